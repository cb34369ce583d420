// The style sheets of the lazy pages, out of the first page's script. For every `import()` the bundler lists
// the style sheets the imported code needs, and the entry carries all those lists and every file name in
// them: some 2 kB gzip of a script that has to be fetched and parsed before the login form is drawn. The
// start page is read first anyway and already names the files of each route, so the lists move there: the
// entry's look-up asks the start page's table by the imported file's name, and the bundler's loader still
// inserts and awaits the sheets in its own order.
import type { OutputBundle, OutputChunk } from 'rolldown'
import type { Plugin } from 'vite'

/** Where the start page keeps the table; the entry's look-up reads it there. */
export const STYLE_TABLE_GLOBAL = '__fameloStyles'

/** Stands for the table in the start page until the entry's lists are known. */
export const STYLE_TABLE_MARK = '"__FAMELO_STYLE_TABLE__"'

/** The table: imported file (as the entry names it) to the style sheets loaded with it. */
export type StyleTable = Record<string, string[]>

const DECLARATION =
  /const __vite__mapDeps=\(i,m=__vite__mapDeps,d=\(m\.f\|\|\(m\.f=(\[[^\]]*\])\)\)\)=>i\.map\(i=>d\[i\]\);\n?/
// The import, what the code does with the module (`.then(...)`, short of another import) and its list.
const CALL = /import\((["'`])([^"'`]+)\1\)((?:(?!import\().){0,300}?),__vite__mapDeps\(\[([\d,]*)\]\)/g

/**
 * Takes the lists out of an entry's code: the table of file names goes, and each import's list of numbers
 * becomes the imported file's name, by which the look-up finds the list in the start page. Throws when a
 * list is left in a form not known here, so a bundler update cannot drop a page's styles unseen.
 */
export function moveStyleLists(code: string): { code: string; table: StyleTable } {
  const declaration = DECLARATION.exec(code)
  if (!declaration) {
    if (code.includes('__vite__mapDeps'))
      throw new Error('style table: the entry’s list of files is not known')
    return { code, table: {} }
  }
  const names = JSON.parse(declaration[1]) as string[]
  const table: StyleTable = {}
  const lookup = `const __vite__mapDeps=(k,t=self.${STYLE_TABLE_GLOBAL})=>` + `t&&t[k]||[];\n`
  let moved = code.replace(declaration[0], lookup)
  moved = moved.replace(CALL, (_call, quote: string, file: string, then: string, list: string) => {
    table[file] = list ? list.split(',').map((index) => names[Number(index)]!) : []
    return `import(${quote}${file}${quote})${then},__vite__mapDeps(${quote}${file}${quote})`
  })
  if (/__vite__mapDeps\(\[/.test(moved))
    throw new Error('style table: an import of the entry has a form not known')
  return { code: moved, table }
}

/** Moves the entry's lists into the start page, where the start script writes them to the global. */
export function styleTable(): Plugin {
  return {
    name: 'famelo-style-table',
    apply: 'build',
    generateBundle: {
      // After the bundler has written the lists into the code and the start page has been made.
      order: 'post',
      handler(_options, bundle: OutputBundle) {
        const page = bundle['index.html']
        if (page?.type !== 'asset' || typeof page.source !== 'string') return
        if (!page.source.includes(STYLE_TABLE_MARK))
          this.error('style table: the start page has no place for it')
        const entries = Object.values(bundle).filter(
          (item): item is OutputChunk => item.type === 'chunk' && item.isEntry,
        )
        const table: StyleTable = {}
        for (const entry of entries) {
          const moved = moveStyleLists(entry.code)
          entry.code = moved.code
          Object.assign(table, moved.table)
        }
        page.source = page.source.replace(STYLE_TABLE_MARK, () => JSON.stringify(table))
      },
    },
  }
}

/*
 * Runs moveStyleLists on a small sample entry and checks both results: the table of style files
 * per import, and the code that now asks for them by import path. The rewritten look-up is also
 * executed against different start page tables.
 */
import { describe, expect, it } from 'vitest'
import { moveStyleLists } from '../build/styleTable'

// An entry as the bundler writes it: the table of files first, then imports that name their lists by number.
const DECLARATION =
  'const __vite__mapDeps=(i,m=__vite__mapDeps,d=(m.f||(m.f=["./a.css","./b.css","./c.css"])))=>i.map(i=>d[i]);\n'
/**
 * The numbers index the declaration's array, so [0,2] means a.css and c.css. The nested call f(1)
 * and its comma stand between an import and its list; the last two imports have no numbered list.
 */
const ENTRY =
  DECLARATION +
  'var r=[()=>X(()=>import(`./Home-1.js`),__vite__mapDeps([0,2]),import.meta.url),' +
  '()=>X(()=>import(`./Sheet-2.js`).then(e=>()=>e.open(f(1),2)),__vite__mapDeps([1]),import.meta.url),' +
  '()=>X(()=>import("./Plain-3.js"),[],import.meta.url),()=>X(()=>import(`./axios-4.js`),void 0,import.meta.url)];'

/** Runs the rewritten entry's look-up against a start page's table. */
function lookUp(code: string, table: unknown, file: string): unknown {
  const declaration = code.slice(0, code.indexOf('\n'))
  // Passed as a parameter named self, this object hides any global self from the evaluated
  // declaration.
  const self = { __fameloStyles: table }
  return new Function('self', `${declaration}; return __vite__mapDeps(${JSON.stringify(file)})`)(self)
}

describe('the lazy imports’ style lists moved out of the entry', () => {
  const moved = moveStyleLists(ENTRY)

  it('gives each listed import its files in the bundler’s order, and leaves the rest as written', () => {
    expect(moved.table).toEqual({ './Home-1.js': ['./a.css', './c.css'], './Sheet-2.js': ['./b.css'] })
    expect(moved.code).not.toContain('a.css')
    expect(moved.code).toContain(
      'import(`./Sheet-2.js`).then(e=>()=>e.open(f(1),2)),__vite__mapDeps(`./Sheet-2.js`)',
    )
    expect(moved.code).toContain('import("./Plain-3.js"),[],')
    expect(moved.code).toContain('import(`./axios-4.js`),void 0,')
  })

  it.each<[string, unknown, string, string[]]>([
    ['a listed import', moved.table, './Home-1.js', ['./a.css', './c.css']],
    ['an import the table does not know', moved.table, './Other.js', []],
    ['a start page without the table', undefined, './Home-1.js', []],
  ])('the look-up for %s', (_case, table, file, expected) => {
    expect(lookUp(moved.code, table, file)).toEqual(expected)
  })

  it('leaves an entry without lists alone and stops on a form it does not know', () => {
    expect(moveStyleLists('var a=1;')).toEqual({ code: 'var a=1;', table: {} })
    // The declaration is the usual one, but no import precedes the list to give it a key.
    expect(() => moveStyleLists(`${DECLARATION}f(__vite__mapDeps([0]))`)).toThrow(/form not known/)
    // Here the declaration holds no file array, so 0 cannot be resolved.
    expect(() => moveStyleLists('const __vite__mapDeps=x=>x;f(__vite__mapDeps([0]))')).toThrow(/not known/)
  })
})

// Fewer, larger chunks for the starts a parent makes. Left to itself the bundler cuts a chunk for every set
// of pages sharing a module, so a signed-in start asks for some 65 small files (the UI kit's parts, the shared
// widgets and stores, the layout's pieces), and on a slow phone each file costs the main thread a few
// milliseconds before the entry can run. Here the layout with everything it imports becomes one chunk, and
// what the usual start pages import from the UI kit and from the app's shared folders one chunk each.
// Nothing the entry already holds is taken (the login page stays as light as it is), and what the pages load
// only when needed (charts, the PDF viewer, page-to-picture) stays out, as only static imports are followed.
import type { CodeSplittingGroup, ModuleInfo, OutputBundle, OutputChunk } from 'rolldown'
import type { Plugin } from 'vite'
import { escapeRegExp } from './startPreload.ts'

type InfoOf = (id: string) => ModuleInfo | null

// The UI kit's index re-exports every component; a component a file uses shows by the style sheet the
// component resolver imports beside it, so the walk goes to that component instead of through the index.
const KIT_INDEX = /[\\/]node_modules[\\/]vant[\\/]es[\\/]index\.mjs$/
const KIT_STYLE = /([\\/]node_modules[\\/]vant[\\/]es[\\/][^\\/]+[\\/])style[\\/]index\.mjs$/

/** The modules `roots` import, themselves included, following static imports only. */
export function staticClosure(roots: string[], infoOf: InfoOf): Set<string> {
  const seen = new Set<string>()
  const todo = [...roots]
  while (todo.length) {
    const id = todo.pop()!
    if (seen.has(id) || KIT_INDEX.test(id)) continue
    const info = infoOf(id)
    if (!info) continue
    seen.add(id)
    todo.push(...info.importedIds)
    const style = KIT_STYLE.exec(id)
    if (style) todo.push(`${id.slice(0, style.index)}${style[1]}index.mjs`)
  }
  return seen
}

export interface StartChunkPlan {
  /** The layout and its plug-ins: every start but the login page loads them. */
  layout: string[]
  /** The pages most starts open. */
  pages: string[]
  /** The app's shared folders (see `foldersOf`). */
  floors: RegExp
  /** The UI kit. */
  kit: RegExp
}

/**
 * The bundler's groups for a plan; the module graph is read once, when the first group asks for it. What
 * the entry loads at once forms a group of its own first: the bundler then keeps it all in the entry chunk
 * (without it, every module the entry shares with another group would be cut into a chunk of its own).
 */
export function startChunkGroups(plan: StartChunkPlan): CodeSplittingGroup[] {
  let sets: { layout: Set<string>; pages: Set<string> } | undefined
  const setsOf = (infoOf: InfoOf) => {
    if (!sets) {
      const layout = staticClosure(plan.layout, infoOf)
      const pages = staticClosure(plan.pages, infoOf)
      for (const id of [...layout, ...plan.pages]) pages.delete(id)
      sets = { layout, pages }
    }
    return sets
  }
  const group = (name: string, priority: number, pick: (id: string, infoOf: InfoOf) => boolean) => ({
    name: (id: string, ctx: { getModuleInfo: InfoOf }) =>
      pick(id, (other) => ctx.getModuleInfo(other)) ? name : null,
    priority,
    includeDependenciesRecursively: true,
  })
  return [
    { name: 'index', tags: ['$initial'], priority: 4 },
    group('layout', 3, (id, infoOf) => setsOf(infoOf).layout.has(id)),
    group('kit', 2, (id, infoOf) => plan.kit.test(id) && setsOf(infoOf).pages.has(id)),
    group('floors', 1, (id, infoOf) => plan.floors.test(id) && setsOf(infoOf).pages.has(id)),
  ]
}

/** The modules in the named folders of `root` (a path ending in a slash). */
export function foldersOf(root: string, names: string[]): RegExp {
  return new RegExp(`^${escapeRegExp(root)}(${names.map(escapeRegExp).join('|')})[\\\\/]`)
}

// What the entry must keep: the framework the login page runs on.
const FRAMEWORK = /[\\/]node_modules[\\/](vue|@vue[\\/][^\\/]+|vue-router|pinia)[\\/]/

/**
 * What is wrong with a bundle's chunks for these groups: a framework module outside the entry (the login
 * page would load it as a further file), or chunks importing each other in a ring (one of them would run
 * before the other has defined what it uses).
 */
export function chunkProblems(bundle: OutputBundle): string[] {
  const chunks = Object.values(bundle).filter((item): item is OutputChunk => item.type === 'chunk')
  const problems = chunks
    .filter((chunk) => !chunk.isEntry && chunk.moduleIds.some((id) => FRAMEWORK.test(id)))
    .map(
      (chunk) => `${chunk.fileName} holds ${chunk.moduleIds.find((id) => FRAMEWORK.test(id))}, not the entry`,
    )
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]))
  const done = new Set<string>()
  const visit = (file: string, path: string[]): void => {
    if (path.includes(file)) {
      problems.push(`chunks import each other: ${[...path.slice(path.indexOf(file)), file].join(' -> ')}`)
      return
    }
    if (done.has(file)) return
    for (const next of byFile.get(file)?.imports ?? []) visit(next, [...path, file])
    done.add(file)
  }
  for (const chunk of chunks) visit(chunk.fileName, [])
  return problems
}

/** Stops the build when the chunks come out as `chunkProblems` describes. */
export function startChunkCheck(): Plugin {
  return {
    name: 'famelo-start-chunk-check',
    apply: 'build',
    generateBundle(_options, bundle) {
      const problems = chunkProblems(bundle)
      if (problems.length) this.error(`start chunks:\n  ${problems.join('\n  ')}`)
    },
  }
}

const RUNTIME_IMPORT = /import\{([^}]*)\}from"\.\/([^"]*rolldown-runtime[^"]*\.js)";/
const EXPORT_LIST = /export\{([^}]*)\};?\s*$/

// `a as b` pairs of an import or export list, as [name outside, name inside].
const pairsOf = (list: string, outsideFirst: boolean): [string, string][] =>
  list.split(',').map((item) => {
    const [first, , second = first] = item.trim().split(/\s+/)
    return outsideFirst ? [first!, second] : [second, first!]
  })

/**
 * The entry with the bundler's helper chunk written into it. Once groups are set, the bundler puts its few
 * helpers in a chunk of their own that the entry imports, so the login page would wait for a second file;
 * the helpers keep no state, so the entry can hold a copy while the lazy chunks still import the chunk.
 * Returns null when the code has no such import, or one in a form not known here.
 */
export function withRuntimeInlined(entry: string, runtime: string): string | null {
  const imported = RUNTIME_IMPORT.exec(entry)
  const exported = EXPORT_LIST.exec(runtime)
  if (!imported || !exported || /\bimport\b|\b__famelo_helpers\b/.test(runtime.slice(0, exported.index)))
    return null
  const inside = new Map(pairsOf(exported[1]!, false))
  const names = pairsOf(imported[1]!, true)
  if (names.some(([outside]) => !inside.has(outside)) || entry.includes('__famelo_helpers')) return null
  const helpers = `{${[...inside].map(([outside, local]) => `${outside}:${local}`).join(',')}}`
  const bindings = names.map(([outside, local]) => `${local}=__famelo_helpers.${outside}`).join(',')
  const declaration = `const __famelo_helpers=(()=>{${runtime.slice(0, exported.index)};return ${helpers}})(),${bindings};`
  return `${entry.slice(0, imported.index)}${declaration}${entry.slice(imported.index + imported[0].length)}`
}

/** Writes the helper chunk into the entry (see `withRuntimeInlined`) before the start page lists its files. */
export function runtimeIntoEntry(): Plugin {
  return {
    name: 'famelo-runtime-into-entry',
    apply: 'build',
    generateBundle: {
      order: 'pre',
      handler(_options, bundle) {
        for (const entry of Object.values(bundle)) {
          if (entry.type !== 'chunk' || !entry.isEntry) continue
          const file = RUNTIME_IMPORT.exec(entry.code)?.[2]
          const runtime = file && bundle[`${entry.fileName.replace(/[^/]*$/, '')}${file}`]
          if (!runtime || runtime.type !== 'chunk') continue
          const code = withRuntimeInlined(entry.code, runtime.code)
          if (code === null) {
            this.warn(`the entry still imports ${runtime.fileName}: its form is not known`)
            continue
          }
          entry.code = code
          entry.imports = entry.imports.filter((name) => name !== runtime.fileName)
        }
      },
    },
  }
}

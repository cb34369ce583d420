/*
 * Checks the build helpers that sort modules into start chunks, check the finished chunks and
 * write the small helper chunk into the entry. The first two suites share one hand-made module
 * graph: staticClosure walks it from given roots, and startChunkGroups is asked through the same
 * lookup which group takes a module. The later suites use their own data: folder paths, small
 * bundles of file names, modules and imports, and two pieces of minified code that are really run.
 * No real build takes place.
 */
import { describe, expect, it } from 'vitest'
import type { ModuleInfo, OutputBundle } from 'rolldown'
import {
  chunkProblems,
  foldersOf,
  startChunkGroups,
  staticClosure,
  withRuntimeInlined,
} from '../build/startChunks'

/**
 * The graph keys and the import lists are both built from this prefix, so they must stay spelled
 * alike: an import without a matching key would be an unknown module.
 */
const KIT = '/app/node_modules/vant/es/'

// A module graph: the layout uses a popup and the store; the home page uses a widget, a tab (named through
// the kit's index, found by its style sheet) and loads a chart only when needed; the course page shares the
// widget and brings a sanitizer library.
const graph: Record<string, { imports?: string[]; lazy?: string[] }> = {
  '/app/src/shell/Layout.vue': {
    imports: [`${KIT}popup/index.mjs`, '/app/src/store/user.ts'],
  },
  [`${KIT}popup/index.mjs`]: { imports: [`${KIT}overlay/index.mjs`] },
  [`${KIT}overlay/index.mjs`]: {},
  '/app/src/store/user.ts': { imports: ['/app/node_modules/pinia/index.js'] },
  '/app/node_modules/pinia/index.js': {},
  '/app/src/pages/Home.vue': {
    imports: ['/app/src/widgets/Card.vue', `${KIT}index.mjs`, `${KIT}tab/style/index.mjs`],
    lazy: ['/app/src/composables/useChart.ts'],
  },
  [`${KIT}index.mjs`]: { imports: [`${KIT}tab/index.mjs`, `${KIT}uploader/index.mjs`] },
  [`${KIT}tab/style/index.mjs`]: {},
  [`${KIT}tab/index.mjs`]: { imports: [`${KIT}sticky/index.mjs`] },
  [`${KIT}sticky/index.mjs`]: {},
  [`${KIT}uploader/index.mjs`]: {},
  '/app/src/composables/useChart.ts': {},
  '/app/src/widgets/Card.vue': { imports: ['/app/src/store/user.ts'] },
  '/app/src/pages/Course.vue': {
    imports: ['/app/src/widgets/Card.vue', '/app/src/pages/course/parts.ts', '/app/src/utils/safeHtml.ts'],
  },
  '/app/src/pages/course/parts.ts': {},
  '/app/src/utils/safeHtml.ts': { imports: ['/app/node_modules/dompurify/purify.js'] },
  '/app/node_modules/dompurify/purify.js': {},
}

/**
 * Stands in for the bundler's module lookup with just the three fields given here, hence the cast.
 * Static and lazy imports stay in separate lists, which is what lets a walk follow one and leave
 * the other. An id outside the graph gives null.
 */
const infoOf = (id: string) =>
  graph[id]
    ? ({
        id,
        importedIds: graph[id].imports ?? [],
        dynamicallyImportedIds: graph[id].lazy ?? [],
      } as ModuleInfo)
    : null

describe('the modules a start loads, read from the module graph', () => {
  // In the page case, tab/style/index.mjs leads to tab/index.mjs, and that one's own import brings
  // sticky. The kit's index.mjs is left out although the page imports it, because following it
  // would also bring uploader. useChart.ts is only a lazy import, so it is absent too.
  it.each<[string, string[], string[]]>([
    [
      'the layout: its imports and theirs',
      ['/app/src/shell/Layout.vue'],
      [
        '/app/src/shell/Layout.vue',
        `${KIT}popup/index.mjs`,
        `${KIT}overlay/index.mjs`,
        '/app/src/store/user.ts',
        '/app/node_modules/pinia/index.js',
      ],
    ],
    [
      'a page: the kit component whose style sheet it imports, not the whole kit nor what it loads later',
      ['/app/src/pages/Home.vue'],
      [
        '/app/src/pages/Home.vue',
        '/app/src/widgets/Card.vue',
        '/app/src/store/user.ts',
        '/app/node_modules/pinia/index.js',
        `${KIT}tab/style/index.mjs`,
        `${KIT}tab/index.mjs`,
        `${KIT}sticky/index.mjs`,
      ],
    ],
  ])('%s', (_name, roots, expected) => {
    // Both sides are sorted because only membership matters, not the order of the walk. Spreading
    // expected first keeps the sort from changing the table row.
    expect([...staticClosure(roots, infoOf)].sort()).toEqual([...expected].sort())
  })
})

describe('the groups of the start chunks', () => {
  // The two pages are roots in their own right, while floors and kit are patterns tested against
  // module ids. A module can fit several of these, so the priorities decide.
  const groups = startChunkGroups({
    layout: ['/app/src/shell/Layout.vue'],
    pages: ['/app/src/pages/Home.vue', '/app/src/pages/Course.vue'],
    floors: foldersOf('/app/src/', ['widgets', 'store', 'utils']),
    kit: /[\\/]node_modules[\\/]vant[\\/]/,
  })
  // The group that takes a module: the first by priority whose name is not null for it.
  const byPriority = [...groups].sort((a, b) => (b.priority ?? 0) - (a.priority ?? 0))
  // Asks the groups in priority order and keeps the first name given; a null passes the module on
  // to the next group. Groups with a fixed name are skipped, since they choose by tag and a bare
  // id cannot answer that here. The result is null when no group wants the module.
  const groupOf = (id: string) =>
    byPriority
      .filter((group) => typeof group.name === 'function')
      .map((group) =>
        (group.name as (id: string, ctx: unknown) => string | null)(id, { getModuleInfo: infoOf }),
      )
      .find((name) => name) ?? null

  it('keeps first what the entry loads at once, so the entry stays whole', () => {
    expect(byPriority[0]).toMatchObject({ name: 'index', tags: ['$initial'] })
    // A group that leaves the option unset passes as well; only an explicit false fails.
    expect(groups.every((group) => group.includeDependenciesRecursively !== false)).toBe(true)
  })

  // The overlaps are the point of these rows. store/user.ts lies in a floors folder but is reached
  // from the layout, so layout wins. The overlay is a kit file, yet the layout's popup imports it,
  // so it is layout too. safeHtml.ts goes to floors by its folder, while the library it imports
  // gets no name of its own.
  it.each<[string, string | null]>([
    ['/app/src/shell/Layout.vue', 'layout'],
    [`${KIT}overlay/index.mjs`, 'layout'],
    ['/app/src/store/user.ts', 'layout'],
    [`${KIT}tab/index.mjs`, 'kit'],
    [`${KIT}sticky/index.mjs`, 'kit'],
    [`${KIT}uploader/index.mjs`, null],
    ['/app/src/widgets/Card.vue', 'floors'],
    ['/app/src/utils/safeHtml.ts', 'floors'],
    ['/app/src/pages/Home.vue', null],
    ['/app/src/pages/course/parts.ts', null],
    ['/app/src/composables/useChart.ts', null],
    ['/app/node_modules/dompurify/purify.js', null],
  ])('%s goes to %s', (id, expected) => {
    expect(groupOf(id)).toBe(expected)
  })
})

describe('the shared folders', () => {
  // The plus sign in the root is deliberate. Put into a pattern unescaped, it would mean "one or
  // more a", so /aab/src/ would match and the real /a+b/src/ would not.
  const floors = foldersOf('/a+b/src/', ['widgets', 'api'])
  // The folder name must be whole and stand directly under the root: widgetsOld fails the first
  // rule and pages/widgets the second. Depth below the folder does not matter, as api/deep shows.
  it.each<[string, boolean]>([
    ['/a+b/src/widgets/Card.vue', true],
    ['/a+b/src/api/deep/course.ts', true],
    ['/a+b/src/widgetsOld/Card.vue', false],
    ['/a+b/src/pages/widgets/Card.vue', false],
    ['/aab/src/widgets/Card.vue', false],
  ])('%s: %s', (id, expected) => {
    expect(floors.test(id)).toBe(expected)
  })
})

describe('the check of the built chunks', () => {
  // Builds a bundle from short rows of file, modules and imports. The chunk called index.js is the
  // entry, so each case needs one by that name. The objects carry only the fields set here, hence
  // the cast through unknown.
  const bundleOf = (chunks: [file: string, modules: string[], imports: string[]][]) =>
    Object.fromEntries(
      chunks.map(([fileName, moduleIds, imports]) => [
        fileName,
        { type: 'chunk', fileName, moduleIds, imports, isEntry: fileName === 'index.js' },
      ]),
    ) as unknown as OutputBundle

  // In the last case the ring is layout, toast, kit and back to layout, and the report repeats the
  // first file to close it. The layout's import of index.js is no part of the ring, because the
  // entry imports nothing back.
  it.each<[string, [string, string[], string[]][], RegExp[]]>([
    [
      'an entry holding the framework, chunks importing it',
      [
        [
          'index.js',
          ['/app/node_modules/vue/index.js', '/app/node_modules/@vue/runtime-core/index.js', '/src/main.ts'],
          [],
        ],
        ['layout.js', ['/src/shell/Layout.vue'], ['index.js']],
        ['kit.js', ['/app/node_modules/vant/es/tab/index.mjs'], ['index.js', 'layout.js']],
      ],
      [],
    ],
    [
      'the framework cut out of the entry',
      [
        ['index.js', ['/src/main.ts'], ['runtime-core.js']],
        ['runtime-core.js', ['/app/node_modules/@vue/runtime-core/index.js'], []],
      ],
      [/runtime-core\.js holds .*@vue/],
    ],
    [
      'chunks importing each other',
      [
        ['index.js', ['/src/main.ts'], []],
        ['layout.js', ['/src/shell/Layout.vue'], ['index.js', 'toast.js']],
        ['toast.js', ['/app/node_modules/vant/es/toast/index.mjs'], ['kit.js']],
        ['kit.js', ['/app/node_modules/vant/es/tab/index.mjs'], ['layout.js']],
      ],
      [/layout\.js -> toast\.js -> kit\.js -> layout\.js/],
    ],
  ])('%s', (_name, chunks, expected) => {
    const problems = chunkProblems(bundleOf(chunks))
    // The length is checked before the patterns so that an extra problem fails the case too; the
    // patterns then match by position.
    expect(problems).toHaveLength(expected.length)
    expected.forEach((pattern, index) => expect(problems[index]).toMatch(pattern))
  })
})

describe('the helper chunk written into the entry', () => {
  const RUNTIME = 'var a=(x)=>x+1,b=(x)=>x*2,c=(x)=>-x;export{a as n,b as t,c};'
  // The names cross on purpose: the entry's e is the chunk's a, exported as n; its t is the
  // chunk's b; its d is the chunk's c. Joining the two texts without mapping these names would
  // leave e and d undefined.
  const ENTRY =
    'const __vite__mapDeps=(k)=>[];\nimport{n as e,t,c as d}from"./rolldown-runtime-X1.js";function f(){return[e(1),t(2),d(3)]}self.out=f();'

  it('gives the entry the same helpers without importing the chunk', () => {
    const code = withRuntimeInlined(ENTRY, RUNTIME)!
    expect(code).not.toMatch(/import|rolldown-runtime/)
    expect(code.startsWith('const __vite__mapDeps=(k)=>[];\n')).toBe(true)
    const scope = {} as { out?: number[] }
    // A function body cannot hold an import statement, so this also proves that the code stands
    // alone. The scope object is passed as self and receives the result: e(1) is 1+1=2, t(2) is
    // 2*2=4 and d(3) is -3.
    new Function('self', code)(scope)
    expect(scope.out).toEqual([2, 4, -3])
  })

  // Each row breaks one condition. The importing helper chunk still exports n, t and c, so its
  // import alone is the reason to refuse; the third row lacks only c.
  it.each<[string, string, string]>([
    ['an entry without the import', 'self.out=1;', RUNTIME],
    ['a helper chunk that imports', ENTRY, 'import{q}from"./x.js";var a=q;export{a as n,a as t,a as c};'],
    ['a name the chunk does not export', ENTRY, 'var a=1;export{a as n,a as t};'],
    ['a helper chunk without its export list', ENTRY, 'var a=1;'],
  ])('leaves the entry as it is for %s', (_name, entry, runtime) => {
    expect(withRuntimeInlined(entry, runtime)).toBeNull()
  })
})

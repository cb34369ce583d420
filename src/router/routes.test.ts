import { describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter, type RouteComponent, type RouteRecordRaw } from 'vue-router'
import { pageRows, routes, type PageRow } from './routes'

vi.mock('@/config', () => ({ config: { loginRecordLines: [] } }))
// The chart pages only need to load here: the chart library stands in by name, so its size costs no time.
vi.mock('echarts/core', () => ({ init: vi.fn(), use: vi.fn() }))
vi.mock('echarts/renderers', () => ({ CanvasRenderer: {} }))
vi.mock('echarts/charts', () => ({ LineChart: {}, PieChart: {}, RadarChart: {}, ScatterChart: {} }))
vi.mock('echarts/components', () => ({
  GridComponent: {},
  LegendComponent: {},
  RadarComponent: {},
  TitleComponent: {},
  TooltipComponent: {},
}))

const router = createRouter({ history: createMemoryHistory(), routes })

type Flat = { path: string; name: string; meta: Record<string, unknown>; load: () => Promise<unknown> }

function flatten(rows: (PageRow | RouteRecordRaw)[]): Flat[] {
  return rows.flatMap((row) => {
    if (Array.isArray(row)) {
      const [path, name, meta = {}, page] = row
      return [{ path, name, meta, load: page ?? (() => Promise.resolve()) }]
    }
    const own = {
      path: row.path,
      name: String(row.name),
      meta: row.meta ?? {},
      load: () => Promise.resolve(),
    }
    return [own, ...flatten((row.children ?? []) as RouteRecordRaw[])]
  })
}

const table = flatten(pageRows)
// Each page is named after its file, mostly the route name with a capital. These routes show a file of
// another name: the tablet pages without their `control` prefix, a few pages with a `Page` suffix or a
// name of their own, the collection viewer spelt right, one page for the four catalog lists and one for
// both point histories.
const COMPONENT_NAMES: Record<string, string> = {
  controlToBind: 'ToBind',
  controlAppManage: 'AppManage',
  controlParentList: 'ParentList',
  controlParentDetail: 'ParentDetail',
  settings: 'BaseSettings',
  index: 'IndexPage',
  activity: 'CourseHome',
  map: 'MapPage',
  search: 'SearchPage',
  collectionDeatil: 'CollectionDetail',
  doTest: 'DOTest',
  PsychologyResult1: 'PsychologyResult',
  reqCourse: 'CourseList',
  opCourse: 'CourseList',
  hear: 'CourseList',
  toStudy: 'CourseList',
  myCreditList: 'MyCoinList',
}
const pageName = (route: string) => COMPONENT_NAMES[route] ?? route[0].toUpperCase() + route.slice(1)
const withParams = (path: string) => path.replace(/:(\w+)/g, 'p-$1')

describe('page table', () => {
  it('holds 100 pages inside the layout and 4 statistics tabs inside the statistics page, each path and name once', () => {
    expect(pageRows).toHaveLength(100)
    expect(table).toHaveLength(104)
    expect(new Set(table.map((row) => row.path)).size).toBe(104)
    expect(new Set(table.map((row) => row.name)).size).toBe(104)
  })

  it.each(table.filter((row) => row.path !== '/statistics').map((row) => [row.path, row] as const))(
    '%s resolves to its named page inside the layout, with its meta',
    async (path, row) => {
      const resolved = router.resolve(withParams(path))
      expect(resolved.name).toBe(row.name)
      expect(resolved.meta).toEqual(row.meta)
      expect(resolved.matched[0].path).toBe('/')
      const page = resolved.matched[resolved.matched.length - 1].components
        ?.default as () => Promise<RouteComponent>
      // A built page arrives as its module, a placeholder as the component itself.
      const loaded = (await page()) as { name?: string; default?: { name?: string } }
      expect((loaded.default ?? loaded).name).toBe(pageName(row.name))
    },
    // The first page to load brings the transform of most of the app's modules with it.
    30_000,
  )

  it.each([
    ['/', '/login', 'login'],
    ['/statistics', '/statistics/taskStatistics', 'TaskStatistics'],
    ['/noSuchPage?x=1', '/index', 'index'],
    ['/statistics/noSuchTab', '/index', 'index'],
  ])('%s lands on %s', async (from, path, name) => {
    await router.push(from)
    expect(router.currentRoute.value.path).toBe(path)
    expect(router.currentRoute.value.name).toBe(name)
    expect(router.currentRoute.value.query).toEqual({})
  })

  it('shows the login page outside the layout and with the app', () => {
    const login = router.resolve('/login')
    expect(login.matched).toHaveLength(1)
    expect(typeof login.matched[0].components?.default).toBe('object')
  })

  it.each([
    ['/findPassword2', { isShowHeader: true, title: '找回密码' }],
    ['/joinClass', { hideService: true }],
    ['/brvCourse/parentTask', {}],
    ['/tipsBook', { isShowHeader: true, title: 'Brivo学习', isShowNav: true, isBrv: true }],
    ['/myTipsBookInfo/a/b/c', { isShowHeader: true, title: '错题详情' }],
  ])('%s carries %j', (path, meta) => {
    expect(router.resolve(path).meta).toEqual(meta)
  })
})

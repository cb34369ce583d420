// The resources of a class course, ten a page with `total` the number of pages: micro-lessons ("R01" with
// "C01|C04"), courseware ("R01" with "C03") and papers ("R02"). Each micro-lesson and courseware row carries
// the asking parent's collection of it (0 when none), read from the collections that 我的收藏 lists.
import { holdsDemoTasks } from '../data/classTasks'
import { collectionRow, type TeachCourseware } from '../data/teachResources'
import { dict } from '../dict'
import { endpoints, fail, ok, type MockCall } from '../registry'
import type { MockState } from '../state'

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''

const whole = (value: unknown, fallback: number) => {
  const parsed = Number(value)
  return Number.isFinite(parsed) && parsed > 0 ? Math.floor(parsed) : fallback
}

const MICRO_LESSON = 'C03'
const COURSEWARE = 'C04'

/** The parent's collection id of a resource, or 0. */
function collectIdOf(
  state: MockState,
  accountNo: string,
  objectTypeCd: string,
  objectId: string,
): string | 0 {
  const rows = state.collections.lists[accountNo]?.[objectTypeCd] ?? []
  const row = rows.find((entry) => text(entry.courseware_id) === objectId)
  return row ? text(row.collect_id) : 0
}

/** A resource of the demo course by its collection kind and id. */
export function teachResource(state: MockState, objectTypeCd: string, objectId: string) {
  const rows =
    objectTypeCd === MICRO_LESSON
      ? state.teachResources.microLessons
      : objectTypeCd === COURSEWARE
        ? state.teachResources.courseware
        : []
  return rows.find((row) => row.coursewareId === objectId)
}

/** Collects a resource of the demo course into 我的收藏's list; a second collect answers the same id. */
export function collectResource(
  state: MockState,
  accountNo: string,
  objectTypeCd: string,
  resource: TeachCourseware,
  record: Record<string, unknown>,
) {
  const known = collectIdOf(state, accountNo, objectTypeCd, resource.coursewareId)
  let collectId = known
  if (!collectId) {
    collectId = `RC-T${String(++state.teachResources.collected).padStart(4, '0')}`
    const lists = (state.collections.lists[accountNo] ??= dict())
    ;(lists[objectTypeCd] ??= []).unshift(collectionRow(resource, collectId))
  }
  return { ...ok(), resCollectInfo: { ...record, collectId } }
}

function resourcePage({ fields, state }: MockCall) {
  const accountNo = text(fields.operateAccountNo)
  if (!accountNo || !text(fields.accountNo)) return fail('账号不能为空')
  const pageSize = whole(fields.pageSize, 10)
  const current = whole(fields.currentPage, 1)
  const course = text(fields.tchCourseId)
  const resourceType = text(fields.resourceType)
  const page = <T>(rows: T[]) => rows.slice((current - 1) * pageSize, current * pageSize)
  const pages = (count: number) => Math.ceil(count / pageSize)
  if (!holdsDemoTasks(course)) return ok([{ courseware: [], testPaperInfo: [] }], { total: 0 })
  if (resourceType === 'R02') {
    const rows = state.teachResources.papers
    return ok([{ testPaperInfo: page(rows) }], { total: pages(rows.length) })
  }
  if (resourceType !== 'R01') return fail('资源类型错误')
  const classify = text(fields.coursewareClassify).split('|')
  const kind = text(fields.collectObjectType)
  const source: TeachCourseware[] = classify.includes('C03')
    ? state.teachResources.courseware
    : state.teachResources.microLessons
  const rows = source.filter((row) => classify.includes(row.classify))
  const courseware = page(rows).map(({ classify: _classify, ...row }) => ({
    ...row,
    collectId: collectIdOf(state, accountNo, kind, row.coursewareId),
  }))
  return ok([{ courseware }], { total: pages(rows.length) })
}

export default endpoints([
  { path: 'teach/getTeachCourseResDetail', creds: ['standard'], handler: resourcePage },
])

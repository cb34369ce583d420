/*
 * Mounts the list in a small host component and checks both the requests it sends and the rows it
 * shows. The request function is mocked, and one shared ref holds the area code that the host
 * passes down, so a test switches city by setting that ref after mounting. Since the ref outlives
 * each test, the mounted wrapper is remembered and unmounted before the ref is set back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import * as activityApi from '@/api/activity'
import { useParentStore } from '@/store/parent'
import { useUserStore } from '@/store/user'
import { deferred } from '@/testing/deferred'
import { mountPage } from '@/testing/mountPage'
import ActivityList from './ActivityList.vue'

vi.mock('@/config', () => ({ config: { interUser: 'u', runtimeInterNumber: '1' } }))
vi.mock('@/api/activity', () => ({ getParentActivityListByType: vi.fn() }))

const api = vi.mocked(activityApi)
type Reply = Awaited<ReturnType<typeof api.getParentActivityListByType>>

/**
 * Ids and names are the prefix plus an index, so a card's name tells which reply it came from:
 * rows('bjB', 2) gives bjB0 and bjB1.
 */
const rows = (prefix: string, n: number) =>
  Array.from({ length: n }, (_, i) => ({ activityId: `${prefix}${i}`, activityName: `${prefix}${i}` }))

const code = ref('')
let mounted: Awaited<ReturnType<typeof mountPage>>['wrapper'] | null = null
// Every list listens to the one code: an earlier test's list must not hear this one's change.
async function mountList(seed?: () => void) {
  // Host is a const declared further down; that works because this body runs only when a test
  // calls it. The seed key is left out altogether when there is no seed.
  const { wrapper } = await mountPage({ pages: { '/': Host }, ...(seed ? { seed } : {}) })
  mounted = wrapper
  return wrapper
}
// A hook runs even after a failed expectation, so a broken test does not leave its list listening.
afterEach(() => mounted?.unmount())
/**
 * Reading code.value inside render makes a change re-render the host, which hands the new areaCode
 * to the list already mounted.
 */
const Host = defineComponent({ render: () => h(ActivityList, { areaCode: code.value, show: true }) })
const names = (wrapper: Awaited<ReturnType<typeof mountPage>>['wrapper']) =>
  wrapper.findAll('[data-testid="activity-card"]').map((card) => card.find('.activity-card__name').text())

beforeEach(() => {
  // The tests read mock.calls[0] as their own first request, so calls of earlier tests have to go.
  vi.clearAllMocks()
  // Short pages end the walk, so the list (which sees no layout here) stops asking.
  api.getParentActivityListByType.mockResolvedValue({ flag: true, data: [] })
  localStorage.clear()
  code.value = ''
})

describe('the activity list', () => {
  it('sends the visitor and school fields as asked: "" and no school without either', async () => {
    // Ten rows are a full page, so the walk's first step ends after one request; later requests
    // get the empty default.
    api.getParentActivityListByType.mockResolvedValueOnce({ flag: true, data: rows('a', 10) })
    await mountList()
    const sent = api.getParentActivityListByType.mock.calls[0]![0]
    expect(sent).toMatchObject({ operateAccountNo: '', actionType: 'A01', currentPage: 1, pageSize: 10 })
    expect(sent).toMatchObject({ areaCode: '', sysType: 'S05' })
    // toMatchObject ignores additional keys, so the missing school id needs an assertion of its
    // own.
    expect(sent).not.toHaveProperty('belongSchoolId')
  })

  it("sends the parent's account and the current school's id", async () => {
    api.getParentActivityListByType.mockResolvedValueOnce({ flag: true, data: rows('a', 10) })
    // The stores have to be filled before the list's first request, since call 0 is the one
    // examined.
    await mountList(() => {
      useUserStore().setUserInfo({ accountNo: 'P1' })
      useParentStore().SET_newCurSchool({ schoolId: 77 } as never)
    })
    expect(api.getParentActivityListByType.mock.calls[0]![0]).toMatchObject({
      operateAccountNo: 'P1',
      belongSchoolId: 77,
    })
  })

  it('a new code empties the rows at once and a late reply for the old code never shows', async () => {
    const old = deferred<Reply>()
    // Replies are used up in call order: the first request gets the one held open, and the next
    // three go to "A01", "A02" and "A03" of the new code.
    api.getParentActivityListByType
      .mockReturnValueOnce(old.promise)
      .mockResolvedValueOnce({ flag: true, data: rows('bjA', 1) })
      .mockResolvedValueOnce({ flag: true, data: rows('bjB', 2) })
      .mockResolvedValueOnce({ flag: true, data: rows('bjC', 1) })
    const wrapper = await mountList()
    code.value = '010'
    await flushPromises()
    // Released only after the new rows are in. It is a full page, so if it were accepted ten "old"
    // names would show up.
    old.resolve({ flag: true, data: rows('old', 10) })
    await flushPromises()
    // Each page is shorter than ten and leads on to the next type, so a single step brings 1 + 2 +
    // 1 = 4 rows in type order.
    expect(names(wrapper)).toEqual(['bjA0', 'bjB0', 'bjB1', 'bjC0'])
    expect(wrapper.text()).toContain('没有更多了')
    const asked = api.getParentActivityListByType.mock.calls.map(([request]) => [
      request.areaCode,
      request.actionType,
      request.currentPage,
    ])
    // One request for the old code and one per type for the new one: the dropped step asks for
    // nothing further.
    expect(asked).toEqual([
      ['', 'A01', 1],
      ['010', 'A01', 1],
      ['010', 'A02', 1],
      ['010', 'A03', 1],
    ])
  })
})

// The course home: the grade it opens on, the groups of a load, and loads that overtake each other.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import type { HistoryState } from 'vue-router'
import { getPlatformCourseList, getTextBookVersionInfo } from '@/api/course'
import { useParentStore } from '@/store/parent'
import { useSettingStore } from '@/store/setting'
import type { UserRecord } from '@/store/types'
import { useUserStore } from '@/store/user'
import { deferred } from '@/testing/deferred'
import { mountPage } from '@/testing/mountPage'
import CourseHome from './CourseHome.vue'

vi.mock('@/config', () => ({ config: { interUser: 'u', interPwd: 'p' } }))
vi.mock('@/api/course', () => ({
  getTextBookVersionInfo: vi.fn(),
  getPlatformCourseList: vi.fn(),
  judgeCourseLearn: vi.fn(),
}))

/**
 * vi.mocked changes only the type: this is the same vi.fn the page calls, so replies set here
 * reach the page.
 */
const textbooks = vi.mocked(getTextBookVersionInfo)
const courses = vi.mocked(getPlatformCourseList)

// Each mounted page is unmounted after its test, so a page from an earlier test cannot react to
// the next one's stores or add calls to the shared mocks.
enableAutoUnmount(afterEach)

/**
 * The extra fields are spread last, so an extra courseInfo would replace the default one whole.
 */
const course = (id: string, extra: object = {}) => ({
  courseInfo: { onlineCourseId: id, courseName: id },
  ...extra,
})
const BOOKS = [
  { textBookId: 'B1', textBookName: '人教版' },
  { textBookId: 'B2', textBookName: '北师大版' },
  { textBookId: 'B3', textBookName: '苏教版' },
]
/**
 * B3 has no entry, so the default course mock refuses it and its group stays away. The lookup runs
 * at each call, which lets a test add rows for B3 for a while.
 */
const ROWS: Record<string, unknown[]> = {
  B1: ['a', 'b', 'c'].map((id) => course(id)),
  B2: ['d', 'e', 'f', 'g'].map((id) => course(id)),
}

interface Setup {
  user?: UserRecord
  courseGrade?: string
  profiles?: object[]
  pupils?: object[]
  classes?: object[]
  state?: HistoryState
}

/**
 * Mounts the page with just the given stores filled; anything left out keeps the store's own
 * starting value. The state travels as history state with the visit, the way a route push hands a
 * record over.
 */
async function open({ user, courseGrade, profiles, pupils, classes, state }: Setup = {}) {
  const visit = state ? [{ path: '/activity', state }] : ['/activity']
  const page = await mountPage({
    pages: { '/activity': CourseHome },
    blank: ['/moreCourse', '/courseDetail', '/login'],
    visit,
    seed: () => {
      if (user) useUserStore().setUserInfo(user)
      // Compared with undefined and not by truth, so that an empty string would also be stored as
      // a grade.
      if (courseGrade !== undefined) useSettingStore().setCourseGrade(courseGrade)
      const parent = useParentStore()
      if (profiles) parent.SET_childProfileList(profiles as never)
      if (pupils) parent.SET_allStuList(pupils as never)
      if (classes) parent.SET_allClassList(classes as never)
    },
  })
  // Lets the load started on mounting run through its chained mock replies, so tests see the
  // settled page. A reply that is never resolved does not hold this up.
  await flushPromises()
  return page
}

type Page = Awaited<ReturnType<typeof open>>
const header = ({ wrapper }: Page) => wrapper.find('.course-home__grade').text()
const groupTitles = ({ wrapper }: Page) => wrapper.findAll('.course-home__group-title').map((e) => e.text())
/** Opens the grade picker (its items render once it is open) and gives its items. */
async function picker({ wrapper }: Page) {
  await wrapper.find('.course-home__grade').trigger('click')
  await flushPromises()
  // The items are searched in the document body because the popup's content is not looked for
  // inside the page's wrapper.
  return [...document.body.querySelectorAll<HTMLElement>('.e-popup__item')]
}
/**
 * Grade and textbook of each course request in the order they were sent, which shows both the
 * sequence and the requests left out.
 */
const asked = () => courses.mock.calls.map(([request]) => [request.gradeType, request.textBookId])

beforeEach(() => {
  // Clearing forgets the recorded calls but keeps implementations, so the default replies are set
  // again below. Without that, a refused textbook reply from one test would carry over into the
  // next.
  vi.clearAllMocks()
  localStorage.clear()
  // Popup items are counted over the whole body, so leftovers of an earlier test would falsify the
  // counts.
  document.body.innerHTML = ''
  textbooks.mockResolvedValue({ flag: true, textbookVersionList: BOOKS })
  courses.mockImplementation(async (request) => {
    const rows = ROWS[String(request.textBookId)]
    return rows ? { flag: true, data: rows as never } : { flag: false, msg: 'no' }
  })
})

describe('the grade it opens on', () => {
  it('signed out without a stored grade: the picker opens with every grade and nothing loads', async () => {
    const page = await open()
    expect(useSettingStore().getEPopupShow).toBe(true)
    expect(document.body.querySelectorAll('.e-popup__item')).toHaveLength(16)
    expect(textbooks).not.toHaveBeenCalled()
    expect(page.wrapper.text()).toContain('暂无课程')
  })

  // The two grades come from different records: G-2 straight from a child profile, G03 from the
  // class whose accountNo matches the pupil's S1. The page opens on G-2, the first of the two in
  // the picker.
  it('children in G03 and G-2: 幼中班, stored, and a picker of the two', async () => {
    const page = await open({
      user: { accountNo: 'P1' },
      profiles: [{ childProfileId: 1, grade: 'G-2' }],
      pupils: [{ accountNo: 'S1' }],
      classes: [{ accountNo: 'S1', classGrade: 'G03' }],
    })
    expect(header(page)).toBe('幼中班')
    expect(useSettingStore().getCourseGrade).toBe('G-2')
    expect((await picker(page)).map((e) => e.textContent?.trim())).toEqual(['幼中班', '三年级'])
    expect(textbooks).toHaveBeenCalledWith(expect.objectContaining({ yearSection: 'Y00', bookType: 'B04' }))
    expect(courses.mock.calls[0][0]).toMatchObject({ haveChild: 'Y', operateAccountNo: 'P1', schoolId: 0 })
  })

  // Two grades compete here: G03 in the store and G07 in the history state. The visit's grade wins
  // for header and requests, and yearSection Y02 follows from G07, yet the store must still hold
  // G03 afterwards.
  it('the home page’s grade record: shown and asked for, with its stage’s textbooks; the stored grade stays', async () => {
    const page = await open({ courseGrade: 'G03', state: { grade: { grade: '初一', gradeType: 'G07' } } })
    expect(header(page)).toBe('初一')
    expect(textbooks).toHaveBeenCalledWith(expect.objectContaining({ yearSection: 'Y02' }))
    expect(asked()[0]).toEqual(['G07', 'B1'])
    expect(useSettingStore().getCourseGrade).toBe('G03')
    expect(useSettingStore().getEPopupShow).toBeFalsy()
  })
})

describe('a load', () => {
  // B1 has three rows and gets three cards without the link; B2 has four, so three cards show and
  // the link appears. B3 is asked for but refused, which drops its group without stopping the
  // load.
  it('one textbook after the other; groups that came, 更多 above three courses only', async () => {
    const page = await open({ courseGrade: 'G07' })
    expect(asked()).toEqual([
      ['G07', 'B1'],
      ['G07', 'B2'],
      ['G07', 'B3'],
    ])
    expect(groupTitles(page)).toEqual(['人教版', '北师大版'])
    const groups = page.wrapper.findAll('.course-home__group')
    expect(
      groups.map((g) => [g.findAll('.course-home__card').length, g.find('.course-home__more').exists()]),
    ).toEqual([
      [3, false],
      [3, true],
    ])
    await groups[1].find('.course-home__more').trigger('click')
    await flushPromises()
    // The query carries what the next page needs for its own request. haveChild is N because no
    // children were seeded.
    expect(page.router.currentRoute.value.query).toEqual({
      title: '北师大版',
      textBookId: 'B2',
      gradeType: 'G07',
      haveChild: 'N',
    })
  })

  it('a row without its course record shows "该课程没有名称" and 0 learners', async () => {
    // This row has a learning progress but no courseInfo, so name and learner count must fall back
    // while the status still shows.
    ROWS.B3 = [{ onlineCourseLearningProgress: { learningStatus: 'S03' } }]
    const page = await open({ courseGrade: 'G07' })
    // ROWS is shared by the tests of this file, so the entry goes as soon as the load has read it,
    // ahead of the assertions, where a failure would skip the removal.
    delete ROWS.B3
    // B3 is the last textbook, so its single card is the last on the page, after three of B1 and
    // three of B2.
    const card = page.wrapper.findAll('.course-home__card').at(-1)!
    expect(card.find('.course-home__name').text()).toBe('该课程没有名称')
    expect(card.find('.course-foot__learners').text()).toBe('0')
    expect(card.find('.course-foot__status').text()).toBe('已学习')
  })

  it.each([
    ['a refused textbook reply', { flag: false }],
    ['no textbooks', { flag: true, textbookVersionList: [] }],
  ])('%s: "暂无课程" and no course request', async (_name, reply) => {
    // Overrides the default reply from beforeEach, and must come before open, since the page asks
    // while mounting.
    textbooks.mockResolvedValue(reply as never)
    const page = await open({ courseGrade: 'G07' })
    expect(page.wrapper.text()).toContain('暂无课程')
    expect(courses).not.toHaveBeenCalled()
  })

  it('a grade change overtakes the load under way: only the newer one’s groups show', async () => {
    const release = deferred<unknown>()
    // Only the first course request, G07 with B1, hangs on this promise; the later ones get the
    // default replies.
    courses.mockReturnValueOnce(release.promise as never)
    const page = await open({ courseGrade: 'G07' })
    const item = (await picker(page)).find((e) => e.textContent?.trim() === '初二')!
    item.click()
    await flushPromises()
    // The old reply arrives after the G08 load has finished, the order in which a late result
    // could overwrite newer groups.
    release.resolve({ flag: true, data: [course('late')] })
    await flushPromises()
    expect(useSettingStore().getCourseGrade).toBe('G08')
    expect(useSettingStore().getEPopupShow).toBe(false)
    expect(header(page)).toBe('初二')
    expect(groupTitles(page)).toEqual(['人教版', '北师大版'])
    expect(page.wrapper.text()).not.toContain('late')
    // One G07 request in total: the overtaken load neither shows its reply nor goes on to B2 and
    // B3.
    expect(asked().filter(([grade]) => grade === 'G07')).toHaveLength(1)
  })
})

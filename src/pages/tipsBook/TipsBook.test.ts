/*
 * Mounts the error book page with its service calls mocked and follows which change reloads what.
 * The class reply gives the grade, the grade loads the subject column, and the first subject loads
 * the course list, while a term change or a tab click reloads only a list. `beforeEach` sets
 * lasting default replies and `open` uses them for the first load. Tests queue their one-time
 * replies after `open`, so those go to the reload under test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { schoolService, teachService } from '@/api/parent/BRV'
import { useParentStore, useUserStore, type CloudStudent } from '@/store'
import { deferred } from '@/testing/deferred'
import { mountPage } from '@/testing/mountPage'
import TipsBook from './TipsBook.vue'

vi.mock('@/config', () => ({ config: { interUser: 'u', interPwd: 'p' } }))
vi.mock('@/api/parent/BRV', () => ({
  schoolService: { getMySchoolInfo: vi.fn() },
  teachService: { getErrorExamBySubjectType: vi.fn(), getErrorExamList: vi.fn() },
}))
// The rows' links and scroll memory are the list's own; here the names it is handed are enough.
vi.mock('./TipsBookList.vue', async () => {
  // Vue is imported inside the factory because the hoisted mock cannot rely on the imports at the
  // top of the file.
  const { defineComponent, h } = await import('vue')
  return {
    default: defineComponent({
      name: 'TipsBookList',
      props: { list: { type: Array, default: null }, optType: Boolean },
      // A null list renders no rows, so an emptied store and an empty reply look the same to
      // `names`.
      setup: (props) => () =>
        h(
          'div',
          ((props.list ?? []) as { courseName: string }[]).map((row) =>
            h('p', { class: 'tips-book-list__name' }, row.courseName),
          ),
        ),
    }),
  }
})

const classes = vi.mocked(schoolService.getMySchoolInfo)
const subjects = vi.mocked(teachService.getErrorExamBySubjectType)
const courses = vi.mocked(teachService.getErrorExamList)
/**
 * Taking the reply types from the mocks keeps the helpers in step with what the services are
 * declared to return.
 */
type SubjectsReply = Awaited<ReturnType<typeof subjects>>
type CoursesReply = Awaited<ReturnType<typeof courses>>

const RAIN: CloudStudent = { accountNo: 'S1', studentName: '林小雨' }
const RIVER: CloudStudent = { accountNo: 'S2', studentName: '林小川' }

const schoolReply = (classGrade: string, classId: string) => ({
  flag: true,
  data: [{ mySchoolInfo: [{ schoolId: 'X', myClassInfo: [{ classId, classGrade, className: classId }] }] }],
})
/**
 * The code doubles as the name, so the text of a subject cell can be compared with the code
 * directly.
 */
const subjectsReply = (...codes: string[]): SubjectsReply => ({
  flag: true,
  data: codes.map((subjectType) => ({ subjectType, subjectName: subjectType })),
})
const coursesReply = (...names: string[]): CoursesReply => ({
  flag: true,
  data: names.map((courseName, at) => ({ sysCourseId: at, subjectType: 'S03', courseName, errorCount: 1 })),
})

enableAutoUnmount(afterEach)

async function open() {
  const { wrapper } = await mountPage({
    pages: { '/tipsBook': TipsBook },
    // The seeded class has grade `G07`, the same as the default class reply for `S1`, and only
    // `S1` has a school entry.
    seed: () => {
      useUserStore().setUserInfo({ accountNo: 'P1' })
      const parent = useParentStore()
      parent.SET_allStuList([RAIN, RIVER])
      parent.SET_allSchoolList([{ accountNo: 'S1', schoolId: 'SCH1' }])
      parent.SET_newCurStu(RAIN)
      parent.SET_newCurClass([{ classId: 'C7', classGrade: 'G07', className: '初一' }])
    },
  })
  // Class, subject and course replies follow one another, so the promises are flushed again before
  // a test looks at the page.
  await flushPromises()
  return wrapper
}

const names = (wrapper: Awaited<ReturnType<typeof open>>) =>
  wrapper.findAll('.tips-book-list__name').map((row) => row.text())

beforeEach(() => {
  localStorage.clear()
  // A reset also drops one-time replies that were queued but not used, which a mere clear would
  // leave for the next test.
  vi.resetAllMocks()
  // The grade depends on the child asked for, so switching to `S2` changes it from `G07` to `G03`.
  classes.mockImplementation(async (request) =>
    request.accountNo === 'S2' ? schoolReply('G03', 'C3') : schoolReply('G07', 'C7'),
  )
  // `S03` stands before `S02` on purpose for the checks below: the first subject is the first in
  // the reply, not the lowest code.
  subjects.mockResolvedValue(subjectsReply('S03', 'S02'))
  courses.mockResolvedValue(coursesReply('Unit 1'))
})

describe('error book reloads', () => {
  it("the class reply loads the column with the grade of the class list, then the first subject's courses", async () => {
    const wrapper = await open()
    expect(subjects).toHaveBeenCalledTimes(1)
    // The term filter starts on "全部", whose value `T99` is sent as null.
    expect(subjects.mock.calls[0][0]).toEqual({
      interUser: 'u',
      interPwd: 'p',
      operateAccountNo: 'S1',
      accountNo: 'S1',
      termType: null,
      classGrade: 'G07',
    })
    expect(courses).toHaveBeenCalledTimes(1)
    expect(courses.mock.calls[0][0]).toMatchObject({
      subjectType: 'S03',
      classGrade: 'G07',
      belongSchoolId: 'SCH1',
    })
    expect(names(wrapper)).toEqual(['Unit 1'])
    expect(wrapper.find('.tips-book__subject--active').text()).toBe('S03')
  })

  it('another child is asked with his own grade, and the late reply for the first request is dropped', async () => {
    const wrapper = await open()
    // This reply is held back until the test resolves it, so it can arrive after the answer to a
    // newer request.
    const early = deferred<SubjectsReply>()
    subjects.mockReturnValueOnce(early.promise)
    // One-time replies are used in the order they were queued: the first column request after the
    // switch gets the held one, the second gets `S01`.
    subjects.mockResolvedValueOnce(subjectsReply('S01'))
    courses.mockResolvedValueOnce(coursesReply('秋天的雨'))
    const picker = wrapper.findComponent({ name: 'ChildrenListSelect' })
    await picker.find('.van-dropdown-menu__item').trigger('click')
    await picker
      .findAll('.van-dropdown-item__option')
      .find((cell) => cell.text() === '林小川')!
      .trigger('click')
    await flushPromises()
    // The middle request already names `S2` but still has the previous child's grade, as his own
    // classes have not arrived. Their reply sets `G03` and causes the third.
    expect(subjects.mock.calls.map(([request]) => [request.accountNo, request.classGrade])).toEqual([
      ['S1', 'G07'],
      ['S2', 'G07'],
      ['S2', 'G03'],
    ])
    // If the page took this late reply, the column would show `S99` and the assertions below would
    // fail.
    early.resolve(subjectsReply('S99'))
    await flushPromises()
    expect(names(wrapper)).toEqual(['秋天的雨'])
    expect(wrapper.findAll('[data-testid="subject"]').map((cell) => cell.text())).toEqual(['S01'])
    expect(useParentStore().GET_CURRGRADE).toBe('G03')
  })

  it('a term change reloads the list of the tab shown, never the column', async () => {
    const wrapper = await open()
    const term = wrapper.findComponent({ name: 'TipsTerm' })
    // Emitting from the term component stands in for a pick, so the test does not depend on how
    // that picker is operated.
    term.vm.$emit('update:modelValue', 'T01')
    await flushPromises()
    expect(subjects).toHaveBeenCalledTimes(1)
    expect(courses.mock.calls.at(-1)?.[0]).toMatchObject({ termType: 'T01', subjectType: 'S03' })

    await wrapper.findAll('[role="tab"]')[1].trigger('click')
    await flushPromises()
    // The second tab is the parent's list, which has a fixed school and subject. The term chosen
    // on the first tab still applies.
    expect(courses.mock.calls.at(-1)?.[0]).toMatchObject({
      subjectType: 'S20',
      belongSchoolId: 24,
      termType: 'T01',
    })
    term.vm.$emit('update:modelValue', 'T02')
    await flushPromises()
    // The same event now reloads the parent's list, since that is the tab on show.
    expect(courses.mock.calls.at(-1)?.[0]).toMatchObject({ subjectType: 'S20', termType: 'T02' })
    expect(subjects).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a refused reply keeps the parent list', { flag: false }, ['亲子沟通']],
    ['a counting reply without rows empties it', { flag: true, data: [] }, []],
  ])('%s', async (_, second, shown) => {
    const wrapper = await open()
    // The first queued reply fills the list on the first click, and the second is the case under
    // test.
    courses.mockResolvedValueOnce(coursesReply('亲子沟通')).mockResolvedValueOnce(second as CoursesReply)
    await wrapper.findAll('[role="tab"]')[1].trigger('click')
    await flushPromises()
    expect(names(wrapper)).toEqual(['亲子沟通'])
    // Clicking the tab that is already active sends the request again, and this is how the second
    // reply gets used.
    await wrapper.findAll('[role="tab"]')[1].trigger('click')
    await flushPromises()
    expect(names(wrapper)).toEqual(shown)
  })

  it("a refused column empties the subjects and the child's courses", async () => {
    const wrapper = await open()
    subjects.mockResolvedValueOnce({ flag: false, msg: '查询失败' })
    // Setting the grade makes the page ask for the column again, so the refusal has to be queued
    // before this line.
    useParentStore().SET_CURRGRADE('G07')
    await flushPromises()
    // Both store fields become null instead of keeping the rows of the earlier load, so no courses
    // stay on show under a column that failed.
    expect(useParentStore().tipBookSubjectList).toBeNull()
    expect(useParentStore().listChild).toBeNull()
    expect(names(wrapper)).toEqual([])
  })
})

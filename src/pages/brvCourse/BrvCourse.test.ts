// 课程 against a stubbed service: the class commit of the pickers starts the child list once, with the class
// list that came with it; a late reply of an earlier class is dropped; a term clears the subject and asks
// the column again; the parent tab asks again each time it is chosen.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { teachService } from '@/api/parent/BRV'
import { useParentStore, useUserStore } from '@/store'
import { deferred } from '@/testing/deferred'
import { mountPage } from '@/testing/mountPage'
import BrvCourse from './BrvCourse.vue'

// Vitest hoists `vi.mock` above the imports, so the page imported higher up already receives these
// stubs instead of the real config and service.
vi.mock('@/config', () => ({ config: { interUser: 'u', interPwd: 'p' } }))
vi.mock('@/api/parent/BRV', () => ({ teachService: { getClassTeachCourseInfo: vi.fn() } }))
// The pickers have their own tests; here they only stand in the row and expose their drop-down state.
vi.mock('@/widgets', () => {
  // Declared inside the factory because the hoisted mock runs before this module's own constants
  // are initialised; a top-level helper could not be read from here.
  const picker = (name: string) =>
    defineComponent({
      name,
      // A comma expression: `expose` runs for its effect, then the arrow function becomes the
      // render function that `setup` returns.
      setup: (_p, { expose }) => (expose({ showDrop: false, close() {} }), () => h('div')),
    })
  return { ChildrenListSelect: picker('ChildrenListSelect'), ClassListSelect: picker('ClassListSelect') }
})

/**
 * Changes the type only. It is the same function object the page calls, so replies set here reach
 * the page.
 */
const ask = vi.mocked(teachService.getClassTeachCourseInfo)
type Reply = Awaited<ReturnType<typeof ask>>

/**
 * Ids and names are the prefix plus an index: `courses('a', 3)` gives a0, a1, a2. `total` counts
 * pages, so the default of 1 makes `coursePage` end the list after page 1.
 */
const courses = (prefix: string, count: number, total = 1): Reply => ({
  flag: true,
  total,
  data: Array.from({ length: count }, (_, i) => ({
    tchCourseInfo: { tchCourseId: `${prefix}${i}`, courseName: `${prefix}${i}` },
  })),
})

// Every test shares one `ask`, so a page left mounted could add its own calls to the next test's
// record.
enableAutoUnmount(afterEach)

/**
 * Parent and child get different accounts, P1 and S1, so a request's `operateAccountNo` tells
 * which tab sent it.
 */
async function open() {
  const page = await mountPage({
    pages: { '/brvCourse': BrvCourse },
    blank: ['/brvCourse/childTask', '/brvCourse/parentTask'],
    seed: () => {
      useUserStore().setUserInfo({ accountNo: 'P1' })
      useParentStore().SET_newCurStu({ accountNo: 'S1' })
    },
  })
  return { ...page, parent: useParentStore() }
}

const names = (wrapper: Awaited<ReturnType<typeof open>>['wrapper'], testId: string) =>
  wrapper.findAll(`[data-testid="${testId}"] .course-list-row__name`).map((row) => row.text())

/** What the child picker commits for a pupil: the class, then its class list. */
function commitClass(parent: ReturnType<typeof useParentStore>, classId: string, grade: string) {
  // No flush separates the two commits. After the first one the id is new while the list is still
  // the earlier one, so a grade looked up at that moment would be null or stale.
  parent.SET_CURRCLASSID(classId)
  parent.SET_newCurClass([{ classId, classGrade: grade }])
}

beforeEach(() => {
  localStorage.clear()
  // Drops both the recorded calls and the programmed replies, so each test sets its own before
  // opening the page.
  ask.mockReset()
})

describe('the child tab', () => {
  it('starts once on a class commit, with the grade of the class list that came with it', async () => {
    ask.mockResolvedValue(courses('a', 3))
    const { wrapper, parent } = await open()
    // Calls made while mounting are counted here and sliced off below, leaving those the commit
    // caused.
    const before = ask.mock.calls.length
    commitClass(parent, 'C1', 'G07')
    await flushPromises()
    const childCalls = ask.mock.calls.slice(before).map(([request]) => request)
    // The subject request carries C01 too, so a list of exactly one element also shows that the
    // commit sent no subject request.
    expect(childCalls.filter((r) => r.courseType === 'C01')).toEqual([
      expect.objectContaining({
        classId: 'C1',
        classGrade: 'G07',
        currentPage: 1,
        pageSize: 20,
        operateAccountNo: 'S1',
      }),
    ])
    expect(names(wrapper, 'child-courses')).toEqual(['a0', 'a1', 'a2'])
  })

  it('drops a late reply of the class left for the class chosen', async () => {
    const late = deferred<Reply>()
    // Holds back only the C1 courses; C2 is answered at once, which puts the two replies in
    // reverse order.
    ask.mockImplementation((request) =>
      request.courseType === 'C01' && request.classId === 'C1'
        ? late.promise
        : Promise.resolve(courses('b', 2)),
    )
    const { wrapper, parent } = await open()
    commitClass(parent, 'C1', 'G07')
    await flushPromises()
    commitClass(parent, 'C2', 'G08')
    await flushPromises()
    // Settled once b0 and b1 are already in place: if the reply were accepted, "old" rows would
    // replace them or follow them.
    late.resolve(courses('old', 5))
    await flushPromises()
    expect(names(wrapper, 'child-courses')).toEqual(['b0', 'b1'])
  })

  it('a term clears the subject, asks the column for it and starts the list again', async () => {
    // A page size of 1 marks the subject request; every other request gets one course row.
    ask.mockImplementation(async (request) =>
      request.pageSize === 1
        ? {
            flag: true,
            data: [
              {
                subjectTypeList: [
                  { subject_type: 'S01', subject_type_name: '语文' },
                  { subject_type: 'S03', subject_type_name: '英语' },
                ],
              },
            ],
          }
        : courses('t', 1),
    )
    const { wrapper, parent } = await open()
    commitClass(parent, 'C1', 'G07')
    await flushPromises()
    // Puts 英语 in the column so that there is a button to click, giving the term change a chosen
    // subject to clear.
    parent.SET_SUBJECTLIST([{ subject_type: 'S03', subject_type_name: '英语' }])
    await flushPromises()
    await wrapper
      .findAll('.child-course-list__subject')
      .find((b) => b.text() === '英语')!
      .trigger('click')
    await flushPromises()
    expect(parent.courseSubject).toBe('S03')
    // Forgets the calls so far but keeps the implementation, unlike `mockReset`; the order checked
    // below then starts at the term change.
    ask.mockClear()

    await wrapper.findAll('.van-dropdown-menu__item').at(-1)!.trigger('click')
    await flushPromises()
    const term = wrapper.findAll('.van-dropdown-item__option').find((cell) => cell.text() === '上学期')!
    await term.trigger('click')
    await flushPromises()
    expect(parent.courseSubject).toBe('')
    // The order matters: subjects first, then page 1 of the courses. The null subject in the
    // second request shows that S03 was cleared before the list was asked.
    expect(ask.mock.calls.map(([r]) => [r.pageSize, r.termType, r.subjectType])).toEqual([
      [1, 'T01', null],
      [20, 'T01', null],
    ])
    // Newest subjects first, as the statistics pages show them.
    expect(parent.GET_SUBJECTLIST?.map((s) => s.subject_type)).toEqual(['S03', 'S01'])
  })
})

describe('the parent tab', () => {
  it('asks for page 1 each time it is chosen, and shows that page alone', async () => {
    // Numbers the parent replies, so the row names show which request they came from. Two names
    // after the second visit, p2-0 and p2-1, mean the first page was replaced and not extended.
    let asked = 0
    ask.mockImplementation(async (request) =>
      request.courseType === 'C02' ? courses(`p${++asked}-`, 2) : courses('c', 1),
    )
    const { wrapper, parent } = await open()
    commitClass(parent, 'C1', 'G07')
    await flushPromises()
    parent.oprType = false
    await flushPromises()
    expect(names(wrapper, 'parent-courses')).toEqual(['p1-0', 'p1-1'])
    parent.oprType = true
    await flushPromises()
    parent.oprType = false
    await flushPromises()
    expect(names(wrapper, 'parent-courses')).toEqual(['p2-0', 'p2-1'])
    // The parent's request sends "" for every subject, where the child's sends null.
    expect(ask.mock.calls.at(-1)![0]).toMatchObject({
      operateAccountNo: 'P1',
      courseType: 'C02',
      subjectType: '',
      termType: '',
      currentPage: 1,
    })
  })
})

/*
 * Checks the picker that chooses the current class and loads that class's subjects, against real
 * Pinia stores and a mocked teaching service. Loading is driven by the stores: a commit of the
 * class loads at once, a change of pupil loads after a delay, and mounting alone loads nothing. A
 * loading overlay in the settings store spans the request, and the reply sets the subject list and
 * the current subject. The hooks sign a parent in with one pupil and three classes before each
 * mount, so every test starts from settled stores.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { teachService } from '@/api/parent/BRV'
import { useParentStore, useSettingStore, useUserStore, type SubjectEntry } from '@/store'
import { deferred } from '@/testing/deferred'
import ClassListSelect from './ClassListSelect.vue'

vi.mock('@/config', () => ({ config: { interUser: 'std-user', interPwd: 'std-pwd' } }))
vi.mock('@/api/parent/BRV', () => ({ teachService: { getCurSubjectList: vi.fn() } }))

const ask = vi.mocked(teachService.getCurSubjectList)
type Reply = Awaited<ReturnType<typeof teachService.getCurSubjectList>>

/**
 * The codes are out of order in the replies below, which makes reversing a reply distinguishable
 * from sorting it by code.
 */
const MATH: SubjectEntry = { subject_type: 'S02', subject_type_name: '数学' }
const CHINESE: SubjectEntry = { subject_type: 'S01', subject_type_name: '语文' }
const ENGLISH: SubjectEntry = { subject_type: 'S03', subject_type_name: '英语' }
/**
 * Without arguments this is a successful reply with an empty list, which the picker treats
 * differently from a reply that has no list.
 */
const subjects = (...list: SubjectEntry[]): Reply => ({ flag: true, data: [{ subjectTypeList: list }] })

let pinia: Pinia
const parent = () => useParentStore(pinia)
const setting = () => useSettingStore(pinia)

/**
 * Loading is switched on unless a test passes false.
 */
function mountPicker(loadSubject = true) {
  return mount(ClassListSelect, {
    props: { loadSubject },
    global: { plugins: [pinia] },
    attachTo: document.body,
  })
}

beforeEach(() => {
  localStorage.clear()
  pinia = createPinia()
  setActivePinia(pinia)
  ask.mockReset()
  useUserStore(pinia).setUserInfo({ accountNo: 'P1' })
  void useUserStore(pinia).setDefaultBaseInfo({ belongSchoolId: 'SCH9' })
  // Committed before mounting, so the picker sees it as the starting state and not as a change of
  // pupil, which would start the delayed loading.
  parent().SET_newCurStu({ accountNo: 'S1' })
  // One class for each form of label: G07 shows the class name alone, G-1 gets "大班" in front of
  // it, and a class without a grade code gets "未知年级".
  parent().SET_newCurClass([
    { classId: 'C1', classGrade: 'G07', className: '初一(2)班' },
    { classId: 'C2', classGrade: 'G-1', className: '星星班' },
    { classId: 'C3', className: '兴趣班 (旧)' },
  ])
})

afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('options', () => {
  it('label each class with its grade name, "未知年级" without a grade code, and mark the current one', async () => {
    parent().SET_CURRCLASSID('C2')
    const wrapper = mountPicker()
    await flushPromises()
    await wrapper.find('.van-dropdown-menu__item').trigger('click')
    const cells = wrapper.findAll('.van-dropdown-item__option')
    expect(cells.map((cell) => cell.text())).toEqual(['初一(2)班', '大班星星班', '未知年级兴趣班 (旧)'])
    expect(cells.map((cell) => cell.classes('van-dropdown-item__option--active'))).toEqual([
      false,
      true,
      false,
    ])
    // The closed menu shows the same full label as the option, grade name included.
    expect(wrapper.find('.van-dropdown-menu__title').text()).toBe('大班星星班')
  })
})

describe('subject loading', () => {
  it('creating the picker loads nothing', async () => {
    mountPicker()
    await flushPromises()
    expect(ask).not.toHaveBeenCalled()
  })

  it('a class commit loads the subjects of that class, newest first, with the overlay on meanwhile', async () => {
    const reply = deferred<Reply>()
    ask.mockReturnValue(reply.promise)
    mountPicker()
    // No await follows before the checks, so request and overlay must start in the same step as
    // the commit. A watcher that waits for the next tick would fail here.
    parent().SET_CURRCLASSID('C2')

    expect(ask).toHaveBeenCalledExactlyOnceWith({
      interUser: 'std-user',
      interPwd: 'std-pwd',
      operateAccountNo: 'P1',
      belongSchoolId: 'SCH9',
      operateRoleType: 'A03',
      courseType: 'C01',
      classId: 'C2',
      pageSize: '1',
      currentPage: '1',
    })
    expect(setting().getVanLoading).toBe(true)

    reply.resolve(subjects(MATH, CHINESE, ENGLISH))
    await flushPromises()
    expect(setting().getVanLoading).toBe(false)
    // The reply is reversed, not sorted: S02, S01, S03 becomes S03, S01, S02, while sorting
    // downwards would give S03, S02, S01. The first entry after reversing becomes the current
    // subject.
    expect(parent().GET_SUBJECTLIST).toEqual([ENGLISH, CHINESE, MATH])
    expect(parent().GET_SUBJECTTYPE).toBe('S03')
  })

  // 'kept' stands for the values committed before the request. An empty list is stored as [], an
  // unsuccessful reply or one without a list as null, and only a rejected request leaves the old
  // subjects in place. The overlay has to go off in each case, or the page would stay covered.
  it.each<[string, () => Promise<Reply>, SubjectEntry[] | null | 'kept', string | null | 'kept']>([
    ['an empty list', async () => subjects(), [], null],
    ['flag false', async () => ({ flag: false }), null, null],
    ['no subject list', async () => ({ flag: true, data: [{}] }), null, null],
    ['a failed request', () => Promise.reject(new Error('服务器错误(500)')), 'kept', 'kept'],
  ])(
    'after %s the overlay is off and the subjects are as the reply says',
    async (_case, reply, list, type) => {
      parent().SET_SUBJECTLIST([MATH])
      parent().SET_SUBJECTTYPE('S02')
      ask.mockImplementation(reply)
      mountPicker()
      parent().SET_CURRCLASSID('C1')
      await flushPromises()
      expect(setting().getVanLoading).toBe(false)
      expect(parent().GET_SUBJECTLIST).toEqual(list === 'kept' ? [MATH] : list)
      expect(parent().GET_SUBJECTTYPE).toBe(type === 'kept' ? 'S02' : type)
    },
  )

  it('choosing the class that is already current loads the subjects again', async () => {
    // Committed before mounting, so the single request counted below comes from the choice. As the
    // id does not change, a watcher on its value would miss this choice; the picker has to react
    // to the commit itself.
    parent().SET_CURRCLASSID('C1')
    ask.mockResolvedValue(subjects(MATH))
    const wrapper = mountPicker()
    await flushPromises()
    await wrapper.find('.van-dropdown-menu__item').trigger('click')
    await wrapper.findAll('.van-dropdown-item__option')[0].trigger('click')
    await flushPromises()
    expect(ask).toHaveBeenCalledOnce()
    expect(parent().GET_CURRCLASSID).toBe('C1')
    expect(wrapper.vm.showDrop).toBe(false)
  })

  it('a change of pupil loads the subjects 1000 ms later, for the class current then', async () => {
    vi.useFakeTimers()
    ask.mockResolvedValue(subjects(MATH))
    mountPicker()
    // Starts the delay of 1000 ms, which gives the new pupil's class list time to arrive.
    parent().SET_newCurStu({ accountNo: 'S2' })
    await vi.advanceTimersByTimeAsync(999)
    expect(ask).not.toHaveBeenCalled()
    // The new pupil's classes arrive meanwhile: that commit loads at once, the timer once more.
    parent().SET_CURRCLASSID('C3')
    await vi.advanceTimersByTimeAsync(1)
    // Both requests name C3: the first comes from the commit at 999 ms, the second from the timer
    // at 1000 ms. The timer reads the class when it fires; had it kept the class from the moment
    // the pupil changed, the second id would differ.
    expect(ask.mock.calls.map(([request]) => request.classId)).toEqual(['C3', 'C3'])
  })

  it('committing the same pupil again starts no timer', async () => {
    vi.useFakeTimers()
    mountPicker()
    // A new object with the same account number, so pupils must be compared by that number and not
    // by identity. Waiting 2000 ms goes well past the delay.
    parent().SET_newCurStu({ accountNo: 'S1' })
    await vi.advanceTimersByTimeAsync(2000)
    expect(ask).not.toHaveBeenCalled()
  })

  it('without loadSubject the picker never loads', async () => {
    vi.useFakeTimers()
    mountPicker(false)
    parent().SET_CURRCLASSID('C1')
    // Sets off both triggers, the class commit and the change of pupil, to show that the prop
    // switches off each of them.
    parent().SET_newCurStu({ accountNo: 'S2' })
    await vi.advanceTimersByTimeAsync(2000)
    expect(ask).not.toHaveBeenCalled()
  })

  it('drops the subjects of a class that is no longer current, and still clears the overlay', async () => {
    const forC1 = deferred<Reply>()
    const forC2 = deferred<Reply>()
    ask.mockReturnValueOnce(forC1.promise).mockReturnValueOnce(forC2.promise)
    mountPicker()
    parent().SET_CURRCLASSID('C1')
    // C1 is still loading when C2 becomes current. The C2 reply arrives first, and the late C1
    // reply must not replace ENGLISH with MATH, yet the overlay must be off once both are settled.
    parent().SET_CURRCLASSID('C2')
    forC2.resolve(subjects(ENGLISH))
    await flushPromises()
    forC1.resolve(subjects(MATH))
    await flushPromises()
    expect(parent().GET_SUBJECTLIST).toEqual([ENGLISH])
    expect(setting().getVanLoading).toBe(false)
  })

  it('a visitor asks nothing and the overlay stays off', async () => {
    // Undoes the sign-in from beforeEach while pupil and classes remain, so only the missing user
    // holds the request back. The overlay must not go on either, as no reply would ever take it
    // off.
    useUserStore(pinia).setUserInfo('')
    mountPicker()
    parent().SET_CURRCLASSID('C1')
    await flushPromises()
    expect(ask).not.toHaveBeenCalled()
    expect(setting().getVanLoading).toBe(false)
  })
})

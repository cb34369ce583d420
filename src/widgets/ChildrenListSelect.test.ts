/*
 * Checks the picker with which a parent chooses the current pupil, against real Pinia stores and a
 * mocked school service. Creating the picker applies the pupil already current, and choosing one
 * in the drop-down does the same for another: the store gets pupil and school, an event goes out,
 * and the service's reply fills the class list. Since replies can arrive late, several tests hold
 * them back with deferred promises and check that a reply for a pupil who is no longer current is
 * dropped. The stores must be filled before mounting, because creation already reads them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { schoolService } from '@/api/parent/BRV'
import { useParentStore, useUserStore, type CloudStudent, type StudentSchool } from '@/store'
import { deferred } from '@/testing/deferred'
import ChildrenListSelect from './ChildrenListSelect.vue'

// Fixed values, so the request check can compare both fields exactly.
vi.mock('@/config', () => ({ config: { interUser: 'std-user', interPwd: 'std-pwd' } }))
vi.mock('@/api/parent/BRV', () => ({ schoolService: { getMySchoolInfo: vi.fn() } }))

/**
 * The same mock function as the one in the service, only typed as a mock.
 */
const ask = vi.mocked(schoolService.getMySchoolInfo)
type Reply = Awaited<ReturnType<typeof schoolService.getMySchoolInfo>>

const ANNA: CloudStudent = { accountNo: 'S1', studentName: '林小雨' }
const BEN: CloudStudent = { accountNo: 'S2', studentName: '林小川' }
/**
 * Linked to the pupils by accountNo: entry 0 belongs to ANNA and entry 1 to BEN, which is how the
 * school checks below pick their expected value.
 */
const SCHOOLS: StudentSchool[] = [
  { accountNo: 'S1', schoolId: 'SCH1', schoolName: '明湖实验中学' },
  { accountNo: 'S2', schoolId: 'SCH2', schoolName: '清溪小学' },
]

/**
 * Builds a successful reply with one school and a class for each id. The classes have no name, so
 * expected lists hold only id and grade; called without ids it gives an empty class list.
 */
const schoolsReply = (...classIds: string[]): Reply => ({
  flag: true,
  data: [
    {
      mySchoolInfo: [
        { schoolId: 'X', myClassInfo: classIds.map((classId) => ({ classId, classGrade: 'G07' })) },
      ],
    },
  ],
})

let pinia: Pinia
/**
 * Looks the store up at each call, because beforeEach replaces pinia and a store kept from an
 * earlier test would be stale.
 */
const parent = () => useParentStore(pinia)

/**
 * Signs the parent in and commits pupils and schools before the current pupil. To start without a
 * current pupil a test must pass null; undefined would fall back to BEN.
 */
function signIn(current: CloudStudent | null = BEN) {
  useUserStore(pinia).setUserInfo({ accountNo: 'P1' })
  parent().SET_allStuList([ANNA, BEN])
  parent().SET_allSchoolList(SCHOOLS)
  if (current) parent().SET_newCurStu(current)
}

const mountPicker = () => mount(ChildrenListSelect, { global: { plugins: [pinia] }, attachTo: document.body })

async function choose(wrapper: ReturnType<typeof mountPicker>, name: string) {
  await wrapper.find('.van-dropdown-menu__item').trigger('click')
  // Matches the whole label, since the two names differ only in their last character. A missing
  // option makes the click below throw, so the test fails instead of passing without a choice.
  const option = wrapper.findAll('.van-dropdown-item__option').find((cell) => cell.text() === name)
  await option!.trigger('click')
}

beforeEach(() => {
  localStorage.clear()
  pinia = createPinia()
  setActivePinia(pinia)
  // Also drops replies queued with the Once calls, which an earlier test may have left unused.
  ask.mockReset()
})

afterEach(() => {
  document.body.innerHTML = ''
})

describe('creation', () => {
  it('applies the current pupil again: pupil, event, school, then the class list with the first class', async () => {
    signIn(BEN)
    // Covers both kinds of class and a school that has only former ones: SCH3 comes without
    // myClassInfo, which must not break the merging.
    ask.mockResolvedValue({
      flag: true,
      data: [
        {
          mySchoolInfo: [
            {
              schoolId: 'SCH2',
              myClassInfo: [{ classId: 'C1', className: '初一(2)班', classGrade: 'G07' }],
              myHisClassInfo: [{ classId: 'C0', className: '六年级(3)班', classGrade: 'G06' }],
            },
            { schoolId: 'SCH3', myHisClassInfo: [{ classId: 'C9', className: '兴趣班' }] },
          ],
        },
      ],
    })
    const wrapper = mountPicker()
    await flushPromises()

    // Exactly one event, although nobody has chosen anything: creation announces the current pupil
    // just as a choice does.
    expect(wrapper.emitted('studyReportChangeChild')).toEqual([[BEN]])
    expect(ask).toHaveBeenCalledWith({
      interUser: 'std-user',
      interPwd: 'std-pwd',
      accountNo: 'S2',
      userType: 'A03',
    })
    expect(parent().GET_newCurStu).toEqual(BEN)
    expect(parent().GET_newCurSchool).toEqual(SCHOOLS[1])
    // Former classes follow the present ones and get " (旧)" after their name, so "六年级(3)班" becomes
    // "六年级(3)班 (旧)". The lists of both schools end up in one.
    expect(parent().GET_newCurClass).toEqual([
      { classId: 'C1', className: '初一(2)班', classGrade: 'G07' },
      { classId: 'C0', className: '六年级(3)班 (旧)', classGrade: 'G06' },
      { classId: 'C9', className: '兴趣班 (旧)', classGrade: undefined },
    ])
    // The first entry of the merged list becomes the current class.
    expect(parent().GET_CURRCLASSID).toBe('C1')
    expect(wrapper.find('.van-dropdown-menu__title').text()).toBe('林小川')
  })

  // The replies are functions, so each promise is created only when the picker asks. The casts let
  // a reply without mySchoolInfo past the type check.
  it.each<[string, () => Promise<Reply>]>([
    ['flag false', async () => ({ flag: false })],
    ['no data', async () => ({ flag: true })],
    ['no mySchoolInfo', async () => ({ flag: true, data: [{}] as never })],
    ['no classes at all', async () => ({ flag: true, data: [{ mySchoolInfo: [{ schoolId: 'X' }] }] })],
  ])('a reply with %s empties the class list and keeps the current class', async (_case, reply) => {
    signIn(BEN)
    parent().SET_CURRCLASSID('OLD')
    parent().SET_newCurClass([{ classId: 'OLD' }])
    ask.mockImplementation(reply)
    mountPicker()
    await flushPromises()
    // The old list must go, since it may belong to another pupil, but there is no first class to
    // make current, so the class id stays as it was.
    expect(parent().GET_newCurClass).toEqual([])
    expect(parent().GET_CURRCLASSID).toBe('OLD')
  })

  it('after a failed request changes nothing further', async () => {
    signIn(BEN)
    parent().SET_newCurClass([{ classId: 'OLD' }])
    ask.mockRejectedValue(new Error('网络异常，请稍后重试'))
    mountPicker()
    await flushPromises()
    // A rejected request differs from an answer without classes: here the old list stays.
    expect(parent().GET_newCurClass).toEqual([{ classId: 'OLD' }])
  })

  it('for a visitor asks nothing and commits nothing', async () => {
    // Pupils are present but nobody is signed in, so it is the missing user alone that stops the
    // picker.
    parent().SET_allStuList([ANNA, BEN])
    const wrapper = mountPicker()
    await flushPromises()
    expect(ask).not.toHaveBeenCalled()
    expect(parent().GET_newCurStu).toBeNull()
    expect(wrapper.emitted('studyReportChangeChild')).toBeUndefined()
  })

  it('without a current pupil commits none, emits nothing and asks for the empty account number', async () => {
    signIn(null)
    ask.mockResolvedValue(schoolsReply('C1'))
    const wrapper = mountPicker()
    await flushPromises()
    expect(wrapper.emitted('studyReportChangeChild')).toBeUndefined()
    expect(parent().GET_newCurStu).toBeNull()
    expect(ask).toHaveBeenCalledWith(expect.objectContaining({ accountNo: '' }))
    // The reply is still applied although there is no pupil: the check for late replies has to
    // treat "none when asked, none now" as unchanged.
    expect(parent().GET_newCurClass).toEqual([{ classId: 'C1', classGrade: 'G07' }])
  })

  it('a parent without linked pupils sees no drop-down', async () => {
    useUserStore(pinia).setUserInfo({ accountNo: 'P1' })
    // The request may still go out here, so it needs a usable answer; what counts is that no
    // drop-down appears and no pupil is committed.
    ask.mockResolvedValue(schoolsReply())
    const wrapper = mountPicker()
    await flushPromises()
    expect(wrapper.find('.van-dropdown-menu').exists()).toBe(false)
    expect(parent().GET_newCurStu).toBeNull()
  })
})

describe('choosing a pupil', () => {
  it('commits the pupil and its school, emits, and loads its classes', async () => {
    signIn(BEN)
    // Answers are used up in order: creation takes the first, for BEN, and the choice takes the
    // second, for ANNA.
    ask.mockResolvedValueOnce(schoolsReply('B1')).mockResolvedValueOnce(schoolsReply('A1', 'A2'))
    const wrapper = mountPicker()
    await flushPromises()

    await choose(wrapper, '林小雨')
    await flushPromises()
    // The wrapper collects events from mounting on, so the entry from creation comes first.
    expect(wrapper.emitted('studyReportChangeChild')).toEqual([[BEN], [ANNA]])
    expect(parent().GET_newCurSchool).toEqual(SCHOOLS[0])
    expect(ask).toHaveBeenLastCalledWith(expect.objectContaining({ accountNo: 'S1' }))
    expect(parent().GET_CURRCLASSID).toBe('A1')
    expect(wrapper.vm.showDrop).toBe(false)
  })

  it('drops a late class reply for a pupil the user has already left', async () => {
    signIn(BEN)
    ask.mockResolvedValueOnce(schoolsReply('B1'))
    const wrapper = mountPicker()
    await flushPromises()
    const forAnna = deferred<Reply>()
    const forBen = deferred<Reply>()
    // Queued only after creation has taken its own reply, so ANNA's request gets the first promise
    // and BEN's the second.
    ask.mockReturnValueOnce(forAnna.promise).mockReturnValueOnce(forBen.promise)

    await choose(wrapper, '林小雨')
    await choose(wrapper, '林小川')
    // BEN's reply arrives first and ANNA's last. Without the check the last arrival would win and
    // leave A1 in the list while BEN is current. The reply has B2 in addition to the B1 from
    // creation, which proves that it was applied and not merely left over.
    forBen.resolve(schoolsReply('B1', 'B2'))
    await flushPromises()
    forAnna.resolve(schoolsReply('A1'))
    await flushPromises()

    expect(parent().GET_newCurStu).toEqual(BEN)
    expect(parent().GET_newCurClass).toEqual([
      { classId: 'B1', classGrade: 'G07' },
      { classId: 'B2', classGrade: 'G07' },
    ])
    expect(parent().GET_CURRCLASSID).toBe('B1')
  })

  it('drops a reply once another picker has made another pupil current', async () => {
    signIn(BEN)
    const late = deferred<Reply>()
    ask.mockReturnValueOnce(late.promise)
    mountPicker()
    // The pupil changes through the store and not through this picker, which has sent just one
    // request. Counting its own requests would therefore not reveal the late reply; the picker has
    // to compare with the pupil current in the store.
    parent().SET_newCurStu(ANNA)
    parent().SET_newCurClass([{ classId: 'A1' }])
    late.resolve(schoolsReply('B1'))
    await flushPromises()
    expect(parent().GET_newCurClass).toEqual([{ classId: 'A1' }])
  })
})

describe('leave-guard contract', () => {
  it('reports an open drop-down through showDrop and closes it with close', async () => {
    signIn(BEN)
    ask.mockResolvedValue(schoolsReply('B1'))
    // Mounted inside a parent and reached through its template ref, as a page with a leave guard
    // would do it. So showDrop and close must be open to the parent, which the test wrapper's own
    // vm would not prove.
    const wrapper = mount(
      { components: { ChildrenListSelect }, template: '<ChildrenListSelect ref="childrenListSelect" />' },
      { global: { plugins: [pinia] }, attachTo: document.body },
    )
    await flushPromises()
    const picker = wrapper.vm.$refs.childrenListSelect as InstanceType<typeof ChildrenListSelect>
    expect(picker.showDrop).toBe(false)

    await wrapper.find('.van-dropdown-menu__item').trigger('click')
    expect(picker.showDrop).toBe(true)

    picker.close()
    await flushPromises()
    expect(picker.showDrop).toBe(false)
    // Checks the menu itself as well, since the flag could be reset while the drop-down stays
    // open.
    expect(wrapper.find('.van-dropdown-menu__title--active').exists()).toBe(false)
  })
})

/*
 * Opens the ranking page with a pupil in the history state and a class list in the parent store,
 * and checks the request, the sorted rows and the header with the pupil's own result. A slide
 * change is imitated by emitting the slider's `change` event, which makes the page ask for the
 * class at that index. Deferred replies let the tests settle two requests in the opposite order.
 * The loading overlay is read from the setting store, which the page shares with the rest of the
 * application.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { showFailToast, Swipe } from 'vant'
import { classCounterService } from '@/api/parent/BRV'
import type { ClassCounterRow, StudentClass } from '@/api/records'
import { useParentStore } from '@/store/parent'
import { useSettingStore } from '@/store/setting'
import { deferred } from '@/testing/deferred'
import { mountPage } from '@/testing/mountPage'
import Ranking from './Ranking.vue'

vi.mock('@/config', () => ({ config: { interUser: 'u', interPwd: 'p', runtimeInterNumber: '1' } }))
// Swipe has to stay the real component, because the tests find it by its definition and emit its
// event.
vi.mock('vant', async (importOriginal) => ({ ...(await importOriginal<object>()), showFailToast: vi.fn() }))
vi.mock('@/api/parent/BRV', () => ({ classCounterService: { getClassCounterSummary: vi.fn() } }))

const ask = vi.mocked(classCounterService.getClassCounterSummary)

const RAIN = { accountNo: 'S11', studentName: '林小雨', iconUrl: '' }
/**
 * C9 belongs to another pupil and sits between the two classes of S11. Slide 1 is therefore C2,
 * although C9 is at index 1 of the stored list.
 */
const CLASSES: StudentClass[] = [
  { accountNo: 'S11', schoolId: 'H1', classId: 'C1', className: '初一(2)班', classGrade: 'G07' },
  { accountNo: 'S12', schoolId: 'H2', classId: 'C9', className: '三年级(1)班', classGrade: 'G03' },
  { accountNo: 'S11', schoolId: 'H3', classId: 'C2', className: '英语提高班', classGrade: 'G07' },
]

type Reply = Awaited<ReturnType<typeof ask>>
const reply = (...rows: ClassCounterRow[]): Reply => ({ flag: true, data: [{ userCounterList: rows }] })
/**
 * Every row carries an unusable avatar address, so any test that renders rows also covers the
 * fallback picture.
 */
const row = (accountNo: string, studentName: string, counterValue: number, rank: number) => ({
  accountNo,
  studentName,
  counterValue,
  rank,
  iconUrl: 'javascript:alert(1)',
})

enableAutoUnmount(afterEach)

/**
 * The casts widen the types inferred from the defaults, so a test may pass false or null. A
 * default replaces only undefined, so a null class list really reaches the store.
 */
async function open({ handed = true as boolean, classes = CLASSES as StudentClass[] | null } = {}) {
  history.replaceState(handed ? { childInfo: RAIN } : {}, '')
  const { wrapper } = await mountPage({
    pages: { '/ranking': Ranking },
    blank: ['/index'],
    visit: ['/index', '/ranking'],
    seed: () => useParentStore().SET_allClassList(classes),
  })
  return wrapper
}

type Wrapper = Awaited<ReturnType<typeof open>>
const names = (w: Wrapper) => w.findAll('.ranking__row .ranking__name').map((cell) => cell.text())
const header = (w: Wrapper) => w.findAll('.ranking__own-cell').map((cell) => cell.text())

beforeEach(() => {
  vi.clearAllMocks()
  // An empty ranking is the default answer; tests that need rows replace it before `open`.
  ask.mockResolvedValue(reply())
})

describe('the ranking of a class', () => {
  it('asks as the pupil for the first class and shows its list with the header of its own row', async () => {
    // S21 and S22 both have 50 points. `sortList` puts the later row of the reply first among
    // equals, which gives S22, S21, S11.
    ask.mockResolvedValue(
      reply(row('S21', '陈思远', 50, 1), row('S11', '林小雨', 30, 2), row('S22', '王可欣', 50, 1)),
    )
    const w = await open()
    expect(ask).toHaveBeenCalledTimes(1)
    const request = ask.mock.calls[0][0]
    expect(Object.keys(request)).toEqual([
      'interUser',
      'interPwd',
      'operateAccountNo',
      'roleType',
      'belongSchoolId',
      'classId',
      'counterType',
    ])
    // The request is made in the pupil's name, with S11 as the operating account, and the
    // configured password is sent unchanged.
    expect(request).toMatchObject({ interPwd: 'p', operateAccountNo: 'S11', roleType: 'A03', classId: 'C1' })
    expect(w.findAll('.ranking__class').map((slide) => slide.text())).toEqual(['初一(2)班', '英语提高班'])
    expect(names(w)).toEqual(['王可欣', '陈思远', '林小雨'])
    // The 2 is the rank given in the reply, not the place in the sorted list, where this row comes
    // third.
    expect(header(w)).toEqual(['2排行', '林小雨', '30积分'])
    // An avatar address that is no picture address gets the default picture.
    expect(w.findAll('img').some((img) => img.attributes('src')?.startsWith('javascript'))).toBe(false)
  })

  it('keeps only the reply of the class on the slide, and the overlay as long as that one is out', async () => {
    const first = deferred<Reply>()
    const second = deferred<Reply>()
    // The replies are handed out in call order: the first belongs to C1, asked for on opening, the
    // second to C2 after the slide change.
    ask.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise)
    const w = await open()
    const setting = useSettingStore()
    expect(setting.vanLoading).toBe(true)

    w.findComponent(Swipe).vm.$emit('change', 1)
    await flushPromises()
    expect(ask.mock.calls[1][0]).toMatchObject({ classId: 'C2' })
    second.resolve(reply(row('S11', '林小雨', 70, 2)))
    await flushPromises()
    // The overlay goes as soon as the current class has its reply, even though the request for C1
    // is still pending.
    expect(setting.vanLoading).toBe(false)
    expect(names(w)).toEqual(['林小雨'])

    // The late reply for C1 must neither replace the rows of C2 nor touch the overlay. Without a
    // check of the current class, the slower answer would win.
    first.resolve(reply(row('S21', '陈思远', 50, 1)))
    await flushPromises()
    expect(names(w)).toEqual(['林小雨'])
    expect(setting.vanLoading).toBe(false)
  })

  it.each<[string, () => Promise<Reply>]>([
    ['a refusal', () => Promise.resolve({ flag: false, msg: '查询失败' })],
    ['a failed call', () => Promise.reject(new Error('network'))],
  ])('%s empties list and header and clears the overlay', async (_case, answer) => {
    // Starts with a filled list, so that the emptiness checked after the slide change is a real
    // change and not the initial state.
    ask.mockResolvedValueOnce(reply(row('S11', '林小雨', 30, 2)))
    const w = await open()
    expect(names(w)).toEqual(['林小雨'])
    ask.mockImplementationOnce(answer)
    w.findComponent(Swipe).vm.$emit('change', 1)
    await flushPromises()
    expect(names(w)).toEqual([])
    // Only the fixed labels remain; rank, name and points are blank when there is no own row.
    expect(header(w)).toEqual(['排行', '', '积分'])
    expect(useSettingStore().vanLoading).toBe(false)
  })
})

describe('without a ranking to ask for', () => {
  // The last column is the number of failure toasts: a missing pupil is reported once, while a
  // missing or unmatched class list stays silent.
  it.each([
    ['no pupil handed over (a typed address)', { handed: false }, 1],
    ['no class list stored', { classes: null }, 0],
    ['no class of the pupil', { classes: [CLASSES[1]] }, 0],
  ])('%s: no request, no slider, an empty header', async (_case, options, toasts) => {
    const w = await open(options)
    expect(ask).not.toHaveBeenCalled()
    expect(w.find('.ranking__swipe').exists()).toBe(false)
    expect(header(w)).toEqual(['排行', '', '积分'])
    // Comparing the whole call list checks the number of toasts and their text together.
    expect(vi.mocked(showFailToast).mock.calls).toEqual(toasts ? [['查询失败']] : [])
  })
})

/*
 * Mounts the ranking page with its request mocked and looks only at what a parent sees: the class
 * selector and the rows. `open` stores the classes and the account before the page starts,
 * `confirm` picks another class, and the replies queued on `ask` are used up in call order. That
 * order decides which pick gets which reply.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { getLearningRankingForClassParent } from '@/api/common'
import { useUserStore } from '@/store'
import { deferred } from '@/testing/deferred'
import { mountPage } from '@/testing/mountPage'
import RankingList from './RankingList.vue'

vi.mock('@/config', () => ({ config: { interUser: 'u', interPwd: 'p', runtimeInterNumber: '1' } }))
vi.mock('@/api/common', () => ({ getLearningRankingForClassParent: vi.fn() }))

const ask = vi.mocked(getLearningRankingForClassParent)
type Reply = Awaited<ReturnType<typeof ask>>

/**
 * One class per school, so picker index 0 means C1 and index 1 means C2 across both schools.
 */
const CLASSES = [
  { schoolId: 'A', myClassList: [{ schoolId: 'A', classId: 'C1', className: '初一(2)班' }] },
  { schoolId: 'B', myClassList: [{ schoolId: 'B', classId: 'C2', className: '三年级(1)班' }] },
]

enableAutoUnmount(afterEach)

async function open(signedIn = true) {
  localStorage.setItem('mySchoolClassInfo', JSON.stringify(CLASSES))
  const { wrapper } = await mountPage({
    pages: { '/RankingList': RankingList },
    blank: ['/StudyReport'],
    seed: () => {
      if (signedIn) useUserStore().setUserInfo({ accountNo: 'P1' })
    },
  })
  return wrapper
}

type Page = Awaited<ReturnType<typeof open>>
const selector = (wrapper: Page) => wrapper.get('[data-testid="class-selector"]').text()
const rows = (wrapper: Page) => wrapper.findAll('[data-testid="ranking-row"]').map((row) => row.text())
/**
 * Emits the picker's event directly instead of scrolling it. It does not wait for the reply, so
 * callers flush promises themselves.
 */
async function confirm(wrapper: Page, index: number) {
  await wrapper.get('[data-testid="class-selector"]').trigger('click')
  wrapper.findComponent({ name: 'van-picker' }).vm.$emit('confirm', { selectedIndexes: [index] })
}

// Resetting also discards queued one-time replies, which could otherwise answer a request in the
// next test.
beforeEach(() => {
  localStorage.clear()
  vi.resetAllMocks()
})

describe('class ranking', () => {
  // The expected row '--3' is the placeholder name followed directly by the value 3.
  it('loads the first class with the run-time credentials and shows "--" for a nameless parent', async () => {
    ask.mockResolvedValue({ flag: true, data: [{ accountName: '', businessValue: 3 }] })
    const wrapper = await open()
    expect(ask).toHaveBeenCalledExactlyOnceWith({
      interUser: 'u',
      interPwd: 'c4ca4238a0b923820dcc509a6f75849b',
      operateAccountNo: 'P1',
      classId: 'C1',
      rankingType: 'R01',
      topNum: '10',
    })
    expect(selector(wrapper)).toBe('初一(2)班')
    expect(rows(wrapper)).toEqual(['--3'])
  })

  // The second reply is a function so that the rejected promise is created only when the page
  // asks; created in the table, it would be rejected before anything handles it.
  it.each([
    ['refused', () => Promise.resolve({ flag: false } as Reply)],
    ['rejected', () => Promise.reject(new Error('network'))],
  ])('a %s pick puts the selector back on the class shown', async (_, second) => {
    ask.mockResolvedValueOnce({ flag: true, data: [{ accountName: '王芳', businessValue: 18 }] })
    const wrapper = await open()
    ask.mockImplementationOnce(second)
    await confirm(wrapper, 1)
    await flushPromises()
    expect(selector(wrapper)).toBe('初一(2)班')
    expect(rows(wrapper)).toEqual(['王芳18'])
  })

  // The pick of C2 gets the pending promise and the pick of C1 the ready reply. The pending one is
  // resolved last, and its row 晚到 must not replace 黄明.
  it('a reply for an earlier pick is dropped', async () => {
    ask.mockResolvedValueOnce({ flag: true, data: [] })
    const wrapper = await open()
    expect(wrapper.text()).toContain('暂无排行榜')
    const early = deferred<Reply>()
    ask.mockReturnValueOnce(early.promise)
    ask.mockResolvedValueOnce({ flag: true, data: [{ accountName: '黄明', businessValue: 11 }] })
    await confirm(wrapper, 1)
    await confirm(wrapper, 0)
    await flushPromises()
    early.resolve({ flag: true, data: [{ accountName: '晚到', businessValue: 1 }] })
    await flushPromises()
    expect(selector(wrapper)).toBe('初一(2)班')
    expect(rows(wrapper)).toEqual(['黄明11'])
  })

  // The classes are stored here too, so the missing account alone accounts for the absent request.
  it('sends nothing without a signed-in user', async () => {
    const wrapper = await open(false)
    expect(ask).not.toHaveBeenCalled()
    expect(wrapper.text()).toContain('暂无排行榜')
  })
})

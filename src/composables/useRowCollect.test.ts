/*
 * Checks the star's lock and its messages with requests and callbacks that are mocks. Each test
 * builds its star through one helper, overriding just the options it is about, and then reads the
 * mocked toasts and callbacks. A reply held open by hand shows what happens between tap and
 * answer; the other replies settle at once.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { showFailToast, showSuccessToast } from 'vant'
import { deferred } from '@/testing/deferred'
import { useRowCollect, type RowCollectOptions } from './useRowCollect'

vi.mock('vant', () => ({ showFailToast: vi.fn(), showSuccessToast: vi.fn() }))

type Row = { id: string }

/**
 * By default both requests succeed, collecting with the id 7; the merged options are returned too,
 * so a test can inspect the mocks that were really used.
 */
function star(extra: Partial<RowCollectOptions<Row>> = {}) {
  const options = {
    key: (row: Row) => row.id,
    collect: vi.fn(async () => 7 as number | null),
    uncollect: vi.fn(async (): Promise<boolean | string> => true),
    onCollected: vi.fn(),
    onUncollected: vi.fn(),
    uncollectFailedText: '取消收藏失败',
    ...extra,
  }
  return { options, ...useRowCollect<Row>(options) }
}

beforeEach(() => vi.clearAllMocks())

describe('useRowCollect', () => {
  it('holds back a second tap on the same row until the reply, and leaves other rows free', async () => {
    const reply = deferred<number | null>()
    const { options, addCollect, isBusy } = star({ collect: vi.fn(() => reply.promise) })
    const first = addCollect({ id: 'a' })
    void addCollect({ id: 'a' })
    void addCollect({ id: 'b' })
    expect(isBusy('a')).toBe(true)
    // One call for 'a' and one for 'b': the key is marked busy before the first await, so the
    // repeated tap returns without sending.
    expect(options.collect).toHaveBeenCalledTimes(2)
    reply.resolve(9)
    await first
    expect(isBusy('a')).toBe(false)
    expect(options.onCollected).toHaveBeenCalledWith({ id: 'a' }, 9)
  })

  it('sends nothing for a row without a key', async () => {
    const { options, delCollect } = star()
    await delCollect({ id: '' })
    expect(options.uncollect).not.toHaveBeenCalled()
  })

  it.each([
    ['the defaults', {}, true, ['success', '已取消收藏']],
    ['its own words', { uncollectedText: '删除成功！' }, true, ['success', '删除成功！']],
    ['a refusal', {}, false, ['fail', '取消收藏失败']],
    ["the service's words for a refusal", {}, '不能删除', ['fail', '不能删除']],
    ['a quiet refusal', { uncollectFailedText: null }, false, null],
  ] as const)('uncollecting says %s', async (_, extra, answer, said) => {
    const { options, delCollect } = star({ ...extra, uncollect: vi.fn(async () => answer) })
    await delCollect({ id: 'a' })
    // Only a strict true counts as done; a string is truthy, yet it is a refusal in the service's
    // words.
    expect(options.onUncollected).toHaveBeenCalledTimes(answer === true ? 1 : 0)
    const toasts = [
      ...vi.mocked(showSuccessToast).mock.calls.map(([text]) => ['success', text]),
      ...vi.mocked(showFailToast).mock.calls.map(([text]) => ['fail', text]),
    ]
    // An empty list also proves that the quiet refusal shows no success toast.
    expect(toasts).toEqual(said ? [said] : [])
  })

  it.each([
    [{}, '收藏失败'],
    [{ collectFailedText: null }, undefined],
  ])('a refused collect with %j says %s', async (extra, said) => {
    const { options, addCollect } = star({ ...extra, collect: vi.fn(async () => null) })
    await addCollect({ id: 'a' })
    expect(options.onCollected).not.toHaveBeenCalled()
    // With null no toast was called, so the lookup gives undefined; the default text replaces a
    // missing option, not a null one.
    expect(vi.mocked(showFailToast).mock.calls[0]?.[0]).toBe(said)
  })
})

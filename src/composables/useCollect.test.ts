import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { showFailToast, showSuccessToast } from 'vant'
import { createCollectInfo, delCollectInfo } from '@/api/course'
import { useUserStore } from '@/store/user'
import { deferred } from '@/testing/deferred'
import { useCollect, type CollectOptions } from './useCollect'

vi.mock('@/api/course', () => import('@/testing/courseApi'))
vi.mock('@/api/credentials', () => ({ runtimeCredentials: () => ({ interUser: 'rt', interPwd: 'md5' }) }))
vi.mock('vant', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  showFailToast: vi.fn(),
  showSuccessToast: vi.fn(),
}))

enableAutoUnmount(afterEach)

const add = vi.mocked(createCollectInfo)
const del = vi.mocked(delCollectInfo)
const signedOut = vi.fn()

function setup(signedIn = true, extra: Partial<CollectOptions> = {}) {
  setActivePinia(createPinia())
  if (signedIn) useUserStore().setUserInfo({ accountNo: 'P1' })
  let star!: ReturnType<typeof useCollect>
  mount(
    defineComponent({
      setup() {
        star = useCollect({ objectTypeCd: 'C05', objectId: () => 'OC1', onSignedOut: signedOut, ...extra })
        return () => null
      },
    }),
  )
  return star
}

beforeEach(() => {
  vi.resetAllMocks()
  vi.useFakeTimers()
  localStorage.clear()
})

afterEach(() => vi.useRealTimers())

describe('useCollect', () => {
  it('collects with the course record and keeps the collection id', async () => {
    add.mockResolvedValue({ flag: true, resCollectInfo: { collectId: 'CL7' } } as never)
    const star = setup()
    await star.toggle()
    expect(add.mock.calls[0]![0]).toEqual({
      interUser: 'rt',
      interPwd: 'md5',
      operateAccountNo: 'P1',
      belongSchoolId: '',
      resCollectInfo: {
        objectTypeCd: 'C05',
        objectId: 'OC1',
        collectType: 'C01',
        accountNo: 'P1',
        statusCd: 'S01',
        subjectType: '',
      },
    })
    expect(showSuccessToast).toHaveBeenCalledWith('收藏成功')
    expect(star.isCollected.value).toBe('CL7')
    del.mockResolvedValue({ flag: true })
    await star.toggle()
    expect(del.mock.calls[0]![0].resCollectInfo).toMatchObject({ collectId: 'CL7' })
    expect(showSuccessToast).toHaveBeenCalledWith('已取消收藏!')
    expect(star.isCollected.value).toBe(0)
  })

  it('stays busy until a slow reply and at least three seconds: taps meanwhile send nothing', async () => {
    const answer = deferred<{ flag: boolean }>()
    add.mockReturnValue(answer.promise)
    const star = setup()
    void star.addCollect()
    await vi.advanceTimersByTimeAsync(5000)
    void star.addCollect()
    expect(add).toHaveBeenCalledOnce()
    answer.resolve({ flag: false })
    await flushPromises()
    expect(showFailToast).toHaveBeenCalledWith('收藏失败')
    expect(star.isCollecting.value).toBe(true)
    await vi.advanceTimersByTimeAsync(3000)
    expect(star.isCollecting.value).toBe(false)
  })

  it('a fast reply keeps the star busy for the rest of the three seconds', async () => {
    add.mockResolvedValue({ flag: false })
    const star = setup()
    await star.addCollect()
    await vi.advanceTimersByTimeAsync(2900)
    await star.addCollect()
    expect(add).toHaveBeenCalledOnce()
    await vi.advanceTimersByTimeAsync(100)
    await star.addCollect()
    expect(add).toHaveBeenCalledTimes(2)
  })

  it('guarded from the tap: a collect is held back three seconds whatever the reply, an uncollect never', async () => {
    const answer = deferred<{ flag: boolean }>()
    add.mockReturnValue(answer.promise)
    del.mockResolvedValue({ flag: false })
    const star = setup(true, { guard: 'tap' })
    void star.addCollect()
    await vi.advanceTimersByTimeAsync(2999)
    void star.addCollect()
    expect(add).toHaveBeenCalledOnce()
    // A reply slower than the guard does not hold the next tap back.
    await vi.advanceTimersByTimeAsync(1)
    void star.addCollect()
    expect(add).toHaveBeenCalledTimes(2)

    star.isCollected.value = 'CL7'
    await star.delCollect()
    await star.delCollect()
    expect(del).toHaveBeenCalledTimes(2)
  })

  it('a page that cannot collect yet stops a signed-in collect before it is sent', async () => {
    const canCollect = vi.fn(() => false)
    const star = setup(true, { canCollect })
    await star.addCollect()
    expect(canCollect).toHaveBeenCalledOnce()
    expect(add).not.toHaveBeenCalled()
    expect(star.isCollecting.value).toBe(false)
  })

  it.each([
    ['collect', 'addCollect'],
    ['uncollect', 'delCollect'],
  ] as const)('signed out, %s asks the page for a sign-in and sends nothing', async (action, method) => {
    const star = setup(false)
    await star[method]()
    expect(signedOut).toHaveBeenCalledWith(action)
    expect(add).not.toHaveBeenCalled()
    expect(del).not.toHaveBeenCalled()
  })

  it('a refused or failed uncollect keeps the filled star without a word', async () => {
    const star = setup()
    star.isCollected.value = 'CL7'
    del.mockResolvedValueOnce({ flag: false })
    await star.delCollect()
    await vi.advanceTimersByTimeAsync(3000)
    del.mockRejectedValueOnce(new Error('net'))
    await star.delCollect()
    expect(star.isCollected.value).toBe('CL7')
    expect(showSuccessToast).not.toHaveBeenCalled()
  })
})

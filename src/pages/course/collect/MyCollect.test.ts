// 我的收藏's resource lists over stubbed replies: every resource tab empties on a change and its own list
// starts again, a reply overtaken by a change never shows, and the star sends once and keeps a refused row.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { showFailToast, showSuccessToast } from 'vant'
import { collectService } from '@/api/common'
import { delCollectInfo } from '@/api/course'
import { useParentStore } from '@/store/parent'
import { useUserStore } from '@/store/user'
import { deferred } from '@/testing/deferred'
import { mountPage } from '@/testing/mountPage'
import MyCollect from './MyCollect.vue'

vi.mock('@/config', () => ({
  config: { interUser: 'u', interPwd: 'p', runtimeInterNumber: '1', publicBucketName: 'b' },
}))
vi.mock('@/api/common', () => ({ collectService: { getCollectInfo: vi.fn() } }))
vi.mock('@/api/course', () => ({ delCollectInfo: vi.fn() }))
vi.mock('@/api/parent/BRV', () => ({ publicService: { checkUrlPermission: vi.fn() } }))
vi.mock('vant', async (original) => ({
  ...(await original<typeof import('vant')>()),
  showFailToast: vi.fn(),
  showSuccessToast: vi.fn(),
}))

enableAutoUnmount(afterEach)

const ask = vi.mocked(collectService.getCollectInfo)
const uncollect = vi.mocked(delCollectInfo)

const resources = (code: string, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    courseware_id: `${code}-${i}`,
    courseware_name: `${code}-${i}`,
    src_url: `https://s.example.org/${code}-${i}.pdf`,
    collect_id: `RC-${code}-${i}`,
    testPaperId: `TP-${i}`,
  }))

async function open() {
  const page = await mountPage({
    pages: { '/myCollect': MyCollect },
    blank: ['/mine', '/collectionDeatil', '/brvCourse/testDetail'],
    seed: () => useUserStore().setUserInfo({ accountNo: 'P1' }),
  })
  const tap = async (title: string) => {
    const tab = page.wrapper.findAll('.van-tab').find((element) => element.text() === title)!
    await tab.trigger('click')
    await flushPromises()
  }
  const names = (code: string) =>
    page.wrapper.findAll(`[data-code="${code}"] .brv-collect__name`).map((name) => name.text())
  return { ...page, tap, names }
}

const kinds = () =>
  ask.mock.calls.map(([request]) => [request.resCollectInfo.objectTypeCd, request.currentPage])

beforeEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
  document.body.innerHTML = ''
  ask.mockImplementation(async (request) => {
    const code = request.resCollectInfo.objectTypeCd
    return code === 'C05' ? { flag: true, data: [] } : { flag: true, data: resources(code, 3), total: 1 }
  })
})

describe('resource tabs', () => {
  it('each change empties every resource list and loads the chosen one from page 1', async () => {
    const { tap, names } = await open()
    await tap('微课')
    expect(names('C03')).toEqual(['C03-0', 'C03-1', 'C03-2'])
    await tap('课件')
    expect(names('C03')).toEqual([])
    expect(names('C04')).toHaveLength(3)
    await tap('课程')
    await tap('微课')
    expect(kinds()).toEqual([
      ['C05', 1],
      ['C03', 1],
      ['C04', 1],
      ['C03', 1],
    ])
    expect(names('C04')).toEqual([])
  })

  it('a reply that a tab change overtook never shows beside the new first page', async () => {
    const late = deferred<{ flag: boolean; data: unknown[]; total: number }>()
    const { tap, names } = await open()
    ask.mockReturnValueOnce(late.promise as never)
    await tap('微课')
    await tap('课件')
    await tap('微课')
    late.resolve({ flag: true, data: resources('C03', 2), total: 5 })
    await flushPromises()
    expect(names('C03')).toEqual(['C03-0', 'C03-1', 'C03-2'])
  })

  it('a row of 课件 hands itself to the viewer; a paper row opens its review', async () => {
    const { tap, wrapper, router } = await open()
    await tap('课件')
    await wrapper.findAll('[data-code="C04"] .brv-collect__text')[1]!.trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/collectionDeatil?tab=C04')
    expect(useParentStore().GET_COLLECTIONOBJECT).toMatchObject({ courseware_id: 'C04-1' })
    await router.push('/myCollect')
    await tap('试卷')
    await wrapper.findAll('[data-code="C02"] .brv-collect__text')[2]!.trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/brvCourse/testDetail?testPaperId=TP-2')
  })
})

describe('the star', () => {
  it('a double tap sends once and takes out that row alone', async () => {
    const answer = deferred<{ flag: boolean }>()
    uncollect.mockReturnValue(answer.promise)
    const { tap, wrapper, names } = await open()
    await tap('试题')
    const star = () => wrapper.findAll('[data-code="C01"] .brv-collect__star')[2]!
    await star().trigger('click')
    await star().trigger('click')
    expect(uncollect).toHaveBeenCalledTimes(1)
    expect(uncollect.mock.calls[0]![0]).toEqual({
      interUser: 'u',
      interPwd: 'p',
      operateAccountNo: 'P1',
      resCollectInfo: {
        collectId: 'RC-C01-2',
        objectTypeCd: 'C01',
        objectId: 'C01-2',
        collectType: 'C01',
        accountNo: 'P1',
        statusCd: 'S01',
      },
    })
    answer.resolve({ flag: true })
    await flushPromises()
    expect(names('C01')).toEqual(['C01-0', 'C01-1'])
    expect(showSuccessToast).toHaveBeenCalledWith('已取消收藏')
  })

  it('a refusal keeps the row', async () => {
    uncollect.mockResolvedValue({ flag: false })
    const { tap, wrapper, names } = await open()
    await tap('试卷')
    await wrapper.findAll('[data-code="C02"] .brv-collect__star')[0]!.trigger('click')
    await flushPromises()
    expect(showFailToast).toHaveBeenCalledWith('取消收藏失败')
    expect(names('C02')).toHaveLength(3)
  })
})

/* eslint-disable vue/one-component-per-file -- a stand-in list and the host page around the panel */
// The resource panel over stubbed replies: the codes each tab sends and the tab kept in the store, paging by
// the reply's page count with a refused or failed later page keeping the rows, a reply for a tab no longer
// shown dropped, the star sending once, the download toasts over a fake files module, and where rows open.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { config, enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { closeToast, showFailToast, showLoadingToast, showSuccessToast, showToast } from 'vant'
import { counterService, publicService, teachService } from '@/api/parent/BRV'
import { fileOpener } from '@/platform/fileOpener'
import { files, type DownloadProgress } from '@/platform/files'
import { isShell } from '@/platform/shell'
import { useParentStore } from '@/store/parent'
import { useUserStore } from '@/store/user'
import { deferred } from '@/testing/deferred'
import { mountPage } from '@/testing/mountPage'
import CourseResource from './CourseResource.vue'

vi.mock('@/config', () => ({
  config: { interUser: 'u', interPwd: 'p', collectInterWord: 'guest', publicBucketName: 'famelo-public' },
}))
vi.mock('@/api/parent/BRV', () => ({
  teachService: { getTeachCourseResDetail: vi.fn() },
  counterService: { createCollectInfo: vi.fn(), delCollectInfo: vi.fn() },
  publicService: { checkUrlPermission: vi.fn() },
}))
vi.mock('@/platform/shell', async (original) => ({
  ...(await original<typeof import('@/platform/shell')>()),
  isShell: vi.fn(() => false),
}))
vi.mock('@/platform/files', () => ({ files: { download: vi.fn() } }))
vi.mock('@/platform/fileOpener', () => ({ fileOpener: { open: vi.fn() } }))
vi.mock('vant', async (original) => ({
  ...(await original<typeof import('vant')>()),
  closeToast: vi.fn(),
  showFailToast: vi.fn(),
  showLoadingToast: vi.fn(),
  showSuccessToast: vi.fn(),
  showToast: vi.fn(),
}))

enableAutoUnmount(afterEach)

// The kit's list would find its end in reach at once in a page without layout; this one asks only when told.
config.global.stubs = {
  'van-list': defineComponent({
    name: 'VanList',
    props: { loading: Boolean, finished: Boolean, error: Boolean, errorText: { type: String, default: '' } },
    emits: ['load', 'update:loading', 'update:error'],
    setup(props, { slots }) {
      return () => h('div', [slots.default?.(), props.error ? h('p', props.errorText) : null])
    },
  }),
}

const ask = vi.mocked(teachService.getTeachCourseResDetail)
const collect = vi.mocked(counterService.createCollectInfo)
const uncollect = vi.mocked(counterService.delCollectInfo)
const sign = vi.mocked(publicService.checkUrlPermission)
const download = vi.mocked(files.download)
type Reply = Awaited<ReturnType<typeof ask>>

const STORE = 'https://brivo-private.oss.example.org'
const ware = (tab: string, n: number, file = `${tab}-${n}.pdf`, more: object = {}) => ({
  coursewareId: `${tab}-${n}`,
  coursewareName: `${tab}资源${n}`,
  url: `${STORE}/${file}`,
  srcUrl: `${STORE}/${file}`,
  createDate: '2024-09-01 10:00:00',
  collectId: 0,
  ...more,
})
const wares = (tab: string, from: number, count = 10) =>
  Array.from({ length: count }, (_, i) => ware(tab, from + i))
const reply = (rows: object[], total = 1, field = 'courseware'): Reply => ({
  flag: true,
  data: [{ [field]: rows }],
  total,
})

async function open(oprType = 'child', seed?: () => void) {
  // The host page places the panel with its side.
  const Host = defineComponent({ setup: () => () => h(CourseResource, { oprType }) })
  const page = await mountPage({
    pages: { '/brvCourse/childTask': Host },
    blank: ['/videoPage', '/brvCourse/preview', '/brvCourse/wareDetail', '/brvCourse/testDetail'],
    visit: ['/brvCourse/childTask?courseId=TC1&sysCourseId=SYS1'],
    seed: () => {
      useUserStore().setUserInfo({ accountNo: 'P1' })
      const parent = useParentStore()
      parent.SET_newCurStu({ accountNo: 'S11', studentName: '林小雨' })
      parent.SET_newCurSchool({ accountNo: 'S11', schoolId: 'H1' })
      seed?.()
    },
  })
  const { wrapper } = page
  const tap = async (title: string) => {
    await wrapper
      .findAll('.van-tab')
      .find((tab) => tab.text() === title)!
      .trigger('click')
    await flushPromises()
  }
  const names = () => wrapper.findAll('.resource-row__name').map((name) => name.text())
  const more = async () => {
    const list = wrapper.findComponent({ name: 'VanList' })
    if (list.props('loading') || list.props('error')) list.vm.$emit('update:error', false)
    list.vm.$emit('load')
    await flushPromises()
  }
  return { ...page, tap, names, more }
}

const asked = () => ask.mock.calls.map(([request]) => [request.resourceType, request.currentPage])

beforeEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
  document.body.innerHTML = ''
  vi.mocked(isShell).mockReturnValue(false)
  ask.mockResolvedValue(reply(wares('wk', 1, 3)))
})

describe('tabs and pages', () => {
  it('each tab sends its codes; the tab chosen is kept for the next panel', async () => {
    const first = await open('parent')
    await first.tap('课件')
    await first.tap('试卷')
    expect(ask.mock.calls.map(([r]) => [r.resourceType, r.coursewareClassify, r.collectObjectType])).toEqual([
      ['R01', 'C01|C04', 'C03'],
      ['R01', 'C03', 'C04'],
      ['R02', null, 'C02'],
    ])
    expect(ask.mock.calls[0]![0]).toMatchObject({
      operateAccountNo: 'P1',
      belongSchoolId: 'H1',
      operateRoleType: 'A03',
      tchCourseId: 'TC1',
      sysCourseId: 'SYS1',
      pageSize: '10',
      currentPage: 1,
    })
    expect(useParentStore().resourceType).toBe('sj')
    first.wrapper.unmount()
    ask.mockClear()
    await open('child', () => (useParentStore().resourceType = 'kj'))
    expect(ask.mock.calls[0]![0]).toMatchObject({ coursewareClassify: 'C03', accountNo: 'S11' })
  })

  it('total 3 gives exactly two more pages of 10; tapping the tab shown starts it again', async () => {
    ask.mockImplementation(async ({ currentPage }) =>
      reply(wares('wk', (Number(currentPage) - 1) * 10 + 1), 3),
    )
    const { more, names, tap } = await open()
    await more()
    await more()
    await more()
    expect(names()).toHaveLength(30)
    expect(asked()).toEqual([
      ['R01', 1],
      ['R01', 2],
      ['R01', 3],
    ])
    await tap('微课')
    expect(asked().at(-1)).toEqual(['R01', 1])
    expect(names()).toHaveLength(10)
  })

  it.each([
    ['refused', () => ask.mockResolvedValueOnce({ flag: false, msg: 'no' })],
    ['failed', () => ask.mockRejectedValueOnce(new Error('500'))],
  ])('a %s later page keeps the rows, says so and is asked for again', async (_case, answer) => {
    ask.mockResolvedValueOnce(reply(wares('wk', 1), 3))
    answer()
    ask.mockResolvedValueOnce(reply(wares('wk', 11), 3))
    const { more, names, wrapper } = await open()
    await more()
    expect(wrapper.text()).toContain('加载失败，点击重新加载')
    expect(wrapper.findComponent({ name: 'VanList' }).props('finished')).toBe(false)
    expect(names()).toHaveLength(10)
    await more()
    expect(names()).toHaveLength(20)
    expect(ask.mock.calls.map(([r]) => r.currentPage)).toEqual([1, 2, 2])
  })

  it.each([
    ['refused', { flag: false }],
    ['without data', { flag: true, data: [] }],
  ])('a first page %s shows the empty picture', async (_case, answer) => {
    ask.mockResolvedValue(answer as Reply)
    const { wrapper } = await open()
    expect(wrapper.find('.course-resource__empty img').exists()).toBe(true)
    expect(wrapper.text()).toContain('暂无资源')
  })

  it('a reply for a tab no longer shown is dropped', async () => {
    const late = deferred<Reply>()
    ask.mockReturnValueOnce(late.promise)
    ask.mockResolvedValueOnce(reply(wares('kj', 1, 2)))
    const { tap, names } = await open()
    await tap('课件')
    late.resolve(reply(wares('wk', 1, 5), 3))
    await flushPromises()
    expect(names()).toEqual(['kj资源1', 'kj资源2'])
  })
})

describe('rows', () => {
  it('the kinds decide the media, the cut names and the paper counts', async () => {
    ask.mockResolvedValueOnce(
      reply([
        ware('wk', 1, 'a.mp4', { imageUrl: `${STORE}/cover.png` }),
        ware('wk', 2, 'b.WMV'),
        ware('wk', 3, 'c.mp3', { coursewareName: '一二三四五六七八九十一二三四五六七八九十超' }),
        ware('wk', 4, 'd.pdf', { belongAccountName: '', createDate: undefined }),
      ]),
    )
    const { wrapper, tap } = await open()
    const rows = wrapper.findAll('.resource-row')
    const media = rows.map((row) => row.find('.resource-row__media'))
    expect(media.map((area) => (area.exists() ? area.attributes('aria-label') : null))).toEqual([
      '播放视频',
      '播放视频',
      '播放音频',
      null,
    ])
    expect(rows[0]!.find('.resource-row__media img').attributes('src')).toBe(`${STORE}/cover.png`)
    expect(rows[2]!.find('.resource-row__name').text()).toBe('一二三四五六七八九十一二三四五六七八九十...')
    expect(rows[3]!.text()).toContain('发布者：--')
    ask.mockResolvedValueOnce(
      reply([{ testPaperId: 'TP1', testPaperName: '单元卷', objectiveItemNum: 5 }], 1, 'testPaperInfo'),
    )
    await tap('试卷')
    expect(wrapper.find('[data-kind="sj"]').text().replace(/\s+/g, ' ')).toContain('主观题：0 客观题：5')
    expect(wrapper.find('[data-kind="sj"] .resource-row__star').exists()).toBe(false)
  })

  it('opens the lesson detail with the row in the store, courseware with its row in the history state', async () => {
    ask.mockResolvedValueOnce(reply([ware('wk', 1, 'a.mp4')]))
    const { wrapper, router, tap } = await open()
    await wrapper.find('.resource-row__name').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/brvCourse/preview?tab=C03')
    expect(useParentStore().GET_COLLECTIONOBJECT).toMatchObject({ coursewareId: 'wk-1', fileType: 'mp4' })
    await router.push('/brvCourse/childTask?courseId=TC1')
    await flushPromises()
    ask.mockResolvedValueOnce(reply([ware('kj', 7, 'notes.docx')]))
    await tap('课件')
    const push = vi.spyOn(router, 'push')
    await wrapper.find('.resource-row__icon').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/brvCourse/wareDetail')
    expect(push).toHaveBeenCalledWith({
      path: '/brvCourse/wareDetail',
      state: { wareItem: expect.objectContaining({ coursewareId: 'kj-7', fileType: 'doc' }) },
    })
  })

  it('a video plays on the video page under its signed address; an unsafe one opens nothing', async () => {
    ask.mockResolvedValue(reply([ware('wk', 1, 'a.mp4')]))
    sign.mockResolvedValueOnce({ flag: true, data: [{ accessUrl: 'javascript:alert(1)' }] })
    const { wrapper, router } = await open()
    await wrapper.find('.resource-row__media').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/brvCourse/childTask')
    sign.mockResolvedValueOnce({ flag: true, data: [{ accessUrl: `${STORE}/a.mp4?Signature=x` }] })
    await wrapper.find('.resource-row__media').trigger('click')
    await flushPromises()
    expect(sign.mock.calls[1]![0]).toMatchObject({ url: `${STORE}/a.mp4`, sysTypeCd: 'S03' })
    expect(router.currentRoute.value.query).toEqual({ src: `${STORE}/a.mp4?Signature=x` })
  })

  it('a sound plays in its row and pauses the others', async () => {
    ask.mockResolvedValue(reply([ware('wk', 1, 'a.mp3'), ware('wk', 2, 'b.mp3')]))
    sign.mockImplementation(async ({ url }) => ({ flag: true, data: [{ accessUrl: `${url}?s=1` }] }))
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue()
    const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {})
    const { wrapper } = await open()
    await wrapper.findAll('.resource-row__media')[0]!.trigger('click')
    await flushPromises()
    const players = wrapper.findAll('audio')
    expect(players[0]!.attributes('src')).toBe(`${STORE}/a.mp3?s=1`)
    expect(players[0]!.attributes('controlslist')).toBe('nodownload')
    expect(play).toHaveBeenCalledTimes(1)
    pause.mockClear()
    await wrapper.findAll('.resource-row__media')[0]!.trigger('click')
    await flushPromises()
    expect(pause).toHaveBeenCalledTimes(1)
    expect(wrapper.findAll('audio')[1]!.attributes('src')).toBe(`${STORE}/b.mp3?s=1`)
  })
})

describe('the star', () => {
  it('a double tap collects once; uncollecting then sends the id the collect gave', async () => {
    const answer = deferred<Awaited<ReturnType<typeof collect>>>()
    collect.mockReturnValueOnce(answer.promise)
    const { wrapper } = await open()
    const star = () => wrapper.find('.resource-row__star')
    await star().trigger('click')
    await star().trigger('click')
    expect(collect).toHaveBeenCalledTimes(1)
    expect(collect.mock.calls[0]![0]).toEqual({
      interUser: 'u',
      interPwd: 'p',
      operateAccountNo: 'P1',
      belongSchoolId: 'H1',
      resCollectInfo: {
        objectTypeCd: 'C03',
        objectId: 'wk-1',
        collectType: 'C01',
        accountNo: 'P1',
        statusCd: 'S01',
      },
      sysTypeCd: 'S03',
    })
    answer.resolve({
      flag: true,
      resCollectInfo: { collectId: 'CL9', objectTypeCd: 'C03', objectId: 'wk-1', accountNo: 'P1' },
    })
    await flushPromises()
    expect(showSuccessToast).toHaveBeenCalledWith('收藏成功')
    expect(star().attributes('aria-pressed')).toBe('true')
    uncollect.mockResolvedValueOnce({ flag: true })
    await star().trigger('click')
    await flushPromises()
    expect(uncollect.mock.calls[0]![0]).toEqual({
      interUser: 'guest',
      interPwd: 'guest',
      operateAccountNo: 'P1',
      resCollectInfo: {
        collectId: 'CL9',
        objectTypeCd: 'C03',
        objectId: 'wk-1',
        collectType: 'C01',
        accountNo: 'P1',
        statusCd: 'S01',
      },
    })
    expect(showSuccessToast).toHaveBeenLastCalledWith('已取消收藏')
    expect(star().attributes('aria-pressed')).toBe('false')
  })

  it.each([
    ['collect', 0, '收藏失败，请稍后重试！', 'false'],
    ['uncollect', 'CL1', '取消收藏失败，请稍后重试！', 'true'],
  ])('a refused %s toasts and keeps the star', async (_case, collectId, text, pressed) => {
    ask.mockResolvedValue(reply([ware('wk', 1, 'a.mp4', { collectId })]))
    collect.mockResolvedValue({ flag: false })
    uncollect.mockResolvedValue({ flag: false })
    const { wrapper } = await open()
    await wrapper.find('.resource-row__star').trigger('click')
    await flushPromises()
    expect(showFailToast).toHaveBeenCalledWith(text)
    expect(wrapper.find('.resource-row__star').attributes('aria-pressed')).toBe(pressed)
  })
})

describe('downloads in the app', () => {
  const toasts = () =>
    [
      ...vi
        .mocked(showLoadingToast)
        .mock.calls.map(([o], i) => [
          vi.mocked(showLoadingToast).mock.invocationCallOrder[i]!,
          (o as { message: string }).message,
        ]),
      ...vi
        .mocked(showToast)
        .mock.calls.map(([m], i) => [vi.mocked(showToast).mock.invocationCallOrder[i]!, m]),
      ...vi
        .mocked(showFailToast)
        .mock.calls.map(([m], i) => [vi.mocked(showFailToast).mock.invocationCallOrder[i]!, m]),
    ]
      .sort((a, b) => (a[0] as number) - (b[0] as number))
      .map(([, text]) => text)

  async function courseware(file: string) {
    vi.mocked(isShell).mockReturnValue(true)
    ask.mockResolvedValue(reply([ware('kj', 1, file, { coursewareName: '资料/../第一章' })]))
    const page = await open('child', () => (useParentStore().resourceType = 'kj'))
    const tapDownload = async () => {
      await page.wrapper.find('[aria-label="下载"]').trigger('click')
      await flushPromises()
    }
    return { ...page, tapDownload }
  }

  it('the percent while it runs, "下载完成" once saved, then the open-with dialog', async () => {
    sign.mockResolvedValue({ flag: true, data: [{ accessUrl: `${STORE}/a.docx?Signature=x` }] })
    download.mockImplementation(async (_url, _name, onProgress?: DownloadProgress) => {
      onProgress?.(50, 512, 1024)
      onProgress?.(100, 1024, 1024)
      return 'file:///cache/Download/brivo/x.docx'
    })
    const { tapDownload } = await courseware('a.docx')
    await tapDownload()
    expect(download).toHaveBeenCalledWith(
      `${STORE}/a.docx?Signature=x`,
      'Download/brivo/资料_第一章.docx',
      expect.any(Function),
    )
    expect(toasts()).toEqual(['文件下载中...', '文件下载中...50%', '文件下载中...100%', '下载完成'])
    expect(closeToast).toHaveBeenCalled()
    expect(fileOpener.open).toHaveBeenCalledWith(
      'file:///cache/Download/brivo/x.docx',
      'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
    )
  })

  it.each([
    ['a failed transfer', () => download.mockRejectedValue(new Error('disk full'))],
    ['a refused signing', () => sign.mockResolvedValue({ flag: false })],
  ])('%s says "下载失败" and never "下载完成"', async (_case, arrange) => {
    sign.mockResolvedValue({ flag: true, data: [{ accessUrl: `${STORE}/a.pdf?s=1` }] })
    arrange()
    const { tapDownload } = await courseware('a.pdf')
    await tapDownload()
    expect(toasts()).toContain('下载失败')
    expect(toasts()).not.toContain('下载完成')
    expect(fileOpener.open).not.toHaveBeenCalled()
  })
})

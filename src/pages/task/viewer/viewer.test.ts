// The document viewers: the address a viewer is given for a signed one, the micro-lesson's player by its
// extension as written, the viewer area by kind, and 资源详情 over a stubbed signing request.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { showImagePreview } from 'vant'
import { publicService } from '@/api/parent/BRV'
import { useParentStore } from '@/store/parent'
import { useSettingStore } from '@/store/setting'
import { useUserStore } from '@/store/user'
import { mountPage } from '@/testing/mountPage'
import type { ViewerKind } from '@/utils/resourceFiles'
import Preview from './Preview.vue'
import ViewerArea from './ViewerArea.vue'
import DocumentFrame from '@/media/DocumentFrame.vue'
import { frameSource, lessonMedia, viewerAddress } from '@/media/viewerRules'

vi.mock('@/config', () => ({
  config: {
    interUser: 'u',
    interPwd: 'p',
    officePreviewUrl: 'https://preview.example.org/view',
    officePreviewIds: ['public-id', 'private-id'],
    publicBucketName: 'famelo-public',
    ossHost: 'https://brivo-private.oss.example.org',
  },
}))
vi.mock('@/api/parent/BRV', () => ({ publicService: { checkUrlPermission: vi.fn() } }))
vi.mock('@/widgets/PDF.vue', () => ({
  default: { name: 'PDF', props: ['url', 'showHeader'], template: '<div class="pdf-stub" />' },
}))
vi.mock('vant', async (original) => ({
  ...(await original<typeof import('vant')>()),
  showImagePreview: vi.fn(),
}))

enableAutoUnmount(afterEach)

const sign = vi.mocked(publicService.checkUrlPermission)
const STORE = 'https://brivo-private.oss.example.org/wk'

beforeEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
  document.body.innerHTML = ''
})

describe('frames', () => {
  const HOSTS = {
    previewUrl: 'https://preview.example.org/view',
    storageHost: 'https://brivo-private.oss.example.org',
  }
  const own = location.origin

  it.each([
    ['the preview page', 'https://preview.example.org/view?i=x&furl=y', false],
    ['a stored file', `${STORE}/a.docx?Signature=s`, true],
    ['another page of the preview service', 'https://preview.example.org/admin', null],
    ['any other https page', 'https://evil.example.org/view?i=x', null],
    ['a look-alike host', 'https://brivo-private.oss.example.org.evil.example/a.pdf', null],
    ['plain http on the storage host', 'http://brivo-private.oss.example.org/a.pdf', null],
    ['a page of the app', `${own}/#/index`, null],
    ['a script address', 'javascript:alert(1)', null],
  ] as [string, string, boolean | null][])('%s: %s', (_case, address, storedFile) => {
    const source = frameSource(address, HOSTS)
    expect(source && source.storedFile).toBe(storedFile)
  })

  it("on the mock both sit on the app's own origin: only the preview page and the storage folder count", () => {
    const mock = { previewUrl: `${own}/docs/preview.html`, storageHost: `${own}/oss` }
    expect(frameSource(`${own}/docs/preview.html?furl=x`, mock)).toEqual({
      src: `${own}/docs/preview.html?furl=x`,
      storedFile: false,
    })
    expect(frameSource(`${own}/oss/kj/a.pdf`, mock)?.storedFile).toBe(true)
    for (const page of [`${own}/`, `${own}/index.html#/mine`, `${own}/ossa/x`, `${own}/docs/other.html`]) {
      expect(frameSource(page, mock), page).toBeNull()
    }
  })

  it('the frame of a refused address shows the note; only the preview page keeps its same-origin right', async () => {
    const { mount } = await import('@vue/test-utils')
    const refused = mount(DocumentFrame, { props: { src: 'https://evil.example.org/x' } })
    expect(refused.find('iframe').exists()).toBe(false)
    expect(refused.text()).toBe('当前格式格式无法预览')
    const preview = mount(DocumentFrame, { props: { src: 'https://preview.example.org/view?furl=y' } })
    expect(preview.find('iframe').attributes('sandbox')).toBe('allow-scripts allow-same-origin allow-popups')
    const stored = mount(DocumentFrame, { props: { src: `${STORE}/a.docx?Signature=s` } })
    expect(stored.find('iframe').attributes('sandbox')).toBe('allow-scripts allow-popups')
    const empty = mount(DocumentFrame, { props: { src: null } })
    expect(empty.find('iframe').attributes('src')).toBeUndefined()
  })
})

describe('viewerAddress', () => {
  it.each([
    ['pdf', `${STORE}/a%20b.pdf?Signature=a%2Bb%3D`, `${STORE}/a%20b.pdf?Signature=a%2Bb%3D`],
    ['picture', `${STORE}/%E7%85%A7%E7%89%87.png`, `${STORE}/%E7%85%A7%E7%89%87.png`],
    ['pdf', 'javascript:alert(1)//.pdf', null],
    ['pdf', 'http://elsewhere.example.org/a.pdf', null],
    ['pdf', `${STORE}/%E0%A4%A.pdf`, null],
  ] as [ViewerKind, string, string | null][])('%s %s gives %s', (kind, signed, shown) => {
    expect(viewerAddress(kind, signed)).toBe(shown)
  })

  it.each([
    ['https://famelo-public.oss.example.org/k/a.DOCX?s=1', 'public-id'],
    [`${STORE}/a.docx?s=1&t=2`, 'private-id'],
  ])('an office file %s shows in the preview service under %s, its address whole', (signed, id) => {
    const preview = new URL(viewerAddress('office', signed)!)
    expect(preview.origin + preview.pathname).toBe('https://preview.example.org/view')
    expect(preview.searchParams.get('i')).toBe(id)
    expect(preview.searchParams.get('n')).toBe('5')
    expect(preview.searchParams.get('furl')).toBe(signed)
  })
})

describe('lessonMedia', () => {
  it.each([
    [`${STORE}/a.mp4`, 'video'],
    [`${STORE}/a.MP4`, null],
    [`${STORE}/a.mp3`, 'audio'],
    [`${STORE}/a.pdf`, null],
    ['', null],
    [undefined, null],
  ])('%s plays as %s', (url, media) => {
    expect(lessonMedia(url)).toBe(media)
  })
})

describe('ViewerArea', () => {
  async function area(kind: ViewerKind | '', address: string | null, loading = false) {
    const Host = defineComponent({ setup: () => () => h(ViewerArea, { kind, address }) })
    const page = await mountPage({
      pages: { '/brvCourse/wareDetail': Host },
      blank: ['/videoPage'],
      seed: () => useSettingStore().setVanLoading(loading),
    })
    return page
  }

  it.each([
    ['video', `${STORE}/a.mp4`, '.viewer-area__video'],
    ['audio', `${STORE}/a.mp3`, 'audio[controlslist="nodownload"]'],
    ['picture', `${STORE}/a.png`, 'img.viewer-area__picture'],
    ['pdf', `${STORE}/a.pdf`, '.viewer-area__pdf .pdf-stub'],
    ['office', 'https://preview.example.org/view?i=x&n=5&furl=y', 'iframe[sandbox]'],
  ] as [ViewerKind, string, string][])('%s shows %s', async (kind, address, selector) => {
    const { wrapper } = await area(kind, address)
    expect(wrapper.find(selector).exists()).toBe(true)
    expect(wrapper.text()).not.toContain('当前格式格式无法预览')
  })

  it.each([
    ['archive', `${STORE}/a.zip`, false, true],
    ['other', `${STORE}/a.apk`, false, true],
    ['office', 'https://preview.example.org/view', true, true],
    ['pdf', null, false, true],
    ['picture', 'javascript:alert(1)', false, true],
    ['', `${STORE}/a.pdf`, false, false],
  ] as [ViewerKind | '', string | null, boolean, boolean][])(
    '%s at %s (overlay %s): only the note shows (%s)',
    async (kind, address, loading, note) => {
      const { wrapper } = await area(kind, address, loading)
      expect(wrapper.find('iframe, img, audio, .pdf-stub').exists()).toBe(false)
      expect(wrapper.text().includes('当前格式格式无法预览')).toBe(note)
    },
  )

  it('a video picture opens the task video page; a picture opens the preview', async () => {
    const video = await area('video', `${STORE}/a.mp4?s=1`)
    await video.wrapper.find('.viewer-area__video').trigger('click')
    await flushPromises()
    expect(video.router.currentRoute.value.path).toBe('/videoPage')
    expect(video.router.currentRoute.value.query).toEqual({ src: `${STORE}/a.mp4?s=1` })
    video.wrapper.unmount()
    const picture = await area('picture', `${STORE}/a.png`)
    await picture.wrapper.find('img').trigger('click')
    expect(showImagePreview).toHaveBeenCalledWith({ images: [`${STORE}/a.png`], closeable: true })
  })
})

describe('资源详情', () => {
  async function preview(row: Record<string, unknown> | null) {
    return mountPage({
      pages: { '/brvCourse/preview': Preview },
      blank: ['/videoPage'],
      visit: ['/brvCourse/preview?tab=C03'],
      seed: () => {
        useUserStore().setUserInfo({ accountNo: 'P1' })
        useParentStore().SET_newCurSchool({ accountNo: 'S1', schoolId: 'H1' })
        if (row) useParentStore().SET_COLLECTIONOBJECT(row)
      },
    })
  }

  it('a video lesson: signed once, its picture opens the video page under the decoded address', async () => {
    sign.mockResolvedValue({ flag: true, data: [{ accessUrl: `${STORE}/%E8%AF%BE.mp4?Signature=a%2Bb` }] })
    const { wrapper, router } = await preview({
      url: `${STORE}/课.mp4`,
      coursewareName: '认识情绪',
      createDate: '2020-5-6',
    })
    expect(sign).toHaveBeenCalledWith({
      interUser: 'u',
      interPwd: 'p',
      operateAccountNo: 'P1',
      belongSchoolId: 'H1',
      url: `${STORE}/课.mp4`,
      sysTypeCd: 'S03',
    })
    expect(wrapper.find('.lesson-preview__name').text()).toBe('认识情绪')
    expect(wrapper.find('.lesson-preview__date').text()).toBe('2020-05-06 00:00:00')
    await wrapper.find('.lesson-preview__video').trigger('click')
    await flushPromises()
    // Decoded, then written as an address again: the reserved escape of the signature stays.
    expect(router.currentRoute.value.query.src).toBe(`${STORE}/%E8%AF%BE.mp4?Signature=a%2Bb`)
  })

  it.each([
    ['an upper-case MP4', `${STORE}/a.MP4`, { flag: true, data: [{ accessUrl: `${STORE}/a.MP4` }] }],
    ['a refused sound', `${STORE}/a.mp3`, { flag: false }],
  ])('%s shows its name and date and no player', async (_case, url, answer) => {
    sign.mockResolvedValue(answer)
    const { wrapper } = await preview({ url, coursewareName: '晚安', createDate: '2020-5-6 8:00-x' })
    expect(wrapper.find('video, audio, .lesson-preview__video').exists()).toBe(false)
    expect(wrapper.find('.lesson-preview__name').text()).toBe('晚安')
    expect(wrapper.find('.lesson-preview__date').text()).toBe('')
  })

  it('a sound lesson plays here; no row asks for nothing', async () => {
    sign.mockResolvedValue({ flag: true, data: [{ accessUrl: `${STORE}/a.mp3?s=1` }] })
    const { wrapper } = await preview({ url: `${STORE}/a.mp3`, coursewareName: '晚安' })
    expect(wrapper.find('audio').attributes()).toMatchObject({
      src: `${STORE}/a.mp3?s=1`,
      controlslist: 'nodownload',
    })
    wrapper.unmount()
    sign.mockClear()
    localStorage.clear()
    const empty = await preview(null)
    expect(sign).not.toHaveBeenCalled()
    expect(empty.wrapper.text()).toContain('没有可显示的资源')
  })
})

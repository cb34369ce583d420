// 收藏详情 over a stubbed signing request: what each kind shows under which address, the preview frame of an
// office file, and what a refusal, an unsafe address and a missing row leave.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { publicService } from '@/api/parent/BRV'
import { useParentStore } from '@/store/parent'
import { useUserStore } from '@/store/user'
import { deferred } from '@/testing/deferred'
import { mountPage } from '@/testing/mountPage'
import CollectionDetail from './CollectionDetail.vue'

// Vitest hoists vi.mock above the imports, so the page loads with these values. The order of
// officePreviewIds matters: the tests below expect the first id for an address in the public
// bucket and the second for any other.
vi.mock('@/config', () => ({
  config: {
    interUser: 'u',
    interPwd: 'p',
    officePreviewUrl: 'https://preview.example.org/view',
    officePreviewIds: ['public-id', 'private-id'],
    publicBucketName: 'famelo-public',
  },
}))
vi.mock('@/api/parent/BRV', () => ({ publicService: { checkUrlPermission: vi.fn() } }))
// The stub declares its props so that a test can find it by name and read what the page handed
// over, without rendering a real PDF.
vi.mock('@/widgets/PDF.vue', () => ({
  default: { name: 'PDF', props: ['url', 'showHeader'], template: '<div class="pdf-stub" />' },
}))

enableAutoUnmount(afterEach)

const sign = vi.mocked(publicService.checkUrlPermission)
const STORE = 'https://brivo-private.oss.example.org/kj'
/**
 * Carries "&" and the escapes %2B and %3D on purpose, so that a step which decodes or splits the
 * signed address changes the result.
 */
const SIGNED_QUERY = '?Expires=1&OSSAccessKeyId=k&Signature=a%2Bb%3D'

/**
 * Only the tab travels in the address; the row comes from the parent store, as when a list row is
 * tapped. The path's spelling must match the one the collections list opens.
 */
async function open(tab: string, row: Record<string, unknown> | null, signedIn = true) {
  return mountPage({
    pages: { '/collectionDeatil': CollectionDetail },
    visit: [`/collectionDeatil?tab=${tab}`],
    seed: () => {
      if (signedIn) useUserStore().setUserInfo({ accountNo: 'P1' })
      if (row) useParentStore().SET_COLLECTIONOBJECT(row)
    },
  })
}

/**
 * The extra fields are spread last, so a case can override a default such as create_date.
 */
const row = (file: string, fields: object = {}) => ({
  courseware_name: '家庭教育手册',
  dst_url: `${STORE}/${file}`,
  create_date: '2024-10-02 09:01:00',
  ...fields,
})

beforeEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
  // Set again before each test because some tests replace the whole implementation, and clearing
  // recorded calls is not a dependable way to undo that. By default the reply is the requested
  // address with the signature appended.
  sign.mockImplementation(async ({ url }) => ({ flag: true, data: [{ accessUrl: `${url}${SIGNED_QUERY}` }] }))
})

describe('what each kind shows', () => {
  it('a micro-lesson video plays its signed address, with its name and date', async () => {
    const { wrapper } = await open('C03', row('clip.MP4'))
    expect(sign).toHaveBeenCalledWith(expect.objectContaining({ url: `${STORE}/clip.MP4`, sysTypeCd: 'S03' }))
    const video = wrapper.find('video')
    expect(video.attributes('src')).toBe(`${STORE}/clip.MP4${SIGNED_QUERY}`)
    expect(video.attributes('controlslist')).toBe('nodownload')
    expect(wrapper.find('.collection-detail__name').text()).toBe('家庭教育手册')
    expect(wrapper.find('.collection-detail__date').text()).toBe('2024-10-02 09:01:00')
  })

  // The tab decides along with the extension: an mp4 has a player under C03 but none under C04,
  // and a PDF shows no element under C03. Null means that none of the four tags may appear.
  it.each([
    ['C03', 'song.mp3', 'audio'],
    ['C03', 'book.pdf', null],
    ['C04', 'clip.gif', 'img'],
    ['C04', 'plan.docx', 'iframe'],
    ['C04', 'clip.mp4', null],
    ['C04', 'pack.zip', null],
    ['C04', 'notes.txt', null],
  ])('%s %s shows %s', async (tab, file, element) => {
    const { wrapper } = await open(tab, row(file))
    for (const tag of ['video', 'audio', 'img', 'iframe']) {
      // Checks presence and absence in one pass, so a second element beside the expected one fails
      // too; the tag is the message that names the culprit.
      expect(wrapper.find(`.collection-detail ${tag}`).exists(), tag).toBe(tag === element)
    }
    expect(wrapper.find('.collection-detail__name').exists()).toBe(true)
  })

  it.each(['clip.mp4', 'pack.zip', 'notes.txt', 'page.html'])(
    'courseware that is no office file, PDF or picture (%s) says it cannot be shown',
    async (file) => {
      const { wrapper } = await open('C04', row(file))
      expect(wrapper.find('iframe').exists()).toBe(false)
      expect(wrapper.text()).toContain('当前格式格式无法预览')
    },
  )

  it('a PDF shows in the viewer alone once its address came; a frame before', async () => {
    const answer = deferred<{ flag: boolean; data: { accessUrl: string }[] }>()
    // The reply is held open so the state before the address arrives can be seen. The one-time
    // value takes precedence over the default set in beforeEach.
    sign.mockReturnValueOnce(answer.promise)
    const { wrapper } = await open('C04', row('handbook.pdf'))
    expect(wrapper.find('iframe').exists()).toBe(true)
    answer.resolve({ flag: true, data: [{ accessUrl: `${STORE}/handbook.pdf${SIGNED_QUERY}` }] })
    await flushPromises()
    const pdf = wrapper.findComponent({ name: 'PDF' })
    expect(pdf.props()).toEqual({ url: `${STORE}/handbook.pdf${SIGNED_QUERY}`, showHeader: false })
    expect(wrapper.find('iframe').exists()).toBe(false)
    expect(wrapper.find('.collection-detail__name').exists()).toBe(false)
  })

  it.each([
    [`${STORE}/plan.DOCX`, 'private-id'],
    ['https://famelo-public.oss.example.org/kj/plan.docx', 'public-id'],
  ])('an office file %s shows in the sandboxed preview frame with %s', async (address, accountId) => {
    // The whole dst_url is replaced because the second case needs another host, one that begins
    // with the configured public bucket name.
    const { wrapper } = await open('C04', { ...row(''), dst_url: address })
    const frame = wrapper.find('iframe')
    expect(frame.attributes('sandbox')).toBe('allow-scripts allow-same-origin allow-popups')
    // Reading through searchParams decodes each value once, so furl matches only if the signed
    // address was encoded as a single value. Left raw, it would end after "Expires=1" and the rest
    // would become parameters of the preview address.
    const preview = new URL(frame.attributes('src')!)
    expect(preview.origin + preview.pathname).toBe('https://preview.example.org/view')
    expect(preview.searchParams.get('i')).toBe(accountId)
    expect(preview.searchParams.get('n')).toBe('5')
    // The whole signed address, its own "&" and escapes of reserved characters kept.
    expect(preview.searchParams.get('furl')).toBe(`${address}${SIGNED_QUERY}`)
  })
})

describe('what is left empty', () => {
  // In the last case %E8 opens a three-byte UTF-8 sequence but a "." follows, so
  // decodeURIComponent throws. The page has to survive that and still show the name.
  it.each([
    ['a refusal', { flag: false }],
    ['an unsafe address', { flag: true, data: [{ accessUrl: 'javascript:alert(document.cookie)' }] }],
    ['an address that does not decode', { flag: true, data: [{ accessUrl: `${STORE}/a%E8.pdf` }] }],
  ])('%s: an empty frame under the name', async (_case, reply) => {
    sign.mockResolvedValue(reply as never)
    const { wrapper } = await open('C04', row('notes.docx'))
    // Undefined means the src attribute is absent altogether, which differs from an empty one.
    expect(wrapper.find('iframe').attributes('src')).toBeUndefined()
    expect(wrapper.find('.collection-detail__name').text()).toBe('家庭教育手册')
  })

  // Each case takes away one condition, the tab, the row or the account, and leaves the others in
  // place, so each one alone must stop the request.
  it.each([
    ['another tab', 'C02', row('clip.mp4'), true],
    ['no row', 'C03', null, true],
    ['nobody signed in', 'C03', row('clip.mp4'), false],
  ])('%s: nothing is asked', async (_case, tab, stored, signedIn) => {
    const { wrapper } = await open(tab, stored, signedIn)
    expect(sign).not.toHaveBeenCalled()
    expect(wrapper.find('video').exists()).toBe(false)
  })

  it('a date that is no date shows nothing', async () => {
    const { wrapper } = await open('C03', row('clip.mp4', { create_date: 'soon' }))
    expect(wrapper.find('.collection-detail__date').text()).toBe('')
  })
})

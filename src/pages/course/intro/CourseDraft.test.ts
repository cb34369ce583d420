// @vitest-environment jsdom
// The draft is cleaned by DOMPurify, which needs a faithful DOM; happy-dom lets scripts through.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { getInformationEditorDetail } from '@/api/course'
import { getContent } from '@/api/info'
import { deferred } from '@/testing/deferred'
import CourseDraft from './CourseDraft.vue'

vi.mock('@/api/course', () => import('@/testing/courseApi'))
vi.mock('@/api/credentials', () => ({ runtimeCredentials: () => ({ interUser: 'rt', interPwd: 'md5' }) }))
vi.mock('@/api/info', () => ({ getContent: vi.fn() }))

const detail = vi.mocked(getInformationEditorDetail)
const content = vi.mocked(getContent)
/**
 * Compared with the tab's whole text, so nothing else may be shown beside it.
 */
const NONE = '文稿内容 敬请期待'

enableAutoUnmount(afterEach)

const named = (contentUrl: string) => ({ flag: true, data: [{ contentUrl }] })

beforeEach(() => {
  // The reset also removes the reply of `content`, so the default below has to be set after it.
  vi.resetAllMocks()
  content.mockResolvedValue('<p>本节文稿</p><script>window.ran = 1</script>')
})

// The first two cases get as far as fetching the document, the next two stop at its address, and
// the last two have no address to fetch.
describe('the draft', () => {
  it.each([
    ['an https document, without its script', named('https://cdn.example.cn/d.html'), '本节文稿', true],
    ['a document of the page’s own origin', named(`${location.origin}/docs/d.html`), '本节文稿', true],
    ['plain http elsewhere: never fetched', named('http://insecure.example.cn/d.html'), NONE, false],
    ['a script address: never fetched', named('javascript:alert(1)'), NONE, false],
    ['no document for the id', { flag: true, data: [] }, NONE, false],
    ['a refusal', { flag: false }, NONE, false],
  ])('%s', async (_, reply, shown, fetched) => {
    detail.mockResolvedValue(reply)
    const wrapper = mount(CourseDraft, { props: { informationEditorId: 'DE1' } })
    await flushPromises()
    expect(wrapper.text()).toBe(shown)
    expect(wrapper.find('script').exists()).toBe(false)
    // The placeholder alone would not tell a refused address from a fetch that failed, so the
    // calls are counted too.
    expect(content).toHaveBeenCalledTimes(fetched ? 1 : 0)
  })

  it('a draft that answers after another chapter was chosen is dropped; a failed fetch keeps the draft', async () => {
    const late = deferred<unknown>()
    // The one-time reply goes to the first id, DE1; later calls fall through to the lasting reply,
    // which names two.html.
    detail.mockReturnValueOnce(late.promise as never)
    detail.mockResolvedValue(named('https://cdn.example.cn/two.html'))
    content.mockImplementation(async (url) => (url.includes('two') ? '<p>第二章</p>' : '<p>第一章</p>'))
    const wrapper = mount(CourseDraft, { props: { informationEditorId: 'DE1' } })
    await wrapper.setProps({ informationEditorId: 'DE2' })
    await flushPromises()
    // DE1 answers after DE2 is already on screen. Were its reply accepted, the text would turn
    // into 第一章.
    late.resolve(named('https://cdn.example.cn/one.html'))
    await flushPromises()
    expect(wrapper.text()).toBe('第二章')

    // The detail call for DE3 still succeeds; it is the document fetch that rejects, and the text
    // loaded for DE2 stays.
    content.mockRejectedValue(new Error('net'))
    await wrapper.setProps({ informationEditorId: 'DE3' })
    await flushPromises()
    expect(wrapper.text()).toBe('第二章')
    await wrapper.setProps({ informationEditorId: '' })
    expect(wrapper.text()).toBe(NONE)
  })
})

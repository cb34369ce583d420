// @vitest-environment jsdom
// The cleaning needs a faithful DOM (happy-dom lets scripts through DOMPurify).
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { getContent } from '@/api/info'
import PolicySheet from './PolicySheet.vue'
import PrivateSheet from './PrivateSheet.vue'
import ServiceSheet from './ServiceSheet.vue'

// Both mock factories run before the imported pages load, since vitest lifts vi.mock above the
// imports. The two addresses differ, so a page that passed on the wrong one would fail its row.
vi.mock('@/config', () => ({
  config: {
    privacyUrl: 'https://docs.example.org/privacy.html',
    agreementUrl: 'https://docs.example.org/terms.html',
  },
}))
vi.mock('@/api/info', () => ({ getContent: vi.fn() }))

const fetchDoc = vi.mocked(getContent)

enableAutoUnmount(afterEach)

beforeEach(() => {
  // Clearing drops recorded calls but keeps configured replies, so each test sets its own reply
  // for the fetch.
  vi.clearAllMocks()
  // The hostile markup writes to this marker, so a leftover value must not reach the next test.
  delete (window as unknown as Record<string, unknown>).__ran
})

describe('policy documents', () => {
  it.each([
    ['PrivateSheet', PrivateSheet, 'https://docs.example.org/privacy.html'],
    ['ServiceSheet', ServiceSheet, 'https://docs.example.org/terms.html'],
  ])('%s fetches its own address once', async (_name, page, url) => {
    fetchDoc.mockResolvedValue('<p>正文</p>')
    const w = mount(page)
    await flushPromises()
    expect(fetchDoc).toHaveBeenCalledTimes(1)
    expect(fetchDoc).toHaveBeenCalledWith(url)
    expect(w.text()).toContain('正文')
  })

  it('shows text, headings and tables without scripts, handlers or script links', async () => {
    fetchDoc.mockResolvedValue(
      '<h1>隐私政策</h1><p onclick="window.__ran = 1">第一条</p><script>window.__ran = 2</script>' +
        '<table><tr><td>手机号</td></tr></table><a href="javascript:window.__ran = 3">联系</a>' +
        '<img src="x" onerror="window.__ran = 4">',
    )
    // Attaching to document.body puts the sheet's markup into the live document before the click
    // is fired.
    const w = mount(PolicySheet, {
      props: { contentUrl: 'https://docs.example.org/p.html' },
      attachTo: document.body,
    })
    await flushPromises()
    const content = w.get('.policy-sheet__content')
    expect(content.find('h1').text()).toBe('隐私政策')
    expect(content.find('td').text()).toBe('手机号')
    expect(content.findAll('script, [onclick], [onerror], a[href^="javascript"]')).toHaveLength(0)
    // Beyond the attribute check, the click shows the behaviour: a surviving onclick would leave 1
    // in the marker.
    await content.find('p').trigger('click')
    expect((window as unknown as Record<string, unknown>).__ran).toBeUndefined()
  })

  it('a failed fetch leaves the page empty', async () => {
    fetchDoc.mockRejectedValue(new Error('网络异常'))
    const w = mount(PolicySheet, { props: { contentUrl: 'https://docs.example.org/p.html' } })
    await flushPromises()
    // The content element must still exist, because get throws when nothing matches; only
    // paragraphs and the loading mark have to be gone.
    expect(w.get('.policy-sheet__content').html()).not.toContain('<p')
    expect(w.find('.policy-sheet__loading').exists()).toBe(false)
  })
})

// The PDF viewer over a stubbed renderer: five pages a batch as the list reaches its end, every page once,
// the loading overlay and mask, a document that does not open, an address change, and a load overtaken by
// a newer address.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { createMemoryHistory, createRouter } from 'vue-router'
import { useSettingStore } from '@/store/setting'
import { deferred } from '@/testing/deferred'
import PDF from './PDF.vue'
import { openPdf, type PdfDocument } from './pdfRenderer'

// Vitest hoists this above the imports, so the component gets the stub too; it returns undefined
// until a test queues a result with loading().
vi.mock('./pdfRenderer', () => ({ openPdf: vi.fn() }))

enableAutoUnmount(afterEach)

const opened = vi.mocked(openPdf)

// The kit's list would find its end in reach at once in a page without layout; this one asks only when told.
const ListStub = defineComponent({
  name: 'VanList',
  props: { loading: Boolean, finished: Boolean, finishedText: { type: String, default: '' } },
  emits: ['load', 'update:loading'],
  // Renders the slot and, once finished, the end text. It emits nothing by itself, so batches
  // after the first come when reachEnd() asks for them.
  setup(props, { slots }) {
    return () => h('div', [slots.default?.(), props.finished ? h('p', props.finishedText) : null])
  },
})
const stubs = { 'van-list': ListStub }
const DOC = 'https://s.example.org/handbook.pdf'

/**
 * Builds a fake document that notes each page number as it is drawn. The array is handed out by
 * reference, so a test can read it after later batches. Within this file the name hides the
 * browser's global document.
 */
function document(numPages: number) {
  const rendered: number[] = []
  const doc: PdfDocument = {
    numPages,
    renderPage: vi.fn(async (page: number, canvas: HTMLCanvasElement, scale: number) => {
      expect(scale).toBe(1)
      canvas.width = 300
      rendered.push(page)
    }),
    destroy: vi.fn(),
  }
  return { doc, rendered }
}

/**
 * Queues one result for the next openPdf call. Calls are served in order: with two queued, the
 * first address gets the first task and the changed address the second. The task is returned so
 * that a test can check its destroy.
 */
function loading(result: Promise<PdfDocument>) {
  const task = { promise: result, destroy: vi.fn() }
  opened.mockReturnValueOnce(task)
  return task
}

/**
 * Mounts the viewer and lets pending promises settle, so a document that is already resolved has
 * its first batch on the page when this returns. No pinia plugin is installed here; the
 * component's store is the active one that beforeEach sets, the same one the tests read.
 */
async function view(url = DOC, showHeader = false) {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/', component: { render: () => null } }],
  })
  const wrapper = mount(PDF, { props: { url, showHeader }, global: { plugins: [router], stubs } })
  await flushPromises()
  return wrapper
}

/**
 * Page numbers in DOM order, so comparing them checks the sequence as well as the set.
 */
const pagesOf = (wrapper: Awaited<ReturnType<typeof view>>) =>
  wrapper.findAll('canvas').map((canvas) => Number(canvas.attributes('data-page')))

/**
 * Imitates the real list's protocol: it turns loading on before it emits load, and stays silent
 * while a load is running or the list has finished. Without that guard a test could request
 * batches that the real list would not.
 */
async function reachEnd(wrapper: Awaited<ReturnType<typeof view>>) {
  const list = wrapper.findComponent(ListStub)
  if (!list.props('finished') && !list.props('loading')) {
    list.vm.$emit('update:loading', true)
    list.vm.$emit('load')
  }
  await flushPromises()
}

beforeEach(() => {
  // Clears the recorded calls of the shared openPdf mock; otherwise the check that an address was
  // not opened would see calls from earlier tests.
  vi.clearAllMocks()
  setActivePinia(createPinia())
})

describe('batches', () => {
  it('a 12-page document: pages 1 to 5, then 6 to 10, then 11 and 12, each once, then "没有更多了"', async () => {
    const { doc, rendered } = document(12)
    loading(Promise.resolve(doc))
    const wrapper = await view()
    expect(opened).toHaveBeenCalledWith(DOC)
    expect(pagesOf(wrapper)).toEqual([1, 2, 3, 4, 5])
    expect(wrapper.find('.pdf-viewer__mask').exists()).toBe(false)
    expect(useSettingStore().getVanLoading).toBe(false)
    await reachEnd(wrapper)
    expect(pagesOf(wrapper)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])
    await reachEnd(wrapper)
    // All 12 pages are there after the second request (5, 10, 12), so this further one must add
    // nothing.
    await reachEnd(wrapper)
    expect(pagesOf(wrapper)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12])
    // Drawing may finish in any order, hence the numeric sort; the default sort would put 10
    // before 2. Equal lists also prove that no page was drawn twice.
    expect(rendered.sort((a, b) => a - b)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12])
    expect(wrapper.text()).toContain('没有更多了')
  })

  // The counts sit around the batch size of five: 3 is less than one batch, 5 fills one exactly
  // and must not bring an empty or repeated page, and 6 leaves a single page for the second batch.
  it.each([
    [3, [1, 2, 3]],
    [5, [1, 2, 3, 4, 5]],
    [6, [1, 2, 3, 4, 5, 6]],
  ])('a %d-page document ends with pages %j', async (count, pages) => {
    loading(Promise.resolve(document(count).doc))
    const wrapper = await view()
    await reachEnd(wrapper)
    await reachEnd(wrapper)
    expect(pagesOf(wrapper)).toEqual(pages)
    expect(wrapper.findComponent(ListStub).props('finished')).toBe(true)
  })

  it('a page that fails to draw leaves the others', async () => {
    const { doc } = document(3)
    // Only the first renderPage call rejects; later calls use the normal fake again. The canvas of
    // the failed page stays in place, so three pages are still expected.
    vi.mocked(doc.renderPage).mockRejectedValueOnce(new Error('bad page'))
    loading(Promise.resolve(doc))
    const wrapper = await view()
    expect(pagesOf(wrapper)).toEqual([1, 2, 3])
    expect(wrapper.find('.pdf-viewer__mask').exists()).toBe(false)
  })
})

describe('loading', () => {
  it('the overlay and the mask show until the document opens', async () => {
    // The flush inside view() cannot settle this promise, which holds the viewer in its loading
    // state until the test resolves it.
    const open = deferred<PdfDocument>()
    loading(open.promise)
    const wrapper = await view()
    expect(useSettingStore().getVanLoading).toBe(true)
    expect(wrapper.find('.pdf-viewer__mask').text()).toContain('加载中...')
    open.resolve(document(2).doc)
    await flushPromises()
    expect(useSettingStore().getVanLoading).toBe(false)
    expect(wrapper.find('.pdf-viewer__mask').exists()).toBe(false)
  })

  it('a document that does not open: no pages, no overlay, no mask', async () => {
    loading(Promise.reject(new Error('404')))
    const wrapper = await view()
    expect(wrapper.findAll('canvas')).toHaveLength(0)
    expect(useSettingStore().getVanLoading).toBe(false)
    expect(wrapper.find('.pdf-viewer__mask').exists()).toBe(false)
  })

  // A script address, a plain http address and a data address: each must be turned down before the
  // renderer is called, and the mask must not stay up waiting for a document.
  it.each(['javascript:alert(1)', 'http://elsewhere.example.org/a.pdf', 'data:application/pdf;base64,AA'])(
    '%s is never opened',
    async (url) => {
      const wrapper = await view(url)
      expect(opened).not.toHaveBeenCalled()
      expect(wrapper.find('.pdf-viewer__mask').exists()).toBe(false)
    },
  )

  it('a new address clears the pages and shows the new document from its first page', async () => {
    const first = document(12)
    const second = document(2)
    loading(Promise.resolve(first.doc))
    loading(Promise.resolve(second.doc))
    const wrapper = await view()
    // Brings the first document to ten pages, so the change of address has more than one batch to
    // clear and a page position to reset.
    await reachEnd(wrapper)
    await wrapper.setProps({ url: 'https://s.example.org/other.pdf' })
    await flushPromises()
    expect(first.doc.destroy).toHaveBeenCalled()
    expect(pagesOf(wrapper)).toEqual([1, 2])
    expect(second.rendered).toEqual([1, 2])
  })

  // The first address gets the pending task and the second a three-page document that opens at
  // once. When the 12-page document finally arrives, it must be destroyed without drawing, and the
  // three pages must stay as they are.
  it('a document that opens after the address changed is dropped', async () => {
    const late = deferred<PdfDocument>()
    const stale = loading(late.promise)
    const fresh = document(3)
    loading(Promise.resolve(fresh.doc))
    const wrapper = await view()
    await wrapper.setProps({ url: 'https://s.example.org/other.pdf' })
    await flushPromises()
    const old = document(12)
    late.resolve(old.doc)
    await flushPromises()
    // Two separate releases are checked: the overtaken loading task, and the document that it
    // delivered all the same.
    expect(stale.destroy).toHaveBeenCalled()
    expect(old.doc.destroy).toHaveBeenCalled()
    expect(old.rendered).toEqual([])
    expect(pagesOf(wrapper)).toEqual([1, 2, 3])
  })
})

it('shows its own "返回" bar when asked', async () => {
  loading(Promise.resolve(document(1).doc))
  const wrapper = await view(DOC, true)
  expect(wrapper.find('.van-nav-bar').text()).toContain('返回')
})

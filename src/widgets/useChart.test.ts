/* eslint-disable vue/one-component-per-file -- a chart page and another page, kept alive as the page stack keeps them */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, KeepAlive, nextTick, ref } from 'vue'
import { enableAutoUnmount, mount } from '@vue/test-utils'

// happy-dom lays nothing out and has no canvas: the chart library is replaced by one that records its use.
const fake = vi.hoisted(() => {
  // One record per init call, in order of creation. Records stay in the list after a dispose, so a
  // test can still look at a chart that is gone.
  const charts: {
    dom: HTMLElement
    options: unknown[]
    mergeFlags: unknown[]
    handlers: Record<string, (event: unknown) => void>
    disposed: boolean
    resized: number
  }[] = []
  return {
    charts,
    init: (dom: HTMLElement) => {
      const chart = {
        dom,
        options: [] as unknown[],
        mergeFlags: [] as unknown[],
        handlers: {} as Record<string, (event: unknown) => void>,
        disposed: false,
        resized: 0,
      }
      charts.push(chart)
      return {
        // draw asks getDom and isDisposed before it reuses a chart, so both must answer from the
        // record.
        getDom: () => chart.dom,
        isDisposed: () => chart.disposed,
        setOption: (option: unknown, flags: unknown) => {
          chart.options.push(option)
          chart.mergeFlags.push(flags)
        },
        on: (name: string, handler: (event: unknown) => void) => {
          chart.handlers[name] = handler
        },
        dispose: () => {
          chart.disposed = true
        },
        resize: () => {
          chart.resized++
        },
      }
    },
  }
})
// vi.mock runs before the imports, so its factory can reach the fake only because vi.hoisted lifts
// that too. `use` must exist, since useChart calls it while loading.
vi.mock('echarts/core', () => ({ init: fake.init, use: () => {} }))
vi.mock('echarts/renderers', () => ({ CanvasRenderer: {} }))

import { useChart } from './useChart'

enableAutoUnmount(afterEach)
afterEach(() => {
  // Emptied in place, because init keeps pushing to this same array.
  fake.charts.length = 0
  vi.restoreAllMocks()
})

/**
 * Mounts a page around useChart, whose lifecycle hooks need a component's setup. It is attached to
 * the body because draw refuses an element outside the document.
 */
function host(onClick?: (event: unknown) => void) {
  let api!: ReturnType<typeof useChart>
  const wrapper = mount(
    defineComponent({
      setup() {
        const box = ref<HTMLElement>()
        const shown = ref(true)
        api = useChart(box, { onClick })
        return () => h('div', shown.value ? [h('div', { ref: box, key: Math.random() })] : [])
      },
    }),
    { attachTo: document.body },
  )
  return { wrapper, api: () => api }
}

/**
 * The on-screen check reads only the number of rectangles, so one empty object passes for a
 * laid-out element. A second call changes the answer for the same test.
 */
function laidOut(visible: boolean) {
  vi.spyOn(HTMLElement.prototype, 'getClientRects').mockReturnValue(
    (visible ? [{}] : []) as unknown as DOMRectList,
  )
}

describe('useChart', () => {
  it('draws nothing while the element is hidden, then creates one chart and replaces its options', () => {
    const { api } = host()
    laidOut(false)
    expect(api().draw({ series: [] })).toBe(false)
    expect(fake.charts).toHaveLength(0)

    laidOut(true)
    expect(api().draw({ series: [1] })).toBe(true)
    api().draw({ series: [2] })
    expect(fake.charts).toHaveLength(1)
    // Both option sets reach one chart because the element stayed the same between the draws.
    expect(fake.charts[0].options).toEqual([{ series: [1] }, { series: [2] }])
    expect(fake.charts[0].mergeFlags).toEqual([{ notMerge: true }, { notMerge: true }])
  })

  it('passes taps on, resizes with the window and disposes with the page', () => {
    const taps: unknown[] = []
    const { wrapper, api } = host((event) => taps.push(event))
    laidOut(true)
    api().draw({})
    fake.charts[0].handlers.click({ dataIndex: 2 })
    window.dispatchEvent(new Event('resize'))
    expect(taps).toEqual([{ dataIndex: 2 }])
    expect(fake.charts[0].resized).toBe(1)

    wrapper.unmount()
    expect(fake.charts[0].disposed).toBe(true)
  })

  // KeepAlive deactivates the chart page instead of unmounting it, so the chart survives each
  // switch.
  it('resizes only while its page is shown, and catches up with a size that changed meanwhile', async () => {
    let api!: ReturnType<typeof useChart>
    const Page = defineComponent({
      name: 'ChartPage',
      setup() {
        const box = ref<HTMLElement>()
        api = useChart(box)
        return () => h('div', { ref: box })
      },
    })
    const Other = defineComponent({ name: 'OtherPage', render: () => h('p') })
    const onTop = ref<'chart' | 'other'>('chart')
    mount(
      defineComponent({
        render: () => h(KeepAlive, null, [h(onTop.value === 'chart' ? Page : Other)]),
      }),
      { attachTo: document.body },
    )
    laidOut(true)
    api.draw({})
    const chart = fake.charts[0]

    onTop.value = 'other'
    await nextTick()
    window.dispatchEvent(new Event('resize'))
    expect(chart.resized).toBe(0)

    onTop.value = 'chart'
    await nextTick()
    // The window has the size noted on leaving, so coming back needs no resize.
    expect(chart.resized).toBe(0)
    window.dispatchEvent(new Event('resize'))
    expect(chart.resized).toBe(1)

    onTop.value = 'other'
    await nextTick()
    // Must follow the tick in which the page was hidden: the old size is noted then. A width of
    // 1024 noted there and 1124 on return differ, so activation itself resizes, taking the count
    // from 1 to 2 without a window event.
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(window.innerWidth + 100)
    onTop.value = 'chart'
    await nextTick()
    expect(chart.resized).toBe(2)
  })

  it('makes a new chart after a dispose, as when a tab is shown again', () => {
    const { api } = host()
    laidOut(true)
    api().draw({ a: 1 })
    api().dispose()
    expect(api().isDrawn()).toBe(false)
    api().draw({ a: 2 })
    // The disposed chart keeps index 0; the new one at index 1 has received only the second option
    // set.
    expect(fake.charts).toHaveLength(2)
    expect(fake.charts[1].options).toEqual([{ a: 2 }])
  })
})

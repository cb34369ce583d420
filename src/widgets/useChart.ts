// The one way a page draws a chart. A page registers the chart types and components it uses with
// `registerCharts` (so only those are bundled, and only with the pages that draw), builds its option set in a
// pure function, and hands it to `draw`. A redraw replaces the whole option set. The chart is created on the
// element when it is first drawn while on screen, made anew when the element was replaced (a tab built its
// content again), resized with the window while its page is shown, and disposed with the page.
import { onActivated, onBeforeUnmount, onDeactivated, type Ref } from 'vue'
import { useEventListener } from '@vant/use'
import { init, use, type ECElementEvent, type EChartsCoreOption, type EChartsType } from 'echarts/core'
import { CanvasRenderer } from 'echarts/renderers'

use([CanvasRenderer])

/** Registers chart types and components (`PieChart`, `GridComponent`, ... from `echarts/charts` and `echarts/components`). */
export const registerCharts = use

export type ChartOption = EChartsCoreOption
export type ChartClick = Pick<
  ECElementEvent,
  'dataIndex' | 'seriesIndex' | 'name' | 'value' | 'componentType'
>

export interface ChartOptions {
  /** Taps on the chart's items (points, slices); one handler for the chart's life. */
  onClick?: (event: ChartClick) => void
}

/** An element is on screen when it is in the document and laid out (not inside a hidden tab). */
function onScreen(element: HTMLElement): boolean {
  return element.isConnected && element.getClientRects().length > 0
}

export function useChart(element: Ref<HTMLElement | null | undefined>, options: ChartOptions = {}) {
  let chart: EChartsType | null = null

  function dispose(): void {
    chart?.dispose()
    chart = null
  }

  /** Draws the option set; false when the element is absent or hidden, so nothing was drawn. */
  function draw(option: ChartOption): boolean {
    const node = element.value
    if (!node || !onScreen(node)) return false
    if (chart && (chart.isDisposed() || chart.getDom() !== node)) dispose()
    if (!chart) {
      chart = init(node)
      const { onClick } = options
      if (onClick) chart.on('click', (event) => onClick(event as ECElementEvent))
    }
    chart.setOption(option, { notMerge: true })
    return true
  }

  function resize(): void {
    chart?.resize()
  }

  // Only while the page is shown: a hidden chart measures nothing, so it catches up when shown again,
  // if the window changed size meanwhile (the phone was turned).
  useEventListener('resize', resize)
  let sizeWhenHidden = ''
  const windowSize = () => `${window.innerWidth}x${window.innerHeight}`
  onDeactivated(() => (sizeWhenHidden = windowSize()))
  onActivated(() => {
    if (sizeWhenHidden && sizeWhenHidden !== windowSize()) resize()
    sizeWhenHidden = ''
  })
  onBeforeUnmount(dispose)

  return { draw, dispose, resize, isDrawn: () => chart !== null }
}

// The charting component of the spread charts: only what they draw, and only in this screen's chunk.
import { init, use } from 'echarts/core'
import { BarChart, LineChart, PieChart } from 'echarts/charts'
import { GridComponent, LegendComponent, TitleComponent, TooltipComponent } from 'echarts/components'
import { CanvasRenderer } from 'echarts/renderers'
import type { BoxSize } from '@/platform'
import type { ChartHandle, ChartOption } from './promLogic'

use([BarChart, LineChart, PieChart, TitleComponent, TooltipComponent, LegendComponent, GridComponent, CanvasRenderer])

/** Draws an option on the canvas box `el` at a size in px, with no theme. */
export function drawChart(el: HTMLElement, size: BoxSize, option: ChartOption): ChartHandle {
  const chart = init(el, null, { renderer: 'canvas', width: size.width, height: size.height })
  chart.setOption(option)
  return { dispose: () => chart.dispose() }
}

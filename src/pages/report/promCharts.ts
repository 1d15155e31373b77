// The charting component of the spread charts, in a chunk of its own that the screen loads when it opens.
// Each chart is given only the parts its option uses, installed when that chart is first created.
import { init, use } from 'echarts/core'
import { BarChart, LineChart, PieChart } from 'echarts/charts'
import { GridSimpleComponent, LegendPlainComponent, TitleComponent, TooltipComponent } from 'echarts/components'
import { CanvasRenderer } from 'echarts/renderers'
import type { BoxSize } from '@/platform'
import type { ChartHandle, ChartOption } from './promLogic'

const SERIES = { bar: BarChart, line: LineChart, pie: PieChart }

/** The parts an option draws with: its series' charts, and a component for each key it has. */
export function partsOf(option: ChartOption): Parameters<typeof use>[0] {
  const parts: Parameters<typeof use>[0] = [CanvasRenderer]
  if (option.title) parts.push(TitleComponent)
  // The plain grid: the axis pointer comes with the tooltip, where an option has one.
  if (option.xAxis || option.yAxis || option.grid) parts.push(GridSimpleComponent)
  if (option.tooltip) parts.push(TooltipComponent)
  if (option.legend) parts.push(LegendPlainComponent)
  const series = Array.isArray(option.series) ? option.series : option.series ? [option.series] : []
  for (const s of series) if (s.type && s.type in SERIES) parts.push(SERIES[s.type as keyof typeof SERIES])
  return parts
}

/** Draws an option on the canvas box `el` at a size in px, with no theme. */
export function drawChart(el: HTMLElement, size: BoxSize, option: ChartOption): ChartHandle {
  use(partsOf(option))
  const chart = init(el, null, { renderer: 'canvas', width: size.width, height: size.height })
  chart.setOption(option)
  return { dispose: () => chart.dispose() }
}

/**
 * Runs the chart code once off the page, on a chart of a title alone, while the screen waits: the
 * charts created after the wait then find the code they share already compiled.
 */
export function warmUp(): void {
  drawChart(document.createElement('div'), { width: 8, height: 8 }, { animation: false, title: { text: '0' } }).dispose()
}

import type { ComposeOption } from 'echarts/core'
import type { BarSeriesOption, LineSeriesOption, PieSeriesOption } from 'echarts/charts'
import type { GridComponentOption, LegendComponentOption, TitleComponentOption, TooltipComponentOption } from 'echarts/components'
import { platform, type BoxSize } from '@/platform'
import { getVqGetSpreadData } from '@/api/promotion'
import { rpx2px } from '@/common/utils'

export type ChartOption = ComposeOption<
  BarSeriesOption | LineSeriesOption | PieSeriesOption | TitleComponentOption | TooltipComponentOption | LegendComponentOption | GridComponentOption
>

/** One entry of a spread list: a label and its number. */
export interface SpreadEntry {
  name: string
  value: number
}

export type SpreadList = 'incrementalList' | 'trendList' | 'sourceList'
export type CanvasId = 'canvasTimeId' | 'canvasDateId' | 'canvasPieId'

/** A chart's box in rpx: every box is 740 by 500; the pie's canvas alone is taller. */
export const BOX_RPX = { width: 740, height: 500 }
export const PIE_CANVAS_RPX = { width: 740, height: 700 }

/** The page's first chart box, whose size every chart is created with. */
export const FIRST_BOX = '[data-chart-box="1"]'

/** The charts wait this long after the reply, as the phone needs for its canvases. */
export const DRAW_DELAY_MS = 500

const TITLE_COLOR = '#333333'
// Tooltips stay inside their chart (confine), which is the phone's width.

/** Names and numbers come from the server: in a tooltip's HTML they are text, never markup. */
export function escapeHtml(value: unknown): string {
  return String(value ?? '')
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;')
}

interface TipParams {
  seriesName?: string
  name?: string
  value?: unknown
  percent?: number
}

const first = (params: unknown): TipParams => ((Array.isArray(params) ? params[0] : params) ?? {}) as TipParams

/** The line chart's axis tooltip: the day, then its number. */
export function axisTip(params: unknown): string {
  const p = first(params)
  return `${escapeHtml(p.name)}<br/>${escapeHtml(p.value)}`
}

/** "{a} <br/>{b} : {c} ({d}%)", each part as text. */
export function pieTip(params: unknown): string {
  const p = first(params)
  return `${escapeHtml(p.seriesName)} <br/>${escapeHtml(p.name)} : ${escapeHtml(p.value)} (${escapeHtml(p.percent)}%)`
}

/** "{b} \r\n{c} ({d}%)" drawn on the canvas; a name holding "{c}" stays as it is. */
export function pieLabel(params: unknown): string {
  const p = first(params)
  return `${p.name ?? ''} \r\n${p.value ?? ''} (${p.percent ?? ''}%)`
}

const names = (list: SpreadEntry[]) => list.map((e) => e.name)
const values = (list: SpreadEntry[]) => list.map((e) => e.value)

// No option asks for an animation: each chart is drawn once, as it stays.
const STILL = { animation: false } as const

export function barOption(list: SpreadEntry[]): ChartOption {
  return {
    ...STILL,
    title: { text: '增量传播分析', top: 0, textStyle: { color: TITLE_COLOR } },
    xAxis: { type: 'category', data: names(list), axisLabel: { fontSize: 6 } },
    yAxis: { type: 'value', axisLabel: { fontSize: 10 } },
    series: [{ type: 'bar', data: values(list), barGap: 0, barCategoryGap: 0 }],
  }
}

export function lineOption(list: SpreadEntry[]): ChartOption {
  const axisLine = { show: true, lineStyle: { color: '#6ab2ec' } }
  return {
    ...STILL,
    // At the top edge: the plot starts 30 px down.
    title: { text: '流量趋势分析', top: 0, textStyle: { color: TITLE_COLOR } },
    color: ['#ffa82f'],
    grid: { left: 30, top: 30, right: 20, bottom: 40 },
    tooltip: { trigger: 'axis', axisPointer: { type: 'shadow' }, confine: true, formatter: axisTip },
    xAxis: { type: 'category', data: names(list), axisLine, axisLabel: { fontSize: 10 } },
    yAxis: { type: 'value', axisLabel: { fontSize: 8 }, splitLine: { show: true, lineStyle: { color: '#132a6e' } }, axisLine },
    series: [{ type: 'line', data: values(list), smooth: true, symbol: 'circle', symbolSize: 5 }],
  }
}

/** The pie is laid out in a box of box 1's size at the top of its taller canvas, whose rest holds the legend. */
export function pieOption(list: SpreadEntry[], box: BoxSize): ChartOption {
  return {
    ...STILL,
    title: { text: '报名业主来源分析', left: 'left', top: 0 },
    tooltip: { trigger: 'item', confine: true, formatter: pieTip },
    // At the foot of the taller canvas, below the lowest slice's label, which it would cover at rpx 480.
    legend: { orient: 'horizontal', align: 'right', left: 0, bottom: 0, data: names(list) },
    series: [
      {
        name: '访问来源',
        type: 'pie',
        top: 0,
        height: box.height,
        radius: '50%',
        center: ['50%', '65%'],
        label: { formatter: pieLabel },
        data: list.map((e) => ({ name: e.name, value: e.value })),
        emphasis: { itemStyle: { shadowBlur: 10, shadowOffsetX: 0, shadowColor: 'rgba(0, 0, 0, 0.75)' } },
      },
    ],
  }
}

export interface SpreadChart {
  box: number
  canvasId: CanvasId
  list: SpreadList
  /** The option, laid out in a box of box 1's size. */
  option: (list: SpreadEntry[], box: BoxSize) => ChartOption
  /** The canvas drawn on, for box 1's size: the box itself, or the pie's taller canvas. */
  canvas: (box: BoxSize) => BoxSize
}

const sameSize = (box: BoxSize) => box
const pieCanvas = (box: BoxSize) => ({ width: box.width, height: (box.height * PIE_CANVAS_RPX.height) / BOX_RPX.height })

/** The boxes top to bottom. */
export const CHARTS: SpreadChart[] = [
  { box: 1, canvasId: 'canvasTimeId', list: 'incrementalList', option: barOption, canvas: sameSize },
  { box: 2, canvasId: 'canvasDateId', list: 'trendList', option: lineOption, canvas: sameSize },
  { box: 3, canvasId: 'canvasPieId', list: 'sourceList', option: pieOption, canvas: pieCanvas },
]

/** The order the charts are prepared and created in: line, pie, bar. */
export const DRAW_ORDER: CanvasId[] = ['canvasDateId', 'canvasPieId', 'canvasTimeId']

/** The three options, in the order they are drawn, on a sample list: the chart code is run on them while the screen waits. */
export function sampleOptions(): ChartOption[] {
  const list = [
    { name: '01-01', value: 1 },
    { name: '01-02', value: 2 },
  ]
  const box = { width: 200, height: 135 }
  return DRAW_ORDER.map((id) => CHARTS.find((c) => c.canvasId === id)!.option(list, box))
}

/** A list of the reply as entries, or null when the reply has none (that chart is not drawn). */
export function entriesOf(record: unknown, list: SpreadList): SpreadEntry[] | null {
  const raw = record && typeof record === 'object' ? (record as Record<string, unknown>)[list] : undefined
  if (!Array.isArray(raw)) return null
  return raw.map((e) => {
    const r = (e && typeof e === 'object' ? e : {}) as Record<string, unknown>
    return { name: r.name === undefined || r.name === null ? '' : String(r.name), value: Number(r.value) }
  })
}

/** A drawn chart, until the screen closes. */
export interface ChartHandle {
  dispose(): void
}

/** The charting component: draws an option on a canvas of the page, the canvas at a size in px (once its code is there). */
export type DrawChart = (canvasId: CanvasId, size: BoxSize, option: ChartOption) => ChartHandle | null | Promise<ChartHandle | null>

/** The size every chart is laid out in: box 1 as laid out, or its rpx size when the page shows no layout. */
async function firstBoxSize(): Promise<BoxSize> {
  return (await platform.layout.measure(FIRST_BOX)) ?? { width: rpx2px(BOX_RPX.width), height: rpx2px(BOX_RPX.height) }
}

/** The three spread charts of one activity: one load when opened, kept until the screen closes. */
export function useSpreadCharts(draw: DrawChart) {
  const timers: Array<ReturnType<typeof setTimeout>> = []
  const drawn: ChartHandle[] = []
  let closed = false

  async function create(chart: SpreadChart, list: SpreadEntry[]): Promise<void> {
    const box = await firstBoxSize()
    if (closed) return
    let handle: ChartHandle | null
    try {
      handle = await draw(chart.canvasId, chart.canvas(box), chart.option(list, box))
    } catch {
      // The chart code did not load: the box stays empty.
      return
    }
    if (closed) handle?.dispose()
    else if (handle) drawn.push(handle)
  }

  async function open(query: Record<string, string>): Promise<void> {
    let record: unknown
    try {
      record = (await getVqGetSpreadData({ mainPromId: query.mainPromId ?? '' })).data
    } catch {
      // The client has reported it; no chart is drawn.
      return
    }
    if (closed) return
    for (const id of DRAW_ORDER) {
      const chart = CHARTS.find((c) => c.canvasId === id)!
      const list = entriesOf(record, chart.list)
      if (list) timers.push(setTimeout(() => void create(chart, list), DRAW_DELAY_MS))
    }
  }

  /** The screen closes: no chart comes after it, and the drawn ones let their canvases go. */
  function close(): void {
    closed = true
    timers.splice(0).forEach(clearTimeout)
    drawn.splice(0).forEach((c) => c.dispose())
  }

  return { open, close }
}

/*
 * Tests the spread report at two levels: the option builders and text formatters are called
 * directly, then the whole screen is opened against demo answers with the charting module mocked.
 * The mock logs each draw in `drawn` and each disposal in `disposed`, which the assertions read in
 * place of a canvas. Screen tests run on a fake clock, so charts appear only once a test moves
 * time past the wait that follows the reply. Opened screens and both logs are cleared after each
 * test, because they are shared by the whole module.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setPlatform, type BoxSize, type HttpRequest } from '@/platform'
import { fakePlatform } from '~test/fakePlatform'
import { openScreen, settle } from '~test/harness'
import { call, closeAll, sent, type Screen } from '~test/screenKit'
import { deferred, demoWith, json, until, type DemoTweaks } from '~test/hostScreen'
import { mainActivity } from '~mock/seed/activities'
import { WITHOUT_SOURCES } from '~mock/seed/spread'
import { axisTip, barOption, escapeHtml, FIRST_BOX, lineOption, pieLabel, pieOption, pieTip, type ChartOption } from './promLogic'

// Happy-dom draws no canvas: the charting component records what it is asked to draw.
const drawn: Array<{ canvas: string | undefined; size: BoxSize; option: ChartOption; at: number }> = []
const disposed: string[] = []
// Vitest hoists this call above the imports. The factory may still name `drawn` and `disposed`,
// because its functions read them only when a chart is drawn or disposed.
vi.mock('./promCharts', () => ({
  drawChart: (el: HTMLElement, size: BoxSize, option: ChartOption) => {
    const canvas = el.dataset.canvasId
    drawn.push({ canvas, size, option, at: Date.now() })
    return { dispose: () => void disposed.push(canvas ?? '') }
  },
  // Records nothing, so a warm-up run cannot add to the counts taken from `drawn`.
  warmUp: () => {},
}))

const ROUTE = '/pages/report/prom'
const SPREAD = 'GET /vq_promotion/get_spread_data'
/**
 * Box 1 in px on a phone 390 px wide: 740 / 750 × 390 = 384.8 and 500 / 750 × 390 = 260.
 */
const BOX1 = { width: 384.8, height: 260 }
const LIST = [
  { name: '12-15', value: 12 },
  { name: '12-16', value: 30 },
]

const opened: Screen[] = []
// Screens are closed before the logs are emptied, so that a disposal caused by closing does not
// leak into the next test. The arrays are emptied in place because the mock holds on to the same
// ones.
afterEach(() => {
  opened.splice(0).forEach(closeAll)
  drawn.length = 0
  disposed.length = 0
})

const titleOf = (o: ChartOption) => (o.title as { text: string }).text

/**
 * Waits for the request to be sent, not for its reply, so a test can hold the reply back.
 * `repliedAt` is returned as a function because a copied number would miss a reply that comes
 * later.
 */
async function openProm(query = `?mainPromId=${mainActivity.itemId}`, opts: { measure?: (s: string) => BoxSize | null; answers?: DemoTweaks['answers'] } = {}) {
  let repliedAt = 0
  const demo = demoWith({ answers: opts.answers })
  const http = async (req: HttpRequest) => {
    const res = await demo(req)
    // Stamped after the demo has answered, so the wait is measured from the reply and not from the
    // request.
    if (call(req) === SPREAD) repliedAt = Date.now()
    return res
  }
  const s = await openScreen(ROUTE + query, { answers: { http, measure: opts.measure } })
  opened.push(s)
  await until(() => sent(s, SPREAD).length > 0)
  await settle()
  return { ...s, repliedAt: () => repliedAt }
}

/** Runs the clock through the screen's wait after the reply (500 ms): then `n` charts are drawn. */
async function untilDrawn(n: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(500)
  // The timers only start each chart's creation, which still awaits the measuring and the drawing;
  // these have to finish before the charts are counted.
  await settle()
  expect(drawn).toHaveLength(n)
}

/** A phone of this width in px. */
function phone(windowWidth: number): void {
  const fake = fakePlatform()
  fake.platform.app.systemInfo = () => ({ statusBarHeight: 0, windowWidth, windowHeight: 700, platform: 'android' })
  setPlatform(fake.platform)
}

describe('the chart options', () => {
  beforeEach(() => phone(390))

  it('bar "增量传播分析": names across at font size 6, values upward at 10, one bar series without gaps', () => {
    const o = barOption(LIST) as Record<string, any>
    expect(o.title).toEqual({ text: '增量传播分析', top: 0, textStyle: { color: '#333333' } })
    expect(o.xAxis).toEqual({ type: 'category', data: ['12-15', '12-16'], axisLabel: { fontSize: 6 } })
    expect(o.yAxis).toEqual({ type: 'value', axisLabel: { fontSize: 10 } })
    expect(o.series).toHaveLength(1)
    expect(o.series[0]).toMatchObject({ type: 'bar', data: [12, 30], barGap: 0, barCategoryGap: 0 })
    // `partsOf` picks components by the keys an option has, so a tooltip key here would also
    // install the tooltip component.
    expect(o.tooltip).toBeUndefined()
    // No option asks for an animation: every chart is drawn once, as it stays.
    expect([o, lineOption(LIST), pieOption(LIST, BOX1)].map((x) => x.animation)).toEqual([false, false, false])
  })

  it('line "流量趋势分析": colour, plot inset, shadow pointer on the axis, axis colours, smooth line of circles', () => {
    const o = lineOption(LIST) as Record<string, any>
    expect(o.title).toEqual({ text: '流量趋势分析', top: 0, textStyle: { color: '#333333' } })
    expect(o.color).toEqual(['#ffa82f'])
    expect(o.grid).toEqual({ left: 30, top: 30, right: 20, bottom: 40 })
    // A partial match: `confine` and the formatter are left unchecked here.
    expect(o.tooltip).toMatchObject({ trigger: 'axis', axisPointer: { type: 'shadow' } })
    expect(o.xAxis).toMatchObject({ type: 'category', data: ['12-15', '12-16'], axisLine: { lineStyle: { color: '#6ab2ec' } }, axisLabel: { fontSize: 10 } })
    expect(o.yAxis).toMatchObject({
      type: 'value',
      axisLabel: { fontSize: 8 },
      splitLine: { show: true, lineStyle: { color: '#132a6e' } },
      axisLine: { show: true, lineStyle: { color: '#6ab2ec' } },
    })
    expect(o.series).toEqual([{ type: 'line', data: [12, 30], smooth: true, symbol: 'circle', symbolSize: 5 }])
  })

  it('pie "报名业主来源分析": title left, item tooltip, legend at the canvas foot, series "访问来源" with its label and hover shadow', () => {
    const o = pieOption(LIST, BOX1) as Record<string, any>
    expect(o.title).toEqual({ text: '报名业主来源分析', left: 'left', top: 0 })
    expect(o.tooltip).toMatchObject({ trigger: 'item' })
    // Below the pie's box, where no label reaches.
    expect(o.legend).toEqual({ orient: 'horizontal', align: 'right', left: 0, bottom: 0, data: ['12-15', '12-16'] })
    expect(o.series).toHaveLength(1)
    // In a box of 384.8 by 260 the radius is half of 130, so 65 px, and the centre lies at 169 px;
    // the pie ends at 234 px, inside the box.
    expect(o.series[0]).toMatchObject({
      name: '访问来源',
      type: 'pie',
      radius: '50%',
      center: ['50%', '65%'],
      // Centre and radius are parts of a box of box 1's size at the top of the canvas.
      top: 0,
      height: BOX1.height,
      data: LIST,
      emphasis: { itemStyle: { shadowBlur: 10, shadowOffsetX: 0, shadowColor: 'rgba(0, 0, 0, 0.75)' } },
    })
    // Must be the function itself: echarts would expand a "{c}" inside a template string.
    expect(o.series[0].label.formatter).toBe(pieLabel)
  })

  it('writes the tooltip and label texts, with names as text in the tooltips', () => {
    const markup = '<img src=x onerror=alert(1)>'
    expect(pieTip({ seriesName: '访问来源', name: '朋友圈', value: 12, percent: 40 })).toBe('访问来源 <br/>朋友圈 : 12 (40%)')
    expect(pieTip({ seriesName: '访问来源', name: markup, value: 3, percent: 10 })).toBe('访问来源 <br/>&lt;img src=x onerror=alert(1)&gt; : 3 (10%)')
    // An axis tooltip passes an array with one entry per series, and the first entry is used.
    expect(axisTip([{ name: '12-15', value: 30 }])).toBe('12-15<br/>30')
    // The ampersand has to be replaced first, or the entities made for the other characters would
    // be escaped again.
    expect(axisTip([{ name: `"a"&'b'<i>`, value: 1 }])).toBe('&quot;a&quot;&amp;&#39;b&#39;&lt;i&gt;<br/>1')
    // Drawn on the canvas: a name holding "{c}" is not a template.
    expect(pieLabel({ name: '{c}', value: 7, percent: 25.5 })).toBe('{c} \r\n7 (25.5%)')
    expect(escapeHtml(null)).toBe('')
  })
})

describe('SpreadAnalysisScreen', () => {
  // The fake clock also drives `Date.now`, so the draw and reply times can be compared.
  beforeEach(() => vi.useFakeTimers())

  it('asks for the activity, then creates line, pie and bar 500 ms after the reply, all laid out at box 1\'s size', async () => {
    // Unlike the size computed from rpx, and any other selector measures 1 by 1, so a wrong source
    // of the size shows up.
    const box1 = { width: 301.5, height: 204 }
    const s = await openProm(undefined, { measure: (sel) => (sel === FIRST_BOX ? box1 : { width: 1, height: 1 }) })
    const req = sent(s, SPREAD)
    expect(req).toHaveLength(1)
    expect(new URL(req[0].url).searchParams.get('mainPromId')).toBe(mainActivity.itemId)
    await untilDrawn(3)
    expect(drawn.map((d) => d.canvas)).toEqual(['canvasDateId', 'canvasPieId', 'canvasTimeId'])
    expect(drawn.map((d) => titleOf(d.option))).toEqual(['流量趋势分析', '报名业主来源分析', '增量传播分析'])
    // The pie fills box 1's size at the top of its canvas of 740 by 700 rpx.
    expect(drawn.map((d) => d.size)).toEqual([box1, { width: 301.5, height: (204 * 700) / 500 }, box1])
    // The canvas is 285.6 px high (204 × 700 / 500), but the pie's own box keeps box 1's 204.
    expect((drawn[1].option.series as Array<{ height: number }>)[0].height).toBe(204)
    // Each chart measures box 1 again when it is created.
    expect(s.fake.measured).toEqual([FIRST_BOX, FIRST_BOX, FIRST_BOX])
    for (const d of drawn) expect(d.at - s.repliedAt()).toBeGreaterThanOrEqual(490)
    // The boxes on the page, top to bottom, in rpx.
    expect(s.page().findAll('[data-chart-box]').map((b) => [b.attributes('data-chart-box'), b.find('[data-canvas-id]').attributes('data-canvas-id')])).toEqual([
      ['1', 'canvasTimeId'],
      ['2', 'canvasDateId'],
      ['3', 'canvasPieId'],
    ])
  })

  it('sizes the charts from box 1 in rpx (740 by 500) when the page shows no layout', async () => {
    await openProm()
    await untilDrawn(3)
    // The pie's canvas becomes 364 px high, against 260 for the others.
    const box = { width: (740 / 750) * 390, height: (500 / 750) * 390 }
    expect(drawn.map((d) => d.size)).toEqual([box, { width: box.width, height: (700 / 750) * 390 }, box])
  })

  it('leaves the pie out when the reply has no sourceList, and sends an empty id for a missing one', async () => {
    await openProm(`?mainPromId=${WITHOUT_SOURCES}`)
    await untilDrawn(2)
    // Extra time, in which a third chart would show itself.
    await vi.advanceTimersByTimeAsync(100)
    expect(drawn.map((d) => d.canvas)).toEqual(['canvasDateId', 'canvasTimeId'])

    // The second opening counts its charts from zero.
    drawn.length = 0
    const bare = await openProm('', { answers: { '/vq_promotion/get_spread_data': () => json({ code: 200, msg: 'success', data: { trendList: LIST } }) } })
    expect(new URL(sent(bare, SPREAD)[0].url).searchParams.get('mainPromId')).toBe('')
    await untilDrawn(1)
    expect(drawn.map((d) => d.canvas)).toEqual(['canvasDateId'])
  })

  it('draws nothing after a refusal, which the client reports', async () => {
    const s = await openProm(undefined, { answers: { '/vq_promotion/get_spread_data': () => json({ code: 500, msg: '活动不存在' }) } })
    // Well past the 500 ms wait, so a chart that had been scheduled would have been drawn by now.
    await vi.advanceTimersByTimeAsync(650)
    expect(s.fake.dialogs.map((d) => d.content)).toEqual(['活动不存在'])
    expect(drawn).toEqual([])
    expect(s.fake.loading).toBe(0)
  })

  it('loads once: showing it again asks for nothing', async () => {
    const s = await openProm()
    await s.show()
    await untilDrawn(3)
    expect(sent(s, SPREAD)).toHaveLength(1)
  })

  it('disposes its charts when it closes, and draws none that were still to come', async () => {
    const s = await openProm()
    await untilDrawn(3)
    s.top().run('unload')
    // Sorted, so the order of disposal is not part of the check.
    expect(disposed.sort()).toEqual(['canvasDateId', 'canvasPieId', 'canvasTimeId'])

    drawn.length = 0
    const early = await openProm()
    // The reply is in but the wait is not over, so closing has to cancel the pending timers.
    early.top().run('unload')
    await vi.advanceTimersByTimeAsync(650)
    expect(drawn).toEqual([])
  })

  it('draws nothing for a reply that comes after it closed', async () => {
    const late = deferred<ReturnType<typeof json>>()
    const s = await openProm(undefined, { answers: { '/vq_promotion/get_spread_data': () => late.promise } })
    s.top().run('unload')
    // All three lists are filled, so an empty `drawn` can only come from the screen being closed,
    // not from missing data.
    late.resolve(json({ code: 200, msg: 'success', data: { incrementalList: LIST, trendList: LIST, sourceList: LIST } }))
    await vi.advanceTimersByTimeAsync(650)
    expect(drawn).toEqual([])
  })
})

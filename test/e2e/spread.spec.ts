import { expect, test, type Page } from '@playwright/test'
import { failureRoad, openSignedIn, screenOf, snap, topPage, withClock } from './util'

const ROUTE = 'pages/report/prom'
// Demo activities: the main one, one whose reply has no sources, one with a source named in markup.
const MAIN = 'A100'
const WITHOUT_SOURCES = 'AS100-J02'
const WITH_MARKUP = 'AS100-J03'
const MARKUP = '<img src=x onerror=alert(1)>'
const CANVASES = ['canvasTimeId', 'canvasDateId', 'canvasPieId'] as const
type CanvasId = (typeof CANVASES)[number]

const charts = (page: Page) => screenOf(page, ROUTE)
const canvasBox = (page: Page, id: CanvasId) => charts(page).locator(`[data-canvas-id="${id}"]`)
/** ECharts keeps its HTML tooltip beside the drawing layer in the chart's box. */
const tooltip = (page: Page, id: CanvasId) => canvasBox(page, id).locator(':scope > div:not(:first-child)')

/** As the activity panel's "传播分析" opens it: the activity's itemId as `mainPromId`. */
async function openCharts(page: Page, itemId: string): Promise<void> {
  await openSignedIn(page, `/${ROUTE}?mainPromId=${itemId}`)
  await expect(topPage(page).locator('.van-nav-bar__title')).toHaveText('数据分析')
}

/** Pixels drawn on a chart's canvas (any not fully transparent); 0 without a canvas. */
function drawnPixels(page: Page, id: CanvasId): Promise<number> {
  return canvasBox(page, id)
    .locator('canvas')
    .evaluateAll((canvases) =>
      (canvases as HTMLCanvasElement[]).reduce((n, c) => {
        const data = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data
        let k = 0
        for (let i = 3; i < data.length; i += 4) if (data[i]) k++
        return n + k
      }, 0),
    )
}

const chartsDrawn = (page: Page, ids: readonly CanvasId[]) =>
  expect.poll(async () => (await Promise.all(ids.map((id) => drawnPixels(page, id)))).every((n) => n > 2000), { timeout: 10000 }).toBe(true)

/** The canvas of a chart as laid out, in px. */
const canvasSize = (page: Page, id: CanvasId) =>
  canvasBox(page, id).locator('canvas').first().evaluate((c) => ({ width: c.getBoundingClientRect().width, height: c.getBoundingClientRect().height }))

/** Moves the mouse over the pie around its centre until the tooltip holds `mark`, as text or as markup. */
async function hoverSlice(page: Page, mark: string): Promise<void> {
  const box = (await canvasBox(page, 'canvasPieId').boundingBox())!
  const size = await canvasSize(page, 'canvasPieId')
  // The pie is laid out in box 1's size (740 by 500 of the canvas's 740 by 700): centred at 50% across
  // and 65% down, its radius half of half the shorter side.
  const height = (size.height * 500) / 700
  const cx = box.x + size.width * 0.5
  const cy = box.y + height * 0.65
  const r = (Math.min(size.width, height) / 2) * 0.5 * 0.6
  for (let deg = 0; deg < 360; deg += 10) {
    const a = (deg * Math.PI) / 180
    await page.mouse.move(cx + r * Math.sin(a), cy - r * Math.cos(a))
    await page.waitForTimeout(60)
    const html = await tooltip(page, 'canvasPieId').evaluateAll((els) => els.map((e) => e.innerHTML).join(''))
    if (html.includes(mark)) return
  }
  throw new Error('no slice shows ' + mark)
}

test('the spread charts of an activity: three charts at box 1\'s size, a source named in markup shown as text', async ({ page }) => {
  const alerts: string[] = []
  page.on('dialog', (d) => {
    alerts.push(d.message())
    void d.dismiss()
  })
  await openCharts(page, WITH_MARKUP)
  await chartsDrawn(page, CANVASES)

  // 740 by 500 rpx on 390 px: bar and line at box 1's size, the pie on its canvas of 740 by 700 rpx.
  const box1 = (await charts(page).locator('[data-chart-box="1"]').boundingBox())!
  expect(box1.width).toBeCloseTo(384.8, 0)
  expect(box1.height).toBeCloseTo(260, 0)
  for (const id of ['canvasTimeId', 'canvasDateId'] as const) expect(await canvasSize(page, id)).toEqual({ width: expect.closeTo(box1.width, 0), height: expect.closeTo(box1.height, 0) })
  expect(await canvasSize(page, 'canvasPieId')).toEqual({ width: expect.closeTo(box1.width, 0), height: expect.closeTo((700 / 750) * 390, 0) })
  await page.waitForTimeout(1200) // the charts' opening animation
  await snap(page, 'spread-charts')

  // Legend and labels are drawn on the canvas; the tooltip holds the name as text.
  await topPage(page).locator('.page__body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await snap(page, 'spread-pie')
  await hoverSlice(page, 'onerror')
  const tip = tooltip(page, 'canvasPieId')
  await expect(tip).toBeVisible()
  await expect(tip).toContainText(`访问来源 ${MARKUP} :`)
  await expect(tip.locator('img')).toHaveCount(0)
  await snap(page, 'spread-markup-tooltip')

  // The line chart's axis tooltip too: text only.
  await charts(page).locator('[data-chart-box="2"]').scrollIntoViewIfNeeded()
  const line = (await canvasBox(page, 'canvasDateId').boundingBox())!
  await page.mouse.move(line.x + line.width / 2, line.y + line.height / 2)
  await expect(tooltip(page, 'canvasDateId')).toBeVisible()
  await expect(tooltip(page, 'canvasDateId')).toContainText(/^\d\d-\d\d\d+$/)
  await expect(tooltip(page, 'canvasDateId').locator('*')).toHaveCount(1) // its one <br>

  expect(await page.evaluate(() => document.querySelectorAll('img[src="x"], img[onerror]').length)).toBe(0)
  expect(await charts(page).locator('img').count()).toBe(0)
  expect(alerts).toEqual([])
})

test('a reply without sources leaves box 3 empty while the bar and line charts are drawn', async ({ page }) => {
  await openCharts(page, WITHOUT_SOURCES)
  await chartsDrawn(page, ['canvasTimeId', 'canvasDateId'])
  await page.waitForTimeout(1200) // past the charts' wait and their opening animation
  expect(await canvasBox(page, 'canvasPieId').locator('canvas').count()).toBe(0)
  await snap(page, 'spread-no-sources')
})

test('on a narrower phone the charts scale with the window width', async ({ page }) => {
  await page.setViewportSize({ width: 320, height: 700 })
  await openCharts(page, MAIN)
  await chartsDrawn(page, CANVASES)
  const rpx = (n: number) => (n / 750) * 320
  for (const id of ['canvasTimeId', 'canvasDateId'] as const) expect(await canvasSize(page, id)).toEqual({ width: expect.closeTo(rpx(740), 0), height: expect.closeTo(rpx(500), 0) })
  expect(await canvasSize(page, 'canvasPieId')).toEqual({ width: expect.closeTo(rpx(740), 0), height: expect.closeTo(rpx(700), 0) })
})

test('the spread charts meet failures on their first load', async ({ page }) => {
  test.setTimeout(120000)
  await withClock(page)
  await openCharts(page, MAIN)
  await chartsDrawn(page, CANVASES)
  // Each try opens the screen afresh by its address, as after a relaunch.
  const again = async () => {
    await page.reload()
    await expect(page.locator('#boot')).toHaveCount(0)
  }
  await failureRoad(page, {
    call: '/vq_promotion/get_spread_data',
    action: again,
    ready: async () => {
      await expect(charts(page).locator('[data-chart-box]')).toHaveCount(3)
      // No chart comes after a failure, also once the charts' wait is over.
      await page.clock.fastForward(600)
      for (const id of CANVASES) expect(await canvasBox(page, id).locator('canvas').count()).toBe(0)
    },
    success: () => chartsDrawn(page, CANVASES),
    shots: { refuse: 'spread-refused' },
  })
})

import { expect, test, type Download, type Page } from '@playwright/test'
import { failureRoad, screenOf, shot, signIn, snap, still, withClock, type Seen, type FaultKind } from './util'

const BELONG = 'pages/poster/selectBelong'
const DIY = 'pages/poster/diy'
// As the link picker leaves an activity of the demo shop without a picture of its own.
const ACTIVITY_LINK = { name: '春季焕新节', url: 'view/component/promotion/union', img: '', params: { itemId: 'A100' } }

const belong = (page: Page) => screenOf(page, BELONG)
const diy = (page: Page) => screenOf(page, DIY)
const poster = (page: Page) => diy(page).locator('img[data-poster]')

/** Signs in, leaves the link where the picker leaves it and opens the ownership screen after a reload. */
async function openOwnership(page: Page): Promise<void> {
  await signIn(page)
  await page.evaluate((link) => localStorage.setItem('generateQRCode', JSON.stringify(link)), ACTIVITY_LINK)
  await page.goto(`./#/${BELONG}`)
  await page.reload()
  await expect(belong(page).locator('[data-option]')).toHaveCount(2)
}

async function toPoster(page: Page, ownership: '我的专属二维码' | '自动定位二维码'): Promise<void> {
  await belong(page).getByRole('radio', { name: new RegExp('^' + ownership) }).tap()
  await belong(page).getByRole('button', { name: '下一步：选择海报背景图和文案' }).tap()
  await expect(diy(page)).toBeVisible()
}

/** The poster shows the form asked for, drawn. */
async function posterShows(page: Page, form: 'eventPoster' | 'eventPoster1' | 'eventPoster2'): Promise<URL> {
  await expect(poster(page)).toHaveCount(1)
  await expect.poll(async () => new URL((await poster(page).getAttribute('src'))!).pathname).toBe(`/api-xcx-v1/file/generatePoster/${form}`)
  await expect.poll(() => poster(page).evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0)).toBe(true)
  return new URL((await poster(page).getAttribute('src'))!)
}

test.beforeEach(({ page }) => withClock(page))

test('"推广海报" → an activity → "我的专属二维码": the poster of that activity loads and "保存" downloads it', async ({ page }) => {
  await signIn(page)
  await page.locator('section.page[data-route="pages/index/mvsIndex"] .t-tile', { hasText: '推广海报' }).click()
  const picker = screenOf(page, 'pages/poster/index')
  await picker.getByRole('tab', { name: '活动', exact: true }).click()
  const first = picker.locator('[data-row]').first()
  await expect(first).toHaveAttribute('aria-checked', 'true')
  await picker.getByRole('button', { name: '下一步：选择扫码后流量归属' }).click()
  await expect(belong(page).locator('[data-option]')).toHaveCount(2)
  await toPoster(page, '我的专属二维码')
  const own = await posterShows(page, 'eventPoster')
  expect(own.searchParams.get('paramStr')).toMatch(/designerId=10001&rfid=10001$/)
  await diy(page).getByRole('radio', { name: '无海报纯二维码' }).tap()
  await page.clock.fastForward(1000)
  await posterShows(page, 'eventPoster2')
  const download = page.waitForEvent('download')
  await diy(page).getByRole('button', { name: '保存' }).tap()
  expect((await download).suggestedFilename()).toMatch(/^海报-\d{8}-\d{6}\.svg$/)
  await shot(page, 'poster-from-picker')
})

test('from "我的专属二维码": the poster loads, switches form, takes a new background, "保存" downloads it', async ({ page }) => {
  await openOwnership(page)
  await expect(belong(page).locator('[data-option]').first()).toHaveAttribute('aria-checked', 'true')
  await snap(page, 'poster-ownership')
  await toPoster(page, '我的专属二维码')

  const own = await posterShows(page, 'eventPoster')
  expect(own.searchParams.get('paramStr')).toBe('?itemId=A100&designerId=10001&rfid=10001')
  const controls = diy(page).locator('.diy__action')
  await expect(controls).toHaveText(['换背景', '保存', '分享'])
  await snap(page, 'poster-own')

  await diy(page).getByRole('radio', { name: '无海报纯二维码' }).tap()
  await expect(controls).toHaveText(['保存', '分享'])
  await posterShows(page, 'eventPoster2')
  await snap(page, 'poster-qr-only')
  await diy(page).getByRole('radio', { name: '完整海报' }).tap()
  await posterShows(page, 'eventPoster')
  // Quick taps: the form tapped last is the one that stays on show.
  await diy(page).getByRole('radio', { name: '无海报纯二维码' }).tap()
  await diy(page).getByRole('radio', { name: '完整海报' }).tap()
  await page.clock.fastForward(1000)
  await posterShows(page, 'eventPoster')

  const chooser = page.waitForEvent('filechooser')
  await diy(page).getByRole('button', { name: '换背景' }).tap()
  await (await chooser).setFiles('src/static/images/con_bg1.png')
  await expect.poll(async () => new URL((await poster(page).getAttribute('src'))!).searchParams.get('backImg')).toMatch(/^blob:/)
  await posterShows(page, 'eventPoster')
  await snap(page, 'poster-new-background')

  const download = page.waitForEvent('download')
  await diy(page).getByRole('button', { name: '保存' }).tap()
  expect((await download).suggestedFilename()).toMatch(/^海报-\d{8}-\d{6}\.svg$/)
  await expect(page.locator('.van-toast:visible')).toContainText('保存成功')

  // A browser has no WeChat: the share fails as every share does.
  await page.clock.fastForward(2000)
  await diy(page).getByRole('button', { name: '分享' }).tap()
  await expect(page.locator('.van-toast:visible')).toContainText('分享失败，请重试')
})

test('auto-location: the typed text goes into the poster', async ({ page }) => {
  await openOwnership(page)
  await toPoster(page, '自动定位二维码')
  const auto = await posterShows(page, 'eventPoster1')
  expect(auto.searchParams.get('paramStr')).toBe('?itemId=A100&autoLoc=1')
  await diy(page).getByRole('button', { name: '换文字' }).tap()
  const layer = diy(page).getByRole('dialog', { name: '输入海报文案' })
  await layer.getByRole('textbox', { name: '海报文案' }).fill('周末到店 全屋焕新有好礼')
  await still(page)
  await shot(page, 'poster-text')
  await layer.getByRole('button', { name: '确定' }).tap()
  await expect.poll(async () => new URL((await poster(page).getAttribute('src'))!).searchParams.get('text')).toBe('周末到店 全屋焕新有好礼')
  await posterShows(page, 'eventPoster1')
  await snap(page, 'poster-auto')
})

test('opened by address with no link, the poster screen goes back and sends nothing', async ({ page }) => {
  await signIn(page)
  const sent: string[] = []
  page.on('request', (r) => void (r.url().includes('/api-xcx-v1/') && sent.push(r.url())))
  await page.goto(`./#/${DIY}`)
  await page.reload()
  await expect(page).toHaveURL(/#\/pages\/index\/mvsIndex$/)
  expect(sent.filter((u) => u.includes('/common/login') || u.includes('generatePoster'))).toEqual([])
})

test("the poster screen's first load meets the demo API's faults: a reload tries again", async ({ page }) => {
  await openOwnership(page)
  await toPoster(page, '我的专属二维码')
  await posterShows(page, 'eventPoster')
  await failureRoad(page, {
    call: '/common/login',
    action: async () => void (await page.reload()),
    ready: async () => {
      await expect(poster(page)).toHaveCount(0)
      await expect(diy(page)).not.toContainText(/undefined|null|NaN/)
    },
    success: async () => void (await posterShows(page, 'eventPoster')),
    shots: { refuse: 'poster-load-refused' },
  })
})

// The save's download reports its own failures ("下载失败"); a reply that is no picture saves nothing, silently.
const failedDownload = (content: string | RegExp): Seen => ({ dialog: content, title: '下载失败' })
const SAVE_SEES: Partial<Record<FaultKind, Seen>> = {
  refuse: 'silent',
  'refuse-no-msg': 'silent',
  'not-json': 'silent',
  'http-500': failedDownload('文件下载失败（500）'),
  'http-502': failedDownload('文件下载失败（502）'),
  stall: failedDownload('请求超时'),
  'no-answer': failedDownload('请求超时'),
  network: failedDownload('网络连接失败'),
}

test('"保存" meets the faults of the poster\'s download: nothing is saved until it comes through', async ({ page }) => {
  await openOwnership(page)
  await toPoster(page, '我的专属二维码')
  const shown = (await posterShows(page, 'eventPoster')).href
  const downloads: Download[] = []
  page.on('download', (d) => void downloads.push(d))
  await failureRoad(page, {
    call: '/file/generatePoster/eventPoster',
    method: 'GET',
    action: () => diy(page).getByRole('button', { name: '保存' }).tap(),
    kept: async () => {
      expect(downloads).toEqual([])
      expect(await poster(page).getAttribute('src')).toBe(shown)
      await expect(page.locator('.van-toast:visible')).toHaveCount(0)
    },
    success: async () => {
      await expect.poll(() => downloads.length).toBe(1)
      await expect(page.locator('.van-toast:visible')).toContainText('保存成功')
    },
    sees: SAVE_SEES,
    shots: { 'http-500': 'poster-save-failed' },
  })
})

/*
 * Drives the live-room console and the room's detail screen. openAbove signs in and puts the route
 * over the home tab, which is where a successful save returns. The console tests follow a share
 * text from its resolution into cover, clip and title to the save request, and watch the needf5
 * mark in localStorage, which is null before a save and 'true' after it. The detail tests cover
 * the goods prices and the figures, chosen by tabIndex. Failing loads and saves go through
 * failureRoad, with a page reload as the second try of a load.
 */
import { expect, test, type Page } from '@playwright/test'
import { dialog, failureRoad, imagesDrawn, screenOf, signIn, snap, withClock } from './util'

const CONSOLE = 'pages/liveroomManage/console'
const DETAIL = 'pages/liveroomManage/details'
// The demo's link resolution: its share text resolves to its own clip, any other fails with 500.
const DEMO_TEXT = '8.21 复制打开看看 https://v.demo.tavrilo.test/share/clip-ok/ 门店新品开箱'
const BROKEN_TEXT = '看看 https://v.demo.tavrilo.test/share/clip-gone/'
const RESOLVED = { src: '/demo/content-clip.webm', poster: '/demo/cover-2.svg', title: '门店新品开箱 · 客厅篇' }

const consoleOf = (page: Page) => screenOf(page, CONSOLE)
const detailOf = (page: Page) => screenOf(page, DETAIL)

/** Signs in, then opens a route above the home tab, as a screen that the home tab opened. */
async function openAbove(page: Page, route: string): Promise<void> {
  await signIn(page)
  // Only the part after # changes, so the app keeps running and the home tab stays beneath the new
  // screen.
  await page.goto(`./#/${route}`)
  // The sign-in's toast has had its time.
  await expect(page.locator('.van-toast:visible')).toHaveCount(0, { timeout: 8000 })
}

const needf5 = (page: Page) => page.evaluate(() => localStorage.getItem('needf5'))

test.beforeEach(({ page }) => withClock(page))

test('the console resolves the demo share text, keeps it when the type changes, saves and tells the list to reload', async ({ page }) => {
  const asked: string[] = []
  // Attached before the screen opens, so no resolution request can slip by. The texts are
  // collected in the order in which they were sent.
  page.on('request', (r) => {
    // String turns a missing txt into 'undefined', which then shows up as a mismatch in the
    // comparison below.
    if (r.url().endsWith('/api/weapp/getVideoDetail') && r.method() === 'POST') asked.push(String((r.postDataJSON() as { txt?: string }).txt))
  })
  await openAbove(page, `${CONSOLE}?liveId=LVS100-2`)
  const c = consoleOf(page)
  await expect(c.locator('.live-head__name')).toHaveText('设计师直播 · 小户型改造')
  await expect(c.locator('[data-anchor]')).toHaveText('主播: 王珂')
  await expect(c.getByRole('radio', { name: '不设置' })).toHaveAttribute('aria-checked', 'true')
  await imagesDrawn(page)
  await snap(page, 'live-console')

  await c.getByRole('radio', { name: '抖音' }).click()
  const link = c.getByPlaceholder('请在此粘贴抖音视频链接')
  // A link that does not resolve: "错误" with the status, and nothing changes.
  await link.fill(BROKEN_TEXT)
  await c.getByRole('button', { name: '获取视频信息' }).click()
  await expect(dialog(page).locator('.van-dialog__header')).toHaveText('错误')
  await expect(dialog(page).locator('.van-dialog__message')).toContainText('statusCode:500')
  await snap(page, 'live-console-link-error')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  // The error dialog has to be gone before the input beneath it is used again.
  await expect(dialog(page)).toHaveCount(0)
  // The room's own cover is still there, so the failed resolution replaced nothing.
  await expect(c.locator('[data-cover-box] img')).toHaveAttribute('src', '/demo/chat-room-2.svg')

  await link.fill(DEMO_TEXT)
  await c.getByRole('button', { name: '获取视频信息' }).click()
  await expect(c.locator('[data-cover-box] img')).toHaveAttribute('src', RESOLVED.poster)
  // Two clicks, two requests, in this order: filling the input sends nothing by itself.
  expect(asked).toEqual([BROKEN_TEXT, DEMO_TEXT])
  await c.getByRole('radio', { name: '本地视频' }).click()
  // The clip was resolved under 抖音 and is still held after the change of type, now as the local
  // video.
  await expect(c.locator('[data-video-box] video')).toHaveAttribute('src', RESOLVED.src)
  await expect(c.getByRole('switch')).toHaveAttribute('aria-checked', 'true')
  // Switches off what was on; the save below must carry it as isMobileAuthorized false.
  await c.getByRole('switch').click()
  await c.getByPlaceholder('请输入直播内容介绍').fill('周六晚八点，设计师在线答疑。')
  await snap(page, 'live-console-filled')

  // The mark must be absent here, otherwise the 'true' after the save would prove nothing.
  expect(await needf5(page)).toBeNull()
  // Registered before the click, so that a quick request is not missed.
  const saved = page.waitForRequest((r) => r.url().endsWith('/live/web/upate_room'))
  await c.getByRole('button', { name: '保存' }).click()
  const body = (await saved).postDataJSON()
  // tiktokLink keeps the whole pasted text, not just the address in it, while the clip, cover and
  // title come from the resolution. The description is not compared here; it is checked when the
  // room is opened again.
  expect(body).toMatchObject({ liveId: 'LVS100-2', trailerClipType: 1, localVideoLink: RESOLVED.src, coverImg: RESOLVED.poster, tiktokLink: DEMO_TEXT, itemTitle: RESOLVED.title, isMobileAuthorized: false })
  await expect(page).toHaveURL(/#\/pages\/index\/mvsIndex$/)
  await expect(page.locator('.van-toast:visible')).toContainText('保存成功')
  expect(await needf5(page)).toBe('true')

  // Opened again, the room reads as saved.
  await page.goto(`./#/${CONSOLE}?liveId=LVS100-2`)
  await expect(c.getByRole('radio', { name: '本地视频' })).toHaveAttribute('aria-checked', 'true')
  await expect(c.getByPlaceholder('请输入直播内容介绍')).toHaveValue('周六晚八点，设计师在线答疑。')
  await expect(c.getByRole('switch')).toHaveAttribute('aria-checked', 'false')
})

test('the console meets a failing load and a failing save, and a second try works', async ({ page }) => {
  await openAbove(page, `${CONSOLE}?liveId=LVS100-5`)
  const c = consoleOf(page)
  const head = c.locator('.live-head__name')
  await expect(head).toBeVisible()
  await failureRoad(page, {
    call: '/live/web/find_live_room_ms_details',
    // No retry control: the second try is opening the screen again.
    action: async () => void (await page.reload()),
    // Even with the load failed, the save button must not stay disabled.
    ready: () => expect(c.getByRole('button', { name: '保存' })).toBeEnabled(),
    success: () => expect(head).toHaveText('床垫选购直播课'),
    shots: { refuse: 'live-console-load-refused' },
  })
  const desc = c.getByPlaceholder('请输入直播内容介绍')
  await desc.fill('到店福利：定制满减。')
  await failureRoad(page, {
    call: '/live/web/upate_room',
    action: () => c.getByRole('button', { name: '保存' }).click(),
    kept: async () => {
      await expect(desc).toHaveValue('到店福利：定制满减。')
      // A failed save must leave the mark unset, since only a saved change gives the list a reason
      // to reload.
      expect(await needf5(page)).toBeNull()
    },
    success: async () => {
      await expect(page).toHaveURL(/#\/pages\/index\/mvsIndex$/)
      expect(await needf5(page)).toBe('true')
    },
    shots: { 'http-500': 'live-console-save-500' },
  })
})

test('the goods view masks a price and shows it again, through failures', async ({ page }) => {
  await openAbove(page, `${DETAIL}?liveId=LVS100-2&tabIndex=0`)
  const d = detailOf(page)
  const rows = d.locator('[data-goods]')
  await failureRoad(page, {
    call: '/live/web/find_live_room_ms_details',
    // void drops the response that reload resolves to, so the callback returns nothing.
    action: async () => void (await page.reload()),
    success: () => expect(rows).toHaveCount(3),
  })
  await expect(page.locator('.van-nav-bar__title')).toHaveText('数据分析')
  await expect(rows.locator('[data-live-price]')).toHaveText(['直播秒杀价：￥1299', '直播秒杀价：￥88', '直播秒杀价：￥?'])
  await imagesDrawn(page)
  await snap(page, 'live-goods')

  const first = rows.first()
  await first.getByRole('button', { name: '隐藏首位价格' }).click()
  // Masking replaces the first digit only: 1299 becomes ?299.
  await expect(first.locator('[data-live-price]')).toHaveText('直播秒杀价：￥?299')
  await failureRoad(page, {
    call: '/live/web/updateIsShowOnePrice',
    // Found by its role alone, as the text belongs to the state of the price; it is checked again
    // once the price is back.
    action: () => first.getByRole('button').click(),
    // While the call fails the price stays masked, so the screen does not run ahead of the server.
    kept: () => expect(first.locator('[data-live-price]')).toHaveText('直播秒杀价：￥?299'),
    success: () => expect(first.locator('[data-live-price]')).toHaveText('直播秒杀价：￥1299'),
  })
  await expect(first.getByRole('button')).toHaveText('隐藏首位价格')
  await snap(page, 'live-goods-shown-again')
})

test('数据分析 of an ended room shows its figures', async ({ page }) => {
  await openAbove(page, `${DETAIL}?liveId=LVS100-3&tabIndex=1`)
  const d = detailOf(page)
  await expect(page.locator('.van-nav-bar__title')).toHaveText('数据分析')
  await expect(d.locator('[data-status]')).toHaveText('已结束')
  // The array fixes all seven figures, their order and their units; a missing or an extra one
  // fails the test.
  await expect(d.locator('[data-figure]')).toHaveText(['直播时长：1时30分32秒', '观看人数：326人', '观看次数：812人次', '下单人数：24人', '订单笔数：31笔', '订单金额：45680.5元', '收款金额：38210元'])
  await snap(page, 'live-figures')
})

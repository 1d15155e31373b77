/*
 * Drives the live-room list through a real browser: opening it from its tile, filtering by tab,
 * acting on one room through its sheet, and returning from the console. The helpers look up their
 * parts afresh on each use, scoped to the list screen, so they stay valid after a reload. Tests
 * sign in, call openList and then act; a request is awaited by a promise made before the click
 * that sends it. The two fault tests hand failureRoad an action that must work from whatever state
 * the previous try left behind.
 */
import { expect, test, type Page, type Request } from '@playwright/test'
import { dialog, failureRoad, imagesDrawn, screenOf, shot, signIn, snap, still, topPage, withClock } from './util'

const LIST = 'pages/liveroomManage/manage'
const screen = (page: Page) => screenOf(page, LIST)
const rooms = (page: Page) => screen(page).locator('[data-room]')
const roomOf = (page: Page, id: string) => screen(page).locator(`[data-live="${id}"]`)
/**
 * A tab's caption carries its count, as in 已结束(7). The pattern fixes the name at the start and
 * stops at the bracket, so the lookup still works when the count changes.
 */
const tab = (page: Page, name: string) => screen(page).getByRole('tab', { name: new RegExp(`^${name}\\(`) })
const sheet = (page: Page) => screen(page).locator('[data-sheet]')
/**
 * The exact match keeps a short caption from also finding a longer one that contains it.
 */
const entry = (page: Page, name: string) => sheet(page).getByRole('button', { name, exact: true })
const toast = (page: Page) => page.locator('.van-toast:visible')
/**
 * Matches by the end of the address, so a call with a query string behind the path would not be
 * counted.
 */
const isList = (r: Request) => r.url().endsWith('/live/web/room_list')

async function openList(page: Page): Promise<void> {
  await topPage(page).locator('.t-tile', { hasText: '直播' }).click()
  await expect(page).toHaveURL(/#\/pages\/liveroomManage\/manage$/)
  await expect(screen(page).locator('.van-nav-bar__title')).toHaveText('直播间管理')
}

async function leaveList(page: Page): Promise<void> {
  // Does nothing when the list is not showing, which lets a repeated action call it before the
  // list was ever opened.
  if (!(await screen(page).isVisible())) return
  await screen(page).locator('.van-nav-bar__left').click()
  await expect(page).toHaveURL(/#\/pages\/index\/mvsIndex$/)
}

/** A finger dragged up across a point of the screen; answers how far the rooms scrolled. */
async function drag(page: Page, x: number, y: number): Promise<number> {
  const body = screen(page).locator('.page__body')
  const before = await body.evaluate((el) => el.scrollTop)
  // The touches go in through the DevTools protocol, so the browser itself decides whether they
  // scroll, as with a real finger. Such a session exists only in Chromium.
  const cdp = await page.context().newCDPSession(page)
  // The finger moves up by dy, so y falls as dy grows. A touchEnd has to carry an empty list of
  // points, since no finger is left on the screen.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: y - dy }] })
  await touch('touchStart', 0)
  // Ten moves of 20 pixels each take the finger from y to y - 200; a single jump would be less
  // like a drag.
  for (let dy = 20; dy <= 200; dy += 20) await touch('touchMove', dy)
  await touch('touchEnd', 200)
  await cdp.detach()
  // Scrolling may run on after the finger lifts, so the second reading waits for it. The result is
  // 0 when nothing moved and positive when the rooms went up.
  await page.waitForTimeout(300)
  return (await body.evaluate((el) => el.scrollTop)) - before
}

test.beforeEach(({ page }) => withClock(page))

test('the tile 直播 lists the shop\'s rooms with their counts, and a tab filters them', async ({ page }) => {
  await signIn(page)
  // The wait is set up before the list opens, because a request sent earlier than the wait would
  // be missed.
  const first = page.waitForRequest(isList)
  await openList(page)
  // toEqual compares the whole body, so an added or dropped field fails here. The empty liveStatus
  // goes with the tab 全部.
  expect((await first).postDataJSON()).toEqual({ liveStatus: '', shopId: 'S100', searchStr: '', isSelectShop: 1, itemStatus: '', pageNo: 1, pageSize: 15 })
  await expect(screen(page).locator('.rooms__shop')).toHaveText('当前门店：杭州西湖旗舰店')
  // The counts cover the shop's whole stock, 8 + 7 + 7 = 22, while the rows below are only the
  // first page of 15.
  await expect(screen(page).getByRole('tab')).toHaveText(['全部(22)', '正在开播(8)', '即将开播(7)', '已结束(7)'])
  await expect(rooms(page)).toHaveCount(15)
  await expect(roomOf(page, 'LVS100-1').locator('[data-time]')).toHaveText(/^\d{4}\/\d{2}\/\d{2} 19:00:00 ~ \d{4}\/\d{2}\/\d{2} 21:00:00$/)
  await imagesDrawn(page)
  await shot(page, 'live-rooms')

  const asked = page.waitForRequest(isList)
  await tab(page, '已结束').click()
  // Only the filter and the page matter here: the tab sends 103 for 已结束 and starts again from page
  // 1.
  expect((await asked).postDataJSON()).toMatchObject({ liveStatus: 103, pageNo: 1 })
  await expect(tab(page, '已结束')).toHaveAttribute('aria-selected', 'true')
  await expect(rooms(page)).toHaveCount(7)
  // An array checks the number of badges as well as each text, so one room of another status fails
  // it.
  await expect(screen(page).locator('[data-badge]')).toHaveText(Array(7).fill('已结束'))
  // The counts must stay those of the whole shop, not shrink to the seven rooms now listed.
  await expect(screen(page).getByRole('tab')).toHaveText(['全部(22)', '正在开播(8)', '即将开播(7)', '已结束(7)'])
  await imagesDrawn(page)
  await shot(page, 'live-rooms-ended')

  await roomOf(page, 'LVS100-3').getByRole('button', { name: '管理' }).click()
  await expect(sheet(page).getByRole('button')).toHaveText(['推广分享', '控制台', '数据分析', '商品', '下架', '删除', '取消'])
  await still(page)
  await shot(page, 'live-rooms-sheet')
  // A finger on the sheet or its mask does not scroll the rooms beneath.
  const box = (await sheet(page).boundingBox())!
  // The first drag starts on the sheet, 40 pixels above its lower edge; the next starts on the
  // mask, 60 pixels above the sheet's top.
  expect(await drag(page, box.x + box.width / 2, box.y + box.height - 40)).toBe(0)
  expect(await drag(page, box.x + box.width / 2, box.y - 60)).toBe(0)
  // No WeChat in a browser: the share says so and the sheet stays.
  await entry(page, '推广分享').click()
  await expect(toast(page)).toHaveText('分享失败，请重试')
  await expect(sheet(page)).toBeVisible()
  await entry(page, '取消').click()
  await expect(sheet(page)).toBeHidden()
  // The same kind of drag must scroll once the sheet is gone. Without this check the two zeros
  // above could come from a gesture that never scrolls anything.
  expect(await drag(page, 195, 600)).toBeGreaterThan(50)
})

test('a room is unlisted after confirming, and the list comes back with it unlisted', async ({ page }) => {
  await signIn(page)
  await openList(page)
  await roomOf(page, 'LVS100-1').getByRole('button', { name: '管理' }).click()
  await entry(page, '下架').click()
  const asked = dialog(page)
  await expect(asked.locator('.van-dialog__header')).toHaveText('提示')
  await expect(asked.locator('.van-dialog__message')).toHaveText('是否确认下架当前直播,下架的直播间将不会在消费者端显示')
  await expect(asked.locator('.van-dialog__confirm')).toHaveCSS('color', 'rgb(223, 94, 50)')
  await snap(page, 'live-rooms-unlist-ask')
  // One click on 确定 leads to both the status call and the reload, so both waits have to stand
  // before it.
  const sent = page.waitForRequest((r) => r.url().endsWith('/live/web/room_status'))
  const reloaded = page.waitForRequest(isList)
  await asked.getByRole('button', { name: '确定' }).click()
  expect((await sent).postDataJSON()).toEqual({ liveId: 'LVS100-1', itemStatus: -1 })
  expect((await reloaded).postDataJSON()).toMatchObject({ pageNo: 1 })
  await expect(toast(page)).toHaveText('下架成功')
  await expect(sheet(page)).toBeHidden()
  // Opening the sheet again shows the room's state after the reload: 上架 is now offered where 下架
  // was.
  await roomOf(page, 'LVS100-1').getByRole('button', { name: '管理' }).click()
  await expect(entry(page, '上架')).toBeVisible()
})

test('the first load meets the faults, and opening the list again lists the rooms', async ({ page }) => {
  await signIn(page)
  await failureRoad(page, {
    call: '/live/web/room_list',
    method: 'POST',
    shots: { refuse: 'live-rooms-load-refused' },
    // Leaving first makes each try a new opening, and it is the opening that asks for the rooms.
    action: async () => {
      await leaveList(page)
      await openList(page)
    },
    // After a failed load the tabs must show zeros rather than blanks and still answer to a tap.
    ready: async () => {
      await expect(screen(page).locator('[data-empty]')).toHaveText('暂无数据')
      await expect(screen(page).getByRole('tab')).toHaveText(['全部(0)', '正在开播(0)', '即将开播(0)', '已结束(0)'])
      await expect(tab(page, '全部')).toBeEnabled()
    },
    success: () => expect(rooms(page)).toHaveCount(15),
  })
})

test('the unlist meets the faults, the sheet and the rows stay, and a second try unlists the room', async ({ page }) => {
  await signIn(page)
  await openList(page)
  await expect(rooms(page)).toHaveCount(15)
  await failureRoad(page, {
    call: '/live/web/room_status',
    method: 'POST',
    shots: { refuse: 'live-rooms-unlist-refused' },
    action: async () => {
      // A failed try leaves the sheet open, over the room's own button. The sheet is therefore
      // opened only when it is not already there, as on the first try.
      if (!(await sheet(page).isVisible())) await roomOf(page, 'LVS100-1').getByRole('button', { name: '管理' }).click()
      await entry(page, '下架').click()
      await dialog(page).getByRole('button', { name: '确定' }).click()
    },
    ready: () => expect(entry(page, '下架')).toBeEnabled(),
    kept: () => expect(rooms(page)).toHaveCount(15),
    success: async () => {
      await expect(toast(page)).toHaveText('下架成功')
      await expect(sheet(page)).toBeHidden()
    },
  })
})

test('coming back from the console reloads the rooms once after a save, and not without one', async ({ page }) => {
  await signIn(page)
  await openList(page)
  await expect(rooms(page)).toHaveCount(15)
  // Collecting begins after the first page has arrived, so whatever lands here is a reload.
  const lists: Request[] = []
  page.on('request', (r) => void (isList(r) && lists.push(r)))
  const consoleScreen = screenOf(page, 'pages/liveroomManage/console')

  await roomOf(page, 'LVS100-2').getByRole('button', { name: '管理' }).click()
  await entry(page, '控制台').click()
  await expect(page).toHaveURL(/#\/pages\/liveroomManage\/console\?liveId=LVS100-2$/)
  await expect(consoleScreen.getByRole('button', { name: '保存' })).toBeEnabled()
  await page.goBack()
  await expect(screen(page)).toBeVisible()
  await expect(sheet(page)).toBeHidden()
  // A request that must not come cannot be awaited, so half a second is left for a late one to
  // show up.
  await page.waitForTimeout(500)
  expect(lists).toHaveLength(0)

  await roomOf(page, 'LVS100-2').getByRole('button', { name: '管理' }).click()
  await entry(page, '控制台').click()
  await consoleScreen.getByPlaceholder('请输入直播内容介绍').fill('周六晚八点，设计师在线答疑。')
  await consoleScreen.getByRole('button', { name: '保存' }).click()
  await expect(page).toHaveURL(/#\/pages\/liveroomManage\/manage$/)
  await expect(rooms(page)).toHaveCount(15)
  await page.waitForTimeout(500)
  // Comparing the page numbers with [1] checks two things at once: a second reload would give [1,
  // 1], and a load of the next page [2].
  expect(lists.map((r) => r.postDataJSON().pageNo)).toEqual([1])
  // The key must be gone after the return, since local storage would otherwise carry it into later
  // visits.
  expect(await page.evaluate(() => localStorage.getItem('needf5'))).toBeNull()
})

/*
 * Follows the visitor analysis from its list of rooms to one room's visitors, whose two tabs show
 * different sets of people. The first test walks the working path, including the phone icon; the
 * second puts faults on the room call and then on the visitor call, the latter both on opening and
 * on a tab change. The second test runs as one chain: each stage starts on the screen where the
 * previous stage succeeded, so their order matters.
 */
import { expect, test, type Page, type Request } from '@playwright/test'
import { failureRoad, imagesDrawn, nothingBlocks, screenOf, signIn, snap, withClock } from './util'

const ANALYSIS = 'pages/liveroomManage/analysis'
const LIST = 'pages/liveroomManage/analysisDetail'
const analysis = (page: Page) => screenOf(page, ANALYSIS)
const list = (page: Page) => screenOf(page, LIST)
const rooms = (page: Page) => analysis(page).locator('[data-room]')
const visitors = (page: Page) => list(page).locator('[data-row]')
const tab = (page: Page, name: string) => list(page).getByRole('tab', { name })
const countLine = (page: Page) => list(page).locator('[data-count-line]')
/**
 * The constant assertion keeps the four literal names as types; a plain array would widen them to
 * string.
 */
const KINDS = ['refuse', 'refuse-no-msg', 'http-500', 'no-answer'] as const

/** No control opens the visitor analysis: it is opened by its address. */
async function openAnalysis(page: Page): Promise<void> {
  // Changing only the hash moves the app to the route without loading the document again, so what
  // the sign-in left in memory stays.
  await page.evaluate(() => (location.hash = '#/pages/liveroomManage/analysis'))
  await expect(analysis(page)).toBeVisible()
}

async function back(page: Page, from: string): Promise<void> {
  await screenOf(page, from).locator('[data-bar-back]').click()
  // Waits until the screen is removed and not merely hidden, so that the next opening builds a new
  // one and loads again.
  await expect(screenOf(page, from)).toHaveCount(0)
}

test.beforeEach(({ page }) => withClock(page))

test('the visitor analysis, opened by its route, leads to a visitor list whose tabs switch', async ({ page }) => {
  await signIn(page)
  await openAnalysis(page)
  await expect(analysis(page).locator('.van-nav-bar__title')).toHaveText('直播访客分析')
  await expect(rooms(page)).toHaveCount(4)
  await expect(rooms(page).first().locator('[data-times]')).toHaveText(/^\d{4}\/\d{2}\/\d{2} 19:00:00 ~ \d{4}\/\d{2}\/\d{2} 21:00:00$/)
  await imagesDrawn(page)
  // The sign-in's toast has gone.
  await page.clock.fastForward(3000)
  await expect(page.locator('.van-toast:visible')).toHaveCount(0)
  await snap(page, 'live-visitor-analysis')

  // The name is read before the tap, to be compared with the heading of the screen that follows.
  const name = (await rooms(page).first().locator('[data-name]').textContent())!
  await rooms(page).first().click()
  await expect(page).toHaveURL(/#\/pages\/liveroomManage\/analysisDetail$/)
  await expect(list(page).locator('[data-room-name]')).toHaveText(name)
  await expect(tab(page, '我的直播访客')).toHaveAttribute('aria-selected', 'true')
  await expect(countLine(page)).toHaveText('共13人')
  await expect(visitors(page)).toHaveCount(13)
  await expect(visitors(page).first()).toContainText('时长：2秒')
  // By the time the visitors are listed, the key selLive must no longer be in storage.
  expect(await page.evaluate(() => localStorage.getItem('selLive'))).toBeNull()
  await imagesDrawn(page)
  await snap(page, 'live-visitor-list')

  await tab(page, '部门全部访客').click()
  await expect(tab(page, '部门全部访客')).toHaveAttribute('aria-selected', 'true')
  await expect(countLine(page)).toHaveText('共14人')
  // This visitor is missing among the 14 of the department but present among the 13 of the first
  // tab. The check thus shows that a tab replaces the rows and does not add to them.
  await expect(visitors(page).filter({ hasText: '郑可' })).toHaveCount(0)
  await snap(page, 'live-visitor-list-department')
  await tab(page, '我的直播访客').click()
  await expect(countLine(page)).toHaveText('共13人')
  await expect(visitors(page).filter({ hasText: '郑可' })).toHaveCount(1)
  await nothingBlocks(page)

  // The phone icon asks for the dialler; a visitor without a mobile has it switched off.
  const dialled = page.waitForRequest((r) => r.url().startsWith('tel:'))
  await visitors(page).first().locator('[data-phone]').click()
  // 139 and eight more digits make the eleven digits of a mobile number, with nothing else in the
  // address.
  expect((await dialled).url()).toMatch(/^tel:139\d{8}$/)
  const without = visitors(page).filter({ has: page.locator('[data-phone]:disabled') })
  await expect(without).toHaveCount(2)
  let asked = false
  const watch = (r: Request) => void (r.url().startsWith('tel:') && (asked = true))
  page.on('request', watch)
  // A normal click would wait for the disabled button to become enabled until it timed out; force
  // skips that wait.
  await without.first().locator('[data-phone]').click({ force: true })
  // Leaves time for an unwanted tel: request to reach the listener before the flag is read.
  await page.waitForTimeout(300)
  page.off('request', watch)
  expect(asked).toBe(false)
})

test('the visitor analysis and its visitor list meet the demo API’s faults on opening and on a tab', async ({ page }) => {
  await signIn(page)
  await failureRoad(page, {
    call: '/live/web/room_list',
    kinds: KINDS,
    shots: { refuse: 'live-visitor-analysis-refused' },
    action: async () => {
      // A try after the first finds the analysis still open, and setting the same hash again would
      // change nothing. It is therefore closed first.
      if (await analysis(page).isVisible()) await back(page, ANALYSIS)
      await openAnalysis(page)
    },
    kept: () => expect(analysis(page).locator('[data-empty]')).toHaveText('暂无数据'),
    success: () => expect(rooms(page)).toHaveCount(4),
  })

  await failureRoad(page, {
    call: '/live/web/findLiveNumberOfVisitors',
    kinds: KINDS,
    action: async () => {
      // The room rows lie beneath the visitor list, so a list left by the last try is closed
      // before a room is tapped.
      if (await list(page).isVisible()) await back(page, LIST)
      await rooms(page).first().click()
    },
    ready: () => expect(tab(page, '部门全部访客')).toBeEnabled(),
    // The room's name does not depend on the failed call: it stays while the count falls to 0.
    kept: async () => {
      await expect(list(page).locator('[data-room-name]')).not.toBeEmpty()
      await expect(countLine(page)).toHaveText('共0人')
    },
    success: () => expect(countLine(page)).toHaveText('共13人'),
  })

  // On the list, a tab is the second try.
  let other = '部门全部访客'
  await failureRoad(page, {
    call: '/live/web/findLiveNumberOfVisitors',
    kinds: KINDS,
    shots: { 'no-answer': 'live-visitor-list-timed-out' },
    action: async () => {
      await tab(page, other).click()
      // The target flips after each tap, so no try taps the tab that is already chosen: the
      // department first, then one's own visitors, then the department again.
      other = other === '部门全部访客' ? '我的直播访客' : '部门全部访客'
    },
    kept: async () => {
      await expect(list(page).locator('[data-room-name]')).not.toBeEmpty()
      await expect(visitors(page)).toHaveCount(0)
    },
    // The try that succeeds may land on either tab, so both 共13人 and 共14人 are accepted.
    success: () => expect(countLine(page)).toHaveText(/^共1[34]人$/),
  })
  await nothingBlocks(page)
})

/*
 * Drives the activity figures and the customer list behind them in a browser, signed in and on a
 * fixed day. Each test signs in and goes through openFigures, which enters from the activity tab
 * because the figures depend on the activity held there. The tests then compare three things with
 * each other: what the screen shows, the request bodies it sends and the replies it gets. Waits
 * for a request are set up before the tap that causes it, and counts are polled until they have
 * loaded. The last two tests hand failureRoad the callbacks for each failing call.
 */
import { expect, test, type Page, type Request } from '@playwright/test'
import { failureRoad, imagesDrawn, screenOf, signIn, snap, topPage, withClock } from './util'

const FIGURES = 'pages/activity/activityData'
const LIST = 'pages/activity/activityDataDetails'

const figures = (page: Page) => screenOf(page, FIGURES)
const list = (page: Page) => screenOf(page, LIST)
const tile = (page: Page, name: string) => figures(page).locator('[data-tile]', { has: page.locator('.t-tile__name', { hasText: name }) })
const count = (page: Page, name: string) => tile(page, name).locator('[data-count]')
/**
 * Takes the screen as an argument because the figures and the list both have a date range with the
 * same chip names.
 */
const chip = (screen: ReturnType<typeof screenOf>, name: string) => screen.locator('.date-range__chip', { hasText: name })
const rows = (page: Page) => list(page).locator('[data-row]')

/**
 * Compares the end of the pathname, so a query string does not matter; the prefix test keeps out
 * page and asset requests.
 */
const isCall = (path: string) => (r: Request) => r.url().includes('/api-xcx-v1/') && new URL(r.url()).pathname.endsWith(path)
const bodyOf = (r: Request) => JSON.parse(r.postData() ?? '{}') as Record<string, any>

/** Sums of a few tiles' counts, read off the screen. */
async function someCounts(page: Page): Promise<number> {
  const names = ['访客数', '电话数', '抽奖数']
  // Reads each count once without retrying, so the figures must have loaded before this is called.
  const values = await Promise.all(names.map(async (n) => Number(await count(page, n).textContent())))
  return values.reduce((a, b) => a + b, 0)
}

// Month 0 is January: the clock stands at 20 January 2027, 10:00, and the dates expected below are
// derived from that day.
test.beforeEach(async ({ page }) => {
  await withClock(page)
  // A fixed day well inside the month, so the calendar has days before it to choose.
  await page.clock.setSystemTime(new Date(2027, 0, 20, 10, 0, 0))
})

/** From the activity tab, as a user comes: the tab holds the shop's main activity. */
async function openFigures(page: Page): Promise<void> {
  // The user has seen the activity's reward rules before and asked not to be shown them again.
  await page.evaluate(() => localStorage.setItem('KeyA100', 'true'))
  await page.getByRole('tab', { name: '活动' }).click()
  const tab = screenOf(page, 'pages/activity/activityIndex')
  await expect(tab.locator('[data-title]')).toHaveText('新春焕新季 全屋定制钜惠')
  // Listening starts before the tap; started afterwards, it could miss a request sent at once and
  // wait until the timeout.
  const loaded = page.waitForRequest(isCall('/report/composite/findPromotionNum'))
  await tab.locator('[data-tile="2"]').click()
  await expect(page).toHaveURL(new RegExp(`#/${FIGURES}$`))
  expect(bodyOf(await loaded)).toMatchObject({ mainPromId: 'A100', shopId: 'S100', designerId: '10001', isAddEmpOp: true, isAddLowerLevel: true })
}

test('the figures of the main activity lead to the customers behind a tile, whom the phone icon calls', async ({ page }) => {
  await signIn(page)
  await openFigures(page)
  const f = figures(page)
  await expect(topPage(page).locator('.van-nav-bar__title')).toHaveText('活动数据')
  await expect(f.locator('[data-shop]')).toHaveText(/当前门店：杭州西湖旗舰店/)
  await expect(f.locator('[data-tile]')).toHaveCount(12)
  await expect.poll(() => count(page, '访客数').textContent().then(Number)).toBeGreaterThan(0)
  await expect(chip(f, '本日')).toHaveClass(/date-range__chip--on/)
  await imagesDrawn(page)
  await snap(page, 'activity-data-today')

  const week = page.waitForRequest(isCall('/report/composite/total'))
  await chip(f, '近7天').click()
  // Seven days back from 20 January is the 13th, and today counts to its last second, so the range
  // touches eight calendar dates.
  expect(bodyOf(await week)).toMatchObject({ beginDate: '2027-01-13 00:00:00', endDate: '2027-01-20 23:59:59' })
  await expect(chip(f, '近7天')).toHaveClass(/date-range__chip--on/)
  // More than 15 visitors are needed further down: the list's first page holds 15 rows, and
  // scrolling has to bring at least one more.
  await expect.poll(() => count(page, '访客数').textContent().then(Number)).toBeGreaterThan(15)
  const visitors = Number(await count(page, '访客数').textContent())

  const firstPage = page.waitForResponse((r) => isCall('/report/composite/list')(r.request()))
  await tile(page, '访客数').click()
  await expect(page).toHaveURL(new RegExp(`#/${LIST}\\?`))
  const reply = (await (await firstPage).json()) as { total: number; dataList: Array<{ mobile: string | null }> }
  // The tile and the list must agree on the same range: the total in the reply equals the count
  // read from the tile before the tap.
  expect(reply.total).toBe(visitors)
  const l = list(page)
  await expect(topPage(page).locator('.van-nav-bar__title')).toHaveText('访客数清单')
  await expect(chip(l, '近7天')).toHaveClass(/date-range__chip--on/)
  await expect(l.locator('[data-shop]')).toContainText('杭州西湖旗舰店')
  await expect(rows(page)).toHaveCount(15)
  await expect(rows(page).first().locator('.act-list__line')).toContainText(/门店：杭州西湖旗舰店 {2}员工：/)
  await imagesDrawn(page)
  await snap(page, 'activity-data-customers')


  // The phone icon asks for the dialler with the row's number; a row without one asks nothing.
  const withNumber = reply.dataList.findIndex((r) => !!r.mobile)
  // Rows stand in the order of the reply, so an index into dataList also picks the row. With no
  // such customer this is -1 and the check below is skipped.
  const without = reply.dataList.findIndex((r) => !r.mobile)
  // The dialler shows up here as a request for a tel: address, which is compared with the mobile
  // number in the reply.
  const dialled = page.waitForRequest((r) => r.url().startsWith('tel:'))
  await rows(page).nth(withNumber).locator('[data-phone]').click()
  expect((await dialled).url()).toBe('tel:' + reply.dataList[withNumber].mobile)
  if (without >= 0) {
    let asked = false
    const watch = (r: Request) => void (r.url().startsWith('tel:') && (asked = true))
    page.on('request', watch)
    await rows(page).nth(without).locator('[data-phone]').click()
    // A request that should not happen cannot be awaited, so the test gives it 300 ms to appear
    // before looking at the flag.
    await page.waitForTimeout(300)
    page.off('request', watch)
    expect(asked).toBe(false)
  }

  // After the call the screen goes on: reaching the bottom brings the next page.
  await topPage(page).locator('.page__body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  // Two pages make 30 rows at most; with 22 visitors, say, the list ends at 22.
  await expect(rows(page)).toHaveCount(Math.min(30, visitors))
  await snap(page, 'activity-data-customers-more')
})

test('"自选" takes a range from the calendar and sends it with "/" over whole days', async ({ page }) => {
  await signIn(page)
  await openFigures(page)
  const f = figures(page)
  await expect.poll(() => count(page, '访客数').textContent().then(Number)).toBeGreaterThan(0)

  await chip(f, '自选').click()
  const calendar = page.locator('.van-calendar')
  await expect(calendar).toBeVisible()
  const january = calendar.locator('.van-calendar__month', { has: page.locator('.van-calendar__month-title', { hasText: '2027年1月' }) })
  // The anchors keep day 5 from matching 15 or 25. The optional ending is needed because a chosen
  // day also carries 开始 or 结束 in its text, and the same locator is used again after the taps.
  const day = (n: number) => january.locator('.van-calendar__day', { hasText: new RegExp(`^${n}(开始|结束)?$`) })
  await day(5).click()
  await day(12).click()
  await expect(day(5)).toContainText('开始')
  await expect(day(12)).toContainText('结束')
  await snap(page, 'activity-data-calendar')

  const sent = page.waitForRequest(isCall('/report/composite/total'))
  await calendar.getByRole('button', { name: '确认' }).click()
  // The 5th counts from its first second and the 12th to its last. The preset chip in the test
  // above sends its dates with dashes instead.
  expect(bodyOf(await sent)).toMatchObject({ beginDate: '2027/01/05 00:00:00', endDate: '2027/01/12 23:59:59' })
  await expect(calendar).toBeHidden()
  await expect(chip(f, '自选')).toHaveClass(/date-range__chip--on/)
  await expect.poll(() => count(page, '访客数').textContent().then(Number)).toBeGreaterThan(0)

  // Closed without a choice: no load, the figures stay, "自选" stays marked.
  const before = await someCounts(page)
  // Counting starts only after the chosen range has loaded, so its own request is not included.
  let loads = 0
  page.on('request', (r) => void (isCall('/report/composite/total')(r) && loads++))
  // Tapping the chip that is already marked must open the calendar again, or a custom range could
  // not be changed directly.
  await chip(f, '自选').click()
  await expect(calendar).toBeVisible()
  await page.locator('.van-calendar__popup .van-popup__close-icon').click()
  await expect(calendar).toBeHidden()
  await page.waitForTimeout(300)
  expect(loads).toBe(0)
  expect(await someCounts(page)).toBe(before)
  await expect(chip(f, '自选')).toHaveClass(/date-range__chip--on/)
})

test('the figures meet failures on their first load', async ({ page }) => {
  // Two calls are put through failureRoad in one test, and the figures are reopened by each
  // action, so it gets two minutes.
  test.setTimeout(120000)
  await signIn(page)
  await openFigures(page)
  await expect.poll(() => count(page, '访客数').textContent().then(Number)).toBeGreaterThan(0)
  // Each try opens the figures afresh from the activity tab.
  const again = async () => {
    // Going back first is necessary: the tile is on the activity tab, and opening it again makes
    // the figures load anew.
    await topPage(page).locator('.van-nav-bar__left').click()
    await openFiguresTile(page)
  }
  for (const call of ['/report/composite/total', '/report/composite/findPromotionNum']) {
    await failureRoad(page, {
      call,
      action: again,
      // Tiles and an enabled chip show that the screen is usable; the counts are left out because
      // they may still be 0.
      ready: async () => {
        await expect(figures(page).locator('[data-tile]')).toHaveCount(12)
        await expect(chip(figures(page), '昨日')).toBeEnabled()
      },
      kept: async () => {
        await expect(figures(page).locator('[data-shop]')).toHaveText(/杭州西湖旗舰店/)
        // The array form checks the number of elements as well as their texts: exactly twelve
        // counts, each "0", while the shop name stays.
        await expect(figures(page).locator('[data-count]')).toHaveText(Array(12).fill('0'))
      },
      success: () => expect.poll(() => count(page, '访客数').textContent().then(Number)).toBeGreaterThan(0),
      shots: call.endsWith('total') ? { refuse: 'activity-data-refused' } : {},
    })
  }
})

/** The tile "活动数据" of the activity tab, already shown. */
async function openFiguresTile(page: Page): Promise<void> {
  // Unlike openFigures, this waits for no request and checks no body, so it also serves when the
  // call is made to fail.
  await screenOf(page, 'pages/activity/activityIndex').locator('[data-tile="2"]').click()
  await expect(page).toHaveURL(new RegExp(`#/${FIGURES}$`))
}

test("the customers meet failures on the list's first load", async ({ page }) => {
  test.setTimeout(120000)
  await signIn(page)
  await openFigures(page)
  await tile(page, '访客数').click()
  await expect(topPage(page).locator('.van-nav-bar__title')).toHaveText('访客数清单')
  await expect(rows(page).first()).toBeVisible()
  await failureRoad(page, {
    call: '/report/composite/list',
    // A reload is enough here, as the list carries its query in the address and loads its first
    // page again. The void drops the response that reload returns.
    action: async () => void (await page.reload()),
    ready: () => expect(chip(list(page), '昨日')).toBeVisible(),
    kept: async () => {
      await expect(topPage(page).locator('.van-nav-bar__title')).toHaveText('访客数清单')
      // The figures were left on their initial range, so the list has 本日 marked, and the failure
      // must not change that or the title.
      await expect(chip(list(page), '本日')).toHaveClass(/date-range__chip--on/)
    },
    // Visitors come every day.
    success: () => expect(rows(page).first()).toBeVisible(),
    shots: { 'http-500': 'activity-data-customers-failed' },
  })
})

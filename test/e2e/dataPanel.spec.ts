/*
 * Drives the data panel in a browser: one walk from an employee's figures to the customer tab,
 * then two runs in which a call of the panel fails. The system time is pinned to 20 January 2027
 * before a test body starts, so the dates in request bodies can be written out literally.
 * openPanel is the common start and checks the first request, the title and the six tiles.
 * Promises for calls are created before the click or load that sends them, because a later
 * listener could miss the call. Figures are polled, since a sent request says nothing about drawn
 * numbers.
 */
import { expect, test, type Page, type Request } from '@playwright/test'
import { failureRoad, imagesDrawn, nothingBlocks, openSignedIn, pullDown, screenOf, snap, topPage, withClock } from './util'

const PANEL = 'pages/analysis/index'
const CUSTOMERS = 'pages/customer/customer'

const panel = (page: Page) => screenOf(page, PANEL)
const tile = (page: Page, name: string) => panel(page).locator(`[data-tile="${name}"]`)
const number = (page: Page, name: string) => tile(page, name).locator('[data-number]')
const rowValues = (page: Page) => panel(page).locator('[data-row] [data-value]')
/**
 * Takes a screen instead of the page because the panel and the customer tab both carry range
 * chips, and the first test checks 近7天 on both.
 */
const chip = (screen: ReturnType<typeof screenOf>, name: string) => screen.locator('.date-range__chip', { hasText: name })

/**
 * Compares the path name without its query string, so an address ending in "get_data_panels?x=1"
 * still matches. The prefix test keeps out other requests whose path merely ends the same way.
 */
const isCall = (path: string) => (r: Request) => r.url().includes('/api-xcx-v1/') && new URL(r.url()).pathname.endsWith(path)
/**
 * A request without a body gives an empty object, so it shows up as missing fields in the
 * comparison.
 */
const bodyOf = (r: Request) => JSON.parse(r.postData() ?? '{}') as Record<string, unknown>

test.beforeEach(async ({ page }) => {
  await withClock(page)
  // Months count from zero, so 0 is January. The moment is built in the runner's time zone; the
  // expected dates hold as long as the browser's zone also shows 20 January then.
  await page.clock.setSystemTime(new Date(2027, 0, 20, 10, 0, 0))
})

/** The panel by its address, as an opener of the route would show it. */
async function openPanel(page: Page): Promise<void> {
  const loaded = page.waitForRequest(isCall('/velquor/get_data_panels'))
  await openSignedIn(page, `/${PANEL}`)
  // toEqual covers the whole body, so an added field fails as well. This first request writes the
  // month without padding (2027-1-20), while the one after a chip click pads it (2027-01-13).
  expect(bodyOf(await loaded)).toEqual({
    beginDate: '2027-1-20 00:00:00',
    endDate: '2027-1-20 23:59:59',
    pageNo: 1,
    pageSize: 15,
    dataScope: 'designer',
    managerUserId: '10001',
    isAddEmpOp: false,
  })
  await expect(topPage(page).locator('.van-nav-bar__title')).toHaveText('数据面板')
  await expect(panel(page).locator('[data-tile]')).toHaveCount(6)
}

/**
 * allTextContents does not wait, and an empty list sums to 0, so callers poll this. Rows "3" and
 * "4" give 0 + 3 + 4 = 7.
 */
const sumOf = async (page: Page) => (await rowValues(page).allTextContents()).reduce((n, v) => n + Number(v), 0)

test('the data panel: a tile\'s detail, the department with its range, then its visitors in the customer tab', async ({ page }) => {
  await openPanel(page)
  const p = panel(page)
  await expect(p.locator('[data-scope-line]')).toContainText('员工：林晓丨杭州西湖旗舰店')
  await expect(p.locator('[data-pick-scope]')).toHaveText('切换>')
  await expect(chip(p, '本日')).toHaveClass(/date-range__chip--on/)
  await expect(tile(page, '访客数')).toHaveClass(/panel__tile--on/)
  await expect(p.getByRole('button', { name: '访客清单' })).toBeVisible()
  await expect.poll(() => number(page, '访客数').textContent().then(Number)).toBeGreaterThan(0)
  await imagesDrawn(page)
  await snap(page, 'data-panel-employee')

  // The phone block adds up to its tile.
  const phones = page.waitForRequest(isCall('/velquor/get_mobile_data'))
  await tile(page, '总电话数').click()
  await phones
  await expect(p.locator('[data-block="phones"] [data-row]')).toHaveCount(10)
  await expect(p.getByRole('button', { name: '电话清单' })).toBeVisible()
  await expect(p.locator('.panel__note')).toHaveText('*期间通过预约和活动获取到的客户电话数')
  // The tile's number is read once as the target; only the sum of the rows is polled until it gets
  // there.
  await expect.poll(() => sumOf(page)).toBe(Number(await number(page, '总电话数').textContent()))
  await snap(page, 'data-panel-phones')

  // The department, with sub-departments refused to a user of one department.
  await p.locator('[data-tab="shop"]').click()
  await expect(p.locator('[data-scope-line]')).toContainText('当前门店：杭州西湖旗舰店')
  await expect(p.getByRole('radio', { name: '仅该部门自身数据' })).toHaveAttribute('aria-checked', 'true')
  // The choice has to bounce back: the radio stays on the department's own data, and the week
  // request further down confirms it with isShowAllChild false.
  await p.getByRole('radio', { name: '包含下级部门数据' }).click()
  await expect(page.locator('.van-toast:visible')).toContainText('您无权限查看')
  await expect(p.getByRole('radio', { name: '仅该部门自身数据' })).toHaveAttribute('aria-checked', 'true')
  // Jumps the page's clock so that the toast's own timer runs out without a real wait.
  await page.clock.fastForward(2000)
  await expect(page.locator('.van-toast:visible')).toHaveCount(0)

  const week = page.waitForRequest(isCall('/velquor/get_data_panels'))
  await chip(p, '近7天').click()
  // Counted from 20 January, 近7天 goes back seven days to the 13th and includes today, so the range
  // touches eight calendar dates. toMatchObject leaves fields that are not listed, such as paging,
  // unchecked.
  expect(bodyOf(await week)).toMatchObject({ beginDate: '2027-01-13 00:00:00', endDate: '2027-01-20 23:59:59', dataScope: 'shop', managerShopId: 'S100', isShowAllChild: false })
  await tile(page, '访客数').click()
  await expect.poll(() => number(page, '访客数').textContent().then(Number)).toBeGreaterThan(20)
  await snap(page, 'data-panel-department-week')

  // Pull-down loads again and ends.
  const again = page.waitForRequest(isCall('/velquor/get_data_panels'))
  await pullDown(page)
  await again
  await nothingBlocks(page)

  const list = page.waitForRequest(isCall('/velquor/get_visit_list'))
  await p.getByRole('button', { name: '访客清单' }).click()
  // The pattern ends right after the route, so a query string would fail it: range and scope must
  // travel another way. The list request then proves that they arrived unchanged.
  await expect(page).toHaveURL(new RegExp(`#/${CUSTOMERS}$`))
  expect(bodyOf(await list)).toMatchObject({ beginDate: '2027-01-13 00:00:00', endDate: '2027-01-20 23:59:59', dataScope: 'shop', managerShopId: 'S100' })
  const tab = screenOf(page, CUSTOMERS)
  await expect(tab.locator('.customers__mode--on')).toHaveText('全部客户')
  await expect(chip(tab, '近7天')).toHaveClass(/date-range__chip--on/)
  await expect(tab.locator('[data-customer]').first()).toBeVisible()
  // The customer tab has taken the hand-overs.
  expect(await page.evaluate(() => [localStorage.getItem('params'), localStorage.getItem('pageName')])).toEqual([null, null])
  await snap(page, 'data-panel-visitors')
})

test('the data panel meets failures on its first load', async ({ page }) => {
  test.setTimeout(120000)
  await openPanel(page)
  await expect.poll(() => number(page, '访客数').textContent().then(Number)).toBeGreaterThan(0)
  await failureRoad(page, {
    call: '/velquor/get_data_panels',
    // reload resolves to a response; void drops it so that the action resolves to nothing.
    action: async () => void (await page.reload()),
    ready: async () => {
      await expect(panel(page).locator('[data-tile]')).toHaveCount(6)
      await expect(chip(panel(page), '昨日')).toBeVisible()
    },
    kept: async () => {
      await expect(panel(page).locator('[data-tab="designer"]')).toHaveClass(/tab-row__tab--on/)
      await expect(panel(page).locator('[data-scope-line]')).toContainText('员工：林晓丨杭州西湖旗舰店')
      // The detail came through; the tiles stay at their first numbers.
      await expect(number(page, '访客数')).toHaveText('0')
    },
    success: () => expect.poll(() => number(page, '访客数').textContent().then(Number)).toBeGreaterThan(0),
    shots: { refuse: 'data-panel-refused' },
  })
})

test('the data panel meets failures on a tile\'s detail and keeps its figures', async ({ page }) => {
  test.setTimeout(120000)
  await openPanel(page)
  // A month holds some sharing.
  const month = page.waitForResponse((r) => isCall('/velquor/get_data_panels')(r.request()))
  await chip(panel(page), '近30天').click()
  await month
  await expect.poll(() => number(page, '访客数').textContent().then(Number)).toBeGreaterThan(10)
  // Taken after the poll as the baseline: a failed detail call must leave exactly this text in the
  // tile.
  const visitors = await number(page, '访客数').textContent()
  await failureRoad(page, {
    call: '/velquor/get_share_panel_data',
    action: () => tile(page, '分享推广').click(),
    ready: () => expect(tile(page, '到店核销')).toBeEnabled(),
    kept: async () => {
      await expect(tile(page, '分享推广')).toHaveClass(/panel__tile--on/)
      await expect(number(page, '访客数')).toHaveText(visitors!)
      // With an array the matcher demands exactly nine rows, all reading 0, so a failed detail
      // still draws its block.
      await expect(rowValues(page)).toHaveText(Array(9).fill('0'))
    },
    success: () => expect.poll(() => sumOf(page)).toBeGreaterThan(0),
    shots: { 'http-500': 'data-panel-detail-failed' },
  })
  await snap(page, 'data-panel-sharing')
})

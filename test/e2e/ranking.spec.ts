/*
 * Checks the ranking screen from both of its entrances, the ranking tab and an activity's menu,
 * and then through failing loads. Most steps run through `bodyOf`, which catches the request a tap
 * causes, so a test can compare what was asked of the server with the rows then drawn. The steps
 * of a test share the screen's filters: scope, department and dates chosen earlier are expected in
 * later requests unless a step resets them.
 */
import { expect, test, type Page, type Request } from '@playwright/test'
import { failureRoad, imagesDrawn, openSignedIn, pullDown, screenOf, signIn, snap, topPage, withClock } from './util'

const PK = 'pages/rank/pkList'
const pk = (page: Page) => screenOf(page, PK)
const rows = (page: Page) => pk(page).locator('[data-row]')
/**
 * The exact name keeps the tab apart from others whose name merely contains it.
 */
const scopeTab = (page: Page, name: string) => pk(page).getByRole('tab', { name, exact: true })
const chosenScope = (page: Page) => pk(page).locator('.pk__scopes .tab-row__tab--on')
const deptName = (page: Page) => pk(page).locator('.pk__dept-name')
const title = (page: Page) => topPage(page).locator('.van-nav-bar__title')
const popup = (page: Page) => page.locator('.van-popup:visible')
/**
 * Found by its wording, whether pulling, releasing or loading. When the indicator is at rest the
 * text doesn't match and the count is 0, even if the element itself remains.
 */
const refreshing = (page: Page) => pk(page).locator('.van-pull-refresh__head', { hasText: /加载|释放|下拉/ })

// A regional manager: the department 华东大区 ranks the staff of its three shops.
const REGIONAL = { mobile: '13800000002', password: 'tavrilo123' }

/**
 * The whole address must end this way, so a request with a query string would not count. The
 * method is checked as well.
 */
const isPage = (r: Request) => r.url().endsWith('/report/composite/page') && r.method() === 'POST'
/** The body of the next ranking request that `act` sends. */
async function bodyOf(page: Page, act: () => Promise<unknown>): Promise<Record<string, unknown>> {
  // Listening starts before `act`, as a request sent at once would otherwise be missed.
  const sent = page.waitForRequest(isPage)
  await act()
  return (await sent).postDataJSON()
}

/** What a row shows as its rank: the medal's number or the plain number. */
const rankOf = (page: Page, i: number) =>
  rows(page)
    .nth(i)
    .locator('.pk__rank')
    .evaluate((el) => el.querySelector('img')?.getAttribute('alt') ?? el.textContent!.trim())

test.beforeEach(({ page }) => withClock(page))

test('the ranking tab ranks a metric by scope, a picked department and a custom range', async ({ page }) => {
  await signIn(page, REGIONAL)
  await page.getByRole('tab', { name: '排行' }).click()
  const tiles = topPage(page).locator('[data-tile]')
  await expect(tiles).toHaveCount(14)
  await imagesDrawn(page)
  await snap(page, 'ranking-tab')

  // The text filter also matches tiles that merely contain these words, so the first one is taken.
  const first = await bodyOf(page, () => tiles.filter({ hasText: '访客数' }).first().click())
  await expect(page).toHaveURL(/#\/pages\/rank\/pkList\?value=1$/)
  // The tile's value travels as text in both `pkType` and `orderByPkType`, so the list is ordered
  // by the figure it shows.
  expect(first).toMatchObject({ pageNo: 1, pageSize: 15, shopId: 'S10', pkType: '1', pkGroup: 'ownEmp', orderByPkType: '1', isAddLowerLevel: true })
  // Without an activity the field must be left out altogether; the activity menu below sends it.
  expect(first).not.toHaveProperty('mainPromId')
  await expect(title(page)).toHaveText('访客数排行')
  await expect(pk(page).getByRole('tab')).toHaveText(['员工', '门店'])
  await expect(chosenScope(page)).toHaveText('员工')
  await expect(deptName(page)).toHaveText('华东大区')
  await expect(rows(page)).toHaveCount(15)
  await expect(rows(page).locator('.pk__medal')).toHaveCount(3)
  expect(await rankOf(page, 0)).toBe('1')
  // Only the top three rows have a medal, whose number sits in the picture's alt text. Index 3 is
  // the first row with a plain number.
  expect(await rankOf(page, 3)).toBe('4')
  await expect(rows(page).first().locator('.pk__figure')).toHaveText(/^\d+人$/)
  await imagesDrawn(page)
  await snap(page, 'ranking-staff')

  // Reaching the bottom adds the next page.
  await topPage(page).locator('.page__body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  // Two pages of 15: the second is added below the first instead of replacing it.
  await expect(rows(page)).toHaveCount(30)

  const shops = await bodyOf(page, () => scopeTab(page, '门店').click())
  // Two pages were loaded by now, so `pageNo: 1` shows that a change of scope starts the list
  // over.
  expect(shops).toMatchObject({ pageNo: 1, pkGroup: 'shop', shopId: 'S10' })
  expect(shops).not.toHaveProperty('isAddLowerLevel')
  await expect(chosenScope(page)).toHaveText('门店')
  await expect(rows(page)).toHaveCount(3)
  await expect(rows(page).locator('.pk__sub')).toHaveText(['华东大区', '华东大区', '华东大区'])
  // Three rows are fewer than a page of 15, so the closing line appears without scrolling.
  await expect(pk(page).locator('.list-foot')).toHaveText('我是有底线的')
  await snap(page, 'ranking-shops')

  await pk(page).locator('[data-dept]').click()
  await expect(page).toHaveURL(/#\/pages\/dept\/select\?rootShop=S10&op=select$/)
  await topPage(page).locator('[data-row]', { hasText: '杭州滨江店' }).click()
  // The ranking is asked for again when the choice is confirmed, not when the row is clicked, so
  // the wait covers this press.
  const picked = await bodyOf(page, () => topPage(page).getByRole('button', { name: '确定' }).click())
  await expect(page).toHaveURL(/#\/pages\/rank\/pkList\?value=1$/)
  expect(picked).toMatchObject({ pageNo: 1, shopId: 'S101', pkGroup: 'ownEmp', isAddLowerLevel: true })
  // Shops were ranked before the department was picked; picking one puts the scope back to staff.
  await expect(chosenScope(page)).toHaveText('员工')
  await expect(deptName(page)).toHaveText('杭州滨江店')
  await expect(rows(page)).toHaveCount(5)
  // A row may show the shop's name or nothing, but not another shop's name.
  await expect(rows(page).locator('.pk__sub')).toHaveText(Array(5).fill(/^(杭州滨江店)?$/))

  // "自定义": the begin at 08:00 of the first of the month.
  await pk(page).locator('.date-range__chip', { hasText: '自定义' }).click()
  await expect(pk(page).locator('.date-range__line')).toHaveCount(2)
  await pk(page).locator('[data-pick="begin-time"]').click()
  // The hour is the first column. The pattern is anchored so that only the entry reading exactly
  // 08 is clicked.
  await popup(page).locator('.van-picker-column').first().locator('.van-picker-column__item', { hasText: /^08$/ }).click()
  const timed = await bodyOf(page, () => popup(page).locator('.van-picker__confirm').click())
  // The day may have one or two digits here, as it has not been picked yet.
  expect(timed.beginDate).toMatch(/^\d{4}-\d{2}-\d{1,2} 08:00:00$/)
  expect(timed.endDate).toMatch(/ 23:59:00$/)
  await expect(pk(page).locator('[data-pick="begin-time"]')).toHaveText('08:00')
  await pk(page).locator('[data-pick="begin-date"]').click()
  // Year, month, day: the third column is the day.
  await popup(page).locator('.van-picker-column').nth(2).locator('.van-picker-column__item', { hasText: /^01$/ }).click()
  const dated = await bodyOf(page, () => popup(page).locator('.van-picker__confirm').click())
  // The hour picked before must survive the change of date, hence 08:00:00 again.
  expect(dated.beginDate).toMatch(/^\d{4}-\d{2}-01 08:00:00$/)
  await expect(popup(page)).toHaveCount(0)
  await expect(rows(page)).toHaveCount(5)
  await snap(page, 'ranking-custom-range')

  // A pull-down loads page 1 again with the same filters.
  const again = await bodyOf(page, () => pullDown(page))
  expect(again).toMatchObject({ pageNo: 1, shopId: 'S101', beginDate: dated.beginDate })
  // The indicator has to go once the reload is done, or the next pull would meet it.
  await expect(refreshing(page)).toHaveCount(0)
})

test('the activity ranking menu ranks the activity it was opened for', async ({ page }) => {
  await openSignedIn(page, '/pages/activity/ranking?mainPromId=A100')
  await expect(title(page)).toHaveText('活动排行')
  const tiles = topPage(page).locator('[data-tile]')
  await expect(tiles).toHaveCount(13)
  await imagesDrawn(page)
  await snap(page, 'ranking-activity-menu')

  const body = await bodyOf(page, () => tiles.filter({ hasText: '裂变数' }).click())
  await expect(page).toHaveURL(/#\/pages\/rank\/pkList\?value=17&mainPromId=A100$/)
  // The activity goes along with each ranking asked for from this menu, and the metric's value 17
  // is sent as text.
  expect(body).toMatchObject({ mainPromId: 'A100', pkType: '17', orderByPkType: '17', pkGroup: 'ownEmp', shopId: 'S100' })
  await expect(title(page)).toHaveText('裂变数排行')
  await expect(rows(page)).toHaveCount(15)
  // Server ranks: equal figures share a rank, so a row may carry its neighbour's.
  const ranks = await Promise.all(Array.from({ length: 15 }, (_, i) => rankOf(page, i)))
  const figures = await rows(page).locator('.pk__figure').allTextContents()
  // Looks at neighbours only: if rows 4 and 5 both show 8人, row 5 must carry row 4's rank. Rows at
  // 0人 are left out of the comparison.
  for (let i = 1; i < 15; i++) if (figures[i] === figures[i - 1] && figures[i] !== '0人') expect(ranks[i]).toBe(ranks[i - 1])
  // Fewer than 15 different ranks means that at least two rows share one, so the data does contain
  // a tie.
  expect(new Set(ranks).size).toBeLessThan(15)
  await imagesDrawn(page)
  await snap(page, 'ranking-activity-fission')

  const shops = await bodyOf(page, () => scopeTab(page, '门店').click())
  expect(shops).toMatchObject({ mainPromId: 'A100', pkGroup: 'shop' })
  await expect(rows(page)).toHaveCount(1)
  await expect(rows(page).locator('.pk__name')).toHaveText('杭州西湖旗舰店')
})

test.describe('failures', () => {
  test('the first load and a scope tab meet refusals, server errors and silence', async ({ page }) => {
    test.setTimeout(180000)
    await openSignedIn(page, `/${PK}?value=4`)
    await expect(rows(page)).toHaveCount(15)

    await failureRoad(page, {
      call: '/report/composite/page',
      // The block body drops the response that `reload` returns, leaving an action without a
      // result.
      action: async () => {
        await page.reload()
      },
      ready: async () => {
        await expect(title(page)).toHaveText('线上订单笔数排行')
        await expect(rows(page)).toHaveCount(0)
        // After a failed load the closing line must not appear, as it would present an empty list
        // as complete.
        await expect(pk(page).locator('.list-foot')).toHaveCount(0)
      },
      // The department's name does not hang on the ranking call, so it is there even when no row
      // is.
      kept: () => expect(deptName(page)).toHaveText('杭州西湖旗舰店'),
      shots: { refuse: 'ranking-first-load-refused' },
      success: () => expect(rows(page)).toHaveCount(15),
    })

    await failureRoad(page, {
      call: '/report/composite/page',
      // From the second try on, this tab is already the chosen one, and pressing it must still
      // send the request.
      action: () => scopeTab(page, '门店').click(),
      ready: () => expect(pk(page).locator('.list-foot')).toHaveCount(0),
      kept: async () => {
        // The scope pressed stays chosen although its rows did not arrive, and department and date
        // range are left alone.
        await expect(chosenScope(page)).toHaveText('门店')
        await expect(deptName(page)).toHaveText('杭州西湖旗舰店')
        await expect(pk(page).locator('.date-range__chip--on')).toHaveText('本日')
      },
      success: async () => {
        await expect(rows(page)).toHaveCount(1)
        await expect(rows(page).locator('.pk__name')).toHaveText('杭州西湖旗舰店')
      },
    })

    // A failed pull-down stops its indicator as a good one does.
    await failureRoad(page, {
      call: '/report/composite/page',
      kinds: ['refuse', 'http-500'],
      action: () => pullDown(page),
      // Checked after the failure as well as after the good reply, since an indicator left running
      // would look like a load still under way.
      ready: () => expect(refreshing(page)).toHaveCount(0),
      kept: () => expect(chosenScope(page)).toHaveText('门店'),
      success: async () => {
        await expect(rows(page)).toHaveCount(1)
        await expect(refreshing(page)).toHaveCount(0)
      },
    })
    await snap(page, 'ranking-after-failures')
  })
})

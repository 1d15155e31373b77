/*
 * Checks the three picker screens for customers, activities and staff, and then the placeholder
 * pages. The pickers share their markup, so the helpers take the route as a parameter. The tests
 * open a picker by address, choose a row and confirm; for customers and activities the result is
 * then read from localStorage, where the picker leaves it. A table of cases runs the same failure
 * test over each picker's call, and over its search where it has one.
 */
import { expect, test, type Page } from '@playwright/test'
import { dialog, failureRoad, imagesDrawn, openSignedIn, screenOf, scrollToEnd, snap, topPage, withClock } from './util'

const CUSTOMERS = 'pages/activity/selectUser'
const ACTIVITIES = 'pages/activity/selectPromotion'
const STAFF = 'pages/activity/choiceUser'

const rows = (page: Page, route: string) => screenOf(page, route).locator('[data-row]')
const choice = (page: Page, route: string) => screenOf(page, route).locator('[data-choice]')
const foot = (page: Page, route: string) => screenOf(page, route).locator('[data-foot]')
const ok = (page: Page, route: string) => screenOf(page, route).getByRole('button', { name: '确定' })
/**
 * A missing key gives null instead of a parse error, so the comparison in the test is what fails.
 * The key is passed as an argument because the function runs in the browser.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), key)
/**
 * Returns once Enter is pressed, without waiting for rows, so the caller has to follow it with a
 * check that retries.
 */
async function searchFor(page: Page, route: string, placeholder: string, text: string): Promise<void> {
  const box = screenOf(page, route).getByPlaceholder(placeholder)
  await box.fill(text)
  await box.press('Enter')
}

test.beforeEach(({ page }) => withClock(page))

test("the customer picker lists the activity's customers, pages on, and hands the chosen one back", async ({ page }) => {
  await openSignedIn(page, `/${CUSTOMERS}?mainPromId=A100`)
  await expect(topPage(page).locator('.van-nav-bar__title')).toHaveText('选择用户')
  // A page holds 30 customers. The activity has 42, so the scroll below adds the remaining 12 and
  // brings the end text.
  await expect(rows(page, CUSTOMERS)).toHaveCount(30)
  await expect(foot(page, CUSTOMERS)).toHaveText('加载中..')
  await expect(rows(page, CUSTOMERS).filter({ hasText: '无' }).first()).toBeVisible()
  await imagesDrawn(page)
  await snap(page, 'activity-pickers-customers')

  await scrollToEnd(page)
  await expect(rows(page, CUSTOMERS)).toHaveCount(42)
  await expect(foot(page, CUSTOMERS)).toHaveText('没有数据了')
  const last = rows(page, CUSTOMERS).last()
  // Trimmed because the stored name is compared exactly further down, whereas toHaveText ignores
  // white space around a text.
  const name = (await last.locator('.customer-picker__name').textContent())!.trim()
  await last.click()
  await expect(choice(page, CUSTOMERS)).toHaveText(name)
  await snap(page, 'activity-pickers-customers-chosen')
  await ok(page, CUSTOMERS).click()

  await expect(page).toHaveURL(/#\/pages\/index\/mvsIndex$/)
  // Storage is read once, so this comes after the address has changed, when the choice has been
  // handed over.
  expect(await stored(page, 'selUser')).toMatchObject({ userName: name })
})

test("the customer picker searches the shop's customers, a search empties the choice, and a new one is handed back", async ({ page }) => {
  // With mainPromId left empty the rows are the shop's customers instead of one activity's.
  await openSignedIn(page, `/${CUSTOMERS}?mainPromId=`)
  await expect(rows(page, CUSTOMERS)).toHaveCount(30)
  await rows(page, CUSTOMERS).nth(1).click()
  const first = (await choice(page, CUSTOMERS).textContent())!.trim()
  // An empty name would make the rest meaningless: the search would filter nothing, and any row
  // contains an empty text.
  expect(first).not.toBe('')

  await searchFor(page, CUSTOMERS, '搜索', first)
  await expect(rows(page, CUSTOMERS).first()).toContainText(first)
  // The row found is the one chosen before, yet it has to be chosen again: the search drops the
  // choice even if its row is still listed.
  await expect(choice(page, CUSTOMERS)).toHaveText('')
  await ok(page, CUSTOMERS).click()
  await expect(dialog(page).locator('.van-dialog__message')).toHaveText('请选择一个用户')
  await snap(page, 'activity-pickers-customers-search-nothing-chosen')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  // The dialog has to be gone before the next row can be clicked.
  await expect(dialog(page)).toHaveCount(0)

  await rows(page, CUSTOMERS).first().click()
  await expect(choice(page, CUSTOMERS)).toHaveText(first)
  await ok(page, CUSTOMERS).click()
  await expect(page).toHaveURL(/#\/pages\/index\/mvsIndex$/)
  expect(await stored(page, 'selUser')).toMatchObject({ userName: first })
})

test('the activity picker shows pinned and offline activities, pages on, and hands the chosen one back', async ({ page }) => {
  await openSignedIn(page, `/${ACTIVITIES}`)
  await expect(topPage(page).locator('.van-nav-bar__title')).toHaveText('选择活动')
  const cards = rows(page, ACTIVITIES)
  await expect(cards).toHaveCount(15)
  await expect(cards.first().locator('[data-pin]')).toBeVisible()
  await expect(cards.locator('[data-offline]').first()).toHaveText('下线')
  await expect(cards.first()).toContainText('开始：2026-12-15 10:00:00')
  await expect(cards.first()).toContainText('截止：2027-02-28 23:59:59')
  await imagesDrawn(page)
  await snap(page, 'activity-pickers-activities')

  await scrollToEnd(page)
  await expect(cards).toHaveCount(18)
  await scrollToEnd(page)
  await expect(foot(page, ACTIVITIES)).toHaveText('没有数据了')
  // Index 16 is the 17th row, past the first page of 15, so the choice falls on a row that came
  // with the scroll.
  const title = (await cards.nth(16).locator('.activity-card__title').textContent())!.trim()
  await cards.nth(16).click()
  await expect(choice(page, ACTIVITIES)).toHaveText(title)
  await snap(page, 'activity-pickers-activities-chosen')
  await ok(page, ACTIVITIES).click()

  await expect(page).toHaveURL(/#\/pages\/index\/mvsIndex$/)
  expect(await stored(page, 'selProm')).toMatchObject({ itemTitle: title })
})

test('the staff picker searches, and goes back a second after "确定"', async ({ page }) => {
  await openSignedIn(page, `/${STAFF}?userId=10001`)
  await expect(topPage(page).locator('.van-nav-bar__title')).toHaveText('选择员工')
  await expect(rows(page, STAFF)).toHaveCount(15)
  await ok(page, STAFF).click()
  await expect(page.locator('.van-toast:visible')).toContainText('请选择设计师')
  // The toast blocks the screen, so its time is run out and the mask awaited before the list is
  // scrolled.
  await page.clock.fastForward(1600)
  await expect(page.locator('.app-mask')).toHaveCount(0)

  await scrollToEnd(page)
  // 20 members of staff in all: 15 and then 5.
  await expect(rows(page, STAFF)).toHaveCount(20)
  await searchFor(page, STAFF, '请输入关键字进行搜索', '孟')
  await expect(rows(page, STAFF)).toHaveCount(1)
  await rows(page, STAFF).first().click()
  await expect(choice(page, STAFF)).toHaveText('孟夏')
  await expect(rows(page, STAFF).first().locator('.van-icon-checked')).toBeVisible()
  await imagesDrawn(page)
  await snap(page, 'activity-pickers-staff-chosen')

  await ok(page, STAFF).click()
  // Date.now() is called in the test process, so this is real time, not the page's clock. Counting
  // starts when the click has returned, a little after the picker's own second began, hence a
  // bound of 800 ms and not 1000.
  const from = Date.now()
  await expect(page).toHaveURL(/#\/pages\/index\/mvsIndex$/)
  expect(Date.now() - from).toBeGreaterThanOrEqual(800)
})

test.describe('the pickers meet failures', () => {
  // Three minutes for each test of this group, not for the group as a whole.
  test.setTimeout(180000)

  // The customer picker is here twice, because its query decides which call it makes. "count" is
  // the size of the first page, and an empty placeholder marks a picker whose search is not tried.
  for (const { route, query, call, method, placeholder, count, search } of [
    { route: CUSTOMERS, query: '?mainPromId=A100', call: '/promotion_main/get_prom_user_list', method: 'POST', placeholder: '搜索', count: 30, search: '李' },
    { route: CUSTOMERS, query: '', call: '/user/yxmobile_user_list', method: 'POST', placeholder: '搜索', count: 30, search: '李' },
    { route: ACTIVITIES, query: '', call: '/promotion_main/list', method: 'POST', placeholder: '', count: 15, search: '' },
    { route: STAFF, query: '?userId=10001', call: '/designer/getAllDesigners', method: 'GET', placeholder: '请输入关键字进行搜索', count: 15, search: '林' },
  ]) {
    // The query is part of the title because Playwright wants titles in a file to be unique, and
    // two cases have the same route.
    test(`${route}${query}: the first load${placeholder ? ' and the search' : ''}`, async ({ page }) => {
      await openSignedIn(page, `/${route}${query}`)
      await expect(rows(page, route)).toHaveCount(count)

      // The picture's name gets "-activity" when there is a query. The customer cases thus give
      // selectUser-activity-refused and selectUser-refused, and neither overwrites the other.
      await failureRoad(page, {
        call,
        method,
        action: async () => void (await page.reload()),
        ready: () => expect(ok(page, route)).toBeEnabled(),
        // No foot promises rows that no longer load.
        kept: () => expect(foot(page, route)).toHaveCount(0),
        success: () => expect(rows(page, route)).toHaveCount(count),
        shots: { refuse: `activity-pickers-${route.split('/').at(-1)}${query ? '-activity' : ''}-refused` },
      })

      // The activity picker ends here, after its first load.
      if (!placeholder) return
      const box = screenOf(page, route).getByPlaceholder(placeholder)
      // Filled once, outside the action, which just presses Enter. Each new try therefore relies
      // on the text still being in the box, which is what "kept" checks.
      await box.fill(search)
      await failureRoad(page, {
        call,
        method,
        action: () => box.press('Enter'),
        ready: () => expect(box).toBeEditable(),
        kept: () => expect(box).toHaveValue(search),
        success: async () => {
          await expect(rows(page, route).first()).toBeVisible()
          // Each search term matches fewer rows than a first page holds, so a full page would mean
          // an unfiltered list.
          expect(await rows(page, route).count()).toBeLessThan(count)
        },
      })
    })
  }
})

test('the placeholder pages show their sample layouts by address', async ({ page }) => {
  await openSignedIn(page, '/pages/rank/index')
  const grid = screenOf(page, 'pages/rank/index')
  await expect(grid.locator('[data-tile]')).toHaveCount(15)
  await imagesDrawn(page)
  await snap(page, 'activity-placeholders-grid')
  await grid.getByText('在线咨询').click()
  await expect(page).toHaveURL(/#\/pages\/activity\/rankingDetails\?state=3$/)
  await expect(topPage(page).locator('.van-nav-bar__title')).toHaveText('电话数排行')
  const ranking = screenOf(page, 'pages/activity/rankingDetails')
  await expect(ranking.locator('[data-row]')).toHaveCount(5)
  await imagesDrawn(page)
  await snap(page, 'activity-placeholders-ranking')
  await ranking.getByText('自定义').click()
  await expect(page.locator('.van-calendar:visible')).toBeVisible()
  await snap(page, 'activity-placeholders-ranking-calendar')

  // Each pair is an address and the ending of its picture's name. The query belongs to the
  // address, so the page opens in that state.
  for (const [route, name] of [
    ['/pages/activity/dataDetails?state=2', 'data-ranking'],
    ['/pages/activity/manage', 'header'],
    ['/pages/activity/detailedList', 'sign-up'],
    ['/pages/rank/indexDetails?state=14', 'grid-detail'],
  ]) {
    // Only the hash changes, so the app stays loaded and signed in from one page to the next.
    await page.goto(`./#${route}`)
    // The selector takes either mark, since a page may have rows or a logo; first() keeps several
    // matches from failing the check.
    await expect(topPage(page).locator('[data-row], [data-logo]').first()).toBeVisible()
    await imagesDrawn(page)
    await snap(page, `activity-placeholders-${name}`)
  }
})

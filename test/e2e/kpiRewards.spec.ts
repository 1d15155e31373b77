/*
 * Drives the KPI reward screens in a browser: the ranking-reward tables and the award users of
 * stores and dealers. The tests enter through openMenu, which ends on the five-entry menu, then
 * open an entry, edit it and save; a save that succeeds shows a toast and lands on that menu
 * again. Locators are scoped to one route through screenOf, so equal button texts on different
 * screens stay apart, while title reads the page on top. Some tests also compare the request body,
 * and the failure tests hand their steps to failureRoad and pendingRoad as callbacks.
 */
import { expect, test, type Page, type Request } from '@playwright/test'
import { failureRoad, pendingRoad, screenOf, signIn, snap, topPage, withClock } from './util'

const TAB = 'pages/activity/activityIndex'
const MENU = 'pages/KPIAssessment/setUpReward'
const DETAILS = 'pages/KPIAssessment/rewardDetails'
const RULE = 'pages/KPIAssessment/setRewardRule'
const USERS = 'pages/KPIAssessment/rewardUser'
const PICK = 'pages/KPIAssessment/selectUser'

const title = (page: Page) => topPage(page).locator('.van-nav-bar__title')
const toast = (page: Page) => page.locator('.van-toast:visible')
/**
 * Compares the end of the parsed pathname, so a query string does not matter, while the
 * '/api-xcx-v1/' condition keeps out other URLs that end alike.
 */
const isCall = (path: string) => (r: Request) => r.url().includes('/api-xcx-v1/') && new URL(r.url()).pathname.endsWith(path)
/**
 * A request without a body reads as an empty object, so a comparison reports the missing fields
 * instead of tripping over null.
 */
const bodyOf = (r: Request) => JSON.parse(r.postData() ?? '{}') as Record<string, unknown>
const head = (page: Page, link: string) => screenOf(page, MENU).getByRole('button', { name: link })
const ruleRows = (page: Page) => screenOf(page, DETAILS).locator('[data-rule-row]')
const userRows = (page: Page) => screenOf(page, USERS).locator('[data-row]')
/**
 * Without exact, Playwright matches a name as a substring, and a button whose name merely contains
 * 保存 would match as well.
 */
const saveOn = (page: Page, route: string) => screenOf(page, route).getByRole('button', { name: '保存', exact: true })

test.beforeEach(({ page }) => withClock(page))

/** From the activity tab's "KPI考核" through the settings screen's "设置额外奖励" to the ranking rewards. */
async function openMenu(page: Page): Promise<void> {
  await signIn(page)
  await page.getByRole('tab', { name: '活动' }).click()
  const tab = screenOf(page, TAB)
  await expect(tab.locator('[data-title]')).toHaveText('新春焕新季 全屋定制钜惠')
  const rules = tab.locator('[data-rule-popup]')
  await rules.getByRole('button', { name: '确定' }).tap()
  // Waits until the popup has left the DOM, so that it cannot cover the tile tapped next.
  await expect(rules).toHaveCount(0)
  await tab.locator('[data-tile]', { hasText: 'KPI考核' }).tap()
  await expect(page).toHaveURL(/#\/pages\/KPIAssessment\/index$/)
  await screenOf(page, 'pages/KPIAssessment/index').getByText('设置额外奖励').tap()
  await expect(title(page)).toHaveText('活动排行奖励')
  await expect(screenOf(page, MENU).locator('[data-entry]')).toHaveCount(5)
}

/** The title bar's back arrow. */
async function back(page: Page): Promise<void> {
  await topPage(page).locator('.van-nav-bar__left').tap()
}

test('rewards of the whole activity for "前三名" are saved, and the menu comes back after "设置成功"', async ({ page }) => {
  await openMenu(page)
  await snap(page, 'kpi-rewards-menu')
  await head(page, '设置活动总排行奖励').tap()
  await expect(title(page)).toHaveText('活动总排行奖励')
  // An array in toHaveText fixes the number and the order of the rows: exactly one here, with no
  // ranking type set yet.
  await expect(ruleRows(page)).toHaveText(['奖励排行类型 (未设置)设置员工额外规则'])
  await snap(page, 'kpi-rewards-details')

  await ruleRows(page).first().tap()
  await expect(title(page)).toHaveText('员工奖励规则')
  const rule = screenOf(page, RULE)
  await expect(rule.locator('[data-pick="count"]')).toHaveText('前三名')
  // The index addresses the input: 0 takes 100, 1 takes 50 and 2 takes 20. They return in the
  // request below as amountOne, amountTwo and amountThree.
  for (const [i, v] of ['100', '50', '20'].entries()) await rule.locator(`[data-amount="${i}"]`).fill(v)
  await snap(page, 'kpi-rewards-rule')
  // Saving the rule leads back to the details; the request checked below is the one that the
  // details' own save brings.
  await saveOn(page, RULE).tap()
  await expect(title(page)).toHaveText('活动总排行奖励')

  // The wait is registered before the tap and awaited after it. Registered later, it could miss a
  // request that has already gone out.
  const sent = page.waitForRequest(isCall('/kpi_basic_setting/addKpiAwardDetailRule'))
  await saveOn(page, DETAILS).tap()
  const body = bodyOf(await sent)
  expect(body).toMatchObject({ kpiId: 'K100', activityRankingType: 1, awardTarget: 1, awardType: 1 })
  // toEqual allows one rule and no more, while objectContaining tolerates further fields inside
  // it. The places beyond the third that are checked must be empty strings, not absent.
  expect(body.randingRules).toEqual([
    expect.objectContaining({ awardType: 1, awardDetailType: 1, mission: 1, num: 3, amountOne: '100', amountTwo: '50', amountThree: '20', amountFour: '', amountTen: '' }),
  ])
  await expect(toast(page)).toHaveText('设置成功')
  await expect(title(page)).toHaveText('活动排行奖励')

  // Opened again, the saved table is read back.
  await head(page, '设置活动总排行奖励').tap()
  await expect(ruleRows(page)).toHaveText(['奖励排行类型 (综合积分排行)设置员工额外规则'])
})

test('a store award user is picked on a copy and saved', async ({ page }) => {
  await openMenu(page)
  await head(page, '设置门店领奖用户').tap()
  await expect(title(page)).toHaveText('门店领奖用户')
  // The third store has no name after it, so it is the one that gets a user below.
  await expect(userRows(page)).toHaveText(['杭州西湖旗舰店李娜', '杭州滨江店陈一鸣', '上海徐汇店'])
  await snap(page, 'kpi-award-users')

  await userRows(page).filter({ hasText: '上海徐汇店' }).tap()
  const pick = screenOf(page, PICK)
  await expect(pick.getByRole('radio')).toHaveText(['赵敏', '钱进'])
  await pick.getByRole('radio', { name: '钱进' }).tap()
  await expect(pick.locator('[data-choice]')).toHaveText('钱进')
  await snap(page, 'kpi-award-pick')
  await pick.getByRole('button', { name: '确认' }).tap()
  await expect(userRows(page).nth(2)).toHaveText('上海徐汇店钱进')

  // Registered ahead of the tap, as with the rule save above.
  const sent = page.waitForRequest(isCall('/kpi_basic_setting/addStoreAwardUsers'))
  await saveOn(page, USERS).tap()
  // awardShopDesigner is JSON inside a string, so key order and spacing count in this comparison.
  // The whole list is sent: the two untouched stores go along with the one that changed.
  expect(bodyOf(await sent)).toEqual({
    kpiId: 'K100',
    awardShopDesigner:
      '[{"shopId":"S100","designerIds":[{"designerId":"D1002","designerName":"李娜"}]},{"shopId":"S101","designerIds":[{"designerId":"D1101","designerName":"陈一鸣"}]},{"shopId":"S102","designerIds":[{"designerId":"D1202","designerName":"钱进"}]}]',
  })
  await expect(toast(page)).toHaveText('设置成功')
  await expect(title(page)).toHaveText('活动排行奖励')
  await head(page, '设置门店领奖用户').tap()
  await expect(userRows(page).nth(2)).toHaveText('上海徐汇店钱进')
})

test('the ranking rewards meet the demo API failing on their load and their save', async ({ page }) => {
  await openMenu(page)
  await failureRoad(page, {
    call: '/kpi_basic_setting/findKpiAwardDetailRule',
    // No retry control: the second try is leaving and opening again.
    action: async () => {
      // isVisible answers at once without waiting. On the first try the menu is on top and the
      // entry is tapped directly; with the details still open from an earlier try, the menu has to
      // be reached first.
      if (await screenOf(page, DETAILS).isVisible()) {
        await back(page)
        await expect(title(page)).toHaveText('活动排行奖励')
      }
      await head(page, '设置阶段排行奖励').tap()
    },
    // With nothing loaded, no group may look switched on.
    ready: () => expect(screenOf(page, DETAILS).locator('.van-switch--on')).toHaveCount(0),
    success: () => expect(ruleRows(page)).toHaveCount(2),
  })
  await expect(ruleRows(page)).toHaveText(['奖励排行类型 (综合积分排行)设置员工额外规则', '奖励排行类型 (每个维度排行)设置门店额外规则'])
  // The stores' per-action tables: exactly their actions ticked.
  await ruleRows(page).nth(1).tap()
  await expect(title(page)).toHaveText('门店奖励规则')
  await expect(screenOf(page, RULE).getByRole('checkbox', { checked: true })).toHaveText(['电话数', '报名数'])
  await snap(page, 'kpi-rewards-rule-actions')
  // Leaves the rule without saving; the details must still be there beneath it.
  await back(page)
  await expect(title(page)).toHaveText('阶段排行奖励')
  // The dealers switched on too: the switches are kept through the failures.
  await screenOf(page, DETAILS).locator('[data-group="3"] .van-switch').tap()
  await failureRoad(page, {
    call: '/kpi_basic_setting/addKpiAwardDetailRule',
    action: () => saveOn(page, DETAILS).tap(),
    kept: async () => {
      await expect(title(page)).toHaveText('阶段排行奖励')
      // Two rows were loaded and the dealers' group was tapped on: 2 + 1 = 3 switches.
      await expect(screenOf(page, DETAILS).locator('.van-switch--on')).toHaveCount(3)
    },
    success: async () => {
      await expect(toast(page)).toHaveText('设置成功')
      await expect(title(page)).toHaveText('活动排行奖励')
    },
  })
})

test('the award users meet the demo API failing on their load and their save; a late reply moves nothing', async ({ page }) => {
  await openMenu(page)
  await failureRoad(page, {
    call: '/kpi_basic_setting/findPromotionMainDistributors',
    action: async () => {
      // The same second try as for the ranking rewards: go back if the list is still open, then
      // enter again.
      if (await screenOf(page, USERS).isVisible()) {
        await back(page)
        await expect(title(page)).toHaveText('活动排行奖励')
      }
      await head(page, '设置门店领奖用户').tap()
    },
    ready: () => expect(userRows(page)).toHaveCount(0),
    success: () => expect(userRows(page)).toHaveCount(3),
  })
  await userRows(page).filter({ hasText: '杭州西湖旗舰店' }).tap()
  await screenOf(page, PICK).getByRole('radio', { name: '张伟' }).tap()
  await screenOf(page, PICK).getByRole('button', { name: '确认' }).tap()
  // This edit is not saved yet, which gives the failing save below something to keep.
  await expect(userRows(page).first()).toHaveText('杭州西湖旗舰店张伟')
  await failureRoad(page, {
    call: '/kpi_basic_setting/addStoreAwardUsers',
    action: () => saveOn(page, USERS).tap(),
    kept: () => expect(userRows(page).first()).toHaveText('杭州西湖旗舰店张伟'),
    success: async () => {
      await expect(toast(page)).toHaveText('设置成功')
      await expect(title(page)).toHaveText('活动排行奖励')
    },
  })

  await head(page, '设置经销商领奖用户').tap()
  await expect(userRows(page)).toHaveText(['杭州永安经销商周岚', '宁波明州经销商'])
  await pendingRoad(page, {
    call: '/kpi_basic_setting/addStoreAwardDistributorDesignerUsers',
    // The first tap and the repeated one are the same, and leave then goes back to the menu while
    // the reply is outstanding.
    action: () => saveOn(page, USERS).tap(),
    again: () => saveOn(page, USERS).tap(),
    leave: () => back(page),
    after: async () => {
      // toHaveCount(0) passes immediately when no toast is there yet, so the test first gives a
      // late reply 1300 ms to do harm. Then the menu must still be on top and no toast showing.
      await page.waitForTimeout(1300)
      await expect(title(page)).toHaveText('活动排行奖励')
      await expect(toast(page)).toHaveCount(0)
    },
  })
})

/*
 * Drives the activity tab in a browser and checks its money figures, tiles, countdown, rules popup
 * and what is left after failed requests. The clock is set up before each test; then most tests go
 * through openTab, which signs in and waits for the loaded title, while the last signs in with
 * another account. Lookups go through locators scoped to the tab's own screen. The rules popup
 * comes up on load, so a test closes it before it taps anything underneath. closeRulesForNow
 * leaves it due again, which is why tests that come back to the tab call it again.
 */
import { expect, test, type Page } from '@playwright/test'
import { dialog, failureRoad, screenOf, signIn, snap, topPage, withClock } from './util'

const TAB = 'pages/activity/activityIndex'
const TITLE = '新春焕新季 全屋定制钜惠'
const NO_ACTIVITY = '当前门店暂未上架活动'

const tab = (page: Page) => screenOf(page, TAB)
const money = (page: Page, which: 'total' | 'withdrawn' | 'withdrawable') => tab(page).locator(`[data-money="${which}"] .act__fig-value`)
/**
 * Matches by contained text, so the name must be unique among the tiles: "活动" alone would match
 * 活动海报, 活动数据 and 活动排行.
 */
const tile = (page: Page, name: string) => tab(page).locator('[data-tile]', { hasText: name })
const rules = (page: Page) => tab(page).locator('[data-rule-popup]')
/**
 * A missing key gives null: getItem returns null, the fallback text 'null' is parsed, and toBeNull
 * then means that nothing is stored.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), key)

test.beforeEach(({ page }) => withClock(page))

async function openTab(page: Page): Promise<void> {
  await signIn(page)
  await page.getByRole('tab', { name: '活动' }).click()
  // This title comes with the activity's data, so waiting for it lets a test go on only once the
  // first load has been answered.
  await expect(tab(page).locator('[data-title]')).toHaveText(TITLE)
}

/** Closes the rules popup for now ("不在提示" cleared), so that the next load shows it again. */
async function closeRulesForNow(page: Page): Promise<void> {
  // The box starts ticked: the first test confirms without touching it and finds the closing
  // stored. One tap therefore clears it, and a second would tick it again.
  await rules(page).locator('[data-rule-tick]').tap()
  await rules(page).getByRole('button', { name: '确定' }).tap()
  await expect(rules(page)).toHaveCount(0)
}

async function scrollDown(page: Page): Promise<void> {
  // The page body is the element that scrolls here, so the window's own scroll position is left
  // alone.
  await topPage(page)
    .locator('.page__body')
    .evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

test('the tab shows the activity, its money and a running countdown; the rules popup closes for good', async ({ page }) => {
  await openTab(page)
  await expect(rules(page)).toBeVisible()
  await expect(rules(page)).toContainText('奖励规则')
  await snap(page, 'activity-tab-rules')

  await rules(page).getByRole('button', { name: '确定' }).tap()
  await expect(rules(page)).toHaveCount(0)
  // The key ends in the activity's id, A100, the same id that the hand-over below carries as
  // mainItemId.
  expect(await stored(page, 'KeyA100')).toBe(true)

  await expect(tab(page).locator('.act__badge')).toHaveText('主活动')
  await expect(tab(page).locator('[data-rank]')).toHaveText('(当前积分排名第3名)')
  await expect(tab(page).locator('[data-time]')).toHaveText('活动时间:2026-12-15～2027-02-28')
  // The three figures belong together: 1036.50 withdrawn plus 600.80 withdrawable is the total of
  // 1637.30.
  await expect(money(page, 'total')).toHaveText('1637.30')
  await expect(money(page, 'withdrawn')).toHaveText('1036.50')
  await expect(money(page, 'withdrawable')).toHaveText('600.80')
  await expect(tile(page, '奖金池充值')).toContainText('(余额:15000元)')
  // This account sees eleven tiles; the one in the last test sees seven.
  await expect(tab(page).locator('[data-tile]')).toHaveCount(11)

  const countdown = tab(page).locator('[data-countdown]')
  // The pattern allows 00 to 04 minutes because the time left depends on how long the sign-in
  // took. The stage must have less than five minutes to run when the tab is read.
  await expect(countdown).toHaveText(/^第二阶段将在00天00时0[0-4]分\d\d秒后结束$/)
  // Remembers one reading, so that the next check passes only if the text really changes within
  // three seconds.
  const first = await countdown.textContent()
  await expect(countdown).not.toHaveText(first!, { timeout: 3000 })
  await snap(page, 'activity-tab')
  await scrollDown(page)
  await expect(tab(page).locator('[data-task]')).toHaveCount(6)
  await snap(page, 'activity-tab-sections')

  // Closed for good: the next start of the app shows it no more.
  await page.reload()
  // Waits for the loaded tab first: on a page still empty, the count of zero popups would pass at
  // once and prove nothing.
  await expect(tab(page).locator('[data-countdown]')).toBeVisible()
  await expect(rules(page)).toHaveCount(0)
})

test('a withdrawal asks with the KPI amount and ends with "提现成功"', async ({ page }) => {
  await openTab(page)
  await closeRulesForNow(page)
  await tab(page).locator('[data-money="withdrawable"]').tap()
  const ask = dialog(page)
  await expect(ask.locator('.van-dialog__header')).toHaveText('提现提示')
  // Only the KPI part of the 600.80 can be withdrawn here, so the amount asked is lower than the
  // figure on the tab.
  await expect(ask.locator('.van-dialog__message')).toHaveText('您当前KPI考核可提现金额为480.5')
  await snap(page, 'activity-tab-withdraw-ask')
  await ask.getByRole('button', { name: '确定' }).tap()
  await expect(page.locator('.van-toast')).toContainText('提现成功')
  // 480.50 moves from one figure to the other: 600.80 becomes 120.30 and 1036.50 becomes 1517.00,
  // while the total stays at 1637.30.
  await expect(money(page, 'withdrawable')).toHaveText('120.30')
  await expect(money(page, 'withdrawn')).toHaveText('1517.00')
  await expect(money(page, 'total')).toHaveText('1637.30')
  await snap(page, 'activity-tab-withdrawn')

  // Only promotion rewards are left: the KPI part has nothing more.
  await page.clock.fastForward(2000)
  await tab(page).locator('[data-money="withdrawable"]').tap()
  await expect(page.locator('.van-toast')).toContainText('当前KPI考核没有可提现金额')
  // Checked after the toast is up, so the tap has been answered by then: with no KPI amount left,
  // the question is not asked at all.
  await expect(dialog(page)).toHaveCount(0)
})

test('a KPI tile writes its hand-over and opens its route; the settings tile opens with the central setting', async ({ page }) => {
  await openTab(page)
  await closeRulesForNow(page)
  // The ranking takes its hand-over away as it opens: the write is recorded as it happens.
  await page.evaluate(() => {
    // Patched before the tap, since the value is gone soon after the ranking opens. The patch
    // lives as long as the document, and moves between hash routes keep that document.
    const set = Storage.prototype.setItem
    Storage.prototype.setItem = function (k: string, v: string) {
      if (k === 'addKPIInfoList') (window as unknown as { handed: string }).handed = v
      // Passes the write on with its own `this`, so the app still stores the value and the ranking
      // can read it.
      return set.call(this, k, v)
    }
  })
  await tile(page, '个人排行').tap()
  await expect(page).toHaveURL(/#\/pages\/personalRanking\/index\?state=1$/)
  // If the tile had written nothing, `handed` would be undefined and JSON.parse would throw,
  // failing the test here.
  expect(JSON.parse(await page.evaluate(() => (window as unknown as { handed: string }).handed))).toMatchObject({ kpiId: 'K100', mainItemId: 'A100', kpiStageNum: 3 })
  // Polled because the address may change before the ranking has removed the key.
  await expect.poll(() => stored(page, 'addKPIInfoList')).toBeNull()

  await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/activity\/activityIndex$/)
  // Clears the key, so that a hand-over found after the next tile could only come from that tile.
  await page.evaluate(() => localStorage.removeItem('addKPIInfoList'))
  await closeRulesForNow(page)
  await tile(page, 'KPI考核').tap()
  await expect(page).toHaveURL(/#\/pages\/KPIAssessment\/index$/)
  expect(await stored(page, 'addKPIInfoList')).toBeNull()

  await page.goBack()
  await closeRulesForNow(page)
  await tile(page, '活动海报').tap()
  await expect(page).toHaveURL(/#\/pages\/poster\/diy$/)
  // toMatchObject compares the listed fields only; further fields in the stored object do not fail
  // the test.
  expect(await stored(page, 'generateQRCode')).toMatchObject({ url: 'view/component/promotion/union', name: TITLE, params: { designerId: '10001', rfid: '10001', itemId: 'A100' } })
})

test('the stage runs out in the demo session: the tab reloads once and then shows no stage', async ({ page }) => {
  await openTab(page)
  await closeRulesForNow(page)
  await expect(tab(page).locator('[data-countdown]')).toBeVisible()
  // 05:05 is minutes and seconds. It exceeds the 04:59 that the countdown pattern above allows at
  // most, so the stage ends whatever the sign-in took.
  await page.clock.fastForward('05:05')
  await expect(tab(page).locator('[data-reward]')).toContainText('当前时间还未设置KPI考核')
  // The popup was closed just for now, so its coming back shows that the tab loaded again. It has
  // to be closed a second time.
  await closeRulesForNow(page)
  await expect(tab(page).locator('[data-countdown]')).toHaveCount(0)
  await snap(page, 'activity-tab-stage-ended')
})

test('the first load meets failures of the main activity request', async ({ page }) => {
  // The rules popup may stay open here: the checks read texts and the enabled state, and nothing
  // on the tab is tapped.
  await openTab(page)
  await failureRoad(page, {
    call: '/promotion_main/get_prom_main_activity',
    // The request belongs to the tab's load, so a reload is what sends it again. `void` drops the
    // response that reload returns.
    action: async () => void (await page.reload()),
    ready: async () => {
      // Without an activity the tab falls back to a fixed title and 0.00, and its tiles stay
      // usable.
      await expect(tab(page).locator('[data-title]')).toHaveText(NO_ACTIVITY)
      await expect(money(page, 'total')).toHaveText('0.00')
      await expect(tile(page, '活动数据')).toBeEnabled()
    },
    success: async () => {
      await expect(tab(page).locator('[data-title]')).toHaveText(TITLE)
      await expect(money(page, 'withdrawable')).toHaveText('600.80')
    },
    shots: { refuse: 'activity-tab-first-load-refused' },
  })
})

test('the withdrawal meets failures and works on a second try', async ({ page }) => {
  await openTab(page)
  await closeRulesForNow(page)
  await failureRoad(page, {
    call: '/kpi_basic_setting/getKpiManualWithdrawal',
    action: async () => {
      await tab(page).locator('[data-money="withdrawable"]').tap()
      // Found by its title, so that another dialog visible at the same time is not confirmed by
      // mistake.
      const ask = page.locator('.van-dialog:visible', { hasText: '提现提示' })
      await ask.getByRole('button', { name: '确定' }).tap()
      await expect(ask).toHaveCount(0)
    },
    ready: () => expect(tab(page).locator('[data-money="withdrawable"]')).toBeEnabled(),
    kept: async () => {
      // A failed withdrawal must move no money: both figures keep their starting values, and
      // 120.30 appears after the successful try.
      await expect(money(page, 'withdrawable')).toHaveText('600.80')
      await expect(money(page, 'withdrawn')).toHaveText('1036.50')
    },
    success: async () => {
      await expect(page.locator('.van-toast')).toContainText('提现成功')
      await expect(money(page, 'withdrawable')).toHaveText('120.30')
    },
    shots: { 'http-500': 'activity-tab-withdraw-failed' },
  })
})

test('a user who has not paid into the prize pool gets the prompt over the rules, without "充值" when not allowed', async ({ page }) => {
  // 郑可 of the flagship shop: no tile rights and no stage; the home offers a newer version first.
  await signIn(page, '13800000005')
  // The version offer has to be dismissed before the activity tab can be opened.
  await dialog(page).getByRole('button', { name: '以后再说' }).tap()
  await page.getByRole('tab', { name: '活动' }).click()
  const prompt = tab(page).locator('[data-pecharge-popup]')
  await expect(prompt).toBeVisible()
  await expect(prompt).toContainText('充值200元才能参与此次活动')
  // An array in toHaveText also fixes the number of matches, so this proves that no "充值" button
  // exists beside "取消".
  await expect(prompt.getByRole('button')).toHaveText(['取消'])
  await expect(rules(page)).toBeVisible()
  await snap(page, 'activity-tab-recharge-prompt')

  // The prompt lies over the rules, so it is closed first; the rules' button can be tapped after
  // that.
  await prompt.getByRole('button', { name: '取消' }).tap()
  await expect(prompt).toHaveCount(0)
  await rules(page).getByRole('button', { name: '确定' }).tap()
  // The list must match in number and order. The recharge and KPI tiles that other tests use are
  // missing for this account.
  await expect(tab(page).locator('[data-tile]')).toHaveText([/活动海报/, /活动数据/, /推广效果/, /个人排行/, /门店排行/, /经销商排行/, /活动排行/])
  await expect(tab(page).locator('[data-reward]')).toContainText('当前时间还未设置KPI考核')
  await snap(page, 'activity-tab-no-stage')
})

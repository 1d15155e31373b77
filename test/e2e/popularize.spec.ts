/*
 * Tests the reward rules with their range layer, the promotion effect with its chips and search,
 * and one promoter's figures. Tests start with fromTab, which signs in and reaches a screen
 * through a tile of the activity tab. The fault tests then stack further copies of the same screen
 * with openAgain, and from there on look at the top page, as a lookup by route would find several.
 * Rule edits are entered row by row in the layer and reach the server together on 保存.
 */
import { expect, test, type Page } from '@playwright/test'
import { failureRoad, screenOf, signIn, snap, topPage, withClock } from './util'

const TAB = 'pages/activity/activityIndex'
const RULES = 'pages/popularize/reward'
const EFFECT = 'pages/popularize/effect'
const DETAIL = 'pages/popularize/details'

const tab = (page: Page) => screenOf(page, TAB)
const rules = (page: Page) => screenOf(page, RULES)
const effect = (page: Page) => screenOf(page, EFFECT)
const detail = (page: Page) => screenOf(page, DETAIL)
const row = (page: Page, stem: string) => rules(page).locator(`[data-row="${stem}"]`)
const layer = (page: Page) => rules(page).locator('[data-range-layer]')
const toast = (page: Page) => page.locator('.van-toast:visible')

test.beforeEach(({ page }) => withClock(page))

/** Signs in, opens the activity tab (its reward rules popup put away) and taps a tile. */
async function fromTab(page: Page, tile: string): Promise<void> {
  await signIn(page)
  await page.getByRole('tab', { name: '活动' }).click()
  await expect(tab(page).locator('[data-title]')).toBeVisible()
  const popup = tab(page).locator('[data-rule-popup]')
  // The popup lies over the tiles, so it is awaited, confirmed and seen to be gone before a tile
  // is tapped.
  await expect(popup).toBeVisible()
  await popup.getByRole('button', { name: '确定' }).tap()
  await expect(popup).toHaveCount(0)
  await tab(page).locator('[data-tile]', { hasText: tile }).tap()
}

/** Types a row's ends in the layer and confirms. */
async function enter(page: Page, stem: string, start: string, end?: string): Promise<void> {
  await row(page, stem).tap()
  await expect(layer(page)).toBeVisible()
  await layer(page).locator('[data-start]').fill(start)
  // Without an end the field is left untouched, for a rule with a start alone or a single amount.
  // An empty string would clear it instead.
  if (end !== undefined) await layer(page).locator('[data-end]').fill(end)
  await layer(page).getByRole('button', { name: '确定' }).tap()
}

// A screen of the tab's activity opened again over itself: the address adds a page, the central state stays.
let opening = 0
async function openAgain(page: Page, route: string): Promise<void> {
  // The growing number makes each address new: try=1, then try=2. Setting the hash to its present
  // value would fire no change, and no page would open.
  await page.evaluate((r) => void (window.location.hash = r), `#/${route}?try=${++opening}`)
}

test('the reward rules: a range refused while the start is above the end, then saved and read back', async ({ page }) => {
  await fromTab(page, '推广奖励')
  await expect(row(page, 'visit')).toHaveText('访客浏览0.1 ~ 0.5元')
  await expect(row(page, 'ticket')).toHaveText('买券请输入取值范围元')
  await expect(row(page, 'minWithdrawalMoney')).toHaveText('最低可提现金额10元')
  await snap(page, 'popularize-reward')

  // 10 is above 9, so confirming is refused and the layer stays open with the start kept. Only the
  // end then has to be corrected, to 12.
  await enter(page, 'tuan', '10', '9')
  await expect(toast(page)).toHaveText('起始金额大于终止金额')
  await expect(layer(page)).toBeVisible()
  await snap(page, 'popularize-reward-layer')
  await layer(page).locator('[data-end]').fill('12')
  await layer(page).getByRole('button', { name: '确定' }).tap()
  await expect(layer(page)).toBeHidden()
  await expect(row(page, 'tuan')).toHaveText('拼团10 ~ 12元')
  // Given a start only; what becomes of it is checked after the save.
  await enter(page, 'ms', '2')
  // This rule is one amount and not a range, so no end is passed.
  await enter(page, 'minWithdrawalMoney', '20')
  await expect(row(page, 'minWithdrawalMoney')).toHaveText('最低可提现金额20元')

  await rules(page).getByRole('button', { name: '保存' }).tap()
  await expect(toast(page)).toHaveText('规则设置成功')
  // A successful save closes the rules and returns to the tab. The screen must be gone, so that
  // the next opening loads the saved values and does not show the old page.
  await expect(tab(page)).toBeVisible()
  await expect(rules(page)).toHaveCount(0)

  // The next opening reads what was saved; the start alone went with 0 at its end.
  await tab(page).locator('[data-tile]', { hasText: '推广奖励' }).tap()
  await expect(row(page, 'tuan')).toHaveText('拼团10 ~ 12元')
  await expect(row(page, 'minWithdrawalMoney')).toHaveText('最低可提现金额20元')
  // The start of 2 was saved with an end of 0. The row counts that as no range and shows its
  // prompt, while the layer still offers the 2 and leaves the end empty.
  await expect(row(page, 'ms')).toHaveText('秒杀请输入取值范围元')
  await row(page, 'ms').tap()
  await expect(layer(page).locator('[data-start]')).toHaveValue('2')
  await expect(layer(page).locator('[data-end]')).toHaveValue('')
})

test('the reward rules meet the faults of their first load and of their save', async ({ page }) => {
  await fromTab(page, '推广奖励')
  await expect(row(page, 'visit')).toHaveText('访客浏览0.1 ~ 0.5元')
  await failureRoad(page, {
    call: '/promotion/award/getSet/A100',
    // Opening a new copy is what sends the load again; the first screen stays beneath and is not
    // reloaded.
    action: () => openAgain(page, RULES),
    // The row must be there even when its values could not be loaded.
    ready: () => expect(topPage(page).locator('[data-row="visit"]')).toBeVisible(),
    success: () => expect(topPage(page).locator('[data-row="visit"]')).toHaveText('访客浏览0.1 ~ 0.5元'),
    shots: { refuse: 'popularize-reward-load-refused' },
  })

  // A function and not a constant, so the top page is looked up at the time of each use.
  const top = () => topPage(page)
  // The share range is entered before the faults begin. It exists only on the screen until the
  // save, which makes it the value that must outlast each failed try.
  await top().locator('[data-row="share"]').tap()
  await top().locator('[data-range-layer] [data-start]').fill('1')
  await top().locator('[data-range-layer] [data-end]').fill('3')
  await top().locator('[data-range-layer]').getByRole('button', { name: '确定' }).tap()
  await failureRoad(page, {
    call: '/promotion/award/set',
    method: 'POST',
    // Only the button is pressed again. That the last try succeeds shows that the edited rules
    // were still there to be sent.
    action: () => top().getByRole('button', { name: '保存' }).tap(),
    kept: () => expect(top().locator('[data-row="share"]')).toHaveText('分享1 ~ 3元'),
    success: () => expect(toast(page)).toHaveText('规则设置成功'),
    shots: { 'http-500': 'popularize-reward-save-500' },
  })
})

test('the effect: chips, search and a promoter’s figures', async ({ page }) => {
  await fromTab(page, '推广效果')
  const chosen = effect(page).locator('.t-chip--on')
  await expect(chosen).toHaveText('本日')
  await expect(effect(page).locator('[data-promoter]')).toHaveCount(15)
  // With a full page of 15 the foot still announces more; the search below, with a single hit,
  // ends in 没有数据了.
  await expect(effect(page).locator('[data-foot]')).toHaveText('加载中..')
  await snap(page, 'popularize-effect')

  await effect(page).getByRole('button', { name: '近7天' }).tap()
  await expect(chosen).toHaveText('近7天')
  await expect(effect(page).locator('[data-promoter]')).toHaveCount(15)
  // Keeps the seven-day figure, to be compared once the calendar has been closed with no dates
  // chosen.
  const week = await effect(page).locator('[data-figure="visitCount"]').textContent()

  await effect(page).getByRole('button', { name: '自定义' }).tap()
  const calendar = page.locator('.van-calendar:visible')
  await expect(calendar).toBeVisible()
  await snap(page, 'popularize-effect-calendar')
  await page.locator('.van-calendar__popup .van-popup__close-icon').click()
  await expect(calendar).toHaveCount(0)
  // The chip moves to 自定义 as soon as it is tapped, but without dates the figures stay those of the
  // last seven days.
  await expect(chosen).toHaveText('自定义')
  await expect(effect(page).locator('[data-figure="visitCount"]')).toHaveText(week!)

  const search = effect(page).locator('.effect__search input')
  await search.fill('陈女士')
  // Typing alone is not relied on here: the search is sent by its own button.
  await effect(page).locator('.effect__search-go').tap()
  await expect(effect(page).locator('[data-promoter]')).toHaveCount(1)
  await expect(effect(page).locator('[data-foot]')).toHaveText('没有数据了')
  await snap(page, 'popularize-effect-search')

  await effect(page).locator('[data-promoter]').getByRole('button', { name: '查看详情' }).tap()
  await expect(detail(page).locator('[data-name]')).toHaveText('陈女士')
  // The address carries the period in encoded form, %20 for the space and %3A for the colon, so
  // the start is midnight. The day may have one digit or two, the month always two.
  await expect(page).toHaveURL(/details\?userId=50001&startTime=\d{4}-\d\d-\d{1,2}%2000%3A00%3A00&endTime=.+&mainItemId=A100$/)
  // The name can show before the figures do, so this waits for a count other than zero before the
  // picture is taken.
  await expect(detail(page).locator('[data-figure="visitCount"]')).not.toHaveText('0 人')
  await snap(page, 'popularize-effect-detail')
  // Both keys must be gone once the detail shows the promoter, so that nothing is left for the
  // next one opened.
  expect(await page.evaluate(() => [localStorage.getItem('headImg'), localStorage.getItem('userName')])).toEqual([null, null])
})

test('the effect and a promoter’s figures meet the faults of their first loads', async ({ page }) => {
  await fromTab(page, '推广效果')
  await expect(effect(page).locator('[data-promoter]')).toHaveCount(15)
  const top = () => topPage(page)
  await failureRoad(page, {
    call: '/promotion/award/effect',
    action: () => openAgain(page, EFFECT),
    // The chips do not come from the failed call and must be there after each fault.
    ready: () => expect(top().getByRole('button', { name: '本日' })).toBeVisible(),
    success: () => expect(top().locator('[data-promoter]')).toHaveCount(15),
  })

  await failureRoad(page, {
    call: '/promotion/award/effectInfo/*',
    action: async () => {
      // The last try left the promoter's screen open: leave it and open the promoter again.
      if (await detail(page).isVisible()) await page.goBack()
      // The promoters of the screen beneath must be showing again before the first is tapped.
      await expect(top().locator('[data-promoter]')).toHaveCount(15)
      await top().locator('[data-promoter]').first().tap()
    },
    // The name has to show even though the promoter's own call failed; only the figures depend on
    // it.
    kept: () => expect(detail(page).locator('[data-name]')).not.toBeEmpty(),
    success: () => expect(detail(page).locator('[data-figure="visitCount"]')).not.toHaveText('0 人'),
  })
})

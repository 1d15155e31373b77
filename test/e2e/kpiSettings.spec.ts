/*
 * Exercises the KPI basic setting and the stage screens that open from it. openSettings signs in
 * and ends on the setting with three stage rows, openStage goes one level deeper, and pickYearLong
 * needs a stage to be open. A stage's save returns to the setting, and the setting's own save
 * returns to the activity tab, so the URL tells which save went through. The remaining tests cover
 * an account without the right to change anything and the faults on the setting's save, the
 * stage's load and the stage's save.
 */
import { expect, test, type Page } from '@playwright/test'
import { failureRoad, screenOf, signIn, snap, topPage, withClock } from './util'

const TAB = 'pages/activity/activityIndex'
const SETTINGS = 'pages/KPIAssessment/index'
const STAGE = 'pages/KPIAssessment/stage'
// 上海徐汇店 runs the flagship's main activity without having started it.
const OTHER_SHOP = { mobile: '13800000008', password: 'tavrilo123' }

const settings = (page: Page) => screenOf(page, SETTINGS)
const stage = (page: Page) => screenOf(page, STAGE)
const amount = (page: Page) => settings(page).getByPlaceholder('请输入金额')
/**
 * A stage can hold more than one ratio field: the first is meant here, and the one filled after
 * switching on the store tasks is reached with nth(1).
 */
const share = (page: Page) => stage(page).getByPlaceholder('请输入比例').first()
const toast = (page: Page) => page.locator('.van-toast:visible')

test.beforeEach(({ page }) => withClock(page))

/** From the activity tab's "KPI考核" to the basic setting. */
async function openSettings(page: Page, account = { mobile: '13800000001', password: 'tavrilo123' }): Promise<void> {
  await signIn(page, account)
  await page.getByRole('tab', { name: '活动' }).click()
  const tab = screenOf(page, TAB)
  const rules = tab.getByRole('dialog', { name: '奖励规则' })
  // Who has not paid in is asked to first.
  const recharge = tab.getByRole('dialog', { name: '活动规则提示' })
  await expect(tab.locator('[data-title]')).toHaveText('新春焕新季 全屋定制钜惠')
  // The recharge prompt lies over the rules.
  if (account.mobile === OTHER_SHOP.mobile) {
    // Playwright taps a button only when nothing covers it, so the upper dialog has to be
    // cancelled before 确定 can be reached.
    await recharge.getByRole('button', { name: '取消' }).tap()
    await expect(recharge).toHaveCount(0)
  }
  await rules.getByRole('button', { name: '确定' }).tap()
  await expect(rules).toHaveCount(0)
  await tab.locator('[data-tile]', { hasText: 'KPI考核' }).tap()
  await expect(page).toHaveURL(/#\/pages\/KPIAssessment\/index$/)
  // Three stages are the starting point of the tests; waiting for them also shows that the setting
  // has been drawn.
  await expect(settings(page).locator('[data-stage-row]')).toHaveCount(3)
}

/**
 * n counts from 1 like the URL, while nth counts from 0: openStage(page, 4) taps nth(3) and waits
 * for an address ending in stage?stage=4. The $ keeps a longer number from matching.
 */
async function openStage(page: Page, n: number): Promise<void> {
  await settings(page).locator('[data-stage-row]').nth(n - 1).tap()
  await expect(page).toHaveURL(new RegExp(`#/pages/KPIAssessment/stage\\?stage=${n}$`))
}

/** Picks the range in the picker: the start as shown, the end a year later. */
async function pickYearLong(page: Page): Promise<void> {
  await stage(page).locator('[data-stage-time]').tap()
  const sheet = page.locator('.van-picker-group:visible')
  await expect(sheet.getByRole('tab', { name: '开始' })).toBeVisible()
  await snap(page, 'kpi-stage-picker')
  // Keeps the start as offered and moves on to the end, whose columns are in the second panel.
  await sheet.getByRole('button', { name: '下一步' }).tap()
  const endYear = sheet.locator('.van-tab__panel').nth(1).locator('.van-picker-column').first()
  // The year is taken from the label instead of being fixed in the test: a shown 2030年 becomes
  // 2030, and 2031年 is tapped.
  const shown = Number((await endYear.locator('.van-picker-column__item--selected').textContent())!.replace('年', ''))
  await endYear.locator('.van-picker-column__item', { hasText: `${shown + 1}年` }).tap()
  // Confirming before the column has settled on the tapped year could hand over the old end.
  await expect(endYear.locator('.van-picker-column__item--selected')).toHaveText(`${shown + 1}年`)
  await sheet.getByRole('button', { name: '确认' }).tap()
  await expect(sheet).toHaveCount(0)
}

test('stages and their rules are saved, then the basic setting, which the tab fetches back', async ({ page }) => {
  await openSettings(page)
  await expect(settings(page)).toContainText('三阶段')
  await snap(page, 'kpi-settings')

  // A fourth stage, new: its time from the picker, its share typed.
  await settings(page).getByLabel('考核阶段').tap()
  // The sheet is looked up on the page, not within the settings screen; exact limits the match to
  // the full stage name.
  await page.locator('.van-action-sheet').getByRole('button', { name: '四阶段', exact: true }).tap()
  await expect(settings(page).locator('[data-stage-row]')).toHaveCount(4)
  await amount(page).fill('150')
  await openStage(page, 4)
  await expect(stage(page).locator('[data-stage-time]')).toContainText('请选择开始结束时间')
  await pickYearLong(page)
  // Month, day, hour and minute may have one digit here, and the trailing year shows that an end
  // follows the start: 2030-1-5 9:00:00-2031- would match.
  await expect(stage(page).locator('[data-stage-time]')).toContainText(/\d{4}-\d{1,2}-\d{1,2} \d{1,2}:\d{1,2}:\d{2}-\d{4}-/)
  await share(page).fill('30')
  await stage(page).getByRole('switch', { name: '门店阶段任务设置' }).tap()
  await stage(page).getByPlaceholder('请输入比例').nth(1).fill('20')
  await snap(page, 'kpi-stage-new')
  await stage(page).getByRole('button', { name: '保存' }).tap()
  await expect(page).toHaveURL(/#\/pages\/KPIAssessment\/index$/)
  // Read back from the setting at hand: the edits made before the stage opened.
  await expect(amount(page)).toHaveValue('150')
  await expect(settings(page)).toContainText('四阶段')

  // The first stage, loaded: a changed point saved.
  await openStage(page, 1)
  // The placeholder text cannot match this pattern, so the line also waits for the load; a value
  // typed earlier could be overwritten by it.
  await expect(stage(page).locator('[data-stage-time]')).toContainText(/\d{4}-\d{2}-\d{2} /)
  await expect(share(page)).toHaveValue('60')
  await stage(page).getByLabel('访客人数积分').fill('3')
  await snap(page, 'kpi-stage-loaded')
  await stage(page).getByRole('button', { name: '保存' }).tap()
  await expect(page).toHaveURL(/#\/pages\/KPIAssessment\/index$/)

  // The stages have been saved by their own screens; this saves the basic setting, including the
  // amount of 150.
  await settings(page).getByRole('button', { name: '保存' }).tap()
  await expect(page).toHaveURL(/#\/pages\/activity\/activityIndex$/)
  await screenOf(page, TAB).locator('[data-tile]', { hasText: 'KPI考核' }).tap()
  // Entering again from the tab must show the fourth stage, the amount and the changed point, so
  // all three outlived the screen.
  await expect(settings(page).locator('[data-stage-row]')).toHaveCount(4)
  await expect(amount(page)).toHaveValue('150')
  await openStage(page, 1)
  await expect(stage(page).getByLabel('访客人数积分')).toHaveValue('3')
})

test("another shop's account may look but not change", async ({ page }) => {
  await openSettings(page, OTHER_SHOP)
  await settings(page).getByRole('button', { name: '保存' }).tap()
  await expect(toast(page)).toHaveText('您没有修改权限哟~')
  await snap(page, 'kpi-settings-not-owner')
  await openStage(page, 2)
  // The values can be read: the loaded ratio shows before the save is tried.
  await expect(share(page)).toHaveValue('60')
  await stage(page).getByRole('button', { name: '保存' }).tap()
  await expect(toast(page)).toHaveText('您没有修改权限哟~')
  // A save that succeeds would have returned to the setting; the refused one stays on stage 2.
  await expect(page).toHaveURL(/stage\?stage=2$/)
})

test('the basic setting save meets the faults, keeps its input, and a second try saves', async ({ page }) => {
  await openSettings(page)
  // Typed but not saved, so that a failed save has an input to lose.
  await amount(page).fill('99')
  await failureRoad(page, {
    call: '/kpi_basic_setting/addExamineBasicSetting',
    action: () => settings(page).getByRole('button', { name: '保存' }).tap(),
    ready: () => expect(settings(page)).toBeVisible(),
    kept: () => expect(amount(page)).toHaveValue('99'),
    success: () => expect(page).toHaveURL(/#\/pages\/activity\/activityIndex$/),
    shots: { refuse: 'kpi-settings-refused' },
  })
})

test("the stage's first load meets the faults; opened again, it loads", async ({ page }) => {
  await openSettings(page)
  await failureRoad(page, {
    call: '/kpi_basic_setting/findKpiStageRuleByMainItemId',
    action: async () => {
      // On the first try the setting is on top and the stage opens directly. On a later one the
      // stage may still be open, and its row can be tapped only after going back.
      if (await stage(page).isVisible()) {
        await topPage(page).locator('.van-nav-bar__left').tap()
        await expect(settings(page)).toBeVisible()
      }
      await openStage(page, 1)
    },
    ready: () => expect(stage(page).getByRole('button', { name: '保存' })).toBeEnabled(),
    // A stage whose load failed shows the empty time prompt, not a time from elsewhere.
    kept: () => expect(stage(page).locator('[data-stage-time]')).toContainText('请选择开始结束时间'),
    success: () => expect(share(page)).toHaveValue('60'),
  })
})

test('the stage save meets the faults, keeps its input, and a second try saves', async ({ page }) => {
  await openSettings(page)
  await openStage(page, 2)
  // Waiting for the loaded 60 before typing 33 keeps the reply from overwriting the input.
  await expect(share(page)).toHaveValue('60')
  await share(page).fill('33')
  await failureRoad(page, {
    call: '/kpi_basic_setting/addKpiStageRule',
    action: () => stage(page).getByRole('button', { name: '保存' }).tap(),
    ready: () => expect(stage(page)).toBeVisible(),
    kept: () => expect(share(page)).toHaveValue('33'),
    success: () => expect(page).toHaveURL(/#\/pages\/KPIAssessment\/index$/),
    shots: { 'http-500': 'kpi-stage-failed' },
  })
})

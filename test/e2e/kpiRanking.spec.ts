/*
 * Follows the rankings from the activity tab into the list and on to a reward detail, for persons
 * and for stores. openTab signs in and closes the rules popup, tile opens a ranking, and tapping a
 * row opens its detail. The tests check that stages and chips change the list, that scrolling
 * brings in the remaining rows, and that the chosen stage and the row's name reach the detail. The
 * failure tests open screens again through browser history, because there is no retry control.
 */
import { expect, test, type Page } from '@playwright/test'
import { failureRoad, screenOf, scrollToEnd, shot, signIn, snap, still, topPage, withClock } from './util'

const TAB = 'pages/activity/activityIndex'
const RANK = 'pages/personalRanking/index'
const DETAIL = 'pages/personalRanking/detailed'
/**
 * Holds the two characters that separate parts of a query string. Put into an address unescaped,
 * the name would be cut off at the "&"; the detail has to show it whole. ODD_SHOP does the same
 * for stores.
 */
const ODD_NAME = '陈&林=设计组'
const ODD_SHOP = '木作&软装=体验店'

const ranking = (page: Page) => screenOf(page, RANK)
const detail = (page: Page) => screenOf(page, DETAIL)
const rows = (page: Page) => ranking(page).locator('[data-row]')
/**
 * Takes a screen rather than the page, because ranking and detail both have stage tabs and each
 * must be read separately.
 */
const chosenTab = (screen: ReturnType<typeof ranking>) => screen.locator('[role=tab][aria-selected=true]')

test.beforeEach(({ page }) => withClock(page))

/** Signed in on the activity tab, its reward rules closed. */
async function openTab(page: Page): Promise<void> {
  await signIn(page)
  await page.getByRole('tab', { name: '活动' }).click()
  const rules = screenOf(page, TAB).locator('[data-rule-popup]')
  // Waits for the popup to appear before closing it; one that opened later would lie over the
  // tiles.
  await expect(rules).toBeVisible()
  await rules.getByRole('button', { name: '确定' }).tap()
  await expect(rules).toHaveCount(0)
}

const tile = (page: Page, name: string) => screenOf(page, TAB).locator('[data-tile]', { hasText: name }).tap()

/** Leaves the top screen by the browser's back until the activity tab shows. */
async function backToTab(page: Page): Promise<void> {
  // isVisible answers at once, so the pause after each step back gives the tab time to show;
  // without it the loop could go back too far. It does nothing when the tab is already showing,
  // and relies on the tab being in the history.
  while (!(await screenOf(page, TAB).isVisible())) {
    await page.goBack()
    await page.waitForTimeout(200)
  }
}

test('the personal ranking switches stages and chips, pages to its end and opens a reward detail', async ({ page }) => {
  await openTab(page)
  await tile(page, '个人排行')
  // The ranking opens on the second stage, not the first, so the switch further down is a real
  // change.
  await expect(chosenTab(ranking(page))).toHaveText('第二阶段')
  await expect(rows(page)).toHaveCount(15)
  await expect(ranking(page).locator('[data-own] [data-rank]')).toHaveText('排名: 5')
  await expect(ranking(page).locator('.list-foot')).toHaveText('暂无人上榜~')
  await expect(ranking(page).locator('[data-chip][aria-checked=true]')).toHaveText('门店个人')
  await expect(ranking(page)).toContainText('预计收入')
  await snap(page, 'kpi-ranking-personal')

  // The ended first stage: settled incomes.
  await ranking(page).getByRole('tab', { name: '第一阶段' }).tap()
  await expect(chosenTab(ranking(page))).toHaveText('第一阶段')
  await expect(ranking(page).locator('[data-own] [data-rank]')).toHaveText('排名: 3')
  await expect(ranking(page).locator('[data-own]')).toContainText('实际收入')
  // Remembered so that the chip's effect can be seen: the first row must carry a different name
  // afterwards.
  const first = await rows(page).first().locator('[data-name]').textContent()

  await ranking(page).locator('[data-chip]', { hasText: '全国个人' }).tap()
  await expect(ranking(page).locator('[data-chip][aria-checked=true]')).toHaveText('全国个人')
  await expect(rows(page).first().locator('[data-name]')).not.toHaveText(first!)
  await scrollToEnd(page)
  // Scrolling comes first because the later rows load at the end of the list; the foot then says
  // that no more will follow.
  await expect(rows(page)).toHaveCount(22)
  await expect(ranking(page).locator('.list-foot')).toHaveText('数据加载完毕')
  await snap(page, 'kpi-ranking-personal-end')

  // The filter has to leave exactly one row, as a tap on several matches is an error.
  await rows(page).filter({ hasText: ODD_NAME }).tap()
  await expect(detail(page).locator('[data-subject]')).toHaveText(`当前员工：${ODD_NAME}`)
  // The stage chosen in the ranking is carried over; the detail does not fall back to the second
  // stage.
  await expect(chosenTab(detail(page))).toHaveText('第一阶段')
  await expect(detail(page).locator('[data-caption]')).toHaveText(['访客数', '电话数', '报名数', '买券', '分享人', '裂变数', '合计'])
  await expect(detail(page).locator('[data-extra-caption]').first()).toHaveText('2026-12-16 综合积分 第2名')
  await snap(page, 'kpi-reward-detail')

  await detail(page).getByRole('tab', { name: '第二阶段' }).tap()
  await expect(chosenTab(detail(page))).toHaveText('第二阶段')
  await expect(detail(page).locator('[data-extra]')).toHaveCount(1)
  // The seven captions are the same in both stages; what differs is the extra part, with one entry
  // here.
  await expect(detail(page).locator('[data-caption]')).toHaveCount(7)
  await snap(page, 'kpi-reward-detail-stage2')
})

test('the store ranking has its two chips, pages and opens a store detail', async ({ page }) => {
  await openTab(page)
  await tile(page, '门店排行')
  await expect(ranking(page).locator('[data-chip]')).toHaveText(['经销商门店', '全国网点'])
  await expect(rows(page)).toHaveCount(10)
  await expect(ranking(page).locator('.van-nav-bar__title')).toHaveText('门店排行')
  await ranking(page).locator('[data-chip]', { hasText: '全国网点' }).tap()
  await expect(ranking(page).locator('[data-chip][aria-checked=true]')).toHaveText('全国网点')
  await scrollToEnd(page)
  // Scrolling has brought in further rows: the dealer list above showed 10, and this one ends at
  // 16.
  await expect(rows(page)).toHaveCount(16)
  await expect(ranking(page).locator('.list-foot')).toHaveText('数据加载完毕')
  await snap(page, 'kpi-ranking-store')

  await rows(page).filter({ hasText: ODD_SHOP }).tap()
  await expect(detail(page).locator('[data-subject]')).toHaveText(`当前门店：${ODD_SHOP}`)
  await expect(detail(page).locator('[data-table-title]')).toHaveText('门店所有员工积分及任务明细')
  await expect(detail(page).locator('[data-store-line]')).toHaveText('阶段积分奖励25元，林晓代领')
  await snap(page, 'kpi-reward-detail-store')
})

test('the ranking meets failures on its first load and on a stage switch', async ({ page }) => {
  await openTab(page)
  await failureRoad(page, {
    call: '/kpi_basic_setting/fiindKpiStages',
    // No retry control: the second try is leaving and opening again.
    action: async () => {
      // Goes back to the tab before the tile is tapped, so each try is a first load. On the very
      // first try the tab is already showing and nothing happens here.
      await backToTab(page)
      await tile(page, '个人排行')
    },
    ready: () => expect(ranking(page)).toBeVisible(),
    success: async () => {
      await expect(rows(page)).toHaveCount(15)
      await expect(chosenTab(ranking(page))).toHaveText('第二阶段')
    },
    shots: { refuse: 'kpi-ranking-first-load-refused' },
  })

  // Kept as plain text for two comparisons: equal after a failed switch, different after a
  // successful one.
  const before = await rows(page).allTextContents()
  await failureRoad(page, {
    call: '/kpi_report/findKpiReportPersonal',
    action: () => ranking(page).getByRole('tab', { name: '第三阶段' }).tap(),
    // The tab moves to the new stage even when its report fails, while the rows stay those of the
    // old one.
    ready: () => expect(chosenTab(ranking(page))).toHaveText('第三阶段'),
    kept: async () => {
      expect(await rows(page).allTextContents()).toEqual(before)
      await expect(ranking(page).locator('[data-own]')).toBeVisible()
    },
    // The own rank is awaited first because it retries until the new report is drawn. The row
    // texts are read a single time and might otherwise still be the old ones.
    success: async () => {
      await expect(ranking(page).locator('[data-own] [data-rank]')).toHaveText('排名: 未上榜')
      expect(await rows(page).allTextContents()).not.toEqual(before)
    },
    shots: { 'http-500': 'kpi-ranking-switch-500' },
  })
})

test('the reward detail meets failures on its first load', async ({ page }) => {
  await openTab(page)
  await tile(page, '个人排行')
  await expect(rows(page)).toHaveCount(15)
  await failureRoad(page, {
    call: '/kpi_report/findExaminationDetails',
    action: async () => {
      // Returns to the ranking only if the detail is open, and lets the screen come to rest before
      // the row is tapped again.
      if (await detail(page).isVisible()) {
        await page.goBack()
        await expect(ranking(page)).toBeVisible()
        await still(page)
      }
      await rows(page).filter({ hasText: ODD_NAME }).tap()
    },
    // The name is shown although the detail's own request failed, so it does not depend on that
    // answer.
    ready: () => expect(detail(page).locator('[data-subject]')).toHaveText(`当前员工：${ODD_NAME}`),
    // toHaveCount counts elements whether visible or not, so it can check that the ranking under
    // the detail still has its rows.
    kept: () => expect(rows(page)).toHaveCount(15),
    success: () => expect(detail(page).locator('[data-caption]')).toHaveCount(7),
  })
  await shot(page, 'kpi-reward-detail-after-failures')
  // Confirms that the detail is on top at the end, not merely present among the open screens.
  await expect(topPage(page)).toHaveAttribute('data-route', DETAIL)
})

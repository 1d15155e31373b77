import { expect, test, type Page, type Request } from '@playwright/test'
import { failureRoad, nothingBlocks, openSignedIn, pendingRoad, screenOf, scrollToEnd, signIn, snap, topPage, withClock } from './util'

const POOL = 'pages/KPIAssessment/prizePool'
const FLOWS = 'pages/KPIAssessment/transactionList'

const pool = (page: Page) => screenOf(page, POOL)
const flows = (page: Page) => screenOf(page, FLOWS)
const title = (page: Page) => topPage(page).locator('.van-nav-bar__title')
const toast = (page: Page) => page.locator('.van-toast:visible')
const amount = (page: Page) => pool(page).locator('[data-amount]')
const poolTab = (page: Page, name: string) => pool(page).locator('.pool-panels__tabs .tab-row__tab', { hasText: name })
const poolButton = (page: Page, panel: 'pay-in' | 'withdraw', name: string) => pool(page).locator(`[data-${panel}]`).getByRole('button', { name, exact: true })
const figures = (page: Page) => pool(page).locator('[data-figure] .pool-panels__figure-value')
const rows = (page: Page) => flows(page).locator('[data-row]')
const foot = (page: Page) => flows(page).locator('[data-foot]')

const isCall = (path: string) => (r: Request) => r.url().includes('/api-xcx-v1/') && new URL(r.url()).pathname.endsWith(path)
const bodyOf = (r: Request) => JSON.parse(r.postData() ?? '{}') as Record<string, unknown>

/** From the activity tab's tile, as staff open it. */
async function openPool(page: Page): Promise<void> {
  await signIn(page)
  await page.getByRole('tab', { name: '活动' }).click()
  const tab = screenOf(page, 'pages/activity/activityIndex')
  await expect(tab.locator('[data-title]')).toHaveText('新春焕新季 全屋定制钜惠')
  const rules = tab.locator('[data-rule-popup]')
  await rules.getByRole('button', { name: '确定' }).tap()
  await expect(rules).toHaveCount(0)
  await tab.locator('[data-tile]', { hasText: '奖金池充值' }).tap()
  await expect(page).toHaveURL(/#\/pages\/KPIAssessment\/prizePool$/)
  await expect(title(page)).toHaveText('奖金池充值')
}

/** Scrolls the flows down until `n` rows are shown. */
async function growTo(page: Page, n: number): Promise<void> {
  await expect
    .poll(async () => {
      await scrollToEnd(page)
      return rows(page).count()
    })
    .toBe(n)
}

test('"奖金池充值": a recharge ends with "充值失败" without WeChat Pay; a withdrawal; the movements page', async ({ page }) => {
  await openPool(page)
  await expect(amount(page)).toHaveValue('200')
  await snap(page, 'pool-recharge')

  await amount(page).fill('150')
  await poolButton(page, 'pay-in', '充值').tap()
  await expect(toast(page)).toHaveText('最少充值金额不能少于200元')
  await amount(page).fill('300')
  const sent = page.waitForRequest(isCall('/kpi_basic_setting/rechargeKpiCash'))
  await poolButton(page, 'pay-in', '充值').tap()
  expect(bodyOf(await sent)).toEqual({ rechargeAmount: '300', isStageExclusive: false, kpiId: 'K100', shopId: 'S100', payType: 3, rechargeUser: '10001' })
  await expect(toast(page)).toHaveText('充值失败')
  await snap(page, 'pool-recharge-failed')
  await expect(page).toHaveURL(/#\/pages\/KPIAssessment\/prizePool$/)
  await expect(amount(page)).toHaveValue('300')

  const asked = page.waitForRequest(isCall('/kpi_basic_setting/checkCashInfo'))
  await poolTab(page, '提现').tap()
  expect(bodyOf(await asked)).toEqual({ mainItemId: 'A100', kpiId: 'K100' })
  // The unpaid recharge credits nothing.
  await expect(figures(page)).toHaveText(['602.5', '5', '120.5'])
  await expect(pool(page).locator('[data-withdraw]')).toContainText('4.累计参与充值人数：6人')
  await snap(page, 'pool-withdraw')
  const out = page.waitForRequest(isCall('/kpi_basic_setting/kpiWithdrawal'))
  await poolButton(page, 'withdraw', '提现').tap()
  expect(bodyOf(await out)).toEqual({ mainItemId: 'A100', kpiId: 'K100', userId: '10001' })
  await expect(toast(page)).toHaveText('提现成功')
  await expect(figures(page)).toHaveText(['482', '4', '120.5'])
  await snap(page, 'pool-withdrawn')
  await expect(toast(page)).toHaveCount(0, { timeout: 5000 })

  await pool(page).locator('[data-withdraw]').getByRole('button', { name: '交易记录' }).tap()
  await expect(title(page)).toHaveText('交易记录')
  // Ten rows leave this screen unfilled: the second page comes without a scroll.
  await expect(rows(page)).toHaveCount(20)
  await expect(rows(page).first()).toContainText('林晓')
  await expect(rows(page).first().locator('[data-money]')).toHaveText('剩余资金提现-120.5')
  await expect(foot(page)).toHaveCount(0)
  await snap(page, 'pool-flows')
  await growTo(page, 24)
  await expect(foot(page)).toHaveText('我是有底线的~')
  await expect(flows(page).locator('[data-money]', { hasText: '充值+' })).toHaveCount(6)
  await snap(page, 'pool-flows-end')
})

test('opened by address the pool has no setting: it asks for nothing and goes back', async ({ page }) => {
  const asked: string[] = []
  page.on('request', (r) => void (r.url().includes('/kpi_basic_setting/') && asked.push(new URL(r.url()).pathname)))
  await openSignedIn(page, `/${POOL}`)
  await expect(page).toHaveURL(/#\/pages\/index\/mvsIndex$/)
  await nothingBlocks(page)
  expect(asked).toEqual([])
})

test.describe('failure roads', () => {
  test.beforeEach(({ page }) => withClock(page))

  test('the figures, the recharge and the withdrawal fail, and the pool stays usable', async ({ page }) => {
    test.setTimeout(300000)
    await openPool(page)
    await failureRoad(page, {
      call: '/kpi_basic_setting/checkCashInfo',
      action: async () => {
        await poolTab(page, '充值').tap()
        await poolTab(page, '提现').tap()
      },
      ready: () => expect(poolButton(page, 'withdraw', '提现')).toBeEnabled(),
      // Never read: a dash, not 0.
      kept: () => expect(figures(page)).toHaveText(['-', '-', '-']),
      success: () => expect(figures(page)).toHaveText(['602.5', '5', '120.5']),
      shots: { refuse: 'pool-figures-refused' },
    })

    await failureRoad(page, {
      call: '/kpi_basic_setting/kpiWithdrawal',
      action: () => poolButton(page, 'withdraw', '提现').tap(),
      ready: () => expect(poolButton(page, 'withdraw', '提现')).toBeEnabled(),
      kept: () => expect(figures(page)).toHaveText(['602.5', '5', '120.5']),
      success: async () => {
        await expect(toast(page)).toHaveText('提现成功')
        await expect(figures(page)).toHaveText(['482', '4', '120.5'])
      },
      shots: { refuse: 'pool-withdraw-refused' },
    })

    await poolTab(page, '充值').tap()
    await amount(page).fill('300')
    await failureRoad(page, {
      call: '/kpi_basic_setting/rechargeKpiCash',
      action: () => poolButton(page, 'pay-in', '充值').tap(),
      ready: () => expect(amount(page)).toBeEditable(),
      kept: async () => {
        await expect(amount(page)).toHaveValue('300')
        await expect(poolButton(page, 'pay-in', '充值')).toBeEnabled()
        await expect(page).toHaveURL(/#\/pages\/KPIAssessment\/prizePool$/)
      },
      success: () => expect(toast(page)).toHaveText('充值失败'),
      shots: { refuse: 'pool-recharge-refused' },
    })
  })

  test('the movements fail on their first load and a second opening works', async ({ page }) => {
    test.setTimeout(180000)
    await openPool(page)
    const open = async () => {
      if (new URL(page.url()).hash.includes(FLOWS)) {
        await topPage(page).locator('.van-nav-bar__left').click()
        await expect(title(page)).toHaveText('奖金池充值')
      }
      await pool(page).locator('[data-pay-in]').getByRole('button', { name: '交易记录' }).tap()
    }
    await failureRoad(page, {
      call: '/kpi_basic_setting/findKpiCashFlows',
      action: open,
      ready: () => expect(title(page)).toHaveText('交易记录'),
      kept: async () => {
        await expect(rows(page)).toHaveCount(0)
        await expect(foot(page)).toHaveCount(0)
      },
      success: () => expect(rows(page)).toHaveCount(20),
      shots: { refuse: 'pool-flows-refused' },
    })
  })
})

test.describe('late replies', () => {
  test.beforeEach(({ page }) => withClock(page))

  test('the recharge: taps while it waits send nothing more; a back press leaves for good', async ({ page }) => {
    await openPool(page)
    await amount(page).fill('300')
    const go = poolButton(page, 'pay-in', '充值')
    await pendingRoad(page, {
      call: '/kpi_basic_setting/rechargeKpiCash',
      action: () => go.tap(),
      again: async () => {
        await expect(go).toBeDisabled()
        await go.tap({ force: true })
      },
      after: async () => {
        await expect(toast(page)).toHaveText('充值失败')
        await expect(amount(page)).toHaveValue('300')
        await expect(go).toBeEnabled()
      },
    })
    await page.clock.fastForward(3000)
    await expect(toast(page)).toHaveCount(0)
    await pendingRoad(page, {
      call: '/kpi_basic_setting/rechargeKpiCash',
      action: () => go.tap(),
      leave: async () => {
        await topPage(page).locator('.van-nav-bar__left').click()
        await expect(page).toHaveURL(/#\/pages\/activity\/activityIndex$/)
      },
      after: async () => {
        await page.clock.fastForward(3000)
        await expect(page).toHaveURL(/#\/pages\/activity\/activityIndex$/)
        await expect(toast(page)).toHaveCount(0)
        await nothingBlocks(page)
      },
    })
  })

  test('the withdrawal: two taps while it waits send one', async ({ page }) => {
    await openPool(page)
    await poolTab(page, '提现').tap()
    await expect(figures(page)).toHaveText(['602.5', '5', '120.5'])
    const go = poolButton(page, 'withdraw', '提现')
    await pendingRoad(page, {
      call: '/kpi_basic_setting/kpiWithdrawal',
      action: () => go.tap(),
      again: async () => {
        await go.tap()
        await go.tap()
      },
      after: async () => {
        await expect(toast(page)).toHaveText('提现成功')
        await expect(figures(page)).toHaveText(['482', '4', '120.5'])
      },
    })
  })
})

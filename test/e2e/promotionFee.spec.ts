/*
 * Drives the screens that move promotion money: the fee screen with its log, and the fund screen
 * of one activity. Pay-ins reach the server and then end in a failure, because the browser has no
 * payment provider, while withdrawals go through. `openFee` and `openFund` arrive by the links
 * that hand the activity over, and the tests start from the state they have checked. Later groups
 * repeat the money steps with failing and with delayed replies, looking at what stays on screen
 * and how often the balance changes.
 */
import { expect, test, type Page, type Request } from '@playwright/test'
import { dialog, failureRoad, nothingBlocks, openSignedIn, pendingRoad, screenOf, scrollToEnd, signIn, snap, topPage, withClock } from './util'

const FEE = 'pages/rechargeReflect/index'
const LOG = 'pages/rechargeReflect/details'
const FUND = 'pages/account/chargeWithdraw'
/**
 * Compared as plain text with the dialog's message, so spacing and key order count.
 */
const NO_PROVIDER = '{"errMsg":"requestPayment:fail no provider"}'

const fee = (page: Page) => screenOf(page, FEE)
const feeLog = (page: Page) => screenOf(page, LOG)
const fund = (page: Page) => screenOf(page, FUND)
/**
 * Reads the title of whichever screen is on top, so one helper can confirm a move between screens.
 */
const title = (page: Page) => topPage(page).locator('.van-nav-bar__title')
const toast = (page: Page) => page.locator('.van-toast:visible')
const amount = (page: Page) => fee(page).locator('[data-amount]')
const feeTab = (page: Page, name: string) => fee(page).locator('.pool-panels__tabs .tab-row__tab', { hasText: name })
/**
 * `panel` picks the half of the screen, since both halves have a button named 交易记录. The exact
 * match keeps a short name from finding a longer one that contains it.
 */
const feeButton = (page: Page, panel: 'pay-in' | 'withdraw', name: string) => fee(page).locator(`[data-${panel}]`).getByRole('button', { name, exact: true })
const figures = (page: Page) => fee(page).locator('[data-figure] .pool-panels__figure-value')
const layer = (page: Page, which: 'withdraw' | 'payIn') => fund(page).locator(`[data-layer="${which}"]`)
const layerBox = (page: Page, which: 'withdraw' | 'payIn') => layer(page, which).locator('input')
const layerGo = (page: Page, which: 'withdraw' | 'payIn') => layer(page, which).locator('.layer__button--ok')
const fundRows = (page: Page) => fund(page).locator('[data-row]')
const balance = (page: Page) => fund(page).locator('[data-balance]')
const kindTab = (page: Page, name: string) => fund(page).getByRole('tab', { name, exact: true })

/**
 * Builds a test for requests by the end of their path. The query is not part of `pathname`, so
 * '/vq_promotion/getCashDetail/A100' still matches when `?status=1` follows.
 */
const isCall = (path: string) => (r: Request) => r.url().includes('/api-xcx-v1/') && new URL(r.url()).pathname.endsWith(path)
/**
 * A request without a body reads as an empty object, so a comparison fails with a clear difference
 * instead of a parse error.
 */
const bodyOf = (r: Request) => JSON.parse(r.postData() ?? '{}') as Record<string, unknown>

/**
 * Checks a dialog, confirms it and waits until it is gone, because one still closing could catch
 * the next tap. With an empty `text` the message is not compared. `tap` needs a browser context
 * with touch enabled.
 */
async function tapDialog(page: Page, head: string, text: string): Promise<void> {
  const d = dialog(page)
  await expect(d.locator('.van-dialog__header')).toHaveText(head)
  if (text) await expect(d.locator('.van-dialog__message')).toHaveText(text)
  await d.getByRole('button', { name: '确定' }).tap()
  await expect(d).toHaveCount(0)
}

/** From the activity tab's tile, as staff open it. */
async function openFee(page: Page): Promise<void> {
  await signIn(page)
  await page.getByRole('tab', { name: '活动' }).click()
  const tab = screenOf(page, 'pages/activity/activityIndex')
  // The title shows that the tab has its activity, which the fee screen depends on: opened by
  // address it has none, as a later test shows.
  await expect(tab.locator('[data-title]')).toHaveText('新春焕新季 全屋定制钜惠')
  const rules = tab.locator('[data-rule-popup]')
  await rules.getByRole('button', { name: '确定' }).tap()
  // The rules popup lies over the tab, so it must be gone before the tile is tapped.
  await expect(rules).toHaveCount(0)
  await tab.locator('[data-tile]', { hasText: '推广费充值' }).tap()
  await expect(page).toHaveURL(/#\/pages\/rechargeReflect\/index$/)
  await expect(title(page)).toHaveText('推广费管理')
}

/** From the activity panel opened by address, which hands its activity over under "promInfo". */
async function openFund(page: Page): Promise<void> {
  await openSignedIn(page, '/pages/activity/activityPanel?mainPromId=A100')
  const panel = screenOf(page, 'pages/activity/activityPanel')
  // Its links go by the activity it has loaded.
  await expect(panel).toContainText('新春焕新季 全屋定制钜惠')
  await panel.locator('[data-link="充值提现"]').tap()
  await expect(page).toHaveURL(/#\/pages\/account\/chargeWithdraw\?mainPromId=A100$/)
  await expect(title(page)).toHaveText('充值提现')
  // The sums in the tests start from this figure. A withdrawal made in one test must therefore not
  // carry over into the next.
  await expect(balance(page)).toHaveText('8650.5')
  await expect(fundRows(page)).toHaveCount(15)
}

test('"推广费充值": a pay-in ends with "红包充值失败" without WeChat Pay; the figures and the log', async ({ page }) => {
  await openFee(page)
  await expect(amount(page)).toHaveValue('')
  await snap(page, 'fee-pay-in')

  await feeButton(page, 'pay-in', '充值').tap()
  await tapDialog(page, '提示', '请输入正确的金额')
  await amount(page).fill('50')
  // The wait begins before the tap so that the request can't be missed, and after the empty
  // attempt so that it belongs to the 50.
  const sent = page.waitForRequest(isCall('/vq_promotion/shop_cash_in'))
  await feeButton(page, 'pay-in', '充值').tap()
  // The whole body is compared, so an added field fails too. The money goes out as the text typed.
  // `payType` is part of this screen's pay-in but not of the fund screen's.
  expect(bodyOf(await sent)).toEqual({ mainPromId: 'A100', opShopId: 'S100', userId: '10001', money: '50', payType: 3 })
  await expect(toast(page)).toHaveText('红包充值失败')
  await snap(page, 'fee-pay-in-failed')
  await expect(page).toHaveURL(/#\/pages\/rechargeReflect\/index$/)
  await expect(amount(page)).toHaveValue('50')

  // Switching to this tab is what loads the figures, so the wait has to be in place first.
  const asked = page.waitForRequest(isCall('/vq_promotion/getCashDetail/A100'))
  await feeTab(page, '提现').tap()
  expect(new URL((await asked).url()).searchParams.get('status')).toBe('1')
  await expect(figures(page)).toHaveText(['8650.5', '9', '0'])
  // The number of people repeats the second figure above, 9.
  await expect(fee(page).locator('[data-withdraw]')).toContainText('4.累计参与充值人数：9人')
  await feeButton(page, 'withdraw', '提现').tap()
  await expect(toast(page)).toHaveText('没有可提现余额')
  // This test runs on real time, so the toast is given up to 5 seconds to go before the picture is
  // taken.
  await expect(toast(page)).toHaveCount(0, { timeout: 5000 })
  await snap(page, 'fee-withdraw')

  await fee(page).locator('[data-withdraw]').getByRole('button', { name: '交易记录' }).tap()
  await expect(title(page)).toHaveText('交易记录')
  const rows = feeLog(page).locator('[data-row]')
  await expect(rows).toHaveCount(15)
  // The pay-in is recorded, unpaid: no plus sign.
  await expect(rows.first()).toContainText('林晓')
  await expect(rows.first().locator('[data-money]')).toHaveText('-50')
  await expect(rows.first()).toContainText('员工-林晓(杭州西湖旗舰店)')
  // The closing line may show only when the last page is in; after 15 rows more are to come.
  await expect(feeLog(page).locator('[data-foot]')).toHaveCount(0)
  await snap(page, 'fee-log')
  const foot = feeLog(page).locator('[data-foot]')
  // One scroll brings at most the next page, so each round scrolls again and then counts the
  // closing line. The 31 rows come as 15, 15 and 1, which takes two further loads.
  await expect
    .poll(async () => {
      await scrollToEnd(page)
      return foot.count()
    })
    .toBe(1)
  await expect(foot).toHaveText('没有数据了~')
  await expect(rows).toHaveCount(31)
  await expect(feeLog(page).locator('.fee-log__money--in').first()).toHaveText(/^\+/)
  await snap(page, 'fee-log-end')
})

test('"充值提现": a withdrawal, and a pay-in ending with the failure dialog and reloaded balances', async ({ page }) => {
  await openFund(page)
  const f = fund(page)
  await expect(f.locator('[data-title]')).toHaveText('新春焕新季 全屋定制钜惠')
  await expect(f.locator('.cw-head__shop')).toHaveText('经销商 杭州西湖旗舰店 当前账户余额')
  await expect(f.locator('[data-sentence]')).toHaveText('当前推广人未提现金额总计1260.8元，其中可提现金额为980.3元')
  await expect(fundRows(page).first().locator('[data-badge]')).toHaveText('工')
  await snap(page, 'fund-head')

  await f.locator('[data-open="withdraw"]').tap()
  await expect(layer(page, 'withdraw')).toBeVisible()
  await expect(layerBox(page, 'withdraw')).toHaveValue('1')
  // 6000 is below the balance of 8650.5, so the refusal comes from the limit of 5000 and not from
  // a lack of money.
  await layerBox(page, 'withdraw').fill('6000')
  await layerGo(page, 'withdraw').tap()
  await tapDialog(page, '提示', '出于微信限制，提现金额不可大于5000元')
  // The layer is still open after the refusal, so only the amount is replaced.
  await layerBox(page, 'withdraw').fill('100')
  await snap(page, 'fund-withdraw-layer')
  const out = page.waitForRequest(isCall('/vq_promotion/shop_cash_out'))
  await layerGo(page, 'withdraw').tap()
  expect(bodyOf(await out)).toEqual({ opShopId: 'S100', userId: '10001', mainPromId: 'A100', money: '100' })
  // The header is checked on its own first, so that the picture is taken with the dialog up;
  // `tapDialog` then closes it.
  await expect(dialog(page).locator('.van-dialog__header')).toHaveText('提现成功')
  await snap(page, 'fund-withdrawn')
  await tapDialog(page, '提现成功', '')
  await expect(layer(page, 'withdraw')).toBeHidden()
  // 8650.5 less the 100 withdrawn.
  await expect(balance(page)).toHaveText('8550.5')
  await kindTab(page, '提现').tap()
  await expect(fundRows(page).first()).toContainText('林晓')
  await expect(fundRows(page).first().locator('[data-money]')).toHaveText('-100')

  // Back to the pay-ins, so that the one made below can be read from the first row of this list.
  await kindTab(page, '充值').tap()
  await expect(fundRows(page)).toHaveCount(15)
  await f.locator('[data-open="payIn"]').tap()
  await expect(layerBox(page, 'payIn')).toHaveValue('1')
  await layerBox(page, 'payIn').fill('20')
  // Starts empty just before the confirming tap, so the balance read when the screen opened is not
  // among the entries.
  const balancesRead: string[] = []
  page.on('request', (r) => {
    // Keeps the last part of the path only. Splitting a string gives at least one piece, which is
    // why the `!` holds.
    if (isCall('/vq_promotion/get_shop_banlance_info')(r) || isCall('/vq_promotion/shop_cash_in')(r)) balancesRead.push(new URL(r.url()).pathname.split('/').pop()!)
  })
  const payIn = page.waitForRequest(isCall('/vq_promotion/shop_cash_in'))
  await layerGo(page, 'payIn').tap()
  expect(bodyOf(await payIn)).toEqual({ opShopId: 'S100', userId: '10001', mainPromId: 'A100', money: '20' })
  await expect(dialog(page).locator('.van-dialog__message')).toHaveText(NO_PROVIDER)
  await snap(page, 'fund-pay-in-failed')
  await tapDialog(page, '提示', NO_PROVIDER)
  // The order is the point: balances are read before the pay-in is sent and once more after it
  // failed. Polling is needed because the last read may start only after the dialog is closed.
  await expect.poll(() => balancesRead).toEqual(['get_shop_banlance_info', 'shop_cash_in', 'get_shop_banlance_info'])
  // Unlike the withdrawal, which closes its layer on success, a failed pay-in leaves the layer
  // open with its amount.
  await expect(layer(page, 'payIn')).toBeVisible()
  await expect(layerBox(page, 'payIn')).toHaveValue('20')
  // The pay-in stays recorded, waiting for a payment that never came; the balance is the server's.
  await expect(fundRows(page).first()).toContainText('待支付')
  await expect(fundRows(page).first().locator('[data-money]')).toHaveText('+20')
  // Still the figure after the withdrawal: the unpaid 20 is not added.
  await expect(balance(page)).toHaveText('8550.5')
  await layer(page, 'payIn').getByRole('button', { name: '取消' }).tap()
  await expect(layer(page, 'payIn')).toBeHidden()
  await snap(page, 'fund-after-pay-in')
})

test.describe('failure roads', () => {
  // The clock helper is set up for this group and the next one only; the two tests above run
  // without it.
  test.beforeEach(({ page }) => withClock(page))

  test('the fee screen: its figures and its pay-in fail, and it stays usable', async ({ page }) => {
    test.setTimeout(240000)
    await openFee(page)
    // A good load comes first, so that there are figures for the failed ones to leave in place.
    await feeTab(page, '提现').tap()
    await expect(figures(page)).toHaveText(['8650.5', '9', '0'])
    // The `*` in the path stands for the activity's id, A100 here.
    await failureRoad(page, {
      call: '/vq_promotion/getCashDetail/*',
      // The figures load on entering the tab, so each try leaves it and comes back.
      action: async () => {
        await feeTab(page, '充值').tap()
        await feeTab(page, '提现').tap()
      },
      // Figures that failed to load are kept on screen, but nothing is withdrawn on them.
      ready: () => expect(feeButton(page, 'withdraw', '提现')).toBeDisabled(),
      kept: () => expect(figures(page)).toHaveText(['8650.5', '9', '0']),
      success: async () => {
        await expect(figures(page)).toHaveText(['8650.5', '9', '0'])
        await expect(feeButton(page, 'withdraw', '提现')).toBeEnabled()
      },
      shots: { refuse: 'fee-figures-refused' },
    })

    await feeTab(page, '充值').tap()
    await amount(page).fill('30')
    await failureRoad(page, {
      call: '/vq_promotion/shop_cash_in',
      action: () => feeButton(page, 'pay-in', '充值').tap(),
      ready: () => expect(amount(page)).toBeEditable(),
      kept: async () => {
        await expect(amount(page)).toHaveValue('30')
        await expect(page).toHaveURL(/#\/pages\/rechargeReflect\/index$/)
      },
      // An answered call still ends with this toast, since the payment step has no provider. The
      // toast therefore shows that the request itself got through.
      success: () => expect(toast(page)).toHaveText('红包充值失败'),
      shots: { refuse: 'fee-pay-in-refused' },
    })
  })

  test('the log fails on its first load and a second opening works', async ({ page }) => {
    test.setTimeout(180000)
    await openFee(page)
    // Opens the log from wherever the last try ended. On the first try the fee screen is on top;
    // later ones start on the log and must go back first. The title is awaited so that the tap
    // lands on the fee screen.
    const open = async () => {
      if (new URL(page.url()).hash.includes(LOG)) {
        await topPage(page).locator('.van-nav-bar__left').click()
        await expect(title(page)).toHaveText('推广费管理')
      }
      await fee(page).locator('[data-pay-in]').getByRole('button', { name: '交易记录' }).tap()
    }
    await failureRoad(page, {
      call: '/vq_promotion/shop_log_list',
      action: open,
      ready: () => expect(title(page)).toHaveText('交易记录'),
      kept: () => expect(feeLog(page).locator('[data-row]')).toHaveCount(0),
      success: () => expect(feeLog(page).locator('[data-row]')).toHaveCount(15),
      shots: { refuse: 'fee-log-refused' },
    })
  })

  test('the fund screen: its first load, the withdrawal and the pay-in fail, and it stays usable', async ({ page }) => {
    test.setTimeout(360000)
    await openFund(page)
    await failureRoad(page, {
      call: '/vq_promotion/shop_log_list',
      // Opened anew by address: "promInfo" is gone, the query's mainPromId is left.
      action: () => page.reload().then(() => undefined),
      ready: () => expect(fund(page).locator('[data-open="withdraw"]')).toBeEnabled(),
      // The balance comes from a call of its own, so it must show even when the list fails.
      kept: () => expect(balance(page)).toHaveText('8650.5'),
      success: () => expect(fundRows(page)).toHaveCount(15),
      shots: { refuse: 'fund-first-load-refused' },
    })

    await fund(page).locator('[data-open="withdraw"]').tap()
    await layerBox(page, 'withdraw').fill('10')
    await failureRoad(page, {
      call: '/vq_promotion/shop_cash_out',
      action: () => layerGo(page, 'withdraw').tap(),
      ready: () => expect(layerBox(page, 'withdraw')).toBeEditable(),
      kept: async () => {
        await expect(layer(page, 'withdraw')).toBeVisible()
        await expect(layerBox(page, 'withdraw')).toHaveValue('10')
        // A failed withdrawal must not cost the list either: the 15 rows loaded earlier stay.
        await expect(fundRows(page)).toHaveCount(15)
      },
      success: async () => {
        await tapDialog(page, '提现成功', '')
        // 8650.5 less a single 10. The failed tries before it must not have been counted.
        await expect(balance(page)).toHaveText('8640.5')
      },
      shots: { refuse: 'fund-withdraw-refused' },
    })

    await fund(page).locator('[data-open="payIn"]').tap()
    await layerBox(page, 'payIn').fill('20')
    await failureRoad(page, {
      call: '/vq_promotion/shop_cash_in',
      action: () => layerGo(page, 'payIn').tap(),
      ready: () => expect(layerBox(page, 'payIn')).toBeEditable(),
      kept: async () => {
        await expect(layer(page, 'payIn')).toBeVisible()
        await expect(layerBox(page, 'payIn')).toHaveValue('20')
      },
      // As on the fee screen, the good case is the missing provider's message, after which the
      // layer stays open.
      success: async () => {
        await tapDialog(page, '提示', NO_PROVIDER)
        await expect(layer(page, 'payIn')).toBeVisible()
      },
      shots: { refuse: 'fund-pay-in-refused' },
    })
  })
})

test.describe('late replies', () => {
  test.beforeEach(({ page }) => withClock(page))

  test('the fee screen\'s pay-in: taps while it waits send nothing more; a back press leaves for good', async ({ page }) => {
    await openFee(page)
    await amount(page).fill('30')
    const go = feeButton(page, 'pay-in', '充值')
    // `again` acts while the reply is held back, `after` checks what the reply brings, and `leave`
    // in the second round walks away before it comes.
    await pendingRoad(page, {
      call: '/vq_promotion/shop_cash_in',
      action: () => go.tap(),
      again: async () => {
        await expect(go).toBeDisabled()
        // Playwright would otherwise wait for a disabled button to become enabled. `force` sends
        // the touch anyway, to show that it starts nothing.
        await go.tap({ force: true })
      },
      after: async () => {
        await expect(toast(page)).toHaveText('红包充值失败')
        await expect(amount(page)).toHaveValue('30')
        await expect(go).toBeEnabled()
      },
    })
    // Time is moved by hand here, so the toast of the first round goes without a real wait and
    // can't be mistaken for one of the second.
    await page.clock.fastForward(3000)
    await expect(toast(page)).toHaveCount(0)
    await pendingRoad(page, {
      call: '/vq_promotion/shop_cash_in',
      action: () => go.tap(),
      leave: async () => {
        await topPage(page).locator('.van-nav-bar__left').click()
        await expect(page).toHaveURL(/#\/pages\/activity\/activityIndex$/)
      },
      after: async () => {
        // The extra three seconds give anything delayed by the late reply a chance to happen; the
        // activity tab must still be on top afterwards.
        await page.clock.fastForward(3000)
        await expect(page).toHaveURL(/#\/pages\/activity\/activityIndex$/)
        await nothingBlocks(page)
      },
    })
  })

  test('the fee screen opened by address has no activity: nothing of the pool is sent, the log opens', async ({ page }) => {
    await openSignedIn(page, `/${FEE}`)
    await expect(title(page)).toHaveText('推广费管理')
    const pool: string[] = []
    // Notes each pool call made from here on. `void` turns the result of the expression into
    // nothing for the listener.
    page.on('request', (r) => void (r.url().includes('/vq_promotion/') && pool.push(new URL(r.url()).pathname)))
    await expect(feeButton(page, 'pay-in', '充值')).toBeDisabled()
    await amount(page).fill('30')
    // Forced, because the button is disabled without an activity; the tap must have no effect even
    // with an amount typed.
    await feeButton(page, 'pay-in', '充值').tap({ force: true })
    await feeTab(page, '提现').tap()
    await expect(feeButton(page, 'withdraw', '提现')).toBeDisabled()
    await feeButton(page, 'withdraw', '提现').tap({ force: true })
    await expect(figures(page)).toHaveText(['0', '0', '0'])
    await snap(page, 'fee-without-activity')
    await expect(dialog(page)).toHaveCount(0)
    await expect(toast(page)).toHaveCount(0)
    // Has to stand before the log is opened: the log's own call also runs under /vq_promotion/ and
    // would end up in this list.
    expect(pool).toEqual([])
    await fee(page).locator('[data-withdraw]').getByRole('button', { name: '交易记录' }).tap()
    await expect(title(page)).toHaveText('交易记录')
  })

  test('the fund\'s withdrawal: taps while it waits send nothing more, and a back press leaves for good', async ({ page }) => {
    await openFund(page)
    await fund(page).locator('[data-open="withdraw"]').tap()
    await layerBox(page, 'withdraw').fill('10')
    await pendingRoad(page, {
      call: '/vq_promotion/shop_cash_out',
      action: () => layerGo(page, 'withdraw').tap(),
      again: async () => {
        // No `force` here, so this button stays enabled while the reply is pending, and it is the
        // screen that must ignore the two extra taps.
        await layerGo(page, 'withdraw').tap()
        await layerGo(page, 'withdraw').tap()
      },
      after: async () => {
        await tapDialog(page, '提现成功', '')
        await expect(layer(page, 'withdraw')).toBeHidden()
        // One withdrawal of 10 leaves 8640.5; had the two extra taps counted, it would be 8620.5.
        await expect(balance(page)).toHaveText('8640.5')
        await expect(fund(page).locator('[data-open="withdraw"]')).toBeEnabled()
      },
    })

    await fund(page).locator('[data-open="withdraw"]').tap()
    await layerBox(page, 'withdraw').fill('10')
    await pendingRoad(page, {
      call: '/vq_promotion/shop_cash_out',
      ends: 'refuse',
      action: () => layerGo(page, 'withdraw').tap(),
      leave: async () => {
        // Leaves by the browser's own back, where the fee test uses the arrow in the title bar.
        await page.goBack()
        await expect(page).toHaveURL(/#\/pages\/activity\/activityPanel\?mainPromId=A100$/)
      },
      after: async () => {
        // The late refusal still raises its dialog over the screen gone back to. Once confirmed,
        // nothing may block that screen or move it on.
        await dialog(page).getByRole('button', { name: '确定' }).tap()
        await nothingBlocks(page)
        await expect(page).toHaveURL(/#\/pages\/activity\/activityPanel\?mainPromId=A100$/)
      },
    })
  })

  test('the fund\'s pay-in waits: one pay-in, and the layer stays usable', async ({ page }) => {
    await openFund(page)
    await fund(page).locator('[data-open="payIn"]').tap()
    await layerBox(page, 'payIn').fill('20')
    await pendingRoad(page, {
      call: '/vq_promotion/shop_cash_in',
      action: () => layerGo(page, 'payIn').tap(),
      again: () => layerGo(page, 'payIn').tap(),
      after: async () => {
        await tapDialog(page, '提示', NO_PROVIDER)
        await expect(layer(page, 'payIn')).toBeVisible()
        await expect(layerBox(page, 'payIn')).toHaveValue('20')
        // The balance is the starting one, since a pay-in without payment adds nothing.
        await expect(balance(page)).toHaveText('8650.5')
      },
    })
  })

  test('the fund\'s balances fail: nothing is shown as a balance and neither layer opens', async ({ page }) => {
    test.setTimeout(180000)
    await openFund(page)
    // `ready` runs again for each kind of failure, so this flag keeps the picture to the first.
    let shotTaken = false
    await failureRoad(page, {
      call: '/vq_promotion/get_shop_banlance_info',
      // Opened anew by address: the query's mainPromId is left.
      action: () => page.reload().then(() => undefined),
      ready: async () => {
        // The list has its own call, so it fills as usual while the balances fail.
        await expect(fundRows(page)).toHaveCount(15)
        await expect(balance(page)).toHaveText('')
        // With no known balance there is nothing to pay in or withdraw against, so both openers
        // must be locked until a good load.
        for (const w of ['withdraw', 'payIn']) await expect(fund(page).locator(`[data-open="${w}"]`)).toBeDisabled()
        if (!shotTaken) await snap(page, 'fund-balances-failed')
        shotTaken = true
      },
      success: async () => {
        await expect(balance(page)).toHaveText('8650.5')
        await expect(fund(page).locator('[data-open="withdraw"]')).toBeEnabled()
      },
      shots: { refuse: 'fund-balances-refused' },
    })
  })
})

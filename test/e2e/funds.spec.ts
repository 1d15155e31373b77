/*
 * Drives the account screen through withdrawals, paged lists, filters and two detail screens, then
 * repeats the main steps with failing or late replies. The tests that withdraw begin with
 * `openFromHome`, which waits for the same start: 15 movements and 1000 withdrawable. The steps of
 * the long first test build on each other, since its withdrawal empties the withdrawable balance
 * and puts a new request at the head of the withdrawals. The balances and the lists come from
 * separate calls, so the failure tests break one and check that the other still works.
 */
import { expect, test, type Page } from '@playwright/test'
import { dialog, failureRoad, nothingBlocks, openSignedIn, pendingRoad, screenOf, scrollToEnd, setFault, signIn, snap, topPage, withClock } from './util'

const MANAGE = 'pages/account/manage'
const MOVEMENT = 'pages/account/capitalDetail'
const WITHDRAWAL = 'pages/account/cashoutDetail'
/**
 * The account for the case below one yuan: it has 0.99 to withdraw and a setting that allows no
 * refunds.
 */
const REGIONAL = { mobile: '13800000002', password: 'tavrilo123' }

const manage = (page: Page) => screenOf(page, MANAGE)
const withdrawable = (page: Page) => manage(page).locator('[data-withdrawable]')
const withdrawButton = (page: Page) => manage(page).locator('[data-withdraw]')
const layer = (page: Page) => manage(page).locator('[data-withdraw-layer]')
const movements = (page: Page) => manage(page).locator('[data-movement]')
const withdrawals = (page: Page) => manage(page).locator('[data-withdrawal]')
const foot = (page: Page) => manage(page).locator('[data-foot]')
const tab = (page: Page, name: string) => manage(page).locator('.fund-tabs .tab-row__tab', { hasText: name })
const toast = (page: Page) => page.locator('.van-toast:visible')
/**
 * Presses the arrow in the top page's own bar. The test that leaves during a withdrawal uses the
 * browser's history instead.
 */
const back = (page: Page) => topPage(page).locator('.van-nav-bar__left').click()

/** Scrolls on while the foot says more rows come, each time until they have come (`loaded` counts them). */
async function toEnd(page: Page, loaded: () => Promise<number>, pages = 10): Promise<void> {
  // The foot is read before each scroll, so a list already at its end is not scrolled. Running out
  // of `pages` raises no error: the loop just stops, which is why callers check the foot's end
  // text afterwards.
  for (let i = 0; i < pages && (await foot(page).textContent()) === '加载中'; i++) {
    // The count must be taken before the scroll. Taken after it, rows that came quickly would
    // already be included, and the poll would wait for growth that has happened.
    const count = await loaded()
    await scrollToEnd(page)
    // Either sign ends the wait: more rows, or a foot that no longer says 加载中. The second covers a
    // last answer that brings no rows.
    await expect.poll(async () => (await loaded()) > count || (await foot(page).textContent()) !== '加载中').toBe(true)
  }
}

async function toTop(page: Page): Promise<void> {
  await topPage(page).locator('.page__body').evaluate((el) => el.scrollTo(0, 0))
}

/** The detail screens' lines as label and value. */
async function lines(page: Page, route: string, selector: string): Promise<string[][]> {
  const rows = screenOf(page, route).locator(selector)
  // `evaluateAll` does not wait and would give an empty list on a screen still being drawn, so the
  // first row is awaited. The texts may still fill in later, which is why callers poll the result.
  await expect(rows.first()).toBeVisible()
  // Each row becomes the trimmed texts of its spans, so a row with the spans 提现状态 and 提现中 gives
  // ['提现状态', '提现中'].
  return rows.evaluateAll((els) => els.map((el) => [...el.querySelectorAll('span')].map((s) => (s.textContent ?? '').trim())))
}

/** Reloads the screen and waits for the answer of the other call of its first load. */
async function reloadAnswering(page: Page, other: string): Promise<void> {
  // The wait is set up before the reload, because an answer that came before anyone listened would
  // be missed. `endsWith` matches only an address with nothing after the path. A call that is cut
  // off gives no response, so `other` has to be a call that is not being failed.
  const answered = page.waitForResponse((r) => r.url().endsWith(other))
  await page.reload()
  await answered
}

async function openFromHome(page: Page): Promise<void> {
  await signIn(page)
  await topPage(page).locator('.t-tile', { hasText: '资金管理' }).click()
  await expect(page).toHaveURL(/#\/pages\/account\/manage$/)
  // The rows and the balance arrive by different calls, so both are awaited before a test acts on
  // either.
  await expect(movements(page)).toHaveCount(15)
  await expect(withdrawable(page)).toHaveText('1000')
}

test.beforeEach(({ page }) => withClock(page))

test('the whole balance is withdrawn to "提现成功"; the lists page on, a withdrawal and a movement open', async ({ page }) => {
  // The movements run to a thousand rows, some seventy pages.
  test.setTimeout(120000)
  await openFromHome(page)
  await expect(topPage(page).locator('.van-nav-bar__title')).toHaveText('资金管理')
  await expect(manage(page).locator('.fund-card__shop')).toHaveText('杭州西湖旗舰店 当前账户余额')
  await expect(manage(page).locator('[data-balance]')).toHaveText('￥3860.5')
  await expect(foot(page)).toHaveText('加载中')
  await snap(page, 'funds-account')

  // The blocked balance explained.
  await manage(page).locator('[data-explain]').click()
  const sheet = manage(page).locator('[data-explain-sheet]')
  await expect(sheet).toContainText('当前设定的退款有效期为7天')
  await snap(page, 'funds-blocked-explained')
  await sheet.getByRole('button', { name: '取消' }).click()
  await expect(sheet).toBeHidden()

  // The withdrawal: the whole withdrawable balance, no amount typed.
  await withdrawButton(page).click()
  await expect(layer(page)).toBeVisible()
  // The layer offers the full 1000 by itself; the test types nothing before it confirms.
  await expect(layer(page).locator('[data-layer-amount]')).toHaveText('1000')
  await snap(page, 'funds-withdraw-layer')
  await layer(page).getByRole('button', { name: '提现' }).click()
  await expect(toast(page)).toHaveText('提现成功')
  await expect(layer(page)).toBeHidden()
  await expect(withdrawable(page)).toHaveText('0')
  // The 1000 moves to the blocked side and does not leave the account: 0 withdrawable and 3860.5
  // blocked make up the 3860.5 shown as the balance at the start.
  await expect(manage(page).locator('[data-blocked]')).toHaveText('3860.5')
  // Grey is only a class here. The button still takes the next tap and answers with the limit
  // dialog, whereas after a failed account load it is really disabled.
  await expect(withdrawButton(page)).toHaveClass(/fund-card__withdraw--grey/)
  await snap(page, 'funds-withdrawn')
  // Moving the page's clock on by two seconds fires the timers due by then, so the toast goes
  // without a real wait.
  await page.clock.fastForward(2000)
  await expect(toast(page)).toHaveCount(0)
  await withdrawButton(page).click()
  await expect(dialog(page).locator('.van-dialog__message')).toHaveText('微信商户限制,低于1元不允许提现')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(layer(page)).toBeHidden()

  // The movements go on page by page to their end.
  await scrollToEnd(page)
  await expect(movements(page)).toHaveCount(30)
  // A thousand of them: past four pages only those near the screen are drawn, so the list counts them.
  await toEnd(page, async () => Number(await manage(page).locator('.fund-rows--movements').getAttribute('data-count')), 80)
  await expect(foot(page)).toHaveText('没有数据噢~')
  await snap(page, 'funds-movements-end')

  // The withdrawals: the new request heads its month; later pages join their groups.
  await toTop(page)
  await tab(page, '提现记录').click()
  // This row is the request made earlier in this test, hence its amount of 1000.
  await expect(withdrawals(page).first()).toContainText('已发起待提现')
  await expect(withdrawals(page).first().locator('[data-amount]')).toHaveText('1000')
  await expect(withdrawals(page)).toHaveCount(15)
  await snap(page, 'funds-withdrawals')
  // The rows grow from 15 to 39, well within the default of ten scrolls. Counting drawn rows is
  // enough for a list this short.
  await toEnd(page, () => withdrawals(page).count())
  await expect(foot(page)).toHaveText('没有数据噢~')
  await expect(withdrawals(page)).toHaveCount(39)
  const heads = await manage(page).locator('[data-group-head]').allTextContents()
  // The part of each head before the first space must be unique. If a later page opened a second
  // group for a month already shown, the set would be smaller than the list of heads.
  expect(new Set(heads.map((h) => h.split(' ')[0])).size).toBe(heads.length)
  await expect(manage(page).locator('[data-status="failed"]').first()).toHaveText('提现失败')
  await snap(page, 'funds-withdrawals-end')

  // The one in payout: 7000 asked, 5000 arrived, 2000.00 on its way.
  await withdrawals(page).filter({ hasText: '提现中' }).first().click()
  await expect(page).toHaveURL(/#\/pages\/account\/cashoutDetail\?settleId=/)
  await expect(topPage(page).locator('.van-nav-bar__title')).toHaveText('提现明细')
  const detail = screenOf(page, WITHDRAWAL)
  await expect(detail.locator('[data-amount]')).toHaveText('7000')
  // Given a list, the check wants exactly these three titles in this order. The two parts add up
  // to the amount asked: 5000 + 2000 = 7000.
  await expect(detail.locator('.cashout-step__title')).toHaveText(['发起提现', '到账5000元', '处理中2000.00元'])
  await expect(detail.locator('[data-step="pending"] [data-mark]')).toHaveText('✔')
  // The whole reading is repeated until the texts are filled in. `slice(1)` leaves the first line
  // out of the comparison.
  await expect.poll(async () => (await lines(page, WITHDRAWAL, '.cashout__line')).slice(1)).toEqual([
    ['提现人', '林晓丨杭州西湖旗舰店'],
    ['提现状态', '提现中'],
    ['提现到账账户', '微信零钱'],
  ])
  await snap(page, 'funds-withdrawal-detail')
  await back(page)
  await expect(page).toHaveURL(/#\/pages\/account\/manage$/)
  // Coming back keeps all the loaded pages, so there are still 39 rows and not a fresh 15. The
  // failed row tapped next may stand beyond the first page.
  await expect(withdrawals(page)).toHaveCount(39)

  // A failed one.
  await manage(page).locator('[data-status="failed"]').first().click()
  await expect(screenOf(page, WITHDRAWAL).locator('[data-step="failed"]')).toContainText('提现失败')
  await expect(screenOf(page, WITHDRAWAL).locator('[data-step="failed"]')).toContainText('微信零钱账户未实名认证，付款失败')
  await snap(page, 'funds-withdrawal-failed')
  await back(page)

  // A movement, then its order.
  await toTop(page)
  await tab(page, '资金明细').click()
  // Returning to this tab starts again from a single page of 15, although the list had run to its
  // end before.
  await expect(movements(page)).toHaveCount(15)
  const first = movements(page).first()
  // The title is read before the tap, since the tap leaves the list. The detail screen must then
  // show it as its first line, under the label 类型.
  const title = (await first.locator('.fund-row__title').textContent())!.trim()
  await first.click()
  await expect(page).toHaveURL(/#\/pages\/account\/capitalDetail\?orderPaymentId=PAY\d+$/)
  await expect(topPage(page).locator('.van-nav-bar__title')).toHaveText('资金明细')
  await expect.poll(async () => (await lines(page, MOVEMENT, '.movement__line'))[0]).toEqual(['类型', title])
  expect((await lines(page, MOVEMENT, '.movement__line')).map(([label]) => label)).toContain('订单号')
  await snap(page, 'funds-movement-detail')
  await screenOf(page, MOVEMENT).locator('[data-line="order"]').click()
  await expect(page).toHaveURL(/#\/pages\/order\/detail\?orderId=/)
})

test('the type and the date narrow the movements', async ({ page }) => {
  await openFromHome(page)
  await manage(page).locator('[data-type]').click()
  await page.locator('.van-action-sheet:visible').getByText('拼团', { exact: true }).click()
  await expect(manage(page).locator('[data-type]')).toHaveText('拼团')
  await expect(movements(page).first()).toBeVisible()
  const titles = await movements(page).locator('.fund-row__title').allTextContents()
  // Rows titled 订单退款 and 平台服务费 also pass under the 拼团 type, so the filter cannot be judged by one
  // title alone. `every` would hold for no rows at all; the wait for a first row above rules that
  // out.
  expect(titles.every((t) => ['拼团', '订单退款', '平台服务费'].includes(t.trim()))).toBe(true)
  await manage(page).locator('[data-calendar]').click()
  const sheet = manage(page).locator('[data-date-sheet]')
  await sheet.locator('.date-range__chip', { hasText: '近30天' }).click()
  await expect(sheet.locator('[data-chosen]')).toHaveText('近30天')
  // The chip for 30 days is chosen first and then replaced by a custom range, which brings up the
  // start field. Confirming closes the sheet and puts the dates in front of the totals.
  await sheet.locator('.date-range__chip', { hasText: '自定义' }).click()
  await expect(sheet).toContainText('开始:')
  await snap(page, 'funds-date-sheet')
  await sheet.getByRole('button', { name: '确定' }).click()
  await expect(sheet).toBeHidden()
  // The month must have two digits, but the day may have one or two: 2024-05-3 would match and
  // 2024-5-03 would not.
  await expect(manage(page).locator('[data-totals]')).toHaveText(/^\d{4}-\d{2}-\d{1,2} ~ \d{4}-\d{2}-\d{1,2} 收入￥[\d.]+，支出￥[\d.]+$/)
  await snap(page, 'funds-filtered')
})

test('a withdrawable 0.99 draws the button grey and only tells the 1-yuan limit', async ({ page }) => {
  // `openFromHome` cannot be used here, because it waits for 15 movements and 1000 withdrawable.
  await signIn(page, REGIONAL)
  await topPage(page).locator('.t-tile', { hasText: '资金管理' }).click()
  await expect(withdrawable(page)).toHaveText('0.99')
  await expect(withdrawButton(page)).toHaveClass(/fund-card__withdraw--grey/)
  await expect(foot(page)).toHaveText('没有数据噢~')
  await withdrawButton(page).click()
  const open = dialog(page)
  await expect(open.locator('.van-dialog__header')).toHaveText('提示')
  await expect(open.locator('.van-dialog__message')).toHaveText('微信商户限制,低于1元不允许提现')
  // The dialog only informs, so it offers nothing to cancel.
  await expect(open.getByRole('button', { name: '取消' })).toHaveCount(0)
  await snap(page, 'funds-below-one-yuan')
  await open.getByRole('button', { name: '确定' }).click()
  await expect(layer(page)).toBeHidden()
  await manage(page).locator('[data-explain]').click()
  await expect(manage(page).locator('[data-refund-line]')).toHaveText('当前设定的为不可退款')
})

test('the first load of the movements fails and the screen stays usable', async ({ page }) => {
  test.setTimeout(180000)
  await openSignedIn(page, `/${MANAGE}`)
  await expect(movements(page)).toHaveCount(15)
  await failureRoad(page, {
    call: '/settle_order/order_list',
    // The account is read at the same time: its answer comes before the list's time-out is jumped to.
    action: () => reloadAnswering(page, '/settle_order/query_count_settle_order'),
    ready: async () => {
      await expect(withdrawable(page)).toHaveText('1000')
      await expect(movements(page)).toHaveCount(0)
      // The foot must be empty: after a failure it may claim neither that more rows are loading
      // nor that the list has ended.
      await expect(foot(page)).toHaveText('')
      // The account loaded, so its explanation must still open. It is closed again to leave the
      // screen uncovered.
      await manage(page).locator('[data-explain]').click()
      await manage(page).locator('[data-explain-sheet]').getByRole('button', { name: '取消' }).click()
    },
    success: () => expect(movements(page)).toHaveCount(15),
    shots: { refuse: 'funds-list-refused' },
  })
})

test('the first load of the account fails: the card shows no figure and "提现" claims nothing, the list still shows', async ({ page }) => {
  test.setTimeout(180000)
  await openSignedIn(page, `/${MANAGE}`)
  await expect(withdrawable(page)).toHaveText('1000')
  // `ready` may run for more than one kind of failure; the flag keeps the picture to its first
  // run.
  let shotTaken = false
  await failureRoad(page, {
    call: '/settle_order/query_count_settle_order',
    action: () => reloadAnswering(page, '/settle_order/order_list'),
    ready: async () => {
      await expect(movements(page)).toHaveCount(15)
      await expect(withdrawable(page)).toHaveText('')
      // Only the currency sign stays. A 0 here would state a balance that was never read.
      await expect(manage(page).locator('[data-balance]')).toHaveText('￥')
      await expect(withdrawButton(page)).toBeDisabled()
      // An ordinary click would wait for the button to become enabled and time out. `force` skips
      // that wait, so the test can show that a tap opens neither the dialog nor the layer.
      await withdrawButton(page).click({ force: true })
      await expect(dialog(page)).toHaveCount(0)
      await expect(layer(page)).toBeHidden()
      if (!shotTaken) await snap(page, 'funds-account-failed')
      shotTaken = true
      // Both lists must still work without the account's figures; the last tap goes back to the
      // movements.
      await tab(page, '提现记录').click()
      await expect(withdrawals(page)).toHaveCount(15)
      await tab(page, '资金明细').click()
    },
    success: async () => {
      await expect(withdrawable(page)).toHaveText('1000')
      await expect(withdrawButton(page)).toBeEnabled()
    },
    shots: { refuse: 'funds-account-refused' },
  })
})

test('after a failed filter load the totals of the former filter are gone', async ({ page }) => {
  await openSignedIn(page, `/${MANAGE}`)
  // Without a chosen date, no range stands before the income, only optional white space.
  await expect(manage(page).locator('[data-totals]')).toHaveText(/^\s*收入￥[\d.]+，支出￥[\d.]+$/)
  // The fault is set after the first load, so the request that fails is the one sent by the
  // filter. The old totals would otherwise stand beside a type they do not belong to.
  await setFault(page, '/settle_order/order_list', 'refuse')
  await manage(page).locator('[data-type]').click()
  await page.locator('.van-action-sheet:visible').getByText('拼团', { exact: true }).click()
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(movements(page)).toHaveCount(0)
  await expect(manage(page).locator('[data-totals]')).toHaveText('')
  await snap(page, 'funds-filter-failed')
})

test('a withdrawal whose reply is late: taps meanwhile send nothing more, and the balance read again shows it', async ({ page }) => {
  await openFromHome(page)
  await withdrawButton(page).click()
  const go = layer(page).getByRole('button', { name: '提现' })
  await pendingRoad(page, {
    call: '/settle_order/settle_order',
    action: () => go.click(),
    // These taps fall while the reply is still held back. The locator finds the button afresh for
    // each tap.
    again: async () => {
      await go.click()
      await go.click()
    },
    after: async () => {
      await expect(toast(page)).toHaveText('提现成功')
      await expect(layer(page)).toBeHidden()
      await expect(withdrawable(page)).toHaveText('0')
      await expect(withdrawButton(page)).toHaveClass(/fund-card__withdraw--grey/)
    },
  })
})

test('a late refusal of the withdrawal keeps the layer and the balances', async ({ page }) => {
  await openFromHome(page)
  await withdrawButton(page).click()
  const go = layer(page).getByRole('button', { name: '提现' })
  await pendingRoad(page, {
    call: '/settle_order/settle_order',
    ends: 'refuse',
    action: () => go.click(),
    again: () => go.click(),
    after: async () => {
      // The refusal's dialog has to be closed first, as it would itself cover the screen in the
      // check that follows.
      await dialog(page).getByRole('button', { name: '确定' }).click()
      await nothingBlocks(page)
      await expect(layer(page)).toBeVisible()
      // Still 1000: the amount may not be taken off the balance before the withdrawal has
      // succeeded.
      await expect(withdrawable(page)).toHaveText('1000')
      await expect(toast(page)).toHaveCount(0)
    },
  })
})

test('a back press while the withdrawal waits: its reply moves nothing', async ({ page }) => {
  await openFromHome(page)
  await withdrawButton(page).click()
  await pendingRoad(page, {
    call: '/settle_order/settle_order',
    action: () => layer(page).getByRole('button', { name: '提现' }).click(),
    leave: async () => {
      await page.goBack()
      await expect(page).toHaveURL(/#\/pages\/index\/mvsIndex$/)
    },
    after: async () => {
      // The late reply may have set timers, such as one for a toast or a page change. Running the
      // clock on lets them fire before the address is checked a second time.
      await page.clock.fastForward(3000)
      await expect(page).toHaveURL(/#\/pages\/index\/mvsIndex$/)
      await nothingBlocks(page)
      await expect(topPage(page).locator('.t-tile', { hasText: '资金管理' })).toBeVisible()
    },
  })
  // Opened again, the account is read again.
  await topPage(page).locator('.t-tile', { hasText: '资金管理' }).click()
  // The withdrawal did take effect, though its reply found the screen gone, so the new reading
  // gives 0 where the old one gave 1000.
  await expect(withdrawable(page)).toHaveText('0')
})

test('a failed withdrawal keeps the layer and the balances; a second try withdraws', async ({ page }) => {
  test.setTimeout(180000)
  await openFromHome(page)
  await withdrawButton(page).click()
  await expect(layer(page)).toBeVisible()
  await failureRoad(page, {
    call: '/settle_order/settle_order',
    action: () => layer(page).getByRole('button', { name: '提现' }).click(),
    // The button must be enabled again, otherwise no second try could start from the open layer.
    ready: () => expect(layer(page).getByRole('button', { name: '提现' })).toBeEnabled(),
    kept: async () => {
      await expect(layer(page)).toBeVisible()
      await expect(withdrawable(page)).toHaveText('1000')
      // A failed withdrawal must leave the list alone too: the 15 rows loaded before it stay.
      await expect(movements(page)).toHaveCount(15)
    },
    success: async () => {
      await expect(toast(page)).toHaveText('提现成功')
      await expect(layer(page)).toBeHidden()
      await expect(withdrawable(page)).toHaveText('0')
    },
    shots: { refuse: 'funds-withdraw-refused' },
  })
})

test('the first loads of a movement and of a withdrawal fail, and a second try shows them', async ({ page }) => {
  test.setTimeout(240000)
  await openSignedIn(page, `/${MANAGE}`)
  await expect(movements(page)).toHaveCount(15)
  await movements(page).first().click()
  await expect(page).toHaveURL(/#\/pages\/account\/capitalDetail\?orderPaymentId=PAY\d+$/)
  // One line alone does not prove that the movement has loaded, so more than one is awaited before
  // the failures begin.
  await expect.poll(async () => (await lines(page, MOVEMENT, '.movement__line')).length).toBeGreaterThan(1)
  await failureRoad(page, {
    call: '/settle_order/order_detail',
    // `void` drops the response that `reload` gives, so the callback resolves to nothing.
    action: async () => void (await page.reload()),
    // The title must appear even when the detail's call fails.
    ready: () => expect(topPage(page).locator('.van-nav-bar__title')).toHaveText('资金明细'),
    success: () => expect(screenOf(page, MOVEMENT).locator('[data-line="order"]')).toBeVisible(),
  })

  // After the reload the detail is the only page: the account is opened again by address.
  await page.evaluate((route) => (window.location.hash = '#/' + route), MANAGE)
  await expect(movements(page)).toHaveCount(15)
  await tab(page, '提现记录').click()
  await withdrawals(page).first().click()
  await expect(page).toHaveURL(/#\/pages\/account\/cashoutDetail\?settleId=/)
  // The amount depends on which withdrawal comes first, so the test asks only that there is one.
  // This shows the detail has loaded once before its call is made to fail.
  await expect(screenOf(page, WITHDRAWAL).locator('[data-amount]')).not.toHaveText('')
  await failureRoad(page, {
    call: '/settle_order/settle_detail',
    action: async () => void (await page.reload()),
    ready: () => expect(topPage(page).locator('.van-nav-bar__title')).toHaveText('提现明细'),
    success: () => expect(screenOf(page, WITHDRAWAL).locator('.cashout-step__title').first()).toHaveText('发起提现'),
  })
})

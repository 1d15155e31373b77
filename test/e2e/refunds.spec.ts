/*
 * Drives the refund list and the refund detail in a browser, from opening a request through
 * rejecting or approving it to the list that loads again afterwards. Small helpers build the
 * locators from the page, and openFromHome, openCard and answer wait for their own result before
 * they return. Further tests make the list, detail and decision calls fail or reply late and check
 * what stays on screen. An order id has to be read from a card before that card is opened, because
 * the id is how a test finds the request again once it is decided.
 */
import { expect, test, type Page } from '@playwright/test'
import { dialog, failureRoad, imagesDrawn, nothingBlocks, openSignedIn, pendingRoad, screenOf, scrollToEnd, signIn, snap, topPage, withClock } from './util'

const LIST = 'pages/order/returnList'
const DETAIL = 'pages/order/returnDetail'
const REGIONAL = { mobile: '13800000002', password: 'tavrilo123' }

const list = (page: Page) => screenOf(page, LIST)
const detail = (page: Page) => screenOf(page, DETAIL)
const cards = (page: Page) => list(page).locator('[data-refund]')
/**
 * hasText matches part of the card's text, so an id that is the beginning of another listed id
 * would match both cards. Keeping the label in the search stops other digits on a card from
 * matching.
 */
const card = (page: Page, orderId: string) => cards(page).filter({ hasText: `订单号：${orderId}` })
const foot = (page: Page) => list(page).locator('[data-foot]')
const stateTab = (page: Page, name: string) => list(page).locator('.refunds__state', { hasText: name })
const layer = (page: Page) => detail(page).locator('[data-reject]')
const reasonBox = (page: Page) => layer(page).getByPlaceholder('请输入驳回原因')

/**
 * n counts from 0. The call waits for that card to exist, then reads it a single time, so the id
 * depends on the order of the list at that moment. The label is cut off because openCard needs the
 * bare id for the address, and card puts the label back.
 */
async function orderIdOf(page: Page, n: number): Promise<string> {
  return ((await cards(page).nth(n).locator('.refund-card__order').textContent()) ?? '').replace('订单号：', '').trim()
}

/** Taps the button of the dialog with this text and waits for it to close (another may follow). */
async function answer(page: Page, text: string, button = '确定'): Promise<void> {
  // Filtering by message ties the wait to one particular dialog. The final count of zero therefore
  // holds even when a dialog with another text takes its place, which lets the approval question
  // and "操作成功" be answered one after the other.
  const open = dialog(page).filter({ has: page.locator('.van-dialog__message', { hasText: text }) })
  await expect(open).toHaveCount(1)
  await open.getByRole('button', { name: button }).click()
  await expect(open).toHaveCount(0)
}

async function openFromHome(page: Page): Promise<void> {
  await signIn(page)
  await topPage(page).locator('.t-tile', { hasText: '退款管理' }).click()
  await expect(page).toHaveURL(/#\/pages\/order\/returnList$/)
  // Fifteen cards are a full first page; ids read after this come from a loaded list.
  await expect(cards(page)).toHaveCount(15)
}

async function openCard(page: Page, orderId: string): Promise<void> {
  await card(page, orderId).locator('.refund-card__go').click()
  await expect(page).toHaveURL(new RegExp(`#/pages/order/returnDetail\\?orderId=${orderId}$`))
  // The address alone does not show that the record has arrived; the order number on the screen
  // does.
  await expect(detail(page).locator('.refund__order')).toHaveText(`订单号：${orderId}`)
}

// Returning the promise makes Playwright wait for the clock before the test body starts.
test.beforeEach(({ page }) => withClock(page))

// The counts hang together: 18 requests are pending at first, 17 after the rejection and 16 after
// the approval, while the rejected tab ends with 4 and the refunded tab with 5.
test('a refund is rejected with a reason and another approved; the list reloads without them, and their tabs show them', async ({ page }) => {
  await openFromHome(page)
  await expect(topPage(page).locator('.van-nav-bar__title')).toHaveText('退款管理')
  await expect(list(page).locator('.refunds__state--on')).toHaveText('待处理')
  await expect(foot(page)).toHaveText('加载中..')
  // Cards on the pending tab carry no status line; the two other tabs show one.
  await expect(list(page).locator('[data-status]')).toHaveCount(0)
  await snap(page, 'refunds-list')
  await scrollToEnd(page)
  await expect(cards(page)).toHaveCount(18)
  await expect(foot(page)).toHaveText('没有数据了')
  await snap(page, 'refunds-list-end')
  // The scrolling element is .page__body rather than the window, so it is reset directly.
  await topPage(page).locator('.page__body').evaluate((el) => el.scrollTo(0, 0))

  // The first: rejected, after the empty reason was refused.
  const rejected = await orderIdOf(page, 0)
  await openCard(page, rejected)
  await expect(topPage(page).locator('.van-nav-bar__title')).toHaveText('退款详情')
  await expect(detail(page).locator('[data-row="status"]')).toHaveText('退款状态：待处理')
  await imagesDrawn(page)
  await snap(page, 'refund-detail')
  await detail(page).getByRole('button', { name: '驳回退款申请' }).click()
  await expect(layer(page)).toBeVisible()
  // The reason is still empty, so this tap must bring the refusal. The layer has to survive it,
  // since the next fill uses the same box.
  await detail(page).getByRole('button', { name: '提交' }).click()
  await answer(page, '请输入驳回原因！')
  await reasonBox(page).fill('商品为定制款，不支持退款')
  await snap(page, 'refund-reject-layer')
  await detail(page).getByRole('button', { name: '提交' }).click()
  // Asserted ahead of answer so that the snapshot catches the dialog while it is open.
  await expect(dialog(page).locator('.van-dialog__message')).toHaveText('操作成功')
  await snap(page, 'refund-rejected')
  await answer(page, '操作成功')
  await expect(page).toHaveURL(/#\/pages\/order\/returnList$/)
  // With 18 cards loaded before, 15 shows that the list started again from its first page instead
  // of just dropping the decided card, which would leave 17.
  await expect(cards(page)).toHaveCount(15)
  await expect(card(page, rejected)).toHaveCount(0)

  // The second: approved after its question.
  const approved = await orderIdOf(page, 2)
  // Index 2 is the third card of the reloaded list, so the approval does not depend on the top
  // position.
  await openCard(page, approved)
  await detail(page).getByRole('button', { name: '同意退款' }).click()
  await expect(dialog(page).locator('.van-dialog__message')).toHaveText('您确定同意退款吗？')
  await snap(page, 'refund-approve-question')
  await answer(page, '您确定同意退款吗？')
  await answer(page, '操作成功')
  await expect(page).toHaveURL(/#\/pages\/order\/returnList$/)
  await expect(card(page, approved)).toHaveCount(0)
  await scrollToEnd(page)
  // The second page now adds a single card: 15 + 1 = 16.
  await expect(cards(page)).toHaveCount(16)

  await stateTab(page, '已驳回').click()
  // The pending tab held 16 cards, so 4 is not met until the new tab's own list has replaced them.
  await expect(cards(page)).toHaveCount(4)
  await expect(card(page, rejected).locator('[data-status]')).toHaveText('退款状态：已驳回')
  await expect(foot(page)).toHaveText('没有数据了')
  await snap(page, 'refunds-rejected-tab')
  await stateTab(page, '已退款').click()
  await expect(card(page, approved).locator('[data-status]')).toHaveText('退款状态：已退款')
  await expect(cards(page)).toHaveCount(5)

  // A decided request offers no bar.
  await openCard(page, approved)
  await expect(detail(page).locator('[data-row="status"]')).toHaveText('退款状态：已退款')
  // A count of zero would also hold on a screen that has not loaded, hence the status check before
  // it.
  await expect(detail(page).locator('[data-bar]')).toHaveCount(0)
  await snap(page, 'refund-detail-refunded')
})

test('the date chips, the custom range and the search narrow the list; "查看客户" opens the visit log', async ({ page }) => {
  await openFromHome(page)
  await list(page).locator('.date-range__chip', { hasText: '近30天' }).click()
  await expect(cards(page)).toHaveCount(15)
  // The wait is set up before the tap, because a quick response could be over before a later
  // listener starts.
  const custom = page.waitForResponse((r) => r.url().endsWith('/velquor/return_pay/list'))
  await list(page).locator('.date-range__chip', { hasText: '自定义' }).click()
  await custom
  await expect(list(page).locator('.date-range__line')).toHaveCount(2)
  // Today only, all day long: the end of the list is on the first page.
  await expect(foot(page)).toHaveText(/^没有数据了?$/)
  // count() reads once without retrying, so the end text of the foot must be awaited first.
  // Staying under 15 means that the page was not filled.
  expect(await cards(page).count()).toBeLessThan(15)
  await snap(page, 'refunds-custom-range')
  const search = list(page).getByPlaceholder('请输入订单号/客户名称/电话/员工名称')
  await search.fill('没有这个人')
  await list(page).getByRole('button', { name: '搜索' }).click()
  await expect(cards(page)).toHaveCount(0)
  // An empty result gets the shorter text; "没有数据了" closes a list that does have cards.
  await expect(foot(page)).toHaveText('没有数据')
  await snap(page, 'refunds-nothing-found')
  await search.fill('')
  // Enter is the second way to search, beside the button. The list was empty just before, so a
  // visible card proves that the cleared search ran.
  await search.press('Enter')
  await expect(cards(page).first()).toBeVisible()
  await cards(page).first().locator('[data-customer]').click()
  await expect(page).toHaveURL(/#\/pages\/fans\/visitLog\?groupId=C\d+$/)
})

test('a regional manager chooses a store in the overlay before anything is listed', async ({ page }) => {
  await signIn(page, REGIONAL)
  await topPage(page).locator('.t-tile', { hasText: '退款管理' }).click()
  const overlay = list(page).locator('[data-dept-select]')
  await expect(overlay).toBeVisible()
  // Checked once the overlay is visible, so the zero describes the waiting screen and not a blank
  // page.
  await expect(cards(page)).toHaveCount(0)
  await snap(page, 'refunds-overlay')
  // The row is found through the shop name nested inside it. The overlay is expected to close
  // after "确定", not after this tap.
  await overlay.locator('[data-row]', { has: page.locator('.shop-level__name', { hasText: '杭州滨江店' }) }).click()
  await overlay.getByRole('button', { name: '确定' }).click()
  await expect(overlay).toHaveCount(0)
  await expect(cards(page)).toHaveCount(3)
  // Three cards fit on one page, so the end text stands there without scrolling.
  await expect(foot(page)).toHaveText('没有数据了')

  // Back from a decision, the list reloads for the store chosen.
  const orderId = await orderIdOf(page, 0)
  await openCard(page, orderId)
  await detail(page).getByRole('button', { name: '同意退款' }).click()
  await answer(page, '您确定同意退款吗？')
  await answer(page, '操作成功')
  // The store had 3 pending requests, and one has just been approved.
  await expect(cards(page)).toHaveCount(2)
  await snap(page, 'refunds-overlay-store')
})

test("the list meets failures on its first load", async ({ page }) => {
  // Two minutes in milliseconds: failureRoad repeats the action over several faults before the try
  // that succeeds.
  test.setTimeout(120000)
  await openSignedIn(page, `/${LIST}`)
  await expect(cards(page)).toHaveCount(15)
  await failureRoad(page, {
    call: '/velquor/return_pay/list',
    // void drops the response that reload returns, so the callback yields nothing.
    action: async () => void (await page.reload()),
    // The tabs and the search field have to be usable although no refund could be loaded.
    ready: async () => {
      await expect(list(page).locator('.refunds__state')).toHaveText(['待处理', '已退款', '已驳回'])
      await expect(list(page).getByPlaceholder('请输入订单号/客户名称/电话/员工名称')).toBeEditable()
    },
    kept: async () => {
      await expect(cards(page)).toHaveCount(0)
      // Not loading any more: no foot claims it is.
      await expect(foot(page)).toHaveCount(0)
    },
    success: () => expect(cards(page)).toHaveCount(15),
    shots: { refuse: 'refunds-list-refused' },
  })
})

test("the detail meets failures on its first load", async ({ page }) => {
  test.setTimeout(120000)
  await openSignedIn(page, `/${LIST}`)
  const orderId = await orderIdOf(page, 0)
  await openCard(page, orderId)
  await failureRoad(page, {
    call: '/order/get_return_pay_detail/*',
    // The order id is part of the address, so a reload asks for the same record without passing
    // through the list.
    action: async () => void (await page.reload()),
    // Without a loaded record there must be no way to decide on it.
    kept: () => expect(detail(page).locator('[data-bar]')).toHaveCount(0),
    success: async () => {
      await expect(detail(page).locator('.refund__order')).toHaveText(`订单号：${orderId}`)
      await expect(detail(page).locator('[data-bar]')).toBeVisible()
    },
    shots: { 'http-500': 'refund-detail-failed' },
  })
})

test('the rejection meets failures and keeps record, layer and reason', async ({ page }) => {
  test.setTimeout(150000)
  await openSignedIn(page, `/${LIST}`)
  const orderId = await orderIdOf(page, 1)
  await openCard(page, orderId)
  await detail(page).getByRole('button', { name: '驳回退款申请' }).click()
  // Filled once, outside the action, which only presses "提交". Every retry therefore relies on the
  // layer and the text that the failed try left behind.
  await reasonBox(page).fill('已超过退款期限')
  await failureRoad(page, {
    call: '/order/return_pay/proc',
    method: 'PUT',
    action: () => detail(page).getByRole('button', { name: '提交' }).click(),
    // "取消操作" being enabled again marks the end of the pending submission, after which the next try
    // may start.
    ready: () => expect(detail(page).getByRole('button', { name: '取消操作' })).toBeEnabled(),
    kept: async () => {
      await expect(layer(page)).toBeVisible()
      await expect(reasonBox(page)).toHaveValue('已超过退款期限')
      await expect(detail(page).locator('.refund__order')).toHaveText(`订单号：${orderId}`)
      await expect(page).toHaveURL(new RegExp(`returnDetail\\?orderId=${orderId}$`))
    },
    success: async () => {
      await answer(page, '操作成功')
      await expect(page).toHaveURL(/#\/pages\/order\/returnList$/)
      await expect(card(page, orderId)).toHaveCount(0)
      // Gone from the pending tab is not enough; the request must also turn up here as rejected.
      await stateTab(page, '已驳回').click()
      await expect(card(page, orderId).locator('[data-status]')).toHaveText('退款状态：已驳回')
    },
    shots: { refuse: 'refund-reject-refused' },
  })
})

test('the approval meets failures, and a double tap on its confirmation sends one request', async ({ page }) => {
  test.setTimeout(150000)
  await openSignedIn(page, `/${LIST}`)
  const orderId = await orderIdOf(page, 0)
  await openCard(page, orderId)
  // The counter starts before the first tap so that no request is missed. Over five tries, ten
  // PUTs would be counted if both taps of each double tap were sent.
  let sent = 0
  page.on('request', (r) => void (r.method() === 'PUT' && r.url().endsWith('/order/return_pay/proc') && sent++))
  const approve = async () => {
    await detail(page).getByRole('button', { name: '同意退款' }).click()
    // Waiting for the question keeps the double tap from landing on a dialog with another message.
    await expect(dialog(page).locator('.van-dialog__message')).toHaveText('您确定同意退款吗？')
    await dialog(page).getByRole('button', { name: '确定' }).dblclick()
  }
  // The faults are named here because the total depends on them: four failed tries and one success
  // make five requests.
  await failureRoad(page, {
    call: '/order/return_pay/proc',
    method: 'PUT',
    kinds: ['refuse', 'http-500', 'http-502', 'no-answer'],
    action: approve,
    kept: async () => {
      await expect(detail(page).locator('[data-bar]')).toBeVisible()
      await expect(page).toHaveURL(new RegExp(`returnDetail\\?orderId=${orderId}$`))
    },
    success: async () => {
      await answer(page, '操作成功')
      await expect(page).toHaveURL(/#\/pages\/order\/returnList$/)
      await expect(card(page, orderId)).toHaveCount(0)
    },
  })
  // One request for each try of the four faults and for the last.
  expect(sent).toBe(5)
})

test.describe('a decision whose reply is late', () => {
  // Stops at the confirmation and leaves the result dialog alone, since the reply is still held
  // back at that point.
  const approve = async (page: Page) => {
    await detail(page).getByRole('button', { name: '同意退款' }).click()
    await expect(dialog(page).locator('.van-dialog__message')).toHaveText('您确定同意退款吗？')
    await dialog(page).getByRole('button', { name: '确定' }).click()
  }

  test('taps while it waits send nothing more; then "操作成功" and back to the list', async ({ page }) => {
    await openFromHome(page)
    const orderId = await orderIdOf(page, 0)
    await openCard(page, orderId)
    await detail(page).getByRole('button', { name: '驳回退款申请' }).click()
    await reasonBox(page).fill('商品已定制')
    const submit = detail(page).getByRole('button', { name: '提交' })
    await pendingRoad(page, {
      call: '/order/return_pay/proc',
      method: 'PUT',
      action: () => submit.click(),
      // The loading mask covers the buttons; a tap that gets through still sends nothing.
      again: async () => {
        // dispatchEvent hands the click straight to the element and skips the check that nothing
        // covers it, which an ordinary click would wait on.
        await submit.dispatchEvent('click')
        // The opposite decision is tried as well: a pending rejection must also hold off an
        // approval.
        await detail(page).getByRole('button', { name: '同意退款' }).dispatchEvent('click')
      },
      after: async () => {
        await answer(page, '操作成功')
        await expect(page).toHaveURL(/#\/pages\/order\/returnList$/)
        await expect(card(page, orderId)).toHaveCount(0)
      },
    })
  })

  test('a back press while it waits: the late decision takes the list nowhere, and the list learns of it', async ({ page }) => {
    await openFromHome(page)
    const orderId = await orderIdOf(page, 0)
    await openCard(page, orderId)
    await pendingRoad(page, {
      call: '/order/return_pay/proc',
      method: 'PUT',
      action: () => approve(page),
      leave: async () => {
        // Leaves the detail while its request is still open, so the reply arrives with the list on
        // screen.
        await page.goBack()
        await expect(page).toHaveURL(/#\/pages\/order\/returnList$/)
      },
      after: async () => {
        // The result is still announced, although the screen that asked for it has been left.
        await answer(page, '操作成功')
        // The history runs home, list, detail. After the back press, one more automatic step back
        // would end on the home screen, so the address is checked again once the dialog is closed.
        await expect(page).toHaveURL(/#\/pages\/order\/returnList$/)
        await nothingBlocks(page)
        await expect(cards(page).first()).toBeVisible()
      },
    })
  })
})

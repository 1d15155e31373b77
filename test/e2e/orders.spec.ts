/*
 * Covers the order list, the order detail and the layer that gives a voucher, for accounts with
 * different rights. Most tests enter through the home tile with openList, while the fault tests
 * open a route directly and repeat one request through failureRoad. Detail, title and layer are
 * looked up on the top page, because one detail can lie over another of the same route. Locators
 * are evaluated on each use, which matters wherever an action changes the rows they filter on.
 */
import { expect, test, type Page } from '@playwright/test'
import { failureRoad, imagesDrawn, openSignedIn, screenOf, scrollToEnd, shot, signIn, snap, still, topPage, withClock } from './util'

const LIST = 'pages/order/onlineOrder'
const DETAIL = 'pages/order/detail'
const list = (page: Page) => screenOf(page, LIST)
const cards = (page: Page) => list(page).locator('[data-order]')
/**
 * The group is part of the lookup because 全部 is a chip of both status and subStatus.
 */
const chip = (page: Page, group: string, name: string) => list(page).locator(`[data-group="${group}"] button`, { hasText: name })
/**
 * A member's order opens as a second detail over the first, so the route alone would not tell them
 * apart; the top page does.
 */
const detail = (page: Page) => topPage(page)
const title = (page: Page) => topPage(page).locator('.van-nav-bar__title')
const layer = (page: Page) => topPage(page).locator('[data-voucher]')
const amountBox = (page: Page) => layer(page).getByPlaceholder('请输入购物券的金额')

const REGIONAL = { mobile: '13800000002', password: 'tavrilo123' }
const NO_COUPON = { mobile: '13800000007', password: 'tavrilo123' }

/** Opens the list from the home tab's tool, as the staff do. */
async function openList(page: Page, account?: { mobile: string; password: string }): Promise<void> {
  await signIn(page, account)
  await screenOf(page, 'pages/index/mvsIndex').locator('.t-tile', { hasText: '订单管理' }).click()
  await expect(page).toHaveURL(/#\/pages\/order\/onlineOrder$/)
  await expect(title(page)).toHaveText('订单管理')
}

test('the store manager narrows the orders to "拼团" and "拼成功", pages them and opens a detail with its members', async ({ page }) => {
  await openList(page)
  await expect(cards(page)).toHaveCount(15)
  await expect(chip(page, 'status', '全部')).toBeDisabled()
  await imagesDrawn(page)
  await still(page)
  await shot(page, 'orders-list')
  // Reaching the end loads the next page, and its 15 orders join the 15 already shown.
  await scrollToEnd(page, list(page).locator('.page__body'))
  await expect(cards(page)).toHaveCount(30)
  // Catches a missing field that was turned into text instead of being left out.
  await expect(list(page)).not.toContainText(/undefined|null|NaN/)

  await chip(page, 'type', '拼团').click()
  // This row of chips belongs to the chosen type, so it is checked after 拼团 is tapped and before
  // one of its chips is used.
  await expect(list(page).locator('[data-group="subStatus"] button')).toHaveText(['全部', '拼成功', '正在拼', '已发货', '已退款'])
  await chip(page, 'subStatus', '拼成功').click()
  await expect(chip(page, 'subStatus', '拼成功')).toHaveClass(/orders__chip--on/)
  await expect(cards(page)).toHaveCount(8)
  // Eight badges with the same text show that both the number of orders and the narrowing are
  // right; the next check does the same for the type.
  await expect(cards(page).locator('[data-badge]')).toHaveText(Array(8).fill('拼成功'))
  await expect(cards(page).locator('.order-card__type')).toHaveText(Array(8).fill('拼团'))
  await imagesDrawn(page)
  await still(page)
  await shot(page, 'orders-group-buys')

  await cards(page).first().getByRole('button', { name: '查看详情' }).click()
  await expect(page).toHaveURL(/#\/pages\/order\/detail\?orderId=O/)
  await expect(title(page)).toHaveText('订单详情')
  const group = detail(page).locator('[data-card="groupBuy"]')
  await expect(group.locator('.detail-group__line')).toHaveText(/^已拼\d人，共需拼\d人$/)
  const members = group.locator('[data-member]')
  // Waits for at least one member. The names are later read by a call that does not wait, so they
  // must be there by then.
  await expect(members).not.toHaveCount(0)
  await expect(detail(page).locator('[data-card="order"] [data-badge]')).toHaveText('拼成功')
  await imagesDrawn(page)
  await still(page)
  await shot(page, 'orders-detail-group-buy')
  await expect(detail(page)).not.toContainText(/undefined|null|NaN/)

  // A member's own order opens on top; back leads to the first.
  const first = await page.evaluate(() => location.hash)
  // Another member than the customer of this order.
  const own = (await detail(page).locator('.detail-order__customer').textContent())!
  const names = await members.locator('.detail-group__name').allTextContents()
  // Takes the first member whose name is not in the customer's line. The group needs such a
  // member, as findIndex gives -1 otherwise.
  const other = names.findIndex((n) => !own.includes(n))
  const name = names[other]
  await members.nth(other).getByRole('button', { name: '查看>>' }).click()
  // Both addresses have the same path and differ in the order they name, so the whole hash is
  // compared, not a route pattern.
  await expect.poll(() => page.evaluate(() => location.hash)).not.toBe(first)
  await expect(detail(page).locator('.detail-order__customer')).toContainText(name)
  await still(page)
  await shot(page, 'orders-detail-member')
  await topPage(page).locator('.van-nav-bar__left').click()
  // Returning to the very same hash shows that the first detail was kept beneath the member's.
  await expect.poll(() => page.evaluate(() => location.hash)).toBe(first)
})

test('a voucher is given for an order, and its button is then gone; "查看客户" opens the visit log', async ({ page }) => {
  await openList(page)
  await expect(cards(page)).toHaveCount(15)
  // Takes the first order that still offers a voucher, as not every card needs to have the button.
  const row = cards(page).filter({ has: page.locator('[data-gift]') }).first()
  const when = (await row.locator('.order-line__date').first().textContent())!
  // The row is found a second time by its date text. The locator above filters on the gift button,
  // so once the voucher is given it would slide on to the next order that still has one. The date
  // has to belong to a single order, since later steps read one customer from this match.
  const same = cards(page).filter({ hasText: when })
  await row.locator('[data-gift]').click()
  await expect(layer(page)).toBeVisible()
  await amountBox(page).fill('30')
  await snap(page, 'orders-voucher')
  const sent = page.waitForRequest((r) => r.url().endsWith('/coupon/freeCoupons'))
  await layer(page).getByRole('button', { name: '赠送' }).click()
  // The amount goes out as the number 30, although it was typed as text; a string "30" would fail.
  // The two ids are checked only for their form.
  expect((await sent).postDataJSON()).toEqual({ userId: expect.any(String), amount: 30, orderId: expect.stringMatching(/^O/) })
  await expect(page.locator('.van-toast')).toContainText('赠送成功')
  await expect(layer(page)).toBeHidden()
  await expect(same.locator('[data-gift]')).toHaveCount(0)
  await still(page)
  await shot(page, 'orders-voucher-given')

  // Strips the label so that only the name is left, which the title of the visit log must then
  // contain.
  const customer = (await same.locator('.order-card__customer').textContent())!.replace('下单客户：', '')
  await same.getByRole('button', { name: '查看客户' }).click()
  await expect(page).toHaveURL(/#\/pages\/fans\/visitLog\?groupId=C\d+$/)
  await expect(title(page)).toHaveText(new RegExp(customer))
  await still(page)
  await shot(page, 'orders-visit-log')
})

test('a regional manager chooses a store in the overlay first', async ({ page }) => {
  await openList(page, REGIONAL)
  const overlay = list(page).locator('[data-dept-select]')
  await expect(overlay).toBeVisible()
  // Until a store is chosen there are no orders behind the overlay, only the empty text.
  await expect(list(page).locator('.orders__empty')).toHaveText('暂无数据')
  await snap(page, 'orders-overlay')
  await overlay.locator('[data-row]', { has: page.locator('.shop-level__name', { hasText: '杭州滨江店' }) }).click()
  await overlay.getByRole('button', { name: '确定' }).click()
  // The overlay must be removed before the list is used, because it would take the taps meant for
  // the cards.
  await expect(overlay).toHaveCount(0)
  await expect(cards(page).first()).toBeVisible()
  await expect(list(page).locator('.order-card__customer').first()).toContainText('下单客户：')
  await still(page)
  await shot(page, 'orders-regional')
})

test('an account without the voucher right sees no "赠送购物券", in the list nor in the detail', async ({ page }) => {
  await openList(page, NO_COUPON)
  // The cards are awaited first. A count of zero gift buttons would also hold on a list that has
  // not loaded yet and would prove nothing.
  await expect(cards(page)).toHaveCount(15)
  await expect(list(page).locator('[data-gift]')).toHaveCount(0)
  await cards(page).first().getByRole('button', { name: '查看详情' }).click()
  // Serves the same purpose in the detail: its order card must be filled before the absence of the
  // voucher parts means anything.
  await expect(detail(page).locator('[data-card="order"]')).toContainText('门店员工：')
  await expect(detail(page).locator('.detail__gift')).toHaveCount(0)
  await expect(detail(page).locator('[data-strip]')).toHaveCount(0)
})

test.describe('failure roads', () => {
  test.beforeEach(({ page }) => withClock(page))

  test("the list's first load fails and the screen stays usable", async ({ page }) => {
    // One test runs its action through a series of faults, some of which take long, so it gets
    // three minutes.
    test.setTimeout(180000)
    await openSignedIn(page, `/${LIST}`)
    await expect(cards(page)).toHaveCount(15)
    await failureRoad(page, {
      call: '/velquor/get_online_order_list',
      // A reload makes the screen send its first request again. The void drops the response that
      // reload returns, since the action has nothing to hand back.
      action: async () => void (await page.reload()),
      ready: async () => {
        await expect(cards(page)).toHaveCount(0)
        await expect(list(page).locator('.orders__empty')).toHaveText('暂无数据')
        // Typing shows that the search box still works after the fault. It is emptied again so
        // that the next try is not narrowed to 王.
        const box = list(page).getByPlaceholder('请输入客户名称/电话/员工名称')
        await box.fill('王')
        await box.fill('')
      },
      success: () => expect(cards(page)).toHaveCount(15),
      shots: { refuse: 'orders-first-load-refused' },
    })
  })

  test('a failed voucher keeps the layer, its amount and the rows', async ({ page }) => {
    test.setTimeout(180000)
    await openSignedIn(page, `/${LIST}`)
    await expect(cards(page)).toHaveCount(15)
    // The layer is opened and filled once, outside the action. Each try only presses 赠送, so a
    // layer that closed on a fault or lost its amount would be noticed.
    await cards(page).filter({ has: page.locator('[data-gift]') }).first().locator('[data-gift]').click()
    await amountBox(page).fill('100')
    await failureRoad(page, {
      call: '/coupon/freeCoupons',
      // A tap needs a browser context with touch switched on; Playwright refuses it otherwise.
      action: () => layer(page).getByRole('button', { name: '赠送' }).tap(),
      ready: () => expect(amountBox(page)).toBeEditable(),
      // The amount, the layer and the 15 rows must all outlast the fault, so a second press needs
      // no retyping.
      kept: async () => {
        await expect(layer(page)).toBeVisible()
        await expect(amountBox(page)).toHaveValue('100')
        await expect(cards(page)).toHaveCount(15)
      },
      success: async () => {
        await expect(page.locator('.van-toast')).toContainText('赠送成功')
        await expect(layer(page)).toBeHidden()
      },
      shots: { refuse: 'orders-voucher-refused' },
    })
  })

  test("the detail's first load fails and shows its labels", async ({ page }) => {
    test.setTimeout(180000)
    await openSignedIn(page, `/${DETAIL}?orderId=OC1001-2`)
    await expect(detail(page).locator('[data-card="groupBuy"]')).toBeVisible()
    await failureRoad(page, {
      call: '/order/order_detail/OC1001-2',
      action: async () => void (await page.reload()),
      ready: async () => {
        // The full text is compared, so the label must stand there with no value behind it.
        await expect(detail(page).locator('[data-card="deliver"]')).toHaveText('发货方式：')
        // Without an order there is no group to show, so this card is left out altogether and not
        // drawn empty.
        await expect(detail(page).locator('[data-card="groupBuy"]')).toHaveCount(0)
        await expect(detail(page)).not.toContainText(/undefined|null/)
      },
      success: () => expect(detail(page).locator('[data-card="groupBuy"] [data-member]')).not.toHaveCount(0),
      shots: { refuse: 'orders-detail-refused' },
    })
  })
})

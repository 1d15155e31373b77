/*
 * Drives the visit log screen in a browser: the visitor's card, the tabbed panels under it, and
 * what can be started from an order or an appointment. A test arrives either through the customer
 * tab or straight at an address whose itemSubType picks the first tab. The locator helpers take
 * the page and search again at each use, so they go on working after a reload or a return from
 * another screen. Network failures go through failureRoad, which gets the call, the action and the
 * checks as callbacks.
 */
import { expect, test, type Page } from '@playwright/test'
import { failureRoad, imagesDrawn, openSignedIn, screenOf, scrollToEnd, shot, signIn, snap, still, topPage, withClock } from './util'

/**
 * Without a leading slash, because screenOf takes the bare route; the addresses add the slash
 * themselves.
 */
const LOG = 'pages/fans/visitLog'
const log = (page: Page) => screenOf(page, LOG)
/**
 * Panels are found by their data-panel key, tabs by their visible label, so a caller must pair the
 * two itself: "预约" goes with "reservation", "足迹" with "trace".
 */
const panel = (page: Page, tab: string) => log(page).locator(`[data-panel="${tab}"]`)
const title = (page: Page) => topPage(page).locator('.van-nav-bar__title')
const orderCards = (page: Page) => panel(page, 'order').locator('[data-order]')
const layer = (page: Page) => log(page).locator('[data-voucher]')
const amountBox = (page: Page) => layer(page).getByPlaceholder('请输入购物券的金额')

// Runs before each test body, so the clock helper is applied before the page's first load.
test.beforeEach(({ page }) => withClock(page))

/**
 * Waits until the tab reports itself selected, so that the checks after it do not race the switch.
 */
async function openTab(page: Page, name: string): Promise<void> {
  await log(page).getByRole('tab', { name }).click()
  await expect(log(page).getByRole('tab', { name })).toHaveAttribute('aria-selected', 'true')
}

test("from the customer tab a visitor's visit log opens on the chat, and each tab shows its own panel", async ({ page }) => {
  await signIn(page)
  await page.getByRole('tab', { name: '客户' }).click()
  // The inner locator starts from the page because Playwright looks for it inside each row; one
  // built on the screen would search for a whole screen within a row and match nothing.
  const row = screenOf(page, 'pages/customer/customer').locator('[data-customer]', { has: page.locator('.customer__name', { hasText: '赵女士' }) })
  await row.click()
  await expect(page).toHaveURL(/#\/pages\/fans\/visitLog\?groupId=C1000&itemSubType=visitor$/)
  await expect(title(page)).toHaveText('赵女士')
  const card = log(page).locator('[data-card]')
  await expect(card.locator('[data-name]')).toHaveText('赵女士')
  // An array asks for exactly this list: a second tag would fail the check.
  await expect(card.locator('[data-tag]')).toHaveText(['已下单'])
  await expect(card.locator('[data-referee]')).toContainText('推荐人')
  await expect(card.locator('[data-phone]')).toBeVisible()
  await expect(log(page).getByRole('tab', { name: '聊天' })).toHaveAttribute('aria-selected', 'true')
  await expect(panel(page, 'message')).toBeVisible()

  // The panel fills the window below the card and the tab row; the page itself does not scroll.
  const sizes = await page.evaluate(() => {
    // This code runs in the browser, where the locator helpers do not exist. Screens left
    // underneath stay in the document, so the scroller is picked from a section not hidden by its
    // inline style.
    const p = document.querySelector('[data-panel="message"]')!.getBoundingClientRect()
    const body = document.querySelector('section.page:not([style*="display: none"]) [data-page-scroller]') as HTMLElement
    return { bottom: Math.round(p.bottom), window: window.innerHeight, scrolls: body.scrollHeight > body.clientHeight }
  })
  // A panel ending at 800 or 900 fails, and so does another window height: the numbers hold for a
  // window 844 high.
  expect(sizes).toEqual({ bottom: 844, window: 844, scrolls: false })
  await still(page)
  await shot(page, 'visitlog-chat')

  await openTab(page, '预约')
  await expect(panel(page, 'reservation').locator('[data-appointment]')).toHaveCount(15)
  // The first load brings 15 appointments, and reaching the panel's end brings the other 2, making
  // 17.
  await scrollToEnd(page, panel(page, 'reservation'))
  await expect(panel(page, 'reservation').locator('[data-appointment]')).toHaveCount(17)
  // The panel scrolls, not the page, so the panel itself goes back to the top before the picture.
  await panel(page, 'reservation').evaluate((el) => el.scrollTo(0, 0))
  await still(page)
  await shot(page, 'visitlog-appointments')

  await openTab(page, '足迹')
  await expect(panel(page, 'trace').locator('[data-day]')).toHaveCount(15)
  // Any number passes, but the anchors and \d+ refuse a missing count or one printed as a word.
  await expect(panel(page, 'trace').locator('[data-favourites]')).toHaveText(/^收藏夹\(\d+\)$/)
  await imagesDrawn(page)
  await still(page)
  await shot(page, 'visitlog-footprint')
  await scrollToEnd(page, panel(page, 'trace'))
  await expect(panel(page, 'trace').locator('[data-day]')).toHaveCount(20)

  await openTab(page, '成交')
  await expect(orderCards(page)).toHaveCount(3)
  await imagesDrawn(page)
  await still(page)
  await shot(page, 'visitlog-orders')
  // Comes after all four tabs were opened. The check reads hidden text too, so it covers any
  // opened panel still in the document.
  await expect(log(page)).not.toContainText(/undefined|null|NaN/)

  // The referee's own visit log opens on top.
  await log(page).locator('[data-referee]').click()
  await expect(page).toHaveURL(/visitLog\?groupId=C1001$/)
  // Two visit logs may now be in the document; the title is read from the top page only.
  await expect(title(page)).toHaveText('钱先生')
})

test('a voucher is given on an order, and the order then offers none', async ({ page }) => {
  await openSignedIn(page, `/${LOG}?groupId=C1000&itemSubType=order`)
  await expect(orderCards(page)).toHaveCount(3)
  await expect(orderCards(page).locator('[data-gift]')).toHaveCount(2)
  // The first order must be one of the two that offer a voucher, otherwise this click finds
  // nothing and times out.
  await orderCards(page).first().locator('[data-gift]').click()
  await expect(layer(page)).toBeVisible()
  await amountBox(page).fill('50')
  await layer(page).getByPlaceholder('输入使用条件，例如: 下订满5000使用').fill('满5000可用')
  await snap(page, 'visitlog-voucher')

  // The form is filled once, outside the action, so each run of the action submits what the layer
  // still holds. That is why the amount must still be 50 after a failure.
  await failureRoad(page, {
    call: '/coupon/freeCoupons',
    action: () => layer(page).getByRole('button', { name: '赠送' }).tap(),
    ready: () => expect(amountBox(page)).toBeEditable(),
    kept: () => expect(amountBox(page)).toHaveValue('50'),
    success: async () => {
      await expect(page.locator('.van-toast')).toContainText('赠送成功')
      await expect(layer(page)).toBeHidden()
    },
    shots: { refuse: 'visitlog-voucher-refused' },
  })
  await expect(orderCards(page).first().locator('[data-gift]')).toHaveCount(0)
  // Two orders offered a voucher before; 2 - 1 = 1 shows that the other order's offer was left
  // alone.
  await expect(orderCards(page).locator('[data-gift]')).toHaveCount(1)
})

test('"更换" moves an appointment to another designer, and the visit log shows it on return', async ({ page }) => {
  await openSignedIn(page, `/${LOG}?groupId=C1000&itemSubType=reservation`)
  // The locator is evaluated at each use, so the same constant reads the old designer now and the
  // new one after the return.
  const first = panel(page, 'reservation').locator('[data-appointment]').first()
  await expect(first).toContainText('设计师：顾言')
  await first.getByRole('button', { name: '更换' }).click()
  await expect(page).toHaveURL(/selectDesigner\?pageType=1&userId=AC1000-1&designerId=D100$/)
  const assign = screenOf(page, 'pages/customer/selectDesigner')
  // A check on one locator fails if it matches several elements, so this also proves that a single
  // row is marked.
  await expect(assign.locator('[data-row].t-pick-row--on')).toContainText('顾言')
  await assign.locator('[data-row]', { has: page.locator('.designer-row__name', { hasText: '许诺' }) }).click()
  await assign.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.van-toast')).toContainText('更换设计师成功')
  // The test does nothing to go back: the screen returns by itself after the toast, and the
  // address gets five seconds to change.
  await expect(page).toHaveURL(/visitLog\?groupId=C1000&itemSubType=reservation$/, { timeout: 5000 })
  await expect(first).toContainText('设计师：许诺')
  await expect(log(page).getByRole('tab', { name: '预约' })).toHaveAttribute('aria-selected', 'true')
})

test('a failed card read leaves the card empty and the title, and a reload loads it', async ({ page }) => {
  await openSignedIn(page, `/${LOG}?groupId=C1000&itemSubType=order`)
  await expect(title(page)).toHaveText('赵女士')
  await failureRoad(page, {
    call: '/user/C1000',
    method: 'GET',
    // The reload drops everything on screen, so a name left from the first load cannot satisfy the
    // later checks.
    action: async () => void (await page.reload()),
    ready: async () => {
      // The address starts on the orders, so the appointments need a tab change; their 15 rows
      // show that the rest of the screen works without the card.
      await openTab(page, '预约')
      await expect(panel(page, 'reservation').locator('[data-appointment]')).toHaveCount(15)
    },
    kept: async () => {
      await expect(title(page)).toHaveText('名片列表')
      // No name element may exist at all; an empty one would fail too.
      await expect(log(page).locator('[data-card] [data-name]')).toHaveCount(0)
    },
    success: async () => {
      await expect(title(page)).toHaveText('赵女士')
      await expect(log(page).locator('[data-card] [data-name]')).toHaveText('赵女士')
    },
    shots: { 'http-500': 'visitlog-card-failed' },
  })
})

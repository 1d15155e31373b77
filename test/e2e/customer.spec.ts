/*
 * Drives the customer tab from sign-in on: paging, modes and search, the store choice of a
 * regional manager, the voucher layer, arrival from the home counters, and two calls that fail.
 * The helpers at the top build lazy locators, which are looked up again at each use and so keep
 * working after a reload. Loaded rows are counted through the list's data-count, because the rows
 * in the document are just those near the screen. The tests lean on fixed data, such as a first
 * page of 15 rows and the store names.
 */
import { expect, test, type Page } from '@playwright/test'
import { failureRoad, imagesDrawn, screenOf, scrollToEnd, shot, signIn, snap, still, withClock } from './util'

const TAB = 'pages/customer/customer'
const tab = (page: Page) => screenOf(page, TAB)
const rows = (page: Page) => tab(page).locator('[data-customer]')
// The list draws only the rows near the screen: how many it holds is its data-count.
const list = (page: Page) => tab(page).locator('.customers__list')
/**
 * Reads the count once, without retrying, so wait for the list to settle before calling it. A
 * missing attribute counts as 0.
 */
const held = async (page: Page) => Number((await list(page).getAttribute('data-count')) ?? 0)
/**
 * Retries until the count is reached, so it also serves as the wait for a load.
 */
const expectLoaded = (page: Page, n: number) => expect(list(page)).toHaveAttribute('data-count', String(n))
const names = (page: Page) => tab(page).locator('[data-customer] .customer__name')
/**
 * The row is picked by its name element, not by any text in it. The match is by substring, so one
 * store name must not contain another.
 */
const overlayRow = (page: Page, name: string) => tab(page).locator('[data-dept-select] [data-row]', { has: page.locator('.shop-level__name', { hasText: name }) })
const layer = (page: Page) => tab(page).locator('[data-voucher]')
const amountBox = (page: Page) => layer(page).getByPlaceholder('请输入购物券的金额')

// A regional manager chooses a store in the department overlay first; the store manager sees the store at once.
const REGIONAL = { mobile: '13800000002', password: 'tavrilo123' }

/**
 * Returns when the overlay is gone, which does not mean that the store's rows have arrived;
 * callers wait for the count themselves.
 */
async function chooseStore(page: Page, store: string): Promise<void> {
  const overlay = tab(page).locator('[data-dept-select]')
  await expect(overlay).toBeVisible()
  await overlayRow(page, store).click()
  await overlay.getByRole('button', { name: '确定' }).click()
  await expect(overlay).toHaveCount(0)
}

/**
 * Fits the default account, which gets rows at once. For REGIONAL the count would stay at 0 until
 * a store is chosen.
 */
async function openTab(page: Page): Promise<void> {
  await signIn(page)
  await page.getByRole('tab', { name: '客户' }).click()
  await expect(page).toHaveURL(/#\/pages\/customer\/customer$/)
  await expectLoaded(page, 15)
}

test('the tab lists the visitors of the store and pages on reach-bottom', async ({ page }) => {
  await openTab(page)
  await expect(tab(page).locator('.customers__title')).toHaveText('客户')
  await expect(tab(page).locator('.customers__mode--on')).toHaveText('全部客户')
  // A list as the expected value also fixes the number of buttons: this account gets no "选择部门"
  // here.
  await expect(tab(page).locator('.customers__bar-button')).toHaveText(['新增'])
  await imagesDrawn(page)
  await still(page)
  await shot(page, 'customer-visitors')

  // Each scroll to the end adds a page: 15, 30, 45. The count is awaited in between, as a scroll
  // made before the list has grown would not reach a new end.
  await scrollToEnd(page, tab(page).locator('.page__body'))
  await expectLoaded(page, 30)
  await scrollToEnd(page, tab(page).locator('.page__body'))
  await expectLoaded(page, 45)
  await scrollToEnd(page, tab(page).locator('.page__body'))
  await expect(tab(page).locator('.list-foot')).toHaveText('我是有底线的')
  // The last page may be short, so the total is only bounded. The foot was awaited first because
  // held does not retry.
  expect(await held(page)).toBeGreaterThan(45)
  // The last rows have moved the end further down, so the picture of the end needs one more
  // scroll.
  await scrollToEnd(page, tab(page).locator('.page__body'))
  await still(page)
  await shot(page, 'customer-visitors-end')
  // Catches a missing field that was turned into text on a row.
  await expect(tab(page).locator('.customers__list')).not.toContainText(/undefined|null/)
})

test('a regional manager chooses a store in the overlay first, and again from "选择部门"', async ({ page }) => {
  await signIn(page, REGIONAL)
  await page.getByRole('tab', { name: '客户' }).click()
  await expect(tab(page).locator('[data-dept-select] .shop-level__name')).toHaveText(['杭州西湖旗舰店', '杭州滨江店', '上海徐汇店'])
  // No rows may load until a store is chosen.
  await expectLoaded(page, 0)
  await snap(page, 'customer-overlay')
  await chooseStore(page, '杭州滨江店')
  await expectLoaded(page, 8)
  await expect(tab(page).locator('[data-customer] .customer__staff').first()).toContainText('陈一鸣')

  await tab(page).getByRole('button', { name: '选择部门' }).click()
  await chooseStore(page, '上海徐汇店')
  // The new store replaces the old one's rows: appended to the 8 before, they would make 23.
  await expectLoaded(page, 15)
  await still(page)
  await shot(page, 'customer-regional')
})

test('each mode shows its own rows, and search narrows them', async ({ page }) => {
  await openTab(page)
  const modes = tab(page).locator('.customers__mode')

  await modes.getByText('在聊客户').click()
  await expect(tab(page).locator('.customers__mode--on')).toHaveText('在聊客户')
  // The visitors also held 15 rows, so this count may pass before the switch is done. The message
  // line and the dot checked next belong to the new rows.
  await expectLoaded(page, 15)
  await expect(tab(page).locator('.customer__message').first()).toContainText('：')
  await expect(tab(page).locator('[data-dot]').first()).toBeVisible()
  await still(page)
  await shot(page, 'customer-message')

  await modes.getByText('预约客户').click()
  await expect(tab(page).locator('.customers__mode--on')).toHaveText('预约客户')
  await expect(rows(page).first()).toBeVisible()
  await expect(tab(page).locator('[data-dot]').first()).toBeVisible()
  await still(page)
  await shot(page, 'customer-reservation')

  await modes.getByText('电话客户').click()
  await expect(tab(page).locator('.customers__mode--on')).toHaveText('电话客户')
  await expect(rows(page).first()).toBeVisible()
  await still(page)
  await shot(page, 'customer-subscribe')
  // The offline customers, the longest unseen, close the list.
  await scrollToEnd(page, tab(page).locator('.page__body'))
  await expect(tab(page).locator('[data-customer]', { hasText: '线下客户' }).first()).toBeVisible()
  await expect(tab(page).locator('.list-foot')).toHaveText('我是有底线的')
  await still(page)
  await shot(page, 'customer-subscribe-end')

  await modes.getByText('全部客户').click()
  await expectLoaded(page, 15)
  // The keyword is taken from a loaded row, so the search has at least one match.
  const first = (await names(page).first().textContent())!.trim()
  const box = tab(page).getByPlaceholder('请输入客户名称/电话/员工名称')
  await box.fill(first)
  await tab(page).locator('.customers__search-go').click()
  await expect(names(page).first()).toHaveText(first)
  const found = await held(page)
  expect(found).toBeLessThan(15)
  // Contains, not equals: a longer name that holds the keyword is a match too.
  for (const n of await names(page).allTextContents()) expect(n).toContain(first)
  await still(page)
  await shot(page, 'customer-search')
})

test('a voucher is given from a row', async ({ page }) => {
  await openTab(page)
  await rows(page).first().getByRole('button', { name: '赠送购物券' }).click()
  await expect(layer(page)).toBeVisible()
  await amountBox(page).fill('100')
  await layer(page).getByPlaceholder('输入使用条件，例如: 下订满5000使用').fill('下订满5000使用')
  await snap(page, 'customer-voucher')
  // Registered before the click, or a fast request could be gone before anyone listens.
  const sent = page.waitForRequest((r) => r.url().endsWith('/coupon/freeCoupons'))
  await layer(page).getByRole('button', { name: '赠送' }).click()
  // The whole body is compared, so an extra field fails as well. The amount is typed as text and
  // must leave as the number 100.
  expect((await sent).postDataJSON()).toEqual({ userId: expect.any(String), amount: 100 })
  await expect(page.locator('.van-toast')).toContainText('赠送成功')
  await expect(layer(page)).toBeHidden()
  await expectLoaded(page, 15)
})

test('a counter tap on the home tab opens the tab in its mode', async ({ page }) => {
  await signIn(page)
  const home = screenOf(page, 'pages/index/mvsIndex')
  await home.locator('.task', { hasText: '客户咨询' }).click()
  await expect(page).toHaveURL(/#\/pages\/customer\/customer$/)
  await expect(tab(page).locator('.customers__mode--on')).toHaveText('在聊客户')
  await expect(tab(page).locator('.customer__message').first()).toBeVisible()

  // Shown again later, the tab takes the new mode and reloads.
  await page.getByRole('tab', { name: '首页' }).click()
  await home.locator('.task', { hasText: '新增电话' }).click()
  await expect(tab(page).locator('.customers__mode--on')).toHaveText('电话客户')
  await expect(rows(page).first()).toBeVisible()
  // No row of the earlier chat mode may remain after the switch.
  await expect(tab(page).locator('.customer__message')).toHaveCount(0)
  await scrollToEnd(page, tab(page).locator('.page__body'))
  await expect(tab(page).locator('[data-customer]', { hasText: '线下客户' }).first()).toBeVisible()
})

test.describe('failure roads', () => {
  // Runs before openTab, so the clock is in place when the page first loads.
  test.beforeEach(({ page }) => withClock(page))

  test('the first load fails and the tab stays usable', async ({ page }) => {
    test.setTimeout(180000)
    await openTab(page)
    await failureRoad(page, {
      call: '/velquor/get_visit_list',
      // The tab opened anew by address, as after a relaunch.
      action: async () => {
        await page.reload()
      },
      ready: async () => {
        // After a failed load the list is empty but shows no foot, as "the end" would pass the
        // failure off as an empty store.
        await expectLoaded(page, 0)
        await expect(tab(page).locator('.list-foot')).toHaveCount(0)
        // Typing proves that the field still takes input. It is cleared again so that no keyword
        // narrows the load that succeeds later.
        await tab(page).getByPlaceholder('请输入客户名称/电话/员工名称').fill('王')
        await tab(page).getByPlaceholder('请输入客户名称/电话/员工名称').fill('')
      },
      success: () => expectLoaded(page, 15),
      shots: { refuse: 'customer-first-load-refused' },
    })
  })

  test('a failed voucher keeps the layer and its amount', async ({ page }) => {
    test.setTimeout(120000)
    await openTab(page)
    await rows(page).first().getByRole('button', { name: '赠送购物券' }).click()
    // Opened and filled once, outside failureRoad: the action only presses the button, so each
    // further try depends on the layer and its amount having survived.
    await amountBox(page).fill('100')
    await failureRoad(page, {
      call: '/coupon/freeCoupons',
      action: () => layer(page).getByRole('button', { name: '赠送' }).click(),
      ready: () => expect(amountBox(page)).toBeEditable(),
      kept: async () => {
        await expect(layer(page)).toBeVisible()
        await expect(amountBox(page)).toHaveValue('100')
        // The list behind the layer must not be lost or reloaded short by the failure.
        await expectLoaded(page, 15)
      },
      success: async () => {
        await expect(page.locator('.van-toast')).toContainText('赠送成功')
        await expect(layer(page)).toBeHidden()
      },
      shots: { refuse: 'customer-voucher-refused' },
    })
  })
})

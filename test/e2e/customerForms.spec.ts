/*
 * Drives the designer choice and the offline customer form, both from the customer tab and opened
 * directly by address, and ends with a sample list that makes no calls. The screens pass data
 * through localStorage: customerInfo carries a row into the form, and f5refresh is true after a
 * successful save. Each test has the clock helper set up first, and steps over the pause between a
 * success message and the way back with page.clock.fastForward. The failure tests fill in or
 * choose once, then check after a failure that nothing of it was lost.
 */
import { expect, test, type Page } from '@playwright/test'
import { dialog, failureRoad, openSignedIn, screenOf, signIn, snap, still, topPage, withClock } from './util'

const ASSIGN = 'pages/customer/selectDesigner'
const FORM = 'pages/customer/addCustomer'

const assign = (page: Page) => screenOf(page, ASSIGN)
const form = (page: Page) => screenOf(page, FORM)
const designerRows = (page: Page) => assign(page).locator('[data-row]')
/**
 * Looks for the name inside a row, so the same name shown as the current choice elsewhere on the
 * screen does not match.
 */
const designerRow = (page: Page, name: string) => assign(page).locator('[data-row]', { has: page.locator('.designer-row__name', { hasText: name }) })
/**
 * A key that is not set gives null, since the text "null" parses to it. The failure test relies on
 * this to see that no flag was written.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), key)

// A designer of one store (no department overlay on the tab): the tab lists the customers they own.
const DESIGNER = { mobile: '13800000003', password: 'tavrilo123' }
const tab = (page: Page) => screenOf(page, 'pages/customer/customer')
const customerRow = (page: Page, name: string) => tab(page).locator('[data-customer]', { has: page.locator('.customer__name', { hasText: name }) })

// Comes before any navigation of the tests, so the app starts with this clock.
test.beforeEach(({ page }) => withClock(page))

async function openCustomerTab(page: Page): Promise<void> {
  await signIn(page, DESIGNER)
  await page.getByRole('tab', { name: '客户' }).click()
  // Waits for a row, not for a count, so the helper does not depend on how many customers the
  // designer owns.
  await expect(tab(page).locator('[data-customer]').first()).toBeVisible()
}

test('"新增" on the customer tab adds an offline customer, who then heads the tab', async ({ page }) => {
  await openCustomerTab(page)
  await tab(page).getByRole('button', { name: '新增' }).click()
  await expect(page).toHaveURL(/#\/pages\/customer\/addCustomer\?pageType=add$/)
  const f = form(page)
  await f.getByPlaceholder('请输入客户姓名').fill('葛女士')
  await f.getByPlaceholder('请输入客户电话').fill('13966667777')
  await f.getByRole('button', { name: '保存' }).click()
  await expect(page.locator('.van-toast')).toContainText('保存成功')
  // The form stays open while its message shows; 1600 ms take the clock past that pause, and the
  // app goes back.
  await page.clock.fastForward(1600)

  await expect(page).toHaveURL(/#\/pages\/customer\/customer$/)
  // The locator means whichever row is first when it is used, so it finds the new customer only if
  // the list was reloaded with them on top.
  const first = tab(page).locator('[data-customer]').first()
  await expect(first.locator('.customer__name')).toHaveText('葛女士')
  await expect(first).toContainText('线下客户')
  await expect(first).toContainText('员工：陈一鸣')
  await page.clock.fastForward(2000)
  await snap(page, 'customer-forms-tab-offline-added')

  // A tap opens it again in the form, as its owner's.
  await first.click()
  // "修改用户" is the title for the customer's own employee; anyone else gets "查看用户".
  await expect(topPage(page).locator('.van-nav-bar__title')).toHaveText('修改用户')
  await expect(f.getByPlaceholder('请输入客户电话')).toHaveValue('13966667777')
})

test('"指定设计师" on the customer tab assigns a designer of the shop and the tab reloads', async ({ page }) => {
  await openCustomerTab(page)
  const row = tab(page).locator('[data-customer]').first()
  // The name is kept because "first" is only a position: after the reload another customer may
  // stand there, so the row is found again by name.
  const name = (await row.locator('.customer__name').textContent())!.trim()
  await row.getByRole('button', { name: '指定设计师' }).click()
  await expect(page).toHaveURL(new RegExp(ASSIGN))
  // A list of patterns fixes both the number of rows and their order: exactly these two designers.
  await expect(designerRows(page)).toHaveText([/孟夏/, /周冬/])
  await designerRow(page, '周冬').click()
  await assign(page).getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.van-toast')).toContainText('指定设计师成功')
  await page.clock.fastForward(1600)

  await expect(page).toHaveURL(/#\/pages\/customer\/customer$/)
  await expect(customerRow(page, name)).toContainText('当前设计师：周冬')
  await page.clock.fastForward(2000)
  await snap(page, 'customer-forms-tab-designer-assigned')
})

test('the designer list pages on reach-bottom, keeps the choice and assigns it', async ({ page }) => {
  // The designerId in the address is the choice the list opens with: D102 is 陆遥, marked and shown
  // before any tap.
  await openSignedIn(page, `/${ASSIGN}?userId=C1001&designerId=D102`)
  await expect(designerRows(page)).toHaveCount(15)
  await expect(designerRow(page, '陆遥')).toHaveClass(/t-pick-row--on/)
  await expect(assign(page).locator('[data-choice]')).toHaveText('陆遥')
  await snap(page, 'customer-forms-designers')

  await designerRow(page, '顾言').click()
  // The page body scrolls, not the window, so the scroll is made on that element.
  await topPage(page).locator('.page__body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  // The second page adds 3 rows to the 15. The checks after it prove that the new page neither
  // drops the choice nor marks a second row.
  await expect(designerRows(page)).toHaveCount(18)
  await expect(assign(page).locator('.list-foot')).toHaveText('我是有底线的')
  await expect(assign(page).locator('[data-choice]')).toHaveText('顾言')
  await expect(assign(page).locator('.t-pick-row--on')).toHaveCount(1)
  await snap(page, 'customer-forms-designers-end')

  await assign(page).getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.van-toast')).toContainText('指定设计师成功')
  // Checked before the clock moves on: the flag is already set while the message is still showing.
  expect(await stored(page, 'f5refresh')).toBe(true)
  await page.clock.fastForward(1600)
  await expect(page).not.toHaveURL(new RegExp(ASSIGN))
})

test('the designer list searches by keyword', async ({ page }) => {
  // An empty designerId leaves nothing chosen, which the confirm step at the end depends on.
  await openSignedIn(page, `/${ASSIGN}?userId=C1001&designerId=`)
  await expect(designerRows(page)).toHaveCount(15)
  const box = assign(page).getByPlaceholder('请输入关键字进行搜索')
  await box.fill('沈')
  // The search starts on Enter; filling the box is not relied on to start it.
  await box.press('Enter')
  await expect(designerRows(page)).toHaveCount(1)
  await expect(designerRows(page).first()).toContainText('沈知')
  // Narrowing the list to one row does not choose that row, so confirming is refused with a
  // message.
  await assign(page).getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.van-toast')).toContainText('请选择设计师')
  await snap(page, 'customer-forms-designers-search')
})

test('the designer list meets failures on its first load and on "确定"', async ({ page }) => {
  await openSignedIn(page, `/${ASSIGN}?userId=C1002&designerId=`)
  await expect(designerRows(page)).toHaveCount(15)

  await failureRoad(page, {
    call: '/designer/getAllDesigners',
    // The void drops the response that reload returns, so the callback resolves to nothing.
    action: async () => void (await page.reload()),
    ready: () => expect(assign(page).getByPlaceholder('请输入关键字进行搜索')).toBeEditable(),
    success: () => expect(designerRows(page)).toHaveCount(15),
    shots: { refuse: 'customer-forms-designers-refused' },
  })

  // Chosen once, before the failures: each retry only confirms again and needs the choice to be
  // still there.
  await designerRow(page, '许诺').click()
  await failureRoad(page, {
    call: '/velquor/getUserAndDesignersInfo',
    action: () => assign(page).getByRole('button', { name: '确定' }).tap(),
    ready: () => expect(designerRows(page)).toHaveCount(15),
    kept: async () => {
      await expect(assign(page).locator('[data-choice]')).toHaveText('许诺')
      await expect(page).toHaveURL(new RegExp(ASSIGN))
      // The flag belongs to success alone. It can be tested for null because this test has not yet
      // assigned anyone in its fresh storage.
      expect(await stored(page, 'f5refresh')).toBeNull()
    },
    success: async () => {
      await expect(page.locator('.van-toast')).toContainText('指定设计师成功')
      expect(await stored(page, 'f5refresh')).toBe(true)
    },
  })
})

test('the offline form adds a customer and goes back after its message', async ({ page }) => {
  await openSignedIn(page, `/${FORM}?pageType=add`)
  const f = form(page)
  await expect(f.getByPlaceholder('请输入客户姓名')).toBeEditable()
  await expect(f.getByRole('radio', { name: '是' })).toHaveAttribute('aria-checked', 'true')
  await snap(page, 'customer-forms-offline-empty')

  // The preset "是" does not count as an entry, so saving the untouched form is refused.
  await f.getByRole('button', { name: '保存' }).click()
  await expect(page.locator('.van-toast')).toContainText('请填写至少一项数据')

  await f.getByPlaceholder('请输入客户姓名').fill('宁女士')
  // Moves away from the preset, so the filled form differs from the empty one in this field too.
  await f.getByRole('radio', { name: '否' }).click()
  await f.getByPlaceholder('请输入客户电话').fill('13955556666')
  await f.getByPlaceholder('请输入客户小区名').fill('云栖玫瑰园')
  await f.getByPlaceholder('请输入备注').fill('想看岩板餐桌，周末再来')
  // Gives the message of the refused save time to go before the picture and the next message
  // check.
  await page.clock.fastForward(2000)
  await snap(page, 'customer-forms-offline-filled')
  await f.getByRole('button', { name: '保存' }).click()
  await expect(page.locator('.van-toast')).toContainText('保存成功')
  await page.clock.fastForward(1600)
  await expect(page).not.toHaveURL(new RegExp(FORM))
  expect(await stored(page, 'f5refresh')).toBe(true)
})

test('the offline form keeps what was typed through the failures of its save', async ({ page }) => {
  await openSignedIn(page, `/${FORM}?pageType=add`)
  const f = form(page)
  await f.getByPlaceholder('请输入客户姓名').fill('罗先生')
  await f.getByPlaceholder('请输入备注').fill('量房后再报价')

  await failureRoad(page, {
    call: '/user/inputOfflineUser',
    action: () => f.getByRole('button', { name: '保存' }).tap(),
    // Asks a field that was left empty, so the check does not touch the typed values that are
    // compared next.
    ready: () => expect(f.getByPlaceholder('请输入客户微信')).toBeEditable(),
    kept: async () => {
      await expect(f.getByPlaceholder('请输入客户姓名')).toHaveValue('罗先生')
      await expect(f.getByPlaceholder('请输入备注')).toHaveValue('量房后再报价')
    },
    success: () => expect(page.locator('.van-toast')).toContainText('保存成功'),
    shots: { 'http-500': 'customer-forms-offline-save-failed' },
  })
})

/** Hands an offline customer over as the customer tab does, then opens the form on it. */
async function openHandedOver(page: Page, row: Record<string, unknown>): Promise<void> {
  // localStorage belongs to an origin, so the page must already be on the app: callers open a
  // screen of it first.
  await page.evaluate((r) => localStorage.setItem('customerInfo', JSON.stringify(r)), row)
  await page.goto(`./#/${FORM}?pageType=edit`)
  // Going to an address that differs only after the "#" loads no new document. The reload makes
  // the app start again and read the row just stored, also when the address has not changed at
  // all.
  await page.reload()
}

test("the offline form reads an own customer for change, and another employee's for viewing", async ({ page }) => {
  await openSignedIn(page, '/pages/index/userCenter')
  // The row differs from the next one in its owner: ownEmpId 10001 opens the form for change,
  // 20004 only for viewing.
  await openHandedOver(page, { userId: 'F2061', ownEmpId: '10001', userType: 5 })
  const f = form(page)
  await expect(topPage(page).locator('.van-nav-bar__title')).toHaveText('修改用户')
  // The row handed over holds no such value, so seeing it proves that the profile was read.
  await expect(f.getByPlaceholder('请输入客户微信')).toHaveValue('wx_offline_61')
  await expect(f.getByRole('radio', { name: '否' })).toHaveAttribute('aria-checked', 'true')
  await snap(page, 'customer-forms-offline-edit')

  await openHandedOver(page, { userId: 'F2062', ownEmpId: '20004', userType: 5 })
  await expect(topPage(page).locator('.van-nav-bar__title')).toHaveText('查看用户')
  await expect(f.getByPlaceholder('请输入客户微信')).toHaveValue('wx_offline_62')
  await expect(f.getByPlaceholder('请输入客户姓名')).toBeDisabled()
  // Viewing takes the button away altogether instead of disabling it.
  await expect(f.getByRole('button', { name: '保存' })).toHaveCount(0)
  await snap(page, 'customer-forms-offline-view')
})

test('the offline form meets failures on its profile read', async ({ page }) => {
  await openSignedIn(page, '/pages/index/userCenter')
  const row = { userId: 'F2060', ownEmpId: '10001', userType: 5 }
  await openHandedOver(page, row)
  const f = form(page)
  await expect(f.getByPlaceholder('请输入客户微信')).toHaveValue('wx_offline_60')

  // The pattern covers any single name under "/user/", so the method narrows it to reads.
  await failureRoad(page, {
    call: '/user/*',
    method: 'GET',
    // Hands the row over again on each try, so every run starts from the same stored customer and
    // a fresh page.
    action: () => openHandedOver(page, row),
    ready: () => expect(f.getByPlaceholder('请输入客户微信')).toBeEditable(),
    kept: async () => {
      // The form stays as it opened; the owner rule does not wait for the read.
      await expect(f.getByPlaceholder('请输入客户微信')).toHaveValue('')
      await expect(topPage(page).locator('.van-nav-bar__title')).toHaveText('修改用户')
    },
    success: () => expect(f.getByPlaceholder('请输入客户微信')).toHaveValue('wx_offline_60'),
  })
})

test('the sample customer list is a still layout that asks for nothing', async ({ page }) => {
  await openSignedIn(page, '/pages/customer/index')
  const asked: string[] = []
  // Attached after the screen was opened, so calls made while signing in are not counted.
  page.on('request', (r) => void (r.url().includes('/api-xcx-v1/') && asked.push(r.url())))
  const screen = screenOf(page, 'pages/customer/index')
  await expect(screen.locator('[data-row]')).toHaveCount(4)
  await expect(screen.locator('.sample-list__title')).toHaveText('客户')
  // The buttons of the sample do nothing: the address stays and no dialog opens.
  await screen.locator('.sample-row__action', { hasText: '指定设计师' }).first().click()
  await expect(page).toHaveURL(/#\/pages\/customer\/index$/)
  await expect(dialog(page)).toHaveCount(0)
  await still(page)
  await snap(page, 'customer-forms-sample-list')
  // Checked last, so a call set off by the tap or made late by the screen would be in the list.
  expect(asked).toEqual([])
})

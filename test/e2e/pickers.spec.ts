/*
 * Walks the shop picker and the employee picker as a calling screen would use them, from opening
 * by address to the result they leave in local storage. With op=select the shop picker ends the
 * trip itself; with op=emp its confirm leads on to the employee picker. In the shop picker, a tap
 * on a row chooses it while 查看下级 goes one level down, and the button 确定 hands the choice back.
 */
import { expect, test, type Page } from '@playwright/test'
import { openSignedIn, shot, snap, topPage } from './util'

const rowNames = (page: Page) => topPage(page).locator('[data-row] .shop-level__name')
const backRow = (page: Page) => topPage(page).locator('[data-back]')
const shopRow = (page: Page, name: string) => topPage(page).locator('[data-row]', { has: page.locator('.shop-level__name', { hasText: name }) })
/**
 * The key is passed as an argument because the function runs in the page and cannot see the test's
 * variables. An absent key is parsed as 'null' and comes back as null, not as an error.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), key)

test('the shop picker walks down and back and hands a shop back', async ({ page }) => {
  await openSignedIn(page, '/pages/dept/select?op=select&rootShop=S1')
  await expect(topPage(page).locator('.van-nav-bar__title')).toHaveText('选择门店')
  // With rootShop=S1 the picker opens on the regions below the root, and no way back is offered at
  // first.
  await expect(rowNames(page)).toHaveText(['华东大区', '华南大区'])
  await expect(backRow(page)).toHaveCount(0)
  await shot(page, 'pickers-shop-top')

  await shopRow(page, '华南大区').getByText('查看下级').click()
  await expect(rowNames(page)).toHaveText(['广州天河店', '深圳南山店', '未分配'])
  await expect(backRow(page)).toBeVisible()
  await backRow(page).click()
  await expect(rowNames(page)).toHaveText(['华东大区', '华南大区'])
  // After one walk down and back, the back row leads one level higher still, to the root itself.
  // There it disappears, as nothing lies above.
  await backRow(page).click()
  await expect(rowNames(page)).toHaveText(['Tavrilo 家居'])
  await expect(backRow(page)).toHaveCount(0)

  await shopRow(page, 'Tavrilo 家居').getByText('查看下级').click()
  await shopRow(page, '华东大区').getByText('查看下级').click()
  // Tapping the row itself chooses the shop; the list stays where it is and the choice is shown
  // for confirming.
  await shopRow(page, '杭州滨江店').click()
  await expect(topPage(page).locator('[data-choice]')).toHaveText('杭州滨江店')
  await shot(page, 'pickers-shop-chosen')
  await topPage(page).getByRole('button', { name: '确定' }).click()

  await expect(page).toHaveURL(/#\/pages\/index\/mvsIndex$/)
  expect(await stored(page, 'selShopInfo')).toMatchObject({ shopId: 'S101', shopName: '杭州滨江店', choose: true })
})

test('op "emp" leads on to the employee picker, which pages on reach-bottom and hands an employee back', async ({ page }) => {
  await openSignedIn(page, '/pages/dept/select?op=emp&rootShop=S1')
  // Confirming with nothing chosen must bring up a dialog and keep the picker open, so the walk
  // can go on from here.
  await topPage(page).getByRole('button', { name: '确定' }).click()
  await expect(page.getByRole('dialog')).toContainText('请选择一个门店')
  await snap(page, 'pickers-shop-nothing-chosen')
  await page.getByRole('dialog').getByRole('button').click()

  await shopRow(page, '华东大区').getByText('查看下级').click()
  await shopRow(page, '杭州西湖旗舰店').click()
  await topPage(page).getByRole('button', { name: '确定' }).click()

  await expect(page).toHaveURL(/#\/pages\/employee\/selectEmployee\?op=select$/)
  await expect(topPage(page).locator('.van-nav-bar__title')).toHaveText('选择员工')
  const rows = topPage(page).locator('[data-row]')
  await expect(rows).toHaveCount(30)
  await shot(page, 'pickers-employee-first-page')

  // The first page holds 30 employees and the end of the scroll brings the second, with just one
  // more: 31.
  await topPage(page).locator('.page__body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(rows).toHaveCount(31)
  // The last row came with the second page, so choosing it also shows that added rows can be
  // tapped.
  const last = rows.last()
  const name = (await last.locator('.t-pick-row__name').textContent())!.trim()
  await last.click()
  await expect(topPage(page).locator('[data-choice]')).toHaveText(name)
  await shot(page, 'pickers-employee-chosen')
  await topPage(page).getByRole('button', { name: '确定' }).click()

  await expect(page).toHaveURL(/#\/pages\/index\/mvsIndex$/)
  expect(await stored(page, 'selEmpInfo')).toMatchObject({ userName: name, choose: true })
  // The opener still finds the shop.
  expect(await stored(page, 'selShopInfo')).toMatchObject({ shopId: 'S100' })
})

test('the employee picker searches by name', async ({ page }) => {
  await openSignedIn(page, '/pages/employee/selectEmployee?op=select')
  const rows = topPage(page).locator('[data-row]')
  await expect(rows).toHaveCount(30)
  const search = topPage(page).getByPlaceholder('搜索姓名')
  await search.fill('林')
  await search.press('Enter')
  // Waits for the filtered rows before counting, because count() reads at once and could still see
  // the full page of 30.
  await expect(rows.first()).toContainText('林')
  const found = await rows.count()
  expect(found).toBeLessThan(30)
  await shot(page, 'pickers-employee-search')
  // Clearing the field must bring the full first page back without another press of Enter.
  await topPage(page).locator('.van-field__clear').tap()
  await expect(rows).toHaveCount(30)
})

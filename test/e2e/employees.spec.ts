/*
 * Covers the employee list and the edit screen, reached from the home tile, from the user centre
 * and by address. The first test saves a changed record and opens it again from the list, which
 * proves that the save reached the data behind it. A regional manager has to choose a store before
 * any staff is listed. The last two tests run the load and the save through failing calls and
 * check what stays on screen. Locators are bound to one screen through screenOf, so the list and
 * the edit screen are addressed separately.
 */
import { expect, test, type Page } from '@playwright/test'
import { dialog, failureRoad, imagesDrawn, openSignedIn, pullDown, screenOf, shot, signIn, topPage, withClock, type FaultKind } from './util'

const LIST = 'pages/employee/manage'
const EDIT = 'pages/employee/edit'
/**
 * A chosen part of the fault kinds; others exist, such as http-502 and not-json, which the failure
 * tests name. A new kind has to be added here by hand before these roads try it.
 */
const KINDS: readonly FaultKind[] = ['refuse', 'refuse-no-msg', 'http-500', 'no-answer']

const list = (page: Page) => screenOf(page, LIST)
const edit = (page: Page) => screenOf(page, EDIT)
const rows = (page: Page) => list(page).locator('[data-employee]')
/**
 * Typed fields are inputs and are checked with toHaveValue, while post and role are pickers that
 * show plain text and are checked with toHaveText.
 */
const field = (page: Page, name: string) => edit(page).locator(`[data-field="${name}"]`)
const title = (page: Page) => topPage(page).locator('.van-nav-bar__title')

/** Picks a choice of the action sheet that a picker opened. */
async function pick(page: Page, name: string): Promise<void> {
  const sheet = page.locator('.van-action-sheet')
  // The exact name keeps a choice from matching another one that merely contains it.
  await sheet.getByRole('button', { name, exact: true }).click()
  // Waiting for the sheet to go matters when two picks follow each other, as with post and role:
  // the second must not find the first sheet while it is still closing.
  await expect(sheet).toBeHidden()
}

async function openList(page: Page): Promise<void> {
  await signIn(page)
  await topPage(page).locator('.t-tile', { hasText: '员工管理' }).click()
  await expect(page).toHaveURL(/#\/pages\/employee\/manage$/)
  await expect(rows(page)).toHaveCount(30)
}

// The promise of withClock is returned, so the runner waits for the clock before the test opens
// the app.
test.beforeEach(({ page }) => withClock(page))

test('an employee is edited from the home tile and saved; the list opens the saved record', async ({ page }) => {
  await openList(page)
  await expect(title(page)).toHaveText('员工管理')
  // The label says 31 while openList found 30 rows, so the total cannot come from counting the
  // drawn rows.
  await expect(list(page).locator('[data-total]')).toHaveText('共计31名员工')
  await imagesDrawn(page)
  await shot(page, 'employees-list')

  await list(page).getByPlaceholder('请输入员工名称').fill('小鱼')
  await list(page).locator('[data-search]').click()
  await expect(rows(page)).toHaveCount(1)
  await expect(rows(page).locator('.staff-row__name')).toHaveText('小鱼儿')
  await expect(list(page).locator('[data-foot]')).toHaveText('没有数据了~!')
  // Searching with an empty name is the way back to the unfiltered list of 30.
  await list(page).getByPlaceholder('请输入员工名称').fill('')
  await list(page).locator('[data-search]').click()
  await expect(rows(page)).toHaveCount(30)

  // The index counts from zero, so this is the seventh row; the address after the click shows that
  // it belongs to employee 20005.
  const row = rows(page).nth(6)
  // The name is read from the row instead of being written into the test. It then builds the label
  // of the edit button and is the value expected in the form.
  const name = (await row.locator('.staff-row__name').textContent())!.trim()
  await row.getByRole('button', { name: `编辑${name}` }).click()
  await expect(page).toHaveURL(/#\/pages\/employee\/edit\?emplId=20005$/)
  await expect(title(page)).toHaveText('员工信息')
  await expect(field(page, 'name')).toHaveValue(name)
  await expect(field(page, 'post')).toHaveText('金牌店长')
  await imagesDrawn(page)
  await shot(page, 'employee-edit')

  await field(page, 'wxNo').fill('wx_new_20005')
  await field(page, 'post').click()
  await pick(page, '首席设计师')
  await expect(field(page, 'post')).toHaveText('首席设计师')
  await field(page, 'role').click()
  await pick(page, '导购')
  await expect(field(page, 'role')).toHaveText('导购')
  await field(page, 'simpleIntro').fill('擅长北欧与新中式，十年一百套。')
  await shot(page, 'employee-edit-changed')
  await edit(page).getByRole('button', { name: '提交保存' }).click()
  await expect(page).toHaveURL(/#\/pages\/employee\/manage$/)

  // Opens the record by the row itself, where the first visit used the edit button. The index is
  // the same as before, so the test relies on the saved post and role not moving the row.
  await rows(page).nth(6).click()
  await expect(field(page, 'wxNo')).toHaveValue('wx_new_20005')
  await expect(field(page, 'post')).toHaveText('首席设计师')
  await expect(field(page, 'role')).toHaveText('导购')
  await expect(field(page, 'simpleIntro')).toHaveValue('擅长北欧与新中式，十年一百套。')
})

test('the own profile from the user centre: post and role locked, saved back to the centre', async ({ page }) => {
  await signIn(page)
  await page.getByRole('tab', { name: '我的' }).click()
  await topPage(page).locator('.van-cell', { hasText: '修改个人资料' }).click()
  await expect(page).toHaveURL(/#\/pages\/employee\/edit\?pageType=self&emplId=10001$/)
  await expect(title(page)).toHaveText('修改个人资料')
  await expect(field(page, 'name')).toHaveValue('林晓')
  // The attribute is expected to be present with an empty value. One's own post and role can be
  // seen here but not picked, and no picker mark is drawn.
  await expect(field(page, 'post')).toHaveAttribute('data-locked', '')
  await expect(field(page, 'role')).toHaveAttribute('data-locked', '')
  await expect(edit(page).locator('.picker-from')).toHaveCount(0)
  await imagesDrawn(page)
  await shot(page, 'employee-self')
  await field(page, 'wxNo').fill('linxiao_2027')
  // Saving one's own profile makes the app sign in again. The promise is created before the click
  // so that this request is not missed.
  const restore = page.waitForRequest((r) => r.url().endsWith('/common/login'))
  await edit(page).getByRole('button', { name: '提交保存' }).click()
  await restore
  await expect(page).toHaveURL(/#\/pages\/index\/userCenter$/)
  await expect(dialog(page)).toHaveCount(0)
})

test("a regional manager picks the store first; its staff is listed shop-wide", async ({ page }) => {
  await signIn(page, '13800000002')
  await topPage(page).locator('.t-tile', { hasText: '员工管理' }).click()
  const overlay = list(page).locator('[data-dept-select]')
  await expect(overlay).toBeVisible()
  // No staff may show behind the overlay until a store has been confirmed.
  await expect(rows(page)).toHaveCount(0)
  await shot(page, 'employees-store-first')
  // Registered only now, so a list call sent before the choice cannot be mistaken for the one that
  // carries the store.
  const sent = page.waitForRequest((r) => r.url().endsWith('/employee/empList'))
  await overlay.locator('[data-row]', { hasText: '上海徐汇店' }).click()
  await overlay.getByRole('button', { name: '确定' }).click()
  // The picked store S102 becomes both the root and the current shop, and sub-departments are
  // included, which makes the listing shop-wide.
  expect((await sent).postDataJSON()).toMatchObject({ rootShopId: 'S102', shopId: 'S102', isShowAllChild: true, dataScope: 'shop' })
  await expect(overlay).toHaveCount(0)
  await expect(list(page).locator('[data-total]')).toHaveText('共计1004名员工')
  await expect(rows(page)).toHaveCount(30)
})

test("the list's first load meets failures; a pull-down is the second try", async ({ page }) => {
  test.setTimeout(150000)
  await openSignedIn(page, `/${LIST}`)
  await expect(rows(page)).toHaveCount(30)
  await failureRoad(page, {
    call: '/employee/empList',
    method: 'POST',
    kinds: KINDS,
    // The reload throws away the 30 rows already drawn, so the screen goes through a true first
    // load again.
    action: async () => void (await page.reload()),
    // The search box must take input even though the list did not come.
    ready: () => expect(list(page).getByPlaceholder('请输入员工名称')).toBeEditable(),
    kept: async () => {
      await expect(rows(page)).toHaveCount(0)
      // Not loading any more: no foot claims it is.
      await expect(list(page).locator('[data-foot]')).toHaveCount(0)
      // For this pull-down to bring 30 rows its own call has to get through, so the fault must no
      // longer be in force at this step.
      await pullDown(page)
      await expect(rows(page)).toHaveCount(30)
    },
    success: () => expect(rows(page)).toHaveCount(30),
    shots: { refuse: 'employees-list-refused' },
  })
})

test("the edit screen's first load and its save meet failures and keep the input", async ({ page }) => {
  test.setTimeout(240000)
  await openSignedIn(page, `/${EDIT}?emplId=20003`)
  // A filled mobile serves as the sign that the record has arrived; the failed loads below are
  // recognised by the same field staying empty.
  await expect(field(page, 'mobile')).not.toHaveValue('')
  await failureRoad(page, {
    call: '/employee/*',
    method: 'GET',
    kinds: KINDS,
    action: async () => void (await page.reload()),
    ready: () => expect(field(page, 'wxNo')).toBeEditable(),
    kept: () => expect(field(page, 'mobile')).toHaveValue(''),
    success: () => expect(field(page, 'mobile')).not.toHaveValue(''),
    shots: { 'http-500': 'employee-edit-load-failed' },
  })

  // This text is not saved before the road starts, so finding it after a failed save proves that
  // the form was not reset or read again.
  await field(page, 'simpleIntro').fill('周末也在店里，欢迎来聊。')
  // The method tells the save from the load: this road takes the PUT, the one above took the GET
  // calls.
  await failureRoad(page, {
    call: '/employee',
    method: 'PUT',
    kinds: KINDS,
    action: () => edit(page).getByRole('button', { name: '提交保存' }).click(),
    ready: () => expect(edit(page).getByRole('button', { name: '提交保存' })).toBeEnabled(),
    kept: async () => {
      await expect(field(page, 'simpleIntro')).toHaveValue('周末也在店里，欢迎来聊。')
      await expect(page).toHaveURL(/#\/pages\/employee\/edit\?emplId=20003$/)
    },
    // The screen was opened by address: back leaves it for the home tab.
    success: () => expect(edit(page)).toHaveCount(0),
    shots: { refuse: 'employee-save-refused' },
  })
})

/*
 * Playwright tests drive the form that renames another shop's case: the plain rename through the
 * library, a double tap with an early exit, and failing loads and saves. A save reaches the
 * library through the `editEffect` entry in local storage, which two of the tests read directly.
 * The form leaves a short while after its success message, so the tests move the page's clock
 * forward instead of waiting. They share one demo case and its name.
 */
import { expect, test, type Page } from '@playwright/test'
import { dialog, failureRoad, openSignedIn, pendingRoad, screenOf, shot, signIn, snap, topPage, withClock, type FaultKind } from './util'

const FORM = 'pages/content/caseModify'
const LIBRARY = 'pages/content/index'
/**
 * Shared by the failing load and the failing save, so both meet the same four faults.
 */
const KINDS: readonly FaultKind[] = ['refuse', 'refuse-no-msg', 'http-500', 'no-answer']
// CO201: a renderings case of another shop that the flagship shows.
const CASE = '良渚文化村 别墅 美式效果图'

const form = (page: Page) => screenOf(page, FORM)
const nameField = (page: Page) => form(page).getByPlaceholder('请输入案例名称')
const submit = (page: Page) => form(page).getByRole('button', { name: '提交保存' })
const library = (page: Page) => screenOf(page, LIBRARY)
const titles = (page: Page) => library(page).locator('li.c-row .c-row__title')
const toast = (page: Page) => page.locator('.van-toast:visible')

test.beforeEach(({ page }) => withClock(page))

test('a case of another shop is renamed for the shop, and the library shows the new name', async ({ page }) => {
  await signIn(page)
  await topPage(page).locator('.t-tile', { hasText: '效果图' }).click()
  await library(page).getByPlaceholder('请输入标题').fill(CASE)
  await library(page).getByPlaceholder('请输入标题').press('Enter')
  // A list with one text also fixes the number of rows at one, which the row's button below needs
  // in order to match a single element.
  await expect(titles(page)).toHaveText([`[加精]${CASE}`])
  await library(page).locator('li.c-row').getByRole('button', { name: '操作' }).click()
  await page.locator('.van-action-sheet').getByRole('button', { name: '编辑', exact: true }).click()

  // The pattern stops after `pageName=`, since the Chinese value may appear percent-encoded in the
  // address.
  await expect(page).toHaveURL(/#\/pages\/content\/caseModify\?itemId=CO201&pageName=/)
  await expect(form(page).locator('.van-nav-bar__title')).toHaveText('效果图修改')
  await expect(form(page)).toContainText('tip：将别的门店上传案例引用到本地需替換小区和设计师为本门店的,且可修改案例名称')
  // The library puts the badge in front of the title, but the form must offer the bare name for
  // editing.
  await expect(nameField(page)).toHaveValue(CASE)
  await shot(page, 'case-modify-loaded')

  await nameField(page).fill('')
  await submit(page).click()
  // An empty name is stopped with a dialog that has no heading and a single button; once it is
  // closed, the same form takes the new name.
  await expect(dialog(page).locator('.van-dialog__message')).toHaveText('请输入案例名称')
  await expect(dialog(page).locator('.van-dialog__header')).toHaveCount(0)
  await expect(dialog(page).getByRole('button')).toHaveText(['确定'])
  await snap(page, 'case-modify-no-name')
  await dialog(page).getByRole('button', { name: '确定' }).click()

  await nameField(page).fill('西湖店 别墅样板间')
  await submit(page).click()
  await expect(toast(page)).toHaveText('操作成功')
  // The success message stays a while before the form closes, and moving the clock two seconds on
  // skips that wait.
  await page.clock.fastForward(2000)
  await expect(page).toHaveURL(/#\/pages\/content\/index\?/)
  // The row changes in place, and a fresh list reads the new name too.
  await expect(titles(page)).toHaveText(['[加精]西湖店 别墅样板间'])
  // A new search makes the list load again, so the name now has to come from the reply and not
  // from the row changed in place.
  await library(page).getByPlaceholder('请输入标题').fill('别墅样板间')
  await library(page).getByPlaceholder('请输入标题').press('Enter')
  await expect(titles(page)).toHaveText(['[加精]西湖店 别墅样板间'])
  await snap(page, 'case-modify-library-renamed')
})

test('a double tap saves once, and a save answered after the user left moves nothing', async ({ page }) => {
  await signIn(page)
  // Going by address after signing in leaves the home screen behind the form, and that is where
  // the back button leads below.
  await page.goto(`./#/${FORM}?itemId=CO201&pageName=效果图`)
  await expect(nameField(page)).toHaveValue(CASE)
  await nameField(page).fill('西湖店 迟到的名字')
  await pendingRoad(page, {
    call: '/item_exam/save_select_village',
    method: 'PUT',
    action: () => submit(page).tap(),
    // The second tap comes while the first save is unanswered and must not start another.
    again: () => submit(page).tap(),
    leave: () => form(page).locator('[data-bar-back]').click(),
    after: async () => {
      await expect(page).toHaveURL(/#\/pages\/index\/mvsIndex$/)
      await page.clock.fastForward(3000)
      // The clock step runs the page's timers; this short real wait gives a wrongly started
      // navigation time to appear in the address.
      await page.waitForTimeout(300)
      await expect(page).toHaveURL(/#\/pages\/index\/mvsIndex$/)
      // Saved all the same: the library gets the new name when it shows.
      expect(await page.evaluate(() => JSON.parse(localStorage.getItem('editEffect') ?? 'null'))).toMatchObject({ itemId: 'CO201', newItemTitle: '西湖店 迟到的名字' })
    },
  })
})

test.describe('failure roads', () => {
  test('a failed first load is tapped away, and opening the screen again fills the name', async ({ page }) => {
    await openSignedIn(page, `/${FORM}?itemId=CO201&pageName=效果图`)
    // The name must load once without faults, which shows that a later empty field comes from the
    // failed request.
    await expect(nameField(page)).toHaveValue(CASE)
    await failureRoad(page, {
      call: '/item_exam/to_select_edit_village/',
      method: 'GET',
      kinds: KINDS,
      // `void` discards the response that the reload resolves to.
      action: async () => void (await page.reload()),
      ready: () => expect(nameField(page)).toBeEditable(),
      // After a failed load the field is empty but can still be typed in.
      kept: () => expect(nameField(page)).toHaveValue(''),
      success: () => expect(nameField(page)).toHaveValue(CASE),
      shots: { refuse: 'case-modify-load-refused' },
    })
  })

  test('a failed save keeps the typed name, and a second tap saves', async ({ page }) => {
    await openSignedIn(page, `/${FORM}?itemId=CO201&pageName=效果图`)
    await expect(nameField(page)).toHaveValue(CASE)
    await nameField(page).fill('西湖店 新名字')
    await failureRoad(page, {
      call: '/item_exam/save_select_village',
      method: 'PUT',
      kinds: KINDS,
      action: () => submit(page).tap(),
      ready: () => expect(nameField(page)).toBeEditable(),
      kept: async () => {
        await expect(nameField(page)).toHaveValue('西湖店 新名字')
        // A failed save must not leave the form, so the address is checked along with the typed
        // name.
        await expect(page).toHaveURL(new RegExp(`#/${FORM}\\?`))
      },
      success: async () => {
        await expect(toast(page)).toHaveText('操作成功')
        // While the message shows, nothing is stored yet: the entry is written when the form
        // leaves. A missing entry reads as null through the 'null' fallback.
        expect(await page.evaluate(() => JSON.parse(localStorage.getItem('editEffect') ?? 'null'))).toBeNull()
        await page.clock.fastForward(2000)
        // Matches the named fields alone, so the entry may hold more. The new name goes with the
        // shop that renamed the case, S100.
        await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('editEffect') ?? 'null'))).toMatchObject({ itemId: 'CO201', newItemTitle: '西湖店 新名字', shopId: 'S100' })
      },
      shots: { refuse: 'case-modify-save-refused' },
    })
  })
})

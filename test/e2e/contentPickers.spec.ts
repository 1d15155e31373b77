/*
 * Checks the designer and community pickers and the add-community form by what they leave in
 * localStorage when the app returns home. A picker opened with form=addEffect stores its row under
 * a key starting with that word, such as addEffect_designer, while the form sets the f5content
 * flag. The failure tests then break the first load of both pickers and the save of the form, and
 * expect the screen to keep its state until a later try succeeds.
 */
import { expect, test, type Page } from '@playwright/test'
import { dialog, failureRoad, openSignedIn, screenOf, scrollToEnd, shot, snap, withClock, type FaultKind } from './util'

const DESIGNERS = 'pages/content/selectDesigner'
const COMMUNITIES = 'pages/content/selectCommunity'
const FORM = 'pages/content/communityAdd'

const KINDS: readonly FaultKind[] = ['refuse', 'refuse-no-msg', 'http-500', 'no-answer']

const rows = (page: Page, route: string) => screenOf(page, route).locator('[data-row]')
const next = (page: Page, route: string) => screenOf(page, route).getByRole('button', { name: '下一步' })
/**
 * Reads and parses inside the page. A missing key gives null rather than a parse error, so the
 * matcher after it reports the absence.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), key)
const home = (page: Page) => expect(page).toHaveURL(/#\/pages\/index\/mvsIndex$/)

test.beforeEach(({ page }) => withClock(page))

test('the designer picker pages to its 21st designer and hands the chosen one back', async ({ page }) => {
  await openSignedIn(page, `/${DESIGNERS}?form=addEffect`)
  const screen = screenOf(page, DESIGNERS)
  await expect(screen.locator('.van-nav-bar__title')).toHaveText('选择设计师')
  await expect(rows(page, DESIGNERS)).toHaveCount(20)
  // Pressed before anything is chosen, so the picker must answer with a message and stay open for
  // the steps that follow.
  await next(page, DESIGNERS).click()
  await expect(page.locator('.van-toast')).toContainText('请选择设计师')
  await snap(page, 'content-pickers-designer-nothing-chosen')

  await rows(page, DESIGNERS).filter({ hasText: '陆遥' }).click()
  await expect(screen.locator('[data-choice]')).toHaveText('陆遥')
  await shot(page, 'content-pickers-designer-chosen')
  await scrollToEnd(page)
  // The first page holds 20 designers and the second adds one, so 21 rows and the end line appear
  // after a single scroll.
  await expect(rows(page, DESIGNERS)).toHaveCount(21)
  await expect(rows(page, DESIGNERS).last()).toHaveText('驻店设计顾问')
  await expect(screen.locator('.list-foot')).toHaveText('我是有底线的')

  const search = screen.getByPlaceholder('搜索')
  await search.fill('许')
  await search.press('Enter')
  await expect(rows(page, DESIGNERS)).toHaveText(['许诺'])
  // The searched row is not tapped. The designer chosen before the search is no longer listed, yet
  // 下一步 must still hand that one back, so the stored id below is D102 and not the row on screen.
  await next(page, DESIGNERS).click()
  await home(page)
  expect(await stored(page, 'addEffect_designer')).toMatchObject({ designerId: 'D102', name: '陆遥' })
})

test('the community picker searches and hands the chosen community back', async ({ page }) => {
  await openSignedIn(page, `/${COMMUNITIES}?form=addEffect`)
  const screen = screenOf(page, COMMUNITIES)
  await expect(screen.locator('.van-nav-bar__title')).toHaveText('小区列表')
  await expect(rows(page, COMMUNITIES)).toHaveCount(15)
  await expect(rows(page, COMMUNITIES).first()).toContainText('浙江省杭州市西湖区')
  await scrollToEnd(page)
  await expect(rows(page, COMMUNITIES)).toHaveCount(18)

  const search = screen.getByPlaceholder('搜索')
  await search.fill('滨江')
  await search.press('Enter')
  // Waiting for one row matters for the next line: a click on a locator that matches several
  // elements is an error in Playwright.
  await expect(rows(page, COMMUNITIES)).toHaveCount(1)
  await rows(page, COMMUNITIES).click()
  await expect(rows(page, COMMUNITIES)).toHaveAttribute('aria-checked', 'true')
  await shot(page, 'content-pickers-community-chosen')
  await next(page, COMMUNITIES).click()
  await home(page)
  expect(await stored(page, 'addEffect_village')).toMatchObject({ villageId: 'V104', villageName: '滨江金色海岸' })
})

test('a new community is checked, saved with its region and flags the content reload', async ({ page }) => {
  await openSignedIn(page, `/${FORM}`)
  const screen = screenOf(page, FORM)
  await expect(screen.locator('.van-nav-bar__title')).toHaveText('添加小区')
  // The name and address boxes share the placeholder 必填, so they are told apart by position: first
  // is the name, last the address.
  await screen.getByPlaceholder('必填').first().fill('新月花园')
  await screen.getByPlaceholder('必填').last().fill('文三路 1 号')
  // Both texts are filled in by now, which leaves the region as the missing part and makes its
  // message the expected one.
  await screen.getByRole('button', { name: '提交保存' }).click()
  await expect(page.locator('.van-toast')).toContainText('请选择省市区')
  await snap(page, 'content-pickers-community-no-region')

  await screen.locator('[data-pick="region"]').click()
  const area = page.locator('.van-popup .van-picker')
  await expect(area.locator('.van-picker-column')).toHaveCount(3)
  // Only the province and district columns are tapped. The city is expected to stand at 杭州市 by
  // itself, and the check of the three selected items covers that.
  await area.locator('.van-picker-column').nth(0).getByText('浙江省', { exact: true }).click()
  await area.locator('.van-picker-column').nth(2).getByText('西湖区', { exact: true }).click()
  await expect(area.locator('.van-picker-column__item--selected')).toHaveText(['浙江省', '杭州市', '西湖区'])
  await snap(page, 'content-pickers-community-region')
  await area.getByRole('button', { name: '确认' }).click()
  await expect(screen.locator('[data-pick="region"]')).toContainText('浙江省杭州市西湖区')
  await snap(page, 'content-pickers-community-filled')
  await screen.getByRole('button', { name: '提交保存' }).click()
  await home(page)
  // The form hands back no community here; what it leaves is this flag, stored as the JSON value
  // true.
  expect(await stored(page, 'f5content')).toBe(true)
})

test.describe('failure roads', () => {
  // Both pickers go through the same steps; the number is the rows of a first page, 20 designers
  // or 15 communities.
  for (const [route, call, count] of [
    [DESIGNERS, '/designer/list', 20],
    [COMMUNITIES, '/village/list', 15],
  ] as const) {
    test(`${route.split('/').at(-1)}: a failed first load is tapped away and a reopening lists the rows`, async ({ page }) => {
      await openSignedIn(page, `/${route}?form=addEffect`)
      await expect(rows(page, route)).toHaveCount(count)
      await failureRoad(page, {
        call,
        method: 'POST',
        kinds: KINDS,
        // A reload keeps the hash route, so the picker opens again and repeats its first load. The
        // void drops the response that reload returns, leaving a callback without a result.
        action: async () => void (await page.reload()),
        ready: () => expect(screenOf(page, route).getByPlaceholder('搜索')).toBeEditable(),
        // No spinner promises rows that no longer load.
        kept: () => expect(screenOf(page, route).locator('.list-foot')).toHaveCount(0),
        success: () => expect(rows(page, route)).toHaveCount(count),
        shots: { refuse: `content-pickers-${route.split('/').at(-1)}-refused` },
      })
    })
  }

  test('communityAdd: a failed save keeps the form, and the second try saves', async ({ page }) => {
    await page.addInitScript(() => {
      // The form as a case editor hands a community over; set once, before the first load.
      if (!sessionStorage.getItem('handed')) {
        // An init script runs again on every document load, while sessionStorage outlives a reload
        // in the same tab. The marker therefore stops a later load from writing the handed-over
        // community a second time.
        sessionStorage.setItem('handed', '1')
        localStorage.setItem('xiaoqu', JSON.stringify({ xiaoquname: '新月花园', address: '文三路 1 号', region: ['浙江省', '杭州市', '西湖区'] }))
      }
    })
    await openSignedIn(page, `/${FORM}`)
    const screen = screenOf(page, FORM)
    const name = screen.getByPlaceholder('必填').first()
    await expect(name).toHaveValue('新月花园')
    await failureRoad(page, {
      call: '/village/',
      method: 'POST',
      kinds: KINDS,
      // tap() works only in a context with touch enabled, so this depends on the project's device
      // settings.
      action: () => screen.getByRole('button', { name: '提交保存' }).tap(),
      ready: () => expect(name).toBeEditable(),
      kept: async () => {
        await expect(name).toHaveValue('新月花园')
        await expect(screen.locator('[data-pick="region"]')).toContainText('浙江省杭州市西湖区')
        await expect(screen.getByPlaceholder('必填').last()).toHaveValue('文三路 1 号')
        // The address is checked too: a refused save must not navigate, whereas a successful one
        // goes home and sets the flag.
        await expect(page).toHaveURL(new RegExp(`#/${FORM}$`))
      },
      success: async () => {
        await home(page)
        expect(await stored(page, 'f5content')).toBe(true)
      },
      shots: { refuse: 'content-pickers-community-save-refused' },
    })
    await expect(dialog(page)).toHaveCount(0)
  })
})

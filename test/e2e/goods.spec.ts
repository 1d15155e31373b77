/*
 * Drives the product library screen in a real browser and checks both what it draws and what its
 * list requests ask for. The helpers at the top scope lookups to that screen, apart from the
 * action sheet and the toast, which are searched in the whole page. Request checks start waiting
 * before the tap that causes the request, then strip the paging fields with filterOf and compare
 * the rest exactly. Most tests sign in and enter through the home tile. The fault tests hand
 * failureRoad a call to break, plus callbacks that start the action and check what is usable, kept
 * and finally shown.
 */
import { expect, test, type Page, type Request } from '@playwright/test'
import { failureRoad, imagesDrawn, screenOf, scrollToEnd, shot, signIn, snap, still, topPage, withClock } from './util'

const LIBRARY = 'pages/goods/index'
const library = (page: Page) => screenOf(page, LIBRARY)
const rows = (page: Page) => library(page).locator('li.c-row')
const rowOf = (page: Page, id: string) => library(page).locator(`li[data-item="${id}"]`)
const bar = (page: Page) => library(page).locator('[data-top-filter]')
const grid = (page: Page) => bar(page).locator('[data-grid]')
const searchBox = (page: Page) => library(page).getByPlaceholder('请输入商品名称/型号')
/**
 * Exact, because role names otherwise match by substring: "取消" would also find "取消置顶", and a click
 * on two matches is an error.
 */
const sheetEntry = (page: Page, name: string) => page.locator('.van-action-sheet').getByRole('button', { name, exact: true })
const toast = (page: Page) => page.locator('.van-toast:visible')
/**
 * Compares the end of the whole URL, so a list request with a query string after the path would
 * not match.
 */
const isList = (r: Request) => r.url().endsWith('/product/webList')

/** What a list request asked for besides its page. */
function filterOf(r: Request): Record<string, unknown> {
  // Paging and scope are dropped and everything else is returned, so an exact comparison also
  // fails on a filter field nobody expected. The request must have a JSON body; destructuring null
  // would throw.
  const { pageNo: _n, pageSize: _s, dataScope: _d, ...rest } = r.postDataJSON() as Record<string, unknown>
  return rest
}

async function openLibrary(page: Page): Promise<void> {
  await topPage(page).locator('.t-tile', { hasText: '产品' }).click()
  await expect(page).toHaveURL(/#\/pages\/goods\/index$/)
  await expect(library(page).locator('.van-nav-bar__title')).toHaveText('产品库')
}

/**
 * Opens a tab's grid, taps an option and answers with the filter that tap sent. The tab's grid
 * must be closed on entry, since a tap on an open tab closes it and the option would not be found.
 */
async function pick(page: Page, tab: string, option: string): Promise<Record<string, unknown>> {
  await bar(page).getByRole('tab', { name: tab }).click()
  // Armed before the option is tapped: waitForRequest sees nothing that was sent before it was
  // called.
  const asked = page.waitForRequest(isList)
  await grid(page).getByRole('button', { name: option, exact: true }).click()
  return filterOf(await asked)
}

/** A finger dragged up across a point of the screen; answers how far the page scrolled. */
async function drag(page: Page, x: number, y: number): Promise<number> {
  const body = library(page).locator('.page__body')
  const before = await body.evaluate((el) => el.scrollTop)
  // Raw touch events go through a DevTools session, which Playwright offers for Chromium browsers
  // alone.
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: y - dy }] })
  await touch('touchStart', 0)
  // Ten steps of 20 px give the browser a moving finger it can recognise as a scroll.
  for (let dy = 20; dy <= 200; dy += 20) await touch('touchMove', dy)
  await touch('touchEnd', 200)
  await cdp.detach()
  // The scroll can run on after the finger lifts, so the final position is read after a pause.
  await page.waitForTimeout(300)
  // Zero means the touch was held where it started; a positive number means the list moved on.
  return (await body.evaluate((el) => el.scrollTop)) - before
}

test.beforeEach(({ page }) => withClock(page))

test('the products filter: one choice at a time is sent, earlier marks stay, a grid shades the list and holds the finger', async ({ page }) => {
  await signIn(page)
  // The list is requested while the screen opens, so the wait has to exist before openLibrary;
  // started afterwards, it could miss the request and time out.
  const first = page.waitForRequest(isList)
  await openLibrary(page)
  // With nothing chosen, the category is still sent, as "all".
  expect(filterOf(await first)).toEqual({ cateCode: 'all' })
  await expect(rows(page)).toHaveCount(15)
  await imagesDrawn(page)
  await shot(page, 'goods-library')

  // A finger on a row scrolls the list; on the bar it does not.
  const box = (await bar(page).boundingBox())!
  expect(await drag(page, box.x + box.width / 2, box.y + box.height / 2)).toBe(0)
  // The finger travels from y = 700 to 500, so the viewport must be taller than 700 px. The limit
  // of 50 stays well under the 200 px travelled, as part of a drag may go into recognising the
  // gesture.
  expect(await drag(page, box.x + box.width / 2, 700)).toBeGreaterThan(50)
  await library(page).locator('.page__body').evaluate((el) => el.scrollTo(0, 0))

  await bar(page).getByRole('tab', { name: '颜色' }).click()
  await expect(library(page).locator('[data-shade]')).toBeVisible()
  await expect(grid(page).getByRole('button')).toHaveCount(11)
  const g = (await grid(page).boundingBox())!
  // Starts 20 px above the grid's lower edge, inside the grid, to show that the list beneath does
  // not move with it.
  expect(await drag(page, g.x + g.width / 2, g.y + g.height - 20)).toBe(0)
  await still(page)
  await shot(page, 'goods-filter-open')
  // A second tap on the same tab closes the grid without choosing anything.
  await bar(page).getByRole('tab', { name: '颜色' }).click()
  await expect(grid(page)).toHaveCount(0)

  // White is sent as 0, so this also catches a filter that drops falsy values.
  expect(await pick(page, '颜色', '白色')).toEqual({ colorStatus: 0, cateCode: 'all' })
  await expect(library(page).locator('[data-shade]')).toHaveCount(0)
  await expect(rows(page).first()).toBeVisible()
  // The colour chosen just before is absent from this request: the new choice replaces it in what
  // is sent.
  expect(await pick(page, '规格', '600×600')).toEqual({ productSpecStatus: '600×600', cateCode: 'all' })
  await expect(rows(page)).toHaveCount(4)
  await bar(page).getByRole('tab', { name: '颜色' }).click()
  // The earlier colour keeps its pressed mark although it is no longer part of the request.
  await expect(grid(page).locator('[aria-pressed="true"]')).toHaveText('白色')
  await bar(page).getByRole('tab', { name: '颜色' }).click()

  // A category reloads the series grid with its own.
  expect(await pick(page, '分类', '沙发')).toEqual({ cateCode: 'C02' })
  await bar(page).getByRole('tab', { name: '系列' }).click()
  await expect(grid(page).getByRole('button')).toHaveText(['全部', '布艺', '真皮'])
  // Not done with pick, because the series grid is already open and another tap on its tab would
  // close it. Promise.all arms the wait together with the click, and the then keeps the request,
  // the first of the two results. The series code travels along with its category.
  expect(filterOf(await Promise.all([page.waitForRequest(isList), grid(page).getByRole('button', { name: '真皮' }).click()]).then(([r]) => r))).toEqual({
    categoryCode: 'C02S2',
    cateCode: 'C02',
  })
  await expect(rows(page).first()).toContainText('真皮')
  await imagesDrawn(page)
  await snap(page, 'goods-filtered')
})

test('the products search and paging', async ({ page }) => {
  await signIn(page)
  await openLibrary(page)
  await expect(rows(page)).toHaveCount(15)
  await scrollToEnd(page)
  // The second page is appended to the first: 15 + 15 = 30.
  await expect(rows(page)).toHaveCount(30)

  await searchBox(page).fill('木纹')
  const asked = page.waitForRequest(isList)
  await searchBox(page).press('Enter')
  expect(filterOf(await asked)).toEqual({ searchStr: '木纹', cateCode: 'all' })
  await expect(rows(page).first()).toContainText('木纹')
  // allTextContents reads once without retrying, so the check of the first row has to come before
  // it. That check also rules out an empty list, over which this loop would pass.
  for (const t of await rows(page).locator('.c-row__title').allTextContents()) expect(t).toContain('木纹')
  await expect(library(page).locator('.list-foot')).toHaveText('没有数据了~!')
  await snap(page, 'goods-search')

  const cleared = page.waitForRequest(isList)
  await library(page).getByRole('button', { name: '清除' }).click()
  expect(filterOf(await cleared)).toEqual({ cateCode: 'all' })
  await expect(searchBox(page)).toHaveValue('')
  // Back to 15 rather than the 30 reached earlier, so the list restarts from its first page.
  await expect(rows(page)).toHaveCount(15)

  // A row opens its product.
  await rowOf(page, 'G101').locator('.c-row__open').click()
  await expect(page).toHaveURL(/#\/pages\/goods\/details\?itemId=G101$/)
})

test('the products sheet: pin, unlist and hide; a share fails as in any browser', async ({ page }) => {
  await signIn(page)
  await openLibrary(page)
  // A locator is resolved anew at each use, so it still finds this row after pinning has moved it.
  const row = rowOf(page, 'G101')
  await row.getByRole('button', { name: '操作' }).click()
  // An array compares count and order as well as text, so an extra entry would fail too.
  await expect(page.locator('.van-action-sheet').getByRole('button')).toHaveText(['下架', '本门店置顶', '门店及下级门店置顶', '分享', '取消'])
  await still(page)
  await shot(page, 'goods-sheet')
  await sheetEntry(page, '本门店置顶').click()
  await expect(toast(page)).toHaveText('操作成功')
  await expect(row.locator('.c-row__title')).toContainText('[置顶]')
  // Among the pinned rows, newest first.
  await expect(rows(page).nth(1)).toHaveAttribute('data-item', 'G101')

  await rowOf(page, 'G102').getByRole('button', { name: '操作' }).click()
  // This row is already pinned, so the sheet offers to unpin it, and it has no unlist entry.
  await expect(page.locator('.van-action-sheet').getByRole('button')).toHaveText(['本门店及下属门店隐藏', '取消置顶', '分享', '取消'])
  await sheetEntry(page, '本门店及下属门店隐藏').click()
  await expect(toast(page)).toHaveText('操作成功')
  // Lets the message about hiding disappear, so the toast read after sharing can only be the new
  // one.
  await expect(toast(page)).toHaveCount(0)
  await rowOf(page, 'G102').getByRole('button', { name: '操作' }).click()
  // The entry has turned from hide to show, which proves the row took on the hidden state.
  await expect(sheetEntry(page, '本门店及下属门店显示')).toBeVisible()
  await sheetEntry(page, '分享').click()
  await expect(toast(page)).toHaveText('分享失败，请重试')
})

test('a user without rights is offered only "分享"', async ({ page }) => {
  await signIn(page, { mobile: '13800000005', password: 'tavrilo123' })
  // Opened by address because the home tab gives this account no product tile to tap.
  await page.goto('./#/pages/goods/index')
  await expect(rows(page).first()).toBeVisible()
  await rows(page).first().getByRole('button', { name: '操作' }).click()
  await expect(page.locator('.van-action-sheet').getByRole('button')).toHaveText(['分享', '取消'])
})

test('the first load of the products meets the faults, and opening them again lists them', async ({ page }) => {
  await signIn(page)
  await failureRoad(page, {
    call: '/product/webList',
    method: 'POST',
    shots: { refuse: 'goods-load-refused' },
    // Works from either screen. If the library is still open it goes back first, so that
    // openLibrary causes a fresh first load.
    action: async () => {
      if (await library(page).isVisible()) {
        await library(page).locator('[data-bar-back]').click()
        await expect(page).toHaveURL(/#\/pages\/index\/mvsIndex$/)
      }
      await openLibrary(page)
    },
    // Shows the screen still responds after a fault: the search box takes text and a grid opens
    // and closes. Enter is not pressed, so the text filters nothing and merely serves as the mark
    // that kept looks for.
    ready: async () => {
      await searchBox(page).fill('沙发')
      await bar(page).getByRole('tab', { name: '颜色' }).click()
      await bar(page).getByRole('tab', { name: '颜色' }).click()
    },
    kept: () => expect(searchBox(page)).toHaveValue('沙发'),
    success: () => expect(rows(page)).toHaveCount(15),
  })
})

test('a sheet entry meets the faults, the row stays, and a second try unlists it', async ({ page }) => {
  await signIn(page)
  await openLibrary(page)
  const row = rowOf(page, 'G103')
  await expect(row).toBeVisible()
  await failureRoad(page, {
    call: '/product/down',
    method: 'POST',
    shots: { refuse: 'goods-unlist-refused' },
    action: async () => {
      await row.getByRole('button', { name: '操作' }).click()
      await sheetEntry(page, '下架').click()
    },
    ready: () => expect(row.getByRole('button', { name: '操作' })).toBeEnabled(),
    // A failed unlist must not mark the row as unlisted ahead of the server's answer.
    kept: () => expect(row.locator('.c-row__off')).toHaveCount(0),
    success: async () => {
      await expect(toast(page)).toHaveText('下架成功')
      await expect(row.locator('.c-row__off')).toHaveText('已下架')
    },
  })
})

test('a failed category request leaves the list waiting, and opening the products again lists them', async ({ page }) => {
  await signIn(page)
  await failureRoad(page, {
    call: '/product_category/listOneProductCategory',
    method: 'GET',
    kinds: ['refuse', 'refuse-no-msg', 'http-500', 'no-answer'],
    action: async () => {
      if (await library(page).isVisible()) {
        await library(page).locator('[data-bar-back]').click()
        await expect(page).toHaveURL(/#\/pages\/index\/mvsIndex$/)
      }
      await openLibrary(page)
    },
    ready: () => searchBox(page).fill('沙发'),
    // The list depends on the categories, so their failure leaves no rows and the loading text at
    // the foot, not the text for a finished list.
    kept: async () => {
      await expect(rows(page)).toHaveCount(0)
      await expect(library(page).locator('.list-foot')).toHaveText('加载数据中..')
    },
    success: async () => {
      await expect(rows(page)).toHaveCount(15)
      // Opening the category grid confirms that the categories themselves arrived, not just the
      // rows.
      await bar(page).getByRole('tab', { name: '分类' }).click()
      await expect(grid(page).getByRole('button')).toHaveText(['全部', '瓷砖', '沙发', '餐桌椅', '床品'])
    },
  })
})

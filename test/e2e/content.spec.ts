/*
 * Drives the content library from the home tiles: the kinds it opens as, its scope tabs, chips,
 * search and paging, a failed first load and sharing. The locator helpers look inside the
 * library's own screen, so rows elsewhere in the page are not counted. Tests sign in, enter
 * through openTile and go back through backHome before they tap another tile, because the tiles
 * live on the home screen. Rows read in one step often serve as the baseline for the next, so
 * steps within a test cannot be reordered freely.
 */
import { expect, test, type Page } from '@playwright/test'
import { failureRoad, nothingBlocks, screenOf, scrollToEnd, signIn, snap, topPage, withClock } from './util'

const LIBRARY = 'pages/content/index'
const library = (page: Page) => screenOf(page, LIBRARY)
const rows = (page: Page) => library(page).locator('.c-row')
const searchBox = (page: Page) => library(page).getByPlaceholder('请输入标题')
const scopeTab = (page: Page, name: string) => library(page).locator('.tab-row__tab', { hasText: name })
/**
 * The text match is by substring and the same label may stand in several chip rows, so the row key
 * narrows the search and first() settles what is left.
 */
const chip = (page: Page, row: string, name: string) => library(page).locator(`[data-chips="${row}"] button`, { hasText: name }).first()

/**
 * Tile name, address query and the two expected chip labels, in display order. Only the part of
 * the query before pageName is matched against the address; the name itself is checked in the
 * heading by openTile.
 */
const TILES = [
  ['文章管理', 'tabIndex=2&pageName=文章管理', ['排序', '类型']],
  ['视频库', 'tabIndex=1&pageName=视频库', ['类型', '状态']],
  ['我的实景', 'tabIndex=0&imageType=1&pageName=我的实景', ['风格', '户型']],
  ['效果图', 'tabIndex=0&imageType=2&pageName=效果图', ['风格', '户型']],
] as const

/**
 * Needs the home screen on top. It waits for the heading as well as the address, so callers start
 * on the right kind of library.
 */
async function openTile(page: Page, name: string): Promise<void> {
  await topPage(page).locator('.t-tile', { hasText: name }).click()
  await expect(page).toHaveURL(/#\/pages\/content\/index\?/)
  await expect(library(page).locator('[data-nav-bar] h1')).toHaveText(name)
}

async function backHome(page: Page): Promise<void> {
  await library(page).locator('[data-bar-back]').click()
  await expect(page).toHaveURL(/#\/pages\/index\/mvsIndex$/)
}

test.beforeEach(({ page }) => withClock(page))

test('each home tile opens its kind of the library', async ({ page }) => {
  await signIn(page)
  for (const [name, query, labels] of TILES) {
    await openTile(page, name)
    await expect(page).toHaveURL(new RegExp(query.split('&pageName')[0].replace('&', '&') + '&pageName='))
    await expect(library(page).locator('.library__chip-label')).toHaveText([...labels])
    await expect(rows(page)).toHaveCount(15)
    // The add button belongs to the video kind alone, so the other three kinds must show none.
    await expect(library(page).locator('[data-add-video]')).toHaveCount(name === '视频库' ? 1 : 0)
    await snap(page, `content-${name}`)
    await backHome(page)
  }
})

test('scope, chips, search and reach-bottom change the list', async ({ page }) => {
  await signIn(page)
  await openTile(page, '视频库')
  await expect(chip(page, 'strategyColumnId', '家居美学')).toBeVisible()
  // Kept as the baseline for the scope change: the nationwide rows must differ from these.
  const shop = await rows(page).allTextContents()

  await scopeTab(page, '全国').click()
  await expect(scopeTab(page, '全国')).toHaveAttribute('aria-selected', 'true')
  await expect(rows(page).first()).toContainText('全国篇')
  await expect(rows(page)).not.toHaveText(shop)

  await chip(page, 'strategyColumnId', '家居美学').click()
  await expect(chip(page, 'strategyColumnId', '家居美学')).toHaveAttribute('aria-pressed', 'true')
  await expect(rows(page).first()).toBeVisible()
  const column = await rows(page).allTextContents()
  // Between 1 and 14 rows: the chip found something, yet less than a full page. That makes the
  // return to 15 under 全部 proof that the filter was lifted.
  expect(column.length).toBeGreaterThan(0)
  expect(column.length).toBeLessThan(15)
  await chip(page, 'strategyColumnId', '全部').click()
  await expect(rows(page)).toHaveCount(15)

  await searchBox(page).fill('全国篇1')
  await library(page).locator('.library__search-go').click()
  await expect(rows(page).first()).toContainText('全国篇1')
  // allTextContents reads once without waiting, so the retrying check on the first row has to come
  // before it.
  for (const t of await rows(page).allTextContents()) expect(t).toContain('全国篇1')
  await snap(page, 'content-videos-searched')

  await searchBox(page).fill('')
  await searchBox(page).press('Enter')
  await expect(rows(page)).toHaveCount(15)
  await scrollToEnd(page)
  // The second page brings 9 rows, 15 + 9 = 24, which is short of a full page of 15.
  await expect(rows(page)).toHaveCount(24)
  // A short page does not end the list: the next, empty one does.
  await scrollToEnd(page)
  await expect(library(page).locator('.list-foot')).toHaveText('我是有底线的')
  // The bar stays at the top while the rows scroll.
  await expect(library(page).locator('[data-nav-bar]')).toBeInViewport()
  await snap(page, 'content-videos-end')
})

test('the cases’ chips narrow the list, and the articles sort by views', async ({ page }) => {
  await signIn(page)
  await openTile(page, '我的实景')
  await chip(page, 'roomType', '别墅').click()
  // Waits until the unfiltered 15 rows are gone; otherwise the loop below could read the old list.
  // The visible first row then rules out an empty result, which would pass the loop without
  // checking anything.
  await expect(rows(page)).not.toHaveCount(15)
  await expect(rows(page).first()).toBeVisible()
  for (const t of await rows(page).allTextContents()) expect(t).toContain('别墅')
  await snap(page, 'content-cases-villa')
  await backHome(page)

  await openTile(page, '文章管理')
  const byDate = await rows(page).allTextContents()
  await chip(page, 'articleSortStatus', '浏览量').click()
  // Still 15 rows after sorting, so only a change in their texts or order shows that the new list
  // has arrived.
  await expect(rows(page)).not.toHaveText(byDate)
  await expect(rows(page)).toHaveCount(15)
})

test('the first load meets the demo API’s faults; the screen stays usable and a second try works', async ({ page }) => {
  await signIn(page)
  await openTile(page, '文章管理')
  await backHome(page)
  await failureRoad(page, {
    call: '/article/fastlist',
    method: 'GET',
    kinds: ['refuse', 'refuse-no-msg', 'http-500', 'no-answer'],
    shots: { refuse: 'content-list-refused' },
    action: async () => {
      // A failed try leaves the library open. The next try must go home first, as the tile is only
      // there and a fresh opening is what makes the first load happen again.
      if (await library(page).isVisible()) await backHome(page)
      await openTile(page, '文章管理')
    },
    // Typed after the failure to show the screen still takes input; kept then looks for the same
    // text, with no rows and no foot in state 0.
    ready: () => searchBox(page).fill('配色'),
    kept: async () => {
      await expect(searchBox(page)).toHaveValue('配色')
      await expect(rows(page)).toHaveCount(0)
      await expect(library(page).locator('.list-foot[data-state="0"]')).toHaveCount(0)
    },
    success: async () => {
      await expect(rows(page)).toHaveCount(15)
    },
  })

  // Within one screen: a failed first load, then a scope tap with the typed text loads it.
  await backHome(page)
  await failureRoad(page, {
    call: '/article/fastlist',
    method: 'GET',
    kinds: ['refuse'],
    // The first try starts from home and opens the tile; the next finds the library open and taps
    // the scope tab. No Enter or search button is used, so rows with 配色 prove that the tab's
    // reload sends the typed text.
    action: async () => {
      if (!(await library(page).isVisible())) await openTile(page, '文章管理')
      else await scopeTab(page, '门店').click()
    },
    ready: () => searchBox(page).fill('配色'),
    success: async () => {
      await expect(rows(page).first()).toContainText('配色')
      await expect(searchBox(page)).toHaveValue('配色')
    },
  })
  await nothingBlocks(page)
})

test('sharing from the library says the share failed in a browser', async ({ page }) => {
  await signIn(page)
  await openTile(page, '效果图')
  const sheet = library(page).getByRole('button', { name: /操作/ })
  await sheet.first().click()
  await page.locator('.van-action-sheet__item', { hasText: '分享' }).click()
  await expect(page.locator('.van-toast:visible')).toContainText('分享失败，请重试')
  await snap(page, 'content-share-failed')
})

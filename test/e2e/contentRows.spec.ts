/*
 * Works on single rows of the content library through their action sheet: pinning, adding to the
 * shop, renaming, unlisting and sharing, plus a long list that draws few rows and an accessibility
 * scan. openTile signs in and waits for the first row; choose then opens a row's sheet and taps an
 * entry. Titles are read before an action and stripped of their leading marks, because the action
 * may change both the marks and the row's place. Afterwards the row is found again by that bare
 * title.
 */
import AxeBuilder from '@axe-core/playwright'
import { expect, test, type Page } from '@playwright/test'
import { DEMO, failureRoad, imagesDrawn, screenOf, scrollToEnd, shot, signIn, snap, still, topPage, withClock } from './util'

const library = (page: Page) => screenOf(page, 'pages/content/index')
const rows = (page: Page) => library(page).locator('li.c-row')
const titles = (page: Page) => rows(page).locator('.c-row__title')
/**
 * Matches by part of the title, so a row is still found after a mark such as [置顶] is put in front
 * of it.
 */
const rowOf = (page: Page, title: string) => rows(page).filter({ has: page.locator('.c-row__title', { hasText: title }) })
const sheetEntry = (page: Page, name: string) => page.locator('.van-action-sheet').getByRole('button', { name, exact: true })
const renameLayer = (page: Page) => library(page).getByRole('dialog', { name: '修改标题' })
const renameBox = (page: Page) => renameLayer(page).getByPlaceholder('请输入修改标题')
const toast = (page: Page) => page.locator('.van-toast:visible')

const REGIONAL = { mobile: '13800000002', password: 'tavrilo123' }

/**
 * Signs in by itself, unlike a plain navigation helper, so a test calls it once, and the account
 * decides whose library is shown.
 */
async function openTile(page: Page, name: string, account = DEMO): Promise<void> {
  await signIn(page, account)
  await topPage(page).locator('.t-tile', { hasText: name }).click()
  await expect(library(page).locator('[data-nav-bar] h1')).toHaveText(name)
  await expect(rows(page).first()).toBeVisible()
}

/** Opens a row's sheet and chooses an entry, as a finger does. */
async function choose(page: Page, row: ReturnType<typeof rows>, entry: string): Promise<void> {
  await row.getByRole('button', { name: '操作' }).click()
  await sheetEntry(page, entry).click()
}

async function search(page: Page, text: string): Promise<void> {
  await library(page).getByPlaceholder('请输入标题').fill(text)
  await library(page).getByPlaceholder('请输入标题').press('Enter')
}

test.beforeEach(({ page }) => withClock(page))

test('a case pinned from the third place shows first, and stays pinned when the list loads again', async ({ page }) => {
  await openTile(page, '效果图')
  // Read before the pin moves the row. Leading marks are removed in any order and number, so
  // [加精][置顶]标题 becomes 标题.
  const third = (await titles(page).nth(2).textContent())!.replace(/^(\[加精\]|\[置顶\])+/, '')
  // The sheet is opened by hand rather than through choose, since its entries are compared while
  // it is still open.
  await rows(page).nth(2).getByRole('button', { name: '操作' }).click()
  await expect(page.locator('.van-action-sheet').getByRole('button')).toHaveText(['下架', '编辑', '本门店置顶', '门店及下级门店置顶', '删除', '分享', '取消'])
  await still(page)
  await shot(page, 'content-rows-sheet')
  await sheetEntry(page, '本门店置顶').click()
  await expect(toast(page)).toHaveText('操作成功')
  // Anchored only at the end: the pin mark must stand directly before the title, but another mark
  // may come ahead of it.
  await expect(titles(page).first()).toHaveText(new RegExp(`\\[置顶\\]${third}$`))

  // Loaded again (the demo keeps its data for the page's life), it is among the pinned rows, which lead the list.
  await library(page).locator('.tab-row__tab', { hasText: '全国' }).click()
  await expect(library(page).locator('.tab-row__tab', { hasText: '全国' })).toHaveAttribute('aria-selected', 'true')
  // The row has to vanish under 全国 first. Without this wait the old shop list could satisfy the
  // check after switching back, and nothing would prove a new load.
  await expect(rowOf(page, third)).toHaveCount(0)
  await library(page).locator('.tab-row__tab', { hasText: '门店' }).click()
  await expect(rowOf(page, third).locator('.c-row__title')).toContainText('[置顶]')
  await imagesDrawn(page)
  await snap(page, 'content-rows-pinned')
})

test('a nationwide video is added to the shop', async ({ page }) => {
  await openTile(page, '视频库')
  await library(page).locator('.tab-row__tab', { hasText: '全国' }).click()
  await expect(titles(page).first()).toContainText('全国篇')
  const title = (await titles(page).first().textContent())!.replace(/^(\[加精\]|\[置顶\])+/, '')
  await expect(rows(page).first().getByRole('button', { name: '操作' })).toBeVisible()
  await rows(page).first().getByRole('button', { name: '操作' }).click()
  // A nationwide video not yet in the shop offers only this entry and cancel; after the addition
  // the shop's sheet starts with 从本门店移除.
  await expect(page.locator('.van-action-sheet').getByRole('button')).toHaveText(['加入到本门店', '取消'])
  await sheetEntry(page, '加入到本门店').click()
  await expect(toast(page)).toHaveText('操作成功')

  await library(page).locator('.tab-row__tab', { hasText: '门店' }).click()
  // Searching for the bare title leaves exactly one row, so the first row below is surely the
  // added video.
  await search(page, title)
  await expect(titles(page)).toHaveText([title])
  await rows(page).first().getByRole('button', { name: '操作' }).click()
  await expect(page.locator('.van-action-sheet').getByRole('button').first()).toHaveText('从本门店移除')
  await still(page)
  await shot(page, 'content-rows-video-added')
})

test('an article is renamed; a failed rename keeps the layer and its text, and a second try works', async ({ page }) => {
  await openTile(page, '文章管理')
  const row = rows(page).first()
  await choose(page, row, '修改标题')
  await expect(renameLayer(page)).toBeVisible()
  // The layer must come up with the present title in its box. Waiting for that also keeps a late
  // prefill from overwriting the text typed next.
  await expect(renameBox(page)).not.toHaveValue('')
  await renameBox(page).fill('客厅收纳的新思路')
  await snap(page, 'content-rows-rename')

  await failureRoad(page, {
    call: '/article/updArticleTitle',
    // Each try taps 确定 in the same open layer without typing again, so the try that succeeds sends
    // the text that outlived the failures.
    action: () => renameLayer(page).getByRole('button', { name: '确定' }).tap(),
    ready: () => expect(renameLayer(page)).toBeVisible(),
    kept: () => expect(renameBox(page)).toHaveValue('客厅收纳的新思路'),
    success: async () => {
      await expect(toast(page)).toHaveText('修改成功')
      await expect(renameLayer(page)).toBeHidden()
      await expect(rowOf(page, '客厅收纳的新思路')).toHaveCount(1)
    },
  })
  await snap(page, 'content-rows-renamed')
})

test('an article is unlisted from its sheet; a failed call keeps the row as it was, and a second try works', async ({ page }) => {
  await openTile(page, '文章管理')
  const title = (await titles(page).nth(1).textContent())!.replace(/^\[置顶\]/, '')
  // Looked up by title instead of position, so the checks follow the article even if the order of
  // the rows changes.
  const row = () => rowOf(page, title)
  await expect(row().locator('.c-row__off')).toHaveCount(0)
  await failureRoad(page, {
    call: '/article/examUpdStatus',
    // The sheet is opened anew for each try, which is why ready waits for the row's action button
    // to be enabled again.
    action: () => choose(page, row(), '下架'),
    ready: () => expect(row().getByRole('button', { name: '操作' })).toBeEnabled(),
    kept: () => expect(row().locator('.c-row__off')).toHaveCount(0),
    success: async () => {
      await expect(toast(page)).toHaveText('下架成功')
      await expect(row().locator('.c-row__off')).toHaveText('已下架')
    },
  })
  await snap(page, 'content-rows-unlisted')
})

test('a long list draws only the rows near the screen; a case pinned from far down leads it', async ({ page }) => {
  // The regional office's own library holds a thousand cases.
  await openTile(page, '我的实景', REGIONAL)
  // data-count tells how many rows are loaded. Counting list items would not do, as only those
  // near the screen are in the page.
  const loaded = async () => Number(await library(page).locator('.library__rows').getAttribute('data-count'))
  while ((await loaded()) < 90) {
    const before = await loaded()
    await scrollToEnd(page)
    // Waits for the count to grow before scrolling again, so a round ends with at least one more
    // page loaded. The loop stops at the first count of 90 or more.
    await expect.poll(loaded).toBeGreaterThan(before)
  }
  // With 90 or more loaded, fewer than 40 list items may exist. Polling allows for the redraw
  // after the last scroll.
  await expect.poll(() => rows(page).count()).toBeLessThan(40)
  const last = rows(page).last()
  await expect(last).toBeInViewport()
  // The locator is evaluated anew at each use, and after the pin the last drawn row may be another
  // one, so the title is saved now.
  const title = (await last.locator('.c-row__title').textContent())!.replace(/^(\[加精\]|\[置顶\])+/, '')
  await choose(page, last, '本门店置顶')
  await expect(toast(page)).toHaveText('操作成功')

  // The list is still scrolled far down, where the leading rows are not drawn. Going to the top
  // brings the pinned row into the page.
  await topPage(page).locator('.page__body').evaluate((el) => el.scrollTo(0, 0))
  await expect(titles(page).first()).toHaveText(`[置顶]${title}`)
  await expect(titles(page).first()).toBeInViewport()
  await snap(page, 'content-rows-long-pinned')
})

test('sharing a row in a browser says it failed', async ({ page }) => {
  await openTile(page, '效果图')
  await choose(page, rows(page).first(), '分享')
  await expect(toast(page)).toHaveText('分享失败，请重试')
  await snap(page, 'content-rows-share-failed')
})

test('the rows and the rename layer name their controls for assistive technology', async ({ browser }) => {
  // AxeBuilder wants a page of a context of its own; colours are the accessibility spec's, with the brand's given pairs.
  const context = await browser.newContext({ ...test.info().project.use, baseURL: test.info().project.use.baseURL })
  const page = await context.newPage()
  const scan = async () => {
    const { violations } = await new AxeBuilder({ page })
      .include('section.page[data-route="pages/content/index"]')
      .options({
        runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] },
        rules: { 'color-contrast': { enabled: false }, 'target-size': { enabled: true } },
      })
      .analyze()
    // Turns a violation into one line with the rule's id and the elements it hit, so a failed
    // comparison with the empty list names the culprits.
    return violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)
  }
  await openTile(page, '文章管理')
  await imagesDrawn(page)
  expect(await scan()).toEqual([])
  // The second scan runs with the layer open, since the first one cannot see controls that appear
  // only then.
  await choose(page, rows(page).first(), '修改标题')
  await expect(renameLayer(page)).toBeVisible()
  await expect(renameBox(page)).toHaveAccessibleName('修改标题')
  expect(await scan()).toEqual([])
  // A context created by hand is closed by hand; the page fixture's cleanup concerns its own.
  await context.close()
})

/*
 * Playwright tests drive the case editor in a browser: one edits a case from library to save and
 * back, one swipes through the gallery and scans it for accessibility, and the rest put loading
 * and saving through failing or slow replies. The locator helpers narrow from the editor's screen
 * to its entries and its gallery, and they look the elements up afresh at each use. The first test
 * carries its state forward: the title, order and labels set before saving are what it expects
 * when the case is opened again. Its steps therefore depend on their order.
 */
import AxeBuilder from '@axe-core/playwright'
import { expect, test, type Page } from '@playwright/test'
import { failureRoad, imagesDrawn, openSignedIn, pendingRoad, screenOf, signIn, snap, topPage, withClock } from './util'

const EDITOR = 'pages/content/caseEdit'
const library = (page: Page) => screenOf(page, 'pages/content/index')
const rows = (page: Page) => library(page).locator('li.c-row')
/**
 * Text matching is by substring, so a badge in front of the title does no harm, but a title
 * contained in a longer one matches both rows.
 */
const rowOf = (page: Page, title: string) => rows(page).filter({ has: page.locator('.c-row__title', { hasText: title }) })
const editor = (page: Page) => screenOf(page, EDITOR)
const entries = (page: Page) => editor(page).locator('[data-entry]')
const titleBox = (page: Page) => editor(page).getByPlaceholder('点击输入标题')
const gallery = (page: Page) => editor(page).locator('[data-gallery]')
/**
 * The exact match keeps a label from also finding a button whose longer name contains it.
 */
const labelButton = (page: Page, name: string) => gallery(page).getByRole('button', { name, exact: true })
/**
 * Finds the labels pressed for the page now on show; a photo without a label gives a count of
 * zero.
 */
const marked = (page: Page) => gallery(page).locator('[data-gallery-labels] button[aria-pressed="true"]')
const toast = (page: Page) => page.locator('.van-toast:visible')

/** What each entry shows: a photo's address, or a locked block's kind. */
const shownEntries = (page: Page) =>
  entries(page).evaluateAll((els) => els.map((e) => (e.getAttribute('data-entry') === 'photo' ? e.querySelector('img')!.getAttribute('src') : e.querySelector('[data-thumb]')!.textContent!.trim())))

/** Turns the gallery's strip to page `i`, where a finger's swipe comes to rest. */
async function swipeTo(page: Page, i: number): Promise<void> {
  // Pages are as wide as the strip itself: on a strip 400 px wide, page 2 starts at 800.
  await gallery(page).locator('[data-swiper]').evaluate((el, at) => el.scrollTo({ left: at * el.clientWidth }), i)
  await restsAt(page, i)
}

/** The strip has come to rest on page `i`, and the gallery says so. */
async function restsAt(page: Page, i: number): Promise<void> {
  // The ratio is left unrounded, so a strip still moving, say at 3.5, keeps the poll waiting until
  // it sits exactly on a page.
  await expect.poll(() => gallery(page).locator('[data-swiper]').evaluate((el) => el.scrollLeft / el.clientWidth)).toBe(i)
  // Pages count from zero but the gallery's counter from one: page 4 must read "5 / " at the
  // start, and the anchor keeps "15 / " from passing.
  await expect(gallery(page).locator('.case-gallery__count')).toHaveText(new RegExp(`^${i + 1} / `))
}

/** A finger's swipe across the gallery, right to left: the next page. */
async function swipeLeft(page: Page): Promise<void> {
  // A hidden strip has no bounding box, so the gallery must be open before this is called.
  const box = (await gallery(page).locator('[data-swiper]').boundingBox())!
  const y = box.y + box.height / 2
  // Touches sent through the DevTools protocol go through the browser's own gesture handling,
  // which a scripted scroll skips. This needs a Chromium browser.
  const cdp = await page.context().newCDPSession(page)
  // The protocol wants an empty point list when a touch ends, so the x given with touchEnd is not
  // sent.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] })
  await touch('touchStart', box.x + box.width * 0.8)
  // Small steps make the touch a drag. On a strip 400 px wide the finger starts at 320, moves 20
  // px at a time and ends near 80.
  for (let f = 0.75; f >= 0.2; f -= 0.05) await touch('touchMove', box.x + box.width * f)
  await touch('touchEnd', box.x + box.width * 0.2)
  await cdp.detach()
}

/**
 * Returns once the first entry is visible, so that callers can count or read the entries without
 * racing the load. Takes the first matching row, since a title may match several.
 */
async function openEditorOf(page: Page, title: string): Promise<void> {
  await rowOf(page, title).first().getByRole('button', { name: '操作' }).click()
  await page.locator('.van-action-sheet').getByRole('button', { name: '编辑', exact: true }).click()
  await expect(page).toHaveURL(/#\/pages\/content\/caseEdit\?itemId=CS\d+$/)
  await expect(entries(page).first()).toBeVisible()
}

test.beforeEach(({ page }) => withClock(page))

test('a case is edited: title, a new photo, a label and the order; the library shows the title, the next edit the label and the order', async ({ page }) => {
  await signIn(page)
  await topPage(page).locator('.t-tile', { hasText: '我的实景' }).click()
  await expect(rows(page).first()).toBeVisible()
  // Strips the badges at the front, in any order, because the editor's title box holds the bare
  // title: "[加精][置顶]X" becomes "X".
  const title = (await rows(page).first().locator('.c-row__title').textContent())!.replace(/^(\[加精\]|\[置顶\])+/, '')
  await openEditorOf(page, title)
  await expect(titleBox(page)).toHaveValue(title)
  await imagesDrawn(page)
  await snap(page, 'case-edit-form')

  // The new title extends the old one, so finding the full new title in the library later proves
  // the rename.
  const newTitle = `${title} 焕新`
  await titleBox(page).fill(newTitle)
  const count = await entries(page).count()
  await editor(page).getByRole('button', { name: '添加效果图' }).click()
  // Listening starts before the tap that opens the chooser, since an event fired earlier than the
  // wait would be missed.
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.van-action-sheet').getByRole('button', { name: '选择照片', exact: true }).click()
  await (await chooser).setFiles('src/static/images/tupian.png')
  await expect(entries(page)).toHaveCount(count + 1)
  // Before saving, the chosen photo is shown from an address local to the browser.
  await expect(entries(page).last().locator('img')).toHaveAttribute('src', /^blob:/)
  await entries(page).last().getByPlaceholder('点击添加文字').fill('新添的一角')

  // Scrolled down to the new photo, the gallery opens at it and closes back to it.
  const scroller = editor(page).locator('[data-page-scroller]')
  await entries(page).last().scrollIntoViewIfNeeded()
  // Kept for comparison after the gallery closes. It must be above zero, or a form that jumped
  // back to its top would pass as well.
  const scrolled = await scroller.evaluate((el) => el.scrollTop)
  expect(scrolled).toBeGreaterThan(0)
  await imagesDrawn(page)
  await snap(page, 'case-edit-entries')
  await entries(page).last().locator('[data-thumb]').click()
  await expect(gallery(page)).toBeVisible()
  await expect(editor(page).locator('[data-form]')).toBeHidden()
  // The count was taken before the photo was added: with 5 entries at first, the new photo has
  // index 5 and the counter reads "6 / 6".
  await expect(gallery(page).locator('.case-gallery__count')).toHaveText(`${count + 1} / ${count + 1}`)
  // The strip itself shows the tapped photo.
  await expect.poll(() => gallery(page).locator('[data-swiper]').evaluate((el) => Math.round(el.scrollLeft / el.clientWidth))).toBe(count)
  await expect(marked(page)).toHaveCount(0)
  await labelButton(page, '阳台').click()
  // A text check on a single string fails when several elements match, so this also proves that
  // one label alone is pressed.
  await expect(marked(page)).toHaveText('阳台')
  // The first photo must show its own label here, not the one just given to the last photo.
  await swipeTo(page, 0)
  await expect(marked(page)).toHaveText('客厅')
  await labelButton(page, '书房').click()
  await expect(marked(page)).toHaveText('书房')
  await imagesDrawn(page)
  await snap(page, 'case-edit-gallery')
  await gallery(page).getByRole('button', { name: '返回' }).click()
  await expect(gallery(page)).toHaveCount(0)
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(scrolled)

  // The new photo one place up.
  await entries(page).last().getByRole('button', { name: /上移/ }).click()
  // The list is read after the move and serves twice: here for the new place, and after saving as
  // the order that the reopened editor must show.
  const order = await shownEntries(page)
  expect(order.at(-2)).toMatch(/^blob:/)
  await editor(page).getByRole('button', { name: '保存', exact: true }).click()
  await expect(toast(page)).toHaveText('保存成功')
  await expect(page).toHaveURL(/#\/pages\/content\/index\?/)
  await expect(rowOf(page, newTitle)).toHaveCount(1)
  await snap(page, 'case-edit-saved')

  await openEditorOf(page, newTitle)
  await expect(titleBox(page)).toHaveValue(newTitle)
  expect(await shownEntries(page)).toEqual(order)
  // The new photo had index `count` and moved up one: with 5 entries at first, from index 5 to 4.
  // Its text must have moved with it.
  await expect(entries(page).nth(count - 1).getByPlaceholder('点击添加文字')).toHaveValue('新添的一角')
  await entries(page).first().locator('[data-thumb]').click()
  await expect(marked(page)).toHaveText('书房')
  // Labels belong to photos, not places, so the moved photo's label is looked for at its new
  // index.
  await swipeTo(page, count - 1)
  await expect(marked(page)).toHaveText('阳台')
})

test('the gallery meets WCAG 2.1 AA, and its locked blocks show their kind', async ({ page }) => {
  await openSignedIn(page, `/${EDITOR}?itemId=CS100`)
  // The indexes below rest on this demo case: entries 3 and 4 are locked blocks and entry 5 is a
  // photo.
  await expect(entries(page)).toHaveCount(6)
  await expect(entries(page).nth(3).locator('[data-thumb]')).toHaveText('视频')
  await expect(entries(page).nth(4).locator('[data-thumb]')).toHaveText('文字')
  await entries(page).nth(3).locator('[data-thumb]').click()
  await expect(gallery(page).locator('[data-gallery-locked]').first()).toBeVisible()
  // A locked block offers no labels, so the whole label strip is absent, not just unpressed.
  await expect(gallery(page).locator('[data-gallery-labels]')).toHaveCount(0)
  await swipeLeft(page)
  await restsAt(page, 4)
  await expect(gallery(page).locator('[data-gallery-locked]').nth(1)).toBeInViewport()
  await swipeLeft(page)
  await restsAt(page, 5)
  await expect(marked(page)).toHaveText('卫生间')
  await imagesDrawn(page)
  await snap(page, 'case-edit-gallery-photo')
  // The scan runs on a photo page, where the label buttons are present, and covers the gallery
  // alone.
  const results = await new AxeBuilder({ page }).include('[data-gallery]').withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']).analyze()
  // Violations are turned into "rule: selectors" strings, so a failed comparison names the rule
  // and the elements.
  expect(results.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([])
})

test('the first load meets the demo API’s faults; opened again it works', async ({ page }) => {
  await openSignedIn(page, `/${EDITOR}?itemId=CS102`)
  // Reading an input's value does not wait for the load, so the title has to arrive first.
  await expect(titleBox(page)).not.toHaveValue('')
  const title = await titleBox(page).inputValue()
  await failureRoad(page, {
    call: '/exam/*',
    method: 'GET',
    // The chained `then` drops the response that a reload resolves to, leaving a promise without a
    // value.
    action: () => page.reload().then(() => undefined),
    ready: () => expect(titleBox(page)).toBeEditable(),
    success: async () => {
      await expect(titleBox(page)).toHaveValue(title)
      await expect(entries(page).first()).toBeVisible()
    },
    shots: { 'http-500': 'case-edit-load-failed' },
  })
})

test('"保存" meets the demo API’s faults: the form keeps everything, and a second tap saves', async ({ page }) => {
  await openSignedIn(page, `/${EDITOR}?itemId=CS104`)
  await expect(entries(page).first()).toBeVisible()
  await titleBox(page).fill('西溪诚园 改过的名字')
  // Taken before the first failing save, so that the entries can be compared with it after a
  // failure.
  const order = await shownEntries(page)
  await failureRoad(page, {
    call: '/exam/',
    method: 'POST',
    action: () => editor(page).getByRole('button', { name: '保存', exact: true }).tap(),
    ready: () => expect(titleBox(page)).toBeEditable(),
    kept: async () => {
      await expect(titleBox(page)).toHaveValue('西溪诚园 改过的名字')
      expect(await shownEntries(page)).toEqual(order)
    },
    success: () => expect(toast(page)).toHaveText('保存成功'),
  })
})

test('taps on "保存" while its reply waits send one request, and a reply after the user left moves nothing', async ({ page }) => {
  await signIn(page)
  await topPage(page).locator('.t-tile', { hasText: '我的实景' }).click()
  await expect(rows(page).first()).toBeVisible()
  const title = (await rows(page).first().locator('.c-row__title').textContent())!.replace(/^(\[加精\]|\[置顶\])+/, '')
  await openEditorOf(page, title)
  const save = editor(page).getByRole('button', { name: '保存', exact: true })
  await pendingRoad(page, {
    call: '/exam/',
    method: 'POST',
    action: () => save.click(),
    // These two clicks come while the first save is still unanswered.
    again: async () => {
      await save.click()
      await save.click()
    },
    leave: () => editor(page).locator('[data-bar-back]').click(),
    after: async () => {
      await expect(page).toHaveURL(/#\/pages\/content\/index\?/)
      // Three seconds on the page's clock would let a late timer fire. The address is checked
      // before and after, so a delayed move away from the library would show.
      await page.clock.fastForward(3000)
      await expect(page).toHaveURL(/#\/pages\/content\/index\?/)
      await expect(library(page)).toBeVisible()
    },
  })
})

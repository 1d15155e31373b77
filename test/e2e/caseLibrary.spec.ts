/*
 * Playwright tests drive the case library's list: sorting, filtering, searching, paging, the
 * shop's variant of the bar, and failing list requests. Opening a panel takes the rows off the
 * screen, so the helpers wait for the panel to go and the rows to return before a test reads them.
 * Rows from the last request can stay on show while a new one runs, which is why checks on content
 * and order poll instead of reading once. Sort, filter and search text build on one another within
 * a test, so moving a step changes what the later ones see.
 */
import AxeBuilder from '@axe-core/playwright'
import { expect, test, type Page } from '@playwright/test'
import { failureRoad, nothingBlocks, openSignedIn, screenOf, scrollToEnd, snap, withClock } from './util'

const LIBRARY = 'pages/content/caseAnyway'
const library = (page: Page) => screenOf(page, LIBRARY)
const rows = (page: Page) => library(page).locator('.c-row')
const searchBox = (page: Page) => library(page).getByPlaceholder('输入案例名称搜索')
const barItem = (page: Page, name: string) => library(page).locator('.case-library__bar-item', { hasText: name })
const sortLabel = (page: Page, name: string) => library(page).locator('.case-library__sort', { hasText: name })
/**
 * Both groups have a chip named "全部", so the name alone would not tell them apart.
 */
const chip = (page: Page, group: 'style' | 'room', name: string) => library(page).locator(`[data-group="${group}"] button`, { hasText: name })
const total = (page: Page) => library(page).locator('[data-total]')
/** The read counts of the rows shown, top to bottom. */
const reads = (page: Page) => rows(page).locator('.c-row__count:first-child').allTextContents().then((t) => t.map(Number))

/** Every row shown holds the text, once the reload has replaced the rows it kept meanwhile. */
const everyRowHas = (page: Page, text: string, part = '.c-row') =>
  expect.poll(async () => { const t = await library(page).locator(part).allTextContents(); return t.length > 0 && t.every((x) => x.includes(text)) }).toBe(true)

/**
 * Equal neighbours pass, and so does a list of none or one: [3, 3, 5] is ascending and [5, 3, 3]
 * descending.
 */
const ascending = (xs: number[]) => xs.every((x, i) => i === 0 || xs[i - 1] <= x)
const descending = (xs: number[]) => xs.every((x, i) => i === 0 || xs[i - 1] >= x)

/**
 * Choosing the sort already in use flips its direction. The first visible row may still belong to
 * the earlier order, so callers poll for the result.
 */
async function sortBy(page: Page, name: string): Promise<void> {
  await barItem(page, '排序').click()
  await sortLabel(page, name).click()
  await expect(library(page).locator('[data-panel]')).toHaveCount(0)
  await expect(rows(page).first()).toBeVisible()
}

/**
 * Waits for a full first page of 15 rows, so it suits queries that match at least that many.
 */
async function openLibrary(page: Page, query = ''): Promise<void> {
  await openSignedIn(page, `/${LIBRARY}${query}`)
  await expect(rows(page)).toHaveCount(15)
}

// The brand colour that the design gives for bars and marked texts, kept on white as the screens' scan allows.
const BRAND = '#df5e32'
/**
 * The pair counts either way round: white on the brand colour or the brand colour on white. The
 * brand colour on a grey such as #f5f5f5 is still reported.
 */
const givenPair = (d: { fgColor?: string; bgColor?: string }) => [d.fgColor, d.bgColor].includes(BRAND) && [d.fgColor, d.bgColor].includes('#ffffff')

/** WCAG 2.1 AA over an open panel, as the screens' scan runs it. */
async function axe(page: Page): Promise<void> {
  const { violations } = await new AxeBuilder({ page }).options({ runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] } }).analyze()
  // Contrast findings are dropped for the given colour pair alone. A finding without colour data
  // falls back to an empty object, which is no such pair, and so stays in the list.
  const found = violations.flatMap((v) =>
    v.nodes.filter((n) => v.id !== 'color-contrast' || !givenPair((n.any[0]?.data ?? {}) as { fgColor?: string; bgColor?: string })).map((n) => `${v.id}: ${n.target.join(' ')}`),
  )
  expect(found).toEqual([])
}

test.beforeEach(({ page }) => withClock(page))

test('the case library sorts, flips its sort, filters, searches and opens a case', async ({ page }) => {
  await openLibrary(page)
  await expect(page.locator('.van-nav-bar__title')).toHaveText('从总案例库中选择')
  await expect(total(page)).toHaveText(/^共\d+条案例$/)
  await snap(page, 'case-library')

  await barItem(page, '排序').click()
  await expect(barItem(page, '排序')).toHaveAttribute('aria-expanded', 'true')
  // An open panel replaces the list, so the rows are gone from the page and not merely covered.
  await expect(rows(page)).toHaveCount(0)
  await snap(page, 'case-library-sort-panel')
  await axe(page)
  await sortLabel(page, '访问人气').click()
  await expect(library(page).locator('[data-panel]')).toHaveCount(0)
  // The first choice of this sort runs from the fewest reads to the most.
  await expect.poll(() => reads(page).then(ascending)).toBe(true)
  const up = await reads(page)
  await sortBy(page, '访问人气')
  await expect.poll(() => reads(page).then(descending)).toBe(true)
  // A list of equal counts would pass both order checks, so a larger first number is what proves
  // the flip.
  expect((await reads(page))[0]).toBeGreaterThan(up[0])
  // The direction icon sits inside the panel, which closed when the sort was chosen, so it is
  // opened again to look.
  await barItem(page, '排序').click()
  await expect(sortLabel(page, '访问人气').locator('[data-sort-icon]')).toBeVisible()
  await expect(sortLabel(page, '访问人气').locator('.case-library__sort-icon--up')).toHaveCount(0)
  await snap(page, 'case-library-sorted-down')
  // A second tap on the same bar item closes the panel, which brings the list back before the
  // filter is tried.
  await barItem(page, '排序').click()

  await barItem(page, '筛选').click()
  await expect(chip(page, 'style', '全部')).toHaveAttribute('aria-pressed', 'true')
  await snap(page, 'case-library-filter-panel')
  await axe(page)
  await chip(page, 'room', '别墅').click()
  await expect(library(page).locator('[data-panel]')).toHaveCount(0)
  await everyRowHas(page, '别墅')
  // Fewer rows than a full page shows that the filter has cut the list down.
  expect(await rows(page).count()).toBeLessThan(15)
  // The sort chosen earlier must survive a change of filter.
  await expect.poll(() => reads(page).then(descending)).toBe(true)

  await barItem(page, '筛选').click()
  // The room filter is taken off first, so that the next check sees the checkbox's effect by
  // itself.
  await chip(page, 'room', '全部').click()
  await expect(rows(page)).toHaveCount(15)
  await barItem(page, '筛选').click()
  await library(page).getByRole('checkbox', { name: '仅显示总部加精案例' }).click()
  // The badge is looked for in the title, where it is shown as part of the text.
  await everyRowHas(page, '[加精]', '.c-row__title')
  await barItem(page, '筛选').click()
  await library(page).getByRole('checkbox', { name: '仅显示总部加精案例' }).click()
  await expect(rows(page)).toHaveCount(15)

  await searchBox(page).fill('翡翠城')
  await searchBox(page).press('Enter')
  await everyRowHas(page, '翡翠城')
  await snap(page, 'case-library-searched')

  // Takes off bracketed badges of any wording at the front, since the detail page is compared by
  // the bare title.
  const title = (await rows(page).first().locator('.c-row__title').textContent())!.replace(/^(\[[^\]]+\])+/, '')
  await rows(page).first().locator('.c-row__open').click()
  await expect(page).toHaveURL(/#\/pages\/content\/caseDetail\?itemId=CO\d+/)
  await expect(screenOf(page, 'pages/content/caseDetail').locator('[data-title]')).toContainText(title)
})

test('pages to the end of the library', async ({ page }) => {
  await openLibrary(page)
  // Keeps the digits alone: "共23条案例" gives 23.
  const count = Number((await total(page).textContent())!.replace(/\D/g, ''))
  // With 15 or fewer cases the first page would hold them all, and the scroll below would prove
  // nothing.
  expect(count).toBeGreaterThan(15)
  await scrollToEnd(page)
  await expect(rows(page)).toHaveCount(count)
  // A short page does not end the list: the next, empty one does.
  await scrollToEnd(page)
  await expect(library(page).locator('.list-foot')).toHaveText('没有数据噢~!')
  await snap(page, 'case-library-end')
})

test('the shop’s library has its own bar: a chip group alone, and the communities in the mini program', async ({ page }) => {
  await openSignedIn(page, `/${LIBRARY}?type=shop`)
  await expect(rows(page).first()).toBeVisible()
  // A list of texts checks the number and the order of the bar's items as well as their names.
  await expect(library(page).locator('.case-library__bar-item')).toHaveText(['风格', '户型', '按小区查看'])
  await barItem(page, '风格').click()
  // Each chip group has its own bar item here, so opening one must not show the other group.
  await expect(library(page).locator('[data-group]')).toHaveCount(1)
  await snap(page, 'case-library-shop-style')
  await chip(page, 'style', '简约').click()
  await everyRowHas(page, '简约')
  await barItem(page, '按小区查看').click()
  // The test browser is not WeChat, so the tap can end in this message alone.
  await expect(page.locator('.van-toast:visible')).toContainText('未检测到微信，无法打开小程序')
})

test('the first load and a sort meet the demo API’s faults; the screen stays usable and a second try works', async ({ page }) => {
  await openLibrary(page)
  await failureRoad(page, {
    call: '/item_exam/fastlist',
    method: 'GET',
    kinds: ['refuse', 'refuse-no-msg', 'http-500', 'no-answer'],
    shots: { refuse: 'case-library-refused' },
    // No control reloads an empty library: it is opened again.
    action: async () => {
      // A reload starts the app anew; waiting for the boot element to go makes sure that the
      // screen has taken over.
      await page.reload()
      await expect(page.locator('#boot')).toHaveCount(0)
    },
    // Typing proves that nothing covers the screen. The text is not submitted, and the next reload
    // clears it, so success below still means 15 rows.
    ready: () => searchBox(page).fill('翡翠城'),
    kept: async () => {
      await expect(searchBox(page)).toHaveValue('翡翠城')
      await expect(rows(page)).toHaveCount(0)
      // A failed load must not show the end-of-list line, which would tell the user that there is
      // no data.
      await expect(library(page).locator('.list-foot')).toHaveCount(0)
    },
    success: () => expect(rows(page)).toHaveCount(15),
  })

  // The rows before the sort; a refused or unanswered sort must leave exactly these on show.
  const shown = await rows(page).allTextContents()
  await failureRoad(page, {
    call: '/item_exam/fastlist',
    method: 'GET',
    kinds: ['refuse', 'http-500', 'no-answer'],
    // The helper waits for a visible row, which holds after a failure too, because the old rows
    // stay.
    action: () => sortBy(page, '上传时间'),
    ready: () => searchBox(page).fill('翡翠城'),
    kept: async () => {
      await expect(searchBox(page)).toHaveValue('翡翠城')
      await expect(rows(page)).toHaveText(shown)
    },
    success: async () => {
      // The text typed after a failure was never submitted with Enter, yet the next successful
      // sort sends it along, so the rows are now the searched ones.
      await everyRowHas(page, '翡翠城')
    },
  })
  await nothingBlocks(page)
})

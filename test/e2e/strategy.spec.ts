/*
 * Exercises two content screens, the internal material with its columns and the works library with
 * cards, rows and chips. The first is reached from its home tile and the second by setting the
 * address after signing in. Each has a test of its normal use and one that sends its calls through
 * `failureRoad`, checking that typed text and loaded content survive a failure. All tests run
 * under the clock set up by `withClock`, which lets them skip waiting times.
 */
import AxeBuilder from '@axe-core/playwright'
import { expect, test, type Page } from '@playwright/test'
import { failureRoad, imagesDrawn, nothingBlocks, screenOf, scrollToEnd, signIn, snap, topPage, withClock } from './util'

const INTERNAL = 'pages/strategy/index'
const WORKS = 'pages/content/anyway'
const internal = (page: Page) => screenOf(page, INTERNAL)
const works = (page: Page) => screenOf(page, WORKS)
const articles = (page: Page) => internal(page).locator('.c-row')
const cards = (page: Page) => works(page).locator('[data-work]')

/**
 * Needs the home screen on top, as that is where the tile is looked for.
 */
async function openInternal(page: Page): Promise<void> {
  await topPage(page).locator('.t-tile', { hasText: '内部资料' }).click()
  await expect(page).toHaveURL(/#\/pages\/strategy\/index$/)
}

async function backHome(page: Page): Promise<void> {
  await internal(page).locator('[data-bar-back]').click()
  await expect(page).toHaveURL(/#\/pages\/index\/mvsIndex$/)
}

/** The works library has no opener in the app: it is opened by its address, signed in. */
async function openWorks(page: Page, query = ''): Promise<void> {
  await signIn(page)
  // Setting the hash moves the running app to the route without a page load. The query goes
  // straight behind it, for example `?selIndex=1`.
  await page.evaluate((q) => (location.hash = '#/pages/content/anyway' + q), query)
  await expect(works(page)).toBeVisible()
}

test.beforeEach(({ page }) => withClock(page))

test('internal material: the columns as tabs, a column paged to its end, a short column, a search', async ({ page }) => {
  await signIn(page)
  await openInternal(page)
  const tabs = internal(page).locator('.tab-row__tab')
  await expect(tabs).toHaveText(['培训手册', '门店制度', '销售话术'])
  await expect(tabs.first()).toHaveAttribute('aria-selected', 'true')
  await expect(articles(page)).toHaveCount(15)
  await expect(articles(page).first()).toContainText('[置顶]')
  // While more pages remain, the foot shows the loading text even when nothing has been scrolled
  // yet.
  await expect(internal(page).locator('.list-foot')).toHaveText('数据加载中...')
  await imagesDrawn(page)
  await snap(page, 'internal-first')

  await scrollToEnd(page)
  // Pages hold 15 articles. The column has 40, so the scrolls give 30 and then 40, and the short
  // last page of 10 ends the list.
  await expect(articles(page)).toHaveCount(30)
  await scrollToEnd(page)
  await expect(articles(page)).toHaveCount(40)
  await expect(internal(page).locator('.list-foot')).toHaveText('没有数据噢~!')
  // Scrolls once more because the last page made the body longer and pushed the foot down.
  await internal(page).locator('.page__body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(internal(page).locator('.list-foot')).toBeInViewport()
  await snap(page, 'internal-end')

  await tabs.filter({ hasText: '门店制度' }).click()
  await expect(articles(page)).toHaveText([/门店考勤制度/, /样品借出登记/, /安全值班规定/])
  // Three articles do not fill a page, so the end text is there without any scrolling.
  await expect(internal(page).locator('.list-foot')).toHaveText('没有数据噢~!')
  await internal(page).getByPlaceholder('请输入标题').fill('值班')
  await internal(page).locator('.internal__search-go').click()
  await expect(articles(page)).toHaveText([/安全值班规定/])
  // The search text stays when the column changes and applies there too: no title in this column
  // contains 值班, so nothing is listed.
  await tabs.filter({ hasText: '培训手册' }).click()
  await expect(articles(page)).toHaveCount(0)
  await expect(internal(page).getByPlaceholder('请输入标题')).toHaveValue('值班')

  // With the search text cleared the column still lists nothing, so this one is empty in itself.
  await tabs.filter({ hasText: '销售话术' }).click()
  await internal(page).getByPlaceholder('请输入标题').fill('')
  await internal(page).getByPlaceholder('请输入标题').press('Enter')
  await expect(articles(page)).toHaveCount(0)
  await expect(internal(page).locator('.list-foot')).toHaveText('没有数据噢~!')
})

test('internal material: the first load meets the demo API’s faults', async ({ page }) => {
  await signIn(page)
  await failureRoad(page, {
    call: '/article/get_strategy_list',
    kinds: ['refuse', 'refuse-no-msg', 'http-500', 'no-answer'],
    shots: { refuse: 'internal-refused' },
    // The first try starts from home. A later one finds the screen still open and has to go back
    // first, because only a new opening repeats the first load.
    action: async () => {
      if (await internal(page).isVisible()) await backHome(page)
      await openInternal(page)
    },
    ready: () => internal(page).getByPlaceholder('请输入标题').fill('手册'),
    // The three columns stay although their articles failed to load, and what was typed in the
    // meantime is not lost.
    kept: async () => {
      await expect(internal(page).locator('.tab-row__tab')).toHaveCount(3)
      await expect(articles(page)).toHaveCount(0)
      await expect(internal(page).getByPlaceholder('请输入标题')).toHaveValue('手册')
    },
    success: () => expect(articles(page)).toHaveCount(15),
  })
  // Within the screen, a search is the second try.
  await failureRoad(page, {
    call: '/article/get_strategy_list',
    kinds: ['refuse'],
    action: () => internal(page).locator('.internal__search-go').click(),
    success: () => expect(articles(page)).toHaveCount(15),
  })
  await nothingBlocks(page)
})

test('works library: cards and list, chips and 加到本店', async ({ page }) => {
  await openWorks(page)
  await expect(works(page).locator('.tab-row__tab[aria-selected="true"]')).toHaveText('微视')
  await expect(works(page).locator('[data-column]')).toHaveCount(2)
  await expect(cards(page)).toHaveCount(15)
  // The total counts all works, not just the 15 loaded so far.
  await expect(works(page).locator('[data-total]')).toHaveText('共24条数据')
  await expect(works(page).locator('.works__chip')).toHaveText(['全部', '装修攻略', '家居美学', '门店动态', '产品讲解', '设计师说'])
  // The covers take the heights their names give: 340 rpx wide cards, 750×1000 is 4:3 high.
  const sofa = works(page).locator('img.work-card__cover[src$="750_1000_sofa.svg"]').first()
  const box = (await sofa.boundingBox())!
  // 1000 / 750 is about 1.33, and one decimal of precision allows a difference of less than 0.05.
  // A 340 wide cover is thus about 453 high.
  expect(box.height / box.width).toBeCloseTo(1000 / 750, 1)
  await expect(sofa).toHaveJSProperty('complete', true)
  // Moves the page's clock on three seconds, so that a toast still showing runs out before the
  // picture.
  await page.clock.fastForward(3000)
  await expect(page.locator('.van-toast:visible')).toHaveCount(0)
  await snap(page, 'works-cards')
  // The accessibility scan of the built screens opens the list layout; the cards are scanned here.
  const scan = await new AxeBuilder({ page }).include(`section.page[data-route="${WORKS}"]`).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']).analyze()
  // The brand orange is kept as the brand gives it (text on it, or it as text).
  const brand = (n: (typeof scan.violations)[number]['nodes'][number]) => {
    // The contrast rule puts its colours in the data of a node's first check. Without such data
    // neither colour matches, and the node still counts as a violation.
    const d = (n.any[0]?.data ?? {}) as { fgColor?: string; bgColor?: string }
    return d.fgColor === '#df5e32' || d.bgColor === '#df5e32'
  }
  // Leaves out only contrast findings that involve the brand orange. The others become "rule
  // target" strings, so a failing run names each element.
  expect(scan.violations.flatMap((v) => v.nodes.filter((n) => v.id !== 'color-contrast' || !brand(n)).map((n) => `${v.id} ${n.target.join(' ')}`))).toEqual([])

  const first = (await cards(page).first().locator('.work-card__title').textContent())!
  await cards(page).first().getByRole('button', { name: '加到本店' }).click()
  await expect(page.locator('.van-toast:visible')).toContainText('操作成功')
  // An added work leaves the list and the next one moves up, so the first title changes and the
  // total drops from 24 to 23.
  await expect(cards(page).first().locator('.work-card__title')).not.toHaveText(first)
  await expect(works(page).locator('[data-total]')).toHaveText('共23条数据')
  // A successful add leaves this entry in local storage; the failure test relies on it being
  // absent until then.
  expect(await page.evaluate(() => localStorage.getItem('f5content'))).toContain('true')
  await page.clock.fastForward(2000)

  await works(page).locator('.tab-row__tab', { hasText: '文章' }).click()
  // Articles are laid out as a list of rows where the first tab uses two columns of cards.
  await expect(works(page).locator('[data-layout="list"]')).toBeVisible()
  await expect(cards(page)).toHaveCount(15)
  await works(page).locator('.works__chip', { hasText: '家居美学' }).click()
  await expect(works(page).locator('.works__chip', { hasText: '家居美学' })).toHaveAttribute('aria-pressed', 'true')
  await expect(cards(page).first()).toBeVisible()
  // Fewer than 15 means the chip leaves less than one page, so a single scroll reaches the end
  // text.
  expect(await cards(page).count()).toBeLessThan(15)
  await snap(page, 'works-articles')
  await scrollToEnd(page)
  await expect(works(page).locator('.list-foot')).toHaveText('我是有底线的')
})

test('works library: the first load and 加到本店 meet the demo API’s faults', async ({ page }) => {
  // This query opens the library in its row layout, which is why titles are looked up by
  // `.work-row__title` here.
  await openWorks(page, '?selIndex=1')
  await expect(cards(page)).toHaveCount(15)
  const title = (page: Page) => cards(page).first().locator('.work-row__title')
  // Read before the first try, as the one reference for both outcomes: unchanged after a failure,
  // replaced after a success.
  const before = (await title(page).textContent())!
  await failureRoad(page, {
    call: '/item_info/add_to_shop',
    method: 'PUT',
    kinds: ['refuse', 'refuse-no-msg', 'http-500', 'no-answer'],
    shots: { refuse: 'works-add-refused' },
    action: () => cards(page).first().getByRole('button', { name: '加到本店' }).click(),
    kept: async () => {
      await expect(cards(page)).toHaveCount(15)
      await expect(title(page)).toHaveText(before)
      // A refused add must not leave the entry that a successful one writes.
      expect(await page.evaluate(() => localStorage.getItem('f5content'))).toBeNull()
    },
    success: async () => {
      await expect(page.locator('.van-toast:visible')).toContainText('操作成功')
      await expect(title(page)).not.toHaveText(before)
    },
  })

  // The first load: leaving the screen and opening it again (a reload of its address) is the second try.
  await failureRoad(page, {
    call: '/article/fastlist',
    method: 'GET',
    kinds: ['refuse', 'refuse-no-msg', 'http-500', 'no-answer'],
    action: async () => {
      await page.reload()
      await expect(works(page)).toBeVisible()
    },
    // Typed after the failed load, to show that the search box still works and, in the checks
    // below, that it keeps its text.
    ready: () => works(page).getByPlaceholder('搜索').fill('客厅'),
    kept: async () => {
      await expect(cards(page)).toHaveCount(0)
      await expect(works(page).getByPlaceholder('搜索')).toHaveValue('客厅')
      await expect(works(page).locator('.list-foot[data-state="0"]')).toHaveCount(0)
    },
    success: () => expect(cards(page)).toHaveCount(15),
  })
  await nothingBlocks(page)
})

test('works library opens without WeChat as a phone without it says', async ({ page }) => {
  await openWorks(page)
  await cards(page).first().locator('.work-card__open').click()
  // With no WeChat to hand over to, opening a work must answer with a message rather than do
  // nothing.
  await expect(page.locator('.van-toast:visible')).toContainText('未检测到微信')
})

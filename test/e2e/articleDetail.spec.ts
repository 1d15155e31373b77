/*
 * Checks the article and notice detail screens in a browser: how the kinds of article are shown,
 * how a nationwide article is copied into the shop, and what is left after a failed load or copy.
 * Tests open a screen directly by its address, or through the library when the list itself
 * matters. Articles that embed an outside page need serveOutsidePages to be called before they are
 * opened. The failure tests first see the screen work, then repeat the load or the tap under the
 * same set of faults.
 */
import { expect, test, type BrowserContext, type Page } from '@playwright/test'
import { failureRoad, imagesDrawn, openSignedIn, pendingRoad, screenOf, shot, signIn, snap, topPage, withClock, type FaultKind } from './util'

const ARTICLE = 'pages/content/articalDetail'
const NOTICE = 'pages/content/noticeDetails'
const LIBRARY = 'pages/content/index'
/**
 * Shared by the three failure tests, so a kind added here is tried on the article load, the notice
 * load and the copy alike.
 */
const KINDS: readonly FaultKind[] = ['refuse', 'refuse-no-msg', 'http-500', 'no-answer']

const screen = (page: Page) => screenOf(page, ARTICLE)
/**
 * The notice screen uses the same heading class, so the route decides which screen is searched.
 */
const heading = (page: Page, route = ARTICLE) => screenOf(page, route).locator('.article-item__heading')
const copyButton = (page: Page) => screen(page).getByRole('button', { name: '复制到本门店' })
/**
 * Limited to visible toasts, so that one still in the page but hidden does not match.
 */
const toast = (page: Page) => page.locator('.van-toast:visible')
const library = (page: Page) => screenOf(page, LIBRARY)
const libraryTitles = (page: Page) => library(page).locator('li.c-row .c-row__title')

/** The made-up hosts of the demo's outside pages and VR scenes, served here. */
async function serveOutsidePages(context: BrowserContext): Promise<string[]> {
  // The list is returned empty and filled by the handler as requests arrive, so a test reads it
  // after the frame has loaded.
  const asked: string[] = []
  await context.route(/^https:\/\/(web|pano)\.tavrilo\.test\//, (route) => {
    asked.push(route.request().url())
    // Whatever the address, the same page is served. Its heading proves that the frame loaded; the
    // recorded list tells which address was asked for.
    return route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<!doctype html><meta charset="utf-8"><h1>门店外部文章</h1><p>这是一篇外部网页文章。</p>' })
  })
  return asked
}

test.beforeEach(({ page }) => withClock(page))

test('an article of subtype 1 opens with its video, heading and document under its title', async ({ page }) => {
  await openSignedIn(page, `/${ARTICLE}?itemId=AO208`)
  await expect(heading(page)).toHaveText('床垫软硬的学问·深圳南山店')
  await expect(screen(page).locator('.van-nav-bar__title')).toHaveText('床垫软硬的学问·深圳南山店')
  // The next check allows the width to be off by less than half a pixel from the 390 of the
  // viewport.
  const video = screen(page).locator('[data-main-video]')
  await expect(video).toBeVisible()
  // Full width, started by itself (muted, as browsers allow).
  expect((await video.boundingBox())!.width).toBeCloseTo(390, 0)
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.muted && v.autoplay)).toBe(true)
  await expect(screen(page).locator('[data-block]').first()).toBeVisible()
  // This address carries no tabIndex; the tests that expect the copy button arrive with
  // tabIndex=1.
  await expect(copyButton(page)).toHaveCount(0)
  await shot(page, 'article-detail-subtype-1')
})

test('an outside web article (subtype 8) covers the screen, and its back leaves it', async ({ page, context }) => {
  const asked = await serveOutsidePages(context)
  // Signing in first and then changing the hash puts the home tab beneath the article in the
  // history, which is where the back button must lead at the end.
  await signIn(page)
  await page.goto(`./#/${ARTICLE}?itemId=AO203&tabIndex=0`)
  const view = screen(page).locator('[data-web-view]')
  await expect(view).toBeVisible()
  const frame = page.frameLocator('[data-web-view] iframe')
  await expect(frame.locator('h1')).toHaveText('门店外部文章')
  expect(asked).toContain('https://web.tavrilo.test/articles/AO203.html')
  // Equal to the whole 390 by 844 viewport, so neither the title bar nor anything else of the
  // article screen keeps space of its own.
  expect(await view.boundingBox()).toEqual({ x: 0, y: 0, width: 390, height: 844 })
  await shot(page, 'article-detail-subtype-8')
  await view.locator('[data-bar-back]').click()
  await expect(page).toHaveURL(/#\/pages\/index\/mvsIndex$/)
})

test('a nationwide article is copied into the shop, and the shop’s list shows the copy', async ({ page }) => {
  await signIn(page)
  await topPage(page).locator('.t-tile', { hasText: '文章管理' }).click()
  const scope = (name: string) => library(page).locator('.tab-row__tab', { hasText: name })
  const search = async (title: string) => {
    await library(page).getByPlaceholder('请输入标题').fill(title)
    await library(page).getByPlaceholder('请输入标题').press('Enter')
  }
  await scope('全国').click()
  await expect(scope('全国')).toHaveAttribute('aria-selected', 'true')
  // A pinned row starts with the mark [置顶], which is not part of the title. Left in, it would
  // spoil the search and the later comparison with the heading.
  const title = (await libraryTitles(page).first().textContent())!.replace(/^\[置顶\]/, '')
  await scope('门店').click()
  await search(title)
  await expect(scope('门店')).toHaveAttribute('aria-selected', 'true')
  // The searched list: only rows of the title.
  await expect.poll(async () => (await libraryTitles(page).allTextContents()).every((t) => t.includes(title))).toBe(true)
  // count() does not wait, so it is read after the poll has seen the searched list. It may be 0,
  // and the copy must then make it 1.
  const before = await libraryTitles(page).filter({ hasText: title }).count()

  await scope('全国').click()
  // Waits for the nationwide list to be back before the click; otherwise a row of the shop's list
  // could be opened.
  await expect(libraryTitles(page).first()).toHaveText(title)
  await libraryTitles(page).first().click()
  await expect(page).toHaveURL(/#\/pages\/content\/articalDetail\?itemId=AO\d+&tabIndex=1$/)
  await expect(heading(page)).toHaveText(title)
  await imagesDrawn(page)
  await expect(copyButton(page)).toBeVisible()
  await shot(page, 'article-detail-copy')
  await copyButton(page).click()
  await expect(toast(page)).toHaveText('复制成功')
  await snap(page, 'article-detail-copied')

  // Back in the library, the shop scope is chosen again and must hold exactly one more row of this
  // title than before.
  await page.goBack()
  await scope('门店').click()
  await expect(libraryTitles(page).filter({ hasText: title })).toHaveCount(before + 1)
})

test('a column (subtype 4) shows its tabs with "详情" marked, and a VR scene (subtype 5) its page', async ({ page, context }) => {
  await serveOutsidePages(context)
  await openSignedIn(page, `/${ARTICLE}?itemId=AO201&tabIndex=1`)
  const tabs = screen(page).getByRole('tab')
  await expect(tabs).toHaveText(['详情', '目录'])
  await expect(tabs.first()).toHaveAttribute('aria-selected', 'true')
  await tabs.last().click()
  // A tap on "目录" does not move the mark: "详情" stays the selected tab.
  await expect(tabs.first()).toHaveAttribute('aria-selected', 'true')
  await expect(copyButton(page)).toBeVisible()
  await imagesDrawn(page)
  await shot(page, 'article-detail-column')

  // Just the hash differs from the current address, so the app changes screens without loading the
  // document anew.
  await page.goto(`./#/${ARTICLE}?itemId=AO202`)
  await expect(page.frameLocator('[data-web-view] iframe').locator('h1')).toHaveText('门店外部文章')
})

test('a notice of the home banner opens its detail', async ({ page }) => {
  await openSignedIn(page, `/${NOTICE}?itemId=N301`)
  await expect(heading(page, NOTICE)).toHaveText('春季焕新 全屋定制节活动说明')
  await expect(screenOf(page, NOTICE).locator('[data-main-video]')).toBeVisible()
  await shot(page, 'notice-detail')
})

test('a double tap copies once; once answered, another tap copies again', async ({ page }) => {
  await openSignedIn(page, `/${ARTICLE}?itemId=AO200&tabIndex=1`)
  await expect(copyButton(page)).toBeVisible()
  // The second tap comes while the first copy is still unanswered. The method is given because
  // reading an article uses a path under /article/ too.
  await pendingRoad(page, {
    call: '/article/',
    method: 'POST',
    action: () => copyButton(page).tap(),
    again: () => copyButton(page).tap(),
    after: () => expect(toast(page)).toHaveText('复制成功'),
  })
  // Starts listening before the tap; set up afterwards, it could miss a request that had already
  // gone out.
  const again = page.waitForRequest((r) => r.method() === 'POST' && new URL(r.url()).pathname.endsWith('/article/'))
  // Moves the clock on so that the first toast can run out and is not taken for the answer to the
  // second copy.
  await page.clock.fastForward(2000)
  await copyButton(page).tap()
  await again
  await expect(toast(page)).toHaveText('复制成功')
})

test.describe('failure roads', () => {
  test('a failed first load leaves the screen empty under its title; opening it again shows the article', async ({ page }) => {
    await openSignedIn(page, `/${ARTICLE}?itemId=AO200&tabIndex=1`)
    // Proves that the article loads normally, so an empty screen later is the work of the fault.
    await expect(heading(page)).toBeVisible()
    await failureRoad(page, {
      call: '/article/AO200',
      method: 'GET',
      kinds: KINDS,
      action: async () => void (await page.reload()),
      kept: async () => {
        // Neither the article nor its copy button may appear, since there is nothing loaded to
        // copy.
        await expect(screen(page).locator('[data-item]')).toHaveCount(0)
        await expect(copyButton(page)).toHaveCount(0)
      },
      success: () => expect(heading(page)).toHaveText('床垫软硬的学问·上海徐汇店'),
      shots: { refuse: 'article-detail-load-refused' },
    })
  })

  test('a failed notice load leaves the screen empty; opening it again shows the notice', async ({ page }) => {
    await openSignedIn(page, `/${NOTICE}?itemId=N304`)
    await expect(heading(page, NOTICE)).toHaveText('关于门店营业时间调整的通知')
    // The notice's detail is read through the list request, so that is the call to fail here.
    await failureRoad(page, {
      call: '/notice/list',
      method: 'POST',
      kinds: KINDS,
      action: async () => void (await page.reload()),
      kept: () => expect(screenOf(page, NOTICE).locator('[data-item]')).toHaveCount(0),
      success: () => expect(heading(page, NOTICE)).toHaveText('关于门店营业时间调整的通知'),
      shots: { refuse: 'notice-detail-load-refused' },
    })
  })

  test('a failed copy keeps the article and its button, and a second tap copies', async ({ page }) => {
    await openSignedIn(page, `/${ARTICLE}?itemId=AO200&tabIndex=1`)
    await expect(copyButton(page)).toBeVisible()
    await failureRoad(page, {
      call: '/article/',
      method: 'POST',
      kinds: KINDS,
      action: () => copyButton(page).tap(),
      // The button must be usable again after each failure, or the second tap could not be made.
      ready: () => expect(copyButton(page)).toBeEnabled(),
      // A refused copy must not disturb the article already on the screen.
      kept: () => expect(heading(page)).toHaveText('床垫软硬的学问·上海徐汇店'),
      success: () => expect(toast(page)).toHaveText('复制成功'),
      shots: { refuse: 'article-detail-copy-refused' },
    })
  })
})

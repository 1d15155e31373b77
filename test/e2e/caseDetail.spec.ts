/*
 * Follows a case from its detail screen to its VR view in a browser, covering the media strip, the
 * promotion countdown, the picture preview and failed loads. The detail screen hands the VR link
 * over through localStorage, and the viewer either frames it or refuses it. The first test walks
 * the whole way and back; the others take cases with less data, repeat the loads under faults, or
 * write the hand-over themselves to give the viewer a bad link. The clock is set up before every
 * test, as the countdown depends on it.
 */
import { expect, test, type BrowserContext, type Page } from '@playwright/test'
import { dialog, failureRoad, openSignedIn, screenOf, shot, snap, still, withClock } from './util'

const DETAIL = 'pages/content/caseDetail'
const VR = 'pages/content/displayVR'
// The demo's VR host reaches the viewer through its proxy: label + the API host.
const VR_FRAME = 'https://vr-demo.tavrilo.test/scene/24'

const detail = (page: Page) => screenOf(page, DETAIL)
/**
 * The strip scrolls sideways with one page per strip width, so the tests move it by setting its
 * scroll position.
 */
const strip = (page: Page) => detail(page).locator('[data-swiper]')

/** The proxied VR host, served here: made-up hosts do not resolve. */
async function serveVr(context: BrowserContext): Promise<string[]> {
  // Collects the addresses asked for, so the first test can show that the viewer requested the
  // scene once and nothing else from this host.
  const asked: string[] = []
  await context.route(/^https:\/\/vr-demo\.tavrilo\.test\//, (route) => {
    asked.push(route.request().url())
    return route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<!doctype html><html lang="zh-CN"><meta charset="utf-8"><title>全景</title><h1>客厅全景</h1></html>' })
  })
  return asked
}

test.beforeEach(({ page }) => withClock(page))

test('a case opens with its media, countdown and products, then its VR view', async ({ page, context }) => {
  const asked = await serveVr(context)
  // The title bar is built from pageName: 我的实景 gives 我的实景详情. Without it the title is 案例详情, as the
  // next test shows.
  await openSignedIn(page, `/${DETAIL}?itemId=CS124&pageName=我的实景`)
  await expect(detail(page).locator('.van-nav-bar__title')).toHaveText('我的实景详情')

  // The VR entry, the video and the main image, in that order; the later pictures wait until near.
  await expect(strip(page).locator('[data-page]')).toHaveCount(3)
  // evaluateAll does not wait for elements, so the count of three above has to come first.
  expect(await strip(page).locator('[data-page]').evaluateAll((els) => els.map((e) => e.getAttribute('data-page')))).toEqual(['vr', 'video', 'image'])
  await expect(strip(page).locator('img.case-media__image').last()).toHaveAttribute('loading', 'lazy')
  const first = strip(page).locator('img.case-media__image').first()
  // `complete` is also true for an image that failed to load; a natural width above zero shows
  // that it was really decoded.
  await expect.poll(() => first.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0)).toBe(true)
  await expect(detail(page).locator('[data-vr-open]')).toBeInViewport()

  await expect(detail(page).locator('[data-title]')).toContainText('实景')
  await expect(detail(page).locator('[data-facts]')).toContainText('㎡')
  const left = detail(page).locator('[data-time-left]')
  // Two minute values are allowed because the seconds spent on signing in and loading can carry
  // the countdown from 05:17 into 05:16.
  await expect(left).toHaveText(/^距离活动结束 3 天 05:1[67]:\d\d$/)
  const before = await left.textContent()
  await expect(left).not.toHaveText(before!, { timeout: 3000 })
  const products = detail(page).locator('[data-products]')
  await expect(products).toContainText('推荐产品')
  await expect(products.locator('[data-product]')).toHaveText(['原木三人沙发'])
  // Lets the page come to rest before the picture is taken.
  await still(page)
  await shot(page, 'case-detail')
  await detail(page).locator('[data-products]').scrollIntoViewIfNeeded()
  await shot(page, 'case-detail-lower')

  // The third page: the main image, whose preview pages through every picture of the case.
  await strip(page).evaluate((el) => el.scrollTo({ left: el.clientWidth * 2 }))
  // The strip has been moved by two of its own widths, which brings the page at index 2, the main
  // image, into view.
  const image = strip(page).locator('[data-page="image"]')
  await expect(image).toBeInViewport()
  await image.click()
  const preview = page.locator('.van-image-preview')
  await expect(preview).toBeVisible()
  // The strip has a single image page, yet the preview counts five pictures: it also includes
  // those that the detail shows further down.
  await expect(preview.locator('.van-image-preview__index')).toHaveText('1 / 5')
  await snap(page, 'case-detail-preview')
  await preview.locator('.van-image-preview__close-icon').click()
  await expect(preview).toBeHidden()

  // The VR entry is on the first page, so the strip goes back to its start before the click.
  await strip(page).evaluate((el) => el.scrollTo({ left: 0 }))
  await expect(detail(page).locator('[data-vr-open]')).toBeInViewport()
  await detail(page).locator('[data-vr-open]').click()
  // The pattern ends right after the route: the link is not in the address but in the stored
  // hand-over.
  await expect(page).toHaveURL(new RegExp(`#/${VR}$`))
  const frame = screenOf(page, VR).locator('[data-web-view] iframe')
  await expect(frame).toHaveAttribute('src', VR_FRAME)
  await expect(page.frameLocator('[data-web-view] iframe').locator('h1')).toHaveText('客厅全景')
  expect(asked).toEqual([VR_FRAME])
  // The viewer removes the hand-over once it has used it, so an old link cannot be opened by a
  // later visit.
  expect(await page.evaluate(() => localStorage.getItem('vr-options'))).toBeNull()
  await snap(page, 'case-detail-vr')

  // The web view's back leads back to the case, still counting down.
  await screenOf(page, VR).locator('[data-web-view] [data-bar-back]').click()
  await expect(page).toHaveURL(/#\/pages\/content\/caseDetail\?/)
  // The locator is looked up anew on each use, so it finds the countdown of the case screen after
  // the return.
  await expect(left).toHaveText(/^距离活动结束 3 天/)
})

test('a case without promotion, VR link or video shows its main image only', async ({ page }) => {
  await openSignedIn(page, `/${DETAIL}?itemId=CS103`)
  await expect(detail(page).locator('.van-nav-bar__title')).toHaveText('案例详情')
  await expect(detail(page).locator('[data-title]')).toBeVisible()
  // With no VR link and no video, the strip shrinks to one page instead of keeping empty places.
  await expect(strip(page).locator('[data-page]')).toHaveCount(1)
  await expect(detail(page).locator('[data-promotion]')).toHaveCount(0)
  await expect(detail(page).locator('[data-products]')).toHaveCount(0)
  await snap(page, 'case-detail-plain')
})

test('an ended promotion and an unreadable end date show no panel', async ({ page }) => {
  await openSignedIn(page, `/${DETAIL}?itemId=CS102`)
  await expect(detail(page).locator('[data-title]')).toBeVisible()
  // The promotion is read by a request of its own. Checking for zero panels before it is answered
  // would pass too early, so the network must fall quiet first.
  await page.waitForLoadState('networkidle')
  await expect(detail(page).locator('[data-promotion]')).toHaveCount(0)
  await page.goto(`./#/${DETAIL}?itemId=CS106`)
  // The goto changes just the hash. The reload starts the app afresh on CS106, so the title check
  // cannot be met by the case opened before.
  await page.reload()
  await expect(detail(page).locator('[data-title]')).toBeVisible()
  await page.waitForLoadState('networkidle')
  await expect(detail(page).locator('[data-promotion]')).toHaveCount(0)
})

test('the first load of a case meets the faults, and opening it again shows it', async ({ page }) => {
  await openSignedIn(page, `/${DETAIL}?itemId=CS124`)
  await expect(detail(page).locator('[data-title]')).toBeVisible()
  await failureRoad(page, {
    call: '/exam/CS124',
    method: 'GET',
    action: async () => void (await page.reload()),
    ready: async () => {
      await expect(detail(page).locator('[data-title]')).toHaveCount(0)
      // Missing data must not leak into the texts as undefined, null or NaN.
      await expect(detail(page)).not.toContainText(/undefined|null|NaN/)
      // With no case loaded, the back button is the way off the screen, so it has to stay usable.
      await expect(detail(page).locator('[data-bar-back]')).toBeEnabled()
    },
    success: async () => {
      await expect(detail(page).locator('[data-title]')).toBeVisible()
      await expect(strip(page).locator('[data-page]')).toHaveCount(3)
    },
    shots: { refuse: 'case-detail-load-refused' },
  })
})

test('the promotion read meets the faults: the case shows without the panel', async ({ page }) => {
  await openSignedIn(page, `/${DETAIL}?itemId=CS124`)
  await expect(detail(page).locator('[data-promotion]')).toBeVisible()
  await failureRoad(page, {
    call: '/promotion_main/getPromotionMainByShopAndProductId',
    action: async () => void (await page.reload()),
    ready: async () => {
      // The title comes first: once the case is drawn, a missing panel is due to the failed
      // promotion read and not to a page still loading.
      await expect(detail(page).locator('[data-title]')).toBeVisible()
      await expect(detail(page).locator('[data-promotion]')).toHaveCount(0)
    },
    success: () => expect(detail(page).locator('[data-promotion]')).toBeVisible(),
  })
})

test('a VR link that is not https gives "VR地址有误!": cancel stays, confirm goes back', async ({ page }) => {
  await openSignedIn(page, `/${DETAIL}?itemId=CS124`)
  await expect(detail(page).locator('[data-title]')).toBeVisible()
  const openVr = async (webUrl: string) => {
    // Writes the hand-over as the detail screen would. It must be stored before the hash changes,
    // because the viewer reads it when it opens.
    await page.evaluate((u) => localStorage.setItem('vr-options', JSON.stringify({ webUrl: u })), webUrl)
    await page.evaluate(() => (window.location.hash = '#/pages/content/displayVR'))
    await expect(dialog(page)).toBeVisible()
    await expect(dialog(page).locator('.van-dialog__header')).toHaveText('提示')
    await expect(dialog(page).locator('.van-dialog__message')).toHaveText('VR地址有误!')
  }
  await openVr('javascript:alert(1)')
  await snap(page, 'case-detail-vr-refused')
  await dialog(page).getByRole('button', { name: '取消' }).click()
  await expect(dialog(page)).toHaveCount(0)
  await expect(page).toHaveURL(new RegExp(`#/${VR}$`))
  // Cancelling leaves an empty viewer: the refused link never gets a frame.
  await expect(screenOf(page, VR).locator('iframe')).toHaveCount(0)

  // Goes back to the case before the second try. From the viewer itself, setting the same hash
  // again would cause no navigation, and no dialog would come.
  await screenOf(page, VR).locator('[data-bar-back]').click()
  await expect(page).toHaveURL(/#\/pages\/content\/caseDetail\?/)
  // A second scheme that is not https gets the same message; this time confirming leads back to
  // the case.
  await openVr('ftp://vr.tavrilo.test/scene/24')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(page).toHaveURL(/#\/pages\/content\/caseDetail\?/)
  await expect(detail(page).locator('[data-title]')).toBeVisible()
})

import { expect, test, type Page } from '@playwright/test'
import { failureRoad, openSignedIn, screenOf, shot, snap, still, withClock } from './util'

const DETAIL = 'pages/goods/details'
const detail = (page: Page) => screenOf(page, DETAIL)
const strip = (page: Page) => detail(page).locator('[data-swiper]')
const toast = (page: Page) => page.locator('.van-toast:visible')

test.beforeEach(({ page }) => withClock(page))

test('a product page: video and labelled pictures, name block, countdown, cases and document', async ({ page }) => {
  await openSignedIn(page, `/${DETAIL}?itemId=G100`)
  await expect(detail(page).locator('.van-nav-bar__title')).toHaveText('详情')
  await expect(strip(page).locator('[data-page]')).toHaveCount(4)
  expect(await strip(page).locator('[data-page]').evaluateAll((els) => els.map((e) => e.getAttribute('data-page')))).toEqual(['video', 'image', 'image', 'image'])
  await expect(strip(page).locator('[data-label]')).toHaveText(['1/3', '2/3', '3/3'])
  await expect.poll(() => strip(page).locator('video').evaluate((v: HTMLVideoElement) => !v.paused)).toBe(true)

  await expect(detail(page).locator('[data-series]')).toHaveText('柔光大板系列')
  await expect(detail(page).locator('[data-size]')).toHaveText('规格：800×800')
  const left = detail(page).locator('[data-time-left]')
  await expect(left).toHaveText(/^\s*距离活动结束\s*3\s*天\s*05\s*:\s*1[67]\s*:\s*\d\d$/)
  const before = await left.textContent()
  await expect(left).not.toHaveText(before!, { timeout: 3000 })
  await still(page)
  await shot(page, 'product-detail')

  await expect(detail(page).locator('[data-case]')).toHaveCount(3)
  await expect(detail(page).locator('[data-document]')).toContainText('图文详情')
  // The later pictures of the strip wait until they come near: the case tiles have drawn.
  await expect
    .poll(() => detail(page).locator('[data-case] img').evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0)))
    .toBe(true)
  await detail(page).locator('[data-document] h2').evaluate((el) => el.scrollIntoView())
  await detail(page).locator('.page__body').evaluate((el) => el.scrollBy(0, -120))
  // Scrolled under it, the bar takes its colour.
  await expect(detail(page).locator('.page__bar')).toHaveClass(/page__bar--solid/)
  await snap(page, 'product-detail-lower')

  // The second picture opens the preview there, among the three.
  await detail(page).locator('.page__body').evaluate((el) => el.scrollTo(0, 0))
  await strip(page).evaluate((el) => el.scrollTo({ left: el.clientWidth * 2 }))
  const second = strip(page).locator('[data-page="image"]').nth(1)
  await expect(second).toBeInViewport()
  await second.click()
  const preview = page.locator('.van-image-preview')
  await expect(preview).toBeVisible()
  await expect(preview.locator('.van-image-preview__index')).toHaveText('2 / 3')
  await snap(page, 'product-detail-preview')
  await preview.locator('.van-image-preview__close-icon').click()
  await expect(preview).toBeHidden()

  // A share fails as in any browser; then a case opens its page.
  await detail(page).locator('[data-share-activity]').click()
  await expect(toast(page)).toHaveText('分享失败，请重试')
  await detail(page).locator('[data-case]').first().click()
  await expect(page).toHaveURL(/#\/pages\/content\/caseDetail\?itemId=CS100$/)
})

test('a product without pictures, sizes, cases or an activity shows those parts empty', async ({ page }) => {
  await openSignedIn(page, `/${DETAIL}?itemId=G103`)
  await expect(detail(page).locator('[data-title]')).toBeVisible()
  await page.waitForLoadState('networkidle')
  await expect(strip(page).locator('[data-page]')).toHaveCount(0)
  await expect(detail(page).locator('[data-size]')).toHaveText('规格：')
  await expect(detail(page).locator('[data-cases]')).toHaveCount(0)
  await expect(detail(page).locator('[data-document]')).toHaveCount(0)
  await expect(detail(page).locator('[data-promotion]')).toHaveCount(0)
  await snap(page, 'product-detail-plain')
})

test('the first load of a product meets the faults, and opening it again shows it', async ({ page }) => {
  await openSignedIn(page, `/${DETAIL}?itemId=G100`)
  await expect(detail(page).locator('[data-title]')).toBeVisible()
  await failureRoad(page, {
    call: '/product/G100',
    method: 'GET',
    shots: { refuse: 'product-detail-refused' },
    action: async () => void (await page.reload()),
    ready: async () => {
      await expect(detail(page).locator('[data-title]')).toHaveCount(0)
      await expect(detail(page)).not.toContainText(/undefined|null|NaN/)
      await expect(detail(page).locator('[data-bar-back]')).toBeEnabled()
    },
    success: async () => {
      await expect(detail(page).locator('[data-title]')).toBeVisible()
      await expect(strip(page).locator('[data-page]')).toHaveCount(4)
    },
  })
})

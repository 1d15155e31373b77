/*
 * Drives three customer screens in a browser: the favourites, the talk list and the talk record,
 * first with good loads and then with a failing first load. Each test signs in straight onto a
 * screen's address, so the customer travels in the query string. The locators are functions of the
 * page bound to one screen's route, and they look the rows up afresh at each check. The failure
 * tests wait for a loaded screen first, then give a shared helper the reload, the checks to make
 * after a failure and the checks to make after a success.
 */
import { expect, test, type Page } from '@playwright/test'
import { failureRoad, imagesDrawn, openSignedIn, screenOf, snap, withClock } from './util'

const FAVORITES = 'pages/fans/favorites'
const TALKS = 'pages/fans/talklist'
const RECORD = 'pages/fans/talkRecord'

// The demo's first customer has favourites of all four kinds and three designers' cards.
const CUSTOMER = { userId: 'C1000', name: '赵女士' }
/**
 * The name is percent-encoded because it is not ASCII; the talk list's title and hint are expected
 * to show it decoded.
 */
const talksAddress = `/${TALKS}?userId=${CUSTOMER.userId}&userName=${encodeURIComponent(CUSTOMER.name)}`

/** The images on screen have drawn; the rows further down load theirs lazily. */
async function shownImagesDrawn(page: Page): Promise<void> {
  // `complete` is also true for an image that failed to load, so a width above 0 is asked for as
  // well. An image partly in view counts as shown. With no image in view the check passes at once,
  // since `every` holds for an empty list.
  await expect
    .poll(() =>
      page.locator('section.page:visible img').evaluateAll((imgs) =>
        imgs
          .filter((i) => i.getBoundingClientRect().top < window.innerHeight && i.getBoundingClientRect().bottom > 0)
          .every((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0),
      ),
    )
    .toBe(true)
}

const favorites = (page: Page) => screenOf(page, FAVORITES)
const favoriteRows = (page: Page) => favorites(page).locator('[data-favorite]')
const talks = (page: Page) => screenOf(page, TALKS)
const talkRows = (page: Page) => talks(page).locator('[data-talk]')

test.beforeEach(({ page }) => withClock(page))

test('the favourites show rows of each kind and page to the end', async ({ page }) => {
  await openSignedIn(page, `/${FAVORITES}?userId=${CUSTOMER.userId}`)
  await expect(page.locator('.van-nav-bar__title:visible')).toHaveText('客户收藏夹')
  await expect(favoriteRows(page)).toHaveCount(15)
  await expect(favorites(page).locator('.favorites__kind--on')).toHaveText('实景')
  await expect(favoriteRows(page).first().locator('[data-vr]')).toBeVisible()
  await shownImagesDrawn(page)
  await snap(page, 'fans-favorites-scenes')

  // Reaching the bottom brings the second and last page: 15 rows become 18, and the foot then
  // tells the end.
  await page.locator('section.page:visible .page__body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(favoriteRows(page)).toHaveCount(18)
  await expect(favorites(page).locator('.list-foot')).toHaveText('我是有底线的')
  // The last row has no image: its placeholder shows.
  await expect(favoriteRows(page).last().locator('.favorite__media--none')).toBeVisible()
  await shownImagesDrawn(page)
  await snap(page, 'fans-favorites-end')

  // The counts run 18, 4, 6, 3, so each differs from the one before and no count check can pass on
  // the rows of the previous kind.
  for (const [kind, rows] of [['效果图', 4], ['产品', 6], ['秒懂买砖', 3]] as const) {
    await favorites(page).getByRole('button', { name: kind, exact: true }).click()
    await expect(favoriteRows(page)).toHaveCount(rows)
    await expect(favorites(page).locator('.favorites__kind--on')).toHaveText(kind)
  }
  await shownImagesDrawn(page)
  await snap(page, 'fans-favorites-articles')

  await favoriteRows(page).first().click()
  await expect(page).toHaveURL(/#\/pages\/content\/articalDetail\?itemId=K4-0-1$/)
})

test('the talk list names the customer, and a row opens the talk record', async ({ page }) => {
  await openSignedIn(page, talksAddress)
  await expect(page.locator('.van-nav-bar__title:visible')).toHaveText(CUSTOMER.name)
  await expect(talks(page).locator('[data-hint]')).toHaveText('赵女士共收到过以下3张名片,聊天跟进记录如下')
  await expect(talkRows(page)).toHaveCount(3)
  await expect(talkRows(page).nth(0).locator('[data-message]')).toContainText('顾言：')
  // A count of 0 means the element is absent, not just hidden: the second card has no follow-up
  // mark and the third has no message.
  await expect(talkRows(page).nth(1).locator('[data-followed]')).toHaveCount(0)
  await expect(talkRows(page).nth(2).locator('[data-message]')).toHaveCount(0)
  await imagesDrawn(page)
  await snap(page, 'fans-talk-list')

  await talkRows(page).first().click()
  await expect(page).toHaveURL(/#\/pages\/fans\/talkRecord\?designerId=D100&userId=C1000&designerName=.+&userName=.+$/)
  await expect(page.locator('.van-nav-bar__title:visible')).toHaveText('聊天记录')
  await expect(screenOf(page, RECORD).locator('[data-talk-record]')).toBeAttached()
  await snap(page, 'fans-talk-record')
})

test.describe('failure roads', () => {
  test('the favourites first load fails and the screen stays usable', async ({ page }) => {
    test.setTimeout(180000)
    await openSignedIn(page, `/${FAVORITES}?userId=${CUSTOMER.userId}`)
    await expect(favoriteRows(page)).toHaveCount(15)
    await failureRoad(page, {
      call: '/collect/list',
      action: async () => {
        await page.reload()
      },
      // After the failure the list is empty, yet choosing another kind must still load its 6 rows.
      // The 15 in `success` belong to the kind the screen opens with.
      ready: async () => {
        await expect(favoriteRows(page)).toHaveCount(0)
        await favorites(page).getByRole('button', { name: '产品', exact: true }).click()
        await expect(favoriteRows(page)).toHaveCount(6)
      },
      success: () => expect(favoriteRows(page)).toHaveCount(15),
      shots: { refuse: 'fans-favorites-refused' },
    })
  })

  test('the talk list first load fails, leaves the list empty and the hint counts 0', async ({ page }) => {
    test.setTimeout(180000)
    await openSignedIn(page, talksAddress)
    await expect(talkRows(page)).toHaveCount(3)
    await failureRoad(page, {
      call: '/user/designer_list_with_message',
      action: async () => {
        await page.reload()
      },
      ready: async () => {
        await expect(talkRows(page)).toHaveCount(0)
        // The hint keeps the customer's name, which the address carries, while its count falls
        // from 3 to 0.
        await expect(talks(page).locator('[data-hint]')).toHaveText('赵女士共收到过以下0张名片,聊天跟进记录如下')
      },
      success: () => expect(talkRows(page)).toHaveCount(3),
      shots: { refuse: 'fans-talk-list-refused' },
    })
  })

  test('the talk record opened by address: its sign-in restore fails and a reload opens it', async ({ page }) => {
    test.setTimeout(180000)
    // Unlike the address a tapped row leads to, this one carries no names; the record and its
    // title must appear without them.
    await openSignedIn(page, `/${RECORD}?designerId=D100&userId=C1000`)
    await expect(screenOf(page, RECORD).locator('[data-talk-record]')).toBeAttached()
    await failureRoad(page, {
      // The page reads nothing itself: its first load is the restore of the sign-in.
      call: '/common/login',
      action: async () => {
        await page.reload()
      },
      success: async () => {
        await expect(screenOf(page, RECORD).locator('[data-talk-record]')).toBeAttached()
        await expect(page.locator('.van-nav-bar__title:visible')).toHaveText('聊天记录')
      },
    })
  })
})

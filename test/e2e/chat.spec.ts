/*
 * Playwright tests drive the customer chat inside the visit log: sending a text and getting a live
 * answer, sending a picture, and reloading the history through failing replies. Each test starts
 * from a full page of 15 messages, and the counts expected later build on that number. The
 * returned locators look the messages up at each use, so "the last row" changes meaning as
 * messages arrive. Leaving for the link picker and coming back is how the tests make the chat load
 * its newest page again.
 */
import { expect, test, type Page } from '@playwright/test'
import { failureRoad, imagesDrawn, openSignedIn, screenOf, snap, withClock } from './util'

const VISIT_LOG = 'pages/fans/visitLog'
const CUSTOMER = 'C1000'
/**
 * Which of these the demo customer sends is not fixed, so the test accepts any one of them.
 */
const REPLIES = ['收到，我看一下', '好的，谢谢', '这个不错，还有别的款式吗？', '周六下午我过去看看', '价格能再优惠点吗？']

/**
 * Waiting for 15 messages makes sure that the first page has loaded before anything is sent or
 * counted.
 */
async function openChat(page: Page) {
  await openSignedIn(page, `/${VISIT_LOG}?groupId=${CUSTOMER}&itemSubType=message`)
  const screen = screenOf(page, VISIT_LOG)
  const list = screen.locator('[data-chat-list]')
  await expect(list).toHaveAttribute('data-count', '15')
  return { screen, list, rows: list.locator('[data-message]') }
}

/** Opens the link picker and comes back: the visit log shows again and reloads the chat's newest page. */
async function showAgain(page: Page) {
  const screen = screenOf(page, VISIT_LOG)
  await screen.locator('[data-chat-plus]').tap()
  await screen.locator('.chat__entry', { hasText: '链接' }).tap()
  // The picker must be reached before going back, or the step back would leave the chat's own
  // screen.
  await expect(page).toHaveURL(/#\/pages\/poster\/index\?userId=10001&groupId=C1000&op=msg/)
  await page.goBack()
  await expect(screen).toBeVisible()
}

test.describe('the customer chat', () => {
  test.beforeEach(({ page }) => withClock(page))

  test('sends a text and the demo customer answers over the websocket', async ({ page }) => {
    const { screen, rows } = await openChat(page)
    await imagesDrawn(page)
    await snap(page, 'chat-history')

    await screen.locator('[data-chat-box]').tap()
    const field = screen.locator('[data-chat-field]')
    await expect(field).toBeFocused()
    await field.fill('您好，周末可以到店看样品')
    await screen.getByRole('button', { name: '发送', exact: true }).tap()
    // This follows whatever row is last, so the checks on the sent message have to come before the
    // customer's answer arrives.
    const mine = rows.last()
    await expect(mine.locator('.chat__bubble')).toHaveText('您好，周末可以到店看样品')
    await expect(mine.locator('.chat__read')).toHaveText('未读')
    await expect(field).toHaveValue('')
    // The 15 loaded messages and the one just sent; the answer then makes 17.
    await expect(rows).toHaveCount(16)

    // The customer's reply comes over the websocket a moment later, on the left.
    await expect(rows).toHaveCount(17, { timeout: 5000 })
    await expect(rows.last()).not.toHaveClass(/chat__row--own/)
    expect(REPLIES).toContain(await rows.last().locator('.chat__bubble').innerText())
    await snap(page, 'chat-reply')

    // Shown again, the history holds both, and the customer has read the staff message.
    const reloaded = page.waitForResponse((r) => r.url().endsWith('/message/group_message_list'))
    await showAgain(page)
    // The rows still show the old state until this reply comes, so the checks on the reloaded page
    // wait for it.
    await reloaded
    // The list falls from 17 back to one page of the newest 15. The answer is at index 14, which
    // puts the staff message at 13.
    await expect(rows).toHaveCount(15)
    await expect(rows.nth(13).locator('.chat__bubble')).toHaveText('您好，周末可以到店看样品')
    await expect(rows.nth(13).locator('.chat__read')).toHaveText('已读')
  })

  test('sends a picture chosen from the album', async ({ page }) => {
    const { screen, rows } = await openChat(page)
    await screen.locator('[data-chat-plus]').tap()
    await expect(screen.locator('[data-chat-menu]')).toBeVisible()
    await snap(page, 'chat-menu')
    // The wait for the chooser starts before the tap that opens it, so that its event is not
    // missed.
    const chooser = page.waitForEvent('filechooser')
    await screen.locator('.chat__entry', { hasText: '图片' }).tap()
    await (await chooser).setFiles('src/static/images/tupian.png')
    const image = rows.last().locator('[data-image]')
    await expect(image).toHaveAttribute('src', /^blob:/)
    // Choosing a picture also closes the menu.
    await expect(screen.locator('[data-chat-menu]')).toHaveCount(0)
    await imagesDrawn(page)
    await snap(page, 'chat-image')
    // A tap opens the picture in the preview.
    await image.tap()
    await expect(page.locator('.van-image-preview')).toBeVisible()
  })

  test('a failed first page keeps the history; a second try works', async ({ page }) => {
    const { screen, list } = await openChat(page)
    // The oldest loaded message serves as a mark: if it still stands first after a failure, the
    // history was kept.
    const first = (await list.locator('[data-message]').first().textContent()) ?? ''
    await failureRoad(page, {
      call: '/message/group_message_list',
      action: () => showAgain(page),
      ready: async () => {
        // The input may be closed or still open from an earlier round, so either form of it is
        // tapped.
        await screen.locator('[data-chat-box], [data-chat-field]').first().tap()
        await expect(screen.locator('[data-chat-field]')).toBeFocused()
      },
      kept: async () => {
        await expect(list).toHaveAttribute('data-count', '15')
        await expect(list.locator('[data-message]').first()).toHaveText(first)
      },
      success: async () => {
        // A successful reload replaces the page instead of adding to it, so the count is 15 again
        // and not 30.
        await expect(list).toHaveAttribute('data-count', '15')
      },
      shots: { refuse: 'chat-page-refused' },
    })
  })
})

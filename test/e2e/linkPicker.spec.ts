/*
 * Covers the link picker in the modes that its op parameter selects: none for a poster, select for
 * a share task and msg for a chat message. The modes differ in the tabs they offer and in where
 * the chosen row goes, so each choice is checked at its destination: localStorage under
 * generateQRCode or selLinkItem, or a card in the visit log. Helpers read the rows of the picker,
 * and chooseTab changes which list they show. The last two tests let a list request fail and then
 * ask again with the search text still in place.
 */
import { expect, test, type Page } from '@playwright/test'
import { failureRoad, imagesDrawn, openSignedIn, screenOf, signIn, snap, withClock } from './util'

const PICKER = 'pages/poster/index'
const SUB = 'pages/poster/addChildActivity'
const picker = (page: Page) => screenOf(page, PICKER)
const rows = (page: Page) => picker(page).locator('[data-row]')
const chosenRow = (page: Page) => picker(page).locator('[data-row][aria-checked="true"]')
/**
 * The callback runs in the browser and cannot see the test's variables, so the key is passed as an
 * argument. A key that was never stored gives null, through the 'null' fallback.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), key)

/**
 * Returns once the tab is marked as selected. Its rows may still be on their way, so callers wait
 * for the rows themselves.
 */
async function chooseTab(page: Page, name: string): Promise<void> {
  await picker(page).getByRole('tab', { name, exact: true }).click()
  await expect(picker(page).getByRole('tab', { name, exact: true })).toHaveAttribute('aria-selected', 'true')
}

test.beforeEach(({ page }) => withClock(page))

test('"推广海报" lists the system pages and the shop content, and a row becomes the poster link', async ({ page }) => {
  await signIn(page)
  await page.locator('section.page[data-route="pages/index/mvsIndex"] .t-tile', { hasText: '推广海报' }).click()
  await expect(page).toHaveURL(/#\/pages\/poster\/index$/)
  await expect(picker(page).getByRole('tab')).toHaveText(['系统页', '活动', '秒懂买砖', '实景图', '效果图', '产品'])
  await expect(picker(page).locator('[data-system][aria-checked="true"]')).toHaveText('首页')
  await snap(page, 'link-picker-system')

  await chooseTab(page, '活动')
  await expect(rows(page)).toHaveCount(18)
  // Exactly one row is chosen without a click, and the next line shows that it is the first.
  await expect(chosenRow(page)).toHaveCount(1)
  await expect(rows(page).first()).toHaveAttribute('aria-checked', 'true')
  await imagesDrawn(page)
  await snap(page, 'link-picker-activities')

  await chooseTab(page, '实景图')
  await expect(rows(page)).toHaveCount(20)
  // A list can come with its first row already chosen, as 活动 did above, so the second is clicked
  // to show that the choice follows the click.
  const second = rows(page).nth(1)
  // Taking the title from the page keeps the test independent of the wording of the demo content.
  const title = (await second.locator('.link-row__title').textContent())!
  await second.click()
  // A single string in toHaveText demands a single matching element, so this also proves that no
  // other row is still chosen.
  await expect(chosenRow(page)).toHaveText(title)
  await picker(page).getByRole('button', { name: '下一步：选择扫码后流量归属' }).click()
  await expect(page).toHaveURL(/#\/pages\/poster\/selectBelong$/)
  expect(await stored(page, 'generateQRCode')).toMatchObject({ name: title, url: 'view/component/displayVR/index' })
})

test('the share-task mode narrows an activity to one of its flash-sale products', async ({ page }) => {
  await openSignedIn(page, `/${PICKER}?op=select&title=选择要分享的链接`)
  // 系统页 and 秒懂买砖 are not offered in this mode, and 活动 comes first.
  await expect(picker(page).getByRole('tab')).toHaveText(['活动', '实景图', '效果图', '产品'])
  await expect(rows(page).first()).toHaveAttribute('aria-checked', 'true')
  await expect(rows(page).first()).toContainText('新春焕新季')
  // The preselected activity is confirmed as it stands. An activity leads on to the choice within
  // it instead of closing the picker.
  await picker(page).getByRole('button', { name: '确定选择' }).click()
  await expect(page).toHaveURL(/#\/pages\/poster\/addChildActivity$/)

  const sub = screenOf(page, SUB)
  await expect(sub.locator('[data-head]')).toContainText('新春焕新季 全屋定制钜惠活动')
  await sub.getByRole('radio', { name: '活动商品' }).click()
  await expect(sub.locator('[data-section="tuan"] [data-product]')).toHaveCount(3)
  await expect(sub.locator('[data-section="seckill"] [data-product]')).toHaveCount(3)
  // Looked up within the seckill section, because the tuan section lists products of its own.
  await sub.locator('[data-section="seckill"] [data-product]', { hasText: '意式真皮沙发' }).click()
  await expect(sub.locator('[data-product][aria-checked="true"]')).toHaveText('意式真皮沙发')
  await imagesDrawn(page)
  await snap(page, 'link-picker-sub-activity')
  await sub.getByRole('button', { name: '确认选择' }).click()
  await expect(sub).toBeHidden()
  // The activity A100 stays the chosen item, and the product is nested in childActivity. Its
  // segmenttype matches the section in which it was clicked.
  expect(await stored(page, 'selLinkItem')).toMatchObject({ itemId: 'A100', tag: '活动', childActivity: { itemId: 'G105', fitemId: 'MS1', segmenttype: 'seckill' } })
})

test('from a visit log "链接" sends a product card that shows in the chat', async ({ page }) => {
  await openSignedIn(page, '/pages/fans/visitLog?groupId=C1000&itemSubType=message')
  const log = screenOf(page, 'pages/fans/visitLog')
  // The log must have its 15 messages before the plus button is used.
  await expect(log.locator('[data-chat-list]')).toHaveAttribute('data-count', '15')
  await log.locator('[data-chat-plus]').tap()
  await log.locator('.chat__entry', { hasText: '链接' }).tap()
  // The pattern has no end anchor, so further parameters may follow op=msg.
  await expect(page).toHaveURL(/#\/pages\/poster\/index\?userId=10001&groupId=C1000&op=msg/)
  await expect(page.locator('section.page:visible .van-nav-bar__title')).toHaveText('选择要发送的链接')
  await expect(picker(page).getByRole('tab')).toHaveText(['活动', '秒懂买砖', '实景图', '效果图', '产品'])
  await chooseTab(page, '产品')
  await expect(rows(page).first()).toHaveAttribute('aria-checked', 'true')
  const product = rows(page).nth(2)
  const title = (await product.locator('.link-row__title').textContent())!
  await product.click()
  await imagesDrawn(page)
  await snap(page, 'link-picker-msg')
  await picker(page).getByRole('button', { name: '发送' }).tap()

  await expect(log).toBeVisible()
  // The demo customer answers a moment later: the card need not stay the last message.
  const card = log.locator('[data-chat-list] [data-message] [data-card]', { hasText: title })
  // One card with this title: the link was sent, and not twice.
  await expect(card).toHaveCount(1)
  // Later messages may have pushed the card out of view, so it is scrolled back before the picture
  // is taken.
  await card.scrollIntoViewIfNeeded()
  await imagesDrawn(page)
  await snap(page, 'link-picker-card-in-chat')
})

test('a failed list shows the client report, keeps the search, and the tab asks again', async ({ page }) => {
  await openSignedIn(page, `/${PICKER}?op=select`)
  await expect(rows(page)).toHaveCount(18)
  const search = picker(page).getByPlaceholder('输入内容进行搜索')
  await search.fill('焕新')
  await failureRoad(page, {
    call: '/promotion_main/list',
    // 活动 is already the selected tab; tapping it again is what repeats the request, now with the
    // typed text.
    action: () => picker(page).getByRole('tab', { name: '活动', exact: true }).tap(),
    ready: async () => {
      await expect(search).toBeEditable()
      // A foot in state 0 stands for a list still loading, and none may remain after a failure.
      // The second argument of expect is the message shown when the check fails.
      await expect(picker(page).locator('.list-foot[data-state="0"]'), 'no loading left').toHaveCount(0)
    },
    kept: () => expect(search).toHaveValue('焕新'),
    success: async () => {
      await expect(rows(page).first()).toContainText('焕新')
      await expect(chosenRow(page)).toHaveCount(1)
    },
    shots: { refuse: 'link-picker-refused' },
  })
})

test('a failed product search keeps the text and the tab, and searching again finds the products', async ({ page }) => {
  await openSignedIn(page, `/${PICKER}?op=msg&groupId=C1000`)
  // The product tab is chosen first, so that a failed search could visibly throw the user back to
  // another one.
  await chooseTab(page, '产品')
  const search = picker(page).getByPlaceholder('输入内容进行搜索')
  await search.fill('床垫')
  await failureRoad(page, {
    call: '/product/list',
    action: () => picker(page).getByRole('button', { name: '搜索', exact: true }).tap(),
    ready: async () => {
      await expect(search).toBeEditable()
      await expect(picker(page).locator('.list-foot[data-state="0"]'), 'no loading left').toHaveCount(0)
    },
    kept: async () => {
      await expect(search).toHaveValue('床垫')
      await expect(picker(page).getByRole('tab', { name: '产品' })).toHaveAttribute('aria-selected', 'true')
    },
    success: async () => {
      await expect(rows(page).first()).toContainText('床垫')
      // Counts the rows that lack the word. An empty list would pass this alone, which is why the
      // first row is checked before it.
      await expect(rows(page).filter({ hasNotText: '床垫' })).toHaveCount(0)
    },
  })
})

/*
 * Drives the promoter screens end to end: approving a waiting promoter, listing the orders
 * promoters brought, keeping channels, and walking the invitation through to its poster. The first
 * three tests enter from the home tile and go on from screen to screen, so each step builds on the
 * state the one before it left. The last two open a screen by address and put its calls through
 * `failureRoad`. The counts, names and ids asserted are the server's data, so a change there
 * breaks assertions here.
 */
import { expect, test, type Page } from '@playwright/test'
import { failureRoad, imagesDrawn, openSignedIn, screenOf, signIn, snap, still, topPage, withClock } from './util'

const MANAGE = 'pages/promote/index'
const CHANNELS = 'pages/promote/setChannel'
const EDIT = 'pages/promote/addChannel'
const IDENTITY = 'pages/promote/selectIdentity'

/**
 * These helpers only describe where to look; nothing is queried until an action or assertion runs.
 * They can therefore be built before a screen is up, and they follow lists that are redrawn.
 * Scoping by screen matters because the promoter list and the channel list both mark their rows
 * with `data-row`.
 */
const manage = (page: Page) => screenOf(page, MANAGE)
const channels = (page: Page) => screenOf(page, CHANNELS)
const form = (page: Page) => screenOf(page, EDIT)
const rows = (page: Page) => manage(page).locator('[data-row]')
const channelRows = (page: Page) => channels(page).locator('[data-row]')
const toast = (page: Page) => page.locator('.van-toast:visible')

/** From the second home layout's tile, as a manager opens it. */
async function openFromWorkbench(page: Page): Promise<void> {
  await signIn(page)
  // When only the part after # changes, `goto` does not load the document again. The reload makes
  // the app start afresh on this address.
  await page.goto('./#/pages/index/tempHome')
  await page.reload()
  await screenOf(page, 'pages/index/tempHome').locator('.t-tile', { hasText: '推广人管理' }).click()
  await expect(page).toHaveURL(/#\/pages\/promote\/index$/)
  // Waiting for the 15 rows lets the tests act on a loaded list straight away.
  await expect(rows(page)).toHaveCount(15)
}

/**
 * Puts a picture into one slot of the channel form. The wait for the file chooser starts before
 * the click, since the event could already be over for a wait begun afterwards. The file path is
 * relative, so it depends on the directory the tests are run from. A `blob:` source shows that the
 * form has taken the local file.
 */
async function upload(page: Page, slot: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser')
  await form(page).locator(`[data-slot="${slot}"]`).click()
  await (await chooser).setFiles('src/static/images/tupian.png')
  await expect(form(page).locator(`[data-slot="${slot}"] img`)).toHaveAttribute('src', /^blob:/)
}

// The promise is returned, so the hook finishes its work before a test opens its first page.
test.beforeEach(({ page }) => withClock(page))

test('a waiting promoter is approved from the second home layout; the orders and the filter layer show', async ({ page }) => {
  await openFromWorkbench(page)
  await expect(topPage(page).locator('.van-nav-bar__title')).toHaveText('推广人管理')
  await expect(manage(page).locator('.scope-controls__line-text')).toHaveText('员工：林晓丨杭州西湖旗舰店')
  await expect(manage(page).locator('[data-figure="shareNum"]')).toHaveText('18人')
  // `first` is looked up again at each use. The checks after the approval thus rely on the
  // approved promoter staying at the top of the list.
  const first = rows(page).first()
  await expect(first.getByRole('button', { name: '同意申请' })).toBeVisible()
  await imagesDrawn(page)
  await snap(page, 'promoters-list')

  await first.getByRole('button', { name: '同意申请' }).click()
  await expect(first.locator('[data-phone]')).toBeVisible()
  await expect(first.getByRole('button', { name: '同意申请' })).toHaveCount(0)
  await snap(page, 'promoters-approved')
  // The server holds it too: listed again, one promoter still waits.
  await manage(page).getByRole('tab', { name: '成交订单' }).click()
  // Both tabs use the same row marker, so a rate inside the first row is the sign that orders have
  // replaced promoters.
  await expect(rows(page).first().locator('[data-rate]')).toBeVisible()
  await manage(page).getByRole('tab', { name: '我的推广大使' }).click()
  await expect(rows(page)).toHaveCount(15)
  await expect(manage(page).getByRole('button', { name: '同意申请' })).toHaveCount(1)

  await rows(page).filter({ hasText: '陈欣怡' }).locator('[data-check]').click()
  await expect(manage(page).locator('.promoters__tabs [aria-selected="true"]')).toHaveText('成交订单')
  // Accepts a whole or a decimal rate, such as 5% or 5.5%, but not a dangling point as in "5.%".
  await expect(rows(page).first().locator('[data-rate]')).toHaveText(/^佣金率：\d+(\.\d+)?%$/)
  await imagesDrawn(page)
  await snap(page, 'promoters-orders-of-one')
  // This tab is already selected at this point. Pressing it again must bring up the 12 orders of
  // the wider list instead of the single promoter's.
  await manage(page).getByRole('tab', { name: '成交订单' }).click()
  await expect(rows(page)).toHaveCount(12)
  // The source acts in the shop scope: 3 orders brought by a promoter of 滨江.
  await manage(page).getByRole('tab', { name: '按门店' }).click()
  await expect(rows(page)).toHaveCount(15)
  await manage(page).locator('[data-open-sheet]').click()
  await expect(page.locator('[data-section="sources"]')).toBeVisible()
  await page.locator('[data-section="sources"] button', { hasText: '其他门店带单' }).click()
  await expect(rows(page)).toHaveCount(3)
  await snap(page, 'promoters-filter-layer')
})

test('a channel is saved: a new one, and an edit made the default after the server asks', async ({ page }) => {
  await openFromWorkbench(page)
  await manage(page).getByRole('button', { name: '+渠道设置' }).click()
  // One screen serves two uses: with `pageType=2` a row opens for editing, with `pageType=1`, as
  // in the invitation test, a row is chosen.
  await expect(page).toHaveURL(/setChannel\?pageType=2$/)
  await expect(channelRows(page)).toHaveCount(2)
  // The share shown is the sum of the channel's rates: this one has 5, 2 and 3, as the invitation
  // test reads them, which makes 10%.
  await expect(channelRows(page).first()).toContainText('成交比例: 10%')
  await snap(page, 'channels-manage')

  await channels(page).getByRole('button', { name: '+新增渠道' }).click()
  await expect(topPage(page).locator('.van-nav-bar__title')).toHaveText('新增渠道')
  await form(page).getByPlaceholder('必填').first().fill('小区团购推广')
  // The second point is dropped while the digit after it stays, so "5.5.5" becomes "5.55".
  await form(page).locator('[data-field="commisionRate"]').fill('5.5.5')
  await expect(form(page).locator('[data-field="commisionRate"]')).toHaveValue('5.55')
  await form(page).locator('[data-field="commisionRate"]').fill('5')
  await form(page).locator('[data-field="teamLeaderCommisionRate"]').fill('3')
  await form(page).getByRole('button', { name: '保存' }).click()
  // Name and rates are filled in by now, so the missing pictures are what stops this save.
  await expect(toast(page)).toHaveText('请上传招募宣传图')
  // The uploads go one after another because each waits for the page's next file chooser; side by
  // side, one slot could answer another's.
  for (const slot of ['promoterAdvImg', 'promoterShareImg', 'promoterButtonImg']) await upload(page, slot)
  await imagesDrawn(page)
  await snap(page, 'channel-new')
  await form(page).getByRole('button', { name: '保存' }).click()
  await expect(toast(page)).toHaveText('保存成功')
  await expect(page).toHaveURL(/setChannel\?pageType=2$/)
  await expect(channelRows(page)).toHaveCount(3)
  // The new channel has 5 and 3 filled in, hence 8%. It is also expected at the end of the list.
  await expect(channelRows(page).nth(2)).toContainText('成交比例: 8%')

  await channelRows(page).nth(1).click()
  await expect(page).toHaveURL(/addChannel\?pageType=edit&id=PC101$/)
  await expect(topPage(page).locator('.van-nav-bar__title')).toHaveText('编辑渠道')
  // The stored rate showing up means the form has been filled. A change made earlier could be
  // overwritten by the loaded values.
  await expect(form(page).locator('[data-field="commisionRate"]')).toHaveValue('8')
  await form(page).locator('[data-switch="isDefault"]').click()
  await form(page).getByRole('button', { name: '保存' }).click()
  const ask = page.locator('.van-dialog:visible')
  await expect(ask.locator('.van-dialog__message')).toHaveText('门店已有默认渠道「全员推广计划」，确定后将改为本渠道')
  await snap(page, 'channel-confirm')
  await ask.getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('保存成功')
  await expect(page).toHaveURL(/setChannel\?pageType=2$/)
  await expect(channelRows(page).nth(1).locator('[data-default]')).toHaveText('默认')
  // The default mark moves rather than being added: the first channel must lose it once the second
  // has it.
  await expect(channelRows(page).first().locator('[data-default]')).toHaveCount(0)
})

test('the invitation road stores the chosen channel and the identity, and the partner poster is drawn', async ({ page }) => {
  // The poster screen reads and removes the hand-over: what it removed is kept aside for the check.
  await page.addInitScript(() => {
    const remove = Storage.prototype.removeItem
    Storage.prototype.removeItem = function (key: string) {
      // Read before the real removal, after which the key would give null. A plain `function` is
      // needed so that `this` is the storage being changed. The kept value lives on `window`, so
      // it lasts across hash navigation but not across a reload.
      if (key === 'selChannel') (window as unknown as { handedOver?: string | null }).handedOver = this.getItem(key)
      return remove.call(this, key)
    }
  })
  await openFromWorkbench(page)
  await manage(page).getByRole('button', { name: '+邀请合伙人' }).click()
  await expect(page).toHaveURL(/setChannel\?pageType=1$/)
  // Nothing is chosen yet, so this press must be stopped with a toast; the same button leads on
  // once a row is picked.
  await channels(page).getByRole('button', { name: '下一步' }).click()
  await expect(toast(page)).toHaveText('请选择渠道')
  await channelRows(page).first().click()
  await expect(channels(page).locator('[data-chosen]')).toHaveText('选择所属渠道:全员推广计划')
  await snap(page, 'channels-choose')
  await channels(page).getByRole('button', { name: '下一步' }).click()
  await expect(page).toHaveURL(/#\/pages\/promote\/selectIdentity$/)
  await screenOf(page, IDENTITY).getByRole('button', { name: /^团长/ }).click()
  await snap(page, 'invite-identity')
  await screenOf(page, IDENTITY).getByRole('button', { name: '下一步:生成邀请海报' }).click()
  await expect(page).toHaveURL(/#\/pages\/promote\/invitePartner$/)
  // The value is still in storage if the poster screen has not taken it, otherwise in the copy
  // kept aside. Both are read in one synchronous call, so a removal can't slip in between. If
  // neither exists, 'null' parses to null and the next assertion fails with a readable message.
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('selChannel') ?? (window as unknown as { handedOver?: string }).handedOver ?? 'null'))
  // Extra fields are allowed here. `isTeamLeader` comes from the identity picked, the rest from
  // the channel.
  expect(stored).toMatchObject({ promoterChannelId: 'PC100', commisionRate: 5, secondCommisionRate: 2, teamLeaderCommisionRate: 3, isTeamLeader: true })
  await expect(screenOf(page, 'pages/promote/invitePartner').locator('[data-poster]')).toBeVisible({ timeout: 15000 })
  await snap(page, 'invite-partner-from-channel')
})

test('the promoter list and the approval meet failures and keep their rows', async ({ page }) => {
  test.setTimeout(180000)
  await openSignedIn(page, `/${MANAGE}`)
  await expect(rows(page)).toHaveCount(15)
  // `ready` and `kept` state what must hold after a failed call, `success` what must hold once the
  // call is answered properly.
  await failureRoad(page, {
    call: '/promoter_apply/list',
    action: async () => void (await page.reload()),
    ready: () => expect(manage(page).getByPlaceholder('搜索')).toBeEditable(),
    kept: () => expect(manage(page).getByRole('tab', { name: '我的推广大使' })).toHaveAttribute('aria-selected', 'true'),
    success: () => expect(rows(page)).toHaveCount(15),
    shots: { refuse: 'promoters-list-refused' },
  })
  const first = rows(page).first()
  await failureRoad(page, {
    call: '/promoter_apply',
    method: 'PUT',
    action: () => first.getByRole('button', { name: '同意申请' }).click(),
    // A failed approval must leave the button usable, since the next round presses the same one.
    ready: () => expect(first.getByRole('button', { name: '同意申请' })).toBeEnabled(),
    kept: () => expect(rows(page)).toHaveCount(15),
    success: () => expect(first.locator('[data-phone]')).toBeVisible(),
  })
})

test('the channel list and the channel save meet failures; the form keeps its input', async ({ page }) => {
  test.setTimeout(180000)
  await openSignedIn(page, `/${CHANNELS}?pageType=2`)
  await expect(channelRows(page)).toHaveCount(2)
  await failureRoad(page, {
    call: '/promoter/list',
    action: async () => void (await page.reload()),
    ready: () => expect(channels(page).getByRole('button', { name: '+新增渠道' })).toBeEnabled(),
    success: () => expect(channelRows(page)).toHaveCount(2),
  })
  await channelRows(page).nth(1).click()
  // Wait for the loaded values before typing, or the reply could replace the new name.
  await expect(form(page).locator('[data-field="commisionRate"]')).toHaveValue('8')
  await form(page).getByPlaceholder('必填').first().fill('西湖店老客户推荐 2')
  await failureRoad(page, {
    call: '/promoter',
    method: 'PUT',
    action: () => form(page).getByRole('button', { name: '保存' }).click(),
    ready: () => expect(form(page).getByRole('button', { name: '保存' })).toBeEnabled(),
    kept: async () => {
      await expect(form(page).getByPlaceholder('必填').first()).toHaveValue('西湖店老客户推荐 2')
      // A save that failed must not navigate; only the good one returns to the list, where the
      // second row carries the new name.
      await expect(page).toHaveURL(/addChannel\?pageType=edit&id=PC101$/)
    },
    success: async () => {
      await expect(page).toHaveURL(/setChannel\?pageType=2$/)
      await expect(channelRows(page).nth(1)).toContainText('西湖店老客户推荐 2')
    },
    shots: { 'http-500': 'channel-save-failed' },
  })
  await still(page)
})

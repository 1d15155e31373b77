/*
 * Follows a contract order from the offline list through the entry form and both pickers to its
 * save, then finds it at the top of a freshly opened list. Request bodies are compared along with
 * the screen, so the listeners are set up before the action that sends the call. Routes may be
 * stacked, which is why the list is looked up as the top page. Further tests fail the list's first
 * load and hold back the reply to a save, to see that a form sends once and a late success moves
 * no other screen.
 */
import { expect, test, type Page, type Request } from '@playwright/test'
import { FAULT_KINDS, failureRoad, imagesDrawn, nothingBlocks, openSignedIn, pendingRoad, screenOf, snap, topPage, withClock } from './util'

const LIST = 'pages/order/offlineOrder'
const ENTRY = 'pages/order/addOfflineOrder'
const CUSTOMERS = 'pages/activity/selectUser'
const ACTIVITIES = 'pages/activity/selectPromotion'

/**
 * Compares the end of the pathname, so a query string on the call does not matter.
 */
const isCall = (path: string) => (r: Request) => r.url().includes('/api-xcx-v1/') && new URL(r.url()).pathname.endsWith(path)
/**
 * A request without a body yields an empty object, which then fails the comparison instead of
 * breaking the parse.
 */
const bodyOf = (r: Request) => JSON.parse(r.postData() ?? '{}') as Record<string, unknown>
/** The list on top: a second list opened by address stands over the first. */
const list = (page: Page) => topPage(page).and(screenOf(page, LIST))
const cards = (page: Page) => list(page).locator('[data-row]')
/** An address typed by hand: the app opens that route on top. */
const typeAddress = (page: Page, route: string) => page.evaluate((h) => void (window.location.hash = h), `#/${route}`)

test.beforeEach(({ page }) => withClock(page))

test('a contract order entered through both pickers is found in the offline list opened by address', async ({ page }) => {
  test.setTimeout(240000)
  // Starts waiting before the page opens; the list loads at once, and a later wait could miss the
  // request.
  const first = page.waitForRequest(isCall('/velquor/get_offline_order_list'))
  await openSignedIn(page, `/${LIST}`)
  // toEqual compares the whole body, so a filter field that slips in fails the test as surely as a
  // missing one.
  expect(bodyOf(await first)).toEqual({ pageNo: 1, pageSize: 15, dataType: 1, dataScope: 'designer', managerUserId: '10001', isAddEmpOp: false, isOnlyAdd: false })
  await expect(topPage(page).locator('.van-nav-bar__title')).toHaveText('线下订单')
  await expect(cards(page)).toHaveCount(15)
  // The total counts what matches, not what is drawn: 20 orders with a first page of 15 cards.
  await expect(list(page).locator('[data-total]')).toHaveText('符合条件总计20笔')
  await expect(list(page).locator('[data-scope-line]')).toContainText('员工：林晓丨杭州西湖旗舰店')
  await expect(cards(page).first()).toContainText(/合同金额：\d+ 元/)
  await imagesDrawn(page)
  await snap(page, 'contracts-list')

  // The sheet: a chip reloads at once, the sheet stays open until its backdrop.
  await list(page).locator('[data-open-sheet]').click()
  const week = page.waitForRequest(isCall('/velquor/get_offline_order_list'))
  await list(page).locator('[data-section="dates"] .date-range__chip', { hasText: '近7天' }).click()
  // The chosen range runs from the first second of its first day to the last second of its last.
  // Only the two dates are compared here.
  expect(bodyOf(await week)).toMatchObject({ beginDate: expect.stringMatching(/ 00:00:00$/), endDate: expect.stringMatching(/ 23:59:59$/) })
  await expect(list(page).locator('[data-section="dates"] [data-chosen]')).toHaveText('近7天')
  await snap(page, 'contracts-list-sheet')
  const reset = page.waitForRequest(isCall('/velquor/get_offline_order_list'))
  await list(page).locator('.filter-sheet__foot button', { hasText: '重置' }).click()
  // After the reset both dates must be gone from the body. isOnlyAdd is absent too, although the
  // very first request carried it as false.
  expect(bodyOf(await reset)).toEqual({ pageNo: 1, pageSize: 15, dataType: 1, dataScope: 'designer', managerUserId: '10001', isAddEmpOp: false })
  // The position counts from the mask's top left corner and has to hit a part that the panel
  // leaves uncovered, or the tap would land in the sheet.
  await list(page).locator('[data-layer-mask]').click({ position: { x: 370, y: 400 } })
  // The panel may stay in the page when closed, so the check is that it has left the viewport.
  await expect(list(page).locator('.filter-sheet__panel')).not.toBeInViewport()

  // The entry, then each picker hands its row back.
  await list(page).locator('[data-new]').click()
  await expect(page).toHaveURL(new RegExp(`#/${ENTRY}$`))
  await expect(topPage(page).locator('.van-nav-bar__title')).toHaveText('录入合同订单')
  const entry = screenOf(page, ENTRY)
  await expect(entry.locator('[data-choice="customer"]')).toContainText('请选择')
  await snap(page, 'contracts-entry-empty')

  await entry.locator('[data-choice="customer"]').click()
  await expect(page).toHaveURL(new RegExp(`#/${CUSTOMERS}\\?mainPromId=$`))
  const customerRow = screenOf(page, CUSTOMERS).locator('[data-row]').nth(2)
  // Name and mobile are read while the picker is open, because the saved body and the new card are
  // compared with them later.
  const name = (await customerRow.locator('.customer-picker__name').textContent())!.trim()
  const mobile = (await customerRow.locator('.customer-picker__mobile').textContent())!.trim()
  // An empty name would make the later comparisons with it say nothing.
  expect(name).not.toBe('')
  await customerRow.click()
  await screenOf(page, CUSTOMERS).getByRole('button', { name: '确定' }).click()
  await expect(page).toHaveURL(new RegExp(`#/${ENTRY}$`))
  await expect(entry.locator('[data-choice="customer"] .contract-entry__value')).toHaveText(name)

  await entry.locator('[data-choice="activity"]').click()
  await expect(page).toHaveURL(new RegExp(`#/${ACTIVITIES}$`))
  const activityCard = screenOf(page, ACTIVITIES).locator('[data-row]').first()
  const title = (await activityCard.locator('.activity-card__title').textContent())!.trim()
  await activityCard.click()
  await screenOf(page, ACTIVITIES).getByRole('button', { name: '确定' }).click()
  await expect(page).toHaveURL(new RegExp(`#/${ENTRY}$`))
  await expect(entry.locator('[data-choice="activity"] .contract-entry__value')).toHaveText(title)

  // A deposit above the contract amount is not refused.
  await entry.locator('[data-amount="order"]').fill('28800')
  await entry.locator('[data-amount="deposit"]').fill('30000')
  await entry.getByPlaceholder('填写合同备注').fill('客户要求月底前量尺')
  await snap(page, 'contracts-entry-filled')

  // Collects the save calls from before the first try, so a doubled request in any of the tries
  // shows up in the count.
  const saves: Request[] = []
  page.on('request', (r) => void (isCall('/order/ht_order')(r) && saves.push(r)))
  await failureRoad(page, {
    call: '/order/ht_order',
    action: () => entry.getByRole('button', { name: '保存' }).click(),
    ready: () => expect(entry.getByRole('button', { name: '保存' })).toBeEnabled(),
    // A failed save must leave both picks, both amounts and the memo in place, since the next try
    // only presses 保存 again.
    kept: async () => {
      await expect(entry.locator('[data-choice="customer"] .contract-entry__value')).toHaveText(name)
      await expect(entry.locator('[data-choice="activity"] .contract-entry__value')).toHaveText(title)
      await expect(entry.locator('[data-amount="order"]')).toHaveValue('28800')
      await expect(entry.locator('[data-amount="deposit"]')).toHaveValue('30000')
      await expect(entry.getByPlaceholder('填写合同备注')).toHaveValue('客户要求月底前量尺')
    },
    success: async () => {
      await expect(page.locator('.van-toast:visible')).toContainText('保存成功')
      await expect(page).toHaveURL(new RegExp(`#/${LIST}$`))
    },
    shots: { refuse: 'contracts-entry-refused' },
  })
  // One request per try; the last one went through.
  expect(saves.length).toBe(FAULT_KINDS.length + 1)
  // The amounts go out as the typed strings, not as numbers, and the designer id equals the
  // manager id in the list's requests. Being an exact comparison, it also rejects extra fields.
  expect(bodyOf(saves.at(-1)!)).toEqual({
    consignee: name,
    mobile,
    userId: expect.stringMatching(/^C\d+$/),
    promId: 'A100',
    // The picker's row as listed: the screen test holds the field's source.
    mainPromId: expect.any(String),
    productId: '111111',
    memo: '客户要求月底前量尺',
    orderAmount: '28800',
    applyPayAmount: '30000',
    designerId: '10001',
  })

  // Opened by address from the home tab, the list shows the new order first.
  await typeAddress(page, '')
  // Waits until home is on top before the next address is set, so the list is opened as a new step
  // and loads afresh.
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/mvsIndex')
  const fresh = page.waitForRequest(isCall('/velquor/get_offline_order_list'))
  await typeAddress(page, LIST)
  await fresh
  // One more than the 20 counted at the start: only the successful try created an order, the
  // failed ones added none.
  await expect(list(page).locator('[data-total]')).toHaveText('符合条件总计21笔')
  const card = cards(page).first()
  await expect(card.locator('[data-type]')).toHaveText('合同')
  // The card joins name and mobile with a full-width comma and shows the name alone when the
  // picker gave no mobile.
  await expect(card.locator('[data-customer]')).toHaveText(mobile ? `${name}，${mobile}` : name)
  await expect(card).toContainText('合同金额：28800 元')
  await expect(card).toContainText('交订金额：30000 元')
  await imagesDrawn(page)
  await snap(page, 'contracts-list-new')
})

test('the offline list meets failures on its first load', async ({ page }) => {
  test.setTimeout(180000)
  await openSignedIn(page, `/${LIST}`)
  await expect(cards(page)).toHaveCount(15)
  await failureRoad(page, {
    call: '/velquor/get_offline_order_list',
    // The first load has already succeeded above; reloading on the same route makes it happen
    // again, now with the fault in place.
    action: async () => void (await page.reload()),
    ready: async () => {
      await expect(list(page).locator('[data-new]')).toBeEnabled()
      await expect(list(page).locator('.tab-row__tab', { hasText: '按门店' })).toBeVisible()
    },
    // The scope line does not depend on the failed call's rows, so it must still name the employee
    // and shop.
    kept: () => expect(list(page).locator('[data-scope-line]')).toContainText('员工：林晓丨杭州西湖旗舰店'),
    success: async () => {
      await expect(cards(page)).toHaveCount(15)
      // The foot keeps its loading text because 15 of the 20 orders are listed and more can
      // follow.
      await expect(list(page).locator('[data-foot]')).toHaveText('加载中..')
    },
    shots: { 'http-500': 'contracts-list-first-failed' },
  })
})

test.describe('a save whose reply is late', () => {
  /** The entry of the demo's first customer for the current activity, opened over the offline list. */
  async function openFixedEntry(page: Page) {
    await openSignedIn(page, `/${LIST}`)
    await expect(cards(page)).toHaveCount(15)
    // Opened over the list so that going back has somewhere to land. The two ids in the address
    // fill in customer and activity, so the pickers are not needed.
    await typeAddress(page, `${ENTRY}?memberId=C1000&mainPromId=A100`)
    const entry = screenOf(page, ENTRY)
    await expect(entry.locator('[data-choice="customer"] .contract-entry__value')).toHaveText('赵女士')
    await expect(entry.locator('[data-choice="activity"] .contract-entry__value')).toHaveText('新春焕新季 全屋定制钜惠')
    await entry.locator('[data-amount="order"]').fill('12000')
    await entry.locator('[data-amount="deposit"]').fill('2000')
    return entry
  }

  test('taps while it waits send nothing more; the form goes back after its message', async ({ page }) => {
    const entry = await openFixedEntry(page)
    const save = entry.getByRole('button', { name: '保存' })
    await pendingRoad(page, {
      call: '/order/ht_order',
      action: () => save.click(),
      // Two more taps while the first reply is still held back; a form that did not lock itself
      // would send the order again.
      again: async () => {
        await save.click()
        await save.click()
      },
      after: async () => {
        await expect(page.locator('.van-toast:visible')).toContainText('保存成功')
        // Moves the page's clock on by 1.5 seconds, so a return timed to follow the message
        // happens without a real wait.
        await page.clock.fastForward(1500)
        await expect(page).toHaveURL(new RegExp(`#/${LIST}$`))
        await expect(topPage(page)).toHaveAttribute('data-route', LIST)
      },
    })
  })

  test('a back press while it waits: the late success takes the list nowhere', async ({ page }) => {
    const entry = await openFixedEntry(page)
    await pendingRoad(page, {
      call: '/order/ht_order',
      action: () => entry.getByRole('button', { name: '保存' }).click(),
      // The user has left the form before the reply arrives, so the list is already on top when
      // the success comes in.
      leave: async () => {
        await topPage(page).locator('.van-nav-bar__left').click()
        await expect(page).toHaveURL(new RegExp(`#/${LIST}$`))
      },
      after: async () => {
        // Three seconds is twice what the test above allows for the return. A delayed step back
        // would have fired by then and taken the list away, so address, top page and rows are
        // checked after it.
        await page.clock.fastForward(3000)
        await expect(page).toHaveURL(new RegExp(`#/${LIST}$`))
        await expect(topPage(page)).toHaveAttribute('data-route', LIST)
        await nothingBlocks(page)
        await expect(cards(page)).toHaveCount(15)
      },
    })
  })
})

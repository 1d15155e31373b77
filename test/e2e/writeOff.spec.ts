/*
 * Drives the write-off list and the single ticket page in a Chromium whose fake camera shows one
 * coupon's QR code. A scan from the list and a write-off by hand on a ticket both end in a POST
 * under /cancelVerification/, while the list itself is read by GET from the same path without the
 * last slash. Since the camera supplies the code, a press on the scan button is all a test does to
 * scan. The list is reached from the home tile through openWriteOff, or by address when another
 * account has to sign in.
 */
import { expect, test, type Page } from '@playwright/test'
import { chromePath } from '../../scripts/chrome'
import { cameraArgs, qrVideo } from './camera'
import { DEMO, dialog, failureRoad, imagesDrawn, openSignedIn, screenOf, signIn, snap, withClock } from './util'

const WRITE_OFF = 'pages/order/cashCoupon'
const TICKET = 'pages/order/ticket'
// The demo coupon "全屋定制9折券" of the flagship shop: "/", "?" and a blank must stay inside one path segment.
const ODD_CODE = 'VQ 2024/06?no=7'

const screen = (page: Page) => screenOf(page, WRITE_OFF)
// The shown one: opening another ticket by address leaves the first below it.
const ticket = (page: Page) => page.locator(`section.page[data-route="${TICKET}"]:visible`)
const rows = (page: Page) => screen(page).locator('[data-row]')
/**
 * Finds a value by the label beside it. The label matches as part of the text, so one contained in
 * another label on the same ticket would give two values and fail the check.
 */
const pair = (page: Page, label: string) => ticket(page).locator('[data-pair]', { has: page.locator('dt', { hasText: label }) }).locator('dd')

// The whole file runs in a Chromium whose fake camera shows the code (a launch option is per worker).
test.use({
  launchOptions: {
    executablePath: chromePath(),
    args: [...cameraArgs(qrVideo('write-off', ODD_CODE)), '--disable-quic', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  },
  permissions: ['camera'],
})

test.beforeEach(({ page }) => withClock(page))

/** Opens the write-off screen from the home tab's tile, as the staff do. */
async function openWriteOff(page: Page): Promise<void> {
  await signIn(page)
  // The click on the tile waits until no mask is left in the document that could take it.
  await expect(page.locator('.app-mask')).toHaveCount(0)
  await page.locator('section.page[data-route="pages/index/mvsIndex"] .t-tile', { hasText: '核销' }).click()
  await expect(page).toHaveURL(new RegExp(`#/${WRITE_OFF}$`))
  // Callers read rows straight away, some with calls that do not wait, so the helper returns only
  // once the first 15 records are there.
  await expect(rows(page)).toHaveCount(15)
}

test.describe('with the camera showing a demo coupon', () => {
  test('the write-off screen scans the coupon, says "核销成功" and lists the new record first', async ({ page }) => {
    await openWriteOff(page)
    await expect(screen(page).locator('[data-shop]')).toHaveText('当前门店：杭州西湖旗舰店')
    await imagesDrawn(page)
    await snap(page, 'write-off-list')

    // The wait starts before the click and is awaited after it: started later it could miss a
    // quick request, and awaited here it would hang, as nothing has been pressed yet. The slash at
    // the end of the path keeps list reads out.
    const sent = page.waitForRequest((r) => r.method() === 'POST' && r.url().includes('/cancelVerification/'))
    await screen(page).locator('[data-scan]').click()
    const req = await sent
    // The pathname keeps its escapes, so it must end in VQ%202024%2F06%3Fno%3D7. Unescaped, the
    // "/" would start a new segment and the "?" would move "no=7" into the query.
    expect(new URL(req.url()).pathname.endsWith('/cancelVerification/' + encodeURIComponent(ODD_CODE))).toBe(true)
    // The code travels in the path alone; the body is an empty object.
    expect(req.postDataJSON()).toEqual({})
    await expect(page.locator('.qr-scanner')).toHaveCount(0)
    await expect(dialog(page).locator('.van-dialog__message')).toHaveText('核销成功')
    await snap(page, 'write-off-done')
    await dialog(page).getByRole('button', { name: '确定' }).click()

    const first = rows(page).first()
    await expect(first.locator('[data-content]')).toHaveText('[全屋定制9折券]')
    await expect(first.locator('[data-badge]')).toHaveText('折扣券')
    await expect(first.locator('[data-by]')).toHaveText('核销人：林晓')
    // Still 15 and not 16: with the new record on top, one of the earlier rows is no longer shown.
    await expect(rows(page)).toHaveCount(15)
    await snap(page, 'write-off-new-record')

    // The same coupon again: the server's msg, and the list stays.
    await screen(page).locator('[data-scan]').click()
    await expect(dialog(page).locator('.van-dialog__message')).toHaveText('该券已核销')
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(first.locator('[data-content]')).toHaveText('[全屋定制9折券]')
  })

  test('the write-off meets failures and then works', async ({ page }) => {
    // Three minutes for the whole test, with its hooks and the sign-in as well as the failure
    // rounds.
    test.setTimeout(180000)
    await openWriteOff(page)
    // Read once, before any failure, as the value that the kept check compares with. textContent
    // gives what is there at that moment, which is enough because openWriteOff has already waited
    // for the rows.
    const before = await rows(page).first().locator('[data-content]').textContent()
    await failureRoad(page, {
      call: '/cancelVerification/*',
      method: 'POST',
      action: () => screen(page).locator('[data-scan]').click(),
      // The scanner must be closed and both ways of working, scanning and searching, open again.
      ready: async () => {
        await expect(page.locator('.qr-scanner')).toHaveCount(0)
        await expect(screen(page).locator('[data-scan]')).toBeVisible()
        await expect(screen(page).getByPlaceholder('请输入客户名称/电话/员工名称')).toBeEditable()
      },
      kept: async () => {
        await expect(rows(page)).toHaveCount(15)
        // The "!" only satisfies the type, since textContent may return null; a record added on
        // top by a failed write-off would show here as another text.
        await expect(rows(page).first().locator('[data-content]')).toHaveText(before!)
      },
      success: async () => {
        await expect(dialog(page).locator('.van-dialog__message')).toHaveText('核销成功')
        await dialog(page).getByRole('button', { name: '确定' }).click()
        await expect(rows(page).first().locator('[data-content]')).toHaveText('[全屋定制9折券]')
      },
      shots: { refuse: 'write-off-refused' },
    })
  })
})

test("the write-off list meets failures on its first load and keeps the screen usable", async ({ page }) => {
  test.setTimeout(180000)
  await openWriteOff(page)
  await failureRoad(page, {
    call: '/cancelVerification',
    method: 'GET',
    // The list has already loaded once through the tile; the reload makes the screen start over,
    // so its first read is the call under test.
    action: async () => void (await page.reload()),
    ready: async () => {
      await expect(screen(page).locator('[data-scan]')).toBeVisible()
      // Typing and clearing proves that the field takes input, and leaves it empty so that no
      // search word narrows the 15 rows expected on success.
      await screen(page).getByPlaceholder('请输入客户名称/电话/员工名称').fill('王')
      await screen(page).getByPlaceholder('请输入客户名称/电话/员工名称').fill('')
    },
    kept: () => expect(screen(page).locator('[data-shop]')).toHaveText('当前门店：杭州西湖旗舰店'),
    success: () => expect(rows(page)).toHaveCount(15),
    shots: { 'http-500': 'write-off-list-failed' },
  })
})

test('searching narrows the records to what was asked for', async ({ page }) => {
  await openWriteOff(page)
  // The name comes from the second row as loaded, so the search is sure to have at least one
  // match.
  const name = (await rows(page).nth(1).locator('[data-name]').textContent())!
  await screen(page).getByPlaceholder('请输入客户名称/电话/员工名称').fill(name)
  await screen(page).getByText('搜索', { exact: true }).click()
  // Waits for the narrowed list, because count() in the next check takes the number of rows at
  // once.
  await expect(rows(page).first().locator('[data-name]')).toHaveText(name)
  // Builds one expected name per row: with 3 rows the list is the name three times, so a single
  // row of another customer fails.
  await expect(screen(page).locator('[data-name]')).toHaveText(Array(await rows(page).count()).fill(name))
  await screen(page).getByPlaceholder('请输入客户名称/电话/员工名称').fill('没有这个客户')
  // This search is sent with Enter and the one before with the button, so both ways are covered.
  await screen(page).getByPlaceholder('请输入客户名称/电话/员工名称').press('Enter')
  await expect(screen(page).locator('[data-empty]')).toHaveText('暂无数据')
  await snap(page, 'write-off-empty')
})

test('a designer scans but keeps to the own shop; an assistant without rights only reads the list', async ({ page }) => {
  await openSignedIn(page, '/' + WRITE_OFF, { mobile: '13800000003', password: DEMO.password })
  await expect(screen(page).locator('[data-shop]')).toHaveText('当前门店：杭州滨江店')
  await expect(screen(page).locator('[data-scan]')).toBeVisible()
  await expect(screen(page).locator('[data-arrow]')).toHaveCount(0)
  // Five records, fewer than the 15 of a first load, as this account sees its own shop only.
  await expect(rows(page)).toHaveCount(5)

  await openSignedIn(page, '/' + WRITE_OFF, { mobile: '13800000005', password: DEMO.password })
  // The rows are awaited before the two checks for absence: a count of 0 also passes on a screen
  // that has not been drawn yet.
  await expect(rows(page)).toHaveCount(15)
  await expect(screen(page).locator('[data-scan]')).toHaveCount(0)
  await expect(screen(page).locator('[data-arrow]')).toHaveCount(0)
  await snap(page, 'write-off-no-rights')
})

test('a ticket is written off by hand after its question, and the cancel sends nothing', async ({ page }) => {
  await openSignedIn(page, '/pages/order/ticket?ticketId=TK1001')
  await expect(ticket(page).locator('[data-title]')).toHaveText('满3000减300代金券')
  await expect(pair(page, '券类型')).toHaveText('代金券')
  await expect(pair(page, '活动')).toHaveText('春季焕新节')
  await expect(pair(page, '卡券状态')).toHaveText('未核销')
  await imagesDrawn(page)
  await snap(page, 'ticket-coupon')

  const button = ticket(page).getByRole('button', { name: '不到店核销' })
  await button.click()
  await expect(dialog(page).locator('.van-dialog__message')).toHaveText('您确定要核销此卡券吗？')
  await snap(page, 'ticket-question')
  // Counts from here to the end of the test, so the later total includes both the cancelled and
  // the confirmed question.
  let posts = 0
  page.on('request', (r) => void (r.method() === 'POST' && r.url().includes('/cancelVerification/') && posts++))
  await dialog(page).getByRole('button', { name: '取消' }).click()
  await expect(dialog(page)).toHaveCount(0)
  // A request that is not sent cannot be awaited, so a late one gets 300 ms to show up in the
  // count.
  await page.waitForTimeout(300)
  expect(posts).toBe(0)

  await button.click()
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.van-toast:visible')).toHaveText('核销成功')
  await expect(pair(page, '卡券状态')).toHaveText('已核销')
  await expect(button).toHaveCount(0)
  // 0 after the cancel and 1 now: one confirmation sends exactly one request.
  expect(posts).toBe(1)
  await snap(page, 'ticket-written-off')
})

test('an order ticket shows its order lines, and one without shop and employee shows " 丨"', async ({ page }) => {
  await openSignedIn(page, '/pages/order/ticket?ticketId=TK2001')
  await expect(pair(page, '券类型')).toHaveText('订单券')
  // The whole list of labels in its order; a row added, dropped or moved fails the check.
  await expect(ticket(page).locator('dt')).toHaveText(['券类型', '规格*数量', '订单号', '下单人', '下单时间', '商家信息', '使用说明', '卡券状态'])
  await imagesDrawn(page)
  await snap(page, 'ticket-order')
  // Only the part after "#" changes, so the app is not loaded again and the first ticket stays
  // below this one.
  await page.goto('./#/pages/order/ticket?ticketId=TK1007')
  await expect(pair(page, '券类型')).toHaveText('抽奖券')
  // Compared through textContent because toHaveText trims blanks, and the leading blank matters
  // here. This read does not retry, so the check before it has to wait for the ticket first.
  expect(await pair(page, '商家信息').textContent()).toBe(' 丨')
})

test("the ticket meets failures on its first load", async ({ page }) => {
  test.setTimeout(180000)
  await openSignedIn(page, '/pages/order/ticket?ticketId=TK1001')
  await expect(ticket(page).locator('[data-title]')).toHaveText('满3000减300代金券')
  await failureRoad(page, {
    call: '/ticket/get_ticket_detail',
    action: async () => void (await page.reload()),
    // Looks at the bar, outside the ticket's content, so it can hold when the detail was not read;
    // the coupon's own title is left to the success check.
    ready: () => expect(page.locator('.van-nav-bar__title:visible')).toHaveText('代金券'),
    success: () => expect(ticket(page).locator('[data-title]')).toHaveText('满3000减300代金券'),
    shots: { refuse: 'ticket-load-refused' },
  })
})

test('"不到店核销" meets failures, keeps the ticket, and then works', async ({ page }) => {
  test.setTimeout(180000)
  await openSignedIn(page, '/pages/order/ticket?ticketId=TK1001')
  const button = ticket(page).getByRole('button', { name: '不到店核销' })
  await failureRoad(page, {
    call: '/cancelVerification/*',
    method: 'POST',
    action: async () => {
      await button.click()
      // Picked by its question, so a dialog with another message is not confirmed by mistake.
      const question = page.locator('.van-dialog:visible', { hasText: '您确定要核销此卡券吗？' })
      await question.getByRole('button', { name: '确定' }).click()
      // The action ends only when the question is gone, so a following run cannot press the button
      // of the old one.
      await expect(question).toHaveCount(0)
    },
    ready: () => expect(button).toBeEnabled(),
    kept: async () => {
      await expect(pair(page, '卡券状态')).toHaveText('未核销')
      await expect(ticket(page).locator('[data-title]')).toHaveText('满3000减300代金券')
    },
    // Success needs both the new status and the button's disappearance, which leaves no second
    // write-off to press.
    success: async () => {
      await expect(pair(page, '卡券状态')).toHaveText('已核销')
      await expect(button).toHaveCount(0)
    },
    shots: { 'refuse-no-msg': 'ticket-write-off-refused' },
  })
})

/*
 * Follows the activity panel into its two reports, the phone list and the promotion ranking, and
 * checks both the request bodies sent and the rows shown. The opener helpers fix the activity id
 * A100, which travels from the panel's address into each report's address and calls. Expected
 * dates rest on the clock set before each test. Request waits are created before the tap that
 * triggers them and awaited afterwards. The last two tests repeat loads, a search and a sheet
 * option under failures and check that what was already on screen survives.
 */
import { expect, test, type Page, type Request } from '@playwright/test'
import { failureRoad, imagesDrawn, openSignedIn, screenOf, snap, topPage, withClock } from './util'

const PANEL = 'pages/activity/activityPanel'
const PHONE = 'pages/report/mobile'
const SHARE = 'pages/report/share'

const phone = (page: Page) => screenOf(page, PHONE)
const share = (page: Page) => screenOf(page, SHARE)
const rows = (screen: ReturnType<typeof screenOf>) => screen.locator('[data-row]')
/**
 * Options in a sheet section are either buttons or date chips, so both are searched, as with
 * "近30天" under dates and "买券" under sources. The name matches as part of the text.
 */
const sheetOption = (screen: ReturnType<typeof screenOf>, section: string, name: string) =>
  screen.locator(`[data-section="${section}"]`).locator('button, .date-range__chip', { hasText: name })

/**
 * Comparing the end of the pathname leaves any query string out of the match.
 */
const isCall = (path: string) => (r: Request) => r.url().includes('/api-xcx-v1/') && new URL(r.url()).pathname.endsWith(path)
/**
 * A request without a body becomes an empty object, so a comparison fails on the missing fields
 * instead of the parser throwing on null.
 */
const bodyOf = (r: Request) => JSON.parse(r.postData() ?? '{}') as Record<string, any>

test.beforeEach(async ({ page }) => {
  await withClock(page)
  // Month 0 is January. The literal dates in the expected bodies below depend on this day.
  await page.clock.setSystemTime(new Date(2027, 0, 20, 10, 0, 0))
})

/** The activity panel by address, as an opener sends a user there, with its figures counted. */
async function openPanel(page: Page): Promise<void> {
  await openSignedIn(page, `/${PANEL}?mainPromId=A100`)
  // Waits until the first figure is a plain number, so a tap does not come before the panel has
  // its data.
  await expect(screenOf(page, PANEL).locator('[data-figure] [data-count]').first()).toHaveText(/^\d+$/)
}

async function openPhoneReport(page: Page): Promise<void> {
  await openPanel(page)
  const first = page.waitForRequest(isCall('/velquor/get_data_list'))
  await screenOf(page, PANEL).locator('[data-figure="3"]').click()
  await expect(page).toHaveURL(/#\/pages\/report\/mobile\?mainPromId=A100&type=3$/)
  // toEqual compares the whole body, so an added field fails as well as a missing one. The type=3
  // of the address comes back as mobileFromType, and today's dates are written without padding:
  // 2027-1-20.
  expect(bodyOf(await first)).toEqual({
    beginDate: '2027-1-20 00:00:00',
    endDate: '2027-1-20 23:59:59',
    pageNo: 1,
    pageSize: 15,
    dataType: 1,
    mainPromId: 'A100',
    dataScope: 'designer',
    managerUserId: '10001',
    isAddEmpOp: false,
    isOnlyAdd: false,
    mobileFromType: 3,
  })
}

test('a panel figure opens its phone list, which a sheet option narrows and whose order a row leads to', async ({ page }) => {
  await openPhoneReport(page)
  const p = phone(page)
  await expect(topPage(page).locator('.van-nav-bar__title')).toHaveText('免费报名清单')
  await expect(p.locator('[data-banner]')).toContainText('新春焕新季 全屋定制钜惠')
  await expect(p.locator('.filter-chips__chip')).toHaveText(['本日', '免费报名'])
  await expect(p.locator('[data-scope-line]')).toContainText('员工：林晓丨杭州西湖旗舰店')
  await expect(rows(p).first()).toBeVisible()
  // The first digit must be 1 to 9, so a total of zero does not pass.
  await expect(p.locator('[data-total]')).toHaveText(/^符合条件总计 [1-9]\d*$/)
  await imagesDrawn(page)
  await snap(page, 'reports-phone')

  // The sheet: a month of coupon purchases, which carry both a ticket and an order.
  await p.locator('[data-open-sheet]').click()
  // Position is tested rather than visibility, because the closed panel is later recognised by
  // lying outside the viewport.
  await expect(p.locator('.filter-sheet__panel')).toBeInViewport()
  let sent = page.waitForRequest(isCall('/velquor/get_data_list'))
  await sheetOption(p, 'dates', '近30天').click()
  // Thirty days before 20 January is 21 December: 20 days lead back to 31 December and 10 more to
  // the 21st. These dates are padded, unlike today's. The source stays 3, so a new period does not
  // reset it.
  expect(bodyOf(await sent)).toMatchObject({ beginDate: '2026-12-21 00:00:00', endDate: '2027-01-20 23:59:59', mobileFromType: 3 })
  sent = page.waitForRequest(isCall('/velquor/get_data_list'))
  await sheetOption(p, 'sources', '买券').click()
  // Only the source is compared here; the chips checked after closing show that the 30 days were
  // kept with it.
  expect(bodyOf(await sent)).toMatchObject({ mobileFromType: 6 })
  await expect(p.locator('[data-section="sources"] [data-chosen]')).toHaveText('买券')
  await snap(page, 'reports-phone-sheet')
  // A tap on the panel that hits nothing leaves the sheet open; the strip of backdrop closes it.
  const body = p.locator('.filter-sheet__body')
  // boundingBox gives null for an element that is not visible; the panel was seen in the viewport
  // above. The tap then goes 5 pixels in from the left and bottom edges.
  const box = (await body.boundingBox())!
  await body.click({ position: { x: 5, y: box.height - 5 } })
  await expect(p.locator('.filter-sheet__panel')).toBeInViewport()
  // The point must lie on the part of the mask that the panel leaves free, otherwise the click
  // would wait for the mask to be reachable.
  await p.locator('[data-layer-mask]').click({ position: { x: 370, y: 400 } })
  await expect(p.locator('.filter-sheet__panel')).not.toBeInViewport()
  await expect(p.locator('.filter-chips__chip')).toHaveText(['近30天', '买券'])
  // The title stays the tile's.
  await expect(topPage(page).locator('.van-nav-bar__title')).toHaveText('免费报名清单')

  // A row with more than one line unfolds.
  const folded = rows(p).filter({ has: page.locator('[data-more]') }).first()
  // The locator is resolved afresh at each use, so it stays on this row only while the row keeps
  // its [data-more] after unfolding.
  await expect(folded.locator('[data-action]')).toHaveCount(1)
  await folded.locator('[data-more]').click()
  // The number of lines depends on the row, so the count is polled against a lower bound.
  await expect.poll(() => folded.locator('[data-action]').count()).toBeGreaterThan(1)
  await expect(folded.locator('[data-action]').first().locator('[data-ticket]')).toHaveText(/^[已未]核销>$/)
  await snap(page, 'reports-phone-unfolded')

  const order = folded.locator('[data-action] [data-order]').last()
  await expect(order).toHaveText('查看>')
  await order.click()
  await expect(page).toHaveURL(/#\/pages\/order\/detail\?orderId=O\d{8}$/)
  await expect(topPage(page).locator('.van-nav-bar__title')).toHaveText('订单详情')
})

test('"红包推广" opens the promotion ranking: the summary and the ranked promoters, reloaded together', async ({ page }) => {
  await openPanel(page)
  // One tap sends both calls, so both waits must exist before it.
  const summary = page.waitForRequest(isCall('/velquor/get_share_data'))
  const list = page.waitForRequest(isCall('/velquor/get_share_list'))
  await screenOf(page, PANEL).locator('[data-link="红包推广"]').click()
  await expect(page).toHaveURL(/#\/pages\/report\/share\?mainPromId=A100$/)
  const common = { dataScope: 'designer', managerUserId: '10001', isAddEmpOp: false, isOnlyAdd: false }
  // The summary body has no paging fields, while the list body asks for page 1 with 15 rows.
  expect(bodyOf(await summary)).toEqual({ mainPromId: 'A100', beginDate: '2027-1-20 00:00:00', endDate: '2027-1-20 23:59:59', ...common })
  expect(bodyOf(await list)).toEqual({ beginDate: '2027-1-20 00:00:00', endDate: '2027-1-20 23:59:59', pageNo: 1, pageSize: 15, mainPromId: 'A100', ...common })

  const s = share(page)
  await expect(topPage(page).locator('.van-nav-bar__title')).toHaveText('推广榜单')
  await expect(s.locator('[data-sentence]')).toHaveText(/^共\d+人分享，其中员工\d+人，客户\d+人$/)
  await expect(s.locator('[data-figure] .share-sum__caption')).toHaveText(['红包充值', '提现人数', '提现金额', '新增访客', '新增电话', '新增订单', '新增核销'])
  await expect(s.locator('[data-figure] [data-value]').first()).toHaveText(/^\d+\.\d{2} 元$/)
  await expect(rows(s)).toHaveCount(15)
  await expect(rows(s).locator('img.share-row__medal')).toHaveCount(3)
  // Places count from 1, so index 3 is the fourth promoter and the first one without a medal.
  await expect(rows(s).nth(3).locator('[data-place]')).toHaveText('4')
  await imagesDrawn(page)
  await snap(page, 'reports-share')

  // The bottom brings the next page and the summary again.
  const more = page.waitForRequest(isCall('/velquor/get_share_list'))
  // Set up before the scroll, together with the wait for the list, since reaching the bottom
  // triggers both.
  const again = page.waitForRequest(isCall('/velquor/get_share_data'))
  await topPage(page).locator('.page__body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  expect(bodyOf(await more).pageNo).toBe(2)
  await again
  await expect.poll(() => rows(s).count()).toBeGreaterThan(15)
  // Numbering runs on across pages: index 15, the first row of page 2, is place 16 and not 1.
  await expect(rows(s).nth(15).locator('[data-place]')).toHaveText('16')
  await snap(page, 'reports-share-more')
})

test('the phone report meets failures on its first load and on a search', async ({ page }) => {
  test.setTimeout(180000)
  await openPhoneReport(page)
  const p = phone(page)
  await expect(rows(p).first()).toBeVisible()
  await failureRoad(page, {
    call: '/velquor/get_data_list',
    action: async () => void (await page.reload()),
    ready: () => expect(p.locator('[data-open-sheet]')).toBeEnabled(),
    // Title and chips must be right even though the list call failed, so they cannot depend on its
    // reply.
    kept: async () => {
      await expect(topPage(page).locator('.van-nav-bar__title')).toHaveText('免费报名清单')
      await expect(p.locator('.filter-chips__chip')).toHaveText(['本日', '免费报名'])
    },
    success: () => expect(rows(p).first()).toBeVisible(),
    shots: { 'http-500': 'reports-phone-first-failed' },
  })

  // Read after the first round of failures has ended in success; it is the number of rows that a
  // failed search must leave untouched.
  const before = await rows(p).count()
  const field = p.getByPlaceholder('请输入关键字进行搜索')
  await failureRoad(page, {
    call: '/velquor/get_data_list',
    action: async () => {
      await field.fill('1')
      await field.press('Enter')
    },
    ready: () => expect(p.locator('.tab-row__tab', { hasText: '按门店' })).toBeVisible(),
    kept: async () => {
      await expect(field).toHaveValue('1')
      await expect(rows(p)).toHaveCount(before)
    },
    success: async () => {
      // Zero is allowed here, since the search may match nothing.
      await expect(p.locator('[data-total]')).toHaveText(/^符合条件总计 \d+$/)
      await expect(p.locator('[data-foot]')).not.toHaveText('加载中..')
    },
    shots: { refuse: 'reports-phone-search-refused' },
  })
})

test('the promotion ranking meets failures on its first load and on a sheet option', async ({ page }) => {
  test.setTimeout(240000)
  await openPanel(page)
  await screenOf(page, PANEL).locator('[data-link="红包推广"]').click()
  const s = share(page)
  await expect(rows(s).first()).toBeVisible()
  // The two calls fail in turn. Success asks for both rows and sentence, whichever call was
  // failing.
  for (const call of ['/velquor/get_share_list', '/velquor/get_share_data']) {
    await failureRoad(page, {
      call,
      action: async () => void (await page.reload()),
      ready: () => expect(s.locator('[data-open-sheet]')).toBeEnabled(),
      kept: () => expect(s.locator('.filter-chips__chip')).toHaveText(['本日']),
      success: async () => {
        await expect(rows(s).first()).toBeVisible()
        await expect(s.locator('[data-sentence]')).toHaveText(/^共\d+人分享/)
      },
      shots: call.endsWith('list') ? { 'http-500': 'reports-share-first-failed' } : {},
    })
  }

  // Opened once, outside the action, so each try needs the sheet to have stayed open after the
  // failure before it.
  await s.locator('[data-open-sheet]').click()
  const before = await rows(s).count()
  // Lives outside the action so that it advances from try to try. The modulo wraps it: tries 0 to
  // 5 take the six sources in order, and try 6 starts again with "群分享".
  let tries = 0
  const sources = ['群分享', '1对1转发', '朋友圈', '线下扫码', '线上广告', '其他']
  await failureRoad(page, {
    call: '/velquor/get_share_list',
    // Each try taps another source: a tap always sends, the chosen one too.
    action: () => sheetOption(s, 'firstVisits', sources[tries++ % sources.length]).click(),
    ready: () => expect(sheetOption(s, 'firstVisits', '其他')).toBeVisible(),
    // The rows from before the option was tapped must remain when its list fails to load.
    kept: () => expect(rows(s)).toHaveCount(before),
    success: () => expect(s.locator('[data-foot]')).not.toHaveText('加载中..'),
    shots: { refuse: 'reports-share-option-refused' },
  })
})

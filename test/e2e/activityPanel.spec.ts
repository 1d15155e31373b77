/*
 * Checks what the activity panel sends, shows and hands on. The hook before each test sets the
 * date to 20 January 2027, from which the expected ranges follow, and wraps setItem so that writes
 * to two storage keys are recorded with the address they were made at. Request bodies are caught
 * with figuresSent, which has to be called before the click or navigation that sends the request
 * and awaited after it. The last two tests let the panel's calls fail and check that whatever does
 * not depend on the failed call stays in place.
 */
import { expect, test, type Page, type Request } from '@playwright/test'
import { failureRoad, imagesDrawn, openSignedIn, screenOf, snap, topPage, withClock } from './util'

const PANEL = 'pages/activity/activityPanel'
const panel = (page: Page) => screenOf(page, PANEL)
/**
 * The number is also the type in the address of the report the figure opens: 3 leads to type=3.
 */
const figure = (page: Page, type: number) => panel(page).locator(`[data-figure="${type}"]`)
const counts = (page: Page) => panel(page).locator('[data-figure] [data-count]')
const tab = (page: Page, name: string) => panel(page).locator('.tab-row__tab', { hasText: name })
const chip = (page: Page, name: string) => panel(page).locator('.date-range__chip', { hasText: name })

/**
 * Makes a predicate for one call. The path is compared at its end and without the query, which
 * keeps "/vq_promotion/get_prom" apart from "/vq_promotion/get_prom_data"; a plain includes would
 * take the second for the first.
 */
const isCall = (path: string) => (r: Request) => r.url().includes('/api-xcx-v1/') && new URL(r.url()).pathname.endsWith(path)
/**
 * A request without a body gives null, which is read as an empty object.
 */
const bodyOf = (r: Request) => JSON.parse(r.postData() ?? '{}') as Record<string, any>
const figuresSent = (page: Page) => page.waitForRequest(isCall('/vq_promotion/get_prom_data'))

/**
 * One recorded setItem call. The value is already parsed, and "at" is the hash at the moment of
 * writing, which tells a write made before a navigation from one made after it.
 */
interface Write {
  key: string
  value: Record<string, any>
  at: string
}

/** What the app wrote under "params" and "promInfo", and on which screen, kept across screens (a reader removes "params"). */
const writes = (page: Page) => page.evaluate(() => (window as unknown as { panelWrites: Write[] }).panelWrites)

test.beforeEach(async ({ page }) => {
  await withClock(page)
  // Months count from 0, so this is 20 January 2027, 10:00. It comes after withClock so that this
  // time is the one that stands.
  await page.clock.setSystemTime(new Date(2027, 0, 20, 10, 0, 0))
  // An init script runs in each new document before the app's own scripts, so no write escapes it.
  // A full reload starts with an empty record, while a change of the hash keeps it.
  await page.addInitScript(() => {
    const w = window as unknown as { panelWrites: Write[] }
    w.panelWrites = []
    const setItem = Storage.prototype.setItem
    Storage.prototype.setItem = function (key: string, value: string) {
      // Both keys must hold JSON: parse would throw inside the app's own setItem call otherwise.
      if (key === 'params' || key === 'promInfo') w.panelWrites.push({ key, value: JSON.parse(value), at: location.hash })
      // Calling the original with "this" keeps the write going to the storage it was meant for,
      // localStorage or sessionStorage.
      return setItem.call(this, key, value)
    }
  })
})

async function openPanel(page: Page, mainPromId = 'A100'): Promise<void> {
  const first = figuresSent(page)
  await openSignedIn(page, `/${PANEL}?mainPromId=${mainPromId}`)
  // toEqual allows no further fields, so this is the complete first request. Its dates have no
  // leading zero in the month, 2027-1-20, whereas "近7天" sends 2027-01-13.
  expect(bodyOf(await first)).toEqual({ beginDate: '2027-1-20 00:00:00', endDate: '2027-1-20 23:59:59', mainPromId, dataScope: 'designer', managerUserId: '10001', isAddEmpOp: false })
  // A count is empty until its answer arrives, so digits mean that the figures are in.
  await expect(counts(page).first()).toHaveText(/^\d+$/)
}

test('the panel opened by address counts the activity by scope and hands its filter to the figure it opens', async ({ page }) => {
  await openPanel(page)
  const p = panel(page)
  await expect(topPage(page).locator('.van-nav-bar__title')).toHaveText('活动面板')
  await expect(p.locator('[data-card]')).toContainText('新春焕新季 全屋定制钜惠')
  await expect(p.locator('[data-card]')).toContainText('活动时间：2026-12-15~2027-02-28')
  // A100 is the default activity already, so the button to make it so is missing.
  await expect(p.locator('.panel__default')).toHaveCount(0)
  await expect(p.locator('[data-scope-line]')).toHaveText(/员工：林晓丨杭州西湖旗舰店/)
  await expect(counts(page)).toHaveText(Array(6).fill(/^\d+$/))
  await expect(p.locator('[data-link]')).toHaveText(['PK榜单', '红包推广', '传播分析', '充值提现'])
  await imagesDrawn(page)
  await snap(page, 'activity-panel')

  // The department, then its own data only: the user sees one department.
  let sent = figuresSent(page)
  await tab(page, '按门店').click()
  // toMatchObject compares only the fields named here; the others in the body may be anything.
  expect(bodyOf(await sent)).toMatchObject({ dataScope: 'shop', managerShopId: 'S100', isAddEmpOp: false, isShowAllChild: false })
  await expect(p.locator('[data-scope-line]')).toHaveText('当前门店：杭州西湖旗舰店')
  await expect(p.locator('.van-radio[aria-checked="true"]')).toHaveText('仅该部门自身数据')
  await p.locator('.van-radio', { hasText: '包含下级部门数据' }).click()
  // The toast is awaited first. The radio check below would also pass before the click had been
  // handled, since the refused choice changes nothing.
  await expect(page.locator('.van-toast:visible')).toContainText('您无权限查看')
  await expect(p.locator('.van-radio[aria-checked="true"]')).toHaveText('仅该部门自身数据')
  sent = figuresSent(page)
  await p.locator('.van-switch').click()
  // The switch takes the field out of the body altogether. toMatchObject cannot show an absence,
  // hence this form.
  expect(bodyOf(await sent)).not.toHaveProperty('isAddEmpOp')
  sent = figuresSent(page)
  await chip(page, '近7天').click()
  // Seven days before 20 January is the 13th, and today is included up to its last second.
  expect(bodyOf(await sent)).toMatchObject({ beginDate: '2027-01-13 00:00:00', endDate: '2027-01-20 23:59:59', dataScope: 'shop' })
  await expect(counts(page).first()).toHaveText(/^\d+$/)
  await page.clock.fastForward(2000)
  await snap(page, 'activity-panel-shop')
  // Nothing handed on yet.
  expect(await writes(page)).toEqual([])

  await figure(page, 3).click()
  await expect(page).toHaveURL(/#\/pages\/report\/mobile\?mainPromId=A100&type=3$/)
  const written = await writes(page)
  // One write, made while the address was still the panel's. filterDate has 20 January at both
  // ends although "近7天" is chosen: the choice is told by the "choose" flags in dates.
  expect(written).toEqual([
    {
      key: 'params',
      at: `#/${PANEL}?mainPromId=A100`,
      value: {
        tabs: [
          { name: '按员工', choose: false, value: 'designer' },
          { name: '按门店', choose: true, value: 'shop' },
        ],
        dates: [
          { name: '本日', choose: false, value: 'today' },
          { name: '昨日', choose: false, value: 'yesterday' },
          { name: '近7天', choose: true, value: '7day' },
          { name: '近30天', choose: false, value: '30day' },
          { name: '自定义', choose: false, value: 'diy' },
        ],
        filterDate: { beginDate: '2027-01-20', beginTime: '00:00', endDate: '2027-01-20', endTime: '23:59' },
        empName: '林晓',
        empId: '10001',
        empAvatar: expect.any(String),
        shopName: '杭州西湖旗舰店',
        shopId: 'S100',
        isAddEmpOp: false,
        isShowAllChild: false,
      },
    },
  ])
  await snap(page, 'activity-panel-opened-report')

  // Back on the panel the figures come again, under the same filter.
  sent = figuresSent(page)
  await page.goBack()
  expect(bodyOf(await sent)).toMatchObject({ dataScope: 'shop', beginDate: '2027-01-13 00:00:00' })
  await expect(page).toHaveURL(new RegExp(`#/${PANEL}\\?mainPromId=A100$`))
  await expect(tab(page, '按门店')).toHaveClass(/tab-row__tab--on/)
  // Coming back wrote nothing more, so this is still the write made on opening the report.
  expect(await writes(page)).toHaveLength(1)
})

test('the panel meets failures on its first load', async ({ page }) => {
  test.setTimeout(180000)
  await openPanel(page)
  await failureRoad(page, {
    call: '/vq_promotion/get_prom_data',
    action: async () => {
      // The activity must be answered before the failure of the figures plays out. The predicate
      // gets a Response here, so isCall is given its request.
      const answered = page.waitForResponse((r) => isCall('/vq_promotion/get_prom')(r.request()))
      await page.reload()
      await answered
    },
    ready: () => expect(tab(page, '按门店')).toBeVisible(),
    kept: async () => {
      await expect(panel(page).locator('[data-card]')).toContainText('新春焕新季 全屋定制钜惠')
      // Missing figures are empty texts, not zeros, so a failure cannot be read as a real count.
      await expect(counts(page)).toHaveText(Array(6).fill(''))
      await expect(figure(page, 3)).toHaveText('免费报名人')
    },
    success: () => expect(counts(page).first()).toHaveText(/^\d+$/),
    shots: { 'http-500': 'activity-panel-figures-failed' },
  })
  await failureRoad(page, {
    call: '/vq_promotion/get_prom',
    method: 'GET',
    // The figures go out beside the activity: let them be answered before a time-out is jumped to.
    action: async () => {
      const answered = page.waitForResponse((r) => isCall('/vq_promotion/get_prom_data')(r.request()))
      await page.reload()
      await answered
    },
    ready: () => expect(tab(page, '按门店')).toBeVisible(),
    kept: async () => {
      // Without the activity both dates are empty and just the "~" between them is left. The
      // figures come by their own call and still show.
      await expect(panel(page).locator('[data-card]')).toContainText('活动时间：~')
      await expect(counts(page).first()).toHaveText(/^\d+$/)
    },
    success: () => expect(panel(page).locator('[data-card]')).toContainText('新春焕新季 全屋定制钜惠'),
  })
})

test('"设为当前默认活动" makes the activity the default one, after failures', async ({ page }) => {
  test.setTimeout(180000)
  await openPanel(page, 'AS100-J02')
  const p = panel(page)
  const button = p.locator('.panel__default')
  await expect(p.locator('[data-card]')).toContainText('活动时间：')
  await expect(button).toHaveText('设为当前默认活动')
  await imagesDrawn(page)
  await snap(page, 'activity-panel-not-default')
  // Read once, without waiting; openPanel has already waited for the figures. After each failure
  // all the counts must equal these texts.
  const before = await counts(page).allTextContents()
  await failureRoad(page, {
    call: '/vq_promotion/set_promotion_as_main',
    action: () => button.click(),
    ready: () => expect(tab(page, '按门店')).toBeVisible(),
    kept: async () => {
      await expect(button).toBeVisible()
      await expect(counts(page)).toHaveText(before)
    },
    success: async () => {
      await expect(page.locator('.van-toast:visible')).toContainText('设置成功')
      await expect(button).toHaveCount(0)
    },
  })
  await page.clock.fastForward(2000)
  await snap(page, 'activity-panel-made-default')
})

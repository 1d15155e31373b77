/*
 * Covers both ends of inviting an employee: the landing that an invited person opens signed out,
 * and the invite screen where a signed-in employee picks a role and gets a poster. The two are
 * joined by the same three parameters, which the landing reads from its address and the invite
 * screen writes into the stored code. Failure tests check what stays readable when a read fails
 * and that reopening fetches it again. Time-outs are reached by moving the page's clock, not by
 * waiting.
 */
import { expect, test, type Page } from '@playwright/test'
import { DIRECT_SEES, dialog, failureRoad, nothingBlocks, openApp, openSignedIn, screenOf, setFault, clearFaults, snap, withClock, type FaultKind } from './util'

// Real time for a single test; jumps of the page's clock do not use it up.
test.describe.configure({ timeout: 60000 })

// The time-out kinds jump over 60000 ms on the page's clock, installed before the app loads.
test.beforeEach(async ({ page }) => withClock(page))

/**
 * Inviter, shop and role, in that order; LINE below is the sentence the landing builds from them.
 */
const LANDING = '/pages/employee/appRegEmp?rfid=10001&shopId=S100&rid=R2'
const LINE = '林晓邀请您成为杭州西湖旗舰店设计师'
const landing = (page: Page) => screenOf(page, 'pages/employee/appRegEmp')
const invite = (page: Page) => screenOf(page, 'pages/employee/invite')

async function reload(page: Page): Promise<void> {
  await page.reload()
  // Waits until the start-up element has gone, so later checks do not look at a page that has not
  // started yet.
  await expect(page.locator('#boot')).toHaveCount(0)
}

test('the landing by address shows who invites into which shop as what, signed out', async ({ page }) => {
  await openApp(page, LANDING)
  await expect(landing(page).locator('.invite-landing__line')).toHaveText(LINE)
  await expect(landing(page).getByRole('img', { name: '邀请人头像' })).toBeVisible()
  await snap(page, 'invite-landing')
  // A browser has no WeChat: the button does nothing.
  await landing(page).getByRole('button', { name: '立即注册登录' }).tap()
  // Nothing is expected to happen, and there is no event to wait for, so a dialog gets 300 ms to
  // appear before its absence counts.
  await page.waitForTimeout(300)
  await expect(dialog(page)).toHaveCount(0)
  await expect(page).toHaveURL(/#\/pages\/employee\/appRegEmp\?rfid=10001&shopId=S100&rid=R2$/)
})

test('the landing without a role says the code has expired', async ({ page }) => {
  await openApp(page, '/pages/employee/appRegEmp?rfid=10001&shopId=S100&rid=')
  await expect(dialog(page)).toContainText('二维码已过期，请告知管理员重新生成邀请员工二维码')
  await snap(page, 'invite-landing-expired')
  await dialog(page).getByRole('button', { name: '确定' }).tap()
  await expect(dialog(page)).toHaveCount(0)
})

/**
 * The kind without an answer is left out because it shows no message; the test runs it by hand
 * further down.
 */
const READ_KINDS: readonly FaultKind[] = ['refuse', 'refuse-no-msg', 'http-500']
// Makes one test per read, with the pattern in its title to keep the titles distinct.
for (const read of ['/role/*', '/employee/*'] as const) {
  test(`the landing's read ${read} refused every way leaves its part empty, and reopening reads it`, async ({ page }) => {
    await openApp(page, LANDING)
    const line = landing(page).locator('.invite-landing__line')
    await expect(line).toHaveText(LINE)
    // Defines what is left after a failure. Without the role the sentence simply ends after the
    // shop; without the employee it is not drawn at all. The button stays enabled in both cases.
    const usable = async () => {
      await expect(landing(page).getByRole('button', { name: '立即注册登录' })).toBeEnabled()
      if (read === '/role/*') await expect(line).toHaveText('林晓邀请您成为杭州西湖旗舰店')
      else await expect(line).toHaveCount(0)
    }
    await failureRoad(page, {
      call: read,
      kinds: READ_KINDS,
      sees: DIRECT_SEES,
      shots: { refuse: `invite-landing-${read.slice(1, -2)}-refused` },
      action: () => reload(page),
      ready: usable,
      success: () => expect(line).toHaveText(LINE),
    })

    // Without an answer the read gives up silently.
    await setFault(page, read, 'no-answer')
    await reload(page)
    await expect(landing(page).getByRole('button', { name: '立即注册登录' })).toBeVisible()
    // Half a second of real time lets the read start before the clock jumps; a time-out that began
    // after the jump would not have run out.
    await page.waitForTimeout(500)
    await page.clock.fastForward(60000)
    // Again real time, so that the app can react to the time-out before the missing dialog is
    // checked.
    await page.waitForTimeout(500)
    await expect(dialog(page)).toHaveCount(0)
    await nothingBlocks(page)
    await usable()
    // The fault has to go before the reload, or the last read would meet it again.
    await clearFaults(page)
    await reload(page)
    await expect(line).toHaveText(LINE)
  })
}

test('the invite screen by its route stores the invitation of the chosen role, and its poster is drawn', async ({ page }) => {
  await openSignedIn(page, '/pages/employee/invite')
  const screen = invite(page)
  await expect(screen.locator('.invite__shop-name')).toHaveText('杭州西湖旗舰店')
  await expect(screen.getByRole('radio')).toHaveCount(3)
  // A role is already chosen when the screen opens, so the tap below has to move the choice, not
  // just make one.
  await expect(screen.getByRole('radio', { checked: true })).toContainText('店长')
  await screen.getByRole('radio', { name: /设计师/ }).tap()
  await expect(screen.getByRole('radio', { checked: true })).toContainText('设计师')
  await snap(page, 'invite-employee')
  await screen.getByRole('button', { name: '下一步：生成二维码' }).tap()
  await expect(page).toHaveURL(/#\/pages\/employee\/qrcode$/)
  // A missing key becomes the text "null" and parses to null, so the next line fails there instead
  // of on a parse error.
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('inviteQR') ?? 'null'))
  expect(stored.avatarUrl).toMatch(/default_avatar_icon/)
  // The avatar was matched by pattern above, so it is blanked here and the rest is compared
  // exactly. The code carries the same parameters as LANDING, with R2 standing for the role just
  // chosen.
  expect({ ...stored, avatarUrl: undefined }).toEqual({ avatarUrl: undefined, shopName: '杭州西湖旗舰店', roleName: '设计师', qrCode: 'page=/pages/employee/appRegEmp&op=emp&rfid=10001&shopId=S100&rid=R2' })
  // The poster is drawn after the screen opens, hence the longer limit of 15 seconds.
  await expect(screenOf(page, 'pages/employee/qrcode').locator('img[data-poster]')).toBeVisible({ timeout: 15000 })
  await snap(page, 'invite-employee-poster')
})

test("the invite screen's roles fail every way; the shop row stays, and reopening loads them", async ({ page }) => {
  await openSignedIn(page, '/pages/employee/invite')
  const screen = invite(page)
  await expect(screen.getByRole('radio')).toHaveCount(3)
  await failureRoad(page, {
    call: '/role/list/',
    method: 'POST',
    kinds: ['refuse', 'refuse-no-msg', 'http-500', 'no-answer'],
    shots: { refuse: 'invite-employee-roles-refused' },
    action: () => reload(page),
    // With no roles loaded nothing can be chosen, so the next step must answer with a request to
    // pick one.
    ready: async () => {
      await expect(screen.getByRole('radio')).toHaveCount(0)
      await screen.getByRole('button', { name: '下一步：生成二维码' }).tap()
      await expect(page.locator('.van-toast:visible')).toContainText('请选择权限')
      // Takes the page's clock past this toast, so it is gone before other messages are looked at.
      await page.clock.fastForward(2000)
      await expect(page.locator('.van-toast:visible')).toHaveCount(0)
    },
    kept: () => expect(screen.locator('.invite__shop-name')).toHaveText('杭州西湖旗舰店'),
    success: () => expect(screen.getByRole('radio')).toHaveCount(3),
  })
  // The taps on the next step without a role did not leave the screen.
  await expect(page).toHaveURL(/#\/pages\/employee\/invite$/)
})

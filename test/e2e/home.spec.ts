/*
 * Checks the way into the app and the two tabs around it: the redirect to sign-in, the home tab
 * with its banner, tiles and counters, the user centre, log-out, and a second home layout. Tests
 * with the full account go through signedInHome, which returns once the counters hold their loaded
 * values. The account with few rights signs in separately, because an update dialog appears over
 * its home tab. Pictures are taken after images are drawn and, where one could linger, after the
 * toast has gone.
 */
import { expect, test, type Page } from '@playwright/test'
import { imagesDrawn, openApp, screenOf, shot, signIn, still, topPage } from './util'

/**
 * In display order, since comparing with an array checks position and count along with the text.
 */
const ALL_TILES = ['推广海报', '直播', '订单管理', '核销', '文章管理', '视频库', '我的实景', '效果图', '产品', '员工管理', '退款管理', '资金管理', '带单奖励', '内部资料']
const FEW_RIGHTS = { mobile: '13800000005', password: 'tavrilo123' }

const home = (page: Page) => screenOf(page, 'pages/index/mvsIndex')

async function signedInHome(page: Page): Promise<void> {
  await signIn(page)
  await expect(page).toHaveURL(/#\/pages\/index\/mvsIndex$/)
  // Waiting for a loaded counter value keeps the tests from reading or tapping the tab before its
  // numbers have come in.
  await expect(home(page).locator('.t-count').first()).toHaveText('3')
}

test('a fresh start on the home tab opens the sign-in screen', async ({ page }) => {
  await openApp(page)
  await expect(page).toHaveURL(/#\/pages\/my\/login$/)
  await expect(topPage(page).getByPlaceholder('请输入手机号')).toBeVisible()
})

test('signing in shows the home tab with its banner, all tiles and counters', async ({ page }) => {
  await signedInHome(page)
  const screen = home(page)
  await expect(screen.locator('.t-tile__name')).toHaveText(ALL_TILES)
  // The notice without a cover image is left out; each slide shows our demo image.
  await expect(screen.locator('.home__slide-img')).toHaveCount(3)
  // One dot for each of the three slides, so the notice that is left out leaves no gap in the
  // pager either.
  await expect(screen.locator('.van-swipe__indicator')).toHaveCount(3)
  await expect(screen.locator('.task .van-cell__title')).toHaveText(['预约量房设计', '客户咨询', '新增订单', '新增电话'])
  await expect(screen.locator('.t-count')).toHaveText(['3', '5', '0', '2'])
  // The colour marks work that is waiting: the first counter holds 3 and is red, the third holds 0
  // and is not. The browser reports computed colours in rgb form, hence the notation.
  await expect(screen.locator('.t-count').nth(0)).toHaveCSS('color', 'rgb(198, 40, 40)')
  await expect(screen.locator('.t-count').nth(2)).not.toHaveCSS('color', 'rgb(198, 40, 40)')
  await expect(page.locator('.van-dialog')).toBeHidden()
  await imagesDrawn(page)
  // The toast from signing in would otherwise end up in the picture.
  await expect(page.locator('.van-toast')).toBeHidden()
  await still(page)
  await shot(page, 'home')

  // A slide opens its notice.
  await screen.locator('.home__slide:not(.van-swipe-item--clone)').first().click()
  // The last digit is left open, so the test does not depend on which notice comes first.
  await expect(page).toHaveURL(/#\/pages\/content\/noticeDetails\?itemId=N30\d$/)
})

test('the account with few rights sees only 推广海报 and may postpone the update', async ({ page }) => {
  await signIn(page, FEW_RIGHTS)
  await expect(page).toHaveURL(/#\/pages\/index\/mvsIndex$/)
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toBeVisible()
  await expect(dialog.locator('.van-dialog__header')).toHaveText('发现新版本')
  await expect(dialog.getByRole('button', { name: '立即升级' })).toBeVisible()
  // The sign-in's own toast has gone by the time the dialog is looked at.
  await expect(page.locator('.van-toast')).toBeHidden()
  await still(page)
  await shot(page, 'home-update-dialog')
  // Postponing closes the dialog and leaves the home tab usable; the checks of its tiles come
  // after that.
  await dialog.getByRole('button', { name: '以后再说' }).click()
  await expect(dialog).toBeHidden()
  await expect(home(page).locator('.t-tile__name')).toHaveText(['推广海报'])
  await imagesDrawn(page)
  await still(page)
  await shot(page, 'home-few-rights')
})

test('a counter tap lands on the customer tab route with "pageName" written', async ({ page }) => {
  // The customer tab reads and removes the key when shown: record what was written.
  await page.addInitScript(() => {
    // An init script runs before the page's own scripts in every new document, so no early write
    // is missed. Each full load starts an empty list, while moving between hash routes keeps it.
    const writes: Array<[string, string]> = []
    ;(window as unknown as { __writes: typeof writes }).__writes = writes
    // The patch sits on the shared prototype, so it records writes to both localStorage and
    // sessionStorage.
    const setItem = Storage.prototype.setItem
    Storage.prototype.setItem = function (key: string, value: string) {
      writes.push([key, value])
      // Passing on "this" stores the value in the storage object it was meant for, so the app goes
      // on working as usual.
      return setItem.call(this, key, value)
    }
  })
  await signedInHome(page)
  await home(page).locator('.task', { hasText: '客户咨询' }).click()
  await expect(page).toHaveURL(/#\/pages\/customer\/customer$/)
  const writes = await page.evaluate(() => (window as unknown as { __writes: Array<[string, string]> }).__writes)
  // The value is stored as JSON, so it is parsed before comparing. The one-element array also
  // fails if the key was written twice.
  expect(writes.filter(([k]) => k === 'pageName').map(([, v]) => JSON.parse(v))).toEqual(['message'])
})

test('the user centre shows the profile and the agreements open', async ({ page }) => {
  await signedInHome(page)
  await page.getByRole('tab', { name: '我的' }).click()
  await expect(page).toHaveURL(/#\/pages\/index\/userCenter$/)
  const centre = topPage(page)
  await expect(centre.locator('.van-nav-bar__title')).toHaveText('我的')
  await expect(centre.locator('.uc__name')).toHaveText('林晓')
  await expect(centre.locator('.uc__post')).toHaveText('店长')
  await expect(centre.locator('.van-cell', { hasText: '手机号码' })).toContainText('13800000001')
  await expect(centre.locator('.van-cell', { hasText: '归属门店' })).toContainText('杭州西湖旗舰店')
  await expect(centre.locator('.van-cell', { hasText: '版本' })).toContainText('1.0.4')
  // This account is offered no update, so the version line must come without a hint of a new one.
  await expect(centre).not.toContainText('新版本')
  await imagesDrawn(page)
  await shot(page, 'user-centre')

  await centre.locator('.van-cell', { hasText: '服务协议' }).click()
  // Both agreements share one route; pageType selects which text is shown, "server" here and
  // "privacy" below.
  await expect(page).toHaveURL(/#\/pages\/my\/protocol\?pageType=server$/)
  await shot(page, 'user-centre-agreement')
  await topPage(page).locator('.van-nav-bar__left').click()
  await expect(page).toHaveURL(/#\/pages\/index\/userCenter$/)
  await topPage(page).locator('.van-cell', { hasText: '隐私协议' }).click()
  await expect(page).toHaveURL(/#\/pages\/my\/protocol\?pageType=privacy$/)
})

test('log-out lands on the sign-in screen and a reload stays signed out', async ({ page }) => {
  await signedInHome(page)
  await page.getByRole('tab', { name: '我的' }).click()
  await topPage(page).getByRole('button', { name: '退出登录' }).click()
  await expect(page).toHaveURL(/#\/pages\/my\/login$/)
  // The storage has to be completely empty: a single key left behind by log-out fails the test.
  expect(await page.evaluate(() => window.localStorage.length)).toBe(0)
  await shot(page, 'logged-out')
  await page.reload()
  // The start-up element must be gone before the address is checked, or the check could pass on
  // the address from before the reload.
  await expect(page.locator('#boot')).toHaveCount(0)
  await expect(page).toHaveURL(/#\/pages\/my\/login$/)
  // Changing just the hash does not load a new document. The reload that follows makes the app
  // start afresh on the home address, where it must again ask for sign-in.
  await page.goto('./#/pages/index/mvsIndex')
  await page.reload()
  await expect(page).toHaveURL(/#\/pages\/my\/login$/)
})

test('the second home layout shows its tools and says the mini program cannot open here', async ({ page }) => {
  await signedInHome(page)
  await page.goto('./#/pages/index/tempHome')
  // Starts the app directly on this layout, as the goto alone changes nothing but the hash.
  await page.reload()
  const screen = screenOf(page, 'pages/index/tempHome')
  await expect(screen.locator('.wb__shop')).toHaveText('杭州西湖旗舰店')
  // The last counter is 1 here and 2 on the first home tab, so the two layouts do not count the
  // same thing there.
  await expect(screen.locator('.t-count')).toHaveText(['3', '5', '0', '1'])
  // The index starts at zero, so this is the third card.
  await expect(screen.locator('.wb__card').nth(2).locator('.t-tile__name')).toHaveText(['内部资料', '退款管理', '资金管理', '直播间管理', '商品上下架', '员工管理', '内容管理', '推广人管理', '任务管理'])
  await imagesDrawn(page)
  await shot(page, 'workbench')
  await screen.locator('.t-tile', { hasText: '分享获客' }).click()
  await expect(page.locator('.van-toast')).toContainText('未检测到微信，无法打开小程序')
  await still(page)
  await shot(page, 'workbench-mini-program')
})

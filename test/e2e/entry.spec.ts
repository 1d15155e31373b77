/*
 * Follows the ways into the app: the sign-in screen, the password reset, the registration, the two
 * agreements and the invitation scanner. The first tests open the app with openApp and no
 * credentials, and several end by checking the address, because the route reached is the result.
 * The scanner tests run in a page from withCamera, which is given a recorded QR code, or none, as
 * the camera picture. Unlike the panel and employee tests, no page clock is installed here, so
 * countdowns and waits pass in real time.
 */
import { expect, test, type Page } from '@playwright/test'
import { resolve } from 'node:path'
import { qrVideo, withCamera } from './camera'
import { DEMO, dialog, openApp, screenOf, signIn, snap, topPage } from './util'

const THREE_STORES = '13800000003'
/**
 * The address names an applicant, a shop and a role by id; the form has to turn them into the
 * mobile 13900000009, the shop 杭州滨江店 and the role 设计师.
 */
const REGISTER = '/pages/my/register?registerUserId=U9001&shopId=S101&roleId=R2'
/**
 * The text inside the invitation code. Its page part becomes the route, and rfid, shopId and rid
 * become the query, while op is not passed on.
 */
const INVITE = 'page=/pages/employee/appRegEmp&op=emp&rfid=10001&shopId=S100&rid=R2'

const login = (page: Page) => screenOf(page, 'pages/my/login')

async function fillLogin(page: Page, mobile: string, password: string): Promise<void> {
  // The order matters: filling the password takes the focus from the mobile field, and leaving
  // that field is what looks up the stores of the number.
  await login(page).getByPlaceholder('请输入手机号').fill(mobile)
  await login(page).getByPlaceholder('请输入密码').fill(password)
}

test('a fresh start opens the sign-in screen when the home tab finds no credentials', async ({ page }) => {
  await openApp(page)
  await expect(page).toHaveURL(/#\/pages\/my\/login$/)
  await expect(login(page).getByPlaceholder('请输入手机号')).toBeVisible()
  await expect(login(page).getByRole('button', { name: '登录', exact: true })).toHaveCSS('color', 'rgb(255, 255, 255)')
  await snap(page, 'entry-login')
})

test('a password sign-in with a store of a three-store mobile lands home, and a reload restores it', async ({ page }) => {
  // Collects the bodies of sign-in calls in order, so the manual one and the one after the reload
  // can be compared.
  const signIns: Array<Record<string, unknown>> = []
  page.on('request', (r) => {
    // The method is tested too, so a preflight to the same address would not be counted.
    if (r.url().endsWith('/common/login') && r.method() === 'POST') signIns.push(r.postDataJSON())
  })
  await openApp(page, '/pages/my/login')
  await login(page).getByPlaceholder('请输入手机号').fill(THREE_STORES)
  // Moving the focus here blurs the mobile field, which starts the store lookup; the store row
  // below depends on it.
  await login(page).getByPlaceholder('请输入密码').focus()
  const storeRow = login(page).locator('.login__row--store')
  await expect(storeRow).toHaveText('杭州滨江店')
  // Chooses a store other than the one preselected, so S200 in the request can only come from this
  // choice.
  await storeRow.click()
  await expect(page.locator('.van-action-sheet')).toBeVisible()
  await snap(page, 'entry-login-stores')
  await page.locator('.van-action-sheet__item', { hasText: '广州天河店' }).click()
  await expect(storeRow).toHaveText('广州天河店')
  await login(page).getByPlaceholder('请输入密码').fill(DEMO.password)
  await snap(page, 'entry-login-filled')
  await login(page).getByRole('button', { name: '登录', exact: true }).click()
  await expect(page).toHaveURL(/#\/pages\/index\/mvsIndex$/)
  expect(signIns[0]).toEqual({ mobile: THREE_STORES, password: DEMO.password, loginType: 'M', jscode: '', shopId: 'S200' })
  // The stored value is JSON text, so the quotes belong to it.
  expect(await page.evaluate(() => localStorage.getItem('shopId'))).toBe('"S200"')
  // The password is kept sealed, never in the clear storage.
  expect(await page.evaluate(() => JSON.stringify(localStorage))).not.toContain(DEMO.password)

  // The reload drops the page's memory, so whatever signs in now must come from what the app has
  // stored.
  await page.reload()
  await expect(page).toHaveURL(/#\/pages\/index\/mvsIndex$/)
  // The address already fits before the second sign-in is sent, so the count has to be polled
  // before the last body is read.
  await expect.poll(() => signIns.length).toBeGreaterThanOrEqual(2)
  // The restored sign-in repeats mobile, password and store but has no jscode; toEqual would fail
  // if an empty one were sent as in the first call.
  expect(signIns.at(-1)).toEqual({ mobile: THREE_STORES, password: DEMO.password, loginType: 'M', shopId: 'S200' })
  await expect(login(page)).toHaveCount(0)
  await expect(page.getByRole('tablist')).toBeVisible()
})

test('the password reset road ends on the sign-in screen, where the new password works', async ({ page }) => {
  await openApp(page, '/pages/my/forget')
  const forget = screenOf(page, 'pages/my/forget')
  await expect(forget.locator('.van-nav-bar__title')).toHaveText('找回密码')
  await forget.getByPlaceholder('手机号').fill(THREE_STORES)
  // As on the sign-in screen, leaving the mobile field brings up the choice of department.
  await forget.getByPlaceholder('验证码').focus()
  await expect(forget.getByText('请选择部门')).toBeVisible()
  await forget.getByRole('button', { name: '获取验证码' }).click()
  await expect(page.locator('.van-toast')).toContainText('验证码已发送至您的手机，请注意查收')
  // The countdown may have ticked once before the check, so 60 and 59 are both accepted.
  await expect(forget.locator('.forget__code')).toHaveText(/^(60|59)S 后获取$/)
  await forget.getByPlaceholder('验证码').fill('123456')
  await forget.getByText('请选择部门').click()
  await page.locator('.van-action-sheet__item', { hasText: '上海徐汇店' }).click()
  await expect(forget.getByText('上海徐汇店')).toBeVisible()
  await forget.getByPlaceholder('新密码').fill('newpass88')
  await forget.getByPlaceholder('确认密码').fill('newpass88')
  await snap(page, 'entry-forget')
  await forget.getByRole('button', { name: '确认修改' }).click()
  await expect(dialog(page)).toContainText('密码重置成功')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(page).toHaveURL(/#\/pages\/my\/login$/)

  // The reset changed the password of the chosen store's account only.
  await fillLogin(page, THREE_STORES, 'newpass88')
  await login(page).getByPlaceholder('请输入手机号').focus()
  await login(page).locator('.login__row--store').click()
  // Must be the same store that the reset picked, or the new password would not fit the account.
  await page.locator('.van-action-sheet__item', { hasText: '上海徐汇店' }).click()
  await login(page).getByRole('button', { name: '登录', exact: true }).click()
  await expect(page).toHaveURL(/#\/pages\/index\/mvsIndex$/)
})

test('the registration road ends with the application dialog and the sign-in screen', async ({ page }) => {
  await openApp(page, REGISTER)
  const reg = screenOf(page, 'pages/my/register')
  await expect(reg.locator('.van-nav-bar__title')).toHaveText('员工注册')
  await expect(reg.getByPlaceholder('请输入手机号')).toHaveValue('13900000009')
  await expect(reg.getByText('杭州滨江店')).toBeVisible()
  await expect(reg.getByText('设计师', { exact: true })).toBeVisible()
  await snap(page, 'entry-register')

  // The wait for the chooser starts before the click, since the event fires while the click is
  // being handled.
  const chooser = page.waitForEvent('filechooser')
  await reg.locator('.register__avatar').click()
  // resolve starts from the working directory, so the tests have to be run from the project root.
  await (await chooser).setFiles(resolve('src/static/images/logo5.png'))
  await expect(reg.locator('img[alt="头像"]')).toBeVisible()

  await reg.getByPlaceholder('请输入登录密码').fill('welcome1')
  await reg.getByPlaceholder('请再次输入密码').fill('welcome1')
  await reg.getByPlaceholder('请输入您的姓名').fill('林小雨')
  await reg.getByPlaceholder('请输入您从业多少年').fill('6')
  await reg.locator('textarea').fill('六年家装设计经验，擅长现代简约与北欧风格。')
  await reg.getByText('男', { exact: true }).click()
  await expect(reg.getByRole('radio', { name: '男' })).toHaveAttribute('aria-checked', 'true')
  await snap(page, 'entry-register-filled')
  await reg.getByRole('button', { name: '提交注册申请' }).click()
  await expect(dialog(page)).toContainText('您的申请已提交，请等待管理员审核后即可登录')
  await snap(page, 'entry-register-sent')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(page).toHaveURL(/#\/pages\/my\/login$/)
})

test('the two agreements', async ({ page }) => {
  await openApp(page, '/pages/my/protocol?pageType=server')
  await expect(topPage(page).locator('.van-nav-bar__title')).toHaveText('服务协议')
  await expect(topPage(page).locator('h1')).toHaveText('MarvessaTavriloAPP客户服务协议')
  await snap(page, 'entry-protocol-server')
  // Routes live behind the hash, so going straight to the second address would change the hash
  // without loading the document again. The blank page in between gives the second agreement a
  // fresh start.
  await page.goto('about:blank')
  await openApp(page, '/pages/my/protocol?pageType=privacy')
  await expect(topPage(page).locator('.van-nav-bar__title')).toHaveText('隐私协议')
  await expect(topPage(page).locator('h1')).toHaveText('用户注册及使用APP隐私协议')
  await snap(page, 'entry-protocol-privacy')
})

test('signIn() of the shared helpers signs in with the demo account', async ({ page }) => {
  await signIn(page)
  expect(await page.evaluate(() => localStorage.getItem('shopId'))).toBe('"S100"')
})

test.describe('the invitation scanner', () => {
  test('opens the invitation landing, with the decoder served from our own build', async ({ playwright, baseURL }) => {
    await withCamera(playwright, baseURL!, qrVideo('invite', INVITE), async (page) => {
      // Gathers addresses that belong neither to the build under test nor to the demo server; the
      // list must still be empty at the end.
      const outside: string[] = []
      const wasm: string[] = []
      // Attached before the app opens, so the decoder's download is seen whether it comes at start
      // or with the scan.
      page.on('request', (r) => {
        if (!r.url().startsWith(baseURL!) && !r.url().startsWith('https://demo.tavrilo.test/')) outside.push(r.url())
        if (r.url().endsWith('.wasm')) wasm.push(r.url())
      })
      await openApp(page, '/pages/my/login')
      await login(page).locator('img[alt="扫码注册"]').click()
      // The longer limit leaves time for the camera to start, the decoder to load and a frame to
      // be read.
      await expect(page).toHaveURL(/#\/pages\/employee\/appRegEmp\?rfid=10001&shopId=S100&rid=R2$/, { timeout: 15000 })
      // Exactly one download: none would mean the decoder was never fetched, two that it was
      // fetched again.
      expect(wasm).toHaveLength(1)
      expect(wasm[0].startsWith(baseURL!)).toBe(true)
      expect(outside).toEqual([])
    })
  })

  test('gives its one dialog for another code and opens nothing', async ({ playwright, baseURL }) => {
    await withCamera(playwright, baseURL!, qrVideo('coupon', 'https://example.test/coupon?ticketId=T1'), async (page) => {
      await openApp(page, '/pages/my/login')
      await login(page).locator('img[alt="扫码注册"]').click()
      await expect(dialog(page)).toContainText('注册二维码错误！请重新扫码', { timeout: 15000 })
      // The camera layer has to be gone once the refusal shows, so the dialog is not left on top
      // of a running scan.
      await expect(page.locator('.qr-scanner')).toHaveCount(0)
      await snap(page, 'entry-scan-refused')
      await dialog(page).getByRole('button', { name: '确定' }).click()
      await expect(page).toHaveURL(/#\/pages\/my\/login$/)
    })
  })

  test('shows the camera layer until cancelled', async ({ playwright, baseURL }) => {
    // Without a code in the picture there is nothing to decode, so the layer stays open until the
    // cancel button closes it.
    await withCamera(playwright, baseURL!, undefined, async (page) => {
      await openApp(page, '/pages/my/login')
      await login(page).locator('img[alt="扫码注册"]').click()
      const layer = page.locator('.qr-scanner')
      await expect(layer.locator('video')).toBeVisible()
      await expect(layer).toContainText('将二维码放入框内，即可自动扫描')
      await page.waitForTimeout(800)
      await snap(page, 'entry-scanner')
      await layer.getByRole('button', { name: '取消' }).click()
      await expect(layer).toHaveCount(0)
      // Cancelling is not a wrong code, so the refusal dialog must not appear.
      await expect(dialog(page)).toBeHidden()
      await expect(page).toHaveURL(/#\/pages\/my\/login$/)
    })
  })
})

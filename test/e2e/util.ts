import { expect, type Page } from '@playwright/test'

export const DEMO = { mobile: '13800000001', password: 'tavrilo123' }

/** Keeps a phone-size screenshot of the current screen as a test artifact. */
export async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `test-results/screens/${name}.png` })
}

/** The page the runtime shows on top. */
export function topPage(page: Page) {
  return page.locator('section.page:visible')
}

/** Opens the app at a route ("/pages/..."), with the demo API started. */
export async function openApp(page: Page, route = ''): Promise<void> {
  await page.goto(route ? `./#${route}` : './')
  await expect(page.locator('#boot')).toHaveCount(0)
}

type Account = { mobile: string; password: string }

/**
 * Signs in through the sign-in screen (the demo account unless told otherwise) and
 * waits for the home tab. Accepts an account record or a mobile and a password; a
 * mobile of several stores signs in to its first.
 */
export async function signIn(page: Page, account: Account | string = DEMO, password: string = DEMO.password): Promise<void> {
  const { mobile, password: pw } = typeof account === 'string' ? { mobile: account, password } : account
  await openApp(page, '/pages/my/login')
  const screen = page.locator('section.page[data-route="pages/my/login"]')
  const mobileField = screen.getByPlaceholder('请输入手机号')
  const passwordField = screen.getByPlaceholder('请输入密码')
  await mobileField.fill(mobile)
  await passwordField.fill(pw)
  await screen.getByRole('button', { name: '登录', exact: true }).click()
  await expect(page).toHaveURL(/#\/pages\/index\/mvsIndex$/, { timeout: 15000 })
}

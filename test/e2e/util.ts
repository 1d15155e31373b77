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

import { expect, test } from '@playwright/test'
import { openApp, shot, signIn, topPage } from './util'

const TABS = ['首页', '客户', '活动', '排行', '我的']
const title = (page: Parameters<typeof topPage>[0]) => topPage(page).locator('.van-nav-bar__title')

test('a fresh start opens the home route, whose restore asks for the sign-in', async ({ page }) => {
  await openApp(page)
  await expect(page).toHaveURL(/#\/pages\/my\/login$/)
  await expect(page.locator('section.page[data-route="pages/index/mvsIndex"]')).toHaveCount(1)
})

test('signed in, the home route shows the five tabs in the brand colours', async ({ page }) => {
  await signIn(page)
  const bar = page.getByRole('tablist')
  await expect(bar.getByRole('tab')).toHaveText(TABS)
  await expect(bar).toHaveCSS('background-color', 'rgb(223, 94, 50)')
  await expect(bar.getByRole('tab', { name: '首页' })).toHaveCSS('color', 'rgb(255, 255, 255)')
  await expect(bar.getByRole('tab', { name: '排行' })).toHaveCSS('color', 'rgb(255, 192, 171)')
  await shot(page, 'shell-home')
})

test('switches tabs, opens a route, reloads it and goes back by the bar and the browser', async ({ page }) => {
  await signIn(page)
  await page.getByRole('tab', { name: '排行' }).click()
  await expect(page).toHaveURL(/#\/pages\/rank\/classify$/)
  await expect(title(page)).toHaveText('排行')
  await shot(page, 'shell-tab-switch')

  // An inner route opened by address survives a reload, and its back arrow leads home.
  await page.goto('./#/pages/order/ticket?ticketId=T%2F1')
  await page.reload()
  await expect(title(page)).toHaveText('代金券')
  await expect(page).toHaveURL(/#\/pages\/order\/ticket\?ticketId=T%2F1$/)
  await shot(page, 'shell-inner-route')
  await topPage(page).locator('.van-nav-bar__left').click()
  await expect(page).toHaveURL(/#\/pages\/index\/mvsIndex$/)
  await expect(page.getByRole('tablist')).toBeVisible()

  await page.goto('./#/pages/order/detail?orderId=9')
  await page.reload()
  await expect(title(page)).toHaveText('订单详情')
  await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/index\/mvsIndex$/)
  await expect(page.getByRole('tablist')).toBeVisible()
})

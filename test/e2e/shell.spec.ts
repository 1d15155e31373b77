import { expect, test } from '@playwright/test'
import { openApp, shot, topPage } from './util'

const TABS = ['首页', '客户', '活动', '排行', '我的']

test('starts on the home route with the five tabs in the brand colours', async ({ page }) => {
  await openApp(page)
  await expect(page).toHaveURL(/#\/pages\/index\/mvsIndex$/)
  const bar = page.getByRole('tablist')
  await expect(bar.getByRole('tab')).toHaveText(TABS)
  await expect(bar).toHaveCSS('background-color', 'rgb(223, 94, 50)')
  await expect(bar.getByRole('tab', { name: '首页' })).toHaveCSS('color', 'rgb(255, 255, 255)')
  await expect(bar.getByRole('tab', { name: '排行' })).toHaveCSS('color', 'rgb(255, 192, 171)')
  await shot(page, 'shell-start')
})

test('switches tabs, opens a route, reloads it and goes back', async ({ page }) => {
  await openApp(page, '/pages/rank/classify')
  await expect(topPage(page).locator('.van-nav-bar__title')).toHaveText('排行')
  await page.getByRole('tab', { name: '活动' }).click()
  await expect(page).toHaveURL(/#\/pages\/activity\/activityIndex$/)
  await expect(topPage(page).locator('.van-nav-bar__title')).toHaveText('活动管理')
  await shot(page, 'shell-tab-switch')

  // An inner route opened by address survives a reload, and its back arrow leads home.
  await page.goto('./#/pages/order/ticket?ticketId=T%2F1')
  await page.reload()
  await expect(topPage(page).locator('.van-nav-bar__title')).toHaveText('代金券')
  await expect(page).toHaveURL(/#\/pages\/order\/ticket\?ticketId=T%2F1$/)
  await shot(page, 'shell-inner-route')
  await topPage(page).locator('.van-nav-bar__left').click()
  await expect(page).toHaveURL(/#\/pages\/index\/mvsIndex$/)
  await expect(page.getByRole('tablist')).toBeVisible()
})

test('the browser back button closes the top page', async ({ page }) => {
  await openApp(page, '/pages/order/detail?orderId=9')
  await expect(topPage(page).locator('.van-nav-bar__title')).toHaveText('订单详情')
  await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/index\/mvsIndex$/)
  await expect(page.getByRole('tablist')).toBeVisible()
})

/*
 * Checks the frame around the screens: the start screen, loading of a screen's code, restoring the
 * sign-in, the tab bar and the ways back. Two tests intercept the request for a screen's own
 * chunk, one to hold it and one to make it fail, so that the state in between can be looked at.
 * Another records the order of API calls across a reload. The rest sign in and follow address,
 * title and tabs.
 */
import { expect, test, type Page, type Route } from '@playwright/test'
import { openApp, shot, signIn, topPage } from './util'

/**
 * Compared as an array, so number, order and text of the tabs must all match.
 */
const TABS = ['首页', '客户', '活动', '排行', '我的']
const title = (page: Page) => topPage(page).locator('.van-nav-bar__title')
// A screen's own chunk, told by its file name in the build ("protocol-<hash>.js").
const chunk = (name: string) => new RegExp(`/assets/${name}-[\\w-]+\\.js$`)

test('a fresh start opens the home route, whose restore asks for the sign-in', async ({ page }) => {
  await openApp(page)
  await expect(page).toHaveURL(/#\/pages\/my\/login$/)
  // The home screen stays in the document beneath the sign-in that opened on top of it.
  await expect(page.locator('section.page[data-route="pages/index/mvsIndex"]')).toHaveCount(1)
})

test('the start screen stays until the entry page has loaded its screen', async ({ page, context }) => {
  // Both resolvers are taken out of their promises, which works because a promise runs its
  // executor at once. `requested` tells the test that the chunk was asked for; `held` keeps the
  // answer back until `release()`.
  let release!: () => void
  const held = new Promise<void>((r) => (release = r))
  let asked!: () => void
  const requested = new Promise<void>((r) => (asked = r))
  await context.route(chunk('mvsIndex'), async (route: Route) => {
    asked()
    await held
    await route.continue()
  })
  await page.goto('./')
  await requested
  // Time for a start screen that goes too early to disappear, which an immediate check would miss.
  await page.waitForTimeout(300)
  await expect(page.locator('#boot')).toBeVisible()
  release()
  await expect(page.locator('#boot')).toHaveCount(0)
  await expect(page.locator('section.page[data-route="pages/index/mvsIndex"] .page__refresh > *')).not.toHaveCount(0)
})

test('a screen whose code fails to load says so in its body, and its retry loads it', async ({ page, context }) => {
  // Every fetch of the chunk fails (its preload and the import) until the retry.
  let failing = true
  // Counts only the requests let through, so a value above 0 shows that the retry really fetched
  // the code again.
  let refetched = 0
  // The demo's service worker fetches the chunks too: the context's routes see those requests.
  await context.route(chunk('protocol'), (route: Route) => (failing ? route.abort('internetdisconnected') : (refetched++, route.continue())))
  await openApp(page, '/pages/my/protocol?pageType=server')
  const body = topPage(page).locator('.page__body')
  await expect(body).toContainText('页面加载失败')
  // The title is there even though the screen's code is not.
  await expect(title(page)).toHaveText('服务协议')
  await shot(page, 'shell-load-failed')
  // Must change before the click, or the retry would be aborted as well.
  failing = false
  await body.getByRole('button', { name: '重试' }).click()
  await expect(body.getByText('页面加载失败')).toHaveCount(0)
  await expect(body).toContainText('客户服务协议')
  expect(refetched).toBeGreaterThan(0)
})

test('a reload on a screen that needs the sign-in restores it once before the screen reads', async ({ page }) => {
  await signIn(page)
  await page.goto('./#/pages/employee/selectEmployee?op=select')
  const calls: string[] = []
  // Attached after `signIn`, so that its own login call is not counted, and before the reload
  // whose calls are wanted.
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname
    // Cuts each path down to its last two parts, so `/x/common/login` is kept as `common/login`.
    if (/\/common\/login$|\/designer\/get_desigers$/.test(path)) calls.push(path.replace(/^.*\/(common|designer)\//, '$1/'))
  })
  await page.reload()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/employee/selectEmployee')
  // A visible row means the employee read has been answered, so both calls are recorded by the
  // time they are checked.
  await expect(topPage(page).locator('[data-row]').first()).toBeVisible()
  expect(calls[0]).toBe('common/login')
  expect(calls.filter((c) => c === 'common/login')).toHaveLength(1)
  expect(calls).toContain('designer/get_desigers')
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
  await page.goto('./#/pages/test/blank?ticketId=T%2F1')
  // Going to an address that differs only in its hash does not load the page again; the reload
  // makes the app start on the inner route.
  await page.reload()
  await expect(title(page)).toHaveText('空白页')
  // The encoded slash must come through as `%2F`, not as a plain slash.
  await expect(page).toHaveURL(/#\/pages\/test\/blank\?ticketId=T%2F1$/)
  await shot(page, 'shell-inner-route')
  await topPage(page).locator('.van-nav-bar__left').click()
  await expect(page).toHaveURL(/#\/pages\/index\/mvsIndex$/)
  await expect(page.getByRole('tablist')).toBeVisible()

  await page.goto('./#/pages/test/blank?orderId=9')
  await page.reload()
  await expect(title(page)).toHaveText('空白页')
  // Home was the entry before this address, so the browser's back must land there, just as the
  // bar's arrow did.
  await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/index\/mvsIndex$/)
  await expect(page.getByRole('tablist')).toBeVisible()
})

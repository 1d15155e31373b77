/*
 * Runs the production build in Chromium under the Content-Security-Policy that its page carries in
 * a meta tag, and checks that its screens work without being blocked. The tests share one static
 * server and one browser, while each opens a context of its own, so storage, routes and the
 * sign-in do not pass from one to the next. Within a test the order counts: the routes and the
 * WATCH script go in before page.goto, the screens are driven next, and window.__violations is
 * read after the loads it judges. The later tests answer the outside hosts through context.route
 * and keep a list of the addresses asked for.
 */
import { expect, test, type Browser } from '@playwright/test'
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { BUILD_SETTINGS } from '../../scripts/build-settings'
import { chromePath } from '../../scripts/chrome'
import { serveDist, type StaticServer } from '../../scripts/static-server'

// The production build (npm test makes it in dist/ before these tests), served as a plain host
// serves it: no demo API, so a fresh start finds no credentials and opens the sign-in screen.
const DIST = process.env.E2E_PROD_DIST ?? 'dist'

// Before the app's scripts: every policy violation, and whether the decoder's WebAssembly started.
const WATCH = `
  window.__violations = []
  document.addEventListener('securitypolicyviolation', (e) => window.__violations.push(e.violatedDirective + ' ' + e.blockedURI))
  window.__wasm = 'not loaded'
  for (const name of ['instantiate', 'instantiateStreaming']) {
    const original = WebAssembly[name]
    WebAssembly[name] = (...args) => original.apply(WebAssembly, args).then(
      (r) => ((window.__wasm = 'started'), r),
      (e) => ((window.__wasm = String(e)), Promise.reject(e)),
    )
  }
`

/**
 * Both stay undefined if beforeAll throws, which is why afterAll closes them with "?.".
 */
let server: StaticServer
let browser: Browser

test.beforeAll(async ({ playwright }) => {
  // A folder that holds the mock worker is turned down as well: with it the start would not be the
  // empty one these tests expect, and they would fail later on a locator with no hint of the
  // cause.
  if (!existsSync(join(DIST, 'index.html')) || existsSync(join(DIST, 'mockServiceWorker.js'))) {
    throw new Error(`no production build in ${DIST}: build one with the settings of scripts/build-settings.ts (npm test does)`)
  }
  // The server is assigned before the browser launches, so a failed launch still leaves afterAll
  // something to close.
  server = await serveDist(DIST)
  // A fake camera, so that the scanner runs its decoder.
  browser = await playwright.chromium.launch({
    executablePath: chromePath(),
    args: ['--disable-gpu', '--no-first-run', '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  })
})

test.afterAll(async () => {
  await browser?.close()
  await server?.close()
})

test('the production build runs under its Content-Security-Policy: sign-in screen, scanner and decoder', async () => {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  const page = await context.newPage()
  // A second record, kept on the test's side: the browser also logs refusals to the console, so
  // one that fires no event on this document can still show up here.
  const reported: string[] = []
  page.on('console', (m) => {
    if (/Content Security Policy/i.test(m.text())) reported.push(m.text())
  })
  // Must come before goto. An init script runs in each new document ahead of the page's own
  // scripts, so the WebAssembly functions are wrapped before the decoder can call them.
  await page.addInitScript(WATCH)

  await page.goto(server.url)
  // Settled first, because a page without a policy would pass the violation checks below without
  // proving anything.
  expect(await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content')).toContain(`https://${BUILD_SETTINGS.VITE_SERVER_HOST}`)
  await expect(page).toHaveURL(/#\/pages\/my\/login$/)
  const login = page.locator('section.page[data-route="pages/my/login"]')
  await expect(login.getByPlaceholder('请输入手机号')).toBeVisible()
  // The white label comes from the app's stylesheet. Had the policy blocked the styles, the button
  // would show but with another colour.
  await expect(login.getByRole('button', { name: '登录', exact: true })).toHaveCSS('color', 'rgb(255, 255, 255)')

  await login.locator('img[alt="扫码注册"]').click()
  const layer = page.locator('.qr-scanner')
  await expect(layer.locator('video')).toBeVisible()
  // The scanner's own styles apply (a black full-screen layer), and its decoder compiles.
  await expect(layer).toHaveCSS('background-color', 'rgb(0, 0, 0)')
  // Compiling is asynchronous, hence the poll. The value goes from "not loaded" to "started", or
  // to the text of the error, so a failed run names its reason.
  await expect.poll(() => page.evaluate('window.__wasm'), { timeout: 15000 }).toBe('started')
  await layer.getByRole('button', { name: '取消' }).click()
  await expect(layer).toHaveCount(0)

  // Read after the scanner has opened and closed, so its whole life is covered. Comparing with an
  // empty list prints the offending entries on failure.
  expect(await page.evaluate('window.__violations')).toEqual([])
  expect(reported).toEqual([])
  await context.close()
})

// No screen of the production build shows a web view before a sign-in, so the frame is made here as
// WebView makes it (sandbox, referrer policy) on the sign-in screen, under the build's own policy.
const FRAMED = 'https://pages.tavrilo.example/panorama.html'
/**
 * The same host as FRAMED over http, so that the scheme alone decides between loading and refusal.
 */
const PLAIN = 'http://pages.tavrilo.example/plain.html'

test('a web view of an https page loads under the policy; an http page is refused', async () => {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  const page = await context.newPage()
  const asked: string[] = []
  // The pattern takes both schemes and any path, so an http request or the framed script's "/away"
  // would be recorded here if it ever got out.
  await context.route(/^https?:\/\/pages\.tavrilo\.example\//, (route) => {
    asked.push(route.request().url())
    // The framed page tries to take the app's window away: the sandbox must stop it.
    return route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: '<!doctype html><meta charset="utf-8"><h1>全景</h1><script>try { top.location.href = "https://pages.tavrilo.example/away" } catch (e) {}</script>',
    })
  })
  await page.addInitScript(WATCH)
  await page.goto(server.url)
  await expect(page).toHaveURL(/#\/pages\/my\/login$/)
  expect(await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content')).toContain('frame-src https:')

  // The address goes in as an argument because the function runs inside the page, where variables
  // of the test do not exist.
  const frameAs = (src: string) =>
    page.evaluate((address) => {
      const frame = document.createElement('iframe')
      // Set before the frame is appended, since sandbox flags apply to navigations that start
      // after them. Leaving out allow-top-navigation is what holds the framed script back.
      frame.setAttribute('sandbox', 'allow-scripts allow-forms allow-same-origin')
      frame.setAttribute('referrerpolicy', 'no-referrer')
      frame.title = 'web view'
      frame.src = address
      document.body.append(frame)
    }, src)

  await frameAs(FRAMED)
  // Gives null until a frame has reached the address, then its heading, so the poll covers both
  // the navigation and the drawn content.
  await expect.poll(() => page.frames().find((f) => f.url() === FRAMED)?.locator('h1').textContent() ?? null).toBe('全景')
  // An escape that does not happen sends no event to wait for, so the script gets 300 ms to try
  // before the address is checked again.
  await page.waitForTimeout(300)
  await expect(page).toHaveURL(/#\/pages\/my\/login$/)
  expect(await page.evaluate('window.__violations')).toEqual([])

  await frameAs(PLAIN)
  // WATCH joins the directive and the blocked URI with a space. For a refused frame of another
  // origin the browser reports just the origin, so "/plain.html" is not in the expected text.
  await expect.poll(() => page.evaluate('window.__violations')).toEqual([`frame-src ${new URL(PLAIN).origin}`])
  // One entry proves two things: the http frame was refused before any request went out, and no
  // "/away" was asked for.
  expect(asked).toEqual([FRAMED])
  await context.close()
})

// The staff API of the production build, answered here: the sign-in, and an empty success for the rest.
const API = `https://${BUILD_SETTINGS.VITE_SERVER_HOST}/api-xcx-v1/emp/`
/**
 * The page and the API have different origins, and a call with an authorization header is
 * preflighted. That header has to be named, as a "*" in the allowed headers does not cover it.
 */
const CORS = { 'access-control-allow-origin': '*', 'access-control-allow-headers': 'authorization, content-type, referer', 'access-control-allow-methods': 'GET, POST, PUT' }
/**
 * Carries no avatarUrl; the poster test adds one on a copy.
 */
const SIGNED_IN = {
  code: 200,
  msg: '',
  data: 'csp-token',
  props: { userInfo: { userId: '10001', shopId: 'S100', shopName: '测试门店', name: '测试', roleDefine: { roleMenuFuncs: [], viewDataScope: 0, authLevel: 3 } } },
}
// The build's proxy table sends this host's links through "vr-" + the API host.
const VR_LINK = 'http://vr.tavrilo.example/scene/7'
/**
 * Of VR_LINK only the path "/scene/7" remains: the scheme turns into https and the host is
 * replaced.
 */
const VR_FRAMED = `https://vr-${BUILD_SETTINGS.VITE_SERVER_HOST}/scene/7`

test('the VR view frames its link, made https and sent through the proxy, under the policy', async () => {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  const page = await context.newPage()
  await context.route((url) => url.href.startsWith(API), (route) => {
    // The preflight needs a success status and the CORS headers, or the browser never sends the
    // real call.
    if (route.request().method() === 'OPTIONS') return route.fulfill({ status: 204, headers: CORS })
    const signIn = new URL(route.request().url()).pathname.endsWith('/common/login')
    return route.fulfill({ contentType: 'application/json', headers: CORS, body: JSON.stringify(signIn ? SIGNED_IN : { code: 200, msg: 'success', data: null, dataList: [], props: {} }) })
  })
  const framed: string[] = []
  // Matches hosts that begin with "vr-". The raw link's host begins with "vr." and would get no
  // answer here, so the heading below appears only by way of the proxy.
  await context.route(/^https?:\/\/vr-/, (route) => {
    framed.push(route.request().url())
    return route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<!doctype html><meta charset="utf-8"><h1>全景</h1>' })
  })
  await page.addInitScript(WATCH)
  await page.goto(server.url)
  const login = page.locator('section.page[data-route="pages/my/login"]')
  await login.getByPlaceholder('请输入手机号').fill('13800000001')
  await login.getByPlaceholder('请输入密码').fill('tavrilo123')
  await login.getByRole('button', { name: '登录', exact: true }).click()
  await expect(page).toHaveURL(/#\/pages\/index\/mvsIndex$/, { timeout: 15000 })

  // Stored before the route changes, so the link is there when the screen opens.
  await page.evaluate((link) => localStorage.setItem('vr-options', JSON.stringify({ webUrl: link })), VR_LINK)
  // A hash change loads no new document: the app keeps running, and window.__violations still
  // holds everything since the start.
  await page.evaluate(() => (window.location.hash = '#/pages/content/displayVR'))
  const frame = page.locator('section.page[data-route="pages/content/displayVR"] [data-web-view] iframe')
  await expect(frame).toHaveAttribute('src', VR_FRAMED)
  await expect.poll(() => page.frames().find((f) => f.url() === VR_FRAMED)?.locator('h1').textContent() ?? null).toBe('全景')
  expect(framed).toEqual([VR_FRAMED])
  expect(await page.evaluate('window.__violations')).toEqual([])
  await context.close()
})

// The posters download their pictures from the image hosts of the build setting, then draw and export them.
const IMAGE_HOST = 'https://img.tavrilo.example'
const AVATAR_HOST = 'https://avatar.tavrilo.example'
/**
 * The width and height attributes give the image a natural size to draw with: picture(80, 80,
 * fill) is an 80 by 80 square.
 */
const picture = (w: number, h: number, fill: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><rect width="${w}" height="${h}" fill="${fill}"/></svg>`

test('the partner poster downloads its pictures from the image hosts, draws, exports and saves under the policy', async () => {
  // The tap on the save button below needs hasTouch, and the saved file needs acceptDownloads.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN', acceptDownloads: true })
  const page = await context.newPage()
  // Both levels are spread into new objects, so SIGNED_IN stays as it is for the VR test.
  const withAvatar = { ...SIGNED_IN, props: { userInfo: { ...SIGNED_IN.props.userInfo, avatarUrl: `${AVATAR_HOST}/u/10001.svg` } } }
  await context.route((url) => url.href.startsWith(API), (route) => {
    if (route.request().method() === 'OPTIONS') return route.fulfill({ status: 204, headers: CORS })
    const path = new URL(route.request().url()).pathname
    // The bar code call answers with a link on the image host, so the code picture is a second
    // request that the route below serves.
    const body = path.endsWith('/common/login')
      ? withAvatar
      : path.endsWith('/file/common/bar_code/unlimit_bar')
        ? { code: 200, msg: 'success', data: `${IMAGE_HOST}/code/PC1.svg` }
        : { code: 200, msg: 'success', data: null, dataList: [], props: {} }
    return route.fulfill({ contentType: 'application/json', headers: CORS, body: JSON.stringify(body) })
  })
  const pictures: string[] = []
  await context.route((url) => url.origin === IMAGE_HOST || url.origin === AVATAR_HOST, (route) => {
    const url = new URL(route.request().url())
    pictures.push(url.href)
    const svg = url.pathname.startsWith('/code/') ? picture(430, 430, '#222222') : url.origin === AVATAR_HOST ? picture(80, 80, '#f6c9b8') : picture(600, 900, '#a0523c')
    // Without the allow-origin header a cross-origin picture could not be fetched, or would taint
    // the canvas and make its export throw.
    return route.fulfill({ contentType: 'image/svg+xml', headers: { 'access-control-allow-origin': '*' }, body: svg })
  })
  await page.addInitScript(WATCH)
  await page.goto(server.url)
  const login = page.locator('section.page[data-route="pages/my/login"]')
  await login.getByPlaceholder('请输入手机号').fill('13800000001')
  await login.getByPlaceholder('请输入密码').fill('tavrilo123')
  await login.getByRole('button', { name: '登录', exact: true }).click()
  await expect(page).toHaveURL(/#\/pages\/index\/mvsIndex$/, { timeout: 15000 })

  const channel = { promoterChannelId: 'PC1', promoterNickname: '推广大使', promoterShareImg: `${IMAGE_HOST}/channel/PC1.svg`, isTeamLeader: false }
  await page.evaluate((c) => localStorage.setItem('selChannel', JSON.stringify(c)), channel)
  await page.evaluate(() => (window.location.hash = '#/pages/promote/invitePartner'))
  const poster = page.locator('section.page[data-route="pages/promote/invitePartner"] img[data-poster]')
  await expect(poster).toHaveCount(1, { timeout: 15000 })
  // An image that failed to load is also "complete", but its naturalWidth is 0, so both are asked.
  await expect.poll(() => poster.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0)).toBe(true)
  // Downloads come in no fixed order, so the list is sorted. Equality also shows that each picture
  // was fetched just once.
  expect(pictures.sort()).toEqual([`${AVATAR_HOST}/u/10001.svg`, `${IMAGE_HOST}/channel/PC1.svg`, `${IMAGE_HOST}/code/PC1.svg`])
  // The wait starts before the tap and is awaited after it; started later, it could miss the
  // event.
  const download = page.waitForEvent('download')
  await page.getByRole('button', { name: '保存到相册' }).tap()
  expect((await download).suggestedFilename()).toMatch(/\.jpg$/)
  expect(await page.evaluate('window.__violations')).toEqual([])
  // The closing semicolon is part of the check: the directive ends after these hosts and lets in
  // nothing more.
  expect(await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content')).toContain(`connect-src 'self' https://${BUILD_SETTINGS.VITE_SERVER_HOST} wss://${BUILD_SETTINGS.VITE_SERVER_HOST} ${IMAGE_HOST} ${AVATAR_HOST};`)
  await context.close()
})

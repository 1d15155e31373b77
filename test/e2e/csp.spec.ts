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

let server: StaticServer
let browser: Browser

test.beforeAll(async ({ playwright }) => {
  if (!existsSync(join(DIST, 'index.html')) || existsSync(join(DIST, 'mockServiceWorker.js'))) {
    throw new Error(`no production build in ${DIST}: build one with the settings of scripts/build-settings.ts (npm test does)`)
  }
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
  const reported: string[] = []
  page.on('console', (m) => {
    if (/Content Security Policy/i.test(m.text())) reported.push(m.text())
  })
  await page.addInitScript(WATCH)

  await page.goto(server.url)
  expect(await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content')).toContain(`https://${BUILD_SETTINGS.VITE_SERVER_HOST}`)
  await expect(page).toHaveURL(/#\/pages\/my\/login$/)
  const login = page.locator('section.page[data-route="pages/my/login"]')
  await expect(login.getByPlaceholder('请输入手机号')).toBeVisible()
  await expect(login.getByRole('button', { name: '登录', exact: true })).toHaveCSS('color', 'rgb(255, 255, 255)')

  await login.locator('img[alt="扫码注册"]').click()
  const layer = page.locator('.qr-scanner')
  await expect(layer.locator('video')).toBeVisible()
  // The scanner's own styles apply (a black full-screen layer), and its decoder compiles.
  await expect(layer).toHaveCSS('background-color', 'rgb(0, 0, 0)')
  await expect.poll(() => page.evaluate('window.__wasm'), { timeout: 15000 }).toBe('started')
  await layer.getByRole('button', { name: '取消' }).click()
  await expect(layer).toHaveCount(0)

  expect(await page.evaluate('window.__violations')).toEqual([])
  expect(reported).toEqual([])
  await context.close()
})

// No screen of the production build shows a web view before a sign-in, so the frame is made here as
// WebView makes it (sandbox, referrer policy) on the sign-in screen, under the build's own policy.
const FRAMED = 'https://pages.tavrilo.example/panorama.html'
const PLAIN = 'http://pages.tavrilo.example/plain.html'

test('a web view of an https page loads under the policy; an http page is refused', async () => {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  const page = await context.newPage()
  const asked: string[] = []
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

  const frameAs = (src: string) =>
    page.evaluate((address) => {
      const frame = document.createElement('iframe')
      frame.setAttribute('sandbox', 'allow-scripts allow-forms allow-same-origin')
      frame.setAttribute('referrerpolicy', 'no-referrer')
      frame.title = 'web view'
      frame.src = address
      document.body.append(frame)
    }, src)

  await frameAs(FRAMED)
  await expect.poll(() => page.frames().find((f) => f.url() === FRAMED)?.locator('h1').textContent() ?? null).toBe('全景')
  await page.waitForTimeout(300)
  await expect(page).toHaveURL(/#\/pages\/my\/login$/)
  expect(await page.evaluate('window.__violations')).toEqual([])

  await frameAs(PLAIN)
  await expect.poll(() => page.evaluate('window.__violations')).toEqual([`frame-src ${new URL(PLAIN).origin}`])
  expect(asked).toEqual([FRAMED])
  await context.close()
})

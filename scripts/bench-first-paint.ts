// When the tab bar is first painted, next to a blank page of the same host, over a slow network:
// npx tsx scripts/bench-first-paint.ts [dist] [--http1]
// dist is a production build (built with made-up settings when missing); the host speaks HTTP/2
// over TLS, as a production host does, or HTTP/1.1 with --http1 (six files at a time).
import { execFileSync, spawnSync } from 'node:child_process'
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { chromium, type Browser } from 'playwright-core'
import { chromePath } from './chrome.ts'
import { BUILD_SETTINGS } from './build-settings.ts'
import { serveDist } from './static-server.ts'

const RUNS = 7
const LATENCY_MS = 150
const args = process.argv.slice(2)
const http1 = args.includes('--http1')
const dist = args.find((a) => !a.startsWith('--')) ?? 'dist'

if (!existsSync(join(dist, 'index.html'))) {
  console.log(`no build in ${dist}: building it`)
  const r = spawnSync(`npx vite build --outDir ${dist}`, { shell: true, stdio: 'inherit', env: { ...process.env, ...BUILD_SETTINGS } })
  if (r.status !== 0) process.exit(1)
}
if (existsSync(join(dist, 'mockServiceWorker.js'))) {
  console.error(`${dist} is a demo build: measure a production build`)
  process.exit(1)
}

const BLANK = '<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8"><title>blank</title></head><body><p>blank</p></body></html>'

// Runs in every page before its own scripts: resolves with the time of the first frame in which
// the tab bar shows (a requestAnimationFrame callback runs just before that frame is painted).
// A string, so that no helper of the TypeScript loader leaks into the page.
const PROBE = `
  const ready = () => {
    if (location.pathname.endsWith('/blank.html')) return !!document.body && !!document.body.textContent
    const bar = document.querySelector('[role=tablist]')
    if (!bar || document.getElementById('boot')) return false
    const box = bar.getBoundingClientRect()
    return box.width > 0 && box.height > 0 && box.top < innerHeight
  }
  window.__firstPaint = new Promise((resolve, reject) => {
    setTimeout(() => reject(new Error('nothing shown in 20 s at ' + location.href)), 20000)
    const observer = new MutationObserver(() => {
      if (!ready()) return
      requestAnimationFrame(() => {
        if (!ready()) return
        observer.disconnect()
        resolve(performance.now())
      })
    })
    observer.observe(document, { childList: true, subtree: true, attributes: true })
  })
`

/** A throw-away self-signed certificate for 127.0.0.1. */
function selfSigned(): { key: string; cert: string } {
  const dir = mkdtempSync(join(tmpdir(), 'bench-tls-'))
  try {
    const [key, cert] = [join(dir, 'key.pem'), join(dir, 'cert.pem')]
    try {
      execFileSync('openssl', ['req', '-x509', '-newkey', 'rsa:2048', '-nodes', '-days', '1', '-subj', '/CN=127.0.0.1', '-keyout', key, '-out', cert], { stdio: 'ignore' })
    } catch {
      throw new Error('HTTP/2 needs a certificate from openssl: install it, or measure HTTP/1.1 with --http1')
    }
    return { key: readFileSync(key, 'utf8'), cert: readFileSync(cert, 'utf8') }
  } finally {
    rmSync(dir, { recursive: true, force: true })
  }
}

async function measure(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext({ ignoreHTTPSErrors: true, viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  try {
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Network.enable')
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: LATENCY_MS, downloadThroughput: -1, uploadThroughput: -1 })
    await page.addInitScript(PROBE)
    await page.goto(url, { waitUntil: 'commit' })
    return await page.evaluate('window.__firstPaint')
  } finally {
    await context.close()
  }
}

/** One more try when the browser drops a page (it does, now and then, on a loaded machine). */
async function measureTwice(browser: Browser, url: string): Promise<number> {
  try {
    return await measure(browser, url)
  } catch (e) {
    console.log(`retrying ${url}: ${(e as Error).message.split('\n')[0]}`)
    return measure(browser, url)
  }
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

const server = await serveDist(dist, { extra: { '/blank.html': BLANK }, tls: http1 ? undefined : selfSigned() })
const browser = await chromium.launch({
  executablePath: chromePath(),
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
})
try {
  const app: number[] = []
  const blank: number[] = []
  await measureTwice(browser, server.url) // warms up the browser, not the cache (each run has its own)
  for (let i = 0; i < RUNS; i++) {
    blank.push(await measureTwice(browser, server.url + 'blank.html'))
    app.push(await measureTwice(browser, server.url))
  }
  const [a, b] = [median(app), median(blank)]
  console.log(`${http1 ? 'HTTP/1.1' : 'HTTP/2'}, ${RUNS} runs each, latency ${LATENCY_MS} ms per request, viewport 390x844`)
  console.log(`tab bar: ${app.map((x) => x.toFixed(0)).join(' ')} ms; blank page: ${blank.map((x) => x.toFixed(0)).join(' ')} ms`)
  console.log(`first paint of the tab bar: ${a.toFixed(0)} ms, blank page: ${b.toFixed(0)} ms, ratio ${(a / b).toFixed(2)}`)
} finally {
  await browser.close()
  await server.close()
}

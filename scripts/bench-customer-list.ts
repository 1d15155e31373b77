// How long the customer tab keeps the main thread busy when staff page far down it on a cheap phone:
// npx tsx scripts/bench-customer-list.ts [dist]
// dist is a demo build (built when missing). In Chromium at 390x844 with the CPU slowed down 4x, the
// regional manager opens the customer tab on the store with the long visitor list, grows the list to
// 1000 rows through reach-bottom and then scrolls it; a trace of the renderer's main thread gives the
// longest task of each phase. A figure of 50 ms or more fails the run. The machine should be otherwise
// idle: other work on it lengthens every task.
import { spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { chromium, type Browser, type Locator, type Page } from 'playwright-core'
import { chromePath } from './chrome.ts'
import { serveDist } from './static-server.ts'

const ROWS = 1000
const SLOWDOWN = 4
const LIMIT_MS = 50
const STEP_PX = 200
const REGIONAL = { mobile: '13800000002', password: 'tavrilo123' }
const STORE = '上海徐汇店'
const TAB = 'section.page[data-route="pages/customer/customer"]'

const dist = process.argv.slice(2).find((a) => !a.startsWith('--')) ?? 'dist-demo'

if (!existsSync(join(dist, 'index.html'))) {
  console.log(`no build in ${dist}: building the demo`)
  const r = spawnSync(`npx vite build --mode demo --outDir ${dist}`, { shell: true, stdio: 'inherit' })
  if (r.status !== 0) process.exit(1)
}
if (!existsSync(join(dist, 'mockServiceWorker.js'))) {
  console.error(`${dist} is not a demo build: build it with --mode demo`)
  process.exit(1)
}

interface TraceEvent {
  name: string
  ph: string
  pid: number
  tid: number
  dur?: number
  args?: { name?: string }
}

// The tasks of a renderer's main thread, as the Performance panel shows them.
const TASKS = new Set(['RunTask', 'ThreadControllerImpl::RunTask'])
const CATEGORIES = ['toplevel']

/** The longest task of the renderers' main threads in a trace, in ms, and how many took 50 ms or more. */
function longestTask(trace: Buffer): { longest: number; long: number } {
  const events = (JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents
  const main = new Set(events.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`))
  const durations = events.filter((e) => e.ph === 'X' && TASKS.has(e.name) && main.has(`${e.pid}:${e.tid}`)).map((e) => (e.dur ?? 0) / 1000)
  return { longest: Math.max(0, ...durations), long: durations.filter((d) => d >= LIMIT_MS).length }
}

async function traced(browser: Browser, page: Page, run: () => Promise<void>): Promise<{ longest: number; long: number }> {
  await browser.startTracing(page, { categories: CATEGORIES })
  await run()
  return longestTask(await browser.stopTracing())
}

async function waitFor(check: () => Promise<boolean>, what: string, timeoutMs = 20000): Promise<void> {
  const end = Date.now() + timeoutMs
  while (!(await check())) {
    if (Date.now() > end) throw new Error('timed out waiting for ' + what)
    await new Promise((r) => setTimeout(r, 50))
  }
}

async function openCustomerTab(page: Page, url: string): Promise<Locator> {
  await page.goto(url + '#/pages/my/login')
  await page.getByPlaceholder('请输入手机号').fill(REGIONAL.mobile)
  await page.getByPlaceholder('请输入密码').fill(REGIONAL.password)
  await page.getByRole('button', { name: '登录', exact: true }).click()
  await page.waitForURL(/#\/pages\/index\/mvsIndex$/, { timeout: 20000 })
  await page.getByRole('tab', { name: '客户' }).click()
  const tab = page.locator(TAB)
  await tab.locator('[data-dept-select] [data-row]', { hasText: STORE }).click()
  await tab.locator('[data-dept-select]').getByRole('button', { name: '确定' }).click()
  await tab.locator('.customers__list[data-count="15"]').waitFor()
  return tab
}

const browser = await chromium.launch({
  executablePath: chromePath(),
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
})
const server = await serveDist(dist)
let failed = false
try {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  const page = await context.newPage()
  const tab = await openCustomerTab(page, server.url)
  const body = tab.locator('.page__body')
  // The page is read and scrolled with its own queries: Playwright's selector engine walks the
  // whole tree, and on a slowed-down CPU that walk would be the longest task of the trace.
  /** Scrolls the tab to the top, near the end or to the end; answers the list's height. */
  const scrollTo = (where: 'top' | 'nearEnd' | 'end') =>
    page.evaluate(
      ([sel, w]) => {
        const el = document.querySelector(sel)!
        el.scrollTo(0, w === 'top' ? 0 : w === 'end' ? el.scrollHeight : el.scrollHeight - el.clientHeight - 300)
        return el.scrollHeight
      },
      [`${TAB} .page__body`, where] as const,
    )
  /** The rows loaded (only those near the screen are drawn). */
  const rows = () => page.evaluate((sel) => Number(document.querySelector(sel)?.getAttribute('data-count') ?? 0), `${TAB} .customers__list`)

  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN })

  const growth = await traced(browser, page, async () => {
    while ((await rows()) < ROWS) {
      const before = await rows()
      // As a finger does: through the last rows, then to the end, where the next page is asked for.
      await scrollTo('nearEnd')
      await page.waitForTimeout(30)
      await scrollTo('end')
      await waitFor(async () => (await rows()) > before, `page ${Math.floor(before / 15) + 1}`)
    }
  })
  const grown = await rows()

  const scroll = await traced(browser, page, async () => {
    const height = await scrollTo('top')
    const box = (await body.boundingBox())!
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    // Down the whole list as a quick fling does (200 px a frame, 12000 px a second), and back up a stretch.
    for (let y = 0; y < height; y += STEP_PX) {
      await page.mouse.wheel(0, STEP_PX)
      await page.waitForTimeout(16)
    }
    for (let i = 0; i < 100; i++) {
      await page.mouse.wheel(0, -STEP_PX)
      await page.waitForTimeout(16)
    }
  })

  const figure = Math.max(growth.longest, scroll.longest)
  console.log(`Chromium at ${SLOWDOWN}x CPU slowdown, viewport 390x844, the customer tab grown to ${grown} rows through reach-bottom`)
  console.log(`growing: longest main-thread task ${growth.longest.toFixed(1)} ms (${growth.long} of ${LIMIT_MS} ms or more)`)
  console.log(`scrolling: longest main-thread task ${scroll.longest.toFixed(1)} ms (${scroll.long} of ${LIMIT_MS} ms or more)`)
  console.log(`longest main-thread task: ${figure.toFixed(1)} ms (limit ${LIMIT_MS} ms)`)
  failed = figure >= LIMIT_MS
} finally {
  await browser.close()
  await server.close()
}
if (failed) process.exit(1)

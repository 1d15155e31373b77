// What the benchmarks share: the demo build, a phone-sized Chromium on it, the demo sign-in,
// polling, and the longest main-thread task of a trace.
import { spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { chromePath } from './chrome.ts'
import { serveDist } from './static-server.ts'

/** The demo build named on the command line (dist-demo by default), built when missing. */
export function demoDist(): string {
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
  return dist
}

export interface Phone {
  browser: Browser
  context: BrowserContext
  page: Page
  /** The served build's address. */
  url: string
  close(): Promise<void>
}

/** Chromium at 390x844 as the end-to-end tests run it, on the build served locally. */
export async function openPhone(dist: string): Promise<Phone> {
  const browser = await chromium.launch({
    executablePath: chromePath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  const server = await serveDist(dist)
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  const page = await context.newPage()
  return {
    browser,
    context,
    page,
    url: server.url,
    async close() {
      await browser.close()
      await server.close()
    },
  }
}

/** Signs a demo account in on the sign-in screen and waits for the home tab. */
export async function signIn(phone: Phone, account: { mobile: string; password: string }): Promise<void> {
  const { page } = phone
  await page.goto(phone.url + '#/pages/my/login')
  await page.getByPlaceholder('请输入手机号').fill(account.mobile)
  await page.getByPlaceholder('请输入密码').fill(account.password)
  await page.getByRole('button', { name: '登录', exact: true }).click()
  await page.waitForURL(/#\/pages\/index\/mvsIndex$/, { timeout: 20000 })
}

export async function waitFor(check: () => Promise<boolean>, what: string, timeoutMs = 30000): Promise<void> {
  const end = Date.now() + timeoutMs
  while (!(await check())) {
    if (Date.now() > end) throw new Error('timed out waiting for ' + what)
    await new Promise((r) => setTimeout(r, 50))
  }
}

interface TraceEvent {
  name: string
  ph: string
  pid: number
  tid: number
  ts: number
  dur?: number
  args?: { name?: string; data?: { functionName?: string; url?: string; lineNumber?: number; type?: string } }
}

// The tasks of a renderer's main thread, as the Performance panel shows them.
const TASKS = new Set(['RunTask', 'ThreadControllerImpl::RunTask'])
// What a task is made of, as the Performance panel names it (with --breakdown).
const BREAKDOWN_CATEGORIES = ['toplevel', 'devtools.timeline', 'disabled-by-default-devtools.timeline']

export interface Traced {
  /** The longest task of the renderers' main threads, in ms. */
  longest: number
  /** How many took the limit or more. */
  long: number
  /** With a breakdown: the events inside the longest task, the longest first. */
  parts?: string[]
}

/** What the longest task spent its time on: its inner events summed by kind (nested ones count in each). */
function partsOf(events: TraceEvent[], task: TraceEvent): string[] {
  const end = task.ts + (task.dur ?? 0)
  const inner = events.filter((e) => e !== task && e.ph === 'X' && e.pid === task.pid && e.tid === task.tid && e.ts >= task.ts && e.ts < end && !TASKS.has(e.name))
  const sums = new Map<string, { ms: number; n: number }>()
  for (const e of inner) {
    const d = e.args?.data
    const where = d?.functionName || d?.url ? ` ${d.functionName ?? ''}@${(d.url ?? '').split('/').pop()}:${d.lineNumber ?? ''}` : d?.type ? ` ${d.type}` : ''
    const key = e.name + where
    const s = sums.get(key) ?? { ms: 0, n: 0 }
    s.ms += (e.dur ?? 0) / 1000
    s.n++
    sums.set(key, s)
  }
  return [...sums]
    .sort((a, b) => b[1].ms - a[1].ms)
    .slice(0, 14)
    .map(([k, s]) => `${s.ms.toFixed(1).padStart(6)} ms ${String(s.n).padStart(3)}x ${k}`)
}

/** The longest task of the renderers' main threads in a trace, in ms, and how many took `limitMs` or more. */
function longestTask(trace: Buffer, limitMs: number, breakdown: boolean): Traced {
  const events = (JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents
  const main = new Set(events.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`))
  const tasks = events.filter((e) => e.ph === 'X' && TASKS.has(e.name) && main.has(`${e.pid}:${e.tid}`))
  const durations = tasks.map((e) => (e.dur ?? 0) / 1000)
  const longest = Math.max(0, ...durations)
  const out: Traced = { longest, long: durations.filter((d) => d >= limitMs).length }
  if (breakdown && tasks.length) out.parts = partsOf(events, tasks[durations.indexOf(longest)])
  return out
}

/** Runs `run` under a trace and answers its longest main-thread task (and, asked for, what it was made of). */
export async function traced(phone: Phone, opts: { categories?: string[]; limitMs: number; breakdown?: boolean }, run: () => Promise<void>): Promise<Traced> {
  const categories = opts.breakdown ? BREAKDOWN_CATEGORIES : (opts.categories ?? ['toplevel'])
  await phone.browser.startTracing(phone.page, { categories })
  await run()
  return longestTask(await phone.browser.stopTracing(), opts.limitMs, !!opts.breakdown)
}

// How soon the spread charts draw after their reply on a cheap phone:
// npx tsx scripts/bench-charts.ts [dist]
// dist is a demo build (built when missing). In Chromium at 390x844 with the CPU slowed down 4x, the
// demo account opens the spread charts of the main activity five times by address after a relaunch,
// then five times again from the page below in the same session. For each chart it prints the time
// from the spread reply to the end of the chart's first drawn frame; the screen waits 500 ms after the
// reply before it creates the charts, so the chart's own share is that time less 500 ms. A median share
// of 150 ms or more, for any chart in either phase, fails the run.
import { demoDist, openPhone, signIn, waitFor } from './benchKit.ts'

const ROUNDS = 5
const SLOWDOWN = 4
const WAIT_MS = 500
const LIMIT_MS = 150
const DEMO = { mobile: '13800000001', password: 'tavrilo123' }
const ROUTE = 'pages/report/prom?mainPromId=A100'
const CHARTS = [
  ['canvasTimeId', 'bar "增量传播分析"'],
  ['canvasDateId', 'line "流量趋势分析"'],
  ['canvasPieId', 'pie "报名业主来源分析"'],
] as const

const dist = demoDist()

// Runs in the page before the app: notes when the spread reply comes back and when each chart's canvas
// is first drawn on (the end of that task, when the first frame is complete).
// Written as text: the script runner's helpers (function names) do not exist in the page.
const PROBE = `(() => {
  const marks = { reply: 0, drawn: {} }
  window.__spreadMarks = marks
  const fetch0 = window.fetch
  window.fetch = function (input, init) {
    const url = typeof input === 'string' ? input : input.url
    const p = fetch0.call(this, input, init)
    if (url.includes('/vq_promotion/get_spread_data')) p.then(() => (marks.reply = performance.now()), () => {})
    return p
  }
  const proto = CanvasRenderingContext2D.prototype
  for (const name of ['fill', 'stroke', 'fillText', 'drawImage', 'fillRect']) {
    const own = proto[name]
    proto[name] = function (...args) {
      const box = this.canvas.closest && this.canvas.closest('[data-canvas-id]')
      const id = box && box.getAttribute('data-canvas-id')
      if (id && !(id in marks.drawn)) {
        marks.drawn[id] = 0
        setTimeout(() => (marks.drawn[id] = performance.now()), 0)
      }
      return own.apply(this, args)
    }
  }
})()`

interface Marks {
  reply: number
  drawn: Record<string, number>
}

const phone = await openPhone(dist)
const { context, page } = phone
let failed = false
try {
  await signIn(phone, DEMO)
  await page.waitForTimeout(1000)
  await page.addInitScript(PROBE)

  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN })

  const marks = () => page.evaluate(() => (window as unknown as { __spreadMarks: Marks }).__spreadMarks)
  const clearMarks = () => page.evaluate(() => Object.assign((window as unknown as { __spreadMarks: Marks }).__spreadMarks, { reply: 0, drawn: {} }))
  async function drawn(what: string): Promise<Marks> {
    await waitFor(async () => {
      const m = await marks()
      return !!m?.reply && CHARTS.every(([id]) => m.drawn[id] > 0)
    }, what)
    return marks()
  }

  const launched: Marks[] = []
  for (let i = 0; i < ROUNDS; i++) {
    // Opened by address, as after a relaunch: only the stored sign-in is left.
    await page.goto(phone.url + '#/' + ROUTE)
    await page.reload()
    launched.push(await drawn(`the charts after relaunch ${i + 1}`))
  }
  const again: Marks[] = []
  for (let i = 0; i < ROUNDS; i++) {
    // Back to the page below, then the charts once more, as the panel's link opens them.
    await page.locator('section.page:visible .van-nav-bar__left').click()
    await page.waitForURL((u) => !u.hash.includes('report/prom'))
    await page.waitForTimeout(500)
    await clearMarks()
    await page.evaluate((route) => (window.location.hash = '#/' + route), ROUTE)
    again.push(await drawn(`the charts opened again ${i + 1}`))
  }

  console.log(`Chromium at ${SLOWDOWN}x CPU slowdown, viewport 390x844, the spread charts of the main activity`)
  console.log(`reply to each chart's first drawn frame (the screen waits ${WAIT_MS} ms before it creates the charts):`)
  let worst = 0
  for (const [phase, rounds] of [[`${ROUNDS} openings after a relaunch`, launched], [`${ROUNDS} openings again in the same session`, again]] as const) {
    console.log(`${phase}:`)
    for (const [id, name] of CHARTS) {
      const waits = rounds.map((m) => m.drawn[id] - m.reply).sort((a, b) => a - b)
      const median = waits[Math.floor(waits.length / 2)]
      worst = Math.max(worst, median - WAIT_MS)
      console.log(
        `  ${name}: median ${median.toFixed(1)} ms, longest ${waits.at(-1)!.toFixed(1)} ms; after the wait: median ${(median - WAIT_MS).toFixed(1)} ms, longest ${(waits.at(-1)! - WAIT_MS).toFixed(1)} ms`,
      )
    }
  }
  console.log(`slowest median draw after the wait: ${worst.toFixed(1)} ms (limit ${LIMIT_MS} ms)`)
  failed = worst >= LIMIT_MS
} finally {
  await phone.close()
}
if (failed) process.exit(1)

// How long the content renderer keeps the main thread busy on a cheap phone:
// npx tsx scripts/bench-content.ts [--breakdown] [--cold]
// Builds the renderer's own bench page (scripts/bench-content/, outside the app and its builds)
// into dist-bench-content/, opens it in Chromium at 390x844 with the CPU slowed down 4x, draws a
// document of 300 blocks (pictures, texts, grids, product bars, button bars and a video), then
// scrolls through it as a finger does, and prints the longest main-thread task of each phase and
// how many pictures had loaded before the scroll. Its target is under 50 ms; a figure above it fails
// the run. A screenshot of the drawn top is kept in test-results/screens/bench-content.png.
import { mkdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { build } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { rpx } from './postcss-rpx.ts'
import { openPhone, traced, waitFor } from './benchKit.ts'

const SLOWDOWN = 4
const LIMIT_MS = 50
const BLOCKS = 300
const STEP_PX = 300
const OUT = 'dist-bench-content'
const breakdown = process.argv.includes('--breakdown')

const root = fileURLToPath(new URL('./bench-content/', import.meta.url))
await build({
  configFile: false,
  root,
  base: './',
  mode: 'demo',
  logLevel: 'warn',
  publicDir: fileURLToPath(new URL('../public/', import.meta.url)),
  plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false })],
  resolve: { alias: { '@': fileURLToPath(new URL('../src', import.meta.url)) } },
  css: { postcss: { plugins: [rpx()] } },
  build: { outDir: fileURLToPath(new URL(`../${OUT}`, import.meta.url)), emptyOutDir: true, target: 'es2020', assetsInlineLimit: 0 },
})

const phone = await openPhone(OUT)
const { context, page } = phone
let failed = false
try {
  await page.goto(phone.url + 'index.html')
  await page.waitForFunction(() => typeof (window as unknown as { __draw?: unknown }).__draw === 'function')
  // As in the app, where earlier screens have drawn texts and loaded the code: the demo document is
  // drawn once and cleared before the trace (--cold leaves this out).
  if (!process.argv.includes('--cold')) {
    await page.evaluate(() => (window as unknown as { __drawDemo: () => void }).__drawDemo())
    await page.waitForTimeout(1500)
    await page.evaluate(() => (window as unknown as { __clear: () => void }).__clear())
    await page.waitForTimeout(300)
  }
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN })
  const count = () => page.evaluate(() => document.querySelectorAll('.seg-row').length)
  // Pictures the page has fetched (each round of the document has its own addresses).
  const loadedPictures = () => page.evaluate(() => performance.getEntriesByType('resource').filter((e) => (e as PerformanceResourceTiming).initiatorType === 'img').length)
  const pictures = () => page.evaluate(() => new Set([...document.querySelectorAll<HTMLImageElement>('.segments img')].map((i) => i.src)).size)

  const drawing = await traced(phone, { limitMs: LIMIT_MS, breakdown }, async () => {
    await page.evaluate(() => (window as unknown as { __draw: () => void }).__draw())
    await waitFor(async () => (await count()) >= BLOCKS, 'every block drawn')
    await page.waitForTimeout(1500)
  })
  const before = await loadedPictures()
  const total = await pictures()
  mkdirSync('test-results/screens', { recursive: true })
  await page.screenshot({ path: 'test-results/screens/bench-content.png' })

  const scrolling = await traced(phone, { limitMs: LIMIT_MS, breakdown }, async () => {
    for (;;) {
      const more = await page.evaluate((step) => {
        const el = document.querySelector('.bench-body')!
        el.scrollBy(0, step)
        return el.scrollTop + el.clientHeight < el.scrollHeight - 1
      }, STEP_PX)
      await page.waitForTimeout(60)
      if (!more) break
    }
    await page.waitForTimeout(1000)
  })
  const after = await loadedPictures()

  const line = (name: string, t: typeof drawing) => {
    console.log(`${name.padEnd(34)} longest task ${t.longest.toFixed(1).padStart(6)} ms, ${t.long} of ${LIMIT_MS} ms or more`)
    for (const p of t.parts ?? []) console.log('    ' + p)
    if (t.longest >= LIMIT_MS) failed = true
  }
  line(`drawing ${BLOCKS} blocks`, drawing)
  line('scrolling to the end', scrolling)
  console.log(`pictures fetched: ${before} of ${total} addresses before the scroll, ${after} after it`)
} finally {
  await phone.close()
}
if (failed) {
  console.log(`FAILED: a task of ${LIMIT_MS} ms or more`)
  process.exit(1)
}

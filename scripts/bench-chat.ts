// How the customer chat keeps up with a long conversation on a cheap phone:
// npx tsx scripts/bench-chat.ts [dist]
// dist is a demo build (built when missing). In Chromium at 390x844 with the CPU slowed down 4x, the
// demo account opens the chat of the customer with the long history, scrolls up until 20 pages
// (300 messages with pictures and link cards) are loaded, then receives 50 frames of the demo
// customer. It prints the longest main-thread task of each phase and, for the frames, the time from
// a frame's arrival to the first animation frame that has its bubble. A task of 50 ms or more, or a
// bubble that misses the first frame after its arrival, fails the run.
import { demoDist, openPhone, signIn, traced, waitFor } from './benchKit.ts'

const PAGES = 20
const FRAMES = 50
const SLOWDOWN = 4
const LIMIT_MS = 50
const DEMO = { mobile: '13800000001', password: 'tavrilo123', userId: '10001' }
const CUSTOMER = 'C1000'
const TRACE = { categories: ['toplevel', 'devtools.timeline', 'disabled-by-default-devtools.timeline'], limitMs: LIMIT_MS }
const LIST = 'section.page[data-route="pages/fans/visitLog"] [data-chat-list]'

const dist = demoDist()

const phone = await openPhone(dist)
const { context, page } = phone
let failed = false
try {
  await signIn(phone, DEMO)
  // Opened by address after the sign-in has settled on the home tab: only the stored sign-in is left.
  await page.waitForTimeout(1000)
  await page.goto(phone.url + `#/pages/fans/visitLog?groupId=${CUSTOMER}&itemSubType=message`)
  await page.reload()
  const rows = () => page.evaluate((sel) => Number(document.querySelector(sel)?.getAttribute('data-count') ?? 0), LIST)
  await waitFor(async () => (await rows()) === 15, 'the first page').catch(async (e) => {
    await page.screenshot({ path: '/tmp/bench-chat-fail.png' })
    console.log(page.url(), await rows())
    throw e
  })

  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN })

  const paging = await traced(phone, TRACE, async () => {
    while ((await rows()) < PAGES * 15) {
      const before = await rows()
      // As a finger does: up through the loaded messages to the top, where the next page is asked for.
      await page.evaluate((sel) => {
        const el = document.querySelector(sel)!
        el.scrollTop = Math.min(el.scrollTop, 400)
      }, LIST)
      await page.waitForTimeout(30)
      await page.evaluate((sel) => (document.querySelector(sel)!.scrollTop = 0), LIST)
      await waitFor(async () => (await rows()) > before, `page ${before / 15 + 1}`)
    }
  })
  const loaded = await rows()
  // Back to the newest messages, where frames arrive.
  await page.evaluate((sel) => {
    const el = document.querySelector(sel)!
    el.scrollTop = el.scrollHeight
  }, LIST)
  await page.waitForTimeout(500)

  let frames: Array<{ wait: number; late: number }> = []
  const receiving = await traced(phone, TRACE, async () => {
    // The demo customer writes 50 times, 100 ms apart; each frame's time runs from its send to the
    // first animation frame whose list holds its bubble.
    // Written as text: the script runner's helpers (function names) do not exist in the page.
    frames = (await page.evaluate(`(async () => {
      const count = () => Number(document.querySelector(${JSON.stringify(LIST)})?.getAttribute('data-count') ?? 0)
      const out = []
      for (let i = 0; i < ${FRAMES}; i++) {
        const before = count()
        const at = performance.now()
        window.tavriloDemo.customerSays(${JSON.stringify(CUSTOMER)}, '客户消息 ' + i)
        out.push(await new Promise((done) => {
          let late = 0
          const check = (t) => {
            if (count() > before) done({ wait: t - at, late })
            else if (++late < 60) requestAnimationFrame(check)
            else done({ wait: Infinity, late })
          }
          requestAnimationFrame(check)
        }))
        await new Promise((r) => setTimeout(r, 100))
      }
      return out
    })()`)) as Array<{ wait: number; late: number }>
  })
  const waits = frames.map((f) => f.wait).sort((a, b) => a - b)
  const missed = frames.filter((f) => f.late > 0).length
  const longest = Math.max(paging.longest, receiving.longest)
  console.log(`Chromium at ${SLOWDOWN}x CPU slowdown, viewport 390x844, the chat of ${CUSTOMER}`)
  console.log(`paging up to ${loaded} messages: longest main-thread task ${paging.longest.toFixed(1)} ms (${paging.long} of ${LIMIT_MS} ms or more)`)
  console.log(`receiving ${frames.length} frames: longest main-thread task ${receiving.longest.toFixed(1)} ms (${receiving.long} of ${LIMIT_MS} ms or more)`)
  console.log(
    `frame arrival to the animation frame with its bubble: median ${waits[Math.floor(waits.length / 2)]?.toFixed(1)} ms, longest ${waits.at(-1)?.toFixed(1)} ms; ${missed} of ${frames.length} missed the first frame`,
  )
  console.log(`longest main-thread task: ${longest.toFixed(1)} ms (limit ${LIMIT_MS} ms)`)
  failed = longest >= LIMIT_MS || missed > 0 || frames.length < FRAMES
} finally {
  await phone.close()
}
if (failed) process.exit(1)

// How long the customer tab keeps the main thread busy when staff page far down it on a cheap phone:
// npx tsx scripts/bench-customer-list.ts [dist]
// dist is a demo build (built when missing). In Chromium at 390x844 with the CPU slowed down 4x, the
// regional manager opens the customer tab on the store with the long visitor list, grows the list to
// 1000 rows through reach-bottom and then scrolls it; a trace of the renderer's main thread gives the
// longest task of each phase. A figure of 50 ms or more fails the run. The machine should be otherwise
// idle: other work on it lengthens every task.
import type { Locator } from 'playwright-core'
import { demoDist, openPhone, signIn, traced, waitFor, type Phone } from './benchKit.ts'

const ROWS = 1000
const SLOWDOWN = 4
const LIMIT_MS = 50
const STEP_PX = 200
const REGIONAL = { mobile: '13800000002', password: 'tavrilo123' }
const STORE = '上海徐汇店'
const TRACE = { categories: ['toplevel'], limitMs: LIMIT_MS }
const TAB = 'section.page[data-route="pages/customer/customer"]'

const dist = demoDist()

async function openCustomerTab(phone: Phone): Promise<Locator> {
  const { page } = phone
  await signIn(phone, REGIONAL)
  await page.getByRole('tab', { name: '客户' }).click()
  const tab = page.locator(TAB)
  await tab.locator('[data-dept-select] [data-row]', { hasText: STORE }).click()
  await tab.locator('[data-dept-select]').getByRole('button', { name: '确定' }).click()
  await tab.locator('.customers__list[data-count="15"]').waitFor()
  return tab
}

const phone = await openPhone(dist)
const { context, page } = phone
let failed = false
try {
  const tab = await openCustomerTab(phone)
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

  const growth = await traced(phone, TRACE, async () => {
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

  const scroll = await traced(phone, TRACE, async () => {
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
  await phone.close()
}
if (failed) process.exit(1)

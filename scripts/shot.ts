// Screenshot of a page at phone size: tsx scripts/shot.ts URL OUT.png [waitMs]
import { chromium } from 'playwright-core'
import { chromePath } from './chrome'

const [url, out, wait = '1500'] = process.argv.slice(2)
const browser = await chromium.launch({ executablePath: chromePath() })
const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 })
page.on('console', (m) => console.log('[console]', m.type(), m.text()))
page.on('pageerror', (e) => console.log('[pageerror]', e.message))
await page.goto(url)
await page.waitForTimeout(Number(wait))
await page.screenshot({ path: out })
await browser.close()

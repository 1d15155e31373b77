// Renders our own SVG drawings under art/ into the PNG files under src/static/ that the screens use.
// Run after changing a drawing: npx tsx scripts/draw-images.ts [art/icon/x.svg ...] (every drawing when none is named)
import { readdirSync, readFileSync, mkdirSync, statSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import { chromium } from 'playwright-core'
import { chromePath } from './chrome.ts'

const ART = 'art'
const OUT = 'src/static'

function svgFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name)
    return statSync(p).isDirectory() ? svgFiles(p) : p.endsWith('.svg') ? [p] : []
  })
}

const browser = await chromium.launch({ executablePath: chromePath() })
const page = await browser.newPage()
const named = process.argv.slice(2)
for (const file of named.length ? named : svgFiles(ART)) {
  const svg = readFileSync(file, 'utf8')
  const w = Number(/width="(\d+)"/.exec(svg)?.[1] ?? 96)
  const h = Number(/height="(\d+)"/.exec(svg)?.[1] ?? 96)
  await page.setViewportSize({ width: w, height: h })
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`)
  const out = join(OUT, relative(ART, file)).replace(/\.svg$/, '.png')
  mkdirSync(dirname(out), { recursive: true })
  await page.locator('svg').screenshot({ path: out, omitBackground: true })
  console.log(out)
}
await browser.close()

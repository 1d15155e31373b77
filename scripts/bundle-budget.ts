// The first screen's JavaScript budget, checked on a production build:
// npx tsx scripts/bundle-budget.ts dist
import { existsSync, readFileSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

const BUDGET_KB = 150
const ENTRY_ROUTE = 'src/pages/index/mvsIndex.vue'

interface Chunk {
  file: string
  src?: string
  isEntry?: boolean
  isDynamicEntry?: boolean
  imports?: string[]
}

const dist = process.argv[2] ?? 'dist'
const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8')) as Record<string, Chunk>
const failures: string[] = []

function closure(keys: string[], seen = new Set<string>()): Set<string> {
  for (const k of keys) {
    if (seen.has(k) || !manifest[k]) continue
    seen.add(k)
    closure(manifest[k].imports ?? [], seen)
  }
  return seen
}

const entry = Object.keys(manifest).filter((k) => manifest[k].isEntry)
const start = closure([...entry, ...(manifest[ENTRY_ROUTE] ? [ENTRY_ROUTE] : [])])
const files = [...new Set([...start].map((k) => manifest[k].file).filter((f) => f.endsWith('.js')))]
const gz = files.reduce((sum, f) => sum + gzipSync(readFileSync(join(dist, f))).length, 0)
console.log(`entry route JavaScript: ${(gz / 1024).toFixed(1)} KB gzipped in ${files.length} files (budget ${BUDGET_KB} KB)`)
if (gz > BUDGET_KB * 1024) failures.push(`the entry route loads ${(gz / 1024).toFixed(1)} KB gzipped, over ${BUDGET_KB} KB`)

// Every screen is a lazily loaded chunk of its own.
const screens = Object.keys(manifest).filter((k) => k.startsWith('src/pages/') && k.endsWith('.vue'))
for (const k of screens) {
  if (!manifest[k].isDynamicEntry) failures.push(`${k} is not loaded lazily`)
  if (screens.some((o) => o !== k && manifest[o].file === manifest[k].file)) failures.push(`${k} shares its chunk`)
}
console.log(`${screens.length} screens, each in its own lazy chunk`)

// No demo code in a production build.
if (existsSync(join(dist, 'mockServiceWorker.js'))) failures.push('the demo service worker is in the build')
const assets = readdirSync(join(dist, 'assets')).filter((f) => f.endsWith('.js'))
for (const f of assets) {
  const text = readFileSync(join(dist, 'assets', f), 'utf8')
  if (/mockServiceWorker|setupWorker/.test(text)) failures.push(`demo code in ${f}`)
}

if (failures.length) {
  console.error(failures.map((f) => 'budget: ' + f).join('\n'))
  process.exit(1)
}
console.log('bundle budget: ok')

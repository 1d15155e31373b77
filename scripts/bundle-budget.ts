// What a production build must hold, checked on the build: npx tsx scripts/bundle-budget.ts dist
// The first screen's and the sign-in's JavaScript budgets, the first screen's preloads, lazy screens,
// no demo code, and the policy.
import { existsSync, readFileSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { createHash } from 'node:crypto'
import { loadEnv } from 'vite'
import { app } from '../src/appConfig.ts'

const ENTRY_ROUTE = `src/${app.entryRoute}.vue`
// A new user's first load: the entry route, then the sign-in screen it sends them to.
const SIGN_IN_ROUTE = 'src/pages/my/login.vue'
// The route table, with a loader for each of the app's screens, is part of the first load.
const ENTRY_BUDGET_KB = 75
const SIGN_IN_BUDGET_KB = 80

interface Chunk {
  file: string
  src?: string
  isEntry?: boolean
  isDynamicEntry?: boolean
  imports?: string[]
  css?: string[]
}

const dist = process.argv[2] ?? 'dist'
const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8')) as Record<string, Chunk>
const html = readFileSync(join(dist, 'index.html'), 'utf8')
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
for (const route of [ENTRY_ROUTE, SIGN_IN_ROUTE]) if (!manifest[route]) failures.push(`the route ${route} is not in the build`)
/** What loads before these routes show: the page's entry and every chunk they import. */
const before = (routes: string[]) => closure([...entry, ...routes])
const scriptsOf = (keys: Set<string>) => [...new Set([...keys].map((k) => manifest[k].file).filter((f) => f.endsWith('.js')))]

function budget(what: string, files: string[], kb: number): void {
  const gz = files.reduce((sum, f) => sum + gzipSync(readFileSync(join(dist, f))).length, 0)
  console.log(`${what} JavaScript: ${(gz / 1024).toFixed(1)} KB gzipped in ${files.length} files (budget ${kb} KB)`)
  if (gz > kb * 1024) failures.push(`the ${what} loads ${(gz / 1024).toFixed(1)} KB gzipped, over ${kb} KB`)
}

const start = before([ENTRY_ROUTE])
const files = scriptsOf(start)
budget('entry route', files, ENTRY_BUDGET_KB)
budget('sign-in road', scriptsOf(before([ENTRY_ROUTE, SIGN_IN_ROUTE])), SIGN_IN_BUDGET_KB)

// index.html names every file of the first screen, so that none waits for another to run first.
const tags = [...html.matchAll(/<(?:script|link)\b[^>]*>/g)].map(([tag]) => tag)
const named = (rel: RegExp, file: string) => tags.some((t) => rel.test(t) && t.includes(`/${file}"`))
for (const f of files) if (!named(/<script\b|rel="modulepreload"/, f)) failures.push(`index.html does not preload ${f}`)
const styles = new Set([...start].flatMap((k) => manifest[k].css ?? []))
for (const f of styles) if (!named(/rel="stylesheet"/, f)) failures.push(`index.html does not link ${f}`)
console.log(`index.html names the ${files.length + styles.size} files of the first screen`)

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

// The Content-Security-Policy, for the host the build was made for (as vite.config.ts reads it).
const host = process.env.VITE_SERVER_HOST || loadEnv('production', process.cwd(), 'VITE_').VITE_SERVER_HOST
const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html)
if (!meta) failures.push('index.html carries no Content-Security-Policy')
else {
  const policy = new Map(meta[1].split(';').map((d) => d.trim().split(/\s+/)).map(([name, ...values]) => [name, values]))
  const has = (name: string, value: string) => !!policy.get(name)?.includes(value)
  if (!host) failures.push('no VITE_SERVER_HOST to check the policy against')
  else if (!has('connect-src', `https://${host}`) || !has('connect-src', `wss://${host}`)) failures.push(`the policy's connect-src does not name https://${host} and wss://${host}`)
  if (policy.get('script-src')?.join(' ') !== "'self' 'wasm-unsafe-eval'") failures.push(`script-src is not 'self' 'wasm-unsafe-eval'`)
  for (const name of ['object-src', 'base-uri', 'form-action']) if (!policy.has(name)) failures.push(`the policy has no ${name}`)
  if (html.search(/<(script|link|style)\b/) < meta.index) failures.push('the policy comes after tags it should cover')
  for (const [, css] of html.matchAll(/<style\b[^>]*>([\s\S]*?)<\/style>/g)) {
    const hash = `'sha256-${createHash('sha256').update(css).digest('base64')}'`
    if (!has('style-src', hash)) failures.push('an inline <style> of index.html is not allowed by style-src')
  }
  if (host) console.log(`Content-Security-Policy for ${host}`)
}

if (failures.length) {
  console.error(failures.map((f) => 'budget: ' + f).join('\n'))
  process.exit(1)
}
console.log('bundle budget: ok')

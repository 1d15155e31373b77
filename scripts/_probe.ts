/*
 * Signs in on a demo build, opens one long list, pages it down on a slowed CPU while the V8
 * profiler samples, and prints where the time went. LIST picks the list and ROWS sets how many
 * rows to load. The samples are then read twice: once summed by script and by function, once cut
 * into unbroken busy stretches with their call chains. Both readings look nodes up by id in the
 * same profile, so they run after the profiler has stopped.
 */
import { demoDist, openPhone, signIn, waitFor } from './benchKit.ts'
const which = process.env.LIST ?? 'orders'
const phone = await openPhone(demoDist())
const { page, context } = phone
const REGIONAL = { mobile: '13800000002', password: 'tavrilo123' }
const DEMO = { mobile: '13800000001', password: 'tavrilo123' }
/**
 * LIST must be one of these keys. Each open() starts from the screen that sign-in leaves, and may
 * use store() and section, declared further down, because it is not called until both exist.
 */
const cfg: Record<string, { acc: typeof DEMO; route: string; list: string; open: () => Promise<void> }> = {
  orders: { acc: REGIONAL, route: 'pages/order/onlineOrder', list: '.orders__list', open: async () => { await page.locator('.t-tile', { hasText: '订单管理' }).click(); await store() } },
  activities: { acc: DEMO, route: 'pages/activity/index', list: '.activity-list__rows', open: async () => { await page.goto(phone.url + '#/pages/activity/index'); await page.getByRole('tab', { name: '未参与可查看的活动' }).click() } },
  funds: { acc: DEMO, route: 'pages/account/manage', list: '.fund-rows--movements', open: async () => { await page.locator('.t-tile', { hasText: '资金管理' }).click() } },
  customers: { acc: REGIONAL, route: 'pages/customer/customer', list: '.customers__list', open: async () => { await page.getByRole('tab', { name: '客户' }).click(); await store() } },
}
const c = cfg[which]
const section = `section.page[data-route="${c.route}"]`
async function store() {
  await page.locator(`${section} [data-dept-select] [data-row]`, { hasText: '上海徐汇店' }).click()
  await page.locator(`${section} [data-dept-select]`).getByRole('button', { name: '确定' }).click()
}
await signIn(phone, c.acc)
await c.open()
/**
 * A list that is not in the page yet counts as 0 rows, so the waits below simply keep polling.
 */
const rows = () => page.evaluate((sel) => Number(document.querySelector(sel)?.getAttribute('data-count') ?? 0), `${section} ${c.list}`)
await waitFor(async () => (await rows()) > 0, 'first')
const cdp = await context.newCDPSession(page)
// Slowed only once the first rows are there, which keeps sign-in and the first load out of the
// profile.
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
await cdp.send('Profiler.enable')
// In microseconds, and it has to be set before the profiler starts.
await cdp.send('Profiler.setSamplingInterval', { interval: 200 })
await cdp.send('Profiler.start')
const scrollTo = (w: string) => page.evaluate(([sel, w]) => { const el = document.querySelector(sel)!; el.scrollTo(0, w === 'end' ? el.scrollHeight : el.scrollHeight - el.clientHeight - 300) }, [`${section} .page__body`, w] as const)
while ((await rows()) < Number(process.env.ROWS ?? 400)) {
  const before = await rows()
  // Stops 300 px short of the end first, so that the list sees a scroll through its last rows
  // before it reaches the bottom.
  await scrollTo('near'); await page.waitForTimeout(30); await scrollTo('end')
  await waitFor(async () => (await rows()) > before, 'more')
}
const { profile } = await cdp.send('Profiler.stop')
const self = new Map<string, number>()
const dt = new Map<number, number>()
const byId = new Map(profile.nodes.map((n) => [n.id, n]))
// Sums microseconds per node: one sampled twice, with deltas of 200 and 250, gets 450.
for (let i = 0; i < profile.samples!.length; i++) dt.set(profile.samples![i], (dt.get(profile.samples![i]) ?? 0) + (profile.timeDeltas![i] ?? 0))
// self time and total by url
const byUrl = new Map<string, number>()
for (const [id, us] of dt) {
  const n = byId.get(id)!
  // The same function has a separate node for each call path; this key merges them. Line numbers
  // count from 0.
  const k = `${n.callFrame.functionName || '(anon)'} ${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber}`
  self.set(k, (self.get(k) ?? 0) + us)
  // Frames without a script address, such as (idle), are listed under their function name.
  const u = n.callFrame.url.split('/').pop() || n.callFrame.functionName
  byUrl.set(u, (byUrl.get(u) ?? 0) + us)
}
console.log('self by url:'); for (const [k, v] of [...byUrl].sort((a, b) => b[1] - a[1]).slice(0, 12)) console.log((v / 1000).toFixed(0).padStart(7), 'ms', k)
console.log('self by fn:'); for (const [k, v] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 25)) console.log((v / 1000).toFixed(0).padStart(7), 'ms', k)
// The longest busy runs (no idle sample between), and what they were made of.
const parent = new Map<number, number>()
// Nodes name only their children, so the links are turned round to walk from a sample up to its
// callers.
for (const n of profile.nodes) for (const ch of n.children ?? []) parent.set(ch, n.id)
const runs: Array<{ start: number; dur: number; ids: Array<[number, number]> }> = []
let t = profile.startTime, cur: (typeof runs)[number] | null = null
for (let i = 0; i < profile.samples!.length; i++) {
  const d = profile.timeDeltas![i] ?? 0
  t += d
  const n = byId.get(profile.samples![i])!
  // An idle sample ends the current run: deltas of 200 and 300 before it make one run of 0.5 ms.
  if (n.callFrame.functionName === '(idle)') { if (cur) runs.push(cur); cur = null; continue }
  if (!cur) cur = { start: t, dur: 0, ids: [] }
  cur.dur += d
  cur.ids.push([n.id, d])
}
runs.sort((a, b) => b.dur - a.dur)
for (const r of runs.slice(0, 3)) {
  console.log(`run of ${(r.dur / 1000).toFixed(1)} ms`)
  const agg = new Map<string, number>()
  for (const [id, d] of r.ids) {
    // the innermost app frame and its caller chain of 3
    const chain: string[] = []
    let x: number | undefined = id
    // Goes up from the sampled function until four frames are kept or the parents run out; (root)
    // takes no place.
    while (x !== undefined && chain.length < 4) { const n = byId.get(x)!; const f = n.callFrame; if (f.functionName !== '(root)') chain.push(`${f.functionName || '(anon)'}@${f.url.split('/').pop()}:${f.lineNumber}:${f.columnNumber}`); x = parent.get(x) }
    const k = chain.join(' < ')
    agg.set(k, (agg.get(k) ?? 0) + d)
  }
  for (const [k, v] of [...agg].sort((a, b) => b[1] - a[1]).slice(0, 12)) console.log('   ', (v / 1000).toFixed(1).padStart(6), k)
}
/**
 * No garbage collection is forced first, so the figure can include objects already dropped.
 */
const u = await cdp.send('Runtime.getHeapUsage')
console.log('heap', (u.usedSize / 1e6).toFixed(1), 'MB', await cdp.send('Memory.getDOMCounters'))
await phone.close()

import { expect, test, type Locator, type Page, type Request } from '@playwright/test'
import { DEFAULT_REFUSAL, FAULT_KINDS, type FaultKind } from '../../mock/faultKinds'

export { FAULT_KINDS, type FaultKind }

export const DEMO = { mobile: '13800000001', password: 'tavrilo123' }

type Account = { mobile: string; password: string }

// ---- screens and screenshots ----

/** The page the runtime shows on top. */
export function topPage(page: Page) {
  return page.locator('section.page:visible')
}

/** The page of a route ("pages/my/login"), shown or not. */
export function screenOf(page: Page, route: string) {
  return page.locator(`section.page[data-route="${route}"]`)
}

/** The dialog that is open. */
export function dialog(page: Page) {
  return page.locator('.van-dialog:visible')
}

/** Keeps a phone-size screenshot of the current screen as a test artifact. */
export async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `test-results/screens/${name}.png` })
}

/** Waits until transitions (dialogs, sheets, toasts) have ended; spinners that never end are left out. */
export async function still(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity).length))
    .toBe(0)
}

/** A screenshot of the screen at rest. */
export async function snap(page: Page, name: string): Promise<void> {
  await still(page)
  await shot(page, name)
}

/** Every image of the top page has loaded and drawn. */
export async function imagesDrawn(page: Page): Promise<void> {
  await expect
    .poll(() => topPage(page).locator('img').evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0)))
    .toBe(true)
}

// ---- starts ----

/** Opens the app at a route ("/pages/..."), with the demo API started. */
export async function openApp(page: Page, route = ''): Promise<void> {
  track(page)
  await page.goto(route ? `./#${route}` : './')
  await expect(page.locator('#boot')).toHaveCount(0)
}

/**
 * Signs in through the sign-in screen (the demo account unless told otherwise) and
 * waits for the home tab. Accepts an account record or a mobile and a password; a
 * mobile of several stores signs in to its first.
 */
export async function signIn(page: Page, account: Account | string = DEMO, password: string = DEMO.password): Promise<void> {
  const { mobile, password: pw } = typeof account === 'string' ? { mobile: account, password } : account
  await openApp(page, '/pages/my/login')
  const screen = screenOf(page, 'pages/my/login')
  await screen.getByPlaceholder('请输入手机号').fill(mobile)
  await screen.getByPlaceholder('请输入密码').fill(pw)
  await screen.getByRole('button', { name: '登录', exact: true }).click()
  await expect(page).toHaveURL(/#\/pages\/index\/mvsIndex$/, { timeout: 15000 })
}

/** Signs in, then opens a route by address and reloads: only the stored sign-in is left behind, as after a relaunch of the phone. */
export async function openSignedIn(page: Page, route: string, account: Account = DEMO): Promise<void> {
  await signIn(page, account)
  await page.goto(`./#${route}`)
  await page.reload()
  await expect(page.locator('#boot')).toHaveCount(0)
}

// ---- gestures ----

/** Pulls the top page down with one finger until its refresh starts, as a phone user does. */
export async function pullDown(page: Page): Promise<void> {
  // A masked toast (the sign-in's "登录成功") takes touches until it ends.
  await expect(page.locator('.app-mask')).toHaveCount(0)
  const box = (await topPage(page).locator('.van-pull-refresh').boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + Math.min(200, box.height / 3)
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy }] })
  await touch('touchStart', 0)
  for (let dy = 20; dy <= 240; dy += 20) await touch('touchMove', dy)
  await touch('touchEnd', 240)
  await cdp.detach()
}

/**
 * Scrolls to the end as a finger does: through the rows above the end, then to it, so
 * that the list sees its reach-bottom. The top page's body unless `scroller` is given.
 */
export async function scrollToEnd(page: Page, scroller: Locator = topPage(page).locator('.page__body')): Promise<void> {
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight - el.clientHeight - 300))
  await page.waitForTimeout(50)
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

// ---- the demo API's fault switch ----

export interface FaultOptions {
  method?: string
  times?: number
  msg?: string
}

/** Makes the next call(s) of `path` fail; the fault outlives a reload of the tab. */
export async function setFault(page: Page, path: string, kind: FaultKind, opts: FaultOptions = {}): Promise<void> {
  await page.waitForFunction(() => !!window.tavriloDemo)
  await page.evaluate(([p, k, o]) => window.tavriloDemo!.fault(p, k, o), [path, kind, opts] as const)
}

export async function clearFaults(page: Page): Promise<void> {
  await page.evaluate(() => window.tavriloDemo?.clearFaults())
}

// ---- the failure-road helper ----

/** What the user is shown for a failed call: a dialog with this text (titled "提示" unless told), a toast, or nothing. */
export type Seen = { dialog: string | RegExp; title?: string } | { toast: string | RegExp } | 'silent'

/** The app client's reports, by fault kind. */
export const CLIENT_SEES: Record<FaultKind, Seen> = {
  refuse: { dialog: DEFAULT_REFUSAL },
  'refuse-no-msg': { dialog: '连接服务器发生错误' },
  'http-500': { dialog: '连接服务器发生错误' },
  'http-502': { toast: '服务器维护中...' },
  'not-json': { dialog: '连接服务器发生错误' },
  stall: { dialog: '请求超时' },
  'no-answer': { dialog: '请求超时' },
  network: { dialog: '网络连接失败' },
}

/** A call of the client's white-list: refusals with HTTP 200 are silent. */
export const WHITE_LISTED_SEES: Record<FaultKind, Seen> = { ...CLIENT_SEES, refuse: 'silent', 'refuse-no-msg': 'silent', 'not-json': 'silent' }

/** A call that a screen sends past the client and reads raw (the registration's): any reply but code 200 is a refusal. */
export const DIRECT_SEES: Record<FaultKind, Seen> = { ...CLIENT_SEES, 'http-502': { dialog: '连接服务器发生错误' } }

/** Kinds whose call the client gives up on after its 60000 ms time-out. */
const TIMES_OUT: readonly FaultKind[] = ['stall', 'no-answer']
const REQUEST_TIMEOUT = 60000
/** The test time a road is given per kind, on top of the test's own. */
const ROAD_KIND_MS = 8000

export interface FailureRoad {
  /** The failing call, as the fault switch names it: "/common/login", or "/user/*" for reads by id. */
  call: string
  method?: string
  /** Sends the call from the screen as the last try left it: a tap, a reload, a pull-down. */
  action: () => Promise<void>
  /** After each failure: the screen still answers taps and typing. */
  ready?: () => Promise<void>
  /** After each failure: what was typed or shown is still there. */
  kept?: () => Promise<void>
  /** After the faults: the same action worked. */
  success: () => Promise<void>
  /** The kinds to try; every kind when left out. */
  kinds?: readonly FaultKind[]
  /** What the user is shown, by kind; the client's reports when left out. */
  sees?: Partial<Record<FaultKind, Seen>>
  /** Screenshots of the failure shown (dialog open), by kind. */
  shots?: Partial<Record<FaultKind, string>>
}

const clocked = new WeakSet<Page>()

/** What a page has on its way: its open requests (any, API calls or files) and when the last one started or ended. */
interface Traffic {
  open: Set<Request>
  last: number
}
const traffic = new WeakMap<Page, Traffic>()

/** Follows the page's requests from now on; openApp and withClock start it before the app loads. */
function track(page: Page): Traffic {
  const t = traffic.get(page)
  if (t) return t
  const fresh: Traffic = { open: new Set(), last: Date.now() }
  const ended = (r: Request) => {
    fresh.open.delete(r)
    fresh.last = Date.now()
  }
  page.on('request', (r) => {
    fresh.open.add(r)
    fresh.last = Date.now()
  })
  page.on('requestfinished', ended)
  page.on('requestfailed', ended)
  traffic.set(page, fresh)
  return fresh
}

const QUIET_MS = 400

/**
 * Waits until the page has had nothing on its way for a while: the screen's own loads
 * (its code, then its calls) are done, so a fault set now meets the road's action and
 * not a load that was late. A screen that polls still leaves gaps between its calls.
 */
async function settle(page: Page): Promise<void> {
  const t = track(page)
  await expect
    .poll(() => t.open.size === 0 && Date.now() - t.last >= QUIET_MS, { message: 'the page never went quiet', timeout: 15000, intervals: [100] })
    .toBe(true)
}

/**
 * Installs Playwright's fake clock (time keeps flowing) so that a 60000 ms time-out
 * can be jumped over. Call it before the app loads on a road with the time-out kinds.
 */
export async function withClock(page: Page): Promise<void> {
  if (clocked.has(page)) return
  track(page)
  await page.clock.install()
  clocked.add(page)
}

/** Jumps over the client's time-out once every other call has been answered, so that only the faulted one times out. */
async function timeOut(page: Page, road: FailureRoad): Promise<void> {
  const { open } = track(page)
  const others = () => [...open].filter((r) => r.url().includes('/api-xcx-v1/') && !isCall(road, r)).map((r) => pathOf(r.url()))
  // A call sent beside the faulted one may be reported a moment later: the quiet must last.
  for (let quiet = false; !quiet; ) {
    await expect.poll(others, { message: 'other calls still on their way' }).toEqual([])
    await page.waitForTimeout(300)
    quiet = others().length === 0
  }
  await page.clock.fastForward(REQUEST_TIMEOUT)
}

function pathOf(url: string): string {
  return new URL(url).pathname
}

/** Whether a request is the road's call, as the fault switch matches it. */
function isCall(road: { call: string; method?: string }, req: Request): boolean {
  if (road.method && req.method() !== road.method.toUpperCase()) return false
  const path = pathOf(req.url())
  const [head, ...rest] = road.call.split('*')
  if (!rest.length) return path.endsWith(road.call)
  return path.includes(head) && path.endsWith(rest.at(-1)!)
}

/** Nothing blocks the screen: no dialog, no overlay, no loading indicator, no page mask. */
export async function nothingBlocks(page: Page): Promise<void> {
  await expect(dialog(page), 'a dialog stays open').toHaveCount(0)
  await expect(page.locator('.van-overlay:visible'), 'an overlay stays').toHaveCount(0)
  await expect(page.locator('.van-toast--loading:visible'), "Vant's loading toast stays").toHaveCount(0)
  await expect(page.locator('.app-loading:visible'), 'the loading indicator stays').toHaveCount(0)
  await expect(page.locator('.app-mask'), 'the page mask stays').toHaveCount(0)
}

async function tapAway(page: Page, kind: FaultKind, text: string | RegExp, shotName?: string, title = '提示'): Promise<void> {
  const open = dialog(page)
  await expect(open, `${kind}: the dialog "${title}"`).toBeVisible()
  await expect(open.locator('.van-dialog__header')).toHaveText(title)
  await expect(open.locator('.van-dialog__message')).toContainText(text)
  if (shotName) await snap(page, shotName)
  // A covered button fails here: Playwright's tap checks that the button receives it.
  await open.getByRole('button', { name: '确定' }).tap({ timeout: 5000 })
  try {
    await expect(open).toHaveCount(0)
  } catch {
    const left = await open.allInnerTexts()
    throw new Error(`${kind}: a dialog stays after the tap: ${JSON.stringify(left)}`)
  }
}

/**
 * Tries every fault kind on one call: sets the fault, runs the action, checks
 * what the user is shown and taps the dialog away, then checks that nothing
 * blocks, that the screen is usable and that its input is kept. Last it lets the
 * call through and checks that the action works. A screen's test reads:
 *
 *   test.beforeEach(({ page }) => withClock(page))
 *   ...
 *   await failureRoad(page, {
 *     call: '/common/login',
 *     action: () => screen.getByRole('button', { name: '登录', exact: true }).tap(),
 *     kept: () => expect(screen.getByPlaceholder('请输入手机号')).toHaveValue(DEMO.mobile),
 *     success: () => expect(page).toHaveURL(/mvsIndex$/),
 *   })
 */
export async function failureRoad(page: Page, road: FailureRoad): Promise<void> {
  const kinds = road.kinds ?? FAULT_KINDS
  // Each kind is a try and a dialog; a busy machine takes its time over them.
  test.info().setTimeout(test.info().timeout + (kinds.length + 1) * ROAD_KIND_MS)
  for (const kind of kinds) {
    const seen = road.sees?.[kind] ?? CLIENT_SEES[kind]
    const timesOut = TIMES_OUT.includes(kind)
    if (timesOut && !clocked.has(page)) throw new Error(`${kind}: call withClock(page) before the app loads`)
    await settle(page)
    await setFault(page, road.call, kind, { method: road.method })
    const sent = page.waitForRequest((r) => isCall(road, r), { timeout: 10000 })
    const answered = seen === 'silent' ? page.waitForEvent('requestfinished', { predicate: (r) => isCall(road, r), timeout: 10000 }) : null
    await road.action()
    await sent.catch(() => {
      throw new Error(`${kind}: the action did not send ${road.call}`)
    })
    if (timesOut) await timeOut(page, road)

    if (seen === 'silent') {
      await answered
      // The client has had its turn to show something.
      await page.waitForTimeout(300)
      await expect(dialog(page), `${kind}: no dialog`).toHaveCount(0)
    } else if ('toast' in seen) {
      await expect(page.locator('.van-toast:visible'), `${kind}: the toast`).toContainText(seen.toast)
      await expect(dialog(page), `${kind}: no dialog`).toHaveCount(0)
      if (road.shots?.[kind]) await snap(page, road.shots[kind])
      if (clocked.has(page)) await page.clock.fastForward(5000)
      await expect(page.locator('.van-toast:visible')).toHaveCount(0, { timeout: 8000 })
    } else {
      await tapAway(page, kind, seen.dialog, road.shots?.[kind], seen.title)
    }
    await nothingBlocks(page)
    await road.ready?.()
    await road.kept?.()
  }
  await settle(page)
  await clearFaults(page)
  await road.action()
  await road.success()
}

// ---- a reply that comes late ----

export interface PendingRoad {
  /** The held call, as the fault switch names it. */
  call: string
  method?: string
  /** Sends the call from the screen: a tap. */
  action: () => Promise<void>
  /** While the reply waits: the taps that must send nothing more. */
  again?: () => Promise<void>
  /** While the reply waits: the user leaves (a back press). */
  leave?: () => Promise<void>
  /** How the held reply ends: as usual (null), or failed in the way of a fault kind. */
  ends?: FaultKind | null
  /** After the reply: what the screen shows and where the user is. */
  after: () => Promise<void>
}

/**
 * Holds the call's reply while the user taps again or leaves, then lets it come: one request
 * goes out however often the user taps, and a reply that comes after the user left moves nothing.
 */
export async function pendingRoad(page: Page, road: PendingRoad): Promise<void> {
  const isMine = (r: Request) => r.url().includes('/api-xcx-v1/') && isCall(road, r)
  await settle(page)
  const sent: Request[] = []
  const count = (r: Request) => void (isMine(r) && sent.push(r))
  page.on('request', count)
  await page.waitForFunction(() => !!window.tavriloDemo)
  await page.evaluate(([p, m]) => window.tavriloDemo!.hold(p, { method: m }), [road.call, road.method] as const)
  try {
    await road.action()
    await expect.poll(() => page.evaluate(() => window.tavriloDemo!.held()), { message: `${road.call} is not held` }).toBe(1)
    await road.again?.()
    await road.leave?.()
    // A second request would be on its way by now.
    await page.waitForTimeout(300)
    expect(sent, 'one request while the reply waits').toHaveLength(1)
    const answered = page.waitForEvent('requestfinished', { predicate: isMine, timeout: 10000 })
    await page.evaluate(([p, k]) => window.tavriloDemo!.release(p, k), [road.call, road.ends ?? null] as const)
    await answered
    await settle(page)
    await road.after()
    expect(sent, 'one request in all').toHaveLength(1)
  } finally {
    page.off('request', count)
    await page.evaluate((p) => window.tavriloDemo?.release(p), road.call)
  }
}

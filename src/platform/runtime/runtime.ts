import { ref, shallowReactive, type Component, type Ref } from 'vue'
import type { NavigationDef } from '../types'

export interface RouteDef {
  /** "pages/area/page", no leading slash. */
  path: string
  /** Fixed title; absent when the screen sets its own. */
  title?: string
  /** The screen draws its own top bar. */
  customBar?: boolean
  /** The screen takes the pull-down refresh event. */
  pullDown?: boolean
  /** Title bar colours and special settings beyond the default. */
  navBackground?: string
  navTextColor?: string
  transparentBar?: boolean
  /** The page does not scroll as a whole. */
  noScroll?: boolean
  /** The add button ("+") on the right of the title bar; its tap reaches the page's navButton hooks. */
  rightButton?: boolean
  isTabBar?: boolean
  isQuit?: boolean
  /**
   * The screen needs a signed-in user: before it mounts it waits for the sign-in gate
   * installed at launch. Routes used before any sign-in and screens that restore the
   * sign-in themselves on show leave it out; tab routes are never gated.
   */
  needsSignIn?: boolean
  component: () => Promise<{ default: Component }>
}

type Hook<A extends unknown[] = []> = (...args: A) => unknown

export interface PageHooks {
  load: Hook<[Record<string, string>]>[]
  show: Hook[]
  hide: Hook[]
  unload: Hook[]
  pullDown: Hook[]
  reachBottom: Hook[]
  /** The page's own scroll moved; with its scroll position. */
  pageScroll: Hook<[{ scrollTop: number }]>[]
  /** The title bar's right-hand button was tapped. */
  navButton: Hook[]
  /** Answers true to take the back press over. */
  backPress: Array<(e: { from: 'backbutton' | 'navigateBack' }) => unknown>
}

export class PageEntry {
  readonly hooks: PageHooks = { load: [], show: [], hide: [], unload: [], pullDown: [], reachBottom: [], pageScroll: [], navButton: [], backPress: [] }
  readonly title: Ref<string>
  readonly pullDownEnabled: Ref<boolean>
  readonly refreshing = ref(false)
  mounted = false
  /** Its screen could not be loaded (or its gate failed); the host shows a retry. */
  failed = false
  shown = false
  closed = false
  /** What the screen exposes, for the page below that reaches it. */
  exposed: Record<string, unknown> | null = null

  constructor(
    readonly id: number,
    readonly route: RouteDef,
    readonly query: Record<string, string>,
  ) {
    this.title = ref(route.title ?? '')
    this.pullDownEnabled = ref(!!route.pullDown)
  }

  get url(): string {
    const q = Object.entries(this.query)
      .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
      .join('&')
    return '/' + this.route.path + (q ? '?' + q : '')
  }

  run<K extends keyof PageHooks>(kind: K, ...args: Parameters<PageHooks[K][number]>): unknown[] {
    return this.hooks[kind].map((h) => {
      try {
        return (h as (...a: unknown[]) => unknown)(...args)
      } catch (e) {
        console.error(e)
        return undefined
      }
    })
  }
}

/**
 * What each history entry we write carries: the run that wrote it (a reload starts a
 * new run), its index counted from our first entry, and the page it shows.
 */
export interface HistoryState {
  run: string
  idx: number
  page: number
}

/** Mirrors the stack in the address bar; entries we did not write come back as onPop. */
export interface HistoryAdapter {
  /** The address at start ("/pages/..?..", or "") and our record on that entry, if any. */
  initial(): { url: string; state: HistoryState | null }
  push(url: string, state: HistoryState): void
  replace(url: string, state: HistoryState): void
  /** Goes back `delta` entries (forward when negative), then writes `url` and `state` onto the one it lands on. */
  back(delta: number, url: string, state: HistoryState): void
  /** Another entry became current without our doing (back, forward, a typed address, a link). */
  onPop(cb: (url: string, state: HistoryState | null) => void): void
}

export function parseUrl(url: string): { path: string; query: Record<string, string> } {
  const trimmed = url.replace(/^\/+/, '')
  const at = trimmed.indexOf('?')
  const path = at < 0 ? trimmed : trimmed.slice(0, at)
  const query: Record<string, string> = {}
  if (at >= 0) {
    for (const pair of trimmed.slice(at + 1).split('&')) {
      if (!pair) continue
      const eq = pair.indexOf('=')
      const k = eq < 0 ? pair : pair.slice(0, eq)
      const v = eq < 0 ? '' : pair.slice(eq + 1)
      query[safeDecode(k)] = safeDecode(v)
    }
  }
  return { path, query }
}

function safeDecode(t: string): string {
  try {
    return decodeURIComponent(t)
  } catch {
    return t
  }
}

function sameQuery(a: Record<string, string>, b: Record<string, string>): boolean {
  const keys = Object.keys(a)
  return keys.length === Object.keys(b).length && keys.every((k) => b[k] === a[k])
}

/** Runs before a gated screen mounts; a rejection shows the page's retry. */
export type SignInGate = () => Promise<unknown> | void

/**
 * The phone's screen model: tab pages that stay alive once shown, and a stack of
 * pages above them. Lifecycle: a new page gets load(query) once it has mounted,
 * then show; the page it covers gets hide; a closed page gets unload.
 *
 * The address history holds one entry per slot: the tab (when one lies under the
 * stack) in slot 0, then each stacked page. `base` is the history index of slot 0;
 * after a reload deep in the history the entries below it are the last run's.
 */
export class PageRuntime implements NavigationDef {
  private nextId = 1
  private readonly byPath = new Map<string, RouteDef>()
  readonly state = shallowReactive({
    tabs: [] as PageEntry[],
    currentTab: null as string | null,
    stack: [] as PageEntry[],
  })
  /** Pages rendered by the shell: alive tab pages first, then the stack. */
  readonly ui = shallowReactive({ top: null as PageEntry | null })
  private lastTop: PageEntry | null = null
  // Tells our entries from those of a run before a reload, whose page ids mean nothing now.
  private readonly run = Date.now().toString(36) + Math.random().toString(36).slice(2)
  private base = 0
  private home = ''
  private signInGate: SignInGate | null = null
  private notFound: () => void = () => {}
  private firstScreen: Array<() => void> | null = []

  constructor(
    readonly routes: RouteDef[],
    readonly tabRoutes: string[],
    private readonly history: HistoryAdapter | null = null,
  ) {
    for (const r of routes) this.byPath.set(r.path, r)
    history?.onPop((url, state) => this.popped(url, state))
  }

  /** Installs what a screen that needs a signed-in user waits for before it mounts. */
  setSignInGate(gate: SignInGate | null): void {
    this.signInGate = gate
  }

  /** Installs how the user learns that an address names no page. */
  setNotFound(tell: () => void): void {
    this.notFound = tell
  }

  /** Calls `cb` once the top page has first shown its screen, or its load failure. */
  onFirstScreen(cb: () => void): void {
    if (this.firstScreen) this.firstScreen.push(cb)
    else cb()
  }

  /** Opens the address bar's page, or the entry route. */
  start(entryRoute: string): void {
    this.home = entryRoute
    const { url, state } = this.history?.initial() ?? { url: '', state: null }
    const { path, query } = parseUrl(url)
    const route = this.byPath.get(path)
    if (!route || this.isTab(path)) {
      if (!route && path) this.notFound()
      this.state.currentTab = route?.path ?? entryRoute
      this.base = state?.idx ?? 0
    } else if (!state) {
      // An address opened fresh: the page sits above the entry tab, so back still leads home.
      this.state.currentTab = entryRoute
      this.state.stack = [this.entry(route, query)]
      this.history?.replace('/' + entryRoute, this.mark(0, 0))
      this.write('push')
      this.settle()
      return
    } else {
      // A reload writes no entry: the page keeps its index, above the entry tab unless it was the first.
      this.state.currentTab = state.idx > 0 ? entryRoute : null
      this.state.stack = [this.entry(route, query)]
      this.base = state.idx - this.depth()
    }
    this.write('replace')
    this.settle()
  }

  isTab(path: string): boolean {
    return this.tabRoutes.includes(path)
  }

  route(path: string): RouteDef | undefined {
    return this.byPath.get(path)
  }

  /** Top page first is last: every live page in stack order. */
  pages(): PageEntry[] {
    const tab = this.tabEntry()
    return [...(tab ? [tab] : []), ...this.state.stack]
  }

  /** Whether a page lies below this one (a tab counts, alive or not). */
  hasPageBelow(entry: PageEntry): boolean {
    const at = this.state.stack.indexOf(entry)
    return at > 0 || (at === 0 && !!this.state.currentTab)
  }

  top(): PageEntry | null {
    const { stack } = this.state
    return stack.length ? stack[stack.length - 1] : this.tabEntry()
  }

  currentRoute(): string {
    return this.top()?.route.path ?? ''
  }

  navigateTo(url: string): void {
    const target = this.resolve(url)
    if (!target || this.isTab(target.route.path)) return
    this.state.stack = [...this.state.stack, this.entry(target.route, target.query)]
    this.write('push')
    this.settle()
  }

  redirectTo(url: string): void {
    const target = this.resolve(url)
    if (!target || this.isTab(target.route.path)) return
    const stack = [...this.state.stack]
    const old = stack.pop()
    if (old) this.close(old)
    else if (this.state.currentTab) {
      // Replacing a tab page: the new page stands alone.
      this.closeTabs()
    }
    this.state.stack = [...stack, this.entry(target.route, target.query)]
    this.write('replace')
    this.settle()
  }

  reLaunch(url: string): void {
    const target = this.resolve(url)
    if (!target) return
    const from = this.here()
    this.keep(0)
    if (this.isTab(target.route.path)) this.state.currentTab = target.route.path
    else this.state.stack = [this.entry(target.route, target.query)]
    this.rewind(from)
  }

  switchTab(url: string): void {
    const target = this.resolve(url)
    if (!target || !this.isTab(target.route.path)) return
    this.showTab(target.route.path, this.here())
  }

  navigateBack(delta = 1): void {
    this.back(delta, 'navigateBack')
  }

  /** The title bar's back button or the back key: the page may take it over. */
  backPressed(): void {
    this.back(1, 'backbutton')
  }

  setTitle(title: string): void {
    const top = this.top()
    if (top) top.title.value = title
  }

  stopPullDownRefresh(): void {
    const top = this.top()
    if (top) top.refreshing.value = false
  }

  setPullDownEnabled(enabled: boolean): void {
    const top = this.top()
    if (top) top.pullDownEnabled.value = enabled
  }

  /** What the page's screen waits for before it mounts: the sign-in gate, for a route that needs it. */
  beforeMount(entry: PageEntry): Promise<unknown> | void {
    if (!this.signInGate || !entry.route.needsSignIn || this.isTab(entry.route.path)) return
    return this.signInGate()
  }

  /** Called by the page host once the screen has mounted. */
  pageMounted(entry: PageEntry): void {
    if (entry.closed || entry.mounted) return
    entry.mounted = true
    entry.failed = false
    entry.run('load', { ...entry.query })
    this.settle()
  }

  /** Called by the page host when the screen could not be loaded; its body offers a retry. */
  pageFailed(entry: PageEntry, failed = true): void {
    entry.failed = failed
    this.firstScreenShown()
  }

  private back(delta: number, from: 'backbutton' | 'navigateBack'): void {
    const top = this.top()
    if (!top) return
    if (top.run('backPress', { from }).some((r) => r === true)) return
    const n = Math.min(Math.max(1, delta), this.depth())
    if (n <= 0) return
    this.keep(this.depth() + 1 - n)
    this.ensureTab()
    const landing = this.top()!
    this.history?.back(n, landing.url, this.mark(this.here(), landing.id))
    this.settle()
  }

  /** The browser showed another entry: show the page it names. */
  private popped(url: string, state: HistoryState | null): void {
    const slot = state?.run === this.run ? this.slotOf(state.page) : -1
    if (slot >= 0) {
      const top = this.top()!
      const above = this.depth() - slot
      // The browser's back is the back key: the top page may keep the screen, and then its entry comes back.
      if (above > 0 && top.run('backPress', { from: 'backbutton' }).some((r) => r === true)) {
        this.history?.back(-above, top.url, this.mark(this.here(), top.id))
        return
      }
      // One of this run's live pages: back pops to it.
      this.base = state!.idx - slot
      this.keep(slot + 1)
      this.settle()
      return
    }
    // A typed address or a link adds an entry above ours; forward and entries of the last run carry their index.
    this.showAddress(url, state ? state.idx : this.here() + 1)
  }

  /** Shows the page that `url` names at history index `target`, keeping the pages below it. */
  private showAddress(url: string, target: number): void {
    const { path, query } = parseUrl(url)
    const route = this.byPath.get(path)
    if (!route || this.isTab(path)) {
      if (!route && path) this.notFound()
      return this.showTab(route?.path ?? this.home, target)
    }
    const slots = this.depth() + 1
    let at = target - this.base
    if (at > slots) {
      // Forward past pages we no longer hold: the page goes on top, the entries between stay unknown.
      this.base = target - slots
      at = slots
    }
    if (at >= 1) {
      if (at < slots && this.slotShows(at, path, query)) this.keep(at + 1)
      else this.keep(at, this.entry(route, query))
    } else if (this.slotShows(0, path, query)) {
      this.base = target
      this.keep(1)
    } else if (target >= 1) {
      // Back below the first page we hold (after a reload): the page goes on top of it.
      this.base = target - 1
      this.keep(1, this.entry(route, query))
    } else {
      this.base = 0
      this.keep(0, this.entry(route, query))
    }
    this.write('replace')
    this.settle()
  }

  private showTab(path: string, from: number): void {
    this.keep(this.state.currentTab ? 1 : 0)
    this.state.currentTab = path
    this.rewind(from)
  }

  /** Keeps the first `n` slots and closes the pages above; `add` goes on top. */
  private keep(n: number, add?: PageEntry): void {
    const kept = Math.max(0, n - (this.state.currentTab ? 1 : 0))
    const stack = [...this.state.stack]
    for (const p of stack.splice(kept).reverse()) this.close(p)
    if (n === 0) this.closeTabs()
    this.state.stack = add ? [...stack, add] : stack
  }

  private slotOf(id: number): number {
    const tab = this.state.currentTab ? 1 : 0
    const at = this.state.stack.findIndex((p) => p.id === id)
    if (at >= 0) return at + tab
    return tab && this.tabEntry()?.id === id ? 0 : -1
  }

  private slotShows(slot: number, path: string, query: Record<string, string>): boolean {
    const tab = this.state.currentTab ? 1 : 0
    if (tab && slot === 0) return this.state.currentTab === path
    const p = this.state.stack[slot - tab]
    return !!p && p.route.path === path && sameQuery(p.query, query)
  }

  /** Entries pushed above slot 0. */
  private depth(): number {
    return this.state.stack.length - (this.state.currentTab ? 0 : 1)
  }

  /** The history index of the top page. */
  private here(): number {
    return this.base + this.depth()
  }

  private mark(idx: number, page: number): HistoryState {
    return { run: this.run, idx, page }
  }

  /** Writes the top page into the address history; history first, so a show hook that navigates comes after. */
  private write(kind: 'push' | 'replace'): void {
    this.ensureTab()
    const top = this.top()
    if (top) this.history?.[kind](top.url, this.mark(this.here(), top.id))
  }

  /** Goes back from history index `from` to our first entry and writes the lone page there. */
  private rewind(from: number): void {
    this.base = 0
    this.ensureTab()
    const top = this.top()
    if (top) {
      const state = this.mark(0, top.id)
      if (from > 0) this.history?.back(from, top.url, state)
      else this.history?.replace(top.url, state)
    }
    this.settle()
  }

  private tabEntry(): PageEntry | null {
    const path = this.state.currentTab
    if (!path) return null
    return this.state.tabs.find((t) => t.route.path === path) ?? null
  }

  /** A tab page comes alive the first time it is on top. */
  private ensureTab(): void {
    const { currentTab, stack, tabs } = this.state
    if (currentTab && !stack.length && !tabs.some((t) => t.route.path === currentTab)) {
      this.state.tabs = [...tabs, this.entry(this.byPath.get(currentTab)!, {})]
    }
  }

  private closeTabs(): void {
    for (const t of this.state.tabs) this.close(t)
    this.state.tabs = []
    this.state.currentTab = null
  }

  private resolve(url: string): { route: RouteDef; query: Record<string, string> } | null {
    const { path, query } = parseUrl(url)
    const route = this.byPath.get(path)
    if (!route) {
      console.error('no such page: ' + path)
      return null
    }
    return { route, query }
  }

  private entry(route: RouteDef, query: Record<string, string>): PageEntry {
    return new PageEntry(this.nextId++, route, query)
  }

  private close(entry: PageEntry): void {
    if (entry.closed) return
    entry.closed = true
    if (entry.mounted) entry.run('unload')
    if (this.lastTop === entry) this.lastTop = null
  }

  private firstScreenShown(): void {
    const top = this.top()
    const waiting = this.firstScreen
    if (!waiting || !top || !(top.mounted || top.failed)) return
    this.firstScreen = null
    for (const cb of waiting) cb()
  }

  /** Brings the lifecycle in line with the new top: hide the old, show the new. */
  private settle(): void {
    this.ensureTab()
    const top = this.top()
    this.ui.top = top
    if (this.lastTop && this.lastTop !== top && this.lastTop.shown) {
      this.lastTop.shown = false
      if (!this.lastTop.closed) this.lastTop.run('hide')
    }
    this.lastTop = top
    if (top && top.mounted && !top.shown) {
      top.shown = true
      top.run('show')
    }
    this.firstScreenShown()
  }
}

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
  /** One button on the right of the title bar. */
  rightButton?: boolean
  isTabBar?: boolean
  isQuit?: boolean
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
  /** Answers true to take the back press over. */
  backPress: Array<(e: { from: 'backbutton' | 'navigateBack' }) => unknown>
}

export class PageEntry {
  readonly hooks: PageHooks = { load: [], show: [], hide: [], unload: [], pullDown: [], reachBottom: [], backPress: [] }
  readonly title: Ref<string>
  readonly pullDownEnabled: Ref<boolean>
  readonly refreshing = ref(false)
  mounted = false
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

/** Mirrors the stack in the address bar; the browser's back button comes back as onPop. */
export interface HistoryAdapter {
  /** The url at start ("/pages/..?.."), or "" for none. */
  initial(): string
  push(url: string, depth: number): void
  replace(url: string, depth: number): void
  /** Goes back `delta` entries, then puts `url` in place of the one it lands on. */
  back(delta: number, url: string, depth: number): void
  onPop(cb: (depth: number) => void): void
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

/**
 * The phone's screen model: tab pages that stay alive once shown, and a stack of
 * pages above them. Lifecycle: a new page gets load(query) once it has mounted,
 * then show; the page it covers gets hide; a closed page gets unload.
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

  constructor(
    readonly routes: RouteDef[],
    readonly tabRoutes: string[],
    private readonly history: HistoryAdapter | null = null,
  ) {
    for (const r of routes) this.byPath.set(r.path, r)
    history?.onPop((depth) => this.popTo(depth))
  }

  /** Opens the address bar's page, or the entry route. */
  start(entryRoute: string): void {
    const initial = this.history?.initial() ?? ''
    const parsed = initial ? parseUrl(initial) : null
    if (!parsed || !this.byPath.has(parsed.path)) return this.reLaunch('/' + entryRoute)
    if (this.isTab(parsed.path)) return this.reLaunch('/' + parsed.path)
    // A reopened inner page sits above the entry tab, so back still leads home.
    this.state.currentTab = entryRoute
    this.state.stack = [this.entry(this.byPath.get(parsed.path)!, parsed.query)]
    this.history?.replace('/' + entryRoute, 0)
    this.history?.push(this.state.stack[0].url, 1)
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
    this.history?.push(this.top()!.url, this.depth())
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
    this.history?.replace(this.top()!.url, this.depth())
    this.settle()
  }

  reLaunch(url: string): void {
    const target = this.resolve(url)
    if (!target) return
    const depth = this.depth()
    for (const p of [...this.state.stack].reverse()) this.close(p)
    this.closeTabs()
    if (this.isTab(target.route.path)) {
      this.state.stack = []
      this.state.currentTab = target.route.path
    } else {
      this.state.stack = [this.entry(target.route, target.query)]
    }
    this.settle()
    this.rewind(depth)
  }

  switchTab(url: string): void {
    const target = this.resolve(url)
    if (!target || !this.isTab(target.route.path)) return
    const depth = this.depth()
    for (const p of [...this.state.stack].reverse()) this.close(p)
    this.state.stack = []
    this.state.currentTab = target.route.path
    this.settle()
    this.rewind(depth)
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

  /** Called by the page host once the screen has mounted. */
  pageMounted(entry: PageEntry): void {
    if (entry.closed || entry.mounted) return
    entry.mounted = true
    entry.run('load', { ...entry.query })
    this.settle()
  }

  private back(delta: number, from: 'backbutton' | 'navigateBack'): void {
    const top = this.top()
    if (!top) return
    if (top.run('backPress', { from }).some((r) => r === true)) return
    const closable = this.state.stack.length - (this.state.currentTab ? 0 : 1)
    const n = Math.min(Math.max(1, delta), closable)
    if (n <= 0) return
    this.popN(n)
    this.history?.back(n, this.top()!.url, this.depth())
  }

  private popTo(depth: number): void {
    const n = this.depth() - depth
    if (n > 0) this.popN(n)
    else if (n < 0) this.history?.replace(this.top()?.url ?? '', this.depth())
  }

  private popN(n: number): void {
    const stack = [...this.state.stack]
    for (let i = 0; i < n; i++) {
      const p = stack.pop()
      if (p) this.close(p)
    }
    this.state.stack = stack
    this.settle()
  }

  /** Entries pushed above the base of the address history. */
  private depth(): number {
    return this.state.stack.length - (this.state.currentTab ? 0 : 1)
  }

  private rewind(depth: number): void {
    const url = this.top()?.url ?? ''
    if (depth > 0) this.history?.back(depth, url, 0)
    else this.history?.replace(url, 0)
  }

  private tabEntry(): PageEntry | null {
    const path = this.state.currentTab
    if (!path) return null
    return this.state.tabs.find((t) => t.route.path === path) ?? null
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

  /** Brings the lifecycle in line with the new top: hide the old, show the new. */
  private settle(): void {
    const { currentTab, stack, tabs } = this.state
    // A tab page comes alive the first time it is on top.
    if (currentTab && !stack.length && !tabs.some((t) => t.route.path === currentTab)) {
      this.state.tabs = [...tabs, this.entry(this.byPath.get(currentTab)!, {})]
    }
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
  }
}

import { getCurrentInstance, inject, onUnmounted, type InjectionKey } from 'vue'
import type { PageEntry, PageHooks } from './runtime'
import { platform } from '../index'

export const PAGE_KEY: InjectionKey<PageEntry> = Symbol('page')

/** The page a screen or one of its components belongs to. */
export function usePage(): PageEntry {
  const page = inject(PAGE_KEY, null)
  if (!page) throw new Error('usePage() outside a page')
  return page
}

function register<K extends keyof PageHooks>(kind: K, hook: PageHooks[K][number]): void {
  if (!getCurrentInstance()) throw new Error(`${kind} hook outside setup`)
  ;(usePage().hooks[kind] as unknown[]).push(hook)
}

/** Once, after the page mounted, with its query. */
export const onLoad = (hook: (query: Record<string, string>) => unknown) => register('load', hook)
/** Every time the page becomes the top one. */
export const onShow = (hook: () => unknown) => register('show', hook)
export const onHide = (hook: () => unknown) => register('hide', hook)
export const onUnload = (hook: () => unknown) => register('unload', hook)
/** Pull-down on routes that take it; end it with stopPullDownRefresh. */
export const onPullDownRefresh = (hook: () => unknown) => register('pullDown', hook)
export const onReachBottom = (hook: () => unknown) => register('reachBottom', hook)
/** Every scroll of the page, with its position (what `platform.ui.pageScrollTo` later returns to). */
export const onPageScroll = (hook: (e: { scrollTop: number }) => unknown) => register('pageScroll', hook)
/** The tap of the title bar's right-hand button (routes with `rightButton`). */
export const onNavigationBarButtonTap = (hook: () => unknown) => register('navButton', hook)
/**
 * Return true to take the back press over: the title bar's back, the back key and the browser's back.
 * A component that leaves before its page (a layer, a web view) stops taking it when it unmounts.
 */
export function onBackPress(hook: PageHooks['backPress'][number]): void {
  register('backPress', hook)
  const hooks = usePage().hooks.backPress
  onUnmounted(() => {
    const at = hooks.indexOf(hook)
    if (at >= 0) hooks.splice(at, 1)
  })
}

/** Navigation that a screen's replies may start: each call is carried out only while the screen is still the top page. */
export interface TopOnlyNav {
  /** Whether the screen is still the one the user sees. */
  isTop(): boolean
  back(delta?: number): void
  /** Goes back one screen `ms` from now, if the screen is the top page then (the pause after a saved toast). */
  backAfter(ms: number): void
  navigateTo(url: string): void
  redirectTo(url: string): void
  /** A form that moves on to a tab or starts over (the sign-in, the password reset). */
  switchTab(url: string): void
  reLaunch(url: string): void
}

/**
 * A reply that arrives after the user left its screen never navigates: the screen's
 * own navigation after an await goes through this. Call in setup.
 */
export function useTopOnly(): TopOnlyNav {
  const page = usePage()
  // The navigation of the platform the page was opened on, as a delayed move of a sign-in expects.
  const nav = platform.nav
  const isTop = () => page.shown && !page.closed
  let timer: ReturnType<typeof setTimeout> | undefined
  register('unload', () => clearTimeout(timer))
  const when =
    <A extends unknown[]>(go: (...a: A) => void) =>
    (...a: A) => {
      if (isTop()) go(...a)
    }
  return {
    isTop,
    back: when((delta?: number) => nav.navigateBack(delta)),
    backAfter(ms) {
      clearTimeout(timer)
      timer = setTimeout(when(() => nav.navigateBack()), ms)
    },
    navigateTo: when((url: string) => nav.navigateTo(url)),
    redirectTo: when((url: string) => nav.redirectTo(url)),
    switchTab: when((url: string) => nav.switchTab(url)),
    reLaunch: when((url: string) => nav.reLaunch(url)),
  }
}

/*
 * Assembles the browser's Platform from its separate adapters, with the given page runtime serving
 * as navigation. Scrolling and measuring look the shown page up in the DOM through functions, so
 * they follow navigation instead of holding on to one page.
 */
import type { Platform, SystemInfo } from '../types'
import type { PageRuntime } from '../runtime/runtime'
import { app as appRecord } from '@/appConfig'
import { localStorageDef } from './storage'
import { webCryptoSecureStore } from './secure'
import { fetchHttp } from './http'
import { browserSocket } from './socket'
import { vantUi } from './ui'
import { browserDevice } from './device'
import { browserMedia } from './media'
import { domLayout } from './layout'
import { noPayment, noWeChat } from './unavailable'
import { browserCanvas } from './canvas'
import { onFirstUse } from './firstUse'

export { hashHistory } from './history'

function platformName(): string {
  const ua = navigator.userAgent
  if (/android/i.test(ua)) return 'android'
  if (/iphone|ipad|ipod/i.test(ua)) return 'ios'
  return 'web'
}

function systemInfo(): SystemInfo {
  const column = document.querySelector('.app-column') as HTMLElement | null
  // The fallback also covers a column of width 0. Without a usable column, a 1200 px window counts
  // as 480 and a 390 px one as 390.
  return {
    statusBarHeight: 0,
    windowWidth: column?.clientWidth || Math.min(window.innerWidth, 480),
    windowHeight: window.innerHeight,
    platform: platformName(),
  }
}

/**
 * Matches the text of the inline style, so a page hidden by a class would still count as shown.
 */
const SHOWN_PAGE = 'section.page:not([style*="display: none"])'

function topScroller(): HTMLElement | null {
  return document.querySelector(`${SHOWN_PAGE} [data-page-scroller]`)
}

// The camera scanner and its decoder load when a screen first scans.
const scanner = onFirstUse(() => import('./scanner').then((m) => m.browserScanner()))

export function browserPlatform(runtime: PageRuntime): Platform {
  // Must exist before the adapters below: storage and media report to the user through its toast.
  const ui = vantUi(topScroller)
  const tell = (title: string) => ui.toast({ title })
  return {
    nav: runtime,
    storage: localStorageDef(window.localStorage, tell),
    secure: webCryptoSecureStore(),
    http: fetchHttp(),
    socket: browserSocket(),
    ui,
    layout: domLayout(() => document.querySelector(SHOWN_PAGE)),
    app: {
      systemInfo,
      version: () => appRecord.versionName,
      // "#/pages/a/b?x=1" gives "pages/a/b", without the leading slash.
      launchOptions: () => ({ path: window.location.hash.replace(/^#\/?/, '').split('?')[0], query: {} }),
    },
    media: browserMedia(tell),
    scanner: { scanCode: (options) => scanner().then((s) => s.scanCode(options)) },
    canvas: browserCanvas,
    wechat: noWeChat,
    payment: noPayment,
    device: browserDevice(),
  }
}

import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { nextTick } from 'vue'
import { vi } from 'vitest'
import App from '@/App.vue'
import { setPlatform } from '@/platform'
import { PageRuntime, type PageEntry } from '@/platform/runtime/runtime'
import { RUNTIME_KEY } from '@/platform/runtime/keys'
import { routes, tabRoutes } from '@/pages'
import { installGlobals, signInGate } from '@/launch'
import { fakePlatform, type FakeAnswers } from './fakePlatform'
import { demoHttp, demoUpload } from './demoApi'
import { localStorageDef } from '@/platform/browser/storage'
import { closed, opened } from './openScreens'

export interface MountOptions {
  /** Answers of the fake phone; requests go to the demo staff API unless `http` is given. */
  answers?: FakeAnswers
  /** Storage values present before the page opens. */
  storage?: Record<string, unknown>
  /** Stored sign-in (mobile and password in the credential store). */
  signedIn?: { mobile: string; password: string } | false
  /** The phone's storage refuses every write (full), as the browser storage does then. */
  storageFull?: boolean
}

/** A browser storage with no space left: reads work, every write throws. */
function fullStorage(): Storage {
  const data = new Map<string, string>()
  return {
    get length() {
      return data.size
    },
    key: (i) => [...data.keys()][i] ?? null,
    getItem: (k) => data.get(k) ?? null,
    setItem: () => {
      throw new DOMException('quota', 'QuotaExceededError')
    },
    removeItem: (k) => void data.delete(k),
    clear: () => data.clear(),
  }
}

export const DEMO_LOGIN = { mobile: '13800000001', password: 'tavrilo123' }

// Taken before any test fakes the clock: a lazily loaded chunk arrives in real time.
const realTimeout = globalThis.setTimeout
const realNow = Date.now
const realTick = (ms = 0) => new Promise((r) => realTimeout(r, ms))

/** Lets pending replies, timers of 0 ms and re-renders settle; with a fake clock, its time stands still. */
export async function settle(rounds = 4): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await flushPromises()
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0)
    await realTick()
    await nextTick()
  }
}

/** Settles until `done()` holds, for up to `ms` of real time; a fake clock stands still meanwhile. */
export async function untilReal(done: () => boolean, ms: number): Promise<boolean> {
  const end = realNow() + ms
  while (!done()) {
    if (realNow() > end) return false
    await settle(1)
    await realTick(5)
  }
  return true
}

/** Waits until the top page's screen has loaded and mounted (its chunk loads lazily). */
export async function untilMounted(runtime: PageRuntime, timeoutMs = 10000): Promise<void> {
  if (!(await untilReal(() => !!runtime.top()?.mounted, timeoutMs))) throw new Error('screen did not mount: ' + runtime.currentRoute())
  await settle()
}

/**
 * Mounts the app shell with the runtime and a fake phone, and opens one route
 * ("/pages/area/page?x=1"). The page's lifecycle can then be driven by hand.
 */
export async function openScreen(url: string, opts: MountOptions = {}) {
  const runtime = new PageRuntime(routes, tabRoutes, null)
  const fake = fakePlatform({ http: demoHttp, upload: demoUpload, ...opts.answers }, runtime)
  if (opts.storageFull) fake.platform.storage = localStorageDef(fullStorage(), (title) => fake.platform.ui.toast({ title }))
  setPlatform(fake.platform)
  for (const [k, v] of Object.entries(opts.storage ?? {})) fake.platform.storage.set(k, v)
  const login = opts.signedIn === undefined ? DEMO_LOGIN : opts.signedIn
  if (login) {
    fake.secret.set('mobile', login.mobile)
    fake.secret.set('password', login.password)
  }
  const pinia = createPinia()
  setActivePinia(pinia)
  // As at launch: a page that needs the sign-in restores it before it loads.
  runtime.setSignInGate(signInGate())
  const wrapper: VueWrapper = mount(App, {
    attachTo: document.body,
    global: { plugins: [pinia, { install: installGlobals }], provide: { [RUNTIME_KEY as symbol]: runtime } },
  })
  const path = url.replace(/^\/+/, '').split('?')[0]
  if (tabRoutes.includes(path)) runtime.switchTab(url)
  else runtime.reLaunch(url)
  await untilMounted(runtime)

  let mounted = true
  const unmount = () => {
    if (!mounted) return
    mounted = false
    closed(handle)
    wrapper.unmount()
  }
  const close = () => {
    if (!mounted) return
    const { stack, tabs } = runtime.state
    for (const p of [...stack, ...tabs]) if (p.mounted && !p.closed) p.run('unload')
    unmount()
  }
  const handle = { close }
  opened(handle)

  const top = (): PageEntry => runtime.top()!
  const pageEl = () => wrapper.find(`section.page[data-route="${top().route.path}"]`)
  return {
    runtime,
    fake,
    wrapper,
    top,
    /** The top page's element (text(), find(), trigger()). */
    page: pageEl,
    text: () => pageEl().text(),
    async show() {
      top().run('show')
      await settle()
    },
    async pullDown() {
      top().run('pullDown')
      await settle()
    },
    async reachBottom() {
      top().run('reachBottom')
      await settle()
    },
    /** Unloads the open pages and unmounts the shell. */
    close,
    unmount,
  }
}

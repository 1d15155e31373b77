/*
 * Drives the page runtime through the real App component over a simulated browser history, and
 * compares the live page stack, the browser's entries and a shared log of lifecycle calls. `setup`
 * builds the routes, mounts the app, starts at the home tab and hands back what a test needs;
 * `drive` replays a list of user and app steps on top of it, keeping one history across reloads.
 * Pages load asynchronously, so a test lets the work settle before it looks at the result.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref, type Component } from 'vue'
import { mount } from '@vue/test-utils'
import App from '@/App.vue'
import { PageRuntime, parseUrl, type HistoryAdapter, type HistoryState, type RouteDef } from './runtime'
import { RUNTIME_KEY } from './keys'
import { onBackPress, onHide, onLoad, onNavigationBarButtonTap, onShow, onUnload, useTopOnly, type TopOnlyNav } from './hooks'
import { setPlatform } from '../index'
import { fakePlatform } from '~test/fakePlatform'
import { settle } from '~test/harness'
import { deferred } from '~test/hostScreen'

/**
 * A page that writes its lifecycle calls to `log` under its own name, so the order across several
 * pages can be read from one list.
 */
function screen(name: string, log: string[]) {
  return defineComponent({
    setup() {
      onLoad((q) => log.push(`${name}.load ${JSON.stringify(q)}`))
      onShow(() => log.push(`${name}.show`))
      onHide(() => log.push(`${name}.hide`))
      onUnload(() => log.push(`${name}.unload`))
      return () => h('p', name)
    },
  })
}

/** A browser's session history: what the runtime writes, and back, forward, typed addresses and reloads as a user makes them. */
function memoryBrowser() {
  // `at` is the index of the current entry, -1 while there is none. A null state means that the
  // runtime has not written its record into that entry.
  const entries: Array<{ url: string; state: HistoryState | null }> = []
  let at = -1
  let pop: (url: string, state: HistoryState | null) => void = () => {}
  const adapter: HistoryAdapter = {
    // A reload starts from the entry the user is on, with the address and state last written
    // there; an empty history starts with an empty address.
    initial: () => entries[at] ?? { url: '', state: null },
    push(url, state) {
      // Opening drops the entries ahead, as a browser does: with three entries and `at` 1, index 2
      // is removed and the new entry takes its place.
      entries.splice(at + 1, Infinity, { url, state })
      at++
    },
    replace(url, state) {
      // The first write into an empty history makes entry 0.
      if (at < 0) at = 0
      entries[at] = { url, state }
    },
    back(delta, url, state) {
      // Moves and rewrites the landing entry in one step without calling `pop`, so the runtime is
      // not told of its own back as if the user had made it. The entries ahead stay, which keeps
      // forward possible.
      at = Math.max(0, at - delta)
      entries[at] = { url, state }
    },
    onPop: (cb) => void (pop = cb),
  }
  // Adds the entry without telling a runtime. That is enough for `open`, used before one is
  // mounted; `type` reports the address itself.
  const add = (url: string) => {
    entries.splice(at + 1, Infinity, { url, state: null })
    at++
  }
  return {
    adapter,
    urls: () => entries.map((e) => e.url),
    at: () => at,
    url: () => entries[at]?.url ?? '',
    /** An address opened in a fresh document. */
    open: add,
    /** An address typed in the bar or a link: a new entry without our record. */
    type(url: string) {
      add(url)
      pop(url, null)
    },
    go(delta: number) {
      // The index is not limited here, so a test may only move to entries that exist. The runtime
      // hears of the move after it has happened, as with a browser's popstate.
      at += delta
      pop(entries[at].url, entries[at].state)
    },
  }
}

type Browser = ReturnType<typeof memoryBrowser>

/**
 * `prepare` runs before the app is mounted and started, early enough for a gate, a slow component
 * or a first-screen callback to affect the first page.
 */
async function setup(browser: Browser = memoryBrowser(), prepare: (runtime: PageRuntime) => void = () => {}) {
  const log: string[] = []
  const mk = (path: string, extra: Partial<RouteDef> = {}): RouteDef => ({
    path,
    title: path.split('/').pop(),
    ...extra,
    // The component comes through a promise, like a lazily loaded screen, and is named after the
    // last part of its path: 'pages/t/home' logs as 'home'.
    component: async () => ({ default: screen(path.split('/').pop()!, log) }),
  })
  const routes = [
    mk('pages/t/home'), mk('pages/t/me', { needsSignIn: true }), mk('pages/t/a'), mk('pages/t/b'), mk('pages/t/c'),
    mk('pages/t/guarded'), mk('pages/t/private', { needsSignIn: true }), mk('pages/t/plus', { rightButton: true }),
  ]
  // The second argument names the tab routes, here home and me; the first of them is also where
  // each test starts.
  const runtime = new PageRuntime(routes, ['pages/t/home', 'pages/t/me'], browser.adapter)
  runtime.setNotFound(() => log.push('not found'))
  prepare(runtime)
  const wrapper = mount(App, { global: { provide: { [RUNTIME_KEY as symbol]: runtime } } })
  runtime.start('pages/t/home')
  await settle()
  // Names of the live pages, lowest first. A current tab without a live page is put in front in
  // brackets: a reload while b is on top gives '(home)', 'b'.
  const stack = () => [
    ...(runtime.state.currentTab && !runtime.pages().some((p) => p.route.path === runtime.state.currentTab) ? ['(' + runtime.state.currentTab.split('/').pop() + ')'] : []),
    ...runtime.pages().map((p) => p.route.path.split('/').pop()),
  ]
  return { runtime, log, browser, wrapper, stack }
}

describe('page stack', () => {
  it('opens, replaces, goes back and relaunches in order, with the lifecycle of each', async () => {
    const { runtime, log, stack } = await setup()
    runtime.navigateTo('/pages/t/a?id=7&name=%E7%8E%8B')
    await settle()
    runtime.redirectTo('/pages/t/b')
    await settle()
    runtime.navigateTo('/pages/t/c')
    await settle()
    expect(stack()).toEqual(['home', 'b', 'c'])
    // Five is more than the two pages above home, so the back stops at the lowest page.
    runtime.navigateBack(5)
    await settle()
    expect(stack()).toEqual(['home'])
    // Each row is one navigation: the page being left hides or unloads before the next one loads.
    // In the last row b is unloaded without being shown on the way, and only home gets a show.
    expect(log).toEqual([
      'home.load {}', 'home.show',
      'home.hide', 'a.load {"id":"7","name":"王"}', 'a.show',
      'a.unload', 'b.load {}', 'b.show',
      'b.hide', 'c.load {}', 'c.show',
      'c.unload', 'b.unload', 'home.show',
    ])
    log.length = 0
    runtime.reLaunch('/pages/t/a')
    await settle()
    expect(stack()).toEqual(['a'])
    expect(log).toEqual(['home.unload', 'a.load {}', 'a.show'])
    // A lone page has nothing below it, so this back leaves the stack as it is.
    runtime.navigateBack()
    await settle()
    expect(stack()).toEqual(['a'])
  })

  it('keeps tab pages alive across switches and closes the pages above them', async () => {
    const { runtime, log, stack } = await setup()
    runtime.navigateTo('/pages/t/a')
    await settle()
    runtime.switchTab('/pages/t/me')
    await settle()
    runtime.switchTab('/pages/t/home')
    await settle()
    expect(stack()).toEqual(['home'])
    // A single load over two visits proves that the page was kept. Its one hide comes from opening
    // a; the switch to me finds it hidden already.
    expect(log.filter((l) => l.startsWith('home'))).toEqual(['home.load {}', 'home.show', 'home.hide', 'home.show'])
    expect(log).toContain('a.unload')
    expect(log.filter((l) => l === 'me.load {}')).toHaveLength(1)
  })

  it('ignores tab routes for open and replace, and other routes for switch-tab', async () => {
    const { runtime, stack } = await setup()
    // None of these four moves anything: two name tab routes, the third a route that is no tab,
    // and the last a route that does not exist.
    runtime.navigateTo('/pages/t/me')
    runtime.redirectTo('/pages/t/home')
    runtime.switchTab('/pages/t/a')
    runtime.navigateTo('/pages/t/nope')
    await settle()
    expect(stack()).toEqual(['home'])
  })

  it('lets a page take the back press over', async () => {
    const { runtime, stack } = await setup()
    const Guarded = defineComponent({
      setup() {
        // Takes over a user's press only; a back made by the app arrives with another `from` and
        // goes through.
        onBackPress((e) => e.from === 'backbutton')
        return () => h('p', 'guarded')
      },
    })
    // The route record is live, so a loader swapped here before the first opening decides what the
    // page shows.
    runtime.route('pages/t/guarded')!.component = async () => ({ default: Guarded })
    runtime.navigateTo('/pages/t/guarded')
    await settle()
    runtime.backPressed()
    await settle()
    expect(stack()).toEqual(['home', 'guarded'])
    runtime.navigateBack()
    await settle()
    expect(stack()).toEqual(['home'])
  })

  it('stops taking the back press once the component that took it leaves, its page staying', async () => {
    const { runtime, stack } = await setup()
    const open = ref(true)
    const Overlay = defineComponent({
      setup() {
        // Closes the overlay, then answers true to take the press. Closing unmounts the component,
        // which removes its hook, so the second press finds nothing to stop it and leaves the
        // page.
        onBackPress(() => ((open.value = false), true))
        return () => h('i', 'overlay')
      },
    })
    const Host = defineComponent({ setup: () => () => h('p', [open.value ? h(Overlay) : null]) })
    runtime.route('pages/t/guarded')!.component = async () => ({ default: Host })
    runtime.navigateTo('/pages/t/guarded')
    await settle()
    runtime.backPressed()
    await settle()
    expect(stack()).toEqual(['home', 'guarded'])
    expect(open.value).toBe(false)
    runtime.backPressed()
    await settle()
    expect(stack()).toEqual(['home'])
  })
})

describe('back press', () => {
  /** A page that records each back press and keeps the screen while `keep` says so. */
  async function guarded(keep: { on: boolean }) {
    const presses: string[] = []
    const c = await setup()
    const Guarded = defineComponent({
      setup() {
        // Notes where the press came from and answers with `keep.on` as it is at that moment, so a
        // test can change the answer while the page is open.
        onBackPress((e) => (presses.push(e.from), keep.on))
        return () => h('p', 'guarded')
      },
    })
    c.runtime.route('pages/t/guarded')!.component = async () => ({ default: Guarded })
    c.runtime.navigateTo('/pages/t/a')
    await settle()
    c.runtime.navigateTo('/pages/t/guarded?id=a%2Fb')
    await settle()
    return { ...c, presses }
  }

  it("reaches the top page from the browser's back, which keeps the page and its entry when the page takes it over", async () => {
    const keep = { on: true }
    const c = await guarded(keep)
    // Starting from an empty log, the check below shows that a refused back neither hides, shows
    // nor reloads a page.
    c.log.length = 0
    // The browser has already gone from entry 2 to entry 1 when the runtime hears of it. A page
    // that takes the press over must get its entry back, so the index has to end at 2 again.
    c.browser.go(-1)
    await settle()
    expect(c.presses).toEqual(['backbutton'])
    expect(c.stack()).toEqual(['home', 'a', 'guarded'])
    expect(c.browser.at()).toBe(2)
    expect(c.browser.url()).toBe('/pages/t/guarded?id=a%2Fb')
    expect(c.log).toEqual([])

    // Back once more, and forward after it, still find the pages where the browser says.
    keep.on = false
    c.browser.go(-1)
    await settle()
    expect(c.presses).toEqual(['backbutton', 'backbutton'])
    expect(c.stack()).toEqual(['home', 'a'])
    expect(c.browser.url()).toBe('/pages/t/a')
    // The entry of the closed page is still ahead, and its address is enough to open the page
    // anew.
    c.browser.go(1)
    await settle()
    expect(c.stack()).toEqual(['home', 'a', 'guarded'])
  })

  it('tells the title bar\'s back and the browser\'s back from a back the app makes', async () => {
    const c = await guarded({ on: false })
    // The app's own back asks the page too, but as 'navigateBack', so a hook can tell it from a
    // user's press.
    c.runtime.navigateBack()
    await settle()
    expect(c.presses).toEqual(['navigateBack'])
    c.runtime.navigateTo('/pages/t/guarded')
    await settle()
    c.runtime.backPressed()
    await settle()
    c.runtime.navigateTo('/pages/t/guarded')
    await settle()
    c.browser.go(-1)
    await settle()
    expect(c.presses).toEqual(['navigateBack', 'backbutton', 'backbutton'])
    expect(c.stack()).toEqual(['home', 'a'])
  })

  it('asks no page when the browser goes forward or shows the same page', async () => {
    const keep = { on: true }
    const c = await guarded(keep)
    c.browser.go(-1)
    await settle()
    // Once the page lets go, the app's back closes it and leaves its entry ahead, which gives the
    // forward step below somewhere to go.
    keep.on = false
    c.runtime.navigateBack()
    await settle()
    c.presses.length = 0
    c.browser.go(1)
    await settle()
    expect(c.presses).toEqual([])
    expect(c.stack()).toEqual(['home', 'a', 'guarded'])
  })
})

describe("title bar's right-hand button", () => {
  it('is drawn for a route that has it, labelled, and its tap reaches the page', async () => {
    const c = await setup()
    let taps = 0
    const Plus = defineComponent({
      setup() {
        onNavigationBarButtonTap(() => taps++)
        return () => h('p', 'plus')
      },
    })
    c.runtime.route('pages/t/plus')!.component = async () => ({ default: Plus })
    // The route in the selector picks one page's bar, because pages below the top stay alive.
    const button = (route: string) => c.wrapper.find(`section.page[data-route="${route}"] .van-nav-bar [data-bar-button]`)
    c.runtime.navigateTo('/pages/t/a')
    await settle()
    expect(button('pages/t/a').exists()).toBe(false)
    c.runtime.navigateTo('/pages/t/plus')
    await settle()
    expect(button('pages/t/plus').attributes('aria-label')).toBe('新增')
    expect(button('pages/t/plus').find('svg').attributes('width')).toBe('22')
    await button('pages/t/plus').trigger('click')
    expect(taps).toBe(1)
    expect(c.stack()).toEqual(['home', 'a', 'plus'])
  })
})

/** Runs the steps ("type /pages/..", "back", "forward", "reload" or a navigation call) and answers the last mounted runtime. */
async function drive(steps: string[], opened = '') {
  // One history serves the whole run: a reload unmounts the app and starts a new runtime, with a
  // new log, over the same entries.
  const browser = memoryBrowser()
  // Opened before `setup`, so the runtime finds this address as its initial one.
  if (opened) browser.open(opened)
  let c = await setup(browser)
  for (const step of steps) {
    // A step without an argument gets an empty one: 'type' then enters an empty address, and
    // 'navigateBack' goes back by 1.
    const [verb, arg = ''] = step.split(' ')
    if (verb === 'reload') {
      c.wrapper.unmount()
      c = await setup(browser)
    } else if (verb === 'type') browser.type(arg)
    else if (verb === 'back') browser.go(-1)
    else if (verb === 'forward') browser.go(1)
    else if (verb === 'navigateBack') c.runtime.navigateBack(Number(arg || 1))
    else c.runtime[verb as 'navigateTo' | 'reLaunch' | 'switchTab'](arg)
    await settle()
  }
  return c
}

describe('address bar', () => {
  // Stack: the live pages; "(home)" is the entry tab under a page, not yet alive. At: the browser's entry index.
  it.each<[string, string[], string, string[], number, boolean]>([
    ['a typed inner address opens on top, with its query, in the entry it made', ['type /pages/t/a?id=7&n=%E7%8E%8B'], '', ['home', 'a'], 1, false],
    ['an unknown route opens the home tab and tells', ['navigateTo /pages/t/a', 'type /pages/t/nope?x=1'], '', ['home'], 0, true],
    ['a broken address opens the home tab and tells', ['type %E0%A4%A'], '', ['home'], 0, true],
    ['"#/" shows the home tab without a word', ['navigateTo /pages/t/a', 'type /'], '', ['home'], 0, false],
    ['an empty address shows the home tab without a word', ['navigateTo /pages/t/a', 'type'], '', ['home'], 0, false],
    ['a broken query opens the page with the text as it came', ['type /pages/t/a?q=%E0%A4%A&ok=1'], '', ['home', 'a'], 1, false],
    ['back pops to the typed entry below', ['type /pages/t/a', 'type /pages/t/b', 'back'], '', ['home', 'a'], 1, false],
    ['forward reopens the page the entry names', ['type /pages/t/a', 'type /pages/t/b', 'back', 'forward'], '', ['home', 'a', 'b'], 2, false],
    ['back twice leads home', ['type /pages/t/a', 'type /pages/t/b', 'back', 'back'], '', ['home'], 0, false],
    ['browser back after in-app opens', ['navigateTo /pages/t/a?x=1', 'navigateTo /pages/t/b', 'back'], '', ['home', 'a'], 1, false],
    ['a typed tab route switches to it and closes the pages above', ['navigateTo /pages/t/a', 'type /pages/t/me'], '', ['me'], 0, false],
    ['a typed address above a lone page', ['reLaunch /pages/t/c', 'type /pages/t/a'], '', ['c', 'a'], 1, false],
    ['a reload deep in the history adds no entry', ['navigateTo /pages/t/a', 'navigateTo /pages/t/b', 'reload'], '', ['(home)', 'b'], 2, false],
    ['back after a reload shows the page the entry held', ['navigateTo /pages/t/a', 'navigateTo /pages/t/b', 'reload', 'back'], '', ['(home)', 'a'], 1, false],
    ['back after a reload leads home in the end', ['navigateTo /pages/t/a', 'navigateTo /pages/t/b', 'reload', 'back', 'back'], '', ['home'], 0, false],
    ['a reload of a tab stays on it', ['switchTab /pages/t/me', 'reload'], '', ['me'], 0, false],
    ['an address opened fresh sits above the entry tab', [], '/pages/t/b?id=3', ['(home)', 'b'], 1, false],
    ['its back arrow leads home', ['navigateBack'], '/pages/t/b?id=3', ['home'], 0, false],
    ['its reload adds no entry', ['reload', 'back'], '/pages/t/b?id=3', ['home'], 0, false],
    ['an unknown address opened fresh opens the home tab and tells', [], '/pages/t/nope', ['home'], 0, true],
    ['a relaunch rewinds to the first entry, so back leaves the app', ['navigateTo /pages/t/a', 'navigateTo /pages/t/b', 'reLaunch /pages/t/c'], '', ['c'], 0, false],
    ['a reload after a relaunch keeps the page alone', ['navigateTo /pages/t/a', 'reLaunch /pages/t/c', 'reload'], '', ['c'], 0, false],
    ['in-app back rewrites the entry it lands on', ['navigateTo /pages/t/a', 'navigateTo /pages/t/b', 'navigateBack 2'], '', ['home'], 0, false],
  ])('%s', async (_name, steps, opened, stack, at, told) => {
    // After its name, a row gives the steps, the address opened first, the expected stack, the
    // entry index and whether the not-found callback ran. For example, two opens lead to index 2,
    // a reload stays there, and two backs then end at home with index 0.
    const c = await drive(steps, opened)
    expect(c.stack()).toEqual(stack)
    expect(c.browser.at()).toBe(at)
    // Whatever entries the steps left behind, the address bar has to name the page on top.
    expect(c.browser.url()).toBe(c.runtime.top()!.url)
    // The log belongs to the last mounted runtime, so after a reload only what happened since then
    // counts.
    expect(c.log.includes('not found')).toBe(told)
  })

  it('keeps the query of a typed address, a broken escape as it came', async () => {
    // The first value is a cut-off UTF-8 escape, which cannot be decoded. It stays as typed, while
    // the sound value beside it is still decoded.
    const c = await drive(['type /pages/t/a?q=%E0%A4%A&n=%E7%8E%8B'])
    expect(c.runtime.top()!.query).toEqual({ q: '%E0%A4%A', n: '王' })
  })

  it('runs the lifecycle of the pages that back and forward close and reopen', async () => {
    const c = await drive(['type /pages/t/a', 'type /pages/t/b'])
    c.log.length = 0
    c.browser.go(-1)
    await settle()
    c.browser.go(1)
    await settle()
    // There is no second load for a, which stayed alive under b; b was unloaded by the back, so
    // forward has to load it again.
    expect(c.log).toEqual(['b.unload', 'a.show', 'a.hide', 'b.load {}', 'b.show'])
  })
})


describe('sign-in gate and screen loading', () => {
  it('mounts a page that needs the sign-in only once its gate has passed', async () => {
    const gate = deferred()
    let asked = 0
    // Counts the question, then answers a promise that stays pending until the test resolves it.
    const { runtime, log } = await setup(undefined, (rt) => rt.setSignInGate(() => (asked++, gate.promise)))
    runtime.navigateTo('/pages/t/private?id=1')
    await settle()
    expect(log).not.toContain('private.load {"id":"1"}')
    // The page already has its place on top of the stack while its gate is pending; only the
    // mounting waits.
    expect(runtime.top()!.mounted).toBe(false)
    gate.resolve()
    await settle()
    expect(log.slice(-2)).toEqual(['private.load {"id":"1"}', 'private.show'])
    expect(asked).toBe(1)
  })

  it('never asks the gate for a route without the mark, nor for a tab route', async () => {
    let asked = 0
    // This gate counts and answers undefined, so it would let a page through; only the counter can
    // show that it was asked.
    const { runtime, log } = await setup(undefined, (rt) => rt.setSignInGate(() => void asked++))
    runtime.navigateTo('/pages/t/a')
    await settle()
    // The me route is marked as needing the sign-in, so this shows that a tab route skips the gate
    // in spite of its mark.
    runtime.switchTab('/pages/t/me')
    await settle()
    expect(log).toContain('a.load {}')
    expect(log).toContain('me.load {}')
    expect(asked).toBe(0)
  })

  it('shows a failed gate or a failed load in the page body, whose retry tries again', async () => {
    // The failures below are deliberate, so whatever is logged about them is kept out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    let asked = 0
    // `asked++` reads 0 on the first call, which is refused; later calls read 1 or more and pass.
    const { runtime, log, wrapper } = await setup(undefined, (rt) =>
      rt.setSignInGate(() => (asked++ ? undefined : Promise.reject(new Error('refused')))),
    )
    // Looked up afresh on each call, in the page that is current then, because the retry changes
    // what the page body holds.
    const failure = () => wrapper.find('section.page[data-route="' + runtime.currentRoute() + '"] [data-load-failed]')
    runtime.navigateTo('/pages/t/private')
    await settle()
    expect(failure().text()).toBe('页面加载失败重试')
    await failure().find('button').trigger('click')
    await settle()
    expect(failure().exists()).toBe(false)
    expect(log).toContain('private.load {}')
    // One question was refused and one came from the retry, so the retry does ask the gate again.
    expect(asked).toBe(2)

    const a = runtime.route('pages/t/a')!
    const real = a.component
    let fetches = 0
    // The first fetch fails and later ones use the real loader. The retry can succeed only by
    // calling `component` again, not by waiting on the rejected promise.
    a.component = () => (fetches++ ? real() : Promise.reject(new TypeError('Failed to fetch dynamically imported module')))
    runtime.navigateTo('/pages/t/a')
    await settle()
    expect(failure().text()).toBe('页面加载失败重试')
    await failure().find('button').trigger('click')
    await settle()
    expect(log).toContain('a.load {}')
    expect(fetches).toBe(2)
  })

  it.each([
    ['has mounted', (d: ReturnType<typeof deferred<unknown>>) => d.resolve({ default: screen('slow', []) })],
    ['has failed to load', (d: ReturnType<typeof deferred<unknown>>) => d.reject(new Error('offline'))],
  ])('lifts the start screen once the first page %s', async (_name, finish) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // Holds the first page's code back until `finish` resolves or rejects it.
    const chunk = deferred<unknown>()
    let lifted = 0
    await setup(undefined, (rt) => {
      rt.route('pages/t/home')!.component = () => chunk.promise as Promise<{ default: Component }>
      rt.onFirstScreen(() => lifted++)
    })
    // `setup` has already settled once, so a zero here means that the start screen waits for the
    // page itself and not merely for the app to mount.
    expect(lifted).toBe(0)
    finish(chunk)
    await settle()
    expect(lifted).toBe(1)
  })
})

it('parses addresses with and without query', () => {
  // The leading slash is dropped, an escaped value is decoded, and a name without '=' gets an
  // empty string.
  expect(parseUrl('/pages/a/b?x=1&y=%2F&z')).toEqual({ path: 'pages/a/b', query: { x: '1', y: '/', z: '' } })
  expect(parseUrl('pages/a/b')).toEqual({ path: 'pages/a/b', query: {} })
})

describe('navigation from a late reply', () => {
  it('goes back only while the screen that asked is still the top page', async () => {
    const c = await setup()
    // `useTopOnly` reads the platform's navigation during the form's setup, so the platform has to
    // be installed before the form opens.
    setPlatform(fakePlatform({}, c.runtime).platform)
    let nav: TopOnlyNav | null = null
    const Form = defineComponent({
      setup() {
        // The hook works only inside setup, so its result is handed out to the test, which then
        // navigates as a late reply would.
        nav = useTopOnly()
        return () => h('p', 'form')
      },
    })
    c.runtime.route('pages/t/guarded')!.component = async () => ({ default: Form })
    c.runtime.navigateTo('/pages/t/a')
    await settle()
    c.runtime.navigateTo('/pages/t/guarded')
    await settle()
    const form = nav!
    expect(form.isTop()).toBe(true)

    // The user opens another page above the form; its save reply arrives now.
    c.runtime.navigateTo('/pages/t/b')
    await settle()
    expect(form.isTop()).toBe(false)
    // Without the guard each of these four calls would change the stack: the back would close b,
    // and the others would open or switch to another page.
    form.back()
    form.navigateTo('/pages/t/c')
    form.switchTab('/pages/t/home')
    form.reLaunch('/pages/t/c')
    await settle()
    expect(c.stack()).toEqual(['home', 'a', 'guarded', 'b'])

    // Back on the form, its navigation works again; once it is closed, never.
    c.runtime.navigateBack()
    await settle()
    expect(form.isTop()).toBe(true)
    form.back()
    await settle()
    expect(c.stack()).toEqual(['home', 'a'])
    // The form is closed and a is on top now, so an unguarded back would wrongly close a.
    form.back()
    form.redirectTo('/pages/t/c')
    await settle()
    expect(c.stack()).toEqual(['home', 'a'])
  })

  it('goes back after a pause only if the screen is then the top page', async () => {
    vi.useFakeTimers()
    try {
      const c = await setup()
      setPlatform(fakePlatform({}, c.runtime).platform)
      let nav: TopOnlyNav | null = null
      const Form = defineComponent({
        setup() {
          nav = useTopOnly()
          return () => h('p', 'form')
        },
      })
      c.runtime.route('pages/t/guarded')!.component = async () => ({ default: Form })
      const open = async () => {
        c.runtime.navigateTo('/pages/t/guarded')
        // Lets the page load and mount under fake timers. It would also fire a pending
        // `backAfter`, so `open` is called only when none is waiting.
        await vi.runAllTimersAsync()
        // Each opening runs the form's setup again and replaces `nav`, so the caller gets the
        // navigation of the page just opened.
        return nav!
      }
      c.runtime.navigateTo('/pages/t/a')
      let form = await open()
      form.backAfter(1000)
      // Stops 1 ms short of the pause, so the next step shows that the back comes when the full
      // 1000 ms are over.
      await vi.advanceTimersByTimeAsync(999)
      expect(c.stack()).toEqual(['home', 'a', 'guarded'])
      await vi.advanceTimersByTimeAsync(1)
      expect(c.stack()).toEqual(['home', 'a'])

      // Left by hand within the pause: the page below stays.
      form = await open()
      form.backAfter(1000)
      // Closing the form unloads it, and its unload hook clears the timer.
      c.runtime.navigateBack()
      await vi.advanceTimersByTimeAsync(2000)
      expect(c.stack()).toEqual(['home', 'a'])

      // Covered by another page when the pause ends: nothing moves.
      form = await open()
      form.backAfter(1000)
      // A covered form is not unloaded, so its timer still runs out after 1000 ms; the check made
      // at that moment, not when the pause began, stops the back.
      c.runtime.navigateTo('/pages/t/b')
      await vi.advanceTimersByTimeAsync(2000)
      expect(c.stack()).toEqual(['home', 'a', 'guarded', 'b'])
    } finally {
      // Kept in a finally, so that a failed expectation does not leave the fake timers to later
      // tests.
      vi.useRealTimers()
    }
  })
})

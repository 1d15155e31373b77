import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import App from '@/App.vue'
import { PageRuntime, parseUrl, type HistoryAdapter, type RouteDef } from './runtime'
import { RUNTIME_KEY } from './keys'
import { onBackPress, onHide, onLoad, onShow, onUnload } from './hooks'
import { settle } from '~test/harness'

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

function memoryHistory() {
  const entries: string[] = []
  let pop: (d: number) => void = () => {}
  const history: HistoryAdapter & { entries: string[]; browserBack(): void } = {
    entries,
    initial: () => '',
    push: (url) => void entries.push(url),
    replace: (url) => void (entries.length ? (entries[entries.length - 1] = url) : entries.push(url)),
    back(delta, url) {
      entries.splice(Math.max(1, entries.length - delta))
      entries[entries.length - 1] = url
    },
    onPop: (cb) => void (pop = cb),
    browserBack() {
      entries.pop()
      pop(entries.length - 1)
    },
  }
  return history
}

async function setup(initial = '') {
  const log: string[] = []
  const mk = (path: string, extra: Partial<RouteDef> = {}): RouteDef => ({
    path,
    title: path.split('/').pop(),
    ...extra,
    component: async () => ({ default: screen(path.split('/').pop()!, log) }),
  })
  const routes = [mk('pages/t/home'), mk('pages/t/me'), mk('pages/t/a'), mk('pages/t/b'), mk('pages/t/c'), mk('pages/t/guarded')]
  const history = memoryHistory()
  history.initial = () => initial
  const runtime = new PageRuntime(routes, ['pages/t/home', 'pages/t/me'], history)
  const wrapper = mount(App, { global: { provide: { [RUNTIME_KEY as symbol]: runtime } } })
  runtime.start('pages/t/home')
  await settle()
  return { runtime, log, history, wrapper, stack: () => runtime.pages().map((p) => p.route.path.split('/').pop()) }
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
    runtime.navigateBack(5)
    await settle()
    expect(stack()).toEqual(['home'])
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
    expect(log.filter((l) => l.startsWith('home'))).toEqual(['home.load {}', 'home.show', 'home.hide', 'home.show'])
    expect(log).toContain('a.unload')
    expect(log.filter((l) => l === 'me.load {}')).toHaveLength(1)
  })

  it('ignores tab routes for open and replace, and other routes for switch-tab', async () => {
    const { runtime, stack } = await setup()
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
        onBackPress((e) => e.from === 'backbutton')
        return () => h('p', 'guarded')
      },
    })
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
})

describe('address bar', () => {
  it('mirrors the top page and follows the browser back button', async () => {
    const { runtime, history, stack } = await setup()
    runtime.navigateTo('/pages/t/a?x=1')
    runtime.navigateTo('/pages/t/b')
    await settle()
    expect(history.entries).toEqual(['/pages/t/home', '/pages/t/a?x=1', '/pages/t/b'])
    history.browserBack()
    await settle()
    expect(stack()).toEqual(['home', 'a'])
    runtime.switchTab('/pages/t/me')
    await settle()
    expect(history.entries).toEqual(['/pages/t/me'])
  })

  it('reopens an inner page from the address above the entry tab', async () => {
    const { stack, runtime } = await setup('/pages/t/b?id=3')
    expect(stack()).toEqual(['b'])
    expect(runtime.top()!.query).toEqual({ id: '3' })
    runtime.navigateBack()
    await settle()
    expect(stack()).toEqual(['home'])
  })
})

it('parses addresses with and without query', () => {
  expect(parseUrl('/pages/a/b?x=1&y=%2F&z')).toEqual({ path: 'pages/a/b', query: { x: '1', y: '/', z: '' } })
  expect(parseUrl('pages/a/b')).toEqual({ path: 'pages/a/b', query: {} })
})

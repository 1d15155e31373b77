/*
 * Drives the virtual list through a host component in a page whose sizes, scroll position and
 * animation frames are all faked. A test sets the shared refs `rows`, `windowFrom` and `memo`,
 * then runs frames one at a time and reads back which blocks are in the page and how much padding
 * stands in for the others. `scrollTop`, `observers` and `frameQueue` are module state shared by
 * the fakes, so they are reset before each test. The last group checks `stableBlocks` alone,
 * without a page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, shallowRef } from 'vue'
import VirtualBlocks from '@/components/VirtualBlocks/VirtualBlocks.vue'
import { settle } from '~test/harness'
import { openHost } from '~test/hostScreen'
import { stableBlocks } from './useVirtualRows'

// happy-dom lays nothing out: the tests give the scroller, the list and the blocks their sizes.
const SCREEN = 600
const ROW = 100

let scrollTop = 0
let observers: FakeResizeObserver[] = []
// Frames come when the test says.
let frameQueue: Array<() => void> = []

/**
 * Unlike a browser's observer it reports nothing on `observe`: blocks keep their estimated height
 * until a test calls `report`.
 */
class FakeResizeObserver {
  seen = new Set<Element>()
  constructor(private cb: (entries: Array<{ target: Element }>) => void) {
    observers.push(this)
  }
  observe(el: Element) {
    this.seen.add(el)
  }
  unobserve(el: Element) {
    this.seen.delete(el)
  }
  disconnect() {
    this.seen.clear()
  }
  /** The browser has laid the observed blocks out at these heights. */
  report(heightOf: (block: number) => number) {
    const entries = [...this.seen].map((target) => {
      Object.defineProperty(target, 'offsetHeight', { configurable: true, get: () => heightOf(Number((target as HTMLElement).dataset.block)) })
      return { target }
    })
    // No callback without observed blocks, so an observer that watches nothing queues no frame.
    if (entries.length) this.cb(entries)
  }
}

const rows = shallowRef<string[]>([])
const windowFrom = shallowRef(0)
const memo = shallowRef<unknown[]>([])
const list = (n: number, tag = 'r') => Array.from({ length: n }, (_, i) => `${tag}${i}`)

/**
 * The refs are read inside the render function, so a change to one of them renders the host again.
 * With `overscan` 0 the blocks drawn are just those that touch the screen, which keeps the
 * expected numbers exact.
 */
const Host = defineComponent({
  setup() {
    return () =>
      h(VirtualBlocks<string>, { rows: rows.value, block: 2, estimate: ROW, overscan: 0, windowFrom: windowFrom.value, memo: memo.value }, {
        block: ({ rows: block, first }: { rows: string[]; first: number }) =>
          block.map((r, k) => h('p', { class: 'row', 'data-i': first + k }, `${r}${memo.value.join('')}`)),
      })
  },
})

async function open(withLayout = true) {
  const s = await openHost(Host)
  if (withLayout) {
    // A document with a height is what makes a scroller of height 0 count as a hidden page; with
    // both at 0 every block is drawn.
    Object.defineProperty(document.documentElement, 'clientHeight', { configurable: true, get: () => 844 })
    const scroller = s.page().find('[data-page-scroller]').element as HTMLElement
    Object.defineProperty(scroller, 'clientHeight', { configurable: true, get: () => SCREEN })
    Object.defineProperty(scroller, 'scrollTop', { configurable: true, get: () => scrollTop, set: (v) => (scrollTop = v) })
    scroller.getBoundingClientRect = () => ({ top: 0 }) as DOMRect
    const root = s.page().find('.virtual-blocks').element as HTMLElement
    // The list moves up as the scroller goes down, so its computed top stays 0: at 5000 it is
    // -5000 - 0 + 5000. Scroll positions in the tests are therefore positions in the list.
    root.getBoundingClientRect = () => ({ top: -scrollTop }) as DOMRect
  }
  async function frames(n = 8) {
    for (let i = 0; i < n; i++) {
      // The queue is swapped before its callbacks run, so a frame asked for by one of them waits
      // for the next turn, as in a browser.
      const due = frameQueue
      frameQueue = []
      due.forEach((cb) => cb())
      await settle(1)
    }
  }
  const drawn = () => s.page().findAll('.virtual-blocks__block').map((b) => Number(b.attributes('data-block')))
  const space = () => {
    const style = (s.page().find('.virtual-blocks').element as HTMLElement).style
    // An unset padding parses to NaN, which counts as 0.
    return [parseFloat(style.paddingTop) || 0, parseFloat(style.paddingBottom) || 0]
  }
  const scrollTo = async (y: number) => {
    scrollTop = y
    s.page().find('[data-page-scroller]').element.dispatchEvent(new Event('scroll'))
    await frames()
  }
  // Shown once the sizes are given, as a page is once laid out.
  await s.show()
  await frames()
  return { ...s, frames, drawn, space, scrollTo }
}

beforeEach(() => {
  scrollTop = 0
  observers = []
  rows.value = []
  windowFrom.value = 0
  memo.value = []
  frameQueue = []
  vi.stubGlobal('ResizeObserver', FakeResizeObserver)
  // `push` returns the new length, at least 1, which serves as the frame handle: `schedule` takes
  // a handle other than 0 for a frame still pending.
  vi.stubGlobal('requestAnimationFrame', (cb: () => void) => frameQueue.push(cb))
  vi.stubGlobal('cancelAnimationFrame', () => {})
})

afterEach(() => {
  vi.unstubAllGlobals()
  // Removes the height put on the shared document element; left there, it would make a later
  // `open(false)` look like a hidden page instead of one without layout.
  delete (document.documentElement as unknown as Record<string, unknown>).clientHeight
})

describe('useVirtualRows', () => {
  it('draws every row where nothing is laid out', async () => {
    const v = await open(false)
    rows.value = list(40)
    await v.frames(2)
    expect(v.page().findAll('.row')).toHaveLength(40)
    expect(v.page().find('.virtual-blocks').attributes('data-count')).toBe('40')
  })

  it('draws the blocks on screen, one more each frame, with the space of the others around them', async () => {
    const v = await open()
    rows.value = list(100)
    // No frame has run yet: the watcher on the rows draws the first block by itself.
    await settle(1)
    expect(v.drawn()).toEqual([0])
    await v.frames(1)
    expect(v.drawn()).toEqual([0, 1])
    await v.frames()
    // A screen of 600 px holds three blocks of two rows of 100 px.
    expect(v.drawn()).toEqual([0, 1, 2])
    expect(v.space()).toEqual([0, 47 * 200])
    expect(v.page().findAll('.row').map((r) => r.attributes('data-i'))).toEqual(['0', '1', '2', '3', '4', '5'])

    // Block 25 begins at 25 * 200 = 5000 and the screen ends at 5600, where block 28 begins. The
    // old range 0 to 3 does not overlap, so drawing restarts at block 25 and grows from there.
    await v.scrollTo(5000)
    expect(v.drawn()).toEqual([25, 26, 27])
    expect(v.space()).toEqual([25 * 200, 22 * 200])
    // 5300 falls inside block 26 (5200 to 5400) and 5900 inside block 29, so four blocks touch the
    // screen.
    await v.scrollTo(5300)
    expect(v.drawn()).toEqual([26, 27, 28, 29])
  })

  it('draws a list shorter than windowFrom whole, and only the rows near the screen once it is not', async () => {
    windowFrom.value = 30
    const v = await open()
    rows.value = list(28)
    await v.frames()
    const whole = () => v.page().find('.virtual-blocks').classes('virtual-blocks--whole')
    expect(v.drawn()).toHaveLength(14)
    expect(v.space()).toEqual([0, 0])
    expect(whole()).toBe(true)
    // 28 + 2 = 30 rows are no longer fewer than `windowFrom`: of the 15 blocks three stay and 12
    // become space.
    rows.value = [...rows.value, ...list(2, 'm')]
    await v.frames()
    expect(v.drawn()).toEqual([0, 1, 2])
    expect(v.space()).toEqual([0, 12 * 200])
    expect(whole()).toBe(false)
  })

  it('draws the blocks again when what they are drawn with changes', async () => {
    const v = await open(false)
    rows.value = list(4)
    await v.frames(2)
    rows.value = [...rows.value, ...list(2, 'm')]
    await v.frames(2)
    // The row arrays stay the same here, so only `memo` can bring the new text into the blocks.
    memo.value = ['!']
    await v.frames(2)
    expect(v.page().findAll('.row').map((r) => r.text())).toEqual(['r0!', 'r1!', 'r2!', 'r3!', 'm0!', 'm1!'])
  })

  it('keeps to the heights measured once drawn', async () => {
    const v = await open()
    rows.value = list(100)
    await v.frames()
    // The first three blocks turn out 400 px high: the screen holds two of them.
    observers.forEach((o) => o.report(() => 400))
    await v.frames()
    expect(v.drawn()).toEqual([0, 1])
    // Block 2 is no longer drawn but keeps its measured 400 px; the 47 blocks never drawn count
    // 200 px each.
    expect(v.space()).toEqual([0, 400 + 47 * 200])
    await v.scrollTo(1200)
    expect(v.drawn()).toEqual([3, 4, 5])
    expect(v.space()[0]).toBe(3 * 400)
  })

  it('starts again from the top for a new first page, and keeps a hidden page as it was', async () => {
    const v = await open()
    rows.value = list(100)
    await v.scrollTo(5000)
    rows.value = list(15, 'n')
    await v.scrollTo(0)
    expect(v.drawn()).toEqual([0, 1, 2])
    expect(v.page().find('.row').text()).toBe('n0')

    const scroller = v.page().find('[data-page-scroller]').element as HTMLElement
    // Only the scroller loses its height, as on a hidden page: the range stays as it was although
    // the list grows to 30 rows.
    Object.defineProperty(scroller, 'clientHeight', { configurable: true, get: () => 0 })
    rows.value = [...rows.value, ...list(15, 'm')]
    await v.frames()
    expect(v.drawn()).toEqual([0, 1, 2])
  })
})

describe('stableBlocks', () => {
  it('keeps the arrays of the blocks whose rows are the same', () => {
    const a = list(5)
    const first = stableBlocks(a, 2, [])
    expect(first).toEqual([['r0', 'r1'], ['r2', 'r3'], ['r4']])
    const more = stableBlocks([...a, 'r5', 'r6'], 2, first)
    // `toBe` compares identity; an equal copy would not do.
    expect(more[0]).toBe(first[0])
    expect(more[1]).toBe(first[1])
    // Block 2 grew from one row to two, so it gets a new array.
    expect(more[2]).not.toBe(first[2])
    expect(more.slice(2)).toEqual([['r4', 'r5'], ['r6']])
  })
})

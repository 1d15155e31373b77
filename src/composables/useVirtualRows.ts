import { computed, onMounted, onUnmounted, onUpdated, ref, shallowRef, watch, type Ref } from 'vue'
import { onShow } from '@/platform/runtime/hooks'

export interface VirtualRowsOptions {
  /** Rows drawn together: a block is drawn, measured and dropped as one. */
  block: number
  /** The height of a row of a block not yet drawn, in px. */
  estimate: number
  /** How far beyond the screen blocks are drawn, in px (one screen when left out). */
  overscan?: number
  /** A list of fewer rows is drawn whole (0 when left out: only the rows near the screen). */
  windowFrom?: number
}

/** Rows a paged list draws whole (four pages): past them only the rows near the screen are drawn. */
export const WHOLE_LIST_ROWS = 60

export interface RowBlock<T> {
  /** The block's place in the list; its first row is `index * block`. */
  index: number
  /** The same array while the block's rows are the same. */
  rows: T[]
}

/**
 * The list in blocks of `size` rows; a block keeps the array it had in `prev`
 * while its rows are the same, so that a block drawn once is not drawn again
 * when further rows arrive.
 */
export function stableBlocks<T>(list: readonly T[], size: number, prev: readonly T[][]): T[][] {
  const out: T[][] = []
  for (let at = 0, n = 0; at < list.length; at += size, n++) {
    const before = prev[n]
    const len = Math.min(size, list.length - at)
    const same = !!before && before.length === len && before.every((r, k) => r === list[at + k])
    out.push(same ? before : list.slice(at, at + len))
  }
  return out
}

/**
 * Draws only the blocks of a long list that are on or near the screen, with
 * space above and below for the others, so a list grown to a thousand rows
 * costs a page no more than its first screens. Each drawn block carries
 * `data-block` and is measured once the browser has laid it out; blocks may
 * differ in height. The list element (`root`, the host's template ref) sits in
 * the page's scroller. Where nothing has a size (no layout, or the page is
 * hidden) every block is drawn, and so is a list shorter than `windowFrom`.
 */
export function useVirtualRows<T>(rows: Ref<readonly T[]>, root: Ref<HTMLElement | null>, opts: VirtualRowsOptions) {
  const range = shallowRef<[number, number]>([0, 0])
  let blocks: T[][] = []
  // Measured heights by block; 0 where a block has not been drawn yet. `measured` counts the
  // changes, so that the space of the blocks not drawn follows them.
  let heights: number[] = []
  const measured = ref(0)
  let remeasured = false
  let scroller: HTMLElement | null = null
  let frame = 0

  const all = computed(() => (blocks = stableBlocks(rows.value, opts.block, blocks)))
  const heightOf = (i: number) => heights[i] || opts.estimate * all.value[i].length

  /** The top of each block, from the top of the list, and the list's end. */
  function offsets(): number[] {
    const n = all.value.length
    const out = new Array<number>(n + 1)
    out[0] = 0
    for (let i = 0; i < n; i++) out[i + 1] = out[i] + heightOf(i)
    return out
  }

  /** The first block that ends below `y`. */
  function blockAt(tops: number[], y: number): number {
    let lo = 0
    let hi = all.value.length
    while (lo < hi) {
      const mid = (lo + hi) >> 1
      if (tops[mid + 1] <= y) lo = mid + 1
      else hi = mid
    }
    return lo
  }

  /** The first block that begins at `y` or below it (the number of blocks when none does). */
  function blockFrom(tops: number[], y: number): number {
    let lo = 0
    let hi = all.value.length
    while (lo < hi) {
      const mid = (lo + hi) >> 1
      if (tops[mid] < y) lo = mid + 1
      else hi = mid
    }
    return lo
  }

  function update(): void {
    if (remeasured) {
      remeasured = false
      measured.value++
    }
    const list = root.value
    if (!list) return
    if (!scroller || rows.value.length < (opts.windowFrom ?? 0)) {
      range.value = [0, Infinity]
      return
    }
    if (scroller.clientHeight === 0) {
      // A hidden page keeps what it drew until it is shown again; without any layout at all
      // (a document of no height) there is no screen to keep to, and every block is drawn.
      if (document.documentElement.clientHeight === 0) range.value = [0, Infinity]
      return
    }
    const view = scroller.clientHeight
    const margin = opts.overscan ?? view
    const listTop = list.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop
    const top = scroller.scrollTop - listTop
    const tops = offsets()
    const wantStart = blockAt(tops, top - margin)
    const wantEnd = Math.max(wantStart + 1, blockFrom(tops, top + view + margin))
    // One new block a frame: a long jump or a page of rows arriving is drawn over a few frames,
    // the block on screen first, and no frame draws more than one block.
    const [a, b] = range.value
    let start = wantStart
    let end = wantEnd
    if (wantStart >= b || wantEnd <= a) {
      start = Math.min(blockAt(tops, Math.max(0, top)), Math.max(0, wantEnd - 1))
      end = Math.min(start + 1, wantEnd)
    } else {
      start = Math.max(wantStart, a - 1)
      end = Math.min(wantEnd, b + 1)
    }
    if (a !== start || b !== end) range.value = [start, end]
    if (start !== wantStart || end !== wantEnd) schedule()
  }

  function schedule(): void {
    if (frame) return
    frame = requestAnimationFrame(() => {
      frame = 0
      update()
    })
  }

  // Blocks are measured after the browser has laid them out, never by forcing a layout.
  const observer =
    typeof ResizeObserver === 'undefined'
      ? null
      : new ResizeObserver((entries) => {
          let changed = false
          for (const { target } of entries) {
            const i = Number((target as HTMLElement).dataset.block)
            const h = (target as HTMLElement).offsetHeight
            if (h > 0 && heights[i] !== h) {
              heights[i] = h
              changed = true
            }
          }
          // A block of another height moves the ones below it: the next frame moves them, so that
          // this frame, already laid out, is not laid out a second time.
          if (changed) {
            remeasured = true
            schedule()
          }
        })
  const observed = new Set<Element>()

  function observeBlocks(): void {
    const list = root.value
    if (!list || !observer) return
    const now = new Set(list.querySelectorAll(':scope > [data-block]'))
    for (const el of observed) if (!now.has(el)) observer.unobserve(el)
    for (const el of now) if (!observed.has(el)) observer.observe(el)
    observed.clear()
    for (const el of now) observed.add(el)
  }

  const shown = computed<RowBlock<T>[]>(() => {
    const [start, end] = range.value
    return all.value.slice(start, end).map((rows, k) => ({ index: start + k, rows }))
  })

  /** Every block is drawn: the list is short, or nothing has a size. */
  const whole = computed(() => range.value[0] === 0 && range.value[1] >= all.value.length)

  const space = computed(() => {
    void measured.value
    const [start, end] = range.value
    const n = all.value.length
    if (start === 0 && end >= n) return { top: 0, bottom: 0 }
    const tops = offsets()
    return { top: tops[start], bottom: tops[n] - tops[Math.min(end, n)] }
  })

  // A new first page is a new list: what was measured and drawn belonged to the old one.
  watch(rows, (now, before) => {
    if (!before || now.length < before.length || now[0] !== before[0]) {
      heights = []
      measured.value++
      if (range.value[1] !== Infinity) range.value = [0, 0]
    }
    update()
  })

  onMounted(() => {
    scroller = root.value?.closest<HTMLElement>('[data-page-scroller]') ?? null
    scroller?.addEventListener('scroll', schedule, { passive: true })
    update()
    observeBlocks()
  })
  onUpdated(observeBlocks)
  // The scroller has no size while the page is hidden; it has again when shown.
  onShow(schedule)
  onUnmounted(() => {
    scroller?.removeEventListener('scroll', schedule)
    observer?.disconnect()
    if (frame) cancelAnimationFrame(frame)
  })

  return { shown, space, whole }
}

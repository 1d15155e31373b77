import { ref, shallowRef, type Ref } from 'vue'
import { platform } from '@/platform'
import { pageSize as defaultPageSize } from '@/config'

/** 0 loading or more rows may follow, 1 empty, 2 no more rows, -1 failed. */
export type ListState = 0 | 1 | 2 | -1

export interface PageRequest {
  pageNo: number
  pageSize: number
}

/** The fields of a reply that paging reads (an `ApiResult` has them). */
export interface PageReply {
  dataList: unknown
  total?: unknown
  count?: unknown
  /** The number of pages, for lists that end by it (`ends: 'totalPage'`). */
  totalPage?: unknown
}

export interface PagedListOptions<T> {
  /** Asks the server for one page; the screen adds its own fields. */
  fetch: (page: PageRequest) => Promise<PageReply>
  pageSize?: number
  /** A few lists do not end on a short page. */
  shortPageEnds?: boolean
  /**
   * What ends the list: the reply's `total` and `count` (isLastPage), only a page shorter than the
   * page size, the pages asked so far covering the last `total` (pageNo × pageSize ≥ total), or the
   * page reaching the reply's `totalPage` (a reply without one ends the list).
   */
  ends?: 'total' | 'shortPage' | 'pages' | 'totalPage'
  /** Rows as they arrive, before they join the list: what the list holds may be made from them. */
  mapRows?: (rows: Array<Record<string, any>>) => T[]
  /** A reply of the current load, before its rows join the list: side data of the list (totals, sums) is taken here, so an older load's never shows. */
  onReply?: (reply: PageReply & Record<string, unknown>, pageNo: number) => void
}

const given = (v: unknown) => v !== undefined && v !== null && v !== ''

/** Whether a reply ends the list; one with neither `total` nor `count` says nothing more follows. */
export function isLastPage(total: unknown, count: unknown, size: number, shortPageEnds = true): boolean {
  if (!given(total) && !given(count)) return true
  const t = Number(total)
  const c = Number(count)
  return t <= size || c === t || c === 0 || (shortPageEnds && c < size)
}

/**
 * One paged list: its rows, total, page counter and list state. Page 1
 * replaces the rows, later pages extend them. Every page-1 load is numbered,
 * and a reply that belongs to an older load is dropped, so fast filter
 * changes never mix two queries' rows.
 */
export function usePagedList<T = Record<string, any>>(options: PagedListOptions<T>) {
  const size = options.pageSize ?? defaultPageSize
  const list = shallowRef<T[]>([]) as Ref<T[]>
  const total = ref(0)
  const state = ref<ListState>(0)
  const hasMore = ref(true)
  const pageNo = ref(1)
  /** Rows of the last page 1 answered (an older load's reply counts not); null before any. */
  const firstPageRows = ref<number | null>(null)

  let load = 0
  // One request at a time per load: a second reach-bottom would ask for the same page twice.
  let busy = false

  async function request(page: number): Promise<void> {
    const mine = load
    busy = true
    state.value = 0
    try {
      const reply = await options.fetch({ pageNo: page, pageSize: size })
      if (mine !== load) return
      options.onReply?.(reply as PageReply & Record<string, unknown>, page)
      const rows = Array.isArray(reply.dataList) ? reply.dataList : []
      const mapped = options.mapRows ? options.mapRows(rows) : (rows as T[])
      list.value = page === 1 ? mapped : [...list.value, ...mapped]
      if (page === 1) firstPageRows.value = mapped.length
      total.value = Number(reply.total) || 0
      pageNo.value = page + 1
      const last =
        options.ends === 'shortPage'
          ? rows.length < size
          : options.ends === 'pages'
            ? page * size >= (Number(reply.total) || 0)
            : options.ends === 'totalPage'
              ? !given(reply.totalPage) || !(page < Number(reply.totalPage))
              : isLastPage(reply.total, reply.count, size, options.shortPageEnds ?? true)
      if (last) {
        hasMore.value = false
        state.value = 2
      }
      const silent = !given(reply.total) && !given(reply.count)
      if (options.ends === 'totalPage') {
        if (last && !list.value.length) state.value = 1
      } else if (Number(reply.total) === 0 || (silent && !list.value.length)) state.value = 1
    } catch {
      // The client has reported it; rows, counter and the more-rows flag stay.
      if (mine === load) state.value = -1
    } finally {
      if (mine === load) {
        busy = false
        platform.nav.stopPullDownRefresh()
      }
    }
  }

  /**
   * Page 1: empties the list (or, with `keepRows`, leaves it until the reply replaces it)
   * and starts a new load; replies of older loads are dropped.
   */
  function reload(opts: { keepRows?: boolean } = {}): Promise<void> {
    load++
    if (!opts.keepRows) list.value = []
    pageNo.value = 1
    hasMore.value = true
    state.value = 0
    return request(1)
  }

  /**
   * The counter's page, while more rows may follow and no page is on its way. A page
   * that failed left the counter where it was, so this asks for it again (page 1 too).
   */
  function loadNext(): Promise<void> {
    if (busy || !hasMore.value) return Promise.resolve()
    return request(pageNo.value)
  }

  return { list, total, state, hasMore, pageNo, firstPageRows, reload, loadNext }
}

export type PagedList<T = Record<string, any>> = ReturnType<typeof usePagedList<T>>

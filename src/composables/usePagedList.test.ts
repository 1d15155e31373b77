/*
 * Checks the paging rules: when a list ends, which request may be sent, and which reply counts.
 * Two kinds of source feed it: listWith answers at once and can fail chosen pages, while server
 * holds each request until the test answers or fails it, which is how overlapping loads are put in
 * a chosen order. Both record the page numbers asked, so a suppressed request shows as a missing
 * entry. In the states checked, 0 means more may follow, 1 an empty list, 2 a finished list with
 * rows, and -1 a failed request.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setPlatform } from '@/platform'
import { fakePlatform } from '~test/fakePlatform'
import { deferred } from '~test/hostScreen'
import { isLastPage, usePagedList, type PageReply, type PageRequest, type PagedListOptions } from './usePagedList'

let fake: ReturnType<typeof fakePlatform>
// A new fake for each test keeps the recorded navigation, and so the count in stops, from carrying
// over.
beforeEach(() => {
  fake = fakePlatform()
  setPlatform(fake.platform)
})

const stops = () => fake.navigation.filter((n) => n.kind === 'stopPullDownRefresh').length

/** Rows "p.1", "p.2"... of page p. */
const rowsOf = (p: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: `${p}.${i + 1}` }))

/** Page `page` of a list of `total` rows, as the server answers it. */
function pageOf(total: number, page: PageRequest): PageReply {
  // For 40 rows in pages of 15, page 3 gets min(15, 40 - 30) = 10 rows. Page 4 would get -5, which
  // is raised to 0, so a page past the end is empty.
  const count = Math.max(0, Math.min(page.pageSize, total - (page.pageNo - 1) * page.pageSize))
  return { dataList: rowsOf(page.pageNo, count), total, count }
}

/** A list whose requests answer at once with `reply`, or fail for the page numbers in `failing`. */
function listWith(reply: (page: PageRequest) => PageReply, opts: Partial<PagedListOptions<{ id: string }>> = {}) {
  const pages: number[] = []
  // The set is read at each request, so a test can make a page fail and later let it succeed on
  // the same list.
  const failing = new Set<number>()
  const list = usePagedList<{ id: string }>({
    fetch: async (page) => {
      // Recorded before the failure is thrown, so failed requests count in pages too.
      pages.push(page.pageNo)
      if (failing.has(page.pageNo)) throw new Error('failed')
      return reply(page)
    },
    ...opts,
  })
  const ids = () => list.list.value.map((r) => r.id)
  return { ...list, pages, ids, failing }
}

const listOn = (total: number, opts: Partial<PagedListOptions<{ id: string }>> = {}) => listWith((p) => pageOf(total, p), opts)

/** A server of `total` rows whose requests wait until the test answers or fails each. */
function server(total: number) {
  // Entries stay in the order the requests were sent, so an index names one request even when two
  // ask for the same page.
  const asked: Array<{ pageNo: number; answer(): void; fail(): void }> = []
  const fetch = (page: PageRequest) =>
    new Promise<PageReply>((resolve, reject) => asked.push({ pageNo: page.pageNo, answer: () => resolve(pageOf(total, page)), fail: () => reject(new Error('failed')) }))
  return { asked, fetch, pages: () => asked.map((a) => a.pageNo) }
}

describe('isLastPage: the more-rows rule', () => {
  // [total, count, page size, a short page ends, last]
  const table: Array<[unknown, unknown, number, boolean, boolean]> = [
    [undefined, undefined, 15, true, true], // says nothing: nothing more follows
    [null, '', 15, true, true],
    [40, 15, 15, true, false],
    [40, '15', 15, true, false], // figures as texts
    [15, 15, 15, true, true], // the whole list fits one page
    [10, 10, 15, true, true],
    [40, 10, 15, true, true], // a short page
    [40, 10, 15, false, false], // ... that does not end this list
    [40, 40, 15, false, true], // count reached the total
    [40, 0, 15, false, true], // an empty page
    [0, 0, 15, true, true],
    [undefined, 15, 15, true, false], // total missing, a full page
    [31, 15, 30, true, true], // a larger page size
  ]
  // The figures are printed as JSON, so the number 15 and the text "15" can be told apart in the
  // test names.
  it.each(table)('total %j, count %j, size %i, short page ends %s: last %s', (total, count, size, shortEnds, last) => {
    expect(isLastPage(total, count, size, shortEnds)).toBe(last)
  })
})

describe('usePagedList', () => {
  it('reload asks page 1 and replaces the rows; loadNext appends the following pages until the last', async () => {
    const l = listOn(40)
    await l.reload()
    // After a reply, pageNo is already the page to ask next, here 2. No page size is given, and
    // the pages hold 15 rows.
    expect([l.ids().length, l.total.value, l.pageNo.value, l.state.value, l.hasMore.value, l.firstPageRows.value]).toEqual([15, 40, 2, 0, true, 15])
    await l.loadNext()
    await l.loadNext()
    expect(l.ids()).toHaveLength(40)
    expect(l.ids().slice(14, 16)).toEqual(['1.15', '2.1'])
    expect([l.state.value, l.hasMore.value]).toEqual([2, false])
    // The 40 rows came as 15, 15 and 10, so the list has ended and this call must not add a page
    // 4.
    await l.loadNext()
    expect(l.pages).toEqual([1, 2, 3])
    // A new page 1 starts over.
    await l.reload()
    expect([l.ids(), l.pages.at(-1), l.state.value]).toEqual([rowsOf(1, 15).map((r) => r.id), 1, 0])
    // Three pages and the second reload each stopped the pull-down animation once; the loadNext
    // that asked for nothing did not.
    expect(stops()).toBe(4)
  })

  it.each<[string, PageReply, number]>([
    ['an empty list', { dataList: [], total: 0, count: 0 }, 1],
    ['one short page', { dataList: rowsOf(1, 5), total: 5, count: 5 }, 2],
    ['a reply without total or count', { dataList: rowsOf(1, 3) }, 2],
    ['an empty reply without total or count', { dataList: null }, 1],
  ])('ends on %s: state %i, and a reach-bottom asks for nothing', async (_n, reply, state) => {
    const l = listWith(() => reply)
    await l.reload()
    await l.loadNext()
    expect([l.state.value, l.hasMore.value, l.pages]).toEqual([state, false, [1]])
  })

  it('with ends "shortPage" follows only the page length, and maps the rows as they come', async () => {
    // The total of 30 is reached after page 2, but this mode does not look at it: page 2 was full,
    // so an empty page 3 is asked for and ends the list.
    const l = listOn(30, { ends: 'shortPage', mapRows: (rows) => rows.map((r) => ({ id: `m${r.id}` })) })
    await l.reload()
    await l.loadNext()
    expect(l.hasMore.value).toBe(true) // two full pages of 30: a third may follow
    await l.loadNext()
    expect([l.pages, l.ids().length, l.ids()[0], l.hasMore.value]).toEqual([[1, 2, 3], 30, 'm1.1', false])
  })

  it.each([
    [20, [1]],
    [21, [1, 2]],
    [40, [1, 2]],
  ])('with ends "pages" a list of %i rows asks pages %j: none past the total, whatever a page holds', async (total, asked) => {
    // At 20 rows per page, 20 rows need one page, and 21 and 40 need two. A full last page
    // therefore causes no extra request.
    const l = listOn(total, { pageSize: 20, ends: 'pages' })
    await l.reload()
    // More calls than any row needs, so a request past the end would show up in pages.
    for (let i = 0; i < 3; i++) await l.loadNext()
    expect([l.pages, l.ids().length, l.hasMore.value, l.state.value]).toEqual([asked, total, false, 2])
  })

  it.each([
    ['two pages', (p: PageRequest) => ({ dataList: rowsOf(p.pageNo, p.pageNo === 1 ? 15 : 4), totalPage: 2 }), [1, 2], 19, 2],
    ['a full page and one page', (p: PageRequest) => ({ dataList: rowsOf(p.pageNo, 15), totalPage: 1 }), [1], 15, 2],
    ['no page count', (p: PageRequest) => ({ dataList: rowsOf(p.pageNo, 15) }), [1], 15, 2],
    ['nothing', () => ({ dataList: [], totalPage: 0 }), [1], 0, 1],
  ] as const)('with ends "totalPage" a list of %s asks only up to its page count', async (_name, reply, asked, rows, state) => {
    // The page count overrides the page length: a full page of 15 with a count of 1 ends the list,
    // and so does a full page with no count at all.
    const l = listWith(reply, { ends: 'totalPage' })
    await l.reload()
    for (let i = 0; i < 3; i++) await l.loadNext()
    expect([l.pages, l.ids().length, l.hasMore.value, l.state.value]).toEqual([asked, rows, false, state])
  })

  it('sends one request at a time: a reach-bottom while a page is on its way asks for nothing', async () => {
    const s = server(60)
    const l = usePagedList({ fetch: s.fetch })
    const first = l.reload()
    // Page 1 is still unanswered here, so this call is dropped, not queued: after the answer the
    // next page is asked for only by the loadNext below.
    void l.loadNext()
    s.asked[0].answer()
    await first
    const second = l.loadNext()
    void l.loadNext()
    void l.loadNext()
    expect(s.pages()).toEqual([1, 2])
    s.asked[1].answer()
    await second
    void l.loadNext()
    // Read without waiting for an answer, which shows that the block is lifted once page 2 has
    // arrived and that the request goes out at once.
    expect(s.pages()).toEqual([1, 2, 3])
  })

  it('keeps only the newest load: an older reply, answered late, is dropped', async () => {
    const s = server(40)
    const l = usePagedList({ fetch: s.fetch })
    const older = l.reload()
    const newer = l.reload()
    s.asked[1].answer()
    await newer
    // The superseded request fails instead of answering, and the state must stay 0 rather than
    // turn to -1.
    s.asked[0].fail()
    await older
    expect([l.list.value.length, l.state.value]).toEqual([15, 0])
    // A page 2 still on its way when a new load starts changes nothing.
    const page2 = l.loadNext()
    // keepRows leaves the 15 rows in place while the new page 1 is on its way. The answer to page
    // 2 then comes from a superseded load, so the list stays at 15 instead of growing to 30.
    const again = l.reload({ keepRows: true })
    expect(l.list.value).toHaveLength(15)
    s.asked[2].answer()
    await page2
    expect(l.list.value).toHaveLength(15)
    // While the new load's page 1 is on its way, a reach-bottom asks for nothing.
    void l.loadNext()
    expect(s.pages()).toEqual([1, 1, 2, 1])
    s.asked[3].answer()
    await again
    expect([l.list.value.length, l.pageNo.value]).toEqual([15, 2])
    // Only the current load stops the pull-down animation.
    expect(stops()).toBe(2)
  })

  it('hands only the current load\'s replies to onReply, with their page, so side data never comes from an older load', async () => {
    const s = server(40)
    const seen: Array<[number, unknown]> = []
    const l = usePagedList({ fetch: s.fetch, onReply: (reply, pageNo) => seen.push([pageNo, reply.total]) })
    const older = l.reload()
    const newer = l.reload()
    s.asked[1].answer()
    await newer
    // This reply carries the same total as the newer one, so only the number of entries in seen
    // shows that it was dropped.
    s.asked[0].answer()
    await older
    const next = l.loadNext()
    s.asked[2].fail()
    await next
    expect(seen).toEqual([[1, 40]])
  })

  it('asks a failed page again at the next reach-bottom, keeping the rows before it', async () => {
    const l = listOn(40)
    l.failing.add(2)
    await l.reload()
    await l.loadNext()
    // A failed page does not move pageNo on, and hasMore stays true, which is what lets the next
    // reach-bottom ask for page 2 again.
    expect([l.state.value, l.ids().length, l.pageNo.value, l.hasMore.value]).toEqual([-1, 15, 2, true])
    // The failed page stops the animation as well as the answered one.
    expect(stops()).toBe(2)
    await l.loadNext()
    expect(l.pages).toEqual([1, 2, 2])
    l.failing.clear()
    await l.loadNext()
    // Two failures and one success make three requests for page 2, yet its rows are added once: 15
    // + 15 = 30.
    expect([l.pages, l.ids().length, l.state.value]).toEqual([[1, 2, 2, 2], 30, 0])
  })

  it('asks a failed page 1 again at the next reach-bottom, and its reply replaces the list', async () => {
    const l = listOn(40)
    l.failing.add(1)
    await l.reload()
    // firstPageRows is null until a page 1 has been answered, which sets a failed first load apart
    // from an empty list.
    expect([l.state.value, l.ids(), l.pageNo.value, l.firstPageRows.value]).toEqual([-1, [], 1, null])
    l.failing.clear()
    // The retry goes through loadNext, yet it asks for page 1, because pageNo has not moved.
    await l.loadNext()
    expect([l.pages, l.ids().length, l.pageNo.value, l.state.value]).toEqual([[1, 1], 15, 2, 0])
  })
})

/**
 * The board text stands beside the rows, in a field that the paging does not need, so it reaches a
 * test only through onReply.
 */
const boardPage = (board: string, rows = 1): PageReply & Record<string, unknown> => ({ dataList: Array.from({ length: rows }, (_, i) => ({ i })), total: 50, count: rows, data: board })

describe('usePagedList onReply: what a page brings beside its rows', () => {
  it('reads every page of the current load, page 1 and further pages', async () => {
    const boards: Array<[unknown, number]> = []
    const list = usePagedList({ pageSize: 1, fetch: (p) => Promise.resolve(boardPage(`board ${p.pageNo}`)), onReply: (r, n) => boards.push([r.data, n]) })
    await list.reload()
    await list.loadNext()
    expect(boards).toEqual([
      ['board 1', 1],
      ['board 2', 2],
    ])
  })

  it('never reads the reply of an older load, whichever arrives first; a failed page reads nothing', async () => {
    const replies = [deferred<PageReply>(), deferred<PageReply>(), deferred<PageReply>()] as const
    let n = 0
    const boards: unknown[] = []
    // Replies are handed out in the order of the calls, so index 0 belongs to the older load and
    // index 1 to the newer.
    const list = usePagedList({ fetch: () => replies[n++].promise, onReply: (r) => boards.push(r.data) })
    const older = list.reload()
    const newer = list.reload()
    replies[1].resolve(boardPage('newer'))
    await newer
    replies[0].resolve(boardPage('older'))
    await older
    expect(boards).toEqual(['newer'])

    // This load is the current one, so it is the failure, not its age, that keeps onReply from
    // being called.
    const failed = list.reload()
    replies[2].reject({ code: 500 })
    await failed
    expect(boards).toEqual(['newer'])
  })
})

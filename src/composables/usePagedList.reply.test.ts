/*
 * Checks that onReply receives the extra data of each answered page of the current load, and
 * nothing from a superseded or failed one.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setPlatform } from '@/platform'
import { fakePlatform } from '~test/fakePlatform'
import { usePagedList, type PageReply } from './usePagedList'

beforeEach(() => setPlatform(fakePlatform().platform))

function deferred<T>() {
  // A promise runs its executor at once, so both functions are assigned before the object is
  // returned.
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

/**
 * The total of 50 stays above the row count, so a full page of this kind leaves more to follow.
 */
const page = (board: string, rows = 1): PageReply & Record<string, unknown> => ({ dataList: Array.from({ length: rows }, (_, i) => ({ i })), total: 50, count: rows, data: board })

describe('usePagedList onReply: what a page brings beside its rows', () => {
  it('reads every page of the current load, page 1 and further pages', async () => {
    const boards: Array<[unknown, number]> = []
    // With a page size of 1 the one-row reply is a full page, so loadNext has a page 2 to ask for.
    const list = usePagedList({ pageSize: 1, fetch: (p) => Promise.resolve(page(`board ${p.pageNo}`)), onReply: (r, n) => boards.push([r.data, n]) })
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
    const list = usePagedList({ fetch: () => replies[n++].promise, onReply: (r) => boards.push(r.data) })
    const older = list.reload()
    const newer = list.reload()
    // The second request is answered first, so the older reply arrives when the newer one has
    // already been read.
    replies[1].resolve(page('newer'))
    await newer
    replies[0].resolve(page('older'))
    await older
    expect(boards).toEqual(['newer'])

    const failed = list.reload()
    replies[2].reject({ code: 500 })
    // The promise of a reload settles normally even when its request fails, so no catch is needed.
    await failed
    expect(boards).toEqual(['newer'])
  })
})

/*
 * Checks through the demo HTTP layer that the bulk rows reach one shop's lists and stay out of
 * another's. Both tests run once per entry of `KINDS` and read through `list`, which signs each
 * request with a token for the chosen user. The first compares the reported total, the second
 * searches the returned rows for ids starting with `BK`.
 */
import { describe, expect, it } from 'vitest'
import { interfaceUrl } from '@/config'
import { demoHttp } from '~test/demoApi'
import { issueToken, users } from '../db'

// The bench's 1000 rows per list belong to the regional office alone: no other shop's list grows.
const regional = users.find((u) => u.userId === '10002')!
const manager = users.find((u) => u.userId === '10001')!

type Reply = { code: number; total: number; dataList: Array<Record<string, any>> }

async function list(path: string, query: Record<string, string | number | boolean>, user = regional): Promise<Reply> {
  // The caller's query is spread last, so it can override the paging defaults. The second test
  // sees only the returned page, so a page size below the list length could hide a `BK` row.
  const q = new URLSearchParams(Object.entries({ pageNo: 1, pageSize: 2000, ...query }).map(([k, v]) => [k, String(v)]))
  const r = await demoHttp({ url: `${interfaceUrl}${path}?${q}`, method: 'GET', header: { Authorization: issueToken(user) }, timeout: 60000 })
  return r.data as Reply
}

const KINDS: Array<[string, string, Record<string, string | number>]> = [
  ['reality cases', '/item_exam/fastlist', { imageType: 1 }],
  ['videos', '/article/fastlist', { artType: 2 }],
  ['articles', '/article/fastlist', { artType: 1 }],
]

describe('the list bench rows of the content library', () => {
  it.each(KINDS)("fill the regional office's own %s with 1000 rows", async (_kind, path, query) => {
    const own = await list(path, { ...query, dataScope: 'shop', shopId: regional.shopId })
    expect(own.code).toBe(200)
    expect(own.total).toBe(1000)
  })

  it.each(KINDS)("stay out of the flagship's nationwide and own %s", async (_kind, path, query) => {
    for (const dataScope of ['all', 'shop']) {
      const rows = await list(path, { ...query, dataScope, shopId: manager.shopId, excludeShopSelect: true }, manager)
      expect(rows.code).toBe(200)
      expect(rows.dataList.filter((r) => String(r.itemId).startsWith('BK'))).toEqual([])
    }
  })
})

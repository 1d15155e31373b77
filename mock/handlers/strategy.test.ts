/*
 * Checks who may see which internal articles and works, by sending the same kinds of request as
 * two users: a manager of shop S100 and the regional office at S10. Each request carries a token
 * issued directly for its user, so no login call is needed and the tests share no sign-in state.
 */
import { describe, expect, it } from 'vitest'
import { interfaceUrl } from '@/config'
import { demoHttp } from '~test/demoApi'
import { issueToken, users } from '../db'

const manager = users.find((u) => u.userId === '10001')!
const regional = users.find((u) => u.userId === '10002')!

type Reply = { code: number; msg: string; total: number; count: number; dataList: Array<Record<string, any>> }

async function send(method: 'GET' | 'POST', path: string, data: Record<string, unknown>, user = manager): Promise<Reply> {
  // For a GET the fields become query texts, so true is sent as "true". A POST sends them as its
  // body with their types kept.
  const query = method === 'GET' ? '?' + new URLSearchParams(Object.entries(data).map(([k, v]) => [k, String(v)])) : ''
  const r = await demoHttp({ url: `${interfaceUrl}${path}${query}`, method, header: { Authorization: issueToken(user) }, body: method === 'POST' ? data : undefined, timeout: 60000 })
  return r.data as Reply
}

/**
 * The body is spread last, so a test can override the defaults. shopId has none, which lets the
 * "no shop" case leave it out.
 */
const internal = (body: Record<string, unknown>, user = manager) => send('POST', '/article/get_strategy_list', { pageNo: 1, pageSize: 15, dataScope: 'shop', ...body }, user)

describe('internal material and works in the demo', () => {
  it('lists the internal columns, and a column’s articles of the own shop by title', async () => {
    const columns = await send('POST', '/article/strategy_column_list', { pageNo: 1, pageSize: 20, dataScope: 'shop', shopId: 'S100', showType: 'N' })
    expect(columns.dataList.map((c) => c.columnTitle)).toEqual(['培训手册', '门店制度', '销售话术'])
    expect((await internal({ shopId: 'S100', strategyColumnId: 'NCOL1' })).total).toBe(40)
    expect((await internal({ shopId: 'S100', strategyColumnId: 'NCOL2' })).dataList.map((r) => r.itemTitle)).toEqual(['门店考勤制度', '样品借出登记', '安全值班规定'])
    expect((await internal({ shopId: 'S100', strategyColumnId: 'NCOL3' })).total).toBe(0)
    expect((await internal({ shopId: 'S100', strategyColumnId: 'NCOL2', searchStr: '值班' })).total).toBe(1)
    // The same column holds 40 articles for S100 and 1000 for S10, so the list depends on the shop
    // as well as the column.
    expect((await internal({ shopId: 'S10', strategyColumnId: 'NCOL1' }, regional)).total).toBe(1000)
  })

  it.each<[string, Record<string, unknown>, string]>([
    ['another shop', { shopId: 'S10', strategyColumnId: 'NCOL1' }, '只能查看本门店的内部资料'],
    ['no shop', { strategyColumnId: 'NCOL1' }, '缺少门店'],
    ['an unknown column', { shopId: 'S100', strategyColumnId: 'COL1' }, '栏目不存在'],
  ])('refuses internal material of %s', async (_, body, msg) => {
    // The default user is the manager, for whom S10 is another shop although the regional user may
    // list it.
    expect(await internal(body)).toMatchObject({ code: 500, msg })
  })

  it('lists the works nationwide without a shop; the bench works only for the regional office', async () => {
    // The page size exceeds the 1000 bench works, so the regional answer can hold them all on one
    // page.
    const works = { pageNo: 1, pageSize: 2000, dataScope: 'all', excludeShopSelect: true, isAuto: false, artType: 2 }
    const mine = await send('GET', '/article/fastlist', works)
    expect(mine.code).toBe(200)
    expect(mine.dataList.some((r) => /^\/demo\/works\/\d+_\d+_/.test(r.miniMainImage))).toBe(true)
    // Bench works are told by the BKW prefix of their itemId. The manager must get none, though
    // the query is the one the regional user sends below.
    expect(mine.dataList.filter((r) => String(r.itemId).startsWith('BKW'))).toEqual([])
    const region = await send('GET', '/article/fastlist', works, regional)
    expect(region.dataList.filter((r) => String(r.itemId).startsWith('BKW'))).toHaveLength(1000)
  })
})

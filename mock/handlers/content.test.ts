/*
 * Tests the lists of cases, videos and articles and the column list through real requests to the
 * demo server. Small helpers fill in the usual query, and each test overrides only what it is
 * about. Results are checked against the seed items, which the handlers read live, so a change
 * made to an item here shows in the next reply and stays for the tests after it.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { interfaceUrl } from '@/config'
import { toQuery } from '@/common/util'
import { demoHttp } from '~test/demoApi'
import { DEMO_LOGIN } from '~test/harness'
import { contentItems, OWN_SHOP } from '../seed/content'

type Reply = { code: number; msg: string; dataList: Array<Record<string, any>>; total: number; count: number }

let token = ''
beforeAll(async () => {
  const res = await demoHttp({ url: interfaceUrl + '/common/login', method: 'POST', body: { ...DEMO_LOGIN, loginType: 'M' }, timeout: 60000 })
  token = (res.data as { data: string }).data
})

/**
 * GET fields go into the query string and POST fields into the body. Passing another `auth`
 * replaces the login token.
 */
async function call(method: 'GET' | 'POST', path: string, fields: Record<string, unknown>, auth = token): Promise<Reply> {
  const url = interfaceUrl + path + (method === 'GET' ? '?' + toQuery(fields) : '')
  const res = await demoHttp({ url, method, body: method === 'GET' ? undefined : fields, header: { Authorization: auth }, timeout: 60000 })
  return res.data as Reply
}

/**
 * Spread after the defaults, this switches a list from the shop's own items to the nationwide
 * ones. The handler reads `dataScope` and `excludeShopSelect`; it demands verified items in this
 * scope whether or not `isVerified` is sent.
 */
const ALL = { dataScope: 'all', excludeShopSelect: true, isVerified: true, isAuto: false }
/**
 * A page size of 99 is meant to hold a whole list on one page, so the tests can compare full
 * results.
 */
const cases = (f: Record<string, unknown> = {}) => call('GET', '/item_exam/fastlist', { pageNo: 1, pageSize: 99, dataScope: 'shop', shopId: OWN_SHOP, roomStyle: '', roomType: '', ...f })
const articles = (f: Record<string, unknown> = {}) => call('GET', '/article/fastlist', { pageNo: 1, pageSize: 99, dataScope: 'shop', shopId: OWN_SHOP, artType: 1, ...f })
const ids = (r: Reply) => r.dataList.map((x) => x.itemId)

describe('the content lists of the demo', () => {
  it('lists the shop’s own and taken-in items, pinned first; the country’s verified, listed items of other shops not taken in', async () => {
    const shop = await cases({ imageType: 1 })
    const own = contentItems.filter((i) => i.kind === 'case' && i.imageType === 1 && (i.shopId === OWN_SHOP || i.inShops.includes(OWN_SHOP)))
    // Compared as sets, because the order is a separate matter checked below.
    expect(new Set(ids(shop))).toEqual(new Set(own.map((i) => i.itemId)))
    expect(shop.dataList[0]).toMatchObject({ itemId: 'CS106', isTop: true })
    expect(shop.dataList.filter((r) => r.isTop)).toHaveLength(1)
    // CO200 belongs to S102 and is listed only because this shop took it in, so the row keeps the
    // owner's id beside this shop's own title.
    expect(shop.dataList.find((r) => r.itemId === 'CO200')).toMatchObject({ newItemTitle: expect.stringContaining('西湖店精选'), shopId: 'S102' })

    const all = await cases({ imageType: 1, ...ALL })
    // Also keeps the loop below from passing over an empty list.
    expect(all.total).toBeGreaterThan(15)
    for (const r of all.dataList) {
      const it = contentItems.find((i) => i.itemId === r.itemId)!
      // In order: not the shop's own, not taken in by it, verified, and listed (status 1).
      expect([it.shopId === OWN_SHOP, it.inShops.includes(OWN_SHOP), it.isVerified, it.itemStatus]).toEqual([false, false, true, 1])
    }
  })

  it('filters by title, style, room, column and listing state, and sorts articles by views', async () => {
    const villas = await cases({ roomStyle: 2, roomType: 5 })
    // Without a row the loop would check nothing.
    expect(villas.total).toBeGreaterThan(0)
    for (const r of villas.dataList) expect(r.itemTitle).toMatch(/别墅 简约/)
    expect((await cases({ itemTitle: '西溪' })).dataList.every((r) => r.itemTitle.includes('西溪'))).toBe(true)
    const col = await articles({ strategyColumnId: 'COL2' })
    expect(col.total).toBeGreaterThan(0)
    expect(col.dataList.every((r) => contentItems.find((i) => i.itemId === r.itemId)!.strategyColumnId === 'COL2')).toBe(true)
    // `artType` 2 asks for videos. Unlisted items can only be seen in the shop scope, since the
    // nationwide one admits status 1 alone.
    const unlisted = await call('GET', '/article/fastlist', { pageNo: 1, pageSize: 99, dataScope: 'shop', shopId: OWN_SHOP, artType: 2, itemStatus: -2 })
    expect(unlisted.total).toBeGreaterThan(0)
    expect(unlisted.dataList.every((r) => r.itemStatus === -2)).toBe(true)
    // Pinned items lead the list whatever their views, so they are left out before the order is
    // checked.
    const byViews = (await articles({ articleSortStatus: 4 })).dataList.filter((r) => !r.isTop).map((r) => r.readNum)
    // The copy matters: sorting `byViews` itself would change both sides of the comparison.
    expect(byViews).toEqual([...byViews].sort((a, b) => b - a))
  })

  it('orders cases by the asked column both ways, and keeps to the headquarters’ choice when asked', async () => {
    // Pinned rows are not removed here, so the check relies on the shop having pinned none of
    // these nationwide cases.
    const by = async (orderBy: string, pick: (r: Record<string, any>) => number | string) => (await cases({ ...ALL, orderBy })).dataList.map(pick)
    // Compares with < and > because a plain `sort()` orders numbers as text, putting 10 before 9.
    const asc = <T>(xs: T[]) => [...xs].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
    const reads = await by('item.read_num asc', (r) => r.readNum)
    // Several different counts are needed, or a list of equal values would pass as sorted in both
    // directions.
    expect(new Set(reads).size).toBeGreaterThan(5)
    expect(reads).toEqual(asc(reads))
    // Values are compared rather than ids, so cases with equal counts may come in either order.
    expect(await by('item.read_num desc', (r) => r.readNum)).toEqual(asc(reads).reverse())
    const dates = await by('item.create_date asc', (r) => r.createDate)
    expect(dates).toEqual(asc(dates))
    // The shop's own library: its pinned cases first, then the most taken-in.
    const shop = (await cases({ orderBy: 'item.select_num desc' })).dataList.filter((r) => !r.isTop)
    // A row does not say how many shops took the case in, so the count is looked up in the seed.
    const refs = shop.map((r) => contentItems.find((i) => i.itemId === r.itemId)!.inShops.length)
    expect(refs[0]).toBeGreaterThan(0)
    expect(refs).toEqual(asc(refs).reverse())

    const all = await cases(ALL)
    const chosen = await cases({ ...ALL, isPublicSelect: true })
    expect(chosen.total).toBeGreaterThan(0)
    // Fewer than the full list proves that the flag filters something out.
    expect(chosen.total).toBeLessThan(all.total)
    expect(chosen.dataList.every((r) => r.isPublicSelect)).toBe(true)
    expect(chosen.dataList.length).toBe(all.dataList.filter((r) => r.isPublicSelect).length)
  })

  it('pages with total and count, and leaves deleted items out', async () => {
    const p2 = await articles({ pageNo: 2, pageSize: 15 })
    // A full second page needs at least 30 articles.
    expect([p2.count, p2.dataList.length]).toEqual([15, 15])
    const target = contentItems.find((i) => i.itemId === 'AR100')!
    // Nothing restores the flag, so AR100 stays deleted for whatever runs later in this file.
    target.deleted = true
    expect(ids(await articles())).not.toContain('AR100')
  })

  it('answers the public and the internal columns, and refuses a request without shop, scope or sign-in', async () => {
    const pub = await call('POST', '/article/strategy_column_list', { pageNo: 1, pageSize: 99, dataScope: 'shop', shopId: OWN_SHOP, showType: 'P' })
    expect(pub.dataList.map((c) => c.columnTitle)).toEqual(['装修攻略', '家居美学', '门店动态', '产品讲解', '设计师说'])
    // An exact match, so it also checks that `showType`, used for filtering, is dropped from the
    // row.
    expect(pub.dataList[0]).toEqual({ columnId: 'COL1', columnTitle: '装修攻略', twoLevelLabels: ['选材', '预算'], styleType: 1 })
    expect((await cases({ shopId: '' })).code).toBe(500)
    expect((await articles({ artType: '' })).code).toBe(500)
    // Sign-in is checked before the query, hence 600 for an unknown token.
    expect((await call('GET', '/item_exam/fastlist', { dataScope: 'shop', shopId: OWN_SHOP }, 'nobody')).code).toBe(600)
  })
})

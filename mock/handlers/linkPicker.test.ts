/*
 * Checks the lists behind the link picker through the demo HTTP layer, as one user signed in
 * before the tests start. The product expectations are worked out from the seed data, while the
 * activity, group buy and flash sale tests name fixed seed ids. The tests only read, so they do
 * not depend on each other's order, just on the token from the login.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { interfaceUrl } from '@/config'
import { demoHttp } from '~test/demoApi'
import { DEMO_LOGIN } from '~test/harness'
import { products } from '../seed/products'

let token = ''

beforeAll(async () => {
  const res = await demoHttp({ url: interfaceUrl + '/common/login', method: 'POST', body: { ...DEMO_LOGIN, loginType: 'M' }, timeout: 60000 })
  token = (res.data as { data: string }).data
})

type Reply = { code: number; msg: string; data: any; dataList: Array<Record<string, any>>; total: number; count: number }

/**
 * The default for `auth` is evaluated at call time, so it picks up the token that `beforeAll`
 * stored rather than the initial empty text.
 */
async function post(path: string, body: Record<string, unknown>, auth = token): Promise<Reply> {
  const res = await demoHttp({ url: interfaceUrl + path, method: 'POST', body, header: { Authorization: auth }, timeout: 60000 })
  return res.data as Reply
}

/**
 * The shared request body; cases spread it and override single fields. Its timeStatus '1' limits
 * the content lists to rows with itemStatus 1.
 */
const LIST = { pageNo: 1, pageSize: 20, dataScope: 'shop', timeStatus: '1', shopId: 'S100' }

describe('the link picker lists of the demo', () => {
  it('lists the products the shop offers, listed and not hidden, and finds them by a title condition', async () => {
    // The page has to hold the whole offer, since the ids are compared in full below; the usual 20
    // could cut it short.
    const all = await post('/product/list', { ...LIST, pageSize: 100 })
    // Repeats the handler's rule: the shop's own products plus those of S900, whose products are
    // offered by all shops, less those hidden by S100.
    const offered = products.filter((p) => (p.shopId === 'S100' || p.shopId === 'S900') && p.itemStatus === 1 && !p.hiddenBy.includes('S100'))
    expect(all.total).toBe(offered.length)
    expect(all.dataList.map((r) => r.itemId).sort()).toEqual(offered.map((p) => p.itemId).sort())
    // Products pinned by the shop sort to the front, and the seed has at least two of them for
    // S100.
    expect(all.dataList.slice(0, 2).map((r) => r.isTop)).toEqual([true, true])
    const found = await post('/product/list', { ...LIST, searchCond: [{ name: 'itemTitle', op: 'like', value: '床垫' }] })
    // Checked first because `every` is true for an empty list, so a search without hits would pass
    // the next line.
    expect(found.count).toBeGreaterThan(0)
    expect(found.dataList.every((r) => r.itemTitle.includes('床垫'))).toBe(true)
  })

  it.each([
    ['/item_exam/fastlist', { imageType: 1 }, (r: Record<string, any>) => r.imageType === 1 && r.roomStyleName !== ''],
    ['/item_exam/fastlist', { imageType: 2 }, (r: Record<string, any>) => r.imageType === 2],
    ['/article/fastlist', { showType: 'P' }, (r: Record<string, any>) => [2, 3].includes(r.itemType) && r.mainLabel !== ''],
  ])('answers the POST form of %s %j with listed rows of the shop, 20 a page, searchable by title', async (path, extra, fits) => {
    const first = await post(path, { ...LIST, ...extra })
    expect([first.code, first.count]).toEqual([200, 20])
    expect(first.dataList.every((r) => fits(r) && r.itemStatus === 1)).toBe(true)
    // The search text is the first four characters of a row just received, so at least that row
    // must be found again.
    const title = first.dataList[3].itemTitle.slice(0, 4)
    const found = await post(path, { ...LIST, ...extra, itemTitle: title })
    expect(found.dataList.length).toBeGreaterThan(0)
    expect(found.dataList.every((r) => r.itemTitle.includes(title))).toBe(true)
  })

  it('mixes the articles and videos of "秒懂买砖"', async () => {
    // Pinned rows come first and the rest by date, so a small page might hold one kind only; 200
    // rows make room for both.
    const rows = (await post('/article/fastlist', { ...LIST, showType: 'P', pageSize: 200 })).dataList
    expect(new Set(rows.map((r) => r.itemSubtype)).has(2)).toBe(true)
    expect(new Set(rows.map((r) => r.itemSubtype)).has(1)).toBe(true)
  })

  it('gives activity rows their documents with the offers', async () => {
    const rows = (await post('/promotion_main/list', { ...LIST, pageSize: 15, ticketType: 'D' })).dataList
    const main = rows.find((r) => r.itemId === 'A100')!
    expect(main.itemDetail.map((s: Record<string, unknown>) => s.segmentType)).toEqual(['text', 'promotionTuanBar', 'seckill', 'seckill'])
    expect(rows.every((r) => Array.isArray(r.itemDetail))).toBe(true)
  })

  it('answers the group buys of one activity up to the page size, and one flash sale', async () => {
    const tuan = await post('/promotion_tuan/list', { dataScope: 'shop', shopId: 'S100', pageNo: 1, pageSize: 2, timeStatus: 1, showLevel: 'notHide', mainPromId: 'A100' })
    // The total counts all three group buys of the activity, while the page size of 2 lets two
    // rows through.
    expect([tuan.total, tuan.dataList.map((r) => [r.itemId, r.product.itemId])]).toEqual([3, [['TG1', 'G101'], ['TG2', 'G102']]])
    const sale = await post('/item_promotion_ms/queryItemMs', { itemId: 'MS1' })
    expect([sale.data.itemId, sale.data.products.map((p: Record<string, unknown>) => p.itemPromotionMsItemsId)]).toEqual(['MS1', ['MSI1', 'MSI2']])
    expect((await post('/item_promotion_ms/queryItemMs', { itemId: 'MS9' })).code).toBe(500)
  })

  // The rows lack, in turn, a shop id, the showType, and both the data scope and the shop id.
  it.each([
    ['/product/list', { ...LIST, shopId: '' }],
    ['/article/fastlist', { ...LIST }],
    ['/promotion_tuan/list', { mainPromId: 'A100' }],
  ])('refuses %s without what it needs', async (path, body) => {
    expect((await post(path, body)).code).toBe(500)
  })

  it('answers only a signed-in user', async () => {
    // A token that matches no user gives 600, apart from the 500 of a refused request.
    expect((await post('/product/list', LIST, 'nope')).code).toBe(600)
  })
})

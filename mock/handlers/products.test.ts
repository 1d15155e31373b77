/*
 * Calls the product endpoints as users with different shops and rights. It also reads the seed
 * arrays products and contentItems directly: they are the arrays the handlers change, so a test
 * can see what a call did to a record without a second request. Checks by position, such as
 * products[1] for G101, rely on the order of the seed.
 */
import { describe, expect, it } from 'vitest'
import { interfaceUrl } from '@/config'
import { demoHttp } from '~test/demoApi'
import { products } from '~mock/seed/products'
import { contentItems } from '~mock/seed/content'

type Reply = { code: number; msg: string; data: any; dataList: Array<Record<string, any>>; total: number }

async function signIn(mobile: string): Promise<string> {
  const res = await demoHttp({ url: interfaceUrl + '/common/login', method: 'POST', body: { mobile, password: 'tavrilo123', loginType: 'M' }, timeout: 60000 })
  return (res.data as { data: string }).data
}

/**
 * The pin calls carry everything in the query and send an empty body; set_hide and the list read
 * theirs from the body.
 */
const ask = async (token: string, method: 'GET' | 'POST' | 'PUT', path: string, body?: unknown) =>
  (await demoHttp({ url: interfaceUrl + path, method, header: { Authorization: token }, body, timeout: 60000 })).data as Reply

const MANAGER = '13800000001'
const NO_RIGHTS = '13800000005'
const REGIONAL = '13800000002'

describe('demo products', () => {
  it('lists the shop’s own and the brand’s products, filtered, the pinned first', async () => {
    const t = await signIn(MANAGER)
    // A page of 100 holds all 48 rows, so the checks below see the whole list.
    const all = await ask(t, 'POST', '/product/webList', { pageNo: 1, pageSize: 100, dataScope: 'shop', cateCode: 'all' })
    expect(all.total).toBe(48)
    expect(all.dataList.slice(0, 2).map((r) => r.itemId)).toEqual(['G100', 'G102'])
    // 0 is a real filter value here; a plain truthiness test in the handler would drop it and
    // return every colour.
    const white = await ask(t, 'POST', '/product/webList', { pageNo: 1, pageSize: 100, dataScope: 'shop', colorStatus: 0, cateCode: 'all' })
    expect(white.dataList.every((r) => products.find((p) => p.itemId === r.itemId)!.colorStatus === 0)).toBe(true)
    // Without dataScope the list is refused, not answered empty.
    expect((await ask(t, 'POST', '/product/webList', { pageNo: 1, pageSize: 15 })).code).toBe(500)
    // The regional office's thousand bench rows are its own.
    const regional = await ask(await signIn(REGIONAL), 'POST', '/product/webList', { pageNo: 1, pageSize: 15, dataScope: 'shop', cateCode: 'all' })
    expect(regional.total).toBe(1016)
    expect(all.dataList.some((r) => String(r.itemId).startsWith('BKG'))).toBe(false)
  })

  it('reads a product with its parts, and one without them empty', async () => {
    const t = await signIn(MANAGER)
    // The id stands in both the path and the query, and the handler refuses the call when they
    // differ.
    const full = (await ask(t, 'GET', '/product/G100?itemId=G100&designerId=10001')).data
    expect(full.mainImageVideoList).toHaveLength(3)
    expect(full.subProductList[0].prop2).toBe('800×800')
    expect(full.examList.map((c: { itemId: string }) => c.itemId)).toEqual(['CS100', 'CS101', 'CS104'])
    expect(full.itemDetail.length).toBeGreaterThan(0)
    const plain = (await ask(t, 'GET', '/product/G103?itemId=G103')).data
    // A product without a detail record still has each of these fields, empty, so the page needs
    // no check for missing ones.
    expect([plain.mainVideo, plain.mainImageVideoList, plain.subProductList, plain.examList, plain.itemDetail]).toEqual(['', [], [], [], ''])
  })

  it('lists, hides and pins by the rights and the owner', async () => {
    const t = await signIn(MANAGER)
    expect((await ask(t, 'POST', '/product/down', { itemIdList: ['G101'] })).msg).toBe('下架成功')
    expect(products[1].itemStatus).toBe(0)
    // G102 is offered to this shop but belongs to another, so it can be hidden and not unlisted.
    // G101 is the shop's own, and the reverse holds.
    expect((await ask(t, 'POST', '/product/down', { itemIdList: ['G102'] })).code).toBe(500)
    expect((await ask(t, 'PUT', '/item_info/set_hide', { op: 'allSet', itemId: 'G102', shopId: 'S100' })).code).toBe(200)
    expect(products[2].hiddenBy).toContain('S100')
    expect((await ask(t, 'PUT', '/item_info/set_hide', { op: 'allSet', itemId: 'G101', shopId: 'S100' })).code).toBe(500)
    expect((await ask(t, 'PUT', '/item_info/set_all_shop?itemId=G101&op=set&topStatus=0', {})).msg).toBe('置顶成功')
    // topStatus is '1' although the query says 0, because the handler takes it from the path,
    // set_all_shop.
    expect(products[1]).toMatchObject({ pinnedBy: ['S100'], topStatus: '1' })

    const none = await signIn(NO_RIGHTS)
    // The missing right is reported before the product is looked at.
    expect((await ask(none, 'POST', '/product/up', { itemIdList: ['G101'] })).msg).toBe('您没有该操作的权限')
    expect((await ask(none, 'PUT', '/item_info/set_top?itemId=G103&op=set&topStatus=0', {})).msg).toBe('您没有该操作的权限')
  })

  it('leaves the pins of content items to their own handler', async () => {
    const t = await signIn(MANAGER)
    // This it hides vitest's it within the callback.
    const it = contentItems.find((c) => c.itemId === 'CS103')!
    expect((await ask(t, 'PUT', '/item_info/set_top?itemId=CS103&op=set&topStatus=0', {})).code).toBe(200)
    expect(it.pinnedBy).toContain('S100')
  })
})

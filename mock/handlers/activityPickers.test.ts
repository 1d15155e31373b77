/*
 * Sends picker requests through demoHttp, as user 10001 unless a test passes another token, and
 * compares the paged replies with the seed data the handlers draw on. In a reply, count is the
 * number of rows on that page and total the number of rows on all pages. Most expectations are
 * computed from the seed lists, but the two-page checks also depend on those lists being longer
 * than one page and no longer than two.
 */
import { describe, expect, it } from 'vitest'
import { interfaceUrl } from '@/config'
import type { HttpRequest } from '@/platform'
import { demoHttp } from '~test/demoApi'
import { issueToken, users } from '../db'
import { mainActivity } from '../seed/activities'
import { customers, designers } from '../seed/customers'
import { MAIN_ENTRANTS } from '../seed/activityCustomers'

const me = users.find((u) => u.userId === '10001')!

type Reply = { code: number; msg: string; dataList: Array<Record<string, any>>; total: number; count: number }

/**
 * Leaving token out, or passing undefined, signs in as the default user; null sends no
 * Authorization header. The refusal table below depends on that difference.
 */
function send(method: HttpRequest['method'], path: string, body?: unknown, token: string | null = issueToken(me)): Promise<Reply> {
  return demoHttp({ url: interfaceUrl + path, method, body, header: token ? { Authorization: token } : {}, timeout: 60000 }).then((r) => r.data as Reply)
}

const ACTIVITY = '/promotion_main/get_prom_user_list'
const SHOP = '/user/yxmobile_user_list'
const shopBody = { dataScope: 'managerShopId', managerShopId: 'S100' }
/**
 * Fetches page 1 and then page 2 and joins their rows in order. The joined rows are the whole list
 * only while it fits into two pages of the given size.
 */
const twoPages = async (path: string, body: Record<string, unknown>, size = 30) => {
  const first = await send('POST', path, { ...body, pageNo: 1, pageSize: size })
  const second = await send('POST', path, { ...body, pageNo: 2, pageSize: size })
  return { first, second, rows: [...first.dataList, ...second.dataList] }
}

describe('the customer lists of the demo', () => {
  it("lists the main activity's customers and the shop's over two pages of 30, each row whole", async () => {
    const flagship = customers.filter((c) => c.shopId === 'S100')
    for (const [path, body, all] of [
      [ACTIVITY, { mainPromId: mainActivity.itemId }, MAIN_ENTRANTS],
      [SHOP, shopBody, flagship.length],
    ] as const) {
      const { first, second, rows } = await twoPages(path, body)
      expect(first).toMatchObject({ code: 200, count: 30, total: all })
      // Holds only for lists of 30 to 60 rows: 42 customers, for example, would give 30 and then
      // 12.
      expect(second.count).toBe(all - 30)
      // Distinct ids equal to the total prove that no row is repeated or lost where the pages
      // meet.
      expect(new Set(rows.map((r) => r.userId)).size).toBe(all)
      // Sorted because key order does not matter; a missing or an extra key fails. Only the first
      // row is looked at.
      expect(Object.keys(rows[0]).sort()).toEqual(['avatarUrl', 'mobile', 'name', 'userId', 'userName', 'wxNickName'])
    }
    // Some rows have no avatar and some no name, as the picker must show.
    const { rows } = await twoPages(SHOP, shopBody)
    expect(rows.some((r) => !r.avatarUrl)).toBe(true)
    expect(rows.some((r) => !r.userName)).toBe(true)
  })

  it('finds customers by a part of the name or the mobile', async () => {
    // Needs a userName, since an undefined search would filter nothing. The same customer is
    // looked up in both lists, so the first named customer of S100 must also be an entrant of the
    // main activity.
    const who = customers.find((c) => c.shopId === 'S100' && c.userName)!
    for (const [path, body] of [
      [ACTIVITY, { mainPromId: mainActivity.itemId }],
      [SHOP, shopBody],
    ] as const) {
      const byName = await send('POST', path, { ...body, pageNo: 1, pageSize: 30, searchStr: who.userName })
      expect(byName.dataList.map((r) => r.userId)).toContain(who.userId)
      // Each row returned must contain the text in at least one of the four fields; the optional
      // call lets a row lack some of them.
      expect(byName.dataList.every((r) => [r.userName, r.name, r.wxNickName, r.mobile].some((f) => f?.includes(who.userName)))).toBe(true)
      // The last four digits show that a part from the end of the number is enough, not just its
      // beginning.
      const byMobile = await send('POST', path, { ...body, pageNo: 1, pageSize: 30, searchStr: who.mobile!.slice(-4) })
      expect(byMobile.dataList.map((r) => r.userId)).toContain(who.userId)
      expect((await send('POST', path, { ...body, pageNo: 1, pageSize: 30, searchStr: '没有这个人' })).dataList).toEqual([])
    }
  })

  it.each([
    ['no sign-in', ACTIVITY, { mainPromId: mainActivity.itemId }, null, 600],
    ['no activity', ACTIVITY, {}, undefined, 500],
    ['an unknown activity', ACTIVITY, { mainPromId: 'A-none' }, undefined, 500],
    ['no sign-in', SHOP, shopBody, null, 600],
    ['another data scope', SHOP, { dataScope: 'shop', managerShopId: 'S100' }, undefined, 500],
    ['no shop', SHOP, { dataScope: 'managerShopId' }, undefined, 500],
  ])('refuses with %s (%s)', async (_n, path, body, token, code) => {
    // The page fields are valid in every row of the table, so the refusal comes from the token or
    // from the body under test. Code 600 means no sign-in, 500 a request that was refused.
    expect((await send('POST', path, { ...body, pageNo: 1, pageSize: 30 }, token)).code).toBe(code)
  })
})

describe('what the activity and staff pickers list in the demo', () => {
  it("lists the shop's activities over two pages of 15, pinned and hidden ones among them", async () => {
    const { first, second, rows } = await twoPages('/promotion_main/list', { dataScope: 'shop', ticketType: 'D', shopId: 'S100' }, 15)
    expect(first.count).toBe(15)
    expect(second.count).toBeGreaterThan(0)
    expect(rows[0]).toMatchObject({ itemId: mainActivity.itemId, isTop: true, isHide: false })
    // Sorts the rows by the two flags into four separate groups, so a row that is both pinned and
    // hidden counts only under "both".
    const kinds = (list: typeof rows) => ({
      pinned: list.some((r) => r.isTop && !r.isHide),
      hidden: list.some((r) => r.isHide && !r.isTop),
      both: list.some((r) => r.isTop && r.isHide),
      plain: list.some((r) => !r.isTop && !r.isHide),
    })
    // The first page must have no row with both flags, and the second must have one, so that case
    // is seen only after paging on.
    expect(kinds(first.dataList)).toEqual({ pinned: true, hidden: true, both: false, plain: true })
    expect(kinds(second.dataList).both).toBe(true)
  })

  it("lists the designers of the root shop's whole tree over two pages of 15, and a shop's own alone", async () => {
    // A GET has no body, so the search goes into the query string, where Chinese text must be
    // encoded.
    const list = (shopId: string, pageNo: number, searchStr = '') =>
      send('GET', `/designer/getAllDesigners?pageNo=${pageNo}&pageSize=15&shopId=${shopId}&searchStr=${encodeURIComponent(searchStr)}`)
    const [first, second] = [await list('S1', 1), await list('S1', 2)]
    // Expects more than 15 and at most 30 designers in the seed: 20 would give counts of 15 and 5.
    expect([first.count, second.count, first.total]).toEqual([15, designers.length - 15, designers.length])
    expect(new Set([...first.dataList, ...second.dataList].map((d) => d.shopName))).toEqual(new Set(['杭州西湖旗舰店', '杭州滨江店']))
    // Compares names in order, so a change in the seed's order fails here too.
    expect((await list('S101', 1)).dataList.map((d) => d.name)).toEqual(['孟夏', '周冬'])
    // The search still runs over the whole tree: it finds a designer of S101 while asking for S1.
    expect((await list('S1', 1, '周')).dataList.map((d) => d.name)).toEqual(['周冬'])
  })
})

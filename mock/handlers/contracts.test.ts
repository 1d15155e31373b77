/*
 * Checks the contract order list, the contract save and the activity read through the demo HTTP
 * layer. Tokens are issued directly for seeded users, so no login call comes first. Expected
 * totals are either fixed counts of the seed or counted from contracts when a case runs. A
 * successful save raises the manager's total from 22 to 23, while other cases expect 22, so they
 * depend on starting from the seeded orders.
 */
import { describe, expect, it } from 'vitest'
import { interfaceUrl } from '@/config'
import type { HttpRequest } from '@/platform'
import { demoHttp } from '~test/demoApi'
import { issueToken, users } from '../db'
import { activities } from '../seed/activities'
import { contracts } from '../seed/contracts'
import { customers } from '../seed/customers'

const manager = users.find((u) => u.userId === '10001')!
const designer = users.find((u) => u.userId === '10003')!

type Reply = { code: number; msg: string; data: any; dataList: Array<Record<string, any>>; total: number; count: number }

/**
 * Leaving the token out, or passing undefined, signs the call as the manager through the default;
 * null sends it without an Authorization header.
 */
function send(method: HttpRequest['method'], path: string, body?: unknown, token: string | null = issueToken(manager)): Promise<Reply> {
  return demoHttp({ url: interfaceUrl + path, method, body, header: token ? { Authorization: token } : {}, timeout: 60000 }).then((r) => r.data as Reply)
}

const LIST = '/velquor/get_offline_order_list'
const SAVE = '/order/ht_order'
const MINE = { dataScope: 'designer', managerUserId: '10001' }
/**
 * The body is spread last, so a test can replace any default, and a key given as undefined
 * overrides the value from MINE.
 */
const list = (body: Record<string, unknown>, token?: string | null) => send('POST', LIST, { pageNo: 1, pageSize: 15, dataType: 1, ...MINE, ...body }, token)

const pad = (n: number) => String(n).padStart(2, '0')
/** As the screens write a day: two-digit month, the day without a leading zero. */
const day = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${d.getDate()}`
/**
 * Fixed once when the module loads; a run that crosses midnight would compare new orders with
 * yesterday's date.
 */
const today = new Date()
/**
 * Zero-padded to match the start of createDate, unlike day(): 5 March 2027 is 2027-03-05 here and
 * 2027-03-5 there.
 */
const todayPrefix = `${today.getFullYear()}-${pad(today.getMonth() + 1)}-${pad(today.getDate())}`

/**
 * A function, so that it reads the contracts as they stand when it is called.
 */
const mineSeeded = () => contracts.filter((o) => o.designerId === '10001')

describe('the contract order list of the demo', () => {
  it("pages the demo user's orders, newest first, each row as the list reads it", async () => {
    const first = await list({})
    const second = await list({ pageNo: 2 })
    expect(first).toMatchObject({ code: 200, count: 15, total: 22 })
    expect(second.count).toBe(7)
    const rows = [...first.dataList, ...second.dataList]
    // 15 and 7 rows with 22 different ids prove that the pages neither overlap nor skip an order.
    expect(new Set(rows.map((r) => r.orderId)).size).toBe(22)
    // Sorting as text gives the order in time, because createDate runs from year down to the
    // smaller units with padded digits.
    expect(rows.map((r) => r.createDate)).toEqual([...rows.map((r) => r.createDate)].sort().reverse())
    // The exact set of keys is compared, so a further field in the row fails the test too. The
    // newest order must have both a mobile and an avatar, which other rows lack.
    expect(Object.keys(rows[0]).sort()).toEqual(['createDate', 'orderAmount', 'orderId', 'orderType', 'payAmount', 'userAvatar', 'userId', 'userMobile', 'userName'].sort())
    // What the cards must show: a code without caption, a customer without mobile or avatar, a deposit of 0.
    expect(rows.some((r) => r.orderType === 'XX')).toBe(true)
    // The key itself is missing in such rows, not merely empty.
    expect(rows.some((r) => !('userMobile' in r))).toBe(true)
    expect(rows.some((r) => !('userAvatar' in r))).toBe(true)
    expect(rows.some((r) => r.payAmount === 0)).toBe(true)
  })

  // Totals are functions, so they are counted when the case runs and not when the table is built.
  // The shop rows set managerUserId to undefined to drop the employee that MINE brings along.
  it.each<[string, Record<string, unknown>, () => number]>([
    ['a colleague', { managerUserId: '20001' }, () => 3],
    ['the flagship', { dataScope: 'shop', managerShopId: 'S100', managerUserId: undefined, isShowAllChild: false }, () => 34],
    ['a region without its shops', { dataScope: 'shop', managerShopId: 'S10', managerUserId: undefined, isShowAllChild: false }, () => 0],
    ['a region with its shops', { dataScope: 'shop', managerShopId: 'S10', managerUserId: undefined, isShowAllChild: true }, () => 39],
    ['staff customers left out', { isAddEmpOp: false }, () => mineSeeded().filter((o) => !o.byStaff).length],
    ['today', { beginDate: `${day(today)} 00:00:00`, endDate: `${day(today)} 23:59:59` }, () => mineSeeded().filter((o) => o.createDate.startsWith(todayPrefix)).length],
    ['a range in the future', { beginDate: '2999-1-1 00:00:00', endDate: '2999-01-2 23:59:00' }, () => 0],
    ['a first-visit source', { inType: '朋友圈' }, () => mineSeeded().filter((o) => o.inType === '朋友圈').length],
    ['a search by order number', { searchStr: mineSeeded()[3].orderId }, () => 1],
    ['a search that finds nothing', { searchStr: '没有这个人' }, () => 0],
  ])('filters by %s', async (_n, body, total) => {
    const reply = await list(body)
    expect(reply.code).toBe(200)
    expect(reply.total).toBe(total())
  })

  it('keeps staff customers out only while the switch is on, and the search matches the name', async () => {
    // A strictly smaller total also proves that the manager's orders include some of staff
    // customers.
    expect((await list({ isAddEmpOp: false })).total).toBeLessThan((await list({})).total)
    const name = mineSeeded()[5].userName
    // Other customers may share part of the name, so the rows are checked for containing it
    // instead of being counted.
    const found = await list({ searchStr: name })
    expect(found.dataList.every((r) => r.userName.includes(name))).toBe(true)
  })

  // In the token column null means no sign-in, while undefined falls back to the manager, so the
  // remaining rows are refused for their body alone.
  it.each([
    ['no sign-in', {}, null, 600],
    ['no scope', { dataScope: undefined }, undefined, 500],
    ['an employee scope without the employee', { managerUserId: '' }, undefined, 500],
    ['a range with one end', { beginDate: '2027-1-1 00:00:00' }, undefined, 500],
    ['an unreadable date', { beginDate: '昨天', endDate: '2027-1-1 23:59:59' }, undefined, 500],
    ['an unknown source', { inType: '电视' }, undefined, 500],
    ['an increments flag that is no boolean', { isOnlyAdd: 'false' }, undefined, 500],
  ])('refuses %s', async (_n, body, token, code) => {
    expect((await list(body, token)).code).toBe(code)
  })
})

describe('the contract save of the demo', () => {
  // Picks a customer with a name, since the saved order is later compared by it; the mobile may be
  // absent and is then sent as ''.
  const customer = customers.find((c) => c.shopId === 'S100' && c.userName)!
  // Amounts are sent as text, the way a form holds them, and come back from the list as numbers:
  // '5000.5' is read as 5000.5.
  const body = (over: Record<string, unknown> = {}) => ({
    consignee: customer.userName,
    mobile: customer.mobile ?? '',
    userId: customer.userId,
    promId: 'A100',
    mainPromId: 'A100',
    productId: '111111',
    memo: '',
    orderAmount: '0',
    applyPayAmount: '5000.5',
    designerId: '10001',
    ...over,
  })

  it("enters the order for the token's user, whatever designerId says, and lists it first with the amounts it was given", async () => {
    // designerId names a colleague on purpose. The order must still count for the token's user,
    // and the colleague's total must stay at 3.
    const reply = await send('POST', SAVE, body({ designerId: '20001' }))
    expect(reply).toMatchObject({ code: 200, msg: '保存成功' })
    const mine = await list({})
    expect(mine.total).toBe(23)
    // The new order comes first because the list runs from newest to oldest.
    expect(mine.dataList[0]).toMatchObject({ orderType: 'HT', userId: customer.userId, userName: customer.userName, orderAmount: 0, payAmount: 5000.5 })
    expect(mine.dataList[0].createDate.startsWith(todayPrefix)).toBe(true)
    expect((await list({ managerUserId: '20001' })).total).toBe(3)
  })

  // Each row spoils one field of an otherwise valid body. An empty deposit is refused and not read
  // as 0, although '0' is a valid amount, and 256 characters is the shortest remark over the
  // limit.
  it.each<[string, Record<string, unknown>, boolean, string]>([
    ['no sign-in', {}, false, '登录已失效，请重新登录'],
    ['an unknown customer', { userId: 'C-none' }, true, '客户不存在'],
    ['an unknown activity', { promId: 'A-none' }, true, '活动不存在'],
    ['an amount that is no number', { orderAmount: 'abc' }, true, '金额格式不正确'],
    ['an empty deposit', { applyPayAmount: '' }, true, '金额格式不正确'],
    ['a remark over 255 characters', { memo: '字'.repeat(256) }, true, '备注不能超过255个字'],
  ])('refuses %s and enters nothing', async (_n, over, signed, msg) => {
    const reply = await send('POST', SAVE, body(over), signed ? undefined : null)
    expect(reply.code).not.toBe(200)
    expect(reply.msg).toBe(msg)
    // Listing again with the manager's token shows that the refused call left no order behind.
    expect((await list({})).total).toBe(22)
  })

  it('refuses an activity the signed-in shop takes no part in', async () => {
    // Chosen by what it lacks, so the test holds for whichever seeded activity leaves out S101,
    // the shop the designer's token stands for.
    const foreign = activities.find((a) => !a.shops.includes('S101'))!
    const reply = await send('POST', SAVE, body({ promId: foreign.itemId }), issueToken(designer))
    expect(reply).toMatchObject({ code: 500, msg: '当前门店未参与该活动' })
  })

  it('answers the activity a contract entry is opened for, with its main activity id', async () => {
    // A100 is its own main activity, so itemId and mainPromId are the same here.
    expect((await send('GET', '/promotion_main/A100')).data).toMatchObject({ itemId: 'A100', itemTitle: '新春焕新季 全屋定制钜惠', mainPromId: 'A100' })
    expect((await send('GET', '/promotion_main/A-none')).code).toBe(500)
    expect((await send('GET', '/promotion_main/A100', undefined, null)).code).toBe(600)
  })
})

/*
 * Exercises the demo's refund list, detail and decision endpoints and compares the replies with
 * the seed array `refunds`. The decision handler changes those seed objects in place, so the order
 * of the tests matters: the list counts hold only while nothing has been decided, and the tests
 * that decide come after them. Later tests therefore look up a request that is still waiting
 * instead of keeping one from before. Requests go through send(), and list() adds a valid default
 * query on top of it.
 */
import { describe, expect, it } from 'vitest'
import { interfaceUrl } from '@/config'
import type { HttpRequest } from '@/platform'
import { demoHttp } from '~test/demoApi'
import { issueToken, users } from '../db'
import { FLAGSHIP_WAITING, XUHUI_WAITING, refunds } from '../seed/refunds'

/**
 * Three senders with different reach: 10001 may decide for S100 but not for S101, 10002 reaches
 * S101 as well, and 10003 lacks the right to decide.
 */
const manager = users.find((u) => u.userId === '10001')!
const regional = users.find((u) => u.userId === '10002')!
const designer = users.find((u) => u.userId === '10003')!

/**
 * One shape serves all endpoints and is cast without a check: the detail fills `data`, the list
 * fills `dataList`, `total` and `count`.
 */
type Reply = { code: number; msg: string; data: any; dataList: Array<Record<string, any>>; total: number; count: number }

/**
 * An undefined token means the manager's, null means no Authorization header. The tables below use
 * both values, so they are not interchangeable.
 */
function send(method: HttpRequest['method'], path: string, body?: unknown, token: string | null = issueToken(manager)): Promise<Reply> {
  return demoHttp({ url: interfaceUrl + path, method, body, header: token ? { Authorization: token } : {}, timeout: 60000 }).then((r) => r.data as Reply)
}

const LIST = '/velquor/return_pay/list'
const PROC = '/order/return_pay/proc'
const FLAGSHIP = { dataScope: 'shop', managerShopId: 'S100', isShowAllChild: false }
/**
 * `body` comes last, so a case can replace a default or blank it with undefined, as the one
 * without a data scope does.
 */
const list = (body: Record<string, unknown>, token?: string | null) =>
  send('POST', LIST, { pageNo: 1, pageSize: 15, ticketDataType: 1, returnType: 1, searchStr: '', ...FLAGSHIP, ...body }, token)

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * The month is padded and the day is not, giving "2027-03-5" for 5 March; the handler reads one or
 * two digits for either.
 */
const day = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${d.getDate()}`

describe('the refund list of the demo', () => {
  it("pages the flagship's waiting requests, newest first, each row whole", async () => {
    const first = await list({})
    const second = await list({ pageNo: 2 })
    expect(first).toMatchObject({ code: 200, count: 15, total: FLAGSHIP_WAITING })
    // Holds for at most 30 waiting requests, as a page carries 15; a larger seed needs a third
    // page here and in `rows`.
    expect(second.count).toBe(FLAGSHIP_WAITING - 15)
    const rows = [...first.dataList, ...second.dataList]
    // As many distinct order numbers as requests means that no row was repeated or skipped where
    // the pages meet.
    expect(new Set(rows.map((r) => r.orderId)).size).toBe(FLAGSHIP_WAITING)
    // The times are compared as text, which works as long as their text order is their time order.
    expect(rows.map((r) => r.askRetTime)).toEqual([...rows.map((r) => r.askRetTime)].sort().reverse())
    expect(rows.every((r) => r.isProc === false && r.statusName === '待处理')).toBe(true)
    // The exact key set also fails on extra keys, so fields the handler filters by, such as
    // `state`, `shopId` and `empId`, must stay out of the reply.
    expect(Object.keys(rows[0]).sort()).toEqual(
      ['askId', 'orderId', 'orderType', 'orderAmount', 'createDate', 'userId', 'userName', 'userMobile', 'askRetTime', 'askRetReason', 'askRetMemo', 'isProc', 'statusName', 'empName', 'empShopName', 'deliverType', 'deliverTime', 'orderDetailList', 'procResultReason'].sort(),
    )
    // What the screens must show: a group buy, a type without caption, a customer without mobile, both delivery states.
    expect(rows.some((r) => r.orderType === 'TG' && r.orderDetailList.length === 1)).toBe(true)
    expect(rows.some((r) => r.orderType === 'XX')).toBe(true)
    expect(rows.some((r) => r.userMobile === '')).toBe(true)
    expect(new Set(rows.map((r) => r.deliverTime === ''))).toEqual(new Set([true, false]))
  })

  // Cases without a returnType look at waiting requests of the flagship, so refunds[4] has to be
  // one of them. The employee case blanks managerShopId because that scope reads managerUserId
  // alone.
  it.each([
    ['the flagship, refunded', { returnType: 2 }, 4],
    ['the flagship, rejected', { returnType: 3 }, 3],
    ['one employee', { dataScope: 'designer', managerUserId: '10003', managerShopId: undefined }, 3],
    ['a region without its shops', { managerShopId: 'S10' }, 0],
    ['a region with its shops', { managerShopId: 'S10', isShowAllChild: true }, FLAGSHIP_WAITING + 3 + XUHUI_WAITING],
    ['a search by order number', { searchStr: refunds[4].orderId }, 1],
    ['a search by employee', { searchStr: '刘思远' }, 6],
    ['a search that finds nothing', { searchStr: '没有这个人' }, 0],
  ])('filters by %s', async (_n, body, total) => {
    expect((await list(body)).total).toBe(total)
  })

  it('filters by the asked time within the range', async () => {
    // The day of the newest waiting request, so that the case holds just after midnight too.
    const now = new Date(Math.max(...refunds.filter((r) => r.state === 1 && r.shopId === 'S100').map((r) => new Date(r.askRetTime.replace(' ', 'T')).getTime())))
    const today = await list({ beginDate: `${day(now)} 00:00:00`, endDate: `${day(now)} 23:59:59` })
    const start = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime()
    // The end is exclusive here while the request ends at 23:59:59 inclusive; for times in whole
    // seconds both pick the same requests.
    const end = start + 86400000
    const expected = refunds.filter((r) => {
      const t = new Date(r.askRetTime.replace(' ', 'T')).getTime()
      return r.state === 1 && r.shopId === 'S100' && t >= start && t < end
    })
    expect(today.total).toBe(expected.length)
    expect(today.total).toBeGreaterThan(0)
    // Being below the full count proves that the range dropped something; the check before it
    // rules out an empty result.
    expect(today.total).toBeLessThan(FLAGSHIP_WAITING)
    expect((await list({ beginDate: '2000-1-1 00:00:00', endDate: '2000-1-1 23:59:59' })).total).toBe(0)
  })

  // The undefined tokens fall back to the manager, so these cases get past the sign-in and fail on
  // the field they change.
  it.each([
    ['no sign-in', {}, null, 600],
    ['no data scope', { dataScope: undefined }, undefined, 500],
    ['no shop', { managerShopId: '' }, undefined, 500],
    ['no state', { returnType: 4 }, undefined, 500],
    ['a date that is none', { beginDate: 'gestern', endDate: '2024-1-1 00:00:00' }, undefined, 500],
  ])('refuses a list with %s', async (_n, body, token, code) => {
    expect((await list(body, token)).code).toBe(code)
  })
})

describe('one refund request and its decision in the demo', () => {
  // Looked up at each call, because a decision moves its request out of state 1 and the next test
  // needs another one.
  const waiting = () => refunds.find((r) => r.state === 1 && r.shopId === 'S100')!

  it('answers the detail by order number, and refuses an unknown one', async () => {
    const r = waiting()
    const detail = await send('GET', `/order/get_return_pay_detail/${r.orderId}`)
    expect(detail.data).toMatchObject({ askId: r.askId, orderId: r.orderId, isProc: false, orderDetailList: r.orderDetailList })
    expect((await send('GET', '/order/get_return_pay_detail/DD0')).code).toBe(500)
    // The body is passed as undefined so that null lands in the token parameter.
    expect((await send('GET', `/order/get_return_pay_detail/${r.orderId}`, undefined, null)).code).toBe(600)
  })

  it('rejects with the reason kept, after which the request lists as rejected and cannot be decided again', async () => {
    const r = waiting()
    // The blanks around the reason are deliberate: the detail below must show it trimmed.
    const reply = await send('PUT', PROC, { askId: r.askId, orderId: r.orderId, op: 'rejected', procResultReason: '  定制商品不退  ' })
    expect(reply.code).toBe(200)
    const detail = (await send('GET', `/order/get_return_pay_detail/${r.orderId}`)).data
    expect(detail).toMatchObject({ isProc: true, statusName: '已驳回', procResultReason: '定制商品不退' })
    expect((await list({})).dataList.map((x) => x.orderId)).not.toContain(r.orderId)
    // Searching by order number keeps the total at 1 whatever other rejected requests the seed
    // holds.
    expect((await list({ returnType: 3, searchStr: r.orderId })).total).toBe(1)
    // The decision itself is valid, so the refusal can come only from the request having been
    // decided already.
    expect(await send('PUT', PROC, { askId: r.askId, orderId: r.orderId, op: 'tuikuan' })).toMatchObject({ code: 500, msg: '该退款申请已处理' })
  })

  it('approves without a reason, after which the request lists as refunded', async () => {
    const r = waiting()
    // The reason is left out altogether, since an approval is refused for any defined reason, even
    // an empty string.
    expect((await send('PUT', PROC, { askId: r.askId, orderId: r.orderId, op: 'tuikuan' })).code).toBe(200)
    expect((await send('GET', `/order/get_return_pay_detail/${r.orderId}`)).data).toMatchObject({ isProc: true, statusName: '已退款' })
    expect((await list({ returnType: 2, searchStr: r.orderId })).total).toBe(1)
  })

  it('lets a regional manager decide a request of a shop below', async () => {
    const r = refunds.find((x) => x.state === 1 && x.shopId === 'S101')!
    expect((await send('PUT', PROC, { askId: r.askId, orderId: r.orderId, op: 'tuikuan' }, issueToken(regional))).code).toBe(200)
  })

  // Needs a waiting request in S100 and in S101 even after the decisions above have used some up.
  it.each([
    // the change to a valid approval, who sends it, which shop's request, the refusal
    ['no sign-in', {}, null, 'S100', 600, '登录已失效，请重新登录'],
    ['a user without the right', {}, designer, 'S100', 500, '您没有处理退款的权限'],
    ['a request of another shop', {}, manager, 'S101', 500, '无权处理该门店的退款申请'],
    ['the wrong request id', { askId: 'RA0' }, manager, 'S100', 500, '退款申请不存在'],
    ['a rejection without reason', { op: 'rejected' }, manager, 'S100', 500, '请输入驳回原因'],
    ['a rejection with blanks', { op: 'rejected', procResultReason: '   ' }, manager, 'S100', 500, '请输入驳回原因'],
    ['an approval with a reason', { procResultReason: '好的' }, manager, 'S100', 500, '同意退款无需填写原因'],
    ['an unknown decision', { op: 'agree' }, manager, 'S100', 500, '处理方式错误'],
  ])('refuses a decision with %s, and leaves the request waiting', async (_n, change, who, shopId, code, msg) => {
    const r = refunds.find((x) => x.state === 1 && x.shopId === shopId)!
    // A null sender passes through `&&` as null, so that case goes out without a token.
    const reply = await send('PUT', PROC, { askId: r.askId, orderId: r.orderId, op: 'tuikuan', ...change }, who && issueToken(who))
    expect(reply).toMatchObject({ code, msg })
    // `r` is the seed object the handler works on, so this shows directly that a refusal wrote
    // nothing.
    expect(r).toMatchObject({ isProc: false, state: 1, statusName: '待处理' })
  })
})

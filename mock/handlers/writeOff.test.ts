/*
 * Tests writing off coupons and order tickets, by scanned code and by hand, together with the
 * record list and ticket detail that show the result. Users of different scope and rights sign in
 * on first use, and their tokens are kept for later calls. Most cases write or refuse through the
 * API and then check the newest record, the total or the seed ticket's `useFlag`. The fixed totals
 * of 40 and 41 need the same seeded records at the start of each case.
 */
import { describe, expect, it } from 'vitest'
import { interfaceUrl } from '@/config'
import { apiPath, withQuery } from '@/common/util'
import { demoHttp } from '~test/demoApi'
import { DEMO_LOGIN } from '~test/harness'
import { DEMO_CODES, KIND_CAPTION, tickets } from '../seed/coupons'
import { actionsOf, phoneCustomers } from '../seed/reports'
import { mainActivity } from '../seed/activities'

type Reply = { code: number; msg: string; data: any; dataList: Array<Record<string, any>>; total: number }

const MANAGER = DEMO_LOGIN.mobile // 林晓, S100, scope 1, every right
const AREA = '13800000002' // 周岚, S10, scope 2
const DESIGNER = '13800000003' // 陈一鸣 of S101 (first store), scope 0, may scan
const NO_RIGHTS = '13800000005' // 郑可, S100, scope 0, no rights
const NO_EDIT = '13800000007' // 何静, S100, scope 1, the menu without "edit"

const tokens = new Map<string, string>()
/**
 * Signs a user in once and reuses the token, so a case can name a mobile without caring who signed
 * in before.
 */
async function tokenOf(mobile: string): Promise<string> {
  if (!tokens.has(mobile)) {
    const res = await demoHttp({ url: interfaceUrl + '/common/login', method: 'POST', body: { mobile, password: DEMO_LOGIN.password, loginType: 'M' }, timeout: 60000 })
    tokens.set(mobile, (res.data as { data: string }).data)
  }
  return tokens.get(mobile)!
}

/**
 * Null sends no Authorization header, which is how the cases reach the sign-in refusal.
 */
async function call(method: 'GET' | 'POST', path: string, who: string | null, body?: Record<string, unknown>): Promise<Reply> {
  const header = who ? { Authorization: await tokenOf(who) } : undefined
  const res = await demoHttp({ url: interfaceUrl + path, method, body, header, timeout: 60000 })
  return res.data as Reply
}

/**
 * The caller's fields are spread last, so they replace the defaults, such as a pageSize of 40 to
 * get all records at once.
 */
const list = (who: string, q: Record<string, unknown>) => call('GET', withQuery('/cancelVerification', { pageNo: 1, pageSize: 15, keyword: '', ...q }), who)
/**
 * Scan and manual write-off share one path. The scan puts a code there with an empty body, the
 * manual one a ticket id with `useEmp`. apiPath keeps a value with special characters within one
 * path segment.
 */
const scan = (who: string | null, code: string) => call('POST', apiPath`/cancelVerification/${code}`, who, {})
const byHand = (who: string, ticketId: string, useEmp = '10001') => call('POST', apiPath`/cancelVerification/${ticketId}`, who, { useEmp })
const detail = (who: string, ticketId: string) => call('GET', withQuery('/ticket/get_ticket_detail', { ticketId }), who)

describe('the write-off records of the demo', () => {
  it('holds 40 records of the flagship shop, of every kind, a page of 15 at a time', async () => {
    const first = await list(MANAGER, { shopId: 'S100' })
    expect([first.code, first.total, first.dataList.length]).toEqual([200, 40, 15])
    const all = (await list(MANAGER, { shopId: 'S100', pageSize: 40 })).dataList
    // Builds a key from the record type, adding the ticket type for coupons only: "1:" for type 1,
    // "2:G" for a coupon of kind G, and ":" for a record without a type.
    const kinds = new Set(all.map((r) => `${r.cvType ?? ''}:${r.cvType === '2' ? r.ticketType : ''}`))
    // T is taken out because order tickets are recorded under type 1, not as a coupon of type 2.
    const coupons = Object.keys(KIND_CAPTION).filter((k) => k !== 'T')
    // X is added by hand, so the seed must also hold a coupon of a kind that has no caption.
    expect([...kinds].sort()).toEqual(['1:', '3:', '4:', ':', ...[...coupons, 'X'].map((k) => '2:' + k)].sort())
    // At least one record lacks customer name, employee name and picture together, so a screen
    // meets that case in the demo.
    expect(all.some((r) => r.userName === undefined && r.designerName === undefined && r.headImg === undefined)).toBe(true)
    // Spreading the name counts code points, so a character stored as two UTF-16 units counts
    // once.
    expect(all.some((r) => [...(r.userName ?? '')].length === 7)).toBe(true)
    const times = all.map((r) => r.writeOffTime)
    // Sorting the times as text and reversing gives newest first; records of the same time do not
    // disturb the comparison.
    expect(times).toEqual([...times].sort().reverse())
    // The shop is used for filtering but must not appear in the rows.
    expect(all.every((r) => !('shopId' in r))).toBe(true)
  })

  it.each([
    ['the own shop', MANAGER, 'S100', 200],
    ['another shop for scope 1', MANAGER, 'S101', 500],
    ['a shop below the area for scope 2', AREA, 'S101', 200],
    ['the area itself: its shops together', AREA, 'S10', 200],
    ['a shop outside the area', AREA, 'S200', 500],
    ['the own shop for scope 0 without rights', NO_RIGHTS, 'S100', 200],
    ['an unknown shop', MANAGER, 'S999', 500],
  ])('answers for %s', async (_, who, shopId, code) => {
    // Scope decides here, not the menu right: the user without rights may still read the records
    // of the own shop.
    expect((await list(who, { shopId })).code).toBe(code)
  })

  it('adds up the shops below an area, and searches name, phone and employee', async () => {
    const area = await list(AREA, { shopId: 'S10' })
    // The flagship's 40 records plus the 8 of the other shops in the area.
    expect(area.total).toBe(40 + 5 + 3)
    // Picks a record that has all three searchable fields, so each of them can serve as a keyword.
    const some = (await list(MANAGER, { shopId: 'S100', pageSize: 40 })).dataList.find((r) => r.userName && r.userMobile && r.designerName)!
    for (const keyword of [some.userName, some.userMobile, some.designerName]) {
      const found = (await list(MANAGER, { shopId: 'S100', keyword, pageSize: 40 })).dataList
      expect(found.length).toBeGreaterThan(0)
      // A hit in one field is enough, and a field may be missing on other rows.
      expect(found.every((r) => [r.userName, r.userMobile, r.designerName].some((f) => f?.includes(keyword)))).toBe(true)
    }
    expect((await list(MANAGER, { shopId: 'S100', keyword: '没有这个人' })).total).toBe(0)
  })

  it('refuses a request without a sign-in', async () => {
    expect((await call('GET', '/cancelVerification?shopId=S100', null)).code).toBe(600)
    expect((await scan(null, DEMO_CODES.coupon)).code).toBe(600)
  })
})

describe('the scanned write-off', () => {
  it.each(Object.entries({ coupon: DEMO_CODES.coupon, odd: DEMO_CODES.odd, chinese: DEMO_CODES.chinese, orderEan: DEMO_CODES.orderEan }))(
    'writes off the %s code once, sent as one path segment, and lists it first',
    async (_, code) => {
      const reply = await scan(MANAGER, code)
      expect([reply.code, reply.msg]).toEqual([200, '核销成功'])
      const t = tickets.find((x) => x.code === code)!
      // `t` is the seed's own ticket, so this shows that the write-off changed the stored data and
      // not just the reply.
      expect(t.useFlag).toBe(true)
      const top = (await list(MANAGER, { shopId: 'S100' })).dataList[0]
      // An order ticket of type T is recorded as "1" and any other ticket here as "2". The name is
      // that of the signed-in user.
      expect(top).toMatchObject({ userId: t.userId, cvType: t.ticketType === 'T' ? '1' : '2', ticketType: t.ticketType, writeOffUserName: '林晓' })
      // One more than the seeded 40. The number is the same for each code, so a record left over
      // from an earlier case would break it.
      expect((await list(MANAGER, { shopId: 'S100' })).total).toBe(41)
      expect(await scan(MANAGER, code)).toMatchObject({ code: 500, msg: '该券已核销' })
    },
  )

  it.each([
    ['an unknown code', MANAGER, 'VQ-NOPE', '无效的券码'],
    ['a used coupon', MANAGER, DEMO_CODES.used, '该券已核销'],
    ['an expired coupon', MANAGER, DEMO_CODES.expired, '该券已过期'],
    ["another shop's coupon", MANAGER, DEMO_CODES.otherShop, '该券不属于您的门店，无法核销'],
    ['a user without the menu', NO_RIGHTS, DEMO_CODES.coupon, '您没有核销权限'],
    ['a user with the menu but not "edit"', NO_EDIT, DEMO_CODES.coupon, '您没有核销权限'],
  ])('refuses %s', async (_, who, code, msg) => {
    expect(await scan(who, code)).toMatchObject({ code: 500, msg })
    // A refusal must not leave a record behind.
    expect((await list(MANAGER, { shopId: 'S100' })).total).toBe(40)
  })

  it('writes nothing off for the odd code sent unencoded', async () => {
    // Joined by hand instead of through apiPath, so the special characters of the code reach the
    // url as they are.
    const reply = await call('POST', '/cancelVerification/' + DEMO_CODES.odd, MANAGER, {})
    // The optional access allows for a reply without a body; what counts is that it is no success
    // and that the ticket stays unused.
    expect(reply?.code).not.toBe(200)
    expect(tickets.find((x) => x.code === DEMO_CODES.odd)!.useFlag).toBe(false)
  })

  it('does not take a coupon code for a ticket id or the other way round', async () => {
    // The body decides which lookup is used: an empty one searches codes and one with `useEmp`
    // searches ticket ids. Each value here exists, but under the other kind.
    expect(await scan(MANAGER, 'TK1001')).toMatchObject({ code: 500, msg: '无效的券码' })
    expect(await byHand(MANAGER, DEMO_CODES.coupon)).toMatchObject({ code: 500, msg: '卡券不存在' })
  })
})

describe('tickets and the manual write-off', () => {
  it('answers an order ticket and a coupon with their own fields, never the code', async () => {
    const order = (await detail(MANAGER, 'TK2001')).data
    expect(order).toMatchObject({ ticketType: 'T', ticketTypeStr: '订单券', useFlag: false })
    // The product text has to end in an asterisk and one digit.
    expect(order.productDesc).toMatch(/\*\d$/)
    expect(order.orderId).toMatch(/^O/)
    expect(order).not.toHaveProperty('code')
    const coupon = (await detail(MANAGER, 'TK1002')).data
    expect(coupon).toMatchObject({ ticketType: 'G', ticketTypeStr: '折扣券', itemTitle: '春季焕新节' })
    expect(coupon.expirydate).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    const bare = (await detail(MANAGER, 'TK1007')).data
    // Missing values are left out of the reply altogether, not sent as empty text, so a screen has
    // to cope with absent fields.
    for (const k of ['empShopName', 'empName', 'itemTitle', 'memo']) expect(bare).not.toHaveProperty(k)
    // This id holds a blank, a slash and a question mark, and must come through the query string
    // unchanged.
    expect((await detail(MANAGER, 'TK 9/1?')).data.ticketId).toBe('TK 9/1?')
  })

  it.each([
    // Longer than any ticket of the phone report's actions (T and a number below 36^4 in base 36).
    ['an unknown ticket', MANAGER, 'TK0000', '卡券不存在'],
    ["another shop's ticket", MANAGER, 'TK1006', '无权查看该卡券'],
  ])('refuses %s', async (_, who, ticketId, msg) => {
    expect(await detail(who, ticketId)).toMatchObject({ code: 500, msg })
  })

  it('writes a ticket off by hand in the name of the signed-in user, whatever useEmp says', async () => {
    // The id travels in the path this time. The employee sent is ignored, as the name in the
    // record below shows.
    expect(await byHand(MANAGER, 'TK 9/1?', 'someone-else')).toMatchObject({ code: 200, msg: '核销成功' })
    expect((await detail(MANAGER, 'TK 9/1?')).data.useFlag).toBe(true)
    expect((await list(MANAGER, { shopId: 'S100' })).dataList[0]).toMatchObject({ writeOffUserName: '林晓', ticketType: 'N' })
    expect(await byHand(MANAGER, 'TK 9/1?')).toMatchObject({ code: 500, msg: '该券已核销' })
  })

  it.each([
    ['a user of scope 0', DESIGNER, 'TK1008', '您无权不到店核销'],
    ['a shop outside the scope', MANAGER, 'TK1008', '该券不属于您的门店，无法核销'],
    ['an expired coupon', MANAGER, 'TK1005', '该券已过期'],
  ])('refuses the manual write-off for %s', async (_, who, ticketId, msg) => {
    // The first two rows use the same ticket. The designer is of its shop S101 and is still
    // refused for the scope, while the manager has the scope but the wrong shop.
    expect(await byHand(who, ticketId)).toMatchObject({ code: 500, msg })
  })

  it('lets the area manager write off a ticket of a shop below', async () => {
    expect((await byHand(AREA, 'TK1008', '10002')).code).toBe(200)
    // The record appears under the ticket's shop, S101, and carries the name of the area manager
    // who wrote it off.
    expect((await list(AREA, { shopId: 'S101' })).dataList[0]).toMatchObject({ writeOffUserName: '周岚', ticketType: 'D' })
  })
})

describe('the coupons behind the phone report', () => {
  it('opens the ticket of a report action, and writes it off by hand once', async () => {
    // Needs a flagship customer with an action whose ticket is still open. The same condition
    // picks the action below, so that second search cannot come back empty.
    const c = phoneCustomers.find((x) => x.shopId === 'S100' && actionsOf(mainActivity.itemId, x).some((a) => a.ticketId && !a.isWriteOff))!
    const act = actionsOf(mainActivity.itemId, c).find((a) => a.ticketId && !a.isWriteOff)!
    const shown = await detail(MANAGER, act.ticketId!)
    // The ticket detail has to agree with the report: title from the action, name from the
    // customer, and not yet used.
    expect([shown.code, shown.data.ticketTitle, shown.data.userName, shown.data.useFlag]).toEqual([200, act.appointmentTitle, c.userName, false])
    expect((await byHand(MANAGER, act.ticketId!)).code).toBe(200)
    expect((await detail(MANAGER, act.ticketId!)).data.useFlag).toBe(true)
    // An id that belongs to no action is refused like any unknown ticket.
    expect((await detail(MANAGER, 'T-NONE')).msg).toBe('卡券不存在')
  })
})

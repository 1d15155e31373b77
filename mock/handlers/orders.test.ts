/*
 * Checks the online order list, the order detail and the voucher gift by sending requests as
 * different staff accounts. Expected lists are mostly computed from the same seed orders the
 * handlers read, with the scope or filter written out again as a predicate, so the tests follow
 * changes in the seed. Gifts mark orders in that shared seed, so cases that depend on isReward
 * must not use the same order.
 */
import { describe, expect, it } from 'vitest'
import { interfaceUrl } from '@/config'
import type { HttpRequest } from '@/platform'
import { demoHttp } from '~test/demoApi'
import { issueToken, users } from '../db'
import { orders, type DemoOrder } from '../seed/orders'

/**
 * A missing account would pass the non-null assertion and fail later, when a token is issued for
 * it.
 */
const user = (userId: string) => users.find((u) => u.userId === userId)!
const MANAGER = user('10001') // the flagship's manager: its own shop
const REGIONAL = user('10002') // a region with its shops
const DESIGNER = user('10003') // the Binjiang designer: own data
const NO_TILES = user('10007')
const NO_COUPON = user('10009')

function send(method: HttpRequest['method'], path: string, body?: unknown, token: string | null = issueToken(MANAGER)) {
  return demoHttp({ url: interfaceUrl + path, method, body, header: token ? { Authorization: token } : {}, timeout: 60000 }).then((r) => r.data as any)
}

/**
 * The large page lets one reply hold the whole list, so it can be compared with the seed; more
 * than 2000 matching orders would break that.
 */
const ALL = { pageNo: 1, pageSize: 2000, dataType: 1 }
const list = (body: Record<string, unknown>, who = MANAGER) => send('POST', '/velquor/get_online_order_list', { ...ALL, ...body }, issueToken(who))
/**
 * Sorted, so that comparisons look at which orders came back and not at their order, which has its
 * own test.
 */
const ids = (rows: Array<{ orderId: string }>) => rows.map((o) => o.orderId).sort()
/**
 * Repeats the handler's rule for a list without orderType: statuses 1 and 2 are left out.
 */
const valid = (o: DemoOrder) => o.orderStatus !== 1 && o.orderStatus !== 2
const SHOP_S100 = { dataScope: 'shop', managerShopId: 'S100', isShowAllChild: false }

describe('the demo online orders', () => {
  it('hold every type and status, group buys in teams, refunds and each way of delivery', () => {
    const kinds = new Set(orders.map((o) => `${o.orderType} ${o.orderStatus}`))
    // Three types by five statuses, 15 pairs that must exist. TG is left to the next check, which
    // goes by subStatus.
    for (const type of ['DJQ', 'MS', 'PROD']) for (const status of [1, 2, 3, 5, -1]) expect(kinds, `${type} ${status}`).toContain(`${type} ${status}`)
    expect(new Set(orders.filter((o) => o.orderType === 'TG').map((o) => o.subStatus))).toEqual(new Set([4, 3, 5, -1]))
    expect(new Set(orders.map((o) => o.deliverType))).toEqual(new Set([1, 2, 3]))
    for (const o of orders.filter((x) => x.orderType === 'TG')) {
      // Team members are references by orderId; an entry without an order in the seed gives
      // undefined here and makes the next line throw.
      const team = o.tuanUsers!.map((m) => orders.find((x) => x.orderId === m.orderId)!)
      expect(team.map((m) => m.orderId)).toContain(o.orderId)
      // The tuanUsers comparison is by identity: the members of a team must share one array, not
      // hold equal copies.
      expect(team.every((m) => m.subStatus === o.subStatus && m.tuanUsers === o.tuanUsers)).toBe(true)
      expect(o.tuanNum).toBe(team.length)
      // At subStatus 3 a team is one short: two members mean tuanNum 2 and needTuanNum 3. At the
      // other sub-statuses both numbers equal the team's size.
      expect(o.needTuanNum).toBe(o.subStatus === 3 ? team.length + 1 : team.length)
    }
    expect(orders.filter((o) => o.orderStatus === -1).every((o) => o.procTime && o.returnEmpName)).toBe(true)
    expect(orders.some((o) => o.deliverType === 3 && !o.deliverEmpName)).toBe(true)
  })
})

describe('POST /velquor/get_online_order_list', () => {
  // Each predicate states in plain terms which orders the scope should yield. The last case
  // expects an empty list with code 200: S10 may be seen by the region, but without its child
  // shops no orders fall in it.
  it.each([
    ['the manager, the own shop', MANAGER, SHOP_S100, (o: DemoOrder) => o.shopId === 'S100'],
    ['the manager, one employee', MANAGER, { dataScope: 'designer', managerUserId: '20004' }, (o: DemoOrder) => o.empId === '20004'],
    ['a designer, own orders', DESIGNER, { dataScope: 'designer', managerUserId: '10003', isAddEmpOp: false }, (o: DemoOrder) => o.empId === '10003'],
    ['the region with its shops', REGIONAL, { dataScope: 'shop', managerShopId: 'S10', isShowAllChild: true }, (o: DemoOrder) => ['S100', 'S101', 'S102'].includes(o.shopId)],
    ['the region without its shops', REGIONAL, { dataScope: 'shop', managerShopId: 'S10', isShowAllChild: false }, () => false],
  ] as const)('lists the valid orders of %s', async (_n, who, scope, keep) => {
    const reply = await list(scope, who)
    const expected = orders.filter((o) => keep(o) && valid(o))
    expect(reply.code).toBe(200)
    expect(ids(reply.dataList)).toEqual(ids(expected))
    expect(reply.total).toBe(expected.length)
  })

  // The refusals come from different checks. The designer fails on viewDataScope 0, the manager
  // and the region on shops outside their visible set, and the account without the menu before its
  // scope is even read. A missing dataScope is a parameter error, not a missing right.
  it.each([
    ['a designer asking for a colleague', DESIGNER, { dataScope: 'designer', managerUserId: '10001' }, '您无权限查看'],
    ['a designer asking for the shop', DESIGNER, { dataScope: 'shop', managerShopId: 'S101', isShowAllChild: false }, '您无权限查看'],
    ['the manager asking for another shop', MANAGER, { dataScope: 'shop', managerShopId: 'S101', isShowAllChild: false }, '您无权限查看'],
    ['the region asking outside it', REGIONAL, { dataScope: 'shop', managerShopId: 'S200', isShowAllChild: true }, '您无权限查看'],
    ['an account without the menu', NO_TILES, { dataScope: 'designer', managerUserId: '10007' }, '您无权限查看'],
    ['a body without a scope', MANAGER, {}, '参数错误'],
  ] as const)('refuses %s', async (_n, who, scope, msg) => {
    expect(await list(scope, who)).toMatchObject({ code: 500, msg })
  })

  it('refuses a request without a valid sign-in', async () => {
    expect(await send('POST', '/velquor/get_online_order_list', { ...ALL, ...SHOP_S100 }, null)).toMatchObject({ code: 600 })
  })

  // Naming a type switches off the rule that hides statuses 1 and 2, which is why orders waiting
  // for payment can be asked for here.
  it.each([
    ['a type', { orderType: 'DJQ' }, (o: DemoOrder) => o.orderType === 'DJQ'],
    ['a type and a status', { orderType: 'MS', orderStatusIn: -1 }, (o: DemoOrder) => o.orderType === 'MS' && o.orderStatus === -1],
    ['a type and waiting for payment', { orderType: 'PROD', orderStatusIn: 1 }, (o: DemoOrder) => o.orderType === 'PROD' && o.orderStatus === 1],
    ['group buys and a sub-status', { orderType: 'TG', subStatus: 4 }, (o: DemoOrder) => o.orderType === 'TG' && o.subStatus === 4],
  ] as const)('narrows the list by %s', async (_n, filter, keep) => {
    const reply = await list({ ...filter, ...SHOP_S100 })
    // valid is left out on purpose, since these requests carry an orderType.
    const expected = orders.filter((o) => o.shopId === 'S100' && keep(o))
    // Without this, a filter that matches nothing in the seed would compare two empty lists and
    // pass.
    expect(expected.length).toBeGreaterThan(0)
    expect(ids(reply.dataList)).toEqual(ids(expected))
  })

  it('narrows by dates and by the customer, the phone or the employee, newest first', async () => {
    const newest = (await list(SHOP_S100)).dataList
    // The date texts sort in time order as plain strings, so sorting and reversing them gives
    // newest first without parsing.
    expect(newest.map((o: DemoOrder) => o.createDate)).toEqual(newest.map((o: DemoOrder) => o.createDate).sort().reverse())
    // The first ten characters are the day; taking it from a listed order ensures that the range
    // below has at least one match.
    const day = newest[3].createDate.slice(0, 10)
    // Both ends are inclusive: the handler drops an order only when it lies before beginDate or
    // after endDate.
    const that = await list({ beginDate: `${day} 00:00:00`, endDate: `${day} 23:59:59`, ...SHOP_S100 })
    expect(that.dataList.length).toBeGreaterThan(0)
    expect(that.dataList.every((o: DemoOrder) => o.createDate.startsWith(day))).toBe(true)

    // Some orders have no mobile, so one that has it is picked for the search by the last four
    // digits.
    const someone = newest.find((o: DemoOrder) => o.userMobile)
    for (const searchStr of [someone.userName, someone.userMobile.slice(-4), '刘思远']) {
      const found = await list({ ...SHOP_S100, searchStr })
      expect(found.dataList.length, searchStr).toBeGreaterThan(0)
      // The search looks at three fields at once, so a hit may come from another field than the
      // one the word was taken from.
      expect(found.dataList.every((o: DemoOrder) => [o.userName, o.userMobile, o.empName].some((f) => f?.includes(searchStr)))).toBe(true)
    }
  })

  it('pages the list 15 at a time with total and count', async () => {
    const all = await list(SHOP_S100)
    // With 40 orders this gives 3 pages, of 15, 15 and 40 - 15 * 2 = 10 rows.
    const pages = Math.ceil(all.total / 15)
    // At least three pages, so that a middle page is tested besides the first and the last.
    expect(pages).toBeGreaterThan(2)
    const seen: string[] = []
    for (let pageNo = 1; pageNo <= pages; pageNo++) {
      const p = await list({ ...SHOP_S100, pageNo, pageSize: 15 })
      expect(p.total).toBe(all.total)
      expect(p.count).toBe(pageNo < pages ? 15 : all.total - 15 * (pages - 1))
      seen.push(...p.dataList.map((o: DemoOrder) => o.orderId))
    }
    // The joined pages must equal the full list in order, which would expose a row repeated or
    // skipped at a page boundary.
    expect(seen).toEqual(all.dataList.map((o: DemoOrder) => o.orderId))
  })
})

describe('GET /order/order_detail/:orderId', () => {
  // Looked up while the tests are being collected, because the refusal table below already reads
  // tuan.orderId at that point.
  const tuan = orders.find((o) => o.orderType === 'TG' && o.shopId === 'S100')!

  it('answers one order with its members', async () => {
    const reply = await send('GET', `/order/order_detail/${tuan.orderId}`)
    expect(reply.data).toMatchObject({ orderId: tuan.orderId, orderTypeStr: '拼团', tuanNum: tuan.tuanNum, tuanUsers: tuan.tuanUsers })
  })

  it.each([
    ['an unknown order', MANAGER, 'O-none'],
    ["another shop's order", DESIGNER, tuan.orderId],
  ])('refuses %s', async (_n, who, orderId) => {
    // An order outside the user's shops gets the same text as an unknown one, so the reply does
    // not reveal that it exists.
    expect(await send('GET', `/order/order_detail/${orderId}`, undefined, issueToken(who))).toMatchObject({ code: 500, msg: '订单不存在' })
  })
})

describe('the voucher gift for an order', () => {
  // Filtered once, before any gift is made, so the indexes stay put after open[0] is rewarded. The
  // cases below need at least three such orders.
  const open = orders.filter((o) => o.shopId === 'S100' && o.isReward !== 'y')
  // userId defaults to the order's own customer; passing another one tests the mismatch.
  const give = (o: DemoOrder, who = MANAGER, userId = o.userId) =>
    send('POST', '/coupon/freeCoupons', { userId, amount: 20, orderId: o.orderId }, issueToken(who))

  it('marks the order rewarded, and a second gift for it is refused', async () => {
    // This uses up open[0]. The refusals below take open[1], which has to stay unrewarded.
    const o = open[0]
    expect(await give(o)).toMatchObject({ code: 200, msg: '赠送成功' })
    expect((await send('GET', `/order/order_detail/${o.orderId}`)).data.isReward).toBe('y')
    // The list reads the same seed record as the detail, so the mark must show in both.
    expect((await list(SHOP_S100)).dataList.find((r: DemoOrder) => r.orderId === o.orderId).isReward).toBe('y')
    expect(await give(o)).toMatchObject({ code: 500, msg: '该订单已赠送过购物券' })
  })

  // The requests are wrapped in functions so that they are sent when the test runs, not when the
  // table is built. The second case needs open[1] and open[2] to belong to different customers.
  it.each([
    ['without the function "coupon"', () => give(open[1], NO_COUPON), '您没有赠送购物券的权限'],
    ["for another customer's order", () => give(open[1], MANAGER, open[2].userId), '订单与客户不符'],
    ["for another shop's order", () => give(open[1], DESIGNER), '订单不存在'],
  ])('refuses a gift %s', async (_n, ask, msg) => {
    expect(await ask()).toMatchObject({ code: 500, msg })
  })

  it('asks no right for a gift without an order', async () => {
    // The account is the one refused above for lacking "coupon"; with no orderId in the body the
    // same gift goes through.
    expect(await send('POST', '/coupon/freeCoupons', { userId: open[1].userId, amount: 20 }, issueToken(NO_COUPON))).toMatchObject({ code: 200 })
  })
})

/*
 * Checks the customer lists, their counts and the voucher gift by comparing replies with figures
 * worked out directly from the seeded customers. A single sign-in before the tests supplies the
 * token that ask sends with its requests. The expected totals read the same array the handlers
 * filter, so they follow changes to the seed data. The voucher tests look at the exported vouchers
 * array to see what was stored.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { interfaceUrl } from '@/config'
import { demoHttp } from '~test/demoApi'
import { DEMO_LOGIN } from '~test/harness'
import { customers, type CustomerMode } from '../seed/customers'
import { vouchers } from './customers'

/**
 * Filled by beforeAll; ask reads it when called, so it must not be used while the test tables are
 * being built.
 */
let token = ''

beforeAll(async () => {
  const res = await demoHttp({ url: interfaceUrl + '/common/login', method: 'POST', body: { ...DEMO_LOGIN, loginType: 'M' }, timeout: 60000 })
  token = (res.data as { data: string }).data
})

/**
 * The return type joins the list, count and message replies in one shape, so fields a given call
 * does not send are undefined at run time.
 */
async function ask(path: string, body: Record<string, unknown>) {
  const res = await demoHttp({ url: interfaceUrl + path, method: 'POST', body, header: { Authorization: token }, timeout: 60000 })
  return res.data as { code: number; msg: string; data: any; dataList: Array<Record<string, any>>; total: number; count: number }
}

/**
 * Wide enough to fetch a list in one page for the checks that look at its rows; total counts the
 * whole list whatever the page size.
 */
const ALL = { pageNo: 1, pageSize: 5000 }
/**
 * Repeats the mode and scope rules without the handler's code, so a mistake in the handler's
 * filter shows up as a different total.
 */
const seeded = (mode: CustomerMode, keep: (c: (typeof customers)[number]) => boolean) => customers.filter((c) => c.modes.includes(mode) && keep(c)).length

describe('the customer lists of the demo', () => {
  // Each row pairs a request scope with the test a customer must pass. S10 holds no customers
  // itself, hence the constant false; with its shops it covers S100, S101 and S102.
  it.each([
    ['one employee', { dataScope: 'designer', managerUserId: '10001' }, (c: (typeof customers)[number]) => c.ownEmpId === '10001'],
    ['one shop', { dataScope: 'shop', managerShopId: 'S100', isShowAllChild: false }, (c: (typeof customers)[number]) => c.shopId === 'S100'],
    ['a region without its shops', { dataScope: 'shop', managerShopId: 'S10', isShowAllChild: false }, () => false],
    ['a region with its shops', { dataScope: 'shop', managerShopId: 'S10', isShowAllChild: true }, (c: (typeof customers)[number]) => ['S100', 'S101', 'S102'].includes(c.shopId)],
  ])('lists the customers of %s', async (_n, scope, keep) => {
    const visitors = await ask('/velquor/get_visit_list', { ...ALL, dataType: 1, ...scope })
    expect(visitors.total).toBe(seeded('visitor', keep))
    // With no beginTimeStr or endTimeStr the time range stays open, so the total can equal the
    // seeded count.
    const chats = await ask('/velquor/get_message_list', { ...ALL, isMessage: true, timeType: 'custom', ...scope })
    expect(chats.total).toBe(seeded('message', keep))
    // isMessage set to true makes the shared count call use the chat list; without it dataType
    // would decide.
    const counts = await ask('/velquor/get_message_data', { ...ALL, isMessage: true, timeType: 'custom', ...scope })
    expect(counts.data.totalNum).toBe(chats.total)
  })

  it('pages the rows newest first, without the demo bookkeeping', async () => {
    const scope = { dataScope: 'designer', managerUserId: '10001' }
    const first = await ask('/velquor/get_visit_list', { pageNo: 1, pageSize: 15, dataType: 1, ...scope })
    const second = await ask('/velquor/get_visit_list', { pageNo: 2, pageSize: 15, dataType: 1, ...scope })
    // Two full pages mean the seed must give employee 10001 at least 30 visitors.
    expect([first.count, second.count]).toEqual([15, 15])
    const times = [...first.dataList, ...second.dataList].map((r) => r.lastVisitTime)
    // Sorting as text gives time order only because the stamps are zero-padded with the year
    // first.
    expect(times).toEqual([...times].sort().reverse())
    expect(first.dataList[0]).not.toHaveProperty('modes')
  })

  it('tells appointments from phone customers by dataType and refuses other types', async () => {
    const scope = { dataScope: 'shop', managerShopId: 'S100', isShowAllChild: false }
    expect((await ask('/velquor/get_data_list', { ...ALL, dataType: 8, ...scope })).total).toBe(seeded('reservation', (c) => c.shopId === 'S100'))
    expect((await ask('/velquor/get_data_list', { ...ALL, dataType: 1, ...scope })).total).toBe(seeded('subscribe', (c) => c.shopId === 'S100'))
    // dataType 3 names no list, so the handler refuses before it looks at the scope.
    expect((await ask('/velquor/get_data_list', { ...ALL, dataType: 3, ...scope })).code).toBe(500)
    // Here the type is fine but dataScope is missing, which is refused too instead of listing
    // everyone.
    expect((await ask('/velquor/get_visit_list', { ...ALL, dataType: 1 })).code).toBe(500)
  })

  it('finds customers by name, mobile and employee name', async () => {
    const scope = { dataScope: 'shop', managerShopId: 'S100', isShowAllChild: false }
    const named = customers.find((c) => c.shopId === 'S100' && c.userName && c.mobile)!
    // The last six digits of the mobile show that part of a field is enough to match.
    for (const searchStr of [named.userName, named.mobile!.slice(-6), '刘思远']) {
      const { dataList } = await ask('/velquor/get_visit_list', { ...ALL, dataType: 1, ...scope, searchStr })
      // Needed before the next check, since every is true for an empty array.
      expect(dataList.length, searchStr).toBeGreaterThan(0)
      expect(dataList.every((r) => [r.userName, r.name, r.mobile, r.ownEmpName, r.mainMagEmpName].some((f) => f?.includes(searchStr)))).toBe(true)
    }
  })

  it('keeps to the range under each list\'s names for it', async () => {
    const scope = { dataScope: 'shop', managerShopId: 'S100', isShowAllChild: false }
    const d = new Date()
    // Left unpadded on purpose of the check: a date such as "2027-1-5" has to be read as well as
    // "2027-01-05".
    const today = `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`
    const visitors = await ask('/velquor/get_visit_list', { ...ALL, dataType: 1, ...scope, beginDate: today + ' 00:00:00', endDate: today + ' 23:59:59' })
    // If the range were ignored, the total would equal the seeded count, so strictly fewer proves
    // it was applied.
    expect(visitors.total).toBeLessThan(seeded('visitor', (c) => c.shopId === 'S100'))
    expect(visitors.dataList.every((r) => new Date(r.lastVisitTime.replace(' ', 'T')).toDateString() === d.toDateString())).toBe(true)
    // The chat list names its range beginTimeStr and endTimeStr; sent as beginDate and endDate the
    // bounds would not be read and the total would not be 0.
    const chats = await ask('/velquor/get_message_list', { ...ALL, isMessage: true, ...scope, beginTimeStr: '2000-1-1 00:00:00', endTimeStr: '2000-1-1 23:59:59' })
    expect(chats.total).toBe(0)
  })
})

describe('the voucher gift of the demo', () => {
  // 1.234 fails because toFixed(2) turns it into 1.23, a different number, while 12.5 comes back
  // unchanged. The amount is checked before the customer, so the last row needs a valid 10 to
  // reach its message.
  it.each([
    [{ userId: 'C1000', amount: 0 }, '购物券金额不正确'],
    [{ userId: 'C1000', amount: 'abc' }, '购物券金额不正确'],
    [{ userId: 'C1000', amount: null }, '购物券金额不正确'],
    [{ userId: 'C1000', amount: 1.234 }, '购物券金额不正确'],
    [{ userId: 'nobody', amount: 10 }, '客户不存在'],
  ])('refuses %j', async (body, msg) => {
    expect(await ask('/coupon/freeCoupons', body)).toMatchObject({ code: 500, msg })
  })

  it('gives a voucher to a known customer', async () => {
    expect(await ask('/coupon/freeCoupons', { userId: 'C1000', amount: 12.5, orderId: 'OC1000-1' })).toMatchObject({ code: 200, msg: '赠送成功' })
    // New vouchers are pushed, so the last entry is the one just given. byUserId comes from the
    // token, not from the body.
    expect(vouchers.at(-1)).toEqual({ userId: 'C1000', amount: 12.5, orderId: 'OC1000-1', byUserId: '10001' })
  })
})

/*
 * Checks the demo's phone reservation rows, promotion ranking and activity banner through real
 * requests made with one shared login. The clock is set to 10 January 2027 before each test, and
 * the date ranges below are written for that day. Filters are checked by fetching the full list
 * and the filtered one and comparing them, with the seed customers supplying what the rows do not
 * carry. Summary and source counts are likewise held against the lists they describe.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { interfaceUrl } from '@/config'
import { demoHttp } from '~test/demoApi'
import { DEMO_LOGIN } from '~test/harness'
import { mainActivity } from '../seed/activities'
import { TUAN_ONLY_CUSTOMER, phoneCounts, phoneCustomers } from '../seed/reports'

/**
 * Filled once before the first test. The helpers name it as a default parameter, which is read at
 * each call, so they see the filled value.
 */
let token = ''

// Every test on the same day, as the demo counts its figures up to today.
beforeEach(() => {
  // Only Date is replaced. Real timers keep running, so a request that waits on one still
  // finishes.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Local time, with month 0 for January. TODAY and MONTH have to move along with this date.
  vi.setSystemTime(new Date(2027, 0, 10, 15, 0, 0))
})
// Runs before the first beforeEach, so the login itself still happens under the real clock.
beforeAll(async () => {
  const res = await demoHttp({ url: interfaceUrl + '/common/login', method: 'POST', body: { ...DEMO_LOGIN, loginType: 'M' }, timeout: 60000 })
  // The login answers the token as a bare string in `data`, which is why it has a cast of its own
  // instead of Reply.
  token = (res.data as { data: string }).data
})

type Row = Record<string, any>
type Reply = { code: number; msg: string; data: Record<string, any>; dataList: Row[]; total: number; count: number }

async function post(path: string, body: Record<string, unknown>, auth = token): Promise<Reply> {
  const res = await demoHttp({ url: interfaceUrl + path, method: 'POST', body, header: { Authorization: auth }, timeout: 60000 })
  return res.data as Reply
}

/**
 * URLSearchParams does the escaping, so values are passed raw.
 */
async function get(path: string, query: Record<string, string>, auth = token): Promise<Reply> {
  const res = await demoHttp({ url: `${interfaceUrl}${path}?${new URLSearchParams(query)}`, method: 'GET', header: { Authorization: auth }, timeout: 60000 })
  return res.data as Reply
}

const TODAY = { beginDate: '2027-1-10 00:00:00', endDate: '2027-1-10 23:59:59' }
/**
 * Ends on the same day as TODAY and covers 31 days: 21 in December and 10 in January.
 */
const MONTH = { beginDate: '2026-12-11 00:00:00', endDate: '2027-1-10 23:59:59' }
/**
 * Two scopes: ME asks for what belongs to one employee, FLAGSHIP for one whole shop without the
 * shops below it.
 */
const ME = { dataScope: 'designer', managerUserId: '10001' }
const FLAGSHIP = { dataScope: 'shop', managerShopId: 'S100', isShowAllChild: false }
/**
 * The same path also serves the customer tab, whose query has neither mainPromId nor isOnlyAdd and
 * gets rows without mobileDataList.
 */
const PHONE = { pageNo: 1, pageSize: 15, dataType: 1, mainPromId: mainActivity.itemId, isOnlyAdd: false }

/** Every row of a phone query, page after page. */
async function allPhoneRows(body: Record<string, unknown>): Promise<Row[]> {
  const rows: Row[] = []
  // The cap of 49 pages, 735 rows at 15 a page, turns a total that is never reached into an error
  // instead of an endless loop.
  for (let no = 1; no < 50; no++) {
    const r = await post('/velquor/get_data_list', { ...PHONE, ...body, pageNo: no })
    expect(r.code).toBe(200)
    rows.push(...r.dataList)
    // A total of 0 returns an empty list after the first page.
    if (rows.length >= r.total) return rows
  }
  throw new Error('too many pages')
}

/**
 * Flattens without copying: the actions are the same objects as in the rows, which a later lookup
 * by `includes` depends on.
 */
const actionsOf = (rows: Row[]) => rows.flatMap((r) => r.mobileDataList as Row[])

describe('the phone reservation rows of the demo', () => {
  it('pages the customers of the range, each with the actions that match, newest first', async () => {
    const first = await post('/velquor/get_data_list', { ...MONTH, ...PHONE, ...ME })
    expect(first.total).toBeGreaterThan(15)
    expect(first.count).toBe(15)
    const second = await post('/velquor/get_data_list', { ...MONTH, ...PHONE, ...ME, pageNo: 2 })
    // Checks the seam between the pages: the last customer of page one must not open page two.
    expect(second.dataList[0].userId).not.toBe(first.dataList[14].userId)
    const rows = await allPhoneRows({ ...MONTH, ...ME })
    expect(rows).toHaveLength(first.total)
    expect(rows.some((r) => r.mobileDataList.length > 1)).toBe(true)
    // The first action of a row stands for the customer's latest. The dates are padded like
    // "2027-01-10 ", so sorting them as text sorts them by time.
    const newest = rows.map((r) => r.mobileDataList[0].createDateStr as string)
    expect(newest).toEqual([...newest].sort().reverse())
    for (const r of rows) {
      // Compares the full key set, so an added field fails as well as a dropped one.
      expect(Object.keys(r).sort()).toEqual(
        ['avatarUrl', 'empShopName', 'mobile', 'mobileDataList', 'ownEmpName', 'spreadType', 'spreadTypeStr', 'userId', 'userName', 'userStageStr'].sort(),
      )
      expect(r.empShopName).toBe('杭州西湖旗舰店')
    }
  })

  it('holds tickets both written off and not, orders, a row without a number and the group action without an order id', async () => {
    const rows = await allPhoneRows({ ...MONTH, ...FLAGSHIP })
    const actions = actionsOf(rows)
    expect(actions.some((a) => a.ticketId && a.isWriteOff === true)).toBe(true)
    expect(actions.some((a) => a.ticketId && a.isWriteOff === false)).toBe(true)
    expect(actions.some((a) => a.ticketId && a.orderId)).toBe(true)
    expect(rows.some((r) => !r.mobile)).toBe(true)
    expect(rows.some((r) => r.ownEmpName === '')).toBe(true)
    const tuanOnly = actions.filter((a) => a.tuanOrderId && !a.orderId)
    expect(tuanOnly).toHaveLength(1)
    // Finds the customer by object identity, which works because `actions` was built from these
    // very rows.
    expect(rows.find((r) => r.mobileDataList.includes(tuanOnly[0]))!.userId).toBe(TUAN_ONLY_CUSTOMER)
    // The demo user's own list of today has it too.
    const mine = actionsOf(await allPhoneRows({ ...TODAY, ...ME }))
    // Asks for TODAY, so the seed has to place this action on the day the clock is set to.
    expect(mine.some((a) => a.tuanOrderId && !a.orderId)).toBe(true)
  })

  // Each case pairs a filter with the condition its actions must meet. An action without a ticket
  // is neither written off nor open, so both write-off cases drop it.
  it.each([
    ['a phone source', { mobileFromType: 3 }, (a: Row) => a.appointmentFuncStateStr === '已报名'],
    ['written off', { writeOffShow: 1 }, (a: Row) => !!a.ticketId && a.isWriteOff === true],
    ['not written off', { writeOffShow: 2 }, (a: Row) => !!a.ticketId && a.isWriteOff === false],
    ['paid only', { isShowOnlyPay: true }, (a: Row) => !!a.orderId || !!a.tuanOrderId],
    ['today', TODAY, (a: Row) => (a.createDateStr as string).startsWith('2027-01-10 ')],
  ])('keeps only the actions of %s, and only customers who have one', async (_n, filter, holds) => {
    const all = await allPhoneRows({ ...MONTH, ...FLAGSHIP })
    const some = await allPhoneRows({ ...MONTH, ...FLAGSHIP, ...filter })
    expect(some.length).toBeGreaterThan(0)
    // A strictly smaller list shows that customers left without a matching action disappear, not
    // just their actions.
    expect(some.length).toBeLessThan(all.length)
    expect(actionsOf(some).every(holds)).toBe(true)
    const byId = new Map(all.map((r) => [r.userId, r]))
    // Nothing may be lost either: the actions of the full row that meet the condition must equal
    // the filtered row's, in the same order. With one written-off ticket and one open one,
    // writeOffShow 1 leaves exactly the first.
    for (const r of some) expect(byId.get(r.userId)!.mobileDataList.filter(holds)).toEqual(r.mobileDataList)
  })

  // These filters choose customers, not actions. The rows do not show validity, staff status or
  // first-visit source, so the conditions read the seed customer instead.
  it.each([
    ['valid numbers only', { invalidMobileShow: 1 }, (c: (typeof phoneCustomers)[number]) => !c.invalidMobile],
    ['invalid numbers only', { invalidMobileShow: 2 }, (c: (typeof phoneCustomers)[number]) => c.invalidMobile],
    ['without staff', { isAddEmpOp: false }, (c: (typeof phoneCustomers)[number]) => !c.isEmp],
    ['a first-visit source', { inType: '朋友圈' }, (c: (typeof phoneCustomers)[number]) => c.inType === '朋友圈'],
  ])('keeps the customers of %s', async (_n, filter, holds) => {
    const rows = await allPhoneRows({ ...MONTH, ...FLAGSHIP, ...filter })
    expect(rows.length).toBeGreaterThan(0)
    const byId = new Map(phoneCustomers.map((c) => [c.userId, c]))
    expect(rows.every((r) => holds(byId.get(r.userId)!))).toBe(true)
    const all = await allPhoneRows({ ...MONTH, ...FLAGSHIP })
    // Together with the check above, the equal count means the filter returned all matching
    // customers of the full list.
    expect(rows).toHaveLength(all.filter((r) => holds(byId.get(r.userId)!)).length)
  })

  it('counts the sub-departments only with isShowAllChild, and finds by keyword', async () => {
    const area = { ...MONTH, dataScope: 'shop', managerShopId: 'S10' }
    // No customers belong directly to S10; those found below come from its three shops.
    expect((await post('/velquor/get_data_list', { ...PHONE, ...area, isShowAllChild: false })).total).toBe(0)
    const withShops = await allPhoneRows({ ...area, isShowAllChild: true })
    expect(new Set(withShops.map((r) => r.empShopName))).toEqual(new Set(['杭州西湖旗舰店', '杭州滨江店', '上海徐汇店']))
    const one = withShops.find((r) => r.mobile)!
    const found = await allPhoneRows({ ...area, isShowAllChild: true, searchStr: one.mobile })
    // Expects a single hit, so the number picked must not occur in another customer's searchable
    // fields.
    expect(found.map((r) => r.userId)).toEqual([one.userId])
  })

  it('counts for each source as many customers as its list holds', async () => {
    // `days` holds whole days since 1 January 1970, here 20828. The other arguments mirror the
    // request below: one owner instead of shops, and staff left out as with isAddEmpOp false.
    const counts = phoneCounts({ itemId: mainActivity.itemId, days: [Math.round(Date.UTC(2027, 0, 10) / 86400000)], shopIds: null, ownerId: '10001', excludeEmployees: true, onlyPaid: false })
    for (const t of [3, 6]) {
      const r = await post('/velquor/get_data_list', { ...TODAY, ...PHONE, ...ME, isAddEmpOp: false, mobileFromType: t })
      expect(r.total).toBe(counts[t])
    }
    // Keeps the comparison for source 3 from passing as 0 against 0.
    expect(counts[3]).toBeGreaterThan(0)
  })

  it('leaves the customer tab its own phone list, and refuses what it cannot read', async () => {
    const tab = await post('/velquor/get_data_list', { ...TODAY, pageNo: 1, pageSize: 15, dataType: 1, ...ME })
    expect(tab.code).toBe(200)
    // An absent mobileDataList is what tells the tab's rows from the reservation rows.
    expect(tab.dataList.every((r) => r.mobileDataList === undefined)).toBe(true)
    expect((await post('/velquor/get_data_list', { ...PHONE, ...TODAY, ...ME, mainPromId: 'NOPE' })).msg).toBe('活动不存在')
    expect((await post('/velquor/get_data_list', { ...PHONE, ...ME, beginDate: 'soon', endDate: 'later' })).msg).toBe('日期格式错误')
    expect((await post('/velquor/get_data_list', { ...PHONE, ...TODAY, ...ME, mobileFromType: 'x' })).code).toBe(500)
    // A token nobody holds gets the sign-in code 600, not the 500 of a bad field.
    expect((await post('/velquor/get_data_list', { ...PHONE, ...TODAY, ...ME }, 'Bearer nobody')).code).toBe(600)
  })
})

describe('the promotion ranking of the demo', () => {
  // Shared by the list and the summary, so that both describe the same activity and can be
  // compared.
  const SHARE = { mainPromId: mainActivity.itemId, isOnlyAdd: false }

  async function allPromoters(body: Record<string, unknown>): Promise<Row[]> {
    const rows: Row[] = []
    for (let no = 1; no < 50; no++) {
      // Page number and size come after `body`, so a caller cannot disturb the paging.
      const r = await post('/velquor/get_share_list', { ...SHARE, ...body, pageNo: no, pageSize: 15 })
      expect(r.code).toBe(200)
      rows.push(...r.dataList)
      if (rows.length >= r.total) return rows
    }
    throw new Error('too many pages')
  }

  it('ranks the promoters by visitors over pages, and sums them up in the summary', async () => {
    const rows = await allPromoters({ ...TODAY, ...ME })
    expect(rows.length).toBeGreaterThan(15)
    const visitors = rows.map((r) => r.sharePersonNum as number)
    // Promoters with equal visitors may stand in any order, as only the numbers are compared.
    expect(visitors).toEqual([...visitors].sort((a, b) => b - a))
    const s = (await post('/velquor/get_share_data', { ...SHARE, ...TODAY, ...ME })).data
    expect(s.shareNum).toBe(rows.length)
    expect(s.shareOfEmpNum).toBe(rows.filter((r) => r.userType === 4).length)
    expect(s.shareOfUserNum).toBe(rows.filter((r) => r.userType !== 4).length)
    // userType 4 is staff. Visitors brought by staff stay out of this sum, although shareNum
    // counts staff among the promoters.
    expect(s.newVisitNum).toBe(rows.filter((r) => r.userType !== 4).reduce((n, r) => n + r.sharePersonNum, 0))
    expect(s.pack4PersonNum).toBe(rows.filter((r) => r.cashOutMoney).length)
    // The amounts may be strings or absent, hence Number() and the 0. toBeCloseTo allows a
    // difference below 0.005, which absorbs floating-point error from adding decimals.
    expect(Number(s.packMoney)).toBeCloseTo(rows.reduce((n, r) => n + Number(r.cashOutMoney ?? 0), 0))
    // The list has no matching columns for these four, so their presence is all that is checked.
    for (const k of ['cashInPack', 'newMobileNum', 'newOrderNum', 'newCheckNum']) expect(s[k]).toBeDefined()
  })

  it('holds employees, customers with commission only, without any reward, without a number and without an owner', async () => {
    const rows = await allPromoters({ ...MONTH, ...FLAGSHIP })
    expect(rows.some((r) => r.userType === 4 && r.userTypeStr === '员工')).toBe(true)
    expect(rows.some((r) => r.userType === 1 && r.userTypeStr === '客户')).toBe(true)
    // Reward and commission are independent: this row has a commission without a cash-out, the
    // next check wants neither. Absent, empty and 0 all count as none.
    expect(rows.some((r) => !r.cashOutMoney && r.commision)).toBe(true)
    expect(rows.some((r) => !r.cashOutMoney && !r.commision)).toBe(true)
    expect(rows.some((r) => !r.mobile)).toBe(true)
    expect(rows.some((r) => r.ownEmpName === '')).toBe(true)
  })

  it('leaves the staff out with isAddEmpOp false, and takes an empty mainPromId for the main activity', async () => {
    const without = await allPromoters({ ...MONTH, ...FLAGSHIP, isAddEmpOp: false })
    expect(without.some((r) => r.userType === 4)).toBe(false)
    // The summary has to follow the same flag as the list, or its staff count would contradict the
    // rows.
    expect((await post('/velquor/get_share_data', { ...SHARE, ...MONTH, ...FLAGSHIP, isAddEmpOp: false })).data.shareOfEmpNum).toBe(0)
    const empty = await post('/velquor/get_share_list', { ...TODAY, pageNo: 1, pageSize: 15, mainPromId: '', ...ME })
    const main = await post('/velquor/get_share_list', { ...TODAY, pageNo: 1, pageSize: 15, ...SHARE, ...ME })
    // Whole first pages are compared, so the empty id must give the same promoters, order and
    // figures as the main activity's id.
    expect(empty.dataList).toEqual(main.dataList)
    // An unknown id is refused; the fallback to the main activity is for an empty one.
    expect((await post('/velquor/get_share_data', { ...SHARE, ...TODAY, mainPromId: 'NOPE', ...ME })).msg).toBe('活动不存在')
  })
})

describe('the report banner of the demo', () => {
  it("answers the activity's images and title, and refuses an unknown activity", async () => {
    const r = await get('/vq_promotion/get_promotion_data', { mainPromId: mainActivity.itemId })
    // Expected values come from the seed activity, so its texts and images can change without
    // touching this test.
    expect(r.data).toMatchObject({ itemTitle: mainActivity.itemTitle, mainImage: mainActivity.mainImage, miniMainImage: mainActivity.miniMainImage })
    expect((await get('/vq_promotion/get_promotion_data', { mainPromId: 'NOPE' })).msg).toBe('活动不存在')
  })
})

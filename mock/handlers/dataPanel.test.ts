/*
 * Checks the data panel's figures against their detail calls and against each other, mostly as
 * relations between numbers rather than fixed counts. The clock is set to one day before each
 * test, and the request bodies cover the week ending on that day. The tests then vary scope,
 * range, activity and sign-in one at a time to see which figures move or which code comes back.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { interfaceUrl } from '@/config'
import { demoHttp } from '~test/demoApi'
import { DEMO_LOGIN } from '~test/harness'
import { mainActivity } from '../seed/activities'

let token = ''

/**
 * Only the mobile differs between accounts; the other login fields come from DEMO_LOGIN.
 */
async function signIn(mobile: string): Promise<string> {
  const res = await demoHttp({ url: interfaceUrl + '/common/login', method: 'POST', body: { ...DEMO_LOGIN, mobile, loginType: 'M' }, timeout: 60000 })
  return (res.data as { data: string }).data
}

// Every test on the same day, as the demo counts its figures up to today.
beforeEach(() => {
  // Only Date is faked. Real timers keep running, so anything in a request that waits on one can
  // still finish.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2027, 0, 10, 15, 0, 0))
})
// Runs before the first beforeEach, so this sign-in happens on the real clock while the tests'
// requests use the fixed day.
beforeAll(async () => {
  token = await signIn(DEMO_LOGIN.mobile)
})

type Reply = { code: number; msg: string; data: Record<string, number> }

/**
 * The default is read at call time, after beforeAll has set the token. An empty string is passed
 * on as it is and serves as the request without sign-in.
 */
async function post(path: string, body: Record<string, unknown>, auth = token): Promise<Reply> {
  const res = await demoHttp({ url: interfaceUrl + path, method: 'POST', body, header: { Authorization: auth }, timeout: 60000 })
  return res.data as Reply
}

/**
 * Monday to Sunday, with the fixed today as its last day, so the range holds no future days.
 */
const WEEK = { beginDate: '2027-01-04 00:00:00', endDate: '2027-01-10 23:59:59', pageNo: 1, pageSize: 15 }
const ME = { ...WEEK, dataScope: 'designer', managerUserId: '10001' }
const FLAGSHIP = { ...WEEK, dataScope: 'shop', managerShopId: 'S100', isShowAllChild: false }
const AREA = { ...WEEK, dataScope: 'shop', managerShopId: 'S10', isShowAllChild: true }

const figures = async (body: Record<string, unknown>) => (await post('/velquor/get_data_panels', body)).data
const detail = async (path: string, body: Record<string, unknown>) => (await post(path, body)).data
/**
 * A field missing from the reply turns the sum into NaN, which fails the comparison instead of
 * passing as 0.
 */
const sum = (d: Record<string, number>, fields: string[]) => fields.reduce((n, f) => n + d[f], 0)

describe('the data panel of the demo', () => {
  it('answers the six tile fields, each adding up to its detail block', async () => {
    const f = await figures(FLAGSHIP)
    // Sorted so that field order does not matter; a field too many or too few still fails.
    expect(Object.keys(f).sort()).toEqual(['goShopNum', 'mobileNum', 'onlineOrderMoney', 'onlineOrderNum', 'shareNum', 'visitorNum'])
    expect(f.visitorNum).toBeGreaterThan(0)

    const visits = await detail('/velquor/get_visit_panel_data', FLAGSHIP)
    expect(Object.keys(visits).sort()).toEqual(['messageNum', 'newVisitNum', 'vipVisitorNum'])
    // New and VIP visitors may overlap, so each is held against the total and they are not added
    // up.
    expect(visits.newVisitNum).toBeLessThanOrEqual(f.visitorNum)
    expect(visits.vipVisitorNum).toBeLessThanOrEqual(f.visitorNum)

    const phones = await detail('/velquor/get_mobile_data', FLAGSHIP)
    expect(Object.keys(phones)).toHaveLength(10)
    // The ten sources must split the phone customers without overlap, because their sum has to
    // equal the tile.
    expect(sum(phones, Object.keys(phones))).toBe(f.mobileNum)

    const online = await detail('/velquor/get_online_order_panel_data', FLAGSHIP)
    // The five order kinds make up orderNum; unPayNum stands outside this sum and is only checked
    // for presence.
    expect(sum(online, ['prodOrderNum', 'tuanOrderNum', 'ticketOrderNum', 'signUpOrderNum', 'msOrderNum'])).toBe(online.orderNum)
    expect([online.orderNum, online.sumPayAmount]).toEqual([f.onlineOrderNum, f.onlineOrderMoney])
    expect(online).toHaveProperty('unPayNum')

    const offline = await detail('/velquor/get_offline_order_panel_data', FLAGSHIP)
    expect(offline.orderNum).toBe(f.goShopNum)
    expect(offline.sumPayAmount).toBeLessThanOrEqual(offline.sumOrderAmount)

    const share = await detail('/velquor/get_share_panel_data', FLAGSHIP)
    expect(Object.keys(share).sort()).toEqual(
      ['cashInPack', 'commissionGiftNum', 'commissionTopNum', 'newCheckNum', 'newMobileNum', 'newOrderNum', 'newVisitNum', 'pack4PersonNum', 'packMoney'].sort(),
    )
  })

  it('varies with the employee, the department, its sub-departments, the range and the activity', async () => {
    const visitors = async (body: Record<string, unknown>) => (await figures(body)).visitorNum
    const mine = await visitors(ME)
    const flagship = await visitors(FLAGSHIP)
    const binjiang = await visitors({ ...FLAGSHIP, managerShopId: 'S101' })
    expect(mine).toBeLessThan(flagship)
    expect(binjiang).not.toBe(flagship)
    // The area holds no customers of its own: only with its shops does it count any.
    expect(await visitors({ ...AREA, isShowAllChild: false })).toBe(0)
    // Strictly more than the sum less one means at least the sum: with 10 and 7 visitors, 17
    // passes and 16 fails.
    expect(await visitors(AREA)).toBeGreaterThan(flagship + binjiang - 1)
    // One day of the week must count fewer than the whole week, and the unpadded month has to be
    // readable.
    expect(await visitors({ ...FLAGSHIP, beginDate: '2027-1-10 00:00:00', endDate: '2027-1-10 23:59:59' })).toBeLessThan(flagship)
    expect(await visitors({ ...FLAGSHIP, mainPromId: mainActivity.itemId })).toBeLessThan(flagship)
    // Days after today count nothing.
    expect(await visitors({ ...FLAGSHIP, beginDate: '2027-01-11 00:00:00', endDate: '2027-01-20 23:59:59' })).toBe(0)
  })

  it('leaves the staff\'s own visits out when isAddEmpOp is false', async () => {
    const withStaff = await figures(FLAGSHIP)
    const without = await figures({ ...FLAGSHIP, isAddEmpOp: false })
    expect(without.visitorNum).toBeLessThan(withStaff.visitorNum)
    // Only visits respond to the flag; the phone figure has to stay the same.
    expect(without.mobileNum).toBe(withStaff.mobileNum)
  })

  // The third column is a marker, not a token: 'none' sends an empty one and null the normal one.
  // A missing sign-in answers 600, a bad body 500.
  it.each([
    ['no sign-in', FLAGSHIP, 'none', 600],
    ['an unknown activity', { ...FLAGSHIP, mainPromId: 'NOPE' }, null, 500],
    ['an unreadable range', { ...FLAGSHIP, beginDate: '2027-13-01 00:00:00' }, null, 500],
    ['no employee', { ...ME, managerUserId: '' }, null, 500],
    ['an unknown department', { ...FLAGSHIP, managerShopId: 'S999' }, null, 500],
    ['no scope', { ...WEEK }, null, 500],
  ])('refuses %s, on the figures and the details alike', async (_what, body, auth, code) => {
    // One tile call and two detail calls get the same body, so a check made in only one of them
    // would be noticed.
    for (const path of ['/velquor/get_data_panels', '/velquor/get_visit_panel_data', '/velquor/get_share_panel_data']) {
      expect((await post(path, body, auth === 'none' ? '' : token)).code).toBe(code)
    }
  })

  it('refuses a department to a user who sees only their own data', async () => {
    const own = await signIn('13800000003')
    expect((await post('/velquor/get_data_panels', FLAGSHIP, own)).msg).toBe('您无权限查看')
    // The same account is answered once it asks by employee, so the refusal above concerns the
    // department scope and not the sign-in.
    expect((await post('/velquor/get_data_panels', { ...ME, managerUserId: '10003' }, own)).code).toBe(200)
  })
})

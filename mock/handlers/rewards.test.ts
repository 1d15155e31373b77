/*
 * Sends requests to the reward endpoints through demoHttp and compares the replies with the
 * imported seed records. One sign-in per user runs before the tests and leaves its token in a
 * shared map, from which call picks by name. The successful give and modify test changes its
 * record for good, so later tests look up a record in the state they need at the moment they run
 * instead of relying on fixed ids.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { interfaceUrl } from '@/config'
import { toQuery } from '@/common/util'
import { demoHttp } from '~test/demoApi'
import { DEMO_LOGIN } from '~test/harness'
import { XUHUI_REWARDS, rewards } from '../seed/rewards'

/**
 * The list tests read dataList, total and count, with the board in data; the detail tests read a
 * single record from data.
 */
type Reply = { code: number; msg: string; data: any; dataList?: Array<Record<string, any>>; total?: number; count?: number }

/**
 * Keyed by the short names that the helpers take as who. It stays empty until beforeAll has run.
 */
const tokens: Record<string, string> = {}

/**
 * The login reply carries the token as a bare string in data, and it goes into the Authorization
 * header unchanged.
 */
async function signIn(mobile: string, shopId?: string): Promise<string> {
  const res = await demoHttp({ url: interfaceUrl + '/common/login', method: 'POST', body: { mobile, password: DEMO_LOGIN.password, loginType: 'M', shopId }, timeout: 60000 })
  return (res.data as { data: string }).data
}

beforeAll(async () => {
  tokens.manager = await signIn(DEMO_LOGIN.mobile) // 林晓, the flagship S100, with the edit right
  tokens.regional = await signIn('13800000002') // 周岚, 华东大区 and its stores
  tokens.noRight = await signIn('13800000005') // 郑可, the flagship, no rights at all
})

/**
 * GET fields travel in the query string and POST fields in the body. A GET without fields gets no
 * question mark.
 */
async function call(method: 'GET' | 'POST', path: string, fields: Record<string, unknown> = {}, who = 'manager'): Promise<Reply> {
  const url = interfaceUrl + path + (method === 'GET' && Object.keys(fields).length ? '?' + toQuery(fields) : '')
  // A name without a token is sent as the header value itself, so "nobody" becomes an
  // Authorization that the tests expect to be answered with 600.
  const res = await demoHttp({ url, method, body: method === 'GET' ? undefined : fields, header: { Authorization: tokens[who] ?? who }, timeout: 60000 })
  return res.data as Reply
}

/**
 * With searchEmp false the handler goes by searchShopId. Fields given to list are spread after
 * these and override them.
 */
const SHOP = { searchEmp: false, searchUserId: '10001', searchShopId: 'S100', onlySelf: true, keyword: '' }
const list = (fields: Record<string, unknown> = {}, who = 'manager') => call('GET', '/singleReward/list', { ...SHOP, pageNo: 1, pageSize: 15, ...fields }, who)
/**
 * The amount is unknown rather than number so that the refusal cases can send a text.
 */
const give = (recordId: string, amount: unknown, who = 'manager') => call('POST', '/singleReward/giveReward', { recordId, amount }, who)
const modify = (recordId: string, amount: unknown, who = 'manager') => call('POST', '/singleReward/modifyReward', { recordId, amount }, who)

/**
 * Filters the seed anew on each call, so it sees what earlier gives and modifies have changed.
 */
const flagship = () => rewards.filter((r) => r.shopId === 'S100')
/**
 * Without an exchangeStatus, a record in any exchange state will do. If the seed has no match, the
 * test breaks on reading recordId.
 */
const firstOf = (status: string, exchangeStatus = '') => flagship().find((r) => r.status === status && (!exchangeStatus || r.exchangeStatus === exchangeStatus))!

describe('the reward list of the demo', () => {
  it('pages through the store with the same board on every page', async () => {
    const pages = [await list(), await list({ pageNo: 2 }), await list({ pageNo: 3 })]
    // 40 records at 15 a page make 15, 15 and 10. The total stays at 40 while count is the size of
    // the page.
    expect(pages.map((p) => [p.total, p.count])).toEqual([
      [40, 15],
      [40, 15],
      [40, 10],
    ])
    const ids = pages.flatMap((p) => p.dataList!.map((r) => r.recordId))
    // 40 different ids over the three pages mean that no record was repeated or skipped.
    expect(new Set(ids).size).toBe(40)
    const s = flagship()
    // Amounts of null or '' count as 0, and the sum is rounded to two decimals like the handler's,
    // so 0.1 + 0.2 compares as 0.3.
    const sum = (rows: typeof s) => Math.round(rows.reduce((t, r) => t + (typeof r.rewardAmount === 'number' ? r.rewardAmount : 0), 0) * 100) / 100
    const board = {
      cvNumber: s.filter((r) => r.status !== 'a').length,
      givingSumAmount: sum(s.filter((r) => r.status === 'c')),
      exchangeNumber: s.filter((r) => r.status === 'c' && r.exchangeStatus !== 'a').length,
      exchangeSumAmount: sum(s.filter((r) => r.status === 'c' && r.exchangeStatus !== 'a')),
    }
    for (const p of pages) expect(p.data).toEqual(board)
    // Without an exchanged record in the seed, the exchange figures above would only compare 0
    // with 0.
    expect(board.exchangeNumber).toBeGreaterThan(0)
  })

  it.each([
    ['a', (r: Record<string, any>) => r.status === 'a'],
    ['b', (r: Record<string, any>) => r.status === 'b'],
    ['c', (r: Record<string, any>) => r.status === 'c' && r.exchangeStatus === 'a'],
    ['d', (r: Record<string, any>) => r.status === 'c' && r.exchangeStatus !== 'a'],
  ])('srStatus "%s" answers only records of that state', async (srStatus, holds) => {
    const reply = await list({ srStatus, pageSize: 100 })
    // every() is true for an empty list, so the list must first be shown to hold something.
    expect(reply.dataList!.length).toBeGreaterThan(0)
    expect(reply.dataList!.every(holds)).toBe(true)
    // The rows being right does not show that they are complete; the count does. A page size of
    // 100 keeps the store's 40 records on one page.
    expect(reply.dataList!.length).toBe(flagship().filter(holds).length)
  })

  it('keeps records without a reward amount, finds by name or phone, and refuses an unknown state', async () => {
    const all = (await list({ pageSize: 100 })).dataList!
    // The three kinds of missing reward must reach the client as they are, not turned into one
    // another.
    expect(all.map((r) => r.rewardAmount)).toEqual(expect.arrayContaining([null, 0, '']))
    const one = all[5]
    expect((await list({ keyword: one.consumerPhone })).dataList!.map((r) => r.recordId)).toEqual([one.recordId])
    // The keyword is looked up in several fields, so a row may be there for its consumer's name
    // instead of its applicant's.
    expect((await list({ keyword: one.applicantName })).dataList!.every((r) => r.applicantName === one.applicantName || r.consumerName === one.applicantName)).toBe(true)
    expect(await list({ srStatus: 'x' })).toMatchObject({ code: 500 })
  })

  it('answers the scope the query asks for, within the user reach', async () => {
    const own = (await list({ searchEmp: true, pageSize: 100 })).dataList!
    expect(own.length).toBeGreaterThan(0)
    // The same user sees 40 records by shop, so a smaller number shows that searchEmp narrowed the
    // scope.
    expect(own.length).toBeLessThan(40)
    expect(own.every((r) => r.empName === '林晓')).toBe(true)
    expect((await list({ searchShopId: 'S101', onlySelf: false }, 'regional')).total).toBe(9)
    // S10 takes in the stores below it: the flagship's 40, the 9 of S101 and those of
    // XUHUI_REWARDS.
    expect((await list({ searchShopId: 'S10', onlySelf: false }, 'regional')).total).toBe(40 + 9 + XUHUI_REWARDS)
    // The flagship's manager cannot look into another store.
    expect((await list({ searchShopId: 'S200' })).total).toBe(0)
    expect(await list({}, 'nobody')).toMatchObject({ code: 600 })
  })
})

describe('give and modify', () => {
  it('gives a written-off record its reward, then changes it until it is exchanged', async () => {
    const r = firstOf('b')
    expect(await give(r.recordId, 88)).toMatchObject({ code: 200, msg: '赠送成功' })
    expect((await call('GET', `/singleReward/getInfo/${r.recordId}`)).data).toMatchObject({ status: 'c', exchangeStatus: 'a', rewardAmount: 88 })
    expect((await list({ srStatus: 'c', pageSize: 100 })).dataList!.map((x) => x.recordId)).toContain(r.recordId)
    // The first give moved the record out of state "b", so repeating it is refused even with the
    // same amount.
    expect(await give(r.recordId, 88)).toMatchObject({ code: 500, msg: '该记录已赠送过奖励' })
    expect(await modify(r.recordId, 99.5)).toMatchObject({ code: 200, msg: '修改成功' })
    expect((await call('GET', `/singleReward/getInfo/${r.recordId}`)).data.rewardAmount).toBe(99.5)
  })

  // The table is built before beforeAll has signed anyone in, so each request is wrapped in a
  // function and sent inside the test. The amount cases pick records in the right state, because
  // the handlers check the state before the amount.
  it.each([
    ['give: not yet written off', () => give(firstOf('a').recordId, 10), '该记录尚未核销'],
    ['give: given already', () => give(firstOf('c', 'a').recordId, 10), '该记录已赠送过奖励'],
    ['modify: no reward yet', () => modify(firstOf('b').recordId, 10), '该记录尚未赠送奖励'],
    ['modify: exchanged', () => modify(firstOf('c', 'b').recordId, 10), '奖励已兑换，不能修改'],
    ['give: 0', () => give(firstOf('b').recordId, 0), '奖励金额须大于0，最多两位小数'],
    ['give: a text', () => give(firstOf('b').recordId, '12'), '奖励金额须大于0，最多两位小数'],
    ['give: three decimals', () => give(firstOf('b').recordId, 1.005), '奖励金额须大于0，最多两位小数'],
    ['modify: negative', () => modify(firstOf('c', 'a').recordId, -5), '奖励金额须大于0，最多两位小数'],
    ['give: without the edit right', () => give(firstOf('b').recordId, 10, 'noRight'), '您没有赠送带单奖励的权限'],
    ['modify: without the edit right', () => modify(firstOf('c', 'a').recordId, 10, 'noRight'), '您没有修改带单奖励的权限'],
    ['give: an unknown record', () => give('RW9999', 10), '记录不存在'],
    ['give: a record of another store', () => give(rewards.find((r) => r.shopId === 'S200' && r.status === 'b')!.recordId, 10), '记录不存在'],
  ])('refuses %s and changes nothing', async (_case, send, msg) => {
    // The handlers change records in place, so a kept reference would be compared with itself. The
    // text is a true snapshot of the whole array.
    const before = JSON.stringify(rewards)
    expect(await send()).toMatchObject({ code: 500, msg })
    expect(JSON.stringify(rewards)).toBe(before)
  })

  it('refuses a call without a sign-in', async () => {
    expect(await give(firstOf('b').recordId, 10, 'nobody')).toMatchObject({ code: 600 })
  })
})

describe('the two details', () => {
  it('answers the record and its write-off', async () => {
    const r = firstOf('c', 'b')
    expect((await call('GET', `/singleReward/getInfo/${r.recordId}`)).data).toMatchObject({
      recordId: r.recordId,
      applicantName: r.applicantName,
      consumerPhone: r.consumerPhone,
      amount: r.amount,
      rewardAmount: r.rewardAmount,
      cvTime: r.cvTime,
    })
    const w = (await call('GET', `/singleReward/cancelVerificationInfo/${r.recordId}`)).data
    // toEqual also fails on an extra field, so this fixes the full shape of the write-off reply.
    expect(w).toEqual({
      consumerName: r.consumerName,
      consumerPhone: r.consumerPhone,
      cvTime: r.cvTime,
      ticketName: r.ticketName,
      givingName: r.applicantName,
      givingPhone: r.applicantPhone,
      amount: r.amount,
      cvUserName: r.cvUserName,
      empName: r.empName,
      empShopName: '杭州西湖旗舰店',
      empPhone: r.empPhone,
    })
    // A blank in the seed would match a blank in the reply above, so the values must also be
    // filled in.
    expect(Object.values(w).every((v) => v !== '')).toBe(true)
  })

  it.each(['/singleReward/getInfo/', '/singleReward/cancelVerificationInfo/'])('%s refuses an unknown record, one out of reach and no sign-in', async (path) => {
    expect(await call('GET', path + 'RW9999')).toMatchObject({ code: 500, msg: '记录不存在' })
    // A record that exists but lies out of reach gets the same answer as an unknown one.
    expect(await call('GET', path + rewards.find((r) => r.shopId === 'S200')!.recordId)).toMatchObject({ code: 500, msg: '记录不存在' })
    expect(await call('GET', path + firstOf('b').recordId, {}, 'nobody')).toMatchObject({ code: 600 })
  })
})

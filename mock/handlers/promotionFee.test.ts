/*
 * Exercises the promotion-fee pool through its HTTP calls, with tokens obtained once from the
 * login call and shared by the tests. A pay-in is first recorded unpaid, and notifyPaid plays the
 * payment notice that credits the balance; withdrawals reduce the balance at once. The
 * expectations are absolute seeded figures, such as a running balance of 8650.5, so each test
 * needs the pool, log and pay-ins free of what earlier tests changed.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { interfaceUrl } from '@/config'
import { toQuery } from '@/common/util'
import { demoHttp } from '~test/demoApi'
import { DEMO_LOGIN } from '~test/harness'
import { ENDED, RUNNING, notifyPaid, payIns } from '../seed/promotionFee'

type Reply = { code: number; msg: string; data: any; dataList?: Array<Record<string, any>>; total?: number; count?: number }

const tokens: Record<string, string> = {}

async function signIn(mobile: string): Promise<string> {
  const res = await demoHttp({ url: interfaceUrl + '/common/login', method: 'POST', body: { mobile, password: DEMO_LOGIN.password, loginType: 'M' }, timeout: 60000 })
  return (res.data as { data: string }).data
}

beforeAll(async () => {
  tokens.manager = await signIn(DEMO_LOGIN.mobile) // 林晓 (10001) of the flagship S100, a payer of the ended pool
  tokens.regional = await signIn('13800000002') // 周岚 (10002), the region above the flagship, never paid in
  tokens.noRight = await signIn('13800000005') // 郑可 (10007) of the flagship, no rights at all
})

async function call(method: 'GET' | 'POST', path: string, fields: Record<string, unknown> = {}, who = 'manager'): Promise<Reply> {
  // A GET carries its fields in the query, so the status number reaches the handler as the text
  // '1' or '2', the form it compares with.
  const url = interfaceUrl + path + (method === 'GET' && Object.keys(fields).length ? '?' + toQuery(fields) : '')
  const res = await demoHttp({ url, method, body: method === 'GET' ? undefined : fields, header: { Authorization: tokens[who] ?? who }, timeout: 60000 })
  return res.data as Reply
}

/**
 * Spread before the case's own fields in cashIn and cashOut, so a case can replace the shop or the
 * user. A call signed in as someone else has to send that user's id, or the handler refuses it
 * before looking at rights.
 */
const ME = { opShopId: 'S100', userId: '10001' }
const cashIn = (fields: Record<string, unknown>, who = 'manager') => call('POST', '/vq_promotion/shop_cash_in', { ...ME, mainPromId: RUNNING, ...fields }, who)
const cashOut = (fields: Record<string, unknown>, who = 'manager') => call('POST', '/vq_promotion/shop_cash_out', { ...ME, mainPromId: RUNNING, ...fields }, who)
const balances = (mainPromId = RUNNING) => call('POST', '/vq_promotion/get_shop_banlance_info', { shopId: 'S100', mainPromId }).then((r) => r.data)
const figures = (itemId: string, status = 1, who = 'manager') => call('GET', `/vq_promotion/getCashDetail/${itemId}`, { status }, who)
const log = (fields: Record<string, unknown> = {}) => call('POST', '/vq_promotion/shop_log_list', { pageNo: 1, pageSize: 15, opShopId: 'S100', mainPromId: RUNNING, ...fields })

describe('the pool figures', () => {
  it('share nothing per person before the end, and the balance among those left after it', async () => {
    expect((await figures(RUNNING, 1)).data).toEqual({ cashInNum: 9, moneyBalance: 8650.5, surplusNum: 9, personalMoneyBalance: 0 })
    // One of the four payers has already withdrawn, so the balance is split among three: 450 / 3 =
    // 150.
    expect((await figures(ENDED, 2)).data).toEqual({ cashInNum: 4, moneyBalance: 450, surplusNum: 3, personalMoneyBalance: 150 })
    expect(await figures(RUNNING, 3)).toMatchObject({ code: 500 })
    expect(await figures('A-none', 1)).toMatchObject({ code: 500, msg: '活动不存在' })
  })

  it('give the balances of the fund screen', async () => {
    expect(await balances()).toEqual({ moneyBalance: 8650.5, moneyCashOut: 1260.8, moneyUnCashOut: 980.3 })
    // This shop is not one the manager may see, so the call is refused before any balance is read.
    expect(await call('POST', '/vq_promotion/get_shop_banlance_info', { shopId: 'S200', mainPromId: RUNNING })).toMatchObject({ code: 500 })
  })
})

describe('a pay-in', () => {
  it('is recorded unpaid with order information for the provider form, and only the notice credits the pool, once', async () => {
    const reply = await cashIn({ money: '88.8', payType: 3 })
    expect(reply.code).toBe(200)
    expect(reply.data).toEqual({
      appid: expect.any(String),
      partnerid: expect.any(String),
      prepayid: expect.stringMatching(/^wx\d+$/),
      package: 'Sign=WXPay',
      noncestr: expect.any(String),
      timestamp: expect.stringMatching(/^\d{10}$/),
      sign: expect.any(String),
    })
    // The newest entry is expected first in the log. The pay-in shows there as 'W' while the
    // balance stays untouched.
    expect((await log()).dataList![0]).toMatchObject({ userId: '10001', payStatus: 'W', payStatusStr: '待支付', opDirect: 1, money: 88.8 })
    expect((await balances()).moneyBalance).toBe(8650.5)

    expect(notifyPaid(reply.data.prepayid)).toMatchObject({ paid: true, money: 88.8 })
    // The second notice for the same prepayid must add nothing: 8650.5 + 88.8 = 8739.3, counted
    // once.
    notifyPaid(reply.data.prepayid)
    expect((await balances()).moneyBalance).toBe(8739.3)
    // 'F' marks a completed pay-in here, not a failed one, as its text shows.
    expect((await log()).dataList![0]).toMatchObject({ payStatus: 'F', payStatusStr: '充值成功' })
  })

  it('answers the prepay fields without payType, signed by the server', async () => {
    const reply = await cashIn({ money: 1 })
    // This form spells its keys differently from the provider form, timeStamp and nonceStr against
    // timestamp and noncestr, so the exact match also catches a mix-up of the two.
    expect(reply.data).toEqual({ timeStamp: expect.stringMatching(/^\d{10}$/), nonceStr: expect.any(String), prepayId: payIns.at(-1)!.prepayId, paySign: expect.any(String) })
    expect(payIns.at(-1)).toMatchObject({ form: 'prepay', paid: false, money: 1 })
    // Without a reference the notice takes the latest unpaid pay-in.
    expect(notifyPaid()?.prepayId).toBe(reply.data.prepayId)
  })

  // Each case breaks one rule and satisfies those checked before it. '1e3' is refused as malformed
  // although Number would read it as 1000, while '0.5' is well formed and fails on the range.
  it.each([
    ['for another user', { userId: '20000', money: '10' }, 'manager', '参数错误'],
    ['without the right', { userId: '10007', money: '10' }, 'noRight', '您没有该操作权限'],
    ['of a shop out of reach', { opShopId: 'S200', money: '10' }, 'manager', '参数错误'],
    ['of a malformed amount', { money: '1e3' }, 'manager', '请输入正确的金额'],
    ['below 1', { money: '0.5' }, 'manager', '充值金额须在1元到10000元之间'],
    ['into an ended activity', { mainPromId: ENDED, money: '10' }, 'manager', '该活动已结束无法充值'],
  ])('is refused %s', async (_case, fields, who, msg) => {
    expect(await cashIn({ payType: 3, ...fields }, who)).toMatchObject({ code: 500, msg })
    // The handler records a pay-in only after its last check, so a refusal leaves the list empty.
    expect(payIns).toEqual([])
  })
})

describe('a withdrawal', () => {
  // Both amounts lie one cent outside the limits, and 5000.01 is still below the balance of
  // 8650.5, so the limit is what refuses it.
  it.each([
    ['above 5000', '5000.01', '出于微信限制，提现金额不可大于5000元'],
    ['below 1', '0.99', '最低金额不能小于1元'],
  ])('of the fund screen is refused %s', async (_case, money, msg) => {
    expect(await cashOut({ money })).toMatchObject({ code: 500, msg })
  })

  it('of the fund screen takes the amount from the balance, and never more than it holds', async () => {
    expect(await cashOut({ money: '5000' })).toMatchObject({ code: 200 })
    expect((await balances()).moneyBalance).toBe(3650.5)
    expect((await log({ dataType: 'R' })).dataList![0]).toMatchObject({ userId: '10001', payStatus: 'S', opDirect: 2, money: 5000 })
    // After 8650.5 - 5000 = 3650.5 this asks for one cent too much, yet stays under the 5000
    // limit, so the refusal comes from the balance check.
    expect(await cashOut({ money: '3650.51' })).toMatchObject({ code: 500, msg: '您的余额不足' })
    expect(await cashOut({ money: '10', userId: '10007' }, 'noRight')).toMatchObject({ code: 500, msg: '您没有该操作权限' })
  })

  it('of a share waits for the end, is the share exactly, and is taken once', async () => {
    // payType 3 selects the share rules, and the running activity is refused before the amount is
    // compared with any share.
    expect(await cashOut({ money: 0.3, payType: 3 })).toMatchObject({ code: 500, msg: '活动结束并且奖励发放完毕后才可提现' })
    const share = (fields: Record<string, unknown>, who = 'manager') => cashOut({ mainPromId: ENDED, payType: 3, ...fields }, who)
    expect(await share({ money: 100 })).toMatchObject({ code: 500, msg: '提现金额有误' })
    expect(await share({ money: 150, userId: '10002' }, 'regional')).toMatchObject({ code: 500, msg: '您未参与充值，无法提现' })
    expect(await share({ money: 150 })).toMatchObject({ code: 200 })
    // Taking one share leaves 450 - 150 = 300 for two payers, so the next share is again 150.
    expect((await figures(ENDED, 2)).data).toEqual({ cashInNum: 4, moneyBalance: 300, surplusNum: 2, personalMoneyBalance: 150 })
    // The amount would still match the share, so only the pool's record of who has withdrawn stops
    // the second attempt.
    expect(await share({ money: 150 })).toMatchObject({ code: 500, msg: '您已提现过剩余金额' })
  })
})

describe('the log', () => {
  it('holds every kind over two pages, and one kind with dataType', async () => {
    const pages = [await log(), await log({ pageNo: 2 }), await log({ pageNo: 3 })]
    // total counts the whole log and count the rows on the page, so a page past the end has total
    // 30 and count 0 instead of an error.
    expect(pages.map((p) => [p.total, p.count])).toEqual([
      [30, 15],
      [30, 15],
      [30, 0],
    ])
    const rows = pages.flatMap((p) => p.dataList!)
    expect(new Set(rows.map((r) => `${r.payStatus}/${r.opDirect}`))).toEqual(new Set(['F/1', 'W/1', 'S/2', 'E/2']))
    expect(rows.some((r) => r.userId === '')).toBe(true)
    expect(rows.some((r) => r.summury === undefined)).toBe(true)
    expect(new Set(rows.map((r) => r.userType))).toEqual(new Set([2, 3, 4, 5]))
    // The three kinds split the log without overlap: 20 + 7 + 3 = 30.
    for (const [dataType, total] of [['C', 20], ['P', 7], ['R', 3]] as const) expect((await log({ dataType })).total).toBe(total)
    expect(await log({ dataType: 'X' })).toMatchObject({ code: 500 })
  })
})

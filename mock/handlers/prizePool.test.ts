/*
 * Follows the KPI prize pool through recharge, payment notice, withdrawal and the list of
 * movements, over the demo API. beforeAll signs three users in, and post sends each call with the
 * token of the one named. The expected figures start from a balance of 602.5 in both the recharge
 * and the withdrawal test, so they count on the seed data being put back between tests.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { interfaceUrl } from '@/config'
import { demoHttp } from '~test/demoApi'
import { DEMO_LOGIN } from '~test/harness'
import { kpiPayIns, notifyPoolPaid } from '../seed/prizePool'

type Reply = { code: number; msg: string; data: any; dataList?: Array<Record<string, any>>; total?: number; count?: number }

const tokens: Record<string, string> = {}

async function signIn(mobile: string): Promise<string> {
  const res = await demoHttp({ url: interfaceUrl + '/common/login', method: 'POST', body: { mobile, password: DEMO_LOGIN.password, loginType: 'M' }, timeout: 60000 })
  return (res.data as { data: string }).data
}

beforeAll(async () => {
  tokens.manager = await signIn(DEMO_LOGIN.mobile) // 林晓 (10001), a paying participant of K100
  tokens.regional = await signIn('13800000002') // 周岚 (10002), never paid in
  tokens.supervisor = await signIn('13800000010') // 许诺 (10010) of the flagship, who sees the region's movements
})

/**
 * who is a key of tokens; a name not found there is sent as the token itself.
 */
async function post(path: string, fields: Record<string, unknown>, who = 'manager'): Promise<Reply> {
  const res = await demoHttp({ url: interfaceUrl + '/kpi_basic_setting/' + path, method: 'POST', body: fields, header: { Authorization: tokens[who] ?? who }, timeout: 60000 })
  return res.data as Reply
}

const POOL = { mainItemId: 'A100', kpiId: 'K100' }
/**
 * By default a recharge the handler accepts from user 10001; a test overrides the one field it
 * wants refused or changed.
 */
const recharge = (fields: Record<string, unknown> = {}, who = 'manager') =>
  post('rechargeKpiCash', { rechargeAmount: '200', isStageExclusive: false, kpiId: 'K100', shopId: 'S100', payType: 3, rechargeUser: '10001', ...fields }, who)
const figures = () => post('checkCashInfo', POOL).then((r) => r.data)

describe('the prize pool of the demo', () => {
  it('refuses unknown assessments on every call', async () => {
    // The assessment is looked up before any check of a single call, so one body serves all four
    // paths.
    for (const path of ['rechargeKpiCash', 'checkCashInfo', 'kpiWithdrawal', 'findKpiCashFlows']) {
      expect(await post(path, { kpiId: 'K-none', mainItemId: 'A100', userId: '10001', pageNo: 1, pageSize: 10 })).toMatchObject({ code: 500, msg: 'KPI考核不存在' })
    }
  })

  it('records a recharge unpaid; only the payment notice credits the pool, once', async () => {
    // One cent below the minimum of 200.
    expect(await recharge({ rechargeAmount: '199.99' })).toMatchObject({ code: 500, msg: '最少充值金额不能少于200元' })
    // The manager's token with another user's id: the payer must be the signed-in user.
    expect(await recharge({ rechargeUser: '10002' })).toMatchObject({ code: 500 })
    const reply = await recharge({ rechargeAmount: '300' })
    expect(reply.data).toMatchObject({ prepayid: kpiPayIns[0].prepayId, package: 'Sign=WXPay' })
    // The 300 is recorded but not yet paid, so the balance stays at 602.5, and 602.5 / 5 gives a
    // worth of 120.5.
    expect(await figures()).toEqual({ rechargeNumber: 6, balanceAmount: 602.5, number: 5, worth: 120.5 })
    notifyPoolPaid(reply.data.prepayid)
    // The second notice for the same prepayid must add nothing: 602.5 + 300 = 902.5, and 902.5 / 5
    // = 180.5.
    notifyPoolPaid(reply.data.prepayid)
    expect(await figures()).toEqual({ rechargeNumber: 6, balanceAmount: 902.5, number: 5, worth: 180.5 })
    const first = await post('findKpiCashFlows', { kpiId: 'K100', pageNo: 1, pageSize: 10 })
    expect(first.dataList![0]).toMatchObject({ userName: '林晓', cashType: 1, amount: 300 })
    // The 23 seeded movements the manager sees, plus the recharge just paid.
    expect(first.total).toBe(24)
  })

  it('pays a withdrawal to the token\'s user, once', async () => {
    // Refused because the body names someone other than the token's user; the next call names its
    // own user, who never paid in.
    expect(await post('kpiWithdrawal', { ...POOL, userId: '10002' })).toMatchObject({ code: 500 })
    expect(await post('kpiWithdrawal', { ...POOL, userId: '10002' }, 'regional')).toMatchObject({ code: 500, msg: '您未参与充值，无法提现' })
    expect(await post('kpiWithdrawal', { ...POOL, userId: '10001' })).toMatchObject({ code: 200, msg: '提现成功' })
    // 602.5 - 120.5 = 482 for the 4 who are left, so the worth stays 120.5. The payer still counts
    // among the 6.
    expect(await figures()).toEqual({ rechargeNumber: 6, balanceAmount: 482, number: 4, worth: 120.5 })
    expect(await post('kpiWithdrawal', { ...POOL, userId: '10001' })).toMatchObject({ code: 500, msg: '您已提现过剩余金额' })
  })

  it('pages 23 movements of every kind', async () => {
    const pages = await Promise.all([1, 2, 3].map((pageNo) => post('findKpiCashFlows', { kpiId: 'K100', pageNo, pageSize: 10 })))
    expect(pages.map((p) => p.dataList!.length)).toEqual([10, 10, 3])
    // Compared as text, so the check holds whether a row carries cashType as a number or as a
    // string.
    const kinds = new Set(pages.flatMap((p) => p.dataList!.map((r) => String(r.cashType))))
    expect(kinds).toEqual(new Set(['1', '2', '3', '4', '5', '6']))
    // Who sees the region sees the other shops' movements too: the list bench's.
    expect((await post('findKpiCashFlows', { kpiId: 'K100', pageNo: 1, pageSize: 10 }, 'supervisor')).total).toBe(1023)
  })
})

// The KPI prize pool: recharges (recorded unpaid until the payment notice), the withdrawal figures,
// the withdrawal of one's share and the pool's movements. As the real server must, it takes the
// payer from the token, never from the body.
import { http } from 'msw'
import { ok, page, refuse } from '../envelope'
import { API, expired, jsonBody, signedIn } from '../base'
import type { DemoUser } from '../db'
import { assessmentOf } from '../seed/kpi'
import { addFlow, cashFlows, flowTime, leftToWithdraw, poolOfKpi, recordKpiPayIn, shareOf, yuan, type DemoKpiPayIn } from '../seed/prizePool'

const NO_KPI = 'KPI考核不存在'
const BAD_ASK = '参数错误'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The signed-in user and the assessment a body names; an unknown kpiId is refused. */
async function poolCall(request: Request) {
  const u = signedIn(request)
  if (!u) return { refusal: expired() }
  const body = await jsonBody(request)
  const found = assessmentOf(body.kpiId)
  const pool = found ? poolOfKpi(text(found.setting.kpiId)) : undefined
  if (!found || !pool) return { refusal: refuse(500, NO_KPI) }
  // Where the body names the activity, it must be the assessment's.
  if (body.mainItemId !== undefined && text(body.mainItemId) !== found.activity.itemId) return { refusal: refuse(500, BAD_ASK) }
  return { u, body, ...found, pool }
}

/** A recharge amount as the app sends it, a text: a plain decimal. */
function amountOf(v: unknown): number | null {
  const t = typeof v === 'number' ? String(v) : v
  return typeof t === 'string' && /^\d+(?:\.\d{1,2})?$/.test(t) ? Number(t) : null
}

/** Made-up order information for the provider "wxpay", standing in for what WeChat's order service gives the server. */
function appPayOrder(p: DemoKpiPayIn) {
  return {
    appid: 'wxd0000000demo0001',
    partnerid: '1900000109',
    prepayid: p.prepayId,
    package: 'Sign=WXPay',
    noncestr: p.payId.toLowerCase() + 'n0nce',
    timestamp: String(Math.floor(p.createdAt / 1000)),
    sign: 'DEMO' + p.prepayId.slice(-10).toUpperCase() + 'SIGNED',
  }
}

const userOf = (u: DemoUser) => ({ userId: u.userId, userName: u.name, shopId: u.shopId, shopName: u.shopName })

export const prizePoolHandlers = [
  http.post(`${API}/kpi_basic_setting/rechargeKpiCash`, async ({ request }) => {
    const r = await poolCall(request)
    if ('refusal' in r) return r.refusal
    const { u, body, setting } = r
    if (text(body.rechargeUser) !== u.userId || text(body.shopId) !== u.shopId) return refuse(500, BAD_ASK)
    if (body.payType !== 3 || body.isStageExclusive !== false) return refuse(500, BAD_ASK)
    const amount = amountOf(body.rechargeAmount)
    const least = Number(setting.cashMoney) || 0
    if (amount === null || !(amount > 0) || amount < least) return refuse(500, `最少充值金额不能少于${text(setting.cashMoney)}元`)
    return ok({ data: appPayOrder(recordKpiPayIn(r.pool.kpiId, userOf(u), amount)) })
  }),

  http.post(`${API}/kpi_basic_setting/checkCashInfo`, async ({ request }) => {
    const r = await poolCall(request)
    if ('refusal' in r) return r.refusal
    const { pool } = r
    return ok({ data: { rechargeNumber: pool.payers.size, balanceAmount: pool.balanceAmount, number: leftToWithdraw(pool), worth: shareOf(pool) } })
  }),

  http.post(`${API}/kpi_basic_setting/kpiWithdrawal`, async ({ request }) => {
    const r = await poolCall(request)
    if ('refusal' in r) return r.refusal
    const { u, body, pool } = r
    // The share goes to the signed-in user; a body naming someone else is refused.
    if (text(body.userId) !== u.userId) return refuse(500, BAD_ASK)
    if (!pool.payers.has(u.userId)) return refuse(500, '您未参与充值，无法提现')
    if (pool.withdrawn.has(u.userId)) return refuse(500, '您已提现过剩余金额')
    const share = shareOf(pool)
    if (share < 0.3) return refuse(500, '每人可提现金额小于0.3元，无法提现')
    pool.withdrawn.add(u.userId)
    pool.balanceAmount = yuan(pool.balanceAmount - share)
    addFlow({ kpiId: pool.kpiId, ...userOf(u), cashType: 6, amount: share, payDate: flowTime(Date.now()) })
    return ok({ msg: '提现成功' })
  }),

  http.post(`${API}/kpi_basic_setting/findKpiCashFlows`, async ({ request }) => {
    const r = await poolCall(request)
    if ('refusal' in r) return r.refusal
    // A store's staff see their shop's movements; a user who sees the region (scope 2 and up), every shop's.
    const region = r.u.viewDataScope >= 2
    const rows = cashFlows.filter((f) => f.kpiId === r.pool.kpiId && (region || f.shopId === r.u.shopId))
    return page(rows, r.body.pageNo, r.body.pageSize, {}, ({ flowId: _id, kpiId: _kpi, userId: _user, shopId: _shop, ...row }) => row)
  }),
]

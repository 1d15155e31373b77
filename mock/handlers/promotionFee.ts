// An activity's promotion-fee pool: pay-ins, withdrawals and its log; the activity fund screen.
// The money calls check, as the real server must, the token's user, the right and the balance.
import { http } from 'msw'
import { ok, page, refuse } from '../envelope'
import { API, expired, jsonBody, moment, queryOf, signedIn } from '../base'
import { hasRight, shops, withSubShops, type DemoUser } from '../db'
import { activities, type DemoActivity } from '../seed/activities'
import { addEntry, entries, payersOf, poolOf, recordPayIn, timeText, yuan, type DemoPayIn, type DemoPool, type FeeKind } from '../seed/promotionFee'

const NO_ACTIVITY = '活动不存在'
const BAD_ASK = '参数错误'
const NO_RIGHT = '您没有该操作权限'
const WRONG_AMOUNT = '请输入正确的金额'

/** The right that pays into a pool and withdraws from it. */
const MONEY_RIGHT = ['vq_rechargeReflect', 'open'] as const

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** An amount as the app sends it, a text or a number: the amount rule of the app, in yuan. */
function amountOf(v: unknown): number | null {
  const t = typeof v === 'number' ? String(v) : v
  return typeof t === 'string' && /^(?:[1-9]\d*(?:\.\d{1,2})?|0|\d\.\d{1,2})$/.test(t) ? Number(t) : null
}

const ended = (a: DemoActivity, now = Date.now()) => (moment(a.endDate) ?? 0) <= now

/** The activity and the shop of a request, when the user may see that shop and the shop takes part. */
function poolFor(u: DemoUser, mainPromId: unknown, shopId: unknown): { a: DemoActivity; pool: DemoPool; shopName: string } | { refusal: Response } {
  const a = activities.find((x) => x.itemId === mainPromId)
  if (!a) return { refusal: refuse(500, NO_ACTIVITY) }
  const shop = shops.find((s) => s.shopId === text(shopId))
  if (!shop || !withSubShops(u.shopId).has(shop.shopId)) return { refusal: refuse(500, BAD_ASK) }
  if (a.shopId !== shop.shopId && !a.shops.includes(shop.shopId)) return { refusal: refuse(500, '该门店未参与此活动') }
  return { a, pool: poolOf(a.itemId, shop.shopId), shopName: shop.shopName }
}

/** A money call: the signed-in user, sending as itself, with the right. */
async function moneyCall(request: Request, shopField: string) {
  const u = signedIn(request)
  if (!u) return { refusal: expired() }
  const body = await jsonBody(request)
  if (text(body.userId) !== u.userId) return { refusal: refuse(500, BAD_ASK) }
  if (!hasRight(u, ...MONEY_RIGHT)) return { refusal: refuse(500, NO_RIGHT) }
  const found = poolFor(u, body.mainPromId, body[shopField])
  if ('refusal' in found) return found
  return { u, body, ...found }
}

const userOf = (u: DemoUser) => ({ userId: u.userId, userName: u.name, userType: 4 })

// Made-up payment fields, standing in for what WeChat's order service gives the server.
const nonceOf = (p: DemoPayIn) => p.payId.toLowerCase() + 'n0nce'
const stampOf = (p: DemoPayIn) => String(Math.floor(p.createdAt / 1000))
const signOf = (p: DemoPayIn) => 'DEMO' + p.prepayId.slice(-10).toUpperCase() + 'SIGNED'

/** The order information of the provider form: a record the app passes on unread. */
function appPayOrder(p: DemoPayIn) {
  return {
    appid: 'wxd0000000demo0001',
    partnerid: '1900000109',
    prepayid: p.prepayId,
    package: 'Sign=WXPay',
    noncestr: nonceOf(p),
    timestamp: stampOf(p),
    sign: signOf(p),
  }
}

/** The prepay fields of the fund screen's form, all made and signed by the server. */
const prepayParams = (p: DemoPayIn) => ({ timeStamp: stampOf(p), nonceStr: nonceOf(p), prepayId: p.prepayId, paySign: signOf(p) })

/** What each payer of an ended pool may take: the balance shared by those who have not yet taken theirs. */
function figures(a: DemoActivity, pool: DemoPool) {
  const payers = payersOf(pool)
  const left = [...payers].filter((id) => !pool.withdrawn.has(id)).length
  if (!ended(a)) return { cashInNum: payers.size, moneyBalance: pool.moneyBalance, surplusNum: payers.size, personalMoneyBalance: 0 }
  return { cashInNum: payers.size, moneyBalance: pool.moneyBalance, surplusNum: left, personalMoneyBalance: left ? Math.floor((pool.moneyBalance / left) * 100) / 100 : 0 }
}

function withdrawEntry(pool: DemoPool, shopName: string, u: DemoUser, money: number, summury: string) {
  return {
    mainPromId: pool.mainPromId,
    opShopId: pool.shopId,
    opShopName: shopName,
    kind: 'R' as FeeKind,
    ...userOf(u),
    userTypeStr: '员工',
    createDate: timeText(Date.now()),
    payStatus: 'S',
    payStatusStr: '提现成功',
    opDirect: 2,
    summury,
    money,
  }
}

export const promotionFeeHandlers = [
  http.post(`${API}/vq_promotion/shop_cash_in`, async ({ request }) => {
    const r = await moneyCall(request, 'opShopId')
    if ('refusal' in r) return r.refusal
    const { u, body, a, pool, shopName } = r
    const money = amountOf(body.money)
    if (money === null) return refuse(500, WRONG_AMOUNT)
    if (money < 1 || money > 10000) return refuse(500, '充值金额须在1元到10000元之间')
    if (a.itemStatusStr === '已结束' || a.itemStatusStr === '已下架' || ended(a)) return refuse(500, `该活动${a.itemStatusStr === '已下架' ? '已下架' : '已结束'}无法充值`)
    // payType 3: order information for the provider "wxpay"; without it, the prepay fields.
    const form = body.payType === 3 ? 'provider' : 'prepay'
    if (body.payType !== undefined && form !== 'provider') return refuse(500, BAD_ASK)
    const p = recordPayIn(pool, userOf(u), money, form, shopName)
    return ok({ data: form === 'provider' ? appPayOrder(p) : prepayParams(p) })
  }),

  http.post(`${API}/vq_promotion/shop_cash_out`, async ({ request }) => {
    const r = await moneyCall(request, 'opShopId')
    if ('refusal' in r) return r.refusal
    const { u, body, a, pool, shopName } = r
    const money = amountOf(body.money)
    if (money === null || money <= 0) return refuse(500, WRONG_AMOUNT)
    if (body.payType === 3) {
      // A payer's share of what is left once the activity has ended.
      if (!ended(a)) return refuse(500, '活动结束并且奖励发放完毕后才可提现')
      if (!payersOf(pool).has(u.userId)) return refuse(500, '您未参与充值，无法提现')
      if (pool.withdrawn.has(u.userId)) return refuse(500, '您已提现过剩余金额')
      const share = figures(a, pool).personalMoneyBalance
      if (share < 0.3) return refuse(500, '每人可提现金额小于0.3元，无法提现')
      if (money !== share) return refuse(500, '提现金额有误')
      pool.withdrawn.add(u.userId)
      pool.moneyBalance = yuan(pool.moneyBalance - share)
      addEntry(withdrawEntry(pool, shopName, u, share, '剩余推广费提现'))
      return ok({ msg: '提现成功' })
    }
    if (body.payType !== undefined) return refuse(500, BAD_ASK)
    if (money > 5000) return refuse(500, '出于微信限制，提现金额不可大于5000元')
    if (money < 1) return refuse(500, '最低金额不能小于1元')
    if (money > pool.moneyBalance) return refuse(500, '您的余额不足')
    pool.moneyBalance = yuan(pool.moneyBalance - money)
    addEntry(withdrawEntry(pool, shopName, u, money, '提现到微信零钱'))
    return ok({ msg: '提现成功' })
  }),

  http.post(`${API}/vq_promotion/get_shop_banlance_info`, async ({ request }) => {
    const u = signedIn(request)
    if (!u) return expired()
    const body = await jsonBody(request)
    const found = poolFor(u, body.mainPromId, body.shopId)
    if ('refusal' in found) return found.refusal
    const { moneyBalance, moneyCashOut, moneyUnCashOut } = found.pool
    return ok({ data: { moneyBalance, moneyCashOut, moneyUnCashOut } })
  }),

  http.get(`${API}/vq_promotion/getCashDetail/:itemId`, ({ request, params }) => {
    const u = signedIn(request)
    if (!u) return expired()
    const { status } = queryOf(request)
    if (status !== '1' && status !== '2') return refuse(500, BAD_ASK)
    // The pool of the user's own shop; the server reads the activity's end by its own clock.
    const found = poolFor(u, params.itemId, u.shopId)
    if ('refusal' in found) return found.refusal
    return ok({ data: figures(found.a, found.pool) })
  }),

  http.post(`${API}/vq_promotion/shop_log_list`, async ({ request }) => {
    const u = signedIn(request)
    if (!u) return expired()
    const body = await jsonBody(request)
    const found = poolFor(u, body.mainPromId, body.opShopId)
    if ('refusal' in found) return found.refusal
    const kind = text(body.dataType)
    if (kind && !['C', 'P', 'R'].includes(kind)) return refuse(500, BAD_ASK)
    const rows = entries
      .filter((e) => e.mainPromId === found.pool.mainPromId && e.opShopId === found.pool.shopId && (!kind || e.kind === kind))
      .map(({ kind: _kind, mainPromId: _m, opShopId: _s, ...row }) => row)
    return page(rows, body.pageNo, body.pageSize)
  }),
]

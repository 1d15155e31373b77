// The store's settlement account: the account, its movements and withdrawals.
import { http } from 'msw'
import { ok, refuse } from '../envelope'
import { API, expired, jsonBody, moment, signedIn } from '../base'
import { hasRight, withSubShops, type DemoUser } from '../db'
import { accounts, addWithdrawal, movements, withdrawals, type DemoMovement, type DemoWithdrawal } from '../seed/funds'

type Body = Record<string, unknown>

/**
 * Looking at the account needs this right alone; withdrawing also needs its 'withdraw' part.
 */
const MENU = 'vq_capital_manage'
/**
 * Rounds to cents, so that 0.1 + 0.2 is answered as 0.3 and not as 0.30000000000000004.
 */
const yuan = (n: number) => Math.round(n * 100) / 100
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The shop of a body the token's user may look at, or the refusal. */
function shopFor(u: DemoUser, body: Body): { shopId: string } | { refusal: Response } {
  // The right comes first, then the missing shop, then the reach, so a user without the menu gets
  // the same answer whatever shop was sent.
  if (!hasRight(u, MENU)) return { refusal: refuse(500, '您没有资金管理的权限') }
  const shopId = text(body.shopId)
  if (!shopId) return { refusal: refuse(500, '参数错误') }
  if (!withSubShops(u.shopId).has(shopId)) return { refusal: refuse(500, '无权查看该门店的账户') }
  return { shopId }
}

/** The range test of `startTime` and `endTime`, each only when sent. */
function inRange(body: Body): (date: string) => boolean {
  // A bound that is missing, or that moment turns into null, leaves its side open.
  const from = body.startTime ? moment(body.startTime) : null
  const to = body.endTime ? moment(body.endTime) : null
  return (date) => {
    const t = moment(date)
    // Both ends count as inside. A row whose own date gives null is left out even when no range
    // was sent.
    return t !== null && (from === null || t >= from) && (to === null || t <= to)
  }
}

function pageOf<T>(rows: T[], body: Body): T[] {
  // A missing, zero or unreadable page number becomes 1, and a negative one is raised to 1.
  const no = Math.max(1, Number(body.pageNo) || 1)
  const size = Math.max(1, Number(body.pageSize) || 15)
  // Page 3 of 38 rows at 15 each is slice(30, 45) and returns 8 rows; a page past the end is
  // empty, not an error.
  return rows.slice((no - 1) * size, no * size)
}

const movementRow = (m: DemoMovement) => ({
  orderPaymentId: m.orderPaymentId,
  title: m.title,
  date: m.date,
  driect: m.driect,
  applyAmount: m.applyAmount,
  ...(m.serviceFee !== undefined ? { serviceFee: m.serviceFee } : {}),
})

/** "2024年06月": the month a withdrawal is listed under. */
const labelOf = (w: DemoWithdrawal) => `${w.createDate.slice(0, 4)}年${w.createDate.slice(5, 7)}月`

/** The page's rows in groups by month; a group's total counts all its rows, on every page. */
function groupsOf(pageRows: DemoWithdrawal[], all: DemoWithdrawal[]) {
  const groups: Record<string, { money: number; data: unknown[] }> = {}
  for (const w of pageRows) {
    const label = labelOf(w)
    // The total is computed when a month first appears on the page, from all matching rows: a
    // month of 20 rows split 15 and 5 shows the sum of 20 on both pages.
    groups[label] ??= { money: yuan(all.filter((x) => labelOf(x) === label).reduce((s, x) => s + x.amount, 0)), data: [] }
    groups[label].data.push({ settleId: w.settleId, wxnickname: w.wxnickname, settleStatus: w.settleStatus, createDate: w.createDate, settleAmount: w.amount })
  }
  return groups
}

/**
 * The body is read only after the sign-in holds. Callers must test for 'refusal' before they use
 * the user or the body.
 */
async function withUser(request: Request): Promise<{ u: DemoUser; body: Body } | { refusal: Response }> {
  const u = signedIn(request)
  if (!u) return { refusal: expired() }
  return { u, body: await jsonBody(request) }
}

export const fundHandlers = [
  http.post(`${API}/settle_order/query_count_settle_order`, async ({ request }) => {
    const got = await withUser(request)
    if ('refusal' in got) return got.refusal
    const shop = shopFor(got.u, got.body)
    if ('refusal' in shop) return shop.refusal
    const a = accounts.get(shop.shopId)
    // The account is sent as a copy, and a shop in reach without an account gets zeros instead of
    // a refusal.
    return ok({ data: a ? { ...a } : { accountBanlance: 0, canCashOutBanlance: 0, blockedBalances: 0, defaultRefundDays: 0 } })
  }),

  http.post(`${API}/settle_order/order_list`, async ({ request }) => {
    const got = await withUser(request)
    if ('refusal' in got) return got.refusal
    const shop = shopFor(got.u, got.body)
    if ('refusal' in shop) return shop.refusal
    const type = text(got.body.orderType)
    const inside = inRange(got.body)
    const rows = movements.filter((m) => m.shopId === shop.shopId && (!type || m.orderType === type) && inside(m.date))
    // The sums use the filtered rows before the page is cut, so they follow the type and time
    // range but not the page number.
    const sum = (dir: boolean) => yuan(rows.filter((m) => (m.driect === 'IN') === dir).reduce((s, m) => s + m.applyAmount, 0))
    const slice = pageOf(rows, got.body)
    // total counts all matching rows and count only those on this page, so a count of 0 tells the
    // caller the list has ended.
    return ok({ dataList: slice.map(movementRow), props: { inCome: sum(true), out: sum(false) }, total: rows.length, count: slice.length })
  }),

  http.post(`${API}/settle_order/settle_list`, async ({ request }) => {
    const got = await withUser(request)
    if ('refusal' in got) return got.refusal
    const shop = shopFor(got.u, got.body)
    if ('refusal' in shop) return shop.refusal
    const inside = inRange(got.body)
    const rows = withdrawals.filter((w) => w.shopId === shop.shopId && inside(w.createDate))
    const slice = pageOf(rows, got.body)
    return ok({ data: groupsOf(slice, rows), total: rows.length, count: slice.length })
  }),

  http.post(`${API}/settle_order/order_detail`, async ({ request }) => {
    const got = await withUser(request)
    if ('refusal' in got) return got.refusal
    const m = movements.find((x) => x.orderPaymentId === text(got.body.orderPaymentId))
    // The request names no shop, so right and reach are checked against the record's own shop. An
    // unknown id and one out of reach get the same answer.
    if (!m || !hasRight(got.u, MENU) || !withSubShops(got.u.shopId).has(m.shopId)) return refuse(500, '记录不存在')
    // The shop and the order type are taken out of the reply; the other fields go out as stored.
    const { shopId: _shop, orderType: _type, ...record } = m
    return ok({ data: record })
  }),

  http.post(`${API}/settle_order/settle_detail`, async ({ request }) => {
    const got = await withUser(request)
    if ('refusal' in got) return got.refusal
    const w = withdrawals.find((x) => x.settleId === text(got.body.settleId))
    if (!w || !hasRight(got.u, MENU) || !withSubShops(got.u.shopId).has(w.shopId)) return refuse(500, '记录不存在')
    return ok({
      data: {
        settleId: w.settleId,
        settleStatus: w.settleStatus,
        amount: w.amount,
        alreadyAmount: w.alreadyAmount,
        createTime: w.createDate,
        name: w.name,
        shopName: w.shopName,
        wxnickname: w.wxnickname,
      },
      dataList: w.logs.map((l) => ({ ...l })),
    })
  }),

  // As the real server must: the token's user withdraws, with the right, the whole withdrawable balance.
  http.post(`${API}/settle_order/settle_order`, async ({ request }) => {
    const got = await withUser(request)
    if ('refusal' in got) return got.refusal
    const { u, body } = got
    // The user is compared before the right and the shop, so a foreign userId gets this message
    // even when the other checks would fail too.
    if (text(body.userId) !== u.userId) return refuse(500, '提现人与登录用户不符')
    if (!hasRight(u, MENU, 'withdraw')) return refuse(500, '您没有提现的权限')
    const shop = shopFor(u, body)
    if ('refusal' in shop) return shop.refusal
    const a = accounts.get(shop.shopId)
    // A balance of 0.99 is refused and exactly 1 passes. The amount comes from the account, never
    // from the request.
    if (!a || a.canCashOutBanlance < 1) return refuse(500, '微信商户限制,低于1元不允许提现')
    // The amount is kept before the balance is cleared, or 0 would be blocked and recorded.
    const amount = a.canCashOutBanlance
    // Until WeChat has paid it out the amount stays in the account, blocked.
    a.canCashOutBanlance = 0
    // From the balance check to here nothing is awaited, so two requests cannot both withdraw the
    // same amount.
    a.blockedBalances = yuan(a.blockedBalances + amount)
    addWithdrawal(shop.shopId, u.userId, u.name, amount)
    return ok({ msg: '提现申请已提交' })
  }),
]

import { http } from 'msw'
import { ok, refuse } from '../envelope'
import { API, expired, jsonBody, moment, signedIn } from '../base'
import { withSubShops } from '../db'
import { customers, type CustomerMode, type DemoCustomer } from '../seed/customers'
import { markRewarded, orderGiftRefusal } from './orders'
import { keepSeeded, onDemoReset } from '../reset'

type Body = Record<string, unknown>

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The scope test of a list body; null for a body without a scope the server knows. */
function scopeOf(body: Body): ((c: DemoCustomer) => boolean) | null {
  if (body.dataScope === 'designer') {
    const id = text(body.managerUserId)
    return id ? (c) => c.ownEmpId === id : null
  }
  if (body.dataScope === 'shop') {
    const id = text(body.managerShopId)
    if (!id) return null
    const inScope = body.isShowAllChild === true ? withSubShops(id) : new Set([id])
    return (c) => inScope.has(c.shopId)
  }
  return null
}

function matches(c: DemoCustomer, keyword: string): boolean {
  return [c.userName, c.name, c.mobile, c.ownEmpName, c.mainMagEmpName].some((f) => !!f && f.includes(keyword))
}

/** How each list reads its time and names its range. */
const TIMES: Record<CustomerMode, { field: 'lastVisitTime' | 'lastMessageCreateDate'; range: [string, string] }> = {
  visitor: { field: 'lastVisitTime', range: ['beginDate', 'endDate'] },
  subscribe: { field: 'lastVisitTime', range: ['beginDate', 'endDate'] },
  message: { field: 'lastMessageCreateDate', range: ['beginTimeStr', 'endTimeStr'] },
  reservation: { field: 'lastMessageCreateDate', range: ['beginTimeStr', 'endTimeStr'] },
}

// The pages of one query share its sorted list: the demo answers in the page, and paging far
// down a long list must not make it sort the list again for every page. A query by keyword is
// worked out each time (an edited customer may now match), and so is any query once the demo
// customers have changed in number.
let cached: { key: string; rows: DemoCustomer[] } | null = null
onDemoReset(() => (cached = null))

/** The customers of one list for a body, newest first; null when the body has no scope. */
function listed(mode: CustomerMode, body: Body): DemoCustomer[] | null {
  const keyed = !text(body.searchStr).trim()
  const key = JSON.stringify([mode, customers.length, body.dataScope, body.managerUserId, body.managerShopId, body.isShowAllChild, ...TIMES[mode].range.map((k) => body[k])])
  if (keyed && cached?.key === key) return cached.rows
  const rows = query(mode, body)
  if (keyed && rows) cached = { key, rows }
  return rows
}

function query(mode: CustomerMode, body: Body): DemoCustomer[] | null {
  const inScope = scopeOf(body)
  if (!inScope) return null
  const { field, range } = TIMES[mode]
  const from = moment(body[range[0]])
  const to = moment(body[range[1]])
  const keyword = text(body.searchStr).trim()
  const kept: Array<{ c: DemoCustomer; t: number }> = []
  for (const c of customers) {
    if (!c.modes.includes(mode) || !inScope(c)) continue
    if (keyword && !matches(c, keyword)) continue
    const t = moment(c[field])
    if (from !== null && (t === null || t < from)) continue
    if (to !== null && (t === null || t > to)) continue
    kept.push({ c, t: t ?? 0 })
  }
  return kept.sort((a, b) => b.t - a.t).map((k) => k.c)
}

/** The rows as the server sends them: the demo's own bookkeeping left out. */
function row(c: DemoCustomer) {
  const { modes: _m, arriveStore: _a, wxNo: _w, village: _v, memo: _memo, ...shown } = c
  return shown
}

function listReply(mode: CustomerMode, body: Body) {
  const rows = listed(mode, body)
  if (!rows) return refuse(500, '参数错误')
  // Only the page's rows are copied: the demo answers in the page, and a long list must not cost it.
  const size = Math.max(1, Number(body.pageSize) || 15)
  const from = (Math.max(1, Number(body.pageNo) || 1) - 1) * size
  const shown = rows.slice(from, from + size).map(row)
  return ok({ dataList: shown, total: rows.length, count: shown.length })
}

const DAY = 86400000

/** The figures of a count call: how many of the list's customers, and how many today. */
function countReply(mode: CustomerMode, body: Body) {
  const rows = listed(mode, body)
  if (!rows) return refuse(500, '参数错误')
  const start = new Date().setHours(0, 0, 0, 0)
  const at = (c: DemoCustomer) => moment(c[TIMES[mode].field]) ?? 0
  return ok({
    data: {
      totalNum: rows.length,
      todayNum: rows.filter((c) => at(c) >= start).length,
      yesterdayNum: rows.filter((c) => at(c) >= start - DAY && at(c) < start).length,
    },
  })
}

/** The list a body of "/velquor/get_data_list" names by its dataType. */
function dataMode(body: Body): CustomerMode | null {
  const type = Number(body.dataType)
  return type === 8 ? 'reservation' : type === 1 ? 'subscribe' : null
}

/** Vouchers given in the demo, newest last. */
export const vouchers: Array<{ userId: string; amount: number; orderId?: string; shopId?: string; byUserId: string }> = []
keepSeeded(vouchers)

type Reply = (mode: CustomerMode, body: Body) => Response

/** A POST of the family: signed in, then answered for the list its body names. */
const route = (path: string, reply: Reply, modeOf: (body: Body) => CustomerMode | null) =>
  http.post(`${API}${path}`, async ({ request }) => {
    if (!signedIn(request)) return expired()
    const body = await jsonBody(request)
    const mode = modeOf(body)
    return mode ? reply(mode, body) : refuse(500, '参数错误')
  })

export const customerHandlers = [
  route('/velquor/get_visit_list', listReply, () => 'visitor'),
  route('/velquor/get_message_list', listReply, () => 'message'),
  // dataType 8: appointments; 1: customers who left a phone number.
  route('/velquor/get_data_list', listReply, dataMode),
  route('/velquor/get_visit_time_data', countReply, () => 'visitor'),
  // The chat list and the appointments share one count call.
  route('/velquor/get_message_data', countReply, (b) => (b.isMessage === true ? 'message' : dataMode(b) === 'reservation' ? 'reservation' : null)),
  route('/velquor/get_mobile_time_data', countReply, () => 'subscribe'),

  // A shopping voucher for a customer; the server checks the amount, the customer and, for an order, the order.
  http.post(`${API}/coupon/freeCoupons`, async ({ request }) => {
    const me = signedIn(request)
    if (!me) return expired()
    const body = await jsonBody(request)
    const amount = body.amount
    if (typeof amount !== 'number' || !Number.isFinite(amount) || amount <= 0 || Number(amount.toFixed(2)) !== amount) return refuse(500, '购物券金额不正确')
    const userId = text(body.userId)
    if (!customers.some((c) => c.userId === userId)) return refuse(500, '客户不存在')
    // For an order the gift needs the right, and one order gives one voucher.
    if (body.orderId !== undefined) {
      const refusal = orderGiftRefusal(me, userId, text(body.orderId))
      if (refusal) return refusal
      markRewarded(text(body.orderId))
    }
    vouchers.push({
      userId,
      amount,
      byUserId: me.userId,
      ...(body.orderId !== undefined ? { orderId: text(body.orderId) } : {}),
      ...(body.shopId !== undefined ? { shopId: text(body.shopId) } : {}),
    })
    return ok({ msg: '赠送成功' })
  }),
]

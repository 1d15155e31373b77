// Online orders, their detail and the voucher gift for an order.
import { http } from 'msw'
import { ok, page, refuse } from '../envelope'
import { API, expired, jsonBody, moment, signedIn } from '../base'
import { hasRight, withSubShops, type DemoUser } from '../db'
import { orders, type DemoOrder } from '../seed/orders'

type Body = Record<string, unknown>

const MENU = 'vq_order_manage'
const NO_RIGHT = '您无权限查看'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The shops whose orders a user may see: the own shop, and with the right 2 the shops below it too. */
export function visibleShops(u: DemoUser): Set<string> {
  return u.viewDataScope === 2 ? withSubShops(u.shopId) : new Set([u.shopId])
}

/** The scope test of a list body, checked against the token's user; a text is the refusal. */
function scopeOf(u: DemoUser, body: Body): ((o: DemoOrder) => boolean) | string {
  const visible = visibleShops(u)
  if (body.dataScope === 'designer') {
    const id = text(body.managerUserId)
    if (!id) return '参数错误'
    if (u.viewDataScope === 0 && id !== u.userId) return NO_RIGHT
    return (o) => o.empId === id && visible.has(o.shopId)
  }
  if (body.dataScope === 'shop') {
    const id = text(body.managerShopId)
    if (!id) return '参数错误'
    if (u.viewDataScope === 0 || !visible.has(id)) return NO_RIGHT
    const inScope = body.isShowAllChild === true ? withSubShops(id) : new Set([id])
    return (o) => inScope.has(o.shopId) && visible.has(o.shopId)
  }
  return '参数错误'
}

/** A number field of the body, when it was sent. */
function numberOf(v: unknown): number | null {
  if (v === undefined || v === null || v === '') return null
  const n = Number(v)
  return Number.isFinite(n) ? n : NaN
}

function matches(o: DemoOrder, keyword: string): boolean {
  return [o.userName, o.userMobile, o.empName].some((f) => !!f && f.includes(keyword))
}

/** The orders of a list body, newest first; a text is the refusal. */
function listed(u: DemoUser, body: Body): DemoOrder[] | string {
  const inScope = scopeOf(u, body)
  if (typeof inScope === 'string') return inScope
  const type = text(body.orderType)
  const status = numberOf(body.orderStatusIn)
  const sub = numberOf(body.subStatus)
  if (Number.isNaN(status) || Number.isNaN(sub)) return '参数错误'
  const from = moment(body.beginDate)
  const to = moment(body.endDate)
  const keyword = text(body.searchStr).trim()
  // Each time read once: the demo runs in the page, and a long list is sorted for every page.
  const kept: Array<{ o: DemoOrder; at: number }> = []
  for (const o of orders) {
    if (!inScope(o)) continue
    // Without a type the list holds the valid orders: neither waiting for payment nor cancelled.
    if (type ? o.orderType !== type : o.orderStatus === 1 || o.orderStatus === 2) continue
    if (status !== null && o.orderStatus !== status) continue
    if (sub !== null && o.subStatus !== sub) continue
    const at = moment(o.createDate)!
    if ((from !== null && at < from) || (to !== null && at > to)) continue
    if (!keyword || matches(o, keyword)) kept.push({ o, at })
  }
  return kept.sort((a, b) => b.at - a.at).map((k) => k.o)
}

/** The order as the server sends it: the demo's own bookkeeping left out. */
function row(o: DemoOrder) {
  const { empId: _e, ...shown } = o
  return shown
}

/** Why a voucher for an order is refused, or null: the right, the order, its customer and a voucher given before. */
export function orderGiftRefusal(u: DemoUser, userId: string, orderId: string): Response | null {
  if (!hasRight(u, MENU, 'coupon')) return refuse(500, '您没有赠送购物券的权限')
  const o = orders.find((x) => x.orderId === orderId)
  if (!o || !visibleShops(u).has(o.shopId)) return refuse(500, '订单不存在')
  if (o.userId !== userId) return refuse(500, '订单与客户不符')
  if (o.isReward === 'y') return refuse(500, '该订单已赠送过购物券')
  return null
}

/** After a gift: the order counts as rewarded. */
export function markRewarded(orderId: string): void {
  const o = orders.find((x) => x.orderId === orderId)
  if (o) o.isReward = 'y'
}

export const orderHandlers = [
  http.post(`${API}/velquor/get_online_order_list`, async ({ request }) => {
    const me = signedIn(request)
    if (!me) return expired()
    if (!hasRight(me, MENU)) return refuse(500, NO_RIGHT)
    const body = await jsonBody(request)
    const rows = listed(me, body)
    if (typeof rows === 'string') return refuse(500, rows)
    return page(rows, body.pageNo, body.pageSize, {}, row)
  }),

  // One order, for the staff of its shop (and of the shops above it).
  http.get(`${API}/order/order_detail/:orderId`, ({ request, params }) => {
    const me = signedIn(request)
    if (!me) return expired()
    const o = orders.find((x) => x.orderId === params.orderId)
    if (!o || !visibleShops(me).has(o.shopId)) return refuse(500, '订单不存在')
    return ok({ data: row(o) })
  }),
]

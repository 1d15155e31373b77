// Refund requests and their decision.
import { http } from 'msw'
import { ok, page, refuse } from '../envelope'
import { API, expired, jsonBody, signedIn } from '../base'
import { ALL_RIGHTS, withSubShops, type DemoUser } from '../db'
import { refundRow, refunds, STATUS_NAMES, type DemoRefund, type RefundState } from '../seed/refunds'

/**
 * Turns null and undefined into '', so an absent field and an empty one fail the same check; a
 * number becomes its digits.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** "2024-3-5 08:00:00" (any padding, the time optional) as a time in ms; NaN when it is none. */
function timeOf(v: unknown): number {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?: (\d{1,2}):(\d{2})(?::(\d{2}))?)?$/.exec(text(v).trim())
  if (!m) return NaN
  // A date without a time means midnight, so an endDate of "2024-3-5" reaches no further than
  // 00:00:00 of that day.
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = m
  // Date counts months from 0. It also rolls over days that do not exist: "2024-2-30" becomes 1
  // March instead of NaN.
  return new Date(+y, +mo - 1, +d, +h, +mi, +s).getTime()
}

/** The shops a list request covers, or a refusal text. */
function shopsOf(body: Record<string, any>): { shops?: Set<string>; empId?: string; refused?: string } {
  // Exactly one of the three result fields is set. The list handler relies on this when it reads
  // `shops!` after finding neither a refusal nor an employee.
  if (body.dataScope === 'designer') {
    const empId = text(body.managerUserId)
    return empId ? { empId } : { refused: '缺少员工' }
  }
  if (body.dataScope === 'shop') {
    const shopId = text(body.managerShopId)
    if (!shopId) return { refused: '缺少门店' }
    // Only the boolean true adds the shops below; the string "true" does not.
    return { shops: body.isShowAllChild === true ? withSubShops(shopId) : new Set([shopId]) }
  }
  return { refused: '缺少数据范围' }
}

const matches = (r: DemoRefund, search: string) => !search || [r.orderId, r.userName, r.userMobile, r.empName].some((f) => f.includes(search))

/** Whether the user may decide this request: the right, and the request's shop within the user's. */
function mayDecide(user: DemoUser, r: DemoRefund): string | null {
  // Null means allowed, a string is the refusal text. The right is checked before the shop, so a
  // user without it gets this answer even for a shop of their own.
  if (!user.rights.includes('vq_return_order') || !ALL_RIGHTS.vq_return_order.includes('edit')) return '您没有处理退款的权限'
  if (!withSubShops(user.shopId).has(r.shopId)) return '无权处理该门店的退款申请'
  return null
}

export const refundHandlers = [
  http.post(`${API}/velquor/return_pay/list`, async ({ request }) => {
    if (!signedIn(request)) return expired()
    const body = await jsonBody(request)
    const scope = shopsOf(body)
    if (scope.refused) return refuse(500, scope.refused)
    const state = Number(body.returnType) as RefundState
    // Number() turns an absent value into NaN and '' into 0, and both are refused here, while "2"
    // passes as 2.
    if (![1, 2, 3].includes(state)) return refuse(500, '退款状态错误')
    // An absent bound leaves that side open. A bound that is sent but unreadable, null and ''
    // included, gives NaN and is refused below.
    const from = body.beginDate === undefined ? -Infinity : timeOf(body.beginDate)
    const to = body.endDate === undefined ? Infinity : timeOf(body.endDate)
    if (Number.isNaN(from) || Number.isNaN(to)) return refuse(500, '日期格式错误')
    const search = text(body.searchStr).trim()
    // Each time read once: the demo runs in the page, and a long list is sorted for every page.
    const rows = refunds
      .filter((r) => r.state === state && (scope.empId ? r.empId === scope.empId : scope.shops!.has(r.shopId)))
      .map((r) => ({ r, at: timeOf(r.askRetTime) }))
      .filter(({ r, at }) => at >= from && at <= to && matches(r, search))
      .sort((a, b) => b.at - a.at)
    return page(rows, body.pageNo, body.pageSize, {}, ({ r }) => refundRow(r))
  }),

  http.get(`${API}/order/get_return_pay_detail/:orderId`, ({ request, params }) => {
    if (!signedIn(request)) return expired()
    const r = refunds.find((x) => x.orderId === params.orderId)
    return r ? ok({ data: refundRow(r) }) : refuse(500, '退款申请不存在')
  }),

  // The decision: "tuikuan" refunds, "rejected" rejects with the reason given.
  http.put(`${API}/order/return_pay/proc`, async ({ request }) => {
    const user = signedIn(request)
    if (!user) return expired()
    const body = await jsonBody(request)
    // Both ids have to belong to the same request; a right order number with another askId finds
    // nothing.
    const r = refunds.find((x) => x.orderId === text(body.orderId) && x.askId === text(body.askId))
    if (!r) return refuse(500, '退款申请不存在')
    const denied = mayDecide(user, r)
    if (denied) return refuse(500, denied)
    // Comes before any write, so a decided request keeps its first outcome.
    if (r.isProc) return refuse(500, '该退款申请已处理')
    if (body.op === 'tuikuan') {
      if (body.procResultReason !== undefined) return refuse(500, '同意退款无需填写原因')
      r.state = 2
      r.procResultReason = ''
    } else if (body.op === 'rejected') {
      const reason = text(body.procResultReason).trim()
      if (!reason) return refuse(500, '请输入驳回原因')
      r.state = 3
      r.procResultReason = reason
    } else {
      return refuse(500, '处理方式错误')
    }
    // Reached only after one of the two valid decisions. The object is the shared seed entry, so
    // the list and the detail show the change at once; statusName is read after `state` has its
    // new value.
    r.isProc = true
    r.statusName = STATUS_NAMES[r.state]
    return ok()
  }),
]

// Contract orders entered in the store, and their list; the activity a contract entry is fixed to.
import { http } from 'msw'
import { ok, page, refuse } from '../envelope'
import { API, expired, jsonBody, signedIn } from '../base'
import { withSubShops } from '../db'
import { activities, activityRecord } from '../seed/activities'
import { customers } from '../seed/customers'
import { contractRow, contracts, customerName, newContractId, serverTime, type DemoContract } from '../seed/contracts'
import { FIRST_VISITS } from '../seed/reports'

/**
 * Absent values and an empty box come out alike as '', while 0 becomes "0" and false becomes
 * "false", so a plain truthiness test on the result treats only missing or blank input as empty.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** "2024-3-5 08:00:00" (any padding, the time optional) as a time in ms; NaN when it is none. */
function timeOf(v: unknown): number {
  // Anchored at both ends, so trailing characters fail the match. A time needs at least hours and
  // minutes: "2024-3-5 8:00" matches, "2024-3-5 8" does not.
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?: (\d{1,2}):(\d{2})(?::(\d{2}))?)?$/.exec(text(v).trim())
  if (!m) return NaN
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = m
  // Local time, with the month less 1 because Date counts months from 0. "2024-3-5 08:00:00" gives
  // month 2, day 5, hour 8; a missing time falls back to midnight through the '0' defaults.
  return new Date(+y, +mo - 1, +d, +h, +mi, +s).getTime()
}

/** Who or which shops a list body covers, or a refusal text. */
function scopeOf(body: Record<string, any>): { keep?: (o: DemoContract) => boolean; refused?: string } {
  // Exactly one of keep and refused comes back, which is what lets the list call use scope.keep
  // without a check once refused has been ruled out.
  if (body.dataScope === 'designer') {
    const empId = text(body.managerUserId)
    return empId ? { keep: (o) => o.designerId === empId } : { refused: '缺少员工' }
  }
  if (body.dataScope === 'shop') {
    const shopId = text(body.managerShopId)
    if (!shopId) return { refused: '缺少门店' }
    // Only a literal true widens the scope. False, a missing flag or the text "true" keep to the
    // one shop, wrapped in a Set so both cases are tested with has.
    const shops = body.isShowAllChild === true ? withSubShops(shopId) : new Set([shopId])
    return { keep: (o) => shops.has(o.shopId) }
  }
  return { refused: '缺少数据范围' }
}

/**
 * An empty search lets all orders through. Otherwise one of the three fields must contain the
 * text, compared case-sensitively.
 */
const matches = (o: DemoContract, search: string) => !search || [o.orderId, o.userName, o.userMobile].some((f) => f.includes(search))

/** An amount as the server reads the typed text: a number of yuan, 0 included. */
function amountOf(v: unknown): number | null {
  const t = text(v).trim()
  // "12.50" gives 12.5 and "0" gives 0, while "", "-5", ".5", "1e3" and "1.234" give null. Testing
  // the text first matters because Number('') would be 0.
  if (!/^\d+(\.\d{1,2})?$/.test(t)) return null
  return Number(t)
}

const MEMO_MAX = 255

export const contractHandlers = [
  http.post(`${API}/velquor/get_offline_order_list`, async ({ request }) => {
    if (!signedIn(request)) return expired()
    const body = await jsonBody(request)
    const scope = scopeOf(body)
    if (scope.refused) return refuse(500, scope.refused)
    // The two dates come together or not at all; a range with one end is refused instead of being
    // read as open.
    if ((body.beginDate === undefined) !== (body.endDate === undefined)) return refuse(500, '日期格式错误')
    const from = body.beginDate === undefined ? -Infinity : timeOf(body.beginDate)
    const to = body.endDate === undefined ? Infinity : timeOf(body.endDate)
    // NaN has to stop here: comparisons with it are false, so the filter below would drop all
    // orders and answer an empty list in place of an error.
    if (Number.isNaN(from) || Number.isNaN(to)) return refuse(500, '日期格式错误')
    if (body.isOnlyAdd !== undefined && typeof body.isOnlyAdd !== 'boolean') return refuse(500, '参数错误')
    const inType = body.inType === undefined ? undefined : text(body.inType)
    if (inType !== undefined && !(FIRST_VISITS as readonly string[]).includes(inType)) return refuse(500, '访问来源错误')
    const search = text(body.searchStr).trim()
    // filter builds a new array, so the sort that follows leaves the shared contracts array in its
    // own order. Orders flagged byStaff are dropped only on an explicit isAddEmpOp of false.
    const rows = contracts
      .filter((o) => scope.keep!(o) && !(body.isAddEmpOp === false && o.byStaff))
      .filter((o) => {
        const at = timeOf(o.createDate)
        // Both ends count as inside the range, so an order stamped exactly at the end time is
        // still listed.
        return at >= from && at <= to && (inType === undefined || o.inType === inType) && matches(o, search)
      })
      .sort((a, b) => timeOf(b.createDate) - timeOf(a.createDate))
    // Paging comes after filtering and sorting, so page numbers refer to the matching orders and
    // not to the whole store.
    return page(rows.map(contractRow), body.pageNo, body.pageSize)
  }),

  // A contract order entered by the signed-in employee: the server takes them from the token.
  http.post(`${API}/order/ht_order`, async ({ request }) => {
    const me = signedIn(request)
    if (!me) return expired()
    const body = await jsonBody(request)
    const customer = customers.find((c) => c.userId === text(body.userId))
    if (!customer) return refuse(500, '客户不存在')
    const activity = activities.find((a) => a.itemId === text(body.promId))
    if (!activity) return refuse(500, '活动不存在')
    // The shop is the employee's own, from the sign-in; a shop id in the body has no effect on
    // this check or on the stored order.
    if (!activity.shops.includes(me.shopId)) return refuse(500, '当前门店未参与该活动')
    if (text(body.productId) !== '111111') return refuse(500, '参数错误')
    const orderAmount = amountOf(body.orderAmount)
    const payAmount = amountOf(body.applyPayAmount)
    // Compared with null and not by truthiness, because 0 is a valid amount.
    if (orderAmount === null || payAmount === null) return refuse(500, '金额格式不正确')
    const memo = text(body.memo)
    if (memo.length > MEMO_MAX) return refuse(500, '备注不能超过255个字')
    // Nothing is stored until the checks above have passed. Adding at the front keeps the newer
    // order first when two share a creation time, as the list's sort is stable. inType is derived
    // from the digits of the customer's id, so one customer gets the same value on repeated
    // orders.
    contracts.unshift({
      orderId: newContractId(),
      orderType: 'HT',
      userId: customer.userId,
      userName: text(body.consignee) || customerName(customer),
      userMobile: text(body.mobile),
      userAvatar: customer.avatarUrl,
      createDate: serverTime(new Date()),
      orderAmount,
      payAmount,
      designerId: me.userId,
      shopId: me.shopId,
      promId: activity.itemId,
      mainPromId: text(body.mainPromId),
      memo,
      inType: FIRST_VISITS[Number(customer.userId.replace(/\D/g, '')) % FIRST_VISITS.length],
      byStaff: false,
    })
    return ok({ msg: '保存成功' })
  }),

  // One main activity, as the contract entry opened for it reads it.
  http.get(`${API}/promotion_main/:mainPromId`, ({ request, params }) => {
    if (!signedIn(request)) return expired()
    const a = activities.find((x) => x.itemId === params.mainPromId)
    // mainPromId is written after the spread, so it overrides a field of that name in the record
    // and equals the id that was asked for.
    return a ? ok({ data: { ...activityRecord(a), mainPromId: a.itemId } }) : refuse(500, '活动不存在')
  }),
]

/*
 * Answers the visit log of one customer: appointments, radar summary, visited days and orders.
 * Each handler checks the sign-in first, then reads the seed. Orders are joined with the vouchers
 * that the customer handlers hold, so a voucher given there shows up in the next order list.
 */
import { http } from 'msw'
import { ok, page, refuse } from '../envelope'
import { API, expired, jsonBody, queryOf, signedIn } from '../base'
import { customers } from '../seed/customers'
import { appointments, orders, radarDaysOf, radarOf } from '../seed/visitLog'
import { vouchers } from './customers'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
/**
 * A missing id becomes an empty text before the comparison, so it is looked up like any other id.
 */
const customerOf = (userId: unknown) => customers.find((c) => c.userId === text(userId))

export const visitLogHandlers = [
  // A customer's appointments, newest first, 15 a page.
  http.get(`${API}/user/getAppointmentList/:userId`, ({ request, params }) => {
    if (!signedIn(request)) return expired()
    if (!customerOf(params.userId)) return refuse(500, '客户不存在')
    const { pageNo, pageSize } = queryOf(request)
    // Nothing is sorted here: the order shown is the seed's, which therefore has to be newest
    // first.
    return page(
      appointments.filter((a) => a.userId === params.userId),
      pageNo,
      pageSize,
    )
  }),

  http.get(`${API}/user/radar/:userId`, ({ request, params }) => {
    if (!signedIn(request)) return expired()
    const c = customerOf(params.userId)
    return c ? ok({ data: radarOf(c) }) : refuse(500, '客户不存在')
  }),

  // The visited days: `visitDate` is the last day the screen shows, and the page holds the days before it.
  http.post(`${API}/user/radar/time_list`, async ({ request }) => {
    if (!signedIn(request)) return expired()
    const body = await jsonBody(request)
    const c = customerOf(body.userId)
    if (!c) return refuse(500, '客户不存在')
    const days = radarDaysOf(c)
    const before = text(body.visitDate)
    // Strictly before, so the cursor day is not repeated; an empty cursor starts at the top.
    // Taking the first rows afterwards relies on the days coming newest first.
    const rows = before ? days.filter((d) => d.dateTime < before) : days
    // Missing, zero or unreadable sizes become 15, and a negative one becomes 1.
    const size = Math.max(1, Number(body.pageSize) || 15)
    const slice = rows.slice(0, size)
    // The total ignores the cursor: with 20 days and the 15th as cursor, total is 20 and count is
    // 5.
    return ok({ dataList: slice, total: days.length, count: slice.length })
  }),

  // One customer's orders (the visit log's "成交"); an order with a voucher given counts as rewarded.
  http.post(`${API}/order/list`, async ({ request }) => {
    if (!signedIn(request)) return expired()
    const body = await jsonBody(request)
    // Returning undefined lets msw try the next handler that matches this path.
    if (body.dataScope !== 'userId') return undefined
    const rows = orders
      .filter((o) => o.userId === text(body.userId))
      .map((o) => ({ ...o, isReward: vouchers.some((v) => v.orderId === o.orderId) ? 'y' : o.isReward }))
    return page(rows, body.pageNo, body.pageSize)
  }),
]

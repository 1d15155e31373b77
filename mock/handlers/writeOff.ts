// Coupon write-off: the records, the scanned and the manual write-off, order tickets and coupons.
import { http } from 'msw'
import { ok, page, refuse } from '../envelope'
import { API, expired, jsonBody, queryOf, signedIn } from '../base'
import { hasRight, shops, withSubShops, type DemoUser } from '../db'
import { recordReply, ticketById, ticketReply, tickets, writeOff, writeOffs, type DemoTicket } from '../seed/coupons'

/** The shops whose data a user reaches: own shop, and with scope 2 the shops below it. */
function reachOf(me: DemoUser): Set<string> {
  return me.viewDataScope === 2 ? withSubShops(me.shopId) : new Set([me.shopId])
}

function mayScan(me: DemoUser): boolean {
  return hasRight(me, 'vq_write_off', 'edit')
}

/** Why a ticket cannot be written off by `me`, or null. */
function refusalOf(t: DemoTicket, me: DemoUser): string | null {
  if (!reachOf(me).has(t.shopId)) return '该券不属于您的门店，无法核销'
  if (t.useFlag) return '该券已核销'
  if (t.expired) return '该券已过期'
  return null
}

const matches = (keyword: string, ...fields: Array<string | undefined>) => !keyword || fields.some((f) => f?.includes(keyword))

export const writeOffHandlers = [
  // The write-off records of a shop (and the shops below it), newest first.
  http.get(`${API}/cancelVerification`, ({ request }) => {
    const me = signedIn(request)
    if (!me) return expired()
    const q = queryOf(request)
    const shopId = q.shopId ?? ''
    if (!shops.some((s) => s.shopId === shopId)) return refuse(500, '门店不存在')
    if (!reachOf(me).has(shopId)) return refuse(500, '无权查看该门店的核销记录')
    const under = withSubShops(shopId)
    const keyword = (q.keyword ?? '').trim()
    const rows = writeOffs.filter((r) => under.has(r.shopId) && matches(keyword, r.userName, r.userMobile, r.designerName))
    return page(rows.map(recordReply), q.pageNo, q.pageSize)
  }),

  // A scanned code (body {}), or a ticket written off by hand ({useEmp}): the employee is the token's.
  http.post(`${API}/cancelVerification/:code`, async ({ request, params }) => {
    const me = signedIn(request)
    if (!me) return expired()
    const key = String(params.code ?? '')
    const body = await jsonBody(request)
    let t: DemoTicket | undefined
    if ('useEmp' in body) {
      if (!me.viewDataScope) return refuse(500, '您无权不到店核销')
      t = ticketById(key)
      if (!t) return refuse(500, '卡券不存在')
    } else {
      if (!mayScan(me)) return refuse(500, '您没有核销权限')
      t = tickets.find((x) => x.code === key)
      if (!t) return refuse(500, '无效的券码')
    }
    const why = refusalOf(t, me)
    if (why) return refuse(500, why)
    writeOff(t, me)
    return ok({ msg: '核销成功' })
  }),

  // One order ticket or coupon, for a user whose scope reaches its shop.
  http.get(`${API}/ticket/get_ticket_detail`, ({ request }) => {
    const me = signedIn(request)
    if (!me) return expired()
    const t = ticketById(queryOf(request).ticketId ?? '')
    if (!t) return refuse(500, '卡券不存在')
    if (!reachOf(me).has(t.shopId)) return refuse(500, '无权查看该卡券')
    return ok({ data: ticketReply(t) })
  }),
]

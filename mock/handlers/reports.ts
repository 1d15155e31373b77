// The phone reservation and promotion ranking reports, and the activity banner above them.
import { http } from 'msw'
import { ok, page, refuse } from '../envelope'
import { API, expired, jsonBody, queryOf, signedIn } from '../base'
import type { DemoUser } from '../db'
import { activities } from '../seed/activities'
import { daysOf, shopsUnder } from '../seed/activityData'
import { isDemoActivity, phoneRows, promoterFigures, promoterRow, shareSummary, type ShareQuery } from '../seed/reports'

const NO_ACTIVITY = '活动不存在'
const BAD_DATE = '日期格式错误'
const BAD_PARAMS = '参数错误'

type Body = Record<string, any>

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** Fields only the phone report sends: the customer tab's phone list asks the same path without them. */
const REPORT_FIELDS = ['mainPromId', 'isAddEmpOp', 'isOnlyAdd', 'isShowOnlyPay', 'invalidMobileShow', 'writeOffShow', 'mobileFromType', 'inType']
const isReportBody = (b: Body) => Number(b.dataType) === 1 && REPORT_FIELDS.some((k) => b[k] !== undefined)

const optionalNumber = (v: unknown): number | undefined | null => {
  if (v === undefined) return undefined
  const n = Number(v)
  return Number.isInteger(n) ? n : null
}

/** The scope, range and activity a report body asks for, or the refusal it gets. */
function scopeOf(me: DemoUser, body: Body) {
  const mainPromId = text(body.mainPromId)
  if (mainPromId && !isDemoActivity(mainPromId)) return { failed: refuse(500, NO_ACTIVITY) }
  const days = daysOf(body.beginDate, body.endDate)
  if (!days) return { failed: refuse(500, BAD_DATE) }
  let shopIds: Set<string> | null = null
  let ownerId: string | null = null
  if (body.dataScope === 'designer') {
    ownerId = text(body.managerUserId) || me.userId
  } else if (body.dataScope === 'shop') {
    const shopId = text(body.managerShopId)
    if (!shopId) return { failed: refuse(500, BAD_PARAMS) }
    shopIds = new Set(shopsUnder(shopId, body.isShowAllChild === true))
  } else {
    return { failed: refuse(500, BAD_PARAMS) }
  }
  return {
    itemId: mainPromId,
    days,
    shopIds,
    ownerId,
    excludeEmployees: body.isAddEmpOp === false,
    inType: body.inType === undefined ? undefined : text(body.inType),
    keyword: text(body.searchStr).trim() || undefined,
  }
}

async function shareQuery(request: Request): Promise<{ failed: Response } | { q: ShareQuery; body: Body }> {
  const me = signedIn(request)
  if (!me) return { failed: expired() }
  const body = await jsonBody(request)
  const s = scopeOf(me, body)
  if ('failed' in s) return { failed: s.failed! }
  return { q: s, body }
}

export const reportsHandlers = [
  // The customers who left a number through an activity, a page at a time.
  http.post(`${API}/velquor/get_data_list`, async ({ request }) => {
    // Read from a copy: a body that is not the report's goes on, unread, to the customer tab's handler.
    const body = await jsonBody(request.clone())
    if (!isReportBody(body)) return undefined
    const me = signedIn(request)
    if (!me) return expired()
    const s = scopeOf(me, body)
    if ('failed' in s) return s.failed
    const numbers = ['invalidMobileShow', 'writeOffShow', 'mobileFromType'].map((k) => optionalNumber(body[k]))
    if (numbers.includes(null)) return refuse(500, BAD_PARAMS)
    const [invalidMobileShow, writeOffShow, fromType] = numbers as Array<number | undefined>
    const rows = phoneRows({ ...s, onlyPaid: body.isShowOnlyPay === true, invalidMobileShow, writeOffShow, fromType })
    return page(rows, body.pageNo, body.pageSize)
  }),

  // The summary of the promotion ranking.
  http.post(`${API}/velquor/get_share_data`, async ({ request }) => {
    const r = await shareQuery(request)
    if ('failed' in r) return r.failed
    return ok({ data: shareSummary(r.q) })
  }),

  // The ranked promoters, a page at a time.
  http.post(`${API}/velquor/get_share_list`, async ({ request }) => {
    const r = await shareQuery(request)
    if ('failed' in r) return r.failed
    return page(promoterFigures(r.q).map(promoterRow), r.body.pageNo, r.body.pageSize)
  }),

  // The banner of a report: the activity's images and title.
  http.get(`${API}/vq_promotion/get_promotion_data`, ({ request }) => {
    if (!signedIn(request)) return expired()
    const a = activities.find((x) => x.itemId === queryOf(request).mainPromId)
    if (!a) return refuse(500, NO_ACTIVITY)
    return ok({ data: { itemId: a.itemId, itemTitle: a.itemTitle, mainImage: a.mainImage, miniMainImage: a.miniMainImage } })
  }),
]

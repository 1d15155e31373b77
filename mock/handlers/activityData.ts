// The activity figures and the customers behind them.
import { http } from 'msw'
import { ok, page, refuse } from '../envelope'
import { API, expired, jsonBody, signedIn } from '../base'
import type { DemoUser } from '../db'
import {
  FIELD_OF_KIND,
  PROMOTION_FIELDS,
  TOTAL_FIELDS,
  customersOf,
  daysOf,
  figuresOf,
  isActivity,
  shopsUnder,
  type FigureField,
} from '../seed/activityData'

const NO_ACTIVITY = '活动不存在'
const BAD_DATE = '日期格式错误'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** What a figure or list request asks for, or the refusal it gets. */
async function asked(request: Request) {
  const me: DemoUser | null = signedIn(request)
  if (!me) return { failed: expired() }
  const body = await jsonBody(request)
  if (!isActivity(body.mainPromId)) return { failed: refuse(500, NO_ACTIVITY) }
  const days = daysOf(body.beginDate, body.endDate)
  if (!days) return { failed: refuse(500, BAD_DATE) }
  const shopId = text(body.shopId) || me.shopId
  return { body, days, itemId: String(body.mainPromId), shopId }
}

/** A figure that counts nothing comes back as null, as the server's sums do. */
function withNulls(figures: Record<FigureField, number>): Record<string, number | null> {
  return Object.fromEntries(Object.entries(figures).map(([k, v]) => [k, v || null]))
}

export const activityDataHandlers = [
  // Seven figures of the activity, for the department and the shops below it.
  http.post(`${API}/report/composite/total`, async ({ request }) => {
    const r = await asked(request)
    if ('failed' in r) return r.failed
    return ok({ data: figuresOf(r.itemId, shopsUnder(r.shopId, r.body.isAddLowerLevel !== false), r.days, TOTAL_FIELDS) })
  }),

  // The other five.
  http.post(`${API}/report/composite/findPromotionNum`, async ({ request }) => {
    const r = await asked(request)
    if ('failed' in r) return r.failed
    return ok({ data: withNulls(figuresOf(r.itemId, shopsUnder(r.shopId, r.body.isAddLowerLevel !== false), r.days, PROMOTION_FIELDS)) })
  }),

  // The customers behind one figure, a page at a time; the shops below only with isShowAllChild.
  http.post(`${API}/report/composite/list`, async ({ request }) => {
    const r = await asked(request)
    if ('failed' in r) return r.failed
    const field = FIELD_OF_KIND.get(text(r.body.pkType))
    if (!field) return refuse(500, '参数错误')
    const rows = customersOf(r.itemId, field, shopsUnder(r.shopId, r.body.isShowAllChild === true), r.days)
    return page(rows, r.body.pageNo, r.body.pageSize)
  }),
]

// Promotion rewards: the save of an activity's reward ranges, and what the promoters achieved in a range.
import { http } from 'msw'
import { ok, page, refuse } from '../envelope'
import { API, expired, jsonBody, moment, queryOf, signedIn } from '../base'
import { activityOf, NOT_OWNER, ownsActivity, saveRewardSetting } from '../seed/kpi'
import { effectActivities, effectOf, promoters, sumOf } from '../seed/promotionEffect'

const NO_ACTIVITY = '活动不存在'
const BAD_RANGE = '时间范围有误'

/** The fields a reward setting is made of; anything else a body carries is not kept. */
const AMOUNT_FIELDS = ['visit', 'phone', 'ticket', 'tuan', 'ms', 'share', 'fission'].flatMap((s) => [`${s}MinMoney`, `${s}MaxMoney`]).concat('minWithdrawalMoney')

const amount = (v: unknown) => (typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN)

/** The range of a query, both ends given and in order; null otherwise. */
function rangeOf(q: Record<string, string>): { from: number; to: number } | null {
  const from = moment(q.startTime)
  const to = moment(q.endTime)
  return from === null || to === null || to < from ? null : { from, to }
}

export const popularizeHandlers = [
  // As the server rules it: the owner from the token, never from a body's shopId.
  http.post(`${API}/promotion/award/set`, async ({ request }) => {
    const me = signedIn(request)
    if (!me) return expired()
    const body = await jsonBody(request)
    const a = activityOf(String(body.itemId ?? ''))
    if (!a) return refuse(500, NO_ACTIVITY)
    if (!ownsActivity(me.shopId, a)) return refuse(500, NOT_OWNER)
    const fields: Record<string, unknown> = {}
    for (const k of AMOUNT_FIELDS) {
      const n = amount(body[k] ?? 0)
      if (!Number.isFinite(n) || n < 0) return refuse(500, '金额有误')
      fields[k] = body[k] ?? 0
    }
    return ok({ data: saveRewardSetting(a, fields) })
  }),

  http.get(`${API}/promotion/award/effect`, ({ request }) => {
    if (!signedIn(request)) return expired()
    const q = queryOf(request)
    if (!activityOf(q.mainItemId)) return refuse(500, NO_ACTIVITY)
    const range = rangeOf(q)
    if (!range) return refuse(500, BAD_RANGE)
    const key = (q.keyword ?? '').trim()
    const mine = effectActivities.has(q.mainItemId) ? promoters : []
    const rows = mine
      .filter((p) => !key || p.userName.includes(key) || (p.mobile !== '' && p.mobile.includes(key)))
      .map((p) => ({ p, e: effectOf(p.userId, range.from, range.to) }))
      .filter((r) => r.e.active)
      .sort((x, y) => y.e.amount - x.e.amount)
    const figures = sumOf(rows.map((r) => r.e.figures))
    return page(rows, q.pageNo, q.pageSize, { data: figures }, ({ p, e }) => ({ ...p, amount: e.amount }))
  }),

  http.get(`${API}/promotion/award/effectInfo/:userId`, ({ request, params }) => {
    if (!signedIn(request)) return expired()
    const q = queryOf(request)
    if (!activityOf(q.mainItemId)) return refuse(500, NO_ACTIVITY)
    const range = rangeOf(q)
    if (!range) return refuse(500, BAD_RANGE)
    const p = effectActivities.has(q.mainItemId) ? promoters.find((x) => x.userId === String(params.userId)) : undefined
    if (!p) return refuse(500, '推广员不存在')
    return ok({ data: effectOf(p.userId, range.from, range.to).figures })
  }),
]

// The activity panel: its activity, figures and the default-activity call.
import { http } from 'msw'
import { ok, refuse } from '../envelope'
import { API, expired, jsonBody, queryOf, signedIn } from '../base'
import { shops } from '../db'
import { activities, activityRecord, type DemoActivity } from '../seed/activities'
import { daysOf, shopsUnder } from '../seed/activityData'
import { keepSeeded } from '../reset'

const NO_ACTIVITY = '活动不存在'
const BAD_DATE = '日期格式错误'
const BAD_ASK = '参数错误'

/**
 * The order here is the key order of the object panelFigures builds, and "as const" lets
 * PanelField be the union of exactly these six names.
 */
export const PANEL_FIELDS = ['freeSignUpNum', 'unfreeSignUpNum', 'freeTicketNum', 'buyTicketNum', 'giftNum', 'tuanNum'] as const
export type PanelField = (typeof PANEL_FIELDS)[number]

/** Daily counts at most this high: customers, and the employees' own actions beside them. */
const SPREAD: Record<PanelField, number> = { freeSignUpNum: 4, unfreeSignUpNum: 2, freeTicketNum: 5, buyTicketNum: 2, giftNum: 4, tuanNum: 2 }

/**
 * Folds each UTF-16 code unit in by xor and multiply, so the same text gives the same number on
 * every run and the figures need no storage.
 */
function hash(text: string): number {
  let h = 2166136261
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i)
    // Math.imul keeps the low 32 bits of the product; a plain * could pass 2^53 and lose them to
    // rounding.
    h = Math.imul(h, 16777619)
  }
  // Makes the signed 32-bit result unsigned, so the remainder taken in panelDaily cannot be
  // negative.
  return h >>> 0
}

/** One day's count of a figure for a counted unit (an employee "E…" or a shop "S…"). */
export function panelDaily(itemId: string, unit: string, field: PanelField, day: number, staff: boolean): number {
  // Staff counts are 0 or 1 whatever the field.
  const spread = staff ? 1 : SPREAD[field]
  // The + 1 makes the spread itself reachable: freeTicketNum with 5 gives 0 to 5. The 'op' or 'c'
  // ending draws staff and customer counts separately, and any change to this key text changes the
  // figures.
  return hash(`${itemId}|${unit}|${field}|${day}|${staff ? 'op' : 'c'}`) % (spread + 1)
}

/** The six figures over the units and days; the employees' own actions only when they are counted. */
export function panelFigures(itemId: string, units: string[], days: number[], withStaff: boolean): Record<PanelField, number> {
  const out = {} as Record<PanelField, number>
  for (const f of PANEL_FIELDS) {
    // No units or no days give 0. Two units over three days reach at most 2 * 3 * 4 = 24 for
    // freeSignUpNum, or 30 with staff counted.
    out[f] = units.reduce((n, u) => n + days.reduce((m, d) => m + panelDaily(itemId, u, f, d, false) + (withStaff ? panelDaily(itemId, u, f, d, true) : 0), 0), 0)
  }
  return out
}

// Each shop's default activity; the activity tab follows the ones the shop started itself.
const defaults = new Map<string, string>(activities.filter((a) => a.isDefault).map((a) => [a.shopId, a.itemId]))
keepSeeded(defaults)

/**
 * Strict equality, so a missing or numeric id finds nothing and the callers refuse.
 */
const activityOf = (id: unknown): DemoActivity | undefined => activities.find((a) => a.itemId === id)

const dateOnly = (t: string) => t.slice(0, 10)

function panelRecord(a: DemoActivity, shopId: string) {
  // A set, so a starting shop that is also listed in shops counts once.
  const taking = new Set([a.shopId, ...a.shops])
  // Shops with the same parent count as one agent; a shop without a parent, or not found, stands
  // for itself. Two shops under one parent give shopNum 2 and agentNum 1.
  const agents = new Set([...taking].map((id) => shops.find((s) => s.shopId === id)?.parentShop ?? id))
  return {
    ...activityRecord(a),
    startDateStr: dateOnly(a.startDate),
    endDateStr: dateOnly(a.endDate),
    agentNum: agents.size,
    shopNum: taking.size,
    isDefMainProm: defaults.get(shopId) === a.itemId,
  }
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export const activityPanelHandlers = [
  http.get(`${API}/vq_promotion/get_prom`, ({ request }) => {
    const me = signedIn(request)
    if (!me) return expired()
    const q = queryOf(request)
    const a = activityOf(q.mainPromId)
    if (!a) return refuse(500, NO_ACTIVITY)
    // An empty shopId also falls back to the caller's own shop, because || is used.
    return ok({ data: panelRecord(a, q.shopId || me.shopId) })
  }),

  http.post(`${API}/vq_promotion/get_prom_data`, async ({ request }) => {
    if (!signedIn(request)) return expired()
    const body = await jsonBody(request)
    const a = activityOf(body.mainPromId)
    if (!a) return refuse(500, NO_ACTIVITY)
    const days = daysOf(body.beginDate, body.endDate)
    if (!days) return refuse(500, BAD_DATE)
    let units: string[]
    // text() turns a missing or null id into '', so such a request ends in the refusal below. User
    // 10001 becomes the unit 'E10001'.
    if (body.dataScope === 'designer' && text(body.managerUserId)) units = ['E' + text(body.managerUserId)]
    else if (body.dataScope === 'shop' && text(body.managerShopId)) units = shopsUnder(text(body.managerShopId), body.isShowAllChild === true)
    else return refuse(500, BAD_ASK)
    // isAddEmpOp false leaves the employees' own actions out.
    return ok({ data: panelFigures(a.itemId, units, days, body.isAddEmpOp !== false) })
  }),

  http.post(`${API}/vq_promotion/set_promotion_as_main`, async ({ request }) => {
    if (!signedIn(request)) return expired()
    const body = await jsonBody(request)
    const a = activityOf(body.promotionId)
    if (!a) return refuse(500, NO_ACTIVITY)
    const shopId = text(body.shopId)
    if (!shops.some((s) => s.shopId === shopId)) return refuse(500, BAD_ASK)
    // Only the shop that started the activity or one listed in it may make it its default.
    if (a.shopId !== shopId && !a.shops.includes(shopId)) return refuse(500, '该门店未参与此活动')
    defaults.set(shopId, a.itemId)
    // Rewrites the flags of all activities this shop started, so only the chosen one stays
    // default. A shop that merely takes part changes its map entry alone.
    if (a.shopId === shopId) for (const other of activities) if (other.shopId === shopId) other.isDefault = other.itemId === a.itemId
    return ok({ msg: '设置成功' })
  }),
]

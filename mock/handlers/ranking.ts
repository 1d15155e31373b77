// The PK rankings.
import { http } from 'msw'
import { PK_METRICS, RANK_SCOPES } from '@/config/ranking'
import { page, refuse } from '../envelope'
import { API, expired, jsonBody, signedIn } from '../base'
import { shops } from '../db'
import { activities } from '../seed/activities'
import { rankRows, rankUnits, type RankUnit } from '../seed/ranking'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The shop and every shop below it. */
function subtree(shopId: string): Set<string> {
  const out = new Set([shopId])
  let size
  do {
    size = out.size
    for (const s of shops) if (s.parentShop && out.has(s.parentShop)) out.add(s.shopId)
  } while (out.size > size)
  return out
}

const ancestors = (shopId: string): string[] => {
  const s = shops.find((x) => x.shopId === shopId)
  return s?.parentShop ? [s.parentShop, ...ancestors(s.parentShop)] : []
}

const DAY_MS = 86400000

/** "2026-1-5 08:30:00" as a time; NaN for anything else. */
function timeOf(v: unknown): number {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2}) (\d{1,2}):(\d{2}):(\d{2})$/.exec(text(v))
  return m ? new Date(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +m[6]).getTime() : NaN
}

/** The days a range covers, at least one. */
function daysOf(begin: unknown, end: unknown): number {
  const span = timeOf(end) - timeOf(begin)
  return Number.isFinite(span) && span > 0 ? Math.max(1, Math.round(span / DAY_MS)) : 1
}

/** The units of one level that a department ranks: its own shops' employees and shops, the regions around it. */
function unitsOf(pkGroup: string, shopId: string, lowerLevels: boolean, inActivity: Set<string> | null): RankUnit[] {
  const below = subtree(shopId)
  // A region ranks with the departments inside it and the ones it lies in.
  const around = new Set([...below, ...ancestors(shopId)])
  return rankUnits.filter((u) => {
    if (u.pkGroup !== pkGroup) return false
    if (inActivity && ![...inActivity].some((s) => subtree(u.home).has(s))) return false
    if (pkGroup === 'ownEmp') return lowerLevels ? below.has(u.home) : u.home === shopId
    if (pkGroup === 'shop') return below.has(u.home)
    return around.has(u.home)
  })
}

export const rankingHandlers = [
  // One page of a ranking, ordered by one metric, highest first; null figures last.
  http.post(`${API}/report/composite/page`, async ({ request }) => {
    if (!signedIn(request)) return expired()
    const body = await jsonBody(request)
    const order = PK_METRICS.find((m) => m.value === text(body.orderByPkType))
    if (!order || !PK_METRICS.some((m) => m.value === text(body.pkType))) return refuse(500, '统计类型不存在')
    if (!RANK_SCOPES.some((s) => s.pkGroup === body.pkGroup)) return refuse(500, '排名层级不存在')
    const shopId = text(body.shopId)
    if (!shops.some((s) => s.shopId === shopId)) return refuse(500, '部门不存在')
    const mainPromId = text(body.mainPromId)
    const activity = mainPromId ? activities.find((a) => a.itemId === mainPromId) : null
    if (mainPromId && !activity) return refuse(500, '活动不存在')

    const units = unitsOf(body.pkGroup, shopId, body.isAddLowerLevel === true, activity ? new Set(activity.shops) : null)
    const rows = rankRows(units, daysOf(body.beginDate, body.endDate), mainPromId)
    const figure = (r: Record<string, unknown>) => (r[order.field] === null ? -1 : (r[order.field] as number))
    rows.sort((a, b) => figure(b) - figure(a))
    return page(rows, body.pageNo, body.pageSize)
  }),
]

// Demo units of the PK rankings and their figures. Figures are made from a hash of the unit, the
// field and the activity, times the days of the range, so every range and activity ranks its own way;
// a few figures are null (the server's "no data"), and small figures tie, so the server ranks repeat.
import { PK_METRICS, SERVER_RANK_FIELDS } from '@/config/ranking'
import { shops } from '../db'
import { employees } from './employees'

export interface RankUnit {
  /** Unique over all levels. */
  key: string
  /** The level it is ranked at (a `pkGroup`). */
  pkGroup: string
  /** As the server sends it: the unit's name, "|", the shop's or the region's name; a top unit has no "|". */
  name: string
  logo: string | null
  /** The shop of an employee or shop; the region of a dealer, a province or a region. */
  home: string
}

const shopName = (id: string | null) => shops.find((s) => s.shopId === id)?.shopName ?? ''

/** Region units above the shops; the demo tree itself has no dealers or provinces. */
const REGION_UNITS: Array<[pkGroup: string, name: string, home: string]> = [
  ['dealer', '杭州尚居经销商', 'S10'],
  ['dealer', '宁波家和经销商', 'S10'],
  ['dealer', '上海汇美经销商', 'S10'],
  ['dealer', '广州雅居经销商', 'S20'],
  ['dealer', '深圳安家经销商', 'S20'],
  ['province', '浙江省', 'S10'],
  ['province', '上海市', 'S10'],
  ['province', '广东省', 'S20'],
  ['magArea', '华东大区', 'S10'],
  ['magArea', '华南大区', 'S20'],
]

export const rankUnits: RankUnit[] = [
  // Every twelfth employee comes without the shop part of the name, as older server rows do.
  ...employees
    .filter((e) => !e.cancelled)
    .map((e, i) => ({
      key: 'emp-' + e.userId,
      pkGroup: 'ownEmp',
      name: i % 12 === 7 ? e.userName : `${e.userName}|${shopName(e.shopId)}`,
      logo: e.avatar || (i % 2 ? null : ''),
      home: e.shopId,
    })),
  ...shops
    .filter((s) => s.deptLevel === 'shop')
    .map((s) => ({
      key: 'shop-' + s.shopId,
      pkGroup: 'shop',
      name: s.shopId === '0' ? s.shopName : `${s.shopName}|${shopName(s.parentShop)}`,
      logo: null,
      home: s.shopId,
    })),
  ...REGION_UNITS.map(([pkGroup, name, home], i) => ({
    key: `${pkGroup}-${i}`,
    pkGroup,
    name: pkGroup === 'magArea' ? name : `${name}|${shopName(home)}`,
    logo: null,
    home,
  })),
]

/** The fields an amount in 元 is held in: larger figures than the counts. */
const AMOUNTS = new Set(['onlineOrderAmount', 'onlineOrderApplyAmount'])

function hash(text: string): number {
  let h = 2166136261
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619)
  return h >>> 0
}

/** One figure of a unit over `days` days; null for about one in nine. */
export function figureOf(unit: RankUnit, field: string, days: number, mainPromId: string): number | null {
  const h = hash(`${unit.key}/${field}/${mainPromId}`)
  if (h % 9 === 4) return null
  const perDay = (h >>> 4) % 23
  return AMOUNTS.has(field) ? perDay * days * 260 : perDay * days
}

const FIELDS = [...new Set(PK_METRICS.map((m) => m.field))]
/** The ranks the server gives itself, by the figure they rank. */
const RANKED: Array<[rankField: string, field: string]> = Object.entries(SERVER_RANK_FIELDS).map(([value, rankField]) => [
  rankField,
  PK_METRICS.find((m) => m.value === value)!.field,
])

/**
 * The rows of the units over a range: every figure, and the four server ranks (1224-style: ties
 * share a rank, the next rank skips), 0 for a unit without a figure.
 */
export function rankRows(units: RankUnit[], days: number, mainPromId: string): Array<Record<string, unknown>> {
  const rows = units.map((u) => {
    const row: Record<string, unknown> = { name: u.name, logo: u.logo }
    for (const f of FIELDS) row[f] = figureOf(u, f, days, mainPromId)
    return row
  })
  for (const [rankField, field] of RANKED) {
    for (const row of rows) {
      const v = row[field] as number | null
      row[rankField] = v === null ? 0 : 1 + rows.filter((r) => r[field] !== null && (r[field] as number) > v).length
    }
  }
  return rows
}

// Demo figures of the activities and the customers behind them. Every shop has a count per
// activity, figure and day, made up from those three; a figure over a range is the sum of its
// days (none after today), and the customer list of a figure holds exactly that many rows.
import { parseLocal } from '@/common/dates'
import { shops } from '../db'
import { activities } from './activities'
import { employees } from './employees'

export const TOTAL_FIELDS = ['mobileNum', 'appointmentNum', 'freeTicketNum', 'tuanOrderNum', 'msOrderNum', 'lotteryNum', 'ticketOrderNum'] as const
export const PROMOTION_FIELDS = ['liveRoomReverseNum', 'visitNum', 'shareUserNum', 'fissionNum', 'promMainReverseNum'] as const
export type FigureField = (typeof TOTAL_FIELDS)[number] | (typeof PROMOTION_FIELDS)[number]

/** The figure each list kind (`pkType`) counts. */
export const FIELD_OF_KIND: ReadonlyMap<string, FigureField> = new Map([
  ['1', 'visitNum'],
  ['0', 'shareUserNum'],
  ['11', 'fissionNum'],
  ['3', 'mobileNum'],
  ['BM', 'appointmentNum'],
  ['6', 'freeTicketNum'],
  ['TG', 'tuanOrderNum'],
  ['MS', 'msOrderNum'],
  ['DJQ', 'ticketOrderNum'],
  ['16', 'lotteryNum'],
  ['10', 'promMainReverseNum'],
  ['9', 'liveRoomReverseNum'],
])

/** Daily counts per shop: at least `min`, at most `min + spread`. Visitors come every day. */
const DAILY: Record<FigureField, { min: number; spread: number }> = {
  visitNum: { min: 3, spread: 13 },
  shareUserNum: { min: 0, spread: 6 },
  fissionNum: { min: 0, spread: 4 },
  mobileNum: { min: 0, spread: 5 },
  appointmentNum: { min: 0, spread: 3 },
  freeTicketNum: { min: 0, spread: 4 },
  tuanOrderNum: { min: 0, spread: 2 },
  msOrderNum: { min: 0, spread: 2 },
  ticketOrderNum: { min: 0, spread: 2 },
  lotteryNum: { min: 0, spread: 5 },
  promMainReverseNum: { min: 0, spread: 1 },
  liveRoomReverseNum: { min: 0, spread: 1 },
}

const DAY_MS = 86400000
/** A year and a little more: longer ranges count only their last days. */
const MAX_DAYS = 400

function hash(text: string): number {
  let h = 2166136261
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i)
    h = Math.imul(h, 16777619)
  }
  return h >>> 0
}

/** Days since 1970-01-01 of a local date. */
const dayNumber = (d: Date) => Math.round((Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) - Date.UTC(1970, 0, 1)) / DAY_MS)

function dayText(day: number): string {
  const d = new Date(day * DAY_MS)
  return `${d.getUTCFullYear()}-${String(d.getUTCMonth() + 1).padStart(2, '0')}-${String(d.getUTCDate()).padStart(2, '0')}`
}

export function dailyCount(itemId: string, shopId: string, field: FigureField, day: number): number {
  const { min, spread } = DAILY[field]
  return min + (hash(`${itemId}|${shopId}|${field}|${day}`) % (spread + 1))
}

export const isActivity = (itemId: unknown) => typeof itemId === 'string' && activities.some((a) => a.itemId === itemId)

/** The shops counted for a department: itself and, when asked, every shop below it; areas count nothing. */
export function shopsUnder(shopId: string, withLower: boolean): string[] {
  const out: string[] = []
  const walk = (id: string) => {
    const s = shops.find((x) => x.shopId === id)
    if (!s) return
    if (s.deptLevel === 'shop') out.push(s.shopId)
    if (withLower) shops.filter((c) => c.parentShop === id).forEach((c) => walk(c.shopId))
  }
  walk(shopId)
  return out
}

/**
 * The days of a range as the screens send it ("2027-1-5 00:00:00", "2027/01/05 00:00:00"),
 * newest first, none after today; the last 30 days without a range; null for an unreadable one.
 */
export function daysOf(beginDate: unknown, endDate: unknown, now = Date.now()): number[] | null {
  const today = dayNumber(new Date(now))
  let first = today - 30
  let last = today
  if (beginDate !== undefined || endDate !== undefined) {
    const b = parseLocal(beginDate)
    const e = parseLocal(endDate)
    if (!b || !e) return null
    first = dayNumber(b.toDate())
    last = Math.min(today, dayNumber(e.toDate()))
  }
  first = Math.max(first, last - MAX_DAYS)
  const days: number[] = []
  for (let d = last; d >= first; d--) days.push(d)
  return days
}

export function figuresOf(itemId: string, shopIds: string[], days: number[], fields: readonly FigureField[]): Record<FigureField, number> {
  const out = {} as Record<FigureField, number>
  for (const f of fields) out[f] = shopIds.reduce((sum, s) => sum + days.reduce((n, d) => n + dailyCount(itemId, s, f, d), 0), 0)
  return out
}

const SURNAMES = '赵钱孙李周吴郑王冯陈褚卫蒋沈韩杨朱秦尤许何吕施张孔曹严华金魏陶姜'
const GIVEN = ['女士', '先生', '小姐', '雅婷', '建国', '子轩', '晓梅', '志强', '丽华', '文博', '思琪', '浩宇']

export interface ActivityCustomerRow {
  userId: string
  headImg: string
  userName: string
  mobile: string | null
  shopName: string
  empName: string
  createDate: string
}

function customerRow(itemId: string, field: FigureField, shopId: string, day: number, k: number): ActivityCustomerRow {
  const h = hash(`${itemId}|${field}|${shopId}|${day}|${k}`)
  const staff = employees.filter((e) => e.shopId === shopId && !e.cancelled)
  return {
    userId: `AC${h.toString(36)}`,
    headImg: h % 4 === 0 ? '' : `${import.meta.env.BASE_URL}demo/avatar-${(h % 2) + 2}.svg`,
    userName: SURNAMES[h % SURNAMES.length] + GIVEN[(h >>> 5) % GIVEN.length],
    // Some customers leave no number: a row without one dials nothing.
    mobile: h % 7 === 3 ? null : h % 7 === 5 ? '' : `13${5 + (h % 4)}${String(h % 100000000).padStart(8, '0')}`,
    shopName: shops.find((s) => s.shopId === shopId)?.shopName ?? '',
    empName: staff.length ? staff[(h >>> 3) % staff.length].userName : '',
    createDate: `${dayText(day)} ${String(9 + (h % 12)).padStart(2, '0')}:${String(h % 60).padStart(2, '0')}:00`,
  }
}

/** The customers behind one figure, newest day first: as many as the figure counts. */
export function customersOf(itemId: string, field: FigureField, shopIds: string[], days: number[]): ActivityCustomerRow[] {
  const rows: ActivityCustomerRow[] = []
  for (const d of days) {
    for (const s of shopIds) {
      const n = dailyCount(itemId, s, field, d)
      for (let k = 0; k < n; k++) rows.push(customerRow(itemId, field, s, d, k))
    }
  }
  return rows
}

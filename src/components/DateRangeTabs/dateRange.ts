// The date chips of the lists and reports, and the range each one sends.
// Ranges are computed when a request is built, so a screen left open over
// midnight always sends the day of the request.
import dayjs from 'dayjs'
import { getMonthSlot, getTodaySlot, getYesterdaySlot, type DateSlot } from '@/common/utils'

export type DateChipValue = 'today' | 'yesterday' | '7day' | '30day' | 'month' | 'diy'

export interface DateChip {
  name: string
  choose: boolean
  value: DateChipValue
}

/** The custom range: dates as year-month-day, times as hour:minute. */
export interface FilterDate {
  beginDate: string
  beginTime: string
  endDate: string
  endTime: string
}

/** How a request names the two ends. */
export type RangeNames = readonly [begin: string, end: string]

export const BEGIN_END: RangeNames = ['beginDate', 'endDate']

const DAY_MS = 86400000

/** The five chips in their order; `month` puts "当月" in place of "近30天". */
export function dateChips(chosen: DateChipValue | null = null, opts: { month?: boolean } = {}): DateChip[] {
  const chips: Array<[string, DateChipValue]> = [
    ['本日', 'today'],
    ['昨日', 'yesterday'],
    ['近7天', '7day'],
    opts.month ? ['当月', 'month'] : ['近30天', '30day'],
    ['自定义', 'diy'],
  ]
  return chips.map(([name, value]) => ({ name, value, choose: value === chosen }))
}

/** Two-digit month, day without a leading zero (2024-03-5). */
function monthPaddedDay(ms: number): string {
  return dayjs(ms).format('YYYY-MM-D')
}

/** The custom range at opening: the day the screen opens, all day long. */
export function defaultFilterDate(now = Date.now()): FilterDate {
  const day = monthPaddedDay(now)
  return { beginDate: day, beginTime: '00:00', endDate: day, endTime: '23:59' }
}

function lastDays(days: number, now: number): DateSlot {
  return { beginDate: monthPaddedDay(now - days * DAY_MS) + ' 00:00:00', endDate: monthPaddedDay(now) + ' 23:59:59' }
}

/** The range of one chip, or null for no range. */
export function rangeOf(value: DateChipValue | null | undefined, filter: FilterDate, now = Date.now()): DateSlot | null {
  switch (value) {
    case 'today':
      return getTodaySlot()
    case 'yesterday':
      return getYesterdaySlot()
    case '7day':
      return lastDays(7, now)
    case '30day':
      return lastDays(30, now)
    case 'month':
      return getMonthSlot()
    case 'diy':
      return { beginDate: `${filter.beginDate} ${filter.beginTime}:00`, endDate: `${filter.endDate} ${filter.endTime}:00` }
    default:
      return null
  }
}

/** The range fields of a request under the names it uses; none while no chip is chosen. */
export function rangeFields(chips: readonly DateChip[], filter: FilterDate, names: RangeNames = BEGIN_END): Record<string, string> {
  const range = rangeOf(chips.find((c) => c.choose)?.value, filter)
  return range ? { [names[0]]: range.beginDate, [names[1]]: range.endDate } : {}
}

function isChipList(v: unknown): v is DateChip[] {
  return Array.isArray(v) && v.every((c) => c && typeof c === 'object' && typeof (c as DateChip).value === 'string')
}

/** The chips of a handed-over record, when it holds a list of them. */
export function readChips(v: unknown, current: readonly DateChip[]): DateChip[] | null {
  if (!isChipList(v)) return null
  const chosen = v.find((c) => c.choose === true)?.value ?? null
  return current.map((c) => ({ ...c, choose: c.value === chosen }))
}

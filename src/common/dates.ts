// Date ranges and date texts. The server reads the range texts literally, so the
// unpadded forms below are deliberate and must not be "tidied" into padded ones.
import dayjs, { type Dayjs } from 'dayjs'

export interface DateSlot {
  beginDate: string
  endDate: string
}

/** A local date-time text ("2024-3-5 08:07:00", "2024/03/05"), a Date or a time in ms. */
export type DateInput = string | number | Date | null | undefined

const DAY_MS = 86400000
const BEGIN = ' 00:00:00'
const END = ' 23:59:59'

// year-month-day, optionally followed by hour:minute[:second[.fraction]]
const LOCAL_TEXT = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T]+(\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.\d+)?)?)?$/

/**
 * Reads a date as local time; null for an empty, malformed or impossible date
 * ("2024-2-30" is refused rather than rolled over into March).
 */
export function parseLocal(input: unknown): Dayjs | null {
  if (input instanceof Date || typeof input === 'number') {
    const d = dayjs(input)
    return d.isValid() ? d : null
  }
  if (typeof input !== 'string') return null
  const m = LOCAL_TEXT.exec(input.trim())
  if (!m) return null
  const [y, mo, da, h, mi, s] = m.slice(1, 7).map((v) => (v === undefined ? 0 : Number(v)))
  const date = new Date(y, mo - 1, da, h, mi, s)
  if (date.getFullYear() !== y || date.getMonth() !== mo - 1 || date.getDate() !== da || h > 23 || mi > 59 || s > 59) return null
  return dayjs(date)
}

/** Year-month-day without leading zeros on month and day (2024-3-5). */
function plainDay(d: Dayjs): string {
  return `${String(d.year()).padStart(4, '0')}-${d.month() + 1}-${d.date()}`
}

function daySlot(d: Dayjs): DateSlot {
  const day = plainDay(d)
  return { beginDate: day + BEGIN, endDate: day + END }
}

export function getTodaySlot(): DateSlot {
  return daySlot(dayjs())
}

export function getYesterdaySlot(): DateSlot {
  return daySlot(dayjs(Date.now() - DAY_MS))
}

export function getMonthSlot(): DateSlot {
  const first = dayjs().startOf('month')
  const last = dayjs(first.add(1, 'month').valueOf() - DAY_MS)
  return { beginDate: plainDay(first) + BEGIN, endDate: plainDay(last) + END }
}

export function getLastMonthSlot(): DateSlot {
  const first = dayjs().startOf('month').subtract(1, 'month')
  const ym = `${String(first.year()).padStart(4, '0')}-${first.month() + 1}`
  return { beginDate: `${ym}-01` + BEGIN, endDate: `${ym}-${first.daysInMonth()}` + END }
}

/**
 * A moment as the stage rules' server writes it: month, day, hour and minute without leading zeros,
 * the second always in two digits (9:05:07 on 1 May is "YYYY-5-1 9:5:07"); empty for no moment.
 */
export function momentText(input: DateInput): string {
  const d = parseLocal(input)
  if (!d) return ''
  return `${plainDay(d)} ${d.hour()}:${d.minute()}:${String(d.second()).padStart(2, '0')}`
}

/** The time of a list row: "09:05" today, "昨日09:05" yesterday in this month, else "2024-03-05". */
export function semanticTime3(text: DateInput): string {
  const d = parseLocal(text)
  if (!d) return ''
  const now = dayjs()
  const hm = d.format('HH:mm')
  if (d.isSame(now, 'day')) return hm
  if (d.year() === now.year() && d.month() === now.month() && d.date() === now.date() - 1) return '昨日' + hm
  return d.format('YYYY-MM-DD')
}

/** The date of a date text with two-digit month and day ("2024-3-5 10:00" → "2024-03-05"). */
export function setDateFormat(text: DateInput): string {
  const d = parseLocal(text)
  return d ? d.format('YYYY-MM-DD') : ''
}

/** "YYYY-MM-DD HH:mm:ss"; callers take the first ten characters as the date. */
export function getformatTime(date: DateInput): string {
  const d = parseLocal(date)
  return d ? d.format('YYYY-MM-DD HH:mm:ss') : ''
}

/**
 * A broadcast's length from milliseconds: "59秒", "1分0秒", "1时0分0秒". Up to 60 s it is seconds
 * alone, below an hour minutes and seconds; the fraction of a second is dropped, in whole numbers.
 */
export function MillisecondToDate(ms: number): string {
  const whole = Number.isFinite(ms) && ms > 0 ? Math.floor(ms) : 0
  const s = Math.floor(whole / 1000)
  if (whole <= 60000) return `${s}秒`
  if (whole < 3600000) return `${Math.floor(s / 60)}分${s % 60}秒`
  return `${Math.floor(s / 3600)}时${Math.floor((s % 3600) / 60)}分${s % 60}秒`
}

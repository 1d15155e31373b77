// Formatters that templates call directly: {{ toFixed(row.amount) }}.
import dayjs from 'dayjs'
import { parseLocal, type DateInput } from './dates'

/**
 * A number with `digits` decimals (2 when not given or 0), rounded half away
 * from zero on the written decimal (1.005 → "1.01", where Number#toFixed gives "1.00").
 * The empty text for a value that is not a number.
 */
export function toFixed(value: number | string | null | undefined, digits?: number): string {
  if (value === null || value === undefined || (typeof value === 'string' && value.trim() === '')) return ''
  const n = Number(value)
  if (!Number.isFinite(n)) return ''
  const d = digits && digits > 0 ? Math.min(Math.floor(digits), 100) : 2
  const shifted = Math.round(Number(`${Math.abs(n)}e${d}`))
  const rounded = Number(`${shifted}e-${d}`)
  // Very small or large numbers are written in exponent form, where the shift does not apply.
  return Number.isFinite(rounded) ? (Math.sign(n) * rounded).toFixed(d) : n.toFixed(d)
}

const RELATIVE_DAYS: Record<number, string> = { [-2]: '前天', [-1]: '昨天', 0: '今天', 1: '明天', 2: '后天' }

/** "前天" to "后天" for a day within two of today in this month, else the date (YYYY-MM-DD). */
export function semanticTime2(text: DateInput): string {
  const d = parseLocal(text)
  if (!d) return ''
  const now = dayjs()
  if (d.year() === now.year() && d.month() === now.month()) {
    const caption = RELATIVE_DAYS[d.date() - now.date()]
    if (caption) return caption
  }
  return d.format('YYYY-MM-DD')
}

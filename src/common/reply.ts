// Guards for what the server sends: replies are outside input, and a field may be
// missing, null, an object or a text where a number was meant.

export type Rec = Record<string, unknown>

export function isRecord(v: unknown): v is Rec {
  return !!v && typeof v === 'object' && !Array.isArray(v)
}

/** An id as the server sends it (text or number); anything else is not an id. */
export function idText(v: unknown): string | null {
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  return typeof v === 'string' && v !== '' ? v : null
}

/** A text to show: a text as it is, a finite number as its digits, anything else ''. */
export function text(v: unknown): string {
  if (typeof v === 'string') return v
  return typeof v === 'number' && Number.isFinite(v) ? String(v) : ''
}

/** A figure: a finite number, or a text that is one ("12.50"); anything else is missing (null). */
export function figure(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null
  if (typeof v !== 'string' || v.trim() === '') return null
  const n = Number(v)
  return Number.isFinite(n) ? n : null
}

/** A figure to show as the server wrote it ("12.50" stays "12.50"); '' when it is no figure. */
export function figureText(v: unknown): string {
  if (figure(v) === null) return ''
  return typeof v === 'string' ? v.trim() : String(v)
}

/** A figure shown for information only, with the fallback a screen gives for a missing one. */
export function figureOr(v: unknown, fallback: number): number {
  return figure(v) ?? fallback
}

/** The rows of a list field; anything but an array is no rows, and rows that are not records are dropped. */
export function records(v: unknown): Rec[] {
  return Array.isArray(v) ? v.filter(isRecord) : []
}

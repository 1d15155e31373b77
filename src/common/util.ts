// Row and query helpers shared by the client and the screens.

export type Row = Record<string, unknown>

/** The rows of a reply with null fields turned into empty texts; a null row becomes an empty record. */
export function handleNullData<T = Row>(rows: unknown): T[] {
  if (!Array.isArray(rows)) return []
  return rows.map((row) => {
    if (row === null || row === undefined) return {} as T
    if (typeof row !== 'object' || Array.isArray(row)) return row as T
    const out: Row = {}
    for (const [k, v] of Object.entries(row as Row)) out[k] = v === null ? '' : v
    return out as T
  })
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '))
  } catch {
    return text
  }
}

/** "a=1&b=2" (with or without a leading "?") into {a: "1", b: "2"}; the last of repeated keys wins. */
export function param2obj(text: string): Record<string, string> {
  const out: Record<string, string> = {}
  const body = String(text ?? '').replace(/^\?/, '')
  for (const pair of body.split('&')) {
    if (!pair) continue
    const at = pair.indexOf('=')
    const key = decode(at < 0 ? pair : pair.slice(0, at))
    if (!key) continue
    out[key] = at < 0 ? '' : decode(pair.slice(at + 1))
  }
  return out
}

function queryValue(v: unknown): string {
  if (v === null) return ''
  if (typeof v === 'object') return JSON.stringify(v)
  return String(v)
}

/** The one place query texts are written: every key and value is percent-encoded; undefined values are left out. */
export function toQuery(data: Record<string, unknown> | null | undefined): string {
  if (!data) return ''
  return Object.entries(data)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(queryValue(v))}`)
    .join('&')
}

/** Appends a query text to an address that may already hold one. */
export function withQuery(address: string, data: Record<string, unknown> | null | undefined): string {
  const q = toQuery(data)
  if (!q) return address
  return address + (address.includes('?') ? (address.endsWith('?') || address.endsWith('&') ? '' : '&') : '?') + q
}

// Stands in a path for a segment that must not be sent; the client refuses such a path.
const REFUSED_SEGMENT = '\u0000refused\u0000'

/** An empty, "." or ".." segment would name another path ("/user/.." is "/"). */
function refusedSegment(text: string): boolean {
  return text === '' || text === '.' || text === '..'
}

/**
 * The one place identifiers enter a request path: each interpolated value is
 * percent-encoded as a single path segment. apiPath`/user/${id}` → "/user/a%2Fb".
 * A segment that is empty, "." or ".." makes the path one the client never sends;
 * values after the "?" are query values and only encoded.
 */
export function apiPath(strings: TemplateStringsArray, ...ids: Array<string | number | null | undefined>): string {
  let out = strings[0]
  ids.forEach((id, i) => {
    const text = String(id ?? '')
    out += (!out.includes('?') && refusedSegment(text) ? REFUSED_SEGMENT : encodeURIComponent(text)) + strings[i + 1]
  })
  return out
}

/** Whether apiPath refused one of the path's segments. */
export function isRefusedPath(path: string): boolean {
  return path.includes(REFUSED_SEGMENT)
}

/** The fields of a body copied from `from` in the order of `keys`, each only when present. */
export function inOrder(from: Record<string, unknown>, keys: readonly string[]): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const k of keys) if (from[k] !== undefined) out[k] = from[k]
  return out
}

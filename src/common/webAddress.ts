import { settings } from '@/config/settings'

/** The http(s) origins of a list written as the build setting holds it; anything else in it is left out. */
export function originsOf(list: string): string[] {
  return list
    .split(/[\s,]+/)
    .map((entry) => {
      try {
        const u = new URL(entry)
        return u.protocol === 'https:' || u.protocol === 'http:' ? u.origin : ''
      } catch {
        return ''
      }
    })
    .filter(Boolean)
}

/**
 * The address a web view may open, or null when it must not open it: an absolute https: address,
 * or one of the extra origins of the build (the demo's own pages). Relative, malformed, script,
 * data and plain http addresses are refused, and so are addresses carrying a user name or password,
 * which only serve to disguise the host.
 */
export function webViewAddress(url: unknown, extraOrigins: readonly string[] = originsOf(settings.webViewOrigins)): string | null {
  if (typeof url !== 'string' || !url.trim()) return null
  let u: URL
  try {
    u = new URL(url.trim())
  } catch {
    return null
  }
  if (u.username || u.password) return null
  if (u.protocol === 'https:' && u.hostname) return u.href
  return extraOrigins.includes(u.origin) ? u.href : null
}

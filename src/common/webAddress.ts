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

/**
 * The sandbox of a web view of `address`: its scripts and forms run in its own origin, and it may
 * never navigate the app's window (no top navigation) nor open windows. A page of the app's own
 * origin runs in an opaque origin instead, since scripts and the same origin together could lift
 * the sandbox and reach the app.
 */
export function webViewSandbox(address: string, ownOrigin: string): string {
  let origin = ''
  try {
    origin = new URL(address).origin
  } catch {
    // An address that does not parse opens nothing; the strictest sandbox does no harm.
  }
  return origin && origin !== ownOrigin ? 'allow-scripts allow-forms allow-same-origin' : 'allow-scripts allow-forms'
}

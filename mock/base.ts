import { interfaceUrl, fileUrl, scoketLink, preLoginToken } from '@/config'
import { refuse } from './envelope'
import { sessions, type DemoUser } from './db'

export const API = interfaceUrl
export const FILES = fileUrl
export const SOCKET = scoketLink

/** The signed-in user of a request, checked from its Authorization header as the server does. */
export function signedIn(request: Request): DemoUser | null {
  const token = request.headers.get('Authorization') ?? ''
  return sessions.get(token) ?? null
}

/** Whether a request carries the build's pre-login bearer token (the registration's reads before any sign-in). */
export function preLogin(request: Request): boolean {
  return !!preLoginToken && request.headers.get('Authorization') === preLoginToken
}

export const expired = () => refuse(600, '登录已失效，请重新登录')

export async function jsonBody(request: Request): Promise<Record<string, any>> {
  try {
    const b = await request.json()
    return b && typeof b === 'object' ? (b as Record<string, any>) : {}
  } catch {
    return {}
  }
}

export function queryOf(request: Request): Record<string, string> {
  return Object.fromEntries(new URL(request.url).searchParams)
}

const moments = new Map<string, number | null>()

/** A server time text ("2024-3-5 09:00:00", "2024-03-05 09:00") as a moment; null when it is none. */
export function moment(v: unknown): number | null {
  const key = v === undefined || v === null ? '' : String(v)
  // The demo runs in the page: each text is read once, so long lists cost the page little.
  if (moments.has(key)) return moments.get(key)!
  const parts = key.match(/\d+/g)
  let t: number | null = null
  if (parts && parts.length >= 3) {
    const [y, m, d, h = 0, mi = 0, s = 0] = parts.map(Number)
    const at = new Date(y, m - 1, d, h, mi, s).getTime()
    t = Number.isFinite(at) ? at : null
  }
  moments.set(key, t)
  return t
}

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

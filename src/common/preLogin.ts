// The calls made before any sign-in, kept apart from the client so that they load with the screens that make them.
import { platform } from '@/platform'
import { interfaceUrl as defaultBase, preLoginToken } from '@/config'
import { networkTimeout } from '@/appConfig'

/** A raw reply of the staff API read past the client: whatever record came, or {} for none. */
export interface RawReply {
  code?: number
  msg?: string
  data?: any
}

/**
 * One call before any sign-in (the invitation and the registration): straight to the staff
 * API base with the pre-login bearer token, the reply read raw. Without a reply it rejects
 * with the platform's failure and says nothing, so each screen decides what the user sees.
 */
export async function preLoginRequest(method: 'GET' | 'POST', path: string, body?: unknown): Promise<RawReply> {
  const reply = await platform.http.request({
    url: defaultBase + path,
    method,
    body,
    header: { Authorization: preLoginToken },
    timeout: networkTimeout.request,
  })
  const data = reply.data
  return data && typeof data === 'object' ? (data as RawReply) : {}
}

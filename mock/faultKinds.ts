// Kept free of imports: the Playwright tests read it in Node without the app's aliases.

/**
 * The ways a faulted call fails:
 * - refuse: HTTP 200, envelope code 500 with a msg (the given one or a default)
 * - refuse-no-msg: HTTP 200, envelope code 500 without msg
 * - http-500, http-502: that HTTP status with a server's error page
 * - not-json: HTTP 200 with an HTML page for a body
 * - stall: HTTP 200 and its headers, then part of a body that never ends
 * - no-answer: the request is never answered
 * - network: the request fails as when the network is down
 */
export const FAULT_KINDS = ['refuse', 'refuse-no-msg', 'http-500', 'http-502', 'not-json', 'stall', 'no-answer', 'network'] as const

export type FaultKind = (typeof FAULT_KINDS)[number]

export const DEFAULT_REFUSAL = '服务繁忙，请稍后重试'

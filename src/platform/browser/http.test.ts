/*
 * Exercises fetchHttp with the global fetch replaced, covering how replies, network errors and
 * time-outs reach the caller. Failures arrive as plain objects with an errMsg, not as Error
 * instances, so they are compared by value.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fetchHttp } from './http'

/** A fetch whose reply headers come at once and whose body sends one part and then stalls until aborted. */
function stallingFetch() {
  return vi.fn(async (_url: string, init: RequestInit) => {
    const body = new ReadableStream<Uint8Array>({
      start(c) {
        c.enqueue(new TextEncoder().encode('{"code":'))
        // A hand-made Response is not tied to the request's signal. Without this link the abort
        // would leave the body read hanging for good.
        init.signal?.addEventListener('abort', () => c.error(new DOMException('aborted', 'AbortError')))
      },
    })
    return new Response(body, { status: 200, headers: { 'Content-Type': 'application/json' } })
  })
}

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('browser requests', () => {
  it('times out a reply whose body stalls after the headers', async () => {
    vi.useFakeTimers()
    vi.stubGlobal('fetch', stallingFetch())
    const pending = fetchHttp().request({ url: 'https://h/x', method: 'GET', timeout: 60000 })
    // Handlers are attached before the clock moves, so the rejection is never unhandled.
    const outcome = pending.then(
      () => 'resolved',
      (e) => e,
    )
    await vi.advanceTimersByTimeAsync(59999)
    // The race yields 'pending' only while outcome is unsettled, because outcome is listed first.
    // At 59999 ms it still waits; one more millisecond reaches the 60000 limit.
    expect(await Promise.race([outcome, Promise.resolve('pending')])).toBe('pending')
    await vi.advanceTimersByTimeAsync(1)
    expect(await outcome).toEqual({ errMsg: '请求超时' })
  })

  it.each([
    ['a request that cannot be made', () => Promise.reject(new TypeError('Failed to fetch')), { errMsg: '网络连接失败' }],
    ['a reply that is not JSON', async () => new Response('<html>502</html>', { status: 500 }), { statusCode: 500, data: '<html>502</html>' }],
    ['a JSON reply', async () => new Response('{"code":200}', { status: 200 }), { statusCode: 200, data: { code: 200 } }],
  ])('answers %s', async (_name, fake, expected) => {
    vi.stubGlobal('fetch', vi.fn(fake))
    const outcome = await fetchHttp()
      .request({ url: 'https://h/common/login', method: 'POST', body: { a: 1 }, timeout: 60000 })
      .catch((e) => e)
    expect(outcome).toEqual(expected)
  })

  it('sends no body, and no content type, when the call has none', async () => {
    const fetch = vi.fn(async () => new Response('{}'))
    vi.stubGlobal('fetch', fetch)
    await fetchHttp().request({ url: 'https://h/x', method: 'POST', timeout: 1000, header: { referer: '1', Authorization: 't' } })
    // The referer is dropped because the browser controls that header; Authorization passes
    // through.
    expect(fetch).toHaveBeenCalledWith('https://h/x', expect.objectContaining({ body: undefined, headers: { Authorization: 't' } }))
  })
})

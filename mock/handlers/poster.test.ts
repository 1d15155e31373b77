/*
 * Builds poster addresses with the app's own posterImageUrl and resolves them against the demo's
 * handlers through getResponse, with no server running. This holds both sides to the same forms
 * and key order: the handler refuses an address whose keys differ.
 */
import { describe, expect, it } from 'vitest'
import { getResponse } from 'msw'
import { httpHandlers } from '~mock/handlers'
import { posterImageUrl, type PosterAsk } from '@/pages/poster/diyLogic'

/**
 * A data address lets the handler's fetch read a picture without a network, and its base64 comes
 * out unchanged in the poster.
 */
const READABLE = 'data:image/svg+xml;base64,' + btoa('<svg xmlns="http://www.w3.org/2000/svg" width="1" height="1"/>')

async function poster(address: string) {
  const res = await getResponse(httpHandlers, new Request(address))
  return { status: res?.status, type: res?.headers.get('Content-Type'), body: (await res?.text()) ?? '' }
}

/**
 * The text holds <, > and & on purpose: unescaped they would break the SVG, and the handler writes
 * them as &#60;, &#62; and &#38;.
 */
const ask = (designerId: string, format: PosterAsk['format'], img = ''): PosterAsk => ({
  link: { name: '春季焕新', url: 'view/component/promotion/union', img, params: { itemId: 'A100', designerId } },
  format,
  text: '周末到店<有礼>&送',
  userId: 'U1',
})

describe('the demo posters', () => {
  it.each<[string, PosterAsk, RegExp, RegExp | null]>([
    ['own code', ask('U1', 'full', READABLE), /我的专属二维码/, /周末到店/],
    ['auto-location, with the text escaped', ask('', 'full', READABLE), /周末到店&#60;有礼&#62;&#38;送/, /我的专属二维码/],
    ['QR only', ask('U1', 'qr'), /长按识别小程序码/, /<image/],
  ])('draw a picture of their own per form: %s', async (_, a, shows, hides) => {
    const res = await poster(posterImageUrl(a))
    expect(res.status).toBe(200)
    expect(res.type).toBe('image/svg+xml')
    expect(res.body).toMatch(/^<svg[\s\S]*<path[\s\S]*<\/svg>$/)
    expect(res.body).toMatch(shows)
    if (hides) expect(res.body).not.toMatch(hides)
  })

  it('draw the background they are given, and a plain one where it cannot be read', async () => {
    expect((await poster(posterImageUrl(ask('U1', 'full', READABLE)))).body).toContain(`<image href="${READABLE}"`)
    // This address can be fetched, but its type is not image/, so the handler draws a plain
    // rectangle instead.
    const unread = await poster(posterImageUrl(ask('U1', 'full', 'data:text/plain,not-a-picture')))
    expect(unread.status).toBe(200)
    expect(unread.body).not.toContain('<image')
  })

  // Each change breaks one condition of the handler; the second swaps backImg and page but keeps
  // their values.
  it.each([
    ['a missing key', (u: string) => u.replace(/&userId=U1/, '')],
    ['keys out of order', (u: string) => u.replace(/\?backImg=([^&]*)&page=([^&]*)/, '?page=$2&backImg=$1')],
    ['another app type', (u: string) => u.replace('appType=frontapp', 'appType=web')],
  ])('refuse %s', async (_, change) => {
    const res = await poster(change(posterImageUrl(ask('U1', 'full'))))
    expect(JSON.parse(res.body)).toMatchObject({ code: 500 })
  })
})

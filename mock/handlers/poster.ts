import { http, HttpResponse } from 'msw'
import { settings } from '@/config/settings'
import { refuse } from '../envelope'
import { FILES, queryOf } from '../base'

// The file service's posters, drawn by the demo as pictures of its own: the link's QR code (its
// page and params, which a phone can read), over the poster's background where the form has one.

/** The keys of each form, in the order the server reads them. */
export const POSTER_FORMS: Record<string, readonly string[]> = {
  eventPoster: ['backImg', 'page', 'paramStr', 'appType', 'width', 'userId', 'un'],
  eventPoster1: ['backImg', 'page', 'paramStr', 'appType', 'width', 'userId', 'text', 'un'],
  eventPoster2: ['page', 'paramStr', 'appType', 'width', 'userId', 'un'],
}

/** The background of a link without a picture, drawn for the demo. */
const DEFAULT_BACKGROUND = `${import.meta.env.BASE_URL}demo/poster/background.svg`

const escape = (t: string) => t.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)

function base64(bytes: Uint8Array): string {
  let binary = ''
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  return btoa(binary)
}

/** A picture as a data address, as an SVG picture may hold one; null when it cannot be read. */
async function inlined(address: string): Promise<string | null> {
  const at = address === settings.defaultPosterBackground ? DEFAULT_BACKGROUND : address
  try {
    const res = await fetch(new URL(at, globalThis.location?.href))
    const type = res.headers.get('Content-Type')?.split(';')[0] ?? ''
    if (!res.ok || !type.startsWith('image/')) return null
    return `data:${type};base64,${base64(new Uint8Array(await res.arrayBuffer()))}`
  } catch {
    return null
  }
}

/** The QR code of the page and its params, as SVG shapes in a box of `size`. */
async function qrCode(text: string, size: number): Promise<string> {
  const { toString } = await import('qrcode')
  const svg = await toString(text, { type: 'svg', margin: 1, errorCorrectionLevel: 'M' })
  return svg.replace('<svg ', `<svg width="${size}" height="${size}" `)
}

/** The poster of one form, 600 wide. */
export async function posterPicture(form: string, q: Record<string, string>): Promise<string> {
  const code = q.page + q.paramStr
  if (form === 'eventPoster2') {
    return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="600" viewBox="0 0 600 600">
<rect width="600" height="600" fill="#ffffff"/>
<g transform="translate(150 120)">${await qrCode(code, 300)}</g>
<text x="300" y="500" text-anchor="middle" font-family="sans-serif" font-size="28" fill="#333333">长按识别小程序码</text>
</svg>`
  }
  const back = await inlined(q.backImg)
  const art = back
    ? `<image href="${back}" width="600" height="760" preserveAspectRatio="xMidYMid slice"/>`
    : '<rect width="600" height="760" fill="#f2d7c6"/>'
  const lines =
    form === 'eventPoster'
      ? ['我的专属二维码', '扫码后由我为您服务']
      : [q.text.slice(0, 12), q.text.slice(12, 24), '扫码自动定位附近门店'].filter(Boolean)
  const words = lines
    .map((l, i) => `<text x="36" y="${830 + i * 40}" font-family="sans-serif" font-size="${i === lines.length - 1 ? 22 : 26}" fill="${i === lines.length - 1 ? '#8a5a46' : '#222222'}">${escape(l)}</text>`)
    .join('')
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="960" viewBox="0 0 600 960">
<rect width="600" height="960" fill="#ffffff"/>${art}
<rect y="760" width="600" height="200" fill="#ffffff"/>${words}
<g transform="translate(392 768)">${await qrCode(code, 184)}</g>
</svg>`
}

/** The demo's own background file, read from the demo build's public folder. */
async function defaultBackground(): Promise<Response> {
  try {
    const res = await fetch(new URL(DEFAULT_BACKGROUND, globalThis.location?.href))
    if (res.ok) return new HttpResponse(await res.arrayBuffer(), { headers: { 'Content-Type': 'image/svg+xml' } })
  } catch {
    // no public folder here (the Node tests)
  }
  return new HttpResponse(null, { status: 404 })
}

export const posterHandlers = [
  // The made-up outside image host of the build setting.
  ...(settings.defaultPosterBackground ? [http.get(settings.defaultPosterBackground, defaultBackground)] : []),
  // An <img> asks for the poster: no token comes with it, as with the server's.
  http.get(`${FILES}/file/generatePoster/:form`, async ({ request, params }) => {
    const form = String(params.form)
    const keys = POSTER_FORMS[form]
    if (!keys) return new HttpResponse(null, { status: 404 })
    const q = queryOf(request)
    const given = [...new URL(request.url).searchParams.keys()]
    if (given.join('&') !== keys.join('&') || q.appType !== 'frontapp' || q.un !== '1.jpg') return refuse(500, '海报参数有误')
    return new HttpResponse(await posterPicture(form, q), { headers: { 'Content-Type': 'image/svg+xml' } })
  }),
]

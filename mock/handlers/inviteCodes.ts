import { http, HttpResponse } from 'msw'
import { ok, refuse } from '../envelope'
import { API, FILES, expired, jsonBody, queryOf, signedIn } from '../base'

// The mini-program code of an invitation: the demo draws a QR code of its page and query, which a
// phone can read, and serves it from the file service as the server's code image would be.

const CODE_IMAGE = `${FILES}/file/common/bar_code/image`

async function codePicture(page: string, paramStr: string, width: number): Promise<string> {
  const { toString } = await import('qrcode')
  const svg = await toString(`${page}?${paramStr}`, { type: 'svg', margin: 2, errorCorrectionLevel: 'M' })
  return svg.replace('<svg ', `<svg width="${width}" height="${width}" `)
}

export const inviteCodeHandlers = [
  http.post(`${API}/file/common/bar_code/unlimit_bar`, async ({ request }) => {
    if (!signedIn(request)) return expired()
    const b = await jsonBody(request)
    if (b.appType !== 'frontapp' || typeof b.page !== 'string' || !b.page || typeof b.paramStr !== 'string' || !b.paramStr) return refuse(500, '小程序码参数有误')
    const width = Number(b.width) > 0 ? Math.min(Number(b.width), 1280) : 430
    const q = new URLSearchParams({ page: b.page, paramStr: b.paramStr, width: String(width) })
    return ok({ data: `${CODE_IMAGE}?${q}` })
  }),
  // The image itself is asked for without a token, as a file address is.
  http.get(CODE_IMAGE, async ({ request }) => {
    const q = queryOf(request)
    if (!q.page || !q.paramStr) return new HttpResponse(null, { status: 404 })
    return new HttpResponse(await codePicture(q.page, q.paramStr, Number(q.width) || 430), { headers: { 'Content-Type': 'image/svg+xml' } })
  }),
]

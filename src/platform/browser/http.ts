import type { HttpDef, HttpFailure, HttpRequest } from '../types'

// The browser owns these; a native implementation can send them.
const BROWSER_OWNED = new Set(['referer'])

function headers(h: Record<string, string> | undefined): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(h ?? {})) if (!BROWSER_OWNED.has(k.toLowerCase())) out[k] = v
  return out
}

async function timed(url: string, init: RequestInit, timeout: number): Promise<Response> {
  const ctl = new AbortController()
  const timer = setTimeout(() => ctl.abort(), timeout)
  try {
    return await fetch(url, { ...init, signal: ctl.signal })
  } catch (e) {
    const failure: HttpFailure = { errMsg: ctl.signal.aborted ? 'request:fail timeout' : 'request:fail ' + String((e as Error)?.message ?? e) }
    throw failure
  } finally {
    clearTimeout(timer)
  }
}

function parse(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

export function fetchHttp(): HttpDef {
  return {
    async request(req: HttpRequest) {
      const hasBody = req.method !== 'GET' && req.body !== undefined
      const h = headers(req.header)
      if (hasBody) h['Content-Type'] = 'application/json'
      const res = await timed(req.url, { method: req.method, headers: h, body: hasBody ? JSON.stringify(req.body) : undefined }, req.timeout)
      const text = await res.text()
      return { statusCode: res.status, data: req.dataType === 'text' ? text : parse(text) }
    },
    async upload(req) {
      const form = new FormData()
      for (const [k, v] of Object.entries(req.formData ?? {})) form.append(k, String(v))
      const file = typeof req.file === 'string' ? await (await fetch(req.file)).blob() : req.file
      form.append(req.name, file, (file as File).name ?? 'upload')
      const res = await timed(req.url, { method: 'POST', headers: headers(req.header), body: form }, req.timeout)
      return { statusCode: res.status, data: await res.text() }
    },
    async download(url, timeout) {
      const res = await timed(url, {}, timeout)
      return { statusCode: res.status, tempFilePath: URL.createObjectURL(await res.blob()) }
    },
  }
}

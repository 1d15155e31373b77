import type { HttpDef, HttpFailure, HttpRequest } from '../types'
import { keepTempFile } from './tempFiles'

// The browser owns these; a native implementation can send them.
const BROWSER_OWNED = new Set(['referer'])

/** The texts the client shows the user, with the path, when no reply came. */
export const NETWORK_FAILED = '网络连接失败'
export const TIMED_OUT = '请求超时'

function headers(h: Record<string, string> | undefined): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(h ?? {})) if (!BROWSER_OWNED.has(k.toLowerCase())) out[k] = v
  return out
}

/**
 * Fetches and reads the reply within one time-out: a body that stalls after the
 * headers is cut off too, so the caller always gets an answer or a failure.
 */
async function timed<T>(url: string, init: RequestInit, timeout: number, read: (res: Response) => Promise<T>): Promise<T> {
  const ctl = new AbortController()
  const timer = setTimeout(() => ctl.abort(), timeout)
  try {
    return await read(await fetch(url, { ...init, signal: ctl.signal }))
  } catch {
    const failure: HttpFailure = { errMsg: ctl.signal.aborted ? TIMED_OUT : NETWORK_FAILED }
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

async function fileOf(ref: string | Blob): Promise<Blob> {
  if (typeof ref !== 'string') return ref
  try {
    return await (await fetch(ref)).blob()
  } catch {
    throw { errMsg: NETWORK_FAILED } satisfies HttpFailure
  }
}

export function fetchHttp(): HttpDef {
  return {
    request(req: HttpRequest) {
      const hasBody = req.method !== 'GET' && req.body !== undefined
      const h = headers(req.header)
      if (hasBody) h['Content-Type'] = 'application/json'
      const init = { method: req.method, headers: h, body: hasBody ? JSON.stringify(req.body) : undefined }
      return timed(req.url, init, req.timeout, async (res) => {
        const text = await res.text()
        return { statusCode: res.status, data: req.dataType === 'text' ? text : parse(text) }
      })
    },
    async upload(req) {
      const form = new FormData()
      for (const [k, v] of Object.entries(req.formData ?? {})) form.append(k, String(v))
      const file = await fileOf(req.file)
      form.append(req.name, file, (file as File).name ?? 'upload')
      return timed(req.url, { method: 'POST', headers: headers(req.header), body: form }, req.timeout, async (res) => ({
        statusCode: res.status,
        data: await res.text(),
      }))
    },
    download(url, timeout) {
      return timed(url, {}, timeout, async (res) => ({ statusCode: res.status, tempFilePath: keepTempFile(await res.blob()) }))
    },
  }
}

import { getResponse } from 'msw'
import { httpHandlers as handlers } from '~mock/handlers'
import { sessions } from '~mock/db'
import { keepSeeded } from '~mock/reset'
import type { HttpFailure, HttpRequest, HttpResponse, UploadRequest, UploadResponse } from '@/platform'
import { NETWORK_FAILED } from '@/platform/browser/http'

// The seeds as loaded, put back before each test (test/setup.ts). Sign-ins stay valid, as a
// server's sessions do, so that a file may sign in once before its tests.
const seeds = import.meta.glob<Record<string, unknown>>(['../mock/seed/*.ts', '!../mock/seed/*.test.ts', '../mock/db.ts'], { eager: true })
keepSeeded(...Object.values(seeds).flatMap((m) => Object.values(m).filter((v) => v !== sessions)))

function parse(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/** Answers a request from the demo staff API's handlers, with no network in between. */
export async function demoHttp(req: HttpRequest): Promise<HttpResponse> {
  const headers = new Headers(req.header ?? {})
  const hasBody = req.method !== 'GET' && req.body !== undefined
  if (hasBody) headers.set('Content-Type', 'application/json')
  const res = await getResponse(handlers, new Request(req.url, { method: req.method, headers, body: hasBody ? JSON.stringify(req.body) : undefined }))
  if (!res) return { statusCode: 404, data: '' }
  // A network failure (the demo's fault switch) fails as the browser platform's request does.
  if (res.type === 'error') throw { errMsg: NETWORK_FAILED } satisfies HttpFailure
  return { statusCode: res.status, data: parse(await res.text()) }
}

/** A multipart upload answered by the demo handlers. */
export async function demoUpload(req: UploadRequest): Promise<UploadResponse> {
  const form = new FormData()
  for (const [k, v] of Object.entries(req.formData ?? {})) form.append(k, String(v))
  form.append(req.name, typeof req.file === 'string' ? new Blob([req.file]) : req.file, 'upload.png')
  const res = await getResponse(handlers, new Request(req.url, { method: 'POST', headers: req.header, body: form }))
  if (!res) return { statusCode: 404, data: '' }
  return { statusCode: res.status, data: await res.text() }
}

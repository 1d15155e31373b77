import { delay, http, HttpResponse } from 'msw'
import { API, FILES } from './base'
import { DEFAULT_REFUSAL, FAULT_KINDS, type FaultKind } from './faultKinds'
import { onDemoReset } from './reset'

export { DEFAULT_REFUSAL, FAULT_KINDS, type FaultKind }

export interface FaultOptions {
  /** Only calls of this verb ("GET", "POST", ...); any verb when left out. */
  method?: string
  /** How many of the next matching calls fail; 1 when left out. */
  times?: number
  /** The refusal's msg (kinds "refuse" and "http-500"). */
  msg?: string
}

/** A fault waiting for its calls. */
export interface Fault {
  /** The call's path below the API base, "/common/login"; a "*" stands for any text ("/user/*"). */
  path: string
  kind: FaultKind
  method?: string
  msg?: string
  /** Calls still to fail. */
  times: number
}

/** Where the faults outlive a reload (the demo keeps them in the tab's session storage). */
export interface FaultStore {
  read(): string | null
  write(text: string): void
}

const isKind = (k: unknown): k is FaultKind => (FAULT_KINDS as readonly unknown[]).includes(k)

let faults: Fault[] = []
let store: FaultStore | null = null

function save(): void {
  store?.write(JSON.stringify(faults))
}

/** Keeps the faults in `s` from now on, taking up those it already holds. */
export function keepFaultsIn(s: FaultStore): void {
  store = s
  try {
    const held = JSON.parse(s.read() ?? '[]')
    faults = Array.isArray(held) ? held.filter((f) => f && typeof f.path === 'string' && isKind(f.kind) && f.times > 0) : []
  } catch {
    faults = []
  }
}

/** Makes the next `times` calls of `path` fail in the given way; replaces a fault set before for the same call. */
export function fault(path: string, kind: FaultKind = 'refuse', opts: FaultOptions = {}): void {
  if (!path.startsWith('/')) throw new Error(`a call's path starts with "/": ${path}`)
  if (!isKind(kind)) throw new Error(`unknown fault "${kind}"; one of ${FAULT_KINDS.join(', ')}`)
  const times = opts.times ?? 1
  if (!Number.isInteger(times) || times < 1) throw new Error(`times is a whole number above 0: ${times}`)
  const method = opts.method?.toUpperCase()
  faults = faults.filter((f) => f.path !== path || f.method !== method)
  faults.push({ path, kind, method, msg: opts.msg, times })
  save()
}

export function clearFaults(): void {
  faults = []
  save()
  for (const path of holds.map((h) => h.path)) release(path)
}
onDemoReset(clearFaults)

/** The faults still waiting, for a look by hand. */
export function pendingFaults(): Fault[] {
  return faults.map((f) => ({ ...f }))
}

const apiBase = new URL(API).pathname
const filesBase = new URL(FILES).pathname

/** A request's path below the staff API base (or the file service's, for uploads). */
function callOf(url: string): string {
  const path = new URL(url).pathname
  for (const base of [apiBase, filesBase]) if (path.startsWith(base + '/')) return path.slice(base.length)
  return path
}

function matches(pattern: string, call: string): boolean {
  if (!pattern.includes('*')) return pattern === call
  const re = pattern.split('*').map((part) => part.replace(/[.+?^${}()|[\]\\]/g, '\\$&'))
  return new RegExp('^' + re.join('.*') + '$').test(call)
}

/** Takes one use of the first fault that matches the request, or null. */
function take(request: Request): Fault | null {
  const call = callOf(request.url)
  const f = faults.find((x) => (!x.method || x.method === request.method) && matches(x.path, call))
  if (!f) return null
  f.times -= 1
  if (f.times <= 0) faults = faults.filter((x) => x !== f)
  save()
  return f
}

const errorPage = (title: string) => `<!DOCTYPE html><html><head><meta charset="utf-8"><title>${title}</title></head><body><h1>${title}</h1></body></html>`

async function failure(f: Fault, request: Request) {
  switch (f.kind) {
    case 'refuse':
      return HttpResponse.json({ code: 500, msg: f.msg ?? DEFAULT_REFUSAL, data: null })
    case 'refuse-no-msg':
      return HttpResponse.json({ code: 500, data: null })
    case 'http-500':
      return HttpResponse.json(
        { status: 500, error: 'Internal Server Error', path: new URL(request.url).pathname, ...(f.msg ? { msg: f.msg } : {}) },
        { status: 500 },
      )
    case 'http-502':
      return HttpResponse.html(errorPage('502 Bad Gateway'), { status: 502 })
    case 'not-json':
      return HttpResponse.html(errorPage('系统维护中'))
    case 'stall': {
      const part = new TextEncoder().encode('{"code":200,"msg":"success","data":')
      // Enqueues the start of a reply and never closes.
      const body = new ReadableStream<Uint8Array>({ start: (c) => c.enqueue(part) })
      return new HttpResponse(body, { headers: { 'Content-Type': 'application/json' } })
    }
    case 'no-answer':
      await delay('infinite')
      return undefined
    case 'network':
      return HttpResponse.error()
  }
}

// Held calls: a reply that comes late, for the roads where the user taps again or leaves meanwhile.
interface Hold {
  path: string
  method?: string
  waiting: Array<(kind: FaultKind | null) => void>
}
let holds: Hold[] = []
onDemoReset(() => (holds = []))

/** Holds the calls of `path` from now on: each waits, unanswered, until `release`. */
export function hold(path: string, opts: { method?: string } = {}): void {
  if (!path.startsWith('/')) throw new Error(`a call's path starts with "/": ${path}`)
  const method = opts.method?.toUpperCase()
  if (!holds.some((h) => h.path === path && h.method === method)) holds.push({ path, method, waiting: [] })
}

/** Lets the held calls of `path` go on: answered as usual, or failed in the given way. Later calls are not held. */
export function release(path: string, kind: FaultKind | null = null): number {
  if (kind !== null && !isKind(kind)) throw new Error(`unknown fault "${kind}"; one of ${FAULT_KINDS.join(', ')}`)
  const mine = holds.filter((h) => h.path === path)
  holds = holds.filter((h) => h.path !== path)
  const waiting = mine.flatMap((h) => h.waiting)
  waiting.forEach((go) => go(kind))
  return waiting.length
}

/** How many calls wait on their hold. */
export const heldCalls = (): number => holds.reduce((n, h) => n + h.waiting.length, 0)

function holdOf(request: Request): Hold | undefined {
  const call = callOf(request.url)
  return holds.find((h) => (!h.method || h.method === request.method) && matches(h.path, call))
}

/** Put before every other handler: answers a faulted call, holds a held one, and passes every other call on. */
export const faultHandler = http.all(`${new URL(FILES).origin}/*`, async ({ request }) => {
  const held = holdOf(request)
  if (held) {
    const kind = await new Promise<FaultKind | null>((go) => held.waiting.push(go))
    if (kind) return failure({ path: held.path, kind, times: 1 }, request)
  }
  const f = take(request)
  return f ? failure(f, request) : undefined
})

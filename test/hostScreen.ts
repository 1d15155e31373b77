import type { Component } from 'vue'
import { routes } from '@/pages'
import type { HttpRequest, HttpResponse } from '@/platform'
import { openScreen, settle, type MountOptions } from './harness'
import { demoHttp } from './demoApi'
import { call } from './screenKit'

/** A route that exists only in tests, for a small screen that hosts the piece under test. */
export const HOST_ROUTE = 'pages/test/host'

/** Mounts the shell with `host` as the screen of the test route (pull-down on). */
export async function openHost(host: Component, opts: MountOptions & { query?: string } = {}) {
  const at = routes.findIndex((r) => r.path === HOST_ROUTE)
  if (at >= 0) routes.splice(at, 1)
  routes.push({ path: HOST_ROUTE, title: '测试', pullDown: true, component: async () => ({ default: host }) })
  return openScreen('/' + HOST_ROUTE + (opts.query ?? ''), opts)
}

type Answer = (req: HttpRequest, url: URL) => HttpResponse | Promise<HttpResponse>

export interface DemoTweaks {
  /** Replaces the signed-in user's data right (null: the field is left out). */
  viewDataScope?: number | null
  /** Fields of the signed-in user record to replace. */
  user?: Record<string, unknown>
  /** The shop tree reply's props.isPop. */
  isPop?: boolean
  /** Paths (after the API base) answered by the test instead of the demo. */
  answers?: Record<string, Answer>
}

/** The demo staff API with a few answers changed by the test. */
export function demoWith(t: DemoTweaks = {}) {
  return async (req: HttpRequest): Promise<HttpResponse> => {
    const url = new URL(req.url)
    const path = url.pathname.replace(/^.*?\/emp(?=\/)/, '')
    const own = t.answers?.[path]
    if (own) return own(req, url)
    const res = await demoHttp(req)
    const body = res.data as any
    if (path === '/common/login' && body?.props?.userInfo && t.viewDataScope !== undefined) {
      const role = body.props.userInfo.roleDefine
      if (t.viewDataScope === null) delete role.viewDataScope
      else role.viewDataScope = t.viewDataScope
    }
    if (path === '/common/login' && body?.props?.userInfo && t.user) Object.assign(body.props.userInfo, t.user)
    if (path === '/shop/tree' && body?.code === 200 && t.isPop !== undefined) body.props = { ...body.props, isPop: t.isPop }
    return res
  }
}

/** How a list opens in a test: the user's data right (2, a region's manager, unless told), storage, own answers. */
export interface ScopedOpening {
  viewDataScope?: number | null
  storage?: Record<string, unknown>
  answers?: DemoTweaks['answers']
}

/** Opens a list screen on the demo API and waits until its first `firstCall` ("POST /path") has gone out and settled. */
export async function openScoped(url: string, firstCall: string, o: ScopedOpening = {}) {
  const s = await openScreen(url, {
    storage: o.storage,
    answers: { http: demoWith({ viewDataScope: o.viewDataScope === undefined ? 2 : o.viewDataScope, answers: o.answers }) },
  })
  await until(() => s.fake.requests.some((r) => call(r) === firstCall))
  await settle()
  return s
}

/** A JSON reply with HTTP status 200. */
export { reply as json } from './fakePlatform'

/** A reply the test releases when it wants. */
export function deferred<T = void>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

/** The body (POST/PUT) or query (GET) a request carried. */
export function sentFields(req: HttpRequest): Record<string, unknown> {
  if (req.method !== 'GET') return (req.body ?? {}) as Record<string, unknown>
  return Object.fromEntries(new URL(req.url).searchParams)
}

/** Settles until `done()` holds (a lazily loaded screen may take a few rounds the first time). */
export async function until(done: () => boolean, rounds = 50): Promise<void> {
  for (let i = 0; i < rounds && !done(); i++) await settle(1)
  if (!done()) throw new Error('condition not met')
}

/*
 * Drives the fault switch from both ends: most tests send calls through the app's client on a fake
 * platform and look at the dialogs, toasts and error codes that come out, while others ask the
 * handlers directly for the raw reply. A fault or hold is always set before the call it is meant
 * for, since the handler looks it up when the request arrives.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getResponse } from 'msw'
import { setPlatform } from '@/platform'
import { get, post } from '@/common/http'
import { interfaceUrl, preLoginToken } from '@/config'
import { fakePlatform, type Fake } from '~test/fakePlatform'
import { demoHttp } from '~test/demoApi'
import { DEMO_LOGIN } from '~test/harness'
import { httpHandlers } from './handlers'
import { clearFaults, DEFAULT_REFUSAL, fault, heldCalls, hold, keepFaultsIn, pendingFaults, release, type FaultKind, type FaultOptions } from './faults'

/**
 * Made anew for each test, so dialogs and toasts recorded by one never count in the next.
 */
let fake: Fake

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {})
  fake = fakePlatform({ http: demoHttp })
  setPlatform(fake.platform)
})

const signIn = () => post('/common/login', { ...DEMO_LOGIN, loginType: 'M' })
const lookUpStores = () => get('/common/get_userlist_mobile', { mobile: DEMO_LOGIN.mobile })

/** What the user saw and what the call failed with. */
async function outcome(call: () => Promise<unknown>) {
  // Turns a rejection into a value, so a null failure means the call succeeded.
  const failure = await call().then(
    () => null,
    (e) => e,
  )
  // These lists hold everything shown since the fake was made, not just what this call caused.
  return { failure, dialogs: fake.dialogs.map((d) => d.content), toasts: fake.toasts.map((t) => t.title) }
}

/** On a fake clock: what `p` settles with within a minute, or 'pending'. */
async function within<T>(p: Promise<T>): Promise<T | 'pending'> {
  // Needs fake timers to be on; the timer must also exist before the clock is moved, or it would
  // never fire.
  const end = new Promise<'pending'>((r) => setTimeout(() => r('pending'), 60_000))
  const first = Promise.race([p, end])
  // The async form lets promise callbacks run between timers, so a `p` that can settle gets the
  // chance to win the race.
  await vi.advanceTimersByTimeAsync(60_000)
  return first
}

describe('the fault switch, as the app client reports it', () => {
  // `code` is what the rejected call carries: the envelope's 500 for a refusal, -1 for a dead
  // network, and undefined where the HTTP status is an error or the body is no JSON.
  const cases: Array<[FaultKind, FaultOptions, { dialogs?: string[]; toasts?: string[]; code: number | undefined }]> = [
    ['refuse', { msg: '账号已停用' }, { dialogs: ['账号已停用'], code: 500 }],
    ['refuse', {}, { dialogs: [DEFAULT_REFUSAL], code: 500 }],
    ['refuse-no-msg', {}, { dialogs: ['连接服务器发生错误'], code: 500 }],
    ['http-500', {}, { dialogs: ['连接服务器发生错误'], code: undefined }],
    ['http-500', { msg: '数据库异常' }, { dialogs: ['数据库异常'], code: undefined }],
    ['http-502', {}, { toasts: ['服务器维护中...'], code: undefined }],
    ['not-json', {}, { dialogs: ['连接服务器发生错误'], code: undefined }],
    ['network', {}, { dialogs: ['网络连接失败 /common/login'], code: -1 }],
  ]

  it.each(cases)('%s %j fails the next call only', async (kind, opts, seen) => {
    fault('/common/login', kind, opts)
    const { failure, dialogs, toasts } = await outcome(signIn)
    expect(failure).not.toBeNull()
    expect(failure.code).toBe(seen.code)
    expect(dialogs).toEqual(seen.dialogs ?? [])
    expect(toasts).toEqual(seen.toasts ?? [])
    // `times` defaults to 1, so the single call above brought it to 0 and the fault was dropped.
    expect(pendingFaults()).toEqual([])
    await expect(signIn()).resolves.toMatchObject({ code: 200, props: { userInfo: { mobile: DEMO_LOGIN.mobile } } })
  })

  // For this lookup the client keeps refusals and unreadable bodies to itself; an HTTP 500 still
  // opens a dialog.
  it.each<[FaultKind, string[]]>([
    ['refuse', []],
    ['refuse-no-msg', []],
    ['not-json', []],
    ['http-500', ['连接服务器发生错误']],
  ])('%s of the white-listed store lookup shows %j', async (kind, dialogs) => {
    fault('/common/get_userlist_mobile', kind)
    const seen = await outcome(lookUpStores)
    expect(seen.failure).not.toBeNull()
    expect(seen.dialogs).toEqual(dialogs)
  })

  it('fails as many calls as told, of the verb told, then lets calls through', async () => {
    // The lower-case verb is deliberate: `fault` upper-cases it before comparing with the
    // request's.
    fault('/common/login', 'refuse', { times: 2, method: 'post' })
    // The lookup is a GET, so this POST fault never matches and is still waiting, unused, at the
    // end.
    fault('/common/get_userlist_mobile', 'refuse', { method: 'POST' })
    await expect(signIn()).rejects.toMatchObject({ code: 500 })
    await expect(signIn()).rejects.toMatchObject({ code: 500 })
    await expect(signIn()).resolves.toMatchObject({ code: 200 })
    await expect(lookUpStores()).resolves.toMatchObject({ code: 200 })
    expect(pendingFaults()).toEqual([expect.objectContaining({ path: '/common/get_userlist_mobile', times: 1 })])
  })

  it('replaces an earlier fault of the same call, and clears them all', async () => {
    fault('/common/login', 'refuse', { times: 5 })
    fault('/common/login', 'refuse-no-msg')
    // Same path and same (absent) verb means replacement: the count is the new fault's 1, not 5 or
    // 6.
    expect(pendingFaults()).toEqual([expect.objectContaining({ kind: 'refuse-no-msg', times: 1 })])
    fault('/notice/list', 'http-500')
    clearFaults()
    await expect(signIn()).resolves.toMatchObject({ code: 200 })
  })

  it('matches a "*" in the path, for the reads by id', async () => {
    // The pattern becomes ^/user/.*$ and is tested against the path below the API base, here
    // /user/U9001.
    fault('/user/*', 'refuse', { msg: '用户信息不存在' })
    // Sent without the app's client, which would reject on code 500; here the envelope comes back
    // as plain data.
    const read = () => demoHttp({ url: interfaceUrl + '/user/U9001', method: 'GET', header: { Authorization: preLoginToken }, timeout: 60000 })
    await expect(read()).resolves.toMatchObject({ statusCode: 200, data: { code: 500, msg: '用户信息不存在' } })
    await expect(read()).resolves.toMatchObject({ statusCode: 200, data: { code: 200, data: { userId: 'U9001' } } })
  })

  it('refuses a kind it does not know and a path without its leading slash', () => {
    // The cast gets the unknown kind past the type checker, as a call typed in the browser's
    // console would.
    expect(() => fault('/common/login', 'timeout' as FaultKind)).toThrow(/unknown fault/)
    expect(() => fault('common/login', 'refuse')).toThrow(/starts with/)
    // Only a missing `times` falls back to 1; an explicit 0 is kept and refused.
    expect(() => fault('/common/login', 'refuse', { times: 0 })).toThrow(/times/)
  })
})

describe('the kinds that never settle', () => {
  // Lets `within` pass its minute at once.
  beforeEach(() => vi.useFakeTimers())
  // Asks the handlers directly, so the test holds the Response itself and can read its body piece
  // by piece.
  const request = () => getResponse(httpHandlers, new Request(interfaceUrl + '/common/login', { method: 'POST', body: JSON.stringify(DEMO_LOGIN) }))

  it('stall: sends its headers and part of the body, then never ends it', async () => {
    fault('/common/login', 'stall')
    const res = (await request())!
    expect(res.status).toBe(200)
    const reader = res.body!.getReader()
    expect(new TextDecoder().decode((await reader.read()).value)).toMatch(/^\{"code":200/)
    // The stream was given one chunk and never closed, so a second read has nothing to settle
    // with.
    expect(await within(reader.read())).toBe('pending')
    void reader.cancel()
  })

  it('no-answer: never answers', async () => {
    fault('/common/login', 'no-answer')
    expect(await within(request())).toBe('pending')
    // The unanswered call still used up the fault when it arrived, so this second one is served
    // normally.
    await expect(request()).resolves.toMatchObject({ status: 200 })
  })
})

describe('held calls', () => {
  it('wait until released, then are answered as usual or failed as told; later calls go through', async () => {
    hold('/common/login')
    // Stays at this marker until the call settles, which tells "still held" from any outcome.
    let first: unknown = 'pending'
    const signing = outcome(signIn).then((o) => (first = o))
    // Wait for the request to reach its hold before releasing: `release` removes the hold, so one
    // sent too early would return 0 and the call would pass unheld.
    await vi.waitFor(() => expect(heldCalls()).toBe(1))
    expect(first).toBe('pending')
    expect(release('/common/login')).toBe(1)
    await signing
    expect(first).toMatchObject({ failure: null, dialogs: [] })

    // The first hold went with its release, so a second must be set.
    hold('/common/login')
    const refused = outcome(signIn)
    await vi.waitFor(() => expect(heldCalls()).toBe(1))
    release('/common/login', 'refuse')
    expect(await refused).toMatchObject({ dialogs: [DEFAULT_REFUSAL] })
    // Emptied so that the last outcome shows only its own dialogs, not the refusal above.
    fake.dialogs.length = 0
    expect(await outcome(signIn)).toMatchObject({ failure: null, dialogs: [] })
  })

  it('are let go by clearFaults', async () => {
    // `clearFaults` releases by path alone, so a hold bound to one verb is let go as well.
    hold('/common/login', { method: 'POST' })
    const signing = outcome(signIn)
    await vi.waitFor(() => expect(heldCalls()).toBe(1))
    clearFaults()
    expect(await signing).toMatchObject({ failure: null })
    expect(heldCalls()).toBe(0)
  })
})

describe('faults kept in a store', () => {
  // Calling `keepFaultsIn` stands for a page load: it swaps the store and replaces the faults in
  // memory with what that store holds.
  it('outlive a reload: a new page takes up what the store holds, uses counted', () => {
    let held: string | null = null
    const store = { read: () => held, write: (t: string) => void (held = t) }
    keepFaultsIn(store)
    fault('/notice/list', 'not-json', { times: 2 })
    // Unreadable text counts as no faults. It also detaches the first store without writing to it,
    // so `held` keeps its fault for the next step.
    keepFaultsIn({ read: () => '{broken', write: () => {} })
    expect(pendingFaults()).toEqual([])
    keepFaultsIn(store)
    expect(pendingFaults()).toEqual([expect.objectContaining({ path: '/notice/list', kind: 'not-json', times: 2 })])
    clearFaults()
    // Clearing writes through to the store, so a reload cannot bring the faults back.
    expect(JSON.parse(held!)).toEqual([])
  })
})

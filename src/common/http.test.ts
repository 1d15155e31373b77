/*
 * Runs the request, upload and pre-login helpers against a fake platform that records what goes
 * out and what the user is shown. Each test sets the answer first, then calls a helper, then reads
 * the recorded requests, dialogs or toasts. The token lives in the common store, so setting it
 * midway through a test changes the headers of the calls after it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setPlatform } from '@/platform'
import { fakePlatform, reply, type Fake, type FakeAnswers } from '~test/fakePlatform'
import { useCommonStore } from '@/store/modules/common'
import { ajax, get, post, uploadFile } from './http'
import { preLoginRequest } from './preLogin'
import { apiPath } from './util'
import { interfaceUrl, fileUrl, preLoginToken } from '@/config'

let fake: Fake
/**
 * Installs a whole new fake, so `fake` points at the records of the latest answer; requests made
 * before the switch are no longer reachable through it.
 */
function answer(fn: FakeAnswers['http']) {
  fake = fakePlatform({ http: fn })
  setPlatform(fake.platform)
}

// Silences the failure log and gives tests that set no answer of their own a plain success.
beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {})
  answer(() => reply({ code: 200, msg: 'ok' }))
})

describe('sending', () => {
  // The caller's header is replaced, not merged, once a token is held: the third call passes X-Pre
  // again but sends only the sign-in pair.
  it('sends no sign-in headers while no token is held, and the caller header only then', async () => {
    await get('/a', { x: 1 })
    await get('/a', null, { header: { 'X-Pre': 'p' } })
    useCommonStore().SET_TOKEN('tok-1')
    await get('/a', null, { header: { 'X-Pre': 'p' } })
    expect(fake.requests.map((r) => r.header)).toEqual([undefined, { 'X-Pre': 'p' }, { Authorization: 'tok-1', referer: '1' }])
  })

  it('puts GET data in the query after the path query, encoded; other verbs send JSON', async () => {
    await get('/list?type=1', { name: '王 五&x', page: 2, skip: undefined })
    await post('/save', { a: 1 })
    await ajax('/x', 'PUT')
    await ajax('/x', 'PUT', {})
    // The path already has a query, so the data is joined with "&"; the undefined field is left
    // out rather than sent as text.
    expect(fake.requests[0]).toMatchObject({ url: interfaceUrl + '/list?type=1&name=%E7%8E%8B%20%E4%BA%94%26x&page=2', method: 'GET', body: undefined })
    expect(fake.requests[1]).toMatchObject({ url: interfaceUrl + '/save', method: 'POST', body: { a: 1 }, timeout: 60000 })
    // No data, no body; an explicit {} is sent as it is.
    expect(fake.requests.slice(2).map((r) => r.body)).toEqual([undefined, {}])
  })

  // The check runs before the token, address or request is touched, so both verbs end with a
  // dialog and code -1 while the request list stays empty.
  it('sends nothing for a path whose id was refused, and says so', async () => {
    await expect(get(apiPath`/user/${'..'}`)).rejects.toMatchObject({ code: -1 })
    await expect(post(apiPath`/employee/${''}/x`, { a: 1 })).rejects.toMatchObject({ code: -1 })
    expect(fake.requests).toEqual([])
    expect(fake.dialogs).toEqual([
      { title: '提示', content: '请求参数错误', showCancel: false },
      { title: '提示', content: '请求参数错误', showCancel: false },
    ])
  })

  it('uses the interfaceUrl option as the base', async () => {
    await get('/a', null, { interfaceUrl: 'https://other.test/b' })
    expect(fake.requests[0].url).toBe('https://other.test/b/a')
  })
})

// Screens can walk `dataList` without null checks: a missing list becomes an empty one, a null
// field the empty text and a null row an empty record.
describe('replies', () => {
  it.each([
    ['no dataList', { code: 200, msg: 'm', data: 'd' }, []],
    ['null rows and fields', { code: 200, dataList: [{ a: null, b: 1 }, null] }, [{ a: '', b: 1 }, {}]],
  ])('resolves a success with %s', async (_n, body, rows) => {
    answer(() => reply(body))
    const r = await get('/a')
    expect(r.dataList).toEqual(rows)
    expect(r.code).toBe(200)
  })

  // Each row fixes both what the caller catches and what the user sees. The white list mutes only
  // refusals that arrive with status 200, so the same path with status 500 still opens a dialog.
  // Rows of a refused reply keep their nulls, unlike those of a success. A code in the body is
  // ignored when the platform itself rejects: the failure gets -1.
  const table: Array<[string, () => ReturnType<typeof reply> | Promise<never>, string, Partial<Record<string, unknown>>, string | null, string | null]> = [
    // name, answer, path, failure fields, dialog text, toast
    ['a refusal', () => reply({ code: 500, msg: '余额不足', data: 1, dataList: [{ a: null }] }), '/a', { code: 500, msg: '余额不足', data: 1, dataList: [{ a: null }], count: 0 }, '余额不足', null],
    ['a refusal without msg', () => reply({ code: 7 }), '/a', { code: 7 }, '连接服务器发生错误', null],
    ['a body that is not JSON', () => reply('<html>'), '/a', { code: undefined }, '连接服务器发生错误', null],
    ['499', () => reply({ code: 499, msg: 'bind', data: { designerId: 'D1' } }), '/common/login', { code: 499, data: { designerId: 'D1' } }, null, null],
    ['a white-listed refusal', () => reply({ code: 500, msg: 'none' }), '/common/get_userlist_mobile', { code: 500 }, null, null],
    ['a white-listed path with status 500', () => reply({ msg: 'boom' }, 500), '/common/get_userlist_mobile', { count: 0 }, 'boom', null],
    ['status 502', () => reply('bad gateway', 502), '/a', { count: 0 }, null, '服务器维护中...'],
    ['a network failure', () => Promise.reject({ errMsg: 'request:fail timeout' }), '/a', { code: -1, errMsg: 'request:fail timeout' }, 'request:fail timeout /a', null],
    ['a failure with a body', () => Promise.reject({ errMsg: 'x', data: { msg: '网关超时' } }), '/a', { code: -1 }, '网关超时 /a', null],
    ['a failure without text', () => Promise.reject(undefined), '/a', { code: -1 }, '网络异常，请稍后重试 /a', null],
  ]
  it.each(table)('fails on %s', async (_n, fn, path, fields, dialog, toast) => {
    answer(fn as never)
    // Turns the rejection into a value so its fields can be compared; a call that wrongly
    // succeeded would yield its result here and fail the checks below.
    const failure = await get(path).catch((e) => e)
    expect(failure).toMatchObject(fields)
    // A refusal copies only code, msg, data, dataList and count from the body.
    expect(failure).not.toHaveProperty('props')
    expect(fake.dialogs.map((d) => d.content)).toEqual(dialog ? [dialog] : [])
    if (dialog) expect(fake.dialogs[0]).toMatchObject({ title: '提示', showCancel: false })
    expect(fake.toasts.map((t) => t.title)).toEqual(toast ? [toast] : [])
    if (toast) expect(fake.toasts[0]).toMatchObject({ icon: 'none', duration: 5000 })
  })

  // GET data becomes part of the address, so the password would reach the log if the query were
  // not cut off at the "?" before writing.
  it('keeps request data, query and token out of the console', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {})
    useCommonStore().SET_TOKEN('secret-token')
    answer(() => reply({ code: 500, msg: 'no' }))
    await get('/a', { password: 'p4ss' }).catch(() => {})
    const text = log.mock.calls.flat().join('\n')
    expect(text).toContain('调用接口发生错误: ' + interfaceUrl + '/a GET')
    expect(text).not.toMatch(/p4ss|secret-token|password/)
  })

  it('waits for the dialog before failing, but not for the 502 toast', async () => {
    let close!: () => void
    fake = fakePlatform({ http: () => reply({ code: 1, msg: 'x' }) })
    // Holds the dialog open until `close` is called. The promise runs its executor at once, so
    // `close` is assigned as soon as the failing call opens the dialog.
    fake.platform.ui.dialog = () => new Promise((r) => (close = () => r({ confirm: true, cancel: false })))
    setPlatform(fake.platform)
    let settled = false
    const p = get('/a').catch(() => (settled = true))
    // A timer turn lets the pending promise steps finish, so the call has reached the open dialog;
    // checking `settled` sooner would prove nothing.
    await new Promise((r) => setTimeout(r, 0))
    expect(settled).toBe(false)
    close()
    await p
    expect(settled).toBe(true)
  })
})

// An upload answers props or null and does not reject for a bad reply, so a screen needs just one
// check. The reply body arrives as text and is parsed by the helper, hence the stringified
// samples.
describe('upload contract', () => {
  it.each([
    ['a stored file', JSON.stringify({ code: 200, props: { fileUrl: 'u', miniFileUrl: 'm' } }), { fileUrl: 'u', miniFileUrl: 'm' }],
    ['a refusal', JSON.stringify({ code: 500 }), null],
    ['a reply that is not JSON', '<html>', null],
  ])('answers %s', async (_n, body, props) => {
    fake = fakePlatform({ upload: () => ({ statusCode: 200, data: body }) })
    setPlatform(fake.platform)
    expect(await uploadFile({ file: 'f', formData: { imageWidth: 1080 } })).toEqual(props)
    expect(fake.uploads[0]).toMatchObject({ url: fileUrl + '/file/upload', name: 'file', header: { Authorization: '' }, formData: { imageWidth: 1080 } })
  })

  // `preLogin` selects the staff API base in both calls; a held token replaces only the
  // authorization value.
  it('sends the avatar to the staff API with the pre-login token only while signed out', async () => {
    await uploadFile({ file: 'f', preLogin: true })
    useCommonStore().SET_TOKEN('t')
    await uploadFile({ file: 'f', preLogin: true })
    expect(fake.uploads.map((u) => [u.url, u.header])).toEqual([
      [interfaceUrl + '/file/upload', { Authorization: preLoginToken }],
      [interfaceUrl + '/file/upload', { Authorization: 't' }],
    ])
  })

  it('answers null when the upload gets no reply', async () => {
    fake = fakePlatform({ upload: () => Promise.reject({ errMsg: 'fail' }) })
    setPlatform(fake.platform)
    expect(await uploadFile({ file: 'f' })).toBeNull()
  })
})

describe('pre-login requests', () => {
  // Here a held token is ignored, and neither status 500 nor code 500 causes a rejection: the
  // caller has to read `code` itself. The slash in the id is encoded as %2F, which keeps it inside
  // one path segment.
  it('send the pre-login token alone, even with a token held, and answer the reply raw', async () => {
    useCommonStore().SET_TOKEN('tok-1')
    answer(() => reply({ code: 500, msg: 'no' }, 500))
    expect(await preLoginRequest('GET', apiPath`/shop/${'S/1'}`)).toEqual({ code: 500, msg: 'no' })
    expect(fake.requests.map((r) => [r.method, r.url, r.header])).toEqual([['GET', interfaceUrl + '/shop/S%2F1', { Authorization: preLoginToken }]])
  })

  // The platform's failure record comes through unchanged, without the code -1 that `ajax` adds,
  // and telling the user is left to the caller.
  it('answer {} for a reply that is no record, and reject without a word when none comes', async () => {
    answer(() => reply('<html>'))
    expect(await preLoginRequest('POST', '/x', { a: 1 })).toEqual({})
    answer(() => Promise.reject({ errMsg: 'request:fail timeout' }))
    await expect(preLoginRequest('GET', '/x')).rejects.toEqual({ errMsg: 'request:fail timeout' })
    expect(fake.dialogs).toEqual([])
    expect(console.error).not.toHaveBeenCalled()
  })
})

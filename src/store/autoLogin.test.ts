/*
 * Runs the common store's sign-in restore, shop tree read and sign-out against a fake phone whose
 * HTTP replies are picked by request path. Each test calls `phone` first, which installs a new
 * fake as the platform, then drives the store and reads back what the fake recorded: requests,
 * dialogs, navigation, storage and sockets. The user record and the two successful replies are
 * shared by the tests, which swap in refusals, incomplete replies or a delayed one where needed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setPlatform } from '@/platform'
import { fakePlatform, reply, type Fake } from '~test/fakePlatform'
import { useCommonStore } from './modules/common'
import { appSocket } from '@/common/appSocket'
import { interfaceUrl, scoketLink } from '@/config'
import type { HttpRequest } from '@/platform'

/**
 * The password is here so that a test can prove the store drops it, and the slash in userId shows
 * the escaping in the socket address, where "u/1" becomes "u%2F1".
 */
const USER = {
  userId: 'u/1',
  shopId: 'S9',
  shopName: '滨江店',
  name: '林',
  mobile: '138',
  password: 'leaked',
  roleDefine: { roleMenuFuncs: [{ menuId: 'vq_goods', allowFuncs: ['top'] }], viewDataScope: 1 },
}

type Answer = (req: HttpRequest) => ReturnType<typeof reply> | Promise<never>
const okLogin: Answer = () => reply({ code: 200, data: 'tok', props: { userInfo: USER } })
const okSetting: Answer = () => reply({ code: 200, props: { shopInfo: { shopId: 'S9', shopName: '滨江店' } } })

let fake: Fake
/**
 * Installs a fake phone that answers by path, without base address and query, so
 * "/shop/tree?rootShop=S9" is looked up as "/shop/tree". A path with no answer throws, which
 * exposes a request the test did not expect. Passing null for `creds` leaves the credential store
 * empty, while leaving it out stores a mobile and a password.
 */
function phone(answers: Record<string, Answer>, creds: Record<string, string> | null = { mobile: '138', password: 'pw' }) {
  fake = fakePlatform({
    http: (req) => {
      const path = req.url.slice(interfaceUrl.length).split('?')[0]
      const a = answers[path]
      if (!a) throw new Error('unexpected ' + path)
      return a(req)
    },
  })
  for (const [k, v] of Object.entries(creds ?? {})) fake.secret.set(k, v)
  setPlatform(fake.platform)
}

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {})
  vi.spyOn(console, 'log').mockImplementation(() => {})
  // The socket object is shared by the whole module, so a connection opened in one test would
  // otherwise still be held in the next.
  appSocket.close()
})

describe('AutoLogin', () => {
  it('signs in, keeps the records in order, stores the rights, reads the setting and opens the socket', async () => {
    phone({ '/common/login': okLogin, '/common/getShopSetting': okSetting })
    fake.platform.storage.set('shopId', 'S9')
    const store = useCommonStore()
    const result = await store.checkLoginHandle()
    expect(result.data).toBe('tok')
    expect(fake.requests.map((r) => [r.method, r.url.slice(interfaceUrl.length)])).toEqual([
      ['POST', '/common/login'],
      ['GET', '/common/getShopSetting'],
    ])
    expect(fake.requests[0].body).toEqual({ mobile: '138', password: 'pw', loginType: 'M', shopId: 'S9' })
    // The second request already carries the new token, because the store sets it before it reads
    // the shop setting.
    expect(fake.requests[1].header).toEqual({ Authorization: 'tok', referer: '1' })
    expect(store.token).toBe('tok')
    expect(store.userInfo).toMatchObject({ userId: 'u/1', shopId: 'S9' })
    expect(store.userInfo).not.toHaveProperty('password')
    expect(store.shopInfo).toEqual({ shopId: 'S9', shopName: '滨江店' })
    expect(fake.platform.storage.get('accessList')).toEqual(USER.roleDefine.roleMenuFuncs)
    expect(store.shopSetting).toEqual({ shopInfo: { shopId: 'S9', shopName: '滨江店' } })
    expect(fake.sockets.map((s) => s.url)).toEqual([scoketLink + 'u%2F1'])
  })

  // The WeChat sign-in stores the server's shopId as it came, which may be a number.
  it.each([
    ['an empty one', '', {}],
    ['none', undefined, {}],
    ['a text', 'S9', { shopId: 'S9' }],
    ['a number', 42, { shopId: 42 }],
  ])('with %s stored sends the shopId as stored, or none', async (_n, stored, extra) => {
    // The shopId goes out with its stored type: 42 stays a number, while an empty text counts as
    // none and the key is left out.
    phone({ '/common/login': okLogin, '/common/getShopSetting': okSetting })
    if (stored !== undefined) fake.platform.storage.set('shopId', stored)
    await useCommonStore().checkLoginHandle()
    expect(fake.requests[0].body).toEqual({ mobile: '138', password: 'pw', loginType: 'M', ...extra })
  })

  it.each([
    ['no credentials', null],
    ['no password', { mobile: '138' }],
    ['an empty mobile', { mobile: '', password: 'pw' }],
  ])('with %s opens the sign-in screen, sends nothing and never settles', async (_n, creds) => {
    // A promise that never settles cannot be awaited, so the test lets a fake minute pass and
    // checks that the flag is still false.
    vi.useFakeTimers()
    phone({}, creds)
    let settled = false
    void useCommonStore()
      .checkLoginHandle()
      .finally(() => (settled = true))
    await vi.advanceTimersByTimeAsync(60_000)
    expect(settled).toBe(false)
    expect(fake.requests).toEqual([])
    expect(fake.navigation).toEqual([{ kind: 'navigateTo', url: '/pages/my/login' }])
  })

  it('does not open the sign-in screen over itself', async () => {
    phone({}, null)
    fake.setRoute('pages/my/login')
    void useCommonStore().checkLoginHandle()
    // The call never settles, so this waits one timer turn instead, giving the credential reads
    // time to finish before navigation is checked.
    await new Promise((r) => setTimeout(r, 0))
    expect(fake.navigation).toEqual([])
  })

  it.each([
    [600, 'a dialog, then the sign-in screen', ['提示'], true],
    [499, 'the sign-in screen without dialog', [], true],
    [500, 'only the dialog', ['提示'], false],
  ])('a refusal with code %s gives %s and fails', async (code, _d, dialogs, login) => {
    // The store itself opens the sign-in screen only for 600 and 499, and passes the failure on
    // for all three codes.
    phone({ '/common/login': () => reply({ code, msg: '请重新登录' }) })
    const failure = await useCommonStore().checkLoginHandle().catch((e) => e)
    expect(failure.code).toBe(code)
    expect(fake.dialogs.map((d) => d.title)).toEqual(dialogs)
    expect(fake.navigation).toEqual(login ? [{ kind: 'navigateTo', url: '/pages/my/login' }] : [])
    expect(useCommonStore().token).toBe('')
  })

  it.each([
    ['no props', {}],
    ['props without userInfo', { props: {} }],
    ['a userInfo that is not a record', { props: { userInfo: 'x' } }],
  ])('counts a sign-in reply with %s as failed: a dialog, the sign-in screen, nothing kept', async (_n, fields) => {
    // The reply does bring a token, yet none may be kept: the user record is checked before
    // anything is stored. The text "x" is truthy, so only the type check catches that case.
    phone({ '/common/login': () => reply({ code: 200, data: 'tok', ...fields }), '/common/getShopSetting': okSetting })
    const failure = await useCommonStore().checkLoginHandle().catch((e) => e)
    expect(failure).toMatchObject({ code: -1 })
    expect(fake.dialogs).toEqual([{ title: '提示', content: '登录信息不完整，请重新登录', showCancel: false }])
    expect(fake.navigation).toEqual([{ kind: 'navigateTo', url: '/pages/my/login' }])
    expect(fake.requests).toHaveLength(1)
    expect(useCommonStore().token).toBe('')
    expect(fake.platform.storage.get('accessList')).toBeUndefined()
    expect(fake.sockets).toEqual([])
  })

  it('keeps the sign-in but opens no socket when the shop setting fails', async () => {
    phone({ '/common/login': okLogin, '/common/getShopSetting': () => reply({ code: 500, msg: '错误' }) })
    // Token, user and rights are stored before the setting is read and the socket is opened after
    // it, so a failure in between leaves the first three in place.
    await expect(useCommonStore().checkLoginHandle()).rejects.toMatchObject({ code: 500 })
    expect(useCommonStore().token).toBe('tok')
    expect(fake.platform.storage.get('accessList')).toEqual(USER.roleDefine.roleMenuFuncs)
    expect(fake.sockets).toEqual([])
  })

  it('reads the tree of the user own shop', async () => {
    phone({ '/common/login': okLogin, '/common/getShopSetting': okSetting, '/shop/tree': () => reply({ code: 200, props: { isPop: true } }) })
    const store = useCommonStore()
    await store.checkLoginHandle()
    const tree = await store.checkTreeAuthority()
    expect(tree.props.isPop).toBe(true)
    // The sign-in made requests 0 and 1, so the tree is request 2; its rootShop comes from the
    // user record that the sign-in stored.
    expect(fake.requests[2].url).toBe(interfaceUrl + '/shop/tree?rootShop=S9&isFirst=true')
  })

  it('sign-out empties the signed-in records and closes the socket', async () => {
    phone({ '/common/login': okLogin, '/common/getShopSetting': okSetting })
    const store = useCommonStore()
    await store.checkLoginHandle()
    store.signOut()
    expect([store.token, store.userInfo, store.shopInfo, store.shopSetting]).toEqual(['', null, null, {}])
    expect(fake.sockets[0].closed).toBe(true)
  })

  it('a restore under way at sign-out does not sign the phone back in', async () => {
    vi.useFakeTimers()
    let answerLogin!: () => void
    // The login reply is held back until the test calls `answerLogin`, which leaves room for a
    // sign-out while the request is pending.
    phone({
      '/common/login': () => new Promise((r) => (answerLogin = () => r(okLogin({} as HttpRequest) as ReturnType<typeof reply>))) as never,
      '/common/getShopSetting': okSetting,
    })
    const store = useCommonStore()
    let settled = false
    void store.checkLoginHandle().finally(() => (settled = true))
    // Lets the credential reads finish so that the login request is sent; before that
    // `answerLogin` has no value and could not be called.
    await vi.advanceTimersByTimeAsync(0)
    store.signOut()
    answerLogin()
    await vi.advanceTimersByTimeAsync(60_000)
    // Sign-out raised the session number, so the late reply no longer matches the number noted at
    // the start: nothing is stored and the restore stays pending.
    expect([store.token, store.userInfo, settled]).toEqual(['', null, false])
    expect(fake.sockets).toEqual([])
  })
})

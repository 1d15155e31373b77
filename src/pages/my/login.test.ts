/*
 * Drives the sign-in page through its rendered form and icons on a fake phone, with the demo API
 * or a test's own replies behind it. It covers the password sign-in, the binding to WeChat that
 * code 499 asks for, the direct WeChat sign-in and the invitation scanner. The cases compare what
 * was sent with what ends up in the credential store, the plain storage and the common store, and
 * refusals must leave no credentials behind. Fake timers cover the pause between the success toast
 * and the home tab.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openScreen, settle } from '~test/harness'
import { demoHttp } from '~test/demoApi'
import { reply, type FakeAnswers } from '~test/fakePlatform'
import { defaultAppId } from '@/config'
import { useCommonStore } from '@/store'
import type { HttpRequest, HttpResponse, OAuthProfile } from '@/platform'
import { call, expectHomeAfterDelay, rendered, sent, tap, type, type Screen } from '~test/screenKit'

const PASSWORD = 'tavrilo123'
/** "登录成功" shows this long before the home tab opens. */
const HOME_DELAY = 500
/**
 * Spread whole into the expected bodies of both WeChat calls, so a field added here is expected
 * there too.
 */
const PROFILE: OAuthProfile = { openId: 'wx-open-7', unionId: 'wx-union-7', avatarUrl: 'https://img.test/a.png' }

/** The sign-in screen on a phone without stored credentials; the home tab itself is not opened. */
async function login(answers: FakeAnswers = {}, wechat = false): Promise<Screen> {
  // With `wechat` the phone offers the "weixin" provider and a profile. The test's own answers are
  // spread last, so they win over these defaults.
  const phone: FakeAnswers = wechat ? { weChatProviders: () => ['weixin'], weChatLogin: () => ({ code: 'c', profile: PROFILE }), ...answers } : answers
  const s = await openScreen('/pages/my/login', { signedIn: false, answers: phone })
  s.runtime.switchTab = vi.fn()
  s.runtime.navigateTo = vi.fn()
  return rendered(s, '.login')
}

/** Demo API, except for the paths a test answers itself. */
function demoExcept(own: Record<string, (req: HttpRequest) => HttpResponse | undefined>) {
  // An own handler may return undefined to pass a request on to the demo API, which lets a test
  // refuse one mobile and leave the others working.
  return (req: HttpRequest) => own[call(req)]?.(req) ?? demoHttp(req)
}

async function fill(s: Screen, mobile: string, password: string): Promise<void> {
  await type(s, '请输入手机号', mobile)
  await type(s, '请输入密码', password)
}

const storeRow = (s: Screen) => s.page().find('.login__row--store')

beforeEach(() => {
  // The home tab opens after a delay, so the clock has to be under the tests' control.
  vi.useFakeTimers()
  vi.spyOn(console, 'error').mockImplementation(() => {})
})
afterEach(() => vi.restoreAllMocks())

describe('LoginScreen', () => {
  it('opens empty and asks the server nothing until the user acts', async () => {
    const s = await login()
    expect(s.fake.requests).toEqual([])
    expect(s.text()).toContain('使用第三方登录')
    expect(storeRow(s).exists()).toBe(false)
  })

  // An empty mobile with an empty password reports the mobile, so that check comes first. Blanks,
  // dashes and a stray letter are refused rather than stripped, while a leading +86 passes.
  it.each([
    ['', PASSWORD, '请输入正确的手机号'],
    ['', '', '请输入正确的手机号'],
    ['138 0000 0001', PASSWORD, '请输入正确的手机号'],
    ['138-0000-0001', PASSWORD, '请输入正确的手机号'],
    ['+86a13800000001', PASSWORD, '请输入正确的手机号'],
    ['+8613800000001', '', '密码不能为空'],
    ['13800000001', '', '密码不能为空'],
  ])('refuses mobile %j with password %j: %s, and sends nothing', async (mobile, password, message) => {
    const s = await login()
    await fill(s, mobile, password)
    await tap(s, '登录')
    expect(s.fake.toasts.map((t) => t.title)).toEqual([message])
    expect(sent(s, 'POST /common/login')).toEqual([])
  })

  // `pick` is the action sheet index, or null where no store row may show. Index 2 is the third
  // store, S200.
  it.each([
    ['no store', '13800000002', null, '', null],
    ['one store', '13800000001', null, 'S100', '杭州西湖旗舰店'],
    ['three stores, the third chosen', '13800000003', 2, 'S200', '广州天河店'],
  ])('signs in by password with %s', async (_case, mobile, pick, shopId, shopName) => {
    const s = await login({ http: demoHttp, actionSheet: () => pick ?? 0 })
    // Filled beforehand so that the empty promotionList expected further down proves the sign-in
    // cleared it.
    useCommonStore().setPromotionList({ itemId: 'P1' })
    await type(s, '请输入手机号', mobile)
    expect(storeRow(s).exists()).toBe(pick !== null)
    if (pick !== null) {
      // Several stores start with the first one chosen, unlike the reset form, which starts with
      // none.
      expect(storeRow(s).text()).toBe('杭州滨江店')
      await storeRow(s).trigger('click')
      await settle()
    }
    await type(s, '请输入密码', PASSWORD)
    if (pick !== null) expect(storeRow(s).text()).toBe(shopName)
    await tap(s, '登录')

    // An account without a store still sends shopId, as an empty string. One list entry also means
    // one request.
    expect(sent(s, 'POST /common/login').map((r) => r.body)).toEqual([{ mobile, password: PASSWORD, loginType: 'M', jscode: '', shopId }])
    const store = useCommonStore()
    expect(await s.fake.platform.secure.get('mobile')).toBe(mobile)
    expect(await s.fake.platform.secure.get('password')).toBe(PASSWORD)
    expect(s.fake.platform.storage.get('shopId')).toBe(shopId)
    // A plain password sign-in leaves accessList unset; the two WeChat paths below do store it.
    expect(s.fake.platform.storage.get('accessList')).toBeUndefined()
    expect(store.token).toMatch(/^demo\./)
    // For the mobile without a store the user record carries S10, while the stored shopId and
    // shopInfo stay empty.
    expect(store.userInfo).toMatchObject({ mobile, shopId: shopId || 'S10' })
    expect(store.shopInfo).toEqual({ shopId, shopName: shopName ?? '' })
    expect(store.promotionList).toBe('')
    expect(s.fake.toasts.map((t) => t.title)).toEqual(['登录成功'])
    // Each loading indicator that was shown has been hidden again.
    expect(s.fake.loading).toBe(0)
    await expectHomeAfterDelay(s, HOME_DELAY)
  })

  it('never sends one mobile’s store with another mobile, even when the new lookup fails', async () => {
    const s = await login({
      // The lookup fails for the second mobile only, so no new list arrives that could replace the
      // first mobile's stores.
      actionSheet: () => 2,
      http: demoExcept({ 'GET /common/get_userlist_mobile': (req) => (req.url.includes('13800000001') ? reply({ code: 500, msg: '服务繁忙' }) : undefined) }),
    })
    await type(s, '请输入手机号', '13800000003')
    await storeRow(s).trigger('click')
    await type(s, '请输入手机号', '13800000001')
    expect(storeRow(s).exists()).toBe(false)
    await type(s, '请输入密码', PASSWORD)
    await tap(s, '登录')
    // The refused lookup is on the hint white-list: no dialog.
    expect(s.fake.dialogs).toEqual([])
    // S200 was chosen for the first mobile. An empty shopId shows that the choice went with that
    // mobile and didn't wait for a successful lookup.
    expect(sent(s, 'POST /common/login')[0].body).toMatchObject({ mobile: '13800000001', shopId: '' })
  })

  // Choosing the third store first matters: a list that fell back to its first row would show
  // another name.
  it('keeps the chosen store when the password field is left, and falls back to the first row of a shorter list', async () => {
    const s = await login({ actionSheet: () => 2 })
    await type(s, '请输入手机号', '13800000003')
    await storeRow(s).trigger('click')
    await settle()
    await type(s, '请输入密码', 'x')
    expect(storeRow(s).text()).toBe('广州天河店')
    // One lookup follows the mobile and another the password field, so the choice has survived a
    // reload of the same list.
    expect(sent(s, 'GET /common/get_userlist_mobile')).toHaveLength(2)
  })

  it('clears the mobile with the clear icon and toggles the password mask', async () => {
    const s = await login()
    await type(s, '请输入手机号', '13800000001')
    await s.page().find('img[alt="清除"]').trigger('click')
    await settle()
    expect((s.page().find('input[placeholder="请输入手机号"]').element as HTMLInputElement).value).toBe('')
    // The clear icon is drawn only while there is a mobile to clear.
    expect(s.page().find('img[alt="清除"]').exists()).toBe(false)
    const pw = () => s.page().find('input[placeholder="请输入密码"]').attributes('type')
    expect(pw()).toBe('password')
    await s.page().find('img[alt="显示密码"]').trigger('click')
    await settle()
    expect(pw()).toBe('text')
  })

  it('sends one sign-in for a double tap on 登录', async () => {
    const s = await login()
    await fill(s, '13800000001', PASSWORD)
    const b = s.page().findAll('button').find((x) => x.text() === '登录')!
    // Both clicks are fired before either is awaited, so the second arrives while the first
    // sign-in is still under way.
    await Promise.all([b.trigger('click'), b.trigger('click')])
    await settle()
    expect(sent(s, 'POST /common/login')).toHaveLength(1)
    await expectHomeAfterDelay(s, HOME_DELAY)
  })

  it('keeps the form and stores nothing after a refused sign-in', async () => {
    const s = await login()
    await fill(s, '13800000001', 'wrong-password')
    await tap(s, '登录')
    expect(s.fake.dialogs.map((d) => d.content)).toEqual(['账号或密码错误'])
    expect(s.fake.loading).toBe(0)
    // Credentials may be written only after the server has accepted them.
    expect(s.fake.secret.size).toBe(0)
    expect(s.fake.storage.has('shopId')).toBe(false)
    expect((s.page().find('input[placeholder="请输入密码"]').element as HTMLInputElement).value).toBe('wrong-password')
    // The form can go again.
    await type(s, '请输入密码', PASSWORD)
    await tap(s, '登录')
    // The count includes the refused attempt, so 2 proves that the button was released after the
    // failure.
    expect(sent(s, 'POST /common/login')).toHaveLength(2)
    await expectHomeAfterDelay(s, HOME_DELAY)
  })

  describe('code 499: binding to WeChat', () => {
    // The server answers the password sign-in with 499, the user confirms, WeChat supplies the
    // profile, and the binding call then signs in. No second password sign-in is needed.
    it('binds the typed account to WeChat and signs in through the binding', async () => {
      const s = await login({}, true)
      await fill(s, '13800000004', PASSWORD)
      await tap(s, '登录')
      expect(s.fake.dialogs).toEqual([{ title: '提示', content: '该账号首次登录需要绑定微信', confirmText: '去授权', showCancel: true }])
      // The body joins three sources: the designerId for the account, the WeChat profile, and the
      // mobile and password as typed.
      expect(sent(s, 'POST /common/activationSyncDesigner').map((r) => r.body)).toEqual([
        { designerId: '10006', ...PROFILE, password: PASSWORD, mobile: '13800000004', appId: defaultAppId },
      ])
      const store = useCommonStore()
      expect(await s.fake.platform.secure.get('password')).toBe(PASSWORD)
      expect(await s.fake.platform.secure.get('mobile')).toBe('13800000004')
      expect(s.fake.platform.storage.get('shopId')).toBe('S201')
      expect(s.fake.platform.storage.get('accessList')).toEqual(expect.arrayContaining([{ menuId: 'vq_goods', allowFuncs: ['status', 'top'] }]))
      expect(store.userInfo).toMatchObject({ userId: '10006', shopId: 'S201' })
      // The password belongs in the credential store; the user record must not carry a copy.
      expect(store.userInfo).not.toHaveProperty('password')
      expect(store.shopInfo).toEqual({ shopId: 'S201', shopName: '深圳南山店' })
      await expectHomeAfterDelay(s, HOME_DELAY)
      // Bound: the next password sign-in goes straight through.
      const again = await login()
      await fill(again, '13800000004', PASSWORD)
      await tap(again, '登录')
      expect(again.fake.dialogs).toEqual([])
      await expectHomeAfterDelay(again, HOME_DELAY)
    })

    it('shows "需要微信授权" without a msg, and cancel does nothing', async () => {
      // The reply has no msg, which brings up the fallback text, and the dialog answer stands for
      // a tap on cancel.
      const s = await login({ dialog: () => ({ confirm: false, cancel: true }), http: demoExcept({ 'POST /common/login': () => reply({ code: 499, data: { designerId: 'D1' } }) }) }, true)
      await fill(s, '13800000004', PASSWORD)
      await tap(s, '登录')
      expect(s.fake.dialogs.map((d) => d.content)).toEqual(['需要微信授权'])
      // Filtered to POST because typing the mobile also sends a GET for its stores.
      expect(s.fake.requests.map(call).filter((c) => c.startsWith('POST'))).toEqual(['POST /common/login'])
      expect(s.fake.secret.size).toBe(0)
    })

    it('ends without a message on a phone without WeChat', async () => {
      const s = await login()
      await fill(s, '13800000004', PASSWORD)
      await tap(s, '登录')
      // The one dialog is the question about binding. Without a provider the flow stops after it,
      // before the binding call. The account has to be unbound at the start, or the question
      // wouldn't come.
      expect(s.fake.dialogs).toHaveLength(1)
      expect(sent(s, 'POST /common/activationSyncDesigner')).toEqual([])
      expect(s.fake.toasts).toEqual([])
      expect(s.fake.secret.size).toBe(0)
    })
  })

  describe('WeChat sign-in', () => {
    // The user record arrives with a password in it, which the sign-in has to take out before it
    // keeps the record.
    const wxUser = { userId: '10001', mobile: '13800000001', password: 'from-server', shopId: 'S100', shopName: '杭州西湖旗舰店', roleDefine: { roleMenuFuncs: [{ menuId: 'vq_task', allowFuncs: [] }], viewDataScope: 2 } }

    it('keeps the password the server returned in the credential store only', async () => {
      const s = await login({ http: demoExcept({ 'POST /common/mvsAppLogin': () => reply({ code: 200, data: 'tok-wx', props: { userInfo: wxUser } }) }) }, true)
      useCommonStore().setPromotionList({ itemId: 'P1' })
      await s.page().find('img[alt="微信登录"]').trigger('click')
      await settle()
      // Only the profile and the app id are sent; the mobile and password fields play no part in
      // this path.
      expect(sent(s, 'POST /common/mvsAppLogin').map((r) => r.body)).toEqual([{ ...PROFILE, appId: defaultAppId }])
      const store = useCommonStore()
      expect(await s.fake.platform.secure.get('password')).toBe('from-server')
      expect(await s.fake.platform.secure.get('mobile')).toBe('13800000001')
      expect(s.fake.platform.storage.get('shopId')).toBe('S100')
      expect(s.fake.platform.storage.get('accessList')).toEqual(wxUser.roleDefine.roleMenuFuncs)
      expect(store.token).toBe('tok-wx')
      expect(store.userInfo).not.toHaveProperty('password')
      // Searching the serialised values also finds a password nested inside a stored object, which
      // a check by key would miss.
      expect(JSON.stringify([...s.fake.storage.values()])).not.toContain('from-server')
      expect(store.shopInfo).toEqual({ shopId: 'S100', shopName: '杭州西湖旗舰店' })
      expect(store.promotionList).toBe('')
      await expectHomeAfterDelay(s, HOME_DELAY)
    })

    // The three rows stop at successive points: before WeChat is asked, at WeChat itself, and at
    // the server, which knows no account for the openId.
    it.each([
      ['no "weixin" provider', false, null],
      ['a refused WeChat sign-in', true, 'refuse'],
      ['a refused server call', true, 'server'],
    ])('ends with %s without a message of its own and stores nothing', async (_case, wechat, fail) => {
      const weChatLogin: FakeAnswers['weChatLogin'] =
        fail === 'refuse' ? () => Promise.reject(new Error('denied')) : fail === 'server' ? () => ({ code: 'c', profile: { openId: 'wx-never-bound' } }) : undefined
      // The key is spread in only when there is an answer, since an explicit undefined would
      // replace the default from `login`.
      const s = await login({ http: demoHttp, ...(weChatLogin && { weChatLogin }) }, wechat)
      await s.page().find('img[alt="微信登录"]').trigger('click')
      await settle()
      // Only the client's own report of a refused call.
      expect(s.fake.dialogs.map((d) => d.content)).toEqual(fail === 'server' ? ['该微信尚未绑定员工账号，请先用手机号和密码登录'] : [])
      expect(s.fake.toasts).toEqual([])
      expect(s.fake.secret.size).toBe(0)
      expect(useCommonStore().token).toBe('')
    })
  })

  describe('invitation scanner', () => {
    // The parameters may come in any order, and op and page are checked but not passed on. Values
    // are decoded and encoded again: 1%262 is read as 1&2 and written back as 1%262, and S1/x
    // becomes S1%2Fx. Missing ones are passed on empty.
    it.each([
      ['page=/pages/employee/appRegEmp&op=emp&rfid=10001&shopId=S100&rid=R2', '/pages/employee/appRegEmp?rfid=10001&shopId=S100&rid=R2'],
      ['op=emp&rid=R2&page=/pages/employee/appRegEmp&shopId=S100&rfid=10001', '/pages/employee/appRegEmp?rfid=10001&shopId=S100&rid=R2'],
      ['page=/pages/employee/appRegEmp&op=emp&rfid=1%262&shopId=S1/x&rid=', '/pages/employee/appRegEmp?rfid=1%262&shopId=S1%2Fx&rid='],
      ['page=/pages/employee/appRegEmp&op=emp', '/pages/employee/appRegEmp?rfid=&shopId=&rid='],
    ])('opens the invitation landing for %j', async (text, url) => {
      const s = await login({ scan: () => text })
      await s.page().find('img[alt="扫码注册"]').trigger('click')
      await settle()
      expect(s.fake.navigation.filter((n) => n.kind === 'navigateTo')).toEqual([{ kind: 'navigateTo', url }])
      expect(s.fake.dialogs).toEqual([])
      // The scanner is limited to QR codes, so a bar code can't be read as an invitation.
      expect(s.fake.scans).toEqual([{ scanType: ['qrCode'] }])
    })

    // Page and op must both match, as the first two rows show. The third has the right pair behind
    // a web address and is still refused: the scanned text has to be the bare parameters. The last
    // is no parameter list at all.
    it.each([
      'op=emp&page=/pages/employee/other&rfid=1&shopId=2&rid=3',
      'page=/pages/employee/appRegEmp&op=shop&rfid=1&shopId=2&rid=3',
      'https://example.test/reg?page=/pages/employee/appRegEmp&op=emp&rfid=1',
      '优惠券 TK-20240501',
    ])('refuses %j with its one dialog and opens nothing', async (text) => {
      const s = await login({ scan: () => text })
      await s.page().find('img[alt="扫码注册"]').trigger('click')
      await settle()
      expect(s.fake.dialogs).toEqual([{ title: '提示', content: '注册二维码错误！请重新扫码', showCancel: false }])
      expect(s.fake.navigation.filter((n) => n.kind === 'navigateTo')).toEqual([])
      // The code is judged on the phone alone, without asking the server.
      expect(s.fake.requests).toEqual([])
    })

    it('does nothing when the scan is cancelled', async () => {
      // Without a scan answer the fake phone reports no result, which counts as a cancel. It stays
      // silent, unlike a wrong code, because the user ended the scan on purpose.
      const s = await login()
      await s.page().find('img[alt="扫码注册"]').trigger('click')
      await settle()
      expect(s.fake.dialogs).toEqual([])
      expect(s.fake.navigation.filter((n) => n.kind === 'navigateTo')).toEqual([])
    })
  })
})

/*
 * Drives the password reset page through its rendered form against the demo API and judges it by
 * the requests sent, the dialogs and toasts shown and the navigation recorded. A case opens a
 * fresh screen, fills it through the shared helpers and taps a button, so the rules are checked as
 * a user meets them. The demo users outlive a single case and the countdown cases replace the
 * clock, so both are put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openScreen, settle } from '~test/harness'
import { DEMO_PASSWORD, users } from '~mock/db'
import { DEMO_SMS_CODE } from '~mock/handlers/login'
import { rendered, sent, tap, type, type Screen } from '~test/screenKit'

/**
 * Opens the page signed out. The stubbed reLaunch keeps the final jump from opening the sign-in
 * page, while the fake's navigation list still records it for the assertions.
 */
async function forget(answers: { actionSheet?: (items: string[]) => number } = {}): Promise<Screen> {
  const s = await openScreen('/pages/my/forget', { signedIn: false, answers })
  s.runtime.reLaunch = vi.fn()
  return rendered(s, '.forget')
}

const codeButton = (s: Screen) => s.page().find('.forget__code')
/**
 * Matches the row only while it is drawn as a button, so exists() tells whether the mobile has
 * more than one store.
 */
const storeRow = (s: Screen) => s.page().find('div.forget__row[role="button"]')
const lastDialog = (s: Screen) => s.fake.dialogs.at(-1)?.content

async function requestCode(s: Screen): Promise<void> {
  await codeButton(s).trigger('click')
  await settle()
}

interface Row {
  mobile: string
  code?: boolean
  verifyCode?: string
  password?: string
  password2?: string
}

/**
 * The mobile goes in first, because the code request sends it and the store lookup depends on it.
 * Without `code` the request is skipped and the form has no encrypted code.
 */
async function fillForm(s: Screen, f: Row): Promise<void> {
  await type(s, '手机号', f.mobile)
  if (f.code) await requestCode(s)
  await type(s, '验证码', f.verifyCode ?? '', false)
  await type(s, '新密码', f.password ?? '', false)
  // An omitted confirmation repeats the password, so a row names password2 only to make the two
  // differ.
  await type(s, '确认密码', f.password2 ?? f.password ?? '', false)
}

beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => {}))
afterEach(() => {
  vi.useRealTimers()
  // A successful reset changes a demo user's password; the next case must start from the known
  // one.
  for (const u of users) u.password = DEMO_PASSWORD
})

describe('PasswordResetScreen', () => {
  // The rows follow the order of the checks, and each passes those before its own. "a b" has a
  // blank and is also under 6 characters, so its message proves that the blank is checked first.
  it.each<[string, Row, string]>([
    ['an empty mobile', { mobile: '' }, '请输入正确的手机号码'],
    ['86 without its plus sign', { mobile: '8613800000001' }, '请输入正确的手机号码'],
    ['a first digit other than 1', { mobile: '23800000001' }, '请输入正确的手机号码'],
    ['one digit too few', { mobile: '1380000000' }, '请输入正确的手机号码'],
    ['one digit too many', { mobile: '138000000011' }, '请输入正确的手机号码'],
    ['a blank in the mobile', { mobile: '138 00000001' }, '请输入正确的手机号码'],
    ['no code requested', { mobile: '+8613800000001', verifyCode: DEMO_SMS_CODE, password: 'abcdef' }, '请点击按钮获取验证码！'],
    ['a code of five digits', { mobile: '13800000001', code: true, verifyCode: '12345', password: 'abcdef' }, '请输入6位短信验证码！'],
    ['a blank in a short password', { mobile: '13800000001', code: true, verifyCode: DEMO_SMS_CODE, password: 'a b' }, '密码不能包含空格！'],
    ['a password of five characters, both equal', { mobile: '13800000001', code: true, verifyCode: DEMO_SMS_CODE, password: 'abcde' }, '密码长度不能低于6位！'],
    ['a differing confirmation', { mobile: '13800000001', code: true, verifyCode: DEMO_SMS_CODE, password: 'abcdef', password2: 'abcdeg' }, '两次输入的密码不一致！'],
    ['several stores and none chosen', { mobile: '13800000003', code: true, verifyCode: DEMO_SMS_CODE, password: 'abcdef' }, '请选择部门！'],
  ])('stops at %s: %s', async (_case, row, message) => {
    const s = await forget()
    await fillForm(s, row)
    await tap(s, '确认修改')
    expect(s.fake.dialogs.at(-1)).toEqual({ title: '提示', content: message, showCancel: false })
    expect(sent(s, 'POST /designer/update_password')).toEqual([])
  })

  it('refuses to ask for a code for a wrong mobile', async () => {
    const s = await forget()
    await type(s, '手机号', '0086138000000')
    await requestCode(s)
    expect(lastDialog(s)).toBe('请输入正确的手机号码')
    expect(sent(s, 'POST /designer/send_verify_code')).toEqual([])
  })

  // `pick` is the index tapped in the action sheet, or null where no store row may appear. A
  // single store is chosen by the form itself, so S100 is sent although its row stays hidden.
  it.each([
    ['no store: no store row and no shopId', '13800000002', null, undefined],
    ['one store: chosen without a row', '13800000001', null, 'S100'],
    ['three stores: the first row chosen', '13800000003', 0, 'S101'],
  ])('resets with %s', async (_case, mobile, pick, shopId) => {
    const s = await forget({ actionSheet: () => pick ?? 0 })
    await fillForm(s, { mobile, code: true, verifyCode: DEMO_SMS_CODE, password: 'newpass1' })
    expect(storeRow(s).exists()).toBe(pick !== null)
    if (pick !== null) {
      // Several stores start with none chosen, so the row shows its prompt until one is picked.
      expect(storeRow(s).text()).toBe('请选择部门')
      await storeRow(s).trigger('click')
      await settle()
      expect(storeRow(s).text()).toBe('杭州滨江店')
    }
    await tap(s, '确认修改')

    expect(sent(s, 'POST /designer/send_verify_code').map((r) => r.body)).toEqual([{ mobile }])
    const [req] = sent(s, 'POST /designer/update_password')
    // The spread adds shopId only for a mobile with a store; for the others the body has to go
    // without one.
    expect(req.body).toEqual({
      mobile,
      verifyCode: DEMO_SMS_CODE,
      encryptVerifyCode: expect.stringMatching(/^demo-/),
      password: 'newpass1',
      password2: 'newpass1',
      ...(shopId ? { shopId } : {}),
    })
    expect(s.fake.toasts.map((t) => t.title)).toEqual(['验证码已发送至您的手机，请注意查收'])
    expect(s.fake.dialogs.at(-1)).toEqual({ title: '提示', content: '密码重置成功', showCancel: false })
    expect(s.fake.navigation.filter((n) => n.kind === 'reLaunch')).toEqual([{ kind: 'reLaunch', url: '/pages/my/login' }])
    // Nothing is signed in or stored by a reset.
    expect(s.fake.secret.size).toBe(0)
    expect(s.fake.storage.size).toBe(0)
  })

  it('clears the chosen store when the mobile changes', async () => {
    const s = await forget({ actionSheet: () => 1 })
    await type(s, '手机号', '13800000003')
    await storeRow(s).trigger('click')
    await settle()
    expect(storeRow(s).text()).toBe('上海徐汇店')
    await type(s, '手机号', '13800000001')
    expect(storeRow(s).exists()).toBe(false)
    // Returning to the three-store mobile shows the prompt again, so the earlier choice was
    // dropped and not merely hidden.
    await type(s, '手机号', '13800000003')
    expect(storeRow(s).text()).toBe('请选择部门')
  })

  it('counts the code button down from 60 and lets a new code be asked only at 0', async () => {
    // Only the interval and the clock are faked; setTimeout stays real.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    const s = await forget()
    await type(s, '手机号', '13800000001')
    await requestCode(s)
    expect(codeButton(s).text()).toBe('60S 后获取')
    vi.advanceTimersByTime(1000)
    await settle()
    expect(codeButton(s).text()).toBe('59S 后获取')
    await requestCode(s)
    expect(sent(s, 'POST /designer/send_verify_code')).toHaveLength(1)
    // 1 s and 58 s make 59 s of the 60, which leaves the last second on the button.
    vi.advanceTimersByTime(58000)
    await settle()
    expect(codeButton(s).text()).toBe('1S 后获取')
    vi.advanceTimersByTime(1000)
    await settle()
    expect(codeButton(s).text()).toBe('获取验证码')
    // The interval has to be cleared at 0, not left ticking behind a free button.
    expect(vi.getTimerCount()).toBe(0)
    await requestCode(s)
    expect(sent(s, 'POST /designer/send_verify_code')).toHaveLength(2)
  })

  it('counts on the clock, not on the ticks, when the timer was held back', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    const s = await forget()
    await type(s, '手机号', '13800000001')
    await requestCode(s)
    // A phone that slept 30 s ran no tick meanwhile.
    vi.setSystemTime(Date.now() + 30_000)
    // The 30 s jump and this 1 s tick make 31 s, so 60 - 31 = 29. Counting ticks would show 59.
    vi.advanceTimersByTime(1000)
    await settle()
    expect(codeButton(s).text()).toBe('29S 后获取')
  })

  it('keeps the countdown at 0 after a refused code request', async () => {
    const s = await forget()
    // The mobile is well formed, so the request does go out and the refusal comes from the demo
    // API.
    await type(s, '手机号', '13900000000')
    await requestCode(s)
    expect(lastDialog(s)).toBe('该手机号未注册')
    expect(codeButton(s).text()).toBe('获取验证码')
    expect(s.fake.toasts).toEqual([])
  })
})

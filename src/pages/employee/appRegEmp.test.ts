/*
 * Opens the invitation landing screen on a fake platform and checks what that platform recorded:
 * requests, dialogs, navigation and WeChat sign-ins. The screen is opened without a signed-in user
 * and sends its reads at opening; the button cases then tap and look at what was added. Replies
 * come from demo data unless a case overrides single paths through demoWith.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openScreen, settle } from '~test/harness'
import { demoWith, deferred, json, type DemoTweaks } from '~test/hostScreen'
import { call, rendered, sent, tap, type Screen } from '~test/screenKit'
import type { FakeAnswers } from '~test/fakePlatform'
import { interfaceUrl, preLoginToken } from '@/config'
import type { OAuthProfile } from '@/platform'
import { EXPIRED, SIGNED_IN } from './appRegEmpLogic'

const INVITE = '/pages/employee/appRegEmp?rfid=10001&shopId=S100&rid=R2'
const PROFILE: OAuthProfile = { openId: 'wx-invitee-1', unionId: 'wx-union-1', nickName: '小雨', avatarUrl: 'https://img.test/x.png', gender: 2 }
const WECHAT: FakeAnswers = { weChatProviders: () => ['weixin'], weChatLogin: () => ({ code: 'c', profile: PROFILE }) }

/**
 * Signed out, because the reads must work before any login and carry the pre-login token. Waiting
 * for the landing element lets a case assert straight after the await.
 */
async function landing(url = INVITE, answers: FakeAnswers = {}): Promise<Screen> {
  const s = await openScreen(url, { signedIn: false, answers })
  return rendered(s, '.invite-landing')
}

/**
 * Null tells a line that is absent from one that is empty; asking a missing element for its text
 * would throw.
 */
const line = (s: Screen) => (s.page().find('.invite-landing__line').exists() ? s.page().find('.invite-landing__line').text() : null)
const lastNav = (s: Screen) => s.fake.navigation.filter((n) => n.kind !== 'setTitle').at(-1)
const register = (s: Screen) => tap(s, '立即注册登录')

afterEach(() => vi.restoreAllMocks())

describe('InviteLandingScreen', () => {
  it('reads the shop, the inviter and the role side by side with the pre-login token and shows the line', async () => {
    const s = await landing()
    // The order is fixed because load starts the reads in array order before waiting for any of
    // them.
    expect(s.fake.requests.map(call)).toEqual(['GET /shop/S100', 'GET /employee/10001', 'GET /role/R2'])
    for (const r of s.fake.requests) expect(r.header).toEqual({ Authorization: preLoginToken })
    expect(line(s)).toBe('林晓邀请您成为杭州西湖旗舰店设计师')
    expect(s.page().find('img[alt="邀请人头像"]').attributes('src')).toContain('avatar-2.svg')
    expect(s.fake.dialogs).toEqual([])
  })

  // An empty rid arrives as '' and a missing one as undefined; both must fail the same check.
  it.each(['/pages/employee/appRegEmp?rfid=10001&shopId=S100&rid=', '/pages/employee/appRegEmp?rfid=10001&shopId=S100'])(
    'without a role (%s) says the code has expired, then goes back, reading nothing',
    async (url) => {
      const s = await landing(url)
      expect(s.fake.dialogs).toEqual([{ title: '提示', content: EXPIRED, showCancel: false }])
      expect(lastNav(s)).toMatchObject({ kind: 'navigateBack' })
      expect(s.fake.requests).toEqual([])
    },
  )

  it('puts ids with "/" and "&" into the reads as one encoded segment each; refused reads leave their names empty', async () => {
    // The shop id itself contains "&rid=R1": that must stay part of the id and not override the
    // real rid, so S1/0&rid=R1 becomes the single segment S1%2F0%26rid%3DR1.
    const s = await landing('/pages/employee/appRegEmp?' + new URLSearchParams({ rfid: '1/0&x', shopId: 'S1/0&rid=R1', rid: 'R/2&a' }))
    expect(s.fake.requests.map((r) => r.url)).toEqual([interfaceUrl + '/shop/S1%2F0%26rid%3DR1', interfaceUrl + '/employee/1%2F0%26x', interfaceUrl + '/role/R%2F2%26a'])
    // The three reads run side by side, so their dialogs have no promised order; both sides are
    // sorted before comparing.
    expect(s.fake.dialogs.map((d) => [d.title, d.content]).sort()).toEqual([
      ['提示', '角色不存在'],
      ['提示', '邀请人不存在'],
      ['提示', '门店不存在'],
    ].sort())
    // Without the inviter there is no line at all; the button still works.
    expect(line(s)).toBeNull()
    expect(s.text()).toContain('立即注册登录')
  })

  // Columns: case name, overridden replies, expected line, expected dialogs. A reply with a bad
  // code is told, by its msg or the fallback text, even at HTTP 500; a rejected request stays
  // silent. Only a failed inviter read removes the whole line.
  it.each<[string, NonNullable<DemoTweaks['answers']>, string | null, string[]]>([
    ['a refused role', { '/role/R2': () => json({ code: 500, msg: '角色已停用' }) }, '林晓邀请您成为杭州西湖旗舰店', ['角色已停用']],
    ['a refused shop without msg', { '/shop/S100': () => json({ code: 500 }) }, '林晓邀请您成为设计师', ['连接服务器发生错误']],
    ['a shop read with HTTP 500', { '/shop/S100': () => json({ code: 500, msg: '服务器错误' }, 500) }, '林晓邀请您成为设计师', ['服务器错误']],
    ['a role read without reply', { '/role/R2': () => Promise.reject({ errMsg: 'request:fail timeout' }) }, '林晓邀请您成为杭州西湖旗舰店', []],
    ['an inviter read without reply', { '/employee/10001': () => Promise.reject({ errMsg: 'request:fail' }) }, null, []],
  ])('after %s shows what came, that name empty', async (_case, answers, shown, told) => {
    const s = await landing(INVITE, { http: demoWith({ answers }) })
    expect(line(s)).toBe(shown)
    expect(s.fake.dialogs.map((d) => d.content)).toEqual(told)
    expect(s.fake.loading).toBe(0)
  })

  describe('"立即注册登录"', () => {
    it('signs in with WeChat, registers the profile with the invitation and opens the registration in its place', async () => {
      const log = [vi.spyOn(console, 'log'), vi.spyOn(console, 'info'), vi.spyOn(console, 'error'), vi.spyOn(console, 'warn')]
      const s = await landing(INVITE, WECHAT)
      await register(s)
      expect(sent(s, 'POST /common/getUserInfoByWxInfo').map((r) => r.body)).toEqual([{ ...PROFILE, rfid: '10001', shopId: 'S100', rid: 'R2' }])
      expect(s.fake.dialogs).toEqual([{ title: '提示', content: SIGNED_IN, showCancel: false }])
      expect(lastNav(s)).toEqual({ kind: 'redirectTo', url: '/pages/my/register?registerUserId=U9100&shopId=S100&roleId=R2' })
      // Neither the profile nor the sign-in result is written to the log.
      for (const spy of log) expect(spy).not.toHaveBeenCalled()
    })

    it('carries ids with "/" and "&" into the registration as encoded query values', async () => {
      // Keys are matched against the encoded request path, so the id S/1&a has to be written as
      // S%2F1%26a here.
      const answers = {
        '/common/getUserInfoByWxInfo': () => json({ code: 200, data: { userId: 'U/9&x' } }),
        '/shop/S%2F1%26a': () => json({ code: 200, data: { shopName: '某店' } }),
        '/role/R%2F2%26b': () => json({ code: 200, data: { roleName: '某角色' } }),
      }
      const s = await landing('/pages/employee/appRegEmp?' + new URLSearchParams({ rfid: '10001', shopId: 'S/1&a', rid: 'R/2&b' }), { ...WECHAT, http: demoWith({ answers }) })
      await register(s)
      expect(sent(s, 'POST /common/getUserInfoByWxInfo')[0].body).toMatchObject({ rfid: '10001', shopId: 'S/1&a', rid: 'R/2&b' })
      const to = lastNav(s)!
      expect(to.kind).toBe('redirectTo')
      expect(to.url).toBe('/pages/my/register?registerUserId=U%2F9%26x&shopId=S%2F1%26a&roleId=R%2F2%26b')
      // Parsing the query back proves that "&" and "/" inside an id neither split a parameter nor
      // get encoded twice.
      const q = new URLSearchParams(to.url!.split('?')[1])
      expect([...q]).toEqual([
        ['registerUserId', 'U/9&x'],
        ['shopId', 'S/1&a'],
        ['roleId', 'R/2&b'],
      ])
    })

    // The number is how often the WeChat login was asked: 0 when no provider offers it, 1 when it
    // was opened and then rejected.
    it.each<[string, FakeAnswers, number]>([
      ['no "weixin" provider', { weChatProviders: () => ['qq'], weChatLogin: WECHAT.weChatLogin }, 0],
      ['a phone without WeChat', {}, 0],
      ['a cancelled WeChat sign-in', { weChatProviders: () => ['weixin'], weChatLogin: () => Promise.reject(new Error('login:fail cancel')) }, 1],
    ])('does nothing with %s', async (_case, answers, logins) => {
      const s = await landing(INVITE, answers)
      // Opening already sent the reads, so the check compares with this mark instead of zero.
      const before = s.fake.requests.length
      await register(s)
      expect(s.fake.requests.length).toBe(before)
      expect(s.fake.dialogs).toEqual([])
      expect(s.fake.navigation.filter((n) => n.kind !== 'setTitle')).toEqual([])
      expect(s.fake.weChatLogins).toBe(logins)
    })

    it('stays on a refusal of the invitation (a role above the inviter’s), and a second tap tries again', async () => {
      const s = await landing('/pages/employee/appRegEmp?rfid=10001&shopId=S100&rid=R4', WECHAT)
      await register(s)
      // One message in total: the reads at opening succeeded, and weChatLogin adds no dialog of
      // its own to the client's.
      expect(s.fake.dialogs.map((d) => d.content)).toEqual(['邀请人无权授予该权限'])
      expect(s.fake.navigation.filter((n) => n.kind !== 'setTitle')).toEqual([])
      // The refusal leaves through the catch before road.close(), so the guard accepts this tap.
      await register(s)
      expect(sent(s, 'POST /common/getUserInfoByWxInfo')).toHaveLength(2)
    })

    it('sends one request for a double tap while the reply is on its way', async () => {
      const held = deferred<ReturnType<typeof json>>()
      const s = await landing(INVITE, { ...WECHAT, http: demoWith({ answers: { '/common/getUserInfoByWxInfo': () => held.promise } }) })
      // Both taps land while the reply is held, so the second meets a guard that is still busy.
      await Promise.all([register(s), register(s)])
      expect(sent(s, 'POST /common/getUserInfoByWxInfo')).toHaveLength(1)
      held.resolve(json({ code: 200, data: { userId: 'U7' } }))
      await settle()
      // Counted again after the reply: the second tap was dropped, not queued.
      expect(sent(s, 'POST /common/getUserInfoByWxInfo')).toHaveLength(1)
      expect(s.fake.dialogs[0].content).toBe(SIGNED_IN)
      expect(lastNav(s)).toEqual({ kind: 'redirectTo', url: '/pages/my/register?registerUserId=U7&shopId=S100&roleId=R2' })
    })
  })
})

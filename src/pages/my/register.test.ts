import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openScreen, settle } from '~test/harness'
import { demoHttp, demoUpload } from '~test/demoApi'
import { reply, type FakeAnswers } from '~test/fakePlatform'
import { interfaceUrl, preLoginToken } from '@/config'
import type { HttpRequest, UploadRequest } from '@/platform'
import { applyLogs } from '~mock/db'
import { call, rendered, sent, tap, type Screen } from '~test/screenKit'
import { SAMPLE_INTRO } from './registerLogic'

const QUERY = '/pages/my/register?registerUserId=U9001&shopId=S101&roleId=R2'

async function register(url = QUERY, answers: FakeAnswers = {}): Promise<Screen> {
  const s = await openScreen(url, { signedIn: false, answers })
  s.runtime.reLaunch = vi.fn()
  s.runtime.navigateTo = vi.fn()
  return rendered(s, '.register')
}

const field = (s: Screen, placeholder: string) => s.page().find(`[placeholder="${placeholder}"]`)
const value = (s: Screen, placeholder: string) => (field(s, placeholder).element as HTMLInputElement).value
const rowValue = (s: Screen, label: string) =>
  s
    .page()
    .findAll('.register__row')
    .find((r) => r.find('.register__label').text() === label)!
    .find('.register__value')
    .text()

async function set(s: Screen, placeholder: string, v: string): Promise<void> {
  await field(s, placeholder).setValue(v)
}

/** A form that passes every check. */
async function fillValid(s: Screen): Promise<void> {
  await set(s, '请输入您的姓名', '林小雨')
  await set(s, '请输入登录密码', 'secret12')
  await set(s, '请再次输入密码', 'secret12')
  await set(s, '请输入您从业多少年', '05')
  await set(s, SAMPLE_INTRO, '十年家装设计经验')
  await settle()
}

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {})
})
afterEach(() => vi.restoreAllMocks())

describe('EmployeeRegistrationScreen', () => {
  it('reads the user record and the role side by side with the pre-login token, then the shop', async () => {
    const s = await register()
    expect(s.fake.requests.map(call)).toEqual(['GET /user/U9001', 'GET /role/R2', 'GET /shop/S101'])
    for (const r of s.fake.requests) expect(r.header).toEqual({ Authorization: preLoginToken })
    expect(value(s, '请输入手机号')).toBe('13900000009')
    expect(value(s, '请输入您的微信号')).toBe('xiaoyu_home')
    expect(value(s, '请输入您从业多少年')).toBe('3')
    // The record's name never reaches the name field.
    expect(value(s, '请输入您的姓名')).toBe('')
    expect(s.page().find('.van-radio[aria-checked="true"]').text()).toBe('女')
    expect(rowValue(s, '门店')).toBe('杭州滨江店')
    expect(rowValue(s, '岗位')).toBe('助理设计师')
    expect(rowValue(s, '权限')).toBe('设计师')
    expect(s.text()).toContain('请上传头像')
    expect(s.fake.dialogs).toEqual([])
  })

  it('takes the record’s shop when the invitation names none', async () => {
    const s = await register('/pages/my/register?registerUserId=U9001&roleId=R2')
    expect(sent(s, 'GET /shop/S101')).toHaveLength(1)
    expect(rowValue(s, '门店')).toBe('杭州滨江店')
  })

  it('puts the ids into the request paths as encoded segments', async () => {
    const s = await register('/pages/my/register?' + new URLSearchParams({ registerUserId: 'U/../9?x', shopId: 'S1', roleId: 'R#2' }))
    expect(s.fake.requests.map((r) => r.url)).toEqual([interfaceUrl + '/user/U%2F..%2F9%3Fx', interfaceUrl + '/role/R%232'])
    // Both refused: one dialog each, no shop read, the defaults stay.
    expect(s.fake.dialogs.map((d) => [d.title, d.content, d.showCancel])).toEqual([
      ['提示', '用户信息不存在', false],
      ['提示', '角色不存在', false],
    ])
    expect(rowValue(s, '门店')).toBe('')
    expect(rowValue(s, '权限')).toBe('')
  })

  it('reports a request without reply with the platform’s failure text', async () => {
    const s = await register(QUERY, { http: () => Promise.reject({ errMsg: 'request:fail timeout' }) })
    expect(s.fake.dialogs.map((d) => d.content)).toEqual(['request:fail timeout', 'request:fail timeout'])
    expect(s.fake.loading).toBe(0)
  })

  it.each<[string, Record<string, string>, string]>([
    ['the name first, though its row is the fourth', { 请输入您的姓名: '', 请输入手机号: '' }, '姓名不能为空'],
    ['an empty mobile', { 请输入手机号: '' }, '手机号不能为空'],
    ['a mobile with hyphens', { 请输入手机号: '139-0000-0009' }, '请输入合法的手机号'],
    ['86 without its plus sign', { 请输入手机号: '8613900000009' }, '请输入合法的手机号'],
    ['an empty password', { 请输入登录密码: '' }, '密码不能为空'],
    ['an empty confirmation', { 请再次输入密码: '' }, '确认密码不能为空'],
    ['a differing confirmation', { 请再次输入密码: 'secret13' }, '两次密码不一致'],
    ['an empty WeChat id', { 请输入您的微信号: '' }, '微信号不能为空'],
    ['an experience of 1.5', { 请输入您从业多少年: '1.5' }, '请输入您从业这个行业多少年'],
    ['an experience of 0', { 请输入您从业多少年: '0' }, '请输入您从业这个行业多少年'],
    ['an empty experience', { 请输入您从业多少年: '' }, '请输入您从业这个行业多少年'],
    ['an empty introduction', { [SAMPLE_INTRO]: '' }, '简介不能为空'],
  ])('stops at %s', async (_case, changes, message) => {
    const s = await register()
    await fillValid(s)
    for (const [placeholder, v] of Object.entries(changes)) await set(s, placeholder, v)
    await tap(s, '提交注册申请')
    expect(s.fake.toasts.map((t) => t.title)).toEqual([message])
    expect(sent(s, 'POST /designer_apply_log')).toEqual([])
  })

  it('stops at "获取门店信息错误" while no shop is known, until one is picked', async () => {
    const s = await register('/pages/my/register?registerUserId=U9001&shopId=S999&roleId=R2')
    await fillValid(s)
    await tap(s, '提交注册申请')
    expect(s.fake.toasts.map((t) => t.title)).toEqual(['获取门店信息错误'])
    s.fake.platform.storage.set('selShopInfo', { shopId: 'S102', shopName: '上海徐汇店' })
    await s.show()
    await tap(s, '提交注册申请')
    expect(sent(s, 'POST /designer_apply_log')[0].body).toMatchObject({ shopId: 'S102', newShopId: 'S102' })
  })

  it('posts the application with the picked shop, post, gender and uploaded avatar, then relaunches on sign-in', async () => {
    const s = await register(QUERY, { actionSheet: () => 1 })
    const showLoading = vi.spyOn(s.fake.platform.ui, 'showLoading')
    await s.page().find('.register__row[role="button"]').trigger('click')
    expect(s.fake.navigation.filter((n) => n.kind === 'navigateTo')).toEqual([{ kind: 'navigateTo', url: '/pages/dept/select?op=select&rootShop=S101' }])
    s.fake.platform.storage.set('selShopInfo', { shopId: 'S200', shopName: '广州天河店' })
    await s.show()
    expect(s.fake.platform.storage.get('selShopInfo')).toBeUndefined()
    expect(rowValue(s, '门店')).toBe('广州天河店')
    await s.page().findAll('.register__row[role="button"]')[1].trigger('click')
    await s.page().findAll('.van-radio')[0].trigger('click')
    await s.page().find('.register__avatar').trigger('click')
    await settle()
    await fillValid(s)
    await tap(s, '提交注册申请')

    expect(s.fake.uploads).toHaveLength(1)
    const [req] = sent(s, 'POST /designer_apply_log')
    expect(req.header).toEqual({ Authorization: preLoginToken })
    expect(req.body).toEqual({
      registerUserId: 'U9001',
      designerId: 'U9001',
      name: '林小雨',
      mobile: '13900000009',
      password: 'secret12',
      avatarUrl: expect.stringMatching(/^blob:/),
      wxNo: 'xiaoyu_home',
      gender: '1',
      shopId: 'S200',
      newShopId: 'S200',
      postName: '主案设计师',
      simpleIntro: '十年家装设计经验',
      workAge: 5,
      roleId: 'R2',
      roleName: '设计师',
    })
    expect(showLoading).toHaveBeenCalledWith('正在提交数据...')
    expect(s.fake.loading).toBe(0)
    expect(s.fake.dialogs.at(-1)).toEqual({ title: '提示', content: '您的申请已提交，请等待管理员审核后即可登录', showCancel: false })
    expect(s.fake.navigation.filter((n) => n.kind === 'reLaunch')).toEqual([{ kind: 'reLaunch', url: '/pages/my/login' }])
    expect(s.fake.storage.size).toBe(0)
    expect(s.fake.secret.size).toBe(0)
    expect(applyLogs).toHaveLength(1)
  })

  it('sends one application for a double tap', async () => {
    const s = await register()
    await fillValid(s)
    const b = s.page().findAll('button').find((x) => x.text() === '提交注册申请')!
    await Promise.all([b.trigger('click'), b.trigger('click')])
    await settle()
    expect(sent(s, 'POST /designer_apply_log')).toHaveLength(1)
    expect(s.fake.dialogs.map((d) => d.content)).toEqual(['您的申请已提交，请等待管理员审核后即可登录'])
  })

  it('shows a refused application’s msg and keeps the form for another try', async () => {
    const refuseOnce = vi.fn(() => reply({ code: 500, msg: '该手机号已注册' }))
    const s = await register(QUERY, { http: (req: HttpRequest) => (call(req) === 'POST /designer_apply_log' && !refuseOnce.mock.calls.length ? refuseOnce() : demoHttp(req)) })
    await fillValid(s)
    await tap(s, '提交注册申请')
    expect(s.fake.dialogs.at(-1)).toEqual({ title: '提示', content: '该手机号已注册', showCancel: false })
    expect(value(s, '请输入您的姓名')).toBe('林小雨')
    expect(s.fake.navigation.filter((n) => n.kind === 'reLaunch')).toEqual([])
    await tap(s, '提交注册申请')
    expect(sent(s, 'POST /designer_apply_log')).toHaveLength(2)
    expect(s.fake.dialogs.at(-1)?.content).toBe('您的申请已提交，请等待管理员审核后即可登录')
  })

  it('uploads the avatar to the staff API base with the pre-login token', async () => {
    const s = await register()
    await s.page().find('.register__avatar').trigger('click')
    await settle()
    const [up] = s.fake.uploads
    expect(up.url).toBe(interfaceUrl + '/file/upload')
    expect(up.header).toEqual({ Authorization: preLoginToken })
    expect(up.formData).toEqual({ imageWidth: 200 })
    expect(up.name).toBe('file')
    expect(s.page().find('img[alt="头像"]').attributes('src')).toMatch(/^blob:/)
  })

  it.each([
    ['not JSON', { statusCode: 200, data: '<html>502 Bad Gateway</html>' }],
    ['refused', { statusCode: 200, data: JSON.stringify({ code: 500, msg: '文件过大' }) }],
  ])('leaves the avatar as it was when the upload reply is %s', async (_case, answer) => {
    const upload = vi.fn(async (req: UploadRequest) => (upload.mock.calls.length > 1 ? answer : demoUpload(req)))
    const s = await register(QUERY, { upload })
    await s.page().find('.register__avatar').trigger('click')
    await settle()
    const first = s.page().find('img[alt="头像"]').attributes('src')
    await s.page().find('.register__avatar').trigger('click')
    await settle()
    expect(upload).toHaveBeenCalledTimes(2)
    expect(s.page().find('img[alt="头像"]').attributes('src')).toBe(first)
    expect(s.fake.dialogs).toEqual([])
    expect(s.fake.toasts).toEqual([])
  })
})

/*
 * Opens the employee edit screen against demo replies and checks the requests, toasts, dialogs and
 * moves that follow. openEdit returns the screen with helpers that read those logs afresh at each
 * call, so a case can hold a reply back, tap again and look once more. The last opened screen sits
 * in a module variable, which afterEach closes and clears. The save is followed from its field
 * checks to the whole record sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform, type HttpResponse } from '@/platform'
import { openScreen, settle, type MountOptions } from '~test/harness'
import { demoHttp } from '~test/demoApi'
import { call, closeAll } from '~test/screenKit'
import { deferred, demoWith, json, until, type DemoTweaks } from '~test/hostScreen'
import { AVATAR_SIZES, employeeCheck } from './editLogic'

const PUT = 'PUT /employee'

async function openEdit(query: string, tweaks: DemoTweaks = {}, opts: MountOptions = {}) {
  // http is written last, so tweaks decide the server's replies while other fakes in opts.answers,
  // such as actionSheet or pickImage, are kept; an http given there would be lost.
  const s = await openScreen('/pages/employee/edit' + query, { ...opts, answers: { ...opts.answers, http: demoWith(tweaks) } })
  // Opening starts the record read and the role read without awaiting either, so a rendered form
  // is not enough: wait until the role request is out, then settle for the replies.
  await until(() => s.page().find('.emp-edit').exists() && s.fake.requests.some((r) => r.url.includes('/role/list/')))
  await settle()
  const field = (name: string) => s.page().find(`[data-field="${name}"]`)
  const calls = () => s.fake.requests.map(call)
  const puts = () => s.fake.requests.filter((r) => call(r) === PUT).map((r) => r.body as Record<string, unknown>)
  const save = async () => {
    await s.page().find('[data-save]').trigger('click')
    await settle()
  }
  const moves = () => s.fake.navigation.filter((n) => n.kind !== 'setTitle')
  return { ...s, field, calls, puts, save, moves, toasts: () => s.fake.toasts.map((t) => t.title) }
}

type Edit = Awaited<ReturnType<typeof openEdit>>
let edit: Edit | undefined
async function open(query: string, tweaks: DemoTweaks = {}, opts: MountOptions = {}): Promise<Edit> {
  edit = await openEdit(query, tweaks, opts)
  return edit
}

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {})
})
afterEach(async () => {
  // Pending work finishes before the screen is closed; clearing the variable keeps cases that open
  // no screen from closing an old one again.
  await settle()
  if (edit) closeAll(edit)
  edit = undefined
})

const WHOLE = { name: '王五', mobile: '13900000000', wxNo: 'wx', shopName: '滨江店', simpleIntro: '简介' }

describe('the checks of a save', () => {
  // Each change blanks fields of a complete record. Rows with several blanks pin the order: with
  // wxNo, shopName and simpleIntro empty, the message is the one for wxNo. Null counts as blank,
  // and a numeric mobile counts as filled.
  it.each([
    [{}, null],
    [{ name: '' }, '姓名不能为空'],
    [{ name: '', mobile: '', wxNo: '', shopName: '', simpleIntro: '' }, '姓名不能为空'],
    [{ mobile: '', wxNo: '' }, '手机号不能为空'],
    [{ wxNo: '', shopName: '', simpleIntro: '' }, '微信号不能为空'],
    [{ shopName: null, simpleIntro: '' }, '请选择门店'],
    [{ simpleIntro: '' }, '简介不能为空'],
    [{ mobile: 13900000000 }, null],
  ] as const)('%o → %s', (change, first) => {
    expect(employeeCheck({ ...WHOLE, ...change })).toBe(first)
  })

  it('stops at the locked name of an employee known only by the nickname, and sends nothing', async () => {
    const e = await open('?emplId=20012')
    expect((e.field('name').element as HTMLInputElement).value).toBe('')
    await e.save()
    expect(e.toasts()).toEqual(['姓名不能为空'])
    expect(e.puts()).toEqual([])
    expect(e.moves()).toEqual([])
  })
})

describe('another employee', () => {
  it('reads the record by its encoded id and the roles of the shop', async () => {
    const e = await open('?emplId=' + encodeURIComponent('20004/x'))
    const read = e.fake.requests.find((r) => r.url.includes('/employee/'))!
    expect(read.url).toMatch(/\/employee\/20004%2Fx$/)
    expect(e.fake.requests.find((r) => call(r) === 'POST /role/list/')!.body).toEqual({ rootShopId: 'S100', authLevel: 3 })
  })

  it("picks a role and a post, sends the whole record and goes back at once", async () => {
    // One answer serves both pickers: a list containing 首席设计师 is the posts, the other is the
    // roles, where 导购 is taken. The sheet is answered with an index.
    const e = await open('?emplId=20005', {}, { answers: { actionSheet: (items) => items.indexOf(items.includes('首席设计师') ? '首席设计师' : '导购') } })
    expect(e.fake.navigation.filter((n) => n.kind === 'setTitle')).toEqual([])
    expect(e.field('post').text()).toBe('金牌店长')
    expect(e.field('post').attributes('data-locked')).toBeUndefined()
    await e.field('role').trigger('click')
    await e.field('post').trigger('click')
    await settle()
    await e.page().find('[data-field="wxNo"]').setValue('new_wx')
    // Asks the demo for the same record again before saving, so the expectation below is the full
    // record as read plus the four changed fields.
    const read = e.fake.requests.find((r) => call(r) === 'GET /employee/20005')!
    const before = (await demoHttp({ ...read })).data as { data: Record<string, unknown> }
    await e.save()
    expect(e.puts()).toEqual([{ ...before.data, wxNo: 'new_wx', postName: '首席设计师', roleId: 'R3', roleName: '导购' }])
    // The single login is not from the save: only the user's own record triggers a fresh sign-in.
    expect(e.calls().filter((c) => c === 'POST /common/login')).toHaveLength(1)
    expect(e.moves()).toEqual([{ kind: 'navigateBack', delta: 1 }])
  })

  it('keeps a post other than the two when none is picked, and sends one request for a double tap', async () => {
    const held = deferred<HttpResponse>()
    const e = await open('?emplId=20000', { answers: { '/employee': (req) => (req.method === 'PUT' ? held.promise : demoHttp(req)) } })
    expect(e.field('post').text()).toBe('设计师')
    await e.save()
    await e.save()
    expect(e.puts()).toHaveLength(1)
    // 设计师 is not among POSTS, so the picked post is empty and the save falls back to the record's
    // own postName.
    expect(e.puts()[0].postName).toBe('设计师')
    held.resolve(json({ code: 200, msg: '保存成功' }))
    await settle()
    // After a success the guard stays closed, so this third tap sends nothing and does not go back
    // a second time.
    await e.save()
    expect(e.puts()).toHaveLength(1)
    expect(e.moves()).toEqual([{ kind: 'navigateBack', delta: 1 }])
  })

  it('stays with the form after a refused save, and a second tap sends again', async () => {
    let refuse = true
    const e = await open('?emplId=20001', { answers: { '/employee': (req) => (req.method === 'PUT' && refuse ? json({ code: 500, msg: '无权分配该角色' }) : demoHttp(req)) } })
    await e.page().find('[data-field="simpleIntro"]').setValue('新的简介')
    await e.save()
    expect(e.fake.dialogs.map((d) => d.content)).toEqual(['无权分配该角色'])
    expect((e.page().find('[data-field="simpleIntro"]').element as HTMLTextAreaElement).value).toBe('新的简介')
    expect(e.moves()).toEqual([])
    refuse = false
    await e.save()
    expect(e.puts()).toHaveLength(2)
    expect(e.moves()).toEqual([{ kind: 'navigateBack', delta: 1 }])
  })

  it('does not go back when the save answers after the user has left', async () => {
    const held = deferred<HttpResponse>()
    const e = await open('?emplId=20001', { answers: { '/employee': (req) => (req.method === 'PUT' ? held.promise : demoHttp(req)) } })
    await e.save()
    // Leaves while the save is pending. The late reply still reaches nav.back(), but the screen is
    // no longer on top, and a back then would close the page the user went to.
    platform.nav.navigateTo('/pages/employee/manage')
    await settle()
    held.resolve(json({ code: 200, msg: '保存成功' }))
    await settle()
    expect(e.moves().filter((n) => n.kind === 'navigateBack')).toEqual([])
  })

  it('shows the role as text to a user who sees only their own data', async () => {
    // mayPickRole needs a scope above 0, so 0 locks the role even on someone else's record.
    const e = await open('?emplId=20001', { viewDataScope: 0 })
    expect(e.field('role').attributes('data-locked')).toBe('')
    expect(e.field('role').text()).toBe('设计师')
  })
})

describe('the own profile', () => {
  // Ids are compared as text: the number 10001 must match the record's id, or the sign-in would
  // not be refreshed.
  it.each([
    ['a text id', {}],
    ['a number id in the signed-in record', { user: { userId: 10001 } }],
  ])('is titled, locks post and role, and refreshes the sign-in before going back (%s)', async (_n, tweaks) => {
    const e = await open('?pageType=self&emplId=10001', tweaks)
    expect(e.fake.navigation).toContainEqual({ kind: 'setTitle', url: '修改个人资料' })
    expect(e.field('post').attributes('data-locked')).toBe('')
    expect(e.field('role').attributes('data-locked')).toBe('')
    expect(e.page().findAll('.picker-from')).toHaveLength(0)
    await e.save()
    const after = e.calls().slice(e.calls().indexOf(PUT))
    expect(after.slice(0, 2)).toEqual([PUT, 'POST /common/login'])
    expect(e.moves()).toEqual([{ kind: 'navigateBack', delta: 1 }])
  })
})

describe('the own profile with a changed password', () => {
  it('keeps it in the credential store, so that the sign-in restore signs in with it', async () => {
    const withPassword = async (req: Parameters<typeof demoHttp>[0]) => {
      const res = await demoHttp(req)
      const body = res.data as { data: Record<string, unknown> }
      // Puts a new password into the record that is read; the form sends it back whole, so it
      // reaches saveOnce without any typing.
      return req.method === 'GET' ? json({ ...body, data: { ...body.data, password: 'changed-123' } }) : res
    }
    const e = await open('?pageType=self&emplId=10001', { answers: { '/employee/10001': withPassword } })
    await e.save()
    expect(await platform.secure.get('password')).toBe('changed-123')
    const logins = e.fake.requests.filter((r) => call(r) === 'POST /common/login')
    // The password is stored before checkLoginHandle runs; in the reverse order this last login
    // would still use the old one.
    expect((logins.at(-1)!.body as Record<string, unknown>).password).toBe('changed-123')
  })
})

describe('the avatar', () => {
  it('uploads the chosen image with its sizes and the token, and shows the file', async () => {
    const e = await open('?emplId=20001')
    await e.page().find('[data-avatar]').trigger('click')
    await settle()
    expect(e.fake.picks).toEqual([{ count: 1, sourceType: ['album', 'camera'], sizeType: ['compressed'] }])
    const up = e.fake.uploads[0]
    expect(up).toMatchObject({ name: 'file', formData: AVATAR_SIZES })
    expect(up.url).toMatch(/\/file\/upload$/)
    expect(up.header?.Authorization).toMatch(/^demo\./)
    const shown = e.page().find('[data-avatar] img').attributes('src')
    expect(shown).toMatch(/^blob:/)
    await e.save()
    expect(e.puts()[0].avatarUrl).toBe(shown)
  })

  // Two exits: a cancelled choice throws and is caught, while a refused upload comes with HTTP 200
  // and its code in the JSON text, yielding no fileUrl to assign.
  it.each([
    ['a refused upload', { upload: () => ({ statusCode: 200, data: JSON.stringify({ code: 500, msg: '上传失败' }) }) }],
    ['a cancelled choice', { pickImage: 'cancel' as const }],
  ])('keeps the avatar after %s', async (_n, answers) => {
    const e = await open('?emplId=20001', {}, { answers })
    const before = e.page().find('[data-avatar] img').attributes('src')
    await e.page().find('[data-avatar]').trigger('click')
    await settle()
    expect(e.page().find('[data-avatar] img').attributes('src')).toBe(before)
  })
})

/*
 * Mounts the offline customer form on a fake platform with the demo server behind it, then checks
 * what it shows, what it sends and when it leaves. Tests open the screen through openForm, which
 * hands over the customer row in storage and returns readers and actions bound to that screen. The
 * checks then read what the fake platform recorded: requests, toasts, dialogs and navigation.
 * Saves reach the shared demo customers, so expected values come from a copy taken at load, and
 * the live list is read only to see that a save arrived. Opened screens are collected and closed
 * after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { HttpRequest } from '@/platform'
import { openScreen, settle, type MountOptions } from '~test/harness'
import { call, closeAll, expectAfter, input, type, type Screen } from '~test/screenKit'
import { deferred, demoWith, json, sentFields, until } from '~test/hostScreen'
import { customers } from '~mock/seed/customers'

const ROUTE = '/pages/customer/addCustomer'
/**
 * The form chooses between the two paths by pageType alone: "add" posts here even when the loaded
 * customer already has a userId.
 */
const ADD = 'POST /user/inputOfflineUser'
const EDIT = 'POST /user/modifyOfflineUser'
/**
 * Placeholders serve as the handles of the one-line boxes. Their order is the order of values(),
 * so the expected arrays read name, phone, WeChat, village and then the note.
 */
const BOXES = ['请输入客户姓名', '请输入客户电话', '请输入客户微信', '请输入客户小区名']

// Saves change the demo's customers: what the seed held, for what the tests expect.
const SEED = structuredClone(customers)
/**
 * Looks in the live list and so sees what a save changed; seeded() below looks in the copy and
 * does not.
 */
const offline = (id: string) => customers.find((c) => c.userId === id)!
const seeded = (id: string) => SEED.find((c) => c.userId === id)!
// The demo's offline customers: two of the demo user's (been to the shop, not) and a colleague's.
const OWN = seeded('F2060')
const OWN_NOT_ARRIVED = seeded('F2061')
const COLLEAGUES = seeded('F2062')

const opened: Screen[] = []
// Several tests make the server refuse, so console output is muted; nothing here asserts on it.
beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => {}))
// splice(0) empties the list while handing its screens over, so a screen is closed once and the
// next test starts with none.
afterEach(() => opened.splice(0).forEach(closeAll))

/** Opens the form as the customer tab does: the row under "customerInfo", then the route. */
async function openForm(pageType: string, row: object | null, opts: MountOptions = {}) {
  // The row is spread last and wins over a customerInfo in the test's own storage. Without a row
  // the storage passes through as given.
  const storage = row ? { ...opts.storage, customerInfo: row } : opts.storage
  const s = await openScreen(`${ROUTE}?pageType=${pageType}`, { ...opts, storage })
  opened.push(s)
  // The form reads the row only after the login check, so both the form and exactly one login are
  // awaited. The settle after it lets the profile read finish.
  await until(() => s.page().find('.offline-form').exists() && s.fake.requests.filter((r) => call(r) === 'POST /common/login').length === 1)
  await settle()
  // Spied on only after opening, so the calls it counts come from the test's own actions.
  const loading = vi.spyOn(s.fake.platform.ui, 'showLoading')
  const memo = () => s.page().find('textarea[placeholder="请输入备注"]')
  const values = () => [...BOXES.map((p) => (input(s, p).element as HTMLInputElement).value), (memo().element as HTMLTextAreaElement).value]
  const radio = (name: string) => s.page().findAll('.van-radio').find((r) => r.text() === name)!
  // Returns a list, so comparing it with one label also proves that no second radio is checked.
  const arrived = () => s.page().findAll('.van-radio[aria-checked="true"]').map((r) => r.text())
  // Gives undefined when there is no such button, which is how a view-only form is recognised.
  const saveButton = () => s.page().findAll('button').find((b) => b.text() === '保存')
  const save = async () => {
    await saveButton()!.trigger('click')
    await settle()
  }
  // Counts attempts, not successes: a refused save is in the list too.
  const saves = () => s.fake.requests.filter((r) => call(r) === ADD || call(r) === EDIT)
  const title = () => s.top().title.value
  const wentBack = () => s.fake.navigation.filter((n) => n.kind === 'navigateBack').length
  return { ...s, loading, memo, values, radio, arrived, saveButton, save, saves, title, wentBack }
}

type Form = Awaited<ReturnType<typeof openForm>>

/**
 * Six flags: the four one-line boxes, the note and the radio. The radio's state is read from its
 * class, not from a disabled property.
 */
function editable(f: Form): boolean[] {
  const boxes = [...BOXES.map((p) => input(f, p)), f.memo()]
  return [...boxes.map((b) => !(b.element as HTMLInputElement).disabled), !f.radio('是').classes().includes('van-radio--disabled')]
}

describe('OfflineCustomerFormScreen owner rule', () => {
  // Ownership compares the row's ownEmpId with the signed-in user's id, and pageType has no say in
  // it. In the last case the own row opened with "add" keeps the "新增客户" title and goes to the add
  // path, yet carries the userId that the profile read put into the form.
  it.each([
    { who: 'the "新增" of the tab (no row)', pageType: 'add', row: null, title: '新增客户', canEdit: true, path: ADD, userId: undefined },
    { who: "the employee's own customer", pageType: 'edit', row: OWN, title: '修改用户', canEdit: true, path: EDIT, userId: OWN.userId },
    { who: "another employee's customer", pageType: 'edit', row: COLLEAGUES, title: '查看用户', canEdit: false, path: null, userId: COLLEAGUES.userId },
    { who: 'an own row opened with "add"', pageType: 'add', row: OWN, title: '新增客户', canEdit: true, path: ADD, userId: OWN.userId },
  ])('$who: title "$title", editable $canEdit', async ({ pageType, row, title, canEdit, path, userId }) => {
    const f = await openForm(pageType, row)
    expect(f.title()).toBe(title)
    expect(editable(f)).toEqual(Array(6).fill(canEdit))
    // The row is removed once read; left in storage, it would turn the next "新增" into a form for
    // this customer.
    expect(f.fake.storage.has('customerInfo')).toBe(false)

    const reads = f.fake.requests.filter((r) => call(r).startsWith('GET /user/'))
    if (row) {
      expect(reads.map(call)).toEqual([`GET /user/${row.userId}`])
      expect(sentFields(reads[0])).toEqual({ curDesignerId: '10001' })
      expect(f.values()).toEqual([row.userName, row.mobile ?? '', row.wxNo, row.village, row.memo])
    } else {
      expect(reads).toEqual([])
      expect(f.values()).toEqual(['', '', '', '', ''])
      expect(f.arrived()).toEqual(['是'])
    }

    // A null path marks the view-only case, which ends here because there is no button to press.
    if (!path) {
      expect(f.saveButton()).toBeUndefined()
      return
    }
    // Only one box changes, so the rest of the body must be what was loaded. The typing also lets
    // the case without a row pass the check that refuses five empty boxes.
    await type(f, '请输入客户微信', 'wx_new')
    await f.save()
    const [sent] = f.saves()
    expect(call(sent)).toBe(path)
    // mainMagEmp stays empty because neither the row nor the profile is copied into it. A new
    // customer starts with arriveStore 1.
    expect(sent.body).toEqual({
      arriveStore: row ? row.arriveStore : 1,
      mainMagEmp: '',
      name: row?.userName ?? '',
      mobile: row?.mobile ?? '',
      wxNo: 'wx_new',
      village: row?.village ?? '',
      memo: row?.memo ?? '',
      ...(userId ? { userId } : {}),
    })
  })

  // The view-only decision is made from the row before the profile is requested, so a failed read
  // cannot open the form for editing.
  it('keeps the owner rule and the opening values when the profile read fails', async () => {
    const http = demoWith({ answers: { [`/user/${COLLEAGUES.userId}`]: () => json({ code: 500, msg: '用户信息不存在' }) } })
    const f = await openForm('edit', COLLEAGUES, { answers: { http } })
    expect(f.fake.dialogs.map((d) => d.content)).toEqual(['用户信息不存在'])
    expect(f.title()).toBe('查看用户')
    // The boxes are filled from the profile alone; the name in the row is not used as a fallback.
    expect(f.values()).toEqual(['', '', '', '', ''])
    expect(f.saveButton()).toBeUndefined()
  })

  // Ids are compared as text, so ownEmpId 10001 matches the user "10001". The userId sent is the
  // row's own value, and toMatchObject would reject the string "70002".
  it('sends back a numeric userId as a number', async () => {
    const row = { userId: 70002, userType: 5, userName: '线下数字', ownEmpId: 10001 }
    const http = demoWith({ answers: { '/user/70002': () => json({ code: 200, msg: 'success', data: { name: '线下数字', arriveStore: 0 } }) } })
    const f = await openForm('edit', row, { answers: { http } })
    expect(f.title()).toBe('修改用户')
    await f.save()
    expect(f.saves()[0].body).toMatchObject({ userId: 70002, name: '线下数字', arriveStore: 0 })
  })

  // The boxes hold strings, so an object, a boolean or an array must not show up as its printed
  // form, while the number 13800000000 becomes "13800000000".
  it('shows a profile field that is no text or number as empty, and a numeric one as its digits', async () => {
    const row = { userId: 70003, userType: 5, userName: '线下怪值', ownEmpId: 10001 }
    const data = { name: { first: '王' }, mobile: 13800000000, wxNo: true, village: Number.NaN, memo: ['备注'] }
    const http = demoWith({ answers: { '/user/70003': () => json({ code: 200, msg: 'success', data }) } })
    const f = await openForm('edit', row, { answers: { http } })
    expect(f.values()).toEqual(['', '13800000000', '', '', ''])
  })

  // form.userId is written only after a successful read, so the key is absent from the body, not
  // merely empty.
  it('sends no userId after a failed read of an own customer', async () => {
    const http = demoWith({ answers: { [`/user/${OWN.userId}`]: () => json({ code: 500, msg: '服务繁忙' }) } })
    const f = await openForm('edit', OWN, { answers: { http } })
    expect(f.title()).toBe('修改用户')
    await type(f, '请输入客户姓名', '补录')
    await f.save()
    expect(f.saves()[0].body).not.toHaveProperty('userId')
  })
})

describe('OfflineCustomerFormScreen "是否到店"', () => {
  // A missing or null value counts as 1, but a stored 0 must survive: a plain truthiness test
  // would turn "否" into "是".
  it.each([
    { stored: 'a stored 0', row: OWN_NOT_ARRIVED, profile: undefined, shown: '否', sent: 0 },
    { stored: 'a stored 1', row: OWN, profile: undefined, shown: '是', sent: 1 },
    { stored: 'a profile without it', row: OWN, profile: {}, shown: '是', sent: 1 },
    { stored: 'a profile with null', row: OWN, profile: { arriveStore: null }, shown: '是', sent: 1 },
  ])('$stored shows "$shown" and is sent back as $sent', async ({ row, profile, shown, sent }) => {
    // An empty profile object is still truthy and gets its own answer; only undefined leaves the
    // read to the demo. The name is added so that the save has a filled box.
    const answers = profile
      ? { [`/user/${row.userId}`]: () => json({ code: 200, msg: 'success', data: { name: row.userName, ...profile } }) }
      : {}
    const f = await openForm('edit', row, { answers: { http: demoWith({ answers }) } })
    expect(f.arrived()).toEqual([shown])
    await f.save()
    expect(f.saves()[0].body).toMatchObject({ arriveStore: sent })
  })

  it('takes the choice of the radio', async () => {
    const f = await openForm('add', null)
    await f.radio('否').trigger('click')
    // The radio does not count as filled data, so a name is needed for the save to go out.
    await type(f, '请输入客户姓名', '周先生')
    await f.save()
    expect(f.saves()[0].body).toMatchObject({ arriveStore: 0, name: '周先生' })
  })
})

describe('OfflineCustomerFormScreen "保存"', () => {
  it.each([
    ['with "是"', '是'],
    ['with "否"', '否'],
  ])('refuses a form with all five boxes empty %s', async (_n, choice) => {
    const f = await openForm('add', null)
    await f.radio(choice).trigger('click')
    await f.save()
    expect(f.fake.toasts.map((t) => t.title)).toEqual(['请填写至少一项数据'])
    expect(f.saves()).toEqual([])
    // The check runs before the loading notice, so a refused form never shows it.
    expect(f.loading).not.toHaveBeenCalled()
  })

  // One filled box is enough, whichever it is, and the phone is not checked for its format.
  it.each([
    ['only a note', async (f: Form) => void (await f.memo().setValue('周末来看样板间'))],
    ['a phone box of any text', (f: Form) => type(f, '请输入客户电话', '不方便留')],
  ])('takes %s', async (_n, fill) => {
    const f = await openForm('add', null)
    await fill(f)
    await f.save()
    expect(f.saves()).toHaveLength(1)
  })

  it('adds the customer under the signed-in employee, tells the reply, then flags the reload and goes back after 1500 ms', async () => {
    // Set before the form opens, so that its delay runs on the fake clock.
    vi.useFakeTimers()
    const f = await openForm('add', null)
    await type(f, '请输入客户姓名', '黄女士')
    await type(f, '请输入客户电话', '13912345678')
    await f.save()
    expect(f.loading).toHaveBeenCalledWith('保存中..')
    expect(f.fake.loading).toBe(0)
    expect(f.fake.toasts.map((t) => t.title)).toEqual(['保存成功'])
    // The form sends mainMagEmp empty, so the owner "10001" seen here was filled in by the demo
    // server.
    expect(customers[0]).toMatchObject({ name: '黄女士', mobile: '13912345678', userType: 5, ownEmpId: '10001', modes: ['visitor', 'subscribe'] })

    // The flag and the step back share one timer, so neither may show before the delay ends.
    expect(f.fake.storage.has('f5refresh')).toBe(false)
    await expectAfter(1500, () => f.wentBack() === 1)
    expect(JSON.parse(f.fake.storage.get('f5refresh')!)).toBe(true)
  })

  it('changes an own customer in the demo', async () => {
    const f = await openForm('edit', OWN_NOT_ARRIVED)
    await f.radio('是').trigger('click')
    await type(f, '请输入客户小区名', '湘湖壹号')
    await f.save()
    expect(offline('F2061')).toMatchObject({ arriveStore: 1, village: '湘湖壹号' })
  })

  // A refusal returns before the tap guard is closed for good, so the same form can be sent again
  // without retyping.
  it('hides "保存中.." after a refusal and keeps the typed values; a second try is sent', async () => {
    const f = await openForm('add', null, { answers: { http: demoWith({ answers: { '/user/inputOfflineUser': () => json({ code: 500, msg: '服务繁忙' }) } }) } })
    await type(f, '请输入客户姓名', '马先生')
    await f.memo().setValue('要看岩板餐桌')
    await f.save()
    expect(f.loading).toHaveBeenCalledWith('保存中..')
    expect(f.fake.loading).toBe(0)
    expect(f.fake.dialogs.map((d) => d.content)).toEqual(['服务繁忙'])
    expect(f.values()).toEqual(['马先生', '', '', '', '要看岩板餐桌'])
    expect(f.fake.storage.has('f5refresh')).toBe(false)
    await f.save()
    expect(f.saves()).toHaveLength(2)
  })

  it('sends one request for a double tap', async () => {
    // Holds the add reply back, so that the second tap lands while the first save is still under
    // way.
    const reply = deferred<void>()
    const demo = demoWith()
    const http = async (req: HttpRequest) => {
      if (call(req) === ADD) await reply.promise
      return demo(req)
    }
    const f = await openForm('add', null, { answers: { http } })
    await type(f, '请输入客户姓名', '双击')
    await f.save()
    await f.save()
    reply.resolve()
    await settle()
    // The third tap comes after the success. The running guard is over by then, and it is the
    // closed one that stops this tap during the wait to go back.
    await f.save()
    expect(f.saves()).toHaveLength(1)
    expect(f.fake.toasts.map((t) => t.title)).toEqual(['保存成功'])
  })

  it('flags the reload, but stays on the page below, when the form is closed before its delay', async () => {
    vi.useFakeTimers()
    const f = await openForm('add', null)
    await type(f, '请输入客户姓名', '提前离开')
    await f.save()
    // Unloading within the delay cancels the timer and sets the flag directly, so the list reloads
    // without a second step back.
    f.top().run('unload')
    expect(JSON.parse(f.fake.storage.get('f5refresh')!)).toBe(true)
    // Runs past the 1500 ms at which a timer left alive would have gone back from the page below.
    await vi.advanceTimersByTimeAsync(1600)
    expect(f.wentBack()).toBe(0)
  })
})

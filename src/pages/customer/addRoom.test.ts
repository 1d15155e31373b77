/*
 * Drives one form in its three modes and checks the requests it sends. The addType in the query
 * selects the mode: "room" posts a house for an existing customer, "user" puts changed basic
 * information, and "all" posts a new customer together with a house. openForm mounts the screen
 * and returns helpers for typing, toggling, picking and saving; pickers open in popups outside the
 * page, so those are looked up in the whole document. Where timing matters, a reply is held back
 * with a deferred promise and released after the taps under test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import dayjs from 'dayjs'
import type { HttpRequest } from '@/platform'
import { openScreen, settle, type MountOptions } from '~test/harness'
import { call, closeAll, expectAfter, type Screen } from '~test/screenKit'
import { deferred, demoWith, json, until } from '~test/hostScreen'
import { customers } from '~mock/seed/customers'
import { houses } from '~mock/seed/houses'
import { NOT_LOADED } from './addRoomLogic'

const ROUTE = '/pages/customer/addRoom'
/**
 * Matched exactly, so a profile read such as GET /user/C1001 is not taken for a save.
 */
const SAVES = ['POST /userRoom', 'PUT /user', 'POST /user']
/**
 * Month and day carry no leading zero, the same form in which the screen shows and sends a date: 5
 * June ends in "-6-5".
 */
const today = () => dayjs().format('YYYY-M-D')

// Saves change the demo's customers: what the seed held, for what the tests expect.
const SEED = { customers: structuredClone(customers) }
const opened: Screen[] = []
beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => {}))
// splice(0) empties the list as it is read, so no screen is closed again after a later test.
afterEach(() => opened.splice(0).forEach(closeAll))

/** The open popup's elements (it is teleported to the body). */
const inPopup = (selector: string) =>
  [...document.querySelectorAll<HTMLElement>('.van-popup')].filter((p) => p.style.display !== 'none').flatMap((p) => [...p.querySelectorAll<HTMLElement>(selector)])

/**
 * By default a query with a userId waits for the profile request, and "addType=all" does not,
 * since it makes none. The wait ends when the request is sent, not when it is answered, so a test
 * can hold the reply back and still get its form.
 */
async function openForm(query: string, opts: MountOptions = {}, waitProfile = query.includes('userId=')) {
  const s = await openScreen(`${ROUTE}?${query}`, opts)
  opened.push(s)
  await until(() => s.page().find('.house-form').exists())
  if (waitProfile) await until(() => s.fake.requests.some((r) => call(r).startsWith('GET /user/')))
  await settle()
  const field = (key: string) => s.page().find(`[data-field="${key}"]`)
  // Keys are the data-field names of the inputs, so an object of typed values can double as part
  // of the expected body.
  const fill = async (values: Record<string, string>) => {
    for (const [k, v] of Object.entries(values)) await field(k).setValue(v)
    await settle()
  }
  const shown = (which: string) => s.page().find(`[data-pick="${which}"] .house-form__value`).text()
  const toggle = async (which: string) => {
    await s.page().find(`[data-switch="${which}"]`).trigger('click')
    await settle()
  }
  /** Opens a picker row, taps one entry in each column (by its text) and confirms. */
  const pick = async (which: string, ...entries: string[]) => {
    await s.page().find(`[data-pick="${which}"]`).trigger('click')
    // The region's data loads on the first open.
    await vi.waitFor(() => expect(inPopup('.van-picker-column').length).toBeGreaterThan(0), { timeout: 3000, interval: 10 })
    await settle()
    // The column elements are taken once, but their items are looked up again at each step,
    // because a choice can change the entries of the columns to its right. Entries must therefore
    // be given from left to right, the province before its city.
    const cols = inPopup('.van-picker-column')
    for (const [i, entry] of entries.entries()) {
      // An empty string leaves that column at its present choice.
      if (!entry) continue
      const item = [...cols[i].querySelectorAll<HTMLElement>('.van-picker-column__item')].find((el) => el.textContent?.trim() === entry)
      // The entry is passed as the message, so a failure names the text that was not found.
      expect(item, entry).toBeTruthy()
      item!.click()
      await settle()
    }
    // inPopup skips popups hidden with display none, so the first button found belongs to the open
    // picker and not to one used earlier.
    inPopup('.van-picker__confirm')[0].click()
    await settle()
  }
  /** The chosen entry of each column of the open picker. */
  const selected = () => inPopup('.van-picker-column__item--selected').map((el) => el.textContent?.trim())
  const save = async () => {
    // The label depends on the mode, "修改" for "user" and "新增" otherwise, so either is accepted.
    const b = s.page().findAll('button').find((x) => x.text() === '新增' || x.text() === '修改')!
    await b.trigger('click')
    await settle()
  }
  // Lists what was sent, whether the server accepted it or not.
  const saves = () => s.fake.requests.filter((r) => SAVES.includes(call(r)))
  const toasts = () => s.fake.toasts.map((t) => t.title)
  return { ...s, field, fill, shown, toggle, pick, selected, save, saves, toasts }
}

/**
 * Numbers are typed as text and stay text in the body: the area goes out as "89.5", not 89.5.
 */
const HOUSE_TYPED = { address: '文三路 100 号 2 幢 502', village: '翠苑一区', roomArea: '89.5', roomNum: '3', hallNum: '2', toiletNum: '1' }
/** The house of HOUSE_TYPED with every other field left as the form opens. */
const untouchedHouse = (userId: string | null) => ({
  userId,
  province: '浙江省',
  city: '杭州市',
  district: '西湖区',
  ...HOUSE_TYPED,
  haveElevator: true,
  qiFang: false,
  roomType: '1',
  roomStyle: '1',
})
/**
 * The gender is left out because it is chosen in a picker and has no text field to fill.
 */
const BASICS_TYPED = { name: '葛女士', mobile: '13966667777', ageScope: '30-40岁', income: '年入20万', introPeopleName: '王立', introPeopleMobile: '13912340000' }

describe('CustomerHouseFormScreen request bodies', () => {
  it('"room" adds the house to the customer of the query and opens the visit log', async () => {
    const f = await openForm('addType=room&userId=C1001')
    expect(f.text()).not.toContain('基本信息')
    expect(f.top().title.value).toBe('新增')
    await f.fill(HOUSE_TYPED)
    await f.pick('region', '江苏省', '南京市', '鼓楼区')
    // The lift starts on and qiFang starts off, so one tap on each reverses both: false and true
    // in the body.
    await f.toggle('haveElevator')
    await f.pick('type', '大平层')
    await f.pick('style', '日式')
    // Has to come before the date is picked, since the date row exists only while this switch is
    // on.
    await f.toggle('qiFang')
    // Two years ahead lies within the range the picker offers and differs from the default, which
    // is today.
    const year = String(dayjs().year() + 2)
    // The picker's entries are padded, the result is not: "06" and "15" become "-6-15".
    await f.pick('date', year, '06', '15')
    expect(f.shown('date')).toBe(`${year}-6-15`)
    await f.save()

    // Comparing the whole list also proves that there was one save. Picked entries travel as
    // string codes: "大平层" as "3" and "日式" as "7", where the untouched form sends "1" for both.
    expect(f.saves().map((r) => [call(r), r.body])).toEqual([
      [
        'POST /userRoom',
        { ...untouchedHouse('C1001'), province: '江苏省', city: '南京市', district: '鼓楼区', haveElevator: false, qiFang: true, roomType: '3', roomStyle: '7', roomGetDate: `${year}-6-15` },
      ],
    ])
    // The customer's id from the query is handed on as groupId.
    expect(f.fake.navigation.filter((n) => n.kind === 'navigateTo')).toEqual([{ kind: 'navigateTo', url: '/pages/fans/visitLog?groupId=C1001' }])
    expect(f.toasts()).toEqual([])
    // Reads the demo's own list, so it shows that the house was stored and not only sent.
    expect(houses.filter((h) => h.userId === 'C1001')).toHaveLength(1)
  })

  it('"user" changes the basic information, keeping the profile\'s type and stage, then goes back after 1500 ms', async () => {
    vi.useFakeTimers()
    const f = await openForm('addType=user&userId=C1000')
    expect(f.top().title.value).toBe('修改')
    expect(f.text()).not.toContain('房屋信息')
    expect(f.page().findAll('button').map((b) => b.text())).toEqual(['修改'])
    // The name box is filled from what the seed calls userName, hence the different key.
    expect(['name', 'mobile', 'ageScope', 'income', 'introPeopleName', 'introPeopleMobile'].map((k) => (f.field(k).element as HTMLInputElement).value)).toEqual([
      SEED.customers.find((c) => c.userId === 'C1000')!.userName,
      SEED.customers.find((c) => c.userId === 'C1000')!.mobile,
      '30-40岁',
      '年入30万',
      '王立',
      '13912340000',
    ])
    expect(f.shown('gender')).toBe('男')
    // Clearing a box must send an empty string; dropping the key would not tell the server that
    // the income was removed.
    await f.fill({ name: '赵建国', income: '' })
    await f.pick('gender', '女')
    await f.save()

    const [sent] = f.saves()
    expect(call(sent)).toBe('PUT /user')
    // userType 1 and userStage "5" have no field in the form and must come back from the profile.
    // A new customer's values, 2 and 2, would overwrite them.
    expect(sent.body).toEqual({
      userId: 'C1000',
      name: '赵建国',
      mobile: SEED.customers.find((c) => c.userId === 'C1000')!.mobile,
      gender: 2,
      ageScope: '30-40岁',
      income: '',
      introPeopleName: '王立',
      introPeopleMobile: '13912340000',
      userType: 1,
      userStage: '5',
    })
    expect(f.toasts()).toEqual(['修改成功'])
    await expectAfter(1500, () => f.fake.navigation.filter((n) => n.kind === 'navigateBack').length === 1)
  })

  it('"all" enters a new customer under the signed-in user with one house whose userId is null', async () => {
    const f = await openForm('addType=all')
    // There is no customer yet, so no profile may be read.
    expect(f.fake.requests.filter((r) => call(r).startsWith('GET /user/'))).toEqual([])
    expect(f.text()).toContain('基本信息')
    expect(f.text()).toContain('房屋信息')
    await f.fill({ ...BASICS_TYPED, ...HOUSE_TYPED })
    await f.save()

    const [sent] = f.saves()
    expect(call(sent)).toBe('POST /user')
    // A gender nobody picked goes out as 0. Both employee fields carry the signed-in user's id,
    // and the house has a null userId because the customer gets an id only with this save.
    expect(sent.body).toEqual({
      ...BASICS_TYPED,
      gender: 0,
      userType: 2,
      userStage: 2,
      userFrom: 'LR',
      curmageEmp: '10001',
      mainmagemp: '10001',
      roomList: [untouchedHouse(null)],
    })
    expect(f.toasts()).toEqual(['新增成功'])
    expect(customers[0]).toMatchObject({ name: '葛女士', ownEmpId: '10001' })
  })
})

describe('CustomerHouseFormScreen mobile checks', () => {
  // Accepted is an 11-digit number starting with 1, alone or directly after "+86" or "0086". A
  // bare "86", a space anywhere or a tenth digit as the last one is refused, and the input is not
  // trimmed first. A null in says means that the save goes out.
  const CASES = [
    { mobile: '', says: '请输入手机号' },
    { mobile: '13966667777', says: null },
    { mobile: '+8613966667777', says: null },
    { mobile: '008613966667777', says: null },
    { mobile: '8613966667777', says: '请输入合法的手机号' },
    { mobile: '13966667777 ', says: '请输入合法的手机号' },
    { mobile: '23966667777', says: '请输入合法的手机号' },
    { mobile: '1396666777', says: '请输入合法的手机号' },
    { mobile: '+86 13966667777', says: '请输入合法的手机号' },
  ]
  // Both modes that send basic information share the rule, so each number runs once as a change
  // and once as a new customer.
  describe.each([
    ['user', 'addType=user&userId=F2060'],
    ['all', 'addType=all'],
  ])('"%s"', (_mode, query) => {
    it.each(CASES)('"$mobile": $says', async ({ mobile, says }) => {
      const f = await openForm(query)
      // Nothing else is typed, so for a new customer the mobile alone decides whether the save
      // goes.
      await f.fill({ mobile })
      await f.save()
      if (says) {
        expect(f.toasts()).toEqual([says])
        expect(f.saves()).toEqual([])
      } else {
        expect(f.saves()).toHaveLength(1)
        // The number is sent as typed, with its prefix: "+8613966667777" is not shortened.
        expect(f.saves()[0].body).toMatchObject({ mobile })
      }
    })
  })

  it('a "room" save checks nothing', async () => {
    const f = await openForm('addType=room&userId=C1001')
    await f.save()
    // Each typed key is overwritten with an empty string, while region, lift, type and style keep
    // their opening values.
    expect(f.saves().map((r) => r.body)).toEqual([{ ...untouchedHouse('C1001'), ...Object.fromEntries(Object.keys(HOUSE_TYPED).map((k) => [k, ''])) }])
  })
})

describe('CustomerHouseFormScreen defaults', () => {
  it('starts at the shop\'s region, the first type and style, a lift and no handover date', async () => {
    const f = await openForm('addType=room&userId=C1001')
    expect(f.shown('region')).toBe('浙江省杭州市西湖区')
    expect([f.shown('type'), f.shown('style')]).toEqual(['紧凑小户型', '美式'])
    expect(f.page().find('[data-pick="date"]').exists()).toBe(false)
    await f.page().find('[data-pick="region"]').trigger('click')
    // The region's data loads when the picker first opens, so the three selected entries appear
    // only after a wait.
    await vi.waitFor(() => expect(f.selected()).toHaveLength(3), { timeout: 3000, interval: 10 })
    expect(f.selected()).toEqual(['浙江省', '杭州市', '西湖区'])
  })

  it('offers handover dates from five years back to ten years ahead, today first', async () => {
    const f = await openForm('addType=room&userId=C1001')
    await f.toggle('qiFang')
    expect(f.shown('date')).toBe(today())
    await f.page().find('[data-pick="date"]').trigger('click')
    await settle()
    // The first column holds the years; its two ends give the range, five back and ten ahead.
    const years = [...inPopup('.van-picker-column')[0].querySelectorAll('.van-picker-column__item')].map((el) => Number(el.textContent))
    expect([years[0], years.at(-1)]).toEqual([dayjs().year() - 5, dayjs().year() + 10])
    // Converting to numbers drops the padding, so "06" equals 6. dayjs counts months from 0, hence
    // the added 1.
    expect(f.selected().map(Number)).toEqual([dayjs().year(), dayjs().month() + 1, dayjs().date()])
    // Confirming without a choice must keep today's date, not move to the first year of the list.
    inPopup('.van-picker__confirm')[0].click()
    await settle()
    await f.save()
    expect(f.saves()[0].body).toMatchObject({ qiFang: true, roomGetDate: today() })
  })

  // A region counts only when it is complete: with the district empty, the given province and city
  // are dropped as well.
  it.each([
    ['an empty district', { province: '浙江省', city: '杭州市', district: '' }],
    ['no address at all', {}],
  ])('a shop with %s starts with no region: "请选择", nothing sent', async (_n, address) => {
    const http = demoWith({
      answers: { '/common/getShopSetting': () => json({ code: 200, msg: 'success', props: { shopInfo: { shopId: 'S100', shopName: '杭州西湖旗舰店', ...address } } }) },
    })
    const f = await openForm('addType=room&userId=C1001', { answers: { http } })
    expect(f.shown('region')).toBe('请选择')
    await f.save()
    // The keys must be absent, not empty, so the server receives no region at all.
    expect(Object.keys(f.saves()[0].body as object)).not.toEqual(expect.arrayContaining(['province']))
    expect(f.saves()[0].body).not.toHaveProperty('city')
    expect(f.saves()[0].body).not.toHaveProperty('district')
  })

  it('a pull-down stops at once and sends nothing', async () => {
    const f = await openForm('addType=user&userId=C1000')
    // Counted after opening, so only requests caused by the pull-down would raise it.
    const before = f.fake.requests.length
    await f.pullDown()
    expect(f.fake.navigation.filter((n) => n.kind === 'stopPullDownRefresh')).toHaveLength(1)
    expect(f.fake.requests).toHaveLength(before)
  })
})

describe('CustomerHouseFormScreen "修改" waits for the profile', () => {
  it('refuses a modify while the profile is on its way, then sends the profile\'s userId', async () => {
    const profile = deferred<void>()
    const demo = demoWith()
    const http = async (req: HttpRequest) => {
      if (call(req) === 'GET /user/F2060') await profile.promise
      return demo(req)
    }
    // openForm returns although the profile is still held back, because it waits only for the
    // request to go out.
    const f = await openForm('addType=user&userId=F2060', { answers: { http } })
    await f.fill({ name: '抢先', mobile: '13966667777' })
    await f.save()
    // The mobile typed above is valid, so this refusal comes from the missing profile alone.
    expect(f.toasts()).toEqual([NOT_LOADED])
    expect(f.saves()).toEqual([])

    profile.resolve()
    await settle()
    // The arriving profile replaces what was typed in the meantime, so the mobile has to be filled
    // in again before the next save.
    expect((f.field('mobile').element as HTMLInputElement).value).toBe(SEED.customers.find((c) => c.userId === 'F2060')!.mobile)
    await f.fill({ mobile: '13966667777' })
    await f.save()
    // Type 5 and stage "3" come from the profile and prove that the new-customer values were not
    // sent.
    expect(f.saves().map((r) => r.body)).toEqual([expect.objectContaining({ userId: 'F2060', userType: 5, userStage: '3', gender: 2 })])
  })

  it('sends the loaded profile\'s userId as the server wrote it', async () => {
    const demo = demoWith()
    const http = async (req: HttpRequest) => {
      const res = await demo(req)
      // Changes the reply's id into a number that differs from the query's "F2060", so the body
      // shows which of the two was used.
      if (call(req) === 'GET /user/F2060') (res.data as any).data.userId = 2060
      return res
    }
    const f = await openForm('addType=user&userId=F2060', { answers: { http } })
    await f.fill({ mobile: '13966667777' })
    await f.save()
    expect(f.saves().map((r) => r.body)).toEqual([expect.objectContaining({ userId: 2060 })])
  })

  // A failed read leaves the form in the same state as one still under way: it can be typed into,
  // but a modify is refused.
  it('after a failed profile read it never sends a new customer\'s defaults', async () => {
    const http = demoWith({ answers: { '/user/F2060': () => json({ code: 500, msg: '服务繁忙' }) } })
    const f = await openForm('addType=user&userId=F2060', { answers: { http } })
    expect(f.fake.dialogs.map((d) => d.content)).toEqual(['服务繁忙'])
    expect((f.field('name').element as HTMLInputElement).value).toBe('')
    await f.fill({ name: '补录', mobile: '13966667777' })
    await f.save()
    expect(f.toasts()).toEqual([NOT_LOADED])
    expect(f.saves()).toEqual([])
  })
})

describe('CustomerHouseFormScreen saving', () => {
  it('sends one request for a double tap', async () => {
    const reply = deferred<void>()
    const demo = demoWith()
    const http = async (req: HttpRequest) => {
      // Holds only the save; the requests made on opening are answered at once.
      if (call(req) === 'POST /user') await reply.promise
      return demo(req)
    }
    const f = await openForm('addType=all', { answers: { http } })
    await f.fill({ mobile: '13966667777' })
    await f.save()
    await f.save()
    reply.resolve()
    await settle()
    // A tap after the success is also dropped, so the guard has to last beyond the request itself.
    await f.save()
    expect(f.saves()).toHaveLength(1)
    expect(f.fake.loading).toBe(0)
  })

  it.each([
    ['"room"', 'addType=room&userId=C1001', 'POST /userRoom', '/userRoom'],
    ['"all"', 'addType=all', 'POST /user', '/user'],
  ])('%s keeps the form after a refused save, and a second try is sent', async (_n, query, what, path) => {
    // The override is tied to the save's own path, so a profile read on opening still gets the
    // demo's answer.
    const http = demoWith({ answers: { [path]: () => json({ code: 500, msg: '服务繁忙' }) } })
    const f = await openForm(query, { answers: { http } })
    // The "room" form has no basic fields to fill. For "all" they supply the valid mobile without
    // which no request would leave.
    await f.fill({ ...(query.includes('all') ? BASICS_TYPED : {}), ...HOUSE_TYPED })
    // A style other than the default shows that picked values survive the refusal, not just typed
    // ones.
    await f.pick('style', '中式')
    await f.save()
    expect(f.fake.dialogs.map((d) => d.content)).toEqual(['服务繁忙'])
    expect(f.fake.loading).toBe(0)
    expect((f.field('village').element as HTMLInputElement).value).toBe(HOUSE_TYPED.village)
    expect(f.shown('style')).toBe('中式')
    expect(f.fake.navigation.filter((n) => n.kind === 'navigateTo' || n.kind === 'navigateBack')).toEqual([])
    // Sent again without retyping. The two identical entries below are the refused attempt and its
    // repeat.
    await f.save()
    expect(f.saves().map(call)).toEqual([what, what])
  })
})

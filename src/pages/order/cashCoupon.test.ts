/*
 * Runs the write-off page on a fake platform with seeded demo data and checks its list, badges,
 * rights, scanning and choice of shop. open mounts the page, waits until the first list request is
 * out, and returns helpers that read the recorded requests and the drawn cards. A scan runs from
 * the scanner's answer through one POST to a dialog and a second list request, so counting list
 * requests shows whether the page reloaded. Shops and refresh marks are handed over through
 * storage keys, set before opening or before a later show. The one open screen is kept in a shared
 * variable for the teardown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { HttpResponse } from '@/platform'
import type { FakeAnswers } from '~test/fakePlatform'
import { openScreen, settle, type MountOptions } from '~test/harness'
import { call, closeAll, type Screen } from '~test/screenKit'
import { deferred, demoWith, json, sentFields, until, type DemoTweaks } from '~test/hostScreen'
import { DEMO_CODES, tickets } from '~mock/seed/coupons'
import { writeOffBadge } from './cashCouponLogic'

const ROUTE = '/pages/order/cashCoupon'
const AREA = { mobile: '13800000002', password: 'tavrilo123' } // 周岚, S10, scope 2
const NO_RIGHTS = { mobile: '13800000005', password: 'tavrilo123' } // 郑可, scope 0, no rights

/** A panel's filter record, as the one writer stores it. */
const params = (shopId: string, shopName: string) => ({
  tabs: [
    { name: '按员工', choose: false, value: 'designer' },
    { name: '按门店', choose: true, value: 'shop' },
  ],
  dates: ['today', 'yesterday', '7day', '30day', 'diy'].map((value, i) => ({ name: String(i), choose: i === 0, value })),
  filterDate: { beginDate: '2024-03-01', beginTime: '00:00', endDate: '2024-03-01', endTime: '23:59' },
  empName: '',
  empId: '',
  empAvatar: '',
  shopName,
  shopId,
  isAddEmpOp: false,
  isShowAllChild: false,
})

let screen: Screen | undefined

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {})
})
afterEach(async () => {
  // Lets work still under way finish while the page is mounted, before it is closed.
  await settle()
  if (screen) closeAll(screen)
  // Cleared so that a test that opens no page, such as the badge table, does not close the
  // previous screen a second time.
  screen = undefined
})

/**
 * tweaks change the demo's HTTP replies, while opts.answers covers the other platform calls such
 * as scan. It is spread last, so an http entry in it would replace the demo altogether.
 */
async function open(tweaks: DemoTweaks = {}, opts: MountOptions & { answers?: FakeAnswers } = {}) {
  const s = await openScreen(ROUTE, { ...opts, answers: { http: demoWith(tweaks), ...opts.answers } })
  screen = s
  // Waits for the list request to be sent, not answered, so a test can hold the reply and still
  // get its screen back.
  await until(() => s.page().find('.write-off').exists() && lists().length > 0)
  await settle()
  // A function declaration because the wait above already calls it: declarations are hoisted,
  // whereas a const arrow would not be initialised yet.
  function lists() {
    return s.fake.requests.filter((r) => call(r) === 'GET /cancelVerification')
  }
  // The trailing slash keeps the list's own path out; the scanned code follows it.
  const writeOffs = () => s.fake.requests.filter((r) => call(r).startsWith('POST /cancelVerification/'))
  const rows = () => s.page().findAll('[data-row]')
  const names = () => s.page().findAll('[data-name]').map((n) => n.text())
  const scanBar = () => s.page().find('[data-scan]')
  const scan = async () => {
    await scanBar().trigger('click')
    await settle()
  }
  return { ...s, lists, writeOffs, rows, names, scanBar, scan }
}

/** The list answered with these rows. */
const listOf = (rows: Array<Record<string, unknown>>, total = rows.length) => ({
  '/cancelVerification': (): HttpResponse => json({ code: 200, msg: 'success', dataList: rows, total, count: rows.length }),
})

describe('the write-off list', () => {
  it('asks for the first page of the shop of the shop setting and shows 15 of its 40 records', async () => {
    const s = await open()
    expect(s.lists()).toHaveLength(1)
    // Compared as one string, so the order of the parameters and the empty keyword count too.
    expect(s.lists()[0].url.split('?')[1]).toBe('pageNo=1&pageSize=15&keyword=&shopId=S100')
    expect(s.rows()).toHaveLength(15)
    expect(s.page().find('[data-shop]').text()).toBe('当前门店：杭州西湖旗舰店')
    expect(s.text()).not.toContain('暂无数据')
    // The screen has no paging: the bottom of the page asks for nothing.
    await s.reachBottom()
    expect(s.lists()).toHaveLength(1)
  })

  it('shows "暂无数据" for a shop without records, and a card per row in the server order', async () => {
    const s = await open({ answers: listOf([]) })
    expect(s.page().find('[data-empty]').text()).toBe('暂无数据')
    expect(s.rows()).toHaveLength(0)
  })

  it('shows "暂无数据" while the list is empty, also before the first reply', async () => {
    const answer = deferred<HttpResponse>()
    // The reply is held, so the page is seen with its request sent and nothing received; the empty
    // text must already be there.
    const s = await open({ answers: { '/cancelVerification': () => answer.promise } })
    expect(s.page().find('[data-empty]').text()).toBe('暂无数据')
    answer.resolve(json({ code: 200, msg: 'success', dataList: [{ userName: '王芳', cvType: '1' }], total: 1, count: 1 }))
    await settle()
    expect([s.rows().length, s.page().find('[data-empty]').exists()]).toEqual([1, false])
  })

  it('searches with the typed text and shows what the server found', async () => {
    const s = await open()
    const someone = s.names()[0]
    await s.page().find('.write-off__search input').setValue(someone)
    await s.page().find('.write-off__search-go').trigger('click')
    await settle()
    // Request 0 is the load at opening and request 1 this search. The fields are read from the
    // address, so the page number is a text.
    expect(sentFields(s.lists()[1])).toMatchObject({ keyword: someone, shopId: 'S100', pageNo: '1' })
    expect(s.names().length).toBeGreaterThan(0)
    expect(s.names().every((n) => n === someone)).toBe(true)
    // Enter must start the same search as the button, which makes three requests: opening, button,
    // Enter.
    await s.page().find('.write-off__search input').trigger('keypress', { key: 'Enter', keyCode: 13 })
    await settle()
    expect(s.lists()).toHaveLength(3)
  })

  it('draws a row without names, avatar or kind empty, and cuts a name to 5 characters', async () => {
    // The first row lacks every field: its labels and square brackets stay with nothing inside,
    // and no "undefined" or "null" may leak into the text. The second name has seven characters,
    // 上官婉儿老顾客, of which the first five are drawn.
    const s = await open({ answers: listOf([{}, { userName: '上官婉儿老顾客', cvContent: '抱枕一个', designerName: '顾言' }]) })
    const [bare, long] = s.rows()
    expect(bare.find('[data-name]').text()).toBe('')
    expect(bare.find('[data-designer]').text()).toBe('员工：')
    expect(bare.find('[data-badge]').exists()).toBe(false)
    expect(bare.find('[data-content]').text()).toBe('[]')
    expect(bare.find('[data-time]').text()).toBe('核销时间：')
    expect(bare.find('[data-by]').text()).toBe('核销人：')
    expect(bare.find('img').attributes('src')).toContain('default_avatar_icon')
    expect(s.text()).not.toMatch(/undefined|null/)
    expect(long.find('[data-name]').text()).toBe('上官婉儿老')
    expect(long.find('[data-content]').text()).toBe('[抱枕一个]')
  })

  it("opens a customer's visit log from the name and dials the phone", async () => {
    // The second row has neither userId nor userMobile, so taps on it must do nothing. The exact
    // lists at the end hold one visit log and one call, both from the first row.
    const s = await open({ answers: listOf([{ userId: 'C1007', userName: '王女士', userMobile: '13700000001' }, { userName: '无编号' }]) })
    const [known, unknown] = s.rows()
    await unknown.find('[data-phone]').trigger('click')
    await unknown.find('[data-name]').trigger('click')
    await known.find('[data-phone]').trigger('click')
    await known.find('[data-name]').trigger('click')
    expect(s.fake.navigation.filter((n) => n.kind === 'navigateTo').map((n) => n.url)).toEqual(['/pages/fans/visitLog?groupId=C1007'])
    expect(s.fake.opened).toEqual(['tel:13700000001'])
  })
})

describe('the badge of a record', () => {
  // cvType × ticketType → badge.
  const TABLE: Array<[unknown, unknown, string | null]> = [
    ['1', '', '订单核销'],
    ['1', 'G', '订单核销'],
    [1, undefined, '订单核销'],
    ['2', 'M', '代金券'],
    ['2', 'G', '折扣券'],
    ['2', 'C', '积分换礼品'],
    ['2', 'P', '排行榜礼品'],
    ['2', 'E', '兑换券'],
    ['2', 'Y', '预定义礼券'],
    ['2', 'A', '报名券'],
    ['2', 'F', '抽奖券'],
    ['2', 'B', '文章/案例预约券'],
    ['2', 'N', '老带新活动优惠券'],
    ['2', 'D', '综合活动'],
    ['2', 'X', '代金券'],
    ['2', 'T', '代金券'],
    ['2', undefined, '代金券'],
    ['3', '', '带单奖励'],
    ['3', 'G', '带单奖励'],
    ['9', 'G', '带单奖励'],
    ['', 'G', null],
    [undefined, 'G', null],
    [null, undefined, null],
  ]

  // The number 1 counts like the text '1'. ticketType matters only when cvType is '2', where 'X',
  // 'T' and a missing type give 代金券 just as 'M' does. Other filled values of cvType, even '9',
  // give 带单奖励, while an empty or missing one gives no badge at all.
  it.each(TABLE)('cvType %j with ticketType %j: %j', (cvType, ticketType, badge) => {
    expect(writeOffBadge(cvType, ticketType)).toBe(badge)
  })

  it('is drawn on each card as the table says', async () => {
    // One card per table entry; the page keeps the server's order, so card and entry match by
    // position. A card without a badge is read as null to compare with the table.
    const s = await open({ answers: listOf(TABLE.map(([cvType, ticketType]) => ({ cvType, ticketType, userName: 'x' }))) })
    expect(s.rows().map((r) => (r.find('[data-badge]').exists() ? r.find('[data-badge]').text() : null))).toEqual(TABLE.map((t) => t[2]))
  })
})

describe('the gates', () => {
  const rights = (allowFuncs: string[]) => ({ roleDefine: { viewDataScope: 2, authLevel: 3, roleMenuFuncs: [{ menuId: 'vq_write_off', allowFuncs }] } })
  // Two separate gates: the scan bar hangs on the "edit" right, the shop arrow on a scope above 0.
  // The second and third rows grant one without the other, so a page that mixed them up would
  // fail.
  it.each([
    ['every right, scope 1', true, true, {}, undefined],
    ['the right "edit", scope 0', true, false, { viewDataScope: 0 }, undefined],
    ['the menu without "edit", scope 2', false, true, { user: rights(['view']) }, undefined],
    ['no rights, scope 0', false, false, {}, NO_RIGHTS],
  ] as const)('%s: scan bar %s, shop arrow %s', async (_, scanBar, arrow, tweaks, signedIn) => {
    const s = await open(tweaks as DemoTweaks, { signedIn })
    expect(s.scanBar().exists()).toBe(scanBar)
    if (scanBar) expect(s.scanBar().text().replace(/\s/g, '')).toBe('扫码使用')
    expect(s.page().find('[data-arrow]').exists()).toBe(arrow)
    // The list itself is behind neither gate.
    expect(s.rows().length).toBeGreaterThan(0)
    // Tapped in every case: without the arrow the shop name must open no picker.
    await s.page().find('[data-shop]').trigger('click')
    const picker = s.fake.navigation.filter((n) => n.kind === 'navigateTo').map((n) => n.url)
    expect(picker).toEqual(arrow ? ['/pages/dept/select?rootShop=S100&op=select'] : [])
  })
})

describe('scanning', () => {
  it.each(Object.entries({ coupon: DEMO_CODES.coupon, odd: DEMO_CODES.odd, chinese: DEMO_CODES.chinese, orderEan: DEMO_CODES.orderEan }))(
    'writes off the %s code as one path segment with {}, says "核销成功", then loads the list again',
    async (_, code) => {
      const s = await open({}, { answers: { scan: () => code } })
      await s.scan()
      // A single undefined means one scan, started without options.
      expect(s.fake.scans).toEqual([undefined])
      expect(s.writeOffs()).toHaveLength(1)
      const [req] = s.writeOffs()
      // Encoding keeps the code a single path segment: a slash in it would travel as %2F instead
      // of starting a new segment.
      expect(req.url.endsWith('/cancelVerification/' + encodeURIComponent(code))).toBe(true)
      expect(req.body).toEqual({})
      expect(s.fake.dialogs).toEqual([{ title: '提示', content: '核销成功', showCancel: false }])
      expect(s.lists()).toHaveLength(2)
      const t = tickets.find((x) => x.code === code)!
      // The record just written off must lead the reloaded list. Spreading the name splits it by
      // code points, so a character made of two UTF-16 units counts as one of the five.
      expect(s.names()[0]).toBe([...(t.userName ?? '')].slice(0, 5).join(''))
      expect(s.rows()).toHaveLength(15)
    },
  )

  it('leaves the list as it was when the server refuses, with its msg in the client’s dialog', async () => {
    const s = await open({}, { answers: { scan: () => DEMO_CODES.used } })
    const before = s.names()
    await s.scan()
    expect(s.fake.dialogs.map((d) => d.content)).toEqual(['该券已核销'])
    // Still only the request from opening: a refused write-off must not reload.
    expect(s.lists()).toHaveLength(1)
    expect(s.names()).toEqual(before)
  })

  it('says "您已取消扫码" when the scan is cancelled, and sends nothing', async () => {
    // No scan answer is given here; the fake scanner then behaves as if the user had cancelled.
    const s = await open()
    await s.scan()
    expect(s.fake.toasts).toEqual([{ title: '您已取消扫码', icon: 'none', duration: 1500, mask: true }])
    expect(s.writeOffs()).toEqual([])
    expect(s.fake.dialogs).toEqual([])
  })

  it('stays silent on any other failure of the scanner', async () => {
    const s = await open({}, {
      answers: {
        scan: () => {
          // Any error that is not a cancel takes this path; the page must show neither toast nor
          // dialog and send nothing.
          throw new Error('scanCode:fail camera')
        },
      },
    })
    await s.scan()
    expect([s.fake.toasts, s.fake.dialogs, s.writeOffs()]).toEqual([[], [], []])
  })

  it('sends one write-off for taps while one is on its way', async () => {
    const answer = deferred<HttpResponse>()
    const path = '/cancelVerification/' + encodeURIComponent(DEMO_CODES.coupon)
    // Registered under both the decoded and the encoded path, so the held reply is found whichever
    // form is looked up.
    const s = await open({ answers: { [decodeURIComponent(path)]: () => answer.promise, [path]: () => answer.promise } }, { answers: { scan: () => DEMO_CODES.coupon } })
    await s.scan()
    await s.scan()
    await s.scan()
    // The later taps do not even reach the scanner: the page is held from the tap until the
    // write-off is answered, not just while the scanner is open.
    expect(s.fake.scans).toHaveLength(1)
    expect(s.writeOffs()).toHaveLength(1)
    answer.resolve(json({ code: 200, msg: '核销成功', data: null }))
    await settle()
    expect(s.fake.dialogs.map((d) => d.content)).toEqual(['核销成功'])
    // Once answered, the next tap scans again.
    await s.scan()
    expect(s.fake.scans).toHaveLength(2)
  })
})

describe('the shop', () => {
  it('takes the shop of "params" and removes the key, so a later opening lists the own shop again', async () => {
    // This account's own shop is S10, so S101 can only have come from the stored record.
    const s = await open({}, { signedIn: AREA, storage: { params: params('S101', '杭州滨江店') } })
    expect(sentFields(s.lists()[0])).toMatchObject({ shopId: 'S101' })
    expect(s.page().find('[data-shop]').text()).toBe('当前门店：杭州滨江店')
    expect(s.fake.storage.has('params')).toBe(false)
    closeAll(s)
    // Closed by hand above, so the variable is cleared to keep one screen from being closed twice.
    screen = undefined
    const again = await open({}, { signedIn: AREA })
    expect(sentFields(again.lists()[0])).toMatchObject({ shopId: 'S10' })
  })

  // The second value names S101 but lacks the rest of the filter record, so its shop must not be
  // taken. In both cases the key goes, or it would be met again at the next opening.
  it.each([
    ['a record without a shop', params('', '')],
    ['a value that is not the record', { shopId: 'S101' }],
  ])('keeps the shop setting for %s, and removes it', async (_, value) => {
    const s = await open({}, { signedIn: AREA, storage: { params: value } })
    expect(sentFields(s.lists()[0])).toMatchObject({ shopId: 'S10' })
    expect(s.fake.storage.has('params')).toBe(false)
  })

  it('takes the keys met at the first show, before the sign-in answered, and lists the own shop once', async () => {
    // All three keys lie ready before the page opens. They are used up without effect: the list
    // asks for S10, not the S101 waiting in selShopInfo, and the later show finds nothing left to
    // reload for.
    const waiting = { selShopInfo: { shopId: 'S101', shopName: '杭州滨江店' }, selEmpInfo: { userId: '20004', userName: '刘思远' }, needf5: true }
    const s = await open({}, { signedIn: AREA, storage: waiting })
    expect(s.lists().map((r) => sentFields(r).shopId)).toEqual(['S10'])
    expect(Object.keys(waiting).filter((k) => s.fake.storage.has(k))).toEqual([])
    await s.show()
    expect(s.lists()).toHaveLength(1)
  })

  it('lists the shop the picker hands back, once, and reloads for "needf5" and an employee', async () => {
    const s = await open({}, { signedIn: AREA })
    s.fake.platform.storage.set('selShopInfo', { shopId: 'S101', shopName: '杭州滨江店', deptLevel: 'shop' })
    await s.show()
    expect(s.lists().map((r) => sentFields(r).shopId)).toEqual(['S10', 'S101'])
    expect(s.page().find('[data-shop]').text()).toBe('当前门店：杭州滨江店')
    expect(s.fake.storage.has('selShopInfo')).toBe(false)
    // With the key gone, a further show has no reason to ask again, so the count stays at 2.
    await s.show()
    expect(s.lists()).toHaveLength(2)
    // Either key causes one reload and is removed. Neither changes the shop, so S101 is asked for
    // twice more, making four requests in all.
    for (const [key, value] of [['needf5', true], ['selEmpInfo', { userId: '20004', userName: '刘思远' }]] as const) {
      s.fake.platform.storage.set(key, value)
      await s.show()
      expect(s.fake.storage.has(key)).toBe(false)
    }
    expect(s.lists().map((r) => sentFields(r).shopId)).toEqual(['S10', 'S101', 'S101', 'S101'])
  })
})

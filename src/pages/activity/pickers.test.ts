/*
 * Drives three picker screens, for customers, activities and staff, through a fake host and checks
 * the request bodies, the paging, the mark and what is handed back. openPicker opens a route,
 * waits until its list request is recorded and the frame's foot is drawn, and returns helpers that
 * read page, requests and storage afresh. The customer and activity pickers hand the row back
 * through storage, the staff picker through the store. The table at the end compares when each
 * picker asks for a second page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { HttpRequest, HttpResponse } from '@/platform'
import { useCommonStore } from '@/store'
import { openScreen, settle, type MountOptions } from '~test/harness'
import { call, closeAll, expectAfter, type Screen } from '~test/screenKit'
import { demoWith, json, sentFields, until } from '~test/hostScreen'
import { activities, activityRecord, mainActivity } from '~mock/seed/activities'
import { activityDocument } from '~mock/seed/activityOffers'
import { activityCustomers, shopCustomers } from '~mock/seed/activityCustomers'
import { designers } from '~mock/seed/customers'

const CUSTOMERS = 'pages/activity/selectUser'
const ACTIVITIES = 'pages/activity/selectPromotion'
const STAFF = 'pages/activity/choiceUser'

/**
 * The customer picker has two list paths because the query decides between an activity's customers
 * and a shop's; matching both lets a test assert which one was used.
 */
const LISTS: Record<string, RegExp> = {
  [CUSTOMERS]: /^POST \/(promotion_main\/get_prom_user_list|user\/yxmobile_user_list)$/,
  [ACTIVITIES]: /^POST \/promotion_main\/list$/,
  [STAFF]: /^GET \/designer\/getAllDesigners$/,
}

const opened: Screen[] = []
afterEach(() => opened.splice(0).forEach(closeAll))

async function openPicker(route: string, query = '', opts: MountOptions = {}) {
  const s = await openScreen(`/${route}${query}`, opts)
  opened.push(s)
  // Evaluated at each call, so requests sent after opening are included. Sign-in and settings
  // calls are filtered out, which keeps indexes such as bodies()[1] stable.
  const lists = () => s.fake.requests.filter((r) => LISTS[route].test(call(r)))
  await until(() => lists().length > 0 && s.page().find('.picker-frame__foot').exists())
  await settle()
  const rows = () => s.page().findAll('[data-row]')
  const rowText = (sel: string) => rows().map((r) => r.find(sel).text())
  const marked = () => s.page().findAll('[data-row].t-pick-row--on, [data-row].activity-card--on')
  const tapRow = async (i: number) => {
    await rows()[i].trigger('click')
    await settle()
  }
  const confirm = async () => {
    await s.page().find('.picker-frame__ok').trigger('click')
    await settle()
  }
  const search = async (text: string) => {
    const box = s.page().find('.van-search input')
    await box.setValue(text)
    await box.trigger('keypress', { keyCode: 13 })
    await settle()
  }
  return {
    ...s,
    lists,
    bodies: () => lists().map(sentFields),
    rows,
    rowText,
    marked,
    tapRow,
    confirm,
    search,
    choice: () => s.page().find('[data-choice]').text(),
    foot: () => s.page().find('[data-foot]').text(),
    backs: () => s.fake.navigation.filter((n) => n.kind === 'navigateBack').length,
    // A missing key gives undefined, so a test can tell nothing stored from a stored value; a
    // present one is parsed, as the pickers store the row as JSON.
    stored: (key: string) => (s.fake.storage.has(key) ? JSON.parse(s.fake.storage.get(key)!) : undefined),
  }
}

/** The demo, with one path answered by the test. */
const answering = (path: string, answer: (req: HttpRequest) => HttpResponse | Promise<HttpResponse>): MountOptions => ({
  answers: { http: demoWith({ answers: { [path]: answer } }) },
})

const pageOf = (total: unknown, count: unknown, rows: Array<Record<string, unknown>>) => json({ code: 200, msg: 'success', dataList: rows, total, count })

const activityEntrants = activityCustomers(mainActivity.itemId)!
const flagshipCustomers = shopCustomers('S100')
const shopActivities = activities.filter((a) => a.shops.includes('S100'))

describe('CustomerPickerScreen list', () => {
  it("lists the activity's customers 30 a page when opened with mainPromId, and ends on the short page", async () => {
    const p = await openPicker(CUSTOMERS, `?mainPromId=${mainActivity.itemId}`)
    const calls = p.fake.requests.map(call)
    expect(calls.lastIndexOf('POST /common/login')).toBeLessThan(calls.indexOf('POST /promotion_main/get_prom_user_list'))
    expect(p.bodies()).toEqual([{ pageNo: 1, pageSize: 30, mainPromId: mainActivity.itemId }])
    expect(p.rowText('.customer-picker__name')).toEqual(activityEntrants.slice(0, 30).map((c) => c.userName))
    expect(p.foot()).toBe('加载中..')

    await p.reachBottom()
    expect(p.bodies()[1]).toEqual({ pageNo: 2, pageSize: 30, mainPromId: mainActivity.itemId })
    expect(p.rows()).toHaveLength(activityEntrants.length)
    expect(p.foot()).toBe('没有数据了')
    // Page 2 was short, which ends this list, so the extra reach-bottom leaves the count at two
    // requests.
    await p.reachBottom()
    expect(p.lists()).toHaveLength(2)
  })

  // The shop id is taken from the shop setting first (S102) and falls back to the user's own shop
  // (S101) when the setting has no shopInfo. An empty mainPromId counts as none and also leads to
  // the shop's list.
  it.each([
    ['no query', '', {}, 'S100'],
    ['an empty mainPromId', '?mainPromId=', {}, 'S100'],
    ['a shop in the shop setting', '', answering('/common/getShopSetting', () => json({ code: 200, msg: '', props: { shopInfo: { shopId: 'S102', shopName: '上海徐汇店' } } })), 'S102'],
    ['no shop in the shop setting', '', { answers: { http: demoWith({ user: { shopId: 'S101' }, answers: { '/common/getShopSetting': () => json({ code: 200, msg: '', props: {} }) } }) } }, 'S101'],
  ])("lists the shop's customers with %s", async (_n, query, opts, shopId) => {
    const p = await openPicker(CUSTOMERS, query, opts)
    expect(p.lists().map(call)).toEqual(['POST /user/yxmobile_user_list'])
    expect(p.bodies()).toEqual([{ pageNo: 1, pageSize: 30, dataScope: 'managerShopId', managerShopId: shopId }])
  })

  it('shows each row with its avatar, or "无" without one, its name and mobile', async () => {
    const p = await openPicker(CUSTOMERS)
    const rows = flagshipCustomers.slice(0, 30)
    expect(p.rowText('.customer-picker__name')).toEqual(rows.map((c) => c.userName))
    expect(p.rowText('.customer-picker__mobile')).toEqual(rows.map((c) => c.mobile ?? ''))
    const bare = rows.findIndex((c) => !c.avatarUrl)
    expect(p.rows()[bare].find('.customer-picker__no-avatar').text()).toBe('无')
    expect(p.rows()[bare].find('img').exists()).toBe(false)
    expect(p.rows()[rows.findIndex((c) => !!c.avatarUrl)].find('.customer-picker__no-avatar').exists()).toBe(false)
  })

  // The fields column is what tells the two modes apart in the body. It has to be repeated in the
  // search and in the request after clearing, so a search stays within the activity or the shop.
  it.each([
    ['with mainPromId', `?mainPromId=${mainActivity.itemId}`, { mainPromId: mainActivity.itemId }, activityEntrants],
    ['without mainPromId', '', { dataScope: 'managerShopId', managerShopId: 'S100' }, flagshipCustomers],
  ])('searches %s on the same path from page 1, and the clear mark lists all again', async (_n, query, fields, all) => {
    const p = await openPicker(CUSTOMERS, query)
    const path = call(p.lists()[0])
    const who = all.find((c) => c.userName)!
    await p.search(who.userName)
    expect(p.bodies()[1]).toEqual({ pageNo: 1, pageSize: 30, searchStr: who.userName, ...fields })
    expect(p.rowText('.customer-picker__name')).toContain(who.userName)
    expect(p.rows().length).toBeLessThan(30)

    // No Enter follows: clearing the field is enough to load page 1 again, and searchStr is then
    // absent rather than empty.
    await p.page().find('.van-field__clear').trigger('touchstart')
    await settle()
    expect((p.page().find('.van-search input').element as HTMLInputElement).value).toBe('')
    expect(p.bodies()[2]).toEqual({ pageNo: 1, pageSize: 30, ...fields })
    expect(p.rows()).toHaveLength(30)
    expect(p.lists().map(call)).toEqual([path, path, path])
  })

  // The id contains &pageNo=9 once decoded. Sent on as raw query text it would add a page number
  // of its own; the body still has pageNo 1 and the id in one piece.
  it('decodes an encoded mainPromId and sends it as it was', async () => {
    const p = await openPicker(CUSTOMERS, '?mainPromId=' + encodeURIComponent('A1&pageNo=9 活动'))
    expect(p.bodies()[0]).toEqual({ pageNo: 1, pageSize: 30, mainPromId: 'A1&pageNo=9 活动' })
    // The demo holds no such activity.
    expect(p.fake.dialogs.map((d) => d.content)).toEqual(['活动不存在'])
  })

  it('asks for the failed page again on reach-bottom, the rows kept', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    let fail = false
    const demo = demoWith()
    // The list path alone fails, and just while fail is set, so sign-in and page 1 succeed and the
    // failure hits page 2.
    const http = async (req: HttpRequest) => (fail && call(req) === 'POST /user/yxmobile_user_list' ? json({ code: 500, msg: '服务繁忙' }) : demo(req))
    const p = await openPicker(CUSTOMERS, '', { answers: { http } })
    fail = true
    await p.reachBottom()
    expect(p.fake.dialogs.map((d) => d.content)).toEqual(['服务繁忙'])
    expect(p.rows()).toHaveLength(30)
    // Nothing is on its way: the foot says nothing until the next try.
    expect(p.page().find('[data-foot]').exists()).toBe(false)
    fail = false
    await p.reachBottom()
    // Page 2 appears twice: the failed try does not move the page number on, otherwise its rows
    // would be skipped.
    expect(p.bodies().map((b) => b.pageNo)).toEqual([1, 2, 2])
    expect(p.rows()).toHaveLength(flagshipCustomers.length)
    expect(p.foot()).toBe('没有数据了')
  })
})

describe('CustomerPickerScreen choice', () => {
  it('marks one row at a time, keeps the mark over a further page and hands the row back whole under "selUser"', async () => {
    const p = await openPicker(CUSTOMERS, `?mainPromId=${mainActivity.itemId}`)
    await p.tapRow(2)
    await p.tapRow(5)
    expect(p.marked()).toHaveLength(1)
    expect(p.choice()).toBe(activityEntrants[5].userName)
    await p.reachBottom()
    // The next page arrives unmarked.
    expect(p.marked().map((r) => r.find('.customer-picker__name').text())).toEqual([activityEntrants[5].userName])
    // With 30 rows a page, index 35 is the sixth row of page 2, so this shows that rows added
    // later can be chosen too.
    await p.tapRow(35)
    expect(p.choice()).toBe(activityEntrants[35].userName)
    await p.confirm()
    // The complete row is stored, not just id and name, so a screen that reads selUser finds the
    // other fields as well.
    expect(p.stored('selUser')).toEqual(activityEntrants[35])
    expect(p.backs()).toBe(1)
  })

  it('answers "确定" without a choice with a dialog and hands nothing back', async () => {
    const p = await openPicker(CUSTOMERS)
    await p.confirm()
    expect(p.fake.dialogs).toEqual([{ title: '提示', content: '请选择一个用户', showCancel: false }])
    expect(p.stored('selUser')).toBeUndefined()
    expect(p.backs()).toBe(0)
  })

  // In this picker a search drops the choice even if the same customer is listed again; the staff
  // picker below keeps its choice.
  it('empties the choice and its name in the foot with a search, so "确定" asks again', async () => {
    const p = await openPicker(CUSTOMERS)
    const kept = flagshipCustomers[1]
    await p.tapRow(1)
    expect(p.choice()).toBe(kept.userName)
    // The search finds the chosen customer again: the choice is still empty.
    await p.search(kept.userName)
    expect(p.rowText('.customer-picker__name')).toContain(kept.userName)
    expect(p.marked()).toHaveLength(0)
    expect(p.choice()).toBe('')
    await p.confirm()
    expect(p.fake.dialogs.map((d) => d.content)).toEqual(['请选择一个用户'])
    expect(p.stored('selUser')).toBeUndefined()

    // A fresh choice is made first, since clearing the field has to drop it just as a search does.
    await p.tapRow(0)
    await p.page().find('.van-field__clear').trigger('touchstart')
    await settle()
    expect(p.choice()).toBe('')
  })

  it('hands back once for a double tap', async () => {
    const p = await openPicker(CUSTOMERS)
    await p.tapRow(0)
    const ok = p.page().find('.picker-frame__ok')
    // Both clicks are dispatched before either is awaited, so the second arrives while the first
    // may still be under way. Going back a second time would leave the page below as well.
    await Promise.all([ok.trigger('click'), ok.trigger('click')])
    await settle()
    expect(p.backs()).toBe(1)
  })
})

describe('ActivityPickerScreen', () => {
  it("lists the shop's activities 15 a page with the body in its order, the first page kept in place, until an empty page", async () => {
    const p = await openPicker(ACTIVITIES)
    // toEqual ignores the order of object keys, so the order is checked on the key names as an
    // array.
    expect(p.lists().map((r) => Object.keys(sentFields(r)))).toEqual([['dataScope', 'pageNo', 'pageSize', 'ticketType', 'shopId']])
    expect(p.bodies()[0]).toEqual({ dataScope: 'shop', pageNo: 1, pageSize: 15, ticketType: 'D', shopId: 'S100' })
    const first = p.rows().map((r) => r.element)
    expect(p.rowText('.activity-card__title')).toEqual(shopActivities.slice(0, 15).map((a) => a.itemTitle))
    expect(p.foot()).toBe('加载中..')
    await p.reachBottom()
    expect(p.bodies()[1]).toMatchObject({ pageNo: 2 })
    expect(p.rows().slice(0, 15).map((r) => r.element)).toEqual(first)
    expect(p.rowText('.activity-card__title')).toEqual(shopActivities.map((a) => a.itemTitle))
    // A short page does not end this list: only the empty third page does.
    expect(p.foot()).toBe('加载中..')
    await p.reachBottom()
    expect(p.bodies().map((b) => b.pageNo)).toEqual([1, 2, 3])
    expect(p.rows()).toHaveLength(shopActivities.length)
    expect(p.foot()).toBe('没有数据了')
    await p.reachBottom()
    expect(p.lists()).toHaveLength(3)
  })

  it('draws each card: the pin unless hidden, "下线" when hidden, the small cover first, its own status word and the full dates', async () => {
    // The overrides come last and so win over the defaults. They also form the id, which gives
    // each case a distinct one: no overrides give X{}.
    const row = (over: Record<string, unknown>) => ({
      itemId: 'X' + JSON.stringify(over),
      itemTitle: '标题',
      startDate: '2026-10-01 10:00:00',
      endDate: '2027-01-28 23:59:59',
      mainImage: '/main.png',
      miniMainImage: '/mini.png',
      ...over,
    })
    // The pin needs isTop and not isHide. Status 1, as number or text, reads 进行中 and 2 reads 未开始;
    // 3, -1 and a missing status read 已结束. An empty miniMainImage falls back to mainImage, as in
    // the third case.
    const cases = [
      { over: { isTop: true, isHide: false, itemStatus: 1 }, pin: true, offline: false, word: '进行中', cover: '/mini.png' },
      { over: { isTop: true, isHide: true, itemStatus: 2 }, pin: false, offline: true, word: '未开始', cover: '/mini.png' },
      { over: { isTop: false, isHide: true, itemStatus: 3, miniMainImage: '' }, pin: false, offline: true, word: '已结束', cover: '/main.png' },
      { over: { itemStatus: '1' }, pin: false, offline: false, word: '进行中', cover: '/mini.png' },
      { over: { itemStatus: -1 }, pin: false, offline: false, word: '已结束', cover: '/mini.png' },
      { over: {}, pin: false, offline: false, word: '已结束', cover: '/mini.png' },
    ]
    const p = await openPicker(ACTIVITIES, '', answering('/promotion_main/list', () => pageOf(cases.length, cases.length, cases.map((c) => row(c.over)))))
    const cards = p.rows()
    expect(
      cards.map((c) => ({
        pin: c.find('[data-pin]').exists(),
        offline: c.find('[data-offline]').exists(),
        word: c.find('[data-status]').text(),
        cover: c.find('.activity-card__cover img').attributes('src'),
      })),
    ).toEqual(cases.map(({ pin, offline, word, cover }) => ({ pin, offline, word, cover })))
    expect(cards[0].find('[data-offline]').exists()).toBe(false)
    expect(cards[1].find('[data-offline]').text()).toBe('下线')
    expect(cards[0].findAll('.activity-card__date').map((d) => d.text())).toEqual(['开始：2026-10-01 10:00:00', '截止：2027-01-28 23:59:59'])
  })

  it('hands the marked activity back whole under "selProm", once for a double tap', async () => {
    const p = await openPicker(ACTIVITIES)
    // The confirm without a mark comes first: it shows the dialog and must not count as going
    // back, as the total at the end is one.
    await p.confirm()
    expect(p.fake.dialogs).toEqual([{ title: '提示', content: '请选择一个活动', showCancel: false }])
    await p.tapRow(3)
    await p.tapRow(1)
    expect(p.marked()).toHaveLength(1)
    expect(p.choice()).toBe(shopActivities[1].itemTitle)
    const ok = p.page().find('.picker-frame__ok')
    await Promise.all([ok.trigger('click'), ok.trigger('click')])
    await settle()
    // The list's row, its document included.
    expect(p.stored('selProm')).toEqual({ ...activityRecord(shopActivities[1]), itemDetail: activityDocument(shopActivities[1].itemId) })
    expect(p.backs()).toBe(1)
  })
})

describe('ActivityStaffPickerScreen', () => {
  // This list is a GET, so its numbers arrive as text. It asks for the root shop S1, not the
  // user's S100, and sends searchStr even when empty, unlike the customer picker, which leaves it
  // out.
  it("lists the root shop's designers 15 a page, the search text always sent", async () => {
    const p = await openPicker(STAFF, '?userId=10001')
    expect(p.bodies()).toEqual([{ pageNo: '1', pageSize: '15', shopId: 'S1', searchStr: '' }])
    expect(p.rowText('.designer-row__name')).toEqual(designers.slice(0, 15).map((d) => d.name))
    await p.reachBottom()
    expect(p.rowText('.designer-row__name')).toEqual(designers.map((d) => d.name))
    expect(p.rowText('.designer-row__shop').at(-1)).toBe('杭州滨江店')
    await p.search('周')
    expect(p.bodies()[2]).toEqual({ pageNo: '1', pageSize: '15', shopId: 'S1', searchStr: '周' })
    expect(p.rowText('.designer-row__name')).toEqual(['周冬'])
  })

  // The mark is matched by designer and not by row object, so a row fetched anew is marked again.
  // The choice itself outlives a search that finds nobody.
  it('marks the choice by designer, also when a search lists it again', async () => {
    const p = await openPicker(STAFF, '?userId=10001')
    await p.tapRow(4)
    expect(p.choice()).toBe(designers[4].name)
    await p.search(designers[4].name)
    expect(p.marked().map((r) => r.find('.designer-row__name').text())).toEqual([designers[4].name])
    await p.search('没有这个人')
    expect(p.rows()).toHaveLength(0)
    expect(p.choice()).toBe(designers[4].name)
  })

  // The reminder is a toast here, where the other two pickers open a dialog, and the store's
  // staffInfo stays at its empty string.
  it('tells "请选择设计师" without a choice and leaves staffInfo', async () => {
    const p = await openPicker(STAFF, '?userId=10001')
    await p.confirm()
    expect(p.fake.toasts.map((t) => t.title)).toEqual(['请选择设计师'])
    expect(useCommonStore().staffInfo).toBe('')
  })

  it('commits staffInfo with the decoded userId at once and goes back once, 1000 ms later', async () => {
    // Timers are faked before the screen opens, so the delayed going back falls under the test's
    // clock.
    vi.useFakeTimers()
    const p = await openPicker(STAFF, '?userId=' + encodeURIComponent('U/1&x=2'))
    await p.tapRow(2)
    const ok = p.page().find('.picker-frame__ok')
    await Promise.all([ok.trigger('click'), ok.trigger('click')])
    // Checked before the clock moves: the store is written at once and the delay concerns just the
    // navigation.
    expect(useCommonStore().staffInfo).toEqual({ userId: 'U/1&x=2', designerId: designers[2].designerId, name: designers[2].name })
    await expectAfter(1000, () => p.backs() === 1)
    // A second timer started by the second tap would be due within these 1100 ms, so a count still
    // at one shows there is none.
    await vi.advanceTimersByTimeAsync(1100)
    expect(p.backs()).toBe(1)
  })
})

// total stands for the full number of rows, count for the rows of the page. Page 2 is asked for
// when count is above 0 and total is greater than count. Customers and staff also need a full
// page, 30 or 15 rows, so 60 with 29 and 40 with 14 stop them, while the activity picker goes on
// at 40 with 14 and stops at a page with no rows.
describe('the pickers\' more-rows rules', () => {
  // [picker, total, count, asks for page 2]
  const table: Array<[string, unknown, unknown, boolean]> = [
    [CUSTOMERS, 30, 30, false],
    [CUSTOMERS, 31, 30, true],
    [CUSTOMERS, 60, 60, false],
    [CUSTOMERS, 60, 0, false],
    [CUSTOMERS, 60, 29, false],
    [CUSTOMERS, undefined, undefined, false],
    [ACTIVITIES, 15, 15, false],
    [ACTIVITIES, 16, 15, true],
    [ACTIVITIES, 40, 40, false],
    [ACTIVITIES, 40, 0, false],
    [ACTIVITIES, 40, 14, true],
    [STAFF, 15, 15, false],
    [STAFF, 16, 15, true],
    [STAFF, 40, 0, false],
    [STAFF, 40, 14, false],
  ]
  const PATHS: Record<string, string> = {
    [CUSTOMERS]: '/user/yxmobile_user_list',
    [ACTIVITIES]: '/promotion_main/list',
    [STAFF]: '/designer/getAllDesigners',
  }
  it.each(table)('%s with total %s and count %s: page 2 asked %s', async (route, total, count, more) => {
    // Number(undefined) is NaN, so the fallback to 0 gives an empty page. A row carries an id for
    // each of the three pickers, so the same shape serves them all.
    const rows = Array.from({ length: Number(count) || 0 }, (_, i) => ({ userId: 'U' + i, itemId: 'I' + i, designerId: 'D' + i, name: 'n' + i }))
    const p = await openPicker(route, '', answering(PATHS[route], () => pageOf(total, count, rows)))
    await p.reachBottom()
    expect(p.lists()).toHaveLength(more ? 2 : 1)
  })
})

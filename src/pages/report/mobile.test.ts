/*
 * Drives the mobile report screen through a fake host and checks what goes out as well as what is
 * drawn. Tests open the route through openReport, which adds the screen to a shared list for
 * closing afterwards, then tap, search or scroll and read the recorded request bodies, chips, rows
 * and navigation. The tables of cases cover how the opening query, a stored record and the viewing
 * right shape the list request. Later groups feed in prepared replies to check rows, paging,
 * failed calls and replies that arrive out of order. Tests that depend on dates set the clock
 * before opening, because the opening request already carries a date range.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { HttpResponse } from '@/platform'
import { dateChips } from '@/components/DateRangeTabs/dateRange'
import { asset } from '@/static'
import { openScreen, settle } from '~test/harness'
import { call, closeAll, type Screen, clockAt as at, tapOn, searchIn, filterSheetOf } from '~test/screenKit'
import { deferred, demoWith, json, sentFields, until, openScoped, type ScopedOpening } from '~test/hostScreen'

const ROUTE = '/pages/report/mobile'
/**
 * The method and path together form the key that call() is compared with, so a changed verb makes
 * the filters below find nothing.
 */
const LIST = 'POST /velquor/get_data_list'
const BANNER = 'GET /vq_promotion/get_promotion_data'

/**
 * Screens still open in the running test. A test that closes one early must also take it out of
 * this list.
 */
const opened: Screen[] = []
afterEach(() => {
  // splice(0) empties the list while handing over its screens, so the next test starts with none
  // and no screen is closed twice.
  opened.splice(0).forEach(closeAll)
  vi.useRealTimers()
})

/**
 * Opens the screen with the given query and adds readers and gestures to it. The default query
 * holds an activity and type 3, which the screen shows as the source "免费报名". The options pass
 * through to the opening: the viewing right, stored values and replies by path.
 */
async function openReport(query = '?mainPromId=A100&type=3', o: ScopedOpening = {}) {
  const s = await openScoped(ROUTE + query, LIST, o)
  opened.push(s)
  // Computed anew at each call, so a test sees the requests made up to that moment. Only list
  // requests count; the banner call is left out.
  const bodies = () => s.fake.requests.filter((r) => call(r) === LIST).map((r) => r.body as Record<string, unknown>)
  const last = () => bodies().at(-1)!
  const tap = (sel: string, text?: string) => tapOn(s, sel, text)
  const sheet = filterSheetOf(s)
  const chips = () => s.page().findAll('.filter-chips__chip').map((c) => c.text())
  const search = (text: string) => searchIn(s, '.report__search', text)
  const toggle = async (which: 'exclude' | 'pay') => tap(`[data-switch="${which}"]`)
  const foot = () => s.page().find('[data-foot]').text()
  return { ...s, bodies, last, tap, sheet, chips, search, toggle, foot, title: () => s.top().title.value }
}

type Report = Awaited<ReturnType<typeof openReport>>

/**
 * These strings are compared exactly, zero padding included: the single-day choice sends
 * "2024-3-10", while the seven-day and custom ranges send a padded month, as in "2024-03-3".
 */
const TODAY = { beginDate: '2024-3-10 00:00:00', endDate: '2024-3-10 23:59:59' }
const PAGE = { pageNo: 1, pageSize: 15, dataType: 1 }

describe('PhoneReservationListScreen body', () => {
  it.each<[string, string, (r: Report) => Promise<void>, Array<[string, unknown]>]>([
    [
      'at the opening from a tile',
      '?mainPromId=A100&type=3',
      async () => {},
      [...Object.entries(TODAY), ...Object.entries(PAGE), ['mainPromId', 'A100'], ['dataScope', 'designer'], ['managerUserId', '10001'], ['isAddEmpOp', false], ['isOnlyAdd', false], ['mobileFromType', 3]],
    ],
    [
      'opened without an activity or a type',
      '',
      async () => {},
      [...Object.entries(TODAY), ...Object.entries(PAGE), ['dataScope', 'designer'], ['managerUserId', '10001'], ['isAddEmpOp', false], ['isOnlyAdd', false]],
    ],
    [
      'with every filter chosen',
      '?mainPromId=A100&type=3',
      async (r) => {
        // Each choice leaves its mark in the expected body: the shop tab replaces managerUserId
        // with managerShopId and isShowAllChild, "近7天" counts back from 10 March to 3 March, and
        // "免费领券" turns the opening's mobileFromType 3 into 5.
        await r.tap('.tab-row__tab', '按门店')
        await r.toggle('pay')
        await r.sheet.open()
        await r.sheet.option('dates', '近7天')
        await r.sheet.option('validMobile', '仅显示无效电话')
        await r.sheet.option('writeOff', '仅显示已核销')
        await r.sheet.option('sources', '免费领券')
        await r.sheet.option('firstVisits', '朋友圈')
        await r.sheet.foot('确定')
        await r.search('王')
      },
      [
        ['beginDate', '2024-03-3 00:00:00'],
        ['endDate', '2024-03-10 23:59:59'],
        ...Object.entries(PAGE),
        ['mainPromId', 'A100'],
        ['dataScope', 'shop'],
        ['managerShopId', 'S100'],
        ['isShowAllChild', true],
        ['isShowOnlyPay', true],
        ['isAddEmpOp', false],
        ['isOnlyAdd', false],
        ['invalidMobileShow', 2],
        ['writeOffShow', 1],
        ['mobileFromType', 5],
        ['inType', '朋友圈'],
        ['searchStr', '王'],
      ],
    ],
    [
      'after "重置", with the switch off and a department without its sub-departments',
      '?mainPromId=A100&type=3',
      async (r) => {
        await r.tap('.tab-row__tab', '按门店')
        await r.tap('.scope-controls__radios .van-radio', '仅该部门自身数据')
        // With this switch tapped the expected body has no isAddEmpOp at all, whereas the cases
        // that leave it alone send false.
        await r.toggle('exclude')
        await r.sheet.open()
        // Chosen so that the reset has something to clear: writeOffShow must be missing from the
        // expected body, as must the dates, isOnlyAdd and the source given by the query.
        await r.sheet.option('writeOff', '仅显示未核销')
        await r.sheet.foot('重置')
      },
      [...Object.entries(PAGE), ['mainPromId', 'A100'], ['dataScope', 'shop'], ['managerShopId', 'S100'], ['isShowAllChild', false]],
    ],
  ])('%s', async (_n, query, steps, fields) => {
    at(2024, 3, 10)
    const r = await openReport(query)
    await steps(r)
    // Comparing entries as a list checks the order of the fields as well as their values, and a
    // field sent as undefined would fail too. Adding or moving a field in the request means
    // editing every expected list above.
    expect(Object.entries(r.last())).toEqual(fields)
  })

  it('reloads page 1 at each option, picker, switch and search, with the sheet left open', async () => {
    at(2024, 3, 3, 9)
    const r = await openReport()
    await r.sheet.open()
    await r.sheet.option('dates', '自定义')
    await r.tap('[data-pick="begin-time"]')
    // The picker is looked up in the whole document, not inside the page. It is confirmed without
    // a change, so the reload it causes repeats the same range.
    document.body.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await settle()
    await r.sheet.option('sources', '免费报名')
    expect(r.sheet.isOpen()).toBe(true)
    await r.tap('[data-layer-mask]')
    expect(r.sheet.isOpen()).toBe(false)
    // Four requests: the opening, "自定义", the confirmed time and the source. Closing the sheet by
    // its mask adds none. The custom range ends at 23:59:00, where the opening's ends at 23:59:59.
    expect(r.bodies().map((b) => [b.pageNo, b.beginDate, b.endDate])).toEqual([
      [1, '2024-3-3 00:00:00', '2024-3-3 23:59:59'],
      [1, '2024-03-3 00:00:00', '2024-03-3 23:59:00'],
      [1, '2024-03-3 00:00:00', '2024-03-3 23:59:00'],
      [1, '2024-03-3 00:00:00', '2024-03-3 23:59:00'],
    ])
  })
})

describe('PhoneReservationListScreen title, sheet and chips', () => {
  it.each([
    ['?mainPromId=A100&type=3', '免费报名清单', '免费报名'],
    ['?mainPromId=A100&type=9', '合伙人报备清单', '合伙人报备'],
    ['?mainPromId=A100&type=12', '清单', ''],
    ['?mainPromId=A100', '清单', ''],
  ])('%s is titled "%s" with the source "%s" chosen', async (query, title, source) => {
    const r = await openReport(query)
    expect(r.title()).toBe(title)
    await r.sheet.open()
    expect(r.sheet.heads()).toEqual([
      ['日期', '本日'],
      ['电话来源', source],
      ['是否显示无效电话', ''],
      ['核销状态', ''],
      ['首次访问来源', ''],
    ])
    // The date chip is there from the start. Type 12 and a missing type name no source, so they
    // leave "本日" as the only chip.
    expect(r.chips()).toEqual(['本日', ...(source ? [source] : [])])
    // A later choice changes the list, not the title.
    await r.sheet.option('sources', '抽奖')
    expect(r.title()).toBe(title)
    expect(r.last().mobileFromType).toBe(7)
  })

  it('lists the chips in their order: date, valid number, write-off, source, first visit', async () => {
    at(2024, 3, 10)
    // The options are picked in the reverse of the expected order, so chips listed in order of
    // choice would fail. The source chip comes from type=3 in the query, and "自定义" starts with
    // both ends on the clock's day.
    const r = await openReport()
    await r.sheet.open()
    await r.sheet.option('firstVisits', '线下扫码')
    await r.sheet.option('writeOff', '仅显示未核销')
    await r.sheet.option('validMobile', '不显示无效电话')
    await r.sheet.option('dates', '自定义')
    expect(r.chips()).toEqual(['2024-03-10 - 2024-03-10', '不显示无效电话', '仅显示未核销', '免费报名', '线下扫码'])
  })

  it('"重置" clears every choice, the date included, and the increments flag; the sheet stays open', async () => {
    at(2024, 3, 10)
    const r = await openReport()
    await r.sheet.open()
    await r.sheet.option('validMobile', '仅显示无效电话')
    await r.sheet.foot('重置')
    expect(r.sheet.isOpen()).toBe(true)
    expect(r.sheet.heads().map(([, chosen]) => chosen)).toEqual(['', '', '', '', ''])
    expect(r.chips()).toEqual([])
    // Cleared choices must be missing from the body altogether; an empty string or null under the
    // same key would fail here.
    expect(r.last()).not.toHaveProperty('beginDate')
    expect(r.last()).not.toHaveProperty('endDate')
    expect(r.last()).not.toHaveProperty('isOnlyAdd')
    expect(r.last()).not.toHaveProperty('mobileFromType')
    // The flag stays cleared: a later date choice sends no isOnlyAdd either.
    await r.sheet.option('dates', '昨日')
    expect(r.last()).toMatchObject({ beginDate: '2024-3-9 00:00:00' })
    expect(r.last()).not.toHaveProperty('isOnlyAdd')
    expect(r.title()).toBe('免费报名清单')
  })
})

describe('PhoneReservationListScreen "params" and scope', () => {
  // Builds the record placed in storage before the opening. Its filterDate says 1 to 2 March while
  // its chosen chip is seven days; the cases expect 3 to 10 March, so the chip decides the range
  // and filterDate must not leak in.
  const params = (chosen: 'designer' | 'shop', isShowAllChild: boolean) => ({
    tabs: [
      { name: '按员工', choose: chosen === 'designer', value: 'designer' },
      { name: '按门店', choose: chosen === 'shop', value: 'shop' },
    ],
    dates: dateChips('7day'),
    filterDate: { beginDate: '2024-03-01', beginTime: '08:00', endDate: '2024-03-02', endTime: '18:00' },
    empName: '周岚',
    empId: '10002',
    empAvatar: '',
    shopName: '华东大区',
    shopId: 'S10',
    isAddEmpOp: false,
    isShowAllChild,
  })
  const WEEK = { beginDate: '2024-03-3 00:00:00', endDate: '2024-03-10 23:59:59' }

  // Columns: name, stored record, viewing right, expected scope fields, scope line. The same shop
  // record gives three results: right 2 keeps the sub-departments, right 1 sends isShowAllChild
  // false although the record says true, and right 0 falls back to the record's employee 10002.
  // The broken record falls back to today and the query's employee 10009.
  it.each<[string, unknown, number | null, Record<string, unknown>, string]>([
    ['a department with its sub-departments, right 2', params('shop', true), 2, { ...WEEK, dataScope: 'shop', managerShopId: 'S10', isShowAllChild: true }, '当前门店：华东大区'],
    ['a department with its sub-departments, right 1', params('shop', true), 1, { ...WEEK, dataScope: 'shop', managerShopId: 'S10', isShowAllChild: false }, '当前门店：华东大区'],
    ['a department, right 0: kept to the employee', params('shop', true), 0, { ...WEEK, dataScope: 'designer', managerUserId: '10002' }, '员工：周岚丨华东大区'],
    ['an employee, right unset', params('designer', true), null, { ...WEEK, dataScope: 'designer', managerUserId: '10002' }, '员工：周岚丨华东大区'],
    ['a record that does not parse', '{"tabs":', 2, { ...TODAY, dataScope: 'designer', managerUserId: '10009', isAddEmpOp: false }, '员工：郑可丨杭州西湖旗舰店'],
  ])('%s', async (_n, record, vds, fields, line) => {
    at(2024, 3, 10)
    const r = await openReport('?mainPromId=A100&type=3&empName=郑可&empId=10009', { viewDataScope: vds, storage: { params: record } })
    // Takes out paging, activity, increments flag and source, which the body tests above cover.
    // What remains must match completely, so a stray managerShopId in an employee case fails.
    const { pageNo: _p, pageSize: _s, dataType: _d, mainPromId: _m, isOnlyAdd: _o, mobileFromType: _t, ...scope } = r.last()
    expect(scope).toEqual(fields)
    // One request means the record is applied before the first load, not by loading the default
    // scope and then again.
    expect(r.bodies()).toHaveLength(1)
    expect(r.page().find('.scope-controls__line-text').text()).toBe(line)
    // The record is used up by the opening, even when it does not parse, so a later opening does
    // not inherit it.
    expect(r.fake.storage.has('params')).toBe(false)
  })

  it('refuses "按门店" to own-data users with a toast and keeps the list', async () => {
    const r = await openReport('?mainPromId=A100&type=3', { viewDataScope: 0 })
    await r.tap('.tab-row__tab', '按门店')
    expect(r.fake.toasts).toContainEqual({ title: '您无权限查看', icon: 'none' })
    // Still the opening request alone: the refused tab neither reloads the list nor becomes the
    // selected one.
    expect(r.bodies()).toHaveLength(1)
    expect(r.page().find('.tab-row__tab--on').text()).toBe('按员工')
  })
})

/**
 * A complete row with one action. Overrides replace whole fields, so a given mobileDataList takes
 * the place of the default action instead of adding to it.
 */
const row = (over: Record<string, unknown> = {}) => ({
  userId: 'U1',
  avatarUrl: '',
  userStageStr: '意向客户',
  userName: '欧阳家的装修顾问',
  empShopName: '杭州西湖旗舰店',
  ownEmpName: '林晓',
  spreadType: 1,
  spreadTypeStr: '员工推广',
  mobile: '13500000001',
  mobileDataList: [{ createDateStr: '2024-03-10 10:00', appointmentFuncState: 2, appointmentFuncStateStr: '已报名', appointmentTitle: '免费量房' }],
  ...over,
})
/**
 * Returns a function so that each request gets a newly built response; code that picks between
 * answers has to call the result itself, as in reply(...)(). total is the size of the whole result
 * and count that of this page, both taken from the list unless given.
 */
const reply = (dataList: unknown[], total = dataList.length, count = dataList.length) => () => json({ code: 200, msg: 'success', dataList, total, count })

describe('PhoneReservationListScreen rows', () => {
  const rows = [
    row(),
    row({
      userId: 'U2',
      userName: '王芳',
      ownEmpName: '',
      spreadType: 2,
      spreadTypeStr: '客户裂变',
      mobile: null,
      mobileDataList: [
        { createDateStr: '2024-03-10 11:00', appointmentFuncState: 4, appointmentFuncStateStr: '已领券', appointmentTitle: '买券', ticketId: 'T1', isWriteOff: true, orderId: 'O1' },
        { createDateStr: '2024-03-09 09:00', appointmentFuncState: 3, appointmentFuncStateStr: '已成团', appointmentTitle: '拼团', tuanOrderId: 'G1' },
        { createDateStr: '2024-03-08 09:00', appointmentFuncState: 4, appointmentFuncStateStr: '已领券', appointmentTitle: '领券', ticketId: 'T2', isWriteOff: false },
      ],
    }),
    row({ userId: 'U3', userName: '李四', mobileDataList: [{}, {}] }),
  ]

  async function withRows() {
    const r = await openReport('?mainPromId=A100&type=3', { answers: { '/velquor/get_data_list': reply(rows) } })
    // The report's own page: a link opens another page on top of it.
    const card = (i: number) => r.wrapper.find(`section.page[data-route="${ROUTE.slice(1)}"]`).findAll('[data-row]')[i]
    // The order here sets the order of the words in lines(). Parts an action lacks are skipped, so
    // the group action reads as date, state and title with no trailing links.
    const PARTS = ['.res-act__date', '.res-act__state', '.res-act__title', '[data-ticket]', '[data-order]']
    const lines = (i: number) =>
      card(i)
        .findAll('[data-action]')
        .map((a) => PARTS.map((p) => a.find(p)).filter((x) => x.exists()).map((x) => x.text()).join(' '))
    return { ...r, card, lines }
  }

  it('shows the stage tag, five characters of the name with ">>", the owner line, the badge and the phone icon', async () => {
    const r = await withRows()
    expect(r.card(0).find('[data-stage]').text()).toBe('意向客户')
    // The eight characters are cut to five. The mark is not a sign of cutting: the last test
    // expects "新>>" for a one-character name.
    expect(r.card(0).find('[data-name]').text()).toBe('欧阳家的装>>')
    expect(r.card(0).find('.res-row__line').text()).toBe('员工：杭州西湖旗舰店丨林晓')
    expect(r.card(0).find('[data-badge]').exists()).toBe(false)
    expect(r.card(1).find('[data-badge]').text()).toBe('客户裂变')
    expect(r.card(1).find('.res-row__line').text()).toBe('员工：杭州西湖旗舰店丨无')
    expect(r.card(0).find('[data-phone] img').attributes('src')).toBe(asset('static/images/phone2.png'))
    expect(r.card(1).find('[data-phone]').exists()).toBe(false)
    await r.card(0).find('[data-phone]').trigger('click')
    expect(r.fake.opened).toEqual(['tel:13500000001'])
    expect(r.text()).toContain('符合条件总计 3')
  })

  it('shows the first action line until "查看更多", only for the tapped row, with its links', async () => {
    const r = await withRows()
    expect(r.card(0).find('[data-more]').exists()).toBe(false)
    expect(r.lines(1)).toEqual(['2024-03-10 11:00 已领券 [买券] 已核销> 查看>'])
    expect(r.card(1).find('.res-act__state').attributes('style')).toContain('background')
    await r.card(1).find('[data-more]').trigger('click')
    await settle()
    // The group action has only a group order: nothing to view.
    expect(r.lines(1)).toEqual(['2024-03-10 11:00 已领券 [买券] 已核销> 查看>', '2024-03-09 09:00 已成团 [拼团]', '2024-03-08 09:00 已领券 [领券] 未核销>'])
    // The third row also has two actions, so its single line proves that expanding the second row
    // left it folded.
    expect(r.lines(2)).toHaveLength(1)
    await r.card(1).find('[data-more]').trigger('click')
    await settle()
    expect(r.lines(1)).toHaveLength(1)
  })

  it('opens the visit log, the ticket and the order detail', async () => {
    const r = await withRows()
    await r.card(1).find('[data-ticket]').trigger('click')
    await r.card(1).find('[data-order]').trigger('click')
    await r.card(1).find('[data-name]').trigger('click')
    // Compared in order of tapping: ticket, order, then name. Each tap puts a page on top, which
    // is why the cards are looked up inside the report's own section.
    expect(r.fake.navigation.filter((n) => n.kind === 'navigateTo').map((n) => n.url)).toEqual([
      '/pages/order/ticket?ticketId=T1',
      '/pages/order/detail?orderId=O1',
      '/pages/fans/visitLog?groupId=U2',
    ])
  })
})

describe('PhoneReservationListScreen feet and banner', () => {
  it.each([
    // total, count, foot, page 2 asked for at the bottom
    [0, 0, '没有数据', false],
    [15, 15, '没有数据了', false],
    [40, 15, '加载中..', true],
    [40, 10, '没有数据了', false],
  ])('a first page of total %i and count %i reads "%s"', async (total, count, foot, more) => {
    const list = Array.from({ length: count }, (_, i) => row({ userId: `U${i}` }))
    const r = await openReport('?mainPromId=A100&type=3', { answers: { '/velquor/get_data_list': reply(list, total, count) } })
    // Page size is 15. With 15 of 15 the total is reached; with 10 of 40 the short page ends the
    // list despite the larger total; only a full page below the total leaves more to load.
    expect(r.foot()).toBe(foot)
    await r.reachBottom()
    expect(r.bodies().map((b) => b.pageNo)).toEqual(more ? [1, 2] : [1])
  })

  it('keeps the list and asks for the same page again after a failed page', async () => {
    let no = 0
    // Request 2 fails and the others bring a full page. The request number goes into each userId,
    // so rows from different pages stay distinct.
    const answer = () => (++no === 2 ? json({ code: 500, msg: '服务繁忙' }) : reply(Array.from({ length: 15 }, (_, i) => row({ userId: `U${no}-${i}` })), 40, 15)())
    const r = await openReport('?mainPromId=A100&type=3', { answers: { '/velquor/get_data_list': answer } })
    await r.reachBottom()
    expect(r.page().findAll('[data-row]')).toHaveLength(15)
    expect(r.foot()).toBe('加载中..')
    await r.reachBottom()
    // The page number moves on only after a success: the failed page 2 is asked for again, and its
    // 15 rows join the first 15 instead of replacing them.
    expect(r.bodies().map((b) => b.pageNo)).toEqual([1, 2, 2])
    expect(r.page().findAll('[data-row]')).toHaveLength(30)
  })

  it('keeps the rows and the keyword when a search fails', async () => {
    let no = 0
    const answer = () => (++no === 2 ? json({ code: 500, msg: '服务繁忙' }) : reply([row(), row({ userId: 'U2' })])())
    const r = await openReport('?mainPromId=A100&type=3', { answers: { '/velquor/get_data_list': answer } })
    await r.search('王')
    expect(r.fake.dialogs.map((d) => d.content)).toEqual(['服务繁忙'])
    expect(r.page().findAll('[data-row]')).toHaveLength(2)
    expect((r.page().find('.report__search input').element as HTMLInputElement).value).toBe('王')
    // The same keyword again must send a new request, so an unchanged search text may not be
    // skipped after a failure.
    await r.search('王')
    expect(r.bodies().map((b) => b.searchStr)).toEqual([undefined, '王', '王'])
  })

  it('asks for the banner after the first page, shows it until "×", and never without an activity', async () => {
    const r = await openReport('?mainPromId=A100&type=3')
    const calls = r.fake.requests.map(call).filter((c) => c === LIST || c === BANNER)
    expect(calls).toEqual([LIST, BANNER])
    expect(sentFields(r.fake.requests.find((q) => call(q) === BANNER)!)).toEqual({ mainPromId: 'A100' })
    expect(r.page().find('.report__banner-title').text()).toBe('新春焕新季 全屋定制钜惠')
    await r.tap('[data-banner-close]')
    expect(r.page().find('[data-banner]').exists()).toBe(false)
    await r.pullDown()
    // Refreshing by pull-down does not ask for the banner a second time once it has been closed.
    expect(r.fake.requests.filter((q) => call(q) === BANNER)).toHaveLength(1)
    // Popping takes this screen out of the cleanup list, so it is closed once, before the second
    // opening starts.
    closeAll(opened.pop()!)

    const none = await openReport('?type=3')
    expect(none.fake.requests.some((q) => call(q) === BANNER)).toBe(false)
    expect(none.page().find('[data-banner]').exists()).toBe(false)
  })

  it('shows the newest filter\'s rows when an older reply lands late', async () => {
    const slow = deferred<HttpResponse>()
    let first = true
    // The first list request, made by the opening, hangs on the deferred reply; later ones are
    // answered at once with the new row.
    const answer = () => {
      if (!first) return reply([row({ userId: 'NEW', userName: '新' })])()
      first = false
      return slow.promise
    }
    // Opened without openReport because the first list reply is being held back. The wait is for
    // the filter control to appear, not for rows, and the screen has to be added to the cleanup
    // list by hand.
    const s = await openScreen(ROUTE + '?mainPromId=A100&type=3', { answers: { http: demoWith({ viewDataScope: 2, answers: { '/velquor/get_data_list': answer } }) } })
    opened.push(s)
    await until(() => s.page().find('[data-open-sheet]').exists())
    await s.page().find('[data-switch="pay"]').trigger('click')
    await settle()
    // The older request is answered last and successfully, so the screen has to drop a reply that
    // a newer filter has overtaken; taking replies in order of arrival would show "旧>>".
    slow.resolve(json({ code: 200, msg: 'success', dataList: [row({ userId: 'OLD', userName: '旧' })], total: 1, count: 1 }))
    await settle()
    expect(s.page().findAll('[data-name]').map((n) => n.text())).toEqual(['新>>'])
  })
})

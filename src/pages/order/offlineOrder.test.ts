/*
 * Drives the offline order list through its tabs, filter sheet, search and paging, and checks
 * mainly the body of each list request and the number of requests. `openList` mounts the page with
 * a chosen scope right, stored keys or answers, and adds helpers for tapping and reading. Many
 * tests count the bodies, because a refused choice must send nothing and several changes handed
 * over at once must reload once. Opened screens collect in `opened` and are closed after each
 * test, when the real timers return as well.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { dateChips } from '@/components/DateRangeTabs/dateRange'
import { settle } from '~test/harness'
import { call, closeAll, type Screen, clockAt as at, tapOn, searchIn, filterSheetOf } from '~test/screenKit'
import { json, openScoped, type ScopedOpening } from '~test/hostScreen'

/**
 * Kept with its leading slash for opening; the page's `data-route` has none, hence the `slice(1)`
 * further down.
 */
const ROUTE = '/pages/order/offlineOrder'
const LIST = 'POST /velquor/get_offline_order_list'

/**
 * Screens still to be closed. `splice(0)` empties the list as it hands them over, so no later test
 * closes them a second time.
 */
const opened: Screen[] = []
afterEach(() => {
  opened.splice(0).forEach(closeAll)
  vi.useRealTimers()
})

async function openList(query = '', o: ScopedOpening = {}) {
  const s = await openScoped(ROUTE + query, LIST, o)
  opened.push(s)
  // Every list request so far, oldest first, the opening one included. A test that expects one
  // reload therefore looks for two bodies.
  const bodies = () => s.fake.requests.filter((r) => call(r) === LIST).map((r) => r.body as Record<string, unknown>)
  const last = () => bodies().at(-1)!
  const tap = (sel: string, text?: string) => tapOn(s, sel, text)
  const sheet = filterSheetOf(s)
  const search = (text: string) => searchIn(s, '.offline__search', text)
  const chosenTab = () => s.page().find('.tab-row__tab--on').text()
  const line = () => s.page().find('.scope-controls__line-text').text()
  const foot = () => s.page().find('[data-foot]').text()
  const cards = () => s.page().findAll('[data-row]')
  return { ...s, bodies, last, tap, sheet, search, chosenTab, line, foot, cards }
}

type List = Awaited<ReturnType<typeof openList>>

/**
 * Page fields of a first request. Their place in the expected lists matters, as the bodies are
 * compared entry by entry in order.
 */
const PAGE = { pageNo: 1, pageSize: 15, dataType: 1 }

describe('OfflineOrderListScreen body', () => {
  // Each row gives a title, the scope right, the steps to take and the entries of the last body.
  // The dates are compared as literal text: with the clock on 10 March, 近7天 begins at "2024-03-3"
  // while 昨日 gives "2024-3-9", so a change in padding fails here.
  it.each<[string, number, (l: List) => Promise<void>, Array<[string, unknown]>]>([
    ['at the opening', 2, async () => {}, [...Object.entries(PAGE), ['dataScope', 'designer'], ['managerUserId', '10001'], ['isAddEmpOp', false], ['isOnlyAdd', false]]],
    [
      'with every filter chosen',
      2,
      async (l) => {
        await l.tap('.tab-row__tab', '按门店')
        await l.sheet.open()
        await l.sheet.option('dates', '近7天')
        await l.sheet.option('firstVisits', '朋友圈')
        await l.sheet.foot('确定')
        // The spaces around the keyword must be gone in `searchStr`.
        await l.search(' 赵 ')
      },
      [
        ['beginDate', '2024-03-3 00:00:00'],
        ['endDate', '2024-03-10 23:59:59'],
        ...Object.entries(PAGE),
        ['dataScope', 'shop'],
        ['managerShopId', 'S100'],
        ['isShowAllChild', true],
        ['isAddEmpOp', false],
        ['isOnlyAdd', false],
        ['inType', '朋友圈'],
        ['searchStr', '赵'],
      ],
    ],
    [
      '"本日" and "昨日"',
      2,
      async (l) => {
        // 确定 is not pressed here: choosing the option is enough to bring the dates into the
        // request.
        await l.sheet.open()
        await l.sheet.option('dates', '昨日')
      },
      [['beginDate', '2024-3-9 00:00:00'], ['endDate', '2024-3-9 23:59:59'], ...Object.entries(PAGE), ['dataScope', 'designer'], ['managerUserId', '10001'], ['isAddEmpOp', false], ['isOnlyAdd', false]],
    ],
    [
      'after "重置", with the switch off and a department without its sub-departments',
      2,
      async (l) => {
        // The reset drops the dates and `inType`, but the tab and the choice of the department's
        // own data outlive it: `isShowAllChild` stays false. `isAddEmpOp` and `isOnlyAdd` are
        // absent from this body, not sent as false.
        await l.tap('.tab-row__tab', '按门店')
        await l.tap('.scope-controls__radios .van-radio', '仅该部门自身数据')
        await l.tap('[data-switch="exclude"]')
        await l.sheet.open()
        await l.sheet.option('dates', '近30天')
        await l.sheet.option('firstVisits', '其他')
        await l.sheet.foot('重置')
      },
      [...Object.entries(PAGE), ['dataScope', 'shop'], ['managerShopId', 'S100'], ['isShowAllChild', false]],
    ],
    ['right 1 at the opening', 1, async () => {}, [...Object.entries(PAGE), ['dataScope', 'designer'], ['managerUserId', '10001'], ['isAddEmpOp', false], ['isOnlyAdd', false]]],
    [
      'right 1 after "按门店"',
      1,
      async (l) => {
        // With right 1 the shop tab starts at `isShowAllChild` false, where right 2 starts at
        // true.
        await l.tap('.tab-row__tab', '按门店')
      },
      [...Object.entries(PAGE), ['dataScope', 'shop'], ['managerShopId', 'S100'], ['isShowAllChild', false], ['isAddEmpOp', false], ['isOnlyAdd', false]],
    ],
  ])('%s', async (_n, vds, steps, fields) => {
    // Set before the opening, since the expected dates are counted from this day.
    at(2024, 3, 10)
    const l = await openList('', { viewDataScope: vds })
    await steps(l)
    // Comparing the entries checks the order of the fields too and lets no extra field pass, which
    // an object match would.
    expect(Object.entries(l.last())).toEqual(fields)
  })

  it('reloads page 1 at each chip and picked time, with the sheet left open; the backdrop closes it', async () => {
    at(2024, 3, 3, 9)
    const l = await openList()
    await l.sheet.open()
    await l.sheet.option('dates', '自定义')
    await l.tap('[data-pick="begin-time"]')
    // Confirms the time the picker proposes without changing it. The third body therefore equals
    // the second, which shows that confirming reloads by itself. The button is looked up in the
    // whole document body, not through the page.
    document.body.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await settle()
    await l.sheet.option('firstVisits', '线下扫码')
    expect(l.sheet.isOpen()).toBe(true)
    expect(l.sheet.heads()).toEqual([
      ['日期', '自定义'],
      ['首次访问来源', '线下扫码'],
    ])
    // Closing adds no request: the four bodies below are the opening, the custom range, the
    // confirmed time and the source.
    await l.tap('[data-layer-mask]')
    expect(l.sheet.isOpen()).toBe(false)
    // The custom range ends at 23:59:00, whereas the preset ranges end at 23:59:59.
    expect(l.bodies().map((b) => [b.pageNo, b.beginDate, b.endDate, b.inType])).toEqual([
      [1, undefined, undefined, undefined],
      [1, '2024-03-3 00:00:00', '2024-03-3 23:59:00', undefined],
      [1, '2024-03-3 00:00:00', '2024-03-3 23:59:00', undefined],
      [1, '2024-03-3 00:00:00', '2024-03-3 23:59:00', '线下扫码'],
    ])
  })

  it('"重置" clears the date, the source and the increments for good, and reloads with the sheet open', async () => {
    at(2024, 3, 10)
    const l = await openList()
    await l.sheet.open()
    await l.sheet.option('firstVisits', '群分享')
    await l.sheet.foot('重置')
    expect(l.sheet.isOpen()).toBe(true)
    expect(l.sheet.heads()).toEqual([
      ['日期', ''],
      ['首次访问来源', ''],
    ])
    expect(l.last()).not.toHaveProperty('inType')
    // Before a reset the body holds `isOnlyAdd` as false; afterwards the field is missing, and
    // choosing a date later does not bring it back.
    expect(l.last()).not.toHaveProperty('isOnlyAdd')
    await l.sheet.option('dates', '本日')
    expect(l.last()).toMatchObject({ beginDate: '2024-3-10 00:00:00', endDate: '2024-3-10 23:59:59' })
    expect(l.last()).not.toHaveProperty('isOnlyAdd')
    // The opening, the source, the reset and the new date, one request each.
    expect(l.bodies()).toHaveLength(4)
  })

  // The query sets both scopes at once. The employee tab sends only the employee's id, and the
  // shop from the query shows up in the request once its tab is chosen.
  it('presets the employee and the shop from the query', async () => {
    const l = await openList('?empName=刘思远&empId=20004&shopName=杭州滨江店&shopId=S101')
    expect(l.last()).toMatchObject({ dataScope: 'designer', managerUserId: '20004' })
    expect(l.line()).toBe('员工：刘思远丨杭州滨江店')
    await l.tap('.tab-row__tab', '按门店')
    expect(l.last()).toMatchObject({ dataScope: 'shop', managerShopId: 'S101' })
  })
})

describe('OfflineOrderListScreen scope rights', () => {
  it('right 0: no "切换>", "按门店" refused with a toast, the list kept', async () => {
    const l = await openList('', { viewDataScope: 0 })
    expect(l.page().find('[data-switch-scope]').exists()).toBe(false)
    await l.tap('.tab-row__tab', '按门店')
    expect(l.fake.toasts).toContainEqual({ title: '您无权限查看', icon: 'none' })
    expect(l.chosenTab()).toBe('按员工')
    // Still only the opening request: the refused tab neither switches nor reloads.
    expect(l.bodies()).toHaveLength(1)
  })

  it('right 1: "包含下级部门数据" refused with the alert; "切换>" opens the pickers by the tab', async () => {
    const l = await openList('', { viewDataScope: 1 })
    await l.tap('.tab-row__tab', '按门店')
    await l.tap('.scope-controls__radios .van-radio', '包含下级部门数据')
    expect(l.fake.toasts).toContainEqual(expect.objectContaining({ title: '您无权限查看', mask: true }))
    // The opening and the change of tab; the refused radio adds nothing and the earlier choice
    // stays checked.
    expect(l.bodies()).toHaveLength(2)
    expect(l.page().find('.van-radio[aria-checked="true"]').text()).toBe('仅该部门自身数据')
    await l.tap('[data-switch-scope]')
    // On the shop tab the link leads to the department picker, rooted at the user's shop S100.
    expect(l.fake.navigation.filter((n) => n.kind === 'navigateTo').map((n) => n.url)).toEqual(['/pages/dept/select?rootShop=S100&op=select'])
  })
})

describe('OfflineOrderListScreen "params", hand-overs and "selSegmentIndex"', () => {
  // A record as a panel leaves it in storage. The chip 7day and `filterDate` disagree on purpose,
  // the latter naming 1 and 2 March: the expected week from 3 to 10 March shows that the chip
  // decides.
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
  // Names another employee than the record does, so the result tells which source was used: 10002
  // or S10 from the record, 10007 from the query.
  const QUERY = '?empName=郑可&empId=10007'

  // Right 1 turns the record's `isShowAllChild` from true to false. The two unusable records fall
  // back to the query, without dates. Their bodies send `isAddEmpOp` as false, while a usable
  // record holding false leaves the field out.
  it.each<[string, unknown, number | null, Record<string, unknown>, string]>([
    ['a department with its sub-departments, right 2', params('shop', true), 2, { ...WEEK, dataScope: 'shop', managerShopId: 'S10', isShowAllChild: true }, '当前门店：华东大区'],
    ['a department with its sub-departments, right 1', params('shop', true), 1, { ...WEEK, dataScope: 'shop', managerShopId: 'S10', isShowAllChild: false }, '当前门店：华东大区'],
    ['an employee, right unset', params('designer', true), null, { ...WEEK, dataScope: 'designer', managerUserId: '10002' }, '员工：周岚丨华东大区'],
    ['a record that does not parse', '{"tabs":', 2, { dataScope: 'designer', managerUserId: '10007', isAddEmpOp: false }, '员工：郑可丨杭州西湖旗舰店'],
    ['a record of the wrong shape', { ...params('shop', true), tabs: 'shop' }, 2, { dataScope: 'designer', managerUserId: '10007', isAddEmpOp: false }, '员工：郑可丨杭州西湖旗舰店'],
  ])('%s', async (_n, record, vds, fields, line) => {
    at(2024, 3, 10)
    const l = await openList(QUERY, { viewDataScope: vds, storage: { params: record } })
    // Takes away the paging fields and `isOnlyAdd`, so that the rest can be compared exactly with
    // the scope and dates of the row.
    const { pageNo: _p, pageSize: _s, dataType: _d, isOnlyAdd: _o, ...scope } = l.last()
    expect(scope).toEqual(fields)
    expect(l.bodies()).toHaveLength(1)
    expect(l.line()).toBe(line)
    // The key is removed in every row, also when its record could not be used.
    expect(l.fake.storage.has('params')).toBe(false)
  })

  it('a "params" is read at the opening only: one written later changes nothing at a show', async () => {
    const l = await openList()
    l.fake.platform.storage.set('params', params('shop', true))
    await l.show()
    expect(l.bodies()).toHaveLength(1)
    expect(l.chosenTab()).toBe('按员工')
  })

  // Index 0 must count as a choice although it is falsy, and the text '0' works like the number.
  // Each row first goes to the other tab, so that the index has something to change.
  it.each([
    [0, '按门店', '按员工', { dataScope: 'designer', managerUserId: '10001' }],
    [1, '按员工', '按门店', { dataScope: 'shop', managerShopId: 'S100' }],
    ['0', '按门店', '按员工', { dataScope: 'designer', managerUserId: '10001' }],
  ])('"selSegmentIndex" %j chooses its tab at a show and reloads once', async (index, from, to, fields) => {
    const l = await openList()
    await l.tap('.tab-row__tab', from)
    // Counted here because the rows differ: tapping 按员工 taps the tab already chosen at the
    // opening, while tapping 按门店 switches and reloads.
    const before = l.bodies().length
    l.fake.platform.storage.set('selSegmentIndex', index)
    await l.show()
    expect(l.chosenTab()).toBe(to)
    expect(l.bodies()).toHaveLength(before + 1)
    expect(l.last()).toMatchObject(fields)
    expect(l.fake.storage.has('selSegmentIndex')).toBe(false)
  })

  // Four keys that could each cause a reload are waiting at the same show. The shop appears only
  // in the line, since the employee tab sends just `managerUserId`.
  it('applies the pickers\' hand-backs, "needf5" and "selSegmentIndex" together with one reload', async () => {
    const l = await openList()
    l.fake.platform.storage.set('selShopInfo', { shopId: 'S101', shopName: '杭州滨江店', deptLevel: 'shop' })
    l.fake.platform.storage.set('selEmpInfo', { userId: '10003', userName: '陈一鸣', avatarUrl: '' })
    l.fake.platform.storage.set('needf5', true)
    l.fake.platform.storage.set('selSegmentIndex', 0)
    await l.show()
    expect(l.bodies()).toHaveLength(2)
    expect(l.last()).toMatchObject({ dataScope: 'designer', managerUserId: '10003' })
    expect(l.line()).toBe('员工：陈一鸣丨杭州滨江店')
    for (const k of ['selShopInfo', 'selEmpInfo', 'needf5', 'selSegmentIndex']) expect(l.fake.storage.has(k)).toBe(false)
    // The keys were taken at the first show, so the second finds nothing and sends nothing.
    await l.show()
    expect(l.bodies()).toHaveLength(2)
  })
})

/**
 * A contract with nothing paid yet; the 0 has to appear as "0 元" and not as a gap. A field passed
 * as undefined replaces the default, which is how a row goes without mobile or avatar.
 */
const order = (over: Record<string, unknown> = {}) => ({
  orderId: 'HT1',
  orderType: 'HT',
  userId: 'C1000',
  userName: '赵女士',
  userMobile: '13720000000',
  userAvatar: '/demo/avatar-2.svg',
  createDate: '2024-03-10 10:00:00',
  orderAmount: 12000,
  payAmount: 0,
  ...over,
})
/**
 * `total` stands for all matching orders and `count` for the rows of this page; both default to
 * the length of the list. It returns a function, the form in which the answers are given.
 */
const reply = (dataList: unknown[], total = dataList.length, count = dataList.length) => () => json({ code: 200, msg: 'success', dataList, total, count })

describe('OfflineOrderListScreen cards and feet', () => {
  it('shows each card, with the type caption, avatar and mobile only when given; opens the visit log and the entry', async () => {
    // The second row has a type without a caption and its amount as text, which must show
    // unchanged as 8000.5.
    const rows = [order(), order({ orderId: 'HT2', orderType: 'XX', userId: 'C1001', userName: '钱先生', userMobile: undefined, userAvatar: undefined, orderAmount: '8000.5', payAmount: 800 })]
    const l = await openList('', { answers: { '/velquor/get_offline_order_list': reply(rows) } })
    const [a, b] = l.cards()
    expect(a.find('.offline-card__order').text()).toBe('订单号：HT1')
    expect(a.find('[data-type]').text()).toBe('合同')
    expect(a.find('.offline-card__avatar').exists()).toBe(true)
    expect(a.find('[data-customer]').text()).toBe('赵女士，13720000000')
    expect(a.text()).toContain('下单时间：2024-03-10 10:00:00')
    expect(a.text()).toContain('合同金额：12000 元')
    expect(a.text()).toContain('交订金额：0 元')
    expect(b.find('[data-type]').exists()).toBe(false)
    expect(b.find('.offline-card__avatar').exists()).toBe(false)
    expect(b.find('[data-customer]').text()).toBe('钱先生')
    expect(b.text()).toContain('合同金额：8000.5 元')
    expect(l.page().find('[data-total]').text()).toBe('符合条件总计2笔')

    await l.tap('[data-new]')
    // The entry is on top now; the list's own cards are still there below it.
    await l.wrapper.find(`section.page[data-route="${ROUTE.slice(1)}"]`).findAll('[data-visit]')[1].trigger('click')
    expect(l.fake.navigation.filter((n) => n.kind === 'navigateTo').map((n) => n.url)).toEqual(['/pages/order/addOfflineOrder', '/pages/fans/visitLog?groupId=C1001'])
  })

  // Another page is asked for only when this one is full and the total is not reached. With 40 in
  // total, 15 rows lead to page 2, but 10 rows end the list, because a page holds 15.
  it.each([
    // total, count, foot, page 2 asked for at the bottom
    [0, 0, '没有数据', false],
    [15, 15, '没有数据了', false],
    [40, 15, '加载中..', true],
    [40, 10, '没有数据了', false],
  ])('a first page of total %i and count %i reads "%s"', async (total, count, foot, more) => {
    const list = Array.from({ length: count }, (_, i) => order({ orderId: `HT${i}` }))
    const l = await openList('', { answers: { '/velquor/get_offline_order_list': reply(list, total, count) } })
    expect(l.foot()).toBe(foot)
    await l.reachBottom()
    expect(l.bodies().map((b) => b.pageNo)).toEqual(more ? [1, 2] : [1])
  })

  it("pages the demo user's orders to the end, and pull-down starts again at page 1", async () => {
    const l = await openList()
    expect(l.cards()).toHaveLength(15)
    await l.reachBottom()
    // The switch "列表排除员工" is on: two orders of staff customers are left out.
    expect(l.cards()).toHaveLength(20)
    expect(l.foot()).toBe('没有数据了')
    await l.pullDown()
    // The pull-down asks for page 1 and its 15 rows replace the 20 shown, instead of being added
    // to them.
    expect(l.bodies().map((b) => b.pageNo)).toEqual([1, 2, 1])
    expect(l.cards()).toHaveLength(15)
  })

  it('keeps the cards, the total and the keyword when a search fails, and a second try works', async () => {
    let no = 0
    // Counts the requests: the opening is the first, the failing search the second, and the
    // repeated search the third, which succeeds again.
    const answer = () => (++no === 2 ? json({ code: 500, msg: '服务繁忙' }) : reply([order(), order({ orderId: 'HT2' })])())
    const l = await openList('', { answers: { '/velquor/get_offline_order_list': answer } })
    await l.search('赵')
    expect(l.fake.dialogs.map((d) => d.content)).toEqual(['服务繁忙'])
    expect(l.cards()).toHaveLength(2)
    expect(l.page().find('[data-total]').text()).toBe('符合条件总计2笔')
    expect((l.page().find('.offline__search input').element as HTMLInputElement).value).toBe('赵')
    await l.search('赵')
    // The same keyword is sent twice, so a search that repeats the last keyword is not skipped
    // after a failure.
    expect(l.bodies().map((b) => b.searchStr)).toEqual([undefined, '赵', '赵'])
  })
})

/*
 * Mounts a small list screen on a fake host and compares the requests it sends to '/test/list'
 * under different data rights, tabs, hand-overs, date ranges and replies. `listHost` joins scope,
 * date range and paged list in one component and leaves the scope and the list in module
 * variables, so tests can call them directly. `open` mounts that screen with chosen answers, waits
 * for its opening and returns readers for what was sent. A test then acts, settles and compares;
 * the variables belong to the screen mounted last, so an earlier one can no longer be driven
 * through them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { HttpRequest, HttpResponse } from '@/platform'
import { post } from '@/common/http'
import { onPullDownRefresh, onReachBottom } from '@/platform/runtime/hooks'
import DeptSelect from '@/components/DeptSelect/DeptSelect.vue'
import DateRangeTabs from '@/components/DateRangeTabs/DateRangeTabs.vue'
import { dateChips } from '@/components/DateRangeTabs/dateRange'
import Loading from '@/components/Loading/Loading.vue'
import { settle, type MountOptions } from '~test/harness'
import { demoHttp } from '~test/demoApi'
import { deferred, demoWith, json, openHost, until, type DemoTweaks } from '~test/hostScreen'
import { useDateRange } from './useDateRange'
import { usePagedList, type PagedList, type PagedListOptions } from './usePagedList'
import { useScopedList, type ScopedListOptions } from './useScopedList'

type Scope = ReturnType<typeof useScopedList>
/**
 * Both are set in the setup of the host and replaced by the next mount; they are not reset between
 * tests.
 */
let scope!: Scope
let paged!: PagedList

/** A list screen as the subsystems build one: scope, date filter, paged list, overlay and foot. */
function listHost(cfg: Omit<ScopedListOptions, 'load' | 'range'>, listCfg: Partial<PagedListOptions<any>> = {}) {
  return defineComponent({
    setup() {
      const range = useDateRange()
      // Scope and list need each other, so both sides go through closures: `load` looks up `paged`
      // when it is called, which has to be after the next statement has assigned it.
      scope = useScopedList({ ...cfg, range, load: () => paged.reload() })
      // The scope and range fields are read anew for each request, so a later page carries the
      // filters of its own moment. They are spread after the page fields and would win over one of
      // the same name.
      paged = usePagedList({ ...listCfg, fetch: (page) => post('/test/list', { ...page, ...scope.fields(), ...range.fields() }) })
      onReachBottom(() => paged.loadNext())
      onPullDownRefresh(scope.refresh)
      return () =>
        h('div', [
          scope.showDept.value ? h(DeptSelect, { onConfirmDept: scope.confirmDept }) : null,
          h(DateRangeTabs, {
            dates: range.dates.value,
            filterDate: range.filterDate.value,
            'onUpdate:dates': (v: typeof range.dates.value) => (range.dates.value = v),
            'onUpdate:filterDate': (v: typeof range.filterDate.value) => (range.filterDate.value = v),
            onChange: scope.refresh,
          }),
          ...paged.list.value.map((r) => h('p', { class: 'row' }, String(r.name))),
          h(Loading, { state: paged.state.value }),
        ])
    },
  })
}

/**
 * The tag tells on screen which reply a row came from: rows(2, 'old') gives old1 and old2.
 */
const rows = (n: number, tag = 'r') => Array.from({ length: n }, (_, i) => ({ name: `${tag}${i + 1}` }))
/**
 * `count` decides how many rows are made, `total` is only reported: pageReply(40, 15) holds 15
 * rows and claims 40.
 */
const pageReply = (total: number, count: number, tag = 'r') => json({ code: 200, msg: 'success', dataList: rows(count, tag), total, count })

async function open(
  cfg: Omit<ScopedListOptions, 'load' | 'range'>,
  tweaks: DemoTweaks & { list?: (req: HttpRequest) => HttpResponse | Promise<HttpResponse> } = {},
  opts: MountOptions & { listCfg?: Partial<PagedListOptions<any>> } = {},
) {
  // Unless a test says otherwise, page 1 brings 15 rows of 40, which leaves the list open for a
  // further page.
  const list = tweaks.list ?? (() => pageReply(40, 15))
  // `answers` has to follow the spread of `tweaks`, or the test's own answers would replace the
  // whole object and '/test/list' would be lost. Within it the test's answers come last, so they
  // can override the list as well.
  const s = await openHost(listHost(cfg, opts.listCfg), {
    ...opts,
    answers: { http: demoWith({ ...tweaks, answers: { '/test/list': list, ...tweaks.answers } }) },
  })
  // `scope` may still be the one of the screen before, so the login request is what shows that
  // this opening is under way; `settle` then lets the work that follows it finish.
  await until(() => !!scope && s.fake.requests.some((r) => r.url.includes('/common/login')))
  await settle()
  // A function rather than a list, so that each call also sees the requests made since the last
  // one.
  const sent = () => s.fake.requests.filter((r) => r.url.endsWith('/test/list')).map((r) => r.body as Record<string, unknown>)
  /** The scope and range fields of each list request (paging left out). */
  const scopeSent = () => sent().map(({ pageNo: _p, pageSize: _s, ...rest }) => rest)
  return { ...s, sent, scopeSent, foot: () => s.page().find('.list-foot').text() }
}

// Restores the real clock even after a failed test, so a date set in one test does not leak into
// the next.
afterEach(() => {
  vi.useRealTimers()
})

const overlay = { form: 'overlay' } as const
const tabs = { form: 'tabs' } as const
/**
 * The ids sent while nothing else has been chosen. Another id in a request therefore shows that a
 * pick, a hand-over or a stored record was applied.
 */
const ME = { managerUserId: '10001' }
const MY_SHOP = { managerShopId: 'S100' }

describe('scope fields by data right', () => {
  // In the second column 'overlay' means that nothing is sent before a department is confirmed; in
  // the third 'refused' means that the shop tab is not granted. Right null gives the same results
  // as right 0.
  it.each([
    // viewDataScope, overlay form (tree without isPop), tab form at opening, tab form under "按门店"
    [0, { dataScope: 'designer', ...ME }, 'refused'],
    [1, { dataScope: 'shop', ...MY_SHOP, isShowAllChild: false }, { dataScope: 'shop', ...MY_SHOP, isShowAllChild: false, isAddEmpOp: false }],
    [2, 'overlay', { dataScope: 'shop', ...MY_SHOP, isShowAllChild: true, isAddEmpOp: false }],
    [null, { dataScope: 'designer', ...ME }, 'refused'],
  ] as const)('viewDataScope %s', async (vds, overlayFields, shopTabFields) => {
    // `isPop` is false so that the right alone decides whether the overlay opens; a tree that asks
    // for it opens it for rights 0 and 1 too, as a later test shows.
    const o = await open(overlay, { viewDataScope: vds, isPop: false })
    if (overlayFields === 'overlay') {
      expect(o.sent()).toEqual([])
      expect(o.page().find('[data-dept-select]').exists()).toBe(true)
      // The event is emitted on the component itself, so this covers what the screen does with a
      // confirmed department and not how one is picked.
      o.wrapper.findComponent(DeptSelect).vm.$emit('confirmDept', { shopId: 'S10', shopName: '华东大区', deptLevel: 'area' })
      await settle()
      expect(o.scopeSent()).toEqual([{ dataScope: 'shop', managerShopId: 'S10', isShowAllChild: true }])
      expect(o.page().find('[data-dept-select]').exists()).toBe(false)
      expect(o.fake.navigation).toContainEqual({ kind: 'pullDownOn' })
    } else {
      expect(o.scopeSent()).toEqual([overlayFields])
    }
    o.unmount()

    const t = await open(tabs, { viewDataScope: vds })
    expect(t.scopeSent()).toEqual([{ dataScope: 'designer', ...ME, isAddEmpOp: false }])
    // Index 1 is the shop tab. Where it is refused, the opening's request must remain the only one
    // and the employee tab must still be chosen; otherwise the second request carries the shop
    // fields.
    scope.chooseTab(1)
    await settle()
    if (shopTabFields === 'refused') {
      expect(t.fake.toasts).toEqual([{ title: '您无权限查看', icon: 'none' }])
      expect(t.sent()).toHaveLength(1)
      expect(scope.tabs.value.map((x) => x.choose)).toEqual([true, false])
    } else {
      expect(t.scopeSent()[1]).toEqual(shopTabFields)
    }
  })

  it('opens the overlay first for any right when the tree asks for it, and for right 2 when it does not', async () => {
    for (const [vds, isPop] of [[0, true], [1, true], [2, false]] as const) {
      const o = await open(overlay, { viewDataScope: vds, isPop })
      expect(o.page().find('[data-dept-select]').exists()).toBe(true)
      expect(o.sent()).toEqual([])
      o.unmount()
    }
  })

  it('sends what the screen names in place of isShowAllChild for own-data users of the overlay form', async () => {
    const o = await open({ ...overlay, ownDataFields: { isAddEmpOp: false } }, { viewDataScope: 0 })
    expect(o.scopeSent()).toEqual([{ dataScope: 'designer', ...ME, isAddEmpOp: false }])
  })

  it('loads nothing when the shop tree cannot be read', async () => {
    // Right 1 lists its own shop without a pick, yet it still depends on the tree: when that
    // request fails, one dialog appears and no list request goes out.
    const o = await open(overlay, { viewDataScope: 1, answers: { '/shop/tree': () => json({ code: 500, msg: '门店不存在' }) } })
    expect(o.sent()).toEqual([])
    expect(o.fake.dialogs.map((d) => d.content)).toEqual(['门店不存在'])
  })

  it('opens again at a pull-down after the shop tree failed, and lists then', async () => {
    let refused = true
    // The flag is read at each request, so the same mounted screen first meets the error and then,
    // at the pull-down, the demo answer.
    const tree = (req: HttpRequest) => (refused ? json({ code: 500, msg: '门店不存在' }) : demoHttp(req))
    const o = await open(overlay, { viewDataScope: 1, answers: { '/shop/tree': tree } })
    refused = false
    await o.pullDown()
    await settle()
    expect(o.scopeSent()).toEqual([{ dataScope: 'shop', ...MY_SHOP, isShowAllChild: false }])
    expect(o.fake.navigation.filter((n) => n.kind === 'stopPullDownRefresh')).not.toHaveLength(0)
  })
})

describe('tab form controls', () => {
  it('refuses the sub-department radio to right 1 and keeps the list', async () => {
    const t = await open(tabs, { viewDataScope: 1 })
    scope.chooseTab(1)
    await settle()
    // The opening and the tab change have sent two requests by now. The refused radio must add
    // none, so the next change is the third, at index 2.
    scope.setShowAllChild(true)
    await settle()
    expect(t.fake.toasts).toEqual([{ title: '您无权限查看', icon: 'none', duration: 1500, mask: true }])
    expect(t.sent()).toHaveLength(2)
    scope.setExcludeEmployees(false)
    await settle()
    // With the exclusion switched off, `isAddEmpOp` is no longer among the fields, where the
    // requests before it sent false.
    expect(t.scopeSent()[2]).toEqual({ dataScope: 'shop', ...MY_SHOP, isShowAllChild: false })
  })

  it('tells a refused "按门店" with $alert where the screen asks for it', async () => {
    const t = await open({ ...tabs, refusal: 'alert', tabNames: ['按员工', '按部门'] }, { viewDataScope: 0 })
    expect(scope.tabs.value.map((x) => x.name)).toEqual(['按员工', '按部门'])
    scope.chooseTab(1)
    // Compared without settling first, so the refusal has to be told within the call. The alert
    // form carries a duration and a mask, which the plain toast of the default refusal lacks.
    expect(t.fake.toasts).toEqual([{ title: '您无权限查看', icon: 'none', duration: 1500, mask: true }])
  })

  it('reads the scope line by tab and opens the pickers only for users who see more than their own data', async () => {
    const own = await open(tabs, { viewDataScope: 0 })
    expect(scope.scopeLine.value).toEqual({ avatar: '', text: '员工：林晓丨杭州西湖旗舰店', note: '*以下数据仅统计该员工的流量数据' })
    scope.tapScopeLine()
    expect(own.fake.navigation.filter((n) => n.kind === 'navigateTo')).toEqual([])
    own.unmount()

    const t = await open(tabs, { viewDataScope: 2 })
    // The first tap is made on the employee tab and the second after the change to the shop tab,
    // which gives op=emp and then op=select, both rooted at the user's shop.
    scope.tapScopeLine()
    scope.chooseTab(1)
    await settle()
    expect(scope.scopeLine.value.text).toBe('当前门店：杭州西湖旗舰店')
    scope.tapScopeLine()
    expect(t.fake.navigation.filter((n) => n.kind === 'navigateTo').map((n) => n.url)).toEqual([
      '/pages/dept/select?rootShop=S100&op=emp',
      '/pages/dept/select?rootShop=S100&op=select',
    ])
  })

  it('encodes the shop id into the picker address', async () => {
    // Put into the address as it stands, this id would end at the & and add a second `op`
    // parameter; encoded as %26 and %3D it remains one value.
    const t = await open(tabs, { viewDataScope: 2, user: { shopId: 'S1&op=select' } })
    scope.tapScopeLine()
    expect(t.fake.navigation.filter((n) => n.kind === 'navigateTo').map((n) => n.url)).toEqual(['/pages/dept/select?rootShop=S1%26op%3Dselect&op=emp'])
  })

  it('sends the keyword as searchStr only when there is one', async () => {
    const t = await open(tabs, { viewDataScope: 2 })
    scope.setKeyword('王 & 李')
    await settle()
    scope.setKeyword('')
    await settle()
    // A field that is absent and one set to undefined both read as undefined here, while an empty
    // string would fail. The first entry is the opening's request.
    expect(t.scopeSent().map((f) => f.searchStr)).toEqual([undefined, '王 & 李', undefined])
  })
})

describe('hand-overs on show', () => {
  const shop = { shopId: 'S10', shopName: '华东大区', deptLevel: 'area', choose: true }
  const emp = { userId: 20004, userName: '张子涵', avatarUrl: 'https://img.test/a.png', choose: true }

  it('applies every waiting hand-over and reloads page 1 once', async () => {
    const t = await open({ ...tabs, reloadFlags: ['needf5'], segmentIndex: true }, { viewDataScope: 2 })
    // Four hand-overs wait at once, yet one show must lead to one reload: two requests with the
    // opening's.
    for (const [k, v] of Object.entries({ selShopInfo: shop, selEmpInfo: emp, needf5: true, selSegmentIndex: 1 })) t.fake.platform.storage.set(k, v)
    await t.show()
    expect(t.sent()).toHaveLength(2)
    // The handed-over index 1 selects the shop tab, so the shop's id is sent. The employee is
    // taken over as well but shows only in the refs, its numeric id turned into the string
    // '20004'.
    expect(t.scopeSent()[1]).toEqual({ dataScope: 'shop', managerShopId: 'S10', isShowAllChild: true, isAddEmpOp: false })
    expect(scope.empId.value).toBe('20004')
    expect(scope.empAvatar.value).toBe('https://img.test/a.png')
    expect(scope.deptLevel.value).toBe('area')
    expect([...t.fake.storage.keys()].filter((k) => ['selShopInfo', 'selEmpInfo', 'needf5', 'selSegmentIndex'].includes(k))).toEqual([])
    // Nothing waiting: no reload.
    await t.show()
    expect(t.sent()).toHaveLength(2)
  })

  it('removes and ignores hand-overs that do not parse', async () => {
    const t = await open({ ...tabs, reloadFlags: ['needf5'], segmentIndex: true }, { viewDataScope: 2 })
    // Written to the store itself and not through the platform's storage, since the case is text
    // cut off in the middle of its JSON.
    t.fake.storage.set('selShopInfo', '{"shopId":')
    t.fake.platform.storage.set('selEmpInfo', { userName: '无编号' })
    // There are two tabs, so 7 points at none. Together with an employee without an id and a flag
    // of false, nothing here is a reason to reload, but the keys must go all the same or they
    // would be read again at the next show.
    t.fake.platform.storage.set('selSegmentIndex', 7)
    t.fake.platform.storage.set('needf5', false)
    await t.show()
    expect(t.sent()).toHaveLength(1)
    expect(scope.shopId.value).toBe('S100')
    expect(scope.empName.value).toBe('林晓')
    expect(['selShopInfo', 'selEmpInfo', 'selSegmentIndex', 'needf5'].filter((k) => t.fake.storage.has(k))).toEqual([])
  })

  it('lets the opening take hand-overs that wait before it, in its one load', async () => {
    // The hand-over is stored before the mount, so the first request already has the employee's id
    // and no second one follows.
    const t = await open(tabs, { viewDataScope: 2 }, { storage: { selEmpInfo: emp } })
    expect(t.scopeSent()).toEqual([{ dataScope: 'designer', managerUserId: '20004', isAddEmpOp: false }])
  })

  it('applies hand-overs while the overlay is up but loads only after a department is confirmed', async () => {
    const o = await open({ ...overlay, reloadFlags: ['f5refresh'] }, { viewDataScope: 2 })
    o.fake.platform.storage.set('f5refresh', true)
    o.fake.platform.storage.set('selEmpInfo', emp)
    await o.show()
    // The reload flag is used up while no scope is confirmed, so it neither lists early nor adds a
    // second load once `confirmDept` starts the first.
    expect(o.sent()).toEqual([])
    expect(o.fake.storage.has('f5refresh')).toBe(false)
    scope.confirmDept({ shopId: 'S20', shopName: '华南大区', deptLevel: 'area' })
    await settle()
    expect(o.scopeSent()).toEqual([{ dataScope: 'shop', managerShopId: 'S20', isShowAllChild: true }])
    // A stored 1 counts as a reload flag just as true does.
    o.fake.platform.storage.set('f5refresh', 1)
    await o.show()
    expect(o.sent()).toHaveLength(2)
  })

  it('takes "params" at the opening in place of its own filters', async () => {
    // Only Date is faked; timers stay real, so waiting and settling go on working.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Months count from 0, so this is 10 March 2024, 15:00.
    vi.setSystemTime(new Date(2024, 2, 10, 15, 0, 0))
    const params = {
      tabs: [
        { name: '按员工', choose: false, value: 'designer' },
        { name: '按门店', choose: true, value: 'shop' },
      ],
      dates: dateChips('7day'),
      filterDate: { beginDate: '2024-03-01', beginTime: '08:00', endDate: '2024-03-02', endTime: '18:00' },
      empName: '周岚',
      empId: '10002',
      empAvatar: '',
      shopName: '华东大区',
      shopId: 'S10',
      isAddEmpOp: false,
      isShowAllChild: true,
    }
    const t = await open({ ...tabs, readParams: 'open', tabNames: ['员工数据', '部门数据'] }, { viewDataScope: 2 }, { storage: { params } })
    // The '7day' chip is chosen, so the record's `filterDate` is not used: seven days back from 10
    // March is 3 March. The day of the begin is written without a leading zero.
    expect(t.scopeSent()).toEqual([
      { dataScope: 'shop', managerShopId: 'S10', isShowAllChild: true, beginDate: '2024-03-3 00:00:00', endDate: '2024-03-10 23:59:59' },
    ])
    expect(scope.empName.value).toBe('周岚')
    // The record's tabs come with their names.
    expect(scope.tabs.value.map((x) => x.name)).toEqual(['按员工', '按门店'])
    expect(t.fake.storage.has('params')).toBe(false)
  })

  // The index is followed only if it names a tab that the right grants: '1' as text works like 1,
  // while 5 names no tab and right 0 has no shop tab, so both fall back to the employee tab.
  it.each([
    // stored "selSegmentIndex", right, tab chosen at the opening
    [1, 2, 'shop'],
    ['1', 1, 'shop'],
    [0, 2, 'designer'],
    [1, 0, 'designer'],
    [5, 2, 'designer'],
  ] as const)('at the opening, where the screen says so, a "selSegmentIndex" of %j with right %s chooses %s and stays', async (index, vds, chosen) => {
    const t = await open({ ...tabs, segmentAtOpening: true }, { viewDataScope: vds }, { storage: { selSegmentIndex: index } })
    expect(t.scopeSent()[0].dataScope).toBe(chosen)
    // Unlike a hand-over taken on show, this key is left in storage as it was. The screen does not
    // set `segmentIndex`, so the show below must not take it for a reason to reload.
    expect(t.fake.platform.storage.get('selSegmentIndex')).toEqual(index)
    await t.show()
    expect(t.sent()).toHaveLength(1)
  })
})

describe('"params" at the opening, by data right', () => {
  const WEEK = { beginDate: '2024-03-3 00:00:00', endDate: '2024-03-10 23:59:59' }
  // Builds a new record at each call. `over` replaces whole top-level fields, so a case that
  // changes one tab has to give the full `tabs` array.
  const record = (over: Record<string, unknown> = {}) => ({
    tabs: [
      { name: '员工数据', choose: false, value: 'designer' },
      { name: '部门数据', choose: true, value: 'shop' },
    ],
    dates: dateChips('7day'),
    filterDate: { beginDate: '2024-03-01', beginTime: '08:00', endDate: '2024-03-02', endTime: '18:00' },
    empName: '周岚',
    empId: '10002',
    empAvatar: '',
    shopName: '华东大区',
    shopId: 'S10',
    isAddEmpOp: false,
    isShowAllChild: true,
    ...over,
  })
  const HER = { dataScope: 'designer', managerUserId: '10002' }
  const AREA = { dataScope: 'shop', managerShopId: 'S10' }

  // The names show which way the opening went: NAMED come from the record, OWN are the screen's
  // own.
  const NAMED = ['员工数据', '部门数据']
  const OWN = ['按员工', '按门店']
  // The record's `isAddEmpOp` is turned round on its way out: true is sent as false, and false
  // leaves the field out. Right 1 gets `isShowAllChild` false although the record says true. With
  // 'diy' the record's own dates count, so 2024-03-01 and 08:00 become '2024-03-01 08:00:00'. One
  // bad part, such as four chips in place of five, discards the whole record.
  it.each([
    // viewDataScope, the record, the scope fields sent, the tab names (a record's names are taken too)
    [2, record(), { ...AREA, isShowAllChild: true, ...WEEK }, NAMED],
    [1, record(), { ...AREA, isShowAllChild: false, ...WEEK }, NAMED],
    // The department tab is not the role's: the record's employee is counted instead.
    [0, record(), { ...HER, ...WEEK }, NAMED],
    [null, record({ isAddEmpOp: true }), { ...HER, isAddEmpOp: false, ...WEEK }, NAMED],
    [2, record({ isShowAllChild: false, tabs: record().tabs.map((t) => ({ ...t, choose: !t.choose })) }), { ...HER, ...WEEK }, NAMED],
    [2, record({ dates: dateChips('diy') }), { ...AREA, isShowAllChild: true, beginDate: '2024-03-01 08:00:00', endDate: '2024-03-02 18:00:00' }, NAMED],
    // Not a record: the screen's own opening.
    [2, record({ dates: dateChips('7day').slice(0, 4) }), { dataScope: 'designer', ...ME, isAddEmpOp: false }, OWN],
    [2, record({ isShowAllChild: 'true' }), { dataScope: 'designer', ...ME, isAddEmpOp: false }, OWN],
    [2, '{"tabs":', { dataScope: 'designer', ...ME, isAddEmpOp: false }, OWN],
  ] as const)('right %s with %j', async (viewDataScope, params, fields, names) => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2024, 2, 10, 15, 0, 0))
    const t = await open({ ...tabs, readParams: 'open' }, { viewDataScope }, { storage: { params } })
    expect(t.scopeSent()).toEqual([fields])
    // The key is removed whether or not the record was accepted.
    expect(t.fake.storage.has('params')).toBe(false)
    expect(scope.tabs.value.map((x) => x.name)).toEqual(names)
  })

  it('hands the scope on as one record that the next screen reads back the same', async () => {
    const t = await open({ ...tabs, readParams: 'open' }, { viewDataScope: 2 }, { storage: { params: record() } })
    // `filterParams` takes the range as an argument, so a separate one with the record's chip and
    // dates will do. Right 2 cuts nothing from the record, which is why the result can equal it in
    // full.
    const range = useDateRange({ chosen: '7day' })
    range.filterDate.value = { beginDate: '2024-03-01', beginTime: '08:00', endDate: '2024-03-02', endTime: '18:00' }
    expect(scope.filterParams(range)).toEqual(record())
    t.unmount()
  })
})

describe('paging', () => {
  // The default page size has to lie above 10 and at most at 15 for these rows: 15 of 40 goes on,
  // 10 of 40 ends as a short page. 40 of 40 ends because count equals total, 40 with 0 because
  // nothing came. With 0 and 0 the list ends first, then the total of 0 turns the state to empty.
  it.each([
    // total, count, foot, a further page asked for
    [0, 0, '没有数据喔~', false],
    [15, 15, '我是有底线的', false],
    [40, 15, '', true],
    [40, 10, '我是有底线的', false],
    [40, 40, '我是有底线的', false],
    [40, 0, '我是有底线的', false],
  ])('a first page of total %i and count %i', async (total, count, foot, more) => {
    const t = await open(tabs, { viewDataScope: 2, list: () => pageReply(total, count) })
    expect(t.foot()).toBe(foot)
    await t.reachBottom()
    expect(t.sent().map((b) => b.pageNo)).toEqual(more ? [1, 2] : [1])
  })

  // `isLastPage` ends the list when both figures are absent. Number(undefined) is NaN and not 0,
  // so the empty state comes from there being no rows.
  it.each([
    ['some rows', 15, '我是有底线的'],
    ['no rows', 0, '没有数据喔~'],
  ])('ends the list at a reply with neither total nor count, with %s', async (_n, n, foot) => {
    const t = await open(tabs, { viewDataScope: 2, list: () => json({ code: 200, msg: 'success', dataList: rows(n, 'r') }) })
    expect(t.foot()).toBe(foot)
    await t.reachBottom()
    expect(t.sent().map((b) => b.pageNo)).toEqual([1])
  })

  it('goes on after a short page where the screen says so', async () => {
    // The same 40 and 10 end the list by default; with the short-page rule off none of the other
    // conditions holds, so page 2 is asked for.
    const t = await open(tabs, { viewDataScope: 2, list: () => pageReply(40, 10) }, { listCfg: { shortPageEnds: false } })
    await t.reachBottom()
    expect(t.sent().map((b) => b.pageNo)).toEqual([1, 2])
  })

  it('ends on a short page alone where the screen says so: a full last page asks for one more', async () => {
    // Page 1 is full with 10 rows at size 10, so the list goes on although the total of 10 is
    // reached; the default rule would have stopped there. Page 2 brings 0 rows, fewer than 10, and
    // ends it with the first ten kept.
    const byPage = (req: HttpRequest) => {
      const no = Number((req.body as Record<string, unknown>).pageNo)
      return pageReply(10, no === 1 ? 10 : 0)
    }
    const t = await open(tabs, { viewDataScope: 2, list: byPage }, { listCfg: { pageSize: 10, ends: 'shortPage' } })
    expect(paged.hasMore.value).toBe(true)
    await t.reachBottom()
    expect(paged.hasMore.value).toBe(false)
    await t.reachBottom()
    expect(t.sent().map((b) => b.pageNo)).toEqual([1, 2])
    expect(t.page().findAll('.row')).toHaveLength(10)
  })

  it('keeps the rows of a reload that says so until its reply, and counts the rows of the last page 1 answered', async () => {
    // Filled in request order: 0 is the opening, 1 the reload that fails, 2 the reload that
    // empties the list and 3 the one that overtakes it.
    const replies: Array<ReturnType<typeof deferred<HttpResponse>>> = []
    const list = () => {
      const d = deferred<HttpResponse>()
      replies.push(d)
      return d.promise
    }
    const t = await open(tabs, { viewDataScope: 2, list })
    expect(paged.firstPageRows.value).toBe(null)
    replies[0].resolve(pageReply(3, 3, 'old'))
    await settle()
    expect(paged.firstPageRows.value).toBe(3)

    void paged.reload({ keepRows: true })
    await settle()
    expect(t.page().findAll('.row').map((r) => r.text())).toEqual(['old1', 'old2', 'old3'])
    replies[1].resolve(json({ code: 500, msg: '服务繁忙' }))
    await settle()
    // A failed page 1 keeps the count of the one before.
    expect(paged.firstPageRows.value).toBe(3)

    void paged.reload()
    await settle()
    expect(t.page().findAll('.row')).toHaveLength(0)
    // Starts a newer load while request 2 is unanswered. Reply 3 sets the count to 0, and the
    // three rows of reply 2, arriving later, must change neither the count nor the list.
    void paged.reload({ keepRows: true })
    await settle()
    replies[3].resolve(pageReply(0, 0))
    await settle()
    replies[2].resolve(pageReply(3, 3, 'stale'))
    await settle()
    expect(paged.firstPageRows.value).toBe(0)
    expect(t.page().findAll('.row')).toHaveLength(0)
  })

  it('shows nothing after a failed page 1, and asks it again at the next reach-bottom or pull-down', async () => {
    let fail = true
    const t = await open(tabs, { viewDataScope: 2, list: () => (fail ? json({ code: 500, msg: '服务繁忙' }) : pageReply(40, 15)) })
    expect(t.page().find('.list-foot').exists()).toBe(false)
    // The failure left the counter at 1 and the more-rows flag set, and the request is no longer
    // busy, so `loadNext` asks for page 1 again.
    await t.reachBottom()
    expect(t.sent().map((b) => b.pageNo)).toEqual([1, 1])
    fail = false
    await t.pullDown()
    expect(t.sent().map((b) => b.pageNo)).toEqual([1, 1, 1])
    expect(t.page().findAll('.row')).toHaveLength(15)
    expect(t.fake.navigation.filter((n) => n.kind === 'stopPullDownRefresh').length).toBeGreaterThan(0)
  })

  it('drops replies of an older load, the first page and a next page alike', async () => {
    const replies: Array<ReturnType<typeof deferred<HttpResponse>>> = []
    const list = () => {
      const d = deferred<HttpResponse>()
      replies.push(d)
      return d.promise
    }
    const t = await open(tabs, { viewDataScope: 2, list })
    scope.setKeyword('新')
    await settle()
    replies[1].resolve(pageReply(40, 15, 'new'))
    await settle()
    // The opening's reply arrives after that of the keyword's load. Had it been taken, the rows
    // would start with old1 and the total would be 3.
    replies[0].resolve(pageReply(3, 3, 'old'))
    await settle()
    expect(t.page().findAll('.row').map((r) => r.text())[0]).toBe('new1')
    expect(paged.total.value).toBe(40)
    expect(paged.state.value).toBe(0)

    await t.reachBottom()
    // A second reach-bottom while page 2 is on its way asks for nothing.
    await t.reachBottom()
    expect(t.sent().map((b) => b.pageNo)).toEqual([1, 1, 2])
    // Page 2 is request 2 and still unanswered when the keyword starts request 3. Its late reply
    // must not be added to the new rows.
    scope.setKeyword('再')
    await settle()
    replies[3].resolve(pageReply(40, 15, 'again'))
    await settle()
    replies[2].resolve(pageReply(40, 15, 'stale'))
    await settle()
    expect(t.page().findAll('.row').map((r) => r.text())).toEqual(rows(15, 'again').map((r) => r.name))
    // A page 2 that was taken would have moved the counter to 3.
    expect(paged.pageNo.value).toBe(2)
  })
})

describe('date chips in requests', () => {
  // Chips are found by their visible text, so a renamed chip fails here and not in a later
  // comparison.
  const chip = async (t: Awaited<ReturnType<typeof open>>, name: string) => {
    await t.page().findAll('.date-range__chip').find((c) => c.text() === name)!.trigger('click')
    await settle()
  }
  const range = (b: Record<string, unknown>) => [b.beginDate, b.endDate]

  it('sends no range until a chip is chosen, then the range of the request day', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2024, 2, 10, 15, 0, 0))
    const t = await open(tabs, { viewDataScope: 2 })
    expect(t.page().findAll('.date-range__chip').map((c) => c.text())).toEqual(['本日', '昨日', '近7天', '近30天', '自定义'])
    expect(t.sent()[0]).not.toHaveProperty('beginDate')
    await chip(t, '本日')
    await chip(t, '近7天')
    await chip(t, '近30天')
    await chip(t, '自定义')
    // The screen stays open past midnight.
    vi.setSystemTime(new Date(2024, 2, 11, 0, 5, 0))
    await chip(t, '本日')
    // The opening's request is cut off, as it has no range. Thirty days back from 10 March 2024 is
    // 9 February, since that February has 29 days. The first and last entries come from the same
    // chip on either side of midnight, which shows that the range is worked out anew and not kept
    // from the mount.
    expect(t.sent().slice(1).map(range)).toEqual([
      ['2024-3-10 00:00:00', '2024-3-10 23:59:59'],
      ['2024-03-3 00:00:00', '2024-03-10 23:59:59'],
      ['2024-02-9 00:00:00', '2024-03-10 23:59:59'],
      ['2024-03-10 00:00:00', '2024-03-10 23:59:00'],
      ['2024-3-11 00:00:00', '2024-3-11 23:59:59'],
    ])
  })

  it('writes the custom begin as the screen opened it, and as the picker gives it once picked', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    // A one-digit day is needed here, as only then do the two ways of writing it differ: 03-3 and
    // 03-03.
    vi.setSystemTime(new Date(2024, 2, 3, 9, 0, 0))
    const t = await open(tabs, { viewDataScope: 2 })
    await chip(t, '自定义')
    expect(t.page().findAll('.date-range__label').map((l) => l.text())).toEqual(['开始:', '结束:'])
    expect(range(t.sent()[1])).toEqual(['2024-03-3 00:00:00', '2024-03-3 23:59:00'])
    await t.page().find('[data-pick="begin-date"]').trigger('click')
    await settle()
    // The confirm button is looked up in the whole document and not in the page's wrapper. It is
    // pressed without turning the wheel, so the date stays the same and only its writing changes.
    document.body.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await settle()
    expect(range(t.sent()[2])).toEqual(['2024-03-03 00:00:00', '2024-03-3 23:59:00'])
    await t.page().find('[data-pick="end-time"]').trigger('click')
    await settle()
    document.body.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await settle()
    // Confirming the end time sends a fourth request though both texts are unchanged. The end
    // keeps its 03-3, because only its time was picked and not its date.
    expect(range(t.sent()[3])).toEqual(['2024-03-03 00:00:00', '2024-03-3 23:59:00'])
  })
})

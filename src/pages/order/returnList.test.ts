/*
 * Runs the refund list page against the demo API and checks the request bodies it sends, the cards
 * and foot it renders, and the hand-over values it picks up from storage when shown. `openList`
 * mounts the page and wraps it with helpers that act and then settle, so a test can compare
 * requests right after a step. Most checks compare whole bodies, built from `OPENING` plus the
 * fields a step changes, so an unexpected field fails too. `list` keeps the latest opened page for
 * the cleanup hook; tests that open several close the earlier ones.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import DeptSelect from '@/components/DeptSelect/DeptSelect.vue'
import { dateChips } from '@/components/DateRangeTabs/dateRange'
import { openScreen, settle, type MountOptions } from '~test/harness'
import { call, closeAll } from '~test/screenKit'
import { demoHttp } from '~test/demoApi'
import { demoWith, json, until, type DemoTweaks } from '~test/hostScreen'
import { FLAGSHIP_WAITING, refunds } from '~mock/seed/refunds'

const LIST = '/pages/order/returnList'
const PATH = 'POST /velquor/return_pay/list'
const REGION = { shopId: 'S10', shopName: '华东大区', deptLevel: 'area' }

async function openList(tweaks: DemoTweaks = {}, opts: MountOptions & { query?: string } = {}) {
  // `http` comes last, so the demo answers built from `tweaks` win over one passed in
  // `opts.answers`, while other answers such as `dialog` are kept.
  const s = await openScreen(LIST + (opts.query ?? ''), { ...opts, answers: { ...opts.answers, http: demoWith(tweaks) } })
  // Waits for the shop tree request as well as the page, because the tree's reply helps decide
  // whether the overlay opens. The settle after it lets that reply and a first list request
  // finish.
  await until(() => s.page().find('.refunds').exists() && s.fake.requests.some((r) => r.url.includes('/shop/tree')))
  await settle()
  // These helpers are functions because requests and DOM change during a test; a value taken once
  // would go stale.
  const bodies = () => s.fake.requests.filter((r) => call(r) === PATH).map((r) => r.body as Record<string, unknown>)
  const cards = () => s.page().findAll('[data-refund]')
  const foot = () => (s.page().find('[data-foot]').exists() ? s.page().find('[data-foot]').text() : '')
  const overlay = () => s.page().find('[data-dept-select]').exists()
  const click = async (selector: string, text?: string) => {
    const all = s.page().findAll(selector)
    const el = text === undefined ? all[0] : all.find((e) => e.text() === text)
    // Fails with the selector and caption that were not found, instead of an error about reading
    // from undefined.
    if (!el) throw new Error(`no ${selector} ${text ?? ''}`)
    await el.trigger('click')
    await settle()
  }
  return {
    ...s,
    bodies,
    cards,
    foot,
    overlay,
    confirmDept: async (dept: Record<string, string> = REGION) => {
      // Emits the component's event directly, so these tests cover what the page does with a
      // chosen shop, not how one is picked in the tree.
      s.wrapper.findComponent(DeptSelect).vm.$emit('confirmDept', dept)
      await settle()
    },
    state: (name: string) => click('.refunds__state', name),
    chip: (name: string) => click('.date-range__chip', name),
    search: async (words: string) => {
      await s.page().find('.refunds__search input').setValue(words)
      await click('[data-search]')
    },
    click,
  }
}

type List = Awaited<ReturnType<typeof openList>>
let list: List | undefined

async function open(tweaks: DemoTweaks = {}, opts: MountOptions & { query?: string } = {}): Promise<List> {
  list = await openList(tweaks, opts)
  return list
}

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

afterEach(async () => {
  // Restores the real clock here rather than in the tests, so that one failing halfway does not
  // pass its fixed date on to the next.
  vi.useRealTimers()
  await settle()
  if (list) closeAll(list)
  list = undefined
})

/**
 * The body of a first load without dates: no `beginDate` or `endDate` until a range is chosen.
 */
const OPENING = { pageNo: 1, pageSize: 15, ticketDataType: 1, returnType: 1, searchStr: '' }
const TODAY = { beginDate: '2024-3-10 00:00:00', endDate: '2024-3-10 23:59:59' }
/**
 * The same day as `TODAY` in another format: the custom range pads the month and adds ":00" to a
 * time in minutes, so it ends at 23:59:00, whereas the day chip ends at 23:59:59.
 */
const CUSTOM = { beginDate: '2024-03-10 00:00:00', endDate: '2024-03-10 23:59:00' }

describe('the request of the refund list', () => {
  // Scope 0 asks by employee and scope 1 by the user's own shop. Scope 2, or a tree reply with
  // `isPop` whatever the scope, opens the overlay first and then asks by the confirmed shop with
  // its sub-shops.
  it.each([
    // the demo's answers, whether the overlay comes first, the scope fields sent
    ['data scope 0', { viewDataScope: 0, isPop: false }, false, { dataScope: 'designer', managerUserId: '10001', isAddEmpOp: false }],
    ['data scope 1', { viewDataScope: 1, isPop: false }, false, { dataScope: 'shop', managerShopId: 'S100', isShowAllChild: false }],
    ['data scope 2, in the overlay', { viewDataScope: 2, isPop: false }, true, { dataScope: 'shop', managerShopId: 'S10', isShowAllChild: true }],
    ['a tree reply with isPop, in the overlay', { viewDataScope: 0, isPop: true }, true, { dataScope: 'shop', managerShopId: 'S10', isShowAllChild: true }],
  ] as const)('%s', async (_n, tweaks, overlayFirst, scope) => {
    // Fakes `Date` alone; with timers frozen too, waiting in `until` and `settle` could hang.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Months count from zero, so 2 is March and the day is 2024-03-10, as in `TODAY` and `CUSTOM`.
    vi.setSystemTime(new Date(2024, 2, 10, 15, 0, 0))
    const t = await open(tweaks)
    expect(t.overlay()).toBe(overlayFirst)
    if (overlayFirst) {
      expect(t.bodies()).toEqual([])
      // Nothing goes out before a shop is chosen, not even at the bottom.
      await t.reachBottom()
      await t.pullDown()
      expect(t.bodies()).toEqual([])
      await t.confirmDept()
      expect(t.overlay()).toBe(false)
    }
    expect(t.bodies()).toEqual([{ ...OPENING, ...scope }])
    // The steps build on each other: each row lists the filters still in force from earlier ones,
    // so a step that loses the state, range or search words fails here.
    const steps: Array<[string, () => Promise<void>, Record<string, unknown>]> = [
      ['"已驳回"', () => t.state('已驳回'), { returnType: 3 }],
      ['"本日"', () => t.chip('本日'), { returnType: 3, ...TODAY }],
      ['a search', () => t.search('王'), { returnType: 3, ...TODAY, searchStr: '王' }],
      ['"自定义"', () => t.chip('自定义'), { returnType: 3, ...CUSTOM, searchStr: '王' }],
      ['"待处理" again', () => t.state('待处理'), { returnType: 1, ...CUSTOM, searchStr: '王' }],
      ['a pull-down', () => t.pullDown(), { returnType: 1, ...CUSTOM, searchStr: '王' }],
    ]
    for (const [step, act, fields] of steps) {
      const before = t.bodies().length
      await act()
      // Slicing from the count before the step checks two things: exactly one request went out,
      // and it started at page 1. `step` labels the failure.
      expect(t.bodies().slice(before), step).toEqual([{ ...OPENING, ...scope, ...fields }])
    }
    expect(t.text()).toContain('开始:')
    expect(t.text()).toContain('结束:')
  })

  it('takes the query\'s employee and shop, and "params" in their place, removing it', async () => {
    const query = '?empName=%E5%88%98%E6%80%9D%E8%BF%9C&empId=20004&empAvatar=&shopName=%E6%BB%A8%E6%B1%9F&shopId=S101'
    const t = await open({ viewDataScope: 0, isPop: false }, { query })
    // The query's employee 20004 replaces the signed-in user 10001 that the plain scope 0 case
    // sends.
    expect(t.bodies()[0]).toMatchObject({ dataScope: 'designer', managerUserId: '20004' })
    closeAll(t)

    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2024, 2, 10, 15, 0, 0))
    // A stored filter panel state with the shop tab chosen, a custom range and sub-shops on. Of
    // these the request below takes the range and the shop: "2024-03-01" and "08:00" become
    // "2024-03-01 08:00:00".
    const params = {
      tabs: [
        { name: '按员工', choose: false, value: 'designer' },
        { name: '按门店', choose: true, value: 'shop' },
      ],
      dates: dateChips('diy'),
      filterDate: { beginDate: '2024-03-01', beginTime: '08:00', endDate: '2024-03-02', endTime: '18:00' },
      empName: '陈一鸣',
      empId: '10003',
      empAvatar: '',
      shopName: '杭州滨江店',
      shopId: 'S101',
      isAddEmpOp: true,
      isShowAllChild: true,
    }
    const p = await open({ viewDataScope: 1, isPop: false }, { query, storage: { params } })
    // The panel's tab is not this screen's: the data right chooses the scope; a right of 1 never includes sub-shops.
    expect(p.bodies()).toEqual([
      { ...OPENING, beginDate: '2024-03-01 08:00:00', endDate: '2024-03-02 18:00:00', dataScope: 'shop', managerShopId: 'S101', isShowAllChild: false },
    ])
    expect(p.fake.storage.has('params')).toBe(false)
    closeAll(p)

    // A record that does not parse is removed and ignored.
    const bad = await open({ viewDataScope: 1, isPop: false }, { storage: { params: '{"tabs":' } })
    // The page falls back to the user's own shop S100 without dates, just as when it opens with
    // nothing stored.
    expect(bad.bodies()).toEqual([{ ...OPENING, dataScope: 'shop', managerShopId: 'S100', isShowAllChild: false }])
    expect(bad.fake.storage.has('params')).toBe(false)
  })
})

describe('the cards, paging and the foot', () => {
  it("pages the flagship's waiting requests on reach-bottom to the end, and asks for nothing after it", async () => {
    const t = await open()
    expect(t.cards()).toHaveLength(15)
    // The foot still announces loading after a full first page of 15, as more rows are to come.
    expect(t.foot()).toBe('加载中..')
    await t.reachBottom()
    // Two pages of 15 must reach the end, so the seed may hold at most 30 waiting requests for
    // this shop.
    expect(t.cards()).toHaveLength(FLAGSHIP_WAITING)
    expect(t.foot()).toBe('没有数据了')
    await t.reachBottom()
    // The second reach-bottom added no page 3. An end reached with rows reads "没有数据了", while the
    // empty search below reads "没有数据".
    expect(t.bodies().map((b) => b.pageNo)).toEqual([1, 2])
    // A filter change starts again from page 1.
    await t.search('没有这个人')
    expect(t.cards()).toHaveLength(0)
    expect(t.foot()).toBe('没有数据')
    expect(t.bodies().at(-1)).toMatchObject({ pageNo: 1, searchStr: '没有这个人' })
  })

  it('shows a waiting card without a state line and a decided one with it; a type without caption has no chip', async () => {
    const t = await open()
    // Rebuilds the expected order, newest application first. `filter` returns a new array, so
    // sorting it leaves the shared seed untouched.
    const waiting = refunds.filter((r) => r.state === 1 && r.shopId === 'S100').sort((a, b) => b.askRetTime.localeCompare(a.askRetTime))
    const first = waiting[0]
    const card = t.cards()[0]
    expect(card.text()).toContain(`订单号：${first.orderId}`)
    expect(card.text()).toContain('订单处理')
    expect(card.text()).toContain(`下单客户：${first.userName}`)
    expect(card.text()).toContain(`下单时间：${first.createDate}`)
    expect(card.text()).toContain(`订单金额：${first.orderAmount}元`)
    expect(card.text()).toContain(`申请理由：${first.askRetReason}`)
    expect(t.page().findAll('[data-status]')).toHaveLength(0)
    const chips = t.cards().map((c) => (c.find('[data-type]').exists() ? c.find('[data-type]').text() : ''))
    expect(chips).toEqual(waiting.slice(0, 15).map((r) => ({ PROD: '商品', TG: '拼团', DJQ: '代金券', MS: '秒杀' })[r.orderType] ?? ''))
    // Makes sure the first page really contains a type without caption; otherwise the missing chip
    // would go untested.
    expect(chips).toContain('')

    await t.state('已驳回')
    expect(t.cards()).toHaveLength(3)
    expect(t.page().findAll('[data-status]').map((s) => s.text())).toEqual(Array(3).fill('退款状态：已驳回'))
  })

  it('opens the request from the card, and the visit log from "查看客户" alone', async () => {
    const t = await open()
    const first = refunds.filter((r) => r.state === 1 && r.shopId === 'S100').sort((a, b) => b.askRetTime.localeCompare(a.askRetTime))[0]
    const opened = () => t.fake.navigation.filter((n) => n.kind === 'navigateTo').map((n) => n.url)
    await t.cards()[0].find('[data-customer]').trigger('click')
    await settle()
    // A single entry proves that the click on the link did not also reach the card around it,
    // which would have opened the detail too.
    expect(opened()).toEqual([`/pages/fans/visitLog?groupId=${first.userId}`])
    t.runtime.navigateBack()
    await settle()
    await t.cards()[0].trigger('click')
    await settle()
    expect(opened().at(-1)).toBe(`/pages/order/returnDetail?orderId=${first.orderId}`)
  })

  it('keeps rows and filters after a failed load, shows no foot, and loads again on pull-down', async () => {
    let fail = false
    const t = await open({
      answers: { '/velquor/return_pay/list': async (req) => (fail ? json({ code: 500, msg: '查询失败' }) : demoHttp(req)) },
    })
    // Loads the second page first, so there are more rows than one page holds when the failure
    // comes.
    await t.reachBottom()
    expect(t.cards()).toHaveLength(FLAGSHIP_WAITING)
    fail = true
    await t.state('已退款')
    expect(t.fake.dialogs.at(-1)).toMatchObject({ title: '提示', content: '查询失败' })
    expect(t.foot()).toBe('')
    // The chosen state stays marked although its load failed, so the pull-down below asks for that
    // state again.
    expect(t.page().find('.refunds__state--on').text()).toBe('已退款')
    // Apart from title changes, the last navigation call ends the pull-down refresh, so the
    // spinner does not hang after a failure.
    expect(t.fake.navigation.filter((n) => n.kind !== 'setTitle').at(-1)).toEqual({ kind: 'stopPullDownRefresh' })
    fail = false
    await t.pullDown()
    expect(t.cards()).toHaveLength(4)
    expect(t.bodies().at(-1)).toMatchObject({ pageNo: 1, returnType: 2 })
  })
})

describe('hand-overs on show', () => {
  // The last column holds the fields that differ in the reload: a chosen shop replaces S100, while
  // a chosen employee changes nothing in a shop scope. The index 0 checks that a falsy stored
  // value still counts as present.
  it.each([
    ['"needf5"', { needf5: true }, {}],
    ['"selSegmentIndex" of 0', { selSegmentIndex: 0 }, {}],
    ['"selShopInfo"', { selShopInfo: { shopId: 'S101', shopName: '杭州滨江店', deptLevel: 'shop' } }, { managerShopId: 'S101' }],
    ['"selEmpInfo"', { selEmpInfo: { userId: '20004', userName: '刘思远', avatarUrl: '' } }, {}],
  ])('%s is removed and reloads page 1 with the same filters', async (_n, stored, changed) => {
    const t = await open()
    // Moves away from the default state first, so a reload that reset the filters would show up as
    // `returnType` 1.
    await t.state('已驳回')
    const before = t.bodies().length
    for (const [k, v] of Object.entries(stored)) t.fake.platform.storage.set(k, v)
    await t.show()
    expect(t.bodies().slice(before)).toEqual([{ ...OPENING, returnType: 3, dataScope: 'shop', managerShopId: 'S100', isShowAllChild: false, ...changed }])
    expect(Object.keys(stored).filter((k) => t.fake.storage.has(k))).toEqual([])
    // The values were removed on the first show, so this one must send nothing.
    await t.show()
    expect(t.bodies()).toHaveLength(before + 1)
  })

  it('reloads on "needf5" after a shop was confirmed in the overlay too', async () => {
    const t = await open({ viewDataScope: 2 })
    t.fake.platform.storage.set('needf5', true)
    await t.show()
    // While the overlay waits for a shop, the flag must not trigger a load, since there is no shop
    // to ask for yet.
    expect(t.bodies()).toEqual([])
    await t.confirmDept({ shopId: 'S101', shopName: '杭州滨江店', deptLevel: 'shop' })
    // One request, not two: the flag set before the choice does not add a reload of its own.
    expect(t.bodies()).toHaveLength(1)
    t.fake.platform.storage.set('needf5', true)
    await t.show()
    expect(t.bodies()).toEqual([1, 2].map(() => ({ ...OPENING, dataScope: 'shop', managerShopId: 'S101', isShowAllChild: true })))
    // Three cards after two loads of page 1: the reload replaces the rows instead of appending
    // them.
    expect(t.cards()).toHaveLength(3)
  })
})

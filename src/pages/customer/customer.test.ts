/*
 * Drives the customer tab on a fake host and checks its requests, stored values, navigation and
 * visible text. The tests open the screen through one helper, which waits for the opening to
 * finish and returns the harness together with functions that tap like a user or read back what
 * was recorded. Demo replies serve the HTTP calls unless a test gives its own answer for a path.
 * Requests pile up from the opening on, so a test compares either the whole record or the part
 * after a length it noted earlier. The open tab sits in one shared variable, from which the
 * cleanup after each test unmounts it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { HttpRequest, HttpResponse } from '@/platform'
import DeptSelect from '@/components/DeptSelect/DeptSelect.vue'
import { dateChips } from '@/components/DateRangeTabs/dateRange'
import { openScreen, settle, type MountOptions } from '~test/harness'
import { call } from '~test/screenKit'
import { demoWith, json, until, type DemoTweaks } from '~test/hostScreen'
import { customers } from '~mock/seed/customers'

const TAB = '/pages/customer/customer'
/**
 * The department that confirmDept sends when a test names none. Its S10 is the managerShopId that
 * SHOP_WITH_SUBS expects, so the two must change together.
 */
const DEPT = { shopId: 'S10', shopName: '华东大区', deptLevel: 'area' }

type Answer = (req: HttpRequest) => HttpResponse | Promise<HttpResponse>

/**
 * The tweaks shape the demo server's replies. The http answer is written last, so an http entry in
 * opts.answers would be replaced by the demo; per-path answers belong in tweaks.answers.
 */
async function openTab(tweaks: DemoTweaks = {}, opts: MountOptions = {}) {
  const s = await openScreen(TAB, { ...opts, answers: { ...opts.answers, http: demoWith(tweaks) } })
  // The shop tree request is waited for as well as the page, because its reply can bring up the
  // department overlay. Seeing the request does not mean its reply has been handled, which is why
  // settle follows.
  await until(() => s.page().find('.customers').exists() && s.fake.requests.some((r) => r.url.includes('/shop/tree')))
  await settle()
  /** The list and count requests, as "path" and body. */
  const velquor = () =>
    s.fake.requests.filter((r) => call(r).startsWith('POST /velquor/')).map((r) => ({ path: call(r).slice('POST '.length), body: r.body as Record<string, unknown> }))
  // Count paths end in "_data" and are dropped here. The "$" matters: /velquor/get_data_list also
  // contains "_data", but not at its end, so it stays a list request.
  const lists = () => velquor().filter((v) => !/_data$/.test(v.path))
  // Queries the page anew on each call, so call it again after a reload instead of keeping an
  // earlier result.
  const rows = () => s.page().findAll('[data-customer]')
  const names = () => s.page().findAll('.customer__name').map((n) => n.text())
  // An absent foot reads as an empty text, so a test can compare the foot without first asking
  // whether it is there.
  const foot = () => (s.page().find('.list-foot').exists() ? s.page().find('.list-foot').text() : '')
  const overlay = () => s.page().find('[data-dept-select]').exists()
  const confirmDept = async (dept = DEPT) => {
    // Emits the component's event directly instead of tapping through the department tree, so
    // these tests cover what the tab does with a choice and not how the choice is made.
    s.wrapper.findComponent(DeptSelect).vm.$emit('confirmDept', dept)
    await settle()
  }
  const mode = async (name: string) => {
    // The label has to match exactly. With no such mode, find gives undefined and the test stops
    // here with a TypeError.
    await s.page().findAll('.customers__mode').find((m) => m.text() === name)!.trigger('click')
    await settle()
  }
  const chip = async (name: string) => {
    await s.page().findAll('.date-range__chip').find((c) => c.text() === name)!.trigger('click')
    await settle()
  }
  const search = async (keyword: string) => {
    // Typing alone is not the search; the tap on the button after it is what submits the keyword.
    await s.page().find('.customers__search input').setValue(keyword)
    await s.page().find('.customers__search-go').trigger('click')
    await settle()
  }
  const action = async (row: number, text: string) => {
    // The button is found by its current label, which depends on the row: the copy button reads
    // "未授权手机号" for a customer without a number.
    await rows()[row].findAll('button').find((b) => b.text() === text)!.trigger('click')
    await settle()
  }
  return { ...s, velquor, lists, rows, names, foot, overlay, confirmDept, mode, chip, search, action }
}

type Tab = Awaited<ReturnType<typeof openTab>>

/**
 * Held outside the tests so that afterEach can unmount the tab even when an expectation has thrown
 * halfway.
 */
let tab: Tab | undefined

beforeEach(() => {
  // Logged errors are muted during the tests, so a failure has to be caught by an expectation; it
  // will not show in the output.
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

afterEach(async () => {
  // The real Date comes back first, then pending work settles while the tab is still mounted, and
  // only then is the tab taken down.
  vi.useRealTimers()
  await settle()
  tab?.unmount()
  tab = undefined
})

/**
 * Call this once per test: the variable holds a single tab, and that is the one afterEach
 * unmounts.
 */
async function open(tweaks: DemoTweaks = {}, opts: MountOptions = {}): Promise<Tab> {
  tab = await openTab(tweaks, opts)
  return tab
}

/** Answers both list paths (and their counts) with these rows. */
function listAnswers(rows: Array<Record<string, unknown>>): Record<string, Answer> {
  // Builds a new response per request and ignores the page number, so page 2 would get the same
  // rows again. Four rows give a total of 4, below the page size of 15.
  const reply = () => json({ code: 200, msg: 'success', dataList: rows, total: rows.length, count: rows.length })
  return { '/velquor/get_visit_list': reply, '/velquor/get_message_list': reply, '/velquor/get_data_list': reply }
}

// The modes: tab text, count path, list path, own fields of page 1, the names of the range's ends.
const MODE_TABLE = [
  ['全部客户', '/velquor/get_visit_time_data', '/velquor/get_visit_list', { pageNo: 1, pageSize: 15, dataType: 1 }, ['beginDate', 'endDate']],
  ['在聊客户', '/velquor/get_message_data', '/velquor/get_message_list', { isMessage: true, pageNo: 1, pageSize: 15, timeType: 'custom' }, ['beginTimeStr', 'endTimeStr']],
  ['预约客户', '/velquor/get_message_data', '/velquor/get_data_list', { pageNo: 1, pageSize: 15, dataType: 8 }, ['beginTimeStr', 'endTimeStr']],
  ['电话客户', '/velquor/get_mobile_time_data', '/velquor/get_data_list', { pageNo: 1, pageSize: 15, dataType: 1 }, ['beginDate', 'endDate']],
] as const

/**
 * The scope expected after the default department is confirmed in the overlay, whichever data
 * right led to it.
 */
const SHOP_WITH_SUBS = { dataScope: 'shop', managerShopId: 'S10', isShowAllChild: true }

describe('the requests of each mode', () => {
  // The last two cases reach the same scope by different ways: viewDataScope 2 asks for a
  // department by itself, while viewDataScope 0 would send the designer scope but is overruled by
  // isPop in the tree reply.
  it.each([
    // the data right, the demo's answers, whether the overlay comes first, the scope fields sent
    ['viewDataScope 0', { viewDataScope: 0, isPop: false }, false, { dataScope: 'designer', managerUserId: '10001' }],
    ['viewDataScope 1', { viewDataScope: 1, isPop: false }, false, { dataScope: 'shop', managerShopId: 'S100', isShowAllChild: false }],
    ['viewDataScope 2', { viewDataScope: 2, isPop: false }, true, SHOP_WITH_SUBS],
    ['a tree reply with isPop', { viewDataScope: 0, isPop: true }, true, SHOP_WITH_SUBS],
  ] as const)('%s', async (_right, tweaks, overlayFirst, scopeFields) => {
    // Only Date is faked; timers keep running, so code that waits on them does not hang. Months
    // count from 0, so the 2 below is March and today is 2024-03-10.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2024, 2, 10, 15, 0, 0))
    const t = await open(tweaks)
    expect(t.overlay()).toBe(overlayFirst)
    expect(t.page().findAll('.customers__bar-button').map((b) => b.text())).toEqual(overlayFirst ? ['选择部门', '新增'] : ['新增'])
    if (overlayFirst) {
      // With the overlay in front nothing may be requested yet, since the scope is unknown until a
      // department is confirmed.
      expect(t.velquor()).toEqual([])
      await t.confirmDept()
      expect(t.overlay()).toBe(false)
    }
    // The opening's load, in "visitor".
    expect(t.velquor()).toHaveLength(2)

    // Taps through the four modes and expects from each tap exactly two requests, the count and
    // then the list, with equal bodies. The first tap hits the mode that is already on at the
    // opening, so tapping the current mode has to reload too.
    const sentBy = async (range: Record<string, string>, keyword: Record<string, string>) => {
      for (const [name, count, list, own, [begin, end]] of MODE_TABLE) {
        const before = t.velquor().length
        await t.mode(name)
        // The range goes under the field names of the mode: the same begin is sent as beginDate
        // for "全部客户" and as beginTimeStr for "在聊客户". An empty range adds no date fields.
        const body = { ...own, ...(range.begin ? { [begin]: range.begin, [end]: range.end } : {}), ...scopeFields, ...keyword }
        expect(t.velquor().slice(before), name).toEqual([
          { path: count, body },
          { path: list, body },
        ])
      }
    }
    // The first round runs without a range or keyword and the second with both, which shows that
    // they survive a change of mode. Requests sent by the chip and the search are not compared,
    // because sentBy notes its starting length at each tap.
    await sentBy({}, {})
    await t.chip('本日')
    await t.search('王')
    await sentBy({ begin: '2024-3-10 00:00:00', end: '2024-3-10 23:59:59' }, { searchStr: '王' })
  })
})

// A hand-over is a value left in platform storage. The tab takes it when it is shown and removes
// the key, so it takes effect once.
describe('hand-overs on show', () => {
  // A panel's record: "按员工" chosen there, which the overlay form does not take.
  const params = {
    tabs: [
      { name: '按员工', choose: true, value: 'designer' },
      { name: '按门店', choose: false, value: 'shop' },
    ],
    dates: dateChips('7day'),
    filterDate: { beginDate: '2024-03-01', beginTime: '08:00', endDate: '2024-03-02', endTime: '18:00' },
    empName: '周岚',
    empId: '10002',
    empAvatar: '',
    shopName: '华东大区',
    shopId: 'S10',
    isAddEmpOp: true,
    isShowAllChild: true,
  }

  it('applies the five hand-overs together and reloads page 1 once', async () => {
    const t = await open({ viewDataScope: 0, isPop: false })
    // The custom chip is chosen first so that the dates in filterDate matter: 2024-03-01 and 08:00
    // are sent as "2024-03-01 08:00:00".
    await t.chip('自定义')
    // Noted after the chip tap, so that anything the tap itself sends stays out of the comparison.
    const before = t.velquor().length
    const storage = t.fake.platform.storage
    // The keys compete for the scope: "params" names employee 10002 and shop S10, selShopInfo
    // names shop S101, selEmpInfo names employee 20004. The requests carry only the last, with the
    // number 20004 turned into text.
    storage.set('pageName', 'reservation')
    storage.set('params', { ...params, dates: dateChips('today') })
    storage.set('selShopInfo', { shopId: 'S101', shopName: '杭州滨江店', choose: true })
    storage.set('selEmpInfo', { userId: 20004, userName: '刘思远', avatarUrl: '' })
    storage.set('f5refresh', true)
    await t.show()
    // The chosen chip stays; the custom range of "params" is sent; the picked employee comes last.
    expect(t.velquor().slice(before)).toEqual(
      ['/velquor/get_message_data', '/velquor/get_data_list'].map((path) => ({
        path,
        body: { pageNo: 1, pageSize: 15, dataType: 8, beginTimeStr: '2024-03-01 08:00:00', endTimeStr: '2024-03-02 18:00:00', dataScope: 'designer', managerUserId: '20004' },
      })),
    )
    expect(['pageName', 'params', 'selShopInfo', 'selEmpInfo', 'f5refresh'].filter((k) => t.fake.storage.has(k))).toEqual([])
    expect(t.page().find('.customers__mode--on').text()).toBe('预约客户')

    // With the keys gone, a second show finds nothing to apply and sends nothing.
    await t.show()
    expect(t.velquor()).toHaveLength(before + 2)
    // A mode that is none is dropped without a reload; the reload flag alone reloads.
    storage.set('pageName', 'orders')
    await t.show()
    expect(t.velquor()).toHaveLength(before + 2)
    expect(t.fake.storage.has('pageName')).toBe(false)
    // The flag is the number 1 here and was true above; both have to trigger the reload.
    storage.set('f5refresh', 1)
    await t.show()
    // The list path is still that of the appointment mode, so neither the dropped "orders" nor the
    // reload changed the mode.
    expect(t.lists().at(-1)!.path).toBe('/velquor/get_data_list')
    expect(t.velquor()).toHaveLength(before + 4)
  })

  // At the opening the chip in "params" is adopted, unlike on a later show. Seven days before 10
  // March gives 2024-03-3, with the month padded and the day not. S10 replaces the S100 that this
  // data right sends by default, while isShowAllChild stays false although "params" says true.
  it('takes "params" at the opening with its date chip, in the one opening load', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2024, 2, 10, 15, 0, 0))
    // The storage is filled before the screen is created, so the value is already there for the
    // opening load.
    const t = await open({ viewDataScope: 1, isPop: false }, { storage: { params } })
    expect(t.velquor().map((v) => v.body)).toEqual([
      { beginDate: '2024-03-3 00:00:00', endDate: '2024-03-10 23:59:59', pageNo: 1, pageSize: 15, dataType: 1, dataScope: 'shop', managerShopId: 'S10', isShowAllChild: false },
      { beginDate: '2024-03-3 00:00:00', endDate: '2024-03-10 23:59:59', pageNo: 1, pageSize: 15, dataType: 1, dataScope: 'shop', managerShopId: 'S10', isShowAllChild: false },
    ])
    expect(t.fake.storage.has('params')).toBe(false)
  })

  it('opens the mode of "pageName" written before the tab was ever shown, with one load after the sign-in', async () => {
    const t = await open({ viewDataScope: 0, isPop: false }, { storage: { pageName: 'message' } })
    const paths = t.fake.requests.map(call)
    // One pair of requests, both for the chat mode: the default mode must not load first and be
    // replaced afterwards.
    expect(t.velquor().map((v) => v.path)).toEqual(['/velquor/get_message_data', '/velquor/get_message_list'])
    expect(paths.indexOf('POST /common/login')).toBeLessThan(paths.indexOf('POST /velquor/get_message_list'))
    expect(t.page().find('.customers__mode--on').text()).toBe('在聊客户')
    expect(t.fake.storage.has('pageName')).toBe(false)
  })

  it('in the overlay form takes the hand-overs but loads only once a department is confirmed', async () => {
    const t = await open({ viewDataScope: 2 }, { storage: { pageName: 'subscribe' } })
    t.fake.platform.storage.set('f5refresh', true)
    await t.show()
    expect(t.velquor()).toEqual([])
    // The flag is used up although nothing could load. The confirmation below therefore sends one
    // pair of requests and not a second one for the flag.
    expect(t.fake.storage.has('f5refresh')).toBe(false)
    await t.confirmDept()
    expect(t.velquor().map((v) => v.path)).toEqual(['/velquor/get_mobile_time_data', '/velquor/get_data_list'])
    // The path alone does not identify the mode, as the phone and appointment lists share it;
    // dataType 1 marks the phone list and 8 the appointments.
    expect(t.lists()[0].body).toMatchObject({ dataType: 1, ...SHOP_WITH_SUBS })
  })
})

describe('the overlay, pull-down and the connection', () => {
  it('shows the department overlay again from "选择部门" and reloads with the new department', async () => {
    const t = await open({ viewDataScope: 2 })
    await t.confirmDept()
    // Pull-down is switched on once the overlay is gone, and switched off again below when the
    // overlay returns.
    expect(t.fake.navigation).toContainEqual({ kind: 'pullDownOn' })
    await t.pullDown()
    expect(t.lists()).toHaveLength(2)
    await t.page().findAll('.customers__bar-button').find((b) => b.text() === '选择部门')!.trigger('click')
    await settle()
    expect(t.overlay()).toBe(true)
    // Title changes go into the same record and could come last, so they are left out before the
    // latest entry is read.
    expect(t.fake.navigation.filter((n) => n.kind !== 'setTitle').at(-1)).toEqual({ kind: 'pullDownOff' })
    await t.confirmDept({ shopId: 'S101', shopName: '杭州滨江店', deptLevel: 'shop' })
    expect(t.lists().at(-1)!.body).toMatchObject({ dataScope: 'shop', managerShopId: 'S101', isShowAllChild: true })
  })

  it('reloads page 1 when the connection comes back, once the tab has loaded', async () => {
    const t = await open({ viewDataScope: 2 })
    // The connection returns before any department is confirmed. No load has happened yet, so
    // there is nothing to repeat.
    t.fake.network(true)
    await settle()
    expect(t.velquor()).toEqual([])
    await t.confirmDept()
    t.fake.network(false)
    await settle()
    // Losing the connection sends nothing; the one list request is still that of the confirmation.
    expect(t.lists()).toHaveLength(1)
    t.fake.network(true)
    await settle()
    expect(t.lists().map((l) => l.body.pageNo)).toEqual([1, 1])
  })
})

describe('paging', () => {
  // The seed customers that the designer scope of employee 10001 should return in the default
  // mode, used as the expected row total.
  const mine = customers.filter((c) => c.ownEmpId === '10001' && c.modes.includes('visitor'))

  it('pages on reach-bottom to the end of the list and asks for nothing after it', async () => {
    // Guards the seed data: with 30 customers or fewer, two pages would do and the third would go
    // untested. The two reach-bottoms below also need the total to be 45 at most.
    expect(mine.length).toBeGreaterThan(30)
    const t = await open({ viewDataScope: 0, isPop: false })
    expect(t.rows()).toHaveLength(15)
    expect(t.foot()).toBe('')
    await t.reachBottom()
    await t.reachBottom()
    expect(t.rows()).toHaveLength(mine.length)
    expect(t.foot()).toBe('我是有底线的')
    // The list is complete, so this one must send nothing; the page numbers below stop at 3.
    await t.reachBottom()
    expect(t.lists().map((l) => l.body.pageNo)).toEqual([1, 2, 3])
    // Each page asks for its counts too.
    expect(t.velquor().filter((v) => v.path === '/velquor/get_visit_time_data').map((v) => v.body.pageNo)).toEqual([1, 2, 3])
  })

  // An empty result has its own foot text, different from the one that marks the end of a list
  // with rows.
  it('shows "没有数据喔~" for a search that finds nobody', async () => {
    const t = await open({ viewDataScope: 0, isPop: false })
    await t.search('没有这个客户')
    expect(t.rows()).toHaveLength(0)
    expect(t.foot()).toBe('没有数据喔~')
  })

  it('keeps the rows of a failed page, shows no foot, and asks the page again at the next reach-bottom', async () => {
    // The answer reads this flag on every request, so flipping it later makes the same page
    // succeed without reopening the tab.
    let failPage2 = true
    const t = await open({
      viewDataScope: 0,
      isPop: false,
      answers: {
        '/velquor/get_visit_list': (req) => ((req.body as { pageNo: number }).pageNo === 2 && failPage2 ? json({ code: 500, msg: '服务繁忙' }) : demoWith()(req)),
      },
    })
    await t.reachBottom()
    expect(t.fake.dialogs.map((d) => d.content)).toEqual(['服务繁忙'])
    expect(t.rows()).toHaveLength(15)
    expect(t.page().find('.list-foot').exists()).toBe(false)
    failPage2 = false
    await t.reachBottom()
    // The page number moves on only after a success: page 2 fails, and 2 is asked again instead of
    // 3.
    expect(t.lists().map((l) => l.body.pageNo)).toEqual([1, 2, 2])
    expect(t.rows()).toHaveLength(30)
    // Thirty different texts show that the repeated page was added once and that it did not bring
    // page 1 again.
    expect(new Set(t.rows().map((r) => r.text())).size).toBe(30)
  })

  // Page 1 is asked three times: by the opening and the first reach-bottom, which both fail, and
  // by the mode tap, which succeeds. The last reach-bottom then goes on to page 2, giving 30 rows.
  it('asks a failed page 1 again at the next reach-bottom, and a mode tap loads it too', async () => {
    let fail = true
    const t = await open({
      viewDataScope: 0,
      isPop: false,
      answers: { '/velquor/get_visit_list': (req) => (fail ? json({ code: 500, msg: '服务繁忙' }) : demoWith()(req)) },
    })
    expect(t.rows()).toHaveLength(0)
    await t.reachBottom()
    fail = false
    await t.mode('全部客户')
    await t.reachBottom()
    expect(t.lists().map((l) => l.body.pageNo)).toEqual([1, 1, 1, 2])
    expect(t.rows()).toHaveLength(30)
  })
})

describe('rows', () => {
  // Each row stands for a kind of customer: a full one whose id has characters special in a URL,
  // one with an empty userName and a spare name, one with almost nothing filled, and an offline
  // one with userType 5. Later tests refer to them by index, so the order matters.
  const ROWS = [
    {
      userId: 'C1&a=b',
      userName: '王女士',
      avatarUrl: 'https://img.test/a.png',
      userTag: '3,1,2',
      mobile: '13700000001',
      lastVisitTime: '2024-03-10 09:05:00',
      lastMessageCreateDate: '2024-03-09 20:00:00',
      lastMessageSenderName: '林晓',
      lastMessageContent: { text: '明天到店看看' },
      designerId: 'D100',
      designerName: '顾言',
      ownEmpName: '林晓',
      needResponse: true,
    },
    { userId: 'C2', userName: '', name: '访客2', avatarUrl: null, userTag: '9', mobile: null, haveBooking: true, mainMagEmpName: '刘思远' },
    { userId: 'C3', userTag: null, mobile: '', lastMessageSenderName: '客户', lastMessageContent: { text: '' }, lastVisitTime: null },
    { userId: 'F1', userType: 5, userName: '线下张', userTag: '', mobile: '13700000004', ownEmpId: '10001', ownEmpName: '林晓', lastVisitTime: '2024-03-01 10:00:00' },
  ]

  // The date is fixed because the time texts depend on today: C1's visit is on the same day and
  // its last message on the day before.
  async function openRows() {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2024, 2, 10, 15, 0, 0))
    return open({ viewDataScope: 0, isPop: false, answers: listAnswers(ROWS) })
  }

  const labels = (t: Tab) => t.rows().map((r) => r.findAll('.customer__label').map((l) => l.text()))

  it('shows names, avatars, labels, times and lines with their fallbacks, never "undefined" or "null"', async () => {
    const t = await openRows()
    // The name falls back from userName to name and then to "匿名"; an empty userName counts as
    // missing, as in C2.
    expect(t.names()).toEqual(['王女士', '访客2', '匿名', '线下张'])
    const avatars = t.rows().map((r) => r.find('.customer__avatar-img'))
    expect(avatars.map((a) => a.attributes('src'))).toEqual(['https://img.test/a.png', ...Array(3).fill(expect.stringContaining('default_avatar_icon'))])
    expect(avatars.every((a) => a.attributes('loading') === 'lazy')).toBe(true)
    // A tag list without a known tag, or no list at all, gives "粉丝". For the offline customer the
    // userType decides the label, not the tags.
    expect(labels(t)).toEqual([['已下单', '已预约'], ['粉丝'], ['粉丝'], ['线下客户']])
    // A DOM may keep the colour as written or rewrite it as rgb, so either form passes.
    expect(t.rows()[3].find('.customer__label').attributes('style')).toMatch(/#1FB132|rgb\(31, 177, 50\)/i)
    expect(t.rows().map((r) => r.find('[data-call]').exists())).toEqual([true, false, false, true])
    // A visit today shows its time, an older one its date, and a missing one an empty text.
    expect(t.rows().map((r) => r.find('.customer__time').text())).toEqual(['09:05', '', '', '2024-03-01'])
    // C2 has no ownEmpName, so mainMagEmpName fills the employee line. With neither name, as in
    // C3, the line is left out.
    expect(t.rows().map((r) => (r.find('.customer__staff').exists() ? r.find('.customer__staff').text() : ''))).toEqual(['当前设计师：顾言\u3000员工：林晓', '员工：刘思远', '', '员工：林晓'])
    expect(t.rows().map((r) => r.findAll('.customer__action').map((b) => b.text()))).toEqual([
      ['复制手机号', '指定设计师', '赠送购物券'],
      ['未授权手机号', '指定设计师', '赠送购物券'],
      ['未授权手机号', '指定设计师', '赠送购物券'],
      ['复制手机号'],
    ])
    // The grey copy icon marks a customer without a number.
    expect(t.rows().map((r) => r.find('.customer__copy').classes('customer__copy--none'))).toEqual([false, true, true, false])
    // No last message outside the chat and appointment lists, no red dots.
    expect(t.page().findAll('.customer__message')).toHaveLength(0)
    expect(t.page().findAll('[data-dot]')).toHaveLength(0)
    // A search over the whole text, to catch a missing field printed anywhere and not just in the
    // places checked above.
    expect(t.text()).not.toMatch(/undefined|null|NaN/)
  })

  it.each([
    // mode, the message lines, the rows with a red dot
    ['在聊客户', ['林晓：明天到店看看', '', '客户', ''], [0]],
    ['预约客户', ['林晓：明天到店看看', '', '客户', ''], [1]],
  ] as const)('shows in %s the last message and its own red dot', async (name, messages, dots) => {
    const t = await openRows()
    // The same rows answer each list path, so any difference from the default list comes from the
    // mode: needResponse sets the dot in the chat list, haveBooking in the appointment list.
    await t.mode(name)
    expect(t.rows().map((r) => (r.find('.customer__message').exists() ? r.find('.customer__message').text() : ''))).toEqual(messages)
    expect(t.rows().flatMap((r, i) => (r.find('[data-dot]').exists() ? [i] : []))).toEqual(dots)
    // In these modes the time is that of the last message, 2024-03-09 20:00, and not the visit at
    // 09:05 shown in the default list.
    expect(t.rows()[0].find('.customer__time').text()).toBe('昨日20:00')
  })

  it('opens the visit log, the offline form, the designer assignment and the new customer form', async () => {
    const t = await openRows()
    const opened = () => t.fake.navigation.filter((n) => n.kind === 'navigateTo').map((n) => n.url)
    await t.mode('在聊客户')
    // The tab stays below the screens it opens: its rows can still be tapped.
    const rows = t.rows()
    const add = t.page().findAll('.customers__bar-button').find((b) => b.text() === '新增')!
    const assign = (i: number) => rows[i].findAll('button').find((b) => b.text() === '指定设计师')!.trigger('click')
    await rows[0].trigger('click')
    await rows[3].trigger('click')
    await assign(0)
    await assign(2)
    await add.trigger('click')
    // The id "C1&a=b" must arrive encoded, or its "&" would begin another parameter. A customer
    // without a designer still sends designerId, left empty. The chat mode adds the itemSubType to
    // the visit log.
    expect(opened()).toEqual([
      '/pages/fans/visitLog?groupId=C1%26a%3Db&itemSubType=message',
      '/pages/customer/addCustomer?pageType=edit',
      '/pages/customer/selectDesigner?userId=C1%26a%3Db&designerId=D100',
      '/pages/customer/selectDesigner?userId=C3&designerId=',
      '/pages/customer/addCustomer?pageType=add',
    ])
    // The edit form's URL carries no id; the offline customer travels through storage instead.
    expect(t.fake.platform.storage.get('customerInfo')).toMatchObject({ userId: 'F1', userType: 5, ownEmpId: '10001' })
  })

  it('calls after the question and copies the number, telling whether the clipboard took it', async () => {
    let confirm = false
    const t = await openRows()
    // This replaces the fake's own dialog, so it has to record the question itself for the check
    // below. The confirm variable is read at each call: the first question is refused, the second
    // accepted.
    t.fake.platform.ui.dialog = async (o) => {
      t.fake.dialogs.push(o)
      return { confirm, cancel: !confirm }
    }
    await t.rows()[0].find('[data-call]').trigger('click')
    confirm = true
    await t.rows()[3].find('[data-call]').trigger('click')
    expect(t.fake.dialogs).toEqual([
      { title: '提示', content: '是否拨打电话 13700000001 ?' },
      { title: '提示', content: '是否拨打电话 13700000004 ?' },
    ])
    await t.action(0, '复制手机号')
    await t.action(1, '未授权手机号')
    // The refused call to the number ending in 01 is not dialled, and the tap on the row without a
    // number copies nothing.
    expect(t.fake.opened).toEqual(['tel:13700000004', 'copy:13700000001'])
    t.fake.platform.device.copy = () => Promise.reject(new Error('refused'))
    await t.action(3, '复制手机号')
    // Two toasts for three taps: the row without a number reports neither success nor failure.
    expect(t.fake.toasts.map((x) => x.title)).toEqual(['复制成功', '复制失败'])
    // None of these taps counts as a tap on the row.
    expect(t.fake.navigation.filter((n) => n.kind === 'navigateTo')).toEqual([])
  })
})

describe('the voucher gift', () => {
  // The gift test expects this customer in row 0, so it relies on the list keeping the order of
  // the seed.
  const first = customers.find((c) => c.ownEmpId === '10001')!

  it('sends the userId and the amount, empties the condition as it sends, and reloads page 1 after a success', async () => {
    const t = await open({ viewDataScope: 0, isPop: false })
    await t.action(0, '赠送购物券')
    const layer = t.page().find('[data-voucher]')
    // The layer stays in the page and is hidden through its display style, so an empty value means
    // shown, and the same element can still be read after it closes.
    expect((layer.element as HTMLElement).style.display).toBe('')
    await layer.find('input[placeholder="请输入购物券的金额"]').setValue('88.8')
    await layer.find('input[placeholder="输入使用条件，例如: 下订满5000使用"]').setValue('下订满5000使用')
    const give = layer.findAll('button').find((b) => b.text() === '赠送')!
    await give.trigger('click')
    // A second tap right after the first must not send a second gift.
    await give.trigger('click')
    await settle()
    const gifts = t.fake.requests.filter((r) => call(r) === 'POST /coupon/freeCoupons').map((r) => r.body)
    // The typed text "88.8" goes out as a number, and the condition is not part of the request.
    expect(gifts).toEqual([{ userId: first.userId, amount: 88.8 }])
    expect(t.fake.toasts.map((x) => x.title)).toEqual(['赠送成功'])
    expect((layer.element as HTMLElement).style.display).toBe('none')
    expect(t.lists().map((l) => l.body.pageNo)).toEqual([1, 1])
    expect((layer.find('input[placeholder="输入使用条件，例如: 下订满5000使用"]').element as HTMLInputElement).value).toBe('')
  })

  it('sends the row\'s userId as it came, a number staying a number, and hands an offline row over with its tags as they came', async () => {
    // Numeric ids and a null tag list, to show which values keep their type on the way from the
    // list to a request or to storage.
    const ROWS = [
      { userId: 70001, userName: '数字号', userTag: '2,1', mobile: '13700000009' },
      { userId: 70002, userType: 5, userName: '线下数字', userTag: null, ownEmpId: 10001 },
    ]
    const t = await open({ viewDataScope: 0, isPop: false, answers: listAnswers(ROWS) })
    await t.action(0, '赠送购物券')
    const layer = t.page().find('[data-voucher]')
    await layer.find('input[placeholder="请输入购物券的金额"]').setValue('20')
    await layer.findAll('button').find((b) => b.text() === '赠送')!.trigger('click')
    await settle()
    expect(t.fake.requests.filter((r) => call(r) === 'POST /coupon/freeCoupons').map((r) => r.body)).toEqual([{ userId: 70001, amount: 20 }])
    await t.rows()[1].trigger('click')
    // The client has already turned the null into an empty text.
    expect(t.fake.platform.storage.get('customerInfo')).toEqual({ ...ROWS[1], userTag: '' })
  })

  it('refuses a bad amount and keeps the layer open with the amount after a failed gift', async () => {
    const t = await open({ viewDataScope: 0, isPop: false, answers: { '/coupon/freeCoupons': () => json({ code: 500, msg: '客户不存在' }) } })
    await t.action(1, '赠送购物券')
    const layer = t.page().find('[data-voucher]')
    const amount = layer.find('input[placeholder="请输入购物券的金额"]')
    const give = layer.findAll('button').find((b) => b.text() === '赠送')!
    // The text "abc" is stopped in the form with a toast. The later 50 passes that check and fails
    // at the server, which shows a dialog instead.
    await amount.setValue('abc')
    await give.trigger('click')
    await settle()
    expect(t.fake.toasts.map((x) => x.title)).toEqual(['请输入正确的购物券金额'])
    await amount.setValue('50')
    await give.trigger('click')
    await settle()
    expect(t.fake.dialogs.map((d) => d.content)).toEqual(['客户不存在'])
    expect((layer.element as HTMLElement).style.display).toBe('')
    expect((amount.element as HTMLInputElement).value).toBe('50')
    // A failed gift must not reload, so the only list request is the opening's.
    expect(t.lists()).toHaveLength(1)
  })
})

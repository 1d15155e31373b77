/*
 * Tests the promoter management screen mainly through the bodies of its list requests: filters,
 * scopes and search are tapped, then the last request is compared with the expected one. Further
 * groups cover paging and what the rows show, two pure formatting helpers, and the approval of
 * waiting promoters. `openList` wraps an opened screen with readers over its request log, which
 * look again at each call, so they can be used before and after a step.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fault } from '~mock/faults'
import { settle } from '~test/harness'
import { call, closeAll, type Screen, clockAt as at, tapOn, searchIn, filterSheetOf } from '~test/screenKit'
import { openScoped, type ScopedOpening } from '~test/hostScreen'
import { orderRow, percentOf } from './indexLogic'

const ROUTE = '/pages/promote/index'
/**
 * The first entry lists promoters, the second their orders; the tests use the position to say
 * which of the two a step should have asked for.
 */
const LISTS = ['POST /promoter_apply/list', 'POST /promoter_apply/order_list']
const APPROVE = 'PUT /promoter_apply'

const opened: Screen[] = []
afterEach(() => {
  opened.splice(0).forEach(closeAll)
  vi.useRealTimers()
})

async function openList(query = '', o: ScopedOpening = {}) {
  const s = await openScoped(ROUTE + query, LISTS[0], o)
  opened.push(s)
  // Both lists are counted together, so a switch from one to the other raises the number by one.
  const sent = () => s.fake.requests.filter((r) => LISTS.includes(call(r)))
  const last = () => sent().at(-1)!
  const lastBody = () => last().body as Record<string, unknown>
  const tap = (sel: string, text?: string) => tapOn(s, sel, text)
  const sheet = filterSheetOf(s)
  const approvals = () => s.fake.requests.filter((r) => call(r) === APPROVE)
  const rows = () => s.page().findAll('[data-row]')
  return { ...s, sent, last, lastBody, tap, sheet, approvals, rows }
}

type List = Awaited<ReturnType<typeof openList>>

/**
 * This is the body at the opening. The empty shop and search text are expected as empty strings,
 * and the cases below spread over this base.
 */
const OWN = { dataScope: 'designer', isShowAllChild: false, managerShopId: '', managerUserId: '10001', searchStr: '' }
const PAGE = { pageNo: 1, pageSize: 15 }

describe('PromoterManageScreen bodies', () => {
  // Each row holds a name, the steps to take, the expected method and path of the last list
  // request, and its whole body.
  it.each<[string, (l: List) => Promise<void>, string, Record<string, unknown>]>([
    ['at the opening: no date, the own promoters', async () => {}, LISTS[0], { ...OWN, ...PAGE }],
    [
      '"按门店" with "昨日", the orders and a source',
      async (l) => {
        await l.tap('.scope-controls .tab-row__tab', '按门店')
        await l.tap('.promoters__tabs .tab-row__tab', '成交订单')
        await l.sheet.open()
        await l.sheet.option('dates', '昨日')
        // With the clock at 10 March 2024, "昨日" runs from 2024-3-9 00:00:00 to 23:59:59, with
        // month and day unpadded. This source chip is sent as "S".
        await l.sheet.option('sources', '其他门店带单')
      },
      LISTS[1],
      { ...OWN, dataScope: 'shop', managerShopId: 'S100', beginDate: '2024-3-9 00:00:00', endDate: '2024-3-9 23:59:59', ...PAGE, source: 'S' },
    ],
    [
      'back to "按员工": the shop and the source set before still go along',
      async (l) => {
        await l.tap('.scope-controls .tab-row__tab', '按门店')
        await l.tap('.promoters__tabs .tab-row__tab', '成交订单')
        await l.sheet.open()
        await l.sheet.option('sources', '自有推广人')
        // Going back changes `dataScope` alone. `managerShopId` and `source` stay in the body,
        // though the scope is the employee again.
        await l.tap('.scope-controls .tab-row__tab', '按员工')
      },
      LISTS[1],
      { ...OWN, managerShopId: 'S100', ...PAGE, source: 'M' },
    ],
    [
      '"重置" removes the dates and the source',
      async (l) => {
        await l.tap('.scope-controls .tab-row__tab', '按门店')
        await l.tap('.promoters__tabs .tab-row__tab', '成交订单')
        await l.sheet.open()
        await l.sheet.option('dates', '本日')
        await l.sheet.option('sources', '自有推广人')
        // The reset clears what the sheet set, but the shop scope chosen outside it stays.
        await l.sheet.foot('重置')
      },
      LISTS[1],
      { ...OWN, dataScope: 'shop', managerShopId: 'S100', ...PAGE },
    ],
    [
      'the sub-department switch and the search text typed before a chip',
      async (l) => {
        await l.tap('.scope-controls .tab-row__tab', '按门店')
        await l.tap('[data-switch="all-child"]')
        // Typing is not followed by a search here; the text reaches the server with the request
        // that the date chip sets off.
        await l.page().find('.promoters__search input').setValue('王')
        await l.sheet.open()
        await l.sheet.option('dates', '本日')
      },
      LISTS[0],
      { ...OWN, dataScope: 'shop', isShowAllChild: true, managerShopId: 'S100', searchStr: '王', beginDate: '2024-3-10 00:00:00', endDate: '2024-3-10 23:59:59', ...PAGE },
    ],
    [
      '"查看>>": only that promoter, whatever the filters',
      async (l) => {
        await l.tap('[data-check]')
        await l.sheet.open()
        await l.sheet.option('dates', '本日')
        // A date and a search text are both set after "查看>>" to show that neither gets into the
        // body, which holds just the promoter and the paging.
        await searchIn(l, '.promoters__search', '李')
      },
      LISTS[1],
      { promoterUserId: 'A1000', ...PAGE },
    ],
  ])('%s', async (_n, steps, path, body) => {
    // The clock is set before the screen opens, so the date chips work out the days written in the
    // table.
    at(2024, 3, 10)
    const l = await openList()
    await steps(l)
    expect(call(l.last())).toBe(path)
    // The whole body is compared, so a leftover filter fails the test as surely as a missing one.
    expect(l.lastBody()).toEqual(body)
  })

  it('takes the employee and the chips of a waiting "params" before the query, and removes the key', async () => {
    // The last date chip, "diy", is the chosen one, so the range must come from `filterDate`. The
    // employee id differs from the one in the query, which shows which source wins.
    const params = {
      tabs: [
        { name: '按员工', choose: true, value: 'designer' },
        { name: '按门店', choose: false, value: 'shop' },
      ],
      dates: ['本日', '昨日', '近7天', '近30天', '自定义'].map((name, i) => ({ name, choose: i === 4, value: ['today', 'yesterday', '7day', '30day', 'diy'][i] })),
      filterDate: { beginDate: '2026-12-1', beginTime: '08:00', endDate: '2026-12-31', endTime: '20:00' },
      empName: '郑可',
      empId: '10007',
      empAvatar: '',
      shopName: '杭州西湖旗舰店',
      shopId: 'S100',
      isAddEmpOp: false,
      isShowAllChild: false,
    }
    const l = await openList('?empId=10003&empName=陈一鸣', { storage: { params } })
    // The hours and minutes from `filterDate` get ":00" for the seconds: 08:00 becomes 08:00:00.
    expect(l.lastBody()).toMatchObject({ managerUserId: '10007', beginDate: '2026-12-1 08:00:00', endDate: '2026-12-31 20:00:00' })
    expect(l.page().find('.scope-controls__line-text').text()).toBe('员工：郑可丨杭州西湖旗舰店')
    // The key serves one opening; left in place, it would still be there for the next.
    expect(l.fake.storage.has('params')).toBe(false)
    expect(l.rows()).toHaveLength(4)
  })

  it('own-data users: no "切换>", "按门店" refused by a toast, the other chips still work', async () => {
    const l = await openList('', { viewDataScope: 0 })
    expect(l.page().find('[data-switch-scope]').exists()).toBe(false)
    await l.tap('.scope-controls .tab-row__tab', '按门店')
    expect(l.fake.toasts.at(-1)).toMatchObject({ title: '您无权限查看', icon: 'none' })
    // The one request is the opening's own: the refused tap sends nothing.
    expect(l.sent()).toHaveLength(1)
    await l.tap('.promoters__tabs .tab-row__tab', '成交订单')
    await l.sheet.open()
    await l.sheet.option('sources', '其他门店带单')
    expect(l.lastBody()).toMatchObject({ dataScope: 'designer' })
    // For this user the source chip still triggers a request, but its value is left out of the
    // body.
    expect(l.lastBody()).not.toHaveProperty('source')
    // The opening, the switch to orders and the source chip make three.
    expect(l.sent()).toHaveLength(3)
  })

  it('"needf5" on a later show reloads page 1 and is removed', async () => {
    const l = await openList()
    // The flag is written after the opening, so the reload can only come from the later show.
    l.fake.platform.storage.set('needf5', true)
    await l.show()
    expect(l.sent()).toHaveLength(2)
    expect(l.fake.storage.has('needf5')).toBe(false)
  })
})

describe('PromoterManageScreen rows', () => {
  it('pages on at the bottom and starts over on a pull-down; the board comes with the promoter list only', async () => {
    const l = await openList()
    await l.reachBottom()
    expect(l.lastBody()).toMatchObject({ pageNo: 2 })
    // The second page adds 3 rows to the first 15. Being short of a full page, it also brings the
    // closing line.
    expect(l.rows()).toHaveLength(18)
    expect(l.page().find('[data-foot]').text()).toBe('没有更多了')
    await l.pullDown()
    expect(l.lastBody()).toMatchObject({ pageNo: 1 })
    // The pull-down replaces the rows; appending page 1 again would give 33.
    expect(l.rows()).toHaveLength(15)
    await l.tap('.promoters__tabs .tab-row__tab', '成交订单')
    // The figures came with the promoter list and must outlive the switch to orders.
    expect(l.page().find('[data-figure="shareNum"]').text()).toBe('18人')
    await l.page().find('.promoters__search input').setValue('没有这个订单')
    await l.tap('.promoters__search .van-search__field .van-field__left-icon')
    expect(l.rows()).toHaveLength(0)
    // An empty result has its own wording, different from the end of a list that has rows.
    expect(l.page().find('[data-foot]').text()).toBe('暂无数据')
  })

  it('shows the board, waiting promoters with "同意申请", others with their phone, and the deal line', async () => {
    const l = await openList()
    expect(l.page().find('[data-figure="shareNum"]').text()).toBe('18人')
    const first = l.rows()[0]
    expect(first.find('[data-apply]').text()).toBe('同意申请')
    expect(first.find('[data-deals]').text()).toBe('成交1笔，带来团长佣金￥12.5查看>>')
    expect(l.rows()[2].find('[data-phone]').exists()).toBe(true)
  })

  // The result is text, and a value that is no number gives an empty string, unlike `toPercent` in
  // the channel code, which gives 0.
  it.each([
    [0.05, '5'],
    [0.123456, '12.35'],
    [0.07, '7'],
    ['x', ''],
  ])('a rate of %s shows as %s percent', (rate, shown) => {
    expect(percentOf(rate)).toBe(shown)
  })

  it('an order writes its time with "/", shows no caption for status "10" and joins the promoter', () => {
    // The expected promoter text puts two spaces between shop and name and nothing between name
    // and phone.
    const o = orderRow({ createDate: '2026-12-01 10:15:00', orderStatus: '10', commisionRate: 0.05, shopName: '杭州滨江店', name: '王雨桐', mobile: '137' })
    expect([o.createDate, o.status, o.rate, o.promoter]).toEqual(['2026/12/01 10:15:00', '', '5%', '杭州滨江店  王雨桐137'])
  })
})

describe('PromoterManageScreen approval', () => {
  it('one request for two quick taps; the guard holds a second after a success', async () => {
    const l = await openList()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // The row is looked up again at each call, and nothing settles between the two taps below, so
    // the second meets a request still on its way.
    const apply = () => l.rows()[0].find('[data-apply]').trigger('click')
    await apply()
    await apply()
    await settle()
    expect(l.approvals()).toHaveLength(1)
    expect(l.approvals()[0].body).toEqual({ promoterUserId: 'PA1000', applyUserId: 'A1000', designerId: '10001', promoterChannelId: 'PC100' })
    // The phone takes the button's place without a new list request; the count at the end of the
    // test confirms it.
    expect(l.rows()[0].find('[data-phone]').exists()).toBe(true)
    // The second waiting row: ignored until the pause has passed.
    await vi.advanceTimersByTimeAsync(999)
    await l.rows()[1].find('[data-apply]').trigger('click')
    await settle()
    expect(l.approvals()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    await l.rows()[1].find('[data-apply]').trigger('click')
    await settle()
    expect(l.approvals()).toHaveLength(2)
    expect(l.sent()).toHaveLength(1)
  })

  it('a failed approval leaves the row waiting and frees the guard at once', async () => {
    const l = await openList()
    // The faked clock is not moved in this test, so the second tap succeeds only if a failure
    // frees the guard without the pause that follows a success.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // The refusal answers one request; the second approval below goes through without it being
    // lifted.
    fault('/promoter_apply', 'refuse', { method: 'PUT', msg: '该申请已处理' })
    await l.rows()[0].find('[data-apply]').trigger('click')
    await settle()
    expect(l.fake.dialogs.at(-1)).toMatchObject({ content: '该申请已处理' })
    expect(l.rows()[0].find('[data-apply]').exists()).toBe(true)
    await l.rows()[0].find('[data-apply]').trigger('click')
    await settle()
    expect(l.approvals()).toHaveLength(2)
    expect(l.rows()[0].find('[data-phone]').exists()).toBe(true)
  })
})

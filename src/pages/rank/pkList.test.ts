/*
 * Drives the PK ranking screen against the demo server and checks its tabs, request bodies, rows,
 * paging and reaction to a picked department. openRanking mounts the route, waits for the first
 * page request and returns readers for what was sent and what is shown, so a test acts and then
 * compares both sides. A test replaces single replies by path and leaves the rest to the demo. The
 * row rules are also tested directly through rowView and rankOf. Counts of recorded bodies matter
 * in many tests: they prove that an action loaded once, or not at all.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { HttpRequest, HttpResponse } from '@/platform'
import { rangeOf, defaultFilterDate } from '@/components/DateRangeTabs/dateRange'
import { getTodaySlot } from '@/common/utils'
import { asset } from '@/static'
import { PK_METRICS } from '@/config/ranking'
import { openScreen, settle, type MountOptions } from '~test/harness'
import { call, closeAll, type Screen } from '~test/screenKit'
import { deferred, demoWith, json, until, type DemoTweaks } from '~test/hostScreen'
import { employees } from '~mock/seed/employees'
import { MEDALS, rankOf, rowView } from './pkListLogic'

const ROUTE = '/pages/rank/pkList'
const PAGE = 'POST /report/composite/page'

const opened: Screen[] = []
afterEach(() => {
  // splice(0) empties the list while handing its screens over, so a screen is closed once and the
  // next test starts with none. Restoring the mocks gives back the console.error that the failure
  // tests silence.
  opened.splice(0).forEach(closeAll)
  vi.restoreAllMocks()
})

/** The demo with the signed-in shop's level in the shop setting, and a few answers of the test. */
function demo(level: string | null, answers: DemoTweaks['answers'] = {}) {
  const base = demoWith({ answers })
  return async (req: HttpRequest): Promise<HttpResponse> => {
    const res = await base(req)
    const props = (res.data as any)?.props
    // Only the shop setting's reply is changed, and in place. The empty text is a level like the
    // others and is written; null alone leaves the reply as the demo or the test gave it.
    if (call(req) === 'GET /common/getShopSetting' && props?.shopInfo && level !== null) props.shopInfo.deptLevel = level
    return res
  }
}

/**
 * The level defaults to "shop", which gives the tabs "员工" and "门店" that most request tests switch
 * between. Options other than level and replies go on to the mount, where answers is left out of
 * the type because this function fills it.
 */
async function openRanking(query = '', opts: Omit<MountOptions, 'answers'> & { level?: string | null; replies?: DemoTweaks['answers'] } = {}) {
  const { level = 'shop', replies, ...mount } = opts
  const s = await openScreen(ROUTE + query, { ...mount, answers: { http: demo(level, replies) } })
  opened.push(s)
  // The wait is for the request and not for rows, because some tests answer with an empty list or
  // hold the reply back.
  await until(() => s.fake.requests.some((r) => call(r) === PAGE))
  await settle()
  // Bodies stand in the order they were sent: index 0 is the load on opening, at(-1) the latest
  // one.
  const bodies = () => s.fake.requests.filter((r) => call(r) === PAGE).map((r) => r.body as Record<string, unknown>)
  const tabs = () => s.page().findAll('.pk__scopes .tab-row__tab').map((t) => t.text())
  const chosenTab = () => s.page().find('.pk__scopes .tab-row__tab--on').text()
  const tapTab = async (name: string) => {
    await s.page().findAll('.pk__scopes .tab-row__tab').find((t) => t.text() === name)!.trigger('click')
    await settle()
  }
  // A row has either a medal image or a number, so rank holds an image source for the first three
  // ranks and plain text for the others.
  const rows = () =>
    s.page().findAll('[data-row]').map((r) => ({
      rank: r.find('.pk__medal').exists() ? r.find('.pk__medal').attributes('src') : r.find('.pk__rank-no').text(),
      first: r.find('.pk__name').text(),
      second: r.find('.pk__sub').text(),
      figure: r.find('.pk__figure').text(),
      logo: r.find('.pk__logo').exists(),
    }))
  const foot = () => (s.page().find('.list-foot').exists() ? s.page().find('.list-foot').text() : null)
  return { ...s, bodies, tabs, chosenTab, tapTab, rows, foot, title: () => s.top().title.value }
}

/**
 * Gives a function that builds a new response at each call, the form a reply needs. With total and
 * count left out the list is complete in itself, so page([]) is an empty ranking that asks for
 * nothing further.
 */
const page = (dataList: unknown[], total = dataList.length, count = dataList.length) => () => json({ code: 200, msg: 'success', dataList, total, count })

describe('PkRankingScreen scope tabs', () => {
  // scopeTabs cuts the ordered scopes after the department's own level: "ownEmp" is at index 0 and
  // keeps one tab, "dealer" at index 2 keeps three. "city" and "area" are not among the scopes, so
  // like the empty text they fall back to the first two. "admin" counts as "magArea" and sees all
  // five.
  it.each([
    ['', ['员工', '门店']],
    ['city', ['员工', '门店']],
    ['area', ['员工', '门店']],
    ['ownEmp', ['员工']],
    ['shop', ['员工', '门店']],
    ['dealer', ['员工', '门店', '经销商']],
    ['province', ['员工', '门店', '经销商', '省']],
    ['magArea', ['员工', '门店', '经销商', '省', '大区']],
    ['admin', ['员工', '门店', '经销商', '省', '大区']],
  ])('a department of level "%s" shows %j with "员工" chosen', async (level, tabs) => {
    const r = await openRanking('', { level })
    expect(r.tabs()).toEqual(tabs)
    expect(r.chosenTab()).toBe('员工')
    expect(r.bodies()[0]).toMatchObject({ pkGroup: 'ownEmp', isAddLowerLevel: true })
  })

  it('shows the first two tabs when the shop setting holds no shop', async () => {
    // Props without shopInfo make the level undefined, which scopeTabs treats as it does an empty
    // one. The null level keeps demo() from touching this reply.
    const r = await openRanking('', { level: null, replies: { '/common/getShopSetting': () => json({ code: 200, msg: 'success', props: {} }) } })
    expect(r.tabs()).toEqual(['员工', '门店'])
  })
})

describe('PkRankingScreen metric and title', () => {
  // A value that metricOf cannot find leaves both the first metric, "1", and the page's own title
  // in place. "0" must still be found: metricOf compares texts and turns away only undefined, so a
  // test for truthiness on a number would break this row.
  it.each([
    ['?value=4', '线上订单笔数排行', '4'],
    ['?value=0', '分享数排行', '0'],
    ['?value=17&mainPromId=A100', '裂变数排行', '17'],
    ['', 'PK榜单', '1'],
    ['?value=99', 'PK榜单', '1'],
    ['?value=', 'PK榜单', '1'],
  ])('%s is titled "%s" and ranks by metric "%s"', async (query, title, value) => {
    const r = await openRanking(query)
    expect(r.title()).toBe(title)
    expect(r.bodies()[0]).toMatchObject({ pkType: value, orderByPkType: value })
  })
})

describe('PkRankingScreen request', () => {
  const today = () => getTodaySlot()

  // The body is compared as a whole, so a field too many fails as well. isAddLowerLevel goes along
  // for "员工" only, and mainPromId only when the page was opened with one, decoded: "A%2F1%26x"
  // arrives as "A/1&x".
  it.each([
    ['员工', '', { isAddLowerLevel: true }],
    ['门店', '', {}],
    ['员工', '?mainPromId=A100', { mainPromId: 'A100', isAddLowerLevel: true }],
    ['门店', '?value=TG&mainPromId=A%2F1%26x', { mainPromId: 'A/1&x' }],
  ])('scope %s opened with "%s" sends exactly its fields', async (scope, query, extra) => {
    const r = await openRanking(query, {
      replies: { '/report/composite/page': page([]) },
    })
    // The screen has already loaded "员工" on opening; for "门店" the second body is the one to
    // compare, hence at(-1) below.
    if (scope !== '员工') await r.tapTab(scope)
    const value = new URLSearchParams(query).get('value') ?? '1'
    expect(r.bodies().at(-1)).toEqual({
      pageNo: 1,
      pageSize: 15,
      isShowEmpTopNum: true,
      shopId: 'S100',
      ...today(),
      ...extra,
      isAddEmpOp: false,
      pkType: value,
      pkGroup: scope === '员工' ? 'ownEmp' : 'shop',
      orderByPkType: value,
    })
  })

  it('sends nothing before the sign-in restore has resolved, then page 1 of the user\'s own shop', async () => {
    const r = await openRanking()
    const calls = r.fake.requests.map(call)
    // The last shop setting request has to come before the first page request, because the body
    // needs the shop id that open() reads only after checkLoginHandle has resolved.
    expect(calls.lastIndexOf('GET /common/getShopSetting')).toBeLessThan(calls.indexOf(PAGE))
    expect(r.page().find('.pk__dept-name').text()).toBe('杭州西湖旗舰店')
    // A show that comes before open() has finished finds loaded still false and sends nothing,
    // which keeps the opening at a single load.
    expect(r.bodies()).toHaveLength(1)
  })

  it('sends each date tab\'s range, and the custom range with its seconds', async () => {
    const r = await openRanking('', { replies: { '/report/composite/page': page([]) } })
    const chip = async (name: string) => {
      await r.page().findAll('.date-range__chip').find((c) => c.text() === name)!.trigger('click')
      await settle()
    }
    const range = () => {
      const { beginDate, endDate } = r.bodies().at(-1)!
      return { beginDate, endDate }
    }
    expect(r.page().find('.date-range__chip--on').text()).toBe('本日')
    // The expected range comes from the date range component's own rangeOf, so these rows check
    // that the screen passes the chosen range on, not how a range is worked out.
    for (const [name, value] of [['昨日', 'yesterday'], ['近7天', '7day'], ['近30天', '30day']] as const) {
      await chip(name)
      expect(range()).toEqual(rangeOf(value, defaultFilterDate()))
    }
    await chip('自定义')
    const d = defaultFilterDate()
    // Choosing "自定义" loads at once with the default dates. The end is sent as 23:59:00, while the
    // two lines on the screen show hours and minutes only.
    expect(range()).toEqual({ beginDate: `${d.beginDate} 00:00:00`, endDate: `${d.endDate} 23:59:00` })
    expect(r.page().findAll('.date-range__line').map((l) => l.text())).toEqual([`开始:${d.beginDate}00:00`, `结束:${d.endDate}23:59`])
    // Five loads: the opening, three fixed ranges and the custom one. Each starts over at page 1,
    // since rows of another range cannot be continued.
    expect(r.bodies().map((b) => b.pageNo)).toEqual([1, 1, 1, 1, 1])
  })
})

describe('PkRankingScreen rows', () => {
  // Metrics 16 to 19 take the server's rank when it is not 0, whatever the position: rank 1 at
  // position 3 shows the first medal. With rank 0 the position counts from 1, so position 2 gives
  // the third medal and position 5 gives "6". Metrics 11 and 1 have no server rank and ignore the
  // 5 and the 1 given here.
  it.each([
    // metric, position, server rank, shown
    ['17', 0, 5, '5'],
    ['17', 3, 1, MEDALS[0]],
    ['16', 2, 0, MEDALS[2]],
    ['18', 4, 2, MEDALS[1]],
    ['19', 5, 0, '6'],
    ['11', 0, 5, MEDALS[0]],
    ['1', 3, 1, '4'],
  ])('metric %s, position %i, server rank %i shows %s', (value, position, serverRank, shown) => {
    const metric = PK_METRICS.find((m) => m.value === value)!
    // All four rank fields hold the same number, so the outcome depends on whether the metric has
    // such a field and not on which one it reads.
    const raw = { name: 'x', visitrankNum: serverRank, fissionrankNum: serverRank, sharerankNum: serverRank, mobilerankNum: serverRank }
    const rank = rankOf(rowView(raw, metric), position)
    expect(rank <= 3 ? MEDALS[rank - 1] : String(rank)).toBe(shown)
  })

  // Two rows share server rank 1 and both get the first medal. The third has rank 0 and takes its
  // position, 2 + 1 = 3; the fourth keeps the server's 4. A name without "|" leaves the second
  // line empty, and both an empty and a null logo draw no image.
  it('shows medals and numbers, both name lines, the logo when there is one, and figures with their unit (null as 0)', async () => {
    const dataList = [
      { name: '王子涵|杭州西湖旗舰店', logo: '/demo/a.svg', kpiFissionNum: 12, fissionrankNum: 1 },
      { name: '李雨桐|杭州滨江店', logo: '', kpiFissionNum: 12, fissionrankNum: 1 },
      { name: '张浩然', logo: null, kpiFissionNum: null, fissionrankNum: 0 },
      { name: '刘思远|上海徐汇店', kpiFissionNum: 3, fissionrankNum: 4 },
    ]
    const r = await openRanking('?value=17&mainPromId=A100', { replies: { '/report/composite/page': page(dataList) } })
    expect(r.rows()).toEqual([
      { rank: asset(MEDALS[0]), first: '王子涵', second: '杭州西湖旗舰店', figure: '12人', logo: true },
      { rank: asset(MEDALS[0]), first: '李雨桐', second: '杭州滨江店', figure: '12人', logo: false },
      { rank: asset(MEDALS[2]), first: '张浩然', second: '', figure: '0人', logo: false },
      { rank: '4', first: '刘思远', second: '上海徐汇店', figure: '3人', logo: false },
    ])
    expect(r.foot()).toBe('我是有底线的')
  })

  it('shows amounts in 元 from the metric\'s own field', async () => {
    // The row also carries the order count, so reading the wrong field would show 3 instead of
    // 1280.5.
    const r = await openRanking('?value=5', { replies: { '/report/composite/page': page([{ name: 'a|b', onlineOrderAmount: 1280.5, onlineOrderNum: 3 }]) } })
    expect(r.rows()[0].figure).toBe('1280.5元')
  })

  // Values that figureText cannot read come back empty and are replaced by "0" before the unit is
  // added, while a numeric text is kept. The same strictness turns a rank of true into 0, which
  // rankOf reads as no rank; taken as 1 it would win a medal.
  it.each([
    [{ n: 3 }, '0人'],
    ['暂无', '0人'],
    [true, '0人'],
    ['12', '12人'],
  ])('shows a figure %j as %s, and a server rank that is no figure as none', (value, shown) => {
    const metric = PK_METRICS.find((m) => m.value === '17')!
    const row = rowView({ name: 'x', kpiFissionNum: value, fissionrankNum: true }, metric)
    expect([row.figure, row.serverRank]).toEqual([shown, 0])
  })
})

describe('PkRankingScreen paging', () => {
  it('pages the demo staff by 15 on reach-bottom and ends on the last page', async () => {
    const r = await openRanking()
    expect(r.rows()).toHaveLength(15)
    await r.reachBottom()
    await r.reachBottom()
    // The flagship's staff, over three pages.
    expect(r.rows()).toHaveLength(employees.filter((e) => e.shopId === 'S100').length)
    expect(r.foot()).toBe('我是有底线的')
    // One more reach-bottom after the end must not send a request, which is why the page numbers
    // stop at 3.
    await r.reachBottom()
    expect(r.bodies().map((b) => b.pageNo)).toEqual([1, 2, 3])
    // Positions go on across pages.
    expect(r.rows()[20].rank).toBe('21')
  })

  // The list ends in two ways. 15 rows of a total of 15 fill the page but reach the total; 10 rows
  // fall short of the page size of 15 and end it although the total says 40.
  it.each([
    [0, 0, '没有数据喔~'],
    [15, 15, '我是有底线的'],
    [40, 10, '我是有底线的'],
  ])('a first page of total %i and count %i shows "%s" and asks for no more', async (total, count, foot) => {
    const rows = Array.from({ length: count }, (_, i) => ({ name: `r${i}|s`, visitNum: 1 }))
    const r = await openRanking('', { replies: { '/report/composite/page': page(rows, total, count) } })
    expect(r.foot()).toBe(foot)
    await r.reachBottom()
    expect(r.bodies()).toHaveLength(1)
  })

  it('keeps the rows of a failed page and asks the page again at the next reach-bottom', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    let failPage2 = true
    // failPage2 is read when the request comes, so the test can let the same page succeed later
    // without mounting again.
    const r = await openRanking('', {
      replies: { '/report/composite/page': (req) => ((req.body as { pageNo: number }).pageNo === 2 && failPage2 ? json({ code: 500, msg: '服务繁忙' }) : demoWith()(req)) },
    })
    await r.reachBottom()
    expect(r.fake.dialogs.map((d) => d.content)).toEqual(['服务繁忙'])
    // No foot appears after the failure, because the list is not finished: the reader can still
    // reach the bottom and try again.
    expect([r.rows().length, r.foot()]).toEqual([15, null])
    failPage2 = false
    await r.reachBottom()
    // Page 2 is asked twice and page 3 not at all, so a failure does not move the page number on
    // and no rows are skipped. The 30 rows below show that none came in twice either.
    expect(r.bodies().map((b) => b.pageNo)).toEqual([1, 2, 2])
    expect(r.rows()).toHaveLength(30)
    expect(r.rows()[20].rank).toBe('21')
  })

  it('after a failed page 1 shows no foot, asks it again on reach-bottom, and a pull-down loads page 1 and stops its indicator', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    let fail = true
    const r = await openRanking('', {
      replies: { '/report/composite/page': (req) => (fail ? json({ code: 500, msg: '服务繁忙' }) : demoWith()(req)) },
    })
    expect(r.fake.dialogs.map((d) => d.content)).toEqual(['服务繁忙'])
    expect(r.foot()).toBe(null)
    await r.reachBottom()
    expect(r.bodies().map((b) => b.pageNo)).toEqual([1, 1])
    const stops = () => r.fake.navigation.filter((n) => n.kind === 'stopPullDownRefresh').length
    // Opening may already have stopped the indicator, so only the increase after each pull-down is
    // compared.
    const before = stops()
    await r.pullDown()
    // The refused pull-down stops the indicator too.
    expect(stops()).toBe(before + 1)
    fail = false
    await r.pullDown()
    expect(stops()).toBe(before + 2)
    // Four requests for page 1: the opening, the reach-bottom, the refused pull-down and the one
    // that succeeds.
    expect(r.bodies().map((b) => b.pageNo)).toEqual([1, 1, 1, 1])
    expect(r.rows()).toHaveLength(15)
  })

  it('applies only the reply of the latest load when a tab is tapped before the last reply came', async () => {
    const replies: Array<{ body: any; d: ReturnType<typeof deferred<HttpResponse>> }> = []
    const r = await openRanking('', {
      replies: {
        '/report/composite/page': (req) => {
          // Each request gets its own open promise, kept in sending order, so the test decides
          // which reply arrives first.
          const d = deferred<HttpResponse>()
          replies.push({ body: req.body, d })
          return d.promise
        },
      },
    })
    await r.tapTab('门店')
    await r.tapTab('员工')
    expect(replies.map((x) => x.body.pkGroup)).toEqual(['ownEmp', 'shop', 'ownEmp'])
    // The newest load is answered first and the two older ones afterwards, the order in which a
    // late reply would overwrite the right rows. The first and third load have the same pkGroup,
    // so comparing scopes could not tell them apart; the load itself has to be recognised.
    replies[2].d.resolve(page([{ name: '最新|店', visitNum: 1 }])())
    await settle()
    replies[1].d.resolve(page([{ name: '门店|区', visitNum: 9 }])())
    replies[0].d.resolve(page([{ name: '最早|店', visitNum: 5 }])())
    await settle()
    expect(r.rows().map((x) => x.first)).toEqual(['最新'])
    expect(r.chosenTab()).toBe('员工')
  })
})

describe('PkRankingScreen department and shows', () => {
  it('opens the shop picker from "当前部门" with the user\'s shop, encoded', async () => {
    const r = await openRanking('', { replies: { '/report/composite/page': page([]) } })
    await r.page().find('[data-dept]').trigger('click')
    await settle()
    // rootShop is the signed-in user's shop and not the department currently chosen, so the picker
    // starts from the same root after a pick.
    expect(r.fake.navigation.find((n) => n.kind === 'navigateTo')?.url).toBe('/pages/dept/select?rootShop=S100&op=select')
  })

  it.each([
    ['dealer', ['员工', '门店', '经销商']],
    ['admin', ['员工', '门店', '经销商', '省', '大区']],
    ['', ['员工', '门店']],
  ])('a picked department of level "%s" shows %j with "员工" chosen again and ranks it', async (deptLevel, tabs) => {
    // The screen starts at level "province" because "省" must be on offer to be tapped. A dealer
    // department then lacks that tab, so setScopes goes back to the first one instead of keeping a
    // choice that no longer exists.
    const r = await openRanking('?value=3', { level: 'province' })
    await r.tapTab('省')
    // The picker hands its choice over through storage. It is written before the show, since
    // show() takes it first and loads afterwards with the new shop id.
    r.fake.platform.storage.set('selShopInfo', { shopId: 'S10', shopName: '华东大区', parentShop: 'S1', deptLevel })
    await r.show()
    expect(r.fake.storage.has('selShopInfo')).toBe(false)
    expect(r.tabs()).toEqual(tabs)
    expect(r.chosenTab()).toBe('员工')
    expect(r.page().find('.pk__dept-name').text()).toBe('华东大区')
    expect(r.bodies().at(-1)).toMatchObject({ pageNo: 1, shopId: 'S10', pkGroup: 'ownEmp', isAddLowerLevel: true, pkType: '3' })
    // The opening, the tapped tab and the show make three loads; setting the new department sends
    // none of its own.
    expect(r.bodies()).toHaveLength(3)
  })

  it('drops a hand-over without a shop id, and reloads page 1 with the current filters on every show', async () => {
    const r = await openRanking('', { replies: { '/report/composite/page': page([]) } })
    await r.tapTab('门店')
    // Without a shop id the hand-over is refused before anything is set, so name, tabs and chosen
    // scope stay. It is still removed from storage and cannot come up again at the next show.
    r.fake.platform.storage.set('selShopInfo', { shopName: '无编号' })
    await r.show()
    expect(r.fake.storage.has('selShopInfo')).toBe(false)
    expect(r.page().find('.pk__dept-name').text()).toBe('杭州西湖旗舰店')
    expect(r.chosenTab()).toBe('门店')
    expect(r.bodies().at(-1)).toMatchObject({ pageNo: 1, shopId: 'S100', pkGroup: 'shop' })
    await r.show()
    // Opening, tab and two shows: a show reloads even when nothing was picked.
    expect(r.bodies()).toHaveLength(4)
  })
})

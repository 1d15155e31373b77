/*
 * Drives the promotion ranking screen through a fake host and checks what it sends and what it
 * renders. The opening helper adds readers for the recorded requests and the page to each screen,
 * so most tests follow one path: open, act, then compare the newest bodies or texts. Tests that
 * expect fixed dates pin the clock before opening, because the first requests already carry the
 * day's range. Opened screens collect in one shared array that is emptied after each test. The
 * last block calls the view functions directly, without a screen.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { HttpRequest, HttpResponse } from '@/platform'
import { dateChips } from '@/components/DateRangeTabs/dateRange'
import { asset } from '@/static'
import { settle } from '~test/harness'
import { call, closeAll, type Screen, clockAt as at, tapOn, searchIn, filterSheetOf } from '~test/screenKit'
import { deferred, json, openScoped, type ScopedOpening } from '~test/hostScreen'
import { promoterView, summaryView } from './shareLogic'

const ROUTE = '/pages/report/share'
const LIST = 'POST /velquor/get_share_list'
const SUMMARY = 'POST /velquor/get_share_data'
const BANNER = 'GET /vq_promotion/get_promotion_data'

/**
 * Screens of the running test. `splice(0)` hands them over and empties the array in one go, so the
 * next test does not close them a second time.
 */
const opened: Screen[] = []
afterEach(() => {
  opened.splice(0).forEach(closeAll)
  // Restores the real clock, so a date pinned in one test does not reach the next.
  vi.useRealTimers()
})

/**
 * The query is appended to the route as it stands, so passing '' opens the report without an
 * activity. The second argument goes on to the opener and carries canned answers, the view right
 * or stored values.
 */
async function openRanking(query = '?mainPromId=A100', o: ScopedOpening = {}) {
  const s = await openScoped(ROUTE + query, SUMMARY, o)
  opened.push(s)
  // Bodies come in sending order and are read afresh at each call: `[0]` is the request of the
  // opening, `at(-1)` the latest one.
  const bodies = (what: string) => s.fake.requests.filter((r) => call(r) === what).map((r) => r.body as Record<string, unknown>)
  const tap = (sel: string, text?: string) => tapOn(s, sel, text)
  const option = filterSheetOf(s).option
  const search = (text: string) => searchIn(s, '.report__search', text)
  const chips = () => s.page().findAll('.filter-chips__chip').map((c) => c.text())
  // Pairs each value, unit included, with its caption in page order, so one comparison covers the
  // units, the captions and the sequence.
  const figures = () => s.page().findAll('[data-figure]').map((f) => [f.find('[data-value]').text(), f.find('.share-sum__caption').text()])
  return { ...s, bodies, tap, option, search, chips, figures, foot: () => s.page().find('[data-foot]').text() }
}

type Ranking = Awaited<ReturnType<typeof openRanking>>

/**
 * Month and day go without a leading zero, and the range covers the whole day. It matches only
 * while the clock stands at 10 March 2024.
 */
const TODAY = { beginDate: '2024-3-10 00:00:00', endDate: '2024-3-10 23:59:59' }
/**
 * The key order counts here, because the first test compares entries as ordered pairs. `isOnlyAdd`
 * is last since `commonFilter` adds it after the scope fields, and there is no `inType` until a
 * source is chosen.
 */
const COMMON = { dataScope: 'designer', managerUserId: '10001', isAddEmpOp: false, isOnlyAdd: false }

/**
 * Money comes as text and counts as numbers, so the figures test also shows that '600.00' keeps
 * its two decimals.
 */
const SUMMARY_DATA = {
  shareNum: 12,
  shareOfEmpNum: 2,
  shareOfUserNum: 10,
  cashInPack: '600.00',
  pack4PersonNum: 3,
  packMoney: '42.50',
  newVisitNum: 31,
  newMobileNum: 10,
  newOrderNum: 4,
  newCheckNum: 2,
}

/**
 * Counts fall as the index rises: promoter 1 has 30 - 1 = 29 shares, promoter 3 has 27. The name
 * is longer than ten characters so that its cut can be seen, and `over` is spread last so that it
 * replaces any default.
 */
const promoter = (i: number, over: Record<string, unknown> = {}) => ({
  userId: `P${i}`,
  avatarUrl: '',
  userName: `推广达人第${i}号的好朋友们`,
  userType: 1,
  userTypeStr: '客户',
  mobile: '13600000000',
  ownEmpName: '林晓',
  empShopName: '杭州西湖旗舰店',
  sharePersonNum: 30 - i,
  cashOutMoney: '12.00',
  ...over,
})
/**
 * Returns a function, so the result can serve as an answer or be called on the spot. `pageOf(16,
 * 2, 17)` yields P16 and P17 with a total of 17.
 */
const pageOf = (from: number, n: number, total: number) => () =>
  json({ code: 200, msg: 'success', dataList: Array.from({ length: n }, (_, i) => promoter(from + i)), total, count: n })

describe('PromotionRankingScreen bodies', () => {
  it('sends the summary and the list with the common filter in its order, mainPromId always', async () => {
    at(2024, 3, 10)
    const r = await openRanking('?mainPromId=A100')
    // Comparing `Object.entries` makes the order of the keys part of the check; `toEqual` on the
    // plain objects would ignore it. `mainPromId` leads the summary but follows the page fields in
    // the list.
    expect(Object.entries(r.bodies(SUMMARY)[0])).toEqual([['mainPromId', 'A100'], ...Object.entries(TODAY), ...Object.entries(COMMON)])
    expect(Object.entries(r.bodies(LIST)[0])).toEqual([...Object.entries(TODAY), ['pageNo', 1], ['pageSize', 15], ['mainPromId', 'A100'], ...Object.entries(COMMON)])

    await r.tap('.tab-row__tab', '按门店')
    await r.tap('[data-open-sheet]')
    await r.option('firstVisits', '群分享')
    await r.search('赵')
    // With the shop tab, `managerShopId` and `isShowAllChild` take the place of `managerUserId`.
    // `searchStr` belongs to the scope like them, yet it comes after `inType`, because
    // `commonFilter` picks it in a separate last step.
    const common = [['dataScope', 'shop'], ['managerShopId', 'S100'], ['isShowAllChild', true], ['isAddEmpOp', false], ['isOnlyAdd', false], ['inType', '群分享'], ['searchStr', '赵']]
    expect(Object.entries(r.bodies(SUMMARY).at(-1)!)).toEqual([['mainPromId', 'A100'], ...Object.entries(TODAY), ...common])
    expect(Object.entries(r.bodies(LIST).at(-1)!)).toEqual([...Object.entries(TODAY), ['pageNo', 1], ['pageSize', 15], ['mainPromId', 'A100'], ...common])
  })

  // Without the query key the id falls back to '', which both bodies still send. The banner's
  // `load` returns on an empty id before it makes a request.
  it('sends mainPromId "" and asks for no banner without an activity', async () => {
    const r = await openRanking('')
    expect(r.bodies(SUMMARY)[0].mainPromId).toBe('')
    expect(r.bodies(LIST)[0].mainPromId).toBe('')
    expect(r.fake.requests.some((q) => call(q) === BANNER)).toBe(false)
    expect(r.page().find('[data-banner]').exists()).toBe(false)
  })

  it('"重置" chooses "本日" again and ends the increments flag', async () => {
    at(2024, 3, 10)
    const r = await openRanking()
    await r.tap('[data-open-sheet]')
    await r.option('dates', '近30天')
    await r.option('firstVisits', '朋友圈')
    // Both choices must be in place first, otherwise the reset below would prove nothing.
    expect(r.chips()).toEqual(['近30天', '朋友圈'])
    await r.tap('.filter-sheet__foot button', '重置')
    expect(r.chips()).toEqual(['本日'])
    for (const b of [r.bodies(SUMMARY).at(-1)!, r.bodies(LIST).at(-1)!]) {
      expect(b).toMatchObject(TODAY)
      // The key has to be absent, not true: `commonFilter` leaves `isOnlyAdd` out once the flag is
      // off, and `inType` once no source is chosen.
      expect(b).not.toHaveProperty('isOnlyAdd')
      expect(b).not.toHaveProperty('inType')
    }
    expect(r.page().find('[data-filter-sheet]').classes('filter-sheet--open')).toBe(true)
  })
})

describe('PromotionRankingScreen reloads the summary with the list', () => {
  // Each entry holds the test name, the action and the page numbers of the list requests the
  // action must cause. The number of pages is also the expected number of summary requests, apart
  // from the case named "summary alone".
  const steps: Array<[string, (r: Ranking) => Promise<void>, number[]]> = [
    ['at the opening', async () => {}, [1]],
    ['on pull-down', (r) => r.pullDown(), [1]],
    ['at the bottom: the next page', (r) => r.reachBottom(), [2]],
    ['at the bottom with no more pages: the summary alone', async (r) => {
      // The first two calls fetch pages 2 and 3, which completes the 35 rows. The third finds no
      // further page and reloads the summary by itself, hence three summaries against two lists.
      await r.reachBottom()
      await r.reachBottom()
      await r.reachBottom()
    }, [2, 3]],
    ['after a hand-back', async (r) => {
      r.fake.platform.storage.set('selShopInfo', { shopId: 'S101', shopName: '杭州滨江店' })
      await r.show()
    }, [1]],
    ['"selSegmentIndex" 0 after "按门店"', async (r) => {
      await r.tap('.tab-row__tab', '按门店')
      // The stored index is read when the screen shows again. The tab tap and the return to the
      // first tab each cause one reload from page 1, which gives [1, 1].
      r.fake.platform.storage.set('selSegmentIndex', 0)
      await r.show()
    }, [1, 1]],
    ['at a date tab, a picker and an option', async (r) => {
      // Opening the sheet sends nothing. The three reloads come from the date tab, the confirmed
      // end date and the source option.
      await r.tap('[data-open-sheet]')
      await r.option('dates', '自定义')
      await r.tap('[data-pick="end-date"]')
      // The confirm button is looked up from the document body, not through the page wrapper. The
      // native click returns no promise, so `settle` has to follow it.
      document.body.querySelector<HTMLElement>('.van-picker__confirm')!.click()
      await settle()
      await r.option('firstVisits', '其他')
    }, [1, 1, 1]],
    ['at the radio, the switch and a search', async (r) => {
      await r.tap('.tab-row__tab', '按门店')
      await r.tap('.scope-controls__radios .van-radio', '仅该部门自身数据')
      await r.tap('[data-switch="exclude"]')
      await r.search('钱')
    }, [1, 1, 1, 1]],
  ]

  it.each(steps)('%s', async (_n, step, pages) => {
    // 35 promoters: three pages.
    const list = (req: HttpRequest) => {
      // Page 2 starts at promoter (2 - 1) * 15 + 1 = 16, and page 3 holds the remaining 5.
      const no = Number((req.body as Record<string, unknown>).pageNo)
      return pageOf((no - 1) * 15 + 1, no < 3 ? 15 : 5, 35)()
    }
    const r = await openRanking('?mainPromId=A100', { answers: { '/velquor/get_share_list': list } })
    // Counted before the step so that the slices below hold just the requests the step caused. The
    // opening case slices from 0 instead, since its requests have already gone out.
    const before = { list: r.bodies(LIST).length, summary: r.bodies(SUMMARY).length }
    await step(r)
    const lists = r.bodies(LIST).slice(_n === 'at the opening' ? 0 : before.list)
    const summaries = r.bodies(SUMMARY).slice(_n === 'at the opening' ? 0 : before.summary)
    // The test names steer the expectations here and in the slices above, so renaming an entry of
    // `steps` can change what it checks.
    const reloads = _n.includes('summary alone') ? 3 : pages.length
    expect(lists.map((b) => b.pageNo)).toEqual(pages)
    expect(summaries).toHaveLength(reloads)
    // Each summary carries the filter of the list it goes with.
    const filterOf = (b: Record<string, unknown>) => {
      // The page fields exist in list bodies alone, so they are dropped before the comparison.
      // `toEqual` ignores key order, so the different place of `mainPromId` does no harm.
      const { pageNo: _p, pageSize: _s, ...rest } = b
      return rest
    }
    expect(filterOf(lists.at(-1)!)).toEqual(summaries.at(-1))
  })

  it('keeps the newest summary when an older reply lands late, and the previous one after a failure', async () => {
    // Holds back the second summary reply until the test releases it, after the third has been
    // shown.
    const slow = deferred<HttpResponse>()
    let n = 0
    // Replies by request number: 1 is the opening, 2 hangs, 3 succeeds, 4 fails. `shareNum`
    // repeats the number, so the sentence tells which reply is on screen.
    const summary = () => {
      n++
      if (n === 2) return slow.promise
      if (n === 4) return json({ code: 500, msg: '统计服务繁忙' })
      return json({ code: 200, msg: 'success', data: { ...SUMMARY_DATA, shareNum: n } })
    }
    const r = await openRanking('?mainPromId=A100', { answers: { '/velquor/get_share_data': summary } })
    await r.pullDown()
    await r.pullDown()
    // Reply 2 arrives after reply 3, so the sentence must still read 3 and not go back to 2.
    slow.resolve(json({ code: 200, msg: 'success', data: { ...SUMMARY_DATA, shareNum: 2 } }))
    await settle()
    expect(r.page().find('[data-sentence]').text()).toBe('共3人分享，其中员工2人，客户10人')
    // Request 4 gets code 500. The summary of request 3 has to stay rather than turn blank.
    await r.pullDown()
    expect(r.page().find('[data-sentence]').text()).toBe('共3人分享，其中员工2人，客户10人')
  })
})

describe('PromotionRankingScreen summary and rows', () => {
  it('shows the sentence, the note and the seven figures in order', async () => {
    const r = await openRanking('?mainPromId=A100', { answers: { '/velquor/get_share_data': () => json({ code: 200, msg: 'success', data: SUMMARY_DATA }) } })
    expect(r.page().find('[data-sentence]').text()).toBe('共12人分享，其中员工2人，客户10人')
    expect(r.page().find('.share-sum__note').text()).toBe('*新增访客指的是由客户分享，而非员工分享带来的访客')
    // The first four values carry a unit and the last three have none, as the `FIGURES` table sets
    // it.
    expect(r.figures()).toEqual([
      ['600.00 元', '红包充值'],
      ['3 人', '提现人数'],
      ['42.50 元', '提现金额'],
      ['31 人', '新增访客'],
      ['10', '新增电话'],
      ['4', '新增订单'],
      ['2', '新增核销'],
    ])
  })

  it('ranks the rows over the whole list: images for places 1 to 3, numbers after, 16 on page 2', async () => {
    // The first page varies three rows. Promoter 2 has no cash-out amount and falls back to
    // `commision`, promoter 3 has neither amount and shows 0, and promoter 1 has the user type 4
    // that marks an employee.
    const list = (req: HttpRequest) => {
      const no = Number((req.body as Record<string, unknown>).pageNo)
      return no === 1
        ? json({
            code: 200,
            msg: 'success',
            total: 17,
            count: 15,
            dataList: [
              promoter(1, { userType: 4, userTypeStr: '员工' }),
              promoter(2, { ownEmpName: '', cashOutMoney: null, commision: '3.50' }),
              promoter(3, { mobile: null, cashOutMoney: null }),
              ...Array.from({ length: 12 }, (_, i) => promoter(i + 4)),
            ],
          })
        : pageOf(16, 2, 17)()
    }
    const r = await openRanking('?mainPromId=A100', { answers: { '/velquor/get_share_list': list } })
    await r.reachBottom()
    const rows = r.page().findAll('[data-row]')
    expect(rows).toHaveLength(17)
    // Reads a place in whichever form the row shows it: the image source when there is a medal,
    // otherwise the number.
    const place = (i: number) => (rows[i].find('img.share-row__medal').exists() ? rows[i].find('img.share-row__medal').attributes('src') : rows[i].find('[data-place]').text())
    // Index 15 is the first row of page 2. Its 16 shows that places count on over the whole list
    // and do not restart with each page.
    expect([0, 1, 2, 3, 15].map(place)).toEqual([asset('static/icon/rank1.png'), asset('static/icon/rank2.png'), asset('static/icon/rank3.png'), '4', '16'])
    expect(rows[0].find('.share-row__name').text()).toBe('推广达人第1号的好朋')
    expect(rows[0].find('[data-tag]').classes()).toContain('share-row__tag--emp')
    expect(rows[3].find('[data-tag]').classes()).not.toContain('share-row__tag--emp')
    expect(rows[0].find('.share-row__line').text()).toBe('归属员工：林晓丨杭州西湖旗舰店')
    expect(rows[1].find('.share-row__line').text()).toBe('归属员工：无丨杭州西湖旗舰店')
    expect(rows.slice(0, 3).map((x) => x.find('.share-row__figures').text())).toEqual([
      '分享：29人提现总奖励：12.00元',
      '分享：28人提现总奖励：3.50元',
      '分享：27人提现总奖励：0元',
    ])
    expect(rows[2].find('[data-phone]').exists()).toBe(false)
    expect(rows[0].find('[data-phone] img').attributes('src')).toBe(asset('static/images/phone2.png'))
    expect(r.foot()).toBe('没有数据了')

    // The phone dials and opens nothing; the name line opens the visit log.
    await rows[0].find('[data-phone]').trigger('click')
    // Navigation is checked before the name is tapped, so a phone tap that also opened the visit
    // log would show up here.
    expect(r.fake.opened).toEqual(['tel:13600000000'])
    expect(r.fake.navigation.filter((n) => n.kind === 'navigateTo')).toEqual([])
    await rows[0].find('[data-name]').trigger('click')
    expect(r.fake.navigation.filter((n) => n.kind === 'navigateTo').map((n) => n.url)).toEqual(['/pages/fans/visitLog?groupId=P1'])
  })

  it('refuses "按门店" to own-data users with $alert', async () => {
    const r = await openRanking('?mainPromId=A100', { viewDataScope: 0 })
    await r.tap('.tab-row__tab', '按门店')
    expect(r.fake.toasts).toContainEqual({ title: '您无权限查看', icon: 'none', duration: 1500, mask: true })
    // The one list request is that of the opening; the refused tab must not cause a reload.
    expect(r.bodies(LIST)).toHaveLength(1)
  })
})

describe('PromotionRankingScreen "params"', () => {
  // Builds the stored record. Its chosen chip is yesterday while `filterDate` holds 1 to 2 March,
  // so the expected dates show that the chip decides. `isAddEmpOp` is true here, yet the requests
  // are expected to send false.
  const record = (chosen: 'designer' | 'shop', names: [string, string] = ['按员工', '按门店']) => ({
    tabs: [
      { name: names[0], choose: chosen === 'designer', value: 'designer' },
      { name: names[1], choose: chosen === 'shop', value: 'shop' },
    ],
    dates: dateChips('yesterday'),
    filterDate: { beginDate: '2024-03-01', beginTime: '08:00', endDate: '2024-03-02', endTime: '18:00' },
    empName: '周岚',
    empId: '10002',
    empAvatar: '',
    shopName: '华东大区',
    shopId: 'S10',
    isAddEmpOp: true,
    isShowAllChild: true,
  })
  const YESTERDAY = { beginDate: '2024-3-9 00:00:00', endDate: '2024-3-9 23:59:59' }

  // Each case gives the stored record, the view right and the expected scope. Right 2 keeps the
  // department with its children and right 1 keeps it without them. With the right unset, a
  // department record falls back to its employee 10002. Without tabs the record is ignored, so
  // today and user 10001 apply.
  it.each<[string, unknown, number | null, Record<string, unknown>]>([
    ['the data panel\'s department, right 2', record('shop', ['员工数据', '部门数据']), 2, { ...YESTERDAY, dataScope: 'shop', managerShopId: 'S10', isShowAllChild: true, isAddEmpOp: false }],
    ['a department, right 1', record('shop'), 1, { ...YESTERDAY, dataScope: 'shop', managerShopId: 'S10', isShowAllChild: false, isAddEmpOp: false }],
    ['a department, right unset', record('shop'), null, { ...YESTERDAY, dataScope: 'designer', managerUserId: '10002', isAddEmpOp: false }],
    ['an employee, right 0', record('designer'), 0, { ...YESTERDAY, dataScope: 'designer', managerUserId: '10002', isAddEmpOp: false }],
    ['a record without tabs', { ...record('shop'), tabs: undefined }, 2, { ...TODAY, dataScope: 'designer', managerUserId: '10001', isAddEmpOp: false }],
  ])('%s', async (_n, params, vds, fields) => {
    at(2024, 3, 10)
    const r = await openRanking('', { viewDataScope: vds, storage: { params } })
    for (const b of [r.bodies(SUMMARY)[0], r.bodies(LIST)[0]]) {
      // Removes the paging, activity and increment fields, so one expected object fits both
      // bodies. The dates stay in and are compared too.
      const { pageNo: _p, pageSize: _s, mainPromId: _m, isOnlyAdd: _o, ...scope } = b
      expect(scope).toEqual(fields)
    }
    // Taking over the record must not cost a second load, and the record is removed from storage
    // once it has been read.
    expect(r.bodies(LIST)).toHaveLength(1)
    expect(r.fake.storage.has('params')).toBe(false)
  })

  it("shows the writer's tab names", async () => {
    const r = await openRanking('', { storage: { params: record('shop', ['员工数据', '部门数据']) } })
    expect(r.page().findAll('.tab-row__tab').map((t) => [t.text(), t.classes('tab-row__tab--on')])).toEqual([
      ['员工数据', false],
      ['部门数据', true],
    ])
  })
})

describe('PromotionRankingScreen figures that are no figures', () => {
  it('shows a summary or row field that is neither a number nor a numeric text as a missing one', () => {
    // Text that is not numeric, an object and NaN each give an empty value, and the unit then goes
    // as well. The numeric text '2' still counts as a figure.
    const view = summaryView({ shareNum: 'abc', shareOfEmpNum: 3, shareOfUserNum: '2', cashInPack: { yuan: 5 }, pack4PersonNum: Number.NaN, packMoney: '12.50' })
    expect(view.sentence).toBe('共人分享，其中员工3人，客户2人')
    expect(view.figures.slice(0, 3).map((f) => f.value)).toEqual(['', '', '12.50 元'])
    // `true` is no figure although it would convert to 1. Neither amount is usable, so the reward
    // goes through both fallbacks and ends at 0.
    const row = promoterView({ sharePersonNum: true, cashOutMoney: '未知', commision: { v: 1 } })
    expect([row.shares, row.reward]).toEqual(['分享：人', '提现总奖励：0元'])
  })
})

/*
 * Drives the promotion effect screen and the promoter's detail it leads to, and checks the range
 * and foot helpers on their own. The helper tests call the logic directly, while the screen tests
 * go through `open`, which enters from the activity tab, stores the screen in `current` for the
 * shared hooks and returns readers that look at the page and the sent requests anew on each call.
 * `pagedReply` plays the server with a list of a chosen length, so a test can tell from rows,
 * figures and page numbers which request the screen is showing. Tests that fake the clock rely on
 * the hook after each test to restore it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { DayRange } from '@/platform'
import { getTodaySlot, getYesterdaySlot } from '@/common/dates'
import { openScreen, settle } from '~test/harness'
import { json } from '~test/hostScreen'
import { homeScreenHooks } from '~test/homeFixtures'
import { openFromTab, type TabRoad, type TabScreen } from '~test/activityTabRoad'
import { searchIn, tapOn } from '~test/screenKit'
import { chipRange, footText, lastSevenDays, pickedRange } from './effectLogic'
// Loaded up front, so the routes' lazy imports resolve at once.
import '../activity/activityIndex.vue'
import './effect.vue'
import './details.vue'

const ROUTE = 'pages/popularize/effect'
const EFFECT = 'GET /promotion/award/effect'

/**
 * The hooks get a getter instead of a value because this is assigned only once a test has opened
 * its screen.
 */
let current: TabScreen | undefined
homeScreenHooks(() => current)
// Runs after a failed test too, so a faked Date can't leak into the next one; the tests here have
// no `finally` of their own.
afterEach(() => vi.useRealTimers())

type Row = Record<string, unknown>
/**
 * Even numbers get userType 1 and odd ones 2. The second row of each page has no phone number, and
 * amounts restart at 10 on each page: `rowsOf(5, 15)` gives U15 to U19 with amounts 10 down to 6.
 */
const rowsOf = (n: number, from = 0): Row[] =>
  Array.from({ length: n }, (_, i) => ({ userId: `U${from + i}`, userName: `推广员${from + i}`, headImg: '', userType: (from + i) % 2 ? 2 : 1, mobile: i === 1 ? '' : `1370000${String(from + i).padStart(4, '0')}`, amount: 10 - i }))

/** Pages of a list of `total` rows; the figures name their page. */
const pagedReply = (total: number, count = (pageNo: number) => Math.max(0, Math.min(15, total - (pageNo - 1) * 15))) => (_req: unknown, url: URL) => {
  const pageNo = Number(url.searchParams.get('pageNo'))
  // With a total of 20, page 1 has 15 rows, page 2 has min(15, 20 - 15) = 5 and page 3 is held at
  // 0 instead of going negative.
  const n = count(pageNo)
  // `total` covers the whole list but `count` only this page, and the paging tests play the two
  // against each other. The visit count is the page number times 100, so 200 on screen means that
  // page 2's reply is showing.
  return json({ code: 200, msg: 'success', data: { visitCount: pageNo * 100, withdrawalAmount: '12.50' }, dataList: rowsOf(n, (pageNo - 1) * 15), total, count: n })
}

async function open(o: TabRoad = {}) {
  const s = await openFromTab('推广效果', ROUTE, o)
  current = s
  const asks = () => s.sentOf(EFFECT)
  const chip = (name: string) => tapOn(s, '[data-chip]', name)
  // Reads the marked chips from their class and returns them all, so two chips lit at once would
  // fail a test as well.
  const chosen = () => s.page().findAll('[data-chip]').filter((c) => c.classes('t-chip--on')).map((c) => c.text())
  const foot = () => s.page().find('[data-foot]').text()
  const rows = () => s.page().findAll('[data-promoter]')
  return { ...s, asks, chip, chosen, foot, rows }
}

describe('PromotionEffectScreen ranges', () => {
  it('"近7天" runs from the day seven times 24 hours back, months padded and days not', () => {
    // Months in `new Date` count from 0, so this is 15 March. Seven days back is 8 March, which
    // makes the range touch eight calendar days, and the format pads the month but not the day:
    // "2021-03-8".
    expect(lastSevenDays(new Date(2021, 2, 15, 10, 30).getTime())).toEqual({ startTime: '2021-03-8 00:00:00', endTime: '2021-03-15 23:59:59' })
    // Across the turn of a year.
    expect(lastSevenDays(new Date(2021, 0, 3, 0, 10).getTime())).toEqual({ startTime: '2020-12-27 00:00:00', endTime: '2021-01-3 23:59:59' })
  })

  it.each([
    ['2021-03-10', '2021-04-05', '2021-03-10 00:00:00', '2021-04-05 23:59:59'],
    ['2021-05-01', '2021-05-09', '2021-05-01 00:00:00', '2021-05-09 23:59:59'],
    ['2021-5-1', '2021-5-9 08:00:00', '2021-05-01 00:00:00', '2021-05-09 23:59:59'],
  ])('"自定义" of %s to %s runs from %s to %s', (b, e, start, end) => {
    // The third case shows that only the day counts: its end at 08:00:00 still becomes 23:59:59,
    // and its single digits come out padded.
    expect(pickedRange(b, e)).toEqual({ startTime: start, endTime: end })
  })

  it('the other chips take the shared day slots', () => {
    // Only Date is faked, so real timeouts still run. The clock has to be set because `chipRange`
    // passes its `now` on for chip 3 alone; the other slots are asked for without a time.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2021, 1, 3, 9))
    expect(chipRange(1)).toEqual({ startTime: '2021-2-3 00:00:00', endTime: '2021-2-3 23:59:59' })
    expect(chipRange(2)).toEqual({ startTime: '2021-2-2 00:00:00', endTime: '2021-2-2 23:59:59' })
    // The month runs to its last day, not to today: 3 February gives an end of 28 February.
    expect(chipRange(4)).toEqual({ startTime: '2021-2-1 00:00:00', endTime: '2021-2-28 23:59:59' })
  })

  // More rows to come wins over the counts, which is why 0 of 0 can read as loading. Otherwise
  // rows at or above the total mean the end, and fewer, such as 10 of 20, give the pull-up text.
  it.each([
    [true, 0, 0, '加载中..'],
    [false, 15, 15, '没有数据了'],
    [false, 0, 0, '没有数据了'],
    [false, 10, 20, '上拉加载更多'],
  ])('the foot with more rows %s, %i rows held of %i reads %s', (more, rows, total, text) => {
    expect(footText(more, rows, total)).toBe(text)
  })
})

describe('PromotionEffectScreen', () => {
  it('asks for today on opening with an empty keyword, in the order of its query, and shows figures and rows', async () => {
    const s = await open({ replies: { '/promotion/award/effect': pagedReply(3) } })
    const today = getTodaySlot()
    const [first] = s.addresses().filter((a) => a.startsWith(EFFECT))
    // Compared as one string so that the order of the parameters is checked too. URLSearchParams
    // writes a blank as "+", while the request has "%20"; a real plus would already be "%2B", so
    // the replacement touches blanks only.
    expect(first).toBe(
      EFFECT + '?' + new URLSearchParams({ pageNo: '1', pageSize: '15', startTime: today.beginDate, endTime: today.endDate, keyword: '', mainItemId: 'A100' }).toString().replace(/\+/g, '%20'),
    )
    expect(s.chosen()).toEqual(['本日'])
    // The amount is sent as a text and shown as it came, so its trailing zero survives.
    expect(s.page().find('[data-figure="withdrawalAmount"]').text()).toBe('12.50 元提现金额')
    expect(s.page().find('[data-figure="visitCount"]').text()).toBe('100 人新增访客')
    // The reply has no such field, and a missing figure shows as 0.
    expect(s.page().find('[data-figure="cvCount"]').text()).toBe('0 笔新增核销')
    const [one, two, three] = s.rows()
    expect(one.text()).toContain('推广员0客户')
    expect(two.text()).toContain('推广员1员工')
    expect(three.text()).toContain('推广总奖励：8元')
    expect(one.find('[data-rank] img').attributes('alt')).toBe('第1名')
    expect(s.foot()).toBe('没有数据了')
  })

  it('pages on reaching the bottom until total or count end it, and asks no more after', async () => {
    const s = await open({ replies: { '/promotion/award/effect': pagedReply(20) } })
    expect(s.rows()).toHaveLength(15)
    expect(s.foot()).toBe('加载中..')
    // The first rank is drawn as an image, but the fourth row has its number as text.
    expect(s.rows()[3].find('[data-rank]').text()).toBe('4')
    await s.reachBottom()
    expect(s.asks().map((q) => q.pageNo)).toEqual(['1', '2'])
    expect(s.rows()).toHaveLength(20)
    // Each reply replaces the figures, so after page 2 they are that page's, while the rows of
    // both pages stay.
    expect(s.page().find('[data-figure="visitCount"]').text()).toBe('200 人新增访客')
    expect(s.foot()).toBe('没有数据了')
    await s.reachBottom()
    expect(s.asks()).toHaveLength(2)
  })

  it('a page of 15 of 15 ends the list; a server that ends short of its total says "上拉加载更多"', async () => {
    const full = await open({ replies: { '/promotion/award/effect': pagedReply(15) } })
    await full.reachBottom()
    // The page is full, yet 15 rows already meet the total of 15, so no empty second page is asked
    // for.
    expect(full.asks()).toHaveLength(1)
    expect(full.foot()).toBe('没有数据了')
    full.unmount()
    // Page 2 brings 6 rows where 15 would fit, which ends the list at 21 of 40. With no more to
    // load and fewer rows than the total, the foot falls to its third text.
    const short = await open({ replies: { '/promotion/award/effect': pagedReply(40, (p) => (p === 1 ? 15 : 6)) } })
    await short.reachBottom()
    expect(short.rows()).toHaveLength(21)
    expect(short.foot()).toBe('上拉加载更多')
  })

  it('a failed page keeps the rows and is asked again at the next reach-bottom', async () => {
    let fail = false
    const s = await open({ replies: { '/promotion/award/effect': (req, url) => (fail ? json({ code: 500, msg: '查询失败' }) : pagedReply(40)(req, url)) } })
    // Set only after opening, so page 1 succeeds and the failure hits page 2. The reply function
    // reads the flag at every request.
    fail = true
    await s.reachBottom()
    expect(s.rows()).toHaveLength(15)
    fail = false
    await s.reachBottom()
    // Page 2 appears twice: a failed request must not move the page number on, or its 15 rows
    // would be skipped.
    expect(s.asks().map((q) => q.pageNo)).toEqual(['1', '2', '2'])
    expect(s.rows()).toHaveLength(30)
  })

  it('chips ask page 1 with their range; "近7天" is fixed at the choice; "自定义" asks once confirmed, and a cancel keeps the range', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2021, 2, 15, 15))
    // Null makes the date picker reject, as when the user cancels; the test later puts a pair of
    // days here to confirm one.
    let answer: DayRange | null = null
    const s = await open({
      replies: { '/promotion/award/effect': pagedReply(40) },
      answers: { dateRange: () => (answer ? answer : Promise.reject(new Error('cancelled'))) },
    })
    const range = () => s.asks().map((q) => [q.pageNo, q.startTime, q.endTime])
    // Brings the list to page 2 first, so the next chip has to go back to page 1 and drop the 30
    // rows held.
    await s.reachBottom()
    await s.chip('昨日')
    expect(range().at(-1)).toEqual(['1', '2021-3-14 00:00:00', '2021-3-14 23:59:59'])
    expect(s.rows()).toHaveLength(15)
    await s.chip('近7天')
    // A day passes between the choice and the next page. Only the chip for today takes its range
    // afresh in each request, so page 2 must still end on 15 March; a moving range would mix two
    // lists.
    vi.setSystemTime(new Date(2021, 2, 16, 15))
    await s.reachBottom()
    expect(range().slice(-2)).toEqual([
      ['1', '2021-03-8 00:00:00', '2021-03-15 23:59:59'],
      ['2', '2021-03-8 00:00:00', '2021-03-15 23:59:59'],
    ])
    const asked = s.asks().length
    await s.chip('自定义')
    // The chip is marked before the picker answers and stays marked after a cancel, although the
    // range in force is still the former one.
    expect(s.chosen()).toEqual(['自定义'])
    expect(s.asks()).toHaveLength(asked)
    expect(s.rows()).toHaveLength(30)
    await s.reachBottom()
    // Paging goes on with the seven-day range, and as 30 of 40 rows are held, page 3 is next.
    expect(range().at(-1)).toEqual(['3', '2021-03-8 00:00:00', '2021-03-15 23:59:59'])
    answer = ['2021-03-10', '2021-04-05']
    await s.chip('自定义')
    expect(range().at(-1)).toEqual(['1', '2021-03-10 00:00:00', '2021-04-05 23:59:59'])
    await s.chip('当月')
    expect(range().at(-1)).toEqual(['1', '2021-3-1 00:00:00', '2021-3-31 23:59:59'])
  })

  it('searches page 1 with the keyword from the keyboard and from "搜索"', async () => {
    // No replies are given, so the test host's own data answers and the keyword really narrows the
    // rows.
    const s = await open()
    await searchIn(s, '.effect__search', '陈')
    expect(s.asks().at(-1)).toMatchObject({ pageNo: '1', keyword: '陈' })
    expect(s.rows().map((r) => r.find('.effect__name span').text())).toEqual(['陈女士'])
    await s.page().find('.effect__search input').setValue('')
    await tapOn(s, '.effect__search-go')
    expect(s.asks().at(-1)).toMatchObject({ pageNo: '1', keyword: '' })
    expect(s.rows().length).toBeGreaterThan(1)
  })

  it('dials a promoter from the phone icon without opening the row; a row without a number dials nothing', async () => {
    const s = await open({ replies: { '/promotion/award/effect': pagedReply(3) } })
    await s.rows()[0].find('[data-phone]').trigger('click')
    await s.rows()[1].find('[data-phone]').trigger('click')
    await settle()
    // One entry after two taps: the first row's number was dialled, and the second row's is empty.
    expect(s.fake.opened).toEqual(['tel:13700000000'])
    // A tap that bubbled up to the row would have opened the detail screen.
    expect(s.top().route.path).toBe(ROUTE)
  })

  it('hands a promoter over through storage and the query, in order and percent-encoded; the detail takes and removes them', async () => {
    // The blank, slash and ampersand in the id would break a path or a query if they were not
    // encoded.
    const odd = { userId: 'U 7/&1', userName: '陈女士', headImg: 'https://img.test/a.png', userType: 1, mobile: '', amount: 3 }
    const s = await open({
      replies: {
        '/promotion/award/effect': () => json({ code: 200, msg: 'success', data: {}, dataList: [odd], total: 1, count: 1 }),
        [`/promotion/award/effectInfo/${encodeURIComponent(odd.userId)}`]: () => json({ code: 200, msg: 'success', data: { visitCount: 9, withdrawalAmount: 1.5 } }),
      },
    })
    // Leaves the default range, so the address proves that the range in force is handed over.
    await s.chip('昨日')
    s.rows()[0].element.dispatchEvent(new Event('click'))
    await settle()
    const y = getYesterdaySlot()
    const opened = s.fake.navigation.filter((n) => n.kind === 'navigateTo').at(-1)!.url!
    expect(opened).toBe(
      '/pages/popularize/details?userId=U%207%2F%261&startTime=' + encodeURIComponent(y.beginDate) + '&endTime=' + encodeURIComponent(y.endDate) + '&mainItemId=A100',
    )
    await settle()
    expect(s.top().route.path).toBe('pages/popularize/details')
    const info = s.addresses().filter((a) => a.startsWith('GET /promotion/award/effectInfo/'))
    expect(info).toEqual([
      'GET /promotion/award/effectInfo/U%207%2F%261?' + new URLSearchParams({ startTime: y.beginDate, endTime: y.endDate, mainItemId: 'A100' }).toString().replace(/\+/g, '%20'),
    ])
    // The address carries neither name nor avatar and the reply has none, so both can only come
    // from storage.
    expect(s.page().find('[data-name]').text()).toBe('陈女士')
    expect(s.page().find('img').attributes('src')).toBe(odd.headImg)
    expect(s.page().find('[data-figure="visitCount"]').text()).toBe('9 人新增访客')
    expect(s.page().find('[data-figure="shareCount"]').text()).toBe('0 人新增分享')
    expect(s.fake.platform.storage.get('headImg')).toBeUndefined()
    expect(s.fake.platform.storage.get('userName')).toBeUndefined()
  })

  it('the promoter screen opened without a promoter sends nothing', async () => {
    const s = await openScreen('/pages/popularize/details?startTime=2021-3-1%2000%3A00%3A00')
    // This screen is opened directly, not from the tab; the cast only lets the shared hooks have
    // it.
    current = s as unknown as TabScreen
    await settle()
    expect(s.fake.requests.filter((r) => r.url.includes('/promotion/award/effectInfo/'))).toEqual([])
    // Without a userId, `load` returns before any request, the figures stay null and each shows 0.
    expect(s.page().find('[data-figure="visitCount"]').text()).toBe('0 人新增访客')
  })
})

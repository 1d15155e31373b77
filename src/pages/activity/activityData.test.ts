/*
 * Runs the activity figures screen inside a fake host and checks it from outside: the requests it
 * sends, the tiles and tabs it shows, and the addresses it opens. openFigures fills the central
 * state first, then navigates, waits for the first load and returns readers over the recorded
 * requests and the page. A complete load is two calls in sequence, the totals and then the
 * promotion figures, with the same filter of dates, designer, department and activity. The cases
 * vary one part of that filter, by tab, show, staff member or picked department, and compare the
 * bodies sent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { DayRange, HttpRequest, HttpResponse } from '@/platform'
import { parseUrl } from '@/platform/runtime/runtime'
import { useCommonStore } from '@/store'
import { settle, untilMounted } from '~test/harness'
import { openHost } from '~test/hostScreen'
import { call, closeAll, type Screen, clockAt as at } from '~test/screenKit'
import { deferred, demoWith, json, sentFields, until } from '~test/hostScreen'
import { mainActivity } from '~mock/seed/activities'

const ROUTE = '/pages/activity/activityData'
const TOTAL = 'POST /report/composite/total'
const PROMO = 'POST /report/composite/findPromotionNum'

const Blank = defineComponent({ render: () => h('div') })

/**
 * May return a promise, so a case can keep one call hanging and let it land after another.
 */
type Answer = (req: HttpRequest) => HttpResponse | Promise<HttpResponse>

/**
 * An activity left undefined falls back to a copy of mainActivity, so a case that wants none
 * passes an empty string. A staff left undefined leaves the store untouched.
 */
interface Opening {
  activity?: unknown
  staff?: unknown
  storage?: Record<string, unknown>
  answers?: Record<string, Answer>
  /** What the calendar answers each time it is shown; a throw cancels. */
  calendar?: () => DayRange | Promise<DayRange>
}

const opened: Screen[] = []
// splice(0) empties the list while handing its screens to closeAll, so a screen is closed once and
// the next case starts with an empty list. Real timers come back here because the cases that set
// the clock do not restore it themselves.
afterEach(() => {
  opened.splice(0).forEach(closeAll)
  vi.useRealTimers()
})

/** Opens the figures as the activity tab does: the sign-in restored and the activity held in the central state. */
async function openFigures(o: Opening = {}) {
  // The host starts on a blank page so that the state below can be filled before the figures
  // screen loads. Without a calendar in the options the date picker rejects, which stands for a
  // user who cancels.
  const s = await openHost(Blank, {
    answers: { http: demoWith({ answers: o.answers }), dateRange: () => (o.calendar ? o.calendar() : Promise.reject(new Error('cancelled'))) },
  })
  opened.push(s)
  const common = useCommonStore()
  // Whatever shape was stored: the screen reads it through its guards.
  common.setPromotionList((o.activity === undefined ? { ...mainActivity } : o.activity) as never)
  if (o.staff !== undefined) common.setStaffInfo(o.staff as never)
  for (const [k, v] of Object.entries(o.storage ?? {})) s.fake.platform.storage.set(k, v)
  // Navigating starts the first load, which already sends the ids of the activity and the staff
  // member, so both must be in the store by now.
  s.runtime.navigateTo(ROUTE)
  await untilMounted(s.runtime)
  // Either call is enough to go on. A case may hold or refuse the totals, and then the promotion
  // call is not sent during opening; waiting for that one alone would hang.
  await until(() => s.page().find('.act-data').exists() && s.fake.requests.some((r) => call(r) === PROMO || call(r) === TOTAL))
  await settle()
  const figureCalls = () => s.fake.requests.filter((r) => call(r) === TOTAL || call(r) === PROMO)
  // In order of sending: index 0 is the opening load, index 1 the first reload after it.
  const bodies = (what = TOTAL) => s.fake.requests.filter((r) => call(r) === what).map(sentFields)
  // Keyed by the tile's name, with the count turned into a number, so a tile whose count is not
  // numeric gives NaN and fails the comparison.
  const counts = () => Object.fromEntries(s.page().findAll('[data-tile]').map((t) => [t.find('.t-tile__name').text(), Number(t.find('[data-count]').text())]))
  const marked = () => s.page().findAll('.date-range__chip--on').map((c) => c.text())
  const tab = async (name: string) => {
    // A name that matches no chip throws here, so a mistyped tab cannot pass as a tap without
    // effect.
    await s.page().findAll('.date-range__chip').find((c) => c.text() === name)!.trigger('click')
    await settle()
  }
  const tile = async (name: string) => {
    await s.page().findAll('[data-tile]').find((t) => t.find('.t-tile__name').text() === name)!.trigger('click')
    await settle()
  }
  // The navigation to the figures screen itself went through the runtime and is not among these,
  // so the first entry is the first address the screen opened.
  const opens = () => s.fake.navigation.filter((n) => n.kind === 'navigateTo').map((n) => n.url!)
  // The department written for the list, as it stood when the list was opened.
  const handed: unknown[] = []
  // Wraps the storage write from here on, so what was stored during opening is not recorded. The
  // value is copied through JSON, which keeps later changes to the object out of the record, and
  // opensBefore tells whether the write came before or after the navigation: 0 for a first list
  // means it was written first.
  const { set } = s.fake.platform.storage
  s.fake.platform.storage.set = (key, value) => {
    if (key === 'selShopInfo') handed.push({ value: JSON.parse(JSON.stringify(value)), opensBefore: opens().length })
    set(key, value)
  }
  /** Back from the screen it opened (the list, the shop picker). */
  const back = async () => {
    s.runtime.navigateBack()
    await settle()
  }
  return { ...s, figureCalls, bodies, counts, marked, tab, tile, opens, handed, back }
}

/**
 * The filled fields of both replies have different numbers, so two tiles with swapped sources
 * would show. The two nulls must come out as 0.
 */
const TOTAL_DATA = { mobileNum: 4, appointmentNum: 5, freeTicketNum: 6, tuanOrderNum: 7, msOrderNum: 8, lotteryNum: null, ticketOrderNum: 9 }
const PROMO_DATA = { liveRoomReverseNum: 12, visitNum: 1, shareUserNum: 2, fissionNum: 3, promMainReverseNum: null }
/**
 * Spread into a case's answers and then overridden by path: the later key wins, so one call can
 * fail or wait while the other still answers.
 */
const fixed: Record<string, Answer> = {
  '/report/composite/total': () => json({ code: 200, data: TOTAL_DATA }),
  '/report/composite/findPromotionNum': () => json({ code: 200, data: PROMO_DATA }),
}
/**
 * The refusal lies in the body's code, and its msg is the text expected in the dialog.
 */
const refused: Answer = () => json({ code: 500, msg: '统计服务繁忙' })

describe('ActivityDataScreen figures', () => {
  it('asks for the totals, then the promotion figures, and shows the twelve tiles in order, null as 0', async () => {
    at(2027, 1, 10)
    const f = await openFigures({ answers: fixed })
    expect(f.figureCalls().map(call)).toEqual([TOTAL, PROMO])
    // Month and day carry no leading zero here, and the day runs from its first to its last
    // second. 10001 is the signed-in user, as no staff member was picked.
    const filter = { beginDate: '2027-1-10 00:00:00', endDate: '2027-1-10 23:59:59', isAddEmpOp: true, isAddLowerLevel: true, designerId: '10001', shopId: 'S100', mainPromId: 'A100' }
    expect(f.bodies(TOTAL)).toEqual([filter])
    expect(f.bodies(PROMO)).toEqual([filter])
    expect(f.counts()).toEqual({
      访客数: 1, 分享人数: 2, 裂变数: 3, 电话数: 4, 免费报名: 5, 免费领劵: 6, 拼团数: 7, 秒杀数: 8, 买劵数: 9, 抽奖数: 0, 活动券转单: 0, 直播签单: 12,
    })
    expect(f.text()).toContain('当前门店：杭州西湖旗舰店')
    expect(f.marked()).toEqual(['本日'])
  })

  it('shows nothing of a load until both calls have answered', async () => {
    const second = deferred<HttpResponse>()
    // Lowered during opening so that the first load completes and fills the tiles; raised before
    // the tap, it holds back the second call of the next load.
    let held = false
    const f = await openFigures({
      answers: { ...fixed, '/report/composite/findPromotionNum': () => (held ? second.promise : json({ code: 200, data: PROMO_DATA })) },
    })
    expect(f.counts().电话数).toBe(4)
    held = true
    await f.tab('昨日')
    // The totals of this load have already answered, yet 电话数 is 0 and not 4: the tiles were
    // cleared at the start and wait for both replies.
    expect(Object.values(f.counts()).every((n) => n === 0)).toBe(true)
    second.resolve(json({ code: 200, data: PROMO_DATA }))
    await settle()
    expect(f.counts().电话数).toBe(4)
  })

  // The calls run in sequence, so a refused total ends the load after one request, while a refused
  // promotion call comes after two. In both cases one dialog appears and the half that did answer
  // is not shown.
  it.each([
    ['the totals fail: the promotion figures are not asked for', { '/report/composite/total': refused }, [TOTAL]],
    ['the promotion figures fail', { '/report/composite/findPromotionNum': refused }, [TOTAL, PROMO]],
  ])('%s, and every tile shows 0', async (_n, failing, calls) => {
    const f = await openFigures({ answers: { ...fixed, ...failing } })
    expect(f.figureCalls().map(call)).toEqual(calls)
    expect(Object.values(f.counts())).toEqual(Array(12).fill(0))
    expect(f.fake.dialogs.map((d) => d.content)).toEqual(['统计服务繁忙'])
  })

  it('drops the figures of an older load that lands after a newer one, whose second call is still sent', async () => {
    const slow = deferred<HttpResponse>()
    let first = true
    const f = await openFigures({
      answers: {
        ...fixed,
        '/report/composite/total': () => {
          // The opening load gets the hanging answer and later ones get 40 for mobileNum, so 电话数
          // tells which load's figures are on screen: 40 for the newer, 4 for the older.
          if (!first) return json({ code: 200, data: { ...TOTAL_DATA, mobileNum: 40 } })
          first = false
          return slow.promise
        },
      },
    })
    await f.tab('近7天')
    expect(f.counts().电话数).toBe(40)
    // The older load still waits for its totals, so the one promotion call so far belongs to the
    // newer load.
    expect(f.figureCalls().map(call)).toEqual([TOTAL, TOTAL, PROMO])
    slow.resolve(json({ code: 200, data: TOTAL_DATA }))
    await settle()
    // Once its totals land, the older load goes on to its second call. Its result is dropped at
    // display, not by stopping the requests, so 40 stays.
    expect(f.figureCalls().map(call)).toEqual([TOTAL, TOTAL, PROMO, PROMO])
    expect(f.counts().电话数).toBe(40)
  })

  it.each([
    ['no activity', '', undefined],
    ['an activity with a numeric id', { ...mainActivity, itemId: 7 }, 7],
    ['an activity with a text id', { ...mainActivity, itemId: 'A7' }, 'A7'],
  ])('sends mainPromId as held in the central state: %s', async (_n, activity, sent) => {
    const f = await openFigures({ activity })
    for (const body of [...f.bodies(TOTAL), ...f.bodies(PROMO)]) expect(body.mainPromId).toBe(sent)
    // Reading a missing key also gives undefined, so this checks that the key itself is left out
    // of the body.
    if (sent === undefined) expect(f.bodies(TOTAL)[0]).not.toHaveProperty('mainPromId')
  })
})

describe('whose figures', () => {
  // The three ids belong to three loads in turn: the opening, a tap on a tab, and a later show.
  // With D105 picked, the tap goes back to 10001 and the next show takes D105 again. The numeric
  // id must stay a number, since toEqual tells 105 from '105'.
  it.each([
    ['the picked staff member on show, the signed-in user on a tab', { userId: 'x', designerId: 'D105', name: '宋词' }, ['D105', '10001', 'D105']],
    ['the signed-in user without a staff member', '', ['10001', '10001', '10001']],
    ['the signed-in user for a record without designerId', { name: '宋词' }, ['10001', '10001', '10001']],
    ['a numeric designer id as the designer list gave it', { userId: 'x', designerId: 105, name: '宋词' }, [105, '10001', 105]],
  ])('%s', async (_n, staff, ids) => {
    const f = await openFigures({ staff })
    await f.tab('昨日')
    await f.show()
    expect(f.bodies(TOTAL).map((b) => b.designerId)).toEqual(ids)
    expect(f.bodies(PROMO).map((b) => b.designerId)).toEqual(ids)
  })
})

describe('date tabs on a fixed clock', () => {
  // The strings are compared exactly, padding included: 近7天 sends 2027-01-24, seven days before
  // the 31st, while the other tabs send unpadded months. 1 March 2027 gives 28 February as
  // yesterday, and February 2028 ends on the 29th.
  it.each<[string, [number, number, number], string, string, string, string]>([
    ['today', [2027, 1, 31], '本日', 'today', '2027-1-31 00:00:00', '2027-1-31 23:59:59'],
    ['yesterday across a month end', [2027, 3, 1], '昨日', 'yesterday', '2027-2-28 00:00:00', '2027-2-28 23:59:59'],
    ['the last 7 days', [2027, 1, 31], '近7天', '7day', '2027-01-24 00:00:00', '2027-01-31 23:59:59'],
    ['this month on its last day', [2027, 1, 31], '当月', '30day', '2027-1-1 00:00:00', '2027-1-31 23:59:59'],
    ['this month of a leap February', [2028, 2, 10], '当月', '30day', '2028-2-1 00:00:00', '2028-2-29 23:59:59'],
  ])('%s', async (_n, [y, m, d], name, state, begin, end) => {
    at(y, m, d)
    const f = await openFigures()
    await f.tab(name)
    expect(f.marked()).toEqual([name])
    // Four calls are two loads: tapping a tab reloads even when it is the one already marked, as
    // with 本日 here.
    expect(f.figureCalls().map(call)).toEqual([TOTAL, PROMO, TOTAL, PROMO])
    for (const b of [f.bodies(TOTAL)[1], f.bodies(PROMO)[1]]) expect(b).toMatchObject({ beginDate: begin, endDate: end })
    await f.tile('访客数')
    expect(parseUrl(f.opens().at(-1)!).query.dateState).toBe(state)
  })

  it('works "本日" out again at every load, the other tabs at their tap', async () => {
    at(2027, 1, 31, 23)
    const f = await openFigures()
    // Date counts months from 0, so this is 1 February, five minutes past midnight, although
    // clockAt above took 1 for January.
    vi.setSystemTime(new Date(2027, 1, 1, 0, 5))
    await f.show()
    await f.tab('昨日')
    // A day later 昨日 still sends 31 January, the date worked out at its tap. Had the show computed
    // it anew, it would be 1 February.
    vi.setSystemTime(new Date(2027, 1, 2, 0, 5))
    await f.show()
    expect(f.bodies().map((b) => b.beginDate)).toEqual(['2027-1-31 00:00:00', '2027-2-1 00:00:00', '2027-1-31 00:00:00', '2027-1-31 00:00:00'])
  })

  it('"自选" shows the calendar and loads nothing until a range is confirmed, sent with "/" and the whole days', async () => {
    const chosen = deferred<DayRange>()
    const f = await openFigures({ calendar: () => chosen.promise })
    await f.tab('自选')
    expect(f.marked()).toEqual(['自选'])
    // The two calls are the opening load. The tab is marked at once, but the calendar's promise is
    // still open, so no request has gone out.
    expect(f.figureCalls()).toHaveLength(2)
    chosen.resolve(['2027-01-05', '2027-01-20'])
    await settle()
    expect(f.bodies(TOTAL)[1]).toMatchObject({ beginDate: '2027/01/05 00:00:00', endDate: '2027/01/20 23:59:59' })
    expect(f.bodies(PROMO)[1]).toMatchObject({ beginDate: '2027/01/05 00:00:00', endDate: '2027/01/20 23:59:59' })
    // The range stays for the next show.
    await f.show()
    expect(f.bodies(TOTAL)[2]).toMatchObject({ beginDate: '2027/01/05 00:00:00', endDate: '2027/01/20 23:59:59' })
  })

  it('a cancelled "自选" keeps the earlier figures under the marked tab, and the list opens on its own custom range', async () => {
    const f = await openFigures({ answers: fixed })
    await f.tab('近7天')
    const before = f.counts()
    await f.tab('自选')
    expect(f.marked()).toEqual(['自选'])
    // Two loads of two calls, the opening and 近7天; the cancelled calendar adds none.
    expect(f.figureCalls()).toHaveLength(4)
    expect(f.counts()).toEqual(before)
    // Rules out that the two equal sets of counts were merely all zero.
    expect(before.电话数).toBe(4)
    await f.tile('免费领劵')
    expect(parseUrl(f.opens().at(-1)!).query.dateState).toBe('diy')
  })
})

describe('the department and the tiles', () => {
  // Carries more fields than the id and name, to show that the whole record reaches the list and
  // not a reduced one.
  const PICKED = { shopId: 'S101', shopName: '杭州滨江店', parentShop: 'S10', deptLevel: 'shop' }

  it('opens the list of a tile with its query, after writing the department', async () => {
    const f = await openFigures()
    await f.tile('免费领劵')
    expect(f.handed).toEqual([{ value: { shopId: 'S100', shopName: '杭州西湖旗舰店' }, opensBefore: 0 }])
    expect(f.opens()).toHaveLength(1)
    const url = f.opens()[0]
    expect(parseUrl(url)).toEqual({
      path: 'pages/activity/activityDataDetails',
      query: { pkType: '6', pageName: '免费领劵', mainPromId: 'A100', dateState: 'today' },
    })
  })

  it('encodes the query values', async () => {
    const f = await openFigures({ activity: { itemId: 'A&1=2' } })
    await f.tile('活动券转单')
    const url = f.opens().at(-1)!
    // Unencoded, the & would end the value, leaving mainPromId as A and adding a stray key 1.
    expect(url).toContain('mainPromId=A%261%3D2')
    expect(parseUrl(url).query).toMatchObject({ pkType: '10', pageName: '活动券转单', mainPromId: 'A&1=2' })
  })

  it('takes a department picked meanwhile on show, reloads for it, and hands it to the list', async () => {
    const f = await openFigures()
    await f.page().find('[data-shop]').trigger('click')
    expect(f.opens().at(-1)).toBe('/pages/dept/select?rootShop=S100&op=select')
    f.fake.platform.storage.set('selShopInfo', PICKED)
    await f.back()
    expect(f.fake.storage.has('selShopInfo')).toBe(false)
    expect(f.text()).toContain('当前门店：杭州滨江店')
    expect(f.bodies(TOTAL).map((b) => b.shopId)).toEqual(['S100', 'S101'])
    expect(f.bodies(PROMO).map((b) => b.shopId)).toEqual(['S100', 'S101'])
    await f.tile('访客数')
    // The last entry is read because the case's own write of PICKED went through the same wrapper.
    // opensBefore is 1 for the shop picker opened earlier.
    expect(f.handed.at(-1)).toEqual({ value: PICKED, opensBefore: 1 })
    // Back from the list, the figures reload for the same department.
    await f.back()
    expect(f.bodies(TOTAL).map((b) => b.shopId)).toEqual(['S100', 'S101', 'S101'])
  })

  it('keeps its department for a hand-over it cannot use', async () => {
    const f = await openFigures()
    // Without a shopId the record is removed from storage but not applied, and the show still
    // reloads for S100.
    f.fake.platform.storage.set('selShopInfo', { shopName: '无编号' })
    await f.show()
    expect(f.fake.storage.has('selShopInfo')).toBe(false)
    expect(f.bodies(TOTAL).map((b) => b.shopId)).toEqual(['S100', 'S100'])
  })
})

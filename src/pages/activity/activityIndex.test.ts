/*
 * Opens the activity tab in a test harness with a demo server behind it, taps its tiles and
 * compares requests, texts, toasts, dialogs, routes and store contents with fixed expectations.
 * The tests go through `open`, which mounts the tab with chosen replies replaced and returns
 * readers over the fake platform's logs. Those logs grow over the whole life of a screen, so a
 * test that looks at a later step counts or slices from a remembered length. Expected figures rest
 * on the demo seed for activity `A100` and user `10001`, so a test that makes the demo change its
 * seed has to put it back. Tests of the countdown switch to fake timers before the screen opens.
 */
import { describe, expect, it, vi } from 'vitest'
import type { HttpRequest, HttpResponse } from '@/platform'
import { useCommonStore } from '@/store'
import { openScreen, settle, type MountOptions } from '~test/harness'
import { call, sent } from '~test/screenKit'
import { deferred, demoWith, json, until } from '~test/hostScreen'
import { homeScreenHooks, type OpenedScreen } from '~test/homeFixtures'
import { demoHttp } from '~test/demoApi'
import { activities, activityRecord, mainActivity } from '~mock/seed/activities'
import { dateTimeText, kpiCashOf } from '~mock/seed/kpi'
import { backValue } from './backMark'
import { NOT_DEALER, NO_ACTIVITY, NO_KPI, SIGN_IN_EXPIRED } from './activityIndexLogic'
// Loaded up front, so the route's lazy import resolves at once.
import './activityIndex.vue'

const TAB = '/pages/activity/activityIndex'
// 郑可 of the flagship shop: no rights, no stage, has not paid into the prize pool.
const GUIDE = { mobile: '13800000005', password: 'tavrilo123' }
/**
 * Written as method, space and path, the form `call` gives for a recorded request, so these
 * constants compare directly with `paths()`. The keys of the `answers` passed to `open` are the
 * bare path without the method.
 */
const MAIN = 'POST /promotion_main/get_prom_main_activity'
const RULE = 'POST /kpi_basic_setting/findRuleByMainItemIdAndUser'
const CASH = 'POST /kpi_basic_setting/findKpiCashFlowInfo'
const FETCH = 'POST /kpi_basic_setting/addExamineBasicSetting'
const TIME = 'POST /kpi_basic_setting/findDate'
const WITHDRAW = 'POST /kpi_basic_setting/getKpiManualWithdrawal'
/**
 * The two GET paths end in the activity's id, so this list fits `A100` alone; the test with
 * another held activity builds its own list.
 */
const FOUR = [RULE, CASH, 'GET /promotion/award/getBalance/A100', 'GET /employee/getPromotionAwardInfo/A100']

type Answer = (req: HttpRequest, url: URL) => HttpResponse | Promise<HttpResponse>
/**
 * Wraps a value in the success envelope. `data(null)` is therefore a successful call without a
 * record, which the screen treats differently from the failures written with code 500.
 */
const data = (d: unknown): Answer => () => json({ code: 200, msg: 'success', data: d })
/** The demo's reply with its data changed. */
const demoData =
  (change: (d: any) => unknown): Answer =>
  async (req) => {
    // The demo answers the request first and just its `data` goes through `change`. A test can so
    // alter one field, such as `kpiStage`, while the rest keeps the seed's values and the
    // assertions on it stay valid.
    const body = (await demoHttp(req)).data as any
    return json({ ...body, data: change(body.data) })
  }

/**
 * Holds the screen opened last. The hooks get a getter because nothing is open yet when they are
 * registered; a test that opens two screens leaves just the second one here.
 */
let current: OpenedScreen | undefined
homeScreenHooks(() => current)

/**
 * Mounts the tab, waits until it has drawn and asked for the shop setting, then lets pending work
 * settle. `answers` overrides demo replies by path, while `opts.answers` carries the other
 * replies, such as the dialog's. The `http` entry comes last in the spread, so it replaces one
 * given through `opts`.
 */
async function open(answers: Record<string, Answer> = {}, opts: MountOptions = {}) {
  const s = await openScreen(TAB, { ...opts, answers: { ...opts.answers, http: demoWith({ answers }) } })
  // Assigned before the waits below, so the hooks can reach the screen even when one of those
  // waits fails.
  current = s
  // The tab's own page, also while another screen lies over it.
  const page = () => s.wrapper.find(`section.page[data-route="${TAB.slice(1)}"]`)
  // The shop setting is the one request awaited by name, because what follows differs per test:
  // with a held reply or without a shop, the later calls may not be sent at all.
  await until(() => page().find('.act').exists() && s.fake.requests.some((r) => call(r) === 'GET /common/getShopSetting'))
  await settle()
  // Looks the element up afresh at each call, so a reader used after a reload sees the new
  // rendering and not a node kept from before.
  const find = (sel: string) => page().find(sel)
  // The ranking takes its hand-over away as it opens: what the tab wrote is recorded here.
  let handed: unknown
  // The original `set` is taken out before it is replaced. The wrapper below calls it, so the
  // value is still stored for the ranking as well as recorded; calling through `storage.set` there
  // would recurse without end.
  const { set } = s.fake.platform.storage
  s.fake.platform.storage.set = (key, value) => {
    if (key === 'addKPIInfoList') handed = value
    set(key, value)
  }
  const tap = async (sel: string) => {
    await find(sel).trigger('click')
    await settle()
  }
  return {
    ...s,
    store: useCommonStore(),
    find,
    tap,
    paths: () => s.fake.requests.map(call),
    // The order is total, withdrawn, withdrawable; the expected triples in the tests below follow
    // it, and `money()[2]` is the amount that can be withdrawn.
    money: () => ['total', 'withdrawn', 'withdrawable'].map((k) => find(`[data-money="${k}"] .act__fig-value`).text()),
    page,
    // A function rather than the value: `handed` is still undefined when `open` returns and is
    // filled by later taps.
    handedOver: () => handed,
    text: () => page().text(),
    tileNames: () => page().findAll('[data-tile] .t-tile__name').map((n) => n.text()),
    toasts: () => s.fake.toasts.map((t) => t.title),
    opened: () => s.fake.navigation.filter((n) => n.kind === 'navigateTo').map((n) => n.url),
    rulesShown: () => find('[data-rule-popup]').exists(),
    promptShown: () => find('[data-pecharge-popup]').exists(),
  }
}

describe('ActivityTabScreen load', () => {
  it('asks for the main activity while none is held, then its four figures, then worth and the reward setting, and the time a second later', async () => {
    // Set before the screen opens, so the timer that asks for the server time a second later is a
    // fake one and fires when the test advances the clock.
    vi.useFakeTimers()
    const s = await open()
    const p = s.paths()
    expect(p.slice(0, 3)).toEqual(['POST /common/login', 'GET /common/getShopSetting', MAIN])
    // Sorted on both sides: the four calls must fill these four places, but their order among
    // themselves is left free.
    expect(p.slice(3, 7).sort()).toEqual([...FOUR].sort())
    expect(p.slice(7, 9)).toEqual(['POST /kpi_basic_setting/findIntegratedWorth', 'GET /promotion/award/getSet/A100'])
    // The time request may or may not have gone out by now. If it has, it must come after the nine
    // requests checked above.
    expect(p.indexOf(TIME) === -1 || p.indexOf(TIME) >= 9).toBe(true)
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(sent(s, MAIN)[0].body).toEqual({ shopId: 'S100' })
    expect(sent(s, RULE)[0].body).toEqual({ mainItemId: 'A100', userId: '10001' })
    expect(sent(s, CASH)[0].body).toEqual({ mainItemId: 'A100', userId: '10001' })
    expect(sent(s, 'POST /kpi_basic_setting/findIntegratedWorth')[0].body).toEqual({ kpiId: 'K100', commission: 128, stageRuleId: 'K100-S2' })
    expect(sent(s, TIME)[0].body).toBeUndefined()
    expect(s.store.promotionList).toMatchObject({ itemId: 'A100' })
    expect(s.store.worthArr).toMatchObject({ integratedWorth: 0.85 })
    expect(s.fake.loading).toBe(0)

    expect(s.find('[data-title]').text()).toBe('新春焕新季 全屋定制钜惠')
    expect(s.find('.act__badge').text()).toBe('主活动')
    expect(s.find('[data-rank]').text()).toBe('(当前积分排名第3名)')
    expect(s.find('[data-time]').text()).toBe('活动时间:2026-12-15～2027-02-28')
    // Each tile adds a KPI amount and a promotion amount: 1280.5 + 356.8 = 1637.30 in total, 800 +
    // (356.8 − 120.3) = 1036.50 withdrawn, and 480.5 + 120.3 = 600.80 withdrawable. The table of
    // money tiles below feeds in the same numbers explicitly.
    expect(s.money()).toEqual(['1637.30', '1036.50', '600.80'])
    expect(s.find('[data-tile="3"]').text()).toBe('奖金池充值(余额:15000元)')
    expect(s.find('[data-tile="4"]').text()).toBe('推广费充值(余额:8650.5元)')
    expect(s.find('[data-reward]').text()).toContain('当前阶段奖金池总额:¥5000')
    // The seconds depend on when the test reads the text, so the pattern fixes the stage and the
    // zero days and hours but accepts any time left below six minutes.
    expect(s.find('[data-countdown]').text()).toMatch(/^第二阶段将在00天00时0[0-5]分\d\d秒后结束$/)
    // Equals the commission of 128 sent to `findIntegratedWorth` times the worth of 0.85 it
    // answered with: 128 × 0.85 = 108.80.
    expect(s.text()).toContain('108.80元')
    expect(s.page().findAll('[data-task]').map((t) => t.text())).toEqual([
      '236访客200个/已完成',
      '12电话30个/未完成',
      '20报名20个/已完成',
      '9买券15个/未完成',
      '41分享60个/未完成',
      '10裂变10个/已完成',
    ])
    expect(s.find('[data-store-reward]').text()).toBe('3200.00元')
    expect(s.find('[data-dealer-reward]').text()).toBe('8600.00元')
  })

  it('takes a held activity without asking for it or showing the loading indicator', async () => {
    const s = await open()
    const other = activityRecord(activities[7])
    s.store.setPromotionList(other)
    const loading = vi.spyOn(s.fake.platform.ui, 'showLoading')
    const before = s.paths().length
    await s.show()
    const p = s.paths().slice(before)
    expect(p).not.toContain(MAIN)
    // The slice skips the two requests this show sends before its figures. The balance and award
    // paths must carry the id of the activity put into the store, not that of the one loaded at
    // first.
    expect(p.slice(2, 6).sort()).toEqual([RULE, CASH, `GET /promotion/award/getBalance/${other.itemId}`, `GET /employee/getPromotionAwardInfo/${other.itemId}`].sort())
    expect(loading).not.toHaveBeenCalled()
    expect(s.find('[data-title]').text()).toBe(other.itemTitle)
  })

  it('shows the loading indicator while it asks for the main activity', async () => {
    const held = deferred<HttpResponse>()
    const s = await open({ '/promotion_main/get_prom_main_activity': () => held.promise })
    expect(s.fake.loading).toBe(1)
    // The demo answers the very request the screen sent, so after the wait the load goes on
    // exactly as it would without the delay.
    held.resolve(await demoHttp(sent(s, MAIN)[0]))
    await settle()
    expect(s.fake.loading).toBe(0)
    expect(s.find('[data-title]').text()).toBe('新春焕新季 全屋定制钜惠')
  })

  it.each([
    ['the main activity', '/promotion_main/get_prom_main_activity'],
    ['the rule', '/kpi_basic_setting/findRuleByMainItemIdAndUser'],
  ])('a failed request for %s hides the loading indicator', async (_n, path) => {
    // Code 500 makes the message appear once as a dialog. The list is compared whole, so a second
    // report of the same failure would break this test; the indicator must be back at 0 although
    // the load ended early.
    const s = await open({ [path]: () => json({ code: 500, msg: '服务繁忙' }) })
    expect(s.fake.dialogs.map((d) => d.content)).toEqual(['服务繁忙'])
    expect(s.fake.loading).toBe(0)
    expect(s.find('[data-reward]').text()).toContain(NO_KPI)
  })

  it('stays without an activity when the reply has no record, asks again at the next show, and every tile says so', async () => {
    const s = await open({ '/promotion_main/get_prom_main_activity': data(null) })
    expect(s.paths().filter((p) => FOUR.includes(p))).toEqual([])
    expect(s.fake.loading).toBe(0)
    // The store's empty value is an empty string, not null. Staying empty is what makes the next
    // show ask for the main activity again, as the end of this test checks.
    expect(s.store.promotionList).toBe('')
    expect(s.find('[data-title]').text()).toBe(NO_ACTIVITY)
    expect(s.find('.act__badge').exists()).toBe(false)
    expect(s.find('[data-time]').exists()).toBe(false)
    expect(s.find('[data-rank]').text()).toBe('(未上榜)')
    expect(s.money()).toEqual(['0.00', '0.00', '0.00'])
    expect(s.find('[data-tile="3"]').text()).toBe('奖金池充值(余额:0元)')
    expect(s.find('[data-tile="4"]').text()).toBe('推广费充值(余额:0元)')
    expect(s.find('[data-reward]').text()).toContain(NO_KPI)
    expect(s.page().findAll('[data-task]')).toHaveLength(0)
    expect(s.rulesShown() || s.promptShown()).toBe(false)

    for (const tile of s.page().findAll('[data-tile]')) await tile.trigger('click')
    await settle()
    // One toast for each of the eleven tiles. The KPI tiles refuse before fetching their setting
    // too, hence the check that `FETCH` was not sent.
    expect(s.toasts()).toEqual(Array(11).fill(NO_ACTIVITY))
    expect(s.opened()).toEqual([])
    expect(s.paths()).not.toContain(FETCH)

    await s.show()
    expect(s.paths().filter((p) => p === MAIN)).toHaveLength(2)
  })

  it('a user without a stage: no countdown, no worth, no task cells; the rules popup only for a rewarding setting', async () => {
    const s = await open({ '/kpi_basic_setting/findRuleByMainItemIdAndUser': data(null) })
    expect(s.paths()).not.toContain(TIME)
    expect(s.paths()).not.toContain('POST /kpi_basic_setting/findIntegratedWorth')
    expect(s.find('[data-reward]').text()).toContain(NO_KPI)
    expect(s.page().findAll('[data-task]')).toHaveLength(0)
    expect(s.text()).toContain('0.00元')
    expect(s.rulesShown()).toBe(true)
    expect(s.promptShown()).toBe(false)

    // The rule is null here as well; what differs from the first screen is the reward setting. The
    // check that the setting was requested shows that the popup stays away because of its content
    // and not because it was never read.
    const none = await open({
      '/kpi_basic_setting/findRuleByMainItemIdAndUser': data(null),
      '/promotion/award/getSet/A100': data({ itemId: 'A100', open: true, minWithdrawalMoney: 10, shareMaxMoney: 0 }),
    })
    expect(none.paths()).toContain('GET /promotion/award/getSet/A100')
    expect(none.rulesShown()).toBe(false)
  })

  it('a reply of an earlier load never fills the figures of a later one', async () => {
    const late = deferred<HttpResponse>()
    let first = true
    const s = await open({
      '/kpi_basic_setting/findKpiCashFlowInfo': (req) => {
        // Holds back just the first read of the money. The second load gets the demo's reply at
        // once, so the old reply arrives last and would overwrite the newer figures if replies
        // were taken by arrival.
        if (!first) return demoHttp(req)
        first = false
        return late.promise
      },
    })
    // Switched on the list meanwhile: the next show loads the other activity.
    s.store.setPromotionList(activityRecord(activities[7]))
    await s.show()
    late.resolve(json({ code: 200, msg: 'success', data: { cashAmount: 999, mention: 999, noMention: 999 } }))
    await settle()
    // Figures of the second activity. A triple with 999 in it would mean that the late reply of
    // the first load had been accepted.
    expect(s.money()).toEqual(['185.50', '137.50', '48.00'])
  })

  // The promotion part of the withdrawn tile is the award less the available amount, 50 − 20 = 30
  // in the last row. It counts as 0 when the available amount is missing or below 0, and when the
  // difference would be negative, as with an unreadable award and 3 available. The withdrawable
  // tile keeps the sign: −5 is shown as -5.00. Numeric texts are added as numbers, so '12.5' and
  // '7' give 19.50 and not a joined text.
  it.each([
    ['both replies', { cashAmount: 1280.5, mention: 800, noMention: 480.5 }, { awardAmount: 356.8, availableAmount: 120.3 }, ['1637.30', '1036.50', '600.80']],
    ['no data in either reply', null, null, ['0.00', '0.00', '0.00']],
    ['amounts as texts, the available one missing', { cashAmount: '12.5' }, { awardAmount: '7' }, ['19.50', '0.00', '0.00']],
    ['a promotion amount below 0', { mention: 20 }, { awardAmount: 50, availableAmount: -5 }, ['50.00', '20.00', '-5.00']],
    ['fields that are no numbers', { cashAmount: 'abc', mention: null, noMention: '' }, { awardAmount: 'x', availableAmount: 3 }, ['0.00', '0.00', '3.00']],
    ['promotion rewards only', {}, { awardAmount: 50, availableAmount: 20 }, ['50.00', '30.00', '20.00']],
  ])('money tiles with %s', async (_n, cash, award, figures) => {
    const s = await open({ '/kpi_basic_setting/findKpiCashFlowInfo': data(cash), '/employee/getPromotionAwardInfo/A100': data(award) })
    expect(s.money()).toEqual(figures)
  })
})

describe('ActivityTabScreen balance lines', () => {
  // Plain conversion with `Number` would turn `[5]` into 5 and `true` into 1; the last row demands
  // 0 for both. Numeric texts are accepted with spaces around them and lose trailing zeros:
  // '200.50' shows as 200.5.
  it.each([
    ['numbers', 1500, 86.5, '1500', '86.5'],
    ['numeric texts', '200.50', ' 12 ', '200.5', '12'],
    ['missing figures', undefined, null, '0', '0'],
    ['records', { amount: 3 }, { v: 1 }, '0', '0'],
    ['texts that are no numbers', 'abc', '', '0', '0'],
    ['lists and flags', [5], true, '0', '0'],
  ])('show %s for information only, 0 for anything that is no figure', async (_name, pool, fee, poolShown, feeShown) => {
    const s = await open({
      '/kpi_basic_setting/findKpiCashFlowInfo': demoData((d) => ({ ...d, balanceAmount: pool })),
      '/promotion/award/getBalance/A100': data(fee),
    })
    expect(s.find('[data-tile="3"]').text()).toBe(`奖金池充值(余额:${poolShown}元)`)
    expect(s.find('[data-tile="4"]').text()).toBe(`推广费充值(余额:${feeShown}元)`)
  })

  it('a failed balance read shows 0, and the next show reads it again', async () => {
    let fail = true
    // `fail` is read at each request, so flipping it later lets the same handler succeed at the
    // next show without opening a new screen.
    const s = await open({ '/promotion/award/getBalance/A100': (req) => (fail ? json({ code: 500, msg: '查询失败' }) : demoHttp(req)) })
    expect(s.find('[data-tile="4"]').text()).toBe('推广费充值(余额:0元)')
    fail = false
    await s.show()
    expect(s.find('[data-tile="4"]').text()).toBe('推广费充值(余额:8650.5元)')
  })
})

describe('ActivityTabScreen stage countdown', () => {
  const END = '2027-01-10 12:00:00'
  // The same moment as `END`, with month 0 for January. It is built from local date parts, so it
  // matches the text read as local time in whatever zone the tests run.
  const endMs = new Date(2027, 0, 10, 12).getTime()

  // Both parameters are functions called at each request. A test can therefore change the stage or
  // move the server's clock while the screen stays open, and the next read picks it up.
  function clocked(stage: () => { kpiStage: unknown; endDate?: string }, serverMs: () => number) {
    return {
      '/kpi_basic_setting/findRuleByMainItemIdAndUser': demoData((d) => ({ ...d, stageRule: { ...d.stageRule, ...stage() } })),
      '/kpi_basic_setting/findDate': () => json({ code: 200, msg: 'success', data: dateTimeText(serverMs()) }),
    }
  }

  it('writes the time left on the server clock, by unit and stage', async () => {
    // Each row holds the stage, the seconds left and the text. 90061 is 86400 + 3600 + 60 + 1, one
    // of every unit. Stage 7 is worded like stage 5, and 100 days are written out in full instead
    // of being cut to two digits.
    const cases: Array<[number, number, string]> = [
      [1, 1, '第一阶段将在00天00时00分01秒后结束'],
      [2, 60, '第二阶段将在00天00时01分00秒后结束'],
      [3, 3600, '第三阶段将在00天01时00分00秒后结束'],
      [4, 86400, '第四阶段将在01天00时00分00秒后结束'],
      [5, 90061, '第五阶段将在01天01时01分01秒后结束'],
      [7, 100 * 86400, '第五阶段将在100天00时00分00秒后结束'],
    ]
    vi.useFakeTimers()
    let at = cases[0]
    // The server time is set back from the end by the wanted seconds, so the expected text follows
    // from the server's reply alone, whatever the local clock says.
    const s = await open(clocked(() => ({ kpiStage: at[0], endDate: END }), () => endMs - at[1] * 1000))
    for (const c of cases) {
      at = c
      await s.show()
      // The first time request goes out a second after the load, so the text for this row is not
      // there before the clock is moved on.
      await vi.advanceTimersByTimeAsync(1000)
      expect(s.find('[data-countdown]').text(), String(c[1])).toBe(c[2])
    }
  })

  it('at zero reloads once a second later; the passed end then starts no countdown', async () => {
    vi.useFakeTimers()
    let server = endMs - 2000
    const s = await open(clocked(() => ({ kpiStage: 2, endDate: END }), () => server))
    await vi.advanceTimersByTimeAsync(1000)
    expect(s.find('[data-countdown]').text()).toBe('第二阶段将在00天00时00分02秒后结束')
    // With the server now at the end of the stage, the next tick has nothing left to count and the
    // countdown gives way to `NO_KPI`.
    server = endMs
    await vi.advanceTimersByTimeAsync(1000)
    expect(s.find('[data-reward]').text()).toContain(NO_KPI)
    await vi.advanceTimersByTimeAsync(1500)
    // One rule request from opening and one from the reload a second after zero. The further five
    // seconds below must add none; otherwise a passed end would make the screen reload again and
    // again.
    expect(sent(s, RULE)).toHaveLength(2)
    const ticks = sent(s, TIME).length
    await vi.advanceTimersByTimeAsync(5000)
    expect(sent(s, RULE)).toHaveLength(2)
    expect(sent(s, TIME)).toHaveLength(ticks)
    expect(s.find('[data-reward]').text()).toContain(NO_KPI)
  })

  it('a stage without an end shows no countdown and asks no time', async () => {
    vi.useFakeTimers()
    // The key is present with the value undefined, so the spread in `clocked` overwrites the
    // demo's end date; leaving the key out would keep it.
    const s = await open(clocked(() => ({ kpiStage: 2, endDate: undefined }), () => endMs))
    await vi.advanceTimersByTimeAsync(3000)
    expect(s.paths()).not.toContain(TIME)
    expect(s.find('[data-reward]').text()).toContain(NO_KPI)
  })
})

describe('ActivityTabScreen tiles', () => {
  // Base setting for the tile tests: three stages, held by a department above shop level.
  // `NO_COUNT` empties the stage count and `SHOP` lowers the level, so each refusal can be
  // provoked on its own.
  const WITH = { kpiId: 'K100', mainItemId: 'A100', kpiStageNum: 3, deptLevel: 'area', cashMoney: 200, stageRules: [{ kpiStage: 2, endDate: '2027-01-10 12:00:00' }] }
  const NO_COUNT = { ...WITH, kpiStageNum: '' }
  const SHOP = { ...WITH, deptLevel: 'shop' }
  const RANKING = '/pages/personalRanking/index'

  // The four tiles that need a right are 奖金池充值, 推广费充值, 推广奖励 and KPI考核; the remaining seven keep
  // their order when those are left out.
  it('shows the eleven tiles to a user with every right, and only the unguarded seven without them', async () => {
    const s = await open()
    expect(s.tileNames()).toEqual(['活动海报', '活动数据', '奖金池充值', '推广费充值', '推广效果', '推广奖励', 'KPI考核', '个人排行', '门店排行', '经销商排行', '活动排行'])
    const guide = await open({}, { signedIn: GUIDE })
    expect(guide.tileNames()).toEqual(['活动海报', '活动数据', '推广效果', '个人排行', '门店排行', '经销商排行', '活动排行'])
  })

  // Tile 7 opens with any setting, even null, and hands nothing over through storage. Tiles 3, 8,
  // 9 and 10 need a stage count. Tile 10 also refuses a shop-level setting, but the stage count is
  // checked first: an empty count at shop level gives `NO_KPI`, not `NOT_DEALER`.
  it.each([
    [7, NO_COUNT, { url: '/pages/KPIAssessment/index', central: NO_COUNT }],
    [7, null, { url: '/pages/KPIAssessment/index', central: '' }],
    [3, NO_COUNT, { toast: NO_KPI }],
    [3, WITH, { url: '/pages/KPIAssessment/prizePool', central: WITH, stored: WITH }],
    [8, null, { toast: NO_KPI }],
    [8, {}, { toast: NO_KPI }],
    [9, SHOP, { url: `${RANKING}?state=2`, central: SHOP, stored: SHOP }],
    [10, SHOP, { toast: NOT_DEALER }],
    [10, { ...NO_COUNT, deptLevel: 'shop' }, { toast: NO_KPI }],
    [10, WITH, { url: `${RANKING}?state=3`, central: WITH, stored: WITH }],
  ])('KPI tile %i with the setting %j', async (id, setting, want: { url?: string; toast?: string; central?: unknown; stored?: unknown }) => {
    const s = await open({ '/kpi_basic_setting/addExamineBasicSetting': data(setting) })
    await s.tap(`[data-tile="${id}"]`)
    // Compared as a whole list, so the tap must send exactly one request, with the activity's own
    // start and end and empty texts for the amounts not chosen here.
    expect(sent(s, FETCH).map((r) => r.body)).toEqual([
      { mainItemId: 'A100', startTime: '2026-12-15 09:00:00', endTime: '2027-02-28 23:59:59', shopId: 'S100', cashSource: '', cashMoney: '', kpiStageNum: '', status: 1, operate: '1' },
    ])
    expect(s.store.KPIStage).toBe(2)
    expect(s.toasts()).toEqual(want.toast ? [want.toast] : [])
    expect(s.opened()).toEqual(want.url ? [want.url] : [])
    // A refused tap leaves the store's setting at its empty string; the fetched setting is written
    // there just when the tile opens its screen.
    expect(s.store.KPIInfoList).toEqual(want.central ?? '')
    expect(s.handedOver()).toEqual(want.stored)
  })

  it('a double tap on a KPI tile fetches once and opens one screen', async () => {
    const s = await open()
    const tile = s.find('[data-tile="8"]')
    // No settle between the two clicks, so the second one arrives while the first is still being
    // handled.
    await tile.trigger('click')
    await tile.trigger('click')
    await settle()
    expect(sent(s, FETCH)).toHaveLength(1)
    expect(s.opened()).toEqual([`${RANKING}?state=1`])
  })

  it('opens the routes of the other tiles, the poster after writing its link', async () => {
    const s = await open()
    const routes: Array<[number, string]> = [
      [1, '/pages/poster/diy'],
      [2, '/pages/activity/activityData'],
      [4, '/pages/rechargeReflect/index'],
      [5, '/pages/popularize/effect'],
      [6, '/pages/popularize/reward'],
      [11, '/pages/activity/ranking?mainPromId=A100'],
    ]
    for (const [id, url] of routes) {
      await s.tap(`[data-tile="${id}"]`)
      expect(s.opened().at(-1), String(id)).toBe(url)
      // Goes back before the next tile is tapped, so each route is opened from the tab and the
      // stack does not grow through the loop.
      s.runtime.navigateBack()
      await settle()
    }
    expect(s.fake.platform.storage.get('generateQRCode')).toEqual({
      params: { designerId: '10001', rfid: '10001', itemId: 'A100' },
      url: 'view/component/promotion/union',
      name: mainActivity.itemTitle,
      img: mainActivity.shareImg,
    })
    expect(sent(s, FETCH)).toHaveLength(0)
  })

  // The setting is at shop level, which tile 10 refuses, yet the dealer head opens the ranking.
  // The personal head also differs from tile 8 by adding `type=1` to the route.
  it('the section heads open the rankings like their tiles, without the dealer refusal', async () => {
    let setting: unknown = SHOP
    const s = await open({ '/kpi_basic_setting/addExamineBasicSetting': () => json({ code: 200, msg: 'success', data: setting }) })
    for (const [entry, url] of [
      ['personal', `${RANKING}?state=1&type=1`],
      ['store', `${RANKING}?state=2`],
      ['dealer', `${RANKING}?state=3`],
    ]) {
      await s.tap(`[data-entry="${entry}"]`)
      expect(s.opened().at(-1)).toBe(url)
      expect(s.handedOver()).toEqual(SHOP)
      s.runtime.navigateBack()
      await settle()
    }
    setting = NO_COUNT
    await s.tap('[data-entry="personal"]')
    expect(s.toasts()).toEqual([NO_KPI])
  })

  it('the section heads of a user without a stage answer at once', async () => {
    const s = await open({}, { signedIn: GUIDE })
    // This user has not recharged, so opening the tab has already fetched the setting for the
    // prompt. The count is remembered to show that the taps themselves add no request.
    const fetches = sent(s, FETCH).length
    for (const entry of ['personal', 'store', 'dealer']) await s.tap(`[data-entry="${entry}"]`)
    expect(s.toasts()).toEqual([NO_KPI, NO_KPI, NO_KPI])
    expect(sent(s, FETCH)).toHaveLength(fetches)
    expect(s.opened()).toEqual([])
  })

  // Only the tab's own copy is emptied, which is why the title falls back to `NO_ACTIVITY` while
  // the store still holds `A100`.
  it('the head opens the activity list and forgets its copy, while the central state keeps the activity', async () => {
    const s = await open()
    await s.tap('[data-head]')
    expect(s.opened()).toEqual(['/pages/activity/index'])
    expect(s.find('[data-title]').text()).toBe(NO_ACTIVITY)
    expect(s.find('[data-time]').exists()).toBe(false)
    expect(s.store.promotionList).toMatchObject({ itemId: 'A100' })
  })
})

describe('ActivityTabScreen withdrawal', () => {
  it('asks with the amount as it came, withdraws, reloads the money and says so', async () => {
    const s = await open()
    // A copy of the demo's cash record, put back in `finally`. The withdrawal changes that shared
    // record, and later tests expect the seed's 480.5 even if this one fails halfway.
    const held = { ...kpiCashOf('10001', mainActivity) }
    try {
      await s.tap('[data-money="withdrawable"]')
      // The dialog names the KPI part as the server sent it, 480.5, not the tile's 600.80, which
      // includes 120.30 of promotion rewards that this request does not withdraw.
      expect(s.fake.dialogs).toEqual([{ title: '提现提示', content: '您当前KPI考核可提现金额为480.5' }])
      expect(sent(s, WITHDRAW).map((r) => r.body)).toEqual([{ mainItemId: 'A100', userId: '10001', kpiId: 'K100' }])
      expect(sent(s, CASH)).toHaveLength(2)
      expect(s.toasts()).toEqual(['提现成功'])
      expect(s.fake.loading).toBe(0)
      // The 480.50 moves from one tile to the other: 1036.50 + 480.50 = 1517.00 and 600.80 −
      // 480.50 = 120.30. The total stays as it was.
      expect(s.money()).toEqual(['1637.30', '1517.00', '120.30'])
    } finally {
      Object.assign(kpiCashOf('10001', mainActivity), held)
    }
  })

  it('sends nothing when the dialog is cancelled', async () => {
    const s = await open({}, { answers: { dialog: () => ({ confirm: false, cancel: true }) } })
    await s.tap('[data-money="withdrawable"]')
    expect(sent(s, WITHDRAW)).toHaveLength(0)
  })

  // The tile still shows 120.30, but `noMention` is 0. The decision rests on the KPI part alone,
  // so a toast answers and no dialog opens.
  it('answers at once when only promotion rewards are left to withdraw', async () => {
    const s = await open({ '/kpi_basic_setting/findKpiCashFlowInfo': data({ cashAmount: 5, mention: 5, noMention: 0 }) })
    expect(s.money()[2]).toBe('120.30')
    await s.tap('[data-money="withdrawable"]')
    expect(s.toasts()).toEqual(['当前KPI考核没有可提现金额'])
    expect(s.fake.dialogs).toEqual([])
  })

  it('hides the indicator when the withdrawal fails and keeps the money', async () => {
    const s = await open({ '/kpi_basic_setting/getKpiManualWithdrawal': () => json({ code: 500, msg: '提现失败' }) })
    await s.tap('[data-money="withdrawable"]')
    // The first dialog is the question, which the harness confirms; the second is the server's
    // failure message.
    expect(s.fake.dialogs.map((d) => d.content)).toEqual(['您当前KPI考核可提现金额为480.5', '提现失败'])
    expect(s.fake.loading).toBe(0)
    expect(s.toasts()).toEqual([])
    expect(s.money()).toEqual(['1637.30', '1036.50', '600.80'])
  })
})

describe('ActivityTabScreen withdrawal guard', () => {
  it('a second tap while the money is read again sends nothing, and a failed re-read withdraws nothing until a read succeeds', async () => {
    const held = { ...kpiCashOf('10001', mainActivity) }
    let reread: ReturnType<typeof deferred<HttpResponse>> | null = null
    // Counts the reads of the money: the first belongs to opening, the second to the withdrawal
    // and is held back, the third to the next show.
    let reads = 0
    try {
      const s = await open({
        '/kpi_basic_setting/findKpiCashFlowInfo': (req) => {
          if (++reads !== 2) return demoHttp(req)
          reread = deferred<HttpResponse>()
          return reread.promise
        },
      })
      await s.tap('[data-money="withdrawable"]')
      expect([sent(s, WITHDRAW).length, reads]).toEqual([1, 2])
      // The re-read is on its way: the old amount is not withdrawn again.
      await s.tap('[data-money="withdrawable"]')
      // One withdrawal and one dialog in total: the second tap did not even ask, since the amount
      // on the tile is out of date while its re-read is pending.
      expect([sent(s, WITHDRAW).length, s.fake.dialogs.length]).toEqual([1, 1])
      // It fails: the tiles keep what they showed, and a tap sends nothing.
      reread!.resolve(json({ code: 500, msg: '查询失败' }))
      await settle()
      expect(s.money()).toEqual(['1637.30', '1036.50', '600.80'])
      await s.tap('[data-money="withdrawable"]')
      // After the failed re-read the tile still shows 600.80, though the server has already paid.
      // A tap here must not send the old amount again, so the lock lasts until a read succeeds.
      expect([sent(s, WITHDRAW).length, s.toasts()]).toEqual([1, ['提现成功']])
      // The next show reads the money again, and the tile answers again.
      await s.show()
      await until(() => reads === 3)
      await settle()
      await s.tap('[data-money="withdrawable"]')
      // The demo has paid the KPI part out: the fresh amount is 0.
      expect(s.money()[2]).toBe('120.30')
      expect(s.toasts()).toEqual(['提现成功', '当前KPI考核没有可提现金额'])
    } finally {
      Object.assign(kpiCashOf('10001', mainActivity), held)
    }
  })
})

// Of the three states, only the running activity brings up the rules; the reward setting is the
// demo's in each row.
describe('ActivityTabScreen popups', () => {
  it.each([
    ['进行中', true],
    ['已结束', false],
    ['已下架', false],
  ])('the rules popup for an activity %s: %s', async (status, shown) => {
    const s = await open({ '/promotion_main/get_prom_main_activity': demoData((d) => ({ ...d, itemStatusStr: status })) })
    expect(s.rulesShown()).toBe(shown)
  })

  it('closes for now without the tick and for good with it', async () => {
    const s = await open()
    // The box is ticked when the popup opens, so this tap takes the tick away and closing stores
    // nothing. Further down the popup is closed without touching the box, and that stores the key.
    await s.tap('[data-rule-tick]')
    await s.tap('.rule-popup__ok')
    expect(s.rulesShown()).toBe(false)
    expect(s.fake.platform.storage.get('KeyA100')).toBeUndefined()
    await s.show()
    expect(s.rulesShown()).toBe(true)
    await s.tap('.rule-popup__ok')
    expect(s.fake.platform.storage.get('KeyA100')).toBe(true)
    await s.show()
    expect(s.rulesShown()).toBe(false)
    // Three loads but two reads of the reward setting: once `KeyA100` is stored, the popup cannot
    // appear and its setting is not requested.
    expect(s.paths().filter((p) => p === 'GET /promotion/award/getSet/A100')).toHaveLength(2)
  })

  it('a reward setting arriving after the popup was closed does not bring it back', async () => {
    const late = deferred<HttpResponse>()
    const s = await open({ '/promotion/award/getSet/A100': () => late.promise })
    // The popup is already up while the setting is still pending; it does not wait for that reply.
    expect(s.rulesShown()).toBe(true)
    // Unticked first, so no stored key can be what keeps the popup closed when the late setting
    // arrives.
    await s.tap('[data-rule-tick]')
    await s.tap('.rule-popup__ok')
    late.resolve(await demoHttp(sent(s, 'GET /promotion/award/getSet/A100')[0]))
    await settle()
    expect(s.rulesShown()).toBe(false)
  })

  it('a user who has not recharged gets the prompt over the rules, with the setting fetched quietly and no "充值" without the right', async () => {
    const s = await open({}, { signedIn: GUIDE })
    expect(s.rulesShown()).toBe(true)
    expect(s.promptShown()).toBe(true)
    const [rules, prompt] = ['[data-rule-popup]', '[data-pecharge-popup]'].map((sel) => s.find(sel).element)
    // The prompt has to come after the rules in the document, which puts it on top when neither is
    // given a higher layer.
    expect(rules.compareDocumentPosition(prompt) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy()
    expect(sent(s, FETCH)).toHaveLength(1)
    expect(s.store.KPIInfoList).toMatchObject({ kpiId: 'K100', cashMoney: 200 })
    expect(s.find('[data-pecharge-text]').text()).toBe('充值200元才能参与此次活动')
    // Without the right the amount text is not followed by a 充值 button; the button's label would
    // otherwise join directly onto it.
    expect(s.find('[data-pecharge-popup]').text()).not.toContain('充值200元才能参与此次活动充值')
    // The setting fetched for the prompt goes to the store but is not handed to another screen,
    // and nothing is opened.
    expect(s.handedOver()).toBeUndefined()
    expect(s.opened()).toEqual([])

    await s.tap('.pecharge__button--cancel')
    expect(s.promptShown()).toBe(false)
  })

  it("the prompt's amount stays empty until this load's setting has answered, whatever was held before", async () => {
    const held = deferred<HttpResponse>()
    let hold = false
    const s = await open({ '/kpi_basic_setting/addExamineBasicSetting': (req) => (hold ? held.promise : demoHttp(req)) }, { signedIn: GUIDE })
    expect(s.find('[data-pecharge-text]').text()).toBe('充值200元才能参与此次活动')
    // Plants a foreign setting in the store. If the prompt read whatever the store holds, it would
    // show 999 while the request for the new activity is pending.
    s.store.setKPIInfoList({ kpiId: 'K999', cashMoney: 999 })
    s.store.setPromotionList(activityRecord(activities[7]))
    hold = true
    await s.show()
    expect(s.promptShown()).toBe(true)
    // The amount is blank rather than the earlier 200 or the planted 999; the 50 appears once the
    // held reply has arrived.
    expect(s.find('[data-pecharge-text]').text()).toBe('充值元才能参与此次活动')
    held.resolve(json({ code: 200, msg: 'success', data: { kpiId: 'K300', cashMoney: 50, kpiStageNum: 2 } }))
    await settle()
    expect(s.find('[data-pecharge-text]').text()).toBe('充值50元才能参与此次活动')
  })

  it('"充值" opens the prize pool through the tile handler and the prompt stays', async () => {
    // Turning off `isRecharge` for the default user brings up the prompt together with the right
    // to recharge, so the button is there to tap, unlike for `GUIDE`.
    const s = await open({ '/kpi_basic_setting/findRuleByMainItemIdAndUser': demoData((d) => ({ ...d, isRecharge: false })) })
    expect(s.promptShown()).toBe(true)
    await s.tap('.pecharge__button--go')
    expect(s.opened()).toEqual(['/pages/KPIAssessment/prizePool'])
    expect(s.handedOver()).toMatchObject({ kpiId: 'K100', kpiStageNum: 3 })
    expect(s.promptShown()).toBe(true)
  })

  it('"充值" on an activity without a stage count says so and opens nothing', async () => {
    const s = await open({
      '/kpi_basic_setting/findRuleByMainItemIdAndUser': demoData((d) => ({ ...d, isRecharge: false })),
      '/kpi_basic_setting/addExamineBasicSetting': data({ kpiId: 'K100', kpiStageNum: '', cashMoney: 200 }),
    })
    await s.tap('.pecharge__button--go')
    expect(s.toasts()).toEqual([NO_KPI])
    expect(s.opened()).toEqual([])
    expect(s.promptShown()).toBe(true)
  })
})

describe('ActivityTabScreen sign-in and the list mark', () => {
  it('left empty by the list: that show stays empty once, the next one loads again', async () => {
    const s = await open()
    await s.tap('[data-head]')
    const before = s.paths().length
    // Stands in for the list, which sets this mark when it is left empty. It must be set before
    // going back, because the tab's show reads it and resets it to false.
    backValue.value = true
    s.runtime.navigateBack()
    await settle()
    // Drops sign-in, the shop setting and the list's own requests; what remains would be a load by
    // the tab, and there must be none.
    expect(s.paths().slice(before).filter((p) => !p.startsWith('POST /common/login') && p !== 'GET /common/getShopSetting' && !p.includes('/promotion_main/list'))).toEqual([])
    expect(backValue.value).toBe(false)
    expect(s.find('[data-title]').text()).toBe(NO_ACTIVITY)
    expect(s.money()).toEqual(['0.00', '0.00', '0.00'])
    await s.show()
    expect(s.find('[data-title]').text()).toBe('新春焕新季 全屋定制钜惠')
    expect(sent(s, RULE)).toHaveLength(2)
  })

  it('a show without the shop toasts and opens one sign-in screen, also when two shows overlap', async () => {
    // A successful reply whose `appInfo` has no shop in it, so the screen has to notice the
    // absence itself; no failure is reported to it.
    const noShop = () => json({ code: 200, msg: 'success', props: { appInfo: {} } })
    const s = await open({ '/common/getShopSetting': noShop })
    expect(s.toasts()).toEqual([SIGN_IN_EXPIRED])
    expect(s.opened()).toEqual(['/pages/my/login'])
    expect(s.paths()).not.toContain(MAIN)

    s.runtime.navigateBack()
    // Run right after going back, without a settle between, so this show overlaps the one that the
    // return may itself cause.
    s.top().run('show')
    await settle()
    // One sign-in screen from opening and one more from the overlapping shows together. The stack
    // check confirms that the second show did not put another one on top.
    expect(s.opened()).toEqual(['/pages/my/login', '/pages/my/login'])
    expect(s.runtime.state.stack.filter((p) => p.route.path === 'pages/my/login')).toHaveLength(1)
  })
})

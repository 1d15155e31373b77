/*
 * Mounts the ranking page in a fake host, drives it by taps and reach-bottom events, and compares
 * the request bodies it sent, the rows it drew and the navigation it made. `openRanking` prepares
 * the store and storage, navigates with a query and returns the helpers the screen tests share.
 * Replies come from the demo API unless a test overrides a path, either to fail it or to hold it
 * back until released. The last group calls the functions of `indexLogic` directly, without a
 * screen.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import type { HttpRequest, HttpResponse } from '@/platform'
import { parseUrl } from '@/platform/runtime/runtime'
import { useCommonStore } from '@/store'
import { settle, untilMounted } from '~test/harness'
import { deferred, demoWith, openHost, sentFields } from '~test/hostScreen'
import { call, closeAll, type Screen } from '~test/screenKit'
import { demoHttp } from '~test/demoApi'
import { mainActivity } from '~mock/seed/activities'
import { kpiSettings } from '~mock/seed/kpi'
import { detailUrl, incomeText, rankMark, rankingBody, stageEnded } from './indexLogic'

/**
 * Only gives `openHost` something to mount; the ranking itself is entered through `navigateTo`, so
 * its query string arrives by the route.
 */
const Blank = defineComponent({ render: () => h('div') })
/**
 * Compared with `===` against what `call` returns, so method and path must both match. The keys of
 * `answers` further down are the path alone.
 */
const PERSONAL = 'POST /kpi_report/findKpiReportPersonal'
const SHOPS = 'POST /kpi_report/findKpiReportShopRanking'
const HEAD = 'POST /kpi_basic_setting/findIntegratedWorthStageRule'
/**
 * The rule id follows from the number: `STAGE(2)` has `kpiStageRuleId` K100-S2.
 */
const STAGE = (n: number) => ({ kpiStage: n, kpiId: 'K100', kpiStageRuleId: `K100-S${n}`, mainItemId: 'A100' })

type Answer = (req: HttpRequest) => HttpResponse | Promise<HttpResponse>

const opened: Screen[] = []
// `splice(0)` empties the list while handing over its screens, so a screen is closed once, also
// when its test failed midway.
afterEach(() => void opened.splice(0).forEach(closeAll))

/** Opens the ranking as the activity tab does: the setting handed over in storage, the activity and stage in the central state. */
async function openRanking(query: string, o: { kpiStage?: unknown; answers?: Record<string, Answer> } = {}) {
  // The order matters: the store and storage are filled after the host exists and before
  // `navigateTo`, because the page reads the activity, the stage and the hand-over once, while it
  // opens.
  const s = await openHost(Blank, { answers: { http: demoWith({ answers: o.answers }) } })
  opened.push(s)
  const common = useCommonStore()
  common.setPromotionList({ ...mainActivity } as never)
  // `??` replaces only a missing or null stage with 2, so a test can still pass an empty string
  // through to the page.
  common.setKPIStage((o.kpiStage ?? 2) as never)
  s.fake.platform.storage.set('addKPIInfoList', kpiSettings.get('A100'))
  s.runtime.navigateTo('/pages/personalRanking/index' + query)
  await untilMounted(s.runtime)
  await settle()
  // Lists the bodies sent to one endpoint since the host opened, in sending order. Comparing the
  // whole list therefore also proves that no further request was made.
  const bodies = (what: string) => s.fake.requests.filter((r) => call(r) === what).map(sentFields)
  const el = () => s.page()
  const rows = () => el().findAll('[data-row]')
  const names = () => rows().map((r) => r.find('[data-name]').text())
  // Matches the exact label, and a label that isn't there makes the test throw. The `settle`
  // afterwards lets replies that aren't held back reach the page before the assertions.
  const tapText = async (sel: string, text: string) => {
    await el().findAll(sel).find((b) => b.text() === text)!.trigger('click')
    await settle()
  }
  return { ...s, bodies, rows, names, foot: () => el().find('.list-foot').text(), stage: (n: string) => tapText('[role=tab]', n), chip: (n: string) => tapText('[data-chip]', n) }
}

describe('KpiRankingScreen: what it asks for', () => {
  // For the personal ranking the choice is translated: choice 3 is sent as type 2 with level emp,
  // while 1 and 2 are both sent as type 1 and differ in level. The other kinds send the choice as
  // it stands. A `type` that is no number counts as 1. The head's level depends on the kind alone.
  it.each([
    // query, ranking call, type, depLevel, pageSize, chips, head depLevel
    ['?state=1&type=1', PERSONAL, 1, 'shop', 15, ['门店个人', '经销商个人排行', '全国个人'], 'emp'],
    ['?state=1&type=2', PERSONAL, 1, 'dealer', 15, ['门店个人', '经销商个人排行', '全国个人'], 'emp'],
    ['?state=1&type=3', PERSONAL, 2, 'emp', 15, ['门店个人', '经销商个人排行', '全国个人'], 'emp'],
    ['?state=2', SHOPS, 1, 'shop', 10, ['经销商门店', '全国网点'], 'shop'],
    ['?state=2&type=3', SHOPS, 3, 'shop', 10, ['经销商门店', '全国网点'], 'shop'],
    ['?state=3', SHOPS, 1, 'dealer', 10, [], 'dealer'],
    ['?state=3&type=abc', SHOPS, 1, 'dealer', 10, [], 'dealer'],
  ] as const)('%s asks %s with type %i and depLevel %s', async (query, what, type, depLevel, pageSize, chips, headLevel) => {
    const s = await openRanking(query)
    expect(s.bodies(what)).toEqual([
      { kpiId: 'K100', kpiStageRuleId: 'K100-S2', kpiStage: 2, mainItemId: 'A100', designerId: '10001', shopId: 'S100', type, depLevel, pageNo: 1, pageSize },
    ])
    expect(s.bodies(HEAD)).toEqual([{ kpiId: 'K100', commission: 0, stageRuleId: 'K100-S2', depLevel: headLevel }])
    expect(s.page().findAll('[data-chip]').map((c) => c.text())).toEqual(chips)
    // The digit-only pattern finds nothing in `type=abc`, which gives 1, the same fallback as
    // `choiceOf`.
    const chosen = Number(query.match(/type=(\d)/)?.[1] ?? 1)
    // Three chips have the values 1, 2, 3, so the index is the value less one. Two chips have the
    // values 1 and 3, so 3 sits at index 1: `?state=2&type=3` expects 全国网点. Without chips nothing
    // is checked.
    expect(s.page().findAll('[data-chip][aria-checked=true]').map((c) => c.text())).toEqual(chips.length ? [chips[chips.length === 3 ? chosen - 1 : chosen === 3 ? 1 : 0]] : [])
  })

  it('takes the hand-over once and removes it, and names itself by kind', async () => {
    const s = await openRanking('?state=2')
    expect(s.fake.platform.storage.get('addKPIInfoList')).toBeUndefined()
    // Kinds 2 and 3 set a title on opening; the personal ranking sets none.
    expect(s.fake.navigation.filter((n) => n.kind === 'setTitle').map((n) => n.url)).toEqual(['门店排行'])
  })

  // A numeric string matches its stage by value; an empty string and the unlisted stage 7 both
  // fall back to the first stage.
  it.each([
    [2, 'K100-S2'],
    ['3', 'K100-S3'],
    ['', 'K100-S1'],
    [7, 'K100-S1'],
  ])('with KPIStage %j it opens on %s', async (kpiStage, rule) => {
    const s = await openRanking('?state=1', { kpiStage })
    expect(s.bodies(PERSONAL).map((b) => b.kpiStageRuleId)).toEqual([rule])
    expect(s.page().find('[role=tab][aria-selected=true]').text()).toBe({ 'K100-S1': '第一阶段', 'K100-S2': '第二阶段', 'K100-S3': '第三阶段' }[rule])
  })

  it('a stage tap and a chip tap ask page 1 and the head again, for that stage and choice', async () => {
    const s = await openRanking('?state=1')
    await s.stage('第三阶段')
    await s.chip('全国个人')
    // The stage tap keeps choice 1, and the chip tap keeps stage 3. The chip's value 3 goes out as
    // type 2 with level emp.
    expect(s.bodies(PERSONAL).map((b) => [b.kpiStage, b.type, b.depLevel, b.pageNo])).toEqual([
      [2, 1, 'shop', 1],
      [3, 1, 'shop', 1],
      [3, 2, 'emp', 1],
    ])
    // The head's body carries no choice, so the chip tap repeats the same head request.
    expect(s.bodies(HEAD).map((b) => b.stageRuleId)).toEqual(['K100-S2', 'K100-S3', 'K100-S3'])
  })
})

describe('KpiRankingScreen: what it shows', () => {
  it('pages by totalPage: page 2 is appended, then the foot reads "数据加载完毕" and nothing more is asked', async () => {
    const s = await openRanking('?state=1')
    // The first page is full at 15 rows; the second brings the remaining 7, which makes 22.
    expect([s.rows().length, s.foot()]).toEqual([15, '暂无人上榜~'])
    await s.reachBottom()
    expect([s.rows().length, s.foot()]).toEqual([22, '数据加载完毕'])
    await s.reachBottom()
    // The second reach-bottom adds no body, because `totalPage` had already been reached.
    expect(s.bodies(PERSONAL).map((b) => b.pageNo)).toEqual([1, 2])
  })

  it('a failed page is asked again at the next reach-bottom, the rows kept', async () => {
    let fail = true
    // Only page 2 fails, and only while `fail` is set; other requests get the demo reply.
    const s = await openRanking('?state=2', {
      answers: { '/kpi_report/findKpiReportShopRanking': async (req) => (sentFields(req).pageNo === 2 && fail ? { statusCode: 500, data: '' } : demoHttp(req)) },
    })
    await s.reachBottom()
    expect([s.rows().length, s.foot()]).toEqual([10, '暂无人上榜~'])
    fail = false
    await s.reachBottom()
    // Page 2 appears twice because a failure leaves the page counter where it was. The retry then
    // adds 6 rows to the 10 kept.
    expect(s.bodies(SHOPS).map((b) => b.pageNo)).toEqual([1, 2, 2])
    expect([s.rows().length, s.foot()]).toEqual([16, '数据加载完毕'])
  })

  it('a failed stage switch keeps the rows and the own card, and the next reach-bottom asks that stage\'s page 1', async () => {
    let fail = false
    const s = await openRanking('?state=1', {
      answers: { '/kpi_report/findKpiReportPersonal': async (req) => (fail ? { statusCode: 500, data: '' } : demoHttp(req)) },
    })
    const texts = () => s.rows().map((r) => r.text())
    const before = texts()
    // Set after opening, so stage 2 loads normally. Only the ranking call fails; the head of stage
    // 3 is still answered.
    fail = true
    await s.stage('第三阶段')
    // The kept rows keep their own stage's estimates, though stage 3's head has come.
    expect([texts(), s.page().find('[data-own]').exists(), s.page().find('[data-worth]').text()]).toEqual([before, true, '0.5'])
    fail = false
    await s.reachBottom()
    // The stage is already 3 when page 1 fails, so the second [3, 1] is the retry made by
    // reach-bottom.
    expect(s.bodies(PERSONAL).map((b) => [b.kpiStage, b.pageNo])).toEqual([[2, 1], [3, 1], [3, 1]])
    expect(texts()).not.toEqual(before)
  })

  it('shows the own card, rank marks, task marks and the income caption of the stage', async () => {
    const s = await openRanking('?state=1', { kpiStage: 1 })
    const own = s.page().find('[data-own]')
    expect(own.find('[data-rank]').text()).toBe('排名: 3')
    expect(own.text()).toContain('林晓')
    expect(own.find('[data-task]').text()).toBe('已完成')
    // Stage 1 has ended: settled incomes read "实际收入".
    expect(s.page().text()).toContain('实际收入')
    // A mark is either a medal image or the rank as text, so the image is looked for first and its
    // `src` stands for the medal.
    const marks = s.rows().map((r) => (r.find('[data-mark] img').exists() ? (r.find('[data-mark] img').attributes('src') ?? '') : r.find('[data-mark]').text()))
    // Cuts an icon path down to its medal, for example `ranking1_icon.png` to ranking1, and leaves
    // a plain rank as it is.
    expect(marks.slice(0, 4).map((m) => (m.includes('ranking') ? m.match(/ranking\d/)![0] : m))).toEqual(['ranking1', 'ranking2', 'ranking3', '4'])
    // Stage 3 has not: estimates, and the own entry without rank.
    await s.stage('第三阶段')
    // The caption follows the stage of the rows shown, so it changes once page 1 of stage 3 has
    // come.
    expect(s.page().text()).toContain('预计收入')
    expect(s.page().text()).not.toContain('实际收入')
    expect(s.page().find('[data-own] [data-rank]').text()).toBe('排名: 未上榜')
    expect(s.page().find('[data-own] [data-task]').text()).toBe('未完成')
  })

  it('drops replies that are not the latest: a stage tap and a chip tap answered in reverse show the chip\'s', async () => {
    let hold = false
    const held: Array<{ what: string; body: Record<string, unknown>; go: () => void }> = []
    // Notes each request before waiting on its own deferred, so the test can inspect what was
    // asked and release the replies in an order it chooses.
    const holding = (what: string): Answer => async (req) => {
      if (!hold) return demoHttp(req)
      const d = deferred()
      held.push({ what, body: sentFields(req), go: () => d.resolve() })
      await d.promise
      return demoHttp(req)
    }
    const s = await openRanking('?state=1', { answers: { '/kpi_report/findKpiReportPersonal': holding('rank'), '/kpi_basic_setting/findIntegratedWorthStageRule': holding('head') } })
    // Raised after opening, so the first load is answered at once and `held` contains only what
    // the two taps ask.
    hold = true
    await s.stage('第一阶段')
    await s.chip('全国个人')
    // The two bodies name the rule id differently, and the head has no `type`, hence the `??`
    // fallbacks. Each tap asks the ranking first and the head second: indexes 0 and 1 belong to
    // the stage tap, 2 and 3 to the chip tap.
    expect(held.map((h) => [h.what, h.body.kpiStageRuleId ?? h.body.stageRuleId, h.body.type ?? h.body.depLevel])).toEqual([
      ['rank', 'K100-S1', 1],
      ['head', 'K100-S1', 'emp'],
      ['rank', 'K100-S1', 2],
      ['head', 'K100-S1', 'emp'],
    ])
    // Requests already held still wait for their own `go`; lowering the flag lets the later page 2
    // request through directly.
    hold = false
    // The chip's replies first, then the stage tap's.
    held[2].go()
    held[3].go()
    await settle()
    const shown = s.names()
    held[0].go()
    held[1].go()
    await settle()
    expect(s.names()).toEqual(shown)
    expect(s.rows()).toHaveLength(15)
    // The counter and the end flag are the chip's load's: the next page is its page 2.
    await s.reachBottom()
    expect(s.bodies(PERSONAL).at(-1)).toMatchObject({ kpiStageRuleId: 'K100-S1', type: 2, pageNo: 2 })
  })

  it('a late page 1 of an earlier stage never replaces the newer stage\'s rows', async () => {
    let hold = false
    const releases: Array<() => void> = []
    // Holds back only the requests its caller marks, here those of stage 1. The ranking is
    // recognised by `kpiStage` and the head by `stageRuleId`, as the head's body has no stage
    // number.
    const late = async (req: HttpRequest, held: boolean) => {
      if (hold && held) {
        const d = deferred()
        releases.push(() => d.resolve())
        await d.promise
      }
      return demoHttp(req)
    }
    const s = await openRanking('?state=2', {
      answers: {
        '/kpi_report/findKpiReportShopRanking': (req) => late(req, sentFields(req).kpiStage === 1),
        '/kpi_basic_setting/findIntegratedWorthStageRule': (req) => late(req, sentFields(req).stageRuleId === 'K100-S1'),
      },
    })
    hold = true
    await s.stage('第一阶段')
    await s.stage('第三阶段')
    // Taken while both replies for stage 1 are still waiting, so it is the state they must leave
    // untouched.
    const third = s.names()
    expect(s.page().find('[data-cash]').text()).toBe('9000')
    releases.forEach((r) => r())
    await settle()
    expect(s.names()).toEqual(third)
    expect(s.page().find('[data-cash]').text()).toBe('9000')
    expect(s.page().find('[role=tab][aria-selected=true]').text()).toBe('第三阶段')
  })

  it('a row opens the reward detail with the stage and the row, percent-encoded', async () => {
    const s = await openRanking('?state=1', { kpiStage: 1 })
    await s.rows()[4].trigger('click')
    // Title changes are recorded in the same navigation list, so they are filtered out before the
    // last entry is taken.
    const nav = s.fake.navigation.filter((n) => n.kind !== 'setTitle').at(-1)!
    expect(nav.kind).toBe('navigateTo')
    const { path, query } = parseUrl(nav.url!)
    expect(path).toBe('pages/personalRanking/detailed')
    expect(query.userName).toBe('陈&林=设计组')
    // The name contains `&` and `=`. Unencoded, it would break into further query keys, which this
    // exact key list would reveal.
    expect(Object.keys(query)).toEqual(['paramInfo', 'userName'])
    expect(JSON.parse(query.paramInfo)).toEqual({ kpiId: 'K100', shopId: 'S304', depLevel: 'emp', kpiStageRuleId: 'K100-S1', mainItemId: 'A100', kpiStage: 1, designerId: 'E10004', userId: 'E10004' })
  })
})

describe('the ranking rules', () => {
  // A settled amount other than 0 is shown as it is, and an empty one counts as 0. Otherwise the
  // personal kind multiplies its points by the head's worth, 100 × 0.85 giving 85.00, while stores
  // and dealers get the head's flat amount whatever their points. A missing head value yields
  // zero.
  it.each([
    // kind, row, worth, income
    [1, { integralAmount: 0, sumCommission: 0 }, { integratedWorth: 0.85 }, '0.00元'],
    [1, { integralAmount: 35, sumCommission: 100 }, { integratedWorth: 0.85 }, '35元'],
    [1, { integralAmount: 0, sumCommission: 100 }, { integratedWorth: 0.85 }, '85.00元'],
    [1, { sumCommission: 100 }, undefined, '0.00元'],
    [2, { integralAmount: 0, sumCommission: 10 }, { shopcashAmount: 3200 }, '3200元'],
    [2, { sumCommission: 10 }, {}, '0元'],
    [3, { integralAmount: '', sumCommission: 10 }, { dealerintcashAmount: 8600 }, '8600元'],
    [3, { integralAmount: 12.5 }, { dealerintcashAmount: 8600 }, '12.5元'],
  ] as const)('kind %i, %j with head %j earns %s', (kind, row, worth, want) => {
    expect(incomeText(kind, row, worth)).toBe(want)
  })

  // Points come before rank: a row with zero or missing points gets no mark even at rank 1. With
  // points, ranks 1 to 3 pick an icon and rank 4 falls through to its number.
  it.each([
    [{ rankNum: 1, sumCommission: 9 }, { icon: '/static/icon/ranking1_icon.png' }],
    [{ rankNum: 3, sumCommission: 9 }, { icon: '/static/icon/ranking3_icon.png' }],
    [{ rankNum: 4, sumCommission: 9 }, { num: '4' }],
    [{ rankNum: 1, sumCommission: 0 }, null],
    [{ rankNum: 2 }, null],
  ])('%j is marked %j', (row, mark) => {
    expect(rankMark(row)).toEqual(mark)
  })

  it('reads the stage end as local time, unpadded', () => {
    const rules = [{ kpiStage: 1, endDate: '2027-1-2 9:5:07' }]
    // Months count from 0 in `Date`, so 0 is January, matching the 1 in `endDate`.
    const at = (h: number, m: number, s: number) => new Date(2027, 0, 2, h, m, s).getTime()
    // The comparison is strict: at 9:05:07 exactly the stage is still running, one second later it
    // has ended. Stage 2 has no rule and so hasn't ended. The string '1' finds the numeric stage
    // 1.
    expect([stageEnded(rules, '1', at(9, 5, 7)), stageEnded(rules, 1, at(9, 5, 8)), stageEnded(rules, 2, at(23, 0, 0))]).toEqual([false, true, false])
  })

  it('encodes the names of stores and dealers under their own keys, and leaves out an entry without userId', () => {
    const store = parseUrl(detailUrl(2, STAGE(2), { shopId: 'S9', shopName: 'A&B=C?店#1' }))
    // `paramInfo` is compared as a JSON string, so the order of its keys in `detailUrl` counts
    // here, unlike in the row test, which parses it first.
    expect(store.query).toEqual({ paramInfo: JSON.stringify({ kpiId: 'K100', shopId: 'S9', depLevel: 'shop', kpiStageRuleId: 'K100-S2', mainItemId: 'A100', kpiStage: 2 }), shopName: 'A&B=C?店#1' })
    // A dealer's name is read from `shopName` but travels as `distributorName`.
    expect(parseUrl(detailUrl(3, STAGE(1), { shopId: 'D1', shopName: '经销&商' })).query.distributorName).toBe('经销&商')
    // Choice 2 has no chip in the dealer ranking, yet it is sent unchanged as the type.
    expect(rankingBody(3, 2, STAGE(3), { userId: 'u', shopId: 's' }, { pageNo: 4, pageSize: 10 })).toMatchObject({ type: 2, depLevel: 'dealer', pageNo: 4 })
  })
})

/*
 * Checks the reward detail twice over: as a page reached by navigation, and as plain functions.
 * For the page, `openDetail` starts an empty host, sets the activity in the store, navigates with
 * the query of a ranking row and returns readers for the sent detail requests and the drawn
 * captions. Cases then tap stages or the chip and compare request bodies with `PARAMS`. The second
 * group calls the exported rules directly with small records and needs no screen. Opened screens
 * gather in `opened` and are closed after each case.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import type { HttpRequest, HttpResponse } from '@/platform'
import { useCommonStore } from '@/store'
import { withQuery } from '@/common/util'
import { settle, untilMounted } from '~test/harness'
import { deferred, demoWith, openHost, sentFields } from '~test/hostScreen'
import { call, closeAll, type Screen } from '~test/screenKit'
import { demoHttp } from '~test/demoApi'
import { mainActivity } from '~mock/seed/activities'
import { extraCaption, parseParamInfo, storeTaskLine, taskRows } from './detailedLogic'

/**
 * The host needs something to draw, but the page under test is the one navigated to afterwards.
 */
const Blank = defineComponent({ render: () => h('div') })
const DETAIL = 'POST /kpi_report/findExaminationDetails'
const STAGES = 'POST /kpi_basic_setting/fiindKpiStages'
/**
 * The keys stand in the order in which the request carries them; the case on known keys compares
 * that order.
 */
const PARAMS = { kpiId: 'K100', shopId: 'S304', depLevel: 'emp', kpiStageRuleId: 'K100-S1', mainItemId: 'A100', kpiStage: 1, designerId: 'E10004', userId: 'E10004' }

type Answer = (req: HttpRequest) => HttpResponse | Promise<HttpResponse>

const opened: Screen[] = []
// `splice(0)` empties the list while handing over its screens, so none is closed again after the
// next case.
afterEach(() => void opened.splice(0).forEach(closeAll))

/** Opens the detail as a ranking row does; `query` is written as the row writes it. */
async function openDetail(query: Record<string, unknown>, answers: Record<string, Answer> = {}) {
  const s = await openHost(Blank, { answers: { http: demoWith({ answers }) } })
  opened.push(s)
  // Must be set before navigating: the page's load takes the activity's `itemId` from the store
  // for its stages request.
  useCommonStore().setPromotionList({ ...mainActivity } as never)
  s.runtime.navigateTo(withQuery('/pages/personalRanking/detailed', query))
  await untilMounted(s.runtime)
  await settle()
  // Filters the log on each call and keeps the order of sending, so the first body belongs to the
  // opening and the last to the latest tap.
  const bodies = () => s.fake.requests.filter((r) => call(r) === DETAIL).map(sentFields)
  const el = () => s.page()
  return {
    ...s,
    bodies,
    captions: () => el().findAll('[data-caption]').map((c) => c.text()),
    async stage(name: string) {
      await el().findAll('[role=tab]').find((t) => t.text() === name)!.trigger('click')
      await settle()
    },
  }
}

describe('KpiRewardDetailScreen', () => {
  it('opened from the personal ranking: the stage of the row, its table in key order and the extra rewards', async () => {
    const s = await openDetail({ paramInfo: PARAMS, userName: '陈&林=设计组' })
    expect(s.bodies()).toEqual([PARAMS])
    expect(s.page().find('[role=tab][aria-selected=true]').text()).toBe('第一阶段')
    expect(s.page().findAll('[data-chip]').map((c) => c.text())).toEqual(['个人明细'])
    // "&" and "=" in the name would split the query if it were not encoded.
    expect(s.page().find('[data-subject]').text()).toBe('当前员工：陈&林=设计组')
    expect(s.page().find('[data-table-title]').text()).toBe('积分及任务明细')
    expect(s.captions()).toEqual(['访客数', '电话数', '报名数', '买券', '分享人', '裂变数', '合计'])
    expect(s.page().find('[data-store-task]').exists()).toBe(false)
    expect(s.page().findAll('[data-extra-caption]').map((c) => c.text())).toEqual(['2026-12-16 综合积分 第2名', '2026-12-17 分享人 第1名', '2026-12-25 访客数 第3名', '2026-12-27 裂变数 第1名'])
    expect(s.page().find('[data-empty]').exists()).toBe(false)
  })

  it('opened from the store ranking: the store chip, subject, table title and the stage task reward', async () => {
    // Undefined ids drop out when the record is written as JSON, so the page gets none for a
    // store.
    const s = await openDetail({ paramInfo: { ...PARAMS, depLevel: 'shop', designerId: undefined, userId: undefined }, shopName: '木作&软装=体验店' })
    expect(s.page().findAll('[data-chip]').map((c) => c.text())).toEqual(['门店明细'])
    expect(s.page().find('[data-subject]').text()).toBe('当前门店：木作&软装=体验店')
    expect(s.page().find('[data-table-title]').text()).toBe('门店所有员工积分及任务明细')
    expect(s.page().find('[data-store-line]').text()).toBe('阶段积分奖励12.5元，林晓代领')
  })

  it('a stage tap asks the stages again and then the detail with that stage, the rest of the record unchanged', async () => {
    const s = await openDetail({ paramInfo: PARAMS, userName: '王思远' })
    await s.stage('第二阶段')
    // A tap replaces the four stage fields with those of the tapped stage; level, shop and person
    // stay from the row.
    expect(s.bodies()).toEqual([PARAMS, { ...PARAMS, kpiId: 'K100', kpiStageRuleId: 'K100-S2', mainItemId: 'A100', kpiStage: 2 }])
    expect(s.fake.requests.filter((r) => call(r) === STAGES)).toHaveLength(2)
    expect(s.page().find('[role=tab][aria-selected=true]').text()).toBe('第二阶段')
    // Stage 2 has not ended: no stage or total extra rewards yet.
    expect(s.page().findAll('[data-extra]').map((e) => e.attributes('data-extra'))).toEqual(['kpiCashPayDall'])
  })

  // The page's own load counter is checked only after the stages reply. Once two detail requests
  // are out, it rests on `useRecord` that the older reply is dropped, and this case guards that.
  it('a late detail of the earlier stage never replaces the newer one', async () => {
    let hold = true
    const releases: Array<() => void> = []
    const s = await openDetail(
      { paramInfo: PARAMS, userName: '王思远' },
      {
        '/kpi_report/findExaminationDetails': async (req) => {
          // Holds back the detail of stage 2 only; stage 3 is answered at once and is on screen
          // before the older reply arrives.
          if (hold && sentFields(req).kpiStage === 2) {
            const d = deferred()
            releases.push(() => d.resolve())
            await d.promise
          }
          return demoHttp(req)
        },
      },
    )
    await s.stage('第二阶段')
    await s.stage('第三阶段')
    // Holding ends before the release, so a further stage 2 request would pass straight through.
    hold = false
    releases.forEach((r) => r())
    await settle()
    // The tab follows the tap and would be right even with a stale table; the figure checked below
    // tells whose detail is shown.
    expect(s.page().find('[role=tab][aria-selected=true]').text()).toBe('第三阶段')
    // Stage 3's figures: 236 - 3 × 40 visits.
    expect(s.page().find('[data-task-row]').text()).toContain('116')
  })

  it('sends only the eight known keys of the record', async () => {
    const s = await openDetail({ paramInfo: { token: 'x', ...PARAMS, extra: { a: 1 } }, userName: '王思远' })
    expect(s.bodies()).toEqual([PARAMS])
    // `toEqual` ignores key order, so the order is compared separately. `token` comes first in the
    // record and must leave no trace.
    expect(Object.keys(s.bodies()[0])).toEqual(Object.keys(PARAMS))
  })

  it.each([
    ['no paramInfo', {}],
    ['no JSON', { paramInfo: '{kpiId:' }],
    ['a list', { paramInfo: '[1,2]' }],
    ['no level', { paramInfo: JSON.stringify({ kpiId: 'K100' }) }],
    ['an unknown level', { paramInfo: JSON.stringify({ ...PARAMS, depLevel: 'boss' }) }],
    ['no kpiId', { paramInfo: JSON.stringify({ ...PARAMS, kpiId: undefined }) }],
  ])('with %s it shows "暂无数据~" and sends nothing', async (_case, query) => {
    // Each of these records parses to null: broken JSON is caught, a list is no record, and an
    // undefined `kpiId` vanishes in `JSON.stringify`. Opening then stops before the stages
    // request.
    const s = await openDetail(query)
    expect(s.page().find('[data-empty]').text()).toBe('暂无数据~')
    expect(s.fake.requests.filter((r) => call(r) === DETAIL || call(r) === STAGES)).toEqual([])
  })

  it('the chip asks again, and without a subject name the signed-in user takes its place', async () => {
    const s = await openDetail({ paramInfo: { ...PARAMS, designerId: undefined, userId: undefined } })
    await s.page().find('[data-chip]').trigger('click')
    await settle()
    // The opening request carried no person at all. The chip found the employee name empty and
    // filled in name and both ids from the signed-in user, so only the last body has them.
    expect(s.bodies().at(-1)).toEqual({ ...PARAMS, designerId: '10001', userId: '10001' })
    expect(s.page().find('[data-subject]').text()).toBe('当前员工：林晓')
  })
})

describe('the detail rules', () => {
  it('flattens jsonarray record by record, key by key, with 0 for missing figures', () => {
    // Two records give three rows, two from the first and one from the second. Figures keep their
    // written form, so '1.50' does not become 1.5, and an empty metric still makes a row of zeros.
    const rows = taskRows({ jsonarray: [{ visitNum: { numberOfTasks: 5, NumberOfCompleted: 3 }, shareNum: {} }, { sumNum: { getPoints: 9, bonusOfActualPoints: '1.50' } }] })
    expect(rows.map((r) => [r.caption, r.target, r.done, r.points, r.bonus])).toEqual([
      ['访客数', '5', '3', '0', '0'],
      ['分享人', '0', '0', '0', '0'],
      ['合计', '0', '0', '9', '1.50'],
    ])
    // Anything but a list of records gives no rows and does not throw.
    expect(taskRows({ jsonarray: 'x' } as never)).toEqual([])
  })

  it.each([
    [{ date: '2027-1-1', rankingType: null, rank: 2 }, '2027-1-1 综合积分 第2名'],
    [{ date: '2027-1-1', rankingType: 'share', rank: 1 }, '2027-1-1 分享人 第1名'],
    [{ date: '2027-1-1', rankingType: 'fission', rank: 3 }, '2027-1-1 裂变数 第3名'],
    [{ date: '2027-1-1', rankingType: 'order', rank: 4 }, '2027-1-1 排行 第4名'],
  ])('%j is captioned %s', (r, want) => {
    // The type gets "Num" appended and is looked up among the metrics: "share" finds `shareNum`,
    // while "order" gives `orderNum`, which is not there and reads "排行". Null means the overall
    // points.
    expect(extraCaption(r)).toBe(want)
  })

  it.each([
    [{ storeTask: [{ amount: 12.5, userName: '林晓' }] }, 'shop', { title: '门店任务奖励', line: '阶段积分奖励12.5元，林晓代领' }],
    [{ storeTask: [{}] }, 'dealer', { title: '经销商任务奖励', line: '阶段积分奖励0元' }],
    [{ storeTask: [] }, 'shop', null],
    [{}, 'emp', null],
  ] as const)('storeTask %j at %s reads %j', (detail, level, want) => {
    // An empty entry still counts as a reward: the amount reads 0 and the collector part is left
    // out. Only an empty or missing list gives null.
    expect(storeTaskLine(detail as never, level)).toEqual(want)
  })

  it('parses the record as the row encoded it', () => {
    expect(parseParamInfo(JSON.stringify(PARAMS))).toEqual(PARAMS)
    expect(parseParamInfo(undefined)).toBeNull()
  })
})

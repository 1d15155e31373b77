/*
 * Checks the stage rule form at two levels. The first group calls the pure functions of
 * `stageLogic` directly: what blocks a save, what a save sends and how the held rules are merged.
 * The second group opens the real screen on a fake platform, answers its requests from a demo
 * backend or from a test's own `answers`, and reads back requests, toasts, dialogs and navigation.
 * `openStage` is the entry to that second group, and the screens are closed after each test, so no
 * form or held rule carries over.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { KpiStageRule } from '@/api/records'
import { KPI_STAGE_METRICS } from '@/common/kpi'
import { settle } from '~test/harness'
import { call, tap, type } from '~test/screenKit'
import { deferred, json, sentFields } from '~test/hostScreen'
import { closeKpiScreens, mainSetting, openKpi, type KpiOpening } from '~test/kpiScreens'
import { parseLocal } from '@/common/dates'
import { blankStage, stageProblem, stageRecord, withStage } from './stageLogic'

const LOAD = 'POST /kpi_basic_setting/findKpiStageRuleByMainItemId'
const SAVE = 'POST /kpi_basic_setting/addKpiStageRule'
const OTHER_SHOP = { mobile: '13800000008', password: 'tavrilo123' }

afterEach(closeKpiScreens)

/**
 * `stage` also takes text, so that a query that is no number can be tried. The readers are
 * functions because they filter the fake's log when called, and so see requests and toasts that
 * came after the opening.
 */
async function openStage(stage: number | string, o: KpiOpening = {}) {
  const s = await openKpi('/pages/KPIAssessment/stage?stage=' + stage, o)
  const loads = () => s.fake.requests.filter((r) => call(r) === LOAD).map(sentFields)
  const saves = () => s.fake.requests.filter((r) => call(r) === SAVE).map(sentFields)
  const toasts = () => s.fake.toasts.map((t) => t.title)
  const timeText = () => s.page().find('[data-stage-time]').text()
  const pickTime = async () => {
    await s.page().find('[data-stage-time]').trigger('click')
    await settle()
  }
  const typeIn = async (label: string, v: string) => {
    await s.page().find(`input[aria-label="${label}"]`).setValue(v)
    await settle()
  }
  // One selector covers both kinds of input: the share is found by its placeholder, the targets
  // and points by their label.
  const value = (placeholderOrLabel: string) => (s.page().find(`input[aria-label="${placeholderOrLabel}"], input[placeholder="${placeholderOrLabel}"]`).element as HTMLInputElement).value
  return { ...s, loads, saves, toasts, timeText, pickTime, typeIn, value, save: () => tap(s, '保存') }
}

/**
 * Fields a case doesn't name stay '' as in a blank stage 2, so each row below shows just what
 * decides its outcome.
 */
const filled = (fields: Partial<KpiStageRule>): KpiStageRule => ({ ...blankStage(2), ...fields })

describe('the stage rule checks', () => {
  const times = { startDate: '2027-5-1 9:5:07', endDate: '2027-5-2 9:0:00' }
  // The rows pin the order of the checks as well as their texts. With only an end set, `start` is
  // null and both comparisons are skipped; the task check then speaks before the missing start
  // does. The text "0" counts as set, while the number 0 does not: a share typed as "0" passes,
  // one loaded as 0 is asked for again.
  it.each([
    ['no ends', filled({ cashRate: '10' }), '请输入开始时间'],
    ['the same second, written apart', filled({ startDate: '2027-5-1 9:5:07', endDate: '2027-05-01 09:05:07', cashRate: '' }), '开始结束时间不能相同~'],
    ['a start after the end', filled({ startDate: '2027-5-2 0:0:00', endDate: '2027-5-1 23:59:59' }), '开始时间不能大于结束时间'],
    ['tasks on, only store targets', filled({ ...times, cashRate: '10', workFlag: true, shopVisitNum: '5' }), '请至少设置一个任务指标'],
    ['tasks on before the missing start', filled({ endDate: times.endDate, workFlag: true }), '请至少设置一个任务指标'],
    ['tasks on, a personal "0"', filled({ ...times, cashRate: '10', workFlag: true, visitNum: '0' }), null],
    ['only the start', filled({ startDate: times.startDate, cashRate: '10' }), '请输入结束时间'],
    ['no share', filled({ ...times }), '请输入资金占用比例'],
    ['a share of "0"', filled({ ...times, cashRate: '0' }), null],
    ['a share loaded as 0', filled({ ...times, cashRate: 0 }), '请输入资金占用比例'],
  ])('%s: %s', (_n, rule, first) => {
    expect(stageProblem(rule)).toBe(first)
  })

  it('fills every unset field with 0 and sends the task flags as true or false', () => {
    // The dates can be plain letters because `stageRecord` doesn't parse them. Both switches
    // `workFlag` and `isDistributorStage` are false in the form, but only the first is a task flag
    // and stays false; the other is sent as 0.
    const sent = stageRecord(filled({ startDate: 'a', endDate: 'b', cashRate: '10', isStoreStage: true }), { kpiId: 'K1', mainItemId: 'A1' }, 'S1')
    const zero = Object.fromEntries(KPI_STAGE_METRICS.flatMap((m) => [m.points, m.personal, m.store, m.dealer]).map((f) => [f, 0]))
    expect(sent).toEqual({
      ...zero,
      kpiId: 'K1',
      mainItemId: 'A1',
      shopId: 'S1',
      kpiStage: 2,
      startDate: 'a',
      endDate: 'b',
      cashRate: '10',
      workFlag: false,
      workAwardFlag: false,
      isStoreStage: true,
      cashRateShop: 0,
      isDistributorStage: 0,
      cashRateDistributor: 0,
    })
  })

  it('keeps one rule per stage, the last one sent, stage numbers compared as numbers', () => {
    const held = [{ kpiStage: 1 }, { kpiStage: '2', cashRate: 1 }, { kpiStage: 3 }] as KpiStageRule[]
    // The held '2' is text and the sent 2 a number, yet the first call replaces it, and the second
    // replaces that result in turn. A replaced stage moves to the end, hence 1, 3, 2.
    expect(withStage(withStage(held, { kpiStage: 2, cashRate: 2 }), { kpiStage: 2, cashRate: 3 })).toEqual([{ kpiStage: 1 }, { kpiStage: 3 }, { kpiStage: 2, cashRate: 3 }])
  })
})

describe('KpiStageRuleScreen', () => {
  it('names the stage in the title and loads its rule into the form', async () => {
    const s = await openStage(3)
    expect(s.fake.navigation.filter((n) => n.kind === 'setTitle').at(-1)).toEqual({ kind: 'setTitle', url: '第三阶段' })
    expect(s.loads()).toEqual([{ mainItemId: 'A100', kpiStage: 3 }])
    expect(s.timeText()).toMatch(/^阶段时间\d{4}-\d{1,2}-\d{1,2} \d{1,2}:\d{1,2}:\d{2}-\d{4}-/)
    expect(s.value('请输入比例')).toBe('60')
    expect(s.value('访客人数积分')).toBe('1')
    expect(s.value('个人访客人数')).toBe('200')
  })

  it('picks the two moments to the second from the loaded ends and writes them unpadded', async () => {
    // The fake picker answers with padded text, so the last expectation shows the rewriting:
    // 09:05:07 becomes 9:5:07, where only the seconds keep two digits.
    const s = await openStage(1, { fake: { dateRange: () => ['2027-05-01 09:05:07', '2027-05-02 10:00:00'] } })
    const [rule] = mainSetting().stageRules!
    expect(s.timeText()).toBe(`阶段时间${rule.startDate}-${rule.endDate}`)
    await s.pickTime()
    const [ask] = s.fake.dateRangeAsks
    expect(ask.withTime).toBe(true)
    // Compared in milliseconds, so that a picker opened with the seconds cut off would fail.
    expect(ask.initial?.map((d) => d?.getTime())).toEqual([parseLocal(rule.startDate)!.valueOf(), parseLocal(rule.endDate)!.valueOf()])
    expect(s.timeText()).toBe('阶段时间2027-5-1 9:5:07-2027-5-2 10:0:00')
  })

  it('saves a new stage with only its time and share as 0 everywhere else, keeps one entry per stage and goes back', async () => {
    const s = await openStage(4, { fake: { dateRange: () => ['2027-05-01 09:05:07', '2027-06-01 00:00:00'] } })
    expect(s.timeText()).toBe('阶段时间请选择开始结束时间')
    // The held rules are filled first, so the save has something to merge into: stage 4 must be
    // appended behind 1, 2 and 3 without dropping them.
    s.common.setStageRulesArr(mainSetting().stageRules!)
    await s.pickTime()
    await type(s, '请输入比例', '50')
    await s.save()
    const [sent] = s.saves()
    expect(sent).toMatchObject({ kpiId: 'K100', mainItemId: 'A100', shopId: 'S100', kpiStage: 4, startDate: '2027-5-1 9:5:07', endDate: '2027-6-1 0:0:00', cashRate: '50' })
    expect(sent).toMatchObject({ workFlag: false, workAwardFlag: false, isStoreStage: 0, isDistributorStage: 0, visitNum: 0, shopFissionNum: 0, msCommission: 0 })
    expect(s.common.stageRulesArr.map((r) => Number(r.kpiStage))).toEqual([1, 2, 3, 4])
    expect(s.fake.navigation.filter((n) => n.kind !== 'setTitle').at(-1)).toEqual({ kind: 'navigateBack', delta: 1 })
    expect(s.toasts()).toEqual([])

    // The same stage saved again: one entry, the last one sent.
    s.runtime.navigateTo('/pages/KPIAssessment/stage?stage=4')
    await settle(10)
    expect(s.loads().at(-1)).toEqual({ mainItemId: 'A100', kpiStage: 4 })
    // No time is picked this time. The save would stop at the missing start unless the reload had
    // brought back the ends saved before.
    await type(s, '请输入比例', '70')
    await s.save()
    const stage4 = s.common.stageRulesArr.filter((r) => Number(r.kpiStage) === 4)
    expect(stage4).toHaveLength(1)
    expect(stage4[0].cashRate).toBe('70')
  })

  it('sends targets of a part switched off, and the task flag as false', async () => {
    const s = await openStage(2)
    // The store part has to be on for its input to exist, so it is switched on, filled and
    // switched off again. The typed '9' stays in the form and is sent, while the switch itself
    // goes out as 0.
    await s.page().find('[aria-labelledby="kpi-store"]').trigger('click')
    await settle()
    await s.typeIn('门店访客人数', '9')
    await s.page().find('[aria-labelledby="kpi-store"]').trigger('click')
    await s.page().find('[aria-labelledby="kpi-work"]').trigger('click')
    await settle()
    expect(s.page().find('input[aria-label="个人访客人数"]').exists()).toBe(false)
    await s.save()
    expect(s.saves()[0]).toMatchObject({ shopVisitNum: '9', isStoreStage: 0, workFlag: false, visitNum: 200 })
  })

  it('loads on its first show and later only while unchanged since its last load', async () => {
    const s = await openStage(1)
    expect(s.loads()).toHaveLength(1)
    // Nothing was edited, so the form still equals its snapshot and a second show loads again.
    // After typing 35 it differs, and `show` returns before sending.
    await s.show()
    expect(s.loads()).toHaveLength(2)
    await type(s, '请输入比例', '35')
    await s.show()
    expect(s.loads()).toHaveLength(2)
    expect(s.value('请输入比例')).toBe('35')
  })

  it('keeps an edit made while its load was under way', async () => {
    const held = deferred<void>()
    let n = 0
    const s = await openStage(1, {
      answers: {
        '/kpi_basic_setting/findKpiStageRuleByMainItemId': async () => {
          // Only the first load waits on `held`, which leaves time to type before its reply
          // arrives.
          if (n++ === 0) await held.promise
          return json({ code: 200, msg: 'success', data: { kpiStage: 1, cashRate: 99, startDate: '2027-1-1 0:0:00', endDate: '2027-1-2 0:0:00' } })
        },
      },
    })
    await type(s, '请输入比例', '12')
    held.resolve()
    await settle(6)
    expect(s.value('请输入比例')).toBe('12')
    // The late reply is dropped as a whole: neither its share of 99 nor its dates reach the
    // screen.
    expect(s.timeText()).toBe('阶段时间请选择开始结束时间')
  })

  it.each([
    ['the same shop as text and number', { ownerShop: 100, user: { shopId: '100' } }, 1, []],
    ['another shop', { signedIn: OTHER_SHOP }, 0, ['您没有修改权限哟~']],
  ])('applies the owner rule first: %s', async (_n, o: KpiOpening, sent, told) => {
    // The save is answered with plain success here, so whether a request goes out rests on the
    // owner rule alone. When refused, `save` ends before the form checks, and the one toast is the
    // rule's own.
    const s = await openStage(2, { ...o, answers: { '/kpi_basic_setting/addKpiStageRule': () => json({ code: 200, msg: 'success', data: null }) } })
    await s.save()
    expect(s.saves()).toHaveLength(sent)
    expect(s.toasts()).toEqual(told)
  })

  // Two different ways out: `load` itself goes back for 'x', which is no stage from 1 to 5, while
  // the missing `kpiId` leaves it without a setting, and then `show` sends nothing.
  it.each([
    ['no assessment at hand', 2, { setting: { kpiId: '', mainItemId: 'A100' } }],
    ['no stage number', 'x', {}],
  ])('with %s sends nothing and goes back', async (_n, stage, o: KpiOpening) => {
    const s = await openStage(stage, o)
    expect(s.runtime.currentRoute()).toContain('pages/test/host')
    expect(s.fake.requests.filter((r) => call(r).includes('/kpi_basic_setting/'))).toEqual([])
  })

  it('leaves the held rules alone on a failed save, and a reply after the user left does not navigate', async () => {
    const held = deferred<void>()
    let refused = true
    const s = await openStage(2, {
      answers: {
        '/kpi_basic_setting/addKpiStageRule': async () => {
          if (refused) return json({ code: 500, msg: '保存失败' })
          await held.promise
          return json({ code: 200, msg: 'success', data: null })
        },
      },
    })
    const before = s.common.stageRulesArr
    await s.save()
    expect(s.fake.dialogs.map((d) => d.content)).toEqual(['保存失败'])
    // `toBe` compares the array itself, so even an equal copy put in its place after the refused
    // save would fail.
    expect(s.common.stageRulesArr).toBe(before)
    refused = false
    await s.save()
    // This tap comes while the save before it still waits for its reply, and the tap guard
    // swallows it. The two requests are the refused one and the waiting one.
    await s.save()
    expect(s.saves()).toHaveLength(2)
    s.runtime.navigateBack()
    await settle()
    held.resolve()
    await settle(6)
    // The reply comes when the form is no longer on top, so `nav.back` must not run, or it would
    // take away the page the user went to. The rule is still stored, because that step comes
    // before the check for the top page.
    expect(s.fake.navigation.filter((n) => n.kind === 'navigateBack')).toEqual([])
    expect(s.common.stageRulesArr.filter((r) => Number(r.kpiStage) === 2)).toHaveLength(1)
  })
})

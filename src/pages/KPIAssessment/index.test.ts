/*
 * Tests the basic setting screen of the KPI assessment, first its save checks as plain functions,
 * then the mounted screen. `openSettings` opens the screen through the shared KPI harness and adds
 * readers for the saves, toasts, navigation and stage rows recorded by the fake platform. The
 * screen tests tap and type as a user would, then compare those records with the setting in the
 * central state. Tests about timing hold a server reply with `deferred` and release it after the
 * user has typed or left.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { KpiStageRule } from '@/api/records'
import { settle } from '~test/harness'
import { call, tap, type } from '~test/screenKit'
import { deferred, json, sentFields } from '~test/hostScreen'
import { closeKpiScreens, mainSetting, openKpi, type KpiOpening } from '~test/kpiScreens'
import { settingProblem, type SettingForm } from './indexLogic'

const ROUTE = '/pages/KPIAssessment/index'
const SAVE = 'POST /kpi_basic_setting/addExamineBasicSetting'
/**
 * The empty texts count as unset: `Number('')` is 0, which is neither a stage count from 1 to 5
 * nor a source of 1 or 2, so `formOf` falls back to 3 stages and source 2.
 */
const NEW_SETTING = { kpiId: 'K9', mainItemId: 'A100', shopId: 'S100', kpiStageNum: '', cashSource: '', cashMoney: '', stageRules: [] }
const OTHER_SHOP = { mobile: '13800000008', password: 'tavrilo123' }

afterEach(closeKpiScreens)

/**
 * Rules with nothing but a stage number, which is all that `stagesComplete` reads. Texts are
 * allowed so that the comparison as numbers can be tested.
 */
const rules = (...stages: Array<number | string>) => stages.map((kpiStage) => ({ kpiStage }) as KpiStageRule)

/**
 * The readers are functions, so a call sees what was recorded up to that moment and can be
 * repeated after further taps.
 */
async function openSettings(o: KpiOpening = {}) {
  const s = await openKpi(ROUTE, o)
  const saves = () => s.fake.requests.filter((r) => call(r) === SAVE).map(sentFields)
  const toasts = () => s.fake.toasts.map((t) => t.title)
  // Title changes are recorded in the same list as page moves and would otherwise pass for the
  // last move.
  const lastNav = () => s.fake.navigation.filter((n) => n.kind !== 'setTitle').at(-1)
  const stageRows = () => s.page().findAll('[data-stage-row]').map((r) => r.text())
  return { ...s, saves, toasts, lastNav, stageRows, save: () => tap(s, '保存') }
}

describe('the basic setting checks', () => {
  const form = (cashMoney: SettingForm['cashMoney'], stageNum = 3): SettingForm => ({ stageNum, cashSource: 2, cashMoney })
  // The number 0 and the typed "0" part ways in `amountReads`: both would pass the numeric check,
  // so it is `isSetValue` that turns the number away. Stages 1, 2 and 5 show that three rules are
  // not enough; stage 3 itself must be among them.
  it.each([
    ['an empty amount', form(''), rules(1, 2, 3), '请输入用户充值金额'],
    ['a blank amount', form('  '), rules(1, 2, 3), '请输入用户充值金额'],
    ['a word for the amount', form('abc'), rules(1, 2, 3), '请输入用户充值金额'],
    ['a negative amount', form('-5'), rules(1, 2, 3), '请输入用户充值金额'],
    ['the number 0 as loaded', form(0), rules(1, 2, 3), '请输入用户充值金额'],
    ['an amount, two of three stages', form('20'), rules(1, 2), '请完善阶段考核规则'],
    ['an amount, stages 1, 2 and 5 of three', form('20'), rules(1, 2, 5), '请完善阶段考核规则'],
    ['an empty amount and no stages', form(''), [], '请输入用户充值金额'],
    ['"0" typed and three stages', form('0'), rules(1, 2, 3), null],
    ['stage numbers as texts', form('12.5'), rules('3', '1', '2'), null],
    ['one stage of one', form(30, 1), rules(1), null],
  ])('%s: %s', (_n, f, held, first) => {
    expect(settingProblem(f, held)).toBe(first)
  })
})

describe('KpiSettingsScreen', () => {
  it('shows a new assessment as three stages paid by the participants, and follows the stage count', async () => {
    const s = await openSettings({ setting: NEW_SETTING, fake: { actionSheet: (items) => items.indexOf('五阶段') } })
    expect(s.text()).toContain('三阶段')
    expect(s.text()).toContain('参与用户')
    expect((s.page().find('input[placeholder="请输入金额"]').element as HTMLInputElement).value).toBe('')
    expect(s.stageRows()).toEqual(['第一阶段设置阶段规则', '第二阶段设置阶段规则', '第三阶段设置阶段规则'])
    await s.page().find('[aria-label^="考核阶段"]').trigger('click')
    await settle()
    expect(s.stageRows()).toHaveLength(5)
    expect(s.text()).toContain('五阶段')
  })

  it('saves the whole setting with the form in it and goes back', async () => {
    const s = await openSettings({ fake: { actionSheet: (items) => items.indexOf('发布者') } })
    expect(s.stageRows()).toHaveLength(3)
    await s.page().find('[aria-label^="奖励资金来源"]').trigger('click')
    await type(s, '请输入金额', '88')
    await s.save()
    const setting = mainSetting()
    // `withForm` lays four fields over the setting, so the others must arrive as they were. The
    // amount stays the typed text, not a number.
    expect(s.saves()).toEqual([{ ...setting, cashSource: 1, cashMoney: '88', kpiStageNum: 3, operate: '0' }])
    expect(s.toasts()).toEqual([])
    expect(s.lastNav()).toEqual({ kind: 'navigateBack', delta: 1 })
  })

  // `save` asks `ActivityOwnerRule` before `settingProblem`, so a user of another shop is told
  // about the right alone. Shop ids that differ just in being text or number count as equal.
  it.each([
    ['the same shop as text and number', { ownerShop: 100, user: { shopId: '100' } }, 1, []],
    ['the same shop as number and text', { ownerShop: '100', user: { shopId: 100 } }, 1, []],
    ['another shop, even with an empty amount', { signedIn: OTHER_SHOP }, 0, ['您没有修改权限哟~']],
  ])('the owner rule comes first: %s', async (_n, o: KpiOpening, sent, told) => {
    const s = await openSettings({ ...o, answers: { '/kpi_basic_setting/addExamineBasicSetting': () => json({ code: 200, msg: 'success', data: {} }) } })
    if (sent) await type(s, '请输入金额', '10')
    await s.save()
    expect(s.saves()).toHaveLength(sent)
    expect(s.toasts()).toEqual(told)
    expect(s.fake.toasts.every((t) => t.icon === 'none')).toBe(true)
  })

  it('refuses with the first problem as a toast without icon and sends nothing', async () => {
    const s = await openSettings()
    await type(s, '请输入金额', 'abc')
    await s.save()
    // `save` reads the rules from the central state at the tap, so this change counts for the next
    // one. With "0" accepted as the amount, that tap gets as far as the stage check.
    s.common.setStageRulesArr(rules(1, 2, 5))
    await type(s, '请输入金额', '0')
    await s.save()
    expect(s.toasts()).toEqual(['请输入用户充值金额', '请完善阶段考核规则'])
    expect(s.fake.toasts.map((t) => t.icon)).toEqual(['none', 'none'])
    expect(s.saves()).toEqual([])
  })

  it('writes the form into the setting before a stage opens and reads it back on return', async () => {
    // One fake answers both sheets: the one that offers "发布者" is the fund source, the other the
    // stage count.
    const s = await openSettings({ fake: { actionSheet: (items) => items.indexOf(items.includes('发布者') ? '发布者' : '四阶段') } })
    await s.page().find('[aria-label^="奖励资金来源"]').trigger('click')
    await s.page().find('[aria-label^="考核阶段"]').trigger('click')
    await type(s, '请输入金额', '66')
    await settle()
    await s.page().findAll('[data-stage-row]')[3].trigger('click')
    await settle()
    expect(s.lastNav()).toEqual({ kind: 'navigateTo', url: '/pages/KPIAssessment/stage?stage=4' })
    // `keepForm` has put the form into the central state before the navigation, although no save
    // was sent.
    expect(s.common.KPIInfoList).toMatchObject({ cashSource: 1, cashMoney: '66', kpiStageNum: 4, operate: '0' })
    s.runtime.navigateBack()
    await settle(8)
    expect(s.text()).toContain('发布者')
    expect(s.text()).toContain('四阶段')
    expect((s.page().find('input[placeholder="请输入金额"]').element as HTMLInputElement).value).toBe('66')
  })

  it('holds the setting\'s stage rules when it opens', async () => {
    const s = await openSettings()
    // `load` copies the rules into the central state, where `save` later looks for them.
    expect(s.common.stageRulesArr.map((r) => r.kpiStageRuleId)).toEqual(['K100-S1', 'K100-S2', 'K100-S3'])
  })

  it('without an assessment at hand sends nothing and goes back', async () => {
    // An empty `kpiId` counts as having no assessment, even though the item and the shop are
    // given.
    const s = await openSettings({ setting: { ...NEW_SETTING, kpiId: '' } })
    expect(s.lastNav()).toEqual({ kind: 'navigateBack', delta: 1 })
    expect(s.runtime.currentRoute()).toContain('pages/test/host')
    expect(s.fake.requests.filter((r) => call(r).includes('/kpi_basic_setting/'))).toEqual([])
  })

  it('sends one save per tap, and a reply after the user has left does not navigate', async () => {
    const held = deferred<void>()
    const s = await openSettings({
      answers: {
        '/kpi_basic_setting/addExamineBasicSetting': async () => {
          await held.promise
          return json({ code: 200, msg: 'success', data: {} })
        },
      },
    })
    await type(s, '请输入金额', '10')
    await s.save()
    await s.save()
    expect(s.saves()).toHaveLength(1)
    // Leaves while the save is still unanswered. When the reply comes, `nav.isTop()` is false and
    // `save` stops; going back then would close the stage screen the user has just opened.
    await s.page().findAll('[data-stage-row]')[0].trigger('click')
    await settle(8)
    held.resolve()
    await settle(8)
    expect(s.fake.navigation.filter((n) => n.kind === 'navigateBack')).toEqual([])
    expect(s.runtime.currentRoute()).toContain('pages/KPIAssessment/stage')
  })
})

describe('KpiSettingsScreen while the sign-in is restored', () => {
  it('keeps what was typed before the restore answered', async () => {
    const held = deferred<void>()
    let restores = 0
    const s = await openSettings({
      answers: {
        '/common/login': async (req) => {
          const { demoHttp } = await import('~test/demoApi')
          // The screen's own restore on show is the one held.
          if (++restores === 3) await held.promise
          return demoHttp(req)
        },
      },
    })
    await s.show()
    // `show` noted the form before it began to wait. The typed 77 makes the form differ from that
    // note, so the setting's values are not assigned over it.
    await type(s, '请输入金额', '77')
    held.resolve()
    await settle(6)
    expect((s.page().find('input[placeholder="请输入金额"]').element as HTMLInputElement).value).toBe('77')
  })
})

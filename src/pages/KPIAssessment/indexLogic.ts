import { reactive } from 'vue'
import type { TopOnlyNav } from '@/platform/runtime/hooks'
import { addExamineBasicSetting } from '@/api/kpi'
import type { FormValue, KpiBasicSetting, KpiStageRule } from '@/api/records'
import { stageNumeral } from '@/common/activityMoney'
import { isSetValue } from '@/common/kpi'
import { ActivityOwnerRule, kpiSettingAtHand, kpiToast } from '@/composables/kpiRecords'
import { useTapGuard } from '@/composables/useTapGuard'
import { useCommonStore } from '@/store/modules/common'

export const STAGE_COUNTS = [1, 2, 3, 4, 5].map((n) => ({ name: stageNumeral(n) + '阶段', value: n }))
export const FUND_SOURCES = [
  { name: '发布者', value: 1 },
  { name: '参与用户', value: 2 },
]

export const NO_AMOUNT = '请输入用户充值金额'
export const STAGES_MISSING = '请完善阶段考核规则'

export interface SettingForm {
  /** 1 to 5. */
  stageNum: number
  /** 1 the publisher, 2 the participating users. */
  cashSource: number
  /** As typed (a text) or as loaded. */
  cashMoney: FormValue
}

const DEFAULT_FORM: SettingForm = { stageNum: 3, cashSource: 2, cashMoney: '' }

/** The form as the setting holds it: 3 stages while none is set, the participants paying while no source is. */
export function formOf(s: KpiBasicSetting): SettingForm {
  const stages = Number(s.kpiStageNum)
  const source = Number(s.cashSource)
  return {
    stageNum: Number.isInteger(stages) && stages >= 1 && stages <= 5 ? stages : 3,
    cashSource: source === 1 || source === 2 ? source : 2,
    cashMoney: typeof s.cashMoney === 'number' || typeof s.cashMoney === 'string' ? s.cashMoney : '',
  }
}

/** The setting with the form's values in it, as the sub-screens and the save take it. */
export const withForm = (s: KpiBasicSetting, f: SettingForm): KpiBasicSetting => ({
  ...s,
  cashSource: f.cashSource,
  cashMoney: f.cashMoney,
  kpiStageNum: f.stageNum,
  operate: '0',
})

/** Given, and read as a finite amount of 0 or more ("0" typed passes: the publisher may pay). */
export function amountReads(v: FormValue): boolean {
  if (!isSetValue(v)) return false
  const t = String(v).trim()
  return t !== '' && Number.isFinite(Number(t)) && Number(t) >= 0
}

/** Every stage from 1 to the count has its rule (stage numbers compared as numbers). */
export const stagesComplete = (count: number, rules: KpiStageRule[]): boolean =>
  Array.from({ length: count }, (_, i) => i + 1).every((n) => rules.some((r) => Number(r.kpiStage) === n))

/** The first problem after the owner rule, in the order the user is told; null when it can be saved. */
export function settingProblem(f: SettingForm, rules: KpiStageRule[]): string | null {
  if (!amountReads(f.cashMoney)) return NO_AMOUNT
  if (!stagesComplete(f.stageNum, rules)) return STAGES_MISSING
  return null
}

/** The basic setting's form over the setting the activity tab put into the central state. */
export function useSettingForm(nav: TopOnlyNav) {
  const common = useCommonStore()
  const form = reactive<SettingForm>({ ...DEFAULT_FORM })
  const saving = useTapGuard()
  let atHand = false

  function load(): void {
    const s = kpiSettingAtHand()
    atHand = !!s
    if (!s) return
    common.setStageRulesArr(Array.isArray(s.stageRules) ? [...s.stageRules] : [])
  }

  /** Each show reads the form back from the central state, where a sub-screen's trip left it. */
  async function show(): Promise<void> {
    if (!atHand) return
    const before = JSON.stringify(form)
    try {
      await common.checkLoginHandle()
    } catch {
      return
    }
    // What the user typed while the sign-in was restored stays.
    const s = common.KPIInfoList
    if (s && JSON.stringify(form) === before) Object.assign(form, formOf(s))
  }

  function keepForm(): boolean {
    const s = common.KPIInfoList
    if (!s || !atHand) return false
    common.setKPIInfoList(withForm(s, form))
    return true
  }

  function openStage(n: number): void {
    if (keepForm()) nav.navigateTo('/pages/KPIAssessment/stage?stage=' + n)
  }

  function openReward(): void {
    if (keepForm()) nav.navigateTo('/pages/KPIAssessment/setUpReward')
  }

  async function save(): Promise<void> {
    const s = common.KPIInfoList
    if (!s || !atHand) return
    await saving.run(async () => {
      if (!ActivityOwnerRule()) return
      const problem = settingProblem(form, common.stageRulesArr)
      if (problem) return kpiToast(problem)
      try {
        await addExamineBasicSetting(withForm(s, form))
      } catch {
        return
      }
      // A reply after the user has left changes nothing here: the saved values come with the tab's next fetch.
      if (!nav.isTop()) return
      saving.close()
      nav.back()
    })
  }

  return { form, load, show, openStage, openReward, save }
}

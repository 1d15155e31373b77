import { ref } from 'vue'
import { platform } from '@/platform'
import type { TopOnlyNav } from '@/platform/runtime/hooks'
import { addKpiStageRule, getfindKpiStageRuleByMainItemId } from '@/api/kpi'
import type { KpiBasicSetting, KpiStageRule } from '@/api/records'
import { momentText, parseLocal } from '@/common/dates'
import { isRecord } from '@/common/reply'
import { KPI_STAGE_METRICS, isSetValue, kpiStageName } from '@/common/kpi'
import { ActivityOwnerRule, kpiSettingAtHand, kpiToast } from '@/composables/kpiRecords'
import { useTapGuard } from '@/composables/useTapGuard'
import { useCommonStore } from '@/store/modules/common'

export const NO_TIME = '请选择开始结束时间'

const TARGET_AND_POINT_FIELDS = KPI_STAGE_METRICS.flatMap((m) => [m.points, m.personal, m.store, m.dealer])
const FLAGS = ['workFlag', 'workAwardFlag'] as const

/** A stage nobody has saved yet: every field empty, every switch off. */
export function blankStage(kpiStage: number): KpiStageRule {
  const rule: KpiStageRule = {
    kpiStage,
    startDate: '',
    endDate: '',
    cashRate: '',
    workFlag: false,
    workAwardFlag: false,
    isStoreStage: false,
    cashRateShop: '',
    isDistributorStage: false,
    cashRateDistributor: '',
  }
  for (const f of TARGET_AND_POINT_FIELDS) rule[f] = ''
  return rule
}

/** "start-end" once both ends are known, else the prompt. */
export const timeText = (r: KpiStageRule): string => (r.startDate && r.endDate ? `${r.startDate}-${r.endDate}` : NO_TIME)

/** The first problem after the owner rule, in the order the user is told; null when it can be saved. */
export function stageProblem(r: KpiStageRule): string | null {
  const start = isSetValue(r.startDate) ? parseLocal(r.startDate) : null
  const end = isSetValue(r.endDate) ? parseLocal(r.endDate) : null
  if (start && end && start.valueOf() === end.valueOf()) return '开始结束时间不能相同~'
  if (start && end && start.valueOf() > end.valueOf()) return '开始时间不能大于结束时间'
  if (r.workFlag === true && !KPI_STAGE_METRICS.some((m) => isSetValue(r[m.personal]))) return '请至少设置一个任务指标'
  if (!isSetValue(r.startDate)) return '请输入开始时间'
  if (!isSetValue(r.endDate)) return '请输入结束时间'
  if (!isSetValue(r.cashRate)) return '请输入资金占用比例'
  return null
}

/**
 * What the save sends: the form with the assessment, the activity and the current shop, every field
 * that is not set as 0 (a switched-off part too), the two task flags as true or false.
 */
export function stageRecord(r: KpiStageRule, setting: KpiBasicSetting, shopId: unknown): KpiStageRule {
  const out: Record<string, unknown> = { ...r, kpiId: setting.kpiId, mainItemId: setting.mainItemId, shopId }
  for (const [k, v] of Object.entries(out)) {
    if ((FLAGS as readonly string[]).includes(k)) out[k] = v === true
    else if (!isSetValue(v)) out[k] = 0
  }
  for (const f of FLAGS) out[f] = out[f] === true
  return out as KpiStageRule
}

/** The held rules with `sent` in place of any earlier entry of its stage (stage numbers compared as numbers). */
export const withStage = (rules: KpiStageRule[], sent: KpiStageRule): KpiStageRule[] => [
  ...rules.filter((r) => Number(r.kpiStage) !== Number(sent.kpiStage)),
  sent,
]

/** The stage query as a stage number 1 to 5; null for anything else. */
export function stageOf(query: Record<string, string>): number | null {
  const n = Number(query.stage)
  return Number.isInteger(n) && n >= 1 && n <= 5 ? n : null
}

const snapshot = (r: KpiStageRule) => JSON.stringify(r)

/** The stage rule form: loaded on its first show, and later only while nobody changed it since its last load. */
export function useStageForm(nav: TopOnlyNav) {
  const common = useCommonStore()
  const form = ref<KpiStageRule>(blankStage(1))
  const time = ref(NO_TIME)
  const saving = useTapGuard()
  let setting: KpiBasicSetting | null = null
  let stage = 0
  let loaded = snapshot(form.value)
  let loads = 0

  function load(query: Record<string, string>): void {
    const n = stageOf(query)
    // Without a stage to ask for, as without a setting, nothing is sent.
    if (n === null) return platform.nav.navigateBack()
    setting = kpiSettingAtHand()
    stage = n
    form.value = blankStage(n)
    loaded = snapshot(form.value)
    if (setting) platform.nav.setTitle(kpiStageName(n))
  }

  const unchanged = () => snapshot(form.value) === loaded

  async function show(): Promise<void> {
    if (!setting) return
    // The sign-in restore runs beside the load, which does not wait for it.
    common.checkLoginHandle().catch(() => {})
    if (!unchanged()) return
    const mine = ++loads
    let data: unknown
    try {
      data = (await getfindKpiStageRuleByMainItemId<KpiStageRule>({ mainItemId: setting.mainItemId, kpiStage: stage })).data
    } catch {
      return
    }
    // A newer load, or an edit made while this one was under way, wins.
    if (mine !== loads || !unchanged() || !isRecord(data)) return
    form.value = { ...(data as KpiStageRule) }
    loaded = snapshot(form.value)
    time.value = timeText(form.value)
  }

  async function pickTime(): Promise<void> {
    const r = form.value
    const initial: [Date | null, Date | null] = [parseLocal(r.startDate)?.toDate() ?? null, parseLocal(r.endDate)?.toDate() ?? null]
    let ends
    try {
      ends = await platform.ui.pickDateRange({ withTime: true, initial })
    } catch {
      return
    }
    const [start, end] = ends.map(momentText)
    if (!start || !end) return
    form.value.startDate = start
    form.value.endDate = end
    time.value = timeText(form.value)
  }

  async function save(): Promise<void> {
    if (!setting) return
    const at = setting
    await saving.run(async () => {
      if (!ActivityOwnerRule()) return
      const problem = stageProblem(form.value)
      if (problem) return kpiToast(problem)
      const sent = stageRecord(form.value, at, common.shopInfo?.shopId)
      try {
        await addKpiStageRule(sent)
      } catch {
        return
      }
      common.setStageRulesArr(withStage(common.stageRulesArr, sent))
      if (!nav.isTop()) return
      saving.close()
      nav.back()
    })
  }

  return { form, time, load, show, pickTime, save }
}

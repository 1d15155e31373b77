import { computed, ref, shallowRef } from 'vue'
import { findExaminationDetails, getfiindKpiStages } from '@/api/kpi'
import type { KpiDetailParams, KpiExaminationDetail, KpiExtraReward, KpiStage, KpiTaskFigure } from '@/api/records'
import { useCommonStore } from '@/store'
import { useRecord } from '@/composables/useRecord'
import { kpiStageName } from '@/common/kpi'
import { figureText, isRecord, records, text } from '@/common/reply'

export type DetailLevel = NonNullable<KpiDetailParams['depLevel']>

export const LEVEL_CHIPS: Record<DetailLevel, string> = { emp: '个人明细', shop: '门店明细', dealer: '经销商明细' }
const SUBJECTS: Record<DetailLevel, string> = { emp: '员工', shop: '门店', dealer: '经销商' }
export const TABLE_TITLES: Record<DetailLevel, string> = { emp: '积分及任务明细', shop: '门店所有员工积分及任务明细', dealer: '经销商所有员工积分及任务明细' }

/** Caption and icon of each metric key of the task table and the extra rewards. */
export const METRICS: Record<string, { caption: string; icon: string }> = {
  visitNum: { caption: '访客数', icon: '/static/activity/activity_data_visitor_icon.png' },
  mobileNum: { caption: '电话数', icon: '/static/activity/activity_data_phone_icon.png' },
  enrollNum: { caption: '报名数', icon: '/static/activity/activity_data_free_registration_icon.png' },
  ticketNum: { caption: '买券', icon: '/static/activity/activity_data_free_collect_securities_icon.png' },
  tuanNum: { caption: '拼团', icon: '/static/activity/activity_data_collage_icon.png' },
  msNum: { caption: '秒杀', icon: '/static/activity/activity_data_seckill_icon.png' },
  shareNum: { caption: '分享人', icon: '/static/activity/activity_data_share_icon.png' },
  fissionNum: { caption: '裂变数', icon: '/static/activity/ranking_fission_icon.png' },
  sumNum: { caption: '合计', icon: '/static/icon/rewar_details_total_icon.png' },
}

/** The keys the detail request carries, in this order; anything else in the address is not sent. */
const PARAM_KEYS = ['kpiId', 'shopId', 'depLevel', 'kpiStageRuleId', 'mainItemId', 'kpiStage', 'designerId', 'userId'] as const

const scalar = (v: unknown): v is string | number => typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v))

/** The handed-over record; null when it is missing, no JSON record, or names no assessment and level. */
export function parseParamInfo(raw: unknown): KpiDetailParams | null {
  if (typeof raw !== 'string' || !raw) return null
  let parsed: unknown
  try {
    parsed = JSON.parse(raw)
  } catch {
    return null
  }
  if (!isRecord(parsed) || !scalar(parsed.kpiId) || !(typeof parsed.depLevel === 'string' && parsed.depLevel in LEVEL_CHIPS)) return null
  const out: Record<string, string | number> = {}
  for (const k of PARAM_KEYS) if (scalar(parsed[k])) out[k] = parsed[k] as string | number
  return out as KpiDetailParams
}

export interface TaskRow {
  key: string
  caption: string
  icon: string
  target: string
  done: string
  points: string
  bonus: string
}

const fig = (v: unknown) => figureText(v) || '0'

/** The task rows: each record of `jsonarray` in list order, each of its keys in the record's order. */
export function taskRows(detail: KpiExaminationDetail | null | undefined): TaskRow[] {
  const out: TaskRow[] = []
  for (const rec of records(detail?.jsonarray)) {
    for (const [key, v] of Object.entries(rec)) {
      const f: KpiTaskFigure = isRecord(v) ? v : {}
      const m = METRICS[key] ?? { caption: key, icon: '' }
      out.push({ key, ...m, target: fig(f.numberOfTasks), done: fig(f.NumberOfCompleted), points: fig(f.getPoints), bonus: fig(f.bonusOfActualPoints) })
    }
  }
  return out
}

/** "date 综合积分 第n名" and the like; a ranking type the table does not hold reads "排行". */
export function extraCaption(r: KpiExtraReward): string {
  const type = r.rankingType === null || r.rankingType === undefined ? '综合积分' : (METRICS[text(r.rankingType) + 'Num']?.caption ?? '排行')
  return `${text(r.date)} ${type} 第${text(r.rank)}名`
}

export const EXTRA_LISTS = [
  { key: 'kpiCashPayDall', title: '每日额外奖励明细' },
  { key: 'kpistageCashPayDall', title: '阶段额外奖励明细' },
  { key: 'kpiTotalCashPayDall', title: '总额外奖励明细' },
] as const

/** The extra-reward lists that hold rows, in their order. */
export function extraLists(detail: KpiExaminationDetail | null | undefined) {
  return EXTRA_LISTS.map((l) => ({ ...l, rows: records(detail?.[l.key]) as KpiExtraReward[] })).filter((l) => l.rows.length)
}

/** The stage task reward of a store or dealer: title and line; null without `storeTask`. */
export function storeTaskLine(detail: KpiExaminationDetail | null | undefined, level: DetailLevel): { title: string; line: string } | null {
  const first = records(detail?.storeTask)[0]
  if (!first) return null
  const who = text(first.userName)
  return { title: (level === 'shop' ? '门店' : '经销商') + '任务奖励', line: `阶段积分奖励${fig(first.amount)}元` + (who ? `，${who}代领` : '') }
}

export interface SubjectNames {
  userName: string
  shopName: string
  distributorName: string
}

/** "当前员工：name" and the like. */
export function subjectLine(level: DetailLevel, names: SubjectNames): string {
  const name = level === 'emp' ? names.userName : level === 'shop' ? names.shopName : names.distributorName || names.shopName
  return `当前${SUBJECTS[level]}：${name}`
}

/** The reward detail screen: the handed-over subject, its stages and its detail. */
export function useRewardDetail() {
  const common = useCommonStore()
  const params = ref<KpiDetailParams | null>(null)
  const names = ref<SubjectNames>({ userName: '', shopName: '', distributorName: '' })
  const stages = shallowRef<KpiStage[]>([])
  const chosen = ref(-1)
  let loads = 0

  const detail = useRecord<KpiExaminationDetail | null>(() => findExaminationDetails<KpiExaminationDetail>({ ...params.value }), {
    parse: (r) => (isRecord(r.data) ? r.data : null),
  })

  /** The stages, the one of the record chosen, then the detail; a newer load drops this one. */
  async function load(): Promise<void> {
    const mine = ++loads
    detail.clear()
    const item = common.promotionList ? common.promotionList.itemId : undefined
    let list: KpiStage[]
    try {
      list = records((await getfiindKpiStages({ mainItemId: item })).dataList) as KpiStage[]
    } catch {
      return // the client has reported it
    }
    if (mine !== loads) return
    stages.value = list
    const own = params.value?.kpiStage
    const at = own === undefined ? 0 : list.findIndex((s) => Number(s.kpiStage) === Number(own))
    chosen.value = at < 0 ? 0 : at
    await detail.load()
  }

  function open(query: Record<string, string>): void {
    params.value = parseParamInfo(query.paramInfo)
    names.value = { userName: text(query.userName), shopName: text(query.shopName), distributorName: text(query.distributorName) }
    if (params.value) void load()
  }

  function switchTab(i: number): void {
    const s = stages.value[i]
    if (!s || !params.value) return
    chosen.value = i
    params.value = { ...params.value, kpiId: s.kpiId, kpiStageRuleId: s.kpiStageRuleId, mainItemId: s.mainItemId, kpiStage: s.kpiStage }
    void load()
  }

  /** The level chip asks again; without a subject name the signed-in user is the subject. */
  function setSelect(): void {
    const p = params.value
    if (!p || !p.depLevel) return
    const level = p.depLevel
    const n = names.value
    const empty = level === 'emp' ? !n.userName : level === 'shop' ? !n.shopName : !n.distributorName && !n.shopName
    if (empty) {
      const me = common.userInfo
      const own = level === 'emp' ? text(me?.name) : text(me?.shopName)
      names.value = level === 'emp' ? { ...n, userName: own } : level === 'shop' ? { ...n, shopName: own } : { ...n, distributorName: own }
      params.value = { ...p, designerId: text(me?.userId), userId: text(me?.userId) }
    }
    detail.clear()
    void detail.load()
  }

  const level = computed<DetailLevel | null>(() => params.value?.depLevel ?? null)
  const rows = computed(() => taskRows(detail.value.value))
  const stageNames = computed(() => stages.value.map((s) => kpiStageName(s.kpiStage)))
  const storeTask = computed(() => (level.value ? storeTaskLine(detail.value.value, level.value) : null))
  const extras = computed(() => extraLists(detail.value.value))
  const subject = computed(() => (level.value ? subjectLine(level.value, names.value) : ''))

  return { params, level, names, stages, stageNames, chosen, detail, rows, storeTask, extras, subject, open, switchTab, setSelect }
}

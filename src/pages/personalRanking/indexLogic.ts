import { computed, ref, shallowRef } from 'vue'
import { platform } from '@/platform'
import { findIntegratedWorthStageRule, getfiindKpiStages, getfindKpiReportPersonal, getfindKpiReportShopRanking } from '@/api/kpi'
import type { KpiBasicSetting, KpiDetailParams, KpiRankingReply, KpiRankingRow, KpiStage, KpiStageRule, KpiStageWorth } from '@/api/records'
import { useCommonStore } from '@/store'
import { usePagedList, type PageRequest } from '@/composables/usePagedList'
import { useRecord } from '@/composables/useRecord'
import { expectedIncome } from '@/common/activityMoney'
import { parseLocal } from '@/common/dates'
import { kpiStageName } from '@/common/kpi'
import { figure, figureOr, figureText, idText, isRecord, records, text } from '@/common/reply'
import { withQuery } from '@/common/util'

/** 1 personal, 2 store, 3 dealer ranking. */
export type RankingKind = 1 | 2 | 3
export type DepLevel = NonNullable<KpiDetailParams['depLevel']>

export const TITLES: Record<RankingKind, string> = { 1: '个人排行', 2: '门店排行', 3: '经销商排行' }

/** The choice chips by kind; the dealer ranking has none and sends the query's choice. */
export const CHOICES: Record<RankingKind, ReadonlyArray<{ name: string; value: number }>> = {
  1: [
    { name: '门店个人', value: 1 },
    { name: '经销商个人排行', value: 2 },
    { name: '全国个人', value: 3 },
  ],
  2: [
    { name: '经销商门店', value: 1 },
    { name: '全国网点', value: 3 },
  ],
  3: [],
}

export const RANK_MARKS = ['/static/icon/ranking1_icon.png', '/static/icon/ranking2_icon.png', '/static/icon/ranking3_icon.png']

/** The level of a kind's entries, as the reward head and the detail name it. */
export const KIND_LEVEL: Record<RankingKind, DepLevel> = { 1: 'emp', 2: 'shop', 3: 'dealer' }

const PERSONAL_LEVEL: Record<number, DepLevel> = { 1: 'shop', 2: 'dealer', 3: 'emp' }
export const PAGE_SIZES: Record<RankingKind, number> = { 1: 15, 2: 10, 3: 10 }

const whole = (v: unknown): number => Math.trunc(Number(v))

/** The query's `state`: 1 to 3, else the personal ranking. */
export function kindOf(v: unknown): RankingKind {
  const n = whole(v)
  return n === 2 || n === 3 ? n : 1
}

/** The query's `type`: 1 when missing, 0 or no number. */
export function choiceOf(v: unknown): number {
  return whole(v) || 1
}

export interface Me {
  userId: string
  shopId: string
}

const stageFields = (s: KpiStage) => ({ kpiId: s.kpiId, kpiStageRuleId: s.kpiStageRuleId, kpiStage: s.kpiStage, mainItemId: s.mainItemId })

/** The body of one ranking page. */
export function rankingBody(kind: RankingKind, choice: number, stage: KpiStage, me: Me, page: PageRequest): Record<string, unknown> {
  const personal = kind === 1
  return {
    ...stageFields(stage),
    designerId: me.userId,
    shopId: me.shopId,
    type: personal ? (choice === 3 ? 2 : 1) : choice,
    depLevel: personal ? (PERSONAL_LEVEL[choice] ?? 'shop') : KIND_LEVEL[kind],
    pageNo: page.pageNo,
    pageSize: page.pageSize,
  }
}

/** The body of the reward head. */
export function worthBody(kind: RankingKind, stage: KpiStage): Record<string, unknown> {
  return { kpiId: stage.kpiId, commission: 0, stageRuleId: stage.kpiStageRuleId, depLevel: KIND_LEVEL[kind] }
}

/** The stage to choose: the one of `KPIStage` when it is set and listed, else the first. */
export function preselected(stages: readonly KpiStage[], kpiStage: unknown): number {
  if (kpiStage === '' || kpiStage === null || kpiStage === undefined) return 0
  const at = stages.findIndex((s) => Number(s.kpiStage) === Number(kpiStage))
  return at < 0 ? 0 : at
}

/** Whether the hand-over's rule of that stage has ended by `now`; a stage without a readable end has not. */
export function stageEnded(rules: readonly KpiStageRule[], kpiStage: unknown, now: number): boolean {
  const rule = rules.find((r) => Number(r.kpiStage) === Number(kpiStage))
  const end = parseLocal(rule?.endDate)
  return !!end && now > end.valueOf()
}

const yuan = (v: unknown) => (figureText(v) || '0') + '元'

/** The income of an entry: the settled one, else the estimate of its kind. */
export function incomeText(kind: RankingKind, row: KpiRankingRow, worth: KpiStageWorth | undefined): string {
  if (figureOr(row.integralAmount, 0) !== 0) return yuan(row.integralAmount)
  if (kind === 1) return expectedIncome(worth?.integratedWorth, figureOr(row.sumCommission, 0)) + '元'
  return yuan(kind === 2 ? worth?.shopcashAmount : worth?.dealerintcashAmount)
}

/** The mark before a row: a medal for ranks 1 to 3, the rank above them, none without points. */
export function rankMark(row: KpiRankingRow): { icon: string } | { num: string } | null {
  if (!((figure(row.sumCommission) ?? 0) > 0)) return null
  const rank = figureOr(row.rankNum, 0)
  const icon = RANK_MARKS[rank - 1]
  return icon ? { icon } : { num: text(row.rankNum) }
}

/** The own card's rank line. */
export const rankLine = (rank: unknown): string => '排名: ' + (figureOr(rank, 0) ? text(rank) : '未上榜')

/** The task mark of an entry with stage tasks. */
export const taskMark = (row: KpiRankingRow): string => (row.setTask ? (row.isComplete === false ? '未完成' : '已完成') : '')

/** The reward detail of a row: the stage and the subject, percent-encoded. */
export function detailUrl(kind: RankingKind, stage: KpiStage, row: KpiRankingRow): string {
  const user = idText(row.userId) ?? undefined
  const paramInfo: KpiDetailParams = {
    kpiId: stage.kpiId,
    shopId: row.shopId,
    depLevel: KIND_LEVEL[kind],
    kpiStageRuleId: stage.kpiStageRuleId,
    mainItemId: stage.mainItemId,
    kpiStage: stage.kpiStage,
    ...(user ? { designerId: user, userId: user } : {}),
  }
  const name = kind === 1 ? { userName: text(row.userName) } : kind === 2 ? { shopName: text(row.shopName) } : { distributorName: text(row.shopName) }
  return withQuery('/pages/personalRanking/detailed', { paramInfo, ...name })
}

/** A ranking row as drawn: worked out once, as it arrives. */
export interface EntryView {
  row: KpiRankingRow
  name: string
  second: string
  avatar: unknown
  icon: string
  num: string
  points: string
  amount: string
  task: string
}

export function entryView(kind: RankingKind, row: KpiRankingRow): EntryView {
  const mark = rankMark(row)
  return {
    row,
    name: text(kind === 1 ? row.userName : row.shopName),
    second: text(kind === 1 ? row.shopName : row.address),
    avatar: row.avatarUrl,
    icon: mark && 'icon' in mark ? mark.icon : '',
    num: mark && 'num' in mark ? mark.num : '',
    points: figureText(row.sumCommission) || '0',
    amount: (figureText(row.amount) || '0') + '元',
    task: taskMark(row),
  }
}

const stageKey = (s: KpiStage | null) => text(s?.kpiStageRuleId)

/** The stage tabs of a stages reply. */
export const stagesOf = (reply: { dataList?: unknown }): KpiStage[] => records(reply.dataList) as KpiStage[]

/** The ranking screen: stages, choice, reward head, own entry and the paged ranking. */
export function useKpiRanking() {
  const common = useCommonStore()
  const kind = ref<RankingKind>(1)
  const choice = ref(1)
  const stages = shallowRef<KpiStage[]>([])
  const chosen = ref(-1)
  const ended = ref(false)
  const own = shallowRef<KpiRankingRow | null>(null)
  const rank = ref<unknown>(null)
  let rules: KpiStageRule[] = []

  const stage = computed<KpiStage | null>(() => stages.value[chosen.value] ?? null)
  const me = (): Me => ({ userId: text(common.userInfo?.userId), shopId: text(common.userInfo?.shopId) })

  // Each stage's reward head as it last came: rows kept from another stage estimate with their own.
  const worths = shallowRef(new Map<string, KpiStageWorth>())
  const head = useRecord(
    async () => {
      const key = stageKey(stage.value)
      const r = await findIntegratedWorthStageRule<KpiStageWorth>(worthBody(kind.value, stage.value!))
      return { key, r }
    },
    {
      parse: ({ key, r }): KpiStageWorth => {
        const worth = r.code === 200 && isRecord(r.data) ? r.data : {}
        worths.value = new Map(worths.value).set(key, worth)
        return worth
      },
    },
  )
  /** The stage of the rows shown, and whether it had ended when they came. */
  const shown = shallowRef<{ stage: KpiStage; ended: boolean } | null>(null)

  const ranking = usePagedList<EntryView>({
    fetch: async (page) => {
      const call = kind.value === 1 ? getfindKpiReportPersonal<KpiRankingReply> : getfindKpiReportShopRanking<KpiRankingReply>
      const r = await call(rankingBody(kind.value, choice.value, stage.value!, me(), { pageNo: page.pageNo, pageSize: PAGE_SIZES[kind.value] }))
      const data = isRecord(r.data) ? r.data : {}
      const reports = isRecord(data.kpireports) ? data.kpireports : null
      return { dataList: reports?.list, totalPage: reports ? (reports.totalPage ?? 0) : undefined, data }
    },
    ends: 'totalPage',
    mapRows: (rows) => rows.map((r) => entryView(kind.value, r)),
    onReply: (reply, pageNo) => {
      const data = reply.data as KpiRankingReply
      if (pageNo !== 1) return
      shown.value = { stage: stage.value!, ended: ended.value }
      if (!('personal' in data || 'kpireports' in data)) return
      own.value = isRecord(data.personal) ? data.personal : null
      rank.value = data.rank
    },
  })

  const worth = computed(() => head.value.value)
  const rowsWorth = computed(() => (shown.value ? worths.value.get(stageKey(shown.value.stage)) : undefined))

  /**
   * Page 1 of the chosen stage and choice, then the reward head. What is shown stays until page 1
   * replaces it, so a failed switch leaves the rows and the own card, and the next reach-bottom asks
   * page 1 again.
   */
  function refresh(): void {
    if (!stage.value) return
    void ranking.reload({ keepRows: true })
    void head.load()
  }

  async function open(query: Record<string, string>): Promise<void> {
    kind.value = kindOf(query.state)
    choice.value = choiceOf(query.type)
    const handOver = platform.storage.get<KpiBasicSetting>('addKPIInfoList')
    platform.storage.remove('addKPIInfoList')
    rules = isRecord(handOver) ? (records(handOver.stageRules) as KpiStageRule[]) : []
    if (kind.value !== 1) platform.nav.setTitle(TITLES[kind.value])
    const item = common.promotionList ? common.promotionList.itemId : undefined
    let list: KpiStage[]
    try {
      list = stagesOf(await getfiindKpiStages({ mainItemId: item }))
    } catch {
      return // the client has reported it
    }
    stages.value = list
    choose(preselected(list, common.KPIStage))
  }

  function choose(i: number): void {
    if (!stages.value[i]) return
    chosen.value = i
    ended.value = stageEnded(rules, stages.value[i].kpiStage, Date.now())
    refresh()
  }

  function setChoice(value: number): void {
    choice.value = value
    refresh()
  }

  function reachBottom(): void {
    if (stage.value) void ranking.loadNext()
  }

  function lookDetailed(row: KpiRankingRow): void {
    if (stage.value) platform.nav.navigateTo(detailUrl(kind.value, stage.value, row))
  }

  const stageNames = computed(() => stages.value.map((s) => kpiStageName(s.kpiStage)))
  const incomeCaption = computed(() => ((shown.value ? shown.value.ended : ended.value) ? '实际收入' : '预计收入'))
  const income = (row: KpiRankingRow) => incomeText(kind.value, row, rowsWorth.value)
  const chips = computed(() => CHOICES[kind.value])

  return { kind, choice, chips, stages, stageNames, chosen, stage, ended, incomeCaption, own, rank, worth, rowsWorth, ranking, income, open, choose, setChoice, reachBottom, lookDetailed }
}

// The extra ranking rewards' words and tables: what a group's tables look like in its rule form,
// and how a saved form and the switches make the list that goes to the server.
import type { Id } from '@/api/types'
import type { KpiAwardDetailRule, KpiRankingType, RandingAmountKey, RandingRule } from '@/api/records'
import { KPI_STAGE_METRICS } from '@/common/kpi'
import { kpiToast } from '@/composables/kpiRecords'
import type { TapGuard } from '@/composables/useTapGuard'
import type { TopOnlyNav } from '@/platform/runtime/hooks'

export type RewardGroup = 1 | 2 | 3

export const RANKING_TITLES: Record<KpiRankingType, string> = { 1: '活动总排行奖励', 2: '阶段排行奖励', 3: '每日排行奖励' }

export const GROUPS = [
  { group: 1, title: '员工奖励规则', note: '设置获得奖励的排行名次用户和分别的奖金', button: '设置员工额外规则' },
  { group: 2, title: '门店奖励规则', note: '设置获得奖励的排行名次门店和分别获取的奖金。', button: '设置门店额外规则' },
  { group: 3, title: '经销商奖励规则', note: '设置获得奖励的排行名次经销商和分别获取的奖金。', button: '设置经销商额外规则' },
] as const satisfies ReadonlyArray<{ group: RewardGroup; title: string; note: string; button: string }>

export const RULE_TYPES = [
  { name: '综合积分排行', value: 1 },
  { name: '每个维度排行', value: 2 },
] as const

const NUMERALS = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十']

export const AMOUNT_KEYS: readonly RandingAmountKey[] = [
  'amountOne',
  'amountTwo',
  'amountThree',
  'amountFour',
  'amountFive',
  'amountSix',
  'amountSeven',
  'amountEight',
  'amountNine',
  'amountTen',
]

/** "第一名奖励金额" … "第十名奖励金额". */
export const placeCaption = (i: number) => '第' + NUMERALS[i] + '名奖励金额'

/** The place counts of the "奖励排名" selectors: "第一名", then "前二名" … "前十名". */
export const PLACE_COUNTS = NUMERALS.map((n, i) => ({ name: i === 0 ? '第一名' : '前' + n + '名', value: i + 1 }))

/** The counted actions as the reward tables caption them: the seventh reads "分享人" here. */
export const REWARD_METRICS = KPI_STAGE_METRICS.map((m) => ({ caption: m.mission === 8 ? '分享人' : m.caption, mission: m.mission as number }))

/** The caption of a group's loaded rule type: none loaded is "未设置". */
export const ruleTypeCaption = (t: number | null) => (t === null ? '未设置' : t === 1 ? '综合积分排行' : '每个维度排行')

export const rankingTypeOf = (v: unknown): KpiRankingType | null => {
  const n = Number(v)
  return n === 1 || n === 2 || n === 3 ? n : null
}

export const groupOf = (v: unknown): RewardGroup | null => rankingTypeOf(v)

/** Groups and types compare as numbers: the server may send them as text. */
export const inGroup = (t: RandingRule, g: RewardGroup) => Number(t.awardType) === g

/** A place count read from a table: 1 to 10, else the form's default 3. */
export function placeCount(num: unknown): number {
  const n = Number(num)
  return num !== '' && num !== null && Number.isInteger(n) && n >= 1 && n <= 10 ? n : 3
}

/** A table not yet saved: every amount, `sumCash` and `num` empty. */
export function newTable(awardDetailType: 1 | 2, mission: number): RandingRule {
  const t: RandingRule = { awardDetailType, mission, isDelete: false, sumCash: '', num: '' }
  for (const k of AMOUNT_KEYS) t[k] = ''
  return t
}

/** One table of the form: the table with its own place count. */
export interface FormTable {
  table: RandingRule
  count: number
}

export interface RewardCard extends FormTable {
  caption: string
  mission: number
  ticked: boolean
}

export interface RuleForm {
  type: 1 | 2
  composite: FormTable
  cards: RewardCard[]
}

/**
 * The rule form of one group from the tables being edited. The last table decides the type; a card with
 * a loaded table is ticked, and "访客人数" starts ticked only while the group has no per-action table.
 */
export function ruleFormOf(rules: readonly RandingRule[], g: RewardGroup): RuleForm {
  const form: RuleForm = {
    type: 1,
    composite: { table: newTable(1, 1), count: 3 },
    cards: REWARD_METRICS.map((m) => ({ ...m, ticked: false, table: newTable(2, m.mission), count: 3 })),
  }
  let perAction = false
  for (const t of rules) {
    if (!inGroup(t, g)) continue
    const detail = Number(t.awardDetailType)
    // The form edits its own copy: leaving without "保存" keeps the record as it was.
    if (detail === 1) {
      form.type = 1
      form.composite = { table: { ...t }, count: placeCount(t.num) }
    } else if (detail === 2) {
      form.type = 2
      const card = form.cards.find((c) => c.mission === Number(t.mission))
      if (!card) continue
      Object.assign(card, { table: { ...t }, count: placeCount(t.num), ticked: true })
      perAction = true
    }
  }
  if (!perAction) form.cards[0].ticked = true
  return form
}

interface SaveContext {
  kpiId: Id
  rankingType: KpiRankingType
}

/** A table as saved: the places above its count emptied, and the group, count, assessment and ranking type set. */
function savedTable(f: FormTable, g: RewardGroup, c: SaveContext): RandingRule {
  const t: RandingRule = { ...f.table }
  AMOUNT_KEYS.forEach((k, i) => {
    if (i >= f.count) t[k] = ''
  })
  return Object.assign(t, { kpiId: c.kpiId, awardType: g, num: f.count, activityRankingType: c.rankingType })
}

/**
 * The tables after the group's form is saved: the other groups' tables as they were, in their order, then
 * this group's composite table or its ticked cards in action order. Either kind drops the other.
 */
export function tablesAfterSave(rules: readonly RandingRule[], g: RewardGroup, form: RuleForm, c: SaveContext): RandingRule[] {
  const others = rules.filter((t) => !inGroup(t, g))
  const mine = form.type === 1 ? [savedTable(form.composite, g, c)] : form.cards.filter((card) => card.ticked).map((card) => savedTable(card, g, c))
  return [...others, ...mine]
}

/** The rule type the loaded tables give each group; the last table of a group decides. */
export function loadedTypes(rules: readonly RandingRule[]): Record<RewardGroup, number | null> {
  const types: Record<RewardGroup, number | null> = { 1: null, 2: null, 3: null }
  for (const t of rules) {
    const g = groupOf(t.awardType)
    if (g) types[g] = Number(t.awardDetailType)
  }
  return types
}

export const IDS = ['kpiAwardDetailRuleId', 'kpiAwardRuleId', 'designerRandingRuleId', 'shopRandingRuleId'] as const

export type RewardIds = Pick<KpiAwardDetailRule, (typeof IDS)[number]>

/** The four ids of a record as loaded; empty for a new one. */
export function idsOf(r: Record<string, unknown> | null): RewardIds {
  const ids: RewardIds = {}
  for (const k of IDS) {
    const v = r?.[k]
    ids[k] = typeof v === 'string' || typeof v === 'number' ? v : ''
  }
  return ids
}

/** The tables to send: those of the switched-on groups, employees first, then stores, then dealers, each in list order. */
export function tablesToSend(rules: readonly RandingRule[], on: Record<RewardGroup, boolean>): RandingRule[] {
  return ([1, 2, 3] as const).filter((g) => on[g]).flatMap((g) => rules.filter((t) => inGroup(t, g)))
}

export const SAVED = '设置成功'
/** How long "设置成功" shows before the screen goes back. */
export const BACK_DELAY = 1000

/**
 * The end of a reward save inside its guard: a failed post (told by the client) leaves the screen as it
 * was; a good one takes no second tap, shows "设置成功" and goes back a second later, only while the
 * screen is still the one the user sees.
 */
export async function postThenBack(saving: TapGuard, nav: TopOnlyNav, post: () => Promise<unknown>): Promise<void> {
  try {
    await post()
  } catch {
    return
  }
  saving.close()
  if (!nav.isTop()) return
  kpiToast(SAVED)
  nav.backAfter(BACK_DELAY)
}

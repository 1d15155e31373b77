// An activity's money and KPI stage figures, as the activity tab and the KPI screens show them.
import { figure, figureOr } from './reply'
import { toFixed } from './utils'

type Rec = Record<string, any>

const isSet = (v: unknown) => v !== undefined && v !== null && v !== ''

/** A money or count figure: missing or not a number counts as 0. */
export const amount = (v: unknown): number => figureOr(v, 0)

/** Yuan with two decimals; missing or not a number shows 0.00. */
export const yuan = (v: unknown): string => toFixed(amount(v))

/**
 * The three money tiles ("奖励总金额", "已提现金额", "可提现金额") from the user's KPI cash
 * (`KpiUserCash`) and promotion rewards (`PromotionAwardInfo`), two decimals each.
 */
export function moneyFigures(cash: Rec, award: Rec): { total: string; withdrawn: string; withdrawable: string } {
  const got = figure(award.awardAmount)
  const left = figure(award.availableAmount)
  const promotionWithdrawn = got !== null && left !== null && got >= 0 && left >= 0 ? got - left : 0
  return {
    total: toFixed(amount(cash.cashAmount) + amount(award.awardAmount)),
    withdrawn: toFixed(amount(cash.mention) + promotionWithdrawn),
    withdrawable: toFixed(amount(cash.noMention) + amount(award.availableAmount)),
  }
}

/** The stage's numeral: 一 to 四 for 1 to 4, 五 for anything else. */
export const stageNumeral = (n: unknown): string => ['一', '二', '三', '四'][Number(n) - 1] ?? '五'

/** The KPI metrics in their order: the field of the target (stage rule) and of the count (report), and the finished flag. */
export const KPI_METRICS = [
  { name: '访客', field: 'visitNum', finished: 'visitIsFinished' },
  { name: '电话', field: 'mobileNum', finished: 'mobileIsFinished' },
  { name: '报名', field: 'enrollNum', finished: 'enrollIsFinished' },
  { name: '买券', field: 'ticketNum', finished: 'ticketIsFinished' },
  { name: '拼团', field: 'tuanNum', finished: 'tuanIsFinished' },
  { name: '秒杀', field: 'msNum', finished: 'msIsFinished' },
  { name: '分享', field: 'shareNum', finished: 'shareIsFinished' },
  // The one flag without "Is" in its name.
  { name: '裂变', field: 'fissionNum', finished: 'fissionFinished' },
] as const

export interface TaskCell {
  name: string
  count: unknown
  target: string
  done: boolean
}

/** One cell for each metric whose target the stage rule sets: the count (0 when missing), the target and the finished flag of `flags`. */
export function taskCells(stageRule: Rec, report: Rec, flags: Rec | null | undefined): TaskCell[] {
  return KPI_METRICS.filter((r) => isSet(stageRule[r.field])).map((r) => ({
    name: r.name,
    count: isSet(report[r.field]) ? report[r.field] : 0,
    target: stageRule[r.field] + '个',
    done: !!flags?.[r.finished],
  }))
}

/** The expected income: yuan per point × points, two decimals; 0.00 when either is not a number. */
export function expectedIncome(integratedWorth: unknown, points: unknown): string {
  const n = Number(integratedWorth) * Number(points)
  return Number.isFinite(n) ? toFixed(n) : '0.00'
}

/** Whether a `KpiBasicSetting` has its stage count (a setting without one has no KPI set). */
export const hasStageNum = (s: Rec): boolean => isSet(s.kpiStageNum) && Number(s.kpiStageNum) !== 0

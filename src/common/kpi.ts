// The KPI assessment's shared words: stage names, the eight counted actions and the "set" rule of its forms.
import { stageNumeral } from './activityMoney'

/** "第一阶段" … "第四阶段" for stages 1 to 4, "第五阶段" for any other number. */
export const kpiStageName = (n: unknown): string => '第' + stageNumeral(n) + '阶段'

/**
 * The eight counted actions in their order: caption, the stage rule's personal, store and dealer target
 * fields and points field, and the action's number in the ranking rewards.
 */
export const KPI_STAGE_METRICS = [
  { caption: '访客人数', personal: 'visitNum', store: 'shopVisitNum', dealer: 'distributorVisitNum', points: 'visitCommission', mission: 2 },
  { caption: '电话数', personal: 'mobileNum', store: 'shopMobileNum', dealer: 'distributorMobileNum', points: 'mobileCommission', mission: 3 },
  { caption: '报名数', personal: 'enrollNum', store: 'shopEnrollNum', dealer: 'distributorEnrollNum', points: 'enrollCommission', mission: 4 },
  { caption: '买券', personal: 'ticketNum', store: 'shopTicketNum', dealer: 'distributorTicketNum', points: 'ticketCommission', mission: 5 },
  { caption: '拼团', personal: 'tuanNum', store: 'shopTuanNum', dealer: 'distributorTuanNum', points: 'tuanCommission', mission: 6 },
  { caption: '秒杀', personal: 'msNum', store: 'shopMsNum', dealer: 'distributorMsNum', points: 'msCommission', mission: 7 },
  { caption: '分享人数', personal: 'shareNum', store: 'shopShareNum', dealer: 'distributorShareNum', points: 'shareCommission', mission: 8 },
  { caption: '裂变数', personal: 'fissionNum', store: 'shopFissionNum', dealer: 'distributorFissionNum', points: 'fissionCommission', mission: 9 },
] as const

export type KpiStageMetric = (typeof KPI_STAGE_METRICS)[number]

/** A form value counts as set when it is a non-empty text, true, or a number other than 0. */
export const isSetValue = (v: unknown): boolean =>
  (typeof v === 'string' && v !== '') || v === true || (typeof v === 'number' && v !== 0 && !Number.isNaN(v))

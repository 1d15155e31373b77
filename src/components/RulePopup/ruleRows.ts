import { figure, figureText } from '@/common/reply'

/** A reward row of the rules popup: its name, the prefix of its award range fields and its points field. */
interface RuleRow {
  name: string
  award?: string
  points?: string
}

// In this order; the names keep their leading point and blank as the rules are written.
export const RULE_ROWS: readonly RuleRow[] = [
  { name: '.有效浏览奖励', award: 'visit' },
  { name: '.有效分享奖励', award: 'share' },
  { name: '. 有效电话奖励', award: 'phone', points: 'mobileCommission' },
  { name: '. 买劵奖励', award: 'ticket', points: 'ticketCommission' },
  { name: '. 拼团奖励', award: 'tuan', points: 'tuanCommission' },
  { name: '. 秒杀奖励', award: 'ms', points: 'msCommission' },
  { name: '. 有效裂变奖励', award: 'fission', points: 'fissionCommission' },
  { name: '. 有效访客奖励', points: 'visitCommission' },
  { name: '. 分享人数奖励', points: 'shareCommission' },
  { name: '.报名奖励', points: 'enrollCommission' },
]

type Fields = Record<string, unknown> | null | undefined

const field = (record: Fields, name: string | undefined): unknown =>
  name && record && typeof record === 'object' ? record[name] : undefined

/** A figure other than 0 (also not "0" or "0.00"); a value that is no figure counts as not set. */
const given = (v: unknown): boolean => {
  const n = figure(v)
  return n !== null && n !== 0
}

const shown = (v: unknown): string => figureText(v) || '0'

/** The texts of the shown rows, numbered from 1 in table order. */
export function ruleTexts(award: Fields, stage: Fields): string[] {
  const texts: string[] = []
  for (const row of RULE_ROWS) {
    const max = row.award ? field(award, row.award + 'MaxMoney') : undefined
    const points = field(stage, row.points)
    const hasRange = given(max)
    const hasPoints = given(points)
    if (!hasRange && !hasPoints) continue
    let text = texts.length + 1 + row.name + '  '
    if (hasRange) text += shown(field(award, row.award + 'MinMoney')) + '元 ~ ' + figureText(max) + '元'
    if (hasRange && hasPoints) text += ' + '
    if (hasPoints) text += figureText(points) + '积分'
    texts.push(text)
  }
  return texts
}

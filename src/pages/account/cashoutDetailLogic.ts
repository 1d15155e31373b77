// One withdrawal: its lines and the payout steps, from the request to the part still on its way.
import { getSettleStatus, toFixed } from '@/common/utils'
import { isRecord, text } from '@/common/reply'
import { amount } from './manageLogic'

type Row = Record<string, any>

export type StepKind = 'done' | 'failed' | 'pending'

export interface PayoutStep {
  kind: StepKind
  /** "✔" for a done or pending step, "!" for a failed one. */
  mark: string
  title: string
  /** "5000元", or '' for the first step. */
  amount: string
  /** A time, or the daily limit's note for the pending step. */
  lines: string[]
}

export interface WithdrawalDetailView {
  amount: string
  steps: PayoutStep[]
  settleId: string
  who: string
  status: string
}

const DAILY_LIMIT = '微信零钱每日限额5000元'

/** What is still to be paid out, with two decimals. */
export const stillToPay = (w: Row) => toFixed(Number(amount(w.amount)) - Number(amount(w.alreadyAmount)), 2)

export function payoutSteps(w: Row, logs: unknown): PayoutStep[] {
  const steps: PayoutStep[] = [{ kind: 'done', mark: '✔', title: '发起提现', amount: '', lines: [text(w.createTime)] }]
  for (const l of Array.isArray(logs) ? logs : []) {
    const log: Row = isRecord(l) ? l : {}
    const paid = Number(log.logStatus) === 1
    const lines = [text(log.createDate)]
    if (Number(log.logStatus) === -1 && text(log.logMsg)) lines.push(text(log.logMsg))
    steps.push({ kind: paid ? 'done' : 'failed', mark: paid ? '✔' : '!', title: paid ? '到账' : '提现失败', amount: amount(log.payAmount) + '元', lines })
  }
  // The pending step keeps the done mark; its colour tells it apart.
  if (w.settleStatus === '2') steps.push({ kind: 'pending', mark: '✔', title: '处理中', amount: stillToPay(w) + '元', lines: [DAILY_LIMIT] })
  return steps
}

export function withdrawalDetailView(data: unknown, logs: unknown): WithdrawalDetailView {
  const w: Row = isRecord(data) ? data : {}
  return {
    amount: amount(w.amount),
    steps: payoutSteps(w, logs),
    settleId: text(w.settleId),
    // Unlike a movement's employee line, the separator stands even without a shop.
    who: text(w.name) + '丨' + text(w.shopName),
    status: text(getSettleStatus(w.settleStatus)),
  }
}

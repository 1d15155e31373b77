// The KPI prize pool: recharging by WeChat Pay, the withdrawal figures and the withdrawal of one's
// share; the rows of the pool's movements. The phone credits nothing itself: every figure is the server's.
import { getCheckCashInfo, getKpiWithdrawal, getRechargeKpiCash } from '@/api/kpi'
import type { KpiBasicSetting } from '@/api/records'
import { parseLocal } from '@/common/dates'
import { amountOf, requestPayment } from '@/common/payment'
import { figure, figureText, idText, isRecord, text } from '@/common/reply'
import { kpiToast } from '@/composables/kpiRecords'
import type { RecordLoad } from '@/composables/useRecord'
import { useTapGuard } from '@/composables/useTapGuard'

export const PAID = '充值成功'
export const NOT_PAID = '充值失败'
export const NOTHING_TO_WITHDRAW = '暂无提现金额'
export const WITHDRAWN = '提现成功'
/** How long the success toast shows before the screen goes back. */
export const BACK_AFTER_MS = 1500

export const leastMessage = (cashMoney: unknown) => '最少充值金额不能少于' + text(cashMoney) + '元'

/**
 * The pool's own check of a recharge: a plain amount above 0 and not below `cashMoney`
 * (a `cashMoney` that is no figure sets no floor beyond 0). Answers the message, or null.
 */
export function rechargeRefusal(typed: unknown, cashMoney: unknown): string | null {
  const amount = amountOf(typed)
  const least = figure(cashMoney) ?? 0
  return amount === null || !(amount > 0) || amount < least ? leastMessage(cashMoney) : null
}

/** Who recharges or withdraws: the current shop and the signed-in user. */
export interface Payer {
  shopId: string
  userId: string
}

/** The body of a recharge: the typed text unchanged. */
export function rechargeBody(setting: KpiBasicSetting, typed: string, who: Payer) {
  return { rechargeAmount: typed, isStageExclusive: false, kpiId: setting.kpiId, shopId: who.shopId, payType: 3, rechargeUser: who.userId }
}

/** Order information the payment service can take: a text or a record, as the server made it. */
const payOrder = (data: unknown) => (typeof data === 'string' && data !== '') || (isRecord(data) && Object.keys(data).length > 0)

/**
 * Recharges, one road at a time: the check, the recharge request and the payment of its order
 * information. After "充值成功" the road stays shut: the screen is on its way back. A reply that
 * comes after the screen closed starts no payment.
 */
export function rechargeSender(back: () => void, open: () => boolean = () => true) {
  const guard = useTapGuard()
  async function recharge(setting: KpiBasicSetting, typed: string, who: Payer): Promise<boolean> {
    const ok = await guard.run(async () => {
      const refusal = rechargeRefusal(typed, setting.cashMoney)
      if (refusal) {
        kpiToast(refusal)
        return false
      }
      let data: unknown
      try {
        data = (await getRechargeKpiCash(rechargeBody(setting, typed, who))).data
      } catch {
        // The client has reported it; no payment starts.
        return false
      }
      if (!open()) return false
      // A reply without order information reaches no payment.
      if (!payOrder(data) || (await requestPayment(data)) === 'failure') {
        kpiToast(NOT_PAID)
        return false
      }
      guard.close()
      kpiToast(PAID)
      back()
      return true
    })
    return ok === true
  }
  return { recharge, busy: guard.busy }
}

// The withdrawal figures ---------------------------------------------------------------

export interface PoolBalance {
  rechargeNumber: string
  balanceAmount: string
  number: string
  worth: string
  /** The share as a number; null when the server gave none. */
  share: number | null
}

/** A loaded reply: a missing figure shows 0. */
const shown = (v: unknown) => figureText(v) || '0'

export function readBalance(data: unknown): PoolBalance {
  const d = isRecord(data) ? data : {}
  return { rechargeNumber: shown(d.rechargeNumber), balanceAmount: shown(d.balanceAmount), number: shown(d.number), worth: shown(d.worth), share: figure(d.worth) }
}

/** Shown before the figures have loaded: a dash, never 0. */
export const UNREAD: PoolBalance = { rechargeNumber: '-', balanceAmount: '-', number: '-', worth: '-', share: null }

const poolAsk = (setting: KpiBasicSetting) => ({ mainItemId: setting.mainItemId, kpiId: setting.kpiId })

/** Reads the figures; a failed call rejects (the client has reported it). */
export const fetchBalance = (setting: KpiBasicSetting): Promise<PoolBalance> => getCheckCashInfo(poolAsk(setting)).then((reply) => readBalance(reply.data))

/**
 * Withdraws one's share, one request at a time. Nothing goes out on figures that have not
 * loaded (or whose latest read failed), nor on a share that is none or 0.
 */
export function withdrawSender(balance: RecordLoad<PoolBalance>) {
  const guard = useTapGuard()
  function withdraw(setting: KpiBasicSetting, who: Payer): Promise<void> {
    return guard.run(async () => {
      const share = balance.ready.value ? balance.value.value?.share : null
      if (!share) {
        kpiToast(NOTHING_TO_WITHDRAW)
        return
      }
      try {
        await getKpiWithdrawal({ ...poolAsk(setting), userId: who.userId })
      } catch {
        return
      }
      kpiToast(WITHDRAWN)
      await balance.load()
    })
  }
  return { withdraw, busy: guard.busy }
}

// The movements ----------------------------------------------------------------------------

const CAPTIONS: Record<string, string> = {
  '1': '充值',
  '2': '日榜奖励',
  '3': '阶段额外奖励',
  '4': '活动总排行奖励',
  '5': '积分奖励',
  '6': '剩余资金提现',
}

export interface CashFlowRow {
  userName: string
  /** Caption, sign and amount: "充值+50", "剩余资金提现-12.5". */
  money: string
  incoming: boolean
  shopName: string
  date: string
}

/** One movement; its kind compared as text, so 1 and "1" are both a recharge. */
export function cashFlowRow(r: Record<string, unknown>): CashFlowRow {
  const kind = idText(r.cashType) ?? ''
  const incoming = kind === '1'
  return {
    userName: text(r.userName),
    money: (CAPTIONS[kind] ?? '') + (incoming ? '+' : '-') + (figureText(r.amount) || '0'),
    incoming,
    shopName: text(r.shopName),
    date: parseLocal(r.payDate)?.format('YYYY-MM-DD') ?? '',
  }
}

/** The list's foot once its end is reached; none before. */
export const flowsFoot = (ended: boolean, rows: number) => (!ended ? '' : rows ? '我是有底线的~' : '没有数据哟~')

// The promotion-fee pool of the current activity: the pay-in by WeChat Pay, the withdrawal figures
// and the withdrawal of one's share; the log's rows.
import { platform } from '@/platform'
import { getCashDetail } from '@/api/popularize'
import { getShopCashIn, getShopCashOut } from '@/api/settlement'
import { parseLocal } from '@/common/utils'
import { payInRefusal, queryPaymentProviders, requestPayment } from '@/common/payment'
import { text } from '@/common/reply'

export const TITLE = '推广费管理'
export const PAID = '红包充值成功'
export const NOT_PAID = '红包充值失败'
export const NOTHING_TO_WITHDRAW = '没有可提现余额'
export const WITHDRAWN = '提现成功'
/** How long the success toast shows before the screen goes back. */
export const BACK_AFTER_MS = 1000

/** What the screen reads of the current activity (`promotionList`). */
export interface FeeActivity {
  itemId?: unknown
  itemStatusStr?: unknown
  endDate?: unknown
}

/** Who pays or withdraws: the current shop and the user. */
export interface Payer {
  shopId: string
  userId: string
}

const toast = (title: string) => platform.ui.toast({ title, icon: 'none' })
const notice = (content: string) => platform.ui.dialog({ title: '提示', content, showCancel: false })

/** The figures' `status`: 1 while the activity's end (read as local time) lies ahead, 2 from then on. */
export function cashDetailStatus(endDate: unknown, now = Date.now()): 1 | 2 {
  const end = parseLocal(endDate)
  return end && end.valueOf() > now ? 1 : 2
}

export interface PoolFigures {
  cashInNum: string
  moneyBalance: string
  surplusNum: string
  /** What each payer may take, as shown: "0" while nobody may still withdraw. */
  perPerson: string
  /** The amount a withdrawal sends, as the server gave it. */
  personalMoneyBalance: unknown
}

const shown = (v: unknown) => text(v) || '0'

/** The reply's figures; a missing one shows 0. */
export function readFigures(data: unknown): PoolFigures {
  const d = data && typeof data === 'object' ? (data as Record<string, unknown>) : {}
  const nobodyLeft = !(Number(d.surplusNum) > 0)
  return {
    cashInNum: shown(d.cashInNum),
    moneyBalance: shown(d.moneyBalance),
    surplusNum: shown(d.surplusNum),
    perPerson: nobodyLeft ? '0' : shown(d.personalMoneyBalance),
    personalMoneyBalance: d.personalMoneyBalance,
  }
}

export const NO_FIGURES = readFigures(null)

/** Loads the withdrawal figures; null when the call failed (the client has reported it). */
export async function loadFigures(activity: FeeActivity): Promise<PoolFigures | null> {
  try {
    const reply = await getCashDetail(text(activity.itemId), { status: cashDetailStatus(activity.endDate) })
    return readFigures(reply.data)
  } catch {
    return null
  }
}

const missing = (v: unknown) => v === undefined || v === null || v === ''

/**
 * Pays in, one road at a time: the checks, the provider query, the pay-in and the payment of its
 * order information. Answers true when the payment service reported success.
 */
export function payInSender(back: () => void) {
  let busy = false
  return async function payIn(activity: FeeActivity, typed: string, who: Payer): Promise<boolean> {
    if (busy) return false
    const refusal = payInRefusal(typed, activity)
    if (refusal) {
      void notice(refusal)
      return false
    }
    busy = true
    try {
      // A failing query stops the road without a word; its list is not looked at.
      if (!(await queryPaymentProviders())) return false
      let data: unknown
      try {
        const reply = await getShopCashIn({ mainPromId: activity.itemId, opShopId: who.shopId, userId: who.userId, money: typed, payType: 3 })
        data = reply.data
      } catch {
        return false
      }
      if (missing(data) || (await requestPayment(data)) === 'failure') {
        toast(NOT_PAID)
        return false
      }
      // The payment service's word: the pool itself is read from the server by the screen below.
      toast(PAID)
      back()
      return true
    } finally {
      busy = false
    }
  }
}

/** Withdraws one's share of the remainder, one request at a time; answers true when the server took it. */
export function withdrawSender() {
  let busy = false
  return async function withdraw(activity: FeeActivity, figures: PoolFigures, who: Payer): Promise<boolean> {
    if (busy) return false
    const money = figures.personalMoneyBalance
    if (missing(money) || Number(money) === 0) {
      toast(NOTHING_TO_WITHDRAW)
      return false
    }
    busy = true
    try {
      await getShopCashOut({ mainPromId: activity.itemId, opShopId: who.shopId, userId: who.userId, money, payType: 3 })
      toast(WITHDRAWN)
      return true
    } catch {
      return false
    } finally {
      busy = false
    }
  }
}

// The log ----------------------------------------------------------------------------

export interface FeeLogRow {
  key: string
  userName: string
  /** "+" for a movement paid in ("F"), "-" for any other. */
  sign: '+' | '-'
  money: string
  who: string
  createDate: string
}

export function feeLogRow(r: Record<string, unknown>, i: number): FeeLogRow {
  return {
    key: text(r.logId) || String(i),
    userName: text(r.userName),
    sign: r.payStatus === 'F' ? '+' : '-',
    money: text(r.money),
    who: `${text(r.userTypeStr)}-${text(r.userName)}(${text(r.opShopName)})`,
    createDate: text(r.createDate),
  }
}

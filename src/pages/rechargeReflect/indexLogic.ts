// The promotion-fee pool of the current activity: the pay-in by WeChat Pay, the withdrawal figures
// and the withdrawal of one's share; the log's rows.
import { ref } from 'vue'
import { platform } from '@/platform'
import { getCashDetail } from '@/api/popularize'
import { getShopCashIn, getShopCashOut } from '@/api/settlement'
import { parseLocal } from '@/common/utils'
import { payInRefusal, queryPaymentProviders, requestPayment } from '@/common/payment'
import { figure, figureText, idText, isRecord, text } from '@/common/reply'
import type { RecordLoad } from '@/composables/useRecord'
import { useTapGuard } from '@/composables/useTapGuard'

export const TITLE = '推广费管理'
export const PAID = '红包充值成功'
export const NOT_PAID = '红包充值失败'
export const NOTHING_TO_WITHDRAW = '没有可提现余额'
export const WITHDRAWN = '提现成功'
/** How long the success toast shows before the screen goes back. */
export const BACK_AFTER_MS = 1000

/** What the screen reads of the current activity (`promotionList`). */
export interface FeeActivity {
  itemId: string
  itemStatusStr?: unknown
  endDate?: unknown
}

/** The activity the activity tab left in the central state; null without one (opened by address, after a reload). */
export function heldActivity(held: unknown): FeeActivity | null {
  if (!isRecord(held)) return null
  const itemId = idText(held.itemId)
  return itemId ? { itemId, itemStatusStr: held.itemStatusStr, endDate: held.endDate } : null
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
  /** The amount a withdrawal sends, as the server gave it; null when it gave no figure. */
  personalMoneyBalance: number | string | null
}

/** Shown for information: a missing figure (or one that is none) shows 0. */
const shown = (v: unknown) => figureText(v) || '0'

export function readFigures(data: unknown): PoolFigures {
  const d = isRecord(data) ? data : {}
  const nobodyLeft = !((figure(d.surplusNum) ?? 0) > 0)
  const share = d.personalMoneyBalance
  return {
    cashInNum: shown(d.cashInNum),
    moneyBalance: shown(d.moneyBalance),
    surplusNum: shown(d.surplusNum),
    perPerson: nobodyLeft ? '0' : shown(share),
    personalMoneyBalance: figure(share) === null ? null : (share as number | string),
  }
}

/** Reads the withdrawal figures of the activity; a failed call rejects (the client has reported it). */
export function fetchFigures(activity: FeeActivity): Promise<PoolFigures> {
  return getCashDetail(activity.itemId, { status: cashDetailStatus(activity.endDate) }).then((reply) => readFigures(reply.data))
}

/** Order information the payment service can take: a text or a record, as the server made it. */
const payOrder = (data: unknown) => (typeof data === 'string' && data !== '') || (isRecord(data) && Object.keys(data).length > 0)

/**
 * Pays in, one road at a time: the checks, the provider query, the pay-in and the payment of its
 * order information. After a payment the road stays shut: the screen is on its way back.
 */
export function payInSender(back: () => void) {
  const guard = useTapGuard()
  const paid = ref(false)
  async function payIn(activity: FeeActivity, typed: string, who: Payer): Promise<boolean> {
    if (paid.value) return false
    const ok = await guard.run(async () => {
      const refusal = payInRefusal(typed, activity)
      if (refusal) {
        void notice(refusal)
        return false
      }
      // A failing query stops the road without a word; its list is not looked at.
      if (!(await queryPaymentProviders())) return false
      let data: unknown
      try {
        const reply = await getShopCashIn({ mainPromId: activity.itemId, opShopId: who.shopId, userId: who.userId, money: typed, payType: 3 })
        data = reply.data
      } catch {
        return false
      }
      // A reply without order information is a failed pay-in: nothing reaches the payment.
      if (!payOrder(data) || (await requestPayment(data)) === 'failure') {
        toast(NOT_PAID)
        return false
      }
      // The payment service's word: the pool itself is read from the server by the screen below.
      paid.value = true
      toast(PAID)
      back()
      return true
    })
    return ok === true
  }
  return { payIn, busy: guard.busy, paid }
}

/**
 * Withdraws one's share of the remainder, one road at a time: after a withdrawal the road ends
 * only when the figures have been read again. Nothing goes out on figures that were not read.
 */
export function withdrawSender(figures: RecordLoad<PoolFigures>) {
  const guard = useTapGuard()
  function withdraw(activity: FeeActivity, who: Payer): Promise<void> {
    return guard.run(async () => {
      if (!figures.ready.value || !figures.value.value) return
      const money = figures.value.value.personalMoneyBalance
      if (money === null || figure(money) === 0) {
        toast(NOTHING_TO_WITHDRAW)
        return
      }
      try {
        await getShopCashOut({ mainPromId: activity.itemId, opShopId: who.shopId, userId: who.userId, money, payType: 3 })
      } catch {
        return
      }
      toast(WITHDRAWN)
      await figures.load()
    })
  }
  return { withdraw, busy: guard.busy }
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
    money: figureText(r.money),
    who: `${text(r.userTypeStr)}-${text(r.userName)}(${text(r.opShopName)})`,
    createDate: text(r.createDate),
  }
}

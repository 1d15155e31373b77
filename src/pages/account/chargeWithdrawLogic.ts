// One activity's promotion-fee pool as a fund: the activity handed over by the activity panel, the
// balances, the movements by kind, and the withdraw and pay-in layers with their roads.
import { platform, type PaymentFailure } from '@/platform'
import { getShopBalanceInfo, getShopCashIn, getShopCashOut } from '@/api/settlement'
import { $alert } from '@/common/alert'
import { withQuery } from '@/common/util'
import { BELOW_ONE, WRONG_AMOUNT, amountOf, payInRefusal, prepayFieldsOf, requestPrepayPayment } from '@/common/payment'
import { isRecord, text } from '@/common/reply'

export const PROM_INFO = 'promInfo'

/** The movement tabs in order, each sent as `dataType`. */
export const KINDS = [
  { name: '充值', dataType: 'C' },
  { name: '合伙人提现', dataType: 'P' },
  { name: '提现', dataType: 'R' },
] as const

export type Kind = (typeof KINDS)[number]['dataType']

export const ABOVE_WECHAT_LIMIT = '出于微信限制，提现金额不可大于5000元'
export const NOT_ENOUGH = '您的余额不足'
export const PAID = '充值成功'
export const PAYMENT_PENDING = '充值处理中，请稍后查看余额'
export const CANCELLED = '您取消了支付'
/** How long to wait before the balance is read once more after a payment the server has not yet seen. */
export const RECHECK_MS = 2000

export interface FundActivity {
  itemId: string
  itemTitle: string
}

/**
 * The activity: the one the panel left under "promInfo" (taken and removed), else the query's
 * `mainPromId` without a title; null with neither, and then nothing is sent.
 */
export function takeActivity(query: Record<string, string>): FundActivity | null {
  const held = platform.storage.get<unknown>(PROM_INFO)
  platform.storage.remove(PROM_INFO)
  if (isRecord(held) && text(held.itemId)) return { itemId: text(held.itemId), itemTitle: text(held.itemTitle) }
  return query.mainPromId ? { itemId: query.mainPromId, itemTitle: '' } : null
}

export interface Balances {
  moneyBalance: string
  moneyCashOut: string
  moneyUnCashOut: string
}

const shown = (v: unknown) => text(v) || '0'

/** The reply's balances; a missing one shows 0. */
export function readBalances(data: unknown): Balances {
  const d = isRecord(data) ? data : {}
  return { moneyBalance: shown(d.moneyBalance), moneyCashOut: shown(d.moneyCashOut), moneyUnCashOut: shown(d.moneyUnCashOut) }
}

export const NO_BALANCES = readBalances(null)

const cents = (v: unknown) => Math.round((Number(v) || 0) * 100)

export interface FundRow {
  key: string
  userId: string
  userName: string
  /** "工" for an employee, "合" for another user type above 2, none below. */
  badge: '工' | '合' | ''
  line: string
  sign: '+' | '-'
  money: string
}

export function fundRow(r: Record<string, unknown>, i: number): FundRow {
  const type = Number(r.userType)
  return {
    key: text(r.logId) || String(i),
    userId: text(r.userId),
    userName: text(r.userName),
    badge: type === 4 ? '工' : type > 2 ? '合' : '',
    line: `${text(r.createDate)} ${text(r.payStatusStr)} ${text(r.summury)}`,
    sign: Number(r.opDirect) === 1 ? '+' : '-',
    money: text(r.money),
  }
}

/** A movement opens its user's visit log; one without a user opens nothing. */
export function openVisitLog(row: FundRow): void {
  if (row.userId) platform.nav.navigateTo(withQuery('/pages/fans/visitLog', { groupId: row.userId }))
}

/** The withdraw checks in order; null when the amount may go. */
export function withdrawRefusal(typed: unknown, moneyBalance: unknown): string | null {
  const amount = amountOf(typed)
  if (amount === null) return WRONG_AMOUNT
  if (amount > 5000) return ABOVE_WECHAT_LIMIT
  if (amount < 1) return BELOW_ONE
  if (cents(amount) > cents(moneyBalance)) return NOT_ENOUGH
  return null
}

const notice = (title: string, content: string) => platform.ui.dialog({ title, content, showCancel: false })

/** Who the fund's calls are for. */
export interface FundCaller {
  shopId: string
  userId: string
  mainPromId: string
}

/** What the screen does between the steps of a road. */
export interface FundScreen {
  /** Loads the balances and shows them; null when the call failed (the client has reported it). */
  loadBalances(): Promise<{ moneyBalance?: unknown } | null>
  /** Loads page 1 of the movements again. */
  reloadMovements(): void
  /** The road succeeded: the amount back to 1 and the layer closed. */
  done(): void
}

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

/**
 * The two roads of the fund, each one at a time: a tap while its road runs sends nothing. The
 * server's balance is the word on a pay-in: the phone never adds to a figure itself.
 */
export function fundRoads(screen: FundScreen) {
  let withdrawing = false
  let paying = false

  async function withdraw(caller: FundCaller, typed: unknown, moneyBalance: unknown): Promise<void> {
    if (withdrawing) return
    const refusal = withdrawRefusal(typed, moneyBalance)
    if (refusal) return void notice('提示', refusal)
    withdrawing = true
    try {
      await getShopCashOut({ opShopId: caller.shopId, userId: caller.userId, mainPromId: caller.mainPromId, money: typed })
    } catch {
      // The client has reported it; the layer stays with the amount.
      withdrawing = false
      return
    }
    void notice('提现成功', '')
    screen.reloadMovements()
    screen.done()
    try {
      await screen.loadBalances()
    } finally {
      withdrawing = false
    }
  }

  /** Whether the server's balance shows the pay-in, read now and once more a little later. */
  async function credited(before: unknown, amount: number): Promise<boolean> {
    const grown = (after: { moneyBalance?: unknown } | null) => after !== null && cents(after.moneyBalance) - cents(before) >= cents(amount)
    if (grown(await screen.loadBalances())) return true
    await wait(RECHECK_MS)
    return grown(await screen.loadBalances())
  }

  function showFailure(failure: PaymentFailure): void {
    // Only the service's own words: never the fields of the request.
    const shownFailure = failure.errCode === undefined ? { errMsg: failure.errMsg } : { errMsg: failure.errMsg, errCode: failure.errCode }
    void notice('提示', JSON.stringify(shownFailure))
  }

  async function payIn(caller: FundCaller, typed: unknown): Promise<void> {
    if (paying) return
    const refusal = payInRefusal(typed)
    if (refusal) return void notice('提示', refusal)
    paying = true
    try {
      // The balance before, to know later whether the server has seen the payment.
      const before = await screen.loadBalances()
      if (before === null) return
      let data: unknown
      try {
        data = (await getShopCashIn({ opShopId: caller.shopId, userId: caller.userId, mainPromId: caller.mainPromId, money: typed })).data
      } catch {
        return
      }
      const fields = prepayFieldsOf(data)
      if (!fields) return showFailure({ errMsg: 'requestPayment:fail no prepay data' })
      const outcome = await requestPrepayPayment(fields)
      screen.reloadMovements()
      if (outcome.paid) {
        const seen = await credited(before.moneyBalance, amountOf(typed)!)
        $alert(seen ? PAID : PAYMENT_PENDING)
        screen.done()
        return
      }
      if (outcome.cancelled) $alert(CANCELLED)
      else showFailure(outcome.failure)
      await screen.loadBalances()
    } finally {
      paying = false
    }
  }

  return { withdraw, payIn }
}

/** Loads the balances of the fund; answers the reply's data, or null when the call failed. */
export async function fetchBalances(caller: FundCaller): Promise<Record<string, unknown> | null> {
  try {
    const reply = await getShopBalanceInfo({ shopId: caller.shopId, mainPromId: caller.mainPromId })
    return isRecord(reply.data) ? reply.data : {}
  } catch {
    return null
  }
}

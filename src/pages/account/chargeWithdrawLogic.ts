// One activity's promotion-fee pool as a fund: the activity handed over by the activity panel, the
// balances, the movements by kind, and the withdraw and pay-in layers with their roads.
import { platform, type PaymentFailure } from '@/platform'
import { getShopBalanceInfo, getShopCashIn, getShopCashOut } from '@/api/settlement'
import { $alert } from '@/common/alert'
import { withQuery } from '@/common/util'
import { BELOW_ONE, WRONG_AMOUNT, amountOf, payInRefusal, prepayFieldsOf, requestPrepayPayment } from '@/common/payment'
import { figure, figureText, isRecord, text } from '@/common/reply'
import type { RecordLoad } from '@/composables/useRecord'
import { useTapGuard } from '@/composables/useTapGuard'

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
  /** The balance as read; '' when the reply gave it as no number. */
  moneyBalance: string
  moneyCashOut: string
  moneyUnCashOut: string
  /** The balance a withdrawal is checked against and a pay-in is seen by; null when the reply gave none. */
  balanceYuan: number | null
}

/** The sentence's figures are shown for information only: a missing one reads 0. */
const informed = (v: unknown) => figureText(v) || '0'

/** The reply's balances. */
export function readBalances(data: unknown): Balances {
  const d = isRecord(data) ? data : {}
  return {
    moneyBalance: figureText(d.moneyBalance),
    moneyCashOut: informed(d.moneyCashOut),
    moneyUnCashOut: informed(d.moneyUnCashOut),
    balanceYuan: figure(d.moneyBalance),
  }
}

const cents = (v: number) => Math.round(v * 100)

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
    money: figureText(r.money),
  }
}

/** A movement opens its user's visit log; one without a user opens nothing. */
export function openVisitLog(row: FundRow): void {
  if (row.userId) platform.nav.navigateTo(withQuery('/pages/fans/visitLog', { groupId: row.userId }))
}

/** The withdraw checks in order, against a balance that was read; null when the amount may go. */
export function withdrawRefusal(typed: unknown, balanceYuan: number): string | null {
  const amount = amountOf(typed)
  if (amount === null) return WRONG_AMOUNT
  if (amount > 5000) return ABOVE_WECHAT_LIMIT
  if (amount < 1) return BELOW_ONE
  if (cents(amount) > cents(balanceYuan)) return NOT_ENOUGH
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
  /** The balances as the screen reads and shows them. */
  balances: RecordLoad<Balances>
  /** Loads page 1 of the movements again. */
  reloadMovements(): void
  /** The road succeeded: the amount back to 1 and the layer closed. */
  done(): void
}

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

/**
 * The two roads of the fund, one at a time: a tap while a road runs sends nothing, and a
 * withdrawal's road ends only when the balance has been read again. Nothing acts on a balance
 * that failed to load or was no figure. The server's balance is the word on a pay-in: the
 * phone never adds to a figure itself.
 */
export function fundRoads(screen: FundScreen) {
  const guard = useTapGuard()
  const { balances } = screen
  /** The balance of the latest read, when it succeeded and gave one. */
  const readYuan = () => (balances.ready.value ? (balances.value.value?.balanceYuan ?? null) : null)
  /** Reads the balances; the balance read, or null when the read failed or gave none. */
  const reread = async () => ((await balances.load()) ? readYuan() : null)

  function withdraw(caller: FundCaller, typed: unknown) {
    return guard.run(async () => {
      const yuan = readYuan()
      if (yuan === null) return
      const refusal = withdrawRefusal(typed, yuan)
      if (refusal) return void notice('提示', refusal)
      try {
        await getShopCashOut({ opShopId: caller.shopId, userId: caller.userId, mainPromId: caller.mainPromId, money: typed })
      } catch {
        // The client has reported it; the layer stays with the amount.
        return
      }
      void notice('提现成功', '')
      screen.reloadMovements()
      screen.done()
      await balances.load()
    })
  }

  /** Whether the server's balance shows the pay-in, read now and once more a little later. */
  async function credited(before: number, amount: number): Promise<boolean> {
    const grown = (after: number | null) => after !== null && cents(after) - cents(before) >= cents(amount)
    if (grown(await reread())) return true
    await wait(RECHECK_MS)
    return grown(await reread())
  }

  function showFailure(failure: PaymentFailure): void {
    // Only the service's own words: never the fields of the request.
    const shownFailure = failure.errCode === undefined ? { errMsg: failure.errMsg } : { errMsg: failure.errMsg, errCode: failure.errCode }
    void notice('提示', JSON.stringify(shownFailure))
  }

  function payIn(caller: FundCaller, typed: unknown) {
    return guard.run(async () => {
      const refusal = payInRefusal(typed)
      if (refusal) return void notice('提示', refusal)
      // The balance before, to know later whether the server has seen the payment.
      const before = await reread()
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
        const seen = await credited(before, amountOf(typed)!)
        $alert(seen ? PAID : PAYMENT_PENDING)
        screen.done()
        return
      }
      if (outcome.cancelled) $alert(CANCELLED)
      else showFailure(outcome.failure)
      await balances.load()
    })
  }

  return { withdraw, payIn, busy: guard.busy }
}

/** Reads the balances of the fund; a failed call rejects (the client has reported it). */
export function fetchBalances(caller: FundCaller): Promise<Balances> {
  return getShopBalanceInfo({ shopId: caller.shopId, mainPromId: caller.mainPromId }).then((reply) => readBalances(reply.data))
}

// Paying into a store's pools through the phone's payment service, in its two forms, and the
// amount check of pay-ins and withdrawals. Whatever is signed is signed by the server: the phone
// passes the server's fields on and never computes a signature itself.
import { platform, type PaymentFailure, type PrepayFields } from '@/platform'

export type PaymentOutcome = 'success' | 'failure'

/** The failure text of a payment the user cancelled. */
export const PAY_CANCELLED = 'requestPayment:fail cancel'

/** The provider query (service "payment"): whether the service answered; its list is not looked at. */
export async function queryPaymentProviders(): Promise<boolean> {
  try {
    await platform.payment.providers()
    return true
  } catch {
    return false
  }
}

/**
 * Pays server-made order information (a record or a text, passed whole and unchanged) with
 * WeChat Pay. A cancel is a failure; nothing of the outcome is passed on.
 */
export async function requestPayment(orderInfo: unknown): Promise<PaymentOutcome> {
  try {
    await platform.payment.pay('wxpay', orderInfo)
    return 'success'
  } catch {
    return 'failure'
  }
}

const isText = (v: unknown): v is string => typeof v === 'string' && v !== ''

/**
 * The prepay fields of a pay-in reply's `data` (`timeStamp`, `nonceStr`, `prepayId`, `paySign`, all
 * made by the server), or null when one is missing: such a reply reaches no payment.
 */
export function prepayFieldsOf(data: unknown): PrepayFields | null {
  if (!data || typeof data !== 'object') return null
  const d = data as Record<string, unknown>
  const timeStamp = d.timeStamp
  const stamped = isText(timeStamp) || (typeof timeStamp === 'number' && Number.isFinite(timeStamp))
  if (!stamped || !isText(d.nonceStr) || !isText(d.prepayId) || !isText(d.paySign)) return null
  return { timeStamp, nonceStr: d.nonceStr, package: 'prepay_id=' + d.prepayId, signType: 'MD5', paySign: d.paySign }
}

export type PrepayOutcome = { paid: true } | { paid: false; cancelled: boolean; failure: PaymentFailure }

/** Only the service's own words: a failure record may carry the request, which is never shown. */
function failureOf(e: unknown): PaymentFailure {
  const r = e && typeof e === 'object' ? (e as Record<string, unknown>) : {}
  const errMsg = typeof r.errMsg === 'string' ? r.errMsg : e instanceof Error ? e.message : 'requestPayment:fail'
  return typeof r.errCode === 'number' ? { errMsg, errCode: r.errCode } : { errMsg }
}

/** Pays in the prepay form, with no provider; a cancel is told apart from other failures by its failure text. */
export async function requestPrepayPayment(fields: PrepayFields): Promise<PrepayOutcome> {
  try {
    await platform.payment.payPrepaid(fields)
    return { paid: true }
  } catch (e) {
    const failure = failureOf(e)
    return { paid: false, cancelled: failure.errMsg === PAY_CANCELLED, failure }
  }
}

// The amount check ---------------------------------------------------------------

export const WRONG_AMOUNT = '请输入正确的金额'
export const BELOW_ONE = '最低金额不能小于1元'
export const ABOVE_LIMIT = '最低金额不能大于10000元'

// 1, 25, 1000.5, 99.99; the single 0; one digit with one or two decimals (0.5, 3.25).
const AMOUNT = /^(?:[1-9]\d*(?:\.\d{1,2})?|0|\d\.\d{1,2})$/

/** The typed amount in yuan when the whole text is an amount; null for anything else (blanks, signs, exponents too). */
export function amountOf(typed: unknown): number | null {
  const t = typeof typed === 'number' ? String(typed) : typed
  return typeof t === 'string' && AMOUNT.test(t) ? Number(t) : null
}

/** The caption of an activity that takes no pay-ins. */
const closed = (itemStatusStr: unknown) => itemStatusStr === '已结束' || itemStatusStr === '已下架'

/**
 * What refuses a pay-in, or null when it may go: with `itemStatusStr` given, a closed activity
 * first (no amount is looked at then); then the amount, at least 1 and at most 10000 yuan.
 */
export function payInRefusal(typed: unknown, activity?: { itemStatusStr?: unknown }): string | null {
  if (activity && closed(activity.itemStatusStr)) return '该活动' + String(activity.itemStatusStr) + '无法充值'
  const amount = amountOf(typed)
  if (amount === null) return WRONG_AMOUNT
  if (amount < 1) return BELOW_ONE
  if (amount > 10000) return ABOVE_LIMIT
  return null
}

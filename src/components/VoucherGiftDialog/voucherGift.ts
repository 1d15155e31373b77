// The voucher gift's own rules: which amount texts are amounts, and what the request carries.

/** Who receives the voucher, and the order (and, on the visit log, the shop) it is given for. */
export interface VoucherSubject {
  userId: string | number
  orderId?: string | number
  shopId?: string | number
}

export const BAD_AMOUNT = '请输入正确的购物券金额'

/**
 * The typed amount in yuan, or null when it is no amount: digits with at most
 * one point and two decimals, above 0. A text like "abc" or "1.2.3" is refused
 * here, so it never reaches the server as NaN.
 */
export function readAmount(typed: string): number | null {
  const t = typed.trim()
  if (!/^(\d+(\.\d{0,2})?|\.\d{1,2})$/.test(t)) return null
  const n = Number(t)
  return Number.isFinite(n) && n > 0 ? n : null
}

/** The body of "/coupon/freeCoupons": the subject's fields that are given, and the amount. */
export function voucherBody(subject: VoucherSubject, amount: number): Record<string, unknown> {
  const body: Record<string, unknown> = { userId: subject.userId, amount }
  if (subject.orderId !== undefined) body.orderId = subject.orderId
  if (subject.shopId !== undefined) body.shopId = subject.shopId
  return body
}

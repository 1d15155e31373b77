// One online order as the screens read it: texts that never show "undefined", and the bought lines.
import { getAccessControl } from '@/common/utils'
import type { OrderLineView } from './orderLine'

export type { OrderLineView }

/** The order record as the server names its fields. */
export type OnlineOrder = Record<string, any>

/** A text or a number as text; anything else is the empty text. */
export const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')

/** The bought lines; a missing list, or a line that is no record, draws nothing of its own. */
export function lineViews(list: unknown): OrderLineView[] {
  return (Array.isArray(list) ? list : []).map((l: Record<string, unknown> | null) => ({
    image: text(l?.mainImage),
    name: text(l?.productName),
    num: text(l?.productNum),
    props: [text(l?.prop1), text(l?.prop2)].filter(Boolean),
    price: text(l?.productPrice),
  }))
}

/** Whether the user may give a voucher for an order. */
export const mayGiveVoucher = (): boolean => getAccessControl('vq_order_manage', 'coupon')

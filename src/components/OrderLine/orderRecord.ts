// One online order as the screens read it: texts that never show "undefined", and the bought lines.
import { getAccessControl } from '@/common/utils'
import type { OrderLineView } from './orderLine'
import { figureText, text } from '@/common/reply'

export type { OrderLineView }

/** The order record as the server names its fields. */
export type OnlineOrder = Record<string, any>

/** The bought lines; a missing list, or a line that is no record, draws nothing of its own. */
export function lineViews(list: unknown): OrderLineView[] {
  return (Array.isArray(list) ? list : []).map((l: Record<string, unknown> | null) => ({
    image: text(l?.mainImage),
    name: text(l?.productName),
    num: figureText(l?.productNum),
    props: [text(l?.prop1), text(l?.prop2)].filter(Boolean),
    price: figureText(l?.productPrice),
  }))
}

/** Whether the user may give a voucher for an order. */
export const mayGiveVoucher = (): boolean => getAccessControl('vq_order_manage', 'coupon')

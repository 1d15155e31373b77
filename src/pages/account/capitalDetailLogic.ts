// One movement of the settlement account: its lines, and where the customer and the order lead.
import { text } from '@/common/reply'
import { amount, isIncome } from './manageLogic'
import { openOrderDetail, openVisitLog } from '@/common/screenLinks'

type Row = Record<string, any>

export interface MovementDetailView {
  amount: string
  title: string
  date: string
  /** "-0.6" or "+0.6"; '' without a fee. */
  fee: string
  itemTitle: string
  customer: string
  userId: string
  staff: string
  orderId: string
}

export function movementDetailView(data: unknown): MovementDetailView {
  const m: Row = data && typeof data === 'object' && !Array.isArray(data) ? data : {}
  const fee = amount(m.serviceFee)
  const shop = text(m.shopName)
  return {
    amount: amount(m.payAmount),
    title: text(m.title),
    date: text(m.date),
    fee: Number(fee) !== 0 ? (isIncome(m) ? '-' : '+') + fee : '',
    itemTitle: text(m.itemTitle),
    customer: text(m.userName) + text(m.mobile),
    userId: text(m.userId),
    staff: text(m.designerName) + (shop ? '丨' + shop : ''),
    orderId: text(m.orderId),
  }
}

/** The customer's visit log; a movement without a customer opens nothing. */
export function openMovementCustomer(v: MovementDetailView): void {
  openVisitLog(v.userId)
}

export function openMovementOrder(v: MovementDetailView): void {
  if (v.orderId) openOrderDetail(v.orderId)
}

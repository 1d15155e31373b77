// The order detail: what each card of one online order shows.
import { getDeliverType } from '@/common/utils'
import { avatarOr } from '@/common/avatar'
import { GROUP_BUY } from './onlineOrderLogic'
import { lineViews, type OnlineOrder, type OrderLineView } from '@/components/OrderLine/orderRecord'
import { figureText, text } from '@/common/reply'

export interface MemberView {
  avatar: string
  name: string
  createDate: string
  orderId: string
}

export interface OrderDetailView {
  /** "收货人：…，…" and "收货地址：…": only for delivery by the shop (the number 3). */
  receiver: { name: string; address: string } | null
  deliverType: string
  /** "发货员工：…丨…" when an employee delivered it. */
  deliverEmp: string
  deliverTime: string
  type: string
  status: string
  lines: OrderLineView[]
  customer: string
  userId: string
  createDate: string
  employee: string
  refund: { reason: string; employee: string; time: string } | null
  groupBuy: { line: string; members: MemberView[] } | null
  isReward: boolean
}


/** The cards of one order; an empty record (a failed load) gives the labels with empty values. */
export function detailView(o: OnlineOrder): OrderDetailView {
  const groupBuy = o.orderType === GROUP_BUY
  // A group buy's lines show what the order cost.
  const lines = lineViews(o.orderDetailList).map((l) => (groupBuy ? { ...l, price: figureText(o.orderAmount) } : l))
  const mobile = text(o.userMobile)
  const deliverEmp = text(o.deliverEmpName)
  const members = Array.isArray(o.tuanUsers) ? o.tuanUsers : []
  return {
    receiver: o.deliverType === 3 ? { name: `${text(o.consignee)}，${text(o.mobile)}`, address: text(o.address) } : null,
    deliverType: getDeliverType(o.deliverType),
    deliverEmp: deliverEmp && `${deliverEmp}丨${text(o.deliverEmpShopName)}`,
    deliverTime: text(o.deliverTime),
    type: text(o.orderTypeStr),
    status: text(groupBuy ? o.subStatusStr : o.orderStatusStr),
    lines,
    customer: text(o.userName) + (mobile ? `，${mobile}` : ''),
    userId: text(o.userId),
    createDate: text(o.createDate),
    employee: `${text(o.empName)}丨${text(o.empShopName)}`,
    refund: o.orderStatus === -1 ? { reason: text(o.askRetReason), employee: `${text(o.returnEmpName)}丨${text(o.returnEmpShopName)}`, time: text(o.procTime) } : null,
    groupBuy: groupBuy
      ? {
          line: `已拼${figureText(o.tuanNum)}人，共需拼${figureText(o.needTuanNum)}人`,
          members: members.map((m: Record<string, unknown> | null) => ({
            avatar: avatarOr(m?.userAvatar),
            name: text(m?.userName),
            createDate: text(m?.createDate),
            orderId: text(m?.orderId),
          })),
        }
      : null,
    isReward: o.isReward === 'y',
  }
}

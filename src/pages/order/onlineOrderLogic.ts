// The online order list: its chip groups, the request body of a page and what one row shows.
import type { PageRequest } from '@/composables/usePagedList'
import { lineViews, mayGiveVoucher, type OnlineOrder, type OrderLineView } from '@/components/OrderLine/orderRecord'
import { text } from '@/common/reply'

export interface Chip<V> {
  name: string
  value: V
  choose: boolean
}

export type OrderTypeValue = '' | 'TG' | 'DJQ' | 'MS'
export type StatusValue = number | null

/** The group buy: it lists by sub-status in place of the order status. */
export const GROUP_BUY = 'TG'

const chips = <V>(entries: ReadonlyArray<readonly [string, V]>): Array<Chip<V>> =>
  entries.map(([name, value], i) => ({ name, value, choose: i === 0 }))

export const typeChips = () =>
  chips<OrderTypeValue>([
    ['有效订单', ''],
    ['拼团', 'TG'],
    ['买券', 'DJQ'],
    ['秒杀', 'MS'],
  ])

export const statusChips = () =>
  chips<StatusValue>([
    ['全部', null],
    ['已支付', 3],
    ['已发货/核销', 5],
    ['待支付', 1],
    ['已取消', 2],
    ['已退款', -1],
  ])

export const subStatusChips = () =>
  chips<StatusValue>([
    ['全部', null],
    ['拼成功', 4],
    ['正在拼', 3],
    ['已发货', 5],
    ['已退款', -1],
  ])

/** The tapped chip becomes the only chosen one of its group. */
export const choose = <V>(list: Array<Chip<V>>, index: number): Array<Chip<V>> => list.map((c, i) => ({ ...c, choose: i === index }))

export const chosen = <V>(list: Array<Chip<V>>): V => (list.find((c) => c.choose) ?? list[0]).value

export interface OrderFilters {
  type: OrderTypeValue
  status: StatusValue
  subStatus: StatusValue
}

/**
 * The body of one page, in the server's order: the range, the page, the type and
 * the status that goes with it, then the scope fields (the search text last).
 * While "有效订单" is chosen no status is sent.
 */
export function orderListBody(page: PageRequest, filters: OrderFilters, range: Record<string, string>, scope: Record<string, unknown>): Record<string, unknown> {
  const body: Record<string, unknown> = { ...range, pageNo: page.pageNo, pageSize: page.pageSize, dataType: 1 }
  if (filters.type) body.orderType = filters.type
  if (filters.type && filters.type !== GROUP_BUY && filters.status !== null) body.orderStatusIn = filters.status
  if (filters.type === GROUP_BUY && filters.subStatus !== null) body.subStatus = filters.subStatus
  return { ...body, ...scope }
}

/** What one row shows, worked out when the row arrives. */
export interface OrderRowView {
  orderId: string
  userId: string
  type: string
  status: string
  subStatus: string
  createDate: string
  userName: string
  lines: OrderLineView[]
  /** "赠送购物券" shows: the right, and no voucher given for this order yet. */
  gift: boolean
}

export function orderRowViews(rows: OnlineOrder[]): OrderRowView[] {
  const may = mayGiveVoucher()
  return rows.map((o) => ({
    orderId: text(o?.orderId),
    userId: text(o?.userId),
    type: text(o?.orderTypeStr),
    status: text(o?.orderStatusStr),
    subStatus: text(o?.subStatusStr),
    createDate: text(o?.createDate),
    userName: text(o?.userName),
    lines: lineViews(o?.orderDetailList),
    gift: may && o?.isReward !== 'y',
  }))
}

// One customer's visit log: the opening tab, the card, the requests of its tabs and the screens it opens.
import { platform } from '@/platform'
import { get, post } from '@/common/http'
import { apiPath, withQuery } from '@/common/util'
import { getAccessControl, getOrderStutas, getOrderType, getUserTag } from '@/common/utils'
import { getEmpAppointmentList } from '@/api/common'
import { getOrderTransferList } from '@/api/order'
import type { PageRequest } from '@/composables/usePagedList'
import { asset } from '@/static'
import { DEFAULT_AVATAR } from '@/common/avatar'
import { lineViews, type OrderLineView } from '@/components/OrderLine/orderRecord'
import { text } from '@/common/reply'

export type VisitTab = 'message' | 'reservation' | 'trace' | 'order'

export const TABS: ReadonlyArray<{ value: VisitTab; name: string }> = [
  { value: 'message', name: '聊天' },
  { value: 'reservation', name: '预约' },
  { value: 'trace', name: '足迹' },
  { value: 'order', name: '成交' },
]

/** The tab the screen opens on: the customer list's modes other than "reservation", and anything unknown, open the chat. */
export function openingTab(itemSubType: string | undefined): VisitTab {
  return TABS.some((t) => t.value === itemSubType) ? (itemSubType as VisitTab) : 'message'
}

/** The customer record of the card, as the server names its fields. */
export type CustomerProfile = Record<string, any>

/** Who is signed in, as the requests need it: the ids as the sign-in gave them. */
export interface Own {
  userId: string | number
  shopId: string | number
}

/** The title once the card has loaded; empty keeps the route's own. */
export function titleOf(p: CustomerProfile): string {
  return text(p.fullName) || text(p.name) || text(p.wxNickName)
}

export interface Label {
  text: string
  color: string
}

export interface CardView {
  avatar: string
  name: string
  tags: Label[]
  employee: string
  /** Empty: no phone button. */
  mobile: string
  createDate: string
  /** "群" and the group's caption, else the first scene's caption. */
  origin: string
  /** Null: no referee part. */
  referee: { id: string; name: string; badge: Label | null } | null
}

const REFEREE_BADGES = new Map<number, Label>([
  [3, { text: '合', color: '#DF5E32' }],
  [2, { text: '会', color: '#2081FB' }],
  [4, { text: '工', color: '#cc9900' }],
])

/** The first two tags, sorted as text; a code without an entry draws nothing. */
function tagsOf(userTag: unknown): Label[] {
  const codes = text(userTag).split(',').filter(Boolean).sort().slice(0, 2)
  return codes.flatMap((code) => {
    const tag = getUserTag(code)
    return tag ? [{ text: tag.name || '粉丝', color: tag.color }] : []
  })
}

export function cardView(p: CustomerProfile | null): CardView | null {
  if (!p) return null
  const refereeName = text(p.refereeName)
  return {
    avatar: text(p.avatarUrl) || asset(DEFAULT_AVATAR),
    name: text(p.name) || text(p.wxNickName),
    tags: tagsOf(p.userTag),
    employee: text(p.mainMagEmpName),
    mobile: text(p.mobile),
    createDate: text(p.createDate),
    origin: text(p.firstWxGid) ? '群' + text(p.wxGroupCaption) : text(p.firstSceneCaption),
    referee: refereeName ? { id: text(p.refereeId), name: refereeName, badge: REFEREE_BADGES.get(Number(p.refereeUserType)) ?? null } : null,
  }
}

// ---- requests ----

/** The card: asked straight through the client, with who is asking. */
export const readProfile = (groupId: string, own: Own) => get<CustomerProfile>(apiPath`/user/${groupId}`, { curDesignerId: own.userId, shopId: own.shopId })

export const readAppointments = (groupId: string, page: PageRequest, own: Own) =>
  getEmpAppointmentList(groupId, { pageNo: page.pageNo, pageSize: page.pageSize, shopId: own.shopId })

export const readRadar = (groupId: string) => get(apiPath`/user/radar/${groupId}`)

/** A page of visited days; a later page starts after `visitDate`, the last day shown. */
export const readRadarDays = (groupId: string, visitDate: string, page: PageRequest, own: Own) =>
  post('/user/radar/time_list', { userId: groupId, visitDate, pageNo: page.pageNo, pageSize: page.pageSize, shopId: own.shopId })

/** All the customer's orders in one page. */
export const readOrders = (groupId: string, own: Own) => getOrderTransferList({ dataScope: 'userId', userId: groupId, pageSize: 999, pageNo: 1, shopId: own.shopId })

// ---- orders ----

export interface OrderView {
  orderId: string
  userId: string
  type: string
  status: string
  createDate: string
  userName: string
  lines: OrderLineView[]
  /** "赠送购物券" shows. */
  gift: boolean
  /** The order's ids as the server wrote them, for the voucher request. */
  ids: { userId: string | number; orderId: string | number }
}

/** The orders as the cards show them; the gift needs the right and an order not yet rewarded. */
export function orderViews(rows: Array<Record<string, any>>): OrderView[] {
  const may = getAccessControl('vq_order_manage', 'coupon')
  return rows.map((o) => ({
    orderId: text(o.orderId),
    userId: text(o.userId),
    type: getOrderType(o.orderType),
    status: text(getOrderStutas(o.orderStatus)),
    createDate: text(o.createDate),
    userName: text(o.userName),
    lines: lineViews(o.orderDetailList),
    gift: may && o.isReward !== 'y',
    ids: { userId: o.userId, orderId: o.orderId },
  }))
}

// ---- screens it opens ----

export function openVisitLog(groupId: string): void {
  platform.nav.navigateTo(withQuery('/pages/fans/visitLog', { groupId }))
}

/** The designer assignment in its appointment mode: it moves this appointment. */
export function changeDesigner(a: Record<string, unknown>): void {
  platform.nav.navigateTo(withQuery('/pages/customer/selectDesigner', { pageType: '1', userId: text(a.appointmentId), designerId: text(a.designerId) }))
}

export function openFavorites(userId: string): void {
  platform.nav.navigateTo(withQuery('/pages/fans/favorites', { userId }))
}

export function openOrder(orderId: string): void {
  platform.nav.navigateTo(withQuery('/pages/order/detail', { orderId }))
}

/** The card's phone button dials at once. */
export function dial(mobile: string): void {
  platform.device.dial(mobile)
}

// The home tabs' task counters ("内容提醒"): what each counts and where it leads.
import { platform } from '@/platform'
import type { ApiResult } from '@/common/http'
import { openCustomerTab, type CustomerListMode } from '@/common/customerTab'
import { getEmpAppointRoomDesign, getEmpCustomerConsul, getEmpNAddOrderCount, getEmpPhoneAddTaskNum } from '@/api/common'
import { figure } from '@/common/reply'

export type CounterField = 'appointTaskNum' | 'answerVisitorNum' | 'orderTaskNum' | 'phoneTaskNum' | 'shareTaskNum'

/** A counter row: it switches to the customer tab in a list mode, or opens a screen. */
export interface CounterRow {
  name: string
  field: CounterField
  mode?: Exclude<CustomerListMode, 'visitor'>
  url?: string
  icon?: string
}

export type Counters = Partial<Record<CounterField, unknown>>

/** A tab takes no query: its mode travels through storage. */
export function openCounterRow(row: CounterRow): void {
  if (row.mode) {
    openCustomerTab(row.mode)
  } else if (row.url) {
    platform.nav.navigateTo(row.url)
  }
}

/** A count drawn in red when it is anything but 0. */
export function isAlert(count: unknown): boolean {
  return count !== undefined && count !== null && count !== '' && Number(count) !== 0
}

/** The home tab's "内容提醒" rows, each filled by its own request. */
export const HOME_COUNTERS: Array<CounterRow & { load: (userId: string) => Promise<ApiResult> }> = [
  {
    name: '预约量房设计',
    field: 'appointTaskNum',
    mode: 'reservation',
    icon: 'static/icon/reserve_icon2.png',
    load: () => getEmpAppointRoomDesign(),
  },
  {
    name: '客户咨询',
    field: 'answerVisitorNum',
    mode: 'message',
    icon: 'static/icon/contact_icon2.png',
    load: () => getEmpCustomerConsul(),
  },
  {
    name: '新增订单',
    field: 'orderTaskNum',
    url: '/pages/order/onlineOrder',
    icon: 'static/icon/order_icon4.png',
    load: () => getEmpNAddOrderCount(),
  },
  {
    name: '新增电话',
    field: 'phoneTaskNum',
    mode: 'subscribe',
    icon: 'static/icon/activity_ranking_phone_icon.png',
    load: (userId) => getEmpPhoneAddTaskNum({ userId }),
  },
]

/** The home tab's count: a reply without a value counts as 0. */
export function countOf(data: unknown): number | string {
  // Anything but a number or a numeric text counts as missing.
  return figure(data) === null ? 0 : (data as number | string)
}

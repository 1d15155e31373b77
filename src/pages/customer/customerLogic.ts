// The customer tab's list modes, their requests, and what one row shows.
import { platform } from '@/platform'
import { withQuery } from '@/common/util'
import { getUserTag, semanticTime3 } from '@/common/utils'
import { asset } from '@/static'
import type { RangeNames } from '@/components/DateRangeTabs/dateRange'
import type { PageRequest } from '@/composables/usePagedList'
import { DEFAULT_AVATAR } from '@/common/avatar'
import { PAGE_NAME_KEY, type CustomerListMode } from '@/common/customerTab'
import { text } from '@/common/reply'

export { PAGE_NAME_KEY, type CustomerListMode }

export interface ModeDef {
  value: CustomerListMode
  name: string
  list: string
  count: string
  /** How the mode's requests name the two ends of the range. */
  range: RangeNames
  /** The mode's own fields, the range among them. */
  own: (page: PageRequest, range: Record<string, string>) => Record<string, unknown>
}

const BEGIN_END: RangeNames = ['beginDate', 'endDate']
const TIME_STR: RangeNames = ['beginTimeStr', 'endTimeStr']

export const MODES: readonly ModeDef[] = [
  {
    value: 'visitor',
    name: '全部客户',
    list: '/velquor/get_visit_list',
    count: '/velquor/get_visit_time_data',
    range: BEGIN_END,
    own: (page, range) => ({ ...range, ...page, dataType: 1 }),
  },
  {
    value: 'message',
    name: '在聊客户',
    list: '/velquor/get_message_list',
    count: '/velquor/get_message_data',
    range: TIME_STR,
    own: (page, range) => ({ isMessage: true, ...page, timeType: 'custom', ...range }),
  },
  {
    value: 'reservation',
    name: '预约客户',
    list: '/velquor/get_data_list',
    count: '/velquor/get_message_data',
    range: TIME_STR,
    own: (page, range) => ({ ...page, dataType: 8, ...range }),
  },
  {
    value: 'subscribe',
    name: '电话客户',
    list: '/velquor/get_data_list',
    count: '/velquor/get_mobile_time_data',
    range: BEGIN_END,
    own: (page, range) => ({ ...range, ...page, dataType: 1 }),
  },
]

export function isMode(v: unknown): v is CustomerListMode {
  return MODES.some((m) => m.value === v)
}

export function modeDef(mode: CustomerListMode): ModeDef {
  return MODES.find((m) => m.value === mode)!
}

/** A row of the lists as the server sends it; the fields read here, the rest passed on. */
export type CustomerListRow = Record<string, unknown>

export interface RowLabel {
  text: string
  color: string
}

/** What one row shows, worked out once when the row arrives: the rows hold no watchers. */
export interface CustomerRowView {
  row: CustomerListRow
  userId: string
  name: string
  avatar: string
  dot: boolean
  offline: boolean
  labels: RowLabel[]
  /** Empty when the customer gave no number. */
  mobile: string
  time: string
  message: string
  /** "当前设计师：…" and "员工：…", each when known. */
  staff: string
}

const OFFLINE_LABEL: RowLabel = { text: '线下客户', color: '#1FB132' }
const FAN = { name: '粉丝', color: '#18AD9D' }

/** The tag codes of a row, split and sorted as text; a row without tags is a fan. */
function sortedTags(v: unknown): string[] {
  if (Array.isArray(v)) return v.map(text).filter(Boolean).sort()
  const t = text(v)
  return t ? t.split(',').filter(Boolean).sort() : []
}

function tagLabel(code: string | null): RowLabel {
  const tag = getUserTag(code)
  return { text: tag?.name || FAN.name, color: tag?.color || FAN.color }
}

/** The row's time: the last visit, or the last message. */
function timeOf(row: CustomerListRow, mode: CustomerListMode): string {
  const t = mode === 'visitor' || mode === 'subscribe' ? row.lastVisitTime : row.lastMessageCreateDate
  return typeof t === 'string' ? semanticTime3(t) : ''
}

/** "sender：text" of the last message, in the chat and appointment lists. */
function messageOf(row: CustomerListRow, mode: CustomerListMode): string {
  if (mode !== 'message' && mode !== 'reservation') return ''
  const sender = text(row.lastMessageSenderName)
  if (!sender) return ''
  const content = row.lastMessageContent
  const said = content && typeof content === 'object' ? text((content as Record<string, unknown>).text) : ''
  return said ? `${sender}：${said}` : sender
}

/** The designer (when one is set) and the employee the customer belongs to. */
function staffOf(row: CustomerListRow): string {
  const designer = text(row.designerName)
  const employee = text(row.ownEmpName) || text(row.mainMagEmpName)
  return [designer && `当前设计师：${designer}`, employee && `员工：${employee}`].filter(Boolean).join('\u3000')
}

export function rowView(row: CustomerListRow, mode: CustomerListMode): CustomerRowView {
  const tags = sortedTags(row.userTag)
  const offline = Number(row.userType) === 5
  const avatar = text(row.avatarUrl)
  return {
    // Only a text of codes is replaced by its sorted list; an empty or null one is passed on as it came.
    row: typeof row.userTag === 'string' && row.userTag !== '' ? { ...row, userTag: tags } : row,
    userId: text(row.userId),
    name: text(row.userName) || text(row.name) || '匿名',
    avatar: avatar || asset(DEFAULT_AVATAR),
    dot: (mode === 'reservation' && !!row.haveBooking) || (mode === 'message' && !!row.needResponse),
    offline,
    labels: offline ? [OFFLINE_LABEL] : tags.length ? tags.slice(0, 2).map(tagLabel) : [tagLabel(null)],
    mobile: text(row.mobile),
    time: timeOf(row, mode),
    message: messageOf(row, mode),
    staff: staffOf(row),
  }
}

// ---- the row's actions ----

export async function callCustomer(mobile: string): Promise<void> {
  const { confirm } = await platform.ui.dialog({ title: '提示', content: `是否拨打电话 ${mobile} ?` })
  if (confirm) platform.device.dial(mobile)
}

export async function copyMobile(mobile: string): Promise<void> {
  if (!mobile) return
  try {
    await platform.device.copy(mobile)
    platform.ui.toast({ title: '复制成功', icon: 'none' })
  } catch {
    platform.ui.toast({ title: '复制失败', icon: 'none' })
  }
}

/** An offline customer opens its form (which reads the row from storage); any other its visit log. */
export function openCustomer(view: CustomerRowView, mode: CustomerListMode): void {
  if (view.offline) {
    platform.storage.set('customerInfo', view.row)
    platform.nav.navigateTo('/pages/customer/addCustomer?pageType=edit')
    return
  }
  platform.nav.navigateTo(withQuery('/pages/fans/visitLog', { groupId: view.userId, itemSubType: mode }))
}

export function assignDesigner(view: CustomerRowView): void {
  platform.nav.navigateTo(withQuery('/pages/customer/selectDesigner', { userId: view.userId, designerId: text(view.row.designerId) }))
}

export function addCustomer(): void {
  platform.nav.navigateTo('/pages/customer/addCustomer?pageType=add')
}

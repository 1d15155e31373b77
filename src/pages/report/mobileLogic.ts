// The phone reservation report: the customers who left a number through an activity, with their phone actions.
import { reactive, ref } from 'vue'
import { platform } from '@/platform'
import { onLoad, onPullDownRefresh, onReachBottom, usePage } from '@/platform/runtime/hooks'
import { getVqGetDataList } from '@/api/promotion'
import { getActionTypeColor, subStr } from '@/common/utils'
import { withQuery } from '@/common/util'
import { asset } from '@/static'
import { chooseOnly, chosenValue, clearChoice, filterChips, optionList, type FilterOption, type FilterSection } from '@/components/FilterSheet/filterSheet'
import { useDateRange } from '@/composables/useDateRange'
import { usePagedList, type PageRequest } from '@/composables/usePagedList'
import { useScopedList } from '@/composables/useScopedList'
import { isRecord, text } from '@/common/reply'
import { DEFAULT_AVATAR } from '@/common/avatar'
import { inOrder } from '@/common/util'
import { firstVisitOptions } from '@/components/FilterSheet/firstVisit'
import { given, useReportBanner } from './reportLogic'

/** The phone sources: the chosen one is sent as `mobileFromType`; the one `type` names gives the title. */
export const SOURCES = [
  ['客户留咨', 1],
  ['商品订单', 2],
  ['免费报名', 3],
  ['收费报名', 4],
  ['免费领券', 5],
  ['买券', 6],
  ['抽奖', 7],
  ['拼团', 8],
  ['合伙人报备', 9],
] as const

/** The sources with the one of `type` chosen (none for a missing or unknown type), and the title it gives. */
export function openingSource(type: string | undefined): { sources: FilterOption[]; title: string } {
  const n = type === undefined || type === '' ? 0 : Number(type)
  const sources = optionList(SOURCES).map((s) => ({ ...s, choose: s.value === n }))
  return { sources, title: (sources.find((s) => s.choose)?.name ?? '') + '清单' }
}

/** The filters of the sheet and the switches, besides the scope and the date. */
export interface PhoneFilters {
  mainPromId: string
  isShowOnlyPay: boolean
  /** The increments flag: until a reset, requests send `isOnlyAdd` false. */
  increments: boolean
  invalidMobileShow?: number
  writeOffShow?: number
  mobileFromType?: number
  inType?: string
}

const SCOPE_ORDER = ['dataScope', 'managerUserId', 'managerShopId', 'isShowAllChild'] as const

/** One page's body, in the server's field order; options with nothing chosen are left out. */
export function listBody(page: PageRequest, range: Record<string, string>, scope: Record<string, unknown>, f: PhoneFilters): Record<string, unknown> {
  return {
    ...inOrder(range, ['beginDate', 'endDate']),
    pageNo: page.pageNo,
    pageSize: page.pageSize,
    dataType: 1,
    ...(f.mainPromId ? { mainPromId: f.mainPromId } : {}),
    ...inOrder(scope, SCOPE_ORDER),
    ...(f.isShowOnlyPay ? { isShowOnlyPay: true } : {}),
    ...inOrder(scope, ['isAddEmpOp']),
    ...(f.increments ? { isOnlyAdd: false } : {}),
    ...inOrder({ invalidMobileShow: f.invalidMobileShow, writeOffShow: f.writeOffShow, mobileFromType: f.mobileFromType, inType: f.inType }, [
      'invalidMobileShow',
      'writeOffShow',
      'mobileFromType',
      'inType',
    ]),
    ...inOrder(scope, ['searchStr']),
  }
}

/** One phone action line of a row. */
export interface ActionLine {
  date: string
  state: string
  color: string
  title: string
  /** The write-off link ("已核销>" / "未核销>"), when the action has a coupon ticket. */
  ticket: { id: string; text: string } | null
  /** "查看>" opens the order detail: only an action with an order id has one. */
  orderId: string | null
}

export interface ReservationRow {
  userId: string
  avatar: string
  stage: string
  name: string
  line: string
  badge: string
  /** Empty: no phone icon. */
  mobile: string
  actions: ActionLine[]
}

export function actionLine(a: Record<string, unknown>): ActionLine {
  const ticketId = given(a.ticketId)
  return {
    date: text(a.createDateStr),
    state: text(a.appointmentFuncStateStr),
    color: getActionTypeColor(a.appointmentFuncState) ?? '#999999',
    title: `[${text(a.appointmentTitle)}]`,
    ticket: ticketId ? { id: ticketId, text: (a.isWriteOff === true ? '已' : '未') + '核销>' } : null,
    orderId: given(a.orderId),
  }
}

export function rowView(raw: Record<string, unknown>): ReservationRow {
  const actions = Array.isArray(raw.mobileDataList) ? raw.mobileDataList.filter(isRecord).map(actionLine) : []
  return {
    userId: text(raw.userId),
    avatar: text(raw.avatarUrl) || asset(DEFAULT_AVATAR),
    stage: text(raw.userStageStr),
    name: subStr(text(raw.userName), 0, 5) + '>>',
    line: `员工：${text(raw.empShopName)}丨${text(raw.ownEmpName) || '无'}`,
    badge: Number(raw.spreadType) === 2 ? text(raw.spreadTypeStr) : '',
    mobile: text(raw.mobile),
    actions,
  }
}

export function openTicket(id: string): void {
  platform.nav.navigateTo(withQuery('/pages/order/ticket', { ticketId: id }))
}

export function openOrder(orderId: string): void {
  platform.nav.navigateTo(withQuery('/pages/order/detail', { orderId }))
}

const asNumber = (v: string | number | undefined) => (v === undefined ? undefined : Number(v))
const asText = (v: string | number | undefined) => (v === undefined ? undefined : String(v))

/** The screen: scope, sheet, switches, search, banner and the paged rows. */
export function usePhoneReport() {
  const page = usePage()
  const range = useDateRange({ chosen: 'today' })
  const sources = ref<FilterOption[]>(optionList(SOURCES))
  const validMobile = ref<FilterOption[]>(optionList([['不显示无效电话', 1], ['仅显示无效电话', 2]] as const))
  const writeOff = ref<FilterOption[]>(optionList([['仅显示已核销', 1], ['仅显示未核销', 2]] as const))
  const firstVisits = ref<FilterOption[]>(firstVisitOptions())
  const isShowOnlyPay = ref(false)
  const increments = ref(true)
  const sheetOpen = ref(false)
  const banner = useReportBanner()
  /** Rows showing all their lines, by position. */
  const unfolded = reactive(new Set<number>())
  let query: Record<string, string> = {}
  let mainPromId = ''
  let opened = false

  // Before the scope's own opening handler: the query is there when its load runs.
  onLoad((q) => {
    query = q
  })

  const filters = (): PhoneFilters => ({
    mainPromId,
    isShowOnlyPay: isShowOnlyPay.value,
    increments: increments.value,
    invalidMobileShow: asNumber(chosenValue(validMobile.value)),
    writeOffShow: asNumber(chosenValue(writeOff.value)),
    mobileFromType: asNumber(chosenValue(sources.value)),
    inType: asText(chosenValue(firstVisits.value)),
  })

  const rows = usePagedList<ReservationRow>({
    mapRows: (list) => list.map((r) => rowView(isRecord(r) ? r : {})),
    fetch: (p) => getVqGetDataList(listBody(p, range.fields(), scope.fields(), filters())),
  })

  /** The opening's own part, once the scope has taken "params" and the query: the source of `type` and the title. */
  function openOnce(): void {
    opened = true
    const { sources: chosen, title } = openingSource(query.type)
    sources.value = chosen
    page.title.value = title
    mainPromId = query.mainPromId ?? ''
  }

  function load(): void {
    const first = !opened
    if (first) openOnce()
    unfolded.clear()
    // The rows stay until the reply replaces them: a failed load leaves them on screen.
    void rows.reload({ keepRows: true })
    if (first) void banner.load(mainPromId)
  }

  const scope = useScopedList({
    form: 'tabs',
    range,
    readParams: 'open',
    initial: (q) => ({ empName: q.empName, empId: q.empId, empAvatar: q.empAvatar, shopName: q.shopName, shopId: q.shopId }),
    load,
  })

  onPullDownRefresh(scope.refresh)
  onReachBottom(() => {
    if (scope.loaded.value) void rows.loadNext()
  })

  const lists = { sources, validMobile, writeOff, firstVisits }
  type ListKey = keyof typeof lists

  const sections = (): FilterSection[] => [
    { key: 'sources', title: '电话来源', options: sources.value },
    { key: 'validMobile', title: '是否显示无效电话', options: validMobile.value },
    { key: 'writeOff', title: '核销状态', options: writeOff.value },
    { key: 'firstVisits', title: '首次访问来源', options: firstVisits.value },
  ]

  const chips = () => filterChips(range.dates.value, range.filterDate.value, [validMobile.value, writeOff.value, sources.value, firstVisits.value])

  function choose(key: string, index: number): void {
    const list = lists[key as ListKey]
    if (!list) return
    list.value = chooseOnly(list.value, index)
    scope.refresh()
  }

  /** Clears every choice of the sheet and the increments flag; the sheet stays open. */
  function reset(): void {
    range.dates.value = clearChoice(range.dates.value)
    for (const l of Object.values(lists)) l.value = clearChoice(l.value)
    increments.value = false
    scope.refresh()
  }

  function setShowOnlyPay(on: boolean): void {
    isShowOnlyPay.value = on
    scope.refresh()
  }

  function toggleRow(index: number): void {
    if (unfolded.has(index)) unfolded.delete(index)
    else unfolded.add(index)
  }

  return { scope, range, rows, banner, sheetOpen, isShowOnlyPay, unfolded, sections, chips, choose, reset, setShowOnlyPay, toggleRow }
}

// The contract orders staff entered, by employee or by shop, with the date and first-visit filters.
import { ref } from 'vue'
import { platform } from '@/platform'
import { onPullDownRefresh, onReachBottom } from '@/platform/runtime/hooks'
import { getOfflineOrderData } from '@/api/order'
import { getOrderType } from '@/common/captions'
import { chooseOnly, chosenValue, clearChoice, type FilterOption, type FilterSection } from '@/components/FilterSheet/filterSheet'
import { useDateRange } from '@/composables/useDateRange'
import { figureText, text } from '@/common/reply'
import { usePagedList, type PageRequest } from '@/composables/usePagedList'
import { useScopedList } from '@/composables/useScopedList'
import { inOrder } from '@/common/util'
import { firstVisitOptions } from '@/components/FilterSheet/firstVisit'

/** The filters besides the scope and the date. */
export interface OfflineFilters {
  /** The increments choice: false until "重置" clears it, then left out. */
  isOnlyAdd?: boolean
  inType?: string
}

const SCOPE_ORDER = ['dataScope', 'managerUserId', 'managerShopId', 'isShowAllChild', 'isAddEmpOp'] as const

/** One page's body, in the server's field order; what is not chosen is left out. */
export function listBody(page: PageRequest, range: Record<string, string>, scope: Record<string, unknown>, f: OfflineFilters): Record<string, unknown> {
  return {
    ...inOrder(range, ['beginDate', 'endDate']),
    pageNo: page.pageNo,
    pageSize: page.pageSize,
    dataType: 1,
    ...inOrder(scope, SCOPE_ORDER),
    ...inOrder({ isOnlyAdd: f.isOnlyAdd, inType: f.inType }, ['isOnlyAdd', 'inType']),
    ...inOrder(scope, ['searchStr']),
  }
}

/** One card as drawn. */
export interface OfflineOrderCard {
  orderId: string
  /** The order type's caption; empty: no chip. */
  type: string
  userId: string
  avatar: string
  userName: string
  /** "，" and the mobile, or nothing for a customer without one. */
  mobile: string
  createDate: string
  orderAmount: string
  payAmount: string
}

export function cardOf(r: Record<string, unknown>): OfflineOrderCard {
  const mobile = text(r.userMobile)
  return {
    orderId: text(r.orderId),
    type: getOrderType(r.orderType),
    userId: text(r.userId),
    avatar: text(r.userAvatar),
    userName: text(r.userName),
    mobile: mobile ? '，' + mobile : '',
    createDate: text(r.createDate),
    orderAmount: figureText(r.orderAmount),
    payAmount: figureText(r.payAmount),
  }
}

export function openEntry(): void {
  platform.nav.navigateTo('/pages/order/addOfflineOrder')
}

/** The screen: scope (tab form), sheet, search and the paged cards. */
export function useOfflineOrderList() {
  const range = useDateRange()
  const firstVisits = ref<FilterOption[]>(firstVisitOptions())
  const isOnlyAdd = ref<boolean | undefined>(false)
  const sheetOpen = ref(false)

  const filters = (): OfflineFilters => ({ isOnlyAdd: isOnlyAdd.value, inType: chosenValue(firstVisits.value) as string | undefined })

  const orders = usePagedList<OfflineOrderCard>({
    mapRows: (list) => list.map((r) => cardOf(r ?? {})),
    fetch: (p) => getOfflineOrderData(listBody(p, range.fields(), scope.fields(), filters())),
  })

  const scope = useScopedList({
    form: 'tabs',
    range,
    readParams: 'open',
    reloadFlags: ['needf5'],
    segmentIndex: true,
    initial: (q) => ({ empName: q.empName, empId: q.empId, empAvatar: q.empAvatar, shopName: q.shopName, shopId: q.shopId }),
    // The cards stay until the reply replaces them: a failed load leaves them on screen.
    load: () => void orders.reload({ keepRows: true }),
  })

  onPullDownRefresh(scope.refresh)
  onReachBottom(() => {
    if (scope.loaded.value) void orders.loadNext()
  })

  const sections = (): FilterSection[] => [{ key: 'firstVisits', title: '首次访问来源', options: firstVisits.value }]

  function choose(key: string, index: number): void {
    if (key !== 'firstVisits') return
    firstVisits.value = chooseOnly(firstVisits.value, index)
    scope.refresh()
  }

  /** Clears the date, the first-visit source and the increments choice; the sheet stays open. */
  function reset(): void {
    range.dates.value = clearChoice(range.dates.value)
    firstVisits.value = clearChoice(firstVisits.value)
    isOnlyAdd.value = undefined
    scope.refresh()
  }

  return { scope, range, orders, sheetOpen, sections, choose, reset }
}

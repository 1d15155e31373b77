import { ref } from 'vue'
import { platform } from '@/platform'
import { onPullDownRefresh, onReachBottom } from '@/platform/runtime/hooks'
import { getReturnPayList } from '@/api/order'
import { getOrderType } from '@/common/captions'
import { withQuery } from '@/common/util'
import { useDateRange } from '@/composables/useDateRange'
import { usePagedList, type ListState } from '@/composables/usePagedList'
import { useScopedList } from '@/composables/useScopedList'
import { figureText, text } from '@/common/reply'

/** The state tabs, sent as `returnType`. */
export const REFUND_STATES = [
  { name: '待处理', value: 1 },
  { name: '已退款', value: 2 },
  { name: '已驳回', value: 3 },
] as const

export type RefundState = (typeof REFUND_STATES)[number]['value']

export interface RefundCard {
  orderId: string
  userId: string
  /** The order type's caption; empty: no chip. */
  type: string
  userName: string
  createDate: string
  amount: string
  reason: string
  /** The state caption, only once the request was decided. */
  status: string | null
}

export function refundCard(row: Record<string, unknown>): RefundCard {
  return {
    orderId: text(row.orderId),
    userId: text(row.userId),
    type: getOrderType(row.orderType),
    userName: text(row.userName),
    createDate: text(row.createDate),
    amount: figureText(row.orderAmount),
    reason: text(row.askRetReason),
    status: row.isProc === true ? text(row.statusName) : null,
  }
}

/** The foot under the list; nothing after a failed load, which is not loading any more. */
export function refundFoot(state: ListState, hasMore: boolean, rows: number): string {
  if (state === -1) return ''
  if (hasMore) return '加载中..'
  return rows ? '没有数据了' : '没有数据'
}

export function openRefund(card: RefundCard): void {
  platform.nav.navigateTo(withQuery('/pages/order/returnDetail', { orderId: card.orderId }))
}

export function openCustomer(userId: string): void {
  platform.nav.navigateTo(withQuery('/pages/fans/visitLog', { groupId: userId }))
}

/** The refund requests of the scope, by state, date range and search text. */
export function useRefundList() {
  const range = useDateRange()
  const returnType = ref<RefundState>(1)
  const search = ref('')

  const scope = useScopedList({
    form: 'overlay',
    load: () => void refunds.reload(),
    range,
    shopFrom: 'shopSetting',
    // A user who sees only their own requests leaves out the employees added by others.
    ownDataFields: { isAddEmpOp: false },
    initial: (q) => ({ empName: q.empName, empId: q.empId, empAvatar: q.empAvatar, shopName: q.shopName, shopId: q.shopId }),
    readParams: 'open',
    reloadFlags: ['needf5'],
    // The second home layout's index only asks for a reload here; even its 0 does.
    handOvers: { selSegmentIndex: () => true },
  })

  const refunds = usePagedList<RefundCard>({
    fetch: (page) =>
      getReturnPayList({
        ...page,
        ...range.fields(),
        ticketDataType: 1,
        ...scope.fields(),
        returnType: returnType.value,
        searchStr: search.value,
      }),
    // A failed further page is asked for again at the next reach-bottom.
    mapRows: (rows) => rows.map(refundCard),
  })

  onPullDownRefresh(scope.refresh)
  // Before the scope is known nothing may be asked for.
  onReachBottom(() => {
    if (scope.loaded.value) void refunds.loadNext()
  })

  function chooseState(value: RefundState): void {
    returnType.value = value
    scope.refresh()
  }

  return { scope, range, refunds, returnType, search, chooseState }
}

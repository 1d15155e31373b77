// The settlement account: the balances, the withdrawal of the whole withdrawable balance,
// and the two lists (movements with their totals, withdrawals in groups), paged by one rule.
import { computed, reactive, ref, shallowRef } from 'vue'
import { platform } from '@/platform'
import { getAccountDataList, getQueryCountSettleOrder, settleOrder } from '@/api/settlement'
import { $alert } from '@/common/alert'
import { withQuery } from '@/common/util'
import { getAccessControl, getSegmentName, getSettleStatus } from '@/common/utils'
import { useCommonStore } from '@/store'
import { useDateRange } from '@/composables/useDateRange'
import { usePagedList, type PageReply, type PageRequest } from '@/composables/usePagedList'
import type { DateChip, FilterDate } from '@/components/DateRangeTabs/dateRange'

export type FundTab = 'movements' | 'withdrawals'

export const LIST_PATH: Record<FundTab, string> = {
  movements: '/settle_order/order_list',
  withdrawals: '/settle_order/settle_list',
}

export const ORDER_TYPES = [
  { name: '全部', value: '' },
  { name: '商品订单', value: 'PROD' },
  { name: '报名', value: 'BM' },
  { name: '买券', value: 'DJQ' },
  { name: '拼团', value: 'TG' },
  { name: '秒杀', value: 'MS' },
] as const

export const LOW_BALANCE = '微信商户限制,低于1元不允许提现'
export const PAGE_SIZE = 15

const MOVEMENT_PAGE = '/pages/account/capitalDetail'
const WITHDRAWAL_PAGE = '/pages/account/cashoutDetail'

type Row = Record<string, any>

const isRecord = (v: unknown): v is Row => !!v && typeof v === 'object' && !Array.isArray(v)

/** A text or a finite number as text; anything else is the empty text. */
export const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')

/** An amount as the server gives it; a missing or broken one reads 0. */
export function figure(v: unknown): string {
  if (typeof v === 'number') return Number.isFinite(v) ? String(v) : '0'
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return v.trim()
  return '0'
}

/** A fee is shown only when it is given and not 0. */
const feeGiven = (v: unknown) => figure(v) !== '0' && Number(figure(v)) !== 0

export interface AccountView {
  balance: string
  withdrawable: string
  blocked: string
  /** The refund period line of the explanation sheet. */
  refundLine: string
  /** WeChat pays out no less than 1 yuan. */
  canWithdraw: boolean
}

export function accountView(data: unknown): AccountView {
  const a = isRecord(data) ? data : {}
  const days = figure(a.defaultRefundDays)
  return {
    balance: figure(a.accountBanlance),
    withdrawable: figure(a.canCashOutBanlance),
    blocked: figure(a.blockedBalances),
    refundLine: Number(days) !== 0 ? `当前设定的退款有效期为${days}天` : '当前设定的为不可退款',
    canWithdraw: Number(figure(a.canCashOutBanlance)) >= 1,
  }
}

/** "+" for income ("IN"), "-" for anything else; a fee takes the other sign. */
export const isIncome = (row: Row) => row?.driect === 'IN'

export interface MovementRow {
  id: string
  title: string
  date: string
  /** "+12.5" or "-12.5". */
  amount: string
  /** "手续费:-0.6", or '' without a fee. */
  fee: string
  income: boolean
}

export function movementRows(rows: Row[]): MovementRow[] {
  return rows.map((r) => {
    const income = isIncome(r)
    return {
      id: text(r?.orderPaymentId),
      title: text(r?.title),
      date: text(r?.date),
      amount: (income ? '+' : '-') + figure(r?.applyAmount),
      fee: feeGiven(r?.serviceFee) ? `手续费:${income ? '-' : '+'}${figure(r.serviceFee)}` : '',
      income,
    }
  })
}

export interface WithdrawalRow {
  id: string
  /** The group it is listed under. */
  label: string
  name: string
  caption: string
  /** Status above 3 ("4" failed, or any later one). */
  failed: boolean
  date: string
  amount: string
}

export function withdrawalRows(rows: Row[]): WithdrawalRow[] {
  return rows.map((r) => ({
    id: text(r?.settleId),
    label: text(r?.label),
    name: text(r?.wxnickname),
    caption: text(getSettleStatus(r?.settleStatus)),
    failed: Number(r?.settleStatus) > 3,
    date: text(r?.createDate),
    amount: figure(r?.settleAmount),
  }))
}

/** The groups of a reply's `data` as rows that carry their label, in the reply's order, and each group's total. */
export function flattenGroups(data: unknown): { rows: Row[]; money: Record<string, string> } {
  const rows: Row[] = []
  const money: Record<string, string> = {}
  if (!isRecord(data)) return { rows, money }
  for (const [label, group] of Object.entries(data)) {
    const g = isRecord(group) ? group : {}
    money[label] = figure(g.money)
    for (const r of Array.isArray(g.data) ? g.data : []) rows.push({ ...(isRecord(r) ? r : {}), label })
  }
  return { rows, money }
}

export interface WithdrawalGroup {
  label: string
  money: string
  rows: WithdrawalRow[]
}

/** Rows of later pages join the group of their label. */
export function groupRows(rows: WithdrawalRow[], money: Record<string, string>): WithdrawalGroup[] {
  const groups = new Map<string, WithdrawalGroup>()
  for (const r of rows) {
    let g = groups.get(r.label)
    if (!g) groups.set(r.label, (g = { label: r.label, money: money[r.label] ?? '0', rows: [] }))
    g.rows.push(r)
  }
  return [...groups.values()]
}

/** The date part of the filter line: the chosen chip, the custom days, or nothing. */
export function dateCaption(dates: readonly DateChip[], filter: FilterDate): string {
  const chosen = dates.find((d) => d.choose)
  if (!chosen) return ''
  return chosen.value === 'diy' ? `${filter.beginDate} ~ ${filter.endDate}` : chosen.name
}

/** The body of one page of either list. */
export function listBody(shopId: string, page: PageRequest, orderType: string, range: Record<string, string>): Record<string, unknown> {
  return { pageNo: page.pageNo, pageSize: page.pageSize, shopId, ...range, ...(orderType ? { orderType } : {}) }
}

export function openMovement(row: MovementRow): void {
  platform.nav.navigateTo(withQuery(MOVEMENT_PAGE, { orderPaymentId: row.id }))
}

export function openWithdrawal(row: WithdrawalRow): void {
  platform.nav.navigateTo(withQuery(WITHDRAWAL_PAGE, { settleId: row.id }))
}

/** The whole fund management screen: account, withdrawal, tabs, filters and paging. */
export function useFundManagement() {
  const common = useCommonStore()
  const tab = ref<FundTab>('movements')
  const typeIndex = ref(0)
  const range = useDateRange({ names: ['startTime', 'endTime'] })
  const account = shallowRef<AccountView>(accountView(null))
  const totals = reactive({ inCome: '0', out: '0' })
  const money = ref<Record<string, string>>({})
  const mayWithdraw = ref(false)
  const ui = reactive({ sheet: false, layer: false, dates: false })

  const shopId = () => text(common.shopInfo?.shopId)
  const body = (page: PageRequest) => listBody(shopId(), page, ORDER_TYPES[typeIndex.value].value, range.fields())

  // Each page-1 load starts here first (the paged list asks at once), so a reply that
  // belongs to an older load never sets the totals or the group sums.
  let movementLoad = 0
  const movements = usePagedList<MovementRow>({
    shortPageEnds: false,
    fetch: async (page) => {
      const mine = page.pageNo === 1 ? ++movementLoad : movementLoad
      const reply = await getAccountDataList(LIST_PATH.movements, body(page))
      if (mine === movementLoad) {
        const props = isRecord(reply.props) ? reply.props : {}
        totals.inCome = figure(props.inCome)
        totals.out = figure(props.out)
      }
      return reply
    },
    mapRows: movementRows,
  })

  let withdrawalLoad = 0
  const withdrawals = usePagedList<WithdrawalRow>({
    shortPageEnds: false,
    fetch: async (page): Promise<PageReply> => {
      const mine = page.pageNo === 1 ? ++withdrawalLoad : withdrawalLoad
      const reply = await getAccountDataList(LIST_PATH.withdrawals, body(page))
      const { rows, money: sums } = flattenGroups(reply.data)
      if (mine === withdrawalLoad) money.value = page.pageNo === 1 ? sums : { ...money.value, ...sums }
      return { dataList: rows, total: reply.total, count: reply.count }
    },
    mapRows: withdrawalRows,
  })

  const current = computed(() => (tab.value === 'movements' ? movements : withdrawals))
  const groups = computed(() => groupRows(withdrawals.list.value, money.value))
  /** "加载中" while further rows may come; a failed page shows nothing until the next try. */
  const foot = computed(() => {
    const list = current.value
    if (list.state.value === -1) return ''
    return list.hasMore.value ? '加载中' : '没有数据噢~'
  })

  const firstPage = () => void current.value.reload()

  async function loadAccount(): Promise<void> {
    try {
      const reply = await getQueryCountSettleOrder({ shopId: shopId() })
      account.value = accountView(reply.data)
    } catch {
      // Reported by the client; the card keeps its figures.
    }
  }

  async function open(): Promise<void> {
    try {
      await common.checkLoginHandle()
    } catch {
      return
    }
    mayWithdraw.value = getAccessControl('vq_capital_manage', 'withdraw')
    firstPage()
    await loadAccount()
  }

  function chooseTab(t: FundTab): void {
    tab.value = t
    firstPage()
  }

  async function chooseType(): Promise<void> {
    let index: number
    try {
      index = await platform.ui.actionSheet(ORDER_TYPES.map((t) => t.name))
    } catch {
      return
    }
    if (!ORDER_TYPES[index]) return
    typeIndex.value = index
    firstPage()
  }

  function resetDates(): void {
    range.dates.value = range.dates.value.map((d) => ({ ...d, choose: false }))
    firstPage()
  }

  async function tapWithdraw(): Promise<void> {
    if (!account.value.canWithdraw) {
      await platform.ui.dialog({ title: '提示', content: LOW_BALANCE, showCancel: false })
      return
    }
    ui.layer = true
  }

  // One request per tap: the next tap waits for this road's end.
  let withdrawing = false
  async function confirmWithdraw(): Promise<void> {
    if (withdrawing) return
    withdrawing = true
    try {
      await settleOrder({ shopId: shopId(), userId: text(common.userInfo?.userId) })
    } catch {
      // Reported by the client; the layer stays open over the same balances.
      withdrawing = false
      return
    }
    $alert('提现成功')
    ui.layer = false
    withdrawing = false
    firstPage()
    void loadAccount()
  }

  function reachBottom(): void {
    void current.value.loadNext()
  }

  return {
    tab,
    typeName: computed(() => ORDER_TYPES[typeIndex.value].name),
    dates: range.dates,
    filterDate: range.filterDate,
    dateName: computed(() => getSegmentName(range.dates.value)),
    dateLine: computed(() => dateCaption(range.dates.value, range.filterDate.value)),
    account,
    totals,
    mayWithdraw,
    ui,
    movementRows: movements.list,
    groups,
    foot,
    open,
    chooseTab,
    chooseType,
    firstPage,
    resetDates,
    tapWithdraw,
    confirmWithdraw,
    reachBottom,
  }
}

// The settlement account: the balances, the withdrawal of the whole withdrawable balance,
// and the two lists (movements with their totals, withdrawals in groups), paged by one rule.
import { computed, reactive, ref, shallowRef } from 'vue'
import { platform } from '@/platform'
import { getAccountDataList, getQueryCountSettleOrder, settleOrder } from '@/api/settlement'
import { $alert } from '@/common/alert'
import { withQuery } from '@/common/util'
import { getAccessControl, getSegmentName, getSettleStatus } from '@/common/utils'
import { figure, figureText, isRecord, text } from '@/common/reply'
import { useCommonStore } from '@/store'
import { useDateRange } from '@/composables/useDateRange'
import { usePagedList, type PageReply, type PageRequest } from '@/composables/usePagedList'
import { useRecord } from '@/composables/useRecord'
import { useTapGuard } from '@/composables/useTapGuard'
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

/** An amount of a list row as the server gives it; a missing or broken one reads 0 (shown for information only). */
export const amount = (v: unknown): string => figureText(v) || '0'


/** A fee is shown only when it is given and not 0. */
const feeGiven = (v: unknown) => !!figure(v)

export interface AccountView {
  /** The read figures as shown; '' for one the reply did not give as a number. */
  balance: string
  withdrawable: string
  blocked: string
  /** The refund period line of the explanation sheet. */
  refundLine: string
  /** WeChat pays out no less than 1 yuan; null when the reply gave no withdrawable figure. */
  withdrawableYuan: number | null
}


export function accountView(data: unknown): AccountView {
  const a = isRecord(data) ? data : {}
  const days = figure(a.defaultRefundDays)
  return {
    balance: figureText(a.accountBanlance),
    withdrawable: figureText(a.canCashOutBanlance),
    blocked: figureText(a.blockedBalances),
    refundLine: days ? `当前设定的退款有效期为${figureText(a.defaultRefundDays)}天` : '当前设定的为不可退款',
    withdrawableYuan: figure(a.canCashOutBanlance),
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
      amount: (income ? '+' : '-') + amount(r?.applyAmount),
      fee: feeGiven(r?.serviceFee) ? `手续费:${income ? '-' : '+'}${amount(r.serviceFee)}` : '',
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
    amount: amount(r?.settleAmount),
  }))
}

/** The groups of a reply's `data` as rows that carry their label, in the reply's order, and each group's total. */
export function flattenGroups(data: unknown): { rows: Row[]; money: Record<string, string> } {
  const rows: Row[] = []
  const money: Record<string, string> = {}
  if (!isRecord(data)) return { rows, money }
  for (const [label, group] of Object.entries(data)) {
    const g = isRecord(group) ? group : {}
    money[label] = amount(g.money)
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

export interface Totals {
  inCome: string
  out: string
}

/** The whole fund management screen: account, withdrawal, tabs, filters and paging. */
export function useFundManagement() {
  const common = useCommonStore()
  const tab = ref<FundTab>('movements')
  const typeIndex = ref(0)
  const range = useDateRange({ names: ['startTime', 'endTime'] })
  // The totals belong to the filter of the rows beside them: none until its first page has answered.
  const totals = shallowRef<Totals | null>(null)
  const money = ref<Record<string, string>>({})
  const mayWithdraw = ref(false)
  const ui = reactive({ sheet: false, layer: false, dates: false })

  const shopId = () => text(common.shopInfo?.shopId)
  const body = (page: PageRequest) => listBody(shopId(), page, ORDER_TYPES[typeIndex.value].value, range.fields())

  const account = useRecord<AccountView>(() => getQueryCountSettleOrder({ shopId: shopId() }), { parse: (reply) => accountView(reply?.data) })
  /** The withdrawable figure of a read that succeeded; null while none has (or the last failed). */
  const withdrawable = computed(() => (account.ready.value ? (account.value.value?.withdrawableYuan ?? null) : null))
  const withdrawal = useTapGuard()

  const movements = usePagedList<MovementRow>({
    shortPageEnds: false,
    fetch: (page) => getAccountDataList(LIST_PATH.movements, body(page)),
    onReply: (reply) => {
      const props = isRecord(reply.props) ? reply.props : {}
      totals.value = { inCome: amount(props.inCome), out: amount(props.out) }
    },
    mapRows: movementRows,
  })

  const withdrawals = usePagedList<WithdrawalRow>({
    shortPageEnds: false,
    fetch: async (page): Promise<PageReply> => {
      const reply = await getAccountDataList(LIST_PATH.withdrawals, body(page))
      const { rows, money: sums } = flattenGroups(reply.data)
      const grouped: PageReply & { sums: Record<string, string> } = { dataList: rows, total: reply.total, count: reply.count, sums }
      return grouped
    },
    onReply: (reply, pageNo) => {
      const sums = (reply.sums ?? {}) as Record<string, string>
      money.value = pageNo === 1 ? sums : { ...money.value, ...sums }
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

  function firstPage(): void {
    if (tab.value === 'movements') totals.value = null
    void current.value.reload()
  }

  async function open(): Promise<void> {
    try {
      await common.checkLoginHandle()
    } catch {
      return
    }
    mayWithdraw.value = getAccessControl('vq_capital_manage', 'withdraw')
    firstPage()
    await account.load()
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

  /** A balance that is not read (loading, failed, missing) and a withdrawal on its way leave "提现" without a word. */
  const withdrawReady = computed(() => withdrawable.value !== null && !withdrawal.busy.value)
  /** Grey below 1 yuan, and while it answers nothing. */
  const withdrawGrey = computed(() => !withdrawReady.value || withdrawable.value! < 1)

  async function tapWithdraw(): Promise<void> {
    const yuan = withdrawable.value
    if (yuan === null || withdrawal.busy.value) return
    if (yuan < 1) {
      await platform.ui.dialog({ title: '提示', content: LOW_BALANCE, showCancel: false })
      return
    }
    ui.layer = true
  }

  // One request per tap; after a success the next waits for the balance read again.
  async function confirmWithdraw(): Promise<void> {
    await withdrawal.run(async () => {
      const yuan = withdrawable.value
      if (yuan === null || yuan < 1) return
      try {
        await settleOrder({ shopId: shopId(), userId: text(common.userInfo?.userId) })
      } catch {
        // Reported by the client; the layer stays open over the same balances.
        return
      }
      $alert('提现成功')
      ui.layer = false
      firstPage()
      await account.load()
    })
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
    account: computed(() => account.value.value),
    accountState: account.state,
    withdrawReady,
    withdrawGrey,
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

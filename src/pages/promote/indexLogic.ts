// The shop's promoters and the orders they bring, by employee or by shop, with their approval.
import { ref } from 'vue'
import { platform } from '@/platform'
import { onPullDownRefresh, onReachBottom } from '@/platform/runtime/hooks'
import { getPromoteManageList, getPromoterApply } from '@/api/promoter'
import { chooseOnly, chosenValue, clearChoice, optionList, type FilterSection } from '@/components/FilterSheet/filterSheet'
import { useDateRange } from '@/composables/useDateRange'
import { usePagedList, type PageRequest } from '@/composables/usePagedList'
import { useScopedList } from '@/composables/useScopedList'
import { useTapGuard } from '@/composables/useTapGuard'
import { figureText, isRecord, text } from '@/common/reply'
import { withQuery } from '@/common/util'
import { toPercent } from './channelLogic'

export const PROMOTERS_PATH = '/promoter_apply/list'
export const ORDERS_PATH = '/promoter_apply/order_list'

/** After a successful approval the next one waits this long. */
export const APPROVAL_PAUSE_MS = 1000

export type ListTab = 'promoters' | 'orders'
export const LIST_TABS: ReadonlyArray<[string, ListTab]> = [
  ['我的推广大使', 'promoters'],
  ['成交订单', 'orders'],
]

/** The request record: kept for the screen's life, a field once set stays until "重置" removes it. */
export type PromoterForm = Record<string, unknown>

export function initialForm(): PromoterForm {
  return { dataScope: 'designer', isShowAllChild: false, managerShopId: '', managerUserId: '', searchStr: '' }
}

export interface LoadState {
  dataScope: 'designer' | 'shop'
  isShowAllChild: boolean
  searchStr: string
  empId: string
  shopId: string
  range: Record<string, string>
  source?: string
  tab: ListTab
  /** The promoter whose orders are listed; empty for the whole scope. */
  promoterUserId: string
}

/** Writes one load into the form and gives its path and body. */
export function requestOf(form: PromoterForm, s: LoadState, page: PageRequest): { path: string; body: Record<string, unknown> } {
  form.dataScope = s.dataScope
  form.isShowAllChild = s.isShowAllChild
  form.searchStr = s.searchStr
  Object.assign(form, s.range)
  // Only the id of the current scope is written; the other keeps its last value. After a load for
  // employee E1 and then one for shop S2, the form holds managerUserId E1 as well as managerShopId
  // S2.
  if (s.dataScope === 'designer') form.managerUserId = s.empId
  else {
    form.managerShopId = s.shopId
    // An undefined source leaves an earlier one in the form, so clearing the choice is not enough
    // to drop it: reset has to delete the field. An employee load doesn't touch it either.
    if (s.source !== undefined) form.source = s.source
  }
  form.pageNo = page.pageNo
  form.pageSize = page.pageSize
  if (s.tab === 'orders') {
    // With a promoter chosen the body is just that id and the page: dates, search text and scope
    // were written to the form but are not sent. Otherwise a copy goes out, so the next load,
    // which changes the same form, cannot alter a body already handed over.
    const body = s.promoterUserId ? { promoterUserId: s.promoterUserId, pageNo: page.pageNo, pageSize: page.pageSize } : { ...form }
    return { path: ORDERS_PATH, body }
  }
  return { path: PROMOTERS_PATH, body: { ...form } }
}

export interface PromoterRow {
  kind: 'promoter'
  avatar: string
  name: string
  createDate: string
  waiting: boolean
  mobile: string
  /** The deal line; empty: none. */
  deals: string
  applyUserId: string
  ids: { promoterUserId: string; applyUserId: string; designerId: string; promoterChannelId: string }
}

export interface OrderRow {
  kind: 'order'
  avatar: string
  oname: string
  createDate: string
  mainImage: string
  productName: string
  props: string[]
  price: string
  num: string
  status: string
  orderId: string
  orderAmount: string
  payAmount: string
  rate: string
  commision: string
  promoter: string
}

/**
 * Keyed by the code as text; orderRow shows an empty status for a code outside the table.
 */
const STATUS: Record<string, string> = { '3': '已支付', '5': '已发货', '-1': '已退款' }

/** A fraction as a percent, rounded to two decimals without trailing zeros (0.05 → "5"). */
export function percentOf(v: unknown): string {
  return figureText(v) === '' ? '' : String(toPercent(v))
}

export function promoterRow(r: Record<string, unknown>): PromoterRow {
  return {
    kind: 'promoter',
    avatar: text(r.avatarUrl),
    name: text(r.name),
    createDate: text(r.createDate),
    waiting: text(r.applyStatus) === '1',
    mobile: text(r.mobile),
    deals: r.show ? `成交${figureText(r.orderNum)}笔，带来团长佣金￥${figureText(r.comMissionAmount)}` : '',
    applyUserId: text(r.applyUserId),
    ids: { promoterUserId: text(r.promoterUserId), applyUserId: text(r.applyUserId), designerId: text(r.designerId), promoterChannelId: text(r.promoterChannelId) },
  }
}

/**
 * Turns a reply record into ready display texts: currency signs, the "x" before the count and the
 * percent sign are added here. Every dash in createDate becomes a slash, and empty props are
 * dropped, so props holds zero to three texts.
 */
export function orderRow(r: Record<string, unknown>): OrderRow {
  return {
    kind: 'order',
    avatar: text(r.avatarUrl),
    oname: text(r.oname),
    createDate: text(r.createDate).replace(/-/g, '/'),
    mainImage: text(r.mainImage),
    productName: text(r.productName),
    props: [r.prop1, r.prop2, r.prop3].map(text).filter((p) => p !== ''),
    price: '￥' + figureText(r.productPrice),
    num: 'x' + figureText(r.productNum),
    status: STATUS[text(r.orderStatus)] ?? '',
    orderId: text(r.orderId),
    orderAmount: '￥' + figureText(r.orderAmount),
    payAmount: '￥' + figureText(r.payAmount),
    rate: percentOf(r.commisionRate) + '%',
    commision: '￥' + figureText(r.commisionAmount),
    promoter: `${text(r.shopName)}  ${text(r.name)}${text(r.mobile)}`,
  }
}

export interface Board {
  shareNum: string
  orderNum: string
  orderMoney: string
  shareMoney: string
}

/**
 * A reply without a props record gives four zeros, and a single empty figure becomes "0" in its
 * own field. The call with null gives the board shown before the first load.
 */
export function boardOf(props: unknown): Board {
  const p = isRecord(props) ? props : {}
  const v = (k: string) => figureText(p[k]) || '0'
  return { shareNum: v('shareNum'), orderNum: v('orderNum'), orderMoney: v('orderMoney'), shareMoney: v('shareMoney') }
}

const SOURCES = [
  ['自有推广人', 'M'],
  ['其他门店带单', 'S'],
] as const

export type Row = PromoterRow | OrderRow

/** The screen: scope, filters, the two lists and the approval. */
export function usePromoterManage() {
  const range = useDateRange({ chosen: null })
  const sources = ref(optionList(SOURCES))
  const tab = ref<ListTab>('promoters')
  const promoterUserId = ref('')
  const searchStr = ref('')
  const sheetOpen = ref(false)
  const board = ref<Board>(boardOf(null))
  // A plain object, not a ref, and not handed to the screen. Every load writes into this one
  // record, which is why fields outlive the load that set them.
  const form = initialForm()
  const guard = useTapGuard()

  const rows = usePagedList<Row>({
    fetch: async (page) => {
      // The tab is noted before the wait, because it can change while the request runs. Only a
      // promoter load sets the board; an orders load leaves the last figures in place.
      const listed = tab.value
      const { path, body } = requestOf(form, loadState(), page)
      const reply = await getPromoteManageList(path, body)
      if (listed === 'promoters') board.value = boardOf(reply.props)
      return reply
    },
    mapRows: (list) => list.map((r) => (tab.value === 'orders' ? orderRow(isRecord(r) ? r : {}) : promoterRow(isRecord(r) ? r : {}))),
  })

  // rows and scope need each other: a fetch reads scope through loadState, and scope starts loads
  // through rows. Both do so inside callbacks, and a fetch must not run before this const is
  // assigned.
  const scope = useScopedList({
    form: 'tabs',
    range,
    readParams: 'open',
    refusal: 'toast',
    reloadFlags: ['needf5'],
    showAllChild: false,
    initial: (q) => ({ empName: q.empName, empId: q.empId, empAvatar: q.empAvatar, shopName: q.shopName, shopId: q.shopId }),
    load: () => void rows.reload({ keepRows: true }),
  })

  // Read afresh for each request, further pages included, so a page takes the scope and filters of
  // that moment.
  function loadState(): LoadState {
    return {
      dataScope: scope.dataScope.value,
      isShowAllChild: scope.isShowAllChild.value,
      searchStr: searchStr.value,
      empId: scope.empId.value,
      shopId: scope.shopId.value,
      range: range.fields(),
      source: chosenValue(sources.value),
      tab: tab.value,
      promoterUserId: promoterUserId.value,
    }
  }

  onPullDownRefresh(scope.refresh)
  onReachBottom(() => {
    if (scope.loaded.value) void rows.loadNext()
  })

  /** A list tab chosen by hand: the promoter filter goes. */
  function chooseList(index: number): void {
    const chosen = LIST_TABS[index]?.[1]
    if (!chosen) return
    tab.value = chosen
    promoterUserId.value = ''
    // The other list's rows are of another kind: they go at once.
    rows.list.value = []
    scope.refresh()
  }

  /** "查看>>": that promoter's orders. */
  function checkOrder(row: PromoterRow): void {
    tab.value = 'orders'
    // The row's applyUserId becomes the promoter filter. It must be set before the refresh, since
    // requestOf picks the short body from it; if it is empty, the orders of the whole scope are
    // listed.
    promoterUserId.value = row.applyUserId
    rows.list.value = []
    scope.refresh()
  }

  /** One approval at a time for the whole screen; after a success the next waits a second, after a failure none. */
  function approve(index: number): Promise<unknown> {
    return guard.run(async () => {
      const row = rows.list.value[index]
      if (!row || row.kind !== 'promoter' || !row.waiting) return
      try {
        await getPromoterApply(row.ids)
      } catch {
        // The client has reported it; the row still waits.
        return
      }
      // The array and the row are replaced rather than changed in place. The kind check keeps an
      // order row from gaining a waiting field if the list has changed during the request.
      rows.list.value = rows.list.value.map((r, i) => (i === index && r.kind === 'promoter' ? { ...r, waiting: false } : r))
      // Awaited inside the guarded task, so the guard stays held through the pause; moving it
      // outside would let the next approval start at once.
      await new Promise((done) => setTimeout(done, APPROVAL_PAUSE_MS))
    })
  }

  const sections = (): FilterSection[] => (tab.value === 'orders' ? [{ key: 'sources', title: '带单来源', options: sources.value }] : [])

  function choose(key: string, index: number): void {
    if (key !== 'sources') return
    sources.value = chooseOnly(sources.value, index)
    scope.refresh()
  }

  /** No date and no source; their fields leave the form. The layer stays open. */
  function reset(): void {
    range.dates.value = clearChoice(range.dates.value)
    sources.value = clearChoice(sources.value)
    // Clearing the refs alone would leave the old values in the form, because requestOf only adds
    // or overwrites fields. The deletes come before the refresh so that the next body goes out
    // without them.
    delete form.beginDate
    delete form.endDate
    delete form.source
    scope.refresh()
  }

  const openChannels = (pageType: 1 | 2) => platform.nav.navigateTo(withQuery('/pages/promote/setChannel', { pageType }))

  return { scope, range, rows, tab, board, searchStr, sheetOpen, sections, choose, reset, chooseList, checkOrder, approve, approving: guard.busy, openChannels }
}

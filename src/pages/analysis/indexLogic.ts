// The data panel: six figures of one employee or department over a period, the detail
// block of the chosen figure, and the lists behind them.
import { computed, reactive, ref } from 'vue'
import { platform } from '@/platform'
import { onLoad } from '@/platform/runtime/hooks'
import { getDataPanels, getDataPanelsDetails } from '@/api/analysisPanel'
import { pageSize } from '@/config'
import { useDateRange } from '@/composables/useDateRange'
import { useRecord } from '@/composables/useRecord'
import { useScopedList } from '@/composables/useScopedList'
import { figure, isRecord } from '@/common/reply'
import { writeScopeFilterParams } from '@/composables/scopeFilterParams'
import { openCustomerTab } from '@/common/customerTab'

export type BlockKey = 'visitors' | 'phones' | 'onlineOrders' | 'writeOffs' | 'sharing'

export interface PanelMetric {
  name: string
  /** Where the detail of the tile is asked for. */
  path: string
  field: string
  unit: string
  block: BlockKey
}

export const METRICS: readonly PanelMetric[] = [
  { name: '访客数', path: '/velquor/get_visit_panel_data', field: 'visitorNum', unit: '人', block: 'visitors' },
  { name: '总电话数', path: '/velquor/get_mobile_data', field: 'mobileNum', unit: '人', block: 'phones' },
  { name: '线上订单(笔)', path: '/velquor/get_online_order_panel_data', field: 'onlineOrderNum', unit: '笔', block: 'onlineOrders' },
  { name: '线上订单(元)', path: '/velquor/get_online_order_panel_data', field: 'onlineOrderMoney', unit: '元', block: 'onlineOrders' },
  { name: '到店核销', path: '/velquor/get_offline_order_panel_data', field: 'goShopNum', unit: '人', block: 'writeOffs' },
  { name: '分享推广', path: '/velquor/get_share_panel_data', field: 'shareNum', unit: '人', block: 'sharing' },
]

export interface DetailRow {
  name: string
  field: string
  unit: string
}

export type ListLink = 'visitors' | 'phones' | 'onlineOrders' | 'writeOffs' | 'shareRanking'

export interface DetailBlock {
  /** The button or link above the block and the list it opens. */
  head: { text: string; kind: 'button' | 'link'; list: ListLink }
  note: string
  /** Groups of rows: side by side as columns, or one under the other with a rule between. */
  groups: DetailRow[][]
  layout: 'columns' | 'rows'
}

const row = (name: string, field: string, unit: string): DetailRow => ({ name, field, unit })
const people = (pairs: Array<[string, string]>) => pairs.map(([n, f]) => row(n, f, '人'))

export const BLOCKS: Record<BlockKey, DetailBlock> = {
  visitors: {
    head: { text: '访客清单', kind: 'button', list: 'visitors' },
    note: '*期间访问过系统的客户',
    groups: [people([['新访客', 'newVisitNum'], ['可联系访客', 'vipVisitorNum'], ['在线咨询', 'messageNum']])],
    layout: 'rows',
  },
  phones: {
    head: { text: '电话清单', kind: 'button', list: 'phones' },
    note: '*期间通过预约和活动获取到的客户电话数',
    groups: [
      people([['客户留咨', 'userMNum'], ['合伙人报备', 'partnerReportNum'], ['商品订单', 'productOrderNum']]),
      people([['免费报名', 'freeSignUpNum'], ['收费报名', 'unfreeSignUpNum'], ['免费领劵', 'freeTicketNum']]),
      people([['买券', 'buyTicketNum'], ['抽奖', 'giftNum'], ['拼团', 'tuanNum'], ['秒杀', 'msUserNum']]),
    ],
    layout: 'columns',
  },
  onlineOrders: {
    head: { text: '线上订单清单', kind: 'link', list: 'onlineOrders' },
    note: '*期间线上支付的订单',
    groups: [
      [row('商品', 'prodOrderNum', '笔'), row('拼团', 'tuanOrderNum', '笔'), row('买券', 'ticketOrderNum', '笔'), row('报名', 'signUpOrderNum', '笔'), row('秒杀', 'msOrderNum', '笔')],
      [row('已支付', 'orderNum', '笔'), row('订单金额', 'sumPayAmount', '元'), row('待支付', 'unPayNum', '笔')],
    ],
    layout: 'rows',
  },
  writeOffs: {
    head: { text: '到店核销清单', kind: 'link', list: 'writeOffs' },
    note: '*期间到店交订的线下订单',
    groups: [[row('签单笔数', 'orderNum', '笔'), row('合同额', 'sumOrderAmount', '元'), row('交订额', 'sumPayAmount', '元')]],
    layout: 'rows',
  },
  sharing: {
    head: { text: '分享排行榜', kind: 'link', list: 'shareRanking' },
    note: '*增量传播指的是由客户分享，而非员工分享带来的【新增用户】',
    groups: [
      [row('新增访客', 'newVisitNum', '人'), row('新增电话', 'newMobileNum', '人'), row('新增订单', 'newOrderNum', '笔'), row('新增核销', 'newCheckNum', '笔')],
      [
        row('红包充值', 'cashInPack', '元'),
        row('红包领取', 'pack4PersonNum', '人'),
        row('红包提现', 'packMoney', '元'),
        row('积分礼品', 'commissionGiftNum', '件'),
        row('有积分', 'commissionTopNum', '人'),
      ],
    ],
    layout: 'rows',
  },
}

/** A figure as shown: a number (or numeric text) as given; anything else shows no number. */
export type Figure = number | string | null

export function figureOf(v: unknown): Figure {
  return figure(v) === null ? null : (v as number | string)
}

/** Every tile's number from a figures reply: a tile whose field is missing has none. */
export function tileFigures(data: unknown): Record<string, Figure> {
  const from = isRecord(data) ? data : {}
  return Object.fromEntries(METRICS.map((m) => [m.field, figureOf(from[m.field])]))
}

/** A block after a detail reply: the rows whose field the reply holds take its value, the others keep theirs. */
export function filledBlock(block: BlockKey, current: Record<string, Figure>, data: unknown): Record<string, Figure> {
  if (!isRecord(data)) return current
  const out = { ...current }
  for (const r of BLOCKS[block].groups.flat()) if (r.field in data) out[r.field] = figureOf(data[r.field])
  return out
}

const zeros = (fields: string[]): Record<string, Figure> => Object.fromEntries(fields.map((f) => [f, 0]))

export const LIST_ROUTES = {
  onlineOrders: '/pages/order/onlineOrder',
  writeOffs: '/pages/order/cashCoupon',
  shareRanking: '/pages/report/share',
} as const

export function useDataPanel() {
  let mainPromId = ''
  // Registered before the scope's own opening, so the activity filter is known at its load.
  onLoad((query) => {
    mainPromId = query.mainPromId ?? ''
  })

  const range = useDateRange({ chosen: 'today' })
  const scope = useScopedList({
    form: 'tabs',
    tabNames: ['员工数据', '部门数据'],
    refusal: 'toast',
    readParams: 'open',
    segmentAtOpening: true,
    range,
    initial: (q) => ({ empName: q.empName, empId: q.empId, empAvatar: q.empAvatar, shopName: q.shopName, shopId: q.shopId }),
    load: () => void load(),
  })

  const chosen = ref<PanelMetric>(METRICS[0])
  const details = reactive(
    Object.fromEntries(Object.entries(BLOCKS).map(([k, b]) => [k, zeros(b.groups.flat().map((r) => r.field))])) as Record<BlockKey, Record<string, Figure>>,
  )
  let loadingShown = false
  // Both reads of one load go with the same body; a failed read is reported by the client
  // and its tiles or block keep their numbers.
  let asked: { metric: PanelMetric; body: Record<string, unknown> } = { metric: chosen.value, body: {} }

  const tilesRead = useRecord(() => getDataPanels<unknown>(asked.body), {
    parse: (r) => tileFigures(r.data),
    settled: () => {
      platform.nav.stopPullDownRefresh()
      platform.ui.hideLoading()
      loadingShown = false
    },
  })
  const blockRead = useRecord<{ block: BlockKey; data: unknown }>(async () => {
    const { metric, body } = asked
    const r = await getDataPanelsDetails<unknown>(metric.path, body)
    return { block: metric.block, data: r.data }
  })
  const figures = computed(() => tilesRead.value.value ?? zeros(METRICS.map((m) => m.field)))

  function body(): Record<string, unknown> {
    return { ...range.fields(), pageNo: 1, pageSize, ...(mainPromId ? { mainPromId } : {}), ...scope.fields() }
  }

  async function load(): Promise<void> {
    asked = { metric: chosen.value, body: body() }
    void blockRead.load().then((shown) => {
      const got = blockRead.value.value
      if (shown && got) details[got.block] = filledBlock(got.block, details[got.block], got.data)
    })
    if (!loadingShown) {
      platform.ui.showLoading('加载中..')
      loadingShown = true
    }
    await tilesRead.load()
  }

  function chooseMetric(m: PanelMetric): void {
    chosen.value = m
    scope.refresh()
  }

  /** The filter on screen, for the screen about to be opened. */
  function handOver(): void {
    writeScopeFilterParams(scope.filterParams(range))
  }

  function openList(list: ListLink): void {
    switch (list) {
      case 'visitors':
      case 'phones':
        handOver()
        openCustomerTab(list === 'visitors' ? 'visitor' : 'subscribe')
        return
      case 'onlineOrders':
        // The order list takes no filter.
        platform.nav.navigateTo(LIST_ROUTES.onlineOrders)
        return
      default:
        handOver()
        platform.nav.navigateTo(LIST_ROUTES[list])
    }
  }

  return { scope, range, chosen, figures, details, chooseMetric, openList, load }
}

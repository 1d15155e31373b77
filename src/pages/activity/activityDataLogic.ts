// The figures of the shop's main activity: twelve tiles from two calls, the date tabs and the tile's list.
import { computed, ref, shallowRef, toRaw } from 'vue'
import { platform } from '@/platform'
import { getTotal, getfindPromotionNum } from '@/api/promotion'
import { withQuery } from '@/common/util'
import { getMonthSlot, getTodaySlot, getYesterdaySlot } from '@/common/utils'
import { defaultFilterDate, rangeOf, type DateChip, type DateChipValue } from '@/components/DateRangeTabs/dateRange'
import { takeHandOvers } from '@/composables/useHandOvers'
import { useRecord } from '@/composables/useRecord'
import { figureOr, idText, isRecord } from '@/common/reply'
import { useCommonStore } from '@/store'

/** The seven counts of "/report/composite/total". */
export const TOTAL_FIELDS = ['mobileNum', 'appointmentNum', 'freeTicketNum', 'tuanOrderNum', 'msOrderNum', 'lotteryNum', 'ticketOrderNum'] as const
/** The five counts of "/report/composite/findPromotionNum". */
export const PROMOTION_FIELDS = ['liveRoomReverseNum', 'visitNum', 'shareUserNum', 'fissionNum', 'promMainReverseNum'] as const

export type FigureField = (typeof TOTAL_FIELDS)[number] | (typeof PROMOTION_FIELDS)[number]
export type Figures = Partial<Record<FigureField, unknown>>

export interface ActivityMetricTile {
  name: string
  icon: string
  field: FigureField
  /** The list's `pkType`, sent as it stands (not a ranking metric). */
  value: string
}

const tile = (name: string, icon: string, field: FigureField, value: string): ActivityMetricTile => ({ name, icon: `static/activity/${icon}.png`, field, value })

export const TILES: readonly ActivityMetricTile[] = [
  tile('访客数', 'activity_data_visitor_icon', 'visitNum', '1'),
  tile('分享人数', 'activity_data_share_icon', 'shareUserNum', '0'),
  tile('裂变数', 'ranking_fission_icon', 'fissionNum', '11'),
  tile('电话数', 'activity_data_phone_icon', 'mobileNum', '3'),
  tile('免费报名', 'activity_data_free_registration_icon', 'appointmentNum', 'BM'),
  tile('免费领劵', 'activity_data_free_collect_securities_icon', 'freeTicketNum', '6'),
  tile('拼团数', 'activity_data_collage_icon', 'tuanOrderNum', 'TG'),
  tile('秒杀数', 'activity_data_seckill_icon', 'msOrderNum', 'MS'),
  tile('买劵数', 'activity_data_buy_securities_icon', 'ticketOrderNum', 'DJQ'),
  tile('抽奖数', 'activity_data_luck_draw_icon', 'lotteryNum', '16'),
  tile('活动券转单', 'activity_data_transfer_order_icon', 'promMainReverseNum', '10'),
  tile('直播签单', 'activity_data_sign_off_icon', 'liveRoomReverseNum', '9'),
]

/** The screen's own date tabs: "当月" goes to the list as "30day", which the list opens as "近30天". */
export function figureTabs(): DateChip[] {
  const tabs: Array<[string, DateChipValue]> = [
    ['本日', 'today'],
    ['昨日', 'yesterday'],
    ['近7天', '7day'],
    ['当月', '30day'],
    ['自选', 'diy'],
  ]
  return tabs.map(([name, value], i) => ({ name, value, choose: i === 0 }))
}

/** What a tile shows: 0 for an absent, null or unreadable count. */
export function countOf(figures: Figures, field: FigureField): number {
  return figureOr(figures[field], 0)
}

function pick(data: unknown, fields: readonly FigureField[]): Figures {
  const from = isRecord(data) ? data : {}
  return Object.fromEntries(fields.map((f) => [f, from[f]]))
}

/** The record sent with both calls; each field keeps its value from one load to the next. */
export interface FigureFilter {
  beginDate: string
  endDate: string
  isAddEmpOp: boolean
  isAddLowerLevel: boolean
  designerId: string | number
  shopId: string
  mainPromId?: string | number
}

export type Department = Record<string, unknown> & { shopId: string; shopName?: unknown }

/** The staff member the staff picker left in the central state, when it holds one; its id is sent as the server gave it. */
export function staffGiven(staffInfo: unknown): string | number | null {
  if (!isRecord(staffInfo) || idText(staffInfo.designerId) === null) return null
  return staffInfo.designerId as string | number
}

const slashed = (day: string) => day.replace(/-/g, '/')

export const LIST_ROUTE = '/pages/activity/activityDataDetails'

export function useActivityFigures() {
  const common = useCommonStore()
  const tabs = ref<DateChip[]>(figureTabs())
  const dept = shallowRef<Department | null>(null)
  const filter: FigureFilter = { ...getTodaySlot(), isAddEmpOp: true, isAddLowerLevel: true, designerId: '', shopId: '' }
  // Both calls, one after the other; the figures show only when both have answered.
  // A failure is reported by the client: the tiles stay at 0 and a second call is not sent.
  const figuresRead = useRecord<Figures>(async () => {
    const held = pick((await getTotal({ ...filter })).data, TOTAL_FIELDS)
    // A newer load does not cancel this one's second call; only its figures are dropped.
    place()
    const more = pick((await getfindPromotionNum({ ...filter })).data, PROMOTION_FIELDS)
    return { ...held, ...more }
  })
  const figures = computed<Figures>(() => figuresRead.value.value ?? {})

  const chosen = () => tabs.value.find((t) => t.choose)?.value ?? null

  /** Department and activity, read again before each call. */
  function place(): void {
    filter.shopId = dept.value ? (idText(dept.value.shopId) ?? '') : ''
    const held = isRecord(common.promotionList) ? common.promotionList.itemId : null
    // Sent as the server gave it, number or text.
    if (idText(held) === null) delete filter.mainPromId
    else filter.mainPromId = held as string | number
  }

  /** Empties the tiles, then reads both calls for the filter as it stands. */
  async function loadFigures(staffId: string | number | null = null): Promise<void> {
    figuresRead.clear()
    if (chosen() === 'today') Object.assign(filter, getTodaySlot())
    filter.isAddEmpOp = true
    filter.isAddLowerLevel = true
    filter.designerId = staffId ?? String(common.userInfo?.userId ?? '')
    place()
    await figuresRead.load()
  }

  async function pickCustom(): Promise<void> {
    let days: [string, string]
    try {
      days = await platform.ui.pickDateRange()
    } catch {
      // Cancelled: "自选" stays marked over the earlier figures.
      return
    }
    filter.beginDate = slashed(days[0]) + ' 00:00:00'
    filter.endDate = slashed(days[1]) + ' 23:59:59'
    await loadFigures()
  }

  /** After the tab is marked: its range, then a load; "自选" asks for the range first. */
  function tabChosen(): Promise<void> {
    switch (chosen()) {
      case 'yesterday':
        Object.assign(filter, getYesterdaySlot())
        break
      case '7day':
        Object.assign(filter, rangeOf('7day', defaultFilterDate()))
        break
      case '30day':
        Object.assign(filter, getMonthSlot())
        break
      case 'diy':
        return pickCustom()
    }
    return loadFigures()
  }

  function open(): void {
    dept.value = common.shopInfo ? { ...common.shopInfo } : null
  }

  /** Every show: a department picked meanwhile, then the figures (of the picked staff member, when one is held). */
  function shown(): Promise<void> {
    takeHandOvers({
      selShopInfo: (v) => {
        if (!isRecord(v) || idText(v.shopId) === null) return false
        dept.value = v as Department
        return true
      },
    })
    return loadFigures(staffGiven(common.staffInfo))
  }

  function pickShop(): void {
    platform.nav.navigateTo(withQuery('/pages/dept/select', { rootShop: common.userInfo?.shopId ?? '', op: 'select' }))
  }

  function openList(t: ActivityMetricTile): void {
    if (dept.value) platform.storage.set('selShopInfo', toRaw(dept.value))
    platform.nav.navigateTo(withQuery(LIST_ROUTE, { pkType: t.value, pageName: t.name, mainPromId: String(filter.mainPromId ?? ''), dateState: chosen() ?? '' }))
  }

  return { tabs, dept, figures, open, shown, tabChosen, pickShop, openList }
}

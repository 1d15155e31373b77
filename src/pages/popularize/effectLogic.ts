import { computed, ref, shallowRef } from 'vue'
import dayjs from 'dayjs'
import { platform } from '@/platform'
import { geteffect } from '@/api/popularize'
import { pageSize } from '@/config'
import { getMonthSlot, getTodaySlot, getYesterdaySlot, parseLocal, type DateSlot } from '@/common/dates'
import { figureText, isRecord, text, type Rec } from '@/common/reply'
import { withQuery } from '@/common/util'
import { dial } from '@/common/screenLinks'
import { useCommonStore } from '@/store/modules/common'
import { usePagedList } from '@/composables/usePagedList'

/** The ten figures in their order: field, caption, unit and icon. */
export const EFFECT_FIGURES = [
  { field: 'withdrawalAmount', caption: '提现金额', unit: '元', icon: 'static/icon/withdrawal_amount_icon.png' },
  { field: 'availableAmount', caption: '未提现金额', unit: '元', icon: 'static/icon/no_withdrawal_amount_icon.png' },
  { field: 'visitCount', caption: '新增访客', unit: '人', icon: 'static/icon/new_visitors_icon.png' },
  { field: 'shareCount', caption: '新增分享', unit: '人', icon: 'static/icon/new_share_icon.png' },
  { field: 'fissionCount', caption: '新增裂变', unit: '人', icon: 'static/icon/new_fission_icon.png' },
  { field: 'phoneCount', caption: '新增电话', unit: '人', icon: 'static/icon/new_calls_icon.png' },
  { field: 'ticketCount', caption: '新增买券', unit: '笔', icon: 'static/icon/new_purchases_icon.png' },
  { field: 'tuanCount', caption: '新增拼团', unit: '笔', icon: 'static/icon/new_group_icon.png' },
  { field: 'msCount', caption: '新增秒杀', unit: '笔', icon: 'static/icon/new_seckill_icon.png' },
  { field: 'cvCount', caption: '新增核销', unit: '笔', icon: 'static/icon/new_write_off_icon.png' },
] as const

/** A figure as the server wrote it, 0 when missing, a blank and its unit. */
export const figureValue = (figures: Rec | null, f: (typeof EFFECT_FIGURES)[number]): string => `${figureText(figures?.[f.field]) || '0'} ${f.unit}`

/** The date chips: today (chosen at first), yesterday, the last seven days, this month, a range of the user's. */
export const EFFECT_CHIPS = [
  { name: '本日', value: 1 },
  { name: '昨日', value: 2 },
  { name: '近7天', value: 3 },
  { name: '当月', value: 4 },
  { name: '自定义', value: 5 },
] as const

export type EffectChip = (typeof EFFECT_CHIPS)[number]['value']

export interface EffectRange {
  startTime: string
  endTime: string
}

const fromSlot = (s: DateSlot): EffectRange => ({ startTime: s.beginDate, endTime: s.endDate })

/** From the day seven times 24 hours before `now` to now's day, months with two digits and days without. */
export function lastSevenDays(now: number): EffectRange {
  const day = (ms: number) => dayjs(ms).format('YYYY-MM-D')
  return { startTime: day(now - 7 * 86400000) + ' 00:00:00', endTime: day(now) + ' 23:59:59' }
}

/** The range of chips 1 to 4 at this moment. */
export function chipRange(chip: Exclude<EffectChip, 5>, now = Date.now()): EffectRange {
  if (chip === 1) return fromSlot(getTodaySlot())
  if (chip === 2) return fromSlot(getYesterdaySlot())
  if (chip === 3) return lastSevenDays(now)
  return fromSlot(getMonthSlot())
}

/** A confirmed pair of days: the first at midnight, the last to its final second, with two-digit months and days. */
export function pickedRange(begin: string, end: string): EffectRange | null {
  const b = parseLocal(begin)
  const e = parseLocal(end)
  if (!b || !e) return null
  return { startTime: b.format('YYYY-MM-DD') + ' 00:00:00', endTime: e.format('YYYY-MM-DD') + ' 23:59:59' }
}

/** The foot under the promoters: loading while more follow, else whether the list holds all of `total`. */
export const footText = (hasMore: boolean, rows: number, total: number): string => (hasMore ? '加载中..' : rows >= total ? '没有数据了' : '上拉加载更多')

/** The screen of a promoter's figures, with the range in force and the activity, in this order. */
export function detailAddress(row: Rec, range: EffectRange, mainItemId: unknown): string {
  return withQuery('/pages/popularize/details', { userId: text(row.userId), startTime: range.startTime, endTime: range.endTime, mainItemId: text(mainItemId) })
}

/** What the promoters of the current main activity achieved in a date range, searchable by keyword. */
export function usePromotionEffect() {
  const common = useCommonStore()
  const chip = ref<EffectChip>(1)
  const range = ref<EffectRange>(chipRange(1))
  const keyword = ref('')
  const figures = shallowRef<Rec | null>(null)
  const itemId = () => (common.promotionList ? text(common.promotionList.itemId) : '')

  const list = usePagedList<Rec>({
    pageSize,
    fetch: (page) => {
      // Today's range is taken afresh for every request while its chip is chosen.
      if (chip.value === 1) range.value = chipRange(1)
      return geteffect({ ...page, startTime: range.value.startTime, endTime: range.value.endTime, keyword: keyword.value, mainItemId: itemId() })
    },
    mapRows: (rows) => rows.filter(isRecord),
    onReply: (reply) => {
      figures.value = isRecord(reply.data) ? reply.data : null
    },
  })

  const foot = computed(() => footText(list.hasMore.value, list.list.value.length, list.total.value))

  /** Opened without the tab's activity (a reload): nothing to ask for. */
  function load(): void {
    if (!itemId()) return platform.nav.navigateBack()
    void list.reload()
  }

  async function choose(value: EffectChip): Promise<void> {
    chip.value = value
    if (value !== 5) {
      range.value = chipRange(value)
      return list.reload()
    }
    let days: [string, string]
    try {
      days = await platform.ui.pickDateRange()
    } catch {
      // Cancelled: the range in force stays.
      return
    }
    const picked = pickedRange(days[0], days[1])
    if (!picked) return
    range.value = picked
    await list.reload()
  }

  const search = () => list.reload()

  /** Hands the avatar and name over through storage, then opens the promoter with the range in force. */
  function open(row: Rec): void {
    platform.storage.set('headImg', text(row.headImg))
    platform.storage.set('userName', text(row.userName))
    platform.nav.navigateTo(detailAddress(row, range.value, itemId()))
  }

  const call = (row: Rec) => dial(text(row.mobile))

  return { chip, range, keyword, figures, list, foot, load, choose, search, open, call }
}

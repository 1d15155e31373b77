import { computed, shallowRef, toRaw } from 'vue'
import { platform } from '@/platform'
import type { TopOnlyNav } from '@/platform/runtime/hooks'
import { getPromotionnMainList } from '@/api/promotion'
import { useCommonStore } from '@/store'
import { usePagedList } from '@/composables/usePagedList'
import { pickerFoot } from './selectUserLogic'

export interface ActivityRow {
  itemId: string | number
  itemTitle?: string
  itemStatus?: number | string
  startDate?: string
  endDate?: string
  mainImage?: string
  miniMainImage?: string
  isTop?: boolean
  isHide?: boolean
  [k: string]: unknown
}

/** This picker's own words for an activity's status; the activity list reads the field differently. */
export function statusWord(itemStatus: unknown): string {
  const s = Number(itemStatus)
  return s === 1 ? '进行中' : s === 2 ? '未开始' : '已结束'
}

export const coverOf = (row: ActivityRow) => row.miniMainImage || row.mainImage || ''

/** Choosing one of the shop's activities for the screen below. */
export function useActivityPicker(nav: TopOnlyNav) {
  const common = useCommonStore()
  const chosen = shallowRef<ActivityRow | null>(null)
  let handedBack = false

  const activities = usePagedList<ActivityRow>({
    // This list goes on after a short page while total and count say more may follow.
    shortPageEnds: false,
    fetch: (page) =>
      getPromotionnMainList({ dataScope: 'shop', ...page, ticketType: 'D', shopId: common.shopSetting.shopInfo?.shopId ?? '' }),
  })

  const foot = computed(() => pickerFoot(activities.state.value, activities.hasMore.value))

  async function load(): Promise<void> {
    try {
      await common.checkLoginHandle()
    } catch {
      return
    }
    await activities.reload({ keepRows: true })
  }

  function choose(row: ActivityRow): void {
    chosen.value = row
  }

  function confirm(): void {
    if (handedBack) return
    const row = chosen.value
    if (!row) {
      void platform.ui.dialog({ title: '提示', content: '请选择一个活动', showCancel: false })
      return
    }
    handedBack = true
    platform.storage.set('selProm', toRaw(row))
    nav.back()
  }

  return { activities, chosen, foot, load, choose, confirm }
}

import { ref } from 'vue'
import { platform } from '@/platform'
import { getPromotionMainChangeStatus, getPromotionnMainList } from '@/api/promotion'
import { useCommonStore } from '@/store'
import { usePagedList, type PageRequest } from '@/composables/usePagedList'
import { $alert } from '@/common/alert'
import { withQuery } from '@/common/util'
import { backValue } from './backMark'
import { useTapGuard } from '@/composables/useTapGuard'
import type { MainActivity } from '@/api/records'

/** A row of the activity list: a main activity, which switching makes the current one. */
export type ActivityRow = MainActivity & { itemId: string; isDefault?: boolean }

export const ACTIVITY_TABS = ['我参与的活动', '未参与可查看的活动'] as const
export type ActivityTab = 0 | 1

const ACTIVITY_TAB_PAGE = '/pages/activity/activityIndex'
const GROUPS_PAGE = '/pages/activity/groupManage'

/** The date before the first blank of a date-time text. */
export const datePart = (t: unknown) => (t === undefined || t === null ? '' : String(t).split(' ')[0])

export const cover = (row: ActivityRow) => row.miniMainImage || row.mainImage || ''

/** "上架" for a row taken down, else "下架"; `next` is the status it sends. */
export function statusAction(row: ActivityRow): { text: string; icon: string; next: 1 | 2 } {
  return Number(row.itemStatus) === 2
    ? { text: '上架', icon: '/static/icon/putOn_icon.png', next: 1 }
    : { text: '下架', icon: '/static/activity/activity_dismount_icon.png', next: 2 }
}

/** One page of a tab: the first lists what the shop takes part in, the second what it may look at. */
export function listBody(tab: ActivityTab, title: string, shopId: string, page: PageRequest): Record<string, unknown> {
  return {
    dataScope: 'shop',
    ...page,
    shopId,
    showSubShopPromotion: tab === 1,
    ...(tab === 0 ? { ticketType: 'D' } : { showLevel: 'up' }),
    ...(title ? { itemTitle: title } : {}),
  }
}

/** The shop's activities in two tabs: list or take one down, open its groups, or make it the app's activity. */
export function useActivityList() {
  const common = useCommonStore()
  const keyword = ref('')
  const tab = ref<ActivityTab>(0)
  const toggle = useTapGuard()

  const activities = usePagedList<ActivityRow>({
    shortPageEnds: false,
    fetch: (page) => getPromotionnMainList(listBody(tab.value, keyword.value, common.shopSetting.shopInfo?.shopId ?? '', page)),
  })

  const firstPage = () => void activities.reload()

  async function load(): Promise<void> {
    try {
      await common.checkLoginHandle()
    } catch {
      return
    }
    await activities.reload()
  }

  function chooseTab(i: ActivityTab): void {
    tab.value = i
    firstPage()
  }

  function clearSearch(): void {
    keyword.value = ''
    firstPage()
  }

  async function toggleStatus(row: ActivityRow): Promise<void> {
    const changed = await toggle.run(async () => {
      try {
        await getPromotionMainChangeStatus({ itemStatus: statusAction(row).next, itemIdList: [row.itemId] })
        return true
      } catch {
        // Reported by the client; the rows stay.
        return false
      }
    })
    if (!changed) return
    $alert('操作成功')
    void activities.reload({ keepRows: true })
  }

  function openGroups(row: ActivityRow): void {
    platform.nav.navigateTo(withQuery(GROUPS_PAGE, { id: row.itemId }))
  }

  /** Only the app's choice changes; the server is told nothing. */
  function switchTo(row: ActivityRow): void {
    common.setPromotionList({ ...row })
    platform.nav.switchTab(ACTIVITY_TAB_PAGE)
  }

  /** Left by the user's back with no activity shown: the tab below then stays empty once. */
  function backPressed(e: { from: string }): void {
    if (e.from === 'backbutton' && activities.firstPageRows.value === 0) backValue.value = true
  }

  return { keyword, tab, activities, load, chooseTab, search: firstPage, clearSearch, toggleStatus, openGroups, switchTo, backPressed }
}

import { computed, ref, shallowRef, toRaw } from 'vue'
import { platform } from '@/platform'
import type { TopOnlyNav } from '@/platform/runtime/hooks'
import { getSelectUserInfoList } from '@/api/promotion'
import { useCommonStore } from '@/store'
import { usePagedList, type ListState, type PageRequest } from '@/composables/usePagedList'

export interface CustomerRow {
  userId: string | number
  userName?: string
  mobile?: string | null
  avatarUrl?: string
  name?: string
  wxNickName?: string
  [k: string]: unknown
}

export const CUSTOMER_PAGE_SIZE = 30
export const ACTIVITY_CUSTOMERS = '/promotion_main/get_prom_user_list'
export const SHOP_CUSTOMERS = '/user/yxmobile_user_list'

/** The foot under a picker's list: whether more rows may follow; nothing after a failed page, which no longer loads. */
export const pickerFoot = (state: ListState, hasMore: boolean) => (state === -1 ? '' : hasMore ? '加载中..' : '没有数据了')

/** Choosing one customer of an activity, or of the shop, for the screen below. */
export function useCustomerPicker(nav: TopOnlyNav) {
  const common = useCommonStore()
  const keyword = ref('')
  const chosen = shallowRef<CustomerRow | null>(null)
  // Read once at load: the list never switches between the activity's customers and the shop's.
  let mainPromId = ''
  let handedBack = false

  function body(page: PageRequest): Record<string, unknown> {
    const search = keyword.value ? { searchStr: keyword.value } : {}
    if (mainPromId) return { ...page, ...search, mainPromId }
    const shopInfo = common.shopSetting.shopInfo
    return { ...page, ...search, dataScope: 'managerShopId', managerShopId: shopInfo ? shopInfo.shopId : (common.userInfo?.shopId ?? '') }
  }

  const customers = usePagedList<CustomerRow>({
    pageSize: CUSTOMER_PAGE_SIZE,
    fetch: (page) => getSelectUserInfoList(mainPromId ? ACTIVITY_CUSTOMERS : SHOP_CUSTOMERS, body(page)),
  })

  const foot = computed(() => pickerFoot(customers.state.value, customers.hasMore.value))

  async function load(query: Record<string, string>): Promise<void> {
    mainPromId = query.mainPromId ?? ''
    try {
      await common.checkLoginHandle()
    } catch {
      return
    }
    await customers.reload()
  }

  function choose(row: CustomerRow): void {
    chosen.value = row
  }

  // A new search empties the choice with the list, so the foot never names a row no longer listed.
  function search(): Promise<void> {
    chosen.value = null
    return customers.reload()
  }

  function clearSearch(): Promise<void> {
    keyword.value = ''
    return search()
  }

  function confirm(): void {
    if (handedBack) return
    const row = chosen.value
    if (!row) {
      void platform.ui.dialog({ title: '提示', content: '请选择一个用户', showCancel: false })
      return
    }
    handedBack = true
    platform.storage.set('selUser', toRaw(row))
    nav.back()
  }

  return { keyword, customers, chosen, foot, load, choose, search, clearSearch, confirm }
}

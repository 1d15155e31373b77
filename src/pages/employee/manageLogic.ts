import { ref } from 'vue'
import { platform } from '@/platform'
import { onPullDownRefresh, onReachBottom } from '@/platform/runtime/hooks'
import { getEmManageList } from '@/api/employee'
import { avatarOr } from '@/common/avatar'
import { text } from '@/common/reply'
import { withQuery } from '@/common/util'
import { usePagedList, type ListState } from '@/composables/usePagedList'
import { useScopedList } from '@/composables/useScopedList'
import { useCommonStore } from '@/store'

export const PAGE_SIZE = 30

export interface EmployeeRow {
  userId: string
  /** The name, or the WeChat nickname of an employee without one. */
  name: string
  avatar: string
  /** Role and shop: "店长 | 杭州西湖旗舰店". */
  line: string
}

export function employeeRow(r: Record<string, unknown>): EmployeeRow {
  return {
    userId: text(r.userId),
    name: text(r.name) || text(r.wxNickName),
    avatar: avatarOr(r.avatarUrl),
    line: `${text(r.roleName)} | ${text(r.shopName)}`,
  }
}

/** The list's foot: nothing after a failed page, which is not loading any more. */
export function employeeFoot(state: ListState, hasMore: boolean): string {
  if (state === -1) return ''
  return hasMore ? '加载中..' : '没有数据了~!'
}

export function openEmployee(row: EmployeeRow): void {
  platform.nav.navigateTo(withQuery('/pages/employee/edit', { emplId: row.userId }))
}

/** The employees of the chosen shop (the overlay first where the scope asks for it), 30 a page, by name. */
export function useEmployeeList() {
  const common = useCommonStore()
  const keyword = ref('')

  const scope = useScopedList({ form: 'overlay', load: () => void employees.reload({ keepRows: true }) })

  function body(): Record<string, unknown> {
    const shopId = scope.shopId.value || text(common.shopInfo?.shopId)
    const words = keyword.value.trim()
    return {
      dataScope: 'shop',
      showUnverified: false,
      rootShopId: shopId,
      shopId,
      ...(words ? { searchStr: words } : {}),
      // Shop-wide only for a shop chosen in the overlay.
      isShowAllChild: scope.checkShop.value,
    }
  }

  const employees = usePagedList<EmployeeRow>({
    pageSize: PAGE_SIZE,
    fetch: (page) => getEmManageList('/employee/empList', { ...page, ...body() }),
    mapRows: (rows) => rows.map(employeeRow),
  })

  onPullDownRefresh(scope.refresh)
  // Before the scope is known nothing may be asked for.
  onReachBottom(() => {
    if (scope.loaded.value) void employees.loadNext()
  })

  return { scope, employees, keyword, search: scope.refresh }
}

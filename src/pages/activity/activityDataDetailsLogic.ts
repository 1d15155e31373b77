// The customers behind one activity figure: the opening tab, the request of a page and what a row shows.
import { ref } from 'vue'
import { platform } from '@/platform'
import { getReportCompositeList } from '@/api/promotion'
import { withQuery } from '@/common/util'
import { asset } from '@/static'
import { dateChips, type DateChipValue } from '@/components/DateRangeTabs/dateRange'
import { useDateRange } from '@/composables/useDateRange'
import { usePagedList } from '@/composables/usePagedList'
import { takeHandOvers, useHandOvers, type HandOverReader } from '@/composables/useHandOvers'
import { idText, isRecord, text } from '@/common/reply'
import { useCommonStore } from '@/store'
import { DEFAULT_AVATAR } from '@/common/avatar'

export const PHONE_ICON = 'static/icon/phone_icon3.png'

/**
 * The list's tab for the figures screen's: "30day" ("当月" there) opens on "近30天",
 * "diy" ("自选" there) on "自定义" with the default range, not the one picked there.
 */
const OPENING_TAB = new Map<string, DateChipValue>([
  ['today', 'today'],
  ['yesterday', 'yesterday'],
  ['7day', '7day'],
  ['30day', '30day'],
  ['diy', 'diy'],
])

/** The tab marked at opening; none for a state that names no tab. */
export function openingTab(dateState: string | undefined): DateChipValue | null {
  return OPENING_TAB.get(dateState ?? '') ?? null
}

export interface CustomerRowView {
  avatar: string
  name: string
  /** Empty: the phone icon dials nothing. */
  mobile: string
  line: string
}

export function rowView(row: Record<string, unknown>): CustomerRowView {
  return {
    avatar: text(row.headImg) || asset(DEFAULT_AVATAR),
    name: text(row.userName),
    mobile: text(row.mobile),
    line: `门店：${text(row.shopName)}  员工：${text(row.empName)}`,
  }
}

export function dial(row: CustomerRowView): void {
  if (row.mobile) platform.device.dial(row.mobile)
}

/** Scope 1 (one shop) sees only the shop; 0 and 2 see what lies below it too. */
export const showsAllChildren = (viewDataScope: unknown) => Number(viewDataScope) !== 1

export function useActivityCustomers() {
  const common = useCommonStore()
  const query = { pkType: '', pageName: '', mainPromId: '' }
  const range = useDateRange()
  const dept = ref({ shopId: '', shopName: '' })
  const viewDataScope = ref<unknown>(undefined)
  // Set once the sign-in is restored: no page is asked for before.
  const ready = ref(false)

  const rows = usePagedList<CustomerRowView>({
    mapRows: (list) => list.map(rowView),
    fetch: (page) =>
      getReportCompositeList({
        ...range.fields(),
        ...page,
        designerId: String(common.userInfo?.userId ?? ''),
        mainPromId: query.mainPromId,
        pkType: query.pkType,
        shopId: dept.value.shopId,
        isAddEmpOp: true,
        isShowAllChild: showsAllChildren(viewDataScope.value),
      }),
  })

  const shopReader: HandOverReader = (v) => {
    const id = isRecord(v) ? idText(v.shopId) : null
    if (!isRecord(v) || id === null) return false
    dept.value = { shopId: id, shopName: text(v.shopName) }
    return true
  }

  useHandOvers(() => ({ selShopInfo: shopReader }), { ready: () => ready.value, applied: () => void rows.reload() })

  async function load(q: Record<string, string>, setTitle: (title: string) => void): Promise<void> {
    query.pkType = q.pkType ?? ''
    query.pageName = q.pageName ?? ''
    query.mainPromId = q.mainPromId ?? ''
    setTitle(query.pageName + '清单')
    range.dates.value = dateChips(openingTab(q.dateState))
    takeHandOvers({ selShopInfo: shopReader })
    try {
      await common.checkLoginHandle()
    } catch {
      return
    }
    viewDataScope.value = common.userInfo?.roleDefine?.viewDataScope
    ready.value = true
    await rows.reload()
  }

  function filterChanged(): void {
    if (ready.value) void rows.reload()
  }

  function more(): void {
    if (ready.value) void rows.loadNext()
  }

  function pickShop(): void {
    platform.nav.navigateTo(withQuery('/pages/dept/select', { rootShop: common.userInfo?.shopId ?? '', op: 'select' }))
  }

  return { range, dept, rows, load, filterChanged, more, pickShop }
}

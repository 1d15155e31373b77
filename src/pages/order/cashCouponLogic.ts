// Coupon write-off: scanning a customer's code, and the latest write-offs of the chosen shop.
import { ref } from 'vue'
import { platform } from '@/platform'
import { getTicketList, getTicketUse } from '@/api/order'
import { $alert } from '@/common/alert'
import { getAccessControl, getActionTypeName } from '@/common/utils'
import { withQuery } from '@/common/util'
import { asset } from '@/static'
import { usePagedList } from '@/composables/usePagedList'
import { useTapGuard } from '@/composables/useTapGuard'
import { reloadFlag, useHandOvers, type HandOverReader } from '@/composables/useHandOvers'
import { idText, isRecord, text } from '@/common/reply'
import { takeScopeFilterParams } from '@/composables/scopeFilterParams'
import { useCommonStore } from '@/store'
import { DEFAULT_AVATAR } from '@/common/avatar'

export const PHONE_ICON = 'static/icon/phone_icon3.png'

/** What the scanner rejects with when the user closes it. */
export const SCAN_CANCELLED = 'scanCode:fail cancel'

/** The badge of a record by its kind; null for a record without one. */
export function writeOffBadge(cvType: unknown, ticketType: unknown): string | null {
  const kind = text(cvType)
  if (!kind) return null
  if (kind === '1') return '订单核销'
  if (kind === '2') return getActionTypeName(ticketType)
  return '带单奖励'
}

export interface WriteOffRow {
  avatar: string
  userId: string
  name: string
  /** Empty: the phone icon dials nothing. */
  mobile: string
  designer: string
  serviceTime: string
  badge: string | null
  content: string
  writeOffTime: string
  writeOffUser: string
}

export function rowView(r: Record<string, unknown>): WriteOffRow {
  return {
    avatar: text(r.headImg) || asset(DEFAULT_AVATAR),
    userId: text(r.userId),
    name: [...text(r.userName)].slice(0, 5).join(''),
    mobile: text(r.userMobile),
    designer: text(r.designerName),
    serviceTime: text(r.serviceTime),
    badge: writeOffBadge(r.cvType, r.ticketType),
    content: '[' + text(r.cvContent) + ']',
    writeOffTime: text(r.writeOffTime),
    writeOffUser: text(r.writeOffUserName),
  }
}

export function dial(row: WriteOffRow): void {
  if (row.mobile) platform.device.dial(row.mobile)
}

export function openVisitLog(row: WriteOffRow): void {
  if (row.userId) platform.nav.navigateTo(withQuery('/pages/fans/visitLog', { groupId: row.userId }))
}

const failureText = (e: unknown) => (e instanceof Error ? e.message : isRecord(e) ? text(e.errMsg) : '')

export function useCouponWriteOff() {
  const common = useCommonStore()
  const keyword = ref('')
  const shop = ref({ shopId: '', shopName: '' })
  /** Taken from a panel or the employee picker; the list does not use it. */
  const emp = ref({ empId: '', empName: '', empAvatar: '' })
  const viewDataScope = ref(0)
  const canScan = ref(false)
  // Set once the opening load has started: only then does a hand-over reload the list.
  const loaded = ref(false)
  const writeOff = useTapGuard()

  // Only the first page is ever asked for.
  const records = usePagedList<WriteOffRow>({
    mapRows: (rows) => rows.map(rowView),
    fetch: (page) => getTicketList({ ...page, keyword: keyword.value, shopId: shop.value.shopId }),
  })
  const reload = () => records.reload({ keepRows: true })

  const shopReader: HandOverReader = (v) => {
    const id = isRecord(v) ? idText(v.shopId) : null
    if (!isRecord(v) || id === null) return false
    shop.value = { shopId: id, shopName: text(v.shopName) }
    return true
  }
  const empReader: HandOverReader = (v) => {
    const id = isRecord(v) ? idText(v.userId) : null
    if (!isRecord(v) || id === null) return false
    emp.value = { empId: id, empName: text(v.userName), empAvatar: text(v.avatarUrl) || text(v.avatar) }
    return true
  }

  // Every show takes the keys, the first one too; the opening then sets the shop itself.
  useHandOvers(() => ({ selShopInfo: shopReader, selEmpInfo: empReader, needf5: reloadFlag }), {
    ready: () => true,
    applied: () => {
      if (loaded.value) void reload()
    },
  })

  async function load(): Promise<void> {
    try {
      await common.checkLoginHandle()
    } catch {
      return
    }
    const scope = common.userInfo?.roleDefine?.viewDataScope
    // Taken and removed: a panel's shop must not decide a later opening from the home tab.
    const params = takeScopeFilterParams({ viewDataScope: scope })
    viewDataScope.value = Number(scope) || 0
    canScan.value = getAccessControl('vq_write_off', 'edit')
    if (params) emp.value = { empId: params.empId, empName: params.empName, empAvatar: params.empAvatar }
    const own = common.shopSetting.shopInfo
    shop.value = params?.shopId ? { shopId: params.shopId, shopName: params.shopName } : { shopId: own?.shopId ?? '', shopName: own?.shopName ?? '' }
    loaded.value = true
    await reload()
  }

  /** Scans a code and writes it off; a second tap while one is on its way does nothing. */
  async function scan(): Promise<void> {
    await writeOff.run(async () => {
      let code: string
      try {
        code = await platform.scanner.scanCode()
      } catch (e) {
        // Only a cancel is answered; a camera that did not open has said so itself.
        if (failureText(e) === SCAN_CANCELLED) $alert('您已取消扫码')
        return
      }
      try {
        await getTicketUse(code)
      } catch {
        return // the client has shown the server's msg; the list stays
      }
      await platform.ui.dialog({ title: '提示', content: '核销成功', showCancel: false })
      void reload()
    })
  }

  function search(): void {
    if (loaded.value) void reload()
  }

  function chooseShop(): void {
    if (viewDataScope.value > 0) platform.nav.navigateTo(withQuery('/pages/dept/select', { rootShop: common.userInfo?.shopId ?? '', op: 'select' }))
  }

  return { keyword, shop, emp, viewDataScope, canScan, records, load, scan, search, chooseShop }
}

// What every KPI screen asks of the central state: the setting at hand, who may change it, and its plain toasts.
import { platform } from '@/platform'
import { useCommonStore } from '@/store/modules/common'
import type { KpiBasicSetting } from '@/api/records'

export const NO_RIGHT = '您没有修改权限哟~'

/** The KPI screens' messages: plain toasts without icon, which do not block touches. */
export function kpiToast(title: string): void {
  platform.ui.toast({ title, icon: 'none' })
}

const idText = (v: unknown): string => (typeof v === 'number' && Number.isFinite(v) ? String(v) : typeof v === 'string' ? v : '')

/**
 * Only the shop that started the main activity may change its KPI assessment and promotion rewards:
 * the signed-in user's shop against the activity's, as text (a number and its text name one shop).
 * Otherwise it toasts "您没有修改权限哟~" and answers false.
 */
export function ActivityOwnerRule(): boolean {
  const common = useCommonStore()
  const mine = idText(common.userInfo?.shopId)
  const activity = common.promotionList
  const owner = activity ? idText(activity.shopId) : ''
  if (mine !== '' && mine === owner) return true
  kpiToast(NO_RIGHT)
  return false
}

/**
 * The setting the activity tab put into the central state, when it names its assessment. Without one
 * (after a reload, or a screen opened by address) nothing can be asked for it: the screen goes back.
 */
export function kpiSettingAtHand(): KpiBasicSetting | null {
  const s = useCommonStore().KPIInfoList
  const id = s ? idText(s.kpiId) : ''
  if (s && id !== '') return s
  platform.nav.navigateBack()
  return null
}

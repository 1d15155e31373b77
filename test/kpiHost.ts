import { defineComponent, h } from 'vue'
import { useCommonStore } from '@/store/modules/common'
import type { KpiBasicSetting, MainActivity } from '@/api/records'
import { untilMounted, type MountOptions } from './harness'
import { openHost } from './hostScreen'

/** The flagship's main activity and its assessment, as the activity tab leaves them in the central state. */
export const MAIN_ACTIVITY: MainActivity = { itemId: 'A100', shopId: 'S100', itemTitle: '新春焕新季 全屋定制钜惠' }
export const MAIN_SETTING: KpiBasicSetting = { kpiId: 'K100', mainItemId: 'A100', shopId: 'S100', kpiStageNum: 3, cashSource: 2, cashMoney: 200 }

export interface KpiOpening extends MountOptions {
  activity?: MainActivity | null
  setting?: KpiBasicSetting | '' 
}

/**
 * Opens a KPI screen over a blank page with the central state the activity tab fills: the KPI screens
 * are only reached through it, never by address.
 */
export async function openKpiScreen(url: string, o: KpiOpening = {}) {
  const s = await openHost(defineComponent({ render: () => h('p', '下层') }), o)
  const common = useCommonStore()
  if (o.activity !== null) common.setPromotionList(o.activity ?? MAIN_ACTIVITY)
  common.setKPIInfoList(o.setting ?? MAIN_SETTING)
  s.fake.platform.nav.navigateTo(url)
  await untilMounted(s.runtime)
  return s
}

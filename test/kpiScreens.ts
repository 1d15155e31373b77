// Opens a KPI screen as the activity tab does: over a page below, with the setting and the main activity in the central state.
import { defineComponent, h } from 'vue'
import type { KpiBasicSetting } from '@/api/records'
import { useCommonStore } from '@/store/modules/common'
import { activityRecord, mainActivity } from '~mock/seed/activities'
import { kpiSettings } from '~mock/seed/kpi'
import { openHost, demoWith, type DemoTweaks } from './hostScreen'
import { untilMounted, settle, type MountOptions } from './harness'
import { closeAll, type Screen } from './screenKit'
import type { FakeAnswers } from './fakePlatform'

const Below = defineComponent({ name: 'BelowScreen', setup: () => () => h('div', 'below') })

export interface KpiOpening {
  /** The setting at hand; '' for none. The seed's main assessment unless told. */
  setting?: KpiBasicSetting | ''
  /** The main activity's shop (as held by the app). */
  ownerShop?: unknown
  /** Fields of the signed-in user to replace (its shopId, say). */
  user?: Record<string, unknown>
  answers?: DemoTweaks['answers']
  fake?: Omit<FakeAnswers, 'http'>
  signedIn?: MountOptions['signedIn']
}

/** The seed's main assessment, as the tab's fetch hands it over. */
export const mainSetting = (): KpiBasicSetting => structuredClone(kpiSettings.get(mainActivity.itemId)!) as KpiBasicSetting

const opened: Screen[] = []
export const closeKpiScreens = () => opened.splice(0).forEach(closeAll)

export async function openKpi(route: string, o: KpiOpening = {}) {
  const s = await openHost(Below, { signedIn: o.signedIn, answers: { ...o.fake, http: demoWith({ user: o.user, answers: o.answers }) } })
  opened.push(s)
  const common = useCommonStore()
  common.setPromotionList({ ...activityRecord(mainActivity), ...(o.ownerShop === undefined ? {} : { shopId: o.ownerShop as string }) })
  common.setKPIInfoList(o.setting === undefined ? mainSetting() : o.setting)
  s.runtime.navigateTo(route)
  await untilMounted(s.runtime)
  await settle()
  return { ...s, common }
}

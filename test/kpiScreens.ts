// Opens a KPI screen as the activity tab does: over a page below, with the setting and the main activity in the central state.
import { defineComponent, h } from 'vue'
import type { KpiBasicSetting, MainActivity } from '@/api/records'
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

async function openOver(route: string, mount: MountOptions, activity: MainActivity | null, setting: KpiBasicSetting | '') {
  const s = await openHost(Below, mount)
  opened.push(s)
  const common = useCommonStore()
  if (activity) common.setPromotionList(activity)
  common.setKPIInfoList(setting)
  s.runtime.navigateTo(route)
  await untilMounted(s.runtime)
  await settle()
  return { ...s, common }
}

/** Opens a KPI screen over the demo API, tweaked by the opening's user and answers. */
export function openKpi(route: string, o: KpiOpening = {}) {
  const activity = { ...activityRecord(mainActivity), ...(o.ownerShop === undefined ? {} : { shopId: o.ownerShop as string }) }
  return openOver(route, { signedIn: o.signedIn, answers: { ...o.fake, http: demoWith({ user: o.user, answers: o.answers }) } }, activity, o.setting === undefined ? mainSetting() : o.setting)
}

export interface KpiMountOpening extends MountOptions {
  /** The main activity at hand; null for none. */
  activity?: MainActivity | null
  setting?: KpiBasicSetting | ''
}

/** Opens a KPI screen with the phone's own answers (the demo unless they name `http`). */
export function openKpiScreen(route: string, o: KpiMountOpening = {}) {
  const { activity, setting, ...mount } = o
  return openOver(route, mount, activity === null ? null : (activity ?? activityRecord(mainActivity)), setting ?? mainSetting())
}

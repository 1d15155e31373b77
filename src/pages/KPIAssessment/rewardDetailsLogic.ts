/*
 * Keeps the state behind one ranking type's reward screen. The load takes the KPI setting at hand,
 * fetches the rules for the type in the query, turns on the matching groups and puts the record
 * into the common store. Opening a group navigates with the group and ranking type in the address,
 * and the save posts whatever record the store holds by then. Loading has to come first, because
 * without a setting the save returns silently.
 */
import { reactive, ref } from 'vue'
import { platform } from '@/platform'
import type { TopOnlyNav } from '@/platform/runtime/hooks'
import { addKpiAwardDetailRule, getfindKpiAwardDetailRule } from '@/api/kpi'
import type { KpiAwardDetailRule, KpiBasicSetting, KpiRankingType, RandingRule } from '@/api/records'
import { isRecord, records } from '@/common/reply'
import { useCommonStore } from '@/store/modules/common'
import { ActivityOwnerRule, kpiSettingAtHand, kpiToast } from '@/composables/kpiRecords'
import { useTapGuard } from '@/composables/useTapGuard'
import { GROUPS, RANKING_TITLES, idsOf, loadedTypes, postThenBack, rankingTypeOf, ruleTypeCaption, tablesToSend, type RewardGroup, type RewardIds } from './rankingRewards'

export const NO_RULES = '请设置奖励规则'

/** One ranking type's extra rewards: the groups' switches and captions, and the save of `additionalReward`. */
export function useRankingReward(nav: TopOnlyNav) {
  const common = useCommonStore()
  const on = reactive<Record<RewardGroup, boolean>>({ 1: false, 2: false, 3: false })
  // The captions come from the loaded record only.
  const types = ref<Record<RewardGroup, number | null>>({ 1: null, 2: null, 3: null })
  const saving = useTapGuard()
  let setting: KpiBasicSetting | null = null
  let state: KpiRankingType = 1
  let held: RewardIds = idsOf(null)
  // A reply that comes after the screen closed must not fill the record of the next one opened.
  let gone = false

  const caption = (g: RewardGroup) => ruleTypeCaption(types.value[g])

  async function load(query: Record<string, string>): Promise<void> {
    setting = kpiSettingAtHand()
    if (!setting) return
    // Set before the first await, so a group opened while the reply is pending already carries the
    // right type. An unknown state in the query falls back to 1.
    state = rankingTypeOf(query.state) ?? 1
    platform.nav.setTitle(RANKING_TITLES[state])
    let data: unknown
    try {
      const reply = await getfindKpiAwardDetailRule<KpiAwardDetailRule>({ kpiId: setting.kpiId!, activityRankingType: state })
      data = reply.data
    } catch {
      return
    }
    if (gone) return
    if (!isRecord(data)) {
      // With no record to show, only group 1 is turned on; the captions stay null and the store is
      // not touched.
      on[1] = true
      return
    }
    const rules = records(data.randingRules) as RandingRule[]
    held = idsOf(data)
    types.value = loadedTypes(rules)
    for (const g of [1, 2, 3] as const) if (types.value[g] !== null) on[g] = true
    common.setAdditionalReward({ ...held, randingRules: rules })
  }

  function openGroup(g: RewardGroup): void {
    // A record is created only where none exists, so rules already in the store survive opening
    // another group.
    if (!common.additionalReward) common.setAdditionalReward({ ...held, randingRules: [] })
    platform.nav.navigateTo(`/pages/KPIAssessment/setRewardRule?typeState=${g}&rankingType=${state}`)
  }

  async function save(): Promise<void> {
    if (!setting) return
    await saving.run(async () => {
      if (!ActivityOwnerRule()) return
      const record = common.additionalReward
      // A missing record and an empty rule list both end in the toast, before any request is
      // built.
      if (!record || !record.randingRules?.length) return kpiToast(NO_RULES)
      const body: KpiAwardDetailRule = {
        ...idsOf(record),
        randingRules: tablesToSend(record.randingRules, on),
        kpiId: setting!.kpiId,
        awardTarget: 1,
        activityRankingType: state,
        awardType: 1,
      }
      await postThenBack(saving, nav, () => addKpiAwardDetailRule(body))
    })
  }

  /** Replies of a screen that was left move nothing. */
  function leave(): void {
    gone = true
  }

  return { groups: GROUPS, on, caption, load, openGroup, save, leave, busy: saving.busy }
}

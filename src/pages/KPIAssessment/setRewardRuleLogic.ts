import { ref } from 'vue'
import { platform } from '@/platform'
import { useCommonStore } from '@/store/modules/common'
import { kpiSettingAtHand } from '@/composables/kpiRecords'
import type { KpiBasicSetting, KpiRankingType } from '@/api/records'
import { GROUPS, groupOf, rankingTypeOf, ruleFormOf, tablesAfterSave, type RewardGroup, type RuleForm } from './rankingRewards'

/**
 * The reward tables of one group, edited in a form and put into `additionalReward` on "保存"; only the
 * ranking reward screen's save reaches the server.
 */
export function useRewardRule() {
  const common = useCommonStore()
  const form = ref<RuleForm | null>(null)
  let setting: KpiBasicSetting | null = null
  let group: RewardGroup = 1
  let rankingType: KpiRankingType = 1
  // The screen is on its way back: a second tap must not take the page below back too.
  let saved = false

  function load(query: Record<string, string>): void {
    setting = kpiSettingAtHand()
    if (!setting) return
    group = groupOf(query.typeState) ?? 1
    rankingType = rankingTypeOf(query.rankingType) ?? 1
    platform.nav.setTitle(GROUPS[group - 1].title)
    const record = common.additionalReward
    form.value = ruleFormOf(record ? (record.randingRules ?? []) : [], group)
  }

  function save(): void {
    const f = form.value
    if (!setting || !f || saved) return
    saved = true
    const record = common.additionalReward || { randingRules: [] }
    const randingRules = tablesAfterSave(record.randingRules ?? [], group, f, { kpiId: setting.kpiId!, rankingType })
    common.setAdditionalReward({ ...record, randingRules })
    platform.nav.navigateBack()
  }

  return { form, load, save }
}

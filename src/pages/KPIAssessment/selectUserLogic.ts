import { computed, ref } from 'vue'
import { platform } from '@/platform'
import type { AwardDesigner } from '@/api/records'
import { idText } from '@/common/reply'
import { useCommonStore } from '@/store/modules/common'
import { kpiSettingAtHand } from '@/composables/kpiRecords'
import { kindOf, kindTitle, markOnly, markedOf } from './rewardUserLogic'

/**
 * The choice of one store's or dealer's award user. It works on a copy of the entry's employees, so that
 * going back without "确认" leaves `awardWinningUsers` as it was.
 */
export function useAwardUserPick() {
  const common = useCommonStore()
  const employees = ref<AwardDesigner[]>([])
  let shopId: string | null = null
  // The screen is on its way back: a second tap must not take the page below back too.
  let confirmed = false

  // Where several are marked, the first counts.
  const chosen = computed(() => markedOf({ designerIds: employees.value }))
  const chosenName = computed(() => chosen.value?.designerName ?? '')
  const isChosen = (d: AwardDesigner) => d === chosen.value
  const entryIndex = () => common.awardWinningUsers.findIndex((e) => shopId !== null && idText(e.shopId) === shopId)

  function load(query: Record<string, string>): void {
    if (!kpiSettingAtHand()) return
    platform.nav.setTitle(kindTitle(kindOf(query.type)))
    shopId = query.shopId ?? null
    const entry = common.awardWinningUsers[entryIndex()]
    employees.value = (entry?.designerIds ?? []).map((d) => ({ ...d }))
  }

  function choose(d: AwardDesigner): void {
    employees.value = markOnly(employees.value, d.designerId)
  }

  function confirm(): void {
    if (confirmed) return
    confirmed = true
    const i = entryIndex()
    if (i >= 0) {
      const list = [...common.awardWinningUsers]
      list[i] = { ...list[i], designerIds: employees.value }
      common.setAwardWinningUsers(list)
    }
    platform.nav.navigateBack()
  }

  return { employees, chosenName, isChosen, load, choose, confirm }
}

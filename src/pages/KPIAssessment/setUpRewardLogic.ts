import { platform } from '@/platform'
import { useCommonStore } from '@/store/modules/common'
import { kpiSettingAtHand } from '@/composables/kpiRecords'

/** The menu's five entries: three ranking types, then the award users of stores and dealers. */
export const REWARD_MENU = [
  {
    title: '活动额外排行奖励',
    link: '设置活动总排行奖励',
    note: '额外提供给整个活动期间排行前几名的用户和门店的奖励金额如 不提供额外奖励则可不进行设置。',
    url: '/pages/KPIAssessment/rewardDetails?state=1',
  },
  {
    title: '阶段排行奖励',
    link: '设置阶段排行奖励',
    note: '额外提供给整个阶段中排行前几名的用户和门店的奖励金额.如不 额外提供奖励则不设置。',
    url: '/pages/KPIAssessment/rewardDetails?state=2',
  },
  {
    title: '每日排行奖励',
    link: '设置每日排行奖励',
    note: '额外提供给整个阶段中排行前几名的用户和门店的奖励金额.如不 额外提供奖励则不设置。',
    url: '/pages/KPIAssessment/rewardDetails?state=3',
  },
  {
    title: '门店领奖用户',
    link: '设置门店领奖用户',
    note: '设置的门店领奖用户，当门店获取奖励后奖励金额会自动下放到 绑定用户的微信零钱。',
    url: '/pages/KPIAssessment/rewardUser?type=4',
  },
  {
    title: '经销商领奖用户',
    link: '设置经销商领奖用户',
    note: '设置经销商的领奖用户，当经销商获取奖励后奖励金额会自动下 放到绑定用户的微信零钱。',
    url: '/pages/KPIAssessment/rewardUser?type=5',
  },
] as const

export type RewardMenuEntry = (typeof REWARD_MENU)[number]

export function useRewardMenu() {
  const common = useCommonStore()

  function load(): void {
    if (!kpiSettingAtHand()) return
    // The sub-screens wait for the sign-in themselves.
    common.checkLoginHandle().catch(() => undefined)
  }

  /** Each opening starts from a clean working record: the ranking types' tables or the award users. */
  function open(entry: RewardMenuEntry): void {
    if (entry.url.includes('rewardUser')) common.setAwardWinningUsers([])
    else common.setAdditionalReward('')
    platform.nav.navigateTo(entry.url)
  }

  const back = () => platform.nav.navigateBack()

  return { load, open, back }
}

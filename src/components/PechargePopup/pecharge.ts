/** The prize-pool tool tile that "充值" hands to the host's tile handler. */
export interface PrizePoolTile {
  id: number
  name: string
  icon: string
  url: string
  state: number
}

export const PRIZE_POOL_TILE: Readonly<PrizePoolTile> = Object.freeze({
  id: 3,
  name: '奖金池充值',
  icon: '/static/activity/bonus_pool_recharge_icon.png',
  url: '/pages/KPIAssessment/prizePool',
  state: 2,
})

/** The prompt's text; the amount stays empty until the setting has come. */
export function rechargeText(kpiSetting: unknown): string {
  const money = kpiSetting && typeof kpiSetting === 'object' ? (kpiSetting as Record<string, unknown>).cashMoney : undefined
  return '充值' + (money === undefined || money === null ? '' : String(money)) + '元才能参与此次活动'
}

export interface RankingTile {
  state?: number
  name?: string
  icon?: string
}

const tile = (state: number, name: string, icon: string): RankingTile => ({ state, name, icon: `/static/icon/${icon}` })

// Five rows of three; the icons of states 6 to 14 are as the server's tiles have them, not by name.
export const activityRankingTotalRanking: RankingTile[][] = [
  [
    tile(1, '访客数', 'activity_ranking_visitor_icon.png'),
    tile(2, '新访客数', 'activity_ranking_new_visitor_icon.png'),
    tile(3, '在线咨询', 'ranking_consult_icon.png'),
  ],
  [
    tile(4, '免费设计', 'ranking_design_icon.png'),
    tile(5, '算报价', 'ranking_offer_icon.png'),
    tile(6, '电话数', 'activity_ranking_sign_up_icon.png'),
  ],
  [
    tile(7, '裂变数', 'activity_ranking_group_buying_icon.png'),
    tile(8, '分享数', 'activity_ranking_seckill_icon.png'),
    tile(9, '报名数', 'activity_ranking_couponl_icon.png'),
  ],
  [
    tile(10, '秒杀订单', 'activity_ranking_activity_ranking_transfer_order_icon.png'),
    tile(11, '团购订单', 'activity_ranking_signing_icon.png'),
    tile(12, '买券订单', 'activity_ranking_order_icon.png'),
  ],
  [tile(13, '订单数', 'activity_ranking_order_total_icon.png'), tile(14, '订单总额', 'activity_ranking_integral_icon.png'), {}],
]

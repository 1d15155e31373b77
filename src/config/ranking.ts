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


/** One metric a PK ranking can be ordered by. */
export interface PkMetric {
  name: string
  /** Sent as `pkType` and `orderByPkType`. */
  value: string
  unit: '人' | '笔' | '元'
  /** The field of a ranking row that holds the figure. */
  field: string
}

const metric = (name: string, value: string, unit: PkMetric['unit'], field: string): PkMetric => ({ name, value, unit, field })

// Values are unique, names repeat: the activity rankings have their own "访客数" and the like (16 to 19).
export const PK_METRICS: readonly PkMetric[] = [
  metric('访客数', '1', '人', 'visitNum'),
  metric('新访客数', '2', '人', 'newVisitUserNum'),
  metric('电话数', '3', '人', 'mobileNum'),
  metric('线上订单笔数', '4', '笔', 'onlineOrderNum'),
  metric('线上订单金额', '5', '元', 'onlineOrderAmount'),
  metric('商品订单', 'PROD', '笔', 'prodOrderNum'),
  metric('团购订单', 'TG', '笔', 'tuanOrderNum'),
  metric('秒杀订单', 'MS', '笔', 'msOrderNum'),
  metric('报名数', 'BM', '人', 'appointmentNum'),
  metric('买券订单', 'DJQ', '笔', 'ticketOrderNum'),
  metric('线上订单收款', '6', '元', 'onlineOrderApplyAmount'),
  metric('到店核销', '7', '笔', 'ticketUseNum'),
  metric('报名数', '8', '人', 'appointmentNum'),
  metric('裂变数', '11', '人', 'fissionNum'),
  metric('分享数', '0', '人', 'shareUserNum'),
  metric('在线咨询', '14', '人', 'kpiMessageNum'),
  metric('免费设计', '15', '人', 'kpiConsultationNum'),
  metric('算报价', '13', '人', 'kpiQuoteNum'),
  metric('积分', '12', '人', 'kpiIntegralNum'),
  metric('直播签单', '9', '笔', 'liveRoomReverseNum'),
  metric('活动券转单', '10', '笔', 'promMainReverseNum'),
  metric('访客数', '16', '人', 'kpivisitNum'),
  metric('裂变数', '17', '人', 'kpiFissionNum'),
  metric('分享数', '18', '人', 'kpishareUserNum'),
  metric('电话数', '19', '人', 'kpimobileNum'),
]

/** The row field that holds the server's own rank, for the metrics ranked by the server. */
export const SERVER_RANK_FIELDS: Readonly<Record<string, string>> = {
  '16': 'visitrankNum',
  '17': 'fissionrankNum',
  '18': 'sharerankNum',
  '19': 'mobilerankNum',
}

/** One level of a PK ranking, shown as a tab. */
export interface RankScope {
  name: string
  pkGroup: string
}

/** From the lowest level up; a department sees the levels up to its own. */
export const RANK_SCOPES: readonly RankScope[] = [
  { name: '员工', pkGroup: 'ownEmp' },
  { name: '门店', pkGroup: 'shop' },
  { name: '经销商', pkGroup: 'dealer' },
  { name: '省', pkGroup: 'province' },
  { name: '大区', pkGroup: 'magArea' },
]

/** A tile that opens the PK ranking of one metric. */
export interface PkRankingTile {
  name: string
  /** A `PkMetric` value. */
  value: string
  icon: string
}

const pk = (name: string, value: string, icon: string): PkRankingTile => ({ name, value, icon: `/static/icon/${icon}` })

// The captions are the tiles' own: "订单数" opens "线上订单笔数".
export const RANKING_TAB_TILES: readonly PkRankingTile[] = [
  pk('访客数', '1', 'activity_ranking_visitor_icon.png'),
  pk('新访客数', '2', 'activity_ranking_new_visitor_icon.png'),
  pk('在线咨询', '14', 'ranking_consult_icon.png'),
  pk('免费设计', '15', 'ranking_design_icon.png'),
  pk('算报价', '13', 'ranking_offer_icon.png'),
  pk('电话数', '3', 'activity_ranking_phone_icon.png'),
  pk('裂变数', '11', 'activity_ranking_fission_icon.png'),
  pk('分享数', '0', 'activity_ranking_share_icon.png'),
  pk('报名数', 'BM', 'rank_classify9.png'),
  pk('秒杀订单', 'MS', 'rank_classify8.png'),
  pk('团购订单', 'TG', 'activity_ranking_group_buying_icon.png'),
  pk('买券订单', 'DJQ', 'activity_ranking_couponl_icon.png'),
  pk('订单数', '4', 'activity_ranking_order_icon.png'),
  pk('订单总额', '5', 'activity_ranking_order_total_icon.png'),
]

export const ACTIVITY_RANKING_TILES: readonly PkRankingTile[] = [
  pk('访客数', '16', 'rank_classify1.png'),
  pk('新访客数', '2', 'rank_classify2.png'),
  pk('电话数', '19', 'activity_ranking_phone_icon.png'),
  pk('裂变数', '17', 'activity_ranking_fission_icon.png'),
  pk('分享数', '18', 'activity_ranking_share_icon.png'),
  pk('报名数', 'BM', 'rank_classify9.png'),
  pk('团购订单', 'TG', 'activity_ranking_group_buying_icon.png'),
  pk('秒杀订单', 'MS', 'rank_classify8.png'),
  pk('买券订单', 'DJQ', 'activity_ranking_couponl_icon.png'),
  pk('活动券转单', '10', 'activity_ranking_activity_ranking_transfer_order_icon.png'),
  pk('直播签单', '9', 'activity_ranking_signing_icon.png'),
  pk('订单数', '4', 'activity_ranking_order_icon.png'),
  pk('订单总额', '5', 'rank_classify5.png'),
]

// Words and colours for server codes. Codes are matched by value and type
// (3 is not "3"), hence Maps rather than object lookups.

const ORDER_TYPE = new Map<unknown, string>([
  ['TG', '拼团'],
  ['DJQ', '代金券'],
  ['LF', '量房'],
  ['HT', '合同'],
  ['JF', '积分'],
  ['BM', '报名'],
  ['PROD', '商品'],
  ['MS', '秒杀'],
])

const ORDER_STATUS = new Map<unknown, string>([
  [1, '待支付'],
  [2, '已取消'],
  [3, '已支付'],
  [5, '已发货'],
  [10, '已完成'],
  [-1, '已退款'],
])

const SETTLE_STATUS = new Map<unknown, string>([
  ['1', '已发起待提现'],
  ['2', '提现中'],
  ['3', '提现完成'],
  ['4', '提现失败'],
])

const DELIVER_TYPE = new Map<unknown, string>([
  [1, '电子发货'],
  [2, '到店自提'],
  [3, '门店发货'],
])

const STRATEGY = new Map<unknown, string>([
  [1, '文章'],
  [2, '视频'],
  [3, '文章合集'],
  [4, '视频合集'],
])

const TICKET_TYPE = new Map<unknown, string>([
  ['M', '代金券'],
  ['G', '折扣券'],
  ['C', '积分换礼品'],
  ['P', '排行榜礼品'],
  ['E', '兑换券'],
  ['Y', '预定义礼券'],
  ['A', '报名券'],
  ['F', '抽奖券'],
  ['B', '文章/案例预约券'],
  ['N', '老带新活动优惠券'],
  ['D', '综合活动'],
])

export interface UserTagEntry {
  name: string
  color: string
  value: string
}

const USER_TAG = new Map<unknown, [string, string]>([
  ['0', ['无效', '#18AD9D']],
  ['1', ['已下单', '#ff6600']],
  ['2', ['已预约', '#E4BE0D']],
  ['3', ['算报价', '#DF5E32']],
  ['4', ['风格测试', '#18AD9D']],
  ['5', ['投诉', '#18AD9D']],
  ['6', ['粉丝', '#18AD9D']],
])

const BADGE_COLORS = ['#FF9900', '#FF00FF', '#DA2B2B', '#2081FB', '#34B26D', '#FF6633']

/** Order type caption; the empty text for other codes. */
export function getOrderType(code: unknown): string {
  return ORDER_TYPE.get(code) ?? ''
}

/** Order status caption; any other code comes back as it was. */
export function getOrderStutas<T>(code: T): string | T {
  return ORDER_STATUS.get(code) ?? code
}

/** Settlement status caption; any other code comes back as it was. */
export function getSettleStatus<T>(code: T): string | T {
  return SETTLE_STATUS.get(code) ?? code
}

/** Delivery type caption; the empty text for other codes. */
export function getDeliverType(code: unknown): string {
  return DELIVER_TYPE.get(code) ?? ''
}

/** Internal-material kind caption; nothing for other kinds. */
export function getStrategyStr(code: unknown): string | undefined {
  return STRATEGY.get(code)
}

/** Coupon kind caption; unknown kinds read as the common voucher. */
export function getActionTypeName(code: unknown): string {
  return TICKET_TYPE.get(code) ?? '代金券'
}

/** Customer tag entry; no tag at all counts as a fan; other codes have no entry. */
export function getUserTag(code: unknown): UserTagEntry | undefined {
  if (code === null || code === '') return { name: '粉丝', color: '#18AD9D', value: '' }
  const tag = USER_TAG.get(code)
  return tag ? { name: tag[0], color: tag[1], value: code as string } : undefined
}

/** Badge colour for indexes 0 to 5; nothing outside. */
export function getActionTypeColor(index: unknown): string | undefined {
  return typeof index === 'number' && Number.isInteger(index) ? BADGE_COLORS[index] : undefined
}

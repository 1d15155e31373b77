// Promoters of the demo shops, the orders they brought, and the shops' promoter channels.

export interface DemoPromoter {
  applyUserId: string
  promoterUserId: string
  /** The employee whose promoter this is. */
  designerId: string
  shopId: string
  promoterChannelId: string
  name: string
  mobile: string
  avatarUrl: string
  /**
   * Local time as "YYYY-MM-DD HH:15:00", built by dayText().
   */
  createDate: string
  /** "1" waiting for approval, "2" approved. */
  applyStatus: '1' | '2'
  /** Team leaders show their deals. */
  show: boolean
  /**
   * Set by a formula in promoter(), not counted from promoterOrders; zero for anyone who is not a
   * leader.
   */
  orderNum: number
  comMissionAmount: number
}

export interface DemoPromoterOrder {
  orderId: string
  /** The promoter who brought it. */
  applyUserId: string
  /** The shop the order was placed in. */
  shopId: string
  /** "M" the shop's own promoter, "S" a promoter of another shop. */
  source: 'M' | 'S'
  /**
   * Copied from the promoter, not from the shop of the order: an "S" order placed in S100 still
   * carries 10003, the employee of the 滨江 promoter.
   */
  designerId: string
  oname: string
  avatarUrl: string
  createDate: string
  mainImage: string
  productName: string
  prop1: string
  prop2: string
  prop3: string
  productPrice: number
  productNum: number
  orderStatus: string
  orderAmount: number
  /**
   * What the commission is worked out on: orderAmount less a flat 100.
   */
  payAmount: number
  /**
   * A fraction, so 0.05 means 5%. order() picks it along with the product and does not read the
   * promoter's channel.
   */
  commisionRate: number
  commisionAmount: number
}

export interface DemoChannel {
  promoterChannelId: string
  promoterChannelName: string
  promoterChannelType: '1' | '2'
  /**
   * Left out, not false, on channels it does not apply to, so readers must accept undefined.
   */
  isBranchBool?: boolean
  isHandReport: boolean
  isLowLevel: boolean
  isNeedCheck: boolean
  isDefault: boolean
  commisionRate: number
  secondCommisionRate: number
  teamLeaderCommisionRate: number
  promoterNickname: string
  recruitRole: string
  promoterAdvImg: string
  promoterShareImg: string
  promoterButtonImg: string
  /**
   * Null when the channel has no such picture; the other three pictures are always set here.
   */
  teamLeaderRecruitImg: string | null
  justDoIt: boolean
  shopId: string
}

/**
 * The generators index these lists with fixed moduli (10, 10 and 2), so a longer list needs its
 * modulus changed too, and a shorter one would yield undefined.
 */
const SURNAMES = ['王', '李', '张', '刘', '陈', '杨', '黄', '赵', '吴', '周']
const GIVEN = ['雨桐', '子涵', '欣怡', '浩然', '思远', '梓萱', '宇轩', '佳怡', '一诺', '明哲']
const AVATARS = ['/demo/avatar-2.svg', '/demo/avatar-3.svg']

const pad = (n: number) => String(n).padStart(2, '0')
/** Days before 2026-12-31, as the server writes a time. */
function dayText(daysBack: number, hour: number): string {
  // A day below 1 rolls back into the month before: 39 days back gives day -8, which is
  // 2026-11-22. The hour is printed from the argument, so it has to stay within 0 to 23 to agree
  // with the date.
  const d = new Date(2026, 11, 31 - daysBack, hour, 15, 0)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(hour)}:15:00`
}

/**
 * Everything follows from `i`, so each load gives the same rows. Ids are the prefix plus 1000 + i,
 * so ranges of `i` under one prefix must not overlap. Names repeat every ten rows, and mobiles
 * repeat across prefixes.
 */
function promoter(i: number, seat: { designerId: string; shopId: string; channel: string }, waiting: boolean, prefix: string): DemoPromoter {
  // Every fourth row leads and alone gets figures: i = 8 has 1 + 8 % 5 = 4 orders and 12.5 × 4 =
  // 50 commission.
  const leader = i % 4 === 0
  return {
    applyUserId: `${prefix}${1000 + i}`,
    promoterUserId: `P${prefix}${1000 + i}`,
    designerId: seat.designerId,
    shopId: seat.shopId,
    promoterChannelId: seat.channel,
    name: SURNAMES[i % 10] + GIVEN[(i * 3) % 10],
    mobile: `1370${String(1000000 + i * 37).slice(-7)}`,
    avatarUrl: AVATARS[i % 2],
    createDate: dayText(i % 40, 9 + (i % 9)),
    applyStatus: waiting ? '1' : '2',
    show: leader,
    orderNum: leader ? 1 + (i % 5) : 0,
    comMissionAmount: leader ? 12.5 * (1 + (i % 5)) : 0,
  }
}

/**
 * Employee, shop and channel belong together, and promoter() copies them onto each row. The first
 * two seats share S100 but differ in employee and channel.
 */
const FLAGSHIP = { designerId: '10001', shopId: 'S100', channel: 'PC100' }
const FLAGSHIP_COLLEAGUE = { designerId: '10007', shopId: 'S100', channel: 'PC101' }
const BINJIANG = { designerId: '10003', shopId: 'S101', channel: 'PC200' }
const REGION = { designerId: '10002', shopId: 'S10', channel: 'PC300' }

/** Promoters the regional manager brought in: the list bench's 1000. */
export const REGION_PROMOTERS = 1000

/**
 * The order of these blocks matters: the orders below pick promoters by position, so rows put in
 * front would move orders to other people.
 */
export const promoters: DemoPromoter[] = [
  // The flagship manager's own: the first two wait for approval.
  ...Array.from({ length: 18 }, (_, i) => promoter(i, FLAGSHIP, i < 2, 'A')),
  ...Array.from({ length: 4 }, (_, i) => promoter(20 + i, FLAGSHIP_COLLEAGUE, false, 'A')),
  ...Array.from({ length: 5 }, (_, i) => promoter(30 + i, BINJIANG, i === 0, 'A')),
  ...Array.from({ length: REGION_PROMOTERS }, (_, i) => promoter(i, REGION, false, 'R')),
]

/**
 * Title, three properties, then the price, which order() unpacks by position.
 */
const PRODUCTS: Array<[string, string, string, string, number]> = [
  ['意式极简真皮沙发 三人位', '颜色：象牙白', '尺寸：2.4m', '', 8999],
  ['北欧实木餐桌', '材质：白橡木', '', '', 3299],
  ['智能恒温床垫', '规格：1.8m×2.0m', '软硬：偏硬', '套餐：含枕头', 5699],
]
/**
 * Taken in turn by i % 5, so "3" comes up twice in five. The status does not change the amounts: a
 * "-1" order keeps its full payment and commission.
 */
const STATUSES = ['3', '5', '-1', '3', '10']

/**
 * Product and rate both go by i % 3, so a product keeps its rate. For i = 1: 3299 × 2 = 6598, less
 * 100 is 6498, at 0.03 gives 194.94. Prices must stay above 100 or the payment would not be
 * positive.
 */
function order(i: number, by: DemoPromoter, shopId: string, source: 'M' | 'S'): DemoPromoterOrder {
  const [productName, prop1, prop2, prop3, productPrice] = PRODUCTS[i % 3]
  const productNum = 1 + (i % 2)
  const orderAmount = productPrice * productNum
  const payAmount = orderAmount - 100
  const commisionRate = [0.05, 0.03, 0.08][i % 3]
  return {
    orderId: `PO${String(20261200 + i)}`,
    applyUserId: by.applyUserId,
    shopId,
    source,
    designerId: by.designerId,
    oname: SURNAMES[(i + 3) % 10] + '先生',
    avatarUrl: AVATARS[(i + 1) % 2],
    createDate: dayText(i % 30, 10 + (i % 8)),
    mainImage: `/demo/product-${1 + (i % 3)}.svg`,
    productName,
    prop1,
    prop2,
    prop3,
    productPrice,
    productNum,
    orderStatus: STATUSES[i % 5],
    orderAmount,
    payAmount,
    commisionRate,
    commisionAmount: Math.round(payAmount * commisionRate * 100) / 100,
  }
}

/**
 * Filtered once at load: a promoter approved later does not join. It starts at A1002, as the first
 * two still wait.
 */
const flagshipOwn = promoters.filter((p) => p.shopId === 'S100' && p.applyStatus === '2')
/**
 * Still includes the waiting promoter at index 0, which is why the orders below start from index
 * 1.
 */
const binjiang = promoters.filter((p) => p.shopId === 'S101')

/**
 * The first six approved flagship promoters bring two orders each. The starts 0, 20 and 30 keep
 * order ids unique.
 */
export const promoterOrders: DemoPromoterOrder[] = [
  // Orders in the flagship brought by its own promoters, and by a promoter of 滨江.
  ...Array.from({ length: 12 }, (_, i) => order(i, flagshipOwn[i % 6], 'S100', 'M')),
  ...Array.from({ length: 3 }, (_, i) => order(20 + i, binjiang[1 + i], 'S100', 'S')),
  ...Array.from({ length: 2 }, (_, i) => order(30 + i, binjiang[2], 'S101', 'M')),
]

/**
 * Spread into each channel; the team leader picture stays out because it differs between them.
 */
const IMAGES = {
  promoterAdvImg: '/demo/promoter-adv.svg',
  promoterShareImg: '/demo/promoter-share.svg',
  promoterButtonImg: '/demo/promoter-button.svg',
}

export const channels: DemoChannel[] = [
  {
    promoterChannelId: 'PC100',
    promoterChannelName: '全员推广计划',
    promoterChannelType: '1',
    isBranchBool: true,
    isHandReport: true,
    isLowLevel: true,
    isNeedCheck: true,
    isDefault: true,
    commisionRate: 0.05,
    secondCommisionRate: 0.02,
    teamLeaderCommisionRate: 0.03,
    promoterNickname: '推广大使',
    recruitRole: '1. 分享门店商品和活动给好友；\n2. 好友成交后按比例获得推广奖励。',
    ...IMAGES,
    teamLeaderRecruitImg: '/demo/promoter-leader.svg',
    justDoIt: false,
    shopId: 'S100',
  },
  {
    promoterChannelId: 'PC101',
    promoterChannelName: '西湖店老客户推荐',
    promoterChannelType: '2',
    isHandReport: false,
    isLowLevel: false,
    isNeedCheck: false,
    isDefault: false,
    commisionRate: 0.08,
    secondCommisionRate: 0,
    teamLeaderCommisionRate: 0.02,
    promoterNickname: '推广人',
    recruitRole: '老客户推荐新客户成交，即得推广奖励。',
    ...IMAGES,
    teamLeaderRecruitImg: null,
    justDoIt: false,
    shopId: 'S100',
  },
  {
    promoterChannelId: 'PC200',
    promoterChannelName: '滨江店推广人',
    promoterChannelType: '2',
    isHandReport: true,
    isLowLevel: false,
    isNeedCheck: true,
    isDefault: true,
    commisionRate: 0.04,
    secondCommisionRate: 0.01,
    teamLeaderCommisionRate: 0.01,
    promoterNickname: '推广人',
    recruitRole: '',
    ...IMAGES,
    teamLeaderRecruitImg: null,
    justDoIt: false,
    shopId: 'S101',
  },
]

/** The demo's next channel number; put back with the seed. */
export const channelSeq = { next: 1 }

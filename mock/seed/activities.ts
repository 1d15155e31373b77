// Demo marketing activities: the flagship shop's main activity, activities it takes part in and
// activities of other shops it may only look at, more than one page (15) in each list tab, a thousand
// in the second.

export interface DemoActivity {
  itemId: string
  itemTitle: string
  /** 1 listed, 2 taken down. */
  itemStatus: number
  itemStatusStr: string
  isDefault: boolean
  createDate: string
  startDate: string
  endDate: string
  shopId: string
  shopName: string
  mainImage: string
  miniMainImage: string
  shareImg: string
  /** Pinned in the shop's lists. */
  isTop: boolean
  /** Hidden for the shop (taken offline there). */
  isHide: boolean
  /** The shops taking part; any other shop of the region may only look at it. */
  shops: string[]
}

const cover = (i: number) => `${import.meta.env.BASE_URL}demo/cover-${(i % 2) + 1}.svg`

const TITLES = [
  '新春焕新季 全屋定制钜惠', '冬日暖居 软装节', '老房翻新 免费量房', '厨房焕新 爆款直降', '卫浴焕新 限时秒杀',
  '儿童房设计 团购节', '整装套餐 拼团立减', '门窗焕新 买券抵现', '客厅沙发 新品首发', '卧室床垫 睡眠节',
  '灯饰照明 品牌周', '收纳定制 专场', '地板瓷砖 工厂直供', '智能家居 体验周', '阳台改造 设计节',
  '书房定制 开学季', '餐厅家具 焕新周', '窗帘布艺 会员日',
]

function activity(i: number, shop: { shopId: string; shopName: string }, participating: boolean): DemoActivity {
  const month = (i % 3) + 10
  const listed = i % 7 !== 5
  const ended = i % 11 === 9
  return {
    itemId: `A${shop.shopId}-${participating ? 'J' : 'V'}${String(i + 1).padStart(2, '0')}`,
    itemTitle: TITLES[i % TITLES.length],
    itemStatus: listed ? 1 : 2,
    itemStatusStr: !listed ? '已下架' : ended ? '已结束' : '进行中',
    isDefault: false,
    createDate: `2026-${month}-0${(i % 9) + 1} 09:30:00`,
    startDate: `2026-${month}-0${(i % 9) + 1} 10:00:00`,
    endDate: ended ? '2026-12-20 23:59:59' : `2027-0${(i % 3) + 1}-28 23:59:59`,
    shopId: shop.shopId,
    shopName: shop.shopName,
    mainImage: cover(i),
    miniMainImage: i % 4 === 3 ? '' : cover(i),
    shareImg: cover(i + 1),
    isTop: i % 5 === 1,
    isHide: i % 6 === 4,
    shops: participating ? [shop.shopId, 'S100'] : [shop.shopId],
  }
}

const flagship = { shopId: 'S100', shopName: '杭州西湖旗舰店' }
const binjiang = { shopId: 'S101', shopName: '杭州滨江店' }
const xuhui = { shopId: 'S102', shopName: '上海徐汇店' }

/** The flagship shop's main activity (the second shop, 杭州滨江店, has none). */
export const mainActivity: DemoActivity = {
  ...activity(0, flagship, true),
  itemId: 'A100',
  itemTitle: '新春焕新季 全屋定制钜惠',
  isDefault: true,
  itemStatus: 1,
  itemStatusStr: '进行中',
  createDate: '2026-12-15 09:00:00',
  startDate: '2026-12-15 10:00:00',
  endDate: '2027-02-28 23:59:59',
  isTop: true,
}

/** The activities of other shops the flagship may look at. */
export const LOOK_AT = 1000

export const activities: DemoActivity[] = [
  mainActivity,
  // Taken part in by the flagship shop: its own and a neighbour's.
  ...Array.from({ length: 17 }, (_, i) => activity(i + 1, i % 3 === 2 ? binjiang : flagship, true)),
  // Only to look at: started by other shops of the region.
  ...Array.from({ length: 19 }, (_, i) => activity(i, i % 2 ? xuhui : binjiang, false)),
  // The region's older ones after them: the second tab runs to a thousand rows.
  ...Array.from({ length: LOOK_AT - 19 }, (_, i) => activity(i + 19, i % 3 ? xuhui : binjiang, false)),
]

/**
 * Shops without a main activity of their own that run another shop's as theirs: 上海徐汇店 works on
 * the flagship's (it may open its KPI screens, but only the flagship may change them).
 */
export const mainActivityOfPartner: Record<string, string> = { S102: 'A100' }

/** The shop's main activity, or the one of another shop it runs as its own, or none. */
export const mainActivityOf = (shopId: string) =>
  activities.find((a) => a.isDefault && a.shopId === shopId) ?? activities.find((a) => a.itemId === mainActivityOfPartner[shopId]) ?? null

/** What a reply carries of an activity: the record without the demo's bookkeeping; rows also name their main activity. */
export function activityRecord(a: DemoActivity) {
  const { shops: _shops, ...rest } = a
  // Activities are items of kind 5, as the share tasks read them.
  return { ...rest, mainPromId: rest.itemId, itemType: 5 }
}

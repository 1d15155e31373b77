// Demo share tasks: the flagship S100's of today, earlier days and tomorrow, one of every content kind a
// share page is opened for, with their progress; one of the regional office S10 for all its shops; and
// 1000 more of S10 itself (its own shop only) for the list bench. Days are counted from the day the
// demo loads, as a phone's "today".

export interface DemoTask {
  taskId: string
  /** The shop that started the task. */
  shopId: string
  contentType: 'L'
  shareVia: 'P' | 'S'
  memo: string
  shareItemId: string
  shareItemTitle: string
  shareItemMainImage: string
  shareItemMiniMainImage: string
  shareItemType: number
  shareItemSubtype: number | null
  shareItemTypeName: string
  imageVideoList: never[]
  shopScope: 'S' | 'A'
  needResultImage: boolean
  taskDate: string
  subItemId: string
  actName: string
  subTgItemId: string
  subMsItemId: string
  shareSubItemType?: number
  shareSubItemTitle?: string
  shareSubItemTypeName?: string
  /** "A" open, "C" stopped. */
  taskStatus: 'A' | 'C'
  finishUserCount: number
  allUserCount: number
  /** Who finished it, with the screenshot each sent ('' for none). */
  finishes: Array<{ userId: string; image: string }>
}

const pic = (name: string) => `${import.meta.env.BASE_URL}demo/${name}`

/** The phone's day `offset` days from the demo's load, as the server writes a task's day. */
export function dayFromToday(offset: number): string {
  const d = new Date()
  d.setDate(d.getDate() + offset)
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

function task(n: number, shopId: string, day: number, over: Partial<DemoTask>): DemoTask {
  return {
    taskId: `T${shopId}-${n}`,
    shopId,
    contentType: 'L',
    shareVia: n % 2 ? 'S' : 'P',
    memo: '',
    shareItemId: '',
    shareItemTitle: '',
    shareItemMainImage: pic(`product-${(n % 3) + 1}.svg`),
    shareItemMiniMainImage: '',
    shareItemType: 1,
    shareItemSubtype: null,
    shareItemTypeName: '产品',
    imageVideoList: [],
    shopScope: 'S',
    needResultImage: n % 3 !== 1,
    taskDate: dayFromToday(day),
    subItemId: '',
    actName: '',
    subTgItemId: '',
    subMsItemId: '',
    taskStatus: 'A',
    finishUserCount: 0,
    allUserCount: 10,
    finishes: [],
    ...over,
  }
}

const activity = { shareItemId: 'P900', shareItemTitle: '五一焕新季', shareItemType: 5, shareItemTypeName: '活动', shareItemMainImage: pic('cover-1.svg') }

export const tasks: DemoTask[] = [
  // Today's.
  task(1, 'S100', 0, { ...activity, memo: '五一焕新季开始啦，全场满减，到店还有好礼！', needResultImage: true, finishUserCount: 3, allUserCount: 10 }),
  task(2, 'S100', 0, {
    ...activity,
    memo: '拼团沙发，三人成团立减 800 元。',
    shareItemMainImage: pic('product-1.svg'),
    subItemId: 'G901',
    subTgItemId: 'G901',
    actName: '云朵沙发',
    shareSubItemType: 8,
    shareSubItemTitle: '云朵沙发',
    shareSubItemTypeName: '拼团',
    needResultImage: false,
  }),
  task(3, 'S100', 0, {
    ...activity,
    memo: '整点秒杀，岩板餐桌 1999 元。',
    shareItemMainImage: pic('product-2.svg'),
    subItemId: 'M902',
    subMsItemId: 'MS9021',
    actName: '岩板餐桌',
    shareSubItemType: 9,
    shareSubItemTitle: '岩板餐桌',
    shareSubItemTypeName: '秒杀',
    finishUserCount: 0,
    allUserCount: 0,
  }),
  task(4, 'S100', 0, { shareItemId: 'I100', shareItemTitle: '北欧实木餐椅', memo: '新品到店，欢迎来体验。', shareItemMiniMainImage: pic('product-3.svg') }),
  // Tomorrow's: listed with the days that are not today.
  task(5, 'S100', 1, { shareItemId: 'A201', shareItemTitle: '小户型收纳的七个办法', shareItemType: 2, shareItemSubtype: 1, shareItemTypeName: '文章', memo: '收纳干货，转给需要的朋友。', shareItemMainImage: pic('article-1.svg') }),
  // Earlier days.
  task(6, 'S100', -1, { shareItemId: 'A202', shareItemTitle: '样板间实拍视频', shareItemType: 2, shareItemSubtype: 2, shareItemTypeName: '视频', memo: '一分钟看完样板间。', finishUserCount: 3, allUserCount: 10 }),
  task(7, 'S100', -2, { shareItemId: 'A203', shareItemTitle: '客厅配色图集', shareItemType: 2, shareItemSubtype: 3, shareItemTypeName: '图集', memo: '配色参考。' }),
  task(8, 'S100', -3, { shareItemId: 'A204', shareItemTitle: '旧版视频合集', shareItemType: 2, shareItemSubtype: 4, shareItemTypeName: '文章', memo: '合集。' }),
  task(9, 'S100', -3, { shareItemId: 'E301', shareItemTitle: '现代简约三居室', shareItemType: 3, shareItemTypeName: '效果', memo: '效果图欣赏。', shareItemMainImage: pic('render-1.svg') }),
  task(10, 'S100', -4, { shareItemId: 'J401', shareItemTitle: '西溪湿地 120㎡ 实景', shareItemType: 4, shareItemTypeName: '实景', memo: '工地实景。' }),
  task(11, 'S100', -5, { shareItemId: 'C701', shareItemTitle: '200 元购物券', shareItemType: 7, shareItemTypeName: '购物券', memo: '领券下单更优惠。', shareItemMainImage: pic('coupon-1.svg') }),
  task(12, 'S100', -6, { shareItemId: 'G801', shareItemTitle: '床垫团购', shareItemType: 8, shareItemTypeName: '团购', memo: '团购进行中。' }),
  task(13, 'S100', -7, { shareItemId: 'F901', shareItemTitle: '周末秒杀', shareItemType: 9, shareItemTypeName: '秒杀', subItemId: 'M903', subMsItemId: 'MS9031', memo: '秒杀开抢。' }),
  task(14, 'S100', -8, { shareItemId: 'I101', shareItemTitle: '已停止的产品任务', memo: '已停止。', taskStatus: 'C' }),
  // The regional office's, for all its shops.
  task(1, 'S10', 0, { ...activity, shopScope: 'A', memo: '大区统一分享：五一焕新季。', finishUserCount: 12, allUserCount: 40 }),
  // The list bench's: 1000 of the regional office's own.
  ...Array.from({ length: 1000 }, (_, i) =>
    task(i + 100, 'S10', -(i % 30), {
      shareItemId: `I${5000 + i}`,
      shareItemTitle: `大区产品 ${i + 1}`,
      memo: `第 ${i + 1} 条大区分享文案，转发给你的客户。`,
      finishUserCount: i % 7,
      allUserCount: 8,
    }),
  ),
]

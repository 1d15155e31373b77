// Demo offers inside activities: group buys and flash sales, and the activity documents whose
// segments hold them, so a share can narrow an activity to one of its products.

const pic = (n: number) => `/demo/product-${(n % 3) + 1}.svg`

export interface DemoGroupBuy {
  itemId: string
  itemTitle: string
  mainImage: string
  mainPromId: string
  product: { itemId: string; itemTitle: string; mainImage: string; miniMainImage: string }
}

export interface DemoFlashSale {
  itemId: string
  itemTitle: string
  products: Array<{ itemId: string; itemTitle: string; mainImage: string; miniMainImage: string; itemPromotionMsItemsId: string }>
}

const product = (n: number, title: string) => ({ itemId: `G${100 + n}`, itemTitle: title, mainImage: pic(n), miniMainImage: pic(n) })

/** Group buys of the main activity A100, and one of another activity. */
export const groupBuys: DemoGroupBuy[] = [
  { itemId: 'TG1', itemTitle: '三人位布艺沙发 3人成团', mainImage: pic(1), mainPromId: 'A100', product: product(1, '三人位布艺沙发') },
  { itemId: 'TG2', itemTitle: '岩板餐桌 5人成团', mainImage: pic(2), mainPromId: 'A100', product: product(2, '岩板餐桌') },
  { itemId: 'TG3', itemTitle: '乳胶床垫 2人成团', mainImage: pic(3), mainPromId: 'A100', product: product(3, '乳胶床垫') },
  { itemId: 'TG4', itemTitle: '柔光大板 10人成团', mainImage: pic(0), mainPromId: 'AS100-J03', product: product(0, '柔光大板') },
]

export const flashSales: DemoFlashSale[] = [
  {
    itemId: 'MS1',
    itemTitle: '周末秒杀',
    products: [
      { ...product(4, '云石纹通体砖'), itemPromotionMsItemsId: 'MSI1' },
      { ...product(5, '意式真皮沙发'), itemPromotionMsItemsId: 'MSI2' },
    ],
  },
  { itemId: 'MS2', itemTitle: '午间秒杀', products: [{ ...product(6, '胡桃木餐桌'), itemPromotionMsItemsId: 'MSI3' }] },
]

const text = (t: string) => ({ segmentType: 'text', segmentContent: { text: t } })
const tuanBar = (maxShowNum: number) => ({ segmentType: 'promotionTuanBar', segmentContent: { promotionType: 'tuan', maxShowNum } })
const seckill = (url: string) => ({ segmentType: 'seckill', segmentContent: { linkUrl: { url } } })

/** The documents of the activities that hold offers; the other activities hold text only. */
export const activityDocuments: Record<string, Array<Record<string, unknown>>> = {
  // The main activity: a group-buy bar and two flash sales.
  A100: [text('新春焕新季，全屋定制钜惠。'), tuanBar(10), seckill('MS1'), seckill('MS2')],
  // A flash sale only, and a bar of vouchers that offers nothing to share.
  'AS100-J02': [text('冬日暖居软装节。'), { segmentType: 'promotionTuanBar', segmentContent: { promotionType: 'ticket', maxShowNum: 4 } }, seckill('MS2')],
  // A group-buy bar only.
  'AS100-J03': [tuanBar(4)],
}

/** The document of an activity as its list row carries it. */
export const activityDocument = (itemId: string) => activityDocuments[itemId] ?? [text('活动详情见小程序。')]

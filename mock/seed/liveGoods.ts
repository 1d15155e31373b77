// Flash-sale goods of the demo live rooms, by liveId: live prices of one, two and four digits,
// some masked for customers (isShowOnePrice), and rooms without goods.
import { liveRooms } from './liveRooms'

export interface DemoLiveGoods {
  liveId: string
  itemPromotionMsItemsId: string
  itemTitle: string
  mainImage: string
  linePrice: number
  price: number
  /** The first digit of the live price is hidden from customers. */
  isShowOnePrice: boolean
}

const GOODS: Array<Omit<DemoLiveGoods, 'liveId' | 'itemPromotionMsItemsId' | 'isShowOnePrice'>> = [
  { itemTitle: '云朵布艺沙发 三人位', mainImage: '/demo/product-1.svg', linePrice: 1999, price: 1299 },
  { itemTitle: '香薰蜡烛礼盒', mainImage: '/demo/product-2.svg', linePrice: 128, price: 88 },
  { itemTitle: '亚麻靠垫套', mainImage: '/demo/product-3.svg', linePrice: 19, price: 5 },
  { itemTitle: '岩板餐桌 1.6米', mainImage: '/demo/product-1.svg', linePrice: 4599, price: 3299 },
]

function seed(): DemoLiveGoods[] {
  const rows: DemoLiveGoods[] = []
  // The flagship's and 上海徐汇店's rooms; every fifth has no goods.
  const rooms = liveRooms.filter((r) => r.shopId !== 'S10')
  rooms.forEach((room, n) => {
    if (n % 5 === 4) return
    GOODS.slice(0, 2 + (n % 3)).forEach((g, i) =>
      rows.push({ ...g, liveId: room.liveId, itemPromotionMsItemsId: `MSI-${room.liveId}-${i + 1}`, isShowOnePrice: (n + i) % 4 === 3 }),
    )
  })
  return rows
}

export const liveGoods: DemoLiveGoods[] = seed()

// The flagship's promotions that hold some of its own cases: one running, one ended, and one
// whose end date the server wrote unreadably. The end is set against the clock of each request,
// so the running one is always running and the ended one has always ended.
import { OWN_SHOP } from './content'

export interface DemoCasePromotion {
  itemId: string
  itemTitle: string
  mainImage: string
  shopId: string
  /** The cases and products it holds. */
  productIds: string[]
  /** Ms from the request to the end; or an end date text as it stands. */
  ends: number | string
}

const HOUR = 3600000

export const casePromotions: readonly DemoCasePromotion[] = [
  {
    itemId: 'PM301',
    itemTitle: '焕新家 · 全屋定制限时优惠',
    mainImage: '/demo/cover-1.svg',
    shopId: OWN_SHOP,
    productIds: ['CS124', 'CS104', 'CS100', 'CS101', 'G100'],
    ends: 3 * 24 * HOUR + 5 * HOUR + 17 * 60000,
  },
  {
    itemId: 'PM302',
    itemTitle: '冬季软装节',
    mainImage: '/demo/cover-2.svg',
    shopId: OWN_SHOP,
    productIds: ['CS102', 'CS114', 'G101'],
    ends: -2 * 24 * HOUR,
  },
  {
    itemId: 'PM303',
    itemTitle: '老房翻新季',
    mainImage: '/demo/cover-3.svg',
    shopId: OWN_SHOP,
    productIds: ['CS106'],
    ends: '2027-02-30 24:00:00',
  },
  // A product's own promotion, far enough off to show its day count.
  {
    itemId: 'PM304',
    itemTitle: '瓷砖节 · 大板直降',
    mainImage: '/demo/cover-2.svg',
    shopId: OWN_SHOP,
    productIds: ['G104', 'G108'],
    ends: 12 * 24 * HOUR + 3 * HOUR,
  },
]

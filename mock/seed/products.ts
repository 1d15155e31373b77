// Demo products: the flagship's own and those of the brand (shop S900) that every shop offers,
// over categories and their series, colours and sizes; some unlisted, hidden, pinned or featured.
// The product library, the product page and the link picker read them; operations change them.
import type { ContentSegment } from '@/api/records'
import { contentDocument } from './contentDocument'

export interface DemoCategory {
  categoryCode: string
  categoryName: string
}

/** Top categories, each with its series. */
export const productCategories: Array<DemoCategory & { series: DemoCategory[] }> = [
  { categoryCode: 'C01', categoryName: '瓷砖', series: [{ categoryCode: 'C01S1', categoryName: '柔光大板' }, { categoryCode: 'C01S2', categoryName: '云石纹' }, { categoryCode: 'C01S3', categoryName: '木纹砖' }] },
  { categoryCode: 'C02', categoryName: '沙发', series: [{ categoryCode: 'C02S1', categoryName: '布艺' }, { categoryCode: 'C02S2', categoryName: '真皮' }] },
  { categoryCode: 'C03', categoryName: '餐桌椅', series: [{ categoryCode: 'C03S1', categoryName: '岩板' }, { categoryCode: 'C03S2', categoryName: '实木' }] },
  { categoryCode: 'C04', categoryName: '床品', series: [{ categoryCode: 'C04S1', categoryName: '床垫' }] },
]

/** The sizes of the size filter, by their own text. */
export const PRODUCT_SIZES = ['300×300', '400×800', '800×200', '600×200', '600×600', '150×800', '800×800', '900×900', '600×1200', '1200×2400', '800×1600', '900×1800']

export interface DemoProduct {
  itemId: string
  itemTitle: string
  productModel: string
  mainImage: string
  miniMainImage: string
  shareImg: string
  /** 1 listed, 0 unlisted. */
  itemStatus: number
  isPublicSelect: boolean
  /** Shops that pinned it. */
  pinnedBy: string[]
  topStatus: string
  /** Shops that hid another shop's product from their lists. */
  hiddenBy: string[]
  readNum: number
  collectNum: number
  /** The owner shop. */
  shopId: string
  cateCode: string
  categoryCode: string
  /** 0 白色 … 9 其它. */
  colorStatus: number
  productSpecStatus: string
  createDate: string
  /** What the product page shows beyond the row; a product without it reads with its parts empty. */
  detail?: DemoProductDetail
}

export interface DemoProductDetail {
  productSeries: string
  mainVideo: string
  pictures: string[]
  /** The variants; the first one's `prop2` is the size shown. */
  subProductList: Array<{ subProductId: string; prop1: string; prop2: string }>
  /** Demo cases (mock/seed/content.ts) that use it. */
  caseIds: string[]
  itemDetail: ContentSegment[]
}

const pic = (n: number) => `/demo/product-${(n % 3) + 1}.svg`
const NAMES: Record<string, string[]> = {
  C01: ['柔光大板', '云石纹通体砖', '木纹地砖', '哑光仿古砖', '大理石瓷砖'],
  C02: ['三人位布艺沙发', '意式真皮沙发', '转角模块沙发', '单人休闲椅'],
  C03: ['岩板餐桌', '胡桃木餐桌', '餐椅（两把装）'],
  C04: ['乳胶床垫', '独立弹簧床垫', '记忆棉床垫'],
}

function seed(): DemoProduct[] {
  const rows: DemoProduct[] = []
  for (let n = 0; n < 48; n++) {
    const cat = productCategories[n % productCategories.length]
    const names = NAMES[cat.categoryCode]
    const own = n % 3 !== 2
    const tile = cat.categoryCode === 'C01'
    rows.push({
      itemId: `G${100 + n}`,
      itemTitle: `${names[n % names.length]}${n >= names.length * 4 ? ` ${Math.floor(n / 4) + 1}号` : ''}`,
      productModel: `TV-${cat.categoryCode}-${String(n).padStart(3, '0')}`,
      mainImage: n % 11 === 10 ? '' : pic(n),
      miniMainImage: n % 11 === 10 && n % 2 ? '' : pic(n),
      shareImg: pic(n + 1),
      itemStatus: own && n % 10 === 7 ? 0 : 1,
      isPublicSelect: n % 8 === 1,
      pinnedBy: n === 0 || n === 2 ? ['S100'] : [],
      topStatus: n === 2 ? '1' : '0',
      hiddenBy: n === 5 ? ['S100'] : [],
      readNum: (n * 37) % 500,
      collectNum: (n * 13) % 90,
      shopId: own ? 'S100' : 'S900',
      cateCode: cat.categoryCode,
      categoryCode: cat.series[n % cat.series.length].categoryCode,
      colorStatus: n % 10,
      productSpecStatus: tile ? PRODUCT_SIZES[n % PRODUCT_SIZES.length] : '',
      createDate: new Date(Date.UTC(2026, 10, 30) - n * 86400000).toISOString().slice(0, 10) + ' 10:00:00',
    })
  }
  return rows
}

/** Every demo product; the handlers filter them per request. */
export const products: DemoProduct[] = seed()

// The flagship's showcase: a video, three pictures, two sizes, three cases and a document.
products[0].detail = {
  productSeries: '柔光大板系列',
  mainVideo: '/demo/content-clip.webm',
  pictures: ['/demo/product-1.svg', '/demo/product-2.svg', '/demo/product-3.svg'],
  subProductList: [
    { subProductId: 'G100-1', prop1: '白色', prop2: '800×800' },
    { subProductId: 'G100-2', prop1: '白色', prop2: '600×1200' },
  ],
  caseIds: ['CS100', 'CS101', 'CS104'],
  itemDetail: contentDocument,
}

// ---- Bench rows (npm run bench:lists) ----
// 1000 products of the regional office "华东大区" (S10), which only the regional manager's
// product library lists: no other shop sees another shop's own products.
export const BENCH_PRODUCT_SHOP = 'S10'
for (let n = 0; n < 1000; n++) {
  const cat = productCategories[n % productCategories.length]
  products.push({
    itemId: `BKG${n}`,
    itemTitle: `${NAMES[cat.categoryCode][n % NAMES[cat.categoryCode].length]} 区域款${n + 1}`,
    productModel: `TV-R-${String(n).padStart(4, '0')}`,
    mainImage: pic(n),
    miniMainImage: pic(n),
    shareImg: pic(n + 1),
    itemStatus: n % 9 === 4 ? 0 : 1,
    isPublicSelect: n % 8 === 1,
    pinnedBy: [],
    topStatus: '0',
    hiddenBy: [],
    readNum: (n * 37) % 500,
    collectNum: (n * 13) % 90,
    shopId: BENCH_PRODUCT_SHOP,
    cateCode: cat.categoryCode,
    categoryCode: cat.series[n % cat.series.length].categoryCode,
    colorStatus: n % 10,
    productSpecStatus: cat.categoryCode === 'C01' ? PRODUCT_SIZES[n % PRODUCT_SIZES.length] : '',
    createDate: '2026-10-01 10:00:00',
  })
}

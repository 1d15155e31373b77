// What demo customers collected in the mini program, by kind (1 实景, 2 效果图, 3 产品, 4 秒懂买砖).
import { customers } from './customers'
import { onDemoReset } from '../reset'

export type CollectType = 1 | 2 | 3 | 4

export interface DemoFavorite {
  itemId: string
  itemTitle: string
  miniMainImage: string
  mainImage: string
  /** A video address; the demo has none of its own, so it stays empty. */
  fileUrl: string
  /** A VR link. */
  webUrl: string
}

const img = (name: string) => `${import.meta.env.BASE_URL}demo/${name}.svg`

const KIND: Record<CollectType, { titles: string[]; images: string[]; vr: boolean }> = {
  1: { titles: ['西溪诚园 120㎡ 现代简约', '翡翠城 三居室 北欧风', '滨江金色海岸 原木风', '钱江新城 小户型改造'], images: ['scene-1', 'scene-2'], vr: true },
  2: { titles: ['客厅效果图 · 奶油风', '主卧效果图 · 侘寂风', '餐厅效果图 · 轻奢'], images: ['render-1', 'render-2'], vr: true },
  3: { titles: ['柔光大板 750×1500', '云石纹通体砖', '三人位布艺沙发', '岩板餐桌'], images: ['product-1', 'product-2'], vr: false },
  4: { titles: ['瓷砖的吸水率怎么看', '大板还是小砖？一篇讲清', '铺贴留缝的学问'], images: ['article-1'], vr: false },
}

// How many of each kind, by the customer's place in the seed: the first has all four kinds, two pages of 实景.
const COUNTS: Array<Record<CollectType, number>> = [
  { 1: 18, 2: 4, 3: 6, 4: 3 },
  { 1: 3, 2: 0, 3: 2, 4: 16 },
  { 1: 0, 2: 5, 3: 0, 4: 1 },
  { 1: 7, 2: 2, 3: 17, 4: 0 },
]

function favorite(kind: CollectType, n: number, i: number): DemoFavorite {
  const k = KIND[kind]
  const image = img(k.images[i % k.images.length])
  // Now and then only the big image, or no image at all: the screen draws its fallback.
  const bare = i % 9 === 8
  const bigOnly = i % 5 === 3
  return {
    itemId: `K${kind}-${n}-${i + 1}`,
    itemTitle: i % 13 === 12 ? '' : `${k.titles[i % k.titles.length]}${i >= k.titles.length ? ` (${i + 1})` : ''}`,
    miniMainImage: bare || bigOnly ? '' : image,
    mainImage: bare ? '' : image,
    fileUrl: '',
    webUrl: k.vr && i % 3 === 0 ? `https://vr.tavrilo.example/${kind}/${i + 1}` : '',
  }
}

const made = new Map<string, DemoFavorite[]>()
onDemoReset(() => made.clear())

/** A customer's favourites of one kind, newest first; none for a customer the demo does not know. */
export function favoritesOf(userId: string, kind: CollectType): DemoFavorite[] {
  const key = `${userId}/${kind}`
  let rows = made.get(key)
  if (!rows) {
    const n = customers.findIndex((c) => c.userId === userId)
    rows = n < 0 ? [] : Array.from({ length: COUNTS[n % COUNTS.length][kind] }, (_, i) => favorite(kind, n, i))
    made.set(key, rows)
  }
  return rows
}

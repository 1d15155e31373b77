// Demo works: the nationwide videos and articles of other shops, which the works library lists.
// Their small covers are named by their width and height ("750_1000_sofa.svg"), as the works
// library reads them; a few keep a cover name without a size, or none.
import { contentColumns, contentItems, OWN_SHOP, type DemoItem } from './content'

const COVERS = ['/demo/works/750_1000_sofa.svg', '/demo/works/750_560_table.svg', '/demo/works/750_1334_lamp.svg', '/demo/works/1080_1080_bed.svg']

/** The nationwide works of the demo (the flagship's own items are none). */
export const works: DemoItem[] = contentItems.filter((it) => it.kind !== 'case' && it.shopId !== OWN_SHOP && it.shopId !== 'S10')
works.forEach((it, n) => {
  if (it.miniMainImage && n % 6 !== 5) it.miniMainImage = COVERS[n % COVERS.length]
})

// ---- Bench rows (npm run bench:lists) ----
// 1000 nationwide videos that only the regional office "华东大区" (S10) sees, whose regional
// manager opens the works library in the bench; no other shop's lists change.
const TITLES = ['一分钟看懂模块沙发', '玄关收纳改造', '餐边柜这样选', '卧室软装搭配', '阳台变书房']
const day = (n: number) => new Date(Date.UTC(2025, 5, 30) - n * 3600000).toISOString().slice(0, 19).replace('T', ' ')
for (let n = 0; n < 1000; n++) {
  const cover = COVERS[n % COVERS.length]
  contentItems.push({
    kind: 'video',
    itemId: `BKW${n}`,
    itemType: 2,
    itemSubtype: 2,
    itemStatus: 1,
    itemTitle: `${TITLES[n % TITLES.length]} 区域作品${n + 1}`,
    newItemTitles: {},
    mainImage: cover,
    miniMainImage: n % 6 === 5 ? '/demo/cover-2.svg' : cover,
    webUrl: '',
    pinnedBy: [],
    topStatus: '0',
    isPublicSelect: false,
    readNum: (n * 41) % 800,
    allReadNum: (n * 67) % 3000,
    collectNum: (n * 7) % 90,
    shopId: 'S900',
    shopName: '作品中心',
    inShops: [],
    isVerified: true,
    roomStyle: 0,
    roomType: 0,
    strategyColumnId: contentColumns[n % contentColumns.length].columnId,
    createDate: day(n),
    deleted: false,
    seenBy: ['S10'],
  })
}

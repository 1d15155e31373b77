// Demo works: nationwide videos and articles of other shops whose covers are named by their width
// and height ("750_1000_sofa.svg"), as the works library reads them. They join the content items.
import { contentColumns, contentItems, type DemoItem } from './content'

const COVERS = ['/demo/works/750_1000_sofa.svg', '/demo/works/750_560_table.svg', '/demo/works/750_1334_lamp.svg', '/demo/works/1080_1080_bed.svg']
const VIDEO_TITLES = ['一分钟看懂模块沙发', '玄关收纳改造', '餐边柜这样选', '卧室软装搭配', '阳台变书房']
const ARTICLE_TITLES = ['老房翻新的五个顺序', '木地板与瓷砖怎么选', '一居室的分区办法', '窗帘选购指南']
const OWNERS: Array<[string, string]> = [
  ['S300', '广州天河店'],
  ['S400', '成都春熙店'],
]

// Older than the rest of the nationwide library, so its first screens stay as they were.
const day = (n: number) => {
  const d = new Date(Date.UTC(2025, 5, 30) - n * 86400000)
  return d.toISOString().slice(0, 10) + ' 14:' + String(n % 60).padStart(2, '0') + ':00'
}

function work(kind: 'video' | 'article', n: number, over: Partial<DemoItem>): DemoItem {
  const [shopId, shopName] = OWNERS[n % OWNERS.length]
  const cover = COVERS[n % COVERS.length]
  return {
    kind,
    itemId: '',
    itemType: kind === 'video' ? 2 : 3,
    itemSubtype: kind === 'video' ? 2 : 1,
    itemStatus: 1,
    itemTitle: '',
    newItemTitles: {},
    mainImage: cover,
    // A few works carry a cover without its size in the name.
    miniMainImage: n % 6 === 5 ? '/demo/cover-2.svg' : cover,
    webUrl: '',
    pinnedBy: [],
    topStatus: '0',
    isPublicSelect: false,
    readNum: (n * 41) % 800,
    allReadNum: (n * 67) % 3000,
    collectNum: (n * 7) % 90,
    shopId,
    shopName,
    inShops: [],
    isVerified: true,
    roomStyle: 0,
    roomType: 0,
    strategyColumnId: contentColumns[n % contentColumns.length].columnId,
    createDate: day(n),
    deleted: false,
    ...over,
  }
}

export const works: DemoItem[] = []
for (let n = 0; n < 12; n++) works.push(work('video', n, { itemId: `WV${100 + n}`, itemTitle: `${VIDEO_TITLES[n % VIDEO_TITLES.length]} 作品${n + 1}` }))
for (let n = 0; n < 8; n++) works.push(work('article', n, { itemId: `WA${100 + n}`, itemTitle: `${ARTICLE_TITLES[n % ARTICLE_TITLES.length]}（作品${n + 1}）` }))

// ---- Bench rows (npm run bench:lists) ----
// 1000 nationwide videos that only the regional office "华东大区" (S10) sees, whose regional
// manager opens the works library in the bench; no other shop's lists change.
for (let n = 0; n < 1000; n++) {
  works.push(
    work('video', n, { itemId: `BKW${n}`, itemTitle: `${VIDEO_TITLES[n % VIDEO_TITLES.length]} 区域作品${n + 1}`, shopId: 'S900', shopName: '作品中心', seenBy: ['S10'] }),
  )
}

contentItems.push(...works)

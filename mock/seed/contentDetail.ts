// What a detail read of a case or an article adds to its list row: the design idea, area,
// community, designer, recommended products and the document of a case; the document, web
// page, video and column entries of an article. Built once over the demo library.
import type { ContentSegment } from '@/api/records'
import { contentItems, type DemoItem } from './content'
import { contentDocument } from './contentDocument'
import { designerRows } from './designers'
import { villages } from './villages'

const pic = (name: string) => `/demo/${name}`
const CLIP = pic('content-clip.webm')

const IDEAS = [
  '以原木与米白为主调，留出大面积收纳墙，让小空间也能通透明亮。',
  '客餐厅一体化设计，弱化隔断，用灯光和地毯划分功能区。',
  '保留原始梁柱，做成展示格架，兼顾结构与美观。',
  '主卧加入步入式衣帽间，次卧做成可变的书房与客房。',
]

const PRODUCTS = [
  { itemId: 'G100', mainImage: pic('product-1.svg'), itemTitle: '原木三人沙发' },
  { itemId: 'G101', mainImage: pic('product-2.svg'), itemTitle: '胡桃木茶几（两件套，含边几与收纳托盘）' },
  { itemId: 'G102', mainImage: pic('product-3.svg'), itemTitle: '布艺单椅' },
]

/** A photo row whose label stands where each form of older and newer data keeps it. */
function photo(no: number, image: string, text: string, label: string, form: number): ContentSegment {
  const content: Record<string, unknown> = { image, ...(text ? { text } : {}) }
  if (form === 0) content.spacelabel = label
  if (form === 1) content.spaceLabel = label
  return { no, segmentType: 'image', segmentContent: content, ...(form === 2 ? { spacelabel: label } : {}) }
}

function caseDocument(n: number, imageType: number): ContentSegment[] {
  const scene = (k: number) => pic(imageType === 2 ? `render-${((n + k) % 2) + 1}.svg` : `scene-${((n + k) % 2) + 1}.svg`)
  const rows: ContentSegment[] = [
    photo(1, scene(0), '客厅采光充足，沙发背景墙做了护墙板。', '2', n % 3),
    photo(2, scene(1), '', '3', (n + 1) % 3),
    photo(3, scene(0), '主卧以暖色为主。', '4', (n + 2) % 3),
  ]
  if (n % 3 === 0) {
    rows.push(
      { no: 4, segmentType: 'video', segmentContent: { videoUrl: CLIP, videoWidth: 710, videoHeight: 400, videoImgUrl: pic('cover-2.svg') } },
      { no: 5, segmentType: 'text', segmentContent: { text: '业主一家三口，希望家里有更多收纳和孩子的活动空间。' } },
      photo(6, scene(1), '卫生间干湿分离。', '8', 0),
    )
  }
  return rows
}

function caseDetail(it: DemoItem, n: number): Record<string, unknown> {
  const designer = designerRows[n % designerRows.length]
  return {
    itemDesc: n % 5 === 1 ? '' : IDEAS[n % IDEAS.length],
    mainVideo: n % 6 === 0 ? CLIP : '',
    // One case holds the area 0, as older data can.
    roomArea: n === 10 ? 0 : 60 + ((n * 17) % 140),
    village: n % 4 === 3 ? '' : villages[n % villages.length].villageId,
    // One case names a designer who has left the list.
    designer: n === 9 ? 'D999' : designer.designerId,
    designerName: n === 9 ? '已离职设计师' : designer.name,
    productList: n % 2 === 0 ? PRODUCTS.slice(0, 1 + (n % 3)) : [],
    itemDetail: caseDocument(n, it.imageType ?? 1),
  }
}

export const SHORT_DOCUMENT: ContentSegment[] = [
  { no: 1, segmentType: 'text', segmentContent: { text: '选对材料，装修就成功了一半。下面从预算、环保和耐用三方面说起。' } },
  { no: 2, segmentType: 'image', segmentContent: { image: pic('cover-1.svg'), text: '板材的环保等级' } },
  { no: 3, segmentType: 'text', segmentContent: { text: '最后，记得保留好每一份验收单据。' } },
]

function articleDetail(it: DemoItem, n: number): Record<string, unknown> {
  const sub = it.itemSubtype
  return {
    // Outside pages and VR scenes of made-up hosts: the app opens only https addresses.
    webUrl: sub === 8 ? `https://web.tavrilo.test/articles/${it.itemId}.html` : sub === 5 ? `https://pano.tavrilo.test/t/index.html?tour=A${n}` : '',
    mainVideo: sub === 1 && n % 3 === 2 ? CLIP : '',
    itemDetail: sub === 1 && n % 2 === 0 ? contentDocument : SHORT_DOCUMENT,
    columnItemList: sub === 4 ? [0, 1, 2].map((k) => ({ itemId: `AR${100 + ((n + k * 4 + 1) % 40)}`, itemTitle: `专栏第${k + 1}篇` })) : [],
    mainImageVideoList: '',
    columnItems: [],
    shopSelectList: '',
    publishTime: it.createDate,
    mainLabel: '攻略',
  }
}

// Each list's items numbered in their own order, so that the variety spreads over every list.
const counts = new Map<string, number>()
for (const it of contentItems) {
  if (it.itemId.startsWith('BK')) continue
  const key = it.kind + it.shopId
  const n = counts.get(key) ?? 0
  counts.set(key, n + 1)
  if (it.kind === 'case') it.detail = caseDetail(it, n)
  else if (it.itemType === 3) it.detail = articleDetail(it, n)
  else it.detail = { mainVideo: CLIP, itemDetail: SHORT_DOCUMENT.slice(0, 1), webUrl: '' }
}

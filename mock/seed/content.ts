// Demo content library: cases (reality and renderings), videos and articles of the flagship,
// of other shops and of the whole country, and the public columns. Operations change them in memory.

/** Which list family an item lives in: cases page through /item_exam, videos and articles through /article. */
export type ContentKind = 'case' | 'video' | 'article'

export interface DemoItem {
  kind: ContentKind
  itemId: string
  /** Cases 1, videos 2, articles 3. */
  itemType: number
  /** Videos 2; articles 1, 4, 5 or 8. */
  itemSubtype: number
  /** Cases: 1 reality, 2 renderings. */
  imageType?: number
  /** Cases: 1 listed, -1 unlisted; articles and videos: 1 listed, -2 unlisted. 0 waits for review. */
  itemStatus: number
  itemTitle: string
  /** A shop's own name of a case of another shop, by shop. */
  newItemTitles: Record<string, string>
  mainImage: string
  miniMainImage: string
  webUrl: string
  /** The shops that pinned the item. */
  pinnedBy: string[]
  /** "1" pinned for the shop and the shops below it, "0" otherwise. */
  topStatus: string
  isPublicSelect: boolean
  readNum: number
  allReadNum: number
  collectNum: number
  /** The owner shop. */
  shopId: string
  shopName: string
  /** Shops that took the item into their own library. */
  inShops: string[]
  /** Verified for the nationwide library. */
  isVerified: boolean
  roomStyle: number
  roomType: number
  strategyColumnId: string
  createDate: string
  /** Deleted items stay out of every list. */
  deleted: boolean
  /** The only shops whose nationwide lists show the item; every shop's when left out. */
  seenBy?: string[]
  /** What a detail read adds to the row (mock/seed/contentDetail.ts); bench rows have none. */
  detail?: Record<string, unknown>
}

export interface DemoColumn {
  columnId: string
  columnTitle: string
  twoLevelLabels: string[]
  styleType: number
  showType: 'P' | 'N'
}

export const contentColumns: DemoColumn[] = [
  { columnId: 'COL1', columnTitle: '装修攻略', twoLevelLabels: ['选材', '预算'], styleType: 1, showType: 'P' },
  { columnId: 'COL2', columnTitle: '家居美学', twoLevelLabels: ['配色', '软装'], styleType: 1, showType: 'P' },
  { columnId: 'COL3', columnTitle: '门店动态', twoLevelLabels: [], styleType: 2, showType: 'P' },
  { columnId: 'COL4', columnTitle: '产品讲解', twoLevelLabels: ['沙发', '床垫'], styleType: 2, showType: 'P' },
  { columnId: 'COL5', columnTitle: '设计师说', twoLevelLabels: [], styleType: 1, showType: 'P' },
]

export const OWN_SHOP = 'S100'
const OTHER_SHOPS: Array<[string, string]> = [
  // The demo's other shops, as mock/db.ts names them.
  ['S102', '上海徐汇店'],
  ['S200', '广州天河店'],
  ['S201', '深圳南山店'],
]

const PLACES = ['西溪诚园', '翡翠城', '滨江金色海岸', '钱江新城', '良渚文化村', '九堡东方郡', '武林府', '申花壹号院']
const STYLES = ['地中海', '简约', '中式', '欧式', '美式', '北欧', '日式', '东南亚', '混搭']
const ROOMS = ['小户型', '三居室', '大平层', '复式', '别墅', '阳台']
const ARTICLE_TITLES = ['小户型收纳的十个办法', '实木家具的保养', '客厅配色怎么选', '床垫软硬的学问', '开放式厨房利弊', '装修预算怎么排', '儿童房安全要点', '沙发面料对比']
const VIDEO_TITLES = ['三分钟看懂布艺沙发', '设计师带你逛样板间', '一张餐桌的诞生', '卧室灯光这样布置', '门店新品开箱']

const day = (n: number) => {
  const d = new Date(Date.UTC(2026, 11, 28) - n * 86400000)
  return d.toISOString().slice(0, 10) + ' 10:' + String(n % 60).padStart(2, '0') + ':00'
}

function item(kind: ContentKind, n: number, shopId: string, shopName: string, over: Partial<DemoItem> = {}): DemoItem {
  const cover = kind === 'case' ? (over.imageType === 2 ? `/demo/render-${(n % 2) + 1}.svg` : `/demo/scene-${(n % 2) + 1}.svg`) : `/demo/cover-${(n % 3) + 1}.svg`
  return {
    kind,
    itemId: '',
    itemType: kind === 'case' ? 1 : kind === 'video' ? 2 : 3,
    itemSubtype: kind === 'video' ? 2 : 1,
    itemStatus: 1,
    itemTitle: '',
    newItemTitles: {},
    mainImage: cover,
    miniMainImage: n % 4 === 3 ? '' : cover,
    webUrl: '',
    pinnedBy: [],
    topStatus: '0',
    isPublicSelect: n % 7 === 2,
    readNum: (n * 37) % 900,
    allReadNum: (n * 53) % 4000,
    collectNum: (n * 11) % 120,
    shopId,
    shopName,
    inShops: [],
    isVerified: true,
    roomStyle: (n % 9) + 1,
    roomType: (n % 6) + 1,
    strategyColumnId: contentColumns[n % contentColumns.length].columnId,
    createDate: day(n),
    deleted: false,
    ...over,
  }
}

/** The style codes of STYLES, in its order; ROOMS are codes 1 to 6 in order. */
const STYLE_CODES = [3, 2, 4, 5, 1, 6, 7, 8, 9]

function caseTitle(n: number, imageType: number): string {
  return `${PLACES[n % PLACES.length]} ${ROOMS[n % ROOMS.length]} ${STYLES[n % STYLES.length]}${imageType === 2 ? '效果图' : '实景'}`
}

/** A case's title with the style and room type it names, so a chip finds what its title says. */
function caseNamed(n: number, imageType: number): Pick<DemoItem, 'itemTitle' | 'roomStyle' | 'roomType'> {
  return { itemTitle: caseTitle(n, imageType), roomStyle: STYLE_CODES[n % STYLES.length], roomType: (n % ROOMS.length) + 1 }
}

function seed(): DemoItem[] {
  const rows: DemoItem[] = []
  // The flagship's own cases: reality and renderings, some unlisted, some pinned, some with a VR link.
  for (let n = 0; n < 44; n++) {
    const imageType = n % 2 ? 2 : 1
    rows.push(
      item('case', n, OWN_SHOP, '杭州西湖旗舰店', {
        itemId: `CS${100 + n}`,
        imageType,
        ...caseNamed(n, imageType),
        itemStatus: n % 9 === 5 ? -1 : n === 8 ? 0 : 1,
        webUrl: imageType === 2 && n % 3 !== 0 ? (n % 2 ? `https://pano.tavrilo.test/t/index.html?tour=T${n}` : `https://vr.tavrilo.test/scene/${n}`) : n % 10 === 4 ? `https://vr.tavrilo.test/scene/${n}` : '',
        pinnedBy: n === 6 || n === 7 ? [OWN_SHOP] : [],
        topStatus: n === 7 ? '1' : '0',
      }),
    )
  }
  // Cases of other shops: some taken into the flagship, the rest in the nationwide library only.
  for (let n = 0; n < 40; n++) {
    const [shopId, shopName] = OTHER_SHOPS[n % OTHER_SHOPS.length]
    const imageType = n % 2 ? 2 : 1
    rows.push(
      item('case', n + 50, shopId, shopName, {
        itemId: `CO${200 + n}`,
        imageType,
        ...caseNamed(n + 3, imageType),
        inShops: n < 6 ? [OWN_SHOP] : [],
        newItemTitles: n === 0 ? { [OWN_SHOP]: '西湖店精选 ' + caseTitle(3, imageType) } : {},
        webUrl: imageType === 2 ? `https://pano.tavrilo.test/t/index.html?tour=O${n}` : '',
        isVerified: n % 8 !== 7,
      }),
    )
  }
  // Videos: the flagship's own (some unlisted), a few of other shops taken in, and the nationwide ones.
  for (let n = 0; n < 34; n++) {
    rows.push(
      item('video', n, OWN_SHOP, '杭州西湖旗舰店', {
        itemId: `VD${100 + n}`,
        itemTitle: `${VIDEO_TITLES[n % VIDEO_TITLES.length]} 第${n + 1}期`,
        itemStatus: n % 6 === 4 ? -2 : 1,
        pinnedBy: n === 2 ? [OWN_SHOP] : [],
      }),
    )
  }
  // A row of the video list that is an article, as older data holds.
  rows.push(item('video', 99, OWN_SHOP, '杭州西湖旗舰店', { itemId: 'VD199', itemType: 3, itemSubtype: 1, itemTitle: '视频栏目里的图文' }))
  for (let n = 0; n < 30; n++) {
    const [shopId, shopName] = OTHER_SHOPS[n % OTHER_SHOPS.length]
    rows.push(
      item('video', n + 40, shopId, shopName, {
        itemId: `VO${200 + n}`,
        itemTitle: `${VIDEO_TITLES[(n + 2) % VIDEO_TITLES.length]} 全国篇${n + 1}`,
        inShops: n < 3 ? [OWN_SHOP] : [],
        isVerified: n % 9 !== 8,
      }),
    )
  }
  // Articles of subtypes 1, 4, 5 and 8.
  const SUBTYPES = [1, 4, 5, 8]
  for (let n = 0; n < 40; n++) {
    rows.push(
      item('article', n, OWN_SHOP, '杭州西湖旗舰店', {
        itemId: `AR${100 + n}`,
        itemSubtype: SUBTYPES[n % 4],
        itemTitle: `${ARTICLE_TITLES[n % ARTICLE_TITLES.length]}（${n + 1}）`,
        itemStatus: n % 7 === 3 ? -2 : 1,
        pinnedBy: n === 1 ? [OWN_SHOP] : [],
      }),
    )
  }
  for (let n = 0; n < 30; n++) {
    const [shopId, shopName] = OTHER_SHOPS[n % OTHER_SHOPS.length]
    rows.push(
      item('article', n + 40, shopId, shopName, {
        itemId: `AO${200 + n}`,
        itemSubtype: SUBTYPES[n % 4],
        itemTitle: `${ARTICLE_TITLES[(n + 3) % ARTICLE_TITLES.length]}·${shopName}`,
        inShops: n < 4 ? [OWN_SHOP] : [],
        isVerified: n % 10 !== 9,
      }),
    )
  }
  return rows
}

/** An item a save adds to a shop's own library: nothing read, pinned or taken in yet. */
export function newShopItem(kind: ContentKind, shop: { shopId: string; shopName: string }, over: Partial<DemoItem> & Pick<DemoItem, 'itemId'>): DemoItem {
  return {
    kind,
    itemType: kind === 'case' ? 1 : kind === 'video' ? 2 : 3,
    itemSubtype: kind === 'video' ? 2 : 1,
    itemStatus: 1,
    itemTitle: '',
    newItemTitles: {},
    mainImage: '',
    miniMainImage: '',
    webUrl: '',
    pinnedBy: [],
    topStatus: '0',
    isPublicSelect: false,
    readNum: 0,
    allReadNum: 0,
    collectNum: 0,
    shopId: shop.shopId,
    shopName: shop.shopName,
    inShops: [],
    isVerified: false,
    roomStyle: 0,
    roomType: 0,
    strategyColumnId: '',
    createDate: new Date().toISOString().slice(0, 19).replace('T', ' '),
    deleted: false,
    ...over,
  }
}

/** Every item of the demo library; the handlers filter it per request. */
export const contentItems: DemoItem[] = seed()

// ---- Bench rows (npm run bench:lists) ----
// 1000 reality cases, videos and articles in the own library of the regional office "华东大区"
// (S10), which the regional manager's content screens list. Unverified, so no other shop's
// nationwide list shows them, and no other test's counts change.
const BENCH_SHOP: [string, string] = ['S10', '华东大区']
const BENCH_ROWS = 1000
for (let n = 0; n < BENCH_ROWS; n++) {
  contentItems.push(
    item('case', n, ...BENCH_SHOP, { itemId: `BKC${n}`, imageType: 1, ...caseNamed(n, 1), isVerified: false }),
    item('video', n, ...BENCH_SHOP, { itemId: `BKV${n}`, itemTitle: `${VIDEO_TITLES[n % VIDEO_TITLES.length]} 区域第${n + 1}期`, isVerified: false }),
    item('article', n, ...BENCH_SHOP, { itemId: `BKA${n}`, itemSubtype: [1, 4, 5, 8][n % 4], itemTitle: `${ARTICLE_TITLES[n % ARTICLE_TITLES.length]}·区域${n + 1}`, isVerified: false }),
  )
}

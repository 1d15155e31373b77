// The link picker's lists: products, the content lists in their POST form, and an activity's
// group buys and flash sales.
import { http } from 'msw'
import { ok, page, refuse } from '../envelope'
import { API, expired, jsonBody, signedIn } from '../base'
import { contentColumns, type DemoItem } from '../seed/content'
import { products, type DemoProduct } from '../seed/products'
import { flashSales, groupBuys } from '../seed/activityOffers'
import { itemRow, listOf } from './content'

/** Products of the brand's shop are offered by every shop. */
const BRAND_SHOP = 'S900'

const STYLE_NAMES: Record<number, string> = { 1: '美式', 2: '简约', 3: '地中海', 4: '中式', 5: '欧式', 6: '北欧', 7: '日式', 8: '东南亚', 9: '混搭' }

const asText = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The POST body read as the GET lists read their query. */
function listQuery(body: Record<string, unknown>): Record<string, string> {
  return {
    shopId: asText(body.shopId),
    dataScope: asText(body.dataScope),
    imageType: asText(body.imageType),
    itemTitle: asText(body.itemTitle),
    // Only what a customer can open now.
    itemStatus: asText(body.timeStatus) === '1' ? '1' : '',
  }
}

/** A content row as the picker's lists send it: with its style and column captions. */
function pickerRow(it: DemoItem, shopId: string) {
  return {
    ...itemRow(it, shopId),
    roomStyleName: STYLE_NAMES[it.roomStyle] ?? '',
    mainLabel: contentColumns.find((c) => c.columnId === it.strategyColumnId)?.columnTitle ?? '',
  }
}

function productRow(p: DemoProduct, shopId: string) {
  return {
    itemId: p.itemId,
    itemType: 1,
    itemTitle: p.itemTitle,
    mainImage: p.mainImage,
    miniMainImage: p.miniMainImage,
    shareImg: p.shareImg,
    isTop: p.pinnedBy.includes(shopId),
    collectNum: p.collectNum,
    shopId: p.shopId,
    createDate: p.createDate,
  }
}

/** The text of a "like" condition on the title, if the body holds one. */
function titleLike(searchCond: unknown): string {
  if (!Array.isArray(searchCond)) return ''
  const c = searchCond.find((x) => x && x.name === 'itemTitle' && x.op === 'like')
  return c ? asText(c.value) : ''
}

export const linkPickerHandlers = [
  http.post(`${API}/product/list`, async ({ request }) => {
    if (!signedIn(request)) return expired()
    const body = await jsonBody(request)
    const shopId = asText(body.shopId)
    if (body.dataScope !== 'shop' || !shopId) return refuse(500, '缺少门店')
    const title = titleLike(body.searchCond)
    const pinned = (p: DemoProduct) => (p.pinnedBy.includes(shopId) ? 0 : 1)
    const rows = products
      .filter((p) => (p.shopId === shopId || p.shopId === BRAND_SHOP) && !p.hiddenBy.includes(shopId) && p.itemStatus === 1)
      .filter((p) => !title || p.itemTitle.includes(title))
      .sort((a, b) => pinned(a) - pinned(b) || b.createDate.localeCompare(a.createDate))
    return page(rows, body.pageNo, body.pageSize, {}, (p) => productRow(p, shopId))
  }),

  http.post(`${API}/item_exam/fastlist`, async ({ request }) => {
    if (!signedIn(request)) return expired()
    const body = await jsonBody(request)
    const q = listQuery(body)
    const rows = listOf('case', q)
    if (typeof rows === 'string') return refuse(500, rows)
    return page(rows, body.pageNo, body.pageSize, {}, (it) => pickerRow(it, q.shopId))
  }),

  // "秒懂买砖": the public articles and videos together, the shop's pinned first, newest first.
  http.post(`${API}/article/fastlist`, async ({ request }) => {
    if (!signedIn(request)) return expired()
    const body = await jsonBody(request)
    if (body.showType !== 'P') return refuse(500, '缺少栏目类型')
    const q = listQuery(body)
    const articles = listOf('article', q)
    const videos = listOf('video', q)
    if (typeof articles === 'string') return refuse(500, articles)
    if (typeof videos === 'string') return refuse(500, videos)
    const pinned = (it: DemoItem) => (it.pinnedBy.includes(q.shopId) ? 0 : 1)
    const rows = [...articles, ...videos].sort((a, b) => pinned(a) - pinned(b) || b.createDate.localeCompare(a.createDate))
    return page(rows, body.pageNo, body.pageSize, {}, (it) => pickerRow(it, q.shopId))
  }),

  http.post(`${API}/promotion_tuan/list`, async ({ request }) => {
    if (!signedIn(request)) return expired()
    const body = await jsonBody(request)
    if (body.dataScope !== 'shop' || !body.shopId) return refuse(500, '缺少门店')
    const rows = groupBuys.filter((g) => g.mainPromId === asText(body.mainPromId))
    return page(rows, body.pageNo, body.pageSize, {}, ({ mainPromId: _, ...g }) => g)
  }),

  http.post(`${API}/item_promotion_ms/queryItemMs`, async ({ request }) => {
    if (!signedIn(request)) return expired()
    const body = await jsonBody(request)
    const sale = flashSales.find((s) => s.itemId === asText(body.itemId))
    return sale ? ok({ data: sale }) : refuse(500, '秒杀活动不存在')
  }),
]

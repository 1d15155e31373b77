// The content library's lists: cases, videos and articles of a shop or of the whole country, and the columns.
import { http } from 'msw'
import { page, refuse } from '../envelope'
import { API, expired, jsonBody, queryOf, signedIn } from '../base'
import { contentColumns, contentItems, type ContentKind, type DemoItem } from '../seed/content'
import { internalColumns } from '../seed/strategy'

const given = (v: string | undefined) => v !== undefined && v !== ''

/** The row of a list as the server sends it, seen from one shop. */
export function itemRow(it: DemoItem, shopId: string) {
  return {
    itemId: it.itemId,
    itemType: it.itemType,
    itemSubtype: it.itemSubtype,
    ...(it.imageType === undefined ? {} : { imageType: it.imageType }),
    itemStatus: it.itemStatus,
    itemTitle: it.itemTitle,
    newItemTitle: it.newItemTitles[shopId] ?? '',
    mainImage: it.mainImage,
    miniMainImage: it.miniMainImage,
    webUrl: it.webUrl,
    isTop: it.pinnedBy.includes(shopId),
    topStatus: it.topStatus,
    isPublicSelect: it.isPublicSelect,
    readNum: it.readNum,
    allReadNum: it.allReadNum,
    collectNum: it.collectNum,
    shopId: it.shopId,
    shopName: it.shopName,
    createDate: it.createDate,
  }
}

const SORTS: Record<string, (a: DemoItem, b: DemoItem) => number> = {
  '3': (a, b) => b.createDate.localeCompare(a.createDate),
  '4': (a, b) => b.readNum - a.readNum,
  '5': (a, b) => b.collectNum - a.collectNum,
}

// The case library's `orderBy`: a column, then " asc" or " desc".
const ORDER_BY: Record<string, (a: DemoItem, b: DemoItem) => number> = {
  'item.create_date': (a, b) => a.createDate.localeCompare(b.createDate),
  'item.read_num': (a, b) => a.readNum - b.readNum,
  'item.select_num': (a, b) => a.inShops.length - b.inShops.length,
}

function orderByOf(q: Record<string, string>): ((a: DemoItem, b: DemoItem) => number) | undefined {
  const [column, direction] = (q.orderBy ?? '').split(' ')
  const asc = ORDER_BY[column]
  return asc && (direction === 'desc' ? (a, b) => asc(b, a) : asc)
}

/** One list request over one kind; a refusal text when the request lacks what the server needs. */
function listOf(kind: ContentKind, q: Record<string, string>): DemoItem[] | string {
  const shopId = q.shopId ?? ''
  if (!shopId) return '缺少门店'
  if (q.dataScope !== 'shop' && q.dataScope !== 'all') return '缺少数据范围'
  const inShop = (it: DemoItem) => it.shopId === shopId || it.inShops.includes(shopId)
  const nationwide = (it: DemoItem) =>
    it.shopId !== shopId &&
    it.isVerified &&
    it.itemStatus === 1 &&
    !(q.excludeShopSelect === 'true' && it.inShops.includes(shopId)) &&
    (!it.seenBy || it.seenBy.includes(shopId))
  const scoped = q.dataScope === 'shop' ? inShop : nationwide
  const title = q.itemTitle ?? ''
  const rows = contentItems.filter(
    (it) =>
      it.kind === kind &&
      !it.deleted &&
      scoped(it) &&
      (!title || it.itemTitle.includes(title) || (it.newItemTitles[shopId] ?? '').includes(title)) &&
      (!given(q.imageType) || it.imageType === Number(q.imageType)) &&
      (!given(q.roomStyle) || it.roomStyle === Number(q.roomStyle)) &&
      (!given(q.roomType) || it.roomType === Number(q.roomType)) &&
      (!given(q.strategyColumnId) || it.strategyColumnId === q.strategyColumnId) &&
      (!given(q.itemStatus) || it.itemStatus === Number(q.itemStatus)) &&
      (q.isPublicSelect !== 'true' || it.isPublicSelect),
  )
  const order = orderByOf(q) ?? SORTS[q.articleSortStatus ?? ''] ?? SORTS['3']
  // The shop's pinned items first, each group in the asked order.
  const pinned = (it: DemoItem) => (it.pinnedBy.includes(shopId) ? 0 : 1)
  return rows.sort((a, b) => pinned(a) - pinned(b) || order(a, b))
}

export const contentHandlers = [
  http.get(`${API}/item_exam/fastlist`, ({ request }) => {
    if (!signedIn(request)) return expired()
    const q = queryOf(request)
    const rows = listOf('case', q)
    if (typeof rows === 'string') return refuse(500, rows)
    return page(rows, q.pageNo, q.pageSize, {}, (it) => itemRow(it, q.shopId))
  }),

  http.get(`${API}/article/fastlist`, ({ request }) => {
    const me = signedIn(request)
    if (!me) return expired()
    const q = queryOf(request)
    // The works library asks for the nationwide list without a shop: the server takes the user's.
    if (!q.shopId && q.dataScope === 'all') q.shopId = me.shopId
    const kind = q.artType === '2' ? 'video' : q.artType === '1' ? 'article' : null
    if (!kind) return refuse(500, '缺少内容类型')
    const rows = listOf(kind, q)
    if (typeof rows === 'string') return refuse(500, rows)
    return page(rows, q.pageNo, q.pageSize, {}, (it) => itemRow(it, q.shopId))
  }),

  http.post(`${API}/article/strategy_column_list`, async ({ request }) => {
    if (!signedIn(request)) return expired()
    const body = await jsonBody(request)
    if (body.showType !== 'P' && body.showType !== 'N') return refuse(500, '缺少栏目类型')
    // The internal-material columns are seeded with the internal articles.
    const rows = [...contentColumns, ...internalColumns].filter((c) => c.showType === body.showType)
    return page(rows, body.pageNo, body.pageSize, {}, ({ showType: _, ...c }) => c)
  }),
]

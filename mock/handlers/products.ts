// The product library and the product page: categories and series, the list with its filters,
// one product, listing and unlisting, hiding another shop's product, and pinning.
import { http } from 'msw'
import { ok, page, refuse } from '../envelope'
import { API, expired, jsonBody, queryOf, signedIn } from '../base'
import { hasRight, type DemoUser } from '../db'
import { contentItems } from '../seed/content'
import { productCategories, products, type DemoProduct } from '../seed/products'

/**
 * The menu whose rights are asked for: 'status' to list, unlist or hide, 'top' to pin.
 */
const MENU = 'vq_goods'
const NO_RIGHT = '您没有该操作的权限'
const NOT_FOUND = '产品不存在'
/** The brand's products, which every shop offers besides its own. */
const BRAND_SHOP = 'S900'

/**
 * Only undefined and null become empty; 0 becomes '0' and false becomes 'false'.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
/**
 * Whether a filter was sent at all. 0 counts as given, which colorStatus needs.
 */
const given = (v: unknown) => v !== undefined && v !== null && v !== ''

/**
 * Ids are compared as text, so a number in a body still finds its product.
 */
const find = (id: unknown) => products.find((p) => p.itemId === text(id))
const offeredTo = (shopId: string, p: DemoProduct) => p.shopId === shopId || p.shopId === BRAND_SHOP

/**
 * isTop and isHide are worked out for the shop that asks, from the shops listed on the product, so
 * two shops can get different flags for one product. topStatus is held once per product.
 */
function productRow(p: DemoProduct, shopId: string) {
  return {
    itemId: p.itemId,
    itemTitle: p.itemTitle,
    productModel: p.productModel,
    mainImage: p.mainImage,
    miniMainImage: p.miniMainImage,
    shareImg: p.shareImg,
    itemStatus: p.itemStatus,
    isPublicSelect: p.isPublicSelect,
    isTop: p.pinnedBy.includes(shopId),
    topStatus: p.topStatus,
    isHide: p.hiddenBy.includes(shopId),
    readNum: p.readNum,
    collectNum: p.collectNum,
    shopId: p.shopId,
  }
}

/**
 * Returns the rows, or a text when the query is refused; the caller tells them apart by typeof.
 */
function listOf(u: DemoUser, q: Record<string, unknown>): DemoProduct[] | string {
  if (q.dataScope !== 'shop') return '缺少数据范围'
  const cate = text(q.cateCode)
  const series = text(q.categoryCode)
  const word = text(q.searchStr).trim()
  // An empty filter and 'all' both let every product through. The search word is matched
  // case-sensitively against title or model. filter makes a new array, so the sort below leaves
  // the order of products as it was.
  const rows = products.filter(
    (p) =>
      offeredTo(u.shopId, p) &&
      (!given(cate) || cate === 'all' || p.cateCode === cate) &&
      (!given(series) || series === 'all' || p.categoryCode === series) &&
      (!given(q.colorStatus) || p.colorStatus === Number(q.colorStatus)) &&
      (!given(q.productSpecStatus) || p.productSpecStatus === text(q.productSpecStatus)) &&
      (!word || p.itemTitle.includes(word) || p.productModel.includes(word)),
  )
  // A pinned product ranks 0 and the rest 1, so 0 - 1 = -1 puts it first. Where the ranks are
  // equal, the greater createDate text comes first, which means newest first as long as the dates
  // are written year first at a fixed width.
  const pinned = (p: DemoProduct) => (p.pinnedBy.includes(u.shopId) ? 0 : 1)
  return rows.sort((a, b) => pinned(a) - pinned(b) || b.createDate.localeCompare(a.createDate))
}

function detailOf(p: DemoProduct) {
  const d = p.detail
  // Cases keep the order of caseIds. An id that is unknown or whose item is deleted yields an
  // empty array, which flatMap drops, so no gap is left.
  const cases = (d?.caseIds ?? []).flatMap((id) => {
    const c = contentItems.find((it) => it.itemId === id && !it.deleted)
    return c ? [{ itemId: c.itemId, itemTitle: c.itemTitle, mainImage: c.mainImage }] : []
  })
  // The empty shop id makes isTop and isHide false here; the handler overwrites both for the
  // caller's shop.
  return {
    ...productRow(p, ''),
    productSeries: d?.productSeries ?? '',
    mainVideo: d?.mainVideo ?? '',
    mainImageVideoList: (d?.pictures ?? []).map((url) => ({ url })),
    subProductList: d?.subProductList ?? [],
    examList: cases,
    itemDetail: d?.itemDetail ?? '',
    shareImage: p.shareImg,
  }
}

/**
 * Lists or unlists a batch as a whole. All checks run before the first write, so one unknown or
 * foreign id among ten refuses the call and leaves the other nine unchanged.
 */
function upDown(u: DemoUser, body: Record<string, unknown>, listed: boolean) {
  if (!hasRight(u, MENU, 'status')) return refuse(500, NO_RIGHT)
  // Anything but an array counts as an empty list and is refused.
  const ids = Array.isArray(body.itemIdList) ? body.itemIdList.map(text) : []
  if (!ids.length) return refuse(500, '缺少产品')
  const rows = ids.map(find)
  // This must come before the ownership check, which reads shopId from every row.
  if (rows.some((p) => !p)) return refuse(500, NOT_FOUND)
  if (rows.some((p) => p!.shopId !== u.shopId)) return refuse(500, '只能上下架本门店的产品')
  for (const p of rows) p!.itemStatus = listed ? 1 : 0
  return ok({ msg: listed ? '上架成功' : '下架成功' })
}

/**
 * Hiding is for products the shop offers but does not own, in practice the brand's; its own are
 * unlisted instead.
 */
function setHide(u: DemoUser, body: Record<string, unknown>) {
  if (!hasRight(u, MENU, 'status')) return refuse(500, NO_RIGHT)
  if (body.op !== 'allSet' && body.op !== 'allUnset') return refuse(500, '参数错误')
  if (text(body.shopId) !== u.shopId) return refuse(500, '只能操作本门店')
  const p = find(body.itemId)
  if (!p || !offeredTo(u.shopId, p)) return refuse(500, NOT_FOUND)
  if (p.shopId === u.shopId) return refuse(500, '本门店的产品请用上下架')
  // Taking the shop out first keeps it in the list at most once: hiding twice adds no duplicate,
  // and unhiding a product that was not hidden changes nothing.
  p.hiddenBy = p.hiddenBy.filter((s) => s !== u.shopId)
  if (body.op === 'allSet') p.hiddenBy.push(u.shopId)
  return ok({ msg: '操作成功' })
}

/**
 * Pins or unpins for the caller's shop only; the pins of other shops stay in pinnedBy.
 */
function setTop(u: DemoUser, func: string, p: DemoProduct, q: Record<string, string>) {
  // The route accepts any name in this place, so names other than these two are turned away here.
  if (func !== 'set_top' && func !== 'set_all_shop') return refuse(404, '接口不存在')
  if (q.op !== 'set' && q.op !== 'unset') return refuse(500, '参数错误')
  if (!hasRight(u, MENU, 'top')) return refuse(500, NO_RIGHT)
  if (!offeredTo(u.shopId, p)) return refuse(500, NOT_FOUND)
  p.pinnedBy = p.pinnedBy.filter((s) => s !== u.shopId)
  if (q.op === 'set') p.pinnedBy.push(u.shopId)
  p.topStatus = func === 'set_all_shop' ? '1' : '0'
  return ok({ msg: q.op === 'set' ? '置顶成功' : '已取消置顶' })
}

/**
 * msw tries handlers in order and takes the first that answers. set_hide stands before the :func
 * route, whose pattern matches it too.
 */
export const productHandlers = [
  http.get(`${API}/product_category/listOneProductCategory`, ({ request }) => {
    if (!signedIn(request)) return expired()
    // The series stay out of this reply; the next route serves them.
    return ok({ dataList: productCategories.map(({ categoryCode, categoryName }) => ({ categoryCode, categoryName })) })
  }),

  http.get(`${API}/product_category/listTwoPCByOnePC/:code`, ({ request, params }) => {
    if (!signedIn(request)) return expired()
    const code = text(params.code)
    // An unknown code gives an empty list, not a refusal.
    const cats = code === 'all' ? productCategories : productCategories.filter((c) => c.categoryCode === code)
    return ok({ dataList: cats.flatMap((c) => c.series) })
  }),

  http.post(`${API}/product/webList`, async ({ request }) => {
    const me = signedIn(request)
    if (!me) return expired()
    const body = await jsonBody(request)
    const rows = listOf(me, body)
    if (typeof rows === 'string') return refuse(500, rows)
    return page(rows, body.pageNo, body.pageSize, {}, (p) => productRow(p, me.shopId))
  }),

  http.post(`${API}/product/up`, async ({ request }) => {
    const me = signedIn(request)
    // The body is read only once the user is known to be signed in.
    return me ? upDown(me, await jsonBody(request), true) : expired()
  }),

  http.post(`${API}/product/down`, async ({ request }) => {
    const me = signedIn(request)
    return me ? upDown(me, await jsonBody(request), false) : expired()
  }),

  http.get(`${API}/product/:itemId`, ({ request, params }) => {
    const me = signedIn(request)
    if (!me) return expired()
    const p = find(params.itemId)
    // A product of a shop that is not offered here gets the same answer as one that does not
    // exist.
    if (!p || !offeredTo(me.shopId, p)) return refuse(500, NOT_FOUND)
    if (queryOf(request).itemId !== p.itemId) return refuse(500, '参数错误')
    // The flags come after the spread so that they replace the false values from detailOf.
    return ok({ data: { ...detailOf(p), isTop: p.pinnedBy.includes(me.shopId), isHide: p.hiddenBy.includes(me.shopId) } })
  }),

  http.put(`${API}/item_info/set_hide`, async ({ request }) => {
    const me = signedIn(request)
    return me ? setHide(me, await jsonBody(request)) : expired()
  }),

  // Pins of products; any other item's pin goes on to the content items' handler.
  http.put(`${API}/item_info/:func`, ({ request, params }) => {
    const q = queryOf(request)
    const p = find(q.itemId)
    // Looked up before the sign-in, so a request for another item gets no answer from here even
    // without a token. Returning undefined makes msw go on to the next matching handler, which
    // then rules on it.
    if (!p) return undefined
    const me = signedIn(request)
    return me ? setTop(me, text(params.func), p, q) : expired()
  }),
]

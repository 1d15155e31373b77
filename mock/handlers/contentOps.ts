// Operations on one content item: taking it into the shop, pinning, listing, deleting, renaming and copying.
import { http } from 'msw'
import { ok, refuse } from '../envelope'
import { API, expired, jsonBody, queryOf, signedIn } from '../base'
import { hasRight, type DemoUser } from '../db'
import { contentItems, newShopItem, type DemoItem } from '../seed/content'

type Body = Record<string, unknown>

const NO_RIGHT = '您没有该操作的权限'
const NOT_FOUND = '内容不存在'
const OTHER_SHOP = '不能操作其他门店的内容'

/**
 * Makes ids and types comparable whether they arrive as number or text: itemType 1 and '1' both
 * give '1', and an absent value gives ''.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The menu whose functions rule an item: reality and renderings cases, videos, articles. */
function menuOf(it: DemoItem): string {
  // Any case whose imageType is not 2 falls under reality, and below, any kind that is neither
  // case nor video is ruled by the article menu.
  if (it.kind === 'case') return it.imageType === 2 ? 'vq_renderings' : 'vq_my_reality'
  return it.kind === 'video' ? 'vq_video_manage' : 'vq_article_manage'
}

/**
 * Deleted items are skipped, so later operations answer for them as if they did not exist.
 */
const find = (id: unknown) => contentItems.find((it) => it.itemId === text(id) && !it.deleted)
const own = (u: DemoUser, it: DemoItem) => it.shopId === u.shopId
const inShop = (u: DemoUser, it: DemoItem) => own(u, it) || it.inShops.includes(u.shopId)

/** The item of a call the user may run `func` on in the own shop's library; a text is the refusal. */
function shopItem(u: DemoUser, id: unknown, func: string, ownOnly: boolean): DemoItem | string {
  // Existence is checked first, then the right, then the shop, and the first failure decides the
  // message. Callers tell a refusal from an item by typeof, so the item must be used only after
  // that test.
  const it = find(id)
  if (!it) return NOT_FOUND
  if (!hasRight(u, menuOf(it), func)) return NO_RIGHT
  if (ownOnly ? !own(u, it) : !inShop(u, it)) return ownOnly ? OTHER_SHOP : '该内容不在本门店'
  return it
}

function addToShop(u: DemoUser, body: Body) {
  const it = find(body.itemId)
  if (!it) return refuse(500, NOT_FOUND)
  // The shop that gets changed is the signed-in user's; the shopId of the body merely has to agree
  // with it.
  if (text(body.shopId) !== u.shopId) return refuse(500, '只能操作本门店')
  if (text(body.itemType) !== String(it.itemType)) return refuse(500, '参数错误')
  if (own(u, it)) return refuse(500, '本门店的内容无需加入或移除')
  if (body.op === 'add') {
    if (!hasRight(u, menuOf(it), 'caseReference')) return refuse(500, NO_RIGHT)
    if (!it.isVerified) return refuse(500, '该内容未通过审核')
    // Refusing a second add keeps the shop from being entered twice in inShops.
    if (it.inShops.includes(u.shopId)) return refuse(500, '该内容已在本门店')
    it.inShops.push(u.shopId)
    return ok({ msg: '加入成功' })
  }
  if (body.op === 'remove') {
    // Removal asks for the menu without naming a function, so a user lacking caseReference can
    // still take an item out.
    if (!hasRight(u, menuOf(it))) return refuse(500, NO_RIGHT)
    if (!it.inShops.includes(u.shopId)) return refuse(500, '该内容不在本门店')
    it.inShops = it.inShops.filter((s) => s !== u.shopId)
    // The pin goes with the item. Left in place, it would show up again as soon as the shop took
    // the item back in.
    it.pinnedBy = it.pinnedBy.filter((s) => s !== u.shopId)
    return ok({ msg: '移除成功' })
  }
  return refuse(500, '参数错误')
}

function setTop(u: DemoUser, func: string, q: Record<string, string>) {
  if (func !== 'set_top' && func !== 'set_all_shop') return refuse(404, '接口不存在')
  if (q.op !== 'set' && q.op !== 'unset') return refuse(500, '参数错误')
  const it = shopItem(u, q.itemId, 'top', false)
  if (typeof it === 'string') return refuse(500, it)
  // The shop is taken out before it is put back, so pinning twice leaves one entry, and pins of
  // other shops stay untouched.
  it.pinnedBy = it.pinnedBy.filter((s) => s !== u.shopId)
  if (q.op === 'set') it.pinnedBy.push(u.shopId)
  it.topStatus = func === 'set_all_shop' ? '1' : '0'
  return ok({ msg: q.op === 'set' ? '置顶成功' : '已取消置顶' })
}

/** Listing, unlisting and deleting; `values` are the family's listed, unlisted and delete values. */
function changeStatus(u: DemoUser, q: Record<string, string>, cases: boolean) {
  // The meaning of -1 and -2 is swapped between the families: for a case -1 unlists and -2
  // deletes, for articles and videos -1 deletes and -2 unlists.
  const [listed, unlisted, gone] = cases ? [1, -1, -2] : [1, -2, -1]
  const status = Number(q.examStatus)
  // A missing or unreadable examStatus becomes NaN, which matches none of the three values.
  if (![listed, unlisted, gone].includes(status) || q.examStatus === '') return refuse(500, '参数错误')
  const found = find(q.itemId)
  // Keeps a case from being changed through the article call and the reverse, where the same
  // number would mean another operation. An unknown id passes on to shopItem, which refuses it.
  if (found && (found.kind === 'case') !== cases) return refuse(500, NOT_FOUND)
  const it = shopItem(u, q.itemId, status === gone ? 'del' : 'status', true)
  if (typeof it === 'string') return refuse(500, it)
  if (status === gone) {
    it.deleted = true
    return ok({ msg: '删除成功' })
  }
  it.itemStatus = status
  return ok({ msg: status === listed ? '上架成功' : '下架成功' })
}

function rename(u: DemoUser, body: Body) {
  const it = find(body.itemId)
  if (!it || it.kind !== 'article') return refuse(500, '文章不存在')
  if (!hasRight(u, 'vq_article_manage')) return refuse(500, NO_RIGHT)
  if (!own(u, it)) return refuse(500, '只能修改本门店文章的标题')
  // Trimmed before both checks, so blanks alone count as empty and outer blanks do not use up the
  // 60 characters.
  const title = text(body.itemTitle).trim()
  if (!title) return refuse(500, '请输入文章标题')
  if (title.length > 60) return refuse(500, '标题不能超过60个字')
  it.itemTitle = title
  return ok({ msg: '修改成功' })
}

/** A new article of the user's shop; a copy of another article comes with `isAuto`. */
function addArticle(u: DemoUser, body: Body) {
  // Only the boolean true makes it a copy, which needs caseReference on top of the menu; the text
  // 'true' is handled as a plain addition.
  if (!hasRight(u, 'vq_article_manage', body.isAuto === true ? 'caseReference' : undefined)) return refuse(500, NO_RIGHT)
  if (body.itemId !== undefined && body.itemId !== '') return refuse(500, '参数错误')
  const title = text(body.itemTitle).trim()
  if (!title) return refuse(500, '请输入文章标题')
  // The array length numbers the new article: with 40 records it becomes AN1040, the next one
  // AN1041. This relies on deletion merely flagging records, because a shrinking array would hand
  // out an id again.
  const n = contentItems.length
  // A missing, zero or unreadable itemSubtype is stored as 1, and absent texts are stored as ''.
  contentItems.push(
    newShopItem('article', u, {
      itemId: `AN${1000 + n}`,
      itemSubtype: Number(body.itemSubtype) || 1,
      itemTitle: title,
      mainImage: text(body.mainImage),
      miniMainImage: text(body.miniMainImage),
      strategyColumnId: text(body.strategyColumnId),
      // A copy reads back with the document, page and video it was made of.
      detail: { itemDetail: Array.isArray(body.itemDetail) ? body.itemDetail : [], webUrl: text(body.webUrl), mainVideo: text(body.mainVideo) },
    }),
  )
  return ok({ msg: body.isAuto === true ? '复制成功' : '添加成功' })
}

/**
 * add_to_shop has to stand before the :func route, because msw takes the first handler that
 * matches; the other way round setTop would answer it with 404. The sign-in is checked before a
 * body is read.
 */
export const contentOpsHandlers = [
  http.put(`${API}/item_info/add_to_shop`, async ({ request }) => {
    const me = signedIn(request)
    return me ? addToShop(me, await jsonBody(request)) : expired()
  }),
  http.put(`${API}/item_info/:func`, ({ request, params }) => {
    const me = signedIn(request)
    return me ? setTop(me, text(params.func), queryOf(request)) : expired()
  }),
  http.get(`${API}/item_exam/examUpdStatus`, ({ request }) => {
    const me = signedIn(request)
    return me ? changeStatus(me, queryOf(request), true) : expired()
  }),
  http.get(`${API}/article/examUpdStatus`, ({ request }) => {
    const me = signedIn(request)
    return me ? changeStatus(me, queryOf(request), false) : expired()
  }),
  http.post(`${API}/article/updArticleTitle`, async ({ request }) => {
    const me = signedIn(request)
    return me ? rename(me, await jsonBody(request)) : expired()
  }),
  http.post(`${API}/article/`, async ({ request }) => {
    const me = signedIn(request)
    return me ? addArticle(me, await jsonBody(request)) : expired()
  }),
]

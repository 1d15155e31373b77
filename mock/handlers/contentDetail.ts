// Detail reads of the content library: a case (GET /exam/:id) and an article or video (GET /article/:id).
import { http } from 'msw'
import { ok, refuse } from '../envelope'
import { API, expired, signedIn } from '../base'
import { contentItems, type DemoItem } from '../seed/content'
import { SHORT_DOCUMENT } from '../seed/contentDetail'
import { customers } from '../seed/customers'
import { favoritesOf, type CollectType } from '../seed/favorites'
import { internalArticles } from '../seed/strategy'
import { itemRow } from './content'

const found = (id: string, test: (it: DemoItem) => boolean) => contentItems.find((it) => it.itemId === id && !it.deleted && test(it))

/** The stored record of an item as its detail read answers it, seen from the reader's shop. */
export function itemRecord(it: DemoItem, shopId: string): Record<string, unknown> {
  return {
    ...itemRow(it, shopId),
    roomStyle: String(it.roomStyle),
    roomType: String(it.roomType),
    strategyColumnId: it.strategyColumnId,
    ...structuredClone(it.detail ?? {}),
  }
}

/**
 * What a customer's favourite (K<kind>-<customer>-<n>) reads as: a case of the flagship's
 * document for 实景 and 效果图, an article for 秒懂买砖.
 */
function favoriteRecord(id: string, shopId: string): Record<string, unknown> | null {
  const m = /^K([124])-(\d+)-\d+$/.exec(id)
  const customer = m && customers[Number(m[2])]
  const fav = customer && favoritesOf(customer.userId, Number(m[1]) as CollectType).find((f) => f.itemId === id)
  if (!fav) return null
  const own = { itemId: fav.itemId, itemTitle: fav.itemTitle, mainImage: fav.mainImage, miniMainImage: fav.miniMainImage, webUrl: fav.webUrl }
  if (m[1] === '4') return { ...own, itemType: 3, itemSubtype: 1, shopId, mainVideo: '', itemDetail: structuredClone(SHORT_DOCUMENT), columnItemList: [] }
  return { ...caseData(contentItems.find((it) => it.itemId === 'CS101')!, shopId), ...own, newItemTitle: '' }
}

/** An article of the internal material, with a short document. */
function internalRecord(id: string): Record<string, unknown> | null {
  const a = internalArticles.find((x) => x.itemId === id)
  return a ? { ...a, webUrl: '', mainVideo: '', itemDetail: structuredClone(SHORT_DOCUMENT), columnItemList: [] } : null
}

const STYLE_NAMES = ['美式', '简约', '地中海', '中式', '欧式', '北欧（简欧）', '日式', '东南亚', '混搭']
const ROOM_NAMES = ['紧凑小户型', '普通户型', '大平层', '复式', '别墅', '天井/阳台']

/** A case as its detail read answers it: the stored record with the names of its style and room type. */
function caseData(it: DemoItem, shopId: string): Record<string, unknown> {
  return { ...itemRecord(it, shopId), itemType: 3, roomStyleName: STYLE_NAMES[it.roomStyle - 1] ?? '', roomTypeName: ROOM_NAMES[it.roomType - 1] ?? '' }
}

export const contentDetailHandlers = [
  http.get(`${API}/exam/:itemId`, ({ request, params }) => {
    const user = signedIn(request)
    if (!user) return expired()
    const it = found(String(params.itemId), (x) => x.kind === 'case')
    if (!it) {
      const fav = favoriteRecord(String(params.itemId), user.shopId)
      return fav && !/^K4-/.test(String(params.itemId)) ? ok({ data: fav }) : refuse(500, '案例不存在')
    }
    return ok({ data: caseData(it, user.shopId) })
  }),
  http.get(`${API}/article/:itemId`, ({ request, params }) => {
    const user = signedIn(request)
    if (!user) return expired()
    const it = found(String(params.itemId), (x) => x.kind !== 'case')
    if (!it) {
      const other = internalRecord(String(params.itemId)) ?? favoriteRecord(String(params.itemId), user.shopId)
      return other && !/^K[12]-/.test(String(params.itemId)) ? ok({ data: other }) : refuse(500, '文章不存在')
    }
    return ok({ data: itemRecord(it, user.shopId) })
  }),
]

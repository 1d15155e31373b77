// Detail reads of the content library: a case (GET /exam/:id) and an article or video (GET /article/:id).
import { http } from 'msw'
import { ok, refuse } from '../envelope'
import { API, expired, signedIn } from '../base'
import { contentItems, type DemoItem } from '../seed/content'
import '../seed/contentDetail'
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

const STYLE_NAMES = ['美式', '简约', '地中海', '中式', '欧式', '北欧（简欧）', '日式', '东南亚', '混搭']
const ROOM_NAMES = ['紧凑小户型', '普通户型', '大平层', '复式', '别墅', '天井/阳台']

export const contentDetailHandlers = [
  http.get(`${API}/exam/:itemId`, ({ request, params }) => {
    const user = signedIn(request)
    if (!user) return expired()
    const it = found(String(params.itemId), (x) => x.kind === 'case')
    if (!it) return refuse(500, '案例不存在')
    return ok({
      data: {
        ...itemRecord(it, user.shopId),
        itemType: 3,
        roomStyleName: STYLE_NAMES[it.roomStyle - 1] ?? '',
        roomTypeName: ROOM_NAMES[it.roomType - 1] ?? '',
      },
    })
  }),
  http.get(`${API}/article/:itemId`, ({ request, params }) => {
    const user = signedIn(request)
    if (!user) return expired()
    const it = found(String(params.itemId), (x) => x.kind !== 'case')
    if (!it) return refuse(500, '文章不存在')
    return ok({ data: itemRecord(it, user.shopId) })
  }),
]

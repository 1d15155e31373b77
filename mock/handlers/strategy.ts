// Internal material: the articles of one internal column of a shop, by title; and the works' seed.
import { http } from 'msw'
import { page, refuse } from '../envelope'
import { API, expired, jsonBody, signedIn } from '../base'
import { internalArticles, internalColumns } from '../seed/strategy'
// The works join the nationwide content items, which the content handlers list and take into a shop.
import '../seed/works'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export const strategyHandlers = [
  http.post(`${API}/article/get_strategy_list`, async ({ request }) => {
    const me = signedIn(request)
    if (!me) return expired()
    const body = await jsonBody(request)
    const shopId = text(body.shopId)
    if (!shopId) return refuse(500, '缺少门店')
    if (shopId !== me.shopId) return refuse(500, '只能查看本门店的内部资料')
    const columnId = text(body.strategyColumnId)
    if (!internalColumns.some((c) => c.columnId === columnId)) return refuse(500, '栏目不存在')
    const search = text(body.searchStr).trim()
    const rows = internalArticles
      .filter((a) => a.shopId === shopId && a.strategyColumnId === columnId && (!search || a.itemTitle.includes(search)))
      .sort((a, b) => Number(b.isTop) - Number(a.isTop) || b.createDate.localeCompare(a.createDate))
    return page(rows, body.pageNo, body.pageSize, {}, ({ shopId: _s, strategyColumnId: _c, ...row }) => row)
  }),
]

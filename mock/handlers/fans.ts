/*
 * Answers two read requests about a customer: the favourites of one kind in pages, and the talks
 * as one list. Both check the sign-in first and the parameters second, then hand the rows of the
 * seed functions to the reply helpers.
 */
import { http } from 'msw'
import { ok, page, refuse } from '../envelope'
import { API, expired, jsonBody, queryOf, signedIn } from '../base'
import { favoritesOf, type CollectType } from '../seed/favorites'
import { talksOf } from '../seed/talks'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const KINDS: readonly number[] = [1, 2, 3, 4]

export const fanHandlers = [
  // A customer's favourites of one kind, 15 a page.
  http.post(`${API}/collect/list`, async ({ request }) => {
    if (!signedIn(request)) return expired()
    const body = await jsonBody(request)
    const userId = text(body.userId)
    // Number accepts 1 and '1' alike; a missing kind becomes NaN and null becomes 0, and neither
    // is in KINDS.
    const kind = Number(body.collectType)
    if (!userId || body.dataScope !== 'userId' || !KINDS.includes(kind)) return refuse(500, '参数错误')
    return page(favoritesOf(userId, kind as CollectType), body.pageNo, body.pageSize)
  }),

  // The designers a customer received cards from, one list.
  http.get(`${API}/user/designer_list_with_message`, ({ request }) => {
    if (!signedIn(request)) return expired()
    const { userId } = queryOf(request)
    if (!userId) return refuse(500, '参数错误')
    const rows = talksOf(userId)
    // Nothing is cut into pages here, so total and count are the same number.
    return ok({ dataList: rows, total: rows.length, count: rows.length })
  }),
]

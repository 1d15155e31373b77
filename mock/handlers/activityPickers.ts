// The customer lists of the customer picker. The activity picker's list and the designers of the
// staff picker are answered by the activity list's and the customer forms' handlers.
import { http } from 'msw'
import { page, refuse } from '../envelope'
import { API, expired, jsonBody, signedIn } from '../base'
import { activityCustomers, matchesSearch, shopCustomers } from '../seed/activityCustomers'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export const activityPickersHandlers = [
  // The customers of one activity.
  http.post(`${API}/promotion_main/get_prom_user_list`, async ({ request }) => {
    if (!signedIn(request)) return expired()
    const body = await jsonBody(request)
    const mainPromId = text(body.mainPromId)
    if (!mainPromId) return refuse(500, '缺少活动')
    const rows = activityCustomers(mainPromId)
    if (!rows) return refuse(500, '活动不存在')
    const search = text(body.searchStr)
    return page(rows.filter((r) => matchesSearch(r, search)), body.pageNo, body.pageSize)
  }),

  // The customers of one shop.
  http.post(`${API}/user/yxmobile_user_list`, async ({ request }) => {
    if (!signedIn(request)) return expired()
    const body = await jsonBody(request)
    const shopId = text(body.managerShopId)
    if (body.dataScope !== 'managerShopId' || !shopId) return refuse(500, '缺少门店')
    const search = text(body.searchStr)
    return page(shopCustomers(shopId).filter((r) => matchesSearch(r, search)), body.pageNo, body.pageSize)
  }),
]

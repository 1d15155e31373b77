import { http } from 'msw'
import { ok, page, refuse } from '../envelope'
import { API, expired, jsonBody, queryOf, signedIn } from '../base'
import { employees } from '../seed/employees'
import { AUTH_LEVEL, roles } from '../db'

const listed = () => employees.filter((e) => !e.cancelled)

export const employeeHandlers = [
  // The employees of a shop, by name; the employee being cancelled is never offered as the receiver.
  http.get(`${API}/designer/get_desigers`, ({ request }) => {
    if (!signedIn(request)) return expired()
    const { pageNo, pageSize, userId, shopId, userName } = queryOf(request)
    const rows = listed().filter((e) => e.shopId === shopId && e.userId !== userId && (!userName || e.userName.includes(userName)))
    return page(rows, pageNo, pageSize)
  }),
  // One employee as the edit screens read it.
  http.get(`${API}/employee/:emplId`, ({ request, params }) => {
    if (!signedIn(request)) return expired()
    const e = employees.find((x) => x.userId === params.emplId)
    if (!e) return ok({ data: null })
    return ok({
      data: { userId: e.userId, name: e.userName, mobile: e.mobile, shopId: e.shopId, postName: e.postName, avatarUrl: e.avatar },
    })
  }),
  // Cancels an employee and moves the traffic to another of the shop.
  http.put(`${API}/designer/logout`, async ({ request }) => {
    if (!signedIn(request)) return expired()
    const { designerId, newDesignerId } = await jsonBody(request)
    const from = listed().find((e) => e.userId === String(designerId ?? ''))
    const to = listed().find((e) => e.userId === String(newDesignerId ?? ''))
    if (!from || !to) return refuse(500, '员工不存在')
    if (from === to) return refuse(500, '不能转入被注销的员工')
    from.cancelled = true
    return ok()
  }),
  // The roles the signed-in user may give: none above its own level, whatever the body claims.
  http.post(`${API}/role/list/`, ({ request }) => {
    if (!signedIn(request)) return expired()
    return ok({ data: roles.filter((r) => r.authLevel <= AUTH_LEVEL).map(({ roleId, roleName, roleDesc }) => ({ roleId, roleName, roleDesc })) })
  }),
]

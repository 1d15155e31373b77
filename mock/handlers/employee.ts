import { http } from 'msw'
import { ok, page, refuse } from '../envelope'
import { API, expired, jsonBody, queryOf, signedIn } from '../base'
import { hasRight, roles, shops, userInfoOf, withSubShops, type DemoUser } from '../db'
import { benchStaff, employees, type DemoEmployee } from '../seed/employees'

const listed = () => employees.filter((e) => !e.cancelled)
const everyone = () => [...listed(), ...benchStaff.filter((e) => !e.cancelled)]
const idOf = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const shopNameOf = (shopId: string) => shops.find((s) => s.shopId === shopId)?.shopName ?? ''
const roleOf = (roleId: string) => roles.find((r) => r.roleId === roleId)
const authLevelOf = (u: DemoUser) => userInfoOf(u).roleDefine.authLevel

/** The whole record as the edit screen reads and sends it back. */
function employeeRecord(e: DemoEmployee) {
  return {
    userId: e.userId,
    name: e.userName,
    wxNickName: e.wxNickName,
    mobile: e.mobile,
    wxNo: e.wxNo,
    gender: e.gender,
    avatarUrl: e.avatar,
    shopId: e.shopId,
    shopName: shopNameOf(e.shopId),
    postName: e.postName,
    roleId: e.roleId,
    roleName: roleOf(e.roleId)?.roleName ?? '',
    simpleIntro: e.simpleIntro,
  }
}

/** Whether the token's user may read or change this employee: the own record, or one within the shop reach. */
function mayReach(u: DemoUser, e: DemoEmployee): boolean {
  return e.userId === u.userId || withSubShops(u.shopId).has(e.shopId)
}

export const employeeHandlers = [
  // The employees of a shop, by name; the employee being cancelled is never offered as the receiver.
  http.get(`${API}/designer/get_desigers`, ({ request }) => {
    if (!signedIn(request)) return expired()
    const { pageNo, pageSize, userId, shopId, userName } = queryOf(request)
    const rows = listed().filter((e) => e.shopId === shopId && e.userId !== userId && (!userName || e.userName.includes(userName)))
    return page(rows, pageNo, pageSize)
  }),
  // The employee list of a shop (with its sub-shops when asked), within the token's reach.
  http.post(`${API}/employee/empList`, async ({ request }) => {
    const u = signedIn(request)
    if (!u) return expired()
    const { pageNo, pageSize, shopId, isShowAllChild, searchStr } = await jsonBody(request)
    const shop = idOf(shopId)
    if (!withSubShops(u.shopId).has(shop)) return refuse(500, '无权查看该门店的员工')
    const inShops = isShowAllChild === true ? withSubShops(shop) : new Set([shop])
    const words = typeof searchStr === 'string' ? searchStr.trim() : ''
    const wanted = (e: DemoEmployee) =>
      !e.cancelled && inShops.has(e.shopId) && (!words || e.userName.includes(words) || (!e.userName && e.wxNickName.includes(words)))
    // The demo answers in the page: the bench's 1000 are looked at only for their shop.
    const rows = employees.filter(wanted)
    if (inShops.has('S102')) rows.push(...benchStaff.filter(wanted))
    return page(rows, pageNo, pageSize, {}, (e) => ({
      userId: e.userId,
      name: e.userName,
      wxNickName: e.wxNickName,
      avatarUrl: e.avatar,
      shopId: e.shopId,
      shopName: shopNameOf(e.shopId),
      roleId: e.roleId,
      roleName: roleOf(e.roleId)?.roleName ?? '',
      postName: e.postName,
    }))
  }),
  // One employee as the edit screens read it.
  http.get(`${API}/employee/:emplId`, ({ request, params }) => {
    const u = signedIn(request)
    if (!u) return expired()
    const e = everyone().find((x) => x.userId === params.emplId)
    if (!e || !mayReach(u, e)) return ok({ data: null })
    return ok({ data: employeeRecord(e) })
  }),
  // Saves what the edit screen may change; a role above the acting user's level is refused.
  http.put(`${API}/employee`, async ({ request }) => {
    const u = signedIn(request)
    if (!u) return expired()
    const body = await jsonBody(request)
    const e = everyone().find((x) => x.userId === idOf(body.userId))
    if (!e || !mayReach(u, e)) return refuse(500, '员工不存在')
    const own = e.userId === u.userId
    if (!own && !hasRight(u, 'vq_staff')) return refuse(500, '您没有修改员工的权限')
    const roleId = idOf(body.roleId)
    if (roleId !== e.roleId) {
      const role = roleOf(roleId)
      if (!role) return refuse(500, '角色不存在')
      // Nobody gives themselves a role, nor anyone one above their own level.
      if (own || role.authLevel > authLevelOf(u)) return refuse(500, '无权分配该角色')
      e.roleId = roleId
    }
    for (const k of ['wxNo', 'simpleIntro', 'postName'] as const) if (typeof body[k] === 'string') e[k] = body[k]
    if (typeof body.avatarUrl === 'string') e.avatar = body.avatarUrl
    return ok({ msg: '保存成功' })
  }),
  // The roles the signed-in user may give: none above their own level.
  http.post(`${API}/role/list/`, ({ request }) => {
    const u = signedIn(request)
    if (!u) return expired()
    const level = authLevelOf(u)
    return ok({ data: roles.filter((r) => r.authLevel <= level).map(({ roleId, roleName, roleDesc }) => ({ roleId, roleName, roleDesc })) })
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
]

import { http } from 'msw'
import { ok, refuse } from '../envelope'
import { API, jsonBody, preLogin } from '../base'
import { AUTH_LEVEL, hasRight, invitees, roles, shops, users, withSubShops } from '../db'
import { employees } from '../seed/employees'
import { onDemoReset } from '../reset'

// Invitees made so far, by WeChat openId: a second sign-in of the same person registers under the same user.
const byOpenId = new Map<string, string>()
let nextInvitee = 9100
onDemoReset(() => {
  byOpenId.clear()
  nextInvitee = 9100
})

/** Why this inviter may not give this shop and role, or null. The QR code is unsigned: every id is a claim. */
function inviteRefusal(rfid: string, shopId: string, rid: string): string | null {
  const inviter = users.find((u) => u.userId === rfid)
  if (!inviter || !hasRight(inviter, 'vq_staff', 'btn_invite')) return '邀请人无权邀请员工'
  if (!shops.some((s) => s.shopId === shopId) || !withSubShops(inviter.shopId).has(shopId)) return '邀请人无权邀请员工加入该门店'
  const role = roles.find((r) => r.roleId === rid)
  if (!role) return '角色不存在'
  if (role.authLevel > AUTH_LEVEL) return '邀请人无权授予该权限'
  return null
}

export const inviteHandlers = [
  // The inviter on the invitation landing, read before any sign-in; signed-in reads are the employee family's.
  http.get(`${API}/employee/:emplId`, ({ request, params }) => {
    if (!preLogin(request)) return undefined
    const id = String(params.emplId)
    const e = employees.find((x) => x.userId === id)
    const u = users.find((x) => x.userId === id)
    if (!e && !u) return refuse(500, '邀请人不存在')
    return ok({ data: { userId: id, name: e?.userName ?? u?.name ?? '', avatarUrl: e?.avatar ?? '' } })
  }),

  // The invitee's WeChat profile with the invitation: answers the user the invitee registers under.
  http.post(`${API}/common/getUserInfoByWxInfo`, async ({ request }) => {
    const body = await jsonBody(request)
    const openId = typeof body.openId === 'string' ? body.openId : ''
    if (!openId) return refuse(500, '微信授权信息缺失')
    const [rfid, shopId, rid] = [body.rfid, body.shopId, body.rid].map((v) => (v === undefined || v === null ? '' : String(v)))
    const refusal = inviteRefusal(rfid, shopId, rid)
    if (refusal) return refuse(500, refusal)
    let userId = byOpenId.get(openId)
    if (!userId) {
      userId = 'U' + nextInvitee++
      byOpenId.set(openId, userId)
      const gender = Number(body.gender) === 1 || Number(body.gender) === 2 ? Number(body.gender) : 0
      invitees.push({ userId, name: String(body.nickName ?? ''), mobile: '', wxNo: '', gender, workAge: 0, avatarUrl: String(body.avatarUrl ?? ''), shopId })
    }
    return ok({ data: { userId } })
  }),
]

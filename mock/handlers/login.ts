/*
 * Signs demo staff in by password or WeChat, resets passwords by SMS code, and serves the
 * registration pages before sign-in. Two module-level maps link separate requests: a binding made
 * by activationSyncDesigner is what mvsAppLogin later looks up, and a code issued by
 * send_verify_code is what update_password demands. A handler that returns undefined declines the
 * request, and msw goes on to the next matching handler, so this family shares some paths with
 * others.
 */
import { http } from 'msw'
import { defaultAppId } from '@/config'
import { ok, refuse } from '../envelope'
import { API, expired, jsonBody, preLogin, queryOf, signedIn } from '../base'
import { applyLogs, invitees, issueToken, roles, shopNode, shops, userInfoOf, users, type DemoUser } from '../db'
import { onDemoReset } from '../reset'

/** The code every demo SMS "sends". */
export const DEMO_SMS_CODE = '123456'

// WeChat openIds bound to staff accounts, by openId (filled by the binding).
const wechatBindings = new Map<string, DemoUser>()
// The last encrypted code issued to each mobile; one reset uses it up.
const issuedCodes = new Map<string, string>()
onDemoReset(() => {
  // The maps outlive single requests, so without this a binding or code from before the reset
  // would still work after it.
  wechatBindings.clear()
  issuedCodes.clear()
})

/** The stores of a mobile: the store-level shops of its accounts. */
function storesOf(mobile: string) {
  // One mobile can have several accounts. Those whose shop is not of level 'shop' are left out, so
  // a mobile with a regional and a store account yields one store.
  return users
    .filter((u) => u.mobile === mobile && shops.find((s) => s.shopId === u.shopId)?.deptLevel === 'shop')
    .map((u) => ({ ShopId: u.shopId, ShopName: u.shopName }))
}

/** A sign-in reply as the WeChat roads give it: the record carries the password for the sign-in restore. */
function wechatSignIn(u: DemoUser) {
  return ok({ data: issueToken(u), props: { userInfo: { ...userInfoOf(u), password: u.password } } })
}

export const loginHandlers = [
  // Accounts of several stores sign in by store; the rest of /common/login is the common family's.
  http.post(`${API}/common/login`, async ({ request }) => {
    const body = await jsonBody(request)
    const matches = users.filter((u) => u.mobile === body.mobile && u.password === body.password)
    // A wrong mobile or password is not refused here but passed on.
    if (!matches.length) return undefined
    // Without a shopId the first match in users order signs in. With one, the search stays within
    // accounts whose password matched, so a different password at that store also ends in the
    // refusal below.
    const u = body.shopId ? matches.find((x) => x.shopId === body.shopId) : matches[0]
    if (!u) return refuse(500, '该门店下没有您的账号')
    // The designerId goes back to the client because activationSyncDesigner needs it, with the
    // mobile and password, to pick the account to bind.
    if (u.needsWeChat) return refuse(499, '该账号首次登录需要绑定微信', { designerId: u.userId })
    return ok({ msg: '登录成功', data: issueToken(u), props: { userInfo: userInfoOf(u) } })
  }),

  http.get(`${API}/common/get_userlist_mobile`, ({ request }) => {
    const { mobile = '' } = queryOf(request)
    if (!users.some((u) => u.mobile === mobile)) return refuse(500, '该手机号未注册')
    return ok({ dataList: storesOf(mobile) })
  }),

  http.post(`${API}/common/mvsAppLogin`, async ({ request }) => {
    const body = await jsonBody(request)
    if (body.appId !== defaultAppId) return refuse(500, '应用标识错误')
    const u = wechatBindings.get(String(body.openId ?? ''))
    if (!u) return refuse(500, '该微信尚未绑定员工账号，请先用手机号和密码登录')
    return wechatSignIn(u)
  }),

  http.post(`${API}/common/activationSyncDesigner`, async ({ request }) => {
    const body = await jsonBody(request)
    if (body.appId !== defaultAppId) return refuse(500, '应用标识错误')
    if (!body.openId) return refuse(500, '微信授权信息缺失')
    // Mobile and password alone may fit accounts at several stores; the designerId singles one
    // out.
    const u = users.find((x) => x.userId === body.designerId && x.mobile === body.mobile && x.password === body.password)
    if (!u) return refuse(500, '账号或密码错误')
    // Clearing the flag lets later password sign-ins pass the 499 check. Binding the same openId
    // again replaces its earlier account.
    u.needsWeChat = false
    wechatBindings.set(String(body.openId), u)
    return wechatSignIn(u)
  }),

  http.post(`${API}/designer/send_verify_code`, async ({ request }) => {
    const { mobile } = await jsonBody(request)
    if (!users.some((u) => u.mobile === mobile)) return refuse(500, '该手机号未注册')
    const encryptVerifyCode = 'demo-' + Math.random().toString(36).slice(2, 14)
    // A new request overwrites the mobile's earlier code, so only the latest one is accepted.
    issuedCodes.set(mobile, encryptVerifyCode)
    return ok({ data: { encryptVerifyCode } })
  }),

  http.post(`${API}/designer/update_password`, async ({ request }) => {
    const body = await jsonBody(request)
    const issued = issuedCodes.get(body.mobile)
    if (!issued || issued !== body.encryptVerifyCode) return refuse(500, '请先获取验证码')
    if (body.verifyCode !== DEMO_SMS_CODE) return refuse(500, '验证码错误')
    // The type test comes first so that length is read from a string only. Six characters is the
    // shortest accepted password.
    if (typeof body.password !== 'string' || body.password.length < 6 || body.password !== body.password2) return refuse(500, '密码格式错误')
    const accounts = users.filter((u) => u.mobile === body.mobile)
    const stores = storesOf(body.mobile)
    if (stores.length > 1 && !body.shopId) return refuse(500, '请选择部门')
    // Without a shopId the change reaches every account of the mobile. A regional account plus one
    // store gives stores.length 1, so no choice is asked for and both passwords change.
    const targets = body.shopId ? accounts.filter((u) => u.shopId === body.shopId) : accounts
    if (!targets.length) return refuse(500, '该门店下没有您的账号')
    for (const u of targets) u.password = body.password
    // Deleted only on success: a refusal above leaves the code usable for another try.
    issuedCodes.delete(body.mobile)
    return ok({ msg: '密码修改成功' })
  }),

  // Registration before any sign-in: the pre-login bearer token opens these reads.
  // Another token is left to the signed-in families of the same paths.
  http.get(`${API}/user/:userId`, ({ request, params }) => {
    // Three outcomes: a pre-login token is answered here, a signed-in one is passed on, and
    // anything else is expired.
    if (!preLogin(request)) return signedIn(request) ? undefined : expired()
    const u = invitees.find((x) => x.userId === params.userId)
    return u ? ok({ data: { ...u } }) : refuse(500, '用户信息不存在')
  }),

  http.get(`${API}/shop/:shopId`, ({ request, params }) => {
    // The pattern also matches /shop/tree, so that path has to be let through before the token
    // check; otherwise 'tree' would be looked up as a shop id.
    if (params.shopId === 'tree') return undefined
    if (!preLogin(request)) return signedIn(request) ? undefined : expired()
    const node = shopNode(String(params.shopId))
    return node ? ok({ data: { shopId: node.shopId, shopName: node.shopName, deptLevel: node.deptLevel } }) : refuse(500, '门店不存在')
  }),

  http.get(`${API}/role/:roleId`, ({ request, params }) => {
    if (!preLogin(request)) return signedIn(request) ? undefined : expired()
    const r = roles.find((x) => x.roleId === params.roleId)
    return r ? ok({ data: { ...r } }) : refuse(500, '角色不存在')
  }),

  http.post(`${API}/designer_apply_log`, async ({ request }) => {
    if (!preLogin(request)) return expired()
    const body = await jsonBody(request)
    const required = ['registerUserId', 'name', 'mobile', 'password', 'wxNo', 'shopId', 'roleId']
    if (required.some((k) => !body[k])) return refuse(500, '申请信息不完整')
    if (!invitees.some((u) => u.userId === body.registerUserId)) return refuse(500, '用户信息不存在')
    if (!shops.some((s) => s.shopId === body.shopId)) return refuse(500, '门店不存在')
    // Only an application still at 'W' blocks a new one; after another result the same
    // registerUserId may apply again.
    if (applyLogs.some((l) => l.registerUserId === body.registerUserId && l.procResult === 'W')) return refuse(500, '您的申请正在审核中，请勿重复提交')
    // The body is spread first so that its own logId or procResult cannot override the values set
    // here. With two logs present the next id is L3.
    applyLogs.push({ ...body, registerUserId: String(body.registerUserId), logId: 'L' + (applyLogs.length + 1), procResult: 'W' })
    return ok({ msg: '提交成功' })
  }),

  // The registration avatar goes to the staff API base (the file service answers other uploads).
  http.post(`${API}/file/upload`, async ({ request }) => {
    if (!preLogin(request) && !signedIn(request)) return expired()
    // A body that cannot be parsed as a form becomes null and gets the same refusal as a missing
    // file.
    const form = await request.formData().catch(() => null)
    const file = form?.get('file')
    if (!file || typeof file === 'string') return refuse(500, '请选择要上传的文件')
    // The object URL works only within the page session that created it, and no smaller image is
    // made: both fields hold the same URL.
    const fileUrl = URL.createObjectURL(file)
    return ok({ props: { fileUrl, miniFileUrl: fileUrl } })
  }),
]

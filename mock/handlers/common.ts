/*
 * Serves sign-in, the shop's settings and the shop tree. Login issues the token that `signedIn`
 * later recognises on the other routes, and the settings combine the user's own shop id and name
 * with values that are the same for everybody.
 */
import { http } from 'msw'
import { ok, refuse } from '../envelope'
import { API, expired, jsonBody, preLogin, queryOf, signedIn } from '../base'
import { issueToken, shopNode, userInfoOf, users } from '../db'

export const commonHandlers = [
  http.post(`${API}/common/login`, async ({ request }) => {
    const body = await jsonBody(request)
    // An unknown mobile and a wrong password fall into the same refusal, so the reply does not
    // tell which was wrong.
    const u = users.find((x) => x.mobile === body.mobile && x.password === body.password)
    if (!u) return refuse(500, '账号或密码错误')
    return ok({ data: issueToken(u), props: { userInfo: userInfoOf(u) } })
  }),
  http.get(`${API}/common/getShopSetting`, ({ request }) => {
    const u = signedIn(request)
    if (!u) return expired()
    return ok({
      props: {
        shopInfo: {
          shopId: u.shopId,
          shopName: u.shopName,
          miniAppid: 'wxdemominiapp0000',
          deptLevel: 'shop',
          defaultMainPromId: 'P900',
          province: '浙江省',
          city: '杭州市',
          district: '西湖区',
          address: '文三路 88 号',
        },
        appInfo: { setting: { designerColumns: { video: { dataScope: 'shop' } } } },
      },
    })
  }),
  // The shop picker opened from the registration reads the tree before any sign-in.
  http.get(`${API}/shop/tree`, ({ request }) => {
    // Either a signed-in user or a request accepted by `preLogin` may go on; only when both fail
    // is it answered as expired.
    if (!signedIn(request) && !preLogin(request)) return expired()
    const { rootShop } = queryOf(request)
    const node = shopNode(rootShop)
    if (!node) return refuse(500, '门店不存在')
    return ok({ data: node, props: { isPop: false } })
  }),
]

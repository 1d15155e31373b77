/*
 * Checks the demo staff API end to end: a screen is opened, the app signs in, and the store and
 * typed API calls read back what the seed data holds. The pre-login case goes round the app's
 * client, because it sets its own Authorization header.
 */
import { describe, expect, it, vi } from 'vitest'
import { openScreen, DEMO_LOGIN } from '~test/harness'
import { useCommonStore } from '@/store/modules/common'
import { getShopSetting } from '@/api/login'
import { getShopTree } from '@/api/shop'
import { interfaceUrl, preLoginToken } from '@/config'
import { demoHttp } from '~test/demoApi'

describe('demo staff API', () => {
  it('restores the demo sign-in through the app and answers the signed-in reads', async () => {
    // Opened by address, the page restores the sign-in before it loads.
    const h = await openScreen('/pages/test/blank')
    const store = useCommonStore()
    expect(store.userInfo).toMatchObject({ mobile: DEMO_LOGIN.mobile, shopId: 'S100' })
    expect(store.shopSetting.shopInfo).toMatchObject({ shopId: 'S100' })
    const tree = await getShopTree({ rootShop: 'S1', isFirst: true })
    // The order is that of the seeded shop list, where S10 and S20 name S1 as parent.
    expect(tree.data.children.map((c: { shopName: string }) => c.shopName)).toEqual(['华东大区', '华南大区'])
    // One socket, addressed by the user id: the equality also fails if a second one opens.
    expect(h.fake.sockets.map((s) => s.url.split('/').pop())).toEqual(['10001'])
  })

  it('refuses signed-in reads without a valid Authorization, and a wrong password', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const h = await openScreen('/pages/my/protocol', { signedIn: { mobile: DEMO_LOGIN.mobile, password: 'wrong' } })
    await expect(getShopSetting()).rejects.toMatchObject({ code: 600 })
    await expect(useCommonStore().checkLoginHandle()).rejects.toMatchObject({ code: 500 })
    // Dialogs come in call order: the refused read (600) first, then the refused sign-in (500).
    expect(h.fake.dialogs.map((d) => d.content)).toEqual(['登录已失效，请重新登录', '账号或密码错误'])
  })

  it('answers the shop tree before any sign-in with the pre-login token, as the registration reads', async () => {
    const read = (Authorization: string) => demoHttp({ url: `${interfaceUrl}/shop/tree?rootShop=S10&isFirst=true`, method: 'GET', header: { Authorization }, timeout: 60000 })
    // Objects may hold more fields than named here, but the children must match in number and
    // order.
    expect((await read(preLoginToken)).data).toMatchObject({ code: 200, data: { shopName: '华东大区', children: [{ shopId: 'S100' }, { shopId: 'S101' }, { shopId: 'S102' }] } })
    // A refusal is still an HTTP 200, so the read resolves and the 600 sits in the envelope.
    expect((await read('made-up')).data).toMatchObject({ code: 600 })
  })

  it('shows a route title over a blank page', async () => {
    const h = await openScreen('/pages/test/blank')
    expect(h.page().find('.van-nav-bar__title').text()).toBe('空白页')
  })
})

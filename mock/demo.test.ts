import { describe, expect, it, vi } from 'vitest'
import { openScreen, DEMO_LOGIN } from '~test/harness'
import { useCommonStore } from '@/store/modules/common'
import { getShopSetting } from '@/api/login'
import { getShopTree } from '@/api/shop'

describe('demo staff API', () => {
  it('restores the demo sign-in through the app and answers the signed-in reads', async () => {
    const h = await openScreen('/pages/order/ticket')
    const store = useCommonStore()
    await store.checkLoginHandle()
    expect(store.userInfo).toMatchObject({ mobile: DEMO_LOGIN.mobile, shopId: 'S100' })
    expect(store.shopSetting.shopInfo).toMatchObject({ shopId: 'S100' })
    const tree = await getShopTree({ rootShop: 'S1', isFirst: true })
    expect(tree.data.children.map((c: { shopName: string }) => c.shopName)).toEqual(['华东大区', '华南大区'])
    expect(h.fake.sockets.map((s) => s.url.split('/').pop())).toEqual(['10001'])
  })

  it('refuses signed-in reads without a valid Authorization, and a wrong password', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const h = await openScreen('/pages/order/ticket', { signedIn: { mobile: DEMO_LOGIN.mobile, password: 'wrong' } })
    await expect(getShopSetting()).rejects.toMatchObject({ code: 600 })
    await expect(useCommonStore().checkLoginHandle()).rejects.toMatchObject({ code: 500 })
    expect(h.fake.dialogs.map((d) => d.content)).toEqual(['登录已失效，请重新登录', '账号或密码错误'])
  })

  it('shows a route title over a blank page until its screen is built', async () => {
    const h = await openScreen('/pages/order/ticket')
    expect(h.page().find('.van-nav-bar__title').text()).toBe('代金券')
  })
})

/*
 * Opens three screens on a phone whose storage throws on each write and follows one action through
 * to its end. Each test expects the storage message among the fake phone's toasts as well as the
 * action's own result. The harness gives each screen a new runtime and phone, so toasts and
 * replaced methods don't carry over.
 */
import { describe, expect, it, vi } from 'vitest'
import { openScreen, settle } from './harness'
import { rendered, tap, type } from './screenKit'
import { until } from './hostScreen'
import { useCommonStore } from '@/store/modules/common'
import { getAccessControl } from '@/common/utils'

const FULL = '手机存储空间不足，请清理后重试'
const told = (s: Awaited<ReturnType<typeof openScreen>>) => s.fake.toasts.some((t) => t.title === FULL)

// Every writer of local storage, on a phone whose storage is full: the user is told and the action still ends where it should.
describe('a full storage never stops an action halfway', () => {
  it('the shop picker still hands its shop back to the opener', async () => {
    const s = await openScreen('/pages/dept/select?rootShop=S1&op=select', { storageFull: true })
    await until(() => s.page().findAll('[data-row]').length > 0)
    await s.page().findAll('[data-row]')[0].trigger('click')
    await settle()
    // Replaced only now, so the picker's return is recorded and the page stays open.
    s.runtime.navigateBack = vi.fn()
    await s.page().find('.picker-frame__ok').trigger('click')
    await settle()
    expect(told(s)).toBe(true)
    // The refused write left the backing map empty, so this value can only come from memory above
    // it.
    expect(s.fake.platform.storage.get('selShopInfo')).toMatchObject({ shopName: '华东大区' })
    expect(s.runtime.navigateBack).toHaveBeenCalled()
  })

  it('the sign-in restore goes on with what it holds in memory', async () => {
    const s = await openScreen('/pages/my/protocol', { storageFull: true })
    const store = useCommonStore()
    await store.checkLoginHandle()
    expect(told(s)).toBe(true)
    expect(store.shopSetting.shopInfo).toMatchObject({ shopId: 'S100' })
    expect(s.fake.sockets).toHaveLength(1)
    expect(getAccessControl('vq_order_manage', 'coupon')).toBe(true)
  })

  it('the sign-in screen still lands on the home tab', async () => {
    // Faked before opening: settling moves this clock by 0 ms, so the switch's delay passes only
    // in the 500 ms advance below.
    vi.useFakeTimers()
    const s = await openScreen('/pages/my/login', { storageFull: true, signedIn: false })
    s.runtime.switchTab = vi.fn()
    await rendered(s, '.login')
    await type(s, '请输入手机号', '13800000001')
    await type(s, '请输入密码', 'tavrilo123')
    await tap(s, '登录')
    await vi.advanceTimersByTimeAsync(500)
    expect(s.runtime.switchTab).toHaveBeenCalledWith('/pages/index/mvsIndex')
    expect(told(s)).toBe(true)
    expect(s.fake.dialogs).toEqual([])
  })
})

/*
 * Opens the invitation form on the fake platform and follows one choice through to the poster:
 * roles are read for the shop, one is chosen, and the next button puts the invitation into storage
 * before opening the poster page. Some cases replace the role list by two roles whose ids and
 * texts are known here; others change the user, the picked shop or the role reply.
 */
import { describe, expect, it } from 'vitest'
import { openScreen, settle, type MountOptions } from '~test/harness'
import { demoWith, json } from '~test/hostScreen'
import { button, call, rendered, sent, tap, tapOn, type Screen } from '~test/screenKit'
import { inviteQrPayload } from '@/common/inviteQr'
import { DEFAULT_AVATAR } from '@/common/avatar'
import { asset } from '@/static'

async function invite(opts: MountOptions = {}): Promise<Screen> {
  const s = await openScreen('/pages/employee/invite', opts)
  await rendered(s, '.invite')
  return s
}

const roleNames = (s: Screen) => s.page().findAll('[data-role] .invite__role-name').map((r) => r.text())
const chosen = (s: Screen) => s.page().findAll('[data-role][aria-checked="true"] .invite__role-name').map((r) => r.text())
const lastNav = (s: Screen) => s.fake.navigation.filter((n) => n.kind !== 'setTitle').at(-1)
/**
 * Reads the key that next() writes for the poster screen; undefined means nothing was stored.
 */
const stored = (s: Screen) => s.fake.platform.storage.get('inviteQR')

/** Two roles, A and B, for the root of any shop. */
const AB = { '/role/list/': () => json({ code: 200, data: [{ roleId: 'RA', roleName: 'A', roleDesc: '甲' }, { roleId: 'RB', roleName: 'B', roleDesc: '乙' }] }) }

describe('InviteEmployeeScreen', () => {
  it("asks the roles of the shop's root at the user's level and chooses the first", async () => {
    const s = await invite()
    expect(sent(s, 'POST /role/list/').map((r) => r.body)).toEqual([{ rootShopId: 'S100', authLevel: 3 }])
    expect(s.page().find('.invite__shop-name').text()).toBe('杭州西湖旗舰店')
    expect(roleNames(s)).toEqual(['店长', '设计师', '导购'])
    expect(s.text()).toContain('跟进客户与设计方案')
    expect(chosen(s)).toEqual(['店长'])
  })

  it('cuts a long shop id to its first 6 characters for the root', async () => {
    // Only the first six characters go into the role request: S10001-07 gives S10001, while the
    // shorter S100 of the case above passes whole.
    const s = await invite({ answers: { http: demoWith({ user: { shopId: 'S10001-07', shopName: '某分店' }, answers: AB }) } })
    expect(sent(s, 'POST /role/list/')[0].body).toMatchObject({ rootShopId: 'S10001' })
  })

  it('stores the invitation of the chosen role and opens the poster', async () => {
    const s = await invite({ answers: { http: demoWith({ answers: AB }) } })
    expect(chosen(s)).toEqual(['A'])
    // Matches the item's text, name and description joined: B and 乙.
    await tapOn(s, '[data-role]', 'B乙')
    expect(chosen(s)).toEqual(['B'])
    await tap(s, '下一步：生成二维码')
    // The QR text carries the id of the chosen role, RB, while the poster's line gets its name, B.
    expect(stored(s)).toEqual({ avatarUrl: asset(DEFAULT_AVATAR), shopName: '杭州西湖旗舰店', roleName: 'B', qrCode: 'page=/pages/employee/appRegEmp&op=emp&rfid=10001&shopId=S100&rid=RB' })
  })

  it("stores the user's own picture where there is one, and opens the poster once for a double tap", async () => {
    const s = await invite({ answers: { http: demoWith({ user: { avatarUrl: 'https://img.test/me.png' } }) } })
    const next = button(s, '下一步：生成二维码')
    // Both clicks start before either is awaited; the first sets leaving, which makes the second
    // return early.
    await Promise.all([next.trigger('click'), next.trigger('click')])
    await settle()
    expect(stored(s)).toMatchObject({ avatarUrl: 'https://img.test/me.png', roleName: '店长' })
    // A double tap opens the poster once.
    expect(s.fake.navigation.filter((n) => n.kind === 'navigateTo')).toEqual([{ kind: 'navigateTo', url: '/pages/employee/qrcode' }])
    expect(lastNav(s)).toEqual({ kind: 'navigateTo', url: '/pages/employee/qrcode' })
  })

  it('takes the shop the picker hands back, keeping the roles of the first root', async () => {
    const s = await invite({ answers: { http: demoWith({ answers: AB }) } })
    await tapOn(s, '.invite__shop')
    expect(lastNav(s)).toEqual({ kind: 'navigateTo', url: '/pages/dept/select?rootShop=S100&op=select' })
    // Plays the picker's part, and must happen before going back: the value is taken when the form
    // shows again.
    s.fake.platform.storage.set('selShopInfo', { shopId: 'S/1&x', shopName: '上海徐汇店' })
    s.runtime.navigateBack()
    await settle()
    expect(s.top().route.path).toBe('pages/employee/invite')
    expect(s.fake.storage.has('selShopInfo')).toBe(false)
    expect(s.page().find('.invite__shop-name').text()).toBe('上海徐汇店')
    expect(sent(s, 'POST /role/list/')).toHaveLength(1)
    await tap(s, '下一步：生成二维码')
    // Only the shop changed: RA is still the first role of the list read at opening.
    expect(stored(s)).toMatchObject({ shopName: '上海徐汇店', qrCode: inviteQrPayload('10001', 'S/1&x', 'RA') })
  })

  it('leaves a shop waiting in storage from elsewhere alone at the first showing', async () => {
    // The first showing merely marks the form as shown and returns, so a value left by another
    // screen is not taken for a choice made here.
    const s = await invite({ storage: { selShopInfo: { shopId: 'S102', shopName: '上海徐汇店' } } })
    expect(s.page().find('.invite__shop-name').text()).toBe('杭州西湖旗舰店')
  })

  // Both replies end with no chosen role, but only the refusal brings a dialog.
  it.each([
    ['a refused role list', () => json({ code: 500, msg: '无权查看角色' }), ['无权查看角色']],
    ['an empty role list', () => json({ code: 200, data: [] }), []],
  ])('after %s has no role and says "请选择权限"', async (_case, answer, told) => {
    const s = await invite({ answers: { http: demoWith({ answers: { '/role/list/': answer } }) } })
    expect(s.fake.dialogs.map((d) => d.content)).toEqual(told)
    expect(roleNames(s)).toEqual([])
    await tap(s, '下一步：生成二维码')
    await settle()
    expect(s.fake.toasts.map((t) => t.title)).toEqual(['请选择权限'])
    expect(stored(s)).toBeUndefined()
    expect(s.fake.navigation.filter((n) => n.kind === 'navigateTo')).toEqual([])
    // Neither the failure nor the tap asks for the roles again.
    expect(s.fake.requests.filter((r) => call(r) === 'POST /role/list/')).toHaveLength(1)
  })
})

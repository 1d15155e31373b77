/*
 * Checks the invitation from the inviter's card to the registering user, and the roles a signed-in
 * user may give. Requests go straight into the handler list through msw's getResponse, so the
 * order of the handlers counts here as well. The expected user ids rest on the invitee counter
 * starting at 9100 with nobody invited before.
 */
import { describe, expect, it } from 'vitest'
import { getResponse } from 'msw'
import { httpHandlers } from '~mock/handlers'
import { interfaceUrl, preLoginToken } from '@/config'
import { invitees, issueToken, users } from '~mock/db'

/**
 * An empty token leaves the Authorization header out. A path that no handler answers gives no
 * response, and the call then throws.
 */
async function ask(method: string, path: string, token: string, body?: unknown) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' }
  if (token) headers.Authorization = token
  const res = await getResponse(httpHandlers, new Request(interfaceUrl + path, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) }))
  return (await res!.json()) as { code: number; msg?: string; data?: any }
}

const wx = (openId: string, invite: Record<string, string>) => ask('POST', '/common/getUserInfoByWxInfo', '', { openId, nickName: '小雨', ...invite })

describe('the demo invitation', () => {
  it('reads the inviter before any sign-in only with the pre-login token', async () => {
    expect(await ask('GET', '/employee/10001', preLoginToken)).toMatchObject({ code: 200, data: { userId: '10001', name: '林晓' } })
    // The invitation's handler passes on any token but the pre-login one, so this 600 comes from a
    // later handler for the same path.
    expect((await ask('GET', '/employee/10001', 'some-other-token')).code).toBe(600)
    // A signed-in read is the employee family's record.
    const signed = await ask('GET', '/employee/10001', issueToken(users[0]))
    // The mobile tells the two answers apart, since the invitation's card holds only the id, name
    // and picture.
    expect(signed.data).toMatchObject({ userId: '10001', mobile: '13800000001' })
  })

  it('answers one new registering user per WeChat account, kept for the registration form', async () => {
    const first = await wx('wx-a', { rfid: '10001', shopId: 'S100', rid: 'R2' })
    expect(first).toMatchObject({ code: 200, data: { userId: 'U9100' } })
    expect(invitees.find((u) => u.userId === 'U9100')).toMatchObject({ name: '小雨', shopId: 'S100' })
    expect((await wx('wx-a', { rfid: '10001', shopId: 'S100', rid: 'R2' })).data.userId).toBe('U9100')
    // A different openId takes the next number, although the inviter and shop are the same.
    expect((await wx('wx-b', { rfid: '10001', shopId: 'S100', rid: 'R3' })).data.userId).toBe('U9101')
  })

  // Each row breaks one condition and keeps the others valid, so the message shows which check
  // refused it.
  it.each([
    ['a role above the inviter’s level', { rfid: '10001', shopId: 'S100', rid: 'R4' }, '邀请人无权授予该权限'],
    ['a shop outside the inviter’s reach', { rfid: '10001', shopId: 'S101', rid: 'R2' }, '邀请人无权邀请员工加入该门店'],
    ['an inviter without the invite right', { rfid: '10007', shopId: 'S100', rid: 'R2' }, '邀请人无权邀请员工'],
    ['an unknown inviter', { rfid: '99999', shopId: 'S100', rid: 'R2' }, '邀请人无权邀请员工'],
    ['an unknown role', { rfid: '10001', shopId: 'S100', rid: 'R9' }, '角色不存在'],
  ])('refuses %s', async (_case, invite, msg) => {
    expect(await wx('wx-c', invite)).toMatchObject({ code: 500, msg })
  })

  it('refuses a profile without its openId', async () => {
    // The invitation itself is valid, so only the missing openId can cause the refusal.
    expect(await ask('POST', '/common/getUserInfoByWxInfo', '', { rfid: '10001', shopId: 'S100', rid: 'R2' })).toMatchObject({ code: 500, msg: '微信授权信息缺失' })
  })

  it('lists the roles at or below the signed-in user’s level, whatever level the body claims', async () => {
    const list = await ask('POST', '/role/list/', issueToken(users[0]), { rootShopId: 'S100', authLevel: 9 })
    // R4 stays out although the body claims level 9.
    expect(list.data.map((r: { roleId: string }) => r.roleId)).toEqual(['R1', 'R2', 'R3'])
  })
})

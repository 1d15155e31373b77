/*
 * Sends customer form requests through demoHttp and checks both the reply and the seeded customers
 * array that the handlers change. Requests go out as user 10001 unless a test passes another token
 * or null. The cases cover missing sign-in, the two kinds of profile read, and refused writes,
 * which must leave the store as it was.
 */
import { describe, expect, it } from 'vitest'
import { interfaceUrl, preLoginToken } from '@/config'
import type { HttpRequest } from '@/platform'
import { demoHttp } from '~test/demoApi'
import { issueToken, users } from '../db'
import { customers } from '../seed/customers'

const me = users.find((u) => u.userId === '10001')!

/**
 * The default token is issued anew per call and applies only when the argument is left out or
 * undefined; null sends no Authorization header at all.
 */
function send(method: HttpRequest['method'], path: string, body?: unknown, token: string | null = issueToken(me)) {
  return demoHttp({ url: interfaceUrl + path, method, body, header: token ? { Authorization: token } : {}, timeout: 60000 }).then((r) => r.data as any)
}

const record = { arriveStore: 1, mainMagEmp: '', name: '测试', mobile: '', wxNo: '', village: '', memo: '' }

describe('demo customer form calls', () => {
  it.each([
    ['GET', '/designer/getAllDesigners?pageNo=1&pageSize=15&shopId=S100&searchStr='],
    ['GET', '/velquor/getUserAndDesignersInfo?userId=C1000&designerId=D100'],
    ['PUT', '/user/updateAppointmentDesigner/A1/D100'],
    ['POST', '/user/inputOfflineUser'],
    ['POST', '/user/modifyOfflineUser'],
    ['GET', '/user/F2060?curDesignerId=10001'],
  ] as const)('%s %s refuses a request without a valid sign-in', async (method, path) => {
    // The record is acceptable in itself, so the missing sign-in is what the refusal is about.
    const body = method === 'GET' ? undefined : { ...record, userId: 'F2060' }
    expect(await send(method, path, body, null)).toMatchObject({ code: 600 })
    expect(await send(method, path, body, 'made-up')).toMatchObject({ code: 600 })
  })

  it('reads a profile for signed-in staff, while the pre-login token still reads an invitee', async () => {
    expect(await send('GET', '/user/F2061?curDesignerId=10001')).toMatchObject({ code: 200, data: { userId: 'F2061', arriveStore: 0 } })
    expect(await send('GET', '/user/U9001', undefined, preLoginToken)).toMatchObject({ code: 200, data: { userId: 'U9001' } })
  })

  it.each([
    ['a customer of another employee', { ...record, userId: 'F2062' }, '只能修改自己的客户'],
    ['an unknown customer', { ...record, userId: 'F9999' }, '客户不存在'],
    ['a customer who is not an offline one', { ...record, userId: 'C1000' }, '客户不存在'],
  ])('refuses to change %s', async (_n, body, msg) => {
    // A deep copy is needed because the handler edits customers in place; a plain reference would
    // be compared with itself. For F9999 both sides are undefined.
    const before = structuredClone(customers.find((c) => c.userId === body.userId))
    expect(await send('POST', '/user/modifyOfflineUser', body)).toMatchObject({ code: 500, msg })
    expect(customers.find((c) => c.userId === body.userId)).toEqual(before)
  })

  it('refuses an offline customer without any box filled', async () => {
    const count = customers.length
    // Blanking the name leaves all five boxes empty. arriveStore is still 1, which shows that the
    // radio alone does not count as data.
    expect(await send('POST', '/user/inputOfflineUser', { ...record, name: '' })).toMatchObject({ code: 500, msg: '请填写至少一项数据' })
    expect(customers).toHaveLength(count)
  })
})

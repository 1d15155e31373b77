/*
 * Drives the customer and house calls of the demo server through the demo transport and checks the
 * answers. Most cases write and then read back over the same calls, so a write is proved by what
 * the profile read returns. The seeded customer list is read directly only to see that a new
 * customer was added. The cases change shared data, so each write goes to a customer of its own:
 * C1001 gets a house and C1002 new basics, while C1000 is only read.
 */
import { describe, expect, it } from 'vitest'
import { interfaceUrl } from '@/config'
import type { HttpRequest } from '@/platform'
import { demoHttp } from '~test/demoApi'
import { issueToken, users } from '../db'
import { customers } from '../seed/customers'

const me = users.find((u) => u.userId === '10001')!

/**
 * The default token is issued afresh on each call. Passing null sends no Authorization header at
 * all, while undefined would bring the default back.
 */
function send(method: HttpRequest['method'], path: string, body?: unknown, token: string | null = issueToken(me)) {
  return demoHttp({ url: interfaceUrl + path, method, body, header: token ? { Authorization: token } : {}, timeout: 60000 }).then((r) => r.data as any)
}

/**
 * The values are already in the form the server keeps, texts for the numbers and real booleans, so
 * a read can be compared with toEqual.
 */
const HOUSE = { address: '学院路 1 号', village: '求是村', roomArea: '90', roomNum: '3', hallNum: '1', toiletNum: '1', haveElevator: false, qiFang: false, roomType: '1', roomStyle: '1' }
const BASICS = { name: '钟先生', mobile: '13911112222', gender: 1, ageScope: '', income: '', introPeopleName: '', introPeopleMobile: '' }


describe('demo house calls', () => {
  it.each([
    ['GET', '/user/C1000'],
    ['POST', '/userRoom'],
    ['PUT', '/user'],
    ['POST', '/user'],
  ] as const)('%s %s refuses a request without a valid sign-in', async (method, path) => {
    // One body fits all three writing calls, so only the missing or made-up token can be the
    // reason for the refusal.
    const body = method === 'GET' ? undefined : { ...BASICS, ...HOUSE, userId: 'C1000', roomList: [HOUSE] }
    expect(await send(method, path, body, null)).toMatchObject({ code: 600 })
    expect(await send(method, path, body, 'made-up')).toMatchObject({ code: 600 })
  })

  it('reads the whole profile with its houses, and leaves reads with curDesignerId to the offline form', async () => {
    const whole = await send('GET', '/user/C1000')
    expect(whole.data).toMatchObject({ userId: 'C1000', gender: 1, userStage: '5', introPeopleName: '王立', roomList: [{ village: '西溪诚园' }] })
    const offline = await send('GET', '/user/C1000?curDesignerId=10001')
    expect(offline).toMatchObject({ code: 200, data: { userId: 'C1000' } })
    // The missing roomList shows that another handler answered, because the whole profile always
    // carries that field.
    expect(offline.data).not.toHaveProperty('roomList')
    expect(await send('GET', '/user/X404')).toMatchObject({ code: 500, msg: '用户信息不存在' })
  })

  it('adds a house to a known customer only', async () => {
    expect(await send('POST', '/userRoom', { ...HOUSE, userId: 'C1001', qiFang: true, roomGetDate: '2027-5-1' })).toMatchObject({ code: 200 })
    // The list is compared whole, so C1001 must own no house beforehand. The date comes back only
    // because qiFang is true.
    expect((await send('GET', '/user/C1001')).data.roomList).toEqual([{ ...HOUSE, userId: 'C1001', qiFang: true, roomGetDate: '2027-5-1' }])
    expect(await send('POST', '/userRoom', { ...HOUSE, userId: null })).toMatchObject({ code: 500, msg: '客户不存在' })
  })

  it('changes a customer, refusing an unknown one and a bad mobile', async () => {
    expect(await send('PUT', '/user', { ...BASICS, userId: 'C1002', userType: 1, userStage: '4' })).toMatchObject({ code: 200, msg: '修改成功' })
    expect((await send('GET', '/user/C1002')).data).toMatchObject({ name: '钟先生', mobile: '13911112222', gender: 1, userStage: '4' })
    // Without a userId the lookup uses an empty text, which matches no customer, and the valid
    // mobile is not at fault.
    expect(await send('PUT', '/user', { ...BASICS })).toMatchObject({ code: 500, msg: '客户不存在' })
    // Ten digits starting with 2, where the pattern wants a 1 followed by ten more.
    expect(await send('PUT', '/user', { ...BASICS, userId: 'C1002', mobile: '2391111222' })).toMatchObject({ code: 500, msg: '手机号格式不正确' })
  })

  it('enters a new customer with one house, owned by the employee it names', async () => {
    const count = customers.length
    expect(await send('POST', '/user', { ...BASICS, userType: 2, userStage: 2, userFrom: 'LR', curmageEmp: '10001', mainmagemp: '10001', roomList: [{ ...HOUSE, userId: null }] })).toMatchObject({ code: 200, msg: '新增成功' })
    expect(customers).toHaveLength(count + 1)
    // New customers go to the front of the list, so the one just made is at index 0.
    const made = customers[0]
    expect(made).toMatchObject({ name: '钟先生', ownEmpId: '10001', shopId: 'S100', userType: 2 })
    // The house was posted with a null userId and comes back with the id given to its new
    // customer.
    expect((await send('GET', `/user/${made.userId}`)).data.roomList).toEqual([{ ...HOUSE, userId: made.userId }])
    expect(await send('POST', '/user', { ...BASICS, roomList: [] })).toMatchObject({ code: 500, msg: '参数错误' })
  })
})

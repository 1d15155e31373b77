/*
 * Checks the paging, the refusals and the empty answers of the favourites and talks requests. One
 * login before the tests stores a token, and both request helpers use it unless a case hands in
 * another. The tests only read, so they need that login first but no order among themselves.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { interfaceUrl } from '@/config'
import { demoHttp } from '~test/demoApi'
import { DEMO_LOGIN } from '~test/harness'

let token = ''

beforeAll(async () => {
  const res = await demoHttp({ url: interfaceUrl + '/common/login', method: 'POST', body: { ...DEMO_LOGIN, loginType: 'M' }, timeout: 60000 })
  token = (res.data as { data: string }).data
})

type Reply = { code: number; msg: string; dataList: Array<Record<string, any>>; total: number; count: number }

/**
 * The default is evaluated at each call, after the login has filled the token. Passing '' keeps
 * the empty header, passing undefined takes the stored token.
 */
async function favorites(body: Record<string, unknown>, auth = token): Promise<Reply> {
  const res = await demoHttp({ url: interfaceUrl + '/collect/list', method: 'POST', body, header: { Authorization: auth }, timeout: 60000 })
  return res.data as Reply
}

async function talks(query: string, auth = token): Promise<Reply> {
  const res = await demoHttp({ url: interfaceUrl + '/user/designer_list_with_message' + query, method: 'GET', header: { Authorization: auth }, timeout: 60000 })
  return res.data as Reply
}

const BODY = { pageNo: 1, pageSize: 15, designerId: 'C1000', userId: 'C1000', dataScope: 'userId', collectType: 1 }

describe('the favourites and talks of the demo', () => {
  it('pages one kind of a customer', async () => {
    const first = await favorites(BODY)
    expect(first).toMatchObject({ code: 200, total: 18, count: 15 })
    const second = await favorites({ ...BODY, pageNo: 2 })
    expect(second).toMatchObject({ code: 200, total: 18, count: 3 })
    // Pages of 15 and 3 with 18 different ids show that no row is repeated or skipped at the page
    // border.
    expect(new Set([...first.dataList, ...second.dataList].map((r) => r.itemId)).size).toBe(18)
    expect((await favorites({ ...BODY, collectType: 4 })).dataList.every((r) => r.itemId.startsWith('K4-'))).toBe(true)
  })

  // This table is built before beforeAll runs, when the token is still ''. The signed-in cases
  // therefore pass undefined and let the helper pick the token up later.
  it.each([
    ['no token', BODY, ''],
    ['no customer', { ...BODY, userId: '' }, undefined],
    ['an unknown kind', { ...BODY, collectType: 5 }, undefined],
    ['another scope', { ...BODY, dataScope: 'designer' }, undefined],
  ])('refuses a favourites request with %s', async (_n, body, auth) => {
    const reply = await favorites(body, auth)
    expect(reply.code).toBe(auth === '' ? 600 : 500)
  })

  it('lists the talks of the customer asked for, and none of an unknown one', async () => {
    expect(await talks('?userId=C1000')).toMatchObject({ code: 200, count: 3 })
    // An unknown customer is a normal answer with an empty list; only a missing userId is refused.
    expect(await talks('?userId=nobody')).toMatchObject({ code: 200, dataList: [] })
    expect((await talks('')).code).toBe(500)
    expect((await talks('?userId=C1000', '')).code).toBe(600)
  })
})

/*
 * Exercises the promotion lookup for cases through the demo HTTP layer, using a token fetched once
 * by a login request before the tests. One helper posts each body and unwraps the reply, so the
 * tests compare only code, rows and end date. They cover running, ended and unreadable end dates,
 * lookups that match nothing, refused bodies and a caller who is not signed in.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { interfaceUrl } from '@/config'
import { parseLocal } from '@/common/dates'
import { demoHttp } from '~test/demoApi'
import { DEMO_LOGIN } from '~test/harness'

let token = ''
beforeAll(async () => {
  const res = await demoHttp({ url: interfaceUrl + '/common/login', method: 'POST', body: { ...DEMO_LOGIN, loginType: 'M' }, timeout: 60000 })
  token = (res.data as { data: string }).data
})

/**
 * The default for `auth` is read at call time, so it picks up the token that `beforeAll` stored.
 */
const promotions = async (body: unknown, auth = token) =>
  (
    await demoHttp({
      url: interfaceUrl + '/promotion_main/getPromotionMainByShopAndProductId',
      method: 'POST',
      header: { Authorization: auth },
      body,
      timeout: 60000,
    })
  ).data as { code: number; msg: string; dataList: Array<Record<string, string>> }

describe('promotions of cases', () => {
  it('answers a running promotion whose end lies days after the request, in the server’s date form', async () => {
    const { code, dataList } = await promotions({ shopId: 'S100', productIds: ['CS124'] })
    expect(code).toBe(200)
    expect(dataList).toHaveLength(1)
    // The exact key list fails on an extra field as well as on a missing one.
    expect(Object.keys(dataList[0]).sort()).toEqual(['endDate', 'itemId', 'itemTitle', 'mainImage'])
    expect(dataList[0].endDate).toMatch(/^\d{4}-\d{1,2}-\d{1,2} \d{2}:\d{2}:\d{2}$/)
    // 3 * 86400000 ms is three days, measured from now because the handler adds a stored offset to
    // the request time.
    expect(parseLocal(dataList[0].endDate)!.valueOf() - Date.now()).toBeGreaterThan(3 * 86400000)
  })

  it.each([
    ['an ended promotion', 'CS102', (end: string) => parseLocal(end)!.valueOf() < Date.now()],
    ['an end date that does not read', 'CS106', (end: string) => parseLocal(end) === null],
  ])('%s', async (_, caseId, holds) => {
    const { dataList } = await promotions({ shopId: 'S100', productIds: [caseId] })
    expect(dataList).toHaveLength(1)
    expect(holds(dataList[0].endDate)).toBe(true)
  })

  // Finding nothing is a normal 200 with no rows; only a missing shop or an empty product list
  // gives 500.
  it.each([
    ['a case in no promotion', { shopId: 'S100', productIds: ['CS103'] }, 200, 0],
    ['another shop', { shopId: 'S200', productIds: ['CS124'] }, 200, 0],
    ['no shop', { productIds: ['CS124'] }, 500, 0],
    ['no products', { shopId: 'S100', productIds: [] }, 500, 0],
  ])('%s', async (_, body, code, rows) => {
    const reply = await promotions(body)
    expect(reply.code).toBe(code)
    expect(reply.dataList ?? []).toHaveLength(rows)
  })

  it('refuses without sign-in', async () => {
    expect((await promotions({ shopId: 'S100', productIds: ['CS124'] }, 'nobody')).code).toBe(600)
  })
})

/*
 * Calls the promotion reward and promotion effect endpoints through demoHttp and checks the
 * replies. Each call goes through send, which adds a token, while record and query build a
 * complete valid body or query string in which a test changes a field or two. The refusal test
 * expects A100 to read 10 although the test before it saved '20', so the tests count on the seed
 * data being put back in between.
 */
import { describe, expect, it } from 'vitest'
import { interfaceUrl } from '@/config'
import type { HttpRequest } from '@/platform'
import { demoHttp } from '~test/demoApi'
import { issueToken, users } from '../db'
import { dateTimeText } from '../seed/kpi'
import { promoters } from '../seed/promotionEffect'

const user = (id: string) => users.find((u) => u.userId === id)!

/**
 * Leaving token out signs the call in as user 10001. An explicit null does not trigger the
 * default, so it sends no Authorization header at all.
 */
function send(method: HttpRequest['method'], path: string, body?: unknown, token: string | null = issueToken(user('10001'))) {
  return demoHttp({ url: interfaceUrl + path, method, body, header: token ? { Authorization: token } : {}, timeout: 60000 }).then((r) => r.data as any)
}

/**
 * Seven stems with two ends each make 14 keys; 'visit' gives visitMinMoney and visitMaxMoney.
 */
const RANGES = ['visit', 'phone', 'ticket', 'tuan', 'ms', 'share', 'fission'].flatMap((s) => [`${s}MinMoney`, `${s}MaxMoney`])
/**
 * The overrides are spread last and so win over the defaults, which on their own pass the
 * handler's amount checks.
 */
const record = (over: Record<string, unknown> = {}) => ({ itemId: 'A100', ...Object.fromEntries(RANGES.map((k) => [k, 0])), minWithdrawalMoney: '20', open: true, ...over })
/**
 * Day back at its first second, or its last when end is true. setDate rolls over month ends: 3
 * March less 7 is day -4, which becomes 24 February in a common year.
 */
const day = (back: number, end = false) => {
  const d = new Date()
  d.setDate(d.getDate() - back)
  return dateTimeText(d.getTime()).slice(0, 10) + (end ? ' 23:59:59' : ' 00:00:00')
}
const query = (over: Record<string, string | number> = {}) =>
  '?' + new URLSearchParams(Object.entries({ pageNo: 1, pageSize: 15, startTime: day(0), endTime: day(0, true), keyword: '', mainItemId: 'A100', ...over }).map(([k, v]) => [k, String(v)]))

describe('demo promotion reward setting', () => {
  it('keeps what the owner saved, with the server’s own open, and answers it at the next read', async () => {
    // The handler copies only its amount fields, so open: false, shopId and note never reach the
    // saved setting. The '3' comes back as text because the value is kept as sent, not as the
    // parsed number.
    const saved = await send('POST', '/promotion/award/set', record({ tuanMinMoney: '3', open: false, shopId: 'S999', note: 'x' }))
    expect(saved.code).toBe(200)
    const read = (await send('GET', '/promotion/award/getSet/A100')).data
    expect(read).toMatchObject({ itemId: 'A100', tuanMinMoney: '3', tuanMaxMoney: 0, minWithdrawalMoney: '20', open: true })
    expect(read).not.toHaveProperty('shopId')
    expect(read).not.toHaveProperty('note')
  })

  it('refuses another shop’s user whatever shopId the body names, and a bad amount', async () => {
    const other = issueToken(user('10002'))
    expect(await send('POST', '/promotion/award/set', record({ shopId: 'S100' }), other)).toMatchObject({ code: 500, msg: '您没有修改权限哟~' })
    // 'abc' parses to NaN, which fails the finite check before anything is saved.
    expect(await send('POST', '/promotion/award/set', record({ visitMaxMoney: 'abc' }))).toMatchObject({ code: 500 })
    expect(await send('POST', '/promotion/award/set', record({ itemId: 'A999' }))).toMatchObject({ code: 500, msg: '活动不存在' })
    expect(await send('POST', '/promotion/award/set', record(), null)).toMatchObject({ code: 600 })
    // Nothing of the refusals was kept.
    expect((await send('GET', '/promotion/award/getSet/A100')).data.minWithdrawalMoney).toBe(10)
  })
})

describe('demo promotion effect', () => {
  it('pages today’s promoters by total and count, customers and employees, some without a phone', async () => {
    const first = await send('GET', '/promotion/award/effect' + query())
    // total counts the rows of all pages and count those of this page: 15 here and 5 on the second
    // make 20.
    expect(first).toMatchObject({ code: 200, total: 20, count: 15 })
    const second = await send('GET', '/promotion/award/effect' + query({ pageNo: 2 }))
    expect(second).toMatchObject({ total: 20, count: 5 })
    const rows = [...first.dataList, ...second.dataList]
    expect(new Set(rows.map((r: any) => r.userType))).toEqual(new Set([1, 2]))
    expect(rows.some((r: any) => r.mobile === '')).toBe(true)
    const amounts = rows.map((r: any) => r.amount)
    // The copy matters: sort works in place, so sorting amounts itself would compare the array
    // with itself and pass in any order.
    expect(amounts).toEqual([...amounts].sort((a, b) => b - a))
    expect(Object.keys(first.data).sort()).toEqual(
      ['withdrawalAmount', 'availableAmount', 'visitCount', 'shareCount', 'fissionCount', 'phoneCount', 'ticketCount', 'tuanCount', 'msCount', 'cvCount'].sort(),
    )
  })

  it('honours the range and the keyword, and one promoter’s figures add up to their part', async () => {
    const today = (await send('GET', '/promotion/award/effect' + query())).data
    // The figures are summed before paging, so pageSize does not change them.
    const week = (await send('GET', '/promotion/award/effect' + query({ startTime: day(7), pageSize: 100 })))
    expect(week.data.visitCount).toBeGreaterThan(today.visitCount)
    const name = promoters[0].userName
    const found = await send('GET', '/promotion/award/effect' + query({ startTime: day(7), keyword: name }))
    // Exactly one row must match, so no other active promoter's name may contain this one.
    expect(found.dataList.map((r: any) => r.userName)).toEqual([name])
    const one = await send('GET', `/promotion/award/effectInfo/${promoters[0].userId}` + query({ startTime: day(7) }))
    expect(one.data.visitCount).toBeLessThanOrEqual(week.data.visitCount)
    // With a single row left by the keyword, the sum over the list is that promoter's own figures.
    expect(one.data).toEqual(found.data)
    // The range starts today at 23:59:59 and ends yesterday at 00:00:00, so the handler takes it
    // as no range.
    expect(await send('GET', '/promotion/award/effect' + query({ startTime: day(0, true), endTime: day(1) }))).toMatchObject({ code: 500 })
    expect(await send('GET', '/promotion/award/effectInfo/nobody' + query())).toMatchObject({ code: 500 })
  })
})

/*
 * Exercises the calls behind a customer's visit log: profile, appointments, visited days and
 * orders. Expected values come from the same seed modules the handlers read, and tokens are issued
 * directly, without a login call. The order and appointment cases change data through one call and
 * then look for the effect.
 */
import { describe, expect, it } from 'vitest'
import { interfaceUrl } from '@/config'
import type { HttpRequest } from '@/platform'
import { demoHttp } from '~test/demoApi'
import { issueToken, users } from '../db'
import { appointments, radarDaysOf } from '../seed/visitLog'
import { customers } from '../seed/customers'

const me = users.find((u) => u.userId === '10001')!

/**
 * Leaving the token out issues one for `me`; null has to be passed to send no Authorization header
 * at all, since undefined would bring the default back.
 */
function send(method: HttpRequest['method'], path: string, body?: unknown, token: string | null = issueToken(me)) {
  return demoHttp({ url: interfaceUrl + path, method, body, header: token ? { Authorization: token } : {}, timeout: 60000 }).then((r) => r.data as any)
}

const days = (visitDate: string) => send('POST', '/user/radar/time_list', { userId: 'C1000', visitDate, pageNo: 1, pageSize: 15, shopId: 'S100' })
/**
 * The scope "userId" is what makes the visit log's handler answer this path; it passes other
 * scopes on.
 */
const orderList = () => send('POST', '/order/list', { dataScope: 'userId', userId: 'C1000', pageSize: 999, pageNo: 1, shopId: 'S100' })

describe('demo visit log calls', () => {
  it.each([
    ['GET', '/user/getAppointmentList/C1000?pageNo=1&pageSize=15&shopId=S100'],
    ['GET', '/user/radar/C1000'],
    ['POST', '/user/radar/time_list'],
    ['POST', '/order/list'],
  ] as const)('%s %s refuses a request without a valid sign-in', async (method, path) => {
    // The refusal is code 600 in the body.
    expect(await send(method, path, method === 'POST' ? { userId: 'C1000', dataScope: 'userId' } : undefined, null)).toMatchObject({ code: 600 })
  })

  it('gives the card its origin and referee with the profile', async () => {
    const reply = await send('GET', '/user/C1000?curDesignerId=10001&shopId=S100')
    expect(reply.data).toMatchObject({ userId: 'C1000', userTag: '1', mainMagEmpName: '林晓', refereeId: 'C1001', refereeUserType: 3, firstWxGid: 'G100' })
    expect(reply.data.createDate).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
  })

  it('pages the visited days after the last day shown', async () => {
    // The comparison holds as long as the first seeded customer is C1000, the one that `days` asks
    // for.
    const all = radarDaysOf(customers[0])
    const first = await days('')
    expect(first).toMatchObject({ total: all.length, count: 15 })
    // The last day of the first page is the cursor. The next page starts strictly before it, so no
    // day is shown twice.
    const next = await days(first.dataList[14].dateTime)
    expect(next.dataList.map((d: any) => d.dateTime)).toEqual(all.slice(15).map((d) => d.dateTime))
    // The total stays the full number of days, while the count is this page's. The rest must fit
    // one page, so the seed needs 16 to 30 days here.
    expect(next.count).toBe(all.length - 15)
  })

  it('counts an order rewarded once a voucher was given for it', async () => {
    const before = await orderList()
    // Starts from an order not yet rewarded, so the "y" found afterwards can only come from the
    // voucher.
    const open = before.dataList.find((o: any) => o.isReward !== 'y')
    await send('POST', '/coupon/freeCoupons', { userId: 'C1000', amount: 10, orderId: open.orderId, shopId: 'S100' })
    const after = await orderList()
    expect(after.dataList.find((o: any) => o.orderId === open.orderId).isReward).toBe('y')
  })

  it('moves a seeded appointment to the chosen designer', async () => {
    const a = appointments.find((x) => x.userId === 'C1000')!
    expect(await send('PUT', `/user/updateAppointmentDesigner/${a.appointmentId}/D105`, {})).toMatchObject({ code: 200 })
    // The seed's own object is checked, so the handler has to change it in place.
    expect(a).toMatchObject({ designerId: 'D105', designerName: '程橙' })
  })
})

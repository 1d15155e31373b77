/*
 * Exercises the activity figures and the customer list behind them through demoHttp, so a request
 * passes the sign-in check, the range reading and the shop lookup before its numbers are compared.
 * One sign-in supplies the token that the tests share, while the clock is pinned again before each
 * test. Expected values are added up from dailyCount of the seed instead of being written as
 * literals, so changed seed numbers alone don't break the sums. The list tests then tie the two
 * sides together: paging through the customers must give exactly the number that the figure shows.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { interfaceUrl } from '@/config'
import { demoHttp } from '~test/demoApi'
import { DEMO_LOGIN } from '~test/harness'
import { activities, mainActivity } from '../seed/activities'
import { dailyCount, type FigureField } from '../seed/activityData'

let token = ''

// Every test on the same day, as the demo counts its figures up to today.
beforeEach(() => {
  // Fakes Date alone; timers stay real, so the awaited requests and their timeouts still run.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Months count from zero here, so this is 10 January 2027, local time.
  vi.setSystemTime(new Date(2027, 0, 10, 15, 0, 0))
})
beforeAll(async () => {
  const res = await demoHttp({ url: interfaceUrl + '/common/login', method: 'POST', body: { ...DEMO_LOGIN, loginType: 'M' }, timeout: 60000 })
  token = (res.data as { data: string }).data
})

/**
 * One shape for both kinds of reply: the figure calls fill data, the list call fills dataList,
 * total (all matching rows) and count (rows on this page). Values in data may be null because
 * findPromotionNum sends a zero that way.
 */
type Reply = { code: number; msg: string; data: Record<string, number | null>; dataList: Array<Record<string, any>>; total: number; count: number }

/**
 * Leaving auth out or passing undefined uses the shared token; an empty string replaces it, which
 * is how the refusal table asks without signing in.
 */
async function post(path: string, body: Record<string, unknown>, auth = token): Promise<Reply> {
  const res = await demoHttp({ url: interfaceUrl + path, method: 'POST', body, header: { Authorization: auth }, timeout: 60000 })
  return res.data as Reply
}

/**
 * Both ends count, so the range covers seven days.
 */
const WEEK = { beginDate: '2027-01-01 00:00:00', endDate: '2027-01-07 23:59:59' }
const FILTER = { ...WEEK, isAddEmpOp: true, isAddLowerLevel: true, designerId: '10001', shopId: 'S100', mainPromId: mainActivity.itemId }
/**
 * The kind '1' stands for visitNum: the paging test compares this list with that figure.
 */
const LIST = { ...WEEK, pageNo: 1, pageSize: 15, designerId: '10001', mainPromId: mainActivity.itemId, pkType: '1', shopId: 'S100', isAddEmpOp: true, isShowAllChild: false }

/** Days since 1970 of January 2027's day `d`. */
const jan = (d: number) => Math.round(Date.UTC(2027, 0, d) / 86400000)
/**
 * Adds day by day within each shop. An empty shop list gives 0, which the table of departments
 * below relies on.
 */
const sum = (itemId: string, shops: string[], field: FigureField, days: number[]) =>
  shops.reduce((n, s) => n + days.reduce((m, d) => m + dailyCount(itemId, s, field, d), 0), 0)
/**
 * Day numbers 20819 to 20825.
 */
const week = [1, 2, 3, 4, 5, 6, 7].map(jan)

describe('the activity figures of the demo', () => {
  it('answers seven and five figures, each the sum of its days in the shop', async () => {
    const total = await post('/report/composite/total', FILTER)
    const promo = await post('/report/composite/findPromotionNum', FILTER)
    expect(Object.keys(total.data).sort()).toEqual(['appointmentNum', 'freeTicketNum', 'lotteryNum', 'mobileNum', 'msOrderNum', 'ticketOrderNum', 'tuanOrderNum'])
    expect(Object.keys(promo.data).sort()).toEqual(['fissionNum', 'liveRoomReverseNum', 'promMainReverseNum', 'shareUserNum', 'visitNum'])
    expect(total.data.mobileNum).toBe(sum('A100', ['S100'], 'mobileNum', week))
    expect(promo.data.visitNum).toBe(sum('A100', ['S100'], 'visitNum', week))
  })

  it('reads the range in either form the screens send, and counts no day after today', async () => {
    const slashed = await post('/report/composite/total', { ...FILTER, beginDate: '2027/01/01 00:00:00', endDate: '2027/01/07 23:59:59' })
    // Dashes without leading zeros must be read as the same days as padded dates with slashes.
    const plain = await post('/report/composite/total', { ...FILTER, beginDate: '2027-1-1 00:00:00', endDate: '2027-1-7 23:59:59' })
    expect(slashed.data).toEqual(plain.data)
    const month = await post('/report/composite/findPromotionNum', { ...FILTER, beginDate: '2027-1-1 00:00:00', endDate: '2027-1-31 23:59:59' })
    // The request runs to 31 January, but the pinned today is the 10th, so ten days remain.
    const upToToday = Array.from({ length: 10 }, (_, i) => jan(i + 1))
    expect(month.data.visitNum).toBe(sum('A100', ['S100'], 'visitNum', upToToday))
  })

  it('depends on the shop and the activity; an area counts the shops below it', async () => {
    const visits = async (over: Record<string, unknown>) => (await post('/report/composite/findPromotionNum', { ...FILTER, ...over })).data.visitNum
    const flagship = await visits({})
    const binjiang = await visits({ shopId: 'S101' })
    expect(binjiang).not.toBe(flagship)
    // S10 has three shops below it, and FILTER asks for the lower levels, so all three are added
    // up.
    expect(await visits({ shopId: 'S10' })).toBe(sum('A100', ['S100', 'S101', 'S102'], 'visitNum', week))
    const other = activities[3].itemId
    expect(await visits({ mainPromId: other })).toBe(sum(other, ['S100'], 'visitNum', week))
  })

  it('sends a promotion figure that counts nothing as null', async () => {
    const days = Array.from({ length: 60 }, (_, i) => jan(10) - i)
    // Searches back from 10 January for a day on which this figure is 0. If the seed had none
    // within 60 days, empty would be undefined and toISOString below would throw.
    const empty = days.find((d) => dailyCount('A100', 'S100', 'liveRoomReverseNum', d) === 0)!
    // A day number times 86400000 is midnight UTC, and toISOString prints UTC, so the local zone
    // can't shift the date: 20828 gives 2027-01-10.
    const text = new Date(empty * 86400000).toISOString().slice(0, 10)
    const reply = await post('/report/composite/findPromotionNum', { ...FILTER, beginDate: `${text} 00:00:00`, endDate: `${text} 23:59:59` })
    expect(reply.data.liveRoomReverseNum).toBeNull()
    expect(reply.data.visitNum).toBeGreaterThan(0)
  })
})

describe('the customers behind a figure', () => {
  it('lists as many customers as the figure counts, 15 a page over several pages', async () => {
    const figure = (await post('/report/composite/findPromotionNum', FILTER)).data.visitNum!
    const first = await post('/report/composite/list', LIST)
    expect(first).toMatchObject({ code: 200, total: figure, count: 15 })
    expect(figure).toBeGreaterThan(15)
    const pages = [first]
    // Stops at the first page with fewer than 15 rows. A figure of 32 takes pages of 15, 15 and 2;
    // a figure of 30 takes an extra, empty third page.
    for (let n = 2; pages.at(-1)!.count === 15; n++) pages.push(await post('/report/composite/list', { ...LIST, pageNo: n }))
    const rows = pages.flatMap((p) => p.dataList)
    expect(rows).toHaveLength(figure)
    // Distinct ids prove that no customer is repeated within or across pages.
    expect(new Set(rows.map((r) => r.userId)).size).toBe(figure)
    expect(rows[0]).toEqual(expect.objectContaining({ userName: expect.any(String), shopName: '杭州西湖旗舰店', empName: expect.any(String) }))
    expect(rows.some((r) => !r.mobile)).toBe(true)
  })

  // S10 itself counts nothing, so its sum over no shops is 0. An empty shopId falls back to the
  // shop of the signed-in user, S100.
  it.each([
    ['the shop alone', { shopId: 'S10', isShowAllChild: false }, []],
    ['the shops below', { shopId: 'S10', isShowAllChild: true }, ['S100', 'S101', 'S102']],
    ["the user's shop without a department", { shopId: '' }, ['S100']],
  ])('counts %s', async (_n, over, shops) => {
    const reply = await post('/report/composite/list', { ...LIST, pkType: 'BM', ...over })
    expect(reply.total).toBe(sum('A100', shops, 'appointmentNum', week))
  })

  // 'toString' is a name that every plain object inherits; the kinds are looked up with get, so it
  // must count as unknown. An undefined auth in a row means the valid token.
  it.each([
    ['no token', '/report/composite/list', LIST, '', 600],
    ['no activity', '/report/composite/total', { ...FILTER, mainPromId: undefined }, undefined, 500],
    ['an unknown activity', '/report/composite/findPromotionNum', { ...FILTER, mainPromId: 'A999' }, undefined, 500],
    ['an unknown kind', '/report/composite/list', { ...LIST, pkType: 'toString' }, undefined, 500],
    ['an unreadable date', '/report/composite/list', { ...LIST, beginDate: '2027-13-01 00:00:00' }, undefined, 500],
  ])('refuses a request with %s', async (_n, path, body, auth, code) => {
    expect((await post(path, body, auth)).code).toBe(code)
  })
})

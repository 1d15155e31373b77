/*
 * Checks the settlement account from sign-in to withdrawal: balances, movements, the monthly
 * withdrawal groups, the details and the refusals. Three users with different reach and rights
 * sign in once, and every request picks one of them by name. Expected values come partly from the
 * seed arrays, which the handlers read as well, so a withdrawal made by a request shows up in
 * those arrays too. The tests of the withdrawal need the starting balances, because a successful
 * one empties the withdrawable amount.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { interfaceUrl } from '@/config'
import { demoHttp } from '~test/demoApi'
import { DEMO_LOGIN } from '~test/harness'
import { users } from '../db'
import { accounts, movements, withdrawals } from '../seed/funds'

type Reply = { code: number; msg: string; data: any; dataList?: Array<Record<string, any>>; props?: any; total?: number; count?: number }

const tokens: Record<string, string> = {}

async function signIn(mobile: string): Promise<string> {
  const res = await demoHttp({ url: interfaceUrl + '/common/login', method: 'POST', body: { mobile, password: DEMO_LOGIN.password, loginType: 'M' }, timeout: 60000 })
  return (res.data as { data: string }).data
}

beforeAll(async () => {
  tokens.manager = await signIn(DEMO_LOGIN.mobile) // 林晓, the flagship S100
  tokens.regional = await signIn('13800000002') // 周岚, 华东大区 S10 and the stores below it
  tokens.noRight = await signIn('13800000005') // 郑可, the flagship, no rights at all
})

async function call(path: string, body: Record<string, unknown>, who = 'manager'): Promise<Reply> {
  // A name without a stored token is sent as the token itself, so 'nobody' becomes an invalid
  // sign-in and gets 600.
  const res = await demoHttp({ url: interfaceUrl + path, method: 'POST', body, header: { Authorization: tokens[who] ?? who }, timeout: 60000 })
  return res.data as Reply
}

/**
 * The three read helpers stand for the flagship and its manager unless told otherwise; in the two
 * page helpers, fields given by a case override the defaults.
 */
const account = (shopId = 'S100', who = 'manager') => call('/settle_order/query_count_settle_order', { shopId }, who)
const movementPage = (fields: Record<string, unknown> = {}, who = 'manager') => call('/settle_order/order_list', { pageNo: 1, pageSize: 15, shopId: 'S100', ...fields }, who)
const withdrawalPage = (fields: Record<string, unknown> = {}, who = 'manager') => call('/settle_order/settle_list', { pageNo: 1, pageSize: 15, shopId: 'S100', ...fields }, who)
const withdraw = (body: Record<string, unknown> = { shopId: 'S100', userId: '10001' }, who = 'manager') => call('/settle_order/settle_order', body, who)

/** Every page until one comes back empty, as the screen's rule asks for them. */
async function allPages(read: (fields: Record<string, unknown>) => Promise<Reply>, fields: Record<string, unknown> = {}): Promise<Reply[]> {
  const pages: Reply[] = []
  // The bound only stops an endless loop should no page ever come back empty; at 15 rows a page,
  // 99 pages are far more than the seed needs.
  for (let no = 1; no < 100; no++) {
    const p = await read({ ...fields, pageNo: no })
    pages.push(p)
    // The empty page is pushed before the loop ends, so 38 rows give four replies: 15, 15, 8 and
    // 0. A refusal has no count and ends the loop as well.
    if (!p.count) break
  }
  return pages
}

describe('the account', () => {
  it('answers the store balances: 1000 withdrawable for the flagship, 0.99 for the region', async () => {
    // The two parts add up to the account balance: 1000 withdrawable plus 2860.5 blocked is
    // 3860.5.
    expect((await account()).data).toEqual({ accountBanlance: 3860.5, canCashOutBanlance: 1000, blockedBalances: 2860.5, defaultRefundDays: 7 })
    expect((await account('S10', 'regional')).data).toMatchObject({ canCashOutBanlance: 0.99, defaultRefundDays: 0 })
  })

  it.each([
    ['no token', 'S100', 'nobody', 600],
    ['no right to the menu', 'S100', 'noRight', 500],
    ['a store out of reach', 'S200', 'manager', 500],
    ['no store', '', 'manager', 500],
  ])('refuses %s', async (_case, shopId, who, code) => {
    expect((await account(shopId, who)).code).toBe(code)
  })
})

describe('the movements', () => {
  it('pages through income, refunds and fees, with the same totals on every page', async () => {
    const pages = await allPages(movementPage)
    const total = movements.filter((m) => m.shopId === 'S100').length
    // More than 45 rows means at least four filled pages of 15, so the paging is tried well beyond
    // one border.
    expect(total).toBeGreaterThan(45)
    expect(pages.every((p) => p.total === total)).toBe(true)
    expect(pages.at(-1)!.count).toBe(0)
    const rows = pages.flatMap((p) => p.dataList!)
    expect(new Set(rows.map((r) => r.orderPaymentId)).size).toBe(total)
    // True sums the rows marked IN, false all the others. The sum is rounded to cents like the
    // handler's, or tiny binary remainders would make equal amounts differ.
    const sum = (dir: boolean) => Math.round(rows.filter((r) => (r.driect === 'IN') === dir).reduce((s, r) => s + r.applyAmount, 0) * 100) / 100
    // The totals cover all matching rows, so even the last, empty page must carry them.
    for (const p of pages) expect(p.props).toEqual({ inCome: sum(true), out: sum(false) })
    // Income, expenses (refunds, platform fees) and rows with and without a fee.
    expect(new Set(rows.map((r) => r.title))).toEqual(new Set(['商品订单', '量房', '拼团', '秒杀', '买券', '报名', '订单退款', '平台服务费']))
    // A row without a fee lacks the field altogether, so undefined is looked for here and not 0.
    expect(rows.some((r) => r.serviceFee > 0) && rows.some((r) => r.serviceFee === undefined)).toBe(true)
    // This is asked of the seed because the listed rows carry no userId.
    expect(movements.some((m) => m.shopId === 'S100' && !m.userId)).toBe(true)
  })

  it('narrows by order type and by the time range', async () => {
    const tg = await allPages(movementPage, { orderType: 'TG' })
    const tgRows = tg.flatMap((p) => p.dataList!)
    expect(tgRows.length).toBeGreaterThan(0)
    // The order type and the title are separate: refunds and platform fees belonging to TG orders
    // pass the filter too.
    expect(tgRows.every((r) => ['拼团', '订单退款', '平台服务费'].includes(r.title))).toBe(true)
    const newest = (await movementPage()).dataList![0].date as string
    // The first ten characters of the date are its day. Both ends of the range are included, so
    // 00:00:00 to 23:59:59 covers that whole day.
    const day = newest.slice(0, 10)
    const today = await movementPage({ startTime: `${day} 00:00:00`, endTime: `${day} 23:59:59` })
    expect(today.total).toBeGreaterThan(0)
    expect(today.dataList!.every((r) => r.date.startsWith(day))).toBe(true)
    // An unknown order type is no error, it just matches no row.
    expect((await movementPage({ orderType: 'XX' })).total).toBe(0)
  })

  it('answers one movement with its customer and order, and none out of reach', async () => {
    // The movement must have a customer and an item title, since both are compared with the reply
    // below.
    const m = movements.find((x) => x.shopId === 'S100' && x.userId && x.itemTitle)!
    const { data } = await call('/settle_order/order_detail', { orderPaymentId: m.orderPaymentId })
    expect(data).toMatchObject({ payAmount: m.payAmount, title: m.title, userId: m.userId, userName: m.userName, orderId: m.orderId, itemTitle: m.itemTitle })
    const other = movements.find((x) => x.shopId === 'S200')!
    expect((await call('/settle_order/order_detail', { orderPaymentId: other.orderPaymentId })).code).toBe(500)
  })
})

describe('the withdrawals', () => {
  it('lists groups by month over pages; a group split by a page keeps its whole total', async () => {
    const pages = await allPages(withdrawalPage)
    expect(pages.slice(0, 3).map((p) => [p.total, p.count])).toEqual([
      [38, 15],
      [38, 15],
      [38, 8],
    ])
    const byLabel = new Map<string, Set<number>>()
    const rows = pages.flatMap((p) =>
      Object.entries(p.data ?? {}).flatMap(([label, g]: [string, any]) => {
        // Each month collects the different totals it was shown with. If a month split over two
        // pages had two totals, its set would hold two numbers.
        byLabel.set(label, (byLabel.get(label) ?? new Set()).add(g.money))
        return g.data.map((r: Record<string, unknown>) => ({ ...r, label }))
      }),
    )
    expect(rows).toHaveLength(38)
    for (const [label, sums] of byLabel) {
      const whole = rows.filter((r) => r.label === label).reduce((s, r) => s + (r.settleAmount as number), 0)
      // The set must hold exactly one number, the sum of that month's rows gathered from all
      // pages.
      expect([...sums], label).toEqual([Math.round(whole * 100) / 100])
    }
    expect(new Set(rows.map((r) => r.settleStatus))).toEqual(new Set(['1', '2', '3', '4']))
  })

  it('answers a withdrawal in payout with 7000 asked and 5000 arrived', async () => {
    const w = withdrawals.find((x) => x.settleStatus === '2')!
    const reply = await call('/settle_order/settle_detail', { settleId: w.settleId })
    expect(reply.data).toMatchObject({ settleId: w.settleId, settleStatus: '2', amount: 7000, alreadyAmount: 5000, name: '林晓', shopName: '杭州西湖旗舰店' })
    expect(reply.dataList!.map((l) => [l.logStatus, l.payAmount])).toEqual([[1, 5000]])
    // Only a failed withdrawal with more than one log shows the pair wanted here: one part paid
    // with status 1, then one refused with -1 and a message.
    const failed = withdrawals.find((x) => x.settleStatus === '4' && x.logs.length > 1)!
    const logs = (await call('/settle_order/settle_detail', { settleId: failed.settleId })).dataList!
    expect(logs.map((l) => l.logStatus)).toEqual([1, -1])
    expect(logs[1].logMsg).not.toBe('')
  })
})

describe('the withdrawal of the whole balance', () => {
  it('withdraws what is withdrawable: it turns blocked, a new request heads the list, a second finds nothing left', async () => {
    const reply = await withdraw()
    expect(reply.code).toBe(200)
    // The 1000 moves from withdrawable to blocked, 2860.5 + 1000 = 3860.5, while the account
    // balance itself does not change.
    expect((await account()).data).toEqual({ accountBanlance: 3860.5, canCashOutBanlance: 0, blockedBalances: 3860.5, defaultRefundDays: 7 })
    // The groups keep the order in which their months first appear on the page, so the first value
    // holds the head of the list.
    const first = Object.values((await withdrawalPage()).data)[0] as { data: Array<Record<string, unknown>> }
    expect(first.data[0]).toMatchObject({ settleStatus: '1', settleAmount: 1000, wxnickname: '林晓' })
    expect(await withdraw()).toMatchObject({ code: 500, msg: '微信商户限制,低于1元不允许提现' })
  })

  it.each([
    ['another user than the token', { shopId: 'S100', userId: '10007' }, 'manager', '提现人与登录用户不符'],
    ['no right to withdraw', { shopId: 'S100', userId: '10007' }, 'noRight', '您没有提现的权限'],
    ['a store out of reach', { shopId: 'S200', userId: '10001' }, 'manager', '无权查看该门店的账户'],
    ['a balance below 1 yuan', { shopId: 'S10', userId: '10002' }, 'regional', '微信商户限制,低于1元不允许提现'],
  ])('refuses %s and keeps the balance', async (_case, body, who, msg) => {
    // The accounts are copied one by one because a withdrawal changes them in place; without the
    // copies the comparison would always succeed.
    const before = [...accounts.entries()].map(([k, a]) => [k, { ...a }])
    const count = withdrawals.length
    // The message is compared as well, since all four refusals share code 500. The noRight case
    // sends its own id 10007, so it passes the user check and fails on the right.
    expect(await withdraw(body, who)).toMatchObject({ code: 500, msg })
    expect([...accounts.entries()]).toEqual(before)
    expect(withdrawals).toHaveLength(count)
  })

  it('refuses a user who may see the account but not withdraw', async () => {
    const manager = users.find((u) => u.userId === '10001')!
    // An empty list grants the menu without the right to withdraw, which is the difference this
    // test needs.
    manager.funcs = { vq_capital_manage: [] }
    try {
      expect(await withdraw()).toMatchObject({ code: 500, msg: '您没有提现的权限' })
      expect((await account()).code).toBe(200)
    } finally {
      // The user object is shared with the handlers, so the override is removed even when an
      // expectation throws; left in place, it would refuse the manager's later withdrawals.
      delete manager.funcs
    }
    // This holds only when the balance emptied by the first test of this block has been restored.
    expect(accounts.get('S100')!.canCashOutBanlance).toBe(1000)
  })
})

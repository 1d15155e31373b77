/*
 * Mounts the ticket page on a fake platform and checks what it draws and what it sends. `open`
 * builds the address, waits for the first detail request and its reply, and hands back readers
 * that look at the page and the request log anew on each call. A case then taps or compares, often
 * against the seed ticket that the demo reply is made from. Dialogs, toasts and requests are read
 * from the same fake, so one tap can be followed from question to reload. `screen` links `open` to
 * the clean-up after each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DialogOptions, HttpRequest, HttpResponse } from '@/platform'
import { openScreen, settle, type MountOptions } from '~test/harness'
import { call, closeAll, type Screen } from '~test/screenKit'
import { deferred, demoWith, json, until, type DemoTweaks } from '~test/hostScreen'
import { tickets } from '~mock/seed/coupons'

/**
 * Kept outside the cases so that the screen is closed even when an expectation throws halfway
 * through.
 */
let screen: Screen | undefined

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {})
})
afterEach(async () => {
  // Work still under way ends while the screen is there; closing first would let it run on into
  // the next case.
  await settle()
  if (screen) closeAll(screen)
  screen = undefined
})

async function open(ticketId: string, tweaks: DemoTweaks = {}, opts: MountOptions = {}) {
  // `opts.answers` is spread last: a `dialog` answer joins the demo replies, while an `http`
  // answer replaces the one built from `tweaks`, which then has no effect.
  const s = await openScreen('/pages/order/ticket?ticketId=' + encodeURIComponent(ticketId), { ...opts, answers: { http: demoWith(tweaks), ...opts.answers } })
  screen = s
  const loads = () => s.fake.requests.filter((r) => call(r) === 'GET /ticket/get_ticket_detail')
  // The request is logged before its reply is drawn, so this wait alone is not enough; the
  // `settle` after it lets the fields appear.
  await until(() => s.page().find('.ticket').exists() && loads().length > 0)
  await settle()
  const writeOffs = () => s.fake.requests.filter((r) => call(r).startsWith('POST /cancelVerification/'))
  // The value is read as raw `textContent` because `text()` trims, and the leading blank of " 丨"
  // is part of what is checked.
  const pairs = () => s.page().findAll('[data-pair]').map((p) => [p.find('dt').text(), p.find('dd').element.textContent])
  const button = () => s.page().find('[data-write-off]')
  const tapWriteOff = async () => {
    await button().trigger('click')
    await settle()
  }
  return { ...s, loads, writeOffs, pairs, button, tapWriteOff }
}

/** The ticket answered with these fields. */
const answering = (fields: Record<string, unknown>) => ({
  '/ticket/get_ticket_detail': (): HttpResponse => json({ code: 200, msg: 'success', data: { ticketId: 'TK1', ticketType: 'M', ...fields } }),
})

describe('the ticket', () => {
  it('asks for the ticket of the query, encoded', async () => {
    const s = await open('TK 9/1?')
    expect(s.loads()).toHaveLength(1)
    // The id holds a blank, a slash and a question mark. Exactly one round of encoding gives
    // `TK%209%2F1%3F`; a raw "?" would be cut off by the split, and a second round would show
    // `%2520`.
    expect(s.loads()[0].url.split('?')[1]).toBe('ticketId=TK%209%2F1%3F')
    expect(s.page().find('[data-title]').text()).toBe('老带新专享券')
  })

  it('shows an order ticket: the type, its four order lines, shop and employee, terms and state', async () => {
    const s = await open('TK2001')
    const t = tickets.find((x) => x.ticketId === 'TK2001')!
    // Comparing the whole list fixes the order and the absence of further lines too. The four
    // order lines appear only for ticket type "T".
    expect(s.pairs()).toEqual([
      ['券类型', '订单券'],
      ['规格*数量', t.productDesc],
      ['订单号', t.orderId],
      ['下单人', `${t.userName} ${t.mobile}`],
      ['下单时间', t.createDate],
      ['商家信息', `杭州西湖旗舰店 丨${t.empName}`],
      ['使用说明', t.memo],
      ['卡券状态', '未核销'],
    ])
    expect(s.page().find('[data-title]').text()).toBe(t.ticketTitle)
    expect(s.page().find('[data-image]').attributes('src')).toBe(t.ticketImageUrl)
  })

  it('shows a coupon: its activity, who took it, when, and until when it is valid', async () => {
    const s = await open('TK1002')
    const t = tickets.find((x) => x.ticketId === 'TK1002')!
    expect(s.pairs().map(([label]) => label)).toEqual(['券类型', '活动', '领取人', '领取时间', '有效期至', '商家信息', '使用说明', '卡券状态'])
    // Labels are unique within a ticket, so turning the pairs into an object loses none;
    // `toMatchObject` leaves the shop, terms and state lines unchecked here.
    expect(Object.fromEntries(s.pairs())).toMatchObject({
      券类型: '折扣券',
      活动: '春季焕新节',
      领取人: `${t.userName} ${t.mobile}`,
      领取时间: t.createDate,
      有效期至: t.expirydate,
    })
  })

  it('draws what is missing empty: " 丨" alone without shop and employee', async () => {
    // Type "F" stands for any type but "T" and so takes the coupon lines. With no fields the
    // joined values keep only their separators: '' + ' ' + '' gives ' ', and '' + ' 丨' + '' gives
    // ' 丨'.
    const s = await open('TK1', {}, { answers: { http: demoWith({ answers: answering({ ticketType: 'F' }) }) } })
    expect(s.pairs()).toEqual([
      ['券类型', ''],
      ['活动', ''],
      ['领取人', ' '],
      ['领取时间', ''],
      ['有效期至', ''],
      ['商家信息', ' 丨'],
      ['使用说明', ''],
      ['卡券状态', '未核销'],
    ])
    expect(s.page().find('[data-image]').exists()).toBe(false)
    expect(s.text()).not.toMatch(/undefined|null/)
  })
})

describe('"不到店核销"', () => {
  it.each([
    [0, false, false],
    [0, true, false],
    [1, false, true],
    [1, true, false],
    [2, false, true],
    [2, true, false],
  ])('scope %i with useFlag %s: shown %s', async (viewDataScope, useFlag, shown) => {
    // The button needs a scope above 0 and a ticket not yet written off, so scope 0 hides it
    // either way. The state line follows `useFlag` alone, whatever the scope.
    const s = await open('TK1', { viewDataScope, answers: answering({ useFlag }) })
    expect(s.button().exists()).toBe(shown)
    expect(Object.fromEntries(s.pairs())['卡券状态']).toBe(useFlag ? '已核销' : '未核销')
  })

  it('asks first, then writes the ticket off in the own name, says "核销成功" and loads it again', async () => {
    const s = await open('TK 9/1?')
    await s.tapWriteOff()
    expect(s.fake.dialogs).toEqual([{ title: '提示', content: '您确定要核销此卡券吗？', showCancel: true }])
    expect(s.writeOffs()).toHaveLength(1)
    const [req] = s.writeOffs()
    // The id sits in the path here, where a raw "/" would add a segment and a raw "?" would start
    // a query.
    expect(req.url.endsWith('/cancelVerification/TK%209%2F1%3F')).toBe(true)
    // `useEmp` is the id of the signed-in user, not of the customer who holds the ticket.
    expect(req.body).toEqual({ useEmp: '10001' })
    expect(s.fake.toasts).toEqual([{ title: '核销成功', icon: 'none', duration: 1500, mask: true }])
    // One load on opening and one after the write-off. The page never sets the flag itself, so the
    // new state and the vanished button below both come from the second reply.
    expect(s.loads()).toHaveLength(2)
    expect(Object.fromEntries(s.pairs())['卡券状态']).toBe('已核销')
    expect(s.button().exists()).toBe(false)
  })

  it('sends nothing when the question is cancelled', async () => {
    const s = await open('TK1001', {}, { answers: { dialog: () => ({ confirm: false, cancel: true }) } })
    await s.tapWriteOff()
    expect(s.fake.dialogs).toHaveLength(1)
    // The cancelled answer ends the guarded run before the request, so there is no reload either.
    expect(s.writeOffs()).toEqual([])
    expect(s.loads()).toHaveLength(1)
    expect(s.button().exists()).toBe(true)
  })

  it('asks once and sends one request for a double tap', async () => {
    const answer = deferred<{ confirm: boolean; cancel: boolean }>()
    // Counts dialogs of both kinds. One without a cancel button is confirmed at once, so a total
    // of 1 also rules out an error message.
    let asked = 0
    // The question stays open until the test answers it.
    const ask = (o: DialogOptions) => (asked++, o.showCancel ? (answer.promise as never) : { confirm: true, cancel: false })
    const s = await open('TK1001', {}, { answers: { dialog: ask } })
    // Neither tap is awaited: the second has to arrive while the first question is still open,
    // which is the moment the tap guard covers.
    void s.button().trigger('click')
    void s.button().trigger('click')
    await settle()
    // Only now does the first run go on to its request, toast and reload.
    answer.resolve({ confirm: true, cancel: false })
    await settle()
    expect(asked).toBe(1)
    expect(s.writeOffs()).toHaveLength(1)
    expect(s.fake.toasts.map((t) => t.title)).toEqual(['核销成功'])
  })

  it('leaves the ticket as it was when the server refuses', async () => {
    const refuse = (req: HttpRequest): HttpResponse =>
      req.method === 'POST' ? json({ code: 500, msg: '该券已过期', data: null }) : json({ code: 200, msg: 'success', data: { ticketId: 'TK1', ticketType: 'M', ticketTypeStr: '代金券' } })
    const s = await open('TK1', { answers: { '/ticket/get_ticket_detail': refuse, '/cancelVerification/TK1': refuse } })
    await s.tapWriteOff()
    // The second dialog is the server's message, reported by the client; the page's own code just
    // returns when the request fails, before its toast and reload.
    expect(s.fake.dialogs.map((d) => d.content)).toEqual(['您确定要核销此卡券吗？', '该券已过期'])
    expect(s.fake.toasts).toEqual([])
    expect(s.loads()).toHaveLength(1)
    expect(s.button().exists()).toBe(true)
  })
})

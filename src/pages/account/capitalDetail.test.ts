/*
 * Checks the detail screen of one account movement, from the request for its record to the lines
 * shown and the pages they open. The first test uses a movement from the mock's own seed, so
 * request, reply and display are compared with one source. The others replace the reply with a
 * variant of `RECORD` to reach the edge cases of `movementDetailView`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openScreen, settle } from '~test/harness'
import { call, closeAll, type Screen } from '~test/screenKit'
import { demoWith, json, until, type DemoTweaks } from '~test/hostScreen'
import { movements } from '~mock/seed/funds'

const DETAIL = 'POST /settle_order/order_detail'

let screen: Screen | undefined

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

afterEach(async () => {
  await settle()
  if (screen) closeAll(screen)
  // Cleared so that a test failing before its screen opens doesn't close the previous one a second
  // time.
  screen = undefined
})

async function open(orderPaymentId: string, data?: Record<string, unknown>) {
  const answers: DemoTweaks['answers'] = data ? { '/settle_order/order_detail': () => json({ code: 200, msg: 'success', data }) } : {}
  const s = await openScreen(`/pages/account/capitalDetail?orderPaymentId=${orderPaymentId}`, { answers: { http: demoWith({ answers }) } })
  screen = s
  // Waits for the request and for the rendered record, since reading the lines earlier would find
  // none.
  await until(() => s.fake.requests.some((r) => call(r) === DETAIL) && s.page().find('.movement').exists())
  await settle()
  const lines = () => s.page().findAll('.movement__line').map((l) => l.findAll('span').map((x) => x.text()))
  const tapLine = async (name: string) => {
    await s.page().find(`[data-line="${name}"]`).trigger('click')
    await settle()
  }
  const opened = () => s.fake.navigation.filter((n) => n.kind === 'navigateTo').map((n) => n.url)
  return { ...s, lines, tapLine, opened }
}

/**
 * Carries no `driect`; the cases that check the sign of the fee add it themselves.
 */
const RECORD = {
  orderPaymentId: 'P1',
  title: '拼团',
  date: '2024-06-01 10:00:00',
  payAmount: 1999,
  serviceFee: 12,
  itemTitle: '整装套餐 拼团立减',
  userId: 'C1001',
  userName: '赵美玲',
  mobile: '13720000001',
  designerName: '林晓',
  shopName: '杭州西湖旗舰店',
  orderId: 'OC1001-2',
}

describe('one movement', () => {
  it('asks for its record and shows it, leading to the customer and the order', async () => {
    // Customer, activity and a fee other than 0 are required because a line without a value is
    // left out, and the full list below expects all seven.
    const m = movements.find((x) => x.shopId === 'S100' && x.userId && x.itemTitle && x.serviceFee)!
    const s = await open(m.orderPaymentId)
    expect(s.fake.requests.filter((r) => call(r) === DETAIL).map((r) => r.body)).toEqual([{ orderPaymentId: m.orderPaymentId }])
    expect(s.page().find('[data-amount]').text()).toBe(String(m.payAmount))
    expect(s.lines()).toEqual([
      ['类型', m.title],
      ['时间', m.date],
      ['手续费', `-${m.serviceFee}`],
      ['活动', m.itemTitle],
      ['客户', m.userName! + (m.mobile ?? '')],
      ['员工', `${m.designerName}丨${m.shopName}`],
      ['订单号', `${m.orderId} >`],
    ])
    await s.tapLine('customer')
    expect(s.opened()).toEqual([`/pages/fans/visitLog?groupId=${m.userId}`])
    s.fake.platform.nav.navigateBack()
    // The order line can be tapped only once the detail page is on top again.
    await until(() => s.top().route.path === 'pages/account/capitalDetail')
    await s.tapLine('order')
    expect(s.opened().at(-1)).toBe(`/pages/order/detail?orderId=${m.orderId}`)
  })

  // The sign follows the direction: a fee of 12 is taken off an income as "-12" and added to an
  // expense as "+12". An expected `undefined` means that the line is absent, not that it is empty.
  // The "丨" belongs to the shop, so it goes when the shop is missing but stays when the employee
  // is.
  it.each([
    ['an expense signs its fee "+"', { driect: 'OUT' }, { 手续费: '+12' }],
    ['income signs its fee "-"', { driect: 'IN' }, { 手续费: '-12' }],
    ['a fee of 0 and no activity leave their lines out', { driect: 'IN', serviceFee: 0, itemTitle: '' }, { 手续费: undefined, 活动: undefined }],
    ['no mobile, no shop', { driect: 'IN', mobile: undefined, shopName: '' }, { 客户: '赵美玲', 员工: '林晓' }],
    ['no employee', { driect: 'IN', designerName: undefined }, { 员工: '丨杭州西湖旗舰店' }],
  ])('%s', async (_case, change, expected) => {
    // A field set to `undefined` in `change` overrides the one in `RECORD` and is then lost in the
    // JSON, so the screen gets a record without it.
    const s = await open('P1', { ...RECORD, ...change })
    const shown = Object.fromEntries(s.lines().map(([k, v]) => [k, v]))
    for (const [label, value] of Object.entries(expected)) expect(shown[label], label).toBe(value)
  })

  it('opens nothing for a customer without userId; a missing amount shows 0', async () => {
    // The missing `userId` becomes '' in the view, and the tap must then open nothing. The order
    // keeps its id, which shows that its line works without a customer.
    const s = await open('P1', { ...RECORD, userId: undefined, payAmount: undefined })
    await s.tapLine('customer')
    expect(s.opened()).toEqual([])
    expect(s.page().find('[data-amount]').text()).toBe('0')
    await s.tapLine('order')
    expect(s.opened()).toEqual(['/pages/order/detail?orderId=OC1001-2'])
  })
})

/*
 * Mounts the order detail page against a faked host and checks what its cards show, where its
 * links lead and when the voucher gift can be given. The card tests feed made-up records through
 * `open`, while the navigation tests and the double-tap gift test run on the demo's own orders.
 * `open` returns the mounted screen with small readers that look at the page or the request log
 * when called, so they can be used again after a tap. The screen opened last is kept in `screen`,
 * which the clean-up after each test closes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { HttpResponse } from '@/platform'
import { openScreen, settle, type MountOptions } from '~test/harness'
import { call, closeAll, rendered } from '~test/screenKit'
import { demoWith, json } from '~test/hostScreen'
import { orders } from '~mock/seed/orders'

/**
 * Account for the single case without the function "coupon"; it reaches the mount as `signedIn`
 * through the `opts` of `open`.
 */
const NO_COUPON = { mobile: '13800000007', password: 'tavrilo123' }
/**
 * Start of the logged call of a detail read. `reads` filters by it and cuts it off, so what
 * remains is the order id as it stood in the path.
 */
const DETAIL = 'GET /order/order_detail/'

type Screen = Awaited<ReturnType<typeof openScreen>>
/**
 * Holds one screen, so a test may call `open` once; a second call would replace the first screen
 * before it was closed.
 */
let screen: Screen | undefined

beforeEach(() => {
  // Mutes logged errors in these tests. An error that is only logged therefore goes unseen, and a
  // test must assert on the page, the dialogs or the requests.
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

afterEach(async () => {
  // Lets pending work finish while the page is still mounted, before it is closed.
  await settle()
  if (screen) closeAll(screen)
  screen = undefined
})

/** Opens the detail of `orderId`; `order` answers its read in place of the demo. */
async function open(orderId: string, order?: Record<string, unknown> | (() => HttpResponse), opts: MountOptions = {}) {
  // A function is used as the answer itself, which lets a case send a failure; a plain record is
  // wrapped in a reply with code 200; without either, no answer is overridden and the demo serves
  // the order.
  const answer = typeof order === 'function' ? order : order ? () => json({ code: 200, msg: '', data: order }) : undefined
  const s = await openScreen(`/pages/order/detail?orderId=${encodeURIComponent(orderId)}`, {
    ...opts,
    answers: { http: demoWith({ answers: answer ? { [`/order/order_detail/${encodeURIComponent(orderId)}`]: answer } : {} }) },
  })
  // Stored before the wait for the page, so that the clean-up closes the screen even when the page
  // never renders.
  screen = s
  await rendered(s, '.detail')
  const card = (name: string) => s.page().find(`[data-card="${name}"]`)
  // Gives null for a card that is not there and an empty list for a card without pairs. The refund
  // cases depend on that difference.
  const pairs = (name: string) => (card(name).exists() ? card(name).findAll('.detail-card__pair').map((p) => p.text()) : null)
  // Ids in the order they were requested, repeats included, so one comparison checks both which
  // orders were read and how often.
  const reads = () => s.fake.requests.filter((r) => call(r).startsWith(DETAIL)).map((r) => call(r).slice(DETAIL.length))
  const gift = () => s.page().find('.detail__gift')
  return { ...s, card, pairs, reads, gift }
}

/**
 * In the card's text the count runs straight into `prop1`: "x 21.8米" is the count 2 followed by
 * 1.8米.
 */
const LINE = { mainImage: 'https://img.test/p.png', productName: '乳胶床垫', productNum: 2, prop1: '1.8米', prop2: '', productPrice: 1999 }
/**
 * A paid product order, delivered electronically and not rewarded. Each case spreads its own
 * fields over it, so a field given as undefined takes the base value away.
 */
const BASE = {
  orderId: 'T1',
  orderType: 'PROD',
  orderTypeStr: '商品',
  orderStatus: 3,
  orderStatusStr: '已支付',
  createDate: '2024-03-09 10:00:00',
  userId: 'C1000',
  userName: '赵女士',
  userMobile: '13720000000',
  orderAmount: 3998,
  orderDetailList: [LINE],
  deliverType: 1,
  empName: '林晓',
  empShopName: '杭州西湖旗舰店',
  isReward: 'n',
}

describe('the cards of an order', () => {
  // The receiver's lines need the number 3: `detailView` compares strictly, so the text '3' shows
  // neither name nor address and, like the unknown 7, an empty delivery type.
  it.each([
    ['electronic delivery', {}, ['发货方式：电子发货']],
    ['a pick-up in the store', { deliverType: 2 }, ['发货方式：到店自提']],
    [
      'delivery by the store, not yet sent',
      { deliverType: 3, consignee: '赵女士', mobile: '13700001234', address: '杭州市西湖区文三路 259 号' },
      ['收货人：赵女士，13700001234', '收货地址：杭州市西湖区文三路 259 号', '发货方式：门店发货'],
    ],
    [
      'delivery by the store, sent',
      { deliverType: 3, consignee: '赵女士', mobile: '13700001234', address: '文三路', deliverEmpName: '林晓', deliverEmpShopName: '杭州西湖旗舰店', deliverTime: '2024-03-10 09:00:00' },
      ['收货人：赵女士，13700001234', '收货地址：文三路', '发货方式：门店发货', '发货员工：林晓丨杭州西湖旗舰店', '发货时间：2024-03-10 09:00:00'],
    ],
    ['a delivery type sent as text', { deliverType: '3', consignee: '赵女士' }, ['发货方式：']],
    ['an unknown delivery type', { deliverType: 7 }, ['发货方式：']],
  ])('the delivery card of %s', async (_n, fields, shown) => {
    const d = await open('T1', { ...BASE, ...fields })
    expect(d.pairs('deliver')).toEqual(shown)
  })

  // In the group buy both lines show 3998, the amount of the order, in place of their own 1999 and
  // 99, and the head ends with `subStatusStr` instead of `orderStatusStr`.
  it.each([
    [
      'a product order',
      {},
      { head: '商品已支付', lines: ['乳胶床垫x 21.8米￥1999'], pairs: ['下单客户：赵女士，13720000000', '下单时间：2024-03-09 10:00:00', '门店员工：林晓丨杭州西湖旗舰店'] },
    ],
    [
      'a group buy, priced by the order',
      { orderType: 'TG', orderTypeStr: '拼团', subStatusStr: '拼成功', orderDetailList: [LINE, { ...LINE, productName: '枕头', productPrice: 99 }] },
      { head: '拼团拼成功', lines: ['乳胶床垫x 21.8米￥3998', '枕头x 21.8米￥3998'] },
    ],
    ['an order without lines and mobile', { orderDetailList: undefined, userMobile: '' }, { lines: [], pairs: ['下单客户：赵女士', '下单时间：2024-03-09 10:00:00', '门店员工：林晓丨杭州西湖旗舰店'] }],
  ] as Array<[string, Record<string, unknown>, { head?: string; lines: string[]; pairs?: string[] }]>)('the order card of %s', async (_n, fields, shown) => {
    const d = await open('T1', { ...BASE, ...fields })
    const card = d.card('order')
    // Checked only where the case names a head; the third case is about missing lines and a
    // missing mobile.
    if (shown.head) expect(card.find('.detail-order__head').text()).toBe(shown.head)
    expect(card.findAll('[data-line]').map((l) => l.text())).toEqual(shown.lines)
    if (shown.pairs) expect(d.pairs('order')).toEqual(shown.pairs)
    expect(card.find('.detail-order__visit').text()).toBe('查看客户 >')
  })

  // Only status -1 brings the card. The cancelled order carries a reason too and still has none.
  // With nothing sent, the separator 丨 remains, because `detailView` joins employee and shop
  // unconditionally.
  it.each([
    ['refunded', { orderStatus: -1, orderStatusStr: '已退款', askRetReason: '尺寸不合适', returnEmpName: '林晓', returnEmpShopName: '杭州西湖旗舰店', procTime: '2024-03-11 10:00:00' }, ['退款原因：尺寸不合适', '退款员工：林晓丨杭州西湖旗舰店', '退款时间：2024-03-11 10:00:00']],
    ['refunded, the server telling no more', { orderStatus: -1 }, ['退款原因：', '退款员工：丨', '退款时间：']],
    ['cancelled', { orderStatus: 2, askRetReason: '不要了' }, null],
    ['done', { orderStatus: 10 }, null],
  ])('the refund card of an order %s', async (_n, fields, shown) => {
    const d = await open('T1', { ...BASE, ...fields })
    expect(d.pairs('refund')).toEqual(shown)
  })

  const MEMBERS = [
    { userAvatar: 'https://img.test/a.png', userName: '赵女士', createDate: '2024-03-09 10:00:00', orderId: 'T1' },
    { userAvatar: '', userName: '钱先生', createDate: '2024-03-09 11:00:00', orderId: 'T2/7' },
  ]

  // The order type decides, not the data: the same counts and members on a product order give no
  // card. Missing members count as an empty list, and missing numbers leave gaps in the sentence.
  it.each([
    ['a group buy', { orderType: 'TG', tuanNum: 2, needTuanNum: 3, tuanUsers: MEMBERS }, '已拼2人，共需拼3人', ['赵女士2024-03-09 10:00:00查看>>', '钱先生2024-03-09 11:00:00查看>>']],
    ['a group buy the server sent without members', { orderType: 'TG' }, '已拼人，共需拼人', []],
    ['another order', { tuanNum: 2, needTuanNum: 3, tuanUsers: MEMBERS }, null, null],
  ])('the group-buy card of %s', async (_n, fields, line, members) => {
    const d = await open('T1', { ...BASE, ...fields })
    const card = d.card('groupBuy')
    expect(card.exists() ? card.find('.detail-group__line').text() : null).toBe(line)
    expect(card.exists() ? card.findAll('[data-member]').map((m) => m.text()) : null).toEqual(members)
  })

  // After a failed read the view is built from an empty record, so the labels stay, and the refund
  // and group-buy cards are absent because neither status nor type matches.
  it('shows the labels with empty values when the read fails, never "undefined"', async () => {
    const d = await open('T1', () => json({ code: 500, msg: '订单不存在' }))
    expect(d.fake.dialogs.map((x) => x.content)).toEqual(['订单不存在'])
    expect(d.pairs('deliver')).toEqual(['发货方式：'])
    expect(d.pairs('order')).toEqual(['下单客户：', '下单时间：', '门店员工：丨'])
    expect(d.card('refund').exists()).toBe(false)
    expect(d.card('groupBuy').exists()).toBe(false)
    expect(d.page().text()).not.toMatch(/undefined|null|NaN/)
  })
})

describe('the way on', () => {
  // More than one member is required so that one of them can have an order other than the one
  // opened.
  const tuan = orders.find((o) => o.orderType === 'TG' && o.shopId === 'S100' && o.tuanUsers!.length > 1)!

  it('opens the customer, and each member in a further detail on top, which reads its own order', async () => {
    const d = await open(tuan.orderId)
    const member = tuan.tuanUsers!.find((m) => m.orderId !== tuan.orderId)!
    expect(d.page().findAll('[data-member] .detail-group__name').map((n) => n.text())).toEqual(tuan.tuanUsers!.map((m) => m.userName))
    // The position in the seed also picks the button, which holds because the names were just
    // found to be in the same order.
    const i = tuan.tuanUsers!.indexOf(member)
    await d.page().findAll('.detail-group__open')[i].trigger('click')
    await rendered(d, '.detail')
    expect(d.runtime.state.stack.map((p) => p.route.path)).toEqual(['pages/order/detail', 'pages/order/detail'])
    // One read for each page: opening the member's order does not read the first one again.
    expect(d.reads()).toEqual([tuan.orderId, member.orderId])
    // Both pages are of the one route: the one on top is the last.
    const top = d.wrapper.findAll('section.page[data-route="pages/order/detail"]').at(-1)!
    expect(top.find('.detail-order__customer').text()).toContain(member.userName)

    await top.find('.detail-order__visit').trigger('click')
    await settle()
    expect(d.fake.navigation.filter((n) => n.kind === 'navigateTo').map((n) => n.url)).toEqual([
      `/pages/order/detail?orderId=${member.orderId}`,
      `/pages/fans/visitLog?groupId=${orders.find((o) => o.orderId === member.orderId)!.userId}`,
    ])
  })

  it('is not read again when shown again', async () => {
    const d = await open(tuan.orderId)
    await d.show()
    await d.show()
    // Two further shows add no request; the read belongs to the opening.
    expect(d.reads()).toEqual([tuan.orderId])
  })
})

describe('the voucher gift', () => {
  // The strip follows the account's right and the button also needs an order not yet rewarded.
  // Only 'y' counts as rewarded, so a missing `isReward` still offers the gift.
  it.each([
    // the account, isReward, whether the strip and the button show
    ['with the right, not rewarded', {}, 'n', true, true],
    ['with the right, rewarded', {}, 'y', true, false],
    ['with the right, no isReward sent', {}, undefined, true, true],
    ['without the function "coupon"', { signedIn: NO_COUPON }, 'n', false, false],
  ])('%s', async (_n, opts, isReward, strip, button) => {
    const d = await open('T1', { ...BASE, isReward }, opts)
    expect(d.page().find('[data-strip]').exists()).toBe(strip)
    expect(d.gift().exists()).toBe(button)
  })

  it('gives a voucher for the order, once for a double tap, then reads the order again', async () => {
    // The layer takes no tap for 1000 ms after a gift: a fake clock keeps that window open.
    vi.useFakeTimers()
    const o = orders.find((x) => x.shopId === 'S100' && x.isReward !== 'y')!
    const d = await open(o.orderId)
    await d.gift().trigger('click')
    await settle()
    const layer = d.page().find('[data-voucher]')
    await layer.find('input[placeholder="请输入购物券的金额"]').setValue('66.5')
    const give = layer.findAll('.layer__button').find((b) => b.text() === '赠送')!
    await give.trigger('click')
    // Tapped again before anything has settled, while the first gift is still on its way.
    await give.trigger('click')
    await settle()
    // A single request, with the typed text '66.5' sent as a number.
    expect(d.fake.requests.filter((r) => call(r) === 'POST /coupon/freeCoupons').map((r) => r.body)).toEqual([{ userId: o.userId, amount: 66.5, orderId: o.orderId }])
    expect(d.reads()).toEqual([o.orderId, o.orderId])
    expect(d.gift().exists()).toBe(false)
    expect(d.page().find('[data-strip]').exists()).toBe(true)
  })
})

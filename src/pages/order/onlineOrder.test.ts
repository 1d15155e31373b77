/*
 * Drives the online order list as a mounted screen with faked HTTP answers and judges it by what
 * comes out: request bodies, navigation calls and drawn cards. Each test starts with open, which
 * calls openList and keeps the result in the shared variable list, so that afterEach can close it.
 * The helpers that tap and type settle before they return, so an assertion after them sees the
 * state once the replies are in. Where a test needs fixed rows, rowsAnswer builds a paged reply
 * and listAnswer files it under the list's path; otherwise the demo data answers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { HttpRequest, HttpResponse } from '@/platform'
import DeptSelect from '@/components/DeptSelect/DeptSelect.vue'
import { openScreen, settle, type MountOptions } from '~test/harness'
import { call, closeAll } from '~test/screenKit'
import { demoWith, json, until, type DemoTweaks } from '~test/hostScreen'

const LIST = '/pages/order/onlineOrder'
/**
 * Method, space and path, the form in which call(r) names a request. The match is exact, so
 * requests for the shop tree or the coupons never enter the counts made from bodies.
 */
const ORDERS = 'POST /velquor/get_online_order_list'
const FLAGSHIP = { shopId: 'S100', shopName: '杭州西湖旗舰店', deptLevel: 'shop' }
// Sees the store's orders, may give no voucher.
const NO_COUPON = { mobile: '13800000007', password: 'tavrilo123' }

type Answer = (req: HttpRequest) => HttpResponse | Promise<HttpResponse>
/**
 * The values of the data-group attribute around each row of chips; chips puts them into its
 * selector.
 */
type Group = 'type' | 'status' | 'subStatus'

/**
 * Opens the screen and returns it with helpers that query it afresh at each call. Because bodies,
 * cards and chips are functions, a test can call them again after a tap and get the current state,
 * not what was there at opening.
 */
async function openList(tweaks: DemoTweaks = {}, opts: MountOptions = {}) {
  // The http answer comes after the spread, so demoWith(tweaks) replaces any http answer passed in
  // opts; list replies have to go in through tweaks.
  const s = await openScreen(LIST, { ...opts, answers: { ...opts.answers, http: demoWith(tweaks) } })
  // A drawn page alone is not enough: the overlay depends on the tree's answer, so the wait also
  // covers the request for the tree, and the settle after it lets the reply take effect.
  await until(() => s.page().find('.orders').exists() && s.fake.requests.some((r) => r.url.includes('/shop/tree')))
  await settle()
  const bodies = () => s.fake.requests.filter((r) => call(r) === ORDERS).map((r) => r.body as Record<string, unknown>)
  const cards = () => s.page().findAll('[data-order]')
  const chips = (group: Group) => s.page().findAll(`[data-group="${group}"] button`)
  // Finds the chip by its exact caption. A caption that is not drawn makes find return undefined,
  // and the test stops here with an error instead of passing without a tap.
  const chip = async (group: Group, name: string) => {
    await chips(group).find((c) => c.text() === name)!.trigger('click')
    await settle()
  }
  const dateChip = async (name: string) => {
    await s.page().findAll('.date-range__chip').find((c) => c.text() === name)!.trigger('click')
    await settle()
  }
  // Types the keyword, then sends it by the search button or by a keypress with key code 13, the
  // Enter key. Setting the text and sending it are separate steps, as they are for a user.
  const search = async (keyword: string, how: 'button' | 'keyboard' = 'button') => {
    const box = s.page().find('.orders__search input')
    await box.setValue(keyword)
    if (how === 'button') await s.page().find('.orders__search-go').trigger('click')
    else await box.trigger('keypress', { keyCode: 13 })
    await settle()
  }
  // Emits the event straight from the DeptSelect component, so no shop has to be picked in its
  // tree; what is under test is how the list takes the confirmed shop.
  const confirmDept = async (dept = FLAGSHIP) => {
    s.wrapper.findComponent(DeptSelect).vm.$emit('confirmDept', dept)
    await settle()
  }
  const overlay = () => s.page().find('[data-dept-select]').exists()
  return { ...s, bodies, cards, chips, chip, dateChip, search, confirmDept, overlay }
}

type List = Awaited<ReturnType<typeof openList>>
/**
 * The screen of the running test. open fills it and afterEach empties it, so a test that fails
 * while opening does not close the previous screen a second time.
 */
let list: List | undefined

async function open(tweaks: DemoTweaks = {}, opts: MountOptions = {}): Promise<List> {
  list = await openList(tweaks, opts)
  return list
}

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

// Real timers come back first, since some tests fake the clock and the settle that follows could
// otherwise wait on timers that nobody advances. The screen is closed after pending work has
// settled.
afterEach(async () => {
  vi.useRealTimers()
  await settle()
  if (list) closeAll(list)
  list = undefined
})

/** Answers the list with these rows, a page at a time. */
function rowsAnswer(rows: Array<Record<string, unknown>>, total = rows.length): Answer {
  // Pages count from 1. With 31 rows and a page size of 15, page 3 is slice(30, 45) and holds one
  // row; a page past the end is an empty list, still answered with code 200 and the full total.
  return (req) => {
    const { pageNo, pageSize } = req.body as { pageNo: number; pageSize: number }
    const page = rows.slice((pageNo - 1) * pageSize, pageNo * pageSize)
    return json({ code: 200, msg: 'success', dataList: page, total, count: page.length })
  }
}
const listAnswer = (answer: Answer) => ({ '/velquor/get_online_order_list': answer })
const none = rowsAnswer([])

/**
 * The fields every first page carries, in the order orderListBody writes them. A date range goes
 * before them, the type and status after them, and the scope last.
 */
const PAGE = { pageNo: 1, pageSize: 15, dataType: 1 }
const OWN_SHOP = { dataScope: 'shop', managerShopId: 'S100', isShowAllChild: false }

/** The body's fields in the order they were sent. */
const entries = (body: Record<string, unknown>) => Object.entries(body)

describe('the request of the list', () => {
  // Bodies are compared as lists of entries because toEqual ignores the key order of objects but
  // not the order of an array. A field sent in the wrong place therefore fails here. The last case
  // shows that isPop in the tree's reply brings the overlay even for viewDataScope 0, and that the
  // scope is then the confirmed shop.
  it.each([
    // the data right and the tree's answer, whether the overlay comes first, the scope fields sent
    ['viewDataScope 0', { viewDataScope: 0, isPop: false }, false, { dataScope: 'designer', managerUserId: '10001', isAddEmpOp: false }],
    ['viewDataScope 1', { viewDataScope: 1, isPop: false }, false, OWN_SHOP],
    ['viewDataScope 2', { viewDataScope: 2, isPop: false }, true, { dataScope: 'shop', managerShopId: 'S100', isShowAllChild: true }],
    ['a tree reply with isPop', { viewDataScope: 0, isPop: true }, true, { dataScope: 'shop', managerShopId: 'S100', isShowAllChild: true }],
  ] as const)('%s', async (_right, tweaks, overlayFirst, scope) => {
    const t = await open(tweaks)
    expect(t.overlay()).toBe(overlayFirst)
    if (overlayFirst) {
      expect(t.fake.navigation).toContainEqual({ kind: 'pullDownOff' })
      // Nothing is listed before a shop is confirmed, not by a chip nor by the foot of the page.
      await t.chip('type', '拼团')
      await t.reachBottom()
      await t.pullDown()
      expect(t.bodies()).toEqual([])
      // Even a pull that asks for nothing has to end the pull-down, or its indicator would keep
      // spinning. Title changes are filtered out because they may come at any point.
      expect(t.fake.navigation.filter((n) => n.kind !== 'setTitle').at(-1)).toEqual({ kind: 'stopPullDownRefresh' })
      await t.confirmDept()
      expect(t.overlay()).toBe(false)
      expect(t.fake.navigation).toContainEqual({ kind: 'pullDownOn' })
      // The chip tapped behind the overlay sent nothing, but its choice was kept: the first
      // request after the confirmation already carries orderType TG.
      expect(entries(t.bodies()[0])).toEqual(entries({ ...PAGE, orderType: 'TG', ...scope }))
      // Puts the type back, so the checks below hold for both branches with the same expected
      // body.
      await t.chip('type', '有效订单')
    }
    expect(entries(t.bodies().at(-1)!)).toEqual(entries({ ...PAGE, ...scope }))
    await t.search('王')
    expect(entries(t.bodies().at(-1)!)).toEqual(entries({ ...PAGE, ...scope, searchStr: '王' }))
  })

  it.each([
    // the chips tapped in turn, the type and status fields of the last request
    [[], {}],
    [[['type', '拼团']], { orderType: 'TG' }],
    [[['type', '拼团'], ['subStatus', '拼成功']], { orderType: 'TG', subStatus: 4 }],
    [[['type', '拼团'], ['subStatus', '正在拼']], { orderType: 'TG', subStatus: 3 }],
    [[['type', '拼团'], ['subStatus', '已发货']], { orderType: 'TG', subStatus: 5 }],
    [[['type', '拼团'], ['subStatus', '已退款']], { orderType: 'TG', subStatus: -1 }],
    [[['type', '秒杀'], ['status', '已退款']], { orderType: 'MS', orderStatusIn: -1 }],
    [[['type', '买券'], ['status', '已支付']], { orderType: 'DJQ', orderStatusIn: 3 }],
    [[['type', '买券'], ['status', '已发货/核销']], { orderType: 'DJQ', orderStatusIn: 5 }],
    [[['type', '秒杀'], ['status', '待支付']], { orderType: 'MS', orderStatusIn: 1 }],
    [[['type', '秒杀'], ['status', '已取消']], { orderType: 'MS', orderStatusIn: 2 }],
    [[['type', '秒杀'], ['status', '已退款'], ['status', '全部']], { orderType: 'MS' }],
    // "有效订单" sends no status, whichever is chosen.
    [[['type', '秒杀'], ['status', '已退款'], ['type', '有效订单']], {}],
    // The group buy sends its own sub-status, not the status chosen for another type.
    [[['type', '秒杀'], ['status', '已退款'], ['type', '拼团']], { orderType: 'TG' }],
    // Each group keeps its choice while the others change.
    [[['type', '拼团'], ['subStatus', '拼成功'], ['type', '买券'], ['status', '待支付'], ['type', '拼团']], { orderType: 'TG', subStatus: 4 }],
    [[['type', '拼团'], ['subStatus', '拼成功'], ['type', '买券'], ['status', '待支付'], ['type', '秒杀']], { orderType: 'MS', orderStatusIn: 1 }],
  ] as Array<[Array<[Group, string]>, Record<string, unknown>]>)('taps %j send %j', async (taps, fields) => {
    const t = await open({ viewDataScope: 1, isPop: false, answers: listAnswer(none) })
    for (const [group, name] of taps) await t.chip(group, name)
    // One request for the opening and one for each tap, including taps that leave the body as it
    // was. Three taps thus give four requests.
    expect(t.bodies()).toHaveLength(1 + taps.length)
    // For "秒杀" and then "已退款" the order is pageNo, pageSize, dataType, orderType MS, orderStatusIn
    // -1, then the three shop fields. A status of null, the value behind "全部", leaves its field
    // out.
    expect(entries(t.bodies().at(-1)!)).toEqual(entries({ ...PAGE, ...fields, ...OWN_SHOP }))
  })

  it('sends the range of the date chip first, computed when the request is built, and the custom range as picked', async () => {
    // Fakes Date alone and leaves the timers real, so the waits inside open and settle still
    // finish. Months count from 0 in the Date constructor: 2 is March.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2024, 2, 10, 15, 0, 0))
    const t = await open({ viewDataScope: 1, isPop: false, answers: listAnswer(none) })
    expect(t.bodies()[0]).not.toHaveProperty('beginDate')
    expect(t.page().findAll('.date-range__chip--on')).toHaveLength(0)
    const sentRange = () => t.bodies().at(-1)!
    // The strings are compared literally, with their uneven padding: "本日" pads neither month nor
    // day, while the 7 and 30 day ranges pad the month but not the day of the start. Thirty days
    // before 10 March 2024 is 9 February, as that February has 29 days. The custom range ends at
    // 23:59:00, not at 23:59:59.
    for (const [chip, beginDate, endDate] of [
      ['本日', '2024-3-10 00:00:00', '2024-3-10 23:59:59'],
      ['昨日', '2024-3-9 00:00:00', '2024-3-9 23:59:59'],
      ['近7天', '2024-03-3 00:00:00', '2024-03-10 23:59:59'],
      ['近30天', '2024-02-9 00:00:00', '2024-03-10 23:59:59'],
      ['自定义', '2024-03-10 00:00:00', '2024-03-10 23:59:00'],
    ]) {
      await t.dateChip(chip)
      // The chip's name is passed as the message, so a failure in the loop tells which range was
      // wrong.
      expect(entries(sentRange()), chip).toEqual(entries({ beginDate, endDate, ...PAGE, ...OWN_SHOP }))
    }
    expect(t.page().findAll('.date-range__label').map((l) => l.text())).toEqual(['开始:', '结束:'])
    await t.page().find('[data-pick="begin-date"]').trigger('click')
    await settle()
    // The picker's button is looked up in the whole document, not within the page. Confirming
    // without turning the wheels keeps the date, so the same range is sent once more.
    document.body.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await settle()
    expect(sentRange()).toMatchObject({ beginDate: '2024-03-10 00:00:00', endDate: '2024-03-10 23:59:00' })
    // One request at opening, five for the chips and one for the confirmed picker.
    expect(t.bodies()).toHaveLength(7)
    // Past midnight the same chip sends the new day.
    vi.setSystemTime(new Date(2024, 2, 11, 0, 5, 0))
    await t.dateChip('本日')
    expect(sentRange()).toMatchObject({ beginDate: '2024-3-11 00:00:00', endDate: '2024-3-11 23:59:59' })
  })

  it('searches from the keyboard too, and an emptied text sends no searchStr', async () => {
    const t = await open({ viewDataScope: 1, isPop: false, answers: listAnswer(none) })
    expect(t.page().find('.orders__search input').attributes('placeholder')).toBe('请输入客户名称/电话/员工名称')
    await t.search('1370', 'keyboard')
    expect(t.bodies().at(-1)).toMatchObject({ searchStr: '1370' })
    await t.search('')
    // The key has to be absent; an empty searchStr in the body would fail this check.
    expect(t.bodies().at(-1)).not.toHaveProperty('searchStr')
  })
})

describe('the status chips', () => {
  const chosenNames = (t: List, group: Group) => t.chips(group).filter((c) => c.classes('orders__chip--on')).map((c) => c.text())

  it('wait, drawn disabled, while "有效订单" is chosen, and keep their choice for the other types', async () => {
    const t = await open({ viewDataScope: 1, isPop: false, answers: listAnswer(none) })
    expect(t.page().findAll('.orders__label').map((l) => l.text())).toEqual(['类型', '状态', '日期'])
    expect(t.chips('type').map((c) => c.text())).toEqual(['有效订单', '拼团', '买券', '秒杀'])
    expect(t.chips('status').map((c) => c.text())).toEqual(['全部', '已支付', '已发货/核销', '待支付', '已取消', '已退款'])
    // attributes returns undefined for a missing attribute and an empty string for a bare one, so
    // the test is against undefined and not for truth.
    expect(t.chips('status').every((c) => c.attributes('disabled') !== undefined)).toBe(true)
    // Vue Test Utils dispatches no event on a disabled element, so the count of requests stays at
    // one and "全部" stays chosen.
    await t.chip('status', '已退款')
    expect(t.bodies()).toHaveLength(1)
    expect(chosenNames(t, 'status')).toEqual(['全部'])

    await t.chip('type', '秒杀')
    expect(t.chips('status').some((c) => c.attributes('disabled') !== undefined)).toBe(false)
    await t.chip('status', '已退款')
    await t.chip('type', '有效订单')
    expect(chosenNames(t, 'status')).toEqual(['已退款'])
    expect(t.chips('status').every((c) => c.attributes('disabled') !== undefined)).toBe(true)

    // The group buy swaps the whole status row for the sub-status row, which has its own captions
    // and its own choice.
    await t.chip('type', '拼团')
    expect(t.page().find('[data-group="status"]').exists()).toBe(false)
    expect(t.chips('subStatus').map((c) => c.text())).toEqual(['全部', '拼成功', '正在拼', '已发货', '已退款'])
    expect(chosenNames(t, 'subStatus')).toEqual(['全部'])
    await t.chip('type', '买券')
    expect(chosenNames(t, 'status')).toEqual(['已退款'])
    // "已退款" was chosen under "秒杀" and has outlived "有效订单" and "拼团", so it goes out as -1 with the
    // next type that uses it.
    expect(t.bodies().at(-1)).toMatchObject({ orderType: 'DJQ', orderStatusIn: -1 })
  })
})

describe('paging', () => {
  const many = (n: number) => Array.from({ length: n }, (_, i) => ({ orderId: `O${i}`, userId: `C${i}`, userName: `客户${i}`, orderDetailList: [] }))
  const pagesAsked = (t: List) => t.bodies().map((b) => b.pageNo)

  // With 15 rows the first page already holds the total and no second is asked for. With 31 the
  // pages hold 15, 15 and 1 rows, and the short third page ends the list.
  it.each([
    // rows the server holds, pages asked for after reaching the bottom three times
    [15, [1]],
    [31, [1, 2, 3]],
    // A full second page leaves the flag set: the third page answers the end.
    [30, [1, 2, 3]],
    [0, [1]],
  ])('a list of %i rows asks for the pages %j and no more', async (n, pages) => {
    const t = await open({ viewDataScope: 1, isPop: false, answers: listAnswer(rowsAnswer(many(n))) })
    for (let i = 0; i < 3; i++) await t.reachBottom()
    expect(pagesAsked(t)).toEqual(pages)
    // The count also catches a page appended twice or rows lost between pages.
    expect(t.cards()).toHaveLength(n)
    expect(t.page().find('.orders__empty').exists()).toBe(n === 0)
  })

  // The server refuses page 2 while fail is set, with code 500 inside an ordinary JSON reply whose
  // msg is shown in a dialog.
  it('keeps the rows, the counter and the end after a failed page, and asks for the same page again', async () => {
    let fail = true
    const rows = rowsAnswer(many(40))
    const t = await open({
      viewDataScope: 1,
      isPop: false,
      answers: listAnswer((req) => ((req.body as { pageNo: number }).pageNo === 2 && fail ? json({ code: 500, msg: '服务繁忙' }) : rows(req))),
    })
    await t.reachBottom()
    expect(t.fake.dialogs.map((d) => d.content)).toEqual(['服务繁忙'])
    expect(t.cards()).toHaveLength(15)
    fail = false
    await t.reachBottom()
    await t.reachBottom()
    // The failed page does not move the counter on, so page 2 is asked for twice. The 40 cards are
    // then 15, 15 and 10 rows, with none missing or doubled.
    expect(pagesAsked(t)).toEqual([1, 2, 2, 3])
    expect(t.cards()).toHaveLength(40)
  })

  it('ends the pull-down on a reply and on a failure', async () => {
    let fail = false
    const t = await open({ viewDataScope: 1, isPop: false, answers: listAnswer((req) => (fail ? json({ code: 500, msg: '服务繁忙' }) : none(req))) })
    const stops = () => t.fake.navigation.filter((n) => n.kind === 'stopPullDownRefresh').length
    // Opening the screen may already have ended a pull-down, so the checks count from here and not
    // from zero.
    const before = stops()
    await t.pullDown()
    expect(stops()).toBe(before + 1)
    fail = true
    await t.pullDown()
    expect(pagesAsked(t)).toEqual([1, 1, 1])
    expect(stops()).toBe(before + 2)
  })
})

describe('rows', () => {
  // The rows run from complete to nearly empty: an empty second property, a line without image or
  // properties, no list of lines at all, and a list holding null.
  const ROWS = [
    {
      orderId: 'O1',
      userId: 'C1',
      orderTypeStr: '拼团',
      orderStatusStr: '已支付',
      subStatusStr: '拼成功',
      createDate: '2024-03-09 10:00:00',
      userName: '王女士',
      isReward: 'n',
      orderDetailList: [{ mainImage: 'https://img.test/p.png', productName: '乳胶床垫', productNum: 2, prop1: '1.8米', prop2: '', productPrice: 1999 }],
    },
    {
      orderId: 'O2',
      userId: 'C2',
      orderTypeStr: '商品',
      orderStatusStr: '已发货',
      createDate: '2024-03-08 09:30:00',
      userName: '李先生',
      isReward: 'y',
      orderDetailList: [
        { mainImage: '', productName: '北欧实木餐桌', productNum: 1, prop1: '原木色', prop2: '1.4米', productPrice: 3280 },
        { productName: '餐椅', productNum: 4, productPrice: 560 },
      ],
    },
    // A row the server sent with nothing but its ids.
    { orderId: 'O&3', userId: 'C&3' },
    { orderId: 'O4', userId: 'C4', orderDetailList: [null] },
  ]

  const badges = (t: List) => t.cards().map((c) => c.find('[data-badge]').text())

  it('shows the head, the lines and the foot of each row, never "undefined"', async () => {
    const t = await open({ viewDataScope: 1, isPop: false, answers: listAnswer(rowsAnswer(ROWS)) })
    const [first, second, bare, nullLine] = t.cards()
    expect(first.find('.order-card__head').text()).toBe('拼团已支付查看详情')
    // The text of neighbouring elements is joined without a gap: "x 21.8米" is the quantity 2
    // followed by the property 1.8米.
    expect(first.find('[data-line]').text()).toBe('乳胶床垫x 21.8米下单时间：2024-03-09 10:00:00￥1999')
    expect(first.find('.order-line__image').html()).toContain('https://img.test/p.png')
    expect(second.findAll('[data-line]').map((l) => l.text())).toEqual([
      '北欧实木餐桌x 1原木色 1.4米下单时间：2024-03-08 09:30:00￥3280',
      '餐椅x 4下单时间：2024-03-08 09:30:00￥560',
    ])
    expect(first.find('.order-card__foot').text()).toBe('下单客户：王女士查看客户赠送购物券')
    // A missing orderDetailList gives no line, while a null inside the list still gives one, drawn
    // with its labels and empty values.
    expect(bare.findAll('[data-line]')).toHaveLength(0)
    expect(bare.find('.order-card__foot').text()).toBe('下单客户：查看客户赠送购物券')
    expect(nullLine.find('[data-line]').text()).toBe('x 下单时间：￥')
    expect(t.page().find('.orders__list').text()).not.toMatch(/undefined|null|NaN/)
    expect(t.page().find('.orders__empty').exists()).toBe(false)
  })

  it('shows the sub-status as the badge while "拼团" is chosen, the status otherwise', async () => {
    const t = await open({ viewDataScope: 1, isPop: false, answers: listAnswer(rowsAnswer(ROWS)) })
    expect(badges(t)).toEqual(['已支付', '已发货', '', ''])
    await t.chip('type', '拼团')
    // The rows are the same, only the chosen type differs. A row without a sub-status gets an
    // empty badge and does not fall back to its order status.
    expect(badges(t)).toEqual(['拼成功', '', '', ''])
  })

  it('opens the detail and the visit log of a row', async () => {
    const t = await open({ viewDataScope: 1, isPop: false, answers: listAnswer(rowsAnswer(ROWS)) })
    const tap = async (row: number, text: string) => {
      await t.cards()[row].findAll('button').find((b) => b.text() === text)!.trigger('click')
      await settle()
      // The screen opened is carried out: back to the list for the next tap.
      t.runtime.navigateBack()
      await settle()
    }
    await tap(0, '查看详情')
    await tap(2, '查看详情')
    await tap(0, '查看客户')
    await tap(2, '查看客户')
    // The ampersand in the ids must arrive as %26, since a bare one would end the query value
    // after "O" or "C". The visit log takes the customer's userId under the name groupId.
    expect(t.fake.navigation.filter((n) => n.kind === 'navigateTo').map((n) => n.url)).toEqual([
      '/pages/order/detail?orderId=O1',
      '/pages/order/detail?orderId=O%263',
      '/pages/fans/visitLog?groupId=C1',
      '/pages/fans/visitLog?groupId=C%263',
    ])
  })

  it('shows "暂无数据" under an empty list, also before the first reply', async () => {
    const t = await open({ viewDataScope: 2, answers: listAnswer(none) })
    // The overlay is still up here and no shop is confirmed, so the text appears without any list
    // reply.
    expect(t.page().find('.orders__empty').text()).toBe('暂无数据')
    await t.confirmDept()
    expect(t.cards()).toHaveLength(0)
    expect(t.page().find('.orders__empty').text()).toBe('暂无数据')
  })
})

describe('the voucher gift', () => {
  // The gift is withheld for exactly the value 'y'. A row without isReward and one with a capital
  // 'Y' both still offer it, as long as the user has the right.
  const REWARD = [{ isReward: 'n' }, { isReward: 'y' }, {}, { isReward: 'Y' }].map((r, i) => ({ orderId: `O${i}`, userId: `C${i}`, ...r }))

  it.each([
    ['with the right', {}, [true, false, true, true]],
    ['without the function "coupon"', { signedIn: NO_COUPON }, [false, false, false, false]],
  ] as const)('shows "赠送购物券" %s on the rows not yet rewarded', async (_n, opts, shown) => {
    const t = await open({ isPop: false, answers: listAnswer(rowsAnswer(REWARD)) }, opts)
    expect(t.cards().map((c) => c.find('[data-gift]').exists())).toEqual(shown)
  })

  it('gives a voucher for the row with its customer and order, once for a double tap, then reloads page 1', async () => {
    // The layer takes no tap for 1000 ms after a gift: a fake clock keeps that window open.
    vi.useFakeTimers()
    const t = await open({ isPop: false })
    // Loads page 2 first, so that the reload after the gift shows up as a return to page 1 in the
    // sequence 1, 2, 1.
    await t.reachBottom()
    const i = t.cards().findIndex((c) => c.find('[data-gift]').exists())
    await t.cards()[i].find('[data-gift]').trigger('click')
    await settle()
    const layer = t.page().find('[data-voucher]')
    await layer.find('input[placeholder="请输入购物券的金额"]').setValue('20')
    const give = layer.findAll('.layer__button').find((b) => b.text() === '赠送')!
    // Both clicks come before the settle, so the second lands while the first gift is still under
    // way.
    await give.trigger('click')
    await give.trigger('click')
    await settle()
    const gifts = t.fake.requests.filter((r) => call(r) === 'POST /coupon/freeCoupons').map((r) => r.body as Record<string, unknown>)
    // The whole array is compared, so a second gift would fail. The amount typed as the text 20
    // has to be sent as a number.
    expect(gifts).toEqual([{ userId: expect.any(String), amount: 20, orderId: expect.any(String) }])
    expect(t.fake.toasts.map((x) => x.title)).toContain('赠送成功')
    expect(t.bodies().map((b) => b.pageNo)).toEqual([1, 2, 1])
    // The server now counts the order rewarded: its row offers no gift.
    expect(t.cards()[i].find('[data-gift]').exists()).toBe(false)
    // The layer is hidden by its style and stays in the document, which is why the element found
    // earlier can still be read.
    expect((layer.element as HTMLElement).style.display).toBe('none')
  })
})

describe('shown again', () => {
  // Each key stands for what another screen leaves in storage for the list. The index 0 is among
  // them because it is falsy: its mere presence has to cause the reload.
  it.each([
    // the right, the key and its value, the scope of the reload
    ['a shop', 1, 'selShopInfo', { shopId: 'S101', shopName: '杭州滨江店' }, { dataScope: 'shop', managerShopId: 'S101', isShowAllChild: false }],
    ['an employee', 0, 'selEmpInfo', { userId: '20004', userName: '刘思远', avatarUrl: '' }, { dataScope: 'designer', managerUserId: '20004', isAddEmpOp: false }],
    ['"needf5"', 1, 'needf5', true, OWN_SHOP],
    ['"selSegmentIndex" 0', 1, 'selSegmentIndex', 0, OWN_SHOP],
  ] as const)('reloads page 1 once for %s and removes the key', async (_n, viewDataScope, key, value, scope) => {
    const t = await open({ viewDataScope, isPop: false, answers: listAnswer(none) })
    await t.reachBottom()
    t.fake.platform.storage.set(key, value)
    await t.show()
    // The opening and one reload. The second show below adds nothing, because the key was removed
    // when it was read.
    expect(t.bodies()).toHaveLength(2)
    expect(entries(t.bodies()[1])).toEqual(entries({ ...PAGE, ...scope }))
    expect(t.fake.storage.has(key)).toBe(false)
    await t.show()
    expect(t.bodies()).toHaveLength(2)
  })

  it('after the overlay, reloads for a hand-over once a shop was confirmed, and not before', async () => {
    const t = await open({ viewDataScope: 2, answers: listAnswer(none) })
    t.fake.platform.storage.set('needf5', true)
    await t.show()
    expect(t.bodies()).toEqual([])
    // The key is used up even though nothing was loaded, so it cannot cause an extra reload after
    // the shop is confirmed.
    expect(t.fake.storage.has('needf5')).toBe(false)
    await t.confirmDept()
    t.fake.platform.storage.set('needf5', true)
    t.fake.platform.storage.set('selSegmentIndex', 0)
    await t.show()
    // Two keys set together lead to one reload: the first request comes from the confirmation, the
    // second from the show. The confirmed shop stays in force, with isShowAllChild still true.
    expect(t.bodies().map((b) => b.pageNo)).toEqual([1, 1])
    expect(t.bodies()[1]).toMatchObject({ managerShopId: 'S100', isShowAllChild: true })
  })
})

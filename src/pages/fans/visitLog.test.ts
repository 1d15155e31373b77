/*
 * Opens the visit log screen against the demo server and checks its opening tab, loading order,
 * customer card, appointments, footprint and orders by what the page shows and which requests it
 * sends. `openLog` is the shared way in: it waits for the first load and returns readers and
 * gestures bound to that screen. Tests vary the server by replacing the reply for one path, and
 * `profileWith` changes a few fields of the demo's profile. Many expected values are taken from
 * the mock seeds instead of being written out. Screens collect in `opened`, which the hook after
 * each test empties and closes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { HttpRequest, HttpResponse } from '@/platform'
import { openScreen, settle } from '~test/harness'
import { call, closeAll, type Screen } from '~test/screenKit'
import { demoWith, json, sentFields, until, type DemoTweaks } from '~test/hostScreen'
import { customers } from '~mock/seed/customers'
import { appointments, cardOf, orders, radarDaysOf } from '~mock/seed/visitLog'

const ROUTE = '/pages/fans/visitLog'
const C = customers.find((c) => c.userId === 'C1000')!
const CARD = 'GET /user/C1000'
const APPOINTMENTS = 'GET /user/getAppointmentList/C1000'
const RADAR = 'GET /user/radar/C1000'
const DAYS = 'POST /user/radar/time_list'
const ORDERS = 'POST /order/list'
/**
 * The log's own requests. Sign-in and chat requests are left out, so counts and orders taken from
 * `mine` do not depend on them.
 */
const MINE = [CARD, APPOINTMENTS, RADAR, DAYS, ORDERS]

type Answer = (req: HttpRequest, url: URL) => HttpResponse | Promise<HttpResponse>

const opened: Screen[] = []
// `splice(0)` empties the array while handing over its screens, so the next test starts with none.
afterEach(() => opened.splice(0).forEach(closeAll))
beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

/** A profile reply made from the demo's, with some fields replaced. */
const profileWith =
  (fields: Record<string, unknown>): Answer =>
  async (req) => {
    // The demo's reply is changed in place, so a field that a test does not name keeps the demo's
    // value.
    const res = await demoWith()(req)
    Object.assign((res.data as any).data, fields)
    return res
  }

async function openLog(query = '?groupId=C1000', tweaks: DemoTweaks = {}) {
  const s = await openScreen(ROUTE + query, { answers: { http: demoWith(tweaks) } })
  opened.push(s)
  // The orders request does not wait for the card, so this wait also ends in the test where the
  // card request fails.
  await until(() => s.page().find('.visit-log').exists() && s.fake.requests.some((r) => call(r) === ORDERS))
  await settle()
  const mine = () => s.fake.requests.filter((r) => MINE.includes(call(r)))
  // One entry per matching request, in sending order, so the length counts the requests and
  // `at(-1)` is the latest.
  const fields = (what: string) => s.fake.requests.filter((r) => call(r) === what).map(sentFields)
  const onTab = () => s.page().find('.visit-tabs .tab-row__tab--on').attributes('data-tab')
  // The panels are told apart by their inline `display`: one counts as shown unless that style is
  // `none`.
  const shownPanels = () =>
    s
      .page()
      .findAll('[data-panel]')
      .filter((p) => (p.element as HTMLElement).style.display !== 'none')
      .map((p) => p.attributes('data-panel'))
  const tab = async (name: string) => {
    await s.page().findAll('.visit-tabs .tab-row__tab').find((t) => t.text() === name)!.trigger('click')
    await settle()
  }
  // The test DOM does no layout, so its heights read 0 and a bare scroll event already counts as
  // reaching the end.
  const scrollToEnd = async (panel: string) => {
    await s.page().find(`[data-panel="${panel}"]`).trigger('scroll')
    await settle()
  }
  // Makes one scroll event look far from the end by giving the element a height of 5000, then sets
  // it back to 0. Tests run it between two calls of `scrollToEnd`, so that the second call arrives
  // at the end anew.
  const scrollUp = async (panel: string) => {
    const el = s.page().find(`[data-panel="${panel}"]`).element as HTMLElement
    // `configurable` is needed because the same property is defined again two lines on; without it
    // the second definition would throw a TypeError.
    Object.defineProperty(el, 'scrollHeight', { value: 5000, configurable: true })
    el.dispatchEvent(new Event('scroll'))
    Object.defineProperty(el, 'scrollHeight', { value: 0, configurable: true })
    await settle()
  }
  const navigated = () => s.fake.navigation.filter((n) => n.kind === 'navigateTo').map((n) => n.url)
  const title = () => s.top().title.value
  const card = () => s.page().find('[data-card]')
  return { ...s, mine, fields, onTab, shownPanels, tab, scrollToEnd, scrollUp, navigated, title, card }
}

describe('VisitLogScreen opening tab', () => {
  // A value that is itself a tab opens that tab. `visitor`, `subscribe`, an unknown value and a
  // missing one fall back to the chat, as `openingTab` decides.
  it.each([
    ['?groupId=C1000&itemSubType=reservation', 'reservation'],
    ['?groupId=C1000&itemSubType=message', 'message'],
    ['?groupId=C1000&itemSubType=visitor', 'message'],
    ['?groupId=C1000&itemSubType=subscribe', 'message'],
    ['?groupId=C1000&itemSubType=trace', 'trace'],
    ['?groupId=C1000&itemSubType=order', 'order'],
    ['?groupId=C1000', 'message'],
    ['?groupId=C1000&itemSubType=other', 'message'],
  ])('%s opens the tab %s and shows only its panel', async (query, tab) => {
    const v = await openLog(query)
    expect(v.onTab()).toBe(tab)
    expect(v.shownPanels()).toEqual([tab])
  })

  it('reads the customer from userId when groupId is missing', async () => {
    const v = await openLog('?userId=C1000')
    expect(v.fields(CARD)).toHaveLength(1)
  })

  it('switches tabs without loading anything', async () => {
    const v = await openLog()
    // Taken after the opening has settled, when the tabs have already sent their requests, so any
    // growth would come from switching. The loop ends on the chat, which covers the way back to
    // the first tab as well.
    const before = v.fake.requests.length
    for (const [name, value] of [['预约', 'reservation'], ['足迹', 'trace'], ['成交', 'order'], ['聊天', 'message']]) {
      await v.tab(name)
      expect(v.onTab()).toBe(value)
      expect(v.shownPanels()).toEqual([value])
    }
    expect(v.fake.requests.length).toBe(before)
  })
})

describe('VisitLogScreen loading', () => {
  it('signs in again, then asks for the card, the orders and the appointments, and after the card the footprint', async () => {
    const v = await openLog()
    const calls = v.fake.requests.map(call)
    // Sign-in may occur more than once, so the slice starts at the last one, and the filter drops
    // requests that are not the log's own.
    const afterLogin = calls.slice(calls.lastIndexOf('POST /common/login')).filter((c) => MINE.includes(c))
    expect(afterLogin.slice(0, 3)).toEqual([CARD, ORDERS, APPOINTMENTS])
    // The two footprint requests both follow the card, but their order between themselves is left
    // open, hence the sorting.
    expect(afterLogin.slice(3).sort()).toEqual([DAYS, RADAR].sort())

    expect(v.fields(CARD)).toEqual([{ curDesignerId: '10001', shopId: 'S100' }])
    // GET requests carry their fields in the query, so numbers appear as text here, while the POST
    // bodies below keep them as numbers.
    expect(v.fields(APPOINTMENTS)).toEqual([{ pageNo: '1', pageSize: '15', shopId: 'S100' }])
    expect(v.fields(RADAR)).toEqual([{}])
    expect(v.fields(DAYS)).toEqual([{ userId: 'C1000', visitDate: '', pageNo: 1, pageSize: 15, shopId: 'S100' }])
    expect(v.fields(ORDERS)).toEqual([{ dataScope: 'userId', userId: 'C1000', pageSize: 999, pageNo: 1, shopId: 'S100' }])
    // The chat starts from the card too, whichever tab is open.
    expect(calls.indexOf('POST /message/group_message_list')).toBeGreaterThan(calls.indexOf(CARD))
  })

  it('reloads everything from the first pages on every show, and keeps the open tab', async () => {
    const v = await openLog('?groupId=C1000&itemSubType=trace')
    // Moves the list to its second page first, so that the reload has a page number and a date to
    // reset.
    await v.scrollToEnd('trace')
    expect(v.fields(DAYS).map((f) => f.pageNo)).toEqual([1, 2])
    const before = v.mine().length
    await v.show()
    const again = v.mine().slice(before).map(call)
    // Sorted on both sides: showing the screen again must send each of the five requests exactly
    // once, in whatever order.
    expect(again.sort()).toEqual([...MINE].sort())
    expect(v.fields(DAYS).at(-1)).toMatchObject({ pageNo: 1, visitDate: '' })
    // Fifteen days, not thirty or more: the reloaded first page replaces the earlier rows and is
    // not added to them.
    expect(v.page().findAll('[data-day]')).toHaveLength(15)
    expect(v.onTab()).toBe('trace')
  })

  it('leaves the card empty and the title, and loads no footprint, when the card fails', async () => {
    const v = await openLog('?groupId=C1000', { answers: { '/user/C1000': () => json({ code: 500, msg: '用户信息不存在' }) } })
    expect(v.fake.dialogs.map((d) => d.content)).toContain('用户信息不存在')
    // Without a profile there is no name to set, so the route's own title stays.
    expect(v.title()).toBe('名片列表')
    expect(v.card().find('[data-name]').exists()).toBe(false)
    // The footprint and the chat start from the loaded card, so its failure leaves their requests
    // unsent.
    expect(v.fields(RADAR)).toEqual([])
    expect(v.fields(DAYS)).toEqual([])
    expect(v.fake.requests.some((r) => r.url.includes('/message/group_message_list'))).toBe(false)
    // The orders and appointments go their own way.
    expect(v.page().findAll('[data-order]').length).toBeGreaterThan(0)
    expect(v.page().findAll('[data-appointment]').length).toBeGreaterThan(0)
  })
})

describe('VisitLogScreen card', () => {
  it('shows who the customer is, where they came from and who referred them', async () => {
    const v = await openLog()
    const extras = cardOf(C)
    expect(v.title()).toBe('赵女士')
    expect(v.card().find('[data-name]').text()).toBe('赵女士')
    expect(v.card().findAll('[data-tag]').map((t) => t.text())).toEqual(['已下单'])
    expect(v.card().find('[data-employee]').text()).toBe('员工：林晓')
    // The text of neighbouring elements joins without a gap, so the badge 合 lands between the
    // label 推荐人 and the referee's name.
    expect(v.card().find('[data-origin]').text()).toBe(`${extras.createDate}来自群${extras.wxGroupCaption}推荐人合${extras.refereeName}`)
    expect(v.card().find('img').attributes('src')).toBe(C.avatarUrl)

    await v.card().find('[data-referee]').trigger('click')
    // The referee opens this same screen, with the referee's id as `groupId`.
    expect(v.navigated()).toEqual([`${ROUTE}?groupId=${extras.refereeId}`])
  })

  it('dials at once from the phone button', async () => {
    const v = await openLog()
    await v.card().find('[data-phone]').trigger('click')
    expect(v.fake.opened).toEqual(['tel:' + C.mobile])
    expect(v.fake.dialogs).toEqual([])
  })

  // The codes are sorted as text and cut to two before they are looked up. "6,1,3" becomes 1, 3,
  // 6, so 6 is dropped; "9,2" becomes 2, 9, and since 9 has no entry one tag is left.
  it.each([
    ['6,1,3', ['已下单', '算报价']],
    ['0,6', ['无效', '粉丝']],
    ['9,2', ['已预约']],
    ['9', []],
    ['', []],
    [null, []],
  ])('draws the first two of the tags "%s" as %j', async (userTag, names) => {
    const v = await openLog('?groupId=C1000', { answers: { '/user/C1000': profileWith({ userTag }) } })
    expect(v.card().findAll('[data-tag]').map((t) => t.text())).toEqual(names)
  })

  // The title tries `fullName`, then `name`, then `wxNickName`, while the card skips `fullName`.
  // That is why the second case has 赵雅婷 as its title but 小鹿 on the card.
  it.each([
    [{ fullName: '', name: '', wxNickName: '小鹿' }, '小鹿', '小鹿'],
    [{ fullName: '赵雅婷', name: '', wxNickName: '小鹿' }, '赵雅婷', '小鹿'],
    [{ fullName: '', name: '赵女士', wxNickName: '小鹿' }, '赵女士', '赵女士'],
  ])('takes the title and the card name of %o', async (names, title, onCard) => {
    const v = await openLog('?groupId=C1000', { answers: { '/user/C1000': profileWith(names) } })
    expect(v.title()).toBe(title)
    expect(v.card().find('[data-name]').text()).toBe(onCard)
  })

  it('draws its fallbacks for a customer without avatar, tags, referee, group or phone', async () => {
    // An empty `firstWxGid` makes the origin use the scene's caption instead of the group's, and
    // an empty `refereeName` removes the whole referee part.
    const bare = { avatarUrl: null, userTag: undefined, refereeName: '', refereeId: null, firstWxGid: '', firstSceneCaption: '扫码进入', mobile: null, mainMagEmpName: null }
    const v = await openLog('?groupId=C1000', { answers: { '/user/C1000': profileWith(bare) } })
    expect(v.card().find('img').attributes('src')).toMatch(/default_avatar_icon/)
    expect(v.card().findAll('[data-tag]')).toHaveLength(0)
    expect(v.card().find('[data-referee]').exists()).toBe(false)
    expect(v.card().find('[data-phone]').exists()).toBe(false)
    expect(v.card().find('[data-origin]').text()).toBe(`${cardOf(C).createDate}来自扫码进入`)
    expect(v.card().text()).not.toMatch(/undefined|null|NaN/)
  })

  it('shows a badge only for the partner, member and employee referees', async () => {
    // Type 1 has no entry in the badge map, so the referee's name is drawn without a badge and the
    // expected value is null.
    for (const [type, badge] of [[3, '合'], [2, '会'], [4, '工'], [1, null]] as const) {
      const v = await openLog('?groupId=C1000', { answers: { '/user/C1000': profileWith({ refereeUserType: type, refereeName: '钱先生' }) } })
      const b = v.card().find('[data-referee] .visit-card__badge')
      expect(b.exists() ? b.text() : null).toBe(badge)
      // Closes each screen before the next one opens. Popping it from `opened` keeps the hook from
      // closing it a second time.
      closeAll(opened.pop()!)
    }
  })
})

describe('VisitLogScreen appointments', () => {
  const mine = appointments.filter((a) => a.userId === 'C1000')

  it('lists 15 a page, asks for the next on reaching the end, and ends on the last', async () => {
    // Guards the seed: with 15 appointments or fewer there would be no second page to ask for.
    expect(mine.length).toBeGreaterThan(15)
    const v = await openLog('?groupId=C1000&itemSubType=reservation')
    const rows = () => v.page().findAll('[data-appointment]')
    expect(rows()).toHaveLength(15)
    expect(rows()[0].text()).toBe(`预约时间：${mine[0].createDate}进行中${mine[0].appointmentTitle}设计师：${mine[0].designerName}更换`)
    await v.scrollToEnd('reservation')
    expect(v.fields(APPOINTMENTS).map((f) => f.pageNo)).toEqual(['1', '2'])
    expect(rows()).toHaveLength(mine.length)
    // Reaching the end again after the last page must send nothing, so the count of requests stays
    // at two.
    await v.scrollUp('reservation')
    await v.scrollToEnd('reservation')
    expect(v.fields(APPOINTMENTS)).toHaveLength(2)
  })

  it('asks for no second page when total is 15 with 15 rows, and shows "暂无数据" for none', async () => {
    // A full page does not by itself mean that more rows follow: 15 shown of a `total` of 15 ends
    // the list.
    const rows = mine.slice(0, 15)
    const v = await openLog('?groupId=C1000&itemSubType=reservation', {
      answers: { '/user/getAppointmentList/C1000': () => json({ code: 200, msg: '', dataList: rows, total: 15, count: 15 }) },
    })
    await v.scrollToEnd('reservation')
    expect(v.fields(APPOINTMENTS)).toHaveLength(1)

    const empty = await openLog('?groupId=C1000&itemSubType=reservation', {
      answers: { '/user/getAppointmentList/C1000': () => json({ code: 200, msg: '', dataList: [], total: 0, count: 0 }) },
    })
    expect(empty.page().find('[data-panel="reservation"]').text()).toBe('暂无数据')
  })

  it('opens the designer assignment in its appointment mode from "更换"', async () => {
    const v = await openLog('?groupId=C1000&itemSubType=reservation')
    await v.page().find('[data-change]').trigger('click')
    // The screen takes the appointment's id under the name `userId`, and `pageType=1` selects the
    // appointment mode.
    expect(v.navigated()).toEqual([`/pages/customer/selectDesigner?pageType=1&userId=${encodeURIComponent(mine[0].appointmentId)}&designerId=${mine[0].designerId}`])
  })

  it('keeps the rows and asks for the failed page again', async () => {
    // The flag is read at each request, so one open screen gets a good first page, then an error,
    // then good replies again.
    let fail = false
    const v = await openLog('?groupId=C1000&itemSubType=reservation', {
      answers: { '/user/getAppointmentList/C1000': (req) => (fail ? json({ code: 500, msg: '服务繁忙' }) : demoWith()(req)) },
    })
    fail = true
    await v.scrollToEnd('reservation')
    expect(v.page().findAll('[data-appointment]')).toHaveLength(15)
    fail = false
    await v.scrollUp('reservation')
    await v.scrollToEnd('reservation')
    // The repeated '2' shows that a failure does not advance the page number. A skipped page would
    // leave rows missing below, and a first page loaded again would double them.
    expect(v.fields(APPOINTMENTS).map((f) => f.pageNo)).toEqual(['1', '2', '2'])
    expect(v.page().findAll('[data-appointment]')).toHaveLength(mine.length)
  })
})

describe('VisitLogScreen footprint', () => {
  const days = radarDaysOf(C)

  it('asks for the next days after the last shown day', async () => {
    const v = await openLog('?groupId=C1000&itemSubType=trace')
    expect(v.page().findAll('[data-day]')).toHaveLength(15)
    await v.scrollToEnd('trace')
    // Index 14 is the fifteenth day, the last one of the first page; the next page continues from
    // its date as well as from the page number.
    expect(v.fields(DAYS)[1]).toEqual({ userId: 'C1000', visitDate: days[14].dateTime, pageNo: 2, pageSize: 15, shopId: 'S100' })
    // Comparing the whole list with the seed shows that the two pages join without a gap or a
    // repeated day.
    expect(v.page().findAll('[data-day]').map((d) => d.find('.footprint__date').text())).toEqual(days.map((d) => d.dateTime))
    expect(v.page().find('[data-panel="trace"]').text()).not.toContain('暂无数据')
  })

  it('asks for no further page while no day is shown, and then shows "暂无数据"', async () => {
    // A `total` of 16 promises more than one page, but with no day shown there is no last date to
    // continue from, so the list must stop.
    const v = await openLog('?groupId=C1000&itemSubType=trace', {
      answers: { '/user/radar/time_list': () => json({ code: 200, msg: '', dataList: [], total: 16, count: 0 }) },
    })
    await v.scrollToEnd('trace')
    expect(v.fields(DAYS)).toHaveLength(1)
    expect(v.page().find('[data-panel="trace"]').text()).toContain('暂无数据')
  })

  it('opens the favourites of the profile', async () => {
    const v = await openLog('?groupId=C1000&itemSubType=trace')
    await v.page().find('[data-favourites]').trigger('click')
    expect(v.navigated()).toEqual(['/pages/fans/favorites?userId=C1000'])
  })
})

describe('VisitLogScreen orders', () => {
  const mine = orders.filter((o) => o.userId === 'C1000')
  // Narrows the functions of `vq_order_manage` in the sign-in reply to `edit` and leaves the other
  // menu entries alone. The order cards read that right when they decide on the gift button.
  const noCoupon = (): Answer => async (req) => {
    const res = await demoWith()(req)
    const role = (res.data as any).props.userInfo.roleDefine
    role.roleMenuFuncs = role.roleMenuFuncs.map((r: any) => (r.menuId === 'vq_order_manage' ? { ...r, allowFuncs: ['edit'] } : r))
    return res
  }

  it('shows each order with its lines, and opens its detail', async () => {
    const v = await openLog('?groupId=C1000&itemSubType=order')
    const cards = v.page().findAll('[data-order]')
    expect(cards).toHaveLength(mine.length)
    const first = mine[0]
    expect(cards[0].find('.visit-order__head').text()).toBe('商品已支付查看详情 >')
    const line = first.orderDetailList[0]
    expect(cards[0].find('[data-line]').text()).toBe(`${line.productName}x ${line.productNum}${line.prop1} ${line.prop2}下单时间：${first.createDate}￥${line.productPrice}`)
    expect(cards[0].find('.visit-order__customer').text()).toBe(`下单客户：${first.userName}`)
    expect(v.page().find('[data-panel="order"]').text()).not.toMatch(/undefined|null/)
    await cards[0].find('.visit-order__detail').trigger('click')
    expect(v.navigated()).toEqual([`/pages/order/detail?orderId=${first.orderId}`])
  })

  // Each case lists one boolean per order. With the right, the button is missing just where
  // `isReward` is 'y'; without it, all orders lack the button.
  it.each([
    ['with the right', {}, mine.map((o) => o.isReward !== 'y')],
    ['without the function "coupon"', { '/common/login': noCoupon() }, mine.map(() => false)],
  ])('offers "赠送购物券" %s on the orders not yet rewarded', async (_n, answers, shown) => {
    // Makes sure the seed holds an order already rewarded; otherwise the first case could pass
    // without ever hiding a button.
    expect(mine.map((o) => o.isReward)).toContain('y')
    const v = await openLog('?groupId=C1000&itemSubType=order', { answers })
    expect(v.page().findAll('[data-order]').map((o) => o.find('[data-gift]').exists())).toEqual(shown)
  })

  it('gives a voucher for the order with the shop, then reloads the orders and keeps the condition', async () => {
    const v = await openLog('?groupId=C1000&itemSubType=order')
    // A function, because the orders are reloaded after the gift and the card has to be looked up
    // again.
    const first = () => v.page().findAll('[data-order]')[0]
    await first().find('[data-gift]').trigger('click')
    await settle()
    const layer = v.page().find('[data-voucher]')
    await layer.find('input[placeholder="请输入购物券的金额"]').setValue('88.5')
    await layer.find('input[placeholder="输入使用条件，例如: 下订满5000使用"]').setValue('满5000可用')
    await layer.findAll('.layer__button').find((b) => b.text() === '赠送')!.trigger('click')
    await settle()
    const gifts = v.fake.requests.filter((r) => call(r) === 'POST /coupon/freeCoupons').map((r) => r.body)
    // The typed text "88.5" is sent as a number, and the condition is not part of the body.
    expect(gifts).toEqual([{ userId: 'C1000', amount: 88.5, orderId: mine[0].orderId, shopId: 'S100' }])
    expect(v.fake.toasts.map((t) => t.title)).toContain('赠送成功')
    // One request from opening the screen and one from the reload after the gift.
    expect(v.fields(ORDERS)).toHaveLength(2)
    expect(first().find('[data-gift]').exists()).toBe(false)
    expect((layer.element as HTMLElement).style.display).toBe('none')
    // The amount is cleared after a gift, while the condition stays filled in for the next one.
    expect((layer.find('input[placeholder="请输入购物券的金额"]').element as HTMLInputElement).value).toBe('')
    expect((layer.find('input[placeholder="输入使用条件，例如: 下订满5000使用"]').element as HTMLInputElement).value).toBe('满5000可用')
  })

  it('sends the order\'s and the shop\'s ids as the server wrote them', async () => {
    // The numeric ids test that the voucher uses `ids` of the order view, not its text fields:
    // `toEqual` tells 501 from "501".
    const order = { ...mine[0], orderId: 501, userId: 1000, isReward: 'n' }
    const v = await openLog('?groupId=C1000&itemSubType=order', {
      user: { shopId: 100 },
      answers: {
        '/order/list': () => json({ code: 200, msg: '', dataList: [order], total: 1, count: 1 }),
        '/coupon/freeCoupons': () => json({ code: 200, msg: '赠送成功' }),
      },
    })
    await v.page().find('[data-gift]').trigger('click')
    await settle()
    const layer = v.page().find('[data-voucher]')
    await layer.find('input[placeholder="请输入购物券的金额"]').setValue('20')
    await layer.findAll('.layer__button').find((b) => b.text() === '赠送')!.trigger('click')
    await settle()
    expect(v.fake.requests.filter((r) => call(r) === 'POST /coupon/freeCoupons').map((r) => r.body)).toEqual([{ userId: 1000, amount: 20, orderId: 501, shopId: 100 }])
    // The shop's id keeps its number type in the orders request too, just as the sign-in gave it.
    expect(v.fields(ORDERS)[0]).toMatchObject({ shopId: 100 })
  })

  it('shows "暂无交易记录" for a customer without orders', async () => {
    // The reply carries neither `total` nor `count`; the empty list alone must bring up the
    // notice.
    const v = await openLog('?groupId=C1000&itemSubType=order', { answers: { '/order/list': () => json({ code: 200, msg: '', dataList: [] }) } })
    expect(v.page().find('[data-panel="order"]').text()).toBe('暂无交易记录')
  })
})

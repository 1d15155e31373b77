/*
 * Opens the refund detail page in a test harness with a fake platform and demo API, then checks
 * what it renders, how an approval or rejection runs, and what the list does afterwards. Tests
 * mostly pick a record from the seed, open it through `openDetail`, act on buttons by their
 * caption, and read the outcome from the requests, dialogs, navigation and storage the fake
 * recorded. `screen` holds the latest opened screen for the cleanup hook, so a test that opens a
 * second one closes the first itself. Replies that must arrive late are held back with `deferred`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DialogOptions, HttpRequest, HttpResponse } from '@/platform'
import { openScreen, settle, untilMounted } from '~test/harness'
import { call, closeAll, tap, type Screen } from '~test/screenKit'
import { demoHttp } from '~test/demoApi'
import { deferred, demoWith, json, until, type DemoTweaks } from '~test/hostScreen'
import { userInfoOf, users } from '~mock/db'
import { refunds, type DemoRefund } from '~mock/seed/refunds'

/**
 * Method and path in the form `call` gives for a request. The canned answers further down are
 * keyed by the path alone.
 */
const PROC = 'PUT /order/return_pay/proc'
const manager = users.find((u) => u.userId === '10001')!

type Answer = (req: HttpRequest) => HttpResponse | Promise<HttpResponse>

/** The signed-in user without the refund right. */
const WITHOUT_RIGHT: DemoTweaks = {
  user: {
    roleDefine: {
      ...userInfoOf(manager).roleDefine,
      roleMenuFuncs: userInfoOf(manager).roleDefine.roleMenuFuncs.filter((m) => m.menuId !== 'vq_return_order'),
    },
  },
}

let screen: Screen | undefined

beforeEach(() => {
  // Keeps logged errors out of the test output; no test here asserts on this spy.
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

afterEach(async () => {
  // Pending work finishes while the page is still open. Resetting `screen` afterwards keeps a test
  // that fails before opening anything from closing the previous screen a second time.
  await settle()
  if (screen) closeAll(screen)
  screen = undefined
})

/**
 * Takes the first seed record of shop S100 in state 1 that `pick` accepts, so the order of the
 * seed decides which one. With no match the `!` hides an undefined, and the test breaks at its
 * first property read.
 */
const waiting = (pick: (r: DemoRefund) => boolean = () => true) => refunds.find((r) => r.state === 1 && r.shopId === 'S100' && pick(r))!

async function openDetail(r: DemoRefund, tweaks: DemoTweaks = {}, dialog?: (o: DialogOptions) => { confirm: boolean; cancel: boolean }) {
  const s = await openScreen(`/pages/order/returnDetail?orderId=${r.orderId}`, { answers: { http: demoWith(tweaks), dialog } })
  // Stored before the wait, so the cleanup hook still closes the screen when the record never
  // appears.
  screen = s
  // The record loads asynchronously; the order line shows that it has arrived and the page can be
  // read.
  await until(() => s.page().find('.refund__order').exists())
  return s
}

/**
 * Bodies of the decision requests in sending order, failed ones included, so the length counts
 * attempts rather than successes.
 */
const decisions = (s: Screen) => s.fake.requests.filter((q) => call(q) === PROC).map((q) => q.body)
const rows = (s: Screen) => s.page().findAll('.refund__row').map((r) => r.text())
/**
 * The layer stays in the DOM and is hidden by `display`, so `exists()` could not tell open from
 * closed. This is also why the textarea can be read while the layer is hidden.
 */
const layerShown = (s: Screen) => (s.page().find('[data-reject]').element as HTMLElement).style.display !== 'none'

describe('what the detail shows', () => {
  it('prices every line of a group buy with the order amount, other orders with their own prices', async () => {
    const tg = waiting((r) => r.orderType === 'TG')
    const s = await openDetail(tg)
    expect(s.page().find('.refund__order').text()).toBe(`订单号：${tg.orderId}`)
    expect(s.page().find('[data-type]').text()).toBe('拼团')
    // One entry per line, each the same order amount: `refundView` takes `orderAmount` for type TG
    // and ignores the line's own price.
    expect(s.page().findAll('[data-price]').map((p) => p.text())).toEqual(tg.orderDetailList.map(() => `￥${tg.orderAmount}`))
    closeAll(s)

    // More than one line is required, so that the check covers a list of separate prices rather
    // than a single value.
    const own = waiting((r) => r.orderType === 'PROD' && r.orderDetailList.length > 1)
    const p = await openDetail(own)
    expect(p.page().findAll('[data-price]').map((x) => x.text())).toEqual(own.orderDetailList.map((l) => `￥${l.productPrice}`))
    expect(p.page().findAll('[data-line]').map((l) => l.find('.refund-line__count').text())).toEqual(own.orderDetailList.map((l) => `x ${l.productNum}`))
    // Empty properties are left out.
    expect(p.page().findAll('[data-line]').map((l) => l.findAll('[data-prop]').map((x) => x.text()))).toEqual(
      own.orderDetailList.map((l) => [l.prop1, l.prop2].filter(Boolean)),
    )
  })

  it('writes the customer with the mobile, or the name alone, and the delivery lines by the record', async () => {
    const r = waiting((x) => !!x.userMobile && !!x.deliverTime && x.deliverType === 2)
    const s = await openDetail(r)
    // The link "查看客户" sits inside the customer row, so its caption runs straight on from the
    // mobile number in the row's text.
    expect(rows(s)).toEqual([
      `下单客户：${r.userName}，${r.userMobile}查看客户`,
      `下单时间：${r.createDate}`,
      `门店员工：${r.empName} | ${r.empShopName}`,
      '发货方式：到店自提',
      '发货状态：已发货',
      `申请时间：${r.askRetTime}`,
      `申请理由：${r.askRetReason}`,
      `备注说明：${r.askRetMemo}`,
      '退款状态：待处理',
    ])
    // XX is the type for which no chip is expected; the seed record picked here may be of any
    // type.
    expect(s.page().find('[data-type]').exists()).toBe(r.orderType !== 'XX')
    closeAll(s)

    const bare = waiting((x) => !x.userMobile && !x.deliverTime)
    const b = await openDetail(bare)
    // Without a mobile the separating comma goes too, because `refundView` adds both together or
    // neither.
    expect(rows(b)[0]).toBe(`下单客户：${bare.userName}查看客户`)
    expect(rows(b)[4]).toBe('发货状态：未发货')
    await b.page().find('.refund__customer').trigger('click')
    expect(b.fake.navigation.filter((n) => n.kind === 'navigateTo').map((n) => n.url)).toEqual([`/pages/fans/visitLog?groupId=${bare.userId}`])
  })

  it('loads the record once, asking for nothing but the path', async () => {
    const r = waiting()
    const s = await openDetail(r)
    // Showing the page again must not fetch the record a second time; the single entry expected
    // below proves it.
    await s.show()
    const reads = s.fake.requests.filter((q) => call(q).startsWith('GET /order/get_return_pay_detail/'))
    // Comparing the whole remainder of the URL after "/emp" makes an added query string fail the
    // test as well.
    expect(reads.map((q) => q.url.split('/emp')[1])).toEqual([`/order/get_return_pay_detail/${r.orderId}`])
  })

  // `mayDecide` needs both the edit right and an unprocessed request, so one missing condition is
  // enough to remove the bar: a rejected request has none even with the right.
  it.each([
    // the right, the request's state, whether the bar is offered
    ['with the right, waiting', true, 1, true],
    ['with the right, rejected', true, 3, false],
    ['with the right, refunded', true, 2, false],
    ['without the right, waiting', false, 1, false],
    ['without the right, rejected', false, 3, false],
  ] as const)('offers the bar %s: %s', async (_n, right, state, bar) => {
    const r = refunds.find((x) => x.state === state)!
    const s = await openDetail(r, right ? {} : WITHOUT_RIGHT)
    expect(s.page().find('[data-bar]').exists()).toBe(bar)
    if (bar) expect(s.page().findAll('[data-bar] button').map((b) => b.text())).toEqual(['驳回退款申请', '同意退款'])
  })
})

describe('deciding', () => {
  it('approves after the confirmation, with no reason, then "操作成功", "needf5" and back', async () => {
    const r = waiting()
    const seen: Array<{ content?: string; showCancel?: boolean }> = []
    // The comma expression first records the dialog's options, then answers it as confirmed.
    const s = await openDetail(r, {}, (o) => (seen.push({ content: o.content, showCancel: o.showCancel }), { confirm: true, cancel: false }))
    const loading = vi.spyOn(s.fake.platform.ui, 'showLoading')
    const stored: unknown[] = []
    // The stub reads storage at the moment of leaving, which proves the order: "needf5" must be
    // set before the page goes back, or the list could show without knowing of the decision.
    const back = vi.spyOn(s.fake.platform.nav, 'navigateBack').mockImplementation(() => void stored.push(s.fake.platform.storage.get('needf5')))
    await tap(s, '同意退款')
    expect(decisions(s)).toEqual([{ askId: r.askId, orderId: r.orderId, op: 'tuikuan' }])
    expect(loading).toHaveBeenCalledWith('正在处理中..')
    // The fake's loading indicator is back at zero, so the call made before the request was
    // matched by a hide.
    expect(s.fake.loading).toBe(0)
    expect(seen.map((d) => d.content)).toEqual(['您确定同意退款吗？', '操作成功'])
    // The question may be cancelled; the success only closed.
    expect(seen.map((d) => d.showCancel !== false)).toEqual([true, false])
    expect(back).toHaveBeenCalledTimes(1)
    expect(stored).toEqual([true])
  })

  it('sends nothing when the confirmation is cancelled, and asks again at the next tap', async () => {
    const s = await openDetail(waiting(), {}, () => ({ confirm: false, cancel: true }))
    await tap(s, '同意退款')
    // The second question shows that the tap guard is released after a cancel; if it stayed held,
    // this tap would do nothing.
    await tap(s, '同意退款')
    expect(decisions(s)).toEqual([])
    expect(s.fake.dialogs.map((d) => d.content)).toEqual(['您确定同意退款吗？', '您确定同意退款吗？'])
  })

  it('rejects with the reason typed, and refuses an empty or blank reason', async () => {
    const r = waiting()
    const s = await openDetail(r)
    await tap(s, '驳回退款申请')
    expect(layerShown(s)).toBe(true)
    expect(s.page().find('[data-reject] h3').text()).toBe('驳回退款申请')
    // `submitReject` trims before it compares, so spaces and a line break count as empty just like
    // no text.
    for (const reason of ['', '   \n ']) {
      await s.page().find('textarea').setValue(reason)
      await tap(s, '提交')
      expect(s.fake.dialogs.at(-1)).toMatchObject({ title: '提示', content: '请输入驳回原因！', showCancel: false })
    }
    expect(decisions(s)).toEqual([])
    // "取消操作" hides the layer and keeps the text for the next opening.
    await s.page().find('textarea').setValue(' 商品已定制 ')
    await tap(s, '取消操作')
    expect(layerShown(s)).toBe(false)
    await tap(s, '驳回退款申请')
    expect((s.page().find('textarea').element as HTMLTextAreaElement).value).toBe(' 商品已定制 ')
    await tap(s, '提交')
    // The reason is trimmed for the request alone: the textarea still held " 商品已定制 " with its
    // spaces, the body carries "商品已定制".
    expect(decisions(s)).toEqual([{ askId: r.askId, orderId: r.orderId, op: 'rejected', procResultReason: '商品已定制' }])
    expect(s.fake.dialogs.at(-1)).toMatchObject({ content: '操作成功', showCancel: false })
    // The fake's raw storage holds serialized text, hence the string 'true' here, while
    // `platform.storage.get` gives the boolean.
    expect(s.fake.storage.get('needf5')).toBe('true')
  })

  it.each([
    ['the approval', async (s: Screen) => tap(s, '同意退款')],
    ['the rejection', async (s: Screen) => tap(s, '提交')],
  ])('keeps record, layer and reason after a failed %s, hides the loading, and a second try works', async (_n, decide) => {
    const r = waiting()
    let refuse = true
    // `refuse` is read at each request, so the same screen can fail first and succeed later
    // without being opened again.
    const answer: Answer = (req) => (refuse ? json({ code: 500, msg: '退款失败' }) : demoHttp(req))
    const s = await openDetail(r, { answers: { '/order/return_pay/proc': answer } })
    await tap(s, '驳回退款申请')
    await s.page().find('textarea').setValue('尺寸定制')
    // Both cases type a reason, and the approval then hides the layer. The kept text can thus be
    // checked in either case, with the layer closed in one and open in the other.
    if (_n === 'the approval') await tap(s, '取消操作')
    await decide(s)
    expect(s.fake.dialogs.at(-1)).toMatchObject({ title: '提示', content: '退款失败' })
    expect(s.fake.loading).toBe(0)
    expect(s.fake.navigation.some((n) => n.kind === 'navigateBack')).toBe(false)
    expect(s.fake.storage.has('needf5')).toBe(false)
    expect(s.page().find('.refund__order').text()).toBe(`订单号：${r.orderId}`)
    expect(s.page().find('[data-bar]').exists()).toBe(true)
    expect(layerShown(s)).toBe(_n === 'the rejection')
    expect((s.page().find('textarea').element as HTMLTextAreaElement).value).toBe('尺寸定制')

    refuse = false
    // The rejection can be submitted directly because its layer is still open with the reason in
    // it. A guard left locked by the failure would block this try.
    await decide(s)
    expect(decisions(s)).toHaveLength(2)
    expect(s.fake.dialogs.at(-1)).toMatchObject({ content: '操作成功' })
    expect(s.fake.navigation.filter((n) => n.kind === 'navigateBack')).toHaveLength(1)
  })

  it.each([
    ['"提交"', async (s: Screen) => {
      await tap(s, '驳回退款申请')
      await s.page().find('textarea').setValue('不退')
      return '提交'
    }],
    ['"同意退款" and its confirmation', async () => '同意退款'],
  ])('sends one request for a double tap on %s', async (_n, prepare) => {
    // The reply is held back, so the second click falls while the first tap's run is still
    // unfinished.
    const reply = deferred<HttpResponse>()
    const s = await openDetail(waiting(), { answers: { '/order/return_pay/proc': () => reply.promise } })
    const button = await prepare(s)
    // The button is looked up once and clicked twice with no `settle()` in between, which would
    // let the first run move on.
    const b = s.page().findAll('button').find((x) => x.text() === button)!
    await b.trigger('click')
    await b.trigger('click')
    await settle()
    expect(decisions(s)).toHaveLength(1)
    reply.resolve(json({ code: 200, msg: 'success' }))
    await settle()
    // Checked again after the reply: the second tap was dropped, not queued until the first had
    // ended.
    expect(decisions(s)).toHaveLength(1)
    expect(s.fake.dialogs.filter((d) => d.content === '操作成功')).toHaveLength(1)
  })
})

describe('back on the list', () => {
  it('reloads the list with its filters after a decision, without the request decided', async () => {
    const s = await openScreen('/pages/order/returnList')
    screen = s
    await until(() => s.page().findAll('[data-refund]').length > 0)
    const lists = () => s.fake.requests.filter((q) => call(q) === 'POST /velquor/return_pay/list').map((q) => q.body as Record<string, unknown>)
    await s.page().find('.refunds__search input').setValue('林晓')
    await s.page().find('[data-search]').trigger('click')
    await settle()
    // Read before the decision, with the label stripped, to recognise the card that has to be gone
    // afterwards.
    const orderId = s.page().find('[data-refund] .refund-card__order').text().replace('订单号：', '')
    await s.page().find('[data-refund]').trigger('click')
    await untilMounted(s.runtime)
    await until(() => s.page().find('[data-bar]').exists())
    await tap(s, '同意退款')
    await until(() => s.top().route.path === 'pages/order/returnList')
    await settle()
    expect(lists().slice(-1)).toEqual([expect.objectContaining({ pageNo: 1, searchStr: '林晓', returnType: 1 })])
    // The opening, the search and the reload after the decision; a fourth would mean the return
    // loaded twice.
    expect(lists()).toHaveLength(3)
    // The list removes the flag when it acts on it, so a later show does not reload again.
    expect(s.fake.storage.has('needf5')).toBe(false)
    expect(s.page().findAll('[data-refund] .refund-card__order').map((o) => o.text())).not.toContain(`订单号：${orderId}`)
  })
})

describe('a decision whose reply comes after the user left', () => {
  it.each([
    ['the approval', '同意退款', ''],
    ['the rejection', '提交', '尺寸定制'],
  ])('%s: the list stays, and learns of the decision', async (_n, button, reason) => {
    const reply = deferred<HttpResponse>()
    const s = await openScreen('/pages/order/returnList', { answers: { http: demoWith({ answers: { '/order/return_pay/proc': () => reply.promise } }) } })
    screen = s
    await until(() => s.page().findAll('[data-refund]').length > 0)
    await s.page().find('[data-refund]').trigger('click')
    await untilMounted(s.runtime)
    await until(() => s.page().find('[data-bar]').exists())
    // The approval row has an empty reason and skips the layer; its button is on the bar.
    if (reason) {
      await tap(s, '驳回退款申请')
      await s.page().find('textarea').setValue(reason)
    }
    await tap(s, button)
    expect(decisions(s)).toHaveLength(1)
    // Leaves through the runtime while the request is still open. This way back is not recorded in
    // `fake.navigation`, so any entry found there later would come from the page's own code.
    s.runtime.navigateBack()
    await settle()
    reply.resolve(json({ code: 200, msg: 'success' }))
    await settle()
    expect(s.fake.navigation.filter((n) => n.kind === 'navigateBack')).toEqual([])
    expect(s.top().route.path).toBe('pages/order/returnList')
    // The flag is written although the page has gone. It is still there because the list was
    // already showing when the reply came and has not been shown again since.
    expect(s.fake.storage.get('needf5')).toBe('true')
    expect(decisions(s)).toHaveLength(1)
  })
})

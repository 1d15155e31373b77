/*
 * Drives the fund screen through a fake phone and demo server, and tests the row and refusal
 * functions on their own. `openFund` seeds the storage, opens the route, waits for the first loads
 * and returns helpers that act like a user or read what was sent and shown. Most money tests
 * follow one path: open a layer, press its button, then compare the requests, the messages, the
 * balance and the layers left open. Request counts matter throughout, since they show that a
 * refused or repeated tap sent nothing and that the balance was read again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { HttpRequest, HttpResponse } from '@/platform'
import { openScreen, settle } from '~test/harness'
import { demoHttp } from '~test/demoApi'
import { deferred, demoWith, json, sentFields, until } from '~test/hostScreen'
import { advanceUntil, call, closeAll, type Screen } from '~test/screenKit'
import type { FakeAnswers, PaymentCall, PaymentEnd } from '~test/fakePlatform'
import { notifyPaid, payIns } from '~mock/seed/promotionFee'
import { fundRow, withdrawRefusal } from './chargeWithdrawLogic'

const ROUTE = '/pages/account/chargeWithdraw'
/**
 * These names have the method and path form that `call` gives a request, while the keys of
 * `answers` hold the path alone.
 */
const LOG = 'POST /vq_promotion/shop_log_list'
const BALANCES = 'POST /vq_promotion/get_shop_banlance_info'
const CASH_IN = 'POST /vq_promotion/shop_cash_in'
const CASH_OUT = 'POST /vq_promotion/shop_cash_out'
const PROM_INFO = { itemId: 'A100', itemTitle: '新春焕新季 全屋定制钜惠', startDateStr: '2026-12-15' }

type Answer = (req: HttpRequest) => HttpResponse | Promise<HttpResponse>

interface Opening {
  query?: string
  promInfo?: unknown
  answers?: Record<string, Answer>
  phone?: FakeAnswers
}

const opened: Screen[] = []
beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {})
})
// `splice(0)` empties the list as it hands the screens over, so none is closed a second time after
// a later test.
afterEach(() => opened.splice(0).forEach(closeAll))

/** Opens the fund as the activity panel does: the activity under "promInfo", its id in the query. */
async function openFund(o: Opening = {}) {
  // null leaves the storage empty, whereas an omitted `promInfo` falls back to the default
  // activity.
  const storage = o.promInfo === null ? {} : { promInfo: o.promInfo ?? PROM_INFO }
  // An empty query text is kept by `??` and opens the route with no id at all. The phone's answers
  // are spread last, so they would win over `http` if they held it.
  const s = await openScreen(ROUTE + (o.query ?? '?mainPromId=A100'), { storage, answers: { http: demoWith({ answers: o.answers }), ...o.phone } })
  opened.push(s)
  await until(() => s.page().find('.cw').exists())
  await settle()
  const requests = (what: string) => s.fake.requests.filter((r) => call(r) === what)
  // The readers are functions, not values, because requests, messages and rows change as a test
  // goes on.
  const bodies = (what: string) => requests(what).map(sentFields)
  const alerts = () => s.fake.toasts.map((t) => [t.title, t.icon, t.mask])
  const dialogs = () => s.fake.dialogs.map((d) => [d.title, d.content, d.showCancel])
  const rows = () => s.page().findAll('[data-row]')
  const layer = (which: 'withdraw' | 'payIn') => s.page().find(`[data-layer="${which}"]`)
  // Both layers stay in the page and are hidden by their inline display style, so looking for
  // their elements would not tell which one is open.
  const shown = () => (['withdraw', 'payIn'] as const).filter((w) => (layer(w).element as HTMLElement).style.display !== 'none')
  const box = (which: 'withdraw' | 'payIn') => layer(which).find('input')
  const open = async (which: 'withdraw' | 'payIn') => {
    await s.page().find(`[data-open="${which}"]`).trigger('click')
    await settle()
  }
  // Does not open the layer first, so a test can press the button of a hidden layer and reach the
  // road behind it. Without an amount the box keeps what it holds, as for a second tap.
  const press = async (which: 'withdraw' | 'payIn', amount?: string) => {
    if (amount !== undefined) await box(which).setValue(amount)
    await layer(which).find('.layer__button--ok').trigger('click')
    await settle()
  }
  const kind = async (name: string) => {
    // The tab's text must be equal, not just contained: "提现" is also part of "合伙人提现", which comes
    // earlier.
    await s.page().findAll('.cw-tabs .tab-row__tab').find((t) => t.text() === name)!.trigger('click')
    await settle()
  }
  const head = () => ({
    title: s.page().find('[data-title]').text(),
    shop: s.page().find('.cw-head__shop').text(),
    balance: s.page().find('[data-balance]').text(),
    sentence: s.page().find('[data-sentence]').text(),
  })
  return { ...s, requests, bodies, alerts, dialogs, rows, layer, shown, box, open, press, kind, head }
}

type Fund = Awaited<ReturnType<typeof openFund>>

/**
 * The fields shared by both money calls. The balance call names the shop `shopId` instead of
 * `opShopId`.
 */
const caller = { opShopId: 'S100', userId: '10001', mainPromId: 'A100' }
const balancesOf = (data: unknown): Answer => () => json({ code: 200, msg: 'success', data })

describe('ChargeWithdrawScreen opening', () => {
  it('takes the activity from "promInfo", removes it, and loads the first page and the balances', async () => {
    const f = await openFund()
    // The activity is taken out of storage on reading, so a later opening cannot pick up an old
    // one.
    expect(f.fake.storage.has('promInfo')).toBe(false)
    expect(f.bodies(LOG)).toEqual([{ pageNo: 1, pageSize: 15, opShopId: 'S100', mainPromId: 'A100', dataType: 'C' }])
    expect(f.bodies(BALANCES)).toEqual([{ shopId: 'S100', mainPromId: 'A100' }])
    expect(f.head()).toEqual({
      title: '新春焕新季 全屋定制钜惠',
      shop: '经销商 杭州西湖旗舰店 当前账户余额',
      balance: '8650.5',
      sentence: '当前推广人未提现金额总计1260.8元，其中可提现金额为980.3元',
    })
    expect(f.page().find('.cw-tabs .tab-row__tab--on').text()).toBe('充值')
  })

  it('without "promInfo" takes the query\'s mainPromId', async () => {
    const f = await openFund({ promInfo: null })
    expect(f.bodies(LOG)[0]).toMatchObject({ mainPromId: 'A100' })
    expect(f.bodies(BALANCES)).toEqual([{ shopId: 'S100', mainPromId: 'A100' }])
    // The query carries only an id, so the title stays empty.
    expect(f.head().title).toBe('')
  })

  it('with neither sends nothing and disables "充值" and "提现"', async () => {
    const f = await openFund({ promInfo: null, query: '' })
    // Changing the kind and reaching the bottom are the other ways to load movements; they too
    // must send nothing without an activity.
    await f.kind('提现')
    await f.reachBottom()
    expect(f.fake.requests.filter((r) => r.url.includes('/vq_promotion/'))).toEqual([])
    for (const w of ['withdraw', 'payIn']) expect(f.page().find(`[data-open="${w}"]`).attributes('disabled')).toBeDefined()
    expect(f.text()).toContain('暂无数据')
    expect(f.head().balance).toBe('')
  })
})

describe('a balance that is not read', () => {
  const disabled = (f: Fund) => (['withdraw', 'payIn'] as const).map((w) => f.page().find(`[data-open="${w}"]`).attributes('disabled') !== undefined)

  // None of these values is a figure, so the balance is empty text for display and null for the
  // checks. The sentence's two figures fall back to 0 instead, as no check depends on them.
  it.each([
    ['missing', undefined],
    ['null', null],
    ['an object', { yuan: 8650.5 }],
    ['a text that is not a number', '8650.5元'],
    ['an empty text', ''],
  ])('%s is not shown as a balance and enables neither layer', async (_case, moneyBalance) => {
    const f = await openFund({ answers: { '/vq_promotion/get_shop_banlance_info': balancesOf({ moneyBalance, moneyCashOut: { a: 1 }, moneyUnCashOut: 'x' }) } })
    expect(f.head()).toMatchObject({ balance: '', sentence: '当前推广人未提现金额总计0元，其中可提现金额为0元' })
    expect(disabled(f)).toEqual([true, true])
    // Presses the hidden layer's button directly, so the road itself is tested and not just the
    // disabled opener. It ends silently on a null balance, before any amount check.
    await f.press('withdraw', '1')
    // A pay-in reads the balance first: a read without one sends no pay-in.
    await f.press('payIn', '1')
    expect([f.dialogs(), f.requests(CASH_OUT), f.requests(CASH_IN)]).toEqual([[], [], []])
  })

  it('after a failed first read shows nothing and claims nothing', async () => {
    const f = await openFund({ answers: { '/vq_promotion/get_shop_banlance_info': () => json({ code: 500, msg: '余额查询失败' }) } })
    // The one dialog reports the failed call. The withdrawal tried below must not add a second
    // one.
    expect(f.dialogs()).toEqual([['提示', '余额查询失败', false]])
    expect(f.head().balance).toBe('')
    expect(f.page().find('[data-sentence]').classes()).toContain('cw-head__sentence--unread')
    expect(disabled(f)).toEqual([true, true])
    await f.open('withdraw')
    await f.press('withdraw', '1')
    expect(f.shown()).toEqual([])
    expect([f.dialogs().length, f.requests(CASH_OUT).length]).toEqual([1, 0])
  })

  it('holds both layers after a withdrawal until the balance is read again; a failed re-read keeps the figures and the hold', async () => {
    const reread = deferred<HttpResponse>()
    let reads = 0
    // The first read gets the demo's balance; later reads share a promise that the test settles
    // itself, which keeps the withdrawal's road running for as long as needed.
    const f = await openFund({ answers: { '/vq_promotion/get_shop_banlance_info': (req) => (++reads === 1 ? demoHttp(req) : reread.promise) } })
    await f.open('withdraw')
    await f.press('withdraw', '100')
    expect(f.requests(CASH_OUT)).toHaveLength(1)
    expect(f.requests(BALANCES)).toHaveLength(2)
    expect(f.head().balance).toBe('8650.5')
    expect(disabled(f)).toEqual([true, true])
    // The withdrawal is done but its road still awaits the balance, so the shared guard drops both
    // taps. The balance count staying at 2 shows that the pay-in did not even start its own first
    // read.
    await f.press('withdraw', '100')
    await f.press('payIn', '100')
    expect([f.requests(CASH_OUT).length, f.requests(CASH_IN).length, f.requests(BALANCES).length]).toEqual([1, 0, 2])
    // The failed read ends the road and frees the guard. What holds the next withdrawal back is
    // now the unread balance, although the old figure is still displayed.
    reread.resolve(json({ code: 500, msg: '余额查询失败' }))
    await settle()
    expect(f.dialogs()).toEqual([['提现成功', '', false], ['提示', '余额查询失败', false]])
    expect(f.head().balance).toBe('8650.5')
    expect(disabled(f)).toEqual([true, true])
    await f.press('withdraw', '100')
    expect([f.requests(CASH_OUT).length, f.dialogs().length]).toEqual([1, 2])
  })
})

describe('the movements', () => {
  it('loads page 1 of the chosen kind and pages on while more rows follow', async () => {
    const f = await openFund()
    expect(f.rows()).toHaveLength(15)
    // A short page does not end the list: only a total within one page, count equal to total, or count 0.
    for (let i = 0; i < 3; i++) await f.reachBottom()
    expect(f.bodies(LOG).map((b) => [b.dataType, b.pageNo])).toEqual([
      ['C', 1],
      ['C', 2],
      ['C', 3],
    ])
    expect(f.rows()).toHaveLength(20)
    // Both kinds fit within one page of 15, so the reach after them must leave the request count
    // unchanged.
    for (const [name, dataType, count] of [['合伙人提现', 'P', 7], ['提现', 'R', 3]] as const) {
      await f.kind(name)
      expect(f.bodies(LOG).at(-1)).toEqual({ pageNo: 1, pageSize: 15, opShopId: 'S100', mainPromId: 'A100', dataType })
      expect(f.rows()).toHaveLength(count)
    }
    const before = f.bodies(LOG).length
    await f.reachBottom()
    expect(f.bodies(LOG)).toHaveLength(before)
  })

  // Type 4 has its own badge, other types above 2 share one, and type 2 has none. Only an
  // `opDirect` equal to 1 as a number gives a plus, so the text '1' does too, while 0 and 2 give a
  // minus.
  it.each([
    ['a partner', { userType: 3, opDirect: 2 }, '合', '-'],
    ['an employee', { userType: 4, opDirect: 1 }, '工', '+'],
    ['a promoter', { userType: 5, opDirect: '1' }, '合', '+'],
    ['a dealer', { userType: 2, opDirect: 0 }, '', '-'],
  ])('marks %s and signs by opDirect', (_case, fields, badge, sign) => {
    const row = fundRow({ userName: '王子涵', createDate: '2027-01-01 10:00:00', payStatusStr: '提现成功', money: 12.5, ...fields }, 0)
    // The trailing space belongs to the expected text: the line's third part is missing here, but
    // the space before it remains.
    expect(row).toMatchObject({ badge, sign, money: '12.5', line: '2027-01-01 10:00:00 提现成功 ' })
  })

  it('shows the rows, opens the visit log of a row\'s user and nothing for a row without one', async () => {
    const f = await openFund()
    await f.kind('提现')
    const texts = f.rows().map((r) => r.text())
    expect(texts.some((t) => t.startsWith('门店账户') && t.endsWith('-1000'))).toBe(true)
    const mine = f.rows().find((r) => r.text().startsWith('林晓'))!
    expect(mine.find('[data-badge]').text()).toBe('工')
    const store = f.rows().find((r) => r.text().startsWith('门店账户'))!
    expect(store.find('[data-badge]').exists()).toBe(false)
    // The row without a user is tapped first; the single navigation recorded afterwards therefore
    // comes from the second tap alone. The user's id travels as `groupId`.
    await store.trigger('click')
    await mine.trigger('click')
    expect(f.fake.navigation.filter((n) => n.kind === 'navigateTo').map((n) => n.url)).toEqual(['/pages/fans/visitLog?groupId=10001'])
  })

  it('says "暂无数据" for an empty kind', async () => {
    const f = await openFund({ answers: { '/vq_promotion/shop_log_list': () => json({ code: 200, msg: 'success', dataList: [], total: 0, count: 0 }) } })
    expect(f.rows()).toHaveLength(0)
    expect(f.page().find('[data-empty]').text()).toBe('暂无数据')
  })
})

describe('a movement\'s amount', () => {
  // A numeric text is shown as it came, so '12.50' keeps its last zero, and anything that is no
  // figure leaves the amount empty.
  it.each([
    [12.5, '12.5'],
    ['12.50', '12.50'],
    [{ yuan: 12 }, ''],
    ['12元', ''],
    [null, ''],
  ])('%j is shown as %j', (money, shown) => {
    expect(fundRow({ money, opDirect: 1 }, 0).money).toBe(shown)
  })
})

describe('the withdraw layer', () => {
  // The order of the checks decides the message: 5000.01 from 3000 breaks two rules, and the limit
  // is named before the balance. The comparison is made in whole cents, so 2000.01 from 2000 is
  // 200001 against 200000 and is refused, while the exact balance passes.
  it.each([
    ['5000 from 6000', '5000', 6000, null],
    ['5000.01 even from less', '5000.01', 3000, '出于微信限制，提现金额不可大于5000元'],
    ['3000 from 2000', '3000', 2000, '您的余额不足'],
    ['0.99', '0.99', 2000, '最低金额不能小于1元'],
    ['a malformed amount', '1.234', 2000, '请输入正确的金额'],
    ['the whole balance', '2000', 2000, null],
    ['a cent above it', '2000.01', 2000, '您的余额不足'],
  ])('checks %s', (_case, typed, balance, refusal) => {
    expect(withdrawRefusal(typed, balance)).toBe(refusal)
  })

  it('opens with the amount 1; a refused amount sends nothing and stays for the pay-in layer', async () => {
    const f = await openFund()
    await f.open('withdraw')
    expect(f.shown()).toEqual(['withdraw'])
    expect(f.layer('withdraw').text()).toContain('当前可提现余额8650.5元')
    expect((f.box('withdraw').element as HTMLInputElement).value).toBe('1')
    // The mask does not close the layer.
    await f.layer('withdraw').find('[data-layer-mask]').trigger('click')
    expect(f.shown()).toEqual(['withdraw'])
    await f.press('withdraw', '5000.01')
    expect(f.dialogs()).toEqual([['提示', '出于微信限制，提现金额不可大于5000元', false]])
    expect(f.requests(CASH_OUT)).toEqual([])
    // Cancelling closes the layer but keeps the typed amount. Both layers share that one amount,
    // which is why the pay-in box then shows 5000.01.
    await f.layer('withdraw').findAll('button').find((b) => b.text() === '取消')!.trigger('click')
    await f.open('payIn')
    expect((f.box('payIn').element as HTMLInputElement).value).toBe('5000.01')
  })

  it('posts the withdrawal, then says "提现成功", reloads, closes the layer and sets the amount back to 1', async () => {
    const f = await openFund()
    // Switches the kind first, to show that the reload keeps the chosen tab and that the new
    // withdrawal appears as its first row.
    await f.kind('提现')
    await f.open('withdraw')
    await f.press('withdraw', '5000')
    // The amount goes out as the typed text, not as a number.
    expect(f.bodies(CASH_OUT)).toEqual([{ ...caller, money: '5000' }])
    expect(f.dialogs()).toEqual([['提现成功', '', false]])
    expect(f.bodies(LOG).at(-1)).toMatchObject({ pageNo: 1, dataType: 'R' })
    expect(f.requests(BALANCES)).toHaveLength(2)
    // 8650.5 less 5000, taken from the second balance read; the screen does no subtraction of its
    // own.
    expect(f.head().balance).toBe('3650.5')
    expect(f.rows()[0].text()).toMatch(/^林晓工.*提现成功 提现到微信零钱-5000$/)
    expect(f.shown()).toEqual([])
    await f.open('withdraw')
    expect((f.box('withdraw').element as HTMLInputElement).value).toBe('1')
  })

  it('keeps the layer and the amount when the withdrawal is refused, and sends one per tap until it has ended', async () => {
    let release!: (r: HttpResponse) => void
    let held = true
    // While `held` is true the reply waits for `release`, so the second press falls into a running
    // road and is dropped.
    const f = await openFund({
      answers: { '/vq_promotion/shop_cash_out': () => (held ? new Promise<HttpResponse>((r) => (release = r)) : json({ code: 500, msg: '提现通道维护中' })) },
    })
    await f.open('withdraw')
    await f.box('withdraw').setValue('20')
    await f.press('withdraw')
    await f.press('withdraw')
    expect(f.requests(CASH_OUT)).toHaveLength(1)
    // Cleared before the release so that the press after the refusal gets an immediate reply
    // instead of another open promise.
    held = false
    release(json({ code: 500, msg: '提现通道维护中' }))
    await settle()
    expect(f.dialogs()).toEqual([['提示', '提现通道维护中', false]])
    expect(f.shown()).toEqual(['withdraw'])
    expect((f.box('withdraw').element as HTMLInputElement).value).toBe('20')
    // The refusal ended the road, so the guard lets this tap through and a second request goes out
    // with the amount still in the box.
    await f.press('withdraw')
    expect(f.requests(CASH_OUT)).toHaveLength(2)
  })
})

describe('the pay-in layer', () => {
  it.each([
    ['0.5', '最低金额不能小于1元'],
    ['10000.01', '最低金额不能大于10000元'],
    ['', '请输入正确的金额'],
  ])('refuses "%s" without sending anything', async (typed, refusal) => {
    const f = await openFund()
    await f.open('payIn')
    await f.press('payIn', typed)
    expect(f.dialogs()).toEqual([['提示', refusal, false]])
    // The one balance read is that of the opening: a pay-in checks the amount before it reads the
    // balance or sends anything.
    expect(f.requests(BALANCES)).toHaveLength(1)
    expect(f.requests(CASH_IN)).toEqual([])
  })

  it('reads the balances, posts the pay-in without payType and pays the server\'s prepay fields with no provider', async () => {
    const f = await openFund({ phone: { payment: () => 'cancel' } })
    await f.open('payIn')
    expect(f.layer('payIn').text()).toContain('*单次最大充值金额1万元')
    // Up to here the list filtered below holds only balance reads, so their number is the index at
    // which the pay-in's own calls begin.
    const before = f.requests(BALANCES).length
    await f.press('payIn', '66.6')
    const order = f.fake.requests.map(call).filter((c) => c === BALANCES || c === CASH_IN)
    // The first read gives the balance to compare with later. The last follows the cancel, which
    // reloads once without the delayed second look that a successful payment may need.
    expect(order.slice(before)).toEqual([BALANCES, CASH_IN, BALANCES])
    expect(f.bodies(CASH_IN)).toEqual([{ ...caller, money: '66.6' }])
    const p = payIns[0]
    expect(f.fake.payments).toEqual([
      {
        form: 'prepay',
        fields: { timeStamp: String(Math.floor(p.createdAt / 1000)), nonceStr: expect.any(String), package: 'prepay_id=' + p.prepayId, signType: 'MD5', paySign: expect.any(String) },
      },
    ])
    expect(p).toMatchObject({ form: 'prepay', money: 66.6 })
  })

  // 'notice' tells the server of the payment before the phone reports success, and 'late notice'
  // does so 800 ms afterwards. Other values are handed to the phone as the payment's end.
  type End = PaymentEnd | 'notice' | 'late notice'
  // The last column counts balance reads: one at opening, one before the pay-in and one after the
  // payment make 3. A success not yet visible in the balance adds the delayed read and makes 4.
  // The boolean says whether the pay-in layer stays open.
  it.each<[string, End, Array<[string, string, unknown]>, string[], boolean, number]>([
    ['success seen by the server', 'notice', [['充值成功', 'none', true]], [], false, 3],
    ['success seen by the server within 2 s', 'late notice', [['充值成功', 'none', true]], [], false, 4],
    ['success the server has not seen', 'success', [['充值处理中，请稍后查看余额', 'none', true]], [], false, 4],
    ['a cancel', 'cancel', [['您取消了支付', 'none', true]], [], true, 3],
    ['another failure', { errMsg: 'requestPayment:fail', errCode: -1, package: 'prepay_id=wx', paySign: 'S' } as never, [], ['{"errMsg":"requestPayment:fail","errCode":-1}'], true, 3],
  ])('%s', async (_case, end, alerts, failures, stays, balanceReads) => {
    // Set before the screen opens, so that both the 800 ms notice and the 2000 ms wait before the
    // second read run on the faked clock.
    vi.useFakeTimers()
    const payment = (c: PaymentCall): PaymentEnd => {
      const prepayId = c.form === 'prepay' ? c.fields.package.replace('prepay_id=', '') : ''
      if (end === 'notice') notifyPaid(prepayId)
      else if (end === 'late notice') setTimeout(() => notifyPaid(prepayId), 800)
      else return end
      return 'success'
    }
    const f = await openFund({ phone: { payment } })
    await f.open('payIn')
    const logsBefore = f.requests(LOG).length
    const at = Date.now()
    await f.press('payIn', '100')
    // Each outcome ends in exactly one message, a toast or a dialog. The bound of 3000 ms leaves
    // room for the 2000 ms wait.
    await advanceUntil(() => f.alerts().length + f.dialogs().length === 1, 3000)
    await settle()
    expect(f.alerts()).toEqual(alerts)
    expect(f.dialogs()).toEqual(failures.map((content) => ['提示', content, false]))
    // Four reads mean that the wait took place, so nearly the whole 2000 ms must have passed; 50
    // ms are left as tolerance.
    if (balanceReads === 4) expect(Date.now() - at).toBeGreaterThanOrEqual(1950)
    expect(f.requests(BALANCES)).toHaveLength(balanceReads)
    // The movements are reloaded once however the payment ended.
    expect(f.requests(LOG).length - logsBefore).toBe(1)
    // 8650.5 plus 100 appears only where the server was told. A success known to the phone alone
    // leaves the figure as it was.
    expect(f.head().balance).toBe(end === 'notice' || end === 'late notice' ? '8750.5' : '8650.5')
    expect(f.shown()).toEqual(stays ? ['payIn'] : [])
    await f.open('payIn')
    // A success resets the amount to 1 even while the server's balance lags behind; after a cancel
    // or failure the 100 is kept for another try.
    expect((f.box('payIn').element as HTMLInputElement).value).toBe(stays ? '100' : '1')
  })

  it('shows the failure for a reply without data, pays nothing and sends one pay-in per tap', async () => {
    let release!: (r: HttpResponse) => void
    // The phone would accept a payment, so the empty payment list below shows that none was
    // requested, not that one was refused.
    const f = await openFund({ answers: { '/vq_promotion/shop_cash_in': () => new Promise<HttpResponse>((r) => (release = r)) }, phone: { payment: () => 'success' } })
    await f.open('payIn')
    await f.press('payIn', '10')
    await f.press('payIn')
    expect(f.requests(CASH_IN)).toHaveLength(1)
    // The reply counts as a success but carries no prepay fields, so the road stops before the
    // payment and shows its own failure text, without an `errCode`.
    release(json({ code: 200, msg: 'success', data: null }))
    await settle()
    expect(f.fake.payments).toEqual([])
    expect(f.dialogs()).toEqual([['提示', '{"errMsg":"requestPayment:fail no prepay data"}', false]])
    expect(f.shown()).toEqual(['payIn'])
  })

  it('sends no pay-in when the balances cannot be read first', async () => {
    let refuse = false
    // The refusal is switched on only after the opening, so the first read succeeds and the layer
    // can be opened. It is the pay-in's own read that fails.
    const balances: Answer = (req) => (refuse ? json({ code: 500, msg: '余额查询失败' }) : demoHttp(req))
    const f = await openFund({ answers: { '/vq_promotion/get_shop_banlance_info': balances }, phone: { payment: () => 'success' } })
    await f.open('payIn')
    refuse = true
    await f.press('payIn', '10')
    // The road adds no message of its own when this read fails, so a single dialog is expected.
    expect(f.dialogs()).toEqual([['提示', '余额查询失败', false]])
    expect(f.requests(CASH_IN)).toEqual([])
  })
})

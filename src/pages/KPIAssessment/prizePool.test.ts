/*
 * Tests the KPI prize pool: the recharge and withdrawal panels, the list of cash movements, and
 * the functions that check an amount and prepare figures and rows for display. `openPool` opens a
 * screen with a setting in the central state and returns helpers that tap, type and read back what
 * the fake platform recorded. Replies come from the demo server unless a test puts its own answer
 * in for a path, and the phone's payment result is set per test. Several tests hold a reply or use
 * fake timers to check double taps, the delayed return and users who leave early.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { HttpRequest, HttpResponse } from '@/platform'
import { settle } from '~test/harness'
import { deferred, demoWith, json, sentFields } from '~test/hostScreen'
import { call, expectAfter } from '~test/screenKit'
import type { FakeAnswers, PaymentEnd } from '~test/fakePlatform'
import { kpiSettings } from '~mock/seed/kpi'
import { closeKpiScreens, openKpi } from '~test/kpiScreens'
import type { KpiBasicSetting } from '@/api/records'
import { kpiPayIns, notifyPoolPaid } from '~mock/seed/prizePool'
import { cashFlowRow, rechargeRefusal, readBalance } from './prizePoolLogic'

const ROUTE = '/pages/KPIAssessment/prizePool'
const FLOWS = '/pages/KPIAssessment/transactionList'
const RECHARGE = 'POST /kpi_basic_setting/rechargeKpiCash'
const BALANCE = 'POST /kpi_basic_setting/checkCashInfo'
const WITHDRAW = 'POST /kpi_basic_setting/kpiWithdrawal'
const FLOW_PAGES = 'POST /kpi_basic_setting/findKpiCashFlows'

type Answer = (req: HttpRequest) => HttpResponse | Promise<HttpResponse>

/**
 * What a test may change about the opening. A field left out keeps the usual case: the recharge
 * screen, the flagship's setting and the demo server's replies.
 */
interface Opening {
  /** The setting held in the central state; the flagship's (cashMoney 200) unless told. */
  setting?: unknown
  /**
   * Keyed by the path without the method, unlike the request constants above, which start with
   * "POST".
   */
  answers?: Record<string, Answer>
  phone?: FakeAnswers
  route?: string
  /** The functions of "vq_prizePool" the user has. */
  funcs?: string[]
}

// Errors written to the console are swallowed, so a test here does not fail or show a trace
// because of one; it has to check toasts and requests instead.
beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {})
})
afterEach(() => {
  closeKpiScreens()
  // Tests that switch to fake timers do not switch back themselves. Without this the next test
  // would start with a clock that stands still.
  vi.useRealTimers()
})

/**
 * The copy lets a test change `cashMoney` without touching the seed record that the demo server
 * and later tests read.
 */
const flagship = () => ({ ...kpiSettings.get('A100')! })

/** Opens a screen as the activity tab does: signed in, the setting held in the central state. */
async function openPool(o: Opening = {}) {
  // Without `funcs` this is undefined and the harness keeps its own user. An empty list is truthy,
  // so it stands for a user who has none of the functions.
  const rights = o.funcs && { roleDefine: { roleMenuFuncs: [{ menuId: 'vq_prizePool', allowFuncs: o.funcs }], viewDataScope: 1, authLevel: 3, rootShopId: 'S1' } }
  // An undefined setting means the default one, while an empty text means that none is held. The
  // cast lets tests pass incomplete settings, such as one without `kpiId`.
  const s = await openKpi(o.route ?? ROUTE, { setting: o.setting as KpiBasicSetting | '' | undefined, answers: o.answers, user: rights, fake: o.phone })
  const requests = (what: string) => s.fake.requests.filter((r) => call(r).startsWith(what))
  const bodies = (what: string) => requests(what).map(sentFields)
  const toasts = () => s.fake.toasts.map((t) => [t.title, t.icon])
  const backs = () => s.fake.navigation.filter((n) => n.kind === 'navigateBack').length
  const amount = () => (s.page().find('[data-amount]').element as HTMLInputElement).value
  const typeAmount = async (v: string) => {
    await s.page().find('[data-amount]').setValue(v)
    await settle()
  }
  // The search stays inside one panel because "充值" and "提现" are also the names of the tabs.
  // Throwing here makes a lost button fail under its own name.
  const tapIn = async (name: string, panel: string) => {
    const b = s.page().find(panel).findAll('button').find((x) => x.text() === name)
    if (!b) throw new Error(`no button ${name}`)
    await b.trigger('click')
    await settle()
  }
  const recharge = () => tapIn('充值', '[data-pay-in]')
  const withdraw = () => tapIn('提现', '[data-withdraw]')
  const tab = async (name: string) => {
    await s.page().findAll('.pool-panels__tabs .tab-row__tab').find((t) => t.text() === name)!.trigger('click')
    await settle()
  }
  // The texts in screen order: the balance, the number of shares left and the worth of one share.
  // In the demo data that is 602.5, 5 and 120.5, and 5 times 120.5 is 602.5.
  const figures = () => s.page().findAll('[data-figure] .pool-panels__figure-value').map((f) => f.text())
  return { ...s, requests, bodies, toasts, backs, amount, typeAmount, recharge, withdraw, tab, figures }
}

describe('PrizePoolScreen recharge', () => {
  it('opens on "充值" with the amount of cashMoney, reset at each showing; "交易记录" opens the flows', async () => {
    const p = await openPool({ setting: { ...flagship(), cashMoney: 50 } })
    expect(p.page().find('.pool-panels__tabs .tab-row__tab--on').text()).toBe('充值')
    expect(p.amount()).toBe('50')
    expect(p.text()).toContain('3. 一经充值,在活动结束前无法在线退款')
    // The typed amount does not outlive a new showing: 80 is dropped and the 50 of `cashMoney`
    // comes back.
    await p.typeAmount('80')
    await p.show()
    expect(p.amount()).toBe('50')
    await p.page().find('[data-pay-in] .pool-panels__log').trigger('click')
    expect(p.fake.navigation.filter((n) => n.kind !== 'setTitle').at(-1)).toEqual({ kind: 'navigateTo', url: FLOWS })
  })

  it.each([
    ['', '最少充值金额不能少于50元'],
    ['abc', '最少充值金额不能少于50元'],
    ['30', '最少充值金额不能少于50元'],
    ['0', '最少充值金额不能少于50元'],
    ['Infinity', '最少充值金额不能少于50元'],
    ['80', null],
    ['50', null],
  ])('with cashMoney 50, the amount %j gives %j', (typed, message) => {
    // The minimum itself passes, so 50 is accepted. "Infinity" is above 50 but is refused, so
    // being large enough is not sufficient. The second check repeats the case with the minimum as
    // text.
    expect(rechargeRefusal(typed, 50)).toBe(message)
    expect(rechargeRefusal(typed, '50')).toBe(message)
  })

  it('a cashMoney of 0 still asks for an amount above 0', () => {
    // The amount has to be above 0 as well as reach the minimum, so "0" is refused although it is
    // not less than 0. An empty minimum lets 0.5 through just as 0 does.
    expect([rechargeRefusal('0', 0), rechargeRefusal('0.5', 0), rechargeRefusal('0.5', '')]).toEqual(['最少充值金额不能少于0元', null, null])
  })

  it.each([
    ['', false],
    ['abc', false],
    ['30', false],
    ['80', true],
  ])('on the screen, with cashMoney 50, %j: the toast without icon or the request', async (typed, sends) => {
    const order = () => json({ code: 200, msg: 'success', data: { prepayid: 'wx1' } })
    const p = await openPool({ setting: { ...flagship(), cashMoney: 50 }, answers: { '/kpi_basic_setting/rechargeKpiCash': order }, phone: { payment: () => 'cancel' } })
    await p.typeAmount(typed)
    await p.recharge()
    expect(p.bodies(RECHARGE).map((b) => b.rechargeAmount)).toEqual(sends ? [typed] : [])
    // When the request is sent, the first toast comes from the cancelled payment, which shows that
    // the amount check let it pass.
    expect(p.toasts()[0]).toEqual(sends ? ['充值失败', 'none'] : ['最少充值金额不能少于50元', 'none'])
  })

  it('posts the typed text with the setting, the shop and the user, and pays the reply\'s record unchanged', async () => {
    const p = await openPool({ phone: { payment: () => 'cancel' } })
    await p.typeAmount('300')
    await p.recharge()
    expect(p.bodies(RECHARGE)).toEqual([{ rechargeAmount: '300', isStageExclusive: false, kpiId: 'K100', shopId: 'S100', payType: 3, rechargeUser: '10001' }])
    // The payment must carry the prepay id that the demo server recorded for this recharge.
    // Reading index 0 relies on the list of pay-ins being empty when the test starts.
    expect(p.fake.payments).toEqual([{ form: 'provider', provider: 'wxpay', orderInfo: expect.objectContaining({ prepayid: kpiPayIns[0].prepayId }) }])
    // Recorded, unpaid: the phone's word credits nothing.
    expect(kpiPayIns).toMatchObject([{ amount: 300, userId: '10001', paid: false }])
  })

  it('pays a text order information as that text, and a reply without one reaches no payment', async () => {
    const info = 'appid=wxd0&prepayid=wx01&sign=S'
    const p = await openPool({ answers: { '/kpi_basic_setting/rechargeKpiCash': () => json({ code: 200, msg: 'success', data: info }) }, phone: { payment: () => 'cancel' } })
    // Nothing was typed, so the recharge goes out with the amount the screen opened with.
    await p.recharge()
    expect(p.fake.payments).toEqual([{ form: 'provider', provider: 'wxpay', orderInfo: info }])

    // The phone would report success if it were asked, so the failure toast below can come only
    // from the reply that holds no order.
    const q = await openPool({ answers: { '/kpi_basic_setting/rechargeKpiCash': () => json({ code: 200, msg: 'success', data: null }) }, phone: { payment: () => 'success' } })
    await q.recharge()
    expect(q.fake.payments).toEqual([])
    expect(q.toasts()).toEqual([['充值失败', 'none']])
  })

  it.each<[string, PaymentEnd]>([
    ['a cancel', 'cancel'],
    ['another failure', { errMsg: 'requestPayment:fail', errCode: -1 }],
  ])('%s: "充值失败", the screen stays with its amount', async (_case, end) => {
    vi.useFakeTimers()
    const p = await openPool({ phone: { payment: () => end } })
    await p.typeAmount('260')
    await p.recharge()
    expect(p.toasts()).toEqual([['充值失败', 'none']])
    // 2000 ms is well past the 1500 ms after which a successful payment goes back, so a return
    // started by mistake would show here.
    await vi.advanceTimersByTimeAsync(2000)
    expect(p.backs()).toBe(0)
    expect(p.amount()).toBe('260')
    // A new tap is a new recharge.
    await p.recharge()
    expect(p.requests(RECHARGE)).toHaveLength(2)
  })

  it('success: "充值成功" after the payment reports, back after 1500 ms, and no second recharge meanwhile', async () => {
    vi.useFakeTimers()
    const paid = deferred<PaymentEnd>()
    const p = await openPool({ phone: { payment: () => paid.promise } })
    await p.recharge()
    // This tap falls while the payment is still open. The later ones fall after the success toast
    // but before the return, so the guard has to stay shut through both stretches.
    await p.recharge()
    expect(p.requests(RECHARGE)).toHaveLength(1)
    expect(p.toasts()).toEqual([])
    paid.resolve('success')
    await settle()
    expect(p.toasts()).toEqual([['充值成功', 'none']])
    await p.recharge()
    await vi.advanceTimersByTimeAsync(1400)
    expect(p.backs()).toBe(0)
    await p.recharge()
    // The 1400 ms above and these 100 ms make up the 1500 ms delay.
    await expectAfter(100, () => p.backs() === 1)
    expect(p.requests(RECHARGE)).toHaveLength(1)
    // The pool is credited by the payment notice alone.
    expect(kpiPayIns[0].paid).toBe(false)
    // The amount is 200 because nothing was typed and the flagship's `cashMoney` is 200.
    expect(notifyPoolPaid(kpiPayIns[0].prepayId)).toMatchObject({ paid: true, amount: 200 })
  })

  it('a refused recharge starts no payment and keeps the amount; a later tap tries again', async () => {
    // The answer reads this flag at each request, so the same open screen first meets a refusal
    // and then the demo server's normal reply.
    let refuse = true
    const p = await openPool({
      answers: { '/kpi_basic_setting/rechargeKpiCash': (req) => (refuse ? json({ code: 500, msg: '支付通道维护中' }) : demoWith()(req)) },
      phone: { payment: () => 'cancel' },
    })
    await p.typeAmount('230')
    await p.recharge()
    expect(p.fake.payments).toEqual([])
    expect(p.amount()).toBe('230')
    refuse = false
    await p.recharge()
    expect(p.fake.payments).toHaveLength(1)
  })

  it('goes back nowhere when the user left before the delay ended', async () => {
    vi.useFakeTimers()
    const p = await openPool({ phone: { payment: () => 'success' } })
    await p.recharge()
    await p.page().find('[data-pay-in] .pool-panels__log').trigger('click')
    await settle()
    // At 1600 ms the delay has run out, but the flows page is on top by then. A return now would
    // close that page instead of the recharge screen.
    await vi.advanceTimersByTimeAsync(1600)
    await settle()
    expect(p.backs()).toBe(0)
    expect(p.runtime.currentRoute()).toBe(FLOWS.slice(1))
  })

  it('a recharge reply that comes after the user left starts no payment and shows nothing', async () => {
    const reply = deferred<HttpResponse>()
    // The payment is set to succeed if it is asked for, so an empty payment list proves that the
    // late reply stopped before it.
    const p = await openPool({ answers: { '/kpi_basic_setting/rechargeKpiCash': () => reply.promise }, phone: { payment: () => 'success' } })
    await p.recharge()
    p.runtime.navigateBack()
    await settle()
    reply.resolve(json({ code: 200, msg: 'success', data: { prepayid: 'wx1' } }))
    await settle()
    expect([p.fake.payments, p.toasts()]).toEqual([[], []])
  })

  it('without the "charge" right shows no "充值", but "交易记录" and "提现" stay', async () => {
    // The user holds a function of this menu, but not "charge". That hides the pay button alone,
    // and the withdrawal figures still load.
    const p = await openPool({ funcs: ['open'] })
    expect(p.page().find('[data-go="payIn"]').exists()).toBe(false)
    expect(p.page().find('[data-pay-in]').text()).toContain('交易记录')
    await p.tab('提现')
    expect(p.figures()).toEqual(['602.5', '5', '120.5'])
    const q = await openPool({ funcs: ['open', 'charge'] })
    expect(q.page().find('[data-go="payIn"]').exists()).toBe(true)
  })
})

describe('PrizePoolScreen withdrawal', () => {
  it('reads the figures at each choice of "提现", withdraws once for two quick taps and reads them again', async () => {
    const p = await openPool()
    // Opening the screen asks for no balance; the first request comes with the choice of the tab.
    expect(p.requests(BALANCE)).toEqual([])
    await p.tab('提现')
    expect(p.bodies(BALANCE)).toEqual([{ mainItemId: 'A100', kpiId: 'K100' }])
    expect(p.figures()).toEqual(['602.5', '5', '120.5'])
    expect(p.text()).toContain('4.累计参与充值人数：6人')
    const b = p.page().find('[data-go="withdraw"]')
    // The button is tapped directly because the `withdraw` helper settles after its tap, which
    // would let the first withdrawal finish before the second tap.
    await b.trigger('click')
    await b.trigger('click')
    await settle()
    expect(p.bodies(WITHDRAW)).toEqual([{ mainItemId: 'A100', kpiId: 'K100', userId: '10001' }])
    expect(p.toasts()).toEqual([['提现成功', 'none']])
    expect(p.requests(BALANCE)).toHaveLength(2)
    // One share has left the pool: 602.5 less 120.5 is 482, the shares drop from 5 to 4, and the
    // worth of a share stays the same.
    expect(p.figures()).toEqual(['482', '4', '120.5'])
    // The server takes a share once.
    await p.withdraw()
    // The second request does go out, so the screen allows another try once the first has ended.
    // The unchanged figures show that the server paid nothing more.
    expect(p.requests(WITHDRAW)).toHaveLength(2)
    expect(p.figures()).toEqual(['482', '4', '120.5'])
  })

  it('shows a dash, not 0, before the figures loaded, and "暂无提现金额" sends nothing', async () => {
    const held = deferred<HttpResponse>()
    const p = await openPool({ answers: { '/kpi_basic_setting/checkCashInfo': () => held.promise } })
    await p.tab('提现')
    expect(p.figures()).toEqual(['-', '-', '-'])
    expect(p.text()).toContain('4.累计参与充值人数：-人')
    // The balance reply is still held, so the share is unknown, and an unknown share counts as
    // nothing to withdraw.
    await p.withdraw()
    expect(p.toasts()).toEqual([['暂无提现金额', 'none']])
    expect(p.requests(WITHDRAW)).toEqual([])
  })

  // The worth of a share decides, not the balance: the second case shows a balance of 12 and is
  // still refused.
  it.each([
    ['worth 0', { rechargeNumber: 3, balanceAmount: 0, number: 3, worth: 0 }, ['0', '3', '0']],
    ['no worth', { rechargeNumber: 3, balanceAmount: 12 }, ['12', '0', '0']],
    ['an empty worth', { worth: '' }, ['0', '0', '0']],
  ])('%s: "暂无提现金额", nothing sent; missing figures of a loaded reply show 0', async (_case, data, shown) => {
    const p = await openPool({ answers: { '/kpi_basic_setting/checkCashInfo': () => json({ code: 200, msg: 'success', data }) } })
    await p.tab('提现')
    expect(p.figures()).toEqual(shown)
    await p.withdraw()
    expect(p.toasts()).toEqual([['暂无提现金额', 'none']])
    expect(p.requests(WITHDRAW)).toEqual([])
  })

  it('after a failed re-read keeps the figures shown but sends nothing on them', async () => {
    let fail = false
    const p = await openPool({ answers: { '/kpi_basic_setting/checkCashInfo': (req) => (fail ? json({ code: 500, msg: '服务繁忙' }) : demoWith()(req)) } })
    await p.tab('提现')
    // The first read has succeeded by now. Leaving the tab and choosing it again starts the read
    // that fails.
    fail = true
    await p.tab('充值')
    await p.tab('提现')
    expect(p.figures()).toEqual(['602.5', '5', '120.5'])
    await p.withdraw()
    // The figures on the screen are the old ones, so a worth of 120.5 that can still be seen is
    // not enough to send a withdrawal.
    expect(p.requests(WITHDRAW)).toEqual([])
  })

  it('reads the shown figures', () => {
    // The shown figures are texts kept as they came, so "602.50" keeps its last zero, while
    // `share` is the worth as a number. For an empty reply the worth shows "0" but `share` is
    // null, which keeps an unknown share apart from a real 0.
    expect(readBalance({ rechargeNumber: '6', balanceAmount: '602.50', number: 5, worth: 120.5 })).toEqual({ rechargeNumber: '6', balanceAmount: '602.50', number: '5', worth: '120.5', share: 120.5 })
    expect(readBalance(null)).toMatchObject({ rechargeNumber: '0', worth: '0', share: null })
  })
})

describe('the KPI prize pool without its setting', () => {
  it.each([
    ['the recharge screen, none held', ROUTE, ''],
    ['the recharge screen, a setting without kpiId', ROUTE, { mainItemId: 'A100', cashMoney: 50 }],
    ['the flows, none held', FLOWS, ''],
  ])('%s: sends nothing and goes back', async (_case, route, setting) => {
    const p = await openPool({ route, setting })
    // Matching on the common part of the path covers the recharge, the balance, the withdrawal and
    // the flows in one check.
    expect(p.fake.requests.filter((r) => r.url.includes('/kpi_basic_setting/'))).toEqual([])
    expect(p.fake.navigation.filter((n) => n.kind !== 'setTitle').at(-1)).toMatchObject({ kind: 'navigateBack' })
  })
})

describe('PrizePoolFlowsScreen', () => {
  it('pages 23 movements as 10, 10 and 3, then "我是有底线的~"', async () => {
    const p = await openPool({ route: FLOWS })
    const rows = () => p.page().findAll('[data-row]').length
    expect(p.bodies(FLOW_PAGES)).toEqual([{ kpiId: 'K100', pageNo: 1, pageSize: 10 }])
    expect([rows(), p.page().find('[data-foot]').exists()]).toEqual([10, false])
    await p.reachBottom()
    expect([rows(), p.page().find('[data-foot]').exists()]).toEqual([20, false])
    await p.reachBottom()
    expect(rows()).toBe(23)
    expect(p.page().find('[data-foot]').text()).toBe('我是有底线的~')
    // The three pages hold 10, 10 and 3 rows, which is the whole list, so this further
    // reach-bottom must not ask for a fourth page.
    await p.reachBottom()
    expect(p.bodies(FLOW_PAGES).map((b) => b.pageNo)).toEqual([1, 2, 3])
    const money = p.page().findAll('[data-money]').map((m) => m.text())
    expect(money.filter((m) => m.startsWith('充值+'))).toHaveLength(6)
    expect(money).toContain('剩余资金提现-120.5')
    expect(p.page().findAll('[data-date]').every((d) => /^\d{4}-\d{2}-\d{2}$/.test(d.text()))).toBe(true)
  })

  it('asks for the next pages by itself while the rows leave the screen unfilled', async () => {
    // happy-dom lays nothing out: a tall screen whose content is shorter than it.
    const proto = HTMLElement.prototype
    // Content of 700 in a view of 800 leaves nothing to scroll, so no reach-bottom could occur.
    // The heights do not change as rows arrive, so the screen goes on loading until the list ends.
    const spies = [vi.spyOn(proto, 'clientHeight', 'get').mockReturnValue(800), vi.spyOn(proto, 'scrollHeight', 'get').mockReturnValue(700)]
    try {
      const p = await openPool({ route: FLOWS })
      await settle()
      expect(p.bodies(FLOW_PAGES).map((b) => b.pageNo)).toEqual([1, 2, 3])
      expect(p.page().find('[data-foot]').text()).toBe('我是有底线的~')
    } finally {
      // The getters sit on the prototype shared by all elements, so they have to be put back even
      // when an expectation fails, or later tests would load pages by themselves.
      spies.forEach((s) => s.mockRestore())
    }
  })

  it('shows "没有数据哟~" for an empty pool', async () => {
    const p = await openPool({ route: FLOWS, answers: { '/kpi_basic_setting/findKpiCashFlows': () => json({ code: 200, msg: 'success', dataList: [], total: 0, count: 0 }) } })
    expect(p.page().findAll('[data-row]')).toHaveLength(0)
    expect(p.page().find('[data-foot]').text()).toBe('没有数据哟~')
  })

  it('a failed page leaves the rows, and the next reach-bottom asks for it again', async () => {
    let fail = false
    const p = await openPool({ route: FLOWS, answers: { '/kpi_basic_setting/findKpiCashFlows': (req) => (fail ? json({ code: 500, msg: '服务繁忙' }) : demoWith()(req)) } })
    fail = true
    await p.reachBottom()
    expect(p.page().findAll('[data-row]')).toHaveLength(10)
    fail = false
    await p.reachBottom()
    expect(p.page().findAll('[data-row]')).toHaveLength(20)
    // Page 2 is asked for twice: the page number must not move on after a failure, or rows 11 to
    // 20 would be skipped.
    expect(p.bodies(FLOW_PAGES).map((b) => b.pageNo)).toEqual([1, 2, 2])
  })

  // Kind 1 is money coming in and gets a plus; the other kinds get a minus. The kind may be a
  // number or a text, an unknown one keeps its sign but has no caption, and an amount that was not
  // given shows as 0.
  it.each([
    ['a recharge as a number', { cashType: 1, amount: 50 }, '充值+50'],
    ['a recharge as text', { cashType: '1', amount: 50 }, '充值+50'],
    ['a withdrawal', { cashType: 6, amount: 12.5 }, '剩余资金提现-12.5'],
    ['a daily ranking reward', { cashType: '2', amount: '8.00' }, '日榜奖励-8.00'],
    ['a stage extra reward', { cashType: 3, amount: 30 }, '阶段额外奖励-30'],
    ['a whole-activity reward', { cashType: 4, amount: 60 }, '活动总排行奖励-60'],
    ['a points reward', { cashType: 5, amount: 1 }, '积分奖励-1'],
    ['an unknown kind', { cashType: 9, amount: 3 }, '-3'],
    ['a missing amount', { cashType: 1 }, '充值+0'],
  ])('captions and signs %s', (_case, fields, money) => {
    expect(cashFlowRow({ userName: '林晓', shopName: '杭州西湖旗舰店', payDate: '2027-1-2 9:05:07', ...fields })).toEqual({
      userName: '林晓',
      money,
      incoming: money.startsWith('充值+'),
      shopName: '杭州西湖旗舰店',
      date: '2027-01-02',
    })
  })

  // One-digit months and days are padded to two. February 30 gives an empty text and does not roll
  // over into March.
  it.each([
    ['2026-12-5 9:05:07', '2026-12-05'],
    ['2027-01-31 23:59:59', '2027-01-31'],
    ['2027-2-30 10:00:00', ''],
    [null, ''],
  ])('writes the date of %j as %j', (payDate, date) => {
    expect(cashFlowRow({ payDate }).date).toBe(date)
  })
})

/*
 * Drives the promotion fee screen and its log against the demo server and a fake phone that
 * answers provider queries and payments. openFee puts an activity into the central state, opens
 * the route above a blank page and returns readers for requests, toasts, dialogs and payments. A
 * pay-in runs through the activity and amount checks, the provider query, the post to the server
 * and the payment on the phone; the tests stop it at each of these steps and check that nothing
 * later happened. A withdrawal depends on figures read beforehand, so those tests control when and
 * how the read is answered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { HttpRequest, HttpResponse } from '@/platform'
import { useCommonStore } from '@/store'
import { settle, untilMounted } from '~test/harness'
import { deferred, demoWith, json, openHost, sentFields, until } from '~test/hostScreen'
import { call, closeAll, expectAfter, type Screen } from '~test/screenKit'
import type { FakeAnswers, PaymentCall, PaymentEnd } from '~test/fakePlatform'
import { activities, mainActivity } from '~mock/seed/activities'
import { ENDED, notifyPaid, payIns } from '~mock/seed/promotionFee'
import { cashDetailStatus, feeLogRow, readFigures } from './indexLogic'

const ROUTE = '/pages/rechargeReflect/index'
const LOG = '/pages/rechargeReflect/details'
const CASH_IN = 'POST /vq_promotion/shop_cash_in'
const CASH_OUT = 'POST /vq_promotion/shop_cash_out'
/**
 * Ends in a slash because the activity id follows; requests() compares beginnings, so this finds
 * the read of whichever activity is held.
 */
const FIGURES = 'GET /vq_promotion/getCashDetail/'

/**
 * An empty page below the tested one lets the central state be filled before the screen mounts,
 * and gives navigateBack a page to return to.
 */
const Blank = defineComponent({ render: () => h('div') })

type Answer = (req: HttpRequest) => HttpResponse | Promise<HttpResponse>

/**
 * An activity left out means the main activity, while null means that none is held. answers
 * replaces server replies by path; phone sets how the payment side behaves.
 */
interface Opening {
  activity?: unknown
  answers?: Record<string, Answer>
  phone?: FakeAnswers
  route?: string
}

const opened: Screen[] = []
beforeEach(() => {
  // Many tests answer with failures on purpose; their error output is silenced here.
  vi.spyOn(console, 'error').mockImplementation(() => {})
})
afterEach(() => {
  opened.splice(0).forEach(closeAll)
  // Some tests replace the timers or only the date. A stopped clock left behind would hang or
  // falsify the next test.
  vi.useRealTimers()
})

const ended = activities.find((a) => a.itemId === ENDED)!

/** Opens the screen as the activity tab does: signed in, the current activity held in the central state. */
async function openFee(o: Opening = {}) {
  const s = await openHost(Blank, { answers: { http: demoWith({ answers: o.answers }), ...o.phone } })
  opened.push(s)
  // Whatever shape was stored: the screen reads it through its guards.
  useCommonStore().setPromotionList((o.activity === undefined ? { ...mainActivity } : o.activity) as never)
  // The activity is already in the store at this point, so the screen finds it on its first read.
  // The two waits let it mount and finish its first work before a test acts.
  s.runtime.navigateTo(o.route ?? ROUTE)
  await untilMounted(s.runtime)
  await settle()
  const requests = (what: string) => s.fake.requests.filter((r) => call(r).startsWith(what))
  const bodies = (what: string) => requests(what).map(sentFields)
  const toasts = () => s.fake.toasts.map((t) => [t.title, t.icon])
  const dialogs = () => s.fake.dialogs.map((d) => [d.title, d.content, d.showCancel])
  const backs = () => s.fake.navigation.filter((n) => n.kind === 'navigateBack').length
  const typeAmount = async (v: string) => {
    await s.page().find('[data-amount]').setValue(v)
    await settle()
  }
  // The search stays inside one panel because "充值" and "提现" name both a tab and the button that
  // sends.
  const tapIn = async (name: string, panel: string) => {
    await s.page().find(panel).findAll('button').find((b) => b.text() === name)!.trigger('click')
    await settle()
  }
  const payIn = () => tapIn('充值', '[data-pay-in]')
  const withdraw = () => tapIn('提现', '[data-withdraw]')
  const tab = async (name: string) => {
    await s.page().findAll('.pool-panels__tabs .tab-row__tab').find((t) => t.text() === name)!.trigger('click')
    await settle()
  }
  // The three values come in the order of the screen: the balance, the number of payers left and
  // the share per person.
  const figures = () => s.page().findAll('[data-figure] .pool-panels__figure-value').map((f) => f.text())
  return { ...s, requests, bodies, toasts, dialogs, backs, typeAmount, payIn, withdraw, tab, figures }
}

type Fee = Awaited<ReturnType<typeof openFee>>

/**
 * The fields that pay-in and withdrawal have in common. A test for another activity overrides
 * mainPromId after spreading them.
 */
const me = { mainPromId: 'A100', opShopId: 'S100', userId: '10001' }

describe('PromotionFeeScreen pay-in', () => {
  it('sets its title and opens on "充值" with an empty amount and the rules', async () => {
    const f = await openFee()
    expect(f.fake.navigation).toContainEqual({ kind: 'setTitle', url: '推广费管理' })
    expect(f.page().find('.pool-panels__tabs .tab-row__tab--on').text()).toBe('充值')
    expect((f.page().find('[data-amount]').element as HTMLInputElement).value).toBe('')
    expect(f.text()).toContain('3. 一经充值,在活动结束前无法在线退款')
    await f.page().find('[data-pay-in] .pool-panels__log').trigger('click')
    // Setting the title is recorded in the same list as navigation, so it is filtered out before
    // the last entry is compared.
    expect(f.fake.navigation.filter((n) => n.kind !== 'setTitle').at(-1)).toEqual({ kind: 'navigateTo', url: LOG })
  })

  // The state of the activity is checked first: an ended one is reported even when the amount is
  // empty, and a taken-down one even when it is "1e3". The limits themselves are 1 and 10000,
  // tried one cent outside. "01" lies within them as a number and is refused for its form.
  it.each([
    ['an ended activity, even without an amount', { ...mainActivity, itemStatusStr: '已结束' }, '', '该活动已结束无法充值'],
    ['a taken-down activity before a malformed amount', { ...mainActivity, itemStatusStr: '已下架' }, '1e3', '该活动已下架无法充值'],
    ['an amount below 1', mainActivity, '0.99', '最低金额不能小于1元'],
    ['an amount above 10000', mainActivity, '10000.01', '最低金额不能大于10000元'],
    ['a malformed amount', mainActivity, '01', '请输入正确的金额'],
  ])('refuses %s with a dialog, sending nothing', async (_case, activity, typed, message) => {
    const f = await openFee({ activity: { ...activity } })
    await f.typeAmount(typed)
    await f.payIn()
    expect(f.dialogs()).toEqual([['提示', message, false]])
    // The refusal comes before the provider query, so not even the phone has been asked.
    expect(f.fake.providerQueries).toBe(0)
    expect(f.requests(CASH_IN)).toEqual([])
  })

  it('asks for the providers before the pay-in, and a failing query stops it without a word', async () => {
    let payInsBeforeQuery = -1
    // The callback notes how many pay-ins were sent at the moment of the query and then answers
    // with an empty list. Starting from -1 makes a query that never came fail the test, where 0
    // would pass. It reads probe only once a tap has run it, after openFee has returned.
    const probe = await openFee({ phone: { payProviders: () => ((payInsBeforeQuery = probe.requests(CASH_IN).length), []), payment: () => 'success' } })
    await probe.typeAmount('10')
    await probe.payIn()
    expect(payInsBeforeQuery).toBe(0)
    // The empty provider list did not stop the pay-in; only a query that fails does, as the second
    // half shows.
    expect(probe.requests(CASH_IN)).toHaveLength(1)

    const f = await openFee({ phone: { payProviders: () => Promise.reject(new Error('getProvider:fail')) } })
    await f.typeAmount('10')
    await f.payIn()
    expect(f.fake.providerQueries).toBe(1)
    expect(f.requests(CASH_IN)).toEqual([])
    expect(f.fake.payments).toEqual([])
    expect([f.toasts(), f.dialogs()]).toEqual([[], []])
  })

  it('posts the typed text unchanged with payType 3 and pays the reply\'s record as it came, with "wxpay"', async () => {
    const f = await openFee({ phone: { payment: () => 'success' } })
    await f.typeAmount('88.8')
    await f.payIn()
    // The money goes out as the text that was typed and not as a number, so the server gets "88.8"
    // with no conversion in between.
    expect(f.bodies(CASH_IN)).toEqual([{ ...me, money: '88.8', payType: 3 }])
    expect(f.fake.payments).toEqual([{ form: 'provider', provider: 'wxpay', orderInfo: expect.objectContaining({ prepayid: payIns[0].prepayId }) }])
  })

  it('pays a text order information as that text', async () => {
    // The order information can be a record or a text. A text is handed to the phone whole,
    // without being split into its parameters.
    const info = 'appid=wxd0&partnerid=19&prepayid=wx01&package=Sign=WXPay&noncestr=n&timestamp=1&sign=S'
    const f = await openFee({ answers: { '/vq_promotion/shop_cash_in': () => json({ code: 200, msg: 'success', data: info }) }, phone: { payment: () => 'success' } })
    await f.typeAmount('20')
    await f.payIn()
    expect(f.fake.payments).toEqual([{ form: 'provider', provider: 'wxpay', orderInfo: info }])
  })

  // The toast follows the phone's answer alone. Success counts even when the payment notice has
  // not reached the server yet, and a cancel is told in the same words as a failure.
  it.each<[string, PaymentEnd | 'notice', string, boolean]>([
    ['success with the payment notice', 'notice', '红包充值成功', true],
    ['success before any notice', 'success', '红包充值成功', true],
    ['a cancel', 'cancel', '红包充值失败', false],
    ['another failure', { errMsg: 'requestPayment:fail', errCode: -1 }, '红包充值失败', false],
  ])('%s: its toast without icon, back or stay', async (_case, end, toast, goesBack) => {
    vi.useFakeTimers()
    const payment = (c: PaymentCall): PaymentEnd => {
      if (end !== 'notice') return end
      // The notice is given before the phone reports success, so the mock has already booked the
      // pay-in when the screen hears of it.
      notifyPaid((c as { orderInfo: { prepayid: string } }).orderInfo.prepayid)
      return 'success'
    }
    const f = await openFee({ phone: { payment } })
    await f.typeAmount('50')
    await f.payIn()
    expect(f.toasts()).toEqual([[toast, 'none']])
    if (goesBack) {
      await expectAfter(1000, () => f.backs() === 1)
    } else {
      // The time goes past the 1000 ms after which a success leaves the page, so a return that was
      // only delayed would show up here.
      await vi.advanceTimersByTimeAsync(1100)
      expect(f.backs()).toBe(0)
      expect((f.page().find('[data-amount]').element as HTMLInputElement).value).toBe('50')
    }
    // The screen never reads the pool back itself.
    expect(f.requests(FIGURES)).toEqual([])
    // Paid is true in the notice case only, although the plain success above showed the same
    // toast: the screen's message does not tell whether the server has booked the money.
    expect(payIns[0].paid).toBe(end === 'notice')
  })

  it('shows the failure for a reply without data and pays nothing', async () => {
    const f = await openFee({ answers: { '/vq_promotion/shop_cash_in': () => json({ code: 200, msg: 'success', data: null }) }, phone: { payment: () => 'success' } })
    await f.typeAmount('20')
    await f.payIn()
    expect(f.fake.payments).toEqual([])
    expect(f.toasts()).toEqual([['红包充值失败', 'none']])
  })

  it('keeps the amount after a refused pay-in, and sends one pay-in per tap until its road has ended', async () => {
    const f = await openFee({ answers: { '/vq_promotion/shop_cash_in': () => json({ code: 500, msg: '支付通道维护中' }) } })
    await f.typeAmount('30')
    await f.payIn()
    expect(f.dialogs()).toEqual([['提示', '支付通道维护中', false]])
    expect((f.page().find('[data-amount]').element as HTMLInputElement).value).toBe('30')
    expect(f.fake.payments).toEqual([])

    let release!: (end: PaymentEnd) => void
    // The payment stays open until release is called, which holds the first pay-in at its last
    // step while the button is tapped again.
    const g = await openFee({ phone: { payment: () => new Promise<PaymentEnd>((r) => (release = r)) } })
    await g.typeAmount('30')
    await g.payIn()
    await g.payIn()
    expect(g.requests(CASH_IN)).toHaveLength(1)
    release('cancel')
    // Once the cancel has come through, the next tap sends a second pay-in: the block lasts for
    // one attempt and is lifted when that attempt ends without success.
    await settle()
    await g.payIn()
    expect(g.requests(CASH_IN)).toHaveLength(2)
  })
})

describe('PromotionFeeScreen withdrawal', () => {
  // Months count from 0 in Date, so these are 28 February 2027 at 23:59 and 1 March at midnight,
  // one on each side of the activity's end.
  it.each([
    ['before the end', new Date(2027, 1, 28, 23, 59, 0), '1'],
    ['after the end', new Date(2027, 2, 1, 0, 0, 0), '2'],
  ])('asks for the figures %s with its status, at each choice of "提现"', async (_case, now, status) => {
    // Only Date is replaced. The real timers go on running, so the waits in openFee still finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(now)
    const f = await openFee()
    expect(f.requests(FIGURES)).toEqual([])
    await f.tab('提现')
    await f.tab('充值')
    await f.tab('提现')
    // Two reads for two choices of "提现": opening the screen and going back to "充值" ask for
    // nothing, and figures from an earlier visit are not reused.
    expect(f.requests(FIGURES).map((r) => [call(r), sentFields(r)])).toEqual([
      [FIGURES + 'A100', { status }],
      [FIGURES + 'A100', { status }],
    ])
  })

  it('shows nothing to withdraw per person before the end, and sends nothing', async () => {
    const f = await openFee()
    await f.tab('提现')
    // The balance and the nine payers are shown, but the share is 0 as long as the activity runs,
    // and the button then only says that nothing can be withdrawn.
    expect(f.figures()).toEqual(['8650.5', '9', '0'])
    expect(f.text()).toContain('4.累计参与充值人数：9人')
    await f.withdraw()
    expect(f.toasts()).toEqual([['没有可提现余额', 'none']])
    expect(f.requests(CASH_OUT)).toEqual([])
  })

  it('withdraws the share of an ended activity and loads the figures again', async () => {
    const f = await openFee({ activity: { ...ended } })
    await f.tab('提现')
    // A balance of 450 and three payers left go with a share of 150. The withdrawal sends that
    // share as a number, unlike the typed pay-in amount, and the next read gives 300 and two
    // payers with the share unchanged.
    expect(f.figures()).toEqual(['450', '3', '150'])
    await f.withdraw()
    expect(f.bodies(CASH_OUT)).toEqual([{ ...me, mainPromId: ENDED, money: 150, payType: 3 }])
    expect(f.toasts()).toEqual([['提现成功', 'none']])
    // One read for the choice of the tab and one after the withdrawal; the screen takes the new
    // balance from the server and does not subtract it itself.
    expect(f.requests(FIGURES)).toHaveLength(2)
    expect(f.figures()).toEqual(['300', '2', '150'])
    expect(f.page().find('.pool-panels__tabs .tab-row__tab--on').text()).toBe('提现')
    // The server alone decides that a share is taken once.
    await f.withdraw()
    expect(f.dialogs()).toEqual([['提示', '您已提现过剩余金额', false]])
    expect(f.figures()).toEqual(['300', '2', '150'])
  })

  // Figures become texts for display, and a missing one becomes "0". With surplusNum 0 a share of
  // 4 is shown as "0", because nobody is left to take it; with two payers left the share of 6 is
  // shown as it came.
  it.each([
    ['missing figures as 0', {}, { cashInNum: '0', moneyBalance: '0', surplusNum: '0', perPerson: '0' }],
    ['nobody left: "0" per person whatever the share', { cashInNum: 3, moneyBalance: 12, surplusNum: 0, personalMoneyBalance: 4 }, { cashInNum: '3', moneyBalance: '12', surplusNum: '0', perPerson: '0' }],
    ['the share while payers are left', { cashInNum: 3, moneyBalance: 12, surplusNum: 2, personalMoneyBalance: 6 }, { cashInNum: '3', moneyBalance: '12', surplusNum: '2', perPerson: '6' }],
  ])('reads %s', (_case, data, shown) => {
    expect(readFigures(data)).toMatchObject(shown)
  })

  // The end belongs to the time after it: one second before gives 1, the same second gives 2. The
  // first row also has month and day without leading zeros, which must read as the same local
  // date.
  it.each([
    ['an end ahead', '2027-1-5 08:00:00', new Date(2027, 0, 5, 7, 59, 59), 1],
    ['the end itself', '2027-01-05 08:00:00', new Date(2027, 0, 5, 8, 0, 0), 2],
    ['an end passed', '2027-01-05 08:00:00', new Date(2027, 0, 6), 2],
  ])('reads %s from the end as local time', (_case, endDate, now, status) => {
    expect(cashDetailStatus(endDate, now.getTime())).toBe(status)
  })
})

describe('PromotionFeeScreen without its activity', () => {
  // An id that is an object is treated like a missing one; put into a path or a body it would name
  // no activity.
  it.each([
    ['none held', null],
    ['a record without an id', { itemStatusStr: '进行中' }],
    ['an id that is an object', { itemId: { id: 'A100' } }],
  ])('%s: sends neither the pay-in, the withdrawal nor the figures, both disabled; the log opens', async (_case, held) => {
    const f = await openFee({ activity: held, phone: { payment: () => 'success' } })
    // True here means disabled. The attribute may be present with an empty value, so it is
    // compared with undefined and not tested for truth.
    const go = (w: string) => f.page().find(`[data-go="${w}"]`).attributes('disabled') !== undefined
    expect([go('payIn'), go('withdraw')]).toEqual([true, true])
    await f.typeAmount('50')
    await f.payIn()
    await f.tab('提现')
    await f.withdraw()
    // Taps and the tab change were tried all the same, and nothing under "/vq_promotion/" was
    // sent, the read of the figures included.
    expect(f.fake.requests.filter((r) => r.url.includes('/vq_promotion/'))).toEqual([])
    expect([f.toasts(), f.dialogs(), f.fake.payments]).toEqual([[], [], []])
    expect(f.figures()).toEqual(['0', '0', '0'])
    await f.page().findAll('button').find((b) => b.text() === '交易记录')!.trigger('click')
    expect(f.fake.navigation.filter((n) => n.kind !== 'setTitle').at(-1)).toEqual({ kind: 'navigateTo', url: LOG })
  })
})

describe('PromotionFeeScreen figures not read', () => {
  // The reverse of the helper of the same name above: true means that the button can be used.
  const go = (f: Fee) => f.page().find('[data-go="withdraw"]').attributes('disabled') === undefined

  it('after a failed read: "提现" sends nothing and claims nothing; a failed re-read keeps the figures shown', async () => {
    let fail = true
    // fail is looked up at each request, so the test switches one mounted screen between failing
    // and working reads.
    const f = await openFee({ activity: { ...ended }, answers: { [`/vq_promotion/getCashDetail/${ENDED}`]: (req) => (fail ? json({ code: 500, msg: '服务繁忙' }) : demoWith()(req)) } })
    await f.tab('提现')
    expect(f.dialogs()).toEqual([['提示', '服务繁忙', false]])
    expect(go(f)).toBe(false)
    await f.withdraw()
    expect([f.toasts(), f.requests(CASH_OUT)]).toEqual([[], []])
    fail = false
    // Tapping the tab that is already chosen reads again, which gives the user a way to retry.
    await f.tab('提现')
    expect([f.figures(), go(f)]).toEqual([['450', '3', '150'], true])
    fail = true
    await f.tab('提现')
    // The old figures stay visible but may be out of date, so withdrawing is blocked until a read
    // succeeds again.
    expect([f.figures(), go(f)]).toEqual([['450', '3', '150'], false])
    await f.withdraw()
    expect([f.toasts(), f.requests(CASH_OUT)]).toEqual([[], []])
  })

  it('holds "提现" after a withdrawal until the figures are read again', async () => {
    const reread = deferred<HttpResponse>()
    let reads = 0
    // The first read is answered by the demo, and the later ones share a promise the test holds
    // open. That keeps the screen in the gap between a finished withdrawal and its new figures.
    const f = await openFee({ activity: { ...ended }, answers: { [`/vq_promotion/getCashDetail/${ENDED}`]: (req) => (++reads === 1 ? demoWith()(req) : reread.promise) } })
    await f.tab('提现')
    await f.withdraw()
    expect(f.requests(CASH_OUT)).toHaveLength(1)
    expect(go(f)).toBe(false)
    await f.withdraw()
    // The tap in the gap sent nothing. Otherwise the share shown before the withdrawal could be
    // sent a second time.
    expect(f.requests(CASH_OUT)).toHaveLength(1)
    reread.resolve(json({ code: 200, msg: 'success', data: { cashInNum: 3, moneyBalance: 300, surplusNum: 2, personalMoneyBalance: 150 } }))
    await settle()
    expect([f.figures(), go(f)]).toEqual([['300', '2', '150'], true])
  })

  // A share that is no number counts as 0, and so does "0" as text, which would pass a plain test
  // for truth. Unlike figures that were never read, these were read, so the tap does get its
  // answer: nothing can be withdrawn.
  it.each([
    ['missing', undefined],
    ['null', null],
    ['an object', { yuan: 150 }],
    ['a text that is not a number', '150元'],
    ['0 as text', '0'],
  ])('a share %s shows 0 and is never sent', async (_case, share) => {
    const f = await openFee({ activity: { ...ended }, answers: { [`/vq_promotion/getCashDetail/${ENDED}`]: () => json({ code: 200, msg: 'success', data: { cashInNum: 3, moneyBalance: 450, surplusNum: 3, personalMoneyBalance: share } }) } })
    await f.tab('提现')
    expect(f.figures()).toEqual(['450', '3', '0'])
    await f.withdraw()
    expect(f.toasts()).toEqual([['没有可提现余额', 'none']])
    expect(f.requests(CASH_OUT)).toEqual([])
  })
})

describe('PromotionFeeScreen pay-in replies', () => {
  // Only a text with content or a record with fields can be paid. A list is refused even when its
  // entry holds a prepayid. The server's code 200 does not count as success by itself, and the
  // failed pay-in leaves the user on the page.
  it.each([
    ['no data', null],
    ['an empty text', ''],
    ['a number', 12],
    ['a list', [{ prepayid: 'wx1' }]],
    ['an empty record', {}],
  ])('%s counts as a failed pay-in: nothing is paid', async (_case, data) => {
    const f = await openFee({ answers: { '/vq_promotion/shop_cash_in': () => json({ code: 200, msg: 'success', data }) }, phone: { payment: () => 'success' } })
    await f.typeAmount('20')
    await f.payIn()
    expect(f.fake.payments).toEqual([])
    expect(f.toasts()).toEqual([['红包充值失败', 'none']])
    expect(f.backs()).toBe(0)
  })

  it('after a payment sends no second pay-in, and goes back only while it is the top page', async () => {
    vi.useFakeTimers()
    const f = await openFee({ phone: { payment: () => 'success' } })
    await f.typeAmount('50')
    await f.payIn()
    expect(f.toasts()).toEqual([['红包充值成功', 'none']])
    // After a success the button stays disabled during the delay before the page closes, so the
    // same amount cannot be sent twice in that time.
    expect(f.page().find('[data-go="payIn"]').attributes('disabled')).toBeDefined()
    await f.payIn()
    expect(f.requests(CASH_IN)).toHaveLength(1)
    // The user opens the log before the delay ends: the log stays.
    await f.page().findAll('button').find((b) => b.text() === '交易记录')!.trigger('click')
    await settle()
    // The delay ends while the log is on top. Going back now would close the log instead of the
    // fee screen, so the return has to be dropped. The current route is given without its leading
    // slash.
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(f.backs()).toBe(0)
    expect(f.runtime.currentRoute()).toBe(LOG.slice(1))
  })
})

describe('PromotionFeeLogScreen', () => {
  it('lists every kind with signs by payStatus, pages on and ends with its foot', async () => {
    const f = await openFee({ route: LOG })
    // The rows are awaited here because openFee waits only for the page to mount and settle, not
    // for a certain number of rows.
    await until(() => f.page().findAll('[data-row]').length === 15)
    expect(f.bodies('POST /vq_promotion/shop_log_list')).toEqual([{ pageNo: 1, pageSize: 15, opShopId: 'S100', mainPromId: 'A100' }])
    expect(f.page().find('[data-foot]').exists()).toBe(false)
    await f.reachBottom()
    await f.reachBottom()
    await f.reachBottom()
    // Three reach-bottoms send two requests: the list has ended by the third, which is also when
    // the foot appears.
    expect(f.bodies('POST /vq_promotion/shop_log_list').map((b) => b.pageNo)).toEqual([1, 2, 3])
    expect(f.page().findAll('[data-row]')).toHaveLength(30)
    expect(f.page().find('[data-foot]').text()).toBe('没有数据了~')
    // The sign is the first character of the shown amount. Collecting the signs in a set proves
    // that the demo list holds both kinds of movement.
    const signs = new Set(f.page().findAll('[data-money]').map((m) => m.text()[0]))
    expect(signs).toEqual(new Set(['+', '-']))
  })

  // payStatus decides the sign and opDirect does not: "F" gives "+" in both directions, while "W"
  // with direction 1, an incoming amount still waiting, gets "-".
  it.each([
    ['paid in', { payStatus: 'F', opDirect: 1 }, '+'],
    ['"F" whatever its direction', { payStatus: 'F', opDirect: 2 }, '+'],
    ['waiting, though it comes in', { payStatus: 'W', opDirect: 1 }, '-'],
    ['paid out', { payStatus: 'S', opDirect: 2 }, '-'],
  ])('signs a movement %s', (_case, fields, sign) => {
    // The fields of the case are spread last over one common movement, so the rows differ in
    // status and direction only. The name line is put together from user type, name and shop.
    const row = feeLogRow({ userName: '王子涵', userTypeStr: '员工', opShopName: '杭州西湖旗舰店', money: 20, createDate: '2027-01-01 10:00:00', ...fields }, 0)
    expect(row).toMatchObject({ sign, money: '20', who: '员工-王子涵(杭州西湖旗舰店)' })
  })

  // A numeric text keeps its form, so "20.50" does not lose its last zero. An amount that cannot
  // be read is left empty here and not shown as 0, unlike the figures of the fee screen.
  it.each([
    [20, '20'],
    ['20.50', '20.50'],
    [{ yuan: 20 }, ''],
    ['二十', ''],
  ])('shows the amount %j as %j', (money, shown) => {
    expect(feeLogRow({ money, payStatus: 'F' }, 0).money).toBe(shown)
  })

  // An empty log shows the same foot as one read to its end; there is no separate text for having
  // no movements.
  it('shows its foot for an empty list', async () => {
    const f = await openFee({ route: LOG, answers: { '/vq_promotion/shop_log_list': () => json({ code: 200, msg: 'success', dataList: [], total: 0, count: 0 }) } })
    expect(f.page().findAll('[data-row]')).toHaveLength(0)
    expect(f.page().find('[data-foot]').text()).toBe('没有数据了~')
  })
})

/*
 * Drives the account management screen through a fake host and checks what a user would see and
 * what the server would be asked. Each test calls `open`, which mounts the page with chosen HTTP
 * answers, waits until the opening requests have gone out and returns helpers that read the page
 * and tap it. Assertions then compare the rendered text with the requests, dialogs, toasts and
 * navigation that the fake recorded. Two module variables are shared: `sheetPick` decides how the
 * next action sheet is answered, and `screen` holds the mounted screen that `afterEach` closes.
 * Both are reset around each test, so a test sets `sheetPick` itself before it taps the type
 * filter.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DialogOptions, HttpResponse } from '@/platform'
import { getTodaySlot } from '@/common/utils'
import { openScreen, settle } from '~test/harness'
import { demoHttp } from '~test/demoApi'
import { call, closeAll, type Screen } from '~test/screenKit'
import { deferred, demoWith, json, type DemoTweaks } from '~test/hostScreen'
import { userInfoOf, users } from '~mock/db'
import { accounts } from '~mock/seed/funds'
import { LOW_BALANCE } from './manageLogic'

const MANAGE = '/pages/account/manage'
/**
 * These four have the "METHOD path" form that `call` gives for a recorded request. The keys of
 * `answers` in the tests hold the path alone, so the two forms can't be swapped.
 */
const ACCOUNT = 'POST /settle_order/query_count_settle_order'
const MOVEMENTS = 'POST /settle_order/order_list'
const WITHDRAWALS = 'POST /settle_order/settle_list'
const WITHDRAW = 'POST /settle_order/settle_order'
/**
 * Body of page 1 without a filter. `listBody` adds `orderType` and the date fields only when they
 * are chosen, so comparing with this object also proves that no filter was sent.
 */
const BASE = { pageNo: 1, pageSize: 15, shopId: 'S100' }

const manager = users.find((u) => u.userId === '10001')!

/** The signed-in manager with the fund menu but without its "withdraw". */
const WITHOUT_WITHDRAW: DemoTweaks = {
  user: {
    roleDefine: {
      ...userInfoOf(manager).roleDefine,
      roleMenuFuncs: userInfoOf(manager).roleDefine.roleMenuFuncs.map((m) => (m.menuId === 'vq_capital_manage' ? { ...m, allowFuncs: [] } : m)),
    },
  },
}

/**
 * The fields are spread beside `code` and `msg`, not nested under `data`: the list code reads
 * `dataList`, `props`, `total` and `count` from the top level of the reply.
 */
const ok = (fields: Record<string, unknown>) => json({ code: 200, msg: 'success', ...fields })
/**
 * Overrides only the account read, with `data` passed on as given so that broken figures reach
 * `accountView`.
 */
const accountOf = (data: unknown) => ({ '/settle_order/query_count_settle_order': () => ok({ data }) })

/**
 * The screen opened last, kept at module level so that it's closed even when a test fails halfway.
 */
let screen: Screen | undefined
/**
 * Index into `ORDER_TYPES` that the action sheet answers with; null means the user cancels.
 */
let sheetPick: number | null = null

beforeEach(() => {
  sheetPick = null
  // Several tests serve refused or broken replies; errors logged on the way are kept out of the
  // output.
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

afterEach(async () => {
  // Work still pending finishes while the screen is mounted; closing first would let late replies
  // reach a screen that is gone.
  await settle()
  if (screen) closeAll(screen)
  // Cleared so that a test which fails before it opens anything doesn't close the previous screen
  // a second time.
  screen = undefined
})

/**
 * Mounts the screen and resolves once its opening load has been answered. `tweaks` changes the
 * signed-in user or single HTTP answers on top of the demo server, and `dialog` may replace the
 * answer to dialogs. The result is the screen itself plus lookup and tap helpers bound to it.
 */
async function open(tweaks: DemoTweaks = {}, dialog?: (o: DialogOptions) => { confirm: boolean; cancel: boolean }) {
  const s = await openScreen(MANAGE, {
    answers: {
      http: demoWith(tweaks),
      dialog,
      // Reads `sheetPick` at the moment of the tap, so a test can change it between taps on one
      // screen. The throw stands for a cancelled sheet: `chooseType` catches the rejection and
      // returns before it reloads.
      actionSheet: () => {
        if (sheetPick === null) throw new Error('cancelled')
        return sheetPick
      },
    },
  })
  // Assigned before the wait below, so a screen whose opening times out is still closed
  // afterwards.
  screen = s
  // The account read is the last request of the opening: `open` in the logic starts the first list
  // page without awaiting it, then loads the account. Once this request is seen, both have been
  // sent, and `settle` lets their replies render.
  await vi.waitFor(() => expect(s.fake.requests.some((r) => call(r) === ACCOUNT)).toBe(true), { timeout: 3000, interval: 10 })
  await settle()
  // Filters the live request log at every call, in sending order. Tests therefore note a length
  // before an action and slice from it to see only what the action sent.
  const bodies = (what: string) => s.fake.requests.filter((r) => call(r) === what).map((r) => r.body as Record<string, unknown>)
  // Asks for the page at every lookup instead of keeping a wrapper, which lets the same helpers
  // work after a redirect has put a new screen in place.
  const find = (sel: string) => s.page().find(sel)
  // Sheets and layers may stay in the DOM while closed, so existence isn't enough: the element
  // must also have no inline `display: none` and no `aria-hidden="true"`. Only the element itself
  // is examined, not its ancestors.
  const shown = (sel: string) => find(sel).exists() && (find(sel).element as HTMLElement).style.display !== 'none' && find(sel).attributes('aria-hidden') !== 'true'
  const click = async (sel: string) => {
    await find(sel).trigger('click')
    await settle()
  }
  // Matches the whole label, which keeps "提现" apart from longer texts that contain it. It doesn't
  // ask whether the container is visible, so a button in a closed layer can be tapped too. A
  // missing button throws with its label instead of passing silently.
  const tapText = async (within: string, label: string) => {
    const b = find(within).findAll('button').find((x) => x.text() === label)
    if (!b) throw new Error(`no ${label} in ${within}`)
    await b.trigger('click')
    await settle()
  }
  const tab = (label: string) => tapText('.fund-tabs', label)
  // One triple per movement: title, fee text and signed amount, with '' where the row has no fee
  // element.
  const movementTexts = () =>
    s.page().findAll('[data-movement]').map((r) => [r.find('.fund-row__title').text(), r.find('[data-fee]').exists() ? r.find('[data-fee]').text() : '', r.find('[data-amount]').text()])
  const heads = () => s.page().findAll('[data-group-head]').map((h) => h.text())
  const foot = () => find('[data-foot]').text()
  return { ...s, bodies, find, shown, click, tapText, tab, movementTexts, heads, foot }
}

type Manage = Awaited<ReturnType<typeof open>>

describe('opening', () => {
  it('restores the sign-in, lists the first movements of the shop, then reads its account', async () => {
    const s = await open()
    const order = s.fake.requests.map(call).filter((c) => c.includes('/settle_order/') || c === 'POST /common/login')
    // Login must come first because the list and account bodies need the shop id it brings. The
    // list precedes the account since the logic calls `firstPage` before `account.load`.
    expect(order.slice(-3)).toEqual(['POST /common/login', MOVEMENTS, ACCOUNT])
    expect(s.bodies(MOVEMENTS)).toEqual([BASE])
    expect(s.bodies(ACCOUNT)).toEqual([{ shopId: 'S100' }])
    expect(s.find('[data-account]').text()).toContain('杭州西湖旗舰店 当前账户余额')
    // The three figures fit together: 1000 withdrawable plus 2860.5 blocked makes 3860.5.
    expect(s.find('[data-balance]').text()).toBe('￥3860.5')
    expect(s.find('[data-withdrawable]').text()).toBe('1000')
    expect(s.find('[data-blocked]').text()).toBe('2860.5')
    expect(s.find('.fund-tabs .tab-row__tab--on').text()).toBe('资金明细')
    expect(s.page().findAll('[data-movement]')).toHaveLength(15)
    // Fifteen rows are one full page and the shop has more, so the foot still promises further
    // rows.
    expect(s.foot()).toBe('加载中')
  })

  it('shows no account figure the reply did not give as a number; the totals and rows read 0 for theirs', async () => {
    const s = await open({
      answers: {
        ...accountOf({ accountBanlance: null, canCashOutBanlance: { yuan: 5 }, blockedBalances: 'abc', defaultRefundDays: 3 }),
        '/settle_order/order_list': () => ok({ dataList: [{ title: '商品订单', driect: 'IN' }], total: 1, count: 1 }),
      },
    })
    // Account figures fall back to '', leaving the bare currency sign from the page. A 0 here
    // would claim a balance that nobody read.
    expect([s.find('[data-balance]').text(), s.find('[data-withdrawable]').text(), s.find('[data-blocked]').text()]).toEqual(['￥', '', ''])
    expect(s.find('[data-account]').text()).not.toContain('object')
    // List figures go through `amount`, which turns a missing value into "0"; the reply has no
    // `props`, so both totals read 0. The row below has no `applyAmount` and, being "IN", becomes
    // "+0".
    expect(s.find('[data-totals]').text()).toBe('收入￥0，支出￥0')
    expect(s.movementTexts()).toEqual([['商品订单', '', '+0']])
    expect(s.foot()).toBe('没有数据噢~')
  })

  it('does nothing when shown again', async () => {
    const s = await open()
    // Counts requests of every kind, so a repeated login would fail this as well as a repeated
    // list or account read.
    const before = s.fake.requests.length
    await s.show()
    expect(s.fake.requests.length).toBe(before)
  })
})

describe('the explanation of the blocked balance', () => {
  // The period counts as given when it reads as a number other than 0: the text '15' gives the
  // 15-day line, while 0, '' and null all give the no-refund line.
  it.each([
    [7, '当前设定的退款有效期为7天'],
    ['15', '当前设定的退款有效期为15天'],
    [0, '当前设定的为不可退款'],
    ['', '当前设定的为不可退款'],
    [null, '当前设定的为不可退款'],
  ])('refund days %j: %s', async (days, line) => {
    const s = await open({ answers: accountOf({ accountBanlance: 10, canCashOutBanlance: 5, blockedBalances: 5, defaultRefundDays: days }) })
    expect(s.shown('[data-explain-sheet]')).toBe(false)
    await s.click('[data-explain]')
    expect(s.shown('[data-explain-sheet]')).toBe(true)
    // Compares the sheet's entire text, so the pieces run together without spaces: heading, both
    // reasons, the refund line and the label of the closing button.
    expect(s.find('[data-explain-sheet]').text()).toBe(
      '不可用余额说明不可用余额包含两部分1.提现还未到账金额(微信交易限额)2.消费者下单时间还未超过退款有效期的订单金额，过了有效期后系统会自动将这部分资金转到可提现余额中。' + line + '取消',
    )
    await s.tapText('[data-explain-sheet]', '取消')
    expect(s.shown('[data-explain-sheet]')).toBe(false)
    // Opened a second time because the sheet has two ways to close, the button above and the mask
    // below.
    await s.click('[data-explain]')
    await s.click('[data-explain-sheet] [data-layer-mask]')
    expect(s.shown('[data-explain-sheet]')).toBe(false)
  })
})

describe('the withdraw button', () => {
  // Grey and disabled are separate states. At 0.99 the button is grey yet answers a tap with the
  // limit; with no usable figure it's grey and disabled. The limit itself is inclusive: `yuan < 1`
  // refuses, so exactly 1 opens the layer.
  it.each([
    // withdrawable, the right, button shown, grey, what a tap does
    ['0.99 with the right', 0.99, {}, true, true, 'dialog'],
    ['exactly 1', 1, {}, true, false, 'layer'],
    ['1000 as text', '1000', {}, true, false, 'layer'],
    ['1000 without "withdraw"', 1000, WITHOUT_WITHDRAW, false, false, null],
    // A figure that is not one never enables the withdrawal, nor tells the 1-yuan limit.
    ['a missing balance', undefined, {}, true, true, null],
    ['a null balance', null, {}, true, true, null],
    ['an object', { yuan: 1000 }, {}, true, true, null],
    ['a text that is not a number', '1000元', {}, true, true, null],
    ['an empty text', '', {}, true, true, null],
  ] as const)('%s', async (_case, withdrawable, tweaks, shown, grey, tapped) => {
    const s = await open({ ...tweaks, answers: accountOf({ accountBanlance: 2000, canCashOutBanlance: withdrawable, blockedBalances: 3 }) })
    const button = s.find('[data-withdraw]')
    expect(button.exists()).toBe(shown)
    // Without the right there is no button, so nothing is left to inspect or tap.
    if (!shown) return
    expect(button.text()).toBe('提现')
    expect(button.classes().includes('fund-card__withdraw--grey')).toBe(grey)
    // A button that says nothing when tapped must be disabled; one that explains the limit must
    // not be, or the dialog could never appear.
    expect(button.attributes('disabled') !== undefined).toBe(tapped === null)
    await s.click('[data-withdraw]')
    if (tapped === 'dialog') {
      expect(s.fake.dialogs).toEqual([{ title: '提示', content: LOW_BALANCE, showCancel: false }])
      expect(s.shown('[data-withdraw-layer]')).toBe(false)
    } else if (tapped === 'layer') {
      expect(s.fake.dialogs).toEqual([])
      expect(s.shown('[data-withdraw-layer]')).toBe(true)
      // The layer shows the figure as read, so 1 gives "1" and the text '1000' gives "1000".
      expect(s.find('[data-layer-amount]').text()).toBe(String(withdrawable))
    } else {
      expect(s.fake.dialogs).toEqual([])
      expect(s.shown('[data-withdraw-layer]')).toBe(false)
    }
    // Tapping the card's button opens the layer or a dialog at most; the request is sent only by
    // the confirmation inside the layer.
    expect(s.bodies(WITHDRAW)).toEqual([])
  })
})

describe('a balance that failed to load', () => {
  it.each([
    ['refused', () => json({ code: 500, msg: '服务繁忙' })],
    ['not JSON', () => ({ statusCode: 200, header: {}, data: '<html>系统维护中</html>' }) as HttpResponse],
  ])('%s on the first read: the card shows nothing and "提现" neither sends nor claims anything', async (_kind, answer) => {
    const s = await open({ answers: { '/settle_order/query_count_settle_order': answer } })
    // The failed read may have raised a dialog of its own. Slicing from this count leaves only
    // what the tap adds.
    const told = s.fake.dialogs.length
    expect([s.find('[data-balance]').text(), s.find('[data-withdrawable]').text(), s.find('[data-blocked]').text()]).toEqual(['￥', '', ''])
    expect(s.find('[data-withdraw]').attributes('disabled')).toBeDefined()
    await s.click('[data-withdraw]')
    expect(s.fake.dialogs.slice(told)).toEqual([])
    expect(s.shown('[data-withdraw-layer]')).toBe(false)
    await s.click('[data-explain]')
    // Empty because no account was ever read. An account that was read without a period would show
    // the no-refund line instead, so the two cases must stay distinct.
    expect(s.find('[data-refund-line]').text()).toBe('')
    expect(s.bodies(WITHDRAW)).toEqual([])
  })

  it('holds "提现" after a withdrawal until the balance is read again; a failed re-read keeps the card and the guard', async () => {
    const reread = deferred<HttpResponse>()
    // Counts account reads: the first gets the demo answer, and each later one gets the promise
    // that the test holds open.
    let reads = 0
    const s = await open({
      answers: { '/settle_order/query_count_settle_order': (req) => (++reads === 1 ? demoHttp(req) : reread.promise) },
    })
    await s.click('[data-withdraw]')
    await s.tapText('[data-withdraw-layer]', '提现')
    expect(s.bodies(WITHDRAW)).toHaveLength(1)
    // One read from the opening and one started by the successful withdrawal, the latter still
    // unanswered.
    expect(s.bodies(ACCOUNT)).toHaveLength(2)
    // The re-read is on its way: the card shows what it read before, and "提现" answers nothing.
    expect(s.find('[data-withdrawable]').text()).toBe('1000')
    // `confirmWithdraw` awaits the account read inside the tap guard, so the withdrawal counts as
    // busy until that read ends, not just until the payout request is answered.
    expect(s.find('[data-withdraw]').attributes('disabled')).toBeDefined()
    await s.click('[data-withdraw]')
    // The layer is already closed, but its button is still in the DOM. Tapping it checks that the
    // guard in `confirmWithdraw` holds by itself, without relying on the layer being hidden.
    await s.tapText('[data-withdraw-layer]', '提现')
    expect(s.shown('[data-withdraw-layer]')).toBe(false)
    expect(s.bodies(WITHDRAW)).toHaveLength(1)
    const told = s.fake.dialogs.length
    reread.resolve(json({ code: 500, msg: '服务繁忙' }))
    await settle()
    expect(s.fake.dialogs.slice(told).map((d) => d.content)).toEqual(['服务繁忙'])
    // The old figure stays on the card although the read failed. It's for display only:
    // `withdrawable` is null unless the last read succeeded, so the taps below find nothing to
    // withdraw.
    expect(s.find('[data-withdrawable]').text()).toBe('1000')
    await s.click('[data-withdraw]')
    expect(s.shown('[data-withdraw-layer]')).toBe(false)
    // Skips one more entry, the dialog of the failed read checked above, to show that the tap
    // added none.
    expect(s.fake.dialogs.slice(told + 1)).toEqual([])
    expect(s.bodies(WITHDRAW)).toHaveLength(1)
  })

  it('is read again when the screen is left and opened again', async () => {
    let fail = true
    const s = await open({
      answers: { '/settle_order/query_count_settle_order': (req) => (fail ? json({ code: 500, msg: '服务繁忙' }) : demoHttp(req)) },
    })
    expect(s.find('[data-withdraw]').attributes('disabled')).toBeDefined()
    fail = false
    // Left and opened again: a new screen in its place.
    s.runtime.redirectTo(MANAGE)
    // The request log spans both screens: the failed read of the first and the read of the second
    // make two.
    await vi.waitFor(() => expect(s.bodies(ACCOUNT)).toHaveLength(2), { timeout: 3000, interval: 10 })
    await settle()
    expect(s.find('[data-withdrawable]').text()).toBe('1000')
    expect(s.find('[data-withdraw]').attributes('disabled')).toBeUndefined()
  })
})

describe('the withdraw layer', () => {
  // Opens the screen and its withdraw layer, and asserts that the layer is visible, so a later
  // failure isn't mistaken for one of opening. The tweaks must leave a withdrawable balance of at
  // least 1.
  async function openLayer(tweaks: DemoTweaks = {}): Promise<Manage> {
    const s = await open(tweaks)
    await s.click('[data-withdraw]')
    expect(s.shown('[data-withdraw-layer]')).toBe(true)
    return s
  }

  it('shows the whole withdrawable balance to WeChat change, and closes by "取消" or the mask', async () => {
    const s = await openLayer()
    // The amount comes from the account read (1000 here); the 5000 in the note is fixed text and
    // no limit that the code enforces.
    expect(s.find('[data-withdraw-layer]').text()).toBe(
      '提现金额(元)1000到账银行微信零钱*由于微信零钱到账会有单日单笔5000元限制,提现超过5000元时，剩余的资金会按照逐日5000元自动进行到账。取消提现',
    )
    await s.tapText('[data-withdraw-layer]', '取消')
    expect(s.shown('[data-withdraw-layer]')).toBe(false)
    await s.click('[data-withdraw]')
    await s.click('[data-withdraw-layer] [data-layer-mask]')
    expect(s.shown('[data-withdraw-layer]')).toBe(false)
    expect(s.bodies(WITHDRAW)).toEqual([])
  })

  it('posts no amount; on success says "提现成功", reloads page 1 and the account and closes', async () => {
    const s = await openLayer()
    // Taken before the withdrawal so that the slice below holds only the reload, not the page
    // fetched on opening.
    const lists = s.bodies(MOVEMENTS).length
    await s.tapText('[data-withdraw-layer]', '提现')
    // An exact match: the body names the shop and the user, and an added amount field would fail
    // it.
    expect(s.bodies(WITHDRAW)).toEqual([{ shopId: 'S100', userId: '10001' }])
    expect(s.fake.toasts.map((t) => t.title)).toContain('提现成功')
    expect(s.shown('[data-withdraw-layer]')).toBe(false)
    expect(s.bodies(MOVEMENTS).slice(lists)).toEqual([BASE])
    expect(s.bodies(ACCOUNT)).toHaveLength(2)
    // The demo server moves the whole 1000 into the blocked part: 2860.5 + 1000 = 3860.5. With 0
    // left, the button turns grey because 0 is below 1, although the read succeeded.
    expect(s.find('[data-withdrawable]').text()).toBe('0')
    expect(s.find('[data-withdraw]').classes()).toContain('fund-card__withdraw--grey')
    expect(s.find('[data-blocked]').text()).toBe('3860.5')
  })

  it('sends one request however often "提现" is tapped while it is on its way', async () => {
    const held = deferred<HttpResponse>()
    const s = await openLayer({ answers: { '/settle_order/settle_order': () => held.promise } })
    // The layer closes only after the answer, so its button can be tapped throughout; the second
    // and third taps fall while the first request is still pending.
    for (let i = 0; i < 3; i++) await s.tapText('[data-withdraw-layer]', '提现')
    expect(s.bodies(WITHDRAW)).toHaveLength(1)
    held.resolve(json({ code: 200, msg: 'success' }))
    await settle()
    expect(s.fake.toasts.filter((t) => t.title === '提现成功')).toHaveLength(1)
    expect(s.bodies(ACCOUNT)).toHaveLength(2)
  })

  it('keeps the layer and the balances after a refusal, and a second try is sent', async () => {
    // `refusals-- > 0` is true once: the first request sees 1 and is refused, the second sees 0
    // and succeeds.
    let refusals = 1
    const s = await openLayer({
      answers: { '/settle_order/settle_order': () => (refusals-- > 0 ? json({ code: 500, msg: '微信商户余额不足' }) : json({ code: 200, msg: 'success' })) },
    })
    const lists = s.bodies(MOVEMENTS).length
    await s.tapText('[data-withdraw-layer]', '提现')
    expect(s.fake.dialogs.map((d) => d.content)).toEqual(['微信商户余额不足'])
    expect(s.shown('[data-withdraw-layer]')).toBe(true)
    expect(s.find('[data-withdrawable]').text()).toBe('1000')
    // A refusal returns before `firstPage` and `account.load`, so neither the list nor the balance
    // is asked for again.
    expect(s.bodies(MOVEMENTS)).toHaveLength(lists)
    expect(s.bodies(ACCOUNT)).toHaveLength(1)
    await s.tapText('[data-withdraw-layer]', '提现')
    // The refused attempt has released the guard; otherwise the second tap would send nothing and
    // this would stay at 1.
    expect(s.bodies(WITHDRAW)).toHaveLength(2)
    expect(s.shown('[data-withdraw-layer]')).toBe(false)
  })
})

describe('the movement tab', () => {
  // Covers the branches of `movementRows`: a fee in each direction, an amount given as text, fees
  // of 0, '' and none at all, a lower-case "out" and a row with no direction.
  const ROWS = [
    { orderPaymentId: 'P1', title: '商品订单', date: '2024-06-01 10:00:00', driect: 'IN', applyAmount: 100, serviceFee: 0.6 },
    { orderPaymentId: 'P2', title: '订单退款', date: '2024-06-02 10:00:00', driect: 'OUT', applyAmount: 50, serviceFee: 0.3 },
    { orderPaymentId: 'P3', title: '拼团', date: '2024-06-03 10:00:00', driect: 'IN', applyAmount: '1999', serviceFee: 0 },
    { orderPaymentId: 'P4', title: '平台服务费', date: '2024-06-04 10:00:00', driect: 'out', applyAmount: 12.5, serviceFee: '' },
    { orderPaymentId: 'P5', title: '秒杀', date: '2024-06-05 10:00:00', applyAmount: 8 },
  ]

  it('signs amounts and fees by the direction: "+" and "-" for "IN", the reverse for any other', async () => {
    const s = await open({ answers: { '/settle_order/order_list': () => ok({ dataList: ROWS, props: { inCome: 2099, out: 62.5 }, total: 5, count: 5 }) } })
    // Only the exact text "IN" counts as income, so P4 and P5 are both negative. For P2 the amount
    // reads -50 and its fee +0.3. Fees that are 0, empty or absent leave no fee text.
    expect(s.movementTexts()).toEqual([
      ['商品订单', '手续费:-0.6', '+100'],
      ['订单退款', '手续费:+0.3', '-50'],
      ['拼团', '', '+1999'],
      ['平台服务费', '', '-12.5'],
      ['秒杀', '', '-8'],
    ])
    expect(s.page().findAll('[data-movement] .fund-row__sub')[0].text()).toBe('2024-06-01 10:00:00手续费:-0.6')
    expect(s.find('[data-totals]').text()).toBe('收入￥2099，支出￥62.5')
    await s.page().findAll('[data-movement]')[1].trigger('click')
    // Title changes are also logged as navigation, so they are filtered out before taking the last
    // entry. Index 1 is the second row, hence P2.
    expect(s.fake.navigation.filter((n) => n.kind !== 'setTitle').at(-1)).toEqual({ kind: 'navigateTo', url: '/pages/account/capitalDetail?orderPaymentId=P2' })
  })

  it('sends the chosen order type, none for "全部", and keeps the choice when the sheet is cancelled', async () => {
    const s = await open()
    expect(s.find('[data-type]').text()).toBe('全部')
    const sent: Array<[string, unknown]> = []
    // The first number is the position in `ORDER_TYPES`. "全部" comes last so that it follows
    // another choice and proves that the filter is dropped again, not merely absent from the
    // start.
    for (const [pick, name] of [[4, '拼团'], [1, '商品订单'], [2, '报名'], [3, '买券'], [5, '秒杀'], [0, '全部']] as const) {
      sheetPick = pick
      const before = s.bodies(MOVEMENTS).length
      await s.click('[data-type]')
      const bodies = s.bodies(MOVEMENTS).slice(before)
      expect(bodies).toHaveLength(1)
      expect(s.find('[data-type]').text()).toBe(name)
      // For "全部" the key is missing from the body, because `listBody` leaves out an empty type;
      // reading it gives undefined.
      sent.push([name, bodies[0].orderType])
    }
    expect(sent).toEqual([
      ['拼团', 'TG'],
      ['商品订单', 'PROD'],
      ['报名', 'BM'],
      ['买券', 'DJQ'],
      ['秒杀', 'MS'],
      ['全部', undefined],
    ])
    // The earlier choice must survive a cancel: `chooseType` returns before it touches
    // `typeIndex`, so no request is sent either.
    sheetPick = null
    const before = s.fake.requests.length
    await s.click('[data-type]')
    expect(s.fake.requests.length).toBe(before)
    expect(s.find('[data-type]').text()).toBe('全部')
  })

  it('filters by the date sheet: a chip loads at once, "自定义" shows its days, "重置" sends no range', async () => {
    const s = await open()
    expect(s.shown('[data-date-sheet]')).toBe(false)
    await s.click('[data-calendar]')
    expect(s.shown('[data-date-sheet]')).toBe(true)
    // A function, so that every use looks up the chips as rendered at that moment.
    const chips = () => s.find('[data-date-sheet]').findAll('.date-range__chip')
    expect(chips().map((c) => c.text())).toEqual(['本日', '昨日', '近7天', '近30天', '自定义'])
    expect(s.find('[data-date-sheet] .date-range__chip--on').exists()).toBe(false)

    await chips()[0].trigger('click')
    await settle()
    const today = getTodaySlot()
    // The filter holds `beginDate` and `endDate`, but the request carries them as `startTime` and
    // `endTime`, the names that the logic passes to `useDateRange`.
    expect(s.bodies(MOVEMENTS).at(-1)).toEqual({ ...BASE, startTime: today.beginDate, endTime: today.endDate })
    expect(s.find('[data-chosen]').text()).toBe('本日')
    expect(s.find('[data-totals]').text()).toMatch(/^本日 收入￥[\d.]+，支出￥[\d.]+$/)

    await chips()[4].trigger('click')
    await settle()
    const custom = s.bodies(MOVEMENTS).at(-1)!
    // The day is taken from the request itself, so the check covers only the shape of the range:
    // one day, from 00:00:00 to 23:59:00.
    const day = String(custom.startTime).split(' ')[0]
    expect(custom).toEqual({ ...BASE, startTime: `${day} 00:00:00`, endTime: `${day} 23:59:00` })
    expect(s.find('[data-date-sheet]').text()).toContain('开始:')
    expect(s.find('[data-date-sheet]').text()).toContain('结束:')
    // A custom range is captioned with its two days, whereas a preset chip is captioned with its
    // name.
    expect(s.find('[data-totals]').text()).toMatch(new RegExp(`^${day} ~ ${day} 收入`))

    const before = s.bodies(MOVEMENTS).length
    await s.tapText('[data-date-sheet]', '重置')
    // `resetDates` clears the choice on every chip and reloads, so the body is back to the bare
    // first page.
    expect(s.bodies(MOVEMENTS).slice(before)).toEqual([BASE])
    expect(s.find('[data-date-sheet] .date-range__chip--on').exists()).toBe(false)
    expect(s.find('[data-totals]').text()).toMatch(/^收入￥/)
    // The chips have already loaded their data, so the confirm button is checked only for closing
    // the sheet.
    await s.tapText('[data-date-sheet]', '确定')
    expect(s.shown('[data-date-sheet]')).toBe(false)
    await s.click('[data-calendar]')
    await s.click('[data-date-sheet] [data-layer-mask]')
    expect(s.shown('[data-date-sheet]')).toBe(false)
  })

  it('loads further pages on reach-bottom until a page says no more, then asks nothing', async () => {
    const s = await open()
    const total = s.bodies(MOVEMENTS).length
    let rows = 15
    // Page 1 came with the opening, so counting starts at 2. Each reach-bottom must ask for
    // exactly the next page, and the cap of 80 ends the loop should the foot never change.
    for (let no = 2; s.foot() === '加载中'; no++) {
      await s.reachBottom()
      expect(s.bodies(MOVEMENTS).at(-1)).toEqual({ ...BASE, pageNo: no })
      rows = s.page().findAll('[data-movement]').length
      expect(no).toBeLessThan(80)
    }
    expect(s.foot()).toBe('没有数据噢~')
    // More than three pages' worth of rows, so the loop has really gone through several pages and
    // not stopped early.
    expect(rows).toBeGreaterThan(45)
    const asked = s.bodies(MOVEMENTS).length
    await s.reachBottom()
    expect(s.bodies(MOVEMENTS).length).toBe(asked)
    expect(asked).toBeGreaterThan(total)
    // The flagship's movements run to a thousand rows: some seventy pages.
  }, 30000)

  // More rows are expected while fewer than `total` have arrived, unless the page was empty. A
  // short page doesn't end the list: 10 of 40 goes on, while 0 of 40 stops.
  it.each([
    // total, count of page 1, more rows after it
    [15, 15, false],
    [16, 15, true],
    [16, 16, false],
    [40, 0, false],
    [40, 10, true],
  ])('total %i with count %i: more rows %s', async (total, count, more) => {
    const rows = Array.from({ length: count }, (_, i) => ({ orderPaymentId: `P${i}`, title: '商品订单', driect: 'IN', applyAmount: 1 }))
    const s = await open({ answers: { '/settle_order/order_list': () => ok({ dataList: rows, total, count }) } })
    expect(s.foot()).toBe(more ? '加载中' : '没有数据噢~')
    await s.reachBottom()
    // The foot and the paging must agree: where it says there are no more rows, reaching the
    // bottom sends no second request.
    expect(s.bodies(MOVEMENTS)).toHaveLength(more ? 2 : 1)
  })

  it('keeps the rows of a failed page, shows no loading, and asks for that page again', async () => {
    let fail = false
    const s = await open({
      answers: {
        '/settle_order/order_list': async (req) => {
          if (fail) return json({ code: 500, msg: '服务繁忙' })
          return demoHttp(req)
        },
      },
    })
    fail = true
    await s.reachBottom()
    expect(s.page().findAll('[data-movement]')).toHaveLength(15)
    // After a failure the foot is empty rather than "加载中", since nothing is being loaded until the
    // user scrolls again.
    expect(s.foot()).toBe('')
    fail = false
    await s.reachBottom()
    // The page number doesn't advance on failure. Skipping to 3 would leave a gap of fifteen rows.
    expect(s.bodies(MOVEMENTS).slice(-2).map((b) => b.pageNo)).toEqual([2, 2])
    expect(s.page().findAll('[data-movement]')).toHaveLength(30)
  })

  it.each([
    ['the type', async (s: Manage) => {
      sheetPick = 4
      await s.click('[data-type]')
    }],
    ['a date chip', async (s: Manage) => {
      await s.click('[data-calendar]')
      await s.find('[data-date-sheet] .date-range__chip').trigger('click')
      await settle()
    }],
    ['the tab, there and back', async (s: Manage) => {
      // The totals are cleared on the way back, when `firstPage` runs with the movement tab
      // chosen; that load then fails.
      await s.tab('提现记录')
      await s.tab('资金明细')
    }],
  ] as const)('shows no totals beside the empty list after %s changed and its load failed; the next answer brings its own', async (_what, change) => {
    let fail = false
    const s = await open({
      answers: {
        '/settle_order/order_list': (req) => (fail ? json({ code: 500, msg: '服务繁忙' }) : ok({ dataList: [], props: { inCome: (req.body as any).orderType ? 7 : 99, out: 1 }, total: 0, count: 0 })),
        '/settle_order/settle_list': () => ok({ data: {}, total: 0, count: 0 }),
      },
    })
    expect(s.find('[data-totals]').text()).toBe('收入￥99，支出￥1')
    fail = true
    await change(s)
    expect(s.page().findAll('[data-movement]')).toHaveLength(0)
    // Checks for the missing word rather than an empty line, because the caption of a chosen date
    // chip may still stand there.
    expect(s.find('[data-totals]').text()).not.toContain('收入')
    fail = false
    // Tapping the tab that is already chosen reloads it, which serves here as the retry.
    await s.tab('资金明细')
    // The stub gives an income of 7 when an order type is sent and 99 otherwise, so both are
    // allowed. The pattern isn't tied to the start, as a date caption may come first.
    expect(s.find('[data-totals]').text()).toMatch(/收入￥(7|99)，支出￥1$/)
  })

  it('takes the totals of the newest load only', async () => {
    // Queue of held replies. It's empty during the opening, which gets the demo answer; afterwards
    // each list request takes the next one in sending order.
    const held: Array<ReturnType<typeof deferred<HttpResponse>>> = []
    const s = await open({ answers: { '/settle_order/order_list': (req) => (held.length ? held.shift()!.promise : demoHttp(req)) } })
    const first = deferred<HttpResponse>()
    const second = deferred<HttpResponse>()
    held.push(first, second)
    sheetPick = 1
    await s.click('[data-type]')
    sheetPick = 2
    await s.click('[data-type]')
    // The newer request is answered first and the older one after it, so a screen that simply took
    // the latest arrival would end up with 9 and 9.
    second.resolve(ok({ dataList: [{ title: '报名', driect: 'IN', applyAmount: 2 }], props: { inCome: 2, out: 0 }, total: 1, count: 1 }))
    await settle()
    first.resolve(ok({ dataList: [{ title: '商品订单', driect: 'IN', applyAmount: 9 }], props: { inCome: 9, out: 9 }, total: 1, count: 1 }))
    await settle()
    expect(s.find('[data-totals]').text()).toBe('收入￥2，支出￥0')
    expect(s.movementTexts()).toEqual([['报名', '', '+2']])
  })
})

describe('the withdrawal tab', () => {
  // Builds a withdrawal row; `more` is spread last, so it can replace a default or blank it with
  // undefined.
  const row = (settleId: string, settleStatus: unknown, more: Record<string, unknown> = {}) => ({
    settleId,
    wxnickname: '林晓',
    settleStatus,
    createDate: '2024-06-01 10:00:00',
    settleAmount: 100,
    ...more,
  })

  it('lists the groups in the reply\'s order with their totals, captions and marks', async () => {
    const data = {
      '2024年06月': { money: 7300, data: [row('W1', '1'), row('W2', '2', { settleAmount: 7000 }), row('W3', '3')] },
      '2024年05月': { money: '3200', data: [row('W4', '4', { settleAmount: 3200 }), row('W5', '9'), row('W6', '0')] },
      '2024年04月': { data: [row('W7', undefined, { wxnickname: undefined, settleAmount: undefined })] },
    }
    const s = await open({ answers: { '/settle_order/settle_list': () => ok({ data, total: 7, count: 7 }) } })
    await s.tab('提现记录')
    expect(s.bodies(WITHDRAWALS)).toEqual([BASE])
    expect(s.find('.fund-tabs .tab-row__tab--on').text()).toBe('提现记录')
    // The type and date filters belong to the movement tab and aren't rendered here.
    expect(s.find('[data-filter]').exists()).toBe(false)
    // Groups keep the key order of the reply. The April group has no `money`, so its total reads
    // 0.
    expect(s.heads()).toEqual(['2024年06月 总计￥7300', '2024年05月 总计￥3200', '2024年04月 总计￥0'])
    const shown = s.page().findAll('[data-withdrawal]').map((w) => [w.find('.fund-row__name').text(), w.find('[data-status]').text(), w.find('[data-status]').attributes('data-status'), w.find('[data-amount]').text()])
    // Status 9 has no caption of its own, so the code is shown, and it counts as failed because 9
    // > 3. With no status the comparison is against NaN, which is false, so W7 is marked ok.
    expect(shown).toEqual([
      ['林晓', '已发起待提现', 'ok', '100'],
      ['林晓', '提现中', 'ok', '7000'],
      ['林晓', '提现完成', 'ok', '100'],
      ['林晓', '提现失败', 'failed', '3200'],
      ['林晓', '9', 'failed', '100'],
      ['林晓', '0', 'ok', '100'],
      ['', '', 'ok', '0'],
    ])
    expect(s.page().findAll('[data-withdrawal] .fund-row__sub')[0].text()).toBe('2024-06-01 10:00:00')
    // The index runs over all groups: three rows in June, so 3 is the first of May, W4.
    await s.page().findAll('[data-withdrawal]')[3].trigger('click')
    expect(s.fake.navigation.filter((n) => n.kind !== 'setTitle').at(-1)).toEqual({ kind: 'navigateTo', url: '/pages/account/cashoutDetail?settleId=W4' })
  })

  it('joins the rows of a later page to the group of their label', async () => {
    const pages: Record<number, unknown> = {
      1: { '2024年06月': { money: 300, data: [row('W1', '3'), row('W2', '3')] }, '2024年05月': { money: 500, data: [row('W3', '3')] } },
      2: { '2024年05月': { money: 500, data: [row('W4', '3'), row('W5', '4')] }, '2024年04月': { money: 80, data: [row('W6', '3')] } },
      3: {},
    }
    const s = await open({
      answers: {
        '/settle_order/settle_list': (req) => {
          const no = (req.body as { pageNo: number }).pageNo
          const data = pages[no] ?? {}
          // `count` is the number of rows in this page over all its groups: 3, 3 and 0. Against a
          // total of 40 that never adds up, so it's the empty third page that ends the list.
          const count = Object.values(data as Record<string, { data: unknown[] }>).reduce((n, g) => n + g.data.length, 0)
          return ok({ data, total: 40, count })
        },
      },
    })
    await s.tab('提现记录')
    expect(s.heads()).toEqual(['2024年06月 总计￥300', '2024年05月 总计￥500'])
    expect(s.foot()).toBe('加载中')
    await s.reachBottom()
    expect(s.heads()).toEqual(['2024年06月 总计￥300', '2024年05月 总计￥500', '2024年04月 总计￥80'])
    // May has one row from page 1 and two from page 2, joined under a single heading.
    expect(s.page().findAll('[data-group]').map((g) => g.findAll('[data-withdrawal]').length)).toEqual([2, 3, 1])
    await s.reachBottom()
    expect(s.bodies(WITHDRAWALS).map((b) => b.pageNo)).toEqual([1, 2, 3])
    expect(s.foot()).toBe('没有数据噢~')
    await s.reachBottom()
    expect(s.bodies(WITHDRAWALS)).toHaveLength(3)

    // A tap on the tab starts again from page 1: the groups are replaced.
    await s.tab('提现记录')
    // April is gone because a reply to page 1 replaces the group totals, while later pages are
    // merged into them.
    expect(s.heads()).toEqual(['2024年06月 总计￥300', '2024年05月 总计￥500'])
  })

  it('pages through the demo store and sends the movement tab\'s choices with it', async () => {
    const s = await open()
    sheetPick = 4
    await s.click('[data-type]')
    await s.tab('提现记录')
    // Both lists build their body with the same function, so the order type chosen for movements
    // also goes out with withdrawals.
    expect(s.bodies(WITHDRAWALS)).toEqual([{ ...BASE, orderType: 'TG' }])
    sheetPick = 0
    // The type filter is only on the movement tab, so the choice has to be cleared there before
    // the withdrawals are paged without it.
    await s.tab('资金明细')
    await s.click('[data-type]')
    await s.tab('提现记录')
    while (s.foot() === '加载中') await s.reachBottom()
    expect(s.page().findAll('[data-withdrawal]')).toHaveLength(38)
    const labels = s.heads().map((h) => h.split(' ')[0])
    // A label seen twice would mean that a page boundary had split a group in two. The label is
    // the part of the heading before the first space.
    expect(new Set(labels).size).toBe(labels.length)
    // The seed record must still read 1000 although an earlier test withdrew the whole balance;
    // tests that open on the demo figures count on that value.
    expect(accounts.get('S100')!.canCashOutBanlance).toBe(1000)
  })
})

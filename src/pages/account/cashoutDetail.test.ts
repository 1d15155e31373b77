/*
 * Mounts the withdrawal detail screen on a fake host and compares the rendered steps and lines
 * with expected texts, then tests two functions of the logic module without a screen. `open`
 * routes to the page, optionally replaces the detail reply, and returns readers that query the
 * page anew at each call. The opened screen is kept in one module variable so that the hook after
 * each test can close it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openScreen, settle } from '~test/harness'
import { call, closeAll, type Screen } from '~test/screenKit'
import { demoWith, json, until, type DemoTweaks } from '~test/hostScreen'
import { withdrawals } from '~mock/seed/funds'
import { stillToPay, withdrawalDetailView } from './cashoutDetailLogic'

const DETAIL = 'POST /settle_order/settle_detail'

let screen: Screen | undefined

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

// The tests of the pure functions open no screen, hence the check. Without the reset, a screen
// closed after one test would be closed again after the next.
afterEach(async () => {
  await settle()
  if (screen) closeAll(screen)
  screen = undefined
})

/**
 * Without a reply the demo's own answer stands. With one, its fields are spread beside `code` and
 * `msg`, so `dataList` is a sibling of `data`, not part of it.
 */
async function open(settleId: string, reply?: { data: Record<string, unknown>; dataList: unknown }) {
  const answers: DemoTweaks['answers'] = reply ? { '/settle_order/settle_detail': () => json({ code: 200, msg: 'success', ...reply }) } : {}
  const s = await openScreen(`/pages/account/cashoutDetail?settleId=${settleId}`, { answers: { http: demoWith({ answers }) } })
  screen = s
  // Waits for both the request and the page's root, since a sent request alone does not mean that
  // anything is drawn.
  await until(() => s.fake.requests.some((r) => call(r) === DETAIL) && s.page().find('.cashout').exists())
  await settle()
  /** Each step as its kind, mark, title with amount, and further lines. */
  const steps = () =>
    s.page().findAll('.cashout-step').map((st) => [
      st.attributes('data-step'),
      st.find('[data-mark]').text(),
      st.find('.cashout-step__title').text(),
      ...st.findAll('.cashout-step__line').map((l) => l.text()),
    ])
  const lines = () => s.page().findAll('.cashout__line').map((l) => l.findAll('span').map((x) => x.text()))
  return { ...s, steps, lines }
}

/**
 * 2000 is still open here, yet only status '2' adds a pending step, so the cases built on this
 * record with other statuses must end without one.
 */
const BASE = { settleId: 'ST1', amount: 7000, alreadyAmount: 5000, createTime: '2024-06-01 10:00:00', name: '林晓', shopName: '杭州西湖旗舰店' }
const paid = (payAmount: number, createDate: string) => ({ logStatus: 1, payAmount, createDate, logMsg: '' })

describe('one withdrawal', () => {
  it('in payout: 7000 asked, 5000 arrived, ends with the pending step of 2000.00 yuan', async () => {
    // The record is picked by status, and its id and times are read from it below, so the seed
    // must hold a withdrawal in status '2'.
    const w = withdrawals.find((x) => x.settleStatus === '2')!
    const s = await open(w.settleId)
    expect(s.fake.requests.filter((r) => call(r) === DETAIL).map((r) => r.body)).toEqual([{ settleId: w.settleId }])
    expect(s.page().find('[data-amount]').text()).toBe('7000')
    expect(s.steps()).toEqual([
      ['done', '✔', '发起提现', w.createDate],
      ['done', '✔', '到账5000元', w.logs[0].createDate],
      ['pending', '✔', '处理中2000.00元', '微信零钱每日限额5000元'],
    ])
    expect(s.lines()).toEqual([
      ['提现单号', w.settleId],
      ['提现人', '林晓丨杭州西湖旗舰店'],
      ['提现状态', '提现中'],
      ['提现到账账户', '微信零钱'],
    ])
  })

  it.each([
    [
      'failed after a first part: "!" with the failure text, no pending step',
      '4',
      [paid(5000, '2024-06-02 10:00:00'), { logStatus: -1, payAmount: 2000, createDate: '2024-06-03 10:00:00', logMsg: '微信零钱账户未实名认证，付款失败' }],
      [
        ['done', '✔', '发起提现', '2024-06-01 10:00:00'],
        ['done', '✔', '到账5000元', '2024-06-02 10:00:00'],
        ['failed', '!', '提现失败2000元', '2024-06-03 10:00:00', '微信零钱账户未实名认证，付款失败'],
      ],
      '提现失败',
    ],
    [
      'done in two parts',
      '3',
      [paid(5000, '2024-06-02 10:00:00'), paid(2000, '2024-06-03 10:00:00')],
      [
        ['done', '✔', '发起提现', '2024-06-01 10:00:00'],
        ['done', '✔', '到账5000元', '2024-06-02 10:00:00'],
        ['done', '✔', '到账2000元', '2024-06-03 10:00:00'],
      ],
      '提现完成',
    ],
    ['just asked, no log', '1', null, [['done', '✔', '发起提现', '2024-06-01 10:00:00']], '已发起待提现'],
    ['a status the app does not know', '7', [], [['done', '✔', '发起提现', '2024-06-01 10:00:00']], '7'],
  ])('%s', async (_case, settleStatus, dataList, steps, status) => {
    // A `dataList` of null counts as no log, and a status without a known name is shown as its own
    // text, as with '7'.
    const s = await open('ST1', { data: { ...BASE, settleStatus }, dataList })
    expect(s.steps()).toEqual(steps)
    expect(s.lines()[2]).toEqual(['提现状态', status])
  })

  it.each([
    [{ name: '林晓', shopName: '杭州西湖旗舰店' }, '林晓丨杭州西湖旗舰店'],
    [{ name: '林晓' }, '林晓丨'],
    [{ shopName: '杭州西湖旗舰店' }, '丨杭州西湖旗舰店'],
  ])('names the one who withdrew for %j as %s', (w, who) => {
    // A missing name or shop becomes empty text while the separator stays.
    expect(withdrawalDetailView(w, []).who).toBe(who)
  })

  it.each([
    [{ amount: 7000, alreadyAmount: 5000 }, '2000.00'],
    [{ amount: 7000.1, alreadyAmount: 5000 }, '2000.10'],
    [{ amount: '12000', alreadyAmount: '10000.5' }, '1999.50'],
    [{ amount: 800 }, '800.00'],
    [{}, '0.00'],
  ])('still to pay for %j: %s', (w, left) => {
    // Amounts may be texts or missing: '12000' less '10000.5' gives 1999.50, and 800 with nothing
    // paid yet gives 800.00.
    expect(stillToPay(w)).toBe(left)
  })
})

/*
 * Drives the reward detail screen through the test harness and checks what it shows, which
 * requests it sends and what the user is told. `openDetail` opens the route for one record with
 * the demo answers, which a test may override per path, and `withSteps` wraps the opened screen in
 * readers and taps. `open` also stores the result in the shared `screen`, which `afterEach`
 * unmounts, so a test that opens two must unmount the first itself. Replies held back with
 * `deferred` let a test look at the state between request and answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { HttpResponse } from '@/platform'
import { openScreen, settle } from '~test/harness'
import { demoHttp } from '~test/demoApi'
import { call } from '~test/screenKit'
import { deferred, demoWith, json, until, type DemoTweaks } from '~test/hostScreen'
import { rewards } from '~mock/seed/rewards'

const DETAIL = '/pages/order/rewardDetail'
const WITHOUT_RIGHTS = { roleDefine: { viewDataScope: 1, roleMenuFuncs: [{ menuId: 'vq_reward_order', allowFuncs: ['view'] }] } }

async function openDetail(recordId: string, tweaks: DemoTweaks = {}) {
  const s = await openScreen(`${DETAIL}?recordId=${encodeURIComponent(recordId)}`, { answers: { http: demoWith(tweaks) } })
  await until(() => s.page().find('.reward-detail').exists())
  await settle()
  return withSteps(s)
}

/**
 * The helpers look the page up anew on each call, so they follow the top page: a wrapper made on
 * the list reads the detail once that has been opened.
 */
function withSteps(s: Awaited<ReturnType<typeof openScreen>>) {
  const lines = () => s.page().findAll('[data-line]').map((l) => [l.find('.reward-detail__label').text(), l.find('.reward-detail__value').text()])
  const value = (label: string) => lines().find(([l]) => l === label)?.[1]
  const bar = () => s.page().find('.reward-detail__bar')
  const layer = () => s.page().find('[data-reward-layer]')
  // The closed layer stays in the DOM with display none, so its visibility is read from the style
  // and its input can still be inspected.
  const layerShown = () => (layer().element as HTMLElement).style.display !== 'none'
  const amountBox = () => layer().find('input[placeholder="请输入带单奖励金额"]')
  const infos = () => s.fake.requests.filter((r) => call(r).startsWith('GET /singleReward/getInfo/'))
  // `slice(5)` cuts off "POST ", so "POST /singleReward/giveReward" becomes
  // "/singleReward/giveReward".
  const posts = () => s.fake.requests.filter((r) => call(r).startsWith('POST /singleReward/')).map((r) => ({ path: call(r).slice(5), body: r.body }))
  const openLayer = async () => {
    await bar().find('button').trigger('click')
    await settle()
  }
  // null leaves the input untouched, which tests the initial amount; '' writes an empty text into
  // it.
  const give = async (amount: string | null) => {
    if (amount !== null) await amountBox().setValue(amount)
    await layer().findAll('button').find((b) => b.text() === '赠送')!.trigger('click')
    await settle()
  }
  return { ...s, lines, value, bar, layer, layerShown, amountBox, infos, posts, openLayer, give, toasts: () => s.fake.toasts.map((t) => t.title) }
}

type Detail = ReturnType<typeof withSteps>
let screen: Detail | undefined

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

afterEach(async () => {
  // Lets pending replies and updates finish while the screen is still mounted.
  await settle()
  screen?.unmount()
  screen = undefined
})

const flagship = () => rewards.filter((r) => r.shopId === 'S100')
/**
 * An empty `exchangeStatus` matches any. The last two conditions pass over seed rows without a
 * phone or with a text as amount; the `!` relies on the seed holding a match.
 */
const firstOf = (status: string, exchangeStatus = '') => flagship().find((r) => r.status === status && (!exchangeStatus || r.exchangeStatus === exchangeStatus) && r.applicantPhone && typeof r.rewardAmount !== 'string')!

async function open(recordId: string, tweaks: DemoTweaks = {}): Promise<Detail> {
  screen = await openDetail(recordId, tweaks)
  return screen
}

/**
 * `more` is spread last, so an explicit undefined also replaces a default: the "missing" case does
 * not fall back to 0.
 */
const row = (more: Record<string, unknown>) => ({
  recordId: 'R1',
  status: 'c',
  exchangeStatus: 'a',
  applicantName: '赵美玲',
  applicantPhone: '13720000001',
  consumerName: '钱建国',
  consumerPhone: '13720000002',
  amount: 200,
  rewardAmount: 0,
  cvTime: '2024-06-28 09:00:00',
  ...more,
})

describe('the lines', () => {
  it('shows the labels with empty values until the reply, then the record', async () => {
    const reply = deferred<HttpResponse>()
    const r = firstOf('c', 'b')
    const t = await open(r.recordId, { answers: { [`/singleReward/getInfo/${r.recordId}`]: () => reply.promise } })
    expect(t.lines()).toEqual(['申请人', '消费者', '核销时间', '核销金额', '奖励金额', '核销状态'].map((l) => [l, '']))
    expect(t.bar().exists()).toBe(false)
    // The demo API answers the very request the screen sent, so the late reply holds the seed
    // record that `r` points to.
    reply.resolve(await demoHttp(t.fake.requests.find((q) => q.url.includes('/getInfo/'))!))
    await settle()
    expect(t.lines()).toEqual([
      ['申请人', `${r.applicantName}，${r.applicantPhone}`],
      ['消费者', `${r.consumerName} | ${r.consumerPhone}`],
      ['核销时间', r.cvTime],
      ['核销金额', `${r.amount}元`],
      ['奖励金额', `${r.rewardAmount}元`],
      ['核销状态', '已兑换'],
    ])
    expect(t.infos()).toHaveLength(1)
  })

  it.each([
    ['0', 0, '0元'],
    ['empty', '', '未设置奖励金额'],
    ['null', null, '未设置奖励金额'],
    ['missing', undefined, '未设置奖励金额'],
  ])('a reward amount of %s shows "%s"', async (_case, rewardAmount, shown) => {
    const t = await open('R1', { answers: { '/singleReward/getInfo/R1': () => json({ code: 200, msg: 'success', data: row({ rewardAmount }) }) } })
    expect(t.value('奖励金额')).toBe(shown)
  })

  // The same row with 0 goes to both endpoints: the list treats 0 as not set, the detail shows it
  // as an amount.
  it('shows "0元" for the record whose card in the list shows "未设置奖励金额"', async () => {
    const zero = row({ rewardAmount: 0 })
    const s = await openScreen('/pages/order/rewardOrder', {
      answers: {
        http: demoWith({
          answers: {
            '/singleReward/list': () => json({ code: 200, msg: 'success', data: null, dataList: [zero], total: 1, count: 1 }),
            '/singleReward/getInfo/R1': () => json({ code: 200, msg: 'success', data: zero }),
          },
        }),
      },
    })
    screen = withSteps(s)
    await until(() => s.page().find('[data-reward]').exists())
    expect(s.page().find('[data-reward-amount]').text()).toBe('未设置奖励金额')
    await s.page().find('[data-reward]').trigger('click')
    await until(() => s.top().route.path === 'pages/order/rewardDetail' && s.page().find('.reward-detail').exists())
    await settle()
    expect(screen.value('奖励金额')).toBe('0元')
  })
})

describe('the give button', () => {
  // status, exchangeStatus, shown with the edit right
  it.each([
    ['a', '', false],
    ['b', '', true],
    ['c', 'a', false],
    ['c', 'b', false],
  ])('status "%s", exchangeStatus "%s": shown with the right %s, never without', async (status, exchangeStatus, withRight) => {
    const answers = { '/singleReward/getInfo/R1': () => json({ code: 200, msg: 'success', data: row({ status, exchangeStatus }) }) }
    const t = await open('R1', { answers })
    // Only status 'b' brings the button. A record with 'c' and 'a' can be modified from the list,
    // but `mayGive` refuses it here.
    expect(t.bar().exists()).toBe(withRight)
    if (withRight) expect(t.bar().text()).toBe('赠送带单奖励')
    // Opening the second screen overwrites `screen`, so `afterEach` would no longer reach this
    // one.
    t.unmount()
    const without = await open('R1', { answers, user: WITHOUT_RIGHTS })
    expect(without.bar().exists()).toBe(false)
  })
})

describe('the give layer', () => {
  it('gives the reward, reloads the record and the button goes; the amount stays typed', async () => {
    const r = firstOf('b')
    const t = await open(r.recordId)
    await t.openLayer()
    expect(t.layerShown()).toBe(true)
    expect(t.layer().find('.reward-layer__title').text()).toBe('赠送带单奖励')
    expect(t.layer().find('.reward-layer__tip').text()).toBe('*赠送带单奖励后,带单用户可到店出示二维码进行奖励兑换')
    await t.give('66')
    expect(t.posts()).toEqual([{ path: '/singleReward/giveReward', body: { recordId: r.recordId, amount: 66 } }])
    expect(t.toasts()).toEqual(['赠送成功'])
    expect(t.layerShown()).toBe(false)
    // One read on opening and one after the give; the status that comes with the second read is
    // what removes the button.
    expect(t.infos()).toHaveLength(2)
    expect(t.value('奖励金额')).toBe('66元')
    expect(t.value('核销状态')).toBe('已奖励')
    expect(t.bar().exists()).toBe(false)
    expect(t.amountBox().element).toHaveProperty('value', '66')
  })

  // Input that gives no number is stopped before the request. 0 is a number and does get sent, but
  // ends in a dialog: the layer stays open and the record is not read again.
  it.each([
    // typed (null: never touched), what is sent (null: nothing), what the user is told
    [null, null, { toast: '请输入带单奖励金额' }],
    ['', null, { toast: '请输入带单奖励金额' }],
    ['abc', null, { toast: '请输入带单奖励金额' }],
    ['0', 0, { dialog: '奖励金额须大于0，最多两位小数' }],
    ['12', 12, { toast: '赠送成功' }],
  ] as const)('an amount of %s', async (typed, amount, told) => {
    const r = firstOf('b')
    const t = await open(r.recordId)
    await t.openLayer()
    await t.give(typed)
    expect(t.posts()).toEqual(amount === null ? [] : [{ path: '/singleReward/giveReward', body: { recordId: r.recordId, amount } }])
    if ('toast' in told) expect(t.toasts()).toEqual([told.toast])
    else expect(t.fake.dialogs.map((d) => d.content)).toEqual([told.dialog])
    const done = 'toast' in told && told.toast === '赠送成功'
    expect(t.layerShown()).toBe(!done)
    expect(t.amountBox().element).toHaveProperty('value', typed ?? '')
    expect(t.infos()).toHaveLength(done ? 2 : 1)
  })

  it('sends one request for a double tap on "赠送"; the mask and "取消" close the layer', async () => {
    const r = firstOf('b')
    const reply = deferred<HttpResponse>()
    const t = await open(r.recordId, { answers: { '/singleReward/giveReward': () => reply.promise } })
    await t.openLayer()
    await t.amountBox().setValue('30')
    const go = t.layer().findAll('button').find((b) => b.text() === '赠送')!
    await go.trigger('click')
    // The first reply is still held back, so this tap falls into the running request and must not
    // send a second one.
    await go.trigger('click')
    await settle()
    expect(t.posts()).toHaveLength(1)
    reply.resolve(json({ code: 500, msg: '服务繁忙' }))
    await settle()
    // The failed reply makes `give` return before it hides the layer, so the mask still has an
    // open layer to close.
    expect(t.layerShown()).toBe(true)
    await t.layer().find('[data-layer-mask]').trigger('click')
    expect(t.layerShown()).toBe(false)
    await t.openLayer()
    await t.layer().findAll('button').find((b) => b.text() === '取消')!.trigger('click')
    expect(t.layerShown()).toBe(false)
    expect(t.amountBox().element).toHaveProperty('value', '30')
  })
})

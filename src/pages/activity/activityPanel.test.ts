/*
 * Drives the activity panel screen inside a fake host and checks what it asks the server for,
 * shows, stores and opens. Each test starts with openPanel, which opens the route, records later
 * storage writes and waits for the first figures request, then returns helpers that tap a control
 * and let the screen settle. Assertions read the host's logs of requests, navigations, toasts and
 * dialogs, which grow through a test, so counts include what the opening did. The clock's date is
 * fixed before each test, and the screens in the shared list are closed after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { routes } from '@/pages'
import type { HttpRequest, HttpResponse } from '@/platform'
import { dateChips } from '@/components/DateRangeTabs/dateRange'
import { openScreen, settle } from '~test/harness'
import { call, closeAll, type Screen } from '~test/screenKit'
import { deferred, demoWith, json, sentFields, until, type DemoTweaks } from '~test/hostScreen'
import { panelFigures } from '~mock/handlers/activityPanel'

/**
 * Method and path together, the form that call() gives a logged request. The keys of the stubbed
 * answers further down carry the path alone.
 */
const FIGURES = 'POST /vq_promotion/get_prom_data'
const ACTIVITY = 'GET /vq_promotion/get_prom'
const SET_MAIN = 'POST /vq_promotion/set_promotion_as_main'
/**
 * Compared as literal text, so the unpadded month in "2027-1-10" matters; a padded date would fail
 * the body checks.
 */
const TODAY = { beginDate: '2027-1-10 00:00:00', endDate: '2027-1-10 23:59:59' }

// The screens the panel opens stand in blank here: what they do with "params" is their own tests' business.
const Blank = defineComponent({ render: () => h('div', { class: 'opened' }) })
for (const path of ['pages/report/mobile', 'pages/report/share', 'pages/report/prom', 'pages/rank/pkList', 'pages/account/chargeWithdraw', 'pages/dept/select']) {
  // The assertion hides a missing route from the type checker; a renamed path would then throw on
  // the next statement, before any test runs.
  const r = routes.find((x) => x.path === path)!
  r.component = async () => ({ default: Blank })
}

type Answer = (req: HttpRequest) => HttpResponse | Promise<HttpResponse>

const opened: Screen[] = []
beforeEach(() => {
  // Only Date is faked. Real timeouts keep running, so code that waits on a timer still moves on
  // without a manual advance.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Month 0 is January, so this is 10 January 2027, 15:00 local time, the day that TODAY spells
  // out.
  vi.setSystemTime(new Date(2027, 0, 10, 15, 0, 0))
})
afterEach(() => {
  // splice(0) empties the list while handing over its screens, so no screen is carried into the
  // next test and closed again.
  opened.splice(0).forEach(closeAll)
  vi.useRealTimers()
})

/**
 * Opens the panel with a query, demo settings, stubbed answers by path and initial storage.
 * Entries in answers are spread last, so they win over tweaks.answers for the same path. The
 * result joins the screen with the recorded writes and the tap helpers.
 */
async function openPanel(query = 'mainPromId=A100', tweaks: DemoTweaks = {}, answers: Record<string, Answer> = {}, storage: Record<string, unknown> = {}) {
  const s = await openScreen('/pages/activity/activityPanel?' + query, { storage, answers: { http: demoWith({ ...tweaks, answers: { ...tweaks.answers, ...answers } }) } })
  opened.push(s)
  // What was written under "params" and "promInfo", with how many screens had been opened by then.
  const writes: Array<{ key: string; value: any; opensBefore: number }> = []
  const opens = () => s.fake.navigation.filter((n) => n.kind === 'navigateTo').map((n) => n.url!)
  const { set } = s.fake.platform.storage
  // Wrapped after the screen has opened, so an earlier write would not be in the list; tests that
  // need to exclude one also look at the storage itself.
  s.fake.platform.storage.set = (key, value) => {
    // The JSON round trip keeps the value as it was at the write, so later changes to the same
    // object cannot alter the record. With opensBefore 0 the write came before the first
    // navigation.
    if (key === 'params' || key === 'promInfo') writes.push({ key, value: JSON.parse(JSON.stringify(value)), opensBefore: opens().length })
    set(key, value)
  }
  // Waits for the request, not its reply, so a test may hold the reply back. It also means the
  // panel must ask for figures even when the activity call fails, or opening would not complete.
  await until(() => s.fake.requests.some((r) => call(r) === FIGURES))
  await settle()
  const bodies = (what = FIGURES) => s.fake.requests.filter((r) => call(r) === what).map(sentFields)
  const last = () => bodies().at(-1)!
  const counts = () => s.page().findAll('[data-figure]').map((t) => t.find('[data-count]').text())
  // Without a text the first match is tapped; with one, the text must match exactly. A missing
  // control throws here, so a test cannot pass because its tap hit nothing.
  const click = async (selector: string, text?: string) => {
    const el = text === undefined ? s.page().find(selector) : s.page().findAll(selector).find((x) => x.text() === text)
    if (!el?.exists()) throw new Error(`no ${selector} ${text ?? ''}`)
    await el.trigger('click')
    await settle()
  }
  const tab = (name: string) => click('.tab-row__tab', name)
  const radio = (name: string) => click('.van-radio', name)
  const toggle = () => click('.van-switch')
  const chip = (name: string) => click('.date-range__chip', name)
  const tile = async (name: string) => {
    const el = s.page().findAll('[data-figure]').find((t) => t.find('.t-tile__name').text() === name)!
    await el.trigger('click')
    await settle()
  }
  const link = (name: string) => click(`[data-link="${name}"]`)
  const back = async () => {
    s.runtime.navigateBack()
    await settle()
  }
  return { ...s, writes, opens, bodies, last, counts, click, tab, radio, toggle, chip, tile, link, back }
}

type Panel = Awaited<ReturnType<typeof openPanel>>

describe('opening', () => {
  it('loads the activity and then the figures of the signed-in user for today, and shows them', async () => {
    const p = await openPanel()
    const paths = p.fake.requests.map(call).filter((c) => c === ACTIVITY || c === FIGURES)
    expect(paths).toEqual([ACTIVITY, FIGURES])
    expect(p.bodies(ACTIVITY)).toEqual([{ mainPromId: 'A100', shopId: '' }])
    // toEqual ignores key order, so the order of the fields sent is pinned separately through the
    // key list.
    expect(Object.keys(p.last())).toEqual(['beginDate', 'endDate', 'mainPromId', 'dataScope', 'managerUserId', 'isAddEmpOp'])
    expect(p.last()).toEqual({ ...TODAY, mainPromId: 'A100', dataScope: 'designer', managerUserId: '10001', isAddEmpOp: false })

    const card = p.page().find('[data-card]').text()
    expect(card).toContain('进行中')
    expect(card).toContain('新春焕新季 全屋定制钜惠')
    expect(card).toContain('活动时间：2026-12-15~2027-02-28')
    expect(card).toContain('参与门店：1家经销商，1家门店')
    // The shop's default already: no button.
    expect(card).not.toContain('设为当前默认活动')

    // Expected numbers come from the mock's own generator, so they follow it if it changes. The
    // day is given as whole days since 1970: 10 January 2027 is 20828. UTC avoids a shift by the
    // local time zone.
    const f = panelFigures('A100', ['E10001'], [Math.round(Date.UTC(2027, 0, 10) / 86400000)], false)
    expect(p.page().findAll('[data-figure]').map((t) => t.text())).toEqual([
      `免费报名${f.freeSignUpNum}人`,
      `收费报名${f.unfreeSignUpNum}人`,
      `免费领券${f.freeTicketNum}人`,
      `买券${f.buyTicketNum}人`,
      `抽奖${f.giftNum}人`,
      `拼团${f.tuanNum}人`,
    ])
    expect(p.page().find('[data-scope-line]').text()).toBe('员工：林晓丨杭州西湖旗舰店*以下数据仅统计该员工的流量数据')
    // The start and end labels are absent for a preset range and appear once "自定义" is chosen.
    expect(p.page().findAll('.date-range__label').map((l) => l.text())).toEqual([])
    await p.chip('自定义')
    expect(p.page().findAll('.date-range__label').map((l) => l.text())).toEqual(['开始时间', '结束时间'])
    // Loading writes no "params".
    expect(p.writes).toEqual([])
    // Looks at the storage directly, which also covers a write made before the recorder was in
    // place.
    expect(p.fake.storage.has('params')).toBe(false)
  })

  it('counts the employee and department of the query, each missing one from the user and the shop', async () => {
    // shopId is given but shopName is empty, so the line shows the default shop's name while the
    // shop figures are asked for S101: each field falls back on its own.
    const p = await openPanel('mainPromId=A100&empName=%E5%BC%A0%E5%AD%90%E6%B6%B5&empId=20004&empAvatar=&shopName=&shopId=S101', { viewDataScope: 2 })
    expect(p.last()).toMatchObject({ managerUserId: '20004' })
    expect(p.page().find('[data-scope-line]').text()).toContain('员工：张子涵丨杭州西湖旗舰店')
    await p.tab('按门店')
    expect(p.last()).toMatchObject({ dataScope: 'shop', managerShopId: 'S101' })
  })

  it('sends the stored shop with the activity call and shows the button while the activity is not the default', async () => {
    const p = await openPanel('mainPromId=AS100-J02', {}, {}, { shopId: 'S100' })
    expect(p.bodies(ACTIVITY)).toEqual([{ mainPromId: 'AS100-J02', shopId: 'S100' }])
    expect(p.page().find('[data-card]').text()).toContain('设为当前默认活动')
  })
})

describe('the figures body', () => {
  type Step = 'shop' | 'emp' | 'switch' | 'all' | 'own' | '近7天'
  // Maps the step names of the table to taps, so a row reads as the path a user takes.
  const steps: Record<Step, (p: Panel) => Promise<void>> = {
    shop: (p) => p.tab('按门店'),
    emp: (p) => p.tab('按员工'),
    switch: (p) => p.toggle(),
    all: (p) => p.radio('包含下级部门数据'),
    own: (p) => p.radio('仅该部门自身数据'),
    近7天: (p) => p.chip('近7天'),
  }
  // The scope decides which id is sent: managerUserId for an employee, managerShopId for a shop,
  // not both.
  const EMP = { dataScope: 'designer', managerUserId: '10001' }
  const SHOP = { dataScope: 'shop', managerShopId: 'S100' }

  // A row holds the viewing right, the taps, and the fields expected on top of TODAY. One switch
  // tap makes isAddEmpOp disappear from the body, and a second brings back false. Going to the
  // shop tab starts isShowAllChild at true for right 2 but false for right 1. The "近7天" row
  // replaces both dates, its begin being 2027-01-3.
  it.each<[number | null, Step[], Record<string, unknown>]>([
    [1, [], { ...EMP, isAddEmpOp: false }],
    [1, ['switch'], EMP],
    [1, ['switch', 'switch'], { ...EMP, isAddEmpOp: false }],
    [1, ['shop'], { ...SHOP, isAddEmpOp: false, isShowAllChild: false }],
    [1, ['shop', 'switch'], { ...SHOP, isShowAllChild: false }],
    [1, ['shop', 'emp'], { ...EMP, isAddEmpOp: false }],
    [2, ['shop'], { ...SHOP, isAddEmpOp: false, isShowAllChild: true }],
    [2, ['shop', 'own'], { ...SHOP, isAddEmpOp: false, isShowAllChild: false }],
    [2, ['shop', 'own', 'all'], { ...SHOP, isAddEmpOp: false, isShowAllChild: true }],
    [2, ['近7天'], { ...EMP, isAddEmpOp: false, beginDate: '2027-01-3 00:00:00', endDate: '2027-01-10 23:59:59' }],
    [0, [], { ...EMP, isAddEmpOp: false }],
    [null, ['switch'], EMP],
  ])('right %s after %j', async (viewDataScope, path, body) => {
    const p = await openPanel('mainPromId=A100', { viewDataScope })
    for (const step of path) await steps[step](p)
    // One load from the opening plus one for each tap: the path "shop, own, all" gives 4 bodies.
    expect(p.bodies()).toHaveLength(path.length + 1)
    expect(p.last()).toEqual({ ...TODAY, mainPromId: 'A100', ...body })
    expect(p.fake.toasts).toEqual([])
  })

  it.each([
    [0, '按门店', { title: '您无权限查看', icon: 'none' }],
    [null, '按门店', { title: '您无权限查看', icon: 'none' }],
    [1, '包含下级部门数据', { title: '您无权限查看', icon: 'none', duration: 1500, mask: true }],
  ] as const)('refuses right %s "%s" and keeps the figures', async (viewDataScope, what, toast) => {
    const p = await openPanel('mainPromId=A100', { viewDataScope })
    // The radios exist on the shop tab only, so that case switches first. The request count is
    // taken afterwards, which keeps the reload caused by this switch out of the comparison.
    if (what === '包含下级部门数据') await p.tab('按门店')
    const before = p.bodies().length
    const counts = p.counts()
    if (what === '按门店') await p.tab('按门店')
    else await p.radio(what)
    expect(p.fake.toasts).toEqual([toast])
    expect(p.bodies()).toHaveLength(before)
    expect(p.counts()).toEqual(counts)
    // A refused choice must not move the selection either: the tab stays on "按员工" without radios,
    // or the radio stays on the department's own data.
    if (what === '按门店') {
      expect(p.page().find('.tab-row__tab--on').text()).toBe('按员工')
      expect(p.page().find('.van-radio-group').exists()).toBe(false)
    } else {
      expect(p.page().find('.van-radio[aria-checked="true"]').text()).toBe('仅该部门自身数据')
    }
  })

  it('opens the shop picker from the line only for users who see more than their own data', async () => {
    const own = await openPanel('mainPromId=A100', { viewDataScope: 0 })
    await own.click('[data-scope-line]')
    expect(own.opens()).toEqual([])
    // Popped as well as closed, so that the cleanup after the test does not close this screen a
    // second time.
    closeAll(opened.pop()!)

    const p = await openPanel('mainPromId=A100', { viewDataScope: 1 })
    await p.click('[data-scope-line]')
    expect(p.opens()).toEqual(['/pages/dept/select?rootShop=S100&op=emp'])
    await p.back()
    await p.tab('按门店')
    expect(p.page().find('[data-scope-line]').text()).toBe('当前门店：杭州西湖旗舰店')
    await p.click('[data-scope-line]')
    // The navigation log still holds the first opening, hence index 1. The picker's op is "emp"
    // from the employee tab and "select" from the shop tab.
    expect(p.opens()[1]).toBe('/pages/dept/select?rootShop=S100&op=select')
  })
})

describe('replies', () => {
  it('shows the figures of the newest request only, whatever order the replies come in', async () => {
    const replies: Array<ReturnType<typeof deferred<HttpResponse>>> = []
    const p = await openPanel('mainPromId=A100', { viewDataScope: 1 }, {
      '/vq_promotion/get_prom_data': () => {
        // Each request gets its own pending reply, stored in request order: 0 from the opening, 1
        // from the tab, 2 from the date chip.
        const d = deferred<HttpResponse>()
        replies.push(d)
        return d.promise
      },
    })
    const data = (n: number) => json({ code: 200, msg: 'success', data: { freeSignUpNum: n, unfreeSignUpNum: n, freeTicketNum: n, buyTicketNum: n, giftNum: n, tuanNum: n } })
    replies[0].resolve(data(1))
    await settle()
    await p.tab('按门店')
    await p.chip('昨日')
    // The newest request is answered first with 3s, then the older one with 2s. The late 2s must
    // be dropped, so the tiles still read 3.
    replies[2].resolve(data(3))
    await settle()
    replies[1].resolve(data(2))
    await settle()
    expect(p.counts()).toEqual(['3', '3', '3', '3', '3', '3'])
  })

  it('keeps the figures on a failed load and shows no number for a field the reply lacks', async () => {
    // The stub calls this variable at each request, so reassigning it later changes the next
    // reply.
    let answer = () => json({ code: 200, msg: 'success', data: { freeSignUpNum: 4, giftNum: 0 } })
    const p = await openPanel('mainPromId=A100', { viewDataScope: 1 }, { '/vq_promotion/get_prom_data': () => answer() })
    // A missing field leaves the count blank, while a real 0 is shown as "0"; the two must not be
    // merged.
    expect(p.counts()).toEqual(['4', '', '', '', '0', ''])
    expect(p.page().findAll('[data-figure]')[1].text()).toBe('收费报名人')
    answer = () => json({ code: 500, msg: '统计服务繁忙' })
    await p.chip('昨日')
    expect(p.fake.dialogs.map((d) => d.content)).toEqual(['统计服务繁忙'])
    expect(p.counts()).toEqual(['4', '', '', '', '0', ''])
    expect(p.fake.loading).toBeFalsy()
  })

  it('shows no number for a field that is neither a number nor a numeric text', async () => {
    // Numeric text counts, with its spaces trimmed (" 7 " shows 7). true is rejected although
    // Number(true) would give 1.
    const data = { freeSignUpNum: '12', unfreeSignUpNum: '暂无', freeTicketNum: { n: 1 }, buyTicketNum: true, giftNum: Number.NaN, tuanNum: ' 7 ' }
    const p = await openPanel('mainPromId=A100', { viewDataScope: 1 }, { '/vq_promotion/get_prom_data': () => json({ code: 200, msg: 'success', data }) })
    expect(p.counts()).toEqual(['12', '', '', '', '', '7'])
  })
})

describe('hand-overs on show', () => {
  it('takes the picked department and employee and reloads the figures at every show, never the activity', async () => {
    const p = await openPanel('mainPromId=A100', { viewDataScope: 2 })
    p.fake.platform.storage.set('selShopInfo', { shopId: 'S101', shopName: '杭州滨江店', choose: true })
    p.fake.platform.storage.set('selEmpInfo', { userId: 20040, userName: '陈浩然', avatarUrl: 'https://img.test/e.png' })
    await p.show()
    expect(p.bodies()).toHaveLength(2)
    expect(p.last()).toMatchObject({ dataScope: 'designer', managerUserId: '20040' })
    expect(p.page().find('[data-scope-line]').text()).toContain('员工：陈浩然丨杭州滨江店')
    // The picks are removed once taken, so the next show does not apply them again.
    expect(['selShopInfo', 'selEmpInfo'].filter((k) => p.fake.storage.has(k))).toEqual([])
    await p.tab('按门店')
    expect(p.last()).toMatchObject({ dataScope: 'shop', managerShopId: 'S101' })
    // Nothing came back: the figures reload all the same.
    await p.show()
    // Four loads: the opening, the first show, the tab and the second show.
    expect(p.bodies()).toHaveLength(4)
    expect(p.bodies(ACTIVITY)).toHaveLength(1)
    expect(p.writes).toEqual([])
  })
})

describe('the filter handed on', () => {
  const record = (p: Panel) => p.writes.filter((w) => w.key === 'params')

  it('is written, as on screen, just before a figure or "红包推广" opens, and only then', async () => {
    const p = await openPanel('mainPromId=A100', { viewDataScope: 2 })
    await p.tab('按门店')
    await p.radio('仅该部门自身数据')
    await p.toggle()
    await p.chip('自定义')
    expect(record(p)).toEqual([])

    await p.tile('抽奖')
    expect(p.opens()).toEqual(['/pages/report/mobile?mainPromId=A100&type=7'])
    // After one switch tap the record holds isAddEmpOp as false, whereas a figures body in that
    // same state leaves the field out. The custom range starts as the whole current day.
    const expected = {
      tabs: [
        { name: '按员工', choose: false, value: 'designer' },
        { name: '按门店', choose: true, value: 'shop' },
      ],
      dates: dateChips('diy'),
      filterDate: { beginDate: '2027-01-10', beginTime: '00:00', endDate: '2027-01-10', endTime: '23:59' },
      empName: '林晓',
      empId: '10001',
      empAvatar: expect.any(String),
      shopName: '杭州西湖旗舰店',
      shopId: 'S100',
      isAddEmpOp: false,
      isShowAllChild: false,
    }
    expect(record(p)).toEqual([{ key: 'params', value: expected, opensBefore: 0 }])

    await p.back()
    await p.tab('按员工')
    await p.link('红包推广')
    expect(p.opens()[1]).toBe('/pages/report/share?mainPromId=A100')
    // Only the chosen tab differs from the first record; the range, the switch and the department
    // choice survive the trip to the other screen and back.
    expect(record(p)[1]).toEqual({
      key: 'params',
      value: { ...expected, tabs: [{ ...expected.tabs[0], choose: true }, { ...expected.tabs[1], choose: false }] },
      opensBefore: 1,
    })
  })

  it('is left nowhere by a panel that opens no reader', async () => {
    const p = await openPanel('mainPromId=A100', { viewDataScope: 2 })
    await p.tab('按门店')
    await p.chip('近7天')
    for (const name of ['PK榜单', '传播分析', '充值提现']) {
      await p.link(name)
      await p.back()
    }
    // Leaves the panel itself, to show that closing it writes no filter either.
    p.runtime.navigateBack()
    await settle()
    expect(record(p)).toEqual([])
    expect(p.fake.storage.has('params')).toBe(false)
  })

  it('opens the other links with the loaded activity, storing it under "promInfo" before "充值提现"', async () => {
    const p = await openPanel('mainPromId=A100', { viewDataScope: 1 })
    for (const name of ['PK榜单', '传播分析', '充值提现']) {
      await p.link(name)
      await p.back()
    }
    expect(p.opens()).toEqual(['/pages/rank/pkList?mainPromId=A100', '/pages/report/prom?mainPromId=A100', '/pages/account/chargeWithdraw?mainPromId=A100'])
    const info = p.writes.filter((w) => w.key === 'promInfo')
    // opensBefore 2 means two links had already opened and the write came ahead of the third, so
    // the opened screen can find the activity in storage.
    expect(info).toEqual([{ key: 'promInfo', value: expect.objectContaining({ itemId: 'A100', itemTitle: '新春焕新季 全屋定制钜惠' }), opensBefore: 2 }])
  })

  it('opens none of them while the activity has not come', async () => {
    const p = await openPanel('mainPromId=A100', { viewDataScope: 1 }, { '/vq_promotion/get_prom': () => json({ code: 500, msg: '活动服务繁忙' }) })
    expect(p.page().find('[data-card]').text()).toContain('活动时间：~')
    for (const name of ['PK榜单', '传播分析', '充值提现']) await p.link(name)
    expect(p.opens()).toEqual([])
    // A figure tile still opens without the activity, since the id in its link is already known
    // from the panel's query.
    await p.tile('免费报名')
    expect(p.opens()).toEqual(['/pages/report/mobile?mainPromId=A100&type=3'])
  })
})

describe('"设为当前默认活动"', () => {
  it('sets the activity as the shop\'s default, tells the reply and reloads the figures and the activity', async () => {
    const p = await openPanel('mainPromId=AS100-J02', { viewDataScope: 1 })
    await p.click('.panel__default')
    // The shop here is S100 although no shop is stored, while the activity call in the same
    // situation sends an empty shopId.
    expect(p.bodies(SET_MAIN)).toEqual([{ promotionId: 'AS100-J02', shopId: 'S100' }])
    expect(p.fake.toasts).toEqual([{ title: '设置成功', icon: 'none', duration: 1500, mask: true }])
    expect(p.bodies()).toHaveLength(2)
    expect(p.bodies(ACTIVITY)).toHaveLength(2)
    // The button goes because the activity, read again, now counts as the shop's default.
    expect(p.page().find('.panel__default').exists()).toBe(false)
  })

  it('reloads nothing when refused, and works on a second try', async () => {
    // Read by the stub at each call, so flipping it lets the second tap succeed on the same
    // screen.
    let refuse = true
    const p = await openPanel('mainPromId=AS100-J03', { viewDataScope: 1 }, {
      '/vq_promotion/set_promotion_as_main': () => (refuse ? json({ code: 500, msg: '设置失败' }) : json({ code: 200, msg: '设置成功' })),
    })
    await p.click('.panel__default')
    expect(p.fake.dialogs.map((d) => d.content)).toEqual(['设置失败'])
    // Still the single loads of the opening: a refusal triggers neither reload.
    expect([p.bodies().length, p.bodies(ACTIVITY).length]).toEqual([1, 1])
    refuse = false
    await p.click('.panel__default')
    expect(p.fake.toasts.map((t) => t.title)).toEqual(['设置成功'])
    expect([p.bodies().length, p.bodies(ACTIVITY).length]).toEqual([2, 2])
  })
})


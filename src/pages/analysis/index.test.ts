/*
 * Drives the data panel screen against faked HTTP, storage and navigation, and checks what it
 * requests, what it shows and what it hands to other screens. openPanel opens the route, waits for
 * the first figures request and returns helpers that press controls, read the page and list the
 * panel's requests. A load sends a detail request for the chosen tile and then the figures
 * request, so tests often look at the last two calls. Where the order of replies matters, held()
 * supplies answers that the test releases itself. The clock's date is frozen, which lets the date
 * ranges in request bodies be compared literally.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { HttpRequest, HttpResponse } from '@/platform'
import { dateChips } from '@/components/DateRangeTabs/dateRange'
import { openScreen, settle } from '~test/harness'
import { call, closeAll, type Screen } from '~test/screenKit'
import { deferred, demoWith, json, until, type DemoTweaks } from '~test/hostScreen'
import { BLOCKS, METRICS } from './indexLogic'

const ROUTE = '/pages/analysis/index'
/**
 * Sent second in a load, whichever tile is chosen; openPanel waits for it to know that the opening
 * load has gone out.
 */
const FIGURES = '/velquor/get_data_panels'
/**
 * The day set by the frozen clock, in the literal form "本日" sends. "近7天" is expected as 2024-03-3
 * to 2024-03-10, so the padding differs between ranges, and a change in date formatting shows up
 * in these tests.
 */
const TODAY = { beginDate: '2024-3-10 00:00:00', endDate: '2024-3-10 23:59:59' }
const PAGE = { pageNo: 1, pageSize: 15 }

type Answer = (req: HttpRequest) => HttpResponse | Promise<HttpResponse>

const opened: Screen[] = []

beforeEach(() => {
  // Date alone is faked. Real timers keep running, which the polling in vi.waitFor further down
  // depends on.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Months count from zero, so 2 is March: 10 March 2024, 15:00 local time.
  vi.setSystemTime(new Date(2024, 2, 10, 15, 0, 0))
})

afterEach(() => {
  // Screens are closed first, while the frozen date and the test's spies are still in place.
  opened.splice(0).forEach(closeAll)
  vi.useRealTimers()
  vi.restoreAllMocks()
})

async function openPanel(query = '', opts: { tweaks?: DemoTweaks; storage?: Record<string, unknown> } = {}) {
  const s = await openScreen(ROUTE + query, { storage: opts.storage, answers: { http: demoWith(opts.tweaks) } })
  opened.push(s)
  // Waits for the request, not for its reply, so a test whose answers are held back can still get
  // past the opening.
  await until(() => s.fake.requests.some((r) => call(r) === 'POST ' + FIGURES))
  await settle()
  const page = () => s.page()
  /** The panel's requests in the order sent, as path and body. */
  const calls = () =>
    s.fake.requests.filter((r) => call(r).startsWith('POST /velquor/')).map((r) => ({ path: call(r).slice('POST '.length), body: r.body as Record<string, unknown> }))
  // One body per load, so the length of this list also counts the loads sent so far.
  const figureBodies = () => calls().filter((c) => c.path === FIGURES).map((c) => c.body)
  const click = async (selector: string) => {
    await page().find(selector).trigger('click')
    await settle()
  }
  // Keyed by the two default names; a name other than "员工数据" presses the shop tab.
  const tab = (name: string) => click(`[data-tab="${name === '员工数据' ? 'designer' : 'shop'}"]`)
  const tile = (name: string) => click(`[data-tile="${name}"]`)
  const numbers = (): Record<string, string> => Object.fromEntries(page().findAll('[data-tile]').map((t) => [t.attributes('data-tile'), t.find('[data-number]').text()]))
  const block = (): Record<string, string> => Object.fromEntries(page().findAll('[data-row]').map((r) => [r.attributes('data-row'), r.find('[data-value]').text()]))
  const chip = async (name: string) => {
    await page().findAll('.date-range__chip').find((c) => c.text() === name)!.trigger('click')
    await settle()
  }
  const radio = async (which: 'all' | 'own') => {
    await page().find(`[data-radio="${which}"]`).trigger('click')
    await settle()
  }
  const exclude = () => click('[data-switch="exclude"]')
  const tabs = () => page().findAll('[data-tab]').map((t) => ({ name: t.text(), on: t.classes().includes('tab-row__tab--on') }))
  return { ...s, calls, figureBodies, click, tab, tile, numbers, block, chip, radio, exclude, tabs }
}

/** Replies the test releases, one list per path. */
function held(...paths: string[]) {
  // Index n under a path is the n-th request for that path, counting from 0, not the n-th load. A
  // detail path asked for the first time in the second load therefore has that request at index 0.
  const waiting: Record<string, Array<ReturnType<typeof deferred<HttpResponse>>>> = Object.fromEntries(paths.map((p) => [p, []]))
  const answers: Record<string, Answer> = Object.fromEntries(
    paths.map((p) => [
      p,
      () => {
        // Created when the request arrives, so each request gets its own promise and replies can
        // be released in an order other than the one sent.
        const d = deferred<HttpResponse>()
        waiting[p].push(d)
        return d.promise
      },
    ]),
  )
  return { waiting, answers }
}

const data = (d: Record<string, unknown>) => json({ code: 200, msg: 'success', data: d })

describe('DataPanelScreen load', () => {
  it('opens with "员工数据", "本日" and "访客数", the line of the signed-in employee, and both requests with one body', async () => {
    const p = await openPanel()
    expect(p.top().title.value).toBe('数据面板')
    expect(p.tabs()).toEqual([
      { name: '员工数据', on: true },
      { name: '部门数据', on: false },
    ])
    expect(p.page().find('[data-scope-line]').text()).toContain('员工：林晓丨杭州西湖旗舰店')
    expect(p.page().find('[data-scope-line]').text()).toContain('*以下数据仅统计该员工的流量数据')
    expect(p.page().find('.date-range__chip--on').text()).toBe('本日')
    expect(p.page().find('.panel__tile--on').attributes('data-tile')).toBe('访客数')
    const body = { ...TODAY, ...PAGE, dataScope: 'designer', managerUserId: '10001', isAddEmpOp: false }
    // The detail first, then the figures, with the same body in this field order.
    expect(p.calls()).toEqual([
      { path: '/velquor/get_visit_panel_data', body },
      { path: FIGURES, body },
    ])
    // toEqual ignores the order of keys, so the field order needs its own comparison.
    expect(Object.keys(p.calls()[0].body)).toEqual(Object.keys(body))
    expect(p.fake.storage.has('params')).toBe(false)
  })

  // The exclude switch starts on and sends isAddEmpOp false; turned off, the field is left out,
  // not sent as true. isShowAllChild belongs to the department body alone: right 2 starts with
  // true, right 1 with false, and the radio "own" makes it false. The last row shows that a radio
  // choice does not leak into the employee body.
  it.each([
    // viewDataScope, tab, radio, exclude switch turned off, the scope fields sent
    [0, '员工数据', null, false, { dataScope: 'designer', managerUserId: '10001', isAddEmpOp: false }],
    [0, '员工数据', null, true, { dataScope: 'designer', managerUserId: '10001' }],
    [1, '部门数据', null, false, { dataScope: 'shop', managerShopId: 'S100', isShowAllChild: false, isAddEmpOp: false }],
    [1, '部门数据', 'own', true, { dataScope: 'shop', managerShopId: 'S100', isShowAllChild: false }],
    [2, '部门数据', null, false, { dataScope: 'shop', managerShopId: 'S100', isShowAllChild: true, isAddEmpOp: false }],
    [2, '部门数据', 'own', false, { dataScope: 'shop', managerShopId: 'S100', isShowAllChild: false, isAddEmpOp: false }],
    [2, '员工数据', 'own', true, { dataScope: 'designer', managerUserId: '10001' }],
  ] as const)('right %s, %s, radio %s, switch off %s', async (vds, tab, radio, off, fields) => {
    const p = await openPanel('', { tweaks: { viewDataScope: vds } })
    // The radio is pressed under "部门数据", so that tab is opened first, even for the row that ends
    // on "员工数据".
    if (radio) {
      await p.tab('部门数据')
      await p.radio(radio)
    }
    await p.tab(tab)
    if (off) await p.exclude()
    expect(p.figureBodies().at(-1)).toEqual({ ...TODAY, ...PAGE, ...fields })
    // Every load sends both requests with the same body.
    const last = p.calls().slice(-2)
    expect(last.map((c) => c.body)).toEqual([fields, fields].map((f) => ({ ...TODAY, ...PAGE, ...f })))
  })

  it('sends the query\'s activity, employee and department', async () => {
    const p = await openPanel('?mainPromId=A100&empName=%E5%BC%A0%E5%AD%90%E6%B6%B5&empId=20004&shopName=%E6%BB%A8%E6%B1%9F%E5%BA%97&shopId=S101', {
      tweaks: { viewDataScope: 2 },
    })
    expect(p.figureBodies()[0]).toEqual({ ...TODAY, ...PAGE, mainPromId: 'A100', dataScope: 'designer', managerUserId: '20004', isAddEmpOp: false })
    // Index 4 comes right after beginDate, endDate, pageNo and pageSize, so the activity stands
    // before the scope fields.
    expect(Object.keys(p.figureBodies()[0])[4]).toBe('mainPromId')
    expect(p.page().find('[data-scope-line]').text()).toContain('员工：张子涵丨滨江店')
    await p.tab('部门数据')
    // The department from the query replaces the signed-in user's S100 here, just as empId 20004
    // replaced 10001 above.
    expect(p.figureBodies().at(-1)).toMatchObject({ mainPromId: 'A100', managerShopId: 'S101' })
  })

  it.each(METRICS.map((m) => [m.name, m.path, m.block] as const))('tile "%s" asks %s and fills its block', async (name, path, block) => {
    const p = await openPanel()
    // "访客数" is already chosen at the opening, so for that row the two calls checked are those of
    // the opening load.
    if (name !== '访客数') await p.tile(name)
    expect(p.calls().slice(-2).map((c) => c.path)).toEqual([path, FIGURES])
    expect(p.page().find('[data-block]').attributes('data-block')).toBe(block)
    const rows = BLOCKS[block].groups.flat()
    expect(Object.keys(p.block())).toEqual(rows.map((r) => r.name))
    expect(Object.values(p.block()).every((v) => /^\d+$/.test(v))).toBe(true)
    expect(p.page().find('.panel__tile--on').attributes('data-tile')).toBe(name)
    expect(p.page().find('.panel__note').text()).toBe(BLOCKS[block].note)
    expect(p.page().find('[data-list]').text()).toBe(BLOCKS[block].head.text)
  })

  it('sends the figures while "加载中.." is shown, and hides it with the reply', async () => {
    // Stays -1 until the figures are asked for with fakeOf set. The opening load runs before
    // openPanel returns, finds fakeOf null and records -1 again; the pull-down afterwards records
    // the real count.
    let loadingAtFigures = -1
    let fakeOf: Screen['fake'] | null = null
    const p = await openPanel('', {
      tweaks: {
        answers: {
          [FIGURES]: async (req) => {
            loadingAtFigures = fakeOf?.loading ?? -1
            return demoWith()(req)
          },
        },
      },
    })
    fakeOf = p.fake
    // Spied on after the opening, so the call seen comes from the pull-down.
    const shown = vi.spyOn(p.fake.platform.ui, 'showLoading')
    await p.pullDown()
    expect(shown).toHaveBeenCalledWith('加载中..')
    expect(loadingAtFigures).toBe(1)
    expect(p.fake.loading).toBe(0)
    expect(p.fake.navigation.filter((n) => n.kind === 'stopPullDownRefresh')).not.toHaveLength(0)
    expect(Number(p.numbers()['访客数'])).toBeGreaterThan(0)
  })

  it('shows the figures of the reply, none for a missing tile field, and keeps a block row the reply leaves out', async () => {
    const p = await openPanel('', {
      tweaks: {
        answers: {
          [FIGURES]: () => data({ visitorNum: 12, mobileNum: '7', onlineOrderNum: 3, onlineOrderMoney: 1288.5, goShopNum: null }),
          '/velquor/get_visit_panel_data': () => data({ newVisitNum: 5, messageNum: 2 }),
        },
      },
    })
    // A reply value is shown as text whether it came as a number or a string. A tile whose field
    // is null or missing is empty, whereas the block row "可联系访客", absent from its reply, stays at
    // "0".
    expect(p.numbers()).toEqual({ 访客数: '12', 总电话数: '7', '线上订单(笔)': '3', '线上订单(元)': '1288.5', 到店核销: '', 分享推广: '' })
    expect(p.block()).toEqual({ 新访客: '5', 可联系访客: '0', 在线咨询: '2' })
  })

  it('fills the online-order block from either online tile', async () => {
    const p = await openPanel('', { tweaks: { answers: { '/velquor/get_online_order_panel_data': () => data({ orderNum: 9, sumPayAmount: 4321 }) } } })
    await p.tile('线上订单(元)')
    expect(p.block()).toMatchObject({ 已支付: '9', 订单金额: '4321', 商品: '0' })
    await p.tile('线上订单(笔)')
    // The figures request comes last, so the one before it is the detail request. Both online
    // tiles ask the same path and share one block.
    expect(p.calls().at(-2)!.path).toBe('/velquor/get_online_order_panel_data')
    expect(p.page().find('[data-block]').attributes('data-block')).toBe('onlineOrders')
  })
})

describe('DataPanelScreen replies out of order', () => {
  it('drops a detail reply of an older load, and older figures, and fills the block chosen when the newest was sent', async () => {
    // Three loads follow. The opening asks for visitors (visit 0, figures 0), "总电话数" for phones
    // (mobile 0, figures 1), and "访客数" for visitors again (visit 1, figures 2). The third load's
    // replies, 30 and 33, must remain on screen after 10, 20 and 22 arrive late.
    const { waiting, answers } = held(FIGURES, '/velquor/get_visit_panel_data', '/velquor/get_mobile_data')
    const p = await openPanel('', { tweaks: { answers } })
    waiting[FIGURES][0].resolve(data({ visitorNum: 1 }))
    await settle()
    await p.tile('总电话数')
    await p.tile('访客数')
    // Third load (visitors again) answers first; the first two come late.
    waiting['/velquor/get_visit_panel_data'][1].resolve(data({ newVisitNum: 30 }))
    waiting[FIGURES][2].resolve(data({ visitorNum: 33 }))
    await settle()
    waiting['/velquor/get_visit_panel_data'][0].resolve(data({ newVisitNum: 10 }))
    waiting['/velquor/get_mobile_data'][0].resolve(data({ userMNum: 20 }))
    waiting[FIGURES][1].resolve(data({ visitorNum: 22 }))
    await settle()
    expect(p.block()['新访客']).toBe('30')
    expect(p.numbers()['访客数']).toBe('33')
    expect(p.fake.loading).toBe(0)
    // This press sends a fourth load whose replies stay held, so the block shows what it had
    // before the press.
    await p.tile('总电话数')
    // The late phone reply did not fill the phone block.
    expect(p.block()['客户留咨']).toBe('0')
  })

  it('keeps the loading indicator until the newest figures answer, and stops it and the pull-down when they fail', async () => {
    // The figures alone are held; the detail requests get their usual demo answers.
    const { waiting, answers } = held(FIGURES)
    const p = await openPanel('', { tweaks: { answers } })
    waiting[FIGURES][0].resolve(data({ visitorNum: 4 }))
    await settle()
    await p.chip('昨日')
    await p.chip('近7天')
    // Two loads are waiting for figures, yet the indicator counts 1, not 2. The reply to the older
    // one must not take it down.
    expect(p.fake.loading).toBe(1)
    waiting[FIGURES][1].resolve(data({ visitorNum: 8 }))
    await settle()
    expect(p.fake.loading).toBe(1)
    // Counted just before the failing reply, because earlier loads may have stopped a pull-down
    // already; the failure must add exactly one stop.
    const stops = p.fake.navigation.filter((n) => n.kind === 'stopPullDownRefresh').length
    waiting[FIGURES][2].resolve(json({ code: 500, msg: '服务繁忙' }))
    await settle()
    expect(p.fake.loading).toBe(0)
    expect(p.fake.navigation.filter((n) => n.kind === 'stopPullDownRefresh').length).toBe(stops + 1)
    expect(p.fake.dialogs.map((d) => d.content)).toEqual(['服务繁忙'])
    // The tiles keep the numbers of the last reply shown.
    expect(p.numbers()['访客数']).toBe('4')
  })
})

describe('DataPanelScreen refusals', () => {
  it.each([0, null])('right %s: no "切换>", and "部门数据" is refused by toast with nothing loaded', async (vds) => {
    const p = await openPanel('', { tweaks: { viewDataScope: vds } })
    expect(p.page().find('[data-pick-scope]').exists()).toBe(false)
    await p.tab('部门数据')
    expect(p.fake.toasts).toEqual([{ title: '您无权限查看', icon: 'none' }])
    expect(p.tabs().map((t) => t.on)).toEqual([true, false])
    // Two calls are the opening load's detail and figures, so the refused tab sent nothing.
    expect(p.calls()).toHaveLength(2)
  })

  it('right 1: "部门数据" sends isShowAllChild false, and "包含下级部门数据" is refused by $alert', async () => {
    const p = await openPanel('', { tweaks: { viewDataScope: 1 } })
    await p.tab('部门数据')
    expect(p.page().find('[data-scope-line]').text()).toContain('当前门店：杭州西湖旗舰店')
    expect(p.page().find('.van-radio__icon--checked').element.parentElement!.textContent).toContain('仅该部门自身数据')
    await p.radio('all')
    // This toast also carries a duration and a mask, unlike the one for the refused tab, and
    // toEqual holds the two apart.
    expect(p.fake.toasts).toEqual([{ title: '您无权限查看', icon: 'none', duration: 1500, mask: true }])
    // Two calls from the opening and two from the change of tab; the refused radio adds none.
    expect(p.calls()).toHaveLength(4)
    expect(p.figureBodies().at(-1)).toMatchObject({ isShowAllChild: false })
  })

  it('"切换>" opens the shop picker by the tab, and after the picker one load shows the employee and shop picked', async () => {
    const p = await openPanel('', { tweaks: { viewDataScope: 2 } })
    // The address is recorded without opening the picker, so the panel stays on top and the test
    // can play the picker's part through storage.
    vi.spyOn(p.fake.platform.nav, 'navigateTo').mockImplementation((url) => void p.fake.navigation.push({ kind: 'navigateTo', url }))
    await p.click('[data-pick-scope]')
    await p.tab('部门数据')
    await p.click('[data-pick-scope]')
    expect(p.fake.navigation.filter((n) => n.kind === 'navigateTo').map((n) => n.url)).toEqual([
      '/pages/dept/select?rootShop=S100&op=emp',
      '/pages/dept/select?rootShop=S100&op=select',
    ])
    await p.tab('员工数据')
    const before = p.figureBodies().length
    // The panel picks up both keys when it is shown again. On the employee tab the picked employee
    // goes into the request, while the shop appears in the scope line alone.
    p.fake.platform.storage.set('selShopInfo', { shopId: 'S101', shopName: '杭州滨江店' })
    p.fake.platform.storage.set('selEmpInfo', { userId: '20040', userName: '王子涵', avatarUrl: 'https://img.test/e.png' })
    await p.show()
    // Comparing the whole slice with one body proves that showing the panel caused a single load,
    // not one for each key.
    expect(p.figureBodies().slice(before)).toEqual([{ ...TODAY, ...PAGE, dataScope: 'designer', managerUserId: '20040', isAddEmpOp: false }])
    expect(p.page().find('[data-scope-line]').text()).toContain('员工：王子涵丨杭州滨江店')
    expect(p.page().find('.scope-controls__avatar img').attributes('src')).toBe('https://img.test/e.png')
  })
})

describe('DataPanelScreen hand-overs', () => {
  // The tab names differ from the panel's own, so a test can see that they are taken over. The
  // filterDate of 1 to 2 March differs from the range of the chosen chip, so a request for 3 to 10
  // March shows that the chip decides. isAddEmpOp false stands for the switch turned off, which
  // leaves the field out of the body.
  const activityPanelParams = {
    tabs: [
      { name: '按员工', choose: false, value: 'designer' },
      { name: '按门店', choose: true, value: 'shop' },
    ],
    dates: dateChips('7day'),
    filterDate: { beginDate: '2024-03-01', beginTime: '08:30', endDate: '2024-03-02', endTime: '18:00' },
    empName: '周岚',
    empId: '10002',
    empAvatar: '',
    shopName: '华东大区',
    shopId: 'S10',
    isAddEmpOp: false,
    isShowAllChild: true,
  }

  // The stored isShowAllChild is true in both rows; right 1 narrows it to false.
  it.each([
    // viewDataScope, isShowAllChild sent
    [2, true],
    [1, false],
  ])('takes an activity panel\'s "params" at the opening with right %s, names of its tabs included, and removes it', async (vds, all) => {
    const p = await openPanel('', { tweaks: { viewDataScope: vds }, storage: { params: activityPanelParams } })
    expect(p.tabs()).toEqual([
      { name: '按员工', on: false },
      { name: '按门店', on: true },
    ])
    expect(p.page().find('.date-range__chip--on').text()).toBe('近7天')
    // The list holds a single body, so the hand-over is applied before the first load and not by a
    // second one.
    expect(p.figureBodies()).toEqual([
      { beginDate: '2024-03-3 00:00:00', endDate: '2024-03-10 23:59:59', ...PAGE, dataScope: 'shop', managerShopId: 'S10', isShowAllChild: all },
    ])
    expect(p.fake.storage.has('params')).toBe(false)
  })

  it('ignores and removes a "params" that does not parse', async () => {
    // tabs is a string where a list is expected. The whole hand-over is then dropped, and the
    // panel opens on the signed-in employee.
    const p = await openPanel('', { storage: { params: { ...activityPanelParams, tabs: 'shop' } } })
    expect(p.figureBodies()[0]).toMatchObject({ dataScope: 'designer', managerUserId: '10001' })
    expect(p.fake.storage.has('params')).toBe(false)
  })

  it.each([
    // stored, tab chosen
    [1, '部门数据'],
    ['1', '部门数据'],
    [0, '员工数据'],
  ])('a "selSegmentIndex" of %j at the opening chooses %s and stays stored', async (index, chosen) => {
    const p = await openPanel('', { tweaks: { viewDataScope: 2 }, storage: { selSegmentIndex: index } })
    expect(p.tabs().find((t) => t.on)!.name).toBe(chosen)
    // toEqual keeps number and string apart, so the stored index must come back in the type it was
    // written in.
    expect(p.fake.platform.storage.get('selSegmentIndex')).toEqual(index)
    // Not read again on show.
    await p.tab('员工数据')
    await p.show()
    // With 1 stored, reading it again on show would have jumped back to "部门数据".
    expect(p.tabs().find((t) => t.on)!.name).toBe('员工数据')
  })

  /** What the panel had stored when each list was opened. */
  function watchOpenings(p: Awaited<ReturnType<typeof openPanel>>) {
    const seen: Array<{ url: string; params: unknown; pageName: unknown }> = []
    // Storage is read at the moment of navigation, since a screen that opened for real could
    // already have taken the values. A pageName that is not set is recorded as null.
    const record = (url: string) => void seen.push({ url, params: p.fake.platform.storage.get('params'), pageName: p.fake.platform.storage.get('pageName') ?? null })
    vi.spyOn(p.fake.platform.nav, 'navigateTo').mockImplementation(record)
    vi.spyOn(p.fake.platform.nav, 'switchTab').mockImplementation(record)
    return seen
  }

  // The first two tiles open the same customer page, and pageName tells it which list is meant.
  // The other two pages get none.
  it.each([
    ['访客数', '/pages/customer/customer', 'visitor'],
    ['总电话数', '/pages/customer/customer', 'subscribe'],
    ['到店核销', '/pages/order/cashCoupon', null],
    ['分享推广', '/pages/report/share', null],
  ])('the list of "%s" opens %s with the filter on screen written just before', async (tile, url, pageName) => {
    const p = await openPanel('', { tweaks: { viewDataScope: 2 } })
    await p.tab('部门数据')
    await p.radio('own')
    await p.chip('自定义')
    await p.exclude()
    if (tile !== '访客数') await p.tile(tile)
    // Changing the filter writes nothing; the hand-over appears with the press on the list.
    expect(p.fake.storage.has('params')).toBe(false)
    const seen = watchOpenings(p)
    await p.click('[data-list]')
    expect(seen).toEqual([
      {
        url,
        pageName,
        params: {
          tabs: [
            { name: '员工数据', choose: false, value: 'designer' },
            { name: '部门数据', choose: true, value: 'shop' },
          ],
          dates: dateChips('diy'),
          filterDate: { beginDate: '2024-03-10', beginTime: '00:00', endDate: '2024-03-10', endTime: '23:59' },
          empName: '林晓',
          empId: '10001',
          empAvatar: '',
          shopName: '杭州西湖旗舰店',
          shopId: 'S100',
          isAddEmpOp: false,
          isShowAllChild: false,
        },
      },
    ])
  })

  it('opens the online orders without a filter, and leaves nothing behind when closed without opening a list', async () => {
    const p = await openPanel('', { tweaks: { viewDataScope: 2 } })
    await p.tile('线上订单(笔)')
    const seen = watchOpenings(p)
    await p.click('[data-list]')
    // This page gets neither params nor pageName, unlike the lists above.
    expect(seen).toEqual([{ url: '/pages/order/onlineOrder', params: undefined, pageName: null }])
    await p.tab('部门数据')
    await p.chip('近30天')
    await p.pullDown()
    // Closing is tried after a tab change, a new range and a pull-down, so a filter stored by one
    // of these or by the unload itself would show here.
    p.top().run('unload')
    expect(p.fake.storage.has('params')).toBe(false)
  })

  it('"访客清单" brings the customer tab up in visitor mode with the panel\'s range and department', async () => {
    const p = await openPanel('', { tweaks: { viewDataScope: 1 } })
    await p.tab('部门数据')
    await p.chip('近7天')
    await p.click('[data-list="visitors"]')
    // The tab's screen loads lazily the first time.
    await vi.waitFor(() => expect(p.fake.requests.some((r) => call(r) === 'POST /velquor/get_visit_list')).toBe(true), { timeout: 5000, interval: 10 })
    await settle()
    // The last list request is taken, in case the screen sends more than one while it starts.
    const list = p.fake.requests.filter((r) => call(r) === 'POST /velquor/get_visit_list').at(-1)!.body
    expect(list).toMatchObject({ beginDate: '2024-03-3 00:00:00', endDate: '2024-03-10 23:59:59', dataScope: 'shop', managerShopId: 'S100' })
    expect(p.page().find('.customers__mode--on').text()).toBe('全部客户')
    expect(p.page().find('.date-range__chip--on').text()).toBe('近7天')
    // Both keys are gone once the customer screen has used them, so a later visit to it does not
    // start from this filter.
    expect(p.fake.storage.has('params')).toBe(false)
    expect(p.fake.storage.has('pageName')).toBe(false)
  })
})

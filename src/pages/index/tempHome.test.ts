/*
 * Drives the second home layout through the test harness and checks its cards, counters and taps
 * against the demo API. Each test opens the screen first, and the helpers then find parts of it by
 * their visible titles. Effects outside the page are read from the fake platform, which records
 * navigation, storage, toasts and sockets. Two cases follow longer sequences: the detour to the
 * visit log on opening, and the log-out down to the page stack it leaves.
 */
import { describe, expect, it, vi } from 'vitest'
import { useCommonStore } from '@/store'
import type { HttpRequest } from '@/platform'
import { openScreen } from '~test/harness'
import { homeScreenHooks, pathOf, type OpenedScreen } from '~test/homeFixtures'
import { demoHttp } from '~test/demoApi'
import { reply } from '~test/fakePlatform'
// Loaded up front, so the route's lazy import resolves at once.
import './tempHome.vue'

const WORKBENCH = '/pages/index/tempHome'

let screen: OpenedScreen
/**
 * Looks a card up by its exact title. The `!` merely quiets the type checker: a title that is not
 * drawn gives undefined, and the test fails at its next use.
 */
const section = (title: string) => screen.page().findAll('.wb__card').find((s) => s.find('.wb__title').text() === title)!
const tileNames = (title: string) => section(title).findAll('.t-tile__name').map((n) => n.text())
const tile = (name: string) => screen.page().findAll('.t-tile').find((t) => t.text() === name)!
const rows = () => section('我的任务').findAll('.task').map((r) => [r.find('.van-cell__title').text(), r.find('.t-count').text(), r.find('.t-count').classes('t-count--alert')])

/**
 * Replaces the answer of the statistics path alone; other requests, sign-in included, still reach
 * the demo API.
 */
function withStatistics(answer: (req: HttpRequest) => unknown) {
  return (req: HttpRequest) => (pathOf(req) === '/velquor/get_task_statistics' ? (answer(req) as ReturnType<typeof reply>) : demoHttp(req))
}

homeScreenHooks(() => screen)

describe('WorkbenchHomeScreen', () => {
  it('shows the shop, the user, the tools, the task counters and the management tiles by the order of the rights list', async () => {
    screen = await openScreen(WORKBENCH)
    expect(screen.page().find('.wb__shop').text()).toBe('杭州西湖旗舰店')
    expect(screen.page().find('.wb__name').text()).toBe('林晓修改信息')
    expect(screen.page().find('.wb__post').text()).toBe('店长')
    expect(tileNames('常用工具')).toEqual(['分享获客', '智能海报', '线上订单', '卡券核销'])
    expect(rows()).toEqual([
      ['待处理电话线索', '3', true],
      ['待回复消息访客', '5', true],
      ['待处理订单', '0', false],
      ['待分享任务', '1', true],
    ])
    const stats = screen.fake.requests.filter((r) => pathOf(r) === '/velquor/get_task_statistics')
    // A list with one element checks two things at once: the counters are asked for once, and the
    // user id is the whole query.
    expect(stats.map((r) => r.url.split('?')[1])).toEqual(['userId=10001'])
    // The demo account's rights list holds the eight ids in this order.
    expect(tileNames('管理工具')).toEqual(['内部资料', '退款管理', '资金管理', '直播间管理', '商品上下架', '员工管理', '内容管理', '推广人管理', '任务管理'])
  })

  it('a counter field missing from the reply shows no number', async () => {
    screen = await openScreen(WORKBENCH, {
      answers: { http: withStatistics(() => reply({ code: 200, msg: 'success', data: { appointTaskNum: 2, orderTaskNum: 0 } })) },
    })
    // Zero and absent differ here: orderTaskNum 0 is drawn as '0', while the two fields left out
    // of the reply give an empty text. None of these three takes the alert colour.
    expect(rows()).toEqual([
      ['待处理电话线索', '2', true],
      ['待回复消息访客', '', false],
      ['待处理订单', '0', false],
      ['待分享任务', '', false],
    ])
  })

  it('pull-down reloads the counters and stops its indicator; a failure keeps the old values', async () => {
    // Switched on after the first pull, so the second pull fails on a screen that already holds
    // numbers.
    let fail = false
    screen = await openScreen(WORKBENCH, {
      answers: { http: withStatistics((req) => (fail ? reply({ code: 500, msg: '服务器忙' }) : demoHttp(req))) },
    })
    const before = screen.fake.requests.length
    await screen.pullDown()
    expect(screen.fake.requests.slice(before).map(pathOf)).toEqual(['/velquor/get_task_statistics'])
    expect(screen.fake.navigation.filter((n) => n.kind !== 'setTitle').at(-1)).toEqual({ kind: 'stopPullDownRefresh' })
    fail = true
    await screen.pullDown()
    // The indicator has to stop after a failed reload too, or it would keep spinning.
    expect(screen.fake.navigation.filter((n) => n.kind !== 'setTitle').at(-1)).toEqual({ kind: 'stopPullDownRefresh' })
    // Still the numbers of the last good reply, neither emptied nor reset to 0.
    expect(rows().map((r) => r[1])).toEqual(['3', '5', '0', '1'])
  })

  it.each([
    ['智能海报', '/pages/poster/index'],
    ['卡券核销', '/pages/order/cashCoupon'],
    ['内部资料', '/pages/strategy/index'],
    ['内容管理', '/pages/content/index'],
  ])('%s writes 0 under "selSegmentIndex" and opens %s', async (name, url) => {
    screen = await openScreen(WORKBENCH)
    await tile(name).trigger('click')
    // toBe is strict, so the stored value must be the number 0, not the string '0'. The key is
    // written before the target page could read it.
    expect(screen.fake.platform.storage.get('selSegmentIndex')).toBe(0)
    expect(screen.fake.navigation.filter((n) => n.kind !== 'setTitle').at(-1)).toEqual({ kind: 'navigateTo', url })
  })

  it('分享获客 opens the customer mini program of the shop setting, or says it cannot', async () => {
    screen = await openScreen(WORKBENCH)
    const openMiniProgram = vi.fn(async () => {})
    // Swapped in before the tap; the spread keeps the fake's other WeChat functions as they are.
    screen.fake.platform.wechat = { ...screen.fake.platform.wechat, openMiniProgram }
    await tile('分享获客').trigger('click')
    // The user's own id, 10001, goes along as designerId.
    expect(openMiniProgram).toHaveBeenCalledWith('wxdemominiapp0000', 'pages/marvessa/index?designerId=10001')
    expect(screen.fake.platform.storage.get('selSegmentIndex')).toBe(0)
    expect(screen.fake.toasts).toEqual([])

    // Rejects the next call only; after that the mock resolves again.
    openMiniProgram.mockRejectedValueOnce(new Error('no WeChat'))
    await tile('分享获客').trigger('click')
    // Gives the rejected promise one timer turn to reach its handler before the toasts are read.
    await new Promise((r) => setTimeout(r, 0))
    expect(screen.fake.toasts).toEqual([{ title: '未检测到微信，无法打开小程序', icon: 'none', duration: 2000 }])
  })

  it.each([
    ['待处理电话线索', 'subscribe'],
    ['待回复消息访客', 'message'],
  ])('%s hands "%s" to the customer tab and switches to it', async (name, mode) => {
    screen = await openScreen(WORKBENCH)
    await section('我的任务').findAll('.task').find((r) => r.text().includes(name))!.trigger('click')
    expect(screen.fake.platform.storage.get('pageName')).toBe(mode)
    expect(screen.fake.navigation.filter((n) => n.kind !== 'setTitle').at(-1)).toEqual({ kind: 'switchTab', url: '/pages/customer/customer' })
  })

  it('opens the user\'s own record without pageType, and the task list', async () => {
    screen = await openScreen(WORKBENCH)
    await screen.page().find('.wb__user').trigger('click')
    // The address has no pageType, whereas the user centre opens the same page with pageType=self.
    expect(screen.fake.navigation.filter((n) => n.kind !== 'setTitle').at(-1)).toEqual({ kind: 'navigateTo', url: '/pages/employee/edit?emplId=10001' })
    screen.runtime.navigateBack()
    await section('我的任务').findAll('.task')[3].trigger('click')
    expect(screen.fake.navigation.filter((n) => n.kind !== 'setTitle').at(-1)).toEqual({ kind: 'navigateTo', url: '/pages/task/list' })
  })

  it('opened with goType "msg" goes straight on to the visit log, once', async () => {
    screen = await openScreen(WORKBENCH + '?goType=msg&groupId=U7&itemSubType=message')
    expect(screen.fake.navigation).toContainEqual({ kind: 'navigateTo', url: '/pages/fans/visitLog?groupId=U7&itemSubType=message' })
    // The counters are not loaded while the screen is merely passing on to the visit log; they
    // follow once the user has come back, as checked below.
    expect(screen.fake.requests.map(pathOf)).not.toContain('/velquor/get_task_statistics')
    screen.runtime.navigateBack()
    await new Promise((r) => setTimeout(r, 0))
    await screen.show()
    expect(screen.runtime.currentRoute()).toBe('pages/index/tempHome')
    // The screen still carries goType in its address when it is shown again, so this proves the
    // jump is not repeated and the user is not sent away a second time.
    expect(screen.fake.navigation.filter((n) => n.url?.startsWith('/pages/fans/visitLog'))).toHaveLength(1)
    expect(screen.fake.requests.map(pathOf)).toContain('/velquor/get_task_statistics')
  })

  it('log-out ends the session and opens the sign-in screen on top', async () => {
    // Puts a value into storage beforehand, so that finding it empty afterwards means something.
    screen = await openScreen(WORKBENCH, { storage: { pageName: 'message' } })
    const socket = screen.fake.sockets.at(-1)!
    await screen.page().find('.wb__logout').trigger('click')
    await new Promise((r) => setTimeout(r, 0))
    expect(screen.fake.navigation.filter((n) => n.kind !== 'setTitle').at(-1)).toEqual({ kind: 'navigateTo', url: '/pages/my/login' })
    // Tapping the user block opens this record; a tap on log-out must not set that off as well.
    expect(screen.fake.navigation.filter((n) => n.url === '/pages/employee/edit?emplId=10001')).toEqual([])
    expect(screen.fake.storage.size).toBe(0)
    expect(screen.fake.secret.size).toBe(0)
    expect(useCommonStore().token).toBe('')
    expect(socket.closed).toBe(true)
    // Unlike the user centre, which relaunches, this layout stays in the stack beneath the sign-in
    // screen.
    expect(screen.runtime.pages().map((p) => p.route.path)).toEqual(['pages/index/tempHome', 'pages/my/login'])
  })
})

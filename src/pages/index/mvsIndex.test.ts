/*
 * Opens the home screen through the test harness against the demo API and judges it by the
 * rendered rows and by what the fake platform recorded: requests, navigation, dialogs and storage.
 * The tests share one `screen` variable, which each assigns through openScreen before using the
 * helpers that read it. Where a case needs another server answer, demoExcept replaces single paths
 * and leaves the rest to the demo API.
 */
import { describe, expect, it } from 'vitest'
import type { HttpRequest } from '@/platform'
import { openScreen } from '~test/harness'
import { homeScreenHooks, pathOf, type OpenedScreen } from '~test/homeFixtures'
import { demoHttp } from '~test/demoApi'
import { reply } from '~test/fakePlatform'
import { users } from '~mock/db'
// Loaded up front, so the route's lazy import resolves at once.
import './mvsIndex.vue'

const HOME = '/pages/index/mvsIndex'
const FEW_RIGHTS = { mobile: '13800000005', password: 'tavrilo123' }

/** The demo API, with some paths answered otherwise. */
function demoExcept(overrides: Record<string, (req: HttpRequest) => unknown>) {
  // The returned function is async and awaits the override, so an override may give a reply or a
  // promise. A rejected promise passes through and plays an unreachable server.
  return async (req: HttpRequest) => {
    const own = overrides[pathOf(req)]
    return own ? ((await own(req)) as ReturnType<typeof reply>) : demoHttp(req)
  }
}

let screen: OpenedScreen
const tileNames = () => screen.page().findAll('.t-tile__name').map((n) => n.text())
/**
 * One triple per counter row: title, number as drawn, and whether the number has the alert colour.
 */
const counts = () => screen.page().findAll('.task').map((row) => [row.find('.van-cell__title').text(), row.find('.t-count').text(), row.find('.t-count').classes('t-count--alert')])

// Passed as a getter because `screen` is still unassigned when this line runs.
homeScreenHooks(() => screen)

describe('HomeScreen', () => {
  it('signs in again, then shows every tile, the notices with images, the counters and no update dialog', async () => {
    screen = await openScreen(HOME)
    const paths = screen.fake.requests.map(pathOf)
    // Sign-in and shop setting must come first and in this order. The requests after them are
    // sorted on both sides, so their mutual order is left open, but an extra, repeated or absent
    // one fails the comparison.
    expect(paths.slice(0, 2)).toEqual(['/common/login', '/common/getShopSetting'])
    expect(paths.slice(2).sort()).toEqual(
      ['/common/version', '/notice/list', '/appointment/roomDesign', '/message/customerConsul', '/order/getAddOrderCountByUser', '/velquor/getMyPhoneAddTaskNum'].sort(),
    )
    const byPath = (p: string) => screen.fake.requests.find((r) => pathOf(r) === p)!
    expect(byPath('/notice/list').body).toEqual({ pageNo: 1, pageSize: 8 })
    // The `$` ends the address at the shop id, so no further parameter may follow it.
    expect(byPath('/common/version').url).toMatch(/\?shopId=S100$/)
    expect(byPath('/velquor/getMyPhoneAddTaskNum').url).toMatch(/\?userId=10001$/)
    for (const p of ['/appointment/roomDesign', '/message/customerConsul', '/order/getAddOrderCountByUser']) expect(byPath(p).url).not.toContain('?')

    expect(tileNames()).toEqual(['推广海报', '直播', '订单管理', '核销', '文章管理', '视频库', '我的实景', '效果图', '产品', '员工管理', '退款管理', '资金管理', '带单奖励', '内部资料'])
    // The notice without a cover image is left out of the banner.
    expect(screen.page().findAll('.home__slide-img').map((i) => i.attributes('src'))).toEqual([
      expect.stringContaining('notice-1'),
      expect.stringContaining('notice-2'),
      expect.stringContaining('notice-3'),
    ])
    expect(screen.text()).toContain('内容提醒')
    expect(counts()).toEqual([
      ['预约量房设计', '3', true],
      ['客户咨询', '5', true],
      ['新增订单', '0', false],
      ['新增电话', '2', true],
    ])
    // A failed request would show up here too: the pull-down test below counts one dialog for an
    // unreachable server.
    expect(screen.fake.dialogs).toEqual([])
  })

  it('shows only the poster tile to a user without tile rights, and offers the newer version', async () => {
    screen = await openScreen(HOME, { signedIn: FEW_RIGHTS })
    expect(tileNames()).toEqual(['推广海报'])
    expect(screen.fake.dialogs).toMatchObject([{ title: '发现新版本', confirmText: '立即升级', cancelText: '以后再说', showCancel: true }])
  })

  it('keeps its tiles for the life of the screen: a right granted later shows after a relaunch', async () => {
    // This is the mock database's own record, not a copy, so a right pushed onto it is there for
    // the next sign-in to find.
    const few = users.find((u) => u.mobile === FEW_RIGHTS.mobile)!
    screen = await openScreen(HOME, { signedIn: FEW_RIGHTS, answers: { dialog: () => ({ confirm: false, cancel: true }) } })
    few.rights.push('vq_goods')
    try {
      await screen.show()
      // Coming back to the open screen leaves its tiles alone; the new right shows once reLaunch
      // has built a new screen.
      expect(tileNames()).toEqual(['推广海报'])
      screen.runtime.reLaunch(HOME)
      await screen.show()
      expect(tileNames()).toEqual(['推广海报', '产品'])
    } finally {
      // The record outlives this test, so the right is taken out again even when an expectation
      // fails. Otherwise later tests with the same account would also find 产品.
      few.rights.splice(few.rights.indexOf('vq_goods'), 1)
    }
  })

  it('shows 0 in the normal colour for a counter reply without data', async () => {
    screen = await openScreen(HOME, { answers: { http: demoExcept({ '/message/customerConsul': () => reply({ code: 200, msg: 'success' }) }) } })
    // Row 1 is 客户咨询. The reply succeeds but has no `data`, and this layout then draws '0' rather
    // than an empty number.
    expect(counts()[1]).toEqual(['客户咨询', '0', false])
  })

  it.each([
    ['预约量房设计', 'reservation'],
    ['客户咨询', 'message'],
    ['新增电话', 'subscribe'],
  ])('a tap on %s hands "%s" to the customer tab under "pageName" and switches to it', async (name, mode) => {
    screen = await openScreen(HOME)
    const row = screen.page().findAll('.task').find((r) => r.text().includes(name))!
    await row.trigger('click')
    // The tab is opened by an address without a query, so the mode travels through storage under
    // this key.
    expect(screen.fake.platform.storage.get('pageName')).toBe(mode)
    // Title changes are logged in the same list as page moves, so they are filtered out before the
    // last entry is taken.
    expect(screen.fake.navigation.filter((n) => n.kind !== 'setTitle').at(-1)).toEqual({ kind: 'switchTab', url: '/pages/customer/customer' })
    expect(screen.runtime.currentRoute()).toBe('pages/customer/customer')
  })

  it('a tap on 新增订单 opens the online orders and hands nothing over', async () => {
    screen = await openScreen(HOME)
    // Index 2 is the third counter row, 新增订单, in the order the first test pins.
    await screen.page().findAll('.task')[2].trigger('click')
    expect(screen.fake.navigation.filter((n) => n.kind !== 'setTitle').at(-1)).toEqual({ kind: 'navigateTo', url: '/pages/order/onlineOrder' })
    expect(screen.fake.platform.storage.get('pageName')).toBeUndefined()
  })

  it('opens a tile\'s address and a notice by its id', async () => {
    screen = await openScreen(HOME)
    await screen.page().findAll('.t-tile').find((t) => t.text() === '我的实景')!.trigger('click')
    expect(screen.fake.navigation.filter((n) => n.kind !== 'setTitle').at(-1)).toEqual({ kind: 'navigateTo', url: '/pages/content/index?tabIndex=0&imageType=1&pageName=我的实景' })
    // The opened page receives its query values as strings: '0' and '1', not numbers.
    expect(screen.top().query).toEqual({ tabIndex: '0', imageType: '1', pageName: '我的实景' })
    // Goes back first, so that the home screen is on top again when the notice is tapped.
    screen.runtime.navigateBack()
    await screen.page().findAll('.home__slide')[1].trigger('click')
    expect(screen.fake.navigation.filter((n) => n.kind !== 'setTitle').at(-1)).toEqual({ kind: 'navigateTo', url: '/pages/content/noticeDetails?itemId=N302' })
  })

  it('pull-down reloads only the notices and stops its indicator, also when the server is unreachable', async () => {
    // The override reads this flag at each request, so one open screen can first be served and
    // later cut off.
    let down = false
    screen = await openScreen(HOME, {
      answers: { http: demoExcept({ '/notice/list': (req) => (down ? Promise.reject({ errMsg: 'request:fail' }) : demoHttp(req)) }) },
    })
    const before = screen.fake.requests.length
    await screen.pullDown()
    // Slicing from the earlier count leaves just what the pull sent: the counters and the version
    // are not asked for again.
    expect(screen.fake.requests.slice(before).map(pathOf)).toEqual(['/notice/list'])
    expect(screen.fake.navigation.filter((n) => n.kind !== 'setTitle').at(-1)).toEqual({ kind: 'stopPullDownRefresh' })

    down = true
    const dialogs = screen.fake.dialogs.length
    await screen.pullDown()
    // Exactly one more dialog than before: the failure is reported once.
    expect(screen.fake.dialogs.length).toBe(dialogs + 1)
    expect(screen.fake.navigation.filter((n) => n.kind !== 'setTitle').at(-1)).toEqual({ kind: 'stopPullDownRefresh' })
    // The three slides loaded earlier survive the failed reload; an error must not empty the
    // banner.
    expect(screen.page().findAll('.home__slide-img')).toHaveLength(3)
  })

  it('without a stored sign-in opens the sign-in screen and loads nothing', async () => {
    screen = await openScreen(HOME, { signedIn: false })
    // Not even the sign-in request goes out when no credentials are stored.
    expect(screen.fake.requests).toEqual([])
    expect(screen.fake.navigation).toContainEqual({ kind: 'navigateTo', url: '/pages/my/login' })
  })
})

/*
 * Checks what the app has in place before its first page: the launch handler, the sign-in gate,
 * the route table and the configuration lists. The first two run on a fake platform with the real
 * stores, and the gate's restore is a spy whose answer each test chooses. The other two compare
 * static tables with fixed counts and names, so a deliberate change to a table has to be made here
 * too.
 */
import { describe, expect, it, vi } from 'vitest'
import { setPlatform } from '@/platform'
import { fakePlatform } from '~test/fakePlatform'
import { useCommonStore, useStore } from '@/store'
import { onLaunch, signInGate } from './launch'
import { routes, tabBar } from './pages'
import { CodeDictionary, getCodeDic } from './config/codeDic'
import { pageSize } from './config'
import { activityRankingTotalRanking } from './config/ranking'

describe('launch', () => {
  it('writes its console line and stores launch options, an empty token and the system info', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const fake = fakePlatform()
    setPlatform(fake.platform)
    const store = useStore()
    // A token is put in first, so that the empty one below shows that `onLaunch` cleared it.
    store.common.SET_TOKEN('stale')
    onLaunch()
    expect(log).toHaveBeenCalledWith('App Launch')
    expect(store.token).toBe('')
    expect(store.common.launchOptions).toEqual({ path: 'pages/index/mvsIndex', query: {} })
    expect(store.systemInfo).toMatchObject({ statusBarHeight: 24, windowWidth: 390 })
  })
})

describe('sign-in gate', () => {
  // The platform is set and the spy in place before the gate is made. Each test gets its own gate,
  // and `answer` runs anew at each restore, so a test can count the attempts.
  function withRestore(answer: () => Promise<unknown>) {
    setPlatform(fakePlatform().platform)
    const common = useCommonStore()
    const restore = vi.spyOn(common, 'checkLoginHandle').mockImplementation(answer as never)
    return { common, restore, gate: signInGate() }
  }

  it('restores the sign-in once for the pages that wait together, and not while a token is held', async () => {
    // `finish` is assigned when the gate first calls the restore, which must happen during
    // `gate()` itself; calling it earlier would fail.
    let finish!: () => void
    const { common, restore, gate } = withRestore(() => new Promise<void>((r) => (finish = r)).then(() => common.SET_TOKEN('T1')))
    // Both calls come before the restore settles, so the second has to join the first instead of
    // starting another.
    const waits = [gate(), gate()]
    expect(restore).toHaveBeenCalledTimes(1)
    finish()
    await Promise.all(waits)
    // With a token held the gate answers `undefined`, not a promise: there is nothing to wait for.
    expect(gate()).toBeUndefined()
    expect(restore).toHaveBeenCalledTimes(1)
  })

  it('asks again after a sign-in and a log-out, when the first restore waits for ever on the sign-in screen', () => {
    // This promise never settles, so the calls below are not awaited; awaiting one would hang the
    // test.
    const { common, restore, gate } = withRestore(() => new Promise(() => {}))
    void gate()
    common.SET_TOKEN('T1')
    expect(gate()).toBeUndefined()
    common.SET_TOKEN('')
    void gate()
    // The first restore is still pending, yet the log-out leads to a second one: a sign-in in
    // between ends the old wait.
    expect(restore).toHaveBeenCalledTimes(2)
  })

  it('tries the restore again after it failed', async () => {
    const { restore, gate } = withRestore(() => Promise.reject(new Error('refused')))
    await expect(gate()).rejects.toThrow('refused')
    // The second call must not be given the rejected promise of the first; the count of two shows
    // that it started afresh.
    await expect(gate()).rejects.toThrow('refused')
    expect(restore).toHaveBeenCalledTimes(2)
  })
})

describe('route table', () => {
  // The registry also holds a blank route for tests, in test and demo builds only.
  const appRoutes = routes.filter((r) => !r.path.startsWith('pages/test/'))

  it('holds the 111 routes once each, starting with the entry, with the marked bars', () => {
    expect(appRoutes).toHaveLength(111)
    // As many different paths as routes means that no path is listed twice.
    expect(new Set(appRoutes.map((r) => r.path)).size).toBe(111)
    expect(routes[0].path).toBe('pages/index/mvsIndex')
    expect(appRoutes.filter((r) => r.pullDown)).toHaveLength(15)
    expect(appRoutes.filter((r) => r.customBar).map((r) => r.path)).toEqual([
      'pages/index/mvsIndex', 'pages/index/tempHome', 'pages/customer/customer', 'pages/customer/index',
      'pages/activity/manage', 'pages/my/login', 'pages/content/index',
    ])
  })

  it('marks exactly the five tab routes, in the bar order', () => {
    // Both sides are sorted, as the route table need not follow the bar; the order of the bar is
    // checked by its captions below.
    expect(routes.filter((r) => r.isTabBar && r.isQuit).map((r) => r.path).sort()).toEqual(tabBar.map((t) => t.pagePath).sort())
    expect(tabBar.map((t) => t.text)).toEqual(['首页', '客户', '活动', '排行', '我的'])
  })

  it('lets open without the sign-in only the routes used before it, the tabs and the screens that restore it themselves', () => {
    // The whole list is compared, so a route that newly opens without the sign-in fails here until
    // it is added, and so does one that newly requires it.
    expect(appRoutes.filter((r) => !r.needsSignIn).map((r) => r.path).sort()).toEqual([
      ...tabBar.map((t) => t.pagePath), 'pages/index/tempHome', 'pages/my/login', 'pages/my/forget', 'pages/my/register',
      'pages/my/protocol', 'pages/employee/appRegEmp', 'pages/dept/select',
      'pages/customer/selectDesigner', 'pages/customer/addCustomer', 'pages/fans/visitLog', 'pages/fans/talklist', 'pages/activity/index',
      'pages/activity/selectUser', 'pages/activity/selectPromotion', 'pages/activity/choiceUser', 'pages/rank/pkList',
      'pages/activity/activityDataDetails', 'pages/analysis/index', 'pages/report/mobile', 'pages/report/share',
      'pages/activity/activityPanel', 'pages/order/returnList', 'pages/order/cashCoupon', 'pages/order/ticket',
      'pages/order/onlineOrder', 'pages/order/detail', 'pages/order/rewardOrder',
      'pages/order/offlineOrder', 'pages/order/addOfflineOrder', 'pages/account/manage',
      'pages/poster/selectBelong', 'pages/poster/diy',
    ].sort())
  })
})

describe('configuration', () => {
  it.each([
    ['homeStyle', 9, { name: '美式', value: '1', issystem: true }],
    ['userStage', 9, { name: '潜客', value: '2', issystem: true, color: '#FF6600' }],
    ['itemStatus', 4, { name: '未发布', value: 0, issystem: true }],
    ['spaceLabel', 12, { name: '玄关', value: '1', issystem: true }],
  ])('%s has %i entries, the first %o', (code, n, first) => {
    const list = getCodeDic(code)!
    expect(list).toHaveLength(n)
    expect(list[0]).toEqual(first)
  })

  it('answers null for an unknown code name, and has no user stage "1"', () => {
    expect(getCodeDic('nope')).toBeNull()
    // The stages begin at '2'. The values are strings, so the comparison has to be with '1', not
    // the number 1.
    expect(getCodeDic('userStage')!.some((e) => e.value === '1')).toBe(false)
    expect(CodeDictionary).toHaveLength(17)
  })

  it('has the page size and the ranking grid of five rows of three', () => {
    expect(pageSize).toBe(15)
    expect(activityRankingTotalRanking.map((r) => r.length)).toEqual([3, 3, 3, 3, 3])
    // States run from 1 along the rows: row 1, column 2 holds 1 * 3 + 2 + 1 = 6.
    expect(activityRankingTotalRanking[1][2]).toMatchObject({ state: 6, name: '电话数', icon: '/static/icon/activity_ranking_sign_up_icon.png' })
    // There are 14 tiles for 15 places; an empty object fills the last one and keeps the row at
    // three.
    expect(activityRankingTotalRanking[4][2]).toEqual({})
  })
})

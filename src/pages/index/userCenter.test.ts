/*
 * Checks the user centre: the profile rows, the version mark and update dialog, the links, and
 * above all the log-out. The screen is opened through the test harness with different demo
 * accounts, since the account decides which post and which version offer appear. The log-out test
 * captures the phone's state at the very moment the sign-in screen is requested, then looks for
 * late effects through the socket and a further request.
 */
import { describe, expect, it, vi } from 'vitest'
import { interfaceUrl } from '@/config'
import { useCommonStore } from '@/store'
import { getEmpNoticeList } from '@/api/common'
import { openScreen } from '~test/harness'
import { homeScreenHooks, type OpenedScreen } from '~test/homeFixtures'
// Loaded up front, so the route's lazy import resolves at once.
import './userCenter.vue'

const CENTRE = '/pages/index/userCenter'
const FEW_RIGHTS = { mobile: '13800000005', password: 'tavrilo123' }
const NO_POST = { mobile: '13800000006', password: 'tavrilo123' }

let screen: OpenedScreen
/**
 * Compares the start of the title, so text drawn after it in the same element does not hide the
 * row.
 */
const cell = (title: string) => screen.page().findAll('.van-cell').find((c) => c.find('.van-cell__title').text().startsWith(title))!

homeScreenHooks(() => screen)

describe('UserCenterScreen', () => {
  it('shows the signed-in profile and the running version without a badge', async () => {
    screen = await openScreen(CENTRE)
    expect(screen.page().find('.uc__name').text()).toBe('林晓')
    expect(screen.page().find('.uc__post').text()).toBe('店长')
    expect(cell('手机号码').find('.van-cell__value').text()).toBe('13800000001')
    expect(cell('归属门店').find('.van-cell__value').text()).toBe('杭州西湖旗舰店')
    expect(cell('版本').find('.van-cell__value').text()).toBe('1.0.4')
    expect(screen.text()).not.toContain('新版本')
    // Cuts off the configured base address, leaving path and query to compare.
    expect(screen.fake.requests.map((r) => r.url.slice(interfaceUrl.length))).toContain('/common/version?shopId=S100')
  })

  it('marks the version row "新版本" when a newer one is offered, and keeps the mark', async () => {
    screen = await openScreen(CENTRE, { signedIn: FEW_RIGHTS, answers: { dialog: () => ({ confirm: false, cancel: true }) } })
    expect(screen.fake.dialogs).toMatchObject([{ title: '发现新版本', showCancel: true }])
    expect(cell('版本').text()).toContain('新版本')
    // The dialog was answered with cancel, so no address is opened, while the mark stays on the
    // row.
    expect(screen.fake.opened).toEqual([])
  })

  it('shows "无职位" and a forced update without "以后再说"', async () => {
    screen = await openScreen(CENTRE, { signedIn: NO_POST })
    expect(screen.page().find('.uc__post').text()).toBe('无职位')
    expect(screen.fake.dialogs).toMatchObject([{ title: '发现新版本', showCancel: false }])
    // "立即升级" opened the web address; the app goes on.
    expect(screen.fake.opened).toEqual([expect.stringMatching(/^https:\/\//)])
  })

  it.each([
    ['修改个人资料', '/pages/employee/edit?pageType=self&emplId=10001'],
    ['服务协议', '/pages/my/protocol?pageType=server'],
    ['隐私协议', '/pages/my/protocol?pageType=privacy'],
  ])('%s opens %s', async (title, url) => {
    screen = await openScreen(CENTRE)
    await cell(title).trigger('click')
    expect(screen.fake.navigation.filter((n) => n.kind !== 'setTitle').at(-1)).toEqual({ kind: 'navigateTo', url })
  })

  it('log-out ends the session before the sign-in screen opens: storage, credentials, central state, socket', async () => {
    screen = await openScreen(CENTRE, { storage: { pageName: 'message', f5refresh: true, selSegmentIndex: 0 } })
    const store = useCommonStore()
    const oldToken = store.token
    expect(oldToken).not.toBe('')
    const socket = screen.fake.sockets.at(-1)!
    // Brings the connection up first, so that log-out has a live socket to close.
    socket.open()

    // What the phone holds at the moment the sign-in screen is asked for.
    let atOpen: unknown = null
    const reLaunch = screen.fake.platform.nav.reLaunch
    // Wraps the real function before the tap: it takes the snapshot, then calls on, so navigation
    // still happens.
    screen.fake.platform.nav.reLaunch = (url) => {
      atOpen = { url, token: store.token, user: store.userInfo, keys: screen.fake.storage.size, secrets: screen.fake.secret.size, socketClosed: socket.closed }
      reLaunch(url)
    }
    await screen.page().find('.uc__logout').trigger('click')
    // Log-out awaits the credential store before it navigates, so the test lets one timer turn
    // pass.
    await new Promise((r) => setTimeout(r, 0))

    // Proves the order, not just the result: checks made after the navigation would also pass if
    // the clearing came too late.
    expect(atOpen).toEqual({ url: '/pages/my/login', token: '', user: null, keys: 0, secrets: 0, socketClosed: true })
    expect(store.shopInfo).toBeNull()
    expect(screen.runtime.pages().map((p) => p.route.path)).toEqual(['pages/my/login'])

    // No reconnection, however long the phone waits.
    vi.useFakeTimers()
    // Fake timers are already in place, so a reconnection scheduled by this close would run within
    // the two minutes advanced next.
    socket.serverClose()
    vi.advanceTimersByTime(120000)
    vi.useRealTimers()
    // Still the one socket from before the log-out.
    expect(screen.fake.sockets).toHaveLength(1)

    // A later request goes out without the old token.
    const sent = screen.fake.requests.length
    // Whether the call succeeds does not matter, so a failure is swallowed; the test looks at what
    // was sent.
    await getEmpNoticeList({ pageNo: 1, pageSize: 8 }).catch(() => {})
    // One entry, undefined: a single request went out and it carried no Authorization header.
    expect(screen.fake.requests.slice(sent).map((r) => r.header?.Authorization)).toEqual([undefined])
  })
})

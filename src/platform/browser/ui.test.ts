/*
 * Runs the Vant-backed UI against mocked Vant modules: what it opens lands in the `shown` and
 * `toasts` arrays, and a test answers a dialog through its `close`. The loading mask is not mocked
 * and is looked up in the document. Both arrays and the document are shared by the tests, so the
 * hook after each one empties them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

/**
 * Filled by the mocked showDialog: `close(true)` resolves its promise, and `close(false)` rejects
 * it, which the UI answers as a cancel.
 */
const shown: Array<{ message: string; color?: string; close: (ok: boolean) => void }> = []
const toasts: unknown[] = []
const closeToast = vi.fn()
vi.mock('vant', () => ({ closeToast }))
vi.mock('vant/es/toast', () => ({ showToast: (o: unknown) => void toasts.push(o) }))
vi.mock('vant/es/toast/style/index', () => ({}))
vi.mock('vant/es/dialog', () => ({
  showDialog: (o: { message: string; confirmButtonColor?: string }) =>
    new Promise<void>((resolve, reject) => shown.push({ message: o.message, color: o.confirmButtonColor, close: (ok) => (ok ? resolve() : reject(new Error('cancel'))) })),
}))
vi.mock('vant/es/dialog/style/index', () => ({}))

/**
 * vi.mock calls are hoisted, but a factory runs only when its module is first imported. Importing
 * the UI here, below the constants, lets a factory read `closeToast` after it is initialised.
 */
const { vantUi } = await import('./ui')
const mask = () => document.querySelector('.app-mask')

afterEach(async () => {
  vi.useRealTimers()
  // A toast asked for just before the end shows once Vant's toast has loaded: not in the next test.
  await vi.dynamicImportSettled()
  vi.unstubAllGlobals()
  document.body.innerHTML = ''
  // Emptied in place, because the mocks push into these same arrays.
  toasts.length = 0
  shown.length = 0
})

describe('browser dialogs', () => {
  it('shows one at a time: a second waits for the first to close', async () => {
    const ui = vantUi(() => null)
    const first = ui.dialog({ title: '发现新版本', content: 'a' })
    const second = ui.dialog({ title: '提示', content: 'b', showCancel: false })
    // Vant's dialog loads with the first one.
    await vi.waitFor(() => expect(shown.map((d) => d.message)).toEqual(['a']))
    // A dismissal resolves as a cancel instead of rejecting, so the queue moves on to the second
    // dialog.
    shown[0].close(false)
    expect(await first).toEqual({ confirm: false, cancel: true })
    await vi.waitFor(() => expect(shown.map((d) => d.message)).toEqual(['a', 'b']))
    shown[1].close(true)
    expect(await second).toEqual({ confirm: true, cancel: false })
  })

  it('colour the confirm button as asked, the brand orange without a colour', async () => {
    const ui = vantUi(() => null)
    const asked = ui.dialog({ title: '提示', content: 'a', confirmColor: '#18AD9D' })
    await vi.waitFor(() => expect(shown).toHaveLength(1))
    shown[0].close(true)
    await asked
    const plain = ui.dialog({ content: 'b' })
    await vi.waitFor(() => expect(shown).toHaveLength(2))
    shown[1].close(false)
    expect(await plain).toEqual({ confirm: false, cancel: true })
    expect(shown.map((d) => d.color)).toEqual(['#18AD9D', '#DF5E32'])
  })

  it("fall back to the browser's own when their code cannot load, and load it on the next one, as toasts do", async () => {
    // With the registry reset, the import below builds a new copy of the UI module that has not
    // loaded any Vant code yet.
    vi.resetModules()
    let offline = true
    // Only the style imports fail, yet that is enough: code and style load through one
    // Promise.all.
    const unreachable = () => {
      if (offline) throw new Error('Failed to fetch dynamically imported module')
      return {}
    }
    vi.doMock('vant/es/dialog/style/index', unreachable)
    vi.doMock('vant/es/toast/style/index', unreachable)
    const { vantUi: fresh } = await import('./ui')
    const ui = fresh(() => null)
    // Answering false turns the two-button dialog into a cancel; the one-button dialog goes
    // through alert and counts as confirmed.
    const confirm = vi.fn(() => false)
    const alert = vi.fn()
    vi.stubGlobal('confirm', confirm)
    vi.stubGlobal('alert', alert)
    expect(await ui.dialog({ title: '提示', content: '删除后无法恢复' })).toEqual({ confirm: false, cancel: true })
    expect(await ui.dialog({ content: '网络不给力', showCancel: false })).toEqual({ confirm: true, cancel: false })
    ui.toast({ title: '请输入手机号' })
    // `toast` returns nothing to await, so the test waits for the second alert; the first came
    // from the one-button dialog.
    await vi.waitFor(() => expect(alert).toHaveBeenCalledTimes(2))
    expect([confirm.mock.calls, alert.mock.calls]).toEqual([[['提示\n删除后无法恢复']], [['网络不给力'], ['请输入手机号']]])
    offline = false
    ui.toast({ title: '操作成功' })
    await vi.waitFor(() => expect(toasts).toEqual([expect.objectContaining({ message: '操作成功' })]))
    const shownBefore = shown.length
    const third = ui.dialog({ content: 'c' })
    await vi.waitFor(() => expect(shown.length).toBe(shownBefore + 1))
    shown.at(-1)!.close(true)
    expect(await third).toEqual({ confirm: true, cancel: false })
    vi.doUnmock('vant/es/dialog/style/index')
    vi.doUnmock('vant/es/toast/style/index')
  })
})

describe('the loading indicator', () => {
  it('is a mask of its own with its text, gone when hidden, and never closes a toast', () => {
    const ui = vantUi(() => null)
    ui.showLoading('正在提交数据...')
    expect(mask()?.classList.contains('app-mask--loading')).toBe(true)
    expect(mask()?.textContent).toBe('正在提交数据...')
    ui.hideLoading()
    expect(mask()).toBeNull()
    ui.hideLoading()
    expect(closeToast).not.toHaveBeenCalled()
  })

  it('hides its box behind a dialog and shows it again when the dialog closes', async () => {
    const ui = vantUi(() => null)
    ui.showLoading('登录中')
    const answered = ui.dialog({ title: '提示', content: '账号或密码错误', showCancel: false })
    await vi.waitFor(() => expect(shown.at(-1)?.message).toBe('账号或密码错误'))
    // While covered, the mask stays in the document without its loading class, so the page is
    // still blocked under the dialog.
    expect(mask()?.classList.contains('app-mask--loading')).toBe(false)
    expect(mask()).not.toBeNull()
    shown.at(-1)!.close(true)
    await answered
    expect(mask()?.classList.contains('app-mask--loading')).toBe(true)
    ui.hideLoading()
  })

  it('gives way to a toast, as on the phone; toasts show in the order asked for', async () => {
    const ui = vantUi(() => null)
    ui.showLoading()
    ui.toast({ title: '操作成功' })
    expect(mask()).toBeNull()
    ui.toast({ title: '已复制', icon: 'success' })
    // Vant's toast loads with the first one.
    await vi.dynamicImportSettled()
    // An icon left out counts as 'none' and becomes Vant's 'text' type; 'success' passes through
    // unchanged.
    expect(toasts).toEqual([expect.objectContaining({ message: '操作成功', type: 'text' }), expect.objectContaining({ message: '已复制', type: 'success' })])
  })

  it('blocks the page for a masked toast without a body-wide lock, then lets go', async () => {
    vi.useFakeTimers()
    const ui = vantUi(() => null)
    ui.toast({ title: '请输入手机号', mask: true, duration: 1500 })
    await vi.dynamicImportSettled()
    expect(toasts[0]).toMatchObject({ message: '请输入手机号' })
    // `forbidClick` is Vant's own page lock; blocking is left to the mask instead.
    expect(toasts[0]).not.toHaveProperty('forbidClick')
    expect(mask()?.classList.contains('app-mask--loading')).toBe(false)
    vi.advanceTimersByTime(1499)
    expect(mask()).not.toBeNull()
    vi.advanceTimersByTime(1)
    expect(mask()).toBeNull()
  })

  it('keeps blocking while loading shows even after a masked toast ends', () => {
    vi.useFakeTimers()
    const ui = vantUi(() => null)
    ui.toast({ title: 'x', mask: true, duration: 1000 })
    // The mask now has two reasons to stay: the end of the toast's 1000 ms removes one, and the
    // loading indicator still holds it.
    ui.showLoading()
    vi.advanceTimersByTime(1000)
    expect(mask()?.classList.contains('app-mask--loading')).toBe(true)
  })
})

describe('the page scroll', () => {
  it('reaches the asked position when the asked time is over, and asks nothing when already there', async () => {
    const frames: FrameRequestCallback[] = []
    // Frames are queued here and run by hand, each with a time the test picks.
    vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => frames.push(f))
    const el = document.createElement('div')
    const ui = vantUi(() => el)
    let at = 600
    // Replaces the element's own scrollTop, so that a position is kept as written without any
    // layout to limit it.
    Object.defineProperty(el, 'scrollTop', { get: () => at, set: (v: number) => void (at = v), configurable: true })
    const start = performance.now()
    ui.pageScrollTo(0, 300)
    // About half of the 300 ms has passed: t is near 0.5, the eased share is 0.5 × 1.5 = 0.75, and
    // the position is near 600 − 450 = 150. The scroll reads its own start a moment later than
    // `start`, hence the loose bounds.
    frames.shift()!(start + 150)
    expect(at).toBeGreaterThan(0)
    expect(at).toBeLessThan(600)
    // Past the end, t is capped at 1: the position is exactly 0 and no further frame is asked for.
    frames.shift()!(start + 400)
    expect([at, frames.length]).toEqual([0, 0])
    ui.pageScrollTo(0, 300)
    expect(frames).toHaveLength(0)
  })
})

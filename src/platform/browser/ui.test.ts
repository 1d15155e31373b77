import { afterEach, describe, expect, it, vi } from 'vitest'

const shown: Array<{ message: string; close: (ok: boolean) => void }> = []
const toasts: unknown[] = []
const closeToast = vi.fn()
vi.mock('vant', () => ({
  showToast: (o: unknown) => void toasts.push(o),
  closeToast,
  showDialog: (o: { message: string }) => new Promise<void>((resolve, reject) => shown.push({ message: o.message, close: (ok) => (ok ? resolve() : reject(new Error('cancel'))) })),
}))

const { vantUi } = await import('./ui')
const tick = () => new Promise((r) => setTimeout(r, 0))
const mask = () => document.querySelector('.app-mask')

afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
  toasts.length = 0
  shown.length = 0
})

describe('browser dialogs', () => {
  it('shows one at a time: a second waits for the first to close', async () => {
    const ui = vantUi(() => null)
    const first = ui.dialog({ title: '发现新版本', content: 'a' })
    const second = ui.dialog({ title: '提示', content: 'b', showCancel: false })
    await tick()
    expect(shown.map((d) => d.message)).toEqual(['a'])
    shown[0].close(false)
    expect(await first).toEqual({ confirm: false, cancel: true })
    await tick()
    expect(shown.map((d) => d.message)).toEqual(['a', 'b'])
    shown[1].close(true)
    expect(await second).toEqual({ confirm: true, cancel: false })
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
    await tick()
    expect(mask()?.classList.contains('app-mask--loading')).toBe(false)
    expect(mask()).not.toBeNull()
    shown.at(-1)!.close(true)
    await answered
    expect(mask()?.classList.contains('app-mask--loading')).toBe(true)
    ui.hideLoading()
  })

  it('gives way to a toast, as on the phone', () => {
    const ui = vantUi(() => null)
    ui.showLoading()
    ui.toast({ title: '操作成功' })
    expect(mask()).toBeNull()
    expect(toasts).toEqual([expect.objectContaining({ message: '操作成功', type: 'text' })])
  })

  it('blocks the page for a masked toast without a body-wide lock, then lets go', () => {
    vi.useFakeTimers()
    const ui = vantUi(() => null)
    ui.toast({ title: '请输入手机号', mask: true, duration: 1500 })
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
    ui.showLoading()
    vi.advanceTimersByTime(1000)
    expect(mask()?.classList.contains('app-mask--loading')).toBe(true)
  })
})

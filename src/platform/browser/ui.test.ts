import { describe, expect, it, vi } from 'vitest'

const shown: Array<{ message: string; close: (ok: boolean) => void }> = []
vi.mock('vant', () => ({
  showToast: vi.fn(),
  showLoadingToast: vi.fn(),
  closeToast: vi.fn(),
  showDialog: (o: { message: string }) => new Promise<void>((resolve, reject) => shown.push({ message: o.message, close: (ok) => (ok ? resolve() : reject(new Error('cancel'))) })),
}))

const { vantUi } = await import('./ui')
const tick = () => new Promise((r) => setTimeout(r, 0))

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

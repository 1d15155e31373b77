import type { DialogOptions, UiDef } from '../types'
import { touchMask, type TouchMask } from './loadingMask'
import { onFirstUse } from './firstUse'

// No first screen shows a toast or a dialog: Vant's load with the first one.
const vantToast = onFirstUse(() => Promise.all([import('vant/es/toast'), import('vant/es/toast/style/index')]).then(([m]) => m.showToast))
// The finger-move catch loads with the first screen that holds one (a filter bar).
const touchMove = onFirstUse(() => import('./touchMove'))
const vantDialog = onFirstUse(() => Promise.all([import('vant/es/dialog'), import('vant/es/dialog/style/index')]).then(([m]) => m.showDialog))

const BRAND = '#DF5E32'

/** Never rejects: a dismissal answers as a cancel. */
async function showOne({ title, content, showCancel = true, confirmText = '确定', cancelText = '取消', confirmColor = BRAND }: DialogOptions) {
  let showDialog: Awaited<ReturnType<typeof vantDialog>>
  try {
    showDialog = await vantDialog()
  } catch {
    // Its code could not load (no network): the browser's own dialog still tells the user.
    const text = title ? `${title}\n${content}` : content
    const confirm = showCancel ? window.confirm(text) : (window.alert(text), true)
    return { confirm, cancel: !confirm }
  }
  try {
    await showDialog({
      title,
      message: content,
      showCancelButton: showCancel,
      confirmButtonText: confirmText,
      cancelButtonText: cancelText,
      confirmButtonColor: confirmColor,
    })
    return { confirm: true, cancel: false }
  } catch {
    return { confirm: false, cancel: true }
  }
}

export function vantUi(scroller: () => HTMLElement | null, mask: TouchMask = touchMask()): UiDef {
  let queue: Promise<unknown> = Promise.resolve()
  return {
    toast({ title, icon = 'none', duration = 1500, mask: blocks = false }) {
      // As on the phone, a toast takes the loading indicator's place.
      mask.hideLoading()
      const type = icon === 'none' ? 'text' : icon === 'error' ? 'fail' : icon
      // Toasts show in the order asked for; one whose code could not load (no network) still tells the user.
      vantToast().then(
        (showToast) => void showToast({ message: title, type, duration }),
        () => window.alert(title),
      )
      if (blocks) mask.blockFor(duration)
    },
    // The phone shows one dialog at a time; a second waits for the first to close.
    dialog(opts) {
      const shown = queue.then(async () => {
        mask.setCovered(true)
        try {
          return await showOne(opts)
        } finally {
          mask.setCovered(false)
        }
      })
      queue = shown
      return shown
    },
    async actionSheet(items) {
      const { pickAction } = await import('./actionSheet')
      return pickAction(items)
    },
    async pickDateRange(options = {}) {
      if (options.withTime) {
        const { pickMomentRange } = await import('./momentRangePicker')
        return pickMomentRange(options.initial)
      }
      const { pickDayRange } = await import('./dateRangePicker')
      return pickDayRange()
    },
    showLoading(title = '加载中') {
      mask.showLoading(title)
    },
    hideLoading() {
      mask.hideLoading()
    },
    pageScrollTo(top, durationMs) {
      const el = scroller()
      if (!el || el.scrollTop === top) return
      if (!durationMs) return el.scrollTo({ top, behavior: 'smooth' })
      // The browser's smooth scroll takes its own time: this one ends when asked.
      const from = el.scrollTop
      const start = performance.now()
      const step = (now: number) => {
        const t = Math.min(1, (now - start) / durationMs)
        el.scrollTop = from + (top - from) * t * (2 - t)
        if (t < 1) requestAnimationFrame(step)
      }
      requestAnimationFrame(step)
    },
    holdTouchMove(el) {
      let undo: (() => void) | null = null
      let released = false
      touchMove().then(
        (m) => {
          if (!released) undo = m.holdTouchMove(el)
        },
        // Its code could not load (no network): the page keeps scrolling under the finger.
        () => {},
      )
      return () => {
        released = true
        undo?.()
      }
    },
  }
}

import { showToast, showLoadingToast, closeToast, showDialog } from 'vant'
import 'vant/es/toast/style/index'
import 'vant/es/dialog/style/index'
import type { DialogOptions, UiDef } from '../types'

/** Never rejects: a dismissal answers as a cancel. */
async function showOne({ title, content, showCancel = true, confirmText = '确定', cancelText = '取消' }: DialogOptions) {
  try {
    await showDialog({
      title,
      message: content,
      showCancelButton: showCancel,
      confirmButtonText: confirmText,
      cancelButtonText: cancelText,
      confirmButtonColor: '#DF5E32',
    })
    return { confirm: true, cancel: false }
  } catch {
    return { confirm: false, cancel: true }
  }
}

export function vantUi(scroller: () => HTMLElement | null): UiDef {
  let loading = false
  let queue: Promise<unknown> = Promise.resolve()
  return {
    toast({ title, icon = 'none', duration = 1500, mask = false }) {
      loading = false
      const type = icon === 'none' ? 'text' : icon === 'error' ? 'fail' : icon
      showToast({ message: title, type, duration, forbidClick: mask })
    },
    // The phone shows one dialog at a time; a second waits for the first to close.
    dialog(opts) {
      const shown = queue.then(() => showOne(opts))
      queue = shown
      return shown
    },
    async actionSheet(items) {
      const { pickAction } = await import('./actionSheet')
      return pickAction(items)
    },
    showLoading(title = '加载中') {
      loading = true
      showLoadingToast({ message: title, forbidClick: true, duration: 0 })
    },
    hideLoading() {
      if (loading) closeToast()
      loading = false
    },
    pageScrollTo(top) {
      scroller()?.scrollTo({ top, behavior: 'smooth' })
    },
  }
}

import { showToast, showLoadingToast, closeToast, showDialog } from 'vant'
import 'vant/es/toast/style/index'
import 'vant/es/dialog/style/index'
import type { UiDef } from '../types'

const ICONS = { success: 'success', error: 'fail', loading: 'loading' } as const

export function vantUi(scroller: () => HTMLElement | null): UiDef {
  let loading = false
  return {
    toast({ title, icon = 'none', duration = 1500, mask = false }) {
      loading = false
      if (icon === 'none') showToast({ message: title, duration, forbidClick: mask })
      else showToast({ message: title, type: icon === 'loading' ? 'loading' : ICONS[icon] === 'fail' ? 'fail' : 'success', duration, forbidClick: mask })
    },
    async dialog({ title, content, showCancel = true, confirmText = '确定', cancelText = '取消' }) {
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

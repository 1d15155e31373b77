import './loadingMask.css'

/**
 * A touch blocker of our own for the loading indicator and masked toasts. Vant's
 * `forbidClick` locks the whole body, which also freezes a dialog opened above it;
 * this mask covers the page only and sits below every popup (Vant stacks dialogs,
 * sheets, pickers and toasts from z-index 2000 up), so they stay tappable.
 */
export interface TouchMask {
  /** Shows the loading box with its text; blocks the page until hidden. */
  showLoading(title: string): void
  hideLoading(): void
  /** Blocks the page for `ms` without showing anything (a toast with a mask). */
  blockFor(ms: number): void
  /** While a dialog is up the loading box hides behind it; the page stays blocked. */
  setCovered(covered: boolean): void
  readonly loading: boolean
}

export function touchMask(doc: Document = document): TouchMask {
  let el: HTMLElement | null = null
  let text: HTMLElement | null = null
  let loading = false
  let covered = false
  let blockedUntil = 0
  let timer: ReturnType<typeof setTimeout> | null = null

  function element(): HTMLElement {
    if (el && el.isConnected) return el
    el = doc.createElement('div')
    el.className = 'app-mask'
    el.setAttribute('aria-hidden', 'true')
    const box = doc.createElement('div')
    box.className = 'app-loading'
    box.setAttribute('role', 'status')
    const spinner = doc.createElement('span')
    spinner.className = 'app-loading__spinner'
    text = doc.createElement('span')
    text.className = 'app-loading__text'
    box.append(spinner, text)
    el.append(box)
    doc.body.append(el)
    return el
  }

  function render(): void {
    const blocked = Date.now() < blockedUntil
    if (!loading && !blocked) {
      el?.remove()
      el = null
      return
    }
    const mask = element()
    mask.classList.toggle('app-mask--loading', loading && !covered)
    mask.setAttribute('aria-hidden', loading ? 'false' : 'true')
  }

  return {
    get loading() {
      return loading
    },
    showLoading(title) {
      loading = true
      render()
      if (text) text.textContent = title
    },
    hideLoading() {
      loading = false
      render()
    },
    setCovered(on) {
      covered = on
      render()
    },
    blockFor(ms) {
      blockedUntil = Math.max(blockedUntil, Date.now() + ms)
      if (timer) clearTimeout(timer)
      timer = setTimeout(() => {
        timer = null
        render()
      }, blockedUntil - Date.now())
      render()
    },
  }
}

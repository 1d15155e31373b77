import type { DeviceDef } from '../types'

/** Copies through a hidden text box where the clipboard API is missing (a page not served over https). */
function copyByCommand(text: string): void {
  const box = document.createElement('textarea')
  box.value = text
  box.setAttribute('readonly', '')
  box.style.position = 'fixed'
  box.style.opacity = '0'
  document.body.appendChild(box)
  box.select()
  const done = document.execCommand('copy')
  box.remove()
  if (!done) throw new Error('copy refused')
}

export function browserDevice(): DeviceDef {
  return {
    dial(phoneNumber) {
      window.location.href = 'tel:' + encodeURIComponent(phoneNumber)
    },
    async copy(text) {
      if (navigator.clipboard?.writeText) {
        try {
          await navigator.clipboard.writeText(text)
          return
        } catch {
          // Refused (no user gesture, no permission): try the old way.
        }
      }
      copyByCommand(text)
    },
    networkType: () => (navigator.onLine ? 'unknown' : 'none'),
    onNetworkChange(cb) {
      const online = () => cb(true)
      const offline = () => cb(false)
      window.addEventListener('online', online)
      window.addEventListener('offline', offline)
      return () => {
        window.removeEventListener('online', online)
        window.removeEventListener('offline', offline)
      }
    },
    openUrl(url) {
      window.open(url, '_blank', 'noopener')
    },
  }
}

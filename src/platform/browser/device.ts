import type { DeviceDef } from '../types'

export function browserDevice(): DeviceDef {
  return {
    dial(phoneNumber) {
      window.location.href = 'tel:' + encodeURIComponent(phoneNumber)
    },
    async copy(text) {
      await navigator.clipboard.writeText(text)
    },
    networkType: () => (navigator.onLine ? 'unknown' : 'none'),
    onNetworkChange(cb) {
      window.addEventListener('online', () => cb(true))
      window.addEventListener('offline', () => cb(false))
    },
    openUrl(url) {
      window.open(url, '_blank', 'noopener')
    },
  }
}

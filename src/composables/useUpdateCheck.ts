import { ref, type Ref } from 'vue'
import { platform } from '@/platform'
import { checkAppVeresionUpdate } from '@/api/common'

/** One platform's record in the reply of "/common/version". */
export interface AppVersionInfo {
  version: string
  desc?: string
  /** 0 lets the user postpone. */
  isForce: number
  downLoadUrl?: string
}

export type UpdateOutcome = 'failed' | 'no-record' | 'same' | 'prompted' | 'already-open'

// One dialog for the whole app: both tabs check, and a showing may come before the last dialog closed.
let dialogOpen = false

/** The record of the running phone's platform: "android" takes the Android one, every other platform the iOS one. */
export function recordFor(data: unknown, platformName: string): AppVersionInfo | null {
  if (!data || typeof data !== 'object') return null
  const record = (data as Record<string, unknown>)[platformName === 'android' ? 'androidVersion' : 'iosVersion']
  if (!record || typeof record !== 'object' || (record as AppVersionInfo).version == null) return null
  return record as AppVersionInfo
}

/** Only web addresses go to the system browser; anything else could start another app. */
export function isWebAddress(address: unknown): address is string {
  if (typeof address !== 'string') return false
  try {
    const { protocol } = new URL(address)
    return protocol === 'http:' || protocol === 'https:'
  } catch {
    return false
  }
}

async function offer(record: AppVersionInfo): Promise<void> {
  dialogOpen = true
  try {
    const postponable = record.isForce === 0
    const { confirm } = await platform.ui.dialog({
      title: '发现新版本',
      content: String(record.desc ?? ''),
      confirmText: '立即升级',
      cancelText: '以后再说',
      showCancel: postponable,
    })
    if (confirm && isWebAddress(record.downLoadUrl)) platform.device.openUrl(record.downLoadUrl)
  } finally {
    dialogOpen = false
  }
}

/**
 * Asks the server for the newest version of this shop's app and offers it when
 * it differs from the running one (compared as text, whichever is newer).
 * `onNewVersion` runs as soon as a differing version is known.
 */
export async function checkForUpdate(shopId: string, onNewVersion?: () => void): Promise<UpdateOutcome> {
  let data: unknown
  try {
    ;({ data } = await checkAppVeresionUpdate({ shopId }))
  } catch {
    // The client has reported it already.
    return 'failed'
  }
  const record = recordFor(data, platform.app.systemInfo().platform)
  if (!record) return 'no-record'
  if (String(record.version) === platform.app.version()) return 'same'
  onNewVersion?.()
  if (dialogOpen) return 'already-open'
  void offer(record)
  return 'prompted'
}

/** The update check of a screen, with the flag that a newer version exists (it stays on once set). */
export function useUpdateCheck(): { hasNewVersion: Ref<boolean>; runUpdateCheck: (shopId: string) => Promise<UpdateOutcome> } {
  const hasNewVersion = ref(false)
  const runUpdateCheck = (shopId: string) => checkForUpdate(shopId, () => (hasNewVersion.value = true))
  return { hasNewVersion, runUpdateCheck }
}

// The appointment form's checks and its request.
import { getAppointmentData } from '@/api/common'
import { $alert } from '@/common/alert'
import { isMobile } from '@/common/utils'
import { platform } from '@/platform'

export const AFTER_APPOINTMENT_PATH = '/view/component/designer/list'

/** The first check the typed values fail, or null when they pass. */
export function appointmentRefusal(name: string, mobile: string): string | null {
  if (!name.trim()) return '请输入名称'
  if (!mobile.trim()) return '请输入手机号'
  if (!isMobile(mobile.trim())) return '请输入合法的手机号'
  return null
}

/**
 * Checks and posts one appointment; on success shows the block's message and then opens
 * `after`. A refusal or failure keeps the inputs (the client reports a failed post).
 */
export async function submitAppointment(name: string, mobile: string, successMessage: string, after: () => Promise<void> | void): Promise<boolean> {
  const refusal = appointmentRefusal(name, mobile)
  if (refusal) {
    $alert(refusal)
    return false
  }
  try {
    await getAppointmentData({ name: name.trim(), mobile: mobile.trim(), successMessage, fromFunc: '活动报名' })
  } catch {
    return false
  }
  await platform.ui.dialog({ content: successMessage, showCancel: false })
  await after()
  return true
}

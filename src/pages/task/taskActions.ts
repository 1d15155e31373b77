// What a tap on a task card does on both lists.
import { platform } from '@/platform'
import { useCommonStore } from '@/store'
import { idText, text } from '@/common/reply'
import { openCustomerPage } from '@/common/screenLinks'
import { sharePage, type TaskRow } from './shareTask'

/** Opens the task's content in the customer mini program of the shop, as the signed-in user shares it. */
export function openTaskContent(row: TaskRow): Promise<void> {
  const common = useCommonStore()
  const userId = idText(common.userInfo?.userId) ?? ''
  return openCustomerPage(text(common.shopSetting.shopInfo?.miniAppid), sharePage(row, userId))
}

/** Puts the text to share on the clipboard. */
export async function copyMemo(memo: string): Promise<void> {
  try {
    await platform.device.copy(memo)
    platform.ui.toast({ title: '复制成功', icon: 'none' })
  } catch {
    platform.ui.toast({ title: '复制失败', icon: 'none' })
  }
}

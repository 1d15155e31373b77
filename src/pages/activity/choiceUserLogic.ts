import { ref, shallowRef } from 'vue'
import type { TopOnlyNav } from '@/platform/runtime/hooks'
import { getAllDesigners } from '@/api/shop'
import { useCommonStore } from '@/store'
import { usePagedList } from '@/composables/usePagedList'
import { $alert } from '@/common/alert'
import { idText } from '@/common/reply'
import type { DesignerRow as DesignerRecord } from '@/api/records'

/** A row of the designer list as the list holds it: rows are keyed by their designer. */
export type DesignerRow = DesignerRecord & { designerId: string | number }

/** How long the screen stays after the choice is committed. */
export const BACK_DELAY = 1000

/** Choosing one designer of the user's root shop into the central `staffInfo`. */
export function useStaffPicker(nav: TopOnlyNav) {
  const common = useCommonStore()
  const keyword = ref('')
  // The choice by designer: its row is marked wherever it is listed, after a search too.
  const chosen = shallowRef<{ designerId: string | number; name: string } | null>(null)
  let userId = ''
  let committed = false
  let backTimer: ReturnType<typeof setTimeout> | undefined

  const designers = usePagedList<DesignerRow>({
    fetch: (page) => getAllDesigners({ ...page, shopId: common.userInfo?.roleDefine?.rootShopId ?? '', searchStr: keyword.value }),
  })

  // Ids compare as texts; one that is no id matches nothing.
  const isChosen = (row: DesignerRow) => idText(row.designerId) !== null && idText(row.designerId) === idText(chosen.value?.designerId)

  async function load(query: Record<string, string>): Promise<void> {
    userId = query.userId ?? ''
    try {
      await common.checkLoginHandle()
    } catch {
      return
    }
    await designers.reload()
  }

  function choose(row: DesignerRow): void {
    chosen.value = { designerId: row.designerId, name: row.name ?? '' }
  }

  function search(): Promise<void> {
    return designers.reload()
  }

  function confirm(): void {
    if (committed) return
    const choice = chosen.value
    if (!choice) return $alert('请选择设计师')
    committed = true
    common.setStaffInfo({ userId, designerId: choice.designerId, name: choice.name })
    backTimer = setTimeout(() => nav.back(), BACK_DELAY)
  }

  /** A screen closed before its delay must not take the page below it back too. */
  function leave(): void {
    clearTimeout(backTimer)
  }

  return { keyword, designers, chosen, isChosen, load, choose, search, confirm, leave }
}

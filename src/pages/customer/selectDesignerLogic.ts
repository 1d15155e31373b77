import { computed, ref } from 'vue'
import { platform } from '@/platform'
import type { TopOnlyNav } from '@/platform/runtime/hooks'
import { getAllDesigners, getUpdateAppointmentDesigner, getUserAndDesignersInfo } from '@/api/shop'
import { useCommonStore } from '@/store'
import { usePagedList } from '@/composables/usePagedList'
import { $alert } from '@/common/alert'
import type { ApiResult } from '@/common/http'
import { useTapGuard } from '@/composables/useTapGuard'
import { idText } from '@/common/reply'
import type { DesignerRow as DesignerRecord } from '@/api/records'

/** A row of the designer list as the list holds it: rows are keyed by their designer. */
export type DesignerRow = DesignerRecord & { designerId: string | number }

/** `pageType` of an appointment's designer (opened from the visit log). */
export const APPOINTMENT_MODE = '1'
/** How long the server's message shows before the screen goes back. */
export const BACK_DELAY = 1500

// Ids compare as texts; one that is no id matches nothing.
const idOf = (v: unknown) => idText(v) ?? ''

/** Choosing the designer of a customer, or of one appointment. */
export function useDesignerAssign(nav: TopOnlyNav) {
  const common = useCommonStore()
  const keyword = ref('')
  const opening = { pageType: '', userId: '' }
  // The selection by id: the designer now assigned until the user taps another,
  // so its row is marked whenever it arrives and a choice outlives further pages.
  const chosenId = ref('')
  const sending = useTapGuard()
  let backTimer: ReturnType<typeof setTimeout> | undefined

  const designers = usePagedList<DesignerRow>({
    fetch: (page) => getAllDesigners({ ...page, shopId: common.userInfo?.shopId ?? '', searchStr: keyword.value }),
  })

  /** The marked row, which is the selection; none while the chosen designer is not listed. */
  const chosen = computed(() => (chosenId.value ? (designers.list.value.find((r) => idOf(r.designerId) === chosenId.value) ?? null) : null))

  async function load(query: Record<string, string>): Promise<void> {
    opening.pageType = query.pageType ?? ''
    opening.userId = query.userId ?? ''
    chosenId.value = query.designerId ?? ''
    try {
      await common.checkLoginHandle()
    } catch {
      return
    }
    await designers.reload()
  }

  function choose(row: DesignerRow): void {
    chosenId.value = idOf(row.designerId)
  }

  function search(): Promise<void> {
    return designers.reload()
  }

  async function confirm(): Promise<void> {
    const row = chosen.value
    if (!row) return $alert('请选择设计师')
    await sending.run(() => send(row))
  }

  async function send(row: DesignerRow): Promise<void> {
    let reply: ApiResult
    try {
      reply =
        opening.pageType === APPOINTMENT_MODE
          ? await getUpdateAppointmentDesigner({ appointmentId: opening.userId, desId: row.designerId })
          : await getUserAndDesignersInfo({ userId: opening.userId, designerId: row.designerId })
    } catch {
      // Reported by the client; the selection stays for another try.
      return
    }
    // None once it has worked: the screen is on its way back.
    sending.close()
    if (reply.msg) $alert(reply.msg)
    platform.storage.set('f5refresh', true)
    backTimer = setTimeout(() => nav.back(), BACK_DELAY)
  }

  /** A screen closed before its delay must not take the page below it back too. */
  function leave(): void {
    clearTimeout(backTimer)
  }

  return { keyword, designers, chosen, load, choose, search, confirm, leave }
}

import { computed } from 'vue'
import { text } from '@/common/reply'
import { useCommonStore } from '@/store'
import { useTapGuard } from '@/composables/useTapGuard'
import { pickEntry, sheetEntries, sheetState, type Entry, type Item, type RowKind } from './contentOps'

/**
 * What every row component needs: the user's shop (the host's when it gives one), the customer
 * mini program, and one sheet road at a time, so a double tap on an entry sends one request.
 */
export function useContentRow(kind: RowKind, ctx: () => { scope: number; shopId?: string; menuId: string }) {
  const common = useCommonStore()
  const userShop = computed(() => ctx().shopId || text(common.userInfo?.shopId))
  const miniAppid = computed(() => text(common.shopSetting.shopInfo?.miniAppid))
  const guard = useTapGuard()

  /** Opens the item's sheet and runs the chosen entry's work; nothing while another road runs. */
  function operate(item: Item, work: (entry: Entry, own: boolean) => Promise<unknown> | unknown): void {
    void guard.run(async () => {
      const { scope, menuId } = ctx()
      const state = sheetState(kind, item, scope, userShop.value, menuId)
      const entry = await pickEntry(sheetEntries(state))
      if (entry) await work(entry, state.own)
    })
  }

  return { userShop, miniAppid, operate }
}

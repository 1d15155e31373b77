import { ref, watch, type Ref } from 'vue'
import { platform } from '@/platform'
import { getUserlistMmobile } from '@/api/shop'
import { text } from '@/common/reply'

/** One store tied to a mobile number, capitalised as the server sends it. */
export interface MobileStoreRow {
  ShopId: string
  ShopName: string
  [k: string]: unknown
}

/**
 * The store list of the typed mobile. A list belongs to the mobile it was read
 * for: once the mobile changes, the list (and the caller's choice) is emptied, and
 * a reply for a mobile that is no longer typed is dropped, so one mobile's store
 * can never go out with another mobile.
 */
export function useMobileStores(mobile: Ref<string>, onEmptied: () => void) {
  const rows = ref<MobileStoreRow[]>([])
  let rowsFor: string | null = null

  watch(
    mobile,
    (now) => {
      if (now === rowsFor) return
      rowsFor = null
      if (rows.value.length) rows.value = []
      onEmptied()
    },
    { flush: 'sync' },
  )

  /** Asks for the typed mobile's stores; answers the new rows, or null when the reply failed or came too late. */
  async function lookup(): Promise<MobileStoreRow[] | null> {
    const asked = mobile.value
    let list: MobileStoreRow[]
    try {
      list = (await getUserlistMmobile({ mobile: asked })).dataList as MobileStoreRow[]
    } catch {
      // Refusals of this path are silent: the list stays as it was.
      return null
    }
    if (mobile.value !== asked) return null
    rowsFor = asked
    rows.value = list.filter((r) => r && typeof r === 'object')
    return rows.value
  }

  /** Lets the user choose one of the rows; answers its index, or null when closed without a choice. */
  async function pick(): Promise<number | null> {
    try {
      return await platform.ui.actionSheet(rows.value.map((r) => text(r.ShopName)))
    } catch {
      return null
    }
  }

  return { rows, lookup, pick }
}

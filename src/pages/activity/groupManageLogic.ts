/*
 * Holds the state of one activity's group screen: a paged list of groups, the row whose sheet is
 * open, and the operations on that row. load just stores the activity id and firstPage fetches, so
 * load has to run first or the request carries an empty id. Both operations go through operate,
 * which sends, then toasts, closes the sheet and reloads from page 1.
 */
import { ref, shallowRef } from 'vue'
import { platform } from '@/platform'
import { getfindActivityGroupInfo, getupateActivitycrowdStateGroupInfo, getupdateActivityGroupInfo } from '@/api/promotion'
import { usePagedList } from '@/composables/usePagedList'
import { withQuery } from '@/common/util'
import { useTapGuard } from '@/composables/useTapGuard'

export interface GroupRow {
  itemId: string
  mainPromId?: string
  name?: string
  imgUrl?: string
  introduce?: string
  /** 0 the activity's default group. */
  crowdState?: number | string
  itemStatus?: number | string
  [k: string]: unknown
}

export const GROUPS_PAGE_SIZE = 10
const FORM_PAGE = '/pages/activity/addedGroup'

/**
 * Number('') and Number(null) are both 0, so the three guards keep a row with no state from
 * counting as default; 0 and '0' both pass.
 */
export const isDefaultGroup = (g: GroupRow) => g.crowdState !== undefined && g.crowdState !== null && g.crowdState !== '' && Number(g.crowdState) === 0

/** The chat groups of one activity, with the sheet of operations on one of them. */
export function useGroupList() {
  const activityId = ref('')
  /** The group whose sheet is open. */
  const open = shallowRef<GroupRow | null>(null)
  const tap = useTapGuard()

  const groups = usePagedList<GroupRow>({
    pageSize: GROUPS_PAGE_SIZE,
    ends: 'shortPage',
    fetch: (page) => getfindActivityGroupInfo({ mainPromId: activityId.value, ...page }),
  })

  function load(query: Record<string, string>): void {
    activityId.value = query.id ?? ''
  }

  const firstPage = () => void groups.reload()

  function manage(row: GroupRow): void {
    open.value = row
  }

  function close(): void {
    open.value = null
  }

  /** One operation at a time; a failed one leaves the sheet open for another try. */
  async function operate(send: (g: GroupRow) => Promise<unknown>, done: string): Promise<void> {
    // The row is read once, so the request keeps its target even if open changes while the
    // operation is under way.
    const g = open.value
    if (!g) return
    const sent = await tap.run(async () => {
      try {
        await send(g)
        return true
      } catch {
        return false
      }
    })
    if (!sent) return
    platform.ui.toast({ title: done, icon: 'success' })
    close()
    firstPage()
  }

  const makeDefault = () => operate((g) => getupateActivitycrowdStateGroupInfo({ itemId: g.itemId }), '设置成功')
  const remove = () => operate((g) => getupdateActivityGroupInfo({ itemId: g.itemId, itemStatus: 0 }), '删除成功')

  function add(): void {
    platform.nav.navigateTo(withQuery(FORM_PAGE, { id: activityId.value }))
  }

  return { groups, open, load, firstPage, manage, close, makeDefault, remove, add }
}

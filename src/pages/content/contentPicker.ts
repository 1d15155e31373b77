import { ref, shallowRef, type Ref } from 'vue'
import { platform } from '@/platform'
import type { TopOnlyNav } from '@/platform/runtime/hooks'
import { $alert } from '@/common/alert'
import { idText, records, type Rec } from '@/common/reply'
import { usePagedList, type PageReply } from '@/composables/usePagedList'

/** The `form` of a caller that wants the choice handed back. */
export const HAND_BACK_FORM = 'addEffect'

/** The body of a picker's list call: the page and, with a keyword, its search. */
export type PickerQuery = { pageNo: number; pageSize: number; searchCond?: Array<{ name: string; op: 'like'; value: string }> } & Record<string, unknown>

export interface ContentPickerOptions {
  /** The storage key the choice is handed back under. */
  key: string
  /** The message of "下一步" with nothing chosen. */
  nothingChosen: string
  /** The id field of a row. */
  idField: string
  pageSize: number
  /** Asks the server for one page, with the search's field when there is a keyword. */
  fetch: (body: PickerQuery) => Promise<PageReply>
  /** The field a keyword searches. */
  searchField: string
}

/**
 * A picker of the case editors: a searched, paged list of which one row is chosen at a time, handed back
 * under its key by "下一步" when the caller asked for it. The choice is the row itself, so a search that no
 * longer lists it keeps it.
 */
export function useContentPicker<T extends Rec>(nav: TopOnlyNav, o: ContentPickerOptions) {
  const keyword = ref('')
  const chosen = shallowRef<T | null>(null) as Ref<T | null>
  let form = ''

  const list = usePagedList<T>({
    pageSize: o.pageSize,
    ends: 'pages',
    mapRows: (rows) => records(rows) as T[],
    fetch: (page) => {
      const word = keyword.value.trim()
      return o.fetch(word ? { ...page, searchCond: [{ name: o.searchField, op: 'like', value: word }] } : { ...page })
    },
  })

  const idOf = (row: Rec) => idText(row[o.idField])

  function load(query: Record<string, string>): void {
    form = query.form ?? ''
  }

  function isChosen(row: T): boolean {
    const c = chosen.value
    if (!c) return false
    const id = idOf(row)
    return row === c || (id !== null && id === idOf(c))
  }

  function choose(row: T): void {
    chosen.value = row
  }

  function search(): Promise<void> {
    return list.reload()
  }

  function clear(): Promise<void> {
    keyword.value = ''
    return list.reload()
  }

  /** "下一步": the choice goes back to a caller that asked for it; any other caller gets nothing. */
  function next(): void {
    const row = chosen.value
    if (!row) return $alert(o.nothingChosen)
    if (form === HAND_BACK_FORM) platform.storage.set(o.key, row)
    nav.back()
  }

  return { keyword, list, chosen, load, isChosen, choose, search, clear, next }
}

import { ref, shallowRef } from 'vue'
import { getStrategyColumnList, getStrategyList } from '@/api/strategy'
import { useCommonStore } from '@/store'
import { usePagedList } from '@/composables/usePagedList'
import { idText, records, text } from '@/common/reply'

/** One internal column as a tab. */
export interface InternalTab {
  columnId: string
  columnTitle: string
}

/** The internal columns of a reply, in reply order; a column without an id is left out. */
export function internalTabs(list: unknown): InternalTab[] {
  return records(list).flatMap((c) => {
    const columnId = idText(c.columnId)
    return columnId ? [{ columnId, columnTitle: text(c.columnTitle) }] : []
  })
}

/** The fields of one page of a column's articles; the search text only when there is one. */
export function internalListFields(shopId: string, columnId: string, search: string, page: { pageNo: number; pageSize: number }): Record<string, unknown> {
  return { ...page, dataScope: 'shop', shopId, strategyColumnId: columnId, ...(search ? { searchStr: search } : {}) }
}

export const MORE_TEXT = '数据加载中...'
export const END_TEXT = '没有数据噢~!'

/** The internal material: sign-in, the internal columns as tabs, and the pages of the chosen one. */
export function useInternalMaterial() {
  const common = useCommonStore()
  const tabs = shallowRef<InternalTab[]>([])
  const active = ref(-1)
  const keyword = ref('')
  const shopId = ref('')
  // The text of the list's page 1: its later pages keep asking with it.
  let searched = ''

  // A short page ends the list too, so that its foot reads the end once the last rows are in.
  const articles = usePagedList({
    fetch: (page) => getStrategyList(internalListFields(shopId.value, tabs.value[active.value]?.columnId ?? '', searched, page)),
  })

  /** Page 1 of the chosen column with the box's text; nothing without a column. */
  function reloadFirst(): Promise<void> {
    if (!tabs.value[active.value]) return Promise.resolve()
    searched = keyword.value.trim()
    return articles.reload()
  }

  async function open(): Promise<void> {
    try {
      await common.checkLoginHandle()
    } catch {
      // Reported by the client; leaving and opening the screen again tries again.
      return
    }
    shopId.value = idText(common.shopInfo?.shopId) ?? ''
    try {
      const reply = await getStrategyColumnList({ pageNo: 1, pageSize: 20, dataScope: 'shop', shopId: shopId.value, showType: 'N', searchStr: '' })
      const got = internalTabs(reply.dataList)
      if (!got.length) return
      tabs.value = got
      active.value = 0
    } catch {
      // Reported by the client: the tabs stay as they were.
      return
    }
    await reloadFirst()
  }

  function chooseTab(i: number): Promise<void> {
    if (!tabs.value[i]) return Promise.resolve()
    active.value = i
    return reloadFirst()
  }

  /** The next page at the bottom; a screen without columns has no list to page. */
  function loadNext(): Promise<void> {
    return tabs.value[active.value] ? articles.loadNext() : Promise.resolve()
  }

  return { tabs, active, keyword, articles, open, chooseTab, search: reloadFirst, loadNext }
}

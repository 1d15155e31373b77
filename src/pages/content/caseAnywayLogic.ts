import { ref, shallowRef } from 'vue'
import { platform } from '@/platform'
import { getItemExamFastList } from '@/api/content'
import { getCodeDic } from '@/config/codeDic'
import { usePagedList } from '@/composables/usePagedList'
import { useLinkFollower } from '@/composables/useLinkFollower'
import { chooseOnly, chosenValue, optionList, type FilterOption } from '@/components/FilterSheet/filterSheet'
import type { ContentShare } from '@/components/ContentRows/contentRows'
import { contentShareCard, shareToChat } from '@/common/shareCard'
import { shopSignIn } from './shopSignIn'

/** The brand's whole library, or the shop's own. */
export type CaseScope = 'all' | 'shop'

export const scopeOf = (query: Record<string, string | undefined>): CaseScope => (query.type === 'shop' ? 'shop' : 'all')

export const SORTS = [
  { label: '上传时间', key: 'item.create_date' },
  { label: '访问人气', key: 'item.read_num' },
  { label: '引用门店', key: 'item.select_num' },
] as const

/** The panel under the bar: "筛选", "排序", or one chip group alone (the shop's bar). */
export type Panel = '' | 'filter' | 'sort' | 'style' | 'room'

export interface BarEntry {
  label: string
  /** The panel it opens; none for "按小区查看", which opens a page of the mini program. */
  panel: Panel
}

export function barOf(scope: CaseScope): BarEntry[] {
  if (scope === 'shop')
    return [
      { label: '风格', panel: 'style' },
      { label: '户型', panel: 'room' },
      { label: '按小区查看', panel: '' },
    ]
  return [
    { label: '筛选', panel: 'filter' },
    { label: '排序', panel: 'sort' },
  ]
}

/** The customer mini program's list of communities. */
export const VILLAGE_LIST = '/view/component/village/list'

export type Chip = FilterOption<string>

/** "全部" (the empty value, chosen) and then the code dictionary's entries in value order. */
export function dictionaryChips(codeName: string): Chip[] {
  const entries = (getCodeDic(codeName) ?? []).map((e) => [e.name, String(e.value)] as const)
  return chooseOnly(optionList<string>([['全部', ''], ...entries]), 0)
}

/** What one list request depends on besides its page. */
export interface CaseQuery {
  scope: CaseScope
  shopId: string
  search: string
  styles: readonly Chip[]
  rooms: readonly Chip[]
  /** Only the headquarters' choice. */
  chosenOnly: boolean
  /** The sort column; empty before the first sort tap. */
  sortKey: string
  ascending: boolean
}

/** The fields of one list request; the optional ones only when set. */
export function caseListFields(q: CaseQuery, page: { pageNo: number; pageSize: number }): Record<string, unknown> {
  const style = chosenValue(q.styles) ?? ''
  const room = chosenValue(q.rooms) ?? ''
  return {
    ...page,
    dataScope: q.scope,
    shopId: q.shopId,
    excludeShopSelect: true,
    isVerified: true,
    ...(q.sortKey ? { orderBy: `${q.sortKey} ${q.ascending ? 'asc' : 'desc'}` } : {}),
    ...(q.search ? { itemTitle: q.search } : {}),
    ...(style ? { roomStyle: style } : {}),
    ...(room ? { roomType: room } : {}),
    ...(q.chosenOnly ? { isPublicSelect: true } : {}),
  }
}

/** How long the scroll to the top takes after a search or a row's reload. */
export const SCROLL_MS = 300

/** The case library: sign-in first, then search, filters, sorts and the pages of cases. */
export function useCaseLibrary() {
  const { openPath } = useLinkFollower()
  const scope = ref<CaseScope>('all')
  const keyword = ref('')
  const styles = shallowRef<Chip[]>(dictionaryChips('homeStyle'))
  const rooms = shallowRef<Chip[]>(dictionaryChips('homeType'))
  const chosenOnly = ref(false)
  const sortKey = ref('')
  // Every sort tap flips it; the first one sorts ascending.
  const ascending = ref(false)
  const panel = ref<Panel>('')
  const shopId = ref('')
  // The text of the list's page 1: its later pages keep asking with it.
  let searched = ''

  const cases = usePagedList({
    fetch: (page) =>
      getItemExamFastList(
        caseListFields(
          {
            scope: scope.value,
            shopId: shopId.value,
            search: searched,
            styles: styles.value,
            rooms: rooms.value,
            chosenOnly: chosenOnly.value,
            sortKey: sortKey.value,
            ascending: ascending.value,
          },
          page,
        ),
      ),
    // The server's total and count end the list; a short page alone does not.
    shortPageEnds: false,
  })

  /** The sign-in restore, once it has worked; a failed one (reported) is tried again by the next load. */
  const signIn = shopSignIn(shopId)

  /** Page 1 with the box's text; every load closes the open panel, and a failed one keeps the rows shown. */
  async function reloadFirst(): Promise<void> {
    panel.value = ''
    if (!shopId.value && !(await signIn())) {
      // No list went out: no loading mark stays.
      cases.state.value = -1
      return
    }
    searched = keyword.value.trim()
    await cases.reload({ keepRows: true })
  }

  function open(query: Record<string, string | undefined>): Promise<void> {
    scope.value = scopeOf(query)
    return reloadFirst()
  }

  /** The bar's "筛选" or "排序" (or a chip group): opens its panel, or closes it when it is open. */
  function openFilter(p: Panel): void {
    panel.value = panel.value === p ? '' : p
  }

  function tapBar(entry: BarEntry): Promise<void> {
    if (!entry.panel) return openPath(VILLAGE_LIST)
    openFilter(entry.panel)
    return Promise.resolve()
  }

  function chooseRoomStyle(index: number): Promise<void> {
    styles.value = chooseOnly(styles.value, index)
    return reloadFirst()
  }

  function chooseHomeType(index: number): Promise<void> {
    rooms.value = chooseOnly(rooms.value, index)
    return reloadFirst()
  }

  function checkboxChange(on: boolean): Promise<void> {
    chosenOnly.value = on
    return reloadFirst()
  }

  function sortCase(key: string): Promise<void> {
    sortKey.value = key
    ascending.value = !ascending.value
    return reloadFirst()
  }

  /** The search's confirm, or a row that changed the list on the server: page 1 from the top. */
  function confirmSearch(): Promise<void> {
    platform.ui.pageScrollTo(0, SCROLL_MS)
    return reloadFirst()
  }

  /** Later pages only while no panel covers the rows. */
  function reachBottom(): Promise<void> {
    return panel.value ? Promise.resolve() : cases.loadNext()
  }

  /** A case row moved or removed rows itself. */
  function setRows(next: Array<Record<string, any>>): void {
    cases.list.value = next
  }

  function share(s: ContentShare): Promise<boolean> {
    return shareToChat(contentShareCard(s.item, s.type))
  }

  return {
    scope,
    keyword,
    styles,
    rooms,
    chosenOnly,
    sortKey,
    ascending,
    panel,
    shopId,
    cases,
    open,
    openFilter,
    tapBar,
    chooseRoomStyle,
    chooseHomeType,
    checkboxChange,
    sortCase,
    confirmSearch,
    reachBottom,
    setRows,
    share,
  }
}

import { ref, shallowRef } from 'vue'
import { platform } from '@/platform'
import { getArticleFastList, getItemExamFastList, getStrategyColumnList } from '@/api/content'
import { useCommonStore } from '@/store'
import { usePagedList } from '@/composables/usePagedList'
import { reloadFlag, takeHandOvers, useHandOvers, type HandOverReader } from '@/composables/useHandOvers'
import { chooseOnly, chosenValue, optionList, type FilterOption } from '@/components/FilterSheet/filterSheet'
import type { ContentShare } from '@/components/ContentRows/contentRows'
import { contentShareCard, shareToChat } from '@/common/shareCard'
import { idText, isRecord, records, text } from '@/common/reply'
import { shopSignIn } from './shopSignIn'

/** The kind of the library, from the route's `tabIndex`. */
export const CASES = 0
export const VIDEOS = 1
export const ARTICLES = 2
export type LibraryKind = typeof CASES | typeof VIDEOS | typeof ARTICLES

export const SCOPES = ['门店', '全国'] as const

export interface LibraryOpening {
  kind: LibraryKind
  /** Cases only: "1" reality, "2" renderings; empty for both. */
  imageType: string
  pageName: string
}

export function openingOf(query: Record<string, string | undefined>): LibraryOpening {
  const tab = Number(query.tabIndex)
  const kind = tab === VIDEOS || tab === ARTICLES ? tab : CASES
  return { kind, imageType: kind === CASES ? (query.imageType ?? '') : '', pageName: query.pageName ?? '' }
}

export type Chip = FilterOption<string | number>

/** One row of chips: the request field it fills, its label and its chips, "全部" first. */
export interface ChipRow {
  field: 'articleSortStatus' | 'strategyColumnId' | 'itemStatus' | 'roomStyle' | 'roomType'
  label: string
  chips: Chip[]
}

const ALL: readonly [string, string] = ['全部', '']
const chips = (entries: ReadonlyArray<readonly [string, string | number]>): Chip[] => chooseOnly(optionList<string | number>([ALL, ...entries]), 0)

const SORT: Array<[string, number]> = [
  ['上传时间', 3],
  ['浏览量', 4],
  ['收藏数', 5],
]
const STATUS: Array<[string, number]> = [
  ['上架', 1],
  ['下架', -2],
]
const STYLE: Array<[string, number]> = [
  ['地中海', 3],
  ['简约', 2],
  ['中式', 4],
  ['欧式', 5],
  ['美式', 1],
  ['北欧(简欧)', 6],
  ['日式', 7],
  ['东南亚', 8],
  ['混搭', 9],
]
const ROOM: Array<[string, number]> = [
  ['紧凑小户型', 1],
  ['普通户型', 2],
  ['大平层', 3],
  ['复式', 4],
  ['别墅', 5],
  ['天井/阳台', 6],
]

/** The chip rows of a kind in screen order, only "全部" chosen; the 类型 row holds only "全部" until the columns come. */
export function chipRowsOf(kind: LibraryKind): ChipRow[] {
  const columns: ChipRow = { field: 'strategyColumnId', label: '类型', chips: chips([]) }
  if (kind === ARTICLES) return [{ field: 'articleSortStatus', label: '排序', chips: chips(SORT) }, columns]
  if (kind === VIDEOS) return [columns, { field: 'itemStatus', label: '状态', chips: chips(STATUS) }]
  return [
    { field: 'roomStyle', label: '风格', chips: chips(STYLE) },
    { field: 'roomType', label: '户型', chips: chips(ROOM) },
  ]
}

/** The public columns of a reply as chips, in reply order; a column without an id is left out. */
export function columnChips(list: unknown): Chip[] {
  return records(list).flatMap((c) => {
    const id = idText(c.columnId)
    return id ? [{ name: text(c.columnTitle), value: id, choose: false }] : []
  })
}

/** What one list request depends on besides its page. */
export interface LibraryQuery {
  opening: LibraryOpening
  scope: 0 | 1
  search: string
  shopId: string
  rows: readonly ChipRow[]
}

/** The fields of one list request, exactly as the server takes them per kind and scope. */
export function listFields(q: LibraryQuery, page: { pageNo: number; pageSize: number }): Record<string, unknown> {
  const value = (field: ChipRow['field']) => chosenValue(q.rows.find((r) => r.field === field)?.chips ?? []) ?? ''
  const all = q.scope === 1
  const title = q.search ? { itemTitle: q.search } : {}
  if (q.opening.kind === CASES) {
    return {
      ...page,
      dataScope: all ? 'all' : 'shop',
      shopId: q.shopId,
      roomStyle: value('roomStyle'),
      roomType: value('roomType'),
      ...title,
      ...(q.opening.imageType ? { imageType: q.opening.imageType } : {}),
      ...(all ? { excludeShopSelect: true, isVerified: true, isAuto: false } : {}),
    }
  }
  const column = value('strategyColumnId')
  const fields: Record<string, unknown> = {
    ...page,
    dataScope: all ? 'all' : 'shop',
    shopId: q.shopId,
    ...title,
    ...(column !== '' ? { strategyColumnId: column } : {}),
    artType: q.opening.kind === VIDEOS ? 2 : 1,
    ...(all ? { excludeShopSelect: true, isAuto: false } : {}),
  }
  if (q.opening.kind === ARTICLES) {
    Object.assign(fields, { articleSortStatus: value('articleSortStatus'), articleSource: '' }, all ? { hideShopSelect: true, isVerified: true } : {})
  } else {
    fields.itemStatus = value('itemStatus')
  }
  return fields
}

/** How long the scroll to the top takes after a search or a row's reload. */
export const SCROLL_MS = 300

/** The content library of one kind: sign-in first, then scope, chips, search and the pages of rows. */
export function useContentLibrary() {
  const common = useCommonStore()
  const opening = shallowRef<LibraryOpening>(openingOf({}))
  const scope = ref<0 | 1>(0)
  const keyword = ref('')
  const rows = shallowRef<ChipRow[]>(chipRowsOf(CASES))
  const shopId = ref('')
  // The text of the list's page 1: its later pages keep asking with it.
  let searched = ''

  const items = usePagedList({
    fetch: (page) => {
      const fields = listFields({ opening: opening.value, scope: scope.value, search: searched, shopId: shopId.value, rows: rows.value }, page)
      return opening.value.kind === CASES ? getItemExamFastList(fields) : getArticleFastList(fields)
    },
    // The server's total and count end the list; a short page alone does not.
    shortPageEnds: false,
  })

  const handOvers = (): Record<string, HandOverReader> => ({
    editEffect: (v) => {
      if (!isRecord(v)) return false
      const id = idText(v.itemId)
      const at = id ? items.list.value.findIndex((r) => idText(r.itemId) === id) : -1
      if (at >= 0) {
        const next = [...items.list.value]
        next[at] = { ...next[at], itemTitle: v.itemTitle, newItemTitle: v.newItemTitle }
        items.list.value = next
      }
      // The row changed in place: nothing to reload.
      return false
    },
    f5content: reloadFlag,
  })

  useHandOvers(handOvers, { ready: () => !!shopId.value, applied: () => void reloadFirst() })

  /** The sign-in restore, once it has worked; a failed one (reported) is tried again by the next load. */
  const signIn = shopSignIn(shopId)

  async function loadColumns(): Promise<void> {
    // Asked on every opening as the server expects; only videos and articles show them.
    try {
      const reply = await getStrategyColumnList({ pageNo: 1, pageSize: 99, dataScope: 'shop', shopId: common.shopSetting.shopInfo?.shopId ?? '', showType: 'P' })
      const columns = columnChips(reply.dataList)
      rows.value = rows.value.map((r) => (r.field === 'strategyColumnId' ? { ...r, chips: [...r.chips.slice(0, 1), ...columns] } : r))
    } catch {
      // Reported by the client: the 类型 row keeps "全部".
    }
  }

  /** Page 1 with the box's text; nothing goes out before the shop id is known. */
  async function reloadFirst(): Promise<void> {
    if (!shopId.value && !(await signIn())) {
      // No list went out: no loading mark stays.
      items.state.value = -1
      return
    }
    searched = keyword.value.trim()
    await items.reload()
  }

  async function open(query: Record<string, string | undefined>): Promise<void> {
    opening.value = openingOf(query)
    rows.value = chipRowsOf(opening.value.kind)
    if (!(await signIn())) {
      items.state.value = -1
      return
    }
    // The first show's hand-overs: the load below stands for "f5content", and no row waits for "editEffect" yet.
    takeHandOvers(handOvers())
    void loadColumns()
    await reloadFirst()
  }

  function toTop(): void {
    platform.ui.pageScrollTo(0, SCROLL_MS)
  }

  function chooseScope(i: number): Promise<void> {
    scope.value = i === 1 ? 1 : 0
    return reloadFirst()
  }

  function chooseChip(field: ChipRow['field'], index: number): Promise<void> {
    rows.value = rows.value.map((r) => (r.field === field ? { ...r, chips: chooseOnly(r.chips, index) } : r))
    return reloadFirst()
  }

  /** A search, or a row that changed the list on the server: page 1 from the top. */
  function reloadFromTop(): Promise<void> {
    toTop()
    return reloadFirst()
  }

  /** A case row moved or removed rows itself. */
  function setRows(next: Array<Record<string, any>>): void {
    items.list.value = next
  }

  function share(s: ContentShare): Promise<boolean> {
    return shareToChat(contentShareCard(s.item, s.type))
  }

  return { opening, scope, keyword, rows, shopId, items, open, chooseScope, chooseChip, search: reloadFromTop, rowReload: reloadFromTop, setRows, share }
}

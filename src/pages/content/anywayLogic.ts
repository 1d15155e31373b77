import { ref, shallowRef } from 'vue'
import { platform } from '@/platform'
import { getArticleFastList, getExamAddToShop, getStrategyColumnList } from '@/api/content'
import { useCommonStore } from '@/store'
import { usePagedList } from '@/composables/usePagedList'
import { useTapGuard } from '@/composables/useTapGuard'
import { openCustomerPage } from '@/common/screenLinks'
import { $alert } from '@/common/alert'
import { figure, idText, records, text } from '@/common/reply'

/** The works' tabs: "微视" videos (`artType` 2, cards), "文章" articles (`artType` 1, a list). */
export const WORK_TABS = ['微视', '文章'] as const
export const VIDEO_TAB = 0
export const ARTICLE_TAB = 1

/** A card's width, and its cover's height when the cover's name gives no size, in rpx. */
export const CARD_RPX = 340

/** The tab of the route's `selIndex`: 1 "文章", anything else "微视". */
export const tabOf = (selIndex: string | undefined) => (selIndex === '1' ? ARTICLE_TAB : VIDEO_TAB)

const size = (part: string | undefined) => (part !== undefined && /^\d+(\.\d+)?$/.test(part) ? Number(part) : 0)

/**
 * A card's cover height in rpx, from the width and height at the head of the cover's file name
 * ("750_1000_sofa.jpg" gives 340 × 1000 ÷ 750); a name that gives no size, or no cover, gives 340.
 */
export function coverHeight(miniMainImage: unknown): number {
  const name = text(miniMainImage).split('/').pop() ?? ''
  const [w, h] = name.split('_').map((p, i) => (i < 2 ? size(p) : 0))
  if (!w || !h) return CARD_RPX
  return Math.round(((CARD_RPX * h) / w) * 100) / 100
}

/** The designer id of a show: the stored one, else the route's, else the user's main designer. */
export function designerIdOf(stored: unknown, fromQuery: string | undefined, mainMagEmp: unknown): string {
  return idText(stored) || fromQuery || idText(mainMagEmp) || ''
}

export interface Work {
  row: Record<string, any>
  /** The cover's height in the card layout, rpx. */
  cover: number
}

export const isVideoWork = (row: Record<string, any>) => Number(row.itemType) === 2 && Number(row.itemSubtype) === 2
export const coverOf = (row: Record<string, any>) => text(row.miniMainImage) || text(row.mainImage)
export const readsOf = (row: Record<string, any>) => figure(row.readNum) ?? 0

/** The mini-program page a work opens; `position` is its place in its list (in its column for cards). */
export function workPath(row: Record<string, any>, position: number, videoScope: string, designerId: string): string {
  if (isVideoWork(row)) return `/pages/designer/videoList?index=${position}&videoScope=${videoScope}&designerId=${designerId}`
  return `/pages/article/acticle?itemId=${text(row.itemId)}&designerId=${designerId}`
}

export interface Chip {
  name: string
  value: string
}

/** "全部" and the public columns of a reply, each column once, in reply order. */
export function workChips(list: unknown): Chip[] {
  const seen = new Set<string>()
  const chips: Chip[] = [{ name: '全部', value: '' }]
  for (const c of records(list)) {
    const value = idText(c.columnId)
    if (!value || seen.has(value)) continue
    seen.add(value)
    chips.push({ name: text(c.columnTitle), value })
  }
  return chips
}

/** The fields of one page of works. */
export function worksFields(tab: number, search: string, column: string, page: { pageNo: number; pageSize: number }): Record<string, unknown> {
  return {
    ...page,
    dataScope: 'all',
    excludeShopSelect: true,
    isAuto: false,
    artType: tab === ARTICLE_TAB ? 1 : 2,
    ...(search ? { itemTitle: search } : {}),
    ...(column ? { strategyColumnId: column } : {}),
  }
}

export const SCROLL_MS = 300

/** The works library: tabs, column chips, search, the pages of works and "加到本店". */
export function useWorksLibrary() {
  const common = useCommonStore()
  const tab = ref(VIDEO_TAB)
  const chips = shallowRef<Chip[]>(workChips([]))
  const chip = ref('')
  const keyword = ref('')
  const designerId = ref('')
  let queryDesigner: string | undefined
  let searched = ''

  const works = usePagedList<Work>({
    fetch: (page) => getArticleFastList(worksFields(tab.value, searched, chip.value, page)),
    mapRows: (rows) => rows.map((row) => ({ row, cover: coverHeight(row.miniMainImage) })),
  })
  const adding = useTapGuard()

  function load(): Promise<void> {
    searched = keyword.value.trim()
    return works.reload()
  }

  async function loadChips(): Promise<void> {
    try {
      const reply = await getStrategyColumnList({ pageNo: 1, pageSize: 99, dataScope: 'shop', shopId: common.shopSetting.shopInfo?.shopId ?? '', showType: 'P' })
      chips.value = workChips(reply.dataList)
      // The chosen column stays chosen while the server still lists it.
      if (!chips.value.some((c) => c.value === chip.value)) chip.value = ''
    } catch {
      // Reported by the client: the chips stay as they were.
    }
  }

  function open(query: Record<string, string | undefined>): void {
    tab.value = tabOf(query.selIndex)
    queryDesigner = query.designerId || undefined
  }

  /** Every show: the sign-in, the designer id, page 1 and the chips. */
  async function show(): Promise<void> {
    try {
      await common.checkLoginHandle()
    } catch {
      // Reported by the client: no list went out, so no loading mark stays.
      works.state.value = -1
      return
    }
    designerId.value = designerIdOf(platform.storage.get('designerId'), queryDesigner, common.userInfo?.mainMagEmp)
    platform.storage.set('designerId', designerId.value)
    void loadChips()
    await load()
  }

  function chooseTab(i: number): Promise<void> {
    tab.value = i === ARTICLE_TAB ? ARTICLE_TAB : VIDEO_TAB
    return load()
  }

  function chooseChip(value: string): Promise<void> {
    chip.value = value
    return load()
  }

  function search(): Promise<void> {
    platform.ui.pageScrollTo(0, SCROLL_MS)
    return load()
  }

  function openWork(row: Record<string, any>, position: number): Promise<void> {
    const scope = text(common.shopSetting.appInfo?.setting?.designerColumns?.video?.dataScope)
    return openCustomerPage(text(common.shopSetting.shopInfo?.miniAppid), workPath(row, position, scope, designerId.value))
  }

  /** Takes a work into the user's shop: one request per tap until it has ended. */
  function addToShop(row: Record<string, any>): Promise<unknown> {
    return adding.run(async () => {
      try {
        await getExamAddToShop({ itemId: row.itemId, itemType: row.itemType, shopId: common.userInfo?.shopId ?? '', op: 'add' })
      } catch {
        // Reported by the client: nothing is flagged and the rows stay.
        return
      }
      $alert('操作成功')
      platform.storage.set('f5content', true)
      platform.ui.pageScrollTo(0, SCROLL_MS)
      await load()
    })
  }

  return { tab, chips, chip, keyword, designerId, works, adding, open, show, chooseTab, chooseChip, search, openWork, addToShop }
}

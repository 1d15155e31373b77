import { ref, shallowRef } from 'vue'
import { platform } from '@/platform'
import { getGoodsItemInfoSetTop, getItemInfoSetHide, getProductWebList, getProuductUpDown } from '@/api/goods'
import { useCommonStore } from '@/store'
import { usePagedList } from '@/composables/usePagedList'
import { useTapGuard } from '@/composables/useTapGuard'
import { countOf, flag, pickEntry, type Item } from '@/components/ContentRows/contentOps'
import type { FilterChoice } from '@/components/TopFilter/topFilter'
import { $alert } from '@/common/alert'
import { figure, idText, text } from '@/common/reply'
import { getAccessControl } from '@/common/utils'
import { pagePath, shareCard, shareToChat } from '@/common/shareCard'

export { countOf, flag }

const MENU = 'vq_goods'
const DONE = '操作成功'

export type ProductEntry =
  | '下架'
  | '上架'
  | '本门店及下属门店隐藏'
  | '本门店及下属门店显示'
  | '取消置顶'
  | '本门店置顶'
  | '门店及下级门店置顶'
  | '分享'

/** The cover: the large picture, else the small one; '' draws the empty box. */
export const productCover = (row: Item): string => text(row.mainImage) || text(row.miniMainImage)

export const isListed = (row: Item): boolean => figure(row.itemStatus) === 1

export interface ProductSheet {
  /** The product belongs to the user's shop. */
  own: boolean
  listed: boolean
  hidden: boolean
  pinned: boolean
  can: (func: 'status' | 'top') => boolean
}

/** The sheet's entries in their order: listing or hiding, pinning, then sharing always. */
export function productEntries(s: ProductSheet): ProductEntry[] {
  const out: ProductEntry[] = []
  if (s.can('status')) {
    if (s.own) out.push(s.listed ? '下架' : '上架')
    else out.push(s.hidden ? '本门店及下属门店显示' : '本门店及下属门店隐藏')
  }
  if (s.can('top')) out.push(...(s.pinned ? (['取消置顶'] as const) : (['本门店置顶', '门店及下级门店置顶'] as const)))
  out.push('分享')
  return out
}

export function productSheet(row: Item, userShop: string): ProductSheet {
  return {
    own: !!userShop && idText(row.shopId) === userShop,
    listed: isListed(row),
    hidden: flag(row.isHide),
    pinned: flag(row.isTop),
    can: (func) => getAccessControl(MENU, func),
  }
}

/** The card a product row is shared as. */
export function productRowCard(row: Item) {
  const image = text(row.mainImage) || text(row.miniMainImage) || text(row.shareImg)
  return shareCard(text(row.itemTitle), image, pagePath('view/component/product/prodetail', 'itemId', row.itemId))
}

const PIN = {
  本门店置顶: ['set_top', 'set'],
  门店及下级门店置顶: ['set_all_shop', 'set'],
  取消置顶: ['set_all_shop', 'unset'],
} as const

/** Runs one entry's request; true when the list should reload (the server changed the row). */
export async function runEntry(row: Item, entry: ProductEntry, userShop: string): Promise<boolean> {
  if (entry === '分享') {
    await shareToChat(productRowCard(row))
    return false
  }
  try {
    if (entry === '下架' || entry === '上架') {
      const { msg } = await getProuductUpDown(entry === '下架' ? '/product/down' : '/product/up', { itemIdList: [row.itemId] })
      $alert(text(msg) || DONE)
      return true
    }
    if (entry === '本门店及下属门店隐藏' || entry === '本门店及下属门店显示') {
      await getItemInfoSetHide({ op: entry === '本门店及下属门店隐藏' ? 'allSet' : 'allUnset', itemId: row.itemId, shopId: userShop })
    } else {
      const [func, op] = PIN[entry]
      await getGoodsItemInfoSetTop({ ...row, itemId: text(row.itemId), topStatus: text(row.topStatus) }, func, op)
    }
  } catch {
    // The client has reported it; the row stays as it is.
    return false
  }
  $alert(DONE)
  return true
}

/** The product library: sign-in on load, the list from the bar's first choice, search, the row sheet. */
export function useProductLibrary() {
  const common = useCommonStore()
  const keyword = ref('')
  const params = shallowRef<Record<string, unknown> | null>(null)
  // The text of the list's page 1: its later pages keep asking with it.
  let searched = ''
  let signedIn: Promise<boolean> | null = null

  const items = usePagedList({
    fetch: (page) =>
      getProductWebList({ ...page, dataScope: 'shop', ...(searched ? { searchStr: searched } : {}), ...params.value }),
    // total ≤ 15, count = total or count 0 end it; a short page alone does not.
    shortPageEnds: false,
  })

  const userShop = () => idText(common.userInfo?.shopId) ?? ''

  function signIn(): Promise<boolean> {
    signedIn ??= common.checkLoginHandle().then(
      () => true,
      () => false,
    )
    return signedIn.then((ok) => {
      if (!ok) signedIn = null
      return ok
    })
  }

  function open(): void {
    platform.nav.setTitle('产品库')
    void signIn()
  }

  /** Page 1 with the current filter and keyword; nothing before the bar's first choice. */
  async function reloadFirst(): Promise<void> {
    if (!params.value) return
    if (!(await signIn())) return
    searched = keyword.value.trim()
    await items.reload()
  }

  function takeFilter(choice: FilterChoice): Promise<void> {
    params.value = { ...choice.params }
    return reloadFirst()
  }

  function search(): Promise<void> {
    return reloadFirst()
  }

  function clearSearch(): Promise<void> {
    keyword.value = ''
    return reloadFirst()
  }

  function loadNext(): void {
    if (params.value) void items.loadNext()
  }

  const guard = useTapGuard()
  /** The row's sheet and its entry's work, one road at a time: a double tap sends one request. */
  function operate(row: Item): Promise<unknown> {
    return guard.run(async () => {
      const entry = await pickEntry(productEntries(productSheet(row, userShop())))
      if (entry && (await runEntry(row, entry, userShop()))) await items.reload({ keepRows: true })
    })
  }

  function openRow(row: Item): void {
    platform.nav.navigateTo(pagePath('/pages/goods/details', 'itemId', row.itemId))
  }

  return { keyword, items, open, takeFilter, search, clearSearch, loadNext, operate, openRow }
}

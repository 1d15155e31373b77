// What a content row shows, which operations its sheet offers, and what each one sends.
import { platform } from '@/platform'
import { $alert } from '@/common/alert'
import { figure, figureOr, idText, isRecord, text } from '@/common/reply'
import { getAccessControl } from '@/common/utils'
import { withQuery } from '@/common/util'
import { openCustomerPage } from '@/common/screenLinks'
import { pagePath } from '@/common/shareCard'
import {
  getCopyArticleShop,
  getExamAddToShop,
  getExamFuncSetTop,
  getUpdateArticleExamStatus,
  getUpdateArticleTitle,
  getUpdateCaseExamStatus,
} from '@/api/content'

export type Item = Record<string, any>
export type RowKind = 'case' | 'article' | 'video'

export const DONE = '操作成功'

/** The cover: the small picture when there is one, else the large one; '' draws the empty box. */
export const coverOf = (item: Item): string => text(item.miniMainImage) || text(item.mainImage)

/** A count to show; a missing one is 0. */
export const countOf = (v: unknown): number => figureOr(v, 0)

/** A flag as the server sends it: true, 1 or "1". */
export const flag = (v: unknown): boolean => v === true || v === 1 || v === '1'

/** A case's title: this shop's own name of it when set. */
export const caseTitleOf = (item: Item): string => text(item.newItemTitle) || text(item.itemTitle)

/** Cases are unlisted at -1, articles and videos at -2. */
export const isUnlisted = (kind: RowKind, item: Item): boolean => figure(item.itemStatus) === (kind === 'case' ? -1 : -2)

/** A row of the video list that is a video; other rows open their page in the customer mini program. */
export const isVideo = (item: Item): boolean => figure(item.itemType) === 2 && figure(item.itemSubtype) === 2

export const caseMenu = (pageName: string): string => (pageName === '我的实景' ? 'vq_my_reality' : 'vq_renderings')
const MENU: Record<Exclude<RowKind, 'case'>, string> = { article: 'vq_article_manage', video: 'vq_video_manage' }

export type Entry =
  | '加入到本门店'
  | '复制到本门店'
  | '从本门店移除'
  | '上架'
  | '下架'
  | '编辑'
  | '修改标题'
  | '取消置顶'
  | '本门店置顶'
  | '门店及下级门店置顶'
  | '删除'
  | '分享'

export interface SheetState {
  kind: RowKind
  /** 0 the shop's library, 1 the nationwide one. */
  scope: number
  /** The item belongs to the user's shop. */
  own: boolean
  pinned: boolean
  unlisted: boolean
  can: (func: string) => boolean
}

/** The sheet's entries in their order; none in the nationwide library without the right to take items in. */
export function sheetEntries(s: SheetState): Entry[] {
  if (s.scope === 1) return s.can('caseReference') ? [s.kind === 'article' ? '复制到本门店' : '加入到本门店'] : []
  const out: Entry[] = []
  if (!s.own) out.push('从本门店移除')
  else if (s.can('status')) out.push(s.unlisted ? '上架' : '下架')
  if (s.kind === 'article') out.push('修改标题')
  else if (s.can('edit')) out.push('编辑')
  if (s.can('top')) out.push(...(s.pinned ? (['取消置顶'] as Entry[]) : (['本门店置顶', '门店及下级门店置顶'] as Entry[])))
  if (s.own && s.can('del')) out.push('删除')
  out.push('分享')
  return out
}

/** The sheet state of one row, the rights read from the signed-in user's menu. */
export function sheetState(kind: RowKind, item: Item, scope: number, userShop: string, menuId: string): SheetState {
  return {
    kind,
    scope,
    own: !!userShop && idText(item.shopId) === userShop,
    pinned: flag(item.isTop),
    unlisted: isUnlisted(kind, item),
    can: (func) => getAccessControl(menuId, func),
  }
}

export const menuOf = (kind: RowKind, pageName: string): string => (kind === 'case' ? caseMenu(pageName) : MENU[kind])

/** Shows the sheet; answers the chosen entry, or null when it was cancelled or has no entries. */
export async function pickEntry<E extends string = Entry>(entries: E[]): Promise<E | null> {
  if (!entries.length) return null
  try {
    return entries[await platform.ui.actionSheet(entries)] ?? null
  } catch {
    return null
  }
}

/** The server's msg of a success, or our own word when it sent none. */
const said = (msg: unknown) => $alert(text(msg) || DONE)

/** Runs a call; false when it failed (the client has reported it). */
async function sent(call: () => Promise<{ msg: string }>, show: 'msg' | 'done'): Promise<boolean> {
  let msg: string
  try {
    ;({ msg } = await call())
  } catch {
    return false
  }
  if (show === 'msg') said(msg)
  else $alert(DONE)
  return true
}

export const addToShop = (item: Item, userShop: string, op: 'add' | 'remove', show: 'msg' | 'done') =>
  sent(() => getExamAddToShop({ itemId: item.itemId, itemType: item.itemType, shopId: userShop, op }), show)

export type PinEntry = '取消置顶' | '本门店置顶' | '门店及下级门店置顶'
const PIN: Record<PinEntry, [func: 'set_top' | 'set_all_shop', op: 'set' | 'unset']> = {
  本门店置顶: ['set_top', 'set'],
  门店及下级门店置顶: ['set_all_shop', 'set'],
  取消置顶: ['set_all_shop', 'unset'],
}

export const isPinEntry = (e: Entry): e is PinEntry => e in PIN

/** Pins or unpins; answers the row as the server now holds it, or null when the call failed. */
export async function pin(item: Item, entry: PinEntry): Promise<Item | null> {
  const [func, op] = PIN[entry]
  const done = await sent(() => getExamFuncSetTop(func, text(item.itemId), op, text(item.topStatus)), 'done')
  return done ? { ...item, isTop: op === 'set', topStatus: func === 'set_all_shop' ? '1' : '0' } : null
}

/** A pinned row goes first, an unpinned one last; the others keep their order. */
export function movePinned(items: Item[], changed: Item): Item[] {
  const rest = items.filter((r) => r.itemId !== changed.itemId)
  // A list reloaded meanwhile no longer holds the row: it stays as the server sent it.
  if (rest.length === items.length) return items
  return changed.isTop ? [changed, ...rest] : [...rest, changed]
}

/**
 * Listing, unlisting and deleting. The request's value follows the entry: "下架" always sends the
 * unlisted value, so an item waiting for review is never listed by it.
 */
export function changeStatus(kind: RowKind, item: Item, entry: '上架' | '下架' | '删除'): Promise<boolean> {
  const status = figure(item.itemStatus)
  // The server's pairs: a case flips between 1 and -1 from 1, an article or video between 1 and -2 from -2.
  const examStatus =
    entry === '删除' ? (kind === 'case' ? -2 : -1) : kind === 'case' ? (status === 1 ? -1 : 1) : status === -2 ? 1 : -2
  const data = { itemId: item.itemId, examStatus }
  return sent(() => (kind === 'case' ? getUpdateCaseExamStatus(data) : getUpdateArticleExamStatus(data)), 'msg')
}

export const rename = (item: Item, itemTitle: string) => sent(() => getUpdateArticleTitle({ itemId: item.itemId, itemTitle }), 'msg')

const LISTS = ['itemDetail', 'mainImageVideoList', 'columnItems', 'shopSelectList'] as const

/** The copy of an article as the shop's own: no id or owner, empty lists where the row has none. */
export function articleCopy(item: Item): Item {
  const { itemId: _i, shopId: _s, ...copy } = item
  for (const k of LISTS) if (copy[k] === undefined || copy[k] === null || copy[k] === '') copy[k] = []
  copy.isAuto = true
  return copy
}

/** Copies an article into the shop; the row goes through storage, so the copy never touches it. */
export async function copyArticle(item: Item): Promise<boolean> {
  platform.storage.set('copyItem', item)
  const stored = platform.storage.get<unknown>('copyItem')
  // Storage may be full: the row itself is then copied field by field.
  const row = isRecord(stored) ? stored : JSON.parse(JSON.stringify(item))
  return sent(() => getCopyArticleShop(articleCopy(row)), 'msg')
}

// Screens a row opens.
export const openCase = (item: Item, pageName: string) => platform.nav.navigateTo(withQuery('/pages/content/caseDetail', { itemId: item.itemId, pageName }))
export const openArticle = (item: Item, tabIndex: number) => platform.nav.navigateTo(withQuery('/pages/content/articalDetail', { itemId: item.itemId, tabIndex }))

export function openVideoRow(item: Item, miniAppid: string): void {
  if (isVideo(item)) platform.nav.navigateTo(withQuery('/pages/content/videoList', { itemId: item.itemId }))
  else void openCustomerPage(miniAppid, pagePath('/pages/college/article/article', 'itemId', item.itemId))
}

export function openCaseEditor(item: Item, own: boolean, pageName: string): void {
  if (own) platform.nav.navigateTo(withQuery('/pages/content/caseEdit', { itemId: item.itemId }))
  else platform.nav.navigateTo(withQuery('/pages/content/caseModify', { itemId: item.itemId, pageName }))
}

export const openVideoEditor = (item: Item) => platform.nav.navigateTo(withQuery('/pages/content/videoModify', { itemId: item.itemId }))

// A share task as the three task screens read it: the page its content opens, its card, and the form's record.
import dayjs from 'dayjs'
import type { LinkChoice } from '@/api/records'
import { figure, idText, isRecord, text } from '@/common/reply'
import { semanticTime2 } from '@/common/utils'
import { withQuery } from '@/common/util'

/** A task row of the lists, as the server sends it. */
export type TaskRow = Record<string, unknown>

type Rule = { path: string; query: (t: TaskRow, userId: string) => Record<string, string> }

const id = (v: unknown) => idText(v) ?? ''
const own = (t: TaskRow, userId: string) => ({ itemId: id(t.shareItemId), designerId: userId })
const rule = (path: string, query: Rule['query'] = own): Rule => ({ path, query })

const SECKILL = 'view/component/seckill/detail'
const TUAN = 'view/component/tuangou/tgdetail'
const seckillOf = (t: TaskRow) => ({ itemId: id(t.subItemId), itemPromotionMsItemsId: id(t.subMsItemId) })

/** The page of one task's kind; null where the kind names none. Kinds are read as numbers. */
function ruleOf(t: TaskRow): Rule | null {
  switch (figure(t.shareItemType)) {
    case 1:
      return rule('view/component/product/prodetail', (r) => ({ itemId: id(r.shareItemId) }))
    case 2: {
      const sub = figure(t.shareItemSubtype)
      if (sub === 1) return rule('view/component/article/acticle')
      if (sub === 2 || sub === 3) return rule('view/component/designer/videoList')
      return null
    }
    case 3:
      return rule('view/component/effect/detail')
    case 4:
      return rule('view/component/project/detail')
    case 5: {
      const given = t.shareSubItemType
      if (given === undefined || given === null || given === '') return rule('view/component/promotion/union')
      const sub = figure(given)
      if (sub === 8) return rule(TUAN, (r, u) => ({ itemId: id(r.subTgItemId), designerId: u }))
      if (sub === 9) return rule(SECKILL, (r, u) => ({ ...seckillOf(r), designerId: u }))
      return null
    }
    case 7:
      return rule('view/component/product/ticket')
    case 8:
      return rule(TUAN)
    case 9:
      return rule(SECKILL, seckillOf)
    default:
      return null
  }
}

/** The customer mini program page a task's content opens, its values percent-encoded; '' where its kind names none. */
export function sharePage(task: TaskRow, userId: string): string {
  const r = ruleOf(task)
  return r ? withQuery(r.path, r.query(task, userId)) : ''
}

/** A task card's lines and content, as both lists draw them. */
export interface TaskCard {
  taskId: string
  /** The day as a relative caption. */
  when: string
  via: string
  memo: string
  scope: string
  image: string
  title: string
  /** The product's title and kind under the item, '' when none. */
  subTitle: string
  badge: string
  subBadge: string
  status: string
  /** An open task: "我已完成" may be tapped. */
  open: boolean
  /** Both counts were sent: the progress block shows. */
  progress: { percent: number; done: number; all: number } | null
  needResultImage: boolean
  row: TaskRow
}

export function statusText(status: unknown): string {
  if (status === 'A') return ''
  return status === 'F' ? '已完成' : '已取消'
}

/** The bar's fill and counts, when both counts are present; 0 percent of no staff. */
export function progressOf(row: TaskRow): TaskCard['progress'] {
  const done = figure(row.finishUserCount)
  const all = figure(row.allUserCount)
  if (done === null || all === null) return null
  return { percent: all === 0 ? 0 : (done / all) * 100, done, all }
}

export function taskCard(row: TaskRow): TaskCard {
  return {
    taskId: id(row.taskId),
    when: semanticTime2(text(row.taskDate)),
    via: row.shareVia === 'P' ? '分享朋友圈' : '分享社群',
    memo: text(row.memo),
    scope: row.shopScope === 'S' ? '仅本店' : '全部下属门店',
    image: text(row.shareItemMiniMainImage) || text(row.shareItemMainImage),
    title: text(row.shareItemTitle),
    subTitle: text(row.shareSubItemTitle),
    badge: text(row.shareItemTypeName),
    subBadge: text(row.shareSubItemTypeName),
    status: statusText(row.taskStatus),
    open: row.taskStatus === 'A',
    progress: progressOf(row),
    needResultImage: row.needResultImage === true,
    row,
  }
}

/** Whether a task's day is the phone's current calendar day. */
export function isToday(taskDate: unknown, now: dayjs.ConfigType = new Date()): boolean {
  const d = dayjs(text(taskDate))
  return d.isValid() && d.isSame(dayjs(now), 'day')
}

// ---- the new task's form ----

/** The record the form sends to "/task/new". */
export interface NewTask {
  contentType: 'L'
  shareVia: 'P' | 'S'
  memo: string
  shareItemId: string
  shareItemTitle: string
  shareItemMainImage: string
  shareItemMiniMainImage: string
  shareItemType: number | null
  shareItemSubtype: number | null
  shareItemTypeName: string
  imageVideoList: never[]
  shopScope: 'S' | 'A'
  needResultImage: boolean
  taskDate: string
  subItemId: string
  actName: string
  subTgItemId: string
  subMsItemId: string
}

export const MEMO_MAX = 255

export const dayText = (d: dayjs.ConfigType) => dayjs(d).format('YYYY-MM-DD')

export function newTask(today: dayjs.ConfigType = new Date()): NewTask {
  return {
    contentType: 'L',
    shareVia: 'P',
    memo: '',
    shareItemId: '',
    shareItemTitle: '',
    shareItemMainImage: '',
    shareItemMiniMainImage: '',
    shareItemType: null,
    shareItemSubtype: null,
    shareItemTypeName: '',
    imageVideoList: [],
    shopScope: 'S',
    needResultImage: true,
    taskDate: dayText(today),
    subItemId: '',
    actName: '',
    subTgItemId: '',
    subMsItemId: '',
  }
}

/**
 * The item fields of a link picker's choice, written over the form's. The four product fields are
 * cleared first, so a whole item chosen after a product of an activity leaves none of that product.
 */
export function applyChoice(task: NewTask, choice: LinkChoice): void {
  task.subItemId = ''
  task.actName = ''
  task.subTgItemId = ''
  task.subMsItemId = ''
  task.shareItemId = idText(choice.itemId) ?? idText(choice.projectId) ?? idText(choice.villageId) ?? idText(choice.designerId) ?? ''
  task.shareItemMainImage = text(choice.mainImage)
  task.shareItemMiniMainImage = text(choice.miniMainImage)
  task.shareItemTitle = text(choice.itemTitle)
  task.shareItemType = figure(choice.itemType)
  task.shareItemSubtype = figure(choice.itemSubtype)
  task.shareItemTypeName = text(choice.tag)
  const child = choice.childActivity
  if (!isRecord(child)) return
  task.subItemId = id(child.itemId)
  task.shareItemMainImage = text(child.mainImage)
  task.shareItemMiniMainImage = text(child.miniMainImage)
  task.actName = text(child.itemTitle)
  if (child.segmenttype === 'promotionTuanBar') task.subTgItemId = id(child.itemId)
  else if (child.segmenttype === 'seckill') task.subMsItemId = id(child.itemPromotionMsItemsId)
}

/** The form's content card: the product's title over the item's when a product of an activity was chosen. */
export function formCard(task: NewTask) {
  const product = !!task.subItemId
  return {
    image: task.shareItemMiniMainImage || task.shareItemMainImage,
    title: product ? task.actName : task.shareItemTitle,
    subTitle: product ? task.shareItemTitle : '',
    badge: task.shareItemTypeName,
    subBadge: task.subTgItemId ? '拼团' : task.subMsItemId ? '秒杀' : '',
  }
}

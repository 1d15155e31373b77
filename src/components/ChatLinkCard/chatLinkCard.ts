// The card of a link message ("it"): its record and how each kind is drawn. The chat, the
// content link picker and the share tasks draw it alike.
import { isRecord, text } from '@/common/reply'

type Id = string | number

/** The card of a link message; the fields beyond the first four depend on `itemType`. */
export interface ChatLinkCard {
  itemId?: Id
  itemType?: string
  itemTitle?: string
  miniMainImage?: string
  [k: string]: unknown
}


/** How a link card is drawn: its kind's layout, or the plain card. */
export type CardView =
  | { kind: 'designer'; badge: string; image: string; title: string; fans: string; likes: string; intro: string }
  | { kind: 'project'; badge: string; title: string; area: string; rooms: string }
  | { kind: 'xq'; badge: string; title: string; region: string; address: string }
  | { kind: 'al'; badge: string; image: string; title: string; line: string }
  | { kind: 'wz'; badge: string; image: string; title: string; label: string; collects: string }
  | { kind: 'hd' | 'ticket'; badge: string; image: string; title: string }
  | { kind: 'plain'; image: string; title: string }

const orDefault = (v: unknown, d: number) => text(v) || String(d)

// What each kind cannot be drawn without; the other fields have their stated fallbacks.
const NEEDS: Record<string, string[]> = {
  designer: ['miniMainImage', 'itemTitle', 'simpleIntro'],
  project: ['stepName', 'itemTitle'],
  xq: ['itemTitle', 'address'],
  al: ['miniMainImage', 'itemTitle', 'roomStyleName'],
  wz: ['miniMainImage', 'itemTitle', 'mainLabel'],
  hd: ['miniMainImage', 'itemTitle'],
  ticket: ['miniMainImage', 'itemTitle'],
}

/** The view of a link card; a card of another kind, or missing a field its kind needs, is drawn plain. */
export function cardView(raw: unknown): CardView {
  const c: Record<string, unknown> = isRecord(raw) ? raw : {}
  const image = text(c.miniMainImage)
  const title = text(c.itemTitle)
  const kind = text(c.itemType)
  const needs = NEEDS[kind]
  if (!needs || needs.some((f) => !text(c[f]))) return { kind: 'plain', image, title }
  switch (kind) {
    case 'designer':
      return { kind, badge: '设计师', image, title, fans: orDefault(c.fansNum, 0), likes: orDefault(c.likeNum, 0), intro: text(c.simpleIntro) }
    case 'project':
      return {
        kind,
        badge: '工地',
        title: text(c.stepName) + title,
        area: orDefault(c.roomArea, 0) + '㎡',
        rooms: `${orDefault(c.roomNum, 1)}室${orDefault(c.hallNum, 1)}厅${orDefault(c.toiletNum, 1)}卫`,
      }
    case 'xq':
      return { kind, badge: '小区', title, region: text(c.province) + text(c.city) + text(c.district), address: text(c.address) }
    case 'al':
      return { kind, badge: '案例', image, title, line: `${text(c.roomStyleName)} 收藏${orDefault(c.collectNum, 0)}` }
    case 'wz':
      return { kind, badge: '文章', image, title, label: text(c.mainLabel), collects: orDefault(c.collectNum, 0) }
    default:
      return { kind: kind as 'hd' | 'ticket', badge: kind === 'hd' ? '活动' : '礼券', image, title }
  }
}

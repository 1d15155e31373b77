// How a content document's rows read: every field is outside input, so each reader
// answers a drawable value (or nothing) for a missing or odd one.
import type { ContentSegment, SegmentContent, SegmentLink } from '@/api/records'
import { isRecord } from '@/common/reply'
import { webViewAddress } from '@/common/webAddress'

/** A length in rpx as a style value; the same form the build gives rpx in styles. */
export const rpxCss = (n: number): string => `calc(${n} * var(--rpx))`

/** A figure of a record, or `fallback` when it is none. */
export function num(v: unknown, fallback = 0): number {
  if (v === null || v === undefined || v === '' || typeof v === 'boolean') return fallback
  const n = Number(v)
  return Number.isFinite(n) ? n : fallback
}

/** A text of a record, the empty text when it is none. */
export function str(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''
}

/** The rows of a document that are records; anything else (null, a text) is no row. */
export function documentRows(list: unknown): ContentSegment[] {
  return Array.isArray(list) ? list.filter(isRecord) : []
}

/** The block's content record, empty when missing. */
export function contentOf(row: ContentSegment): SegmentContent {
  return isRecord(row.segmentContent) ? row.segmentContent : {}
}

/**
 * An image row's space label, wherever older and newer data keep it: the content's
 * `spacelabel` (what the case editor writes), its `spaceLabel`, or the row's own `spacelabel`.
 */
export function spaceLabelOf(row: ContentSegment): string {
  const c = contentOf(row)
  return str(c.spacelabel) || str(c.spaceLabel) || str(row.spacelabel)
}

/** A list field of a content record, keeping only its records. */
export function entries<T extends object>(v: unknown): T[] {
  return Array.isArray(v) ? (v.filter(isRecord) as T[]) : []
}

/** Items in rows of `size` (the last row holds what is left). */
export function inRows<T>(items: readonly T[], size: number): T[][] {
  const n = Math.max(1, Math.floor(size) || 1)
  const out: T[][] = []
  for (let i = 0; i < items.length; i += n) out.push(items.slice(i, i + n))
  return out
}

/** A length text in rpx ("20rpx", "20", 20) as a style value; "0rpx" when missing or unreadable. */
export function rpxText(v: unknown): string {
  const m = /^\s*(-?\d*\.?\d+)\s*(rpx|upx)?\s*$/.exec(str(v))
  return rpxCss(m ? Number(m[1]) : 0)
}

export function linkOf(v: unknown): SegmentLink {
  return isRecord(v) ? (v as SegmentLink) : {}
}

/** What a linked text or picture is: a page link, a web view covering the screen, or nothing linked. */
export type Linked = { kind: 'page'; url: string } | { kind: 'web'; src: string } | { kind: 'none' }

/**
 * A text block's link: "article" opens the page; any other kind is a web view, which opens only
 * https addresses (anything else draws the text without link).
 */
export function textLinked(c: SegmentContent): Linked {
  const url = str(linkOf(c.linkUrl).url)
  if (!url) return { kind: 'none' }
  if (c.linkType === 'article') return { kind: 'page', url }
  const src = webViewAddress(url)
  return src ? { kind: 'web', src } : { kind: 'none' }
}

/** An image block's link: kind "url" is a web view (https only); any other kind follows the link on a tap. */
export function imageLinked(c: SegmentContent): Linked {
  const link = linkOf(c.linkUrl)
  const url = str(link.url)
  if (!url) return { kind: 'none' }
  if (link.linkType !== 'url') return { kind: 'page', url }
  const src = webViewAddress(url)
  return src ? { kind: 'web', src } : { kind: 'none' }
}

export const VIDEO_CAP = 710
const VIDEO_HEIGHT_MISSING = 400

/** The video player's height in rpx: `videoHeight`, at most 710. */
export function videoHeight(c: SegmentContent): number {
  const h = num(c.videoHeight, VIDEO_HEIGHT_MISSING)
  return Math.min(Math.max(h, 0), VIDEO_CAP)
}

/** How far a full-screen video turns: upright when at least as high as wide, else across. */
export function videoTurn(c: SegmentContent): 0 | 90 {
  return num(c.videoHeight) >= num(c.videoWidth) ? 0 : 90
}

/** The address a failed video is asked for again: a time suffix makes the player fetch it anew. */
export function retrySource(src: string, now: number): string {
  return src + (src.includes('?') ? '&d=' : '?d=') + now
}

/** A video row's margins as style values, "0rpx" for any that is missing. */
export function videoMargins(row: ContentSegment): { marginTop: string; marginRight: string; marginBottom: string; marginLeft: string } {
  const m = isRecord(row.margin) ? row.margin : {}
  return { marginTop: rpxText(m.topMargin), marginRight: rpxText(m.rightMargin), marginBottom: rpxText(m.bottomMargin), marginLeft: rpxText(m.leftMargin) }
}

/** The products a bar shows: those placed below `maxShowNum` (none when it is missing). */
export function shownProducts<T>(c: SegmentContent, goods: readonly T[]): T[] {
  return goods.slice(0, Math.max(0, num(c.maxShowNum, 0)))
}

/** A product's price caption: "￥" and `spePrice`, 0 when missing. */
export function priceText(v: unknown): string {
  return '￥' + (str(v) || '0')
}

export const PRODUCT_PATH = '/view/component/product/prodetail?itemId='
export const MORE_PRODUCTS_PATH = '/pages/jiancaiList/jiancais'

/** The style classes a document's texts may name; any other name draws as body text. */
export const TEXT_CLASSES = ['title', 'subtitle', 'body', 'small', 'quote'] as const

export function textClass(v: unknown): string {
  const name = str(v)
  return (TEXT_CLASSES as readonly string[]).includes(name) ? name : 'body'
}

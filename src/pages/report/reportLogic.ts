// What the two activity reports share: the banner, the first-visit sources, the list foot and the row links.
import { ref } from 'vue'
import { platform } from '@/platform'
import { getPromotionData } from '@/api/common'
import { withQuery } from '@/common/util'
import { optionList } from '@/components/FilterSheet/filterSheet'
import { isRecord, text } from '@/common/reply'

export const PHONE_ICON = 'static/images/phone2.png'

/** The sheet's "首次访问来源": the value sent as `inType` is the name. */
export const firstVisitOptions = () => optionList(['群分享', '1对1转发', '朋友圈', '线下扫码', '线上广告', '其他'].map((n) => [n, n] as const))

/** The fields of a body copied from `from` in the order of `keys`, each only when present. */
export function inOrder(from: Record<string, unknown>, keys: readonly string[]): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const k of keys) if (from[k] !== undefined) out[k] = from[k]
  return out
}

/** The foot under a report's list, by the more-rows flag. */
export function footText(hasMore: boolean, rows: number): string {
  if (hasMore) return '加载中..'
  return rows ? '没有数据了' : '没有数据'
}

/** A server field as text; null, undefined and the empty text count as none. */
export const given = (v: unknown): string | null => (v === undefined || v === null || v === '' ? null : text(v) || null)

export interface Banner {
  image: string
  title: string
}

/** The activity banner: asked for once at the opening, only for an activity; "×" hides it until the next opening. */
export function useReportBanner() {
  const banner = ref<Banner | null>(null)

  async function load(mainPromId: string): Promise<void> {
    if (!mainPromId) return
    try {
      const reply = await getPromotionData({ mainPromId })
      const d: unknown = reply.data
      if (isRecord(d)) banner.value = { image: text(d.miniMainImage) || text(d.mainImage), title: text(d.itemTitle) }
    } catch {
      // The client has reported it; no banner.
    }
  }

  const close = () => (banner.value = null)
  return { banner, load, close }
}

export function openVisitLog(userId: string): void {
  if (userId) platform.nav.navigateTo(withQuery('/pages/fans/visitLog', { groupId: userId }))
}

export function dial(mobile: string): void {
  if (mobile) platform.device.dial(mobile)
}

// What the two activity reports share: the banner, the phone mark and the field test.
import { ref } from 'vue'
import { getPromotionData } from '@/api/common'
import { isRecord, text } from '@/common/reply'

export const PHONE_ICON = 'static/images/phone2.png'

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

import { computed, getCurrentScope, onScopeDispose, ref, shallowRef } from 'vue'
import { platform } from '@/platform'
import { getLoadSingleCase } from '@/api/content'
import { getProductDetailPromotions } from '@/api/goods'
import type { ContentSegment } from '@/api/records'
import { useCommonStore } from '@/store'
import { useRecord } from '@/composables/useRecord'
import { useCountdown, splitSeconds } from '@/composables/useCountdown'
import { useTapGuard } from '@/composables/useTapGuard'
import { parseLocal } from '@/common/dates'
import { figure, isRecord, records, text } from '@/common/reply'
import { contentShareImage, pagePath, shareCard, shareToChat } from '@/common/shareCard'
import { $alert } from '@/common/alert'
import { VR_OPTIONS } from './displayVRLogic'

/** The case as its detail read answers it; only the fields read here are named. */
export type CaseRecord = Record<string, unknown>

/** A page of the media strip: the VR entry over the main image, the video, or the main image. */
export type MediaPage = { kind: 'vr'; image: string } | { kind: 'video'; src: string } | { kind: 'image'; image: string }

export interface Product {
  itemId: string
  image: string
  title: string
}

export interface Promotion {
  image: string
  title: string
  /** The end in ms of the local clock. */
  end: number
}

/** The strip's pages in their order, each only when the case has what it shows. */
export function mediaPages(c: CaseRecord): MediaPage[] {
  const image = text(c.mainImage)
  const pages: MediaPage[] = []
  if (text(c.webUrl)) pages.push({ kind: 'vr', image })
  if (text(c.mainVideo)) pages.push({ kind: 'video', src: text(c.mainVideo) })
  pages.push({ kind: 'image', image })
  return pages
}

/** The pictures the preview pages through: the main image, then the document's pictures in order. */
export function previewList(c: CaseRecord): string[] {
  const rows = Array.isArray(c.itemDetail) ? (c.itemDetail as unknown[]) : []
  const pictures = rows
    .filter((r): r is ContentSegment => isRecord(r) && r.segmentType === 'image' && isRecord(r.segmentContent))
    .map((r) => text(r.segmentContent?.image))
  return [text(c.mainImage), ...pictures].filter(Boolean)
}

/** The facts line: style, room type and area (each when set), and the reads when set and not 0. */
export function caseFacts(c: CaseRecord): { facts: string[]; reads: string } {
  const area = figure(c.roomArea)
  // An area of 0 is set (older cases hold it); only the reads leave out their 0.
  const facts = [text(c.roomStyleName), text(c.roomTypeName), area === null ? '' : `${area}㎡`].filter(Boolean)
  const reads = figure(c.readNum)
  return { facts, reads: reads ? `${reads}浏览` : '' }
}

export function caseProducts(c: CaseRecord): Product[] {
  return records(c.productList).map((p) => ({ itemId: text(p.itemId), image: text(p.mainImage), title: text(p.itemTitle) }))
}

/** The promotion of a reply's first row; none without a row or with an end that does not read as a date. */
export function promotionOf(reply: { dataList?: unknown }): Promotion | null {
  const [first] = records(reply.dataList)
  const end = first ? parseLocal(first.endDate) : null
  if (!first || !end) return null
  return { image: text(first.mainImage), title: text(first.itemTitle), end: end.valueOf() }
}

/** The time left as the panel writes it: days as a plain number, then hh:mm:ss ("1 天 02:03:04"). */
export function timeLeftText(seconds: number): string {
  const { h, m, s } = splitSeconds(seconds)
  return `${Math.floor(Math.max(0, seconds) / 86400)} 天 ${h}:${m}:${s}`
}

/** The card a case is shared as: reality cases and renderings alike open the case's page. */
export function caseShareCard(c: CaseRecord) {
  return shareCard(text(c.itemTitle), contentShareImage(c), pagePath('view/component/lookRealScene/detailed', 'itemId', c.itemId))
}

/** The screen's state and operations; call in setup. */
export function useCaseDetail() {
  const common = useCommonStore()
  const itemId = ref('')
  const read = useRecord(
    () => getLoadSingleCase<unknown>(itemId.value, { ownerDesignerId: common.userInfo?.userId ?? '' }),
    { parse: (r): CaseRecord => (isRecord(r.data) ? r.data : {}) },
  )
  const record = computed(() => read.value.value)
  const promotion = shallowRef<Promotion | null>(null)
  const timeLeft = ref('')
  let alive = true

  const countdown = useCountdown({
    now: () => Date.now(),
    end: () => promotion.value?.end ?? null,
    endsAt: 'past',
    onTick: (left) => {
      timeLeft.value = left === null ? '' : timeLeftText(left)
    },
    onZero: () => {
      timeLeft.value = ''
    },
  })
  const panelShown = computed(() => !!promotion.value && countdown.running.value && !!timeLeft.value)

  async function loadPromotion(): Promise<void> {
    let reply: { dataList?: unknown }
    try {
      reply = await getProductDetailPromotions({ shopId: common.userInfo?.shopId ?? '', productIds: [itemId.value] })
    } catch {
      // The client has reported it; the screen goes on without the panel.
      return
    }
    if (!alive) return
    promotion.value = promotionOf(reply)
    if (promotion.value) countdown.start()
  }

  function open(query: Record<string, string | undefined>): void {
    if (query.pageName !== undefined) platform.nav.setTitle(query.pageName + '详情')
    itemId.value = query.itemId ?? ''
    void read.load()
    void loadPromotion()
  }

  if (getCurrentScope()) onScopeDispose(() => (alive = false))

  const shareGuard = useTapGuard()
  function share(): Promise<unknown> {
    const c = record.value
    if (!c) return Promise.resolve()
    return shareGuard.run(async () => {
      if (await shareToChat(caseShareCard(c))) $alert('分享成功')
    })
  }

  function preview(): void {
    if (record.value) platform.media.previewImage(previewList(record.value), 0)
  }

  function openVr(): void {
    platform.storage.set(VR_OPTIONS, { webUrl: text(record.value?.webUrl) })
    platform.nav.navigateTo('/pages/content/displayVR')
  }

  function openProduct(p: Product): void {
    platform.nav.navigateTo(pagePath('/pages/goods/details', 'itemId', p.itemId))
  }

  /** Stops the countdown for good: the screen is closing. */
  function close(): void {
    alive = false
    countdown.stop()
  }

  return { record, promotion, timeLeft, panelShown, open, share, preview, openVr, openProduct, close }
}

import { computed, getCurrentScope, onScopeDispose, ref, shallowRef } from 'vue'
import { platform } from '@/platform'
import { getProductDetail, getProductDetailPromotions } from '@/api/goods'
import { useCommonStore } from '@/store'
import { useRecord } from '@/composables/useRecord'
import { useCountdown, splitSeconds } from '@/composables/useCountdown'
import { useTapGuard } from '@/composables/useTapGuard'
import { parseLocal } from '@/common/dates'
import { isRecord, records, text } from '@/common/reply'
import { pagePath, shareCard, shareToChat } from '@/common/shareCard'
import { $alert } from '@/common/alert'

/** The product as its read answers it; only the fields read here are named. */
export type ProductRecord = Record<string, unknown>

/** A page of the media strip: the video first when there is one, then each picture with its place. */
export type MediaPage = { kind: 'video'; src: string } | { kind: 'image'; url: string; label: string; at: number }

export interface ProductCase {
  itemId: string
  image: string
  title: string
}

export interface ProductPromotion {
  itemId: string
  title: string
  image: string
  /** The end in ms of the local clock. */
  end: number
}

/** The time left as the panel shows it; before the first tick the days are empty and the rest 0. */
export interface TimeLeft {
  d: string
  h: string
  m: string
  s: string
}

export const BEFORE_FIRST_TICK: TimeLeft = { d: '', h: '0', m: '0', s: '0' }

/** The pictures of the product in their order; an entry without an address is left out. */
export const picturesOf = (p: ProductRecord): string[] => records(p.mainImageVideoList).map((x) => text(x.url)).filter(Boolean)

export function mediaPages(p: ProductRecord): MediaPage[] {
  const pictures = picturesOf(p)
  const video = text(p.mainVideo)
  return [
    ...(video ? [{ kind: 'video' as const, src: video }] : []),
    ...pictures.map((url, at) => ({ kind: 'image' as const, url, at, label: `${at + 1}/${pictures.length}` })),
  ]
}

/** Series, name and model, each only when set. */
export function nameLines(p: ProductRecord): { series: string; title: string; model: string } {
  return { series: text(p.productSeries), title: text(p.itemTitle), model: text(p.productModel) }
}

/** The size: the first variant's `prop2`; empty without variants. */
export const sizeOf = (p: ProductRecord): string => text(records(p.subProductList)[0]?.prop2)

export const casesOf = (p: ProductRecord): ProductCase[] =>
  records(p.examList).map((c) => ({ itemId: text(c.itemId), image: text(c.mainImage), title: text(c.itemTitle) }))

/** The rich detail, when there is one to draw. */
export const documentOf = (p: ProductRecord): unknown => (p.itemDetail === undefined || p.itemDetail === null || p.itemDetail === '' ? null : p.itemDetail)

/** The first activity of a reply; none without a row or with an end that does not read as a date. */
export function promotionOf(reply: { dataList?: unknown }): ProductPromotion | null {
  const [first] = records(reply.dataList)
  const end = first ? parseLocal(first.endDate) : null
  if (!first || !end) return null
  return { itemId: text(first.itemId), title: text(first.itemTitle), image: text(first.mainImage), end: end.valueOf() }
}

/** Whole seconds left as days (no leading zero) and two-digit hours, minutes and seconds. */
export function timeLeftOf(seconds: number): TimeLeft {
  const { h, m, s } = splitSeconds(seconds)
  return { d: String(Math.floor(Math.max(0, seconds) / 86400)), h, m, s }
}

export function productCard(p: ProductRecord, userId: string) {
  const image = text(p.mainImage) || text(p.miniMainImage) || text(p.shareImage)
  const path = pagePath('view/component/product/prodetail', 'itemId', p.itemId) + '&designerId=' + encodeURIComponent(userId)
  return shareCard(text(p.itemTitle), image, path)
}

export const activityCard = (a: ProductPromotion) => shareCard(a.title, a.image, pagePath('view/component/promotion/union', 'itemId', a.itemId))

/** The screen's state and operations; call in setup. */
export function useProductDetail() {
  const common = useCommonStore()
  const itemId = ref('')
  const read = useRecord(() => getProductDetail<unknown>({ itemId: itemId.value, designerId: text(common.userInfo?.userId) }), {
    parse: (r): ProductRecord => (isRecord(r.data) ? r.data : {}),
  })
  const record = computed(() => read.value.value)
  const promotion = shallowRef<ProductPromotion | null>(null)
  const timeLeft = ref<TimeLeft>(BEFORE_FIRST_TICK)
  let alive = true

  // The first tick comes a period after the reply; the panel goes once the end has passed.
  const countdown = useCountdown({
    now: () => Date.now(),
    end: () => promotion.value?.end ?? null,
    endsAt: 'past',
    immediate: false,
    onTick: (left) => {
      if (left !== null) timeLeft.value = timeLeftOf(left)
    },
  })
  const panelShown = computed(() => !!promotion.value && countdown.running.value)

  async function loadPromotion(): Promise<void> {
    let reply: { dataList?: unknown }
    try {
      reply = await getProductDetailPromotions({ shopId: text(common.userInfo?.shopId), productIds: [itemId.value] })
    } catch {
      // The client has reported it; the screen goes on without the panel.
      return
    }
    if (!alive) return
    promotion.value = promotionOf(reply)
    timeLeft.value = BEFORE_FIRST_TICK
    if (promotion.value) countdown.start()
  }

  async function open(query: Record<string, string | undefined>): Promise<void> {
    itemId.value = query.itemId ?? ''
    try {
      await common.checkLoginHandle()
    } catch {
      // The client has reported it: nothing is asked without the sign-in.
      return
    }
    if (!alive) return
    void read.load()
    void loadPromotion()
  }

  if (getCurrentScope()) onScopeDispose(() => (alive = false))

  const shareGuard = useTapGuard()
  function share(card: ReturnType<typeof shareCard> | null): Promise<unknown> {
    if (!card) return Promise.resolve()
    return shareGuard.run(async () => {
      if (await shareToChat(card)) $alert('分享成功')
    })
  }

  const shareProduct = () => share(record.value ? productCard(record.value, text(common.userInfo?.userId)) : null)
  const shareActivity = () => share(promotion.value ? activityCard(promotion.value) : null)

  function preview(at: number): void {
    if (record.value) platform.media.previewImage(picturesOf(record.value), at)
  }

  function openCase(c: ProductCase): void {
    platform.nav.navigateTo(pagePath('/pages/content/caseDetail', 'itemId', c.itemId))
  }

  /** Stops the countdown for good: the screen is closing. */
  function close(): void {
    alive = false
    countdown.stop()
  }

  return { record, promotion, timeLeft, panelShown, open, shareProduct, shareActivity, preview, openCase, close }
}

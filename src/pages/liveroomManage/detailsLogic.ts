import { ref, shallowRef } from 'vue'
import { platform } from '@/platform'
import { $alert } from '@/common/alert'
import { MillisecondToDate } from '@/common/dates'
import { liveRoomHead, type LiveRoomHead } from '@/common/liveRoom'
import { figureOr, figureText, isRecord, records, text, type Rec } from '@/common/reply'
import { getFindLiveRoomMsDetails, getLiveDataAnalysis, getUpdateIsShowOnePrice } from '@/api/live'
import { useTapGuard } from '@/composables/useTapGuard'
import { useCommonStore } from '@/store'

/** One flash-sale goods row as the goods view shows it. */
export interface LiveGoodsRow {
  id: string
  itemTitle: string
  mainImage: string
  linePrice: string
  price: string
  /** The live price is shown in full (the opposite of `isShowOnePrice`). */
  showPrice: boolean
  /** The live price with its first digit hidden. */
  masked: string
}

/** "?" and the price from its second character on: 1299 reads ?299, 5 reads ?. */
export const maskedPrice = (price: string): string => '?' + Array.from(price).slice(1).join('')

export function goodsRow(g: Rec): LiveGoodsRow {
  const price = text(g.price)
  return {
    id: text(g.itemPromotionMsItemsId),
    itemTitle: text(g.itemTitle),
    mainImage: text(g.mainImage),
    linePrice: text(g.linePrice),
    price,
    showPrice: g.isShowOnePrice !== true,
    masked: maskedPrice(price),
  }
}

/** An ended broadcast's figures as shown, each "0" where the server sent null; the length as its text. */
export interface LiveFigures {
  duration: string
  visitorsNumber: string
  viewingNum: string
  orderUserNumber: string
  orderQuantity: string
  orderAmount: string
  amountCollected: string
}

export function figuresOf(d: Rec): LiveFigures {
  const shown = (v: unknown) => figureText(v) || '0'
  return {
    duration: MillisecondToDate(figureOr(d.durationTime, 0)),
    visitorsNumber: shown(d.visitorsNumber),
    viewingNum: shown(d.viewingNum),
    orderUserNumber: shown(d.orderUserNumber),
    orderQuantity: shown(d.orderQuantity),
    orderAmount: shown(d.orderAmount),
    amountCollected: shown(d.amountCollected),
  }
}

/** One room's goods (with the price masking) or its figures, by the opener's `tabIndex`. */
export function useLiveDetail() {
  const common = useCommonStore()
  const view = ref<'goods' | 'figures'>('goods')
  const head = shallowRef<LiveRoomHead | null>(null)
  const goods = ref<LiveGoodsRow[]>([])
  const figures = shallowRef<LiveFigures | null>(null)
  const masking = useTapGuard()

  async function load(query: Record<string, string>): Promise<void> {
    platform.nav.setTitle('数据分析')
    view.value = query.tabIndex === '1' ? 'figures' : 'goods'
    const liveId = query.liveId ?? ''
    let room: Rec
    try {
      const reply = await getFindLiveRoomMsDetails({ liveId })
      if (!isRecord(reply.data)) return
      room = reply.data
    } catch {
      // Reported by the client; the view stays empty.
      return
    }
    goods.value = records(room.promotionMsItems).map(goodsRow)
    head.value = liveRoomHead(room)
    if (head.value.liveStatus !== 103) return
    try {
      const reply = await getLiveDataAnalysis({ liveId, roomId: text(room.roomId), shopId: text(common.shopInfo?.shopId) })
      if (isRecord(reply.data)) figures.value = figuresOf(reply.data)
    } catch {
      // Reported by the client; the labels stay without figures.
    }
  }

  /** Flips a row's masking: the flag sent is the price's state at the tap. */
  async function changePrice(row: LiveGoodsRow): Promise<void> {
    await masking.run(async () => {
      platform.ui.showLoading('操作中...')
      let msg: string
      try {
        msg = text((await getUpdateIsShowOnePrice({ itemId: row.id, isShowOnePrice: row.showPrice })).msg)
      } catch {
        return
      } finally {
        platform.ui.hideLoading()
      }
      $alert(msg)
      row.showPrice = !row.showPrice
    })
  }

  return { view, head, goods, figures, load, changePrice }
}

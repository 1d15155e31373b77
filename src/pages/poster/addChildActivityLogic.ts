import { computed, ref, shallowRef } from 'vue'
import { platform } from '@/platform'
import type { TopOnlyNav } from '@/platform/runtime/hooks'
import { getPromotionTuanList, getQueryItemMs } from '@/api/groupBuy'
import type { ChildActivity, LinkChoice } from '@/api/records'
import { $alert } from '@/common/alert'
import { idText, isRecord, records, text, type Rec } from '@/common/reply'
import { useCommonStore } from '@/store'

/** What an activity's document offers to share besides the whole activity. */
export interface OfferScan {
  /** The `maxShowNum` of each "tuan" group-buy bar, in document order. */
  groupBuys: number[]
  /** The linked flash sale of each "seckill" block, in document order. */
  flashSales: string[]
}

/** Goes through an activity's segments for group-buy bars and linked flash sales. */
export function scanOffers(itemDetail: unknown): OfferScan {
  const scan: OfferScan = { groupBuys: [], flashSales: [] }
  for (const seg of records(itemDetail)) {
    const content = isRecord(seg.segmentContent) ? seg.segmentContent : {}
    if (seg.segmentType === 'promotionTuanBar' && content.promotionType === 'tuan') {
      scan.groupBuys.push(Number(content.maxShowNum) || 0)
    } else if (seg.segmentType === 'seckill' && isRecord(content.linkUrl)) {
      const url = idText(content.linkUrl.url)
      if (url) scan.flashSales.push(url)
    }
  }
  return scan
}

/** The item id a reader takes from a choice. */
export const choiceId = (c: Rec | null) =>
  c ? (idText(c.itemId) ?? idText(c.projectId) ?? idText(c.villageId) ?? idText(c.designerId) ?? '') : ''

export interface FlashSale {
  itemId: string
  products: Rec[]
}

export const WHOLE = 0
export const PRODUCTS = 1

/** The sub-activity picker: the whole activity, or one of its group-buy or flash-sale products. */
export function useSubActivityPicker(nav: TopOnlyNav) {
  const common = useCommonStore()
  const choice = shallowRef<LinkChoice | null>(null)
  const groupBuys = shallowRef<Rec[]>([])
  const flashSales = shallowRef<FlashSale[]>([])
  const offered = ref(false)
  const way = ref(WHOLE)
  const child = shallowRef<ChildActivity | null>(null)
  /** The chosen flash-sale product, by its sale and place: two sales may hold the same product. */
  const chosenSale = ref<[number, number] | null>(null)
  let generation = 0

  const header = computed(() => {
    const c = choice.value
    return c ? { image: text(c.miniMainImage) || text(c.mainImage), title: text(c.itemTitle), tag: text(c.tag) } : null
  })

  async function loadGroupBuys(pageSize: number, mine: number, place: number, last: { place: number }) {
    const reply = await getPromotionTuanList({
      dataScope: 'shop',
      shopId: text(common.shopInfo?.shopId),
      pageNo: 1,
      pageSize,
      timeStatus: 1,
      showLevel: 'notHide',
      mainPromId: choiceId(choice.value),
    }).catch(() => null)
    // The bar further down the document wins, whichever reply comes last.
    if (!reply || mine !== generation || place < last.place) return
    last.place = place
    groupBuys.value = records(reply.dataList)
  }

  async function loadFlashSale(itemId: string): Promise<FlashSale | null> {
    const reply = await getQueryItemMs({ itemId }).catch(() => null)
    const sale = reply && isRecord(reply.data) ? reply.data : null
    return sale ? { itemId: idText(sale.itemId) ?? '', products: records(sale.products) } : null
  }

  /** Each show: the stored choice and activity document, and the offers found in it. */
  function show(): void {
    const mine = ++generation
    const stored = platform.storage.get<unknown>('selLinkItem')
    choice.value = isRecord(stored) ? (stored as LinkChoice) : null
    const scan = scanOffers(platform.storage.get<unknown>('itemDetail'))
    groupBuys.value = []
    flashSales.value = []
    offered.value = scan.groupBuys.length + scan.flashSales.length > 0
    if (!offered.value) way.value = WHOLE
    const last = { place: -1 }
    scan.groupBuys.forEach((size, place) => void loadGroupBuys(size, mine, place, last))
    // Flash sales keep the document's order, whatever order their replies come in.
    const sales: Array<FlashSale | null> = scan.flashSales.map(() => null)
    scan.flashSales.forEach(async (id, place) => {
      const sale = await loadFlashSale(id)
      if (mine !== generation || !sale) return
      sales[place] = sale
      flashSales.value = sales.filter((s): s is FlashSale => !!s)
    })
  }

  function chooseGroupBuy(row: Rec): void {
    const product = isRecord(row.product) ? row.product : {}
    child.value = { ...product, fitemId: idText(row.itemId) ?? '', itemId: idText(product.itemId) ?? '', segmenttype: 'promotionTuanBar' }
    chosenSale.value = null
  }

  function chooseFlashProduct(sale: number, at: number): void {
    const s = flashSales.value[sale]
    const product = s?.products[at]
    if (!product) return
    child.value = { ...product, fitemId: s.itemId, segmenttype: 'seckill' }
    chosenSale.value = [sale, at]
  }

  const isGroupBuyChosen = (row: Rec) => {
    const c = child.value
    if (c?.segmenttype !== 'promotionTuanBar') return false
    const product = isRecord(row.product) ? row.product : {}
    return idText(product.itemId) === idText(c.itemId)
  }
  const isFlashChosen = (sale: number, at: number) => chosenSale.value?.[0] === sale && chosenSale.value?.[1] === at

  /** "确认选择": the chosen product goes into the stored choice; back past the link picker. */
  function confirm(): void {
    const stored = platform.storage.get<unknown>('selLinkItem')
    if (way.value === PRODUCTS) {
      if (!child.value) {
        $alert('请选择活动')
        return
      }
      if (isRecord(stored)) platform.storage.set('selLinkItem', { ...stored, childActivity: child.value })
    } else if (isRecord(stored) && 'childActivity' in stored) {
      // The whole activity carries no product, even one chosen before.
      const { childActivity: _, ...whole } = stored
      platform.storage.set('selLinkItem', whole)
    }
    nav.back(2)
  }

  return {
    header,
    offered,
    way,
    groupBuys,
    flashSales,
    show,
    chooseWay: (w: number) => (way.value = w),
    chooseGroupBuy,
    chooseFlashProduct,
    isGroupBuyChosen,
    isFlashChosen,
    confirm,
  }
}

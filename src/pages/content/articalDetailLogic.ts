// An article or a notice as the detail screens show it, the copy of another shop's article,
// and the two screens' reads.
import { computed, ref } from 'vue'
import { platform } from '@/platform'
import { getCopyArticleShop, getLoadSingleVideo } from '@/api/content'
import { $alert } from '@/common/alert'
import { figure, idText, isRecord, text, type Rec } from '@/common/reply'
import { webViewAddress } from '@/common/webAddress'
import { useRecord } from '@/composables/useRecord'
import { useTapGuard } from '@/composables/useTapGuard'
import { articleCopy } from '@/components/ContentRows/contentOps'
import { useCommonStore } from '@/store'

/** Subtypes that change the page: a column, a VR scene, an outside web article. */
export const COLUMN = 4
export const VR_SCENE = 5
export const WEB_ARTICLE = 8

/** What an article or a notice shows, top to bottom. */
export interface ItemView {
  /** The page over the whole screen (VR scene, web article); null when there is none or its address may not open. */
  web: string | null
  /** The item's own video. */
  video: string
  heading: string
  /** A column shows the tabs "详情" and "目录". */
  column: boolean
  /** The document for the renderer. */
  segment: unknown
}

export function itemView(item: Rec | null | undefined): ItemView | null {
  if (!item) return null
  const subtype = figure(item.itemSubtype)
  // A refused address opens nothing; the item's other parts still show.
  const web = subtype === WEB_ARTICLE || subtype === VR_SCENE ? webViewAddress(item.webUrl) : null
  return { web, video: text(item.mainVideo), heading: text(item.itemTitle), column: subtype === COLUMN, segment: item.itemDetail }
}

/** The record that copies a loaded article into the user's shop: a row's copy, without the publish time. */
export function copyRecord(article: Rec): Rec {
  const { publishTime: _time, ...copy } = articleCopy(article)
  return copy
}

/** Only another shop's article opened from a nationwide list ("1") can be copied. */
export function mayCopy(article: Rec | null | undefined, userShopId: string | null, tabIndex: string | undefined): boolean {
  return !!article && tabIndex === '1' && idText(article.shopId) !== userShopId
}

/** The screen's title becomes the item's; an item without one keeps the route's. */
export function setItemTitle(title: unknown): void {
  const t = text(title)
  if (t) platform.nav.setTitle(t)
}

export function useArticleDetail() {
  const common = useCommonStore()
  let itemId = ''
  const tabIndex = ref<string>()
  // A failed read leaves the screen empty under its route title; the client reports it.
  const read = useRecord<Rec>(() => getLoadSingleVideo(itemId, {}), {
    parse: (reply) => {
      if (!isRecord(reply.data)) throw new Error('no article')
      return reply.data
    },
  })
  const article = computed(() => read.value.value ?? null)
  const view = computed(() => itemView(article.value))
  const copyable = computed(() => mayCopy(article.value, idText(common.userInfo?.shopId), tabIndex.value))
  const copying = useTapGuard()

  async function open(query: Record<string, string | undefined>): Promise<void> {
    itemId = query.itemId ?? ''
    tabIndex.value = query.tabIndex
    if (await read.load()) setItemTitle(article.value?.itemTitle)
  }

  /** One copy per tap until its reply; the button stays, so a later tap copies again. */
  function copy(): Promise<unknown> {
    return copying.run(async () => {
      const a = article.value
      if (!a) return
      let msg: string
      try {
        msg = text((await getCopyArticleShop(copyRecord(a))).msg)
      } catch {
        // Reported by the client; nothing else changes.
        return
      }
      if (msg) $alert(msg)
    })
  }

  return { article, view, copyable, open, copy }
}

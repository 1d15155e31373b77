// A customer's favourites by kind: the kinds, what one row shows and where it leads.
import { computed, ref, shallowRef } from 'vue'
import { platform } from '@/platform'
import { getUserCollect } from '@/api/user'
import { withQuery } from '@/common/util'
import { asset } from '@/static'
import { usePagedList } from '@/composables/usePagedList'
import { text } from '@/common/reply'

export interface FavoriteKind {
  name: string
  /** The number the list request sends as `collectType`. */
  collectType: 1 | 2 | 3 | 4
  /** The screen a row opens, with the row's `itemId`. */
  opens: (itemId: string) => string
}

const caseDetail = (pageName: string) => (itemId: string) => withQuery('/pages/content/caseDetail', { itemId, pageName })

export const KINDS: readonly FavoriteKind[] = [
  { name: '实景', collectType: 1, opens: caseDetail('实景') },
  { name: '效果图', collectType: 2, opens: caseDetail('效果图') },
  { name: '产品', collectType: 3, opens: (itemId) => withQuery('/pages/goods/details', { itemId }) },
  { name: '秒懂买砖', collectType: 4, opens: (itemId) => withQuery('/pages/content/articalDetail', { itemId }) },
]

export type Slide = { kind: 'video'; src: string } | { kind: 'image'; src: string; vr: boolean }

/** What one favourite shows, worked out when it arrives. */
export interface FavoriteView {
  itemId: string
  title: string
  /** The video first when there is one, then the image. */
  slides: Slide[]
}

export const VR_BADGE = asset('static/images/3D.png')

export function favoriteView(row: Record<string, unknown>): FavoriteView {
  const video = text(row.fileUrl)
  const image: Slide = { kind: 'image', src: text(row.miniMainImage) || text(row.mainImage), vr: !!text(row.webUrl) }
  return {
    itemId: text(row.itemId),
    title: text(row.itemTitle),
    slides: video ? [{ kind: 'video', src: video }, image] : [image],
  }
}

/** The favourites list of the customer in the query; it loads once, when opened. */
export function useFavorites() {
  const userId = ref('')
  const kind = shallowRef<FavoriteKind>(KINDS[0])

  const favorites = usePagedList<FavoriteView>({
    // A failed page is asked for again by the next reach-bottom.
    fetch: (page) =>
      getUserCollect({
        ...page,
        designerId: userId.value,
        userId: userId.value,
        dataScope: 'userId',
        collectType: kind.value.collectType,
      }),
    mapRows: (rows) => rows.map(favoriteView),
  })

  /** A failed page changes nothing that shows: the foot keeps loading. */
  const footState = computed(() => (favorites.state.value === -1 ? 0 : favorites.state.value))

  function load(query: Record<string, string>): Promise<void> {
    userId.value = query.userId ?? ''
    return favorites.reload()
  }

  function choose(next: FavoriteKind): Promise<void> {
    kind.value = next
    return favorites.reload()
  }

  function open(row: FavoriteView): void {
    platform.nav.navigateTo(kind.value.opens(row.itemId))
  }

  return { kind, favorites, footState, load, choose, open, more: () => favorites.loadNext() }
}

import { ref } from 'vue'
import { platform } from '@/platform'
import type { TopOnlyNav } from '@/platform/runtime/hooks'
import type { PosterLink } from '@/api/records'
import { useCommonStore } from '@/store'
import { text } from '@/common/reply'
import { POSTER_LINK, leave, readPosterLink } from './posterHandOver'

/** Who gets the visitors who scan the code: the poster's maker ("self"), or the shop of where they are (""). */
export type Ownership = 'self' | ''

export const OWNERSHIPS: ReadonlyArray<{ name: string; value: Ownership; text: string }> = [
  { name: '我的专属二维码', value: 'self', text: '我的专属二维码扫码后流量自动归属于海报生成人' },
  {
    name: '自动定位二维码',
    value: '',
    text: '自动定位二维码海报扫码后将要求授权当前地点，并自动流量归属到定位所属市/区的门店，通常总部用于印刷全国通用的宣传物料',
  },
]

/** The link with the ownership's params: keys already there keep their place, new ones go last. */
export function withOwnership(link: PosterLink, ownership: Ownership, userId: string): PosterLink {
  const params = { ...link.params }
  if (ownership === 'self') {
    params.designerId = userId
    params.rfid = userId
    params.autoLoc = ''
  } else {
    // The shop of the place decides: no activity of this shop, and no maker.
    if (params.type === 'promotion') {
      delete params.type
      delete params.itemId
    }
    delete params.designerId
    delete params.rfid
    params.autoLoc = 1
  }
  return { ...link, params }
}

export function useOwnership(nav: TopOnlyNav) {
  const common = useCommonStore()
  const chosen = ref<Ownership>('self')
  const ready = ref(false)
  // The link as the picker left it: coming back to choose again starts from it, not from the last choice's
  // link, which auto-location may have stripped of its activity.
  let picked: PosterLink | null = null

  /** Without a link to make a poster of, the screen goes back and asks nothing of the server. */
  async function load(): Promise<void> {
    picked = readPosterLink()
    if (!picked) return leave(nav)
    // Opened by address: the user's id comes with the restored sign-in.
    if (!common.token) {
      try {
        await common.checkLoginHandle()
      } catch {
        return
      }
    }
    ready.value = true
  }

  function next(): void {
    if (!ready.value || !picked) return
    platform.storage.set(POSTER_LINK, withOwnership(picked, chosen.value, text(common.userInfo?.userId)))
    nav.navigateTo('/pages/poster/diy')
  }

  return { chosen, ready, load, next }
}

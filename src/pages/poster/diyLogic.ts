import { ref, shallowRef } from 'vue'
import { platform, type ChosenImage } from '@/platform'
import type { TopOnlyNav } from '@/platform/runtime/hooks'
import type { PosterLink } from '@/api/records'
import { fileUrl } from '@/config'
import { settings } from '@/config/settings'
import { useCommonStore } from '@/store'
import { useTapGuard } from '@/composables/useTapGuard'
import { uploadFile } from '@/common/http'
import { obj2param, downloadFile } from '@/common/utils'
import { toQuery } from '@/common/util'
import { text } from '@/common/reply'
import { $alert } from '@/common/alert'
import { askAlbumPermission, isAuthFailure } from '@/common/posterSave'
import { shareToChat } from '@/common/shareCard'
import { leave, readPosterLink } from './posterHandOver'

/** The full poster, or the QR code alone. */
export type PosterFormat = 'full' | 'qr'

export const FORMATS: ReadonlyArray<{ name: string; value: PosterFormat }> = [
  { name: '完整海报', value: 'full' },
  { name: '无海报纯二维码', value: 'qr' },
]

export const DEFAULT_TEXT = '您可以在此处输入您想要的内容，快来吧！'
export const TEXT_MAX = 24
/** A format tap rebuilds the poster this long after it. */
export const REBUILD_MS = 500

/** The code leads its visitors to the poster's maker: the poster then has no text of its own. */
export const ownsCode = (link: PosterLink): boolean => text(link.params?.designerId) !== ''

export interface PosterAsk {
  link: PosterLink
  format: PosterFormat
  text: string
  userId: string
}

/**
 * The address of the poster the file service draws. Every value is encoded once; the link's
 * params are first made into their own query text (each value encoded there), which is then one value.
 */
export function posterImageUrl(ask: PosterAsk, base = fileUrl, background = settings.defaultPosterBackground): string {
  const { link } = ask
  const code = { page: link.url, paramStr: obj2param(link.params), appType: 'frontapp', width: 600, userId: ask.userId }
  const backImg = link.img || background
  let path: string
  let values: Record<string, unknown>
  if (ask.format === 'qr') {
    path = '/file/generatePoster/eventPoster2'
    values = code
  } else if (ownsCode(link)) {
    path = '/file/generatePoster/eventPoster'
    values = { backImg, ...code }
  } else {
    path = '/file/generatePoster/eventPoster1'
    values = { backImg, ...code, text: ask.text }
  }
  return `${base}${path}?${toQuery(values)}&un=1.jpg`
}

/** The poster screen: the link's poster in a format, its background and text, its save and share. */
export function usePoster(nav: TopOnlyNav) {
  const common = useCommonStore()
  const link = shallowRef<PosterLink | null>(null)
  const format = ref<PosterFormat>('full')
  const posterText = ref(DEFAULT_TEXT)
  const textOpen = ref(false)
  /** The poster shown: always the address built last. */
  const src = ref('')
  const rebuilds = new Set<ReturnType<typeof setTimeout>>()
  const cover = useTapGuard()
  const saving = useTapGuard()
  const sharing = useTapGuard()
  let userId = ''

  /** Without a link the screen goes back and asks nothing of the server. */
  async function load(): Promise<void> {
    const stored = readPosterLink()
    if (!stored) return leave(nav)
    try {
      await common.checkLoginHandle()
    } catch {
      return
    }
    link.value = stored
    userId = text(common.userInfo?.userId)
    generateCode()
  }

  function generateCode(): void {
    textOpen.value = false
    if (!link.value) return
    platform.ui.showLoading('生成海报中..')
    src.value = posterImageUrl({ link: link.value, format: format.value, text: posterText.value, userId })
    platform.ui.hideLoading()
  }

  function chooseBtn(f: PosterFormat): void {
    format.value = f
    // Each tap rebuilds once; the build reads the format chosen last, so the last tap wins.
    const timer = setTimeout(() => {
      rebuilds.delete(timer)
      generateCode()
    }, REBUILD_MS)
    rebuilds.add(timer)
  }

  const changeCover = () =>
    cover.run(async () => {
      let picked: ChosenImage[]
      try {
        picked = await platform.media.chooseImage({ count: 1, sizeType: ['compressed'] })
      } catch (e) {
        if (isAuthFailure(e)) await askAlbumPermission()
        return
      }
      platform.ui.showLoading('生成海报中...')
      const props = await uploadFile({ file: picked[0].file })
      platform.ui.hideLoading()
      if (!props?.fileUrl || !link.value) return
      // The screen's copy only: the stored link keeps its own picture.
      link.value = { ...link.value, img: props.fileUrl }
      generateCode()
    })

  /** Saved: "保存成功"; a failed save shows nothing (a failed download is the download's to report). */
  const savePoster = () =>
    saving.run(async () => {
      if (!src.value) return
      let path: string
      try {
        path = await downloadFile(src.value)
      } catch {
        return
      }
      try {
        await platform.canvas.saveImageToAlbum(path)
      } catch {
        return
      }
      platform.ui.toast({ title: '保存成功', icon: 'none' })
    })

  const takeShare = () =>
    sharing.run(async () => {
      if (!src.value) return
      if (await shareToChat({ provider: 'weixin', scene: 'WXSceneSession', type: 2, imageUrl: src.value })) $alert('分享成功')
    })

  function unload(): void {
    for (const t of rebuilds) clearTimeout(t)
    rebuilds.clear()
  }

  return { link, format, posterText, textOpen, src, load, generateCode, chooseBtn, changeCover, savePoster, takeShare, unload }
}

import type { ChosenImage, ChosenVideo, MediaDef } from '../types'
import { IMAGE_TYPES, VIDEO_TYPES } from './mediaTypes'
import { onFirstUse } from './firstUse'

const checks = onFirstUse(() => import('./mediaChecks'))
/** The same promise, its failure left to whoever awaits it (a cancelled choice never does). */
const quiet = <T>(p: Promise<T>): Promise<T> => (p.catch(() => {}), p)

type Source = 'album' | 'camera'

/**
 * Opens the browser's file chooser; answers the chosen files, rejects when the
 * user closes it without a choice. With only the camera allowed, phones open it
 * directly. `accept` is a hint to the chooser only: callers check what comes back.
 */
export function pickFiles(accept: string, multiple: boolean, sources: Source[] = ['album', 'camera']): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    if (sources.length === 1 && sources[0] === 'camera') input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    document.body.appendChild(input)
    let settled = false
    const settle = (files: File[]) => {
      if (settled) return
      settled = true
      input.remove()
      if (files.length) resolve(files)
      else reject(new Error('cancelled'))
    }
    input.addEventListener('change', () => settle(Array.from(input.files ?? [])))
    input.addEventListener('cancel', () => settle([]))
    input.click()
  })
}

/**
 * Album and camera through <input type=file>; previews through Vant's image preview.
 * `toast` tells the user why a chosen file was refused.
 */
export function browserMedia(toast: (title: string) => void): MediaDef {
  return {
    async chooseImage({ count = 9, sourceType = ['album', 'camera'], sizeType = ['original', 'compressed'] }) {
      const limit = Math.max(1, count)
      // The checks load while the user chooses; the chooser itself opens within the tap.
      const loading = quiet(checks())
      const chosen = await pickFiles(Object.values(IMAGE_TYPES).join(','), limit > 1, sourceType)
      const { acceptImage } = await loading
      const compress = sizeType.includes('compressed')
      const accepted: ChosenImage[] = []
      let refusal: string | undefined
      // One at a time: several decoded photos at once can exhaust a phone's memory.
      for (const f of chosen) {
        if (accepted.length === limit) break
        const file = await acceptImage(f, compress)
        if (typeof file === 'string') refusal ??= file
        else accepted.push({ path: URL.createObjectURL(file), file, size: file.size })
      }
      if (refusal) toast(refusal)
      if (!accepted.length) throw new Error('refused')
      return accepted
    },
    async chooseVideo({ sourceType = ['album', 'camera'] }) {
      const loading = quiet(checks())
      const [chosen] = await pickFiles(Object.values(VIDEO_TYPES).join(','), false, sourceType)
      const { mediaKind, isVideo, asKind, videoMeta, REFUSED } = await loading
      const kind = await mediaKind(chosen)
      if (!isVideo(kind)) {
        toast(REFUSED.videoType)
        throw new Error('refused')
      }
      const file = asKind(chosen, kind)
      const path = URL.createObjectURL(file)
      return { path, file, size: file.size, ...(await videoMeta(path)) } satisfies ChosenVideo
    },
    previewImage(urls, current = 0) {
      void Promise.all([import('vant/es/image-preview'), import('vant/es/image-preview/style/index')]).then(([{ showImagePreview }]) =>
        showImagePreview({ images: urls, startPosition: current, closeable: true }),
      )
    },
    fullScreen(player, turn = 0) {
      // iOS Safari plays video full screen only through its own call on the element.
      const ios = player as HTMLVideoElement & { webkitEnterFullscreen?: () => void }
      // Most browsers lock the turn only in full screen, and some not at all: a refusal leaves it as it is.
      const across = () => {
        const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> }
        if (turn === 90) void orientation?.lock?.('landscape')?.catch(() => {})
      }
      if (document.fullscreenElement === player) return across()
      if (player.requestFullscreen) void player.requestFullscreen().then(across, () => ios.webkitEnterFullscreen?.())
      else ios.webkitEnterFullscreen?.()
    },
  }
}

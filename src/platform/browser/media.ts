import type { ChosenImage, ChosenVideo, MediaDef } from '../types'

/** Longest side of a compressed image, in px. */
const COMPRESSED_SIDE = 1280
const COMPRESSED_QUALITY = 0.8
const MAX_IMAGE_BYTES = 10 * 1024 * 1024

const IMAGE_TYPES = { jpeg: 'image/jpeg', png: 'image/png', webp: 'image/webp', gif: 'image/gif' } as const
const VIDEO_TYPES = { mp4: 'video/mp4', mov: 'video/quicktime', webm: 'video/webm' } as const
type ImageKind = keyof typeof IMAGE_TYPES
type VideoKind = keyof typeof VIDEO_TYPES
export type MediaKind = ImageKind | VideoKind
const MIME: Record<MediaKind, string> = { ...IMAGE_TYPES, ...VIDEO_TYPES }
const isImage = (kind: MediaKind | null): kind is ImageKind => !!kind && kind in IMAGE_TYPES
const isVideo = (kind: MediaKind | null): kind is VideoKind => !!kind && kind in VIDEO_TYPES

const EXTENSIONS: Record<MediaKind, string> = { jpeg: 'jpg', png: 'png', webp: 'webp', gif: 'gif', mp4: 'mp4', mov: 'mov', webm: 'webm' }

export const REFUSED = {
  imageType: '请选择 JPG、PNG、WebP 或 GIF 格式的图片',
  imageSize: '图片不能超过10MB',
  undecodable: '无法读取该图片，请换一张',
  videoType: '请选择 MP4、MOV 或 WebM 格式的视频',
} as const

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

const ascii = (bytes: Uint8Array, from: number, length: number) => String.fromCharCode(...bytes.subarray(from, from + length))
const startsWith = (bytes: Uint8Array, sig: number[]) => sig.every((b, i) => bytes[i] === b)

// ISO base media brands of still images (HEIF, AVIF) and audio: an "ftyp" box, but no video.
const NOT_VIDEO_BRANDS = new Set(['heic', 'heix', 'heim', 'heis', 'mif1', 'msf1', 'avif', 'M4A ', 'M4B ', 'M4P '])
const MOV_ATOMS = new Set(['moov', 'mdat', 'wide', 'free'])

/** The EBML header's DocType ("webm", "matroska"), or null when it is not in `bytes`. */
function ebmlDocType(bytes: Uint8Array): string | null {
  for (let i = 4; i + 3 < bytes.length; i++) {
    if (bytes[i] !== 0x42 || bytes[i + 1] !== 0x82) continue
    const size = bytes[i + 2]
    // One-byte sizes only: a DocType is a short word.
    if (!(size & 0x80)) return null
    return ascii(bytes, i + 3, size & 0x7f)
  }
  return null
}

/** What a file is by its leading bytes, whatever its name or the browser's MIME guess says. */
export async function mediaKind(file: Blob): Promise<MediaKind | null> {
  const bytes = new Uint8Array(await file.slice(0, 64).arrayBuffer())
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return 'jpeg'
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'png'
  if (['GIF87a', 'GIF89a'].includes(ascii(bytes, 0, 6))) return 'gif'
  if (ascii(bytes, 0, 4) === 'RIFF' && ascii(bytes, 8, 4) === 'WEBP') return 'webp'
  const box = ascii(bytes, 4, 4)
  if (box === 'ftyp') {
    const brand = ascii(bytes, 8, 4)
    if (brand === 'qt  ') return 'mov'
    return NOT_VIDEO_BRANDS.has(brand) ? null : 'mp4'
  }
  if (MOV_ATOMS.has(box)) return 'mov'
  if (startsWith(bytes, [0x1a, 0x45, 0xdf, 0xa3])) return ebmlDocType(bytes) === 'webm' ? 'webm' : null
  return null
}

/** The file under the type and extension its bytes show, so the upload names it truly. */
function asKind(file: File, kind: MediaKind): File {
  const type = MIME[kind]
  if (file.type === type) return file
  return new File([file], file.name.replace(/\.\w*$/, '') + '.' + EXTENSIONS[kind], { type, lastModified: file.lastModified })
}

/** A smaller JPEG copy of a large photo; the original when that is not smaller. */
async function compressed(file: File, bitmap: ImageBitmap): Promise<File> {
  const scale = Math.min(1, COMPRESSED_SIDE / Math.max(bitmap.width, bitmap.height))
  if (scale === 1 && file.size < 512 * 1024) return file
  const canvas = document.createElement('canvas')
  canvas.width = Math.round(bitmap.width * scale)
  canvas.height = Math.round(bitmap.height * scale)
  canvas.getContext('2d')?.drawImage(bitmap, 0, 0, canvas.width, canvas.height)
  const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/jpeg', COMPRESSED_QUALITY))
  return blob && blob.size < file.size ? new File([blob], file.name.replace(/\.\w*$/, '') + '.jpg', { type: 'image/jpeg' }) : file
}

/** The file to upload, or the refusal to toast. GIFs are checked but never re-encoded (animation). */
async function acceptImage(chosen: File, compress: boolean): Promise<File | string> {
  const kind = await mediaKind(chosen)
  if (!isImage(kind)) return REFUSED.imageType
  if (chosen.size > MAX_IMAGE_BYTES) return REFUSED.imageSize
  const file = asKind(chosen, kind)
  // Without createImageBitmap (old browsers) the bytes check is all there is.
  if (typeof createImageBitmap !== 'function') return file
  let bitmap: ImageBitmap
  try {
    bitmap = await createImageBitmap(file)
  } catch {
    return REFUSED.undecodable
  }
  try {
    return compress && kind !== 'gif' ? await compressed(file, bitmap) : file
  } catch {
    return file
  } finally {
    bitmap.close()
  }
}

function videoMeta(url: string): Promise<{ width: number; height: number; duration: number }> {
  return new Promise((resolve) => {
    const v = document.createElement('video')
    v.preload = 'metadata'
    v.onloadedmetadata = () => resolve({ width: v.videoWidth, height: v.videoHeight, duration: Number.isFinite(v.duration) ? v.duration : 0 })
    v.onerror = () => resolve({ width: 0, height: 0, duration: 0 })
    v.src = url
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
      const chosen = await pickFiles(Object.values(IMAGE_TYPES).join(','), limit > 1, sourceType)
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
      const [chosen] = await pickFiles(Object.values(VIDEO_TYPES).join(','), false, sourceType)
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
    fullScreen(player) {
      // iOS Safari plays video full screen only through its own call on the element.
      const ios = player as HTMLVideoElement & { webkitEnterFullscreen?: () => void }
      if (document.fullscreenElement === player) return
      if (player.requestFullscreen) void player.requestFullscreen().catch(() => ios.webkitEnterFullscreen?.())
      else ios.webkitEnterFullscreen?.()
    },
  }
}

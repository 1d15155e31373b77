// What a chosen file is and the copy we upload: loaded when a screen first asks for a file.
import { IMAGE_TYPES, VIDEO_TYPES } from './mediaTypes'

/** Longest side of a compressed image, in px. */
const COMPRESSED_SIDE = 1280
const COMPRESSED_QUALITY = 0.8
const MAX_IMAGE_BYTES = 10 * 1024 * 1024

type ImageKind = keyof typeof IMAGE_TYPES
type VideoKind = keyof typeof VIDEO_TYPES
export type MediaKind = ImageKind | VideoKind
const MIME: Record<MediaKind, string> = { ...IMAGE_TYPES, ...VIDEO_TYPES }
export const isImage = (kind: MediaKind | null): kind is ImageKind => !!kind && kind in IMAGE_TYPES
export const isVideo = (kind: MediaKind | null): kind is VideoKind => !!kind && kind in VIDEO_TYPES

const EXTENSIONS: Record<MediaKind, string> = { jpeg: 'jpg', png: 'png', webp: 'webp', gif: 'gif', mp4: 'mp4', mov: 'mov', webm: 'webm' }

export const REFUSED = {
  imageType: '请选择 JPG、PNG、WebP 或 GIF 格式的图片',
  imageSize: '图片不能超过10MB',
  undecodable: '无法读取该图片，请换一张',
  videoType: '请选择 MP4、MOV 或 WebM 格式的视频',
} as const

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
export function asKind(file: File, kind: MediaKind): File {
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
export async function acceptImage(chosen: File, compress: boolean): Promise<File | string> {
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

export function videoMeta(url: string): Promise<{ width: number; height: number; duration: number }> {
  return new Promise((resolve) => {
    const v = document.createElement('video')
    v.preload = 'metadata'
    v.onloadedmetadata = () => resolve({ width: v.videoWidth, height: v.videoHeight, duration: Number.isFinite(v.duration) ? v.duration : 0 })
    v.onerror = () => resolve({ width: 0, height: 0, duration: 0 })
    v.src = url
  })
}

import type { ChosenImage, ChosenVideo, MediaDef } from '../types'

/** Longest side of a compressed image, in px. */
const COMPRESSED_SIDE = 1280
const COMPRESSED_QUALITY = 0.8

type Source = 'album' | 'camera'

/**
 * Opens the browser's file chooser; answers the chosen files, rejects when the
 * user closes it without a choice. With only the camera allowed, phones open it
 * directly.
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

/** A smaller JPEG copy of a large photo; the original when it is small, animated or undecodable. */
export async function compressImage(file: File): Promise<Blob> {
  if (!/^image\/(jpeg|png|webp|bmp)$/.test(file.type) || typeof createImageBitmap !== 'function') return file
  try {
    const bitmap = await createImageBitmap(file)
    const scale = Math.min(1, COMPRESSED_SIDE / Math.max(bitmap.width, bitmap.height))
    if (scale === 1 && file.size < 512 * 1024) return file
    const canvas = document.createElement('canvas')
    canvas.width = Math.round(bitmap.width * scale)
    canvas.height = Math.round(bitmap.height * scale)
    canvas.getContext('2d')?.drawImage(bitmap, 0, 0, canvas.width, canvas.height)
    bitmap.close()
    const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/jpeg', COMPRESSED_QUALITY))
    return blob && blob.size < file.size ? new File([blob], file.name.replace(/\.\w+$/, '') + '.jpg', { type: 'image/jpeg' }) : file
  } catch {
    return file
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

/** Album and camera through <input type=file>; previews through Vant's image preview. */
export function browserMedia(): MediaDef {
  return {
    async chooseImage({ count = 9, sourceType = ['album', 'camera'], sizeType = ['original', 'compressed'] }) {
      const files = (await pickFiles('image/*', count > 1, sourceType)).slice(0, Math.max(1, count))
      const compress = !sizeType.includes('original')
      return Promise.all(
        files.map(async (f): Promise<ChosenImage> => {
          const file = compress ? await compressImage(f) : f
          return { path: URL.createObjectURL(file), file, size: file.size }
        }),
      )
    },
    async chooseVideo({ sourceType = ['album', 'camera'] }) {
      const [file] = await pickFiles('video/*', false, sourceType)
      const path = URL.createObjectURL(file)
      return { path, file, size: file.size, ...(await videoMeta(path)) } satisfies ChosenVideo
    },
    previewImage(urls, current = 0) {
      void Promise.all([import('vant/es/image-preview'), import('vant/es/image-preview/style/index')]).then(([{ showImagePreview }]) =>
        showImagePreview({ images: urls, startPosition: current, closeable: true }),
      )
    },
  }
}

import { tempFile } from './tempFiles'

const EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
  'image/gif': 'gif',
  'image/svg+xml': 'svg',
}

const fail = (why: string) => new Error('saveImageToAlbum:fail ' + why)

async function fileAt(path: string): Promise<Blob> {
  const kept = tempFile(path)
  if (kept) return kept
  let res: Response
  try {
    res = await fetch(path)
  } catch {
    throw fail('network')
  }
  if (!res.ok) throw fail('status ' + res.status)
  return res.blob()
}

/** "海报-20270102-034501.jpg": a name of its own for each save, so a second save keeps the first. */
function fileName(type: string, at = new Date()): string {
  const two = (n: number) => String(n).padStart(2, '0')
  const day = `${at.getFullYear()}${two(at.getMonth() + 1)}${two(at.getDate())}`
  const time = `${two(at.getHours())}${two(at.getMinutes())}${two(at.getSeconds())}`
  return `海报-${day}-${time}.${EXTENSIONS[type] ?? 'jpg'}`
}

/**
 * A browser has no photo album: the image (a downloaded file, or an address) is handed to the
 * browser as a file download. Rejects when it cannot be read or is no image (a refusal's JSON).
 */
export async function saveAsDownload(path: string): Promise<void> {
  const file = await fileAt(path)
  const type = file.type.split(';')[0].trim().toLowerCase()
  if (!type.startsWith('image/')) throw fail('not an image')
  const href = URL.createObjectURL(file)
  const link = document.createElement('a')
  link.href = href
  link.download = fileName(type)
  link.style.display = 'none'
  document.body.appendChild(link)
  link.click()
  link.remove()
  // The download has taken its copy by then.
  setTimeout(() => URL.revokeObjectURL(href), 60000)
}

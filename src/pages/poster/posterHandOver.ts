import { platform } from '@/platform'
import type { TopOnlyNav } from '@/platform/runtime/hooks'
import type { PosterLink } from '@/api/records'
import { isRecord, text } from '@/common/reply'

/** Where the link picker, the ownership screen and the activity tab leave the poster's link. */
export const POSTER_LINK = 'generateQRCode'

/**
 * The link as a poster reads it, or null when there is none to make a poster of (no record, or no
 * page). A link without params (the "首页" system page) has an empty record of them.
 */
export function posterLinkOf(stored: unknown): PosterLink | null {
  if (!isRecord(stored) || !text(stored.url)) return null
  const params: PosterLink['params'] = {}
  if (isRecord(stored.params)) {
    for (const [k, v] of Object.entries(stored.params)) params[k] = typeof v === 'number' ? v : text(v)
  }
  const link: PosterLink = { name: text(stored.name), url: text(stored.url), img: text(stored.img), params }
  if (text(stored.webUrl)) link.webUrl = text(stored.webUrl)
  return link
}

/** The stored link (the key stays), or null. */
export const readPosterLink = (): PosterLink | null => posterLinkOf(platform.storage.get<unknown>(POSTER_LINK))

/** Goes back from a screen that has no link to show, once it is the shown top page (right after its load). */
export async function leave(nav: TopOnlyNav): Promise<void> {
  await Promise.resolve()
  nav.back()
}

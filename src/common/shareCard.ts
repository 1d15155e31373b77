// Share cards into the customer mini program, and the share itself.
import { platform } from '@/platform'
import type { MiniProgramShare as ShareCard, WeChatShare } from '@/platform'
import { settings } from '@/config/settings'
import { $alert } from './alert'
import { text } from './reply'

/** What a content row is shared as. */
export type ContentShareKind = 'article' | 'video' | 'reality' | 'renderings'

/** The card of one page of the customer mini program; `path` is the page path followed by its query. */
export function shareCard(title: string, imageUrl: string, path: string): ShareCard {
  return {
    provider: 'weixin',
    scene: 'WXSceneSession',
    type: 5,
    title,
    imageUrl,
    miniProgram: { id: settings.xcxOriginalId, path, type: 0, webUrl: settings.shareFallbackUrl },
  }
}

/** A page path with one query value, the value percent-encoded (ordinary ids keep their bytes). */
export const pagePath = (page: string, key: string, value: unknown): string => `${page}?${key}=${encodeURIComponent(text(value))}`

/**
 * A VR link of the brand's own panorama service opens in its viewer: the tour named after the
 * first "tour=" of the link's query. Any other link is shared as it stands.
 */
export function panoramaLink(link: string, host = settings.panoramaHost, viewer = settings.panoramaViewerUrl): string {
  if (!host || !viewer || !link.includes(host)) return link
  const query = link.indexOf('?')
  const at = query < 0 ? -1 : link.indexOf('tour=', query)
  return at < 0 ? link : viewer + link.slice(at + 'tour='.length)
}

/** The mini program page of a content row, by what it is shared as. */
export function contentSharePath(item: Record<string, unknown>, kind: ContentShareKind): string {
  const itemId = item.itemId
  switch (kind) {
    case 'article':
      return pagePath('view/component/article/acticle', 'itemId', itemId)
    case 'video':
      return pagePath('view/component/designer/videoList', 'itemId', itemId)
    case 'reality':
      return pagePath('view/component/lookRealScene/details', 'itemId', itemId)
    case 'renderings': {
      const link = text(item.webUrl)
      // Without a VR link there is nothing for the VR page to show: the case's own page stands in.
      if (!link) return pagePath('view/component/lookRealScene/detailed', 'itemId', itemId)
      return pagePath('view/component/displayVR/index', 'webUrl', panoramaLink(link))
    }
  }
}

/** The card picture: the small cover, else the large one, else the share picture. */
export const contentShareImage = (item: Record<string, unknown>): string =>
  text(item.miniMainImage) || text(item.mainImage) || text(item.shareImage)

/** The card of a content row of the content library. */
export function contentShareCard(item: Record<string, unknown>, kind: ContentShareKind): ShareCard {
  return shareCard(text(item.itemTitle), contentShareImage(item), contentSharePath(item, kind))
}

/**
 * Shares a card (or a picture) into a chat; a failure says "分享失败，请重试". Answers whether it was shared,
 * so that the screens that confirm a share can say so.
 */
export async function shareToChat(card: WeChatShare): Promise<boolean> {
  try {
    await platform.wechat.share(card)
    return true
  } catch {
    $alert('分享失败，请重试')
    return false
  }
}

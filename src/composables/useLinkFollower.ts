import { openCustomerPage } from '@/common/screenLinks'
import { useCommonStore } from '@/store'

/** A link of a content block: a page of the customer mini program. */
export interface FollowedLink {
  url?: unknown
}

/**
 * Follows content links: each one opens the customer mini program of the signed-in shop at the
 * link's page path, as given. A link without path does nothing.
 */
export function useLinkFollower() {
  const common = useCommonStore()

  /** Opens a page path of the customer mini program. */
  function openPath(path: string): Promise<void> {
    if (!path) return Promise.resolve()
    return openCustomerPage(common.shopSetting.shopInfo?.miniAppid ?? '', path)
  }

  /** Follows a block's link record (`url` as the page path). */
  function follow(link: FollowedLink | null | undefined): Promise<void> {
    const url = link && typeof link.url === 'string' ? link.url : ''
    return openPath(url)
  }

  return { openPath, follow }
}

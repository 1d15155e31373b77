import type { ContentShareKind } from '@/common/shareCard'

/** What a row hands its host to share. */
export interface ContentShare {
  item: Record<string, any>
  type: ContentShareKind
}

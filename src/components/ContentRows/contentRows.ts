import type { ContentShareKind } from '@/common/shareCard'

/** What a row hands its host to share. */
export interface ContentShare {
  item: Record<string, any>
  type: ContentShareKind
}

/** Rows of a long list drawn, measured and dropped together: about a screen's half. */
export const ROWS_A_BLOCK = 2

/** A row's height at the phone's width (cover 170rpx, padding 2 × 24rpx, border), before it is measured. */
export const ROW_PX = 114

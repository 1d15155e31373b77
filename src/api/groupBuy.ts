import { post } from '@/common/http'
import type { Data } from './types'

/** POST /promotion_tuan/list: a page of group-buy offers. */
export const getPromotionTuanList = (data: Data) => post('/promotion_tuan/list', data)

/** POST /item_promotion_ms/queryItemMs: one flash sale with its products. */
export const getQueryItemMs = (data: Data) => post('/item_promotion_ms/queryItemMs', data)

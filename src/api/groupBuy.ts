import { post } from '@/common/http'
import type { Row } from '@/common/util'
import type { Data } from './types'

/** POST /promotion_tuan/list: a page of group-buy offers. */
export const getPromotionTuanList = <T = any, R = Row>(data: Data) => post<T, R>('/promotion_tuan/list', data)

/** POST /item_promotion_ms/queryItemMs: one flash sale with its products. */
export const getQueryItemMs = <T = any, R = Row>(data: Data) => post<T, R>('/item_promotion_ms/queryItemMs', data)

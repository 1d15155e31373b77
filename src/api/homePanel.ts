import { get } from '@/common/http'
import { apiPath, type Row } from '@/common/util'
import type { Data, Id } from './types'

/** GET /velquor/get_task_statistics: the task counters of the second home layout. */
export const getTaskStatistics = <T = any, R = Row>(data: Data) => get<T, R>('/velquor/get_task_statistics', data)

/** GET /promotion_main/{id}: one activity record; sends no query. */
export const getPromotionMain = <T = any, R = Row>(id: Id) => get<T, R>(apiPath`/promotion_main/${id}`, {})

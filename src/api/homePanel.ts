import { get } from '@/common/http'
import { apiPath } from '@/common/util'
import type { Data, Id } from './types'

/** GET /velquor/get_task_statistics: the task counters of the second home layout. */
export const getTaskStatistics = (data: Data) => get('/velquor/get_task_statistics', data)

/** GET /promotion_main/{id}: one activity record; sends no query. */
export const getPromotionMain = (id: Id) => get(apiPath`/promotion_main/${id}`, {})

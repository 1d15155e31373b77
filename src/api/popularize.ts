import { get, post } from '@/common/http'
import { apiPath } from '@/common/util'
import type { Data, Id } from './types'

/** POST /promotion/award/set: saves the promotion reward setting of an activity. */
export const setPopularize = (data: Data) => post('/promotion/award/set', data)

/** GET /promotion/award/getSet/{id}: the promotion reward setting of the record's `id`; sends no query. */
export const getPopularize = (data: { id: Id; [k: string]: unknown }) => get(apiPath`/promotion/award/getSet/${data.id}`)

/** GET /promotion/award/getBalance/{id}: the promotion balance of an activity; sends no query. */
export const getBalance = (id: Id) => get(apiPath`/promotion/award/getBalance/${id}`)

/** GET /employee/getPromotionAwardInfo/{id}: the promotion reward of an employee in an activity; sends no query. */
export const getPromotionAwardInfo = (id: Id) => get(apiPath`/employee/getPromotionAwardInfo/${id}`)

/** GET /promotion/award/effect: the promotion figures with the promoter rows. */
export const geteffect = (data: Data) => get('/promotion/award/effect', data)

/** GET /promotion/award/effectInfo/{userId}: one promoter's figures, `data` as query. */
export const geteffectInfo = (userId: Id, data: Data) => get(apiPath`/promotion/award/effectInfo/${userId}`, data)

/** GET /vq_promotion/getCashDetail/{itemId}: the cash movements of an activity, `data` as query. */
export const getCashDetail = (itemId: Id, data: Data) => get(apiPath`/vq_promotion/getCashDetail/${itemId}`, data)

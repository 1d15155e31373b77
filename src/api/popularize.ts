import { get, post } from '@/common/http'
import { apiPath, type Row } from '@/common/util'
import type { Data, Id } from './types'

/** POST /promotion/award/set: saves the promotion reward setting of an activity. */
export const setPopularize = <T = any, R = Row>(data: Data) => post<T, R>('/promotion/award/set', data)

/** GET /promotion/award/getSet/{id}: the promotion reward setting of the record's `id`; sends no query. */
export const getPopularize = <T = any, R = Row>(data: { id: Id; [k: string]: unknown }) => get<T, R>(apiPath`/promotion/award/getSet/${data.id}`)

/** GET /promotion/award/getBalance/{id}: the promotion balance of an activity; sends no query. */
export const getBalance = <T = any, R = Row>(id: Id) => get<T, R>(apiPath`/promotion/award/getBalance/${id}`)

/** GET /employee/getPromotionAwardInfo/{id}: the promotion reward of an employee in an activity; sends no query. */
export const getPromotionAwardInfo = <T = any, R = Row>(id: Id) => get<T, R>(apiPath`/employee/getPromotionAwardInfo/${id}`)

/** GET /promotion/award/effect: the promotion figures with the promoter rows. */
export const geteffect = <T = any, R = Row>(data: Data) => get<T, R>('/promotion/award/effect', data)

/** GET /promotion/award/effectInfo/{userId}: one promoter's figures, `data` as query. */
export const geteffectInfo = <T = any, R = Row>(userId: Id, data: Data) => get<T, R>(apiPath`/promotion/award/effectInfo/${userId}`, data)

/** GET /vq_promotion/getCashDetail/{itemId}: the cash movements of an activity, `data` as query. */
export const getCashDetail = <T = any, R = Row>(itemId: Id, data: Data) => get<T, R>(apiPath`/vq_promotion/getCashDetail/${itemId}`, data)

import { get, post, put } from '@/common/http'
import { apiPath, type Row } from '@/common/util'
import type { Data, Id } from './types'

/** POST to the caller's path: a list of the promoter management. */
export const getPromoteManageList = <T = any, R = Row>(path: string, data: Data) => post<T, R>(path, data)

/** PUT /promoter_apply: accepts a promoter application into a channel. */
export const getPromoterApply = <T = any, R = Row>(data: Data) => put<T, R>('/promoter_apply', data)

/** GET /promoter/list: the promoter channels; sends no query. */
export const getPromoterList = <T = any, R = Row>(_ignored?: unknown) => get<T, R>('/promoter/list', {})

/** GET /promoter/{id}: one promoter channel; sends no query. */
export const getPromoterDetails = <T = any, R = Row>(id: Id) => get<T, R>(apiPath`/promoter/${id}`, {})

/** POST /promoter: adds a promoter channel. */
export const getPostAddChannel = <T = any, R = Row>(data: Data) => post<T, R>('/promoter', data)

/** PUT /promoter: changes a promoter channel. */
export const getPutUpdateChannel = <T = any, R = Row>(data: Data) => put<T, R>('/promoter', data)

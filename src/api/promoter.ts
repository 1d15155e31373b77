import { get, post, put } from '@/common/http'
import { apiPath } from '@/common/util'
import type { Data, Id } from './types'

/** POST to the caller's path: a list of the promoter management. */
export const getPromoteManageList = (path: string, data: Data) => post(path, data)

/** PUT /promoter_apply: accepts a promoter application into a channel. */
export const getPromoterApply = (data: Data) => put('/promoter_apply', data)

/** GET /promoter/list: the promoter channels; sends no query. */
export const getPromoterList = (_ignored?: unknown) => get('/promoter/list', {})

/** GET /promoter/{id}: one promoter channel; sends no query. */
export const getPromoterDetails = (id: Id) => get(apiPath`/promoter/${id}`, {})

/** POST /promoter: adds a promoter channel. */
export const getPostAddChannel = (data: Data) => post('/promoter', data)

/** PUT /promoter: changes a promoter channel. */
export const getPutUpdateChannel = (data: Data) => put('/promoter', data)

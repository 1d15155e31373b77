import { get, post, put } from '@/common/http'
import type { Row } from '@/common/util'
import type { Data } from './types'

/** POST /promotion_main/get_prom_main_activity: the shop's current main activity. */
export const getPromMainActivity = <T = any, R = Row>(data: Data) => post<T, R>('/promotion_main/get_prom_main_activity', data)

/** POST /promotion_main/list: a page of activities. */
export const getPromotionnMainList = <T = any, R = Row>(data: Data) => post<T, R>('/promotion_main/list', data)

/** PUT /promotion_main/change_status: lists or takes down an activity. */
export const getPromotionMainChangeStatus = <T = any, R = Row>(data: Data) => put<T, R>('/promotion_main/change_status', data)

/** PUT /item_info/set_hide: hides or shows an item in the shop. */
export const getItemInfoSetHide = <T = any, R = Row>(data: Data) => put<T, R>('/item_info/set_hide', data)

/** POST /promotion_main/findActivityGroupInfo: the chat groups of an activity. */
export const getfindActivityGroupInfo = <T = any, R = Row>(data: Data) => post<T, R>('/promotion_main/findActivityGroupInfo', data)

/** POST /promotion_main/addActivityGroupInfo: adds a chat group to an activity. */
export const getaddActivityGroupInfo = <T = any, R = Row>(data: Data) => post<T, R>('/promotion_main/addActivityGroupInfo', data)

/** POST /promotion_main/updateActivityGroupInfo: changes a chat group of an activity. */
export const getupdateActivityGroupInfo = <T = any, R = Row>(data: Data) => post<T, R>('/promotion_main/updateActivityGroupInfo', data)

/** POST /promotion_main/upateActivitycrowdStateGroupInfo: changes the state of a chat group. */
export const getupateActivitycrowdStateGroupInfo = <T = any, R = Row>(data: Data) => post<T, R>('/promotion_main/upateActivitycrowdStateGroupInfo', data)

/** POST to the caller's path: the customers of the customer picker. */
export const getSelectUserInfoList = <T = any, R = Row>(path: string, data: Data) => post<T, R>(path, data)

/** GET /vq_promotion/get_prom: the activity of the activity panel. */
export const getVqPromotionGetProm = <T = any, R = Row>(data: Data) => get<T, R>('/vq_promotion/get_prom', data)

/** POST /vq_promotion/get_prom_data: the figures of the activity panel. */
export const getVqPromotionGetPromData = <T = any, R = Row>(data: Data) => post<T, R>('/vq_promotion/get_prom_data', data)

/** POST /vq_promotion/set_promotion_as_main: makes an activity the shop's main activity. */
export const getVqPromotionSetPromotionMain = <T = any, R = Row>(data: Data) => post<T, R>('/vq_promotion/set_promotion_as_main', data)

/** POST /velquor/get_data_list: the rows of the phone reservation report. */
export const getVqGetDataList = <T = any, R = Row>(data: Data) => post<T, R>('/velquor/get_data_list', data)

/** POST /velquor/get_share_data: the figures of the promotion ranking report. */
export const getVqGetShareData = <T = any, R = Row>(data: Data) => post<T, R>('/velquor/get_share_data', data)

/** POST /velquor/get_share_list: the rows of the promotion ranking report. */
export const getVqGetShareList = <T = any, R = Row>(data: Data) => post<T, R>('/velquor/get_share_list', data)

/** GET /vq_promotion/get_spread_data: the series of the spread charts. */
export const getVqGetSpreadData = <T = any, R = Row>(data: Data) => get<T, R>('/vq_promotion/get_spread_data', data)

/** POST /report/composite/total: the totals of the activity figures. */
export const getTotal = <T = any, R = Row>(data: Data) => post<T, R>('/report/composite/total', data)

/** POST /report/composite/findPromotionNum: the promotion counts of the activity figures. */
export const getfindPromotionNum = <T = any, R = Row>(data: Data) => post<T, R>('/report/composite/findPromotionNum', data)

/** POST /report/composite/list: the activity customers. */
export const getReportCompositeList = <T = any, R = Row>(data: Data) => post<T, R>('/report/composite/list', data)

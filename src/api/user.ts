import { get, post, put } from '@/common/http'
import { apiPath, type Row } from '@/common/util'
import type { Data, Id } from './types'

/** GET /user/{id}: one customer profile; sends no query. */
export const getCustomerUserInfo = <T = any, R = Row>(id: Id) => get<T, R>(apiPath`/user/${id}`, {})

/** POST /user: adds a customer. */
export const getCustomerUserAddModify = <T = any, R = Row>(data: Data) => post<T, R>('/user', data)

/** PUT /user: changes a customer. */
export const getCustomerUserPUTAddModify = <T = any, R = Row>(data: Data) => put<T, R>('/user', data)

/** POST /userRoom: saves a customer's house. */
export const getAddUserRoom = <T = any, R = Row>(data: Data) => post<T, R>('/userRoom', data)

/** POST to the caller's path: adds or changes an offline customer. */
export const userInputOffLineUser = <T = any, R = Row>(path: string, data: Data) => post<T, R>(path, data)

/** POST /collect/list: a customer's favourites. */
export const getUserCollect = <T = any, R = Row>(data: Data) => post<T, R>('/collect/list', data)

/** GET /user/designer_list_with_message: the designers a customer has talked with. */
export const getUserDesignerMessageList = <T = any, R = Row>(data: Data) => get<T, R>('/user/designer_list_with_message', data)

/** POST /message/group_message_list: a page of a chat's messages. */
export const getMessageGroupList = <T = any, R = Row>(data: Data) => post<T, R>('/message/group_message_list', data)

/** POST /message/clear_un_read_num: marks a chat as read. */
export const getMessageClearReadNum = <T = any, R = Row>(data: Data) => post<T, R>('/message/clear_un_read_num', data)

/** PUT /user/proc_keynote/{id}: toggles a customer's keynote mark; sends an empty record. */
export const getUserProcKeynote = <T = any, R = Row>(id: Id) => put<T, R>(apiPath`/user/proc_keynote/${id}`, {})

/** POST /common/mvsAppLogin: signs in with WeChat. */
export const loginByWechat = <T = any, R = Row>(data: Data) => post<T, R>('/common/mvsAppLogin', data)

/** POST /common/getUserInfoByWxInfo: `data.userId` is the user an invitee registers under. */
export const regEmpInfo = <T = any, R = Row>(data: Data) => post<T, R>('/common/getUserInfoByWxInfo', data)

import { get, post, put } from '@/common/http'
import { apiPath } from '@/common/util'
import type { Data, Id } from './types'

/** GET /user/{id}: one customer profile; sends no query. */
export const getCustomerUserInfo = (id: Id) => get(apiPath`/user/${id}`, {})

/** POST /user: adds a customer. */
export const getCustomerUserAddModify = (data: Data) => post('/user', data)

/** PUT /user: changes a customer. */
export const getCustomerUserPUTAddModify = (data: Data) => put('/user', data)

/** POST /userRoom: saves a customer's house. */
export const getAddUserRoom = (data: Data) => post('/userRoom', data)

/** POST to the caller's path: adds or changes an offline customer. */
export const userInputOffLineUser = (path: string, data: Data) => post(path, data)

/** POST /collect/list: a customer's favourites. */
export const getUserCollect = (data: Data) => post('/collect/list', data)

/** GET /user/designer_list_with_message: the designers a customer has talked with. */
export const getUserDesignerMessageList = (data: Data) => get('/user/designer_list_with_message', data)

/** POST /message/group_message_list: a page of a chat's messages. */
export const getMessageGroupList = (data: Data) => post('/message/group_message_list', data)

/** POST /message/clear_un_read_num: marks a chat as read. */
export const getMessageClearReadNum = (data: Data) => post('/message/clear_un_read_num', data)

/** PUT /user/proc_keynote/{id}: toggles a customer's keynote mark; sends an empty record. */
export const getUserProcKeynote = (id: Id) => put(apiPath`/user/proc_keynote/${id}`, {})

/** POST /common/mvsAppLogin: signs in with WeChat. */
export const loginByWechat = (data: Data) => post('/common/mvsAppLogin', data)

/** POST /common/getUserInfoByWxInfo: `data.userId` is the user an invitee registers under. */
export const regEmpInfo = (data: Data) => post('/common/getUserInfoByWxInfo', data)

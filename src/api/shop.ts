import { get, put, type AjaxOptions } from '@/common/http'
import { apiPath, type Row } from '@/common/util'
import type { Data, Id } from './types'

/** GET /common/get_userlist_mobile {mobile}: the stores tied to a mobile (`dataList`); fails without a dialog. */
export const getUserlistMmobile = <T = any, R = Row>(data: Data) => get<T, R>('/common/get_userlist_mobile', data)

/** GET /shop/tree {rootShop, isFirst}: `data` is the node of rootShop with its subtree. The shop picker passes a signed-out header. */
export const getShopTree = <T = any, R = Row>(data: { rootShop: string; isFirst?: boolean; [k: string]: unknown }, options?: AjaxOptions) => get<T, R>('/shop/tree', data, options)

/** GET /designer/getAllDesigners: the designers of the shop. */
export const getAllDesigners = <T = any, R = Row>(data: Data) => get<T, R>('/designer/getAllDesigners', data)

/** GET /velquor/getUserAndDesignersInfo: a customer with the designers that can be assigned. */
export const getUserAndDesignersInfo = <T = any, R = Row>(data: Data) => get<T, R>('/velquor/getUserAndDesignersInfo', data)

/** PUT /user/updateAppointmentDesigner/{appointmentId}/{desId}: assigns a designer to an appointment; sends an empty record. */
export const getUpdateAppointmentDesigner = <T = any, R = Row>(data: { appointmentId: Id; desId: Id; [k: string]: unknown }) =>
  put<T, R>(apiPath`/user/updateAppointmentDesigner/${data.appointmentId}/${data.desId}`, {})

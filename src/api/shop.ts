import { get, put, type AjaxOptions } from '@/common/http'
import { apiPath } from '@/common/util'
import type { Data, Id } from './types'

/** GET /common/get_userlist_mobile {mobile}: the stores tied to a mobile (`dataList`); fails without a dialog. */
export const getUserlistMmobile = (data: Data) => get('/common/get_userlist_mobile', data)

/** GET /shop/tree {rootShop, isFirst}: `data` is the node of rootShop with its subtree. The shop picker passes a signed-out header. */
export const getShopTree = (data: { rootShop: string; isFirst?: boolean; [k: string]: unknown }, options?: AjaxOptions) => get('/shop/tree', data, options)

/** GET /designer/getAllDesigners: the designers of the shop. */
export const getAllDesigners = (data: Data) => get('/designer/getAllDesigners', data)

/** GET /velquor/getUserAndDesignersInfo: a customer with the designers that can be assigned. */
export const getUserAndDesignersInfo = (data: Data) => get('/velquor/getUserAndDesignersInfo', data)

/** PUT /user/updateAppointmentDesigner/{appointmentId}/{desId}: assigns a designer to an appointment; sends an empty record. */
export const getUpdateAppointmentDesigner = (data: { appointmentId: Id; desId: Id; [k: string]: unknown }) =>
  put(apiPath`/user/updateAppointmentDesigner/${data.appointmentId}/${data.desId}`, {})

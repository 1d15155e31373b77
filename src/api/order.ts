import { get, post, put } from '@/common/http'
import { apiPath, type Row } from '@/common/util'
import type { Data, Id } from './types'

/** POST /velquor/get_online_order_list: a page of online orders. */
export const getOnlineOrder = <T = any, R = Row>(data: Data) => post<T, R>('/velquor/get_online_order_list', data)

/** POST /velquor/get_online_order_data: the figures of the online orders. */
export const getOnlineOrderData = <T = any, R = Row>(data: Data) => post<T, R>('/velquor/get_online_order_data', data)

/** GET /order/order_detail/{id}: one order; sends no query. */
export const getOrderDetail = <T = any, R = Row>(id: Id) => get<T, R>(apiPath`/order/order_detail/${id}`, {})

/** PUT /order/deliver: marks an order delivered. */
export const getDeliver = <T = any, R = Row>(data: Data) => put<T, R>('/order/deliver', data)

/** POST /order/list: a customer's orders. */
export const getOrderTransferList = <T = any, R = Row>(data: Data) => post<T, R>('/order/list', data)

/** POST /velquor/get_offline_order_list: a page of offline orders. */
export const getOfflineOrderData = <T = any, R = Row>(data: Data) => post<T, R>('/velquor/get_offline_order_list', data)

/** POST /order/ht_order: saves a contract order. */
export const getOrderSaveHtOrder = <T = any, R = Row>(data: Data) => post<T, R>('/order/ht_order', data)

/** POST /velquor/return_pay/list: a page of refund requests. */
export const getReturnPayList = <T = any, R = Row>(data: Data) => post<T, R>('/velquor/return_pay/list', data)

/** GET /order/get_return_pay_detail/{id}: one refund request; sends no query. */
export const getOrderReturnPayDetail = <T = any, R = Row>(id: Id) => get<T, R>(apiPath`/order/get_return_pay_detail/${id}`, {})

/** PUT /order/return_pay/proc: accepts or refuses a refund request. */
export const getOrderReturnPayProc = <T = any, R = Row>(data: Data) => put<T, R>('/order/return_pay/proc', data)

/** GET /cancelVerification: a page of coupon write-offs. */
export const getTicketList = <T = any, R = Row>(data: Data) => get<T, R>('/cancelVerification', data)

/** POST /cancelVerification/{code}: writes off a scanned or typed coupon code; sends an empty record. */
export const getTicketUse = <T = any, R = Row>(code: Id) => post<T, R>(apiPath`/cancelVerification/${code}`, {})

/** POST /cancelVerification/{ticketId}: writes a ticket off without its code, in the name of `useEmp`; the server takes the employee from the token. */
export const getTicketHandUse = <T = any, R = Row>(ticketId: Id, useEmp: Id) => post<T, R>(apiPath`/cancelVerification/${ticketId}`, { useEmp })

/** GET /ticket/get_ticket_detail: one coupon ticket. */
export const getTicketDetail = <T = any, R = Row>(data: Data) => get<T, R>('/ticket/get_ticket_detail', data)

/** POST /coupon/freeCoupons: gives a customer a shopping voucher. */
export const getEmpSendFreeCoupons = <T = any, R = Row>(data: Data) => post<T, R>('/coupon/freeCoupons', data)

/** GET /singleReward/list: a page of order-bringing rewards. */
export const getRewradOrderList = <T = any, R = Row>(data: Data) => get<T, R>('/singleReward/list', data)

/** GET /singleReward/getInfo/{id}: one order-bringing reward; sends no query. */
export const getRewardGetInfo = <T = any, R = Row>(id: Id) => get<T, R>(apiPath`/singleReward/getInfo/${id}`, {})

/** GET /singleReward/cancelVerificationInfo/{id}: the write-off of a reward; sends no query. */
export const getRewardVerificationInfo = <T = any, R = Row>(id: Id) => get<T, R>(apiPath`/singleReward/cancelVerificationInfo/${id}`, {})

/** POST to the caller's path: gives or changes an order-bringing reward. */
export const getRewardGiveAndModify = <T = any, R = Row>(path: string, data: Data) => post<T, R>(path, data)

/** POST /singleReward/scanCode/{code}: reads a scanned reward code; sends an empty record. */
export const getSingleRewardScanCode = <T = any, R = Row>(code: Id) => post<T, R>(apiPath`/singleReward/scanCode/${code}`, {})

import { get, post, put } from '@/common/http'
import { apiPath } from '@/common/util'
import type { Data, Id } from './types'

/** POST /velquor/get_online_order_list: a page of online orders. */
export const getOnlineOrder = (data: Data) => post('/velquor/get_online_order_list', data)

/** POST /velquor/get_online_order_data: the figures of the online orders. */
export const getOnlineOrderData = (data: Data) => post('/velquor/get_online_order_data', data)

/** GET /order/order_detail/{id}: one order; sends no query. */
export const getOrderDetail = (id: Id) => get(apiPath`/order/order_detail/${id}`, {})

/** PUT /order/deliver: marks an order delivered. */
export const getDeliver = (data: Data) => put('/order/deliver', data)

/** POST /order/list: a customer's orders. */
export const getOrderTransferList = (data: Data) => post('/order/list', data)

/** POST /velquor/get_offline_order_list: a page of offline orders. */
export const getOfflineOrderData = (data: Data) => post('/velquor/get_offline_order_list', data)

/** POST /order/ht_order: saves a contract order. */
export const getOrderSaveHtOrder = (data: Data) => post('/order/ht_order', data)

/** POST /velquor/return_pay/list: a page of refund requests. */
export const getReturnPayList = (data: Data) => post('/velquor/return_pay/list', data)

/** GET /order/get_return_pay_detail/{id}: one refund request; sends no query. */
export const getOrderReturnPayDetail = (id: Id) => get(apiPath`/order/get_return_pay_detail/${id}`, {})

/** PUT /order/return_pay/proc: accepts or refuses a refund request. */
export const getOrderReturnPayProc = (data: Data) => put('/order/return_pay/proc', data)

/** GET /cancelVerification: a page of coupon write-offs. */
export const getTicketList = (data: Data) => get('/cancelVerification', data)

/** POST /cancelVerification/{code}: writes off a scanned or typed coupon code; sends an empty record. */
export const getTicketUse = (code: Id) => post(apiPath`/cancelVerification/${code}`, {})

/** POST /cancelVerification/{ticketId}: writes a ticket off without its code, in the name of `useEmp`; the server takes the employee from the token. */
export const getTicketHandUse = (ticketId: Id, useEmp: Id) => post(apiPath`/cancelVerification/${ticketId}`, { useEmp })

/** GET /ticket/get_ticket_detail: one coupon ticket. */
export const getTicketDetail = (data: Data) => get('/ticket/get_ticket_detail', data)

/** POST /coupon/freeCoupons: gives a customer a shopping voucher. */
export const getEmpSendFreeCoupons = (data: Data) => post('/coupon/freeCoupons', data)

/** GET /singleReward/list: a page of order-bringing rewards. */
export const getRewradOrderList = (data: Data) => get('/singleReward/list', data)

/** GET /singleReward/getInfo/{id}: one order-bringing reward; sends no query. */
export const getRewardGetInfo = (id: Id) => get(apiPath`/singleReward/getInfo/${id}`, {})

/** GET /singleReward/cancelVerificationInfo/{id}: the write-off of a reward; sends no query. */
export const getRewardVerificationInfo = (id: Id) => get(apiPath`/singleReward/cancelVerificationInfo/${id}`, {})

/** POST to the caller's path: gives or changes an order-bringing reward. */
export const getRewardGiveAndModify = (path: string, data: Data) => post(path, data)

/** POST /singleReward/scanCode/{code}: reads a scanned reward code; sends an empty record. */
export const getSingleRewardScanCode = (code: Id) => post(apiPath`/singleReward/scanCode/${code}`, {})

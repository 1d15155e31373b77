import { post } from '@/common/http'
import type { Row } from '@/common/util'
import type { Data } from './types'

/** POST /settle_order/settle_order: asks for the settlement of the shop's open orders. */
export const settleOrder = <T = any, R = Row>(data: Data) => post<T, R>('/settle_order/settle_order', data)

/** POST to the caller's path: a list of the fund management. */
export const getAccountDataList = <T = any, R = Row>(path: string, data: Data) => post<T, R>(path, data)

/** POST /settle_order/query_count_settle_order: the totals of the settlement account. */
export const getQueryCountSettleOrder = <T = any, R = Row>(data: Data) => post<T, R>('/settle_order/query_count_settle_order', data)

/** POST /settle_order/settle_detail: one settlement. */
export const getSettleDetail = <T = any, R = Row>(data: Data) => post<T, R>('/settle_order/settle_detail', data)

/** POST /settle_order/order_detail: one settled order payment. */
export const getSettleOrderDetail = <T = any, R = Row>(data: Data) => post<T, R>('/settle_order/order_detail', data)

/** POST /vq_promotion/shop_cash_in: pays into the store funds. */
export const getShopCashIn = <T = any, R = Row>(data: Data) => post<T, R>('/vq_promotion/shop_cash_in', data)

/** POST /vq_promotion/shop_cash_out: withdraws from the store funds. */
export const getShopCashOut = <T = any, R = Row>(data: Data) => post<T, R>('/vq_promotion/shop_cash_out', data)

/** POST /vq_promotion/shop_log_list: the movements of the store funds. */
export const getShopLogList = <T = any, R = Row>(data: Data) => post<T, R>('/vq_promotion/shop_log_list', data)

/** POST /vq_promotion/get_shop_banlance_info: the balance of the store funds for an activity. */
export const getShopBalanceInfo = <T = any, R = Row>(data: Data) => post<T, R>('/vq_promotion/get_shop_banlance_info', data)

import { get, post } from '@/common/http'
import { apiPath, type Row } from '@/common/util'
import type { Data, Id } from './types'

/** GET /common/getShopSetting: `props` is the ShopSetting. */
export const getShopSetting = <T = any, R = Row>() => get<T, R>('/common/getShopSetting', {})

/** GET /common/version: the latest app version for the update check. */
export const checkAppVeresionUpdate = <T = any, R = Row>(data: Data) => get<T, R>('/common/version', data)

/** POST /notice/list: a page of staff notices. */
export const getEmpNoticeList = <T = any, R = Row>(data: Data) => post<T, R>('/notice/list', data)

/** GET /order/getAddOrderCountByUser: the home counter of new orders; sends no query. */
export const getEmpNAddOrderCount = <T = any, R = Row>(_ignored?: unknown) => get<T, R>('/order/getAddOrderCountByUser', {})

/** GET /message/customerConsul: the home counter of customer consultations; sends no query. */
export const getEmpCustomerConsul = <T = any, R = Row>(_ignored?: unknown) => get<T, R>('/message/customerConsul', {})

/** GET /appointment/roomDesign: the home counter of room-design appointments; sends no query. */
export const getEmpAppointRoomDesign = <T = any, R = Row>(_ignored?: unknown) => get<T, R>('/appointment/roomDesign', {})

/** GET /velquor/getMyPhoneAddTaskNum: the home counter of phone customers to add. */
export const getEmpPhoneAddTaskNum = <T = any, R = Row>(data: Data) => get<T, R>('/velquor/getMyPhoneAddTaskNum', data)

/** GET /user/getAppointmentList/{id}: the appointments of a customer, `data` as query. */
export const getEmpAppointmentList = <T = any, R = Row>(id: Id, data: Data) => get<T, R>(apiPath`/user/getAppointmentList/${id}`, data)

/** GET /vq_promotion/get_promotion_data: promotion figures of a report. */
export const getPromotionData = <T = any, R = Row>(data: Data) => get<T, R>('/vq_promotion/get_promotion_data', data)

/** POST /appointment: books an appointment. */
export const getAppointmentData = <T = any, R = Row>(data: Data) => post<T, R>('/appointment', data)

/** POST /file/common/bar_code/unlimit_bar: `data` is the address of the mini-program code image. */
export const generateQRCode = <T = any, R = Row>(data: Data) => post<T, R>('/file/common/bar_code/unlimit_bar', data)

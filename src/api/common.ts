import { get, post } from '@/common/http'
import { apiPath } from '@/common/util'
import type { Data, Id } from './types'

/** GET /common/getShopSetting: `props` is the ShopSetting. */
export const getShopSetting = () => get('/common/getShopSetting', {})

/** GET /common/version: the latest app version for the update check. */
export const checkAppVeresionUpdate = (data: Data) => get('/common/version', data)

/** POST /notice/list: a page of staff notices. */
export const getEmpNoticeList = (data: Data) => post('/notice/list', data)

/** GET /order/getAddOrderCountByUser: the home counter of new orders; sends no query. */
export const getEmpNAddOrderCount = (_ignored?: unknown) => get('/order/getAddOrderCountByUser', {})

/** GET /message/customerConsul: the home counter of customer consultations; sends no query. */
export const getEmpCustomerConsul = (_ignored?: unknown) => get('/message/customerConsul', {})

/** GET /appointment/roomDesign: the home counter of room-design appointments; sends no query. */
export const getEmpAppointRoomDesign = (_ignored?: unknown) => get('/appointment/roomDesign', {})

/** GET /velquor/getMyPhoneAddTaskNum: the home counter of phone customers to add. */
export const getEmpPhoneAddTaskNum = (data: Data) => get('/velquor/getMyPhoneAddTaskNum', data)

/** GET /user/getAppointmentList/{id}: the appointments of a customer, `data` as query. */
export const getEmpAppointmentList = (id: Id, data: Data) => get(apiPath`/user/getAppointmentList/${id}`, data)

/** GET /vq_promotion/get_promotion_data: promotion figures of a report. */
export const getPromotionData = (data: Data) => get('/vq_promotion/get_promotion_data', data)

/** POST /appointment: books an appointment. */
export const getAppointmentData = (data: Data) => post('/appointment', data)

/** POST /file/common/bar_code/unlimit_bar: `data` is the address of the mini-program code image. */
export const generateQRCode = (data: Data) => post('/file/common/bar_code/unlimit_bar', data)

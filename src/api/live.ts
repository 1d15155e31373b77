import { post } from '@/common/http'
import type { Row } from '@/common/util'
import type { Data } from './types'

/** POST /live/web/room_list: a page of live rooms. */
export const getLiveWebRoomList = <T = any, R = Row>(data: Data) => post<T, R>('/live/web/room_list', data)

/** POST /live/web/room_status: the state of a live room. */
export const getLiveWebRoomStatus = <T = any, R = Row>(data: Data) => post<T, R>('/live/web/room_status', data)

/** POST /live/web/updaterliveStatus: changes a live room's live state. */
export const getLiveWebUpdaterLiveStatus = <T = any, R = Row>(data: Data) => post<T, R>('/live/web/updaterliveStatus', data)

/** POST /live/web/upate_room: changes a live room. */
export const getLiveWebUpateRoom = <T = any, R = Row>(data: Data) => post<T, R>('/live/web/upate_room', data)

/** POST /live/web/updateIsShowOnePrice: shows or hides a live room's single price. */
export const getUpdateIsShowOnePrice = <T = any, R = Row>(data: Data) => post<T, R>('/live/web/updateIsShowOnePrice', data)

/** POST /live/web/find_live_room_ms_details: the flash sales of a live room. */
export const getFindLiveRoomMsDetails = <T = any, R = Row>(data: Data) => post<T, R>('/live/web/find_live_room_ms_details', data)

/** POST /live/web/live_data_analysis: the figures of a live room. */
export const getLiveDataAnalysis = <T = any, R = Row>(data: Data) => post<T, R>('/live/web/live_data_analysis', data)

/** POST /live/web/findLiveNumberOfVisitors: the visitors of a live room. */
export const getFindLiveNumberOfVisitors = <T = any, R = Row>(data: Data) => post<T, R>('/live/web/findLiveNumberOfVisitors', data)

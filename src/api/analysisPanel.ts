import { post } from '@/common/http'
import type { Row } from '@/common/util'
import type { Data } from './types'

/** POST /velquor/get_data_panels: the tiles of the data panel. */
export const getDataPanels = <T = any, R = Row>(data: Data) => post<T, R>('/velquor/get_data_panels', data)

/** POST to the caller's path: the detail of a data panel tile. */
export const getDataPanelsDetails = <T = any, R = Row>(path: string, data: Data) => post<T, R>(path, data)

import { post } from '@/common/http'
import type { Data } from './types'

/** POST /velquor/get_data_panels: the tiles of the data panel. */
export const getDataPanels = (data: Data) => post('/velquor/get_data_panels', data)

/** POST to the caller's path: the detail of a data panel tile. */
export const getDataPanelsDetails = (path: string, data: Data) => post(path, data)

import { post } from '@/common/http'
import type { Data } from './types'

/** POST to the caller's path: a list of the content link picker. */
export const getDataList = (path: string, data: Data) => post(path, data)

import { post } from '@/common/http'
import type { Row } from '@/common/util'
import type { Data } from './types'

/** POST to the caller's path: a list of the content link picker. */
export const getDataList = <T = any, R = Row>(path: string, data: Data) => post<T, R>(path, data)

import { post } from '@/common/http'
import type { Row } from '@/common/util'
import type { Data } from './types'

/** POST /report/composite/page: a page of the composite ranking report. */
export const getReportCompositePage = <T = any, R = Row>(data: Data) => post<T, R>('/report/composite/page', data)

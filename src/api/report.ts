import { post } from '@/common/http'
import type { Data } from './types'

/** POST /report/composite/page: a page of the composite ranking report. */
export const getReportCompositePage = (data: Data) => post('/report/composite/page', data)

import { post } from '@/common/http'
import type { Row } from '@/common/util'
import type { Data } from './types'

export { getStrategyColumnList } from './content'

/** POST /article/get_strategy_list: a page of internal material. */
export const getStrategyList = <T = any, R = Row>(data: Data) => post<T, R>('/article/get_strategy_list', data)

import { post } from '@/common/http'
import type { Data } from './types'

export { getStrategyColumnList } from './content'

/** POST /article/get_strategy_list: a page of internal material. */
export const getStrategyList = (data: Data) => post('/article/get_strategy_list', data)

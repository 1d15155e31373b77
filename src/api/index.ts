import * as login from './login'
import * as shop from './shop'
import * as common from './common'
import * as homePanel from './homePanel'
import * as analysisPanel from './analysisPanel'
import * as user from './user'
import * as generic from './generic'
import * as employee from './employee'
import * as order from './order'
import * as settlement from './settlement'
import * as promotion from './promotion'
import * as report from './report'
import * as popularize from './popularize'
import * as groupBuy from './groupBuy'
import * as content from './content'
import * as goods from './goods'
import * as strategy from './strategy'
import * as live from './live'
import * as kpi from './kpi'
import * as promoter from './promoter'
import * as task from './task'

/** Every server operation by name. */
export const api = {
  ...login,
  ...shop,
  ...common,
  ...homePanel,
  ...analysisPanel,
  ...user,
  ...generic,
  ...employee,
  ...order,
  ...settlement,
  ...promotion,
  ...report,
  ...popularize,
  ...groupBuy,
  ...content,
  ...goods,
  ...strategy,
  ...live,
  ...kpi,
  ...promoter,
  ...task,
}

export type Api = typeof api

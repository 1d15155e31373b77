import { faultHandler } from './faults'
import { commonHandlers } from './handlers/common'
import { employeeHandlers } from './handlers/employee'
import { homeHandlers } from './handlers/home'
import { loginHandlers } from './handlers/login'
import { socketHandlers } from './socket'

/** The HTTP handlers of the demo staff API; the demo worker and the tests both use this list. Add a family per line. */
export const httpHandlers = [
  faultHandler, // first: a faulted call fails before any family sees it
  ...loginHandlers, // before common: it answers the sign-in of accounts it knows
  ...commonHandlers,
  ...employeeHandlers,
  ...homeHandlers,
]

/** Every handler, the websocket included. */
export const handlers = [...httpHandlers, ...socketHandlers]

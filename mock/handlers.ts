import { commonHandlers } from './handlers/common'
import { socketHandlers } from './socket'

/** The HTTP handlers of the demo staff API; the demo worker and the tests both use this list. Add a family per line. */
export const httpHandlers = [
  ...commonHandlers,
]

/** Every handler, the websocket included. */
export const handlers = [...httpHandlers, ...socketHandlers]

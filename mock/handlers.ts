import { commonHandlers } from './handlers/common'
import { socketHandlers } from './socket'

/** Every handler of the demo staff API; both the demo worker and the tests use this list. */
export const handlers = [...commonHandlers, ...socketHandlers]

import { faultHandler } from './faults'
import { activityListHandlers } from './handlers/activityList'
import { activityTabHandlers } from './handlers/activityTab'
import { activityDataHandlers } from './handlers/activityData'
import { activityPickersHandlers } from './handlers/activityPickers'
import { chatHandlers } from './handlers/chat'
import { commonHandlers } from './handlers/common'
import { customerFormHandlers } from './handlers/customerForms'
import { customerHandlers } from './handlers/customers'
import { employeeHandlers } from './handlers/employee'
import { fanHandlers } from './handlers/fans'
import { homeHandlers } from './handlers/home'
import { houseHandlers } from './handlers/house'
import { loginHandlers } from './handlers/login'
import { rankingHandlers } from './handlers/ranking'
import { visitLogHandlers } from './handlers/visitLog'
import { socketHandlers } from './socket'

/** The HTTP handlers of the demo staff API; the demo worker and the tests both use this list. Add a family per line. */
export const httpHandlers = [
  faultHandler, // first: a faulted call fails before any family sees it
  ...customerHandlers, // early: the customer tab pages through long lists, and each call is matched in the page
  ...loginHandlers, // before common: it answers the sign-in of accounts it knows
  ...commonHandlers,
  ...employeeHandlers,
  ...homeHandlers,
  ...visitLogHandlers, // before the reads of /user/:userId
  ...fanHandlers, // before the reads of /user/:userId: /user/designer_list_with_message is none
  ...houseHandlers, // before the customer forms: it answers the reads of /user/:userId without curDesignerId
  ...customerFormHandlers, // after login: it answers the signed-in reads of /user/:userId
  ...chatHandlers,
  ...activityTabHandlers,
  ...activityListHandlers,
  ...activityPickersHandlers,
  ...rankingHandlers,
  ...activityDataHandlers,
]

/** Every handler, the websocket included. */
export const handlers = [...httpHandlers, ...socketHandlers]

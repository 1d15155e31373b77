import { faultHandler } from './faults'
import { appointmentHandlers } from './handlers/appointment'
import { activityListHandlers } from './handlers/activityList'
import { activityPanelHandlers } from './handlers/activityPanel'
import { activityTabHandlers } from './handlers/activityTab'
import { kpiSettingsHandlers } from './handlers/kpiSettings'
import { activityDataHandlers } from './handlers/activityData'
import { activityPickersHandlers } from './handlers/activityPickers'
import { caseEditHandlers } from './handlers/caseEdit'
import { chatHandlers } from './handlers/chat'
import { commonHandlers } from './handlers/common'
import { contentHandlers } from './handlers/content'
import { contentOpsHandlers } from './handlers/contentOps'
import { contentDetailHandlers } from './handlers/contentDetail'
import { contentPickersHandlers } from './handlers/contentPickers'
import { caseReferenceHandlers } from './handlers/caseReference'
import { casePromotionHandlers } from './handlers/casePromotion'
import { contractHandlers } from './handlers/contracts'
import { dataPanelHandlers } from './handlers/dataPanel'
import { customerFormHandlers } from './handlers/customerForms'
import { customerHandlers } from './handlers/customers'
import { employeeHandlers } from './handlers/employee'
import { inviteHandlers } from './handlers/invite'
import { fanHandlers } from './handlers/fans'
import { fundHandlers } from './handlers/funds'
import { homeHandlers } from './handlers/home'
import { inviteCodeHandlers } from './handlers/inviteCodes'
import { kpiRewardsHandlers } from './handlers/kpiRewards'
import { houseHandlers } from './handlers/house'
import { linkPickerHandlers } from './handlers/linkPicker'
import { kpiReportHandlers } from './handlers/kpiReports'
import { promoterHandlers } from './handlers/promoters'
import { liveConsoleHandlers } from './handlers/liveConsole'
import { liveVisitorHandlers } from './handlers/liveVisitors'
import { liveRoomHandlers } from './handlers/liveRooms'
import { loginHandlers } from './handlers/login'
import { orderHandlers } from './handlers/orders'
import { popularizeHandlers } from './handlers/popularize'
import { posterHandlers } from './handlers/poster'
import { productHandlers } from './handlers/products'
import { promotionFeeHandlers } from './handlers/promotionFee'
import { prizePoolHandlers } from './handlers/prizePool'
import { rankingHandlers } from './handlers/ranking'
import { refundHandlers } from './handlers/refunds'
import { reportsHandlers } from './handlers/reports'
import { rewardHandlers } from './handlers/rewards'
import { spreadHandlers } from './handlers/spread'
import { strategyHandlers } from './handlers/strategy'
import { taskHandlers } from './handlers/tasks'
import { videoHandlers } from './handlers/videos'
import { visitLogHandlers } from './handlers/visitLog'
import { writeOffHandlers } from './handlers/writeOff'
import { socketHandlers } from './socket'

/** The HTTP handlers of the demo staff API; the demo worker and the tests both use this list. Add a family per line. */
export const httpHandlers = [
  faultHandler, // first: a faulted call fails before any family sees it
  ...reportsHandlers, // before the customers: it takes the phone report's bodies of /velquor/get_data_list and leaves the rest
  ...customerHandlers, // early: the customer tab pages through long lists, and each call is matched in the page
  ...loginHandlers, // before common: it answers the sign-in of accounts it knows
  ...commonHandlers,
  ...inviteHandlers, // before the employees: it answers the pre-login read of /employee/:emplId and passes the rest on
  ...employeeHandlers,
  ...homeHandlers,
  ...visitLogHandlers, // before the reads of /user/:userId
  ...fanHandlers, // before the reads of /user/:userId: /user/designer_list_with_message is none
  ...houseHandlers, // before the customer forms: it answers the reads of /user/:userId without curDesignerId
  ...customerFormHandlers, // after login: it answers the signed-in reads of /user/:userId
  ...chatHandlers,
  ...activityTabHandlers,
  ...kpiSettingsHandlers,
  ...popularizeHandlers,
  ...kpiRewardsHandlers,
  ...activityListHandlers,
  ...activityPickersHandlers,
  ...rankingHandlers,
  ...activityDataHandlers,
  ...activityPanelHandlers,
  ...spreadHandlers,
  ...dataPanelHandlers,
  ...orderHandlers,
  ...writeOffHandlers,
  ...refundHandlers,
  ...rewardHandlers,
  ...contractHandlers,
  ...fundHandlers,
  ...promotionFeeHandlers,
  ...prizePoolHandlers,
  ...contentHandlers,
  ...linkPickerHandlers, // before the details: POST /item_exam/fastlist and /article/fastlist are lists
  ...productHandlers, // before the content items' operations: it takes the pins of products
  ...videoHandlers, // before the content operations: it takes the posts of /article/ that are videos
  ...contentOpsHandlers,
  ...contentDetailHandlers, // after the lists: GET /article/:itemId would take /article/fastlist
  ...contentPickersHandlers,
  ...caseReferenceHandlers,
  ...casePromotionHandlers,
  ...caseEditHandlers,
  ...strategyHandlers,
  ...appointmentHandlers,
  ...posterHandlers,
  ...liveConsoleHandlers,
  ...liveVisitorHandlers, // before the live room list: it answers /live/web/room_list asked for whole and passes the paged one on
  ...liveRoomHandlers,
  ...kpiReportHandlers,
  ...inviteCodeHandlers,
  ...promoterHandlers,
  ...taskHandlers,
]

/** Every handler, the websocket included. */
export const handlers = [...httpHandlers, ...socketHandlers]

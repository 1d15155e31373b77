/*
 * Pins the request that each listed staff API function sends: its verb, full address and body. A
 * table groups the expectations by module, and every row becomes a test that calls the function
 * and compares the single request recorded by a fake platform. The fake sits in a variable shared
 * by the tests and is renewed and installed before each of them, so no test sees another's
 * requests. Two further tests hold the table and the exported api object to the same set of names,
 * and check what a caller and the user get when the server reports an error.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setPlatform } from '@/platform'
import { fakePlatform, reply, type Fake } from '~test/fakePlatform'
import { interfaceUrl } from '@/config'
import { api } from './index'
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

/**
 * The verbs a row may expect. A misspelt or lower-case verb in the table is a type error, so it
 * shows in the type check before any test runs.
 */
type Verb = 'GET' | 'POST' | 'PUT'
// name, arguments, verb, path with query (under the staff API base), body (undefined for GET)
type Row = [string, unknown[], Verb, string, unknown]

// A record that must arrive whole: as the body, or as this query for GET.
const R = { pageNo: 1, shopId: 'S1' }
/**
 * The record R written out as a query. The tests compare addresses as plain strings, so the order
 * of the keys counts: pageNo before shopId, as in R. A change to R has to be repeated here by
 * hand. The leading question mark means it can only be appended to a path that has no query yet.
 */
const Q = '?pageNo=1&shopId=S1'

/**
 * The expected requests, grouped under the keys that modules uses below. A row also fixes what is
 * left out: getPopularize gets { id: 5, shopId: 'S1' } but sends only the 5, in the path. The body
 * column tells an empty object from no body: getItemColumnsList posts {} while getfindDate posts
 * nothing. Identifiers holding reserved characters check the encoding: in getExamFuncSetTop the
 * item '7&op=x' must arrive as 7%26op%3Dx, or it would start a second op parameter. Where an
 * argument selects the behaviour there are several rows: getArticleAddModify sends PUT for 'put'
 * but POST for 'PUT'.
 */
const table: Record<string, Row[]> = {
  login: [
    ['commonLogin', [{ mobile: '13800000000', password: 'p', loginType: 'M' }], 'POST', '/common/login', { mobile: '13800000000', password: 'p', loginType: 'M' }],
    ['getUpdatePassword', [R], 'POST', '/designer/update_password', R],
    ['getSendVerifyCode', [R], 'POST', '/designer/send_verify_code', R],
    ['getActivationSyncDesigner', [R], 'POST', '/common/activationSyncDesigner', R],
  ],
  shop: [
    ['getUserlistMmobile', [{ mobile: '138' }], 'GET', '/common/get_userlist_mobile?mobile=138', undefined],
    ['getShopTree', [{ rootShop: 'S1', isFirst: true }], 'GET', '/shop/tree?rootShop=S1&isFirst=true', undefined],
    ['getAllDesigners', [R], 'GET', '/designer/getAllDesigners' + Q, undefined],
    ['getUserAndDesignersInfo', [R], 'GET', '/velquor/getUserAndDesignersInfo' + Q, undefined],
    ['getUpdateAppointmentDesigner', [{ appointmentId: 'A/1', desId: 'D?2', note: 'x' }], 'PUT', '/user/updateAppointmentDesigner/A%2F1/D%3F2', {}],
  ],
  common: [
    ['getShopSetting', [], 'GET', '/common/getShopSetting', undefined],
    ['checkAppVeresionUpdate', [R], 'GET', '/common/version' + Q, undefined],
    ['getEmpNoticeList', [R], 'POST', '/notice/list', R],
    ['getEmpNAddOrderCount', [R], 'GET', '/order/getAddOrderCountByUser', undefined],
    ['getEmpCustomerConsul', [R], 'GET', '/message/customerConsul', undefined],
    ['getEmpAppointRoomDesign', [R], 'GET', '/appointment/roomDesign', undefined],
    ['getEmpPhoneAddTaskNum', [{ userId: 'U1' }], 'GET', '/velquor/getMyPhoneAddTaskNum?userId=U1', undefined],
    ['getEmpAppointmentList', ['设 计#1', R], 'GET', '/user/getAppointmentList/%E8%AE%BE%20%E8%AE%A1%231' + Q, undefined],
    ['getPromotionData', [R], 'GET', '/vq_promotion/get_promotion_data' + Q, undefined],
    ['getAppointmentData', [R], 'POST', '/appointment', R],
    ['generateQRCode', [R], 'POST', '/file/common/bar_code/unlimit_bar', R],
  ],
  homePanel: [
    ['getTaskStatistics', [R], 'GET', '/velquor/get_task_statistics' + Q, undefined],
    ['getPromotionMain', [12, R], 'GET', '/promotion_main/12', undefined],
  ],
  analysisPanel: [
    ['getDataPanels', [R], 'POST', '/velquor/get_data_panels', R],
    ['getDataPanelsDetails', ['/velquor/get_mobile_data', R], 'POST', '/velquor/get_mobile_data', R],
  ],
  user: [
    ['getCustomerUserInfo', ['u/1?x'], 'GET', '/user/u%2F1%3Fx', undefined],
    ['getCustomerUserAddModify', [R], 'POST', '/user', R],
    ['getCustomerUserPUTAddModify', [R], 'PUT', '/user', R],
    ['getAddUserRoom', [R], 'POST', '/userRoom', R],
    ['userInputOffLineUser', ['/user/modifyOfflineUser', R], 'POST', '/user/modifyOfflineUser', R],
    ['getUserCollect', [R], 'POST', '/collect/list', R],
    ['getUserDesignerMessageList', [R], 'GET', '/user/designer_list_with_message' + Q, undefined],
    ['getMessageGroupList', [R], 'POST', '/message/group_message_list', R],
    ['getMessageClearReadNum', [R], 'POST', '/message/clear_un_read_num', R],
    ['getUserProcKeynote', [17, R], 'PUT', '/user/proc_keynote/17', {}],
    ['loginByWechat', [R], 'POST', '/common/mvsAppLogin', R],
    ['regEmpInfo', [R], 'POST', '/common/getUserInfoByWxInfo', R],
  ],
  generic: [['getDataList', ['/article/fastlist', R], 'POST', '/article/fastlist', R]],
  employee: [
    ['getEmDesigner', [R], 'GET', '/designer/get_desigers' + Q, undefined],
    ['getEmDesignerLogout', [R], 'PUT', '/designer/logout', R],
    ['getEmManageList', ['/employee/empList', R], 'POST', '/employee/empList', R],
    ['getDeptEmpCountList', [R], 'GET', '/employee/dept_emp_count_list' + Q, undefined],
    ['getEmployeeInfo', ['E 1'], 'GET', '/employee/E%201', undefined],
    ['saveEmployeeInfo', [R], 'PUT', '/employee', R],
    ['getEmRoleList', [R], 'POST', '/role/list/', R],
    ['getApplyNum', [R], 'GET', '/designer_apply_log/get_apply_num' + Q, undefined],
    ['changeProcResult', [R], 'PUT', '/designer_apply_log/change_proc_result', R],
  ],
  order: [
    ['getOnlineOrder', [R], 'POST', '/velquor/get_online_order_list', R],
    ['getOnlineOrderData', [R], 'POST', '/velquor/get_online_order_data', R],
    ['getOrderDetail', ['O/9', R], 'GET', '/order/order_detail/O%2F9', undefined],
    ['getDeliver', [R], 'PUT', '/order/deliver', R],
    ['getOrderTransferList', [R], 'POST', '/order/list', R],
    ['getOfflineOrderData', [R], 'POST', '/velquor/get_offline_order_list', R],
    ['getOrderSaveHtOrder', [R], 'POST', '/order/ht_order', R],
    ['getReturnPayList', [R], 'POST', '/velquor/return_pay/list', R],
    ['getOrderReturnPayDetail', [33], 'GET', '/order/get_return_pay_detail/33', undefined],
    ['getOrderReturnPayProc', [{ askId: 1, orderId: 2, op: 'agree' }], 'PUT', '/order/return_pay/proc', { askId: 1, orderId: 2, op: 'agree' }],
    ['getTicketList', [R], 'GET', '/cancelVerification' + Q, undefined],
    ['getTicketUse', ['QR#12 3/4?券', R], 'POST', '/cancelVerification/QR%2312%203%2F4%3F%E5%88%B8', {}],
    ['getTicketHandUse', ['T/1?', '10001'], 'POST', '/cancelVerification/T%2F1%3F', { useEmp: '10001' }],
    ['getTicketDetail', [{ ticketId: 'T?1' }], 'GET', '/ticket/get_ticket_detail?ticketId=T%3F1', undefined],
    ['getEmpSendFreeCoupons', [{ userId: 'U1', amount: 10 }], 'POST', '/coupon/freeCoupons', { userId: 'U1', amount: 10 }],
    ['getRewradOrderList', [R], 'GET', '/singleReward/list' + Q, undefined],
    ['getRewardGetInfo', ['r1'], 'GET', '/singleReward/getInfo/r1', undefined],
    ['getRewardVerificationInfo', ['r#2'], 'GET', '/singleReward/cancelVerificationInfo/r%232', undefined],
    ['getRewardGiveAndModify', ['/singleReward/giveReward', { recordId: 'r1', amount: 5 }], 'POST', '/singleReward/giveReward', { recordId: 'r1', amount: 5 }],
    ['getSingleRewardScanCode', ['码 a/b', R], 'POST', '/singleReward/scanCode/%E7%A0%81%20a%2Fb', {}],
  ],
  settlement: [
    ['settleOrder', [R], 'POST', '/settle_order/settle_order', R],
    ['getAccountDataList', ['/settle_order/settle_list', R], 'POST', '/settle_order/settle_list', R],
    ['getQueryCountSettleOrder', [R], 'POST', '/settle_order/query_count_settle_order', R],
    ['getSettleDetail', [R], 'POST', '/settle_order/settle_detail', R],
    ['getSettleOrderDetail', [R], 'POST', '/settle_order/order_detail', R],
    ['getShopCashIn', [R], 'POST', '/vq_promotion/shop_cash_in', R],
    ['getShopCashOut', [R], 'POST', '/vq_promotion/shop_cash_out', R],
    ['getShopLogList', [R], 'POST', '/vq_promotion/shop_log_list', R],
    ['getShopBalanceInfo', [R], 'POST', '/vq_promotion/get_shop_banlance_info', R],
  ],
  promotion: [
    ['getPromMainActivity', [R], 'POST', '/promotion_main/get_prom_main_activity', R],
    ['getPromotionnMainList', [R], 'POST', '/promotion_main/list', R],
    ['getPromotionMainChangeStatus', [R], 'PUT', '/promotion_main/change_status', R],
    ['getItemInfoSetHide', [{ op: 'allSet', itemId: 3, shopId: 'S1' }], 'PUT', '/item_info/set_hide', { op: 'allSet', itemId: 3, shopId: 'S1' }],
    ['getfindActivityGroupInfo', [R], 'POST', '/promotion_main/findActivityGroupInfo', R],
    ['getaddActivityGroupInfo', [R], 'POST', '/promotion_main/addActivityGroupInfo', R],
    ['getupdateActivityGroupInfo', [R], 'POST', '/promotion_main/updateActivityGroupInfo', R],
    ['getupateActivitycrowdStateGroupInfo', [R], 'POST', '/promotion_main/upateActivitycrowdStateGroupInfo', R],
    ['getSelectUserInfoList', ['/promotion_main/get_prom_user_list', R], 'POST', '/promotion_main/get_prom_user_list', R],
    ['getVqPromotionGetProm', [R], 'GET', '/vq_promotion/get_prom' + Q, undefined],
    ['getVqPromotionGetPromData', [R], 'POST', '/vq_promotion/get_prom_data', R],
    ['getVqPromotionSetPromotionMain', [R], 'POST', '/vq_promotion/set_promotion_as_main', R],
    ['getVqGetDataList', [R], 'POST', '/velquor/get_data_list', R],
    ['getVqGetShareData', [R], 'POST', '/velquor/get_share_data', R],
    ['getVqGetShareList', [R], 'POST', '/velquor/get_share_list', R],
    ['getVqGetSpreadData', [R], 'GET', '/vq_promotion/get_spread_data' + Q, undefined],
    ['getTotal', [R], 'POST', '/report/composite/total', R],
    ['getfindPromotionNum', [R], 'POST', '/report/composite/findPromotionNum', R],
    ['getReportCompositeList', [R], 'POST', '/report/composite/list', R],
  ],
  report: [['getReportCompositePage', [R], 'POST', '/report/composite/page', R]],
  popularize: [
    ['setPopularize', [R], 'POST', '/promotion/award/set', R],
    ['getPopularize', [{ id: 5, shopId: 'S1' }], 'GET', '/promotion/award/getSet/5', undefined],
    ['getBalance', ['P 1'], 'GET', '/promotion/award/getBalance/P%201', undefined],
    ['getPromotionAwardInfo', [8], 'GET', '/employee/getPromotionAwardInfo/8', undefined],
    ['geteffect', [R], 'GET', '/promotion/award/effect' + Q, undefined],
    ['geteffectInfo', ['u/2', R], 'GET', '/promotion/award/effectInfo/u%2F2' + Q, undefined],
    ['getCashDetail', [44, { status: 1 }], 'GET', '/vq_promotion/getCashDetail/44?status=1', undefined],
  ],
  groupBuy: [
    ['getPromotionTuanList', [R], 'POST', '/promotion_tuan/list', R],
    ['getQueryItemMs', [R], 'POST', '/item_promotion_ms/queryItemMs', R],
  ],
  content: [
    ['getItemExamFastList', [R], 'GET', '/item_exam/fastlist' + Q, undefined],
    ['getArticleFastList', [R], 'GET', '/article/fastlist' + Q, undefined],
    ['getEmEditCodeDetail', ['x/1', R], 'GET', '/exam/x%2F1', undefined],
    ['getLoadSingleCase', ['x/1', R], 'GET', '/exam/x%2F1' + Q, undefined],
    ['getLoadSingleVideo', ['v?2', R], 'GET', '/article/v%3F2' + Q, undefined],
    ['getEmSaveAndEdit', ['/exam/saveclone', R], 'POST', '/exam/saveclone', R],
    ['getExamDelete', [R], 'PUT', '/exam/delete', R],
    ['getExamAddToShop', [R], 'PUT', '/item_info/add_to_shop', R],
    ['getExamSetPublicSelect', ['a b', '上/下', R], 'PUT', '/item_info/set_public_select?itemId=a%20b&op=%E4%B8%8A%2F%E4%B8%8B', {}],
    ['getExamFuncSetTop', ['set_top', 7, 'set', 1], 'PUT', '/item_info/set_top?itemId=7&op=set&topStatus=1', {}],
    ['getExamFuncSetTop', ['a/b', '7&op=x', 's#', 'C 01?'], 'PUT', '/item_info/a%2Fb?itemId=7%26op%3Dx&op=s%23&topStatus=C%2001%3F', {}],
    ['getUpdateCaseExamStatus', [{ itemId: 1, examStatus: 2 }], 'GET', '/item_exam/examUpdStatus?itemId=1&examStatus=2', undefined],
    ['getUpdateArticleExamStatus', [{ itemId: 1, examStatus: 2 }], 'GET', '/article/examUpdStatus?itemId=1&examStatus=2', undefined],
    ['getArticleAddModify', ['put', R], 'PUT', '/article/', R],
    ['getArticleAddModify', ['post', R], 'POST', '/article/', R],
    ['getArticleAddModify', ['PUT', R], 'POST', '/article/', R],
    ['getCopyArticleShop', [R], 'POST', '/article/', R],
    ['getUpdateArticleTitle', [R], 'POST', '/article/updArticleTitle', R],
    ['getStrategyColumnList', [R], 'POST', '/article/strategy_column_list', R],
    ['getDesignerDetail', [R], 'POST', '/designer/list', R],
    ['getVillageList', [R], 'POST', '/village/list', R],
    ['getEmVillageDetail', ['小区 1'], 'GET', '/village/%E5%B0%8F%E5%8C%BA%201', undefined],
    ['getVillageAddNew', [R], 'POST', '/village/', R],
    ['getSelectEditVillage', [R], 'GET', '/item_exam/to_select_edit_village/' + Q, undefined],
    ['getSaveSelectVillage', [R], 'PUT', '/item_exam/save_select_village', R],
  ],
  goods: [
    ['getProductWebList', [R], 'POST', '/product/webList', R],
    ['getProductDetail', [{ itemId: 9, shopId: 'S' }], 'GET', '/product/9?itemId=9&shopId=S', undefined],
    // The identifier is encoded once in the path and once, by the client, in the query.
    ['getProductDetail', [{ itemId: 'p/9' }], 'GET', '/product/p%2F9?itemId=p%2F9', undefined],
    ['getProductDetailPromotions', [R], 'POST', '/promotion_main/getPromotionMainByShopAndProductId', R],
    ['getProuductUpDown', ['/product/up', { itemIdList: [1, 2] }], 'POST', '/product/up', { itemIdList: [1, 2] }],
    ['getItemInfoSetHide', [R], 'PUT', '/item_info/set_hide', R],
    ['getGoodsItemInfoSetTop', [{ itemId: 'i#1', topStatus: 0, itemTitle: 't' }, 'set_top', 'un set'], 'PUT', '/item_info/set_top?itemId=i%231&op=un%20set&topStatus=0', {}],
    ['getItemColumnsList', [R], 'POST', '/itemcolumns/list', {}],
    ['getItemColumnsProductList', [R], 'GET', '/itemcolumns/product_list' + Q, undefined],
    ['getItemcolumnsAdd', [R], 'POST', '/itemcolumns/add', R],
    ['getDeleteDiscove', [R], 'PUT', '/itemcolumns/delete_discove', R],
    ['getListOneProductCategory', [R], 'GET', '/product_category/listOneProductCategory', undefined],
    ['getListSysDict', ['C 01?', R], 'GET', '/product_category/listTwoPCByOnePC/C%2001%3F', undefined],
  ],
  strategy: [
    ['getStrategyColumnList', [R], 'POST', '/article/strategy_column_list', R],
    ['getStrategyList', [R], 'POST', '/article/get_strategy_list', R],
  ],
  live: [
    ['getLiveWebRoomList', [R], 'POST', '/live/web/room_list', R],
    ['getLiveWebRoomStatus', [R], 'POST', '/live/web/room_status', R],
    ['getLiveWebUpdaterLiveStatus', [R], 'POST', '/live/web/updaterliveStatus', R],
    ['getLiveWebUpateRoom', [R], 'POST', '/live/web/upate_room', R],
    ['getUpdateIsShowOnePrice', [R], 'POST', '/live/web/updateIsShowOnePrice', R],
    ['getFindLiveRoomMsDetails', [R], 'POST', '/live/web/find_live_room_ms_details', R],
    ['getLiveDataAnalysis', [R], 'POST', '/live/web/live_data_analysis', R],
    ['getFindLiveNumberOfVisitors', [R], 'POST', '/live/web/findLiveNumberOfVisitors', R],
  ],
  kpi: [
    ['addExamineBasicSetting', [R], 'POST', '/kpi_basic_setting/addExamineBasicSetting', R],
    ['addKpiStageRule', [R], 'POST', '/kpi_basic_setting/addKpiStageRule', R],
    ['addKpiAwardDetailRule', [R], 'POST', '/kpi_basic_setting/addKpiAwardDetailRule', R],
    ['addStoreAwardUsers', [R], 'POST', '/kpi_basic_setting/addStoreAwardUsers', R],
    ['addStoreAwardDistributorDesignerUsers', [R], 'POST', '/kpi_basic_setting/addStoreAwardDistributorDesignerUsers', R],
    ['findPromotionMainDistributors', [R], 'POST', '/kpi_basic_setting/findPromotionMainDistributors', R],
    ['getfindKpiStageRuleByMainItemId', [R], 'POST', '/kpi_basic_setting/findKpiStageRuleByMainItemId', R],
    ['getfiindKpiStages', [R], 'POST', '/kpi_basic_setting/fiindKpiStages', R],
    ['getfindRuleByMainItemIdAndUser', [R], 'POST', '/kpi_basic_setting/findRuleByMainItemIdAndUser', R],
    ['findIntegratedWorthStageRule', [R], 'POST', '/kpi_basic_setting/findIntegratedWorthStageRule', R],
    ['getfindIntegratedWorth', [R], 'POST', '/kpi_basic_setting/findIntegratedWorth', R],
    ['getfindKpiAwardRules', [R], 'POST', '/kpi_basic_setting/findKpiAwardRules', R],
    ['getfindKpiAwardDetailRule', [R], 'POST', '/kpi_basic_setting/findKpiAwardDetailRule', R],
    ['getRechargeKpiCash', [R], 'POST', '/kpi_basic_setting/rechargeKpiCash', R],
    ['getDddKpiCashRecharge', [R], 'POST', '/kpi_basic_setting/addKpiCashRecharge', R],
    ['getCheckCashInfo', [R], 'POST', '/kpi_basic_setting/checkCashInfo', R],
    ['getKpiWithdrawal', [R], 'POST', '/kpi_basic_setting/kpiWithdrawal', R],
    ['getKpiManualWithdrawal', [R], 'POST', '/kpi_basic_setting/getKpiManualWithdrawal', R],
    ['getfindKpiCashInfo', [R], 'POST', '/kpi_basic_setting/findKpiCashInfo', R],
    ['getfindKpiCashFlowInfo', [R], 'POST', '/kpi_basic_setting/findKpiCashFlowInfo', R],
    ['getFindKpiCashFlows', [R], 'POST', '/kpi_basic_setting/findKpiCashFlows', R],
    ['getfindDate', [R], 'POST', '/kpi_basic_setting/findDate', undefined],
    ['findExaminationDetails', [R], 'POST', '/kpi_report/findExaminationDetails', R],
    ['getfindKpiReportPersonal', [R], 'POST', '/kpi_report/findKpiReportPersonal', R],
    ['getfindKpiReportShopRanking', [R], 'POST', '/kpi_report/findKpiReportShopRanking', R],
  ],
  promoter: [
    ['getPromoteManageList', ['/promoter_apply/order_list', R], 'POST', '/promoter_apply/order_list', R],
    ['getPromoterApply', [R], 'PUT', '/promoter_apply', R],
    ['getPromoterList', [R], 'GET', '/promoter/list', undefined],
    ['getPromoterDetails', ['渠道/1'], 'GET', '/promoter/%E6%B8%A0%E9%81%93%2F1', undefined],
    ['getPostAddChannel', [R], 'POST', '/promoter', R],
    ['getPutUpdateChannel', [R], 'PUT', '/promoter', R],
  ],
  task: [
    ['getTaskList', [R], 'POST', '/task/list', R],
    ['getTaskListOfUserShop', ['/task/list_of_shop', R], 'POST', '/task/list_of_shop', R],
    ['getTaskNew', [R], 'POST', '/task/new', R],
    ['getTaskProc', [R], 'PUT', '/task/proc', R],
    ['getTaskDelete', ['t?1', R], 'PUT', '/task/delete/t%3F1', {}],
  ],
}

/**
 * The module behind each group name. The keys must match those of the table, because the tests
 * look modules up by a row's group. The string-keyed type does not enforce this: a group left out
 * here gives undefined and its tests fail when they read from it. A new group therefore needs an
 * import, an entry here and its rows in the table.
 */
const modules: Record<string, Record<string, unknown>> = {
  login, shop, common, homePanel, analysisPanel, user, generic, employee,
  order, settlement, promotion, report, popularize, groupBuy,
  content, goods, strategy, live, kpi, promoter, task,
}

/**
 * Flattens the table into one object per row and adds the group, which the row itself does not
 * carry. The login group's four rows, for instance, become four objects with group 'login'. The
 * property names matter as well: the test title below fills in $group, $name and $args from them.
 */
const rows = Object.entries(table).flatMap(([group, list]) => list.map(([name, args, verb, path, body]) => ({ group, name, args, verb, path, body })))

/**
 * Declared outside the hook because three places share it: the hook fills it, the tests read the
 * recorded requests and dialogs from it, and the failure test puts its own fake in its place.
 */
let fake: Fake
// A new fake for every test starts with no recorded requests, which the count of exactly one
// relies on. It also makes the tests independent of their order, as they must be when the runner
// shuffles them.
beforeEach(() => {
  // Every request gets the same successful reply, whatever its address. A wrong path therefore
  // does not fail here; it is caught later, when the recorded request is compared with the row.
  fake = fakePlatform({ http: () => reply({ code: 200, msg: 'ok', data: 'd' }) })
  // Creating the fake is not enough: it has to be installed before a test calls an API function,
  // or the request would not be recorded in the object that the assertions read.
  setPlatform(fake.platform)
})

describe('server call catalogue', () => {
  // Each row is a test of its own, so a failure names the operation and its arguments, and the
  // remaining rows still run.
  it.each(rows)('$group: $name $args', async ({ group, name, args, verb, path, body }) => {
    // The modules are typed as holding unknown values, hence the cast. It checks nothing at run
    // time: a name that is missing from the module gives undefined here.
    const fn = modules[group][name] as (...a: unknown[]) => Promise<unknown>
    // Compares identity, not behaviour: api must hold the very function that the module exports.
    // This matters for names listed in two groups, such as getItemInfoSetHide in promotion and
    // goods or getStrategyColumnList in content and strategy. As api has one value per name, both
    // modules have to export the same function; two equal copies would fail.
    expect(fn).toBe((api as Record<string, unknown>)[name])

    // The caller must get the reply's code, msg and data; further fields are allowed, as
    // toMatchObject compares only those named. Awaiting the result also makes sure that the
    // request has been recorded before the lines below look at it.
    await expect(fn(...args)).resolves.toMatchObject({ code: 200, msg: 'ok', data: 'd' })

    // One call makes one request: a retry or an additional lookup fails here. The check comes
    // before the destructuring, so a function that sends nothing is reported as a wrong length
    // instead of an error about reading from undefined.
    expect(fake.requests).toHaveLength(1)
    // The recorded body is renamed to sent because body already holds the row's expected one.
    const { url, method, body: sent } = fake.requests[0]
    // Comparing one object shows every difference in address, verb and body at once. toEqual
    // treats an undefined property like an absent one, so a row with body undefined accepts a
    // request recorded without a body, but not one with {}. The row's path is appended to
    // interfaceUrl unchanged. For getCustomerUserInfo with 'u/1?x' the address has to end in
    // /user/u%2F1%3Fx, so that neither the slash nor the question mark splits it.
    expect({ url, method, body: sent }).toEqual({ url: interfaceUrl + path, method: verb, body })
  })

  // The row tests can only judge what is listed, so this one guards the list itself. It sends no
  // request.
  it('holds exactly the listed operations, each group file exporting its own', () => {
    // Works in both directions: a function added to api without a row fails, and so does a row
    // whose function has left api. The Set is needed because names repeat: getArticleAddModify has
    // three rows but is one key. Both sides are sorted, since the order of exports does not
    // matter.
    expect(Object.keys(api).sort()).toEqual([...new Set(rows.map((r) => r.name))].sort())
    for (const [group, list] of Object.entries(table)) {
      // Looser than the check above: every listed name must be exported by its own group's module,
      // but the module may export more. Requiring equality would also fail on repeated names, as
      // the list is not reduced to distinct ones here.
      expect(Object.keys(modules[group])).toEqual(expect.arrayContaining(list.map(([name]) => name)))
    }
  })

  // One operation stands in for the rest to show the error path: the promise rejects and the user
  // sees the server's message.
  it('fails as the client fails', async () => {
    // Only keeps an expected error out of the test output; nothing below depends on whether
    // console.error was called.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // Takes the place of the successful fake from the hook. It is assigned to the shared variable,
    // so that the dialogs read below are the ones this fake recorded.
    fake = fakePlatform({ http: () => reply({ code: 500, msg: '失败' }) })
    // Needed again, since assigning the variable does not change which platform is installed;
    // without this line the call would still get the hook's 200 reply and resolve.
    setPlatform(fake.platform)
    // The rejection carries the code and msg of the reply's body, plus a count of 0 that the reply
    // given here does not contain. Callers can therefore read count on a failure too. The optional
    // second argument is left out, unlike in the table's row for this function.
    await expect(api.getTicketUse('c1')).rejects.toMatchObject({ code: 500, msg: '失败', count: 0 })
    // Comparing the whole list requires exactly one dialog, showing the server's text unchanged. A
    // second dialog for the same failure would break this, while a dialog's other fields are left
    // open.
    expect(fake.dialogs.map((d) => d.content)).toEqual(['失败'])
  })
})

/*
 * Builds the route table and the tab bar items that the page runtime is started with. Entries go
 * through `r`, which joins a path, a title and options with a lazy screen loader and works out
 * whether the page waits for the sign-in gate; a last pass over the table then marks the tab
 * pages. This runs once, when the module is first imported, so the order of the constants counts:
 * the two path lists, the loaders and `tabRoutes` have to stand above `routes`, or building it
 * throws a ReferenceError.
 */
import type { Component } from 'vue'
import type { RouteDef } from '@/platform/runtime/runtime'
import type { TabItem } from '@/platform/runtime/TabBar.vue'

// Each screen is its own lazily loaded chunk; a route without a screen yet shows its bar over a blank page.
// A screen's own parts are named in PascalCase and stay out of the route table's loaders.
const screens = import.meta.glob(['./pages/**/*.vue', '!./pages/**/[A-Z]*.vue']) as Record<string, () => Promise<{ default: Component }>>
/**
 * The import sits inside a function, so the blank screen is fetched when a route that needs it
 * opens, not with the table. It has the same loader shape as the glob's entries, so `r` can put
 * either one into `component`.
 */
const blank = () => import('@/platform/runtime/BlankScreen.vue')

/**
 * The options a table entry may pass. The four fields left out are the ones `r` fills in itself,
 * so an entry that tries to set `needsSignIn` by hand is a type error; the two path lists decide
 * it instead.
 */
type Extra = Omit<RouteDef, 'path' | 'title' | 'component' | 'needsSignIn'>

// Used before any sign-in: the sign-in, the reset, the registration, the agreements, the
// invitation landing and the shop picker that the registration opens.
const beforeSignIn = ['pages/my/login', 'pages/my/forget', 'pages/my/register', 'pages/my/protocol', 'pages/employee/appRegEmp', 'pages/dept/select']
// Restore the sign-in themselves when they open or show (as the tab routes do), so opening them waits for nothing.
const restoreOnShow = [
  'pages/index/tempHome',
  'pages/customer/selectDesigner',
  'pages/customer/addCustomer',
  'pages/fans/visitLog',
  'pages/fans/talklist',
  'pages/activity/index',
  'pages/activity/selectUser',
  'pages/activity/selectPromotion',
  'pages/activity/choiceUser',
  'pages/rank/pkList',
  'pages/activity/activityDataDetails',
  'pages/analysis/index',
  'pages/report/mobile',
  'pages/report/share',
  'pages/activity/activityPanel',
  'pages/order/returnList',
  'pages/order/cashCoupon',
  'pages/order/ticket',
  'pages/order/onlineOrder',
  'pages/order/detail',
  'pages/order/rewardOrder',
  'pages/order/offlineOrder',
  'pages/order/addOfflineOrder',
  'pages/account/manage',
  // The poster screens first look for their link: without it they go back and send nothing.
  'pages/poster/selectBelong',
  'pages/poster/diy',
]

/**
 * Paths carry no leading slash, because the same text is looked up in the path lists and put into
 * the loader key. For example, `pages/rank/pkList` with `pullDown` becomes a route that keeps
 * `pullDown: true` and gets `needsSignIn: false`, since it is listed in `restoreOnShow`.
 */
function r(path: string, title: string | undefined, extra: Extra = {}): RouteDef {
  // Waiting is the default: a path in neither list gets true. The match is on the exact text, so
  // renaming a route without its list entry puts the page behind the gate with no error.
  // `pages/order/detail` gives false, `pages/order/returnDetail` gives true. Tab routes also come
  // out true here and are set to false by the pass at the end of the table.
  const needsSignIn = !beforeSignIn.includes(path) && !restoreOnShow.includes(path)
  // `extra` is spread before `needsSignIn` and `component`, so the computed values win. The key
  // has to match the glob's relative form, as in `./pages/my/login.vue`. A misspelt path finds no
  // loader and opens the blank screen instead of failing, and so does a screen whose file name
  // starts with a capital, because the glob leaves it out. A capital in a folder name, as in
  // `KPIAssessment`, does no harm.
  return { path, title, ...extra, needsSignIn, component: screens[`./${path}.vue`] ?? blank }
}

/**
 * Each `pagePath` has to equal a path in `routes` to the letter, since that match turns the route
 * into a tab page. Adding an item here therefore also changes its route: it no longer waits for
 * the sign-in gate.
 */
export const tabBar: TabItem[] = [
  { text: '首页', pagePath: 'pages/index/mvsIndex', iconPath: 'static/tabbar/mvstab01.png', selectedIconPath: 'static/tabbar/mvstab01_cur.png' },
  { text: '客户', pagePath: 'pages/customer/customer', iconPath: 'static/tabbar/mvstab02.png', selectedIconPath: 'static/tabbar/mvstab02_cur.png' },
  { text: '活动', pagePath: 'pages/activity/activityIndex', iconPath: 'static/tabbar/mvstab03.png', selectedIconPath: 'static/tabbar/mvstab03_cur.png' },
  { text: '排行', pagePath: 'pages/rank/classify', iconPath: 'static/tabbar/mvstab04.png', selectedIconPath: 'static/tabbar/mvstab04_cur.png' },
  { text: '我的', pagePath: 'pages/index/userCenter', iconPath: 'static/tabbar/mvstab05.png', selectedIconPath: 'static/tabbar/mvstab05_cur.png' },
]

/**
 * Derived from the bar, so the items and the route flags cannot drift apart. `pages/rank/classify`
 * is in it and becomes a tab page with `isQuit`; `pages/rank/index` has the same title but stays
 * an ordinary page that waits for the sign-in.
 */
export const tabRoutes = tabBar.map((t) => t.pagePath)

/** Every route in registry order. */
export const routes: RouteDef[] = [
  r('pages/index/mvsIndex', undefined, { customBar: true, pullDown: true }),
  r('pages/index/tempHome', undefined, { customBar: true, pullDown: true }),
  r('pages/index/userCenter', '我的'),
  r('pages/customer/customer', undefined, { customBar: true }),
  r('pages/customer/selectDesigner', '指定设计师'),
  r('pages/customer/index', undefined, { customBar: true, pullDown: true }),
  r('pages/customer/addRoom', '新增', { pullDown: true }),
  r('pages/analysis/index', '数据面板', { pullDown: true }),
  r('pages/rank/pkList', 'PK榜单', { pullDown: true }),
  r('pages/rank/classify', '排行'),
  r('pages/activity/index', '活动管理'),
  r('pages/activity/activityIndex', '活动管理'),
  r('pages/activity/manage', undefined, { customBar: true }),
  r('pages/activity/activityData', '活动数据'),
  r('pages/activity/groupManage', '群管理', { rightButton: true }),
  r('pages/activity/addedGroup', '新增群'),
  r('pages/activity/selectUser', '选择用户'),
  r('pages/activity/choiceUser', '选择员工'),
  r('pages/activity/selectPromotion', '选择活动'),
  r('pages/activity/activityPanel', '活动面板'),
  r('pages/rechargeReflect/index', '红包充值'),
  r('pages/activity/detailedList', '免费报名清单'),
  r('pages/activity/ranking', '活动排行'),
  r('pages/activity/rankingDetails', undefined),
  r('pages/activity/dataDetails', undefined),
  r('pages/rank/index', '排行'),
  r('pages/rank/indexDetails', undefined),
  r('pages/activity/activityDataDetails', '活动数据清单'),
  r('pages/rechargeReflect/details', '交易记录'),
  r('pages/customer/addCustomer', '新增客户'),
  r('pages/fans/visitLog', '名片列表', { noScroll: true }),
  r('pages/fans/talklist', '访问记录'),
  r('pages/fans/talkRecord', '聊天记录'),
  r('pages/fans/favorites', '客户收藏夹'),
  r('pages/my/login', '登录', { customBar: true }),
  r('pages/my/forget', '找回密码', { navBackground: '#FFFFFF', navTextColor: '#000000' }),
  r('pages/my/register', '员工注册'),
  r('pages/my/protocol', '服务协议'),
  r('pages/report/mobile', '电话预约清单', { pullDown: true }),
  r('pages/report/share', '推广榜单', { pullDown: true }),
  r('pages/report/prom', '数据分析'),
  r('pages/poster/index', '选择要生成二维码海报的内容页'),
  r('pages/poster/selectBelong', '选择扫码访客归属'),
  r('pages/poster/diy', '选择海报背景图'),
  r('pages/poster/addChildActivity', '选择要分享的链接'),
  r('pages/order/onlineOrder', '订单管理', { pullDown: true }),
  r('pages/order/offlineOrder', '线下订单', { pullDown: true }),
  r('pages/order/addOfflineOrder', '录入合同订单'),
  r('pages/order/cashCoupon', '卡券核销'),
  r('pages/order/returnList', '退款管理', { pullDown: true }),
  r('pages/order/returnDetail', '退款详情'),
  r('pages/order/detail', '订单详情'),
  r('pages/order/ticket', '代金券'),
  r('pages/order/rewardOrder', '带单奖励'),
  r('pages/order/rewardDetail', '带单奖励详情'),
  r('pages/order/writeOffDetail', '核销详情'),
  r('pages/dept/select', '选择门店'),
  r('pages/liveroomManage/manage', '直播间管理'),
  r('pages/liveroomManage/details', '直播间详情'),
  r('pages/liveroomManage/analysis', '直播访客分析'),
  r('pages/liveroomManage/analysisDetail', '直播访客清单'),
  r('pages/liveroomManage/console', '控制台'),
  r('pages/strategy/index', '内部资料'),
  r('pages/promote/index', '推广人管理', { pullDown: true }),
  r('pages/promote/setChannel', '渠道设置'),
  r('pages/promote/addChannel', '新增渠道'),
  r('pages/promote/selectIdentity', '选择邀请身份'),
  r('pages/promote/invitePartner', '邀请合伙人'),
  r('pages/account/manage', '资金管理'),
  r('pages/account/cashoutDetail', '提现明细'),
  r('pages/account/capitalDetail', '资金明细'),
  r('pages/account/chargeWithdraw', '充值提现'),
  r('pages/task/index', '任务管理', { pullDown: true }),
  r('pages/task/add', '新分享任务'),
  r('pages/task/list', '待分享任务', { pullDown: true }),
  r('pages/goods/index', '商品管理'),
  r('pages/goods/details', '详情', { transparentBar: true }),
  r('pages/content/index', undefined, { customBar: true }),
  r('pages/content/caseEdit', '编辑案例'),
  r('pages/content/caseModify', '修改案例'),
  r('pages/content/caseDetail', '案例详情'),
  r('pages/content/displayVR', 'VR'),
  r('pages/content/selectDesigner', '选择设计师'),
  r('pages/content/selectCommunity', '小区列表'),
  r('pages/content/articalDetail', '文章详情'),
  r('pages/content/noticeDetails', '公告详情'),
  r('pages/content/videoList', '视频详情'),
  r('pages/content/videoModify', '编辑视频'),
  r('pages/content/caseAnyway', '从总案例库中选择'),
  r('pages/content/anyway', '作品库'),
  r('pages/content/communityAdd', '添加小区'),
  r('pages/employee/manage', '员工管理', { pullDown: true }),
  r('pages/employee/invite', '邀请员工'),
  r('pages/employee/qrcode', '邀请员工'),
  r('pages/employee/selectEmployee', '选择分配员工'),
  r('pages/employee/edit', '员工信息'),
  r('pages/employee/appRegEmp', '注册员工'),
  r('pages/KPIAssessment/index', 'KPI考核'),
  r('pages/KPIAssessment/stage', '第一阶段'),
  r('pages/KPIAssessment/setUpReward', '活动排行奖励'),
  r('pages/KPIAssessment/rewardDetails', undefined),
  r('pages/KPIAssessment/rewardUser', '门店领奖用户'),
  r('pages/KPIAssessment/selectUser', '门店领奖用户'),
  r('pages/KPIAssessment/prizePool', '奖金池充值'),
  r('pages/KPIAssessment/transactionList', '交易记录'),
  r('pages/KPIAssessment/setRewardRule', '员工奖励规则'),
  r('pages/personalRanking/index', '个人排行'),
  r('pages/personalRanking/detailed', '奖励明细'),
  r('pages/popularize/effect', '推广效果'),
  r('pages/popularize/reward', '推广奖励'),
  r('pages/popularize/details', '推广效果详情'),
].map((route) => (tabRoutes.includes(route.path) ? { ...route, isTabBar: true, isQuit: true, needsSignIn: false } : route))

// Tests (unit and in the demo build) that need a route without a screen use this one, so that
// building any real screen never changes them. Vite replaces the mode, so a production build
// drops the entry; it points at the blank screen every build carries anyway.
if (import.meta.env.MODE === 'test' || import.meta.env.MODE === 'demo') routes.push(r('pages/test/blank', '空白页'))

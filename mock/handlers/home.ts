import { http } from 'msw'
import { app } from '@/appConfig'
import { ok, page } from '../envelope'
import { API, expired, jsonBody, signedIn } from '../base'
import type { DemoUser } from '../db'
import { contentDocument } from '../seed/contentDocument'

// The demo's own banner images, served beside the app in demo builds only.
const demoImage = (file: string) => `${import.meta.env.BASE_URL}demo/${file}`

/** A notice's document: its text as one block, and a picture where it has one. */
const noticeDocument = (words: string, image = '') => [
  { no: 1, segmentType: 'text', segmentContent: { text: words } },
  ...(image ? [{ no: 2, segmentType: 'image', marginTop: 20, segmentContent: { image } }] : []),
]

/**
 * Staff notices; the banner shows those of the first page of eight with a cover image, and the
 * notice detail shows one of that page: an outside page (subtype 8), a VR scene (5), a video.
 */
export const notices = [
  {
    itemId: 'N301',
    title: '春季焕新 全屋定制节',
    itemTitle: '春季焕新 全屋定制节活动说明',
    itemSubtype: 1,
    mainVideo: demoImage('content-clip.webm'),
    coverImg: demoImage('notice-1.svg'),
    content: '<p>4 月 1 日至 4 月 30 日，到店客户可预约设计师上门量房，并享全屋定制专属设计方案。</p>',
    itemDetail: contentDocument,
    webUrl: '',
    createDate: '2025-03-28 10:00:00',
  },
  {
    itemId: 'N302',
    title: '杭州滨江店开业',
    itemTitle: '杭州滨江店开业 到店送好礼',
    itemSubtype: 8,
    webUrl: 'https://web.tavrilo.test/notices/N302.html',
    mainVideo: '',
    coverImg: demoImage('notice-2.svg'),
    content: '<p>杭州滨江店将于本月开业，开业三天到店即送软装好礼，请各门店同步告知客户。</p>',
    itemDetail: noticeDocument('杭州滨江店将于本月开业，开业三天到店即送软装好礼，请各门店同步告知客户。'),
    createDate: '2025-03-25 09:30:00',
  },
  {
    itemId: 'N303',
    title: '设计师沙龙：软装搭配与小户型收纳',
    itemTitle: '设计师沙龙：软装搭配与小户型收纳',
    itemSubtype: 5,
    webUrl: 'https://pano.tavrilo.test/t/index.html?tour=N303',
    mainVideo: '',
    coverImg: demoImage('notice-3.svg'),
    content: '<p>本周六 14:00 在西湖旗舰店二楼举办设计师沙龙，欢迎邀请意向客户参加。</p>',
    itemDetail: noticeDocument('本周六 14:00 在西湖旗舰店二楼举办设计师沙龙，欢迎邀请意向客户参加。', demoImage('scene-2.svg')),
    createDate: '2025-03-20 16:00:00',
  },
  {
    itemId: 'N304',
    title: '门店营业时间调整通知',
    itemTitle: '关于门店营业时间调整的通知',
    itemSubtype: 1,
    webUrl: '',
    mainVideo: '',
    coverImg: '',
    content: '<p>自下周一起，各门店营业时间调整为 9:30 至 21:00。</p>',
    itemDetail: noticeDocument('自下周一起，各门店营业时间调整为 9:30 至 21:00。'),
    createDate: '2025-03-18 08:45:00',
  },
  // Older notices without a cover: the ninth is past the banner's page.
  ...[
    ['N305', '三月销售之星揭晓', '恭喜本月销售之星，详细名单见门店群公告。'],
    ['N306', '新品到店：原木餐桌系列', '原木餐桌系列已到店，请各门店及时更新展厅陈列。'],
    ['N307', '系统升级提醒', '本周日凌晨 2:00 至 4:00 系统升级，期间暂停使用。'],
    ['N308', '客户回访规范', '客户到店后三天内完成首次回访，并记录在访客日志中。'],
    ['N309', '年度盘点安排', '各门店于月底前完成年度盘点，盘点期间暂停调货。'],
  ].map(([itemId, title, words], k) => ({
    itemId,
    title,
    itemTitle: title,
    itemSubtype: 1,
    webUrl: '',
    mainVideo: '',
    coverImg: '',
    content: `<p>${words}</p>`,
    itemDetail: noticeDocument(words),
    createDate: `2025-03-${String(15 - k * 2).padStart(2, '0')} 09:00:00`,
  })),
]

/** The home counters and the second layout's task statistics, by user. */
const taskCounts: Record<string, { appointTaskNum: number; answerVisitorNum: number; orderTaskNum: number; phoneTaskNum: number; shareTaskNum: number }> = {
  '10001': { appointTaskNum: 3, answerVisitorNum: 5, orderTaskNum: 0, phoneTaskNum: 2, shareTaskNum: 1 },
}
const countsOf = (u: DemoUser) => taskCounts[u.userId] ?? { appointTaskNum: 0, answerVisitorNum: 1, orderTaskNum: 0, phoneTaskNum: 0, shareTaskNum: 0 }

/** One platform's update record: the running version unless the user is offered another. */
function versionRecord(u: DemoUser, platform: string) {
  const offered = u.offeredVersion
  return {
    version: offered?.version ?? app.versionName,
    desc: offered ? `新版本 ${offered.version}：\n1. 首页新增任务提醒\n2. 优化客户列表加载速度` : '',
    isForce: offered?.isForce ?? 0,
    downLoadUrl: `https://download.tavrilo.example/app/${platform}/${offered?.version ?? app.versionName}`,
  }
}

/** Answers a counter request with one field of the user's counts. */
const counter = (field: 'appointTaskNum' | 'answerVisitorNum' | 'orderTaskNum' | 'phoneTaskNum') => ({ request }: { request: Request }) => {
  const u = signedIn(request)
  if (!u) return expired()
  return ok({ data: countsOf(u)[field] })
}

export const homeHandlers = [
  http.post(`${API}/notice/list`, async ({ request }) => {
    if (!signedIn(request)) return expired()
    const { pageNo, pageSize } = await jsonBody(request)
    return page(notices, pageNo, pageSize)
  }),
  http.get(`${API}/appointment/roomDesign`, counter('appointTaskNum')),
  http.get(`${API}/message/customerConsul`, counter('answerVisitorNum')),
  http.get(`${API}/order/getAddOrderCountByUser`, counter('orderTaskNum')),
  http.get(`${API}/velquor/getMyPhoneAddTaskNum`, counter('phoneTaskNum')),
  http.get(`${API}/velquor/get_task_statistics`, ({ request }) => {
    const u = signedIn(request)
    if (!u) return expired()
    return ok({ data: countsOf(u) })
  }),
  http.get(`${API}/common/version`, ({ request }) => {
    const u = signedIn(request)
    if (!u) return expired()
    return ok({ data: { androidVersion: versionRecord(u, 'android'), iosVersion: versionRecord(u, 'ios') } })
  }),
]

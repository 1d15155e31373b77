// Demo customers of the customer tab, the designer assignment and the offline customer form.
// Enough rows for several pages (15 a page) in each list mode, for the flagship shop and a few others.
import { onDemoReset } from '../reset'

export type CustomerMode = 'visitor' | 'message' | 'reservation' | 'subscribe'

export interface DemoCustomer {
  userId: string
  /** 5: entered by staff (an offline customer). */
  userType: number
  userName: string
  name: string
  avatarUrl: string
  /** Comma-separated tag codes, unsorted as the server sends them. */
  userTag: string | null
  mobile: string | null
  shopId: string
  lastVisitTime: string
  lastMessageCreateDate: string
  lastMessageSenderName: string
  lastMessageContent: { text: string } | null
  designerId: string
  designerName: string
  ownEmpId: string
  ownEmpName: string
  mainMagEmpName: string
  haveBooking: boolean
  needResponse: boolean
  /** The lists that hold the customer. */
  modes: CustomerMode[]
  // Profile fields of an offline customer (and of anyone's profile read).
  arriveStore: number | null
  wxNo: string
  village: string
  memo: string
}

/** Designers that can follow a customer up, by shop ("/designer/getAllDesigners"). */
export interface DemoDesigner {
  designerId: string
  name: string
  avatar: string
  shopId: string
  shopName: string
}

const SURNAMES = '赵钱孙李周吴郑王冯陈褚卫蒋沈韩杨朱秦尤许何吕施张孔曹严华金魏陶姜'
const GIVEN = ['女士', '先生', '小姐', '雅婷', '建国', '子轩', '晓梅', '志强', '丽华', '文博']
const VILLAGES = ['西溪诚园', '翡翠城', '绿城桂花园', '滨江金色海岸', '万科良渚文化村', '钱江新城公寓']
const MESSAGES = ['请问这款沙发有现货吗？', '我想预约量房', '价格还能优惠吗', '好的，周末到店看看', '', '收到，谢谢']
const TAGS = ['1', '2,6', '3,1,2', '', null, '6', '4,0', '9', '5,3']

const DESIGNER_NAMES = ['顾言', '沈知', '陆遥', '许诺', '宋词', '程橙', '叶秋', '白露', '高远', '夏至', '江南', '林深', '秦川', '苏禾', '温言', '方圆', '唐宁', '乔木']

export const designers: DemoDesigner[] = [
  ...DESIGNER_NAMES.map((name, i) => ({
    designerId: `D${100 + i}`,
    name,
    avatar: i % 4 === 0 ? '' : `${import.meta.env.BASE_URL}demo/avatar-${(i % 2) + 2}.svg`,
    shopId: 'S100',
    shopName: '杭州西湖旗舰店',
  })),
  { designerId: 'D300', name: '孟夏', avatar: '', shopId: 'S101', shopName: '杭州滨江店' },
  { designerId: 'D301', name: '周冬', avatar: '', shopId: 'S101', shopName: '杭州滨江店' },
]

const pad = (n: number) => String(n).padStart(2, '0')

/** A time `minutes` before now, as the server writes it (year-month-day hour:minute:second). */
function ago(minutes: number): string {
  const d = new Date(Date.now() - minutes * 60000)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

function modesOf(i: number): CustomerMode[] {
  const m: CustomerMode[] = ['visitor']
  if (i % 2 === 0) m.push('message')
  if (i % 3 === 0) m.push('reservation')
  if (i % 4 === 1) m.push('subscribe')
  return m
}

function customerOf(i: number, shopId: string, own: { id: string; name: string }): DemoCustomer {
  const designer = i % 5 === 4 ? null : designers[i % 12]
  const withName = i % 11 !== 7
  const mobile = i % 6 === 5 ? (i % 12 === 5 ? null : '') : `137${String(20000000 + i * 7717).slice(-8)}`
  const text = MESSAGES[i % MESSAGES.length]
  return {
    userId: `C${1000 + i}`,
    userType: 1,
    userName: withName ? SURNAMES[i % SURNAMES.length] + GIVEN[i % GIVEN.length] : '',
    name: withName ? '' : i % 2 ? '访客' + i : '',
    avatarUrl: i % 3 === 2 ? '' : `${import.meta.env.BASE_URL}demo/avatar-${(i % 2) + 2}.svg`,
    userTag: TAGS[i % TAGS.length],
    mobile,
    shopId,
    lastVisitTime: ago(i * 97 + 3),
    lastMessageCreateDate: ago(i * 131 + 5),
    lastMessageSenderName: i % 2 === 0 ? (i % 4 === 0 ? '客户' : own.name) : '',
    lastMessageContent: i % 2 === 0 ? { text } : null,
    designerId: designer?.designerId ?? '',
    designerName: designer?.name ?? '',
    ownEmpId: own.id,
    ownEmpName: i % 7 === 3 ? '' : own.name,
    mainMagEmpName: own.name,
    haveBooking: i % 3 === 0 && i % 2 === 0,
    needResponse: i % 4 === 0,
    modes: modesOf(i),
    arriveStore: null,
    wxNo: '',
    village: VILLAGES[i % VILLAGES.length],
    memo: '',
  }
}

function offlineOf(i: number, shopId: string, own: { id: string; name: string }, arriveStore: number): DemoCustomer {
  return {
    ...customerOf(i, shopId, own),
    userId: `F${2000 + i}`,
    userType: 5,
    userTag: '',
    designerId: '',
    designerName: '',
    modes: ['visitor', 'subscribe'],
    arriveStore,
    wxNo: `wx_offline_${i}`,
    memo: i % 2 ? '来店看过餐桌' : '',
  }
}

/** Visitors of the Shanghai shop. */
export const BULK_VISITORS = 1050

const ME = { id: '10001', name: '林晓' }
const COLLEAGUE = { id: '20004', name: '刘思远' }

/** Every demo customer; changes (assignment, offline entries) stay for the page's life. */
export const customers: DemoCustomer[] = [
  ...Array.from({ length: 52 }, (_, i) => customerOf(i, 'S100', i % 3 === 1 ? COLLEAGUE : ME)),
  offlineOf(60, 'S100', ME, 1),
  offlineOf(61, 'S100', ME, 0),
  offlineOf(62, 'S100', COLLEAGUE, 1),
  ...Array.from({ length: 8 }, (_, i) => customerOf(70 + i, 'S101', { id: '10003', name: '陈一鸣' })),
  ...Array.from({ length: 6 }, (_, i) => customerOf(80 + i, 'S200', { id: '10005', name: '陈一鸣' })),
  // A shop with a long visitor list, to page far down (the list benchmark does).
  ...Array.from({ length: BULK_VISITORS }, (_, i) => ({ ...customerOf(1000 + i, 'S102', { id: '10004', name: '陈一鸣' }), modes: ['visitor'] as CustomerMode[] })),
]

let offlineSeq = 0
onDemoReset(() => (offlineSeq = 0))
/** The id of the next offline customer entered in the demo. */
export function nextOfflineId(): string {
  return `F${3000 + ++offlineSeq}`
}

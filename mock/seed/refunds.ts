// Demo refund requests of online orders: waiting ones over two pages (15 a page) in the flagship,
// a few in other shops, a thousand in the Shanghai shop, and some already refunded or rejected. Decisions change them in memory.
import { customers } from './customers'
import { employees } from './employees'

export interface DemoOrderLine {
  mainImage: string
  productName: string
  productNum: number
  prop1: string
  prop2: string
  productPrice: number
}

/** 1 waiting, 2 refunded, 3 rejected: the list's `returnType`. */
export type RefundState = 1 | 2 | 3

export interface DemoRefund {
  askId: string
  orderId: string
  orderType: string
  orderAmount: number
  createDate: string
  userId: string
  userName: string
  userMobile: string
  askRetTime: string
  askRetReason: string
  askRetMemo: string
  isProc: boolean
  statusName: string
  empId: string
  empName: string
  empShopName: string
  shopId: string
  deliverType: number
  deliverTime: string
  orderDetailList: DemoOrderLine[]
  state: RefundState
  /** The reason given with a rejection. */
  procResultReason: string
}

export const STATUS_NAMES: Record<RefundState, string> = { 1: '待处理', 2: '已退款', 3: '已驳回' }

const pad = (n: number) => String(n).padStart(2, '0')

/** A time `minutes` before now, as the server writes it. */
function ago(minutes: number): string {
  const d = new Date(Date.now() - minutes * 60000)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

const image = (n: number) => `${import.meta.env.BASE_URL}demo/product-${(n % 3) + 1}.svg`

const PRODUCTS: Array<[string, string, string, number]> = [
  ['北欧布艺三人沙发', '浅灰色', '2.1米', 3299],
  ['实木餐桌椅组合', '原木色', '一桌四椅', 2580],
  ['真皮床头双人床', '米白色', '1.8米', 4699],
  ['岩板茶几', '', '', 1280],
  ['乳胶床垫', '', '1.5米', 1999],
  ['电视柜', '胡桃色', '', 899],
]
const CUSTOMERS: Array<[string, string, string]> = [
  ['C1000', '赵女士', '13720000000'],
  ['C1002', '孙小姐', '13720015434'],
  ['C1004', '吴子轩', '13720030868'],
  ['C1006', '王晓梅', ''],
  ['C1008', '陈志强', '13720061736'],
  ['C1010', '蒋丽华', '13720077170'],
  ['C1012', '韩文博', '13720092604'],
]
const REASONS = ['尺寸不合适', '颜色与图片不符', '不想要了', '拼团未成功', '收到商品有破损', '重复下单']
const MEMOS = ['请尽快处理', '', '已与导购沟通过', '']
// Order types, one of them without a caption.
const TYPES = ['PROD', 'TG', 'DJQ', 'MS', 'PROD', 'XX', 'TG']

interface Seat {
  shopId: string
  shopName: string
  empId: string
  empName: string
}
const FLAGSHIP: Seat[] = [
  { shopId: 'S100', shopName: '杭州西湖旗舰店', empId: '10001', empName: '林晓' },
  { shopId: 'S100', shopName: '杭州西湖旗舰店', empId: '20004', empName: '刘思远' },
]
const BINJIANG: Seat = { shopId: 'S101', shopName: '杭州滨江店', empId: '10003', empName: '陈一鸣' }
const XUHUI: Seat = { shopId: 'S102', shopName: '上海徐汇店', empId: '20050', empName: '王子涵' }
// The Shanghai shop's staff, whose long list of waiting requests is paged far down.
const XUHUI_BUYERS: Array<[string, string, string]> = customers
  .filter((c) => c.shopId === 'S102' && c.userName)
  .slice(0, 400)
  .map((c) => [c.userId, c.userName, c.mobile ?? ''])
const XUHUI_STAFF: Seat[] = employees.filter((e) => e.shopId === 'S102').map((e) => ({ shopId: 'S102', shopName: '上海徐汇店', empId: e.userId, empName: e.userName }))

function linesOf(i: number, type: string): DemoOrderLine[] {
  const count = type === 'TG' ? 1 : (i % 3) + 1
  return Array.from({ length: count }, (_, k) => {
    const [productName, prop1, prop2, productPrice] = PRODUCTS[(i + k) % PRODUCTS.length]
    return { mainImage: image(i + k), productName, productNum: (k % 2) + 1, prop1, prop2, productPrice }
  })
}

let seq = 0

function refundOf(i: number, seat: Seat, state: RefundState, minutesAgo: number, buyer = CUSTOMERS[i % CUSTOMERS.length]): DemoRefund {
  const n = ++seq
  const type = TYPES[i % TYPES.length]
  const lines = linesOf(i, type)
  // A group buy is paid as one amount, which every line shows.
  const amount = type === 'TG' ? 1999 : lines.reduce((sum, l) => sum + l.productPrice * l.productNum, 0)
  const [userId, userName, userMobile] = buyer
  const deliverType = (i % 3) + 1
  return {
    askId: `RA${5000 + n}`,
    orderId: `DD${7300000000 + n * 37}`,
    orderType: type,
    orderAmount: amount,
    createDate: ago(minutesAgo + 60 * 24 * ((i % 4) + 1)),
    userId,
    userName,
    userMobile,
    askRetTime: ago(minutesAgo),
    askRetReason: REASONS[i % REASONS.length],
    askRetMemo: MEMOS[i % MEMOS.length],
    isProc: state !== 1,
    statusName: STATUS_NAMES[state],
    empId: seat.empId,
    empName: seat.empName,
    empShopName: seat.shopName,
    shopId: seat.shopId,
    deliverType,
    deliverTime: i % 2 ? ago(minutesAgo + 600) : '',
    orderDetailList: lines,
    state,
    procResultReason: state === 3 ? '商品已定制，无法退款' : '',
  }
}

/** The flagship's waiting requests: more than one page. */
export const FLAGSHIP_WAITING = 18
/** The Shanghai shop's waiting requests: a thousand, over a month back. */
export const XUHUI_WAITING = 1000

function seedRows(): DemoRefund[] {
  seq = 0
  return [
    // The newest first: one a few minutes old, then every nine hours back.
    ...Array.from({ length: FLAGSHIP_WAITING }, (_, i) => refundOf(i, FLAGSHIP[i % 3 === 2 ? 1 : 0], 1, i * 540 + 3)),
    ...Array.from({ length: 3 }, (_, i) => refundOf(i + 20, BINJIANG, 1, i * 300 + 30)),
    ...Array.from({ length: 2 }, (_, i) => refundOf(i + 30, XUHUI, 1, i * 700 + 60)),
    ...Array.from({ length: XUHUI_WAITING - 2 }, (_, i) => refundOf(i + 60, XUHUI_STAFF[i % XUHUI_STAFF.length], 1, 800 + i * 47 + (i % 5) * 3, XUHUI_BUYERS[(i * 7) % XUHUI_BUYERS.length])),
    ...Array.from({ length: 4 }, (_, i) => refundOf(i + 40, FLAGSHIP[i % 2], 2, i * 1440 + 200)),
    refundOf(45, BINJIANG, 2, 900),
    ...Array.from({ length: 3 }, (_, i) => refundOf(i + 50, FLAGSHIP[0], 3, i * 2000 + 400)),
  ]
}

/** Every demo refund request; decisions stay for the page's life. */
export const refunds: DemoRefund[] = seedRows()

/** A request as the server sends it: without the demo's own state and shop fields. */
export function refundRow(r: DemoRefund): Record<string, unknown> {
  const { state: _state, shopId: _shopId, empId: _empId, ...row } = r
  return row
}

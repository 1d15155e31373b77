// Demo contract orders that staff entered for customers who signed in the store: the demo user's
// over two pages (15 a page), colleagues' in the flagship, a few in other shops. Saves add to them.
import { customers, type DemoCustomer } from './customers'
import { FIRST_VISITS } from './reports'
import { onDemoReset } from '../reset'

export interface DemoContract {
  orderId: string
  /** "HT" for a contract; a few old rows carry a code without a caption. */
  orderType: string
  userId: string
  userName: string
  userMobile: string
  userAvatar: string
  createDate: string
  orderAmount: number
  payAmount: number
  // The demo's own bookkeeping, left out of list rows.
  /** The employee who entered it (the server takes them from the token). */
  designerId: string
  shopId: string
  promId: string
  mainPromId: string
  memo: string
  /** The customer's first-visit source. */
  inType: string
  /** The customer is a member of staff: "列表排除员工" leaves the order out. */
  byStaff: boolean
}

const pad = (n: number) => String(n).padStart(2, '0')

/** A time as the server writes it (year-month-day hour:minute:second). */
export function serverTime(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

const ago = (minutes: number) => serverTime(new Date(Date.now() - minutes * 60000))

/** The name a list row shows for a customer. */
export const customerName = (c: Pick<DemoCustomer, 'userName' | 'name' | 'userId'>) => c.userName || c.name || '微信用户' + c.userId.slice(1)

let seq = 0
const nextId = () => `HT${String(27010000 + ++seq * 37)}`

function contract(c: DemoCustomer, designerId: string, shopId: string, i: number, minutesAgo: number): DemoContract {
  const amount = 8000 + ((i * 7919) % 90) * 500
  return {
    orderId: nextId(),
    orderType: i % 13 === 6 ? 'XX' : 'HT',
    userId: c.userId,
    userName: customerName(c),
    userMobile: c.mobile ?? '',
    userAvatar: c.avatarUrl,
    createDate: ago(minutesAgo),
    orderAmount: amount,
    payAmount: i % 5 === 2 ? 0 : Math.round(amount / 10),
    designerId,
    shopId,
    promId: 'A100',
    mainPromId: 'A100',
    memo: '',
    inType: FIRST_VISITS[(i * 5) % FIRST_VISITS.length],
    byStaff: i % 9 === 4,
  }
}

const inShop = (shopId: string) => customers.filter((c) => c.shopId === shopId && c.userType !== 5)
const flagship = inShop('S100')

const MINUTES_A_DAY = 1440

/** Every demo contract order, the newest first. */
export const contracts: DemoContract[] = [
  // The demo user's: two today, then one every other day for six weeks.
  ...Array.from({ length: 22 }, (_, i) => contract(flagship[i], '10001', 'S100', i, i < 2 ? 20 + i * 40 : i * 2 * MINUTES_A_DAY - 300)),
  // Colleagues in the flagship.
  ...Array.from({ length: 12 }, (_, i) => contract(flagship[22 + i], String(20000 + (i % 4)), 'S100', 30 + i, (i * 3 + 1) * MINUTES_A_DAY)),
  ...inShop('S101').slice(0, 5).map((c, i) => contract(c, '10003', 'S101', 50 + i, (i * 4 + 1) * MINUTES_A_DAY)),
  ...inShop('S200').slice(0, 3).map((c, i) => contract(c, '10005', 'S200', 60 + i, (i * 5 + 2) * MINUTES_A_DAY)),
]

const seededSeq = seq
onDemoReset(() => (seq = seededSeq))

/** A new order's id. */
export const newContractId = nextId

/** What a list row carries of an order. */
export function contractRow(o: DemoContract) {
  return {
    orderId: o.orderId,
    orderType: o.orderType,
    userId: o.userId,
    userName: o.userName,
    // The server leaves out what it does not have.
    ...(o.userMobile ? { userMobile: o.userMobile } : {}),
    ...(o.userAvatar ? { userAvatar: o.userAvatar } : {}),
    createDate: o.createDate,
    orderAmount: o.orderAmount,
    payAmount: o.payAmount,
  }
}

// Demo settlement accounts of the stores: balances, the movements of the paid online orders
// (income, refunds and fees) and withdrawals to WeChat change in every state, over several pages;
// the flagship's movements go back a year and a half, a thousand rows.
// The flagship may withdraw 1000 yuan; the region's account holds 0.99, below WeChat's 1 yuan.
import { shops } from '../db'
import { orders, type DemoOrder } from './orders'
import { activities } from './activities'
import { customers } from './customers'
import { onDemoReset } from '../reset'

export interface DemoAccount {
  accountBanlance: number
  canCashOutBanlance: number
  blockedBalances: number
  /** Days; '' or 0: the store's orders cannot be refunded. */
  defaultRefundDays: number | ''
}

export interface DemoMovement {
  orderPaymentId: string
  shopId: string
  /** The order type the list filters by ("PROD", "BM", ...). */
  orderType: string
  title: string
  date: string
  driect: 'IN' | 'OUT'
  applyAmount: number
  /** Left out where no fee was taken. */
  serviceFee?: number
  payAmount: number
  itemTitle?: string
  userId?: string
  userName?: string
  mobile?: string
  designerName: string
  shopName: string
  orderId: string
}

export interface DemoPayout {
  /** 1 paid out, -1 failed. */
  logStatus: 1 | -1
  payAmount: number
  createDate: string
  logMsg: string
}

export interface DemoWithdrawal {
  settleId: string
  shopId: string
  userId: string
  wxnickname: string
  /** "1" requested, "2" paying out, "3" done, "4" failed. */
  settleStatus: string
  createDate: string
  amount: number
  alreadyAmount: number
  name: string
  shopName: string
  logs: DemoPayout[]
}

const DAY = 86400000
const pad = (n: number) => String(n).padStart(2, '0')
const yuan = (n: number) => Math.round(n * 100) / 100

export function stamp(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

const shopName = (shopId: string) => shops.find((s) => s.shopId === shopId)?.shopName ?? ''

const ACCOUNTS: Record<string, DemoAccount> = {
  S100: { accountBanlance: 3860.5, canCashOutBanlance: 1000, blockedBalances: 2860.5, defaultRefundDays: 7 },
  S10: { accountBanlance: 0.99, canCashOutBanlance: 0.99, blockedBalances: 0, defaultRefundDays: 0 },
  S101: { accountBanlance: 260, canCashOutBanlance: 1, blockedBalances: 259, defaultRefundDays: '' },
}

export const accounts = new Map<string, DemoAccount>()

const TITLE: Record<string, string> = { PROD: '商品订单', BM: '报名', DJQ: '买券', TG: '拼团', MS: '秒杀', LF: '量房' }
const PAID = new Set([3, 5, 10, -1])
// Activities the group buys, flash sales and sign-ups belong to.
const IN_ACTIVITY = new Set(['TG', 'MS', 'BM'])

function movementsOf(list: DemoOrder[], earlier: DemoMovement[]): DemoMovement[] {
  let seq = 0
  const out: DemoMovement[] = []
  list.forEach((o, i) => {
    const base = {
      shopId: o.shopId,
      orderType: o.orderType,
      designerName: o.empName,
      shopName: o.empShopName,
      orderId: o.orderId,
      payAmount: o.orderAmount,
      ...(IN_ACTIVITY.has(o.orderType) ? { itemTitle: activities[i % activities.length]?.itemTitle ?? '' } : {}),
    }
    const customer = { userId: o.userId, userName: o.userName, ...(o.userMobile ? { mobile: o.userMobile } : {}) }
    const id = () => `PAY${String(++seq).padStart(5, '0')}`
    // Every other payment paid WeChat's 0.6% fee.
    const fee = i % 2 === 0 ? { serviceFee: yuan(o.orderAmount * 0.006) } : {}
    out.push({ ...base, ...customer, ...fee, orderPaymentId: id(), title: TITLE[o.orderType] ?? o.orderTypeStr, date: o.createDate, driect: 'IN', applyAmount: o.orderAmount })
    if (o.orderStatus === -1) {
      out.push({ ...base, ...customer, orderPaymentId: id(), title: '订单退款', date: o.procTime ?? o.createDate, driect: 'OUT', applyAmount: o.orderAmount })
    }
    // The platform's fee on a few large orders: no customer pays it.
    if (o.orderAmount >= 5000 && i % 3 === 0) {
      out.push({ ...base, orderPaymentId: id(), title: '平台服务费', date: o.createDate, driect: 'OUT', applyAmount: yuan(o.orderAmount * 0.01), serviceFee: 0 })
    }
  })
  return [...out, ...earlier].sort((a, b) => (a.date < b.date ? 1 : a.date > b.date ? -1 : 0))
}

// The flagship's earlier months, before the orders the order list holds: about three payments in two
// days back over a year and a half, so that its movements run to a thousand rows.
const ARCHIVE = 960
const ARCHIVE_TYPES = ['PROD', 'PROD', 'DJQ', 'TG', 'PROD', 'MS', 'BM', 'LF', 'DJQ', 'PROD', 'TG']
const ARCHIVE_AMOUNTS: Record<string, number[]> = {
  PROD: [3280, 8999, 1580, 2460, 5698, 4920],
  DJQ: [99, 49, 98],
  TG: [1999, 2680],
  MS: [1299, 699],
  BM: [0.01, 9.9],
  LF: [99],
}

function archiveOf(now: number): DemoMovement[] {
  const flagship = customers.filter((c) => c.shopId === 'S100' && c.userType !== 5)
  const out: DemoMovement[] = []
  for (let i = 0; out.length < ARCHIVE; i++) {
    const c = flagship[(i * 7) % flagship.length]
    const orderType = ARCHIVE_TYPES[i % ARCHIVE_TYPES.length]
    const amounts = ARCHIVE_AMOUNTS[orderType]
    const applyAmount = amounts[(i * 5) % amounts.length]
    const at = now - 46 * DAY - i * 0.66 * DAY - ((i * 37) % 600) * 60000
    const base = {
      shopId: 'S100',
      orderType,
      designerName: c.mainMagEmpName,
      shopName: shopName('S100'),
      orderId: `OH${String(100000 + i * 13)}`,
      payAmount: applyAmount,
      userId: c.userId,
      userName: c.userName || c.name || '访客',
      ...(c.mobile ? { mobile: c.mobile } : {}),
      ...(IN_ACTIVITY.has(orderType) ? { itemTitle: activities[i % activities.length]?.itemTitle ?? '' } : {}),
    }
    const fee = i % 2 === 0 ? { serviceFee: yuan(applyAmount * 0.006) } : {}
    out.push({ ...base, ...fee, orderPaymentId: `PAYH${String(i * 2 + 1).padStart(5, '0')}`, title: TITLE[orderType], date: stamp(at), driect: 'IN', applyAmount })
    // About one payment in nine came back as a refund a few days later.
    if (i % 9 === 4) out.push({ ...base, orderPaymentId: `PAYH${String(i * 2 + 2).padStart(5, '0')}`, title: '订单退款', date: stamp(at + 3 * DAY), driect: 'OUT', applyAmount })
  }
  return out
}

export const movements: DemoMovement[] = []

const NICKNAMES = ['林晓', '晓晓的家', '林店长']
const FAIL_MSG = '微信零钱账户未实名认证，付款失败'

/** A withdrawal paid out in daily parts of 5000, the first `paid` of them arrived. */
function payouts(amount: number, at: number, parts: number): DemoPayout[] {
  const logs: DemoPayout[] = []
  for (let k = 0, left = amount; k < parts && left > 0; k++, left -= 5000) {
    logs.push({ logStatus: 1, payAmount: Math.min(5000, left), createDate: stamp(at + (k + 1) * DAY), logMsg: '' })
  }
  return logs
}

// The flagship's withdrawals, newest first: amount and state; the rest are done.
const FLAGSHIP: Array<[number, string]> = [
  [7000, '2'],
  [860, '1'],
  [3200, '4'],
  [12000, '3'],
  [8000, '4'],
  [1500, '3'],
  [2680.5, '3'],
]

function withdrawal(shopId: string, i: number, amount: number, settleStatus: string, at: number): DemoWithdrawal {
  const parts = Math.ceil(amount / 5000)
  let logs: DemoPayout[] = []
  if (settleStatus === '3') logs = payouts(amount, at, parts)
  if (settleStatus === '2') logs = payouts(amount, at, parts - 1)
  if (settleStatus === '4') {
    // The part that could not be paid out failed; anything before it arrived.
    logs = payouts(amount, at, parts - 1)
    const paid = logs.reduce((s, l) => s + l.payAmount, 0)
    logs.push({ logStatus: -1, payAmount: yuan(amount - paid), createDate: stamp(at + parts * DAY), logMsg: FAIL_MSG })
  }
  const alreadyAmount = yuan(logs.filter((l) => l.logStatus === 1).reduce((s, l) => s + l.payAmount, 0))
  return {
    settleId: `TX${shopId.replace(/\D/g, '')}${String(i + 1).padStart(4, '0')}`,
    shopId,
    userId: '10001',
    wxnickname: NICKNAMES[i % NICKNAMES.length],
    settleStatus,
    createDate: stamp(at),
    amount,
    alreadyAmount,
    name: '林晓',
    shopName: shopName(shopId),
    logs,
  }
}

function withdrawalsOf(shopId: string, count: number, now: number): DemoWithdrawal[] {
  return Array.from({ length: count }, (_, i) => {
    const [amount, status] = (shopId === 'S100' ? FLAGSHIP[i] : undefined) ?? [yuan(300 + ((i * 437) % 4200) + (i % 3) * 0.5), i % 9 === 4 ? '4' : '3']
    // About one every five days, from two days ago back.
    return withdrawal(shopId, i, amount, status, now - (2 + i * 5.3) * DAY - (i % 7) * 3600000)
  })
}

export const withdrawals: DemoWithdrawal[] = []

let settleSeq = 0

/** A new request for the whole withdrawable balance. */
export function addWithdrawal(shopId: string, userId: string, name: string, amount: number): DemoWithdrawal {
  const w: DemoWithdrawal = {
    settleId: `TX${shopId.replace(/\D/g, '')}N${String(++settleSeq).padStart(3, '0')}`,
    shopId,
    userId,
    wxnickname: name,
    settleStatus: '1',
    createDate: stamp(Date.now()),
    amount,
    alreadyAmount: 0,
    name,
    shopName: shopName(shopId),
    logs: [],
  }
  withdrawals.unshift(w)
  return w
}

/** The seed, as at the start of the page's life. */
function seedFunds(now = Date.now()): void {
  accounts.clear()
  for (const [shopId, a] of Object.entries(ACCOUNTS)) accounts.set(shopId, { ...a })
  const archive = archiveOf(now)
  movements.splice(0, movements.length, ...movementsOf(orders.filter((o) => PAID.has(o.orderStatus)), archive))
  withdrawals.splice(0, withdrawals.length, ...withdrawalsOf('S100', 38, now), ...withdrawalsOf('S10', 3, now))
  settleSeq = 0
}

seedFunds()
onDemoReset(() => (settleSeq = 0))

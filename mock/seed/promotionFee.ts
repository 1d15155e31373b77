// Demo promotion-fee pools: the flagship's pool of its main activity (still running, so nothing can be
// withdrawn per person yet) and its pool of a neighbour's activity that has ended, whose remainder the
// payers may take in equal shares. The movements cover every kind over more than one page. Pay-ins are
// recorded unpaid; only the payment notice, which stands in for WeChat's server, marks one paid.
import { activities } from './activities'
import { customers } from './customers'
import { employees } from './employees'
import { onDemoReset } from '../reset'

/** "C" a pay-in, "P" a partner's withdrawal, "R" a withdrawal. */
export type FeeKind = 'C' | 'P' | 'R'

export interface DemoFeeEntry {
  logId: string
  mainPromId: string
  opShopId: string
  opShopName: string
  kind: FeeKind
  userId: string
  userName: string
  userType: number
  userTypeStr: string
  createDate: string
  /** "F" paid in, "W" waiting for its payment, "S" paid out, "E" a payout that failed. */
  payStatus: string
  payStatusStr: string
  opDirect: number
  summury?: string
  money: number
}

/** A pay-in the server recorded: what it handed to the phone, and whether the payment came. */
export interface DemoPayIn {
  payId: string
  logId: string
  mainPromId: string
  shopId: string
  userId: string
  money: number
  /** "provider": order information for the provider "wxpay"; "prepay": the prepay fields. */
  form: 'provider' | 'prepay'
  prepayId: string
  createdAt: number
  paid: boolean
}

export interface DemoPool {
  mainPromId: string
  shopId: string
  /** The pool's balance, yuan. */
  moneyBalance: number
  /** Not yet withdrawn by the promoters, and of that what may be withdrawn now. */
  moneyCashOut: number
  moneyUnCashOut: number
  /** Payers who have taken their share of the remainder. */
  withdrawn: Set<string>
}

export const FLAGSHIP = { shopId: 'S100', shopName: '杭州西湖旗舰店' }
/** The running main activity of the flagship, and an ended activity it took part in. */
export const RUNNING = 'A100'
export const ENDED = activities.find((a) => a.itemStatusStr === '已结束' && a.shops.includes(FLAGSHIP.shopId))!.itemId

export const USER_TYPES: Record<number, string> = { 2: '经销商', 3: '合伙人', 4: '员工', 5: '推广员' }

export const pools: DemoPool[] = []
export const entries: DemoFeeEntry[] = []
export const payIns: DemoPayIn[] = []

const pad = (n: number) => String(n).padStart(2, '0')

/** A local date-time text as the server writes it. */
export function timeText(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

export const yuan = (n: number) => Math.round(n * 100) / 100

let logSeq = 0
let paySeq = 0

export function addEntry(e: Omit<DemoFeeEntry, 'logId'>): DemoFeeEntry {
  const entry = { logId: `FL${String(++logSeq).padStart(4, '0')}`, ...e }
  entries.unshift(entry)
  return entry
}

/** The pool of an activity for a shop; an empty one is opened at its first use. */
export function poolOf(mainPromId: string, shopId: string): DemoPool {
  let p = pools.find((x) => x.mainPromId === mainPromId && x.shopId === shopId)
  if (!p) {
    p = { mainPromId, shopId, moneyBalance: 0, moneyCashOut: 0, moneyUnCashOut: 0, withdrawn: new Set() }
    pools.push(p)
  }
  return p
}

/** Who paid into a pool (paid pay-ins only). */
export function payersOf(p: DemoPool): Set<string> {
  return new Set(entries.filter((e) => e.mainPromId === p.mainPromId && e.opShopId === p.shopId && e.kind === 'C' && e.payStatus === 'F').map((e) => e.userId))
}

/** Records a pay-in, unpaid, with its movement waiting for the payment. */
export function recordPayIn(p: DemoPool, user: { userId: string; userName: string; userType: number }, money: number, form: DemoPayIn['form'], shopName: string, now = Date.now()): DemoPayIn {
  const entry = addEntry({
    mainPromId: p.mainPromId,
    opShopId: p.shopId,
    opShopName: shopName,
    kind: 'C',
    userId: user.userId,
    userName: user.userName,
    userType: user.userType,
    userTypeStr: USER_TYPES[user.userType] ?? '',
    createDate: timeText(now),
    payStatus: 'W',
    payStatusStr: '待支付',
    opDirect: 1,
    summury: '微信支付充值',
    money,
  })
  const seq = ++paySeq
  const payIn: DemoPayIn = {
    payId: `PI${String(seq).padStart(5, '0')}`,
    logId: entry.logId,
    mainPromId: p.mainPromId,
    shopId: p.shopId,
    userId: user.userId,
    money,
    form,
    prepayId: `wx${timeText(now).replace(/\D/g, '')}${String(seq).padStart(6, '0')}`,
    createdAt: now,
    paid: false,
  }
  payIns.push(payIn)
  return payIn
}

/**
 * The payment notice (WeChat's server tells the store's server that a payment came): marks the
 * pay-in paid and credits its pool, once. Without a reference, the latest unpaid pay-in. Answers
 * the pay-in, or null when there is none to mark.
 */
export function notifyPaid(ref?: string): DemoPayIn | null {
  const p = ref ? payIns.find((x) => x.prepayId === ref || x.payId === ref) : [...payIns].reverse().find((x) => !x.paid)
  if (!p) return null
  if (p.paid) return p
  p.paid = true
  const entry = entries.find((e) => e.logId === p.logId)
  if (entry) Object.assign(entry, { payStatus: 'F', payStatusStr: '充值成功' })
  const pool = poolOf(p.mainPromId, p.shopId)
  pool.moneyBalance = yuan(pool.moneyBalance + p.money)
  return p
}

// ---- seed ----

const DAY = 86400000
const staff = employees.filter((e) => e.shopId === FLAGSHIP.shopId)
const partners = customers.filter((c) => c.shopId === FLAGSHIP.shopId && c.userName).slice(0, 6)
const PAY_INS = [200, 500, 88, 1000, 66.6, 300, 150, 120, 2000, 50, 99.99, 800, 260, 30, 1200, 75.5, 400, 188]

function seedRunning(start: number): void {
  const base = { mainPromId: RUNNING, opShopId: FLAGSHIP.shopId, opShopName: FLAGSHIP.shopName }
  const at = (k: number) => timeText(start + k * 3 * 3600000)
  let k = 0
  PAY_INS.forEach((money, i) => {
    const u = staff[i % 9]
    addEntry({ ...base, kind: 'C', userId: u.userId, userName: u.userName, userType: 4, userTypeStr: '员工', createDate: at(k++), payStatus: 'F', payStatusStr: '充值成功', opDirect: 1, summury: '微信支付充值', money })
    if (i % 3 === 1) {
      const c = partners[i % partners.length]
      const userType = i % 2 ? 3 : 5
      addEntry({ ...base, kind: 'P', userId: c.userId, userName: c.userName, userType, userTypeStr: USER_TYPES[userType], createDate: at(k++), payStatus: 'S', payStatusStr: '提现成功', opDirect: 2, summury: '推广奖励提现', money: yuan(12.5 + i * 3.2) })
    }
  })
  // Unpaid pay-ins, a failed payout, one without a note, the store's own withdrawals (one without a user).
  for (const [i, money] of [[2, 500], [5, 100]] as const) {
    const u = staff[i]
    addEntry({ ...base, kind: 'C', userId: u.userId, userName: u.userName, userType: 4, userTypeStr: '员工', createDate: at(k++), payStatus: 'W', payStatusStr: '待支付', opDirect: 1, summury: '微信支付充值', money })
  }
  addEntry({ ...base, kind: 'R', userId: '10001', userName: '林晓', userType: 4, userTypeStr: '员工', createDate: at(k++), payStatus: 'S', payStatusStr: '提现成功', opDirect: 2, summury: '提现到微信零钱', money: 300 })
  addEntry({ ...base, kind: 'R', userId: '10001', userName: '林晓', userType: 4, userTypeStr: '员工', createDate: at(k++), payStatus: 'E', payStatusStr: '提现失败', opDirect: 2, summury: '微信零钱限额', money: 6000 })
  addEntry({ ...base, kind: 'R', userId: '', userName: '门店账户', userType: 2, userTypeStr: USER_TYPES[2], createDate: at(k++), payStatus: 'S', payStatusStr: '提现成功', opDirect: 2, money: 1000 })
  const c = partners[0]
  addEntry({ ...base, kind: 'P', userId: c.userId, userName: c.userName, userType: 3, userTypeStr: '合伙人', createDate: at(k++), payStatus: 'E', payStatusStr: '提现失败', opDirect: 2, summury: '未实名认证', money: 20 })
  Object.assign(poolOf(RUNNING, FLAGSHIP.shopId), { moneyBalance: 8650.5, moneyCashOut: 1260.8, moneyUnCashOut: 980.3 })
}

function seedEnded(start: number): void {
  const base = { mainPromId: ENDED, opShopId: FLAGSHIP.shopId, opShopName: FLAGSHIP.shopName }
  const payers = [employees[0], ...staff.slice(1, 4)]
  payers.forEach((u, i) => {
    addEntry({ ...base, kind: 'C', userId: u.userId, userName: u.userName, userType: 4, userTypeStr: '员工', createDate: timeText(start + i * DAY), payStatus: 'F', payStatusStr: '充值成功', opDirect: 1, summury: '微信支付充值', money: 500 })
  })
  // Rewards took 1400 of the 2000; the last payer has taken a share of the 600 left.
  const last = payers[3]
  addEntry({ ...base, kind: 'R', userId: last.userId, userName: last.userName, userType: 4, userTypeStr: '员工', createDate: timeText(start + 10 * DAY), payStatus: 'S', payStatusStr: '提现成功', opDirect: 2, summury: '剩余推广费提现', money: 150 })
  const p = poolOf(ENDED, FLAGSHIP.shopId)
  Object.assign(p, { moneyBalance: 450, moneyCashOut: 0, moneyUnCashOut: 0 })
  p.withdrawn.add(last.userId)
}

function seedPools(): void {
  pools.length = 0
  entries.length = 0
  payIns.length = 0
  logSeq = 0
  paySeq = 0
  seedEnded(new Date(2026, 10, 20, 10).getTime())
  seedRunning(new Date(2026, 11, 15, 10).getTime())
}

seedPools()
const seededSeqs = [logSeq, paySeq]
onDemoReset(() => ([logSeq, paySeq] = seededSeqs))

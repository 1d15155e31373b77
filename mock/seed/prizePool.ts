// Demo KPI prize pools: the flagship's assessment K100 has six paying participants, five of whom
// may still withdraw a positive share, and 23 movements of every kind. Recharges are recorded unpaid; only the payment
// notice, which stands in for WeChat's server, marks one paid and credits the pool.
import { employees } from './employees'
import { onDemoReset } from '../reset'

export const FLAGSHIP_KPI = 'K100'

/** 1 recharge, 2 daily ranking reward, 3 stage extra reward, 4 whole-activity ranking reward, 5 points reward, 6 withdrawal. */
export type CashType = 1 | 2 | 3 | 4 | 5 | 6

export interface DemoCashFlow {
  flowId: string
  kpiId: string
  userId: string
  userName: string
  /** The user's shop: who sees the movement. */
  shopId: string
  /** As the server sends it: mostly a number, some rows a text. */
  cashType: CashType | `${CashType}`
  amount: number
  shopName: string
  /** Unpadded, as the server writes it ("2026-12-5 9:05:07"). */
  payDate: string
}

export interface DemoKpiPool {
  kpiId: string
  balanceAmount: number
  /** Who paid in (paid recharges only). */
  payers: Set<string>
  /** Payers who have taken their share of the remainder. */
  withdrawn: Set<string>
}

export interface DemoKpiPayIn {
  payId: string
  kpiId: string
  userId: string
  userName: string
  shopId: string
  shopName: string
  amount: number
  prepayId: string
  createdAt: number
  paid: boolean
}

export const kpiPools: DemoKpiPool[] = []
export const cashFlows: DemoCashFlow[] = []
export const kpiPayIns: DemoKpiPayIn[] = []

export const yuan = (n: number) => Math.round(n * 100) / 100

/** A local moment as this server writes it: no leading zeros but on minutes and seconds. */
export function flowTime(ms: number): string {
  const d = new Date(ms)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} ${d.getHours()}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

let flowSeq = 0
let paySeq = 0

/** Adds a movement at the top of the list (the newest first). */
export function addFlow(f: Omit<DemoCashFlow, 'flowId'>): DemoCashFlow {
  const flow = { flowId: `KF${String(++flowSeq).padStart(5, '0')}`, ...f }
  cashFlows.unshift(flow)
  return flow
}

export const poolOfKpi = (kpiId: string): DemoKpiPool | undefined => kpiPools.find((p) => p.kpiId === kpiId)

/** Participants who may still take their share. */
export const leftToWithdraw = (p: DemoKpiPool) => [...p.payers].filter((id) => !p.withdrawn.has(id)).length

/** What each participant left may take: the balance shared equally, to the fen below. */
export function shareOf(p: DemoKpiPool): number {
  const left = leftToWithdraw(p)
  return left ? Math.floor((p.balanceAmount / left) * 100) / 100 : 0
}

/** Records a recharge, unpaid: nothing reaches the pool before the payment notice. */
export function recordKpiPayIn(kpiId: string, user: { userId: string; userName: string; shopId: string; shopName: string }, amount: number, now = Date.now()): DemoKpiPayIn {
  const seq = ++paySeq
  const p: DemoKpiPayIn = {
    payId: `KP${String(seq).padStart(5, '0')}`,
    kpiId,
    ...user,
    amount,
    prepayId: `wxk${String(now)}${String(seq).padStart(6, '0')}`,
    createdAt: now,
    paid: false,
  }
  kpiPayIns.push(p)
  return p
}

/**
 * The payment notice of a prize-pool recharge (WeChat's server tells the store's server that a
 * payment came): marks it paid, credits the pool and lists the movement, once. Without a
 * reference, the latest unpaid recharge. Answers the recharge, or null when there is none.
 */
export function notifyPoolPaid(ref?: string): DemoKpiPayIn | null {
  const p = ref ? kpiPayIns.find((x) => x.prepayId === ref || x.payId === ref) : [...kpiPayIns].reverse().find((x) => !x.paid)
  if (!p) return null
  if (p.paid) return p
  p.paid = true
  const pool = poolOfKpi(p.kpiId)
  if (pool) {
    pool.balanceAmount = yuan(pool.balanceAmount + p.amount)
    pool.payers.add(p.userId)
  }
  addFlow({ kpiId: p.kpiId, userId: p.userId, userName: p.userName, shopId: p.shopId, cashType: 1, amount: p.amount, shopName: p.shopName, payDate: flowTime(Date.now()) })
  return p
}

// ---- seed ----

const HOUR = 3600000
const SHOP = '杭州西湖旗舰店'
const staff = employees.filter((e) => e.shopId === 'S100').slice(0, 6)

function seedFlagship(start: number): void {
  const at = (k: number) => flowTime(start + k * 7 * HOUR + k * 61000)
  const pool: DemoKpiPool = { kpiId: FLAGSHIP_KPI, balanceAmount: 602.5, payers: new Set(), withdrawn: new Set() }
  kpiPools.push(pool)
  let k = 0
  const flow = (u: { userId: string; userName: string }, cashType: DemoCashFlow['cashType'], amount: number) =>
    cashFlows.push({ flowId: `KF${String(++flowSeq).padStart(5, '0')}`, kpiId: FLAGSHIP_KPI, userId: u.userId, userName: u.userName, shopId: 'S100', cashType, amount, shopName: SHOP, payDate: at(k++) })
  // In time order; the list runs newest first.
  const rows: Array<[number, DemoCashFlow['cashType'], number]> = [
    [0, 5, 86.4], [1, 2, 20], [2, 3, 50], [3, 5, 42.8], [4, 4, 100], [5, 2, 10], [5, 6, 120.5],
    [1, 5, 66], [2, 2, 15], [3, 3, 30], [4, 5, 28.6], [5, 2, 8], [0, 3, 40], [1, 4, 60], [2, 5, 35.2],
    [3, 2, 12], [4, '1', 200], [5, 1, 200], [0, 1, 200], [1, '1', 200], [2, 1, 200], [3, 1, 200], [0, 2, 5],
  ]
  for (const [who, cashType, amount] of rows) flow(staff[who], cashType, amount)
  cashFlows.reverse()
  for (const u of staff) pool.payers.add(u.userId)
  // One participant has taken a share: five are left, 120.5 each.
  pool.withdrawn.add(staff[5].userId)
}

/** Movements of the other shops taking part, which only a user who sees the whole region sees: the list bench's 1000. */
export const REGION_FLOWS = 1000

function seedRegion(start: number): void {
  const others = employees.filter((e) => e.shopId === 'S101' || e.shopId === 'S102')
  const names: Record<string, string> = { S101: '杭州滨江店', S102: '上海徐汇店' }
  const kinds: DemoCashFlow['cashType'][] = [1, 2, 3, 4, 5, 6, '1', 5]
  for (let n = 0; n < REGION_FLOWS; n++) {
    const u = others[n % others.length]
    const cashType = kinds[n % kinds.length]
    cashFlows.push({ flowId: `KF${String(++flowSeq).padStart(5, '0')}`, kpiId: FLAGSHIP_KPI, userId: u.userId, userName: u.userName, shopId: u.shopId, cashType, amount: yuan(5 + (n % 37) * 3.5), shopName: names[u.shopId], payDate: flowTime(start - n * 5 * 60000) })
  }
}

function seed(): void {
  kpiPools.length = 0
  cashFlows.length = 0
  kpiPayIns.length = 0
  flowSeq = 0
  paySeq = 0
  seedFlagship(new Date(2026, 11, 5, 9, 5, 7).getTime())
  seedRegion(new Date(2026, 11, 5, 8, 0, 0).getTime())
}

seed()
const seeded = [flowSeq, paySeq]
onDemoReset(() => ([flowSeq, paySeq] = seeded))

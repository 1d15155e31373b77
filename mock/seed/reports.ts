// Demo rows of the two activity reports: the customers who left a phone number through an
// activity with their phone actions, and the promoters who shared it. The people are fixed;
// what they did in an activity, and on which day (counted back from today), follows from a
// hash of the activity, the person and the action, so every query gives the same answer.
import { shops } from '../db'
import { activities, mainActivity } from './activities'
import { daysOf } from './activityData'
import { employees } from './employees'

function hash(text: string): number {
  let h = 2166136261
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i)
    h = Math.imul(h, 16777619)
  }
  return h >>> 0
}

const DAY_MS = 86400000
const pad = (n: number) => String(n).padStart(2, '0')

function dayText(day: number): string {
  const d = new Date(day * DAY_MS)
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`
}

const today = (now = Date.now()) => daysOf(undefined, undefined, now)![0]

export const FIRST_VISITS = ['群分享', '1对1转发', '朋友圈', '线下扫码', '线上广告', '其他'] as const

// ---- people ----

const SURNAMES = '赵钱孙李周吴郑王冯陈褚卫蒋沈韩杨朱秦尤许何吕施张孔曹严华金魏陶姜'
const GIVEN = ['女士', '先生', '小姐', '雅婷', '建国', '子轩', '晓梅', '志强', '丽华', '文博', '思琪', '浩宇']
const STAGES = ['潜在客户', '意向客户', '到店客户', '签单客户']
const SHOP_CUSTOMERS: Array<[string, number]> = [
  ['S100', 90],
  ['S101', 20],
  ['S102', 16],
  ['S200', 14],
  ['S201', 12],
]

export interface DemoPhoneCustomer {
  userId: string
  avatarUrl: string
  userStageStr: string
  userName: string
  shopId: string
  empShopName: string
  ownEmpId: string
  ownEmpName: string
  spreadType: number
  spreadTypeStr: string
  mobile: string | null
  /** A number that cannot be dialled (too short). */
  invalidMobile: boolean
  /** A member of staff who left a number: "列表排除员工" leaves them out. */
  isEmp: boolean
  inType: string
  /** The phone source most of their actions come from. */
  mainSource: number
  actionCount: number
}

const shopName = (id: string) => shops.find((s) => s.shopId === id)?.shopName ?? ''
const staffOf = (shopId: string) => employees.filter((e) => e.shopId === shopId && !e.cancelled)

// Free sign-ups and free coupons come most often.
const SOURCE_WEIGHTS = [3, 3, 3, 5, 5, 1, 2, 4, 6, 7, 8, 9]

function customer(shopId: string, i: number): DemoPhoneCustomer {
  const h = hash(`phone|${shopId}|${i}`)
  const staff = staffOf(shopId)
  // A third of the flagship's customers belong to the demo user.
  const owner = shopId === 'S100' && i % 3 === 0 ? employees[0] : staff[(h >>> 4) % staff.length]
  const invalidMobile = i % 9 === 2
  const spread = h % 3 === 0
  const long = i % 10 === 7
  return {
    userId: `PC${shopId}-${pad(i + 1)}`,
    avatarUrl: h % 4 === 0 ? '' : `${import.meta.env.BASE_URL}demo/avatar-${(h % 2) + 2}.svg`,
    userStageStr: STAGES[(h >>> 2) % STAGES.length],
    userName: SURNAMES[h % SURNAMES.length] + (long ? '家的装修顾问朋友' : GIVEN[(h >>> 5) % GIVEN.length]),
    shopId,
    empShopName: shopName(shopId),
    ownEmpId: owner.userId,
    // Now and then the server has lost the owner's name.
    ownEmpName: i % 23 === 7 ? '' : owner.userName,
    spreadType: spread ? 2 : 1,
    spreadTypeStr: spread ? '客户裂变' : '员工推广',
    mobile: i % 13 === 6 ? null : invalidMobile ? `138${String(h % 10000).padStart(4, '0')}` : `13${5 + (h % 4)}${String(h % 100000000).padStart(8, '0')}`,
    invalidMobile,
    isEmp: i % 11 === 4,
    inType: FIRST_VISITS[(h >>> 7) % FIRST_VISITS.length],
    mainSource: SOURCE_WEIGHTS[(h >>> 9) % SOURCE_WEIGHTS.length],
    actionCount: 2 + ((h >>> 11) % 3),
  }
}

export const phoneCustomers: DemoPhoneCustomer[] = SHOP_CUSTOMERS.flatMap(([shopId, n]) => Array.from({ length: n }, (_, i) => customer(shopId, i)))

// ---- phone actions ----

/** What each source's action is called and the state it leaves (index of the badge colours, caption). */
const SOURCE_ACTION: Record<number, { title: string; state: number; caption: string }> = {
  1: { title: '免费设计咨询', state: 0, caption: '留咨' },
  2: { title: '北欧布艺沙发', state: 1, caption: '已下单' },
  3: { title: '免费量房报名', state: 2, caption: '已报名' },
  4: { title: '设计师1对1方案', state: 3, caption: '已付款' },
  5: { title: '满5000减500券', state: 4, caption: '已领券' },
  6: { title: '100元抵1000元券', state: 1, caption: '已买券' },
  7: { title: '新春幸运大抽奖', state: 5, caption: '已抽奖' },
  8: { title: '整装套餐拼团', state: 3, caption: '已成团' },
  9: { title: '合伙人客户报备', state: 0, caption: '已报备' },
}

export interface DemoPhoneAction {
  createDateStr: string
  appointmentFuncState: number
  appointmentFuncStateStr: string
  appointmentTitle: string
  ticketId?: string
  isWriteOff?: boolean
  orderId?: string
  tuanOrderId?: string
  // The demo's own bookkeeping, left out of replies.
  day: number
  at: string
  fromType: number
}

/** The group-buying action whose order exists only as a group order: "查看>" has nothing to open for it. */
export const TUAN_ONLY_CUSTOMER = 'PCS100-01'

function action(itemId: string, c: DemoPhoneCustomer, k: number, day0: number, now: number): DemoPhoneAction {
  const h = hash(`${itemId}|${c.userId}|${k}`)
  const i = Number(c.userId.slice(-2)) - 1
  const fromType = k === 0 || h % 3 !== 0 ? c.mainSource : 1 + (h % 9)
  // Half the customers acted today, a quarter twice.
  const back = (k === 0 && i % 2 === 0) || (k === 1 && i % 4 === 0) ? 0 : 1 + ((h >>> 3) % 29)
  const day = day0 - back
  // Between 9:00 and 21:00, and today not after the present minute.
  const clock = new Date(now)
  const minutes = back === 0 ? (h >>> 8) % Math.max(1, clock.getHours() * 60 + clock.getMinutes()) : 540 + ((h >>> 8) % 720)
  const at = `${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}`
  const kind = SOURCE_ACTION[fromType]
  const a: DemoPhoneAction = {
    createDateStr: `${dayText(day)} ${at}`,
    appointmentFuncState: kind.state,
    appointmentFuncStateStr: kind.caption,
    appointmentTitle: kind.title,
    day,
    at,
    fromType,
  }
  if (fromType === 5 || fromType === 6) {
    a.ticketId = `T${(h % 1000000).toString(36).toUpperCase()}`
    a.isWriteOff = (h >>> 5) % 3 === 0
  }
  if (fromType === 2 || fromType === 4 || fromType === 6 || fromType === 8) a.orderId = `O${(h % 100000000).toString().padStart(8, '0')}`
  if (fromType === 8) a.tuanOrderId = `G${(h % 1000000).toString().padStart(6, '0')}`
  return a
}

/** A customer's actions in an activity, newest first. */
export function actionsOf(itemId: string, c: DemoPhoneCustomer, now = Date.now()): DemoPhoneAction[] {
  const day0 = today(now)
  const list = Array.from({ length: c.actionCount }, (_, k) => action(itemId, c, k, day0, now))
  if (c.userId === TUAN_ONLY_CUSTOMER && itemId === mainActivity.itemId) {
    const at = '00:05'
    list.push({
      createDateStr: `${dayText(day0)} ${at}`,
      appointmentFuncState: SOURCE_ACTION[8].state,
      appointmentFuncStateStr: SOURCE_ACTION[8].caption,
      appointmentTitle: SOURCE_ACTION[8].title,
      tuanOrderId: 'G000001',
      day: day0,
      at,
      fromType: 8,
    })
  }
  return list.sort((a, b) => b.day - a.day || b.at.localeCompare(a.at))
}

// ---- the phone reservation query ----

export interface PhoneQuery {
  /** Without an activity the main activity stands for all. */
  itemId?: string
  days: number[]
  shopIds: Set<string> | null
  ownerId: string | null
  excludeEmployees: boolean
  onlyPaid: boolean
  invalidMobileShow?: number
  writeOffShow?: number
  fromType?: number
  inType?: string
  keyword?: string
}

export const isDemoActivity = (itemId: unknown) => typeof itemId === 'string' && activities.some((a) => a.itemId === itemId)

function actionKept(a: DemoPhoneAction, q: PhoneQuery, days: Set<number>): boolean {
  if (!days.has(a.day)) return false
  if (q.fromType !== undefined && a.fromType !== q.fromType) return false
  if (q.onlyPaid && !a.orderId && !a.tuanOrderId) return false
  if (q.writeOffShow === 1 && !(a.ticketId && a.isWriteOff)) return false
  if (q.writeOffShow === 2 && !(a.ticketId && !a.isWriteOff)) return false
  return true
}

function customerKept(c: DemoPhoneCustomer, q: PhoneQuery): boolean {
  if (q.shopIds && !q.shopIds.has(c.shopId)) return false
  if (q.ownerId !== null && c.ownEmpId !== q.ownerId) return false
  if (q.excludeEmployees && c.isEmp) return false
  if (q.invalidMobileShow === 1 && c.invalidMobile) return false
  if (q.invalidMobileShow === 2 && !c.invalidMobile) return false
  if (q.inType !== undefined && c.inType !== q.inType) return false
  if (q.keyword && ![c.userName, c.mobile ?? '', c.ownEmpName].some((f) => f.includes(q.keyword!))) return false
  return true
}

/** The rows of a query: each customer with the actions that match, the newest action first. */
export function phoneRows(q: PhoneQuery, now = Date.now()) {
  const itemId = q.itemId || mainActivity.itemId
  const days = new Set(q.days)
  const out: Array<{ newest: string; row: Record<string, unknown> }> = []
  for (const c of phoneCustomers) {
    if (!customerKept(c, q)) continue
    const kept = actionsOf(itemId, c, now).filter((a) => actionKept(a, q, days))
    if (!kept.length) continue
    const { shopId: _s, ownEmpId: _o, invalidMobile: _i, isEmp: _e, inType: _t, mainSource: _m, actionCount: _n, ...shown } = c
    out.push({
      newest: kept[0].createDateStr,
      row: { ...shown, mobileDataList: kept.map(({ day: _d, at: _a, fromType: _f, ...a }) => a) },
    })
  }
  return out.sort((a, b) => b.newest.localeCompare(a.newest)).map((o) => o.row)
}

/** How many customers the list of each phone source holds for a query: a panel's figure that matches its list. */
export function phoneCounts(q: Omit<PhoneQuery, 'fromType'>, now = Date.now()): Record<number, number> {
  const out: Record<number, number> = {}
  for (let t = 1; t <= 9; t++) out[t] = phoneRows({ ...q, fromType: t }, now).length
  return out
}

// ---- promoters ----

export interface DemoPromoter {
  userId: string
  avatarUrl: string
  userName: string
  /** 4 a member of staff, 1 a customer. */
  userType: number
  mobile: string | null
  shopId: string
  ownEmpId: string
  ownEmpName: string
  empShopName: string
  inType: string
  /** Reward per visitor brought, in yuan; 0: none. */
  rate: number
  /** How the reward is paid out: cashed out, kept as commission, or not at all. */
  payout: 'cash' | 'commission' | 'none'
}

const RATES = [0, 0.5, 1, 2]

/** The phone customers share, and so does the staff of each shop. */
export const promoters: DemoPromoter[] = [
  ...phoneCustomers.map((c): DemoPromoter => {
      const h = hash(`promoter|${c.userId}`)
      return {
        userId: c.userId,
        avatarUrl: c.avatarUrl,
        userName: c.userName,
        userType: 1,
        mobile: c.invalidMobile ? null : c.mobile,
        shopId: c.shopId,
        ownEmpId: c.ownEmpId,
        ownEmpName: c.ownEmpName,
        empShopName: c.empShopName,
        inType: c.inType,
        rate: RATES[h % RATES.length],
        payout: h % 5 === 0 ? 'none' : h % 5 === 1 ? 'commission' : 'cash',
      }
    }),
  ...employees
    .filter((e) => !e.cancelled)
    .map((e): DemoPromoter => ({
      userId: e.userId,
      avatarUrl: e.avatar,
      userName: e.userName,
      userType: 4,
      mobile: e.mobile,
      shopId: e.shopId,
      ownEmpId: e.userId,
      ownEmpName: e.userName,
      empShopName: shopName(e.shopId),
      inType: '其他',
      rate: 0,
      payout: 'none',
    })),
]

/** Visitors a promoter's shares brought on a day (counted back from today). */
function sharesOn(itemId: string, p: DemoPromoter, back: number): number {
  const h = hash(`${itemId}|share|${p.userId}|${back}`)
  return h % 5 < 2 ? 0 : 1 + ((h >>> 4) % 4)
}

export interface ShareQuery {
  itemId: string
  days: number[]
  shopIds: Set<string> | null
  ownerId: string | null
  excludeEmployees: boolean
  inType?: string
  keyword?: string
}

export interface PromoterFigures {
  p: DemoPromoter
  visitors: number
  reward: number
}

/** The promoters who brought anyone in the range, most visitors first. */
export function promoterFigures(q: ShareQuery, now = Date.now()): PromoterFigures[] {
  const itemId = q.itemId || mainActivity.itemId
  const day0 = today(now)
  const out: PromoterFigures[] = []
  for (const p of promoters) {
    if (q.shopIds && !q.shopIds.has(p.shopId)) continue
    if (q.ownerId !== null && p.ownEmpId !== q.ownerId) continue
    if (q.excludeEmployees && p.userType === 4) continue
    if (q.inType !== undefined && p.inType !== q.inType) continue
    if (q.keyword && ![p.userName, p.mobile ?? ''].some((f) => f.includes(q.keyword!))) continue
    const visitors = q.days.reduce((n, d) => (d > day0 ? n : n + sharesOn(itemId, p, day0 - d)), 0)
    if (visitors) out.push({ p, visitors, reward: visitors * p.rate })
  }
  return out.sort((a, b) => b.visitors - a.visitors || a.p.userId.localeCompare(b.p.userId))
}

const money = (n: number) => n.toFixed(2)

export function promoterRow({ p, visitors, reward }: PromoterFigures): Record<string, unknown> {
  const paid = reward > 0 ? money(reward) : null
  return {
    userId: p.userId,
    avatarUrl: p.avatarUrl,
    userName: p.userName,
    userType: p.userType,
    userTypeStr: p.userType === 4 ? '员工' : '客户',
    mobile: p.mobile,
    ownEmpName: p.ownEmpName,
    empShopName: p.empShopName,
    sharePersonNum: visitors,
    cashOutMoney: p.payout === 'cash' ? paid : null,
    commision: p.payout === 'commission' ? paid : null,
  }
}

/** The summary of the same promoters: sharers, money, and what customers' shares brought. */
export function shareSummary(q: ShareQuery, now = Date.now()): Record<string, unknown> {
  const list = promoterFigures(q, now)
  const cashed = list.filter((f) => f.p.payout === 'cash' && f.reward > 0)
  const byCustomers = list.filter((f) => f.p.userType !== 4).reduce((n, f) => n + f.visitors, 0)
  const day0 = today(now)
  const recharge = q.days.reduce((n, d) => n + (d > day0 ? 0 : 200 * (hash(`${q.itemId}|recharge|${q.ownerId ?? [...(q.shopIds ?? [])].join()}|${d}`) % 3)), 0)
  const orders = Math.floor(byCustomers / 7)
  return {
    shareNum: list.length,
    shareOfEmpNum: list.filter((f) => f.p.userType === 4).length,
    shareOfUserNum: list.filter((f) => f.p.userType !== 4).length,
    cashInPack: money(recharge),
    pack4PersonNum: cashed.length,
    packMoney: money(cashed.reduce((n, f) => n + f.reward, 0)),
    newVisitNum: byCustomers,
    newMobileNum: Math.floor(byCustomers / 3),
    newOrderNum: orders,
    newCheckNum: Math.floor(orders / 2),
  }
}

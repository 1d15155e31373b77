// Demo figures of the data panel. Every employee and every shop (its walk-in customers) is a
// unit with a few counts per day, made up from the unit, the day and the activity; a tile and
// its detail block are sums of the same counts, so the block adds up to its tile.
import { employees } from './employees'

function hash(text: string): number {
  let h = 2166136261
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i)
    h = Math.imul(h, 16777619)
  }
  return h >>> 0
}

/** The counts the panel's figures are made of. */
export const COUNTS = [
  // visitors
  'newVisitNum', 'oldVisitNum', 'vipVisitorNum', 'messageNum', 'staffVisitNum',
  // phone numbers
  'userMNum', 'partnerReportNum', 'productOrderNum', 'freeSignUpNum', 'unfreeSignUpNum',
  'freeTicketNum', 'buyTicketNum', 'giftNum', 'tuanNum', 'msUserNum',
  // online orders
  'prodOrderNum', 'tuanOrderNum', 'ticketOrderNum', 'signUpOrderNum', 'msOrderNum', 'onlinePayAmount', 'unPayNum',
  // in-store write-offs
  'signOrderNum', 'sumOrderAmount', 'depositAmount',
  // sharing
  'shareNum', 'shareVisitNum', 'shareMobileNum', 'shareOrderNum', 'shareCheckNum',
  'cashInPack', 'pack4PersonNum', 'packMoney', 'commissionGiftNum', 'commissionTopNum',
] as const

export type Count = (typeof COUNTS)[number]
export type Counts = Record<Count, number>

export const PHONE_FIELDS = [
  'userMNum', 'partnerReportNum', 'productOrderNum', 'freeSignUpNum', 'unfreeSignUpNum',
  'freeTicketNum', 'buyTicketNum', 'giftNum', 'tuanNum', 'msUserNum',
] as const
export const ONLINE_KINDS = ['prodOrderNum', 'tuanOrderNum', 'ticketOrderNum', 'signUpOrderNum', 'msOrderNum'] as const

export const zeroCounts = (): Counts => Object.fromEntries(COUNTS.map((c) => [c, 0])) as Counts

/** One unit's counts of one day; an activity takes a part of them. */
export function dayCounts(unit: string, day: number, promId: string): Counts {
  const at = (what: string, n: number) => hash(`${unit}|${day}|${promId}|${what}`) % n
  const less = promId ? 2 : 1
  const c = zeroCounts()
  c.newVisitNum = Math.floor(at('new', 4) / less)
  c.oldVisitNum = Math.floor(at('old', 4) / less)
  const visitors = c.newVisitNum + c.oldVisitNum
  c.vipVisitorNum = visitors ? at('vip', Math.ceil(visitors / 2) + 1) : 0
  c.messageNum = visitors ? at('msg', Math.min(visitors, 2) + 1) : 0
  // Visits staff made themselves: left out while the staff's operations are excluded.
  c.staffVisitNum = at('staff', 2)
  for (const f of PHONE_FIELDS) c[f] = at(f, 5 * less) === 0 ? 1 : 0
  c.userMNum += at('userM', 2)
  for (const f of ONLINE_KINDS) c[f] = at(f, 6 * less) === 0 ? 1 : 0
  const paid = ONLINE_KINDS.reduce((n, f) => n + c[f], 0)
  for (let k = 0; k < paid; k++) c.onlinePayAmount += 99 + at('pay' + k, 2900)
  c.unPayNum = at('unpay', 8) === 0 ? 1 : 0
  c.signOrderNum = at('sign', 10 * less) === 0 ? 1 : 0
  if (c.signOrderNum) {
    c.sumOrderAmount = 20000 + at('contract', 100) * 1000
    c.depositAmount = Math.round((c.sumOrderAmount * (10 + at('deposit', 21))) / 100)
  }
  c.shareNum = Math.floor(at('share', 3) / less)
  if (c.shareNum) {
    c.shareVisitNum = at('sv', 3 * c.shareNum + 1)
    c.shareMobileNum = c.shareVisitNum ? at('sm', c.shareVisitNum + 1) : 0
    c.shareOrderNum = c.shareMobileNum ? at('so', c.shareMobileNum + 1) : 0
    c.shareCheckNum = c.shareOrderNum ? at('sc', c.shareOrderNum + 1) : 0
    c.pack4PersonNum = at('pp', c.shareNum + 1)
    c.cashInPack = c.pack4PersonNum * (5 + at('cash', 16))
    c.packMoney = Math.floor(c.cashInPack / 2)
    c.commissionGiftNum = at('gift', 2)
    c.commissionTopNum = at('top', c.shareNum + 1)
  }
  return c
}

/** The units of one employee (their own traffic) or of shops (their staff and walk-ins). */
export function unitsOf(scope: { empId: string } | { shopIds: string[] }): string[] {
  if ('empId' in scope) return [`emp:${scope.empId}`]
  return scope.shopIds.flatMap((s) => [`shop:${s}`, ...employees.filter((e) => e.shopId === s && !e.cancelled).map((e) => `emp:${e.userId}`)])
}

/** The counts of units over days; without the staff's own operations when `withStaff` is false. */
export function sumCounts(units: string[], days: number[], promId: string, withStaff: boolean): Counts {
  const out = zeroCounts()
  for (const u of units) {
    for (const d of days) {
      const c = dayCounts(u, d, promId)
      if (!withStaff) {
        // Staff visits count as returning visits of the day, down to none.
        c.oldVisitNum = Math.max(0, c.oldVisitNum - c.staffVisitNum)
        c.vipVisitorNum = Math.min(c.vipVisitorNum, c.newVisitNum + c.oldVisitNum)
        c.messageNum = Math.min(c.messageNum, c.newVisitNum + c.oldVisitNum)
      }
      for (const k of COUNTS) out[k] += c[k]
    }
  }
  return out
}

/** The six tiles. */
export function panelFigures(c: Counts) {
  return {
    visitorNum: c.newVisitNum + c.oldVisitNum,
    mobileNum: PHONE_FIELDS.reduce((n, f) => n + c[f], 0),
    onlineOrderNum: ONLINE_KINDS.reduce((n, f) => n + c[f], 0),
    onlineOrderMoney: c.onlinePayAmount,
    goShopNum: c.signOrderNum,
    shareNum: c.shareNum,
  }
}

/** The five detail replies, by path. */
export const DETAILS: Record<string, (c: Counts) => Record<string, number>> = {
  '/velquor/get_visit_panel_data': (c) => ({ newVisitNum: c.newVisitNum, vipVisitorNum: c.vipVisitorNum, messageNum: c.messageNum }),
  '/velquor/get_mobile_data': (c) => Object.fromEntries(PHONE_FIELDS.map((f) => [f, c[f]])),
  '/velquor/get_online_order_panel_data': (c) => ({
    ...Object.fromEntries(ONLINE_KINDS.map((f) => [f, c[f]])),
    orderNum: ONLINE_KINDS.reduce((n, f) => n + c[f], 0),
    sumPayAmount: c.onlinePayAmount,
    unPayNum: c.unPayNum,
  }),
  '/velquor/get_offline_order_panel_data': (c) => ({ orderNum: c.signOrderNum, sumOrderAmount: c.sumOrderAmount, sumPayAmount: c.depositAmount }),
  '/velquor/get_share_panel_data': (c) => ({
    newVisitNum: c.shareVisitNum,
    newMobileNum: c.shareMobileNum,
    newOrderNum: c.shareOrderNum,
    newCheckNum: c.shareCheckNum,
    cashInPack: c.cashInPack,
    pack4PersonNum: c.pack4PersonNum,
    packMoney: c.packMoney,
    commissionGiftNum: c.commissionGiftNum,
    commissionTopNum: c.commissionTopNum,
  }),
}

// Demo coupons and order tickets that customers bring to the store, their codes, and the
// write-off records of the shops. Write-offs change them in memory; tests start again with reset.
import { customers, designers } from './customers'
import { orders } from './visitLog'
import { shops, type DemoUser } from '../db'
import { activities } from './activities'
import { actionsOf, phoneCustomers } from './reports'

const demo = (file: string) => `${import.meta.env.BASE_URL}demo/${file}`
const pad = (n: number) => String(n).padStart(2, '0')

/** A time as the server writes it (year-month-day hour:minute:second). */
export function stamp(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}
const minutesAgo = (n: number) => stamp(new Date(Date.now() - n * 60000))
const daysFromNow = (n: number) => stamp(new Date(Date.now() + n * 86400000)).slice(0, 10)

/** The server's captions of the ticket kinds; "T" is the ticket of an order. */
export const KIND_CAPTION: Record<string, string> = {
  T: '订单券',
  M: '代金券',
  G: '折扣券',
  C: '积分换礼品',
  P: '排行榜礼品',
  E: '兑换券',
  Y: '预定义礼券',
  A: '报名券',
  F: '抽奖券',
  B: '文章/案例预约券',
  N: '老带新活动优惠券',
  D: '综合活动',
}

export interface DemoTicket {
  ticketId: string
  /** What its QR code or barcode holds: the scanned write-off sends it. */
  code: string
  ticketTitle: string
  ticketImageUrl: string
  ticketType: string
  ticketTypeStr: string
  productDesc?: string
  orderId?: string
  itemTitle?: string
  userId: string
  userName?: string
  mobile?: string
  createDate: string
  expirydate?: string
  empShopName?: string
  empName?: string
  memo?: string
  useFlag: boolean
  // The demo's own bookkeeping, left out of replies.
  shopId: string
  expired?: boolean
}

export interface DemoWriteOff {
  headImg?: string
  userId?: string
  userName?: string
  userMobile?: string
  designerName?: string
  serviceTime?: string
  cvType?: string
  ticketType?: string
  cvContent?: string
  writeOffTime: string
  writeOffUserName?: string
  // Left out of replies.
  shopId: string
}

/**
 * The demo codes. One holds "/", "?" and a blank, one "#" and Chinese: each must reach
 * the server as one path segment. The EAN-13 and Code 128 ones are for barcodes.
 */
export const DEMO_CODES = {
  coupon: 'VQ-M-100231',
  odd: 'VQ 2024/06?no=7',
  chinese: '礼券#88 春',
  orderEan: '6901234567892',
  orderCode128: 'ORD-T-0002',
  used: 'VQ-USED-0001',
  expired: 'VQ-EXP-0001',
  otherShop: 'VQ-S200-0001',
} as const

const MEMO = '1. 本券仅限本人到店使用；\n2. 不与其他优惠同享；\n3. 最终解释权归本店所有。'
const shopName = (shopId: string) => shops.find((s) => s.shopId === shopId)?.shopName ?? ''
const flagship = customers.filter((c) => c.shopId === 'S100' && c.userType !== 5)

type TicketSeed = Partial<DemoTicket> & Pick<DemoTicket, 'ticketId' | 'code' | 'ticketType' | 'ticketTitle'>

function ticket(seed: TicketSeed, i: number): DemoTicket {
  const shopId = seed.shopId ?? 'S100'
  const c = customers.find((x) => x.shopId === shopId && x.userType !== 5 && x.userName) ?? flagship[0]
  const owner = flagship[(i * 3 + 1) % flagship.length]
  const customer = shopId === 'S100' ? owner : c
  const designer = designers.find((d) => d.shopId === shopId)
  const order = seed.ticketType === 'T'
  return {
    ticketImageUrl: demo(`coupon-${1 + (i % 2)}.svg`),
    ticketTypeStr: KIND_CAPTION[seed.ticketType] ?? '代金券',
    userId: customer.userId,
    userName: customer.userName || customer.name,
    mobile: customer.mobile ?? '',
    createDate: minutesAgo(1440 * (i + 2) + 37 * i),
    ...(order ? {} : { itemTitle: '春季焕新节', expirydate: daysFromNow(30 + i) }),
    empShopName: shopName(shopId),
    empName: designer?.name ?? '陈一鸣',
    memo: MEMO,
    useFlag: false,
    shopId,
    ...seed,
  }
}

/** An order ticket of a seeded order of the flagship shop. */
function orderTicket(ticketId: string, code: string, k: number, extra: Partial<DemoTicket> = {}): TicketSeed {
  const o = orders.filter((x) => x.shopId === 'S100')[k]
  const line = o.orderDetailList[0]
  const spec = [line.prop1, line.prop2].filter(Boolean).join(' ')
  const c = customers.find((x) => x.userId === o.userId)
  return {
    ticketId,
    code,
    ticketType: 'T',
    ticketTitle: line.productName,
    ticketImageUrl: line.mainImage,
    productDesc: `${spec || '标准'}*${line.productNum}`,
    orderId: o.orderId,
    userId: o.userId,
    userName: o.userName,
    mobile: c?.mobile ?? '',
    ...extra,
  }
}

function seedTickets(): DemoTicket[] {
  const seeds: TicketSeed[] = [
    { ticketId: 'TK1001', code: DEMO_CODES.coupon, ticketType: 'M', ticketTitle: '满3000减300代金券' },
    { ticketId: 'TK1002', code: DEMO_CODES.odd, ticketType: 'G', ticketTitle: '全屋定制9折券' },
    { ticketId: 'TK1003', code: DEMO_CODES.chinese, ticketType: 'E', ticketTitle: '抱枕兑换券' },
    orderTicket('TK2001', DEMO_CODES.orderEan, 0),
    orderTicket('TK2002', DEMO_CODES.orderCode128, 1),
    { ticketId: 'TK1004', code: DEMO_CODES.used, ticketType: 'C', ticketTitle: '积分换购落地灯', useFlag: true },
    { ticketId: 'TK1005', code: DEMO_CODES.expired, ticketType: 'M', ticketTitle: '周年庆100元券', expirydate: daysFromNow(-3), expired: true },
    { ticketId: 'TK1006', code: DEMO_CODES.otherShop, ticketType: 'A', ticketTitle: '设计讲座报名券', shopId: 'S200' },
    // For the ticket screen: one without shop, employee, activity or terms; one with an id that needs encoding.
    { ticketId: 'TK1007', code: 'VQ-F-300118', ticketType: 'F', ticketTitle: '幸运抽奖券', empShopName: undefined, empName: undefined, itemTitle: undefined, memo: undefined },
    { ticketId: 'TK 9/1?', code: 'VQ-N-400120', ticketType: 'N', ticketTitle: '老带新专享券' },
    { ticketId: 'TK1008', code: 'VQ-D-500233', ticketType: 'D', ticketTitle: '综合活动礼包券', shopId: 'S101' },
    orderTicket('TK2003', 'ORD-T-0003', 2, { useFlag: true }),
  ]
  return seeds.map(ticket)
}

const KINDS: Array<[cvType: string, ticketType: string]> = [
  ['1', ''],
  ...Object.keys(KIND_CAPTION)
    .filter((k) => k !== 'T')
    .map((k): [string, string] => ['2', k]),
  ['2', 'X'],
  ['3', ''],
  ['4', ''],
  ['', ''],
]

/** What was written off, by kind (coupons by their type). */
const CONTENTS: Record<string, string> = {
  '1': '北欧实木餐桌 原木色 1.4米 到店自提',
  '3': '带单奖励 200 元',
  '4': '到店礼品一份',
  M: '满3000减300代金券，全场家具通用，与其他优惠不同享',
  G: '全屋定制9折券',
  C: '积分换购落地灯',
  P: '活动排行榜第一名奖品：空气净化器',
  E: '抱枕兑换券',
  Y: '新居入伙预定义礼券',
  A: '设计讲座报名券',
  F: '幸运抽奖：香薰一套',
  B: '案例预约：西溪诚园实景参观',
  N: '老带新专享券 200 元',
  D: '综合活动礼包券',
  X: '春季焕新节 100 元券',
}

const STAFF = ['林晓', '顾言', '沈知', '陆遥']

function record(shopId: string, i: number): DemoWriteOff {
  const people = customers.filter((c) => c.shopId === shopId && c.userType !== 5)
  const c = people[i % people.length]
  const [cvType, ticketType] = KINDS[i % KINDS.length]
  const designer = designers.filter((d) => d.shopId === shopId)[i % 4]
  const when = 95 * i + 12
  // A few rows come without names, avatar or kind, as old records do.
  const bare = i % 13 === 6
  return {
    headImg: bare ? undefined : c.avatarUrl,
    userId: c.userId,
    userName: bare ? undefined : i % 9 === 4 ? '上官婉儿老顾客' : c.userName || c.name,
    userMobile: c.mobile ?? '',
    designerName: bare ? undefined : designer?.name,
    serviceTime: minutesAgo(when + 1440),
    cvType: bare ? undefined : cvType,
    ticketType: ticketType || undefined,
    cvContent: CONTENTS[cvType === '2' ? ticketType : cvType] ?? '',
    writeOffTime: minutesAgo(when),
    writeOffUserName: bare ? undefined : STAFF[i % STAFF.length],
    shopId,
  }
}

/** 40 records of every kind for the flagship shop, a few for others; newest first. */
function seedRecords(): DemoWriteOff[] {
  return [
    ...Array.from({ length: 40 }, (_, i) => record('S100', i)),
    ...Array.from({ length: 5 }, (_, i) => record('S101', i)),
    ...Array.from({ length: 3 }, (_, i) => record('S102', i)),
    ...Array.from({ length: 4 }, (_, i) => record('S200', i)),
  ].sort((a, b) => b.writeOffTime.localeCompare(a.writeOffTime))
}

export const tickets: DemoTicket[] = seedTickets()

/** A ticket by id: a seeded one, or the coupon behind an action of the phone report (made when first asked for). */
export function ticketById(ticketId: string): DemoTicket | undefined {
  const known = tickets.find((t) => t.ticketId === ticketId)
  if (known || !ticketId.startsWith('T')) return known
  for (const a of activities) {
    for (const c of phoneCustomers) {
      const act = actionsOf(a.itemId, c).find((x) => x.ticketId === ticketId)
      if (!act) continue
      const t: DemoTicket = {
        ...ticket({ ticketId, code: ticketId, ticketType: 'M', ticketTitle: act.appointmentTitle, shopId: c.shopId, useFlag: !!act.isWriteOff }, tickets.length),
        userId: c.userId,
        userName: c.userName,
        mobile: c.mobile ?? '',
        itemTitle: a.itemTitle,
        createDate: act.createDateStr + ':00',
        empName: c.ownEmpName,
      }
      tickets.push(t)
      return t
    }
  }
  return undefined
}
export const writeOffs: DemoWriteOff[] = seedRecords()

/** Marks a ticket written off by `me` and adds its record at the top of its shop's list. */
export function writeOff(t: DemoTicket, me: DemoUser): void {
  t.useFlag = true
  const c = customers.find((x) => x.userId === t.userId)
  const now = stamp(new Date())
  writeOffs.unshift({
    headImg: c?.avatarUrl ?? '',
    userId: t.userId,
    userName: t.userName,
    userMobile: t.mobile,
    designerName: t.empName,
    serviceTime: t.createDate,
    cvType: t.ticketType === 'T' ? '1' : '2',
    ticketType: t.ticketType,
    cvContent: t.ticketType === 'T' ? `${t.ticketTitle} ${t.productDesc ?? ''}`.trim() : t.ticketTitle,
    writeOffTime: now,
    writeOffUserName: me.name,
    shopId: t.shopId,
  })
}

/** A ticket as the detail reply carries it. */
export function ticketReply(t: DemoTicket): Record<string, unknown> {
  const { shopId: _shop, expired: _expired, code: _code, ...out } = t
  return out
}

/** A record as the list reply carries it. */
export function recordReply(r: DemoWriteOff): Record<string, unknown> {
  const { shopId: _shop, ...out } = r
  return out
}

// Demo online orders of the customers: every order type and status, group buys with their
// members, delivered and refunded orders. The visit log's "成交" lists the same orders.
import { shops } from '../db'
import { customers, type DemoCustomer } from './customers'

const demo = (file: string) => `${import.meta.env.BASE_URL}demo/${file}`
const pad = (n: number) => String(n).padStart(2, '0')
const MINUTE = 60000
const DAY = 86400000

function stamp(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** Index of a seeded customer ("C1007" → 7). */
const indexOf = (c: DemoCustomer) => Number(c.userId.replace(/\D/g, '')) % 1000

export interface DemoOrderLine {
  mainImage: string
  productName: string
  productNum: number
  prop1: string
  prop2: string
  productPrice: number
}

export interface DemoTuanUser {
  userAvatar: string
  userName: string
  createDate: string
  orderId: string
}

/** One online order as the server keeps it; fields that do not apply are left out, as the server leaves them. */
export interface DemoOrder {
  orderId: string
  orderType: string
  orderTypeStr: string
  orderStatus: number
  orderStatusStr: string
  subStatus?: number
  subStatusStr?: string
  createDate: string
  userId: string
  userName: string
  userMobile?: string
  shopId: string
  empId: string
  empName: string
  empShopName: string
  orderAmount: number
  orderDetailList: DemoOrderLine[]
  deliverType: number
  consignee?: string
  mobile?: string
  address?: string
  deliverEmpName?: string
  deliverEmpShopName?: string
  deliverTime?: string
  askRetReason?: string
  returnEmpName?: string
  returnEmpShopName?: string
  procTime?: string
  tuanNum?: number
  needTuanNum?: number
  tuanUsers?: DemoTuanUser[]
  isReward: string
}

const TYPE_STR: Record<string, string> = { PROD: '商品', LF: '量房', TG: '拼团', MS: '秒杀', DJQ: '代金券', BM: '报名' }
const STATUS_STR: Record<number, string> = { 1: '待支付', 2: '已取消', 3: '已支付', 5: '已发货', 10: '已完成', [-1]: '已退款' }
const SUB_STR: Record<number, string> = { 4: '拼成功', 3: '正在拼', 5: '已发货', [-1]: '已退款' }

// Type, status and (group buys) sub-status of the orders in turn: every status of every listed type.
const KINDS: Array<[string, number, number?]> = [
  ['PROD', 3],
  ['LF', 10],
  ['TG', 3, 4],
  ['MS', -1],
  ['DJQ', 3],
  ['TG', 3, 3],
  ['PROD', 5],
  ['DJQ', 1],
  ['MS', 3],
  ['TG', 5, 5],
  ['PROD', 2],
  ['DJQ', -1],
  ['MS', 5],
  ['TG', -1, -1],
  ['BM', 10],
  ['PROD', -1],
  ['MS', 1],
  ['DJQ', 5],
  ['TG', 3, 4],
  ['MS', 2],
  ['DJQ', 2],
  ['PROD', 1],
]

const PRODUCTS: Array<[string, string, string, number]> = [
  ['北欧实木餐桌', '原木色', '1.4米', 3280],
  ['意式真皮沙发', '象牙白', '三人位', 8999],
  ['布艺床头软包', '雾霾蓝', '', 1580],
  ['全屋定制量房券', '', '', 99],
  ['新中式茶几', '胡桃木', '大号', 2460],
]
const VOUCHERS: Array<[string, number]> = [
  ['1000元全屋定制代金券', 99],
  ['500元软装代金券', 49],
]
const TUAN_ITEMS: Array<[string, string, number]> = [
  ['乳胶床垫 拼团价', '1.8米', 1999],
  ['岩板餐桌 拼团特惠', '1.6米', 2680],
]
const REASONS = ['尺寸不合适', '家里暂时不需要了', '与商家协商一致退款', '']
const ADDRESSES = ['杭州市西湖区文三路 259 号 3 幢 1201', '杭州市滨江区江南大道 3688 号', '杭州市余杭区良渚文化村玉鸟路 9 号']

const shopName = (shopId: string) => shops.find((s) => s.shopId === shopId)?.shopName ?? ''

function linesOf(type: string, i: number, k: number): DemoOrderLine[] {
  const image = (j: number) => demo(`product-${1 + ((k + j) % 3)}.svg`)
  if (type === 'TG') {
    const [productName, prop1, productPrice] = TUAN_ITEMS[(i + k) % TUAN_ITEMS.length]
    return [{ mainImage: image(0), productName, productNum: 1, prop1, prop2: '', productPrice }]
  }
  if (type === 'DJQ') {
    const [productName, productPrice] = VOUCHERS[(i + k) % VOUCHERS.length]
    return [{ mainImage: image(0), productName, productNum: 1 + (i % 2), prop1: '', prop2: '', productPrice }]
  }
  return Array.from({ length: 1 + ((i + k) % 2) }, (_, j) => {
    const [productName, prop1, prop2, productPrice] = PRODUCTS[(i + k + j) % PRODUCTS.length]
    return { mainImage: image(j), productName, productNum: 1 + (j % 2), prop1, prop2, productPrice }
  })
}

function orderOf(c: DemoCustomer, i: number, k: number): DemoOrder {
  const [orderType, orderStatus, subStatus] = KINDS[(i + k) % KINDS.length]
  // Spread over the last weeks: the first customer's first order is placed now.
  const placed = Date.now() - ((i * 7 + k * 5) % 45) * DAY - ((i * 37 + k * 11) % 600) * MINUTE
  const lines = linesOf(orderType, i, k)
  const empShopName = shopName(c.shopId)
  const empName = c.mainMagEmpName
  const deliverType = orderType === 'DJQ' ? 1 : orderType === 'LF' || orderType === 'BM' ? 2 : 1 + ((i + k) % 3)
  const delivered = orderStatus === 5 || orderStatus === 10
  const o: DemoOrder = {
    orderId: `O${c.userId}-${k + 1}`,
    orderType,
    orderTypeStr: TYPE_STR[orderType],
    orderStatus,
    orderStatusStr: STATUS_STR[orderStatus],
    createDate: stamp(placed),
    userId: c.userId,
    userName: c.userName || c.name || '访客',
    ...(c.mobile ? { userMobile: c.mobile } : {}),
    shopId: c.shopId,
    empId: c.ownEmpId,
    empName,
    empShopName,
    orderAmount: lines.reduce((sum, l) => sum + l.productPrice * l.productNum, 0),
    // One order comes without its lines.
    orderDetailList: i === 9 && k === 0 ? [] : lines,
    deliverType,
    // One order already had its thank-you voucher.
    isReward: k === 2 ? 'y' : 'n',
  }
  if (subStatus !== undefined) Object.assign(o, { subStatus, subStatusStr: SUB_STR[subStatus] })
  if (deliverType === 3) Object.assign(o, { consignee: c.userName || c.name || '访客', mobile: c.mobile || '13700001234', address: ADDRESSES[i % ADDRESSES.length] })
  if (delivered) Object.assign(o, { deliverEmpName: empName, deliverEmpShopName: empShopName, deliverTime: stamp(placed + DAY / 2) })
  if (orderStatus === -1) {
    Object.assign(o, { askRetReason: REASONS[i % REASONS.length], returnEmpName: '林晓', returnEmpShopName: shopName('S100'), procTime: stamp(placed + DAY / 4) })
  }
  return o
}

/** Puts the group buys of one shop and sub-status into teams: a team in progress still lacks one member. */
function formTeams(list: DemoOrder[]): void {
  const byTeam = new Map<string, DemoOrder[]>()
  for (const o of list) {
    if (o.orderType !== 'TG') continue
    const key = `${o.shopId}/${o.subStatus}`
    byTeam.set(key, [...(byTeam.get(key) ?? []), o])
  }
  for (const members of byTeam.values()) {
    const open = members[0].subStatus === 3
    const size = open ? 2 : 3
    const teams: DemoOrder[][] = []
    for (let at = 0; at < members.length; at += size) teams.push(members.slice(at, at + size))
    // A closed team of one joins the team before it.
    if (!open && teams.length > 1 && teams.at(-1)!.length === 1) teams.at(-2)!.push(...teams.pop()!)
    for (const team of teams) {
      const tuanUsers = team.map((m) => {
        const c = customers.find((x) => x.userId === m.userId)
        return { userAvatar: c?.avatarUrl ?? '', userName: m.userName, createDate: m.createDate, orderId: m.orderId }
      })
      for (const m of team) Object.assign(m, { tuanNum: team.length, needTuanNum: open ? team.length + 1 : team.length, tuanUsers })
    }
  }
}

function seed(): DemoOrder[] {
  const list = customers
    .filter((c) => c.userType !== 5 && c.shopId !== 'S102')
    .flatMap((c) => {
      const i = indexOf(c)
      const n = i === 0 ? 3 : i % 4 === 2 ? 0 : 1 + (i % 2)
      return Array.from({ length: n }, (_, k) => orderOf(c, i, k))
    })
  // The Shanghai shop's long visitor list buys too: over a thousand valid orders to page far down.
  const bulk = customers
    .filter((c) => c.shopId === 'S102')
    .flatMap((c, j) => Array.from({ length: 1 + (j % 2) }, (_, k) => orderOf(c, 100 + (j % 900), k)))
  list.push(...bulk)
  formTeams(list)
  return list
}

/** Every demo order; a voucher given for one marks it rewarded for the page's life. */
export const orders: DemoOrder[] = seed()

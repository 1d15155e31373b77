// Demo chat histories between staff and the demo customers, made when a chat is first read.
// C1000 has a long one (more than 20 pages, with images and link cards) for the chat benchmark.
import { customers, type DemoCustomer } from './customers'
import { users } from '../db'
import { onDemoReset } from '../reset'

export interface DemoMessage {
  userGroupId: string
  sendUserId: string
  messageType: 'te' | 'im' | 'vd' | 'it'
  content: Record<string, unknown>
  shopId: string
  sendUserName: string
  sendUserAvatar: string
  designerOrSubId: string
  createDate: string
  userReadFlag: boolean
}

const demo = (name: string) => `${import.meta.env.BASE_URL}demo/${name}`
export const CHAT_IMAGES = [1, 2, 3, 4].map((n) => demo(`chat-room-${n}.svg`))
export const VIDEO_COVER = demo('chat-video-cover.svg')

const CUSTOMER_TEXTS = ['你好，想了解一下这款沙发', '有没有实景图可以看看？', '周末门店营业吗', '这个价格包安装吗？', '好的，我考虑一下', '我家客厅大概30平', '可以发个报价吗', '谢谢，收到了']
const STAFF_TEXTS = ['您好，有的，我发您看看', '周末正常营业，欢迎到店', '包送货和安装的', '这是我们门店的实景案例', '您方便的话可以预约量房', '好的，有问题随时联系我']
/** What the demo customer answers a staff message with, in turn. */
export const CUSTOMER_REPLIES = ['收到，我看一下', '好的，谢谢', '这个不错，还有别的款式吗？', '周六下午我过去看看', '价格能再优惠点吗？']

const CARDS: Array<Record<string, unknown>> = [
  { itemId: 'A1', itemType: 'hd', itemTitle: '春季焕新 全屋满减', miniMainImage: demo('notice-1.svg') },
  { itemId: 'W1', itemType: 'wz', itemTitle: '瓷砖怎么选？三步看懂', miniMainImage: CHAT_IMAGES[1], itemSubtype: '1', collectNum: 128, mainLabel: '秒懂买砖' },
  { itemId: 'V1', itemType: 'vr', itemTitle: '西溪诚园 北欧三居实景', miniMainImage: CHAT_IMAGES[0], collectNum: 36, roomStyleName: '北欧', webUrl: encodeURIComponent('https://example.com/vr/1') },
  { itemId: 'S1', itemType: 'sj', itemTitle: '现代简约 客餐厅效果图', miniMainImage: CHAT_IMAGES[2], collectNum: 12, roomStyleName: '现代简约' },
  { itemId: 'P1', itemType: 'cp', itemTitle: '意式真皮三人位沙发', miniMainImage: CHAT_IMAGES[3] },
  { itemId: 'X1', itemType: 'xq', itemTitle: '翡翠城', address: '文一西路1号', province: '浙江省', city: '杭州市', district: '西湖区' },
  { itemId: 'D1', itemType: 'designer', itemTitle: '顾言', miniMainImage: demo('avatar-2.svg'), fansNum: 320, likeNum: 58, simpleIntro: '十年住宅设计，擅长北欧与原木风' },
  { itemId: 'G1', itemType: 'project', itemTitle: '绿城桂花园 12幢', stepName: '水电阶段 · ', roomArea: 128, roomNum: 3, hallNum: 2, toiletNum: 2 },
  { itemId: 'L1', itemType: 'al', itemTitle: '滨江金色海岸 原木风案例', miniMainImage: CHAT_IMAGES[0], roomStyleName: '原木', collectNum: 9 },
  { itemId: 'T1', itemType: 'ticket', itemTitle: '到店礼 300元券', miniMainImage: demo('notice-2.svg') },
  // Missing its label and cover: drawn as a plain card.
  { itemId: 'W2', itemType: 'wz', itemTitle: '地板保养小知识' },
]

const pad = (n: number) => String(n).padStart(2, '0')
/** A message date as the server writes it: year (two digits)/month/day hour:minute. */
export function messageDate(d: Date): string {
  return `${pad(d.getFullYear() % 100)}/${pad(d.getMonth() + 1)}/${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`
}

interface Staff {
  userId: string
  name: string
}

function staffOf(id: string): Staff {
  const u = users.find((x) => x.userId === id)
  return { userId: id, name: u?.name ?? '' }
}

const avatarOf = (c: DemoCustomer) => c.avatarUrl

function historyOf(c: DemoCustomer, staff: Staff, length: number): DemoMessage[] {
  const rows: DemoMessage[] = []
  const start = Date.now() - length * 37 * 60000
  for (let i = 0; i < length; i++) {
    const fromCustomer = i % 3 !== 1
    const base = {
      userGroupId: c.userId,
      sendUserId: fromCustomer ? c.userId : staff.userId,
      shopId: c.shopId,
      sendUserName: fromCustomer ? c.userName || c.name : staff.name,
      sendUserAvatar: fromCustomer ? avatarOf(c) : '',
      designerOrSubId: staff.userId,
      createDate: messageDate(new Date(start + i * 37 * 60000)),
      // The customer has read all but the last few staff messages.
      userReadFlag: !fromCustomer && i < length - 4,
    }
    if (i % 7 === 3) rows.push({ ...base, messageType: 'im', content: { url: CHAT_IMAGES[i % 4], miniFileUrl: CHAT_IMAGES[i % 4] } })
    else if (i % 5 === 2) rows.push({ ...base, messageType: 'it', content: CARDS[i % CARDS.length] })
    else rows.push({ ...base, messageType: 'te', content: { text: (fromCustomer ? CUSTOMER_TEXTS : STAFF_TEXTS)[i % (fromCustomer ? CUSTOMER_TEXTS.length : STAFF_TEXTS.length)] } })
  }
  return rows
}

/** The long history of the benchmark's customer. */
export const LONG_CHAT = { customerId: 'C1000', length: 320 }

const histories = new Map<string, DemoMessage[]>()
onDemoReset(() => histories.clear())

/** The messages of one customer's chat with one staff member, oldest first; made on first use, kept for the page's life. */
export function chatOf(customerId: string, staffId: string): DemoMessage[] {
  const key = customerId + '|' + staffId
  let rows = histories.get(key)
  if (!rows) {
    const c = customers.find((x) => x.userId === customerId)
    const index = Number(customerId.replace(/\D/g, '')) % 40
    rows = c ? historyOf(c, staffOf(staffId), customerId === LONG_CHAT.customerId ? LONG_CHAT.length : index) : []
    histories.set(key, rows)
  }
  return rows
}

/** The demo customer behind a chat, for its replies. */
export const customerOf = (customerId: string) => customers.find((x) => x.userId === customerId)

// The designers whose cards a demo customer received, with the last message of each chat.
import { customers, designers } from './customers'

export interface DemoTalk {
  designerId: string
  designerName: string
  /** Spelled as the server sends it. */
  designerAvtar: string
  designerShopName: string
  lastMessageSendTime: string
  lastSenderName: string
  lastMessage: { text: string } | null
}

const LINES = ['您好，我是您的专属设计师', '周六上午方便量房吗？', '效果图已经发您了', '好的，谢谢', '这款砖有现货', '我们到店再细聊']

const pad = (n: number) => String(n).padStart(2, '0')

function daysAgo(days: number, hour: number): string {
  const d = new Date(Date.now() - days * 86400000)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(hour)}:${pad((days * 7) % 60)}:00`
}

/** Cards per customer by its place in the seed; the third has none. */
const CARDS = [3, 1, 0, 4, 2]

/** A customer's talk rows; none for a customer the demo does not know. */
export function talksOf(userId: string): DemoTalk[] {
  const n = customers.findIndex((c) => c.userId === userId)
  if (n < 0) return []
  const c = customers[n]
  const who = c.userName || c.name || '客户'
  return Array.from({ length: CARDS[n % CARDS.length] }, (_, i) => {
    const d = designers[(n + i * 5) % designers.length]
    // The second row has never been followed up; the third has a time but no sender.
    const silent = i === 1
    return {
      designerId: d.designerId,
      designerName: d.name,
      designerAvtar: d.avatar,
      designerShopName: d.shopName,
      lastMessageSendTime: silent ? '' : daysAgo(i * 3 + (n % 4), 9 + i),
      lastSenderName: silent || i === 2 ? '' : i % 2 === 0 ? d.name : who,
      lastMessage: silent ? null : { text: LINES[(n + i) % LINES.length] },
    }
  })
}

import { ws } from 'msw'
import { SOCKET } from './base'
import { users } from './db'
import { CUSTOMER_REPLIES, chatOf, customerOf, messageDate } from './seed/messages'
import { onDemoReset } from './reset'

const chat = ws.link(`${SOCKET}*`)

/** How long the demo customer takes to answer a staff message. */
export const REPLY_MS = 1200

let replies = 0
onDemoReset(() => (replies = 0))

type Client = { url: string | URL; send(data: string): void }
/** Open connections with the staff user each belongs to. */
const clients = new Map<Client, string>()

/** A customer frame to the staff user, as the server sends one. */
function customerFrame(customer: NonNullable<ReturnType<typeof customerOf>>, staffId: string, text: string) {
  return {
    userGroupId: customer.userId,
    sendUserId: customer.userId,
    messageType: 'te' as const,
    content: { text },
    shopId: customer.shopId,
    sendUserName: customer.userName || customer.name,
    sendUserAvatar: customer.avatarUrl,
    designerOrSubId: staffId,
    createDate: messageDate(new Date()),
    userReadFlag: false,
  }
}

/** The demo customer writes to every staff member connected now (for trying the chat and measuring it). */
export function customerSays(groupId: string, text: string): number {
  const customer = customerOf(groupId)
  if (!customer) return 0
  let sent = 0
  for (const [client, staffId] of clients) {
    const frame = customerFrame(customer, staffId, text)
    chatOf(customer.userId, staffId).push(frame)
    try {
      client.send(JSON.stringify(frame))
      sent++
    } catch {
      clients.delete(client)
    }
  }
  return sent
}

/**
 * The app websocket: takes "heart" and ChatMessage frames for a known user. A staff
 * message joins the chat's history, and a moment later the demo customer reads it and
 * answers with a frame to that staff member.
 */
export const socketHandlers = [
  chat.addEventListener('connection', ({ client }) => {
    const userId = decodeURIComponent(new URL(client.url).pathname.split('/').pop() ?? '')
    if (!users.some((u) => u.userId === userId)) {
      client.close(1008, 'unknown user')
      return
    }
    clients.set(client, userId)
    client.addEventListener('close', () => void clients.delete(client))
    client.addEventListener('message', (event) => {
      if (event.data === 'heart' || typeof event.data !== 'string') return
      let m: Record<string, any>
      try {
        m = JSON.parse(event.data)
      } catch {
        return
      }
      const customer = customerOf(String(m?.userGroupId ?? ''))
      if (!customer || String(m.sendUserId) !== userId) return
      const history = chatOf(customer.userId, userId)
      history.push({ ...(m as any), designerOrSubId: userId, createDate: messageDate(new Date()), userReadFlag: false })
      setTimeout(() => {
        for (const row of history) if (String(row.sendUserId) === userId) row.userReadFlag = true
        const reply = customerFrame(customer, userId, CUSTOMER_REPLIES[replies++ % CUSTOMER_REPLIES.length])
        history.push(reply)
        try {
          client.send(JSON.stringify(reply))
        } catch {
          // closed meanwhile: the reply waits in the history
        }
      }, REPLY_MS)
    })
  }),
]

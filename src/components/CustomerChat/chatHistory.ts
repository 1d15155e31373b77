// The chat's history: pages of messages, newest page first, and the frames and echoes that join it.
import { shallowRef } from 'vue'
import { getMessageClearReadNum, getMessageGroupList, getUserProcKeynote } from '@/api/user'
import { pageSize } from '@/config'
import { dateText, isOwn, pageWanted, type ChatMessage, type ChatUser } from './chatLogic'

/** A message as drawn: worked out once, when it joins the list. */
export interface ChatRow {
  key: number
  m: ChatMessage
  own: boolean
  date: string
}

export interface ChatHistoryOptions {
  /** The open customer's `userId`. */
  groupId: () => string
  /** The signed-in user. */
  user: () => ChatUser
  /**
   * Applies a page that arrived: page 1 replaces the list, an older page goes in front.
   * The screen wraps `apply` to keep its scroll place (the default just applies it).
   */
  place?: (page: number, apply: () => void) => void
}

export function useChatHistory(o: ChatHistoryOptions) {
  const rows = shallowRef<ChatRow[]>([])
  let nextPage = 1
  let total = 0
  let seq = 0
  // Page 1 of each start wins over replies of earlier starts; an older page is not asked twice at once.
  let start = 0
  let loadingPage = 0

  const rowOf = (m: ChatMessage): ChatRow => {
    // A history row whose content is no record draws as an empty one.
    const row = m.content && typeof m.content === 'object' ? m : { ...m, content: {} }
    return { key: ++seq, m: row, own: isOwn(row, o.user().userId), date: dateText(row) }
  }

  /** Page 1, or the next older page; a failed page changes nothing (the client has reported it). */
  async function load(page: number): Promise<void> {
    if (!pageWanted(page, total)) return
    if (page > 1 && loadingPage === page) return
    const mine = page === 1 ? ++start : start
    loadingPage = page
    const user = o.user()
    const customer = o.groupId()
    try {
      const reply = await getMessageGroupList({ pageNo: page, pageSize, userGroupId: customer, designerOrSubId: user.userId, shopId: user.shopId })
      if (mine !== start) return
      const got = (Array.isArray(reply.dataList) ? reply.dataList : []).map((m) => rowOf(m as unknown as ChatMessage))
      const apply = () => (rows.value = page === 1 ? got : [...got, ...rows.value])
      if (o.place) o.place(page, apply)
      else apply()
      nextPage = page + 1
      total = Number(reply.total) || 0
      void getMessageClearReadNum({ userGroupId: customer, memberId: user.userId, designerOrSubId: user.userId, shopId: user.shopId }).catch(() => {})
      void getUserProcKeynote(customer).catch(() => {})
    } catch {
      // The list, the page number and the total stay.
    } finally {
      if (loadingPage === page) loadingPage = 0
    }
  }

  return {
    rows,
    load,
    /** The next older page, when the list is at its top. */
    loadOlder: () => load(nextPage),
    /** A received frame or a sent message's echo, at the end. */
    append: (m: ChatMessage) => void (rows.value = [...rows.value, rowOf(m)]),
  }
}

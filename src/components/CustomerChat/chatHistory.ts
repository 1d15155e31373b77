// The chat's history: pages of messages, newest page first, and the frames and echoes that join it.
import { shallowRef } from 'vue'
import { getMessageClearReadNum, getMessageGroupList, getUserProcKeynote } from '@/api/user'
import type { ApiResult } from '@/common/http'
import { isRecord } from '@/common/reply'
import { pageSize } from '@/config'
import { useRecord } from '@/composables/useRecord'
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
  let olderPage = 0

  const ask = (page: number) => {
    const user = o.user()
    return getMessageGroupList({ pageNo: page, pageSize, userGroupId: o.groupId(), designerOrSubId: user.userId, shopId: user.shopId })
  }
  // Page 1 of the newest start wins; it also drops an older page still on its way, which
  // is asked for once at a time.
  const newest = useRecord<ApiResult>(() => ask(1))
  const older = useRecord<ApiResult>(() => ask(olderPage))

  const rowOf = (m: ChatMessage): ChatRow => {
    // A history row whose content is no record draws as an empty one.
    const row = isRecord(m.content) ? m : { ...m, content: {} }
    return { key: ++seq, m: row, own: isOwn(row, o.user().userId), date: dateText(row) }
  }

  /** Page 1, or the next older page; a failed page changes nothing (the client has reported it). */
  async function load(page: number): Promise<void> {
    if (!pageWanted(page, total)) return
    let reply: ApiResult | undefined
    if (page === 1) {
      older.clear()
      if (await newest.load()) reply = newest.value.value
    } else {
      if (older.state.value === 'loading') return
      olderPage = page
      if (await older.load()) reply = older.value.value
    }
    if (!reply) return
    const got = (Array.isArray(reply.dataList) ? reply.dataList : []).map((m) => rowOf(m as unknown as ChatMessage))
    const apply = () => (rows.value = page === 1 ? got : [...got, ...rows.value])
    if (o.place) o.place(page, apply)
    else apply()
    nextPage = page + 1
    total = Number(reply.total) || 0
    const user = o.user()
    const customer = o.groupId()
    void getMessageClearReadNum({ userGroupId: customer, memberId: user.userId, designerOrSubId: user.userId, shopId: user.shopId }).catch(() => {})
    void getUserProcKeynote(customer).catch(() => {})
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

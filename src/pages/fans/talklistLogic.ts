// The designers whose cards a customer received, each with the last message of their chat.
import { computed, ref, shallowRef } from 'vue'
import { platform } from '@/platform'
import { getUserDesignerMessageList } from '@/api/user'
import { withQuery } from '@/common/util'
import { avatarOr } from '@/common/avatar'
import { useCommonStore } from '@/store'
import { text } from '@/common/reply'

/** What one talk row shows, worked out when the list arrives. */
export interface TalkView {
  designerId: string
  name: string
  avatar: string
  shop: string
  /** "最后跟进" and the time; empty without a time. */
  followed: string
  /** "sender：text"; empty without a sender. */
  message: string
}


export function talkView(row: Record<string, unknown>): TalkView {
  const time = text(row.lastMessageSendTime)
  const sender = text(row.lastSenderName)
  const last = row.lastMessage
  const said = last && typeof last === 'object' ? text((last as Record<string, unknown>).text) : ''
  return {
    designerId: text(row.designerId),
    name: text(row.designerName),
    avatar: avatarOr(row.designerAvtar),
    shop: text(row.designerShopName),
    followed: time ? '最后跟进' + time : '',
    message: sender ? `${sender}：${said}` : '',
  }
}

export function useTalkList() {
  const common = useCommonStore()
  const customer = { userId: '', userName: '' }
  const userName = ref('')
  const talks = shallowRef<TalkView[]>([])

  const hint = computed(() => `${userName.value}共收到过以下${talks.value.length}张名片,聊天跟进记录如下`)

  async function load(query: Record<string, string>): Promise<void> {
    try {
      await common.checkLoginHandle()
    } catch {
      return
    }
    customer.userId = query.userId ?? ''
    customer.userName = query.userName ?? ''
    userName.value = customer.userName
    // Without a name the route's own title stays.
    if (customer.userName) platform.nav.setTitle(customer.userName)
    try {
      const reply = await getUserDesignerMessageList({ userId: customer.userId })
      talks.value = (Array.isArray(reply.dataList) ? reply.dataList : []).map(talkView)
    } catch {
      // Reported by the client; the list stays empty.
    }
  }

  function open(row: TalkView): void {
    platform.nav.navigateTo(
      withQuery('/pages/fans/talkRecord', { designerId: row.designerId, userId: customer.userId, designerName: row.name, userName: customer.userName }),
    )
  }

  return { userName, talks, hint, load, open }
}

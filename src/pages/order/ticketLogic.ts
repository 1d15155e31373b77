// One coupon or order ticket of a customer, and its write-off by hand for a customer who does not come in.
import { computed } from 'vue'
import { platform } from '@/platform'
import { getTicketDetail, getTicketHandUse } from '@/api/order'
import { $alert } from '@/common/alert'
import { isRecord, text } from '@/common/reply'
import { useRecord } from '@/composables/useRecord'
import { useTapGuard } from '@/composables/useTapGuard'
import { useCommonStore } from '@/store'

export type Ticket = Record<string, unknown>

export interface Pair {
  label: string
  value: string
}

/** The ticket of an order; every other type is a coupon. */
export const ORDER_TICKET = 'T'

const who = (t: Ticket) => text(t.userName) + ' ' + text(t.mobile)

/** The label and value lines of a ticket, top to bottom. */
export function ticketPairs(t: Ticket): Pair[] {
  const own: Pair[] =
    text(t.ticketType) === ORDER_TICKET
      ? [
          { label: '规格*数量', value: text(t.productDesc) },
          { label: '订单号', value: text(t.orderId) },
          { label: '下单人', value: who(t) },
          { label: '下单时间', value: text(t.createDate) },
        ]
      : [
          { label: '活动', value: text(t.itemTitle) },
          { label: '领取人', value: who(t) },
          { label: '领取时间', value: text(t.createDate) },
          { label: '有效期至', value: text(t.expirydate) },
        ]
  return [
    { label: '券类型', value: text(t.ticketTypeStr) },
    ...own,
    { label: '商家信息', value: text(t.empShopName) + ' 丨' + text(t.empName) },
    { label: '使用说明', value: text(t.memo) },
    { label: '卡券状态', value: t.useFlag === true ? '已核销' : '未核销' },
  ]
}

/** Only a user whose data reaches beyond their own may write off by hand, and only what is not yet written off. */
export const mayWriteOffByHand = (viewDataScope: unknown, t: Ticket | null) => !!t && Number(viewDataScope) > 0 && t.useFlag !== true

export function useTicket() {
  const common = useCommonStore()
  let ticketId = ''
  // A failed or empty reply leaves the ticket shown as it was; the client reports a failure.
  const ticketRead = useRecord(() => getTicketDetail<unknown>({ ticketId }), {
    parse: (reply): Ticket => {
      if (!isRecord(reply.data)) throw new Error('no ticket')
      return reply.data
    },
  })
  const ticket = computed<Ticket | null>(() => ticketRead.value.value ?? null)
  const writeOff = useTapGuard()

  const pairs = computed(() => (ticket.value ? ticketPairs(ticket.value) : []))
  const showWriteOff = computed(() => mayWriteOffByHand(common.userInfo?.roleDefine?.viewDataScope, ticket.value))

  async function loadTicket(): Promise<void> {
    await ticketRead.load()
  }

  async function load(query: Record<string, string>): Promise<void> {
    ticketId = query.ticketId ?? ''
    try {
      await common.checkLoginHandle()
    } catch {
      return
    }
    await loadTicket()
  }

  /** "不到店核销": asks first; a second tap while one is asked or sent does nothing. */
  async function writeOffByHand(): Promise<void> {
    const t = ticket.value
    if (!t) return
    await writeOff.run(async () => {
      const { confirm } = await platform.ui.dialog({ title: '提示', content: '您确定要核销此卡券吗？', showCancel: true })
      if (!confirm) return
      try {
        await getTicketHandUse(text(t.ticketId) || ticketId, text(common.userInfo?.userId))
      } catch {
        return
      }
      $alert('核销成功')
      await loadTicket()
    })
  }

  return { ticket, pairs, showWriteOff, load, writeOffByHand }
}

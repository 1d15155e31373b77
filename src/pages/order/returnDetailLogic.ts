import { ref, shallowRef } from 'vue'
import { platform } from '@/platform'
import type { TopOnlyNav } from '@/platform/runtime/hooks'
import { getOrderReturnPayDetail, getOrderReturnPayProc } from '@/api/order'
import { getDeliverType, getOrderType } from '@/common/captions'
import { getAccessControl } from '@/common/utils'
import { withQuery } from '@/common/util'
import { figureText, isRecord, text } from '@/common/reply'
import { useTapGuard } from '@/composables/useTapGuard'

export type RefundRecord = Record<string, unknown>

export interface RefundLine {
  image: string
  name: string
  count: string
  props: string[]
  price: string
}

/** What the screen shows of a request. */
export interface RefundView {
  orderId: string
  type: string
  lines: RefundLine[]
  customer: string
  createDate: string
  staff: string
  deliverType: string
  delivered: string
  askRetTime: string
  askRetReason: string
  askRetMemo: string
  statusName: string
}

export const REJECT_EMPTY = '请输入驳回原因！'

export function refundView(r: RefundRecord): RefundView {
  // A group buy is paid as one amount: every line shows the order's.
  const groupBuy = r.orderType === 'TG'
  const lines = Array.isArray(r.orderDetailList) ? r.orderDetailList.filter(isRecord) : []
  const mobile = text(r.userMobile)
  return {
    orderId: text(r.orderId),
    type: getOrderType(r.orderType),
    lines: lines.map((l) => ({
      image: text(l.mainImage),
      name: text(l.productName),
      count: 'x ' + text(l.productNum),
      props: [text(l.prop1), text(l.prop2)].filter((p) => p !== ''),
      price: '￥' + figureText(groupBuy ? r.orderAmount : l.productPrice),
    })),
    customer: text(r.userName) + (mobile ? '，' + mobile : ''),
    createDate: text(r.createDate),
    staff: text(r.empName) + ' | ' + text(r.empShopName),
    deliverType: getDeliverType(r.deliverType),
    delivered: text(r.deliverTime) ? '已发货' : '未发货',
    askRetTime: text(r.askRetTime),
    askRetReason: text(r.askRetReason),
    askRetMemo: text(r.askRetMemo),
    statusName: text(r.statusName),
  }
}

/** The decisions are offered to a user with the right while the request waits. */
export const mayDecide = (r: RefundRecord | null): boolean => !!r && r.isProc === false && getAccessControl('vq_return_order', 'edit')

/** One refund request: loaded once at the opening, approved or rejected with a reason, then back to the list. */
export function useRefundDecision(nav: TopOnlyNav) {
  const record = shallowRef<RefundRecord | null>(null)
  const decidable = ref(false)
  const rejecting = ref(false)
  const procResultReason = ref('')
  // From a tap until its road has ended, and for good once decided: a second tap, a second confirm, sends nothing.
  const guard = useTapGuard()
  let decided = false

  async function load(query: Record<string, string>): Promise<void> {
    let data: unknown
    try {
      ;({ data } = await getOrderReturnPayDetail(query.orderId ?? ''))
    } catch {
      // Reported by the client; the screen stays empty.
      return
    }
    record.value = isRecord(data) ? data : {}
    decidable.value = mayDecide(record.value)
  }

  async function send(op: 'tuikuan' | 'rejected'): Promise<void> {
    const r = record.value!
    const body: Record<string, unknown> = { askId: r.askId, orderId: r.orderId, op }
    if (op === 'rejected') body.procResultReason = procResultReason.value.trim()
    platform.ui.showLoading('正在处理中..')
    try {
      await getOrderReturnPayProc(body)
    } catch {
      // Reported by the client; record, layer and reason stay for another try.
      platform.ui.hideLoading()
      return
    }
    decided = true
    platform.ui.hideLoading()
    await platform.ui.dialog({ title: '提示', content: '操作成功', showCancel: false })
    // However the dialog closed: the list must learn of it before it shows again.
    platform.storage.set('needf5', true)
    // Left while the decision was on its way: the user is where they went.
    nav.back()
  }

  async function approve(): Promise<void> {
    await guard.run(async () => {
      if (decided || !record.value) return
      const { confirm } = await platform.ui.dialog({ title: '提示', content: '您确定同意退款吗？' })
      if (confirm) await send('tuikuan')
    })
  }

  function openReject(): void {
    rejecting.value = true
  }

  /** Hides the layer; the typed reason stays for the next opening. */
  function cancelReject(): void {
    rejecting.value = false
  }

  async function submitReject(): Promise<void> {
    await guard.run(async () => {
      if (decided || !record.value) return
      if (procResultReason.value.trim() === '') {
        await platform.ui.dialog({ title: '提示', content: REJECT_EMPTY, showCancel: false })
        return
      }
      await send('rejected')
    })
  }

  function openCustomer(): void {
    const userId = text(record.value?.userId)
    if (userId) platform.nav.navigateTo(withQuery('/pages/fans/visitLog', { groupId: userId }))
  }

  return { record, decidable, rejecting, procResultReason, load, approve, openReject, cancelReject, submitReject, openCustomer }
}

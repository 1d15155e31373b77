// Entering a contract order a customer signed in the store: who signed, for which activity, the amounts.
import { reactive, ref, shallowRef, toRaw } from 'vue'
import { platform } from '@/platform'
import type { TopOnlyNav } from '@/platform/runtime/hooks'
import { getOrderSaveHtOrder } from '@/api/order'
import { getCustomerUserInfo } from '@/api/user'
import { getPromotionMain } from '@/api/homePanel'
import { $alert } from '@/common/alert'
import { withQuery } from '@/common/util'
import { useCommonStore } from '@/store'
import { idText, isRecord, text } from '@/common/reply'
import { type HandOverReader } from '@/composables/useHandOvers'
import { useTapGuard } from '@/composables/useTapGuard'

/** How long the server's message shows before the entry goes back. */
export const BACK_DELAY = 1000
/** Every contract is booked on this one product. */
export const CONTRACT_PRODUCT = '111111'
export const MEMO_MAX = 255

/** The customer who signed: a picker row or the profile of the query's customer. */
export interface ChosenCustomer {
  userId: string
  userName: string
  name: string
  wxNickName: string
  mobile: string
}

/** The activity the contract counts for: a picker row or the record of the query's activity. */
export interface ChosenActivity {
  itemId: string
  itemTitle: string
  mainPromId: string
}

/** What is typed: the amounts stay the texts typed. */
export interface ContractForm {
  orderAmount: string
  applyPayAmount: string
  memo: string
}

/** The body of a save, in the server's field order. */
export interface ContractOrder {
  consignee: string
  mobile: string
  userId: string
  promId: string
  mainPromId: string
  productId: string
  memo: string
  orderAmount: string
  applyPayAmount: string
  designerId: string
}

/** A customer record, or null when it names no customer. */
export function customerOf(v: unknown): ChosenCustomer | null {
  const userId = isRecord(v) ? idText(v.userId) : null
  if (!isRecord(v) || userId === null) return null
  return { userId, userName: text(v.userName), name: text(v.name), wxNickName: text(v.wxNickName), mobile: text(v.mobile) }
}

/** An activity record, or null when it names no activity. */
export function activityOf(v: unknown): ChosenActivity | null {
  const itemId = isRecord(v) ? idText(v.itemId) : null
  if (!isRecord(v) || itemId === null) return null
  return { itemId, itemTitle: text(v.itemTitle), mainPromId: text(v.mainPromId) }
}

/** Whom the contract is made out to: the name, else the user name, else the WeChat nickname. */
export const consigneeOf = (c: ChosenCustomer): string => c.name || c.userName || c.wxNickName

/** The name shown for the customer: the field the source names first, then the consignee's order. */
export const shownName = (c: ChosenCustomer, first: 'userName' | 'name'): string => c[first] || consigneeOf(c)

const blank = (s: string) => s.trim() === ''

/** The checks of a save, in their order; the first failure's text, or null. */
export function contractCheck(customer: ChosenCustomer | null, activity: ChosenActivity | null, form: ContractForm): string | null {
  if (!customer) return '请选择签单客户'
  if (!activity) return '请选择所属活动'
  if (blank(form.orderAmount)) return '请输入合同金额'
  if (blank(form.applyPayAmount)) return '请输入交订金额'
  return null
}

export function contractBody(customer: ChosenCustomer, activity: ChosenActivity, form: ContractForm, designerId: string): ContractOrder {
  return {
    consignee: consigneeOf(customer),
    mobile: customer.mobile,
    userId: customer.userId,
    promId: activity.itemId,
    mainPromId: activity.mainPromId,
    productId: CONTRACT_PRODUCT,
    memo: form.memo,
    orderAmount: form.orderAmount,
    applyPayAmount: form.applyPayAmount,
    designerId,
  }
}

function tell(content: string): void {
  void platform.ui.dialog({ title: '提示', content, showCancel: false })
}

/** The entry screen: the two choices (fixed by the query or handed back by the pickers), the form and its save. */
export function useContractEntry(nav: TopOnlyNav) {
  const common = useCommonStore()
  const customer = shallowRef<ChosenCustomer | null>(null)
  const activity = shallowRef<ChosenActivity | null>(null)
  const customerName = ref('')
  const activityTitle = ref('')
  const customerFixed = ref(false)
  const activityFixed = ref(false)
  const form = reactive<ContractForm>({ orderAmount: '', applyPayAmount: '', memo: '' })
  let mainPromId = ''
  // From a tap until its reply fails, and for good once saved: one request per tap, none while one is pending.
  const guard = useTapGuard()
  let saved = false
  let backTimer: ReturnType<typeof setTimeout> | undefined

  async function member(memberId: string): Promise<void> {
    try {
      const c = customerOf((await getCustomerUserInfo(memberId)).data)
      if (!c) throw new Error('no customer')
      customer.value = c
      customerName.value = shownName(c, 'name')
    } catch {
      // Reported by the client (or nothing to show): the choice stays open.
      customerFixed.value = false
    }
  }

  async function loadPromotion(id: string): Promise<void> {
    try {
      const a = activityOf((await getPromotionMain(id)).data)
      if (!a) throw new Error('no activity')
      activity.value = a
      activityTitle.value = a.itemTitle
    } catch {
      activityFixed.value = false
    }
  }

  async function load(query: Record<string, string>): Promise<void> {
    const memberId = query.memberId ?? ''
    mainPromId = query.mainPromId ?? ''
    // Fixed from the start: no picker opens while the query's choice is on its way.
    customerFixed.value = memberId !== ''
    activityFixed.value = mainPromId !== ''
    try {
      await common.checkLoginHandle()
    } catch {
      return
    }
    await Promise.all([memberId ? member(memberId) : null, mainPromId ? loadPromotion(mainPromId) : null])
  }

  /** The pickers' hand-backs; a fixed choice stays, the key is dropped all the same. */
  const readers: Record<string, HandOverReader> = {
    selUser: (v) => {
      const c = customerOf(v)
      if (!c || customerFixed.value) return false
      customer.value = c
      customerName.value = shownName(c, 'userName')
      return true
    },
    selProm: (v) => {
      const a = activityOf(v)
      if (!a || activityFixed.value) return false
      activity.value = a
      activityTitle.value = a.itemTitle
      return true
    },
  }

  function goSelUser(): void {
    if (customerFixed.value) return
    // The query's activity only: a picked activity does not narrow the customers.
    platform.nav.navigateTo(withQuery('/pages/activity/selectUser', { mainPromId }))
  }

  function goSelProm(): void {
    if (activityFixed.value) return
    platform.nav.navigateTo('/pages/activity/selectPromotion')
  }

  async function saveHt(): Promise<void> {
    await guard.run(save)
  }

  async function save(): Promise<void> {
    if (saved) return
    const problem = contractCheck(customer.value, activity.value, form)
    if (problem) return tell(problem)
    let msg: string
    try {
      const body = contractBody(customer.value!, activity.value!, toRaw(form), text(common.userInfo?.userId))
      msg = text((await getOrderSaveHtOrder({ ...body })).msg)
    } catch {
      // Reported by the client; everything typed stays for another try.
      return
    }
    saved = true
    if (msg) $alert(msg)
    // Back only from the form itself: a reply or a delay that ends after the user left moves nothing.
    backTimer = setTimeout(() => {
      backTimer = undefined
      nav.back()
    }, BACK_DELAY)
  }

  /** Closed before its delay: the page below stays where it is. */
  function leave(): void {
    if (backTimer !== undefined) clearTimeout(backTimer)
    backTimer = undefined
  }

  return { customer, activity, customerName, activityTitle, customerFixed, activityFixed, form, readers, load, goSelUser, goSelProm, saveHt, leave }
}

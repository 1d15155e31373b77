import { reactive, ref, toRaw } from 'vue'
import { platform } from '@/platform'
import type { TopOnlyNav } from '@/platform/runtime/hooks'
import { get } from '@/common/http'
import { apiPath } from '@/common/util'
import { $alert } from '@/common/alert'
import { userInputOffLineUser } from '@/api/user'
import { useCommonStore } from '@/store'
import { text } from '@/common/reply'
import { useTapGuard } from '@/composables/useTapGuard'

export const ADD_PATH = '/user/inputOfflineUser'
export const EDIT_PATH = '/user/modifyOfflineUser'
/** How long the server's message shows before the form goes back. */
export const BACK_DELAY = 1500

/** The form record; the whole record is what a save sends. */
export interface OfflineCustomer {
  /** 1 the customer has been to the shop, 0 not. */
  arriveStore: number
  mainMagEmp: string
  name: string
  mobile: string
  wxNo: string
  village: string
  memo: string
  /** Only once an existing customer is loaded. */
  userId?: string | number
}

/** The part of the customer tab's row that the form reads. */
export interface HandedRow {
  userId?: unknown
  ownEmpId?: unknown
}

const BOXES = ['name', 'mobile', 'wxNo', 'village', 'memo'] as const

/** The one check of a save: some box must hold something; the radio does not count. */
export function offlineCheck(f: OfflineCustomer): string | null {
  return BOXES.every((k) => f[k] === '') ? '请填写至少一项数据' : null
}

/** A profile's arriveStore as the radio takes it; a profile without one counts as "是". */
export function arriveStoreOf(v: unknown): number {
  if (v === undefined || v === null || v === '') return 1
  const n = Number(v)
  return Number.isFinite(n) ? n : 1
}

/** Whether the signed-in user is the employee the customer belongs to. */
export function ownsRow(userId: unknown, row: HandedRow): boolean {
  return text(userId) !== '' && text(userId) === text(row.ownEmpId)
}

/** Adding an offline customer, or changing or viewing one handed over by the customer tab. */
export function useOfflineCustomerForm(nav: TopOnlyNav) {
  const common = useCommonStore()
  const form = reactive<OfflineCustomer>({ arriveStore: 1, mainMagEmp: '', name: '', mobile: '', wxNo: '', village: '', memo: '' })
  const readOnly = ref(false)
  let pageType = ''
  const saving = useTapGuard()
  let backTimer: ReturnType<typeof setTimeout> | undefined

  async function readProfile(row: HandedRow): Promise<void> {
    let data: Record<string, unknown>
    try {
      const reply = await get(apiPath`/user/${text(row.userId)}`, { curDesignerId: common.userInfo?.userId })
      data = reply.data && typeof reply.data === 'object' ? reply.data : {}
    } catch {
      // Reported by the client; the form stays as it opened.
      return
    }
    // The row's own value: a numeric id goes back as a number.
    form.userId = row.userId as OfflineCustomer['userId']
    form.arriveStore = arriveStoreOf(data.arriveStore)
    for (const k of BOXES) form[k] = text(data[k])
  }

  async function load(query: Record<string, string>): Promise<void> {
    pageType = query.pageType ?? ''
    try {
      await common.checkLoginHandle()
    } catch {
      return
    }
    const row = platform.storage.get<HandedRow>('customerInfo')
    platform.storage.remove('customerInfo')
    if (!row || typeof row !== 'object') return
    // The owner rule rests on the row alone, whatever the read answers.
    if (ownsRow(common.userInfo?.userId, row)) {
      if (pageType === 'edit') platform.nav.setTitle('修改用户')
    } else {
      readOnly.value = true
      platform.nav.setTitle('查看用户')
    }
    await readProfile(row)
  }

  async function save(): Promise<void> {
    if (readOnly.value) return
    await saving.run(saveOnce)
  }

  async function saveOnce(): Promise<void> {
    const problem = offlineCheck(form)
    if (problem) return $alert(problem)
    platform.ui.showLoading('保存中..')
    try {
      const reply = await userInputOffLineUser(pageType === 'add' ? ADD_PATH : EDIT_PATH, { ...toRaw(form) })
      platform.ui.hideLoading()
      if (reply.msg) $alert(reply.msg)
    } catch {
      // Reported by the client; the typed values stay for another try.
      platform.ui.hideLoading()
      return
    }
    // Saved: no second save while the form waits to go back.
    saving.close()
    backTimer = setTimeout(() => {
      backTimer = undefined
      platform.storage.set('f5refresh', true)
      nav.back()
    }, BACK_DELAY)
  }

  /** Closed before its delay: the list still learns of the change, but the page below stays. */
  function leave(): void {
    if (backTimer === undefined) return
    clearTimeout(backTimer)
    platform.storage.set('f5refresh', true)
  }

  return { form, readOnly, load, save, leave }
}

/*
 * Holds the state and the actions of the password reset form, for a page that binds the refs and
 * calls the functions. The stores are looked up for the mobile, a code request keeps the encrypted
 * code and starts the countdown, and the reset checks the whole form before sending both codes
 * with the passwords. After a success the user is told and then taken to the sign-in page.
 */
import { computed, ref } from 'vue'
import { platform } from '@/platform'
import type { TopOnlyNav } from '@/platform/runtime/hooks'
import { getSendVerifyCode, getUpdatePassword } from '@/api/login'
import { $alert } from '@/common/alert'
import { useCountdown } from '@/composables/useCountdown'
import { useTapGuard } from '@/composables/useTapGuard'
import { isMobile } from '@/common/utils'
import { useMobileStores } from './mobileStores'

export const LOGIN_PAGE = '/pages/my/login'
/** Seconds before another code may be asked for. */
export const CODE_WAIT = 60

export interface ResetInput {
  mobile: string
  verifyCode: string
  encryptVerifyCode: string
  password: string
  password2: string
  /** Rows in the store list, and whether one is chosen. */
  storeCount: number
  storeChosen: boolean
}

/** The first failed check of a reset, or null when it may go. */
export function resetCheck(f: ResetInput): string | null {
  // The order decides which message a form with several mistakes gets: "a b" reports its blank,
  // not its length of 3.
  if (!isMobile(f.mobile)) return '请输入正确的手机号码'
  if (!f.encryptVerifyCode) return '请点击按钮获取验证码！'
  if (f.verifyCode.length !== 6) return '请输入6位短信验证码！'
  if (/\s/.test(f.password)) return '密码不能包含空格！'
  if (f.password.length < 6) return '密码长度不能低于6位！'
  if (f.password2 !== f.password) return '两次输入的密码不一致！'
  // A mobile without stores passes, so an account that belongs to no store can still reset.
  if (f.storeCount > 0 && !f.storeChosen) return '请选择部门！'
  return null
}

function tell(content: string) {
  return platform.ui.dialog({ title: '提示', content, showCancel: false })
}

/** The password reset form: the stores of the mobile, the SMS code with its countdown, and the reset. */
export function useReset(nav: TopOnlyNav) {
  const mobile = ref('')
  const verifyCode = ref('')
  const password = ref('')
  const password2 = ref('')
  const countdown = ref(0)
  const chosen = ref<number | null>(null)
  // Plain variables, since nothing drawn reads them directly: the encrypted code waits here for
  // the reset, and codeEnd feeds the timer.
  let encryptVerifyCode = ''
  let codeEnd = 0
  const codeTap = useTapGuard()
  const resetTap = useTapGuard()

  // The callback drops the choice, because an index into one mobile's list means nothing in
  // another's.
  const { rows: stores, lookup, pick } = useMobileStores(mobile, () => (chosen.value = null))
  const showStoreRow = computed(() => stores.value.length > 1)
  const chosenStore = computed(() => (chosen.value === null ? null : (stores.value[chosen.value] ?? null)))
  const codeLabel = computed(() => (countdown.value === 0 ? '获取验证码' : countdown.value + 'S 后获取'))

  async function lookupStores(): Promise<void> {
    const list = await lookup()
    // A single store is chosen here because its row is hidden and can't be tapped. Without a list
    // from the lookup the choice stays as it is.
    if (list) chosen.value = list.length === 1 ? 0 : null
  }

  async function pickStore(): Promise<void> {
    const at = await pick()
    // Compared with null because 0 is a valid pick, the first row.
    if (at !== null) chosen.value = at
  }

  // The seconds left are shown rounded up: "1S" through the last second, the button free at the end.
  const codeTimer = useCountdown({
    now: () => Date.now(),
    // The 999 ms do the rounding up: with 200 ms to go, 1199 ms still hold one whole second, and
    // at the end 999 ms hold none.
    end: () => codeEnd + 999,
    onTick: (left) => (countdown.value = left ?? 0),
    onZero: () => (countdown.value = 0),
  })

  function stopCountdown(): void {
    codeTimer.stop()
  }

  async function requestCode(): Promise<void> {
    if (countdown.value !== 0 || codeTap.busy.value) return
    if (!isMobile(mobile.value)) {
      await tell('请输入正确的手机号码')
      return
    }
    await codeTap.run(async () => {
      try {
        const reply = await getSendVerifyCode({ mobile: mobile.value })
        encryptVerifyCode = String(reply.data?.encryptVerifyCode ?? '')
        // Set before the start, since the timer reads its end from codeEnd. A refused request
        // throws earlier and leaves the countdown alone.
        codeEnd = Date.now() + CODE_WAIT * 1000
        codeTimer.start()
        $alert('验证码已发送至您的手机，请注意查收')
      } catch {
        // the client has reported it; the countdown stays at 0
      }
    })
  }

  async function reset(): Promise<void> {
    if (resetTap.busy.value) return
    const row = chosenStore.value
    const problem = resetCheck({
      mobile: mobile.value,
      verifyCode: verifyCode.value,
      encryptVerifyCode,
      password: password.value,
      password2: password2.value,
      storeCount: stores.value.length,
      storeChosen: !!row,
    })
    if (problem) {
      await tell(problem)
      return
    }
    const body: Record<string, string> = {
      mobile: mobile.value,
      verifyCode: verifyCode.value,
      encryptVerifyCode,
      password: password.value,
      password2: password2.value,
    }
    // Without a store the key is left out of the body rather than sent empty.
    if (stores.value.length && row) body.shopId = String(row.ShopId ?? '')
    await resetTap.run(async () => {
      try {
        await getUpdatePassword(body)
      } catch {
        // The fields keep their values, so the user can correct them and send again.
        return
      }
      resetTap.close()
      // Awaited so that the page changes only after the dialog is answered.
      await tell('密码重置成功')
      nav.reLaunch(LOGIN_PAGE)
    })
  }

  return {
    mobile,
    verifyCode,
    password,
    password2,
    countdown,
    codeLabel,
    stores,
    chosen,
    chosenStore,
    showStoreRow,
    lookupStores,
    pickStore,
    clearMobile: () => (mobile.value = ''),
    requestCode,
    reset,
    stopCountdown,
  }
}

import { computed, ref } from 'vue'
import { platform } from '@/platform'
import type { TopOnlyNav } from '@/platform/runtime/hooks'
import { commonLogin, getActivationSyncDesigner } from '@/api/login'
import { loginByWechat } from '@/api/user'
import { defaultAppId } from '@/config'
import { $alert } from '@/common/alert'
import { param2obj, toQuery } from '@/common/util'
import type { ApiFailure, ApiResult } from '@/common/http'
import { useCommonStore, useJscodeStore, type UserInfo } from '@/store'
import { useTapGuard } from '@/composables/useTapGuard'
import { useMobileStores } from './mobileStores'
import { text } from '@/common/reply'
import { INVITE_LANDING } from '@/common/inviteQr'
import { weChatProfile } from '@/common/weChatProfile'

export const HOME_TAB = '/pages/index/mvsIndex'
/** Delay between a sign-in and the switch to the home tab, in ms. */
export const SWITCH_DELAY = 500

/** The first failed check of a password sign-in, or null when it may go. */
export function signInCheck(mobile: string, password: string): string | null {
  if (!/^\+?\d+$/.test(mobile)) return '请输入正确的手机号'
  if (password === '') return '密码不能为空'
  return null
}

/** The landing route of a scanned employee invitation, or null when the text is not one. */
export function inviteLanding(text: string): string | null {
  const q = param2obj(text)
  if (q.op !== 'emp' || q.page !== INVITE_LANDING) return null
  return INVITE_LANDING + '?' + toQuery({ rfid: q.rfid ?? '', shopId: q.shopId ?? '', rid: q.rid ?? '' })
}

type SignInReply = ApiResult<string>
type WeChatUser = UserInfo & { password?: unknown }

/** The sign-in screen's form and its three roads: password, WeChat, binding after code 499. */
export function useLogin(nav: TopOnlyNav) {
  const common = useCommonStore()
  const mobile = ref('')
  const password = ref('')
  const passwordHidden = ref(true)
  const chosen = ref(0)
  const { rows: stores, lookup, pick } = useMobileStores(mobile, () => (chosen.value = 0))
  // One road at a time: a second tap while one runs (or after one succeeded) does nothing.
  const road = useTapGuard()
  let bindingDesignerId = ''

  const showStoreRow = computed(() => stores.value.length > 1)
  const chosenStore = computed(() => stores.value[chosen.value] ?? stores.value[0] ?? null)

  async function lookupStores(): Promise<void> {
    const list = await lookup()
    if (list && chosen.value >= list.length) chosen.value = 0
  }

  async function pickStore(): Promise<void> {
    if (stores.value.length < 2) return
    const at = await pick()
    if (at !== null) chosen.value = at
  }

  function goHome(): void {
    setTimeout(() => nav.switchTab(HOME_TAB), SWITCH_DELAY)
  }

  async function signIn(): Promise<void> {
    // A refusal that asks for WeChat is offered once this road has ended: binding is a road of its own.
    const refused = await road.run(async (): Promise<ApiFailure | null> => {
      const problem = signInCheck(mobile.value, password.value)
      if (problem) {
        $alert(problem)
        return null
      }
      const row = stores.value.length ? chosenStore.value : null
      const sent = { mobile: mobile.value, password: password.value, loginType: 'M' as const, jscode: useJscodeStore().code, shopId: row ? String(row.ShopId ?? '') : '' }
      platform.ui.showLoading()
      common.setPromotionList('')
      let reply: SignInReply
      try {
        reply = await commonLogin(sent)
      } catch (e) {
        platform.ui.hideLoading()
        return (e ?? {}) as ApiFailure
      }
      road.close()
      platform.ui.hideLoading()
      if (reply.msg) $alert(reply.msg)
      await platform.secure.set('password', sent.password)
      await platform.secure.set('mobile', sent.mobile)
      platform.storage.set('shopId', sent.shopId)
      common.setTokens(reply.data)
      common.setUserInfo((reply.props?.userInfo ?? null) as UserInfo | null)
      common.setShopInfo(row ? { shopId: String(row.ShopId ?? ''), shopName: text(row.ShopName) } : { shopId: '', shopName: '' })
      common.setPromotionList('')
      goHome()
      return null
    })
    if (refused?.code === 499) await offerBinding(refused)
  }

  async function offerBinding(failure: ApiFailure): Promise<void> {
    const answer = await platform.ui.dialog({ title: '提示', content: failure.msg || '需要微信授权', confirmText: '去授权', showCancel: true })
    if (!answer.confirm) return
    bindingDesignerId = String(failure.data?.designerId ?? '')
    await weChat('bind')
  }

  /** WeChat sign-in, or in binding mode the account's binding to WeChat; ends silently without WeChat. */
  async function weChat(mode: 'signIn' | 'bind'): Promise<void> {
    await road.run(async () => {
      common.setPromotionList('')
      const profile = await weChatProfile()
      if (!profile) return
      const wx = { openId: profile.openId, unionId: profile.unionId, avatarUrl: profile.avatarUrl }
      let reply: SignInReply
      try {
        reply =
          mode === 'bind'
            ? await getActivationSyncDesigner({ designerId: bindingDesignerId, ...wx, password: password.value, mobile: mobile.value, appId: defaultAppId })
            : await loginByWechat({ ...wx, appId: defaultAppId })
      } catch {
        // the client has reported it (a 499 here shows nothing)
        return
      }
      const user = (reply.props?.userInfo ?? {}) as WeChatUser
      // The returned password is for the sign-in restore only: the credential store keeps it, the central state never does.
      await platform.secure.set('password', String(user.password ?? ''))
      await platform.secure.set('mobile', String(user.mobile ?? ''))
      platform.storage.set('shopId', user.shopId ?? '')
      platform.storage.set('accessList', user.roleDefine?.roleMenuFuncs ?? [])
      common.setTokens(reply.data)
      common.setUserInfo(user)
      common.setShopInfo({ shopId: user.shopId ?? '', shopName: user.shopName ?? '' })
      road.close()
      goHome()
    })
  }

  async function scanInvite(): Promise<void> {
    let scanned: string
    try {
      // An invitation is a QR code: a barcode in view must not end the scan.
      scanned = await platform.scanner.scanCode({ scanType: ['qrCode'] })
    } catch {
      return
    }
    const landing = inviteLanding(scanned)
    if (landing) nav.navigateTo(landing)
    else await platform.ui.dialog({ title: '提示', content: '注册二维码错误！请重新扫码', showCancel: false })
  }

  return {
    mobile,
    password,
    passwordHidden,
    stores,
    chosen,
    chosenStore,
    showStoreRow,
    lookupStores,
    pickStore,
    clearMobile: () => (mobile.value = ''),
    togglePassword: () => (passwordHidden.value = !passwordHidden.value),
    signIn,
    weChatSignIn: () => weChat('signIn'),
    scanInvite,
  }
}

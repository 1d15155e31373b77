import { defineStore } from 'pinia'
import { platform } from '@/platform'
import { commonLogin, getShopSetting } from '@/api/login'
import { getShopTree } from '@/api/shop'
import { appSocket } from '@/common/appSocket'
import { installTokenSource } from '@/common/session'
import type { ApiFailure, ApiResult } from '@/common/http'
import type { AwardShopEntry, KpiAwardDetailRule, KpiBasicSetting, KpiStageRule, KpiWorth, MainActivity, StaffChoice } from '@/api/records'
import type { ShopInfo, ShopSetting, UserInfo } from '../types'

export const LOGIN_ROUTE = 'pages/my/login'
const LOGIN_INCOMPLETE = '登录信息不完整，请重新登录'

interface CommonState {
  token: string
  userInfo: UserInfo | null
  shopInfo: ShopInfo | null
  shopSetting: ShopSetting
  launchOptions: Record<string, unknown>
  // Working records: the empty text or list means nothing is chosen.
  promotionList: MainActivity | ''
  /** The current basic setting, with the settings screen's edits not yet saved. */
  KPIInfoList: KpiBasicSetting | ''
  /** The number of the user's current stage. */
  KPIStage: number | string
  stageRulesArr: KpiStageRule[]
  staffInfo: StaffChoice | ''
  worthArr: KpiWorth | ''
  /** The extra ranking rewards being edited. */
  additionalReward: KpiAwardDetailRule | ''
  /** The stores or dealers with their employees, the award user marked. */
  awardWinningUsers: AwardShopEntry[]
  /** The award users saved with the award rules, as the server's JSON text. */
  awardShopDesigner: string
}

/** A user record fit for memory: the password never stays in the central state. */
function withoutPassword(info: (UserInfo & { password?: unknown }) | null): UserInfo | null {
  if (!info || typeof info !== 'object') return null
  const { password: _password, ...rest } = info
  return rest as UserInfo
}

// The WeChat sign-in keeps the server's shopId as it came, a text or a number.
function shopIdStored(v: unknown): v is string | number {
  return (typeof v === 'string' && v !== '') || (typeof v === 'number' && Number.isFinite(v))
}

// Bumped by sign-out: a restore that was under way then must not sign the phone back in.
let session = 0
const never = () => new Promise<never>(() => {})

function openLogin(): void {
  if (platform.nav.currentRoute() !== LOGIN_ROUTE) platform.nav.navigateTo('/' + LOGIN_ROUTE)
}

export const useCommonStore = defineStore('common', {
  state: (): CommonState => ({
    token: '',
    userInfo: null,
    shopInfo: null,
    shopSetting: {},
    launchOptions: {},
    promotionList: '',
    KPIInfoList: '',
    KPIStage: '',
    stageRulesArr: [],
    staffInfo: '',
    worthArr: '',
    additionalReward: '',
    awardWinningUsers: [],
    awardShopDesigner: '',
  }),
  actions: {
    SET_TOKEN(token: string) {
      this.token = token ?? ''
    },
    SET_USERINFO(info: UserInfo | null) {
      this.userInfo = withoutPassword(info)
    },
    SET_SHOPINFO(info: ShopInfo | null) {
      this.shopInfo = info
    },
    SET_SHOPSETTING(setting: ShopSetting) {
      this.shopSetting = setting ?? {}
    },
    SET_LAUNCHOPTIONS(options: Record<string, unknown>) {
      this.launchOptions = options ?? {}
    },
    setPromotionList(v: CommonState['promotionList']) {
      this.promotionList = v
    },
    setKPIInfoList(v: CommonState['KPIInfoList']) {
      this.KPIInfoList = v
    },
    setKPIStage(v: CommonState['KPIStage']) {
      this.KPIStage = v
    },
    setStageRulesArr(v: KpiStageRule[]) {
      this.stageRulesArr = v
    },
    setStaffInfo(v: CommonState['staffInfo']) {
      this.staffInfo = v
    },
    setWorthArr(v: CommonState['worthArr']) {
      this.worthArr = v
    },
    setAdditionalReward(v: CommonState['additionalReward']) {
      this.additionalReward = v
    },
    setAwardWinningUsers(v: AwardShopEntry[]) {
      this.awardWinningUsers = v
    },
    setAwardShopDesigner(v: string) {
      this.awardShopDesigner = v
    },

    setTokens(token: string) {
      this.SET_TOKEN(token)
    },
    setUserInfo(info: UserInfo | null) {
      this.SET_USERINFO(info)
    },
    setShopInfo(info: ShopInfo | null) {
      this.SET_SHOPINFO(info)
    },
    setLaunchOptions(options: Record<string, unknown>) {
      this.SET_LAUNCHOPTIONS(options)
    },

    /**
     * The sign-in restore: signs in again with the stored credentials and
     * refreshes every signed-in record. Without credentials it opens the sign-in
     * screen and never settles, so the caller loads nothing.
     */
    async checkLoginHandle(): Promise<ApiResult<string>> {
      const mine = session
      const password = await platform.secure.get('password')
      const mobile = await platform.secure.get('mobile')
      const shopId = platform.storage.get<string | number>('shopId')
      if (!password || !mobile) {
        openLogin()
        return never()
      }
      let reply: ApiResult<string>
      try {
        reply = await commonLogin({ mobile, password, loginType: 'M', ...(shopIdStored(shopId) ? { shopId } : {}) })
      } catch (e) {
        const code = (e as ApiFailure)?.code
        if (code === 600 || code === 499) openLogin()
        throw e
      }
      if (mine !== session) return never()
      const userInfo = reply.props?.userInfo as UserInfo | undefined
      if (!userInfo || typeof userInfo !== 'object') {
        // A sign-in without its user cannot fill the signed-in records: count it as failed.
        await platform.ui.dialog({ title: '提示', content: LOGIN_INCOMPLETE, showCancel: false })
        openLogin()
        throw { code: -1, msg: LOGIN_INCOMPLETE } satisfies ApiFailure
      }
      this.SET_TOKEN(reply.data)
      this.SET_USERINFO(userInfo)
      this.SET_SHOPINFO({ shopId: userInfo.shopId, shopName: userInfo.shopName })
      platform.storage.set('accessList', userInfo.roleDefine?.roleMenuFuncs ?? [])
      const setting = await getShopSetting()
      if (mine !== session) return never()
      this.SET_SHOPSETTING(setting.props ?? {})
      if (userInfo.userId !== undefined) appSocket.open(String(userInfo.userId))
      return reply
    },

    /** Reads the tree of the user's shop; its props.isPop asks scoped lists to pick a department first. */
    checkTreeAuthority() {
      return getShopTree({ rootShop: this.userInfo?.shopId ?? '', isFirst: true })
    },

    /** Ends the session on this phone: no token, no user, no socket. */
    signOut() {
      session++
      appSocket.close()
      appSocket.setMessageHandler(null)
      this.SET_TOKEN('')
      this.SET_USERINFO(null)
      this.SET_SHOPINFO(null)
      this.SET_SHOPSETTING({})
    },
  },
})

// The client reads the token of the central state when a call starts.
installTokenSource(() => useCommonStore().token)

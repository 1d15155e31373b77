// The activity tab: the current activity with the user's money, stage and tools, and the hand-overs
// that its tiles make to the poster, KPI and ranking screens.
import { computed, ref, shallowRef } from 'vue'
import type { ApiResult } from '@/common/http'
import { platform } from '@/platform'
import { getPromMainActivity } from '@/api/promotion'
import { addExamineBasicSetting, getfindDate, getfindIntegratedWorth, getfindKpiCashFlowInfo, getfindRuleByMainItemIdAndUser, getKpiManualWithdrawal } from '@/api/kpi'
import { getBalance, getPopularize, getPromotionAwardInfo } from '@/api/popularize'
import { withQuery } from '@/common/util'
import { figureOr, isRecord } from '@/common/reply'
import { getAccessControl, parseLocal } from '@/common/utils'
import { amount, expectedIncome, hasStageNum, moneyFigures, stageNumeral, taskCells, yuan } from '@/common/activityMoney'
import { useCommonStore } from '@/store'
import { LOGIN_ROUTE } from '@/store/modules/common'
import { splitSeconds, useCountdown } from '@/composables/useCountdown'
import { useRecord } from '@/composables/useRecord'
import { useTapGuard } from '@/composables/useTapGuard'
import { backValue } from './backMark'

type Rec = Record<string, any>

/** One tool tile: `state` 1 opens the route, 2 fetches the KPI setting first, 3 builds the poster link. */
export interface ActivityToolTile {
  id: number
  name: string
  icon: string
  url: string
  state: 1 | 2 | 3
  isOpen: boolean
  /** The right ("open" of this menu) that shows the tile; none for a tile always shown. */
  menuId?: string
}

const TILES: ReadonlyArray<Omit<ActivityToolTile, 'isOpen'>> = [
  { id: 1, name: '活动海报', icon: '/static/activity/activity_poster_icon.png', url: '/pages/poster/diy', state: 3 },
  { id: 2, name: '活动数据', icon: '/static/activity/activity_data_icon.png', url: '/pages/activity/activityData', state: 1 },
  { id: 3, name: '奖金池充值', icon: '/static/activity/bonus_pool_recharge_icon.png', url: '/pages/KPIAssessment/prizePool', state: 2, menuId: 'vq_prizePool' },
  { id: 4, name: '推广费充值', icon: '/static/activity/red_packet_recharge_icon.png', url: '/pages/rechargeReflect/index', state: 1, menuId: 'vq_rechargeReflect' },
  { id: 5, name: '推广效果', icon: '/static/activity/red_envelope_promotion_icon.png', url: '/pages/popularize/effect', state: 1 },
  { id: 6, name: '推广奖励', icon: '/static/activity/activity_reward_icon.png', url: '/pages/popularize/reward', state: 1, menuId: 'vq_popularize' },
  { id: 7, name: 'KPI考核', icon: '/static/activity/kpi_assessment_icon.png', url: '/pages/KPIAssessment/index', state: 2, menuId: 'vq_KPIAssessment' },
  { id: 8, name: '个人排行', icon: '/static/activity/personal_ranking_icon.png', url: '/pages/personalRanking/index?state=1', state: 2 },
  { id: 9, name: '门店排行', icon: '/static/activity/store_ranking_icon.png', url: '/pages/personalRanking/index?state=2', state: 2 },
  { id: 10, name: '经销商排行', icon: '/static/activity/dealer_ranking_icon.png', url: '/pages/personalRanking/index?state=3', state: 2 },
  { id: 11, name: '活动排行', icon: '/static/activity/activity_ranking_icon.png', url: '/pages/activity/ranking', state: 1 },
]

/** The eleven tiles in their order, each shown until the rights say otherwise. */
export const navigationArr = (): ActivityToolTile[] => TILES.map((t) => ({ ...t, isOpen: true }))

/** The tiles after a sign-in: the four guarded ones shown by their right. */
export const withRights = (tiles: ActivityToolTile[]): ActivityToolTile[] =>
  tiles.map((t) => (t.menuId ? { ...t, isOpen: getAccessControl(t.menuId, 'open') } : t))

/** The section heads: the ranking each opens. */
export const ENTRIES = {
  personal: '/pages/personalRanking/index?state=1&type=1',
  store: '/pages/personalRanking/index?state=2',
  dealer: '/pages/personalRanking/index?state=3',
} as const

export const NO_ACTIVITY = '当前门店暂未上架活动'
export const NO_KPI = '当前时间还未设置KPI考核'
export const NOT_DEALER = '当前是门店，不允许查看经销商~'
export const SIGN_IN_EXPIRED = '登录信息过期,请重新登录'
const CLOSED_STATUSES = ['已结束', '已下架']

const recordOr = (v: unknown): Rec => (isRecord(v) ? v : {})
const isSet = (v: unknown) => v !== undefined && v !== null && v !== ''
const usable = (a: unknown): a is Rec => isRecord(a) && isSet(a.itemId)

/** A fetched setting: a record with fields; anything else is "no setting". */
export const hasSetting = (v: unknown): v is Rec => isRecord(v) && Object.keys(v).length > 0
/** Year-month-day with two-digit month and day; nothing for a missing date. */
export const dayOf = (text: unknown): string => parseLocal(text)?.format('YYYY-MM-DD') ?? ''

export const rankText = (rank: unknown): string => (amount(rank) > 0 ? `(当前积分排名第${rank}名)` : '(未上榜)')

/** Whether a promotion reward setting rewards anything. */
export const rewardsSomething = (s: unknown): s is Rec =>
  isRecord(s) && Object.entries(s).some(([k, v]) => !['open', 'itemId', 'minWithdrawalMoney'].includes(k) && Number(v) > 0)

/** The poster link of the activity, handed to the poster screen under "generateQRCode". */
export function posterLink(a: Rec, userId: unknown) {
  return {
    params: { designerId: userId, rfid: userId, itemId: a.itemId },
    url: 'view/component/promotion/union',
    name: a.itemTitle,
    img: a.shareImg,
  }
}

const toast = (title: string) => platform.ui.toast({ title, icon: 'none' })

/** The server's time in ms; null when the request failed or the text does not parse. */
async function serverNow(): Promise<number | null> {
  try {
    return parseLocal((await getfindDate()).data)?.valueOf() ?? null
  } catch {
    return null
  }
}

type KpiOpen = { url: string; settings?: boolean; dealer?: boolean }
/** What the tile handler reads of a tile (the recharge prompt hands its own record). */
export type TileRef = { id: number; url: string; state: number }

const dataOf = (r: ApiResult) => r.data as unknown
const recordOf = (r: ApiResult) => recordOr(r.data)

export function useActivityTab() {
  const common = useCommonStore()
  const userId = () => common.userInfo?.userId

  const activity = shallowRef<Rec>({})
  // The activity whose figures are on their way: the reads below ask for it.
  let target: Rec = {}

  // Each figure is one read; emptying the tab clears them all, which drops every reply still on its way.
  const signIn = useRecord(() => common.checkLoginHandle())
  const mainRead = useRecord(() => getPromMainActivity({ shopId: common.shopSetting?.shopInfo?.shopId }), { parse: dataOf })
  const ruleRead = useRecord(() => getfindRuleByMainItemIdAndUser({ mainItemId: target.itemId, userId: userId() }), { parse: dataOf })
  const cashRead = useRecord(() => getfindKpiCashFlowInfo({ mainItemId: target.itemId, userId: userId() }), { parse: recordOf })
  const balanceRead = useRecord(() => getBalance(target.itemId), { parse: dataOf })
  const awardRead = useRecord(() => getPromotionAwardInfo(target.itemId), { parse: recordOf })
  const worthRead = useRecord(
    () => getfindIntegratedWorth({ kpiId: stageRule.value.kpiId, commission: report.value.sumCommission ?? 0, stageRuleId: stageRule.value.kpiStageRuleId }),
    { parse: dataOf },
  )
  const rewardRead = useRecord(() => getPopularize({ id: target.itemId }), { parse: dataOf })
  /** The activity's `KpiBasicSetting`: the record, or null for a reply without one. */
  const settingOf = (a: Rec) => async (): Promise<Rec | null> => {
    const { data } = await addExamineBasicSetting({
      mainItemId: a.itemId,
      startTime: a.createDate,
      endTime: a.endDate,
      shopId: common.shopInfo?.shopId,
      cashSource: '',
      cashMoney: '',
      kpiStageNum: '',
      status: a.itemStatus,
      operate: '1',
    })
    return hasSetting(data) ? data : null
  }
  let settingFor: Rec = {}
  const quietSetting = useRecord<Rec | null>(() => settingOf(target)())
  const tileSetting = useRecord<Rec | null>(() => settingOf(settingFor)())
  const reads = [mainRead, ruleRead, cashRead, balanceRead, awardRead, worthRead, rewardRead, quietSetting, tileSetting]

  // A KPI tile or section head fetches once at a time, so a double tap opens one screen; one withdrawal at a time.
  const kpiTap = useTapGuard()
  const withdrawTap = useTapGuard()

  const rule = computed(() => (isRecord(ruleRead.value.value) ? ruleRead.value.value : null))
  const stageRule = computed<Rec>(() => recordOr(rule.value?.stageRule))
  const report = computed<Rec>(() => recordOr(rule.value?.report))
  const rank = computed<unknown>(() => rule.value?.rank ?? 0)
  const worth = computed<Rec>(() => recordOr(worthRead.value.value))
  const cash = computed<Rec>(() => cashRead.value.value ?? {})
  const award = computed<Rec>(() => awardRead.value.value ?? {})
  const popularizeInfo = shallowRef<Rec | null>(null)
  const countDown = shallowRef<ReturnType<typeof splitSeconds> | null>(null)
  const showRulePopup = ref(false)
  const showRecharge = ref(false)
  const tiles = ref<ActivityToolTile[]>(navigationArr())

  let shown = false
  let loadingShown = false
  let rulesClosed = false
  let reloadTimer: ReturnType<typeof setTimeout> | undefined
  // The end whose zero has reloaded the tab once: a stage still ending then starts no countdown again.
  let spentEnd: unknown = null

  // The first tick comes a period after the start, as the timer's own ticks do.
  const countdown = useCountdown({
    immediate: false,
    now: serverNow,
    end: () => parseLocal(stageRule.value.endDate)?.valueOf() ?? null,
    onTick: (s) => (countDown.value = s === null ? null : splitSeconds(s)),
    onZero: () => {
      countDown.value = null
      spentEnd = stageRule.value.endDate
      reloadTimer = setTimeout(() => void loadProm(), 1000)
    },
  })

  function hideLoading(): void {
    if (!loadingShown) return
    loadingShown = false
    platform.ui.hideLoading()
  }

  function empty(): void {
    countdown.stop()
    clearTimeout(reloadTimer)
    hideLoading()
    for (const r of reads) r.clear()
    target = {}
    popularizeInfo.value = null
    countDown.value = null
    showRulePopup.value = false
    showRecharge.value = false
    rulesClosed = false
  }

  const keyFree = (itemId: unknown) => !isSet(platform.storage.get('Key' + itemId))

  async function loadRewardSetting(a: Rec): Promise<void> {
    if (!(await rewardRead.load())) return
    const s = rewardRead.value.value
    // Closed meanwhile (or ticked away for good): the late setting does not bring it back.
    if (rulesClosed || !keyFree(a.itemId) || !rewardsSomething(s)) return
    popularizeInfo.value = s
    showRulePopup.value = true
  }

  async function loadRule(a: Rec): Promise<void> {
    if (!(await ruleRead.load())) {
      if (ruleRead.state.value === 'error') hideLoading()
      return
    }
    hideLoading()
    const free = keyFree(a.itemId)
    const data = rule.value
    if (!data) {
      if (free) void loadRewardSetting(a)
      return
    }
    if (!isSet(spentEnd) || stageRule.value.endDate !== spentEnd) countdown.start()
    void worthRead.load().then((ok) => ok && common.setWorthArr(isRecord(worthRead.value.value) ? worthRead.value.value : ''))
    showRecharge.value = !data.isRecharge
    if (showRecharge.value) void fetchSilently()
    if (free) {
      showRulePopup.value = true
      void loadRewardSetting(a)
    }
  }

  function issue(a: Rec): void {
    target = a
    void loadRule(a)
    void cashRead.load()
    void balanceRead.load()
    void awardRead.load()
  }

  /** The load: empty, the sign-in and mark checks, the activity (held or asked for), then its figures. */
  async function loadProm(): Promise<void> {
    empty()
    const shop = common.shopSetting?.shopInfo
    if (!shop) {
      platform.ui.toast({ title: SIGN_IN_EXPIRED })
      if (platform.nav.currentRoute() !== LOGIN_ROUTE) platform.nav.navigateTo('/' + LOGIN_ROUTE)
      return
    }
    if (backValue.value) {
      // Left empty by the list: this show stays empty, the next one loads again.
      backValue.value = false
      return
    }
    const held = common.promotionList
    if (usable(held)) {
      activity.value = held
      return issue(held)
    }
    loadingShown = true
    platform.ui.showLoading('数据加载中...')
    if (!(await mainRead.load())) {
      if (mainRead.state.value === 'error') hideLoading()
      return
    }
    const data = mainRead.value.value
    if (!usable(data)) return hideLoading()
    activity.value = data
    common.setPromotionList(data)
    issue(data)
  }

  /** Each show: the sign-in restore, then a load and the tiles by the rights. */
  async function show(): Promise<void> {
    shown = true
    // A later show's restore wins; a failed one loads nothing.
    if (!(await signIn.load()) || !shown) return
    void loadProm()
    tiles.value = withRights(tiles.value)
  }

  function hide(): void {
    shown = false
    countdown.stop()
    clearTimeout(reloadTimer)
  }

  // ---- the KPI fetch ----

  /** For the recharge prompt's amount: only the central setting changes. */
  async function fetchSilently(): Promise<void> {
    common.setKPIStage(stageRule.value.kpiStage ?? '')
    // The prompt's amount stays empty until this activity's setting has answered.
    common.setKPIInfoList('')
    if (await quietSetting.load()) common.setKPIInfoList(quietSetting.value.value ?? '')
  }

  /** A KPI tile or section head: the setting first; failed (reported by the client) or left meanwhile, nothing opens. */
  const openKpi = (a: Rec, to: KpiOpen) =>
    kpiTap.run(async () => {
      common.setKPIStage(stageRule.value.kpiStage ?? '')
      settingFor = a
      if (!(await tileSetting.load()) || !shown) return
      const s = tileSetting.value.value ?? null
      if (to.settings) {
        common.setKPIInfoList(s ?? '')
        platform.nav.navigateTo(to.url)
        return
      }
      if (!s || !hasStageNum(s)) return toast(NO_KPI)
      if (to.dealer && s.deptLevel === 'shop') return toast(NOT_DEALER)
      common.setKPIInfoList(s)
      platform.storage.set('addKPIInfoList', s)
      platform.nav.navigateTo(to.url)
    })

  /** The tile handler; the recharge prompt runs it with the prize-pool tile. */
  function skipPage(tile: TileRef): void | Promise<void> {
    const a = activity.value
    if (!usable(a)) return toast(NO_ACTIVITY)
    if (tile.state === 2) return openKpi(a, { url: tile.url, settings: tile.id === 7, dealer: tile.id === 10 })
    if (tile.state === 3) {
      platform.storage.set('generateQRCode', posterLink(a, userId()))
      return platform.nav.navigateTo(tile.url)
    }
    platform.nav.navigateTo(tile.id === 11 ? withQuery(tile.url, { mainPromId: a.itemId }) : tile.url)
  }

  /** "充值" of the recharge prompt: the prize pool, for a user who may open it. */
  function recharge(tile: TileRef): void | Promise<void> {
    if (getAccessControl('vq_prizePool', 'open')) return skipPage(tile)
  }

  /** A section head: the ranking of its kind, for a user with a stage. */
  function lookOver(url: string): void | Promise<void> {
    if (!Object.keys(stageRule.value).length || !usable(activity.value)) return toast(NO_KPI)
    return openKpi(activity.value, { url })
  }

  /** The head: the activity list; the tab forgets its copy until the next show. */
  function check(): void {
    platform.nav.navigateTo('/pages/activity/index')
    empty()
    activity.value = {}
  }

  /**
   * The KPI withdrawal, of the amount last read. Nothing is sent on an amount that has not
   * been read (or whose re-read failed or is under way), and one withdrawal at a time.
   */
  const withdrawal = () =>
    withdrawTap.run(async () => {
      if (!cashRead.ready.value) return
      const left = cash.value.noMention
      if (amount(left) === 0) return toast('当前KPI考核没有可提现金额')
      const { confirm } = await platform.ui.dialog({ title: '提现提示', content: '您当前KPI考核可提现金额为' + left })
      if (!confirm) return
      const a = activity.value
      platform.ui.showLoading('提现中...')
      try {
        await getKpiManualWithdrawal({ mainItemId: a.itemId, userId: userId(), kpiId: stageRule.value.kpiId })
      } catch {
        platform.ui.hideLoading()
        return
      }
      platform.ui.hideLoading()
      // The tab still shows this activity: its money is read again before a further withdrawal.
      const reread = target === a ? cashRead.load() : null
      toast('提现成功')
      await reread
    })

  function closeRules(): void {
    showRulePopup.value = false
    rulesClosed = true
  }

  // ---- what the screen shows ----

  const hasActivity = computed(() => usable(activity.value))
  const money = computed(() => moneyFigures(cash.value, award.value))
  const hasStage = computed(() => Object.keys(stageRule.value).length > 0)
  const stage = computed(() =>
    hasStage.value && countDown.value
      ? { pool: '¥' + (isSet(rule.value?.cashAmount) ? rule.value!.cashAmount : 0), numeral: stageNumeral(stageRule.value.kpiStage), ...countDown.value }
      : null,
  )
  const points = computed(() => (isSet(report.value.sumCommission) ? report.value.sumCommission : 0))
  const income = computed(() => expectedIncome(worth.value.integratedWorth, report.value.sumCommission))
  const tasks = computed(() => taskCells(stageRule.value, report.value, rule.value))
  /** "(余额:…元)" under tiles 3 and 4, for information only: 0 when missing or no number. */
  const balanceLine = (tile: ActivityToolTile): string => {
    if (tile.id !== 3 && tile.id !== 4) return ''
    const v = tile.id === 3 ? cash.value.balanceAmount : balanceRead.value.value
    return `(余额:${figureOr(v, 0)}元)`
  }
  const rulesShown = computed(() => showRulePopup.value && !CLOSED_STATUSES.includes(activity.value.itemStatusStr))

  return {
    activity,
    rule,
    stageRule,
    rank,
    worth,
    popularizeInfo,
    countDown,
    showRecharge,
    tiles,
    hasActivity,
    money,
    stage,
    points,
    income,
    tasks,
    rulesShown,
    shopReward: computed(() => yuan(worth.value.shopcashAmount) + '元'),
    dealerReward: computed(() => yuan(worth.value.dealerintcashAmount) + '元'),
    timeLine: computed(() => (hasActivity.value ? `活动时间:${dayOf(activity.value.createDate)}～${dayOf(activity.value.endDate)}` : '')),
    balanceLine,
    show,
    hide,
    loadProm,
    skipPage,
    recharge,
    lookOver,
    check,
    withdrawal,
    closeRules,
    cancelRecharge: () => void (showRecharge.value = false),
  }
}

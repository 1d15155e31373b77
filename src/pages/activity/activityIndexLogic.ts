// The activity tab: the current activity with the user's money, stage and tools, and the hand-overs
// that its tiles make to the poster, KPI and ranking screens.
import { computed, ref, shallowRef } from 'vue'
import { platform } from '@/platform'
import { getPromMainActivity } from '@/api/promotion'
import { addExamineBasicSetting, getfindDate, getfindIntegratedWorth, getfindKpiCashFlowInfo, getfindRuleByMainItemIdAndUser, getKpiManualWithdrawal } from '@/api/kpi'
import { getBalance, getPopularize, getPromotionAwardInfo } from '@/api/popularize'
import { withQuery } from '@/common/util'
import { getAccessControl, parseLocal } from '@/common/utils'
import { amount, expectedIncome, hasStageNum, moneyFigures, stageNumeral, taskCells, yuan } from '@/common/activityMoney'
import { useCommonStore } from '@/store'
import { LOGIN_ROUTE } from '@/store/modules/common'
import { splitSeconds, useCountdown } from '@/composables/useCountdown'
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

export const isRecord = (v: unknown): v is Rec => !!v && typeof v === 'object' && !Array.isArray(v)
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

export function useActivityTab() {
  const common = useCommonStore()

  const activity = shallowRef<Rec>({})
  const rule = shallowRef<Rec | null>(null)
  const stageRule = shallowRef<Rec>({})
  const report = shallowRef<Rec>({})
  const rank = ref<unknown>(0)
  const worth = shallowRef<Rec>({})
  const cash = shallowRef<Rec>({})
  const award = shallowRef<Rec>({})
  const balance = ref<unknown>(null)
  const popularizeInfo = shallowRef<Rec | null>(null)
  const countDown = shallowRef<ReturnType<typeof splitSeconds> | null>(null)
  const showRulePopup = ref(false)
  const showRecharge = ref(false)
  const tiles = ref<ActivityToolTile[]>(navigationArr())

  // Every load and every emptying takes the next number; a reply fills figures only for its own number.
  let load = 0
  let shows = 0
  let shown = false
  let loadingShown = false
  let rulesClosed = false
  let opening = false
  let withdrawing = false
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

  function empty(): number {
    countdown.stop()
    clearTimeout(reloadTimer)
    hideLoading()
    rule.value = null
    stageRule.value = {}
    report.value = {}
    rank.value = 0
    worth.value = {}
    cash.value = {}
    award.value = {}
    balance.value = null
    popularizeInfo.value = null
    countDown.value = null
    showRulePopup.value = false
    showRecharge.value = false
    rulesClosed = false
    return ++load
  }

  const current = (mine: number) => mine === load
  const keyFree = (itemId: unknown) => !isSet(platform.storage.get('Key' + itemId))
  const userId = () => common.userInfo?.userId

  function loadCash(mine: number, a: Rec): void {
    getfindKpiCashFlowInfo({ mainItemId: a.itemId, userId: userId() }).then(
      (r) => current(mine) && (cash.value = recordOr(r.data)),
      () => {},
    )
  }

  function loadRewardSetting(mine: number, a: Rec): void {
    getPopularize({ id: a.itemId }).then(
      (r) => {
        // Closed meanwhile (or ticked away for good): the late setting does not bring it back.
        if (!current(mine) || rulesClosed || !keyFree(a.itemId) || !rewardsSomething(r.data)) return
        popularizeInfo.value = r.data
        showRulePopup.value = true
      },
      () => {},
    )
  }

  function ruleArrived(mine: number, a: Rec, data: unknown): void {
    hideLoading()
    const free = keyFree(a.itemId)
    if (!isRecord(data)) {
      if (free) loadRewardSetting(mine, a)
      return
    }
    rule.value = data
    stageRule.value = recordOr(data.stageRule)
    report.value = recordOr(data.report)
    rank.value = data.rank
    if (!isSet(spentEnd) || stageRule.value.endDate !== spentEnd) countdown.start()
    getfindIntegratedWorth({ kpiId: stageRule.value.kpiId, commission: report.value.sumCommission ?? 0, stageRuleId: stageRule.value.kpiStageRuleId }).then(
      (r) => {
        if (!current(mine)) return
        worth.value = recordOr(r.data)
        common.setWorthArr(isRecord(r.data) ? r.data : '')
      },
      () => {},
    )
    showRecharge.value = !data.isRecharge
    if (showRecharge.value) void fetchSilently(mine, a)
    if (free) {
      showRulePopup.value = true
      loadRewardSetting(mine, a)
    }
  }

  function issue(mine: number, a: Rec): void {
    getfindRuleByMainItemIdAndUser({ mainItemId: a.itemId, userId: userId() }).then(
      (r) => current(mine) && ruleArrived(mine, a, r.data),
      () => current(mine) && hideLoading(),
    )
    loadCash(mine, a)
    getBalance(a.itemId).then(
      (r) => current(mine) && (balance.value = r.data),
      () => {},
    )
    getPromotionAwardInfo(a.itemId).then(
      (r) => current(mine) && (award.value = recordOr(r.data)),
      () => {},
    )
  }

  /** The load: empty, the sign-in and mark checks, the activity (held or asked for), then its figures. */
  async function loadProm(): Promise<void> {
    const mine = empty()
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
      return issue(mine, held)
    }
    loadingShown = true
    platform.ui.showLoading('数据加载中...')
    let data: unknown
    try {
      data = (await getPromMainActivity({ shopId: shop.shopId })).data
    } catch {
      if (current(mine)) hideLoading()
      return
    }
    if (!current(mine)) return
    if (!usable(data)) return hideLoading()
    activity.value = data
    common.setPromotionList(data)
    issue(mine, data)
  }

  /** Each show: the sign-in restore, then a load and the tiles by the rights. */
  async function show(): Promise<void> {
    shown = true
    const mine = ++shows
    try {
      await common.checkLoginHandle()
    } catch {
      return
    }
    if (mine !== shows || !shown) return
    void loadProm()
    tiles.value = withRights(tiles.value)
  }

  function hide(): void {
    shown = false
    countdown.stop()
    clearTimeout(reloadTimer)
  }

  // ---- the KPI fetch ----

  /** Commits the stage and fetches the activity's setting: the record, null for no setting, undefined when the request failed. */
  async function fetchSetting(a: Rec): Promise<Rec | null | undefined> {
    common.setKPIStage(stageRule.value.kpiStage ?? '')
    try {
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
    } catch {
      return undefined
    }
  }

  /** For the recharge prompt's amount: only the central setting changes. */
  async function fetchSilently(mine: number, a: Rec): Promise<void> {
    // The prompt's amount stays empty until this activity's setting has answered.
    common.setKPIInfoList('')
    const s = await fetchSetting(a)
    if (s !== undefined && current(mine)) common.setKPIInfoList(s ?? '')
  }

  /** A KPI tile or section head: one fetch at a time, so a double tap opens one screen. */
  async function openKpi(a: Rec, to: KpiOpen): Promise<void> {
    if (opening) return
    opening = true
    const mine = load
    try {
      const s = await fetchSetting(a)
      // Failed (reported by the client), or the tab moved on meanwhile.
      if (s === undefined || !current(mine) || !shown) return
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
    } finally {
      opening = false
    }
  }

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

  async function withdrawal(): Promise<void> {
    const left = cash.value.noMention
    if (amount(left) === 0) return toast('当前KPI考核没有可提现金额')
    if (withdrawing) return
    withdrawing = true
    try {
      const { confirm } = await platform.ui.dialog({ title: '提现提示', content: '您当前KPI考核可提现金额为' + left })
      if (!confirm) return
      const mine = load
      const a = activity.value
      platform.ui.showLoading('提现中...')
      try {
        await getKpiManualWithdrawal({ mainItemId: a.itemId, userId: userId(), kpiId: stageRule.value.kpiId })
      } catch {
        platform.ui.hideLoading()
        return
      }
      platform.ui.hideLoading()
      if (current(mine)) loadCash(mine, a)
      toast('提现成功')
    } finally {
      withdrawing = false
    }
  }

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
  const balanceLine = (tile: ActivityToolTile): string => {
    const v = tile.id === 3 ? cash.value.balanceAmount : tile.id === 4 ? balance.value : undefined
    return tile.id === 3 || tile.id === 4 ? `(余额:${isSet(v) ? v : 0}元)` : ''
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

// Demo KPI assessments and money of the activity tab: the demo user's current stage on the flagship
// shop's main activity ends a few minutes after the demo started, so its countdown reaches zero in a
// session; every other account takes part without a stage and has not paid into the prize pool.
import { activities, mainActivity, type DemoActivity } from './activities'
import { onDemoReset } from '../reset'

export const DEMO_USER = '10001'
/** How long after the demo started the demo user's current stage ends. */
export const STAGE_MINUTES = 5

const pad = (n: number) => String(n).padStart(2, '0')

/** A local date-time text as the server writes it ("2026-12-15 09:00:00"). */
export function dateTimeText(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

const started = Date.now()
const DAY = 86400000
const money = (n: number) => Math.round(n * 100) / 100

export type Rec = Record<string, unknown>

const indexOf = (itemId: string) => activities.findIndex((a) => a.itemId === itemId)
export const activityOf = (itemId: unknown): DemoActivity | undefined => activities.find((a) => a.itemId === itemId)

// ---- KPI basic settings ----

const METRIC_STEMS = ['visit', 'mobile', 'enroll', 'ticket', 'tuan', 'ms', 'share', 'fission'] as const
const cap = (t: string) => t[0].toUpperCase() + t.slice(1)

/**
 * A stage rule record with the fields the stage screen edits: the points and most personal targets
 * given (none for group buys and flash sales), the store and dealer parts off (0) with targets at 0.
 */
function stageRule(a: DemoActivity, kpiId: string, kpiStage: number, startDate: string, endDate: string): Rec {
  const rule: Rec = {
    kpiId,
    kpiStage,
    kpiStageRuleId: `${kpiId}-S${kpiStage}`,
    mainItemId: a.itemId,
    shopId: a.shopId,
    startDate,
    endDate,
    cashRate: 60,
    workFlag: true,
    workAwardFlag: false,
    isStoreStage: 0,
    cashRateShop: 0,
    isDistributorStage: 0,
    cashRateDistributor: 0,
  }
  for (const m of METRIC_STEMS) {
    rule[`shop${cap(m)}Num`] = 0
    rule[`distributor${cap(m)}Num`] = 0
  }
  return {
    ...rule,
    visitNum: 200,
    mobileNum: 30,
    enrollNum: 20,
    ticketNum: 15,
    shareNum: 60,
    fissionNum: 10,
    visitCommission: 1,
    mobileCommission: 5,
    enrollCommission: 4,
    ticketCommission: 8,
    tuanCommission: 0,
    msCommission: 0,
    shareCommission: 2,
    fissionCommission: 6,
  }
}

/** The field names of a full stage rule, for the save to keep only what a stage holds. */
export const STAGE_RULE_FIELDS = [...Object.keys(stageRule(mainActivity, '', 1, '', '')), 'tuanNum', 'msNum']

const MAIN_KPI = 'K100'
const SECOND = 1000
const stage2End = started + STAGE_MINUTES * 60000
const stage1End = started - 10 * DAY
const mainStages = [
  stageRule(mainActivity, MAIN_KPI, 1, dateTimeText(stage1End - 20 * DAY), dateTimeText(stage1End)),
  stageRule(mainActivity, MAIN_KPI, 2, dateTimeText(stage1End + SECOND), dateTimeText(stage2End)),
  stageRule(mainActivity, MAIN_KPI, 3, dateTimeText(stage2End + SECOND), dateTimeText(started + 30 * DAY)),
]

function setting(a: DemoActivity, fields: Rec): Rec {
  return {
    kpiId: `K-${a.itemId}`,
    mainItemId: a.itemId,
    shopId: a.shopId,
    startTime: a.createDate,
    endTime: a.endDate,
    status: a.itemStatus,
    kpiStageNum: '',
    deptLevel: 'area',
    cashSource: '1',
    cashMoney: '',
    stageRules: [],
    ...fields,
  }
}

// The activities of the flagship shop's list after the main one, each showing one answer of the fetch.
const [, storeLevel, noStageCount, noSetting] = activities

/** The settings by activity; null answers without a setting. Any other activity gets one made on its first fetch. */
export const kpiSettings = new Map<string, Rec | null>([
  [mainActivity.itemId, setting(mainActivity, { kpiId: MAIN_KPI, kpiStageNum: 3, cashMoney: 200, stageRules: mainStages })],
  [
    storeLevel.itemId,
    setting(storeLevel, {
      kpiStageNum: 2,
      deptLevel: 'shop',
      cashMoney: 100,
      stageRules: [stageRule(storeLevel, `K-${storeLevel.itemId}`, 1, dateTimeText(started - 3 * DAY), dateTimeText(started + 3 * DAY))],
    }),
  ],
  [noStageCount.itemId, setting(noStageCount, {})],
  [noSetting.itemId, null],
])

/** The stage rules a setting holds (the saves keep them there). */
export const stageRulesOf = (s: Rec): Rec[] => (Array.isArray(s.stageRules) ? (s.stageRules as Rec[]) : (s.stageRules = []))

/** The fetch of the tab: the activity's setting, made when it has none yet. */
export function fetchSetting(a: DemoActivity): Rec | null {
  if (!kpiSettings.has(a.itemId)) kpiSettings.set(a.itemId, setting(a, {}))
  return kpiSettings.get(a.itemId)!
}

// ---- the user's current stage ----

/** The demo user's standing in a stage: points, counts and the finished flags. */
const mainStanding: Rec = {
  report: { sumCommission: 128, visitNum: 236, mobileNum: 12, enrollNum: 20, ticketNum: 9, shareNum: 41, fissionNum: 10 },
  rank: 3,
  cashAmount: 5000,
  isRecharge: true,
  visitIsFinished: true,
  mobileIsFinished: false,
  enrollIsFinished: true,
  ticketIsFinished: false,
  tuanIsFinished: false,
  msIsFinished: false,
  shareIsFinished: false,
  fissionFinished: true,
}

/** The user's current stage rule of an activity, or null when the user has none. */
export function userRule(userId: string, a: DemoActivity): Rec | null {
  if (userId !== DEMO_USER) return { rank: 0, cashAmount: 0, isRecharge: false }
  if (a.itemId === mainActivity.itemId) return { ...mainStanding, stageRule: stageRulesOf(kpiSettings.get(a.itemId)!).find((r) => Number(r.kpiStage) === 2) ?? null }
  const own = kpiSettings.get(a.itemId)
  const rules = own && Array.isArray(own.stageRules) ? (own.stageRules as Rec[]) : []
  if (!rules.length) return null
  return { report: { sumCommission: 36, visitNum: 52, shareNum: 8 }, rank: 0, cashAmount: 1200, isRecharge: true, stageRule: rules[0] }
}

/** What a stage's points are worth and the rewards the store and the dealer can expect. */
export function worthOf(kpiId: unknown, stageRuleId: unknown): Rec {
  if (kpiId === MAIN_KPI) return { integratedWorth: 0.85, shopcashAmount: 3200, dealerintcashAmount: 8600, stageRuleId }
  return { integratedWorth: 0.5, shopcashAmount: 0, dealerintcashAmount: 0, stageRuleId }
}

// ---- money ----

export interface KpiCash {
  cashAmount: number
  mention: number
  noMention: number
}

const cash = new Map<string, KpiCash>()
onDemoReset(() => cash.clear())

/** The user's KPI rewards in an activity: the demo user has some left to withdraw in most of them. */
export function kpiCashOf(userId: string, a: DemoActivity): KpiCash {
  const key = `${userId}|${a.itemId}`
  if (!cash.has(key)) {
    const i = indexOf(a.itemId)
    const mine = userId === DEMO_USER
    cash.set(
      key,
      a.itemId === mainActivity.itemId && mine
        ? { cashAmount: 1280.5, mention: 800, noMention: 480.5 }
        : mine
          ? { cashAmount: money(60 + i * 12.5), mention: money(40 + i * 10), noMention: i % 3 ? money(20 + i * 2.5) : 0 }
          : { cashAmount: 0, mention: 0, noMention: 0 },
    )
  }
  return cash.get(key)!
}

/** Moves what is left to withdraw into the withdrawn amount; false when nothing is left. */
export function withdraw(userId: string, a: DemoActivity): boolean {
  const c = kpiCashOf(userId, a)
  if (!(c.noMention > 0)) return false
  c.mention = money(c.mention + c.noMention)
  c.noMention = 0
  return true
}

/** The prize pool's balance of an activity. */
export const poolBalanceOf = (a: DemoActivity) => (a.itemId === mainActivity.itemId ? 15000 : money(2000 + indexOf(a.itemId) * 150))

/** The promotion-fee balance of an activity. */
export const feeBalanceOf = (a: DemoActivity) => (a.itemId === mainActivity.itemId ? 8650.5 : money(500 + indexOf(a.itemId) * 35))

/** The user's promotion rewards in an activity. */
export function promotionAwardOf(userId: string, a: DemoActivity): Rec {
  if (userId !== DEMO_USER) return { awardAmount: 0, availableAmount: 0 }
  if (a.itemId === mainActivity.itemId) return { awardAmount: 356.8, availableAmount: 120.3 }
  const i = indexOf(a.itemId)
  return { awardAmount: money(10 + i * 4), availableAmount: money(i * 1.5) }
}

// ---- the promotion reward setting ----

const NO_AWARD = {
  visitMinMoney: 0,
  visitMaxMoney: 0,
  shareMinMoney: 0,
  shareMaxMoney: 0,
  phoneMinMoney: 0,
  phoneMaxMoney: 0,
  ticketMinMoney: 0,
  ticketMaxMoney: 0,
  tuanMinMoney: 0,
  tuanMaxMoney: 0,
  msMinMoney: 0,
  msMaxMoney: 0,
  fissionMinMoney: 0,
  fissionMaxMoney: 0,
}

// What the shops saved, by activity; a saved record is answered as it was saved.
const savedRewardSettings = new Map<string, Rec>()
onDemoReset(() => savedRewardSettings.clear())

/** The promotion reward ranges of an activity: the saved ones, else the seeded; every third one rewards nothing. */
export function rewardSettingOf(a: DemoActivity): Rec {
  const saved = savedRewardSettings.get(a.itemId)
  if (saved) return { ...saved }
  return seededRewardSetting(a)
}

/** Saves an activity's ranges: the fields sent replace the record's, and the server's own fields (`open`) stay. */
export function saveRewardSetting(a: DemoActivity, fields: Rec): Rec {
  const { open } = rewardSettingOf(a)
  const saved = { ...fields, itemId: a.itemId, open }
  savedRewardSettings.set(a.itemId, saved)
  return { ...saved }
}

function seededRewardSetting(a: DemoActivity): Rec {
  const base = { itemId: a.itemId, open: true, minWithdrawalMoney: 10, ...NO_AWARD }
  if (a.itemId === mainActivity.itemId) {
    // The ticket row has a maximum only: its minimum was never set.
    const { ticketMinMoney: _unset, ...rest } = base
    return { ...rest, visitMinMoney: 0.1, visitMaxMoney: 0.5, shareMinMoney: 0.5, shareMaxMoney: 2, phoneMinMoney: 1, phoneMaxMoney: 5, ticketMaxMoney: 3, fissionMinMoney: 0.2, fissionMaxMoney: 1 }
  }
  return indexOf(a.itemId) % 3 ? { ...base, shareMinMoney: 0.3, shareMaxMoney: 1.5 } : base
}

// ---- the assessment behind a kpiId, and who may change it ----

/** The setting and activity of an assessment, by its id; null for an unknown one. */
export function assessmentOf(kpiId: unknown): { setting: Rec; activity: DemoActivity } | null {
  for (const [itemId, setting] of kpiSettings) {
    if (setting && String(setting.kpiId) === String(kpiId ?? '')) {
      const activity = activityOf(itemId)
      if (activity) return { setting, activity }
    }
  }
  return null
}

export const NOT_OWNER = '您没有修改权限哟~'

/** As the server rules it, from the token and never from a body's shopId: the user's shop started the activity. */
export const ownsActivity = (shopId: string, a: DemoActivity): boolean => shopId === a.shopId

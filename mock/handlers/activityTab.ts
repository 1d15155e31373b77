import { http } from 'msw'
import { ok, refuse } from '../envelope'
import { API, expired, jsonBody, signedIn } from '../base'
import { activityRecord, mainActivityOf } from '../seed/activities'
import {
  NOT_OWNER,
  activityOf,
  assessmentOf,
  dateTimeText,
  feeBalanceOf,
  fetchSetting,
  kpiCashOf,
  ownsActivity,
  poolBalanceOf,
  promotionAwardOf,
  rewardSettingOf,
  userRule,
  withdraw,
  worthOf,
} from '../seed/kpi'

const NO_ACTIVITY = '活动不存在'

const amountOf = (v: unknown) => (typeof v === 'number' || (typeof v === 'string' && v.trim() !== '') ? Number(v) : NaN)

/** The basic setting's save: only its three values change; the stage rules keep their own saves. */
function saveSetting(shopId: string, body: Record<string, unknown>) {
  const found = assessmentOf(body.kpiId)
  if (!found || String(body.mainItemId ?? '') !== found.activity.itemId) return refuse(500, '考核不存在')
  if (!ownsActivity(shopId, found.activity)) return refuse(500, NOT_OWNER)
  const stages = Number(body.kpiStageNum)
  const source = Number(body.cashSource)
  const amount = amountOf(body.cashMoney)
  if (!Number.isInteger(stages) || stages < 1 || stages > 5 || (source !== 1 && source !== 2) || !(amount >= 0)) return refuse(500, '参数错误')
  Object.assign(found.setting, { kpiStageNum: stages, cashSource: String(source), cashMoney: body.cashMoney })
  return ok({ data: found.setting })
}

/** The signed-in user's own activity request: the activity must exist and the user be the one signed in. */
async function ownRequest(request: Request) {
  const me = signedIn(request)
  if (!me) return { failed: expired() }
  const body = await jsonBody(request)
  if (String(body.userId ?? '') !== me.userId) return { failed: refuse(500, '参数错误') }
  const a = activityOf(body.mainItemId)
  if (!a) return { failed: refuse(500, NO_ACTIVITY) }
  return { me, a, body }
}

/** The activity of a path's id, for a signed-in request. */
function byPath(request: Request, itemId: unknown) {
  const me = signedIn(request)
  if (!me) return { failed: expired() }
  const a = activityOf(itemId)
  if (!a) return { failed: refuse(500, NO_ACTIVITY) }
  return { me, a }
}

// The activity tab: main activity, KPI rule, money, worth, reward setting, server time, KPI setting, withdrawal.
export const activityTabHandlers = [
  http.post(`${API}/promotion_main/get_prom_main_activity`, async ({ request }) => {
    if (!signedIn(request)) return expired()
    const { shopId } = await jsonBody(request)
    const a = mainActivityOf(String(shopId ?? ''))
    return ok({ data: a ? activityRecord(a) : null })
  }),

  http.post(`${API}/kpi_basic_setting/findRuleByMainItemIdAndUser`, async ({ request }) => {
    const r = await ownRequest(request)
    if ('failed' in r) return r.failed
    return ok({ data: userRule(r.me.userId, r.a) })
  }),

  http.post(`${API}/kpi_basic_setting/findKpiCashFlowInfo`, async ({ request }) => {
    const r = await ownRequest(request)
    if ('failed' in r) return r.failed
    return ok({ data: { ...kpiCashOf(r.me.userId, r.a), balanceAmount: poolBalanceOf(r.a) } })
  }),

  http.get(`${API}/promotion/award/getBalance/:itemId`, ({ request, params }) => {
    const r = byPath(request, params.itemId)
    return 'failed' in r ? r.failed : ok({ data: feeBalanceOf(r.a) })
  }),

  http.get(`${API}/employee/getPromotionAwardInfo/:itemId`, ({ request, params }) => {
    const r = byPath(request, params.itemId)
    return 'failed' in r ? r.failed : ok({ data: promotionAwardOf(r.me.userId, r.a) })
  }),

  http.get(`${API}/promotion/award/getSet/:itemId`, ({ request, params }) => {
    const r = byPath(request, params.itemId)
    return 'failed' in r ? r.failed : ok({ data: rewardSettingOf(r.a) })
  }),

  http.post(`${API}/kpi_basic_setting/findIntegratedWorth`, async ({ request }) => {
    if (!signedIn(request)) return expired()
    const { kpiId, stageRuleId } = await jsonBody(request)
    return ok({ data: worthOf(kpiId, stageRuleId) })
  }),

  // The server's clock, sent without a body.
  http.post(`${API}/kpi_basic_setting/findDate`, ({ request }) => {
    if (!signedIn(request)) return expired()
    return ok({ data: dateTimeText(Date.now()) })
  }),

  // operate "1": the activity's setting, made on the first fetch; one demo activity answers none.
  // operate "0": the save of its stage count, fund source and amount, by the shop that started it.
  http.post(`${API}/kpi_basic_setting/addExamineBasicSetting`, async ({ request }) => {
    const me = signedIn(request)
    if (!me) return expired()
    const body = await jsonBody(request)
    if (String(body.operate) === '0') return saveSetting(me.shopId, body)
    if (String(body.operate) !== '1') return refuse(500, '参数错误')
    const a = activityOf(body.mainItemId)
    if (!a) return refuse(500, NO_ACTIVITY)
    return ok({ data: fetchSetting(a) })
  }),

  http.post(`${API}/kpi_basic_setting/getKpiManualWithdrawal`, async ({ request }) => {
    const r = await ownRequest(request)
    if ('failed' in r) return r.failed
    if (!withdraw(r.me.userId, r.a)) return refuse(500, '暂无可提现金额')
    return ok({ msg: '提现成功' })
  }),
]

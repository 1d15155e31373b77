/*
 * Reads and saves the rule of one stage, both inside the `stageRules` list of a setting held in
 * `kpiSettings`. The read finds its setting by activity id, the save by assessment id. A save
 * checks sign-in, assessment, ownership and values before its single write, so a refusal leaves
 * the list as it was.
 */
import { http } from 'msw'
import { ok, refuse } from '../envelope'
import { API, expired, jsonBody, moment, signedIn } from '../base'
import { NOT_OWNER, STAGE_RULE_FIELDS, activityOf, assessmentOf, kpiSettings, ownsActivity, stageRulesOf, type Rec } from '../seed/kpi'

const stageOf = (v: unknown): number | null => {
  // Accepts 2 and '2' alike; 0, 6, 2.5 and '' give null.
  const n = Number(v)
  return Number.isInteger(n) && n >= 1 && n <= 5 ? n : null
}

// The stage rules of an assessment: read by any user who reaches them, saved by the shop that started the activity.
export const kpiSettingsHandlers = [
  http.post(`${API}/kpi_basic_setting/findKpiStageRuleByMainItemId`, async ({ request }) => {
    if (!signedIn(request)) return expired()
    const body = await jsonBody(request)
    const a = activityOf(body.mainItemId)
    const setting = a ? kpiSettings.get(a.itemId) : null
    if (!setting) return refuse(500, '活动不存在')
    const stage = stageOf(body.kpiStage)
    if (stage === null) return refuse(500, '参数错误')
    return ok({ data: stageRulesOf(setting).find((r) => Number(r.kpiStage) === stage) ?? null })
  }),

  http.post(`${API}/kpi_basic_setting/addKpiStageRule`, async ({ request }) => {
    const me = signedIn(request)
    if (!me) return expired()
    const body = await jsonBody(request)
    const found = assessmentOf(body.kpiId)
    if (!found || String(body.mainItemId ?? '') !== found.activity.itemId) return refuse(500, '考核不存在')
    if (!ownsActivity(me.shopId, found.activity)) return refuse(500, NOT_OWNER)
    const stage = stageOf(body.kpiStage)
    const start = moment(body.startDate)
    const end = moment(body.endDate)
    // Equal times are refused as well, so a stage has to last some time.
    if (stage === null || start === null || end === null || start >= end) return refuse(500, '参数错误')
    const rules = stageRulesOf(found.setting)
    const before = rules.find((r) => Number(r.kpiStage) === stage)
    const rule: Rec = {}
    // Copies known fields and drops the rest of the body. Missing or null becomes 0, while false
    // and '' stay.
    for (const f of STAGE_RULE_FIELDS) rule[f] = body[f] ?? 0
    // Assigned after the copy to override the body. A first save of stage 2 in K100 gets the id
    // 'K100-S2'.
    Object.assign(rule, {
      kpiId: found.setting.kpiId,
      kpiStage: stage,
      kpiStageRuleId: before?.kpiStageRuleId ?? `${String(found.setting.kpiId)}-S${stage}`,
      mainItemId: found.activity.itemId,
      // The shop of the signed-in user, whatever the body says.
      shopId: me.shopId,
    })
    // Filtering out `before` keeps one rule per stage.
    found.setting.stageRules = [...rules.filter((r) => r !== before), rule].sort((x, y) => Number(x.kpiStage) - Number(y.kpiStage))
    return ok({ data: rule })
  }),
]

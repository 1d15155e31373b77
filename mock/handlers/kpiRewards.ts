/*
 * Answers the mock calls that read and save an assessment's ranking rewards and award-user texts,
 * and lists the main distributors of an activity. The calls that name an assessment first pass
 * through one shared check, which hands back either a ready refusal or the parsed body with the
 * assessment's id. Saves write to the collections imported from the seed module, and the find
 * calls answer from those same collections, so a save shows in the next read.
 */
import { http } from 'msw'
import { ok, refuse } from '../envelope'
import { API, expired, jsonBody, signedIn } from '../base'
import { activityOf, assessmentOf, NOT_OWNER, ownsActivity } from '../seed/kpi'
import { awardDetailRules, awardRules, mainDistributors, newRewardId, rewardKey } from '../seed/kpiRewards'

const NO_ASSESSMENT = 'KPI考核不存在'
const BAD_REQUEST = '参数错误'
const IDS = ['kpiAwardDetailRuleId', 'kpiAwardRuleId', 'designerRandingRuleId', 'shopRandingRuleId'] as const

/** A signed-in request about a known assessment; a save also needs the token's shop to own its activity. */
async function assessmentRequest(request: Request, save: boolean) {
  // The sign-in is tested before the body is read, and ownership last, because it needs the
  // activity of the assessment found. Callers tell the two outcomes apart with `'failed' in r`.
  const me = signedIn(request)
  if (!me) return { failed: expired() }
  const body = await jsonBody(request)
  const found = assessmentOf(body.kpiId)
  if (!found) return { failed: refuse(500, NO_ASSESSMENT) }
  if (save && !ownsActivity(me.shopId, found.activity)) return { failed: refuse(500, NOT_OWNER) }
  // The id becomes text since it keys a Map, where 7 and '7' would be two different keys.
  return { body, kpiId: String(found.setting.kpiId) }
}

/**
 * Number 2 and text '2' both give 2; 0, 4, '' or a missing value give null, which callers refuse.
 */
const rankingType = (v: unknown) => (['1', '2', '3'].includes(String(v)) ? Number(v) : null)

/** An award-user text as the server takes it: a JSON list. */
function awardText(v: unknown): string | null {
  if (typeof v !== 'string') return null
  try {
    // The original text is returned, not the parsed list: '[]' passes, '{}' gives null, and
    // malformed JSON lands in the catch.
    return Array.isArray(JSON.parse(v)) ? v : null
  } catch {
    return null
  }
}

/**
 * Copies nested objects too, so a reply and the stored record share nothing that a later change
 * could alter in both.
 */
const copy = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T

// The extra ranking rewards and the award users of an assessment.
export const kpiRewardsHandlers = [
  http.post(`${API}/kpi_basic_setting/findKpiAwardDetailRule`, async ({ request }) => {
    const r = await assessmentRequest(request, false)
    if ('failed' in r) return r.failed
    const type = rankingType(r.body.activityRankingType)
    if (type === null) return refuse(500, BAD_REQUEST)
    const saved = awardDetailRules.get(rewardKey(r.kpiId, type))
    return ok({ data: saved ? copy(saved) : null })
  }),

  // A save replaces the ranking type's record; a first save gets its ids.
  http.post(`${API}/kpi_basic_setting/addKpiAwardDetailRule`, async ({ request }) => {
    const r = await assessmentRequest(request, true)
    if ('failed' in r) return r.failed
    const type = rankingType(r.body.activityRankingType)
    if (type === null || !Array.isArray(r.body.randingRules)) return refuse(500, BAD_REQUEST)
    const key = rewardKey(r.kpiId, type)
    const before = awardDetailRules.get(key)
    // The body is spread first, so the checked id and the numeric type win over what was sent.
    const record: Record<string, unknown> = { ...copy(r.body), kpiId: r.kpiId, activityRankingType: type }
    // An id left out or sent as '' is taken from the earlier record, or else made new with a
    // prefix such as 'shopRandingRule' for shopRandingRuleId.
    for (const id of IDS) if (record[id] === undefined || record[id] === '') record[id] = before?.[id] ?? newRewardId(id.replace('Id', ''))
    awardDetailRules.set(key, record)
    return ok()
  }),

  http.post(`${API}/kpi_basic_setting/findPromotionMainDistributors`, async ({ request }) => {
    if (!signedIn(request)) return expired()
    const { mainItemId, depLevel } = await jsonBody(request)
    if (!activityOf(mainItemId)) return refuse(500, '活动不存在')
    if (depLevel !== 'shop' && depLevel !== 'dealer') return refuse(500, BAD_REQUEST)
    const taking = mainDistributors.get(String(mainItemId))
    // A known activity without distributors gets an empty list, not a refusal.
    return ok({ dataList: taking ? copy(taking[depLevel as 'shop' | 'dealer']) : [] })
  }),

  http.post(`${API}/kpi_basic_setting/findKpiAwardRules`, async ({ request }) => {
    const r = await assessmentRequest(request, false)
    if ('failed' in r) return r.failed
    const saved = awardRules.get(r.kpiId)
    return ok({ data: saved ? copy(saved) : null })
  }),

  ...(
    [
      ['addStoreAwardUsers', 'awardShopDesigner'],
      ['addStoreAwardDistributorDesignerUsers', 'distributorDesigner'],
    ] as const
  ).map(([call, field]) =>
    http.post(`${API}/kpi_basic_setting/${call}`, async ({ request }) => {
      const r = await assessmentRequest(request, true)
      if ('failed' in r) return r.failed
      const text = awardText(r.body[field])
      if (text === null) return refuse(500, BAD_REQUEST)
      // Order matters: blanks first, then the stored record, then the new text. Saving '[1]'
      // through one call and '[2]' through the other therefore leaves both in place.
      awardRules.set(r.kpiId, { kpiId: r.kpiId, awardShopDesigner: '', distributorDesigner: '', ...awardRules.get(r.kpiId), [field]: text })
      return ok()
    }),
  ),
]

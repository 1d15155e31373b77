// The KPI rankings and reward details: stages, the reward head, the two rankings and one entry's detail.
import { http } from 'msw'
import { ok, refuse } from '../envelope'
import { API, expired, jsonBody, signedIn } from '../base'
import { examinationDetail, reportPage, stageOf, stagesOf, worthHead, type ReportKind } from '../seed/kpiReports'

const UNKNOWN = '考核不存在'

/** The stage a body names; an unknown kpiId or stage rule is refused as the server does. */
async function stageRequest(request: Request) {
  // The sign-in comes before the body is read, so a signed-out caller gets the expired answer even
  // for an unknown assessment.
  const me = signedIn(request)
  if (!me) return { failed: expired() }
  const body = await jsonBody(request)
  // The calls name the stage in either of two fields; stageRuleId counts only when kpiStageRuleId
  // is null or missing.
  const found = stageOf(body.kpiId, body.kpiStageRuleId ?? body.stageRuleId)
  if (!found || !found.rule) return { failed: refuse(500, UNKNOWN) }
  // The result holds either failed, a response ready to return, or these three values; callers
  // tell them apart with 'failed' in r, which also narrows the type.
  return { me, body, rule: found.rule }
}

/**
 * Makes one handler per kind of ranking; both share the checks and differ only in the kind given
 * to reportPage.
 */
const ranking = (kind: ReportKind) => async ({ request }: { request: Request }) => {
  const r = await stageRequest(request)
  if ('failed' in r) return r.failed
  return ok({ data: reportPage(kind, r.rule, r.body, r.me) })
}

export const kpiReportHandlers = [
  http.post(`${API}/kpi_basic_setting/fiindKpiStages`, async ({ request }) => {
    // Checks the sign-in itself, because a request for the list of stages names no stage that
    // stageRequest could look up.
    if (!signedIn(request)) return expired()
    const { mainItemId } = await jsonBody(request)
    const stages = stagesOf(mainItemId)
    // The list goes out under dataList, while the other calls here answer under data.
    return stages ? ok({ dataList: stages }) : refuse(500, UNKNOWN)
  }),

  http.post(`${API}/kpi_basic_setting/findIntegratedWorthStageRule`, async ({ request }) => {
    const r = await stageRequest(request)
    if ('failed' in r) return r.failed
    return ok({ data: worthHead(r.rule, r.body.depLevel) })
  }),

  http.post(`${API}/kpi_report/findKpiReportPersonal`, ranking('personal')),
  http.post(`${API}/kpi_report/findKpiReportShopRanking`, ranking('shop')),

  http.post(`${API}/kpi_report/findExaminationDetails`, async ({ request }) => {
    const r = await stageRequest(request)
    if ('failed' in r) return r.failed
    return ok({ data: examinationDetail(r.rule, r.body) })
  }),
]

// The data panel: its figures and detail blocks.
import { http } from 'msw'
import { ok, refuse } from '../envelope'
import { API, expired, jsonBody, signedIn } from '../base'
import { shops } from '../db'
import { daysOf, isActivity, shopsUnder } from '../seed/activityData'
import { DETAILS, panelFigures, sumCounts, unitsOf, type Counts } from '../seed/dataPanel'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The counts a panel request asks for, or the refusal it gets. */
async function counted(request: Request): Promise<{ counts: Counts } | { failed: Response }> {
  // The checks run in a fixed order and the first one that fails decides the reply: sign-in,
  // activity, dates, then scope.
  const me = signedIn(request)
  if (!me) return { failed: expired() }
  const body = await jsonBody(request)
  const promId = text(body.mainPromId)
  // An empty id skips this check and reaches sumCounts as '', so a request without an activity is
  // still answered.
  if (promId && !isActivity(promId)) return { failed: refuse(500, '活动不存在') }
  const days = daysOf(body.beginDate, body.endDate)
  if (!days) return { failed: refuse(500, '日期格式错误') }
  let units: string[]
  if (body.dataScope === 'designer') {
    const empId = text(body.managerUserId)
    if (!empId) return { failed: refuse(500, '参数错误') }
    units = unitsOf({ empId })
  } else if (body.dataScope === 'shop') {
    if (!me.viewDataScope) return { failed: refuse(500, '您无权限查看') }
    const shopId = text(body.managerShopId)
    if (!shops.some((s) => s.shopId === shopId)) return { failed: refuse(500, '门店不存在') }
    // Only a literal true asks for the child shops; a missing flag, 1 or 'true' passes false.
    units = unitsOf({ shopIds: shopsUnder(shopId, body.isShowAllChild === true) })
  } else {
    return { failed: refuse(500, '参数错误') }
  }
  // The employee flag works the other way round: a missing value counts as true, and only an
  // explicit false turns it off.
  return { counts: sumCounts(units, days, promId, body.isAddEmpOp !== false) }
}

export const dataPanelHandlers = [
  // The six tiles.
  http.post(`${API}/velquor/get_data_panels`, async ({ request }) => {
    const r = await counted(request)
    return 'failed' in r ? r.failed : ok({ data: panelFigures(r.counts) })
  }),

  // The detail block of the chosen tile, one call per block.
  ...Object.entries(DETAILS).map(([path, detail]) =>
    http.post(`${API}${path}`, async ({ request }) => {
      // Each block counts its own request again, so it repeats every check of the tiles and keeps
      // nothing from an earlier call.
      const r = await counted(request)
      return 'failed' in r ? r.failed : ok({ data: detail(r.counts) })
    }),
  ),
]

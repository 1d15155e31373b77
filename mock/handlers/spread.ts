// The spread analysis charts.
import { http } from 'msw'
import { ok, refuse } from '../envelope'
import { API, expired, queryOf, signedIn } from '../base'
import { spreadById } from '../seed/spread'

export const spreadHandlers = [
  http.get(`${API}/vq_promotion/get_spread_data`, ({ request }) => {
    if (!signedIn(request)) return expired()
    // A request without mainPromId is looked up as '' and so gets the same refusal as an unknown
    // activity.
    const record = spreadById(queryOf(request).mainPromId ?? '')
    if (!record) return refuse(500, '活动不存在')
    return ok({ data: record })
  }),
]

// The visitor analysis: the ended rooms asked for whole, and the visitors of one room.
import { http } from 'msw'
import { ok, refuse } from '../envelope'
import { API, expired, jsonBody, moment, signedIn } from '../base'
import { hasRight, withSubShops, type DemoUser } from '../db'
import { liveRooms, type DemoLiveRoom } from '../seed/liveRooms'
import { liveVisitors, type DemoLiveVisitor } from '../seed/liveVisitors'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** A refusal text, or null when the user may see the shop's live rooms. */
function refusal(user: DemoUser, shopId: string): string | null {
  if (!hasRight(user, 'vq_live_manage')) return '您没有直播管理的权限'
  if (!shopId) return '缺少门店'
  return withSubShops(user.shopId).has(shopId) ? null : '无权查看该门店'
}

/** A filter value of the room list: the empty text (or none) takes every value. */
const matches = (wanted: unknown, value: number) => text(wanted) === '' || Number(wanted) === value

const newestFirst = (a: DemoLiveRoom, b: DemoLiveRoom) => (moment(b.startTime) ?? 0) - (moment(a.startTime) ?? 0)

function visitorRow(v: DemoLiveVisitor) {
  return { avatarUrl: v.avatarUrl, userName: v.userName, ...(v.mobile === undefined ? {} : { mobile: v.mobile }), duration: v.duration }
}

export const liveVisitorHandlers = [
  // Asked for without page fields, the list is answered whole; a paged request is the room list's own.
  http.post(`${API}/live/web/room_list`, async ({ request }) => {
    const body = await jsonBody(request.clone())
    if (body.pageNo !== undefined) return undefined
    const user = signedIn(request)
    if (!user) return expired()
    const shopId = text(body.shopId)
    const refused = refusal(user, shopId)
    if (refused) return refuse(500, refused)
    const rows = liveRooms
      .filter((r) => r.shopId === shopId && r.liveStatus !== 108 && matches(body.liveStatus, r.liveStatus) && matches(body.itemStatus, r.itemStatus))
      .sort(newestFirst)
    return ok({ dataList: rows.map((r) => ({ ...r })), total: rows.length, count: rows.length })
  }),

  // type 0: the visitors the user brought, staff among them; 1: the room's visitors, staff left
  // out when filterEmployees is true.
  http.post(`${API}/live/web/findLiveNumberOfVisitors`, async ({ request }) => {
    const user = signedIn(request)
    if (!user) return expired()
    const body = await jsonBody(request)
    const shopId = text(body.shopId)
    const refused = refusal(user, shopId)
    if (refused) return refuse(500, refused)
    if (!text(body.roomId)) return refuse(500, '缺少直播间')
    const type = Number(body.type)
    if (type !== 0 && type !== 1) return refuse(500, '访客类型错误')
    // Room ids of the demo repeat across shops: the room is the one of the shop asked for.
    const room = liveRooms.find((r) => r.roomId === text(body.roomId) && r.shopId === shopId)
    if (!room) return refuse(500, '直播间不存在')
    const designerId = text(body.designerId)
    const rows = liveVisitors
      .filter((v) => v.liveId === room.liveId)
      .filter((v) => (type === 0 ? v.broughtBy === designerId : true))
      .filter((v) => !(body.filterEmployees === true && v.employee))
    return ok({ dataList: rows.map(visitorRow), total: rows.length, count: rows.length })
  }),
]

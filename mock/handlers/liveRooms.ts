// The live room list with its counts by status, and the listing and deletion of a room.
import { http } from 'msw'
import { ok, page, refuse } from '../envelope'
import { API, expired, jsonBody, signedIn } from '../base'
import { hasRight } from '../db'
import { liveRooms, type DemoLiveRoom } from '../seed/liveRooms'

/**
 * Deletion is a status, not a removal: a deleted room stays in liveRooms, so lookups and lists
 * here have to filter it out.
 */
const DELETED = 108
const MENU = 'vq_live_manage'

/** What a list row carries: the room without its shop. */
const rowOf = ({ shopId: _shop, ...room }: DemoLiveRoom) => room

/**
 * The id arrives untyped, so 7 and '7' find the same room. A deleted room counts as missing, which
 * makes a second deletion answer 直播间不存在.
 */
const roomOf = (liveId: unknown) => liveRooms.find((r) => r.liveId === String(liveId ?? '') && r.liveStatus !== DELETED)

export const liveRoomHandlers = [
  // The counts are of the shop's rooms in all, whatever tab is asked for.
  http.post(`${API}/live/web/room_list`, async ({ request }) => {
    const user = signedIn(request)
    if (!user) return expired()
    if (!hasRight(user, MENU)) return refuse(500, '没有直播间管理权限')
    const body = await jsonBody(request)
    const shopId = String(body.shopId ?? '')
    if (!shopId) return refuse(500, '缺少门店')
    const rooms = liveRooms.filter((r) => r.shopId === shopId && r.liveStatus !== DELETED)
    // null stands for "no status chosen" and is kept apart because Number('') and Number(null)
    // give 0, which would then be compared as a real status. '103' and 103 both narrow to status
    // 103; text that is no number becomes NaN, equals nothing and leaves the rows empty.
    const status = body.liveStatus === '' || body.liveStatus === undefined || body.liveStatus === null ? null : Number(body.liveStatus)
    const rows = status === null ? rooms : rooms.filter((r) => r.liveStatus === status)
    const counts = {
      total: rooms.length,
      playings: rooms.filter((r) => r.liveStatus === 101).length,
      willPlays: rooms.filter((r) => r.liveStatus === 102).length,
      playeds: rooms.filter((r) => r.liveStatus === 103).length,
    }
    return page(rows, body.pageNo, body.pageSize, { data: counts }, rowOf)
  }),

  http.post(`${API}/live/web/room_status`, async ({ request }) => {
    const user = signedIn(request)
    if (!user) return expired()
    if (!hasRight(user, MENU, 'status')) return refuse(500, '没有上下架权限')
    const body = await jsonBody(request)
    const room = roomOf(body.liveId)
    const status = Number(body.itemStatus)
    if (!room) return refuse(500, '直播间不存在')
    if (status !== 1 && status !== -1) return refuse(500, '状态错误')
    // This changes the shared seed record, so later lists, including the visitor analysis that
    // filters by itemStatus, see the new value.
    room.itemStatus = status
    return ok({ msg: status === 1 ? '上架成功' : '下架成功' })
  }),

  http.post(`${API}/live/web/updaterliveStatus`, async ({ request }) => {
    const user = signedIn(request)
    if (!user) return expired()
    if (!hasRight(user, MENU, 'del')) return refuse(500, '没有删除权限')
    const body = await jsonBody(request)
    const room = roomOf(body.liveId)
    if (!room) return refuse(500, '直播间不存在')
    // Only 108 passes, as number or text, so no other status can be set through this route.
    if (Number(body.liveStatus) !== DELETED) return refuse(500, '状态错误')
    room.liveStatus = DELETED
    return ok({ msg: '删除成功' })
  }),
]

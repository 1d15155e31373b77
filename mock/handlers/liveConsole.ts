// One live room's detail with its flash-sale goods, the console's save, the goods' price masking
// and an ended broadcast's figures; each checks the token's user's rights and shops.
import { http } from 'msw'
import { ok, refuse } from '../envelope'
import { API, expired, jsonBody, signedIn } from '../base'
import { hasRight, withSubShops, type DemoUser } from '../db'
import { liveRooms, type DemoLiveRoom } from '../seed/liveRooms'
import { liveGoods } from '../seed/liveGoods'
import { liveFigures } from '../seed/liveFigures'

/**
 * Ids are compared as text, so 5000 and '5000' match, and a missing value becomes ''.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The user's room of this id, or the refusal's text. */
function roomOf(user: DemoUser, liveId: unknown): DemoLiveRoom | string {
  // Rooms with status 108 are treated as missing. The result is the stored object itself, not a
  // copy, which is what lets a save write to it.
  const room = liveRooms.find((r) => r.liveId === text(liveId) && r.liveStatus !== 108)
  if (!room) return '直播间不存在'
  // Access goes by the user's shop and the set `withSubShops` gives for it, not by a shop named in
  // the request.
  if (!withSubShops(user.shopId).has(room.shopId)) return '无权查看该门店的直播间'
  return room
}

const goodsOf = (liveId: string) =>
  liveGoods.filter((g) => g.liveId === liveId).map(({ liveId: _room, ...g }) => ({ ...g }))

export const liveConsoleHandlers = [
  http.post(`${API}/live/web/find_live_room_ms_details`, async ({ request }) => {
    const user = signedIn(request)
    if (!user) return expired()
    // Either right is enough to read; the two saves below each ask for one specific right with
    // 'edit'.
    if (!hasRight(user, 'm_live') && !hasRight(user, 'vq_live_manage')) return refuse(500, '您没有直播间的权限')
    const room = roomOf(user, (await jsonBody(request)).liveId)
    // `roomOf` signals a refusal by returning its text, so this type check must come before the
    // room is used.
    if (typeof room === 'string') return refuse(500, room)
    return ok({ data: { ...room, promotionMsItems: goodsOf(room.liveId) } })
  }),

  http.post(`${API}/live/web/upate_room`, async ({ request }) => {
    const user = signedIn(request)
    if (!user) return expired()
    if (!hasRight(user, 'm_live', 'edit')) return refuse(500, '您没有编辑直播间的权限')
    const body = await jsonBody(request)
    const room = roomOf(user, body.liveId)
    if (typeof room === 'string') return refuse(500, room)
    // `includes` compares without conversion, so the text '1' is refused, as is a missing value.
    if (![0, 1, 2].includes(body.trailerClipType)) return refuse(500, '预告短片类型错误')
    if (typeof body.isMobileAuthorized !== 'boolean') return refuse(500, '授权手机号设置错误')
    // Writing starts after the last check, so a refused save leaves the room unchanged. A text
    // left out of the body is stored as '', which clears the earlier one.
    room.coverImg = text(body.coverImg)
    room.descContent = text(body.descContent)
    room.localVideoLink = text(body.localVideoLink)
    room.trailerClipType = body.trailerClipType
    room.isMobileAuthorized = body.isMobileAuthorized
    room.tiktokLink = text(body.tiktokLink)
    return ok({ msg: '保存成功' })
  }),

  http.post(`${API}/live/web/updateIsShowOnePrice`, async ({ request }) => {
    const user = signedIn(request)
    if (!user) return expired()
    if (!hasRight(user, 'vq_live_manage', 'edit')) return refuse(500, '您没有管理直播商品的权限')
    const body = await jsonBody(request)
    if (typeof body.isShowOnePrice !== 'boolean') return refuse(500, '参数错误')
    const goods = liveGoods.find((g) => g.itemPromotionMsItemsId === text(body.itemId))
    if (!goods) return refuse(500, '商品不存在')
    // The body names just the goods, so the room is reached through them; goods of a deleted room
    // or of a shop outside the user's reach are refused here.
    const room = roomOf(user, goods.liveId)
    if (typeof room === 'string') return refuse(500, room)
    // Changes the stored goods in place, so the next room detail shows the new state.
    goods.isShowOnePrice = body.isShowOnePrice
    return ok({ msg: body.isShowOnePrice ? '已隐藏首位价格' : '已显示首位价格' })
  }),

  http.post(`${API}/live/web/live_data_analysis`, async ({ request }) => {
    const user = signedIn(request)
    if (!user) return expired()
    if (!hasRight(user, 'vq_live_manage')) return refuse(500, '您没有直播数据的权限')
    const body = await jsonBody(request)
    const room = roomOf(user, body.liveId)
    if (typeof room === 'string') return refuse(500, room)
    // The request must name the room by both ids, and they have to belong together.
    if (text(body.roomId) !== room.roomId) return refuse(500, '直播间编号错误')
    if (!text(body.shopId)) return refuse(500, '缺少门店')
    if (room.liveStatus !== 103) return refuse(500, '直播尚未结束')
    const figures = liveFigures.find((f) => f.liveId === room.liveId && f.roomId === room.roomId)
    // An ended room without recorded figures is a success with null data, not an error.
    if (!figures) return ok({ data: null })
    // Drops the two ids and passes the figures on as they are, null values included.
    const { liveId: _l, roomId: _r, ...data } = figures
    return ok({ data })
  }),
]

// The activity list and its chat groups.
import { http } from 'msw'
import { ok, page, refuse } from '../envelope'
import { API, expired, jsonBody, signedIn } from '../base'
import { activities, activityRecord, type DemoActivity } from '../seed/activities'
import { activityGroups, nextGroupId } from '../seed/activityGroups'
import { activityDocument } from '../seed/activityOffers'
import { onDemoReset } from '../reset'

const truthy = (v: unknown) => v === true || v === 'true'

// The caption an activity had while listed, for when it is listed again.
const listedCaption = new Map<string, string>()
onDemoReset(() => listedCaption.clear())

function setStatus(a: DemoActivity, status: number): void {
  if (status === 2 && a.itemStatus !== 2) listedCaption.set(a.itemId, a.itemStatusStr)
  a.itemStatus = status
  a.itemStatusStr = status === 2 ? '已下架' : (listedCaption.get(a.itemId) ?? '进行中')
}

/** The live groups of an activity, its default group first, then the newest. */
const groupsOf = (mainPromId: string) =>
  activityGroups.filter((g) => g.mainPromId === mainPromId && g.itemStatus === 1).sort((a, b) => a.crowdState - b.crowdState)

export const activityListHandlers = [
  // The first tab: activities the shop takes part in; the second: the rest of the region's, to look at.
  http.post(`${API}/promotion_main/list`, async ({ request }) => {
    if (!signedIn(request)) return expired()
    const body = await jsonBody(request)
    const shopId = String(body.shopId ?? '')
    if (body.dataScope !== 'shop' || !shopId) return refuse(500, '缺少门店')
    const others = truthy(body.showSubShopPromotion)
    const title = String(body.itemTitle ?? '')
    const rows = activities
      .filter((a) => a.shops.includes(shopId) !== others)
      .filter((a) => !title || a.itemTitle.includes(title))
    // Rows carry their document: the link picker finds an activity's group buys and flash sales in it.
    return page(rows, body.pageNo, body.pageSize, {}, (a) => ({ ...activityRecord(a), itemDetail: activityDocument(a.itemId) }))
  }),

  http.put(`${API}/promotion_main/change_status`, async ({ request }) => {
    if (!signedIn(request)) return expired()
    const body = await jsonBody(request)
    const status = Number(body.itemStatus)
    const ids: unknown[] = Array.isArray(body.itemIdList) ? body.itemIdList : []
    const found = activities.filter((a) => ids.includes(a.itemId))
    if (![1, 2].includes(status) || !found.length || found.length !== ids.length) return refuse(500, '活动不存在')
    for (const a of found) setStatus(a, status)
    return ok()
  }),

  http.post(`${API}/promotion_main/findActivityGroupInfo`, async ({ request }) => {
    if (!signedIn(request)) return expired()
    const body = await jsonBody(request)
    if (!body.mainPromId) return refuse(500, '缺少活动')
    return page(groupsOf(String(body.mainPromId)), body.pageNo, body.pageSize ?? 10)
  }),

  http.post(`${API}/promotion_main/addActivityGroupInfo`, async ({ request }) => {
    if (!signedIn(request)) return expired()
    const body = await jsonBody(request)
    const mainPromId = String(body.mainPromId ?? '')
    if (!activities.some((a) => a.itemId === mainPromId)) return refuse(500, '活动不存在')
    if (!body.name || !body.imgUrl) return refuse(500, '请填写群名称和群二维码')
    activityGroups.unshift({
      itemId: nextGroupId(),
      mainPromId,
      name: String(body.name),
      imgUrl: String(body.imgUrl),
      introduce: String(body.introduce ?? ''),
      crowdState: Number(body.crowdState ?? 1),
      itemStatus: Number(body.itemStatus ?? 1),
    })
    return ok({ msg: '添加成功' })
  }),

  // One default group per activity.
  http.post(`${API}/promotion_main/upateActivitycrowdStateGroupInfo`, async ({ request }) => {
    if (!signedIn(request)) return expired()
    const body = await jsonBody(request)
    const group = activityGroups.find((g) => g.itemId === body.itemId && g.itemStatus === 1)
    if (!group) return refuse(500, '群不存在')
    for (const g of activityGroups) if (g.mainPromId === group.mainPromId) g.crowdState = g === group ? 0 : 1
    return ok()
  }),

  // Deletion is itemStatus 0: the group is no longer listed.
  http.post(`${API}/promotion_main/updateActivityGroupInfo`, async ({ request }) => {
    if (!signedIn(request)) return expired()
    const body = await jsonBody(request)
    const group = activityGroups.find((g) => g.itemId === body.itemId)
    if (!group) return refuse(500, '群不存在')
    if (body.itemStatus !== undefined) group.itemStatus = Number(body.itemStatus)
    return ok()
  }),
]

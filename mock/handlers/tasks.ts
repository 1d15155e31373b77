// Share tasks: a shop's list, a new task, stopping one, and the staff's lists and finishing. The acting user is
// the token's; a shop is answered only within the token's shop reach.
import { http } from 'msw'
import { ok, page, refuse } from '../envelope'
import { API, expired, jsonBody, signedIn } from '../base'
import { hasRight, withSubShops, type DemoUser } from '../db'
import { dayFromToday, tasks, type DemoTask } from '../seed/tasks'

/**
 * The right behind the managing calls: the shop list, a new task and stopping. The staff's lists
 * and finishing do not ask for it.
 */
const MENU = 'vq_task'
/**
 * The accepted values of shareItemType, compared after Number(), so "3" passes as 3 while 6 is
 * refused.
 */
const KINDS = [1, 2, 3, 4, 5, 7, 8, 9]

/**
 * Takes `finishes` out of the row, so a reply does not carry who finished and with which image.
 * The status is written last and can therefore replace the task's own, as a user's list needs.
 */
const rowOf = ({ finishes: _f, ...t }: DemoTask, taskStatus: string = t.taskStatus) => ({ ...t, taskStatus })

/** Whether a task is handed to the staff of a shop: its own shop's, or a shop below for "A". */
const reaches = (t: DemoTask, shopId: string) => t.shopId === shopId || (t.shopScope === 'A' && withSubShops(t.shopId).has(shopId))

/**
 * Looks down from the user's shop, whereas `reaches` looks down from the task's shop. The two are
 * not interchangeable: this one guards what a user may ask for, the other picks the tasks handed
 * to a shop.
 */
const inReach = (user: DemoUser, shopId: string) => withSubShops(user.shopId).has(shopId)

/**
 * Sorts in place, so callers pass the fresh array of a filter and the order of `tasks` stays as it
 * is. Days written as YYYY-MM-DD sort correctly as text. Equal days keep their order in `tasks`,
 * where a new task stands first.
 */
const newestFirst = (rows: DemoTask[]) => rows.sort((a, b) => (a.taskDate === b.taskDate ? 0 : a.taskDate < b.taskDate ? 1 : -1))

/**
 * Checks the form only. The fixed width is what makes the text comparison with today's date valid.
 */
const isDay = (v: unknown) => typeof v === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(v)

export const taskHandlers = [
  http.post(`${API}/task/list`, async ({ request }) => {
    const user = signedIn(request)
    if (!user) return expired()
    if (!hasRight(user, MENU)) return refuse(500, '没有任务管理权限')
    const body = await jsonBody(request)
    const shopId = String(body.shopId ?? '')
    if (!inReach(user, shopId)) return refuse(500, '无权查看该门店')
    const rows = newestFirst(tasks.filter((t) => t.shopId === shopId && t.taskStatus !== 'C'))
    // Stopped tasks are filtered out above, so a fixed "A" is sent whatever the staff have
    // finished.
    return page(rows, body.pageNo, body.pageSize, {}, (t) => rowOf(t, 'A'))
  }),

  http.post(`${API}/task/new`, async ({ request }) => {
    const user = signedIn(request)
    if (!user) return expired()
    if (!hasRight(user, MENU)) return refuse(500, '没有任务管理权限')
    const b = await jsonBody(request)
    // Anything but text or a number counts as no content; an object would otherwise become a
    // non-empty text and pass. The number 0 becomes "0" and is accepted.
    const id = typeof b.shareItemId === 'string' || typeof b.shareItemId === 'number' ? String(b.shareItemId) : ''
    if (!id) return refuse(500, '请选择分享内容')
    if (!KINDS.includes(Number(b.shareItemType))) return refuse(500, '分享内容类型错误')
    if (b.shareVia !== 'P' && b.shareVia !== 'S') return refuse(500, '分享方式错误')
    if (b.shopScope !== 'S' && b.shopScope !== 'A') return refuse(500, '任务范围错误')
    // An empty text is allowed but a missing one is not. 255 characters pass and 256 are refused.
    if (typeof b.memo !== 'string' || b.memo.length > 255) return refuse(500, '文案说明最多 255 个字')
    // The form is checked first, so the comparison runs between two texts of the same shape. Today
    // itself passes.
    if (!isDay(b.taskDate) || b.taskDate < dayFromToday(0)) return refuse(500, '任务日期不能早于今天')
    const str = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
    // The group id wins when both ids are given: 8 with subTgItemId, 9 with subMsItemId alone.
    // With neither, the three shareSubItem fields are left out of the task.
    const sub = str(b.subTgItemId) ? 8 : str(b.subMsItemId) ? 9 : undefined
    // The number of shops the task goes to, at five users a shop: scope "S" gives 5, and scope "A"
    // over three shops gives 15.
    const reachOf = b.shopScope === 'A' ? withSubShops(user.shopId).size : 1
    // The shop comes from the token, not from the body. The list's length, read before the insert,
    // is part of the id, so two tasks made in the same millisecond still differ.
    tasks.unshift({
      taskId: `TN${Date.now()}${tasks.length}`,
      shopId: user.shopId,
      contentType: 'L',
      shareVia: b.shareVia,
      memo: b.memo,
      shareItemId: id,
      shareItemTitle: str(b.shareItemTitle),
      shareItemMainImage: str(b.shareItemMainImage),
      shareItemMiniMainImage: str(b.shareItemMiniMainImage),
      shareItemType: Number(b.shareItemType),
      shareItemSubtype: b.shareItemSubtype === null || b.shareItemSubtype === undefined ? null : Number(b.shareItemSubtype),
      shareItemTypeName: str(b.shareItemTypeName),
      imageVideoList: [],
      shopScope: b.shopScope,
      needResultImage: b.needResultImage === true,
      taskDate: b.taskDate,
      subItemId: str(b.subItemId),
      actName: str(b.actName),
      subTgItemId: str(b.subTgItemId),
      subMsItemId: str(b.subMsItemId),
      ...(sub ? { shareSubItemType: sub, shareSubItemTitle: str(b.actName), shareSubItemTypeName: sub === 8 ? '拼团' : '秒杀' } : {}),
      taskStatus: 'A',
      finishUserCount: 0,
      allUserCount: 5 * reachOf,
      finishes: [],
    })
    return ok({ msg: '发布成功' })
  }),

  http.put(`${API}/task/delete/:taskId`, ({ request, params }) => {
    const user = signedIn(request)
    if (!user) return expired()
    if (!hasRight(user, MENU)) return refuse(500, '没有任务管理权限')
    const t = tasks.find((x) => x.taskId === String(params.taskId))
    // Unknown, already stopped and out of reach share one answer, so a caller cannot tell that
    // another shop's task exists.
    if (!t || t.taskStatus === 'C' || !inReach(user, t.shopId)) return refuse(500, '任务不存在')
    // The task is marked, not removed: the two staff lists still show it as "C", and finishing it
    // can be refused with its own message.
    t.taskStatus = 'C'
    return ok({ msg: '任务已停止' })
  }),

  // The user's own tasks, each with the user's own status.
  http.post(`${API}/task/list_of_user`, async ({ request }) => {
    const user = signedIn(request)
    if (!user) return expired()
    const body = await jsonBody(request)
    if (String(body.userId ?? '') !== user.userId) return refuse(500, '只能查看自己的任务')
    const rows = newestFirst(tasks.filter((t) => reaches(t, user.shopId)))
    // Stopped goes before finished: a user who finished a task that was stopped later sees "C",
    // not "F".
    const status = (t: DemoTask) => (t.taskStatus === 'C' ? 'C' : t.finishes.some((f) => f.userId === user.userId) ? 'F' : 'A')
    return page(rows, body.pageNo, body.pageSize, {}, (t) => rowOf(t, status(t)))
  }),

  http.post(`${API}/task/list_of_shop`, async ({ request }) => {
    const user = signedIn(request)
    if (!user) return expired()
    const body = await jsonBody(request)
    const shopId = String(body.shopId ?? '')
    if (!inReach(user, shopId)) return refuse(500, '无权查看该门店')
    // Rows carry the task's own status here, since the list belongs to a shop and not to one user.
    return page(newestFirst(tasks.filter((t) => reaches(t, shopId))), body.pageNo, body.pageSize, {}, (t) => rowOf(t))
  }),

  http.put(`${API}/task/proc`, async ({ request }) => {
    const user = signedIn(request)
    if (!user) return expired()
    const b = await jsonBody(request)
    // Both ids must match the token; the body cannot finish a task for a colleague or for another
    // shop.
    if (String(b.userId ?? '') !== user.userId || String(b.shopId ?? '') !== user.shopId) return refuse(500, '只能完成自己的任务')
    if (b.op !== 'finish') return refuse(500, '操作错误')
    const t = tasks.find((x) => x.taskId === String(b.taskId ?? ''))
    if (!t || !reaches(t, user.shopId)) return refuse(500, '任务不存在')
    if (t.taskStatus === 'C') return refuse(500, '任务已取消')
    // Checked before the screenshot, so a repeated call hears that the task is done even when it
    // sends no image.
    if (t.finishes.some((f) => f.userId === user.userId)) return refuse(500, '任务已完成')
    const image = typeof b.image === 'string' ? b.image : ''
    if (t.needResultImage && !image) return refuse(500, '请上传分享截图')
    // The count is kept apart from `finishes` and is not derived from it, so both have to change
    // together.
    t.finishes.push({ userId: user.userId, image })
    t.finishUserCount++
    return ok({ msg: '操作成功' })
  }),
]

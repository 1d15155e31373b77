// Short videos of the shop: the share-text resolution at the site root, and the video form's saves.
import { http, HttpResponse } from 'msw'
import { videoLinkUrl } from '@/common/videoLink'
import { ok, refuse } from '../envelope'
import { API, expired, jsonBody, signedIn } from '../base'
import { hasRight, type DemoUser } from '../db'
import { contentItems, newShopItem, type DemoItem } from '../seed/content'

type Body = Record<string, unknown>

/** The demo share text that resolves to a video of our own. */
export const DEMO_SHARE_TEXT = '8.21 复制打开看看 https://v.demo.tavrilo.test/share/clip-ok/ 门店新品开箱'
/** A share text whose resolution fails on the server (HTTP 500). */
export const BROKEN_SHARE_TEXT = 'https://v.demo.tavrilo.test/share/clip-gone/'
export const DEMO_CLIP = { src: '/demo/content-clip.webm', poster: '/demo/cover-2.svg', title: '门店新品开箱 · 客厅篇' }

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const isVideo = (b: Body) => Number(b.itemType) === 2 && Number(b.itemSubtype) === 2

/** Writes the form's fields into a demo video; its read (GET /article/:itemId) answers them. */
function fill(it: DemoItem, b: Body): void {
  it.itemTitle = text(b.itemTitle).trim()
  it.mainImage = text(b.mainImage)
  it.miniMainImage = text(b.miniMainImage)
  it.webUrl = text(b.webUrl)
  it.strategyColumnId = text(b.strategyColumnId)
  it.detail = { ...it.detail, mainVideo: text(b.mainVideo), webUrl: it.webUrl, mainLabel: text(b.mainLabel), strategyLabel: text(b.strategyLabel) }
}

function problem(u: DemoUser, b: Body): string | null {
  if (!hasRight(u, 'vq_video_manage', 'edit')) return '您没有该操作的权限'
  if (!text(b.itemTitle).trim()) return '请输入标题'
  if (!text(b.mainVideo) || !text(b.mainImage)) return '请上传视频和封面'
  return null
}

function change(u: DemoUser, b: Body) {
  const said = problem(u, b)
  if (said) return refuse(500, said)
  const it = contentItems.find((x) => x.itemId === text(b.itemId) && x.kind === 'video' && !x.deleted)
  if (!it) return refuse(500, '视频不存在')
  if (it.shopId !== u.shopId) return refuse(500, '不能操作其他门店的内容')
  fill(it, b)
  return ok({ msg: '保存成功' })
}

function add(u: DemoUser, b: Body) {
  const said = problem(u, b)
  if (said) return refuse(500, said)
  const mine = contentItems.filter((x) => x.kind === 'video' && x.shopId === u.shopId).length
  const it = newShopItem('video', u, { itemId: `VD${u.shopId}-${mine + 1}`, detail: { itemDetail: [] } })
  fill(it, b)
  contentItems.push(it)
  return ok({ msg: '保存成功', data: it.itemId })
}

export const videoHandlers = [
  // Not the staff API's envelope: the site root answers the video description itself, or an HTTP error.
  http.post(videoLinkUrl(), async ({ request }) => {
    if (!signedIn(request)) return HttpResponse.json({ errMsg: '登录已失效' }, { status: 401 })
    const txt = text((await jsonBody(request)).txt)
    if (txt.includes('/share/clip-ok/')) return HttpResponse.json(DEMO_CLIP)
    return HttpResponse.json({ errMsg: '视频解析失败' }, { status: 500 })
  }),
  http.put(`${API}/article/`, async ({ request }) => {
    const me = signedIn(request)
    if (!me) return expired()
    const body = await jsonBody(request)
    // Only videos are changed here; other articles are not changed through this call in the demo.
    return isVideo(body) ? change(me, body) : refuse(500, '参数错误')
  }),
  // A new video; other posts of /article/ (copies) go on to the content operations.
  http.post(`${API}/article/`, async ({ request }) => {
    const me = signedIn(request)
    if (!me) return expired()
    const body = await jsonBody(request.clone())
    if (!isVideo(body)) return undefined
    return body.itemId ? refuse(500, '参数错误') : add(me, body)
  }),
]

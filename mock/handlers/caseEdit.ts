// The case editor's save (POST /exam/): changes a case of the user's shop, or adds a new one.
import { http } from 'msw'
import { ok, refuse } from '../envelope'
import { API, expired, jsonBody, signedIn } from '../base'
import type { DemoUser } from '../db'
import { contentItems, newShopItem, type DemoItem } from '../seed/content'
import '../seed/contentDetail'

type Body = Record<string, unknown>

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const code = (v: unknown, fallback: number) => {
  const n = Number(text(v))
  return Number.isInteger(n) && n > 0 ? n : fallback
}

const stamp = (d: Date) => {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

/** The refusal a server gives a record it cannot store; null when it can. */
function problem(body: Body): string | null {
  if (!text(body.itemTitle).trim()) return '案例标题不能为空'
  if (!text(body.mainImage)) return '请上传封面图'
  if (!Array.isArray(body.itemDetail)) return '案例详情有误'
  if (!text(body.designer)) return '请选择设计师'
  return null
}

/** Writes the record's fields into a case: the list row's and the detail read's. */
function store(it: DemoItem, body: Body): void {
  it.itemTitle = text(body.itemTitle)
  it.mainImage = text(body.mainImage)
  // A cover uploaded this time brings its small copy; otherwise the small copy stays.
  if (text(body.mainImageMini)) it.miniMainImage = text(body.mainImageMini)
  else if (!it.miniMainImage) it.miniMainImage = it.mainImage
  it.webUrl = text(body.webUrl)
  it.roomStyle = code(body.roomStyle, it.roomStyle)
  it.roomType = code(body.roomType, it.roomType)
  const area = Number(text(body.roomArea))
  it.detail = {
    ...it.detail,
    itemDesc: text(body.itemDesc),
    roomArea: Number.isFinite(area) ? area : 0,
    village: text(body.village),
    designer: text(body.designer),
    designerName: text(body.designerName),
    itemDetail: structuredClone(body.itemDetail),
  }
}

function newCase(u: DemoUser): DemoItem {
  let n = contentItems.filter((x) => x.itemId.startsWith('CS')).length + 100
  while (contentItems.some((x) => x.itemId === `CS${n}`)) n++
  return newShopItem('case', u, {
    itemId: `CS${n}`,
    imageType: 1,
    // A new case waits for review.
    itemStatus: 0,
    roomStyle: 1,
    roomType: 1,
    createDate: stamp(new Date()),
    detail: { mainVideo: '', productList: [] },
  })
}

export const caseEditHandlers = [
  http.post(`${API}/exam/`, async ({ request }) => {
    const u = signedIn(request)
    if (!u) return expired()
    const body = await jsonBody(request)
    const refusal = problem(body)
    if (refusal) return refuse(500, refusal)
    const id = text(body.itemId)
    if (!id) {
      const it = newCase(u)
      store(it, body)
      contentItems.unshift(it)
      return ok({ msg: '保存成功', data: { itemId: it.itemId } })
    }
    const it = contentItems.find((x) => x.itemId === id && x.kind === 'case' && !x.deleted)
    if (!it) return refuse(500, '案例不存在')
    if (it.shopId !== u.shopId) return refuse(500, '不能修改其他门店的案例')
    store(it, body)
    return ok({ msg: '保存成功', data: { itemId: it.itemId } })
  }),
]

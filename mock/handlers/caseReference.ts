// A shop's own name, designer and community of a case of another shop that it shows.
import { http } from 'msw'
import { ok, refuse } from '../envelope'
import { API, expired, jsonBody, signedIn } from '../base'
import { contentItems } from '../seed/content'
import { caseReferences } from '../seed/caseReferences'

/**
 * Lets the signed-in user's shop read and change how it presents a case it took in. Both routes
 * require the request's shop to be the user's own, then look up the reference by case and shop
 * together with the case behind it. The designer and community live on the reference, while the
 * shop's title lives on the case, keyed by shop id, where the library lists read it.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

const referenceOf = (itemId: unknown, shopId: unknown) => caseReferences.find((r) => r.itemId === text(itemId) && r.shopId === text(shopId))
/**
 * A deleted case is not found, so its reference is refused as if the shop had never taken it in.
 */
const caseOf = (itemId: string) => contentItems.find((it) => it.itemId === itemId && it.kind === 'case' && !it.deleted)

export const caseReferenceHandlers = [
  http.get(`${API}/item_exam/to_select_edit_village/`, ({ request }) => {
    const me = signedIn(request)
    if (!me) return expired()
    const q = new URL(request.url).searchParams
    if (q.get('shopId') !== me.shopId) return refuse(500, '只能操作本门店')
    const ref = referenceOf(q.get('itemId'), me.shopId)
    const it = ref && caseOf(ref.itemId)
    if (!ref || !it) return refuse(500, '该案例未引用到本门店')
    // A case not renamed yet shows under its own title.
    return ok({ data: { ...ref, newItemTitle: it.newItemTitles[me.shopId] ?? it.itemTitle } })
  }),
  http.put(`${API}/item_exam/save_select_village`, async ({ request }) => {
    const me = signedIn(request)
    if (!me) return expired()
    const body = await jsonBody(request)
    if (text(body.shopId) !== me.shopId) return refuse(500, '只能操作本门店')
    const ref = referenceOf(body.itemId, me.shopId)
    const it = ref && caseOf(ref.itemId)
    // The reference id must match too, so a record read for another reference cannot overwrite
    // this one.
    if (!ref || !it || text(body.referenceId) !== ref.referenceId) return refuse(500, '该案例未引用到本门店')
    const title = text(body.newItemTitle).trim()
    if (!title) return refuse(500, '请输入案例名称')
    if (!text(body.newItemDesigner)) return refuse(500, '请选择设计师')
    // All checks come before the first write, so a refused save changes nothing. Name and
    // community fields left out of the body are stored blank rather than kept.
    ref.newItemDesigner = text(body.newItemDesigner)
    ref.newItemDesignerName = text(body.newItemDesignerName)
    ref.newVillage = text(body.newVillage)
    ref.newVillageName = text(body.newVillageName)
    it.newItemTitles[me.shopId] = title
    return ok({ msg: '操作成功' })
  }),
]

// The designer and community pickers of the case editors and the community form.
import { http } from 'msw'
import { ok, page, refuse } from '../envelope'
import { API, expired, jsonBody, signedIn } from '../base'
import { designerRows } from '../seed/designers'
import { villages, type DemoVillage } from '../seed/villages'

/**
 * Anything but a string or a number reads as '', so an object or null in the body ends up as an
 * empty field.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The "like" conditions of a list's `searchCond`, by field name; null when the list is malformed. */
function likes(cond: unknown): Map<string, string> | null {
  const out = new Map<string, string>()
  // No conditions at all is valid and filters nothing, unlike a malformed list, for which null is
  // returned.
  if (cond === undefined || cond === null) return out
  if (!Array.isArray(cond)) return null
  for (const c of cond) {
    // One bad entry rejects the whole list, so a search is never run with part of its conditions.
    if (!c || typeof c !== 'object' || (c as Record<string, unknown>).op !== 'like') return null
    const { name, value } = c as Record<string, unknown>
    // When a field name occurs twice, the later value wins.
    out.set(text(name), text(value))
  }
  return out
}

const VILLAGE_FIELDS = ['villageName', 'province', 'city', 'district', 'address'] as const

function saveVillage(body: Record<string, unknown>) {
  // Only these five keys are taken from the body, so other properties never reach the stored
  // record.
  const fields = Object.fromEntries(VILLAGE_FIELDS.map((k) => [k, text(body[k]).trim()])) as Omit<DemoVillage, 'villageId'>
  if (!fields.villageName) return refuse(500, '小区名不能为空')
  if (!fields.province || !fields.city || !fields.district) return refuse(500, '请选择小区所在省市区')
  if (!fields.address) return refuse(500, '小区地址不能为空')
  const id = text(body.villageId)
  // A name must be unique across all communities, whatever their city. The record being changed is
  // left out by its id, otherwise it would collide with itself.
  const same = villages.find((v) => v.villageName === fields.villageName && v.villageId !== id)
  if (same) return refuse(500, '该小区已存在')
  // The mere presence of villageId selects a change, so an id that matches no record is refused
  // rather than added as new.
  if (body.villageId !== undefined) {
    const found = villages.find((v) => v.villageId === id)
    if (!found) return refuse(500, '小区不存在')
    Object.assign(found, fields)
    // The reply carries a copy, so the caller never holds the stored object.
    return ok({ msg: '修改成功', data: { ...found } })
  }
  // With 18 communities the first candidate is V119; if that id is taken, the loop below counts on
  // to V120 and further until one is free.
  const added = { villageId: `V${101 + villages.length}`, ...fields }
  while (villages.some((v) => v.villageId === added.villageId)) added.villageId = `V${Number(added.villageId.slice(1)) + 1}`
  villages.push(added)
  return ok({ msg: '添加成功', data: { ...added } })
}

export const contentPickersHandlers = [
  // A page of designers, by name ("desi.name") or by id ("designer_id").
  http.post(`${API}/designer/list`, async ({ request }) => {
    if (!signedIn(request)) return expired()
    const body = await jsonBody(request)
    const cond = likes(body.searchCond)
    if (!cond) return refuse(500, '查询条件有误')
    const name = cond.get('desi.name') ?? ''
    const id = cond.get('designer_id') ?? ''
    // Both conditions must hold. A condition that was not sent is '', which every text includes,
    // so it excludes nobody.
    const rows = designerRows.filter((d) => d.name.includes(name) && d.designerId.includes(id))
    return page(rows, body.pageNo, body.pageSize, {}, (d) => ({ ...d }))
  }),

  // A page of communities, by name.
  http.post(`${API}/village/list`, async ({ request }) => {
    if (!signedIn(request)) return expired()
    const body = await jsonBody(request)
    const cond = likes(body.searchCond)
    if (!cond) return refuse(500, '查询条件有误')
    const name = cond.get('villageName') ?? ''
    return page(villages.filter((v) => v.villageName.includes(name)), body.pageNo, body.pageSize, {}, (v) => ({ ...v }))
  }),

  // One community.
  http.get(`${API}/village/:villageId`, ({ request, params }) => {
    if (!signedIn(request)) return expired()
    const found = villages.find((v) => v.villageId === params.villageId)
    return found ? ok({ data: { ...found } }) : refuse(500, '小区不存在')
  }),

  // Adds a community, or changes the one whose villageId the record carries.
  http.post(`${API}/village/`, async ({ request }) => {
    if (!signedIn(request)) return expired()
    return saveVillage(await jsonBody(request))
  }),
]

import { http } from 'msw'
import { ok, page, refuse } from '../envelope'
import { API, expired, jsonBody, queryOf, signedIn } from '../base'
import { withSubShops } from '../db'
import { customers, designers, nextOfflineId, type DemoCustomer } from '../seed/customers'
import { appointments, cardOf } from '../seed/visitLog'

const BOXES = ['name', 'mobile', 'wxNo', 'village', 'memo'] as const

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The form's boxes and radio as the server keeps them; null when the record cannot be taken. */
function offlineFields(body: Record<string, unknown>): Pick<DemoCustomer, (typeof BOXES)[number] | 'arriveStore'> | null {
  const arriveStore = Number(body.arriveStore)
  if (arriveStore !== 0 && arriveStore !== 1) return null
  const boxes = Object.fromEntries(BOXES.map((k) => [k, text(body[k])])) as Record<(typeof BOXES)[number], string>
  return { ...boxes, arriveStore }
}

function now(): string {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

export const customerFormHandlers = [
  // The designers of a shop and the shops below it (the root shop: everyone's), by name, 15 a page.
  http.get(`${API}/designer/getAllDesigners`, ({ request }) => {
    if (!signedIn(request)) return expired()
    const { pageNo, pageSize, shopId, searchStr = '' } = queryOf(request)
    const under = withSubShops(shopId ?? '')
    const rows = designers.filter((d) => under.has(d.shopId) && (!searchStr || d.name.includes(searchStr)))
    return page(rows, pageNo, pageSize)
  }),

  // Assigns a customer's designer; a GET that changes data, as the server has it.
  http.get(`${API}/velquor/getUserAndDesignersInfo`, ({ request }) => {
    if (!signedIn(request)) return expired()
    const { userId, designerId } = queryOf(request)
    const customer = customers.find((c) => c.userId === userId)
    if (!customer) return refuse(500, '客户不存在')
    const designer = designers.find((d) => d.designerId === designerId)
    if (!designer) return refuse(500, '设计师不存在')
    customer.designerId = designer.designerId
    customer.designerName = designer.name
    return ok({ msg: '指定设计师成功' })
  }),

  // Any appointment id is taken, the designer must exist; a seeded appointment moves to the designer.
  http.put(`${API}/user/updateAppointmentDesigner/:appointmentId/:desId`, ({ request, params }) => {
    if (!signedIn(request)) return expired()
    const designer = designers.find((d) => d.designerId === params.desId)
    if (!designer) return refuse(500, '设计师不存在')
    const appointment = appointments.find((a) => a.appointmentId === params.appointmentId)
    if (appointment) Object.assign(appointment, { designerId: designer.designerId, designerName: designer.name })
    return ok({ msg: '更换设计师成功' })
  }),

  // A customer met outside the mini program, owned by the employee who enters it; newest first.
  http.post(`${API}/user/inputOfflineUser`, async ({ request }) => {
    const me = signedIn(request)
    if (!me) return expired()
    const fields = offlineFields(await jsonBody(request))
    if (!fields) return refuse(500, '参数错误')
    if (BOXES.every((k) => !fields[k])) return refuse(500, '请填写至少一项数据')
    customers.unshift({
      ...fields,
      userId: nextOfflineId(),
      userType: 5,
      userName: '',
      avatarUrl: '',
      userTag: '',
      shopId: me.shopId,
      lastVisitTime: now(),
      lastMessageCreateDate: '',
      lastMessageSenderName: '',
      lastMessageContent: null,
      designerId: '',
      designerName: '',
      ownEmpId: me.userId,
      ownEmpName: me.name,
      mainMagEmpName: me.name,
      haveBooking: false,
      needResponse: false,
      modes: ['visitor', 'subscribe'],
    })
    return ok({ msg: '保存成功' })
  }),

  // Only the owner changes an offline customer.
  http.post(`${API}/user/modifyOfflineUser`, async ({ request }) => {
    const me = signedIn(request)
    if (!me) return expired()
    const body = await jsonBody(request)
    const customer = customers.find((c) => c.userId === text(body.userId) && c.userType === 5)
    if (!customer) return refuse(500, '客户不存在')
    if (customer.ownEmpId !== me.userId) return refuse(500, '只能修改自己的客户')
    const fields = offlineFields(body)
    if (!fields) return refuse(500, '参数错误')
    // The list shows userName before name: an entered name must not hide behind an older one.
    Object.assign(customer, fields, { userName: '' })
    return ok({ msg: '保存成功' })
  }),

  // A customer's profile for signed-in staff (the registration's pre-login read of the same path comes first).
  http.get(`${API}/user/:userId`, ({ request, params }) => {
    if (!signedIn(request)) return expired()
    if (!queryOf(request).curDesignerId) return refuse(500, '参数错误')
    const c = customers.find((x) => x.userId === params.userId)
    if (!c) return refuse(500, '用户信息不存在')
    return ok({
      data: {
        userId: c.userId,
        userType: c.userType,
        name: c.name || c.userName,
        userName: c.userName,
        avatarUrl: c.avatarUrl,
        mobile: c.mobile,
        wxNo: c.wxNo,
        village: c.village,
        memo: c.memo,
        arriveStore: c.arriveStore,
        designerId: c.designerId,
        designerName: c.designerName,
        userTag: c.userTag,
        mainMagEmpName: c.mainMagEmpName,
        ...cardOf(c),
      },
    })
  }),
]

/*
 * Answers the reading of a customer's profile with its houses, the adding of a house, the change
 * of a customer and the entry of a new one. The data lies in three shared stores joined by userId:
 * the customers, their details and a flat list of houses. The profile read puts the three
 * together, and the writes change them in place, so later reads see the result. Every handler
 * checks the sign-in first, and the writes finish all their checks before they touch a store, so a
 * refused request leaves no half-made record.
 */
import { http } from 'msw'
import { ok, refuse } from '../envelope'
import { API, expired, jsonBody, queryOf, signedIn } from '../base'
import { customers, type DemoCustomer } from '../seed/customers'
import { details, houses, nextHouseCustomerId, type DemoDetails, type DemoHouse } from '../seed/houses'

/**
 * Only null and undefined become empty; 0 gives '0' and false gives 'false'.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
/**
 * Takes 13911112222, also with +86 or 0086 before it, but not with a bare 86.
 */
const MOBILE = /^(?:\+86|0086)?1\d{10}$/
const REGION = ['province', 'city', 'district'] as const
const BOXES = ['address', 'village', 'roomArea', 'roomNum', 'hallNum', 'toiletNum'] as const

/** A posted house as the server keeps it; null when it cannot be taken. */
function houseOf(body: Record<string, unknown>, userId: string | null): DemoHouse | null {
  // Only real booleans pass; a text such as 'true' or a missing flag makes the whole house
  // unacceptable.
  if (typeof body.haveElevator !== 'boolean' || typeof body.qiFang !== 'boolean') return null
  // The cast is needed because Object.fromEntries loses the key names that DemoHouse asks for.
  const house: DemoHouse = {
    userId,
    ...Object.fromEntries(BOXES.map((k) => [k, text(body[k])])),
    haveElevator: body.haveElevator,
    qiFang: body.qiFang,
    roomType: text(body.roomType),
    roomStyle: text(body.roomStyle),
  } as DemoHouse
  // A region part that was not posted stays absent instead of becoming an empty text, so a house
  // reads back with the keys it was sent with.
  for (const k of REGION) if (body[k] !== undefined) house[k] = text(body[k])
  // The date is kept only for a house with qiFang set; otherwise a posted one is dropped.
  if (body.qiFang) house.roomGetDate = text(body.roomGetDate)
  return house
}

/**
 * Builds a complete record, so saving it replaces the earlier details instead of merging: a field
 * left out of the body ends up empty. Gender accepts 0, 1 or 2, also as text, so '2' gives 2 while
 * 5 or 'x' gives 0.
 */
function detailsOf(body: Record<string, unknown>, stage: unknown): DemoDetails {
  return {
    gender: [0, 1, 2].includes(Number(body.gender)) ? Number(body.gender) : 0,
    ageScope: text(body.ageScope),
    income: text(body.income),
    introPeopleName: text(body.introPeopleName),
    introPeopleMobile: text(body.introPeopleMobile),
    userStage: text(stage),
  }
}

/**
 * Local time, padded to two digits; getMonth counts from 0, so March is 2 and is written 03.
 */
function now(): string {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

/**
 * Gives the finished refusal or null, so a caller can return the result as it is.
 */
const mobileProblem = (mobile: unknown) => (MOBILE.test(text(mobile)) ? null : refuse(500, '手机号格式不正确'))

export const houseHandlers = [
  // The whole profile for a read without curDesignerId (the house form's); other reads go on to the customer forms.
  http.get(`${API}/user/:userId`, ({ request, params }) => {
    if (!signedIn(request)) return expired()
    // Returning undefined lets msw try the next matching handler, so this one has to stand before
    // the customer forms' handler for the same path.
    if (queryOf(request).curDesignerId !== undefined) return undefined
    const c = customers.find((x) => x.userId === params.userId)
    if (!c) return refuse(500, '用户信息不存在')
    // A customer may have no details yet; the fallbacks below then fill the profile, with stage
    // '2' and gender 0.
    const d = details.get(c.userId)
    return ok({
      data: {
        userId: c.userId,
        userType: c.userType,
        userStage: d?.userStage ?? '2',
        name: c.name || c.userName,
        mobile: c.mobile,
        avatarUrl: c.avatarUrl,
        gender: d?.gender ?? 0,
        ageScope: d?.ageScope ?? '',
        income: d?.income ?? '',
        introPeopleName: d?.introPeopleName ?? '',
        introPeopleMobile: d?.introPeopleMobile ?? '',
        roomList: houses.filter((h) => h.userId === c.userId).map((h) => ({ ...h })),
      },
    })
  }),

  http.post(`${API}/userRoom`, async ({ request }) => {
    if (!signedIn(request)) return expired()
    const body = await jsonBody(request)
    // Compared before any conversion to text, so a null userId matches nobody and is refused here.
    if (!customers.some((c) => c.userId === body.userId)) return refuse(500, '客户不存在')
    const house = houseOf(body, text(body.userId))
    if (!house) return refuse(500, '参数错误')
    houses.push(house)
    return ok({ msg: '新增成功' })
  }),

  // A customer's basic information; the list shows userName before name, so an entered name replaces both.
  http.put(`${API}/user`, async ({ request }) => {
    if (!signedIn(request)) return expired()
    const body = await jsonBody(request)
    const c = customers.find((x) => x.userId === text(body.userId))
    if (!c) return refuse(500, '客户不存在')
    const bad = mobileProblem(body.mobile)
    if (bad) return bad
    Object.assign(c, { name: text(body.name), userName: '', mobile: text(body.mobile) })
    details.set(c.userId, detailsOf(body, body.userStage))
    return ok({ msg: '修改成功' })
  }),

  // A new customer with its houses, owned by the employee named in the record.
  http.post(`${API}/user`, async ({ request }) => {
    const me = signedIn(request)
    if (!me) return expired()
    const body = await jsonBody(request)
    const bad = mobileProblem(body.mobile)
    if (bad) return bad
    if (!Array.isArray(body.roomList) || !body.roomList.length) return refuse(500, '参数错误')
    // Taken before the houses are read, because each house must carry the new id whatever userId
    // was posted with it.
    const userId = nextHouseCustomerId()
    const taken = body.roomList.map((r: unknown) => (r && typeof r === 'object' ? houseOf(r as Record<string, unknown>, userId) : null))
    const rooms = taken.filter((r: DemoHouse | null): r is DemoHouse => !!r)
    // One bad house refuses the whole customer: of three posted with one lacking qiFang, taken has
    // 3 entries and rooms 2.
    if (rooms.length !== taken.length) return refuse(500, '参数错误')
    // A userType that is missing, zero or not a number becomes 2, and without curmageEmp the
    // signed-in user is the owner. rooms[0] exists because an empty list was refused above.
    const customer: DemoCustomer = {
      userId,
      userType: Number(body.userType) || 2,
      userName: '',
      name: text(body.name),
      avatarUrl: '',
      userTag: '',
      mobile: text(body.mobile),
      shopId: me.shopId,
      lastVisitTime: now(),
      lastMessageCreateDate: '',
      lastMessageSenderName: '',
      lastMessageContent: null,
      designerId: '',
      designerName: '',
      ownEmpId: text(body.curmageEmp) || me.userId,
      ownEmpName: me.name,
      mainMagEmpName: me.name,
      haveBooking: false,
      needResponse: false,
      modes: ['visitor'],
      arriveStore: null,
      wxNo: '',
      village: rooms[0].village,
      memo: '',
    }
    // Put at the front, so the newest customer comes first in the list.
    customers.unshift(customer)
    details.set(userId, detailsOf(body, body.userStage))
    houses.push(...rooms)
    return ok({ msg: '新增成功' })
  }),
]

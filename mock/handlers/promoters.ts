// Promoters, the orders they bring, their approval, and the shops' promoter channels.
import { http } from 'msw'
import { ok, page, refuse } from '../envelope'
import { API, expired, jsonBody, moment, signedIn } from '../base'
import { users, withSubShops, type DemoUser } from '../db'
import { channels, channelSeq, promoterOrders, promoters, type DemoChannel, type DemoPromoter, type DemoPromoterOrder } from '../seed/promoters'

/**
 * Ids are compared with ===, so a number such as 10001 in a body must become '10001' first; null
 * and undefined become '' and read as missing.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/**
 * empId is set for the designer scope only. Both successful branches of scopeOf set shops, which
 * promoterIn and orderIn rely on when they use it without a check.
 */
interface Scope {
  empId?: string
  shops?: Set<string>
}

/** What a list request covers, within the token's shops; or a refusal text. */
function scopeOf(user: DemoUser, body: Record<string, any>): Scope | string {
  const reach = withSubShops(user.shopId)
  if (body.dataScope === 'designer') {
    const empId = text(body.managerUserId)
    const emp = users.find((u) => u.userId === empId)
    if (!empId) return '缺少员工'
    // An id that matches no user is not refused here; its rows are still limited to the token's
    // shops by the scope returned below.
    if (emp && !reach.has(emp.shopId)) return '无权查看该员工的推广人'
    return { empId, shops: reach }
  }
  if (body.dataScope === 'shop') {
    const shopId = text(body.managerShopId)
    if (!shopId) return '缺少门店'
    if (!reach.has(shopId)) return '无权查看该门店的推广人'
    // Only the boolean true adds the child shops; a text 'true' or a missing flag leaves the
    // single shop.
    const shops = body.isShowAllChild === true ? withSubShops(shopId) : new Set([shopId])
    return { shops: new Set([...shops].filter((s) => reach.has(s))) }
  }
  return '缺少数据范围'
}

/** The date range of a request; null when a bound is no time. */
function rangeOf(body: Record<string, any>): { from: number; to: number } | null {
  // Only an undefined bound leaves that side open; any other value has to be readable by moment,
  // or the whole range is null.
  const from = body.beginDate === undefined ? -Infinity : moment(body.beginDate)
  const to = body.endDate === undefined ? Infinity : moment(body.endDate)
  return from === null || to === null ? null : { from, to }
}

const within = (at: string, r: { from: number; to: number }) => {
  // An unreadable date becomes NaN, which fails both comparisons, so such a row drops out even
  // when both bounds are open. Both bounds are inclusive.
  const t = moment(at) ?? NaN
  return t >= r.from && t <= r.to
}

const promoterIn = (p: DemoPromoter, s: Scope) => s.shops!.has(p.shopId) && (!s.empId || p.designerId === s.empId)
const orderIn = (o: DemoPromoterOrder, s: Scope) => s.shops!.has(o.shopId) && (!s.empId || o.designerId === s.empId)
const byTime = <T extends { createDate: string }>(a: T, b: T) => (moment(b.createDate) ?? 0) - (moment(a.createDate) ?? 0)
/**
 * Rounds to two decimals to remove floating-point residue: 0.1 + 0.2 gives 0.30000000000000004 and
 * comes out as 0.3. An empty list gives 0.
 */
const sum = (xs: number[]) => Math.round(xs.reduce((a, b) => a + b, 0) * 100) / 100

function promoterRow(p: DemoPromoter): Record<string, unknown> {
  const { shopId: _shop, ...row } = p
  return row
}

function orderRow(o: DemoPromoterOrder): Record<string, unknown> {
  // The shop name comes from the promoter's shop, not from the order's shopId. An order without a
  // matching promoter gets blank name, mobile and shop name.
  const by = promoters.find((p) => p.applyUserId === o.applyUserId)
  const { source: _source, designerId: _designer, applyUserId: _by, ...row } = o
  return { ...row, shopName: shopNameOf(by?.shopId ?? ''), name: by?.name ?? '', mobile: by?.mobile ?? '' }
}

const SHOP_NAMES: Record<string, string> = { S10: '华东大区', S100: '杭州西湖旗舰店', S101: '杭州滨江店', S102: '上海徐汇店' }
const shopNameOf = (id: string) => SHOP_NAMES[id] ?? ''

const RATES = ['commisionRate', 'secondCommisionRate', 'teamLeaderCommisionRate'] as const
const IMAGES: Array<[keyof DemoChannel, string]> = [
  ['promoterAdvImg', '请上传招募宣传图'],
  ['promoterShareImg', '请上传招募分享图'],
  ['promoterButtonImg', '请上传招募按钮图'],
]

/** The server's own checks of a channel: fractions within 0..1 and together at most 1, the three images. */
function channelFault(body: Record<string, any>): string | null {
  if (body.promoterChannelType !== '1' && body.promoterChannelType !== '2') return '渠道类型错误'
  const rates = RATES.map((k) => (body[k] === undefined || body[k] === '' ? 0 : Number(body[k])))
  if (rates.some((r) => !Number.isFinite(r) || r < 0 || r > 1)) return '佣金率错误'
  // The small tolerance lets through rates meant to total 1 whose floating-point sum lands just
  // above it; 0.5 + 0.3 + 0.21 = 1.01 is still refused.
  if (rates.reduce((a, b) => a + b, 0) > 1 + 1e-9) return '佣金率相加不得超过100'
  for (const [k, msg] of IMAGES) if (!text(body[k])) return msg
  return null
}

/**
 * Builds the whole record from the body, so a field left out of an edit is reset to its empty
 * value, not kept from the stored channel. The id and shop are passed in by save, so a body cannot
 * choose its shop. justDoIt is only a request flag and is stored as false.
 */
function channelOf(body: Record<string, any>, id: string, shopId: string): DemoChannel {
  const c: DemoChannel = {
    promoterChannelId: id,
    promoterChannelName: text(body.promoterChannelName),
    promoterChannelType: body.promoterChannelType,
    isHandReport: body.isHandReport === true,
    isLowLevel: body.isLowLevel === true,
    isNeedCheck: body.isNeedCheck === true,
    isDefault: body.isDefault === true,
    commisionRate: Number(body.commisionRate) || 0,
    secondCommisionRate: Number(body.secondCommisionRate) || 0,
    teamLeaderCommisionRate: Number(body.teamLeaderCommisionRate) || 0,
    promoterNickname: text(body.promoterNickname),
    recruitRole: text(body.recruitRole),
    promoterAdvImg: text(body.promoterAdvImg),
    promoterShareImg: text(body.promoterShareImg),
    promoterButtonImg: text(body.promoterButtonImg),
    teamLeaderRecruitImg: text(body.teamLeaderRecruitImg) || null,
    justDoIt: false,
    shopId,
  }
  if (c.promoterChannelType === '1') c.isBranchBool = body.isBranchBool === true
  return c
}

/** A save the server wants confirmed: a second default channel of the shop. */
function confirmAsked(c: DemoChannel, body: Record<string, any>): string | null {
  if (!c.isDefault || body.justDoIt === true) return null
  // Leaving out the channel itself lets the current default be saved again without a question.
  const other = channels.find((x) => x.shopId === c.shopId && x.isDefault && x.promoterChannelId !== c.promoterChannelId)
  return other ? `门店已有默认渠道「${other.promoterChannelName}」，确定后将改为本渠道` : null
}

function store(c: DemoChannel): void {
  // Clearing the shop's other defaults before the write keeps at most one default per shop. An
  // edited channel then takes its old place in the list, and a new one goes to the end.
  if (c.isDefault) for (const x of channels) if (x.shopId === c.shopId && x.promoterChannelId !== c.promoterChannelId) x.isDefault = false
  const i = channels.findIndex((x) => x.promoterChannelId === c.promoterChannelId)
  if (i >= 0) channels.splice(i, 1, c)
  else channels.push(c)
}

async function save(request: Request, edit: boolean) {
  const user = signedIn(request)
  if (!user) return expired()
  const body = await jsonBody(request)
  let id: string
  let shopId: string
  if (edit) {
    const was = channels.find((x) => x.promoterChannelId === text(body.promoterChannelId))
    // A channel beyond the token's shops gets the same answer as an unknown id.
    if (!was || !withSubShops(user.shopId).has(was.shopId)) return refuse(500, '渠道不存在')
    id = was.promoterChannelId
    // The shop is taken from the stored channel, so a regional user who edits a lower shop's
    // channel does not move it to the region.
    shopId = was.shopId
  } else {
    // The number is used up even when a check or the confirmation below ends the save, so the ids
    // may have gaps.
    id = `PCN${channelSeq.next++}`
    shopId = user.shopId
  }
  const fault = channelFault(body)
  if (fault) return refuse(500, fault)
  const c = channelOf(body, id, shopId)
  const warning = confirmAsked(c, body)
  // Nothing is stored yet: the reply has the success code, and justShow marks its data as a
  // question. The caller confirms by sending the body again with justDoIt true.
  if (warning) return ok({ msg: '', data: warning, props: { justShow: true } })
  store(c)
  return ok({ msg: '保存成功', data: id })
}

/**
 * MSW uses the first handler that matches, so /promoter/list has to stay ahead of /promoter/:id,
 * which would otherwise take "list" as an id.
 */
export const promoterHandlers = [
  http.post(`${API}/promoter_apply/list`, async ({ request }) => {
    const user = signedIn(request)
    if (!user) return expired()
    const body = await jsonBody(request)
    const scope = scopeOf(user, body)
    if (typeof scope === 'string') return refuse(500, scope)
    const range = rangeOf(body)
    if (!range) return refuse(500, '日期格式错误')
    const search = text(body.searchStr).trim()
    const rows = promoters
      .filter((p) => promoterIn(p, scope) && within(p.createDate, range) && (!search || p.name.includes(search) || p.mobile.includes(search)))
      .sort(byTime)
    const brought = new Set(rows.map((p) => p.applyUserId))
    // Deals are picked by promoter alone: the date range and search chose the promoters and are
    // not applied to their orders. Orders with status '-1' are not counted.
    const deals = promoterOrders.filter((o) => brought.has(o.applyUserId) && o.orderStatus !== '-1')
    const props = {
      shareNum: rows.length,
      orderNum: deals.length,
      orderMoney: sum(deals.map((o) => o.payAmount)),
      shareMoney: sum(deals.map((o) => o.commisionAmount)),
    }
    return page(rows, body.pageNo, body.pageSize, { props }, promoterRow)
  }),

  http.post(`${API}/promoter_apply/order_list`, async ({ request }) => {
    const user = signedIn(request)
    if (!user) return expired()
    const body = await jsonBody(request)
    const reach = withSubShops(user.shopId)
    let rows: DemoPromoterOrder[]
    // Sending promoterUserId skips scope, dates and search. Its value is matched against
    // applyUserId, such as A1004, whereas the approval call below takes the two ids separately,
    // such as PA1000 and A1000.
    if (body.promoterUserId !== undefined) {
      // One promoter's orders, in the shops the token reaches.
      const by = text(body.promoterUserId)
      rows = promoterOrders.filter((o) => o.applyUserId === by && reach.has(o.shopId))
    } else {
      const scope = scopeOf(user, body)
      if (typeof scope === 'string') return refuse(500, scope)
      const range = rangeOf(body)
      if (!range) return refuse(500, '日期格式错误')
      const search = text(body.searchStr).trim()
      // Read for both scopes, but the filter applies it to the shop scope only.
      const source = text(body.source)
      rows = promoterOrders.filter(
        (o) =>
          orderIn(o, scope) &&
          within(o.createDate, range) &&
          (body.dataScope !== 'shop' || !source || o.source === source) &&
          (!search || o.orderId.includes(search) || o.productName.includes(search) || o.oname.includes(search)),
      )
    }
    return page([...rows].sort(byTime), body.pageNo, body.pageSize, {}, orderRow)
  }),

  http.put(`${API}/promoter_apply`, async ({ request }) => {
    const user = signedIn(request)
    if (!user) return expired()
    const body = await jsonBody(request)
    const p = promoters.find((x) => x.applyUserId === text(body.applyUserId) && x.promoterUserId === text(body.promoterUserId))
    if (!p || !withSubShops(user.shopId).has(p.shopId)) return refuse(500, '申请不存在')
    if (p.promoterChannelId !== text(body.promoterChannelId)) return refuse(500, '渠道不符')
    // Status '1' is the only one that can be approved, and the change to '2' is made on the shared
    // record, so a repeated call ends here.
    if (p.applyStatus !== '1') return refuse(500, '该申请已处理')
    p.applyStatus = '2'
    return ok({ msg: '操作成功' })
  }),

  http.get(`${API}/promoter/list`, ({ request }) => {
    const user = signedIn(request)
    if (!user) return expired()
    // Lists the user's own shop only, while reading or editing by id also reaches the shops below
    // it.
    const rows = channels.filter((c) => c.shopId === user.shopId)
    return ok({ dataList: rows, total: rows.length, count: rows.length })
  }),

  http.get(`${API}/promoter/:id`, ({ request, params }) => {
    const user = signedIn(request)
    if (!user) return expired()
    const c = channels.find((x) => x.promoterChannelId === text(params.id))
    if (!c || !withSubShops(user.shopId).has(c.shopId)) return refuse(500, '渠道不存在')
    return ok({ data: c })
  }),

  http.post(`${API}/promoter`, ({ request }) => save(request, false)),
  http.put(`${API}/promoter`, ({ request }) => save(request, true)),
]

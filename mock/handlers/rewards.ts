// Order-bringing rewards: records, the board, give and modify, details.
import { http } from 'msw'
import { ok, page, refuse } from '../envelope'
import { API, expired, jsonBody, queryOf, signedIn } from '../base'
import { ALL_RIGHTS, shops, withSubShops, type DemoUser } from '../db'
import { rewardById, rewards, type DemoReward } from '../seed/rewards'

/**
 * Status "c" is what giveReward sets. Whether the reward was exchanged is kept apart, in
 * exchangeStatus.
 */
const given = (r: DemoReward) => r.status === 'c'
const exchanged = (r: DemoReward) => given(r) && r.exchangeStatus !== 'a'
/**
 * Rounds to two decimals, which removes floating point remainders from sums: 0.1 + 0.2 becomes
 * 0.3.
 */
const yuan = (n: number) => Math.round(n * 100) / 100
/**
 * The amount can also be null or ''. Adding '' would turn a sum into a text, so anything but a
 * number counts as 0.
 */
const rewardOf = (r: DemoReward) => (typeof r.rewardAmount === 'number' ? r.rewardAmount : 0)

/** "d" exchanged, "c" given and waiting, "b" written off, "a" not yet. */
const BY_STATE: Record<string, (r: DemoReward) => boolean> = {
  a: (r) => r.status === 'a',
  b: (r) => r.status === 'b',
  c: (r) => given(r) && r.exchangeStatus === 'a',
  d: exchanged,
}

/** As the server does: the edit right of the token's user, not what the app believes. */
function mayEdit(u: DemoUser): boolean {
  // Both must hold: the user has the right, and ALL_RIGHTS lists "edit" under it. A missing entry
  // there means no instead of an exception.
  return u.rights.includes('vq_reward_order') && (ALL_RIGHTS.vq_reward_order ?? []).includes('edit')
}

const reaches = (u: DemoUser, r: DemoReward) => withSubShops(u.shopId).has(r.shopId)

/** The records the query's scope holds: the user's own, or the shop's and those below it within the user's reach. */
function inScope(u: DemoUser, q: Record<string, string>): DemoReward[] {
  // Query values are texts, hence the comparison with 'true'. The shop asked for plays no part in
  // this branch.
  if (q.searchEmp === 'true') return rewards.filter((r) => r.empId === u.userId)
  // An unknown or absent shop falls back to the user's own. A known shop out of reach is kept, and
  // the filter below then leaves an empty list rather than a refusal.
  const shop = shops.some((s) => s.shopId === q.searchShopId) ? q.searchShopId : u.shopId
  const under = withSubShops(shop)
  return rewards.filter((r) => under.has(r.shopId) && reaches(u, r))
}

/**
 * For one record in "b", one given 88 and waiting, and one given 50 and exchanged, this yields
 * cvNumber 3, givingSumAmount 138, exchangeNumber 1 and exchangeSumAmount 50.
 */
function board(rows: DemoReward[]) {
  const done = rows.filter(exchanged)
  return {
    cvNumber: rows.filter((r) => r.status !== 'a').length,
    givingSumAmount: yuan(rows.filter(given).reduce((s, r) => s + rewardOf(r), 0)),
    exchangeNumber: done.length,
    exchangeSumAmount: yuan(done.reduce((s, r) => s + rewardOf(r), 0)),
  }
}

/**
 * Part of a name or phone number is enough. The caller trims the keyword, so one of blanks matches
 * everything.
 */
function matches(r: DemoReward, keyword: string): boolean {
  if (!keyword) return true
  return [r.applicantName, r.applicantPhone, r.consumerName, r.consumerPhone, r.empName].some((t) => t.includes(keyword))
}

const row = (r: DemoReward) => ({
  recordId: r.recordId,
  status: r.status,
  exchangeStatus: r.exchangeStatus,
  applicantName: r.applicantName,
  applicantPhone: r.applicantPhone,
  consumerName: r.consumerName,
  consumerPhone: r.consumerPhone,
  amount: r.amount,
  rewardAmount: r.rewardAmount,
  cvTime: r.cvTime,
  empName: r.empName,
})

/** A record the signed-in user may see, or the refusal to answer. */
function recordFor(request: Request, recordId: unknown) {
  const u = signedIn(request)
  if (!u) return { refusal: expired() }
  // In a POST the id comes from the JSON body and may be of any type; one that is not a string
  // ends as not found.
  const r = typeof recordId === 'string' ? rewardById(recordId) : undefined
  if (!r || !reaches(u, r)) return { refusal: refuse(500, '记录不存在') }
  return { u, r }
}

/** The amount of a give or modify: a number of yuan above 0 with at most two decimals. */
function readAmount(v: unknown): number | null {
  // A text such as '12' is refused, not converted. 99.5 survives the rounding unchanged and
  // passes, while 1.005 rounds to 1 and fails.
  return typeof v === 'number' && Number.isFinite(v) && v > 0 && yuan(v) === v ? v : null
}

export const rewardHandlers = [
  http.get(`${API}/singleReward/list`, ({ request }) => {
    const u = signedIn(request)
    if (!u) return expired()
    const q = queryOf(request)
    const scoped = inScope(u, q)
    const state = BY_STATE[q.srStatus ?? '']
    // An empty or absent srStatus means no filter by state; a value without an entry in BY_STATE
    // is refused.
    if (q.srStatus && !state) return refuse(500, '状态参数错误')
    const rows = scoped.filter((r) => (!state || state(r)) && matches(r, (q.keyword ?? '').trim()))
    // The board is taken from the scope before state and keyword are applied, so it stays the same
    // across filters and pages.
    return page(rows, q.pageNo, q.pageSize, { data: board(scoped) }, row)
  }),

  http.get(`${API}/singleReward/getInfo/:recordId`, ({ request, params }) => {
    const found = recordFor(request, params.recordId)
    if ('refusal' in found) return found.refusal
    const { r } = found
    return ok({ data: row(r) })
  }),

  http.get(`${API}/singleReward/cancelVerificationInfo/:recordId`, ({ request, params }) => {
    const found = recordFor(request, params.recordId)
    if ('refusal' in found) return found.refusal
    const { r } = found
    const shopName = shops.find((s) => s.shopId === r.shopId)?.shopName ?? ''
    return ok({
      data: {
        consumerName: r.consumerName,
        consumerPhone: r.consumerPhone,
        cvTime: r.cvTime,
        ticketName: r.ticketName,
        // The applicant gave the voucher that the consumer used.
        givingName: r.applicantName,
        givingPhone: r.applicantPhone,
        amount: r.amount,
        cvUserName: r.cvUserName,
        empName: r.empName,
        empShopName: shopName,
        empPhone: r.empPhone,
      },
    })
  }),

  http.post(`${API}/singleReward/giveReward`, async ({ request }) => {
    const body = await jsonBody(request)
    const found = recordFor(request, body.recordId)
    if ('refusal' in found) return found.refusal
    const { u, r } = found
    if (!mayEdit(u)) return refuse(500, '您没有赠送带单奖励的权限')
    // Giving starts from "b" alone, and the change below leaves that state, so a second give stops
    // here.
    if (r.status !== 'b') return refuse(500, r.status === 'a' ? '该记录尚未核销' : '该记录已赠送过奖励')
    const amount = readAmount(body.amount)
    if (amount === null) return refuse(500, '奖励金额须大于0，最多两位小数')
    // The three fields change together, and after all the checks, so a refusal leaves the record
    // untouched. "c" with "a" is the state modifyReward asks for.
    Object.assign(r, { status: 'c', exchangeStatus: 'a', rewardAmount: amount })
    return ok({ msg: '赠送成功' })
  }),

  http.post(`${API}/singleReward/modifyReward`, async ({ request }) => {
    const body = await jsonBody(request)
    const found = recordFor(request, body.recordId)
    if ('refusal' in found) return found.refusal
    const { u, r } = found
    if (!mayEdit(u)) return refuse(500, '您没有修改带单奖励的权限')
    if (r.status !== 'c') return refuse(500, '该记录尚未赠送奖励')
    // Once exchanged, the amount is fixed, which keeps exchangeSumAmount steady.
    if (r.exchangeStatus !== 'a') return refuse(500, '奖励已兑换，不能修改')
    const amount = readAmount(body.amount)
    if (amount === null) return refuse(500, '奖励金额须大于0，最多两位小数')
    r.rewardAmount = amount
    return ok({ msg: '修改成功' })
  }),
]

// Demo promoters of the flagship's main activity: customers and employees, some without a phone number,
// each with a day-by-day record of what their promotion brought, so that every date range shows its own
// figures. Today has more than one page of promoters; other activities have none yet.
import { mainActivity } from './activities'
import { employees } from './employees'

export interface DemoPromoter {
  userId: string
  userName: string
  headImg: string
  /** 1 a customer, 2 an employee. */
  userType: number
  mobile: string
}

/** One day of a promoter: its start (local midnight, ms), the reward earned and the counted actions. */
export interface DemoEffectDay {
  day: number
  amount: number
  withdrawn: number
  visitCount: number
  shareCount: number
  fissionCount: number
  phoneCount: number
  ticketCount: number
  tuanCount: number
  msCount: number
  cvCount: number
}

const COUNTS = ['visitCount', 'shareCount', 'fissionCount', 'phoneCount', 'ticketCount', 'tuanCount', 'msCount', 'cvCount'] as const
const CUSTOMER_NAMES = ['陈女士', '王先生', '李雪', '周航', '赵敏', '孙悦', '钱多多', '吴桐', '郑爽', '冯晨', '蒋欣', '沈括', '韩梅', '杨帆', '朱莉', '秦川', '许诺', '何畅']
const DAYS = 60
const money = (n: number) => Math.round(n * 100) / 100

const avatar = (i: number) => (i % 4 === 0 ? '' : `${import.meta.env.BASE_URL}demo/avatar-${(i % 2) + 2}.svg`)

const staff = employees.filter((e) => e.shopId === mainActivity.shopId).slice(0, 12)

/** 30 promoters: 18 customers (every third without a phone number) and 12 employees (one without). */
export const promoters: DemoPromoter[] = [
  ...CUSTOMER_NAMES.map((userName, i) => ({
    userId: String(50001 + i),
    userName,
    headImg: avatar(i),
    userType: 1,
    mobile: i % 3 === 2 ? '' : `137${String(20000000 + i * 4513).slice(-8)}`,
  })),
  ...staff.map((e, i) => ({ userId: e.userId, userName: e.userName, headImg: e.avatar, userType: 2, mobile: i === 5 ? '' : e.mobile })),
]

const midnight = (ms: number) => {
  const d = new Date(ms)
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime()
}
const started = midnight(Date.now())

function daysOf(i: number): DemoEffectDay[] {
  const out: DemoEffectDay[] = []
  for (let back = 0; back < DAYS; back++) {
    // Today 20 promoters are at work; on other days about one in three.
    if (back === 0 ? i >= 20 : (i + back) % 3 !== 0) continue
    const k = ((i * 7 + back * 3) % 11) + 1
    const amount = money(k * 1.5 + (i % 5) * 0.3)
    const counts = Object.fromEntries(COUNTS.map((c, j) => [c, (k * (j + 2) + i) % (j < 2 ? 19 : 6)])) as Record<(typeof COUNTS)[number], number>
    out.push({ day: new Date(started).setDate(new Date(started).getDate() - back), amount, withdrawn: back > 2 ? money(amount * 0.6) : 0, ...counts })
  }
  return out
}

const record = new Map(promoters.map((p, i) => [p.userId, daysOf(i)]))

/** The activities that have promoters. */
export const effectActivities = new Set([mainActivity.itemId])

export interface EffectFigures {
  withdrawalAmount: number
  availableAmount: number
  visitCount: number
  shareCount: number
  fissionCount: number
  phoneCount: number
  ticketCount: number
  tuanCount: number
  msCount: number
  cvCount: number
}

const none = (): EffectFigures => ({ withdrawalAmount: 0, availableAmount: 0, visitCount: 0, shareCount: 0, fissionCount: 0, phoneCount: 0, ticketCount: 0, tuanCount: 0, msCount: 0, cvCount: 0 })

/** What a promoter's days from `from` to `to` (ms, both included) add up to, and the reward earned. */
export function effectOf(userId: string, from: number, to: number): { figures: EffectFigures; amount: number; active: boolean } {
  const f = none()
  let amount = 0
  let active = false
  for (const d of record.get(userId) ?? []) {
    if (d.day < midnight(from) || d.day > to) continue
    active = true
    amount += d.amount
    f.withdrawalAmount += d.withdrawn
    f.availableAmount += d.amount - d.withdrawn
    for (const c of COUNTS) f[c] += d[c]
  }
  f.withdrawalAmount = money(f.withdrawalAmount)
  f.availableAmount = money(f.availableAmount)
  return { figures: f, amount: money(amount), active }
}

/** The figures of many promoters together. */
export function sumOf(all: EffectFigures[]): EffectFigures {
  const f = none()
  for (const x of all) for (const k of Object.keys(f) as Array<keyof EffectFigures>) f[k] += x[k]
  f.withdrawalAmount = money(f.withdrawalAmount)
  f.availableAmount = money(f.availableAmount)
  return f
}

// Demo order-bringing rewards: a customer (the applicant) gave a voucher to a buyer (the consumer);
// once the store wrote the voucher off, the applicant may be given a reward, which is later exchanged.
// The flagship has more than two pages of them, in every state, and a few that lack an amount; the
// Shanghai shop has a thousand.
import { employees } from './employees'

export interface DemoReward {
  recordId: string
  shopId: string
  /** "a" not written off, "b" written off, "c" reward given. */
  status: 'a' | 'b' | 'c'
  /** "a" while a given reward waits for its exchange, "b" once exchanged; "" before any reward. */
  exchangeStatus: string
  applicantName: string
  applicantPhone: string
  consumerName: string
  consumerPhone: string
  /** The written-off amount, yuan. */
  amount: number
  /** The reward, yuan; null (or an empty text, as older records have it) while none is set. */
  rewardAmount: number | string | null
  cvTime: string
  ticketName: string
  cvUserName: string
  empId: string
  empName: string
  empPhone: string
}

const SURNAMES = '赵钱孙李周吴郑王冯陈褚卫蒋沈韩杨朱秦许何'
const GIVEN = ['美玲', '建国', '晓燕', '志强', '丽华', '海涛', '雅琴', '文博', '春梅', '国栋', '婷婷', '立新']
const TICKETS = [
  ['新客到店礼券', 200],
  ['全屋定制抵用券', 500],
  ['软装搭配代金券', 300],
  ['品牌日满减券', 1000],
] as const
const REWARDS = [50, 88, 100, 66.6, 120, 200]

const nameOf = (i: number) => SURNAMES[i % SURNAMES.length] + GIVEN[(i * 5) % GIVEN.length]
const phoneOf = (i: number) => `137${String(20000000 + i * 4231).slice(-8)}`

/** Write-off time of the i-th record of a shop, newest first. */
function timeOf(i: number): string {
  const day = new Date(Date.UTC(2024, 5, 28) - i * 86400000 * 0.7)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${day.getUTCFullYear()}-${p(day.getUTCMonth() + 1)}-${p(day.getUTCDate())} ${p(9 + (i % 10))}:${p((i * 13) % 60)}:00`
}

// The cycle of states: most records wait for a reward or its exchange.
const CYCLE: Array<[DemoReward['status'], string]> = [
  ['b', ''],
  ['c', 'a'],
  ['c', 'b'],
  ['b', ''],
  ['a', ''],
  ['c', 'a'],
  ['c', 'b'],
]

/** `count` records of a shop from its `from`-th on (newest first), named and numbered from `first`. */
function shopRecords(shopId: string, count: number, first: number, from = 0): DemoReward[] {
  const staff = employees.filter((e) => e.shopId === shopId && !e.cancelled)
  return Array.from({ length: count }, (_, n) => {
    const k = from + n
    const i = first + n
    const [status, exchangeStatus] = CYCLE[k % CYCLE.length]
    const [ticketName, amount] = TICKETS[i % TICKETS.length]
    const emp = staff[k % staff.length]
    const writer = staff[(k + 1) % staff.length]
    return {
      recordId: `RW${String(i + 1).padStart(4, '0')}`,
      shopId,
      status,
      exchangeStatus,
      applicantName: nameOf(i),
      applicantPhone: phoneOf(i),
      consumerName: nameOf(i + 7),
      consumerPhone: phoneOf(i + 101),
      amount,
      rewardAmount: status === 'c' ? REWARDS[i % REWARDS.length] : null,
      cvTime: status === 'a' ? '' : timeOf(k),
      ticketName,
      cvUserName: status === 'a' ? '' : writer.userName,
      empId: emp.userId,
      empName: emp.userName,
      empPhone: emp.mobile,
    }
  })
}

/** The Shanghai shop's records. */
export const XUHUI_REWARDS = 1000

function seed(): DemoReward[] {
  const rows = [
    ...shopRecords('S100', 40, 0),
    ...shopRecords('S101', 9, 100),
    ...shopRecords('S102', 5, 200),
    ...shopRecords('S200', 4, 300),
    // The Shanghai shop's older records, after its newest five: a long list to page far down.
    ...shopRecords('S102', XUHUI_REWARDS - 5, 2000, 5),
  ]
  // Rewards given without an amount: 0 (shown as unset in the list) and an empty text.
  Object.assign(rows[1], { rewardAmount: 0 })
  Object.assign(rows[3], { rewardAmount: '' })
  // An applicant who left no phone.
  Object.assign(rows[7], { applicantPhone: '' })
  return rows
}

/** The records, changed in place by gives and modifies for the page's life. */
export const rewards: DemoReward[] = seed()

export const rewardById = (recordId: string): DemoReward | undefined => rewards.find((r) => r.recordId === recordId)

// Demo visitors of the ended, listed live rooms: customers and staff, with and without a mobile,
// brought by the flagship's manager or by others, with watch times on either side of each rounding
// edge. The bench room BKL2 of the regional office has 1000 visitors its manager brought.

export interface DemoLiveVisitor {
  /** The room watched (its liveId). */
  liveId: string
  userName: string
  avatarUrl: string
  /** Missing for a visitor who never gave one. */
  mobile?: string
  /** Ms watched. */
  duration: number
  /** The staff member (userId) who brought the visitor. */
  broughtBy: string
  /** One of the staff: left out where employees are filtered. */
  employee: boolean
}

/** The flagship's newest ended listed room, with a visitor for every edge of the watch time. */
export const EDGE_ROOM = 'LVS100-3'
/** The bench account's room whose manager brought 1000 visitors. */
export const BENCH_ROOM = 'BKL2'
export const BENCH_VISITORS = 1000

const SURNAMES = ['张', '李', '王', '刘', '陈', '杨', '赵', '黄', '周', '吴', '徐', '孙']
const GIVEN = ['子涵', '雨桐', '浩然', '思远', '可欣', '梓萱', '俊杰', '欣怡', '宇航', '诗琪', '明轩', '嘉怡', '一诺']

const avatar = (n: number) => (n % 5 === 4 ? '' : `/demo/avatar-${(n % 2) + 2}.svg`)
const mobileOf = (n: number) => `139${String(10000000 + n * 7919).slice(-8)}`

function visitor(liveId: string, n: number, over: Partial<DemoLiveVisitor> = {}): DemoLiveVisitor {
  return {
    liveId,
    userName: SURNAMES[n % SURNAMES.length] + GIVEN[(n * 5) % GIVEN.length],
    avatarUrl: avatar(n),
    mobile: mobileOf(n),
    duration: 30000 + ((n * 37717) % 5400000),
    broughtBy: '10001',
    employee: false,
    ...over,
  }
}

const noMobile = (v: DemoLiveVisitor): DemoLiveVisitor => {
  const { mobile: _, ...rest } = v
  return rest
}

function edgeRoom(): DemoLiveVisitor[] {
  // Watch times at the rounding edges: under a half second, a half up, the minute and hour borders.
  const durations = [1500, 400, 0, 59500, 60000, 60500, 61000, 3599000, 3599500, 3600000, 3661000, 7325500]
  const rows = durations.map((duration, n) => visitor(EDGE_ROOM, n, { duration }))
  rows[1] = noMobile(rows[1])
  rows[6] = noMobile(rows[6])
  return [
    ...rows,
    // Brought by others of the shop: only the department sees them.
    visitor(EDGE_ROOM, 20, { broughtBy: '10007', duration: 1265000 }),
    noMobile(visitor(EDGE_ROOM, 21, { broughtBy: '10008', duration: 45000 })),
    // Staff who watched: the manager's own list shows them, the department's leaves them out.
    visitor(EDGE_ROOM, 22, { userName: '郑可', broughtBy: '10001', employee: true, duration: 900000 }),
  ]
}

function benchRoom(): DemoLiveVisitor[] {
  const rows: DemoLiveVisitor[] = []
  for (let n = 0; n < BENCH_VISITORS; n++) {
    const v = visitor(BENCH_ROOM, n, { broughtBy: '10002', employee: n % 50 === 49 })
    rows.push(n % 7 === 3 ? noMobile(v) : v)
  }
  for (let n = 0; n < 40; n++) rows.push(visitor(BENCH_ROOM, BENCH_VISITORS + n, { broughtBy: '10020' }))
  return rows
}

function seed(): DemoLiveVisitor[] {
  return [
    ...edgeRoom(),
    ...[0, 1, 2, 3, 4].map((n) => visitor('LVS100-9', n + 30, { broughtBy: n % 2 ? '10007' : '10001' })),
    ...[0, 1].map((n) => visitor('LVS100-21', n + 40)),
    ...benchRoom(),
  ]
}

/** Every demo visitor; the flagship's room LVS100-15 has none. */
export const liveVisitors: readonly DemoLiveVisitor[] = seed()

// Seed data of the demo staff API, kept in memory for the page's life.

export interface DemoUser {
  userId: string
  mobile: string
  password: string
  name: string
  shopId: string
  shopName: string
  postName: string
  viewDataScope: number
  rights: string[]
  /** The functions of a menu where this user has fewer than `ALL_RIGHTS` gives. */
  funcs?: Record<string, string[]>
  /** Must first be bound to WeChat: a password sign-in answers code 499 until then. */
  needsWeChat?: boolean
  /** The app version "/common/version" offers this user; without one, the running version. */
  offeredVersion?: { version: string; isForce: number }
}

export const ALL_RIGHTS: Record<string, string[]> = {
  vq_order_manage: ['coupon'],
  vq_write_off: ['edit'],
  vq_return_order: ['edit'],
  vq_capital_manage: ['withdraw'],
  vq_reward_order: ['edit'],
  vq_live_manage: ['edit', 'status', 'del'],
  m_live: ['edit'],
  vq_article_manage: ['status', 'top', 'del', 'caseReference'],
  vq_video_manage: ['status', 'top', 'del', 'edit', 'caseReference'],
  vq_my_reality: ['status', 'top', 'del', 'edit', 'caseReference'],
  vq_renderings: ['status', 'top', 'del', 'edit', 'caseReference'],
  vq_goods: ['status', 'top'],
  vq_strategy_manage: [],
  vq_staff: ['btn_invite'],
  vq_KPIAssessment: ['open'],
  vq_rechargeReflect: ['open'],
  vq_prizePool: ['open', 'charge'],
  vq_popularize: ['open', 'edit'],
  vq_content: [],
  vq_integral_audit: [],
  vq_integral_shop: [],
  vq_partner: [],
  vq_promoter_manage: [],
  vq_task: [],
}

export const DEMO_PASSWORD = 'tavrilo123'

const DESIGNER_RIGHTS = ['vq_order_manage', 'vq_write_off', 'vq_my_reality', 'vq_renderings', 'vq_goods', 'vq_content', 'vq_task']

export const users: DemoUser[] = [
  {
    userId: '10001',
    mobile: '13800000001',
    password: DEMO_PASSWORD,
    name: '林晓',
    shopId: 'S100',
    shopName: '杭州西湖旗舰店',
    postName: '店长',
    // Its own store's data: the store has no departments below it to choose from.
    viewDataScope: 1,
    rights: Object.keys(ALL_RIGHTS),
  },
  // Sign-in demo mobiles (README): no store, three stores, and one that must bind WeChat first.
  { userId: '10002', mobile: '13800000002', password: DEMO_PASSWORD, name: '周岚', shopId: 'S10', shopName: '华东大区', postName: '区域经理', viewDataScope: 2, rights: Object.keys(ALL_RIGHTS) },
  ...[
    ['10003', 'S101', '杭州滨江店'],
    ['10004', 'S102', '上海徐汇店'],
    ['10005', 'S200', '广州天河店'],
  ].map(([userId, shopId, shopName]) => ({ userId, mobile: '13800000003', password: DEMO_PASSWORD, name: '陈一鸣', shopId, shopName, postName: '主案设计师', viewDataScope: 0, rights: DESIGNER_RIGHTS })),
  { userId: '10006', mobile: '13800000004', password: DEMO_PASSWORD, name: '吴桐', shopId: 'S201', shopName: '深圳南山店', postName: '助理设计师', viewDataScope: 0, rights: DESIGNER_RIGHTS, needsWeChat: true },
  // Home demo (README): only the poster tile, and a newer app version to postpone or (the second) to take.
  { userId: '10007', mobile: '13800000005', password: DEMO_PASSWORD, name: '郑可', shopId: 'S100', shopName: '杭州西湖旗舰店', postName: '导购', viewDataScope: 0, rights: [], offeredVersion: { version: '1.0.5', isForce: 0 } },
  { userId: '10008', mobile: '13800000006', password: DEMO_PASSWORD, name: '孙悦', shopId: 'S100', shopName: '杭州西湖旗舰店', postName: '', viewDataScope: 0, rights: [], offeredVersion: { version: '1.1.0', isForce: 1 } },
  // Sees the store's orders and write-offs but may neither give vouchers ("coupon") nor write off ("edit").
  {
    userId: '10009',
    mobile: '13800000007',
    password: DEMO_PASSWORD,
    name: '何静',
    shopId: 'S100',
    shopName: '杭州西湖旗舰店',
    postName: '客服',
    viewDataScope: 1,
    rights: ['vq_order_manage', 'vq_write_off'],
    funcs: { vq_order_manage: [], vq_write_off: [] },
  },
  // The list bench's: the flagship's supervisor of the region, who sees the prize pool's movements of every shop.
  { userId: '10010', mobile: '13800000010', password: DEMO_PASSWORD, name: '许诺', shopId: 'S100', shopName: '杭州西湖旗舰店', postName: '区域督导', viewDataScope: 2, rights: Object.keys(ALL_RIGHTS) },
  // KPI demo (README): 上海徐汇店 takes part in the flagship's main activity; it may open its KPI screens but change nothing.
  { userId: '10011', mobile: '13800000008', password: DEMO_PASSWORD, name: '钱多多', shopId: 'S102', shopName: '上海徐汇店', postName: '店长', viewDataScope: 1, rights: ['vq_KPIAssessment', 'vq_prizePool'] },
]

export interface DemoShop {
  shopId: string
  shopName: string
  parentShop: string | null
  deptLevel: string
}

export const shops: DemoShop[] = [
  { shopId: 'S1', shopName: 'Tavrilo 家居', parentShop: null, deptLevel: 'admin' },
  { shopId: 'S10', shopName: '华东大区', parentShop: 'S1', deptLevel: 'area' },
  { shopId: 'S20', shopName: '华南大区', parentShop: 'S1', deptLevel: 'area' },
  { shopId: 'S100', shopName: '杭州西湖旗舰店', parentShop: 'S10', deptLevel: 'shop' },
  { shopId: 'S101', shopName: '杭州滨江店', parentShop: 'S10', deptLevel: 'shop' },
  { shopId: 'S102', shopName: '上海徐汇店', parentShop: 'S10', deptLevel: 'shop' },
  { shopId: 'S200', shopName: '广州天河店', parentShop: 'S20', deptLevel: 'shop' },
  { shopId: 'S201', shopName: '深圳南山店', parentShop: 'S20', deptLevel: 'shop' },
  { shopId: '0', shopName: '未分配', parentShop: 'S20', deptLevel: 'shop' },
]

/** The functions a user may use in a menu; none without the menu. */
export function funcsOf(u: DemoUser, menuId: string): string[] {
  if (!u.rights.includes(menuId)) return []
  return u.funcs?.[menuId] ?? ALL_RIGHTS[menuId] ?? []
}

/** Whether a user has a menu, or a function of it: what the server checks from the token. */
export function hasRight(u: DemoUser, menuId: string, func?: string): boolean {
  return u.rights.includes(menuId) && (func === undefined || funcsOf(u, menuId).includes(func))
}

export function userInfoOf(u: DemoUser) {
  return {
    userId: u.userId,
    shopId: u.shopId,
    shopName: u.shopName,
    name: u.name,
    mobile: u.mobile,
    postName: u.postName,
    avatarUrl: '',
    wxNickName: u.name,
    userType: 4,
    mainMagEmp: u.userId,
    roleDefine: {
      roleMenuFuncs: u.rights.map((menuId) => ({ menuId, allowFuncs: funcsOf(u, menuId) })),
      viewDataScope: u.viewDataScope,
      authLevel: 3,
      rootShopId: 'S1',
    },
  }
}

/** A shop and every shop below it. */
export function withSubShops(shopId: string): Set<string> {
  const out = new Set([shopId])
  for (let grew = true; grew; ) {
    grew = false
    for (const s of shops) {
      if (s.parentShop !== null && out.has(s.parentShop) && !out.has(s.shopId)) {
        out.add(s.shopId)
        grew = true
      }
    }
  }
  return out
}

export function shopNode(shopId: string): Record<string, unknown> | null {
  const s = shops.find((x) => x.shopId === shopId)
  if (!s) return null
  return { ...s, children: shops.filter((c) => c.parentShop === shopId).map((c) => shopNode(c.shopId)) }
}

/** Invitees' user records, made by the invitation landing's WeChat sign-in; the registration form reads them. */
export const invitees = [
  { userId: 'U9001', name: '微信用户', mobile: '13900000009', wxNo: 'xiaoyu_home', gender: 2, workAge: 3, avatarUrl: '', shopId: 'S101' },
]

/** A role may be given only by a user whose `authLevel` is at least the role's. */
export const roles = [
  { roleId: 'R1', roleName: '店长', roleDesc: '管理本店员工与数据', authLevel: 3 },
  { roleId: 'R2', roleName: '设计师', roleDesc: '本人客户与内容', authLevel: 1 },
  { roleId: 'R3', roleName: '导购', roleDesc: '本人客户', authLevel: 1 },
  { roleId: 'R4', roleName: '大区经理', roleDesc: '大区及下属门店', authLevel: 5 },
]

/** Registration applications waiting for a manager ("W"), approved ("A") or rejected ("R"). */
export const applyLogs: Array<Record<string, unknown> & { logId: string; registerUserId: string; procResult: 'W' | 'A' | 'R' }> = []

/** Tokens issued by sign-in, by token. */
export const sessions = new Map<string, DemoUser>()
let tokenSeq = 0
export function issueToken(u: DemoUser): string {
  const token = `demo.${u.userId}.${++tokenSeq}.${Math.random().toString(36).slice(2, 10)}`
  sessions.set(token, u)
  return token
}

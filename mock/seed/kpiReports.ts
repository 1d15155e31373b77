// Demo KPI rankings and reward details: the stages come from the settings' stage rules; every stage,
// kind and choice ranks two pages of entries, but for the national personal ranking of the last stage
// of the flagship's assessment, which runs to a thousand (the list bench pages through it).
import { kpiSettings, type Rec } from './kpi'

const AVATARS = ['', 2, 3, ''].map((n) => (n ? `${import.meta.env.BASE_URL}demo/avatar-${n}.svg` : ''))
const SURNAMES = ['王', '李', '张', '刘', '陈', '杨', '赵', '黄', '周', '吴', '徐', '孙']
const GIVEN = ['思远', '雨桐', '子墨', '嘉怡', '浩然', '欣妍', '一凡', '梓萱', '俊杰', '雅琪', '晨曦']
const SHOPS = ['杭州西湖旗舰店', '杭州滨江店', '上海徐汇店', '宁波鄞州店', '苏州园区店', '南京河西店', '合肥政务区店', '无锡滨湖店']
const DEALERS = ['浙江家居经销商', '江苏居然经销商', '上海恒美经销商', '安徽安居经销商']
/** Names with the query's own characters: a hand-over must survive them. */
const ODD_NAME = '陈&林=设计组'
const ODD_SHOP = '木作&软装=体验店'

/** Two pages at the personal page size (15) and at the store page size (10). */
const PERSONAL_ROWS = 22
const SHOP_ROWS = 16
export const BENCH_ROWS = 1000

export type ReportKind = 'personal' | 'shop'

/** The assessment's stages as the stage tabs list them. */
export function stagesOf(mainItemId: unknown): Rec[] | null {
  for (const s of kpiSettings.values()) {
    if (!s || s.mainItemId !== mainItemId) continue
    const rules = Array.isArray(s.stageRules) ? (s.stageRules as Rec[]) : []
    return rules.map((r) => ({ kpiStage: Number(r.kpiStage), kpiId: s.kpiId, kpiStageRuleId: r.kpiStageRuleId, mainItemId: s.mainItemId }))
  }
  return null
}

/** The stage rule of an assessment's stage, or null when the kpiId or the rule is unknown. */
export function stageOf(kpiId: unknown, kpiStageRuleId?: unknown): { setting: Rec; rule: Rec | null } | null {
  for (const s of kpiSettings.values()) {
    if (!s || s.kpiId !== kpiId || kpiId === undefined) continue
    const rules = Array.isArray(s.stageRules) ? (s.stageRules as Rec[]) : []
    const rule = rules.find((r) => r.kpiStageRuleId === kpiStageRuleId) ?? null
    return { setting: s, rule }
  }
  return null
}

const stageNo = (rule: Rec | null) => Number(rule?.kpiStage) || 1
const ended = (rule: Rec | null) => {
  const m = /^(\d+)-(\d+)-(\d+) (\d+):(\d+):(\d+)$/.exec(String(rule?.endDate ?? ''))
  return !!m && new Date(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +m[6]).getTime() < Date.now()
}

/** The reward head of a stage by level. */
export function worthHead(rule: Rec | null, depLevel: unknown): Rec {
  const n = stageNo(rule)
  const base = { cashAmount: 5000 * n, totalScore: 6000 + 1000 * n, integratedWorth: [0.85, 0.62, 0.5][n - 1] ?? 0.5, shopcashAmount: 3200, dealerintcashAmount: 8600 }
  if (depLevel === 'shop') return { ...base, cashAmount: 3000 * n, totalScore: 4200 * n }
  if (depLevel === 'dealer') return { ...base, cashAmount: 8000 * n, totalScore: 9000 * n }
  return base
}

/** A `type`/`depLevel` pair names the ranking; the national personal ranking of stage 3 is the bench's. */
function sizeOf(kind: ReportKind, rule: Rec | null, type: unknown, depLevel: unknown): number {
  if (kind === 'personal' && stageNo(rule) === 3 && Number(type) === 2 && depLevel === 'emp') return BENCH_ROWS
  return kind === 'personal' ? PERSONAL_ROWS : SHOP_ROWS
}

/** One ranked entry; the last few have no points yet. Settled income only in an ended stage. */
function entry(kind: ReportKind, rule: Rec | null, depLevel: unknown, i: number, size: number): Rec {
  const n = stageNo(rule)
  const scored = i < size - 3
  const points = scored ? Math.max(1, 480 - i * 17 - n * 5 + (i % 4)) : 0
  const settled = ended(rule) && scored ? Math.round(points * 0.85 * 100) / 100 : 0
  const task = i % 3 === 0 ? { setTask: true, isComplete: i % 2 === 0 } : {}
  const common = { rankNum: i + 1, sumCommission: points, integralAmount: settled, amount: i < 3 ? [200, 120, 80][i] : 0, ...task }
  if (kind === 'personal') {
    // Each stage and choice ranks other people first.
    const at = i + ({ shop: 0, dealer: 3, emp: 7 }[String(depLevel)] ?? 0) + (n - 1) * 5
    const name = i === 4 ? ODD_NAME : SURNAMES[at % SURNAMES.length] + GIVEN[(at * 7) % GIVEN.length] + (i >= SURNAMES.length * GIVEN.length ? String(i) : '')
    return { ...common, userId: `E${n}${String(i).padStart(4, '0')}`, userName: name, avatarUrl: AVATARS[i % AVATARS.length], shopId: `S${300 + (i % 8)}`, shopName: SHOPS[i % SHOPS.length] }
  }
  const dealer = depLevel === 'dealer'
  const shopName = i === 2 && !dealer ? ODD_SHOP : (dealer ? DEALERS : SHOPS)[(i + n) % (dealer ? DEALERS : SHOPS).length] + (i >= 4 ? `${i + 1}号` : '')
  return { ...common, userId: `E${n}9${String(i).padStart(3, '0')}`, shopId: `${dealer ? 'D' : 'S'}${400 + i}`, shopName, address: `浙江省杭州市西湖区文三路${100 + i}号` }
}

/** The signed-in user's own entry: a rank in the first stages, none in the last. */
function ownEntry(kind: ReportKind, rule: Rec | null, me: { userId: string; name: string; shopId: string; shopName: string }, depLevel: unknown): { personal: Rec; rank: number } {
  const n = stageNo(rule)
  const rank = n === 3 ? 0 : n === 1 ? 3 : 5
  const points = n === 3 ? 0 : 128 + n
  const income = ended(rule) && points ? Math.round(points * 0.85 * 100) / 100 : 0
  const base = { rankNum: rank, sumCommission: points, integralAmount: income, amount: n === 1 ? 80 : 0, setTask: true, isComplete: n === 1 }
  if (kind === 'personal') return { rank, personal: { ...base, userId: me.userId, userName: me.name, shopId: me.shopId, shopName: me.shopName } }
  const name = depLevel === 'dealer' ? '浙江家居经销商' : me.shopName
  return { rank, personal: { ...base, shopId: me.shopId, shopName: name, address: '浙江省杭州市西湖区北山街88号' } }
}

/** One page of a ranking with the own entry, as `data` of the ranking calls. */
export function reportPage(kind: ReportKind, rule: Rec | null, body: Rec, me: { userId: string; name: string; shopId: string; shopName: string }): Rec {
  const size = sizeOf(kind, rule, body.type, body.depLevel)
  const pageSize = Math.max(1, Number(body.pageSize) || 15)
  const no = Math.max(1, Number(body.pageNo) || 1)
  const list: Rec[] = []
  for (let i = (no - 1) * pageSize; i < Math.min(size, no * pageSize); i++) list.push(entry(kind, rule, body.depLevel, i, size))
  return { ...ownEntry(kind, rule, me, body.depLevel), kpireports: { list, totalPage: Math.ceil(size / pageSize), pageNo: no } }
}

const figures = (target: number, done: number, perPoint: number, worth: number) => {
  const points = Math.min(done, target) * perPoint
  return { numberOfTasks: target, NumberOfCompleted: done, getPoints: points, bonusOfActualPoints: Math.round(points * worth * 100) / 100 }
}

/** The reward detail of one employee, store or dealer in a stage. */
export function examinationDetail(rule: Rec | null, body: Rec): Rec {
  const n = stageNo(rule)
  const worth = Number(worthHead(rule, body.depLevel).integratedWorth)
  const k = body.depLevel === 'emp' ? 1 : body.depLevel === 'shop' ? 6 : 18
  const rows: Record<string, ReturnType<typeof figures>> = {
    visitNum: figures(200 * k, (236 - n * 40) * k, 1, worth),
    mobileNum: figures(30 * k, (12 + n) * k, 5, worth),
    enrollNum: figures(20 * k, 20 * k, 4, worth),
    ticketNum: figures(15 * k, (9 - n) * k, 8, worth),
    shareNum: figures(60 * k, (41 + n) * k, 2, worth),
    fissionNum: figures(10 * k, 10 * k, 6, worth),
  }
  const sum = Object.values(rows).reduce(
    (a, r) => ({ numberOfTasks: a.numberOfTasks + r.numberOfTasks, NumberOfCompleted: a.NumberOfCompleted + r.NumberOfCompleted, getPoints: a.getPoints + r.getPoints, bonusOfActualPoints: Math.round((a.bonusOfActualPoints + r.bonusOfActualPoints) * 100) / 100 }),
    { numberOfTasks: 0, NumberOfCompleted: 0, getPoints: 0, bonusOfActualPoints: 0 },
  )
  const done = ended(rule)
  const day = (d: number) => `2026-12-${String(15 + d).padStart(2, '0')}`
  return {
    jsonarray: [
      { visitNum: rows.visitNum, mobileNum: rows.mobileNum, enrollNum: rows.enrollNum, ticketNum: rows.ticketNum },
      { shareNum: rows.shareNum, fissionNum: rows.fissionNum, sumNum: sum },
    ],
    storeTask: body.depLevel === 'emp' ? [] : [{ amount: 12.5 * n, userName: body.depLevel === 'shop' ? '林晓' : '' }],
    kpiCashPayDall: [
      { date: day(n), rankingType: null, rank: 2, userName: '', amount: 50 },
      { date: day(n + 1), rankingType: 'share', rank: 1, userName: '林晓', amount: 20 },
    ],
    kpistageCashPayDall: done ? [{ date: day(10), rankingType: 'visit', rank: 3, userName: '', amount: 120 }] : [],
    kpiTotalCashPayDall: done && n === 1 ? [{ date: day(12), rankingType: 'fission', rank: 1, userName: '', amount: 300 }] : [],
  }
}

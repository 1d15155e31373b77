/*
 * Checks the KPI stages, rankings and reward details that the demo answers for assessment K100.
 * One sign-in before all cases supplies the token that the post helper sends by default. The
 * expected numbers come from the seeded reports, so a change to the seed can move page counts,
 * ranks and incomes here.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { interfaceUrl } from '@/config'
import { demoHttp } from '~test/demoApi'
import { DEMO_LOGIN } from '~test/harness'
import { BENCH_ROWS } from '../seed/kpiReports'

type Reply = { code: number; msg: string; data: any; dataList?: Array<Record<string, any>> }

let token = ''
beforeAll(async () => {
  const res = await demoHttp({ url: interfaceUrl + '/common/login', method: 'POST', body: { mobile: DEMO_LOGIN.mobile, password: DEMO_LOGIN.password, loginType: 'M' }, timeout: 60000 })
  token = (res.data as { data: string }).data
})

/**
 * The default is read at the time of each call, so it sees the token that beforeAll has set by
 * then.
 */
async function post(path: string, body: Record<string, unknown>, auth = token): Promise<Reply> {
  const res = await demoHttp({ url: interfaceUrl + path, method: 'POST', body, header: { Authorization: auth }, timeout: 60000 })
  return res.data as Reply
}

/**
 * Serves both as the request's stage fields and as the expected row of the stage list, so the two
 * must keep the same four keys.
 */
const STAGE = (n: number) => ({ kpiId: 'K100', kpiStageRuleId: `K100-S${n}`, kpiStage: n, mainItemId: 'A100' })
/**
 * The extra fields are spread last and can override any of the defaults, such as the shop or the
 * page size.
 */
const page = (n: number, fields: Record<string, unknown>, pageNo = 1) => post('/kpi_report/findKpiReportPersonal', { ...STAGE(n), designerId: '10001', shopId: 'S100', pageNo, pageSize: 15, ...fields })

describe('the demo KPI reports', () => {
  it('lists the stages of the activity\'s assessment from its stage rules', async () => {
    const r = await post('/kpi_basic_setting/fiindKpiStages', { mainItemId: 'A100' })
    expect(r.dataList).toEqual([1, 2, 3].map(STAGE))
  })

  it('ranks two pages per kind and choice, and the bench\'s thousand in the third stage\'s national ranking', async () => {
    const first = await page(1, { type: 1, depLevel: 'shop' })
    const second = await page(1, { type: 1, depLevel: 'shop' }, 2)
    // Fifteen entries on the first page and seven on the second make 22, hence two pages; the 3 is
    // the signed-in user's own rank.
    expect([first.data.kpireports.totalPage, first.data.kpireports.list.length, second.data.kpireports.list.length, first.data.rank]).toEqual([2, 15, 7, 3])
    // The ended first stage has settled incomes; the last entries have no points.
    expect(first.data.kpireports.list[0].integralAmount).toBeGreaterThan(0)
    expect(second.data.kpireports.list.at(-1)).toMatchObject({ sumCommission: 0, integralAmount: 0 })
    const shops = await post('/kpi_report/findKpiReportShopRanking', { ...STAGE(2), designerId: '10001', shopId: 'S100', type: 3, depLevel: 'shop', pageNo: 1, pageSize: 10 })
    expect(shops.data.kpireports.totalPage).toBe(2)
    // Computed from the seed's row count, so this holds when that number changes.
    expect((await page(3, { type: 2, depLevel: 'emp' })).data.kpireports.totalPage).toBe(Math.ceil(BENCH_ROWS / 15))
  })

  // The rows cover an unknown assessment, a known one with an unknown stage, and the call that
  // names its stage in stageRuleId.
  it.each([
    ['/kpi_report/findKpiReportPersonal', { kpiId: 'K999', kpiStageRuleId: 'K100-S1' }],
    ['/kpi_report/findExaminationDetails', { kpiId: 'K100', kpiStageRuleId: 'K100-S9' }],
    ['/kpi_basic_setting/findIntegratedWorthStageRule', { kpiId: 'nope', stageRuleId: 'K100-S1' }],
  ])('%s refuses an unknown assessment or stage', async (path, body) => {
    expect((await post(path, body)).code).toBe(500)
  })

  it('answers only a signed-in user', async () => {
    // The stage is a valid one, so only the token can be refused.
    expect((await post('/kpi_report/findExaminationDetails', STAGE(1), 'nobody')).code).toBe(600)
  })

  it('details a store with its stage task and the ended stage with its extra rewards', async () => {
    const r = await post('/kpi_report/findExaminationDetails', { ...STAGE(1), shopId: 'S402', depLevel: 'shop' })
    // The keys are compared as a list, so their order matters as well as their names.
    expect(Object.keys(r.data.jsonarray[1])).toEqual(['shareNum', 'fissionNum', 'sumNum'])
    expect(r.data.storeTask).toEqual([{ amount: 12.5, userName: '林晓' }])
    // Three separate reward lists, counted in the order 2, 1 and 1.
    expect([r.data.kpiCashPayDall.length, r.data.kpistageCashPayDall.length, r.data.kpiTotalCashPayDall.length]).toEqual([2, 1, 1])
  })
})

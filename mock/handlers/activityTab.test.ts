/*
 * Exercises the calls behind the activity tab through demoHttp: sign-in refusals, the main
 * activity, the KPI stage, the money figures, the withdrawal, the KPI setting and the rewards.
 * Requests go out as user 10001 unless a token is passed, and the calls that take a userId accept
 * only the signed-in user's own. Several tests pick activities by their position in the seed list,
 * so its order is part of what they rely on. The withdrawal changes figures, and therefore uses an
 * activity that no other test here names.
 */
import { describe, expect, it } from 'vitest'
import { interfaceUrl } from '@/config'
import type { HttpRequest } from '@/platform'
import { demoHttp } from '~test/demoApi'
import { issueToken, users } from '../db'
import { activities, mainActivity } from '../seed/activities'
import { STAGE_MINUTES } from '../seed/kpi'

const user = (id: string) => users.find((u) => u.userId === id)!
const me = user('10001')

/**
 * An omitted or undefined token means a fresh one for user 10001; null leaves the header out.
 */
function send(method: HttpRequest['method'], path: string, body?: unknown, token: string | null = issueToken(me)) {
  return demoHttp({ url: interfaceUrl + path, method, body, header: token ? { Authorization: token } : {}, timeout: 60000 }).then((r) => r.data as any)
}

/**
 * The userId must belong to the token sent with it, or the handler answers 500 before it looks for
 * the activity.
 */
const ids = (userId = '10001', mainItemId = mainActivity.itemId) => ({ mainItemId, userId })
/**
 * operate '1' asks for the setting, while '0' would save it. The blank fields are not read on a
 * fetch, where the handler uses mainItemId alone.
 */
const fetchBody = (mainItemId: string) => ({ mainItemId, startTime: '', endTime: '', shopId: 'S100', cashSource: '', cashMoney: '', kpiStageNum: '', status: 1, operate: '1' })
/**
 * Takes the entries at positions 1 to 4 and skips the first. Inserting an activity among them
 * shifts the cases these names stand for.
 */
const [, storeLevel, noStageCount, noSetting, other] = activities

describe('demo activity tab calls', () => {
  it.each([
    ['POST', '/promotion_main/get_prom_main_activity'],
    ['POST', '/kpi_basic_setting/findRuleByMainItemIdAndUser'],
    ['POST', '/kpi_basic_setting/findKpiCashFlowInfo'],
    ['GET', '/promotion/award/getBalance/A100'],
    ['GET', '/employee/getPromotionAwardInfo/A100'],
    ['GET', '/promotion/award/getSet/A100'],
    ['POST', '/kpi_basic_setting/findIntegratedWorth'],
    ['POST', '/kpi_basic_setting/findDate'],
    ['POST', '/kpi_basic_setting/addExamineBasicSetting'],
    ['POST', '/kpi_basic_setting/getKpiManualWithdrawal'],
  ] as const)('%s %s refuses a request without a valid sign-in', async (method, path) => {
    // One merged body serves all the POST calls, so the missing sign-in is what gets refused, not
    // a missing field.
    const body = method === 'GET' ? undefined : { ...ids(), ...fetchBody('A100'), shopId: 'S100' }
    expect(await send(method, path, body, null)).toMatchObject({ code: 600 })
    // A token that was never issued must be answered like no token at all.
    expect(await send(method, path, body, 'made-up')).toMatchObject({ code: 600 })
  })

  it('answers the main activity of the flagship shop and none for the second shop', async () => {
    const main = await send('POST', '/promotion_main/get_prom_main_activity', { shopId: 'S100' })
    expect(main).toMatchObject({ code: 200, data: { itemId: 'A100', isDefault: true, createDate: '2026-12-15 09:00:00' } })
    // The list of shops taking part belongs to the seed and must not reach the reply.
    expect(main.data).not.toHaveProperty('shops')
    // A shop without a main activity gets code 200 with null data, not a refusal.
    expect(await send('POST', '/promotion_main/get_prom_main_activity', { shopId: 'S101' })).toMatchObject({ code: 200, data: null })
  })

  it('gives the demo user a stage that ends minutes after the start, and every other account none and no recharge', async () => {
    const { data } = await send('POST', '/kpi_basic_setting/findRuleByMainItemIdAndUser', ids())
    // The T makes the text an ISO date-time without a zone, which is parsed as local time.
    const left = new Date(data.stageRule.endDate.replace(' ', 'T')).getTime() - Date.now()
    expect(left).toBeGreaterThan(0)
    // An upper bound rather than an exact value, because time passes between setting the end and
    // reading the clock here.
    expect(left).toBeLessThanOrEqual(STAGE_MINUTES * 60000)
    expect(data).toMatchObject({ rank: 3, isRecharge: true, stageRule: { kpiStage: 2, kpiId: 'K100' }, report: { sumCommission: 128 } })

    const guide = user('10007')
    // Both the body's userId and the token change to 10007, which is what makes this an own
    // request.
    const theirs = await send('POST', '/kpi_basic_setting/findRuleByMainItemIdAndUser', ids('10007'), issueToken(guide))
    // toEqual also rules out a stageRule or a report, which toMatchObject would let through.
    expect(theirs.data).toEqual({ rank: 0, cashAmount: 0, isRecharge: false })
    // Asking for somebody else is refused.
    expect(await send('POST', '/kpi_basic_setting/findRuleByMainItemIdAndUser', ids('10007'))).toMatchObject({ code: 500 })
  })

  it('answers the money of each activity on its own', async () => {
    const figures = async (itemId: string) => [
      (await send('POST', '/kpi_basic_setting/findKpiCashFlowInfo', ids('10001', itemId))).data,
      (await send('GET', `/promotion/award/getBalance/${itemId}`)).data,
      (await send('GET', `/employee/getPromotionAwardInfo/${itemId}`)).data,
    ]
    // The parts add up: 800 withdrawn and 480.5 left make the cashAmount of 1280.5. balanceAmount
    // is the pool's balance, which the handler adds to the user's figures.
    expect(await figures('A100')).toEqual([{ cashAmount: 1280.5, mention: 800, noMention: 480.5, balanceAmount: 15000 }, 8650.5, { awardAmount: 356.8, availableAmount: 120.3 }])
    // Guards against one fixed set of figures being answered for every activity.
    expect(await figures(other.itemId)).not.toEqual(await figures('A100'))
    expect(await send('GET', '/promotion/award/getBalance/A999')).toMatchObject({ code: 500, msg: '活动不存在' })
  })

  it('moves what is left into the withdrawn amount once, then refuses', async () => {
    const item = activities[7].itemId
    const before = (await send('POST', '/kpi_basic_setting/findKpiCashFlowInfo', ids('10001', item))).data
    // Without something left to withdraw, the first withdrawal would be refused and the test would
    // prove nothing.
    expect(before.noMention).toBeGreaterThan(0)
    expect(await send('POST', '/kpi_basic_setting/getKpiManualWithdrawal', { ...ids('10001', item), kpiId: 'K' })).toMatchObject({ code: 200 })
    const after = (await send('POST', '/kpi_basic_setting/findKpiCashFlowInfo', ids('10001', item))).data
    // Money moves between the two parts and the sum stays. With 800 withdrawn and 480.5 left, the
    // result would be 1280.5 and 0.
    expect(after).toMatchObject({ noMention: 0, mention: before.mention + before.noMention, cashAmount: before.cashAmount })
    // The first call left noMention at 0, so the same request is now refused.
    expect(await send('POST', '/kpi_basic_setting/getKpiManualWithdrawal', { ...ids('10001', item), kpiId: 'K' })).toMatchObject({ code: 500, msg: '暂无可提现金额' })
  })

  it.each([
    ['the main activity', mainActivity.itemId, { kpiStageNum: 3, deptLevel: 'area', cashMoney: 200 }],
    ['a store-level assessment', storeLevel.itemId, { kpiStageNum: 2, deptLevel: 'shop' }],
    ['one without a stage count', noStageCount.itemId, { kpiStageNum: '' }],
    ['one made on its first fetch', other.itemId, { kpiStageNum: '', mainItemId: other.itemId }],
  ])('the KPI fetch answers the setting of %s', async (_n, itemId, setting) => {
    // Only the listed fields are compared, so a setting may carry more. An empty kpiStageNum is
    // the expected answer where no stage count has been set.
    expect((await send('POST', '/kpi_basic_setting/addExamineBasicSetting', fetchBody(itemId))).data).toMatchObject(setting)
  })

  it('the KPI fetch answers no setting for one activity, and refuses another operation', async () => {
    // Having no setting is a valid answer with null data, unlike an unknown activity or operation,
    // which gets 500.
    expect(await send('POST', '/kpi_basic_setting/addExamineBasicSetting', fetchBody(noSetting.itemId))).toMatchObject({ code: 200, data: null })
    expect(await send('POST', '/kpi_basic_setting/addExamineBasicSetting', { ...fetchBody('A100'), operate: '2' })).toMatchObject({ code: 500 })
  })

  it('tells the time as a local date-time text, and the rewards of a point', async () => {
    expect((await send('POST', '/kpi_basic_setting/findDate')).data).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    const worth = await send('POST', '/kpi_basic_setting/findIntegratedWorth', { kpiId: 'K100', commission: 128, stageRuleId: 'K100-S2' })
    // The worth is looked up by kpiId and stageRuleId; the handler does not read the commission
    // sent along.
    expect(worth.data).toMatchObject({ integratedWorth: 0.85, shopcashAmount: 3200, dealerintcashAmount: 8600 })
  })

  it('rewards the main activity in ranges, one with a maximum only, and every third activity not at all', async () => {
    const main = (await send('GET', '/promotion/award/getSet/A100')).data
    expect(main).toMatchObject({ shareMinMoney: 0.5, shareMaxMoney: 2, ticketMaxMoney: 3 })
    // A reward with a maximum only leaves its minimum key out instead of sending 0.
    expect(main).not.toHaveProperty('ticketMinMoney')
    const none = (await send('GET', `/promotion/award/getSet/${activities[3].itemId}`)).data
    // Drops the three keys that are not rewards and keeps values above zero, so a reward may be 0,
    // empty or absent. A failure names the offending key and value.
    expect(Object.entries(none).filter(([k, v]) => !['open', 'itemId', 'minWithdrawalMoney'].includes(k) && Number(v) > 0)).toEqual([])
  })
})

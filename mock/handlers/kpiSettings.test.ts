/*
 * Exercises the assessment setting and stage rule calls through the demo HTTP layer, acting as the
 * shop that started activity A100 or as a partner shop. Replies are compared with the
 * `kpiSettings` store, which the tests import directly and the handlers change. Nothing resets
 * that store between cases, so saved values carry over to later ones. The refusal cases therefore
 * take a snapshot first and compare against it.
 */
import { describe, expect, it } from 'vitest'
import { interfaceUrl } from '@/config'
import { demoHttp } from '~test/demoApi'
import { issueToken, users } from '../db'
import { STAGE_RULE_FIELDS, kpiSettings } from '../seed/kpi'

/**
 * Issues a token straight from the user record, so no login call is needed; the user id must exist
 * in the seeded users.
 */
const token = (userId: string) => issueToken(users.find((u) => u.userId === userId)!)
const OWNER = '10001' // 林晓, 杭州西湖旗舰店, which started A100
const PARTNER = '10011' // 钱多多, 上海徐汇店, runs A100 as its main activity

function send(path: string, body: unknown, userId: string | null = OWNER) {
  // Passing null leaves the Authorization header out, which tests the signed-out reply. Leaving
  // the argument out signs in as OWNER.
  const header: Record<string, string> = userId ? { Authorization: token(userId) } : {}
  return demoHttp({ url: interfaceUrl + '/kpi_basic_setting/' + path, method: 'POST', body, header, timeout: 60000 }).then((r) => r.data as any)
}

/**
 * One path serves both reading and saving: these tests fetch with operate '1' and save with '0'.
 */
const fetchBody = { mainItemId: 'A100', startTime: '', endTime: '', shopId: 'S100', cashSource: '', cashMoney: '', kpiStageNum: '', status: 1, operate: '1' }
/**
 * A body that is valid for stage 2 of K100. Overrides come last, so a case can spoil a single
 * field and know that this field caused the refusal.
 */
const stageBody = (fields: Record<string, unknown> = {}) => ({ kpiId: 'K100', mainItemId: 'A100', kpiStage: 2, shopId: 'S100', startDate: '2027-5-1 9:5:07', endDate: '2027-6-1 0:0:00', cashRate: '40', workFlag: false, workAwardFlag: false, ...fields })

describe('demo KPI basic setting save', () => {
  it('gives 上海徐汇店 the flagship\'s main activity, which it did not start', async () => {
    const reply = await demoHttp({ url: interfaceUrl + '/promotion_main/get_prom_main_activity', method: 'POST', body: { shopId: 'S102' }, header: { Authorization: token(PARTNER) }, timeout: 60000 })
    expect((reply.data as any).data).toMatchObject({ itemId: 'A100', shopId: 'S100' })
  })

  it('keeps the stage count, fund source and amount, which the next fetch answers', async () => {
    const setting = (await send('addExamineBasicSetting', fetchBody)).data
    const saved = await send('addExamineBasicSetting', { ...setting, kpiStageNum: 2, cashSource: 2, cashMoney: '0', stageRules: [], operate: '0' })
    expect(saved).toMatchObject({ code: 200 })
    const again = (await send('addExamineBasicSetting', fetchBody)).data
    // The fund source was sent as the number 2 and comes back as the text '2', while the stage
    // count stays a number.
    expect(again).toMatchObject({ kpiId: 'K100', kpiStageNum: 2, cashSource: '2', cashMoney: '0' })
    // Its stage rules are the stage saves' business, not the body's.
    expect(again.stageRules).toHaveLength(3)
  })

  it.each([
    ['another shop, whatever the body says', PARTNER, { shopId: 'S100' }, '您没有修改权限哟~'],
    ['an unknown assessment', OWNER, { kpiId: 'K404' }, '考核不存在'],
    ['an assessment of another activity', OWNER, { mainItemId: 'A999' }, '考核不存在'],
    ['a word for the amount', OWNER, { cashMoney: 'abc' }, '参数错误'],
    ['six stages', OWNER, { kpiStageNum: 6 }, '参数错误'],
  ])('refuses %s', async (_n, who, fields, msg) => {
    // A deep clone is needed: a plain reference would be the store's own object, and comparing it
    // with itself would pass even after a change.
    const before = structuredClone(kpiSettings.get('A100'))
    // These values differ from the 2, 2 and '0' saved by the test above, so a write that slipped
    // through would show in the comparison.
    const reply = await send('addExamineBasicSetting', { ...before, kpiStageNum: 3, cashSource: 1, cashMoney: 5, operate: '0', ...fields }, who)
    expect(reply).toMatchObject({ code: 500, msg })
    expect(kpiSettings.get('A100')).toEqual(before)
  })
})

describe('demo KPI stage rules', () => {
  it('answers a stage of the activity, and none for a stage not saved yet', async () => {
    expect((await send('findKpiStageRuleByMainItemId', { mainItemId: 'A100', kpiStage: 1 }, PARTNER)).data).toMatchObject({ kpiStageRuleId: 'K100-S1', kpiStage: 1 })
    // A valid stage without a rule is a success with null data; an unknown activity is refused
    // with 500, and a missing sign-in gives 600.
    expect(await send('findKpiStageRuleByMainItemId', { mainItemId: 'A100', kpiStage: 4 })).toMatchObject({ code: 200, data: null })
    expect(await send('findKpiStageRuleByMainItemId', { mainItemId: 'A404', kpiStage: 1 })).toMatchObject({ code: 500 })
    expect(await send('findKpiStageRuleByMainItemId', { mainItemId: 'A100', kpiStage: 1 }, null)).toMatchObject({ code: 600 })
  })

  it('saves a stage twice as one full record in the setting, its id kept and its shop the signed-in one', async () => {
    await send('addKpiStageRule', stageBody({ cashRate: '40' }))
    // The second save sends the stage as text and a foreign shop. It must still replace the first
    // record and keep the signed-in user's shop.
    await send('addKpiStageRule', stageBody({ cashRate: '45', shopId: 'S999', kpiStage: '2' }))
    const rules = kpiSettings.get('A100')!.stageRules as Record<string, unknown>[]
    expect(rules.map((r) => r.kpiStage)).toEqual([1, 2, 3])
    const stage2 = rules[1]
    // Comparing sorted key lists fails on a missing field as well as on an extra one taken over
    // from the body.
    expect(Object.keys(stage2).sort()).toEqual([...STAGE_RULE_FIELDS].sort())
    // `tuanNum` is not in the body, so its 0 is the default that the save fills in.
    expect(stage2).toMatchObject({ kpiStageRuleId: 'K100-S2', cashRate: '45', shopId: 'S100', tuanNum: 0, startDate: '2027-5-1 9:5:07' })
    expect((await send('findKpiStageRuleByMainItemId', { mainItemId: 'A100', kpiStage: 2 })).data).toEqual(stage2)
  })

  it.each([
    ['another shop, whatever the body says', PARTNER, {}, '您没有修改权限哟~'],
    ['an unknown assessment', OWNER, { kpiId: 'K404' }, '考核不存在'],
    ['an activity not of the assessment', OWNER, { mainItemId: 'A1' }, '考核不存在'],
    ['a start after the end', OWNER, { startDate: '2027-6-2 0:0:00' }, '参数错误'],
    ['a sixth stage', OWNER, { kpiStage: 6 }, '参数错误'],
  ])('refuses %s and keeps the rules', async (_n, who, fields, msg) => {
    // Cloned before the call, so that an in-place change to a rule would be noticed too.
    const before = structuredClone(kpiSettings.get('A100')!.stageRules)
    expect(await send('addKpiStageRule', stageBody(fields), who)).toMatchObject({ code: 500, msg })
    expect(kpiSettings.get('A100')!.stageRules).toEqual(before)
  })
})

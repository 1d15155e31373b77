/*
 * Checks the saving and reading of ranking rewards and award users. Two tables of calls feed the
 * shared cases, so every call is tried without a sign-in and with an unknown id, and every save
 * also against the owner rule. The remaining cases follow one reward rule through two saves and
 * look at the dealers' employees.
 */
import { describe, expect, it } from 'vitest'
import { interfaceUrl } from '@/config'
import { demoHttp } from '~test/demoApi'
import { issueToken, users } from '../db'
import { awardDetailRules, awardRules } from '../seed/kpiRewards'

const user = (id: string) => users.find((u) => u.userId === id)!

/**
 * Signs in as user 10001 unless another token is given; null sends the request without an
 * Authorization header.
 */
function send(path: string, body: unknown, token: string | null = issueToken(user('10001'))) {
  return demoHttp({ url: interfaceUrl + '/kpi_basic_setting/' + path, method: 'POST', body, header: token ? { Authorization: token } : {}, timeout: 60000 }).then((r) => r.data as any)
}

type Body = Record<string, unknown>

/**
 * The two award user calls carry their list as JSON text, not as an array.
 */
const SAVES: Array<[string, Body]> = [
  ['addKpiAwardDetailRule', { kpiId: 'K100', activityRankingType: 3, randingRules: [] }],
  ['addStoreAwardUsers', { kpiId: 'K100', awardShopDesigner: '[]' }],
  ['addStoreAwardDistributorDesignerUsers', { kpiId: 'K100', distributorDesigner: '[]' }],
]
const READS: Array<[string, Body]> = [
  ['findKpiAwardDetailRule', { kpiId: 'K100', activityRankingType: 1 }],
  ['findKpiAwardRules', { kpiId: 'K100' }],
  ['findPromotionMainDistributors', { mainItemId: 'A100', depLevel: 'shop' }],
]

describe('demo ranking rewards and award users', () => {
  it.each([...SAVES, ...READS])(
    '%s refuses a request without a sign-in, and an unknown assessment or activity',
    async (path, body) => {
      expect(await send(path, body, null)).toMatchObject({ code: 600 })
      // A call names either an assessment or an activity, so the id that its body has is the one
      // made unknown.
      const unknown = 'kpiId' in body ? { ...body, kpiId: 'K999' } : { ...body, mainItemId: 'A999' }
      expect(await send(path, unknown)).toMatchObject({ code: 500 })
    },
  )

  it.each(SAVES)("%s applies the owner rule from the token's user, not from the body's shop", async (path, body) => {
    // Taken as text, so a later change cannot alter the copy. The spread matters because a Map
    // turned into JSON directly gives only {}.
    const before = [JSON.stringify([...awardDetailRules]), JSON.stringify([...awardRules])]
    // The body names S100, yet user 10002 is refused; below, 10001 may save although the body
    // names S10.
    expect(await send(path, { ...body, shopId: 'S100' }, issueToken(user('10002')))).toMatchObject({ code: 500, msg: '您没有修改权限哟~' })
    expect([JSON.stringify([...awardDetailRules]), JSON.stringify([...awardRules])]).toEqual(before)
    expect(await send(path, { ...body, shopId: 'S10' })).toMatchObject({ code: 200 })
  })

  it('keeps a save: a first one gets its ids, a later one keeps them', async () => {
    // Needs K100 to have no rule of type 3 yet, though the case above saves one, so the seed data
    // must be restored between cases.
    expect((await send('findKpiAwardDetailRule', { kpiId: 'K100', activityRankingType: 3 })).data).toBeNull()
    await send('addKpiAwardDetailRule', { kpiId: 'K100', activityRankingType: 3, kpiAwardDetailRuleId: '', randingRules: [{ awardType: 1, mission: 1 }] })
    const first = (await send('findKpiAwardDetailRule', { kpiId: 'K100', activityRankingType: 3 })).data
    expect(first).toMatchObject({ kpiAwardDetailRuleId: expect.stringMatching(/\S/), randingRules: [{ awardType: 1, mission: 1 }] })
    // The id is blank again, so the one found below can only come from the stored rule. The empty
    // list replaces the first reward instead of adding to it.
    await send('addKpiAwardDetailRule', { kpiId: 'K100', activityRankingType: 3, kpiAwardDetailRuleId: '', randingRules: [] })
    const again = (await send('findKpiAwardDetailRule', { kpiId: 'K100', activityRankingType: 3 })).data
    expect(again).toMatchObject({ kpiAwardDetailRuleId: first.kpiAwardDetailRuleId, randingRules: [] })
  })

  it('answers the stores and dealers with their employees, one dealer without any; refuses an award text that is no list', async () => {
    const dealers = (await send('findPromotionMainDistributors', { mainItemId: 'A100', depLevel: 'dealer' })).dataList
    expect(dealers.map((d: any) => [d.shopName, d.designerIds.length])).toEqual([['杭州永安经销商', 2], ['宁波明州经销商', 0]])
    // Valid JSON, but an object where a list is expected.
    expect(await send('addStoreAwardUsers', { kpiId: 'K100', awardShopDesigner: '{"shopId":"S100"}' })).toMatchObject({ code: 500 })
  })
})

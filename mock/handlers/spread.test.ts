/*
 * Checks the spread chart endpoint through demoHttp: the size and content of its lists, equal
 * answers to equal calls, differences between activities, and refusals. A single sign-in before
 * the tests stores the token that spread sends unless it is given another.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { interfaceUrl } from '@/config'
import { demoHttp } from '~test/demoApi'
import { DEMO_LOGIN } from '~test/harness'
import { activities, mainActivity } from '../seed/activities'
import { MARKUP_NAME, WITHOUT_SOURCES, WITH_MARKUP } from '../seed/spread'

let token = ''

beforeAll(async () => {
  const res = await demoHttp({ url: interfaceUrl + '/common/login', method: 'POST', body: { ...DEMO_LOGIN, loginType: 'M' }, timeout: 60000 })
  token = (res.data as { data: string }).data
})

type Entry = { name: string; value: number }
type Reply = { code: number; msg: string; data: Record<string, Entry[] | undefined> | null }

/**
 * The default for auth is evaluated at each call, so it picks up the token that beforeAll stored
 * later.
 */
async function spread(mainPromId: string | null, auth = token): Promise<Reply> {
  // null leaves the parameter out altogether, which tests a missing id apart from an unknown one.
  const query = mainPromId === null ? '' : `?mainPromId=${encodeURIComponent(mainPromId)}`
  const res = await demoHttp({ url: `${interfaceUrl}/vq_promotion/get_spread_data${query}`, method: 'GET', header: { Authorization: auth }, timeout: 60000 })
  return res.data as Reply
}

describe('the spread lists of the demo', () => {
  it('answers three lists of names and numbers for the main activity, the same on every call', async () => {
    const reply = await spread(mainActivity.itemId)
    expect(reply.code).toBe(200)
    const { incrementalList, trendList, sourceList } = reply.data!
    expect([incrementalList!.length, trendList!.length, sourceList!.length]).toEqual([14, 7, 6])
    for (const e of [...incrementalList!, ...trendList!, ...sourceList!]) {
      expect(typeof e.name).toBe('string')
      expect(Number.isInteger(e.value) && e.value > 0).toBe(true)
    }
    // Days from the activity's start, one after another.
    expect(trendList!.slice(0, 3).map((e) => e.name)).toEqual(['12-15', '12-16', '12-17'])
    // A second call must give equal lists, so the numbers may not be drawn anew for each request.
    expect(await spread(mainActivity.itemId)).toEqual(reply)
  })

  it('differs between activities; one has no sources and one names a source with markup', async () => {
    const other = await spread(activities[5].itemId)
    expect(other.data!.trendList).not.toEqual((await spread(mainActivity.itemId)).data!.trendList)
    const bare = (await spread(WITHOUT_SOURCES)).data!
    // An activity without sources lacks the sourceList key itself; an empty list there would fail.
    expect(Object.keys(bare).sort()).toEqual(['incrementalList', 'trendList'])
    const marked = (await spread(WITH_MARKUP)).data!
    // The name must arrive with its markup unchanged, neither escaped nor stripped.
    expect(marked.sourceList!.map((e) => e.name)).toContain(MARKUP_NAME)
    expect(marked.incrementalList!.length).toBe(14)
  })

  it.each([
    ['an unknown activity', 'A999', true, { code: 500, msg: '活动不存在' }],
    ['no activity', null, true, { code: 500, msg: '活动不存在' }],
    ['a call without a sign-in', mainActivity.itemId, false, { code: 600 }],
  ])('refuses %s', async (_case, id, signed, refusal) => {
    // The table is built before the sign-in, when token is still empty, so its rows carry a flag
    // and the token is read here.
    expect(await spread(id, signed ? token : 'nobody')).toMatchObject(refusal)
  })
})

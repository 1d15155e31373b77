/*
 * Sends requests through demoHttp to the demo interface and checks the replies of the unpaged room
 * list and of a room's visitors. The rooms and visitors helpers merge each case's changes into a
 * body that succeeds for the manager, so a refusal case states just what differs. Expected ids and
 * counts are written out by hand and therefore depend on the seed data; the bench visitors are
 * compared with the seed's own constant.
 */
import { describe, expect, it } from 'vitest'
import { interfaceUrl } from '@/config'
import { demoHttp } from '~test/demoApi'
import { issueToken, users } from '../db'
import { BENCH_VISITORS } from '../seed/liveVisitors'

const manager = users.find((u) => u.userId === '10001')!
const regional = users.find((u) => u.userId === '10002')!
const designer = users.find((u) => u.userId === '10003')!

type Reply = { code: number; msg: string; dataList: Array<Record<string, any>>; total: number; count: number }

/**
 * Leaving the token out, or passing undefined, signs in as the manager; null sends no
 * Authorization header. The tables below rely on undefined passing through rooms and visitors to
 * this default.
 */
function send(path: string, body: unknown, token: string | null = issueToken(manager)): Promise<Reply> {
  return demoHttp({ url: interfaceUrl + path, method: 'POST', body, header: token ? { Authorization: token } : {}, timeout: 60000 }).then((r) => r.data as Reply)
}

/**
 * No pageNo on purpose: its absence is what makes the visitor analysis answer room_list instead of
 * leaving it to the paged handler.
 */
const ENDED = { liveStatus: 103, shopId: 'S100', searchStr: '', isSelectShop: 1, itemStatus: 1 }
const rooms = (body: Record<string, unknown> = {}, token?: string | null) => send('/live/web/room_list', { ...ENDED, ...body }, token)
const visitors = (body: Record<string, unknown> = {}, token?: string | null) =>
  send('/live/web/findLiveNumberOfVisitors', { designerId: '10001', roomId: '5002', type: 0, filterEmployees: false, shopId: 'S100', ...body }, token)

describe('the ended rooms of the demo, asked for whole', () => {
  it("answers every ended listed room of the shop, newest first, with the room's fields", async () => {
    const reply = await rooms()
    expect(reply.code).toBe(200)
    // The array is compared in order, so this checks the newest-first sort as well as the filter.
    expect(reply.dataList.map((r) => r.liveId)).toEqual(['LVS100-3', 'LVS100-9', 'LVS100-15', 'LVS100-21'])
    expect(reply).toMatchObject({ total: 4, count: 4 })
    expect(reply.dataList[0]).toMatchObject({ roomId: '5002', liveStatus: 103, itemStatus: 1, startTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2} /) })
  })

  it("answers the regional office's bench rooms beyond a page", async () => {
    const reply = await rooms({ shopId: 'S10' }, issueToken(regional))
    // 15 is the page size used in the paged case below, so a longer list shows that nothing was
    // cut.
    expect(reply.count).toBeGreaterThan(15)
    expect(reply.dataList[0].liveId).toBe('BKL2')
  })

  it.each([
    ['no sign-in', {}, 'nobody', 600],
    ['a user without the live rooms', {}, issueToken(designer), 500],
    ['a shop outside the user’s tree', { shopId: 'S200' }, undefined, 500],
    ['no shop', { shopId: '' }, undefined, 500],
  ])('refuses %s', async (_, body, token, code) => {
    expect((await rooms(body, token)).code).toBe(code)
  })

  it('leaves a paged request to the room list of its own', async () => {
    const res = await demoHttp({ url: interfaceUrl + '/live/web/room_list', method: 'POST', body: { ...ENDED, shopId: 'S10', pageNo: 1, pageSize: 15 }, header: { Authorization: issueToken(regional) }, timeout: 60000 })
    expect((res.data as Reply).dataList?.length ?? 0).toBeLessThanOrEqual(15)
  })
})

describe('the visitors of a room in the demo', () => {
  it("type 0 gives the user's own visitors, staff among them; type 1 the room's without staff", async () => {
    const own = await visitors()
    // type 1 drops the broughtBy condition and filterEmployees drops staff, so the count can rise
    // to 14 although 郑可 disappears.
    const all = await visitors({ type: 1, filterEmployees: true })
    expect(own.count).toBe(13)
    expect(own.dataList.map((v) => v.userName)).toContain('郑可')
    expect(all.count).toBe(14)
    expect(all.dataList.map((v) => v.userName)).not.toContain('郑可')
    expect(own).toMatchObject({ total: own.count })
    // With and without a mobile; a row carries only what the screen reads.
    expect(own.dataList.filter((v) => !('mobile' in v)).length).toBe(2)
    // Holds for a first row that has a mobile; the key is absent, not undefined, on rows without
    // one.
    expect(Object.keys(own.dataList[0]).sort()).toEqual(['avatarUrl', 'duration', 'mobile', 'userName'])
    expect(own.dataList.map((v) => v.duration)).toEqual(expect.arrayContaining([0, 400, 1500, 60500, 3599500, 3600000]))
  })

  it('answers no visitors for a room nobody watched, and the bench room whole', async () => {
    // The room has to exist in S100: an unknown one would be refused with 500 and carry no
    // dataList.
    expect((await visitors({ roomId: '5014' })).dataList).toEqual([])
    // The same roomId 5002 as the default body, but with shop S10 it resolves to a different room.
    const bench = await visitors({ designerId: '10002', roomId: '5002', shopId: 'S10' }, issueToken(regional))
    expect(bench).toMatchObject({ code: 200, count: BENCH_VISITORS, total: BENCH_VISITORS })
  })

  it.each([
    ['no sign-in', {}, 'nobody', 600],
    ['a user without the live rooms', {}, issueToken(designer), 500],
    ['no room', { roomId: undefined }, undefined, 500],
    ['a room of another shop', { roomId: '5030' }, undefined, 500],
    ['an unknown type', { type: 2 }, undefined, 500],
    ['a shop outside the user’s tree', { shopId: 'S200' }, undefined, 500],
  ])('refuses %s', async (_, body, token, code) => {
    expect((await visitors(body, token)).code).toBe(code)
  })
})

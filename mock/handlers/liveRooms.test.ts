/*
 * Tests listing, unlisting and deleting live rooms as a manager and as a guide without the menu.
 * Expected counts come from the imported `liveRooms` seed, which the handlers also work on. The
 * order of the tests matters: the second one deletes LVS100-1 for good, so the first must have
 * read it before, and the refusal cases after it use LVS100-2.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { interfaceUrl } from '@/config'
import { demoHttp } from '~test/demoApi'
import { DEMO_LOGIN } from '~test/harness'
import { liveRooms } from '../seed/liveRooms'

const tokens: Record<string, string> = {}

/**
 * Both users share the demo password, so the mobile number alone selects who signs in.
 */
async function signIn(mobile: string): Promise<string> {
  const res = await demoHttp({ url: interfaceUrl + '/common/login', method: 'POST', body: { mobile, password: DEMO_LOGIN.password, loginType: 'M' }, timeout: 60000 })
  return (res.data as { data: string }).data
}

beforeAll(async () => {
  tokens.manager = await signIn(DEMO_LOGIN.mobile)
  // A guide of the flagship without any menu.
  tokens.guide = await signIn('13800000005')
})

type Reply = { code: number; msg: string; data: Record<string, number> | null; dataList: Array<Record<string, any>>; total: number; count: number }

/**
 * Leaving `auth` out, or passing undefined, means the manager's token, read at call time after the
 * sign-in. An empty text is kept as it is.
 */
async function call(path: string, body: Record<string, unknown>, auth = tokens.manager): Promise<Reply> {
  const res = await demoHttp({ url: interfaceUrl + '/live/web/' + path, method: 'POST', body, header: { Authorization: auth }, timeout: 60000 })
  return res.data as Reply
}

/**
 * An empty status asks for rooms of all states. The page size of 15 is what the paging figures
 * below rely on.
 */
const list = (liveStatus: number | '', pageNo = 1, shopId = 'S100', auth?: string) =>
  call('room_list', { liveStatus, shopId, searchStr: '', isSelectShop: 1, itemStatus: '', pageNo, pageSize: 15 }, auth)

/**
 * Built once on load, so its length still counts a room that a test deletes later.
 */
const S100 = liveRooms.filter((r) => r.shopId === 'S100')
const ofStatus = (s: number) => S100.filter((r) => r.liveStatus === s).length

describe('the live room list of the demo', () => {
  it('pages a shop\'s rooms by status, every page with the counts of all of them', async () => {
    // Status 101 counts as playing, 102 as still to play and 103 as played.
    const counts = { total: S100.length, playings: ofStatus(101), willPlays: ofStatus(102), playeds: ofStatus(103) }
    // Without more than 15 rooms the second page would be empty and the paging would go untested.
    expect(counts.total).toBeGreaterThan(15)
    const [first, second] = [await list(''), await list('', 2)]
    // With 18 rooms, say, the pages would hold 15 and 3 rows, and both would give a total of 18.
    expect([first.count, second.count, first.total, second.total]).toEqual([15, S100.length - 15, S100.length, S100.length])
    expect(first.data).toEqual(counts)
    expect(second.data).toEqual(counts)
    const ended = await list(103)
    // The status filter narrows the rows and `total`, but the counts in `data` still cover all the
    // shop's rooms.
    expect(ended.data).toEqual(counts)
    expect(ended.dataList.every((r) => r.liveStatus === 103)).toBe(true)
    expect(ended.total).toBe(counts.playeds)
    // Rows as the server writes them, with "-" in the times, and only the shop's own.
    expect(first.dataList[0]).toMatchObject({ liveId: 'LVS100-1', startTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2} /) })
    // Compares ids in order, so the shop's rooms must come back in seed order and fit on one page.
    expect((await list('', 1, 'S102')).dataList.map((r) => r.liveId)).toEqual(liveRooms.filter((r) => r.shopId === 'S102').map((r) => r.liveId))
  })

  it('unlists and lists a room again, and deletes it from the list and its counts', async () => {
    expect(await call('room_status', { liveId: 'LVS100-1', itemStatus: -1 })).toMatchObject({ code: 200, msg: '下架成功' })
    // An unlisted room keeps its place in this list; only its itemStatus changes.
    expect((await list('')).dataList[0].itemStatus).toBe(-1)
    expect(await call('room_status', { liveId: 'LVS100-1', itemStatus: 1 })).toMatchObject({ code: 200, msg: '上架成功' })
    expect(await call('updaterliveStatus', { liveId: 'LVS100-1', liveStatus: 108 })).toMatchObject({ code: 200, msg: '删除成功' })
    const after = await list('')
    // `S100.length` is the number from before the deletion, so one less is expected.
    expect(after.data!.total).toBe(S100.length - 1)
    expect(after.dataList[0].liveId).toBe('LVS100-2')
    // A deleted room is gone for the other calls too.
    expect((await call('room_status', { liveId: 'LVS100-1', itemStatus: 1 })).code).toBe(500)
  })

  // The fourth value names whose token to use; undefined stands for the manager, so those rows
  // fail on their body and not on rights.
  it.each<[string, string, Record<string, unknown>, string | undefined, string]>([
    ['a user without the menu lists nothing', 'room_list', { shopId: 'S100', liveStatus: '', pageNo: 1, pageSize: 15 }, 'guide', '没有直播间管理权限'],
    ['a user without the menu changes no status', 'room_status', { liveId: 'LVS100-2', itemStatus: -1 }, 'guide', '没有上下架权限'],
    ['a user without the menu deletes nothing', 'updaterliveStatus', { liveId: 'LVS100-2', liveStatus: 108 }, 'guide', '没有删除权限'],
    ['an unknown room', 'room_status', { liveId: 'LV0', itemStatus: -1 }, undefined, '直播间不存在'],
    ['a status other than listed or unlisted', 'room_status', { liveId: 'LVS100-2', itemStatus: 0 }, undefined, '状态错误'],
    ['a delete without 108', 'updaterliveStatus', { liveId: 'LVS100-2', liveStatus: 103 }, undefined, '状态错误'],
    ['a list without a shop', 'room_list', { liveStatus: '', pageNo: 1, pageSize: 15 }, undefined, '缺少门店'],
  ])('refuses %s', async (_, path, body, who, msg) => {
    expect(await call(path, body, who ? tokens[who] : undefined)).toMatchObject({ code: 500, msg })
    // Read from the seed array itself: whichever call was refused, LVS100-2 must still be listed
    // and waiting to play.
    expect(liveRooms.find((r) => r.liveId === 'LVS100-2')).toMatchObject({ itemStatus: 1, liveStatus: 102 })
  })

  it('asks for the sign-in without a token', async () => {
    // The empty text does not trigger the default parameter, so the request really goes out
    // without a usable token.
    expect((await call('room_list', { shopId: 'S100' }, '')).code).toBe(600)
  })
})

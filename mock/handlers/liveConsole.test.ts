/*
 * Tests the room detail, the console save, price masking and broadcast figures as a manager and as
 * a designer who lacks the live rights. Both sign in once before the tests and are picked by name
 * in the `live` helper. The handlers work on the same seed arrays that are imported here, and
 * nothing restores them. The read test expects the seeded trailerClipType of 1 for LVS100-1, so it
 * has to run before the save test sets it to 2.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { interfaceUrl } from '@/config'
import { demoHttp } from '~test/demoApi'
import { DEMO_LOGIN } from '~test/harness'
import { liveRooms } from '../seed/liveRooms'
import { liveGoods } from '../seed/liveGoods'

/**
 * Shares the demo login's password; only the mobile number picks the other user.
 */
const DESIGNER = { mobile: '13800000003', password: DEMO_LOGIN.password }
const tokens: Record<string, string> = {}

async function signIn(login: { mobile: string; password: string }): Promise<string> {
  const res = await demoHttp({ url: interfaceUrl + '/common/login', method: 'POST', body: { ...login, loginType: 'M' }, timeout: 60000 })
  return (res.data as { data: string }).data
}

beforeAll(async () => {
  tokens.manager = await signIn(DEMO_LOGIN)
  tokens.designer = await signIn(DESIGNER)
})

const live = async (path: string, body: Record<string, unknown>, who: 'manager' | 'designer' = 'manager') =>
  (await demoHttp({ url: `${interfaceUrl}/live/web/${path}`, method: 'POST', header: { Authorization: tokens[who] }, body, timeout: 60000 })).data as {
    code: number
    msg: string
    data: any
  }

/**
 * Status 103 marks an ended broadcast, the one state in which figures are answered.
 */
const ENDED = liveRooms.filter((r) => r.shopId === 'S100' && r.liveStatus === 103)

describe('the demo live room calls', () => {
  it('read a room with its goods of one, two and four digit prices', async () => {
    const all = (await Promise.all(liveRooms.filter((r) => r.shopId === 'S100').map((r) => live('find_live_room_ms_details', { liveId: r.liveId })))).flatMap((r) => r.data.promotionMsItems)
    // Counts the characters of the price: 9 gives 1, 59 gives 2 and 1999 gives 4. The exact
    // comparison below also rules out three-character prices in this shop.
    const digits = new Set(all.map((g: { price: number }) => String(g.price).length))
    expect([...digits].sort()).toEqual([1, 2, 4])
    expect((await live('find_live_room_ms_details', { liveId: 'LVS100-1' })).data).toMatchObject({ liveId: 'LVS100-1', trailerClipType: 1 })
  })

  // Each row breaks one condition and keeps the rest valid. `as const` keeps 'manager' and
  // 'designer' as literal types, which `live` requires for its last argument.
  it.each([
    ['a room of another shop', 'find_live_room_ms_details', { liveId: 'BKL1' }, 'manager'],
    ['a user without the live rights', 'find_live_room_ms_details', { liveId: 'LVS100-1' }, 'designer'],
    ['a save without the console right', 'upate_room', { liveId: 'LVS100-1', trailerClipType: 1, isMobileAuthorized: true }, 'designer'],
    ['a save with the type as text', 'upate_room', { liveId: 'LVS100-1', trailerClipType: '1', isMobileAuthorized: true }, 'manager'],
    ['a masking without goods', 'updateIsShowOnePrice', { itemId: 'nope', isShowOnePrice: true }, 'manager'],
    ['a masking without the goods right', 'updateIsShowOnePrice', { itemId: liveGoods[0].itemPromotionMsItemsId, isShowOnePrice: true }, 'designer'],
    ['figures of a room still broadcasting', 'live_data_analysis', { liveId: 'LVS100-1', roomId: '5000', shopId: 'S100' }, 'manager'],
    ['figures with another room id', 'live_data_analysis', { liveId: ENDED[0].liveId, roomId: '1', shopId: 'S100' }, 'manager'],
  ] as const)('refuse %s', async (_, path, body, who) => {
    expect((await live(path, body, who)).code).toBe(500)
  })

  it('keep a save and a masking for the next read', async () => {
    // Starts from goods that are not masked yet, so the true read back at the end must come from
    // this test's own call.
    const goods = liveGoods.find((g) => g.liveId === 'LVS100-1' && !g.isShowOnePrice)!
    expect((await live('updateIsShowOnePrice', { itemId: goods.itemPromotionMsItemsId, isShowOnePrice: true })).code).toBe(200)
    expect((await live('upate_room', { liveId: 'LVS100-1', coverImg: '/c.png', descContent: '介绍', localVideoLink: '', trailerClipType: 2, isMobileAuthorized: true, tiktokLink: 'https://x' })).msg).toBe('保存成功')
    // A fresh read shows that the values were stored, not just echoed in the reply to the save.
    const { data } = await live('find_live_room_ms_details', { liveId: 'LVS100-1' })
    expect(data).toMatchObject({ coverImg: '/c.png', descContent: '介绍', trailerClipType: 2, isMobileAuthorized: true, tiktokLink: 'https://x' })
    expect(data.promotionMsItems.find((g: any) => g.itemPromotionMsItemsId === goods.itemPromotionMsItemsId).isShowOnePrice).toBe(true)
  })

  it('answer the figures of ended rooms, nulls and edge durations among them', async () => {
    const figures = await Promise.all(ENDED.map((r) => live('live_data_analysis', { liveId: r.liveId, roomId: r.roomId, shopId: 'S100' })))
    expect(figures.every((f) => f.code === 200)).toBe(true)
    // Some ended room must have a null visitor count, so that this case stays covered by the demo
    // data.
    expect(figures.some((f) => f.data.visitorsNumber === null)).toBe(true)
    // `arrayContaining` ignores order and allows further durations; it only demands that these
    // four edge values occur.
    expect(figures.map((f) => f.data.durationTime)).toEqual(expect.arrayContaining([60000, 60500, 3599000, 3600000]))
  })
})

/*
 * Drives the activity list, the status change and the chat group calls through demoHttp with a
 * token from one sign-in. The handlers work on seed arrays in memory, and the tests import those
 * same activities, so a change made by a request can be checked directly on the imported object.
 * List checks walk through the pages until a short one and compare the collected rows with the
 * totals. The group test is one chain in which the added group becomes the default and is then
 * deleted, so its steps depend on their order.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { interfaceUrl } from '@/config'
import { demoHttp } from '~test/demoApi'
import { DEMO_LOGIN } from '~test/harness'
import { LOOK_AT, activities, mainActivity } from '../seed/activities'
import { busyActivity } from '../seed/activityGroups'

let token = ''

beforeAll(async () => {
  const res = await demoHttp({ url: interfaceUrl + '/common/login', method: 'POST', body: { ...DEMO_LOGIN, loginType: 'M' }, timeout: 60000 })
  token = (res.data as { data: string }).data
})

type Reply = { code: number; msg: string; dataList: Array<Record<string, any>>; total: number; count: number }

/**
 * An empty auth asks without a sign-in; leaving it out or passing undefined uses the shared token.
 */
async function call(method: 'POST' | 'PUT', path: string, body: Record<string, unknown>, auth = token): Promise<Reply> {
  const res = await demoHttp({ url: interfaceUrl + path, method, body, header: { Authorization: auth }, timeout: 60000 })
  return res.data as Reply
}

/**
 * The bodies of the two tabs, by index. Both name shop S100, but showSubShopPromotion turns the
 * filter round: false keeps the activities that S100 takes part in, true keeps those it doesn't.
 */
const TAB = [
  { dataScope: 'shop', pageSize: 15, shopId: 'S100', showSubShopPromotion: false, ticketType: 'D' },
  { dataScope: 'shop', pageSize: 15, shopId: 'S100', showSubShopPromotion: true, showLevel: 'up' },
]
/**
 * The extra fields are spread last, so they can override those of the tab.
 */
const list = (tab: 0 | 1, pageNo: number, extra: Record<string, unknown> = {}) => call('POST', '/promotion_main/list', { ...TAB[tab], pageNo, ...extra })
const groups = (mainPromId: string, pageNo = 1) => call('POST', '/promotion_main/findActivityGroupInfo', { mainPromId, pageNo, pageSize: 10 })
/**
 * Three pages of ten hold up to 30 groups, enough for the 25 of the busy activity and the one
 * added.
 */
const allGroups = async (mainPromId: string) => (await groups(mainPromId, 1)).dataList.concat((await groups(mainPromId, 2)).dataList, (await groups(mainPromId, 3)).dataList)

describe('the activity list of the demo', () => {
  it('lists the activities the shop takes part in and the rest apart, over two pages and a thousand rows, the main activity first', async () => {
    const ids: string[][] = []
    for (const tab of [0, 1] as const) {
      const pages: Reply[] = []
      // The check for the first page comes first because pages is still empty then and has no last
      // reply to read. Tab 0 ends after two calls, with 15 and 3 rows.
      for (let no = 1; no === 1 || pages.at(-1)!.count === 15; no++) pages.push(await list(tab, no))
      expect(pages[0].count).toBe(15)
      expect(pages.every((p) => p.total === pages[0].total)).toBe(true)
      ids.push(pages.flatMap((p) => p.dataList.map((r) => r.itemId)))
      expect(ids[tab]).toHaveLength(pages[0].total)
    }
    expect(ids[0]).toHaveLength(18)
    expect(ids[1]).toHaveLength(LOOK_AT)
    expect(ids[0][0]).toBe(mainActivity.itemId)
    // No id in both tabs, and together as many as the seed holds: the tabs split the activities
    // without overlap or gap.
    expect(ids[0].filter((id) => ids[1].includes(id))).toEqual([])
    expect(ids[0].length + ids[1].length).toBe(activities.length)
    const row = (await list(0, 1)).dataList[0]
    expect(row).toMatchObject({ itemTitle: mainActivity.itemTitle, isDefault: true, shopName: '杭州西湖旗舰店' })
    // The shops decide which tab an activity falls in, but they are not sent with the row.
    expect(row).not.toHaveProperty('shops')
  })

  it('finds activities by a part of the title, in the tab asked for', async () => {
    const found = await list(0, 1, { itemTitle: '焕新' })
    expect(found.total).toBeGreaterThan(0)
    expect(found.dataList.every((r) => r.itemTitle.includes('焕新'))).toBe(true)
    // A title that matches nothing is answered with an empty list, not with a refusal.
    expect((await list(1, 1, { itemTitle: '没有这个活动' })).dataList).toEqual([])
  })

  it.each([
    ['no token', { ...TAB[0], pageNo: 1 }, '', 600],
    ['no shop', { ...TAB[0], pageNo: 1, shopId: '' }, undefined, 500],
  ])('refuses a list with %s', async (_n, body, auth, code) => {
    expect((await call('POST', '/promotion_main/list', body, auth)).code).toBe(code)
  })

  it('takes an activity down and lists it again with the caption it had', async () => {
    // An ended activity is needed here: a caption that was not remembered falls back to '进行中', so
    // getting '已结束' back proves that the old one was kept.
    const a = activities.find((x) => x.itemStatusStr === '已结束')!
    expect((await call('PUT', '/promotion_main/change_status', { itemStatus: 2, itemIdList: [a.itemId] })).code).toBe(200)
    // The handler changes this very object, so no second request is needed to see the result.
    expect(a).toMatchObject({ itemStatus: 2, itemStatusStr: '已下架' })
    await call('PUT', '/promotion_main/change_status', { itemStatus: 1, itemIdList: [a.itemId] })
    expect(a).toMatchObject({ itemStatus: 1, itemStatusStr: '已结束' })
    // An id that matches no activity refuses the request, as does a status other than 1 or 2.
    expect((await call('PUT', '/promotion_main/change_status', { itemStatus: 1, itemIdList: ['nope'] })).code).toBe(500)
    expect((await call('PUT', '/promotion_main/change_status', { itemStatus: 3, itemIdList: [a.itemId] })).code).toBe(500)
  })
})

describe('the chat groups of the demo', () => {
  it('holds one page of groups on the main activity and three on the next, the default one first', async () => {
    expect((await groups(mainActivity.itemId)).count).toBe(10)
    // The main activity has exactly ten groups, so its second page is empty.
    expect((await groups(mainActivity.itemId, 2)).dataList).toEqual([])
    const counts = [(await groups(busyActivity.itemId, 1)).count, (await groups(busyActivity.itemId, 2)).count, (await groups(busyActivity.itemId, 3)).count]
    expect(counts).toEqual([10, 10, 5])
    // crowdState 0 marks the default group, and sorting by it in ascending order puts that group
    // first.
    expect((await groups(mainActivity.itemId)).dataList[0].crowdState).toBe(0)
    expect((await call('POST', '/promotion_main/findActivityGroupInfo', { pageNo: 1, pageSize: 10 })).code).toBe(500)
  })

  it('adds a group after the default one, makes one group the default and deletes one', async () => {
    const id = busyActivity.itemId
    const add = { mainPromId: id, crowdState: 1, itemStatus: 1, imgUrl: '/demo/qr.svg', name: '新业主群', introduce: '说明' }
    expect((await call('POST', '/promotion_main/addActivityGroupInfo', add)).code).toBe(200)
    let rows = await allGroups(id)
    expect(rows).toHaveLength(26)
    // The new group goes to the front of the stored array, and the sort keeps the order of equal
    // crowdState. It therefore lands at index 1, behind the default and ahead of the older groups.
    expect(rows[1]).toMatchObject({ name: '新业主群', imgUrl: '/demo/qr.svg', introduce: '说明', crowdState: 1, itemStatus: 1, mainPromId: id })

    const made = rows[1].itemId
    expect((await call('POST', '/promotion_main/upateActivitycrowdStateGroupInfo', { itemId: made })).code).toBe(200)
    rows = await allGroups(id)
    // Choosing a default sets the activity's other groups back to 1, so exactly one 0 may remain.
    expect(rows.filter((g) => g.crowdState === 0).map((g) => g.itemId)).toEqual([made])
    expect(rows[0].itemId).toBe(made)
    // The other activity keeps its own default group.
    expect((await groups(mainActivity.itemId)).dataList.filter((g) => g.crowdState === 0)).toHaveLength(1)

    // Deleting sets itemStatus to 0; the list leaves such groups out, which brings 26 back to 25.
    expect((await call('POST', '/promotion_main/updateActivityGroupInfo', { itemId: made, itemStatus: 0 })).code).toBe(200)
    rows = await allGroups(id)
    expect(rows).toHaveLength(25)
    expect(rows.some((g) => g.itemId === made)).toBe(false)
  })

  it.each([
    ['an add without a name', '/promotion_main/addActivityGroupInfo', { mainPromId: mainActivity.itemId, imgUrl: 'x', name: '' }],
    ['an add to an unknown activity', '/promotion_main/addActivityGroupInfo', { mainPromId: 'nope', imgUrl: 'x', name: 'n' }],
    ['a default of an unknown group', '/promotion_main/upateActivitycrowdStateGroupInfo', { itemId: 'nope' }],
    ['a change of an unknown group', '/promotion_main/updateActivityGroupInfo', { itemId: 'nope', itemStatus: 0 }],
  ])('refuses %s', async (_n, path, body) => {
    expect((await call('POST', path, body)).code).toBe(500)
    // The same bad body without a token gives 600 instead of 500, because the sign-in is checked
    // before the fields.
    expect((await call('POST', path, body, '')).code).toBe(600)
  })
})

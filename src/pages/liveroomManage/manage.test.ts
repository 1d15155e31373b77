/*
 * Exercises the live-room list screen in a faked host: paging and counts, the shop filter, values
 * handed back through storage, and the sheet of actions for one room. The flow under test runs
 * from a list reply to the rows, from a row's manage button to the sheet, and from a sheet entry
 * to a dialog, a request, a navigation or a share. openRooms supplies readers that query the page
 * and the request log anew, so a case can act and then compare. The rights table calls roomEntries
 * directly, without a screen.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openScreen, settle, type MountOptions } from '~test/harness'
import { closeAll, sent, type Screen } from '~test/screenKit'
import { deferred, demoWith, json } from '~test/hostScreen'
import { liveRooms } from '~mock/seed/liveRooms'
import type { HttpResponse } from '@/platform'
import { settings } from '@/config/settings'
import { DELETE_TEXT, LIST_TEXT, UNLIST_TEXT, roomCard, roomEntries, type RoomEntryKey } from './manageLogic'

const ROUTE = '/pages/liveroomManage/manage'
const LIST = 'POST /live/web/room_list'
/**
 * Expected ids, counts and times are read from here and follow a change of the seed, while ids
 * written out below, such as LVS100-3, rely on the seed keeping their status.
 */
const S100 = liveRooms.filter((r) => r.shopId === 'S100')

const opened: Screen[] = []
afterEach(() => opened.splice(0).forEach(closeAll))

async function openRooms(url = ROUTE, opts: MountOptions = {}) {
  const s = await openScreen(url, opts)
  opened.push(s)
  await settle()
  // Bodies of the list requests in the order sent, so the length tells how many loads ran.
  const lists = () => sent(s, LIST).map((r) => r.body as Record<string, unknown>)
  const ids = () => s.page().findAll('[data-room]').map((r) => r.attributes('data-live'))
  const room = (id: string) => s.page().find(`[data-live="${id}"]`)
  const tabs = () => s.page().findAll('[role="tab"]').map((t) => t.text())
  const entries = () => s.page().findAll('[data-sheet] [data-entry]').map((e) => e.text())
  const sheetOpen = () => s.page().find('[data-sheet]').isVisible()
  async function manage(id: string) {
    await room(id).find('[data-manage]').trigger('click')
  }
  // Settles after the tap, since an entry may ask, send or navigate; manage merely opens the sheet
  // and needs no such wait.
  async function entry(key: RoomEntryKey) {
    await s.page().find(`[data-entry="${key}"]`).trigger('click')
    await settle()
  }
  return { ...s, lists, ids, room, tabs, entries, sheetOpen, manage, entry }
}

/** The list call answered by the test: one reply per page asked, in turn. */
const listAnswers = (...replies: Array<Record<string, unknown>>) => {
  // The counter belongs to one call, so a new set of answers starts at its first reply. Past the
  // end the last reply repeats: with three replies the requests get 0, 1, 2, 2. A code in a reply
  // overrides the 200, as it is spread later.
  let n = 0
  return demoWith({ answers: { '/live/web/room_list': () => json({ code: 200, msg: 'ok', ...replies[Math.min(n++, replies.length - 1)] }) } })
}

/**
 * The offset shifts the ids so that two pages do not collide: rows(15, 15) gives R15 to R29.
 */
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ liveId: `R${from + i}`, name: `房间${from + i}`, liveStatus: 102, itemStatus: 1 }))

const BODY = { searchStr: '', isSelectShop: 1, itemStatus: '', pageSize: 15 }

describe('LiveRoomListScreen', () => {
  it('signs in, drops a leftover filter record unread, and lists the current shop\'s rooms with their counts', async () => {
    const s = await openRooms(ROUTE, { storage: { params: { shopId: 'S102', shopName: '上海徐汇店' } } })
    // The record names another shop, S102; the request below for S100 proves it was dropped
    // without being applied.
    expect(s.fake.storage.get('params')).toBeUndefined()
    expect(s.lists()).toEqual([{ liveStatus: '', shopId: 'S100', pageNo: 1, ...BODY }])
    expect(s.page().find('.rooms__shop').text()).toBe('当前门店：杭州西湖旗舰店')
    const of = (st: number) => S100.filter((r) => r.liveStatus === st).length
    expect(s.tabs()).toEqual([`全部(${S100.length})`, `正在开播(${of(101)})`, `即将开播(${of(102)})`, `已结束(${of(103)})`])
    // Page 1 holds 15 rooms at most, while the counts in the tabs cover the whole shop.
    expect(s.ids()).toEqual(S100.slice(0, 15).map((r) => r.liveId))
    const first = s.room('LVS100-1')
    expect(first.find('.room__name').text()).toBe(S100[0].name)
    expect(first.find('[data-badge]').text()).toBe('正在直播')
    expect(first.text()).toContain('主播: ' + S100[0].anchorName)
    expect(first.find('[data-time]').text()).toBe(`${S100[0].startTime.replace(/-/g, '/')} ~ ${S100[0].endTime.replace(/-/g, '/')}`)
    expect(s.room('LVS100-2').find('[data-badge]').text()).toBe('即将开播')
    expect(s.room('LVS100-3').find('[data-badge]').classes()).toContain('room__badge--ended')
  })

  // The last column is the status whose badge is expected; the first row leaves early and does not
  // use it.
  it.each<[string, number, string, unknown]>([
    ['全部', 0, '', S100.length],
    ['正在开播', 1, '101', 101],
    ['即将开播', 2, '102', 102],
    ['已结束', 3, '103', 103],
  ])('tab %s asks for page 1 of its status and lists only those', async (_, at, key, status) => {
    const s = await openRooms()
    await s.page().findAll('[role="tab"]')[at].trigger('click')
    await settle()
    expect(s.page().findAll('[role="tab"]')[at].attributes('aria-selected')).toBe('true')
    // Tapping the tab already chosen loads again, hence two requests.
    if (at === 0) return expect(s.lists()).toHaveLength(2)
    // The status goes out as a number, whereas the tab for all rooms sends an empty text.
    expect(s.lists().at(-1)).toEqual({ liveStatus: Number(key), shopId: 'S100', pageNo: 1, ...BODY })
    expect(s.page().findAll('[data-badge]').every((b) => b.text() === { 101: '正在直播', 102: '即将开播', 103: '已结束' }[status as 101])).toBe(true)
  })

  it('lists the shop of its query, and shows "暂无数据" for a shop without rooms', async () => {
    const s = await openRooms(ROUTE + '?shopId=S102&shopName=%E4%B8%8A%E6%B5%B7%E5%BE%90%E6%B1%87%E5%BA%97')
    expect(s.lists()[0]).toMatchObject({ shopId: 'S102' })
    expect(s.page().find('[data-shop]').text()).toBe('上海徐汇店')
    expect(s.ids()).toHaveLength(4)
    const none = await openRooms(ROUTE + '?shopId=S201&shopName=x')
    expect(none.page().find('[data-empty]').text()).toBe('暂无数据')
    expect(none.tabs()).toEqual(['全部(0)', '正在开播(0)', '即将开播(0)', '已结束(0)'])
  })

  it('takes the counts from every page\'s reply, 0 for a missing one, and keeps them over a failed page', async () => {
    const s = await openRooms(ROUTE, {
      answers: {
        http: listAnswers(
          { data: { total: 40, playings: 1, willPlays: 2, playeds: 37 }, dataList: rows(15), total: 40, count: 15 },
          { data: { total: 41, willPlays: 3 }, dataList: rows(15, 15), total: 41, count: 15 },
          { code: 500, msg: '服务器忙' },
        ),
      },
    })
    expect(s.tabs()).toEqual(['全部(40)', '正在开播(1)', '即将开播(2)', '已结束(37)'])
    await s.reachBottom()
    // The second reply brings no playings or playeds, so these drop to 0 instead of keeping 1 and
    // 37.
    expect(s.tabs()).toEqual(['全部(41)', '正在开播(0)', '即将开播(3)', '已结束(0)'])
    await s.reachBottom()
    // The third reply fails: the counts and the 30 rows stay as page 2 left them.
    expect(s.tabs()).toEqual(['全部(41)', '正在开播(0)', '即将开播(3)', '已结束(0)'])
    expect(s.ids()).toHaveLength(30)
    // The failed page is asked for again.
    await s.reachBottom()
    // A failure does not advance the page number, so page 3 is asked for twice; the fourth request
    // gets the last reply again.
    expect(s.lists().map((b) => b.pageNo)).toEqual([1, 2, 3, 3])
  })

  // Another page is expected when the reply brought some rooms but fewer than the total: 10 of 20
  // goes on although shorter than a page, 30 of 30 stops, and 0 of 40 stops so that an empty page
  // cannot keep the bottom asking.
  it.each<[string, number, number, boolean]>([
    ['a short page with more rooms beyond', 20, 10, true],
    ['a full page of many', 40, 15, true],
    ['all rooms on one page', 15, 15, false],
    ['few rooms', 12, 12, false],
    ['a page holding the whole total', 30, 30, false],
    ['an empty page', 40, 0, false],
  ])('%s (total %i, count %i): the bottom asks again: %s', async (_, total, count, asks) => {
    const s = await openRooms(ROUTE, { answers: { http: listAnswers({ data: { total }, dataList: rows(count), total, count }) } })
    await s.reachBottom()
    expect(s.lists().map((b) => b.pageNo)).toEqual(asks ? [1, 2] : [1])
  })

  it('draws no picture for a room without shareImage and coverImg, and prefers shareImage', async () => {
    const s = await openRooms(ROUTE, {
      answers: {
        http: listAnswers({
          data: { total: 3 },
          dataList: [
            { liveId: 'A', shareImage: '/a.png', coverImg: '/b.png' },
            { liveId: 'B', coverImg: '/b.png' },
            { liveId: 'C', shareImage: '', coverImg: '' },
          ],
          total: 3,
          count: 3,
        }),
      },
    })
    // The exists() check comes before the read of src, so a room without a picture yields false.
    // Empty texts count as missing, as room C shows.
    expect(['A', 'B', 'C'].map((id) => s.room(id).find('img').exists() && s.room(id).find('img').attributes('src'))).toEqual(['/a.png', '/b.png', false])
  })

  it('shows the shop arrow only to a user who sees more than the own shop', async () => {
    const s = await openRooms(ROUTE, { answers: { http: demoWith({ viewDataScope: 0 }) } })
    expect(s.page().find('[data-choose-shop]').exists()).toBe(false)
    const wide = await openRooms()
    await wide.page().find('[data-choose-shop]').trigger('click')
    expect(wide.fake.navigation.filter((n) => n.kind === 'navigateTo').at(-1)).toEqual({ kind: 'navigateTo', url: '/pages/dept/select?rootShop=S100&op=select' })
  })
})

describe('LiveRoomListScreen hand-backs', () => {
  // The number is the reloads on show, beyond the load at the opening. All three values together
  // still cost a single reload.
  it.each<[string, Record<string, unknown>, number]>([
    ['a chosen shop', { selShopInfo: { shopId: 'S102', shopName: '上海徐汇店', deptLevel: 'shop' } }, 1],
    ['a chosen employee', { selEmpInfo: { userId: '10003' } }, 1],
    ['the reload flag of a save', { needf5: true }, 1],
    ['all three at once', { selShopInfo: { shopId: 'S102', shopName: '上海徐汇店' }, selEmpInfo: { userId: '1' }, needf5: true }, 1],
    ['nothing', {}, 0],
  ])('%s reloads page 1 %i time(s) on show, and is removed', async (_, storage, reloads) => {
    const s = await openRooms()
    // Written after the opening, as a page opened on top would leave them; values present earlier
    // are covered by the next case.
    for (const [k, v] of Object.entries(storage)) s.fake.platform.storage.set(k, v)
    await s.show()
    expect(s.lists()).toHaveLength(1 + reloads)
    for (const k of ['selShopInfo', 'selEmpInfo', 'needf5']) expect(s.fake.storage.get(k)).toBeUndefined()
    if (storage.selShopInfo) {
      expect(s.lists().at(-1)).toMatchObject({ shopId: 'S102', pageNo: 1 })
      expect(s.page().find('[data-shop]').text()).toBe('上海徐汇店')
    }
  })

  it('removes hand-backs waiting at the opening and loads once, for its own shop', async () => {
    const s = await openRooms(ROUTE, { storage: { selShopInfo: { shopId: 'S102', shopName: '上海徐汇店' }, needf5: true } })
    await s.show()
    // One request in all: the waiting values were cleared at the opening, so the show that follows
    // causes no reload and S102 is not used.
    expect(s.lists()).toEqual([expect.objectContaining({ shopId: 'S100' })])
    expect(s.fake.storage.get('needf5')).toBeUndefined()
  })
})

describe('LiveRoomListScreen sheet', () => {
  const room = (liveStatus: number, itemStatus: number) => roomCard({ liveId: 'X', liveStatus, itemStatus })
  const ALL = () => true
  // Joins menu and function, because edit exists under two menus: m_live:edit grants the console,
  // vq_live_manage:edit the goods.
  const only = (...funcs: string[]) => (menu: string, func: string) => funcs.includes(`${menu}:${func}`)

  // Sharing needs no right, and figures need none either but depend on status 103: 108 does not
  // get them. The status entry's text follows itemStatus: 1 reads 下架, -1 reads 上架, and 0 leaves
  // the text empty while the entry itself remains.
  it.each<[string, number, number, (m: string, f: string) => boolean, string[]]>([
    ['every right, ended and listed', 103, 1, ALL, ['推广分享', '控制台', '数据分析', '商品', '下架', '删除']],
    ['every right, broadcasting and unlisted', 101, -1, ALL, ['推广分享', '控制台', '商品', '上架', '删除']],
    ['every right, neither listed nor unlisted', 102, 0, ALL, ['推广分享', '控制台', '商品', '', '删除']],
    ['no rights, ended', 103, 1, () => false, ['推广分享', '数据分析']],
    ['the console only', 102, 1, only('m_live:edit'), ['推广分享', '控制台']],
    ['goods and status only', 101, 1, only('vq_live_manage:edit', 'vq_live_manage:status'), ['推广分享', '商品', '下架']],
    ['delete only, a status near ended', 108, 1, only('vq_live_manage:del'), ['推广分享', '删除']],
  ])('offers %s', (_, liveStatus, itemStatus, can, texts) => {
    expect(roomEntries(room(liveStatus, itemStatus), can).map((e) => e.text)).toEqual(texts)
  })

  it('opens for a room with the entries of the user\'s rights; the mask and "取消" close it, and dragging on it holds the page', async () => {
    const s = await openRooms()
    expect(s.sheetOpen()).toBe(false)
    await s.manage('LVS100-3')
    expect(s.sheetOpen()).toBe(true)
    expect(s.entries()).toEqual(['推广分享', '控制台', '数据分析', '商品', '下架', '删除'])
    // The held element may be the sheet or an ancestor of it; contains is true for both.
    expect([...s.fake.touchHeld].some((el) => el.contains(s.page().find('[data-sheet]').element))).toBe(true)
    await s.page().find('[data-layer-mask]').trigger('click')
    expect(s.sheetOpen()).toBe(false)
    await s.manage('LVS100-8')
    expect(s.entries()).toEqual(['推广分享', '控制台', '商品', '', '删除'])
    await s.page().find('[data-cancel]').trigger('click')
    expect(s.sheetOpen()).toBe(false)
  })

  it('shares the room as a mini program card with its id encoded, and says "分享失败，请重试" where the share fails; the sheet stays', async () => {
    const s = await openRooms(ROUTE, {
      answers: { http: listAnswers({ data: { total: 1 }, dataList: [{ liveId: 'a&b=1', name: '直播', coverImg: '/c.png' }], total: 1, count: 1 }) },
    })
    await s.manage('a&b=1')
    await s.entry('share')
    // The & and = of the id must be encoded in the path, or it would read as liveId=a with a stray
    // parameter b=1.
    expect(s.fake.shares).toEqual([
      {
        provider: 'weixin',
        scene: 'WXSceneSession',
        type: 5,
        title: '直播',
        imageUrl: '/c.png',
        miniProgram: { id: settings.xcxOriginalId, path: 'view/component/live/detail?liveId=a%26b%3D1', type: 0, webUrl: settings.shareFallbackUrl },
      },
    ])
    // Without a share answer the fake host lets the share fail; the second screen below supplies
    // one and gets no toast.
    expect(s.fake.toasts.map((t) => t.title)).toEqual(['分享失败，请重试'])
    expect(s.sheetOpen()).toBe(true)
    const shared = await openRooms(ROUTE, { answers: { share: () => undefined } })
    await shared.manage('LVS100-1')
    await shared.entry('share')
    expect(shared.fake.toasts).toEqual([])
  })

  // Unencoded, a&b would reach the next page as liveId=a. The record has status 103, without which
  // the figures entry would be absent.
  it.each<[RoomEntryKey, string]>([
    ['console', '/pages/liveroomManage/console?liveId=a%26b'],
    ['figures', '/pages/liveroomManage/details?liveId=a%26b&tabIndex=1'],
    ['goods', '/pages/liveroomManage/details?liveId=a%26b&tabIndex=0'],
  ])('%s closes the sheet and opens %s', async (key, url) => {
    const s = await openRooms(ROUTE, {
      answers: { http: listAnswers({ data: { total: 1 }, dataList: [{ liveId: 'a&b', liveStatus: 103, itemStatus: 1 }], total: 1, count: 1 }) },
    })
    await s.manage('a&b')
    await s.entry(key)
    expect(s.fake.navigation.filter((n) => n.kind === 'navigateTo').at(-1)).toEqual({ kind: 'navigateTo', url })
    s.runtime.navigateBack()
    await settle()
    expect(s.sheetOpen()).toBe(false)
  })
})

describe('LiveRoomListScreen status and delete', () => {
  // After the room and the entry come the question, the request with its body, and the toast. The
  // new itemStatus is -1 for a listed room and 1 otherwise, so LVS100-8 with its blank entry gets
  // listed. Deletion is a status change too: it sends liveStatus 108.
  it.each<[string, string, RoomEntryKey, string, string, Record<string, unknown>, string]>([
    ['unlists a listed room', 'LVS100-1', 'status', UNLIST_TEXT, 'POST /live/web/room_status', { liveId: 'LVS100-1', itemStatus: -1 }, '下架成功'],
    ['lists an unlisted room', 'LVS100-6', 'status', LIST_TEXT, 'POST /live/web/room_status', { liveId: 'LVS100-6', itemStatus: 1 }, '上架成功'],
    ['lists a room neither listed nor unlisted', 'LVS100-8', 'status', LIST_TEXT, 'POST /live/web/room_status', { liveId: 'LVS100-8', itemStatus: 1 }, '上架成功'],
    ['deletes a room', 'LVS100-2', 'delete', DELETE_TEXT, 'POST /live/web/updaterliveStatus', { liveId: 'LVS100-2', liveStatus: 108 }, '删除成功'],
  ])('%s after asking, says the msg, closes the sheet and loads page 1', async (_, id, key, question, path, body, msg) => {
    const s = await openRooms()
    await s.manage(id)
    await s.entry(key)
    expect(s.fake.dialogs).toEqual([{ title: '提示', content: question, confirmColor: '#DF5E32' }])
    expect(sent(s, path).map((r) => r.body)).toEqual([body])
    expect(s.fake.toasts.map((t) => t.title)).toEqual([msg])
    expect(s.sheetOpen()).toBe(false)
    expect(s.lists().map((b) => b.pageNo)).toEqual([1, 1])
    if (key === 'delete') expect(s.ids()).not.toContain(id)
  })

  it('sends nothing when the question is cancelled, and keeps the sheet', async () => {
    const s = await openRooms(ROUTE, { answers: { dialog: () => ({ confirm: false, cancel: true }) } })
    await s.manage('LVS100-1')
    await s.entry('status')
    // This entry can be tapped straight after because a cancelled question leaves nothing under
    // way.
    await s.entry('delete')
    expect(s.fake.dialogs.map((d) => d.content)).toEqual([UNLIST_TEXT, DELETE_TEXT])
    expect(sent(s, 'POST /live/web/room_status')).toEqual([])
    expect(sent(s, 'POST /live/web/updaterliveStatus')).toEqual([])
    expect(s.sheetOpen()).toBe(true)
  })

  it('does nothing on the sheet\'s entries while a change is under way, so a second tap cannot flip the room back', async () => {
    // The unanswered request keeps the change under way, so the three taps after the first must
    // bring no dialog, request or page.
    const held = deferred<HttpResponse>()
    const s = await openRooms(ROUTE, { answers: { http: demoWith({ answers: { '/live/web/room_status': () => held.promise } }) } })
    await s.manage('LVS100-1')
    await s.entry('status')
    await s.entry('status')
    await s.entry('delete')
    await s.entry('console')
    expect(s.fake.dialogs).toHaveLength(1)
    expect(sent(s, 'POST /live/web/room_status')).toHaveLength(1)
    expect(s.fake.navigation.some((n) => n.url?.includes('console'))).toBe(false)
    held.resolve(json({ code: 200, msg: '下架成功' }))
    await settle()
    expect(s.sheetOpen()).toBe(false)
    // Once the reply is in, the entries work again: the second dialog comes from the tap below.
    await s.manage('LVS100-1')
    await s.entry('status')
    expect(s.fake.dialogs).toHaveLength(2)
  })

  it('keeps the sheet open and the rows after a refused change', async () => {
    const s = await openRooms(ROUTE, { answers: { http: demoWith({ answers: { '/live/web/room_status': () => json({ code: 500, msg: '没有上下架权限' }) } }) } })
    await s.manage('LVS100-1')
    await s.entry('status')
    // The refusal's msg comes as a second dialog, not as a toast like a success.
    expect(s.fake.dialogs.map((d) => d.content)).toEqual([UNLIST_TEXT, '没有上下架权限'])
    expect(s.sheetOpen()).toBe(true)
    expect(s.lists()).toHaveLength(1)
    expect(s.ids()).toHaveLength(15)
  })
})

/*
 * Opens the visitor list of one room with that room already in storage, as the analysis screen
 * leaves it, and follows it through its tabs. openList waits for the first reply and returns
 * helpers that read the request bodies, the count line and the rows. Most checks pair a request
 * body with the count shown afterwards, because each tab sends its own request and replaces the
 * whole list. Some tests hold or refuse a single call to fix what happens when replies come late
 * or fail.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { HttpRequest } from '@/platform'
import { openScreen, settle } from '~test/harness'
import { call, closeAll, sent, tapOn, type Screen } from '~test/screenKit'
import { deferred, demoWith, json, sentFields, until, type DemoTweaks } from '~test/hostScreen'
import { demoHttp } from '~test/demoApi'

const ROUTE = '/pages/liveroomManage/analysisDetail'
const VISITORS = 'POST /live/web/findLiveNumberOfVisitors'
// The flagship's ended room with a visitor at every edge of the watch time, as the analysis hands it over.
const ROOM = { liveId: 'LVS100-3', roomId: '5002', name: '周末秒杀 沙发专场', startTime: '2026/12/18 19:00:00', endTime: '2026/12/18 21:00:00', liveStatus: 103, itemStatus: 1 }

const opened: Screen[] = []
afterEach(() => opened.splice(0).forEach(closeAll))

/**
 * Passing undefined for storage takes the default room, while {} opens the screen with no room
 * handed over.
 */
async function openList(storage: Record<string, unknown> = { selLive: ROOM }, answers: DemoTweaks['answers'] = {}) {
  const s = await openScreen(ROUTE, { storage, answers: { http: demoWith({ answers }) } })
  opened.push(s)
  // Waits for the request as well as for the spinner to go, so that the helpers do not read a list
  // that was never asked for.
  await until(() => sent(s, VISITORS).length > 0 && !s.page().find('.van-loading').exists())
  await settle()
  const bodies = () => sent(s, VISITORS).map(sentFields)
  const count = () => s.page().find('[data-count-line]').text()
  const rows = () => s.page().findAll('[data-row]')
  const tab = (name: string) => tapOn(s, '[role=tab]', name)
  return { ...s, bodies, count, rows, tab }
}

/**
 * total can be set apart from the number of rows, to tell which of the two the screen counts.
 */
const visitorReply = (dataList: unknown[], total = dataList.length) => json({ code: 200, msg: 'success', data: null, dataList, total, count: dataList.length })

describe('LiveVisitorListScreen', () => {
  it('takes the handed room out of storage, heads with it and asks for the user’s own visitors', async () => {
    const s = await openList()
    expect(s.top().title.value).toBe('直播访客清单')
    // The room is used up on opening, so a later visit without a hand-over cannot show this one
    // again.
    expect(s.fake.storage.has('selLive')).toBe(false)
    expect(s.page().find('[data-room-name]').text()).toBe('周末秒杀 沙发专场')
    expect(s.page().find('[data-room-times]').text()).toBe('2026/12/18 19:00:00 ~ 2026/12/18 21:00:00')
    expect(s.page().find('[role=tab][aria-selected=true]').text()).toBe('我的直播访客')
    expect(s.bodies()).toEqual([{ designerId: '10001', roomId: '5002', type: 0, filterEmployees: false, shopId: 'S100' }])
    expect(s.count()).toBe('共13人')
    // "电话" stands before the name; the watch time is written out.
    const first = s.rows()[0]
    expect(first.find('.visitor__name').text()).toBe('电话' + first.find('[data-name]').text())
    expect(first.find('[data-duration]').text()).toBe('时长：2秒')
    // slice(3) cuts off the three characters of "时长：". Exactly 60 seconds still reads 60秒, and 61
    // seconds is the first to read 1分1秒. Other rows may stand beside these six.
    expect(s.rows().map((r) => r.find('[data-duration]').text().slice(3))).toEqual(
      expect.arrayContaining(['0秒', '60秒', '1分1秒', '59分59秒', '1时0分0秒', '1时1分1秒']),
    )
  })

  it('asks again with each tab, emptying the list first', async () => {
    const s = await openList()
    await s.tab('部门全部访客')
    expect(s.page().find('[role=tab][aria-selected=true]').text()).toBe('部门全部访客')
    expect(s.count()).toBe('共14人')
    await s.tab('我的直播访客')
    expect(s.count()).toBe('共13人')
    // The first pair comes from opening the screen, the other two from the taps. Going back to a
    // tab asks again instead of showing rows kept from before.
    expect(s.bodies().map((b) => [b.type, b.filterEmployees])).toEqual([
      [0, false],
      [1, true],
      [0, false],
    ])
    // A tab changes only type and filterEmployees; the room, the user and the shop stay the same
    // in each request.
    expect(s.bodies().every((b) => b.roomId === '5002' && b.designerId === '10001' && b.shopId === 'S100')).toBe(true)
  })

  it('shows the tab chosen last when an earlier tab’s reply comes after it', async () => {
    const held = deferred()
    let calls = 0
    const s = await openList(undefined, {
      '/live/web/findLiveNumberOfVisitors': async (req: HttpRequest) => {
        calls++
        // Call 1 is the opening and call 2 the department tab, which waits here. Call 3, for the
        // user's own tab, is answered first, so the replies arrive in the opposite order to the
        // taps.
        if (calls === 2) await held.promise
        return demoHttp(req)
      },
    })
    await s.tab('部门全部访客')
    // The list is emptied when the tab is tapped, so the old 13 rows do not stand under the new
    // tab while its reply is out.
    expect(s.count()).toBe('共0人')
    await s.tab('我的直播访客')
    held.resolve()
    await settle()
    expect(s.page().find('[role=tab][aria-selected=true]').text()).toBe('我的直播访客')
    // The late department reply carries 14 rows; 13 shows that it was dropped.
    expect(s.count()).toBe('共13人')
  })

  it('counts the rows shown, not the reply’s total, and asks for nothing more at the bottom', async () => {
    const rows = [1, 2, 3].map((n) => ({ userName: `访客${n}`, avatarUrl: '', mobile: '1390000000' + n, duration: n * 1000 }))
    // Three rows with a total of 40: a count taken from the total would read 共40人.
    const s = await openList(undefined, { '/live/web/findLiveNumberOfVisitors': () => visitorReply(rows, 40) })
    expect(s.count()).toBe('共3人')
    await s.reachBottom()
    // One reply is the whole list, so reaching the bottom must not start a second page even though
    // the total promises more rows.
    expect(s.bodies()).toHaveLength(1)
  })

  it('dials the mobile of a visitor who has one; the icon of one without does nothing', async () => {
    const rows = [
      { userName: '张子涵', avatarUrl: '', mobile: '13900000001', duration: 1000 },
      { userName: '李雨桐', avatarUrl: '', duration: 1000 },
    ]
    const s = await openList(undefined, { '/live/web/findLiveNumberOfVisitors': () => visitorReply(rows) })
    const [withMobile, without] = s.rows().map((r) => r.find('[data-phone]'))
    // The attribute only has to be present; its value does not matter.
    expect(without.attributes('disabled')).toBeDefined()
    await without.trigger('click')
    await withMobile.trigger('click')
    // Both icons were tapped and the one without a mobile came first, so a single entry shows that
    // its tap dialled nothing.
    expect(s.fake.opened).toEqual(['tel:13900000001'])
    // A row without a picture shows the default one.
    expect(s.rows()[0].find('img').attributes('src')).toBeTruthy()
  })

  it('asks without a roomId when no room was handed over', async () => {
    const s = await openList({})
    // The roomId key is left out instead of being sent as an empty text. The request still goes
    // out, and the count below shows it brings no rows.
    expect(s.bodies()).toEqual([{ designerId: '10001', type: 0, filterEmployees: false, shopId: 'S100' }])
    expect(s.page().find('[data-room-name]').text()).toBe('')
    expect(s.count()).toBe('共0人')
  })

  it('leaves the list empty after a failed read, and the next tab still loads', async () => {
    let calls = 0
    // Only the first call fails; from the second on the demo answers as usual.
    const s = await openList(undefined, {
      '/live/web/findLiveNumberOfVisitors': (req: HttpRequest) => (++calls === 1 ? json({ code: 500, msg: '服务繁忙' }) : demoHttp(req)),
    })
    expect(s.fake.dialogs.map((d) => d.content)).toContain('服务繁忙')
    expect(s.count()).toBe('共0人')
    await s.tab('部门全部访客')
    expect(s.count()).toBe('共14人')
    // One request for the opening and one for the tab: the failed read is not repeated by itself.
    expect(s.fake.requests.map(call).filter((c) => c === VISITORS)).toHaveLength(2)
  })
})

/*
 * Opens the room list of the visitor analysis against the demo server and checks the request, the
 * rows drawn and what a tap leaves behind. Each test goes through openAnalysis, which may replace
 * single answers and returns once the list has been read. The tapped room travels through storage,
 * so the last step of a tap is read from there and from the recorded navigation.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openScreen, settle } from '~test/harness'
import { call, closeAll, sent, type Screen } from '~test/screenKit'
import { demoWith, json, sentFields, until, type DemoTweaks } from '~test/hostScreen'

const ROUTE = '/pages/liveroomManage/analysis'
const ROOMS = 'POST /live/web/room_list'

const opened: Screen[] = []
// splice(0) hands back the opened screens and empties the array in one go, so none is closed a
// second time after the next test.
afterEach(() => opened.splice(0).forEach(closeAll))

async function openAnalysis(answers: DemoTweaks['answers'] = {}) {
  const s = await openScreen(ROUTE, { answers: { http: demoWith({ answers }) } })
  opened.push(s)
  // Both conditions are needed: a page that has not asked yet may show no spinner either.
  await until(() => sent(s, ROOMS).length > 0 && !s.page().find('.van-loading').exists())
  await settle()
  const names = () => s.page().findAll('[data-room] [data-name]').map((n) => n.text())
  return { ...s, names }
}

const ROOM = { liveId: 'LV1', roomId: '9001', name: '周末秒杀 沙发专场', coverImg: '/demo/cover-1.svg', startTime: '2026-12-18 19:00:00', endTime: '2026-12-18 21:00:00', liveStatus: 103, itemStatus: 1 }
/**
 * The rows travel in dataList beside a null data, which is the field the screen reads.
 */
const rooms = (dataList: unknown[]) => ({ '/live/web/room_list': () => json({ code: 200, msg: 'success', data: null, dataList, total: dataList.length, count: dataList.length }) })

describe('LiveVisitorAnalysisScreen', () => {
  it('asks once, after the sign-in, for the shop’s ended listed rooms without page fields, and lists them', async () => {
    const s = await openAnalysis()
    expect(s.top().title.value).toBe('直播访客分析')
    const calls = s.fake.requests.map(call)
    // The last sign-in is held against the first room request, so a sign-in coming after that
    // request would fail here.
    expect(calls.lastIndexOf('POST /common/login')).toBeLessThan(calls.indexOf(ROOMS))
    expect(sent(s, ROOMS).map(sentFields)).toEqual([{ liveStatus: 103, shopId: 'S100', searchStr: '', isSelectShop: 1, itemStatus: 1 }])
    expect(s.names()).toEqual(['周末秒杀 沙发专场', '周末秒杀 沙发专场 第2场', '周末秒杀 沙发专场 第3场', '周末秒杀 沙发专场 第4场'])
    // Showing the page again, as on the way back from a visitor list, must not read the rooms a
    // second time.
    await s.show()
    expect(sent(s, ROOMS)).toHaveLength(1)
  })

  it('shows the times with "/" for "-" and hands the tapped room over as shown', async () => {
    const s = await openAnalysis(rooms([ROOM, { ...ROOM, liveId: 'LV2', coverImg: '' }]))
    expect(s.page().find('[data-room] [data-times]').text()).toBe('2026/12/18 19:00:00 ~ 2026/12/18 21:00:00')
    // A room without a cover draws no picture.
    expect(s.page().findAll('[data-room]').map((r) => r.find('img').exists())).toEqual([true, false])
    await s.page().find('[data-room]').trigger('click')
    // The full row is handed over, with only the two times rewritten. The visitor list needs its
    // roomId, name and times, so dropping fields here would break that screen.
    expect(JSON.parse(s.fake.storage.get('selLive')!)).toEqual({ ...ROOM, startTime: '2026/12/18 19:00:00', endTime: '2026/12/18 21:00:00' })
    expect(s.fake.navigation.at(-1)).toEqual({ kind: 'navigateTo', url: '/pages/liveroomManage/analysisDetail' })
  })

  // Three ways to end without rows: an empty list, a failed read and a success lacking dataList.
  // The empty mark depends on the read having ended, not on its success.
  it.each([
    ['no rooms', rooms([])],
    ['a refused read', { '/live/web/room_list': () => json({ code: 500, msg: '服务繁忙' }) }],
    ['a reply without rows', { '/live/web/room_list': () => json({ code: 200, msg: 'success', data: null }) }],
  ])('shows "暂无数据" for %s', async (_, answers) => {
    const s = await openAnalysis(answers)
    expect(s.names()).toEqual([])
    expect(s.page().find('[data-empty]').text()).toBe('暂无数据')
  })
})

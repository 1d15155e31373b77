/*
 * Opens the ranking and activity placeholder pages in the test harness and checks their titles,
 * their fixed layouts and that taps on them leave no trace. The tests go through openPlaceholder,
 * which first opens a blank page, records what has been sent, stored and committed by then, and
 * navigates on to the page under test. The object it returns reads the screen now on top, so it
 * stays usable after a tap has moved to another page. Calling untouched() at the end compares that
 * record with the state after the taps.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { getActivePinia } from 'pinia'
import { openScreen, settle, untilMounted } from '~test/harness'
import { closeAll, type Screen } from '~test/screenKit'

const opened: Screen[] = []
// splice(0) empties the list while handing its screens to closeAll, so the next test starts with
// none and no screen is closed twice.
afterEach(() => opened.splice(0).forEach(closeAll))

/**
 * Signs in on a blank page first, so that what the placeholder page itself asks of the
 * phone and the central state can be told apart from the launch restore.
 */
async function openPlaceholder(url: string) {
  let calendars = 0
  // The comma expression counts the call and then answers with a fixed range, so a test can tell
  // that the calendar was shown even when the page ignores the answer.
  const s = await openScreen('/pages/test/blank', { answers: { dateRange: () => (calendars++, ['2026-03-01', '2026-03-05']) } })
  opened.push(s)
  // Taken before navigateTo and in a form that stays put: a number, a new array and a string,
  // while the live request list, storage and Pinia state go on changing.
  const before = {
    requests: s.fake.requests.length,
    storage: [...s.fake.storage.entries()],
    state: JSON.stringify(getActivePinia()!.state.value),
  }
  s.runtime.navigateTo(url)
  await untilMounted(s.runtime)
  const tapAll = async (selector: string) => {
    for (const el of s.page().findAll(selector)) await el.trigger('click')
    await settle()
  }
  return {
    ...s,
    title: () => s.top().title.value,
    // A function, since a plain number would stay at the value it had when this object was built.
    calendars: () => calendars,
    tapAll,
    /** Nothing sent, stored or committed since the blank page. */
    untouched() {
      // With 4 requests sent before, slice(4) leaves just those sent since, so the launch and
      // sign-in traffic does not count.
      expect(s.fake.requests.slice(before.requests)).toEqual([])
      expect([...s.fake.storage.entries()]).toEqual(before.storage)
      expect(JSON.stringify(getActivePinia()!.state.value)).toBe(before.state)
    },
  }
}

const texts = (s: Screen, selector: string) => s.page().findAll(selector).map((e) => e.text())

describe('placeholder titles', () => {
  // The same number can mean different things: state 3 is "在线咨询排行" on rank/indexDetails but
  // "电话数排行" on rankingDetails. Numbers outside a page's table give an empty title, and
  // "constructor" must do so too, though a bare lookup on a plain object would find the inherited
  // function.
  it.each([
    ['/pages/rank/indexDetails?state=14', '订单总额排行'],
    ['/pages/rank/indexDetails?state=3', '在线咨询排行'],
    ['/pages/rank/indexDetails?state=15', ''],
    ['/pages/rank/indexDetails', ''],
    ['/pages/activity/rankingDetails?state=14', '积分排行'],
    ['/pages/activity/rankingDetails?state=3', '电话数排行'],
    ['/pages/activity/rankingDetails?state=0', ''],
    ['/pages/activity/rankingDetails?state=constructor', ''],
    ['/pages/activity/dataDetails?state=1', '访客数排行'],
    ['/pages/activity/dataDetails?state=12', '直播签单排行'],
    ['/pages/activity/dataDetails?state=13', ''],
    ['/pages/rank/index', '排行'],
    ['/pages/activity/detailedList', '免费报名清单'],
  ])('%s is titled "%s" and still shows its layout', async (url, title) => {
    const p = await openPlaceholder(url)
    expect(p.title()).toBe(title)
    expect(p.page().findAll('[data-row], [data-tile]').length).toBeGreaterThan(0)
  })
})

describe('placeholder layouts', () => {
  it('lays the total ranking grid out in five rows of three, the last cell empty, and opens a tile under the other table', async () => {
    const p = await openPlaceholder('/pages/rank/index')
    const rows = p.page().findAll('.total-grid__row')
    expect(rows.map((r) => r.findAll('[data-tile]').length)).toEqual([3, 3, 3, 3, 3])
    expect(texts(p, '[data-tile]')).toEqual([
      '访客数', '新访客数', '在线咨询', '免费设计', '算报价', '电话数', '裂变数',
      '分享数', '报名数', '秒杀订单', '团购订单', '买券订单', '订单数', '订单总额', '',
    ])
    const last = p.page().findAll('[data-tile]').at(-1)!
    await last.trigger('click')
    await settle()
    expect(p.fake.navigation.filter((n) => n.kind === 'navigateTo')).toEqual([])

    await p.page().find('[data-tile][data-state="3"]').trigger('click')
    await untilMounted(p.runtime)
    expect(p.fake.navigation.filter((n) => n.kind === 'navigateTo')).toEqual([{ kind: 'navigateTo', url: '/pages/activity/rankingDetails?state=3' }])
    expect(p.top().route.path).toBe('pages/activity/rankingDetails')
    expect(p.title()).toBe('电话数排行')
    p.untouched()
  })

  it.each([
    ['/pages/rank/indexDetails?state=1', true],
    ['/pages/activity/rankingDetails?state=1', true],
    ['/pages/activity/dataDetails?state=1', false],
  ])('%s shows the ranking layout (scope tabs: %s), whose tabs only mark', async (url, scopes) => {
    const p = await openPlaceholder(url)
    // Matches on a part of the class attribute, so one helper serves both the scope tabs and the
    // date chips, whatever their block name.
    const marked = (sel: string) => texts(p, `${sel}[class*="--on"]`)
    expect(texts(p, '[data-scope]')).toEqual(scopes ? ['员工', '门店', '经销商'] : [])
    if (scopes) {
      expect(marked('[data-scope]')).toEqual(['员工'])
      await p.page().findAll('[data-scope]')[2].trigger('click')
      await settle()
      expect(marked('[data-scope]')).toEqual(['经销商'])
    }
    expect(p.text()).toContain('当前门店：星河家居总部')
    expect(texts(p, '[data-date]')).toEqual(['本日', '昨日', '近7天', '当月', '自定义'])
    expect(marked('[data-date]')).toEqual(['本日'])
    await p.page().findAll('[data-date]')[2].trigger('click')
    await settle()
    expect(marked('[data-date]')).toEqual(['近7天'])
    // Zero here means that pressing "近7天" asked for no calendar, so the 1 below can come from
    // "自定义" alone.
    expect(p.calendars()).toBe(0)
    // "自定义" shows the calendar; what it answers changes nothing.
    await p.page().findAll('[data-date]')[4].trigger('click')
    await settle()
    expect(p.calendars()).toBe(1)
    expect(marked('[data-date]')).toEqual(['自定义'])

    const rows = p.page().findAll('[data-row]')
    // The length is checked first because every() below would also pass on an empty list.
    expect(rows).toHaveLength(5)
    expect(rows.map((r) => (r.find('[data-medal]').exists() ? r.find('[data-medal]').attributes('src') : r.find('[data-rank]').text()))).toEqual([
      expect.stringContaining('ranking1_icon'),
      expect.stringContaining('ranking2_icon'),
      expect.stringContaining('ranking3_icon'),
      '4',
      '5',
    ])
    expect(rows.every((r) => /^\d+人$/.test(r.find('.sample-rank__figure').text()))).toBe(true)
    await p.tapAll('[data-row], .sample-rank__shop')
    expect(rows.map((r) => r.text())).toEqual(p.page().findAll('[data-row]').map((r) => r.text()))
    p.untouched()
  })

  it('shows the activity header with its board, and nothing reacts to taps', async () => {
    const p = await openPlaceholder('/pages/activity/manage')
    expect(p.page().find('.van-nav-bar').exists()).toBe(false)
    expect(p.page().find('[data-bg]').attributes('src')).toContain('con_bg1')
    expect(p.page().find('[data-logo]').attributes('src')).toContain('logo')
    for (const t of ['活动', '主活动', '查看更多']) expect(p.text()).toContain(t)
    const shown = p.text()
    await p.tapAll('.sample-head *')
    expect(p.text()).toBe(shown)
    expect(p.fake.navigation.filter((n) => n.kind !== 'setTitle')).toEqual([])
    p.untouched()
  })

  it("shows the sign-up list with the shop's name and the user's avatar, the taps changing nothing", async () => {
    const p = await openPlaceholder('/pages/activity/detailedList')
    expect(p.page().find('[data-shop]').text()).toBe('杭州西湖旗舰店')
    expect(texts(p, '[data-date]')).toEqual(['本日', '昨日', '近7天', '当月', '自选'])
    const rows = p.page().findAll('[data-row]')
    expect(rows).toHaveLength(6)
    expect(rows.every((r) => /门店：.+员工：.+/.test(r.text()))).toBe(true)
    // Compares markup instead of text, so a chip that gained a marking class would fail here: on
    // this page the date chips do not even move their mark.
    const shown = p.page().html()
    await p.tapAll('[data-date], .sample-signup__shop, [data-row]')
    expect(p.page().html()).toBe(shown)
    p.untouched()
  })
})

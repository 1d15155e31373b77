/*
 * Runs the customer list behind one activity figure and checks how it opens, pages, filters and
 * shows its rows. openList mounts the screen with a query and a department in storage, waits for
 * the first list request and returns readers for the requests, row names and marked tab. The
 * screen takes the department, restores the sign-in and then asks for page 1; a changed tab, range
 * or department starts again at page 1, while reach-bottom asks for the next page. Cases that need
 * certain rows or a failure replace the answer of the list call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { HttpRequest, HttpResponse } from '@/platform'
import { toQuery } from '@/common/util'
import { openScreen, settle, type MountOptions } from '~test/harness'
import { call, closeAll, type Screen, clockAt as at } from '~test/screenKit'
import { demoWith, json, sentFields, until, type DemoTweaks } from '~test/hostScreen'

const ROUTE = '/pages/activity/activityDataDetails'
const LIST = 'POST /report/composite/list'
const HANDED = { shopId: 'S100', shopName: '杭州西湖旗舰店' }

const opened: Screen[] = []
afterEach(() => {
  opened.splice(0).forEach(closeAll)
  vi.useRealTimers()
})

type Answer = (req: HttpRequest) => HttpResponse | Promise<HttpResponse>

async function openList(query: Record<string, string>, tweaks: DemoTweaks = {}, opts: MountOptions = {}) {
  // The order of the spreads matters: storage in opts replaces the default completely, so an empty
  // object means no department was handed over, while answers are merged after opts so that the
  // demo backend stays unless http itself is given.
  const s = await openScreen(`${ROUTE}?${toQuery(query)}`, { storage: { selShopInfo: HANDED }, ...opts, answers: { http: demoWith(tweaks), ...opts.answers } })
  opened.push(s)
  await until(() => s.fake.requests.some((r) => call(r) === LIST) && s.page().find('.act-list').exists())
  await settle()
  // Includes requests that failed, so a page asked twice appears twice.
  const pages = () => s.fake.requests.filter((r) => call(r) === LIST).map(sentFields)
  const names = () => s.page().findAll('[data-row] .act-list__name').map((r) => r.text())
  const marked = () => s.page().findAll('.date-range__chip--on').map((c) => c.text())
  const chip = async (name: string) => {
    await s.page().findAll('.date-range__chip').find((c) => c.text() === name)!.trigger('click')
    await settle()
  }
  return { ...s, pages, names, marked, chip }
}

const QUERY = { pkType: '6', pageName: '免费领劵', mainPromId: 'A100', dateState: 'today' }

describe('ActivityDataListScreen opening', () => {
  it('titles itself, takes the department handed over and asks for page 1 after the sign-in', async () => {
    at(2027, 1, 10)
    const l = await openList(QUERY)
    expect(l.top().title.value).toBe('免费领劵清单')
    // Taking the department also removes it from storage, so a later show does not apply the same
    // one again.
    expect(l.fake.storage.has('selShopInfo')).toBe(false)
    expect(l.text()).toContain('当前部门杭州西湖旗舰店')
    const calls = l.fake.requests.map(call)
    // The request carries the signed-in user's id as designerId, so load waits for
    // checkLoginHandle before it marks the screen ready and fetches.
    expect(calls.lastIndexOf('POST /common/login')).toBeLessThan(calls.indexOf(LIST))
    expect(l.pages()).toEqual([
      {
        beginDate: '2027-1-10 00:00:00',
        endDate: '2027-1-10 23:59:59',
        pageNo: 1,
        pageSize: 15,
        designerId: '10001',
        mainPromId: 'A100',
        pkType: '6',
        shopId: 'S100',
        isAddEmpOp: true,
        isShowAllChild: false,
      },
    ])
  })

  it('decodes its query', async () => {
    // The & and = inside the values would split the query if they were not encoded on the way in
    // and decoded once on arrival.
    const l = await openList({ ...QUERY, pageName: '买劵 & 转单', mainPromId: 'A&1=2' })
    expect(l.top().title.value).toBe('买劵 & 转单清单')
    expect(l.pages()[0]).toMatchObject({ mainPromId: 'A&1=2', pkType: '6' })
  })

  it('sends an empty shopId while no department was handed over', async () => {
    // The empty storage leaves dept at its initial blank id and name; the list is still requested.
    const l = await openList(QUERY, {}, { storage: {} })
    expect(l.pages()[0].shopId).toBe('')
    expect(l.text()).toContain('当前部门')
  })

  // On 31 January 近30天 begins thirty days back, on the 1st, and its begin date pads the month but
  // not the day. The default custom range ends at 23:59:00, not 23:59:59. A state missing from
  // OPENING_TAB gives null: no chip is marked and the list loads without dates.
  it.each<[string, string, string[], string | undefined, string | undefined]>([
    ['today', 'today', ['本日'], '2027-1-31 00:00:00', '2027-1-31 23:59:59'],
    ['yesterday', 'yesterday', ['昨日'], '2027-1-30 00:00:00', '2027-1-30 23:59:59'],
    ['the last 7 days', '7day', ['近7天'], '2027-01-24 00:00:00', '2027-01-31 23:59:59'],
    ['"当月" there: the last 30 days', '30day', ['近30天'], '2027-01-1 00:00:00', '2027-01-31 23:59:59'],
    ['"自选" there: its own default custom range', 'diy', ['自定义'], '2027-01-31 00:00:00', '2027-01-31 23:59:00'],
    ['an unknown state: no tab and no range', 'month', [], undefined, undefined],
  ])('opens on the tab of %s', async (_n, dateState, marked, begin, end) => {
    at(2027, 1, 31)
    const l = await openList({ ...QUERY, dateState })
    expect(l.marked()).toEqual(marked)
    expect(l.pages()[0].beginDate).toBe(begin)
    expect(l.pages()[0].endDate).toBe(end)
    // Checks that the key is absent, which the comparison with undefined above cannot tell.
    if (!begin) expect(l.pages()[0]).not.toHaveProperty('beginDate')
  })

  // The scope goes through Number before it is compared with 1, so null becomes 0 and counts as
  // seeing the departments below. The second request shows that a tab change keeps the same
  // answer.
  it.each([
    [0, true],
    [1, false],
    [2, true],
    [null, true],
  ])('sends isShowAllChild for the data scope %s as %s', async (viewDataScope, all) => {
    const l = await openList(QUERY, { viewDataScope })
    expect(l.pages().map((p) => p.isShowAllChild)).toEqual([all])
    await l.chip('昨日')
    expect(l.pages().map((p) => p.isShowAllChild)).toEqual([all, all])
  })
})

describe('ActivityDataListScreen paging and filters', () => {
  it('appends later pages on reach-bottom, asks a failed page again and ends on the last page', async () => {
    let failNext = false
    // Refuses page 2 once and lowers the flag itself, so the next request for that page reaches
    // the demo backend.
    const refuseOnce: Answer = async (req) => {
      if (failNext && (req.body as Record<string, unknown>).pageNo === 2) {
        failNext = false
        return json({ code: 500, msg: '服务繁忙' })
      }
      return demoWith()(req)
    }
    const l = await openList({ ...QUERY, pkType: '1', dateState: '7day' }, { answers: { '/report/composite/list': refuseOnce } })
    expect(l.names()).toHaveLength(15)
    const first = l.names()
    failNext = true
    await l.reachBottom()
    // The failed page leaves the rows as they were, and the page number does not advance: the next
    // reach-bottom asks for page 2 again.
    expect(l.names()).toEqual(first)
    await l.reachBottom()
    expect(l.names().slice(0, 15)).toEqual(first)
    expect(l.names().length).toBeGreaterThan(15)
    // On to the end: once it is reached, reach-bottom asks for nothing more.
    for (let before = 0; l.pages().length !== before; ) {
      // Ends when a reach-bottom has added no request, so the number of pages need not be known
      // here.
      before = l.pages().length
      await l.reachBottom()
    }
    const asked = l.pages().length
    // The failed page accounts for the repeated 2. With four requests the expected list is 1, 2,
    // 2, 3: the fixed 1 and 2, then two numbers counted up from 2.
    expect(l.pages().map((p) => p.pageNo)).toEqual([1, 2, ...Array.from({ length: asked - 2 }, (_, i) => i + 2)])
    // Asks the demo backend directly with the first page's request to learn the full count. Equal
    // lengths mean the retry neither lost rows nor added them twice.
    const total = (await demoWith()({ ...l.fake.requests.find((r) => call(r) === LIST)! })).data as { total: number }
    expect(l.names()).toHaveLength(total.total)
  })

  it('reloads page 1 for a tab and for a custom range change', async () => {
    at(2027, 1, 31)
    const l = await openList(QUERY)
    await l.chip('近30天')
    // This tab loads at once with its default range, without waiting for the user to change a
    // date.
    await l.chip('自定义')
    expect(l.page().findAll('.date-range__label').map((x) => x.text())).toEqual(['开始:', '结束:'])
    expect(l.pages().map((p) => [p.pageNo, p.beginDate, p.endDate])).toEqual([
      [1, '2027-1-31 00:00:00', '2027-1-31 23:59:59'],
      [1, '2027-01-1 00:00:00', '2027-01-31 23:59:59'],
      [1, '2027-01-31 00:00:00', '2027-01-31 23:59:00'],
    ])
  })

  it('reloads page 1 for a department picked in the shop picker, and not on a plain show', async () => {
    const l = await openList(QUERY)
    await l.page().find('[data-shop]').trigger('click')
    await settle()
    expect(l.fake.navigation.filter((n) => n.kind === 'navigateTo').map((n) => n.url)).toEqual(['/pages/dept/select?rootShop=S100&op=select'])
    // Stands for the choice made in the shop picker; the list reads it when it is shown again
    // after navigateBack.
    l.fake.platform.storage.set('selShopInfo', { shopId: 'S10', shopName: '华东大区', deptLevel: 'area' })
    l.runtime.navigateBack()
    await settle()
    expect(l.fake.storage.has('selShopInfo')).toBe(false)
    expect(l.text()).toContain('当前部门华东大区')
    expect(l.pages().map((p) => [p.pageNo, p.shopId])).toEqual([
      [1, 'S100'],
      [1, 'S10'],
    ])
    // Nothing is waiting in storage now, so this show applies no department and the request count
    // stays at two.
    await l.show()
    expect(l.pages()).toHaveLength(2)
  })
})

describe('ActivityDataListScreen rows', () => {
  // The rows cover a full record, one with a null mobile and empty texts, and one with no headImg
  // at all and an empty mobile.
  const ROWS = [
    { headImg: 'https://img.test/a.png', userName: '赵女士', mobile: '13500000001', shopName: '杭州西湖旗舰店', empName: '林晓' },
    { headImg: '', userName: '钱先生', mobile: null, shopName: '杭州滨江店', empName: '' },
    { userName: '孙小姐', mobile: '', shopName: '杭州西湖旗舰店', empName: '王子涵' },
  ]
  const fixedRows: Answer = () => json({ code: 200, dataList: ROWS, total: 3, count: 3 })

  it('shows each customer with the shop and the employee, and dials only a row with a number', async () => {
    const l = await openList(QUERY, { answers: { '/report/composite/list': fixedRows } })
    const rows = l.page().findAll('[data-row]')
    expect(rows.map((r) => r.find('.act-list__name').text())).toEqual(['赵女士', '钱先生', '孙小姐'])
    expect(rows.map((r) => r.find('.act-list__line').text())).toEqual(['门店：杭州西湖旗舰店  员工：林晓', '门店：杭州滨江店  员工：', '门店：杭州西湖旗舰店  员工：王子涵'])
    expect(rows.every((r) => r.find('[data-phone]').exists())).toBe(true)
    // The phone icon is on all three rows and all three are tapped, but dial skips an empty mobile
    // without a message, so one number is dialled and no dialog opens.
    for (const r of rows) await r.find('[data-phone]').trigger('click')
    expect(l.fake.opened).toEqual(['tel:13500000001'])
    expect(l.fake.dialogs).toEqual([])
  })

  it('shows no foot and no text for an empty list', async () => {
    const l = await openList(QUERY, { answers: { '/report/composite/list': () => json({ code: 200, dataList: [], total: 0, count: 0 }) } })
    expect(l.page().findAll('[data-row]')).toHaveLength(0)
    expect(l.page().find('.list-foot').exists()).toBe(false)
    // The pattern covers the usual wordings for an empty or finished list, so the area must stay
    // free of them.
    expect(l.page().find('.act-list').text()).not.toMatch(/暂无|没有|底线/)
  })
})

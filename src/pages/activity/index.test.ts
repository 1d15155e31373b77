/*
 * Drives the activity list screen through a fake host and checks what it sends, draws and
 * navigates to. openList mounts the route, waits for the first list request and returns helpers
 * that read requests and page anew, so a test can act and then look again. Expected rows come from
 * the seed activities; where the seed does not fit, demoWith answers a path with a canned reply.
 * Opened screens and the shared backValue mark are reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { HttpRequest, HttpResponse } from '@/platform'
import { useCommonStore } from '@/store'
import { openScreen, settle, type MountOptions } from '~test/harness'
import { call, closeAll, type Screen } from '~test/screenKit'
import { deferred, demoWith, json, sentFields, until } from '~test/hostScreen'
import { activities, mainActivity } from '~mock/seed/activities'
import { backValue } from './backMark'

const ROUTE = '/pages/activity/index'
const LIST = 'POST /promotion_main/list'
const ROOT = '.activity-list'
const STATUS = 'PUT /promotion_main/change_status'

/**
 * The demo user's shop is S100, so these two lists are the expected rows of the first and second
 * tab, in seed order.
 */
const joined = activities.filter((a) => a.shops.includes('S100'))
const others = activities.filter((a) => !a.shops.includes('S100'))

const opened: Screen[] = []
// splice(0) empties the list while handing over its screens, so none is closed twice. backValue is
// module state: left true by one test, it would break a later one that expects false.
afterEach(() => {
  opened.splice(0).forEach(closeAll)
  backValue.value = false
})

async function openList(opts: MountOptions = {}) {
  const s = await openScreen(ROUTE, opts)
  opened.push(s)
  await until(() => s.fake.requests.some((r) => call(r) === LIST) && s.page().find(ROOT).exists())
  await settle()
  const bodies = () => s.fake.requests.filter((r) => call(r) === LIST).map(sentFields)
  const cards = () => s.page().findAll('[data-activity]')
  const titles = () => cards().map((c) => c.find('.activity-card__title').text())
  const foot = () => s.page().find('[data-foot]').text()
  const search = async (text: string) => {
    const box = s.page().find('input[placeholder="请输入活动标题"]')
    await box.setValue(text)
    await box.trigger('keypress', { keyCode: 13 })
    await settle()
  }
  const tab = async (name: string) => {
    await s.page().findAll('[role="tab"]').find((t) => t.text() === name)!.trigger('click')
    await settle()
  }
  // Finds the button by its caption, which depends on the row's status, and throws with caption
  // and index if it is not there, so a wrong status fails with a clear message.
  const action = async (index: number, text: string) => {
    const b = cards()[index].findAll('.activity-card__action').find((x) => x.text() === text)
    if (!b) throw new Error(`no action ${text} on card ${index}`)
    await b.trigger('click')
    await settle()
  }
  return { ...s, bodies, cards, titles, foot, search, tab, action }
}

/**
 * Whole request bodies except pageNo and itemTitle, which the tests add. They mirror listBody: the
 * second tab drops ticketType, adds showLevel and turns showSubShopPromotion on. toEqual compares
 * the complete body, so an extra field with a value fails too.
 */
const FIRST_TAB = { dataScope: 'shop', pageSize: 15, shopId: 'S100', showSubShopPromotion: false, ticketType: 'D' }
const SECOND_TAB = { dataScope: 'shop', pageSize: 15, shopId: 'S100', showSubShopPromotion: true, showLevel: 'up' }
const title = (a: { isDefault: boolean; itemTitle: string }) => (a.isDefault ? '[主活动]' : '') + a.itemTitle

describe('ActivityListScreen rows', () => {
  it('signs in again, then lists the first tab 15 a page; a short page does not end it, an empty one does', async () => {
    const l = await openList()
    const calls = l.fake.requests.map(call)
    expect(calls.lastIndexOf('POST /common/login')).toBeLessThan(calls.indexOf(LIST))
    expect(l.bodies()).toEqual([{ ...FIRST_TAB, pageNo: 1 }])
    expect(l.titles()).toEqual(joined.slice(0, 15).map(title))
    expect(l.foot()).toBe('加载数据中..')
    // Page 2 brings the remaining rows, fewer than 15, yet the foot still promises more. The empty
    // page 3 changes it, and a further reach-bottom sends nothing, hence page numbers 1, 2, 3.
    await l.reachBottom()
    expect(l.titles()).toEqual(joined.map(title))
    expect(l.foot()).toBe('加载数据中..')
    await l.reachBottom()
    expect(l.titles()).toHaveLength(joined.length)
    expect(l.foot()).toBe('没有数据噢~!')
    await l.reachBottom()
    expect(l.bodies().map((b) => b.pageNo)).toEqual([1, 2, 3])
  })

  it('draws a card: cover, main mark, caption, dates, shop and the three actions', async () => {
    const l = await openList()
    const main = l.cards()[0]
    expect(main.find('.activity-card__main').text()).toBe('[主活动]')
    expect(main.find('img.activity-card__cover').attributes('src')).toBe(mainActivity.miniMainImage)
    expect(main.find('[data-status]').text()).toBe('进行中')
    expect(main.text()).toContain('活动时间：2026-12-15 ~ 2027-02-28')
    expect(main.text()).toContain('发起门店：杭州西湖旗舰店')
    expect(main.findAll('.activity-card__action').map((b) => b.text())).toEqual(['下架', '群管理', '切换'])
    expect(main.findAll('.activity-card__action img').every((i) => /\.png$/.test(i.attributes('src')!))).toBe(true)
    // No small cover: the big one.
    const bare = joined.findIndex((a) => !a.miniMainImage)
    expect(l.cards()[bare].find('img.activity-card__cover').attributes('src')).toBe(joined[bare].mainImage)
    expect(l.cards()[1].find('.activity-card__main').exists()).toBe(false)
  })

  // Columns: name, what the user does, the complete last body, and the rows left on screen. The
  // third case shows that a search keeps the chosen tab, as its body carries the second tab's
  // fields and the title.
  it.each([
    ['the second tab', async (l: List) => l.tab('未参与可查看的活动'), { ...SECOND_TAB, pageNo: 1 }, others.slice(0, 15)],
    ['a title search', async (l: List) => l.search('焕新'), { ...FIRST_TAB, pageNo: 1, itemTitle: '焕新' }, joined.filter((a) => a.itemTitle.includes('焕新'))],
    ['a search in the second tab', async (l: List) => (await l.tab('未参与可查看的活动'), await l.search('焕新')), { ...SECOND_TAB, pageNo: 1, itemTitle: '焕新' }, others.filter((a) => a.itemTitle.includes('焕新')).slice(0, 15)],
  ])('loads page 1 again for %s', async (_n, act, body, rows) => {
    const l = await openList()
    // With page 2 loaded first, pageNo 1 in the last body proves a restart, and the exact titles
    // prove that the earlier rows were replaced rather than added to.
    await l.reachBottom()
    await act(l)
    expect(l.bodies().at(-1)).toEqual(body)
    expect(l.titles()).toEqual(rows.map(title))
  })

  it('marks the chosen tab, and "×" shows only with text, empties it and loads page 1 without a title', async () => {
    const l = await openList()
    const selected = () => l.page().findAll('[role="tab"][aria-selected="true"]').map((t) => t.text())
    expect(selected()).toEqual(['我参与的活动'])
    await l.tab('未参与可查看的活动')
    expect(selected()).toEqual(['未参与可查看的活动'])
    expect(l.page().find('[data-clear]').exists()).toBe(false)
    await l.search('没有这个活动')
    expect(l.titles()).toEqual([])
    expect(l.foot()).toBe('没有数据噢~!')
    await l.page().find('[data-clear]').trigger('click')
    await settle()
    expect(l.page().find<HTMLInputElement>('input[placeholder="请输入活动标题"]').element.value).toBe('')
    expect(l.page().find('[data-clear]').exists()).toBe(false)
    // Clearing keeps the second tab, and itemTitle is left out rather than sent as an empty
    // string.
    expect(l.bodies().at(-1)).toEqual({ ...SECOND_TAB, pageNo: 1 })
    expect(l.titles()).toHaveLength(15)
  })
})

type List = Awaited<ReturnType<typeof openList>>

it('ActivityListScreen shows no foot after a failed page 1, and a tab tap asks again', async () => {
  vi.spyOn(console, 'error').mockImplementation(() => {})
  let fail = true
  const demo = demoWith()
  // The closure reads fail at request time, so flipping it later heals the same host without
  // opening the screen again.
  const http = demoWith({ answers: { '/promotion_main/list': (req) => (fail ? json({ code: 500, msg: '服务繁忙' }) : demo(req)) } })
  const s = await openScreen(ROUTE, { answers: { http } })
  opened.push(s)
  await until(() => s.fake.dialogs.length > 0)
  await settle()
  expect(s.page().find('[data-foot]').exists()).toBe(false)
  fail = false
  // This tab is already selected: chooseTab reloads without comparing, which makes the tap a way
  // to retry.
  await s.page().findAll('[role="tab"]')[0].trigger('click')
  await settle()
  expect(s.page().findAll('[data-activity]')).toHaveLength(15)
  expect(s.page().find('[data-foot]').text()).toBe('加载数据中..')
})

describe('ActivityListScreen actions', () => {
  it.each([
    ['taken down', 2, '上架', 1, '/static/icon/putOn_icon.png'],
    ['listed', 1, '下架', 2, '/static/activity/activity_dismount_icon.png'],
  ])('a row %s offers its action, sends the other status, tells "操作成功" and reloads page 1 over the rows', async (_n, status, text, sends, icon) => {
    const row = { ...mainActivity, shops: undefined, itemId: 'A/1&x', itemStatus: status }
    // While null, list requests are answered at once. Once set, the next one waits for the test,
    // which lets the screen be looked at in the middle of the reload.
    let hold: ReturnType<typeof deferred<HttpResponse>> | null = null
    const http = demoWith({
      answers: {
        '/promotion_main/list': () => hold?.promise ?? json({ code: 200, msg: 'success', dataList: [row], total: 1, count: 1 }),
        '/promotion_main/change_status': () => json({ code: 200, msg: 'success' }),
      },
    })
    const l = await openList({ answers: { http } })
    const b = l.cards()[0].findAll('.activity-card__action')[0]
    expect(b.text()).toBe(text)
    expect(b.find('img').attributes('src')).toContain(icon.slice(1))
    hold = deferred<HttpResponse>()
    await l.action(0, text)
    expect(l.fake.requests.filter((r) => call(r) === STATUS).map(sentFields)).toEqual([{ itemStatus: sends, itemIdList: ['A/1&x'] }])
    expect(l.fake.toasts.map((t) => t.title)).toEqual(['操作成功'])
    expect(l.bodies().map((x) => x.pageNo)).toEqual([1, 1])
    // The second list request is still unanswered here, so the card seen is the old row, kept by
    // keepRows.
    expect(l.cards()).toHaveLength(1)
    hold.resolve(json({ code: 200, msg: 'success', dataList: [{ ...row, itemTitle: '已更新' }], total: 1, count: 1 }))
    await settle()
    expect(l.titles()).toEqual(['[主活动]已更新'])
  })

  it('changes the status in the demo and shows its caption; a refusal keeps the rows and reloads nothing', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const caption = joined[1].itemStatusStr
    const l = await openList()
    await l.action(1, '下架')
    expect(l.cards()[1].find('[data-status]').text()).toBe('已下架')
    expect(l.cards()[1].findAll('.activity-card__action')[0].text()).toBe('上架')
    await l.action(1, '上架')
    expect(l.cards()[1].find('[data-status]').text()).toBe(caption)

    // The refused change makes toggleStatus return before the toast and the reload, so the first
    // list request remains the sole one.
    const refusing = await openList({ answers: { http: demoWith({ answers: { '/promotion_main/change_status': () => json({ code: 500, msg: '无权操作' }) } }) } })
    await refusing.action(0, '下架')
    expect(refusing.fake.dialogs.map((d) => d.content)).toEqual(['无权操作'])
    expect(refusing.fake.toasts).toEqual([])
    expect(refusing.bodies()).toHaveLength(1)
    expect(refusing.cards()).toHaveLength(15)
  })

  // The slash becomes %2F and the ampersand %26. Unencoded, the ampersand would end the id and x
  // would be read as a second parameter.
  it('"群管理" opens the groups of the row, its id encoded', async () => {
    const http = demoWith({ answers: { '/promotion_main/list': () => json({ code: 200, msg: 'success', dataList: [{ ...mainActivity, itemId: 'A/1&x' }], total: 1, count: 1 }) } })
    const l = await openList({ answers: { http } })
    await l.action(0, '群管理')
    expect(l.fake.navigation.filter((n) => n.kind === 'navigateTo').map((n) => n.url)).toEqual(['/pages/activity/groupManage?id=A%2F1%26x'])
  })

  it('"切换" makes the row the app\'s activity without a request and goes to the activity tab', async () => {
    const l = await openList()
    const before = l.fake.requests.length
    // Clicked directly because action() also settles, which would let requests of the opened tab
    // slip into the count.
    await l.cards()[2].findAll('.activity-card__action')[2].trigger('click')
    // The tab that opens then loads on its own; the switch itself asks nothing.
    expect(l.fake.requests).toHaveLength(before)
    expect(useCommonStore().promotionList).toMatchObject({ itemId: joined[2].itemId, itemTitle: joined[2].itemTitle })
    expect(l.fake.navigation.filter((n) => n.kind !== 'setTitle').at(-1)).toEqual({ kind: 'switchTab', url: '/pages/activity/activityIndex' })
    await settle()
    expect(backValue.value).toBe(false)
  })
})

describe('ActivityListScreen leaving with no activity', () => {
  const empty = () => json({ code: 200, msg: 'success', dataList: [], total: 0, count: 0 })
  const some = () => json({ code: 200, msg: 'success', dataList: [mainActivity], total: 1, count: 1 })

  // Columns: name, answers to successive list requests, what happens before the back, and whether
  // the back sets backValue. The mark depends on the row count of the last page 1 that arrived,
  // not on the rows in view: a pending page 1 after rows gives false, a failed one after an empty
  // page still gives true, and a failure with nothing before it gives false.
  it.each<[string, Array<() => HttpResponse | Promise<HttpResponse>>, (l: List) => Promise<void>, boolean]>([
    ['a back after page 1 came back empty', [empty], async () => {}, true],
    ['a back with rows', [some], async () => {}, false],
    ['a back after a search found nothing', [some, empty], (l) => l.search('没有'), true],
    ['a back after an empty list was searched into rows', [empty, some], (l) => l.search('焕新'), false],
    ['a back while an emptied tab still waits for its page 1', [some, () => new Promise<HttpResponse>(() => {})], (l) => l.tab('未参与可查看的活动'), false],
    ['a back after page 1 failed, with no page 1 before', [() => json({ code: 500, msg: '服务繁忙' })], async () => {}, false],
    ['a back after a failed page 1 following an empty one', [empty, () => json({ code: 500, msg: '服务繁忙' })], (l) => l.search('焕新'), true],
  ])('%s', async (_n, replies, act, marks) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    let n = 0
    // The last answer repeats: with two entries, requests 1, 2 and 3 get entries 0, 1 and 1.
    const list = (_req: HttpRequest) => replies[Math.min(n++, replies.length - 1)]()
    const l = await openList({ answers: { http: demoWith({ answers: { '/promotion_main/list': list } }) } })
    await act(l)
    l.runtime.backPressed()
    await settle()
    expect(backValue.value).toBe(marks)
  })

  // The list is empty as in the first case above, so the difference is the source: backPressed
  // requires from to be backbutton.
  it('sets no mark for a back the app makes itself', async () => {
    const l = await openList({ answers: { http: demoWith({ answers: { '/promotion_main/list': empty } }) } })
    l.runtime.navigateBack()
    await settle()
    expect(backValue.value).toBe(false)
  })
})

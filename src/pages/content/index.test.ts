/*
 * Mounts the content library screen through its route on a fake host and checks what it sends, how
 * it pages, what it takes from storage and how it answers row events. Tests start from
 * openLibrary, which waits for the first list request and returns helpers bound to that screen;
 * the one on a held sign-in mounts the screen directly. The tap and search helpers settle before
 * they return, so an assertion can follow at once. The readers look at the fake's request log when
 * called, so a value taken before a step does not change with it. Mounted screens collect in
 * `opened`, which is emptied after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openScreen, settle, type MountOptions } from '~test/harness'
import { call, closeAll, type Screen } from '~test/screenKit'
import { deferred, demoWith, json, sentFields, until } from '~test/hostScreen'
import { contentItems } from '~mock/seed/content'
import type { HttpRequest } from '@/platform'

const ROUTE = '/pages/content/index'
const CASES = 'GET /item_exam/fastlist'
const ARTICLES = 'GET /article/fastlist'
const COLUMNS = 'POST /article/strategy_column_list'

const opened: Screen[] = []
afterEach(() => {
  // splice(0) empties the array as it hands the screens over, so the next test starts with none. A
  // screen that a test closed itself is still in the array and is closed a second time here.
  opened.splice(0).forEach(closeAll)
  vi.useRealTimers()
})

/**
 * Mounts the screen with the query and resolves once its first list has been asked for and has
 * settled. It cannot serve a test in which no list request goes out, because the wait would not be
 * met.
 */
async function openLibrary(query: string, opts: MountOptions = {}) {
  const s = await openScreen(ROUTE + query, opts)
  opened.push(s)
  // Follows the screen's own choice of kind: tabIndex 1 and 2 read the article list, while 0 or no
  // tabIndex reads the case list. Waiting for the wrong path would never end well, since a screen
  // asks for one of the two.
  const list = query.includes('tabIndex=1') || query.includes('tabIndex=2') ? ARTICLES : CASES
  await until(() => s.fake.requests.some((r) => call(r) === list))
  await settle()
  const lists = () => s.fake.requests.filter((r) => call(r) === list).map(sentFields)
  // The "!" holds because openLibrary has already seen one list request before it returns.
  const last = () => lists().at(-1)!
  // A row's title without its "[加精]"/"[置顶]" tags.
  const titles = () => s.page().findAll('.c-row .c-row__title').map((t) => t.text().replace(/^(\[[^\]]+\])+/, ''))
  // Taps the element whose whole text matches. A missing one throws with its text, so a step
  // cannot pass by doing nothing.
  const tapText = async (selector: string, text: string) => {
    const el = s.page().findAll(selector).find((x) => x.text() === text)
    if (!el) throw new Error('nothing to tap: ' + text)
    await el.trigger('click')
    await settle()
  }
  const scope = (name: '门店' | '全国') => tapText('.tab-row__tab', name)
  // The search stays inside one chip row, because "全部" stands in each row and the text alone would
  // not tell them apart.
  const chip = (row: string, name: string) => tapText(`[data-chips="${row}"] button`, name)
  // Fills the box, then starts the search by the Enter key or by the button beside it, so both
  // ways are covered by the same helper.
  const search = async (text: string, by: 'enter' | 'button' = 'enter') => {
    const box = s.page().find('.van-search input')
    await box.setValue(text)
    if (by === 'enter') await box.trigger('keypress', { keyCode: 13 })
    else await s.page().find('.library__search-go').trigger('click')
    await settle()
  }
  return { ...s, lists, last, titles, scope, chip, search }
}

/** What is sent besides the page. */
const fieldsOf = (f: Record<string, unknown>) => {
  // Page number and size are the same in each row of the table below and are checked apart. The
  // rest is compared whole, so a field that should not be sent fails the test as much as a missing
  // one.
  const { pageNo: _n, pageSize: _s, ...rest } = f
  return rest
}

// Each row gives a query, the steps to take and the fields of the last list request. The expected
// values are strings, even for numbers and booleans, because both lists are GET requests; the POST
// for the columns further down keeps its numbers.
describe('ContentManagementScreen requests', () => {
  type Step = (s: Awaited<ReturnType<typeof openLibrary>>) => Promise<void>
  const none: Step = async () => {}
  it.each<[string, string, Step, Record<string, string>]>([
    ['reality cases, 门店', '?tabIndex=0&imageType=1&pageName=我的实景', none, { dataScope: 'shop', shopId: 'S100', roomStyle: '', roomType: '', imageType: '1' }],
    ['cases without an image type', '?tabIndex=0', none, { dataScope: 'shop', shopId: 'S100', roomStyle: '', roomType: '' }],
    ['no query at all: cases', '', none, { dataScope: 'shop', shopId: 'S100', roomStyle: '', roomType: '' }],
    [
      'renderings, 全国 keeps the empty chips',
      '?tabIndex=0&imageType=2&pageName=效果图',
      (s) => s.scope('全国'),
      { dataScope: 'all', shopId: 'S100', roomStyle: '', roomType: '', imageType: '2', excludeShopSelect: 'true', isVerified: 'true', isAuto: 'false' },
    ],
    [
      'cases, chips and a search',
      '?tabIndex=0&imageType=1',
      async (s) => {
        // Each chip tap and the search reloads page 1, so three more lists go out here and the
        // last carries all choices: 简约 is 2, 别墅 is 5, and the text becomes itemTitle.
        await s.chip('roomStyle', '简约')
        await s.chip('roomType', '别墅')
        await s.search('西溪', 'button')
      },
      { dataScope: 'shop', shopId: 'S100', roomStyle: '2', roomType: '5', itemTitle: '西溪', imageType: '1' },
    ],
    ['videos, 门店', '?tabIndex=1&pageName=视频库', none, { dataScope: 'shop', shopId: 'S100', artType: '2', itemStatus: '' }],
    [
      'videos, 全国 still sends the shop',
      '?tabIndex=1',
      (s) => s.scope('全国'),
      { dataScope: 'all', shopId: 'S100', artType: '2', itemStatus: '', excludeShopSelect: 'true', isAuto: 'false' },
    ],
    [
      'videos, column and status chips',
      '?tabIndex=1',
      async (s) => {
        // This chip comes from the columns reply, not from a fixed table, so it exists only after
        // that reply has settled. Its value is the column's id, COL2; 下架 is sent as -2.
        await s.chip('strategyColumnId', '家居美学')
        await s.chip('itemStatus', '下架')
      },
      { dataScope: 'shop', shopId: 'S100', strategyColumnId: 'COL2', artType: '2', itemStatus: '-2' },
    ],
    ['articles, 门店', '?tabIndex=2&pageName=文章管理', none, { dataScope: 'shop', shopId: 'S100', artType: '1', articleSortStatus: '', articleSource: '' }],
    [
      'articles, 全国 with a sort and a search',
      '?tabIndex=2',
      async (s) => {
        // The nationwide scope adds its flags, and for articles also hideShopSelect and
        // isVerified. 浏览量 is sent as 4, and the search that follows keeps both earlier choices.
        await s.scope('全国')
        await s.chip('articleSortStatus', '浏览量')
        await s.search('配色')
      },
      {
        dataScope: 'all',
        shopId: 'S100',
        itemTitle: '配色',
        artType: '1',
        excludeShopSelect: 'true',
        isAuto: 'false',
        articleSortStatus: '4',
        articleSource: '',
        hideShopSelect: 'true',
        isVerified: 'true',
      },
    ],
    ['an empty search sends no itemTitle', '?tabIndex=2', (s) => s.search('   '), { dataScope: 'shop', shopId: 'S100', artType: '1', articleSortStatus: '', articleSource: '' }],
  ])('%s', async (_, query, step, want) => {
    const s = await openLibrary(query)
    await step(s)
    expect(fieldsOf(s.last())).toEqual(want)
    // Whatever the step was, the list starts again at page 1.
    expect(s.last()).toMatchObject({ pageNo: '1', pageSize: '15' })
  })

  it('signs in first; asks for the public columns and appends them after 全部 where the kind shows them', async () => {
    const v = await openLibrary('?tabIndex=1')
    const calls = v.fake.requests.map(call)
    // The log keeps the order of sending, so comparing first positions shows that the login went
    // out before the list that needs its shop id.
    expect(calls.indexOf('POST /common/login')).toBeLessThan(calls.indexOf(ARTICLES))
    // The screen does not wait for the columns before it loads the list, so this request is looked
    // up by its path and not by its place in the log.
    expect(v.fake.requests.filter((r) => call(r) === COLUMNS).map(sentFields)).toEqual([{ pageNo: 1, pageSize: 99, dataScope: 'shop', shopId: 'S100', showType: 'P' }])
    // "全部" comes from the screen's own row and stays in front; the reply's columns are put after
    // it in reply order.
    expect(v.page().findAll('[data-chips="strategyColumnId"] button').map((b) => b.text())).toEqual(['全部', '装修攻略', '家居美学', '门店动态', '产品讲解', '设计师说'])
    expect(v.page().findAll('.library__chip-label').map((l) => l.text())).toEqual(['类型', '状态'])
    closeAll(v)

    // Cases ask for the columns as well, but they have no row for the column field, so the reply
    // changes nothing on screen.
    const c = await openLibrary('?tabIndex=0&imageType=1')
    expect(c.fake.requests.filter((r) => call(r) === COLUMNS)).toHaveLength(1)
    expect(c.page().findAll('.library__chip-label').map((l) => l.text())).toEqual(['风格', '户型'])
  })

  it('keeps the searched text on later pages, and a chip tap asks page 1 again', async () => {
    const s = await openLibrary('?tabIndex=1')
    await s.search('全国篇')
    // The scope tap reads the box again; it still holds the searched text, so the nationwide list
    // is filtered by it too.
    await s.scope('全国')
    expect(s.titles().length).toBe(15)
    // Typed but not searched: the next page still belongs to the list on screen.
    await s.page().find('.van-search input').setValue('别的')
    await s.reachBottom()
    expect(s.last()).toMatchObject({ pageNo: '2', itemTitle: '全国篇', dataScope: 'all' })
    expect(s.titles().every((t) => t.includes('全国篇'))).toBe(true)
    // The chip tap starts a new list and takes the box as it stands, so the text typed earlier
    // without a search now goes out as itemTitle.
    await s.chip('itemStatus', '上架')
    expect(s.last()).toMatchObject({ pageNo: '1', itemTitle: '别的', itemStatus: '1' })
  })

  it('scrolls to the top in 300 ms on a search, not on a scope or chip tap', async () => {
    const s = await openLibrary('?tabIndex=2')
    await s.scope('全国')
    await s.chip('articleSortStatus', '收藏数')
    expect(s.fake.scrolls).toEqual([])
    // An empty search still reloads from the top: it scrolls although it sends no itemTitle.
    await s.search('')
    expect(s.fake.scrolls).toEqual([{ top: 0, durationMs: 300 }])
  })

  it('opens the video form from 新增 on videos only, and goes back from the bar', async () => {
    const v = await openLibrary('?tabIndex=1&pageName=视频库')
    expect(v.page().find('[data-nav-bar] h1').text()).toBe('视频库')
    await v.page().find('[data-add-video]').trigger('click')
    // Title changes are logged among the navigation calls, so they are filtered out to get the
    // last real move.
    expect(v.fake.navigation.filter((n) => n.kind !== 'setTitle').at(-1)).toMatchObject({ kind: 'navigateTo', url: '/pages/content/videoModify' })
    closeAll(v)
    const a = await openLibrary('?tabIndex=2&pageName=文章管理')
    expect(a.page().find('[data-add-video]').exists()).toBe(false)
    await a.page().find('[data-bar-back]').trigger('click')
    expect(a.fake.navigation.filter((n) => n.kind !== 'setTitle').at(-1)).toMatchObject({ kind: 'navigateBack' })
  })
})

describe('ContentManagementScreen paging', () => {
  // Builds an answer with `count` rows that also reports `total` and `count`. It ignores the page
  // asked for and repeats the same ids, which is enough here because the tests below count
  // requests, not rows.
  const pageOf = (n: number, total: number, count: number) => () =>
    json({ code: 200, msg: '', dataList: Array.from({ length: count }, (_, i) => ({ itemId: `X${n}-${i}`, itemTitle: `行${i}` })), total, count })

  // The last column tells whether reaching the bottom asks for a second page. With a page size of
  // 15, the 10 rows of the last case are a short page, yet more is asked for because total 40 is
  // not reached.
  it.each([
    ['total 15 ends it', 15, 15, false],
    ['count equal to total ends it', 20, 20, false],
    ['count 0 ends it', 40, 0, false],
    ['a short page alone does not', 40, 10, true],
  ])('%s', async (_, total, count, more) => {
    const s = await openLibrary('?tabIndex=2', { answers: { http: demoWith({ answers: { '/article/fastlist': pageOf(1, total, count) } }) } })
    await s.reachBottom()
    expect(s.lists().length).toBe(more ? 2 : 1)
  })

  it('pages through the shop’s cases to the end', async () => {
    const s = await openLibrary('?tabIndex=0&imageType=1&pageName=我的实景')
    // The expected rows come from the seed: reality cases that belong to the shop or are listed in
    // it.
    const mine = contentItems.filter((i) => i.kind === 'case' && i.imageType === 1 && (i.shopId === 'S100' || i.inShops.includes('S100')))
    // Guards the test itself: with 15 rows or fewer there would be no second page to load. The two
    // reaches below cover pages 2 and 3, so up to 45 rows.
    expect(mine.length).toBeGreaterThan(15)
    await s.reachBottom()
    await s.reachBottom()
    expect(s.titles().length).toBe(mine.length)
    expect(s.page().find('.list-foot').text()).toBe('我是有底线的')
  })

  it('a failed page 1 leaves the list empty without a loading mark; the next tap loads it', async () => {
    let refuse = true
    // The flag is read at each request, so flipping it later changes the answers of a screen that
    // is already mounted.
    const answer = (req: HttpRequest) => (refuse ? json({ code: 500, msg: '服务繁忙' }) : demoWith()(req))
    const s = await openLibrary('?tabIndex=2', { answers: { http: demoWith({ answers: { '/article/fastlist': answer } }) } })
    expect(s.fake.dialogs.map((d) => d.content)).toEqual(['服务繁忙'])
    expect(s.titles()).toEqual([])
    expect(s.page().find('.list-foot').exists()).toBe(false)
    refuse = false
    // 门店 is already chosen, but a scope tap reloads page 1 even when the scope stays the same.
    await s.scope('门店')
    expect(s.titles().length).toBe(15)
  })

  it('a failed later page keeps the rows, and reach-bottom asks for the same page again', async () => {
    let refuse = false
    const answer = (req: HttpRequest) => (refuse ? json({ code: 500, msg: '服务繁忙' }) : demoWith()(req))
    const s = await openLibrary('?tabIndex=1', { answers: { http: demoWith({ answers: { '/article/fastlist': answer } }) } })
    const first = s.titles()
    refuse = true
    await s.reachBottom()
    expect(s.titles()).toEqual(first)
    refuse = false
    await s.reachBottom()
    // The failed request does not move the page on: page 2 is asked for twice, and its 15 rows
    // then join the first 15.
    expect(s.lists().map((f) => f.pageNo)).toEqual(['1', '2', '2'])
    expect(s.titles().length).toBe(30)
  })

  it('sends no list request before the sign-in has given the shop', async () => {
    const held = deferred()
    // The counter goes up before it is compared: login 1 gets its answer at once, login 2 first
    // waits for `held`. After the comma both get the demo's normal answer.
    let logins = 0
    // The route's own restore goes through; the screen's sign-in waits.
    const http = demoWith({ answers: { '/common/login': async (req) => (++logins > 1 && (await held.promise), demoWith()(req)) } })
    // Mounted without openLibrary, which would wait for the very list request that is held back
    // here.
    const s = await openScreen(ROUTE + '?tabIndex=2', { answers: { http } })
    opened.push(s)
    await settle()
    expect(s.fake.requests.some((r) => call(r) === ARTICLES)).toBe(false)
    held.resolve()
    await until(() => s.fake.requests.some((r) => call(r) === ARTICLES))
  })
})

describe('ContentManagementScreen hand-overs', () => {
  it('takes "editEffect" into the matching row on show, and drops one that matches none', async () => {
    // Both keys are in storage before the mount. The opening takes them before its first load, and
    // that load does the work of "f5content", so no second list follows.
    const s = await openLibrary('?tabIndex=0&imageType=1', { storage: { editEffect: { itemId: 'CS100', itemTitle: '早到' }, f5content: true } })
    // The first show: both keys gone, one list load only.
    expect(s.fake.platform.storage.get('editEffect')).toBeUndefined()
    expect(s.fake.platform.storage.get('f5content')).toBeUndefined()
    expect(s.lists()).toHaveLength(1)
    const first = s.titles()[0]
    // The rows on screen show titles, so the id is looked up in the seed by the first row's title.
    const id = contentItems.find((i) => i.itemTitle === first)!.itemId
    s.fake.platform.storage.set('editEffect', { itemId: id, itemTitle: '改过的标题', newItemTitle: '' })
    await s.show()
    expect(s.titles()[0]).toBe('改过的标题')
    // The row is changed in place, so the edit costs no request.
    expect(s.lists()).toHaveLength(1)
    // An id that is not in the list changes no row, but the key is still removed, so it cannot be
    // applied on a later show.
    s.fake.platform.storage.set('editEffect', { itemId: 'NOPE', itemTitle: 'x' })
    await s.show()
    expect(s.fake.platform.storage.get('editEffect')).toBeUndefined()
    expect(s.titles()[0]).toBe('改过的标题')
  })

  it('reloads page 1 when "f5content" is found on a later show', async () => {
    const s = await openLibrary('?tabIndex=1')
    // Page 2 is loaded first so that the reload can be seen: 30 rows shrink to the 15 of a fresh
    // page 1.
    await s.reachBottom()
    s.fake.platform.storage.set('f5content', true)
    await s.show()
    expect(s.fake.platform.storage.get('f5content')).toBeUndefined()
    expect(s.lists().map((f) => f.pageNo)).toEqual(['1', '2', '1'])
    expect(s.titles().length).toBe(15)
  })
})

describe('ContentManagementScreen rows', () => {
  it('shares a row as the card of its kind, and says so when the share fails', async () => {
    const s = await openLibrary('?tabIndex=2&pageName=文章管理')
    const rows = s.page().findComponent({ name: 'Article' })
    const item = { itemId: 'AR101', itemTitle: '分享的文章', mainImage: '/demo/cover-1.svg' }
    // The event is sent from the rows component directly, with an item that need not be in the
    // list: the screen builds the card from the event's item.
    rows.vm.$emit('takeWechat', { item, type: 'article' })
    await settle()
    expect(s.fake.shares).toHaveLength(1)
    expect(s.fake.shares[0]).toMatchObject({ title: '分享的文章', miniProgram: { path: 'view/component/article/acticle?itemId=AR101' } })
    // The share was logged as an attempt and still ended in failure, so both the card and the
    // message can be checked in one run.
    expect(s.fake.toasts.map((t) => t.title)).toContain('分享失败，请重试')
  })

  it('takes the case rows’ own list, and reloads from the top on a row’s reload', async () => {
    const s = await openLibrary('?tabIndex=0&imageType=2&pageName=效果图')
    const rows = s.page().findComponent({ name: 'Case' })
    const [a, b] = s.titles()
    // Hands back the first two rows in reverse order, as a row component does after moving or
    // removing rows. The screen shows them as given: the old first title is now second, and no
    // request goes out.
    rows.vm.$emit('update:items', (rows.props('items') as unknown[]).slice(0, 2).reverse())
    await settle()
    expect(s.titles().length).toBe(2)
    expect(s.titles()[1]).toBe(a)
    expect(s.lists()).toHaveLength(1)
    rows.vm.$emit('reload')
    await settle()
    expect(s.lists()).toHaveLength(2)
    expect(s.fake.scrolls).toEqual([{ top: 0, durationMs: 300 }])
    // The reload replaces the local order with the server's, so the two titles are back in their
    // first places.
    expect(s.titles().slice(0, 2)).toEqual([a, b])
    expect(rows.props()).toMatchObject({ pageName: '效果图', shopId: 'S100', tabIndex: 0 })
  })
})

/*
 * Mounts the case library screen on a fake host and checks what it sends and shows: list requests,
 * panels, search, paging, sharing and rows. The tests go through openLibrary, which returns once
 * the first list request is out and hands back the screen with helpers that tap by visible text
 * and wait for the page to settle. Expectations then read the requests, toasts, dialogs, scrolls
 * and shares recorded by the fake, next to the rendered rows. The seed cases supply the expected
 * counts and titles, so a change to the seed can move them. Screens are collected in a shared
 * array and closed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openScreen, settle, type MountOptions } from '~test/harness'
import { call, closeAll, type Screen } from '~test/screenKit'
import { demoWith, json, sentFields, until } from '~test/hostScreen'
import { contentItems, OWN_SHOP } from '~mock/seed/content'
import type { HttpRequest } from '@/platform'

const ROUTE = '/pages/content/caseAnyway'
const CASES = 'GET /item_exam/fastlist'

/**
 * splice(0) empties this array while handing its screens to closeAll, so the next test starts with
 * none. A screen that a test closes itself stays listed and is closed again here.
 */
const opened: Screen[] = []
afterEach(() => {
  opened.splice(0).forEach(closeAll)
})

async function openLibrary(query = '', opts: MountOptions = {}) {
  const s = await openScreen(ROUTE + query, opts)
  opened.push(s)
  // The sign-in goes out before the list, so mounting alone is not enough: a helper such as last()
  // needs one list request to exist.
  await until(() => s.fake.requests.some((r) => call(r) === CASES))
  await settle()
  // Computed afresh at each call, so lists().length counts the loads so far. The fields are
  // compared as sent, which is why the expectations hold strings such as '1' and 'true'.
  const lists = () => s.fake.requests.filter((r) => call(r) === CASES).map(sentFields)
  const last = () => lists().at(-1)!
  // Takes the first element whose whole text matches. A missing label throws with its name, so a
  // step can't pass by tapping nothing.
  const tapText = async (selector: string, text: string) => {
    const el = s.page().findAll(selector).find((x) => x.text() === text)
    if (!el) throw new Error('nothing to tap: ' + text)
    await el.trigger('click')
    await settle()
  }
  const bar = (name: string) => tapText('.case-library__bar-item', name)
  // The panel is opened only when it isn't open yet, because a second tap on "排序" would close it.
  // A sort closes the panel as it reloads, so two sorts in a row open it twice.
  const sort = async (label: string) => {
    if (!s.page().find('[data-panel="sort"]').exists()) await bar('排序')
    await tapText('.case-library__sort', label)
  }
  const chip = async (group: '风格' | '户型', name: string) => {
    // The whole library has both groups behind "筛选", while the shop's bar has one entry per group.
    // A panel that is already open is used as it stands, so it must be one that holds the wanted
    // group.
    if (!s.page().find('[data-panel]').exists()) await bar(s.page().text().includes('筛选') ? '筛选' : group)
    await tapText(`[data-group="${group === '风格' ? 'style' : 'room'}"] button`, name)
  }
  const check = async () => {
    // With the sort panel open, this tap switches straight to the filter panel, since openFilter
    // closes a panel only when its own entry is tapped.
    if (!s.page().find('[data-panel="filter"]').exists()) await bar('筛选')
    await s.page().find('[data-check]').trigger('click')
    await settle()
  }
  const search = async (text: string) => {
    const box = s.page().find('.van-search input')
    await box.setValue(text)
    // Typing alone loads nothing. Vant's search field confirms on key code 13, and the value has
    // to be set before that because the reload reads the box's text.
    await box.trigger('keypress', { keyCode: 13 })
    await settle()
  }
  // Strips the bracketed tags in front of a title, so "[加精]别墅" gives "别墅" and can be compared with
  // the seed's itemTitle. Several tags in a row go together.
  const titles = () => s.page().findAll('.c-row .c-row__title').map((t) => t.text().replace(/^(\[[^\]]+\])+/, ''))
  const panel = () => {
    const p = s.page().find('[data-panel]')
    return p.exists() ? p.attributes('data-panel') : ''
  }
  // Throws when the foot is not rendered, so tests that expect it hidden ask exists() instead.
  const foot = () => s.page().find('.list-foot').text()
  return { ...s, lists, last, bar, sort, chip, check, search, titles, panel, foot }
}

type Library = Awaited<ReturnType<typeof openLibrary>>

/** What is sent besides the page. */
const fieldsOf = (f: Record<string, unknown>) => {
  // The page fields are checked separately. The rest is compared whole, so an unexpected extra
  // field fails the test as well as a missing one.
  const { pageNo: _n, pageSize: _s, ...rest } = f
  return rest
}

const BASE = { shopId: OWN_SHOP, excludeShopSelect: 'true', isVerified: 'true' }

/** The nationwide cases that the demo lists for the flagship. */
const nationwide = () => contentItems.filter((i) => i.kind === 'case' && !i.deleted && i.shopId !== OWN_SHOP && i.isVerified && i.itemStatus === 1 && !i.inShops.includes(OWN_SHOP))

describe('CaseLibraryScreen requests', () => {
  type Step = (s: Library) => Promise<void>
  const none: Step = async () => {}
  // A row holds its name, the route query, the steps after the first load, and the full fields
  // expected in the last request. Searched text is trimmed: ' 西溪 ' goes out as '西溪', and blanks
  // alone send no itemTitle.
  it.each<[string, string, Step, Record<string, string>]>([
    ['no query: the whole library', '', none, { dataScope: 'all', ...BASE }],
    ['type "shop": the shop’s library', '?type=shop', none, { dataScope: 'shop', ...BASE }],
    ['an unknown type: the whole library', '?type=x', none, { dataScope: 'all', ...BASE }],
    ['the first sort tap sorts ascending', '', (s) => s.sort('访问人气'), { dataScope: 'all', ...BASE, orderBy: 'item.read_num asc' }],
    [
      'a second tap on it sorts descending',
      '',
      async (s) => {
        await s.sort('访问人气')
        // The direction starts as false and flips at each sort tap: true (asc) after the first,
        // false (desc) after this one.
        await s.sort('访问人气')
      },
      { dataScope: 'all', ...BASE, orderBy: 'item.read_num desc' },
    ],
    [
      'another key after that flips again: ascending',
      '',
      async (s) => {
        await s.sort('访问人气')
        await s.sort('访问人气')
        // The direction belongs to the screen, not to the key. Three taps flip it false, true,
        // false, true, so this key's first tap happens to sort ascending.
        await s.sort('上传时间')
      },
      { dataScope: 'all', ...BASE, orderBy: 'item.create_date asc' },
    ],
    ['引用门店', '', (s) => s.sort('引用门店'), { dataScope: 'all', ...BASE, orderBy: 'item.select_num asc' }],
    [
      'a style and a house type',
      '',
      async (s) => {
        await s.chip('风格', '简约')
        // The first chip has already reloaded the list and closed the panel. The style stays
        // chosen, so the last request carries both values.
        await s.chip('户型', '别墅')
      },
      { dataScope: 'all', ...BASE, roomStyle: '2', roomType: '5' },
    ],
    [
      '全部 again sends no style',
      '',
      async (s) => {
        await s.chip('风格', '简约')
        // The value of "全部" is the empty string, and caseListFields leaves an empty style out
        // instead of sending it blank.
        await s.chip('风格', '全部')
      },
      { dataScope: 'all', ...BASE },
    ],
    ['the check box on', '', (s) => s.check(), { dataScope: 'all', ...BASE, isPublicSelect: 'true' }],
    [
      'the check box off again',
      '',
      async (s) => {
        await s.check()
        // Switched off, the field is left out; it is not sent as 'false'.
        await s.check()
      },
      { dataScope: 'all', ...BASE },
    ],
    ['a search', '', (s) => s.search(' 西溪 '), { dataScope: 'all', ...BASE, itemTitle: '西溪' }],
    ['an empty search sends no itemTitle', '', (s) => s.search('   '), { dataScope: 'all', ...BASE }],
    [
      'the shop’s bar opens the chip groups alone',
      '?type=shop',
      async (s) => {
        await s.bar('风格')
        expect(s.page().findAll('[data-group]').map((g) => g.attributes('data-group'))).toEqual(['style'])
        await s.chip('风格', '中式')
        // Choosing the style closed its panel, so this tap opens the other group. Both choices
        // have the value '4' but come from separate dictionaries and go into separate fields.
        await s.bar('户型')
        expect(s.page().findAll('[data-group]').map((g) => g.attributes('data-group'))).toEqual(['room'])
        await s.chip('户型', '复式')
      },
      { dataScope: 'shop', ...BASE, roomStyle: '4', roomType: '4' },
    ],
  ])('%s', async (_, query, step, want) => {
    const s = await openLibrary(query)
    await step(s)
    expect(fieldsOf(s.last())).toEqual(want)
    expect(s.last()).toMatchObject({ pageNo: '1', pageSize: '15' })
  })

  it('signs in first, and sends every field in the server’s order', async () => {
    const s = await openLibrary()
    const calls = s.fake.requests.map(call)
    // The list request carries the shop's id, which the sign-in fills in, so reloadFirst waits for
    // it before asking for page 1.
    expect(calls.indexOf('POST /common/login')).toBeLessThan(calls.indexOf(CASES))
    await s.search('实景')
    await s.chip('风格', '简约')
    await s.chip('户型', '别墅')
    await s.check()
    await s.sort('上传时间')
    // The taps above come in another order than these keys: the sort is last, yet orderBy precedes
    // itemTitle. The order is set by the object built in caseListFields, so moving a line there
    // changes it.
    expect(Object.keys(s.last())).toEqual(['pageNo', 'pageSize', 'dataScope', 'shopId', 'excludeShopSelect', 'isVerified', 'orderBy', 'itemTitle', 'roomStyle', 'roomType', 'isPublicSelect'])
  })

  it('lists only what the filters ask for: the headquarters’ choice, a style, a title', async () => {
    const s = await openLibrary()
    await s.check()
    const chosen = nationwide().filter((i) => i.isPublicSelect)
    expect(chosen.length).toBeGreaterThan(0)
    // Both sides are sorted because only membership matters here. One page is loaded, so the match
    // needs the chosen cases to fit into 15 rows.
    expect(s.titles().sort()).toEqual(chosen.map((i) => i.itemTitle).sort())
    expect(s.page().findAll('.c-row__tag').every((t) => t.text() === '[加精]')).toBe(true)
    // Switches the headquarters' choice off first; otherwise it would narrow the house type's
    // result as well.
    await s.check()
    await s.chip('户型', '别墅')
    expect(s.titles().length).toBeGreaterThan(0)
    expect(s.titles().every((t) => t.includes('别墅'))).toBe(true)
  })

  it('sorts the rows as the server ordered them, both ways', async () => {
    const s = await openLibrary()
    // Relies on two counts per row, the first being the one sorted by: indexes 0, 2, 4 are kept
    // and 1, 3, 5 dropped.
    const reads = () => s.page().findAll('.c-row__count').filter((_, i) => i % 2 === 0).map((c) => Number(c.text()))
    await s.sort('访问人气')
    const up = reads()
    // Sorts a copy, because sort() works in place and would otherwise change the very array under
    // test.
    expect(up).toEqual([...up].sort((a, b) => a - b))
    await s.sort('访问人气')
    const down = reads()
    expect(down).toEqual([...down].sort((a, b) => b - a))
    // Rules out a list whose counts are all equal, which would pass both order checks without
    // showing a change of direction.
    expect(down[0]).toBeGreaterThan(up[0])
  })
})

describe('CaseLibraryScreen panels', () => {
  it('opens a panel from the bar and closes it on a second tap; the rows and the foot hide meanwhile', async () => {
    const s = await openLibrary()
    expect(s.page().findAll('.case-library__bar-item').map((b) => b.text())).toEqual(['筛选', '排序'])
    expect(s.titles()).toHaveLength(15)
    await s.bar('筛选')
    expect(s.panel()).toBe('filter')
    expect(s.page().find('[data-bar="filter"]').attributes('aria-expanded')).toBe('true')
    expect(s.page().find('[data-bar="filter"]').classes()).toContain('case-library__bar-item--open')
    expect(s.titles()).toEqual([])
    expect(s.page().find('.list-foot').exists()).toBe(false)
    expect(s.page().find('[data-total]').text()).toBe(`共${nationwide().length}条案例`)
    // The code dictionary's entries after 全部, in value order.
    expect(s.page().findAll('[data-group="style"] button').map((b) => b.text())).toEqual(['全部', '美式', '简约', '地中海', '中式', '欧式', '北欧（简欧）', '日式', '东南亚', '混搭'])
    expect(s.page().findAll('[data-group="room"] button').map((b) => b.text())).toEqual(['全部', '紧凑小户型', '普通户型', '大平层', '复式', '别墅', '天井/阳台'])
    // Another entry's tap swaps the panel directly; the same entry's second tap below closes it.
    await s.bar('排序')
    expect(s.panel()).toBe('sort')
    await s.bar('排序')
    expect(s.panel()).toBe('')
    expect(s.titles()).toHaveLength(15)
    // Opening, swapping and closing panels cost no request: the rows come back from what was
    // already loaded.
    expect(s.lists()).toHaveLength(1)
  })

  it('"确定" closes the filter panel without a load; a chip, the check box and a sort close it as they reload', async () => {
    const s = await openLibrary()
    await s.bar('筛选')
    await s.page().findAll('.case-library__panel button').find((b) => b.text() === '确定')!.trigger('click')
    await settle()
    expect([s.panel(), s.lists().length]).toEqual(['', 1])
    for (const [i, step] of [() => s.chip('风格', '日式'), () => s.check(), () => s.sort('上传时间')].entries()) {
      await step()
      // One request came from opening the screen and i + 1 from the steps so far, so the totals
      // run 2, 3, 4.
      expect([s.panel(), s.lists().length]).toEqual(['', i + 2])
      expect(s.page().find('.list-foot').exists()).toBe(true)
    }
    // Reopening the panel shows that the choices outlive the reloads that closed it.
    await s.bar('筛选')
    expect(s.page().find('[data-group="style"] [aria-pressed="true"]').text()).toBe('日式')
    // Accepts the checkbox role on the marked element itself or on one inside it.
    expect(s.page().find('[data-check] [role="checkbox"], [data-check][role="checkbox"]').attributes('aria-checked')).toBe('true')
  })

  it('marks the active sort key with its icon, turned up while ascending', async () => {
    const s = await openLibrary()
    await s.bar('排序')
    expect(s.page().findAll('[data-sort-icon]')).toHaveLength(0)
    await s.sort('引用门店')
    await s.bar('排序')
    const on = s.page().find('.case-library__sort--on')
    expect(on.text()).toBe('引用门店')
    expect(on.find('[data-sort-icon]').classes()).toContain('case-library__sort-icon--up')
    await s.sort('引用门店')
    await s.bar('排序')
    // The second tap on the same key turns the order to descending: the icon stays, without its
    // upward class.
    expect(s.page().find('[data-sort-icon]').classes()).not.toContain('case-library__sort-icon--up')
    expect(s.page().findAll('[data-sort-icon]')).toHaveLength(1)
  })

  it('loads no later page while a panel covers the rows', async () => {
    const s = await openLibrary()
    await s.bar('排序')
    await s.reachBottom()
    expect(s.lists()).toHaveLength(1)
    await s.bar('排序')
    await s.reachBottom()
    // The bottom reached under the panel was dropped, not queued. Once the panel is closed, the
    // next one asks for page 2.
    expect(s.lists().map((f) => f.pageNo)).toEqual(['1', '2'])
  })

  it('the shop’s "按小区查看" opens the mini program’s community list, and says so without WeChat', async () => {
    const s = await openLibrary('?type=shop')
    expect(s.page().findAll('.case-library__bar-item').map((b) => b.text())).toEqual(['风格', '户型', '按小区查看'])
    await s.bar('按小区查看')
    expect(s.fake.miniPrograms).toEqual([{ appId: 'wxdemominiapp0000', path: '/view/component/village/list' }])
    expect(s.fake.toasts.map((t) => t.title)).toContain('未检测到微信，无法打开小程序')
    // This bar entry has no panel, so tapBar goes to openPath and leaves the panel and the list as
    // they were.
    expect([s.panel(), s.lists().length]).toEqual(['', 1])
  })
})

describe('CaseLibraryScreen search and paging', () => {
  it('a search scrolls to the top in 300 ms, and later pages keep the searched text', async () => {
    const s = await openLibrary()
    await s.sort('上传时间')
    // A sort reloads without scrolling; the scroll belongs to confirmSearch.
    expect(s.fake.scrolls).toEqual([])
    await s.search('实景')
    expect(s.fake.scrolls).toEqual([{ top: 0, durationMs: 300 }])
    // Leaves unconfirmed text in the box. Page 2 must still ask with '实景', or the list would mix
    // the results of two searches.
    await s.page().find('.van-search input').setValue('别的')
    await s.reachBottom()
    expect(s.last()).toMatchObject({ pageNo: '2', itemTitle: '实景', orderBy: 'item.create_date asc' })
    expect(s.titles().every((t) => t.includes('实景'))).toBe(true)
  })

  it('pages through the whole library to the end, with the foot lines of each state', async () => {
    const s = await openLibrary()
    const all = nationwide()
    expect(all.length).toBeGreaterThan(15)
    // With 15 rows a page, 16 to 30 cases fill exactly two pages, which makes the third one empty
    // as the steps below need.
    expect(all.length).toBeLessThanOrEqual(30)
    expect(s.foot()).toBe('数据加载中...')
    await s.reachBottom()
    expect(s.titles()).toHaveLength(all.length)
    // A short page alone does not end the list: the next, empty one does.
    expect(s.foot()).toBe('数据加载中...')
    await s.reachBottom()
    expect(s.foot()).toBe('没有数据噢~!')
    await s.reachBottom()
    // Three requests in total: the last reachBottom came after the empty page had ended the list
    // and sent nothing.
    expect(s.lists().map((f) => f.pageNo)).toEqual(['1', '2', '3'])
    await s.search('没有这样的案例')
    expect([s.titles().length, s.foot(), s.page().find('[data-total]').text()]).toEqual([0, '没有数据噢~!', '共0条案例'])
  })

  // Total and row count are set independently, so a reply can claim 40 cases yet bring 10 or none.
  const pageOf = (total: number, count: number) => () =>
    json({ code: 200, msg: '', dataList: Array.from({ length: count }, (_, i) => ({ itemId: `X${i}`, itemTitle: `行${i}` })), total, count })

  it.each([
    ['total 15 ends it', 15, 15, false],
    ['count equal to total ends it', 20, 20, false],
    ['count 0 ends it', 40, 0, false],
    ['a short page alone does not', 40, 10, true],
  ])('%s', async (_, total, count, more) => {
    const s = await openLibrary('', { answers: { http: demoWith({ answers: { '/item_exam/fastlist': pageOf(total, count) } }) } })
    await s.reachBottom()
    // Page 2 is asked for only if page 1 left the list open. Ten rows of 40 are fewer than the
    // page size of 15 and still do.
    expect(s.lists().length).toBe(more ? 2 : 1)
  })

  it('a failed reload keeps the rows and the count; a failed first page shows no foot', async () => {
    let refuse = false
    // Reads refuse at each request, so a test can switch between failing and normal replies on a
    // screen that is already open.
    const answer = (req: HttpRequest) => (refuse ? json({ code: 500, msg: '服务繁忙' }) : demoWith()(req))
    const s = await openLibrary('', { answers: { http: demoWith({ answers: { '/item_exam/fastlist': answer } }) } })
    const before = s.titles()
    refuse = true
    await s.sort('访问人气')
    expect(s.fake.dialogs.map((d) => d.content)).toEqual(['服务繁忙'])
    expect(s.titles()).toEqual(before)
    expect(s.page().find('[data-total]').text()).toBe(`共${nationwide().length}条案例`)
    refuse = false
    await s.sort('访问人气')
    // The failed sort had already flipped the direction to ascending, so the repeated tap asks for
    // descending.
    expect(s.last()).toMatchObject({ orderBy: 'item.read_num desc' })
    closeAll(s)

    refuse = true
    const f = await openLibrary('', { answers: { http: demoWith({ answers: { '/item_exam/fastlist': answer } }) } })
    expect([f.titles().length, f.page().find('.list-foot').exists()]).toEqual([0, false])
    refuse = false
    // After a failed first page, reaching the bottom is the way to retry; it brings the 15 rows of
    // page 1.
    await f.reachBottom()
    expect(f.titles()).toHaveLength(15)
  })
})

describe('CaseLibraryScreen rows', () => {
  it('hosts the case rows with the user’s shop and their defaults; a row opens the case detail', async () => {
    const s = await openLibrary()
    const rows = s.page().findComponent({ name: 'Case' })
    expect(rows.props()).toMatchObject({ shopId: OWN_SHOP, pageName: '', tabIndex: 0 })
    // Taken from the rows' own props, so the address below is checked against the row really shown
    // first.
    const first = (rows.props('items') as Array<Record<string, any>>)[0]
    await s.page().find('.c-row__open').trigger('click')
    expect(s.fake.navigation.find((n) => n.kind === 'navigateTo')).toMatchObject({ url: `/pages/content/caseDetail?itemId=${first.itemId}&pageName=` })
  })

  it('shares a row as a renderings card, and says so when the share fails', async () => {
    const s = await openLibrary()
    const rows = s.page().findComponent({ name: 'Case' })
    const item = { itemId: 'CO201', itemTitle: '分享的案例', mainImage: '/demo/render-1.svg', webUrl: 'https://vr.tavrilo.test/scene/1' }
    // Emitted on the rows component directly, so this covers the screen's handling of the event
    // and not the row's button.
    rows.vm.$emit('takeWechat', { item, type: 'renderings' })
    await settle()
    expect(s.fake.shares).toHaveLength(1)
    // The scene's address is encoded because it travels as a query value inside the card's path.
    expect(s.fake.shares[0]).toMatchObject({ title: '分享的案例', miniProgram: { path: 'view/component/displayVR/index?webUrl=' + encodeURIComponent(item.webUrl) } })
    expect(s.fake.toasts.map((t) => t.title)).toContain('分享失败，请重试')
  })

  it('takes the rows’ own list, and a row’s reload searches again from the top', async () => {
    const s = await openLibrary()
    const rows = s.page().findComponent({ name: 'Case' })
    const [a] = s.titles()
    // Stands for a row that removed itself: the screen must show the list it is handed, without
    // the old first title.
    rows.vm.$emit('update:items', (rows.props('items') as unknown[]).slice(1))
    await settle()
    expect(s.titles()[0]).not.toBe(a)
    await s.page().find('.van-search input').setValue('实景')
    // No Enter was pressed, yet the request carries '实景': a row's reload takes the same path as a
    // confirmed search and reads the box's current text.
    rows.vm.$emit('reload')
    await settle()
    expect(s.fake.scrolls).toEqual([{ top: 0, durationMs: 300 }])
    expect(s.last()).toMatchObject({ pageNo: '1', itemTitle: '实景' })
  })
})

/*
 * Runs the internal material screen on demo data and checks its column tabs, search, paging and
 * foot text. Opening leads from sign-in to the columns and then to the articles of the first
 * column. Each test continues from there and reads the recorded list requests beside the rendered
 * titles. Opened screens are kept in a shared array and closed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openScreen, settle, type MountOptions } from '~test/harness'
import { call, closeAll, type Screen } from '~test/screenKit'
import { demoWith, json, sentFields, until } from '~test/hostScreen'

const ROUTE = '/pages/strategy/index'
const COLUMNS = 'POST /article/strategy_column_list'
const LIST = 'POST /article/get_strategy_list'

const opened: Screen[] = []
afterEach(() => opened.splice(0).forEach(closeAll))

/**
 * `first` names the request to wait for. A test whose screen asks for no list must pass the
 * columns request instead, as the wait for a list request would not be met.
 */
async function openMaterial(opts: MountOptions = {}, first = LIST) {
  const s = await openScreen(ROUTE, opts)
  opened.push(s)
  await until(() => s.fake.requests.some((r) => call(r) === first))
  await settle()
  // Filters the recorded requests again at each call, so a later call includes what was sent
  // since.
  const lists = () => s.fake.requests.filter((r) => call(r) === LIST).map(sentFields)
  const titles = () => s.page().findAll('.c-row .c-row__title').map((t) => t.text())
  const foot = () => s.page().find('.list-foot').text()
  const tab = async (name: string) => {
    await s.page().findAll('.tab-row__tab').find((t) => t.text() === name)!.trigger('click')
    await settle()
  }
  // Both ways of submitting put the text into the box first; Enter is simulated as a keypress with
  // key code 13.
  const search = async (text: string, by: 'enter' | 'button') => {
    const box = s.page().find('.van-search input')
    await box.setValue(text)
    if (by === 'enter') await box.trigger('keypress', { keyCode: 13 })
    else await s.page().find('.internal__search-go').trigger('click')
    await settle()
  }
  return { ...s, lists, titles, foot, tab, search }
}

describe('InternalMaterialScreen', () => {
  it('signs in, asks for the internal columns, and lists the first one with the read counts', async () => {
    const s = await openMaterial()
    const calls = s.fake.requests.map(call)
    expect(calls.indexOf('POST /common/login')).toBeLessThan(calls.indexOf(COLUMNS))
    expect(s.fake.requests.filter((r) => call(r) === COLUMNS).map(sentFields)).toEqual([
      { pageNo: 1, pageSize: 20, dataScope: 'shop', shopId: 'S100', showType: 'N', searchStr: '' },
    ])
    expect(s.page().findAll('.tab-row__tab').map((t) => [t.text(), t.attributes('aria-selected')])).toEqual([
      ['培训手册', 'true'],
      ['门店制度', 'false'],
      ['销售话术', 'false'],
    ])
    // The whole object is compared, so this also shows that no `searchStr` is sent before a
    // search.
    expect(s.lists()).toEqual([{ pageNo: 1, pageSize: 15, dataScope: 'shop', shopId: 'S100', strategyColumnId: 'NCOL1' }])
    expect(s.titles()).toHaveLength(15)
    expect(s.titles()[0]).toBe('[置顶]新品卖点速记（第1篇）')
    // The internal form: read counts of all shops and no operations.
    expect(s.page().find('.c-row__count').text()).toBe('0')
    expect(s.page().find('.c-row__op').exists()).toBe(false)
    expect(s.foot()).toBe('数据加载中...')
  })

  // 40 articles make pages of 15, 15 and 10. The last reach-bottom comes after the end and must
  // send nothing, so the page numbers stop at 3.
  it('pages a column of 40 to its end on reach-bottom, where the foot reads the end', async () => {
    const s = await openMaterial()
    await s.reachBottom()
    expect(s.titles()).toHaveLength(30)
    expect(s.foot()).toBe('数据加载中...')
    await s.reachBottom()
    expect(s.titles()).toHaveLength(40)
    expect(s.foot()).toBe('没有数据噢~!')
    await s.reachBottom()
    expect(s.lists().map((f) => f.pageNo)).toEqual([1, 2, 3])
  })

  it('shows a column of 3 with the end below it, and a column tab keeps the search text', async () => {
    const s = await openMaterial()
    await s.search('考勤', 'button')
    expect(s.lists().at(-1)).toMatchObject({ strategyColumnId: 'NCOL1', searchStr: '考勤' })
    // No title in the first column matches, so the same text gives an empty list here and one
    // article under the next tab.
    expect(s.titles()).toEqual([])
    expect(s.foot()).toBe('没有数据噢~!')
    await s.tab('门店制度')
    expect(s.lists().at(-1)).toMatchObject({ pageNo: 1, strategyColumnId: 'NCOL2', searchStr: '考勤' })
    expect(s.titles()).toEqual(['门店考勤制度'])
    // Blank text counts as no search: the field is left out of the request and all three articles
    // of the column return.
    await s.search('  ', 'enter')
    expect(s.lists().at(-1)).not.toHaveProperty('searchStr')
    expect(s.titles()).toEqual(['门店考勤制度', '样品借出登记', '安全值班规定'])
    expect(s.foot()).toBe('没有数据噢~!')
  })

  it('opens an article as the shop\'s', async () => {
    const s = await openMaterial()
    await s.page().find('.c-row__open').trigger('click')
    // Title changes are recorded in the same list as page openings, so they are filtered out
    // before the last entry is taken.
    expect(s.fake.navigation.filter((n) => n.kind !== 'setTitle').at(-1)).toMatchObject({ kind: 'navigateTo', url: '/pages/content/articalDetail?itemId=IN100&tabIndex=0' })
  })

  it('without internal columns shows no tabs, asks for no list, and the foot reads 数据加载中...', async () => {
    const s = await openMaterial({ answers: { http: demoWith({ answers: { '/article/strategy_column_list': () => json({ code: 200, msg: '', dataList: [], total: 0, count: 0 }) } }) } }, COLUMNS)
    expect(s.page().find('.tab-row').exists()).toBe(false)
    // With no column there is no id to list by, so neither a search nor a reach-bottom may send a
    // list request.
    await s.search('手册', 'button')
    await s.reachBottom()
    expect(s.lists()).toEqual([])
    expect(s.foot()).toBe('数据加载中...')
  })

  it('keeps the rows of a failed page and asks for that page again at the next reach-bottom', async () => {
    // The answer reads this flag at each request. It is off while the screen opens, so page 1
    // loads normally and the failure can start at page 2.
    let fail = false
    const s = await openMaterial({
      answers: {
        http: demoWith({ answers: { '/article/get_strategy_list': async (req) => (fail ? json({ code: 500, msg: '服务繁忙' }) : (await import('~test/demoApi')).demoHttp(req)) } }),
      },
    })
    fail = true
    await s.reachBottom()
    expect(s.fake.dialogs.map((d) => d.content)).toContain('服务繁忙')
    expect(s.titles()).toHaveLength(15)
    expect(s.foot()).toBe('数据加载中...')
    fail = false
    await s.reachBottom()
    // Page 2 appears twice because the failed request did not move the page number on. The retry
    // adds its 15 rows to the 15 that were kept.
    expect(s.lists().map((f) => f.pageNo)).toEqual([1, 2, 2])
    expect(s.titles()).toHaveLength(30)
  })
})

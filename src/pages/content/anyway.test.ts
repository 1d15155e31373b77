import { afterEach, describe, expect, it } from 'vitest'
import { openScreen, settle, type MountOptions } from '~test/harness'
import { call, closeAll, type Screen } from '~test/screenKit'
import { deferred, demoWith, json, sentFields, until } from '~test/hostScreen'
import { demoHttp } from '~test/demoApi'
import type { HttpResponse } from '@/platform'
import { coverHeight, designerIdOf, workChips } from './anywayLogic'

const ROUTE = '/pages/content/anyway'
const LIST = 'GET /article/fastlist'
const COLUMNS = 'POST /article/strategy_column_list'
const ADD = 'PUT /item_info/add_to_shop'

const opened: Screen[] = []
afterEach(() => opened.splice(0).forEach(closeAll))

async function openWorks(query = '', opts: MountOptions = {}) {
  const s = await openScreen(ROUTE + query, opts)
  opened.push(s)
  await until(() => s.fake.requests.some((r) => call(r) === LIST))
  await settle()
  const lists = () => s.fake.requests.filter((r) => call(r) === LIST).map(sentFields)
  const cards = (column: number) => s.page().findAll(`[data-column="${column}"] [data-work] .work-card__title`).map((t) => t.text())
  const tapText = async (selector: string, text: string) => {
    await s.page().findAll(selector).find((x) => x.text() === text)!.trigger('click')
    await settle()
  }
  return { ...s, lists, cards, tapText }
}

describe('WorksLibraryScreen helpers', () => {
  it.each<[string, unknown, number]>([
    ['750 × 1000', '/demo/works/750_1000_sofa.svg', 453.33],
    ['square', 'https://cdn.test/a/1080_1080_bed.jpg', 340],
    ['wide', '750_560_x.png', 253.87],
    ['no size in the name', '/demo/cover-1.svg', 340],
    ['a zero width', '/x/0_500_a.jpg', 340],
    ['one number only', '/x/750_a.jpg', 340],
    ['no cover', '', 340],
    ['not a text', null, 340],
  ])('cover height: %s', (_, name, rpx) => {
    expect(coverHeight(name)).toBe(rpx)
  })

  it.each<[string, unknown, string | undefined, unknown, string]>([
    ['the stored one wins over the query', 'D9', 'D1', '10001', 'D9'],
    ['the query without a stored one', null, 'D1', '10001', 'D1'],
    ['the user’s main designer last', '', undefined, '10001', '10001'],
    ['none at all', undefined, undefined, undefined, ''],
  ])('designer id: %s', (_, stored, query, main, id) => {
    expect(designerIdOf(stored, query, main)).toBe(id)
  })

  it('makes one chip per column after 全部', () => {
    const chips = workChips([{ columnId: 'C1', columnTitle: '甲' }, { columnId: 'C1', columnTitle: '甲' }, { columnTitle: '无号' }, { columnId: 2, columnTitle: '乙' }])
    expect(chips).toEqual([{ name: '全部', value: '' }, { name: '甲', value: 'C1' }, { name: '乙', value: '2' }])
  })
})

describe('WorksLibraryScreen', () => {
  it('opens on 微视 as two columns of cards read across, after the sign-in, with the chips and the total', async () => {
    const s = await openWorks()
    const calls = s.fake.requests.map(call)
    expect(calls.indexOf('POST /common/login')).toBeLessThan(calls.indexOf(LIST))
    expect(s.lists()).toEqual([{ pageNo: '1', pageSize: '15', dataScope: 'all', excludeShopSelect: 'true', isAuto: 'false', artType: '2' }])
    expect(s.fake.requests.filter((r) => call(r) === COLUMNS).map(sentFields)).toEqual([{ pageNo: 1, pageSize: 99, dataScope: 'shop', shopId: 'S100', showType: 'P' }])
    expect(s.page().findAll('.works__chip').map((c) => c.text())).toEqual(['全部', '装修攻略', '家居美学', '门店动态', '产品讲解', '设计师说'])
    expect(s.page().find('.tab-row__tab[aria-selected="true"]').text()).toBe('微视')
    expect(s.page().find('.works__rows').attributes('data-layout')).toBe('cards')
    const titles = s.page().findAll('[data-work] .work-card__title').length
    expect(titles).toBe(15)
    expect(s.cards(0)).toHaveLength(8)
    expect(s.cards(1)).toHaveLength(7)
    expect(s.page().find('[data-total]').text()).toMatch(/^共\d+条数据$/)
    expect(s.page().findAll('[data-play]').length).toBe(15)
  })

  it('opens on 文章 with selIndex 1 as a list; tabs, chips and the search ask page 1 again', async () => {
    const s = await openWorks('?selIndex=1')
    expect(s.page().find('.works__rows').attributes('data-layout')).toBe('list')
    expect(s.lists()[0]).toMatchObject({ artType: '1' })
    await s.tapText('.works__chip', '家居美学')
    expect(s.lists().at(-1)).toMatchObject({ pageNo: '1', artType: '1', strategyColumnId: 'COL2' })
    await s.page().find('.van-search input').setValue('天河')
    await s.page().find('.van-search input').trigger('keypress', { keyCode: 13 })
    await settle()
    expect(s.lists().at(-1)).toMatchObject({ pageNo: '1', itemTitle: '天河', strategyColumnId: 'COL2' })
    expect(s.fake.scrolls).toEqual([{ top: 0, durationMs: 300 }])
    expect(s.page().findAll('[data-work] .work-row__title').every((t) => t.text().includes('天河'))).toBe(true)
    await s.tapText('.tab-row__tab', '微视')
    expect(s.lists().at(-1)).toMatchObject({ pageNo: '1', artType: '2', itemTitle: '天河', strategyColumnId: 'COL2' })
    expect(s.page().find('.works__rows').attributes('data-layout')).toBe('cards')
  })

  it('draws each card cover at the height its name gives', async () => {
    const s = await openWorks('', { answers: { http: demoWith({ answers: { '/article/fastlist': () => json({ code: 200, msg: '', total: 3, count: 3, dataList: [
      { itemId: 'A', itemType: 2, itemSubtype: 2, itemTitle: '甲', miniMainImage: '/demo/works/750_1000_sofa.svg', isTop: true },
      { itemId: 'B', itemType: 3, itemSubtype: 1, itemTitle: '乙', miniMainImage: '', mainImage: '/demo/cover-1.svg' },
      { itemId: 'C', itemType: 2, itemSubtype: 2, itemTitle: '丙', miniMainImage: '/demo/works/750_560_table.svg', readNum: 7 },
    ] }) } }) } })
    const covers = s.page().findAll('.work-card__cover').map((c) => c.attributes('style'))
    expect(covers).toEqual(['height: calc(453.33 * var(--rpx));', 'height: calc(253.87 * var(--rpx));', 'height: calc(340 * var(--rpx));'])
    expect(s.cards(0)).toEqual(['顶甲', '丙'])
    expect(s.cards(1)).toEqual(['乙'])
    // The play mark only on videos; a missing read count reads 0.
    expect(s.page().findAll('[data-play]').length).toBe(2)
    expect(s.page().findAll('[data-column="1"] .work-row__reads').map((r) => r.text())).toEqual(['0'])
  })

  it('keeps a stored designer id over the query’s and opens the mini program at the work’s path', async () => {
    const s = await openWorks('?designerId=D1', { storage: { designerId: 'D9' } })
    expect(s.fake.platform.storage.get('designerId')).toBe('D9')
    await s.page().findAll('[data-column="1"] .work-card__open')[1].trigger('click')
    await settle()
    expect(s.fake.miniPrograms.at(-1)).toEqual({ appId: 'wxdemominiapp0000', path: '/pages/designer/videoList?index=1&videoScope=shop&designerId=D9' })
    closeAll(s)

    const a = await openWorks('?selIndex=1&designerId=D1')
    expect(a.fake.platform.storage.get('designerId')).toBe('D1')
    const first = a.lists().length
    await a.page().findAll('[data-work] .work-row__open')[0].trigger('click')
    await settle()
    expect(a.fake.miniPrograms.at(-1)?.path).toMatch(/^\/pages\/article\/acticle\?itemId=AO\d+&designerId=D1$/)
    // Shown again: one chip per column, page 1 again.
    await a.show()
    expect(a.page().findAll('.works__chip')).toHaveLength(6)
    expect(a.lists()).toHaveLength(first + 1)
  })

  it('adds a work with one request per tap, flags the library and loads page 1 from the top', async () => {
    const held = deferred<HttpResponse>()
    let hold = true
    const s = await openWorks('', {
      answers: { http: demoWith({ answers: { '/item_info/add_to_shop': async (req) => (hold ? held.promise : demoHttp(req)) } }) },
    })
    const first = s.page().find('[data-work]').find('.work-card__title').text()
    const add = s.page().find('[data-add]')
    await add.trigger('click')
    await add.trigger('click')
    await settle()
    expect(s.fake.requests.filter((r) => call(r) === ADD)).toHaveLength(1)
    held.resolve(await demoHttp(s.fake.requests.find((r) => call(r) === ADD)!))
    hold = false
    await settle()
    expect(sentFields(s.fake.requests.find((r) => call(r) === ADD)!)).toMatchObject({ itemType: 2, shopId: 'S100', op: 'add' })
    expect(s.fake.toasts.map((t) => t.title)).toContain('操作成功')
    expect(s.fake.platform.storage.get('f5content')).toBe(true)
    expect(s.fake.scrolls).toEqual([{ top: 0, durationMs: 300 }])
    expect(s.lists().at(-1)).toMatchObject({ pageNo: '1' })
    // The work is in the shop now: the nationwide list no longer holds it.
    expect(s.page().findAll('[data-work] .work-card__title').map((t) => t.text())).not.toContain(first)
    // A later tap posts again.
    await s.page().find('[data-add]').trigger('click')
    await settle()
    expect(s.fake.requests.filter((r) => call(r) === ADD)).toHaveLength(2)
  })

  it('a refused addition neither flags the library nor reloads', async () => {
    const s = await openWorks('', { answers: { http: demoWith({ answers: { '/item_info/add_to_shop': () => json({ code: 500, msg: '该内容已在本门店' }) } }) } })
    const before = s.lists().length
    await s.page().find('[data-add]').trigger('click')
    await settle()
    expect(s.fake.dialogs.map((d) => d.content)).toContain('该内容已在本门店')
    expect(s.fake.platform.storage.get('f5content')).toBeUndefined()
    expect(s.lists()).toHaveLength(before)
    expect(s.page().findAll('[data-work]')).toHaveLength(15)
  })

  it('reaching the bottom loads the next page, and the last one ends the list', async () => {
    const s = await openWorks()
    expect(s.page().find('[data-total]').text()).toBe('共24条数据')
    await s.reachBottom()
    expect(s.lists().map((f) => f.pageNo)).toEqual(['1', '2'])
    expect(s.page().findAll('[data-work]')).toHaveLength(24)
    expect(s.page().find('.list-foot').text()).toBe('我是有底线的')
    await s.reachBottom()
    expect(s.lists()).toHaveLength(2)
  })
})

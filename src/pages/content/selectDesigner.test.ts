/*
 * Exercises the designer picker page by opening it on a fake host and reading back its list
 * requests, rendered rows, storage and navigation. Tests start with openPicker, which returns the
 * screen together with helpers that act on the page (tap, next, search) and helpers that read it
 * (pages, names, marked, wentBack). The first group covers paging, reloading and searching; the
 * second covers the choice and its hand-over through the storage key addEffect_designer. Opened
 * screens gather in one shared array, which is emptied after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openScreen, settle, type MountOptions } from '~test/harness'
import { call, closeAll, searchIn, type Screen } from '~test/screenKit'
import { demoWith, json, sentFields, until } from '~test/hostScreen'
import { designerRows } from '~mock/seed/designers'

const ROUTE = '/pages/content/selectDesigner'
const LIST = 'POST /designer/list'

const opened: Screen[] = []
// splice(0) hands over the screens and empties the array in one step, so the next test does not
// close them a second time.
afterEach(() => opened.splice(0).forEach(closeAll))

async function openPicker(query = '?form=addEffect', opts: MountOptions = {}) {
  const s = await openScreen(ROUTE + query, opts)
  opened.push(s)
  await until(() => s.fake.requests.some((r) => call(r) === LIST) && s.page().find('.designer-picker').exists())
  await settle()
  // These readers are functions, not values, so a test sees the state after its latest action
  // rather than the state at opening.
  const pages = () => s.fake.requests.filter((r) => call(r) === LIST).map(sentFields)
  const names = () => s.page().findAll('[data-row] .designer-row__tile-name').map((r) => r.text())
  const marked = () => s.page().findAll('[data-row][aria-checked="true"] .designer-row__tile-name').map((r) => r.text())
  const tap = async (name: string) => {
    // A name that is not listed makes find return undefined, and the call then throws, so a
    // mistyped name cannot pass as a tap.
    await s.page().findAll('[data-row]').find((r) => r.find('.designer-row__tile-name').text() === name)!.trigger('click')
    await settle()
  }
  const next = async () => {
    await s.page().find('.picker-frame__ok').trigger('click')
    await settle()
  }
  const wentBack = () => s.fake.navigation.filter((n) => n.kind === 'navigateBack').length
  return { ...s, pages, names, marked, tap, next, wentBack, search: (t: string) => searchIn(s, '.picker-frame__search', t) }
}

/** A designer list of `n` rows in all, answered as the server pages it. */
function designersOf(n: number) {
  const rows = Array.from({ length: n }, (_, i) => ({ designerId: `X${i}`, name: `设计师${i}`, title: '设计师', avatar: '' }))
  return demoWith({
    answers: {
      '/designer/list': (req) => {
        const { pageNo, pageSize } = req.body as { pageNo: number; pageSize: number }
        // Pages count from 1: with n = 21, page 1 slices 0 to 20 and page 2 slices 20 to 40, which
        // yields the one row left, while total stays 21.
        return json({ code: 200, msg: 'success', total: n, dataList: rows.slice((pageNo - 1) * pageSize, pageNo * pageSize) })
      },
    },
  })
}

describe('DesignerPickerScreen list', () => {
  it('shows the designers 20 a page as tiles, a designer without name by the title', async () => {
    const p = await openPicker()
    expect(p.pages()).toEqual([{ pageNo: 1, pageSize: 20 }])
    expect(p.names()).toEqual(designerRows.slice(0, 20).map((d) => d.name))
    expect(p.page().find('.van-nav-bar__title').text()).toBe('选择设计师')
    await p.reachBottom()
    expect(p.names().at(-1)).toBe('驻店设计顾问')
    expect(p.page().find('.list-foot').text()).toBe('我是有底线的')
  })

  // 20 rows fill page 1 exactly and must not cause a request for an empty page 2; with 21 the
  // second reach-bottom must not ask for page 3.
  it.each([
    [20, [1]],
    [21, [1, 2]],
  ])('with %i designers in all, reach-bottoms ask for pages %j', async (n, asked) => {
    const p = await openPicker('?form=addEffect', { answers: { http: designersOf(n) } })
    await p.reachBottom()
    await p.reachBottom()
    expect(p.pages().map((b) => b.pageNo)).toEqual(asked)
    expect(p.names()).toHaveLength(n)
  })

  it('asks for page 1 again each time it comes to the front', async () => {
    const p = await openPicker()
    await p.reachBottom()
    await p.show()
    expect(p.pages().map((b) => b.pageNo)).toEqual([1, 2, 1])
    // 20 names rather than 40 or more show that the reloaded page replaces the rows instead of
    // being appended to them.
    expect(p.names()).toHaveLength(20)
  })

  it('searches by name from page 1, and the clear mark lists everyone again', async () => {
    const p = await openPicker()
    await p.search(' 许 ')
    // Entry 0 is the request made at opening, so the search is entry 1; its term arrives without
    // the surrounding spaces.
    expect(p.pages()[1]).toEqual({ pageNo: 1, pageSize: 20, searchCond: [{ name: 'desi.name', op: 'like', value: '许' }] })
    expect(p.names()).toEqual(['许诺'])
    await p.page().find('.van-field__clear').trigger('touchstart')
    await settle()
    expect(p.pages()[2]).toEqual({ pageNo: 1, pageSize: 20 })
    expect(p.names()).toHaveLength(20)
  })
})

describe('DesignerPickerScreen "下一步"', () => {
  it('with nothing chosen asks for a designer, also after a search that finds nothing', async () => {
    const p = await openPicker()
    await p.search('没有这个人')
    expect(p.names()).toEqual([])
    expect(p.page().find('.list-foot').text()).toBe('没有数据喔~')
    await p.next()
    expect(p.fake.toasts.map((t) => t.title)).toEqual(['请选择设计师'])
    expect([p.fake.storage.has('addEffect_designer'), p.wentBack()]).toEqual([false, 0])
  })

  it('marks one tile at a time and hands back the chosen designer, kept through a search that no longer lists it', async () => {
    const p = await openPicker()
    await p.tap('沈知')
    await p.tap('陆遥')
    expect(p.marked()).toEqual(['陆遥'])
    expect(p.page().find('[data-choice]').text()).toBe('陆遥')
    await p.search('许')
    // The chosen row is no longer listed, so no tile is marked, yet the choice survives apart from
    // the rows and is handed back below.
    expect(p.marked()).toEqual([])
    await p.next()
    expect(JSON.parse(p.fake.storage.get('addEffect_designer')!)).toEqual(designerRows.find((d) => d.name === '陆遥'))
    expect(p.wentBack()).toBe(1)
  })

  it('marks the chosen designer again when a reload lists it', async () => {
    const p = await openPicker()
    await p.tap('陆遥')
    await p.show()
    expect(p.marked()).toEqual(['陆遥'])
  })

  // The empty string opens the page without a query; the default '?form=addEffect' would apply
  // only to undefined.
  it.each(['?form=other', ''])('opened with %j hands nothing back and goes back, the earlier hand-over kept', async (query) => {
    const p = await openPicker(query, { storage: { addEffect_designer: { designerId: 'D1', name: '旧' } } })
    await p.tap('沈知')
    await p.next()
    expect(JSON.parse(p.fake.storage.get('addEffect_designer')!)).toEqual({ designerId: 'D1', name: '旧' })
    expect(p.wentBack()).toBe(1)
  })
})

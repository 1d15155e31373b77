/*
 * Drives the filter bar through the product list screen and judges it mainly by the list requests
 * that leave the screen. openBar opens the route, registers the screen for closing after the test,
 * and returns helpers that tap tabs and options and read marks and requests back. Each tap helper
 * waits for the screen to settle, so steps must be awaited in order. The last block leaves the
 * screen out and checks the finger-move hold on a bare element.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openScreen, settle } from '~test/harness'
import { closeAll, sent, type Screen } from '~test/screenKit'
import { fault } from '~mock/faults'
import { holdTouchMove } from '@/platform/browser/touchMove'

// The product library hosts the bar: what the bar hands over is what the list asks for.
const ROUTE = '/pages/goods/index'
const LIST = 'POST /product/webList'
const SERIES = 'GET /product_category/listTwoPCByOnePC/'

const opened: Screen[] = []
// splice empties the array as it hands the screens over, so no screen is closed again after a
// later test.
afterEach(() => opened.splice(0).forEach(closeAll))

async function openBar() {
  const s = await openScreen(ROUTE)
  opened.push(s)
  await settle()
  // Looked up anew on each call, so a check sees the bar of the page shown now and not a wrapper
  // from before a tap.
  const bar = () => s.page().find('[data-top-filter]')
  const tab = async (key: string) => {
    await bar().find(`[data-tab="${key}"]`).trigger('click')
    await settle()
  }
  const option = async (name: string) => {
    // Options are found by their text among the rendered grids, so the right tab has to be open
    // first; otherwise this throws instead of letting a tap pass unnoticed.
    const el = bar().findAll('[data-grid] button').find((b) => b.text() === name)
    if (!el) throw new Error('no option ' + name)
    await el.trigger('click')
    await settle()
  }
  const pick = async (key: string, name: string) => {
    await tab(key)
    await option(name)
  }
  /** What the list requests sent besides their page fields. */
  const filters = () => sent(s, LIST).map(({ body }) => {
    // Paging and data scope are taken out so that the comparisons below cover the filter fields
    // alone. A field the bar sends by mistake stays in the rest and fails the exact match.
    const { pageNo: _n, pageSize: _s, dataScope: _d, ...rest } = body as Record<string, unknown>
    return rest
  })
  // The grid has to be open for its marks to be read, and the second tap closes it again. This
  // expects the grid to be closed at the start. Tab taps also clear the chosen flags, which costs
  // nothing here because picking an option begins with such a tap anyway.
  const marked = async (key: string) => {
    await tab(key)
    const on = bar().findAll('[data-grid] [aria-pressed="true"]').map((b) => b.text())
    await tab(key)
    return on
  }
  const seriesNames = async () => {
    await tab('categoryCode')
    const names = bar().findAll('[data-grid] button').map((b) => b.text())
    await tab('categoryCode')
    return names
  }
  return { s, bar, tab, option, pick, filters, marked, seriesNames }
}

type Bar = Awaited<ReturnType<typeof openBar>>

describe('TopFilter of the product list', () => {
  // Each row lists every list request from the opening on, so an extra request fails as surely as
  // a wrong one. Colour values are places in the colour list: 白色 is 0 and 红色 is 3, while "全部"
  // sends an empty text.
  it.each<[string, (b: Bar) => Promise<void>, Array<Record<string, unknown>>]>([
    ['opening: one request, all categories', async () => {}, [{ cateCode: 'all' }]],
    ['a colour', (b) => b.pick('colorStatus', '白色'), [{ cateCode: 'all' }, { colorStatus: 0, cateCode: 'all' }]],
    [
      'a size after a colour sends the size alone',
      async (b) => {
        await b.pick('colorStatus', '白色')
        // Tapping the size tab clears the colour's chosen flag, so the third request carries no
        // colorStatus although 白色 was picked just before.
        await b.pick('productSpecStatus', '600×600')
      },
      [{ cateCode: 'all' }, { colorStatus: 0, cateCode: 'all' }, { productSpecStatus: '600×600', cateCode: 'all' }],
    ],
    ['"全部" colour', (b) => b.pick('colorStatus', '全部'), [{ cateCode: 'all' }, { colorStatus: '', cateCode: 'all' }]],
    [
      'a category, then a series of it',
      async (b) => {
        await b.pick('cateCode', '瓷砖')
        // The category stays in the request without being chosen again, because its marked value
        // is added to every choice: C01 goes along with the series C01S2.
        await b.pick('categoryCode', '云石纹')
      },
      [{ cateCode: 'all' }, { cateCode: 'C01' }, { categoryCode: 'C01S2', cateCode: 'C01' }],
    ],
    [
      'a colour, then a tab opened and closed again: the next choice alone counts',
      async (b) => {
        await b.pick('colorStatus', '红色')
        // Opening and closing a grid without a pick sends nothing, which is why the expected list
        // has three requests and not five.
        await b.tab('colorStatus')
        await b.tab('colorStatus')
        await b.pick('cateCode', '沙发')
      },
      [{ cateCode: 'all' }, { colorStatus: 3, cateCode: 'all' }, { cateCode: 'C02' }],
    ],
  ])('%s', async (_name, steps, lists) => {
    const b = await openBar()
    await steps(b)
    expect(b.filters()).toEqual(lists)
  })

  it('keeps earlier marks shown while only the last choice is sent', async () => {
    const b = await openBar()
    await b.pick('colorStatus', '白色')
    await b.pick('productSpecStatus', '600×600')
    expect(await b.marked('colorStatus')).toEqual(['白色'])
    expect(await b.marked('productSpecStatus')).toEqual(['600×600'])
    expect(await b.marked('cateCode')).toEqual(['全部'])
    // Series start with no mark at all, not even "全部", unlike the categories.
    expect(await b.marked('categoryCode')).toEqual([])
  })

  it('reloads the series of a chosen category; a series chosen before is gone', async () => {
    const b = await openBar()
    // The series are asked for at the opening too, under the starting category "all".
    expect(sent(b.s, SERIES + 'all')).toHaveLength(1)
    expect(await b.seriesNames()).toEqual(['全部', '柔光大板', '云石纹', '木纹砖', '布艺', '真皮', '岩板', '实木', '床垫'])
    await b.pick('categoryCode', '真皮')
    await b.pick('cateCode', '瓷砖')
    expect(sent(b.s, SERIES + 'C01')).toHaveLength(1)
    expect(await b.seriesNames()).toEqual(['全部', '柔光大板', '云石纹', '木纹砖'])
    // 真皮 belonged to the replaced options; its old place would now point at another series or past
    // the end, so the mark has to go.
    expect(await b.marked('categoryCode')).toEqual([])
  })

  it('shades the page and holds finger moves while a grid is open; an option closes it', async () => {
    const b = await openBar()
    const held = () => [...b.s.fake.touchHeld].some((el) => el.closest('[data-top-filter]'))
    // The hold is already in place before a grid is opened, and it has to be gone once the screen
    // closes.
    expect(held()).toBe(true)
    expect(b.bar().find('[data-shade]').exists()).toBe(false)
    await b.tab('colorStatus')
    expect(b.bar().find('[data-shade]').exists()).toBe(true)
    expect(b.bar().find('[data-grid="colorStatus"]').exists()).toBe(true)
    // Another tab closes the first grid and opens its own.
    await b.tab('productSpecStatus')
    expect(b.bar().findAll('[data-grid]').map((g) => g.attributes('data-grid'))).toEqual(['productSpecStatus'])
    await b.option('900×900')
    expect(b.bar().find('[data-grid]').exists()).toBe(false)
    expect(b.bar().find('[data-shade]').exists()).toBe(false)
    b.s.close()
    expect(held()).toBe(false)
  })

  it('without categories sends nothing and says it is loading; the next show asks again and starts the list', async () => {
    // The first category request fails, and the one sent at the next show gets through.
    fault('/product_category/listOneProductCategory', 'refuse')
    const b = await openBar()
    expect(b.s.fake.dialogs.map((d) => d.content)).toHaveLength(1)
    expect(sent(b.s, LIST)).toHaveLength(0)
    // The list waits for the categories, so its foot still says loading although no list request
    // is under way.
    expect(b.s.page().find('.list-foot').text()).toBe('加载数据中..')
    await b.s.show()
    expect(sent(b.s, 'GET /product_category/listOneProductCategory')).toHaveLength(2)
    expect(b.filters()).toEqual([{ cateCode: 'all' }])
    // Shown again once the categories came: nothing more is asked.
    await b.s.show()
    expect(sent(b.s, 'GET /product_category/listOneProductCategory')).toHaveLength(2)
    expect(sent(b.s, LIST)).toHaveLength(1)
  })
})

describe('the browser finger-move catch', () => {
  it('cancels moves that start on the element until released', () => {
    const el = document.createElement('div')
    const move = () => {
      // The event must be cancelable: on any other, preventDefault has no effect and
      // defaultPrevented would stay false even while the hold works.
      const e = new Event('touchmove', { cancelable: true, bubbles: true })
      el.dispatchEvent(e)
      return e.defaultPrevented
    }
    const release = holdTouchMove(el)
    expect(move()).toBe(true)
    release()
    expect(move()).toBe(false)
  })
})

/*
 * Checks that domLayout measures inside the shown page only and answers null when there is nothing
 * to measure. Pages are real sections in the document, while their boxes report sizes fixed by the
 * test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { domLayout } from './layout'

// happy-dom lays nothing out: each box answers the size the test gives it.
function box(parent: Element, cls: string, width: number, height: number): HTMLElement {
  const el = document.createElement('div')
  el.className = cls
  el.getBoundingClientRect = () => ({ width, height, x: 0, y: 0, top: 0, left: 0, right: width, bottom: height, toJSON: () => ({}) })
  parent.appendChild(el)
  return el
}

function page(route: string, shown: boolean): HTMLElement {
  const el = document.createElement('section')
  el.className = 'page'
  el.dataset.route = route
  // Hidden by inline style, because that is what the selector below looks at.
  if (!shown) el.style.display = 'none'
  document.body.appendChild(el)
  return el
}

const SHOWN = 'section.page:not([style*="display: none"])'
/**
 * The page is looked up at each measure, so one layout serves pages that the tests add later.
 */
const layout = domLayout(() => document.querySelector(SHOWN))

afterEach(() => {
  document.body.innerHTML = ''
})

describe('measuring a box of the shown page', () => {
  it('answers the first matching box of the shown page, not one of a page below it', async () => {
    // Comes first in the document, so a search of the whole document would wrongly answer 100 by
    // 50.
    const below = page('pages/a', false)
    box(below, 'chart', 100, 50)
    const top = page('pages/b', true)
    box(top, 'chart', 384.8, 260)
    // A second match with another height shows that the first one wins.
    box(top, 'chart', 384.8, 364)
    expect(await layout.measure('.chart')).toEqual({ width: 384.8, height: 260 })
  })

  it.each([
    ['no shown page', () => box(page('pages/a', false), 'chart', 100, 50)],
    ['no matching box', () => box(page('pages/a', true), 'other', 100, 50)],
    ['a box without size', () => box(page('pages/a', true), 'chart', 0, 0)],
  ])('answers null for %s', async (_case, arrange) => {
    arrange()
    expect(await layout.measure('.chart')).toBeNull()
  })
})

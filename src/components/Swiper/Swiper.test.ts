/*
 * Checks both directions of the swiper's page binding: a scroll position becomes a reported page,
 * and a page set from outside becomes a scroll position. The strip helper gives the element a
 * width, on which both depend.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h, nextTick } from 'vue'
import Swiper from './Swiper.vue'

/** A strip of `n` pages, 390 px wide each, as a phone draws it. */
function strip(n: number, current = 0) {
  const w = mount(Swiper, {
    props: { items: Array.from({ length: n }, (_, i) => `p${i}`), current, label: '图片' },
    slots: { default: ({ item }: { item: unknown }) => h('span', String(item)) },
    attachTo: document.body,
  })
  const el = w.get('[data-swiper]').element as HTMLElement
  // The test DOM does no layout, so the page width must be put on the element by hand before any
  // scrolling.
  Object.defineProperty(el, 'clientWidth', { value: 390, configurable: true })
  return { w, el }
}

describe('Swiper', () => {
  it('draws one page per item and tells the page a swipe comes to rest on, once', async () => {
    const { w, el } = strip(3)
    expect(w.findAll('[data-swiper-page]').map((p) => p.text())).toEqual(['p0', 'p1', 'p2'])
    // Half a page is 195 px, so all three positions lie nearest to page 1, and that page may be
    // told only once.
    for (const left of [200, 390, 400]) {
      el.scrollLeft = left
      await w.get('[data-swiper]').trigger('scroll')
    }
    expect(w.emitted('update:current')).toEqual([[1]])
    w.unmount()
  })

  it('turns to a page asked from outside without reporting it back', async () => {
    const { w, el } = strip(3)
    await w.setProps({ current: 2 })
    await nextTick()
    // Page 2 starts at 2 × 390 = 780 px.
    expect(el.scrollLeft).toBe(780)
    await w.get('[data-swiper]').trigger('scroll')
    expect(w.emitted('update:current')).toBeUndefined()
    w.unmount()
  })
})

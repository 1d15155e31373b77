/*
 * Checks how the tab row marks the active tab and what it tells when one is tapped. The active
 * index comes in as a prop and is not changed by a tap in these cases.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import TabRow from './TabRow.vue'

describe('TabRow', () => {
  it.each([
    [0, [true, false, false]],
    [2, [false, false, true]],
    // Nothing chosen: no tab reads as selected.
    [-1, [false, false, false]],
  ])('with tab %i chosen marks and selects only that one', (active, on) => {
    const w = mount(TabRow, { props: { names: ['按员工', '按门店', '全部'], active } })
    expect(w.attributes('role')).toBe('tablist')
    const tabs = w.findAll('button')
    expect(tabs.map((t) => [t.text(), t.attributes('role'), t.attributes('type')])).toEqual([
      ['按员工', 'tab', 'button'],
      ['按门店', 'tab', 'button'],
      ['全部', 'tab', 'button'],
    ])
    expect(tabs.map((t) => t.classes('tab-row__tab--on'))).toEqual(on)
    // The attribute is written as the text "true" or "false", so an unselected tab carries "false"
    // and does not lack it.
    expect(tabs.map((t) => t.attributes('aria-selected'))).toEqual(on.map(String))
  })

  it('tells the tapped index, the chosen one too, and writes the keys as data-tab', async () => {
    const w = mount(TabRow, { props: { names: ['充值', '提现'], active: 0, keys: ['in', 9] } })
    expect(w.findAll('button').map((t) => t.attributes('data-tab'))).toEqual(['in', '9'])
    await w.findAll('button')[1].trigger('click')
    // Tab 0 is still the active one, since nothing updated the prop, and its tap must be told as
    // well.
    await w.findAll('button')[0].trigger('click')
    expect(w.emitted('choose')).toEqual([[1], [0]])
    // Without keys the attribute is left out altogether and does not fall back to the index.
    expect(mount(TabRow, { props: { names: ['a'], active: 0 } }).find('button').attributes('data-tab')).toBeUndefined()
  })
})

/*
 * Drives the range picker through a fake platform whose action sheet is answered by the test. A
 * case clicks the root, waits for the pending work, then compares the shown text and the emitted
 * events.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { setPlatform } from '@/platform'
import { fakePlatform } from '~test/fakePlatform'
import { settle } from '~test/harness'
import PickerFrom from './PickerFrom.vue'

const RANGES = [
  { name: '发布者', value: 1 },
  { name: '参与用户', value: 2 },
]

function picker(answer: ((items: string[]) => number) | undefined, placeholder = '参与用户') {
  const asked: string[][] = []
  // The names offered are recorded before the answer gives the chosen index; an undefined answer
  // passes no sheet function, which the cancel case relies on.
  setPlatform(fakePlatform({ actionSheet: answer && ((items) => (asked.push(items), answer(items))) }).platform)
  const w = mount(PickerFrom, { props: { ranges: RANGES, placeholder } })
  return { w, asked, text: () => w.find('.picker-from__text').text() }
}

describe('PickerFrom', () => {
  it('shows the placeholder until a choice, then the chosen name, and emits its value', async () => {
    const p = picker(() => 0)
    expect(p.text()).toBe('参与用户')
    await p.w.trigger('click')
    await settle()
    expect(p.asked).toEqual([['发布者', '参与用户']])
    expect(p.text()).toBe('发布者')
    // Index 0 is "发布者", whose value 1 is emitted instead of the index.
    expect(p.w.emitted('changeRanges')).toEqual([[1]])
  })

  it('keeps the chosen name over a changed placeholder; a cancel changes nothing', async () => {
    const p = picker(() => 1)
    await p.w.trigger('click')
    await settle()
    // The choice and the first placeholder read the same, so only a changed placeholder can prove
    // the text comes from the choice.
    await p.w.setProps({ placeholder: '发布者' })
    expect(p.text()).toBe('参与用户')

    const c = picker(undefined)
    await c.w.trigger('click')
    await settle()
    expect(c.text()).toBe('参与用户')
    expect(c.w.emitted('changeRanges')).toBeUndefined()
  })
})

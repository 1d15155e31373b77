/*
 * Mounts the picker frame on its own and checks the order of its parts, its foot button and its
 * search box. The frame helper supplies default props and one slotted row, so a case passes just
 * what it varies. The cases then send DOM events and read back the emitted events and the props.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import PickerFrame from './PickerFrame.vue'

function frame(props: Record<string, unknown>) {
  return mount(PickerFrame, { props: { label: '当前选择：', choice: '', ...props }, slots: { default: () => h('div', { class: 'row' }, '行') } })
}

describe('PickerFrame', () => {
  it('holds the rows between the search and the foot, the foot with its caption, the choice and "确定"', async () => {
    const w = frame({ label: '指定设计师:', choice: '林晓', placeholder: '搜索姓名' })
    // Only the first class of each child is compared, so extra classes do no harm, but an added,
    // missing or moved child fails.
    const parts = [...w.element.children].map((c) => c.className.split(' ')[0])
    expect(parts).toEqual(['picker-frame__search', 'row', 'picker-frame__foot'])
    expect(w.find('.picker-frame__foot').text()).toBe('指定设计师:林晓确定')
    expect(w.find('[data-choice]').text()).toBe('林晓')
    expect(w.find('input').attributes('placeholder')).toBe('搜索姓名')
    await w.find('.picker-frame__ok').trigger('click')
    expect(w.emitted('confirm')).toEqual([[]])
  })

  it('draws no search without a placeholder, and the foot button reads as told', () => {
    const w = frame({ choice: '杭州西湖旗舰店', okText: '下一步' })
    expect(w.find('.picker-frame__search').exists()).toBe(false)
    expect(w.find('[data-choice]').text()).toBe('杭州西湖旗舰店')
    expect(w.find('.picker-frame__ok').text()).toBe('下一步')
  })

  it('binds the keyword both ways and tells a search and a clear without arguments', async () => {
    // The handler writes the new keyword back into the props, as a parent's v-model would; without
    // it the prop would stay at "王" after typing.
    const w = frame({ placeholder: '搜索', clearAlways: true, keyword: '王', 'onUpdate:keyword': (v: string) => w.setProps({ keyword: v }) })
    const input = w.find('input')
    expect((input.element as HTMLInputElement).value).toBe('王')
    await input.setValue('王子涵')
    expect(w.props('keyword')).toBe('王子涵')
    await input.trigger('keypress', { keyCode: 13 })
    expect(w.emitted('search')).toEqual([[]])
    // Shown with text in the box although it has no focus.
    await w.find('.van-field__clear').trigger('touchstart')
    expect(w.emitted('clear')).toEqual([[]])
    expect(w.props('keyword')).toBe('')
  })
})

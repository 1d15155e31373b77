/*
 * Mounts the layer on its own and checks its dialog attributes, its open and closed states, mask
 * taps, width and foot buttons. The layer() helper supplies a closed layer with a label and
 * content, which a case overrides through props. Opening is driven from outside by changing show,
 * while a mask tap merely emits a request that the tests read back. Being drawn and being open are
 * checked apart, because a sliding layer is drawn even when closed.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { h, nextTick } from 'vue'
import Layer from './Layer.vue'
import type { LayerPosition } from './layer'

type Props = InstanceType<typeof Layer>['$props']

function layer(props: Partial<Props> & { position?: LayerPosition }) {
  const w = mount(Layer, {
    props: { show: false, label: '提现', ...props },
    slots: { default: () => h('p', { class: 'content' }, '内容') },
  })
  const root = () => w.element as HTMLElement
  return {
    w,
    panel: () => w.find('[data-layer-panel]'),
    mask: () => w.find('[data-layer-mask]'),
    // Reads the inline display style, which tells whether the element is rendered, not whether it
    // is in view. A closed sheet with duration 0.5 gives true here and false from open().
    drawn: () => root().style.display !== 'none',
    open: () => w.classes('layer--open') && w.attributes('aria-hidden') === 'false',
    set: async (p: Partial<Props>) => {
      await w.setProps(p)
      await nextTick()
    },
  }
}

describe('Layer', () => {
  it('is a named modal dialog holding its content, read as hidden while closed', async () => {
    const l = layer({ label: '赠送带单奖励' })
    expect(l.panel().attributes()).toMatchObject({ role: 'dialog', 'aria-modal': 'true', 'aria-label': '赠送带单奖励' })
    expect(l.panel().find('.content').text()).toBe('内容')
    expect(l.w.attributes('aria-hidden')).toBe('true')
    await l.set({ show: true })
    expect(l.open()).toBe(true)
  })

  // The last column follows from the duration: 0 hides the closed layer at once, while 0.5 and 0.3
  // keep it drawn.
  it.each([
    ['center', 0, false],
    ['bottom', 0, false],
    // A sliding sheet stays drawn out of view so that it can slide out, over the given time.
    ['bottom', 0.5, true],
    ['left', 0.3, true],
  ] as const)('%s, sliding %s s: drawn while closed %s; it opens and closes with show', async (position, duration, drawnClosed) => {
    const l = layer({ position, duration })
    expect(l.w.classes()).toContain(`layer--${position}`)
    expect([l.drawn(), l.open()]).toEqual([drawnClosed, false])
    expect(l.w.classes('layer--slides')).toBe(drawnClosed)
    expect((l.w.element as HTMLElement).style.getPropertyValue('--layer-duration')).toBe(drawnClosed ? `${duration}s` : '')
    await l.set({ show: true })
    expect([l.drawn(), l.open()]).toEqual([true, true])
    await l.set({ show: false })
    expect([l.drawn(), l.open()]).toEqual([drawnClosed, false])
  })

  it.each([
    ['center', true, [[false]]],
    ['center', false, []],
    ['bottom', true, [[false]]],
    // The group sheet's mask takes the tap and does nothing.
    ['bottom', false, []],
  ] as const)('%s with closeOnMask %s: a mask tap asks to close %j', async (position, closeOnMask, asked) => {
    const l = layer({ position, closeOnMask, show: true, duration: position === 'bottom' ? 0.5 : 0 })
    await l.panel().trigger('click')
    await l.panel().find('.content').trigger('click')
    // emitted() has no entry for an event that was never sent, hence the empty list as fallback.
    expect(l.w.emitted('update:show') ?? []).toEqual([])
    await l.mask().trigger('click')
    // Each emission is listed as its arguments, so [[false]] means one request carrying false. No
    // parent answers it, so show stays true.
    expect(l.w.emitted('update:show') ?? []).toEqual(asked)
  })

  it('draws the middle card at its width in rpx', () => {
    expect(layer({ width: 620 }).panel().attributes('style')).toContain('width: calc(620 * var(--rpx))')
    // Away from the centre, without a width, the panel carries no style attribute at all.
    expect(layer({ position: 'bottom' }).panel().attributes('style')).toBeUndefined()
  })

  it('draws the foot buttons in their order, the confirming one marked, each tap calling its own with nothing passed', async () => {
    const cancel = vi.fn()
    const ok = vi.fn()
    const l = layer({ show: true, buttons: [{ text: '取消', onTap: cancel }, { text: '提现', ok: true, onTap: ok }] })
    const buttons = l.panel().findAll('.layer__buttons button')
    expect(buttons.map((b) => [b.text(), b.classes('layer__button--ok'), b.attributes('type')])).toEqual([
      ['取消', false, 'button'],
      ['提现', true, 'button'],
    ])
    await buttons[1].trigger('click')
    // One call with an empty argument list: the click event must not reach onTap, where a handler
    // with optional parameters could mistake it for a value.
    expect(ok.mock.calls).toEqual([[]])
    expect(cancel).not.toHaveBeenCalled()
    expect(layer({}).panel().find('.layer__buttons').exists()).toBe(false)
  })
})

/*
 * Tests the sliding box inside a small host that owns the open flag. Buttons in the host and in
 * the slot write that flag, it goes down as PopupSwitch, and the cases read the outcome from the
 * box's class and aria-hidden.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { settle } from '~test/harness'
import { openHost } from '~test/hostScreen'
import { closeAll, type Screen } from '~test/screenKit'
import PopupBox from './PopupBox.vue'

const opened: Screen[] = []
// Taking the screens out with splice empties the shared list, so a screen is closed once and does
// not carry over into the next test.
afterEach(() => opened.splice(0).forEach(closeAll))

/** A sheet as the group list uses it: the content's own "取消" closes it. */
async function sheet() {
  const open = ref(false)
  const host = defineComponent({
    setup: () => () =>
      h('div', [
        h('button', { class: 'open', onClick: () => (open.value = true) }, '管理'),
        h(PopupBox, { PopupSwitch: open.value }, {
          publicPopup: () => h('button', { class: 'cancel', onClick: () => (open.value = false) }, '取消'),
        }),
      ]),
  })
  const s = await openHost(host, { signedIn: false })
  opened.push(s)
  const box = () => s.page().find('[data-popup-box]')
  const tap = async (sel: string) => {
    await s.page().find(sel).trigger('click')
    await settle()
  }
  // Open needs both signs to agree, so a false alone does not tell which one failed.
  return { ...s, open, box, tap, isOpen: () => box().classes('popup-box--open') && box().attributes('aria-hidden') === 'false' }
}

describe('PopupBox', () => {
  it('holds the slot content and slides it in and out with PopupSwitch', async () => {
    const p = await sheet()
    expect(p.box().find('.popup-box__content .cancel').text()).toBe('取消')
    expect(p.isOpen()).toBe(false)
    expect(p.box().attributes('aria-hidden')).toBe('true')
    await p.tap('.open')
    expect(p.isOpen()).toBe(true)
    await p.tap('.cancel')
    expect(p.isOpen()).toBe(false)
  })

  it('stays open when the mask is tapped', async () => {
    const p = await sheet()
    await p.tap('.open')
    await p.tap('.popup-box__mask')
    expect(p.isOpen()).toBe(true)
    // The look and the flag are checked apart, because a box could hide itself while its host
    // still holds true.
    expect(p.open.value).toBe(true)
  })
})

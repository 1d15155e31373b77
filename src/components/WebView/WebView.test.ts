/*
 * Checks which addresses the web view agrees to frame, under which restrictions, and how the user
 * gets out again. The first tests mount the component alone and read the frame's attributes and
 * its close event. The last one places it in a host page with a page stack, because the back key
 * has to reach the view before it reaches the page.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setPlatform } from '@/platform'
import { fakePlatform } from '~test/fakePlatform'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import WebView from './WebView.vue'
import { openHost, HOST_ROUTE } from '~test/hostScreen'
import { settle } from '~test/harness'

describe('WebView', () => {
  // Its title bar reads the status bar's height from the phone.
  beforeEach(() => setPlatform(fakePlatform().platform))

  it('frames an https page in a sandbox without top navigation, popups, referrer or bridge', () => {
    const w = mount(WebView, { props: { src: 'https://vr.tavrilo.test/scene/4?a=1' } })
    const frame = w.find('iframe')
    expect(frame.attributes('src')).toBe('https://vr.tavrilo.test/scene/4?a=1')
    // Sorted so that the order of the tokens does not matter. The exact list is the point: adding
    // allow-top-navigation or allow-popups would let the framed page replace the app or open
    // windows.
    expect(frame.attributes('sandbox')!.split(' ').sort()).toEqual(['allow-forms', 'allow-same-origin', 'allow-scripts'])
    expect(frame.attributes('referrerpolicy')).toBe('no-referrer')
    expect(frame.attributes('allow')).toBeUndefined()
    // Without a title of its own the view shows the address's host name, in the bar and on the
    // frame alike.
    expect(frame.attributes('title')).toBe('vr.tavrilo.test')
    expect(w.find('.nav-bar__title').text()).toBe('vr.tavrilo.test')
  })

  it.each(['http://vr.tavrilo.test/', 'javascript:alert(1)', 'data:text/html,x', '/pages/index/mvsIndex', ''])('frames nothing for %j', (src) => {
    const w = mount(WebView, { props: { src } })
    expect(w.find('iframe').exists()).toBe(false)
    // The title bar has to stay even when nothing is framed, or the user would have no button to
    // leave by.
    expect(w.find('[data-bar-back]').exists()).toBe(true)
  })

  it("leads out through the title bar's back", async () => {
    const w = mount(WebView, { props: { src: 'https://vr.tavrilo.test/', title: '全景' } })
    expect(w.find('.nav-bar__title').text()).toBe('全景')
    await w.find('[data-bar-back]').trigger('click')
    expect(w.emitted('close')).toHaveLength(1)
  })

  it('closes on the back key and leaves its page in place; the next back leaves the page', async () => {
    // Kept outside the host's setup, so the test can read it and every page made from this host
    // shares it.
    const open = ref(true)
    const host = defineComponent({
      setup: () => () => h('div', [open.value ? h(WebView, { src: 'https://vr.tavrilo.test/', onClose: () => (open.value = false) }) : null]),
    })
    const s = await openHost(host)
    // A second page is put on the stack so that a back press which wrongly left the page would
    // show as a drop from 2 to 1.
    s.runtime.navigateTo(`/${HOST_ROUTE}?second=1`)
    await settle()
    expect(s.runtime.state.stack).toHaveLength(2)
    expect(s.page().find('[data-web-view]').exists()).toBe(true)

    s.runtime.backPressed()
    await settle()
    expect(open.value).toBe(false)
    expect(s.runtime.state.stack).toHaveLength(2)

    s.runtime.backPressed()
    await settle()
    expect(s.runtime.state.stack).toHaveLength(1)
  })
})

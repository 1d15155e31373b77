// Under happy-dom (the default test DOM) DOMPurify keeps scripts: the component must notice and draw text.
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SafeHtml from './SafeHtml.vue'

describe('SafeHtml where DOMPurify cannot sanitise', () => {
  it('draws the words only, never the markup', () => {
    const w = mount(SafeHtml, { props: { html: '<p>一<b>二</b></p><script>alert(1)</script><img src="x" onerror="alert(1)">' } })
    expect(w.find('script').exists()).toBe(false)
    expect(w.find('img').exists()).toBe(false)
    expect(w.text()).toBe('一二')
  })
})

// @vitest-environment jsdom
// DOMPurify does not sanitise under happy-dom, the default test DOM.
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SafeHtml from './SafeHtml.vue'
import { formattingOf, plainText, sanitize } from './sanitize'

/**
 * The assertion holds because jsdom passes the trial run in purifierOf; where that run fails,
 * sanitize answers null and this would throw.
 */
const html = (dirty: string) => sanitize(dirty)!.html

describe('sanitize', () => {
  // A case holds its title, the input and the exact output. DOMPurify keeps the words inside a
  // disallowed tag such as a link or a button, but drops script, style and svg with their content.
  // A picture stays only if its src parses alone as an http or https address with a host, so
  // "/a.png" removes it, and a kept picture has loading and decoding added after its own
  // attributes.
  it.each([
    ['text and format tags stay', '<p>一<b>二</b><em>三</em><br><span>四</span></p><ul><li>五</li></ul>', '<p>一<b>二</b><em>三</em><br><span>四</span></p><ul><li>五</li></ul>'],
    ['a script goes with its text', '前<script>alert(1)</script>后', '前后'],
    ['an event attribute goes, the picture stays', '<img src="https://img.tavrilo.test/a.png" onerror="alert(1)">', '<img src="https://img.tavrilo.test/a.png" loading="lazy" decoding="async">'],
    ['a picture of a data: address goes', '<img src="data:image/png;base64,iVBORw0KGgo=">', ''],
    ['a picture of a javascript: address goes', '<img src="javascript:alert(1)">', ''],
    ['a picture of a relative address goes', '<p><img src="/a.png">字</p>', '<p>字</p>'],
    ['a picture without address goes', '<img alt="x">', ''],
    ['an http picture stays', '<img src="http://img.tavrilo.test/a.png" alt="图">', '<img src="http://img.tavrilo.test/a.png" alt="图" loading="lazy" decoding="async">'],
    ['a link keeps its text only', '<p>看<a href="https://evil.test" target="_blank">这里</a></p>', '<p>看这里</p>'],
    ['a javascript: link keeps its text only', '<a href="javascript:alert(1)">点</a>', '点'],
    ['a style block goes', '<style>body{display:none}</style><p>字</p>', '<p>字</p>'],
    ['frames go', '<iframe src="https://evil.test"></iframe><frameset></frameset><object data="x"></object><embed src="x">字', '字'],
    ['forms go, their words stay', '<form action="https://evil.test"><input name="p" value="v"><button formaction="x">提交</button></form>', '提交'],
    ['svg goes with its script', '<svg onload="alert(1)"><script>alert(1)</script></svg>字', '字'],
    ['ids, classes and data attributes go', '<p id="app" class="page" data-x="1" data-safe-style="0">字</p>', '<p>字</p>'],
    ['a meta refresh and a base go', '<meta http-equiv="refresh" content="0;url=https://evil.test"><base href="https://evil.test/">字', '字'],
    ['an attribute holding markup goes', '<img src="https://img.tavrilo.test/a.png" alt="<script>alert(1)</script>">', '<img src="https://img.tavrilo.test/a.png" loading="lazy" decoding="async">'],
    ['an unclosed tag does not swallow what follows', '<p>一<b>二', '<p>一<b>二</b></p>'],
  ])('%s', (_, dirty, clean) => {
    expect(html(dirty)).toBe(clean)
  })

  it('never keeps a style attribute: its allowed formatting is handed over by mark', () => {
    const out = sanitize('<p style="color: red; position: fixed; top: 0">一</p><span style="behavior: x">二</span>')!
    // Of the first style only color is in the property table, so the element gets mark 0, the
    // index of its entry in formatting. The second style keeps nothing, so its element gets
    // neither a mark nor an entry.
    expect(out.html).toBe('<p data-safe-style="0">一</p><span>二</span>')
    expect(out.formatting).toEqual([[['color', 'red']]])
  })
})

describe('formattingOf', () => {
  // The parser opens "margin: 10px 0 20px" into four sides, of which the table holds top (10px)
  // and bottom (20px); they come last because the output follows the table and not the input. The
  // hex colour DF 5E 32 is read back as 223, 94, 50. Negative lengths fail because the pattern has
  // no sign, and var() or calc() match no pattern. A bad value loses just its own declaration,
  // while the stray braces in the last case also cost the font-weight after them.
  it.each([
    ['color: #DF5E32; font-weight: bold', [['color', 'rgb(223, 94, 50)'], ['font-weight', 'bold']]],
    ['font-size: 16px; text-align: center; line-height: 1.5', [['font-size', '16px'], ['text-align', 'center'], ['line-height', '1.5']]],
    ['margin: 10px 0 20px; letter-spacing: 2px; text-indent: 2em', [['letter-spacing', '2px'], ['text-indent', '2em'], ['margin-top', '10px'], ['margin-bottom', '20px']]],
    ['text-decoration: underline; font-weight: 700', [['font-weight', '700'], ['text-decoration', 'underline']]],
    ['background-color: rgb(1, 2, 3); font-style: italic', [['background-color', 'rgb(1, 2, 3)'], ['font-style', 'italic']]],
    ['position: fixed; z-index: 9; display: none; width: 100vw; top: 0', []],
    ['background-image: url(https://evil.test/a.png); background: url(javascript:alert(1))', []],
    ['color: var(--t-brand); font-size: calc(100vh * 9)', []],
    ['margin-top: -500px; text-indent: -9999px', []],
    ['color: expression(alert(1)); font-size: 12px', [['font-size', '12px']]],
    ['color: red;; }{ font-weight: 700', [['color', 'red']]],
  ])('%j keeps %j', (style, kept) => {
    // Values as the CSS parser reads them (colours as rgb()), in the allow-list's order.
    expect(formattingOf(style)).toEqual(kept)
  })
})

describe('SafeHtml', () => {
  it('draws the sanitised markup and sets the allowed formatting through the CSSOM', async () => {
    const w = mount(SafeHtml, { props: { html: '<p style="color: red; position: fixed">红</p><img src="https://img.tavrilo.test/a.png" onerror="alert(1)"><script>alert(1)</script>' } })
    const p = w.find('p').element as HTMLElement
    expect(p.style.color).toBe('red')
    expect(p.style.position).toBe('')
    // The whole attribute set is compared, which proves both that onerror is gone and that nothing
    // else slipped in.
    expect(w.find('img').attributes()).toEqual({ src: 'https://img.tavrilo.test/a.png', loading: 'lazy', decoding: 'async' })
    expect(w.find('script').exists()).toBe(false)

    // The formatting sits on the elements and not in the markup, so new html needs it applied
    // again to the elements just drawn.
    await w.setProps({ html: '<h3 style="text-align: center">新</h3>' })
    expect((w.find('h3').element as HTMLElement).style.textAlign).toBe('center')
    expect(w.find('p').exists()).toBe(false)
  })

  it('draws nothing for a missing or empty text', () => {
    expect(mount(SafeHtml).text()).toBe('')
    // Comparing innerHTML also catches a leftover element without text, which the text check above
    // would miss.
    expect(mount(SafeHtml, { props: { html: '' } }).element.innerHTML).toBe('')
  })
})

describe('plainText', () => {
  it('keeps the words of markup and none of its scripts, for a DOM that cannot sanitise', () => {
    // Script and style blocks go first with their content, then the tags, and entities are decoded
    // last. That order is why "&lt;四&gt;" survives as "<四>": decoded earlier, it would be removed
    // as a tag.
    expect(plainText('<p>一 &amp; 二</p><script>alert(1)</script><style>p{}</style><b>三</b> &lt;四&gt;')).toBe('一 & 二三 <四>')
  })
})

import createDOMPurify, { type Config, type DOMPurify } from 'dompurify'

/** Text and format tags only. No `a`: its text stays, its link goes (a followed link would take the app's window). */
const TAGS = [
  'p', 'br', 'span', 'div', 'section', 'strong', 'b', 'em', 'i', 'u', 's', 'del', 'ins', 'sub', 'sup', 'small', 'mark',
  'blockquote', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'li', 'hr', 'pre', 'code',
  'table', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td', 'caption', 'figure', 'figcaption', 'img',
]
const ATTRS = ['src', 'alt', 'title', 'width', 'height', 'colspan', 'rowspan']

const CONFIG: Config = {
  ALLOWED_TAGS: TAGS,
  ALLOWED_ATTR: ATTRS,
  ALLOWED_URI_REGEXP: /^https?:/i,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
}

/** The mark that ties an element of the output to its formatting, which the component sets through the CSSOM. */
export const STYLE_MARK = 'data-safe-style'

const COLOUR = /^(#[0-9a-f]{3,8}|rgba?\([\d.\s,%/]+\)|hsla?\([\d.\s,%/deg]+\)|[a-z]+)$/i
const DECORATION = /^(none|((underline|overline|line-through)\s*)+)$/
const LENGTH = /^(\d+(\.\d+)?(px|em|rem|%|pt)?|normal)$/

/** The formatting a server text may keep, each with the values it may take. */
const PROPERTIES: Record<string, RegExp> = {
  color: COLOUR,
  'background-color': COLOUR,
  'font-size': /^(\d+(\.\d+)?(px|em|rem|%|pt)|x*-?small|medium|x*-?large|smaller|larger)$/,
  'font-weight': /^(normal|bold|bolder|lighter|[1-9]00)$/,
  'font-style': /^(normal|italic|oblique)$/,
  'text-align': /^(left|right|center|justify|start|end)$/,
  'text-decoration-line': DECORATION,
  // Where the parser keeps the shorthand whole.
  'text-decoration': DECORATION,
  'line-height': LENGTH,
  'letter-spacing': LENGTH,
  'text-indent': LENGTH,
  'margin-top': LENGTH,
  'margin-bottom': LENGTH,
}

export type Formatting = Array<[property: string, value: string]>

/** The allowed formatting of a style attribute, as the browser's CSS parser reads it (shorthands opened up). */
export function formattingOf(style: string, doc: Document = document): Formatting {
  const probe = doc.createElement('span')
  probe.style.cssText = style
  const out: Formatting = []
  for (const [property, allowed] of Object.entries(PROPERTIES)) {
    const value = probe.style.getPropertyValue(property).trim()
    if (value && allowed.test(value)) out.push([property, value])
  }
  return out
}

export interface Sanitized {
  html: string
  /** The formatting of the elements marked `data-safe-style="<index>"`. */
  formatting: Formatting[]
}

function httpAddress(src: string): boolean {
  try {
    const u = new URL(src)
    return (u.protocol === 'https:' || u.protocol === 'http:') && !!u.hostname
  } catch {
    return false
  }
}

let purifier: DOMPurify | null | undefined
// The formatting read from the style attributes of the current sanitize call, by element.
let styled = new WeakMap<Element, Formatting>()
let found: Formatting[] = []

/**
 * A purifier of our own, or null where DOMPurify cannot sanitize: it answers its input unchanged
 * when it lacks a DOM, and some test DOMs keep a script, so it is tried once before use.
 */
function purifierOf(): DOMPurify | null {
  if (purifier !== undefined) return purifier
  const p = typeof window === 'undefined' ? null : createDOMPurify(window)
  if (!p?.isSupported || p.sanitize('<b>a</b><script>b</script>', CONFIG) !== '<b>a</b>') return (purifier = null)
  p.addHook('uponSanitizeAttribute', (node, data) => {
    if (data.attrName !== 'style') return
    const formatting = formattingOf(data.attrValue, node.ownerDocument)
    if (formatting.length) styled.set(node, formatting)
    data.keepAttr = false
  })
  // After the attribute walk, which has dropped any mark the server wrote.
  p.addHook('afterSanitizeAttributes', (node) => {
    const formatting = styled.get(node)
    if (formatting) {
      node.setAttribute(STYLE_MARK, String(found.length))
      found.push(formatting)
    }
    if (node.nodeName !== 'IMG') return
    // A picture with anything but an http(s) address (data:, relative, none) has nothing to show.
    if (!httpAddress(node.getAttribute('src') ?? '')) {
      node.remove()
      return
    }
    node.setAttribute('loading', 'lazy')
    node.setAttribute('decoding', 'async')
  })
  return (purifier = p)
}

/**
 * Server HTML reduced to text, format tags and http(s) pictures, or null where no sanitiser works
 * (the caller then shows the text only).
 */
export function sanitize(html: string): Sanitized | null {
  const p = purifierOf()
  if (!p) return null
  styled = new WeakMap()
  found = []
  const clean = p.sanitize(html, CONFIG)
  return { html: clean, formatting: found }
}

/** Sets the formatting of the marked elements below `root` through the CSSOM, which the page's policy allows. */
export function applyFormatting(root: HTMLElement, formatting: Formatting[]): void {
  for (const el of root.querySelectorAll<HTMLElement>(`[${STYLE_MARK}]`)) {
    for (const [property, value] of formatting[Number(el.getAttribute(STYLE_MARK))] ?? []) el.style.setProperty(property, value)
  }
}

/** The text of markup that could not be sanitised, for a text interpolation. */
export function plainText(html: string): string {
  return html
    .replace(/<(script|style|template|textarea|title)\b[\s\S]*?<\/\1\s*>/gi, '')
    .replace(/<[^>]*>/g, '')
    .replace(/&nbsp;/g, ' ')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&amp;/g, '&')
}

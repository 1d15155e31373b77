// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'

const SRC = join(__dirname, '..')
const THEME = readFileSync(join(__dirname, 'theme.css'), 'utf8')
/**
 * Takes six or three digits ending at a word boundary, so #fff matches and #ffff does not. Without
 * the g flag, test() keeps no position between lines.
 */
const HEX = /#(?:[0-9a-f]{6}|[0-9a-f]{3})\b/i

/**
 * Only a six-digit hex value is found: a token that is absent or defined through var() throws
 * instead of yielding a false ratio.
 */
function token(name: string): string {
  const m = new RegExp(`--t-${name}:\\s*(#[0-9a-f]{6})`, 'i').exec(THEME)
  if (!m) throw new Error(`no token --t-${name}`)
  return m[1]
}

// WCAG 2.1 relative luminance and contrast ratio.
function luminance(hex: string): number {
  // Offsets 1, 3 and 5 skip the "#": #ff8000 gives 255, 128 and 0, scaled to 1, 0.502 and 0 before
  // linearising.
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255).map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4))
  return 0.2126 * r + 0.7152 * g + 0.0722 * b
}
function contrast(a: string, b: string): number {
  // Sorting the lighter one first makes the argument order irrelevant; black and white give 1.05 /
  // 0.05 = 21.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x)
  return (hi + 0.05) / (lo + 0.05)
}

function styleSources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = join(dir, e.name)
    if (e.isDirectory()) return styleSources(p)
    // theme.css is left out because the hex values of the tokens are defined there.
    return /\.(vue|css)$/.test(e.name) && p !== join(__dirname, 'theme.css') ? [p] : []
  })
}

describe('theme colours', () => {
  it('styles of screens and components write colours only as tokens', () => {
    const raw: string[] = []
    for (const file of styleSources(SRC)) {
      const text = readFileSync(file, 'utf8')
      // Of a .vue file only the style blocks count, so a hex colour in its template or script is
      // not reported.
      const styles = file.endsWith('.css') ? [text] : [...text.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/g)].map((m) => m[1])
      styles.forEach((s) => s.split('\n').forEach((line) => HEX.test(line) && raw.push(`${file.slice(SRC.length + 1)}: ${line.trim()}`)))
    }
    expect(raw).toEqual([])
  })

  // The brand's own orange, rose and teal are kept as given and are not in this table.
  it.each([
    ['text-muted', ['bg-card', 'bg-page', 'bg-fill', 'bg-soft', 'brand-tint', 'brand-wash', 'line']],
    ['text-placeholder', ['bg-card', 'bg-page', 'bg-soft']],
    ['text-secondary', ['bg-card', 'bg-page', 'bg-fill', 'brand-tint']],
    ['text-body', ['bg-card', 'bg-page']],
    ['danger', ['bg-card', 'bg-page', 'danger-tint']],
    ['ok', ['bg-card', 'ok-tint']],
    ['warn-text', ['bg-card', 'brand-cream']],
    ['link', ['bg-card', 'bg-page']],
    ['note-text', ['brand-cream']],
    ['text-inverse', ['fill-muted', 'danger']],
  ])('%s reads at 4.5:1 on its backgrounds', (text, backgrounds) => {
    // The background's name is the assertion message, so a failure tells which pair of the row
    // fell short.
    for (const bg of backgrounds) expect(contrast(token(text), token(bg)), bg).toBeGreaterThanOrEqual(4.5)
  })
})

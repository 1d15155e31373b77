import type { Plugin } from 'postcss'

// A font face that also names a remote copy (Vant's icons fall back to a CDN) would make the
// browser report the build's font-src policy: keep the copies that ship with the build.
const REMOTE = /^url\(\s*['"]?(https?:)?\/\//i

export function localFonts(): Plugin {
  return {
    postcssPlugin: 'tavrilo-local-fonts',
    Declaration: {
      src(decl) {
        if (decl.parent?.type !== 'atrule' || (decl.parent as { name?: string }).name !== 'font-face') return
        const sources = splitList(decl.value)
        const local = sources.filter((s) => !REMOTE.test(s))
        if (local.length && local.length < sources.length) decl.value = local.join(', ')
      },
    },
  }
}
localFonts.postcss = true

/** Splits a comma list at the top level: data: addresses hold commas inside url(). */
function splitList(value: string): string[] {
  const out: string[] = []
  let depth = 0
  let quote = ''
  let start = 0
  for (let i = 0; i < value.length; i++) {
    const c = value[i]
    if (quote) {
      if (c === quote) quote = ''
    } else if (c === '"' || c === "'") quote = c
    else if (c === '(') depth++
    else if (c === ')') depth--
    else if (c === ',' && depth === 0) {
      out.push(value.slice(start, i).trim())
      start = i + 1
    }
  }
  out.push(value.slice(start).trim())
  return out
}

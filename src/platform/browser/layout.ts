import type { LayoutDef } from '../types'

/** Measures inside the page that `page` answers (the shown one): boxes of pages below the top are never read. */
export function domLayout(page: () => ParentNode | null): LayoutDef {
  return {
    async measure(selector) {
      const el = page()?.querySelector(selector)
      if (!el) return null
      const { width, height } = el.getBoundingClientRect()
      // A box of a hidden page has no size: it is not laid out.
      return width > 0 && height > 0 ? { width, height } : null
    },
  }
}

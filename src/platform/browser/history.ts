import type { HistoryAdapter } from '../runtime/runtime'

/** The address bar mirrors the top page as "#/pages/...?..."; entries carry the stack depth. */
export function hashHistory(): HistoryAdapter {
  let pop: ((depth: number) => void) | null = null
  // After our own history.go(), the landing entry is rewritten instead of reported.
  let landing: { url: string; depth: number } | null = null

  window.addEventListener('popstate', (e) => {
    if (landing) {
      const { url, depth } = landing
      landing = null
      window.history.replaceState({ depth }, '', '#' + url)
      return
    }
    const depth = typeof e.state?.depth === 'number' ? e.state.depth : 0
    pop?.(depth)
  })

  return {
    initial: () => window.location.hash.replace(/^#/, ''),
    push: (url, depth) => window.history.pushState({ depth }, '', '#' + url),
    replace: (url, depth) => window.history.replaceState({ depth }, '', '#' + url),
    back(delta, url, depth) {
      landing = { url, depth }
      window.history.go(-delta)
    },
    onPop(cb) {
      pop = cb
    },
  }
}

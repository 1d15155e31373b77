import type { HistoryAdapter, HistoryState } from '../runtime/runtime'

/** Our record on an entry, or null for one we did not write (typed, a link, another app's). */
function ours(state: unknown): HistoryState | null {
  const s = state as Partial<HistoryState> | null
  if (!s || typeof s !== 'object' || typeof s.run !== 'string' || typeof s.page !== 'number') return null
  return Number.isInteger(s.idx) && s.idx! >= 0 ? (s as HistoryState) : null
}

/** The address bar mirrors the top page as "#/pages/...?..."; each entry carries our record. */
export function hashHistory(): HistoryAdapter {
  let pop: ((url: string, state: HistoryState | null) => void) | null = null
  // After our own history.go(), the landing entry is rewritten instead of reported.
  let landing: { url: string; state: HistoryState } | null = null
  let written = { hash: '', state: null as HistoryState | null }

  const address = () => window.location.hash.replace(/^#/, '')
  function write(kind: 'pushState' | 'replaceState', url: string, state: HistoryState): void {
    window.history[kind](state, '', '#' + url)
    written = { hash: window.location.hash, state }
  }
  function report(state: unknown): void {
    const own = ours(state)
    // The same address entered again replaces our entry without its record: put the record back.
    if (!own && written.state && window.location.hash === written.hash) return write('replaceState', address(), written.state)
    pop?.(address(), own)
  }

  window.addEventListener('popstate', (e) => {
    if (landing) {
      const { url, state } = landing
      landing = null
      return write('replaceState', url, state)
    }
    report(e.state)
  })
  // Where a fragment change comes without a popstate, the hashchange still reports it.
  window.addEventListener('hashchange', () => {
    if (window.location.hash !== written.hash && !landing) report(window.history.state)
  })

  return {
    initial: () => ({ url: address(), state: ours(window.history.state) }),
    push: (url, state) => write('pushState', url, state),
    replace: (url, state) => write('replaceState', url, state),
    back(delta, url, state) {
      landing = { url, state }
      window.history.go(-delta)
    },
    onPop(cb) {
      pop = cb
    },
  }
}

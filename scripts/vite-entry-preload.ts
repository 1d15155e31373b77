import { resolve } from 'node:path'
import type { HtmlTagDescriptor, Plugin, Rolldown } from 'vite'

type OutputBundle = Rolldown.OutputBundle
type OutputChunk = Rolldown.OutputChunk

/**
 * The entry route's screen is loaded lazily, so without help the browser learns of its chunks only
 * once the entry script has run, and of their imports only once those have arrived. Listing them
 * all in index.html lets every file of the first screen load at once, beside the entry.
 */
export function preloadEntryRoute(routeFile: string): Plugin {
  let base = './'
  let routeId = ''
  return {
    name: 'tavrilo-preload-entry-route',
    apply: 'build',
    configResolved(config) {
      base = config.base === '' ? './' : config.base
      routeId = resolve(config.root, routeFile)
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle || !ctx.chunk) return
        const route = Object.values(ctx.bundle).find((c): c is OutputChunk => c.type === 'chunk' && c.facadeModuleId === routeId)
        if (!route) throw new Error(`the entry route ${routeFile} is not in the bundle`)
        const { scripts, styles } = closure(ctx.bundle, route, ctx.chunk)
        const link = (rel: string, file: string): HtmlTagDescriptor => ({
          tag: 'link',
          attrs: { rel, crossorigin: true, href: base + file },
          injectTo: 'head',
        })
        return [...scripts.map((f) => link('modulepreload', f)), ...styles.map((f) => link('stylesheet', f))]
      },
    },
  }
}

/** The chunks and CSS files that route loads, less what the page's entry already brings. */
function closure(bundle: OutputBundle, route: OutputChunk, entry: OutputChunk): { scripts: string[]; styles: string[] } {
  const have = new Set<string>()
  const scripts: string[] = []
  const styles: string[] = []
  const visit = (chunk: OutputChunk, emit: boolean) => {
    if (have.has(chunk.fileName)) return
    have.add(chunk.fileName)
    for (const file of chunk.imports) {
      const dep = bundle[file]
      if (dep?.type === 'chunk') visit(dep, emit)
    }
    if (emit) scripts.push(chunk.fileName)
    for (const css of chunk.viteMetadata?.importedCss ?? []) {
      if (have.has(css)) continue
      have.add(css)
      if (emit) styles.push(css)
    }
  }
  visit(entry, false)
  visit(route, true)
  return { scripts, styles }
}

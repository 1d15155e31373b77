import { createHash } from 'node:crypto'
import type { Plugin } from 'vite'

const HOST = /^[A-Za-z0-9.-]+(:\d{1,5})?$/

/**
 * The image hosts the drawn posters read from (avatars, channel pictures), from a setting of host
 * names separated by spaces or commas: a poster downloads its pictures, so each needs a connection.
 */
export function posterImageHosts(setting = ''): string[] {
  const hosts = setting.split(/[\s,]+/).filter(Boolean)
  const bad = hosts.find((h) => !HOST.test(h))
  if (bad) throw new Error(`VITE_POSTER_IMAGE_HOSTS must list host names with optional ports, not "${bad}"`)
  return [...new Set(hosts)]
}

/**
 * The policy of a production build whose staff API, file service and websocket live on `host`
 * ("name" or "name:port"); `imageHosts` are the posters' picture hosts, reached over https. WebAssembly is for the code scanner's decoder, whose .wasm comes from
 * our own origin. `styleHashes` allow the inline <style> blocks of index.html and nothing else:
 * Vue and Vant set style bindings through the CSSOM, which the policy does not restrict. Frames
 * are the web views' https pages.
 */
export function contentSecurityPolicy(host: string, styleHashes: string[] = [], imageHosts: string[] = []): string {
  if (!HOST.test(host)) throw new Error(`VITE_SERVER_HOST must be a host name with an optional port, not "${host}"`)
  return [
    "default-src 'self'",
    "script-src 'self' 'wasm-unsafe-eval'",
    [`connect-src 'self' https://${host} wss://${host}`, ...imageHosts.filter((h) => h !== host).map((h) => `https://${h}`)].join(' '),
    "img-src 'self' https: data: blob:",
    "media-src 'self' https: blob:",
    // Web views frame https pages only (see webViewAddress).
    "frame-src https:",
    ["style-src 'self'", ...styleHashes.map((h) => `'${h}'`)].join(' '),
    "font-src 'self' data:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ')
}

/** Puts the policy into index.html as the first thing after its charset, so it covers every tag. */
export function contentSecurityPolicyMeta(host: string, imageHosts: string[] = []): Plugin {
  return {
    name: 'tavrilo-csp-meta',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const hashes = [...html.matchAll(/<style\b[^>]*>([\s\S]*?)<\/style>/g)].map(
          ([, css]) => 'sha256-' + createHash('sha256').update(css).digest('base64'),
        )
        const meta = `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(host, hashes, imageHosts)}" />`
        const at = html.search(/<meta charset[^>]*>/i)
        if (at < 0) throw new Error('index.html has no <meta charset>: the policy goes right after it')
        const end = html.indexOf('>', at) + 1
        return html.slice(0, end) + '\n    ' + meta + html.slice(end)
      },
    },
  }
}

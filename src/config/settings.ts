// Settings of a build (see README: Build settings). The build stops when one is missing.

/** An outside panorama host and what stands for it: label + the proxy base + path. */
export interface VrProxyHost {
  url: string
  label: string
  path: string
}

/**
 * The VR proxy table as the build setting writes it: a JSON array of {url, label, path?} in the
 * order the rows apply. Optional: an empty or unreadable setting, or a row without url or label,
 * rewrites nothing, so a bad setting never sends a link to a half-made host.
 */
export function parseVrProxyHosts(setting: string | undefined): VrProxyHost[] {
  if (!setting?.trim()) return []
  let rows: unknown
  try {
    rows = JSON.parse(setting)
  } catch {
    return []
  }
  if (!Array.isArray(rows)) return []
  const isText = (v: unknown): v is string => typeof v === 'string'
  const valid = rows.every((r) => r && typeof r === 'object' && isText(r.url) && r.url && isText(r.label) && r.label && (r.path === undefined || isText(r.path)))
  return valid ? rows.map((r) => ({ url: r.url, label: r.label, path: r.path ?? '' })) : []
}

/** An absolute https: address, else the empty text: the file service fetches it, so nothing else will do. */
export function httpsAddress(setting: string | undefined): string {
  const raw = setting?.trim() ?? ''
  try {
    return new URL(raw).protocol === 'https:' ? raw : ''
  } catch {
    return ''
  }
}

export const settings = {
  /** The server host; may carry a port ("127.0.0.1:8443"). */
  domain: import.meta.env.VITE_SERVER_HOST ?? '',
  /** Bearer token of the requests sent before any sign-in. */
  preLoginToken: import.meta.env.VITE_PRE_LOGIN_TOKEN ?? '',
  /** App id of the customer mini program, sent with the WeChat sign-in. */
  defaultAppId: import.meta.env.VITE_DEFAULT_APP_ID ?? '',
  /** WeChat account id of the customer mini program, for share cards. */
  xcxOriginalId: import.meta.env.VITE_XCX_ORIGINAL_ID ?? '',
  /** The web address WeChat opens where it cannot open the mini program of a share card. */
  shareFallbackUrl: import.meta.env.VITE_SHARE_FALLBACK_URL ?? '',
  /** The host of the brand's own panorama service. */
  panoramaHost: import.meta.env.VITE_PANORAMA_HOST ?? '',
  /** The panorama viewer's address up to and including "tour=". */
  panoramaViewerUrl: import.meta.env.VITE_PANORAMA_VIEWER_URL ?? '',
  /** Origins besides https: that web views may open, separated by spaces or commas; empty in production. */
  webViewOrigins: import.meta.env.VITE_WEB_VIEW_ORIGINS ?? '',
  /** Outside panorama hosts that VR links reach through the maker's proxy; none when not set. */
  vrProxyHosts: parseVrProxyHosts(import.meta.env.VITE_VR_PROXY_HOSTS),
  /** The poster background of a link without a picture, an image on an outside host (https:). */
  defaultPosterBackground: httpsAddress(import.meta.env.VITE_DEFAULT_POSTER_BACKGROUND),
}

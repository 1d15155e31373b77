import { platform } from '@/platform'
import { apiSolt, domain } from '@/config'
import { settings, type VrProxyHost } from '@/config/settings'
import { webViewAddress } from '@/common/webAddress'
import { isRecord, text } from '@/common/reply'

/** Where the case detail leaves the VR link for the VR view: {webUrl}. */
export const VR_OPTIONS = 'vr-options'

/**
 * The host part the proxies share: the API host and path without "/api-xcx-v1" and without its
 * first "miniapp", so a label put before it names the proxy of a provider.
 */
export function proxyBase(host = domain, solt = apiSolt): string {
  return (host + solt).replace('/api-xcx-v1', '').replace('miniapp', '')
}

/**
 * The link with each table host replaced, row after row on the result so far, at its first
 * occurrence only: label + base + path. A link on none of the hosts stays as it is.
 */
export function proxiedLink(link: string, rows: readonly VrProxyHost[] = settings.vrProxyHosts, base = proxyBase()): string {
  // A function as replacement: a "$" in a setting is taken literally.
  return rows.reduce((at, row) => (at.includes(row.url) ? at.replace(row.url, () => row.label + base + row.path) : at), link)
}

/**
 * A VR link with the https: scheme: links are stored with or without a scheme, and a web view
 * opens only https:, so "http://" and a bare host become https; any other scheme gives null.
 */
export function httpsLink(link: unknown): string | null {
  const raw = text(link).trim()
  if (!raw) return null
  if (/^https:\/\//i.test(raw)) return raw
  if (/^http:\/\//i.test(raw)) return 'https://' + raw.slice('http://'.length)
  if (raw.startsWith('//')) return 'https:' + raw
  // A colon before any "/" or "." is a scheme's ("javascript:", "tel:"); a host's port comes after a dot.
  const scheme = /^[a-z][a-z0-9+-]*:/i.exec(raw)
  if (scheme) return null
  return 'https://' + raw
}

/** What the VR view opens for the stored link, or null when the link is missing or unfit. */
export function vrAddress(link: unknown, rows: readonly VrProxyHost[] = settings.vrProxyHosts, base = proxyBase()): string | null {
  const https = httpsLink(link)
  return https ? webViewAddress(proxiedLink(https, rows, base)) : null
}

/** Takes the link the case detail left (the key is removed) and answers the address to open. */
export function takeVrAddress(): string | null {
  const options = platform.storage.get<unknown>(VR_OPTIONS)
  platform.storage.remove(VR_OPTIONS)
  return vrAddress(isRecord(options) ? options.webUrl : undefined)
}

/** The wrong-address dialog; answers whether the user chose to go back. */
export async function askBack(): Promise<boolean> {
  const { confirm } = await platform.ui.dialog({ title: '提示', content: 'VR地址有误!', showCancel: true })
  return confirm
}

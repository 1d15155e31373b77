/** The address a web view may open, or null when it must not open it. */
export function webViewAddress(url: unknown): string | null {
  return typeof url === 'string' && /^https:\/\//i.test(url) ? url : null
}

/*
 * Pins down which addresses a web view may open and which sandbox it then gets. Addresses go
 * through the URL parser, so the tables expect its normalised form or null. The extra origins are
 * passed in by hand, except in one case that relies on the build setting.
 */
import { describe, expect, it } from 'vitest'
import { originsOf, webViewAddress, webViewSandbox } from './webAddress'

describe('webViewAddress', () => {
  it.each([
    ['https://vr.tavrilo.test/scene/4', 'https://vr.tavrilo.test/scene/4'],
    ['  https://www.tavrilo.test/a?b=1#c ', 'https://www.tavrilo.test/a?b=1#c'],
    ['HTTPS://WWW.Tavrilo.test', 'https://www.tavrilo.test/'],
    ['http://www.tavrilo.test/a', null],
    ['javascript:alert(1)', null],
    ['java\tscript:alert(1)', null],
    [' JavaScript:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['blob:https://www.tavrilo.test/1', null],
    ['file:///etc/passwd', null],
    ['//www.tavrilo.test/a', null],
    ['/pages/index/mvsIndex', null],
    ['pages/a', null],
    ['https://', null],
    ['https://user:pw@www.tavrilo.test/', null],
    ['https://www.tavrilo.test@evil.test/', null],
    ['', null],
    [undefined, null],
    [42, null],
  ])('%j opens %j', (url, opened) => {
    expect(webViewAddress(url, [])).toBe(opened)
  })

  it('opens the extra origins of the build, and no other http address', () => {
    // Commas and spaces both separate entries. "nonsense" does not parse, and the script entry
    // parses but has the wrong protocol.
    const extra = originsOf('http://127.0.0.1:5173, http://localhost:5173 javascript:alert(1) nonsense')
    expect(extra).toEqual(['http://127.0.0.1:5173', 'http://localhost:5173'])
    expect(webViewAddress('http://127.0.0.1:5173/demo/page.html', extra)).toBe('http://127.0.0.1:5173/demo/page.html')
    // The port is part of an origin, so neither 5174 nor the default port matches the listed 5173.
    expect(webViewAddress('http://127.0.0.1:5174/demo/page.html', extra)).toBeNull()
    expect(webViewAddress('http://127.0.0.1/demo/page.html', extra)).toBeNull()
    // A script address has the origin text "null". If `originsOf` let it into the list, other
    // addresses without a real origin would match it as well.
    expect(webViewAddress('javascript:alert(1)', originsOf('javascript:alert(1)'))).toBeNull()
  })

  it('opens no extra origin in a build without the setting', () => {
    expect(originsOf('')).toEqual([])
    expect(webViewAddress('http://127.0.0.1:5173/')).toBeNull()
  })
})

describe('webViewSandbox', () => {
  // `allow-same-origin` is given just when the address parses and its origin differs from the
  // app's own. An unreadable address gets the shorter list.
  it.each([
    ['https://vr.tavrilo.test/a', 'http://127.0.0.1:5173', 'allow-scripts allow-forms allow-same-origin'],
    ['http://127.0.0.1:5173/demo/a.html', 'http://127.0.0.1:5173', 'allow-scripts allow-forms'],
    ['https://app.tavrilo.test/x', 'https://app.tavrilo.test', 'allow-scripts allow-forms'],
    ['not an address', 'https://app.tavrilo.test', 'allow-scripts allow-forms'],
  ])('%s inside %s: %s', (address, own, sandbox) => {
    expect(webViewSandbox(address, own)).toBe(sandbox)
  })
})

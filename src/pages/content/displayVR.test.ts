import { afterEach, describe, expect, it } from 'vitest'
import { openScreen, settle } from '~test/harness'
import { closeAll, type Screen } from '~test/screenKit'
import { parseVrProxyHosts, settings, type VrProxyHost } from '@/config/settings'
import { httpsLink, proxiedLink, proxyBase, vrAddress } from './displayVRLogic'

const ROWS: VrProxyHost[] = [
  { url: 'scene.orbitpano.test', label: 'orbit-', path: '/scene' },
  { url: 'img.orbitpano.test', label: 'orbit-', path: '/img' },
  { url: 'tour.orbitpano.test', label: 'orbit-', path: '/tour' },
  { url: 'view.kelvra.test', label: 'kelvra-', path: '' },
  { url: 'pano.mirvik.test', label: 'mirvik-', path: '' },
  { url: 'vr.tavrilo.test', label: 'vr-', path: '' },
]

describe('VR proxy base', () => {
  it.each([
    ['a plain API host', 'api.tavrilo.test', '/api-xcx-v1', 'api.tavrilo.test'],
    ['an API host beginning with miniapp', 'miniapp.tavrilo.test', '/api-xcx-v1', '.tavrilo.test'],
    ['only the first miniapp goes', 'miniapp-miniapp.tavrilo.test', '/api-xcx-v1', '-miniapp.tavrilo.test'],
    ['a host with a port', 'miniapptest.tavrilo.test:8443', '/api-xcx-v1', 'test.tavrilo.test:8443'],
  ])('%s', (_, host, solt, base) => {
    expect(proxyBase(host, solt)).toBe(base)
  })
})

describe('VR proxy rewrite', () => {
  it.each([
    ['a link on no table host stays', 'https://pano.tavrilo.test/t/index.html?tour=T1', 'https://pano.tavrilo.test/t/index.html?tour=T1'],
    ['a provider host gets its label and its first label as path', 'https://scene.orbitpano.test/p/9', 'https://orbit-.x.test/scene/p/9'],
    ['hosts of one provider share the label', 'https://img.orbitpano.test/a.jpg', 'https://orbit-.x.test/img/a.jpg'],
    ['a host without path', 'https://pano.mirvik.test/v?id=3', 'https://mirvik-.x.test/v?id=3'],
    ['only the first occurrence of a host', 'https://view.kelvra.test/s?back=view.kelvra.test', 'https://kelvra-.x.test/s?back=view.kelvra.test'],
    ['each row works on the result so far', 'https://vr.tavrilo.test/go?to=tour.orbitpano.test', 'https://vr-.x.test/go?to=orbit-.x.test/tour'],
  ])('%s', (_, link, result) => {
    expect(proxiedLink(link, ROWS, '.x.test')).toBe(result)
  })

  it('takes "$" in a replacement literally', () => {
    expect(proxiedLink('https://a.test/', [{ url: 'a.test', label: '$&', path: '' }], '.x')).toBe('https://$&.x/')
  })
})

describe('VR addresses', () => {
  it.each<[string, unknown, string | null]>([
    ['https stays', 'https://pano.tavrilo.test/t?tour=1', 'https://pano.tavrilo.test/t?tour=1'],
    ['http opens as https', 'http://pano.tavrilo.test/t?tour=1', 'https://pano.tavrilo.test/t?tour=1'],
    ['HTTP in capitals too', 'HTTP://pano.tavrilo.test/t', 'https://pano.tavrilo.test/t'],
    ['no scheme', 'pano.tavrilo.test/t?tour=1', 'https://pano.tavrilo.test/t?tour=1'],
    ['no scheme, a port', 'pano.tavrilo.test:8443/t', 'https://pano.tavrilo.test:8443/t'],
    ['no scheme, two slashes', '//pano.tavrilo.test/t', 'https://pano.tavrilo.test/t'],
    ['blanks around', '  https://pano.tavrilo.test/t  ', 'https://pano.tavrilo.test/t'],
    ['a script', 'javascript:alert(1)', null],
    ['a data page', 'data:text/html,<p>x</p>', null],
    ['another scheme', 'ftp://pano.tavrilo.test/t', null],
    ['http without slashes', 'http:pano.tavrilo.test', null],
    ['a user name disguising the host', 'https://pano.tavrilo.test@evil.test/', null],
    ['unparsable', 'https://exa mple.test/', null],
    ['empty', '', null],
    ['blank', '   ', null],
    ['missing', undefined, null],
    ['not a text', { webUrl: 'https://pano.tavrilo.test/' }, null],
  ])('%s', (_, link, address) => {
    expect(vrAddress(link, [], 'x')).toBe(address)
  })

  it('rewrites after the scheme is made https', () => {
    expect(vrAddress('http://view.kelvra.test/s/1', ROWS, '.x.test')).toBe('https://kelvra-.x.test/s/1')
    expect(httpsLink('view.kelvra.test')).toBe('https://view.kelvra.test')
  })
})

describe('vrProxyHosts setting', () => {
  it.each<[string, string | undefined, VrProxyHost[]]>([
    ['missing', undefined, []],
    ['empty', '  ', []],
    ['not JSON', '[{url:', []],
    ['not a list', '{"url":"a.test","label":"a-"}', []],
    ['a row without label', '[{"url":"a.test","label":"a-"},{"url":"b.test"}]', []],
    ['a path that is not a text', '[{"url":"a.test","label":"a-","path":3}]', []],
    ['rows in order, path optional', '[{"url":"a.test","label":"a-","path":"/a"},{"url":"b.test","label":"b-"}]', [
      { url: 'a.test', label: 'a-', path: '/a' },
      { url: 'b.test', label: 'b-', path: '' },
    ]],
  ])('%s', (_, setting, rows) => {
    expect(parseVrProxyHosts(setting)).toEqual(rows)
  })

  it('holds six rows: three hosts of one provider with their own paths, then three providers without', () => {
    const rows = settings.vrProxyHosts
    expect(rows).toHaveLength(6)
    const [a, b, c, ...others] = rows
    expect(new Set([a.label, b.label, c.label]).size).toBe(1)
    for (const r of [a, b, c]) expect(r.path).toBe('/' + r.url.split('.')[0])
    expect(new Set(others.map((r) => r.label)).size).toBe(3)
    expect(others.every((r) => r.path === '' && r.label !== a.label)).toBe(true)
  })
})

const opened: Screen[] = []
afterEach(() => opened.splice(0).forEach(closeAll))

async function openVr(options: unknown, dialog = { confirm: true, cancel: false }) {
  const s = await openScreen('/pages/content/displayVR', {
    storage: options === undefined ? {} : { 'vr-options': options },
    answers: { dialog: () => dialog },
  })
  opened.push(s)
  await settle()
  return s
}

describe('VrDisplayScreen', () => {
  it('opens the stored link through the proxy in a web view filling the screen, and removes the key', async () => {
    const s = await openVr({ webUrl: 'http://vr.tavrilo.test/scene/24' })
    expect(s.page().find('[data-web-view] iframe').attributes('src')).toBe(`https://vr-${proxyBase()}/scene/24`)
    expect(s.fake.platform.storage.get('vr-options')).toBeUndefined()
    expect(s.fake.dialogs).toEqual([])
  })

  it.each<[string, unknown]>([
    ['no key', undefined],
    ['an empty link', { webUrl: '' }],
    ['another scheme', { webUrl: 'javascript:alert(1)' }],
    ['not a record', 'https://vr.tavrilo.test/scene/24'],
  ])('%s: "VR地址有误!", and confirm goes back', async (_, options) => {
    const s = await openVr(options)
    expect(s.fake.dialogs).toEqual([{ title: '提示', content: 'VR地址有误!', showCancel: true }])
    expect(s.page().find('iframe').exists()).toBe(false)
    expect(s.fake.navigation.filter((n) => n.kind === 'navigateBack')).toHaveLength(1)
  })

  it('cancel leaves the empty screen open', async () => {
    const s = await openVr({ webUrl: '' }, { confirm: false, cancel: true })
    expect(s.fake.dialogs).toHaveLength(1)
    expect(s.fake.navigation.filter((n) => n.kind === 'navigateBack')).toEqual([])
    expect(s.page().find('[data-vr]').exists()).toBe(true)
  })
})

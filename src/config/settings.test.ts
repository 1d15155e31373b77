import { describe, expect, it } from 'vitest'
import { brandHomePage, httpsAddress, isSecondBrandShop, settings } from './settings'

describe('the poster background setting', () => {
  it.each<[string, string | undefined, string]>([
    ['an https address', 'https://img.tavrilo.test/poster/back.jpg', 'https://img.tavrilo.test/poster/back.jpg'],
    ['blanks around', '  https://img.tavrilo.test/b.jpg ', 'https://img.tavrilo.test/b.jpg'],
    ['http, which the file service must not be sent to fetch', 'http://img.tavrilo.test/b.jpg', ''],
    ['a path of the app', '/static/back.jpg', ''],
    ['another scheme', 'data:image/png;base64,AAAA', ''],
    ['not set', undefined, ''],
  ])('%s', (_, setting, address) => {
    expect(httpsAddress(setting)).toBe(address)
  })

  it('is set for the tests, as the demo sets it', () => {
    expect(settings.defaultPosterBackground).toMatch(/^https:\/\//)
  })
})

describe('the second brand', () => {
  it('is marked by "SHOP91" in this build', () => {
    expect(settings.secondBrandShopMarker).toBe('SHOP91')
  })

  it.each([
    ['SHOP91', true],
    ['XSHOP9100', true],
    ['SHOP9', false],
    ['shop91', false],
    ['S100', false],
    ['', false],
    [undefined, false],
    [{ toString: (): string => 'SHOP91' }, false],
  ])('shop id %j: %s', (shopId, second) => {
    expect(isSecondBrandShop(shopId)).toBe(second)
    expect(brandHomePage(shopId)).toBe(second ? 'pages/corvane/index' : 'pages/marvessa/index')
  })

  it('marks no shop when the marker is empty', () => {
    expect(isSecondBrandShop('S100', '')).toBe(false)
    expect(isSecondBrandShop('S100', 'S1')).toBe(true)
  })
})

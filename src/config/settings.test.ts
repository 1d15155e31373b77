import { describe, expect, it } from 'vitest'
import { brandHomePage, isSecondBrandShop, settings } from './settings'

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

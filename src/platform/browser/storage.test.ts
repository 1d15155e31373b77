/*
 * Checks that JSON storage keeps working over a browser store that refuses writes. The fake store
 * has a `full` switch that a test flips midway, so a value can sit in memory, in the browser or in
 * both, and reads, removal and clearing have to cover the two places.
 */
import { describe, expect, it, vi } from 'vitest'
import { localStorageDef, STORAGE_FULL } from './storage'

/** A browser storage that refuses writes while `full` is on, as a phone with no space left does. */
function phoneStorage() {
  const data = new Map<string, string>()
  const s = {
    full: true,
    getItem: (k: string) => data.get(k) ?? null,
    setItem(k: string, v: string) {
      if (s.full) throw new DOMException('quota', 'QuotaExceededError')
      data.set(k, v)
    },
    removeItem: (k: string) => void data.delete(k),
    clear: () => data.clear(),
    data,
  }
  return s
}

describe('storage when the phone is full', () => {
  it('keeps a refused value for this run and tells the user', () => {
    const browser = phoneStorage()
    const notify = vi.fn()
    const storage = localStorageDef(browser as unknown as Storage, notify)
    storage.set('selShopInfo', { shopId: 'S1' })
    expect(notify).toHaveBeenCalledWith(STORAGE_FULL)
    expect(STORAGE_FULL).toBe('手机存储空间不足，请清理后重试')
    expect(storage.get('selShopInfo')).toEqual({ shopId: 'S1' })
    storage.remove('selShopInfo')
    expect(storage.get('selShopInfo')).toBeUndefined()
  })

  it('lets a later write that fits replace the kept value, and clear forget both', () => {
    const browser = phoneStorage()
    const storage = localStorageDef(browser as unknown as Storage)
    storage.set('shopId', 'S1')
    // With room again, writing 'S2' must also drop the kept 'S1', which reads would otherwise
    // prefer.
    browser.full = false
    storage.set('shopId', 'S2')
    expect(storage.get('shopId')).toBe('S2')
    expect(browser.data.get('shopId')).toBe('"S2"')
    browser.full = true
    // Now 'shopId' is only in the browser and 'accessList' only in memory, so the clear has to
    // empty both.
    storage.set('accessList', [])
    storage.clear()
    expect(storage.get('accessList')).toBeUndefined()
    expect(storage.get('shopId')).toBeUndefined()
  })
})

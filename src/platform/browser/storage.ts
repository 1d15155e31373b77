import type { StorageDef } from '../types'

export const STORAGE_FULL = '手机存储空间不足，请清理后重试'

/**
 * Local storage of JSON values. A write the browser refuses (storage full) never
 * breaks the action that makes it: the value is kept in memory for this run, so
 * hand-overs and the sign-in still work, and the user is told once per refusal.
 */
export function localStorageDef(store: Storage = window.localStorage, notify: (message: string) => void = () => {}): StorageDef {
  const kept = new Map<string, string>()
  return {
    get<T>(key: string): T | undefined {
      const text = kept.get(key) ?? store.getItem(key)
      if (text === null) return undefined
      try {
        return JSON.parse(text) as T
      } catch {
        return undefined
      }
    },
    set(key, value) {
      const text = JSON.stringify(value) ?? 'null'
      try {
        store.setItem(key, text)
        kept.delete(key)
      } catch {
        kept.set(key, text)
        notify(STORAGE_FULL)
      }
    },
    remove(key) {
      kept.delete(key)
      store.removeItem(key)
    },
    clear() {
      kept.clear()
      store.clear()
    },
  }
}

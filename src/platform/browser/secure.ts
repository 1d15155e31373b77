import { createStore, get, set, clear, type UseStore } from 'idb-keyval'
import type { SecureStoreDef } from '../types'

const KEY_NAME = 'device-key'
const enc = new TextEncoder()
const dec = new TextDecoder()

/**
 * Keeps secrets (the sign-in password) out of clear storage: each is sealed with AES-GCM
 * under a non-extractable key that lives in IndexedDB beside it. That is all it gives: a copy
 * of the browser profile carries the key too, and script in our origin can unseal.
 */
export function webCryptoSecureStore(dbName = 'tavrilo-secure'): SecureStoreDef {
  let db: UseStore | null = null
  const store = () => (db ??= createStore(dbName, 'vault'))

  async function deviceKey(): Promise<CryptoKey> {
    const existing = await get<CryptoKey>(KEY_NAME, store())
    if (existing) return existing
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt'])
    await set(KEY_NAME, key, store())
    return key
  }

  return {
    async get(name) {
      try {
        const sealed = await get<{ iv: Uint8Array; data: ArrayBuffer }>('v:' + name, store())
        if (!sealed) return null
        const key = await get<CryptoKey>(KEY_NAME, store())
        if (!key) return null
        const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv as BufferSource }, key, sealed.data)
        return dec.decode(plain)
      } catch {
        return null
      }
    },
    async set(name, value) {
      const key = await deviceKey()
      const iv = crypto.getRandomValues(new Uint8Array(12))
      const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, enc.encode(value))
      await set('v:' + name, { iv, data }, store())
    },
    async clear() {
      await clear(store())
    },
  }
}

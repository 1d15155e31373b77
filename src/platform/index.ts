import type { Platform } from './types'

export type * from './types'

let current: Platform | null = null

/** Installs the one platform implementation; called once at launch (and by tests). */
export function setPlatform(def: Platform): void {
  current = def
}

/** The installed platform; each member is read at call time so tests can swap it. */
export const platform: Platform = new Proxy({} as Platform, {
  get(_t, key: keyof Platform) {
    if (!current) throw new Error('platform not installed')
    return current[key]
  },
})

import { afterEach, beforeEach, vi } from 'vitest'
import { setActivePinia, createPinia } from 'pinia'
import { sessions } from '~mock/db'
import { keepSeeded, resetDemo } from '~mock/reset'
import { closeScreens } from './openScreens'

// Every test starts with a fresh central state, and leaves no screen open behind it.
afterEach(() => {
  closeScreens()
  vi.useRealTimers()
  setActivePinia(createPinia())
})
setActivePinia(createPinia())

// Every test starts from the demo's seed, with no fault waiting. Sign-ins stay valid, as a
// server's sessions do, so a file may sign in once before its tests.
const seeds = import.meta.glob<Record<string, unknown>>(['../mock/seed/*.ts', '../mock/db.ts'], { eager: true })
keepSeeded(...Object.values(seeds).flatMap((m) => Object.values(m).filter((v) => v !== sessions)))
beforeEach(resetDemo)

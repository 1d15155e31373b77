import { afterAll, afterEach, beforeEach } from 'vitest'
import { setActivePinia, createPinia } from 'pinia'
import { sessions } from '~mock/db'
import { keepSeeded, resetDemo } from '~mock/reset'
import { closeScreens } from './openScreens'

// Every test starts with a fresh central state, and leaves no screen open behind it.
afterEach(() => {
  closeScreens()
  setActivePinia(createPinia())
})
setActivePinia(createPinia())

// Every test starts from the demo's seed, with no fault waiting. Sign-ins stay valid, as a
// server's sessions do, so a file may sign in once before its tests.
const seeds = import.meta.glob<Record<string, unknown>>(['../mock/seed/*.ts', '../mock/db.ts'], { eager: true })
keepSeeded(...Object.values(seeds).flatMap((m) => Object.values(m).filter((v) => v !== sessions)))
beforeEach(resetDemo)

// Vant's title bar measures itself 100-300 ms after mounting; let those timers run
// before the test environment (and its window) goes away.
afterAll(() => new Promise((r) => setTimeout(r, 350)))

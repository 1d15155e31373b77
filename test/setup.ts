import { afterAll, afterEach } from 'vitest'
import { setActivePinia, createPinia } from 'pinia'

// Every test starts with a fresh central state.
afterEach(() => {
  setActivePinia(createPinia())
})
setActivePinia(createPinia())

// Vant's title bar measures itself 100-300 ms after mounting; let those timers run
// before the test environment (and its window) goes away.
afterAll(() => new Promise((r) => setTimeout(r, 350)))

import { afterEach } from 'vitest'
import { setActivePinia, createPinia } from 'pinia'

// Every test starts with a fresh central state.
afterEach(() => {
  setActivePinia(createPinia())
})
setActivePinia(createPinia())

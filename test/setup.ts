import { afterAll, afterEach, beforeEach, vi } from 'vitest'
import { setActivePinia, createPinia } from 'pinia'
import { resetDemo } from '~mock/reset'
import { closeScreens } from './openScreens'

// Every test starts with a fresh central state and the real clock, and leaves no screen open behind it.
afterEach(() => {
  closeScreens()
  vi.useRealTimers()
  setActivePinia(createPinia())
})
setActivePinia(createPinia())

// Every test that uses the demo (test/demoApi.ts) starts from its seed, with no fault waiting.
beforeEach(resetDemo)

// Vant's bars measure themselves 100-300 ms after mounting, on timers nothing cancels (an
// unmount neither); those still waiting when the file ends are dropped before its window goes.
const waiting = new Set<ReturnType<typeof setTimeout>>()
const { setTimeout: realSetTimeout, clearTimeout: realClearTimeout } = globalThis
globalThis.setTimeout = Object.assign((run: (...args: unknown[]) => void, ms?: number, ...args: unknown[]) => {
  const id = realSetTimeout(() => {
    waiting.delete(id)
    run(...args)
  }, ms)
  waiting.add(id)
  return id
}, realSetTimeout) as typeof setTimeout
globalThis.clearTimeout = ((id?: ReturnType<typeof setTimeout>) => {
  if (id !== undefined) waiting.delete(id)
  realClearTimeout(id)
}) as typeof clearTimeout
afterAll(() => waiting.forEach((id) => realClearTimeout(id)))

import { ref } from 'vue'

/**
 * One request per tap until its road has ended: while `run`'s work is under
 * way a further tap does nothing. Works in a screen's setup and in plain logic modules.
 */
export function useTapGuard() {
  const busy = ref(false)
  let shut = false

  async function run<T>(work: () => Promise<T> | T): Promise<T | undefined> {
    if (busy.value) return undefined
    busy.value = true
    try {
      return await work()
    } finally {
      busy.value = shut
    }
  }

  /**
   * Keeps the guard closed for good: the road ended in a success whose screen is
   * leaving (a saved form waiting to go back, a sign-in on its way home).
   */
  function close(): void {
    shut = true
    busy.value = true
  }

  return { busy, run, close }
}

export type TapGuard = ReturnType<typeof useTapGuard>

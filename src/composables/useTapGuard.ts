import { ref } from 'vue'

/**
 * One request per tap until its road has ended: while `run`'s work is under
 * way a further tap does nothing. Works in a screen's setup and in plain logic modules.
 */
export function useTapGuard() {
  const busy = ref(false)

  async function run<T>(work: () => Promise<T> | T): Promise<T | undefined> {
    if (busy.value) return undefined
    busy.value = true
    try {
      return await work()
    } finally {
      busy.value = false
    }
  }

  return { busy, run }
}

export type TapGuard = ReturnType<typeof useTapGuard>

import { computed, ref, shallowRef, type Ref } from 'vue'

/** idle: never asked; loading: a read is on its way; ready: the latest read succeeded; error: it failed. */
export type RecordState = 'idle' | 'loading' | 'ready' | 'error'

export interface RecordOptions<T, R = any> {
  /** Turns a reply into the record; throwing counts as a failed read. */
  parse?: (reply: R) => T
  /** Called when the newest read has ended, ok or failed (a spinner or a pull-down to stop); a dropped older read calls nothing. */
  settled?: (ok: boolean) => void
}

/**
 * One record read from the server (a balance, a summary, a board). The newest
 * read wins: a reply of an older one is dropped. A failed read keeps what was
 * shown before, but `ready` stays false until a read succeeds again, so nothing
 * acts on a figure that failed to load.
 */
export function useRecord<T, R = any>(fetch: () => Promise<R>, options: RecordOptions<T, R> = {}) {
  const value = shallowRef<T | undefined>() as Ref<T | undefined>
  const state = ref<RecordState>('idle')
  const ready = computed(() => state.value === 'ready')
  let latest = 0

  /** Reads the record; answers whether this read's value is now the one shown. */
  async function load(): Promise<boolean> {
    const mine = ++latest
    state.value = 'loading'
    let parsed: T
    try {
      const reply = await fetch()
      parsed = options.parse ? options.parse(reply) : (reply as T)
    } catch {
      // The client has reported it.
      if (mine !== latest) return false
      state.value = 'error'
      options.settled?.(false)
      return false
    }
    if (mine !== latest) return false
    value.value = parsed
    state.value = 'ready'
    options.settled?.(true)
    return true
  }

  /** Forgets the record and drops any read under way. */
  function clear(): void {
    latest++
    value.value = undefined
    state.value = 'idle'
  }

  return { value, state, ready, load, clear }
}

export type RecordLoad<T> = ReturnType<typeof useRecord<T>>

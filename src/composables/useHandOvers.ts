import { platform } from '@/platform'
import { onShow } from '@/platform/runtime/hooks'

/** Applies one hand-over value; answers false for a value it cannot use, which is then ignored. */
export type HandOverReader = (value: unknown) => boolean

/**
 * Reads, removes and applies every waiting hand-over, in the readers' order.
 * A key is removed even when its value does not parse, so a bad value is
 * dropped once instead of being met at every show. Answers whether any was
 * applied: the caller then reloads once, after all of them.
 */
export function takeHandOvers(readers: Record<string, HandOverReader>): boolean {
  let applied = false
  for (const [key, read] of Object.entries(readers)) {
    const value = platform.storage.get<unknown>(key)
    platform.storage.remove(key)
    if (value !== undefined && value !== null && read(value)) applied = true
  }
  return applied
}

/** A reload flag: any true value asks for a reload. */
export const reloadFlag: HandOverReader = (v) => !!v

/**
 * Takes the waiting hand-overs each time the page is shown, once `ready()`
 * (before that, the opening takes them itself), and then calls `applied()`
 * once when any of them was used.
 */
export function useHandOvers(readers: () => Record<string, HandOverReader>, opts: { ready: () => boolean; applied: () => void }): void {
  onShow(() => {
    if (opts.ready() && takeHandOvers(readers())) opts.applied()
  })
}

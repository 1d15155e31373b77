/**
 * A platform piece that no first screen needs, loaded when first asked for (its module is a chunk
 * of its own). Every caller shares the one load; a failed load (no network) is tried anew next time.
 */
export function onFirstUse<T>(load: () => Promise<T>): () => Promise<T> {
  let piece: Promise<T> | null = null
  return () =>
    (piece ??= load().catch((e: unknown) => {
      piece = null
      throw e
    }))
}

/*
 * Checks that onFirstUse shares one load among its callers and forgets a load that failed.
 */
import { describe, expect, it, vi } from 'vitest'
import { onFirstUse } from './firstUse'

describe('a platform piece loaded on first use', () => {
  it('loads once for every caller, and not before the first', async () => {
    const load = vi.fn(async () => ({ name: 'piece' }))
    const piece = onFirstUse(load)
    expect(load).not.toHaveBeenCalled()
    // Both calls come before the load settles, so they must share the pending promise, not just a
    // finished value.
    const [a, b] = await Promise.all([piece(), piece()])
    expect(await piece()).toBe(a)
    expect(b).toBe(a)
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('tries a failed load anew on the next call', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('piece')
    const piece = onFirstUse(load)
    await expect(piece()).rejects.toThrow('offline')
    await expect(piece()).resolves.toBe('piece')
    // Two loads: the rejected one was dropped, not replayed.
    expect(load).toHaveBeenCalledTimes(2)
  })
})

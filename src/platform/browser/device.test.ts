/*
 * Checks the browser device's connectivity reports and its copying, with the clipboard and
 * document.execCommand replaced to force each outcome.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserDevice } from './device'

afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

describe('the browser device', () => {
  it('reports connectivity changes until told to stop', () => {
    const seen: boolean[] = []
    const stop = browserDevice().onNetworkChange((online) => seen.push(online))
    window.dispatchEvent(new Event('offline'))
    window.dispatchEvent(new Event('online'))
    stop()
    window.dispatchEvent(new Event('online'))
    // The second online event comes after stop, so a listener left behind would add a third entry.
    expect(seen).toEqual([false, true])
  })

  it.each([
    ['the clipboard refuses', { writeText: () => Promise.reject(new Error('denied')) }],
    ['there is no clipboard (no https)', undefined],
  ])('copies the old way when %s', async (_n, clipboard) => {
    vi.stubGlobal('navigator', { ...navigator, clipboard })
    const exec = vi.fn(() => true)
    document.execCommand = exec
    await browserDevice().copy('13700000001')
    expect(exec).toHaveBeenCalledWith('copy')
    // The fallback copies through execCommand, and no textarea may stay in the page afterwards.
    expect(document.querySelector('textarea')).toBeNull()
  })

  it('fails a copy that the browser refuses either way', async () => {
    // With no clipboard and execCommand answering false, both ways are used up, so the promise
    // must reject.
    vi.stubGlobal('navigator', { ...navigator, clipboard: undefined })
    document.execCommand = () => false
    await expect(browserDevice().copy('x')).rejects.toThrow()
  })
})

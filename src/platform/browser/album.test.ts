/*
 * Runs saveAsDownload against the document with the anchor's click replaced, so a download is
 * recorded instead of started. Files kept through keepTempFile take the path without a network,
 * while a stubbed fetch serves plain addresses and the failures. The last test enters through
 * browserCanvas.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { saveAsDownload } from './album'
import { keepTempFile } from './tempFiles'
import { browserCanvas } from './canvas'

/** The download links the page clicks, with the file behind each. */
function watchDownloads() {
  const clicked: Array<{ name: string; href: string }> = []
  // A plain function and not an arrow, because this has to be the clicked link. Its name and href
  // are noted during the click, as the link is removed right after.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    clicked.push({ name: this.download, href: this.href })
  })
  return clicked
}

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('the browser album save', () => {
  it('hands a downloaded picture to the browser as a file of its kind, without asking for it again', async () => {
    const clicked = watchDownloads()
    const fetched = vi.fn()
    vi.stubGlobal('fetch', fetched)
    // Only Date is faked, which fixes the time in the file name while promises and timers run as
    // usual. Month 0 becomes 01 in the name.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2027, 0, 2, 3, 45, 1))
    await saveAsDownload(keepTempFile(new Blob(['<svg/>'], { type: 'image/svg+xml' })))
    await saveAsDownload(keepTempFile(new Blob(['jpg'], { type: 'image/jpeg' })))
    expect(clicked.map((c) => c.name)).toEqual(['海报-20270102-034501.svg', '海报-20270102-034501.jpg'])
    expect(clicked.every((c) => c.href.startsWith('blob:'))).toBe(true)
    expect(fetched).not.toHaveBeenCalled()
    // The link leaves the page once clicked.
    expect(document.querySelectorAll('a[download]')).toHaveLength(0)
  })

  it('fetches an address that was not downloaded first', async () => {
    const clicked = watchDownloads()
    vi.stubGlobal('fetch', vi.fn(async () => new Response(new Blob(['png'], { type: 'image/png' }), { status: 200 })))
    await saveAsDownload('https://files.test/p.png')
    expect(clicked.map((c) => c.name.split('.').pop())).toEqual(['png'])
  })

  // Each path is a function so that its fetch stub is set while its own test runs; set while the
  // table is built, the stubs would overwrite each other and be undone by the first afterEach.
  it.each([
    ['a refusal read as a file', () => keepTempFile(new Blob(['{"code":500}'], { type: 'application/json' })), /not an image/],
    ['an error status', () => (vi.stubGlobal('fetch', vi.fn(async () => new Response('', { status: 404 }))), 'https://files.test/p.png'), /status 404/],
    ['no connection', () => (vi.stubGlobal('fetch', vi.fn().mockRejectedValue(new TypeError('offline'))), 'https://files.test/p.png'), /network/],
  ])('refuses %s and downloads nothing', async (_, path, why) => {
    const clicked = watchDownloads()
    await expect(saveAsDownload(path())).rejects.toThrow(why)
    expect(clicked).toEqual([])
  })

  it('is reached through the platform, and the permission settings do nothing', async () => {
    const clicked = watchDownloads()
    await browserCanvas.saveImageToAlbum(keepTempFile(new Blob(['gif'], { type: 'image/gif' })))
    expect(clicked).toHaveLength(1)
    expect(() => browserCanvas.openSettings()).not.toThrow()
  })
})

/*
 * Tests choosing images and videos, and full-screen playback, through the file input that the code
 * puts in the document. A test starts a pick, hands files to the input, and only then awaits the
 * result; awaiting first would hang. The files are built from hand-made leading bytes, so that
 * content, declared type and file name can disagree. Decoding and media loading are stubbed, and
 * the toast mock records what the user would be told.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { browserMedia, pickFiles } from './media'
import { REFUSED } from './mediaChecks'

/**
 * Finds the first file input in the document, so it is the current one only while earlier inputs
 * have been removed.
 */
const lastInput = () => document.body.querySelector('input[type=file]') as HTMLInputElement

function choose(files: File[]): void {
  const input = lastInput()
  // A plain array cannot be assigned to an input's files, so an own property shadows the built-in
  // one.
  Object.defineProperty(input, 'files', { value: files })
  input.dispatchEvent(new Event('change'))
}

/**
 * Strings become character codes and arrays pass through: bytes('MZ', [0x90]) gives [0x4d, 0x5a,
 * 0x90].
 */
const bytes = (...parts: Array<string | number[]>) =>
  parts.map((p) => (typeof p === 'string' ? Array.from(p, (c) => c.charCodeAt(0)) : p)).flat()
/**
 * Here size is the number of zero bytes added after the content, not the size of the whole file.
 */
const file = (name: string, type: string, content: number[] | string, size = 0) =>
  new File([typeof content === 'string' ? content : new Uint8Array(content), new Uint8Array(size)], name, { type })

const PNG_SIG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]
const jpeg = (name = 'a.jpg', type = 'image/jpeg') => file(name, type, [0xff, 0xd8, 0xff, 0xe0, 0, 0x10, ...bytes('JFIF')])
/**
 * The signature and 'IHDR' make 12 bytes, which the size limit case below subtracts.
 */
const png = (name = 'a.png', type = 'image/png', size = 0) => file(name, type, bytes(PNG_SIG, 'IHDR'), size)
const gif = () => file('a.gif', 'image/gif', bytes('GIF89a', [1, 0, 1, 0]))
const webp = () => file('a.webp', 'image/webp', bytes('RIFF', [0, 0, 0, 0], 'WEBPVP8 '))
// The decoder stub below refuses any file carrying this mark.
const brokenPng = () => file('broken.png', 'image/png', bytes(PNG_SIG, 'BROKEN'))
const SVG = '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'

/**
 * WebM and Matroska files open alike and differ here in the document type. The byte before that
 * name is its length with the top bit set: 0x84 for 'webm', 0x88 for 'matroska'.
 */
const ebml = (docType: string) => bytes([0x1a, 0x45, 0xdf, 0xa3, 0x9f, 0x42, 0x86, 0x81, 0x01, 0x42, 0x82, 0x80 | docType.length], docType)
/**
 * The brand must be four characters, hence 'qt  ' with two spaces. It alone separates MP4,
 * QuickTime and HEIC in these samples.
 */
const mp4 = (brand: string) => bytes([0, 0, 0, 0x20], 'ftyp', brand, [0, 0, 2, 0], 'isomiso2')

let bitmap = { width: 800, height: 600 }
const closed = vi.fn()
const toast = vi.fn()
const media = () => browserMedia(toast)

beforeEach(() => {
  bitmap = { width: 800, height: 600 }
  vi.stubGlobal(
    'createImageBitmap',
    vi.fn(async (blob: Blob) => {
      if ((await blob.text()).includes('BROKEN')) throw new DOMException('The source image cannot be decoded.', 'InvalidStateError')
      // Copies the size in force at the time of the call, so a later set-up can replace bitmap.
      return { ...bitmap, close: closed }
    }),
  )
  // happy-dom loads no media: answer as a browser that cannot read the metadata.
  vi.spyOn(HTMLMediaElement.prototype, 'src', 'set').mockImplementation(function (this: HTMLMediaElement) {
    // Delayed, so the code under test may set onerror after src; the handler is looked up only
    // when the timer fires.
    setTimeout(() => this.onerror?.(new Event('error')))
  })
})

afterEach(() => {
  vi.unstubAllGlobals()
  toast.mockReset()
  closed.mockReset()
  // A leftover input would be the one lastInput finds in the next test.
  document.body.querySelectorAll('input[type=file]').forEach((n) => n.remove())
})

describe('the file chooser', () => {
  it('rejects when the chooser is closed without a choice, and leaves no input behind', async () => {
    const picking = pickFiles('image/*', false)
    lastInput().dispatchEvent(new Event('cancel'))
    await expect(picking).rejects.toThrow('cancelled')
    expect(lastInput()).toBeNull()
  })

  // With the album allowed there must be no capture attribute, since it would steer a phone
  // straight to the camera; 'environment' names the rear one.
  it.each([
    [['album', 'camera'], null],
    [['camera'], 'environment'],
  ] as const)('opens the chooser for %j with capture %j', async (sources, capture) => {
    const picking = pickFiles('image/*', false, [...sources])
    expect(lastInput().getAttribute('capture')).toBe(capture)
    choose([png()])
    await expect(picking).resolves.toHaveLength(1)
  })

  it('hints the accepted types to the chooser', async () => {
    const images = media().chooseImage({ count: 3 })
    expect(lastInput().accept).toBe('image/jpeg,image/png,image/webp,image/gif')
    expect(lastInput().multiple).toBe(true)
    choose([png()])
    // The first pick has to finish before the second starts, or lastInput could still find the
    // image input.
    await images
    const video = media().chooseVideo({})
    expect(lastInput().accept).toBe('video/mp4,video/quicktime,video/webm')
    choose([file('a.mp4', 'video/mp4', mp4('isom'))])
    await video
  })
})

describe('choosing an image', () => {
  // The limit is inclusive: 12 bytes of content plus 10 * 1024 * 1024 - 12 of padding is exactly
  // 10 MB. Where the declared type is wrong or empty, the bytes decide.
  it.each([
    ['a JPEG', jpeg(), 'image/jpeg'],
    ['a PNG', png(), 'image/png'],
    ['a GIF', gif(), 'image/gif'],
    ['a WebP', webp(), 'image/webp'],
    ['a JPEG the browser calls a PNG', jpeg('a.png', 'image/png'), 'image/jpeg'],
    ['a PNG with no type', png('photo', ''), 'image/png'],
    ['a PNG of exactly 10 MB', png('big.png', 'image/png', 10 * 1024 * 1024 - 12), 'image/png'],
  ])('accepts %s, typed by its bytes', async (_, chosen, type) => {
    const picking = media().chooseImage({ count: 1, sizeType: ['original'] })
    choose([chosen])
    const [image] = await picking
    expect(image.file).toMatchObject({ type, size: chosen.size })
    // Correcting the type must leave the content untouched.
    expect(await (image.file as Blob).arrayBuffer()).toEqual(await chosen.arrayBuffer())
    expect(image.path).toMatch(/^blob:/)
    expect(toast).not.toHaveBeenCalled()
  })

  // The type cases include files whose name and declared type claim PNG while the bytes do not.
  // The broken PNG has a valid signature, so only the decoding step can refuse it.
  it.each([
    ['an SVG', file('a.svg', 'image/svg+xml', SVG), REFUSED.imageType],
    ['an HTML page', file('a.html', 'text/html', '<!DOCTYPE html><html><body>hi</body></html>'), REFUSED.imageType],
    ['an executable', file('setup.exe', 'application/x-msdownload', bytes('MZ', [0x90, 0, 3, 0])), REFUSED.imageType],
    ['an SVG renamed to .png', file('a.png', 'image/png', SVG), REFUSED.imageType],
    ['a BMP', file('a.bmp', 'image/bmp', bytes('BM', [0, 0, 0, 0])), REFUSED.imageType],
    ['an empty file', file('a.png', 'image/png', []), REFUSED.imageType],
    ['an 11 MB PNG', png('big.png', 'image/png', 11 * 1024 * 1024), REFUSED.imageSize],
    ['a PNG the browser cannot decode', brokenPng(), REFUSED.undecodable],
  ])('refuses %s with a toast, as a cancel', async (_, chosen, message) => {
    const picking = media().chooseImage({ count: 1, sizeType: ['compressed'] })
    choose([chosen])
    await expect(picking).rejects.toThrow()
    // Exactly one toast, called with the message as its only argument.
    expect(toast.mock.calls).toEqual([[message]])
  })

  it('drops the refused files of several, with one toast, and answers the rest in order', async () => {
    const picking = media().chooseImage({ count: 9 })
    choose([jpeg(), file('a.svg', 'image/svg+xml', SVG), brokenPng(), png(), file('x.exe', '', bytes('MZ'))])
    const images = await picking
    expect(images.map((i) => (i.file as Blob).type)).toEqual(['image/jpeg', 'image/png'])
    // Three of the five files are refused, for two different reasons, yet only the first refusal
    // is told.
    expect(toast.mock.calls).toEqual([[REFUSED.imageType]])
  })

  it('rejects with one toast when every chosen file is refused', async () => {
    const picking = media().chooseImage({ count: 9 })
    choose([png('big.png', 'image/png', 11 * 1024 * 1024), file('a.svg', 'image/svg+xml', SVG)])
    await expect(picking).rejects.toThrow()
    // The oversized file comes first, so its message is the one shown.
    expect(toast.mock.calls).toEqual([[REFUSED.imageSize]])
  })

  it('answers no more than count', async () => {
    const picking = media().chooseImage({ count: 2 })
    // An input can allow several files but cannot cap their number, so the count has to be applied
    // to the result.
    choose([jpeg(), png(), gif()])
    expect(await picking).toHaveLength(2)
  })
})

describe('compressing a chosen image', () => {
  let canvas: { width: number; height: number }[]
  const draw = vi.fn()

  beforeEach(() => {
    canvas = []
    // Runs after the outer set-up and so overrides its 800 by 600.
    bitmap = { width: 2560, height: 1920 }
    // A regular function, because this must be the canvas whose context is requested; its size is
    // read after the pick.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
      canvas.push(this)
      return { drawImage: draw } as never
    })
    vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((done) => done(new Blob(['jpg'], { type: 'image/jpeg' })))
  })

  // Allowing both sizes counts as permission to compress.
  it.each([
    ['compressed', ['compressed'] as const],
    ['either', ['original', 'compressed'] as const],
  ])('answers a 1280 px JPEG copy of a large photo when %s is wanted', async (_, sizeType) => {
    const picking = media().chooseImage({ count: 1, sizeType: [...sizeType] })
    choose([png('shot.png', 'image/png', 2 * 1024 * 1024)])
    const [image] = await picking
    // The copy is the stub's three-byte blob, so the size must come from the copy, not from the 2
    // MB original. The name's ending follows the new type.
    expect(image.file).toMatchObject({ name: 'shot.jpg', type: 'image/jpeg', size: 3 })
    expect(image.size).toBe(3)
    // Both sides are halved, 2560 by 1920 to 1280 by 960, which keeps the proportions.
    expect(canvas.map(({ width, height }) => [width, height])).toEqual([[1280, 960]])
    // A decoded bitmap holds its pixels until it is closed.
    expect(closed).toHaveBeenCalled()
  })

  it.each([
    ['the original is asked for', png('shot.png', 'image/png', 2 * 1024 * 1024), ['original'] as const],
    ['it is a GIF, which may be animated', file('a.gif', 'image/gif', bytes('GIF89a'), 2 * 1024 * 1024), ['compressed'] as const],
  ])('answers the chosen file as it is when %s', async (_, chosen, sizeType) => {
    const picking = media().chooseImage({ count: 1, sizeType: [...sizeType] })
    choose([chosen])
    const [image] = await picking
    // The very same File object, not an equal copy; the empty canvas list confirms that nothing
    // was redrawn.
    expect(image.file).toBe(chosen)
    expect(canvas).toEqual([])
  })
})

describe('choosing a video', () => {
  // QuickTime files need not start with 'ftyp', so the 'wide' and 'moov' openings must be
  // recognised too. Two samples have no declared type and are typed by their bytes.
  it.each([
    ['an MP4', file('a.mp4', 'video/mp4', mp4('isom')), 'video/mp4'],
    ['an MP4 the browser gives no type', file('VID_1', '', mp4('mp42')), 'video/mp4'],
    ['a MOV', file('a.mov', 'video/quicktime', mp4('qt  ')), 'video/quicktime'],
    ['an old MOV that opens with a "wide" atom', file('a.mov', 'video/quicktime', bytes([0, 0, 0, 8], 'wide', [0, 0, 0, 0x10], 'mdat')), 'video/quicktime'],
    ['a MOV that opens with its "moov" atom', file('a.mov', '', bytes([0, 0, 0, 0x6c], 'moov')), 'video/quicktime'],
    ['a WebM', file('a.webm', 'video/webm', ebml('webm')), 'video/webm'],
  ])('accepts %s', async (_, chosen, type) => {
    const picking = media().chooseVideo({})
    choose([chosen])
    const video = await picking
    // The stub makes reading the metadata fail; the video is still accepted, with zeros for what
    // could not be learned.
    expect(video).toMatchObject({ size: chosen.size, width: 0, height: 0, duration: 0 })
    expect((video.file as Blob).type).toBe(type)
    expect(video.path).toMatch(/^blob:/)
    expect(toast).not.toHaveBeenCalled()
  })

  // Several of these share their opening with an accepted format: Matroska with WebM, HEIC with
  // MP4, and AVI with WebP's 'RIFF'. Checking the first bytes alone would let them in.
  it.each([
    ['a Matroska file', file('a.mkv', 'video/x-matroska', ebml('matroska'))],
    ['a Matroska file renamed to .webm', file('a.webm', 'video/webm', ebml('matroska'))],
    ['an AVI', file('a.avi', 'video/x-msvideo', bytes('RIFF', [0, 0, 0, 0], 'AVI LIST'))],
    ['a HEIC photo, which also opens with "ftyp"', file('a.mp4', 'video/mp4', mp4('heic'))],
    ['a text renamed to .mp4', file('a.mp4', 'video/mp4', 'just some words, not a film')],
    ['a JPEG', jpeg()],
  ])('refuses %s with a toast, as a cancel', async (_, chosen) => {
    const picking = media().chooseVideo({})
    choose([chosen])
    await expect(picking).rejects.toThrow()
    expect(toast.mock.calls).toEqual([[REFUSED.videoType]])
  })
})

describe('a full-screen video player', () => {
  it('asks the browser for full screen, and falls back to the element’s own call where it refuses', async () => {
    const player = document.createElement('video') as HTMLVideoElement & { webkitEnterFullscreen?: () => void }
    const own = vi.fn()
    player.webkitEnterFullscreen = own
    player.requestFullscreen = vi.fn(() => Promise.reject(new Error('not allowed')))
    browserMedia(() => {}).fullScreen(player)
    // Waits one timer turn, so the rejected promise's handlers have run before the checks.
    await new Promise((r) => setTimeout(r, 0))
    expect(player.requestFullscreen).toHaveBeenCalled()
    expect(own).toHaveBeenCalled()
  })

  it('turns the screen across for a wide video once full, and leaves it upright otherwise', async () => {
    const lock = vi.fn(() => Promise.resolve())
    // Configurable, so that the property can be defined again later.
    Object.defineProperty(screen, 'orientation', { value: { lock }, configurable: true })
    for (const turn of [90, 0, undefined] as const) {
      const player = document.createElement('video')
      player.requestFullscreen = vi.fn(() => Promise.resolve())
      browserMedia(() => {}).fullScreen(player, turn)
      await new Promise((r) => setTimeout(r, 0))
    }
    // One mock serves all three players, so a lock for 0 or for no turn would show up as an extra
    // call.
    expect(lock.mock.calls).toEqual([['landscape']])
  })
})

/*
 * Tests the camera scanner and its decoder cache with a fake decoder module and a fake camera. The
 * scanner keeps its loaded module and its decoders at module level, and it is imported once here,
 * so that state and the records of the mocks carry over from one test to the next. Each scan is
 * driven through the layer it puts in the document: the test reads the hint, feeds results to
 * `detect` or clicks cancel, then checks how the promise settled and whether the camera was
 * stopped.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

const prepare = vi.fn()
const detect = vi.fn()
/**
 * The options of each decoder constructed. The scanner caches decoders by format list, so a list
 * asked for again adds no second entry.
 */
const made: unknown[] = []
vi.mock('barcode-detector/ponyfill', () => ({
  prepareZXingModule: prepare,
  BarcodeDetector: class {
    constructor(readonly options: unknown) {
      made.push(options)
    }
    /**
     * The right-hand `detect` is the mock declared above, not the field, so every decoder shares
     * it.
     */
    detect = detect
  },
}))

const { browserScanner, codeDetector, wasmAddress } = await import('./scanner')

/**
 * The stream is a real MediaStream, fit for `srcObject`, with only getTracks replaced so that a
 * test can see its track being stopped. The property is configurable because later tests and the
 * clean-up define it again.
 */
function camera() {
  const track = { stop: vi.fn() }
  const stream = new MediaStream()
  stream.getTracks = () => [track as unknown as MediaStreamTrack]
  const getUserMedia = vi.fn(async () => stream)
  Object.defineProperty(navigator, 'mediaDevices', { value: { getUserMedia }, configurable: true })
  return { track, getUserMedia }
}

async function until(check: () => boolean): Promise<void> {
  await vi.waitFor(() => expect(check()).toBe(true), { timeout: 2000, interval: 10 })
}

afterEach(() => {
  document.querySelectorAll('.qr-scanner').forEach((n) => n.remove())
  // With mediaDevices undefined the scanner takes the device to have no camera; the "there is no
  // camera" case counts on this and sets up nothing itself.
  Object.defineProperty(navigator, 'mediaDevices', { value: undefined, configurable: true })
})

describe('browser scanner', () => {
  it('loads the decoder’s WebAssembly from our own build, never from a CDN', async () => {
    const detector = await codeDetector()
    expect(detector).toBeTruthy()
    const { overrides } = prepare.mock.calls[0][0]
    // The prefix stands for the decoder's default address: a .wasm path must ignore it and give
    // the built file.
    expect(overrides.locateFile('zxing_reader.wasm', 'https://cdn.example/')).toBe(wasmAddress)
    expect(wasmAddress).toMatch(/zxing_reader\.wasm$/)
    expect(wasmAddress).not.toMatch(/^(https?:)?\/\//)
  })

  it.each([
    ['without options: QR codes and the common barcodes', undefined, ['qr_code', 'code_128', 'ean_13', 'code_39', 'itf'], '将二维码/条码放入框内，即可自动扫描'],
    ['QR codes only', { scanType: ['qrCode'] as const }, ['qr_code'], '将二维码放入框内，即可自动扫描'],
  ])('reads %s', async (_, options, formats, hint) => {
    camera()
    detect.mockResolvedValue([])
    const scanning = browserScanner().scanCode(options)
    // No wait is needed, as scanCode builds the layer before it returns.
    expect(document.querySelector('.qr-scanner__hint')?.textContent).toBe(hint)
    // Compared as JSON, so the order of the formats counts too: QR first, then the barcodes.
    await until(() => made.some((o) => JSON.stringify(o) === JSON.stringify({ formats })))
    ;(document.querySelector('.qr-scanner__cancel') as HTMLButtonElement).click()
    await expect(scanning).rejects.toThrow('scanCode:fail cancel')
  })

  it('makes one decoder per set of kinds and loads the module once', async () => {
    const a = codeDetector(['qrCode'])
    // The cache holds the promise itself, so the second call gives the same object even before the
    // decoder has loaded.
    expect(codeDetector(['qrCode'])).toBe(a)
    expect(codeDetector(['qrCode', 'barCode'])).not.toBe(a)
    await a
    expect(prepare).toHaveBeenCalledTimes(1)
  })

  it('answers the first text the camera shows, then closes the camera and the layer', async () => {
    const { track } = camera()
    // The first look finds nothing, so the answer also proves that the scanner looks again after
    // its 120 ms pause.
    detect.mockResolvedValueOnce([]).mockResolvedValue([{ rawValue: 'VQ 2024/06?no=7' }])
    const scanning = browserScanner().scanCode()
    const video = document.querySelector('.qr-scanner video') as HTMLVideoElement
    // The scanner skips the decoder while readyState is below 2, and the fake stream carries no
    // picture to raise it. This own property hides the element's getter, and is set before the
    // first look.
    Object.defineProperty(video, 'readyState', { value: 4 })
    await expect(scanning).resolves.toBe('VQ 2024/06?no=7')
    expect(track.stop).toHaveBeenCalled()
    expect(document.querySelector('.qr-scanner')).toBeNull()
  })

  it('rejects with "scanCode:fail cancel" when closed, and stops the camera', async () => {
    const { track, getUserMedia } = camera()
    detect.mockResolvedValue([])
    const scanning = browserScanner().scanCode()
    await until(() => getUserMedia.mock.calls.length > 0)
    ;(document.querySelector('.qr-scanner__cancel') as HTMLButtonElement).click()
    await expect(scanning).rejects.toThrow(/^scanCode:fail cancel$/)
    // Polled, because the click may come before the stream has arrived; the scanner then stops the
    // track when it does.
    await until(() => track.stop.mock.calls.length > 0)
    expect(document.querySelector('.qr-scanner')).toBeNull()
  })

  it.each([
    ['there is no camera', () => {}],
    [
      'the camera is refused',
      () => {
        const getUserMedia = vi.fn(async () => {
          throw new DOMException('denied', 'NotAllowedError')
        })
        Object.defineProperty(navigator, 'mediaDevices', { value: { getUserMedia }, configurable: true })
      },
    ],
  ])('says so when %s, and rejects with a failure of its own once closed', async (_, setUp) => {
    setUp()
    const scanning = browserScanner().scanCode()
    // A missing and a refused camera both end in this hint. The promise stays pending until the
    // layer is closed.
    await until(() => document.querySelector('.qr-scanner__hint')?.textContent === '无法打开摄像头，请检查相机权限')
    expect(document.querySelector('.qr-scanner__frame')).toBeNull()
    ;(document.querySelector('.qr-scanner__cancel') as HTMLButtonElement).click()
    await expect(scanning).rejects.toThrow(/^scanCode:fail camera$/)
    expect(document.querySelector('.qr-scanner')).toBeNull()
  })
})

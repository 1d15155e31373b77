import { afterEach, describe, expect, it, vi } from 'vitest'

const prepare = vi.fn()
const detect = vi.fn()
vi.mock('barcode-detector/ponyfill', () => ({
  prepareZXingModule: prepare,
  BarcodeDetector: class {
    constructor(readonly options: unknown) {}
    detect = detect
  },
}))

const { browserScanner, qrDetector, wasmAddress } = await import('./scanner')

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
  Object.defineProperty(navigator, 'mediaDevices', { value: undefined, configurable: true })
})

describe('browser scanner', () => {
  it('loads the decoder’s WebAssembly from our own build, never from a CDN', async () => {
    const detector = await qrDetector()
    expect(detector).toBeTruthy()
    const { overrides } = prepare.mock.calls[0][0]
    expect(overrides.locateFile('zxing_reader.wasm', 'https://cdn.example/')).toBe(wasmAddress)
    expect(wasmAddress).toMatch(/zxing_reader\.wasm$/)
    expect(wasmAddress).not.toMatch(/^(https?:)?\/\//)
  })

  it('answers the first QR text the camera shows, then closes the camera and the layer', async () => {
    const { track } = camera()
    detect.mockResolvedValueOnce([]).mockResolvedValue([{ rawValue: 'page=/pages/employee/appRegEmp&op=emp' }])
    const scanning = browserScanner().scanCode()
    const video = document.querySelector('.qr-scanner video') as HTMLVideoElement
    Object.defineProperty(video, 'readyState', { value: 4 })
    await expect(scanning).resolves.toBe('page=/pages/employee/appRegEmp&op=emp')
    expect(track.stop).toHaveBeenCalled()
    expect(document.querySelector('.qr-scanner')).toBeNull()
  })

  it('rejects on cancel and stops the camera', async () => {
    const { track, getUserMedia } = camera()
    detect.mockResolvedValue([])
    const scanning = browserScanner().scanCode()
    await until(() => getUserMedia.mock.calls.length > 0)
    ;(document.querySelector('.qr-scanner__cancel') as HTMLButtonElement).click()
    await expect(scanning).rejects.toThrow('cancelled')
    await until(() => track.stop.mock.calls.length > 0)
    expect(document.querySelector('.qr-scanner')).toBeNull()
  })

  it('says so when there is no camera, and waits for cancel', async () => {
    const scanning = browserScanner().scanCode()
    await until(() => document.querySelector('.qr-scanner__hint')?.textContent === '无法打开摄像头，请检查相机权限')
    ;(document.querySelector('.qr-scanner__cancel') as HTMLButtonElement).click()
    await expect(scanning).rejects.toThrow('cancelled')
  })
})

/*
 * Runs the browser canvas against a fake 2D context and checks the sequence of context calls,
 * since no pixels exist to compare. The stubs sit on the element prototypes, so canvases and
 * images that drawing.ts creates for itself pick them up too. That module keeps its canvases and
 * decoded pictures in module-level maps that outlive a test, which is why the cases use different
 * canvas names and paths.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { browserCanvas as canvas } from './canvas'
import { keepTempFile, tempFile } from './tempFiles'

// happy-dom draws nothing: a 2D context that records its calls stands in for the browser's.
let calls: Array<[string, ...unknown[]]>
/**
 * The type and quality passed to each toBlob call; the stub answers a JPEG blob whatever was
 * asked, so only this list proves the request.
 */
let exported: Array<[string | undefined, number | undefined]>
/**
 * Read when decode is called, so a test can switch it on midway.
 */
let decodeFails: boolean

function recordingContext() {
  const state: Record<string, unknown> = {}
  // Properties already set read back their value, and other names become functions that log their
  // call. Two need real answers: text is 7 wide per character, so '张三' measures 14, and image data
  // needs its four bytes per pixel for the QR code.
  return new Proxy(state, {
    get: (_, key: string) =>
      key in state
        ? state[key]
        : key === 'measureText'
          ? (t: string) => ({ width: t.length * 7 })
          : key === 'createImageData'
            ? (w: number, h: number) => ({ data: new Uint8ClampedArray(w * h * 4) })
            : (...args: unknown[]) => void calls.push([key, ...args]),
    set: (_, key: string, value) => {
      state[key] = value
      calls.push(['=' + key, value])
      // A set trap that does not return true makes the assignment throw in strict mode.
      return true
    },
  })
}

beforeEach(() => {
  calls = []
  exported = []
  decodeFails = false
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(() => recordingContext() as never)
  vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((done, type, quality) => {
    exported.push([type, quality])
    done(new Blob(['jpg'], { type: 'image/jpeg' }))
  })
  vi.spyOn(HTMLImageElement.prototype, 'decode').mockImplementation(function (this: HTMLImageElement) {
    // Own properties shadow the prototype's getters, giving the picture a size although nothing is
    // decoded.
    Object.defineProperty(this, 'naturalWidth', { value: 600 })
    Object.defineProperty(this, 'naturalHeight', { value: 900 })
    return decodeFails ? Promise.reject(new Error('EncodingError')) : Promise.resolve()
  })
})

afterEach(() => vi.restoreAllMocks())

describe('the browser canvas', () => {
  it('reads a downloaded picture for its pixel size, then draws it, clipped and in text, in drawn pixels', async () => {
    const path = keepTempFile(new Blob(['<svg/>'], { type: 'image/svg+xml' }))
    expect(await canvas.imageInfo(path)).toEqual({ width: 600, height: 900, path })
    const ctx = await canvas.context('shareCav', 312, 530)
    ctx.setFillStyle('#fff')
    ctx.fillRect(0, 0, 312, 530)
    ctx.clipCircle(91.52, 499, 18.72, '#fff')
    ctx.drawImage(path, 72.8, 480, 37.44, 37.44)
    ctx.restore()
    ctx.setFontSize(12)
    ctx.fillText('张三', 120, 490)
    expect(ctx.measureText('张三')).toBe(14)
    // The save comes from clipCircle and is undone by the test's own restore. Stroke precedes
    // clip: a line is centred on its path, so clipping first would cut off its outer half.
    expect(calls).toEqual([
      ['scale', 1, 1],
      ['=textBaseline', 'alphabetic'],
      ['=font', '10px sans-serif'],
      ['=fillStyle', '#fff'],
      ['fillRect', 0, 0, 312, 530],
      ['save'],
      ['beginPath'],
      ['arc', 91.52, 499, 18.72, 0, 2 * Math.PI],
      ['=strokeStyle', '#fff'],
      ['stroke'],
      ['clip'],
      ['drawImage', expect.any(HTMLImageElement), 72.8, 480, 37.44, 37.44],
      ['restore'],
      ['=font', '12px sans-serif'],
      ['fillText', '张三', 120, 490],
    ])
  })

  it('refuses to draw a picture it has not read, and a context whose pictures cannot be read', async () => {
    const ctx = await canvas.context('a', 10, 10)
    // drawImage throws synchronously, hence the wrapping function.
    expect(() => ctx.drawImage('blob:unread', 0, 0, 1, 1)).toThrow('canvas:fail image not read')
    decodeFails = true
    await expect(canvas.context('b', 10, 10, ['blob:broken'])).rejects.toThrow('canvas:fail image blob:broken')
    await expect(canvas.imageInfo('blob:broken2')).rejects.toThrow('canvas:fail image')
  })

  it('exports a drawn canvas as a JPEG at the quality asked, kept as a temporary file; an unknown canvas fails', async () => {
    await canvas.context('canvasId', 390, 624)
    const path = await canvas.toTempFile('canvasId', 1)
    expect(exported).toEqual([['image/jpeg', 1]])
    expect(tempFile(path)?.type).toBe('image/jpeg')
    await expect(canvas.toTempFile('never')).rejects.toThrow('canvas:fail nothing drawn on never')
  })

  it('draws a QR code onto its named canvas, which then exports', async () => {
    await canvas.drawQRCode('QRCode', 'page=/pages/employee/appRegEmp&op=emp&rfid=U1&shopId=S1&rid=R1', 291.2, 291.2)
    // Only the call names are compared, as the pixels depend on the encoder.
    expect(calls.map(([k]) => k)).toContain('putImageData')
    await canvas.toTempFile('QRCode', 1)
    expect(exported).toEqual([['image/jpeg', 1]])
  })
})

import type { CanvasContext, CanvasImageInfo } from '../types'
import { keepTempFile } from './tempFiles'

// The canvases of the app, by name: none is ever on the screen, so a drawing never shows half made.
const canvases = new Map<string, HTMLCanvasElement>()
// Decoded pictures by path: drawing is synchronous, reading a picture is not.
const pictures = new Map<string, HTMLImageElement>()

const fail = (why: string) => new Error('canvas:fail ' + why)

/** Pixels of the export per drawn pixel: the screen's own density, so a poster stays sharp on it. */
const density = () => Math.min(Math.max(Math.round(window.devicePixelRatio || 1), 1), 3)

function canvasNamed(name: string): HTMLCanvasElement {
  let canvas = canvases.get(name)
  if (!canvas) {
    canvas = document.createElement('canvas')
    canvases.set(name, canvas)
  }
  return canvas
}

async function picture(path: string): Promise<HTMLImageElement> {
  const kept = pictures.get(path)
  if (kept) return kept
  const img = new Image()
  // Downloaded files are the app's own object URLs; an address of another site must allow
  // the reading, or the canvas could no longer be exported.
  if (/^https?:/i.test(path) && new URL(path).origin !== location.origin) img.crossOrigin = 'anonymous'
  img.src = path
  try {
    await img.decode()
  } catch {
    throw fail('image ' + path)
  }
  pictures.set(path, img)
  return img
}

export async function imageInfo(path: string): Promise<CanvasImageInfo> {
  const img = await picture(path)
  return { width: img.naturalWidth, height: img.naturalHeight, path }
}

export async function context(name: string, width: number, height: number, images: string[] = []): Promise<CanvasContext> {
  await Promise.all(images.map(picture))
  const canvas = canvasNamed(name)
  const scale = density()
  canvas.width = Math.max(1, Math.round(width * scale))
  canvas.height = Math.max(1, Math.round(height * scale))
  const ctx = canvas.getContext('2d')
  if (!ctx) throw fail('no 2d context')
  ctx.scale(scale, scale)
  ctx.textBaseline = 'alphabetic'
  let fontSize = 10
  const font = () => (ctx.font = `${fontSize}px sans-serif`)
  font()
  return {
    setFillStyle: (color) => void (ctx.fillStyle = color),
    fillRect: (x, y, w, h) => ctx.fillRect(x, y, w, h),
    clipCircle(x, y, radius, stroke) {
      ctx.save()
      ctx.beginPath()
      ctx.arc(x, y, radius, 0, 2 * Math.PI)
      if (stroke) {
        ctx.strokeStyle = stroke
        ctx.stroke()
      }
      ctx.clip()
    },
    restore: () => ctx.restore(),
    drawImage(path, x, y, w, h) {
      const img = pictures.get(path)
      if (!img) throw fail('image not read ' + path)
      ctx.drawImage(img, x, y, w, h)
    },
    setFontSize(px) {
      fontSize = px
      font()
    },
    fillText: (text, x, y) => ctx.fillText(text, x, y),
    measureText: (text) => ctx.measureText(text).width,
  }
}

export async function drawQRCode(name: string, text: string, width: number, height: number): Promise<void> {
  const { toCanvas } = await import('qrcode')
  const canvas = canvasNamed(name)
  await toCanvas(canvas, text, { width: Math.round(Math.min(width, height) * density()), margin: 1, errorCorrectionLevel: 'M' })
}

/** A JPEG at the quality asked: the posters are filled before they are drawn on, so nothing is lost to transparency. */
export async function toTempFile(name: string, quality = 1): Promise<string> {
  const canvas = canvases.get(name)
  if (!canvas) throw fail('nothing drawn on ' + name)
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality))
  if (!blob) throw fail('export of ' + name)
  return keepTempFile(blob)
}

import zxingWasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url'
import type { ScanKind, ScanOptions, ScannerDef } from '../types'

/** The brand colour of the scanning frame. */
const BRAND = '#DF5E32'
/** Pause between two looks at the camera picture, in ms. */
const DETECT_EVERY = 120

/** The rejections a caller tells apart. */
export const SCAN_CANCELLED = 'scanCode:fail cancel'
export const SCAN_NO_CAMERA = 'scanCode:fail camera'

/** The decoder's formats of each kind. */
const FORMATS: Record<ScanKind, string[]> = {
  qrCode: ['qr_code'],
  barCode: ['code_128', 'ean_13', 'code_39', 'itf'],
}
const ALL_KINDS: readonly ScanKind[] = ['qrCode', 'barCode']

type Detector = { detect(source: HTMLVideoElement): Promise<Array<{ rawValue: string }>> }

let module: Promise<typeof import('barcode-detector/ponyfill')> | null = null
const detectors = new Map<string, Promise<Detector>>()

/**
 * A decoder of these kinds. Its WebAssembly is the file our build emits: the decoder
 * would otherwise fetch it from a public CDN, which the app never depends on.
 */
export function codeDetector(kinds: readonly ScanKind[] = ALL_KINDS): Promise<Detector> {
  const formats = [...new Set(kinds.flatMap((k) => FORMATS[k] ?? []))]
  const key = formats.join(',')
  module ??= import('barcode-detector/ponyfill').then((m) => {
    m.prepareZXingModule({
      overrides: { locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? zxingWasmUrl : prefix + path) },
      fireImmediately: false,
    })
    return m
  })
  let detector = detectors.get(key)
  if (!detector) {
    detector = module.then(({ BarcodeDetector }) => new BarcodeDetector({ formats: formats as never }) as Detector)
    detectors.set(key, detector)
  }
  return detector
}

/** The address the decoder loads its WebAssembly from. */
export const wasmAddress = zxingWasmUrl

const CSS = `
.qr-scanner{position:absolute;inset:0;z-index:3000;background:#000;display:flex;flex-direction:column;align-items:center;justify-content:center;overflow:hidden;font-size:14px}
.qr-scanner video{position:absolute;inset:0;width:100%;height:100%;object-fit:cover}
.qr-scanner__frame{position:relative;width:66%;aspect-ratio:1;box-shadow:0 0 0 100vmax rgba(0,0,0,.55)}
.qr-scanner__corner{position:absolute;width:22px;height:22px;border:3px solid ${BRAND}}
.qr-scanner__corner--tl{left:-2px;top:-2px;border-right:0;border-bottom:0}
.qr-scanner__corner--tr{right:-2px;top:-2px;border-left:0;border-bottom:0}
.qr-scanner__corner--bl{left:-2px;bottom:-2px;border-right:0;border-top:0}
.qr-scanner__corner--br{right:-2px;bottom:-2px;border-left:0;border-top:0}
.qr-scanner__line{position:absolute;left:6%;right:6%;height:2px;background:linear-gradient(90deg,transparent,${BRAND},transparent);animation:qr-scan 2.2s ease-in-out infinite}
@keyframes qr-scan{0%{top:4%}50%{top:94%}100%{top:4%}}
.qr-scanner__hint{position:relative;margin-top:28px;color:#fff;opacity:.9;text-align:center;padding:0 24px}
.qr-scanner__cancel{position:absolute;left:50%;bottom:56px;transform:translateX(-50%);min-width:120px;height:40px;border:1px solid rgba(255,255,255,.7);border-radius:20px;background:rgba(0,0,0,.35);color:#fff;font-size:15px}
`

let sheet: CSSStyleSheet | null = null

// A constructed sheet, not a <style> element: the production build's policy refuses inline styles.
function ensureStyle(): void {
  if (!sheet) {
    sheet = new CSSStyleSheet()
    sheet.replaceSync(CSS)
  }
  if (!document.adoptedStyleSheets.includes(sheet)) document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet]
}

function el<K extends keyof HTMLElementTagNameMap>(tag: K, cls: string, text?: string): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag)
  node.className = cls
  if (text) node.textContent = text
  return node
}

/**
 * The camera scanner: a full-screen camera picture with a frame and a cancel
 * button; answers the first code it reads (QR codes and the common barcodes,
 * or only the kinds asked for). Closing it rejects with SCAN_CANCELLED. Without
 * a camera (or when it is refused) the layer says so and waits to be closed,
 * then rejects with SCAN_NO_CAMERA.
 */
export function browserScanner(): ScannerDef {
  return {
    scanCode(options?: ScanOptions) {
      const kinds = options?.scanType?.length ? options.scanType : ALL_KINDS
      const onlyQr = kinds.every((k) => k === 'qrCode')
      ensureStyle()
      const host = document.querySelector('.app-column') ?? document.body
      const layer = el('div', 'qr-scanner')
      layer.setAttribute('role', 'dialog')
      layer.setAttribute('aria-label', '扫码')
      const video = el('video', '')
      video.muted = true
      video.playsInline = true
      video.setAttribute('playsinline', '')
      const frame = el('div', 'qr-scanner__frame')
      for (const c of ['tl', 'tr', 'bl', 'br']) frame.appendChild(el('div', `qr-scanner__corner qr-scanner__corner--${c}`))
      frame.appendChild(el('div', 'qr-scanner__line'))
      const hint = el('div', 'qr-scanner__hint', onlyQr ? '将二维码放入框内，即可自动扫描' : '将二维码/条码放入框内，即可自动扫描')
      const cancel = el('button', 'qr-scanner__cancel', '取消')
      cancel.type = 'button'
      layer.append(video, frame, hint, cancel)
      host.appendChild(layer)

      let stream: MediaStream | null = null
      let timer: ReturnType<typeof setTimeout> | undefined
      let finished = false
      let noCamera = false

      return new Promise<string>((resolve, reject) => {
        const close = () => {
          finished = true
          clearTimeout(timer)
          stream?.getTracks().forEach((t) => t.stop())
          video.srcObject = null
          layer.remove()
        }
        cancel.addEventListener('click', () => {
          if (finished) return
          close()
          reject(new Error(noCamera ? SCAN_NO_CAMERA : SCAN_CANCELLED))
        })

        const look = async (detector: Detector) => {
          if (finished) return
          if (video.readyState >= 2) {
            try {
              const hit = (await detector.detect(video)).find((c) => c.rawValue)
              if (hit && !finished) {
                close()
                resolve(hit.rawValue)
                return
              }
            } catch {
              // an unreadable picture: look at the next one
            }
          }
          if (!finished) timer = setTimeout(() => void look(detector), DETECT_EVERY)
        }

        const start = async () => {
          if (!navigator.mediaDevices?.getUserMedia) throw new Error('no camera')
          const detector = codeDetector(kinds)
          stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: { ideal: 'environment' } }, audio: false })
          if (finished) {
            stream.getTracks().forEach((t) => t.stop())
            return
          }
          video.srcObject = stream
          void video.play()?.catch(() => {})
          void look(await detector)
        }
        start().catch(() => {
          if (finished) return
          noCamera = true
          frame.remove()
          hint.textContent = '无法打开摄像头，请检查相机权限'
        })
      })
    },
  }
}

// Chromium's fake camera, showing a QR code of a text we choose.
import type { BrowserType, Page } from '@playwright/test'
import { mkdirSync, renameSync, writeFileSync } from 'node:fs'
import { resolve } from 'node:path'
import QRCode from 'qrcode'
import { chromePath } from '../../scripts/chrome'

/**
 * A one-frame Y4M video of the QR code of `text`, drawn from the qrcode module's
 * module matrix, for `--use-file-for-fake-video-capture`. Written whole under a new
 * name and then renamed, so a Chromium starting meanwhile never reads half a file.
 */
export function qrVideo(name: string, text: string): string {
  const W = 640
  const H = 480
  const qr = QRCode.create(text, { errorCorrectionLevel: 'M' }).modules
  const scale = Math.floor(360 / (qr.size + 8))
  const left = Math.floor((W - qr.size * scale) / 2)
  const top = Math.floor((H - qr.size * scale) / 2)
  const y = Buffer.alloc(W * H, 235)
  for (let r = 0; r < qr.size; r++)
    for (let c = 0; c < qr.size; c++)
      if (qr.get(r, c)) for (let dy = 0; dy < scale; dy++) y.fill(16, (top + r * scale + dy) * W + left + c * scale, (top + r * scale + dy) * W + left + (c + 1) * scale)
  const chroma = Buffer.alloc((W / 2) * (H / 2) * 2, 128)
  const file = resolve('test-results', `camera-${name}.y4m`)
  mkdirSync('test-results', { recursive: true })
  const part = `${file}.${process.pid}.part`
  writeFileSync(part, Buffer.concat([Buffer.from(`YUV4MPEG2 W${W} H${H} F10:1 Ip A1:1 C420jpeg\nFRAME\n`), y, chroma]))
  renameSync(part, file)
  return file
}

/** Chromium's switches for a fake camera that shows `video` (or its test pattern) without a permission prompt. */
export function cameraArgs(video?: string): string[] {
  return ['--disable-gpu', '--no-first-run', '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', ...(video ? [`--use-file-for-fake-video-capture=${video}`] : [])]
}

/** A phone-size page of its own Chromium, whose fake camera shows `video` (or a test pattern) without a permission prompt. */
export async function withCamera(playwright: { chromium: BrowserType }, baseURL: string, video: string | undefined, run: (page: Page) => Promise<void>): Promise<void> {
  const browser = await playwright.chromium.launch({ executablePath: chromePath(), args: cameraArgs(video) })
  try {
    const context = await browser.newContext({ baseURL, viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
    await run(await context.newPage())
  } finally {
    await browser.close()
  }
}

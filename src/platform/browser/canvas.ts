import type { CanvasDef } from '../types'
import { onFirstUse } from './firstUse'

// The album save and the drawing load when a screen first saves or draws.
const album = onFirstUse(() => import('./album'))
const drawing = onFirstUse(() => import('./drawing'))

export const browserCanvas: CanvasDef = {
  // A failed load is tried again by the drawing itself.
  prepare: () => void drawing().catch(() => {}),
  context: (name, width, height, images) => drawing().then((m) => m.context(name, width, height, images)),
  imageInfo: (path) => drawing().then((m) => m.imageInfo(path)),
  drawQRCode: (name, text, width, height) => drawing().then((m) => m.drawQRCode(name, text, width, height)),
  toTempFile: (name, quality) => drawing().then((m) => m.toTempFile(name, quality)),
  saveImageToAlbum: (path) => album().then((m) => m.saveAsDownload(path)),
  // A browser has no permission settings a page could open: its own site settings are the user's.
  openSettings: () => {},
}

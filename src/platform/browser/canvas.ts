import type { CanvasDef } from '../types'
import { onFirstUse } from './firstUse'

// The album save loads when a screen first saves.
const album = onFirstUse(() => import('./album'))

export const browserCanvas: CanvasDef = {
  toTempFile: () => Promise.reject(new Error('Canvas export is not available in this browser')),
  saveImageToAlbum: (path) => album().then((m) => m.saveAsDownload(path)),
  // A browser has no permission settings a page could open: its own site settings are the user's.
  openSettings: () => {},
}

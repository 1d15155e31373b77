import { platform } from '@/platform'
import { text } from './reply'

export const ALBUM_PERMISSION_TEXT = '需要您授权相册权限后才能保存，请打开权限'

const messageOf = (e: unknown): string =>
  e instanceof Error ? e.message : e && typeof e === 'object' ? text((e as { errMsg?: unknown }).errMsg) : text(e)

/** Without the album right: say so, and "好" opens the app's permission settings. */
export async function askAlbumPermission(): Promise<void> {
  const { confirm } = await platform.ui.dialog({ title: '提示', content: ALBUM_PERMISSION_TEXT, showCancel: false, confirmText: '好' })
  if (confirm) platform.canvas.openSettings()
}

/** Whether a failure of the phone is a refused permission ("...:fail auth deny"). */
export const isAuthFailure = (e: unknown): boolean => messageOf(e).includes('auth')

/**
 * Saves a drawn canvas to the album, exported afresh at quality 1. Saved: "图片已保存到相册"; no
 * album right: the permission dialog; any other failure shows nothing. Answers whether it was saved.
 */
export async function saveCanvasToAlbum(canvas: string): Promise<boolean> {
  try {
    const path = await platform.canvas.toTempFile(canvas, 1)
    await platform.canvas.saveImageToAlbum(path)
  } catch (e) {
    if (isAuthFailure(e)) await askAlbumPermission()
    return false
  }
  await platform.ui.dialog({ title: '提示', content: '图片已保存到相册', showCancel: false })
  return true
}

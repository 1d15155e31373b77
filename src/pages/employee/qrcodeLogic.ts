import { ref, shallowRef } from 'vue'
import { platform } from '@/platform'
import { useTapGuard } from '@/composables/useTapGuard'
import { downloadFile, rpx2px } from '@/common/utils'
import { avatarOr } from '@/common/avatar'
import { text } from '@/common/reply'
import { saveCanvasToAlbum } from '@/common/posterSave'

/** What the invitation screen leaves under "inviteQR" (kept there: the next invitation overwrites it). */
export interface InviteQR {
  avatarUrl?: string
  shopName?: string
  roleName?: string
  qrCode?: string
}

export const POSTER_CANVAS = 'canvasId'
export const QR_CANVAS = 'QRCode'
/** The poster is made this long after the screen is up. */
export const DRAW_DELAY_MS = 350

/** The invitation line: 邀请你成为"shop"role, with straight quotes. */
export const inviteLine = (invite: InviteQR) => `邀请你成为"${text(invite.shopName)}"${text(invite.roleName)}`

/** The QR code drawn off the screen and exported; rejects when it cannot be drawn. */
async function qrImage(code: string): Promise<string> {
  await platform.canvas.drawQRCode(QR_CANVAS, code, rpx2px(560), rpx2px(560))
  return platform.canvas.toTempFile(QR_CANVAS, 1)
}

/** The poster of 750 × 1200 layout units: white, the avatar in a circle, the line, the QR code. */
export async function drawInvitePoster(invite: InviteQR, avatar: string, qr: string): Promise<string> {
  const px = rpx2px
  const ctx = await platform.canvas.context(POSTER_CANVAS, px(750), px(1200), [avatar, qr])
  ctx.setFillStyle('#fff')
  ctx.fillRect(0, 0, px(750), px(1200))
  ctx.clipCircle(px(100), px(100), px(50), '#fff')
  ctx.drawImage(avatar, px(50), px(50), px(100), px(100))
  ctx.restore()
  ctx.setFontSize(px(32))
  ctx.setFillStyle('#333')
  ctx.fillText(inviteLine(invite), px(180), px(110))
  ctx.drawImage(qr, px(75), px(320), px(600), px(600))
  return platform.canvas.toTempFile(POSTER_CANVAS, 1)
}

/** The employee invitation poster: drawn from "inviteQR", shown, saved to the album. */
export function useInvitePoster() {
  const invite = shallowRef<InviteQR | null>(null)
  /** The drawn poster's file, empty until it is drawn. */
  const poster = ref('')
  const failed = ref(false)
  const saving = useTapGuard()
  let timer: ReturnType<typeof setTimeout> | undefined
  let left = false

  function load(): void {
    const stored = platform.storage.get<InviteQR>('inviteQR')
    invite.value = stored && typeof stored === 'object' ? stored : null
    if (invite.value) platform.canvas.prepare()
    timer = setTimeout(generateCode, DRAW_DELAY_MS)
  }

  async function generateCode(): Promise<void> {
    const at = invite.value
    if (!at || !text(at.qrCode)) {
      failed.value = true
      return
    }
    platform.ui.showLoading('正在生成..')
    try {
      // A failed download has shown "下载失败" itself.
      const [qr, avatar] = await Promise.all([qrImage(text(at.qrCode)), downloadFile(avatarOr(at.avatarUrl))])
      if (left) return
      poster.value = await drawInvitePoster(at, avatar, qr)
    } catch {
      failed.value = true
    } finally {
      platform.ui.hideLoading()
    }
  }

  const savePoster = () =>
    saving.run(async () => {
      if (poster.value) await saveCanvasToAlbum(POSTER_CANVAS)
    })

  function unload(): void {
    left = true
    clearTimeout(timer)
  }

  return { invite, poster, failed, saving: saving.busy, load, savePoster, unload }
}

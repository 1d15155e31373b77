import { ref, shallowRef } from 'vue'
import { platform, type CanvasContext } from '@/platform'
import type { PromoterChannel } from '@/api/records'
import { generateQRCode } from '@/api/common'
import { useCommonStore } from '@/store'
import { useTapGuard } from '@/composables/useTapGuard'
import { downloadFile, rpx2px } from '@/common/utils'
import { avatarOr } from '@/common/avatar'
import { idText, text } from '@/common/reply'
import { saveCanvasToAlbum } from '@/common/posterSave'

/** The channel the identity screen hands over under "selChannel", with the identity chosen there. */
export type ChosenChannel = PromoterChannel & { isTeamLeader?: boolean }

export const CANVAS = 'shareCav'
/** The three pictures are drawn this long after the last one has arrived. */
export const DRAW_DELAY_MS = 300
/** The invitation page of the customer mini program that the code opens. */
export const INVITE_PAGE = 'view/packageSub/extension/invite/index'
/** The line step of the poster's texts, in pixels. */
const LINE_STEP = 20

/** The code's query text: channel, inviter twice, the team-leader mark, and the moment ("+" is part of it). */
export function partnerInviteParams(channel: ChosenChannel, userId: string, now = Date.now()): string {
  return (
    `promoterChannelId=${idText(channel.promoterChannelId) ?? ''}` +
    `&promoterUserId=${userId}` +
    `&designerId=${userId}` +
    (channel.isTeamLeader === true ? '&isTeamLeader=1' : '') +
    `&wxGroup=+${now}`
  )
}

/** A team leader is recruited with the team-leader picture where the channel has one. */
export const backgroundOf = (channel: ChosenChannel): string =>
  (channel.isTeamLeader === true && text(channel.teamLeaderRecruitImg)) || text(channel.promoterShareImg)

/**
 * The poster's picture height in layout units: the background keeps its aspect at 600 units wide.
 * A picture of 600 × 900 pixels is 900 units high.
 */
export const backgroundUnits = (width: number, height: number): number => (width > 0 ? (height * 600) / width : height)

/**
 * Splits a text into the lines that fit `maxWidth`, character by character; more than two lines are
 * cut to two, the second ending in "..." in place of its last character.
 */
export function textLines(measure: (t: string) => number, value: string, maxWidth: number): string[] {
  const lines: string[] = []
  let line = ''
  for (const ch of value) {
    if (measure(line) < maxWidth && measure(line + ch) <= maxWidth) line += ch
    else {
      lines.push(line)
      line = ch
    }
  }
  lines.push(line)
  if (lines.length <= 2) return lines
  return [lines[0], [...lines[1]].slice(0, -1).join('') + '...']
}

/** Writes a text in lines of at most `maxWidth`, line n at y + 20 × n pixels. */
export function drawtext(ctx: CanvasContext, value: string, x: number, y: number, maxWidth: number): void {
  textLines((t) => ctx.measureText(t), value, maxWidth).forEach((line, i) => ctx.fillText(line, x, y + LINE_STEP * (i + 1)))
}

export interface PartnerPosterParts {
  code: string
  avatar: string
  background: string
  name: string
  shopName: string
  nickname: string
}

/** Draws the poster and exports it; answers the file and the canvas height in pixels. */
export async function loadCanvas(p: PartnerPosterParts): Promise<{ file: string; height: number }> {
  const px = rpx2px
  const info = await platform.canvas.imageInfo(p.background)
  const H = backgroundUnits(info.width, info.height)
  const height = Math.round(px(H) + px(120))
  const ctx = await platform.canvas.context(CANVAS, px(600), height, [info.path, p.code, p.avatar])
  ctx.setFillStyle('#fff')
  ctx.fillRect(0, 0, px(600), height)
  ctx.drawImage(info.path, 0, 0, px(600), px(H))
  ctx.drawImage(p.code, 0, px(H), px(120), px(120))
  ctx.clipCircle(px(176), px(H + 60), px(36))
  ctx.drawImage(p.avatar, px(140), px(H + 24), px(72), px(72))
  ctx.restore()
  ctx.setFillStyle('#333333')
  ctx.setFontSize(12)
  drawtext(ctx, p.name, px(232), px(H), px(348))
  ctx.setFontSize(10)
  drawtext(ctx, `邀请您成为${p.shopName}的${p.nickname}`, px(232), px(H + 46), px(348))
  return { file: await platform.canvas.toTempFile(CANVAS, 1), height }
}

/** The partner invitation poster: the code of the stored channel, three downloads, the drawing, the save. */
export function usePartnerPoster() {
  const common = useCommonStore()
  const channel = shallowRef<ChosenChannel | null>(null)
  /** The exported poster, empty until it is ready. */
  const canvasPosterUrl = ref('')
  const ctxHeight = ref(0)
  const saving = useTapGuard()
  let left = false
  let timer: ReturnType<typeof setTimeout> | undefined
  const pause = (ms: number) => new Promise<void>((resolve) => (timer = setTimeout(resolve, ms)))

  /** Reads and removes "selChannel"; without one the screen stays empty. */
  async function getQrCode(): Promise<void> {
    const stored = platform.storage.get<ChosenChannel>('selChannel')
    platform.storage.remove('selChannel')
    if (!stored || typeof stored !== 'object') return
    channel.value = stored
    platform.canvas.prepare()
    const user = common.userInfo
    const userId = idText(user?.userId) ?? ''
    platform.ui.showLoading('正在生成..')
    try {
      // A refused code request is the client's to report; a failed download is downloadFile's.
      const reply = await generateQRCode<string>({ appType: 'frontapp', page: INVITE_PAGE, paramStr: partnerInviteParams(stored, userId), width: 600 })
      const address = text(reply.data)
      if (left || !address) return
      const [code, avatar, background] = await Promise.all([
        downloadFile(address),
        downloadFile(avatarOr(user?.avatarUrl)),
        downloadFile(backgroundOf(stored)),
      ])
      // The pictures are read for drawing while the pause runs, so the drawing starts at its end.
      await Promise.all([pause(DRAW_DELAY_MS), ...[code, avatar, background].map((path) => platform.canvas.imageInfo(path))])
      if (left) return
      const drawn = await loadCanvas({
        code,
        avatar,
        background,
        name: text(user?.name),
        shopName: text(user?.shopName),
        nickname: text(stored.promoterNickname),
      })
      ctxHeight.value = drawn.height
      canvasPosterUrl.value = drawn.file
    } catch {
      // The screen stays empty.
    } finally {
      platform.ui.hideLoading()
    }
  }

  const saveImg = () =>
    saving.run(async () => {
      if (canvasPosterUrl.value) await saveCanvasToAlbum(CANVAS)
    })

  function unload(): void {
    left = true
    clearTimeout(timer)
  }

  return { channel, canvasPosterUrl, ctxHeight, saving: saving.busy, getQrCode, saveImg, unload }
}

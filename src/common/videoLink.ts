import { platform } from '@/platform'
import { networkTimeout } from '@/appConfig'
import { interfaceUrl } from '@/config'
import { isRecord } from './reply'
import { sessionToken } from './session'

/** What the server makes of a pasted short-video share text. */
export interface VideoLinkInfo {
  src: string
  poster: string
  title: string
}

/** The site root of the configured host: the staff API base without its "/api-xcx-v1/emp". */
export const videoLinkUrl = (): string => interfaceUrl.replace('/api-xcx-v1/emp', '') + '/api/weapp/getVideoDetail'

/** A reply body that is a VideoLinkInfo: a record with a video or a cover address (texts). */
export function videoLinkInfo(body: unknown): VideoLinkInfo | null {
  if (!isRecord(body)) return null
  const part = (v: unknown) => (typeof v === 'string' ? v : '')
  const info = { src: part(body.src), poster: part(body.poster), title: part(body.title) }
  return info.src || info.poster ? info : null
}

const errorDialog = (content: string) => platform.ui.dialog({ title: '错误', content, showCancel: false })

/**
 * Resolves a pasted share text into its video, cover and title; answers null when it did not, after
 * telling the user. The request goes to the site root directly, not through the staff API client.
 * The error dialogs name the status and the error text only: never the request, a header or the token.
 */
export async function resolveVideoLink(pasted: string): Promise<VideoLinkInfo | null> {
  if (!pasted.includes('http')) {
    await platform.ui.dialog({ title: '提示', content: '请输入正确的链接！', showCancel: true })
    return null
  }
  let res: { statusCode: number; data: unknown }
  try {
    res = await platform.http.request({
      url: videoLinkUrl(),
      method: 'POST',
      body: { txt: pasted.trim() },
      header: { Authorization: sessionToken() },
      timeout: networkTimeout.request,
    })
  } catch (e) {
    await errorDialog('errMsg:' + (isRecord(e) && typeof e.errMsg === 'string' ? e.errMsg : 'request:fail'))
    return null
  }
  const info = res.statusCode === 200 ? videoLinkInfo(res.data) : null
  if (!info) {
    // A 200 that is no video description is as much a failure as any other status.
    const said = isRecord(res.data) && typeof res.data.errMsg === 'string' ? res.data.errMsg : res.statusCode === 200 ? '无法识别的视频信息' : 'request:ok'
    await errorDialog(`statusCode:${res.statusCode}\r\n errMsg:${said}`)
    return null
  }
  return info
}

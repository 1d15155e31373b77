import { reactive, shallowRef } from 'vue'
import { platform, type FileRef } from '@/platform'
import type { TopOnlyNav } from '@/platform/runtime/hooks'
import { $alert } from '@/common/alert'
import { uploadFile } from '@/common/http'
import { liveRoomHead, type LiveRoomHead } from '@/common/liveRoom'
import { figure, isRecord, text, type Rec } from '@/common/reply'
import { resolveVideoLink } from '@/common/videoLink'
import { getFindLiveRoomMsDetails, getLiveWebUpateRoom } from '@/api/live'
import { useRecord } from '@/composables/useRecord'
import { useTapGuard } from '@/composables/useTapGuard'

/** The album video's limit: 30 MB. */
export const VIDEO_LIMIT = 31457280

/** "0" no trailer, "1" an album video, "2" a short-video link: texts while editing, a number when sent. */
export type TrailerType = '' | '0' | '1' | '2'

export const TRAILER_CHOICES: ReadonlyArray<{ value: TrailerType; label: string }> = [
  { value: '0', label: '不设置' },
  { value: '1', label: '本地视频' },
  { value: '2', label: '抖音' },
]

/** The console's form, in the order it is sent. */
export interface ConsoleForm {
  liveId: string
  liveStatus: number | null
  coverImg: string
  descContent: string
  shareImage: string
  localVideoLink: string
  trailerClipType: TrailerType
  isMobileAuthorized: boolean
  tiktokLink: string
  /** Only once a short-video link was resolved: its title. */
  itemTitle?: string
}

export const emptyForm = (): ConsoleForm => ({
  liveId: '',
  liveStatus: null,
  coverImg: '',
  descContent: '',
  shareImage: '',
  localVideoLink: '',
  trailerClipType: '',
  isMobileAuthorized: false,
  tiktokLink: '',
})

function trailerText(v: unknown): TrailerType {
  const t = text(v)
  return t === '0' || t === '1' || t === '2' ? t : ''
}

/** The loaded room copied into the form; a missing field leaves its form field empty. */
export function formOf(room: Rec): ConsoleForm {
  return {
    liveId: text(room.liveId),
    liveStatus: figure(room.liveStatus),
    coverImg: text(room.coverImg),
    descContent: text(room.descContent),
    shareImage: text(room.shareImage),
    localVideoLink: text(room.localVideoLink),
    trailerClipType: trailerText(room.trailerClipType),
    // Some servers write the flag as 1 or 0.
    isMobileAuthorized: room.isMobileAuthorized === true || room.isMobileAuthorized === 1,
    tiktokLink: text(room.tiktokLink),
  }
}

/** What the save posts: every field, whatever the type, with the type as a number. */
export function saveBody(form: ConsoleForm): Record<string, unknown> {
  return { ...form, trailerClipType: Number(form.trailerClipType || 0) }
}

/** The sizes the file service makes: a cover is 0 by 0. */
const sizes = (width: number, height: number) => ({ imageWidth: 360, miniHeight: 360, miniWidth: 360, videoWidth: width, videoHeight: height })

/** One room's console: the load, the trailer (link or album video), the cover and the save. */
export function useLiveConsole(nav: TopOnlyNav) {
  const form = reactive<ConsoleForm>(emptyForm())
  const head = shallowRef<LiveRoomHead | null>(null)
  const saving = useTapGuard()
  const resolving = useTapGuard()
  let liveId = ''

  const room = useRecord<Rec>(() => getFindLiveRoomMsDetails({ liveId }), {
    parse: (reply) => {
      if (!isRecord(reply.data)) throw new Error('no room')
      return reply.data
    },
    settled: () => platform.ui.hideLoading(),
  })

  async function load(query: Record<string, string>): Promise<void> {
    liveId = query.liveId ?? ''
    platform.ui.showLoading()
    if (!(await room.load()) || !room.value.value) return
    head.value = liveRoomHead(room.value.value)
    Object.assign(form, formOf(room.value.value))
  }

  async function getWebVideoInfo(): Promise<void> {
    await resolving.run(async () => {
      const info = await resolveVideoLink(form.tiktokLink)
      if (!info) return
      // A half answer keeps what it does not bring: a trailer or a cover is never emptied by it.
      if (info.src) form.localVideoLink = info.src
      if (info.poster) form.coverImg = info.poster
      form.itemTitle = info.title
    })
  }

  async function upload(file: FileRef, height: number, width: number, kind: 'video' | 'cover'): Promise<void> {
    platform.ui.showLoading('上传中...')
    let props
    try {
      props = await uploadFile({ file, formData: sizes(width, height) })
    } finally {
      platform.ui.hideLoading()
    }
    if (!props || !text(props.fileUrl)) return
    if (kind === 'video') {
      form.localVideoLink = text(props.fileUrl)
      form.coverImg = text(props.videoImgUrl)
    } else {
      form.coverImg = text(props.fileUrl)
    }
  }

  async function chooseVideo(): Promise<void> {
    const video = await platform.media.chooseVideo({ sourceType: ['album'], compressed: true }).catch(() => null)
    if (!video) return
    if (video.size > VIDEO_LIMIT) {
      await platform.ui.dialog({ title: '提示', content: '上传的视频不能大于30MB', showCancel: false })
      return
    }
    await upload(video.file, video.height, video.width, 'video')
  }

  async function chooseCoverImg(): Promise<void> {
    const [image] = (await platform.media.chooseImage({ count: 1 }).catch(() => null)) ?? []
    if (image) await upload(image.file, 0, 0, 'cover')
  }

  async function takeSubmit(): Promise<void> {
    await saving.run(async () => {
      platform.ui.showLoading('保存中...')
      let msg: string
      try {
        msg = text((await getLiveWebUpateRoom(saveBody(form))).msg)
      } catch {
        // Reported by the client; the form stays for another try.
        return
      } finally {
        platform.ui.hideLoading()
      }
      // A reply after the user has left moves nothing.
      if (!nav.isTop()) return
      saving.close()
      $alert(msg)
      platform.storage.set('needf5', true)
      nav.back()
    })
  }

  return { form, head, loaded: room.ready, load, getWebVideoInfo, chooseVideo, chooseCoverImg, takeSubmit }
}

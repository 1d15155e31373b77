// A short video of the shop: from a pasted share text or the album, with its cover, title, column and tag.
import { computed, reactive, ref, watch } from 'vue'
import { platform } from '@/platform'
import { onUnload, type TopOnlyNav } from '@/platform/runtime/hooks'
import { getArticleAddModify, getLoadSingleVideo, getStrategyColumnList } from '@/api/content'
import { $alert } from '@/common/alert'
import { uploadFile } from '@/common/http'
import { idText, isRecord, records, text, type Rec } from '@/common/reply'
import { resolveVideoLink } from '@/common/videoLink'
import { useTapGuard } from '@/composables/useTapGuard'
import { useCommonStore } from '@/store'
import { retrySource } from '@/components/ComponentSegment/segments'

/** The largest album video this form takes, in bytes (10 MB), whatever the option's label says. */
export const VIDEO_LIMIT = 10485760
/** After the server's message the screen waits this long before it flags the reload and goes back. */
export const BACK_AFTER_MS = 1500
/** How often a failing video is fetched again before the player is left as it is. */
export const PLAYER_RETRIES = 3

export type VideoSource = 'local' | 'web'

export interface VideoColumn {
  columnId: string
  columnTitle: string
  tags: string[]
}

/** A new video's record, as it is first sent. */
export function newVideoRecord(): Rec {
  return {
    itemType: 2,
    itemSubtype: 2,
    itemTitle: '',
    webUrl: '',
    mainVideo: '',
    mainImage: '',
    miniMainImage: '',
    mainLabel: '',
    strategyColumnId: '',
    strategyLabel: '',
    author: '',
    itemDesc: '',
    mainImageMini: '',
  }
}

/** The first thing a save is missing, in the order the checks run; null when it may go. */
export function videoProblem(r: Rec): string | null {
  if (!text(r.itemTitle)) return '请输入标题'
  if (!text(r.mainVideo)) return '请上传视频'
  if (!text(r.mainImage)) return '请上传封面图片'
  return null
}

/** The player's address for another try: the loaded one with a time that no cache holds. */
export const retryAddress = retrySource

export function videoColumns(rows: unknown): VideoColumn[] {
  return records(rows).map((c) => ({
    columnId: idText(c.columnId) ?? '',
    columnTitle: text(c.columnTitle),
    tags: Array.isArray(c.twoLevelLabels) ? c.twoLevelLabels.map(text).filter(Boolean) : [],
  }))
}

const notice = (content: string) => platform.ui.dialog({ title: '提示', content, showCancel: false })

export function useVideoForm(nav: TopOnlyNav) {
  const common = useCommonStore()
  const record = reactive<Rec>(newVideoRecord())
  const source = ref<VideoSource>('web')
  const columns = ref<VideoColumn[]>([])
  const tags = ref<string[]>([])
  const allowed = ref(false)
  const saving = useTapGuard()
  const resolving = useTapGuard()

  // The player's source only: a retry never reaches the record that is saved.
  const tries = ref(0)
  const playerSrc = ref('')
  watch(
    () => text(record.mainVideo),
    (src) => {
      tries.value = 0
      playerSrc.value = src
    },
    { immediate: true },
  )
  function playerFailed(): void {
    const src = text(record.mainVideo)
    if (!src || tries.value >= PLAYER_RETRIES) return
    tries.value++
    playerSrc.value = retryAddress(src, Date.now())
  }

  let timer: ReturnType<typeof setTimeout> | undefined
  let saved = false
  const flag = () => {
    if (saved) platform.storage.set('f5content', true)
    saved = false
  }
  onUnload(() => {
    clearTimeout(timer)
    // Saved but left before the pause ended: the library still reloads.
    flag()
  })

  async function open(query: Record<string, string | undefined>): Promise<void> {
    try {
      await common.checkLoginHandle()
    } catch {
      return
    }
    if (Number(common.userInfo?.userType) !== 4) {
      await notice('该功能已下架')
      nav.back()
      return
    }
    const itemId = query.itemId ?? ''
    if (itemId) {
      try {
        const reply = await getLoadSingleVideo(itemId, {})
        if (!isRecord(reply.data)) return
        for (const k of Object.keys(record)) delete record[k]
        Object.assign(record, reply.data)
        if (!text(record.webUrl)) source.value = 'local'
      } catch {
        // Reported by the client. No form: a save would add the video a second time.
        return
      }
    }
    allowed.value = true
    await loadColumns(!!itemId)
  }

  async function loadColumns(loaded: boolean): Promise<void> {
    try {
      const reply = await getStrategyColumnList({ pageNo: 1, pageSize: 99, dataScope: 'shop', shopId: common.shopSetting.shopInfo?.shopId ?? '', showType: 'P' })
      columns.value = videoColumns(reply.dataList)
    } catch {
      return
    }
    if (loaded) {
      record.strategyLabel = text(record.strategyLabel)
      tags.value = columns.value.find((c) => c.columnId === idText(record.strategyColumnId))?.tags ?? []
    } else if (columns.value[0]) chooseColumn(columns.value[0])
  }

  function chooseColumn(c: VideoColumn): void {
    record.mainLabel = c.columnTitle
    record.strategyColumnId = c.columnId
    tags.value = c.tags
    record.strategyLabel = c.tags[0] ?? ''
  }

  async function pickColumn(): Promise<void> {
    if (!columns.value.length) return
    const at = await platform.ui.actionSheet(columns.value.map((c) => c.columnTitle)).catch(() => -1)
    if (columns.value[at]) chooseColumn(columns.value[at])
  }

  async function pickTag(): Promise<void> {
    const at = await platform.ui.actionSheet(tags.value).catch(() => -1)
    if (tags.value[at] !== undefined) record.strategyLabel = tags.value[at]
  }

  function resolve(): Promise<unknown> {
    return resolving.run(async () => {
      const info = await resolveVideoLink(text(record.webUrl))
      if (!info) return
      record.mainVideo = info.src
      record.mainImage = info.poster
      record.itemTitle = info.title
    })
  }

  async function chooseVideo(): Promise<void> {
    let video
    try {
      video = await platform.media.chooseVideo({ sourceType: ['album'], compressed: true })
    } catch {
      return
    }
    if (video.size > VIDEO_LIMIT) {
      await notice('上传的视频不能大于10MB')
      return
    }
    const props = await uploadFile({
      file: video.file,
      formData: { imageWidth: 360, miniWidth: 360, miniHeight: 360, videoWidth: video.width, videoHeight: video.height },
    })
    if (!props) return
    record.mainVideo = text(props.fileUrl)
    record.miniMainImage = text(props.miniFileUrl)
    record.mainImage = text(props.videoImgUrl)
  }

  async function chooseCover(): Promise<void> {
    let images
    try {
      images = await platform.media.chooseImage({ count: 1, sourceType: ['album', 'camera'] })
    } catch {
      return
    }
    const props = await uploadFile({ file: images[0].file, formData: { imageWidth: 360, miniWidth: 360, miniHeight: 360, videoWidth: 0, videoHeight: 0 } })
    if (!props) return
    record.miniMainImage = text(props.miniFileUrl) || text(props.fileUrl)
    record.mainImage = text(props.fileUrl)
  }

  function save(): Promise<unknown> {
    return saving.run(async () => {
      const problem = videoProblem(record)
      if (problem) {
        await notice(problem)
        return
      }
      const body: Rec = { ...record, strategyLabel: text(record.strategyLabel) }
      platform.ui.showLoading()
      let reply
      try {
        reply = await getArticleAddModify(idText(record.itemId) ? 'put' : 'post', body)
      } catch {
        // Reported by the client; the form stays as filled.
        return
      } finally {
        platform.ui.hideLoading()
      }
      saving.close()
      saved = true
      $alert(text(reply.msg))
      timer = setTimeout(() => {
        flag()
        nav.back()
      }, BACK_AFTER_MS)
    })
  }

  const hasTags = computed(() => tags.value.length > 0)
  return { record, source, columns, tags, hasTags, allowed, playerSrc, playerFailed, open, pickColumn, pickTag, resolve, chooseVideo, chooseCover, save }
}

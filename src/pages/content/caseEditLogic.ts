import { computed, reactive, ref, shallowRef } from 'vue'
import { platform } from '@/platform'
import type { TopOnlyNav } from '@/platform/runtime/hooks'
import { $alert } from '@/common/alert'
import { uploadFile, type UploadProps } from '@/common/http'
import { idText, isRecord, records, text, type Rec } from '@/common/reply'
import type { ContentSegment } from '@/api/records'
import { getDesignerDetail, getEmEditCodeDetail, getEmSaveAndEdit, getEmVillageDetail } from '@/api/content'
import { getCodeDic, type CodeEntry } from '@/config/codeDic'
import { contentOf, documentRows, spaceLabelOf, str } from '@/components/ComponentSegment/segments'
import { takeHandOvers, type HandOverReader } from '@/composables/useHandOvers'
import { useRecord } from '@/composables/useRecord'
import { useTapGuard } from '@/composables/useTapGuard'
import { useCommonStore } from '@/store/modules/common'

export const VILLAGE_KEY = 'addEffect_village'
export const DESIGNER_KEY = 'addEffect_designer'
export const EDIT_EFFECT_KEY = 'editEffect'

/** Upload hints of the file service, by purpose. */
export const COVER_SIZES = { imageWidth: 1080, miniWidth: 750, miniHeight: 520 }
export const DETAIL_SIZES = { imageWidth: 1080, miniWidth: 350, miniHeight: 350 }

/** What the "添加效果图" sheet offers, and where each choice looks. */
export const PHOTO_SOURCES = ['拍照片', '选择照片'] as const
const SOURCE_OF = [['camera'], ['album']] as const

const BACK_AFTER_MS = 1500

/** One photo of the case: its addresses, text and space label (a "spaceLabel" value, '' while none). */
export interface PhotoEntry {
  kind: 'photo'
  key: number
  fileUrl: string
  miniFileUrl: string
  text: string
  spaceLabel: string
}

/** A loaded block that is not a photo (a video, a text...): kept as it came, only moved or removed. */
export interface LockedEntry {
  kind: 'locked'
  key: number
  /** What the row shows of it: its kind, and a text block's words. */
  caption: string
  summary: string
  segment: ContentSegment
}

export type Entry = PhotoEntry | LockedEntry

let keys = 0
const nextKey = () => ++keys

const KIND_CAPTIONS: Record<string, string> = {
  image: '图片',
  text: '文字',
  video: '视频',
  audio: '音频',
  swiper: '轮播图',
  memo: '图文',
  appointment: '预约表单',
  imageList: '图片组',
  productBar: '商品栏',
  buttonBar: '按钮栏',
}

export function photoEntry(fileUrl: string, miniFileUrl: string, label = '', words = ''): PhotoEntry {
  return { kind: 'photo', key: nextKey(), fileUrl, miniFileUrl: miniFileUrl || fileUrl, text: words, spaceLabel: label }
}

/** The entries of a loaded document: image rows with an address become photos, every other row is kept locked in its place. */
export function entriesOf(itemDetail: unknown): Entry[] {
  return documentRows(itemDetail).map((row): Entry => {
    const kind = str(row.segmentType)
    const c = contentOf(row)
    const image = str(c.image)
    if (kind === 'image' && image) return photoEntry(image, image, spaceLabelOf(row), str(c.text))
    return { kind: 'locked', key: nextKey(), caption: KIND_CAPTIONS[kind] ?? '其他内容', summary: str(c.text), segment: row }
  })
}

/** The document to save: `no` runs 1..n over all rows; a photo carries only what is set; a locked row goes back as it came. */
export function segmentsOf(entries: readonly Entry[]): ContentSegment[] {
  return entries.map((e, i) => {
    const no = i + 1
    if (e.kind === 'locked') return { ...e.segment, no }
    const segmentContent: Rec = { image: e.fileUrl }
    if (e.text) segmentContent.text = e.text
    if (e.spaceLabel) segmentContent.spacelabel = e.spaceLabel
    return { no, segmentType: 'image', segmentContent }
  })
}

/** Moves the entry at `from` one place earlier (-1) or later (1); the first cannot go up nor the last down. */
export function moved<T>(list: readonly T[], from: number, by: -1 | 1): T[] {
  const to = from + by
  if (from < 0 || from >= list.length || to < 0 || to >= list.length) return [...list]
  const out = [...list]
  ;[out[from], out[to]] = [out[to], out[from]]
  return out
}

/** The selector position of a stored code ("3" is the third entry); the first entry when it is no position of the list. */
export function positionOf(code: unknown, length: number): number {
  const n = Number(text(code)) - 1
  return Number.isInteger(n) && n >= 0 && n < length ? n : 0
}

/** The name of a dictionary value; a label that is no value (older data kept the name) shows as it is. */
export function labelName(label: string, labels: readonly CodeEntry[]): string {
  return labels.find((e) => String(e.value) === label)?.name ?? label
}

/** A VR link: an optional scheme, a lower-case host with a dot and a two to six letter end; what follows is not looked at. */
export const VR_LINK = /^((https|http|ftp):\/\/)?[a-z0-9.-]+\.[a-z.]{2,6}/

export interface CaseFields {
  itemTitle: string
  webUrl: string
  roomArea: string
  itemDesc: string
  typeIndex: number
  styleIndex: number
  mainImage: string
  mainImageMini: string
}

export interface Designer {
  designerId: string
  name: string
}

/** How a check tells its failure: a dialog "提示", a plain toast, or `$alert`. */
export type CaseProblem = { show: 'dialog'; content: string; showCancel: boolean } | { show: 'toast'; title: string } | { show: 'alert'; title: string }

/** The first failed check, in the order the form is checked; null when it may be saved. */
export function caseProblem(f: CaseFields, designer: Designer | null): CaseProblem | null {
  if (f.webUrl !== '' && !VR_LINK.test(f.webUrl)) return { show: 'dialog', content: '请输入有效的VR链接', showCancel: true }
  if (!/^\d+$/.test(f.roomArea)) return { show: 'dialog', content: '面积请输入整数即可，请勿带中文！', showCancel: false }
  if (!f.mainImage) return { show: 'toast', title: '请上传封面图!' }
  if (!designer?.designerId) return { show: 'alert', title: '请选择设计师' }
  if (!f.itemTitle.trim()) return { show: 'alert', title: '请输入标题' }
  return null
}

export interface RecordContext {
  itemId: string | null
  villageId: string
  designer: Designer
  types: readonly CodeEntry[]
  styles: readonly CodeEntry[]
  entries: readonly Entry[]
}

/** The case as it is posted to "/exam/". */
export function caseRecord(f: CaseFields, c: RecordContext): Rec {
  const type = c.types[f.typeIndex]
  const style = c.styles[f.styleIndex]
  return {
    ...(c.itemId ? { itemId: c.itemId } : {}),
    itemType: 3,
    itemSubtype: 1,
    itemTitle: f.itemTitle,
    ...(f.itemDesc ? { itemDesc: f.itemDesc } : {}),
    mainLabel: '设计',
    stepCode: 3,
    roomStyle: style ? String(style.value) : '',
    roomStyleName: style?.name ?? '',
    roomType: type ? String(type.value) : '',
    roomTypeName: type?.name ?? '',
    // What the field shows, a loaded 0 included.
    roomArea: f.roomArea,
    ...(f.webUrl ? { webUrl: f.webUrl } : {}),
    village: c.villageId,
    mainImage: f.mainImage,
    mainImageMini: f.mainImageMini,
    designer: c.designer.designerId,
    designerName: c.designer.name,
    itemDetail: segmentsOf(c.entries),
  }
}

/** The form of a stored case; the cover's small address comes only from an upload of this visit. */
export function fieldsOfCase(data: Rec, types: readonly CodeEntry[], styles: readonly CodeEntry[]): CaseFields {
  return {
    itemTitle: text(data.itemTitle),
    webUrl: text(data.webUrl),
    roomArea: text(data.roomArea),
    itemDesc: text(data.itemDesc),
    typeIndex: positionOf(data.roomType, types.length),
    styleIndex: positionOf(data.roomStyle, styles.length),
    mainImage: text(data.mainImage),
    mainImageMini: '',
  }
}

/** A designer record (a list row, a hand-over); null when it names no designer. */
export function designerOf(v: unknown): Designer | null {
  if (!isRecord(v)) return null
  const designerId = idText(v.designerId)
  return designerId ? { designerId, name: text(v.name) } : null
}

/** A community's id (a `village` record); null when it has none. */
export function villageIdOf(v: unknown): string | null {
  return isRecord(v) ? idText(v.villageId) : null
}

const emptyFields = (): CaseFields => ({ itemTitle: '', webUrl: '', roomArea: '', itemDesc: '', typeIndex: 0, styleIndex: 0, mainImage: '', mainImageMini: '' })

/** Editing one case of the user's own shop, or a new one. */
export function useCaseEditor(nav: TopOnlyNav) {
  const common = useCommonStore()
  const form = reactive<CaseFields>(emptyFields())
  const entries = ref<Entry[]>([])
  const types = shallowRef<CodeEntry[]>([])
  const styles = shallowRef<CodeEntry[]>([])
  const labels = shallowRef<CodeEntry[]>([])
  const designer = shallowRef<Designer | null>(null)
  const villageId = ref('')
  let itemId: string | null = null
  // The loader's road (the case, then its community and designer): a save waits for it.
  let loaded: Promise<void> = Promise.resolve()
  const saving = useTapGuard()
  // Uploads on their way, each until its reply is applied: the save waits for them.
  const pending = new Set<Promise<void>>()
  const uploading = ref(0)

  const kase = useRecord<Rec>(() => getEmEditCodeDetail(itemId!), {
    parse: (reply) => {
      if (!isRecord(reply.data)) throw new Error('no case')
      return reply.data
    },
  })

  const me = (): Designer | null => designerOf({ designerId: common.userInfo?.userId, name: common.userInfo?.name })

  const coverShown = computed(() => form.mainImageMini || form.mainImage)

  function load(query: Record<string, string>): Promise<void> {
    types.value = getCodeDic('homeType') ?? []
    styles.value = getCodeDic('homeStyle') ?? []
    labels.value = getCodeDic('spaceLabel') ?? []
    designer.value = me()
    itemId = query.itemId || null
    if (itemId) loaded = loadCase()
    return loaded
  }

  async function loadCase(): Promise<void> {
    if (!(await kase.load())) return
    const data = kase.value.value!
    Object.assign(form, fieldsOfCase(data, types.value, styles.value))
    entries.value = entriesOf(data.itemDetail)
    villageId.value = idText(data.village) ?? ''
    const wanted = idText(data.designer)
    await Promise.all([villageId.value ? readVillage(villageId.value) : null, wanted ? readDesigner(wanted, text(data.designerName)) : null])
  }

  async function readVillage(id: string): Promise<void> {
    try {
      const reply = await getEmVillageDetail(id)
      if (!isRecord(reply.data)) return
      platform.storage.set(VILLAGE_KEY, reply.data)
      villageId.value = villageIdOf(reply.data) ?? id
    } catch {
      // Reported by the client; the case keeps its community's id.
    }
  }

  async function readDesigner(wanted: string, storedName: string): Promise<void> {
    let rows: Rec[]
    try {
      const reply = await getDesignerDetail({ pageNo: 1, pageSize: 10000, searchCond: [{ name: 'designer_id', value: wanted, op: 'like' }] })
      rows = records(reply.dataList)
    } catch {
      // Not read, so not known to be gone: the case keeps the designer it has.
      designer.value = { designerId: wanted, name: storedName }
      return
    }
    const row = rows.find((r) => idText(r.designerId) === wanted)
    if (!row) return
    platform.storage.set(DESIGNER_KEY, row)
    designer.value = designerOf(row)
  }

  const handOvers = (): Record<string, HandOverReader> => ({
    [VILLAGE_KEY]: (v) => {
      const id = villageIdOf(v)
      if (id) villageId.value = id
      return !!id
    },
    [DESIGNER_KEY]: (v) => {
      const d = designerOf(v)
      if (d) designer.value = d
      return !!d
    },
  })

  function show(): void {
    takeHandOvers(handOvers())
  }

  function leave(): void {
    platform.storage.remove(VILLAGE_KEY)
    platform.storage.remove(DESIGNER_KEY)
  }

  /** Uploads each chosen file at once; `apply` takes each good reply as it arrives. */
  function uploadAll(files: Array<{ file: Blob | string }>, formData: Record<string, number>, apply: (p: UploadProps & { fileUrl: string }) => void): Promise<void> {
    const each = files.map((f) => {
      const road = uploadFile({ file: f.file, formData }).then((props) => {
        if (props && text(props.fileUrl)) apply(props)
      })
      const tracked = road.finally(() => {
        pending.delete(tracked)
        uploading.value = pending.size
      })
      pending.add(tracked)
      uploading.value = pending.size
      return tracked
    })
    return Promise.all(each).then(() => undefined)
  }

  async function chooseCover(): Promise<void> {
    const chosen = await platform.media.chooseImage({ sourceType: ['album'], sizeType: ['compressed'] }).catch(() => null)
    if (!chosen?.length) return
    await uploadAll(chosen, COVER_SIZES, (p) => {
      form.mainImage = p.fileUrl
      form.mainImageMini = text(p.miniFileUrl)
    })
  }

  async function addPhotos(): Promise<void> {
    const at = await platform.ui.actionSheet([...PHOTO_SOURCES]).catch(() => -1)
    const sourceType = SOURCE_OF[at]
    if (!sourceType) return
    const chosen = await platform.media.chooseImage({ sourceType: [...sourceType], sizeType: ['compressed'] }).catch(() => null)
    if (!chosen?.length) return
    await uploadAll(chosen, DETAIL_SIZES, (p) => {
      entries.value = [...entries.value, photoEntry(p.fileUrl, text(p.miniFileUrl))]
    })
  }

  function remove(index: number): void {
    entries.value = entries.value.filter((_, i) => i !== index)
  }

  function move(index: number, by: -1 | 1): void {
    entries.value = moved(entries.value, index, by)
  }

  function setLabel(index: number, value: string): void {
    const e = entries.value[index]
    if (e?.kind !== 'photo') return
    e.spaceLabel = value
  }

  function save(): Promise<unknown> {
    return saving.run(saveOnce)
  }

  async function saveOnce(): Promise<void> {
    // A photo chosen before the tap is part of what is saved, and so are the case's designer and community.
    await loaded
    while (pending.size) await Promise.allSettled([...pending])
    if (itemId && !kase.ready.value) {
      // The case never loaded: saving now would overwrite it with an empty form. Ask for it again.
      loaded = loadCase()
      await loaded
      return
    }
    const problem = caseProblem(form, designer.value)
    if (problem) return tell(problem)
    const record = caseRecord(form, { itemId, villageId: villageId.value, designer: designer.value!, types: types.value, styles: styles.value, entries: entries.value })
    let msg: string
    try {
      msg = text((await getEmSaveAndEdit('/exam/', record)).msg)
    } catch {
      // Reported by the client; the form keeps everything for another try.
      return
    }
    saving.close()
    $alert(msg)
    leave()
    platform.storage.set(EDIT_EFFECT_KEY, record)
    setTimeout(() => nav.back(), BACK_AFTER_MS)
  }

  function tell(p: CaseProblem): void {
    if (p.show === 'dialog') void platform.ui.dialog({ title: '提示', content: p.content, showCancel: p.showCancel })
    else if (p.show === 'toast') platform.ui.toast({ title: p.title, icon: 'none', duration: 1000 })
    else $alert(p.title)
  }

  return { form, entries, types, styles, labels, designer, villageId, coverShown, uploading, load, show, leave, chooseCover, addPhotos, remove, move, setLabel, save }
}

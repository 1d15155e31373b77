// Promoter channels: the list to choose or manage them, the edit form, and the hand-over to the partner poster.
import { computed, reactive, ref } from 'vue'
import { platform } from '@/platform'
import { onLoad, onShow, useTopOnly } from '@/platform/runtime/hooks'
import { getPostAddChannel, getPromoterDetails, getPromoterList, getPutUpdateChannel } from '@/api/promoter'
import type { PromoterChannel } from '@/api/records'
import { $alert } from '@/common/alert'
import { uploadFile } from '@/common/http'
import { isRecord, text } from '@/common/reply'
import { withQuery } from '@/common/util'
import { useRecord } from '@/composables/useRecord'
import { useTapGuard } from '@/composables/useTapGuard'

/** The hand-over of the invitation road: the chosen channel, rates in percent. */
export const SEL_CHANNEL = 'selChannel'

export const RATE_FIELDS = ['commisionRate', 'secondCommisionRate', 'teamLeaderCommisionRate'] as const
type RateField = (typeof RATE_FIELDS)[number]

export const CHANNEL_TYPES = [
  { name: '全局推广人', value: '1' },
  { name: '门店推广人', value: '2' },
] as const

export const IMAGE_SLOTS = [
  { field: 'promoterAdvImg', label: '招募宣传图', missing: '请上传招募宣传图' },
  { field: 'promoterShareImg', label: '分享图', missing: '请上传招募分享图' },
  { field: 'promoterButtonImg', label: '招募按钮图', missing: '请上传招募按钮图' },
  { field: 'teamLeaderRecruitImg', label: '团长分享图', missing: '' },
] as const
type ImageField = (typeof IMAGE_SLOTS)[number]['field']

/** A fraction as a percent, rounded to two decimals (0.05 → 5, 0.123456 → 12.35); 0 for no figure. */
export function toPercent(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? Math.round(n * 10000) / 100 : 0
}

/** A percent as the fraction sent (5 → 0.05), without the float noise of a plain division. */
export function toFraction(percent: number): number {
  return Math.round(percent * 10000) / 1000000
}

/** A channel as the screens hold it: each rate in percent. */
export function inPercent(c: Record<string, unknown>): PromoterChannel {
  const out: PromoterChannel = { ...c }
  for (const k of RATE_FIELDS) out[k] = toPercent(c[k])
  return out
}

/** The list row's "成交比例": the three rates together, in percent. */
export function rateSum(c: PromoterChannel): string {
  return String(Math.round(RATE_FIELDS.reduce((s, k) => s + (Number(c[k]) || 0), 0) * 100) / 100)
}

/** What a rate box keeps of the typed text: digits and one point. */
export function rateInput(typed: string): string {
  const kept = typed.replace(/[^\d.]/g, '')
  const point = kept.indexOf('.')
  return point < 0 ? kept : kept.slice(0, point + 1) + kept.slice(point + 1).replace(/\./g, '')
}

// The channel list -------------------------------------------------------------

export function useChannelList() {
  const rows = ref<PromoterChannel[]>([])
  const pageType = ref(2)
  const chosen = ref<PromoterChannel | null>(null)

  onLoad((q) => {
    pageType.value = Number(q.pageType) || 2
  })

  // Every show, so a saved channel is there when the form goes back.
  onShow(() => void load())

  async function load(): Promise<void> {
    try {
      const reply = await getPromoterList()
      const list: unknown[] = Array.isArray(reply.dataList) ? reply.dataList : []
      rows.value = list.filter(isRecord).map(inPercent)
    } catch {
      // The client has reported it; the rows stay.
    }
  }

  function tap(row: PromoterChannel): void {
    if (pageType.value === 1) chosen.value = row
    else platform.nav.navigateTo(withQuery('/pages/promote/addChannel', { pageType: 'edit', id: text(row.promoterChannelId) }))
  }

  const isChosen = (row: PromoterChannel) => chosen.value !== null && text(chosen.value.promoterChannelId) === text(row.promoterChannelId)

  function next(): void {
    if (!chosen.value) return $alert('请选择渠道')
    platform.storage.set(SEL_CHANNEL, chosen.value)
    platform.nav.navigateTo('/pages/promote/selectIdentity')
  }

  const addNew = () => platform.nav.navigateTo('/pages/promote/addChannel')

  return { rows, pageType, chosen, tap, isChosen, next, addNew, load }
}

// The edit form ------------------------------------------------------------------

export interface ChannelForm {
  promoterChannelName: string
  typeIndex: number
  isBranchBool: boolean
  isHandReport: boolean
  isLowLevel: boolean
  isNeedCheck: boolean
  commisionRate: string
  secondCommisionRate: string
  teamLeaderCommisionRate: string
  promoterNickname: string
  isDefault: boolean
  recruitRole: string
  images: Record<ImageField, string>
}

export function emptyForm(): ChannelForm {
  return {
    promoterChannelName: '',
    typeIndex: 0,
    isBranchBool: false,
    isHandReport: false,
    isLowLevel: false,
    isNeedCheck: false,
    commisionRate: '',
    secondCommisionRate: '',
    teamLeaderCommisionRate: '',
    promoterNickname: '推广人',
    isDefault: false,
    recruitRole: '',
    images: { promoterAdvImg: '', promoterShareImg: '', promoterButtonImg: '', teamLeaderRecruitImg: '' },
  }
}

/** The form of a loaded channel (rates already in percent). */
export function formOf(c: PromoterChannel): ChannelForm {
  const f = emptyForm()
  const typeIndex = CHANNEL_TYPES.findIndex((t) => t.value === text(c.promoterChannelType))
  const rate = (k: RateField) => (c[k] === undefined || c[k] === null ? '' : String(c[k]))
  return {
    ...f,
    promoterChannelName: text(c.promoterChannelName),
    typeIndex: typeIndex < 0 ? 0 : typeIndex,
    isBranchBool: c.isBranchBool === true,
    isHandReport: c.isHandReport === true,
    isLowLevel: c.isLowLevel === true,
    isNeedCheck: c.isNeedCheck === true,
    commisionRate: rate('commisionRate'),
    secondCommisionRate: rate('secondCommisionRate'),
    teamLeaderCommisionRate: rate('teamLeaderCommisionRate'),
    promoterNickname: text(c.promoterNickname),
    isDefault: c.isDefault === true,
    recruitRole: text(c.recruitRole),
    images: {
      promoterAdvImg: text(c.promoterAdvImg),
      promoterShareImg: text(c.promoterShareImg),
      promoterButtonImg: text(c.promoterButtonImg),
      teamLeaderRecruitImg: text(c.teamLeaderRecruitImg),
    },
  }
}

const RATE_LIMITS: Array<[RateField, string]> = [
  ['commisionRate', '直接推广人成交佣金率不得超过100'],
  ['secondCommisionRate', '二级推广人成交佣金率不得超过100'],
  ['teamLeaderCommisionRate', '团长佣金率不得超过100'],
]

/** A typed rate as a number; a box without digits counts as 0. */
const rateOf = (typed: string) => Number(typed) || 0

/** The first check that fails, in the form's order (rates before images); null when the form may be sent. */
export function channelCheck(f: ChannelForm): string | null {
  for (const [k, msg] of RATE_LIMITS) if (rateOf(f[k]) > 100) return msg
  if (RATE_FIELDS.reduce((s, k) => s + rateOf(f[k]), 0) > 100) return '佣金率相加不得超过100'
  for (const slot of IMAGE_SLOTS) if (slot.missing && !f.images[slot.field]) return slot.missing
  return null
}

/** The record a save sends, made afresh from the form each time: fractions, and `justDoIt` false. */
export function channelRecord(f: ChannelForm, loaded: PromoterChannel | null): PromoterChannel {
  const type = CHANNEL_TYPES[f.typeIndex]?.value ?? '1'
  const record: PromoterChannel = {
    promoterChannelName: f.promoterChannelName,
    ...(type === '1' ? { isBranchBool: f.isBranchBool } : {}),
    isHandReport: f.isHandReport,
    isLowLevel: f.isLowLevel,
    isNeedCheck: f.isNeedCheck,
    commisionRate: toFraction(rateOf(f.commisionRate)),
    secondCommisionRate: toFraction(rateOf(f.secondCommisionRate)),
    teamLeaderCommisionRate: toFraction(rateOf(f.teamLeaderCommisionRate)),
    promoterNickname: f.promoterNickname,
    isDefault: f.isDefault,
    recruitRole: f.recruitRole,
    promoterAdvImg: f.images.promoterAdvImg,
    promoterShareImg: f.images.promoterShareImg,
    promoterButtonImg: f.images.promoterButtonImg,
    teamLeaderRecruitImg: f.images.teamLeaderRecruitImg || null,
    justDoIt: false,
    promoterChannelType: type,
  }
  if (loaded) {
    record.shopId = text(loaded.shopId)
    record.promoterChannelId = text(loaded.promoterChannelId)
  }
  return record
}

export const SAVED_PAUSE_MS = 1500

export function useChannelEdit() {
  const nav = useTopOnly()
  const form = reactive<ChannelForm>(emptyForm())
  const editId = ref<string | null>(null)
  const saving = useTapGuard()
  const detail = useRecord<PromoterChannel>(() => getPromoterDetails(editId.value!), {
    parse: (reply) => {
      if (!isRecord(reply.data)) throw new Error('no channel')
      return inPercent(reply.data)
    },
  })

  onLoad(async (q) => {
    if (q.pageType !== 'edit' || !q.id) return
    editId.value = q.id
    platform.nav.setTitle('编辑渠道')
    if (await detail.load()) Object.assign(form, formOf(detail.value.value!))
  })

  const isGlobal = computed(() => CHANNEL_TYPES[form.typeIndex]?.value === '1')

  function setRate(k: RateField, typed: string): void {
    form[k] = rateInput(typed)
  }

  /** A chosen image goes to the file service; a failed or unreadable upload leaves the slot as it was. */
  async function chooseImage(field: ImageField): Promise<void> {
    let image
    try {
      ;[image] = await platform.media.chooseImage({ count: 1, sizeType: ['compressed'], sourceType: ['album', 'camera'] })
    } catch (e) {
      // A cancel is the user's choice; anything else is told.
      if (!String((e as Error)?.message ?? e).includes('cancel')) $alert('上传失败，请确认权限并重新上传')
      return
    }
    if (!image) return
    const props = await uploadFile({ file: image.file })
    const url = props ? text(props.fileUrl) : ''
    if (url) form.images[field] = url
  }

  const send = (record: PromoterChannel) => (editId.value ? getPutUpdateChannel(record) : getPostAddChannel(record))

  function saved(msg: unknown): void {
    $alert(text(msg))
    saving.close()
    nav.backAfter(SAVED_PAUSE_MS)
  }

  /** "保存": checks, then one road per tap; a warning of the server is sent again only after "确定". */
  function save(): Promise<unknown> {
    return saving.run(async () => {
      // An edit whose channel did not load has nothing to change.
      if (editId.value && !detail.ready.value) return
      const problem = channelCheck(form)
      if (problem) return $alert(problem)
      const record = channelRecord(form, editId.value ? detail.value.value! : null)
      let reply
      try {
        reply = await send(record)
      } catch {
        return
      }
      if (!reply.props?.justShow) return saved(reply.msg)
      const { confirm } = await platform.ui.dialog({ title: '提示', content: text(reply.data), showCancel: true, confirmText: '确定', cancelText: '取消' })
      if (!confirm) return
      try {
        reply = await send({ ...record, justDoIt: true })
      } catch {
        return
      }
      saved(reply.msg)
    })
  }

  return { form, isGlobal, editId, detail, setRate, chooseImage, save, saving: saving.busy }
}

// The identity --------------------------------------------------------------------

export const IDENTITIES = [
  { key: 'PromotionAmbassador', name: '推广大使', text: '成为推广大使后可以分享门店商品和活动给她的好友,当它的好友成交后可以获得一定比例的推广奖励' },
  {
    key: 'TeamLeader',
    name: '团长',
    text: '成为团长后可以发展推广大使和分享门店商品和活动,当它的推广大使发展的用户成交后或者团长分享的好友成交后,都可以获得一定比例的推广奖励。',
  },
] as const

export function useInviteIdentity() {
  const chosen = ref(0)
  let channel: Record<string, unknown> | null = null

  onLoad(() => {
    const v = platform.storage.get<unknown>(SEL_CHANNEL)
    channel = isRecord(v) ? v : null
  })

  function next(): void {
    platform.storage.set(SEL_CHANNEL, { ...channel, isTeamLeader: IDENTITIES[chosen.value].key === 'TeamLeader' })
    platform.nav.navigateTo('/pages/promote/invitePartner')
  }

  return { chosen, next }
}

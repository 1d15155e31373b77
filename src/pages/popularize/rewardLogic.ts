import { reactive, ref, shallowRef } from 'vue'
import { platform } from '@/platform'
import type { TopOnlyNav } from '@/platform/runtime/hooks'
import { getPopularize, setPopularize } from '@/api/popularize'
import type { FormValue, PromotionAwardSetting } from '@/api/records'
import { isRecord } from '@/common/reply'
import { getAccessControl } from '@/common/utils'
import { isSetValue } from '@/common/kpi'
import { useCommonStore } from '@/store/modules/common'
import { ActivityOwnerRule, kpiToast } from '@/composables/kpiRecords'
import { useTapGuard } from '@/composables/useTapGuard'

export const NO_EDIT_RIGHT = '暂无编辑权限，请联系管理员'
export const START_ABOVE_END = '起始金额大于终止金额'
export const NO_MIN_WITHDRAWAL = '请输入最低提现金额'
export const SAVED = '规则设置成功'
export const NOT_SET = '请输入取值范围'

/** The promoted actions in their rows, each a range of the reward in yuan. */
export const RANGE_ROWS = [
  { caption: '访客浏览', stem: 'visit' },
  { caption: '有效电话', stem: 'phone' },
  { caption: '买券', stem: 'ticket' },
  { caption: '拼团', stem: 'tuan' },
  { caption: '秒杀', stem: 'ms' },
  { caption: '分享', stem: 'share' },
  { caption: '裂变', stem: 'fission' },
] as const

export const WITHDRAWAL_ROW = { caption: '最低可提现金额', field: 'minWithdrawalMoney' } as const

type RangeRow = (typeof RANGE_ROWS)[number]
type Setting = Record<string, unknown>

export const minField = (r: RangeRow) => `${r.stem}MinMoney`
export const maxField = (r: RangeRow) => `${r.stem}MaxMoney`

/** The fifteen amounts of a setting, in the table's order. */
export const AMOUNT_FIELDS = [...RANGE_ROWS.flatMap((r) => [minField(r), maxField(r)]), WITHDRAWAL_ROW.field]

/** What a row shows: "start ~ end" once both ends are set, the amount once set, else the hint. */
export function rowValue(s: Setting, row: RangeRow | typeof WITHDRAWAL_ROW): string {
  if ('field' in row) return isSetValue(s[row.field]) ? String(s[row.field]) : NOT_SET
  const lo = s[minField(row)]
  const hi = s[maxField(row)]
  return isSetValue(lo) && isSetValue(hi) ? `${String(lo)} ~ ${String(hi)}` : NOT_SET
}

/** A field of the layer: the value when set, else empty. */
const fieldText = (v: unknown) => (isSetValue(v) ? String(v) : '')

/** The first problem of a range in the layer; null when it may go into the record. */
export function rangeCheck(start: string, end: string): string | null {
  if (start !== '' && end !== '' && Number(end) < Number(start)) return START_ABOVE_END
  return null
}

/**
 * The record a save sends: the server's record as read, the form's amounts, every action end that
 * is not set as 0 and the activity's `itemId`; fields of another kind the form never added.
 */
export function saveRecord(s: Setting, itemId: unknown): PromotionAwardSetting {
  const out: Setting = { ...s }
  for (const r of RANGE_ROWS) for (const f of [minField(r), maxField(r)]) if (!isSetValue(out[f])) out[f] = 0
  out.itemId = itemId
  return out as PromotionAwardSetting
}

/** What the layer edits: a range row's two ends or the one amount. */
export interface LayerEdit {
  caption: string
  row: RangeRow | null
  start: string
  end: string
}

/** The reward rules of the current main activity: read on each show, edited row by row in a layer, saved by the owner. */
export function useRewardRules(nav: TopOnlyNav) {
  const common = useCommonStore()
  const setting = reactive<Setting>({})
  const edit = shallowRef<LayerEdit | null>(null)
  const layerOpen = ref(false)
  const saving = useTapGuard()
  let allowed = false
  let reads = 0

  const activity = () => (common.promotionList ? common.promotionList : null)

  /** Without the right to edit, a dialog comes first and the screen closes with it. */
  function load(): void {
    allowed = getAccessControl('vq_popularize', 'edit')
    if (!allowed) {
      void platform.ui.dialog({ title: '提示', content: NO_EDIT_RIGHT, showCancel: false }).then(() => nav.back())
      return
    }
    // Opened without the tab's activity (a reload): nothing to ask for.
    if (!activity()?.itemId) {
      allowed = false
      nav.back()
    }
  }

  /** A reply with a setting replaces the whole form; the newest read wins. */
  async function read(): Promise<void> {
    if (!allowed) return
    const mine = ++reads
    let data: unknown
    try {
      data = (await getPopularize({ id: activity()!.itemId! })).data
    } catch {
      return
    }
    if (mine !== reads || !isRecord(data)) return
    for (const k of Object.keys(setting)) delete setting[k]
    Object.assign(setting, data)
  }

  function openRow(row: RangeRow | null): void {
    edit.value = row
      ? { caption: row.caption, row, start: fieldText(setting[minField(row)]), end: fieldText(setting[maxField(row)]) }
      : { caption: WITHDRAWAL_ROW.caption, row: null, start: fieldText(setting[WITHDRAWAL_ROW.field]), end: '' }
    layerOpen.value = true
  }

  function setField(which: 'start' | 'end', value: string): void {
    if (edit.value) edit.value = { ...edit.value, [which]: value }
  }

  function cancel(): void {
    layerOpen.value = false
  }

  /** The fields go into the record as they stand, typed texts as typed. */
  function confirm(): void {
    const e = edit.value
    if (!e) return
    if (!e.row) {
      setting[WITHDRAWAL_ROW.field] = e.start as FormValue
      layerOpen.value = false
      return
    }
    const problem = rangeCheck(e.start, e.end)
    if (problem) return kpiToast(problem)
    setting[minField(e.row)] = e.start
    setting[maxField(e.row)] = e.end
    layerOpen.value = false
  }

  async function save(): Promise<void> {
    await saving.run(async () => {
      if (!ActivityOwnerRule()) return
      if (!isSetValue(setting[WITHDRAWAL_ROW.field])) return kpiToast(NO_MIN_WITHDRAWAL)
      try {
        await setPopularize(saveRecord(setting, activity()?.itemId) as Record<string, unknown>)
      } catch {
        return
      }
      // The screen is on its way back: no second save.
      saving.close()
      kpiToast(SAVED)
      nav.backAfter(1000)
    })
  }

  return { setting, edit, layerOpen, busy: saving.busy, load, read, openRow, setField, cancel, confirm, save }
}

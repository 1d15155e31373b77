// The filter a panel hands to the reports and lists it opens, under "params".
// Written whole by one writer and read by one reader, so every screen meets
// the same checked record whatever another build or an old run left there.
import { platform } from '@/platform'
import { isRecord } from '@/common/reply'

export const PARAMS_KEY = 'params'

export interface ScopeFilterParams {
  /** First designer, then shop; exactly one chosen. */
  tabs: Array<{ name: string; choose: boolean; value: 'designer' | 'shop' }>
  /** The five DateRangeTabs in order; exactly one chosen. */
  dates: Array<{ name: string; choose: boolean; value: string }>
  filterDate: { beginDate: string; beginTime: string; endDate: string; endTime: string }
  empName: string
  empId: string
  empAvatar: string
  shopName: string
  shopId: string
  isAddEmpOp: boolean
  isShowAllChild: boolean
}

const TAB_VALUES = ['designer', 'shop'] as const
const DATE_VALUES = ['today', 'yesterday', '7day', '30day', 'diy'] as const
const TEXTS = ['empName', 'empId', 'empAvatar', 'shopName', 'shopId'] as const
const DATE = /^\d{4}-\d{1,2}-\d{1,2}$/
const TIME = /^\d{1,2}:\d{2}$/

/** A list of chips holding exactly `values` in that order, exactly one chosen. */
function chips<V extends string>(v: unknown, values: readonly V[]): Array<{ name: string; choose: boolean; value: V }> | null {
  if (!Array.isArray(v) || v.length !== values.length) return null
  const out: Array<{ name: string; choose: boolean; value: V }> = []
  for (const [i, value] of values.entries()) {
    const c: unknown = v[i]
    if (!isRecord(c) || c.value !== value || typeof c.name !== 'string' || typeof c.choose !== 'boolean') return null
    out.push({ name: c.name, choose: c.choose, value })
  }
  return out.filter((c) => c.choose).length === 1 ? out : null
}

function filterDate(v: unknown): ScopeFilterParams['filterDate'] | null {
  if (!isRecord(v)) return null
  const { beginDate, beginTime, endDate, endTime } = v
  const ok = [beginDate, endDate].every((d) => typeof d === 'string' && DATE.test(d)) && [beginTime, endTime].every((t) => typeof t === 'string' && TIME.test(t))
  return ok ? { beginDate: beginDate as string, beginTime: beginTime as string, endDate: endDate as string, endTime: endTime as string } : null
}

/** A text field: ids may come as numbers; a field left out (an empty avatar dropped by JSON) is empty. */
function textField(v: unknown): string | null {
  if (v === undefined || v === null) return ''
  if (typeof v === 'string') return v
  return typeof v === 'number' && Number.isFinite(v) ? String(v) : null
}

/** The record a stored value holds (itself or as JSON text), or null when it is not one. */
export function parseScopeFilterParams(v: unknown): ScopeFilterParams | null {
  if (typeof v === 'string') {
    try {
      v = JSON.parse(v)
    } catch {
      return null
    }
  }
  if (!isRecord(v)) return null
  const tabs = chips(v.tabs, TAB_VALUES)
  const dates = chips(v.dates, DATE_VALUES)
  const range = filterDate(v.filterDate)
  if (!tabs || !dates || !range || typeof v.isAddEmpOp !== 'boolean' || typeof v.isShowAllChild !== 'boolean') return null
  const texts = {} as Record<(typeof TEXTS)[number], string>
  for (const k of TEXTS) {
    const t = textField(v[k])
    if (t === null) return null
    texts[k] = t
  }
  return { tabs, dates, filterDate: range, ...texts, isAddEmpOp: v.isAddEmpOp, isShowAllChild: v.isShowAllChild }
}

/** Only a right of 2 (own department and its sub-departments) may include the sub-departments. */
function mayShowAllChild(viewDataScope: unknown): boolean {
  return viewDataScope === 2 || viewDataScope === '2'
}

/** The one writer: the whole record under "params", replacing what was there. */
export function writeScopeFilterParams(p: ScopeFilterParams): void {
  platform.storage.set(PARAMS_KEY, {
    tabs: p.tabs.map(({ name, choose, value }) => ({ name, choose, value })),
    dates: p.dates.map(({ name, choose, value }) => ({ name, choose, value })),
    filterDate: { beginDate: p.filterDate.beginDate, beginTime: p.filterDate.beginTime, endDate: p.filterDate.endDate, endTime: p.filterDate.endTime },
    empName: p.empName,
    empId: p.empId,
    empAvatar: p.empAvatar,
    shopName: p.shopName,
    shopId: p.shopId,
    isAddEmpOp: p.isAddEmpOp,
    isShowAllChild: p.isShowAllChild,
  })
}

/**
 * The one reader: the record under "params", or null. A value that does not
 * parse as the record is removed and ignored. Removes the key unless `keep`.
 * Forces `isShowAllChild` false when `viewDataScope` is 0, 1 or unset.
 */
export function takeScopeFilterParams(o: { viewDataScope: unknown; keep?: boolean }): ScopeFilterParams | null {
  const p = readScopeFilterParams(platform.storage.get<unknown>(PARAMS_KEY), o.viewDataScope)
  if (!p || !o.keep) platform.storage.remove(PARAMS_KEY)
  return p
}

/** A value already taken from storage (the hand-overs on show), read by the same rule. */
export function readScopeFilterParams(v: unknown, viewDataScope: unknown): ScopeFilterParams | null {
  const p = parseScopeFilterParams(v)
  if (p && !mayShowAllChild(viewDataScope)) p.isShowAllChild = false
  return p
}

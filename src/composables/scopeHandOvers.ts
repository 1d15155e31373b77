// What the hand-overs of other screens change in a scope: the pickers' shop and
// employee, a panel's "params", the second home layout's tab index.
import { readChips } from '@/components/DateRangeTabs/dateRange'
import type { DateRange } from './useDateRange'
import { type HandOverReader } from './useHandOvers'
import { idText, isRecord, text } from '@/common/reply'
import { readScopeFilterParams, type ScopeFilterParams } from './scopeFilterParams'

export type DataScope = 'designer' | 'shop'

export interface ScopeState {
  viewDataScope: 0 | 1 | 2 | undefined
  dataScope: DataScope
  empName: string
  empId: string
  empAvatar: string
  shopName: string
  shopId: string
  deptLevel: string
  isShowAllChild: boolean
  /** The exclude-employees switch. */
  isAddEmpOp: boolean
  /** The department came from the overlay. */
  checkShop: boolean
  keyword: string
  showDept: boolean
  /** The opening load has been started (in the overlay form: a department was confirmed). */
  loaded: boolean
}

const IDENTITY = ['empName', 'empId', 'empAvatar', 'shopName', 'shopId'] as const

/** The employee and department fields a record holds, each only when it has a value. */
export function applyIdentity(state: ScopeState, v: ScopeFilterParams): void {
  for (const k of IDENTITY) {
    if (v[k]) state[k] = v[k]
  }
}

/** "selShopInfo": the shop picker's row. */
export const shopReader =
  (state: ScopeState): HandOverReader =>
  (v) => {
    const id = isRecord(v) ? idText(v.shopId) : null
    if (!isRecord(v) || id === null) return false
    state.shopId = id
    state.shopName = text(v.shopName)
    state.deptLevel = text(v.deptLevel)
    return true
  }

/** "selEmpInfo": the employee picker's row. */
export const empReader =
  (state: ScopeState): HandOverReader =>
  (v) => {
    const id = isRecord(v) ? idText(v.userId) : null
    if (!isRecord(v) || id === null) return false
    state.empId = id
    state.empName = text(v.userName)
    // The picker hands the row over as listed; rows carry the avatar under either name.
    state.empAvatar = text(v.avatarUrl) || text(v.avatar)
    return true
  }

/** "params" on a later show: the employee, the department and the custom range; the chosen chip stays. */
export const shownParamsReader =
  (state: ScopeState, range?: DateRange): HandOverReader =>
  (v) => {
    const p = readScopeFilterParams(v, state.viewDataScope)
    if (!p) return false
    applyIdentity(state, p)
    if (range) range.filterDate.value = { ...p.filterDate }
    return true
  }

/** "selSegmentIndex": the scope tab at that index (0 included), when the role allows it. */
export const segmentReader =
  (count: () => number, choose: (index: number) => void): HandOverReader =>
  (v) => {
    const i = typeof v === 'number' ? v : typeof v === 'string' && v !== '' ? Number(v) : NaN
    if (!Number.isInteger(i) || i < 0 || i >= count()) return false
    choose(i)
    return true
  }

/**
 * "params" at the opening: the chosen scope tab, the date chips and custom
 * range, and the two flags replace the screen's own. The employee and
 * department are left to the caller, which puts them before the query's.
 */
export function applyOpeningParams(state: ScopeState, p: ScopeFilterParams, range: DateRange | undefined, chooseTab: ((value: DataScope) => void) | null): void {
  if (range) {
    const chips = readChips(p.dates, range.dates.value)
    if (chips) range.dates.value = chips
    range.filterDate.value = { ...p.filterDate }
  }
  const chosen = p.tabs.find((t) => t.choose)
  if (chooseTab && chosen) chooseTab(chosen.value)
  state.isAddEmpOp = p.isAddEmpOp
  state.isShowAllChild = p.isShowAllChild
}

import { computed, reactive, ref, toRefs } from 'vue'
import { platform } from '@/platform'
import { onLoad, onShow } from '@/platform/runtime/hooks'
import { $alert } from '@/common/alert'
import { withQuery } from '@/common/util'
import { useCommonStore } from '@/store'
import type { DateRange } from './useDateRange'
import { reloadFlag, takeHandOvers, type HandOverReader } from './useHandOvers'
import { text } from '@/common/reply'
import {
  applyOpeningParams,
  empReader,
  segmentReader,
  shopReader,
  shownParamsReader,
  type DataScope,
  type ScopeState,
} from './scopeHandOvers'
import { takeScopeFilterParams, type ScopeFilterParams } from './scopeFilterParams'

export type { DataScope, ScopeState }

export interface ScopeTab {
  name: string
  choose: boolean
  value: DataScope
}

/** The employee and the department a scope starts from. */
export interface ScopeIdentity {
  empName: string
  empId: string
  empAvatar: string
  shopName: string
  shopId: string
}

export interface ScopedListOptions {
  /** 'overlay': the department overlay first where the tree or the role asks for it; 'tabs': the scope tabs. */
  form: 'overlay' | 'tabs'
  /** The first-page load of the screen's list. */
  load: () => unknown
  /** The screen's date filter, which "params" may set. */
  range?: DateRange
  tabNames?: [string, string]
  /** How a refused "按门店" is told: a plain toast, or `$alert`. */
  refusal?: 'toast' | 'alert'
  /** Overlay form: what a user who sees only their own data sends in place of `isShowAllChild`. */
  ownDataFields?: Record<string, unknown>
  /** Where the current department comes from. */
  shopFrom?: 'shopInfo' | 'shopSetting'
  /** The employee and department the opening query gives. */
  initial?: (query: Record<string, string>) => Partial<ScopeIdentity>
  /** "params": taken at the opening only, or also whenever the screen is shown. */
  readParams?: 'open' | 'everyShow'
  /** Storage flags that only ask for a reload ("f5refresh", "needf5"). */
  reloadFlags?: string[]
  /** Reload at every show once loaded, whether or not a hand-over came back (the panels). */
  reloadOnShow?: boolean
  /** "selSegmentIndex" chooses the scope tab at that index. */
  segmentIndex?: boolean
  /** The data panel's rule: at the opening, a "selSegmentIndex" other than 0 chooses that tab; the key stays. */
  segmentAtOpening?: boolean
  /** Whether the sub-departments are included at the opening (true unless told; only a right of 2 keeps it). */
  showAllChild?: boolean
  /** The screen's own hand-overs, applied first. */
  handOvers?: Record<string, HandOverReader>
}

const REFUSED = '您无权限查看'

/** 0 own data, 1 own department, 2 with its sub-departments; anything else counts as own data. */
function scopeRight(v: unknown): 0 | 1 | 2 | undefined {
  const n = typeof v === 'string' && v !== '' ? Number(v) : v
  return n === 0 || n === 1 || n === 2 ? n : undefined
}

/**
 * The data scope of a list or report screen: who and which department it
 * shows, how the user's data right limits that, how the pickers and other
 * screens' hand-overs change it, and the scope fields of each request.
 * Registers its own opening (load) and hand-over (show) handlers.
 */
export function useScopedList(options: ScopedListOptions) {
  const common = useCommonStore()
  const [byEmp, byShop] = options.tabNames ?? ['按员工', '按门店']
  const tabs = ref<ScopeTab[]>([
    { name: byEmp, choose: true, value: 'designer' },
    { name: byShop, choose: false, value: 'shop' },
  ])
  const state = reactive<ScopeState>({
    viewDataScope: undefined,
    dataScope: 'designer',
    empName: '',
    empId: '',
    empAvatar: '',
    shopName: '',
    shopId: '',
    deptLevel: '',
    isShowAllChild: options.showAllChild ?? true,
    isAddEmpOp: true,
    checkShop: false,
    keyword: '',
    showDept: false,
    loaded: false,
  })
  // The opening has set the defaults; until then it takes the hand-overs itself.
  let opened = false

  const ownData = () => state.viewDataScope !== 1 && state.viewDataScope !== 2

  function refuse(how: 'toast' | 'alert'): void {
    if (how === 'alert') $alert(REFUSED)
    else platform.ui.toast({ title: REFUSED, icon: 'none' })
  }

  // The query of an opening that failed (its sign-in or shop tree): a pull-down tries it again.
  let failedOpening: Record<string, string> | null = null

  /** Loads page 1 once the screen has its scope; after a failed opening, opens again. */
  function refresh(): void {
    if (state.loaded) return void options.load()
    const query = failedOpening
    if (query && !state.showDept) {
      failedOpening = null
      void openScope(query).finally(() => platform.nav.stopPullDownRefresh())
      return
    }
    platform.nav.stopPullDownRefresh()
  }

  function setTab(value: DataScope): void {
    tabs.value = tabs.value.map((t) => ({ ...t, choose: t.value === value }))
    state.dataScope = value
  }

  /** Whether the role may take this tab. */
  const tabAllowed = (value: DataScope) => value !== 'shop' || !ownData()

  /** A tab chosen by another screen's hand-over: silently kept within the role. */
  function takeTab(value: DataScope): void {
    if (tabAllowed(value)) setTab(value)
  }

  function chooseTab(index: number): void {
    const tab = tabs.value[index]
    if (!tab) return
    if (!tabAllowed(tab.value)) return refuse(options.refusal ?? 'toast')
    setTab(tab.value)
    refresh()
  }

  function setShowAllChild(all: boolean): void {
    if (all && state.viewDataScope !== 2) return $alert(REFUSED)
    state.isShowAllChild = all
    refresh()
  }

  function setExcludeEmployees(on: boolean): void {
    state.isAddEmpOp = on
    refresh()
  }

  function setKeyword(keyword: string): void {
    state.keyword = keyword
    refresh()
  }

  /** The scope line opens the pickers only for users who may see more than their own data. */
  function tapScopeLine(): void {
    if (ownData()) return
    const op = state.dataScope === 'designer' ? 'emp' : 'select'
    platform.nav.navigateTo(withQuery('/pages/dept/select', { rootShop: common.userInfo?.shopId ?? '', op }))
  }

  const scopeLine = computed(() =>
    state.dataScope === 'designer'
      ? { avatar: state.empAvatar, text: `员工：${state.empName}丨${state.shopName}`, note: '*以下数据仅统计该员工的流量数据' }
      : { avatar: '', text: `当前门店：${state.shopName}`, note: '' },
  )

  function confirmDept(dept: { shopId: unknown; shopName: unknown; deptLevel?: unknown }): void {
    state.shopId = text(dept.shopId)
    state.shopName = text(dept.shopName)
    state.deptLevel = text(dept.deptLevel)
    state.showDept = false
    platform.nav.setPullDownEnabled(true)
    state.loaded = true
    options.load()
  }

  /** Shows the overlay again (the customer tab's header button). */
  function reopenDept(): void {
    state.showDept = true
    platform.nav.setPullDownEnabled(false)
  }

  /** The scope fields of a request, by the screen's form. */
  function fields(): Record<string, unknown> {
    const out: Record<string, unknown> = { dataScope: state.dataScope }
    if (state.dataScope === 'designer') out.managerUserId = state.empId
    else out.managerShopId = state.shopId
    if (options.form === 'overlay') {
      if (state.checkShop) out.isShowAllChild = true
      else if (ownData()) Object.assign(out, options.ownDataFields ?? {})
      else out.isShowAllChild = state.viewDataScope !== 1
    } else {
      if (state.dataScope === 'shop') out.isShowAllChild = state.isShowAllChild
      if (state.isAddEmpOp) out.isAddEmpOp = false
    }
    if (state.keyword !== '') out.searchStr = state.keyword
    return out
  }

  /** The record a panel hands to the screens it opens, from the scope as it stands and the screen's dates. */
  function filterParams(range: DateRange): ScopeFilterParams {
    return {
      tabs: tabs.value.map((t) => ({ ...t })),
      dates: range.dates.value.map((d) => ({ ...d })),
      filterDate: { ...range.filterDate.value },
      empName: state.empName,
      empId: state.empId,
      empAvatar: state.empAvatar,
      shopName: state.shopName,
      shopId: state.shopId,
      isAddEmpOp: state.isAddEmpOp,
      isShowAllChild: state.isShowAllChild,
    }
  }

  // Hand-overs -----------------------------------------------------------

  function showReaders(): Record<string, HandOverReader> {
    const readers: Record<string, HandOverReader> = { ...options.handOvers }
    if (options.readParams === 'everyShow') readers.params = shownParamsReader(state, options.range)
    readers.selShopInfo = shopReader(state)
    readers.selEmpInfo = empReader(state)
    for (const flag of options.reloadFlags ?? []) readers[flag] = reloadFlag
    if (options.segmentIndex) {
      readers.selSegmentIndex = segmentReader(
        () => tabs.value.length,
        (i) => takeTab(tabs.value[i].value),
      )
    }
    return readers
  }

  onShow(() => {
    if (!opened) return
    const applied = takeHandOvers(showReaders())
    if ((applied || options.reloadOnShow) && state.loaded) options.load()
  })

  // Opening --------------------------------------------------------------

  /** "params" at the opening takes the place of the query's values and of the screen's own filters. */
  function openingParams(): ScopeFilterParams | null {
    if (!options.readParams) return null
    const p = takeScopeFilterParams({ viewDataScope: state.viewDataScope })
    if (!p) return null
    // The record's tabs replace the screen's, their names included.
    if (options.form === 'tabs') tabs.value = tabs.value.map((t, i) => ({ ...t, name: p.tabs[i]?.name ?? t.name }))
    applyOpeningParams(state, p, options.range, options.form === 'tabs' ? takeTab : null)
    return p
  }

  function openingSegment(): void {
    const v = platform.storage.get<unknown>('selSegmentIndex')
    const i = typeof v === 'number' ? v : typeof v === 'string' && v !== '' ? Number(v) : NaN
    if (Number.isInteger(i) && i > 0 && i < tabs.value.length) takeTab(tabs.value[i].value)
  }

  function setDefaults(query: Record<string, string>, params: ScopeFilterParams | null): void {
    const user = common.userInfo
    const shop = options.shopFrom === 'shopSetting' ? common.shopSetting.shopInfo : common.shopInfo
    const own: ScopeIdentity = {
      empName: text(user?.name),
      empId: text(user?.userId),
      empAvatar: text(user?.avatarUrl),
      shopName: text(shop?.shopName),
      shopId: text(shop?.shopId),
    }
    const given = options.initial?.(query) ?? {}
    for (const k of Object.keys(own) as Array<keyof ScopeIdentity>) {
      state[k] = text(params?.[k]) || text(given[k]) || own[k]
    }
  }

  async function openScope(query: Record<string, string>): Promise<void> {
    try {
      await common.checkLoginHandle()
    } catch {
      failedOpening = query
      return
    }
    state.viewDataScope = scopeRight(common.userInfo?.roleDefine?.viewDataScope)
    if (options.form === 'overlay') {
      let reply
      try {
        reply = await common.checkTreeAuthority()
      } catch {
        failedOpening = query
        return
      }
      if (reply.props?.isPop === true || state.viewDataScope === 2) {
        state.showDept = true
        state.dataScope = 'shop'
        state.checkShop = true
        setDefaults(query, null)
        opened = true
        takeHandOvers(showReaders())
        return
      }
      state.dataScope = state.viewDataScope === 1 ? 'shop' : 'designer'
    } else {
      state.dataScope = tabs.value.find((t) => t.choose)?.value ?? 'designer'
    }
    const params = openingParams()
    if (options.segmentAtOpening) openingSegment()
    if (state.viewDataScope !== 2) state.isShowAllChild = false
    setDefaults(query, params)
    opened = true
    takeHandOvers(showReaders())
    state.loaded = true
    options.load()
  }

  onLoad(openScope)

  return {
    ...toRefs(state),
    tabs,
    scopeLine,
    fields,
    filterParams,
    refresh,
    chooseTab,
    setShowAllChild,
    setExcludeEmployees,
    setKeyword,
    tapScopeLine,
    confirmDept,
    reopenDept,
  }
}

export type ScopedList = ReturnType<typeof useScopedList>

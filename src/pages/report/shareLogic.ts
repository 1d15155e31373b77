// The promotion ranking report: how an activity spread through sharing, and the ranked promoters.
import { computed, ref } from 'vue'
import { onLoad, onPullDownRefresh, onReachBottom } from '@/platform/runtime/hooks'
import { getVqGetShareData, getVqGetShareList } from '@/api/promotion'
import { subStr } from '@/common/utils'
import { asset } from '@/static'
import { chooseOnly, chosenValue, clearChoice, filterChips, type FilterSection } from '@/components/FilterSheet/filterSheet'
import { useDateRange } from '@/composables/useDateRange'
import { usePagedList, type PageRequest } from '@/composables/usePagedList'
import { useRecord } from '@/composables/useRecord'
import { useScopedList } from '@/composables/useScopedList'
import { figureText, isRecord, text } from '@/common/reply'
import { DEFAULT_AVATAR } from '@/common/avatar'
import { inOrder } from '@/common/util'
import { firstVisitOptions } from '@/components/FilterSheet/firstVisit'
import { useReportBanner } from './reportLogic'

export interface ShareFilters {
  mainPromId: string
  /** The increments flag: until a reset, requests send `isOnlyAdd` false. */
  increments: boolean
  inType?: string
}

/** The filter both requests carry after their own fields. */
export function commonFilter(scope: Record<string, unknown>, f: ShareFilters): Record<string, unknown> {
  return {
    ...inOrder(scope, ['dataScope', 'managerUserId', 'managerShopId', 'isShowAllChild', 'isAddEmpOp']),
    ...(f.increments ? { isOnlyAdd: false } : {}),
    ...(f.inType !== undefined ? { inType: f.inType } : {}),
    ...inOrder(scope, ['searchStr']),
  }
}

/** The summary's body: `mainPromId` always, empty for no activity. */
export function summaryBody(range: Record<string, string>, scope: Record<string, unknown>, f: ShareFilters): Record<string, unknown> {
  return { mainPromId: f.mainPromId, ...inOrder(range, ['beginDate', 'endDate']), ...commonFilter(scope, f) }
}

export function listBody(page: PageRequest, range: Record<string, string>, scope: Record<string, unknown>, f: ShareFilters): Record<string, unknown> {
  return {
    ...inOrder(range, ['beginDate', 'endDate']),
    pageNo: page.pageNo,
    pageSize: page.pageSize,
    mainPromId: f.mainPromId,
    ...commonFilter(scope, f),
  }
}

export interface SummaryView {
  sentence: string
  /** The seven figures in order, three to a line: the value with its unit (none without a value) over the caption. */
  figures: Array<{ value: string; caption: string }>
}

const FIGURES = [
  ['cashInPack', ' 元', '红包充值'],
  ['pack4PersonNum', ' 人', '提现人数'],
  ['packMoney', ' 元', '提现金额'],
  ['newVisitNum', ' 人', '新增访客'],
  ['newMobileNum', '', '新增电话'],
  ['newOrderNum', '', '新增订单'],
  ['newCheckNum', '', '新增核销'],
] as const

export function summaryView(d: Record<string, unknown> | null): SummaryView {
  // A field that is no figure shows as a missing one: nothing.
  const v = (k: string) => figureText(d?.[k])
  return {
    sentence: `共${v('shareNum')}人分享，其中员工${v('shareOfEmpNum')}人，客户${v('shareOfUserNum')}人`,
    figures: FIGURES.map(([k, unit, caption]) => ({ value: v(k) === '' ? '' : v(k) + unit, caption })),
  }
}

export interface PromoterRow {
  userId: string
  avatar: string
  name: string
  tag: string
  isEmployee: boolean
  /** Empty: no phone icon. */
  mobile: string
  owner: string
  shares: string
  reward: string
}

const MEDALS = ['static/icon/rank1.png', 'static/icon/rank2.png', 'static/icon/rank3.png']

/** The image of places 1 to 3 of the whole list; later places show their number. */
export function medalOf(place: number): string | null {
  return MEDALS[place - 1] ? asset(MEDALS[place - 1]) : null
}

export function promoterView(raw: Record<string, unknown>): PromoterRow {
  return {
    userId: text(raw.userId),
    avatar: text(raw.avatarUrl) || asset(DEFAULT_AVATAR),
    name: subStr(text(raw.userName), 0, 10),
    tag: text(raw.userTypeStr),
    isEmployee: Number(raw.userType) === 4,
    mobile: text(raw.mobile),
    owner: `归属员工：${text(raw.ownEmpName) || '无'}丨${text(raw.empShopName)}`,
    shares: `分享：${figureText(raw.sharePersonNum)}人`,
    reward: `提现总奖励：${figureText(raw.cashOutMoney) || figureText(raw.commision) || '0'}元`,
  }
}

/** The screen: scope, sheet, search, banner, the summary and the paged promoters, reloaded together. */
export function usePromotionRanking() {
  const range = useDateRange({ chosen: 'today' })
  const firstVisits = ref(firstVisitOptions())
  const increments = ref(true)
  const sheetOpen = ref(false)
  const banner = useReportBanner()
  // A failed read keeps the previous summary: the client has reported it.
  const summaryRead = useRecord(() => getVqGetShareData<unknown>(summaryBody(range.fields(), scope.fields(), filters())), {
    parse: (reply): Record<string, unknown> | null => (isRecord(reply.data) ? reply.data : null),
  })
  const summary = computed(() => summaryRead.value.value ?? null)
  let query: Record<string, string> = {}
  let mainPromId = ''
  let opened = false

  onLoad((q) => {
    query = q
  })

  const filters = (): ShareFilters => ({ mainPromId, increments: increments.value, inType: chosenValue(firstVisits.value) })

  const rows = usePagedList<PromoterRow>({
    fetch: (p) => getVqGetShareList(listBody(p, range.fields(), scope.fields(), filters())),
    mapRows: (list) => list.map((r) => promoterView(isRecord(r) ? r : {})),
  })

  function loadSummary(): Promise<boolean> {
    return summaryRead.load()
  }

  function load(): void {
    const first = !opened
    if (first) {
      opened = true
      mainPromId = query.mainPromId ?? ''
    }
    // The rows stay until the reply replaces them: a failed load leaves them on screen.
    void rows.reload({ keepRows: true })
    void loadSummary()
    if (first) void banner.load(mainPromId)
  }

  const scope = useScopedList({
    form: 'tabs',
    range,
    readParams: 'open',
    refusal: 'alert',
    segmentIndex: true,
    initial: (q) => ({ empName: q.empName, empId: q.empId, empAvatar: q.empAvatar, shopName: q.shopName, shopId: q.shopId }),
    load,
  })

  onPullDownRefresh(scope.refresh)
  // The next page and the whole summary, also when no more pages come.
  onReachBottom(() => {
    if (!scope.loaded.value) return
    void rows.loadNext()
    void loadSummary()
  })

  const sections = (): FilterSection[] => [{ key: 'firstVisits', title: '首次访问来源', options: firstVisits.value }]
  const chips = () => filterChips(range.dates.value, range.filterDate.value, [firstVisits.value])

  function choose(key: string, index: number): void {
    if (key !== 'firstVisits') return
    firstVisits.value = chooseOnly(firstVisits.value, index)
    scope.refresh()
  }

  /** Clears the date and first-visit choices and the increments flag, then "本日" again; the sheet stays open. */
  function reset(): void {
    range.dates.value = chooseOnly(range.dates.value, range.dates.value.findIndex((d) => d.value === 'today'))
    firstVisits.value = clearChoice(firstVisits.value)
    increments.value = false
    scope.refresh()
  }

  return { scope, range, rows, banner, sheetOpen, sections, chips, choose, reset, summary: () => summaryView(summary.value) }
}
